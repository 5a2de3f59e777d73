import type { AnimationObject } from 'lottie-react-native';

import type { CelebrationKind } from './CelebrationAnimation.types';

/* eslint-disable @typescript-eslint/no-require-imports -- assets load through require */
// Confetti over the whole window, and rays and stars about the first visit's photo.
export const CELEBRATIONS: Record<CelebrationKind, AnimationObject> = {
  completed: require('#/asset/animation/list-completed.json'),
  firstVisit: require('#/asset/animation/list-first-visit.json'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
