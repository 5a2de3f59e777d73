import type { ImageCacheApi } from './ImageCacheService.types';

// The browser's own cache is the image library's cache on the web: a preload is a plain image
// request, as the library's own prefetch makes it. The start-up preloads the first feed images,
// so the image library stays out of the start-up bundle.
export const ImageCacheService: ImageCacheApi = {
  preload(urls) {
    if (typeof window === 'undefined' || typeof window.Image !== 'function') return;
    for (const url of urls) {
      const image = new window.Image();
      image.src = url;
    }
  },
};
