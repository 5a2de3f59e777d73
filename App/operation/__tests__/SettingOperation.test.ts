/*
 * Runs the account-privacy switch and the topic subscriptions against a local devserver, so the
 * tests check both what an operation returns and which requests arrived. Identity and device
 * details are faked. Before each test the fake identity, its token and the store are set to the
 * same seeded member, because the requests and the store must agree on who is signed in. Tests
 * then bring about failures through server faults, an empty store or an absent uid.
 */
import {
  loadTopicSubscriptions,
  setAccountPrivate,
  toggleTopicSubscription,
} from '#/operation/SettingOperation';
import { type AppStore, createStore, type OperationStep, selectOwnDetail } from '#/store';

import { SEED, useDevServer } from '../../../jest/devserver';
import { signedInStore } from '../__fixtures__/operationKit';

/**
 * The fakes read these fields on each call, so a test can remove the identity after setup.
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
/**
 * Reads store when called, so it also uses a store that a test has swapped in.
 */
const run = <R>(step: OperationStep<R>) => store.dispatch(step);
const subscriptionPath = `/${SEED.strangerUid}/device/device-1/subscription`;

beforeEach(() => {
  mockIdentity.token = server.tokenFor('stranger');
  mockIdentity.uid = SEED.strangerUid;
  store = signedInStore(SEED.stranger);
});

describe('setAccountPrivate', () => {
  it('resolves to the flag once the server holds it, and stores it', async () => {
    expect(await run(setAccountPrivate(true))).toBe(true);
    expect(selectOwnDetail(store.getState())?.meta?.isAccountPrivate).toBe(true);
    expect(
      server()
        .requests({ server: 'rest', method: 'PUT' })
        .map((r) => r.body),
    ).toEqual([{ meta: { isAccountPrivate: true } }]);
  });

  it.each([
    [
      'a refusal',
      () => server().fault({ server: 'rest', method: 'PUT', path: '/profile', status: 500 }),
    ],
    ['no signed-in member', () => (store = createStore())],
  ])('fails on %s and stores nothing', async (_case, arrange) => {
    // Must run before the dispatch: the second case replaces the store itself.
    arrange();
    await expect(run(setAccountPrivate(true))).rejects.toMatchObject({ type: 'UNKNOWN' });
    // Accepts undefined as well as false, as a store without a member has no detail.
    expect(selectOwnDetail(store.getState())?.meta?.isAccountPrivate).not.toBe(true);
  });
});

describe('topic subscriptions', () => {
  it('loads the flattened map of this device', async () => {
    expect(await run(loadTopicSubscriptions())).toEqual({
      'GENERAL.MARKETING': true,
      'SOCIAL.NEW_FOLLOWER': true,
    });
  });

  it.each([
    ['an absent key', {}, true],
    ['an on key', { 'SOCIAL.NEW_FOLLOWER': true }, false],
    ['an off key', { 'SOCIAL.NEW_FOLLOWER': false }, true],
  ])('%s is sent as its opposite', async (_case, map, value) => {
    const next = await run(
      toggleTopicSubscription({ ...map, 'GENERAL.MARKETING': true }, 'SOCIAL.NEW_FOLLOWER'),
    );
    // The result merges the whole map, but the request carries just the toggled key. An absent key
    // counts as off, so its first toggle sends true.
    expect(next).toEqual({ 'GENERAL.MARKETING': true, 'SOCIAL.NEW_FOLLOWER': value });
    expect(
      server()
        .requests({ server: 'notification', method: 'PUT' })
        .map((r) => [r.path, r.body]),
    ).toEqual([[subscriptionPath, { 'SOCIAL.NEW_FOLLOWER': value }]]);
  });

  it.each([
    ['loading', () => loadTopicSubscriptions()],
    ['a toggle', () => toggleTopicSubscription({}, 'GENERAL.MARKETING')],
  ])('%s without an identity member fails and sends nothing', async (_case, step) => {
    mockIdentity.uid = null;
    await expect(run(step())).rejects.toMatchObject({ type: 'UNKNOWN' });
    // The check comes before any request, so no path is built from an absent uid.
    expect(server().requests({ server: 'notification' })).toEqual([]);
  });

  it('a refused toggle fails', async () => {
    server().fault({ server: 'notification', method: 'PUT', path: '*', status: 500 });
    await expect(run(toggleTopicSubscription({}, 'GENERAL.MARKETING'))).rejects.toMatchObject({
      type: 'UNKNOWN',
    });
  });
});
