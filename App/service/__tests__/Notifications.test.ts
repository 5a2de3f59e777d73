/*
 * Follows a push message from arrival to tap. Message data passes a display rule, is turned into
 * notification fields and shown through notifee; a press or a launch notification then has its
 * link filtered by `toAppLink` before anything is opened. Firebase messaging and the server client
 * are mocked, and a log sink captures the debug lines that some tests expect. The last block
 * covers permission requests, handler registration and sending the push token. Handlers registered
 * in a test outlive it unless they are released, so tests that register them also unregister them.
 */
import notifee, { AndroidImportance, AndroidStyle, EventType } from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';
import { Linking, Platform } from 'react-native';

import { FCMService, foregroundNotification } from '#/service/FCMService';
import {
  _resetConfigured,
  buildNotificationFields,
  handleNotificationEvent,
  LocalNotificationService,
  toAppLink,
} from '#/service/LocalNotificationService';
import { Logger } from '#/service/Logger';
import { LumivoNotificationService } from '#/service/LumivoNotificationService';

import { overrideConfig, resetConfig } from '../../../jest/config';

jest.mock('@react-native-firebase/messaging', () => {
  // Created inside the factory because the factory is hoisted above the module's own variables; it
  // is exported as `__unsubscribes` for the tests to inspect.
  const unsubscribes: jest.Mock[] = [];
  // Gives each subscription its own mock, so a test can tell whether every single one was
  // released, and how often.
  const unsubscribe = () => {
    const fn = jest.fn();
    unsubscribes.push(fn);
    return fn;
  };
  // By default permission is granted (1) and the device is not yet registered for remote messages.
  // Tests override single answers with the `Once` variants, which then fall back to these
  // defaults.
  return {
    __esModule: true,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
    getMessaging: jest.fn(() => ({})),
    getToken: jest.fn(() => Promise.resolve('push-token')),
    hasPermission: jest.fn(() => Promise.resolve(1)),
    requestPermission: jest.fn(() => Promise.resolve(1)),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => false),
    registerDeviceForRemoteMessages: jest.fn(() => Promise.resolve()),
    setBackgroundMessageHandler: jest.fn(),
    onMessage: jest.fn(unsubscribe),
    onTokenRefresh: jest.fn(unsubscribe),
    __unsubscribes: unsubscribes,
  };
});

jest.mock('#/service/LumivoNotificationService', () => ({
  LumivoNotificationService: {
    updateDeviceFcmToken: jest.fn(() => Promise.resolve()),
    updateSubscription: jest.fn(() => Promise.resolve()),
  },
}));

/**
 * The cast exposes the mock functions and the extra `__unsubscribes` export, which the real
 * module's type does not have.
 */
const mocked = messaging as unknown as Record<string, jest.Mock> & {
  __unsubscribes: jest.Mock[];
};

const DOMAIN = 'https://www.lumivo.app';

let openURL: jest.SpyInstance;
let logLine: jest.Mock;
let stopListening: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place: the factory's closure holds this same array, so a new one would not receive
  // later entries.
  mocked.__unsubscribes.length = 0;
  overrideConfig({ LUMIVO_DOMAIN: DOMAIN });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  logLine = jest.fn();
  // `setSink` returns the function that detaches the sink; `afterEach` calls it so that no sink
  // outlives its test.
  stopListening = Logger.setSink(logLine);
});

afterEach(() => {
  stopListening();
  // Restores `Linking.openURL` and also `Platform.OS` where a test replaced it.
  jest.restoreAllMocks();
});

afterAll(() => resetConfig());

