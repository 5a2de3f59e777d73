/*
 * Drives the dialog that names a new list or renames one, by opening it through its ref and
 * typing, confirming or closing as a member would. Fake timers stand in for the exit animation, so
 * a test has to call settle() before it can expect the dialog to be gone. The host's onSubmit
 * resolves at once in the first two groups; in the last one held() keeps its promise open, to look
 * at the busy state and at both outcomes. The analytics mock is shared by the tests and cleared
 * before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsService } from '#/service/AnalyticsService';
import { ServerError } from '#/service/LumivoError';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';

import { ListNameModal, type ListNameModalHandle } from '../ListNameModal';

jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: { logEvent: jest.fn(() => Promise.resolve()) },
}));
jest.mock('#/view/theme/alert/SystemAlert', () => require('#jest/doorMocks').systemAlertMock());

const logEvent = AnalyticsService.logEvent as jest.Mock;

/**
 * Renders the dialog, opens it and lets its pending timers run. Passing rename selects the rename
 * form; leaving it out gives the new-list form.
 */
function show(rename?: string) {
  const handle = createRef<ListNameModalHandle>();
  const onSubmit = jest.fn();
  // Both mocks write to this one array, which lets a test compare the order of calls across two
  // separate functions.
  const order: string[] = [];
  onSubmit.mockImplementation(() => {
    order.push('submit');
    return Promise.resolve();
  });
  logEvent.mockImplementation(() => {
    order.push('log');
    return Promise.resolve();
  });
  const view = render(
    <SafeAreaProvider>
      <ListNameModal ref={handle} onSubmit={onSubmit} rename={rename} />
    </SafeAreaProvider>,
  );
  act(() => handle.current?.open());
  settle();
  return { handle, onSubmit, order, view };
}

const input = () => screen.getByTestId('list-name.input');
/**
 * Comparing with true makes a missing accessibilityState count as enabled instead of giving
 * undefined.
 */
const confirmDisabled = () =>
  screen.getByTestId('list-name.confirm').props.accessibilityState?.disabled === true;
const type = (text: string) => fireEvent.changeText(input(), text);

// The dialog leaves once its exit animation has run.
const settle = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => {
  jest.clearAllMocks();
  // Has to come before the render in show(), or the animation would be scheduled on real timers
  // that settle() cannot run.
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending timers are run inside act while they are still fake; once real timers are back they
  // could no longer be run from here.
  settle();
  jest.useRealTimers();
});

