/*
 * Shows the curation's clap control: a rounded button with the hands and the total, and a pill
 * with the member's count. Taps, holds and releases go straight to the clap engine, run with the
 * curation settings, and its numbers come back as the texts shown. Both counts stay with the
 * parent, which hears new values through the callbacks and must pass them back as props.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { LumivoI18n } from '#/service/LumivoI18n';
import { useRisingPill } from '#/view/hook/useRisingPill';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { CLAP_SETTINGS, useClapEngine } from './useClapEngine';

const { COLOR, SPACER } = LumivoTheme;

/**
 * How far the pill rises from its place at the top of the control.
 */
const PILL_RISE = 30 + SPACER.S20;

/**
 * Only the fill tells the two looks apart: the outline and the three strokes above the hands are
 * drawn in both, unlike in `ClapDrawings`, where the burst comes with the clap.
 */
function HandsDrawing({ clapped }: { clapped: boolean }) {
  return (
    <Svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      testID={clapped ? 'curation-clap.drawing.clapped' : 'curation-clap.drawing.idle'}
    >
      <Path
        d="M7.5 11.5l3.8-3.8a1.3 1.3 0 011.9 1.9l-1.1 1.1 3.4-3.4a1.3 1.3 0 011.9 1.9l-3.4 3.4 2.6-2.6a1.3 1.3 0 011.9 1.9l-2.6 2.6 1.5-1.5a1.3 1.3 0 011.9 1.9l-3.9 3.9a6 6 0 01-8.5 0 6 6 0 010-8.5z"
        fill={clapped ? COLOR.BLACK : 'none'}
        stroke={COLOR.BLACK}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M9 3.5l.6 2M13 2.5v2M5.5 5.5l1.4 1.3"
        stroke={COLOR.BLACK}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export interface CurationClapProps {
  totalCount: number;
  userCount: number;
  onTotalCountChanged: (total: number) => void;
  onUserCountChanged: (count: number) => void;
  /** Once per batch, with how many claps it holds (always more than 0); see `ClapButton`. */
  onClapped: (count: number) => Promise<unknown> | void;
  /**
   * Gets the size of a batch that failed, for the parent to take off both counts. A batch rejected
   * with `REQUEST_CANCELED` is not reported here.
   */
  onTakeBack?: (count: number) => void;
  testID?: string;
}

/**
 * The curation's clap button. Taps and holds gather into one batch that is handed over a second
 * after the member lets go; the screen owns the counts and sends the batch. A batch still
 * waiting when the control goes away is handed over at once.
 */
export function CurationClap({
  totalCount,
  userCount,
  onTotalCountChanged,
  onUserCountChanged,
  onClapped,
  onTakeBack,
  testID = 'curation-clap',
}: CurationClapProps) {
  const { pill, pillStyle } = useRisingPill(PILL_RISE);
  const clap = useClapEngine({
    totalCount,
    userCount,
    onTotalCountChanged,
    onUserCountChanged,
    onClapped,
    onTakeBack,
    pill,
    settings: CLAP_SETTINGS.curation,
  });

  // Formatted once, so the spoken label and the visible text can't differ. It is the engine's
  // total, which runs ahead of the parent's during a hold.
  const shownTotal = LumivoI18n.intl.formatNumber(clap.shownTotal);
  // The pill ignores touches, so it can share the button's place without catching a tap meant for
  // it.
  return (
    <View style={styles.root} testID={testID}>
      <Animated.View
        pointerEvents="none"
        style={[styles.pill, pillStyle]}
        testID={`${testID}.pill`}
      >
        <Text style={styles.pillText}>{`+${clap.shownUserCount}`}</Text>
      </Animated.View>
      <TouchableOpacity
        accessibilityRole="button"
        // The count it shows is part of its name.
        accessibilityLabel={`${LumivoI18n.intl.formatMessage({ id: '#CLAP_BUTTON.LABEL' })} ${shownTotal}`}
        activeOpacity={0.7}
        onPress={clap.onPress}
        onLongPress={clap.onLongPress}
        onPressOut={clap.onPressOut}
        style={styles.button}
        testID={`${testID}.button`}
      >
        <HandsDrawing clapped={userCount > 0} />
        <Text style={styles.count} testID={`${testID}.count`}>
          {shownTotal}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The pill is placed absolutely, so it takes no room and the button stays put when it rises; with
 * no `left` of its own, it is centred by the root's `alignItems`.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  button: {
    ...CommonStyles.shadow,
    height: 44,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY20,
    backgroundColor: COLOR.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACER.S12,
  },
  count: { ...CommonStyles.mediumBold, color: COLOR.BLACK, marginLeft: SPACER.S4 },
  pill: {
    ...CommonStyles.shadow,
    position: 'absolute',
    top: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.GRAY100,
  },
  pillText: { ...CommonStyles.largeBold, color: COLOR.WHITE },
});
