import { Alert, Platform, ToastAndroid } from 'react-native';

import type { SystemAlertApi } from './SystemAlert.types';

export type { SystemAlertButton, SystemAlertOptions } from './SystemAlert.types';

export const SystemAlert: SystemAlertApi = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
  toast(text) {
    // iOS has no toast; a passing text there is an alert.
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
    else Alert.alert(text);
  },
};
