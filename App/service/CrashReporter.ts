import crashlytics from '@react-native-firebase/crashlytics';

import type { CrashReporterApi } from './CrashReporter.types';

function ignore(): void {}

export const CrashReporter: CrashReporterApi = {
  log(line) {
    try {
      crashlytics().log(line);
    } catch {
      ignore();
    }
  },
  recordError(error, label) {
    try {
      crashlytics().recordError(error, label);
    } catch {
      ignore();
    }
  },
  setUserId(uid) {
    try {
      crashlytics().setUserId(uid).catch(ignore);
    } catch {
      ignore();
    }
  },
};
