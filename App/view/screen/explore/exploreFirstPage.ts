import type { ExploreQuery } from '#/navigation/routes';
import { earlyAnswer } from '#/operation/earlyAnswer';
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

// An early page the screen never came for (its code failed to load) is not shown much later.
const EARLY_PAGE_KEPT_MS = 10000;
const early = earlyAnswer<ExploreQuery, ExplorePage>(sameQuery, EARLY_PAGE_KEPT_MS);

/**
 * Starts the explore screen's first page as the tab opens, while the screen's code is still on
 * its way: the position and the spaces request do not wait for the chunk and the first render.
 * Nothing starts while a screen is mounted, since it runs its own loads.
 */
export function startExploreFirstPage(dispatch: AppDispatch, query: ExploreQuery | undefined) {
  const asked = { ...query };
  early.start(asked, (abortController) => dispatch(explorePage(abortController, asked, undefined)));
}

/**
 * The first page started for `query` before the screen mounted, once: its request then belongs to
 * `abortController`, whose abort aborts it. None when it was for another query or is stale.
 */
export const takeExploreFirstPage = early.take;

/** Counts the explore screens shown; the returned function is the screen's unmount. */
export const exploreScreenMounted = early.screenMounted;
