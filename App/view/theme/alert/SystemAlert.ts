import { Alert, Platform, ToastAndroid } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';

import type { SystemAlertApi } from './SystemAlert.types';

export type { SystemAlertButton, SystemAlertOptions } from './SystemAlert.types';

// Android's alert names its default button "OK" in English whatever the app shows, so the button
// is named here; iOS names it in the app bundle's language, which is the app's language there.
const defaultButtons = () =>
  Platform.OS === 'android'
    ? [{ text: LumivoI18n.intl.formatMessage({ id: 'CHECK' }) }]
    : undefined;

export const SystemAlert: SystemAlertApi = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons?.length ? buttons : defaultButtons(), options);
  },
  toast(text) {
    // iOS has no toast; a passing text there is an alert.
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
    else Alert.alert(text);
  },
};
