/*
 * Tests `useLatestAnswer` against a fake operation whose requests stay open until the test settles
 * them by hand. That control over order lets the tests check that an overtaken, reset or unmounted
 * run changes nothing, whatever its request does later. Fake timers drive the debounce to the
 * exact millisecond. A second group runs one retry check over two ways of failing, with and
 * without an answer already held.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { LumivoError, NetworkError } from '#/service/LumivoError';
import { type AppStore, createStore, type OperationStep } from '#/store';
import {
  type LatestAnswerOptions,
  type LatestOutcome,
  type LatestRequest,
  useLatestAnswer,
} from '#/view/hook/useLatestAnswer';

/** One request of the operation, answered or failed by the test. */
interface Call {
  text: string;
  /**
   * Taken from the controller the hook passes in, so a test can see whether the hook gave up on
   * this request. Aborting does not settle the fake promise; the test still does that itself.
   */
  signal: AbortSignal;
  resolve: (answer: string) => void;
  reject: (error: unknown) => void;
}

function searches() {
  const calls: Call[] = [];
  // The promise executor runs synchronously, so a request is in `calls` as soon as its step is
  // executed. The length of `calls` therefore tells how many runs have really started, as opposed
  // to waiting in the debounce.
  const operation =
    ({ abortController }: LatestRequest, text: string): OperationStep<string> =>
    () =>
      new Promise<string>((resolve, reject) =>
        calls.push({ text, signal: abortController.signal, resolve, reject }),
      );
  return { calls, operation };
}

/**
 * Replaced before each test. The wrapper reads the variable when it renders, so it picks up the
 * new store although it is defined just once.
 */
let store: AppStore;
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

/**
 * The options are spread last, so a test can add `debounceMs` or replace one of the two mocks.
 */
function renderSearch(options: LatestAnswerOptions<[string], string> = {}) {
  const { calls, operation } = searches();
  const onAnswer = jest.fn();
  const onError = jest.fn();
  const hook = renderHook(() => useLatestAnswer(operation, { onAnswer, onError, ...options }), {
    wrapper,
  });
  const outcomes: Promise<LatestOutcome<string>>[] = [];
  // `void` hides the number that `push` returns, so the callback gives `act` nothing and `act`
  // stays synchronous. The promises are stored in order of asking, which with a debounce can
  // differ from the order in `calls`.
  const run = (text: string) => act(() => void outcomes.push(hook.result.current.run(text)));
  return { ...hook, calls, onAnswer, onError, outcomes, run };
}

beforeEach(() => {
  // Must come before the hook renders, so that the timers it sets are the fake ones.
  jest.useFakeTimers();
  store = createStore();
});
afterEach(() => jest.useRealTimers());

