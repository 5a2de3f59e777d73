/*
 * Shows the spaces of one area as markers on either of two cluster maps, with a legend of the
 * space types underneath. The load follows the page cursor until it has collected every page, and
 * the finished array goes to SpaceMap, which derives the starting region and the markers from it.
 * Pressing a marker selects its space, which changes the focus of the markers and the name above
 * the map. Switching the mode mounts a new SpaceMap, so the selection is lost while the loaded
 * spaces are kept.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadFilterSpace } from '#/operation/SearchOperation';
import { ViewportHelper } from '#/service/ViewportHelper';
import { type OperationStep, selectSpaceTypes, type Space, useAppSelector } from '#/store';
import { useOperation } from '#/view/hook/useOperation';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { MapComponents, TypeIcon } from '#/view/theme/component/map/MapComponents';
import { SPACE_TYPE_IDS } from '#/view/theme/component/map/markerDrawing';
import { Pressable } from '#/view/theme/component/Pressable';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const SEOUL = 'area-seoul';
const MAPS = {
  cluster: MapComponents.ClusterMapView,
  explore: MapComponents.ExploreClusterMapView,
};
/**
 * Indexed by Mode, so a map added to MAPS needs a name here as well or the lookup does not
 * compile.
 */
const MODE_NAMES = { cluster: 'ClusterMapView', explore: 'ExploreClusterMapView' };
type Mode = keyof typeof MAPS;

/** Every seeded space of Seoul, curated or not, page after page. */
const loadSeoulSpaces = (): OperationStep<Space[]> => async (dispatch) => {
  // Collects the pages in the order they arrive. The array is returned only at the end, so if one
  // request rejects, the pages already fetched are lost with it.
  const spaces: Space[] = [];
  let cursorToken: string | undefined;
  // The body has to run once before there is a cursor to test: the first request goes out without
  // a token, and each later one carries the token of the page before. Two pages mean two requests,
  // the second answering without a token.
  do {
    const { page } = await dispatch(
      loadFilterSpace({ area_ids: [SEOUL], only_curated: false, cursorToken, options: {} }),
    );
    spaces.push(...page.list.map((item) => item.space));
    // Turns a null token into undefined to fit the variable's type; either one ends the loop.
    cursorToken = page.cursorToken ?? undefined;
  } while (cursorToken);
  return spaces;
};

function SpaceMap({ spaces, mode }: { spaces: Space[]; mode: Mode }) {
  const [selected, setSelected] = useState<Space | null>(null);
  // Depends on the spaces alone, so selecting a marker does not produce a new starting region.
  const initialRegion = useMemo(
    () =>
      ViewportHelper.getRegionFitCoordinates(
        spaces.map(({ location: { coord } }) => ({ latitude: coord.lat, longitude: coord.lng })),
      ),
    [spaces],
  );
  // Built once per selection, so the map keeps its index while nothing changes.
  const markers = useMemo(
    () =>
      spaces.map((space) => {
        // The position is passed in two shapes, lat/lng and latitude/longitude, and both must come
        // from the same space. The first type tag picks the marker type and may be missing. With
        // nothing selected `selected?.id` is undefined, so every marker is unfocused; after a
        // press only the pressed one is not.
        const { coord } = space.location;
        return (
          <MapComponents.Marker
            key={space.id}
            coord={coord}
            coordinate={{ latitude: coord.lat, longitude: coord.lng }}
            title={space.name}
            tagType={space.tag.spaceTypeTags[0]?.id}
            saved={space.meta.isSaved}
            nonCurated={!space.meta.isCurated}
            unfocus={space.id !== selected?.id}
            hideTitle
            onPress={() => setSelected(space)}
            testID={`gallery.maps.marker.${space.id}`}
          />
        );
      }),
    [spaces, selected],
  );
  // Capitalised so that JSX takes it as a component; it hides the built-in Map inside this
  // function.
  const Map = MAPS[mode];
  return (
    <View style={styles.mapArea}>
      <Text style={styles.selected} numberOfLines={1} testID="gallery.maps.selected">
        {`onPress: ${selected?.name ?? '–'}`}
      </Text>
      <Map style={styles.map} initialRegion={initialRegion} testID="gallery.maps.map">
        {markers}
      </Map>
    </View>
  );
}

/** The space-type drawings with the type names loaded at start-up. */
function Legend() {
  // A type with no entry in the dictionary is labelled with its id.
  const { dict } = useAppSelector(selectSpaceTypes);
  return (
    <ScrollView
      horizontal
      style={styles.legend}
      contentContainerStyle={styles.legendContent}
      testID="gallery.maps.legend"
    >
      {SPACE_TYPE_IDS.map((id) => (
        <View key={id} style={styles.legendItem}>
          <TypeIcon typeId={id} />
          <Text style={styles.legendName} numberOfLines={1}>
            {dict[id] ?? id}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/** The cluster maps over the seeded spaces of Seoul, with the type drawings below. */
export function MapsGallery() {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The operation creator is a constant outside the component, so it is the same function on every
  // render.
  const spaces = useOperation(loadSeoulSpaces);
  const [mode, setMode] = useState<Mode>('cluster');
  // The legend stands outside ScreenState and does not wait for the spaces. `spaces.data!` relies
  // on ScreenState calling its child only when the data is there, and the `key` makes each mode
  // start with a new SpaceMap.
  return (
    <View style={[styles.root, { height, paddingTop: insets.top }]} testID="gallery.maps">
      <View style={styles.modes}>
        {(Object.keys(MAPS) as Mode[]).map((key) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={MODE_NAMES[key]}
            accessibilityState={{ selected: key === mode }}
            style={[styles.mode, key === mode && styles.modeOn]}
            onPress={() => setMode(key)}
            testID={`gallery.maps.mode.${key}`}
          >
            <Text style={[styles.modeText, key === mode && styles.modeTextOn]}>
              {MODE_NAMES[key]}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScreenState state={spaces} testID="gallery.maps.state">
        {() => <SpaceMap key={mode} spaces={spaces.data!} mode={mode} />}
      </ScreenState>
      <Legend />
    </View>
  );
}

/**
 * `flexGrow: 0` stops the horizontal ScrollView from stretching down the screen, which leaves the
 * remaining height to `mapArea`.
 */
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
  selected: {
    ...CommonStyles.smallBold,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingBottom: SPACER.S8,
  },
  map: { flex: 1 },
  legend: { flexGrow: 0, borderTopWidth: 1, borderTopColor: COLOR.GRAY10 },
  legendContent: { paddingHorizontal: SPACER.S12, paddingVertical: SPACER.S12, gap: SPACER.S4 },
  legendItem: { width: 64, alignItems: 'center', gap: SPACER.S4 },
  legendName: { ...CommonStyles.smallBold, color: COLOR.GRAY70 },
});
