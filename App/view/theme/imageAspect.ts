/** Photos of daylogs, spaces and covers are drawn at one aspect, width to height. */
export const IMAGE_ASPECT = 0.748;
