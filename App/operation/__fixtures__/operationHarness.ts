// Shared by the operation tests: a real store signed in as a seeded member of the loopback
// devserver, and short views of its request log.
import type { DevServerHandle, FaultSpec, LoggedRequest } from 'devserver/index';

import { ApiRoutes } from '#/api/ApiRoutes';
import { LocalStorage } from '#/service/LocalStorage';
import {
  ActionCreators,
  type AppStore,
  createStore,
  type Member,
  type MemberDetail,
} from '#/store';

import { tokenFor } from '../../../jest/devserver';

/**
 * Each test file mocks the identity service with
 * `jest.mock('#/service/Authentication', () => ({ Authentication: { getIdToken: jest.fn() } }))`;
 * the stores below set the token it hands to the clients.
 */
function handOutToken(token: string | null): void {
  const { Authentication } = jest.requireMock('#/service/Authentication');
  (Authentication.getIdToken as jest.Mock).mockResolvedValue(token);
}

/** A store whose User slice holds the seeded member's own profile, as after sign-in. */
export async function signedInStore(account = 'me'): Promise<AppStore> {
  handOutToken(tokenFor(account));
  const store = createStore();
  const response = await ApiRoutes.profile().get<{ user: Member; detail: MemberDetail }>({
    params: {},
    data: {},
  });
  const { user, detail } = response.data;
  // As sign-in does: the device's drafts and flags are this member's from now on.
  await LocalStorage.Member.open(user.id);
  store.dispatch(ActionCreators.User.SignedIn(user, detail));
  if (!store.getState().User.signedIn) throw new Error(`could not sign in as ${account}`);
  return store;
}

/** A store nobody is signed in to; the clients send no token. */
export function anonymousStore(): AppStore {
  handOutToken(null);
  return createStore();
}

/** REST and image-server requests as "METHOD /path", in the order they arrived. */
export function calls(server: DevServerHandle, after = 0): string[] {
  return server
    .requests()
    .filter((entry) => entry.seq > after && (entry.server === 'rest' || entry.server === 'image'))
    .map((entry) => `${entry.server === 'image' ? 'IMAGE ' : ''}${entry.method} ${entry.path}`);
}

/** The last sequence number of the log, to look only at what comes after it. */
export function mark(server: DevServerHandle): number {
  return server.requests().reduce((last, entry) => Math.max(last, entry.seq), 0);
}

export function lastRequest(
  server: DevServerHandle,
  method: string,
  path: string,
): LoggedRequest | undefined {
  return server
    .requests({ method, path })
    .filter((entry) => entry.server === 'rest')
    .pop();
}

/** A REST fault, once by default. */
export function restFault(server: DevServerHandle, entry: Omit<FaultSpec, 'server'>): void {
  server.fault({ server: 'rest', ...entry });
}
