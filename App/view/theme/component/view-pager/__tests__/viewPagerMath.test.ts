import {
  barPlacement,
  isOverOffset,
  itemLayout,
  scrollProgress,
  sheetBarPlacement,
  snapOffsets,
} from '../viewPagerMath';

describe('snap offsets and item extents', () => {
  it.each([
    [4, 200, 8, [0, 208, 416, 624]],
    [3, 300, 2, [0, 302, 604]],
    [1, 120, 2, [0]],
    [0, 200, 8, []],
  ])('%i items %i wide with a gap of %i rest at %j', (count, width, margin, expected) => {
    expect(snapOffsets(count, width, margin)).toEqual(expected);
  });

  it('lays item i out at (width + gap) × i, one step long', () => {
    expect(itemLayout(3, 200, 8)).toEqual({ index: 3, length: 208, offset: 624 });
  });
});

describe('scroll progress and the over-a-quarter report', () => {
  it.each([
    // offset, content, view, progress
    [0, 1000, 400, 0],
    [150, 1000, 400, 0.25],
    [600, 1000, 400, 1],
    [-60, 1000, 400, -0.1],
    [660, 1000, 400, 1.1],
    // content narrower than the view: the distance is taken without its sign
    [50, 300, 400, 0.5],
  ])('offset %i in %i of content over a %i view is %d', (offset, content, view, expected) => {
    expect(scrollProgress(offset, content, view)).toBeCloseTo(expected);
  });

  it.each([
    [0.25, 1000, 400, false],
    [0.26, 1000, 400, true],
    [1.2, 1000, 400, true],
    // items that fit never report, however far the strip is pulled
    [0.9, 300, 400, false],
    [0.9, 400, 400, false],
  ])('progress %d with content %i over view %i reports: %s', (progress, content, view, reports) => {
    expect(isOverOffset(progress, content, view)).toBe(reports);
  });
});

describe('the bar', () => {
  it.each([
    // track, items, progress, width, left
    [320, 4, 0, 80, 0],
    [320, 4, 0.5, 80, 120],
    // at the strip's end the bar's right edge meets the track's end
    [320, 4, 1, 80, 240],
    // one item wider than the view: the bar is the whole track and does not move
    [320, 1, 0.7, 320, 0],
    // overscroll is not clamped; the track clips the bar
    [320, 4, -0.25, 80, -60],
    [320, 4, 1.25, 80, 300],
  ])('track %i, %i items, progress %d: %i wide at %i', (track, count, progress, width, left) => {
    const placement = barPlacement(track, count, progress);
    expect(placement.width).toBeCloseTo(width);
    expect(placement.left).toBeCloseTo(left);
  });

  it('in the sheet pager, content exactly as wide as the strip leaves the bar at the start', () => {
    const progress = scrollProgress(0, 390, 390);
    expect(progress).toBeNaN();
    expect(sheetBarPlacement(320, 4, progress)).toEqual({ width: 80, left: 0 });
    // the plain pager places it as written
    expect(barPlacement(320, 4, progress).left).toBeNaN();
  });

  it('in the sheet pager, a number progress places the bar as the plain pager does', () => {
    expect(sheetBarPlacement(320, 4, 0.5)).toEqual(barPlacement(320, 4, 0.5));
  });
});
