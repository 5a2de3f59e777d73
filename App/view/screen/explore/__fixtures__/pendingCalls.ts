import { LumivoError } from '#/service/LumivoError';

/** One call of a stubbed operation, answered by the test when it chooses. */
export interface PendingCall<R> {
  args: unknown[];
  aborted: () => boolean;
  resolve: (value: R) => void;
  reject: (error: unknown) => void;
}

/**
 * An operation stub whose calls wait for the test. A call whose abort controller fires fails
 * with "REQUEST_CANCELED", as the REST client's do.
 */
export function pendingOperation<R>(abortAt?: (args: unknown[]) => AbortController | undefined) {
  const calls: PendingCall<R>[] = [];
  const operation =
    (...args: unknown[]) =>
    () =>
      new Promise<R>((resolve, reject) => {
        const controller = abortAt?.(args);
        const call: PendingCall<R> = {
          args,
          aborted: () => controller?.signal.aborted === true,
          resolve,
          reject,
        };
        controller?.signal.addEventListener('abort', () =>
          reject(new LumivoError('REQUEST_CANCELED', 'stub')),
        );
        calls.push(call);
      });
  return { calls, operation };
}
