import { useMemo } from 'react';
import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * The web stack lets a page grow with its content, and a flex basis would size a screen by its
 * lists: a screen that scrolls its own parts is held at the window's height there. Null on
 * devices, where the stack's card already is the window.
 */
export function useWebScreenFrame(): ViewStyle | null {
  const { height } = useWindowDimensions();
  return useMemo(
    () =>
      Platform.OS === 'web'
        ? {
            height,
            maxHeight: height,
            flexGrow: 0,
            flexShrink: 0,
            flexBasis: 'auto',
            overflow: 'hidden',
          }
        : null,
    [height],
  );
}
