/*
 * Exercises ActionSheet through its open function and its mounted host: which rows appear, how the
 * sheet is named, how errors surface and when it closes. The tests mount the host, open the sheet
 * from plain code, press by role or test id, and wait for settle before expecting the sheet to be
 * gone. Timers are faked for the whole file, so timed work stands still until settle runs it.
 * Alert.alert is replaced around each test, which lets error alerts be counted without showing
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, StyleSheet } from 'react-native';

import { NetworkError } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';

import { LumivoTheme } from '../../LumivoTheme';
import { ActionSheet, type ActionSheetItem } from '../ActionSheet';

jest.useFakeTimers();

const { COLOR } = LumivoTheme;
const text = (id: string) => LumivoI18n.intl.formatMessage({ id });

/** Lets the sheet's slide and the pressable's guard run out. */
const settle = () =>
  act(async () => {
    jest.runAllTimers();
    // Promise callbacks are not timers, so they need their own turns. Yielding inside act lets a
    // rejected action be handled and its state updates be applied before the test goes on.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

// Called from the test body, as code outside any screen would.
const open = (options: (ActionSheetItem | null)[]) => act(() => ActionSheet.open(options));

const row = (title: string) => screen.getByRole('button', { name: title });

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring and spying again gives each test a fresh call count, which the exact count of alerts
// relies on.
afterEach(() => alertSpy.mockRestore());

describe('ActionSheet', () => {
  it('does nothing when opened before its host is mounted', () => {
    expect(() => ActionSheet.open([{ title: 'Edit', onPress: jest.fn() }])).not.toThrow();
    // Mounting afterwards shows that the early call was not kept and replayed.
    render(<ActionSheet.Component />);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it('opens from outside any screen and draws the options in order, skipping nulls', () => {
    render(<ActionSheet.Component />);
    open([
      null,
      { title: 'Latest', onPress: jest.fn() },
      null,
      { title: 'Oldest', onPress: jest.fn() },
    ]);
    const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The filter drops any other button on screen, leaving the option titles in drawn order.
    expect(titles.filter((t) => t === 'Latest' || t === 'Oldest')).toEqual(['Latest', 'Oldest']);
    // Rows keep their places in the list: the nulls at 0 and 2 draw nothing.
    expect(screen.getByTestId('action-sheet.item.1')).toBe(row('Latest'));
    expect(screen.getByTestId('action-sheet.item.3')).toBe(row('Oldest'));
    expect(screen.queryByTestId('action-sheet.item.0')).toBeNull();
    expect(screen.queryByTestId('action-sheet.item.2')).toBeNull();
  });

  it('is named by its opener, and "Options" when the opener gives no name', () => {
    render(<ActionSheet.Component />);
    // A function, so the label is read afresh after each opening instead of being held from the
    // first.
    const name = () => screen.UNSAFE_getByType(Modal).props['aria-label'];
    act(() => ActionSheet.open([{ title: 'English', onPress: jest.fn() }], 'Language'));
    expect(name()).toBe('Language');
    // A later opening without a name does not keep the earlier one.
    open([{ title: 'Edit', onPress: jest.fn() }]);
    expect(name()).toBe('Options');
  });

  it('runs the pressed option once, then closes', async () => {
    const onPress = jest.fn();
    render(<ActionSheet.Component />);
    open([{ title: 'Delete', onPress, destructive: true }]);
    fireEvent.press(row('Delete'));
    // The second press comes before settle, while the row is still drawn, so the count of 1 covers
    // a quick double tap.
    fireEvent.press(row('Delete'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it('closes after an action that itself opens the sheet, since the close follows the action', async () => {
    render(<ActionSheet.Component />);
    open([
      { title: 'More', onPress: () => ActionSheet.open([{ title: 'Again', onPress: jest.fn() }]) },
    ]);
    // The nested open runs during this press. The close that follows must win, so neither the
    // first rows nor "Again" remain after settle.
    fireEvent.press(row('More'));
    await settle();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it('replaces the rows when opened again while open', () => {
    render(<ActionSheet.Component />);
    open([{ title: 'First', onPress: jest.fn() }]);
    // No settle in between: the second list must take over a sheet that is still open.
    open([{ title: 'Second', onPress: jest.fn() }]);
    expect(screen.queryByText('First')).toBeNull();
    expect(row('Second')).toBeOnTheScreen();
  });

  // The two cases fail differently: one returns a rejected promise, the other throws before
  // returning anything. Both must reach the same alert and the same close.
  it.each([
    ['rejects', () => Promise.reject(new NetworkError('NO_RESPONSE', 'Test.action'))],
    [
      'throws',
      () => {
        throw new NetworkError('NO_RESPONSE', 'Test.action');
      },
    ],
  ])('shows the error of an action that %s, and still closes', async (_, onPress) => {
    render(<ActionSheet.Component />);
    open([{ title: 'Report', onPress }]);
    fireEvent.press(row('Report'));
    await settle();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // The first argument of Alert.alert is its title, compared here with the translated text for
    // the error's code.
    expect(alertSpy.mock.calls[0][0]).toBe(text('MESSAGE.NETWORK_ERROR.NO_RESPONSE'));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it.each([['modal-base.close'], ['modal-base.backdrop']])(
    '%s closes the sheet without running any option',
    async (testID) => {
      const onPress = jest.fn();
      render(<ActionSheet.Component />);
      open([{ title: 'Edit', onPress }]);
      fireEvent.press(screen.getByTestId(testID));
      await settle();
      expect(screen.queryByTestId('action-sheet')).toBeNull();
      // Checked after settle, so a handler run late during the close would be caught too.
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('an empty list opens a sheet without rows that still closes', async () => {
    render(<ActionSheet.Component />);
    open([null, null]);
    expect(screen.getByTestId('action-sheet')).toBeOnTheScreen();
    // The pattern matches a row at whatever index, so two nulls must leave no row at all while the
    // sheet itself is open.
    expect(screen.queryByTestId(/^action-sheet\.item/)).toBeNull();
    fireEvent.press(screen.getByTestId('modal-base.close'));
    await settle();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it('draws destructive titles in DANGER and a check after a checked one', () => {
    render(<ActionSheet.Component />);
    open([
      { title: 'Delete', onPress: jest.fn(), destructive: true },
      { title: 'Latest', onPress: jest.fn(), checked: true },
    ]);
    // The style prop may be a nested array; flattening yields the colour that finally applies.
    const colorOf = (title: string) =>
      StyleSheet.flatten(screen.getByText(title).props.style).color;
    expect(colorOf('Delete')).toBe(COLOR.DANGER);
    expect(colorOf('Latest')).toBe(COLOR.BLACK);
    // The first option leaves `checked` out, so only the one at index 1 may carry the mark.
    expect(screen.queryByTestId('action-sheet.item.0.checked')).toBeNull();
    expect(screen.getByTestId('action-sheet.item.1.checked')).toBeOnTheScreen();
  });
});
