import { MapComponents } from '#/view/theme/component/map/MapComponents';

import type { MarkerSpec } from './spacesMapMarkers';

/**
 * The map marker of one marker-table entry. A plain element, not a component of its own: the
 * cluster maps read their marker children's positions from the elements' props.
 */
export function specMarker(marker: MarkerSpec, testID: string, onPress?: () => void) {
  return (
    <MapComponents.Marker
      key={marker.key}
      coord={{ lat: marker.latitude, lng: marker.longitude }}
      coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
      title={marker.title}
      unfocus={marker.unfocus}
      tagType={marker.tagType}
      saved={marker.saved}
      testID={testID}
      onPress={onPress}
    />
  );
}
