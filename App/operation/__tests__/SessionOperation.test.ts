// Start-up, sign-in, sign-up and sign-out with fake services: each fake writes its name into one
// log, so the tests read the order in which the operations call them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  endRefusedSession,
  endSessionOnRefusal,
  initializeApp,
  PHOTO_NOT_SAVED_MESSAGE_ID,
  signIn,
  signOut,
  signUp,
  startLaunchSequence,
  validateUsername,
} from '#/operation/SessionOperation';
import { Authentication } from '#/service/Authentication';
import { LocalStorage } from '#/service/LocalStorage';
import { LumivoError, NetworkError, ServerError } from '#/service/LumivoError';
import { SessionGuard } from '#/service/SessionGuard';
import { type AppStore, createStore } from '#/store';
import { makeDetail, makeDraft, makeMember } from '#/store/__fixtures__/records';

type Outcome = () => Promise<unknown>;

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside variables
 * only when the name starts with "mock", hence the prefix on the log, the outcomes and both
 * helpers.
 */
const mockLog: string[] = [];
/** Per fake, what it answers; absent means it resolves with nothing. */
const mockOutcomes = new Map<string, Outcome>();

/**
 * Has to stay a function declaration: the factories below call it while the imports load, before
 * the constants above are set. The returned function touches mockLog and mockOutcomes only when
 * the fake is called, by which time both exist.
 */
function mockStep(name: string) {
  return (...args: unknown[]) => {
    // startSession called with false logs 'startSession(false)'; a call without arguments logs the
    // bare name. JSON.stringify drops undefined properties, so the log can't tell an undefined
    // field from an absent one.
    mockLog.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
    // The entry is written before the outcome runs, so a step that fails or never settles still
    // shows in the log. The outcome is looked up per call, which lets a test change it halfway
    // through.
    return mockOutcomes.get(name)?.() ?? Promise.resolve();
  };
}

/**
 * Operations are called twice: once with their arguments, once by the store's dispatch. The entry
 * is written on the second call, so an operation that is created but never dispatched leaves no
 * trace.
 */
function mockOperation(name: string) {
  return (...args: unknown[]) =>
    () =>
      mockStep(name)(...args);
}

