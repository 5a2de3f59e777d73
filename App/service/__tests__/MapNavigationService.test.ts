/*
 * Checks the exact directions links that the service passes to `Linking.openURL` for four map
 * providers. The position lookup is mocked and `Linking` is spied on, so a case controls two
 * things: whether a start position is known and whether the app's link can be opened. Further
 * tests make these steps fail, return a malformed position or run as the web build, and expect the
 * call to resolve with a usable link all the same.
 */
import { Linking, Platform } from 'react-native';

import { GeolocationService } from '../GeolocationService';
import { PermissionError } from '../LumivoError';
import { MapNavigationService } from '../MapNavigationService';

jest.mock('../CrashReporter', () => ({
  CrashReporter: { log: jest.fn(), recordError: jest.fn(), setUserId: jest.fn() },
}));

jest.mock('../GeolocationService', () => ({
  GeolocationService: { getCurrentLocation: jest.fn() },
}));

// This id reappears as `appname` in the expected Naver links.
jest.mock('expo-application', () => ({ __esModule: true, applicationId: 'com.lumivo.app' }));

const getCurrentLocation = GeolocationService.getCurrentLocation as jest.Mock;
let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;

const ADDRESS = '12 Quay Road, Busan';
const DESTINATION = { lat: 35.1587, lng: 129.1604 };
/**
 * The negative longitude checks that the sign survives. These field names follow a position's
 * `coords` and differ from the `lat`/`lng` of the destination.
 */
const START = { latitude: 37.5665, longitude: -0.5 };

type App = 'openGoogleMap' | 'openAppleMap' | 'openKakaoMap' | 'openNaverMap';

/**
 * Google's entry is a filler required by the `Record` type: that provider is opened without asking
 * for an app, so its scheme is not compared.
 */
const APP_SCHEMES: Record<App, string> = {
  openGoogleMap: '',
  openAppleMap: 'maps://?',
  openKakaoMap: 'kakaomap://route?',
  openNaverMap: 'nmap://route/public?',
};

// Clearing keeps earlier implementations of `getCurrentLocation`, so a test has to set the outcome
// it needs.
beforeEach(() => {
  jest.clearAllMocks();
  canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  canOpenURL.mockRestore();
  openURL.mockRestore();
});

/**
 * The address is encoded twice: a space becomes `%20` and then `%2520`, a comma `%2C` and then
 * `%252C`.
 */
const naverQuery =
  'appname=com.lumivo.app&dname=12%2520Quay%2520Road%252C%2520Busan&dlat=35.1587&dlng=129.1604';
/**
 * The start has no address, so its coordinates serve as the name, encoded once.
 */
const naverStart = '&sname=37.5665%2C-0.5&slat=37.5665&slng=-0.5';

