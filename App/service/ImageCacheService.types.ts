/** The image cache, behind one door so operations never import the image library. */
export interface ImageCacheApi {
  /** Warms the cache; never awaited, and a failed preload only costs a later download. */
  preload(urls: string[]): void;
}
