import { useCallback, useEffect, useRef, useState } from 'react';

import { loadSearch } from '#/operation/SearchOperation';
import type { CursorPage, SearchHit } from '#/store';
import { type LatestRequest, useLatestAnswer } from '#/view/hook/useLatestAnswer';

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

const searchRegionsAndSpaces = (request: LatestRequest, text: string) =>
  loadSearch(text, ['region', 'space'], request);

/**
 * The search overlay's text search over regions and spaces: it waits for a pause in typing,
 * aborts the request before it, and shows only the newest answer for a text still in the field.
 */
export function useOverlaySearch(): OverlaySearch {
  const [text, setTextState] = useState('');
  const [result, setResult] = useState<CursorPage<SearchHit>>();
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [inputFocused, setInputFocused] = useState(true);
  const typing = useRef<ReturnType<typeof setTimeout> | null>(null);

  const search = useLatestAnswer(searchRegionsAndSpaces, {
    debounceMs: SEARCH_DEBOUNCE_MS,
    onAnswer: (page) => {
      setResult(page);
      setFailure(undefined);
    },
    onError: (error) => {
      // The answer for an older text would stand under the new one: show the failure instead.
      setResult(undefined);
      setFailure({ error });
    },
  });
  const { run, retry, reset: stopSearch } = search;

  const forget = useCallback(() => {
    stopSearch();
    setResult(undefined);
    setFailure(undefined);
  }, [stopSearch]);

  const setText = useCallback(
    (next: string) => {
      setTextState(next);
      // Blanks are no search: nothing is sent, and the area picker comes back.
      if (next.trim() === '') {
        forget();
        return;
      }
      void run(next);
      setInputFocused(true);
      if (typing.current !== null) clearTimeout(typing.current);
      typing.current = setTimeout(() => {
        typing.current = null;
        setInputFocused(false);
      }, TYPING_MS);
    },
    [run, forget],
  );

  const reset = useCallback(() => {
    setTextState('');
    forget();
  }, [forget]);

  useEffect(
    () => () => {
      if (typing.current !== null) clearTimeout(typing.current);
    },
    [],
  );

  return {
    text,
    result,
    error: failure?.error,
    failed: failure !== undefined,
    isLoading: search.status === 'loading',
    inputFocused,
    setText,
    retry,
    reset,
  };
}
