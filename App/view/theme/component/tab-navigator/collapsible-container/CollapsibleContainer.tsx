/*
 * Joins a header, a tab bar and a pager of scrolling pages so that they move as one. The container
 * measures the header, derives the interval and paddings from it, and copies the values the UI
 * thread needs into shared values. Each page is wrapped in a slot whose scroll handler writes the
 * current page's offset to `leadY`, which moves the header, and to `syncY`, which makes the other
 * slots scroll their pages to match. Scrolling thus runs on the UI thread without a React render,
 * while tab changes and header measurement go through React first.
 */
import {
  Children,
  cloneElement,
  type ComponentType,
  forwardRef,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StatusBar,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  type AnimatedRef,
  scrollTo,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnUI } from 'react-native-worklets';

import { LumivoTheme } from '../../../LumivoTheme';
import { PagerView } from '../PagerView';
import { TabBar, type TabBarProps } from '../TabBar';
import {
  collapsedValue,
  collapsingInterval,
  contentMinHeight,
  floatingOffset,
  headerTranslation,
  pageScrollValue,
  syncTarget,
  topPadding as topPaddingOf,
} from './collapsibleHeader';

const { COLOR } = LumivoTheme;

export interface TabNavigatorHandle {
  /**
   * Scrolls the current page alone; its scroll events then bring the header back and pull the
   * other pages along.
   */
  scrollToTop: () => void;
}

/** What the container hands each page; the page applies all of it to its one scrolling view. */
export interface CollapsiblePageInjectedProps {
  scrollRef: AnimatedRef<Animated.ScrollView>;
  scrollProps: {
    onScroll: ReturnType<typeof useAnimatedScrollHandler>;
    scrollEventThrottle: number;
    scrollIndicatorInsets: { top: number };
  };
  /**
   * `paddingTop` stays 0 until the header is measured, whereas `topPadding` below is already 48 by
   * then.
   */
  containerStyle: { minHeight: number; paddingTop: number };
  headerHeight: number;
  topPadding: number;
}

/**
 * The injected props are optional here because a screen writes the page without them and the slot
 * adds them by cloning the element.
 */
export interface CollapsiblePageProps extends Partial<CollapsiblePageInjectedProps> {
  /**
   * Read by the container for the tab bar; the page itself does not draw it.
   */
  title?: string;
  /** A short text after the title, such as a count. */
  subTitle?: string;
  children?: ReactNode;
  testID?: string;
}

export interface CollapsibleContainerProps {
  children: ReactNode;
  currentTab: number;
  navigateTabTo: (index: number) => void;
  headerElement: ReactNode;
  /**
   * `collapsed` is not clamped: it can be negative in the profile's first row and exceed 1 past
   * the interval, so a bar that uses it for opacity or the like must limit it itself.
   */
  appBarComponent?: ComponentType<{ collapsed: SharedValue<number> }>;
  tabBarComponent?: ComponentType<TabBarProps>;
  /**
   * Lays the app bar over the body instead of above it, and makes the header stop at the bar's
   * lower edge.
   */
  floatingAppBar?: boolean;
  isProfileDaylog?: boolean;
  accountBottomTab?: boolean;
}

interface Shared {
  currentTab: SharedValue<number>;
  /** The current page's offset, which the header follows. */
  leadY: SharedValue<number>;
  /** The current page's latest scroll, which the other pages keep step with. */
  syncY: SharedValue<number>;
  /**
   * The header's travel, copied from the render so that worklets can read the latest value.
   */
  interval: SharedValue<number>;
}

interface SlotProps {
  index: number;
  page: ReactElement<CollapsiblePageProps>;
  shared: Shared;
  register: (index: number, ref: AnimatedRef<Animated.ScrollView>) => void;
  injected: Omit<CollapsiblePageInjectedProps, 'scrollRef' | 'scrollProps'>;
}

