/*
 * Drives useLocalPagedList with page requests that the tests answer by hand, checking which
 * answers reach the shown items and which failures reach alertError. The helper pages() supplies a
 * fetch that records a request when its step is run and leaves the promise pending. A test picks a
 * recorded request and resolves or rejects it inside act, so answers can arrive in a different
 * order from the requests. The store and the alertError mock are shared by the tests, so both are
 * reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { LumivoError, NetworkError } from '#/service/LumivoError';
import { type AppStore, createStore, type CursorPage, type OperationStep } from '#/store';
import { useLocalPagedList } from '#/view/hook/usePagedList';
import { alertError } from '#/view/theme/error/alertError';

// Jest hoists this call above the imports, so the hook module gets the mock too and its alerts can
// be counted.
jest.mock('#/view/theme/error/alertError', () => ({ alertError: jest.fn() }));

type Page = CursorPage<string>;

/** Each page request waits for the test to answer or fail it. */
function pages() {
  // Kept in the order the steps ran, so runs[0] is the first request and the length is the number
  // of requests started.
  const runs: {
    key: string;
    cursor: string | undefined;
    resolve: (page: Page) => void;
    reject: (error: unknown) => void;
  }[] = [];
  // Calling fetch only builds a step. The request is recorded when the step runs, so an unused
  // step does not count as a request.
  const fetch =
    (key: string, cursor: string | undefined): OperationStep<Page> =>
    () =>
      new Promise<Page>((resolve, reject) => runs.push({ key, cursor, resolve, reject }));
  const run = (key: string, cursor?: string) => {
    // The earliest match wins. Once the same key and cursor have been asked for twice, the newer
    // request must be taken from the end of runs instead.
    const found = runs.find((r) => r.key === key && r.cursor === cursor);
    // Throwing names the missing request, and lets a test assert that a request was not made.
    if (!found) throw new Error(`no request for ${key} ${cursor}`);
    return found;
  };
  return { runs, fetch, run };
}

/**
 * Without a cursorToken the page is the last one, and the hook then reports hasMore as false.
 */
const page = (list: string[], cursorToken?: string): Page => ({ list, cursorToken });

let store: AppStore;
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

beforeEach(() => {
  jest.clearAllMocks();
  // The wrapper reads this variable when it renders, so the new store must be in place before a
  // test calls renderHook.
  store = createStore();
});

/**
 * Only the key travels through the props, so rerender({ listKey }) changes the key under the same
 * mounted hook while fetch stays the same function.
 */
function renderList(fetch: ReturnType<typeof pages>['fetch'], key = 'a') {
  return renderHook(
    ({ listKey }: { listKey: string }) => useLocalPagedList({ key: listKey, fetch }),
    {
      wrapper,
      initialProps: { listKey: key },
    },
  );
}

