/*
 * Tests the start-up screen inside a real store and navigator, with the operations, services and
 * alerts behind it mocked. The mocked start-up and sign-in never finish by themselves: each run
 * parks its promise handles in a shared list, and a test settles them when it wants to. That lets
 * a test look at the screen during a run as well as after it. The usual path is to render, check
 * the busy state, settle the start-up, then press and check.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { preloadSignInChunks } from '#/navigation/signedInChunks';
import { initializeApp, signIn } from '#/operation/SessionOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { Authentication } from '#/service/Authentication';
import { AuthError, LumivoError, NetworkError } from '#/service/LumivoError';
import { VelnorService } from '#/service/VelnorService';
import { createStore } from '#/store';
import { AppInitScreen, storePageUrl } from '#/view/screen/app-init/AppInitScreen';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';
import { alertError } from '#/view/theme/error/alertError';

import { overrideConfig, resetConfig } from '../../../../../jest/config';

/** Each run of the start-up sequence or a sign-in waits for the test to settle it. */
interface Pending {
  resolve: () => void;
  reject: (error: unknown) => void;
}
/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outside variables
 * only when the name begins with "mock". The lists are read when a run starts, so replacing them
 * between tests works.
 */
const mockRuns: { startUp: Pending[]; signIn: Pending[] } = { startUp: [], signIn: [] };

/**
 * Hands back a promise that stays pending until a test takes its handles from the list. Runs are
 * added at the end, so the oldest is first.
 */
function mockDeferred(list: Pending[]) {
  return new Promise<void>((resolve, reject) => list.push({ resolve, reject }));
}

// Two layers, as with the real thunks: the outer call makes the action, and dispatching that
// action starts the pending run. The call counts in the tests therefore count actions made, while
// the lists hold runs started.
jest.mock('#/operation/SessionOperation', () => ({
  initializeApp: jest.fn(() => () => mockDeferred(mockRuns.startUp)),
  signIn: jest.fn(() => () => mockDeferred(mockRuns.signIn)),
}));
// The defaults are a device that offers Apple sign-in and nobody signed in; tests that need
// otherwise override a single call.
jest.mock('#/service/Authentication', () => ({
  Authentication: {
    isAppleAuthAvailable: jest.fn(() => Promise.resolve(true)),
    getCurrentUser: jest.fn(() => null),
  },
}));
// The screen returns this result as an effect cleanup, so the mock has to give back a function.
jest.mock('#/navigation/signedInChunks', () => ({
  preloadSignInChunks: jest.fn(() => () => undefined),
}));
// The screen chains a catch onto the result, so the mock must return a promise.
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: { logScreenChanged: jest.fn(() => Promise.resolve()) },
}));
jest.mock('#/service/VelnorService', () => ({ VelnorService: { logScreenChange: jest.fn() } }));
jest.mock('#/view/theme/alert/SystemAlert', () => ({ SystemAlert: { alert: jest.fn() } }));
jest.mock('#/view/theme/error/alertError', () => ({ alertError: jest.fn() }));

/**
 * Keeps links from really opening. It resolves because the screen attaches a catch to the returned
 * promise.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const Stack = createNativeStackNavigator();

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations given in the factories above, which each
  // test relies on.
  jest.clearAllMocks();
  // A run left pending by an earlier test must not be the one that the next test settles.
  mockRuns.startUp = [];
  mockRuns.signIn = [];
  overrideConfig({
    LUMIVO_TERMS_OF_SERVICE_LINK: 'https://lumivo.app/terms',
    LUMIVO_PRIVACY_POLICY_LINK: 'https://lumivo.app/privacy',
    IOS_APP_ID: '1234',
    ANDROID_PACKAGE: 'com.lumivo.app',
  });
});
afterEach(() => resetConfig());

/**
 * The navigator is needed because the screen uses a focus effect, which works only inside a
 * navigation screen. On return the start-up run is pending, unless a test settles it.
 */
