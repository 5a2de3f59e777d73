/*
 * Checks how the signed-in member's part of the state reacts to actions, from sign-in through
 * saves, follows and own content to sign-out. Helpers build a state in one of three phases, the
 * signed-in one by running the reducer itself, and tables give a held state, an action and the
 * expected result. Many rows also expect rebuiltParts to report nothing for the states before and
 * after. Two kinds of data run side by side: maps of decisions by id, which are there from sign-in
 * on, and lists, which stay absent until loaded.
 */
import { checkedReducer, rebuiltParts } from '#/store/__fixtures__/purity';
import {
  makeCuration,
  makeDaylog,
  makeDaylogWithSpace,
  makeDetail,
  makeMember,
  makeSavedSpaceList,
  makeSpace,
  page,
} from '#/store/__fixtures__/records';
import { ActionCreators, type StoreAction } from '#/store/actions';
import type { NotificationItem } from '#/store/records';
import {
  initialUserState,
  type SignedInUserState,
  userReducer as uncheckedUserReducer,
  type UserState,
} from '#/store/reducers/userReducer';

// Every state and action below is frozen: a reducer that writes into one throws.
const userReducer = checkedReducer(uncheckedUserReducer);

const U = ActionCreators.User;
const me = makeMember('me');
/**
 * Both counts are the baseline of the follow tests: a follow shows as following 4, an approved
 * follower as follower 6.
 */
const detail = makeDetail({ social: { follower: 5, following: 3 } });

const anonymous = (): UserState => ({ authenticated: false, signedIn: false });
const authenticated = (): UserState => ({ authenticated: true, signedIn: false, fullname: 'Kim' });
/**
 * The base comes from the reducer, so a change in what sign-in creates reaches the tests that use
 * this helper. The spread is shallow: passing saved or social replaces that whole object, so it
 * must bring its own id maps, which the saved and social helpers further down take care of.
 */
const signedIn = (extra: Partial<SignedInUserState> = {}): SignedInUserState => ({
  ...(userReducer(initialUserState, U.SignedIn(me, detail)) as SignedInUserState),
  ...extra,
});

function run(state: UserState, ...actions: StoreAction[]): UserState {
  return actions.reduce(userReducer, state);
}
function asSignedIn(state: UserState): SignedInUserState {
  if (!state.signedIn) throw new Error('not signed in');
  return state;
}

