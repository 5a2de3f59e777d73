/*
 * Opens the "Modal" route in a real stack navigator over a small home screen, presses its buttons
 * and backdrop, and checks whether the card is still there and which callbacks ran. Fake timers
 * drive the stack's transitions, so a test presses, lets time pass with `settle`, and only then
 * looks. Actions that must stay pending are held by a promise the test settles itself.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Button, Text, View } from 'react-native';

import type { ModalParams } from '#/navigation/ModalParams';
import { LumivoError, ServerError } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';

import { DialogNavigator, type DialogNavigatorParams } from '../__fixtures__/DialogNavigator';

/**
 * Home is handed to the navigator as a component and gets no props from the test, so the params
 * reach it through this variable.
 */
let openWith: ModalParams;

function Home() {
  const navigation = useNavigation<StackNavigationProp<DialogNavigatorParams>>();
  return (
    <View>
      <Text>Home</Text>
      <Button title="open" onPress={() => navigation.navigate('Modal', openWith)} />
    </View>
  );
}

async function openModal(params: ModalParams) {
  // Must be set before the press below, since Home reads it when the button is pressed.
  openWith = params;
  render(
    <NavigationContainer>
      <DialogNavigator home={Home} />
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('open'));
  await screen.findByTestId('modal.card');
}

/** Lets the stack finish its closing animation. */
async function settle(ms = 500) {
  // The async act also lets promise continuations run, such as the close that follows an awaited
  // action.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * A closing screen stays drawn during its transition, so this turns false only after `settle`.
 */
const isOpen = () => screen.queryByTestId('modal.card') != null;

// A promise the test settles by hand, standing for a slow server call.
function deferred() {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned, which the `!` tells the compiler.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Installed before anything renders, so that the timers started by the stack are ones `settle` can
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the "Modal" route', () => {
  it('draws the heading, the secondary text, the custom view and the buttons in order', async () => {
    await openModal({
      mainText: 'Delete this daylog?',
      subText: 'It cannot be restored.',
      mainView: <Text>custom</Text>,
      buttons: [{ text: 'Cancel' }, { text: 'Delete', isBlack: true }],
    });
    expect(screen.getByTestId('modal.main-text')).toHaveTextContent('Delete this daylog?');
    expect(screen.getByTestId('modal.sub-text')).toHaveTextContent('It cannot be restored.');
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.getByTestId('modal.button.0')).toHaveTextContent('Cancel');
    // `isBlack` picks the black style; the first button leaves it out and gets the gray one.
    expect(screen.getByTestId('modal.button.1')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByTestId('modal.button.0')).toHaveStyle({ backgroundColor: '#F4F4F4' });
  });

  it('draws no heading for an empty mainText', async () => {
    // An empty string counts as no text, so the heading is left out rather than drawn blank.
    await openModal({ mainText: '', subText: 'Only this', buttons: [{ text: 'OK' }] });
    expect(screen.queryByTestId('modal.main-text')).toBeNull();
    expect(screen.getByTestId('modal.sub-text')).toBeTruthy();
  });

  it('a button without action only closes, running needLog', async () => {
    const needLog = jest.fn();
    const action = jest.fn();
    await openModal({ needLog, buttons: [{ text: 'Cancel' }, { text: 'Delete', action }] });
    // Without an action, pressButton calls needLog and closes straight away.
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(isOpen()).toBe(false);
    expect(needLog).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('a button with action runs it and then closes, without needLog', async () => {
    const needLog = jest.fn();
    const action = jest.fn();
    await openModal({ needLog, buttons: [{ text: 'Cancel' }, { text: 'Delete', action }] });
    // With an action, the needLog branch is never entered: needLog marks leaving without acting.
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    expect(needLog).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  it('with isLoading covers the card while the action runs and ignores the backdrop', async () => {
    const slow = deferred();
    const needLog = jest.fn();
    await openModal({
      needLog,
      buttons: [{ text: 'Delete', isLoading: true, action: () => slow.promise }],
    });
    fireEvent.press(screen.getByText('Delete'));
    // The cover is up right after the press, while the action's promise is still pending.
    expect(screen.getByTestId('modal.loading')).toBeTruthy();

    // However long the action takes, the dialog waits for it; 2000 ms pass here with nothing
    // closing.
    await settle(2000);
    // While loading, pressBackdrop returns before both needLog and close, so neither may happen.
    fireEvent.press(screen.getByTestId('modal.backdrop'));
    await settle();
    expect(isOpen()).toBe(true);
    expect(needLog).not.toHaveBeenCalled();

    // Resolving inside an async act lets pressButton go on past its await and close the route.
    await act(async () => slow.resolve());
    await settle();
    expect(isOpen()).toBe(false);
  });

  it('without isLoading shows no cover and closes once the action has finished', async () => {
    const slow = deferred();
    await openModal({ buttons: [{ text: 'Delete', action: () => slow.promise }] });
    fireEvent.press(screen.getByText('Delete'));
    expect(screen.queryByTestId('modal.loading')).toBeNull();
    // The card outlasts 500 ms because close comes after the awaited action, with or without a
    // cover.
    await settle();
    expect(isOpen()).toBe(true);
    await act(async () => slow.resolve());
    await settle();
    expect(isOpen()).toBe(false);
  });

  it('closes on a backdrop tap without needLog, and ignores taps on the card', async () => {
    // No needLog is given, so its optional call is skipped and the backdrop still closes the
    // dialog.
    await openModal({ mainText: 'Leave?', buttons: [{ text: 'OK' }] });
    // The text lies inside the card, whose own pressable keeps the tap from reaching
    // pressBackdrop.
    fireEvent.press(screen.getByTestId('modal.main-text'));
    await settle();
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('modal.backdrop'));
    await settle();
    expect(isOpen()).toBe(false);
  });

  it('runs needLog on a backdrop tap', async () => {
    const needLog = jest.fn();
    await openModal({ needLog, buttons: [{ text: 'OK' }] });
    fireEvent.press(screen.getByTestId('modal.backdrop'));
    await settle();
    expect(needLog).toHaveBeenCalledTimes(1);
  });

  it('is not left stuck when the action rejects: it closes and shows the error', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openModal({
      buttons: [
        {
          text: 'Delete',
          isLoading: true,
          // pressButton catches the rejection and passes it to alertError, then reaches the same
          // close as after a success, which takes the cover away too.
          action: () => Promise.reject(new ServerError('UNKNOWN', 'deleteDaylog')),
        },
      ],
    });
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(isOpen()).toBe(false);
    // The message is looked up by its id, so the check does not depend on the wording or language.
    // The three undefined arguments show that only a title is passed.
    expect(alert).toHaveBeenCalledWith(
      LumivoI18n.intl.formatMessage({ id: 'MESSAGE.SERVER_ERROR.UNKNOWN' }),
      undefined,
      undefined,
      undefined,
    );
    alert.mockRestore();
  });

  it('closes silently when the action is a cancelled request', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The rejection takes the same path through alertError, which shows nothing for this code, and
    // the dialog still closes.
    await openModal({
      buttons: [
        { text: 'Go', action: () => Promise.reject(new LumivoError('REQUEST_CANCELED', 'x')) },
      ],
    });
    fireEvent.press(screen.getByText('Go'));
    await settle();
    expect(isOpen()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('runs an action once for a double tap', async () => {
    const action = jest.fn();
    await openModal({ buttons: [{ text: 'Delete', action }] });
    fireEvent.press(screen.getByText('Delete'));
    // The second press comes before the first one's await has resumed, so `running` is still true
    // and pressButton returns at once. This holds even though the mock action returns no promise.
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
