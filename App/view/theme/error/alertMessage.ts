import { Platform } from 'react-native';

import { SystemAlert } from '../alert/SystemAlert';

/**
 * Shows a passing text: a short toast on Android, a system alert titled with the text
 * elsewhere (the in-app alert on the web build). Returns at once.
 */
export function alertMessage(text: string): void {
  if (Platform.OS === 'android') SystemAlert.toast(text);
  else SystemAlert.alert(text);
}
