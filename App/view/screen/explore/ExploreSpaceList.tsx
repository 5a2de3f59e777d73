/*
 * Draws the rows its parent hands in and, when there are none, a message with one button that
 * loosens the query. Rows, cursor, message and loading state come in as props; the Explore params
 * are read only to choose the badge and the button's action. Pressing that button either writes
 * the params with one filter dropped or hands over to the parent. Paging goes down to the list
 * only while a cursor and a loader are both there.
 */
import { type Ref, useCallback, useImperativeHandle, useRef } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { ExploreWrites } from '#/navigation/routeBuilders';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { SpaceWithDaylogs } from '#/store';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import { SpaceItem } from '#/view/component/molecule/SpaceItem';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { emptyAction, showsCuratedBadge } from './exploreRules';
import { useExploreParams } from './useExploreParams';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export interface ExploreSpaceListRef {
  scrollToTop: () => void;
}

export interface ExploreSpaceListProps {
  data: SpaceWithDaylogs[];
  /** The shown result's cursor: present while a next page exists. */
  pageKey?: string | null;
  /** A first-page load is running. */
  isLoading: boolean;
  /**
   * Null hides the whole empty block, the button included, not just the text.
   */
  message: string | null;
  /**
   * Leaving this out switches paging off even when a cursor is given.
   */
  onLoadNext?: () => void;
  /** The list sheet: -1 closed, 0 collapsed, 1 open. */
  bottomSheetIdx: number;
  /**
   * Called when no filter is left for the empty button to drop, so the parent has to widen the
   * search.
   */
  onExploreOtherAreas: () => void;
  ref?: Ref<ExploreSpaceListRef>;
}

/**
 * Keys are positions, so a space that turns up on two pages cannot cause a duplicate key. In
 * exchange, state inside a row stays with its position when the data is replaced.
 */
const keyByPosition = (_: SpaceWithDaylogs, index: number) => String(index);
const Gap = () => <View style={styles.gap} />;

/** The explore results as rows, paging on at the end; an empty result offers a wider query. */
export function ExploreSpaceList({
  data,
  pageKey,
  isLoading,
  message,
  onLoadNext,
  bottomSheetIdx,
  onExploreOtherAreas,
  ref,
}: ExploreSpaceListProps) {
  const [params, write] = useExploreParams();
  const list = useRef<PagingFlatList<SpaceWithDaylogs>>(null);
  // The handle is built once, which is enough because the list is looked up at call time. A call
  // before the list is mounted does nothing.
  useImperativeHandle(
    ref,
    () => ({ scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }) }),
    [],
  );

  const curatedBadge = showsCuratedBadge(params.query);
  // Keeps its identity until the badge rule flips, so renders caused by other props hand the list
  // the same function.
  const renderItem = useCallback<ListRenderItem<SpaceWithDaylogs>>(
    ({ item, index }) => (
      <SpaceItem value={item} curatedBadge={curatedBadge} testID={`explore.list.row.${index}`} />
    ),
    [curatedBadge],
  );

  const hasNext = !!pageKey && !!onLoadNext;
  const action = emptyAction(params.query);
  // The label and the effect both derive from the same action, so the button does what it says.
  // Three kinds write the params; every other kind leaves them alone and calls the parent.
  const runAction = () => {
    if (action.kind === 'followingOff') write(ExploreWrites.resultListFollowingOff());
    else if (action.kind === 'savedOff') write(ExploreWrites.resultListSavedOff());
    else if (action.kind === 'typesCleared') write(ExploreWrites.resultListTypesCleared());
    else onExploreOtherAreas();
  };

  // Nothing is offered while loading, so a first load does not flash an empty result. With the
  // sheet collapsed the text is left out and only the button remains.
  const empty =
    isLoading || !message ? null : (
      <View style={styles.empty} testID="explore.list.empty">
        {bottomSheetIdx === 0 ? null : <Text style={styles.message}>{message}</Text>}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(action.textId)}
          testID="explore.list.empty.action"
          style={styles.action}
          onPress={runAction}
        >
          <Text style={styles.actionText}>{t(action.textId)}</Text>
        </Pressable>
      </View>
    );

  // Rows scroll only when the sheet is open. The loading box comes after the list, so it lies over
  // rows that stay mounted.
  return (
    <View style={styles.root} testID="explore.list">
      <PagingFlatList<SpaceWithDaylogs>
        ref={list}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyByPosition}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        scrollEnabled={bottomSheetIdx === 1}
        // Ask for the next page a whole visible length before the end.
        onEndReachedThreshold={1}
        windowSize={8}
        pageKey={hasNext ? pageKey : undefined}
        onPageEnd={hasNext ? onLoadNext : undefined}
        needBottomPadding
      />
      {isLoading ? <LoadingBox /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingTop: SPACER.S8 },
  gap: { height: SPACER.S24 },
  empty: {
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S16,
  },
  message: { ...CommonStyles.H3, color: COLOR.GRAY70, textAlign: 'center' },
  action: {
    marginTop: SPACER.S16,
    height: SPACER.S44,
    paddingHorizontal: SPACER.S24,
    borderRadius: SPACER.S44,
    backgroundColor: COLOR.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { ...CommonStyles.mediumBold, color: COLOR.WHITE },
});
