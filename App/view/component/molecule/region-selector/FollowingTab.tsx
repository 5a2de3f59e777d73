import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { loadRegionFollowing } from '#/operation/StartupOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import { selectAreas, selectInterestRegions, useAppDispatch, useAppSelector } from '#/store';
import { useOperation } from '#/view/hook/useOperation';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { ExceptionFill } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { rowLayoutAfter, useRegionRows } from './RegionSelectorItem';
import { drillDown } from './regionSelectorRules';
import { RenderSubAreas } from './RenderSubAreas';

const { COLOR, ICON_XXLARGE } = LumivoTheme;

export interface FollowingTabProps {
  title: string;
  value: readonly string[];
  setSelected: (id: string, on: boolean) => void;
  /** Handed down by the selector; the tab has nothing that closes it. */
  onClose?: () => void;
}

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const keyOf = (id: string) => id;
const layout = rowLayoutAfter(0);
const EMPTY: string[] = [];

/** The regions the member follows, newest follow first, each enterable like in the Regions tab. */
export function FollowingTab({ value, setSelected }: FollowingTabProps) {
  const dispatch = useAppDispatch();
  const dict = useAppSelector(selectAreas)?.dict;
  const held = useAppSelector(selectInterestRegions);
  const ids = held ? held.list.map((region) => region.id) : EMPTY;
  const [stack, setStack] = useState<string[]>([]);

  const setAreaLeaf = useCallback(
    (id: string, back = false) => setStack((shown) => drillDown(shown, id, back)),
    [],
  );
  // A failed refresh keeps the list as it was and says nothing.
  const refresh = useCallback(() => {
    dispatch(loadRegionFollowing(true, true)).catch(() => undefined);
  }, [dispatch]);
  // A sign-in from the start-up screen does not load the followed regions, and the start-up's
  // load may have failed: the tab loads them itself, and until they are in it never tells the
  // member that they follow none. Its failure is the tab's own error page; the other tab stays.
  const loaded = held != null;
  const first = useOperation(() => loadRegionFollowing(true, true), { runOnMount: !loaded });
  const state = loaded ? { status: 'success' as const, retry: first.retry } : first;

  const renderItem = useRegionRows(dict, value, setSelected, setAreaLeaf);

  if (stack.length > 0) {
    return (
      <View style={styles.fill} testID="region-selector.following">
        <RenderSubAreas
          rendered={stack}
          value={value}
          setSelected={setSelected}
          setAreaLeaf={setAreaLeaf}
        />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="region-selector.following">
      <ScreenState state={state} testID="region-selector.following.state">
        {() => (
          <FlatList
            style={styles.fill}
            contentContainerStyle={ids.length === 0 ? styles.fillContent : undefined}
            data={ids}
            extraData={value}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={layout}
            // The list never waits on the pull: the store's answer redraws it.
            refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
            ListEmptyComponent={
              <ExceptionFill
                testID="region-selector.following.empty"
                icon={<LumivoIcon name="star" size={ICON_XXLARGE} color={COLOR.BLACK} />}
                title={t('MESSAGE.NO_FOLLOWING_REGIONS')}
                description={t('MESSAGE.NO_FOLLOWING_REGIONS_DESC')}
              />
            }
          />
        )}
      </ScreenState>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.WHITE },
  fillContent: { flexGrow: 1 },
});
