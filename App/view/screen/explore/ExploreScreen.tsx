/*
 * Ties the explore query to what is on screen: the route's params hold the query and the
 * selection, useExploreResult loads the pages, and the map, the list sheet and the card sheet show
 * them. A run loads a first page, frames its rows on the map and writes the loaded query back to
 * the params. The effect that watches the query is told of that write, so that it can be told from
 * a new choice. Toolbar choices, markers and the area picker act through the params, while the
 * next page and Retry call the loader directly.
 */
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExploreWrites } from '#/navigation/routeBuilders';
import type { ExploreQuery, MainTabParamList } from '#/navigation/routes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { ViewportHelper } from '#/service/ViewportHelper';
import { selectAreas, type SpaceWithDaylogs, useAppSelector } from '#/store';
import {
  AreaSelectorModal,
  type AreaSelectorModalHandle,
} from '#/view/component/molecule/area-selector/AreaSelectorModal';
import { SpaceCard } from '#/view/component/molecule/SpaceItem';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { Pressable } from '#/view/theme/component/Pressable';
import { ScreenHeading } from '#/view/theme/component/ScreenHeading';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { SHEET_A11Y, SheetBackground, SheetHandle } from '#/view/theme/component/sheetA11y';
import { ErrorPage } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { exploreScreenMounted } from './exploreFirstPage';
import { ExploreMap, type ExploreMapRef } from './ExploreMap';
import { setStatefulMapRegion } from './exploreMapState';
import {
  emptyMessageId,
  exploreEventParams,
  exploreLogPayload,
  exploreScreenName,
  MARKER_GUARD_MS,
  queryChange,
  searchPillTitle,
} from './exploreScreenRules';
import { ExploreSpaceList, type ExploreSpaceListRef } from './ExploreSpaceList';
import { Search } from './search/Search';
import { Toolbar } from './Toolbar';
import { useExploreParams } from './useExploreParams';
import { useExploreResult } from './useExploreResult';

const { COLOR, SPACER, ICON_LARGE, ICON_SMALL, TAB_BAR_HEIGHT, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string, values?: Record<string, number>) =>
  LumivoI18n.intl.formatMessage({ id }, values);
/**
 * Swallows a rejected analytics call, which would otherwise surface as an unhandled rejection.
 */
const noop = () => undefined;

/**
 * Height of the collapsed list sheet. The open-list button is lifted by the same value to stay
 * above it.
 */
const LIST_COLLAPSED = 130;
const CARD_SNAP = 220;
/**
 * Besides sizing the round buttons, this is taken off the height of the open list sheet.
 */
const FLOATING_SIZE = 52;
const SHEET_RADIUS = 16;
/**
 * Shared, so `rows` keeps its reference while there is no result. A new array per render would
 * rebuild the map's markers each time.
 */
const NO_ROWS: SpaceWithDaylogs[] = [];

type Navigation = BottomTabNavigationProp<MainTabParamList, 'Explore'>;

const coordinatesOf = (rows: readonly SpaceWithDaylogs[]) =>
  rows.map(({ space }) => ({
    latitude: space.location.coord.lat,
    longitude: space.location.coord.lng,
  }));

/**
 * The Explore tab: spaces of the query on a clustered map and in a list sheet, the toolbar,
 * the search overlay and the area picker. The whole query lives in the route's params.
 */