describe('link allow-list', () => {
  it.each([
    ['lumivo://space/s1/daylog/d1', 'lumivo://space/s1/daylog/d1'],
    ['  lumivo://user/m1 ', 'lumivo://user/m1'],
    ['LUMIVO://curation/c1', 'lumivo://curation/c1'],
    ['lumivo://saved/space/list/l1', 'lumivo://saved/space/list/l1'],
    [`${DOMAIN}/space/s1`, 'lumivo://space/s1'],
    [`${DOMAIN}/curation/c1?ref=push`, 'lumivo://curation/c1?ref=push'],
    ['HTTPS://WWW.LUMIVO.APP/user/m1', 'lumivo://user/m1'],
    [`${DOMAIN}`, null],
    ['lumivo://', null],
    ['https://www.lumivo.app.evil.com/space/s1', null],
    ['https://www.lumivo.app@evil.com/space/s1', null],
    ['https://www.lumivo.appx/space/s1', null],
    ['http://www.lumivo.app/space/s1', null],
    ['https://lumivo.app/space/s1', null],
    ['https://evil.example/space/s1', null],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['tel:+8210', null],
    ['/space/s1', null],
    ['', null],
    [undefined, null],
    [42, null],
    // A browser reads a backslash as "/" and drops tabs: each of these would name another host.
    ['lumivo://\\evil.invalid/space', null],
    ['lumivo:///\\evil.invalid/space', null],
    ['lumivo://%5Cevil.invalid/space', null],
    ['lumivo://%5c%5cevil.invalid/space', null],
    [`${DOMAIN}/\\evil.invalid/space`, null],
    [`${DOMAIN}/%5Cevil.invalid/space`, null],
    ['lumivo://\t/evil.invalid/space', null],
    [`${DOMAIN}/curation/c1?q=a%5Cb`, 'lumivo://curation/c1?q=a%5Cb'],
  ])('%p → %p', (link, expected) => {
    expect(toAppLink(link)).toBe(expected);
  });

  // The second argument takes the place of the configured domain. A trailing slash on it makes no
  // difference. Port `191000` begins with `19100`, so a plain prefix comparison would wrongly
  // accept the last link; the domain has to end where the path starts.
  it.each([
    ['', `${DOMAIN}/space/s1`, null],
    ['http://127.0.0.1:19100', 'http://127.0.0.1:19100/space/s1', 'lumivo://space/s1'],
    ['http://127.0.0.1:19100/', 'http://127.0.0.1:19100/user/m1', 'lumivo://user/m1'],
    ['http://127.0.0.1:19100', 'http://127.0.0.1:191000/space/s1', null],
  ])('with LUMIVO_DOMAIN %p, %p → %p', (domain, link, expected) => {
    expect(toAppLink(link, domain)).toBe(expected);
  });
});

describe('the foreground display rule', () => {
  // The body decides: without one, or with an empty one, there is nothing to show, even if a title
  // and a link are present.
  it.each([
    [undefined, null],
    [{}, null],
    [{ body: '' }, null],
    [{ title: 'Hi', link: 'lumivo://user/m1' }, null],
    [{ body: 'Hello' }, { message: 'Hello' }],
    [
      { body: 'Hello', title: 'Lumivo', link: 'lumivo://user/m1', imageUrl: 'https://img/a.jpg' },
      {
        message: 'Hello',
        title: 'Lumivo',
        link: 'lumivo://user/m1',
        imageUrl: 'https://img/a.jpg',
      },
    ],
  ])('%j', (data, expected) => {
    const result = foregroundNotification(data as Record<string, unknown> | undefined);
    // `toEqual` treats an undefined property like a missing one, so the undefined entries below
    // spell out the full shape without requiring the keys to exist.
    if (expected === null) expect(result).toBeNull();
    else
      expect(result).toEqual({
        title: undefined,
        link: undefined,
        imageUrl: undefined,
        ...expected,
      });
  });

  it('a foreground message with a body shows a "general" notification; one without shows none', async () => {
    FCMService.registerMessageHandler();
    // The first argument of `onMessage` is the messaging instance, the second the handler.
    const handler = mocked.onMessage.mock.calls[0][1];
    handler({ data: { title: 'no body' } });
    handler({ data: { body: 'Only a body' } });
    // The handler starts the display without handing back a promise that is awaited here, so one
    // turn of the event loop lets it finish.
    await new Promise((resolve) => setImmediate(resolve));
    // Two messages went in, so a count of one shows that the message without a body was skipped.
    expect(notifee.displayNotification).toHaveBeenCalledTimes(1);
    const shown = (notifee.displayNotification as jest.Mock).mock.calls[0][0];
    expect(shown).toMatchObject({ title: undefined, body: 'Only a body', data: {} });
    expect(shown.android).toMatchObject({ channelId: 'general', smallIcon: 'ic_notification' });
    expect(shown.android.largeIcon).toBeUndefined();
    // The subscriptions are held by the service, not by the test, and would otherwise still be
    // there when a later test counts them.
    FCMService.unregisterHandlers();
  });
});

