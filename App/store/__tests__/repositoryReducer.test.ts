/*
 * Runs the repository cache reducers for curations, users, spaces and daylogs on small held
 * states. For the first three, one table lists actions that change the cache, checked for exact
 * content and for parts rebuilt without need, and a second lists actions that must hand back the
 * held state itself. Other tests go through a whole store to show that actions with similar type
 * strings reach only their own slice. The rest check that held records stay unchanged and that
 * unknown fields survive.
 */
import { checkedReducer, rebuiltParts } from '#/store/__fixtures__/purity';
import {
  makeCuration,
  makeDaylog,
  makeDetail,
  makeMember,
  makeSpace,
  page,
} from '#/store/__fixtures__/records';
import { ActionCreators, type StoreAction } from '#/store/actions';
import type {
  RepositoryCurationState,
  RepositorySpaceState,
  RepositoryUserState,
} from '#/store/reducers/repositoryReducer';
import * as unchecked from '#/store/reducers/repositoryReducer';
import { createStore } from '#/store/store';

const R = ActionCreators.Repository;
const U = ActionCreators.User;

// Every state and action below goes through the in-place check.
const curationRepositoryReducer = checkedReducer(unchecked.curationRepositoryReducer);
const userRepositoryReducer = checkedReducer(unchecked.userRepositoryReducer);
const spaceRepositoryReducer = checkedReducer(unchecked.spaceRepositoryReducer);
const daylogRepositoryReducer = checkedReducer(unchecked.daylogRepositoryReducer);

describe('Repository.Curation', () => {
  // These counts feed the clap row: a clap of 3 turns 4 into 7 for the total and 1 into 4 for the
  // member's own count.
  const curation = makeCuration('c1', { metric: { clap: 4 }, meta: { userClapCount: 1 } });
  const content = [{ title: 't', description: null, space: makeSpace('s1'), daylog: null }];

  // Each row gives a name, the held cache, the action and the whole expected cache, so a side
  // effect on another entry, such as c2 in the delete row, fails too.
  it.each<[string, RepositoryCurationState, StoreAction, RepositoryCurationState]>([
    [
      'CURATION_LOADED creates the entry',
      {},
      R.Curation.CurationLoaded('c1', curation),
      { c1: { curation } },
    ],
    [
      'CONTENT_LOADED keeps the curation',
      { c1: { curation } },
      R.Curation.ContentLoaded('c1', content),
      { c1: { curation, content } },
    ],
    [
      'CONTENT_LOADED creates the entry',
      {},
      R.Curation.ContentLoaded('c1', content),
      { c1: { content } },
    ],
    [
      'a clap adds to both counts',
      { c1: { curation } },
      R.Curation.CurationClapGiven('c1', 3),
      { c1: { curation: { ...curation, metric: { clap: 7 }, meta: { userClapCount: 4 } } } },
    ],
    [
      'a clap on a curation without counts starts from 0',
      { c1: { curation: makeCuration('c1') } },
      R.Curation.CurationClapGiven('c1', 2),
      {
        c1: {
          curation: { ...makeCuration('c1'), metric: { clap: 2 }, meta: { userClapCount: 2 } },
        },
      },
    ],
    [
      'a deleted curation leaves the cache',
      { c1: { curation, content }, c2: { content } },
      U.CurationDeleted('c1'),
      { c2: { content } },
    ],
  ])('%s', (_name, held, action, expected) => {
    const next = curationRepositoryReducer(held, action);
    // toStrictEqual, unlike toEqual, tells a missing key from one set to undefined, so an entry
    // that gained an empty content key would fail.
    expect(next).toStrictEqual(expected);
    // An empty result means that what did not change kept its reference. The action is passed
    // along because parts it brought may be new objects.
    expect(rebuiltParts(held, next, action)).toEqual([]);
  });

  // These actions find nothing to change. A clap needs a cached curation to count on, so it must
  // neither create an entry nor add counts to one that holds only content.
  it.each<[string, RepositoryCurationState, StoreAction]>([
    ['a clap without an entry', {}, R.Curation.CurationClapGiven('c1', 1)],
    [
      'a clap on an entry without a curation',
      { c1: { content } },
      R.Curation.CurationClapGiven('c1', 1),
    ],
    ['a deleted curation that is not cached', { c2: { content } }, U.CurationDeleted('c1')],
    [
      'the same curation loaded again',
      { c1: { curation } },
      R.Curation.CurationLoaded('c1', curation),
    ],
  ])('changes nothing on %s', (_name, held, action) => {
    // toBe asks for the same reference, so an equal copy of the cache fails; components that
    // compare by reference then see no change.
    expect(curationRepositoryReducer(held, action)).toBe(held);
  });

  // The type string carries the space prefix although the action belongs to the curation cache, so
  // a reducer that went by the prefix alone would react in the wrong slice.
  it('takes "repository/space/CURATION_LOADED" while the space cache ignores it', () => {
    const store = createStore();
    const before = store.getState().Repository.Space;
    store.dispatch(R.Curation.CurationLoaded('c1', curation));
    expect(store.getState().Repository.Curation).toEqual({ c1: { curation } });
    // The reference taken before the dispatch shows that the space cache was not even copied.
    expect(store.getState().Repository.Space).toBe(before);
  });
});

