/*
 * Lists the places found for the search text and turns a press into new explore params. The owner
 * passes in the result; it is split into a curated group, which fills the paged list, and the
 * others, which sit in the list's footer behind a toggle. A region or a station is written to the
 * route at once, while a space first loads its daylogs. The toggle row and the empty view are
 * exported and shared with the curation tab. The split must keep its identity between renders,
 * because a change of it is what marks a new result.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExploreWrites } from '#/navigation/routeBuilders';
import { loadSpaceDaylogs } from '#/operation/SpaceOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import type { StationResult } from '#/service/GoogleMapApi';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  type CursorPage,
  type SearchHit,
  type SearchRegion,
  selectAreas,
  type Space,
  useAppSelector,
} from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import { SpaceTagsText } from '#/view/component/atom/SpaceTagsText';
import { type LatestRequest, useLatestAnswer } from '#/view/hook/useLatestAnswer';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { useExploreParams } from '../useExploreParams';
import {
  expandsBy,
  type HitGroups,
  type PlaceHit,
  regionPath,
  showsNoResult,
  splitPlaceHits,
  toggleTitleId,
} from './searchRules';
import { SubwayIcon, SubwayStationSheet, type SubwayStationSheetRef } from './SubwayStationSheet';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL, ICON_XXLARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

/**
 * Used both for the row style and for rowLayout. The two must agree, or the list computes wrong
 * scroll offsets.
 */
const ROW_HEIGHT = 68;
/**
 * Region pictures use half of this as their radius, 22 of 44, which makes them round; space
 * thumbnails stay square.
 */
const THUMB = 44;
// The text column leaves this much of the window for the thumbnail and the margins.
const TEXT_ROOM = 88;
/**
 * Taken off half the window height in NoSearchResult, which moves the empty view up.
 */
const EMPTY_VIEW_LIFT = 128;

export interface SpaceSearchResultProps {
  title: string;
  searchQuery: string;
  /**
   * Undefined until there is an answer. That differs from an empty list, which is an answer
   * without hits.
   */
  result: CursorPage<SearchHit> | undefined;
  inputFocused: boolean;
  isLoading: boolean;
  /** The newest search failed: the tab shows the error page, whose Retry calls `onRetry`. */
  failed?: boolean;
  /**
   * Handed to the error page as it is, so it matters while `failed` is set.
   */
  error?: unknown;
  onRetry?: () => void;
}

/**
 * Lets the list place a row without measuring it: index 3 starts at 68 * 3 = 204. This holds
 * because space and region rows share one fixed height and no separator lies between them.
 */
const rowLayout = (_: ArrayLike<PlaceHit> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
/**
 * The position stays unique even if the same place occurs twice in the answer. Keys repeat from
 * one search to the next, but the list itself is keyed by the search text and so mounts anew when
 * that changes.
 */
const keyByPosition = (_: PlaceHit, index: number) => `SEARCH${index}`;

/** The empty view of a search tab, about the middle of the window. */
export function NoSearchResult({ testID }: { testID: string }) {
  // For a height of 800 with insets 40 and 34 the margin is 400 - 40 - 34 - 128 = 198. In a window
  // of height 300 the sum would be -52, and Math.max holds it at 0.
  const { height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.noResult,
        { marginTop: Math.max(0, height / 2 - top - bottom - EMPTY_VIEW_LIFT) },
      ]}
      testID={testID}
    >
      <LumivoIcon name="search" size={ICON_XXLARGE} color={COLOR.GRAY30} />
      <Text style={styles.noResultText}>{t('MESSAGE.NO_SEARCH_RESULT')}</Text>
    </View>
  );
}

export interface ToggleRowProps {
  titleId: string;
  moreId: string;
  expanded: boolean;
  onPress: () => void;
  testID: string;
}

/** The row between the curated hits and the others; it opens and closes the others. */
export function ToggleRow({ titleId, moreId, expanded, onPress, testID }: ToggleRowProps) {
  // Screen readers get the "more" text as the button's name and the open state separately, so the
  // label does not have to change when the row opens.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(moreId)}
      accessibilityState={{ expanded }}
      testID={testID}
      style={styles.toggle}
      onPress={onPress}
    >
      <View style={styles.toggleTexts}>
        <View style={styles.toggleLine} />
        <Text style={styles.toggleTitle}>{t(titleId)}</Text>
        <Text style={styles.toggleMore}>{t(moreId)}</Text>
      </View>
      <LumivoIcon name={expanded ? 'chevron-up' : 'chevron-down'} size={ICON_SMALL} />
    </Pressable>
  );
}

