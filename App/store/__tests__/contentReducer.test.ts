/*
 * Runs the content reducers over small held states and compares the results with whole expected
 * states. The reducers are wrapped so that a write into a state or action throws, and most tables
 * also ask `rebuiltParts` for parts that were copied without need. Together these hold a reducer
 * to three things: the right data, no change in place, and the same object wherever nothing
 * changed. Where an action must have no effect at all, the tests compare by identity.
 */
import { checkedReducer, rebuiltParts } from '#/store/__fixtures__/purity';
import { makeCuration, makeDaylogWithSpace, makeDraft, page } from '#/store/__fixtures__/records';
import { ActionCreators, type StoreAction } from '#/store/actions';
import type { SuggestedMember } from '#/store/records';
import type { CurationDraftsState, MainFeedState } from '#/store/reducers/contentReducer';
import * as unchecked from '#/store/reducers/contentReducer';

const C = ActionCreators.Content;

// Every state and action below goes through the in-place check.
const suggestedUsersReducer = checkedReducer(unchecked.suggestedUsersReducer);
const mainFeedReducer = checkedReducer(unchecked.mainFeedReducer);
const curationDraftsReducer = checkedReducer(unchecked.curationDraftsReducer);
/**
 * The wrappers share one memory of the states handed out, so a fixture object used by several
 * cases is compared with what it held when first seen.
 */
const contentReducer = checkedReducer(unchecked.contentReducer);

describe('Content.SuggestedUsers', () => {
  // Only the id is filled in and the cast covers the rest; these cases join pages and need no
  // other field.
  const m = (id: string) => ({ id }) as SuggestedMember;
  it.each([
    [
      'first page',
      {},
      C.SuggestedUsers.UsersLoaded(page([m('a')], 'c1'), true),
      { users: page([m('a')], 'c1') },
    ],
    [
      'next page',
      { users: page([m('a')], 'c1') },
      C.SuggestedUsers.UsersLoaded(page([m('b')]), false),
      { users: page([m('a'), m('b')]) },
    ],
  ])('%s', (_name, held, action, expected) => {
    const next = suggestedUsersReducer(held, action);
    // Strict equality makes the absent cursor count: after the next page, which has none, the held
    // 'c1' must be gone and no `cursorToken: undefined` left behind.
    expect(next).toStrictEqual(expected);
    expect(rebuiltParts(held, next, action)).toEqual([]);
  });

  const counted = (id: string, followerCount: number) => ({ id, followerCount }) as SuggestedMember;
  const U = ActionCreators.User;
  // Both cards start at 7 and 3. The second argument of `UserFollowed` marks a request to a
  // private member, which is not yet a follow, so 7 stays 7.
  it.each([
    ['a follow raises the card by one', U.UserFollowed('a'), [8, 3]],
    ['a follow request leaves it', U.UserFollowed('a', true), [7, 3]],
    ['an unfollow lowers it by one', U.UserUnfollowed('a'), [6, 3]],
    ['a member without a card changes nothing', U.UserFollowed('z'), [7, 3]],
  ])("%s: the follower counts follow the member's follows", (_name, action, counts) => {
    const held = { users: page([counted('a', 7), counted('b', 3)], 'c1') };
    const next = suggestedUsersReducer(held, action);
    expect(next.users?.list.map((member) => member.followerCount)).toEqual(counts);
    expect(next.users?.cursorToken).toBe('c1');
    // For the rows that leave the counts at 7 and 3 this demands the held state itself: an equal
    // copy would be listed as 'state'.
    expect(rebuiltParts(held, next, action)).toEqual([]);
  });
});