describe('notification fields', () => {
  it('builds the defaults', () => {
    // `bigText` repeats the message, so the expanded view shows the same text.
    expect(buildNotificationFields('general', 'Hello')).toEqual({
      channelId: 'general',
      message: 'Hello',
      userInfo: { link: undefined },
      bigText: 'Hello',
      autoCancel: true,
      largeIcon: '',
      smallIcon: 'ic_notification',
      vibrate: false,
      priority: 'high',
      largeIconUrl: undefined,
      category: '',
    });
  });

  // Columns: title, link and image as a list, then options, extra and the expected fields. The
  // rows fix an order of precedence: base fields such as `channelId` and `title` give way to
  // options, options give way to the fixed `bigText` and `autoCancel`, and extra beats them all.
  // With `priority: 'low'` in options and `'max'` in extra, the result is `'max'`. `category` is
  // the exception: it is read from extra alone, so one given in options is dropped.
  it.each([
    ['a title', ['T'], {}, {}, { title: 'T' }],
    [
      'a link and an image',
      [undefined, 'lumivo://u/1', 'https://i'],
      {},
      {},
      { userInfo: { link: 'lumivo://u/1' }, largeIconUrl: 'https://i' },
    ],
    ['another priority', [], { priority: 'low' }, {}, { priority: 'low' }],
    [
      'options override the base fields',
      [],
      { channelId: 'other', title: 'From options' },
      {},
      { channelId: 'other', title: 'From options' },
    ],
    [
      'the fixed fields override options',
      [],
      { bigText: 'x', autoCancel: false },
      {},
      { bigText: 'Hello', autoCancel: true },
    ],
    [
      'options fill icons and vibration',
      [],
      { largeIcon: 'big', smallIcon: 'small', vibrate: true },
      {},
      { largeIcon: 'big', smallIcon: 'small', vibrate: true },
    ],
    [
      'extra overrides everything',
      [],
      { priority: 'low' },
      { priority: 'max', bigText: 'extra' },
      { priority: 'max', bigText: 'extra' },
    ],
    ['extra category', [], {}, { category: 'social' }, { category: 'social' }],
    ['no category in extra gives ""', [], { category: 'ignored' }, {}, { category: '' }],
  ] as const)('%s', (_name, args, options, extra, expected) => {
    // The rows have lists of different length; entries that are left out become `undefined`.
    const [title, link, image] = args as readonly (string | undefined)[];
    // The spreads hand over fresh objects, because `as const` made those in the table readonly.
    expect(
      buildNotificationFields('general', 'Hello', title, link, image, { ...options }, { ...extra }),
    ).toMatchObject(expected);
  });
});

