import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { selectAreas, useAppSelector } from '#/store';
import { TabNavigator } from '#/view/theme/component/tab-navigator/TabNavigator';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { FollowingTab } from './FollowingTab';
import { RegionSelectorItem, rowLayoutAfter } from './RegionSelectorItem';
import {
  DEFAULT_MODE,
  nextMode,
  regionOf,
  type SelectorMode,
  setSelectedIn,
} from './regionSelectorRules';
import { RegionsTab } from './RegionsTab';

export interface RegionSelectorProps {
  /** The selected area ids, in the order they were ticked. */
  value: readonly string[];
  onChange: (ids: string[]) => void;
  /** The country to start at; absent while the area tree has not arrived. */
  tlAreaId?: string;
  onClose?: () => void;
  /** A search text: the tabs give way to one list of the matching areas. */
  query?: string;
}

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const keyOf = (id: string) => id;
const layout = rowLayoutAfter(0);
const noEntering = () => undefined;

/** The area picker: country tabs and followed regions, or the matches of a search text. */
export function RegionSelector({ value, onChange, tlAreaId, onClose, query }: RegionSelectorProps) {
  const dict = useAppSelector(selectAreas)?.dict;
  const [tab, setTab] = useState(0);
  // The mode follows the text: matched once per change of it, kept as it is otherwise.
  const [mode, setMode] = useState<SelectorMode>(() => nextMode(DEFAULT_MODE, dict, query));
  const [matchedFor, setMatchedFor] = useState(query);
  if (matchedFor !== query) {
    setMatchedFor(query);
    setMode((held) => nextMode(held, dict, query));
  }

  const latest = useRef({ value, onChange });
  latest.current = { value, onChange };
  const setSelected = useCallback((id: string, on: boolean) => {
    latest.current.onChange(setSelectedIn(latest.current.value, id, on));
  }, []);

  const renderMatch = useCallback(
    ({ item }: { item: string }) => (
      <RegionSelectorItem
        region={regionOf(dict, item)}
        selected={value.includes(item)}
        setSelected={setSelected}
        setAreaLeaf={noEntering}
        renderPath
      />
    ),
    [dict, value, setSelected],
  );

  if (mode.kind === 'query') {
    return (
      <FlatList
        testID="region-selector.matches"
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        data={mode.matches}
        extraData={value}
        keyExtractor={keyOf}
        renderItem={renderMatch}
        getItemLayout={layout}
      />
    );
  }
  if (!tlAreaId) return <View style={styles.fill} testID="region-selector.empty" />;
  // Leaving query mode mounts the tabs afresh; only the chosen tab is kept.
  return (
    <View style={styles.fill} testID="region-selector">
      <TabNavigator.Container currentTab={tab} navigateTabTo={setTab} bordered>
        <RegionsTab
          title={t('#AREA_TAG_SELECTOR.REGIONS')}
          value={value}
          setSelected={setSelected}
          tlId={tlAreaId}
        />
        <FollowingTab
          title={t('#AREA_TAG_SELECTOR.FOLLOWING')}
          value={value}
          setSelected={setSelected}
          onClose={onClose}
        />
      </TabNavigator.Container>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: LumivoTheme.COLOR.WHITE },
});
