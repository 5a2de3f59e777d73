/*
 * Draws the round buttons laid over the top left of the feed and chooses them by the `type` prop.
 * On 'Curation' it shows a list button that pushes the CurationList screen, preceded by a way back
 * to the daylogs when the route carries an index for it; on another type it shows one button that
 * calls onScrollToTop. Moving the feed is left to the parent through the two callbacks, while the
 * push is dispatched here. The memo wrapper skips renders while the props stay equal, yet new
 * route params still get through because they are read with useRoute.
 */
import {
  type NavigationProp,
  type RouteProp,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { MainStackParamList, MainTabParamList } from '#/navigation/routes';
import { LumivoI18n } from '#/service/LumivoI18n';
import { Tooltip } from '#/view/theme/component/Tooltip';
import { type FeatherGlyphName, LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import type { FeedMode } from '../curation-feed/CurationFeed';
import { STARTUP_INSETS } from '../feedGeometry';

const { COLOR, COLOR_ALPHA, ICON_LARGE, SPACER } = LumivoTheme;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const TOOLTIP_OFFSET = { x: 0, y: 4 };
/**
 * Reads LumivoI18n.intl at each call rather than once at load, so a text follows the intl in place
 * when the component renders.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export interface TypeButtonsProps {
  type: FeedMode;
  onScrollToTop: () => void;
  onGoBackDaylogFeed: () => void;
}

function RoundIcon({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: FeatherGlyphName;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={HIT_SLOP}
      style={styles.button}
      onPress={onPress}
    >
      <LumivoIcon name={icon} size={ICON_LARGE} color={COLOR.WHITE} />
    </TouchableOpacity>
  );
}

function TypeButtonsView({ type, onScrollToTop, onGoBackDaylogFeed }: TypeButtonsProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainTabParamList, 'Feed'>>();
  // -1 stands for no page to go back to, so missing params and a missing index both hide the back
  // button. Index 0 is a real page: `??` keeps it and the `!== -1` test shows the button.
  const prevDaylogFeedIdx = route.params?.prevDaylogFeedIdx ?? -1;
  // With a top inset of 47, the row starts at 47 + SPACER.S12 and the shade behind it ends at 47 +
  // SPACER.S48.
  const top = STARTUP_INSETS.top;
  // The overlay covers the whole feed, so box-none is what lets touches that miss a button reach
  // the pages beneath. Without it swipes would stop here.
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="feed.type-buttons">
      <LinearGradient
        pointerEvents="none"
        colors={[COLOR_ALPHA('BLACK', 'T50'), COLOR_ALPHA('BLACK', 'T15'), COLOR.TRANSPARENT]}
        style={[styles.shade, { height: top + SPACER.S48 }]}
      />
      <View style={[styles.row, { top: top + SPACER.S12 }]} pointerEvents="box-none">
        {type === 'Curation' ? (
          <>
            {prevDaylogFeedIdx !== -1 ? (
              <RoundIcon
                icon="chevrons-down"
                label={t('$FEED.BACK_TO_DAYLOGS')}
                testID="feed.type.back-to-daylogs"
                onPress={onGoBackDaylogFeed}
              />
            ) : null}
            <Tooltip
              tooltipKey="curationList1"
              position="BOTTOM_LEFT"
              content={t('TOOLTIP.CURATION_LIST')}
              anchorOffset={TOOLTIP_OFFSET}
              hideOnPressChildren
            >
              <RoundIcon
                icon="list"
                label={t('$FEED.CURATION_LIST')}
                testID="feed.type.curation-list"
                onPress={() => navigation.dispatch(StackActions.push('CurationList'))}
              />
            </Tooltip>
          </>
        ) : (
          <RoundIcon
            icon="chevrons-up"
            label={t('$FEED.TO_CURATIONS')}
            testID="feed.type.to-top"
            onPress={onScrollToTop}
          />
        )}
      </View>
    </View>
  );
}

/** The round buttons over the top of the feed: between the carousel and the daylogs, and to the curation list. */
export const TypeButtons = memo(TypeButtonsView);

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: {
    position: 'absolute',
    left: SPACER.S20,
    flexDirection: 'row',
    gap: SPACER.S12,
  },
  button: {
    padding: SPACER.S8,
    borderRadius: ICON_LARGE,
    backgroundColor: COLOR_ALPHA('BLACK', 'T30'),
  },
});
