/*
 * Draws two tabs from the additional lists kept with the space's store entry. Both find the space
 * through the current route, not through props, so they must be rendered inside a SpaceDetail
 * screen. Neither starts a load: each draws nothing until its list is there.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList } from '#/navigation/routes';
import { selectSpaceEntry, useAppSelector } from '#/store';
import { CurationItem } from '#/view/component/molecule/CurationItem';
import { SpaceItemX2 } from '#/view/component/molecule/SpaceItem';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { halfCellPadding } from './spaceDetailRules';

const { SPACER, DEVICE_H_MARGIN } = LumivoTheme;

/** The additional lists of the space of the route this is drawn on. */
function useAdditional() {
  const { spaceId } = useRoute<RouteProp<MainStackParamList, 'SpaceDetail'>>().params;
  // Undefined while the store has no entry for the space, which is why the callers read on with
  // `?.`.
  return useAppSelector((state) => selectSpaceEntry(state, spaceId)?.additional);
}

/** The Nearby tab: the spaces around, nearest first, two to a row. */
export function NearbySpacesList() {
  const spaces = useAdditional()?.nearbySpaces;
  // Each cell is half the window, 195 on one 390 wide, so the wrapping grid breaks after every
  // second space. The stored order is kept; nothing is sorted here.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Only a missing list draws nothing; an empty one still gives the padded, empty grid.
  if (!spaces) return null;
  return (
    <View
      style={[styles.grid, { paddingBottom: insets.bottom + SPACER.S12 }]}
      testID="space-detail.nearby"
    >
      {spaces.map((space, index) => (
        <View
          key={space.id}
          style={[styles.cell, { width: width / 2 }, halfCellPadding(index)]}
          testID={`space-detail.nearby.cell.${index}`}
        >
          <SpaceItemX2 space={space} testID={`space-detail.nearby.${space.id}`} />
        </View>
      ))}
    </View>
  );
}

/** The Curations tab: the curations that hold the space. */
export function RelevantCurationsList() {
  const curations = useAdditional()?.relevantCurations;
  const insets = useSafeAreaInsets();
  if (!curations) return null;
  return (
    <View
      style={[styles.column, { paddingBottom: insets.bottom + SPACER.S24 }]}
      testID="space-detail.curations"
    >
      {curations.map((curation) => (
        <View key={curation.id} style={styles.curation}>
          <CurationItem curation={curation} />
        </View>
      ))}
    </View>
  );
}

/**
 * Grid cells have a bottom margin only: a horizontal one would add to the two halves and push the
 * second cell onto the next line.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginBottom: SPACER.S24 },
  column: { marginTop: SPACER.S4 },
  curation: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
});
