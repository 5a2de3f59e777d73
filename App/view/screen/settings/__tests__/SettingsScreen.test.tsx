/*
 * Renders the settings page in a navigation host and checks what its rows show, open and send.
 * Several services are replaced by jest mocks, while notification requests go to a dev server
 * whose record the sign-out tests read back. Before each test the identity, the mocks' default
 * answers and the store are set up; a test then adjusts them, renders, presses rows by test id and
 * reads the outcome. A replacement store has to be set before rendering, since the helper takes
 * the one it finds then.
 */
import { deleteToken } from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AnalyticsService } from '#/service/AnalyticsService';
import { AppUpdates } from '#/service/AppUpdates';
import { Authentication } from '#/service/Authentication';
import { LumivoI18n } from '#/service/LumivoI18n';
import { UrlOpener } from '#/service/UrlOpener';
import { VelnorService } from '#/service/VelnorService';
import { ActionCreators, type AppStore, type Member } from '#/store';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';
import { ActionSheet } from '#/view/theme/component/ActionSheet';

import { overrideConfig } from '../../../../../jest/config';
import { SEED, setupDevServer } from '../../../../../jest/devserver';
import { signedInStore } from '../../../../operation/__fixtures__/operationKit';
import { renderSettings, settingsNavigation, stackNames } from '../__fixtures__/settingsHost';

/**
 * Jest lifts the jest.mock calls above this declaration, and lets their factories refer to it
 * because its name starts with "mock". The fake methods read it only when called, by which time it
 * is set.
 */
const mockIdentity: { token: string | null; uid: string | null } = { token: null, uid: null };
jest.mock('#/service/Authentication', () => ({
  Authentication: {
    getIdToken: jest.fn(async () => mockIdentity.token),
    getCurrentUser: jest.fn(() =>
      mockIdentity.uid ? { uid: mockIdentity.uid, displayName: null, email: null } : null,
    ),
    signOut: jest.fn(async () => {
      mockIdentity.token = null;
      mockIdentity.uid = null;
    }),
  },
}));
// Fixed answers that the tests below spell out: 2.4.0 and 57 come back in the version line,
// device-1 at the end of the DELETE path.
jest.mock('#/service/DeviceInfo', () => ({
  DeviceInfo: {
    getUniqueId: async () => 'device-1',
    getVersion: () => '2.4.0',
    getBuildNumber: () => '57',
    getPlatform: () => 'ios',
  },
}));
jest.mock('#/service/AppUpdates', () => ({ AppUpdates: { getRunningLabel: jest.fn() } }));
jest.mock('#/service/UrlOpener', () => ({
  UrlOpener: { open: jest.fn(), canOpen: jest.fn(), openSettings: jest.fn() },
}));
jest.mock('#/view/theme/alert/SystemAlert', () => ({
  SystemAlert: { alert: jest.fn(), toast: jest.fn() },
}));
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: { logScreenChanged: jest.fn(() => Promise.resolve()) },
}));
jest.mock('#/service/VelnorService', () => ({
  VelnorService: { logScreenChange: jest.fn(), startSession: jest.fn(() => Promise.resolve()) },
}));

const server = setupDevServer();
const mocked = (fn: unknown) => fn as jest.Mock;
const platform = Platform.OS;

let store: AppStore;

/**
 * Swaps in a whole new store instead of changing the old one, so a call after openSettings would
 * not reach a page already rendered.
 */
function signInAs(member: Partial<Member> = {}) {
  store = signedInStore(SEED.stranger, {}, member);
}

beforeEach(() => {
  // Clearing drops the recorded calls but not the resolved values set by an earlier test, so the
  // two defaults below are set again each time: no update label, and an opener that succeeds.
  jest.clearAllMocks();
  mockIdentity.token = server.tokenFor('stranger');
  mockIdentity.uid = SEED.strangerUid;
  mocked(AppUpdates.getRunningLabel).mockResolvedValue('');
  mocked(UrlOpener.open).mockResolvedValue(true);
  signInAs();
});
afterEach(() => {
  // The platform is a property of a shared object, so without this a change would carry over into
  // the next test.
  Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
});

const openSettings = () => renderSettings(store, [{ name: 'MainTab' }, { name: 'Settings' }]);

