import {
  getCrashlytics,
  log as crashLog,
  recordError as crashRecordError,
  setUserId as crashSetUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReporterApi } from './CrashReporter.types';

// Crash reporting is fire-and-forget: nothing here may throw into the caller.
export const CrashReporter: CrashReporterApi = {
  log(line) {
    try {
      crashLog(getCrashlytics(), line);
    } catch {
      /* ignored */
    }
  },
  recordError(error, label) {
    try {
      crashRecordError(getCrashlytics(), error, label);
    } catch {
      /* ignored */
    }
  },
  setUserId(uid) {
    try {
      crashSetUserId(getCrashlytics(), uid).catch(() => undefined);
    } catch {
      /* ignored */
    }
  },
};
