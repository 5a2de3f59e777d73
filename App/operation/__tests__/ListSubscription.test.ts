/*
 * Checks reading and changing the notification subscription that one device holds for a saved
 * list. The operations send GET, POST and DELETE to the notification server under a path built
 * from the user, device and list ids, and each resolves to the state that then holds. Account and
 * device details are mocked with fixed values so that whole paths can be compared.
 */
import { loadListSubscription, setListSubscription } from '#/operation/SavedListOperation';
import type { AppStore, OperationStep } from '#/store';

import { SEED, useDevServer } from '../../../jest/devserver';
import { sent, signedInStore } from '../__fixtures__/operationKit';

/**
 * Both fields are set before each test: the uid becomes part of the path and the token signs the
 * request. A null uid makes getCurrentUser answer null.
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
const { shared } = SEED.lists;

let store: AppStore;
const run = <R>(step: OperationStep<R>) => store.dispatch(step);

beforeEach(() => {
  mockIdentity.uid = SEED.meUid;
  mockIdentity.token = server.tokenFor(SEED.meUid);
  store = signedInStore(SEED.me);
});

/**
 * Encoding keeps the id in one path segment: "a/b?c" becomes "a%2Fb%3Fc". Unencoded, the slash
 * would add a segment and the question mark would start a query.
 */
const subjectPath = (listId: string) =>
  `/${SEED.meUid}/device/device-1/subject/saved_space_list/${encodeURIComponent(listId)}`;

describe('the list notifications of this device', () => {
  it('reads, turns on and off the subject "saved_space_list" of the list', async () => {
    // The order matters, as each read confirms the change before it: off at first, on after the
    // POST, off again after the DELETE.
    await expect(run(loadListSubscription(shared))).resolves.toBe(false);
    await expect(run(setListSubscription(shared, true))).resolves.toBe(true);
    await expect(run(loadListSubscription(shared))).resolves.toBe(true);
    await expect(run(setListSubscription(shared, false))).resolves.toBe(false);
    await expect(run(loadListSubscription(shared))).resolves.toBe(false);
    expect(
      sent(server(), 'notification').map((request) => `${request.method} ${request.path}`),
    ).toEqual([
      `GET ${subjectPath(shared)}`,
      `POST ${subjectPath(shared)}`,
      `GET ${subjectPath(shared)}`,
      `DELETE ${subjectPath(shared)}`,
      `GET ${subjectPath(shared)}`,
    ]);
  });

  it('an id from a link is encoded into the path', async () => {
    await run(loadListSubscription('a/b?c'));
    expect(sent(server(), 'notification').map((request) => request.path)).toEqual([
      subjectPath('a/b?c'),
    ]);
  });

  it('a refused change fails and reports no new state', async () => {
    server().fault({
      server: 'notification',
      method: 'POST',
      path: '/:uid/device/:deviceId/subject/:subject/:id',
      status: 500,
    });
    // The operation rejects instead of resolving to true or false, and the source names the
    // service method that sent the request.
    await expect(run(setListSubscription(shared, true))).rejects.toMatchObject({
      source: 'LumivoNotificationService.updateSubjectSubscription',
    });
  });
});