describe('the settings page', () => {
  // The last column is whether the row must show. With both flags false, showsManageAccount finds
  // neither equal to true and the row stays.
  it.each([
    ['a curator', { meta: { isCurator: true } }, false],
    ['a lumivoper', { meta: { isLumivoper: true } }, false],
    ['neither', { meta: { isCurator: false, isLumivoper: false } }, true],
  ] as const)('"Manage Account" for %s', async (_who, member, shown) => {
    signInAs(member);
    await openSettings();
    expect(screen.queryByText('Manage Account') !== null).toBe(shown);
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('Language')).toBeTruthy();
  });

  it('"Manage Account" shows without a member record, between the account rows', async () => {
    store = signedInStore(SEED.stranger);
    await openSettings();
    // Dispatched after rendering, so the page already on screen has to cope with the changed
    // state. An undefined member is neither a curator nor a lumivoper, so the row remains.
    act(() => {
      store.dispatch(ActionCreators.User.SignedOut());
    });
    // Buttons come back in tree order, so the comparison also fixes the order of the rows. Buttons
    // with no test id or another prefix are dropped by the filter.
    const rows = screen
      .getAllByRole('button')
      .map((row) => row.props.testID as string | undefined)
      .filter((id) => id?.startsWith('settings.'));
    expect(rows).toEqual([
      'settings.feedback',
      'settings.edit-profile',
      'settings.manage-account',
      'settings.notifications',
      'settings.language',
      'settings.support',
      'settings.sign-out',
    ]);
  });

  it('logs "Setting" and opens the screens of its rows', async () => {
    await openSettings();
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('Setting');
    expect(VelnorService.logScreenChange).toHaveBeenCalledWith('Setting');
    for (const [row, route] of [
      ['settings.feedback', 'Feedback'],
      ['settings.edit-profile', 'EditProfile'],
      ['settings.manage-account', 'PrivacySetting'],
      ['settings.notifications', 'NotificationSetting'],
    ]) {
      fireEvent.press(screen.getByTestId(row));
      await waitFor(() => expect(stackNames().at(-1)).toBe(route));
      act(() => settingsNavigation.goBack());
    }
  });

  // versionLine puts a blank before the label, so an empty label leaves the line ending in that
  // blank, and "v12" lands right after it.
  it.each([
    ['without an update', '', 'Version : 2.4.0 (57) '],
    ['running an update', 'v12', 'Version : 2.4.0 (57) v12'],
  ])('the version line %s', async (_case, label, line) => {
    mocked(AppUpdates.getRunningLabel).mockResolvedValue(label);
    await openSettings();
    expect(screen.getByTestId('settings.version').props.children).toBe(line);
    expect(AppUpdates.getRunningLabel).toHaveBeenCalledTimes(1);
  });

  it('a failing label query leaves the line ending in its blank', async () => {
    mocked(AppUpdates.getRunningLabel).mockRejectedValue(new Error('no updates'));
    await openSettings();
    expect(screen.getByTestId('settings.version').props.children).toBe('Version : 2.4.0 (57) ');
    expect(SystemAlert.alert).not.toHaveBeenCalled();
  });
});

describe('language', () => {
  it('opens the system settings on iOS', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    const sheet = jest.spyOn(ActionSheet, 'open');
    await openSettings();
    fireEvent.press(screen.getByTestId('settings.language'));
    expect(UrlOpener.openSettings).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
  });

  it.each(['android', 'web'])('offers "English" then "한국어" on %s', async (os) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const sheet = jest.spyOn(ActionSheet, 'open').mockImplementation(() => undefined);
    const setLocale = jest.spyOn(LumivoI18n, 'setLocale').mockImplementation(() => undefined);
    await openSettings();
    fireEvent.press(screen.getByTestId('settings.language'));
    // The first call is this run's own because beforeEach cleared the earlier ones. Empty entries
    // are left out before positions are compared.
    const items = sheet.mock.calls[0][0].filter((item) => item != null);
    expect(items.map((item) => [item.title, item.icon, item.checked])).toEqual([
      ['English', undefined, undefined],
      ['한국어', undefined, undefined],
    ]);
    // The sheet takes the row's name as its own.
    expect(sheet.mock.calls[0][1]).toBe('Language');
    items[1].onPress();
    expect(setLocale.mock.calls).toEqual([['ko']]);
    expect(UrlOpener.openSettings).not.toHaveBeenCalled();
    // Gives later tests the real setLocale back, which clearing the mocks would not do.
    setLocale.mockRestore();
  });
});

