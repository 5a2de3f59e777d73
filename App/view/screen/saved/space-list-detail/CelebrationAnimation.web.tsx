import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { CelebrationAnimationProps, CelebrationKind } from './CelebrationAnimation.types';

export type { CelebrationAnimationProps, CelebrationKind } from './CelebrationAnimation.types';

type PlayerProps = { kind: CelebrationKind };

function NoPlayer(_props: PlayerProps) {
  return null;
}

// The player and its renderer are large and a celebration is rare: they load when one shows.
// A download that fails leaves the card without its animation, never the screen broken.
const Player = lazy<ComponentType<PlayerProps>>(() =>
  import('./CelebrationPlayerWeb').then(
    (module) => ({ default: module.CelebrationPlayerWeb }),
    () => ({ default: NoPlayer }),
  ),
);

/** A celebration playing in a box that lets every touch through to what is under it. */
export function CelebrationAnimation({ kind, style, testID }: CelebrationAnimationProps) {
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      <Suspense fallback={null}>
        <Player kind={kind} />
      </Suspense>
    </View>
  );
}
