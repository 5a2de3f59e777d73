/*
 * Runs the onboarding screen with a real store, navigator and step components, and replaces only
 * the operations and services at its edges. Each test walks through the steps by pressing buttons
 * by test id, then checks what reached the mocked sign-up, username check or alerts. The defaults
 * set before each test make every operation succeed; a test overrides just the one it wants to
 * fail or to keep pending. Time is faked, so presses must go through the press helper, which moves
 * the clock on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { signOut, signUp, validateUsername } from '#/operation/SessionOperation';
import { loadSuggestedUserPage } from '#/operation/SocialListOperation';
import { AppUpdates } from '#/service/AppUpdates';
import { ImageLibraryService } from '#/service/ImageLibraryService';
import { LumivoError, ServerError } from '#/service/LumivoError';
import {
  ActionCreators,
  type AppStore,
  type AreaNode,
  type AreaTree,
  createStore,
  type SuggestedMember,
} from '#/store';
import { makeDetail, makeMember, page } from '#/store/__fixtures__/records';
import { alertError } from '#/view/theme/error/alertError';
import { alertMessage } from '#/view/theme/error/alertMessage';

import { OnBoardingScreen } from '../OnBoardingScreen';

// The real module is spread in first because the screen also imports the photo message id from it;
// only the three operations are replaced.
jest.mock('#/operation/SessionOperation', () => ({
  ...jest.requireActual('#/operation/SessionOperation'),
  signUp: jest.fn(),
  signOut: jest.fn(),
  validateUsername: jest.fn(),
}));
jest.mock('#/operation/SocialListOperation', () => ({
  ...jest.requireActual('#/operation/SocialListOperation'),
  loadSuggestedUserPage: jest.fn(),
}));
// The return value is set in beforeEach, since the screen uses it as the cleanup of an effect.
jest.mock('#/service/AppUpdates', () => ({
  AppUpdates: { holdReload: jest.fn() },
}));
jest.mock('#/service/ImageLibraryService', () => ({
  ImageLibraryService: { selectLibraryImages: jest.fn() },
}));
// Must return a promise: the screen calls catch on the result.
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: { logScreenChanged: jest.fn(() => Promise.resolve()) },
}));
jest.mock('#/service/VelnorService', () => ({ VelnorService: { logScreenChange: jest.fn() } }));
jest.mock('#/view/theme/error/alertError', () => ({ alertError: jest.fn() }));
jest.mock('#/view/theme/error/alertMessage', () => ({ alertMessage: jest.fn() }));

const mockValidate = jest.mocked(validateUsername);
const mockSignUp = jest.mocked(signUp);
const mockSignOut = jest.mocked(signOut);
/**
 * Stands for the function that ends the reload hold; a test counts its calls.
 */
const release = jest.fn();

function country(name: string): AreaNode {
  return { name, icon: null, upper: null, lower: null, popular: null, imageUrl: '', meta: {} };
}

/** Two continents with countries; a third without any. */
const AREAS: AreaTree = {
  continents: [
    { id: 'as', name: 'Asia', lower: ['kr', 'jp'] },
    { id: 'eu', name: 'Europe', lower: ['fr'] },
    { id: 'af', name: 'Africa', lower: null },
  ].map((c) => ({ ...c, icon: null, upper: null, popular: null, imageUrl: '', meta: {} })),
  roots: ['kr', 'jp', 'fr'],
  dict: { kr: country('South Korea'), jp: country('Japan'), fr: country('France') },
};

function suggested(id: string): SuggestedMember {
  return {
    id,
    username: `${id}.name`,
    photoUrl: null,
    meta: {},
    followerCount: 1,
    daylogCount: 2,
    intro: '',
    areas: [],
    daylogs: [],
  };
}

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  // The assertion is sound because a Promise runs its executor synchronously, so resolve is
  // assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// Clearing the mocks wipes recorded calls, so counts start at zero in each test. The return values
// are then set again, replacing any override a previous test made with mockReturnValue.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.mocked(AppUpdates.holdReload).mockReturnValue(release);
  // The mocks return functions, not promises, because the screen dispatches the result as a thunk.
  mockValidate.mockReturnValue(() => Promise.resolve());
  mockSignUp.mockReturnValue(() => Promise.resolve({ photoSaved: true }));
  mockSignOut.mockReturnValue(() => Promise.resolve());
  jest
    .mocked(loadSuggestedUserPage)
    .mockImplementation(() => async () => page([suggested('u-a'), suggested('u-b')]));
});
afterEach(() => jest.useRealTimers());

