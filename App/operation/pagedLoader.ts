import type { CursorPage, RootState } from '#/store';

/**
 * Where one paged list is held and how to read it. Every paged operation loads through
 * `loadPage` with one of these, and a screen reads `items` and `hasMore` from the same one.
 */
export interface PagedList<Item, Held = CursorPage<Item>, Cursor = string> {
  /** Names the list; every load of the same key shares one generation. */
  key: string;
  /** The page the store holds for the list, absent before the first load. */
  held(state: RootState): Held | undefined;
  /** The cursor of the page after the held one; absent (or empty) at the end. */
  cursor(held: Held): Cursor | null | undefined;
  items(held: Held): Item[];
}

/** A list held as a `CursorPage`, paged by its `cursorToken`. */
export function cursorPageList<Item>(
  key: string,
  held: (state: RootState) => CursorPage<Item> | undefined,
): PagedList<Item> {
  return { key, held, cursor: (page) => page.cursorToken, items: (page) => page.list };
}

function present<Cursor>(cursor: Cursor | null | undefined): cursor is Cursor {
  return cursor !== undefined && cursor !== null && cursor !== '';
}

/** Whether the list has a page after the one held; false before the first load and at the end. */
export function hasMore<Held, Cursor>(
  list: PagedList<unknown, Held, Cursor>,
  state: RootState,
): boolean {
  const held = list.held(state);
  return held !== undefined && present(list.cursor(held));
}

/** The items the store holds for the list; empty before the first load. */
export function heldItems<Item, Held, Cursor>(
  list: PagedList<Item, Held, Cursor>,
  state: RootState,
): Item[] {
  const held = list.held(state);
  return held === undefined ? [] : list.items(held);
}

// The latest first-page load of each list, per store. Generations are never reused, so an answer
// can only match the load that asked for it.
const generations = new WeakMap<() => RootState, Map<string, number>>();
let lastGeneration = 0;

function generationsOf(getState: () => RootState): Map<string, number> {
  let map = generations.get(getState);
  if (!map) {
    map = new Map();
    generations.set(getState, map);
  }
  return map;
}

export interface PageLoad<Item, Held, Cursor, Answer> {
  list: PagedList<Item, Held, Cursor>;
  /** true asks for the page after the held one; false (a refresh) for the first page. */
  next: boolean;
  /** Sends the request; `cursor` is absent for the first page. */
  fetch: (cursor: Cursor | undefined) => Promise<Answer>;
  /** Stores an answer that is still current; `refresh` is true exactly for a first page. */
  store: (answer: Answer, refresh: boolean) => void | Promise<void>;
}

/**
 * One page of a paged list. A next page without a held cursor requests nothing (the end, or
 * nothing loaded yet). A refresh starts a new generation of the list: any answer of an earlier
 * load is then dropped, so an old next page is never appended to a new first page. A next page
 * whose cursor is no longer the held one (another page or a refresh came first) is dropped too.
 *
 * Resolves with the answer once stored; with nothing when no page was asked for or the answer
 * was dropped. Failures reach the caller unchanged.
 */
export async function loadPage<Item, Held, Cursor, Answer>(
  getState: () => RootState,
  { list, next, fetch, store }: PageLoad<Item, Held, Cursor, Answer>,
): Promise<Answer | undefined> {
  const latest = generationsOf(getState);
  let cursor: Cursor | undefined;
  if (next) {
    const held = list.held(getState());
    const heldCursor = held === undefined ? undefined : list.cursor(held);
    if (!present(heldCursor)) return undefined;
    cursor = heldCursor;
  } else {
    latest.set(list.key, ++lastGeneration);
  }
  const generation = latest.get(list.key);

  const answer = await fetch(cursor);

  if (latest.get(list.key) !== generation) return undefined;
  if (next) {
    const held = list.held(getState());
    if (held === undefined || list.cursor(held) !== cursor) return undefined;
  }
  await store(answer, !next);
  return answer;
}
