import { Children, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import NativePagerView from 'react-native-pager-view';

export interface PagerViewProps {
  currentTab: number;
  children?: ReactNode;
}

/**
 * The platform pager with swiping off: it starts at `currentTab` and turns whenever that changes.
 * Every page stays mounted, so each keeps its scroll position and content.
 */
export function PagerView({ currentTab, children }: PagerViewProps) {
  const pager = useRef<NativePagerView>(null);
  const initialPage = useRef(currentTab).current;
  const shown = useRef(currentTab);

  useEffect(() => {
    if (shown.current === currentTab) return;
    shown.current = currentTab;
    pager.current?.setPage(currentTab);
  }, [currentTab]);

  return (
    <NativePagerView
      ref={pager}
      testID="pager"
      style={styles.pager}
      initialPage={initialPage}
      scrollEnabled={false}
      overScrollMode="never"
    >
      {Children.toArray(children).map((child, index) => (
        <View key={index} style={styles.page} collapsable={false}>
          {child}
        </View>
      ))}
    </NativePagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