describe('LocalNotificationService', () => {
  it('shows a notification through notifee with the built fields', async () => {
    await LocalNotificationService.showNotification(
      'general',
      'Hello',
      'Lumivo',
      'lumivo://user/m1',
      'https://img/a.jpg',
      { priority: 'low' },
      { category: 'social' },
    );
    // Shows where the built fields end up: the link goes into `data`, the image URL serves as the
    // large icon, priority `low` becomes `AndroidImportance.LOW`, and the category from extra
    // becomes the iOS `categoryId`.
    expect(notifee.displayNotification).toHaveBeenCalledWith({
      title: 'Lumivo',
      body: 'Hello',
      data: { link: 'lumivo://user/m1' },
      android: {
        channelId: 'general',
        smallIcon: 'ic_notification',
        largeIcon: 'https://img/a.jpg',
        autoCancel: true,
        importance: AndroidImportance.LOW,
        style: { type: AndroidStyle.BIGTEXT, text: 'Hello' },
        pressAction: { id: 'default' },
      },
      ios: { categoryId: 'social' },
    });
  });

  // A link opens only if the event is a press and the link passes the filter. The delivered and
  // dismissed rows carry a valid link, so the event type alone must stop them.
  it.each([
    ['a tap on an app link opens it', EventType.PRESS, 'lumivo://space/s1', 'lumivo://space/s1'],
    [
      'a tap on a domain link opens the app link',
      EventType.PRESS,
      `${DOMAIN}/user/m1`,
      'lumivo://user/m1',
    ],
    ['a tap on a web page opens nothing', EventType.PRESS, 'https://evil.example/x', null],
    ['a tap without link opens nothing', EventType.PRESS, undefined, null],
    ['a delivery opens nothing', EventType.DELIVERED, 'lumivo://space/s1', null],
    ['a dismissal opens nothing', EventType.DISMISSED, 'lumivo://space/s1', null],
  ])('%s', async (_name, type, link, opened) => {
    // A missing link is modelled as empty `data`, not as a `link` key holding `undefined`.
    await handleNotificationEvent({
      type,
      detail: { notification: { data: link === undefined ? {} : { link } } },
    });
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
    // Expected in all rows: the event is logged even if nothing is opened.
    expect(logLine).toHaveBeenCalledWith('debug', ['[LocalNotificationService]', 'onNotification']);
  });

  it.each([
    [
      'an app link',
      { notification: { data: { link: 'lumivo://curation/c1' } } },
      'lumivo://curation/c1',
    ],
    ['a web page', { notification: { data: { link: 'https://evil.example' } } }, null],
    ['no link', { notification: { data: {} } }, null],
    ['no notification', null, null],
  ])('the launch notification with %s gives %p', async (_name, initial, expected) => {
    // Consumed by the single call below. The launch link goes through the same kind of filtering
    // as a tap, so a web page gives `null`.
    (notifee.getInitialNotification as jest.Mock).mockResolvedValueOnce(initial);
    await expect(LocalNotificationService.getInitialNotificationLink()).resolves.toBe(expected);
  });

  // The lookup answers differ between the two halves: an existing channel leaves `createChannel`
  // uncalled, and `null` leads to its creation. The order matters, because the first half asserts
  // that there were no calls at all.
  it('creates a channel only when none with that id exists', async () => {
    (notifee.getChannel as jest.Mock).mockResolvedValueOnce({ id: 'general', name: 'General' });
    await LocalNotificationService.createAndroidChannel('general', 'General');
    expect(notifee.createChannel).not.toHaveBeenCalled();

    (notifee.getChannel as jest.Mock).mockResolvedValueOnce(null);
    await LocalNotificationService.createAndroidChannel('general', 'General');
    expect(notifee.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'general', name: 'General' }),
    );
  });

  it('configure on Android asks for permission, listens and creates "general"', async () => {
    // Undone by `restoreAllMocks` in `afterEach`, so the other tests keep their platform.
    jest.replaceProperty(Platform, 'OS', 'android');
    (notifee.getChannel as jest.Mock).mockResolvedValueOnce(null);
    // Clears what an earlier `configure` may have left behind, so that this call does register its
    // listeners and the counts below come to one.
    _resetConfigured();
    LocalNotificationService.configure();
    // `configure` returns before the permission request and the channel lookup have settled; the
    // wait lets both complete.
    await new Promise((resolve) => setImmediate(resolve));
    expect(notifee.onForegroundEvent).toHaveBeenCalledTimes(1);
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
    expect(notifee.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
    expect(notifee.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'general', name: 'General' }),
    );
    expect(logLine).toHaveBeenCalledWith('debug', ['[LocalNotificationService]', 'onRegister']);
  });
});

