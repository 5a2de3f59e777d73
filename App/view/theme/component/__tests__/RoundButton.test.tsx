/*
 * Tests the two shapes of Round_Button: the outlined chip, and the filled pill drawn when big is
 * set. A chip's colours come from roundChipLook, a plain function from flags to border, background
 * and title colour, so its combinations are checked in a table without rendering. The rendered
 * tests then cover what is added around those colours, namely the caller's styles, the chevron,
 * dimming and the press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LumivoTheme } from '../../LumivoTheme';
import { Round_Button, type RoundButtonProps, roundChipLook } from '../RoundButton';

const { COLOR } = LumivoTheme;
const { BLACK, WHITE, GRAY10, GRAY20, GRAY70 } = COLOR;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('roundChipLook', () => {
  // [flags, border, background, title]
  it.each<[RoundButtonProps, string, string, string]>([
    [{}, GRAY10, WHITE, GRAY70],
    [{ filledStyle: true }, GRAY20, WHITE, GRAY70],
    [{ focused: true }, BLACK, WHITE, BLACK],
    [{ focused: true, filledStyle: true }, BLACK, BLACK, WHITE],
    [{ activeStyle: true, isActive: true }, BLACK, WHITE, BLACK],
    [{ activeStyle: true }, GRAY20, WHITE, GRAY70],
    [{ focused: true, activeStyle: true }, GRAY20, WHITE, BLACK],
    [{ isActive: true }, GRAY10, WHITE, GRAY70],
    [{ backgroundBlur: true }, GRAY10, GRAY10, GRAY70],
    [{ focused: true, activeStyle: true, backgroundBlur: true }, GRAY20, GRAY10, BLACK],
    [{ focused: true, filledStyle: true, backgroundBlur: true }, BLACK, GRAY10, WHITE],
    [{ focused: true, filledStyle: true, activeStyle: true, isActive: true }, BLACK, BLACK, BLACK],
  ])(
    '%j: border %s, background %s, title %s',
    (flags, borderColor, backgroundColor, titleColor) => {
      expect(roundChipLook(flags)).toEqual({ borderColor, backgroundColor, titleColor });
    },
  );
});

describe('Round_Button chip', () => {
  it('draws the look, then the caller’s body and title styles over it', () => {
    // Focused and filled would give a black border and a white title. The caller's red and blue
    // win, while the background it left alone stays BLACK.
    render(
      <Round_Button
        testID="chip"
        title="Sort"
        focused
        filledStyle
        style={{ borderColor: 'red' }}
        textStyle={{ color: 'blue' }}
      />,
    );
    expect(styleOf('chip.body')).toMatchObject({
      height: 32,
      borderWidth: 1,
      borderColor: 'red',
      backgroundColor: BLACK,
    });
    expect(StyleSheet.flatten(screen.getByText('Sort').props.style).color).toBe('blue');
  });

  it.each([
    [{ focused: true }, BLACK],
    [{ activeStyle: true, isActive: true }, BLACK],
    [{}, GRAY70],
  ])('with %j draws the chevron in %s', (flags, color) => {
    render(<Round_Button testID="chip" title="Area" chevronDown {...flags} />);
    // The query can match several nested elements that carry the same name prop, so the first one
    // is read. The chevron follows the title colour: BLACK when focused or active, GRAY70
    // otherwise.
    expect(screen.UNSAFE_getAllByProps({ name: 'chevron-down' })[0].props.color).toBe(color);
  });

  it('when disabled is dimmed and runs nothing', () => {
    const onPress = jest.fn();
    render(<Round_Button testID="chip" title="Filter" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('chip')).toMatchObject({ opacity: 0.6 });
  });
});

describe('Round_Button pill', () => {
  // Disabled decides the background whether or not the pill is light, giving GRAY30 both times.
  // The title keeps following light, so a disabled light pill still has BLACK text.
  it.each([
    [{}, BLACK, WHITE],
    [{ light: true }, GRAY10, BLACK],
    [{ disabled: true }, COLOR.GRAY30, WHITE],
    [{ light: true, disabled: true }, COLOR.GRAY30, BLACK],
  ])('%j: background %s, title %s', (flags, backgroundColor, color) => {
    render(<Round_Button big testID="pill" title="Done" {...flags} />);
    expect(styleOf('pill')).toMatchObject({ height: 48, borderRadius: 48, backgroundColor });
    expect(StyleSheet.flatten(screen.getByText('Done').props.style).color).toBe(color);
  });

  it('runs its press once within the guard', () => {
    const onPress = jest.fn();
    render(<Round_Button big title="Done" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Comes straight after the first press, inside the guard's time, and so must not reach the
    // handler.
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled runs nothing', () => {
    const onPress = jest.fn();
    render(<Round_Button big title="Done" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
