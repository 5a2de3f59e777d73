/*
 * Turns each analytics call into a timestamped record that goes through one sending function,
 * first onto the page and then over HTTP. The same config flag as on devices decides beforehand
 * whether a call is only logged for debugging. A failed post rejects the call that caused it,
 * although its record is already on the page.
 */
import type { AnalyticsServiceApi, WebAnalyticsRecord } from './AnalyticsService.types';
import { Authentication } from './Authentication';
import { Config } from './Config';
import { CrashReporter } from './CrashReporter';
import { Logger } from './Logger';

export type { AnalyticsParams, AnalyticsServiceApi } from './AnalyticsService.types';

const log = Logger.tagged('GA');

declare global {
  interface Window {
    __lumivoAnalytics?: WebAnalyticsRecord[];
  }
}

// The browser has no analytics SDK: each call is kept on the page and posted to the stand-in
// sink, so a browser test can read back what a device would have logged.
async function send(record: WebAnalyticsRecord): Promise<void> {
  // Comes before the host check and the post, so the record stays readable in call order even when
  // no host is set or the post fails. The array is created by the first record.
  if (typeof window !== 'undefined') (window.__lumivoAnalytics ??= []).push(record);
  const host = Config.WEB_PLATFORM_HOST;
  // Without a host the call still succeeds, with the page as the only place that keeps the record.
  if (!host || typeof fetch !== 'function') return;
  const response = await fetch(`${host}/sink/analytics`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(record),
  });
  // `fetch` resolves for error statuses such as 500 as well, so they have to be turned into a
  // failure here.
  if (!response.ok) throw new Error(`analytics sink answered ${response.status}`);
}

export const AnalyticsService: AnalyticsServiceApi = {
  async setUserId() {
    if (!Config.ENABLE_GA_LOGGING) {
      log.debug('UserSet');
      return;
    }
    const member = Authentication.getCurrentUser();
    if (!member) return;
    await send({ kind: 'user', uid: member.uid, at: Date.now() });
    // Skipped when the post above fails, but still reached when no host is configured.
    CrashReporter.setUserId(member.uid);
  },

  async logScreenChanged(screenName) {
    if (!Config.ENABLE_GA_LOGGING) {
      log.debug('ScreenChanged', screenName);
      return;
    }
    await send({
      kind: 'screen',
      screen_name: screenName,
      screen_class: screenName,
      at: Date.now(),
    });
  },

  async logEvent(name, params = {}) {
    if (!Config.ENABLE_GA_LOGGING) {
      log.debug('Event', name, params);
      return;
    }
    await send({ kind: 'event', name, params, at: Date.now() });
  },
};
