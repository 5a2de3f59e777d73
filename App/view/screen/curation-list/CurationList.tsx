/*
 * Browses curations one tag at a time, as a paged card list under a row of tag chips, with a sheet
 * that offers the tags in full. Server tags from the store and the locally stored history are
 * merged into one ordered list, and an effect derives the chip row from it. A press on a chip or
 * in the sheet goes through one handler, which sets the current tag; its id is the key of the
 * paged list, so changing it starts the load. Refs hold values that must not cause a render: the
 * tags chosen, the chip widths and the row width.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { loadCurationGlobal, loadCurationSearch } from '#/operation/CurationOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LocalStorage } from '#/service/LocalStorage';
import { LumivoI18n } from '#/service/LumivoI18n';
import {
  type Curation,
  type CurationTag,
  type CursorPage,
  type OperationStep,
  selectCurationTags,
  useAppSelector,
} from '#/store';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import { CurationCardList } from '#/view/component/molecule/CurationItem';
import { pageEndProps, useLocalPagedList } from '#/view/hook/usePagedList';
import { CommonStyles } from '#/view/theme/CommonStyles';
import type { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import {
  centredOffset,
  CHIP_GAP,
  CHIP_ROW_INSET,
  chipRowStep,
  chooseTag,
  GLOBAL_TAG_ID,
  orderTags,
  pseudoTags,
  RECENT_TAG_ID,
  showsViewMore,
} from './curationListRules';
import { CurationTagsSheet, type CurationTagsSheetHandle } from './CurationTagsSheet';
import { Selector } from './Selector';

/**
 * Read once when the module loads, as the style sheet below needs these values outside any
 * component.
 */
const { COLOR, COLOR_ALPHA, SPACER, ICON_XSMALL, DEVICE_H_MARGIN } = LumivoTheme;
// Chips sliding under the pill fade out instead of ending in a cut sliver.
const FADE = [COLOR_ALPHA('WHITE', 'T8'), COLOR.WHITE] as const;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

/**
 * Shared with the search results, whose rows are styled to this same height. `fixedRowLayout`
 * multiplies it by the index, so row 3 starts at three heights; a row drawn taller or shorter
 * would be placed wrongly.
 */
export const CURATION_ROW_HEIGHT = SPACER.S148;
/**
 * React Native lists count this in visible lengths of the list, not in rows.
 */
export const LIST_WINDOW_SIZE = 10;

/** Rows are placed without being measured. */
export const fixedRowLayout = (_data: ArrayLike<Curation> | null | undefined, index: number) => ({
  length: CURATION_ROW_HEIGHT,
  offset: CURATION_ROW_HEIGHT * index,
  index,
});

/** One page of a tag's curations; the pseudo-tags have lists of their own. */
export function loadTagPage(
  tagId: string,
  cursor: string | undefined,
): OperationStep<CursorPage<Curation>> {
  // Both pseudo-tags must be caught before the last return, which would send their ids to the
  // server as real tags. An undefined cursor asks for the first page.
  if (tagId === GLOBAL_TAG_ID) return loadCurationGlobal(cursor);
  // No tag and no query at all: that request is what brings the newest curations.
  if (tagId === RECENT_TAG_ID) return loadCurationSearch({ cursor_token: cursor });
  return loadCurationSearch({ tag_ids: [tagId], cursor_token: cursor });
}