export function ExploreScreen() {
  const navigation = useNavigation<Navigation>();
  const [params, write] = useExploreParams();
  const { query, selected } = params;
  const searchFocused = params.searchFocused === true;
  const fromSearch = selected?.fromSearch === true;
  const dict = useAppSelector(selectAreas)?.dict;
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The bottom inset of the first render, held for the life of the screen, so that a later change
  // of the inset does not move the snap points of the list.
  const bottomAtStart = useRef(insets.bottom).current;

  // Refreshed on each render, so the loader and the area picker can read the latest query without
  // being rebuilt whenever it changes.
  const queryRef = useRef<ExploreQuery | undefined>(query);
  queryRef.current = query;
  const explore = useExploreResult(queryRef);
  const { loadPage, clear } = explore;
  const rows = explore.result?.list ?? NO_ROWS;

  // 0 is the collapsed list, 1 the open one and -1 the closed sheet, which is where the show-map
  // button leaves it.
  const [bottomSheetIdx, setBottomSheetIdx] = useState(0);
  const map = useRef<ExploreMapRef>(null);
  const list = useRef<ExploreSpaceListRef>(null);
  const listSheet = useRef<BottomSheet>(null);
  const cardSheet = useRef<BottomSheet>(null);
  const areaModal = useRef<AreaSelectorModalHandle>(null);

  // Up from the start of a run until some rows have been framed. If runs overlap, the first one to
  // end without being cancelled frames the map and the other leaves it alone.
  const fitGuard = useRef(true);
  // The query this screen itself last put into the params, given to queryChange to tell that write
  // from a choice made by the member.
  const writtenBack = useRef<ExploreQuery | undefined>(undefined);
  // The query of the rows shown, as loaded.
  const shownQuery = useRef<ExploreQuery | undefined>(undefined);
  // Up for MARKER_GUARD_MS after a marker selects a space, and read if the query changes in that
  // time.
  const markerGuard = useRef(false);
  const markerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets the query effect and the card sheet's callback read the current selection without running
  // again, or being rebuilt, for each new one.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  const runQuery = useCallback(async () => {
    fitGuard.current = true;
    // false asks for a first page; loadNext passes true for the one after.
    const load = await loadPage(false);
    // A cancelled load must not move the map. A failed one may, as it still carries the rows that
    // stay on screen.
    if (load.kind !== 'cancelled' && fitGuard.current) {
      fitGuard.current = false;
      const region = ViewportHelper.getRegionFitCoordinates(coordinatesOf(load.rows));
      // The map is not mounted while the error page stands in its place. The region then goes to
      // the kept map state, which the next map starts from.
      if (map.current) map.current.setRegion(region);
      else setStatefulMapRegion(region);
    }
    // Failed and cancelled loads are logged too, only without a query.
    const loaded = load.kind === 'loaded' ? load.query : undefined;
    AnalyticsService.logEvent('explore', exploreEventParams(loaded)).catch(noop);
    VelnorService.logEvent('explore', exploreLogPayload(loaded));
    if (load.kind === 'loaded') {
      const change = ExploreWrites.loaded(load.query, load.sort);
      // Both refs have to be set before the write: the query effect that follows reads
      // writtenBack, and without it the screen's own write would look like a new choice.
      writtenBack.current = change.query ?? undefined;
      shownQuery.current = change.query ?? undefined;
      write(change);
    } else if (load.kind === 'failed' && load.rows.length > 0 && shownQuery.current) {
      // The rows kept were asked with the query before: the chips go back to it, so they read
      // what is shown and the choice that failed can be asked for again.
      writtenBack.current = shownQuery.current;
      // The spread makes a new object, so the params and writtenBack hold equal but distinct
      // queries here. A comparison by reference alone would not recognise this write.
      write({ query: { ...shownQuery.current } });
    }
  }, [loadPage, write]);

  // Goes past runQuery, so further rows neither move the map nor write to the params.
  const loadNext = useCallback(() => {
    void loadPage(true);
  }, [loadPage]);

  // Mount: the query runs once, also without one. It starts as the screen mounts, before the
  // map and the sheets set themselves up, so the spaces request does not wait behind them.
  useLayoutEffect(() => {
    void runQuery();
    // Mount only; later runs follow the query.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // While it is shown, the tab's opening starts no first page of its own.
  useLayoutEffect(() => exploreScreenMounted(), []);

  // Starts as the first query, so at mount the effect below compares that query with itself; the
  // first load belongs to the mount effect above.
  const seenQuery = useRef(query);
  useEffect(() => {
    const previous = seenQuery.current;
    // Moved on even when the change is then ignored, so the next comparison starts from the query
    // that is in the params now.
    seenQuery.current = query;
    const change = queryChange({
      previous,
      next: query,
      writtenBack: writtenBack.current,
      markerGuard: markerGuard.current,
      fromSearch: selectedRef.current?.fromSearch === true,
    });
    // 'none' leaves writtenBack in place. Any other answer uses it up, also one that starts no
    // run, so an old write-back cannot hide a later choice.
    if (change === 'none') return;
    writtenBack.current = undefined;
    if (change === 'run') void runQuery();
  }, [query, runQuery]);

  // A space chosen in search stands alone: the list empties and a load on its way is dropped,
  // since its write-back would end the selection.
  useEffect(() => {
    if (fromSearch) clear();
  }, [fromSearch, clear]);

  useEffect(() => {
    if (selected) {
      // Opening the card also collapses the list, or brings it back if it was closed, so the map
      // stays in view above them. Losing the selection closes the card and leaves the list where
      // it is.
      cardSheet.current?.snapToIndex(0);
      listSheet.current?.snapToIndex(0);
    } else {
      cardSheet.current?.close();
    }
  }, [selected]);

  // Each call first drops the timer of the one before, so after two quick marker presses the guard
  // stays up for the full time from the second. With false it goes down at once and no timer is
  // started. The empty dependency list keeps the function stable, which spares the map a rebuild
  // of its markers.
  const selectedChange = useCallback((selecting: boolean) => {
    markerGuard.current = selecting;
    if (markerTimer.current !== null) clearTimeout(markerTimer.current);
    markerTimer.current = null;
    if (selecting) {
      markerTimer.current = setTimeout(() => {
        markerTimer.current = null;
        markerGuard.current = false;
      }, MARKER_GUARD_MS);
    }
  }, []);

  // Stops a running guard timer when the screen unmounts.
  useEffect(
    () => () => {
      if (markerTimer.current !== null) clearTimeout(markerTimer.current);
    },
    [],
  );

  // The callback is renewed when search opens or the sheet settles elsewhere, and a focused screen
  // runs a renewed callback at once. Each such change is therefore logged as a screen change, not
  // only the arrival on the tab.
  useFocusEffect(
    useCallback(() => {
      const name = exploreScreenName(searchFocused, bottomSheetIdx);
      AnalyticsService.logScreenChanged(name).catch(noop);
      VelnorService.logScreenChange(name);
    }, [searchFocused, bottomSheetIdx]),
  );

  useEffect(
    () =>
      navigation.addListener('tabPress', () => {
        // A press that arrives from another tab only opens this one; the list scrolls up when the
        // tab was already in front.
        if (navigation.isFocused()) list.current?.scrollToTop();
      }),
    [navigation],
  );

  const closeCard = useCallback(() => write(ExploreWrites.cardClosed()), [write]);
  const onCardSheetChange = useCallback(
    (index: number) => {
      // -1 is also reported after the effect above has closed the card for a selection that is
      // already gone. The check keeps that from writing again, so only a card swiped away with its
      // space still selected clears the params.
      if (index === -1 && selectedRef.current) closeCard();
    },
    [closeCard],
  );

  // Reads the ref at the press, so the picker opens with the areas of the latest query, or with
  // none.
  const openAreas = useCallback(() => areaModal.current?.open(queryRef.current?.areaIds ?? []), []);
  const submitAreas = useCallback(
    (areaIds: string[]) => write(ExploreWrites.areaSubmitted(areaIds)),
    [write],
  );

  const messageId = emptyMessageId(explore.result === undefined ? 0 : rows.length, params);
  // Nothing loaded yet, or a load that failed, is no empty result.
  const message = explore.result && messageId ? t(messageId) : null;
  // No page key means no further page. The map and the list learn this from a missing onLoadNext.
  const hasNext = explore.pageKey !== undefined;
  // A first page that failed with nothing to show: the error page stands in for the map and the
  // list, under the search pill and the toolbar, and its Retry runs the query again.
  const failed = explore.status === 'error';
  const loadState = {
    status: explore.status,
    error: explore.error,
    // Retry is a full run: it may frame the map, is logged and writes the loaded query back.
    retry: () => void runQuery(),
  };

  // Drawn while the first page loads too: the map stays, with its spinner pill.
  const renderMap = () => (
    <ExploreMap
      ref={map}
      data={rows}
      isLoading={explore.loading || explore.loadingNext}
      message={message}
      onLoadNext={hasNext ? loadNext : undefined}
      selectedChange={selectedChange}
    />
  );

  // The open height is what the insets, two tab-bar heights and a floating button leave of the
  // window. The lower bound keeps the snap points ascending in a low window: if only 100 were
  // left, the second point would be 131, just above the collapsed 130.
  const listSnaps = useMemo(
    () => [
      LIST_COLLAPSED,
      Math.max(
        LIST_COLLAPSED + 1,
        windowHeight - insets.top - bottomAtStart - 2 * TAB_BAR_HEIGHT - FLOATING_SIZE,
      ),
    ],
    [windowHeight, insets.top, bottomAtStart],
  );
  // Memoised so the sheet gets the same array on each render.
  const cardSnaps = useMemo(() => [CARD_SNAP], []);
  // The web stack's page grows with its content; the sheets need a screen-high frame.
  const frame =
    Platform.OS === 'web' ? { height: windowHeight - TAB_BAR_HEIGHT - insets.bottom } : null;

  // After a failed first page the list sheet and its button are left out, while the card sheet,
  // the search layer and the area picker stay mounted. Search is rendered whether it is open or
  // not, and only the style of its wrapper changes, so what it holds survives closing.
  return (
    <View style={[styles.root, frame]} testID="explore.screen">
      <ScreenHeading>{t('$FEED.TAB.EXPLORE')}</ScreenHeading>
      <View style={styles.column}>
        {fromSearch ? null : (
          <>
            <AppBar.Container testID="explore.appbar">
              <AppBar.Body>
                <SearchPill
                  query={query}
                  dict={dict}
                  onPress={() => write(ExploreWrites.searchPill())}
                />
              </AppBar.Body>
            </AppBar.Container>
            <Toolbar />
          </>
        )}
        <ScreenState
          state={loadState}
          renderLoading={renderMap}
          renderError={(error, retry) => (
            <View style={styles.fill} testID="explore.error">
              <ErrorPage error={error} onRetry={retry} />
            </View>
          )}
          testID="explore.state"
        >
          {renderMap}
        </ScreenState>
      </View>
      {failed ? null : (
        <FloatingButton
          icon="list"
          label={t('$EXPLORE.OPEN_LIST')}
          testID="explore.open-list"
          covered={bottomSheetIdx >= 1}
          // Over the map, above the collapsed sheet: under its edge the sheet takes the press.
          lift={bottomSheetIdx === 0 ? LIST_COLLAPSED : 0}
          onPress={() => listSheet.current?.snapToIndex(1)}
        />
      )}
      {failed ? null : (
        <BottomSheet
          ref={listSheet}
          index={0}
          snapPoints={listSnaps}
          enableDynamicSizing={false}
          enablePanDownToClose
          onChange={setBottomSheetIdx}
          backgroundStyle={[styles.sheet, bottomSheetIdx === 0 ? styles.rounded : null]}
          handleComponent={SheetHandle}
          backgroundComponent={SheetBackground}
          {...SHEET_A11Y}
        >
          {/* As high as the open sheet, so the list scrolls within it rather than growing. */}
          <BottomSheetView
            style={{ height: listSnaps[1] }}
            testID="explore.list-sheet"
            role="region"
            aria-label={t('$EXPLORE.OPEN_LIST')}
          >
            <ExploreSpaceList
              ref={list}
              data={rows}
              pageKey={explore.pageKey}
              isLoading={explore.loading}
              message={message}
              onLoadNext={hasNext ? loadNext : undefined}
              bottomSheetIdx={bottomSheetIdx}
              onExploreOtherAreas={openAreas}
            />
            <FloatingButton
              icon="map"
              label={t('$EXPLORE.SHOW_MAP')}
              testID="explore.show-map"
              covered={bottomSheetIdx < 1}
              onPress={() => listSheet.current?.close()}
            />
          </BottomSheetView>
        </BottomSheet>
      )}
      <BottomSheet
        ref={cardSheet}
        index={-1}
        snapPoints={cardSnaps}
        enableDynamicSizing={false}
        enablePanDownToClose
        handleComponent={null}
        onChange={onCardSheetChange}
        backgroundStyle={[styles.sheet, styles.rounded]}
        backgroundComponent={SheetBackground}
        {...SHEET_A11Y}
      >
        <BottomSheetView testID="explore.card-sheet">
          {selected?.item ? (
            <SpaceCard
              space={selected.item.space}
              daylogs={selected.item.daylogs}
              closeFn={closeCard}
              testID="explore.card"
            />
          ) : null}
        </BottomSheetView>
      </BottomSheet>
      <View
        style={searchFocused ? styles.searchLayer : styles.searchHidden}
        testID="explore.search-layer"
      >
        <Search />
      </View>
      <AreaSelectorModal
        ref={areaModal}
        submitText={t('$EXPLORE.AREA.SUBMIT')}
        onSubmit={submitAreas}
      />
    </View>
  );
}

interface SearchPillProps {
  query: ExploreQuery | undefined;
  /**
   * Taken from the rule's own signature, so the pill accepts exactly what searchPillTitle does.
   */
  dict: Parameters<typeof searchPillTitle>[1];
  onPress: () => void;
}

/**
 * The rule supplies a structured title and this component the translated words. An area title with
 * `more` 2 reads as its name followed by the "n more" text for 2; with 0 it is the name alone.
 */
function SearchPill({ query, dict, onPress }: SearchPillProps) {
  const title = searchPillTitle(query, dict);
  let text: string;
  if (title.kind === 'areas') {
    text =
      title.more > 0
        ? `${title.name}${t('$EXPLORE.TITLE.AREA_N_MORE', { n: title.more })}`
        : title.name;
  } else if (title.kind === 'station') {
    text = title.name;
  } else {
    text = t('$EXPLORE.PLACEHOLDER');
  }
  // Decides the look and the spoken label together: a placeholder is read out as it stands, while
  // a real title gets the word for search in front, since a bare area name would not tell what the
  // button does.
  const placeholder = title.kind === 'placeholder';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={placeholder ? text : `${t('SEARCH')}: ${text}`}
      testID="explore.search-pill"
      style={styles.pill}
      onPress={onPress}
    >
      <LumivoIcon name="search" size={ICON_SMALL} color={COLOR.BLACK} />
      <Text
        style={placeholder ? styles.pillPlaceholder : styles.pillTitle}
        numberOfLines={1}
        ellipsizeMode="middle"
        testID="explore.search-pill.title"
      >
        {text}
      </Text>
    </Pressable>
  );
}

