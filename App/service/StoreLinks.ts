import qs from 'qs';
import { Platform } from 'react-native';

import { Config } from './Config';

/** Where a member leaves a review: the store app's own page, and the store's web page. */
export interface StoreReviewLinks {
  /** The store app's review link; opens only where the store app is. */
  app: string;
  /** The same app's page on the store's web site, the fallback. */
  web: string;
}

/**
 * The review addresses of the platform: the Play Store's on Android, the App Store's elsewhere
 * (iOS, and the web build, which opens neither). Ids and hosts are build settings.
 */
export function storeReviewLinks(os: string = Platform.OS): StoreReviewLinks {
  if (os === 'android') {
    const query = qs.stringify({ id: Config.ANDROID_PACKAGE });
    return {
      app: `market://details?${query}`,
      web: `http://${Config.PLAY_STORE_WEB_HOST}/store/apps/details?${query}`,
    };
  }
  const appId = encodeURIComponent(Config.IOS_APP_ID);
  // The store's own form: a space travels as "+".
  const query = qs.stringify(
    {
      id: Config.IOS_APP_ID,
      onlyLatestVersion: true,
      pageNumber: 0,
      sortOrdering: 1,
      type: 'Purple Software',
    },
    { format: 'RFC1738' },
  );
  return {
    app: `itms-apps://${Config.APP_STORE_REVIEW_HOST}/WebObjects/MZStore.woa/wa/viewContentsUserReviews?${query}`,
    web: `https://${Config.APP_STORE_WEB_HOST}/app/id${appId}`,
  };
}
