/*
 * Fixes the design tokens of LumivoTheme and the styles CommonStyles builds from them, so that a
 * changed value shows up as a failing row. Besides comparing literals it checks relations between
 * colours: the grays are ordered by luminance, and text colours are measured for contrast against
 * white. The styles are read as loaded for the default test platform, apart from one case that
 * reloads the modules as Android.
 */
import { CommonStyles } from '../CommonStyles';
import { type AlphaName, type ColorName, LumivoTheme } from '../LumivoTheme';

const { BOLD, MEDIUM, REGULAR } = LumivoTheme.FONT_FAMILY.CARMEN;

describe('LumivoTheme', () => {
  // The percentage of 255 rounded down: 70 % is "B2", not B3, and 50 % is "7F", not 80.
  it.each<[AlphaName, string, string]>([
    ['T100', 'FF', '100.0'],
    ['T70', 'B2', '69.8'],
    ['T50', '7F', '49.8'],
    ['T30', '4C', '29.8'],
    ['T15', '26', '14.9'],
    ['T8', '14', '7.8'],
  ])('alpha %s is %s, %s %% opaque', (name, hex, opacity) => {
    const suffix = LumivoTheme.ALPHA[name];
    expect(suffix).toBe(hex);
    // Converts the suffix back to a percentage: "B2" is 178, and 178 / 255 gives 69.8. "B3" would
    // give 70.2 and fail.
    expect(((parseInt(suffix, 16) / 255) * 100).toFixed(1)).toBe(opacity);
  });

  it('has the six alpha suffixes and no others', () => {
    // Compares arrays, so the declaration order counts as well as the names.
    expect(Object.keys(LumivoTheme.ALPHA)).toEqual(['T100', 'T70', 'T50', 'T30', 'T15', 'T8']);
  });

  it.each<[ColorName, AlphaName, string]>([
    ['BLACK', 'T30', '#0000004C'],
    ['BLACK', 'T8', '#00000014'],
    ['BLACK', 'T70', '#000000B2'],
    ['WHITE', 'T100', '#FFFFFFFF'],
    ['WHITE', 'T50', '#FFFFFF7F'],
    ['SUCCESS', 'T15', '#6DB65326'],
  ])('COLOR_ALPHA(%s, %s) is %s', (color, alpha, expected) => {
    expect(LumivoTheme.COLOR_ALPHA(color, alpha)).toBe(expected);
  });

  // WCAG relative luminance of "#RRGGBB".
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 skip the "#" and pick the red, green and blue pairs.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB gamma: very dark channels are linear, the others follow a power curve.
      // Channels must be linear before they are weighted and summed.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // Sorted lighter first, so the order of the arguments does not matter and the ratio is never
    // below 1. Black and white give 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  const { COLOR } = LumivoTheme;

  it('every colour is opaque "#RRGGBB" but TRANSPARENT, which lets everything through', () => {
    const { TRANSPARENT, ...opaque } = COLOR;
    expect(TRANSPARENT).toMatch(/^#[0-9A-F]{6}00$/);
    for (const [name, value] of Object.entries(opaque)) {
      // The name is compared with itself so that a failure message tells which colour is
      // malformed.
      expect([name, value]).toEqual([name, expect.stringMatching(/^#[0-9A-F]{6}$/)]);
    }
  });

  it('the grays darken as their number grows, between white and black', () => {
    // Sorted by the number after "GRAY", because a text sort would put GRAY100 ahead of GRAY5.
    const grays = Object.keys(COLOR)
      .filter((name) => name.startsWith('GRAY'))
      .sort((a, b) => Number(a.slice(4)) - Number(b.slice(4)))
      .map((name) => luminance(COLOR[name as ColorName]));
    const steps = [luminance(COLOR.WHITE), ...grays, luminance(COLOR.BLACK)];
    // slice(1) shifts the list by one, so steps[i] is the lighter neighbour of step. Two equal
    // grays fail too.
    steps.slice(1).forEach((step, i) => expect(step).toBeLessThan(steps[i]));
  });

  // Secondary texts are GRAY70, warnings DANGER: both must stay readable on the white page.
  it.each<ColorName>(['BLACK', 'GRAY100', 'GRAY90', 'GRAY80', 'GRAY70', 'DANGER'])(
    '%s text on white reads at 4.5 : 1 or more',
    (name) => {
      // GRAY70 reaches about 4.67 and DANGER about 4.51, so making either even slightly lighter
      // can break this. GRAY60 is near 3.0 and is left out of the list.
      expect(contrast(COLOR[name], COLOR.WHITE)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('has the spacing scale, sizes and radius', () => {
    const steps = [2, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40, 44, 48, 52, 56];
    const extra = [72, 80, 92, 114, 120, 136, 140, 148, 156];
    // Builds the whole expected object, for example S12: 12, so a token added to the theme must be
    // added to these lists as well.
    expect(LumivoTheme.SPACER).toEqual(
      Object.fromEntries([...steps, ...extra].map((n) => [`S${n}`, n])),
    );
    expect(LumivoTheme.DEVICE_H_MARGIN.NORMAL).toBe(20);
    expect(LumivoTheme.FONT_BASE).toBe(1);
    expect(LumivoTheme.BORDER_RADIUS).toBe(4);
    expect(LumivoTheme.TAB_BAR_HEIGHT).toBe(48);
    expect([
      LumivoTheme.ICON_XXLARGE,
      LumivoTheme.ICON_FEED,
      LumivoTheme.ICON_XLARGE,
      LumivoTheme.ICON_LARGE,
      LumivoTheme.ICON_SMALL,
      LumivoTheme.ICON_XSMALL,
    ]).toEqual([50, 30, 28, 24, 16, 13]);
  });

  it('cannot be changed', () => {
    // Object.freeze is shallow: a frozen theme says nothing about the objects inside it, so nested
    // ones are checked separately.
    expect(Object.isFrozen(LumivoTheme)).toBe(true);
    expect(Object.isFrozen(LumivoTheme.COLOR)).toBe(true);
    expect(Object.isFrozen(LumivoTheme.FONT_FAMILY.CARMEN)).toBe(true);
  });
});

describe('CommonStyles text styles', () => {
  // [style, face (undefined: platform font), size, line height, letter spacing]
  it.each<[keyof typeof CommonStyles, string | undefined, number, number, number | undefined]>([
    ['title', BOLD, 22, 30, -0.7],
    ['H1', BOLD, 20, 28, undefined],
    ['H2', BOLD, 18, 24, undefined],
    ['H3', BOLD, 16, 22, undefined],
    ['H4', REGULAR, 16, 22, undefined],
    ['large', REGULAR, 14, 20, -0.2],
    ['largeBold', BOLD, 14, 20, -0.2],
    ['largeParagraph', undefined, 14, 20, -0.2],
    ['medium', REGULAR, 12, 16, undefined],
    ['mediumBold', BOLD, 12, 16, undefined],
    ['mediumParagraph', undefined, 12, 16, undefined],
    ['small', REGULAR, 11, 14, undefined],
    ['smallBold', MEDIUM, 11, 14, undefined],
    ['smallParagraph', undefined, 11, 14, undefined],
    ['actionBarTitle', undefined, 16, 22, undefined],
  ])('%s: face %s, %s on %s, black', (name, face, size, lineHeight, letterSpacing) => {
    // The styles do not share one set of keys. Read through a plain record, an absent face or
    // letter spacing is undefined, which is what the table expects there.
    const style = CommonStyles[name] as Record<string, unknown>;
    expect(style.fontFamily).toBe(face);
    expect(style.fontSize).toBe(size);
    expect(style.lineHeight).toBe(lineHeight);
    expect(style.letterSpacing).toBe(letterSpacing);
    expect(style.color).toBe(LumivoTheme.COLOR.BLACK);
  });

  it('draws the brand logo white and the action bar title at weight 600', () => {
    // Kept out of the table above, whose rows must all be black.
    expect(CommonStyles.brandLogo).toMatchObject({
      fontFamily: BOLD,
      fontSize: 28,
      lineHeight: 32,
      color: '#FFFFFF',
    });
    expect(CommonStyles.actionBarTitle.fontWeight).toBe('600');
  });

  it('names the three faces the app ships', () => {
    expect(LumivoTheme.FONT_FAMILY.CARMEN).toEqual({
      BOLD: 'Pretendard-SemiBold',
      MEDIUM: 'Pretendard-Medium',
      REGULAR: 'Pretendard-Regular',
    });
  });

  it('gives H2 a line height of 25 on Android', () => {
    // A fresh module registry makes CommonStyles evaluate again. The platform has to be replaced
    // before that require, on the Platform object of the same registry, or the styles would be
    // built for the default platform. H2 then goes from 24 to 25 while H1 stays at 28.
    jest.isolateModules(() => {
      const { Platform } = require('react-native');
      jest.replaceProperty(Platform, 'OS', 'android');
      const styles = require('../CommonStyles').CommonStyles;
      expect(styles.H2.lineHeight).toBe(25);
      expect(styles.H1.lineHeight).toBe(28);
      expect(styles.shadow.elevation).toBe(5);
    });
  });
});

describe('CommonStyles ornaments', () => {
  it.each<[keyof typeof CommonStyles, number]>([
    ['spacerXS', 4],
    ['spacerS', 8],
    ['spacerM', 16],
    ['spacerL', 24],
    ['spacerXL', 48],
  ])('%s is %s square', (name, side) => {
    expect(CommonStyles[name]).toMatchObject({ width: side, height: side });
  });

  it('has the update dots and check marks', () => {
    // A radius of half the side makes the square a circle: 10 with 5, and 14 with 7.
    expect(CommonStyles.updateDot).toMatchObject({ width: 10, height: 10, borderRadius: 5 });
    expect(CommonStyles.updateDotBigger).toMatchObject({ width: 14, height: 14, borderRadius: 7 });
    expect(CommonStyles.updateDot.backgroundColor).toBe('#FF5247');
    expect(CommonStyles.checkPillContainer).toMatchObject({
      width: 16,
      borderRadius: 8,
      backgroundColor: '#000000',
    });
    expect(CommonStyles.layout).toEqual({ flex: 1, backgroundColor: '#FFFFFF' });
    expect(CommonStyles.shadow).toMatchObject({
      shadowOpacity: 0.1,
      shadowRadius: 2,
      shadowOffset: { width: 2.5, height: 2.5 },
    });
  });
});
