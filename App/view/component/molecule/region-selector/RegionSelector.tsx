import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { loadRegions } from '#/operation/StartupOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import { selectAreas, useAppSelector } from '#/store';
import { useOperation } from '#/view/hook/useOperation';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { TabNavigator } from '#/view/theme/component/tab-navigator/TabNavigator';
import { ExceptionFill } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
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

/**
 * The area picker: country tabs and followed regions, or the matches of a search text. Without
 * the area tree (the start-up's load failed, or has not answered) it loads the tree itself, so
 * every opening of a selector asks again until it is in.
 */
export function RegionSelector({ value, onChange, tlAreaId, onClose, query }: RegionSelectorProps) {
  const dict = useAppSelector(selectAreas)?.dict;
  const tree = useOperation(() => loadRegions(true), { runOnMount: tlAreaId === undefined });
  const [tab, setTab] = useState(0);
  // The mode follows the text: matched once per change of it (or of the tree, which may arrive
  // after the text), kept as it is otherwise.
  const [mode, setMode] = useState<SelectorMode>(() => nextMode(DEFAULT_MODE, dict, query));
  const [matchedFor, setMatchedFor] = useState({ query, dict });
  if (matchedFor.query !== query || matchedFor.dict !== dict) {
    setMatchedFor({ query, dict });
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

  if (!tlAreaId) {
    // Until the tree is in, neither the tabs nor a search of it can say anything true.
    return (
      <View style={styles.fill} testID="region-selector.tree">
        <ScreenState
          state={tree}
          isEmpty
          empty={{ title: t('MESSAGE.NO_CONTENT'), description: t('MESSAGE.NO_CONTENT_DESC') }}
          testID="region-selector.tree"
        >
          {null}
        </ScreenState>
      </View>
    );
  }
  if (mode.kind === 'query') {
    return (
      <FlatList
        testID="region-selector.matches"
        style={styles.fill}
        contentContainerStyle={mode.matches.length === 0 ? styles.fillContent : undefined}
        keyboardShouldPersistTaps="handled"
        data={mode.matches}
        extraData={value}
        keyExtractor={keyOf}
        renderItem={renderMatch}
        getItemLayout={layout}
        ListEmptyComponent={
          <ExceptionFill
            testID="region-selector.matches.empty"
            icon={searchIcon}
            title={t('MESSAGE.NO_SEARCH_RESULT')}
          />
        }
      />
    );
  }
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

const searchIcon = (
  <LumivoIcon
    name="search"
    size={LumivoTheme.ICON_XXLARGE}
    color={LumivoTheme.COLOR.GRAY30}
    testID="region-selector.search-icon"
  />
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: LumivoTheme.COLOR.WHITE },
  fillContent: { flexGrow: 1 },
});
