import { Image } from 'expo-image';

import type { ImageCacheApi } from './ImageCacheService.types';

export const ImageCacheService: ImageCacheApi = {
  preload(urls) {
    if (urls.length === 0) return;
    try {
      Image.prefetch(urls).catch(() => undefined);
    } catch {
      // A platform without an image cache simply skips the preload.
    }
  },
};
