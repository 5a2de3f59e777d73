/*
 * Shows a map of the lightweight marker records passed in the route and lets the member open one
 * as a full space. A tap looks for the space in the store, loads it if absent, then selects it and
 * centres the camera. The selection feeds back into the markers and makes the shared frame show
 * its card.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';

import type { MainStackParamList, SpaceMarkerRecord } from '#/navigation/routes';
import { loadSpace } from '#/operation/SpaceOperation';
import {
  selectSavedSpacesForMap,
  selectSignedInState,
  selectSpace,
  type Space,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '#/store';
import { fitSpacesRegion } from '#/view/component/molecule/spaces-map/spacesMapMarkers';
import { specMarker } from '#/view/component/molecule/spaces-map/specMarker';
import { useSpacesMapFocusLog } from '#/view/component/molecule/spaces-map/useSpacesMapFocusLog';
import type { PlatformMapHandle } from '#/view/theme/component/map/MapComponents';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { centreOn, SpacesMapFrame } from './SpacesMapFrame';
import { markerMapMarkers } from './spacesMapRules';

const { SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const MAP_PADDING = {
  top: SPACER.S24,
  bottom: SPACER.S24,
  left: DEVICE_H_MARGIN.NORMAL,
  right: DEVICE_H_MARGIN.NORMAL,
};

type ScreenRoute = RouteProp<MainStackParamList, 'SpacesMapForMarkers'>;

/** Light map records; a marker's full record is loaded (once) when the member taps it. */
export function SpacesMapForMarkersScreen() {
  const { title, spaceMarkers } = useRoute<ScreenRoute>().params;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const map = useRef<PlatformMapHandle | null>(null);
  // Ids whose load is running. A ref keeps the set across renders and marker rebuilds, and
  // changing it draws nothing.
  const loading = useRef(new Set<string>());
  const [selected, setSelected] = useState<Space>();
  // Fitted once, on the first render; selecting a marker does not fit the map again.
  const [region] = useState(() => fitSpacesRegion(spaceMarkers));
  const user = useAppSelector(selectSignedInState);
  const savedForMap = useAppSelector(selectSavedSpacesForMap);
  useSpacesMapFocusLog();

  const selectedId = selected?.id;
  const markers = useMemo(() => {
    const press = async (marker: SpaceMarkerRecord) => {
      // A record without an id cannot be loaded, and a second tap during a load is dropped.
      if (!marker.id || loading.current.has(marker.id)) return;
      // Reads the store at the moment of the tap, so a space loaded since the last render is
      // found.
      let space = selectSpace(store.getState(), marker.id);
      if (!space) {
        loading.current.add(marker.id);
        try {
          space = await dispatch(loadSpace(marker.id));
        } catch {
          // The selection stays as it was.
          return;
        } finally {
          // Runs after success and failure alike, so a failed marker can be tapped again.
          loading.current.delete(marker.id);
        }
      }
      setSelected(space);
      // Uses the marker's own coordinates, so the full record needs none.
      centreOn(map.current, {
        latitude: marker.location.coord.lat,
        longitude: marker.location.coord.lng,
      });
    };
    // Handlers find their record by index, so the mapped markers must keep the records' order and
    // number.
    return markerMapMarkers(spaceMarkers, selectedId, user?.saved.spaceIds, savedForMap).map(
      (marker, index) =>
        specMarker(marker, `spaces-map.marker.${marker.id}`, () => void press(spaceMarkers[index])),
    );
    // `user` stands for the override map, which changes in place.
  }, [spaceMarkers, selectedId, user, savedForMap, dispatch, store]);

  return (
    <SpacesMapFrame
      title={title}
      region={region}
      mapRef={map}
      getMap={() => map.current}
      selected={selected}
      onCloseCard={() => setSelected(undefined)}
      mapPadding={MAP_PADDING}
      testID="spaces-map"
    >
      {markers}
    </SpacesMapFrame>
  );
}
