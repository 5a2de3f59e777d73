import { useEffect, useRef } from 'react';

import type { EscapeHandler, UseEscapeKey } from './useEscapeKey.types';

export type { EscapeHandler } from './useEscapeKey.types';

/**
 * In the browser Escape does what the back key does on a phone. Each layer that takes the key
 * marks it, so one press closes only the topmost dialog.
 */
export const useEscapeKey: UseEscapeKey = (onEscape, first = false) => {
  const handler = useRef<EscapeHandler | null>(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });
  const listening = onEscape != null;
  useEffect(() => {
    if (!listening || typeof document === 'undefined') return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (handler.current?.() !== false) event.preventDefault();
    };
    document.addEventListener('keydown', listener, first);
    return () => document.removeEventListener('keydown', listener, first);
  }, [listening, first]);
};
