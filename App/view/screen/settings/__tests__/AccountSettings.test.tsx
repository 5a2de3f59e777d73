/*
 * Drives the privacy, notification and account-deletion screens in a real navigation stack and
 * checks them against a development server. Identity, device data, alerts and the two logging
 * services are mocked; the store, the operations and the requests are not. A test prepares the
 * store and any server fault, renders a stack through `under`, acts on the top screen, and then
 * compares what is shown with the stored state, the requests the server recorded and the alerts
 * raised. Identity and store are set anew before each test, and a different store has to be
 * assigned before `under`, which hands it to the provider.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AnalyticsService } from '#/service/AnalyticsService';
import { Authentication } from '#/service/Authentication';
import { VelnorService } from '#/service/VelnorService';
import { type AppStore, type MemberDetail, selectOwnDetail } from '#/store';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';

import { SEED, setupDevServer } from '../../../../../jest/devserver';
import { settleBeforeCleanup } from '../../../../../jest/settle';
import { signedInStore } from '../../../../operation/__fixtures__/operationKit';
import {
  renderSettings,
  type RouteEntry,
  settingsNavigation,
  settingsTransitions,
  settle,
  stackNames,
} from '../__fixtures__/settingsHost';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the name begins with `mock`. The object is changed in place, and the mocked functions
 * read it when called, so a test can switch identity halfway.
 */
const mockIdentity: { token: string | null; uid: string | null } = { token: null, uid: null };
jest.mock('#/service/Authentication', () => ({
  Authentication: {
    getIdToken: jest.fn(async () => mockIdentity.token),
    getCurrentUser: jest.fn(() =>
      mockIdentity.uid ? { uid: mockIdentity.uid, displayName: null, email: null } : null,
    ),
    signOut: jest.fn(async () => {
      // Clearing both fields makes the mock behave as signed out afterwards: no token and no
      // current user.
      mockIdentity.token = null;
      mockIdentity.uid = null;
    }),
  },
}));
// Fixed values keep the tests independent of the machine. `device-1` returns in the subscription
// path expected further down.
jest.mock('#/service/DeviceInfo', () => ({
  DeviceInfo: {
    getUniqueId: async () => 'device-1',
    getVersion: () => '2.4.0',
    getBuildNumber: () => '57',
    getPlatform: () => 'ios',
  },
}));
// Alerts are recorded and not displayed; `alerts` reads them back from this mock.
jest.mock('#/view/theme/alert/SystemAlert', () => ({
  SystemAlert: { alert: jest.fn(), toast: jest.fn() },
}));
// Has to return a promise, because the screens chain `.catch` on the result; a bare `jest.fn()`
// would return undefined and throw on focus.
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: { logScreenChanged: jest.fn(() => Promise.resolve()) },
}));
jest.mock('#/service/VelnorService', () => ({
  VelnorService: { logScreenChange: jest.fn(), startSession: jest.fn(() => Promise.resolve()) },
}));

const server = setupDevServer();
/**
 * Matched as a part of the alert text, so words around it do not matter.
 */
const SERVER_ERROR = "We couldn't process your request";

let store: AppStore;

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations given to `jest.fn`, which the mocks above
  // depend on.
  jest.clearAllMocks();
  // Restored for each test because some tests sign out or set the uid to null, and the identity
  // object outlives them.
  mockIdentity.token = server.tokenFor('stranger');
  mockIdentity.uid = SEED.strangerUid;
  store = signedInStore(SEED.stranger);
});

/**
 * Keeps the first argument of each alert call, in call order.
 */
const alerts = () => (SystemAlert.alert as jest.Mock).mock.calls.map(([title]) => title as string);
/**
 * Checks the count as well as the text, so a second alert for the same failure breaks the test. It
 * does not wait; callers first wait for the alert to appear.
 */
const expectServerAlert = () => {
  expect(alerts()).toHaveLength(1);
  expect(alerts()[0]).toContain(SERVER_ERROR);
};
/** Waits past a pressable's double-tap guard, so only the screen's own rule can hold a press. */
const pastTapGuard = () => act(() => new Promise((resolve) => setTimeout(resolve, 900)));
/**
 * Puts the given routes above `MainTab` and `Settings`, the last one on top. With just
 * `PrivacySetting` the stack has three routes and opens at index 2.
 */
