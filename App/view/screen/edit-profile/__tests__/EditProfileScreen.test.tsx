/*
 * Drives the real screen inside a real store and stack navigator, with the update operation and
 * the photo library mocked. A test renders a signed-in member, edits fields by test id and then
 * checks the state of "SAVE", the request given to `updateProfile` or the alert. `outcome` decides
 * how a mocked save ends. It is read when the save runs, so a test may set it after rendering. The
 * clock is fake throughout and moves only through `wait`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, Text } from 'react-native';
import { Provider } from 'react-redux';

import { updateProfile } from '#/operation/MemberContentOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ImageLibraryService } from '#/service/ImageLibraryService';
import { LumivoError, NetworkError, ServerError } from '#/service/LumivoError';
import { ActionCreators, createStore, type MemberDetail, type MemberLinks } from '#/store';
import { makeDetail, makeMember } from '#/store/__fixtures__/records';

import { EditProfileScreen } from '../EditProfileScreen';

// Jest hoists these calls above the imports, so the screen under test receives the mocks too.
jest.mock('#/operation/MemberContentOperation', () => ({ updateProfile: jest.fn() }));
jest.mock('#/service/ImageLibraryService', () => ({
  ImageLibraryService: { selectLibraryImages: jest.fn() },
}));
/**
 * The imports are already mocks at run time; the casts only open up the mock methods to
 * TypeScript.
 */
const updateMock = updateProfile as jest.Mock;
const pickMock = ImageLibraryService.selectLibraryImages as jest.Mock;

const Stack = createStackNavigator();
/**
 * Lies under the editor in the stack; its text tells a test whether the editor has closed.
 */
function Home() {
  return <Text>home</Text>;
}

/**
 * Shared by the tests and compared by identity after a save, so nothing may change it in place.
 */
const storedLinks: MemberLinks = {
  instagramUsername: 'minji.walks',
  custom: [{ title: 'Blog', uri: 'https://blog.example.com' }],
};
const storedDetail = makeDetail({ fullname: 'Minji Kim', intro: 'Slow walks', link: storedLinks });

/**
 * A function and not a promise, so a rejection comes into being only when a save asks for it and
 * is there to handle it.
 */
let outcome: () => Promise<void>;

/**
 * Signs the member in before rendering, because the screen reads the profile once, on its first
 * render. The store is returned for checks on what it holds afterwards.
 */
