/*
 * Pins the geometry of a profile picture in its two forms: a grey circle with an icon when there
 * is no address, and a photo, optionally D-shaped, when there is one. Each test renders once and
 * compares flattened styles with table values.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProfileImage } from '../ProfileImage';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ProfileImage', () => {
  // A given size draws the icon at 0.6 of it: 80 gives 48 and 28 gives 16.8. With no size the
  // circle is also 80 but the icon is 28, so leaving size out is not the same as passing 80.
  it.each([
    // size given, icon size drawn, circle side
    [undefined, 28, 80],
    [80, 48, 80],
    [28, 16.8, 28],
    [100, 60, 100],
  ])('without a photo, size %s draws a %s px icon in a %s px grey circle', (size, icon, side) => {
    render(<ProfileImage size={size} />);
    expect(styleOf('profile-image')).toMatchObject({
      width: side,
      height: side,
      borderRadius: side / 2,
      backgroundColor: '#EAEAEA',
    });
    const glyph = screen.getByTestId('profile-image.icon');
    expect(glyph.props.style).toEqual(expect.arrayContaining([expect.objectContaining({})]));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: icon,
      color: '#FFFFFF',
    });
  });

  // The D shape is 0.9 as wide as it is high, with right corners of half the height: 100 gives 90
  // by 100 and radius 50.
  it.each([
    // size, dShape, width, height, radius style
    [undefined, false, 80, 80, { borderRadius: 40 }],
    [48, false, 48, 48, { borderRadius: 24 }],
    [
      100,
      true,
      90,
      100,
      { borderRadius: 0, borderTopRightRadius: 50, borderBottomRightRadius: 50 },
    ],
    [
      undefined,
      true,
      72,
      80,
      { borderRadius: 0, borderTopRightRadius: 40, borderBottomRightRadius: 40 },
    ],
  ])('with a photo, size %s, dShape %s: %s by %s', (size, dShape, width, height, radius) => {
    render(<ProfileImage uri="https://img/a.jpg" size={size} dShape={dShape} />);
    const style = styleOf('profile-image');
    expect(style).toMatchObject({ width, height, backgroundColor: '#EAEAEA', ...radius });
    if (dShape) {
      // With no left corner radius of their own, these corners fall back to the general radius of
      // 0 and stay square.
      expect(style.borderTopLeftRadius).toBeUndefined();
      expect(style.borderBottomLeftRadius).toBeUndefined();
    }
    expect(screen.queryByTestId('profile-image.icon')).toBeNull();
  });

  it('ignores dShape without a photo', () => {
    render(<ProfileImage size={100} dShape />);
    expect(styleOf('profile-image')).toMatchObject({ width: 100, height: 100, borderRadius: 50 });
  });
});