async function renderScreen() {
  render(
    <Provider store={createStore()}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="AppInit" component={AppInitScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByTestId('appinit.screen');
}

/**
 * Settles the oldest pending run and removes it from the list. Any outcome other than the word
 * "resolve" becomes the rejection reason; leaving it out resolves. The async act lets the promise
 * callbacks and the renders they cause finish before the test looks at the screen.
 */
async function settle(list: Pending[], outcome: 'resolve' | unknown = 'resolve') {
  const run = list.shift();
  // Fails at once when the screen did not start the expected run, instead of at some later, less
  // telling check.
  if (!run) throw new Error('nothing is running');
  await act(async () => {
    if (outcome === 'resolve') run.resolve();
    else run.reject(outcome);
  });
}

const shown = (id: string) => screen.queryByTestId(id) !== null;

it('runs the start-up sequence on mount and shows nothing below while it runs', async () => {
  await renderScreen();
  expect(initializeApp).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Discover spaces, share your days')).toBeTruthy();
  // Neither outcome may show early: the buttons need a success and Retry needs a failure.
  expect(['appinit.google', 'appinit.retry'].some(shown)).toBe(false);
  await settle(mockRuns.startUp);
  expect(screen.getByText('Sign in with Google')).toBeTruthy();
  expect(screen.getByText('Sign in with Apple')).toBeTruthy();
  expect(screen.getByText('Terms of Service')).toBeTruthy();
  // A large spacer sits between the provider buttons and the policy text.
  expect(screen.getByTestId('appinit.signin.spacer')).toHaveStyle({ height: 24 });
  expect(shown('appinit.retry')).toBe(false);
});

it('asks for the screens a sign-in leads to once it offers sign-in, not while it starts up', async () => {
  await renderScreen();
  expect(preloadSignInChunks).not.toHaveBeenCalled();
  await settle(mockRuns.startUp);
  expect(preloadSignInChunks).toHaveBeenCalledTimes(1);
});

it('leaves those screens alone when the start-up found a member (they load as it signs in)', async () => {
  // One override is enough: the screen checks for a user only after start-up succeeds, so the
  // value is still unused while the sequence runs.
  (Authentication.getCurrentUser as jest.Mock).mockReturnValueOnce({ uid: 'uid-minji' });
  await renderScreen();
  await settle(mockRuns.startUp);
  expect(preloadSignInChunks).not.toHaveBeenCalled();
});

it('logs the screen on focus to analytics and the event log', async () => {
  await renderScreen();
  expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('AppInit');
  expect(VelnorService.logScreenChange).toHaveBeenCalledWith('AppInit');
});

it('shows the Google button only where Sign in with Apple is not offered', async () => {
  // Must be set before rendering, because the screen asks once, on mount.
  (Authentication.isAppleAuthAvailable as jest.Mock).mockResolvedValueOnce(false);
  await renderScreen();
  await settle(mockRuns.startUp);
  expect(shown('appinit.google')).toBe(true);
  expect(shown('appinit.apple')).toBe(false);
});

it('presents a failure, offers Retry, and shows the buttons after a good Retry', async () => {
  await renderScreen();
  const error = new NetworkError('NO_RESPONSE', 'loadSpaceTypes');
  await settle(mockRuns.startUp, error);
  expect(alertError).toHaveBeenCalledWith(error);
  expect(shown('appinit.google')).toBe(false);

  fireEvent.press(screen.getByTestId('appinit.retry'));
  // One call from the mount and one from the press.
  expect(initializeApp).toHaveBeenCalledTimes(2);
  // While the run lasts there is no Retry to press.
  expect(shown('appinit.retry')).toBe(false);
  // The failed run has already been taken off the list, so this settles the one that Retry
  // started.
  await settle(mockRuns.startUp);
  expect(shown('appinit.google')).toBe(true);
  expect(shown('appinit.retry')).toBe(false);
});

it.each([
  ['ios', 'https://apps.apple.com/app/id1234'],
  // The package id is the installed app's own (jest-expo's expo-application mock says "mock").
  ['android', 'https://play.google.com/store/apps/details?id=mock'],
] as const)('a build below the minimum on %s shows the update alert only', async (os, url) => {
  // The platform decides which store address is built, and it is read when the alert's button is
  // pressed.
  jest.replaceProperty(Platform, 'OS', os);
  await renderScreen();
  await settle(mockRuns.startUp, new LumivoError('UPDATE_REQUIRED', 'initializeApp'));
  // The two alerts exclude each other: this error type must not reach the general one as well.
  expect(alertError).not.toHaveBeenCalled();
  expect(SystemAlert.alert).toHaveBeenCalledWith(
    'Update Your App',
    expect.stringContaining('improved app update'),
    [expect.objectContaining({ text: 'OK' })],
    { cancelable: false },
  );
  expect(shown('appinit.google')).toBe(false);
  // Retry stays on the screen beneath the alert, since the start-up did end in a failure.
  expect(shown('appinit.retry')).toBe(true);

  // The alert is mocked and draws no button, so the test takes the button list from the third
  // argument and presses it by hand.
  const [, , buttons] = (SystemAlert.alert as jest.Mock).mock.calls[0];
  buttons[0].onPress();
  expect(openURL).toHaveBeenCalledWith(url);
  expect(storePageUrl()).toBe(url);
});

it.each(['google', 'apple'] as const)(
  'signs in with %s under the spinner, and shows the buttons again after a failure',
  async (provider) => {
    await renderScreen();
    await settle(mockRuns.startUp);
    fireEvent.press(screen.getByTestId(`appinit.${provider}`));
    expect(signIn).toHaveBeenCalledWith(provider);
    expect(shown('appinit.signing-in')).toBe(true);
    // The buttons are removed during the run, not just covered by the spinner.
    expect(shown('appinit.google')).toBe(false);

    const canceled = new AuthError('GOOGLE_CANCELED', 'Authentication.authenticateGoogle');
    // Only the sign-in fails here. The start-up remains a success, which is why the buttons return
    // without a Retry.
    await settle(mockRuns.signIn, canceled);
    expect(alertError).toHaveBeenCalledWith(canceled);
    expect(shown('appinit.signing-in')).toBe(false);
    expect(shown('appinit.google')).toBe(true);
  },
);

it.each([
  ['appinit.terms', 'https://lumivo.app/terms'],
  ['appinit.privacy', 'https://lumivo.app/privacy'],
])('%s opens %s', async (id, url) => {
  await renderScreen();
  await settle(mockRuns.startUp);
  fireEvent.press(screen.getByTestId(id));
  expect(openURL).toHaveBeenCalledWith(url);
});

it('a start-up failure that lands after the screen left presents nothing', async () => {
  await renderScreen();
  screen.unmount();
  // The list outlives the screen, so the run can still be rejected after the unmount. The handler
  // must then stay silent, or an alert would appear over whatever screen came next.
  await settle(mockRuns.startUp, new NetworkError('NO_RESPONSE', 'loadSpaceTypes'));
  expect(alertError).not.toHaveBeenCalled();
  expect(SystemAlert.alert).not.toHaveBeenCalled();
});