jest.mock('#/service/LumivoFirestoreService', () => ({
  LumivoFirestoreService: { checkAppVersion: jest.fn(mockStep('checkAppVersion')) },
}));
// setSessionUser passes on the id alone and returns nothing, unlike the fakes that answer with a
// promise.
jest.mock('#/service/VelnorService', () => ({
  VelnorService: {
    startSession: jest.fn(mockStep('startSession')),
    setSessionUser: jest.fn((id: string) => void mockStep('setSessionUser')(id)),
  },
}));
// getCurrentUser, getIdToken and checkSession leave no log entry, so the exact log comparisons
// below say nothing about when or how often they are called. checkSession answers 'active' unless
// a test sets another outcome.
jest.mock('#/service/Authentication', () => ({
  Authentication: {
    getCurrentUser: jest.fn(),
    getIdToken: jest.fn(() => Promise.resolve('token')),
    authenticateGoogle: jest.fn(mockStep('authenticateGoogle')),
    authenticateApple: jest.fn(mockStep('authenticateApple')),
    signOut: jest.fn(mockStep('Authentication.signOut')),
    checkSession: jest.fn(() => mockOutcomes.get('checkSession')?.() ?? Promise.resolve('active')),
  },
}));
jest.mock('#/service/GeolocationService', () => ({
  GeolocationService: {
    getCurrentLocationWhenSignin: jest.fn(mockStep('getCurrentLocationWhenSignin')),
  },
}));
jest.mock('#/service/LumivoNotificationService', () => ({
  LumivoNotificationService: {
    updateDevice: jest.fn(mockStep('updateDevice')),
    removeDevice: jest.fn(mockStep('removeDevice')),
  },
}));
// retryPendingTokenDrop bypasses the log and resolves at once, so it never shows up in the
// expected sequences.
jest.mock('#/service/FCMService', () => ({
  FCMService: {
    registerFCMToken: jest.fn(mockStep('registerFCMToken')),
    deleteToken: jest.fn(mockStep('deleteToken')),
    retryPendingTokenDrop: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: { setUserId: jest.fn(mockStep('setUserId')) },
}));
jest.mock('#/service/LumivoImageService', () => ({
  LumivoImageService: {
    uploadProfileImageFromLocal: jest.fn(mockStep('uploadProfileImageFromLocal')),
  },
}));
jest.mock('#/api/ApiRoutes', () => ({
  ApiRoutes: {
    // Each profile() call builds new jest.fn objects, so call counts on them can't be gathered
    // across calls. The tests count entries in the shared log instead.
    profile: () => ({
      get: jest.fn(mockStep('GET /profile')),
      post: jest.fn(mockStep('POST /profile')),
      put: jest.fn(mockStep('PUT /profile')),
    }),
    util: () => ({
      validate: () => ({
        username: () => ({ get: jest.fn(mockStep('GET /util/validate/username')) }),
      }),
    }),
  },
}));
jest.mock('#/operation/StartupOperation', () => ({
  loadRegions: mockOperation('loadRegions'),
  loadSpaceTypes: mockOperation('loadSpaceTypes'),
  loadRegionFollowing: mockOperation('loadRegionFollowing'),
}));
jest.mock('#/operation/FeedOperation', () => ({
  loadMainCurationFeed: mockOperation('loadMainCurationFeed'),
  loadMainDaylogFeed: mockOperation('loadMainDaylogFeed'),
  loadMainFeedsEarly: mockOperation('loadMainFeedsEarly'),
}));
jest.mock('#/operation/NotificationOperation', () => ({
  loadHasUnreadNotification: mockOperation('loadHasUnreadNotification'),
}));
jest.mock('#/operation/DraftOperation', () => ({
  loadInappReviewCheck: mockOperation('loadInappReviewCheck'),
}));

const currentUser = Authentication.getCurrentUser as jest.Mock;

/**
 * The identity's uid ('uid-minji') differs from the member's id ('u-minji'), so an expectation
 * such as setSessionUser("u-minji") shows which of the two was passed.
 */
const IDENTITY = { uid: 'uid-minji', displayName: 'Minji Kim', email: 'minji@lumivo.local' };
const MEMBER = makeMember('u-minji');
const DETAIL = makeDetail();
/**
 * The operations send this as coord {"lat":37.5,"lng":127.01}: the names are shortened and the
 * timestamp is left out.
 */
const POSITION = { coords: { latitude: 37.5, longitude: 127.01 }, timestamp: 0 };

/**
 * Resolves whatever the status, so a test that answers 201 or 202 exercises the operation's own
 * status check and not a rejected request.
 */
const answer =
  (status: number, data: unknown = '') =>
  () =>
    Promise.resolve({ status, data });
/**
 * The rejected promise is created when the fake is called, not when the test is arranged. One
 * created earlier could count as an unhandled rejection before anyone awaits it.
 */
const fails = (error: unknown) => () => Promise.reject(error);
/**
 * A promise that never settles: an operation that awaited it would hang its test until Jest's
 * time-out, so a test that finishes proves nobody waited.
 */
const never = () => new Promise<never>(() => undefined);

let store: AppStore;

/** The store with its phase changes written into the log too. */
function watchedStore(): AppStore {
  const watched = createStore();
  // The User slice is compared by reference with the one seen last, so changes elsewhere in the
  // store are skipped. The starting phase itself is not logged.
  let previous = watched.getState().User;
  watched.subscribe(() => {
    const user = watched.getState().User;
    if (user === previous) return;
    // signedIn is tested first because signing in from nothing sets both flags, and that must read
    // as one 'SignedIn', not 'Authenticated'. A change inside the same phase, such as new member
    // data, matches no branch and adds no entry.
    if (user.signedIn && !previous.signedIn) mockLog.push('SignedIn');
    else if (user.authenticated && !previous.authenticated) mockLog.push('Authenticated');
    else if (!user.authenticated && previous.authenticated) mockLog.push('SignedOut');
    // Moves the comparison point on after a change of any kind. Without it, later changes would be
    // compared with the starting phase, and a sign-out would never be noticed.
    previous = user;
  });
  return watched;
}

function signedInStore(): AppStore {
  const signed = watchedStore();
  // Goes straight to the signed-in phase without running an operation. The log is emptied
  // afterwards because the subscription has just written 'SignedIn' into it.
  signed.dispatch({ type: 'user/SIGNED_IN', payload: { user: MEMBER, detail: DETAIL } });
  mockLog.length = 0;
  return signed;
}

beforeEach(async () => {
  // clearAllMocks forgets recorded calls but keeps implementations, so the fakes made with
  // jest.fn(mockStep(...)) go on working. A mockReturnValue survives it too, which is why
  // currentUser gets its answer again below.
  jest.clearAllMocks();
  mockLog.length = 0;
  mockOutcomes.clear();
  // Drafts and the removal marker are kept in AsyncStorage; left there, they would change how the
  // next test starts up or signs in.
  await AsyncStorage.clear();
  // These defaults carry a start-up through to a signed-in member: the gate lets the build pass, a
  // position is found, the lookup finds a profile and an identity exists. A test overrides just
  // the step it is about.
  mockOutcomes.set('checkAppVersion', () => Promise.resolve(true));
  mockOutcomes.set('getCurrentLocationWhenSignin', () => Promise.resolve(POSITION));
  mockOutcomes.set('GET /profile', answer(200, { user: MEMBER, detail: DETAIL }));
  currentUser.mockReturnValue(IDENTITY);
  store = watchedStore();
});

describe('initializeApp', () => {
  // The gate comes first and alone; the event-log session and the two loads follow once it has
  // passed. Several tests compare the whole log with this list to show that the start-up went no
  // further.
  const GATE_AND_CONFIG = [
    'checkAppVersion',
    'startSession(false)',
    'loadRegions(true)',
    'loadSpaceTypes',
  ];
  // The position has to come before the request, since it travels in the request's params.
  const LOOKUP = [
    'getCurrentLocationWhenSignin',
    'GET /profile({"params":{"coord":{"lat":37.5,"lng":127.01}},"data":{}})',
  ];

  // The full list pins the order around 'SignedIn': registrations and the early feed request
  // before it, the unread flag, followed regions and in-app review check after it.
  it('signs a member with a profile in: registrations, the feeds asked for, then the rest', async () => {
    await store.dispatch(initializeApp());
    expect(mockLog).toEqual([
      ...GATE_AND_CONFIG,
      ...LOOKUP,
      'updateDevice',
      'registerFCMToken',
      'setUserId',
      'setSessionUser("u-minji")',
      'loadMainFeedsEarly',
      'SignedIn',
      'loadHasUnreadNotification(true)',
      'loadRegionFollowing(true,true)',
      'loadInappReviewCheck(true)',
    ]);
    expect(store.getState().User).toMatchObject({ signedIn: true, user: MEMBER });
  });

  it('moves a member without a profile (204) to onboarding, loading and registering nothing', async () => {
    mockOutcomes.set('GET /profile', answer(204));
    await store.dispatch(initializeApp());
    expect(mockLog).toEqual([...GATE_AND_CONFIG, ...LOOKUP, 'Authenticated']);
    // The name comes from the identity's displayName, as there is no profile to read it from.
    // toEqual also fails if a member record were left in the onboarding state.
    expect(store.getState().User).toEqual({
      authenticated: true,
      signedIn: false,
      fullname: 'Minji Kim',
    });
  });

  it('ends after the space types when nobody is signed in to the identity service', async () => {
    currentUser.mockReturnValue(null);
    // An area tree that never answers shows that this path doesn't wait for it either.
    mockOutcomes.set('loadRegions', never);
    await store.dispatch(initializeApp());
    expect(mockLog).toEqual(GATE_AND_CONFIG);
    expect(store.getState().User.authenticated).toBe(false);
  });

  it('looks the profile up without coord when no position comes', async () => {
    // The position step reports "no position" by resolving to false, not by rejecting. The coord
    // key is then left out of the params and the member is still signed in.
    mockOutcomes.set('getCurrentLocationWhenSignin', () => Promise.resolve(false));
    await store.dispatch(initializeApp());
    expect(mockLog).toContain('GET /profile({"params":{},"data":{}})');
    expect(store.getState().User.signedIn).toBe(true);
  });

  it.each([
    ['equal to or above', true],
    ['below', false],
  ])('a build %s the minimum gets %s through the gate', async (_, allowed) => {
    mockOutcomes.set('checkAppVersion', () => Promise.resolve(allowed));
    const run = store.dispatch(initializeApp());
    if (allowed) {
      await run;
      expect(mockLog).toContain('loadSpaceTypes');
      return;
    }
    // Turns the rejection into a value so that several checks can run on it. If the run resolved
    // instead, error would be undefined and the next check would fail.
    const error = await run.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LumivoError);
    // toBeInstanceOf also accepts subclasses; comparing the constructor pins LumivoError itself.
    expect((error as Error).constructor).toBe(LumivoError);
    expect(error).toMatchObject({ type: 'UPDATE_REQUIRED', source: 'initializeApp' });
    expect(mockLog).toEqual(['checkAppVersion']);
  });

  it('fails with the gate error itself when the document cannot be read', async () => {
    const missing = new ServerError('UNKNOWN', 'LumivoFirestoreService.syncAppVersion');
    mockOutcomes.set('checkAppVersion', fails(missing));
    // toBe compares identity: the caller receives the very error the gate threw, neither wrapped
    // nor replaced by UPDATE_REQUIRED.
    await expect(store.dispatch(initializeApp())).rejects.toBe(missing);
    expect(mockLog).toEqual(['checkAppVersion']);
  });

  it('does not wait for the area tree nor stop on its failure', async () => {
    // The start-up has to take care of this rejection although it doesn't await the load, or it
    // would surface as unhandled.
    mockOutcomes.set('loadRegions', fails(new ServerError('UNKNOWN', 'loadRegions')));
    await store.dispatch(initializeApp());
    expect(store.getState().User.signedIn).toBe(true);
  });

  it('fails at once with the space-type error, before any lookup', async () => {
    const error = new ServerError('UNKNOWN', 'loadSpaceTypes');
    mockOutcomes.set('loadSpaceTypes', fails(error));
    await expect(store.dispatch(initializeApp())).rejects.toBe(error);
    // The space types are awaited, unlike the area tree. Their failure stops the run before the
    // position and the profile are asked for, so the log ends with the configuration steps.
    expect(mockLog).toEqual(GATE_AND_CONFIG);
  });

  it('never waits for the feeds: feeds that never answer do not hold the start-up', async () => {
    mockOutcomes.set('loadMainFeedsEarly', never);
    await store.dispatch(initializeApp());
    expect(store.getState().User.signedIn).toBe(true);
    expect(mockLog.filter((entry) => entry.startsWith('loadMain'))).toEqual(['loadMainFeedsEarly']);
  });

  it('signs the member in although the feeds fail', async () => {
    mockOutcomes.set('loadMainFeedsEarly', fails(new ServerError('UNKNOWN', 'loadMainDaylogFeed')));
    await store.dispatch(initializeApp());
    expect(store.getState().User.signedIn).toBe(true);
  });

  it('signs the member in although the daylog feed and the later loads fail', async () => {
    for (const name of [
      'loadMainDaylogFeed',
      'loadHasUnreadNotification',
      'loadRegionFollowing',
      'loadInappReviewCheck',
      'updateDevice',
      'registerFCMToken',
      'setUserId',
    ]) {
      // Plain errors, not ServerErrors: failures in these steps are tolerated whatever their
      // class.
      mockOutcomes.set(name, fails(new Error(name)));
    }
    await store.dispatch(initializeApp());
    expect(store.getState().User.signedIn).toBe(true);
  });

  // For the lookup, 200 means a member with a profile and 204 one without; other successful
  // statuses count as errors. The store is left untouched, so authenticated stays false.
  it.each([201, 202])(
    'answers another 2xx (%i) with ServerError "UNKNOWN" of its own',
    async (status) => {
      mockOutcomes.set('GET /profile', answer(status, {}));
      await expect(store.dispatch(initializeApp())).rejects.toMatchObject({
        constructor: ServerError,
        type: 'UNKNOWN',
        source: 'initializeApp',
      });
      expect(store.getState().User.authenticated).toBe(false);
    },
  );
});

