// Shared set-up of the operation tests: a store with a member signed in, and request-log reads.
import type { DevServerHandle, LoggedRequest } from 'devserver/index';

import {
  ActionCreators,
  type AppStore,
  createStore,
  type Member,
  type MemberDetail,
} from '#/store';
import { makeDetail, makeMember } from '#/store/__fixtures__/records';

/** A fresh store whose User slice is signed in as `memberId`. */
export function signedInStore(
  memberId: string,
  detail: Partial<MemberDetail> = {},
  member: Partial<Member> = {},
): AppStore {
  const store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(makeMember(memberId, member), makeDetail(detail)));
  return store;
}

/** The requests one server received, without the REST client's own "language" key. */
export function sent(server: DevServerHandle, name = 'rest'): LoggedRequest[] {
  return server.requests({ server: name }).map((request) => {
    const { language: _language, ...query } = request.query;
    return { ...request, query };
  });
}

/** The one request a call made to that server. */
export function onlyRequest(server: DevServerHandle, name = 'rest'): LoggedRequest {
  const requests = sent(server, name);
  if (requests.length !== 1) {
    throw new Error(`expected one ${name} request, saw ${requests.length}`);
  }
  return requests[0];
}
