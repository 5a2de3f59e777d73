/** Parameters of an analytics event: snake_case keys with plain values. */
export type AnalyticsParams = Record<string, unknown>;

/**
 * Screen views, named events and the member's identity for the analytics service. Callers never
 * wait for these and ignore their failures.
 */
export interface AnalyticsServiceApi {
  /** Sets the signed-in member's uid on analytics, then on the crash reporter; no member, no-op. */
  setUserId(): Promise<void>;
  logScreenChanged(screenName: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/** What the web build records for each call, on the page and at the analytics sink. */
export type WebAnalyticsRecord =
  | { kind: 'user'; uid: string; at: number }
  | { kind: 'screen'; screen_name: string; screen_class: string; at: number }
  | { kind: 'event'; name: string; params: AnalyticsParams; at: number };
