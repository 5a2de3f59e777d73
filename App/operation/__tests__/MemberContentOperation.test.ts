/*
 * Checks the operations that load a member's content and change the own profile, comparing the
 * requests the devserver recorded with the state that results. The user id decides where content
 * is stored: the signed-in member's pages go to the User slice, while another member's, or the own
 * id's while signed out, go to a Repository entry under that id. Profile changes run in a fixed
 * order of name check, photo upload and update, and the store changes only after the update
 * succeeds.
 */
import {
  loadOwner,
  loadUserCurations,
  loadUserDaylogs,
  loadUserVisitedSpaces,
  loadUserVisitedSpacesForMap,
  updatePrivacy,
  updateProfile,
} from '#/operation/MemberContentOperation';
import { ActionCreators, type AppStore, createStore, type OperationStep } from '#/store';
import { makeMember, page } from '#/store/__fixtures__/records';

import { SEED, useDevServer } from '../../../jest/devserver';
import { onlyRequest, sent, signedInStore } from '../__fixtures__/operationKit';

const mockIdentity: { token: string | null } = { token: null };
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn(async () => mockIdentity.token) },
}));
// The picked photo's bytes; the upload itself goes to the image stand-in.
jest.mock('#/service/LocalImageFile', () => ({
  LocalImageFile: {
    read: jest.fn(async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]).buffer),
    size: jest.fn(async () => 4),
  },
}));

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

let store: AppStore;
const run = <R>(step: OperationStep<R>) => store.dispatch(step);
/**
 * Throws while signed out, which narrows the type for callers and makes a lost sign-in fail with a
 * clear message.
 */
const own = () => {
  const user = store.getState().User;
  if (!user.signedIn) throw new Error('signed out');
  return user;
};
/**
 * Undefined until something is stored for that id, which the tests use to show that nothing was.
 */
const entry = (userId: string) => store.getState().Repository.User[userId];

/** The minji of the seed: 6 followers, 5 followings. */
const SERVER_SOCIAL = { follower: 6, following: 5 };

beforeEach(() => {
  mockIdentity.token = server.tokenFor(SEED.meUid);
  // The stored counts start equal to the server's, so loadOwner finds a difference only where a
  // test sets other numbers.
  store = signedInStore(
    SEED.me,
    { social: SERVER_SOCIAL, fullname: 'Minji Kim', intro: 'hello' },
    { username: SEED.meUsername, photoUrl: 'https://photos/minji.jpg' },
  );
});

