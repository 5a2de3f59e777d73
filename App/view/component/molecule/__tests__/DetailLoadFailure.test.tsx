/*
 * Renders DetailLoadFailure with hand-built errors and checks which of two pages it picks. A
 * ServerError with status 404 must lead to the no-content page with no Retry, while a 500, a
 * ServerError without a response and an UnknownError must lead to the error page with one. `show`
 * mounts the component and hands back the retry mock, so a case can press the button and count the
 * calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServerError, UnknownError } from '#/service/LumivoError';

import { DetailLoadFailure } from '../DetailLoadFailure';

/** A ServerError as the client builds it from an answer with this status. */
const answered = (status: number) =>
  new ServerError('UNKNOWN', 'GetSpace', { response: { status } });

function show(error: unknown) {
  const onRetry = jest.fn();
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <DetailLoadFailure error={error} onRetry={onRetry} testID="failure" />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return onRetry;
}

describe('DetailLoadFailure', () => {
  it('an unknown id (404): the no-content page under the back bar, nothing to retry', () => {
    // The returned retry mock is dropped here, since this page has no button that could call it.
    show(answered(404));
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    expect(screen.getByTestId('no-content')).toBeTruthy();
    // `queryBy` gives null for a missing element where `getBy` would throw, so absence has to be
    // asserted this way.
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // Everything else can pass: the error page of its kind, whose Retry asks again.
  it.each([
    ['a server error', answered(500), 'Server Error'],
    [
      'an unexpected 2xx, with no status kept',
      new ServerError('UNKNOWN', 'loadSpace'),
      'Server Error',
    ],
    ['an unreadable body', new UnknownError('GetSpace'), 'Temporary Error'],
  ])('%s: the error page of its kind, with Retry', (_case, error, title) => {
    const onRetry = show(error);
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    expect(screen.getByTestId('error-page.title')).toHaveTextContent(title);
    expect(screen.queryByTestId('no-content')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