describe('userReducer phases', () => {
  const phases = { anonymous, authenticated, signedIn };
  // Anonymous leads to authenticated or straight to signed in, and sign-up works only from
  // authenticated. An action that does not fit the phase is ignored: SignedIn for another member
  // while me is signed in keeps me, so switching members needs a SignedOut between. SignedUp with
  // two empty lists must give the same record as SignedIn, and the name held while authenticated
  // is gone from it.
  it.each<[keyof typeof phases, StoreAction, 'same' | keyof typeof phases]>([
    ['anonymous', U.Authenticated('Kim'), 'authenticated'],
    ['anonymous', U.SignedIn(me, detail), 'signedIn'],
    ['anonymous', U.SignedUp(me, detail, [], []), 'same'],
    ['anonymous', U.SignedOut(), 'same'],
    ['authenticated', U.Authenticated('Lee'), 'same'],
    ['authenticated', U.SignedIn(me, detail), 'same'],
    ['authenticated', U.SignedUp(me, detail, [], []), 'signedIn'],
    ['authenticated', U.SignedOut(), 'anonymous'],
    ['signedIn', U.Authenticated('Kim'), 'same'],
    ['signedIn', U.SignedIn(makeMember('other'), detail), 'same'],
    ['signedIn', U.SignedUp(me, detail, [], []), 'same'],
    ['signedIn', U.SignedOut(), 'anonymous'],
  ])('%s + %j gives %s', (phase, action, expected) => {
    const before = phases[phase]();
    const after = userReducer(before, action);
    // An ignored action must return the very object it was given; an equal copy would count as a
    // change.
    if (expected === 'same') expect(after).toBe(before);
    else expect(after).toEqual(phases[expected]());
    expect(rebuiltParts(before, after, action)).toEqual([]);
  });

  it('starts anonymous', () => {
    expect(userReducer(undefined, { type: '@@init' } as unknown as StoreAction)).toEqual({
      authenticated: false,
      signedIn: false,
    });
  });

  it('keeps the identity-service name while authenticated without profile', () => {
    expect(userReducer(anonymous(), U.Authenticated('Kim Minji'))).toEqual({
      authenticated: true,
      signedIn: false,
      fullname: 'Kim Minji',
    });
  });

  it('signs in with the member, two empty save maps, two empty follow maps and nothing else', () => {
    // The strict comparison also rejects keys that hold undefined, so the lists must be missing
    // altogether; a missing list is how the state says it has not been loaded.
    expect(userReducer(anonymous(), U.SignedIn(me, detail))).toStrictEqual({
      authenticated: true,
      signedIn: true,
      user: me,
      detail,
      saved: { curationIds: {}, spaceIds: {} },
      social: { followingIds: {}, followRequestIds: {} },
    });
  });

  it('seeds the maps from sign-up', () => {
    // The third argument holds followed member ids and the fourth saved space ids: a and b become
    // true entries of followingIds, s1 one of spaceIds.
    const state = asSignedIn(
      userReducer(authenticated(), U.SignedUp(me, detail, ['a', 'b'], ['s1'])),
    );
    expect(state.social).toStrictEqual({
      followingIds: { a: true, b: true },
      followRequestIds: {},
    });
    expect(state.saved).toStrictEqual({ curationIds: {}, spaceIds: { s1: true } });
  });

  it('gives sign-up with no saved spaces an empty space map', () => {
    const state = asSignedIn(userReducer(authenticated(), U.SignedUp(me, detail, ['a', 'b'], [])));
    expect(state.saved.spaceIds).toEqual({});
    expect(state.social.followingIds).toEqual({ a: true, b: true });
  });

  it('gives each decision a new map, leaves records read before it as they were, and starts afresh at sign-out', () => {
    const first = signedIn({ saved: { curationIds: {}, spaceIds: {}, spaces: page([]) } });
    // The last two actions deal with lists and must leave the decision maps alone; u2 carries the
    // privacy flag, so it goes to the request map, u1 to the following map.
    const later = asSignedIn(
      run(
        first,
        U.SpaceSaved(makeSpace('s1')),
        U.CurationSaved(makeCuration('c1')),
        U.UserFollowed('u1'),
        U.UserFollowed('u2', true),
        U.SavedSpacesLoaded(page([makeSpace('s2')]), true),
        U.SocialReset(true),
      ),
    );
    expect(later.saved).toMatchObject({ spaceIds: { s1: true }, curationIds: { c1: true } });
    expect(later.social).toMatchObject({
      followingIds: { u1: true },
      followRequestIds: { u2: true },
    });
    // A record read before the later actions keeps the decisions of its moment.
    expect(first.saved).toMatchObject({ spaceIds: {}, curationIds: {} });
    expect(first.social).toMatchObject({ followingIds: {}, followRequestIds: {} });

    // A decision replaces its own map only.
    const saved = asSignedIn(userReducer(later, U.SpaceSaved(makeSpace('s3'))));
    expect(saved.saved.spaceIds).not.toBe(later.saved.spaceIds);
    expect(saved.saved.curationIds).toBe(later.saved.curationIds);
    expect(saved.social).toBe(later.social);
    expect(saved.detail).toBe(later.detail);

    // Comparing strictly with a first sign-in means no id, list or flag from before the sign-out
    // may remain.
    const again = asSignedIn(run(later, U.SignedOut(), U.SignedIn(me, detail)));
    expect(again).toStrictEqual(signedIn());
  });

  // These actions concern a signed-in member's maps, lists or counts, which neither earlier phase
  // has. The last row comes from the repository actions: this reducer handles that one as well, to
  // reconcile follow state, and must ignore it here too.
  it.each<[string, StoreAction]>([
    ['DeleteFollower', U.DeleteFollower('u1')],
    ['SpaceSaved', U.SpaceSaved(makeSpace('s1'))],
    ['UserFollowed', U.UserFollowed('u1')],
    ['hasUnreadNotification', U.hasUnreadNotification(3)],
    ['DaylogsLoaded', U.DaylogsLoaded(page([]), true)],
    [
      'Repository UserLoaded',
      ActionCreators.Repository.User.UserLoaded(
        'u1',
        makeMember('u1', { meta: { following: true } }),
      ),
    ],
  ])('ignores %s while anonymous or without profile', (_name, action) => {
    for (const before of [anonymous(), authenticated()]) {
      expect(userReducer(before, action)).toBe(before);
    }
  });
});

