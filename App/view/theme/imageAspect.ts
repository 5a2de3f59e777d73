/** Width over height of every photo and cover the app draws. */
export const IMAGE_ASPECT = 0.748;
