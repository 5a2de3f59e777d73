import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { CommonStyles } from './CommonStyles';

export interface HighlightDotProps {
  isBig?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The red "something new" dot at the top-right corner of its parent. The overlay covers the
 * parent and lets touches through to it.
 */
export function HighlightDot({ isBig = false, style }: HighlightDotProps) {
  return (
    <View style={styles.overlay}>
      <View
        testID="highlight-dot"
        style={[styles.dot, isBig ? CommonStyles.updateDotBigger : CommonStyles.updateDot, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  dot: { position: 'absolute', top: 0, right: 0 },
});