describe('Repository.User', () => {
  const a = makeMember('a');
  const detail = makeDetail({ social: { follower: 10, following: 2 } });
  // This page has a cursor, and the next page in the table has none, so the merged page must end
  // up with both spaces and without a cursor.
  const spaces = page([makeSpace('s1')], 'c1');
  // Builds the expected detail with only the follower count replaced; following stays at 2, which
  // shows that a follow touches just one of the two counts.
  const withFollowers = (follower: number) => ({
    ...detail,
    social: { ...detail.social, follower },
  });

  // In the list actions the last argument tells a refresh from a next page. With false, a held
  // page is appended to and an absent one is set to the page received. Items are not compared, so
  // followings [a] plus [a] gives [a, a].
  it.each<[string, RepositoryUserState, StoreAction, RepositoryUserState]>([
    ['USER_LOADED creates the entry', {}, R.User.UserLoaded('a', a), { a: { user: a } }],
    [
      'USER_DETAIL_LOADED keeps the user',
      { a: { user: a } },
      R.User.UserDetailLoaded('a', detail),
      { a: { user: a, detail } },
    ],
    [
      'VISITED_SPACES_LOADED first page',
      {},
      R.User.VisitedSpacesLoaded('a', spaces, true),
      { a: { visitedSpaces: spaces } },
    ],
    [
      'VISITED_SPACES_LOADED next page',
      { a: { visitedSpaces: spaces } },
      R.User.VisitedSpacesLoaded('a', page([makeSpace('s2')]), false),
      { a: { visitedSpaces: page([makeSpace('s1'), makeSpace('s2')]) } },
    ],
    [
      'VISITED_SPACES_LOADED_FOR_MAP',
      {},
      R.User.VisitedSpacesLoadedForMap('a', [makeSpace('s1')]),
      { a: { visitedSpacesForMap: [makeSpace('s1')] } },
    ],
    [
      'DAYLOGS_LOADED',
      { a: { user: a } },
      R.User.DaylogsLoaded('a', page([]), true),
      { a: { user: a, daylogs: page([]) } },
    ],
    [
      'CURATIONS_LOADED',
      {},
      R.User.CurationsLoaded('a', page([makeCuration('c')]), true),
      { a: { curations: page([makeCuration('c')]) } },
    ],
    [
      'FOLLOWERS_LOADED',
      {},
      R.User.FollowersLoaded('a', page([a], 'x'), false),
      { a: { followers: page([a], 'x') } },
    ],
    [
      'FOLLOWINGS_LOADED',
      { a: { followings: page([a], 'x') } },
      R.User.FollowingsLoaded('a', page([a]), false),
      { a: { followings: page([a, a]) } },
    ],
    [
      'SOCIAL_RESET of followers',
      { a: { followers: page([a]), followings: page([a]) } },
      R.User.SocialReset('a', true),
      { a: { followings: page([a]) } },
    ],
    [
      'SOCIAL_RESET of followings',
      { a: { followers: page([a]), followings: page([a]) } },
      R.User.SocialReset('a', false),
      { a: { followers: page([a]) } },
    ],
    [
      'a public follow raises the follower count',
      { a: { user: a, detail } },
      U.UserFollowed('a'),
      { a: { user: a, detail: withFollowers(11) } },
    ],
    [
      'an unfollow lowers it, whatever the privacy',
      { a: { detail: { ...detail, meta: { isAccountPrivate: true } } } },
      U.UserUnfollowed('a'),
      { a: { detail: { ...withFollowers(9), meta: { isAccountPrivate: true } } } },
    ],
  ])('%s', (_name, held, action, expected) => {
    const next = userRepositoryReducer(held, action);
    // The strict comparison matters for SOCIAL_RESET: the reset list has to lose its key, not be
    // set to undefined.
    expect(next).toStrictEqual(expected);
    expect(rebuiltParts(held, next, action)).toEqual([]);
  });

  // A follow sent as private is only a request, so the follower count stays. An unfollow has no
  // such condition: the table above lowers the count from 10 to 9 on a private account.
  it.each<[string, RepositoryUserState, StoreAction]>([
    ['a private follow (a request)', { a: { detail } }, U.UserFollowed('a', true)],
    ['a follow of an uncached member', {}, U.UserFollowed('a')],
    ['a follow of a member without detail', { a: { user: a } }, U.UserFollowed('a')],
    ['an unfollow of an uncached member', {}, U.UserUnfollowed('a')],
    ['a social reset of an uncached member creates no entry', {}, R.User.SocialReset('a', true)],
    ['a social reset of lists not held', { a: { user: a } }, R.User.SocialReset('a', false)],
    ['the same record loaded again', { a: { user: a, detail } }, R.User.UserLoaded('a', a)],
  ])('changes nothing on %s', (_name, held, action) => {
    // For an uncached member the result must be the same empty cache, not one with a new entry {
    // a: {} }.
    expect(userRepositoryReducer(held, action)).toBe(held);
  });

  // The two action types end alike and differ in their prefix. Each is dispatched once, and the
  // slice it does not belong to has to keep its reference.
  it('keeps "user/DAYLOGS_LOADED" and "repository/user/DAYLOGS_LOADED" apart', () => {
    const store = createStore();
    store.dispatch(U.SignedIn(makeMember('me'), makeDetail()));
    const repoBefore = store.getState().Repository;
    store.dispatch(U.DaylogsLoaded(page([]), true));
    expect(store.getState().Repository).toBe(repoBefore);
    const userBefore = store.getState().User;
    store.dispatch(R.User.DaylogsLoaded('a', page([]), true));
    expect(store.getState().User).toBe(userBefore);
    // The whole entry is compared, so loading one list for an unknown member creates an entry with
    // that list and nothing else.
    expect(store.getState().Repository.User.a).toEqual({ daylogs: page([]) });
  });
});