describe('useLatestAnswer', () => {
  it('a newer run aborts the one before, and the older answer is dropped whenever it comes', async () => {
    const { result, calls, onAnswer, outcomes, run } = renderSearch();
    run('ca');
    run('cafe');
    expect(calls.map((call) => call.text)).toEqual(['ca', 'cafe']);
    expect(calls[0].signal.aborted).toBe(true);
    expect(calls[1].signal.aborted).toBe(false);
    expect(result.current.status).toBe('loading');

    // The newer request is answered first and the older one after it, the order in which a naive
    // hook would overwrite "for cafe" with "for ca".
    await act(async () => calls[1].resolve('for cafe'));
    await act(async () => calls[0].resolve('for ca'));
    expect(result.current).toMatchObject({ status: 'success', data: 'for cafe' });
    expect(onAnswer.mock.calls).toEqual([['for cafe', 'cafe']]);
    // Listed in the order the runs were asked for: "ca" comes first and is dropped, although its
    // request settled last.
    await expect(Promise.all(outcomes)).resolves.toEqual([
      { kind: 'dropped' },
      { kind: 'answer', answer: 'for cafe' },
    ]);
  });

  it.each([
    ['answers', (call: Call) => call.resolve('late')],
    ['fails', (call: Call) => call.reject(new NetworkError('NO_RESPONSE', 'UtilSearch'))],
  ])('sets and tells nothing when the request %s after unmount', async (_case, settle) => {
    const { calls, onAnswer, onError, outcomes, run, unmount } = renderSearch();
    run('cafe');
    unmount();
    expect(calls[0].signal.aborted).toBe(true);
    // The request settles by hand after the abort, to show that the hook ignores a late result
    // even when the operation pays no heed to the signal.
    await act(async () => settle(calls[0]));
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // The promise still resolves after unmount, so a caller awaiting it is not left hanging.
    await expect(outcomes[0]).resolves.toEqual({ kind: 'dropped' });
  });

  it('the debounce starts one run for the last text, which only then aborts the one on its way', async () => {
    const { calls, outcomes, run } = renderSearch({ debounceMs: 500 });
    run('c');
    act(() => jest.advanceTimersByTime(500));
    expect(calls).toHaveLength(1);

    run('ca');
    act(() => jest.advanceTimersByTime(300));
    run('caf');
    // By now 799 ms have passed since "ca" and 499 since "caf". No second request means that the
    // newer text restarted the wait.
    act(() => jest.advanceTimersByTime(499));
    expect(calls).toHaveLength(1);
    expect(calls[0].signal.aborted).toBe(false);

    // Brings the wait for "caf" to exactly 500 ms.
    act(() => jest.advanceTimersByTime(1));
    expect(calls.map((call) => call.text)).toEqual(['c', 'caf']);
    expect(calls[0].signal.aborted).toBe(true);
    // This is "ca", which was replaced while waiting and never became a request; its promise
    // resolves all the same.
    await expect(outcomes[1]).resolves.toEqual({ kind: 'dropped' });
  });

  it('runNow starts past the debounce and aborts the run on its way; a waiting run still starts and aborts it', async () => {
    const { result, calls, onAnswer, outcomes, run } = renderSearch({ debounceMs: 500 });
    run('c');
    act(() => jest.advanceTimersByTime(500));
    act(() => void outcomes.push(result.current.runNow('c page 2')));
    expect(calls.map((call) => call.text)).toEqual(['c', 'c page 2']);
    expect(calls[0].signal.aborted).toBe(true);
    await expect(outcomes[0]).resolves.toEqual({ kind: 'dropped' });

    // A text typed meanwhile keeps its timer: it starts after its wait and overtakes the page.
    run('ca');
    // 200 ms here and 300 ms after the `runNow` make up the 500 ms for "ca", so the timer was
    // neither cancelled nor restarted by the run in between.
    act(() => jest.advanceTimersByTime(200));
    act(() => void outcomes.push(result.current.runNow('c page 3')));
    expect(calls.map((call) => call.text)).toEqual(['c', 'c page 2', 'c page 3']);
    expect(calls[1].signal.aborted).toBe(true);
    act(() => jest.advanceTimersByTime(300));
    expect(calls.map((call) => call.text)).toEqual(['c', 'c page 2', 'c page 3', 'ca']);
    expect(calls[2].signal.aborted).toBe(true);

    await act(async () => calls[2].resolve('late page'));
    await act(async () => calls[3].resolve('for ca'));
    expect(onAnswer.mock.calls).toEqual([['for ca', 'ca']]);
    // The indexes part here: "ca" was asked for before "c page 3" but started after it. So
    // `outcomes[3]` is "c page 3", whose request is `calls[2]`.
    await expect(outcomes[3]).resolves.toEqual({ kind: 'dropped' });
  });

  it('a cancelled request is no failure; any other failure is', async () => {
    const { result, calls, onError, outcomes, run } = renderSearch();
    run('cafe');
    // The request itself reports the cancellation while it is still the latest run, so this is a
    // different path from being overtaken.
    await act(async () => calls[0].reject(new LumivoError('REQUEST_CANCELED', 'UtilSearch')));
    expect(result.current).toMatchObject({ status: 'idle', error: undefined });
    expect(onError).not.toHaveBeenCalled();

    const down = new NetworkError('NO_RESPONSE', 'UtilSearch');
    run('cafe');
    await act(async () => calls[1].reject(down));
    expect(result.current).toMatchObject({ status: 'error', error: down });
    expect(onError.mock.calls).toEqual([[down, 'cafe']]);
    await expect(Promise.all(outcomes)).resolves.toEqual([
      { kind: 'dropped' },
      { kind: 'failed', error: down },
    ]);
  });

  it('reset drops the waiting run and aborts the one on its way; retry asks again at once', async () => {
    const { result, calls, onAnswer, run } = renderSearch({ debounceMs: 500 });
    run('cafe');
    act(() => jest.advanceTimersByTime(500));
    await act(async () => calls[0].resolve('for cafe'));
    // Sets up both cases for the reset: after the wait "bakery" is on its way, and "bar" is still
    // waiting.
    run('bakery');
    act(() => jest.advanceTimersByTime(500));
    run('bar');

    act(() => result.current.reset());
    // Twice the debounce, so a timer for "bar" that had survived the reset would have fired and
    // made a third request.
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toHaveLength(2);
    expect(calls[1].signal.aborted).toBe(true);
    expect(result.current).toMatchObject({ status: 'idle', data: undefined });

    // Repeats "bakery", the last run that started, and not "bar", which never did. No timer is
    // advanced, which shows that retry skips the debounce.
    act(() => result.current.retry());
    expect(calls.map((call) => call.text)).toEqual(['cafe', 'bakery', 'bakery']);
    // Answers the request that the reset aborted; it must not reach `onAnswer` although the retry
    // has the same text.
    await act(async () => calls[1].resolve('late'));
    await act(async () => calls[2].resolve('for bakery'));
    expect(onAnswer.mock.calls).toEqual([
      ['for cafe', 'cafe'],
      ['for bakery', 'bakery'],
    ]);
  });
});

