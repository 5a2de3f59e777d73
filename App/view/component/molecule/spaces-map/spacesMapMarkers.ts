import type { LatLng, MapRegion } from '#/service/ViewportHelper';
import { ViewportHelper } from '#/service/ViewportHelper';
import { decideFlag, type FlagOverrideMap, type Space } from '#/store';

/** What one map marker is drawn with, worked out apart from drawing it. */
export interface MarkerSpec {
  key: string;
  id: string;
  title: string;
  latitude: number;
  longitude: number;
  tagType?: string;
  unfocus: boolean;
  saved: boolean;
}

export type Mappable = Pick<Space, 'id' | 'name' | 'location'> & {
  tag?: Partial<Space['tag']>;
  meta?: { isSaved?: boolean };
};

type Located = { location: { coord: { lat: number; lng: number } } };

export const pointOf = (space: Located): LatLng => ({
  latitude: space.location.coord.lat,
  longitude: space.location.coord.lng,
});

/** The region that frames the spaces, or the default region when there are none. */
export function fitSpacesRegion(spaces: readonly Located[]): MapRegion {
  return (
    ViewportHelper.getRegionFitCoordinates(spaces.map(pointOf)) ?? ViewportHelper.getDefaultRegion()
  );
}

/** The preview's markers: keyed by position, all in one style, the member's save decision first. */
export function previewMarkers(
  spaces: readonly Mappable[],
  focused: boolean,
  overrides: FlagOverrideMap | undefined,
): MarkerSpec[] {
  return spaces.map((space, index) => ({
    key: String(index),
    id: space.id,
    title: space.name,
    ...pointOf(space),
    tagType: space.tag?.spaceTypeTags?.[0]?.id,
    unfocus: !focused,
    saved: decideFlag(overrides, space.id, space.meta?.isSaved),
  }));
}
