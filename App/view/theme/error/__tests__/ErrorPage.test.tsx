/*
 * Renders `ErrorPage` and `ExceptionFill` and checks what reaches the screen: icon, title,
 * description, retry button, and how touches are handled. The `ErrorPage` tests feed it one error
 * per row and compare the result with the message ids and glyph names that `presentError` yields
 * for that error. The `ExceptionFill` tests render it directly and read flattened styles and tree
 * order. Parts are found by test ids built from a prefix, `error-page` or the default
 * `exception-fill`, so renaming a suffix in the component breaks the lookups here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CrashReporter } from '#/service/CrashReporter';
import {
  AuthError,
  LumivoError,
  NetworkError,
  PermissionError,
  ServerError,
  UnknownError,
} from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';

import { ErrorPage } from '../ErrorPage';
import { ExceptionFill } from '../ExceptionFill';

/**
 * Resolves a message id through the formatter the components use, so expectations follow the
 * catalogue when a wording changes.
 */
const text = (id: string) => LumivoI18n.intl.formatMessage({ id });

// In the last three rows of the table the error is none of the four classes `kindOf` tests for, so
// its kind is `unknown`. That kind has an empty `types` table: `NO_RESULT` finds no row there, and
// the description falls back to `MESSAGE.UNKNOWN_ERROR_DESC` with the `frown` icon.
describe('ErrorPage', () => {
  // [case, error, icon, title id, description id, English title]
  it.each<[string, unknown, string, string, string, string]>([
    [
      'AuthError',
      new AuthError('GOOGLE_FAILED', 's'),
      'lock',
      'MESSAGE.AUTH_ERROR.TITLE',
      'MESSAGE.AUTH_ERROR.GOOGLE_FAILED',
      'Authentication Error',
    ],
    [
      'NetworkError',
      new NetworkError('NO_RESPONSE', 's'),
      'wifi',
      'MESSAGE.NETWORK_ERROR.TITLE',
      'MESSAGE.NETWORK_ERROR.NO_RESPONSE',
      'Network Error',
    ],
    [
      'ServerError',
      new ServerError('UNKNOWN', 's'),
      'hard-drive',
      'MESSAGE.SERVER_ERROR.TITLE',
      'MESSAGE.SERVER_ERROR.UNKNOWN',
      'Server Error',
    ],
    [
      'PermissionError GEOLOCATION',
      new PermissionError('GEOLOCATION', 's'),
      'map-pin',
      'MESSAGE.PERMISSION_ERROR.TITLE',
      'MESSAGE.PERMISSION_ERROR.GEOLOCATION',
      'Missing Permissions',
    ],
    [
      'PermissionError PHOTO_ACCESS',
      new PermissionError('PHOTO_ACCESS', 's'),
      'image',
      'MESSAGE.PERMISSION_ERROR.TITLE',
      'MESSAGE.PERMISSION_ERROR.PHOTO_ACCESS',
      'Missing Permissions',
    ],
    [
      'UnknownError',
      new UnknownError('s'),
      'frown',
      'MESSAGE.UNKNOWN_ERROR',
      'MESSAGE.UNKNOWN_ERROR_DESC',
      'Temporary Error',
    ],
    [
      'a base LumivoError',
      new LumivoError('NO_RESULT', 's'),
      'frown',
      'MESSAGE.UNKNOWN_ERROR',
      'MESSAGE.UNKNOWN_ERROR_DESC',
      'Temporary Error',
    ],
    [
      'a plain error',
      new Error('x'),
      'frown',
      'MESSAGE.UNKNOWN_ERROR',
      'MESSAGE.UNKNOWN_ERROR_DESC',
      'Temporary Error',
    ],
  ])('%s shows its icon, title and text', (_case, error, icon, titleId, descId, english) => {
    // The errors were built when the table was evaluated, before this spy existed, so a record
    // seen here could come only from rendering.
    const record = jest.spyOn(CrashReporter, 'recordError');
    render(<ErrorPage error={error} onRetry={() => undefined} />);
    // The glyph name is part of the test id, so finding the element already proves which icon was
    // chosen.
    const iconView = screen.getByTestId(`error-page.icon.${icon}`);
    expect(StyleSheet.flatten(iconView.props.style)).toMatchObject({
      fontSize: 50,
      color: '#000000',
    });
    expect(screen.getByTestId('error-page.title')).toHaveTextContent(text(titleId));
    // The line above compares the catalogue with itself; the literal English title also catches an
    // id that resolves to the wrong text.
    expect(screen.getByTestId('error-page.title')).toHaveTextContent(english);
    expect(screen.getByTestId('error-page.description')).toHaveTextContent(text(descId));
    expect(record).not.toHaveBeenCalled();
    record.mockRestore();
  });

  it('runs onRetry from its Retry button, and has none without it', () => {
    const onRetry = jest.fn();
    const { rerender } = render(
      <ErrorPage error={new ServerError('UNKNOWN', 's')} onRetry={onRetry} />,
    );
    fireEvent.press(screen.getByText(text('RETRY')));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Rerendering updates the mounted page, so this shows the button leaving once `onRetry` is
    // gone, not merely being absent from a fresh page.
    rerender(<ErrorPage error={new ServerError('UNKNOWN', 's')} />);
    expect(screen.queryByTestId('error-page.retry')).toBeNull();
  });

  it('shows nothing for a cancelled request', () => {
    render(
      <View testID="root">
        <ErrorPage error={new LumivoError('REQUEST_CANCELED', 'ListSpaces')} />
      </View>,
    );
    expect(screen.queryByTestId('error-page')).toBeNull();
  });
});

