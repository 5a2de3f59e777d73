/*
 * Shows one page at a time by sliding a row of equally wide pages. One animated value holds the
 * position counted in pages, with fractions during a turn. The ref's methods move that value, its
 * listener turns each change into onPageScroll, and select reports the page once a move has
 * completed. The row's shift is the position times the measured width.
 */
import {
  Children,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import type {
  PagerViewOnPageScrollEventData,
  PagerViewOnPageSelectedEventData,
  PagerViewProps,
} from 'react-native-pager-view';

const TURN_MS = 250;

export interface WebPagerViewHandle {
  setPage: (page: number) => void;
  setPageWithoutAnimation: (page: number) => void;
  setScrollEnabled: (enabled: boolean) => void;
}

type PageEvent<T> = { nativeEvent: T };

/**
 * The web build's stand-in for react-native-pager-view: the pages stand side by side in a clipped
 * row that slides to the chosen page. Pages stay mounted. It turns only through its ref, as the
 * app never lets a swipe change the page.
 */
const WebPagerView = forwardRef<WebPagerViewHandle, PagerViewProps>(function WebPagerView(
  { initialPage = 0, onPageSelected, onPageScroll, style, children, testID },
  ref,
) {
  const pages = Children.toArray(children);
  // Zero until the first layout, so the pages have no width before then.
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(initialPage)).current;
  const current = useRef(initialPage);

  // Callers hand new handlers on every draw; the latest one answers.
  const handlers = useRef({ onPageSelected, onPageScroll });
  // Runs after every render, having no dependency list, so the listener and select can stay stable
  // and still reach the newest handlers.
  useEffect(() => {
    handlers.current = { onPageSelected, onPageScroll };
  });

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      // Splits the value into a page and a fraction: 1.25 gives position 1 and offset 0.25.
      const whole = Math.floor(value);
      const event: PageEvent<PagerViewOnPageScrollEventData> = {
        nativeEvent: { position: whole, offset: value - whole },
      };
      handlers.current.onPageScroll?.(event as never);
    });
    return () => position.removeListener(id);
  }, [position]);

  const select = useCallback((page: number) => {
    current.current = page;
    const event: PageEvent<PagerViewOnPageSelectedEventData> = { nativeEvent: { position: page } };
    handlers.current.onPageSelected?.(event as never);
  }, []);

  // With three pages, 5 becomes 2 and -1 becomes 0. With no pages the upper bound is -1, and the
  // outer max still gives 0.
  const clamp = useCallback(
    (page: number) => Math.max(0, Math.min(page, Children.count(children) - 1)),
    [children],
  );

  useImperativeHandle(
    ref,
    () => ({
      setPage(page) {
        const target = clamp(page);
        Animated.timing(position, {
          toValue: target,
          duration: TURN_MS,
          useNativeDriver: false,
        }).start(({ finished }) => {
          // A turn cut short by another move ends with finished false and reports no page.
          if (finished) select(target);
        });
      },
      setPageWithoutAnimation(page) {
        const target = clamp(page);
        // Ends a running turn first, so its target is not reported after this one.
        position.stopAnimation();
        position.setValue(target);
        select(target);
      },
      setScrollEnabled() {
        // Swiping is never offered on the web build.
      },
    }),
    [clamp, position, select],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Position 2 at width 400 shifts the row by -800. A resize to 600 makes that -1200, so the same
  // page stays in view.
  const translateX = Animated.multiply(position, -width);

  return (
    <View testID={testID} style={[styles.root, style]} onLayout={onLayout}>
      <Animated.View
        style={[styles.row, { width: width * pages.length, transform: [{ translateX }] }]}
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width }]}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

export default WebPagerView;

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