describe('the launch run', () => {
  it('is the start-up screen’s first run: joined, not sent again; a Retry runs anew', async () => {
    let failGate!: (error: Error) => void;
    // A promise runs its executor at once, so failGate is set as soon as checkAppVersion is
    // called, which startLaunchSequence does before it returns.
    mockOutcomes.set('checkAppVersion', () => new Promise((_, reject) => (failGate = reject)));
    startLaunchSequence(store);
    expect(mockLog).toEqual(['checkAppVersion']);

    const joined = store.dispatch(initializeApp());
    // Still one entry: the dispatch joined the run in progress and did not ask the gate a second
    // time. It therefore also fails with that run's error, 'offline'.
    expect(mockLog).toEqual(['checkAppVersion']);
    failGate(new Error('offline'));
    await expect(joined).rejects.toThrow('offline');

    mockOutcomes.set('checkAppVersion', () => Promise.resolve(true));
    await store.dispatch(initializeApp());
    // One gate call from the launch run and one from the retry. A launch run kept after its
    // failure would hand the old error to each retry.
    expect(mockLog.filter((step) => step === 'checkAppVersion')).toHaveLength(2);
    expect(store.getState().User.signedIn).toBe(true);
  });

  it('belongs to its own store only', async () => {
    startLaunchSequence(store);
    const other = watchedStore();
    await other.dispatch(initializeApp());
    await store.dispatch(initializeApp());
    // The launch run makes the first gate call and the other store the second; the last dispatch,
    // on the launch run's own store, adds none.
    expect(mockLog.filter((step) => step === 'checkAppVersion')).toHaveLength(2);
  });
});