function renderScreen(detail: MemberDetail = storedDetail, photoUrl: string | null = null) {
  const store = createStore();
  store.dispatch(
    ActionCreators.User.SignedIn(makeMember('me', { username: 'minji.walks', photoUrl }), detail),
  );
  // The initial state puts the editor on top of Home, which gives a finished save a screen to go
  // back to.
  render(
    <Provider store={store}>
      <NavigationContainer initialState={{ routes: [{ name: 'Home' }, { name: 'EditProfile' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="EditProfile" component={EditProfileScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const save = () => screen.getByTestId('edit-profile.save');
/**
 * The strict comparison makes a missing accessibility state count as enabled.
 */
const isSaveDisabled = () => save().props.accessibilityState?.disabled === true;
/**
 * The async `act` also flushes promises and state updates set off by the timers.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Waits for the promise chain behind the press, so a save that settles at once is over when this
 * returns.
 */
const pressSave = () => act(async () => fireEvent.press(save()));
/**
 * Reads the first save only; a test with several saves has to look at the later calls itself.
 */
const sentRequest = () => updateMock.mock.calls[0][0];

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  outcome = () => Promise.resolve();
  // Two layers, as in the real flow: `updateProfile(request)` returns a function, and the store's
  // dispatch runs it. `outcome` is looked up in the inner one.
  updateMock.mockReset().mockImplementation(() => () => outcome());
  // A reset also drops results queued with the `Once` methods, which `clearAllMocks` leaves in
  // place for the next test.
  pickMock.mockReset();
  // Has to return a promise, because the screen chains `catch` on the result.
  jest.spyOn(AnalyticsService, 'logScreenChanged').mockResolvedValue();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Lets pending timers run out while the fake clock is still installed; they could not be
  // advanced after the switch to real timers.
  await wait(2000);
  jest.useRealTimers();
});

describe('EditProfileScreen', () => {
  it('shows the stored profile with "SAVE" disabled, and logs its name', () => {
    renderScreen();
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('EditProfile');
    expect(screen.getByTestId('edit-profile.username').props.value).toBe('minji.walks');
    expect(screen.getByTestId('edit-profile.fullname').props.value).toBe('Minji Kim');
    expect(screen.getByText('Slow walks')).toBeTruthy();
    expect(screen.getByTestId('link-editor.instagram.input').props.value).toBe('minji.walks');
    expect(screen.getByTestId('link-editor.custom.0.uri').props.value).toBe(
      'https://blog.example.com',
    );
    expect(isSaveDisabled()).toBe(true);
  });

  it('"SAVE" follows the username length and counts a link typed back as an edit', async () => {
    // Covers a stored detail that has no link record; the cast gets the undefined past the type.
    renderScreen(makeDetail({ fullname: '', link: undefined as never }));
    expect(isSaveDisabled()).toBe(true);
    type('edit-profile.fullname', 'New Name');
    type('edit-profile.username', 'm');
    // The new full name is already an edit, so only the one-letter username can be holding "SAVE"
    // back. Two letters release it.
    expect(isSaveDisabled()).toBe(true);
    type('edit-profile.username', 'mj');
    expect(isSaveDisabled()).toBe(false);
    type('edit-profile.username', 'minji.walks');
    type('edit-profile.fullname', '');
    // Both texts are back to their stored values, which counts as no edit at all.
    expect(isSaveDisabled()).toBe(true);
    // Opened and closed again: the same values, a new record.
    fireEvent.press(screen.getByTestId('link-editor.instagram.toggle'));
    expect(screen.getByTestId('link-editor.instagram.input').props.value).toBe('');
    await wait(1000);
    fireEvent.press(screen.getByTestId('link-editor.instagram.toggle'));
    expect(screen.queryByTestId('link-editor.instagram.input')).toBeNull();
    // Links differ from the text fields here: putting the old value back by hand does not disable
    // "SAVE" again.
    expect(isSaveDisabled()).toBe(false);
  });

  it('a refused address is marked and keeps "SAVE" disabled until it is mended', () => {
    renderScreen();
    type('link-editor.custom.0.uri', 'javascript:alert(1)');
    expect(screen.getByTestId('link-editor.custom.0.refused')).toBeTruthy();
    expect(isSaveDisabled()).toBe(true);
    type('link-editor.custom.0.uri', 'example.com');
    expect(screen.queryByTestId('link-editor.custom.0.refused')).toBeNull();
    expect(isSaveDisabled()).toBe(false);
  });

  it('saves what is on screen and goes back', async () => {
    const store = renderScreen();
    type('edit-profile.username', 'minji.new');
    // The request below carries this name as "myname", without the at sign and the spaces.
    type('link-editor.instagram.input', '@ my name');
    fireEvent.press(screen.getByTestId('link-editor.add'));
    type('link-editor.custom.1.title', 'Menu');
    type('link-editor.custom.1.uri', ' example.com/menu ');
    fireEvent.press(screen.getByTestId('link-editor.add'));
    // The bio is cleared in the sheet.
    fireEvent.press(screen.getByTestId('edit-profile.bio'));
    type('text-input-sheet.input', '');
    fireEvent.press(screen.getByTestId('text-input-sheet.apply'));
    await pressSave();
    expect(updateMock).toHaveBeenCalledTimes(1);
    // The whole request is compared, so untouched fields are shown to be sent as well, and the
    // cleared bio goes out as an empty string instead of being left out.
    expect(sentRequest()).toEqual({
      username: 'minji.new',
      photoUrl: null,
      fullname: 'Minji Kim',
      intro: '',
      link: {
        instagramUsername: 'myname',
        custom: [
          { title: 'Blog', uri: 'https://blog.example.com' },
          { title: 'Menu', uri: 'https://example.com/menu' },
        ],
      },
    });
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByTestId('edit-profile')).toBeNull();
    // The editor worked on copies: the stored record is as it was.
    const { detail } = store.getState().User as { detail: MemberDetail };
    expect(detail.link).toBe(storedLinks);
    // Checked besides the identity above, since a record changed in place would still be the same
    // object.
    expect(storedLinks.custom).toEqual([{ title: 'Blog', uri: 'https://blog.example.com' }]);
  });

  it('the bio sheet shows its counter; "APPLY" takes the text and the back key keeps the old', async () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('edit-profile.bio'));
    expect(screen.getByTestId('text-input-sheet.input').props.value).toBe('Slow walks');
    expect(screen.getByTestId('text-input-sheet.input').props.maxLength).toBe(50);
    type('text-input-sheet.input', 'Long walks');
    // "Long walks" has 10 characters, counting the space.
    expect(screen.getByTestId('text-input-sheet.counter')).toHaveTextContent('10 / 50');
    // Android's back key reaches a `Modal` through this prop, so calling it plays the key press.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await wait(1000);
    expect(screen.getByText('Slow walks')).toBeTruthy();
    // The typed draft went with the sheet, so the form still equals the stored profile.
    expect(isSaveDisabled()).toBe(true);

    fireEvent.press(screen.getByTestId('edit-profile.bio'));
    type('text-input-sheet.input', 'Long walks');
    fireEvent.press(screen.getByTestId('text-input-sheet.apply'));
    await wait(500);
    expect(screen.getByText('Long walks')).toBeTruthy();
    expect(isSaveDisabled()).toBe(false);
  });

  it('a picked photo is shown and sent; a cancelled pick changes nothing; a failed one alerts', async () => {
    renderScreen(storedDetail, 'https://img/minji.jpg');
    // An empty list is how a cancelled pick reaches the screen.
    pickMock.mockResolvedValueOnce([]);
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile.photo')));
    expect(pickMock).toHaveBeenCalledWith({ selectionLimit: 1 });
    expect(isSaveDisabled()).toBe(true);

    await wait(1000);
    // Rejects with no error object at all, which must still end in the general alert.
    pickMock.mockRejectedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile.photo')));
    expect(Alert.alert).toHaveBeenCalledWith('Temporary Error', undefined, undefined, undefined);
    expect(isSaveDisabled()).toBe(true);

    await wait(1000);
    pickMock.mockResolvedValueOnce(['file:///picked.jpg']);
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile.photo')));
    expect(screen.getByTestId('edit-profile.image').props.source).toEqual([
      expect.objectContaining({ uri: 'file:///picked.jpg' }),
    ]);
    await pressSave();
    // The picked file's local address goes into the request as it is.
    expect(sentRequest().photoUrl).toBe('file:///picked.jpg');
  });

  // Each row holds a name, the error and the expected text: a string must match in full, a pattern
  // only in part. The first two errors have texts of their own in the screen; the other three go
  // through the general alert.
  it.each<[string, unknown, string | RegExp]>([
    [
      'a taken username',
      new LumivoError('USERNAME_EXIST', 'updateProfile'),
      'This username already exists.',
    ],
    [
      'a malformed username',
      new LumivoError('USERNAME_INVALID_FORMAT', 'updateProfile'),
      'The username is in invalid format.',
    ],
    ['a server failure', new ServerError('UNKNOWN', 'updateProfile'), /couldn't process/],
    ['a network failure', new NetworkError('NO_RESPONSE', 'updateProfile'), /could not connect/],
    ['another error', new Error('boom'), 'Temporary Error'],
  ])('%s alerts its text and keeps every value', async (_, error, text) => {
    renderScreen();
    outcome = () => Promise.reject(error);
    // Two edits in different parts of the form: they enable "SAVE" and later show that both the
    // plain fields and the links outlive a failure.
    type('edit-profile.username', 'jiho.eats');
    type('link-editor.custom.0.title', 'My blog');
    await pressSave();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(
      typeof text === 'string' ? text : expect.stringMatching(text),
      undefined,
      undefined,
      undefined,
    );
    expect(screen.getByTestId('edit-profile.username').props.value).toBe('jiho.eats');
    expect(screen.getByTestId('link-editor.custom.0.title').props.value).toBe('My blog');
    expect(screen.queryByText('home')).toBeNull();
    expect(isSaveDisabled()).toBe(false);
  });

  it('a second press during a save sends nothing; the spinner shows until it ends', async () => {
    renderScreen();
    // Replaced once the save calls `outcome` and the promise is built; until then calling it does
    // nothing.
    let finish: () => void = () => undefined;
    outcome = () =>
      new Promise<void>((resolve, reject) => {
        finish = () => reject(new ServerError('UNKNOWN', 'updateProfile'));
      });
    type('edit-profile.fullname', 'Minji K');
    await pressSave();
    expect(screen.getByTestId('loading-fill')).toBeTruthy();
    // Time passes before the second press, so it is the running save, not the closeness of the two
    // presses, that has to stop it.
    await wait(1000);
    await pressSave();
    expect(updateMock).toHaveBeenCalledTimes(1);
    // Ends the save with a failure because a success would close the editor and leave nothing to
    // press.
    await act(async () => finish());
    expect(screen.queryByTestId('loading-fill')).toBeNull();
    // Once the failed save ends, a press saves again.
    outcome = () => Promise.resolve();
    await wait(1000);
    await pressSave();
    // Two in all: the failed save and this one, with nothing added by the press in between.
    expect(updateMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('home')).toBeTruthy();
  });
});
