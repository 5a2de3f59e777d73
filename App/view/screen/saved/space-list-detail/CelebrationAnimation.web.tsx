import { Asset } from 'expo-asset';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { CelebrationAnimationProps } from './CelebrationAnimation.types';
import { CELEBRATIONS } from './celebrationSources';

export type { CelebrationAnimationProps, CelebrationKind } from './CelebrationAnimation.types';

// The web player draws with a WebAssembly renderer that it would fetch from a public CDN; the
// app serves its own copy, so a celebration plays offline and asks no outside host.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- assets load through require
const RENDERER = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;
setWasmUrl(Asset.fromModule(RENDERER).uri);

const FILL = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/** A celebration playing in a box that lets every touch through to what is under it. */
export function CelebrationAnimation({ kind, style, testID }: CelebrationAnimationProps) {
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      <LottieView source={CELEBRATIONS[kind]} autoPlay loop webStyle={FILL} />
    </View>
  );
}
