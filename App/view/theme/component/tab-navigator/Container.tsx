import {
  Children,
  cloneElement,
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
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, { type AnimatedRef, scrollTo, useAnimatedRef } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { LumivoTheme } from '../../LumivoTheme';
import type { TabNavigatorHandle } from './collapsible-container/CollapsibleContainer';
import { PagerView } from './PagerView';
import { TabBar } from './TabBar';

export interface PageProps {
  title?: string;
  /** Set by the container: the page attaches it to its scrolling view. */
  scrollRef?: AnimatedRef<Animated.ScrollView>;
  children?: ReactNode;
  testID?: string;
}

export interface ContainerProps {
  children: ReactNode;
  currentTab: number;
  navigateTabTo: (index: number) => void;
  bordered?: boolean;
  scrollable?: boolean;
}

interface SlotProps {
  index: number;
  page: ReactElement<PageProps>;
  register: (index: number, ref: AnimatedRef<Animated.ScrollView>) => void;
}

function PageSlot({ index, page, register }: SlotProps) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  useEffect(() => register(index, scrollRef), [index, register, scrollRef]);
  return cloneElement(page, { scrollRef });
}

/** A tab bar over a pager of pages; the screen owns the tab index. */
export const Container = forwardRef<TabNavigatorHandle, ContainerProps>(function Container(
  { children, currentTab, navigateTabTo, bordered = false, scrollable = false },
  ref,
) {
  const pages = Children.toArray(children).filter(isValidElement) as ReactElement<PageProps>[];
  const scrollRefs = useRef<AnimatedRef<Animated.ScrollView>[]>([]);
  const register = useCallback((index: number, pageRef: AnimatedRef<Animated.ScrollView>) => {
    scrollRefs.current[index] = pageRef;
  }, []);
  useImperativeHandle(ref, () => ({
    scrollToTop() {
      const pageRef = scrollRefs.current[currentTab];
      if (pageRef) scheduleOnUI(() => scrollTo(pageRef, 0, 0, true));
    },
  }));

  return (
    <View style={styles.root}>
      <View style={styles.frame}>
        <TabBar
          titles={pages.map((page) => page.props.title ?? '')}
          currentTab={currentTab}
          navigateTabTo={navigateTabTo}
          bordered={bordered}
          scrollable={scrollable}
          small
        />
        <PagerView currentTab={currentTab}>
          {pages.map((page, index) => (
            <PageSlot key={index} index={index} page={page} register={register} />
          ))}
        </PagerView>
      </View>
    </View>
  );
});

/** A scrolling page at least as tall as the pager, so a short page still fills it. */
export function Page({ scrollRef, children, testID }: PageProps) {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID={testID}
      onLayout={onLayout}
      contentContainerStyle={{ minHeight: height }}
    >
      {children}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: LumivoTheme.COLOR.WHITE },
  // Laid over the root rather than in its flow, so the root never grows to its pages' height
  // where a parent is sized by its content (the web stack's page-scrolling card).
  frame: StyleSheet.absoluteFill,
});
