import type { AnalyticsParams } from '#/service/AnalyticsService';
import { AnalyticsService } from '#/service/AnalyticsService';
import { VelnorService } from '#/service/VelnorService';

const noop = () => undefined;

/**
 * Logs the opening of a content card: the analytics event of the content kind, then the event-log
 * "content_click" with the content's ids. Never awaited; a failed log changes nothing for the member.
 */
export function logContentClick(
  event: 'space_click' | 'daylog_click' | 'curation_click',
  params: AnalyticsParams,
  ids: Record<string, unknown>,
): void {
  void AnalyticsService.logEvent(event, params).catch(noop);
  VelnorService.logEvent('content_click', ids);
}