describe('Content.MainFeed', () => {
  // The name key is left out when not given, because strict equality would tell an undefined name
  // from a missing one.
  const r = (id: string, name?: string) => (name ? { id, name } : { id });
  const cards = { mostSaved: null, global: [] };

  // Regions match on the whole id: unfollowing 'a' drops both entries with that id and leaves
  // 'ab'. Following a held region moves it to the front as a bare id, so the name it had is not
  // carried over. Unfollowing with nothing held still produces an empty page.
  it.each<[string, MainFeedState, StoreAction, MainFeedState]>([
    [
      'regions loaded with refresh are held as answered',
      { interestRegions: page([r('x')]) },
      C.MainFeed.InterestRegionsLoaded(page([r('a', 'A')], 'c'), true),
      { interestRegions: page([r('a', 'A')], 'c') },
    ],
    [
      'regions loaded without refresh and nothing held',
      {},
      C.MainFeed.InterestRegionsLoaded(page([r('a')], 'c'), false),
      { interestRegions: page([r('a')], 'c') },
    ],
    [
      'regions loaded without refresh append',
      { interestRegions: page([r('a')], 'c') },
      C.MainFeed.InterestRegionsLoaded(page([r('b')]), false),
      { interestRegions: page([r('a'), r('b')]) },
    ],
    [
      'following a region with nothing held',
      {},
      C.MainFeed.InterestRegionChanged('a', true),
      { interestRegions: page([r('a')]) },
    ],
    [
      'following puts the region first and keeps the cursor',
      { interestRegions: page([r('b', 'B')], 'c') },
      C.MainFeed.InterestRegionChanged('a', true),
      { interestRegions: page([r('a'), r('b', 'B')], 'c') },
    ],
    [
      'following a region already held lists it once, first',
      { interestRegions: page([r('b', 'B'), r('a', 'A')]) },
      C.MainFeed.InterestRegionChanged('a', true),
      { interestRegions: page([r('a'), r('b', 'B')]) },
    ],
    [
      'unfollowing removes exactly that region',
      { interestRegions: page([r('a'), r('b', 'B'), r('a', 'A'), r('ab')]) },
      C.MainFeed.InterestRegionChanged('a', false),
      { interestRegions: page([r('b', 'B'), r('ab')]) },
    ],
    [
      'unfollowing with nothing held',
      {},
      C.MainFeed.InterestRegionChanged('a', false),
      { interestRegions: page([]) },
    ],
    [
      'cards replaced',
      { cards: { mostSaved: [], global: null } },
      C.MainFeed.CardsLoaded(cards),
      { cards },
    ],
    ['nearby replaced', { nearby: [] }, C.MainFeed.NearbyLoaded([]), { nearby: [] }],
    [
      'feed appends and takes the absent cursor at the end',
      { feed: page([makeDaylogWithSpace('d1', 's1')], 'c1') },
      C.MainFeed.FeedLoaded(page([makeDaylogWithSpace('d2', 's2')]), false),
      { feed: page([makeDaylogWithSpace('d1', 's1'), makeDaylogWithSpace('d2', 's2')]) },
    ],
    [
      'curation feed first load replaces',
      { curationFeed: page([makeCuration('c0')], 'x') },
      C.MainFeed.CurationFeedLoaded(page([makeCuration('c1')], 'y'), true),
      { curationFeed: page([makeCuration('c1')], 'y') },
    ],
  ])('%s', (_name, held, action, expected) => {
    const next = mainFeedReducer(held, action);
    expect(next).toStrictEqual(expected);
    // In the 'nearby replaced' row the new empty list equals the held one, yet it is not reported,
    // since it came with the action.
    expect(rebuiltParts(held, next, action)).toEqual([]);
  });

  it('changes nothing when a region not held is unfollowed', () => {
    const held = { interestRegions: page([r('b', 'B')], 'c'), cards };
    // Unlike the case with no page at all, a held page without the region must come back as the
    // very same state, cursor and cards included.
    expect(mainFeedReducer(held, C.MainFeed.InterestRegionChanged('a', false))).toBe(held);
  });

  it('builds a page of its own from regions loaded without refresh and nothing held', () => {
    // The extra `total` shows which path was taken: without refresh only the list and cursor are
    // carried into a new page, while with refresh the answered object is held as it is.
    const answered = { ...page([r('a')], 'c'), total: 1 };
    const next = mainFeedReducer({}, C.MainFeed.InterestRegionsLoaded(answered, false));
    expect(next.interestRegions).not.toBe(answered);
    expect(next.interestRegions).toStrictEqual(page([r('a')], 'c'));
    const refreshed = mainFeedReducer({}, C.MainFeed.InterestRegionsLoaded(answered, true));
    expect(refreshed.interestRegions).toBe(answered);
  });
});

