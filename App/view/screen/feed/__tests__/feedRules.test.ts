/*
 * Checks the feed's pure rules with tables of inputs and expected results: which lists are already
 * held, who takes the back key, how tall a page is and what a page draws. No component is
 * rendered. The held-lists cases read real store state built by dispatching the load actions,
 * while the others pass plain values straight to the rule.
 */
import { ActionCreators, createStore } from '#/store';
import { makeCuration, makeDaylogWithSpace } from '#/store/__fixtures__/records';

import { feedPageKey, feedPageKind } from '../feed-list/FeedList';
import { feedBottomReserve, feedPageHeight } from '../feedGeometry';
import { feedsHeld, handleFeedBack } from '../feedRules';

describe('feedsHeld: only an empty feed loads on mount', () => {
  // Passing null skips the second dispatch, so the curation feed is never loaded, whereas 0 would
  // load an empty list.
  const withFeeds = (daylogs: number, curations: number | null) => {
    const store = createStore();
    store.dispatch(
      ActionCreators.Content.MainFeed.FeedLoaded(
        { list: Array.from({ length: daylogs }, (_, i) => makeDaylogWithSpace(`d${i}`, 's')) },
        true,
      ),
    );
    if (curations !== null) {
      store.dispatch(
        ActionCreators.Content.MainFeed.CurationFeedLoaded(
          { list: Array.from({ length: curations }, (_, i) => makeCuration(`c${i}`)) },
          true,
        ),
      );
    }
    return store.getState();
  };

  it.each([
    ['both loaded', withFeeds(5, 5), { daylog: true, curation: true }],
    ['daylogs empty', withFeeds(0, 5), { daylog: false, curation: true }],
    ['curations never loaded', withFeeds(5, null), { daylog: true, curation: false }],
    ['nothing loaded', createStore().getState(), { daylog: false, curation: false }],
  ])('%s', (_case, state, held) => {
    expect(feedsHeld(state)).toEqual(held);
  });
});

describe('handleFeedBack', () => {
  it.each([
    [true, true, 1],
    [false, false, 0],
  ])('focused %s: takes the key %s, opens %i dialog', (focused, taken, dialogs) => {
    const open = jest.fn();
    expect(handleFeedBack(focused, open)).toBe(taken);
    expect(open).toHaveBeenCalledTimes(dialogs);
  });
});

describe('page geometry', () => {
  // On android the inset comes off the height, 900 - 24 = 876, and the reserve stays 48. On ios
  // the height stays whole and the inset joins the reserve, 34 + 48 = 82.
  it.each([
    ['android', 900, 24, 876, 48],
    ['ios', 844, 34, 844, 82],
    ['web', 844, 0, 844, 48],
  ])('%s', (os, screen, inset, height, reserve) => {
    expect(feedPageHeight(screen, inset, os)).toBe(height);
    expect(feedBottomReserve(inset, os)).toBe(reserve);
  });
});

describe('feed pages', () => {
  const item = makeDaylogWithSpace('d1', 's1');
  // Ten pages behind is the last one drawn: 20 - 10 = 10 gives a card, 20 - 9 = 11 a blank.
  it.each([
    ['page 10 with page 20 current', 10, 20, 'card'],
    ['page 9 with page 20 current', 9, 20, 'blank'],
    ['a page below the current one', 25, 20, 'card'],
    ['any page from the carousel', 0, -1, 'card'],
  ])('%s', (_case, index, current, kind) => {
    expect(feedPageKind(item, index, current)).toBe(kind);
  });

  it('draws an item without a daylog as an empty page, keyed by its index', () => {
    const bare = { ...item, daylog: null };
    expect(feedPageKind(bare, 3, 3)).toBe('empty');
    expect(feedPageKey(bare, 3)).toBe('3');
    // The index in the key keeps two entries of the same daylog apart.
    expect([feedPageKey(item, 3), feedPageKey(item, 4)]).toEqual(['3-d1', '4-d1']);
  });
});
