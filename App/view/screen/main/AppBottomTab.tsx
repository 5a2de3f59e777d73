/*
 * Draws one button for each route in the tab navigator's state and marks the one at `state.index`
 * as selected. A route's position ties everything together: it picks the icon, the name from
 * `MAIN_TAB_ROUTES` and the target handed to `pressTab`, so the tables below must keep the
 * navigator's route order. While the first tab is focused, a see-through spacer stands in for the
 * bar.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { MAIN_TAB_ROUTES } from '#/navigation/routes';
import { LumivoI18n } from '#/service/LumivoI18n';
import { ProfileTabAvatar } from '#/view/component/molecule/ProfileTabAvatar';
import { Pressable } from '#/view/theme/component/Pressable';
import { type FeatherGlyphName, LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { pressTab } from './tabPress';

const { COLOR, ICON_XLARGE, TAB_BAR_HEIGHT } = LumivoTheme;

/**
 * Keyed by position, not name. Position 4 has no entry because the avatar is drawn there; any
 * other position without one gets 'circle'.
 */
const ICONS: Record<number, FeatherGlyphName> = {
  0: 'home',
  1: 'compass',
  2: 'users',
  3: 'bookmark',
};

/** Each tab's name, as the feed's own bar names it. */
const LABELS: Record<string, string> = {
  Feed: '$FEED.TAB.HOME',
  Explore: '$FEED.TAB.EXPLORE',
  Community: '$FEED.TAB.COMMUNITY',
  Saved: '$FEED.TAB.SAVED',
  Profile: '$FEED.TAB.PROFILE',
};

const FEED_INDEX = 0;
const PROFILE_INDEX = 4;

/**
 * The main tab bar. On the feed it is an empty box that takes no room and no touches: the feed
 * covers the whole screen and draws its own bar.
 */
export function AppBottomTab({ state, navigation, insets }: BottomTabBarProps) {
  // The safe-area inset is added so that the spacer also covers the strip under the buttons: a 50
  // bar over a 34 inset would give 84.
  const height = TAB_BAR_HEIGHT + insets.bottom;
  if (state.index === FEED_INDEX) {
    return <View testID="app-bottom-tab.spacer" style={[styles.spacer, { height }]} />;
  }
  return (
    <View
      testID="app-bottom-tab"
      role="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const selected = index === state.index;
        // A route beyond the end of `MAIN_TAB_ROUTES` keeps its own name, which is then read out
        // untranslated if `LABELS` lacks it.
        const tabName = MAIN_TAB_ROUTES[index] ?? route.name;
        return (
          <Pressable
            key={route.key}
            testID={`tab.${tabName}`}
            role="tab"
            aria-label={
              LABELS[tabName] ? LumivoI18n.intl.formatMessage({ id: LABELS[tabName] }) : tabName
            }
            aria-selected={selected}
            style={styles.button}
            onPress={() => pressTab(state, navigation, index)}
          >
            {index === PROFILE_INDEX ? (
              <ProfileTabAvatar isFocused={selected} />
            ) : (
              <LumivoIcon
                name={ICONS[index] ?? 'circle'}
                size={ICON_XLARGE}
                color={selected ? COLOR.BLACK : COLOR.GRAY30}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLOR.TRANSPARENT,
    pointerEvents: 'none',
  },
  bar: {
    flexDirection: 'row',
    backgroundColor: COLOR.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.GRAY20,
  },
  button: {
    flex: 1,
    height: TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