/** One page's scroll reference, stored offset and UI-thread handler. */
function CollapsibleSlot({ index, page, shared, register, injected }: SlotProps) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  // The page's last known offset. It is kept even while the page is not current, because it
  // becomes the header's lead when the page is switched to.
  const offset = useSharedValue(0);
  const { currentTab, leadY, syncY, interval } = shared;

  useEffect(() => register(index, scrollRef), [index, register, scrollRef]);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      // Recorded before the check below, so that scrolls caused by syncing are also remembered.
      offset.value = event.contentOffset.y;
      // Only the page the member sees leads; the scrolls it causes on the others just record.
      if (currentTab.value !== index) return;
      leadY.value = event.contentOffset.y;
      syncY.value = event.contentOffset.y;
    },
  });

  // A page that becomes current leads from where it stands; a switch scrolls no page.
  useAnimatedReaction(
    () => currentTab.value === index,
    (isCurrent, wasCurrent) => {
      // On the first run `wasCurrent` is null, so the strict comparison limits this to real
      // switches. `syncY` is left alone: writing it would make the other pages scroll.
      if (isCurrent && wasCurrent === false) leadY.value = offset.value;
    },
  );

  // Keep step with the current page's scrolls.
  useAnimatedReaction(
    () => syncY.value,
    (y, previous) => {
      // The first run has no previous value and must not scroll anything. The current page is
      // skipped since it is the source of `syncY`.
      if (previous === null || currentTab.value === index) return;
      // With an interval of 300, a current page at 150 puts this one at 150, and one at 400 puts
      // it at 300, unless this page is itself deeper than 300 and keeps its place.
      const target = syncTarget(offset.value, y, interval.value);
      if (target === null || target === offset.value) return;
      // Stored at once rather than on the resulting scroll event, so the next comparison, or a tab
      // switch in between, already uses the new position.
      offset.value = target;
      scrollTo(scrollRef, 0, target, false);
    },
  );

  // The injected props come last and replace any of the same name that the screen set on the page.
  // A custom page must pass on `scrollRef` and `scrollProps`, or the header will not follow it.
  return cloneElement(page, {
    ...injected,
    scrollRef,
    scrollProps: {
      onScroll,
      scrollEventThrottle: 1,
      scrollIndicatorInsets: { top: injected.headerHeight > 0 ? injected.topPadding : 0 },
    },
  });
}

/**
 * A header and a tab bar over a pager. As the current page scrolls, the header and the tab bar
 * slide up together and the header fades; every page keeps step so a tab switch does not make
 * the header jump. Nothing moves until the header has been measured.
 */
