/*
 * Exercises the alert code by three routes: the web `SystemAlert` feeding `webAlertBus`, whose
 * queue a rendered `AlertHostView` draws; the native `SystemAlert` handing its arguments to a
 * spied `Alert.alert`; and `escapeAction` called directly with plain dialog objects. The bus is
 * module-level state shared by the tests, so it is reset after each one. Changes made while a host
 * is mounted go through `act`, so the host has redrawn before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';

import { AlertHostView, escapeAction, WEB_TOAST_MS } from '../AlertHostView';
import { SystemAlert as NativeAlert } from '../SystemAlert';
import { SystemAlert } from '../SystemAlert.web';
import { webAlertBus } from '../webAlertBus';

// The web twin feeds the in-app host; the host's drawing is the same on every platform.
afterEach(() => act(() => webAlertBus.reset()));

describe('the web alert twin', () => {
  // The call needs no `act`, because nothing is subscribed to the bus yet: the dialog waits in its
  // state until the host reads it on mounting.
  it('keeps an alert raised before the host mounts and shows it once mounted', () => {
    SystemAlert.alert('Temporary Error');
    render(<AlertHostView />);
    expect(screen.getByTestId('alert.dialog')).toBeTruthy();
    expect(screen.getByTestId('alert.dialog.title')).toHaveTextContent('Temporary Error');
    expect(screen.queryByTestId('alert.dialog.message')).toBeNull();
  });

  it('closes on its default button', () => {
    render(<AlertHostView />);
    act(() => SystemAlert.alert('Saved.'));
    fireEvent.press(screen.getByTestId('alert.dialog.button.0'));
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  it('runs the pressed button and shows queued alerts one after another', () => {
    const onUpdate = jest.fn();
    render(<AlertHostView />);
    // Both dialogs enter the queue in one turn. Pressing a button must run its `onPress` and also
    // take the first entry off, which brings up 'Second'.
    act(() => {
      SystemAlert.alert('Update Your App', 'Please update.', [
        { text: 'Later', style: 'cancel' },
        { text: 'Update', onPress: onUpdate },
      ]);
      SystemAlert.alert('Second');
    });
    expect(screen.getByTestId('alert.dialog.message')).toHaveTextContent('Please update.');
    fireEvent.press(screen.getByText('Update'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert.dialog.title')).toHaveTextContent('Second');
  });

  // The modal dialog hides its backdrop from accessibility, as a system alert does.
  const backdrop = () =>
    screen.getByTestId('alert.backdrop.dismiss', { includeHiddenElements: true });

  it('dismisses by the backdrop only when cancelable', () => {
    const onDismiss = jest.fn();
    render(<AlertHostView />);
    act(() => SystemAlert.alert('Stay'));
    fireEvent.press(backdrop());
    expect(screen.getByTestId('alert.dialog')).toBeTruthy();
    // The first dialog is still open and would stay at the head of the queue, hiding 'Go', so the
    // bus is emptied first.
    act(() => webAlertBus.reset());
    act(() => SystemAlert.alert('Go', undefined, undefined, { cancelable: true, onDismiss }));
    fireEvent.press(backdrop());
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows a toast for a while, the latest one winning', () => {
    // Fake timers go in before the toast is raised, so the timeout that hides it is one the test
    // can advance.
    jest.useFakeTimers();
    render(<AlertHostView />);
    act(() => {
      SystemAlert.toast('First');
      SystemAlert.toast('Saved.');
    });
    expect(screen.getByTestId('alert.toast')).toHaveTextContent('Saved.');
    // One millisecond short of the limit the toast must still be there; the next one completes
    // `WEB_TOAST_MS` and removes it.
    act(() => jest.advanceTimersByTime(WEB_TOAST_MS - 1));
    expect(screen.getByTestId('alert.toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('alert.toast')).toBeNull();
    jest.useRealTimers();
  });
});

describe('alerts in the app language', () => {
  // The locale is set on the shared `LumivoI18n`, so Korean would otherwise carry over into later
  // tests.
  afterEach(() => LumivoI18n.setLocale('en'));

  it('names the web default button from the string table', () => {
    LumivoI18n.setLocale('ko');
    render(<AlertHostView />);
    act(() => SystemAlert.alert('일시적인 오류'));
    expect(screen.getByTestId('alert.dialog.button.0')).toHaveTextContent('확인');
  });

  it('names the default button on Android, whose own default is English', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.replaceProperty(Platform, 'OS', 'android');
    LumivoI18n.setLocale('ko');
    NativeAlert.alert('업데이트 알림', '업데이트 후 이용해 주시기 바랍니다.');
    expect(alert).toHaveBeenCalledWith(
      '업데이트 알림',
      '업데이트 후 이용해 주시기 바랍니다.',
      [{ text: '확인' }],
      undefined,
    );
    // Puts back both the `Alert.alert` spy and the replaced `Platform.OS`.
    jest.restoreAllMocks();
  });
});

describe('Escape on a web dialog, as the back key', () => {
  // `cancelable` decides before the buttons do: the last row has both and is dismissed, while the
  // third, with a button alone, stays.
  it.each([
    ['a plain message closes', {}, 'close'],
    ['a cancelable dialog is dismissed', { options: { cancelable: true } }, 'dismiss'],
    [
      'a dialog asking for an answer stays',
      { buttons: [{ text: 'Update', onPress: () => undefined }] },
      'stay',
    ],
    [
      'a cancelable dialog with buttons is dismissed',
      { buttons: [{ text: 'Later' }], options: { cancelable: true } },
      'dismiss',
    ],
  ])('%s', (_, fields, expected) => {
    expect(escapeAction({ id: 1, title: 'Title', ...fields })).toBe(expected);
  });
});
