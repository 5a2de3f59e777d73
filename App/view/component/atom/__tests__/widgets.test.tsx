/*
 * Checks three small widgets by the props and styles they finally hand to React Native. The input
 * and the switch follow opposite rules: the input lets the caller override its defaults, while the
 * switch holds on to its colours. The loading box is checked for its placement alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch as PlatformSwitch, TextInput } from 'react-native';

import { LoadingBox } from '../LoadingBox';
import { Switch } from '../Switch';
import { UnderlinedTextInput } from '../UnderlinedTextInput';

describe('UnderlinedTextInput', () => {
  // Looks up React Native's own input instead of the themed wrapper, so the assertions see the
  // props after every layer has added its own. Being a function, it searches the current tree on
  // each call.
  const input = () => screen.UNSAFE_getByType(TextInput);

  it('is a black-on-white field over a hairline, without automatic capitals', () => {
    render(<UnderlinedTextInput placeholder="Name" />);
    expect(input().props).toMatchObject({
      selectionColor: '#000000',
      placeholderTextColor: '#BCBCBC',
      autoCapitalize: 'none',
      allowFontScaling: false,
    });
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({
      fontSize: 16,
      lineHeight: 20,
      color: '#000000',
      minHeight: 40,
      flex: 1,
    });
    // Two steps up from the platform input is the View that draws the line; another wrapper in
    // between would change what is read here.
    const row = StyleSheet.flatten(input().parent!.parent!.props.style);
    expect(row).toMatchObject({
      flexDirection: 'row',
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#000000',
    });
  });

  // The component spreads the caller's props after its defaults and puts the caller's style last
  // in the array, so the later value wins in both cases.
  it("takes the caller's props over its own", () => {
    const onChangeText = jest.fn();
    render(
      <UnderlinedTextInput
        autoCapitalize="words"
        placeholderTextColor="red"
        style={{ color: 'blue' }}
        onChangeText={onChangeText}
      />,
    );
    expect(input().props.autoCapitalize).toBe('words');
    expect(input().props.placeholderTextColor).toBe('red');
    expect(StyleSheet.flatten(input().props.style).color).toBe('blue');
    fireEvent.changeText(input(), 'minji');
    expect(onChangeText).toHaveBeenCalledWith('minji');
  });
});

describe('Switch', () => {
  it('keeps its grey and black whatever the caller passes', () => {
    const onChange = jest.fn();
    render(
      <Switch
        testID="switch"
        value
        onChange={onChange}
        trackColor={{ false: 'red', true: 'green' }}
        thumbColor="blue"
      />,
    );
    const platform = screen.UNSAFE_getByType(PlatformSwitch);
    // The caller's red, green and blue must all be dropped, while value and onChange pass through
    // untouched; the handler has to be the very same function, not a wrapper around it.
    expect(platform.props.trackColor).toEqual({ false: '#BCBCBC', true: '#000000' });
    expect(platform.props.thumbColor).toBe('#FFFFFF');
    expect(platform.props.value).toBe(true);
    expect(platform.props.onChange).toBe(onChange);
  });
});

describe('LoadingBox', () => {
  it('covers its parent and floats a white 52 px box with a spinner above the centre', () => {
    render(<LoadingBox />);
    expect(StyleSheet.flatten(screen.getByTestId('loading-box').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    });
    const box = StyleSheet.flatten(screen.getByTestId('loading-box.box').props.style);
    // The overlay centres the box, and the shift of -52 then lifts it by exactly its own height,
    // so its centre sits 52 px above the parent's centre.
    expect(box).toMatchObject({
      width: 52,
      height: 52,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: '#F4F4F4',
      backgroundColor: '#FFFFFF',
      transform: [{ translateY: -52 }],
    });
    expect(screen.getByTestId('loading-fill')).toBeTruthy();
  });
});
