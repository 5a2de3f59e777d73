import { useCallback, useEffect, useRef, useState } from 'react';

import { loadSuggestedDaylogs } from '#/operation/SpaceOperation';
import { isRequestCanceled } from '#/service/LumivoError';
import { type CursorPage, type SpaceWithDaylogs, useAppDispatch } from '#/store';
import { alertError } from '#/view/theme/error/alertError';

export interface Suggestions {
  items: SpaceWithDaylogs[];
  cursor: string | null;
  /** The first page is on its way. */
  loading: boolean;
  /** Asks for the page after the held one, once per cursor. */
  loadMore: () => void;
}

/**
 * The suggested daylogs of one visit: the first page for the first daylog given (later daylogs
 * do not reload them), then page after page on request. The pages stay with the screen; the
 * store never holds them.
 */
export function useSuggestions(daylogId: string | undefined): Suggestions {
  const dispatch = useAppDispatch();
  const [page, setPage] = useState<CursorPage<SpaceWithDaylogs> | null>(null);
  const [loading, setLoading] = useState(false);
  // The daylog the pages belong to: a cursor only makes sense for the list that gave it.
  const forDaylog = useRef<string | null>(null);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fail = useCallback((error: unknown) => {
    if (!mounted.current) return;
    // What was held stays, and without a cursor the paging ends.
    setPage((held) => ({ list: held?.list ?? [], cursorToken: null }));
    setLoading(false);
    if (!isRequestCanceled(error)) alertError(error);
  }, []);

  useEffect(() => {
    if (!daylogId || forDaylog.current !== null) return;
    forDaylog.current = daylogId;
    inFlight.current = true;
    setLoading(true);
    dispatch(loadSuggestedDaylogs(daylogId)).then(
      (answer) => {
        inFlight.current = false;
        if (!mounted.current) return;
        setPage({ list: answer.list ?? [], cursorToken: answer.cursorToken ?? null });
        setLoading(false);
      },
      (error: unknown) => {
        inFlight.current = false;
        fail(error);
      },
    );
  }, [daylogId, dispatch, fail]);

  const cursor = page?.cursorToken || null;
  const loadMore = useCallback(() => {
    const target = forDaylog.current;
    if (!cursor || !target || inFlight.current) return;
    inFlight.current = true;
    dispatch(loadSuggestedDaylogs(target, cursor)).then(
      (answer) => {
        inFlight.current = false;
        if (!mounted.current) return;
        setPage((held) => ({
          list: [...(held?.list ?? []), ...(answer.list ?? [])],
          cursorToken: answer.cursorToken ?? null,
        }));
      },
      (error: unknown) => {
        inFlight.current = false;
        fail(error);
      },
    );
  }, [cursor, dispatch, fail]);

  return { items: page?.list ?? [], cursor, loading, loadMore };
}