describe('useLocalPagedList', () => {
  it('loads the key’s first page, appends the next one, and stops at the end', async () => {
    const { runs, fetch, run } = pages();
    const { result } = renderList(fetch);
    expect(result.current).toMatchObject({ status: 'loading', items: [] });

    // The async form of act also flushes the promise callbacks that resolve queues. Without it the
    // expectation below could run before the page is in state.
    await act(async () => run('a').resolve(page(['a1', 'a2'], 'c2')));
    expect(result.current).toMatchObject({ status: 'success', items: ['a1', 'a2'], hasMore: true });

    act(() => {
      // Both calls come from the same render, before loadingMore could show in a new one. Still
      // only one goes out: the first page plus one next page makes two requests.
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(runs).toHaveLength(2);
    await act(async () => run('a', 'c2').resolve(page(['a3'])));
    expect(result.current).toMatchObject({ items: ['a1', 'a2', 'a3'], hasMore: false });

    // The last page brought no cursor, so there is nothing to ask for and the count stays at two.
    act(() => result.current.loadMore());
    expect(runs).toHaveLength(2);
  });

  it('drops the answer of a key that is no longer current, whichever answers last', async () => {
    const { fetch, run } = pages();
    const { result, rerender } = renderList(fetch, 'a');
    // The request for a is still pending here, so two keys are in flight at once.
    rerender({ listKey: 'b' });
    expect(result.current).toMatchObject({ status: 'loading', items: [] });

    await act(async () => run('b').resolve(page(['b1'])));
    // The late answer for a carries items and a cursor. Items of b alone with hasMore false show
    // that neither leaked in.
    await act(async () => run('a').resolve(page(['a1'], 'ca')));
    expect(result.current).toMatchObject({ status: 'success', items: ['b1'], hasMore: false });

    // Back to a: its old answer came and went; only the new request counts.
    rerender({ listKey: 'a' });
    expect(result.current).toMatchObject({ status: 'loading', items: [] });
  });

  it('a stale failure changes nothing; a next page of an older key is not appended', async () => {
    const { fetch, run, runs } = pages();
    const { result, rerender } = renderList(fetch, 'a');
    await act(async () => run('a').resolve(page(['a1'], 'ca')));
    // Leaves the page behind "ca" pending across the change of key, to be answered after b has its
    // own items.
    act(() => result.current.loadMore());
    rerender({ listKey: 'b' });
    await act(async () => run('b').resolve(page(['b1'], 'cb')));
    await act(async () => run('a', 'ca').resolve(page(['a2'])));
    expect(result.current.items).toEqual(['b1']);

    // Passing through c leaves its request pending and makes b load a second time.
    rerender({ listKey: 'c' });
    rerender({ listKey: 'b' });
    // run('b') would find the first request for b, which has already been answered, so the newest
    // one is taken from the end.
    await act(async () => runs[runs.length - 1].resolve(page(['b9'])));
    await act(async () => run('c').reject(new NetworkError('NO_RESPONSE', 'ListCuration')));
    expect(result.current).toMatchObject({ status: 'success', items: ['b9'] });
    expect(alertError).not.toHaveBeenCalled();
  });

  it("a list's alert names its source, for the failures of no known class", async () => {
    const { fetch, runs } = pages();
    const { result } = renderHook(
      () => useLocalPagedList({ key: 'a', fetch, alertSource: 'InsightsCurations' }),
      { wrapper },
    );
    await act(async () => runs[0].resolve(page(['a1'], 'c1')));
    act(() => result.current.loadMore());
    // A plain Error is neither a NetworkError nor a LumivoError, and the source reaches alertError
    // as the second argument.
    const odd = new Error('odd');
    await act(async () => runs[1].reject(odd));
    expect(alertError).toHaveBeenCalledWith(odd, 'InsightsCurations');
  });

  it('a failed first page is an error with Retry; a failed next page is an alert', async () => {
    const { fetch, runs } = pages();
    const { result } = renderList(fetch);
    const down = new NetworkError('NO_RESPONSE', 'ListCuration');
    await act(async () => runs[0].reject(down));
    expect(result.current).toMatchObject({ status: 'error', error: down, items: [] });
    expect(alertError).not.toHaveBeenCalled();

    // Requests are numbered by what the test does: 0 is the failed first page, 1 this retry, 2 the
    // failed next page and 3 the same cursor asked for again.
    act(() => result.current.retry());
    expect(result.current.status).toBe('loading');
    await act(async () => runs[1].resolve(page(['a1'], 'c1')));
    act(() => result.current.loadMore());
    await act(async () => runs[2].reject(down));
    expect(alertError).toHaveBeenCalledWith(down);
    expect(result.current).toMatchObject({ status: 'success', items: ['a1'], loadingMore: false });

    // The same cursor can be asked for again.
    act(() => result.current.loadMore());
    expect(runs[3].cursor).toBe('c1');
  });

  // The numbers are running totals of alerts, since the mock is not cleared midway. With "always",
  // the first page gives 1 and the next page brings it to 2.
  it.each([
    ['shown', 0, 1],
    ['never', 0, 0],
    ['always', 1, 2],
  ] as const)(
    'alert "%s": %i alert for a failed first page with nothing shown, %i once a next page fails too',
    async (alert, onFirst, onNext) => {
      const { fetch, runs } = pages();
      const { result } = renderHook(() => useLocalPagedList({ key: 'a', fetch, alert }), {
        wrapper,
      });
      const down = new NetworkError('NO_RESPONSE', 'ListCuration');
      await act(async () => runs[0].reject(down));
      expect(result.current.status).toBe('error');
      expect(alertError).toHaveBeenCalledTimes(onFirst);

      act(() => result.current.retry());
      await act(async () => runs[1].resolve(page(['a1'], 'c1')));
      act(() => result.current.loadMore());
      await act(async () => runs[2].reject(down));
      // The failure is kept in the result for all three settings; the setting decides only whether
      // alertError is called.
      expect(result.current).toMatchObject({ status: 'success', items: ['a1'], failed: 'next' });
      expect(alertError).toHaveBeenCalledTimes(onNext);
    },
  );

  it('a cancelled next page is no failure to tell', async () => {
    const { fetch, runs } = pages();
    const { result } = renderList(fetch);
    await act(async () => runs[0].resolve(page(['a1'], 'c1')));
    act(() => result.current.loadMore());
    await act(async () => runs[1].reject(new LumivoError('REQUEST_CANCELED', 'ListCuration')));
    expect(alertError).not.toHaveBeenCalled();
  });
});

describe('useLocalPagedList: a new key over shown items', () => {
  const down = new NetworkError('NO_RESPONSE', 'CurationSearch');

  function renderKept(fetch: ReturnType<typeof pages>['fetch'], keepShownOnNewKey: boolean) {
    return renderHook(
      ({ listKey }: { listKey: string }) =>
        useLocalPagedList({ key: listKey, fetch, keepShownOnNewKey }),
      { wrapper, initialProps: { listKey: 'a' } },
    );
  }

  // Both rows start from a list holding a1 and cursor "c2", then change the key. In both, hasMore
  // is false while b loads, because "c2" belongs to a.
  it.each([
    {
      name: 'kept: the items stay under the loading box, with no cursor of theirs',
      keep: true,
      whileLoading: { status: 'success', items: ['a1'], refreshing: true, hasMore: false },
    },
    {
      name: 'not kept: the loading page',
      keep: false,
      whileLoading: { status: 'loading', items: [], refreshing: false, hasMore: false },
    },
  ])('$name, until the new key answers', async ({ keep, whileLoading }) => {
    const { fetch, run } = pages();
    const { result, rerender } = renderKept(fetch, keep);
    await act(async () => run('a').resolve(page(['a1'], 'c2')));
    rerender({ listKey: 'b' });
    expect(result.current).toMatchObject(whileLoading);
    // The items cannot page the new key meanwhile.
    act(() => result.current.loadMore());
    // A request for b with the cursor of a would be recorded under this pair, so the throw proves
    // that none was sent.
    expect(() => run('b', 'c2')).toThrow();

    await act(async () => run('b').resolve(page(['b1'], 'd2')));
    expect(result.current).toMatchObject({
      status: 'success',
      items: ['b1'],
      refreshing: false,
      hasMore: true,
    });
  });

  it('a kept list whose new key fails keeps its items without a cursor, and alerts once', async () => {
    const { runs, fetch, run } = pages();
    const { result, rerender } = renderKept(fetch, true);
    await act(async () => run('a').resolve(page(['a1', 'a2'], 'c2')));
    rerender({ listKey: 'b' });
    await act(async () => run('b').reject(down));
    // The list had cursor "c2" before the key changed, yet hasMore is false: b never answered, so
    // no cursor for it is known.
    expect(result.current).toMatchObject({
      status: 'success',
      items: ['a1', 'a2'],
      refreshing: false,
      hasMore: false,
      failed: 'first',
    });
    expect(alertError).toHaveBeenCalledTimes(1);
    expect(alertError).toHaveBeenCalledWith(down);

    // Asking again loads the new key under the same items, and ends the failure.
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ items: ['a1', 'a2'], refreshing: true });
    expect(result.current.failed).toBeUndefined();
    // The first request for b was already rejected and run('b') would return that one, hence the
    // last entry.
    const again = runs.at(-1)!;
    expect(again).toMatchObject({ key: 'b', cursor: undefined });
    await act(async () => again.resolve(page(['b1'])));
    expect(result.current).toMatchObject({ items: ['b1'], refreshing: false });
  });

  it('a kept list with nothing shown yet fails to the error page', async () => {
    const { fetch, run } = pages();
    const { result, rerender } = renderKept(fetch, true);
    // An empty page leaves nothing to keep, so the new key falls back to the loading state and its
    // failure to the error state, without an alert.
    await act(async () => run('a').resolve(page([])));
    rerender({ listKey: 'b' });
    expect(result.current).toMatchObject({ status: 'loading', items: [] });
    await act(async () => run('b').reject(down));
    expect(result.current).toMatchObject({ status: 'error', error: down, items: [] });
    expect(alertError).not.toHaveBeenCalled();
  });
});
