/*
 * Checks that reports and feedback post the right body and resolve to true only for the expected
 * status, and that archiving an account ends the session in a fixed order. The mocks for identity
 * and Velnor write into one shared event list, and the archive tests add the server's requests and
 * the store's sign-out to it, so a single comparison covers the whole sequence. A failed archive
 * must leave session, store and local data alone, whereas a failed device removal must not stop
 * the sign-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  archiveUser,
  reportCuration,
  reportDaylog,
  reportSpace,
  reportUser,
  userFeedback,
} from '#/operation/ReportOperation';
import { Authentication } from '#/service/Authentication';
import { LocalStorage, memberKey, StorageKeys } from '#/service/LocalStorage';
import { VelnorService } from '#/service/VelnorService';
import { type AppStore, createStore, type OperationStep } from '#/store';
import { makeDraft } from '#/store/__fixtures__/records';

import { SEED, useDevServer } from '../../../jest/devserver';
import { onlyRequest, sent, signedInStore } from '../__fixtures__/operationKit';

/**
 * The token also decides whether getCurrentUser returns a member. The mocks look up events at the
 * moment they run, so the fresh array set before each test is the one they write to.
 */
const mockIdentity: { token: string | null; events: string[] } = { token: null, events: [] };
jest.mock('#/service/Authentication', () => ({
  Authentication: {
    getIdToken: jest.fn(async () => mockIdentity.token),
    getCurrentUser: jest.fn(() =>
      mockIdentity.token ? { uid: 'uid-minji', displayName: null, email: null } : null,
    ),
    signOut: jest.fn(async () => {
      mockIdentity.events.push('identity signOut');
    }),
  },
}));
// Writes the force argument into the event text, so the sign-out tests also prove that the session
// is restarted with true.
jest.mock('#/service/VelnorService', () => ({
  VelnorService: {
    startSession: jest.fn(async (force: boolean) => {
      mockIdentity.events.push(`velnor startSession(${force})`);
    }),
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

beforeEach(() => {
  // Clears recorded calls but keeps implementations. Without it, the checks that signOut and
  // startSession were not called would see calls from earlier tests.
  jest.clearAllMocks();
  mockIdentity.token = server.tokenFor(SEED.meUid);
  mockIdentity.events = [];
  store = signedInStore(SEED.me);
});

describe('reports and feedback', () => {
  // prettier-ignore
  const rows: [string, () => OperationStep<true | undefined>, string, object][] = [
    ['reportDaylog', () => reportDaylog(SEED.othersDaylog, 'SPAM', 'ads'), `/util/report/daylog/${SEED.othersDaylog}`, { type: 'SPAM', description: 'ads' }],
    ['reportSpace', () => reportSpace(SEED.spaces[0], 'CLOSED_OR_MOVED', ''), `/util/report/space/${SEED.spaces[0]}`, { type: 'CLOSED_OR_MOVED', description: '' }],
    ['reportSpace with types', () => reportSpace(SEED.spaces[0], 'INFO_CATEGORY', 'Other : Bar\nmore', ['cafe']), `/util/report/space/${SEED.spaces[0]}`, { type: 'INFO_CATEGORY', description: 'Other : Bar\nmore', spaceTypeIds: ['cafe'] }],
    ['reportUser', () => reportUser(SEED.stranger, 'IMPERSONATION', 'not her'), `/util/report/user/${SEED.stranger}`, { type: 'IMPERSONATION', description: 'not her' }],
    ['reportCuration', () => reportCuration(SEED.curations.other, 'OTHER', 'x'), `/util/report/curation/${SEED.curations.other}`, { type: 'OTHER', description: 'x' }],
    ['userFeedback', () => userFeedback({ positive: true, detail: 'lovely' }), '/util/feedback', { positive: true, detail: 'lovely' }],
    ['userFeedback with tags', () => userFeedback({ positive: false, tags: ['slow'], detail: '' }), '/util/feedback', { positive: false, tags: ['slow'], detail: '' }],
  ];

  it.each(rows)(
    '%s posts its body and says the server accepted',
    async (_name, call, path, body) => {
      // Checks for exactly true, because the operation resolves to undefined when no member is
      // signed in and a caller must be able to tell the two apart.
      expect(await run(call())).toBe(true);
      expect(onlyRequest(server())).toMatchObject({
        method: 'POST',
        path,
        query: {},
        body,
        status: 200,
      });
    },
  );

  // A 204 passes the client as a success, so the operation itself has to refuse it and reports as
  // reportUser. A 500 is already rejected by the client, whose source is ReportUser.
  it.each([
    ['an unexpected 2xx', 204, 'reportUser'],
    ['an error answer', 500, 'ReportUser'],
  ])('never says accepted after %s', async (_case, status, source) => {
    server().fault({ server: 'rest', path: '/util/report/user/:id', status });
    await expect(run(reportUser(SEED.stranger, 'SPAM', ''))).rejects.toMatchObject({
      name: 'ServerError',
      type: 'UNKNOWN',
      source,
    });
  });

  it('sends no feedback and says nothing without a signed-in member', async () => {
    store = createStore();
    expect(await run(userFeedback({ positive: true, detail: '' }))).toBeUndefined();
    expect(sent(server())).toHaveLength(0);
  });

  it('rejects feedback the server refused', async () => {
    server().fault({ server: 'rest', path: '/util/feedback', status: 201 });
    await expect(run(userFeedback({ positive: true, detail: '' }))).rejects.toMatchObject({
      source: 'userFeedback',
    });
  });
});

describe('archiveUser', () => {
  // Sequence numbers already logged. They let arrived run more than once without entering a
  // request twice.
  const seen = new Set<number>();
  /** The requests that arrived since the last look, as events. */
  const arrived = () => {
    for (const request of server().requests()) {
      if (seen.has(request.seq)) continue;
      seen.add(request.seq);
      mockIdentity.events.push(`${request.server} ${request.method} ${request.path}`);
    }
  };

  beforeEach(() => {
    seen.clear();
    // Replaces the plain mock so that requests are collected at the moment of sign-out. Those that
    // had arrived by then are listed before the identity event, and one sent later would be
    // missing from the expected list.
    (Authentication.signOut as jest.Mock).mockImplementation(async () => {
      arrived();
      mockIdentity.events.push('identity signOut');
    });
    // Logs on every store notification while signed out, so a second dispatch after the sign-out
    // would add another SignedOut and break the exact list. The outer beforeEach has already
    // created this test's store.
    store.subscribe(() => {
      if (!store.getState().User.authenticated) mockIdentity.events.push('SignedOut');
    });
  });

  // The store changes last: the identity session is ended and the Velnor session restarted while
  // the member is still in the state.
  const SIGN_OUT = ['identity signOut', 'velnor startSession(true)', 'SignedOut'];

  it('archives, removes the device, then signs out as sign-out does', async () => {
    expect(await run(archiveUser({ reasons: ['PRIVACY', 'APP_CRASH'], detail: 'bye' }))).toBe(true);
    expect(mockIdentity.events).toEqual([
      `rest POST /util/archive/user/${SEED.me}`,
      `notification DELETE /${SEED.meUid}/device/device-1`,
      ...SIGN_OUT,
    ]);
    expect(sent(server())[0].body).toEqual({ reasons: ['PRIVACY', 'APP_CRASH'], detail: 'bye' });
    expect(store.getState().User).toEqual({ authenticated: false, signedIn: false });
  });

  it('posts an empty reason list too', async () => {
    await run(archiveUser({ reasons: [], detail: '' }));
    expect(sent(server())[0].body).toEqual({ reasons: [], detail: '' });
  });

  it('still signs the archived member out when removing the device fails', async () => {
    server().fault({
      server: 'notification',
      method: 'DELETE',
      path: '/:uid/device/:id',
      status: 500,
    });
    expect(await run(archiveUser({ reasons: [], detail: '' }))).toBe(true);
    // As sign-out does: the failed removal is dropped and the identity session ends all the same.
    expect(mockIdentity.events).toEqual([
      `rest POST /util/archive/user/${SEED.me}`,
      `notification DELETE /${SEED.meUid}/device/device-1`,
      ...SIGN_OUT,
    ]);
    // Proves that the fault was really hit, so the sign-out above did not pass merely because the
    // removal had worked.
    expect(server().requests({ server: 'notification' })[0].status).toBe(500);
    expect(store.getState().User.authenticated).toBe(false);
  });

  describe('the member’s data on this device', () => {
    const OTHER = 'u-other';
    // Opening a member decides whose keys the two saves below are written under, so each call
    // leaves two keys belonging to that member.
    async function keepDraft(memberId: string, id: string) {
      await LocalStorage.Member.open(memberId);
      await LocalStorage.CurationDraft.saveDraft(makeDraft(id));
      await LocalStorage.InAppReview.setInAppReview('SHOWN_1', true);
    }
    beforeEach(async () => {
      // Storage outlives a single test, and the tests compare the complete set of keys. The other
      // member is filled first so that the signed-in one is open when the test starts.
      await AsyncStorage.clear();
      await keepDraft(OTHER, 'theirs');
      await keepDraft(SEED.me, 'mine');
    });
    const keys = async () => [...(await AsyncStorage.getAllKeys())].sort();

    it('goes with the archived account; another member’s stays', async () => {
      await run(archiveUser({ reasons: [], detail: '' }));
      expect(await keys()).toEqual([
        memberKey(StorageKeys.CurationDraft, OTHER),
        memberKey(StorageKeys.InAppReview, OTHER),
      ]);
      // Opening the archived member again must also give an empty list, which goes beyond the key
      // being absent from storage.
      await LocalStorage.Member.open(SEED.me);
      await expect(LocalStorage.CurationDraft.load()).resolves.toEqual([]);
    });

    it('stays when the server did not archive the account', async () => {
      server().fault({ server: 'rest', path: '/util/archive/user/:id', status: 500 });
      await expect(run(archiveUser({ reasons: [], detail: '' }))).rejects.toThrow();
      // Two members with two keys each make 4. The load below needs no open call, since the
      // signed-in member is still the open one.
      expect(await keys()).toHaveLength(4);
      expect((await LocalStorage.CurationDraft.load()).map((d) => d.id)).toEqual(['mine']);
    });
  });

  // Archiving expects a 200, so a 201 is refused by the operation under its own name. In both rows
  // nothing that follows the archive request may run: no device removal, no sign-out, no new
  // Velnor session.
  it.each([
    ['an error answer', 500, 'ArchiveUser'],
    ['an unexpected 2xx', 201, 'archiveUser'],
  ])('keeps the member signed in after %s', async (_case, status, source) => {
    server().fault({ server: 'rest', path: '/util/archive/user/:id', status });
    await expect(run(archiveUser({ reasons: [], detail: '' }))).rejects.toMatchObject({
      name: 'ServerError',
      type: 'UNKNOWN',
      source,
    });
    expect(server().requests({ server: 'notification' })).toHaveLength(0);
    expect(Authentication.signOut).not.toHaveBeenCalled();
    expect(VelnorService.startSession).not.toHaveBeenCalled();
    expect(store.getState().User.signedIn).toBe(true);
  });

  it('does nothing without a signed-in member', async () => {
    store = createStore();
    expect(await run(archiveUser({ reasons: [], detail: '' }))).toBeUndefined();
    expect(server().requests()).toHaveLength(0);
    expect(Authentication.signOut).not.toHaveBeenCalled();
  });
});
