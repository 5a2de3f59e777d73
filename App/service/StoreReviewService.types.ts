/** The platform's own store-review sheet, shown over the app. */
export interface StoreReviewServiceApi {
  /** Whether the platform offers the in-app review here; false when the check fails. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks for the in-app review. The platform never tells whether the member rated, so a request
   * that went through resolves true; a failed one false. Never rejects.
   */
  requestReview(): Promise<boolean>;
}

export type StoreReviewVerb = 'isAvailable' | 'requestReview';

/**
 * The browser twin's record and controls, `window.__lumivoStoreReview`: the verbs asked, in
 * order. A browser test may set `unavailable` (no in-app review here) or `refuse` (the request
 * fails) before the press.
 */
export interface WebStoreReviewControl {
  requests: StoreReviewVerb[];
  unavailable?: boolean;
  refuse?: boolean;
}
