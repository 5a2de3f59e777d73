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
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { LumivoTheme } from '../../LumivoTheme';
import {
  barPlacement,
  isOverOffset,
  itemLayout,
  overflows,
  scrollProgress,
  sheetBarPlacement,
  snapOffsets,
} from './viewPagerMath';

export interface ViewPagerProps {
  /** One item each, in order; all items are laid out at the width of the first one. */
  children?: ReactNode;
  /** Gap between two items. */
  itemMargin?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** Style of the strip's content, for its leading and trailing space. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  progressContainerStyle?: StyleProp<ViewStyle>;
  /** Called on every scroll event while the strip is past a quarter of its scrollable length. */
  onScrollOverOffset?: () => void;
  testID?: string;
}

type StripList = ComponentType<
  Omit<FlatListProps<ReactElement>, 'onScroll'> & {
    onScroll?: ReturnType<typeof useAnimatedScrollHandler>;
  }
>;

interface PagerFrameProps extends ViewPagerProps {
  /** The horizontal list drawing the strip; it must take an animated scroll handler. */
  List: StripList;
  /** In a sheet a not-a-number progress leaves the bar at the start. */
  inSheet: boolean;
}

const { COLOR, SPACER } = LumivoTheme;
const DEFAULT_ITEM_MARGIN = SPACER.S2;

const keyOf = (_item: ReactElement, index: number) => String(index);

/**
 * The pager's body, shared with the bottom-sheet pager, which differs only in its list and in
 * how the bar treats a not-a-number progress.
 */
export function PagerFrame({
  children,
  itemMargin = DEFAULT_ITEM_MARGIN,
  containerStyle,
  contentContainerStyle,
  progressContainerStyle,
  onScrollOverOffset,
  testID = 'view-pager',
  List,
  inSheet,
}: PagerFrameProps) {
  const items = useMemo(
    () => Children.toArray(children).filter((child): child is ReactElement => child != null),
    [children],
  );
  const count = items.length;
  const [viewWidth, setViewWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [itemWidth, setItemWidth] = useState(0);
  const [trackWidth, setTrackWidth] = useState(0);
  const progress = useSharedValue(0);

  // The first width an item reports is the width of every item from then on.
  const onItemLayout = useCallback((event: LayoutChangeEvent) => {
    const reported = event.nativeEvent.layout.width;
    setItemWidth((current) => (current === 0 ? reported : current));
  }, []);

  const offsets = useMemo(
    () => snapOffsets(count, itemWidth, itemMargin),
    [count, itemWidth, itemMargin],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<ReactElement> | null | undefined, index: number) =>
      itemLayout(index, itemWidth, itemMargin),
    [itemWidth, itemMargin],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: ReactElement; index: number }) => (
      <View onLayout={onItemLayout} testID={`${testID}.item.${index}`}>
        {item}
      </View>
    ),
    [onItemLayout, testID],
  );
  const Gap = useMemo(() => {
    const gapStyle = { width: itemMargin };
    return function ItemGap() {
      return <View style={gapStyle} />;
    };
  }, [itemMargin]);

  const reportOverOffset = useCallback(() => onScrollOverOffset?.(), [onScrollOverOffset]);
  const reports = onScrollOverOffset != null;
  const scrollHandler = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const value = scrollProgress(event.contentOffset.x, contentWidth, viewWidth);
        progress.value = value;
        if (reports && isOverOffset(value, contentWidth, viewWidth)) {
          scheduleOnRN(reportOverOffset);
        }
      },
    },
    [contentWidth, viewWidth, reports, reportOverOffset],
  );

  const barStyle = useAnimatedStyle(() => {
    const place = inSheet ? sheetBarPlacement : barPlacement;
    const { width, left } = place(trackWidth, count, progress.value);
    return { width, transform: [{ translateX: left }] };
  }, [trackWidth, count, inSheet]);

  return (
    <View style={containerStyle} testID={testID}>
      <List
        horizontal
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={itemWidth}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={contentContainerStyle}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToOffsets={offsets}
        scrollEventThrottle={16}
        initialNumToRender={3}
        windowSize={2}
        getItemLayout={getItemLayout}
        onScroll={scrollHandler}
        onLayout={(event) => setViewWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContentWidth(width)}
        testID={`${testID}.strip`}
      />
      {overflows(contentWidth, viewWidth) ? (
        <View
          style={[styles.track, progressContainerStyle]}
          onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
          testID={`${testID}.track`}
        >
          <Animated.View style={[styles.bar, barStyle]} testID={`${testID}.bar`} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A horizontal strip of equally wide items that snap to the strip's start, with a thin bar
 * under it following the scroll on the UI thread when the items do not fit.
 */
export function ViewPager(props: ViewPagerProps) {
  return <PagerFrame {...props} List={Animated.FlatList as StripList} inSheet={false} />;
}

const styles = StyleSheet.create({
  track: {
    marginTop: SPACER.S12,
    height: SPACER.S2,
    backgroundColor: COLOR.GRAY10,
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: COLOR.BLACK },
});
