/*
 * Passes screen views, events and the member's uid on to Firebase Analytics, with one config flag
 * deciding for each call. While the flag is off, calls end in a debug log line and reach neither
 * Firebase nor the crash reporter.
 */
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
import { Logger } from './Logger';

export type { AnalyticsParams, AnalyticsServiceApi } from './AnalyticsService.types';

const log = Logger.tagged('GA');

export const AnalyticsService: AnalyticsServiceApi = {
  async setUserId() {
    if (!Config.ENABLE_GA_LOGGING) {
      log.debug('UserSet');
      return;
    }
    const member = Authentication.getCurrentUser();
    if (!member) return;
    await analyticsSetUserId(getAnalytics(), member.uid);
    // Reached only after analytics has taken the uid; if that call rejects, the crash reporter
    // keeps the id it had.
    CrashReporter.setUserId(member.uid);
  },

  async logScreenChanged(screenName) {
    if (!Config.ENABLE_GA_LOGGING) {
      log.debug('ScreenChanged', screenName);
      return;
    }
    // The screen name also serves as the class, so both fields of a view carry the same text.
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  },

  async logEvent(name, params = {}) {
    if (!Config.ENABLE_GA_LOGGING) {
      log.debug('Event', name, params);
      return;
    }
    await analyticsLogEvent(getAnalytics(), name, params);
  },
};
