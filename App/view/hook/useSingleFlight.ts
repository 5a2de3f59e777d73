import { useCallback, useRef, useState } from 'react';

/**
 * One run of `task` at a time, for a press that sends something: a press while a run is on its
 * way is refused (resolving to undefined), even within the frame before `busy` disables the
 * button. `busy` drives the button's spinner.
 */
export function useSingleFlight<A extends unknown[], R>(
  task: (...args: A) => Promise<R>,
): { run: (...args: A) => Promise<R | undefined>; busy: boolean } {
  const [busy, setBusy] = useState(false);
  // The state alone would let a second press in the same frame through.
  const running = useRef(false);
  const latest = useRef(task);
  latest.current = task;

  const run = useCallback(async (...args: A) => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await latest.current(...args);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { run, busy };
}
