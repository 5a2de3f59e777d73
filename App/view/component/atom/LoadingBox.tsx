import { StyleSheet, View } from 'react-native';

import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR, SPACER } = LumivoTheme;

export interface LoadingBoxProps {
  /** The layer under the box takes every touch, so nothing beneath can be pressed meanwhile. */
  blockTouches?: boolean;
}

/** A small white box with a spinner, floating over a list or page while it loads. */
export function LoadingBox({ blockTouches = false }: LoadingBoxProps) {
  return (
    <View style={[styles.cover, blockTouches && styles.blocking]} testID="loading-box">
      <View style={styles.box} testID="loading-box.box">
        <LoadingFill />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  blocking: { pointerEvents: 'auto' },
  box: {
    width: SPACER.S52,
    height: SPACER.S52,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLOR.GRAY10,
    backgroundColor: COLOR.WHITE,
    // Raised above the centre, where a list's first rows usually are.
    transform: [{ translateY: -SPACER.S52 }],
  },
});
