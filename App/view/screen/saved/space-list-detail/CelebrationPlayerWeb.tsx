import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';

import type { CelebrationKind } from './CelebrationAnimation.types';
import { CELEBRATIONS } from './celebrationSources';

// The web player draws with a WebAssembly renderer that it would fetch from a public CDN; the
// app serves its own copy, so a celebration plays offline and asks no outside host.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- assets load through require
const RENDERER = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;
setWasmUrl(Asset.fromModule(RENDERER).uri);

const FILL = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/** The browser's Lottie player, in a chunk of its own: most list visits celebrate nothing. */
export function CelebrationPlayerWeb({ kind }: { kind: CelebrationKind }) {
  return <LottieView source={CELEBRATIONS[kind]} autoPlay loop webStyle={FILL} />;
}
