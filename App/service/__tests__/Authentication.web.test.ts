/*
 * Runs the web form of the sign-in service against a local Fastify server that plays both the
 * identity endpoints and one REST endpoint. The handlers note each request in `seen`, and the
 * tests compare that list with what the service reports about the member. The chosen account comes
 * from page storage or the page URL, both replaced by objects the tests control. The session also
 * lives in that storage, so clearing it before each test signs the previous member out.
 */
import type { FastifyInstance } from 'fastify';

import { ApiClient } from '#/api/ApiClient';

import { overrideConfig, resetConfig } from '../../../jest/config';
import { ACCOUNT_STORAGE_KEY, Authentication } from '../Authentication.web';
import { AuthError } from '../LumivoError';

// The web build resolves the sign-in service to its web twin; so does this file.
jest.mock('../Authentication', () => jest.requireActual('../Authentication.web'));
jest.mock('../CrashReporter', () => ({
  CrashReporter: { log: jest.fn(), recordError: jest.fn(), setUserId: jest.fn() },
}));

// What the web twin reads from the browser: page storage and the page URL.
class MemoryStorage {
  private items = new Map<string, string>();
  getItem(key: string) {
    // An absent key gives null, as the browser's storage does, and values are stored as strings.
    return this.items.has(key) ? this.items.get(key)! : null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

const storage = new MemoryStorage();
let pageSearch = '';

interface Seen {
  path: string;
  body: unknown;
  authorization?: string;
}

let server: FastifyInstance;
let seen: Seen[] = [];
let signinStatus = 200;
let platformHost = '';

beforeAll(async () => {
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  Object.defineProperty(globalThis, 'location', {
    // A getter, so each read of `location` sees the current `pageSearch` and a test can change the
    // URL by plain assignment.
    get: () => ({ search: pageSearch }),
    configurable: true,
  });

  server = require('fastify')();
  server.post('/platform/identity/signin', async (request, reply) => {
    const body = request.body as { provider: string; account?: string };
    seen.push({ path: request.url, body });
    // Any status other than 200 is sent before a member is made up, so a refused sign-in carries
    // no token.
    if (signinStatus !== 200) return reply.code(signinStatus).send({ error: 'no' });
    const uid = body.account ?? 'default-member';
    return {
      idToken: `token-${uid}-${body.provider}`,
      user: { uid, displayName: `Name of ${uid}`, email: `${uid}@example.com` },
    };
  });
  server.post('/platform/identity/signout', async (request) => {
    seen.push({
      path: request.url,
      body: request.body,
      authorization: request.headers.authorization,
    });
    return {};
  });
  server.get('/v4/profile', async (request) => {
    seen.push({ path: request.url, body: null, authorization: request.headers.authorization });
    return {};
  });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  platformHost = `${address}/platform`;
  // One server answers for both hosts, so `seen` holds identity and REST requests in a single
  // order of arrival.
  overrideConfig({ WEB_PLATFORM_HOST: platformHost, API_HOST: address });
});

afterAll(async () => {
  await server.close();
  resetConfig();
});

beforeEach(() => {
  storage.clear();
  pageSearch = '';
  seen = [];
  signinStatus = 200;
});

describe('web sign-in against the identity stand-in', () => {
  it.each([
    ['no account chosen', () => undefined, undefined],
    ['the stored account', () => storage.setItem(ACCOUNT_STORAGE_KEY, 'm-stored'), 'm-stored'],
    ['the page query', () => (pageSearch = '?account=m-query'), 'm-query'],
    [
      'the page query over the stored one',
      () => {
        storage.setItem(ACCOUNT_STORAGE_KEY, 'm-stored');
        // The account is not the first parameter here, so the query has to be parsed by name. With
        // both sources set, the URL wins.
        pageSearch = '?lang=ko&account=m-query';
      },
      'm-query',
    ],
  ])('signs in with %s', async (_case, arrange, account) => {
    arrange();
    const result = await Authentication.authenticateGoogle();

    expect(seen).toEqual([
      {
        path: '/platform/identity/signin',
        body: account ? { provider: 'google', account } : { provider: 'google' },
      },
    ]);
    const uid = account ?? 'default-member';
    expect(result).toEqual({
      user: { uid, displayName: `Name of ${uid}`, email: `${uid}@example.com` },
    });
    expect(Authentication.getCurrentUser()?.uid).toBe(uid);
    await expect(Authentication.getIdToken()).resolves.toBe(`token-${uid}-google`);
  });

  it('stays signed in across a reload and signs out with the token', async () => {
    storage.setItem(ACCOUNT_STORAGE_KEY, 'm1');
    await Authentication.authenticateApple();

    let reloaded!: typeof Authentication;
    // An isolated registry loads the service afresh, as a page load would, so the member can only
    // come from storage. The configuration module is loaded afresh too, which is why the host has
    // to be set again inside.
    jest.isolateModules(() => {
      require('../../../jest/config').overrideConfig({ WEB_PLATFORM_HOST: platformHost });
      reloaded = require('../Authentication.web').Authentication;
    });
    expect(reloaded.getCurrentUser()).toEqual({
      uid: 'm1',
      displayName: 'Name of m1',
      email: 'm1@example.com',
    });
    await expect(reloaded.getIdToken()).resolves.toBe('token-m1-apple');

    await reloaded.signOut();
    // Entry 0 is the sign-in, so the sign-out is entry 1. It carries the bare token, which must
    // therefore be read before the session is removed.
    expect(seen[1]).toEqual({
      path: '/platform/identity/signout',
      body: {},
      authorization: 'token-m1-apple',
    });
    expect(reloaded.getCurrentUser()).toBeNull();
    // The first copy of the service sees the sign-out made by the reloaded one, because both read
    // the session from the same storage.
    await expect(Authentication.getIdToken()).resolves.toBeNull();
  });

  it("hands the member's token to the REST client", async () => {
    pageSearch = '?account=m2';
    await Authentication.authenticateGoogle();
    // The client finds the token by itself through the sign-in service; the call passes none.
    await ApiClient.request('GET', 'GetProfile')('/profile')({ params: {}, data: {} });

    expect(seen[1]).toEqual({
      path: '/v4/profile?language=en',
      body: null,
      authorization: 'token-m2-google',
    });
  });

  it('signs out quietly when nobody is signed in', async () => {
    await expect(Authentication.signOut()).resolves.toBeUndefined();
    // With no session there is no token to revoke, so no request is sent.
    expect(seen).toEqual([]);
  });

  // Status 499 means the member cancelled, for both providers; the other statuses here, 401 and
  // 500, count as failures.
  it.each([
    ['google', 499, 'GOOGLE_CANCELED'],
    ['google', 500, 'GOOGLE_FAILED'],
    ['apple', 499, 'APPLE_CANCELED'],
    ['apple', 401, 'APPLE_FAILED'],
  ] as const)('maps a %s answer of %i to %s', async (provider, status, type) => {
    signinStatus = status;
    // The methods are called detached from their object, so they must work without `this`.
    const run =
      provider === 'google' ? Authentication.authenticateGoogle : Authentication.authenticateApple;
    // Turns the rejection into a value. If the sign-in succeeded, its result would land here and
    // fail the `AuthError` check.
    const error = await run().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(AuthError);
    expect((error as AuthError).type).toBe(type);
    expect(Authentication.getCurrentUser()).toBeNull();
  });

  it('offers Apple sign-in on the web', async () => {
    await expect(Authentication.isAppleAuthAvailable()).resolves.toBe(true);
  });
});
