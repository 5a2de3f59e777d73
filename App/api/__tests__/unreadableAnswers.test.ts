// Both clients against the stand-ins' fault control: an answer whose body cannot be read is the
// "Temporary Error" and never reaches a caller as text in place of a record.
import { Alert } from 'react-native';

import { ApiRoutes } from '#/api/ApiRoutes';
import { getScreenTemplateSocial, SocialRequestError } from '#/api/SocialClient';
import { loadCommunityTemplate } from '#/operation/CommunityOperation';
import { loadSpace } from '#/operation/SpaceOperation';
import { ServerError, UnknownError } from '#/service/LumivoError';
import { createStore } from '#/store';
import { alertError } from '#/view/theme/error/alertError';

import type { FaultSpec } from '../../../devserver';
import { SEED, setupDevServer } from '../../../jest/devserver';

// The factory is hoisted above the imports, so it loads the devserver helper with its own
// `require`, at the time a token is asked for. Each lookup then yields a token for the member
// 'me'.
jest.mock('#/service/Authentication', () => ({
  Authentication: {
    getIdToken: jest.fn(() => Promise.resolve(require('../../../jest/devserver').tokenFor('me'))),
  },
}));

const server = setupDevServer();
const space = SEED.spaces[0];

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/**
 * Returns the rejection itself, so that one error can be checked in several ways. The final throw
 * stands outside the `try`; inside it, a request that succeeded would be returned as if it had
 * failed.
 */
async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

/** The text a screen's alert would show for it. */
function alertText(error: unknown): unknown {
  // Clears earlier calls so that the first recorded one belongs to this error; the result is
  // undefined when no alert was shown.
  alertSpy.mockClear();
  alertError(error);
  return alertSpy.mock.calls[0]?.[0];
}

/**
 * One row per client, holding only what differs between them; the same tests run over each row.
 * `unreadable` and `failedStatus` make the assertions themselves and return nothing.
 */
const CLIENTS: {
  name: string;
  /**
   * Names the route only: status and malformed body are left for each test to add.
   */
  fault: Omit<FaultSpec, 'status' | 'malformed'>;
  request: () => Promise<{ data: unknown }>;
  /** An operation that reads the answer's fields. */
  operation: () => Promise<unknown>;
  unreadable: (error: unknown) => void;
  failedStatus: (error: unknown) => void;
}[] = [
  {
    name: 'REST client',
    fault: { server: 'rest', method: 'GET', path: '/space/:spaceId' },
    request: () => ApiRoutes.space(space).get({ params: { v: 'v2' }, data: {} }),
    // A fresh store for each run, so no state carries over from another test.
    operation: () => createStore().dispatch(loadSpace(space)),
    unreadable: (error) => expect(error).toBeInstanceOf(UnknownError),
    failedStatus: (error) => expect(error).toBeInstanceOf(ServerError),
  },
  {
    name: 'social client',
    fault: { server: 'social', method: 'GET', path: '/mobile-app/screen-template/social' },
    request: () => getScreenTemplateSocial(),
    operation: () => createStore().dispatch(loadCommunityTemplate()),
    unreadable: (error) => {
      expect(error).toBeInstanceOf(SocialRequestError);
      // This client uses one error class for its failures, so the kind has to be checked too; the
      // REST client tells the cases apart by class.
      expect(error).toMatchObject({ kind: 'UNKNOWN' });
    },
    failedStatus: (error) => expect(error).toMatchObject({ kind: 'NONSUCCESS' }),
  },
];

describe.each(CLIENTS)('the $name', ({ fault, request, operation, unreadable, failedStatus }) => {
  it('reads a good answer as before', async () => {
    const { data } = await request();
    expect(typeof data).toBe('object');
    // Needed beside the `typeof` check, because `typeof null` is also 'object'.
    expect(data).not.toBeNull();
  });

  it('fails a 200 with an unreadable body, shown as the "Temporary Error"', async () => {
    server().fault({ ...fault, malformed: true });
    const error = await failureOf(request);
    unreadable(error);
    expect(alertText(error)).toBe('Temporary Error');
  });

  it('fails its operation with that error, never a TypeError or a text in place of a record', async () => {
    server().fault({ ...fault, malformed: true });
    const error = await failureOf(operation);
    // A TypeError would mean the operation had gone on to read fields of an answer that was never
    // a record.
    expect(error).not.toBeInstanceOf(TypeError);
    unreadable(error);
  });

  it('keeps a failed status the server error it is, whatever its body', async () => {
    // Both faults at once: the status must win, giving `ServerError` or NONSUCCESS rather than the
    // unreadable-body error.
    server().fault({ ...fault, malformed: true, status: 500 });
    failedStatus(await failureOf(request));
  });
});
