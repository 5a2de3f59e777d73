import { useCallback, useEffect, useState } from 'react';

import type { PagedListState } from './usePagedList';

/**
 * A store-held list's refresh: a first page loads whenever the store holds none (never loaded,
 * or dropped by a change elsewhere), and the pull indicator shows for a pull only, until that
 * first page has answered. Spread the result into the list's `RefreshControl`.
 */
export function usePulledRefresh(
  { refresh, refreshing }: Pick<PagedListState<unknown>, 'refresh' | 'refreshing'>,
  absent: boolean,
): { refreshing: boolean; onRefresh: () => void } {
  const [pulled, setPulled] = useState(false);
  useEffect(() => {
    if (absent) refresh();
  }, [absent, refresh]);
  useEffect(() => {
    if (!refreshing) setPulled(false);
  }, [refreshing]);
  const onRefresh = useCallback(() => {
    setPulled(true);
    refresh();
  }, [refresh]);
  return { refreshing: pulled && refreshing, onRefresh };
}