describe('signIn', () => {
  it.each([
    ['google', 'authenticateGoogle'],
    ['apple', 'authenticateApple'],
  ] as const)(
    'with %s signs a member with a profile in, loading no feed',
    async (provider, call) => {
      mockOutcomes.set(call, () => Promise.resolve({ user: IDENTITY }));
      // With nobody known to getCurrentUser, the member can only come from the provider's answer.
      currentUser.mockReturnValue(null);
      await store.dispatch(signIn(provider));
      expect(mockLog).toEqual([
        call,
        'getCurrentLocationWhenSignin',
        'GET /profile({"params":{"coord":{"lat":37.5,"lng":127.01}},"data":{}})',
        'updateDevice',
        'registerFCMToken',
        'setUserId',
        'setSessionUser("u-minji")',
        'SignedIn',
      ]);
    },
  );

  it('moves a new identity to onboarding with its display name and registers nothing', async () => {
    mockOutcomes.set('authenticateGoogle', () =>
      Promise.resolve({ user: { ...IDENTITY, displayName: 'New Member' } }),
    );
    mockOutcomes.set('GET /profile', answer(204));
    currentUser.mockReturnValue(null);
    await store.dispatch(signIn('google'));
    expect(store.getState().User).toEqual({
      authenticated: true,
      signedIn: false,
      fullname: 'New Member',
    });
    expect(mockLog).not.toContain('updateDevice');
  });

  it('ends quietly when the provider gives no member', async () => {
    // An answer without a user is not an error: the operation resolves, and the one-entry log
    // shows that neither position nor profile was asked for.
    mockOutcomes.set('authenticateGoogle', () => Promise.resolve({ user: null }));
    currentUser.mockReturnValue(null);
    await store.dispatch(signIn('google'));
    expect(mockLog).toEqual(['authenticateGoogle']);
  });

  it('answers another 2xx with ServerError "UNKNOWN" source "signIn"', async () => {
    mockOutcomes.set('authenticateGoogle', () => Promise.resolve({ user: IDENTITY }));
    mockOutcomes.set('GET /profile', answer(201, {}));
    currentUser.mockReturnValue(null);
    // The source names the operation that was dispatched: the same lookup answer gives
    // "initializeApp" at start-up and "signIn" here.
    await expect(store.dispatch(signIn('google'))).rejects.toMatchObject({
      type: 'UNKNOWN',
      source: 'signIn',
    });
  });
});