describe('member content', () => {
  // prettier-ignore
  const rows: [string, () => OperationStep<unknown>, string, object][] = [
    ['loadUserDaylogs', () => loadUserDaylogs(SEED.other), `/user/${SEED.other}/daylog`, { v: 'v2', limit: '12' }],
    ['loadUserVisitedSpaces', () => loadUserVisitedSpaces(SEED.other), `/user/${SEED.other}/space/visited`, { v: 'v2', limit: '12', images_only: 'true' }],
    ['loadUserVisitedSpacesForMap', () => loadUserVisitedSpacesForMap(SEED.other), `/user/${SEED.other}/space/visited`, { all: 'true' }],
    ['loadUserCurations', () => loadUserCurations(SEED.other), `/user/${SEED.other}/curation`, { v: 'v2', limit: '12' }],
    ['loadOwner', () => loadOwner(), `/user/${SEED.me}/detail`, {}],
  ];

  // Two rows share the visited-space route and differ by query: the paged load asks for 12 entries
  // with images only, the map load asks for all.
  it.each(rows)('%s asks its route', async (_name, call, path, query) => {
    await run(call());
    expect(onlyRequest(server())).toMatchObject({ method: 'GET', path, query, status: 200 });
  });

  it('stores the own pages in the User slice and appends a next page', async () => {
    await run(loadUserDaylogs(SEED.me));
    expect(own().daylogs?.list).toHaveLength(12);
    // Read before the next load, which stores a cursor of its own over this one.
    const cursor = own().daylogs?.cursorToken;
    await run(loadUserDaylogs(SEED.me, true));
    expect(sent(server())[1].query).toMatchObject({ cursor_token: cursor });
    expect(own().daylogs?.list.length).toBeGreaterThan(12);
    // The own pages must not appear a second time in the Repository, where they could drift apart
    // from the User slice.
    expect(entry(SEED.me)).toBeUndefined();
  });

  it.each([
    ['another member', () => store, SEED.other],
    ['the own id while signed out', () => createStore(), SEED.me],
  ])('stores the pages of %s in its Repository entry', async (_case, pick, userId) => {
    // The table holds functions because its rows are built before beforeEach has created a store.
    store = pick();
    await run(loadUserDaylogs(userId));
    await run(loadUserCurations(userId));
    await run(loadUserVisitedSpaces(userId));
    const list = await run(loadUserVisitedSpacesForMap(userId));
    expect(entry(userId)).toMatchObject({
      daylogs: { list: expect.any(Array) },
      curations: { list: expect.any(Array) },
      visitedSpaces: { list: expect.any(Array) },
      visitedSpacesForMap: list,
    });
  });

  it('returns the map list for the own member too, and stores it there', async () => {
    const list = await run(loadUserVisitedSpacesForMap(SEED.me));
    expect(list.length).toBeGreaterThan(0);
    expect(own().visitedSpacesForMap).toEqual(list);
  });

  // The result tells an empty first page from a filled one, so a caller need not look into the
  // store.
  it('tells whether a first page of visited spaces held anything', async () => {
    expect(await run(loadUserVisitedSpaces(SEED.other))).toBe(true);
    expect(await run(loadUserVisitedSpaces(SEED.archived))).toBe(false);
  });

  it.each([
    ['loadUserDaylogs', (id: string) => loadUserDaylogs(id, true)],
    ['loadUserVisitedSpaces', (id: string) => loadUserVisitedSpaces(id, true)],
    ['loadUserCurations', (id: string) => loadUserCurations(id, true)],
  ] as const)('%s asks nothing for a next page without a stored cursor', async (_name, call) => {
    store.dispatch(ActionCreators.Repository.User.DaylogsLoaded(SEED.other, page([]), true));
    store.dispatch(ActionCreators.Repository.User.CurationsLoaded(SEED.other, page([]), true));
    store.dispatch(ActionCreators.Repository.User.VisitedSpacesLoaded(SEED.other, page([]), true));
    // Covers three ways to lack a cursor: the own member with nothing loaded, a member whose pages
    // were loaded without one, and a member with no entry at all.
    for (const userId of [SEED.me, SEED.other, SEED.stranger]) {
      expect(await run(call(userId) as OperationStep<unknown>)).toBeUndefined();
    }
    expect(sent(server())).toHaveLength(0);
  });

  it('throws its own error on an unexpected 2xx and the route name on an error answer', async () => {
    server().fault({ server: 'rest', path: '/user/:id/curation', status: 201 });
    await expect(run(loadUserCurations(SEED.other))).rejects.toMatchObject({
      type: 'UNKNOWN',
      source: 'loadUserCurations',
    });
    server().fault({ server: 'rest', path: '/user/:id/curation', status: 500 });
    await expect(run(loadUserCurations(SEED.other))).rejects.toMatchObject({
      name: 'ServerError',
      source: 'ListUserCuration',
    });
    // Neither failure leaves a trace: the entry is not even created with empty pages.
    expect(entry(SEED.other)).toBeUndefined();
  });
});

describe('loadOwner', () => {
  const followers = page([makeMember('f')]);
  const followings = page([makeMember('g')]);

  // The server reports 6 followers and 5 followings. A stored count that differs means the loaded
  // list is out of date and is dropped. When both differ, as with 1 and 1, only the followers go
  // and the followings stay.
  it.each([
    ['neither count changed', SERVER_SOCIAL, true, true],
    ['the follower count changed', { follower: 1, following: 5 }, false, true],
    ['the following count changed', { follower: 6, following: 1 }, true, false],
    ['both changed: only the followers', { follower: 1, following: 1 }, false, true],
  ])('when %s', async (_case, social, keepsFollowers, keepsFollowings) => {
    store = signedInStore(SEED.me, { social });
    store.dispatch(ActionCreators.User.FollowersLoaded(followers, true));
    store.dispatch(ActionCreators.User.FollowingsLoaded(followings, true));
    // Kept for an identity check: loadOwner refreshes the detail but must leave the user object
    // itself untouched.
    const member = own().user;
    await run(loadOwner());
    expect(own().social.followers).toEqual(keepsFollowers ? followers : undefined);
    expect(own().social.followings).toEqual(keepsFollowings ? followings : undefined);
    expect(own().detail.social).toEqual(SERVER_SOCIAL);
    expect(own().user).toBe(member);
  });

  it('does nothing while signed out', async () => {
    // Without a signed-in member there is no id to ask for, so the operation resolves quietly with
    // no request.
    store = createStore();
    await run(loadOwner());
    expect(sent(server())).toHaveLength(0);
  });
});

