import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { PagedList } from '#/operation/pagedLoader';
import { type CursorPage, type OperationStep, useAppSelector } from '#/store';
import { alertError } from '#/view/theme/error/alertError';

import { type LatestRequest, useLatestAnswer } from './useLatestAnswer';
import { type LoadStatus, useOperation } from './useOperation';

/** The alert for a failure, under the list's source when it has one. */
function alertWith(error: unknown, source: string | undefined): void {
  if (source === undefined) alertError(error);
  else alertError(error, source);
}

/**
 * When a failure is also told with an alert: "shown" (the default) only while items are shown,
 * as with nothing shown the screen draws the error page; "always" for a section that draws its
 * own failure small beside content that loaded; "never" where the screen tells it in place.
 */
export type FailureAlert = 'shown' | 'always' | 'never';

export interface PagedListOptions<Item> {
  /** The list as the paged loader knows it, e.g. `mainDaylogFeedList`. */
  list: PagedList<Item, unknown, unknown>;
  /** The list's paged operation: `next` false for the first page, true for the one after. */
  load: (next: boolean) => OperationStep<unknown>;
  /** Shows a page the store already holds instead of loading the first page on mount. */
  keepHeld?: boolean;
  /** When a failure is also told with an alert; "shown" unless told. */
  alert?: FailureAlert;
  /** The source an alert records a failure of an unknown class under. */
  alertSource?: string;
}

export interface PagedListState<Item> {
  /** The items the store holds for the list. */
  items: Item[];
  /**
   * "loading" and "error" only while no item is shown: a failed load with nothing to show is
   * "error" (the error page); a failure over shown items leaves them, and "success".
   */
  status: LoadStatus;
  error: unknown;
  /**
   * The page whose load failed last, until it is asked for again, shown items or not. A cancelled
   * request is no failure.
   */
  failed?: 'first' | 'next';
  /** A refresh is under way over shown items (a pull-to-refresh indicator). */
  refreshing: boolean;
  loadingMore: boolean;
  /** Whether a page after the held ones exists; a failed next page leaves it true. */
  hasMore: boolean;
  /** Loads the first page again; a next page still on its way is then dropped. */
  refresh: () => void;
  /** Loads the next page, once, while there is one and no other load runs. */
  loadMore: () => void;
  /** Asks again for what failed: the next page after a failed next page, else the first. */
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
  alert = 'shown',
  alertSource,
}: PagedListOptions<Item>): PagedListState<Item> {
  const held = useAppSelector((state) => list.held(state));
  const items = useMemo(() => (held === undefined ? [] : list.items(held)), [held, list]);
  const cursor = held === undefined ? undefined : list.cursor(held);
  const hasMore = cursor !== undefined && cursor !== null && cursor !== '';

  const shown = useRef(items.length > 0);
  shown.current = items.length > 0;
  const heldAtMount = useRef(held !== undefined);
  const alertWhen = useRef({ alert, alertSource });
  alertWhen.current = { alert, alertSource };
  const [failed, setFailed] = useState<'first' | 'next'>();

  const tell = (page: 'first' | 'next') => (error: unknown) => {
    setFailed(page);
    const { alert: when, alertSource: source } = alertWhen.current;
    if (when === 'always' || (when === 'shown' && shown.current)) alertWith(error, source);
  };
  const first = useOperation(() => load(false), {
    runOnMount: !(keepHeld && heldAtMount.current),
    onError: tell('first'),
  });
  const more = useOperation(() => load(true), { runOnMount: false, onError: tell('next') });

  const { run: runFirst } = first;
  const { run: runMore } = more;
  const firstRunning = first.status === 'loading';
  const moreRunning = more.status === 'loading';
  const refresh = useCallback(() => {
    setFailed(undefined);
    runFirst();
  }, [runFirst]);
  const loadMore = useCallback(() => {
    if (!hasMore || firstRunning || moreRunning) return;
    setFailed(undefined);
    runMore();
  }, [hasMore, firstRunning, moreRunning, runMore]);
  const retry = useCallback(
    () => (failed === 'next' ? loadMore() : refresh()),
    [failed, loadMore, refresh],
  );

  const showing = items.length > 0;
  let status: LoadStatus = first.status;
  if (showing || (status === 'idle' && held !== undefined)) status = 'success';
  return {
    items,
    status,
    error: status === 'error' ? first.error : undefined,
    failed,
    refreshing: showing && firstRunning,
    loadingMore: moreRunning,
    hasMore,
    refresh,
    loadMore,
    retry,
  };
}

/** What a paged list's end needs; both hooks' states hold it. */
export type PageEnd = Pick<PagedListState<unknown>, 'hasMore' | 'failed' | 'loadMore' | 'retry'>;

/**
 * The end of a `PagingFlatList` for a paged list: the next page while one can come, and after
 * a failed next page a Retry that asks for it once, so the member can still reach the rest.
 *
 *     <PagingFlatList data={inbox.items} {...pageEndProps(inbox)} />
 */
export function pageEndProps(list: PageEnd): {
  onPageEnd: (() => void) | undefined;
  onRetryPage: (() => void) | undefined;
} {
  if (!list.hasMore) return { onPageEnd: undefined, onRetryPage: undefined };
  if (list.failed === 'next') return { onPageEnd: undefined, onRetryPage: list.retry };
  return { onPageEnd: list.loadMore, onRetryPage: undefined };
}