describe('validateUsername', () => {
  const check = (username: string) => store.dispatch(validateUsername(username));

  it('asks for the name exactly as typed', async () => {
    mockOutcomes.set('GET /util/validate/username', answer(200, { result: 'AVAILABLE' }));
    // The outer and inner spaces must reach the server untouched; a client that trimmed them would
    // have a different name checked from the one typed.
    await check(' Min ji ');
    expect(mockLog).toEqual([
      'GET /util/validate/username({"params":{"username":" Min ji "},"data":{}})',
    ]);
  });

  // These two answers arrive with status 200, so the refusal is read from the body and turned into
  // the client's own error type.
  it.each([
    ['ALREADY_EXIST', 'USERNAME_EXIST'],
    ['INVALID_FORMAT', 'USERNAME_INVALID_FORMAT'],
  ])('the answer %s fails with %s', async (result, type) => {
    mockOutcomes.set('GET /util/validate/username', answer(200, { result }));
    await expect(check('minji')).rejects.toEqual(
      expect.objectContaining({ type, source: 'validateUsername' }),
    );
  });

  // Any result other than the two refusals lets the name through, including an empty body, where
  // reading result straight from null would throw.
  it.each([{ result: 'AVAILABLE' }, {}, { result: null }, { result: '' }, null])(
    'the answer %j accepts the name',
    async (data) => {
      mockOutcomes.set('GET /util/validate/username', answer(200, data));
      await expect(check('minji')).resolves.toBeUndefined();
    },
  );

  it('any other status fails as the server’s', async () => {
    // The body says AVAILABLE but the status is 204: the status is checked first, and the body
    // can't rescue it.
    mockOutcomes.set('GET /util/validate/username', answer(204, { result: 'AVAILABLE' }));
    await expect(check('minji')).rejects.toEqual(new ServerError('UNKNOWN', 'validateUsername'));
  });
});

describe('signUp', () => {
  // The cast is needed because the fixture types photoUrl as a string, while a member who has just
  // signed up has none.
  const NEW_MEMBER = makeMember('u-new', { photoUrl: null as unknown as string });

  // Runs after the outer beforeEach and replaces its store with one in the onboarding phase, the
  // state a sign-up starts from. Clearing the log drops the 'Authenticated' entry this causes.
  beforeEach(() => {
    store = watchedStore();
    store.dispatch({ type: 'user/AUTHENTICATED', payload: { fullname: 'New Member' } });
    mockLog.length = 0;
    // Answers with a copy, so a change made to the answered user can't reach NEW_MEMBER and leak
    // into the next test.
    mockOutcomes.set('POST /profile', answer(200, { user: { ...NEW_MEMBER }, detail: DETAIL }));
    mockOutcomes.set('uploadProfileImageFromLocal', () => Promise.resolve('http://img/p.jpg'));
    mockOutcomes.set('PUT /profile', answer(200, {}));
  });

  it('posts the profile, sets the photo, registers, then signs up with the chosen members', async () => {
    await expect(
      store.dispatch(signUp('minji.new', 'Minji New', 'file:///p.jpg', ['kr'], ['u-jiho'])),
    ).resolves.toEqual({ photoSaved: true });
    // The profile is posted with photoUrl null because the upload needs the id the server gives in
    // its answer, 'u-new'. A PUT then stores the uploaded address. 'SignedIn' comes last, so the
    // store never shows the member before the photo is settled.
    expect(mockLog).toEqual([
      'POST /profile({"params":{},"data":{"username":"minji.new","fullname":"Minji New","photoUrl":null,"interestAreaIds":["kr"],"followUserIds":["u-jiho"],"savedSpaceIds":[]}})',
      'uploadProfileImageFromLocal("u-new","file:///p.jpg")',
      'PUT /profile({"params":{},"data":{"photoUrl":"http://img/p.jpg"}})',
      'updateDevice',
      'registerFCMToken',
      'setUserId',
      'setSessionUser("u-new")',
      'SignedIn',
    ]);
    const user = store.getState().User;
    // Narrows the union type for the lines below and stops the test with a clear message
    // otherwise.
    if (!user.signedIn) throw new Error('not signed in');
    expect(user.user.photoUrl).toBe('http://img/p.jpg');
    // The chosen ids become a lookup map: ['u-jiho'] turns into {'u-jiho': true}, and the empty
    // list of saved spaces into {}.
    expect(user.social.followingIds).toEqual({ 'u-jiho': true });
    expect(user.saved.spaceIds).toEqual({});
  });

  it('sends no photo steps without a photo, and reports nothing missing', async () => {
    // photoSaved means "no chosen photo was lost", so it is true when none was chosen.
    await expect(store.dispatch(signUp('minji.new', 'Minji New', null, [], []))).resolves.toEqual({
      photoSaved: true,
    });
    expect(mockLog.some((entry) => entry.startsWith('uploadProfileImageFromLocal'))).toBe(false);
  });

  // A 202 on the PUT counts as a failure just like a rejection. In the last two cases the upload
  // succeeded, yet photoUrl stays null because the profile never took the address.
  it.each([
    ['the upload fails', 'uploadProfileImageFromLocal', fails(new ServerError('UNKNOWN', 'up'))],
    ['the profile update answers another status', 'PUT /profile', answer(202, {})],
    ['the profile update fails', 'PUT /profile', fails(new ServerError('UNKNOWN', 'UpdateUser'))],
  ])('signs up without a photo and says so when %s', async (_, step, outcome) => {
    mockOutcomes.set(step, outcome);
    await expect(
      store.dispatch(signUp('minji.new', 'Minji New', 'file:///p.jpg', [], [])),
    ).resolves.toEqual({ photoSaved: false });
    const user = store.getState().User;
    expect(user.signedIn).toBe(true);
    if (user.signedIn) expect(user.user.photoUrl).toBeNull();
    expect(PHOTO_NOT_SAVED_MESSAGE_ID).toBe('MESSAGE.PROFILE_PHOTO_NOT_SAVED');
  });

  it('posts once when SUBMIT is pressed again while the sign-up runs', async () => {
    let release: () => void = () => undefined;
    mockOutcomes.set(
      'POST /profile',
      () =>
        new Promise((resolve) => {
          // release does nothing until the fake POST is called. The test calls it right after the
          // two dispatches, so the POST must go out synchronously on dispatch; if it were sent
          // later, release would come too early and the test would hang.
          release = () =>
            resolve({ status: 200, data: { user: { ...NEW_MEMBER }, detail: DETAIL } });
        }),
    );
    const first = store.dispatch(signUp('minji.new', 'Minji New', null, [], []));
    const second = store.dispatch(signUp('minji.new', 'Minji New', null, [], []));
    release();
    await Promise.all([first, second]);
    expect(mockLog.filter((entry) => entry.startsWith('POST /profile'))).toHaveLength(1);
    // Once it is over, a new sign-up may run.
    mockOutcomes.set('POST /profile', answer(200, { user: { ...NEW_MEMBER }, detail: DETAIL }));
    // The second post shows that the guard against double presses is lifted once a sign-up has
    // finished.
    await store.dispatch(signUp('minji.new', 'Minji New', null, [], []));
    expect(mockLog.filter((entry) => entry.startsWith('POST /profile'))).toHaveLength(2);
  });

  it('rejects with ServerError "UNKNOWN" source "signUp" on another status, still on onboarding', async () => {
    mockOutcomes.set('POST /profile', answer(201, {}));
    await expect(
      store.dispatch(signUp('minji.new', 'Minji New', null, [], [])),
    ).rejects.toMatchObject({ type: 'UNKNOWN', source: 'signUp' });
    // The member stays on onboarding and can submit again.
    expect(store.getState().User).toMatchObject({ authenticated: true, signedIn: false });
  });
});