describe('FCMService', () => {
  // Relies on the mock's default answer of 1 from `hasPermission`.
  it('checkPermission: already authorised answers true without asking', async () => {
    await expect(FCMService.checkPermission()).resolves.toBe(true);
    expect(mocked.requestPermission).not.toHaveBeenCalled();
  });

  // Only full authorisation counts as allowed: provisional (2) gives `false`, just like denied
  // (0). The stored state of -1 forces the request to be made.
  it.each([
    ['authorised', 1, true],
    ['provisional', 2, false],
    ['denied', 0, false],
  ])('checkPermission asks when not yet allowed: %s → %p', async (_n, answer, expected) => {
    mocked.hasPermission.mockResolvedValueOnce(-1);
    mocked.requestPermission.mockResolvedValueOnce(answer);
    await expect(FCMService.checkPermission()).resolves.toBe(expected);
  });

  // Failure of the request and failure of the earlier check both end in `false`, but each writes
  // its own debug line, which tells them apart in a log.
  it('a failing request gives false and a debug line', async () => {
    mocked.hasPermission.mockResolvedValueOnce(0);
    mocked.requestPermission.mockRejectedValueOnce(new Error('no'));
    await expect(FCMService.checkPermission()).resolves.toBe(false);
    expect(logLine).toHaveBeenCalledWith('debug', ['[FCMService]', 'Request permission rejected']);
  });

  it('a failing permission check gives false and a debug line', async () => {
    mocked.hasPermission.mockRejectedValueOnce(new Error('no'));
    await expect(FCMService.checkPermission()).resolves.toBe(false);
    expect(logLine).toHaveBeenCalledWith('debug', ['[FCMService]', 'Permission rejected']);
  });

  // One registration makes two subscriptions, for messages and for token refreshes, so two
  // registrations make 2 × 2 = 4; the second does not replace the first. After the release the
  // service must forget them, since a second release may not call them again.
  it('registers twice into four subscriptions and releases them all', () => {
    FCMService.registerMessageHandler();
    FCMService.registerMessageHandler();
    expect(mocked.__unsubscribes).toHaveLength(4);
    FCMService.unregisterHandlers();
    for (const unsubscribe of mocked.__unsubscribes) expect(unsubscribe).toHaveBeenCalledTimes(1);
    FCMService.unregisterHandlers();
    for (const unsubscribe of mocked.__unsubscribes) expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('registers the device, then sends the token without waiting', async () => {
    await FCMService.registerFCMToken();
    expect(mocked.registerDeviceForRemoteMessages).toHaveBeenCalled();
    // `registerFCMToken` has already resolved, but the send runs on in the background and needs
    // another turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(LumivoNotificationService.updateDeviceFcmToken).toHaveBeenCalledWith('push-token');
  });

  it('a failed token send is ignored', async () => {
    // A device that is already registered must not be registered again.
    mocked.isDeviceRegisteredForRemoteMessages.mockReturnValueOnce(true);
    (LumivoNotificationService.updateDeviceFcmToken as jest.Mock).mockRejectedValueOnce(
      new Error('down'),
    );
    // Nobody awaits the send, so the service has to handle the rejection itself.
    await expect(FCMService.registerFCMToken()).resolves.toBeUndefined();
    expect(mocked.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
  });

  it('a token refresh registers the token again', async () => {
    FCMService.registerMessageHandler();
    // The value passed to the refresh handler is not what gets sent: the service asks for the
    // token again, and the mock's `getToken` still answers `push-token`.
    mocked.onTokenRefresh.mock.calls[0][1]('new-token');
    await new Promise((resolve) => setImmediate(resolve));
    expect(LumivoNotificationService.updateDeviceFcmToken).toHaveBeenCalledWith('push-token');
    FCMService.unregisterHandlers();
  });

  // Unlike the background token send, this failure is passed on, so the caller can react to a
  // switch that did not take effect.
  it('a topic switch failure reaches the caller', async () => {
    (LumivoNotificationService.updateSubscription as jest.Mock).mockRejectedValueOnce(
      new Error('down'),
    );
    await expect(FCMService.setTopicSubscription('GENERAL.MARKETING', false)).rejects.toThrow(
      'down',
    );
    expect(LumivoNotificationService.updateSubscription).toHaveBeenCalledWith(
      'GENERAL.MARKETING',
      false,
    );
  });
});
