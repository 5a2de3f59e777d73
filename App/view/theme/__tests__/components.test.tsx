/*
 * Renders the smaller theme components and checks their props and flattened styles, so the values
 * tested are those left after defaults, flags and caller styles have been merged. BottomAction
 * gets fixed safe-area insets from a mock, which makes its heights plain sums. The last test
 * compares the loaded font keys with the family names the theme and the icons use.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomAction } from '../component/BottomAction';
import { ThemeComponents } from '../component/ThemeComponents';
import { LumivoFonts } from '../fonts';
import { HighlightDot } from '../HighlightDot';
import { LoadingFill } from '../LoadingFill';
import { LumivoTheme } from '../LumivoTheme';
import { Text } from '../Text';
import { TextInput } from '../TextInput';

const { COLOR } = LumivoTheme;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text and TextInput', () => {
  it('never scale with the system font size, whatever the caller passes', () => {
    // Scaling is requested explicitly here, which proves the components set their own value after
    // the caller's props.
    render(
      <>
        <Text allowFontScaling testID="text">
          Hello
        </Text>
        <TextInput allowFontScaling testID="input" />
      </>,
    );
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });

  it('pass every other property through', () => {
    render(
      <Text numberOfLines={2} style={{ color: 'red' }} testID="text">
        Hello
      </Text>,
    );
    expect(screen.getByTestId('text').props.numberOfLines).toBe(2);
    expect(styleOf('text').color).toBe('red');
  });
});

describe('LoadingFill', () => {
  it.each([
    [undefined, 16],
    [0, 0],
    [56, 56],
  ])('with padding %s has %s above and below', (padding, expected) => {
    render(<LoadingFill padding={padding} />);
    expect(styleOf('loading-fill')).toMatchObject({
      flex: 1,
      paddingVertical: expected,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('shows a small black indicator by default', () => {
    render(<LoadingFill />);
    // The indicator is found by its component type, as the test has no testID to look for.
    const indicator = screen.UNSAFE_getByType(require('react-native').ActivityIndicator);
    expect(indicator.props).toMatchObject({ size: 'small', color: COLOR.BLACK });
  });
});

describe('HighlightDot', () => {
  it.each([
    [false, 10, 5],
    [true, 14, 7],
  ])('isBig %s draws a %s px dot', (isBig, side, radius) => {
    render(<HighlightDot isBig={isBig} style={{ top: 8, right: 12 }} />);
    expect(styleOf('highlight-dot')).toMatchObject({
      width: side,
      height: side,
      borderRadius: radius,
      backgroundColor: COLOR.UPDATE,
      position: 'absolute',
      top: 8,
      right: 12,
    });
  });
});

describe('BottomAction', () => {
  const insets = useSafeAreaInsets as jest.Mock;
  // The bottom inset of 34 is the number that appears in the height sums below.
  beforeEach(() => insets.mockReturnValue({ top: 47, bottom: 34, left: 0, right: 0 }));
  // Drops the return value so the fixed insets do not leak into later tests.
  afterEach(() => insets.mockReset());

  it('is reachable through ThemeComponents', () => {
    expect(ThemeComponents.BottomAction).toBe(BottomAction);
    expect(typeof ThemeComponents.Pressable).toBe('function');
  });

  it.each([
    [false, 48 + 34],
    [true, 48 + 8],
  ])('Container with haveBottomTab %s is %s high', (haveBottomTab, height) => {
    render(<BottomAction.Container haveBottomTab={haveBottomTab} />);
    expect(styleOf('bottom-action.container').height).toBe(height);
  });

  it.each([
    ['ios', 48 + 34 + 12],
    ['android', 48 + 34 + 20],
  ] as const)('ContainerLarge on %s is %s high, content 8 below its top', (os, height) => {
    // Replaced before rendering, without reloading any module, so the component has to read the
    // platform while it renders: 94 on iOS, 102 on Android.
    jest.replaceProperty(Platform, 'OS', os);
    render(<BottomAction.ContainerLarge />);
    expect(styleOf('bottom-action.container-large')).toMatchObject({ height, paddingTop: 8 });
  });

  it.each([
    [{}, COLOR.BLACK, COLOR.WHITE],
    [{ light: true }, COLOR.GRAY10, COLOR.BLACK],
    [{ light: true, white: true }, COLOR.WHITE, COLOR.BLACK],
    [{ light: true, white: true, btnDisabled: true }, COLOR.GRAY40, COLOR.BLACK],
    [{ btnDisabled: true }, COLOR.GRAY40, COLOR.WHITE],
  ])('RoundButton %j is %s with a %s title', (flags, background, titleColor) => {
    // For the background btnDisabled wins over white, and white over the gray of light. The title
    // colour follows light alone, so a greyed light button keeps its black title.
    render(<BottomAction.RoundButton title="Go" testID="button" {...flags} />);
    expect(styleOf('button')).toMatchObject({
      backgroundColor: background,
      height: 48,
      borderRadius: 48,
      flex: 1,
      marginHorizontal: 20,
    });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(titleColor);
  });

  it('pairs buttons 16 apart with a share of the row', () => {
    render(
      <>
        <BottomAction.RoundButton title="L" multiLeft ratio={2} testID="left" />
        <BottomAction.RoundButton title="R" multiRight testID="right" />
      </>,
    );
    // The inner margins of 8 and 8 add up to the gap of 16. In React Native a margin for one side
    // takes precedence over marginHorizontal, so the outer sides stay at 20.
    expect(styleOf('left')).toMatchObject({ marginHorizontal: 20, marginRight: 8, flex: 2 });
    expect(styleOf('right')).toMatchObject({ marginHorizontal: 20, marginLeft: 8 });
  });

  it('a greyed button still calls onPress; a disabled one does not and shows at 0.6', () => {
    const onGrey = jest.fn();
    const onDisabled = jest.fn();
    render(
      <View>
        <BottomAction.RoundButton title="Grey" btnDisabled onPress={onGrey} testID="grey" />
        <BottomAction.RoundButton title="Off" disabled onPress={onDisabled} testID="off" />
      </View>,
    );
    // btnDisabled changes the colour alone, leaving the press and full opacity intact; disabled is
    // what blocks the handler and fades the button.
    fireEvent.press(screen.getByTestId('grey'));
    fireEvent.press(screen.getByTestId('off'));
    expect(onGrey).toHaveBeenCalledTimes(1);
    expect(onDisabled).not.toHaveBeenCalled();
    expect(styleOf('grey').opacity).toBe(1);
    expect(styleOf('off').opacity).toBe(0.6);
  });

  it('a loading button shows only a spinner and stays pressable', () => {
    const onPress = jest.fn();
    render(
      <BottomAction.RoundButton title="Wait" isLoading light onPress={onPress} testID="btn" />,
    );
    expect(screen.queryByText('Wait')).toBeNull();
    const indicator = screen.UNSAFE_getByType(require('react-native').ActivityIndicator);
    // The spinner takes the colour the title would have had, black on a light button.
    expect(indicator.props.color).toBe(COLOR.BLACK);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('fonts', () => {
  it('loads the three text faces and both icon fonts under the family names in use', () => {
    const { BOLD, MEDIUM, REGULAR } = LumivoTheme.FONT_FAMILY.CARMEN;
    // Both sides are sorted because only the set of names matters. Text asking for a family that
    // is not loaded under exactly that name would not get the intended face.
    expect(Object.keys(LumivoFonts).sort()).toEqual(
      [BOLD, MEDIUM, REGULAR, 'LumivoIcon', 'feather'].sort(),
    );
  });
});
