/*
 * Checks the header maths with plain numbers and no rendering. The `header` helper chains the
 * functions in the order the container uses them, from header height to interval and from page
 * offset to translation and collapsed value. The remaining groups cover where other pages are
 * moved to and how tall a page's content must be at least.
 */
import {
  collapsedValue,
  collapsingInterval,
  contentMinHeight,
  floatingOffset,
  headerTranslation,
  pageScrollValue,
  syncTarget,
  topPadding,
} from '../collapsibleHeader';

/** The header as the current page at `offset` sees it. */
function header({
  headerHeight,
  offset,
  floating = false,
  topInset = 0,
  currentTab = 0,
  isProfileDaylog = false,
}: {
  headerHeight: number;
  offset: number;
  floating?: boolean;
  topInset?: number;
  currentTab?: number;
  isProfileDaylog?: boolean;
}) {
  // The interval comes first because both the translation and the collapsed value depend on it.
  const interval = collapsingInterval(headerHeight, floatingOffset(floating, topInset));
  const scroll = pageScrollValue(offset, currentTab, isProfileDaylog);
  return {
    interval,
    translation: headerTranslation(scroll, interval),
    collapsed: collapsedValue(scroll, interval, headerHeight),
  };
}

describe('collapsing header maths', () => {
  // The floating case stops at 300 - (44 + 48) = 208. On the profile's first page 56 is taken off
  // the offset, so 28 becomes -28 and moves nothing, while 100 becomes 44. A header of 80 under
  // the same floating bar gives -12, which counts as no travel at all.
  it.each([
    // header 300, no floating app bar
    [
      'half-way',
      { headerHeight: 300, offset: 150 },
      { interval: 300, translation: -150, collapsed: 0.5 },
    ],
    [
      'past the interval, unclamped',
      { headerHeight: 300, offset: 400 },
      { interval: 300, translation: -300, collapsed: 4 / 3 },
    ],
    [
      'at the top',
      { headerHeight: 300, offset: 0 },
      { interval: 300, translation: 0, collapsed: 0 },
    ],
    // floating app bar under a 44 inset: the header stops below the bar
    [
      'floating, inset 44',
      { headerHeight: 300, offset: 250, floating: true, topInset: 44 },
      { interval: 208, translation: -208, collapsed: 250 / 208 },
    ],
    // the profile's daylog page: its 56 px row scrolls away first
    [
      'profile daylog page, inside the row',
      { headerHeight: 300, offset: 28, isProfileDaylog: true },
      { interval: 300, translation: 0, collapsed: -28 / 300 },
    ],
    [
      'profile daylog page, at 100',
      { headerHeight: 300, offset: 100, isProfileDaylog: true },
      { interval: 300, translation: -44, collapsed: 44 / 300 },
    ],
    [
      'profile second page, at 100',
      { headerHeight: 300, offset: 100, isProfileDaylog: true, currentTab: 1 },
      { interval: 300, translation: -100, collapsed: 100 / 300 },
    ],
    [
      'the 56 px row belongs to profiles only',
      { headerHeight: 300, offset: 100 },
      { interval: 300, translation: -100, collapsed: 100 / 300 },
    ],
    // before the header is measured nothing moves
    ['unmeasured', { headerHeight: 0, offset: 120 }, { interval: 0, translation: 0, collapsed: 0 }],
    // a header no taller than a floating app bar never moves
    [
      'header under the floating bar',
      { headerHeight: 80, offset: 50, floating: true, topInset: 44 },
      { interval: -12, translation: 0, collapsed: 0 },
    ],
  ])('%s', (_, input, expected) => {
    const result = header(input);
    expect(result.interval).toBe(expected.interval);
    // Close comparison also accepts the -0 that negating a zero offset yields at the top, which
    // `toBe(0)` would reject.
    expect(result.translation).toBeCloseTo(expected.translation);
    expect(result.collapsed).toBeCloseTo(expected.collapsed);
  });

  it('never moves the header down on an overscroll bounce', () => {
    // An offset of -40 would give +40 when negated; the outer limit of 0 holds the header at the
    // top.
    expect(header({ headerHeight: 300, offset: -40 }).translation).toBe(0);
  });

  it('places the content below the tab bar', () => {
    expect(topPadding(300)).toBe(348);
  });
});

describe('keeping the pages in step', () => {
  // The columns are the other page's offset, the current page's offset and the expected target,
  // where null means the page is left alone. Both offsets must be strictly beyond the interval for
  // null, so a current page at exactly 300 still pulls a page from 500 to 300.
  it.each<[string, number, number, number | null]>([
    ['follows the current page within the interval', 0, 150, 150],
    ['stops at the interval when the current page goes deeper', 0, 400, 300],
    ['a deeper page stays while the current page is beyond too', 500, 400, null],
    ['a deeper page is pulled back once the current page returns', 500, 250, 250],
    ['the current page exactly at the interval pulls a deeper page to it', 500, 300, 300],
    ['a page at the interval follows the current page deeper only to the interval', 300, 600, 300],
    ['a bounce above the top pulls to the top, not past it', 120, -30, 0],
  ])('%s', (_, other, y, expected) => {
    // The interval is 300 in each case.
    expect(syncTarget(other, y, 300)).toBe(expected);
  });
});

describe('the pages’ minimum content height', () => {
  const base = {
    windowHeight: 844,
    topInset: 47,
    bottomInset: 34,
    headerHeight: 300,
    statusBarHeight: 0,
    accountBottomTab: false,
  };

  // The three sums come to 1049, 967 and 1120. The second takes off 82 for the bottom tab bar and
  // its inset; the third adds the 24 of the status bar and has no top inset to subtract.
  it.each([
    ['a plain screen', base, 844 - 47 + 300 - 48],
    [
      'above the bottom tab bar',
      { ...base, accountBottomTab: true },
      844 - 47 + 300 - 48 - (48 + 34),
    ],
    [
      'with an Android status bar',
      { ...base, topInset: 0, statusBarHeight: 24 },
      844 + 300 + 24 - 48,
    ],
  ])('%s', (_, input, expected) => {
    expect(contentMinHeight(input)).toBe(expected);
  });

  it('lets a short page scroll the whole interval under a 48 px app bar', () => {
    // The viewport of the pages: the window below the inset, the app bar and (here) nothing else.
    const viewport = base.windowHeight - base.topInset - 48;
    // The viewport is 844 - 47 - 48 = 749, so content of 1049 leaves a range of exactly 300. One
    // pixel less and a short page could not collapse the header fully.
    const scrollRange = contentMinHeight(base) - viewport;
    expect(scrollRange).toBeGreaterThanOrEqual(collapsingInterval(base.headerHeight, 0));
  });
});
