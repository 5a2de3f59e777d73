/*
 * Tests useOperation and usePagedList under a real store, with requests that stay pending until
 * the test settles them. For useOperation, controlled() records the arguments of each step that
 * runs. For usePagedList, the load function goes through loadPage, which reads the list from the
 * store, asks for a page and dispatches the answer, so the items the hook shows have travelled
 * through the reducer. Each test settles recorded requests by index inside act, then checks the
 * state, the requests sent and the alerts raised. The last group runs one body over a table of
 * failures.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { loadPage } from '#/operation/pagedLoader';
import { savedSpaceList } from '#/operation/SavedListOperation';
import { LumivoError, NetworkError } from '#/service/LumivoError';
import {
  ActionCreators,
  type AppStore,
  createStore,
  type CursorPage,
  type OperationStep,
  type Space,
} from '#/store';
import { makeDetail, makeMember, makeSpace, page } from '#/store/__fixtures__/records';
import { useOperation } from '#/view/hook/useOperation';
import { pageEndProps, usePagedList } from '#/view/hook/usePagedList';
import { alertError } from '#/view/theme/error/alertError';

jest.mock('#/view/theme/error/alertError', () => ({ alertError: jest.fn() }));

/** A request the test answers or fails when it likes. */
interface Pending<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Arguments are captured when the step is built, but the entry is added only when it runs, so runs
 * lists real starts in order.
 */
function controlled<T>() {
  const runs: Pending<T>[] = [];
  const step =
    (...args: unknown[]): OperationStep<T> =>
    () =>
      new Promise<T>((resolve, reject) => runs.push({ args, resolve, reject }));
  return { runs, step };
}

let store: AppStore;
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

beforeEach(() => {
  jest.clearAllMocks();
  // A new store per test keeps spaces loaded by one test from counting as a held page in the next.
  store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(makeMember('me'), makeDetail()));
});

