import type { CursorPage, Member, SearchHit } from '#/store';

/** The search waits this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 500;

/** Every result row is this high, so the list places rows without measuring them. */
export const RESULT_ROW_HEIGHT = 74;

export function resultRowLayout(_data: ArrayLike<Member> | null | undefined, index: number) {
  return { length: RESULT_ROW_HEIGHT, offset: RESULT_ROW_HEIGHT * index, index };
}

/** The members among the hits, in the server's order; hits of other kinds are left out. */
export function memberHits(page: CursorPage<SearchHit> | null | undefined): Member[] {
  const list = page?.list;
  if (!Array.isArray(list)) return [];
  const members: Member[] = [];
  for (const hit of list) {
    const user = (hit as { user?: Member } | null)?.user;
    if (user && typeof user.id === 'string') members.push(user);
  }
  return members;
}

export interface SearchResults {
  members: Member[];
  /** The next page's cursor; none at the end. */
  cursor: string | null;
}

/** The results after an answer: a first page replaces them, a next page extends them. */
export function withPage(
  held: SearchResults | null,
  page: CursorPage<SearchHit> | null | undefined,
  next: boolean,
): SearchResults {
  const cursor = page?.cursorToken || null;
  if (!next || held === null) return { members: memberHits(page), cursor };
  // A next page without a list keeps what is shown.
  if (!Array.isArray(page?.list)) return { members: held.members, cursor };
  return { members: [...held.members, ...memberHits(page)], cursor };
}

/** The empty result's top margin: near the middle of the window, never above the list's top. */
export function noResultTopMargin(windowHeight: number, insetTop: number, insetBottom: number) {
  return Math.max(0, windowHeight / 2 - insetTop - insetBottom - 136);
}