describe('userReducer: own member and unread markers', () => {
  const item = (issued: number): NotificationItem => ({
    issued,
    body: `n${issued}`,
    unread: true,
    icon: { type: 'BELL' },
  });

  // tabUnread takes the count only when it sets the mark: a held 1 becomes 7 with true, while 0
  // with false leaves a held 7. For the inbox, the flag true replaces and false appends, and the
  // offset comes from the incoming page either way. Offset 10 with item 20, followed by a page
  // with item 9 and no offset, gives 20, 9 and no offset, which ends the paging.
  it.each<[string, Partial<SignedInUserState>, StoreAction, Partial<SignedInUserState>]>([
    [
      'profile update replaces member and detail',
      {},
      U.UserProfileUpdated(makeMember('me', { username: 'new' }), makeDetail()),
      { user: makeMember('me', { username: 'new' }), detail: makeDetail() },
    ],
    ['unread count', {}, U.hasUnreadNotification(4), { hasUnreadNotification: 4 }],
    [
      'tab mark set takes the count',
      { hasUnreadNotification: 1 },
      U.tabUnread(7, true),
      { tabUnread: true, hasUnreadNotification: 7 },
    ],
    [
      'tab mark cleared keeps the count',
      { hasUnreadNotification: 7, tabUnread: true },
      U.tabUnread(0, false),
      { tabUnread: false, hasUnreadNotification: 7 },
    ],
    [
      'first inbox page',
      {},
      U.NotificationsLoaded({ offset: 10, list: [item(20)] }, true),
      { notifications: { offset: 10, list: [item(20)] } },
    ],
    [
      'next inbox page appends and takes the offset',
      { notifications: { offset: 10, list: [item(20)] } },
      U.NotificationsLoaded({ offset: 5, list: [item(9)] }, false),
      { notifications: { offset: 5, list: [item(20), item(9)] } },
    ],
    [
      'last inbox page ends the offset',
      { notifications: { offset: 10, list: [item(20)] } },
      U.NotificationsLoaded({ list: [item(9)] }, false),
      { notifications: { list: [item(20), item(9)] } },
    ],
    [
      'refresh replaces the inbox, offset included',
      { notifications: { offset: 10, list: [item(20)] } },
      U.NotificationsLoaded({ list: [item(30)] }, true),
      { notifications: { list: [item(30)] } },
    ],
  ])('%s', (_name, held, action, expected) => {
    const before = signedIn(held);
    const next = asSignedIn(userReducer(before, action));
    for (const [key, value] of Object.entries(expected)) {
      expect(next[key as keyof SignedInUserState]).toStrictEqual(value);
    }
    expect(rebuiltParts(before, next, action)).toEqual([]);
  });
});

