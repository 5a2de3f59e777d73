const NEIGHBOUR_SCALE = 0.7;

/**
 * The vertical scale of card `index` at scroll offset `x`: 1 at rest, 0.7 one card away, along
 * the same lines beyond (such cards are off the screen). Runs on the UI thread.
 */
export function cardScale(x: number, index: number, cardWidth: number): number {
  'worklet';
  if (cardWidth <= 0) return 1;
  return 1 - ((1 - NEIGHBOUR_SCALE) * Math.abs(x - index * cardWidth)) / cardWidth;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Counts 1 to 6 are the first entries; a larger value is the time of the last peek. */
const MAX_COUNT = 5;
const PEEK_AGAIN_AFTER_MS = 3 * DAY_MS;

/**
 * Whether entering the daylogs may peek, from the stored count or time `stored` (0 for none):
 * the value to store when it may, null when it may not.
 */
export function nextPeekValue(stored: number, now: number): number | null {
  if (stored === 0) return 1;
  if (stored <= MAX_COUNT) return stored + 1;
  return now - stored > PEEK_AGAIN_AFTER_MS ? now : null;
}

export interface PeekStorage {
  readCount: () => Promise<number>;
  /** Whether the member has dismissed the daylog walkthrough. */
  readWalkthroughShown: () => Promise<boolean>;
  writeCount: (value: number) => void;
}

/**
 * The check when the member enters the daylogs: a peek only once the walkthrough is dismissed,
 * for the first entries and then at most every three days. A failed read of the count lets the
 * peek through; a failed read of the walkthrough flag stops it.
 */
export async function checkDaylogEntryPeek(storage: PeekStorage, now: number): Promise<boolean> {
  const stored = await storage.readCount().catch(() => 0);
  const next = nextPeekValue(stored, now);
  if (next === null) return false;
  const walkthroughShown = await storage.readWalkthroughShown().catch(() => false);
  if (!walkthroughShown) return false;
  storage.writeCount(next);
  return true;
}

/** Wide windows leave less height for the card's texts. */
export function cardLineLimits(
  width: number,
  height: number,
): { title: number; description: number } {
  const wide = height > 0 && width / height > 0.55;
  return wide ? { title: 2, description: 1 } : { title: 3, description: 2 };
}
