/*
 * Draws a horizontal snapping list of pages with a strip under it that doubles as a progress bar.
 * Layout callbacks put the view, content and page widths into React state, and the snap offsets,
 * item layouts and scroll handler are rebuilt from those. Scrolling takes another path: the
 * handler writes a shared value on the UI thread and the bar's animated style reads it, so the bar
 * moves without a React render. The handler goes back to the React side only to report engagement.
 */
import {
  Children,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  useCallback,
  useMemo,
  useState,
} from 'react';
import {
  type FlatListProps,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { LumivoTheme } from '../../LumivoTheme';
import {
  fitBarWidth,
  fitPageLayout,
  fitProgress,
  fitSnapOffsets,
  isFitEngaged,
} from './viewPagerFitMath';

const { COLOR, SPACER } = LumivoTheme;

export interface ViewPagerFitProps {
  /** One page each, all equally wide. */
  children?: ReactNode;
  /** Called on every scroll event past a quarter of the content; the caller keeps a once flag. */
  onScrollOverOffset?: () => void;
  testID?: string;
}

/**
 * The stock list types its scroll prop as a plain event callback, so that prop is replaced here by
 * what useAnimatedScrollHandler returns.
 */
type PageList = ComponentType<
  Omit<FlatListProps<ReactElement>, 'onScroll'> & {
    onScroll?: ReturnType<typeof useAnimatedScrollHandler>;
  }
>;
const List = Animated.FlatList as PageList;

const keyOf = (_page: ReactElement, index: number) => String(index);

/**
 * A horizontal pager of window-wide pages that snap edge to edge, with a bar under it that grows
 * from one page's share of the window to the whole window on the last page.
 */
export function ViewPagerFit({
  children,
  onScrollOverOffset,
  testID = 'view-pager-fit',
}: ViewPagerFitProps) {
  // toArray flattens nested arrays and drops null, undefined and booleans, so a conditional child
  // that is absent adds nothing to the count the bar divides by.
  const pages = useMemo(
    () => Children.toArray(children).filter((child): child is ReactElement => child != null),
    [children],
  );
  const count = pages.length;
  const { width: windowWidth } = useWindowDimensions();
  const [viewWidth, setViewWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  // Kept outside React state because it changes on every scroll event.
  const progress = useSharedValue(0);

  const onPageLayout = useCallback((event: LayoutChangeEvent) => {
    const reported = event.nativeEvent.layout.width;
    // The first non-zero width wins and later reports are ignored. A report of 0 leaves the state
    // at 0, so the next page to report can still set it.
    setPageWidth((current) => (current === 0 ? reported : current));
  }, []);
  // Until a page reports, the width is 0 and every offset is 0. With three pages of 390 they
  // become 0, 390 and 780.
  const offsets = useMemo(() => fitSnapOffsets(count, pageWidth), [count, pageWidth]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<ReactElement> | null | undefined, index: number) =>
      fitPageLayout(index, pageWidth),
    [pageWidth],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: ReactElement; index: number }) => (
      <View onLayout={onPageLayout} testID={`${testID}.page.${index}`}>
        {item}
      </View>
    ),
    [onPageLayout, testID],
  );

  const reportOverOffset = useCallback(() => onScrollOverOffset?.(), [onScrollOverOffset]);
  // Worked out ahead so the worklet captures a plain boolean and schedules nothing on the React
  // side when no callback was given.
  const reports = onScrollOverOffset != null;
  const scrollHandler = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const value = fitProgress(event.contentOffset.x, contentWidth);
        progress.value = value;
        if (reports && isFitEngaged(value, contentWidth, viewWidth)) {
          scheduleOnRN(reportOverOffset);
        }
      },
    },
    [contentWidth, viewWidth, reports, reportOverOffset],
  );
  // With a 390 window and four pages, offset 390 of 1560 gives progress 0.25, so the bar is 97.5 +
  // 97.5 = 195 wide.
  const barStyle = useAnimatedStyle(
    () => ({ width: fitBarWidth(windowWidth, count, progress.value) }),
    [windowWidth, count],
  );

  return (
    <View testID={testID}>
      <List
        horizontal
        data={pages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={pageWidth}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToOffsets={offsets}
        bounces={count > 1}
        scrollEventThrottle={16}
        initialNumToRender={3}
        windowSize={2}
        getItemLayout={getItemLayout}
        onScroll={scrollHandler}
        onLayout={(event) => setViewWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContentWidth(width)}
        testID={`${testID}.list`}
      />
      {count > 1 ? (
        <View style={styles.track} testID={`${testID}.track`}>
          <Animated.View style={[styles.bar, barStyle]} testID={`${testID}.bar`} />
        </View>
      ) : (
        <View style={styles.blank} testID={`${testID}.blank`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: SPACER.S4, backgroundColor: COLOR.GRAY10, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: COLOR.BLACK },
  blank: { height: SPACER.S4 },
});
