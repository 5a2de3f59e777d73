import {
  getActionFromState,
  getStateFromPath as resolvePath,
  type NavigationAction,
} from '@react-navigation/native';

import { Config } from '#/service/Config';
import { mainStackLinkingScreens } from '#/view/screen/main/linkingScreens';

export const LINK_SCHEME = 'lumivo://';

/** The routes a link can open, each with its path pattern (all main-stack routes). */
export const LINK_SCREENS = {
  SpaceDetail: '/space/:spaceId',
  SpaceDaylog: '/space/:spaceId/daylog/:daylogId',
  CurationDetail: '/curation/:curationId',
  UserDetail: '/user/:userId',
  SavedSpaceListDetail: 'saved/space/list/:listId',
} as const;

export type LinkRouteName = keyof typeof LINK_SCREENS;

/**
 * A link builds the stack anew with the tabs under the linked route. The other main-stack routes
 * have addresses too, which only the browser build's own address bar uses.
 */
export const LINK_CONFIG = {
  initialRouteName: 'MainTab',
  screens: mainStackLinkingScreens(LINK_SCREENS),
};

type LinkConfig = Parameters<typeof resolvePath>[1];
type ResolvedState = NonNullable<ReturnType<typeof resolvePath>>;

/** The id names of each route's pattern; only these travel into the route's params. */
const LINK_PARAMS: Record<LinkRouteName, string[]> = Object.fromEntries(
  Object.entries(LINK_SCREENS).map(([route, pattern]) => [
    route,
    pattern
      .split('/')
      .filter((segment) => segment.startsWith(':'))
      .map((segment) => segment.slice(1)),
  ]),
) as Record<LinkRouteName, string[]>;

const MAX_ID_LENGTH = 128;

/**
 * Whether a decoded id could have come from exactly one path segment: not empty, no slash or
 * backslash, no "?", "#" or "%" (a second round of escaping), no spaces or control characters,
 * and not the dot segments that URL parsing folds away.
 */
export function isLinkId(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  if (value.length === 0 || value.length > MAX_ID_LENGTH) return false;
  if (value === '.' || value === '..') return false;
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  return !/[/\\?#%\s\u0000-\u001f\u007f]/.test(value);
}

/** The prefixes under which a URL is the app's: the scheme and the app's web domain. */
export function linkPrefixes(): string[] {
  const domain = Config.LUMIVO_DOMAIN.trim().replace(/\/+$/, '');
  return domain ? [LINK_SCHEME, domain] : [LINK_SCHEME];
}

/** The path of an app URL (prefix removed), a path as it is, or null for another URL. */
export function linkPath(url: string): string | null {
  const text = url.trim();
  if (text.startsWith('/')) return text;
  for (const prefix of linkPrefixes()) {
    if (text.toLowerCase().startsWith(prefix.toLowerCase())) {
      const rest = text.slice(prefix.length);
      // "https://lumivo.app.evil.com" starts with "https://lumivo.app" but is not the domain.
      if (prefix !== LINK_SCHEME && rest !== '' && !/^[/?#]/.test(rest)) return null;
      return `/${rest.replace(/^\/+/, '')}`;
    }
  }
  return null;
}

/**
 * Resolves a link path to the state the navigation container builds: the tabs, then the linked
 * route with its ids only. Anything that is not one of the five patterns with well-formed ids
 * resolves to nothing, so the link opens nothing. With `anyRoute` (the browser's own address
 * bar) the addresses of the other main-stack routes resolve as well.
 */
export function getLinkStateFromPath(
  path: string,
  options: LinkConfig = LINK_CONFIG as LinkConfig,
  anyRoute = false,
): ResolvedState | undefined {
  let state: ReturnType<typeof resolvePath>;
  try {
    state = resolvePath(path, options);
  } catch {
    return undefined;
  }
  if (!state) return undefined;
  const routes = state.routes;
  const leaf = routes[routes.length - 1];
  if (!leaf) return undefined;
  const names = LINK_PARAMS[leaf.name as LinkRouteName];
  if (!names) return anyRoute ? state : undefined;
  const given = (leaf.params ?? {}) as Record<string, unknown>;
  const params: Record<string, string> = {};
  for (const name of names) {
    const value = given[name];
    if (!isLinkId(value)) return undefined;
    params[name] = value;
  }
  return {
    ...state,
    routes: routes.map((route) => (route === leaf ? { ...leaf, params } : route)),
  } as ResolvedState;
}

export interface ParsedLink {
  route: string;
  params: Record<string, string>;
}

/** The route and ids a URL opens, or null when it opens nothing. */
export function parseDeepLink(url: string, anyRoute = false): ParsedLink | null {
  const path = linkPath(url);
  if (path === null) return null;
  const state = getLinkStateFromPath(path, undefined, anyRoute);
  const leaf = state?.routes[state.routes.length - 1];
  if (!leaf) return null;
  return {
    route: leaf.name,
    params: (leaf.params ?? {}) as Record<string, string>,
  };
}

/** The navigation action that opens a URL on the main stack, or null. */
export function linkAction(url: string, anyRoute = false): NavigationAction | null {
  const path = linkPath(url);
  if (path === null) return null;
  const state = getLinkStateFromPath(path, undefined, anyRoute);
  if (!state) return null;
  return (getActionFromState(state, LINK_CONFIG as LinkConfig) as NavigationAction) ?? null;
}

/** The address without `account`, the identity stand-in's choice of member (not app state). */
export function withoutAccount<T extends string | null>(address: T): T {
  if (address === null) return address;
  const [path, search = ''] = address.split('?');
  const query = new URLSearchParams(search);
  if (!query.has('account')) return address;
  query.delete('account');
  const rest = query.toString();
  return (rest ? `${path}?${rest}` : path) as T;
}
