/*
 * Pins the sizes, colours and press behaviour of pills, check marks and pill-shaped buttons. A
 * case renders one variant, flattens the style found by test id, role or label text, and compares
 * the properties that matter; colours come from the theme, while sizes are mostly written out. The
 * helpers checkPillShape and pillButtonHeight are also called directly. The last group uses fake
 * time to show that a quick second press is dropped.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { CheckPill, checkPillShape } from '../CheckPill';
import { pillButtonHeight, PillButtons, type PillButtonSize } from '../PillButtons';
import { Pills } from '../Pills';
import { PRESS_GUARD_MS } from '../Pressable';

const { COLOR } = LumivoTheme;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Pills', () => {
  // Size and focus act independently: small turns height, padding and radius from 32, 12, 32 into
  // 24, 8, 24, while focus swaps black on grey for white on black.
  it.each([
    [false, false, { height: 32, paddingHorizontal: 12, borderRadius: 32 }, 12, COLOR.BLACK],
    [false, true, { height: 32, backgroundColor: COLOR.BLACK }, 12, COLOR.WHITE],
    [true, false, { height: 24, paddingHorizontal: 8, borderRadius: 24 }, 11, COLOR.BLACK],
    [true, true, { height: 24, backgroundColor: COLOR.BLACK }, 11, COLOR.WHITE],
  ])('small %s, focused %s', (small, focused, frame, fontSize, color) => {
    render(<Pills.Pill value="Seongsu" small={small} focused={focused} />);
    expect(styleOf('pill')).toMatchObject({
      backgroundColor: focused ? COLOR.BLACK : COLOR.GRAY5,
      ...frame,
    });
    expect(labelStyle('Seongsu')).toMatchObject({ fontSize, color });
  });

  it('a focused small pill is bold: the Medium face of smallBold', () => {
    render(<Pills.Pill value="Cafe" small focused />);
    expect(labelStyle('Cafe').fontFamily).toBe(LumivoTheme.FONT_FAMILY.CARMEN.MEDIUM);
  });

  it('draws the star badge over the top-left corner of a large main pill only', () => {
    const { rerender } = render(
      <Pills.Pill value="Cafe" isMain iconView={<View testID="icon" />} />,
    );
    // At -4, -4 the 16 px badge hangs 4 px outside the corner and covers 12 px of the pill each
    // way.
    expect(styleOf('pill.main')).toMatchObject({
      position: 'absolute',
      top: -4,
      left: -4,
      width: 16,
      height: 16,
    });
    expect(screen.getByTestId('icon')).toBeTruthy();
    // With small added, both the badge and its icon are dropped, so isMain draws no badge on a
    // small pill.
    rerender(<Pills.Pill value="Cafe" small isMain iconView={<View testID="icon" />} />);
    expect(screen.queryByTestId('pill.main')).toBeNull();
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  it('a group spaces every pill 8 apart and pulls the row back by as much', () => {
    render(
      <Pills.Group style={{ padding: 20 }}>
        <Pills.Pill value="A" testID="a" />
        <Pills.Pill value="Bbbbbbbbbbbbbbbbbbbbbbbbb" testID="b" />
      </Pills.Group>,
    );
    // An exact match: the caller's style goes on the outer view alone, and the negative margins on
    // the inner row cannot clash with it.
    expect(styleOf('pill-group')).toEqual({ padding: 20 });
    // Each cell adds 8 above and to its left; the row's -8 cancels that along the first line and
    // column (-8 + 8 = 0), leaving gaps only between pills.
    expect(styleOf('pill-group.row')).toMatchObject({
      flexWrap: 'wrap',
      marginTop: -8,
      marginLeft: -8,
    });
    for (const [index, pill] of ['a', 'b'].entries()) {
      const cell = screen.getByTestId(`pill-group.cell.${index}`);
      expect(StyleSheet.flatten(cell.props.style)).toEqual({ marginTop: 8, marginLeft: 8 });
      expect(within(cell).getByTestId(pill)).toBeTruthy();
    }
  });

  it('an empty group draws only its outer view', () => {
    render(<Pills.Group>{[]}</Pills.Group>);
    // The row must be left out as well, since an empty one would still carry its top margin of -8.
    expect(screen.getByTestId('pill-group').children).toHaveLength(0);
  });
});

describe('CheckPill', () => {
  // When flags are combined one wins: smallSquare, then square, then big, with circle if none is
  // set.
  it.each([
    [{}, 'circle'],
    [{ big: true }, 'big'],
    [{ square: true }, 'square'],
    [{ smallSquare: true }, 'smallSquare'],
    [{ big: true, square: true }, 'square'],
    [{ big: true, smallSquare: true }, 'smallSquare'],
    [{ square: true, smallSquare: true }, 'smallSquare'],
    [{ big: true, square: true, smallSquare: true }, 'smallSquare'],
  ])('flags %j take the %s shape', (flags, shape) => {
    expect(checkPillShape(flags)).toBe(shape);
  });

  // A radius of at least half the side gives a circle, as with 16 on 16, while 4 just rounds the
  // corners. In the last row the side of 20 fits both flags, so it is the radius of 4 that shows
  // square winning over big.
  it.each([
    [{}, 16, 16],
    [{ big: true }, 20, 20],
    [{ square: true }, 20, 4],
    [{ smallSquare: true }, 16, 4],
    [{ big: true, square: true }, 20, 4],
  ])('a placeholder with %j is %i wide with radius %i', (flags, side, radius) => {
    render(<CheckPill.Placeholder {...flags} />);
    expect(styleOf('check-pill.placeholder')).toMatchObject({
      width: side,
      height: side,
      borderRadius: radius,
      backgroundColor: COLOR.WHITE,
      borderColor: COLOR.GRAY40,
      borderWidth: StyleSheet.hairlineWidth,
    });
  });

  it('a default check in a default placeholder is a black 16 px circle with a white tick', () => {
    render(
      <CheckPill.Placeholder>
        <CheckPill.Checked />
      </CheckPill.Placeholder>,
    );
    expect(styleOf('check-pill.checked')).toMatchObject({
      width: 16,
      height: 16,
      borderRadius: 8,
      backgroundColor: COLOR.BLACK,
    });
    // The pattern matches any character, so the glyph itself is left open. The lookup fails if the
    // check holds more than one text.
    const tick = within(screen.getByTestId('check-pill.checked')).getByText(/./);
    expect(StyleSheet.flatten(tick.props.style)).toMatchObject({
      color: COLOR.WHITE,
      fontSize: 13,
    });
  });

  it('a light, bigger square check is white with a grey hairline and a black 16 px tick', () => {
    // Against the default check the side goes from 16 to 20, the radius from 8 to 4 and the tick
    // from 13 to 16. The grey hairline marks an edge that white on white would lose.
    render(<CheckPill.Checked square light bigger />);
    expect(styleOf('check-pill.checked')).toMatchObject({
      width: 20,
      borderRadius: 4,
      backgroundColor: COLOR.WHITE,
      borderColor: COLOR.GRAY60,
      borderWidth: StyleSheet.hairlineWidth,
    });
    const tick = within(screen.getByTestId('check-pill.checked')).getByText(/./);
    expect(StyleSheet.flatten(tick.props.style)).toMatchObject({
      color: COLOR.BLACK,
      fontSize: 16,
    });
  });

  it('Ordered shows its number in white on a black 20 px circle', () => {
    render(<CheckPill.Ordered order={12} />);
    expect(styleOf('check-pill.ordered')).toMatchObject({
      width: 20,
      borderRadius: 20,
      backgroundColor: COLOR.BLACK,
    });
    expect(labelStyle('12')).toMatchObject({ color: COLOR.WHITE, lineHeight: 18, fontSize: 14 });
  });
});

describe('PillButtons', () => {
  // The last row fixes that a button without a size gets no height at all, not a default one.
  it.each([
    ['large', 44],
    ['medium', 40],
    ['small', 36],
    [undefined, undefined],
  ] as [PillButtonSize | undefined, number | undefined][])('size %s is %s high', (size, height) => {
    expect(pillButtonHeight(size)).toBe(height);
    render(<PillButtons.button title="Go" size={size} onPress={jest.fn()} />);
    expect(styleOf('pill-button').height).toBe(height);
  });

  it.each([
    [false, '100%'],
    [true, '50%'],
  ])('half %s takes %s of the width', (half, width) => {
    // flexGrow is 1 in both variants, so the percentage is a starting width that can still grow
    // into spare room.
    render(<PillButtons.complexButton title="Go" half={half} onPress={jest.fn()} />);
    expect(styleOf('pill-button.complex')).toMatchObject({ width, flexGrow: 1 });
  });

  it('transparentLight draws a white 1 px border on a transparent pill', () => {
    render(<PillButtons.button title="Go" transparentLight onPress={jest.fn()} />);
    expect(styleOf('pill-button')).toMatchObject({
      backgroundColor: COLOR.TRANSPARENT,
      borderWidth: 1,
      borderColor: COLOR.WHITE,
    });
  });

  it('a complex button with only a left glyph keeps an empty 24 px slot on the right', () => {
    render(
      <PillButtons.complexButton
        title="Directions"
        left={<View testID="glyph" />}
        onPress={jest.fn()}
      />,
    );
    expect(
      within(screen.getByTestId('pill-button.complex.left')).getByTestId('glyph'),
    ).toBeTruthy();
    // Equal slots on both sides keep the title centred; dropping the empty one would push it off
    // centre.
    expect(styleOf('pill-button.complex.left').width).toBe(24);
    expect(styleOf('pill-button.complex.right').width).toBe(24);
    expect(screen.getByTestId('pill-button.complex.right').children).toHaveLength(0);
  });

  it.each([
    ['button', PillButtons.button],
    ['complexButton', PillButtons.complexButton],
  ])('a disabled %s shows at 60 %% and takes no press', (_name, Button) => {
    const onPress = jest.fn();
    render(<Button title="Go" disabled onPress={onPress} />);
    const pill = screen.getByRole('button', { name: 'Go' });
    expect(StyleSheet.flatten(pill.props.style).opacity).toBe(0.6);
    // The opacity is just the look; this press shows that disabled also blocks the handler.
    fireEvent.press(pill);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('the empty-state button is a black 48 px pill 24 below what precedes it', () => {
    render(<PillButtons.emptyButton title="Post my first daylog" onPress={jest.fn()} />);
    expect(styleOf('pill-button.empty')).toMatchObject({
      height: 48,
      paddingHorizontal: 36,
      borderRadius: 48,
      marginTop: 24,
      backgroundColor: COLOR.BLACK,
    });
    expect(labelStyle('Post my first daylog').color).toBe(COLOR.WHITE);
  });

  describe('two quick presses act once', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['button', PillButtons.button],
      ['complexButton', PillButtons.complexButton],
      ['emptyButton', PillButtons.emptyButton],
    ])('%s', (_name, Button) => {
      const onPress = jest.fn();
      render(<Button title="Go" onPress={onPress} />);
      const pill = screen.getByRole('button', { name: 'Go' });
      // Both presses fall at the same fake instant, so the second lies inside the guard.
      fireEvent.press(pill);
      fireEvent.press(pill);
      expect(onPress).toHaveBeenCalledTimes(1);
      // Using the component's own constant keeps this case right if the delay changes. The third
      // press brings the total to 2, not 3, so the dropped press was not kept for later.
      act(() => jest.advanceTimersByTime(PRESS_GUARD_MS));
      fireEvent.press(pill);
      expect(onPress).toHaveBeenCalledTimes(2);
    });
  });
});
