/*
 * Checks the fit pager at two levels. The geometry functions are called directly with offsets and
 * widths, chained as the scroll handler chains them: offset to progress, then progress to
 * engagement or bar width. The components are then rendered, with layout events fired by hand
 * where a measured width matters, and checked through the props and styles they hand to the list,
 * strip and photos.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ImagePagerFit } from '../ImagePagerFit';
import { ViewPagerFit } from '../ViewPagerFit';
import { fitBarWidth, fitProgress, fitSnapOffsets, isFitEngaged } from '../viewPagerFitMath';

const W = 390;

describe('fit pager engagement', () => {
  // Pages are one window wide: the content is W × the page count.
  it.each([
    ['one photo never engages', 1, W * 0.9, false],
    ['one photo, overscrolled', 1, W * 2, false],
    ['two photos, half-way exactly', 2, W * 0.5, false],
    ['two photos, past half-way', 2, W * 0.5 + 1, true],
    ['four photos, half-way to the second', 4, W * 0.5, false],
    ['four photos, on the second', 4, W, false],
    ['four photos, past the second', 4, W + 1, true],
  ])('%s', (_case, pages, offset, engaged) => {
    // The threshold is a strict quarter of the whole content. With four pages, 390 / 1560 is
    // exactly 0.25 and does not engage, while 391 does. One page never engages, because its
    // content is no wider than the view.
    const content = W * pages;
    expect(isFitEngaged(fitProgress(offset, content), content, W)).toBe(engaged);
  });
});

describe('fit pager bar width', () => {
  it.each([
    [4, 0, W / 4],
    [4, W, W / 2],
    [4, W * 3, W],
    [2, W, W],
    [15, W * 14, W],
  ])('%i pages at offset %d → %d wide', (pages, offset, width) => {
    // The last page always fills the window: for 15 pages, 14/15 of progress plus a 1/15 share
    // makes 1.
    expect(fitBarWidth(W, pages, fitProgress(offset, W * pages))).toBeCloseTo(width);
  });

  it('before any content is measured the bar holds one page share', () => {
    // 0 / 0 is not a number, so the width falls back to the page share, 390 / 3 = 130.
    expect(fitBarWidth(W, 3, fitProgress(0, 0))).toBeCloseTo(W / 3);
  });

  it('snaps edge to edge', () => {
    expect(fitSnapOffsets(3, W)).toEqual([0, W, 2 * W]);
  });
});

/**
 * The pager reads only the width; the other fields complete the event's shape.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 1 } } });
const pages = (count: number) =>
  Array.from({ length: count }, (_, index) => <View key={index} style={{ width: W }} />);

describe('ViewPagerFit', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('%i pages: track %s, the block keeps a 4-high strip', (count, track) => {
    // No layout event is needed here, since the choice between track and blank depends on the page
    // count alone.
    render(<ViewPagerFit>{pages(count)}</ViewPagerFit>);
    const list = screen.getByTestId('view-pager-fit.list');
    expect(list.props.bounces).toBe(count > 1);
    const strip = screen.getByTestId(track ? 'view-pager-fit.track' : 'view-pager-fit.blank');
    expect(StyleSheet.flatten(strip.props.style).height).toBe(4);
    expect(screen.queryByTestId('view-pager-fit.bar')).toEqual(track ? expect.anything() : null);
  });

  it('snaps at the laid-out page width, with every page layout known ahead', () => {
    render(<ViewPagerFit>{pages(3)}</ViewPagerFit>);
    // Only page 0 reports its width, and the offsets of all three pages follow from it.
    fireEvent(screen.getByTestId('view-pager-fit.page.0'), 'layout', layout(W));
    const list = screen.getByTestId('view-pager-fit.list');
    expect(list.props.snapToOffsets).toEqual([0, W, 2 * W]);
    expect(list.props.getItemLayout(null, 2)).toEqual({ length: W, offset: 2 * W, index: 2 });
  });
});

describe('ImagePagerFit', () => {
  it('draws one page per address at 0.748 of the height; a press names its page', () => {
    const onPress = jest.fn();
    render(<ImagePagerFit images={['a', 'b']} height={100} onPress={onPress} />);
    const second = screen.getByTestId('image-pager-fit.photo.1');
    expect(StyleSheet.flatten(second.props.style)).toMatchObject({ height: 100, width: 74.8 });
    fireEvent.press(second);
    // The handler receives the page's index, not the press event.
    expect(onPress).toHaveBeenCalledWith(1);
  });
});
