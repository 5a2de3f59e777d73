// The web twin's `?account=` choice once a session exists: asking for another member ends the
// kept session when the page loads, so the start-up screen offers sign-in as that member.
jest.mock('../CrashReporter', () => ({
  CrashReporter: { log: jest.fn(), recordError: jest.fn(), setUserId: jest.fn() },
}));

const SESSION_KEY = 'lumivo.identity.session';
const items = new Map<string, string>();
let pageSearch = '';

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    value: {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => items.set(key, value),
      removeItem: (key: string) => items.delete(key),
    },
    configurable: true,
  });
  Object.defineProperty(globalThis, 'location', {
    get: () => ({ search: pageSearch }),
    configurable: true,
  });
});

/** Loads the twin afresh, as a page load does, with a kept session and an address. */
function loadPage(kept: object | null, search: string) {
  items.clear();
  if (kept) items.set(SESSION_KEY, JSON.stringify(kept));
  pageSearch = search;
  let twin!: typeof import('../Authentication.web');
  jest.isolateModules(() => {
    twin = require('../Authentication.web');
  });
  return twin.Authentication;
}

const minji = { idToken: 'token-minji', user: { uid: 'uid-minji' }, account: 'minji' };

describe('a page opened with ?account=', () => {
  it.each([
    ['another member ends the kept session', minji, '?account=daniel', null],
    [
      'a session of unknown account ends too',
      { ...minji, account: undefined },
      '?account=minji',
      null,
    ],
    ['the same member keeps it', minji, '?account=minji', 'uid-minji'],
    ['no choice keeps it', minji, '', 'uid-minji'],
  ])('%s', (_, kept, search, uid) => {
    const auth = loadPage(kept, search);
    expect(auth.getCurrentUser()?.uid ?? null).toBe(uid);
  });
});
