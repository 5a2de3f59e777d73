import type { SpaceMarkerRecord } from '#/navigation/routes';
import { decideFlag, type FlagOverrideMap, type Space } from '#/store';
import {
  type Mappable,
  type MarkerSpec,
  pointOf,
} from '#/view/component/molecule/spaces-map/spacesMapMarkers';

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
