import { type RefObject, useCallback, useRef, useState } from 'react';

import type { ExploreQuery, ExploreSort } from '#/navigation/routes';
import { loadFilterSpace } from '#/operation/SearchOperation';
import { GeolocationService } from '#/service/GeolocationService';
import type { CursorPage, OperationStep, SpaceSort, SpaceWithDaylogs } from '#/store';
import { endIfAborted, type LatestRequest, useLatestAnswer } from '#/view/hook/useLatestAnswer';
import { alertError } from '#/view/theme/error';

import { filterOf, needsDevicePosition, withDevicePosition } from './exploreScreenRules';

export type ExploreLoad =
  | { kind: 'loaded'; query: ExploreQuery; sort: ExploreSort | undefined; rows: SpaceWithDaylogs[] }
  | { kind: 'failed'; rows: SpaceWithDaylogs[] }
  | { kind: 'cancelled' };

export interface ExploreResult {
  /** The shown page, or none (nothing loaded, or cleared). */
  result: CursorPage<SpaceWithDaylogs> | undefined;
  loading: boolean;
  loadingNext: boolean;
  loadPage: (next: boolean) => Promise<ExploreLoad>;
  /** Forgets the result and drops the load on its way. */
  clear: () => void;
}

interface ExplorePage {
  /** The query as loaded: with the device position when it was asked for, and the server's sort. */
  query: ExploreQuery;
  page: CursorPage<SpaceWithDaylogs>;
  sort: SpaceSort | undefined;
}

/** One page of the query, around the device position when the query names no place. */
const explorePage =
  (
    request: LatestRequest,
    asked: ExploreQuery,
    _next: boolean,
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
      endIfAborted(request, 'useExploreResult');
    }
    const { page, sort } = await dispatch(
      loadFilterSpace(filterOf(query, request.abortController, cursor)),
    );
    return { query: sort === undefined ? query : { ...query, sort }, page, sort };
  };

/**
 * The explore screen's pages of spaces. One load at a time: every load, first or next page,
 * aborts the one before, also while it still waits for the device position.
 */
export function useExploreResult(query: RefObject<ExploreQuery | undefined>): ExploreResult {
  const [result, setResultState] = useState<CursorPage<SpaceWithDaylogs>>();
  const [loading, setLoading] = useState(false);
  const [loadingNext, setLoadingNext] = useState(false);
  const resultRef = useRef(result);

  const setResult = useCallback((next: CursorPage<SpaceWithDaylogs> | undefined) => {
    resultRef.current = next;
    setResultState(next);
  }, []);

  const pages = useLatestAnswer(explorePage, {
    onAnswer: ({ page }, _query, next) => {
      const rows = next ? [...(resultRef.current?.list ?? []), ...page.list] : page.list;
      setResult({ list: rows, cursorToken: page.cursorToken });
      (next ? setLoadingNext : setLoading)(false);
    },
    onError: (error, _query, next) => {
      // The rows shown stay, without a cursor: paging stops.
      setResult({ list: resultRef.current?.list ?? [], cursorToken: null });
      (next ? setLoadingNext : setLoading)(false);
      alertError(error);
    },
  });
  const { run, reset } = pages;

  const loadPage = useCallback(
    async (next: boolean): Promise<ExploreLoad> => {
      const cursor = next ? (resultRef.current?.cursorToken ?? undefined) : undefined;
      if (next) {
        setLoadingNext(true);
      } else {
        setResult(undefined);
        setLoading(true);
        // A next page this load aborts ends here: it will never clear its own flag.
        setLoadingNext(false);
      }
      const outcome = await run({ ...query.current }, next, cursor);
      const rows = resultRef.current?.list ?? [];
      if (outcome.kind === 'dropped') return { kind: 'cancelled' };
      if (outcome.kind === 'failed') return { kind: 'failed', rows };
      const { query: loaded, sort } = outcome.answer;
      return { kind: 'loaded', query: loaded, sort, rows };
    },
    [query, run, setResult],
  );

  const clear = useCallback(() => {
    reset();
    setResult(undefined);
    setLoading(false);
    setLoadingNext(false);
  }, [reset, setResult]);

  return { result, loading, loadingNext, loadPage, clear };
}
