// The collapsing header's maths. Each function runs on the UI thread inside the scroll handlers
// and animated styles, and on the script thread in tests.

const BAR_HEIGHT = 48;

/** The profile's daylog page opens with a row that scrolls away before the header moves. */
export const PROFILE_DAYLOG_OFFSET = 56;

/** How far below the top a floating app bar ends: the header stops moving there. */
export function floatingOffset(floatingAppBar: boolean, topInset: number): number {
  'worklet';
  return floatingAppBar ? topInset + BAR_HEIGHT : 0;
}

/** The distance the header moves before it stops. */
export function collapsingInterval(headerHeight: number, floating: number): number {
  'worklet';
  return headerHeight - floating;
}

/** The pages' top inset: the content begins below the tab bar. */
export function topPadding(headerHeight: number): number {
  'worklet';
  return headerHeight + BAR_HEIGHT;
}

/** The current page's offset as the header sees it. */
export function pageScrollValue(
  offset: number,
  currentTab: number,
  isProfileDaylog: boolean,
): number {
  'worklet';
  return offset - (isProfileDaylog && currentTab === 0 ? PROFILE_DAYLOG_OFFSET : 0);
}

/** Up by as much as the page scrolled, at most the interval, never down. */
export function headerTranslation(pageScroll: number, interval: number): number {
  'worklet';
  if (interval <= 0) return 0;
  return Math.min(0, -Math.min(pageScroll, interval));
}

/**
 * How far the header has collapsed, 1 at the end of the interval. Left unclamped on purpose:
 * negative within the profile daylog row, above 1 past the interval.
 */
export function collapsedValue(pageScroll: number, interval: number, headerHeight: number): number {
  'worklet';
  if (headerHeight <= 0 || interval <= 0) return 0;
  return pageScroll / interval;
}

/**
 * Where another page must stand when the current page is at `y`, or null to leave it alone: a
 * page deeper than the interval keeps its place while the current page is beyond it too.
 */
export function syncTarget(otherOffset: number, y: number, interval: number): number | null {
  'worklet';
  if (otherOffset > interval && y > interval) return null;
  // An overscroll bounce (negative y) or a header no taller than the app bar pulls to the top.
  return Math.max(0, Math.min(y, interval));
}

export interface MinHeightInput {
  windowHeight: number;
  topInset: number;
  bottomInset: number;
  headerHeight: number;
  /** The status bar height the platform reports (Android), else 0. */
  statusBarHeight: number;
  accountBottomTab: boolean;
}

/** The pages' least content height: enough for a short page to scroll the whole interval. */
export function contentMinHeight({
  windowHeight,
  topInset,
  bottomInset,
  headerHeight,
  statusBarHeight,
  accountBottomTab,
}: MinHeightInput): number {
  return (
    windowHeight -
    topInset +
    headerHeight +
    statusBarHeight -
    BAR_HEIGHT -
    (accountBottomTab ? BAR_HEIGHT + bottomInset : 0)
  );
}
