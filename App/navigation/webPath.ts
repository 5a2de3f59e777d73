import { getPathFromState } from '@react-navigation/native';

import { IN_MEMORY_ROUTES } from './routes';

type NavState = Parameters<typeof getPathFromState>[0];
type PathOptions = Parameters<typeof getPathFromState>[1];

interface LooseRoute {
  name: string;
  key?: string;
  params?: object;
  state?: LooseState;
  path?: string;
}

interface LooseState {
  index?: number;
  routes: LooseRoute[];
  [key: string]: unknown;
}

/** Params that only hold a view position, which an address need not carry. */
const VIEW_STATE_PARAMS: Record<string, readonly string[]> = { Feed: ['prevDaylogFeedIdx'] };

/** Only texts, numbers and flags can travel in a URL; records and callbacks stay in memory. */
function urlParams(routeName: string, params: object | undefined): object | undefined {
  if (params == null) return undefined;
  const hidden = VIEW_STATE_PARAMS[routeName] ?? [];
  const kept = Object.entries(params).filter(
    ([key, value]) =>
      !hidden.includes(key) &&
      (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'),
  );
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/**
 * The state as a URL may show it: from the first in-memory route up, routes are left out (the
 * address stays on the screen beneath), and params keep only their plain values.
 */
export function urlSafeState(state: LooseState): LooseState | undefined {
  const cut = state.routes.findIndex((route) => IN_MEMORY_ROUTES.has(route.name));
  const routes = (cut === -1 ? state.routes : state.routes.slice(0, cut)).map((route) => {
    const nested = route.state ? urlSafeState(route.state) : undefined;
    const { state: _state, params: _params, path: _path, ...rest } = route;
    const params = urlParams(route.name, route.params);
    return {
      ...rest,
      ...(params ? { params } : null),
      ...(nested ? { state: nested } : null),
    };
  });
  if (routes.length === 0) return undefined;
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, index, routes };
}

/**
 * The web address of a navigation state. Routes whose params hold callbacks or views (the
 * dialogs, the add-to-list sheet, the report form, the reorder list) are not written: reloaded
 * from such an address they would open without what they need.
 */
export function getWebPathFromState(state: NavState, options?: PathOptions): string {
  const safe = urlSafeState(state as unknown as LooseState);
  if (safe == null) return '/';
  return getPathFromState(safe as unknown as NavState, options);
}