describe('directions links', () => {
  // Columns: method, link form, whether a start is known, and the exact link expected.
  it.each<[App, 'app' | 'web', boolean, string]>([
    [
      'openGoogleMap',
      'web',
      true,
      'https://www.google.com/maps/dir/?api=1&destination=35.1587%2C129.1604&origin=37.5665%2C-0.5',
    ],
    [
      'openGoogleMap',
      'web',
      false,
      'https://www.google.com/maps/dir/?api=1&destination=35.1587%2C129.1604',
    ],
    ['openAppleMap', 'app', true, 'maps://?daddr=35.1587%2C129.1604&saddr=37.5665%2C-0.5'],
    ['openAppleMap', 'app', false, 'maps://?daddr=35.1587%2C129.1604'],
    [
      'openAppleMap',
      'web',
      true,
      'https://maps.apple.com/?daddr=35.1587%2C129.1604&saddr=37.5665%2C-0.5',
    ],
    ['openAppleMap', 'web', false, 'https://maps.apple.com/?daddr=35.1587%2C129.1604'],
    ['openKakaoMap', 'app', true, 'kakaomap://route?ep=35.1587%2C129.1604&sp=37.5665%2C-0.5'],
    ['openKakaoMap', 'app', false, 'kakaomap://route?ep=35.1587%2C129.1604'],
    // The web link never carries the start.
    [
      'openKakaoMap',
      'web',
      true,
      'https://map.kakao.com/link/to/12%20Quay%20Road%2C%20Busan,35.1587,129.1604',
    ],
    [
      'openKakaoMap',
      'web',
      false,
      'https://map.kakao.com/link/to/12%20Quay%20Road%2C%20Busan,35.1587,129.1604',
    ],
    ['openNaverMap', 'app', true, `nmap://route/public?${naverQuery}${naverStart}`],
    ['openNaverMap', 'app', false, `nmap://route/public?${naverQuery}`],
    [
      'openNaverMap',
      'web',
      true,
      `http://app.map.naver.com/launchApp/route/public?${naverQuery}${naverStart}`,
    ],
    ['openNaverMap', 'web', false, `http://app.map.naver.com/launchApp/route/public?${naverQuery}`],
  ])('%s, %s link, start known: %s', async (app, form, withStart, expected) => {
    // A refused permission must only drop the start from the link, not stop the navigation.
    if (withStart) getCurrentLocation.mockResolvedValue({ coords: START, timestamp: 1 });
    else getCurrentLocation.mockRejectedValue(new PermissionError('GEOLOCATION', 'x'));
    // A `false` here sends the provider to its web link; the Google rows do not use the value.
    canOpenURL.mockResolvedValue(form === 'app');

    await MapNavigationService[app](ADDRESS, DESTINATION);

    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(expected);
    if (app === 'openGoogleMap') {
      expect(canOpenURL).not.toHaveBeenCalled();
    } else {
      // One question is enough, and it must be asked with the app link, not the web link.
      expect(canOpenURL).toHaveBeenCalledTimes(1);
      expect(canOpenURL.mock.calls[0][0].startsWith(APP_SCHEMES[app])).toBe(true);
    }
  });

  it.each<App>(['openGoogleMap', 'openAppleMap', 'openKakaoMap', 'openNaverMap'])(
    '%s never fails, nor waits for the link to open',
    async (app) => {
      getCurrentLocation.mockRejectedValue(new Error('no fix'));
      canOpenURL.mockRejectedValue(new Error('not declared'));
      // This promise stays pending for good, so awaiting it would time the test out; resolving
      // proves that the service does not wait.
      openURL.mockReturnValue(new Promise(() => undefined));

      await expect(MapNavigationService[app](ADDRESS, DESTINATION)).resolves.toBeUndefined();

      // The second run covers an opening that fails: the rejection must not reach the caller.
      openURL.mockRejectedValue(new Error('cannot open'));
      await expect(MapNavigationService[app](ADDRESS, DESTINATION)).resolves.toBeUndefined();
      // Calls from both runs are still recorded, so this looks at the links of both.
      expect(
        openURL.mock.calls.every(([link]) => !link.includes('sp=') && !link.includes('saddr')),
      ).toBe(true);
    },
  );

  it('leaves the start out when its position is malformed', async () => {
    // The lookup succeeds but has no `coords`, which must count as an unknown start and not throw.
    getCurrentLocation.mockResolvedValue({ timestamp: 1 });
    await MapNavigationService.openGoogleMap(ADDRESS, DESTINATION);
    expect(openURL).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=35.1587%2C129.1604',
    );
  });

  describe('in the web build', () => {
    // `Platform` is shared with the other tests in this module, so its value is saved here and put
    // back afterwards.
    const os = Platform.OS;
    beforeAll(() => {
      Platform.OS = 'web';
    });
    afterAll(() => {
      Platform.OS = os;
    });

    it('takes the web link without asking for the app', async () => {
      // With no start available, the expected link contains the destination alone.
      getCurrentLocation.mockRejectedValue(new Error('no fix'));
      await MapNavigationService.openAppleMap(ADDRESS, DESTINATION);

      expect(canOpenURL).not.toHaveBeenCalled();
      expect(openURL).toHaveBeenCalledWith('https://maps.apple.com/?daddr=35.1587%2C129.1604');
    });
  });
});
