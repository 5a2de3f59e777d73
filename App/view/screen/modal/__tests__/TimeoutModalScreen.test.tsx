/*
 * Drives the "TimeoutModal" dialog through a real navigation container, with a plain Home screen
 * beneath it, and checks when the dialog closes and how often finishFn runs. openDialog stores the
 * route parameters in openWith, renders the tree, presses Home's button and resolves once the
 * backdrop is on screen. From there the tests move the clock with wait, under fake timers
 * installed before each test and removed after it. A closed dialog is recognised by its backdrop
 * being absent from the tree.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text, View } from 'react-native';

import type { TimeoutModalParams } from '#/navigation/ModalParams';
import { ServerError } from '#/service/LumivoError';
import { ErrorPage } from '#/view/theme/error/ErrorPage';

import { DialogNavigator, type DialogNavigatorParams } from '../__fixtures__/DialogNavigator';

/**
 * Shared between openDialog and Home: the button reads it at press time, so it must be set before
 * the press.
 */
let openWith: TimeoutModalParams;
const navigationRef = createNavigationContainerRef<DialogNavigatorParams>();

function Home() {
  const navigation = useNavigation<StackNavigationProp<DialogNavigatorParams>>();
  return (
    <View>
      <Text>Home</Text>
      <Button title="open" onPress={() => navigation.navigate('TimeoutModal', openWith)} />
    </View>
  );
}

/**
 * The returned mock is the one the dialog gets, unless params brings its own finishFn, which the
 * later spread puts in its place. A test that passes its own has to check that one.
 */
async function openDialog(params: Partial<TimeoutModalParams> = {}) {
  const finishFn = jest.fn();
  openWith = { design: <Text>Posted!</Text>, timeout: 2000, finishFn, ...params };
  render(
    <NavigationContainer ref={navigationRef}>
      <DialogNavigator home={Home} />
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('open'));
  await screen.findByTestId('timeout-modal.backdrop');
  return finishFn;
}

/**
 * The async act lets state updates and promise callbacks set off by the timers settle before the
 * next expectation.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const isOpen = () => screen.queryByTestId('timeout-modal.backdrop') != null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the "TimeoutModal" route', () => {
  it('closes itself after its time-out, running finishFn once before it leaves', async () => {
    const finishFn = jest.fn(() => {
      // Still on screen when the callback runs.
      expect(isOpen()).toBe(true);
    });
    await openDialog({ finishFn });
    expect(screen.getByText('Posted!')).toBeTruthy();
    // 1999 ms is one short of the 2000 ms default, so the next single millisecond pins the exact
    // moment of the call.
    await wait(1999);
    expect(finishFn).not.toHaveBeenCalled();
    await wait(1);
    expect(finishFn).toHaveBeenCalledTimes(1);
    await wait(1000);
    expect(isOpen()).toBe(false);
    expect(finishFn).toHaveBeenCalledTimes(1);
  });

  it('closes at once on a tap, runs finishFn once, and nothing happens at the time-out', async () => {
    const finishFn = await openDialog();
    await wait(500);
    const backdrop = screen.getByTestId('timeout-modal.backdrop');
    fireEvent.press(backdrop);
    // The second press uses the element found before the first one, so it tests a double tap on a
    // dialog already leaving.
    fireEvent.press(backdrop);
    expect(finishFn).toHaveBeenCalledTimes(1);
    await wait(3000);
    expect(isOpen()).toBe(false);
    expect(finishFn).toHaveBeenCalledTimes(1);
  });

  it('never runs finishFn once it has gone another way', async () => {
    const finishFn = await openDialog();
    await wait(500);
    // The stack's own back step, as the Android back button does.
    await act(async () => navigationRef.goBack());
    // 500 + 3000 ms is well past the 2000 ms time-out, so a timer that outlived the dialog would
    // show up as a call.
    await wait(3000);
    expect(isOpen()).toBe(false);
    expect(finishFn).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'rgba(0,0,0,0.3)'],
    [true, 'rgba(255,255,255,0.9)'],
  ])('with light %s has the backdrop %s', async (light, color) => {
    await openDialog({ light });
    expect(screen.getByTestId('timeout-modal.backdrop')).toHaveStyle({ backgroundColor: color });
  });

  it('keeps taps that land on an error page inside it', async () => {
    const finishFn = await openDialog({
      light: true,
      design: <ErrorPage error={new ServerError('UNKNOWN', 'createDaylog')} />,
    });
    fireEvent.press(screen.getByTestId('error-page.title'));
    expect(finishFn).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    // No time has been advanced since opening, so the full 2000 ms shows that the tap left the
    // timer running.
    await wait(2000);
    expect(finishFn).toHaveBeenCalledTimes(1);
  });
});
