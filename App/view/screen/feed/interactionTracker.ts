export type Entry = 'forward' | 'backward';

/**
 * What the feed remembers of the member's walk: the item shown before the current one and the
 * page (or card) indexes that decide whether it was reached going forward or back.
 */
export interface TrackerState<T> {
  last: T | undefined;
  before: number | undefined;
  lastIndex: number | undefined;
}

export const EMPTY_TRACKER: TrackerState<never> = {
  last: undefined,
  before: undefined,
  lastIndex: undefined,
};

/** The item just left, and the index it had in the tracker. */
export interface LeftItem<T> {
  item: T;
  index: number | undefined;
  entry: Entry;
}

/**
 * One change of the current item. `canLog` false (the feed not focused, or no page current)
 * leaves everything as it was. The first item seen is recorded without a record.
 */
export function trackerStep<T>(
  state: TrackerState<T>,
  current: T | undefined,
  currentIndex: number,
  canLog: boolean,
): { state: TrackerState<T>; left?: LeftItem<T> } {
  if (state.last === undefined) {
    return { state: { last: current, before: undefined, lastIndex: 0 } };
  }
  if (!canLog) return { state };
  const { before, lastIndex } = state;
  const entry: Entry =
    before === undefined || lastIndex === undefined || lastIndex >= before ? 'forward' : 'backward';
  const next: TrackerState<T> =
    before === undefined
      ? { last: current, before: 0, lastIndex: 1 }
      : { last: current, before: lastIndex, lastIndex: currentIndex };
  return { state: next, left: { item: state.last, index: lastIndex, entry } };
}
