import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot.types';

/**
 * In the browser the gesture library (and the animation library it pulls in) comes with the
 * main stack, which draws its own gesture root; the start-up screens handle no gestures, so
 * the start-up bundle goes without both.
 */
export function GestureRoot(props: GestureRootProps) {
  return <View {...props} />;
}
