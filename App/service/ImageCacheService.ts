import { Image } from 'expo-image';

/** The image cache, behind one door so operations never import the image library. */
export const ImageCacheService = {
  /** Warms the cache; never awaited, and a failed preload only costs a later download. */
  preload(urls: string[]): void {
    if (urls.length === 0) return;
    try {
      Image.prefetch(urls).catch(() => undefined);
    } catch {
      // A platform without an image cache simply skips the preload.
    }
  },
};