// An unsave writes false and does not remove the id: s1 goes from true to false. That keeps the
// decision itself in the map, where a missing id would mean that no decision is held.
describe('userReducer: saved items', () => {
  // The meta flags are set so that the light copy for the map can be told from the original: the
  // copy has isSaved true and no isCurated, whereas the spaces list receives the record with its
  // flags as given.
  const s1 = makeSpace('s1', { meta: { isSaved: false, isCurated: true } });
  const s2 = makeSpace('s2');
  const c1 = makeCuration('c1');
  const c2 = makeCuration('c2');
  // Both lists start with the unread dot, so clearing l1 can be seen to leave l2 alone.
  const l1 = makeSavedSpaceList('l1', { meta: { isUpdated: true } });
  const l2 = makeSavedSpaceList('l2', { meta: { isUpdated: true } });

  type Saved = SignedInUserState['saved'];
  const saved = (extra: Partial<Saved> = {}): Saved => ({
    spaceIds: {},
    curationIds: {},
    ...extra,
  });

  // Mind the flag of the loading actions. For spaces and curations true means refresh and replaces
  // the page; for SavedSpaceListLoaded true means load the next page and appends. So l1 with
  // cursor c1 plus l2 with c2 and true gives l1, l2 and c2, while false gives l2 alone. Saving
  // puts the item first and keeps the held cursor; a list that was never loaded stays absent, and
  // only the id map records the save. An update of a saved list keeps its position.
  it.each<[string, Partial<Saved>, StoreAction, Partial<Saved>]>([
    [
      'SpaceSaved puts the space first and a light copy first on the map',
      { spaces: page([s2], 'c'), spacesForMap: [s2] },
      U.SpaceSaved(s1),
      {
        spaceIds: { s1: true },
        spaces: page([s1, s2], 'c'),
        spacesForMap: [{ ...s1, meta: { isSaved: true } }, s2],
      },
    ],
    ['SpaceSaved leaves absent lists absent', {}, U.SpaceSaved(s1), { spaceIds: { s1: true } }],
    [
      'SpaceUnsaved removes the space from both lists',
      { spaceIds: { s1: true }, spaces: page([s1, s2]), spacesForMap: [s1, s2] },
      U.SpaceUnsaved('s1'),
      { spaceIds: { s1: false }, spaces: page([s2]), spacesForMap: [s2] },
    ],
    [
      'CurationSaved puts the curation first',
      { curations: page([c2]) },
      U.CurationSaved(c1),
      { curationIds: { c1: true }, curations: page([c1, c2]) },
    ],
    [
      'CurationUnsaved removes it',
      { curationIds: { c1: true }, curations: page([c1, c2]) },
      U.CurationUnsaved('c1'),
      { curationIds: { c1: false }, curations: page([c2]) },
    ],
    [
      'SavedSpacesLoaded merges',
      { spaces: page([s1], 'c1') },
      U.SavedSpacesLoaded(page([s2]), false),
      { spaces: page([s1, s2]) },
    ],
    [
      'SavedSpacesLoadedForMap replaces',
      { spacesForMap: [s1] },
      U.SavedSpacesLoadedForMap([s2]),
      { spacesForMap: [s2] },
    ],
    [
      'SavedCurationsLoaded refresh replaces',
      { curations: page([c1], 'x') },
      U.SavedCurationsLoaded(page([c2]), true),
      { curations: page([c2]) },
    ],
    [
      'SavedSpaceListLoaded with loadNext appends',
      { savedList: page([l1], 'c1') },
      U.SavedSpaceListLoaded(page([l2], 'c2'), true),
      { savedList: page([l1, l2], 'c2') },
    ],
    [
      'SavedSpaceListLoaded without loadNext replaces a held list',
      { savedList: page([l1], 'c1') },
      U.SavedSpaceListLoaded(page([l2]), false),
      { savedList: page([l2]) },
    ],
    [
      'ReadSavedSpaceList clears the unread dot of that list only',
      { savedList: page([l1, l2]) },
      U.ReadSavedSpaceList('l1'),
      { savedList: page([{ ...l1, meta: { isUpdated: false } }, l2]) },
    ],
    [
      'AddSavedSpaceList puts the list first',
      { savedList: page([l1], 'c') },
      U.AddSavedSpaceList(l2),
      { savedList: page([l2, l1], 'c') },
    ],
    [
      'UpdateSavedSpaceList replaces the entry in place',
      { savedList: page([l1, l2]) },
      U.UpdateSavedSpaceList({ ...l2, title: 'Renamed' }),
      { savedList: page([l1, { ...l2, title: 'Renamed' }]) },
    ],
    [
      'DeleteSavedSpaceList removes the entry',
      { savedList: page([l1, l2]) },
      U.DeleteSavedSpaceList('l1'),
      { savedList: page([l2]) },
    ],
  ])('%s', (_name, held, action, expected) => {
    const before = signedIn({ saved: saved(held) });
    const next = asSignedIn(userReducer(before, action));
    expect(next).not.toBe(before);
    expect(next.saved).toStrictEqual(saved(expected));
    expect(rebuiltParts(before, next, action)).toEqual([]);
  });

  // These actions edit entries of a held list and touch no id map, so without the list there is
  // nothing to change and no new state object is due.
  it.each<[string, StoreAction]>([
    ['ReadSavedSpaceList', U.ReadSavedSpaceList('l1')],
    ['AddSavedSpaceList', U.AddSavedSpaceList(l1)],
    ['UpdateSavedSpaceList', U.UpdateSavedSpaceList(l1)],
    ['DeleteSavedSpaceList', U.DeleteSavedSpaceList('l1')],
  ])('%s without held lists returns the same record', (_name, action) => {
    const before = signedIn();
    expect(userReducer(before, action)).toBe(before);
  });

  it('does not change the records it receives', () => {
    const space = makeSpace('s9', { meta: { isCurated: true } });
    // An empty map list is needed: only then is the light copy made, and with it the risk of
    // writing isSaved into the given record.
    userReducer(signedIn({ saved: saved({ spacesForMap: [] }) }), U.SpaceSaved(space));
    expect(space.meta).toEqual({ isCurated: true });
  });
});

