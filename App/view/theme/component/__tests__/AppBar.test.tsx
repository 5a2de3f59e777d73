/*
 * Renders the app bar and its parts, and checks what they draw and what a press does. The
 * container tests mount two stacked screens through renderStack, because going back and choosing
 * the focused status bar style need real navigation. Screen titles tell the tests which screen is
 * mounted, and openSecond has to run before anything on the second screen can be pressed. The
 * search input, button and title tests render their part alone. All tests run on Jest's fake
 * clock, so transitions and the press guard move on when a test advances the time.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';

import { AppBar, type AppBarStatusBarStyle, type ContainerProps } from '../AppBar';

type Params = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Params>();

/**
 * Flattening merges a style array into one object, so a test can read the final value of a
 * property whichever array entry set it.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The title text is what the tests look up to know that a screen is mounted. The button that opens
 * the next screen is drawn just when next is given, so the second screen has no way forward.
 */
function Screen({ name, next, bar }: { name: string; next?: keyof Params; bar: ReactNode }) {
  const navigation = useNavigation<StackNavigationProp<Params>>();
  return (
    <>
      {bar}
      <AppBar.Title>{name}</AppBar.Title>
      {next ? (
        <AppBar.TextButton text={`open ${next}`} onPress={() => navigation.navigate(next)} />
      ) : null}
    </>
  );
}

/** Two stacked screens, each with its own bar. */
function renderStack(first: ReactNode, second: ReactNode) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First">
          {() => <Screen name="first" next="Second" bar={first} />}
        </Stack.Screen>
        <Stack.Screen name="Second">{() => <Screen name="second" bar={second} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Waiting for the second title matters: until that screen has mounted, its Back button can't be
 * found. The stack keeps the first screen mounted underneath.
 */
async function openSecond() {
  fireEvent.press(screen.getByText('open Second'));
  await screen.findByText('second');
}

/**
 * Collects the style of every StatusBar element in the tree, not just the top one. Comparing the
 * result with a one-entry array therefore also proves that no second screen is setting the status
 * bar at the same time.
 */
const barStyles = () => screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);

// The fake clock has to be in place before a component mounts, so that the timers it starts can be
// moved by the test. Real timers come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppBar.Container', () => {
  it('a function given as backAction runs on a press and the screen stays', async () => {
    const backAction = jest.fn();
    renderStack(<AppBar.Container />, <AppBar.Container backAction={backAction} />);
    await openSecond();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(backAction).toHaveBeenCalledTimes(1);
    // Running the timers out gives a wrongly started back transition time to finish. Without it,
    // the second title could still be found simply because the screen was on its way out.
    await act(async () => jest.runAllTimers());
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('backAction true goes back one screen', async () => {
    renderStack(<AppBar.Container />, <AppBar.Container backAction />);
    await openSecond();
    fireEvent.press(screen.getByLabelText('Back'));
    // The second screen leaves the tree once its transition has ended, so the timers must run
    // before its absence is checked.
    await act(async () => jest.runAllTimers());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeOnTheScreen();
  });

  // The last column is the expected spacer width, and null means that no spacer is drawn at all.
  // With empty props the spacer is 20 wide; with ignoreBackSpacer it is gone.
  it.each<[string, ContainerProps, number | null]>([
    ['without backAction', {}, 20],
    ['with ignoreBackSpacer', { ignoreBackSpacer: true }, null],
  ])('%s: the content starts after the right left spacer', (_, props, spacer) => {
    renderStack(<AppBar.Container {...props} />, null);
    expect(screen.queryByLabelText('Back')).toBeNull();
    if (spacer == null) expect(screen.queryByTestId('appbar.spacer')).toBeNull();
    else expect(styleOf('appbar.spacer').width).toBe(spacer);
  });

  it('with hide keeps the coloured band and the status bar but draws no row', () => {
    // The second bar is null because this test never opens the second screen. backAction is set to
    // show that hide drops the whole row, back button included.
    renderStack(
      <AppBar.Container hide color="#123456" statusBarStyle="light-content" backAction />,
      null,
    );
    expect(screen.queryByTestId('appbar.row')).toBeNull();
    expect(screen.getByTestId('appbar.safe-area')).toBeOnTheScreen();
    expect(styleOf('appbar').backgroundColor).toBe('#123456');
    expect(barStyles()).toEqual(['light-content']);
  });

  it.each<[AppBarStatusBarStyle, AppBarStatusBarStyle]>([
    ['dark-content', 'light-content'],
    ['light-content', 'dark-content'],
  ])('two stacked screens asking %s then %s show the focused one', async (below, above) => {
    // Both screens ask for a style, and the expected list has one entry at each step: below, then
    // above once the second screen is open, then below again after going back.
    renderStack(
      <AppBar.Container statusBarStyle={below} />,
      <AppBar.Container statusBarStyle={above} backAction />,
    );
    expect(barStyles()).toEqual([below]);
    await openSecond();
    expect(barStyles()).toEqual([above]);
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => jest.runAllTimers());
    expect(barStyles()).toEqual([below]);
  });
});