describe('support', () => {
  const email = 'help@lumivo.test';
  const page = 'https://lumivo.test/contact';
  const mail = `mailto:${email}`;
  beforeEach(() => overrideConfig({ SUPPORT_EMAIL: email, SUPPORT_CONTACT_URL: page }));

  it.each([
    ['the mail app takes it', [true], [mail], false],
    ['no mail app: the contact page', [false, true], [mail, page], false],
    ['neither: the address in an alert', [false, false], [mail, page], true],
  ] as const)('%s', async (_case, answers, opened, alerted) => {
    // Queued answers are used up in order before the default true applies. With false then true,
    // the mail link is refused, the contact page opens, and no alert follows.
    for (const answer of answers) mocked(UrlOpener.open).mockResolvedValueOnce(answer);
    await openSettings();
    fireEvent.press(screen.getByTestId('settings.support'));
    // Lets the awaited open calls settle before the mocks are read, as the press itself returns
    // before them.
    await act(async () => undefined);
    expect(mocked(UrlOpener.open).mock.calls.map(([url]) => url)).toEqual(opened);
    expect(mocked(SystemAlert.alert).mock.calls).toEqual(alerted ? [[email]] : []);
  });
});

describe('sign-out', () => {
  it('ends the session on the server and the device, and signs the member out', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings.sign-out'));
    await waitFor(() => expect(store.getState().User.signedIn).toBe(false));
    expect(store.getState().User.authenticated).toBe(false);
    expect(
      server()
        .requests({ server: 'notification', method: 'DELETE' })
        .map((r) => r.path),
    ).toEqual([`/${SEED.strangerUid}/device/device-1`]);
    expect(deleteToken).toHaveBeenCalledTimes(1);
    expect(Authentication.signOut).toHaveBeenCalledTimes(1);
    expect(VelnorService.startSession).toHaveBeenCalledWith(true);
    expect(SystemAlert.alert).not.toHaveBeenCalled();
  });

  it('ends on the start-up screen even when the notification server fails', async () => {
    server().fault({ server: 'notification', path: '*', status: 500, times: 0 });
    await openSettings();
    fireEvent.press(screen.getByTestId('settings.sign-out'));
    await waitFor(() => expect(store.getState().User.authenticated).toBe(false));
    expect(Authentication.signOut).toHaveBeenCalledTimes(1);
    // One request in the record means the failed deletion was not tried again by the time the
    // member is signed out.
    expect(server().requests({ server: 'notification', method: 'DELETE' })).toHaveLength(1);
    expect(SystemAlert.alert).not.toHaveBeenCalled();
  });

  it('waits under a cover, and a second press meanwhile sends nothing', async () => {
    // The answer is held for 1500 ms to keep the sign-out running long enough for a second press.
    server().fault({ server: 'notification', method: 'DELETE', path: '*', delayMs: 1500 });
    await openSettings();
    fireEvent.press(screen.getByTestId('settings.sign-out'));
    // Once the request has arrived, the sign-out is known to be under way, so the cover and the
    // unchanged signedIn flag can be checked.
    await waitFor(() =>
      expect(server().requests({ server: 'notification', method: 'DELETE' })).toHaveLength(1),
    );
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    expect(store.getState().User.signedIn).toBe(true);
    // Past the button's own double-tap guard, so only the running sign-out holds it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    // About 900 of the 1500 ms have gone, so the first sign-out is still waiting for its answer.
    fireEvent.press(screen.getByTestId('settings.sign-out'));
    await waitFor(() => expect(store.getState().User.authenticated).toBe(false), {
      timeout: 4000,
    });
    expect(server().requests({ server: 'notification', method: 'DELETE' })).toHaveLength(1);
    expect(Authentication.signOut).toHaveBeenCalledTimes(1);
  });
});
