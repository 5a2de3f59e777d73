/*
 * Checks that the device id stays the same across calls, on a phone from expo-application and in a
 * browser from a generated id kept in localStorage. The module remembers an id once it has one, so
 * the device tests load a fresh copy after choosing the platform. A missing iOS vendor id must not
 * be remembered, and blocked browser storage must not stop an id from being given.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.3.0',
  nativeBuildVersion: '230',
  getAndroidId: jest.fn(() => 'android-id'),
  getIosIdForVendorAsync: jest.fn(() => Promise.resolve('ios-vendor-id')),
}));

const mocked = Application as unknown as Record<string, jest.Mock>;

function freshDeviceInfo(): typeof import('#/service/DeviceInfo').DeviceInfo {
  // The exclamation mark is needed because TypeScript cannot tell that the isolateModules callback
  // runs before the return.
  let loaded!: typeof import('#/service/DeviceInfo').DeviceInfo;
  jest.isolateModules(() => {
    loaded = require('#/service/DeviceInfo').DeviceInfo;
  });
  return loaded;
}

beforeEach(() => jest.clearAllMocks());

describe('DeviceInfo (device)', () => {
  it.each([
    ['android', 'android-id', 'android'],
    ['ios', 'ios-vendor-id', 'ios'],
  ] as const)('on %s the id is %s', async (os, id, platform) => {
    jest.replaceProperty(Platform, 'OS', os);
    const info = freshDeviceInfo();
    await expect(info.getUniqueId()).resolves.toBe(id);
    await expect(info.getUniqueId()).resolves.toBe(id);
    expect(info.getPlatform()).toBe(platform);
    expect([info.getVersion(), info.getBuildNumber()]).toEqual(['2.3.0', '230']);
    // Both sources are added up: two getUniqueId calls may cost one read in total, so the second
    // call is answered from memory and the other platform's source stays untouched.
    const reads =
      mocked.getAndroidId.mock.calls.length + mocked.getIosIdForVendorAsync.mock.calls.length;
    expect(reads).toBe(1);
  });

  it('rejects while iOS has no vendor id yet, and asks again next time', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Null is returned once only; the second request then gets 'ios-vendor-id', which it could not
    // if the first failure had been cached.
    mocked.getIosIdForVendorAsync.mockResolvedValueOnce(null);
    const info = freshDeviceInfo();
    await expect(info.getUniqueId()).rejects.toThrow();
    await expect(info.getUniqueId()).resolves.toBe('ios-vendor-id');
  });
});

describe('DeviceInfo (web)', () => {
  const page = window as unknown as Record<string, unknown>;

  afterEach(() => {
    delete page.localStorage;
  });

  it('keeps one generated id in localStorage', async () => {
    const store = new Map<string, string>();
    page.localStorage = {
      // A browser gives null for a missing key, whereas Map gives undefined.
      getItem: (key: string) => store.get(key) ?? null,
      setItem: (key: string, value: string) => store.set(key, value),
    };
    const { DeviceInfo } = require('#/service/DeviceInfo.web');
    const first = await DeviceInfo.getUniqueId();
    expect(first).toEqual(expect.any(String));
    expect(store.get('lumivo.deviceId')).toBe(first);
    await expect(DeviceInfo.getUniqueId()).resolves.toBe(first);
    expect(DeviceInfo.getPlatform()).toBe('web');
  });

  it('falls back to an id in memory when storage is blocked', async () => {
    page.localStorage = {
      getItem: () => {
        throw new Error('blocked');
      },
    };
    const { DeviceInfo } = require('#/service/DeviceInfo.web');
    const first = await DeviceInfo.getUniqueId();
    await expect(DeviceInfo.getUniqueId()).resolves.toBe(first);
  });
});