describe('Repository.Space', () => {
  // The save count of 12 becomes 13 on a save and 11 on an unsave in the rows below.
  const space = makeSpace('s1', { metric: { save: 12 } });
  // With 5 claps in total and 1 of the member's own, a clap of 2 gives 7 and 3. d2 is made without
  // counts of its own, so the same clap gives it 2 and 2.
  const d1 = makeDaylog('d1', { metric: { clap: 5 }, meta: { userClapCount: 1 } });
  const d2 = makeDaylog('d2');
  const information = { openingHours: null, website: null, phoneNumber: '010', priceLevel: 2 };

  // DAYLOGS_UPDATED has three outcomes, depending on the held list. A daylog with a known id is
  // replaced where it stands, an unknown one goes to the front, and without a list the daylog is
  // dropped, since a list of one would look like the loaded whole.
  it.each<[string, RepositorySpaceState, StoreAction, RepositorySpaceState]>([
    [
      'SPACE_LOADED creates an entry holding only the space',
      {},
      R.Space.SpaceLoaded('s1', space),
      { s1: { space } },
    ],
    [
      'INFORMATION_LOADED keeps the space',
      { s1: { space } },
      R.Space.InformationLoaded('s1', information),
      { s1: { space, information } },
    ],
    [
      'DAYLOGS_LOADED replaces the list whole',
      { s1: { daylogs: [d1] } },
      R.Space.DaylogsLoaded('s1', [d2]),
      { s1: { daylogs: [d2] } },
    ],
    [
      'DAYLOGS_UPDATED keeps the position of an edited daylog',
      { s1: { daylogs: [d2, d1] } },
      R.Space.DaylogsUpdated('s1', { ...d1, description: 'edited' }),
      { s1: { daylogs: [d2, { ...d1, description: 'edited' }] } },
    ],
    [
      'DAYLOGS_UPDATED puts a new daylog first',
      { s1: { daylogs: [d2] } },
      R.Space.DaylogsUpdated('s1', d1),
      { s1: { daylogs: [d1, d2] } },
    ],
    [
      'DAYLOGS_UPDATED on a held empty list gives one daylog',
      { s1: { daylogs: [] } },
      R.Space.DaylogsUpdated('s1', d1),
      { s1: { daylogs: [d1] } },
    ],
    [
      'DAYLOGS_UPDATED without a list creates the entry without daylogs',
      {},
      R.Space.DaylogsUpdated('s1', d1),
      { s1: {} },
    ],
    [
      'DAYLOG_CLAP_GIVEN adds to the one daylog',
      { s1: { daylogs: [d2, d1] } },
      R.Space.DaylogClapGiven('s1', 'd1', 2),
      { s1: { daylogs: [d2, { ...d1, metric: { clap: 7 }, meta: { userClapCount: 3 } }] } },
    ],
    [
      'DAYLOG_CLAP_GIVEN counts an absent own count as 0',
      { s1: { daylogs: [d2] } },
      R.Space.DaylogClapGiven('s1', 'd2', 2),
      { s1: { daylogs: [{ ...d2, metric: { clap: 2 }, meta: { userClapCount: 2 } }] } },
    ],
    [
      'ADDITIONAL_INFO_LOADED holds both lists in order',
      {},
      R.Space.AdditionalInfoLoaded('s1', null, [makeCuration('c')]),
      { s1: { additional: { nearbySpaces: null, relevantCurations: [makeCuration('c')] } } },
    ],
    [
      'a save raises a save count above 0',
      { s1: { space } },
      U.SpaceSaved(space),
      { s1: { space: { ...space, metric: { save: 13 } } } },
    ],
    [
      'an unsave lowers it',
      { s1: { space } },
      U.SpaceUnsaved('s1'),
      { s1: { space: { ...space, metric: { save: 11 } } } },
    ],
  ])('%s', (_name, held, action, expected) => {
    const next = spaceRepositoryReducer(held, action);
    // The row that expects { s1: {} } relies on strict equality: the entry is created, but a
    // daylogs key holding undefined would fail.
    expect(next).toStrictEqual(expected);
    expect(rebuiltParts(held, next, action)).toEqual([]);
  });

  it('keeps the additional lists in the order nearby, then curations', () => {
    const next = spaceRepositoryReducer({}, R.Space.AdditionalInfoLoaded('s1', [space], null));
    // Object equality ignores the order of keys, so the order is read from Object.keys. Both keys
    // are present although the curations were given as null.
    expect(Object.keys(next.s1.additional!)).toEqual(['nearbySpaces', 'relevantCurations']);
  });

  // A save or unsave moves the count only when the space is cached with a count above 0. At 0, or
  // with no count, even a save leaves the state as it is, so 0 does not become 1.
  it.each<[string, RepositorySpaceState, StoreAction]>([
    ['a clap for a space without an entry', {}, R.Space.DaylogClapGiven('s1', 'd1', 1)],
    [
      'a clap on an entry without daylogs',
      { s1: { space } },
      R.Space.DaylogClapGiven('s1', 'd1', 1),
    ],
    [
      'DAYLOGS_UPDATED on an entry without daylogs',
      { s1: { space } },
      R.Space.DaylogsUpdated('s1', d1),
    ],
    [
      'an unsave at a count of 0',
      { s1: { space: makeSpace('s1', { metric: { save: 0 } }) } },
      U.SpaceUnsaved('s1'),
    ],
    [
      'a save at a count of 0',
      { s1: { space: makeSpace('s1', { metric: { save: 0 } }) } },
      U.SpaceSaved(space),
    ],
    [
      'a save of a space without a count',
      { s1: { space: makeSpace('s1', { metric: undefined }) } },
      U.SpaceSaved(space),
    ],
    ['a save of an uncached space', {}, U.SpaceSaved(space)],
    ['an unsave of an entry without a space', { s1: { daylogs: [] } }, U.SpaceUnsaved('s1')],
  ])('changes nothing on %s', (_name, held, action) => {
    // The DAYLOGS_UPDATED row differs from the one above that starts from an empty cache: here s1
    // already exists, so there is no entry to create and the state itself comes back.
    expect(spaceRepositoryReducer(held, action)).toBe(held);
  });

  // d1 and space are shared by the rows of this block, so a write into them would shift the
  // numbers of other tests. A clap of 3 written in place would leave 8 here, and a save would
  // leave 13.
  it('does not change the records it holds', () => {
    const held = { s1: { space, daylogs: [d1] } };
    spaceRepositoryReducer(held, R.Space.DaylogClapGiven('s1', 'd1', 3));
    spaceRepositoryReducer(held, U.SpaceSaved(space));
    expect(d1.metric.clap).toBe(5);
    expect(space.metric!.save).toBe(12);
  });
});

