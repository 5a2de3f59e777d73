import { useCallback, useEffect, useRef, useState } from 'react';

import { isRequestCanceled, LumivoError } from '#/service/LumivoError';
import { type OperationStep, useAppDispatch } from '#/store';

import type { LoadStatus } from './useOperation';

/** What a run hands its operation: pass it on as the request's options. */
export interface LatestRequest {
  /** Aborted once a newer run starts, on `reset` and when the component goes. */
  abortController: AbortController;
}

/**
 * Ends a run whose request was aborted while it waited for something that takes no controller
 * (the device position, say), so that nothing is sent for it.
 */
export function endIfAborted({ abortController }: LatestRequest, source: string): void {
  if (abortController.signal.aborted) throw new LumivoError('REQUEST_CANCELED', source);
}

/** How a run ended for its caller. */
export type LatestOutcome<R> =
  | { kind: 'answer'; answer: R }
  | { kind: 'failed'; error: unknown }
  /** Overtaken by a newer run, reset, cancelled, or the component is gone: nothing to do. */
  | { kind: 'dropped' };

export interface LatestAnswerOptions<Args extends unknown[], R> {
  /** A run starts this long after the last call of `run`; calls in between replace it. */
  debounceMs?: number;
  /** Told of the newest run's answer, while the component is there. */
  onAnswer?: (answer: R, ...args: Args) => void;
  /** Told of the newest run's failure, while the component is there; a cancellation is none. */
  onError?: (error: unknown, ...args: Args) => void;
}

export interface LatestAnswerState<Args extends unknown[], R> {
  /**
   * "loading" from the start of a run (after its wait) until the newest run ends; "error" when
   * the newest run failed, whether or not an older answer is still held in `data`.
   */
  status: LoadStatus;
  /**
   * The newest answer; it stays while a later run loads or fails, so what is shown stays shown.
   * Absent until a run answered, and after `reset`.
   */
  data: R | undefined;
  /** The newest run's failure, while `status` is "error". */
  error: unknown;
  /** Runs the operation after the debounce; the run it starts aborts the one on its way. */
  run: (...args: Args) => Promise<LatestOutcome<R>>;
  /**
   * Runs it at once, past the debounce (a next page): it aborts the run on its way, and leaves a
   * waiting run waiting, which in turn aborts this one when it starts.
   */
  runNow: (...args: Args) => Promise<LatestOutcome<R>>;
  /**
   * Runs it again at once with the arguments of the last run that started: after a failure, what
   * failed. Nothing while a run is on its way, so a second press asks nothing more.
   */
  retry: () => void;
  /** Drops the waiting run, aborts the one on its way and forgets the answer. */
  reset: () => void;
}

interface Entry<Args, R> {
  args: Args;
  finish: (outcome: LatestOutcome<R>) => void;
}

interface Started<Args, R> extends Entry<Args, R> {
  controller: AbortController;
  ended: boolean;
}

interface Held<R> {
  status: LoadStatus;
  data?: R;
  error?: unknown;
}

const DROPPED = { kind: 'dropped' } as const;

/**
 * Runs a request that a newer one overtakes: a search, the page of a filter, the address at a
 * map's centre. Only the newest run may answer: each run that starts aborts the one before, an
 * older answer is dropped, and nothing is set or told once the component is gone. A cancelled
 * request ("REQUEST_CANCELED") is no failure.
 *
 * How a read fails, as a screen draws it: with no answer held, a failure is `status` "error"
 * with nothing in `data`, which `ScreenState` draws as the error page whose Retry (`retry`) asks
 * again for what failed. With an answer held, `data` keeps it through the failure while `status`
 * and `error` tell of it, so the screen keeps what it shows and tells the failure as it says
 * (an alert from `onError`, or nothing).
 *
 *     const search = useLatestAnswer(
 *       (request, text: string) => loadSearch(text, ['curation'], request),
 *       { debounceMs: 500 },
 *     );
 *     onChangeText={(text) => void search.run(text)}
 */
