/*
 * Runs the same cases against the plain pager and the bottom-sheet pager, which share one body and
 * differ in their list and default test id. Each case renders a pager, feeds it sizes through
 * hand-fired layout events, and then looks at the track, the bar or the snap offsets.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Text } from '#/view/theme/Text';

import { ViewPagerForBottomsheet } from '../../view-pager-for-bottomsheet/ViewPagerForBottomsheet';
import { ViewPager, type ViewPagerProps } from '../ViewPager';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });

function items(count: number) {
  return Array.from({ length: count }, (_, index) => (
    <View key={index} style={{ width: 200 }}>
      <Text>{`item ${index}`}</Text>
    </View>
  ));
}

/** Lays the strip out at a view width and reports its content width, as the platform would. */
function measure(testID: string, viewWidth: number, contentWidth: number) {
  // The pager must already be rendered. Both events are needed because the track shows only when
  // the content width exceeds the view width, and both start at 0.
  const strip = screen.getByTestId(`${testID}.strip`);
  fireEvent(strip, 'layout', layout(viewWidth));
  fireEvent(strip, 'contentSizeChange', contentWidth, 100);
}

/**
 * Each row holds the suite name, the pager's default test id, from which the element ids are
 * built, and a wrapper that renders it. The sheet pager is placed inside a sheet.
 */
const pagers: [string, string, (props: ViewPagerProps) => React.JSX.Element][] = [
  ['ViewPager', 'view-pager', (props) => <ViewPager {...props} />],
  [
    'ViewPagerForBottomsheet',
    'view-pager-for-bottomsheet',
    (props) => (
      <BottomSheet snapPoints={[300]}>
        <ViewPagerForBottomsheet {...props} />
      </BottomSheet>
    ),
  ],
];

describe.each(pagers)('%s', (_name, testID, Pager) => {
  it('draws no track while the items fit in the strip', () => {
    render(<Pager>{items(2)}</Pager>);
    // 402 is two items of 200 plus one gap of 2. Overflowing first and then shrinking to exactly
    // 390 shows that the track is removed again and that equal widths count as fitting.
    measure(testID, 390, 402);
    expect(screen.getByTestId(`${testID}.track`)).toBeTruthy();
    measure(testID, 390, 390);
    expect(screen.queryByTestId(`${testID}.track`)).toBeNull();
  });

  it('with no children draws an empty strip and no bar', () => {
    render(<Pager>{[]}</Pager>);
    measure(testID, 390, 0);
    expect(screen.getByTestId(`${testID}.strip`)).toBeTruthy();
    expect(screen.queryByTestId(`${testID}.item.0`)).toBeNull();
    expect(screen.queryByTestId(`${testID}.track`)).toBeNull();
  });

  it('draws a quarter-track bar at the start for four overflowing items', () => {
    render(<Pager progressContainerStyle={{ marginHorizontal: 20 }}>{items(4)}</Pager>);
    measure(testID, 390, 806);
    const track = screen.getByTestId(`${testID}.track`);
    expect(StyleSheet.flatten(track.props.style)).toMatchObject({
      marginTop: 12,
      height: 2,
      overflow: 'hidden',
      marginHorizontal: 20,
    });
    // The track's width starts at 0, so the bar has no width until this event. Then 320 / 4 items
    // gives 80, and progress 0 keeps it at the left.
    fireEvent(track, 'layout', layout(320));
    const bar = StyleSheet.flatten(screen.getByTestId(`${testID}.bar`).props.style);
    expect(bar).toMatchObject({ width: 80, transform: [{ translateX: 0 }] });
  });

  it('snaps at the width of the first item that reports, with the gaps between', () => {
    render(<Pager itemMargin={8}>{items(3)}</Pager>);
    fireEvent(screen.getByTestId(`${testID}.item.0`), 'layout', layout(200));
    fireEvent(screen.getByTestId(`${testID}.item.1`), 'layout', layout(150));
    // The step is 200 + 8 = 208. The later report of 150 is ignored, because the first non-zero
    // width stands for all items.
    expect(screen.getByTestId(`${testID}.strip`).props.snapToOffsets).toEqual([0, 208, 416]);
  });
});
