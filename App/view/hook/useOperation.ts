import { useCallback, useEffect, useRef, useState } from 'react';

import { isRequestCanceled } from '#/service/LumivoError';
import { type OperationStep, useAppDispatch } from '#/store';
import type { LoadStatus } from '#/view/theme/component/ScreenState';

export type { LoadStatus };

export interface OperationOptions {
  /** Runs the operation, without arguments, when the component mounts. Default true. */
  runOnMount?: boolean;
  /** Told of each failure (a cancelled request is not one), e.g. to show an alert. */
  onError?: (error: unknown) => void;
}

export interface OperationState<Args extends unknown[], R> {
  status: LoadStatus;
  /** What the last successful run resolved with. */
  data: R | undefined;
  /** The failure of the last run, while `status` is "error". */
  error: unknown;
  /** Runs the operation; does nothing while a run is under way. */
  run: (...args: Args) => void;
  /** Runs it again with the arguments of the last run. */
  retry: () => void;
}

/**
 * Runs an operation for a component and tracks its status, result and error. One run at a time:
 * a run asked for while one is under way is ignored, so a double tap sends one request. Nothing
 * is set once the component is gone.
 *
 *     const space = useOperation(() => loadSpace(spaceId));
 *     <ScreenState state={space}>{() => <SpaceContent space={space.data!} />}</ScreenState>
 */
export function useOperation<Args extends unknown[], R>(
  operation: (...args: Args) => OperationStep<R>,
  { runOnMount = true, onError }: OperationOptions = {},
): OperationState<Args, R> {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<{ status: LoadStatus; data?: R; error?: unknown }>({
    status: runOnMount ? 'loading' : 'idle',
  });
  const latest = useRef({ operation, onError });
  latest.current = { operation, onError };
  const running = useRef(false);
  const mounted = useRef(true);
  const lastArgs = useRef<Args>([] as unknown as Args);

  const run = useCallback(
    (...args: Args) => {
      if (running.current) return;
      running.current = true;
      lastArgs.current = args;
      setState((held) => ({ ...held, status: 'loading', error: undefined }));
      dispatch(latest.current.operation(...args)).then(
        (data) => {
          running.current = false;
          if (mounted.current) setState({ status: 'success', data });
        },
        (error: unknown) => {
          running.current = false;
          if (!mounted.current) return;
          setState((held) => ({ ...held, status: 'error', error }));
          if (!isRequestCanceled(error)) latest.current.onError?.(error);
        },
      );
    },
    [dispatch],
  );

  const retry = useCallback(() => run(...lastArgs.current), [run]);

  useEffect(() => {
    mounted.current = true;
    if (runOnMount) retry();
    return () => {
      mounted.current = false;
    };
    // Mount only: later runs are the caller's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { status: state.status, data: state.data, error: state.error, run, retry };
}