describe('records the app does not fully know', () => {
  it('keep their unknown fields through storing and changing', () => {
    // extra stands for a field that the record type does not declare. It has to survive both the
    // storing and the copy made when the save count goes from 3 to 4.
    const space = { ...makeSpace('s1', { metric: { save: 3 } }), extra: { kept: true } };
    const stored = spaceRepositoryReducer({}, R.Space.SpaceLoaded('s1', space));
    const changed = spaceRepositoryReducer(stored, U.SpaceSaved(space));
    expect(changed.s1.space).toEqual({ ...space, metric: { save: 4 } });
  });
});

describe('Repository.Daylog', () => {
  // The loaded value is the current count, not an amount to add: 5 held and 2 loaded gives 2, not
  // 7.
  it('replaces the whole entry with the new own clap count', () => {
    expect(daylogRepositoryReducer({ d1: { userCount: 5 } }, R.Daylog.ClapLoaded('d1', 2))).toEqual(
      {
        d1: { userCount: 2 },
      },
    );
  });

  it('keeps the state for the count it already holds', () => {
    const held = { d1: { userCount: 5 }, d2: { userCount: 1 } };
    // Loading the count already held returns the same state, as there is nothing to replace.
    expect(daylogRepositoryReducer(held, R.Daylog.ClapLoaded('d1', 5))).toBe(held);
    const next = daylogRepositoryReducer(held, R.Daylog.ClapLoaded('d1', 6));
    // Changing d1 must leave the entry of d2 as the same object, so readers of d2 see no change.
    expect(next.d2).toBe(held.d2);
  });
});
