import type { HapticServiceApi } from './HapticService.types';

export type { HapticServiceApi } from './HapticService.types';

// Browsers give no haptic feedback.
export const HapticService: HapticServiceApi = {
  impactLight() {},
  notificationSuccess() {},
};