export function useLatestAnswer<Args extends unknown[], R>(
  operation: (request: LatestRequest, ...args: Args) => OperationStep<R>,
  { debounceMs = 0, onAnswer, onError }: LatestAnswerOptions<Args, R> = {},
): LatestAnswerState<Args, R> {
  const dispatch = useAppDispatch();
  const [held, setHeld] = useState<Held<R>>({ status: 'idle' });
  const latest = useRef({ operation, onAnswer, onError });
  latest.current = { operation, onAnswer, onError };
  const waiting = useRef<{ entry: Entry<Args, R>; timer: ReturnType<typeof setTimeout> } | null>(
    null,
  );
  // The newest run that started, kept once it has ended too: the next one still aborts it.
  const running = useRef<Started<Args, R> | null>(null);
  const lastArgs = useRef<Args | null>(null);
  const mounted = useRef(true);

  const set = useCallback((next: (prev: Held<R>) => Held<R>) => {
    if (mounted.current) setHeld(next);
  }, []);

  const dropWaiting = useCallback(() => {
    const wait = waiting.current;
    if (wait === null) return;
    waiting.current = null;
    clearTimeout(wait.timer);
    wait.entry.finish(DROPPED);
  }, []);

  const dropRunning = useCallback(() => {
    const run = running.current;
    if (run === null) return;
    running.current = null;
    run.controller.abort();
    run.finish(DROPPED);
  }, []);

  const start = useCallback(
    ({ args, finish }: Entry<Args, R>) => {
      dropRunning();
      const run: Started<Args, R> = {
        args,
        finish,
        controller: new AbortController(),
        ended: false,
      };
      running.current = run;
      lastArgs.current = args;
      set((prev) => ({ ...prev, status: 'loading', error: undefined }));
      const isNewest = () => mounted.current && running.current === run;

      let answer: Promise<R>;
      try {
        answer = dispatch(latest.current.operation({ abortController: run.controller }, ...args));
      } catch (error) {
        answer = Promise.reject(error);
      }
      answer.then(
        (value) => {
          run.ended = true;
          if (!isNewest()) return finish(DROPPED);
          set(() => ({ status: 'success', data: value }));
          latest.current.onAnswer?.(value, ...args);
          finish({ kind: 'answer', answer: value });
        },
        (error: unknown) => {
          run.ended = true;
          if (!isNewest()) return finish(DROPPED);
          if (isRequestCanceled(error)) {
            // Cancelled from outside: the run ends with nothing to tell.
            set((prev) => ({ ...prev, status: prev.data === undefined ? 'idle' : 'success' }));
            return finish(DROPPED);
          }
          set((prev) => ({ ...prev, status: 'error', error }));
          latest.current.onError?.(error, ...args);
          finish({ kind: 'failed', error });
        },
      );
    },
    [dispatch, dropRunning, set],
  );

  const run = useCallback(
    (...args: Args) =>
      new Promise<LatestOutcome<R>>((finish) => {
        dropWaiting();
        const entry = { args, finish };
        if (debounceMs <= 0) {
          start(entry);
          return;
        }
        const timer = setTimeout(() => {
          waiting.current = null;
          start(entry);
        }, debounceMs);
        waiting.current = { entry, timer };
      }),
    [debounceMs, dropWaiting, start],
  );

  const runNow = useCallback(
    (...args: Args) => new Promise<LatestOutcome<R>>((finish) => start({ args, finish })),
    [start],
  );

  const retry = useCallback(() => {
    if (lastArgs.current === null || running.current?.ended === false) return;
    start({ args: lastArgs.current, finish: () => undefined });
  }, [start]);

  const reset = useCallback(() => {
    dropWaiting();
    dropRunning();
    set((prev) => (prev.status === 'idle' && prev.data === undefined ? prev : { status: 'idle' }));
  }, [dropWaiting, dropRunning, set]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dropWaiting();
      dropRunning();
    };
  }, [dropWaiting, dropRunning]);

  return { status: held.status, data: held.data, error: held.error, run, runNow, retry, reset };
}
