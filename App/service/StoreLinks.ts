import { Platform } from 'react-native';

import { Config } from './Config';

/** Where a member leaves a review: the store app's own page, and the store's web page. */
export interface StoreReviewLinks {
  /** The store app's review link; opens only where the store app is. */
  app: string;
  /** The same app's page on the store's web site, the fallback. */
  web: string;
}

const id = (value: string) => encodeURIComponent(value);

/**
 * The review addresses of the platform: the Play Store's on Android, the App Store's elsewhere
 * (iOS, and the web build, which opens neither). Ids and hosts are build settings.
 */
export function storeReviewLinks(os: string = Platform.OS): StoreReviewLinks {
  if (os === 'android') {
    const pkg = id(Config.ANDROID_PACKAGE);
    return {
      app: `market://details?id=${pkg}`,
      web: `http://${Config.PLAY_STORE_WEB_HOST}/store/apps/details?id=${pkg}`,
    };
  }
  const appId = id(Config.IOS_APP_ID);
  const query = [
    `id=${appId}`,
    'onlyLatestVersion=true',
    'pageNumber=0',
    'sortOrdering=1',
    'type=Purple+Software',
  ].join('&');
  return {
    app: `itms-apps://${Config.APP_STORE_REVIEW_HOST}/WebObjects/MZStore.woa/wa/viewContentsUserReviews?${query}`,
    web: `https://${Config.APP_STORE_WEB_HOST}/app/id${appId}`,
  };
}
