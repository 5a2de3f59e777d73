/*
 * Mounts the edit screen in a real stack navigator above a plain home screen and follows each save
 * through to the screen that remains. updateDaylog is a mock whose thunk returns whatever
 * `outcome` gives, so a test chooses success, failure or a save still in progress. Fake timers
 * carry the modal and the transitions forward, and the back listeners are collected so that
 * emitBack can fire them. The setup before each test has to come before rendering, since the
 * screen logs and registers through the spied services.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';

import { updateDaylog } from '#/operation/DaylogOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { HapticService } from '#/service/HapticService';
import { ImageLibraryService } from '#/service/ImageLibraryService';
import { ServerError } from '#/service/LumivoError';
import { ActionCreators, createStore, type Daylog } from '#/store';
import { makeDaylog, makeDetail, makeMember, makeSpace } from '#/store/__fixtures__/records';
import { TimeoutModalRouteOptions } from '#/view/screen/modal/dialogRouteOptions';
import { TimeoutModalScreen } from '#/view/screen/modal/TimeoutModalScreen';

import { EditDaylogScreen } from '../EditDaylogScreen';

// Jest lifts these mock calls above the imports, so the screen already receives the mocked
// function when it loads. The factory therefore creates its jest.fn inside itself.
jest.mock('#/operation/DaylogOperation', () => ({ updateDaylog: jest.fn() }));
jest.mock('#/service/ImageLibraryService', () => ({
  ImageLibraryService: { selectLibraryImages: jest.fn() },
}));
const updateMock = updateDaylog as jest.Mock;

const space = makeSpace('sp-1');
/**
 * Exactly one photo, so that removing the entry at 0 leaves the daylog with none.
 */
const withPhotos = makeDaylog('dl-1', { images: [{ uri: 'https://img/a.jpg' }] });
const checkin = makeDaylog('dl-2', { images: null });

const Stack = createStackNavigator();
function Home() {
  return <Text>home</Text>;
}

/**
 * Called only when the thunk is dispatched, so a test may replace it at any point before the
 * press.
 */
let outcome: () => Promise<void>;
/**
 * A Set keeps the order of registration, which emitBack relies on to find the newest listener.
 */
const backListeners = new Set<() => boolean | null | undefined>();

/**
 * Starting with two routes gives the edit screen something to return to when it closes.
 * TimeoutModal must be registered too, because a successful save navigates to it.
 */
function renderScreen(daylog: Daylog, curator = false) {
  const store = createStore();
  store.dispatch(
    ActionCreators.User.SignedIn(makeMember('me', { meta: { isCurator: curator } }), makeDetail()),
  );
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{
          routes: [{ name: 'Home' }, { name: 'EditDaylog', params: { daylog, space } }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="EditDaylog" component={EditDaylogScreen} />
          <Stack.Screen
            name="TimeoutModal"
            component={TimeoutModalScreen}
            options={TimeoutModalRouteOptions}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * A function, not a stored element, because the button is unmounted during a save and has to be
 * looked up again afterwards.
 */
const done = () => screen.getByTestId('edit-daylog.done');
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  outcome = () => Promise.resolve();
  // The outer function records the arguments and the inner one is the thunk the store runs. The
  // reset first drops calls and behaviour left by an earlier test.
  updateMock.mockReset().mockImplementation(() => () => outcome());
  jest.spyOn(AnalyticsService, 'logScreenChanged').mockResolvedValue();
  jest.spyOn(HapticService, 'notificationSuccess').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  backListeners.clear();
  // Removing a listener takes it out of the set, so after a save emitBack no longer reaches the
  // one the screen had added.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.add(listener);
    return { remove: () => backListeners.delete(listener) };
  });
});
afterEach(async () => {
  // Lets timers still pending run out on the fake clock before the real one returns.
  await wait(5000);
  jest.useRealTimers();
});