describe('useLatestAnswer: how a read fails', () => {
  const down = new NetworkError('NO_RESPONSE', 'UtilSearch');

  // `steps` brings the hook to the failure under test; `held` is the answer it still holds.
  const cases: {
    name: string;
    /**
     * Gets the live `calls` array, so a step can settle a request that an earlier step has just
     * started.
     */
    steps: (calls: Call[], run: (text: string) => void) => Promise<void>;
    held: string | undefined;
    /**
     * The text of the run that failed, which Retry must repeat; in the second case it differs from
     * the text of the held answer.
     */
    failedText: string;
  }[] = [
    {
      name: 'with nothing held, a failure is the error state and holds no answer',
      steps: async (calls, run) => {
        run('cafe');
        await act(async () => calls[0].reject(down));
      },
      held: undefined,
      failedText: 'cafe',
    },
    {
      name: 'with an answer held, a newer failure keeps it while the status tells of the failure',
      steps: async (calls, run) => {
        run('cafe');
        await act(async () => calls[0].resolve('for cafe'));
        run('bakery');
        await act(async () => calls[1].reject(down));
      },
      held: 'for cafe',
      failedText: 'bakery',
    },
  ];

  it.each(cases)('$name; Retry asks again for what failed, once', async (expected) => {
    const { result, calls, run } = renderSearch();
    await expected.steps(calls, run);
    expect(result.current).toMatchObject({ status: 'error', error: down, data: expected.held });

    // The cases make one or two requests on the way to the failure, so the retry's request is
    // found by this offset.
    const before = calls.length;
    // Both calls happen in one `act`, before a render in between could show the loading state, and
    // still just one request may follow.
    act(() => {
      result.current.retry();
      result.current.retry();
    });
    expect(calls.slice(before).map((call) => call.text)).toEqual([expected.failedText]);
    expect(result.current).toMatchObject({ status: 'loading', error: undefined });
    // The error is cleared at once, but a held answer stays until the new one replaces it.
    expect(result.current.data).toBe(expected.held);

    await act(async () => calls[before].resolve(`for ${expected.failedText}`));
    expect(result.current).toMatchObject({
      status: 'success',
      data: `for ${expected.failedText}`,
    });
  });

  it('a run on its way over a held answer keeps the answer shown', async () => {
    const { result, calls, run } = renderSearch();
    run('cafe');
    await act(async () => calls[0].resolve('for cafe'));
    run('bakery');
    expect(result.current).toMatchObject({ status: 'loading', data: 'for cafe' });
  });
});
