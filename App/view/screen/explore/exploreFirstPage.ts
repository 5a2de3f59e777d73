import type { ExploreQuery } from '#/navigation/routes';
import { loadFilterSpace } from '#/operation/SearchOperation';
import { GeolocationService } from '#/service/GeolocationService';
import { LumivoError } from '#/service/LumivoError';
import type { AppDispatch, CursorPage, OperationStep, SpaceSort, SpaceWithDaylogs } from '#/store';

import { filterOf, needsDevicePosition, sameQuery, withDevicePosition } from './exploreScreenRules';

export interface ExplorePage {
  /** The query as loaded: with the device position when it was asked for, and the server's sort. */
  query: ExploreQuery;
  page: CursorPage<SpaceWithDaylogs>;
  sort: SpaceSort | undefined;
}

/**
 * One page of the query, around the device position when the query names no place. Nothing is
 * sent once `abortController` is aborted, also while the position is still being asked for.
 */
export const explorePage =
  (
    abortController: AbortController,
    asked: ExploreQuery,
    cursor: string | undefined,
  ): OperationStep<ExplorePage> =>
  async (dispatch) => {
    let query = asked;
    if (needsDevicePosition(query)) {
      try {
        const { coords } = await GeolocationService.getCurrentLocation();
        query = withDevicePosition(query, { lat: coords.latitude, lng: coords.longitude });
      } catch {
        // Without a position the query goes out as it is.
      }
      // A newer load began while the position was asked for: it owns the result.
      if (abortController.signal.aborted) {
        throw new LumivoError('REQUEST_CANCELED', 'useExploreResult');
      }
    }
    const { page, sort } = await dispatch(
      loadFilterSpace(filterOf(query, abortController, cursor)),
    );
    return { query: sort === undefined ? query : { ...query, sort }, page, sort };
  };

interface EarlyPage {
  query: ExploreQuery;
  controller: AbortController;
  answer: Promise<ExplorePage>;
  at: number;
}

// A first page started before the screen is there, kept until the screen's first load takes it.
let early: EarlyPage | null = null;
let mountedScreens = 0;
// An early page the screen never came for (its code failed to load) is not shown much later.
const EARLY_PAGE_KEPT_MS = 10000;

/**
 * Starts the explore screen's first page as the tab opens, while the screen's code is still on
 * its way: the position and the spaces request do not wait for the chunk and the first render.
 * Nothing starts while a screen is mounted, since it runs its own loads.
 */
export function startExploreFirstPage(dispatch: AppDispatch, query: ExploreQuery | undefined) {
  if (mountedScreens > 0 || early !== null) return;
  const asked = { ...query };
  const controller = new AbortController();
  const answer = dispatch(explorePage(controller, asked, undefined));
  // Taken by the screen, which tells its failure; one never taken fails unheard.
  answer.catch(() => undefined);
  early = { query: asked, controller, answer, at: Date.now() };
}

/**
 * The first page started for `query` before the screen mounted, once: its request then belongs to
 * `abortController`, whose abort aborts it. None when it was for another query or is stale.
 */
export function takeExploreFirstPage(
  query: ExploreQuery,
  abortController: AbortController,
): Promise<ExplorePage> | undefined {
  const taken = early;
  early = null;
  if (taken === null) return undefined;
  if (!sameQuery(taken.query, query) || Date.now() - taken.at > EARLY_PAGE_KEPT_MS) {
    taken.controller.abort();
    return undefined;
  }
  if (abortController.signal.aborted) taken.controller.abort();
  else abortController.signal.addEventListener('abort', () => taken.controller.abort());
  return taken.answer;
}

/** Counts the explore screens shown; the returned function is the screen's unmount. */
export function exploreScreenMounted(): () => void {
  mountedScreens += 1;
  return () => {
    mountedScreens -= 1;
  };
}
