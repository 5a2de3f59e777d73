import type { ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const VERTICAL_ROOM = SPACER.S24;

export interface MapToastProps {
  children?: ReactNode;
}

/**
 * A black band that slides open to fit its content and closes when the content goes. The content
 * is laid out once unseen to learn its height; the band's height follows on the UI thread.
 */
export function MapToast({ children }: MapToastProps) {
  const height = useSharedValue(0);

  const measure = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    height.value = withTiming(measured === 0 ? 0 : measured + VERTICAL_ROOM);
  };

  const bandStyle = useAnimatedStyle(() => ({ height: height.value }));

  return (
    <View style={styles.root} testID="explore.map.toast">
      <View style={styles.measure} onLayout={measure}>
        {children}
      </View>
      <Animated.View style={[styles.band, bandStyle]} testID="explore.map.toast.band">
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch', pointerEvents: 'none' },
  measure: {
    position: 'absolute',
    left: DEVICE_H_MARGIN.NORMAL,
    right: DEVICE_H_MARGIN.NORMAL,
    opacity: 0,
  },
  band: {
    backgroundColor: COLOR.BLACK,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
