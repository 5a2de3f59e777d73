/*
 * Draws the spaces handed over in the route params on a full-screen map and keeps which one is
 * selected. The markers are worked out again when the spaces, the focused ids, the selection or
 * the signed-in state change. A press on a selectable marker stores the space and moves the camera
 * to it, and the frame then gets that space for its card.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';

import type { MainStackParamList } from '#/navigation/routes';
import { selectSignedInState, type Space, useAppSelector } from '#/store';
import { fitSpacesRegion } from '#/view/component/molecule/spaces-map/spacesMapMarkers';
import { specMarker } from '#/view/component/molecule/spaces-map/specMarker';
import { useSpacesMapFocusLog } from '#/view/component/molecule/spaces-map/useSpacesMapFocusLog';
import type { PlatformMapHandle } from '#/view/theme/component/map/MapComponents';

import { centreOn, SpacesMapFrame } from './SpacesMapFrame';
import { isSelectable, spacesMapMarkers } from './spacesMapRules';

type ScreenRoute = RouteProp<MainStackParamList, 'SpacesMap'>;

/** Full records the opener already holds, on a full-screen map; a marker opens its card. */
export function SpacesMapScreen() {
  const { title, spaces, focused } = useRoute<ScreenRoute>().params;
  const map = useRef<PlatformMapHandle | null>(null);
  const [selected, setSelected] = useState<Space>();
  // The initialiser runs at the first render only, so a later render does not fit the region again
  // and pull the map away from where the member moved it.
  const [region] = useState(() => fitSpacesRegion(spaces));
  const user = useAppSelector(selectSignedInState);
  useSpacesMapFocusLog();

  const selectedId = selected?.id;
  const markers = useMemo(() => {
    const select = (space: Space) => {
      setSelected(space);
      centreOn(map.current, {
        latitude: space.location.coord.lat,
        longitude: space.location.coord.lng,
      });
    };
    return spacesMapMarkers(spaces, focused, selectedId, user?.saved.spaceIds).map(
      (marker, index) =>
        specMarker(marker, `spaces-map.marker.${marker.id}`, () => {
          // The markers come out one per space in the same order, so the index finds the full
          // record, even when two entries share an id.
          if (isSelectable(marker.id, focused)) select(spaces[index]);
        }),
    );
    // `user` stands for the override map, which changes in place.
  }, [spaces, focused, selectedId, user]);

  return (
    <SpacesMapFrame
      title={title}
      region={region}
      mapRef={map}
      getMap={() => map.current}
      selected={selected}
      onCloseCard={() => setSelected(undefined)}
      testID="spaces-map"
    >
      {markers}
    </SpacesMapFrame>
  );
}
