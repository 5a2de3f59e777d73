/*
 * Tests the interaction tracker and the session that holds its state between renders. The tracker
 * is a pure step: it takes the old state and the page now shown, and returns the new state plus
 * the item just left, if there is one. The session belongs to a store and is replaced on sign-out,
 * for another store, or when the feed's first item changes; the photo counts are cleared along
 * with it.
 */
import { ActionCreators, createStore, type DaylogWithSpace } from '#/store';
import { makeDaylogWithSpace } from '#/store/__fixtures__/records';

import { photosReachedAt, raisePhotosReached } from '../feed-list/photosReached';
import { feedSessionFor, syncFeedHead } from '../feedSession';
import {
  EMPTY_TRACKER,
  type LeftItem,
  type TrackerState,
  trackerStep,
} from '../interactionTracker';

const items = [0, 1, 2, 3].map((i) => makeDaylogWithSpace(`d${i}`, `s${i}`));

/** Walks the pager through `pages` (-1 the carousel) and returns what each move logged. */
function walk(pages: number[], start: TrackerState<DaylogWithSpace> = EMPTY_TRACKER) {
  let state = start;
  const logged: (Pick<LeftItem<DaylogWithSpace>, 'entry' | 'index'> & { id?: string })[] = [];
  for (const page of pages) {
    // The carousel passes no item and may not log, so a visit to it hands the state on unchanged.
    const step = trackerStep(state, page === -1 ? undefined : items[page], page, page !== -1);
    state = step.state;
    if (step.left) {
      logged.push({
        id: step.left.item.daylog?.id,
        index: step.left.index,
        entry: step.left.entry,
      });
    }
  }
  return { state, logged };
}

describe('the interaction tracker', () => {
  it('records the first item without a record, then logs each page left and how it was reached', () => {
    // Five moves give four records, because the final page 0 has not been left yet. The second d1
    // is 'backward' since it was reached from page 2.
    expect(walk([0, 1, 2, 1, 0]).logged).toEqual([
      { id: 'd0', index: 0, entry: 'forward' },
      { id: 'd1', index: 1, entry: 'forward' },
      { id: 'd2', index: 2, entry: 'forward' },
      { id: 'd1', index: 1, entry: 'backward' },
    ]);
  });

  it('leaves everything as it was while it may not log', () => {
    const { state } = walk([0, 1]);
    const step = trackerStep(state, items[2], 2, false);
    expect(step.left).toBeUndefined();
    expect(step.state).toBe(state);
  });
});

describe('the feed session', () => {
  it('starts afresh on sign-out, so the next member is never told the last one’s item', () => {
    const store = createStore();
    const session = feedSessionFor(store);
    session.daylog = walk([0, 1]).state;
    raisePhotosReached(1, 3);
    store.dispatch(ActionCreators.User.SignedOut());
    // The session has to be fetched again after the dispatch; the one held from before still
    // carries the old walk.
    const after = feedSessionFor(store);
    expect(after.daylog).toEqual(EMPTY_TRACKER);
    expect([photosReachedAt(0), photosReachedAt(1)]).toEqual([1, undefined]);
  });

  it('starts afresh for a new store', () => {
    const first = createStore();
    feedSessionFor(first).curation = { last: undefined, before: 0, lastIndex: 3 };
    expect(feedSessionFor(createStore()).curation).toEqual(EMPTY_TRACKER);
  });

  it('forgets the photo counts when the first page is replaced by a reload', () => {
    const store = createStore();
    syncFeedHead(store, items[0]);
    feedSessionFor(store).daylog = walk([0, 1]).state;
    raisePhotosReached(2, 4);
    // The same object as head counts as no change, so the counts stay.
    syncFeedHead(store, items[0]);
    expect(photosReachedAt(2)).toBe(4);

    // An equal id in a new object is still a new head: the comparison is by identity, which is how
    // a reload that returns the same daylog is noticed.
    syncFeedHead(store, makeDaylogWithSpace('d0', 's0'));
    expect(photosReachedAt(2)).toBeUndefined();
    expect(photosReachedAt(0)).toBe(1);
    expect(feedSessionFor(store).daylog).toEqual(EMPTY_TRACKER);
  });
});
