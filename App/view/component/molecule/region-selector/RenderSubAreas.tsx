/*
 * Shows the last area of a drill-down stack with its sub-areas as rows. It keeps no state of its
 * own: RegionsTab owns the stack, and both entering a row and going back call setAreaLeaf, whose
 * new stack comes in again as rendered.
 */
import { FlatList, StyleSheet } from 'react-native';

import { selectAreas, useAppSelector } from '#/store';

import { AREA_HEADER_HEIGHT, AreaHeader } from './AreaHeaders';
import { rowLayoutAfter, useRegionRows } from './RegionSelectorItem';
import { regionOf } from './regionSelectorRules';

export interface RenderSubAreasProps {
  /** The drill-down stack, the deepest area last. */
  rendered: readonly string[];
  value: readonly string[];
  setSelected: (id: string, on: boolean) => void;
  /**
   * With back set, the deepest level is popped instead of id being pushed.
   */
  setAreaLeaf: (id: string, back?: boolean) => void;
}

const keyOf = (id: string) => id;
/**
 * Every level has a single header of fixed height, so one layout function can be shared by all
 * renders.
 */
const layout = rowLayoutAfter(AREA_HEADER_HEIGHT);

/** One level of a drill-down: the deepest area as a pinned head, then its sub-areas. */
export function RenderSubAreas({ rendered, value, setSelected, setAreaLeaf }: RenderSubAreasProps) {
  const dict = useAppSelector(selectAreas)?.dict;
  // Needs a non-empty stack, which RegionsTab ensures by mounting this view only when it holds an
  // area.
  const deepest = rendered[rendered.length - 1];
  const area = regionOf(dict, deepest);
  const renderItem = useRegionRows(dict, value, setSelected, setAreaLeaf);

  return (
    <FlatList
      // A level starts at its top.
      key={deepest}
      testID={`region-selector.level.${deepest}`}
      style={styles.list}
      data={area.lower ?? []}
      extraData={value}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layout}
      stickyHeaderIndices={[0]}
      ListHeaderComponent={
        <AreaHeader
          area={area}
          selected={value.includes(deepest)}
          setSelected={setSelected}
          onBack={() => setAreaLeaf(deepest, true)}
          testID="region-selector.level.header"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
