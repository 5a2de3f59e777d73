import type {
  StoreReviewServiceApi,
  StoreReviewVerb,
  WebStoreReviewControl,
} from './StoreReviewService.types';

export type { StoreReviewServiceApi, WebStoreReviewControl } from './StoreReviewService.types';

declare global {
  interface Window {
    __lumivoStoreReview?: WebStoreReviewControl;
  }
}

function control(verb: StoreReviewVerb): WebStoreReviewControl | null {
  if (typeof window === 'undefined') return null;
  const held = (window.__lumivoStoreReview ??= { requests: [] });
  held.requests ??= [];
  held.requests.push(verb);
  return held;
}

// Browsers have no store review. The twin stands in for a phone whose review sheet opens and
// closes, and keeps each request so a browser test can read it or make the sheet fail.
export const StoreReviewService: StoreReviewServiceApi = {
  async isAvailable() {
    const held = control('isAvailable');
    return held !== null && held.unavailable !== true;
  },

  async requestReview() {
    const held = control('requestReview');
    return held !== null && held.refuse !== true;
  },
};
