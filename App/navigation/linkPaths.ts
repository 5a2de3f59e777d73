import {
  getActionFromState,
  getStateFromPath as resolvePath,
  type NavigationAction,
} from '@react-navigation/native';

import { Config } from '#/service/Config';
import { bendsHost } from '#/service/safeLink';

import { mainStackLinkingScreens } from './linkingScreens';
import { ROUTE_PARAM_RULES } from './routeParams';
import type { MainStackRouteName, MainTabRouteName } from './routes';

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
  if (bendsHost(text)) return null;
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

/** What an address may set of a tab's params: each reader gives the value, or undefined to drop it. */
type AddressParamReader = (value: unknown) => unknown;

const flag: AddressParamReader = (value) =>
  value === 'true' ? true : value === 'false' ? false : undefined;
const oneOf =
  (...allowed: string[]): AddressParamReader =>
  (value) =>
    typeof value === 'string' && allowed.includes(value) ? value : undefined;

/** The tab params a web address can carry; records (an explore query) never come from a URL. */
const TAB_ADDRESS_PARAMS: Partial<Record<MainTabRouteName, Record<string, AddressParamReader>>> = {
  Explore: { searchFocused: flag },
  Profile: { _tab: oneOf('Daylog', 'Curation') },
};

/** The same for the main-stack routes whose address may name an opening choice. */
const STACK_ADDRESS_PARAMS: Partial<
  Record<MainStackRouteName, Record<string, AddressParamReader>>
> = {
  NewContent: { _tab: oneOf('Daylog', 'Curation') },
};

/** The params the readers take from what an address gives; undefined when none is left. */
function readAddressParams(
  readers: Record<string, AddressParamReader>,
  given: Record<string, unknown>,
): Record<string, unknown> | undefined {
  const params: Record<string, unknown> = {};
  for (const [name, read] of Object.entries(readers)) {
    const value = read(given[name]);
    if (value !== undefined) params[name] = value;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

/** The development gallery's path, whose one param is the gallery's name. */
const GALLERY_ROUTE = 'Gallery';
const GALLERY_PARAMS = ['name'];

/** Whether a route of the main stack can open without any params. */
function opensWithoutParams(route: string): boolean {
  const rules = ROUTE_PARAM_RULES[route as MainStackRouteName] as
    Record<string, string> | undefined;
  if (!rules) return false;
  return Object.values(rules).every((rule) => rule.endsWith('?'));
}

type LooseRoute = { name: string; params?: object; path?: string; state?: LooseState };
type LooseState = { index?: number; routes: LooseRoute[] };

/** The ids of a pattern route, each one a single well-formed segment; null when one is not. */
function idParams(names: string[], given: Record<string, unknown>): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (const name of names) {
    const value = given[name];
    if (!isLinkId(value)) return null;
    params[name] = value;
  }
  return params;
}

/**
 * The params an address may give its route, or null when the route cannot open from it: the
 * link patterns keep their ids alone, the tabs and a few other routes the plain values they take,
 * and every other route none at all (it opens only when it needs none).
 */
function addressParams(
  route: string,
  given: Record<string, unknown>,
  isTab: boolean,
  anyRoute: boolean,
): Record<string, unknown> | null | undefined {
  const names = LINK_PARAMS[route as LinkRouteName];
  if (names) return idParams(names, given);
  if (!anyRoute) return null;
  if (route === GALLERY_ROUTE) return idParams(GALLERY_PARAMS, given);
  if (isTab) return readAddressParams(TAB_ADDRESS_PARAMS[route as MainTabRouteName] ?? {}, given);
  if (!opensWithoutParams(route)) return null;
  return readAddressParams(STACK_ADDRESS_PARAMS[route as MainStackRouteName] ?? {}, given);
}

/** A path the browser would read as another host ("//host/x"), or one that could bend into one. */
function isNetworkPath(path: string): boolean {
  return /^[/\\]{2}/.test(path.trim()) || bendsHost(path);
}

/**
 * Resolves a link path to the state the navigation container builds: the tabs, then the linked
 * route with its ids only. Anything that is not one of the five patterns with well-formed ids
 * resolves to nothing, so the link opens nothing. With `anyRoute` (the browser's own address
 * bar) the tabs and the other main-stack routes resolve as well, with only the params an address
 * may set; a route that needs params an address cannot give resolves to nothing.
 */
export function getLinkStateFromPath(
  path: string,
  options: LinkConfig = LINK_CONFIG as LinkConfig,
  anyRoute = false,
): ResolvedState | undefined {
  if (isNetworkPath(path)) return undefined;
  let state: ReturnType<typeof resolvePath>;
  try {
    state = resolvePath(path, options);
  } catch {
    return undefined;
  }
  if (!state) return undefined;
  const rebuilt = withAddressParams(state as unknown as LooseState, anyRoute, false);
  return (rebuilt ?? undefined) as ResolvedState | undefined;
}

/** The state with each focused route's params filtered; null when the leaf cannot open. */
function withAddressParams(
  state: LooseState,
  anyRoute: boolean,
  isTab: boolean,
): LooseState | null {
  const index = state.index ?? state.routes.length - 1;
  const leaf = state.routes[index];
  if (!leaf) return null;
  let next: LooseRoute;
  if (leaf.state) {
    // Only the tabs nest a navigator; the route holding them takes no params itself.
    const nested = withAddressParams(leaf.state, anyRoute, leaf.name === 'MainTab');
    if (!nested) return null;
    next = { name: leaf.name, state: nested };
  } else {
    const given = (leaf.params ?? {}) as Record<string, unknown>;
    const params = addressParams(leaf.name, given, isTab, anyRoute);
    if (params === null) return null;
    // No `path`: the address bar is written anew from the route, without what was dropped.
    next = params ? { name: leaf.name, params } : { name: leaf.name };
  }
  return { ...state, routes: state.routes.map((route, i) => (i === index ? next : route)) };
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

/**
 * The address to keep while signed out: the page's own when the app can place it, else the root
 * (with the stand-in's account choice, which is no app state).
 */
export function signedOutAddress(
  address: string | undefined,
  options?: LinkConfig,
): string | undefined {
  if (address === undefined) return undefined;
  const bare = withoutAccount(address);
  if (
    bare === '/' ||
    (getLinkStateFromPath(bare, options, true) && sameOriginPath(bare) === bare)
  ) {
    return address;
  }
  return startPageAddress(address);
}

/** The start page, keeping the web sign-in's `?account=` choice of the address. */
export function startPageAddress(address: string): string {
  const account = new URLSearchParams(address.split('?')[1] ?? '').get('account');
  return account ? `/?${new URLSearchParams({ account })}` : '/';
}

/** A path the history API accepts for this page: one leading slash, else the root. */
export function sameOriginPath(path: string): string {
  return /^\/(?![/\\])/.test(path) ? path : '/';
}
