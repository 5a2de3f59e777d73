import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { selectSignedInState, type Space, useAppSelector } from '#/store';
import { MapComponents } from '#/view/theme/component/map/MapComponents';
import { Pressable } from '#/view/theme/component/Pressable';

import { fitSpacesRegion, previewMarkers } from './spacesMapMarkers';
import { specMarker } from './specMarker';
import { useSpacesMapFocusLog } from './useSpacesMapFocusLog';

const TALL = 220;
const SHORT = 120;
// Wider windows than this (tablets, landscape) get the short preview.
const WIDE_ASPECT = 0.55;

/** The preview's height in a window of this size. */
export function pressableMapHeight(width: number, height: number): number {
  return height > 0 && width / height > WIDE_ASPECT ? SHORT : TALL;
}

export interface PressableMapProps {
  spaceMarkers: Space[];
  onPress: () => void;
  focused?: boolean;
  testID?: string;
}

/**
 * A small map of a set of spaces that takes no gestures: one press target lies over all of it.
 * Like the full maps it logs "SpacesMap" whenever its host screen gains focus, besides the
 * host's own name.
 */
export function PressableMap({
  spaceMarkers,
  onPress,
  focused = false,
  testID = 'pressable-map',
}: PressableMapProps) {
  const window = useWindowDimensions();
  // Framed once per mount: a later list moves the markers, not the camera.
  const [region] = useState(() => fitSpacesRegion(spaceMarkers));
  // The override map changes in place; the User record is replaced with each change.
  const user = useAppSelector(selectSignedInState);
  const overrides = user?.saved.spaceIds;
  useSpacesMapFocusLog();

  const markers = useMemo(
    () =>
      previewMarkers(spaceMarkers, focused, overrides).map((marker) =>
        specMarker(marker, `${testID}.marker.${marker.key}`),
      ),
    // `user` stands for the override map, which changes in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [spaceMarkers, focused, user, testID],
  );

  const height = pressableMapHeight(window.width, window.height);
  return (
    <View style={[styles.root, { height }]} testID={testID}>
      <MapComponents.ClusterMapView
        style={StyleSheet.absoluteFill}
        initialRegion={region}
        showsUserLocation
        showsMyLocationButton={false}
      >
        {markers}
      </MapComponents.ClusterMapView>
      <Pressable
        testID={`${testID}.press`}
        accessibilityRole="button"
        accessibilityLabel={LumivoI18n.intl.formatMessage({ id: '#PRESSABLE_MAP.OPEN' })}
        activeOpacity={1}
        style={styles.cover}
        onPress={() => onPress()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', overflow: 'hidden' },
  // Above the map's own layers (the web map stacks its panes high).
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
