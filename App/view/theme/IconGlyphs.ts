import selection from '#/asset/font/LumivoIcon.json';

/** The app's own icon font, as its IcoMoon-style selection record (built by build-icon-font). */
export const IconGlyphs = selection;

export const LUMIVO_ICON_FAMILY = selection.preferences.fontPref.metadata.fontFamily;

export type LumivoGlyphName =
  | 'bookmark-filled'
  | 'bookmark'
  | 'star-filled'
  | 'clapping-line-24'
  | 'currentlocation-20'
  | 'listview-20'
  | 'star'
  | 'x-circle-filled';