describe('EditDaylogScreen', () => {
  it('saves with the id, the form, the space, no check-in flag and the earlier photos', async () => {
    renderScreen(withPhotos);
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('EditDaylog');
    // The async act waits for the dispatch to settle, so the checks below see the finished save.
    await act(async () => fireEvent.press(done()));
    expect(updateMock).toHaveBeenCalledWith(
      'dl-1',
      expect.objectContaining({ images: ['https://img/a.jpg'] }),
      space,
      false,
      ['https://img/a.jpg'],
    );
    expect(HapticService.notificationSuccess).toHaveBeenCalled();
    expect(screen.getByText('Posting complete!')).toBeTruthy();
    // Equals the screen's CONFIRMATION_MS; after it the modal finishes and the edit screen is
    // closed.
    await wait(2000);
    expect(screen.queryByTestId('edit-daylog')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('removing the last photo of a daylog with photos disables "DONE"', async () => {
    renderScreen(withPhotos);
    fireEvent.press(screen.getByTestId('daylog-editor.strip.remove.0'));
    expect(done().props.accessibilityState?.disabled).toBe(true);
    // Pressed although disabled, to show that no save gets through.
    await act(async () => fireEvent.press(done()));
    expect(updateMock).not.toHaveBeenCalled();
  });

  it('a check-in that gets photos is saved with the check-in flag and no earlier photos', async () => {
    (ImageLibraryService.selectLibraryImages as jest.Mock).mockResolvedValueOnce(['file:///n.jpg']);
    renderScreen(checkin);
    fireEvent.press(screen.getByTestId('image-selector'));
    await act(async () => fireEvent.press(screen.getByTestId('library-image-selector.empty')));
    fireEvent.press(screen.getByTestId('library-image-selector.cell.0'));
    fireEvent.press(screen.getByTestId('library-image-selector.apply'));
    await wait(1000);
    await act(async () => fireEvent.press(done()));
    // The first three arguments are the id, the form and the space; the slice leaves the check-in
    // flag and the earlier photos.
    expect(updateMock.mock.calls[0].slice(3)).toEqual([true, undefined]);
    expect(updateMock.mock.calls[0][1].images).toEqual(['file:///n.jpg']);
  });

  it('a check-in left without photos is saved without the flag', async () => {
    renderScreen(checkin);
    await act(async () => fireEvent.press(done()));
    // The flag needs both a check-in at the start and photos in the form, so this one is sent as
    // false.
    expect(updateMock.mock.calls[0].slice(3)).toEqual([false, undefined]);
  });

  it('swallows the system back during a save, and alerts a failure keeping the screen', async () => {
    // The real reject function is stored only once the thunk runs and creates the promise. Until
    // `fail` is called the save stays open, which holds the veil on screen for the checks.
    let fail: (error: unknown) => void = () => undefined;
    outcome = () => new Promise((_resolve, reject) => (fail = reject));
    renderScreen(withPhotos);
    await act(async () => fireEvent.press(done()));
    expect(screen.getByTestId('edit-daylog.veil')).toBeTruthy();
    expect(screen.queryByTestId('edit-daylog.done')).toBeNull();
    // True means the screen's own listener took the press, so the navigator's older one was never
    // asked.
    expect(emitBack()).toBe(true);
    expect(screen.getByTestId('edit-daylog')).toBeTruthy();
    await act(async () => fail(new ServerError('UNKNOWN', 'updateDaylog')));
    await wait(0);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('edit-daylog')).toBeTruthy();
    expect(done()).toBeTruthy();
    // Afterwards the back step is the navigator's: the screen leaves without saving.
    act(() => {
      emitBack();
    });
    await wait(1000);
    expect(screen.queryByTestId('edit-daylog')).toBeNull();
    expect(updateMock).toHaveBeenCalledTimes(1);
  });
});

/** The system back action as the platform runs it: the newest listener first, until one takes it. */
function emitBack(): boolean {
  // The set is copied before it is reversed, so a listener may remove itself while running. `some`
  // stops at the first one that returns true, and the result is false when none does.
  return [...backListeners].reverse().some((listener) => listener());
}
