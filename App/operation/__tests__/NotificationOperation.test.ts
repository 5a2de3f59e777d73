/*
 * Runs the notification operations through a store against a devserver, then checks both the
 * requests that arrived and the state left behind. The mocked identity, the token and the store
 * have to belong to the same member, so signInAs sets them together before a test and again where
 * a test wants another member. Signed-out cases simply swap in an empty store. Several tests hold
 * or fail an answer with a server fault and then compare state by reference, which shows whether a
 * late or failed answer wrote anything.
 */
import {
  handleFollowRequest,
  loadHasUnreadNotification,
  loadNotifications,
} from '#/operation/NotificationOperation';
import { ActionCreators, type AppStore, createStore, type OperationStep } from '#/store';
import { makeMember, page } from '#/store/__fixtures__/records';

import { SEED, useDevServer } from '../../../jest/devserver';
import { onlyRequest, sent, signedInStore } from '../__fixtures__/operationKit';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outside variables
 * only when the name starts with "mock". The functions read this object when called, so signInAs
 * can change it after the mock is in place.
 */
const mockIdentity: { token: string | null; uid: string | null } = { token: null, uid: null };
jest.mock('#/service/Authentication', () => ({
  Authentication: {
    getIdToken: jest.fn(async () => mockIdentity.token),
    getCurrentUser: jest.fn(() =>
      mockIdentity.uid ? { uid: mockIdentity.uid, displayName: null, email: null } : null,
    ),
  },
}));
jest.mock('#/service/DeviceInfo', () => ({
  DeviceInfo: {
    getUniqueId: async () => 'device-1',
    getVersion: () => '1.0.0',
    getBuildNumber: () => '1',
    getPlatform: () => 'ios',
  },
}));

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

let store: AppStore;
const run = <R>(step: OperationStep<R>) => store.dispatch(step);
/**
 * Throws instead of returning undefined, so a test that lost its session stops with a clear
 * message, and the return type is narrowed to the signed-in state.
 */
const own = () => {
  const user = store.getState().User;
  if (!user.signedIn) throw new Error('signed out');
  return user;
};

/** Signs the identity, the token and the store in as one seeded member. */
function signInAs(alias: keyof typeof SEED.members) {
  const { id, uid } = SEED.members[alias];
  mockIdentity.uid = uid;
  mockIdentity.token = server.tokenFor(uid);
  // The follower count of 4 is the baseline for the follow request tests: an approval must make it
  // 5, a denial must leave it at 4.
  store = signedInStore(id, { social: { follower: 4, following: 2 } });
}

beforeEach(() => signInAs('minji'));

const inbox = () => sent(server(), 'notification');

describe('loadNotifications', () => {
  it('loads 20, then the next 7 before the stored offset, then stops', async () => {
    // Lower bound for the first page's offset: with nothing stored yet, the operation must send a
    // time no earlier than this one.
    const before = Date.now();
    await run(loadNotifications());
    const [first] = inbox();
    expect(first).toMatchObject({
      method: 'GET',
      path: `/${SEED.meUid}/notification`,
      query: { limit: '20', locale: 'en', update_last_read: 'true', device_id: 'device-1' },
    });
    expect(Number(first.query.offset)).toBeGreaterThanOrEqual(before);
    // Kept as a reference to the first page, because the store moves on with the next load while
    // the offset sent must still be this one.
    const stored = own().notifications!;
    expect(stored.list).toHaveLength(20);
    expect(stored.offset).toBe(stored.list[19].issued);

    await run(loadNotifications(true));
    expect(inbox()[1].query).toMatchObject({
      offset: String(stored.offset),
      update_last_read: 'false',
    });
    expect(own().notifications?.list).toHaveLength(27);
    // The second page brings 7 items, 20 + 7 = 27, and leaves no offset. That missing offset is
    // what makes the third call below send nothing.
    expect(own().notifications?.offset).toBeUndefined();

    await run(loadNotifications(true));
    expect(inbox()).toHaveLength(2);
  });

  it('stores an empty first page without an offset', async () => {
    signInAs('claire');
    await run(loadNotifications());
    expect(own().notifications).toEqual({ list: [] });
  });

  // Both arrangements leave no stored offset to continue from: one has a member without a loaded
  // page, the other has no member at all.
  it.each([
    ['before any first page', () => undefined],
    ['while signed out', () => (store = createStore())],
  ])('asks nothing for a next page %s', async (_case, arrange) => {
    arrange();
    await run(loadNotifications(true));
    expect(inbox()).toHaveLength(0);
  });

  it('drops a next page that a refresh overtook', async () => {
    await run(loadNotifications());
    server().fault({ server: 'notification', path: '/:uid/notification', delayMs: 300 });
    // Left running on purpose: the delayed next page must still be waiting when the refresh below
    // is sent and stored.
    const stale = run(loadNotifications(true));
    await run(loadNotifications());
    await stale;
    // Three requests arrived, so the next page was asked for and its answer discarded. Had it been
    // appended, the list would hold 27 items instead of 20.
    expect(inbox()).toHaveLength(3);
    expect(own().notifications?.list).toHaveLength(20);
    expect(own().notifications?.offset).toBe(own().notifications?.list[19].issued);
  });

  it('drops a refresh that a newer refresh overtook', async () => {
    server().fault({ server: 'notification', path: '/:uid/notification', delayMs: 300 });
    const older = run(loadNotifications());
    await run(loadNotifications());
    const newer = own().notifications;
    await older;
    // Compared by reference: the older answer may not even replace the page with an equal one.
    expect(own().notifications).toBe(newer);
  });

  it('passes the notification client error on and keeps the page', async () => {
    await run(loadNotifications());
    const before = own().notifications;
    server().fault({ server: 'notification', path: '/:uid/notification', status: 500 });
    await expect(run(loadNotifications(true))).rejects.toMatchObject({
      name: 'ServerError',
      type: 'UNKNOWN',
      source: 'LumivoNotificationService.getNotifications',
    });
    expect(own().notifications).toBe(before);
  });
});

