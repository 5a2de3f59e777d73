import { type RefObject, useCallback, useRef, useState } from 'react';

import type { ExploreQuery, ExploreSort } from '#/navigation/routes';
import type { CursorPage, OperationStep, SpaceWithDaylogs } from '#/store';
import { type LatestRequest, useLatestAnswer } from '#/view/hook/useLatestAnswer';
import type { LoadStatus } from '#/view/hook/useOperation';
import { alertError } from '#/view/theme/error';

import { type ExplorePage, explorePage, takeExploreFirstPage } from './exploreFirstPage';

export type ExploreLoad =
  | { kind: 'loaded'; query: ExploreQuery; sort: ExploreSort | undefined; rows: SpaceWithDaylogs[] }
  | { kind: 'failed'; rows: SpaceWithDaylogs[] }
  | { kind: 'cancelled' };

export interface ExploreResult {
  /** The shown page, or none (nothing loaded, a failed first page, or cleared). */
  result: CursorPage<SpaceWithDaylogs> | undefined;
  /**
   * The first page's state: "error" only when it failed with no rows to keep (the error page),
   * "loading" while it runs, "success" once rows (or an empty answer) are shown.
   */
  status: LoadStatus;
  /** The first page's failure, while `status` is "error". */
  error: unknown;
  loading: boolean;
  loadingNext: boolean;
  /**
   * Names the next page for the list, which asks once per name: new after every page that ended,
   * so a cursor seen before, or one whose page failed, is asked for again. Absent without one.
   */
  pageKey: string | undefined;
  loadPage: (next: boolean) => Promise<ExploreLoad>;
  /** Forgets the result and drops the load on its way. */
  clear: () => void;
}

interface Held {
  result?: CursorPage<SpaceWithDaylogs>;
  status: LoadStatus;
  error?: unknown;
  loadingNext: boolean;
  /** Pages ended so far, answered or failed: a new one may carry a cursor seen before. */
  ended: number;
}

const IDLE: Held = { status: 'idle', loadingNext: false, ended: 0 };

/**
 * One page of the query; the first page of a screen just mounted may already be on its way,
 * started as the tab opened. `kept` is what a failed first page leaves on screen: the rows shown
 * before it.
 */
const explorePageOf =
  (
    request: LatestRequest,
    asked: ExploreQuery,
    next: boolean,
    cursor: string | undefined,
    _kept: SpaceWithDaylogs[],
  ): OperationStep<ExplorePage> =>
  (dispatch, getState, extra) =>
    (!next && takeExploreFirstPage(asked, request.abortController)) ||
    explorePage(request.abortController, asked, cursor)(dispatch, getState, extra);

/**
 * The explore screen's pages of spaces. One load at a time: every load, first or next page,
 * aborts the one before, also while it still waits for the device position. A first page that
 * fails over shown rows puts them back without a cursor and alerts; with none to put back it is
 * the error page. A failed next page keeps the rows and their cursor, so paging goes on.
 */
export function useExploreResult(query: RefObject<ExploreQuery | undefined>): ExploreResult {
  const [held, setHeldState] = useState<Held>(IDLE);
  const heldRef = useRef(held);

  const setHeld = useCallback((next: (prev: Held) => Held) => {
    heldRef.current = next(heldRef.current);
    setHeldState(heldRef.current);
  }, []);

  const pages = useLatestAnswer(explorePageOf, {
    onAnswer: ({ page }, _query, next) =>
      setHeld((prev) => ({
        status: 'success',
        loadingNext: false,
        ended: prev.ended + 1,
        result: next
          ? { list: [...(prev.result?.list ?? []), ...page.list], cursorToken: page.cursorToken }
          : { list: page.list, cursorToken: page.cursorToken },
      })),
    onError: (error, _query, next, _cursor, kept) => {
      if (next) {
        setHeld((prev) => ({ ...prev, loadingNext: false, ended: prev.ended + 1 }));
      } else if (kept.length > 0) {
        // The rows of the last query stay, but its cursor does not page the new one.
        setHeld((prev) => ({
          ...IDLE,
          status: 'success',
          result: { list: kept, cursorToken: null },
          ended: prev.ended + 1,
        }));
      } else {
        // Nothing to keep: the error page tells it.
        setHeld((prev) => ({ ...IDLE, status: 'error', error, ended: prev.ended + 1 }));
        return;
      }
      alertError(error);
    },
  });
  const { run, reset } = pages;

  const loadPage = useCallback(
    async (next: boolean): Promise<ExploreLoad> => {
      const before = heldRef.current;
      const cursor = next ? (before.result?.cursorToken ?? undefined) : undefined;
      const kept = before.result?.list ?? [];
      // A next page this first page aborts ends here: it will never clear its own flag.
      setHeld((prev) =>
        next ? { ...prev, loadingNext: true } : { ...IDLE, status: 'loading', ended: prev.ended },
      );
      const outcome = await run({ ...query.current }, next, cursor, kept);
      if (outcome.kind === 'dropped') return { kind: 'cancelled' };
      const rows = heldRef.current.result?.list ?? [];
      if (outcome.kind === 'failed') return { kind: 'failed', rows };
      const { query: loaded, sort } = outcome.answer;
      return { kind: 'loaded', query: loaded, sort, rows };
    },
    [query, run, setHeld],
  );

  const clear = useCallback(() => {
    reset();
    setHeld((prev) => ({ ...IDLE, ended: prev.ended }));
  }, [reset, setHeld]);

  const cursor = held.result?.cursorToken;
  return {
    result: held.result,
    status: held.status,
    error: held.status === 'error' ? held.error : undefined,
    loading: held.status === 'loading',
    loadingNext: held.loadingNext,
    pageKey: cursor ? `${held.ended}:${cursor}` : undefined,
    loadPage,
    clear,
  };
}
