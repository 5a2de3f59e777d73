import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { CelebrationAnimationProps } from './CelebrationAnimation.types';
import { CELEBRATIONS } from './celebrationSources';

export type { CelebrationAnimationProps, CelebrationKind } from './CelebrationAnimation.types';

/** A celebration playing in a box that lets every touch through to what is under it. */
export function CelebrationAnimation({ kind, style, testID }: CelebrationAnimationProps) {
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      <LottieView
        source={CELEBRATIONS[kind]}
        autoPlay
        loop
        style={{ flex: 1 }}
        resizeMode="cover"
      />
    </View>
  );
}