describe('loadHasUnreadNotification', () => {
  it('stores the count for the bell', async () => {
    await run(loadHasUnreadNotification());
    expect(onlyRequest(server(), 'notification').path).toBe(`/${SEED.meUid}/notification/unread`);
    expect(own()).toMatchObject({ hasUnreadNotification: 3 });
    expect(own().tabUnread).toBeUndefined();
  });

  it.each([
    ['a count', 'minji', { tabUnread: true, hasUnreadNotification: 3 }],
    [
      'no count: the dot goes, the count stays',
      'claire',
      { tabUnread: false, hasUnreadNotification: 7 },
    ],
  ] as const)('lights the tab dot for %s', async (_case, alias, expected) => {
    signInAs(alias);
    // Starts the count at 7 so the two outcomes differ: minji's answer overwrites it with 3, while
    // claire's has no count and leaves the 7.
    store.dispatch(ActionCreators.User.hasUnreadNotification(7));
    await run(loadHasUnreadNotification(true));
    expect(own()).toMatchObject(expected);
  });

  it('does nothing while signed out', async () => {
    store = createStore();
    await run(loadHasUnreadNotification(true));
    expect(inbox()).toHaveLength(0);
  });
});

describe('handleFollowRequest', () => {
  beforeEach(() => {
    signInAs('hana');
    // Two pending requests are held, so a reply can be seen to remove the answered member and keep
    // the other one.
    store.dispatch(
      ActionCreators.User.FollowerRequestLoaded(
        page([makeMember(SEED.members.sora.id), makeMember(SEED.members.daniel.id)]),
        true,
      ),
    );
  });
  const requests = () => own().social.followerRequest?.list.map((member) => member.id);

  it('approves with POST and counts the new follower', async () => {
    const sora = makeMember(SEED.members.sora.id);
    await run(handleFollowRequest(sora.id, true, sora));
    expect(onlyRequest(server())).toMatchObject({
      method: 'POST',
      path: `/profile/follow/request/${sora.id}`,
      query: {},
      status: 200,
    });
    expect(own().detail.social.follower).toBe(5);
    expect(requests()).toEqual([SEED.members.daniel.id]);
  });

  it('denies with DELETE', async () => {
    await run(handleFollowRequest(SEED.members.daniel.id, false));
    expect(onlyRequest(server())).toMatchObject({
      method: 'DELETE',
      path: `/profile/follow/request/${SEED.members.daniel.id}`,
      status: 204,
    });
    expect(own().detail.social.follower).toBe(4);
    expect(requests()).toEqual([SEED.members.sora.id]);
  });

  // Approve expects 200 and deny expects 204. Swapping them gives a 2xx that the client lets
  // through and the operation refuses under its own name, while a 500 carries the client's source.
  it.each([
    ['approve answered 204', true, 204, 'handleFollowRequest'],
    ['deny answered 200', false, 200, 'handleFollowRequest'],
    ['approve answered 500', true, 500, 'ApproveRequest'],
  ])('throws and keeps the state on %s', async (_case, approve, status, source) => {
    const before = store.getState();
    server().fault({ server: 'rest', path: '/profile/follow/request/:id', status });
    await expect(run(handleFollowRequest(SEED.members.sora.id, approve))).rejects.toMatchObject({
      name: 'ServerError',
      type: 'UNKNOWN',
      source,
    });
    expect(store.getState()).toBe(before);
  });

  it('does nothing while signed out', async () => {
    store = createStore();
    await run(handleFollowRequest(SEED.members.sora.id));
    expect(sent(server())).toHaveLength(0);
  });
});