describe('useOperation', () => {
  it('runs on mount and holds what the operation resolved with', async () => {
    const { runs, step } = controlled<string>();
    // The operation is a new arrow function on each render, yet runs holds a single entry: a
    // changed function does not start it again.
    const { result } = renderHook(() => useOperation(() => step('space-1')), { wrapper });
    expect(result.current.status).toBe('loading');
    expect(runs).toHaveLength(1);

    await act(async () => runs[0].resolve('loaded'));
    expect(result.current).toMatchObject({ status: 'success', data: 'loaded', error: undefined });
  });

  it('a failure is reported once; Retry runs it again with the same arguments', async () => {
    const { runs, step } = controlled<string>();
    const onError = jest.fn();
    const { result } = renderHook(
      () => useOperation((id: string) => step(id), { runOnMount: false, onError }),
      { wrapper },
    );
    expect(result.current.status).toBe('idle');

    act(() => result.current.run('space-7'));
    const failure = new NetworkError('NO_RESPONSE', 'GetSpace');
    await act(async () => runs[0].reject(failure));
    expect(result.current).toMatchObject({ status: 'error', error: failure });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(failure);

    // retry takes no arguments. The hook has to remember those of the last run, which is why
    // "space-7" turns up again in the second entry.
    act(() => result.current.retry());
    expect(result.current.status).toBe('loading');
    expect(runs[1].args).toEqual(['space-7']);
    await act(async () => runs[1].resolve('second'));
    expect(result.current).toMatchObject({ status: 'success', data: 'second', error: undefined });
    // The count is still 1 after the successful retry, so the old failure was not reported a
    // second time.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('sends one request while one runs, however often it is asked', async () => {
    const { runs, step } = controlled<void>();
    const { result } = renderHook(() => useOperation(() => step()), { wrapper });
    // The mount has already started a request, so all three calls find it running and are dropped.
    // After it answers, retry goes through and the count becomes 2.
    act(() => {
      result.current.run();
      result.current.retry();
      result.current.run();
    });
    expect(runs).toHaveLength(1);

    await act(async () => runs[0].resolve());
    act(() => result.current.retry());
    expect(runs).toHaveLength(2);
  });

  // Each row settles the pending request in its own way, so the same checks cover a late answer
  // and a late failure.
  it.each([
    ['answers', (run: Pending<string>) => run.resolve('late')],
    ['fails', (run: Pending<string>) => run.reject(new NetworkError('NO_RESPONSE', 'GetSpace'))],
  ])('sets and reports nothing when the load %s after unmount', async (_case, settle) => {
    const { runs, step } = controlled<string>();
    const onError = jest.fn();
    const seen: string[] = [];
    const { unmount } = renderHook(
      () => {
        const state = useOperation(() => step(), { onError });
        // Adds one entry per render, so an unchanged length after the unmount means the hook did
        // not render again.
        seen.push(state.status);
        return state;
      },
      { wrapper },
    );
    const renders = seen.length;
    unmount();
    // The test setup fails on any console.error, such as a state update after unmount.
    await act(async () => settle(runs[0]));
    expect(seen).toHaveLength(renders);
    expect(onError).not.toHaveBeenCalled();
  });

  it('a cancelled request is no failure to report', async () => {
    const { runs, step } = controlled<string>();
    const onError = jest.fn();
    const { result } = renderHook(() => useOperation(() => step(), { onError }), { wrapper });
    // The status still becomes error, so a screen is not left loading; only the onError call is
    // withheld.
    await act(async () => runs[0].reject(new LumivoError('REQUEST_CANCELED', 'ListSpace')));
    expect(result.current.status).toBe('error');
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('usePagedList', () => {
  // Numbers the ids from the given start: spaces(3, 2) gives sp-3 and sp-4, which lets a second
  // page continue the first.
  const spaces = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) => makeSpace(`sp-${from + index}`));
  const ids = (list: Space[]) => list.map((space) => space.id);

  /** The saved-spaces list, loaded through the paged loader from answers the test gives. */
  function savedSpaces() {
    const runs: Pending<CursorPage<Space>>[] = [];
    // With next false the fetch gets an undefined cursor; with next true it gets the cursor held
    // for the list, such as "c3".
    const load =
      (next: boolean): OperationStep<unknown> =>
      (dispatch, getState) =>
        loadPage(getState, {
          list: savedSpaceList,
          next,
          fetch: (cursor) =>
            new Promise<CursorPage<Space>>((resolve, reject) =>
              runs.push({ args: [cursor], resolve, reject }),
            ),
          // The hook shows what the store holds, so an answer has to be dispatched here before it
          // can appear among the items.
          store: (answer, refresh) => {
            dispatch(ActionCreators.User.SavedSpacesLoaded(answer, refresh));
          },
        });
    return { runs, load };
  }

  it('loads the first page, pages on, and ends where the server has no cursor', async () => {
    const { runs, load } = savedSpaces();
    const { result } = renderHook(() => usePagedList({ list: savedSpaceList, load }), {
      wrapper,
    });
    expect(result.current).toMatchObject({ status: 'loading', items: [], hasMore: false });

    await act(async () => runs[0].resolve(page(spaces(0, 3), 'c3')));
    expect(result.current).toMatchObject({ status: 'success', hasMore: true, refreshing: false });
    expect(ids(result.current.items)).toEqual(['sp-0', 'sp-1', 'sp-2']);

    // The second call comes before a new render, so the guard against a double request cannot
    // depend on loadingMore having been redrawn.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(runs).toHaveLength(2);
    expect(runs[1].args).toEqual(['c3']);
    expect(result.current.loadingMore).toBe(true);
    await act(async () => runs[1].resolve(page(spaces(3, 2))));
    expect(ids(result.current.items)).toEqual(['sp-0', 'sp-1', 'sp-2', 'sp-3', 'sp-4']);
    expect(result.current).toMatchObject({ hasMore: false, loadingMore: false });

    act(() => result.current.loadMore());
    expect(runs).toHaveLength(2);
  });

  it('a refresh while the next page loads ends with the new first page alone', async () => {
    const { runs, load } = savedSpaces();
    const { result } = renderHook(() => usePagedList({ list: savedSpaceList, load }), {
      wrapper,
    });
    await act(async () => runs[0].resolve(page(spaces(0, 3), 'c3')));

    // The next page becomes runs[1] and the refresh runs[2]. Both are pending at once, since a
    // refresh does not wait for the page in flight.
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await act(async () => runs[2].resolve(page(spaces(10, 2), 'c2')));
    // This page continues a list that the refresh has replaced. Appending it would put sp-3 to
    // sp-5 after sp-11 and leave cursor "c6" in place of "c2".
    await act(async () => runs[1].resolve(page(spaces(3, 3), 'c6')));

    expect(ids(result.current.items)).toEqual(['sp-10', 'sp-11']);
    expect(result.current).toMatchObject({ refreshing: false, loadingMore: false, hasMore: true });
  });

  it('a first page that fails is an error with Retry; a later failure is an alert', async () => {
    const { runs, load } = savedSpaces();
    const { result } = renderHook(() => usePagedList({ list: savedSpaceList, load }), {
      wrapper,
    });
    const down = new NetworkError('NO_RESPONSE', 'ListSavedSpace');
    await act(async () => runs[0].reject(down));
    expect(result.current).toMatchObject({ status: 'error', error: down, items: [] });
    expect(alertError).not.toHaveBeenCalled();

    act(() => result.current.retry());
    await act(async () => runs[1].resolve(page(spaces(0, 2), 'c2')));
    expect(result.current.status).toBe('success');

    act(() => result.current.loadMore());
    await act(async () => runs[2].reject(down));
    act(() => result.current.refresh());
    await act(async () => runs[3].reject(down));
    // One alert for the failed next page and one for the failed refresh. The first-page failure
    // added none, as the error state told it.
    expect(alertError).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ status: 'success', error: undefined });
    expect(ids(result.current.items)).toEqual(['sp-0', 'sp-1']);
  });

  it("a failed next page turns the list's end into Retry, which asks for that page once", async () => {
    const { runs, load } = savedSpaces();
    const { result } = renderHook(() => usePagedList({ list: savedSpaceList, load }), {
      wrapper,
    });
    await act(async () => runs[0].resolve(page(spaces(0, 2), 'c2')));
    // While more pages remain and none has failed, reaching the end loads the next one and there
    // is no retry handler.
    expect(pageEndProps(result.current)).toEqual({
      onPageEnd: result.current.loadMore,
      onRetryPage: undefined,
    });

    act(() => result.current.loadMore());
    await act(async () => runs[1].reject(new NetworkError('NO_RESPONSE', 'ListSavedSpace')));
    // Taken once and used for both calls below, so the second press acts on the same render as the
    // first and must still send nothing.
    const end = pageEndProps(result.current);
    expect(end.onPageEnd).toBeUndefined();
    act(() => {
      end.onRetryPage!();
      end.onRetryPage!();
    });
    // The first page has no cursor, then "c2" is asked for twice: once by the failed load and once
    // by the two presses together.
    expect(runs.map((run) => run.args)).toEqual([[undefined], ['c2'], ['c2']]);
    await act(async () => runs[2].resolve(page(spaces(2, 1))));
    expect(ids(result.current.items)).toEqual(['sp-0', 'sp-1', 'sp-2']);
    // The last page has arrived, so there is neither a page to load nor one to retry.
    expect(pageEndProps(result.current)).toEqual({ onPageEnd: undefined, onRetryPage: undefined });
  });

  it('an empty first page is a success with no items', async () => {
    const { runs, load } = savedSpaces();
    const { result } = renderHook(() => usePagedList({ list: savedSpaceList, load }), {
      wrapper,
    });
    // Success depends on the page having been answered, not on it having items; otherwise an empty
    // list would look as if it were still loading.
    await act(async () => runs[0].resolve(page([])));
    expect(result.current).toMatchObject({ status: 'success', items: [], hasMore: false });
  });

  it('keepHeld shows a held page without loading it again', () => {
    // The page has to be in the store before the hook mounts, because the mount is when it would
    // otherwise load.
    store.dispatch(ActionCreators.User.SavedSpacesLoaded(page(spaces(0, 1), 'c1'), true));
    const { runs, load } = savedSpaces();
    const { result } = renderHook(
      () => usePagedList({ list: savedSpaceList, load, keepHeld: true }),
      { wrapper },
    );
    expect(runs).toHaveLength(0);
    expect(result.current).toMatchObject({ status: 'success', hasMore: true });
  });
});

