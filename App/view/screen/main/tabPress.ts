import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

/**
 * A press on the bar's button `index`: the tab-press event always goes out (the shown screen
 * answers it by scrolling to the top); another tab is then opened by name, keeping the params it
 * had, unless a listener prevented it.
 */
export function pressTab(
  state: BottomTabBarProps['state'],
  navigation: BottomTabBarProps['navigation'],
  index: number,
) {
  const route = state.routes[index];
  if (route == null) return;
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (index !== state.index && !event.defaultPrevented) {
    navigation.navigate(route.name, undefined, { merge: true });
  }
}