describe('signOut', () => {
  // The device removal comes first, while there is still an identity to remove it for. The store
  // changes phase last, after the outside sessions have ended.
  const SIGN_OUT = [
    'removeDevice',
    'deleteToken',
    'Authentication.signOut',
    'startSession(true)',
    'SignedOut',
  ];

  it('removes the device, drops the push token, ends the identity session, starts a new event-log session', async () => {
    store = signedInStore();
    await store.dispatch(signOut());
    expect(mockLog).toEqual(SIGN_OUT);
  });

  it.each([
    ['the device removal fails', 'removeDevice'],
    ['the token drop fails', 'deleteToken'],
    ['the identity sign-out fails', 'Authentication.signOut'],
  ])('ends everything all the same when %s', async (_, step) => {
    store = signedInStore();
    mockOutcomes.set(step, fails(new ServerError('UNKNOWN', `LumivoNotificationService.${step}`)));
    await store.dispatch(signOut());
    // A failing fake has already logged its name, so the full list shows that the steps after the
    // failure ran as well.
    expect(mockLog).toEqual(SIGN_OUT);
    expect(store.getState().User.authenticated).toBe(false);
    // Nothing is kept for a retry with the old member's credentials.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('skips the device removal when the identity service has nobody, and still signs out', async () => {
    store = signedInStore();
    currentUser.mockReturnValue(null);
    await store.dispatch(signOut());
    // slice(1) drops 'removeDevice': without an identity there is no one to remove the device for,
    // and the other steps run in the same order.
    expect(mockLog).toEqual(SIGN_OUT.slice(1));
  });

  it('signs out once for two quick taps', async () => {
    store = signedInStore();
    let release: () => void = () => undefined;
    // removeDevice is called synchronously on the first dispatch, which sets release; the second
    // tap then arrives while the sign-out is held there and joins it.
    mockOutcomes.set('removeDevice', () => new Promise<void>((resolve) => (release = resolve)));
    const first = store.dispatch(signOut());
    const second = store.dispatch(signOut());
    release();
    await Promise.all([first, second]);
    expect(mockLog).toEqual(SIGN_OUT);
  });

  it('at the next start-up, nobody is looked up and a new member signs in cleanly', async () => {
    store = signedInStore();
    mockOutcomes.set('removeDevice', fails(new ServerError('UNKNOWN', 'removeDevice')));
    await store.dispatch(signOut());
    // Set by hand because the fake Authentication.signOut doesn't change what getCurrentUser
    // answers.
    currentUser.mockReturnValue(null);
    mockLog.length = 0;
    await store.dispatch(initializeApp());
    expect(mockLog).not.toContain('removeDevice');
    expect(mockLog).not.toContain('getCurrentLocationWhenSignin');

    const other = { uid: 'uid-daniel', displayName: 'Daniel', email: null };
    mockOutcomes.set('authenticateGoogle', () => Promise.resolve({ user: other }));
    mockOutcomes.set('GET /profile', answer(200, { user: makeMember('u-daniel'), detail: DETAIL }));
    mockLog.length = 0;
    await store.dispatch(signIn('google'));
    expect(mockLog).toContain('setSessionUser("u-daniel")');
    // A sign-in after a failed device removal doesn't have to clear up after the previous member
    // first.
    expect(mockLog).not.toContain('Authentication.signOut');
    expect(store.getState().User).toMatchObject({ signedIn: true, user: { id: 'u-daniel' } });
  });

  it('signs out for good a member an earlier build kept signed in for a removal retry', async () => {
    // The stored uid matches the current identity, which makes the start-up end that session
    // instead of looking the member up.
    await AsyncStorage.setItem('DeviceRemoval/v1', JSON.stringify({ uid: IDENTITY.uid }));
    await store.dispatch(initializeApp());
    // slice(4) skips the four entries of GATE_AND_CONFIG. There is no 'SignedOut' because this new
    // store was never authenticated.
    expect(mockLog.slice(4)).toEqual([
      'deleteToken',
      'Authentication.signOut',
      'startSession(true)',
    ]);
    expect(mockLog).not.toContain(
      'GET /profile({"params":{"coord":{"lat":37.5,"lng":127.01}},"data":{}})',
    );
    expect(await AsyncStorage.getItem('DeviceRemoval/v1')).toBeNull();
  });
});