const under = (...routes: RouteEntry[]) =>
  renderSettings(store, [{ name: 'MainTab' }, { name: 'Settings' }, ...routes]);

describe('the private account', () => {
  afterEach(() => settleBeforeCleanup());
  const privateSwitch = () => screen.getByTestId('privacy-setting.private');
  // Sends the opposite of what is shown, as a real switch would. The asynchronous `act` lets the
  // state updates that follow at once be applied before the test goes on.
  const flip = () =>
    act(async () => {
      fireEvent(privateSwitch(), 'valueChange', !privateSwitch().props.value);
    });
  // A function, not a value, so that `waitFor` reads the store afresh at each attempt.
  const storedFlag = () => selectOwnDetail(store.getState())?.meta?.isAccountPrivate;
  const puts = () =>
    server()
      .requests({ server: 'rest', method: 'PUT', path: '/profile' })
      .map((request) => request.body);

  // The first case covers a member detail without `meta`: the selector compares with `true`, so a
  // missing flag shows as off.
  it.each([
    ['no flag', {}, false],
    ['a public account', { meta: { isAccountPrivate: false } }, false],
    ['a private account', { meta: { isAccountPrivate: true } }, true],
  ] as const)('starts from the stored flag: %s', async (_case, detail, shown) => {
    store = signedInStore(SEED.stranger, detail as Partial<MemberDetail>);
    await under({ name: 'PrivacySetting' });
    expect(privateSwitch().props.value).toBe(shown);
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('Setting.Privacy');
    expect(VelnorService.logScreenChange).toHaveBeenCalledWith('Setting.Privacy');
  });

  it('shows the new value at once, takes no second flip meanwhile, and keeps it', async () => {
    // The delay has to outlast the 900 ms of `pastTapGuard`: about 300 ms remain in which the
    // second flip meets a request still running.
    server().fault({ server: 'rest', method: 'PUT', path: '/profile', delayMs: 1200 });
    await under({ name: 'PrivacySetting' });
    await flip();
    // The held value is still false here; the switch shows its opposite because the operation is
    // loading.
    expect(privateSwitch().props.value).toBe(true);
    await pastTapGuard();
    // Reaches the screen's handler, which returns early while the operation runs. Without that
    // return a second PUT would show up in the list below.
    await flip();
    expect(privateSwitch().props.value).toBe(true);
    // The longer timeout is needed because `waitFor` gives up after one second by default, which
    // is shorter than the delayed answer may take.
    await waitFor(() => expect(storedFlag()).toBe(true), { timeout: 4000 });
    expect(privateSwitch().props.value).toBe(true);
    expect(puts()).toEqual([{ meta: { isAccountPrivate: true } }]);
    expect(alerts()).toEqual([]);
    // The next flip starts from what the server holds.
    await flip();
    await waitFor(() => expect(storedFlag()).toBe(false));
    // The second body is false because the operation's answer, true, has replaced the initial
    // value as the one to invert.
    expect(puts()).toEqual([
      { meta: { isAccountPrivate: true } },
      { meta: { isAccountPrivate: false } },
    ]);
  });

  it('rolls back with the error alert when the server refuses', async () => {
    // Starting from true sets a rollback apart from the default: a switch that merely fell back to
    // off would fail this test.
    store = signedInStore(SEED.stranger, { meta: { isAccountPrivate: true } });
    server().fault({ server: 'rest', method: 'PUT', path: '/profile', status: 500 });
    await under({ name: 'PrivacySetting' });
    await flip();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expectServerAlert();
    // The failed operation brought no new data, so the held value is still the initial true, and
    // with loading over it is shown as it is.
    expect(privateSwitch().props.value).toBe(true);
    expect(storedFlag()).toBe(true);
  });

  it('"Delete Account" opens the reasons', async () => {
    await under({ name: 'PrivacySetting' });
    fireEvent.press(screen.getByText('Delete Account'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('DeleteUser'));
  });
});

describe('notification topics', () => {
  afterEach(() => settleBeforeCleanup());
  const topic = (key: string) => screen.getByTestId(`notification-setting.${key}`);
  const flip = (key: string) =>
    act(async () => {
      fireEvent(topic(key), 'valueChange', !topic(key).props.value);
    });
  // Filters by the end of the path, since the uid and device id come before it, and leaves other
  // PUTs to the notification server out of the count.
  const puts = () =>
    server()
      .requests({ server: 'notification', method: 'PUT' })
      .filter((request) => request.path.endsWith('/subscription'))
      .map((request) => request.body);
  // Waits for a switch because the screen draws them only after the load succeeds; a flip before
  // that would find no element.
  const openTopics = async () => {
    await under({ name: 'NotificationSetting' });
    await waitFor(() => expect(topic('GENERAL.MARKETING')).toBeTruthy());
  };

  it('shows what the server holds, once loaded, and logs "Setting.Notification"', async () => {
    await openTopics();
    expect(topic('GENERAL.MARKETING').props.value).toBe(true);
    expect(topic('SOCIAL.NEW_FOLLOWER').props.value).toBe(true);
    expect(screen.getByText('From Lumivo')).toBeTruthy();
    expect(screen.getByText('Social')).toBeTruthy();
    // Comparing the whole list proves that one request was made. Its path holds both the uid and
    // the device id, so subscriptions are kept per device.
    expect(
      server()
        .requests({ server: 'notification', method: 'GET' })
        .map((request) => request.path),
    ).toEqual([`/${SEED.strangerUid}/device/device-1/subscription`]);
    expect(VelnorService.logScreenChange).toHaveBeenCalledWith('Setting.Notification');
  });

  it('a switch moves only once the server agreed, and a flip meanwhile sends nothing', async () => {
    // Again longer than the tap guard, so the flip of the other topic falls within the running
    // request.
    server().fault({ server: 'notification', method: 'PUT', path: '*', delayMs: 1200 });
    await openTopics();
    await flip('SOCIAL.NEW_FOLLOWER');
    // Unlike the private-account switch, this one stays at its old value until the answer arrives.
    expect(topic('SOCIAL.NEW_FOLLOWER').props.value).toBe(true);
    await pastTapGuard();
    await flip('GENERAL.MARKETING');
    await waitFor(() => expect(topic('SOCIAL.NEW_FOLLOWER').props.value).toBe(false), {
      timeout: 4000,
    });
    // The flip made meanwhile was dropped, not queued: its switch has not moved and the server saw
    // one PUT, which names the changed topic alone.
    expect(topic('GENERAL.MARKETING').props.value).toBe(true);
    expect(puts()).toEqual([{ 'SOCIAL.NEW_FOLLOWER': false }]);
    // Back on: the opposite of what the map now holds.
    await flip('SOCIAL.NEW_FOLLOWER');
    await waitFor(() => expect(topic('SOCIAL.NEW_FOLLOWER').props.value).toBe(true));
    expect(puts()).toEqual([{ 'SOCIAL.NEW_FOLLOWER': false }, { 'SOCIAL.NEW_FOLLOWER': true }]);
  });

  it('a refused toggle stays and shows the server-error alert', async () => {
    await openTopics();
    // Limited to PUT, so the failure concerns the toggle and not the load, which has already
    // succeeded.
    server().fault({ server: 'notification', method: 'PUT', path: '*', status: 500 });
    await flip('GENERAL.MARKETING');
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expectServerAlert();
    expect(topic('GENERAL.MARKETING').props.value).toBe(true);
  });

  it('without an identity member nothing is sent and the switch stays', async () => {
    await openTopics();
    // Taken away after the load, so the switches are on screen and the toggle is what meets the
    // missing identity.
    mockIdentity.uid = null;
    await flip('GENERAL.MARKETING');
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expectServerAlert();
    expect(topic('GENERAL.MARKETING').props.value).toBe(true);
    // Tells this case from a refused request: the same alert text appears, yet no PUT reached the
    // server.
    expect(puts()).toEqual([]);
  });

  it('a failed load shows the error page, and Retry shows the switches', async () => {
    // Must be set before rendering, as the load starts on mount. The fault no longer applies when
    // Retry is pressed, so the second load succeeds without further setup.
    server().fault({ server: 'notification', method: 'GET', path: '*', status: 500 });
    await under({ name: 'NotificationSetting' });
    await waitFor(() => expect(screen.getByTestId('error-page')).toBeTruthy());
    expect(screen.queryByTestId('notification-setting.GENERAL.MARKETING')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(topic('GENERAL.MARKETING').props.value).toBe(true));
    expect(screen.queryByTestId('error-page')).toBeNull();
  });
});

describe('account deletion', () => {
  afterEach(() => settleBeforeCleanup());
  const tick = (code: string) => fireEvent.press(screen.getByTestId(`delete-user.reason.${code}`));
  // Reads the codes of the rows that carry a checked mark, in screen order and not tick order.
  // `delete-user.reason.PRIVACY.checked` splits at the dots into four parts, and index 2 is
  // `PRIVACY`. With nothing ticked the result is an empty list.
  const ticked = () =>
    screen
      .queryAllByTestId(/^delete-user\.reason\.[A-Z_]+\.checked$/)
      .map((mark) => mark.props.testID.split('.')[2]);
  const topParams = () => settingsNavigation.getCurrentRoute()?.params;
  // Matches by prefix because the path ends in the member's id.
  const archives = () =>
    server()
      .requests({ server: 'rest', method: 'POST' })
      .filter((request) => request.path.startsWith('/util/archive/user/'));
  // Leaves the text field untouched when no text is given, then opens the dialog and returns once
  // its buttons are there. The choice in the dialog is left to the caller.
  const confirm = async (text?: string) => {
    if (text !== undefined) fireEvent.changeText(screen.getByTestId('delete-submit.detail'), text);
    fireEvent.press(screen.getByTestId('delete-submit.submit'));
    await waitFor(() => expect(screen.getByText("Yes, I'm sure")).toBeTruthy());
  };
  const reasonsScreen = () => under({ name: 'PrivacySetting' }, { name: 'DeleteUser' });

  it('lists the reasons in order, "PRIVACY" as the privacy concern, and logs "DeleteUser"', async () => {
    await reasonsScreen();
    expect(
      screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string),
    ).toEqual([
      "I don't understand how to use the app.",
      'There are not many spaces around me.',
      'I have a privacy concern.',
      'The app crashes too much.',
      'I created a second account.',
      'I prefer other space discovery apps.',
      "I don't use this app often.",
      'Something else',
    ]);
    expect(screen.getByTestId('delete-user.reason.PRIVACY')).toHaveTextContent(
      'I have a privacy concern.',
    );
    expect(VelnorService.logScreenChange).toHaveBeenCalledWith('DeleteUser');
  });

  it('keeps the ticks in tick order; a re-tick moves to the end', async () => {
    await reasonsScreen();
    tick('SOMETHING_ELSE');
    tick('PRIVACY');
    tick('APP_CRASH');
    // The next press hits a row that was just pressed, and its double-tap guard would swallow it.
    // The three presses before went to different rows and needed no wait.
    await pastTapGuard();
    tick('PRIVACY');
    // Screen order, so the crash reason comes before "Something else" although it was ticked after
    // it.
    expect(ticked()).toEqual(['APP_CRASH', 'SOMETHING_ELSE']);
    await pastTapGuard();
    tick('PRIVACY');
    expect(screen.getByTestId('delete-user.reason.PRIVACY').props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('delete-user.next'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('DeleteSubmit'));
    // The route parameters show the tick order. Three ticks gave SOMETHING_ELSE, PRIVACY,
    // APP_CRASH; unticking PRIVACY left the other two, and ticking it again appended it at the
    // end.
    expect(topParams()).toEqual({ selected: ['SOMETHING_ELSE', 'APP_CRASH', 'PRIVACY'] });
  });

  it('Skip passes the ticks on as Next does, and keeps them for the way back', async () => {
    await reasonsScreen();
    tick('USE_OTHER_APP');
    tick('DONT_UNDERSTAND');
    fireEvent.press(screen.getByTestId('delete-user.skip'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('DeleteSubmit'));
    expect(topParams()).toEqual({ selected: ['USE_OTHER_APP', 'DONT_UNDERSTAND'] });
    // The route is in the stack before its card has finished sliding in; going back waits for the
    // end of that transition.
    await settingsTransitions.opened('DeleteSubmit');
    act(() => settingsNavigation.goBack());
    await waitFor(() => expect(stackNames().at(-1)).toBe('DeleteUser'));
    expect(ticked().sort()).toEqual(['DONT_UNDERSTAND', 'USE_OTHER_APP']);
    // The card that left finishes sliding out.
    await settle();
  });

  it('"I changed my mind" lands on the settings screen, with nothing archived', async () => {
    await under(
      { name: 'PrivacySetting' },
      { name: 'DeleteUser' },
      { name: 'DeleteSubmit', params: { selected: ['PRIVACY'] } },
    );
    await confirm('never mind');
    expect(screen.getByText(/your data will be deleted permanently/)).toBeTruthy();
    fireEvent.press(screen.getByText('I changed my mind'));
    // Compares the whole stack: the dialog and the three screens above `Settings` must all be
    // gone, not just covered.
    await waitFor(() => expect(stackNames()).toEqual(['MainTab', 'Settings']));
    expect(archives()).toEqual([]);
    expect(store.getState().User.signedIn).toBe(true);
  });

  // Undefined parameters must lead to an empty reason list, and an untouched field to an empty
  // string, so the body has both fields in all three cases.
  it.each([
    ['nothing ticked and no text', { selected: [] }, undefined, { reasons: [], detail: '' }],
    ['a reload that kept no reasons', undefined, 'too busy', { reasons: [], detail: 'too busy' }],
    [
      'two reasons and a text',
      { selected: ['SOMETHING_ELSE', 'PRIVACY'] },
      'moving away',
      { reasons: ['SOMETHING_ELSE', 'PRIVACY'], detail: 'moving away' },
    ],
  ] as const)('%s: archives once and signs out', async (_case, params, text, body) => {
    await under({ name: 'DeleteSubmit', params });
    await confirm(text);
    fireEvent.press(screen.getByText("Yes, I'm sure"));
    await waitFor(() => expect(store.getState().User.authenticated).toBe(false));
    // Pairing path and body in one comparison checks the member, the content and that there was a
    // single archive.
    expect(archives().map((request) => [request.path, request.body])).toEqual([
      [`/util/archive/user/${SEED.stranger}`, body],
    ]);
    expect(Authentication.signOut).toHaveBeenCalledTimes(1);
    // `Settings` lies below the top screen and so never gains focus, and the submit screen itself
    // logs no view.
    expect(VelnorService.logScreenChange).not.toHaveBeenCalled();
  });

  it('one archive per confirmation, under the dialog cover', async () => {
    // After the 900 ms guard wait about 600 ms of this delay remain, so the second press comes
    // while the archive is still running.
    server().fault({
      server: 'rest',
      method: 'POST',
      path: '/util/archive/user/:id',
      delayMs: 1500,
    });
    await under({ name: 'DeleteSubmit', params: { selected: [] } });
    await confirm();
    fireEvent.press(screen.getByText("Yes, I'm sure"));
    await waitFor(() => expect(screen.getByTestId('modal.loading')).toBeTruthy());
    await pastTapGuard();
    // The button is still in the tree under the loading cover, and the tap guard has run out, so
    // what keeps this press from archiving again is the dialog's busy state.
    fireEvent.press(screen.getByText("Yes, I'm sure"));
    await waitFor(() => expect(store.getState().User.authenticated).toBe(false), {
      timeout: 4000,
    });
    expect(archives()).toHaveLength(1);
  });

  it('a failed archive shows the alert and keeps the member on the text', async () => {
    server().fault({ server: 'rest', method: 'POST', path: '/util/archive/user/:id', status: 500 });
    await under({ name: 'DeleteSubmit', params: { selected: ['APP_CRASH'] } });
    await confirm('crashes');
    fireEvent.press(screen.getByText("Yes, I'm sure"));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expectServerAlert();
    // The alert may come before the dialog has left the stack, hence a second wait for the submit
    // screen to be on top again.
    await waitFor(() => expect(stackNames().at(-1)).toBe('DeleteSubmit'));
    expect(screen.getByTestId('delete-submit.detail').props.value).toBe('crashes');
    expect(store.getState().User.signedIn).toBe(true);
    expect(Authentication.signOut).not.toHaveBeenCalled();
    // The dialog's card finishes sliding out.
    await settle();
  });

  it('an archive still signs out when the notification server fails', async () => {
    // Fails every method and path of the notification server, while the archive goes to the `rest`
    // server and is unaffected.
    server().fault({ server: 'notification', path: '*', status: 500, times: 0 });
    await under({ name: 'DeleteSubmit', params: { selected: [] } });
    await confirm();
    fireEvent.press(screen.getByText("Yes, I'm sure"));
    await waitFor(() => expect(store.getState().User.authenticated).toBe(false));
    expect(archives()).toHaveLength(1);
    // The removal on the notification server was tried once; its failure neither stopped the
    // sign-out nor raised an alert.
    expect(server().requests({ server: 'notification', method: 'DELETE' })).toHaveLength(1);
    expect(alerts()).toEqual([]);
  });
});
