/*
 * Draws a large, repeatable set of map markers on one of two cluster map components, so that the
 * two can be timed on the same data. No map is mounted at first; pressing a mode button mounts
 * SeededMap, which generates its points from a fixed seed and turns them into markers. Each change
 * of mode mounts a new map and builds the markers again, so runs start from the same state.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonStyles } from '#/view/theme/CommonStyles';
import { MapComponents } from '#/view/theme/component/map/MapComponents';
import { SPACE_TYPE_IDS } from '#/view/theme/component/map/markerDrawing';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;

/** How many markers the bench draws on each cluster map. */
export const CLUSTER_MARKER_COUNT = 10000;
// Seoul, seen whole on a phone.
const CITY = { latitude: 37.5665, longitude: 126.978, latitudeDelta: 0.24, longitudeDelta: 0.11 };
/**
 * The keys double as the mode names on the buttons, in the test ids and in the Mode type, so
 * renaming one changes all of these.
 */
const MAPS = {
  cluster: MapComponents.ClusterMapView,
  explore: MapComponents.ExploreClusterMapView,
};
type Mode = keyof typeof MAPS;

/**
 * A small seeded generator: the closure holds 32 bits of state, and equal seeds give equal
 * sequences, which Math.random cannot promise. The unsigned shift and the division by 2^32 keep
 * results from 0 up to but not including 1, so `Math.floor(random() * 40)` stays within 0 to 39.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Points gathered around neighbourhood centres, as spaces are, from a fixed seed. */
export function seededPoints(count: number, seed = 24): { lat: number; lng: number }[] {
  // The order of draws decides the data. The centres use the first 80 numbers and each point uses
  // four more: centre, spread, latitude, longitude. Adding or moving a draw changes the points
  // after it, while a smaller `count` gives the first points of a larger set.
  const random = mulberry32(seed);
  // Latitude offsets reach 0.12 degrees either way. The longitude range is doubled, to 0.11 either
  // way, so some centres lie outside the starting region.
  const centres = Array.from({ length: 40 }, () => ({
    lat: CITY.latitude + (random() - 0.5) * CITY.latitudeDelta,
    lng: CITY.longitude + (random() - 0.5) * CITY.longitudeDelta * 2,
  }));
  return Array.from({ length: count }, () => {
    const centre = centres[Math.floor(random() * centres.length)];
    // About four points in five fall within 0.003 degrees of their centre; the others scatter up
    // to 0.02 degrees away.
    const spread = random() < 0.8 ? 0.006 : 0.04;
    return {
      lat: centre.lat + (random() - 0.5) * spread,
      lng: centre.lng + (random() - 0.5) * spread,
    };
  });
}

function SeededMap({ mode }: { mode: Mode }) {
  // Built with the map, so that the bench's time to the first drawing includes them.
  const markers = useMemo(
    () =>
      seededPoints(CLUSTER_MARKER_COUNT).map((coord, index) => (
        <MapComponents.Marker
          key={index}
          coord={coord}
          coordinate={{ latitude: coord.lat, longitude: coord.lng }}
          tagType={SPACE_TYPE_IDS[index % SPACE_TYPE_IDS.length]}
          hideTitle
        />
      )),
    [],
  );
  // JSX needs a capitalised name to treat a variable as a component. Within this function it hides
  // the built-in Map.
  const Map = MAPS[mode];
  return (
    <Map style={styles.map} initialRegion={CITY} testID="gallery.clusters.map">
      {markers}
    </Map>
  );
}

/** The two cluster maps over 10,000 seeded markers, drawn when a mode is picked (for the bench). */
export function ClustersGallery() {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Null means no map, which is also the starting mode.
  const [mode, setMode] = useState<Mode | null>(null);
  // Null cannot serve as a label, so it becomes 'none' in the key, test id and text. The `key` on
  // SeededMap forces a remount when the mode changes; without it the memoised markers would be
  // kept.
  return (
    <View style={[styles.root, { height, paddingTop: insets.top }]} testID="gallery.clusters">
      <View style={styles.modes}>
        {([null, 'cluster', 'explore'] as const).map((key) => (
          <Pressable
            key={key ?? 'none'}
            accessibilityRole="button"
            accessibilityState={{ selected: key === mode }}
            style={[styles.mode, key === mode && styles.modeOn]}
            onPress={() => setMode(key)}
            testID={`gallery.clusters.mode.${key ?? 'none'}`}
          >
            <Text style={[styles.modeText, key === mode && styles.modeTextOn]}>
              {key ?? 'none'}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.mapArea}>{mode ? <SeededMap key={mode} mode={mode} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: COLOR.WHITE },
  modes: {
    flexDirection: 'row',
    gap: SPACER.S8,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S8,
  },
  mode: {
    paddingHorizontal: SPACER.S12,
    paddingVertical: SPACER.S8,
    borderRadius: SPACER.S20,
    borderWidth: 1,
    borderColor: COLOR.GRAY20,
  },
  modeOn: { backgroundColor: COLOR.BLACK, borderColor: COLOR.BLACK },
  modeText: { ...CommonStyles.smallBold, color: COLOR.GRAY70 },
  modeTextOn: { color: COLOR.WHITE },
  mapArea: { flex: 1 },
  map: { flex: 1 },
});