/**
 * The space tab of the search overlay: regions and curated spaces, the other spaces behind a
 * toggle, and the subway-station search. A choice becomes new explore params.
 */
export function SpaceSearchResult({
  searchQuery,
  result,
  inputFocused,
  isLoading,
  failed = false,
  error,
  onRetry = noop,
}: SpaceSearchResultProps) {
  const [, write] = useExploreParams();
  // The area dictionary can be undefined, and regionPath is given it as it is. A region then still
  // shows its name, with the path line depending on what regionPath returns.
  const dict = useAppSelector(selectAreas)?.dict;
  const { width } = useWindowDimensions();
  const sheet = useRef<SubwayStationSheetRef>(null);

  const list = result?.list;
  // The memo is needed for more than speed. The check of `seen` below compares by identity, so a
  // new split at every render would set state at every render and React would stop with too many
  // re-renders.
  const groups = useMemo<HitGroups<PlaceHit> | undefined>(
    () => (list ? splitPlaceHits(list) : undefined),
    [list],
  );
  // The tab mounts with its first result, which may open the others at once.
  const [expanded, setExpanded] = useState(() => !!groups && expandsBy(groups, false));
  // The groups last handled. Setting state during render makes React render again at once, before
  // children are drawn, so a new result does not first appear with the old toggle state.
  const [seen, setSeen] = useState(groups);
  if (seen !== groups) {
    setSeen(groups);
    // Opens when needed and does not close. If the toggle is closed and the new result has only
    // uncurated places, it opens; if the user has opened it, a result with curated hits leaves it
    // open.
    if (groups && expandsBy(groups, expanded) !== expanded) setExpanded(true);
  }

  // Selected once its daylogs are in; a later tap, or the overlay closing, drops the answer.
  const spaceChoice = useLatestAnswer(
    (_request: LatestRequest, space: Space) => loadSpaceDaylogs(space.id),
    { onAnswer: (daylogs, space) => write(ExploreWrites.overlaySpaceHit({ space, daylogs })) },
  );
  // The loader ignores the request object, so a load that has been overtaken still runs to its
  // end; what is dropped is its answer.
  const { run: selectSpace } = spaceChoice;
  const chooseSpace = useCallback(
    (space: Space) => {
      // Logged at the tap, before the daylogs are asked for, so a choice whose load fails is
      // counted as well.
      const params = { query: searchQuery, result_space_id: space.id };
      AnalyticsService.logEvent('space_search', params).catch(noop);
      VelnorService.logEvent('space_search', params);
      // A failure selects nothing; the overlay stays as it was.
      void selectSpace(space);
    },
    [searchQuery, selectSpace],
  );

  // A region needs no further data, so unlike a space it goes to the route straight away, by its
  // id alone.
  const chooseRegion = useCallback(
    (region: SearchRegion) => write(ExploreWrites.overlayRegionHit(region.id)),
    [write],
  );

  const chooseStation = useCallback(
    (station: StationResult) => write(ExploreWrites.overlayStation(station)),
    [write],
  );

  // The keyboard goes down before the sheet comes up. The sheet receives the text as it is now,
  // and that opening starts its own station request.
  const openStations = () => {
    Keyboard.dismiss();
    sheet.current?.open(searchQuery);
    AnalyticsService.logEvent('search_by_subway', { query: searchQuery }).catch(noop);
  };

  // A window 390 wide leaves 390 - 88 = 302 for the text of a space row.
  const textWidth = width - TEXT_ROOM;
  // Draws a hit for both the list and the footer. A hit has either a `space` or a `region` key,
  // and testing for the key also narrows the type. The width, the dictionary and the two callbacks
  // are dependencies, so rows do not keep an old search text in their press handler.
  const renderHit = useCallback(
    (hit: PlaceHit, testID: string) =>
      'space' in hit ? (
        <SpaceRow space={hit.space} width={textWidth} testID={testID} onPress={chooseSpace} />
      ) : (
        <RegionRow
          region={hit.region}
          path={regionPath(dict, hit.region.id)}
          testID={testID}
          onPress={chooseRegion}
        />
      ),
    [textWidth, dict, chooseSpace, chooseRegion],
  );
  // The index is the position among the curated hits; the footer counts its own hits from 0 under
  // a different prefix.
  const renderItem = useCallback<ListRenderItem<PlaceHit>>(
    ({ item, index }) => renderHit(item, `explore.search.hit.${index}`),
    [renderHit],
  );

  // The other hits are drawn as part of the footer, outside the list's data. They therefore do not
  // disturb the offsets of rowLayout, but opening the toggle mounts all of them at once.
  const footer =
    groups && groups.others.length > 0 ? (
      <View>
        <ToggleRow
          titleId={toggleTitleId(groups)}
          moreId="OPEN.MORE_SPACES"
          expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          testID="explore.search.toggle"
        />
        {expanded
          ? groups.others.map((hit, index) => (
              <View key={`OTHER${index}`}>{renderHit(hit, `explore.search.other.${index}`)}</View>
            ))
          : null}
      </View>
    ) : null;

  // Loading outranks an earlier failure. While a retry runs, failed and isLoading can both be
  // true; the status is then 'success', so the list area returns with the loading box over it
  // instead of the error page.
  const state = {
    status: failed && !isLoading ? 'error' : 'success',
    error,
    retry: onRetry,
  } as const;

  return (
    <View style={styles.root} testID="explore.search.space">
      <ScreenState state={state} testID="explore.search.space.state">
        <View style={styles.subwayRow}>
          <Round_Button
            title={t('$EXPLORE.SEARCH_BY_SUBWAY')}
            focused
            prevView={
              <View style={styles.subwayIcon}>
                <SubwayIcon />
              </View>
            }
            testID="explore.search.subway"
            onPress={openStations}
          />
        </View>
        <PagingFlatList<PlaceHit>
          key={searchQuery}
          data={groups?.curated ?? []}
          renderItem={renderItem}
          keyExtractor={keyByPosition}
          getItemLayout={rowLayout}
          ListFooterComponent={footer}
          ListEmptyComponent={
            showsNoResult(groups, inputFocused) ? (
              <NoSearchResult testID="explore.search.space.empty" />
            ) : null
          }
          keyboardShouldPersistTaps="handled"
          needBottomPadding
        />
      </ScreenState>
      {isLoading ? <LoadingBox /> : null}
      <SubwayStationSheet ref={sheet} query={searchQuery} onSubmit={chooseStation} />
    </View>
  );
}

