import type { StyleProp, ViewStyle } from 'react-native';

/** The two celebrations of a list, each a Lottie file of the app's own. */
export type CelebrationKind = 'completed' | 'firstVisit';

export interface CelebrationAnimationProps {
  kind: CelebrationKind;
  /** The box the animation fills; it plays from the moment it is drawn. */
  style: StyleProp<ViewStyle>;
  testID?: string;
}
