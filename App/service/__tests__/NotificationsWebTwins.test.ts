/*
 * Runs the browser versions of the push and local notification services against a faked page.
 * Registering the message handler puts a push simulator on window; a case calls it, then reads
 * what was shown from window.__lumivoNotifications and where the page went from the recorded
 * pushState and dispatchEvent calls. The window object is shared by the cases, so each one starts
 * with fresh recorders and ends with the handlers and the fake page members removed.
 */
import { FCMService as WebFCMService } from '#/service/FCMService.web';
import { LocalNotificationService as WebLocalNotificationService } from '#/service/LocalNotificationService.web';
import { LumivoNotificationService } from '#/service/LumivoNotificationService';

import { overrideConfig, resetConfig } from '../../../jest/config';

// Metro gives the web build the .web twins; here the native preset needs telling.
jest.mock('#/service/LocalNotificationService', () =>
  jest.requireActual('#/service/LocalNotificationService.web'),
);

// Stubbed so that the topic test can see the server call without making one; it resolves because
// the service's own promise may depend on it.
jest.mock('#/service/LumivoNotificationService', () => ({
  LumivoNotificationService: {
    updateSubscription: jest.fn(() => Promise.resolve()),
  },
}));

const DOMAIN = 'https://www.lumivo.app';

beforeEach(() => {
  // Clears recorded calls only; the implementation given to jest.fn stays, so updateSubscription
  // still resolves in later tests.
  jest.clearAllMocks();
  overrideConfig({ LUMIVO_DOMAIN: DOMAIN });
});

afterAll(() => resetConfig());

describe('web twins', () => {
  const page = window as unknown as Record<string, unknown>;
  let pushState: jest.Mock;
  let dispatched: string[];

  beforeEach(() => {
    pushState = jest.fn();
    dispatched = [];
    page.history = { pushState };
    page.PopStateEvent = class {
      constructor(readonly type: string) {}
    };
    // Keeps just the event type. In a browser pushState fires no popstate by itself, so a move
    // needs both the history entry and the dispatched event.
    page.dispatchEvent = (event: { type: string }) => dispatched.push(event.type);
    window.__lumivoNotifications = [];
    window.__lumivoOpenedLinks = [];
  });

  afterEach(() => {
    WebFCMService.unregisterHandlers();
    delete page.history;
    delete page.PopStateEvent;
    delete page.dispatchEvent;
  });

  it('installs the push simulation only while the handlers are registered', () => {
    expect(window.__lumivoSimulatePush).toBeUndefined();
    WebFCMService.registerMessageHandler();
    expect(typeof window.__lumivoSimulatePush).toBe('function');
    WebFCMService.unregisterHandlers();
    expect(window.__lumivoSimulatePush).toBeUndefined();
  });

  it.each([
    [{ body: 'Hi', link: `${DOMAIN}/space/s1/daylog/d1` }, true, '/space/s1/daylog/d1'],
    [{ body: 'Hi', link: 'lumivo://saved/space/list/l1' }, true, '/saved/space/list/l1'],
    [{ body: 'Hi', link: 'https://evil.example/x' }, true, null],
    [{ body: 'Hi' }, true, null],
    [{ body: 'Hi', link: 'lumivo://user/m1' }, false, null],
    [{ body: 'Hi', link: 'lumivo://\\evil.invalid/space' }, true, null],
    [{ body: 'Hi', link: 'lumivo:///\\evil.invalid/space' }, true, null],
    [{ body: 'Hi', link: 'lumivo://%5Cevil.invalid/space' }, true, null],
    [{ body: 'Hi', link: `${DOMAIN}/\\evil.invalid/space` }, true, null],
    [{ body: 'Hi', link: 'lumivo://\n/evil.invalid/space' }, true, null],
  ])('a simulated push %j (tap %p) moves the page to %p', async (data, tap, path) => {
    WebFCMService.registerMessageHandler();
    const result = await window.__lumivoSimulatePush!(data, { tap });
    // The notification is shown whatever its link is; a link that cannot be followed affects only
    // the opening.
    expect(result.shown).toBe(true);
    expect(window.__lumivoNotifications).toHaveLength(1);
    if (path) {
      expect(pushState).toHaveBeenCalledWith({}, '', path);
      expect(dispatched).toEqual(['popstate']);
      // The result carries the app-scheme form even when the push brought an https link.
      expect(result.opened).toMatch(/^lumivo:\/\//);
    } else {
      expect(pushState).not.toHaveBeenCalled();
      expect(result.opened).toBeNull();
    }
  });

  it('a simulated push without body shows nothing', async () => {
    WebFCMService.registerMessageHandler();
    await expect(window.__lumivoSimulatePush!({ title: 'x' })).resolves.toEqual({
      shown: false,
      opened: null,
    });
    expect(window.__lumivoNotifications).toEqual([]);
  });

  it('the launch link is read from the page, app links only', async () => {
    window.__lumivoInitialNotificationLink = 'https://evil.example';
    await expect(WebLocalNotificationService.getInitialNotificationLink()).resolves.toBeNull();
    window.__lumivoInitialNotificationLink = `${DOMAIN}/curation/c1`;
    await expect(WebLocalNotificationService.getInitialNotificationLink()).resolves.toBe(
      'lumivo://curation/c1',
    );
    // Removed by hand, since the afterEach above does not cover this field.
    delete window.__lumivoInitialNotificationLink;
  });

  it('permission is never granted and topic switches still reach the server', async () => {
    await expect(WebFCMService.checkPermission()).resolves.toBe(false);
    await WebFCMService.setTopicSubscription('SOCIAL.NEW_FOLLOWER', true);
    expect(LumivoNotificationService.updateSubscription).toHaveBeenCalledWith(
      'SOCIAL.NEW_FOLLOWER',
      true,
    );
  });
});
