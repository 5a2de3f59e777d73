/*
 * Lets the member build a curation's content from a paged, filtered list of spaces, with a text
 * search beside it. The filters are local state: chips and sheets change them, their key tells the
 * list hook when to load afresh, and the fetch reads them through a ref. The chosen spaces live in
 * the route's draft, which rows, search and bottom strip share. An add first loads the space's
 * daylogs and then writes the draft here, while a removal is computed here and handed to the owner
 * through onChange.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadFilterSpace } from '#/operation/SearchOperation';
import { loadSpaceDaylogs } from '#/operation/SpaceOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import {
  type CurationContentItem,
  type CurationDraft,
  type CursorPage,
  type OperationStep,
  type Space,
  type SpaceWithDaylogs,
  useAppDispatch,
} from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import {
  AreaSelectorModal,
  type AreaSelectorModalHandle,
} from '#/view/component/molecule/area-selector/AreaSelectorModal';
import {
  CuratedFilterSheet,
  type CuratedFilterSheetRef,
} from '#/view/component/molecule/CuratedFilterSheet';
import {
  hasSpace,
  spaceIndexIn,
  withItemRemoved,
  withSpaceAdded,
} from '#/view/component/molecule/curationDraftEdits';
import {
  ExploreFilterSheet,
  type ExploreFilterSheetRef,
} from '#/view/component/molecule/ExploreFilterSheet';
import type { LatestRequest } from '#/view/hook/useLatestAnswer';
import { pageEndProps, useLocalPagedList } from '#/view/hook/usePagedList';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { SpaceListItem } from './SpaceListItem';
import {
  emptyMessageId,
  filtersAfterSheet,
  INITIAL_PICKER_FILTERS,
  type PickerChip,
  pickerChips,
  pickerFilterKey,
  type PickerFilters,
  spaceFilterOf,
} from './spacePickerRules';
import { SpaceSearchModal, type SpaceSearchModalRef } from './SpaceSearchModal';
import { SpaceSortSheet, type SpaceSortSheetRef } from './SpaceSortSheet';
import { useRouteDraft } from './useRouteDraft';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL, ICON_XSMALL } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * Height of the strip above the bottom inset. The list pads its end by the same amount, so its
 * last row can scroll clear of the strip.
 */
const STRIP_HEIGHT = 120;
const STRIP_ITEM = 80;
const STRIP_GAP = 16;
/**
 * Distance from the start of one strip item to the next: 80 + 16 = 96. stripLayout relies on it,
 * so the item's width and right margin must keep adding up to it.
 */
const STRIP_STEP = STRIP_ITEM + STRIP_GAP;
const STRIP_IMAGE = 72;

export interface SpacePickerProps {
  /** Told of every item the picker takes out; adds go straight into the route's draft. */
  onChange: (draft: CurationDraft) => void;
}

/**
 * Keys are positions, so a space that turns up on two pages cannot cause a duplicate key. A row at
 * the same position is reused for another space when the filter changes, which works because
 * SpaceListItem holds no state of its own about the space.
 */
const rowKey = (_item: SpaceWithDaylogs, index: number) => String(index);