describe('AppBar.SearchInput', () => {
  it('fixes the keyboard settings and colours over the caller’s props', () => {
    render(
      <AppBar.SearchInput
        testID="search"
        autoCapitalize="words"
        returnKeyType="done"
        placeholderTextColor="red"
        selectionColor="red"
        style={{ color: 'blue' }}
      />,
    );
    // The first four values win over what the caller passed above, for example 'none' over
    // "words". The last three were not passed and come from the component itself.
    expect(screen.getByTestId('search').props).toMatchObject({
      autoCapitalize: 'none',
      returnKeyType: 'search',
      placeholderTextColor: '#747474',
      selectionColor: '#000000',
      clearButtonMode: 'while-editing',
      allowFontScaling: false,
      placeholder: 'Search',
    });
    // The caller's style replaces the text style.
    expect(styleOf('search')).toEqual({ color: 'blue' });
  });

  it('keeps the caller’s placeholder and handlers', () => {
    const onChangeText = jest.fn();
    render(
      <AppBar.SearchInput testID="search" placeholder="Find a space" onChangeText={onChangeText} />,
    );
    expect(screen.getByPlaceholderText('Find a space')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('search'), 'cafe');
    expect(onChangeText).toHaveBeenCalledWith('cafe');
  });
});

describe('AppBar buttons', () => {
  // Each row holds a factory rather than an element, so that the same steps can render a button
  // with a fresh handler and, later, with the disabled flag.
  it.each([
    [
      'icon',
      (onPress: () => void, disabled?: boolean) => (
        <AppBar.IconButton
          name="bell"
          accessibilityLabel="go"
          onPress={onPress}
          disabled={disabled}
        />
      ),
    ],
    [
      'text',
      (onPress: () => void, disabled?: boolean) => (
        <AppBar.TextButton text="go" onPress={onPress} disabled={disabled} />
      ),
    ],
  ])('%s button: takes one press per 800 ms, none while disabled', (_, make) => {
    const onPress = jest.fn();
    render(make(onPress));
    fireEvent.press(screen.getByLabelText('go'));
    fireEvent.press(screen.getByLabelText('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The second press came at the same moment as the first and was dropped. After 800 ms the
    // guard is open again, so the third press brings the count to 2.
    act(() => jest.advanceTimersByTime(800));
    fireEvent.press(screen.getByLabelText('go'));
    expect(onPress).toHaveBeenCalledTimes(2);
    // Unmounting gives the disabled button a fresh start. A guard left closed by the last press
    // could otherwise hide whether disabled blocks the press.
    screen.unmount();

    render(make(onPress, true));
    fireEvent.press(screen.getByLabelText('go'));
    // The handler is the same mock as before, so an unchanged count of 2 means the disabled button
    // added no call.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(StyleSheet.flatten(screen.getByLabelText('go').props.style).opacity).toBe(0.6);
  });

  it('an icon button with highlight carries the dot 12 in and 8 down', () => {
    const { rerender } = render(<AppBar.IconButton name="bell" accessibilityLabel="bell" />);
    expect(screen.queryByTestId('highlight-dot')).toBeNull();
    rerender(<AppBar.IconButton name="bell" accessibilityLabel="bell" highlight />);
    expect(styleOf('highlight-dot')).toMatchObject({ top: 8, right: 12 });
  });

  it('a title stays on one line', () => {
    // The caller asks for 3 lines and still gets 1, so the limit can't be overridden through
    // props.
    render(<AppBar.Title numberOfLines={3}>A very long title</AppBar.Title>);
    expect(screen.getByText('A very long title').props.numberOfLines).toBe(1);
  });
});
