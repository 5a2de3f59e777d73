import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { LumivoTheme } from '#/view/theme/LumivoTheme';

export type FeedPlatform = 'ios' | 'android' | 'web' | string;

/**
 * One full-screen page of the feed. Android's screen height includes the system bar under the
 * app, so its bottom inset comes off; iOS draws under the home indicator and keeps it.
 */
export function feedPageHeight(screenHeight: number, bottomInset: number, os: FeedPlatform) {
  return os === 'android' ? screenHeight - bottomInset : screenHeight;
}

/** The strip at the bottom of a page kept free for the feed's own tab bar. */
export function feedBottomReserve(bottomInset: number, os: FeedPlatform) {
  return LumivoTheme.TAB_BAR_HEIGHT + (os === 'ios' ? bottomInset : 0);
}

/** Insets as the app measured them at start-up; pages never move with later changes. */
export const STARTUP_INSETS = initialWindowMetrics?.insets ?? {
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
};

export interface FeedGeometry {
  pageHeight: number;
  pageWidth: number;
  bottomReserve: number;
  topInset: number;
  bottomInset: number;
}

/**
 * The feed's page geometry on this device. A browser window is not the monitor: on the web the
 * window's height is the page.
 */
export function currentFeedGeometry(): FeedGeometry {
  const window = Dimensions.get('window');
  const screenHeight = Platform.OS === 'web' ? window.height : Dimensions.get('screen').height;
  return {
    pageHeight: feedPageHeight(screenHeight, STARTUP_INSETS.bottom, Platform.OS),
    pageWidth: window.width,
    bottomReserve: feedBottomReserve(STARTUP_INSETS.bottom, Platform.OS),
    topInset: STARTUP_INSETS.top,
    bottomInset: STARTUP_INSETS.bottom,
  };
}
