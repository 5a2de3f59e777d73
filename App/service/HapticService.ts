import * as Haptics from 'expo-haptics';

import type { HapticServiceApi } from './HapticService.types';

export type { HapticServiceApi } from './HapticService.types';

// Feedback is a courtesy: a failure (no engine, low-power mode) must never reach the caller.
function ignoreFailure(play: () => Promise<void>): void {
  try {
    play().catch(() => undefined);
  } catch {
    /* ignored */
  }
}

export const HapticService: HapticServiceApi = {
  impactLight() {
    ignoreFailure(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
  },
  notificationSuccess() {
    ignoreFailure(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
  },
};