// Following counts move with the action, not with the maps: unfollowing a member who was never
// followed still takes 3 down to 2. A private follow or a declined request leaves the count, as no
// follow came about. On the follower side an approval adds one and DeleteFollower takes one off,
// while a denial removes the member from both lists but keeps 5.
describe('userReducer: follow state and social lists', () => {
  const a = makeMember('a');
  const b = makeMember('b');
  type Social = SignedInUserState['social'];
  const social = (extra: Partial<Social> = {}): Social => ({
    followingIds: {},
    followRequestIds: {},
    ...extra,
  });

  // Watch the difference between false and a missing id. An unfollow and a cancelled request write
  // false; a reply to a request and UserFollowingDeleted remove the id. When the request to a is
  // accepted, a leaves followRequestIds, enters followingIds and moves to the front of followings:
  // [b, a] becomes [a, b], not [a, b, a]. An approval without a member record has nothing to put
  // into the followers, so that list is dropped and becomes absent, to be loaded again.
  it.each<
    [string, Partial<Social>, StoreAction, Partial<Social>, { follower: number; following: number }]
  >([
    [
      'follow of a public account',
      { followings: page([b]) },
      U.UserFollowed('a', false, a),
      { followingIds: { a: true }, followings: page([a, b]) },
      { follower: 5, following: 4 },
    ],
    [
      'follow without a privacy flag counts as public',
      {},
      U.UserFollowed('a', undefined, a),
      { followingIds: { a: true } },
      { follower: 5, following: 4 },
    ],
    [
      'follow while followings are absent leaves them absent',
      {},
      U.UserFollowed('a', false, a),
      { followingIds: { a: true } },
      { follower: 5, following: 4 },
    ],
    [
      'follow without a record does not list',
      { followings: page([b]) },
      U.UserFollowed('a'),
      { followingIds: { a: true }, followings: page([b]) },
      { follower: 5, following: 4 },
    ],
    [
      'follow of a private account is only a request',
      { followings: page([b]) },
      U.UserFollowed('a', true, a),
      { followRequestIds: { a: true }, followings: page([b]) },
      { follower: 5, following: 3 },
    ],
    [
      'unfollow',
      { followingIds: { a: true }, followings: page([a, b]) },
      U.UserUnfollowed('a'),
      { followingIds: { a: false }, followings: page([b]) },
      { follower: 5, following: 2 },
    ],
    [
      'unfollow of a member never followed still lowers the count',
      {},
      U.UserUnfollowed('a'),
      { followingIds: { a: false } },
      { follower: 5, following: 2 },
    ],
    [
      'request accepted',
      { followRequestIds: { a: true }, followings: page([b]) },
      U.UserFollowRequestReplied(a, true),
      { followingIds: { a: true }, followings: page([a, b]) },
      { follower: 5, following: 4 },
    ],
    [
      'request accepted for a member already listed lists it once',
      { followRequestIds: { a: true }, followings: page([b, a]) },
      U.UserFollowRequestReplied(a, true),
      { followingIds: { a: true }, followings: page([a, b]) },
      { follower: 5, following: 4 },
    ],
    [
      'request declined',
      { followRequestIds: { a: true } },
      U.UserFollowRequestReplied(a, false),
      {},
      { follower: 5, following: 3 },
    ],
    [
      'following deleted drops the entry',
      { followingIds: { a: true, b: false } },
      U.UserFollowingDeleted('a'),
      { followingIds: { b: false } },
      { follower: 5, following: 3 },
    ],
    [
      'request cancelled',
      { followRequestIds: { a: true } },
      U.cancelFollowRequest('a'),
      { followRequestIds: { a: false } },
      { follower: 5, following: 3 },
    ],
    [
      'social reset of followers',
      { followers: page([a]), followings: page([b]) },
      U.SocialReset(true),
      { followings: page([b]) },
      { follower: 5, following: 3 },
    ],
    [
      'social reset of followings',
      { followers: page([a]), followings: page([b]) },
      U.SocialReset(false),
      { followers: page([a]) },
      { follower: 5, following: 3 },
    ],
    [
      'followers merge',
      { followers: page([a], 'c1') },
      U.FollowersLoaded(page([b], 'c2'), false),
      { followers: page([a, b], 'c2') },
      { follower: 5, following: 3 },
    ],
    [
      'followings refresh',
      { followings: page([a], 'c1') },
      U.FollowingsLoaded(page([b]), true),
      { followings: page([b]) },
      { follower: 5, following: 3 },
    ],
    [
      'follower requests first page',
      {},
      U.FollowerRequestLoaded(page([a], 'c'), true),
      { followerRequest: page([a], 'c') },
      { follower: 5, following: 3 },
    ],
    [
      'approve with a record',
      { followers: page([b]), followerRequest: page([a, b]) },
      U.HandleFollowRequest('a', true, a),
      { followers: page([a, b]), followerRequest: page([b]) },
      { follower: 6, following: 3 },
    ],
    [
      'approve without a record drops the followers to load again',
      { followers: page([b]), followerRequest: page([a]) },
      U.HandleFollowRequest('a', true),
      { followerRequest: page([]) },
      { follower: 6, following: 3 },
    ],
    [
      'deny removes the requester',
      { followers: page([a, b]), followerRequest: page([a]) },
      U.HandleFollowRequest('a', false, a),
      { followers: page([b]), followerRequest: page([]) },
      { follower: 5, following: 3 },
    ],
    [
      'approve while no lists are held',
      {},
      U.HandleFollowRequest('a', true, a),
      {},
      { follower: 6, following: 3 },
    ],
    [
      'delete follower',
      { followers: page([a, b]) },
      U.DeleteFollower('a'),
      { followers: page([b]) },
      { follower: 4, following: 3 },
    ],
  ])('%s', (_name, held, action, expected, counts) => {
    const before = signedIn({ social: social(held) });
    const next = asSignedIn(userReducer(before, action));
    expect(next).not.toBe(before);
    expect(next.social).toStrictEqual(social(expected));
    expect(next.detail.social).toEqual(counts);
    expect(rebuiltParts(before, next, action)).toEqual([]);
  });

  it('lets a reader see the record flag again once the following entry is deleted', () => {
    // The follow writes a as true and the delete removes the key. The check uses in, since reading
    // a missing id and one holding undefined give the same result.
    const state = asSignedIn(run(signedIn(), U.UserFollowed('a'), U.UserFollowingDeleted('a')));
    expect('a' in state.social.followingIds).toBe(false);
  });

  describe('reconciling a loaded member', () => {
    // A repository action feeds this reducer too, so a freshly loaded member corrects the follow
    // maps without a second dispatch.
    const UserLoaded = ActionCreators.Repository.User.UserLoaded;
    // A flag on the loaded record is acted on only when it is set: following true sets the id and
    // drops a pending request, isFollowRequested true sets the request. A record with neither flag
    // proves nothing, so a held false stays.
    it.each<[string, Partial<Social>, StoreAction, Partial<Social>]>([
      [
        'followed: request dropped, following set',
        { followRequestIds: { a: true } },
        UserLoaded('a', makeMember('a', { meta: { following: true } })),
        { followingIds: { a: true } },
      ],
      [
        'requested: request set',
        {},
        UserLoaded('a', makeMember('a', { meta: { isFollowRequested: true } })),
        { followRequestIds: { a: true } },
      ],
      [
        'neither: nothing changes',
        { followingIds: { a: false } },
        UserLoaded('a', makeMember('a')),
        { followingIds: { a: false } },
      ],
      [
        'followed and known as followed: nothing changes',
        { followingIds: { a: true } },
        UserLoaded('a', makeMember('a', { meta: { following: true } })),
        { followingIds: { a: true } },
      ],
    ])('%s', (_name, held, action, expected) => {
      const before = signedIn({ social: social(held) });
      const next = asSignedIn(userReducer(before, action));
      expect(next.social).toStrictEqual(social(expected));
      // Only the maps change: lists, counts and sub-records are shared.
      expect(next.detail).toBe(before.detail);
      expect(rebuiltParts(before, next, action)).toEqual([]);
    });
  });
});

