// The whole app against the stand-ins: a server that refuses the member's session (401) on any
// request ends it as sign-out does, once, and brings the sign-in screen back; the requests that
// met the refusal show nothing of their own.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiRoutes } from '#/api/ApiRoutes';
import { getScreenTemplateSocial } from '#/api/SocialClient';
import App from '#/App';
import { Authentication } from '#/service/Authentication';
import { isRequestCanceled } from '#/service/LumivoError';
import { LumivoNotificationService } from '#/service/LumivoNotificationService';
import { alertError } from '#/view/theme/error/alertError';

import { type FaultSpec } from '../../devserver';
import { SEED, setupDevServer } from '../../jest/devserver';

type Identity = { uid: string; displayName: string | null; email: string | null };

/**
 * User and token are set and cleared together, so the mocked session check, the current user and
 * the token lookup agree with each other.
 */
const mockIdentity: { user: Identity | null; token: string | null } = { user: null, token: null };

jest.mock('#/service/Authentication', () => ({
  Authentication: {
    getCurrentUser: jest.fn(() => mockIdentity.user),
    getIdToken: jest.fn(async () => mockIdentity.token),
    checkSession: jest.fn(async () => (mockIdentity.user ? 'active' : 'none')),
    signOut: jest.fn(async () => {
      // Emptying the identity makes a later session check answer 'none', so the app cannot find
      // the ended session again.
      mockIdentity.user = null;
      mockIdentity.token = null;
    }),
    authenticateGoogle: jest.fn(),
    authenticateApple: jest.fn(),
    isAppleAuthAvailable: jest.fn(async () => false),
  },
}));
jest.mock('#/service/DeviceInfo', () => ({
  DeviceInfo: {
    getUniqueId: jest.fn(async () => 'device-1'),
    getVersion: () => '1.0.0',
    getBuildNumber: () => '1',
    getPlatform: () => 'ios',
    getPackageId: () => 'app.lumivo',
  },
}));
jest.mock('#/service/AppLaunch', () => ({
  AppLaunch: { keepSplash: jest.fn(), hideSplash: jest.fn(), clearBadge: jest.fn() },
}));
jest.mock('#/service/AppUpdates', () => {
  // The rest of the service stays real; `start` alone is replaced, returning a cleanup for the
  // root's effect.
  const { AppUpdates } = jest.requireActual('#/service/AppUpdates');
  return { AppUpdates: { ...AppUpdates, start: jest.fn(() => jest.fn()) } };
});

const server = setupDevServer();
const signOut = Authentication.signOut as jest.Mock;
const authenticateGoogle = Authentication.authenticateGoogle as jest.Mock;

/**
 * The whole app starts up and talks to a server before these screens appear, which can outlast the
 * one-second default of the find queries.
 */
const LONG = { timeout: 15000 };

/**
 * Sets the identity a launch finds. Call it before rendering to start with a kept session, or from
 * the mocked sign-in to gain one later.
 */
function keepSession(account: 'me' | 'new') {
  // 'me' is the seeded member; 'new' gets a uid made from the clock, such as
  // uid-new-1700000000000, which matches no seeded profile and so leads to onboarding.
  const uid = account === 'me' ? SEED.members.minji.uid : `uid-new-${Date.now()}`;
  mockIdentity.user = { uid, displayName: 'Minji', email: null };
  mockIdentity.token = server.tokenFor(account === 'me' ? 'me' : uid);
}

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  mockIdentity.user = null;
  mockIdentity.token = null;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/** What a screen does with a failed request: it reports it, unless it was cancelled. */
async function askAsAScreen(request: () => Promise<unknown>): Promise<unknown> {
  try {
    await request();
    return undefined;
  } catch (error) {
    // The error is reported and also returned, so a test can check both what the user saw and what
    // kind of failure it was.
    alertError(error);
    return error;
  }
}

/**
 * One sample request for each client, paired with the fault that hits it. The fault's path is a
 * template, so '/space/:spaceId' covers the seeded space id. The status is left to the test.
 */
