/*
 * Turns the platform's review calls into plain booleans, with any rejection becoming false.
 */
import * as StoreReview from 'expo-store-review';

import type { StoreReviewServiceApi } from './StoreReviewService.types';

export type { StoreReviewServiceApi } from './StoreReviewService.types';

export const StoreReviewService: StoreReviewServiceApi = {
  async isAvailable() {
    try {
      return (await StoreReview.isAvailableAsync()) === true;
    } catch {
      return false;
    }
  },

  async requestReview() {
    try {
      // Awaited so that a rejection lands in this catch instead of reaching the caller.
      await StoreReview.requestReview();
      return true;
    } catch {
      return false;
    }
  },
};