const Stack = createNativeStackNavigator();

/**
 * Makes a store that is authenticated but not yet signed in, the only state in which the screen
 * draws its steps. Passing null for areas leaves the tree unloaded; leaving it out gives the
 * default, since a default replaces undefined but not null.
 */
function onboardingStore({
  fullname = 'New Member',
  areas = AREAS,
}: { fullname?: string; areas?: AreaTree | null } = {}): AppStore {
  const store = createStore();
  store.dispatch(ActionCreators.User.Authenticated(fullname));
  if (areas) store.dispatch(ActionCreators.Config.AreasLoaded(areas));
  return store;
}

/**
 * The navigator is needed because the screen uses useFocusEffect, which works only inside a
 * navigation screen.
 */
async function renderScreen(store = onboardingStore()) {
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="OnBoarding" component={OnBoardingScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Waits for step 1 to be drawn, so tests can query it straight away.
  await screen.findByTestId('onboarding.profile');
  return { ...result, store };
}

/** Presses, lets the work it starts settle, and outlasts the shared pressable's 800 ms guard. */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The async act also flushes the promises a press starts, so state set after an await has been
  // drawn when this returns.
  await act(async () => {
    jest.advanceTimersByTime(850);
  });
}

const title = () => screen.getByTestId('onboarding.title');

async function fillProfile(username: string) {
  fireEvent.changeText(screen.getByTestId('onboarding.profile.username'), username);
}

/**
 * Ticks one region by default because NEXT stays disabled at step 2 with none. The walk uses up
 * one username check, which the call counts in the tests include.
 */
async function toStep3({ tick = ['kr'] as string[] } = {}) {
  await fillProfile('new.walker');
  await press('onboarding.next');
  for (const id of tick) await press(`region.item.${id}`);
  await press('onboarding.next');
  expect(title()).toHaveTextContent('Follow Our Top Curators');
}

