// The push token at sign-out: dropped, and a drop that failed keeps the next member from
// registering the old token until it goes through.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Messaging from '@react-native-firebase/messaging';

import { FCMService, TOKEN_DROP_TIMEOUT_MS } from '#/service/FCMService';
import { FCMService as WebFCMService } from '#/service/FCMService.web';
import { LocalStorage } from '#/service/LocalStorage';
import { LumivoNotificationService } from '#/service/LumivoNotificationService';

jest.mock('#/service/LumivoNotificationService', () => ({
  LumivoNotificationService: { updateDeviceFcmToken: jest.fn(() => Promise.resolve()) },
}));

// Metro gives the web build the .web twins; here the native preset needs telling.
jest.mock('#/service/LocalNotificationService', () =>
  jest.requireActual('#/service/LocalNotificationService.web'),
);

const messaging = Messaging as unknown as Record<string, jest.Mock>;
const sentTokens = LumivoNotificationService.updateDeviceFcmToken as jest.Mock;
/**
 * setImmediate fires after the pending promise callbacks, so work that a service call started
 * without awaiting it gets a chance to run before the assertions.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  messaging.isDeviceRegisteredForRemoteMessages = jest.fn(() => true);
});

describe('native push token', () => {
  it('drops the token and owes nothing afterwards', async () => {
    // The result says whether the drop went through, and the stored flag has to agree with it:
    // true leaves nothing pending, false leaves a drop pending.
    await expect(FCMService.deleteToken()).resolves.toBe(true);
    expect(messaging.deleteToken).toHaveBeenCalledTimes(1);
    await expect(LocalStorage.DeviceRemoval.isTokenDropPending()).resolves.toBe(false);
  });

  it('a failed drop is owed: registration drops first, and sends nothing while it still fails', async () => {
    messaging.deleteToken.mockRejectedValueOnce(new Error('offline'));
    await expect(FCMService.deleteToken()).resolves.toBe(false);
    await expect(LocalStorage.DeviceRemoval.isTokenDropPending()).resolves.toBe(true);

    messaging.deleteToken.mockRejectedValueOnce(new Error('still offline'));
    await FCMService.registerFCMToken();
    await flush();
    // Registration stops before it asks for a token, because getToken can hand out the old
    // member's token again as long as that one has not been deleted.
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(sentTokens).not.toHaveBeenCalled();

    // Once the drop goes through, the next member gets a token of their own.
    await FCMService.registerFCMToken();
    await flush();
    // The three calls are the failed drop at sign-out, the failed retry in the first registration
    // and the successful retry in the second.
    expect(messaging.deleteToken).toHaveBeenCalledTimes(3);
    expect(sentTokens).toHaveBeenCalledWith('push-token');
    await expect(LocalStorage.DeviceRemoval.isTokenDropPending()).resolves.toBe(false);
  });

  it('the start-up retry drops an owed token and leaves an ordinary device alone', async () => {
    // Storage was cleared before the test, so no drop is pending and the retry must leave the
    // token alone.
    await FCMService.retryPendingTokenDrop();
    expect(messaging.deleteToken).not.toHaveBeenCalled();
    // Sets the flag by hand, in the state a failed drop during an earlier run would have left
    // behind.
    await LocalStorage.DeviceRemoval.setTokenDropPending(true);
    await FCMService.retryPendingTokenDrop();
    expect(messaging.deleteToken).toHaveBeenCalledTimes(1);
    await expect(LocalStorage.DeviceRemoval.isTokenDropPending()).resolves.toBe(false);
  });

  it('does not wait for a push service that never answers', async () => {
    // flush depends on setImmediate and promise handling must go on, so these stay real while the
    // timeout runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      messaging.deleteToken.mockReturnValueOnce(new Promise(() => undefined));
      const dropping = FCMService.deleteToken();
      // Lets deleteToken get through its first asynchronous steps and start its timeout; advancing
      // the clock before that would not trigger it.
      await flush();
      jest.advanceTimersByTime(TOKEN_DROP_TIMEOUT_MS);
      // Running out of time counts the same as a rejected drop: the result is false and the drop
      // stays pending.
      await expect(dropping).resolves.toBe(false);
      await expect(LocalStorage.DeviceRemoval.isTokenDropPending()).resolves.toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('web push token', () => {
  // The native preset has no page storage.
  const page = new Map<string, string>();
  beforeAll(() => {
    // The property is configurable so that afterAll can delete it again.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => page.get(key) ?? null,
        setItem: (key: string, value: string) => page.set(key, value),
        removeItem: (key: string) => page.delete(key),
      },
    });
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  beforeEach(() => {
    page.clear();
    WebFCMService.registerMessageHandler();
  });
  afterEach(() => WebFCMService.unregisterHandlers());

  // Looks at the calls at the moment it is used, so the value changes after another registration;
  // a token needed later has to be copied first, as the test does with first.
  const lastToken = () => sentTokens.mock.calls.at(-1)?.[0] as string;

  it('keeps one token per device until it is dropped; a push to a dropped token shows nothing', async () => {
    await WebFCMService.registerFCMToken();
    await WebFCMService.registerFCMToken();
    // The comparison proves two things at once: both registrations sent a token, and both sent the
    // same one.
    expect(sentTokens.mock.calls.map(([token]) => token)).toEqual([lastToken(), lastToken()]);
    const first = lastToken();
    await expect(
      window.__lumivoSimulatePush!({ body: 'hello' }, { token: first }),
    ).resolves.toMatchObject({ shown: true });

    await expect(WebFCMService.deleteToken()).resolves.toBe(true);
    await expect(
      window.__lumivoSimulatePush!({ body: 'for the old member' }, { token: first }),
    ).resolves.toMatchObject({ shown: false });

    await WebFCMService.registerFCMToken();
    // A registration after the drop creates a different token, so a push addressed to the old one
    // does not match the new member.
    expect(lastToken()).not.toBe(first);
  });
});
