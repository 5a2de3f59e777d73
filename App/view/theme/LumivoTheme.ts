const COLOR = Object.freeze({
  TRANSPARENT: '#00000000',
  BLACK: '#000000',
  WHITE: '#FFFFFF',
  GRAY100: '#1F1F1F',
  GRAY90: '#333333',
  GRAY80: '#505050',
  GRAY70: '#747474',
  GRAY60: '#959595',
  GRAY50: '#A5A5A5',
  GRAY40: '#BCBCBC',
  GRAY30: '#D3D3D3',
  GRAY20: '#EAEAEA',
  GRAY10: '#F4F4F4',
  GRAY5: '#F9F9F9',
  SUCCESS: '#6DB653',
  DANGER: '#E32D1E',
  UPDATE: '#FF5247',
  BLUE: '#4361EE',
} as const);

// Each byte is the percentage of 255 rounded down (70 % is B2, not B3).
const ALPHA = Object.freeze({
  T100: 'FF',
  T70: 'B2',
  T50: '7F',
  T30: '4C',
  T15: '26',
  T8: '14',
} as const);

export type ColorName = keyof typeof COLOR;
export type AlphaName = keyof typeof ALPHA;

const SPACER = Object.freeze({
  S2: 2,
  S4: 4,
  S8: 8,
  S12: 12,
  S16: 16,
  S20: 20,
  S24: 24,
  S28: 28,
  S32: 32,
  S36: 36,
  S40: 40,
  S44: 44,
  S48: 48,
  S52: 52,
  S56: 56,
  S72: 72,
  S80: 80,
  S92: 92,
  S114: 114,
  S120: 120,
  S136: 136,
  S140: 140,
  S148: 148,
  S156: 156,
} as const);

// The design names Carmen Sans, a commercial face we cannot ship; Pretendard (SIL OFL, Latin
// and Korean) stands in under the same token names. The family names are the keys under which
// the fonts are loaded (see fonts.ts).
const FONT_FAMILY = Object.freeze({
  CARMEN: Object.freeze({
    BOLD: 'Pretendard-SemiBold',
    MEDIUM: 'Pretendard-Medium',
    REGULAR: 'Pretendard-Regular',
  }),
} as const);

export const LumivoTheme = Object.freeze({
  COLOR,
  ALPHA,
  /** A six-digit colour by name with an alpha suffix by name: `#RRGGBBAA`. */
  COLOR_ALPHA: (color: ColorName, alpha: AlphaName): string => `${COLOR[color]}${ALPHA[alpha]}`,
  FONT_BASE: 1,
  SPACER,
  DEVICE_H_MARGIN: Object.freeze({ NORMAL: SPACER.S20 }),
  FONT_FAMILY,
  ICON_XXLARGE: 50,
  ICON_FEED: 30,
  ICON_XLARGE: 28,
  ICON_LARGE: 24,
  ICON_SMALL: 16,
  ICON_XSMALL: 13,
  BORDER_RADIUS: 4,
  TAB_BAR_HEIGHT: 48,
} as const);
