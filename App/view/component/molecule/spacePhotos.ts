import type { Daylog, ImageRef, Space } from '#/store';

export const MAX_SPACE_PHOTOS = 5;

/** One photo of a space card, with the daylog it comes from (none for the space's own photos). */
export interface SpacePhoto {
  image: ImageRef;
  daylogId?: string;
}

// How many photos each daylog gives, by how many daylogs there are; five or more give one each.
const TAKE_BY_COUNT: Record<number, readonly number[]> = {
  1: [5],
  2: [2, 3],
  3: [2, 2, 1],
  4: [2, 1, 1, 1],
};
const ONE_EACH = [1, 1, 1, 1, 1] as const;

/**
 * The photos a space card shows: the space's first five without daylogs, else a share of each of
 * the first five daylogs' photos, so that several visits show side by side.
 */
export function spacePhotos(
  space: Pick<Space, 'images'>,
  daylogs?: readonly Pick<Daylog, 'id' | 'images'>[],
): SpacePhoto[] {
  if (daylogs == null) {
    return (space.images ?? []).slice(0, MAX_SPACE_PHOTOS).map((image) => ({ image }));
  }
  const takes = TAKE_BY_COUNT[daylogs.length] ?? ONE_EACH;
  const photos: SpacePhoto[] = [];
  takes.forEach((take, index) => {
    const daylog = daylogs[index];
    if (!daylog) return;
    for (const image of (daylog.images ?? []).slice(0, take)) {
      photos.push({ image, daylogId: daylog.id });
    }
  });
  return photos.slice(0, MAX_SPACE_PHOTOS);
}