describe('updateProfile', () => {
  // Lists the requests of all servers in one sequence, which is how the tests can check the order
  // between the REST and the image server.
  const calls = () =>
    server()
      .requests()
      .map((request) => `${request.server} ${request.method} ${request.path}`);

  it('checks the name, uploads the new photo, then updates, and stores the changes', async () => {
    // Taken before the update to show below that detail fields outside the change, such as the
    // intro and the counts, survive it.
    const detailBefore = own().detail;
    await run(
      updateProfile({
        username: 'minji.new',
        photoUrl: 'file:///picked.jpg',
        fullname: 'Minji K.',
        link: { instagramUsername: '', custom: null },
      }),
    );
    expect(calls()).toEqual([
      'rest GET /util/validate/username',
      `image POST /user/${SEED.me}/profile`,
      'rest PUT /profile',
    ]);
    const [check, , put] = server().requests();
    expect(check.query).toMatchObject({ username: 'minji.new' });
    // The server chooses the address of the uploaded photo, so the test takes it from the update's
    // body and then expects the same value in the store.
    const uploaded = (put.body as { photoUrl: string }).photoUrl;
    expect(uploaded).toContain('/image/files/');
    expect(put.body).toEqual({
      username: 'minji.new',
      photoUrl: uploaded,
      fullname: 'Minji K.',
      link: { instagramUsername: '', custom: null },
    });
    // One update is split over two places: username and photo belong to the user object, the full
    // name and links to the detail.
    expect(own().user).toMatchObject({ username: 'minji.new', photoUrl: uploaded });
    expect(own().detail).toEqual({
      ...detailBefore,
      fullname: 'Minji K.',
      link: { instagramUsername: '', custom: null },
    });
  });

  it('sends the stored photo as it is, without a check when no name is given', async () => {
    // The photo is the address already stored, so there is nothing to upload, and without a
    // username the check is skipped too. One request remains.
    await run(updateProfile({ photoUrl: 'https://photos/minji.jpg', fullname: 'New Name' }));
    expect(calls()).toEqual(['rest PUT /profile']);
    expect(server().requests()[0].body).toEqual({
      photoUrl: 'https://photos/minji.jpg',
      fullname: 'New Name',
    });
    expect(own().detail.fullname).toBe('New Name');
  });

  it.each([
    ['ALREADY_EXIST', 'jiho.eats', 'USERNAME_EXIST'],
    ['INVALID_FORMAT', 'No Spaces!', 'USERNAME_INVALID_FORMAT'],
  ])('stops on %s before any upload or update', async (_result, username, type) => {
    const before = store.getState();
    // A local photo is given as well, to show that a rejected name ends the operation before the
    // upload. The check's result is mapped to an error type of its own.
    await expect(
      run(updateProfile({ username, photoUrl: 'file:///picked.jpg' })),
    ).rejects.toMatchObject({ name: 'LumivoError', type, source: 'updateProfile' });
    expect(calls()).toEqual(['rest GET /util/validate/username']);
    expect(store.getState()).toBe(before);
  });

  // The username makes the check run first in all three rows, so the last two fail after it has
  // passed. Unexpected success statuses name the operation, the error status names the route.
  it.each([
    ['an unexpected check status', '/util/validate/username', 204, 'updateProfile'],
    ['an unexpected update status', '/profile', 201, 'updateProfile'],
    ['a failed update', '/profile', 500, 'UpdateUser'],
  ])('dispatches nothing after %s', async (_case, path, status, source) => {
    const before = store.getState();
    server().fault({ server: 'rest', path, status });
    await expect(run(updateProfile({ username: 'minji.new' }))).rejects.toMatchObject({
      type: 'UNKNOWN',
      source,
    });
    // The same state object proves that the new name was not stored ahead of the server's answer.
    expect(store.getState()).toBe(before);
  });

  it('raises the upload error and sends no update when the upload fails', async () => {
    server().fault({ server: 'image', path: '/user/:id/profile', status: 500 });
    await expect(run(updateProfile({ photoUrl: 'file:///picked.jpg' }))).rejects.toMatchObject({
      source: 'uploadProfileImageFromLocal',
    });
    // The upload is the first request, since no username was given, and its failure must keep the
    // update from being sent with a local address.
    expect(calls()).toEqual([`image POST /user/${SEED.me}/profile`]);
  });
});

describe('updatePrivacy', () => {
  it('sends only the flag and keeps every other detail field', async () => {
    const before = own();
    await run(updatePrivacy(true));
    expect(onlyRequest(server())).toMatchObject({
      method: 'PUT',
      path: '/profile',
      body: { meta: { isAccountPrivate: true } },
    });
    // The update replaces meta and nothing else in the detail, and the user object below is the
    // very same one as before.
    expect(own().detail).toEqual({ ...before.detail, meta: { isAccountPrivate: true } });
    expect(own().user).toBe(before.user);
  });

  it('throws its own error on an unexpected 2xx', async () => {
    server().fault({ server: 'rest', path: '/profile', status: 204 });
    await expect(run(updatePrivacy(true))).rejects.toMatchObject({ source: 'updatePrivacy' });
    // The flag stays unset after the failure, so a refused change does not show as private in the
    // app.
    expect(own().detail.meta.isAccountPrivate).toBeUndefined();
  });
});