describe('a session the servers refuse', () => {
  // The type is 'UNKNOWN', as for a 500, so the response status is the one thing that marks this
  // error as a refusal.
  const unauthorized = () =>
    new ServerError('UNKNOWN', 'SigninUser', { response: { status: 401 } });
  // Leaves out removeDevice: the servers no longer accept this session.
  const END = ['deleteToken', 'Authentication.signOut', 'startSession(true)'];

  // In the second case the profile lookup would still answer 200; the identity service's 'ended'
  // is enough by itself to end the session.
  it.each([
    ['a 401 on the profile lookup', () => mockOutcomes.set('GET /profile', fails(unauthorized()))],
    [
      'a token the identity service will not refresh',
      () => mockOutcomes.set('checkSession', () => Promise.resolve('ended')),
    ],
  ])('at start-up, %s ends the local session and offers sign-in', async (_, arrange) => {
    arrange();
    await expect(store.dispatch(initializeApp())).resolves.toBeUndefined();
    // Compares the last three entries only, since the two cases get a different distance before
    // the session ends.
    expect(mockLog.slice(-END.length)).toEqual(END);
    expect(mockLog).not.toContain('removeDevice');
    expect(store.getState().User.authenticated).toBe(false);
  });

  // None of these proves the session invalid, so the identity must stay for a retry. The third
  // fails with source 'SigninUser' even though the fake profile would have answered 200.
  it.each([
    [
      'a 500',
      () =>
        mockOutcomes.set(
          'GET /profile',
          fails(new ServerError('UNKNOWN', 'SigninUser', { response: { status: 500 } })),
        ),
    ],
    [
      'a time-out',
      () => mockOutcomes.set('GET /profile', fails(new NetworkError('NO_RESPONSE', 'SigninUser'))),
    ],
    [
      'an unreachable identity service',
      () => mockOutcomes.set('checkSession', () => Promise.resolve('unreachable')),
    ],
  ])('at start-up, %s keeps the session for Retry', async (_, arrange) => {
    arrange();
    await expect(store.dispatch(initializeApp())).rejects.toMatchObject({ source: 'SigninUser' });
    expect(mockLog).not.toContain('Authentication.signOut');
  });

  it('after the 401 a sign-in works', async () => {
    mockOutcomes.set('GET /profile', fails(unauthorized()));
    await store.dispatch(initializeApp());
    currentUser.mockReturnValue(null);
    // The earlier refusal leaves nothing behind that blocks a new sign-in.
    mockOutcomes.set('GET /profile', answer(200, { user: MEMBER, detail: DETAIL }));
    mockOutcomes.set('authenticateGoogle', () => Promise.resolve({ user: IDENTITY }));
    await store.dispatch(signIn('google'));
    expect(store.getState().User.signedIn).toBe(true);
  });

  it('after sign-in, a 401 on the lookup ends the new identity session and reports the error', async () => {
    const refused = unauthorized();
    mockOutcomes.set('authenticateGoogle', () => Promise.resolve({ user: IDENTITY }));
    mockOutcomes.set('GET /profile', fails(refused));
    // Start-up resolves after a 401 and offers sign-in; here the same error object reaches the
    // caller, so the failed attempt can be reported.
    await expect(store.dispatch(signIn('google'))).rejects.toBe(refused);
    expect(mockLog.slice(-END.length)).toEqual(END);
  });

  describe('a 401 on a member request once signed in', () => {
    // Starts as a function that does nothing, so afterEach also works when a test fails before it
    // begins watching. Stopping keeps a finished test's store from reacting to refusals in the
    // next one.
    let stopWatching: () => void = () => undefined;
    afterEach(() => stopWatching());

    it('ends the session as sign-out does, without the device removal, however many meet it', async () => {
      store = signedInStore();
      stopWatching = endSessionOnRefusal(store);
      const sent = SessionGuard.stamp();
      // Both refusals return true, meaning the session guard has taken them on, although the first
      // already started the sign-out.
      expect([SessionGuard.refused(sent), SessionGuard.refused(sent)]).toEqual([true, true]);
      // Joins the end the refusals started: one sign-out in the log.
      await store.dispatch(endRefusedSession());
      expect(mockLog).toEqual([...END, 'SignedOut']);
      expect(store.getState().User.authenticated).toBe(false);
    });

    it('joins a sign-out under way, which removes the device', async () => {
      store = signedInStore();
      stopWatching = endSessionOnRefusal(store);
      let release: () => void = () => undefined;
      mockOutcomes.set('removeDevice', () => new Promise<void>((resolve) => (release = resolve)));
      const tapped = store.dispatch(signOut());
      // Sent while the sign-out waits for the device removal.
      expect(SessionGuard.refused(SessionGuard.stamp())).toBe(true);
      // toBe on the promises: the refused session's end is the running sign-out itself, not a
      // second one beside it.
      expect(store.dispatch(endRefusedSession())).toBe(tapped);
      release();
      await tapped;
      // The tap came first, so its device removal is kept; the refusal adds no steps and takes
      // none away.
      expect(mockLog).toEqual(['removeDevice', ...END, 'SignedOut']);
    });

    it.each([
      ['nobody is signed in', () => watchedStore()],
      [
        'an identity is onboarding',
        () => {
          const onboarding = watchedStore();
          onboarding.dispatch({ type: 'user/AUTHENTICATED', payload: { fullname: 'New' } });
          mockLog.length = 0;
          return onboarding;
        },
      ],
    ])('is left to the caller when %s', async (_, make) => {
      store = make();
      stopWatching = endSessionOnRefusal(store);
      // false hands the 401 back to the caller. An identity that is onboarding counts as not
      // signed in here, so a refusal must not throw it out.
      expect(SessionGuard.refused(SessionGuard.stamp())).toBe(false);
      // Gives work queued by the refusal a turn to run, so that an unwanted sign-out could show in
      // the log.
      await Promise.resolve();
      expect(mockLog).toEqual([]);
    });
  });

  it('after sign-in, a 500 on the lookup keeps the identity session for the next start-up', async () => {
    mockOutcomes.set('authenticateGoogle', () => Promise.resolve({ user: IDENTITY }));
    mockOutcomes.set(
      'GET /profile',
      fails(new ServerError('UNKNOWN', 'SigninUser', { response: { status: 500 } })),
    );
    await expect(store.dispatch(signIn('google'))).rejects.toMatchObject({ source: 'SigninUser' });
    expect(mockLog).not.toContain('Authentication.signOut');
  });
});

