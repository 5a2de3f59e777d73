/*
 * Reads values out of real stores through the selectors, after dispatching the actions that put
 * them there. Flags such as saved or following are decided in two steps: an entry in the signed-in
 * member's override map wins, and without one the flag on the record counts. Other selectors
 * choose between the User slice and the repository cache, or give a default while nothing is held.
 * Assertions with toBe check that the stored object itself is returned.
 */
import {
  makeCuration,
  makeDetail,
  makeMember,
  makeSpace,
  page,
} from '#/store/__fixtures__/records';
import { ActionCreators } from '#/store/actions';
import {
  decideFlag,
  selectIsCurationSaved,
  selectIsFollowing,
  selectIsFollowRequested,
  selectIsOwnMember,
  selectIsRegionFollowed,
  selectIsSpaceSaved,
  selectMemberDaylogs,
  selectMemberDetail,
  selectSignedInMember,
  selectSpace,
  selectSpaceEntry,
  selectUnreadNotificationCount,
} from '#/store/selectors';
import { createStore } from '#/store/store';

const me = makeMember('me');

function signedInStore() {
  const store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(me, makeDetail()));
  return store;
}

describe('decideFlag', () => {
  // An entry of false counts as an answer, so the check is for the presence of an entry and not
  // for a true value. Only when map and record are both silent is the result false by default.
  it.each([
    ['map true wins over record false', { a: true }, false, true],
    ['map false wins over record true', { a: false }, true, false],
    ['no entry: the record decides', {}, true, true],
    ['no entry and no record flag: false', {}, undefined, false],
    ['no map at all: the record decides', undefined, true, true],
  ])('%s', (_name, map, recordFlag, expected) => {
    expect(decideFlag(map, 'a', recordFlag)).toBe(expected);
  });
});

describe('selectors', () => {
  it('reads the signed-in member, or nothing', () => {
    const store = createStore();
    expect(selectSignedInMember(store.getState())).toBeUndefined();
    store.dispatch(ActionCreators.User.SignedIn(me, makeDetail()));
    // The selector hands out the very object that was dispatched. A copy made on each read would
    // look like a change to components that compare by reference.
    expect(selectSignedInMember(store.getState())).toBe(me);
    expect(selectIsOwnMember(store.getState(), 'me')).toBe(true);
    expect(selectIsOwnMember(store.getState(), 'other')).toBe(false);
  });

  it('decides saves from the map first, then the record', () => {
    const store = signedInStore();
    // The record says saved and no entry exists yet, so the first answers come from the record.
    // The unsaves below add entries that overrule it, although the record itself still says true.
    const saved = makeSpace('s1', { meta: { isSaved: true } });
    const curation = makeCuration('c1', { meta: { isSaved: true } });
    expect(selectIsSpaceSaved(store.getState(), saved)).toBe(true);
    expect(selectIsCurationSaved(store.getState(), curation)).toBe(true);
    store.dispatch(ActionCreators.User.SpaceUnsaved('s1'));
    store.dispatch(ActionCreators.User.CurationUnsaved('c1'));
    expect(selectIsSpaceSaved(store.getState(), saved)).toBe(false);
    expect(selectIsCurationSaved(store.getState(), curation)).toBe(false);
    // s2 has no map entry and no saved flag, so the default applies.
    expect(selectIsSpaceSaved(store.getState(), makeSpace('s2'))).toBe(false);
  });

  it('decides follows and requests from the maps first, then the record', () => {
    const store = signedInStore();
    // This record keeps following: true throughout, so the answers true, false, true show when the
    // map overrules it and when it no longer does.
    const followed = makeMember('a', { meta: { following: true } });
    expect(selectIsFollowing(store.getState(), followed)).toBe(true);
    store.dispatch(ActionCreators.User.UserUnfollowed('a'));
    expect(selectIsFollowing(store.getState(), followed)).toBe(false);
    // This takes back the false left by the unfollow, and the record's own flag shows through
    // again.
    store.dispatch(ActionCreators.User.UserFollowingDeleted('a'));
    expect(selectIsFollowing(store.getState(), followed)).toBe(true);

    const b = makeMember('b');
    expect(selectIsFollowRequested(store.getState(), b)).toBe(false);
    // The second argument marks a private account, so the follow is held as a request and does not
    // count as following.
    store.dispatch(ActionCreators.User.UserFollowed('b', true));
    expect(selectIsFollowRequested(store.getState(), b)).toBe(true);
    expect(selectIsFollowing(store.getState(), b)).toBe(false);
  });

  it('falls back to the record flag while nobody is signed in', () => {
    // A fresh store has no signed-in member and therefore no override maps, so the selectors must
    // cope with their absence and use the record.
    const state = createStore().getState();
    expect(selectIsSpaceSaved(state, makeSpace('s', { meta: { isSaved: true } }))).toBe(true);
    expect(selectIsFollowing(state, makeMember('a'))).toBe(false);
  });

  it("reads a space's cache entry", () => {
    const store = createStore();
    expect(selectSpaceEntry(store.getState(), 's1')).toBeUndefined();
    const space = makeSpace('s1');
    store.dispatch(ActionCreators.Repository.Space.SpaceLoaded('s1', space));
    expect(selectSpaceEntry(store.getState(), 's1')).toEqual({ space });
    expect(selectSpace(store.getState(), 's1')).toBe(space);
  });

  it("reads a member's lists from the slice that holds them", () => {
    const store = signedInStore();
    // The two pages are equal in content but are separate objects, so toBe below can tell which
    // slice was read.
    const own = page([]);
    const theirs = page([]);
    store.dispatch(ActionCreators.User.DaylogsLoaded(own, true));
    store.dispatch(ActionCreators.Repository.User.DaylogsLoaded('a', theirs, true));
    store.dispatch(
      ActionCreators.Repository.User.UserDetailLoaded('a', makeDetail({ fullname: 'A' })),
    );
    // The own id leads to the User slice and another id to the repository cache; callers pass an
    // id and need not know which.
    expect(selectMemberDaylogs(store.getState(), 'me')).toBe(own);
    expect(selectMemberDaylogs(store.getState(), 'a')).toBe(theirs);
    expect(selectMemberDetail(store.getState(), 'a')?.fullname).toBe('A');
  });

  it('reads the unread count and followed regions with defaults', () => {
    const store = signedInStore();
    // Nothing has set a count yet, and the selector gives 0 instead of undefined.
    expect(selectUnreadNotificationCount(store.getState())).toBe(0);
    store.dispatch(ActionCreators.User.hasUnreadNotification(3));
    expect(selectUnreadNotificationCount(store.getState())).toBe(3);
    expect(selectIsRegionFollowed(store.getState(), 'r1')).toBe(false);
    // The region change is a Content action, yet the selector reads its result for the signed-in
    // member, from false without an entry to true.
    store.dispatch(ActionCreators.Content.MainFeed.InterestRegionChanged('r1', true));
    expect(selectIsRegionFollowed(store.getState(), 'r1')).toBe(true);
  });
});