export const CollapsibleContainer = forwardRef<TabNavigatorHandle, CollapsibleContainerProps>(
  function CollapsibleContainer(
    {
      children,
      currentTab,
      navigateTabTo,
      headerElement,
      appBarComponent: AppBarComponent,
      tabBarComponent: TabBarComponent = TabBar,
      floatingAppBar = false,
      isProfileDaylog = false,
      accountBottomTab = false,
    },
    ref,
  ) {
    // A page's place in this list is its tab number. Null and false children drop out, so leaving
    // out a conditional page shifts the numbers of those after it.
    const pages = Children.toArray(children).filter(
      isValidElement,
    ) as ReactElement<CollapsiblePageProps>[];
    const insets = useSafeAreaInsets();
    const { height: windowHeight } = useWindowDimensions();
    const [headerHeight, setHeaderHeight] = useState(0);
    const measured = headerHeight > 0;

    // For a header of 300 this is 300, or 208 with a floating app bar under an inset of 44. Before
    // measurement it is 0 or negative, which the header maths treats as no movement.
    const interval = collapsingInterval(headerHeight, floatingOffset(floatingAppBar, insets.top));
    const topPadding = topPaddingOf(headerHeight);
    // With a window of 844, a top inset of 47 and a header of 300 this gives 1049.
    const minHeight = contentMinHeight({
      windowHeight,
      topInset: insets.top,
      bottomInset: insets.bottom,
      headerHeight,
      statusBarHeight: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
      accountBottomTab,
    });

    // The object is new on each render but the shared values in it are stable, so the slots'
    // worklets keep reading the same ones.
    const shared: Shared = {
      currentTab: useSharedValue(currentTab),
      leadY: useSharedValue(0),
      syncY: useSharedValue(0),
      interval: useSharedValue(interval),
    };
    const headerHeightValue = useSharedValue(headerHeight);
    // `useSharedValue` takes its argument on the first render only, so later values have to be
    // copied over by effects.
    useEffect(() => {
      shared.interval.value = interval;
      headerHeightValue.value = headerHeight;
    }, [interval, headerHeight, shared.interval, headerHeightValue]);
    useEffect(() => {
      shared.currentTab.value = currentTab;
    }, [currentTab, shared.currentTab]);

    const scrollRefs = useRef<AnimatedRef<Animated.ScrollView>[]>([]);
    const register = useCallback((index: number, pageRef: AnimatedRef<Animated.ScrollView>) => {
      scrollRefs.current[index] = pageRef;
    }, []);
    // Without a dependency list the handle is rebuilt after each render, which keeps `currentTab`
    // inside it up to date.
    useImperativeHandle(ref, () => ({
      scrollToTop() {
        const pageRef = scrollRefs.current[currentTab];
        if (pageRef) scheduleOnUI(() => scrollTo(pageRef, 0, 0, true));
      },
    }));

    const pageScroll = useDerivedValue(() =>
      pageScrollValue(shared.leadY.value, shared.currentTab.value, isProfileDaylog),
    );
    const collapsed = useDerivedValue(() =>
      collapsedValue(pageScroll.value, shared.interval.value, headerHeightValue.value),
    );
    // Opacity needs the clamp because `collapsed` may be outside 0 to 1: -28 / 300 still shows the
    // header fully and 4 / 3 hides it.
    const headerStyle = useAnimatedStyle(() => ({
      opacity: Math.max(0, Math.min(1, 1 - collapsed.value)),
      transform: [{ translateY: headerTranslation(pageScroll.value, shared.interval.value) }],
    }));
    // The same translation as the header keeps the two joined. A bar placed at 300 ends at 0, or
    // at 92 when the interval is 208, just under the floating app bar.
    const tabBarStyle = useAnimatedStyle(() => ({
      transform: [{ translateY: headerTranslation(pageScroll.value, shared.interval.value) }],
    }));

    // Runs again when the header changes height, so the interval and paddings follow it. The
    // translation is a transform and does not alter the measured layout.
    const onHeaderLayout = (event: LayoutChangeEvent) =>
      setHeaderHeight(event.nativeEvent.layout.height);

    const injected = {
      containerStyle: { minHeight, paddingTop: measured ? topPadding : 0 },
      headerHeight,
      topPadding,
    };

    // Header and bar leave the flow in the same render in which the pages gain their top padding;
    // doing one without the other would make the content jump or be covered.
    const overlay: StyleProp<ViewStyle> = measured ? styles.overlay : null;

    return (
      <View style={styles.root}>
        <View style={styles.frame} testID="collapsible">
          {AppBarComponent ? (
            <View style={floatingAppBar ? styles.floatingAppBar : styles.appBar}>
              <AppBarComponent collapsed={collapsed} />
            </View>
          ) : null}
          <View style={styles.body}>
            <Animated.View
              testID="collapsible.header"
              style={[overlay, styles.top0, headerStyle]}
              onLayout={onHeaderLayout}
            >
              {headerElement}
            </Animated.View>
            <Animated.View
              testID="collapsible.tab-bar"
              style={[overlay, { top: measured ? headerHeight : 0 }, tabBarStyle]}
            >
              <TabBarComponent
                titles={pages.map((page) => page.props.title ?? '')}
                subTitles={pages.map((page) => page.props.subTitle ?? '')}
                currentTab={currentTab}
                navigateTabTo={navigateTabTo}
                bordered
              />
            </Animated.View>
            <PagerView currentTab={currentTab}>
              {pages.map((page, index) => (
                <CollapsibleSlot
                  key={index}
                  index={index}
                  page={page}
                  shared={shared}
                  register={register}
                  injected={injected}
                />
              ))}
            </PagerView>
          </View>
        </View>
      </View>
    );
  },
);

/** The plain page of the collapsible container. */
export function CollapsiblePage({
  scrollRef,
  scrollProps,
  containerStyle,
  headerHeight = 0,
  children,
  testID,
}: CollapsiblePageProps) {
  // The bottom padding equals the header height, 0 when the page is used without injected props.
  // Children sit in a filling view, so a short page can stretch to the minimum height.
  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID={testID}
      {...scrollProps}
      contentContainerStyle={[containerStyle, { paddingBottom: headerHeight }]}
    >
      <View style={styles.fill}>{children}</View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  // Laid over the root rather than in its flow, so the root never grows to its pages' height
  // where a parent is sized by its content (the web stack's page-scrolling card).
  frame: StyleSheet.absoluteFill,
  appBar: { zIndex: 100 },
  floatingAppBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 100 },
  body: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, zIndex: 10 },
  top0: { top: 0 },
  fill: { flex: 1 },
});