describe('OnBoardingScreen', () => {
  it('prefills the full name and keeps NEXT disabled until the username has two units', async () => {
    await renderScreen();
    expect(screen.getByTestId('onboarding.profile.fullname')).toHaveDisplayValue('New Member');
    // No warning yet, although the username is empty: nothing has been typed.
    expect(screen.queryByText('Enter at least 2 characters')).toBeNull();

    await fillProfile('a');
    expect(screen.getByText('Enter at least 2 characters')).toBeOnTheScreen();
    expect(screen.getByTestId('onboarding.next')).toBeDisabled();

    await fillProfile('ab');
    expect(screen.queryByText('Enter at least 2 characters')).toBeNull();
    expect(screen.getByTestId('onboarding.next')).toBeEnabled();
  });

  it('keeps NEXT disabled while the full name is empty', async () => {
    await renderScreen(onboardingStore({ fullname: '' }));
    await fillProfile('new.walker');
    expect(screen.getByTestId('onboarding.next')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('onboarding.profile.fullname'), 'Kim');
    expect(screen.getByTestId('onboarding.next')).toBeEnabled();
  });

  // Holding the check open makes the time between the press and the answer observable.
  it('checks the username as typed, shows busy meanwhile, then goes to step 2', async () => {
    const check = deferred<void>();
    mockValidate.mockReturnValue(() => check.promise);
    await renderScreen();
    await fillProfile(' Min ji ');
    await press('onboarding.next');

    // The spaces around and inside the name must arrive untouched.
    expect(mockValidate).toHaveBeenCalledWith(' Min ji ');
    expect(within(screen.getByTestId('onboarding.next')).getByTestId('loading-fill')).toBeTruthy();
    expect(title()).toHaveTextContent('Profile Setup');

    await act(async () => check.resolve());
    expect(title()).toHaveTextContent('Tell Us Your Favorite Regions');
    // Step 2 opens with no region ticked, so its NEXT starts disabled.
    expect(screen.getByTestId('onboarding.next')).toBeDisabled();
  });

  it.each([
    ['USERNAME_EXIST', 'This username already exists.'],
    ['USERNAME_INVALID_FORMAT', 'The username is in invalid format.'],
  ])(
    '%s at SUBMIT shows the message, returns to step 1 and keeps every choice',
    async (type, text) => {
      await renderScreen();
      await toStep3();
      await press('onboarding.follow.u-b');
      // Applies to the next call only. Step 1 has already made its check, so the one that fails is
      // the check at SUBMIT, and later checks succeed again.
      mockValidate.mockReturnValueOnce(() =>
        Promise.reject(new LumivoError(type, 'validateUsername')),
      );

      await press('onboarding.submit');

      expect(alertMessage).toHaveBeenCalledWith(text);
      // The check comes before the sign-up, so a rejected name must send nothing.
      expect(mockSignUp).not.toHaveBeenCalled();
      expect(title()).toHaveTextContent('Profile Setup');
      expect(screen.getByTestId('onboarding.profile.username')).toHaveDisplayValue('new.walker');

      // Forward again: the tick and the follow are still there, and the name is checked again.
      await press('onboarding.next');
      expect(screen.getByTestId('region.item.kr')).toBeChecked();
      await press('onboarding.next');
      await press('onboarding.submit');
      // Four checks: NEXT at step 1, the failed SUBMIT, NEXT again and the second SUBMIT.
      expect(mockValidate).toHaveBeenCalledTimes(4);
      expect(mockSignUp).toHaveBeenCalledWith('new.walker', 'New Member', null, ['kr'], ['u-b']);
    },
  );

  // Ticking jp, fr, kr and then jp again leaves fr, kr. The follows are pressed u-b first and are
  // sent in that order, not in the order of the list.
  it('SUBMIT sends the five values in order, regions in the order ticked across tabs', async () => {
    await renderScreen();
    await fillProfile('new.walker');
    await press('onboarding.next');
    await press('region.item.jp');
    await press('tab-bar.item.1');
    await press('region.item.fr');
    await press('tab-bar.item.0');
    await press('region.item.kr');
    // Ticking again removes it; the others keep their order.
    await press('region.item.jp');
    await press('tab-bar.item.1');
    // The tick made before switching tabs is still there on return, since the screen holds the ids
    // and not the tab.
    expect(screen.getByTestId('region.item.fr')).toBeChecked();
    await press('onboarding.next');

    await press('onboarding.follow.u-b');
    await press('onboarding.follow.u-a');
    expect(screen.getByTestId('onboarding.follow.u-a')).toHaveAccessibleName('Following');
    await press('onboarding.submit');

    expect(mockSignUp).toHaveBeenCalledWith(
      'new.walker',
      'New Member',
      null,
      ['fr', 'kr'],
      ['u-b', 'u-a'],
    );
  });

  it('SKIP empties the chosen regions before step 3', async () => {
    await renderScreen();
    await fillProfile('new.walker');
    await press('onboarding.next');
    await press('region.item.kr');
    await press('onboarding.skip');
    expect(title()).toHaveTextContent('Follow Our Top Curators');

    // Going back shows that the tick itself is gone, and that SKIP is again the only way forward.
    await press('onboarding.prev');
    expect(screen.getByTestId('region.item.kr')).not.toBeChecked();
    expect(screen.getByTestId('onboarding.next')).toBeDisabled();
    await press('onboarding.skip');
    await press('onboarding.submit');
    expect(mockSignUp).toHaveBeenCalledWith('new.walker', 'New Member', null, [], []);
  });

  // The sign-up is left pending so that the second press falls while the first is still running.
  it('ignores a second SUBMIT while the sign-up runs', async () => {
    const running = deferred<{ photoSaved: boolean }>();
    mockSignUp.mockReturnValue(() => running.promise);
    await renderScreen();
    await toStep3();
    await press('onboarding.submit');
    await press('onboarding.submit');
    // One check from step 1 and one from the first SUBMIT; the ignored press adds none.
    expect(mockValidate).toHaveBeenCalledTimes(2);
    expect(mockSignUp).toHaveBeenCalledTimes(1);
    // Finishes the pending work inside act, so its last state updates do not land after the test.
    await act(async () => running.resolve({ photoSaved: true }));
  });

  it('a failed sign-up shows the error alert, stays on step 3, and can be sent again', async () => {
    const failure = new ServerError('UNKNOWN', 'signUp');
    // Only the first attempt fails; the second falls back to the default success. That it is sent
    // at all shows the running flag was released after the error.
    mockSignUp.mockReturnValueOnce(() => Promise.reject(failure));
    await renderScreen();
    await toStep3();
    await press('onboarding.submit');

    expect(alertError).toHaveBeenCalledWith(failure, 'OnBoarding.handlerError');
    expect(title()).toHaveTextContent('Follow Our Top Curators');
    await press('onboarding.submit');
    expect(mockSignUp).toHaveBeenCalledTimes(2);
  });

  it('sends the picked photo, and tells the member when it could not be saved', async () => {
    jest.mocked(ImageLibraryService.selectLibraryImages).mockResolvedValue(['file:///me.jpg']);
    // The sign-up itself succeeds here; photoSaved false is a result, not an error, so
    // alertMessage is expected.
    mockSignUp.mockReturnValue(() => Promise.resolve({ photoSaved: false }));
    await renderScreen();
    await press('onboarding.profile.photo');
    expect(ImageLibraryService.selectLibraryImages).toHaveBeenCalledWith({ selectionLimit: 1 });
    await toStep3();
    await press('onboarding.submit');

    expect(mockSignUp).toHaveBeenCalledWith(
      'new.walker',
      'New Member',
      'file:///me.jpg',
      ['kr'],
      [],
    );
    expect(alertMessage).toHaveBeenCalledWith(
      'Your profile photo could not be saved. You can add it again from Edit Profile.',
    );
  });

  it('SUBMIT does nothing once the member has left onboarding', async () => {
    const { store } = await renderScreen();
    await toStep3();
    // Changes the store directly, as a finished sign-up would. The screen then draws its bare
    // view, so the button is gone and the only check counted is the one from step 1.
    await act(async () => {
      store.dispatch(ActionCreators.User.SignedUp(makeMember('me'), makeDetail(), [], []));
    });
    expect(screen.queryByTestId('onboarding.submit')).toBeNull();
    expect(mockValidate).toHaveBeenCalledTimes(1);
  });

  // A null failure keeps the default successful sign-out; the other row makes it reject and
  // expects the error alert.
  it.each([
    ['signs out', null],
    ['shows a failed sign-out', new ServerError('UNKNOWN', 'signOut')],
  ])('Cancel %s', async (_name, failure) => {
    if (failure) mockSignOut.mockReturnValue(() => Promise.reject(failure));
    await renderScreen();
    await press('onboarding.cancel');
    expect(mockSignOut).toHaveBeenCalledTimes(1);
    if (failure) expect(alertError).toHaveBeenCalledWith(failure, 'ProfileScreen.signOut');
    else expect(alertError).not.toHaveBeenCalled();
  });

  it('holds app reloads while it is open', async () => {
    const { unmount } = await renderScreen();
    // Called once even though the screen has rendered repeatedly, because the effect has no
    // dependencies; the release must come on unmount and not before.
    expect(AppUpdates.holdReload).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();
    unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });

  // With no countries to tick NEXT can never open, so SKIP has to work without the area tree.
  it('without an area tree step 2 is empty: NEXT stays disabled, SKIP still goes on', async () => {
    await renderScreen(onboardingStore({ areas: null }));
    await fillProfile('new.walker');
    await press('onboarding.next');
    expect(screen.getByTestId('region.tabs.empty')).toBeOnTheScreen();
    expect(screen.getByTestId('onboarding.next')).toBeDisabled();
    await press('onboarding.skip');
    expect(title()).toHaveTextContent('Follow Our Top Curators');
  });

  it('loads the suggested members when it opens, in pages of 10', async () => {
    await renderScreen();
    // The fourth argument, the request object, is cut off before comparing. The cursor is
    // undefined for a first page. The call happens while step 1 is showing, because the pager
    // mounts the later steps too.
    expect(jest.mocked(loadSuggestedUserPage).mock.calls.map((call) => call.slice(0, 3))).toEqual([
      [10, undefined, 'UserInterestSetupStep.loadUsers'],
    ]);
    expect(screen.getByTestId('onboarding.follow.u-a')).toBeOnTheScreen();
  });
});
