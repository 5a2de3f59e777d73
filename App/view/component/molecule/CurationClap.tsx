import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { HapticService } from '#/service/HapticService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { useRisingPill } from '#/view/hook/useRisingPill';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER } = LumivoTheme;

/** Claps one member may give one curation. */
export const CURATION_CLAP_LIMIT = 50;
/** The batch is handed over this long after the last tap or the end of the last hold. */
export const CLAP_SEND_DELAY_MS = 1000;
/** A hold starts adding this long after the long press is recognised… */
export const CLAP_HOLD_START_MS = 200;
/** …and then adds one clap this often. */
export const CLAP_HOLD_REPEAT_MS = 50;

const PILL_RISE = 30 + SPACER.S20;

export interface Counts {
  total: number;
  user: number;
}

/** One clap on top of `counts`, or null at the limit. */
export function addClap(counts: Counts): Counts | null {
  if (counts.user >= CURATION_CLAP_LIMIT) return null;
  return { total: counts.total + 1, user: counts.user + 1 };
}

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
  /** Once per batch, with how many claps it holds (always more than 0). */
  onClapped: (count: number) => void;
  testID?: string;
}

type Timer = ReturnType<typeof setTimeout> | null;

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
  testID = 'curation-clap',
}: CurationClapProps) {
  const [shown, setShown] = useState<Counts>({ total: totalCount, user: userCount });
  // The running counts: what the member has reached, ahead of the props during a hold.
  const running = useRef<Counts>({ total: totalCount, user: userCount });
  const batch = useRef<number | null>(null);
  const holding = useRef(false);
  const timers = useRef<{ send: Timer; holdStart: Timer; repeat: Timer }>({
    send: null,
    holdStart: null,
    repeat: null,
  });
  const props = useRef({ totalCount, userCount, onTotalCountChanged, onUserCountChanged });
  props.current = { totalCount, userCount, onTotalCountChanged, onUserCountChanged };
  const handOver = useRef(onClapped);
  handOver.current = onClapped;

  useEffect(() => {
    running.current = { total: totalCount, user: userCount };
    setShown({ total: totalCount, user: userCount });
  }, [totalCount, userCount]);

  const { pill, pillStyle } = useRisingPill(PILL_RISE);

  const clear = (name: keyof typeof timers.current) => {
    const timer = timers.current[name];
    if (timer != null) clearTimeout(timer);
    timers.current[name] = null;
  };

  const startOrBump = () => {
    if (batch.current === null) {
      batch.current = 0;
      pill.show();
    } else {
      pill.bump();
    }
  };

  const flush = useCallback(() => {
    const count = batch.current;
    batch.current = null;
    if (count !== null && count > 0) handOver.current(count);
  }, []);

  const restartSend = () => {
    clear('send');
    timers.current.send = setTimeout(() => {
      timers.current.send = null;
      flush();
      pill.hide();
    }, CLAP_SEND_DELAY_MS);
  };

  const onPress = () => {
    startOrBump();
    const next = addClap(running.current);
    if (next) {
      batch.current = (batch.current ?? 0) + 1;
      running.current = next;
      setShown(next);
      props.current.onTotalCountChanged(next.total);
      props.current.onUserCountChanged(next.user);
    }
    restartSend();
    HapticService.impactLight();
  };

  const repeat = () => {
    timers.current.repeat = null;
    if (!holding.current) return;
    const next = addClap(running.current);
    if (!next) return;
    HapticService.impactLight();
    batch.current = (batch.current ?? 0) + 1;
    running.current = next;
    setShown(next);
    timers.current.repeat = setTimeout(repeat, CLAP_HOLD_REPEAT_MS);
  };

  const onLongPress = () => {
    clear('send');
    const fromProps = { total: props.current.totalCount, user: props.current.userCount };
    running.current = fromProps;
    setShown(fromProps);
    holding.current = true;
    HapticService.impactLight();
    startOrBump();
    clear('holdStart');
    timers.current.holdStart = setTimeout(() => {
      timers.current.holdStart = null;
      repeat();
    }, CLAP_HOLD_START_MS);
  };

  const onPressOut = () => {
    restartSend();
    clear('holdStart');
    // After a hold the screen learns the counts reached; after a tap this repeats them.
    props.current.onTotalCountChanged(running.current.total);
    props.current.onUserCountChanged(running.current.user);
    holding.current = false;
    clear('repeat');
  };

  useEffect(
    () => () => {
      for (const name of ['send', 'holdStart', 'repeat'] as const) {
        const timer = timers.current[name];
        if (timer != null) clearTimeout(timer);
      }
      holding.current = false;
      flush();
    },
    [flush],
  );

  return (
    <View style={styles.root} testID={testID}>
      <Animated.View
        pointerEvents="none"
        style={[styles.pill, pillStyle]}
        testID={`${testID}.pill`}
      >
        <Text style={styles.pillText}>{`+${shown.user}`}</Text>
      </Animated.View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={LumivoI18n.intl.formatMessage({ id: '#CLAP_BUTTON.LABEL' })}
        activeOpacity={0.7}
        onPress={onPress}
        onLongPress={onLongPress}
        onPressOut={onPressOut}
        style={styles.button}
        testID={`${testID}.button`}
      >
        <HandsDrawing clapped={userCount > 0} />
        <Text style={styles.count} testID={`${testID}.count`}>
          {LumivoI18n.intl.formatNumber(shown.total)}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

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
