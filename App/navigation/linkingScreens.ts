import type { PathConfigMap } from '@react-navigation/native';

import { Config } from '#/service/Config';

import {
  IN_MEMORY_ROUTES,
  MAIN_STACK_ROUTES,
  MAIN_TAB_ROUTES,
  type MainStackParamList,
  type MainStackRouteName,
} from './routes';

/**
 * The main stack's part of the link configuration: the given deep-link patterns, the tabs under
 * short names (the feed at the root), and every other route under its own name, so that a
 * reloaded web page opens the screen it showed. Routes whose params hold callbacks or views get
 * no path at all: no address can open them.
 */
export function mainStackLinkingScreens(
  deepLinks: Partial<Record<MainStackRouteName, string>>,
): PathConfigMap<MainStackParamList> {
  const screens: Record<string, unknown> = {};
  for (const name of MAIN_STACK_ROUTES) {
    if (IN_MEMORY_ROUTES.has(name)) continue;
    if (name === 'MainTab') {
      screens.MainTab = {
        path: '',
        screens: Object.fromEntries(
          MAIN_TAB_ROUTES.map((tab) => [tab, tab === 'Feed' ? '' : tab.toLowerCase()]),
        ),
      };
      continue;
    }
    screens[name] = deepLinks[name] ?? name;
  }
  if (Config.DEV_GALLERY) screens.Gallery = '__gallery/:name';
  return screens as PathConfigMap<MainStackParamList>;
}
