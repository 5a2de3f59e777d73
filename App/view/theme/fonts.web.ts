import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { IconFonts } from './LumivoIcon';
import { LumivoTheme } from './LumivoTheme';

const { BOLD, MEDIUM, REGULAR } = LumivoTheme.FONT_FAMILY.CARMEN;

/* eslint-disable @typescript-eslint/no-require-imports -- assets load through require */
// Browsers take the compressed web cut of Pretendard (SIL Open Font License).
const TextFonts = {
  [BOLD]: require('pretendard/dist/web/static/woff2/Pretendard-SemiBold.woff2'),
  [MEDIUM]: require('pretendard/dist/web/static/woff2/Pretendard-Medium.woff2'),
  [REGULAR]: require('pretendard/dist/web/static/woff2/Pretendard-Regular.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const LumivoFonts = { ...TextFonts, ...IconFonts };

/**
 * On the web only the small icon fonts hold the first screen: a glyph drawn in the wrong font
 * is a wrong picture, while text can show in the fallback face until Pretendard arrives.
 */
export function useLumivoFonts(): boolean {
  const [iconsLoaded, iconError] = useFonts(IconFonts);
  useEffect(() => {
    loadAsync(TextFonts).catch(() => undefined);
  }, []);
  return iconsLoaded || iconError != null;
}