export interface LocalPagedListOptions<Item> {
  /** Names what the list shows (a tag id, a query); a new key starts over at its first page. */
  key: string;
  /**
   * One page of the list for `key`; `cursor` is absent for the first page. Hand `request` to the
   * page's request: it is aborted once another page is asked for, and when the list goes.
   */
  fetch: (
    key: string,
    cursor: string | undefined,
    request: LatestRequest,
  ) => OperationStep<CursorPage<Item>>;
  /** A failed next page ends the paging, with the items kept, instead of offering it again. */
  stopAfterFailedPage?: boolean;
  /**
   * A new key's first page loads under the items shown, which stay (`refreshing`, for a loading
   * box over them) until it answers; a failure keeps them, without a cursor, and alerts. Without
   * it a new key starts from the loading page.
   */
  keepShownOnNewKey?: boolean;
  /** When a failure is also told with an alert; "shown" unless told. */
  alert?: FailureAlert;
  /** The source an alert records a failure of an unknown class under. */
  alertSource?: string;
}

interface LocalHeld<Item> {
  key: string;
  page?: CursorPage<Item>;
  status: LoadStatus;
  error?: unknown;
  refreshing: boolean;
  loadingMore: boolean;
  failed?: 'first' | 'next';
}

const hasCursor = (cursor: string | null | undefined): cursor is string =>
  cursor !== undefined && cursor !== null && cursor !== '';

/**
 * The local mode: a paged list that the screen holds itself instead of the store, with the same
 * states as `usePagedList`. One page request at a time: asking for a page aborts the one on its
 * way, and its answer is dropped, so the list always belongs to the current key.
 *
 *     const list = useLocalPagedList({ key: tagId, fetch: (id, cursor) => loadTagPage(id, cursor) });
 */
export function useLocalPagedList<Item>({
  key,
  fetch,
  stopAfterFailedPage = false,
  keepShownOnNewKey = false,
  alert = 'shown',
  alertSource,
}: LocalPagedListOptions<Item>): PagedListState<Item> {
  const alertWhen = useRef(alert);
  alertWhen.current = alert;
  const sourceRef = useRef(alertSource);
  sourceRef.current = alertSource;
  const [held, setHeld] = useState<LocalHeld<Item>>({
    key,
    status: 'loading',
    refreshing: false,
    loadingMore: false,
  });
  const heldRef = useRef(held);
  heldRef.current = held;
  // Set from the next-page request until its end, so that a second call before the redraw asks nothing.
  const moreRunning = useRef(false);

  const pages = useLatestAnswer(
    (request: LatestRequest, forKey: string, cursor: string | undefined, _shown: boolean) =>
      fetch(forKey, cursor, request),
    {
      onAnswer: (page, forKey, cursor) => {
        if (cursor === undefined) {
          setHeld({ key: forKey, page, status: 'success', refreshing: false, loadingMore: false });
          return;
        }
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
      onError: (error, _forKey, cursor, shown) => {
        if (cursor === undefined) {
          setHeld((prev) =>
            shown
              ? { ...prev, refreshing: false, failed: 'first' }
              : { ...prev, status: 'error', error, failed: 'first' },
          );
          // Over shown items an error page would hide them: tell the member in passing.
          const when = alertWhen.current;
          if (when === 'always' || (when === 'shown' && shown)) alertWith(error, sourceRef.current);
          return;
        }
        moreRunning.current = false;
        setHeld((prev) =>
          stopAfterFailedPage && prev.page
            ? {
                ...prev,
                loadingMore: false,
                failed: 'next',
                page: { ...prev.page, cursorToken: null },
              }
            : { ...prev, loadingMore: false, failed: 'next' },
        );
        if (alertWhen.current !== 'never') alertWith(error, sourceRef.current);
      },
    },
  );
  const { run } = pages;

  const loadFirst = useCallback(
    (forKey: string) => {
      moreRunning.current = false;
      const before = heldRef.current;
      const sameKey = before.key === forKey;
      const shown = (sameKey || keepShownOnNewKey) && (before.page?.list.length ?? 0) > 0;
      setHeld((prev) =>
        shown
          ? {
              ...prev,
              key: forKey,
              // The items of another key stay on show, but their cursor pages nothing of this one.
              page: sameKey || !prev.page ? prev.page : { list: prev.page.list, cursorToken: null },
              status: 'success',
              refreshing: true,
              loadingMore: false,
              error: undefined,
              failed: undefined,
            }
          : { key: forKey, status: 'loading', refreshing: false, loadingMore: false },
      );
      void run(forKey, undefined, shown);
    },
    [run, keepShownOnNewKey],
  );

  useEffect(() => {
    loadFirst(key);
  }, [key, loadFirst]);

  const loadMore = useCallback(() => {
    const now = heldRef.current;
    const cursor = now.page?.cursorToken;
    if (now.key !== key || now.status !== 'success' || now.refreshing) return;
    if (!hasCursor(cursor) || moreRunning.current) return;
    moreRunning.current = true;
    setHeld((prev) => ({ ...prev, loadingMore: true, failed: undefined }));
    void run(now.key, cursor, true);
  }, [key, run]);

  const refresh = useCallback(() => loadFirst(key), [key, loadFirst]);
  // Until the effect has asked for a new key's first page, the old key's items are not its own:
  // they are shown as loading under it only where they are to stay.
  const current = useMemo(() => {
    if (held.key === key) return held;
    if (!keepShownOnNewKey || !held.page || held.page.list.length === 0) return undefined;
    return { ...held, refreshing: true, page: { ...held.page, cursorToken: null } };
  }, [held, key, keepShownOnNewKey]);
  const items = useMemo(() => current?.page?.list ?? [], [current]);
  const status: LoadStatus = current ? current.status : 'loading';
  return {
    items,
    status,
    error: status === 'error' ? current?.error : undefined,
    failed: current?.failed,
    refreshing: current?.refreshing ?? false,
    loadingMore: current?.loadingMore ?? false,
    hasMore: hasCursor(current?.page?.cursorToken),
    refresh,
    loadMore,
    retry: refresh,
  };
}
