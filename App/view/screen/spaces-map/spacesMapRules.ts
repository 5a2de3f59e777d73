import type { SpaceMarkerRecord } from '#/navigation/routes';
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

type Mappable = Pick<Space, 'id' | 'name' | 'location'> & {
  tag?: Partial<Space['tag']>;
  meta?: { isSaved?: boolean };
};

type Located = { location: { coord: { lat: number; lng: number } } };

const pointOf = (space: Located): LatLng => ({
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

/** "SpacesMap": full records; focused ids and the selected space are drawn focused. */
export function spacesMapMarkers(
  spaces: readonly Mappable[],
  focused: readonly string[] | undefined,
  selectedId: string | undefined,
  overrides: FlagOverrideMap | undefined,
): MarkerSpec[] {
  return spaces.map((space, index) => ({
    key: `${space.id}${index}`,
    id: space.id,
    title: space.name,
    ...pointOf(space),
    tagType: space.tag?.spaceTypeTags?.[0]?.id,
    unfocus: !(focused?.includes(space.id) || space.id === selectedId),
    saved: decideFlag(overrides, space.id, space.meta?.isSaved),
  }));
}

/**
 * "SpacesMapForMarkers": light records with the default icon. The list's own stamp comes first:
 * the saved-spaces list stamps every entry saved, so its map keeps them all drawn as saved even
 * after an unsave. Then the member's latest decision, then the saved-for-map list.
 */
export function markerMapMarkers(
  markers: readonly SpaceMarkerRecord[],
  selectedId: string | undefined,
  overrides: FlagOverrideMap | undefined,
  savedForMap: readonly Pick<Space, 'id'>[] | undefined,
): MarkerSpec[] {
  return markers.map((marker, index) => {
    const saved =
      marker.meta?.isSaved ??
      overrides?.[marker.id] ??
      savedForMap?.some((space) => space.id === marker.id) ??
      false;
    return {
      key: `${index}${marker.id}`,
      id: marker.id,
      title: marker.name,
      ...pointOf(marker),
      unfocus: marker.id !== selectedId,
      saved,
    };
  });
}

/** Whether a press on this marker of "SpacesMap" selects it: focused spaces stay as they are. */
export function isSelectable(spaceId: string, focused: readonly string[] | undefined): boolean {
  return !focused?.includes(spaceId);
}