describe('ListNameModal, new list', () => {
  it('starts empty under "New list", confirm disabled', () => {
    show();
    expect(screen.getByTestId('list-name.heading')).toHaveTextContent('New list');
    expect(input().props.value).toBe('');
    expect(input().props.placeholder).toBe('List name');
    expect(confirmDisabled()).toBe(true);
  });

  // Blanks are ignored in deciding whether there is a name: '   ' counts as empty, while '  Picnic
  // ' counts as a name.
  it.each([
    ['empty', '', true],
    ['blanks only', '   ', true],
    ['a name', 'Picnic', false],
    ['a name between blanks', '  Picnic ', false],
  ])('%s (%j): confirm disabled %s', (_what, text, disabled) => {
    show();
    type(text);
    expect(confirmDisabled()).toBe(disabled);
  });

  it('a blank-only title is never submitted', () => {
    const { onSubmit } = show();
    type('  ');
    fireEvent.press(screen.getByTestId('list-name.confirm'));
    // The keyboard's submit does not pass through the button, so a disabled button alone would not
    // stop it.
    fireEvent(input(), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('list-name')).toBeTruthy();
  });

  it('takes at most 20 characters: a 21st is refused', () => {
    show();
    expect(input().props.maxLength).toBe(20);
    type('abcdefghijklmnopqrst');
    // fireEvent hands over the text without applying maxLength, so the 21 letters a to u do reach
    // the change handler, and the value must still end at t, the 20th.
    type('abcdefghijklmnopqrstu');
    expect(input().props.value).toBe('abcdefghijklmnopqrst');
  });

  it('confirm submits the text as typed, then hides the dialog, empties the field and logs new_list', async () => {
    const { onSubmit, order, handle } = show();
    type(' Picnic ');
    // The async act lets the promise returned by onSubmit settle, since hiding and logging happen
    // only after it.
    await act(async () => fireEvent.press(screen.getByTestId('list-name.confirm')));
    settle();
    // The blanks around the name are kept; they are ignored only when deciding whether confirm is
    // enabled.
    expect(onSubmit).toHaveBeenCalledWith(' Picnic ');
    expect(logEvent).toHaveBeenCalledWith('new_list', { title: ' Picnic ' });
    expect(order).toEqual(['submit', 'log']);
    expect(screen.queryByTestId('list-name')).toBeNull();
    // The field can be read only while the dialog is shown, so it is opened again to see that the
    // old text is gone.
    act(() => handle.current?.open());
    expect(input().props.value).toBe('');
  });

  it('cancel hides it without a word; the backdrop and the back key ask first once a name is typed', () => {
    const { onSubmit, handle } = show();
    type('Picnic');
    fireEvent.press(screen.getByTestId('list-name.cancel'));
    settle();
    expect(screen.queryByTestId('list-name')).toBeNull();
    act(() => handle.current?.open());
    expect(input().props.value).toBe('');
    type('Picnic');
    fireEvent.press(screen.getAllByTestId('modal-base.backdrop')[0]);
    settle();
    // The discard question: Cancel keeps the name, Discard throws it away.
    fireEvent.press(screen.getByTestId('discard-confirm.cancel'));
    settle();
    expect(input().props.value).toBe('Picnic');
    // The back key reaches a React Native Modal as requestClose. The event is sent from three
    // parents above the card, so this line depends on how modal-base nests its views.
    fireEvent(screen.getByTestId('modal-base.card').parent!.parent!.parent!, 'requestClose');
    settle();
    fireEvent.press(screen.getByTestId('discard-confirm.discard'));
    settle();
    expect(screen.queryByTestId('list-name')).toBeNull();
    // Nothing typed: the back key closes it at once.
    act(() => handle.current?.open());
    fireEvent(screen.getByTestId('modal-base.card').parent!.parent!.parent!, 'requestClose');
    settle();
    expect(screen.queryByTestId('list-name')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('ListNameModal, rename', () => {
  it('starts from the current title under "Rename list", confirm disabled', () => {
    show('Seongsu');
    expect(screen.getByTestId('list-name.heading')).toHaveTextContent('Rename list');
    expect(input().props.value).toBe('Seongsu');
    expect(confirmDisabled()).toBe(true);
  });

  it('a changed title enables confirm; changing it back disables it again', () => {
    show('Seongsu');
    type('Seongsu!');
    expect(confirmDisabled()).toBe(false);
    type('Seongsu');
    expect(confirmDisabled()).toBe(true);
    // Blanks do differ from 'Seongsu', yet confirm stays off: a rename needs a title that is both
    // changed and not blank.
    type('  ');
    expect(confirmDisabled()).toBe(true);
  });

  it('logs new_list with the new title as well', async () => {
    const { onSubmit } = show('Seongsu');
    type('Seongsu walks');
    await act(async () => fireEvent.press(screen.getByTestId('list-name.confirm')));
    expect(onSubmit).toHaveBeenCalledWith('Seongsu walks');
    expect(logEvent).toHaveBeenCalledWith('new_list', { title: 'Seongsu walks' });
  });

  // The rename prop changes while the dialog is closed, and the next open has to start from
  // "Tokyo" and not from the title it was first rendered with.
  it('each open takes the current title', () => {
    const { handle, view } = show('Seongsu');
    fireEvent.press(screen.getByTestId('list-name.cancel'));
    settle();
    view.rerender(
      <SafeAreaProvider>
        <ListNameModal ref={handle} onSubmit={() => Promise.resolve()} rename="Tokyo" />
      </SafeAreaProvider>,
    );
    act(() => handle.current?.open());
    expect(input().props.value).toBe('Tokyo');
  });
});

describe('ListNameModal, waiting for the host', () => {
  /** A submit the test answers by hand. */
  function held() {
    const view = show();
    // One entry per submit, in call order, so answers[0] settles the first confirm.
    const answers: { resolve: () => void; reject: (error: unknown) => void }[] = [];
    // Replaces what show() installed on the same mock function, so the dialog already on screen
    // uses it from the next confirm on. Submits no longer write to order.
    view.onSubmit.mockImplementation(
      () => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })),
    );
    return { ...view, answers };
  }
  const confirm = () => screen.getByTestId('list-name.confirm');

  it('stays open and busy with the title while the host works; a second confirm sends nothing', async () => {
    const { onSubmit, answers } = held();
    type('Picnic');
    await act(async () => fireEvent.press(confirm()));
    expect(confirm().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // The field is locked too, so the title cannot drift from the one already handed to the host.
    expect(input().props.editable).toBe(false);
    // Past the buttons' guard against a double tap: still one submit.
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(confirm()));
    // Both ways of submitting are tried while the first promise is open; either one getting
    // through would make the count 2.
    fireEvent(input(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list-name')).toBeTruthy();
    expect(input().props.value).toBe('Picnic');

    await act(async () => answers[0].resolve());
    settle();
    expect(screen.queryByTestId('list-name')).toBeNull();
    expect(logEvent).toHaveBeenCalledWith('new_list', { title: 'Picnic' });
    expect(SystemAlert.alert).not.toHaveBeenCalled();
  });

  it('a failure keeps the dialog with the title, alerts, logs nothing, and takes another confirm', async () => {
    const { onSubmit, answers } = held();
    type('Picnic');
    await act(async () => fireEvent.press(confirm()));
    // The rejection is raised inside act, so the dialog's handling of it has run before the checks
    // below.
    await act(async () => answers[0].reject(new ServerError('UNKNOWN', 'addSavedSpaceList')));
    settle();

    expect(screen.getByTestId('list-name')).toBeTruthy();
    expect(input().props.value).toBe('Picnic');
    expect(SystemAlert.alert).toHaveBeenCalledTimes(1);
    expect(logEvent).not.toHaveBeenCalled();
    expect(confirm().props.accessibilityState).toMatchObject({ busy: false, disabled: false });

    // The kept title can be sent again without retyping, which makes this the second onSubmit call
    // with the same text.
    await act(async () => fireEvent.press(confirm()));
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(onSubmit).toHaveBeenLastCalledWith('Picnic');
  });
});