const CLIENTS: {
  name: string;
  fault: Omit<FaultSpec, 'status'>;
  request: () => Promise<unknown>;
}[] = [
  {
    name: 'REST',
    fault: { server: 'rest', method: 'GET', path: '/space/:spaceId' },
    request: () => ApiRoutes.space(SEED.spaces[0]).get({ params: { v: 'v2' }, data: {} }),
  },
  {
    name: 'social API',
    fault: { server: 'social', method: 'GET', path: '/mobile-app/screen-template/social' },
    request: () => getScreenTemplateSocial(),
  },
  {
    name: 'notification server',
    fault: { server: 'notification', method: 'GET', path: '/:uid/notification/unread' },
    request: () => LumivoNotificationService.checkUnreadNotification(),
  },
];

/**
 * Returns once the feed is up, so a fault set afterwards cannot disturb the sign-in itself.
 */
async function signedInApp() {
  keepSession('me');
  render(<App />);
  await screen.findByTestId('feed.screen', {}, LONG);
}

describe.each(CLIENTS)('a member request of the $name', ({ fault, request }) => {
  it('refused twice at once ends the session once, shows the sign-in screen and no alert', async () => {
    await signedInApp();
    // Two refusals, one for each of the parallel requests below.
    server().fault({ ...fault, status: 401, times: 2 });

    // Both requests start before either answer is in, so both belong to the session being ended.
    // The second refusal meets a session that has already ended and must still count as cancelled.
    const failures = await act(() => Promise.all([askAsAScreen(request), askAsAScreen(request)]));

    expect(failures.map(isRequestCanceled)).toEqual([true, true]);
    expect(await screen.findByTestId('appinit.google', {}, LONG)).toBeTruthy();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(alertSpy).not.toHaveBeenCalled();

    // A request after the end starts no second sign-out.
    server().fault({ ...fault, status: 401 });
    const later = await act(() => askAsAScreen(request));
    // With no session left to end, the 401 stays an ordinary failure instead of becoming a
    // cancellation.
    expect(isRequestCanceled(later)).toBe(false);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('answered 500 keeps the session and is reported', async () => {
    await signedInApp();
    server().fault({ ...fault, status: 500, times: 2 });

    const failures = await act(() => Promise.all([askAsAScreen(request), askAsAScreen(request)]));

    expect(failures.map(isRequestCanceled)).toEqual([false, false]);
    // Each failed request is reported by itself; the two alerts are not merged.
    expect(alertSpy).toHaveBeenCalledTimes(2);
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.getByTestId('feed.screen')).toBeTruthy();
    expect(screen.queryByTestId('appinit.google')).toBeNull();
  });
});

describe('a 401 where no member is signed in', () => {
  it('on the sign-in lookup ends the new identity session and reports it, as ever', async () => {
    // The identity appears only when the button is pressed, so the app first starts without a
    // session and offers sign-in.
    authenticateGoogle.mockImplementation(async () => {
      keepSession('me');
      return { user: mockIdentity.user };
    });
    render(<App />);
    const button = await screen.findByTestId('appinit.google', {}, LONG);
    server().fault({ server: 'rest', method: 'GET', path: '/profile', status: 401 });

    fireEvent.press(button);

    // The button may still be on screen from before the press, so finding it does not prove that
    // the lookup has failed; the wait for an alert below does.
    await screen.findByTestId('appinit.google', {}, LONG);
    await act(async () => {
      // Polls every 20 ms; if no alert comes, the test's own timeout ends the wait.
      while (!alertSpy.mock.calls.length) await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // Serialising the calls finds the text in whichever argument of the alert carries it.
    expect(JSON.stringify(alertSpy.mock.calls)).toContain("We couldn't process your request.");
    expect(signOut).toHaveBeenCalledTimes(1);
    // A single entry shows that the refused lookup was not tried again.
    expect(
      server()
        .requests({ server: 'rest', path: '/profile' })
        .map((r) => r.status),
    ).toEqual([401]);
  });

  it('on onboarding keeps the new identity there and reports it', async () => {
    keepSession('new');
    render(<App />);
    await screen.findByTestId('onboarding.title', {}, LONG);
    // Set once onboarding is showing, so the launch's own requests do not meet the refusal.
    server().fault({ ...CLIENTS[0].fault, status: 401 });

    const failure = await act(() => askAsAScreen(CLIENTS[0].request));

    expect(isRequestCanceled(failure)).toBe(false);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // The identity has no member session to end yet, so it must survive for onboarding to be
    // completed.
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.getByTestId('onboarding.title')).toBeTruthy();
  });
});
