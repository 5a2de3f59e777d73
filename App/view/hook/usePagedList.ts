import { useCallback, useMemo, useRef } from 'react';

import type { PagedList } from '#/operation/pagedLoader';
import { type OperationStep, useAppSelector } from '#/store';
import { alertError } from '#/view/theme/error/alertError';

import { type LoadStatus, useOperation } from './useOperation';

export interface PagedListOptions<Item> {
  /** The list as the paged loader knows it, e.g. `mainDaylogFeedList`. */
  list: PagedList<Item, unknown, unknown>;
  /** The list's paged operation: `next` false for the first page, true for the one after. */
  load: (next: boolean) => OperationStep<unknown>;
  /** Shows a page the store already holds instead of loading the first page on mount. */
  keepHeld?: boolean;
}

export interface PagedListState<Item> {
  /** The items the store holds for the list. */
  items: Item[];
  /** "loading" and "error" only while no item is shown; failures over shown items are alerts. */
  status: LoadStatus;
  error: unknown;
  /** A refresh is under way over shown items (a pull-to-refresh indicator). */
  refreshing: boolean;
  loadingMore: boolean;
  /** Whether a page after the held ones exists. */
  hasMore: boolean;
  /** Loads the first page again; a next page still on its way is then dropped. */
  refresh: () => void;
  /** Loads the next page, once, while there is one and no other load runs. */
  loadMore: () => void;
  retry: () => void;
}

/**
 * A paged list of the store for a screen: loads its first page on mount, pages on at the end,
 * refreshes on a pull. Draw its states with `ScreenState`:
 *
 *     const followers = usePagedList({ list: memberSocialList('followers', id), load: (next) => loadFollowers(id, next) });
 *     <ScreenState state={followers} isEmpty={followers.items.length === 0} empty={...}>
 *       {() => <FlatList data={followers.items} onEndReached={followers.loadMore} ... />}
 *     </ScreenState>
 */
export function usePagedList<Item>({
  list,
  load,
  keepHeld = false,
}: PagedListOptions<Item>): PagedListState<Item> {
  const held = useAppSelector((state) => list.held(state));
  const items = useMemo(() => (held === undefined ? [] : list.items(held)), [held, list]);
  const cursor = held === undefined ? undefined : list.cursor(held);
  const hasMore = cursor !== undefined && cursor !== null && cursor !== '';

  const shown = useRef(items.length > 0);
  shown.current = items.length > 0;
  const heldAtMount = useRef(held !== undefined);

  const first = useOperation(() => load(false), {
    runOnMount: !(keepHeld && heldAtMount.current),
    // Over shown items an error page would hide them: tell the member in passing.
    onError: (error) => shown.current && alertError(error),
  });
  const more = useOperation(() => load(true), { runOnMount: false, onError: alertError });

  const { run: runFirst } = first;
  const { run: runMore } = more;
  const firstRunning = first.status === 'loading';
  const moreRunning = more.status === 'loading';
  const refresh = useCallback(() => runFirst(), [runFirst]);
  const loadMore = useCallback(() => {
    if (hasMore && !firstRunning && !moreRunning) runMore();
  }, [hasMore, firstRunning, moreRunning, runMore]);

  const showing = items.length > 0;
  let status: LoadStatus = first.status;
  if (showing || (status === 'idle' && held !== undefined)) status = 'success';
  return {
    items,
    status,
    error: status === 'error' ? first.error : undefined,
    refreshing: showing && firstRunning,
    loadingMore: moreRunning,
    hasMore,
    refresh,
    loadMore,
    retry: refresh,
  };
}