describe('Content.CurationDrafts', () => {
  const d1 = makeDraft('1');
  const d2 = makeDraft('2');
  // Shares its id with `d1` but differs in title, so a save can be told from a draft left as it
  // was.
  const d1b = makeDraft('1', { title: 'edited' });

  // Order is part of the expectation: a created draft goes to the front, a saved one keeps its
  // place, and a load puts its drafts behind those already held, so 3 held and 1, 2 loaded give 3,
  // 1, 2.
  it.each<[string, CurationDraftsState, StoreAction, CurationDraftsState]>([
    [
      'first load takes the drafts',
      {},
      C.CurationDrafts.DraftsLoaded([d1, d2]),
      { drafts: [d1, d2] },
    ],
    [
      'a load after drafts were created keeps them in front',
      { drafts: [makeDraft('3')] },
      C.CurationDrafts.DraftsLoaded([d1, d2]),
      { drafts: [makeDraft('3'), d1, d2] },
    ],
    [
      'a draft created before the first read is alone',
      {},
      C.CurationDrafts.DraftCreated(d1),
      { drafts: [d1] },
    ],
    [
      'a created draft goes first',
      { drafts: [d2] },
      C.CurationDrafts.DraftCreated(d1),
      { drafts: [d1, d2] },
    ],
    [
      'a saved draft replaces its namesake in place',
      { drafts: [d2, d1] },
      C.CurationDrafts.DraftSaved(d1b),
      { drafts: [d2, d1b] },
    ],
    [
      'a deleted draft goes',
      { drafts: [d1, d2] },
      C.CurationDrafts.DraftDeleted('1'),
      { drafts: [d2] },
    ],
  ])('%s', (_name, held, action, expected) => {
    const next = curationDraftsReducer(held, action);
    expect(next).toStrictEqual(expected);
    expect(rebuiltParts(held, next, action)).toEqual([]);
  });

  it.each<[string, CurationDraftsState, StoreAction]>([
    ['saving a draft no held draft has', { drafts: [d2] }, C.CurationDrafts.DraftSaved(d1)],
    ['saving with nothing held', {}, C.CurationDrafts.DraftSaved(d1)],
    ['deleting with nothing held', {}, C.CurationDrafts.DraftDeleted('1')],
    ['deleting a draft no held draft has', { drafts: [d2] }, C.CurationDrafts.DraftDeleted('1')],
  ])('changes nothing on %s', (_name, held, action) => {
    // Identity is asked for because an equal copy would pass `toStrictEqual`. Saving with nothing
    // held must not start a list either, whereas creating a draft does.
    expect(curationDraftsReducer(held, action)).toBe(held);
  });
});

describe('Content at sign-out', () => {
  // A type outside the store's own vocabulary, hence the cast; with an undefined state it brings
  // out the initial one.
  const init = { type: '@@init' } as unknown as StoreAction;

  it('starts afresh, and keeps the very state when nothing was held', () => {
    const fresh = contentReducer(undefined, init);
    const filled = contentReducer(fresh, C.CurationDrafts.DraftCreated(makeDraft('1')));
    // A draft action must leave the sibling slice as the same object, not an equal one.
    expect(filled.MainFeed).toBe(fresh.MainFeed);
    expect(contentReducer(filled, ActionCreators.User.SignedOut())).toStrictEqual(fresh);
    // Signing out of a state that is already fresh must not build another, so identity is checked
    // here and plain equality for the filled state.
    expect(contentReducer(fresh, ActionCreators.User.SignedOut())).toBe(fresh);
  });
});