/** Chooses the spaces of a curation from a filtered list or a text search. */
export function SpacePicker({ onChange }: SpacePickerProps) {
  const dispatch = useAppDispatch();
  const { bottom } = useSafeAreaInsets();
  const { draft, readDraft, writeDraft } = useRouteDraft();
  const [filters, setFilters] = useState<PickerFilters>(INITIAL_PICKER_FILTERS);
  // Holds the filters of the latest draw for fetchPage, which is created once and would otherwise
  // keep seeing the initial ones. It is assigned during the draw, so it is up to date before any
  // effect of that draw runs.
  const filtersRef = useRef(filters);
  filtersRef.current = filters;
  const listRef = useRef<PagingFlatList<SpaceWithDaylogs>>(null);

  const curatedSheet = useRef<CuratedFilterSheetRef>(null);
  const sortSheet = useRef<SpaceSortSheetRef>(null);
  const areaModal = useRef<AreaSelectorModalHandle>(null);
  const filterSheet = useRef<ExploreFilterSheetRef>(null);
  const searchModal = useRef<SpaceSearchModalRef>(null);

  // The list hook aborts the page on its way when it asks for another.
  const fetchPage = useCallback(
    (
      _key: string,
      cursor: string | undefined,
      { abortController }: LatestRequest,
    ): OperationStep<CursorPage<SpaceWithDaylogs>> =>
      async (run) => {
        // The filter is built when the step runs, not when it is created. The key argument is
        // ignored: it identifies the list to the hook, while the values come from the ref. The
        // abort controller travels inside the filter, which is how an abort can reach the request.
        const filter = spaceFilterOf(filtersRef.current, cursor, abortController);
        return (await run(loadFilterSpace(filter))).page;
      },
    [],
  );

  // A new filter loads under the spaces shown, which stay if it fails.
  const filterKey = pickerFilterKey(filters);
  const list = useLocalPagedList<SpaceWithDaylogs>({
    key: filterKey,
    fetch: fetchPage,
    keepShownOnNewKey: true,
  });
  // Each new filter starts at the top of its list.
  const shownKey = useRef(filterKey);
  // On the first draw both keys are equal, so nothing scrolls. Later, a redraw with the same key
  // does nothing, and a changed key jumps to the top once without animation. The list may not be
  // mounted then, for instance while another state is drawn in its place, hence the optional call.
  useEffect(() => {
    if (shownKey.current === filterKey) return;
    shownKey.current = filterKey;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [filterKey]);

  // Spaces being added: a second tap before the daylogs arrive asks nothing again.
  const adding = useRef(new Set<string>());
  // Shared by the list rows and the search modal, so both go through the same guard against double
  // adds. The promise resolves even when loading fails, so callers can ignore it.
  const addSpace = useCallback(
    async (space: Space) => {
      // Two checks for two moments: the set covers a space whose daylogs are still loading, and
      // the draft covers one already added. The id is entered before the first await, so a second
      // tap cannot slip in between.
      if (adding.current.has(space.id) || hasSpace(readDraft(), space.id)) return;
      adding.current.add(space.id);
      try {
        const daylogs = await dispatch(loadSpaceDaylogs(space.id));
        // Built on the draft as it is now, and checked again: another add may have landed.
        const current = readDraft();
        // The draft may have changed during the await, so building on an earlier copy would undo
        // those changes. When the same object comes back there is nothing to store, and the write
        // is skipped.
        const next = withSpaceAdded(current, space, daylogs);
        if (next !== current) writeDraft(next);
      } catch {
        // Nothing is added; the row stays unticked for another try.
      } finally {
        // Runs after success and failure alike. If the id stayed in the set, the space could not
        // be added again after a failed load or a later removal while the picker is mounted.
        adding.current.delete(space.id);
      }
    },
    [dispatch, readDraft, writeDraft],
  );
  // The index counts items of the draft's content, not rows of the list. The new draft is only
  // passed on: the tick and the strip change when the owner has stored it in the route.
  const removeAt = useCallback(
    (index: number) => onChange(withItemRemoved(readDraft(), index)),
    [onChange, readDraft],
  );
  // The strip passes an id rather than its own position, and the index is looked up in the draft
  // at the moment of the press.
  const removeSpace = useCallback(
    (spaceId: string) => removeAt(spaceIndexIn(readDraft(), spaceId)),
    [readDraft, removeAt],
  );

  // Merges into the filters held at update time, so two changes made in a row both count. Passing
  // { sort } replaces the sort and leaves the curated, visited, area, type and saved choices as
  // they were.
  const setFilter = (change: Partial<PickerFilters>) =>
    setFilters((held) => ({ ...held, ...change }));

  // One chip flips its filter at once. The others open a sheet or modal primed with the filters in
  // force, and the change comes back later through that component's onSubmit below.
  const pressChip = (chip: PickerChip) => {
    switch (chip.id) {
      case 'curated':
        return curatedSheet.current?.open(filters.onlyCurated);
      case 'myDaylogs':
        return setFilter({ onlyVisited: !filters.onlyVisited });
      case 'sort':
        return sortSheet.current?.open(filters.sort);
      case 'regions':
        return areaModal.current?.open(filters.areaIds);
      case 'filter':
        return filterSheet.current?.open(filters.typeIds, filters.onlySaved, false);
    }
  };

  const hasItems = draft.content.length > 0;
  // With a bottom inset of 34 this is 34 for an empty draft and 34 + 120 = 154 once something is
  // chosen.
  const listBottom = bottom + (hasItems ? STRIP_HEIGHT : 0);

  // The strip lies over the list rather than beside it, so it takes no room from the layout. The
  // modal and sheets stay mounted while closed, because the refs used to open them would be null
  // otherwise. The loading box is laid over the old results while a refresh runs.
  return (
    <View style={styles.root} testID="space-picker">
      <View style={styles.header}>
        <Text style={CommonStyles.H2}>{t('$NEW_CURATION.SELECT_SPACES')}</Text>
        <Pressable
          testID="space-picker.search"
          accessibilityRole="button"
          accessibilityLabel={t('$NEW_CURATION.SEARCH_SPACES')}
          style={styles.searchButton}
          onPress={() => searchModal.current?.open()}
        >
          <LumivoIcon name="search" size={ICON_SMALL} color={COLOR.GRAY70} />
          <Text style={styles.searchText}>{t('$NEW_CURATION.SEARCH_SPACES')}</Text>
        </Pressable>
      </View>
      <View style={styles.toolbar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {pickerChips(filters).map((chip) => (
            <Round_Button
              key={chip.id}
              testID={`space-picker.chip.${chip.id}`}
              title={t(chip.titleId)}
              focused={chip.focused}
              filledStyle={chip.filledStyle}
              activeStyle={chip.activeStyle}
              isActive={chip.isActive}
              chevronDown={chip.chevron}
              prevView={
                chip.sliders ? (
                  <LumivoIcon
                    name="sliders"
                    size={ICON_SMALL}
                    color={chip.focused ? COLOR.WHITE : COLOR.GRAY70}
                    style={styles.sliders}
                  />
                ) : undefined
              }
              onPress={() => pressChip(chip)}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.root}>
        <ScreenState
          state={list}
          isEmpty={list.items.length === 0}
          empty={{ title: t(emptyMessageId(filters)), testID: 'space-picker.empty' }}
          testID="space-picker.list"
        >
          {() => (
            <PagingFlatList<SpaceWithDaylogs>
              ref={listRef}
              testID="space-picker.results"
              data={list.items}
              keyExtractor={rowKey}
              windowSize={10}
              // Named by filter too: the list stays mounted from one filter to the next.
              pageKey={`${filterKey}:${list.items.length}`}
              {...pageEndProps(list)}
              contentContainerStyle={{ paddingBottom: listBottom }}
              renderItem={({ item }) => (
                <SpaceListItem space={item.space} onSpaceAdd={addSpace} onSpaceDelete={removeAt} />
              )}
            />
          )}
        </ScreenState>
        {list.refreshing ? <LoadingBox /> : null}
      </View>
      {hasItems ? (
        <ChosenStrip content={draft.content} bottom={bottom} onRemove={removeSpace} />
      ) : null}
      <SpaceSearchModal ref={searchModal} onSpaceAdd={addSpace} onSpaceDelete={removeAt} />
      <CuratedFilterSheet
        ref={curatedSheet}
        curated={filters.onlyCurated}
        onSubmit={(onlyCurated) => setFilter({ onlyCurated })}
      />
      <SpaceSortSheet
        ref={sortSheet}
        selected={filters.sort}
        onSubmit={(sort) => setFilter({ sort })}
      />
      <AreaSelectorModal
        ref={areaModal}
        submitText={t('$EXPLORE.AREA.SUBMIT')}
        allowEmptySubmit
        onSubmit={(areaIds) => setFilter({ areaIds })}
      />
      <ExploreFilterSheet
        ref={filterSheet}
        fromNewCuration
        onSubmit={(values) => setFilters((held) => filtersAfterSheet(held, values))}
      />
    </View>
  );
}

/**
 * The strip gets the draft's content as it stands, in draft order, and reports removals by space
 * id.
 */
interface ChosenStripProps {
  content: CurationContentItem[];
  bottom: number;
  onRemove: (spaceId: string) => void;
}

/**
 * Gives the list each item's place without measuring. The offset includes the leading padding, so
 * index 0 starts at 16 and index 2 at 96 * 2 + 16 = 208.
 */
const stripLayout = (_data: ArrayLike<CurationContentItem> | null | undefined, index: number) => ({
  length: STRIP_STEP,
  offset: STRIP_STEP * index + STRIP_GAP,
  index,
});

/** The chosen spaces at the bottom edge; it follows the newest one to the end. */
function ChosenStrip({ content, bottom, onRemove }: ChosenStripProps) {
  const strip = useRef<FlatList<CurationContentItem>>(null);
  // Content width at the last report, kept in a ref because changing it needs no redraw. It starts
  // at 0, so the first report counts as growth and the strip opens at its end.
  const width = useRef(0);
  // Growth stands for an add. Going from three items to four widens the content from 16 + 3 * 96 +
  // 16 = 320 to 416 and scrolls to the end; a removal narrows it and leaves the scroll position to
  // the list. The width is stored either way, so an add after a removal is noticed again.
  const onContentSizeChange = (next: number) => {
    if (next > width.current) strip.current?.scrollToEnd({ animated: true });
    width.current = next;
  };
  // The bottom inset is added to the height, so the strip's background reaches the screen edge
  // while its items stay above the inset.
  return (
    <View style={[styles.strip, { height: STRIP_HEIGHT + bottom }]} testID="space-picker.strip">
      <FlatList
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={content}
        keyExtractor={(_item, index) => `selected${index}`}
        getItemLayout={stripLayout}
        contentContainerStyle={styles.stripContent}
        onContentSizeChange={onContentSizeChange}
        renderItem={({ item }) => (
          <View style={styles.stripItem} testID={`space-picker.strip.${item.space.id}`}>
            <CachedImage uri={item.space.images?.[0]?.uri} style={styles.stripImage} />
            <Pressable
              testID={`space-picker.strip.${item.space.id}.remove`}
              accessibilityRole="button"
              accessibilityLabel={LumivoI18n.intl.formatMessage(
                { id: '$NEW_CURATION.REMOVE_SPACE' },
                { name: item.space.name },
              )}
              style={styles.remove}
              onPress={() => onRemove(item.space.id)}
            >
              <View style={styles.removeDot}>
                <LumivoIcon name="x" size={ICON_XSMALL} color={COLOR.WHITE} />
              </View>
            </Pressable>
            <Text style={styles.stripName} numberOfLines={1}>
              {item.space.name}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Several of these sizes are tied to code above: the left padding of stripContent and the width
 * plus margin of stripItem must match stripLayout, or scrolling lands in the wrong place. The
 * remove button is placed from the image width, which keeps it at the image's top right corner.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S8,
  },
  searchButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACER.S4,
    height: SPACER.S32,
    paddingHorizontal: SPACER.S12,
    borderRadius: SPACER.S32,
    backgroundColor: COLOR.GRAY10,
  },
  searchText: { ...CommonStyles.mediumBold, color: COLOR.GRAY70 },
  toolbar: { height: SPACER.S48 },
  chips: { alignItems: 'center', paddingLeft: DEVICE_H_MARGIN.NORMAL },
  sliders: { marginRight: SPACER.S4 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLOR.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.GRAY20,
  },
  stripContent: { paddingHorizontal: STRIP_GAP, paddingTop: SPACER.S12 },
  stripItem: { width: STRIP_ITEM, marginRight: STRIP_GAP },
  stripImage: { width: STRIP_IMAGE, height: STRIP_IMAGE },
  remove: {
    position: 'absolute',
    top: -SPACER.S12,
    left: STRIP_IMAGE - SPACER.S24,
    width: SPACER.S36,
    height: SPACER.S36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeDot: {
    width: SPACER.S20,
    height: SPACER.S20,
    borderRadius: SPACER.S20,
    backgroundColor: COLOR.GRAY60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripName: { ...CommonStyles.medium, marginTop: SPACER.S4, width: STRIP_ITEM },
});
