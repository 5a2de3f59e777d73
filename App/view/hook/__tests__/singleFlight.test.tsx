/*
 * Drives the hook through three runs whose promises the test settles by hand, checking what each
 * caller receives and how `busy` follows the run on its way.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from '#/view/hook/useSingleFlight';

/**
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: (value: string) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSingleFlight', () => {
  it('refuses a run while one is on its way, within the same frame, and takes the next after it', async () => {
    const runs: ReturnType<typeof deferred>[] = [];
    const task = jest.fn(() => {
      const run = deferred();
      runs.push(run);
      return run.promise;
    });
    const { result } = renderHook(() => useSingleFlight(task));

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    await act(async () => {
      first = result.current.run();
      // No redraw falls between the two calls, so only the hook's ref, not `busy`, can refuse this
      // one.
      second = result.current.run();
    });
    await expect(second).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => runs[0].resolve('sent'));
    await expect(first).resolves.toBe('sent');
    expect(result.current.busy).toBe(false);

    let third!: Promise<string | undefined>;
    await act(async () => {
      third = result.current.run();
    });
    // Attached before the rejection, so the promise never rejects without a handler.
    const refused = expect(third).rejects.toThrow('refused');
    await act(async () => runs[1].reject(new Error('refused')));
    await refused;
    expect(result.current.busy).toBe(false);
    // Three runs, two task calls: the refused one never reached `task`.
    expect(task).toHaveBeenCalledTimes(2);
  });
});
