import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { loadFilterSpace } from '#/operation/SearchOperation';
import { GeolocationService } from '#/service/GeolocationService';
import { isRequestCanceled } from '#/service/LumivoError';
import { type CursorPage, type SpaceWithDaylogs, useAppDispatch } from '#/store';
import type { ExploreQuery, ExploreSort } from '#/view/screen/main/routes';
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

/**
 * The explore screen's pages of spaces. One load at a time: every load, first or next page,
 * aborts the one before through one controller, and only the newest may change anything.
 */
export function useExploreResult(query: RefObject<ExploreQuery | undefined>): ExploreResult {
  const dispatch = useAppDispatch();
  const [result, setResultState] = useState<CursorPage<SpaceWithDaylogs>>();
  const [loading, setLoading] = useState(false);
  const [loadingNext, setLoadingNext] = useState(false);
  const resultRef = useRef(result);
  const controller = useRef<AbortController | null>(null);
  const generation = useRef(0);
  const mounted = useRef(true);

  const setResult = useCallback((next: CursorPage<SpaceWithDaylogs> | undefined) => {
    resultRef.current = next;
    setResultState(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
      controller.current?.abort();
    };
  }, []);

  const loadPage = useCallback(
    async (next: boolean): Promise<ExploreLoad> => {
      const own = ++generation.current;
      const current = () => mounted.current && own === generation.current;
      const cursor = next ? (resultRef.current?.cursorToken ?? undefined) : undefined;
      const setFlag = next ? setLoadingNext : setLoading;
      if (next) {
        setLoadingNext(true);
      } else {
        setResult(undefined);
        setLoading(true);
        // A next page this load aborts ends here: it will never clear its own flag.
        setLoadingNext(false);
      }

      let copy: ExploreQuery = { ...query.current };
      if (needsDevicePosition(copy)) {
        try {
          const { coords } = await GeolocationService.getCurrentLocation();
          copy = withDevicePosition(copy, { lat: coords.latitude, lng: coords.longitude });
        } catch {
          // Without a position the query goes out as it is.
        }
        // A newer load began while the position was asked for: it owns the result.
        if (!current()) return { kind: 'cancelled' };
      }

      controller.current?.abort();
      const abortController = new AbortController();
      controller.current = abortController;
      try {
        const { page, sort } = await dispatch(
          loadFilterSpace(filterOf(copy, abortController, cursor)),
        );
        if (!current()) return { kind: 'cancelled' };
        const rows = next ? [...(resultRef.current?.list ?? []), ...page.list] : page.list;
        setResult({ list: rows, cursorToken: page.cursorToken });
        setFlag(false);
        // The query as loaded carries the sort the server applied.
        const loaded = sort === undefined ? copy : { ...copy, sort };
        return { kind: 'loaded', query: loaded, sort, rows };
      } catch (error) {
        if (isRequestCanceled(error) || !current()) return { kind: 'cancelled' };
        // The rows shown stay, without a cursor: paging stops.
        const rows = resultRef.current?.list ?? [];
        setResult({ list: rows, cursorToken: null });
        setFlag(false);
        alertError(error);
        return { kind: 'failed', rows };
      }
    },
    [dispatch, query, setResult],
  );

  const clear = useCallback(() => {
    generation.current += 1;
    controller.current?.abort();
    controller.current = null;
    setResult(undefined);
    setLoading(false);
    setLoadingNext(false);
  }, [setResult]);

  return { result, loading, loadingNext, loadPage, clear };
}