interface FloatingButtonProps {
  icon: 'list' | 'map';
  label: string;
  testID: string;
  onPress: () => void;
  /** Hidden by the list sheet, or by the map in front of it. */
  covered?: boolean;
  /** How far above the screen's bottom its usual place stands. */
  lift?: number;
}

function FloatingButton({
  icon,
  label,
  testID,
  onPress,
  covered = false,
  lift = 0,
}: FloatingButtonProps) {
  // `covered` takes the button away from screen readers and keyboard focus but does not unmount
  // it; the sheet lying over it hides it from view. A lift of 0 keeps the bottom of the style,
  // while the collapsed sheet's 130 puts the button at S20 + 130.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // Under the list sheet (or below it, out of view) it is out of reach.
      aria-hidden={covered}
      focusable={!covered}
      testID={testID}
      style={[styles.floating, lift ? { bottom: SPACER.S20 + lift } : null]}
      onPress={onPress}
    >
      <LumivoIcon name={icon} size={ICON_LARGE} color={COLOR.BLACK} />
    </Pressable>
  );
}

/**
 * Half of the 52 point size, 26, makes the floating buttons round. searchLayer covers the whole
 * screen above the sheets, and searchHidden shrinks the same wrapper to nothing and clips its
 * content instead of removing it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE, overflow: 'hidden' },
  column: { flex: 1 },
  fill: { flex: 1 },
  pill: {
    flex: 1,
    height: SPACER.S40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACER.S8,
    backgroundColor: COLOR.GRAY5,
    borderRadius: SPACER.S40,
    paddingHorizontal: SPACER.S16,
    marginRight: DEVICE_H_MARGIN.NORMAL / 2,
  },
  pillTitle: { ...CommonStyles.H3, flexShrink: 1 },
  pillPlaceholder: { ...CommonStyles.large, color: COLOR.GRAY70, flexShrink: 1 },
  floating: {
    ...CommonStyles.shadow,
    position: 'absolute',
    right: SPACER.S20,
    bottom: SPACER.S20,
    width: FLOATING_SIZE,
    height: FLOATING_SIZE,
    borderRadius: FLOATING_SIZE / 2,
    backgroundColor: COLOR.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { backgroundColor: COLOR.WHITE, borderRadius: 0 },
  rounded: { borderTopLeftRadius: SHEET_RADIUS, borderTopRightRadius: SHEET_RADIUS },
  searchLayer: { ...StyleSheet.absoluteFill, zIndex: 200 },
  searchHidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