describe('ExceptionFill', () => {
  it('draws no description line when the description is empty', () => {
    render(<ExceptionFill title="Nothing" description="" />);
    expect(screen.getByText('Nothing')).toBeTruthy();
    expect(screen.queryByTestId('exception-fill.description')).toBeNull();
  });

  it('lays out the icon, title and the extra button in order', () => {
    render(
      <ExceptionFill
        title="Empty"
        description="Go find something"
        icon={<Text>🙂</Text>}
        Button={<Text>Explore</Text>}
      />,
    );
    // Matches come back in tree order, so one comparison checks order, count and content: a
    // missing or extra text fails it too.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['🙂', 'Empty', 'Go find something', 'Explore']);
    expect(
      StyleSheet.flatten(screen.getByTestId('exception-fill.title').props.style),
    ).toMatchObject({
      textAlign: 'center',
      fontSize: 20,
      lineHeight: 28,
    });
  });

  it('with onPress reacts to a tap anywhere on the area and dims', () => {
    const onPress = jest.fn();
    render(<ExceptionFill title="Tap me" onPress={onPress} />);
    fireEvent.press(screen.getByText('Tap me'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // This query throws when it finds more than one match, so it also shows that no retry button
    // was drawn.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.5);
  });

  it('fills its parent edge to edge, the screen margin inside it', () => {
    render(<ExceptionFill title="Wide" />);
    const area = StyleSheet.flatten(screen.getByTestId('exception-fill').props.style);
    expect(area).toMatchObject({ flex: 1, paddingHorizontal: 20 });
    // A side margin would leave strips outside the area, where touches would miss it.
    expect(area.marginHorizontal).toBeUndefined();
  });

  it('without onPress still takes every touch, without dimming', () => {
    const behind = jest.fn();
    render(
      <TouchableOpacity onPress={behind}>
        <ExceptionFill title="Blocked" />
      </TouchableOpacity>,
    );
    // The title has no handler of its own. The press has to stop at the area rather than climb to
    // `behind`, even though `ExceptionFill` was given no `onPress`.
    fireEvent.press(screen.getByText('Blocked'));
    expect(behind).not.toHaveBeenCalled();
    // The outer touchable comes first in tree order, so the second entry is the area.
    const [, area] = screen.UNSAFE_getAllByType(TouchableOpacity);
    expect(area.props.activeOpacity).toBe(1);
  });
});
