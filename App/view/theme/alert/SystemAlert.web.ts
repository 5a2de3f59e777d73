import type { SystemAlertApi } from './SystemAlert.types';
import { webAlertBus } from './webAlertBus';

export type { SystemAlertButton, SystemAlertOptions } from './SystemAlert.types';

// The browser has no system alert or toast: the in-app host (WebAlertHost) draws them.
export const SystemAlert: SystemAlertApi = {
  alert(title, message, buttons, options) {
    webAlertBus.showDialog({ title, message, buttons, options });
  },
  toast(text) {
    webAlertBus.showToast(text);
  },
};