// Posts, visits and map entries are put only into lists that are already held. Creating a list
// with the one new entry would make it look loaded, and the screen would then miss the rest.
describe('userReducer: own content', () => {
  // This photo differs from the daylog's photos, so the expected lists show which record the
  // images came from.
  const space = makeSpace('s1', { images: [{ uri: 'space.jpg' }] });
  const other = makeSpace('s2');
  const daylog = makeDaylog('d1', { images: [{ uri: 'a.jpg' }, { uri: 'b.jpg' }] });
  const checkin = makeDaylog('d2', { images: null });
  const entry = (d = daylog, s = space) => ({ daylog: d, space: s, meta: {} });
  // A visit is the space with its images replaced by those of the daylog. The map list keeps the
  // space as given, with space.jpg.
  const visited = (s = space, images = daylog.images) => ({ ...s, images });

  // Each DaylogPosted adds a visit to a held list, even for a space already there, so deleting a
  // daylog takes away just one: visits s1, s2, s1 become s2, s1 after d1 at s1 is deleted, and the
  // map list likewise. CheckinPosted reaches the daylogs and the map but not the visited spaces;
  // DaylogUpdatedFromCheckin puts the visit first later. CurationUpdated also reorders: c0, c1
  // with a changed c1 become c1, c0, and a curation not listed before is still put first.
  it.each<[string, Partial<SignedInUserState>, StoreAction, Partial<SignedInUserState>]>([
    [
      'DaylogPosted puts the daylog, the visit and the map entry first',
      {
        daylogs: page([makeDaylogWithSpace('d0', 's2')], 'c'),
        visitedSpaces: page([other]),
        visitedSpacesForMap: [other],
      },
      U.DaylogPosted(daylog, space),
      {
        daylogs: page([entry(), makeDaylogWithSpace('d0', 's2')], 'c'),
        visitedSpaces: page([visited(), other]),
        visitedSpacesForMap: [space, other],
      },
    ],
    [
      'DaylogPosted lists the space again when already visited',
      { visitedSpaces: page([visited()]), visitedSpacesForMap: [] },
      U.DaylogPosted(daylog, space),
      { visitedSpaces: page([visited(), visited()]), visitedSpacesForMap: [space] },
    ],
    [
      'DaylogPosted leaves an absent map list absent, so the map screen still loads it',
      {},
      U.DaylogPosted(daylog, space),
      {},
    ],
    [
      'CheckinPosted leaves an absent map list absent too',
      { daylogs: page([]) },
      U.CheckinPosted(checkin, space),
      { daylogs: page([entry(checkin)]) },
    ],
    [
      'CheckinPosted skips the visited spaces',
      { daylogs: page([]), visitedSpaces: page([other]), visitedSpacesForMap: [] },
      U.CheckinPosted(checkin, space),
      {
        daylogs: page([entry(checkin)]),
        visitedSpaces: page([other]),
        visitedSpacesForMap: [space],
      },
    ],
    [
      'DaylogUpdated replaces the daylog, keeping space and meta',
      { daylogs: page([{ daylog, space, meta: { x: 1 } }]) },
      U.DaylogUpdated({ ...daylog, description: 'new' }),
      { daylogs: page([{ daylog: { ...daylog, description: 'new' }, space, meta: { x: 1 } }]) },
    ],
    [
      'DaylogUpdatedFromCheckin also puts the visit first',
      { daylogs: page([entry(checkin)]), visitedSpaces: page([other]) },
      U.DaylogUpdatedFromCheckin({ ...checkin, images: daylog.images }, space),
      {
        daylogs: page([entry({ ...checkin, images: daylog.images })]),
        visitedSpaces: page([visited(), other]),
      },
    ],
    [
      'DaylogDeleted removes the daylog and one visit of the space',
      {
        daylogs: page([entry(), entry(checkin)]),
        visitedSpaces: page([visited(), other, visited()]),
        visitedSpacesForMap: [space, other, space],
      },
      U.DaylogDeleted('d1', 's1'),
      {
        daylogs: page([entry(checkin)]),
        visitedSpaces: page([other, visited()]),
        visitedSpacesForMap: [other, space],
      },
    ],
    [
      'CurationPosted puts it first',
      { curations: page([makeCuration('c0')]) },
      U.CurationPosted(makeCuration('c1')),
      { curations: page([makeCuration('c1'), makeCuration('c0')]) },
    ],
    ['CurationPosted leaves an absent list absent', {}, U.CurationPosted(makeCuration('c1')), {}],
    [
      'CurationUpdated moves the changed curation first',
      { curations: page([makeCuration('c0'), makeCuration('c1')], 'c') },
      U.CurationUpdated(makeCuration('c1', { title: 'new' })),
      { curations: page([makeCuration('c1', { title: 'new' }), makeCuration('c0')], 'c') },
    ],
    [
      'CurationUpdated of an unlisted curation still puts it first',
      { curations: page([makeCuration('c0')]) },
      U.CurationUpdated(makeCuration('c5')),
      { curations: page([makeCuration('c5'), makeCuration('c0')]) },
    ],
    [
      'CurationDeleted removes it',
      { curations: page([makeCuration('c0'), makeCuration('c1')]) },
      U.CurationDeleted('c0'),
      { curations: page([makeCuration('c1')]) },
    ],
    [
      'VisitedSpacesLoaded merges',
      { visitedSpaces: page([space], 'c') },
      U.VisitedSpacesLoaded(page([other]), false),
      { visitedSpaces: page([space, other]) },
    ],
    [
      'VisitedSpacesLoadedForMap replaces',
      { visitedSpacesForMap: [space] },
      U.VisitedSpacesLoadedForMap([other]),
      { visitedSpacesForMap: [other] },
    ],
    [
      'DaylogsLoaded refresh replaces',
      { daylogs: page([entry()], 'c') },
      U.DaylogsLoaded(page([entry(checkin)]), true),
      { daylogs: page([entry(checkin)]) },
    ],
    [
      'CurationsLoaded merges',
      { curations: page([makeCuration('c0')], 'c') },
      U.CurationsLoaded(page([makeCuration('c1')], 'd'), false),
      { curations: page([makeCuration('c0'), makeCuration('c1')], 'd') },
    ],
  ])('%s', (_name, held, action, expected) => {
    const keys = ['daylogs', 'visitedSpaces', 'visitedSpacesForMap', 'curations'] as const;
    const before = signedIn(held);
    const next = asSignedIn(userReducer(before, action));
    for (const key of keys) {
      expect(next[key]).toStrictEqual(expected[key]);
      // A missing expected key reads as undefined, and so would a key set to undefined; comparing
      // presence tells them apart.
      expect(key in next).toBe(key in expected);
    }
    expect(rebuiltParts(before, next, action)).toEqual([]);
  });

  it('marks the saved entry of a space visited when a daylog is posted there', () => {
    // The saved entry has a flag of its own, so the result shows that hasVisited is added next to
    // isSaved and does not replace it. The match is by id s1: the entry and the posted space are
    // different objects.
    const savedSpace = makeSpace('s1', { meta: { isSaved: true } });
    const before = signedIn({
      saved: { spaceIds: {}, curationIds: {}, spaces: page([savedSpace, other]) },
    });
    const next = asSignedIn(userReducer(before, U.DaylogPosted(daylog, space)));
    expect(next.saved.spaces!.list).toStrictEqual([
      { ...savedSpace, meta: { isSaved: true, hasVisited: true } },
      other,
    ]);
    // The entry in the new list must be a copy; the record held before keeps its flags.
    expect(savedSpace.meta).toEqual({ isSaved: true });
  });

  // Both posts need a held visited list, since an absent one stays absent and there would be no
  // visit to read.
  it('copies the daylog photos into the visit, or null for a check-in', () => {
    const next = asSignedIn(
      run(
        signedIn({ visitedSpaces: page([]) }),
        U.DaylogPosted(makeDaylog('x', { images: null }), space),
      ),
    );
    expect(next.visitedSpaces!.list[0].images).toBeNull();
    const withPhotos = asSignedIn(
      userReducer(signedIn({ visitedSpaces: page([]) }), U.DaylogPosted(daylog, space)),
    );
    expect(withPhotos.visitedSpaces!.list[0].images).toEqual(daylog.images);
    // The visit gets an array of its own with the same photos, so the two records do not share
    // one.
    expect(withPhotos.visitedSpaces!.list[0].images).not.toBe(daylog.images);
  });
});
