/*
 * Pins the exact store addresses that storeReviewLinks builds from the platform and the build
 * settings. Each result pairs an app link with a web page, and settings are read at call time,
 * which lets a test override them and see the new values at once.
 */
import { overrideConfig, resetConfig } from '../../../jest/config';
import { storeReviewLinks } from '../StoreLinks';

afterEach(resetConfig);

describe('storeReviewLinks', () => {
  // Gives every case known ids; the outer afterEach drops them again, together with overrides made
  // inside a test.
  beforeEach(() => overrideConfig({ IOS_APP_ID: '1234567890', ANDROID_PACKAGE: 'com.lumivo.app' }));

  it("iOS: the App Store app's review page, and the App Store web page over HTTPS", () => {
    expect(storeReviewLinks('ios')).toEqual({
      app:
        'itms-apps://itunes.apple.com/WebObjects/MZStore.woa/wa/viewContentsUserReviews' +
        '?id=1234567890&onlyLatestVersion=true&pageNumber=0&sortOrdering=1&type=Purple+Software',
      web: 'https://apps.apple.com/app/id1234567890',
    });
  });

  it('Android: the market link, and the Play Store web page over plain HTTP', () => {
    expect(storeReviewLinks('android')).toEqual({
      app: 'market://details?id=com.lumivo.app',
      web: 'http://play.google.com/store/apps/details?id=com.lumivo.app',
    });
  });

  it('the web build takes the App Store addresses', () => {
    expect(storeReviewLinks('web')).toEqual(storeReviewLinks('ios'));
  });

  it('ids and hosts are build settings', () => {
    overrideConfig({
      IOS_APP_ID: '42',
      ANDROID_PACKAGE: 'app.other',
      APP_STORE_REVIEW_HOST: 'review.example',
      APP_STORE_WEB_HOST: 'store.example',
      PLAY_STORE_WEB_HOST: 'play.example',
    });
    // Only the host and the id are matched here, since the first test already fixes the full path
    // and query.
    expect(storeReviewLinks('ios').app).toMatch(
      /^itms-apps:\/\/review\.example\/WebObjects\/.*\?id=42&/,
    );
    expect(storeReviewLinks('ios').web).toBe('https://store.example/app/id42');
    expect(storeReviewLinks('android')).toEqual({
      app: 'market://details?id=app.other',
      web: 'http://play.example/store/apps/details?id=app.other',
    });
  });

  it('a setting with "&", "=" or a space cannot add query fields of its own', () => {
    overrideConfig({ IOS_APP_ID: '1 2&type=x', ANDROID_PACKAGE: 'a&b=c' });
    // The id is encoded by where it stands: in the query '1 2&type=x' becomes 1+2%26type%3Dx, with
    // a plus for the space, while in the web page's path the space becomes %20.
    expect(storeReviewLinks('ios').app).toMatch(/\?id=1\+2%26type%3Dx&onlyLatestVersion=true&/);
    expect(storeReviewLinks('ios').web).toBe('https://apps.apple.com/app/id1%202%26type%3Dx');
    expect(storeReviewLinks('android').app).toBe('market://details?id=a%26b%3Dc');
  });
});