/** The curations of one tag, with the chip row to switch tags and the sheet of all tags. */
export function CurationList() {
  const serverTags = useAppSelector(selectCurationTags);
  // Built once per mount, because both objects are effect dependencies: a new `global` on each
  // render would read the stored history again and again.
  const { recent, global } = useMemo(
    () => pseudoTags(t('$CURATIONS_SEARCH.RECENT'), t('$CURATIONS_SEARCH.GLOBAL')),
    [],
  );
  // Undefined until the server tags and the stored history are both in; the chip row stays hidden
  // until then.
  const [ordered, setOrdered] = useState<CurationTag[]>();
  // The chips as displayed. Kept apart from `ordered` so that choosing a chip already in the row
  // need not reorder it.
  const [row, setRow] = useState<CurationTag[]>();
  // Starts at the recent pseudo-tag, so the first page loads without waiting for the server tags.
  const [current, setCurrent] = useState<CurationTag>(recent);
  // The tags chosen during this visit, newest first; stored when the list goes away.
  const visit = useRef<string[]>([]);

  const listRef = useRef<PagingFlatList<Curation>>(null);
  const rowRef = useRef<ScrollView>(null);
  const rowWidth = useRef(0);
  // Filled by each chip's layout event and read when the row scrolls to a chip. Keyed by tag id,
  // so a width stays valid when the row is rebuilt in another order.
  const chipWidths = useRef(new Map<string, number>());
  const sheetRef = useRef<CurationTagsSheetHandle>(null);

  // Another tag loads under the curations shown, which stay if it fails.
  const list = useLocalPagedList({ key: current.id, fetch: loadTagPage, keepShownOnNewKey: true });
  // The tag whose curations are shown. When another one failed over them, its chip reads that
  // tag, not the failed one, which a press then asks for again.
  const [shownTagId, setShownTagId] = useState(current.id);
  // True only once the load has ended in failure with older cards still there. With food shown and
  // cafe failing, `current` is cafe but `shownTagId` is still food, so the food chip is the
  // focused one. While cafe is loading this is false and the cafe chip is focused.
  const failedOverShown = list.failed === 'first' && !list.refreshing && list.items.length > 0;
  const settled = list.status === 'success' && !list.refreshing && list.failed !== 'first';
  // Moves on only after a successful load, so a failed tag never becomes the one to fall back to.
  useEffect(() => {
    if (settled) setShownTagId(current.id);
  }, [settled, current.id]);
  const focusedId = failedOverShown ? shownTagId : current.id;

  useEffect(() => {
    // No tags leaves `ordered` undefined: the list shows alone, without chips.
    if (serverTags.length === 0) return;
    // Cleared by the cleanup, so a slow storage read can't set an order built from tags that have
    // since been replaced, or after unmount.
    let live = true;
    // A failed read counts as an empty history, since the tags should show either way.
    LocalStorage.CurationTagSearchHistory.load()
      .catch(() => ({ history: [] as string[] }))
      .then(({ history }) => {
        if (live) setOrdered(orderTags(serverTags, global, history));
      });
    return () => {
      live = false;
    };
  }, [serverTags, global]);

  // The state set here is also among the dependencies, so the effect runs again after each step.
  // `chipRowStep` must therefore stop asking for a step once it has been applied, or this would
  // loop.
  useEffect(() => {
    const step = chipRowStep(ordered, current, row, recent);
    if (step.kind === 'reset') {
      setCurrent(recent);
    } else if (step.kind === 'rebuild') {
      // A rebuilt row starts from its left end, without animation, as the old scroll position
      // means nothing for the new order.
      setRow(step.row);
      rowRef.current?.scrollTo({ x: 0, animated: false });
    } else if (step.kind === 'scroll' && row) {
      // Widths in row order, undefined for a chip not laid out yet. A null offset means there is
      // nowhere to scroll to.
      const widths = row.map((tag) => chipWidths.current.get(tag.id));
      const x = centredOffset(widths, step.index, rowWidth.current);
      if (x === null) return;
      try {
        rowRef.current?.scrollTo({ x, animated: true });
      } catch {
        // Not scrolled there is fine: the chip is still in the row.
      }
    }
  }, [ordered, current, row, recent]);

  // The empty dependency list makes the cleanup run only on unmount, and the ref gives it the
  // latest visit where state would give that of the first render. Unmounting also happens when
  // search results replace this list. An empty visit is saved too and overwrites the stored
  // history.
  useEffect(
    () => () => {
      void LocalStorage.CurationTagSearchHistory.save({ history: visit.current });
    },
    [],
  );

  const { failed, retry } = list;
  const choose = useCallback(
    (tag: CurationTag) => {
      // The current tag again asks again for its first page when that failed: the curations of
      // the tag before it are still on show.
      if (tag.id === current.id && failed === 'first') {
        retry();
        return;
      }
      // Nothing comes back when the choice changes nothing, so pressing the current chip logs no
      // event and sends no request.
      const step = chooseTag(current.id, tag.id, visit.current);
      if (!step) return;
      AnalyticsService.logEvent('filter_curation', { curation_tag_ids: tag.id }).catch(noop);
      // Choosing abroad and then food leaves food first, abroad second.
      visit.current = step.visitHistory;
      setCurrent(tag);
      // The old cards stay until the new page arrives, so the list goes to the top now instead of
      // leaving the new tag's cards scrolled halfway.
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [current.id, failed, retry],
  );

  const openSheet = () => {
    if (ordered) sheetRef.current?.open(ordered);
  };

  // Makes one handler per tag. The reported width leaves out the cell's right margin, `CHIP_GAP`.
  const onChipLayout = (id: string) => (event: LayoutChangeEvent) => {
    chipWidths.current.set(id, event.nativeEvent.layout.width);
  };

  const showRow = ordered !== undefined && ordered.length > 0 && row !== undefined;
  return (
    <View style={styles.root} testID="curation-list">
      {showRow ? (
        <View style={styles.chipBar} testID="curation-list.chips">
          <ScrollView
            ref={rowRef}
            testID="curation-list.chips.scroller"
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.chipScroller}
            contentContainerStyle={styles.chipRow}
            onLayout={(event) => {
              rowWidth.current = event.nativeEvent.layout.width;
            }}
          >
            {row.map((tag) => (
              <View key={tag.id} style={styles.chipCell} onLayout={onChipLayout(tag.id)}>
                <Selector
                  tag={tag}
                  focused={tag.id === focusedId}
                  onPress={choose}
                  testID={`curation-list.tag.${tag.id}`}
                />
              </View>
            ))}
          </ScrollView>
          {showsViewMore(ordered) ? (
            <View style={styles.viewMoreCell}>
              <LinearGradient
                pointerEvents="none"
                colors={FADE}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.fade}
              />
              <Pressable
                testID="curation-list.view-more"
                accessibilityRole="button"
                accessibilityLabel={t('$CURATIONS_SEARCH.VIEW_MORE')}
                style={styles.viewMore}
                onPress={openSheet}
              >
                <Text style={CommonStyles.medium} numberOfLines={1}>
                  {t('$CURATIONS_SEARCH.VIEW_MORE')}
                </Text>
                <LumivoIcon name="chevron-down" size={ICON_XSMALL} color={COLOR.BLACK} />
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.body}>
        <ScreenState state={list} testID="curation-list.list">
          {() => (
            <CurationCardList
              ref={listRef}
              testID="curation-list.list"
              curations={list.items}
              getItemLayout={fixedRowLayout}
              windowSize={LIST_WINDOW_SIZE}
              // Named by tag too: the list stays mounted from one tag to the next.
              pageKey={`${current.id}:${list.items.length}`}
              {...pageEndProps(list)}
            />
          )}
        </ScreenState>
        {list.refreshing ? <LoadingBox /> : null}
      </View>
      <CurationTagsSheet
        ref={sheetRef}
        currentFocusedId={focusedId}
        latestTag={recent}
        onSubmit={({ tag }) => choose(tag)}
      />
    </View>
  );
}

/**
 * `chipScroller` takes the width that `viewMoreCell` leaves. `fade` lies just outside that cell's
 * left edge, offset by exactly its own width, so it covers the end of the scroller; it takes no
 * touches, and the chips under it can still be pressed.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  chipBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACER.S12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY20,
  },
  chipScroller: { flex: 1 },
  chipRow: { paddingLeft: CHIP_ROW_INSET, paddingRight: SPACER.S4, alignItems: 'center' },
  chipCell: { marginRight: CHIP_GAP },
  viewMoreCell: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingLeft: SPACER.S4,
    paddingRight: DEVICE_H_MARGIN.NORMAL,
    backgroundColor: COLOR.WHITE,
  },
  fade: { position: 'absolute', top: 0, bottom: 0, left: -SPACER.S24, width: SPACER.S24 },
  viewMore: {
    height: SPACER.S32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACER.S4,
    paddingHorizontal: SPACER.S12,
    borderRadius: SPACER.S32 / 2,
    borderWidth: 1,
    borderColor: COLOR.GRAY10,
    backgroundColor: COLOR.WHITE,
  },
  body: { flex: 1 },
});
