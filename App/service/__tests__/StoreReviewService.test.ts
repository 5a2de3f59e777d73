/*
 * Checks that both versions of the review service answer with plain booleans and turn failures
 * into false. The native one is driven through the mocked store review library; the browser one is
 * steered and observed through window.__lumivoStoreReview.
 */
import * as StoreReview from 'expo-store-review';

import { StoreReviewService } from '../StoreReviewService';
import { StoreReviewService as WebStoreReviewService } from '../StoreReviewService.web';

const isAvailableAsync = StoreReview.isAvailableAsync as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('StoreReviewService', () => {
  it('tells whether the platform has the in-app review', async () => {
    // One-time answers are used up in call order, so the second check sees false; a result
    // remembered from the first would fail here.
    isAvailableAsync.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expect(await StoreReviewService.isAvailable()).toBe(true);
    expect(await StoreReviewService.isAvailable()).toBe(false);
  });

  it('takes a failed check as unavailable', async () => {
    isAvailableAsync.mockRejectedValueOnce(new Error('no module'));
    expect(await StoreReviewService.isAvailable()).toBe(false);
  });

  it('counts a request that resolves as a review, one that fails as none', async () => {
    requestReview.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('failed'));
    expect(await StoreReviewService.requestReview()).toBe(true);
    expect(await StoreReviewService.requestReview()).toBe(false);
    // A failed request is not repeated by the service: two calls from the test make two library
    // calls.
    expect(requestReview).toHaveBeenCalledTimes(2);
  });
});

describe('StoreReviewService, the browser twin', () => {
  afterEach(() => {
    // The record lives on window, so without this the next test would find the earlier requests in
    // it.
    delete window.__lumivoStoreReview;
  });

  it('stands in for a review sheet that opens, and records the requests', async () => {
    expect(await WebStoreReviewService.isAvailable()).toBe(true);
    expect(await WebStoreReviewService.requestReview()).toBe(true);
    // Nothing set the record up beforehand; the twin creates it on first use.
    expect(window.__lumivoStoreReview?.requests).toEqual(['isAvailable', 'requestReview']);
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('can be made unavailable, or made to fail', async () => {
    // The two switches are separate: unavailable decides the check and refuse the request. Both
    // attempts are still recorded.
    window.__lumivoStoreReview = { requests: [], unavailable: true, refuse: true };
    expect(await WebStoreReviewService.isAvailable()).toBe(false);
    expect(await WebStoreReviewService.requestReview()).toBe(false);
    expect(window.__lumivoStoreReview.requests).toEqual(['isAvailable', 'requestReview']);
  });
});
