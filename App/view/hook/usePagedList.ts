import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { PagedList } from '#/operation/pagedLoader';
import { isRequestCanceled } from '#/service/LumivoError';
import { type CursorPage, type OperationStep, useAppDispatch, useAppSelector } from '#/store';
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

export interface LocalPagedListOptions<Item> {
  /** Names what the list shows (a tag id, a query); a new key starts over at its first page. */
  key: string;
  /** One page of the list for `key`; `cursor` is absent for the first page. */
  fetch: (key: string, cursor: string | undefined) => OperationStep<CursorPage<Item>>;
}

interface LocalHeld<Item> {
  key: string;
  page?: CursorPage<Item>;
  status: LoadStatus;
  error?: unknown;
  refreshing: boolean;
  loadingMore: boolean;
}

const hasCursor = (cursor: string | null | undefined): cursor is string =>
  cursor !== undefined && cursor !== null && cursor !== '';

/**
 * The local mode: a paged list that the screen holds itself instead of the store, with the same
 * states as `usePagedList`. Loads for an older key, or an older load of the same key, may answer
 * after a newer one; their answers are dropped, so the list always belongs to the current key.
 *
 *     const list = useLocalPagedList({ key: tagId, fetch: (id, cursor) => loadTagPage(id, cursor) });
 */
export function useLocalPagedList<Item>({
  key,
  fetch,
}: LocalPagedListOptions<Item>): PagedListState<Item> {
  const dispatch = useAppDispatch();
  const [held, setHeld] = useState<LocalHeld<Item>>({
    key,
    status: 'loading',
    refreshing: false,
    loadingMore: false,
  });
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const heldRef = useRef(held);
  heldRef.current = held;
  // Every first-page load takes a new generation; only the latest one may write.
  const generation = useRef(0);
  const moreRunning = useRef(false);
  const mounted = useRef(true);

  const loadFirst = useCallback(
    (forKey: string) => {
      const own = ++generation.current;
      moreRunning.current = false;
      const before = heldRef.current;
      const shown = before.key === forKey && (before.page?.list.length ?? 0) > 0;
      setHeld((prev) =>
        shown
          ? { ...prev, status: 'success', refreshing: true, loadingMore: false, error: undefined }
          : { key: forKey, status: 'loading', refreshing: false, loadingMore: false },
      );
      dispatch(fetchRef.current(forKey, undefined)).then(
        (page) => {
          if (!mounted.current || own !== generation.current) return;
          setHeld({ key: forKey, page, status: 'success', refreshing: false, loadingMore: false });
        },
        (error: unknown) => {
          if (!mounted.current || own !== generation.current) return;
          setHeld((prev) =>
            shown ? { ...prev, refreshing: false } : { ...prev, status: 'error', error },
          );
          // Over shown items an error page would hide them: tell the member in passing.
          if (shown && !isRequestCanceled(error)) alertError(error);
        },
      );
    },
    [dispatch],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    loadFirst(key);
  }, [key, loadFirst]);

  const loadMore = useCallback(() => {
    const now = heldRef.current;
    const cursor = now.page?.cursorToken;
    if (now.key !== key || now.status !== 'success' || now.refreshing) return;
    if (!hasCursor(cursor) || moreRunning.current) return;
    moreRunning.current = true;
    const own = generation.current;
    setHeld((prev) => ({ ...prev, loadingMore: true }));
    dispatch(fetchRef.current(now.key, cursor)).then(
      (page) => {
        if (!mounted.current || own !== generation.current) return;
        moreRunning.current = false;
        setHeld((prev) =>
          prev.page?.cursorToken !== cursor
            ? prev
            : {
                ...prev,
                loadingMore: false,
                page: { list: [...prev.page.list, ...page.list], cursorToken: page.cursorToken },
              },
        );
      },
      (error: unknown) => {
        if (!mounted.current || own !== generation.current) return;
        moreRunning.current = false;
        setHeld((prev) => ({ ...prev, loadingMore: false }));
        if (!isRequestCanceled(error)) alertError(error);
      },
    );
  }, [dispatch, key]);

  const refresh = useCallback(() => loadFirst(key), [key, loadFirst]);

  // Until the effect has asked for a new key's first page, the old key's items are not its own.
  const current = held.key === key ? held : undefined;
  const items = useMemo(() => current?.page?.list ?? [], [current]);
  const status: LoadStatus = current ? current.status : 'loading';
  return {
    items,
    status,
    error: status === 'error' ? current?.error : undefined,
    refreshing: current?.refreshing ?? false,
    loadingMore: current?.loadingMore ?? false,
    hasMore: hasCursor(current?.page?.cursorToken),
    refresh,
    loadMore,
    retry: refresh,
  };
}
