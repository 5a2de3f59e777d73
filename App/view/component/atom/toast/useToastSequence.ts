import { useEffect, useRef, useState } from 'react';

export const TOAST_IN_MS = 100;
export const TOAST_HOLD_MS = 2000;
export const TOAST_OUT_MS = 100;
/** The held record is dropped this long after it arrived, long after the card has gone. */
export const TOAST_CLEAR_MS = 5000;

export interface ToastSequence {
  /** True from a new record's arrival until the card has faded out. */
  shown: boolean;
  /** Counts the records shown so far; a new value starts the card's animation again. */
  run: number;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The card's timing for a held record: shown for fade-in, hold and fade-out, then hidden, and
 * the record cleared after 5000 ms. Only a different record starts it again, counting anew.
 */
export function useToastSequence<T extends object>(
  held: T | undefined,
  clear: () => void,
): ToastSequence {
  const [sequence, setSequence] = useState<ToastSequence>({ shown: false, run: 0 });
  const hideTimer = useRef<Timer | null>(null);
  const clearTimer = useRef<Timer | null>(null);
  const clearRef = useRef(clear);
  useEffect(() => {
    clearRef.current = clear;
  });

  useEffect(() => {
    if (held === undefined) return;
    if (hideTimer.current != null) clearTimeout(hideTimer.current);
    if (clearTimer.current != null) clearTimeout(clearTimer.current);
    setSequence((prev) => ({ shown: true, run: prev.run + 1 }));
    hideTimer.current = setTimeout(
      () => {
        hideTimer.current = null;
        setSequence((prev) => ({ ...prev, shown: false }));
      },
      TOAST_IN_MS + TOAST_HOLD_MS + TOAST_OUT_MS,
    );
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      clearRef.current();
    }, TOAST_CLEAR_MS);
  }, [held]);

  useEffect(
    () => () => {
      if (hideTimer.current != null) clearTimeout(hideTimer.current);
      if (clearTimer.current != null) clearTimeout(clearTimer.current);
    },
    [],
  );

  return sequence;
}
