import { useCallback, useEffect, useState } from 'react';

import { loadSuggestedDaylogs } from '#/operation/SpaceOperation';
import { isRequestCanceled } from '#/service/LumivoError';
import type { CursorPage, OperationStep, SpaceWithDaylogs } from '#/store';
import { useLocalPagedList } from '#/view/hook/usePagedList';
import { alertError } from '#/view/theme/error/alertError';

export interface Suggestions {
  items: SpaceWithDaylogs[];
  /** Whether a page after the held ones is still to be asked for. */
  hasMore: boolean;
  /** The first page is on its way. */
  loading: boolean;
  /** Asks for the page after the held one, once per cursor. */
  loadMore: () => void;
}

// Until a daylog is focused there is nothing to suggest for, and nothing is asked.
const NO_DAYLOG = '';
const NOTHING: OperationStep<CursorPage<SpaceWithDaylogs>> = async () => ({
  list: [],
  cursorToken: null,
});

/**
 * The suggested daylogs of one visit: the first page for the first daylog given (later daylogs
 * do not reload them), then page after page on request. The pages stay with the screen; the
 * store never holds them.
 */
export function useSuggestions(daylogId: string | undefined): Suggestions {
  // The daylog the pages belong to: a cursor only makes sense for the list that gave it.
  const [forDaylog, setForDaylog] = useState(NO_DAYLOG);
  if (forDaylog === NO_DAYLOG && daylogId) setForDaylog(daylogId);
  // A failed page ends the paging; what was held stays.
  const [stopped, setStopped] = useState(false);

  const fetch = useCallback(
    (id: string, cursor: string | undefined): OperationStep<CursorPage<SpaceWithDaylogs>> =>
      id === NO_DAYLOG
        ? NOTHING
        : async (dispatch) => {
            try {
              const answer = await dispatch(loadSuggestedDaylogs(id, cursor));
              return { list: answer.list ?? [], cursorToken: answer.cursorToken ?? null };
            } catch (error) {
              setStopped(true);
              throw error;
            }
          },
    [],
  );
  const list = useLocalPagedList({ key: forDaylog, fetch });

  // Over an empty grid there is no error page: the member is told in passing, as for later pages.
  const { status, error } = list;
  useEffect(() => {
    if (status === 'error' && !isRequestCanceled(error)) alertError(error);
  }, [status, error]);

  return {
    items: list.items,
    hasMore: list.hasMore && !stopped,
    loading: forDaylog !== NO_DAYLOG && status === 'loading',
    loadMore: list.loadMore,
  };
}