interface SpaceRowProps {
  space: Space;
  width: number;
  testID: string;
  /**
   * Gets the whole space, so one callback serves all rows and the row itself binds its own item.
   */
  onPress: (space: Space) => void;
}

function SpaceRow({ space, width, testID, onPress }: SpaceRowProps) {
  // The picture is the first image. With images null or empty the uri is undefined, and the row
  // still keeps its height.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={space.name}
      testID={testID}
      style={styles.row}
      onPress={() => onPress(space)}
    >
      <CachedImage uri={space.images?.[0]?.uri} style={styles.thumb} testID={`${testID}.image`} />
      <View style={[styles.texts, { width }]}>
        <Text style={styles.spaceName} numberOfLines={2}>
          {space.name}
        </Text>
        <SpaceTagsText
          tags={space.tag}
          style={styles.grey}
          numberOfLines={1}
          ellipsizeMode="middle"
        />
      </View>
    </Pressable>
  );
}

interface RegionRowProps {
  region: SearchRegion;
  /**
   * May be empty; the row then shows the name alone.
   */
  path: string;
  testID: string;
  onPress: (region: SearchRegion) => void;
}

function RegionRow({ region, path, testID, onPress }: RegionRowProps) {
  // A region without a picture gets no placeholder, so its text moves to the left. A long path is
  // cut at its head, which keeps the end, next to the name, readable.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={region.name}
      testID={testID}
      style={styles.row}
      onPress={() => onPress(region)}
    >
      {region.imageUrl ? <CachedImage uri={region.imageUrl} style={styles.regionImage} /> : null}
      <View style={styles.texts}>
        {path ? (
          <Text
            style={styles.grey}
            numberOfLines={1}
            ellipsizeMode="head"
            testID={`${testID}.path`}
          >
            {path}
          </Text>
        ) : null}
        <Text style={CommonStyles.H3} numberOfLines={1}>
          {region.name}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  subwayRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S12,
    paddingBottom: SPACER.S4,
  },
  subwayIcon: { marginRight: SPACER.S4 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
  thumb: { width: THUMB, height: THUMB },
  regionImage: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  texts: { flex: 1, marginLeft: SPACER.S12, justifyContent: 'center' },
  spaceName: { ...CommonStyles.largeBold },
  grey: { ...CommonStyles.medium, color: COLOR.GRAY70 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S16,
  },
  toggleTexts: { flex: 1 },
  toggleLine: {
    width: SPACER.S20,
    height: 2,
    backgroundColor: COLOR.GRAY30,
    marginBottom: SPACER.S8,
  },
  toggleTitle: { ...CommonStyles.medium, color: COLOR.GRAY70 },
  toggleMore: { ...CommonStyles.largeBold, marginTop: SPACER.S2 },
  noResult: { alignItems: 'center' },
  noResultText: { ...CommonStyles.H2, marginTop: SPACER.S12 },
});
