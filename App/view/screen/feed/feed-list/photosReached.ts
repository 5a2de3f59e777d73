// How far into its photos the member went on each feed page, counted from 1, for the feed's
// interaction log. It lives for one member's session of the feed (see feedSession); page 0
// starts at 1, the others unset.
const reached = new Map<number, number>([[0, 1]]);

export function raisePhotosReached(pageIndex: number, photos: number): void {
  reached.set(pageIndex, Math.max(reached.get(pageIndex) ?? 0, photos));
}

export function photosReachedAt(pageIndex: number): number | undefined {
  return reached.get(pageIndex);
}

/** Forgets every page's count: a new session or a reloaded feed names other daylogs. */
export function resetPhotosReached(): void {
  reached.clear();
  reached.set(0, 1);
}
