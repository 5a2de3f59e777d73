/*
 * Checks the three ways GeolocationService reads a position, which differ in their limits and in
 * how they report failure: one throws, one answers false and one answers null. A read asks for
 * permission, tries the last known position and then requests a new one; these steps are mocked so
 * that their outcome and timing can be chosen. A refusal must end the read before any position is
 * requested. The browser and Android suites change Platform.OS and put it back when they finish.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { CrashReporter } from '../CrashReporter';
import { GeolocationService, POSITION_OPTIONS } from '../GeolocationService';
import { PermissionError, UnknownError } from '../LumivoError';

jest.mock('../CrashReporter', () => ({
  CrashReporter: { log: jest.fn(), recordError: jest.fn(), setUserId: jest.fn() },
}));

// The factory replaces the whole module, so the enum values have to be supplied along with the
// functions; a member not listed here would be undefined.
jest.mock('expo-location', () => ({
  __esModule: true,
  Accuracy: { Balanced: 3, High: 4 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const lastKnown = Location.getLastKnownPositionAsync as jest.Mock;
const current = Location.getCurrentPositionAsync as jest.Mock;

const fix = { coords: { latitude: 37.5, longitude: 127, accuracy: 5 }, timestamp: 1 };

type Variant = keyof typeof GeolocationService;
type Outcome = 'granted' | 'refused' | 'no fix';

/**
 * The last known position is empty by default, so a permitted read goes on to request a new one.
 * With 'no fix' the permission is still granted and only that request fails. Tests that need other
 * answers override the mocks after this call.
 */
function arrange(outcome: Outcome): void {
  requestPermission.mockResolvedValue({ status: outcome === 'refused' ? 'denied' : 'granted' });
  lastKnown.mockResolvedValue(null);
  if (outcome === 'no fix') current.mockRejectedValue(new Error('E_LOCATION_UNAVAILABLE'));
  else current.mockResolvedValue(fix);
}

/**
 * Turns a thrown error into a returned object, so the variant that throws can share a table with
 * the two that answer false or null.
 */
async function settle(variant: Variant): Promise<{ value?: unknown; error?: unknown }> {
  try {
    return { value: await GeolocationService[variant]() };
  } catch (error) {
    return { error };
  }
}

beforeEach(() => {
  jest.clearAllMocks();
  // Some tests below switch to fake timers and leave them on, so real ones are brought back before
  // each test.
  jest.useRealTimers();
});