describe('usePagedList: how a read fails', () => {
  const spaces = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) => makeSpace(`sp-${from + index}`));
  const down = new NetworkError('NO_RESPONSE', 'ListSavedSpace');
  const canceled = new LumivoError('REQUEST_CANCELED', 'ListSavedSpace');

  type Runs = Pending<CursorPage<Space>>[];
  // The steps get the live result object and must read current at each call, since it is replaced
  // on every render and an older one holds older callbacks.
  type Hook = { current: ReturnType<typeof usePagedList<Space>> };

  /** Two spaces shown, with a next page behind cursor "c2". */
  async function shown(runs: Runs) {
    await act(async () => runs[0].resolve(page(spaces(0, 2), 'c2')));
  }

  // `steps` brings the list to the state under test; `retried` is the cursor Retry then asks
  // for (undefined: the first page), or null when Retry is not the member's to press.
  const cases: {
    name: string;
    /**
     * Left out, the hook's own default applies.
     */
    alert?: 'shown' | 'always' | 'never';
    steps: (runs: Runs, hook: Hook) => Promise<void>;
    status: string;
    shownIds: string[];
    /**
     * Total calls to alertError by the time the steps are done, before Retry is pressed.
     */
    alerts: number;
    /**
     * Tells which read failed, and so what Retry has to ask for. It stays undefined for a
     * cancelled read even though the status is error.
     */
    failed: 'first' | 'next' | undefined;
    hasMore: boolean;
    retried: string | undefined | null;
  }[] = [
    {
      name: 'a first page that fails with nothing shown: the error page',
      steps: async (runs) => act(async () => runs[0].reject(down)),
      status: 'error',
      shownIds: [],
      alerts: 0,
      failed: 'first',
      hasMore: false,
      retried: undefined,
    },
    {
      name: 'a refresh that fails over shown items: kept, and an alert',
      // The held cursor "c2" survives the failed refresh, so hasMore stays true. Retry must still
      // send an undefined cursor, because the first page is what failed.
      steps: async (runs, hook) => {
        await shown(runs);
        act(() => hook.current.refresh());
        await act(async () => runs[1].reject(down));
      },
      status: 'success',
      shownIds: ['sp-0', 'sp-1'],
      alerts: 1,
      failed: 'first',
      hasMore: true,
      retried: undefined,
    },
    {
      name: 'a next page that fails: kept, still more to ask for, and an alert',
      // The cursor is not used up by the failure: hasMore stays true and Retry sends "c2" again.
      steps: async (runs, hook) => {
        await shown(runs);
        act(() => hook.current.loadMore());
        await act(async () => runs[1].reject(down));
      },
      status: 'success',
      shownIds: ['sp-0', 'sp-1'],
      alerts: 1,
      failed: 'next',
      hasMore: true,
      retried: 'c2',
    },
    {
      name: 'a next page that fails where the screen tells it in place: no alert',
      alert: 'never',
      // Same steps as the case above; only the alert count differs, while failed is still set for
      // the screen to draw.
      steps: async (runs, hook) => {
        await shown(runs);
        act(() => hook.current.loadMore());
        await act(async () => runs[1].reject(down));
      },
      status: 'success',
      shownIds: ['sp-0', 'sp-1'],
      alerts: 0,
      failed: 'next',
      hasMore: true,
      retried: 'c2',
    },
    {
      name: 'a section that draws its own failure: an alert for its first page too',
      alert: 'always',
      // Nothing is shown, so without "always" this would raise no alert, as in the first case.
      steps: async (runs) => act(async () => runs[0].reject(down)),
      status: 'error',
      shownIds: [],
      alerts: 1,
      failed: 'first',
      hasMore: false,
      retried: undefined,
    },
    {
      name: 'a cancelled first page: no failure, nothing told',
      steps: async (runs) => act(async () => runs[0].reject(canceled)),
      status: 'error',
      shownIds: [],
      alerts: 0,
      failed: undefined,
      hasMore: false,
      retried: null,
    },
  ];

  // The fields not named here collect in expected, so the checks below read the row directly.
  it.each(cases)('$name', async ({ alert, steps, ...expected }) => {
    const runs: Runs = [];
    const load =
      (next: boolean): OperationStep<unknown> =>
      (dispatch, getState) =>
        loadPage(getState, {
          list: savedSpaceList,
          next,
          fetch: (cursor) =>
            new Promise<CursorPage<Space>>((resolve, reject) =>
              runs.push({ args: [cursor], resolve, reject }),
            ),
          store: (answer, refresh) => {
            dispatch(ActionCreators.User.SavedSpacesLoaded(answer, refresh));
          },
        });
    const { result } = renderHook(() => usePagedList({ list: savedSpaceList, load, alert }), {
      wrapper,
    });
    await steps(runs, result);

    expect(result.current.status).toBe(expected.status);
    expect(result.current.items.map((space) => space.id)).toEqual(expected.shownIds);
    expect(result.current.failed).toBe(expected.failed);
    expect(result.current.hasMore).toBe(expected.hasMore);
    expect(alertError).toHaveBeenCalledTimes(expected.alerts);
    // The error is compared only where a first page really failed. The cancelled case also ends in
    // error but has no failed value, so it is skipped.
    if (expected.status === 'error' && expected.failed) {
      expect(result.current.error).toBe(down);
    }
    if (expected.retried === null) return;

    // Retry asks again for what failed, once, and only that.
    const before = runs.length;
    // Two presses within one act must give a single request; a second one would make the slice
    // longer than the expected single cursor.
    act(() => {
      result.current.retry();
      result.current.retry();
    });
    expect(runs.slice(before).map((run) => run.args[0])).toEqual([expected.retried]);
    expect(result.current.failed).toBeUndefined();
    // The answer replaces the items after a first-page retry and joins them after a next-page
    // retry, so the shared check asks only that some are shown.
    await act(async () => runs[before].resolve(page(spaces(5, 1))));
    expect(result.current.status).toBe('success');
    expect(result.current.items.length).toBeGreaterThan(0);
  });
});