describe('member data on a shared device', () => {
  const DANIEL = { uid: 'uid-daniel', displayName: 'Daniel', email: null };
  // Returns the ids in stored order, newest first, as the expectation ['private', 'old'] shows.
  const draftIds = async () => (await LocalStorage.CurationDraft.load()).map((d) => d.id);

  // getCurrentUser goes on answering with Minji's identity even after Daniel signs in, so the
  // empty list for him shows that drafts don't follow that answer.
  async function signInAs(identity: typeof IDENTITY | typeof DANIEL, memberId: string) {
    mockOutcomes.set('authenticateGoogle', () => Promise.resolve({ user: identity }));
    mockOutcomes.set('GET /profile', answer(200, { user: makeMember(memberId), detail: DETAIL }));
    await store.dispatch(signIn('google'));
  }

  it('drafts from before go to the member of the kept session; sign-out hides them from the next member', async () => {
    // What an earlier build left: drafts kept for nobody in particular.
    await AsyncStorage.setItem('CurationDraft/v4', JSON.stringify({ drafts: [makeDraft('old')] }));
    await store.dispatch(initializeApp());
    expect(store.getState().User.signedIn).toBe(true);
    // Saved after sign-in and so owned by this member, next to 'old', which was taken over at
    // start-up.
    await LocalStorage.CurationDraft.saveDraft(makeDraft('private'));
    expect(await draftIds()).toEqual(['private', 'old']);

    await store.dispatch(signOut());
    expect(await draftIds()).toEqual([]);
    await signInAs(DANIEL, 'u-daniel');
    expect(store.getState().User).toMatchObject({ signedIn: true, user: { id: 'u-daniel' } });
    expect(await draftIds()).toEqual([]);

    await store.dispatch(signOut());
    await signInAs(IDENTITY, MEMBER.id);
    // Both drafts are back: signing out hid them without deleting them, and Daniel's session in
    // between didn't touch them.
    expect(await draftIds()).toEqual(['private', 'old']);
  });

  it('a new member who signs up keeps drafts of their own, none of the member before', async () => {
    await store.dispatch(initializeApp());
    await LocalStorage.CurationDraft.saveDraft(makeDraft('minji'));
    await store.dispatch(signOut());
    mockOutcomes.set('POST /profile', answer(200, { user: makeMember('u-new'), detail: DETAIL }));
    await store.dispatch(signUp('new.one', 'New One', null, [], []));
    // Checked before anything is saved, so Minji's draft would show up here if the sign-up took
    // over what was stored.
    expect(await draftIds()).toEqual([]);
    await LocalStorage.CurationDraft.saveDraft(makeDraft('mine'));
    expect(await draftIds()).toEqual(['mine']);
  });
});
