import { useFonts } from 'expo-font';

import { IconFonts } from './LumivoIcon';
import { LumivoTheme } from './LumivoTheme';

const { BOLD, MEDIUM, REGULAR } = LumivoTheme.FONT_FAMILY.CARMEN;

/**
 * Every font the app draws with, keyed by the family name that the styles use. Pretendard is
 * under the SIL Open Font License; its licence text ships in App/asset/font/Pretendard-OFL.txt.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- assets load through require */
export const LumivoFonts = {
  [BOLD]: require('pretendard/dist/public/static/Pretendard-SemiBold.otf'),
  [MEDIUM]: require('pretendard/dist/public/static/Pretendard-Medium.otf'),
  [REGULAR]: require('pretendard/dist/public/static/Pretendard-Regular.otf'),
  ...IconFonts,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Loads the app's fonts; true once they are ready, or once loading failed, since text then
 * falls back to the platform font rather than keeping the app blank.
 */
export function useLumivoFonts(): boolean {
  const [loaded, error] = useFonts(LumivoFonts);
  return loaded || error != null;
}