describe('the three position reads', () => {
  it.each<[Variant, Outcome, { value?: unknown; error?: [unknown, string] }]>([
    ['getCurrentLocation', 'granted', { value: fix }],
    ['getCurrentLocation', 'refused', { error: [PermissionError, 'GEOLOCATION'] }],
    ['getCurrentLocation', 'no fix', { error: [UnknownError, 'UNKNOWN'] }],
    ['getCurrentLocationWhenSignin', 'granted', { value: fix }],
    ['getCurrentLocationWhenSignin', 'refused', { value: false }],
    ['getCurrentLocationWhenSignin', 'no fix', { value: false }],
    ['getCoordWhenAllowed', 'granted', { value: fix }],
    ['getCoordWhenAllowed', 'refused', { value: null }],
    ['getCoordWhenAllowed', 'no fix', { value: null }],
  ])('%s when %s', async (variant, outcome, expected) => {
    arrange(outcome);
    const result = await settle(variant);

    if (expected.error) {
      const [kind, type] = expected.error;
      expect(result.error).toBeInstanceOf(kind);
      expect((result.error as UnknownError).type).toBe(type);
      expect((result.error as UnknownError).source).toBe('GeolocationService.getCurrentLocation');
      // The platform's own error is dropped, so nothing reaches crash reporting.
      expect(CrashReporter.recordError).not.toHaveBeenCalled();
    } else {
      expect(result).toEqual({ value: expected.value });
    }
    // A refusal never asks the platform for a position.
    expect(current).toHaveBeenCalledTimes(outcome === 'refused' ? 0 : 1);
    expect(lastKnown).toHaveBeenCalledTimes(outcome === 'refused' ? 0 : 1);
  });

  it.each<[Variant, number, number, boolean]>([
    ['getCurrentLocation', 5000, 1500, true],
    ['getCurrentLocationWhenSignin', 10000, 5000, false],
    ['getCoordWhenAllowed', 5000, 1000, true],
  ])(
    '%s accepts a cached fix up to %i ms old and waits %i ms',
    async (variant, maxAge, timeout, precise) => {
      arrange('granted');
      await GeolocationService[variant]();

      expect(POSITION_OPTIONS[variant]).toEqual({ maximumAge: maxAge, timeout, precise });
      // The age limit travels under two names: maxAge for the last known position and maximumAge
      // for the new request.
      expect(lastKnown).toHaveBeenCalledWith({ maxAge });
      const request = current.mock.calls[0][0];
      expect(request).toMatchObject({ maximumAge: maxAge, timeout });
      if (precise) {
        expect(request).toMatchObject({
          accuracy: Location.Accuracy.High,
          enableHighAccuracy: true,
        });
      } else {
        // Without a need for precision no accuracy is passed, which leaves the choice to the
        // platform's default.
        expect(request.accuracy).toBeUndefined();
      }
    },
  );

  it('takes a fresh enough cached fix without a new request', async () => {
    arrange('granted');
    // The different timestamp tells this cached fix apart from the one a new request would return,
    // which has timestamp 1.
    lastKnown.mockResolvedValue({ ...fix, timestamp: 2 });

    await expect(GeolocationService.getCoordWhenAllowed()).resolves.toEqual({
      ...fix,
      timestamp: 2,
    });
    expect(current).not.toHaveBeenCalled();
  });

  it.each<[Variant, number, unknown]>([
    ['getCoordWhenAllowed', 1000, null],
    ['getCurrentLocation', 1500, 'error'],
    ['getCurrentLocationWhenSignin', 5000, false],
  ])('%s gives up after %i ms without a fix', async (variant, timeout, expected) => {
    jest.useFakeTimers();
    arrange('granted');
    // This promise never settles, so the timeout alone can end the read.
    current.mockReturnValue(new Promise(() => undefined));

    let settled: { value?: unknown; error?: unknown } | undefined;
    void settle(variant).then((r) => (settled = r));
    // Stops one millisecond short to pin the limit exactly: with 1000 the read is still open at
    // 999 and settled at 1000.
    await jest.advanceTimersByTimeAsync(timeout - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);

    if (expected === 'error') expect(settled?.error).toBeInstanceOf(UnknownError);
    else expect(settled).toEqual({ value: expected });
  });

  describe('in a browser', () => {
    const os = Platform.OS;
    beforeAll(() => {
      // The service module is already loaded at this point, so these cases depend on it reading
      // Platform.OS at the time of the call.
      Platform.OS = 'web';
    });
    afterAll(() => {
      Platform.OS = os;
    });

    it.each<[Variant, number, unknown]>([
      ['getCoordWhenAllowed', 1000, null],
      ['getCurrentLocation', 1500, 'refused'],
      ['getCurrentLocationWhenSignin', 5000, false],
    ])(
      '%s reads a prompt left unanswered for %i ms as a refusal',
      async (variant, wait, expected) => {
        jest.useFakeTimers();
        arrange('granted');
        // Here the permission prompt hangs, not the position request. The wait is as long as the
        // variant's position timeout, but the throwing variant reports a PermissionError instead
        // of an UnknownError.
        requestPermission.mockReturnValue(new Promise(() => undefined));

        let settled: { value?: unknown; error?: unknown } | undefined;
        void settle(variant).then((r) => (settled = r));
        await jest.advanceTimersByTimeAsync(wait - 1);
        expect(settled).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);

        if (expected === 'refused') expect(settled?.error).toBeInstanceOf(PermissionError);
        else expect(settled).toEqual({ value: expected });
        expect(current).not.toHaveBeenCalled();
      },
    );

    it('takes a late answer within the wait as usual', async () => {
      jest.useFakeTimers();
      arrange('granted');
      let answer: (value: unknown) => void = () => undefined;
      requestPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)));

      const read = GeolocationService.getCurrentLocationWhenSignin();
      // 4000 ms lies within the 5000 ms this variant waits for an answer, so the grant still
      // counts and the position is read.
      await jest.advanceTimersByTimeAsync(4000);
      answer({ status: 'granted' });
      await expect(read).resolves.toEqual(fix);
    });
  });

  describe('on Android', () => {
    const os = Platform.OS;
    beforeAll(() => {
      Platform.OS = 'android';
    });
    afterAll(() => {
      Platform.OS = os;
    });

    it.each([
      ['fine', 'a grant', fix],
      ['coarse', 'a refusal', null],
    ])('treats a grant of %s location as %s', async (accuracy, _meaning, expected) => {
      arrange('granted');
      // Both rows carry the status 'granted', so the accuracy field alone decides. This variant
      // wants a precise position, so 'coarse' is handled like a refusal and gives null.
      requestPermission.mockResolvedValue({ status: 'granted', android: { accuracy } });

      await expect(GeolocationService.getCoordWhenAllowed()).resolves.toEqual(expected);
    });
  });
});
