import { useCallback, useRef } from 'react';

/**
 * A stable function that calls the latest `fn`. Markers redraw rarely, yet callers build a new
 * press handler on every draw and expect a tap to act on their state at the time of the tap.
 */
export function useLatestCallback<A extends unknown[]>(
  fn: ((...args: A) => void) | undefined,
): (...args: A) => void {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current?.(...args), []);
}
