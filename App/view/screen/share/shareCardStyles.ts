import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR, COLOR_ALPHA } = LumivoTheme;

/** The colours of a photo card (curation and daylog) in one style. */
export interface PhotoCardStyle {
  fill: string;
  wordMark: string;
  text: string;
  /** The daylog's tag line. */
  secondary: string;
}

/** Styles 1 to 4; the screens open on style 2. */
export const PHOTO_CARD_STYLES: readonly PhotoCardStyle[] = [
  { fill: COLOR.BLACK, wordMark: COLOR.BLACK, text: COLOR.WHITE, secondary: COLOR.GRAY10 },
  { fill: COLOR.WHITE, wordMark: COLOR.WHITE, text: COLOR.BLACK, secondary: COLOR.GRAY80 },
  {
    fill: COLOR_ALPHA('WHITE', 'T50'),
    wordMark: COLOR.WHITE,
    text: COLOR.BLACK,
    secondary: COLOR.GRAY80,
  },
  {
    fill: COLOR_ALPHA('BLACK', 'T50'),
    wordMark: COLOR.BLACK,
    text: COLOR.WHITE,
    secondary: COLOR.GRAY10,
  },
];

/** The colours of the profile card in one style; the badge names its drawing. */
export interface ProfileCardStyle {
  fill: string;
  wordMark: string;
  text: string;
  counts: string;
  badge: 'light' | 'dark';
}

/** Styles 1 and 2; the screen opens on style 2 (the black card). */
export const PROFILE_CARD_STYLES: readonly ProfileCardStyle[] = [
  {
    fill: COLOR.WHITE,
    wordMark: COLOR.WHITE,
    text: COLOR.BLACK,
    counts: COLOR.GRAY90,
    badge: 'light',
  },
  {
    fill: COLOR.BLACK,
    wordMark: COLOR.BLACK,
    text: COLOR.WHITE,
    counts: COLOR.WHITE,
    badge: 'dark',
  },
];

export const FIRST_STYLE = 2;

/** The style after `style`, back to 1 after the last. */
export function nextStyle(style: number, count: number): number {
  return style >= count ? 1 : style + 1;
}

/** The story's background colours: the photo cards' and the profile card's. */
export const PHOTO_STORY_COLORS = {
  top: COLOR_ALPHA('BLACK', 'T15'),
  bottom: COLOR.WHITE,
} as const;
export const PROFILE_STORY_COLORS = { top: COLOR.GRAY10, bottom: COLOR.GRAY10 } as const;
