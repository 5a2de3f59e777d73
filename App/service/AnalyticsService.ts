import {
  getAnalytics,
  logEvent as analyticsLogEvent,
  logScreenView,
  setUserId as analyticsSetUserId,
} from '@react-native-firebase/analytics';

import type { AnalyticsServiceApi } from './AnalyticsService.types';
import { Authentication } from './Authentication';
import { Config } from './Config';
import { CrashReporter } from './CrashReporter';

export type { AnalyticsParams, AnalyticsServiceApi } from './AnalyticsService.types';

export const AnalyticsService: AnalyticsServiceApi = {
  async setUserId() {
    if (!Config.ENABLE_GA_LOGGING) {
      console.log('GA', 'UserSet');
      return;
    }
    const member = Authentication.getCurrentUser();
    if (!member) return;
    await analyticsSetUserId(getAnalytics(), member.uid);
    CrashReporter.setUserId(member.uid);
  },

  async logScreenChanged(screenName) {
    if (!Config.ENABLE_GA_LOGGING) {
      console.log('GA', 'ScreenChanged', screenName);
      return;
    }
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  },

  async logEvent(name, params = {}) {
    if (!Config.ENABLE_GA_LOGGING) {
      console.log('GA', 'Event', name, params);
      return;
    }
    await analyticsLogEvent(getAnalytics(), name, params);
  },
};
