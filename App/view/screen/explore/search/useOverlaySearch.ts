import { useCallback, useEffect, useRef, useState } from 'react';

import { loadSearch } from '#/operation/SearchOperation';
import { isRequestCanceled } from '#/service/LumivoError';
import { type CursorPage, type SearchHit, useAppDispatch } from '#/store';

import { SEARCH_DEBOUNCE_MS, TYPING_MS } from './searchRules';

export interface OverlaySearch {
  text: string;
  /** The newest answer for the text in the field, or none. */
  result: CursorPage<SearchHit> | undefined;
  /** The newest search failed (a cancellation is no failure); its retry searches again. */
  error: unknown;
  failed: boolean;
  isLoading: boolean;
  /** On from each edit until a while after the last one. */
  inputFocused: boolean;
  setText: (text: string) => void;
  retry: () => void;
  /** Empties the field and forgets the result; a search on its way is aborted. */
  reset: () => void;
}

type Timer = ReturnType<typeof setTimeout>;

const clear = (timer: { current: Timer | null }) => {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
};

/**
 * The search overlay's text search over regions and spaces: it waits for a pause in typing,
 * aborts the request before it, and shows only the newest answer for a text still in the field.
 */
export function useOverlaySearch(): OverlaySearch {
  const dispatch = useAppDispatch();
  const [text, setTextState] = useState('');
  const [result, setResult] = useState<CursorPage<SearchHit>>();
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [isLoading, setLoading] = useState(false);
  const [inputFocused, setInputFocused] = useState(true);

  const textRef = useRef('');
  const pending = useRef<Timer | null>(null);
  const typing = useRef<Timer | null>(null);
  const controller = useRef<AbortController | null>(null);
  // Each search and each reset takes a new generation; only the newest search may answer.
  const generation = useRef(0);

  const run = useCallback(
    (query: string) => {
      const own = ++generation.current;
      setLoading(true);
      controller.current?.abort();
      const abortController = new AbortController();
      controller.current = abortController;
      dispatch(loadSearch(query, ['region', 'space'], { abortController })).then(
        (page) => {
          if (own !== generation.current || textRef.current === '') return;
          setResult(page);
          setFailure(undefined);
          setLoading(false);
        },
        (error: unknown) => {
          if (isRequestCanceled(error) || own !== generation.current) return;
          // The answer for an older text would stand under the new one: show the failure instead.
          setResult(undefined);
          setFailure({ error });
          setLoading(false);
        },
      );
    },
    [dispatch],
  );

  const stopRequest = useCallback(() => {
    clear(pending);
    generation.current += 1;
    controller.current?.abort();
    controller.current = null;
    setResult(undefined);
    setFailure(undefined);
    setLoading(false);
  }, []);

  const setText = useCallback(
    (next: string) => {
      clear(pending);
      textRef.current = next;
      setTextState(next);
      if (next === '') {
        stopRequest();
        return;
      }
      pending.current = setTimeout(() => {
        pending.current = null;
        run(textRef.current);
      }, SEARCH_DEBOUNCE_MS);
      setInputFocused(true);
      clear(typing);
      typing.current = setTimeout(() => {
        typing.current = null;
        setInputFocused(false);
      }, TYPING_MS);
    },
    [run, stopRequest],
  );

  const retry = useCallback(() => {
    if (textRef.current !== '') run(textRef.current);
  }, [run]);

  const reset = useCallback(() => {
    textRef.current = '';
    setTextState('');
    stopRequest();
  }, [stopRequest]);

  useEffect(
    () => () => {
      clear(pending);
      clear(typing);
      generation.current += 1;
      controller.current?.abort();
    },
    [],
  );

  return {
    text,
    result,
    error: failure?.error,
    failed: failure !== undefined,
    isLoading,
    inputFocused,
    setText,
    retry,
    reset,
  };
}
