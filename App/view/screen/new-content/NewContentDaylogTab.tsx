import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  TextInput as PlatformTextInput,
  View,
} from 'react-native';

import { loadNearbySpaces } from '#/operation/FeedOperation';
import { loadFilterSpace, loadSearch, loadSpacesAtCoord } from '#/operation/SearchOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { GeolocationService } from '#/service/GeolocationService';
import { GoogleMapApi, type PlaceResult } from '#/service/GoogleMapApi';
import { isRequestCanceled } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  selectFeedCards,
  selectNearbySpaces,
  type Space,
  type SpaceWithDaylogs,
  useAppDispatch,
  useAppSelector,
} from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import { useLocalPagedList } from '#/view/hook/usePagedList';
import {
  AreaSelectorModal,
  type AreaSelectorModalHandle,
} from '#/view/screen/explore/area-selector/AreaSelectorModal';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { PillButtons } from '#/view/theme/component/PillButtons';
import { Pressable } from '#/view/theme/component/Pressable';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { alertError } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';
import { TextInput } from '#/view/theme/TextInput';

import type { PostDaylogTarget } from './daylog-editor/daylogFormRules';
import { PostDaylogSheet, type PostDaylogSheetHandle } from './daylog-editor/PostDaylogSheet';
import {
  defaultListOf,
  type FilterState,
  hasFilter,
  mergeSearchEntries,
  NO_FILTER,
  registerNewTarget,
  type SearchEntry,
} from './newDaylogRules';
import { RegisterNew } from './RegisterNew';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL } = LumivoTheme;

export const SEARCH_DEBOUNCE_MS = 500;
const APP_SEARCH_LIMIT = 5;
const SPACES_AT_PLACE_LIMIT = 5;
const ROW_HEIGHT = 64;

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

function logScreen(name: string) {
  AnalyticsService.logScreenChanged(name).catch(noop);
  VelnorService.logScreenChange(name);
}

// One timer for every instance of the tab: a query is searched only after 500 ms of quiet.
let searchTimer: ReturnType<typeof setTimeout> | null = null;
function cancelPendingSearch() {
  if (searchTimer !== null) clearTimeout(searchTimer);
  searchTimer = null;
}

interface RowProps {
  name: string;
  address?: string;
  image?: string | null;
  isNew?: boolean;
  testID: string;
  onPress: () => void;
}

const PlaceRow = memo(function PlaceRow({
  name,
  address,
  image,
  isNew,
  testID,
  onPress,
}: RowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.row}
      onPress={onPress}
    >
      <CachedImage uri={image} style={styles.rowImage} />
      <View style={styles.rowText}>
        <View style={styles.rowNameLine}>
          <Text style={[CommonStyles.largeBold, styles.rowName]} numberOfLines={1}>
            {name}
          </Text>
          {isNew ? (
            <View style={styles.newBadge} testID={`${testID}.new`}>
              <Text style={styles.newBadgeText}>{t('$NEW_DAYLOG.NEW_SPACE_BADGE')}</Text>
            </View>
          ) : null}
        </View>
        <Text style={[CommonStyles.medium, styles.rowAddress]} numberOfLines={1}>
          {address ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

function SpaceRow({ space, onChoose }: { space: Space; onChoose: (t: PostDaylogTarget) => void }) {
  return (
    <PlaceRow
      testID={`new-daylog.space.${space.id}`}
      name={space.name}
      address={space.location?.address}
      image={space.images?.[0]?.uri}
      onPress={() => onChoose({ source: 'lumivo', data: space })}
    />
  );
}

function entryKey(entry: SearchEntry, index: number): string {
  return entry.source === 'lumivo' ? entry.data.id : `new.${index}`;
}

function SearchRow({
  entry,
  index,
  onChoose,
}: {
  entry: SearchEntry;
  index: number;
  onChoose: (t: PostDaylogTarget) => void;
}) {
  const lumivo = entry.source === 'lumivo';
  return (
    <PlaceRow
      testID={`new-daylog.result.${index}`}
      name={entry.data.name}
      address={entry.data.location?.address}
      image={lumivo ? entry.data.images?.[0]?.uri : entry.image}
      isNew={!lumivo}
      onPress={() => onChoose(entry)}
    />
  );
}

function NoResult() {
  return (
    <Text style={[CommonStyles.large, styles.noResult]} testID="new-daylog.no-result">
      {t('$NEW_CURATION.NO_RESULT')}
    </Text>
  );
}

interface FilterListProps {
  filter: FilterState;
  onChoose: (target: PostDaylogTarget) => void;
  abort: { current: AbortController | null };
}

/** The spaces of the chosen regions or saved spaces, page by page; a failed page ends paging. */
function FilterSpaceList({ filter, onChoose, abort }: FilterListProps) {
  const dispatch = useAppDispatch();
  const [stopped, setStopped] = useState(false);
  const fetch = useCallback(
    (_key: string, cursorToken: string | undefined) => async () => {
      abort.current?.abort();
      const controller = new AbortController();
      abort.current = controller;
      try {
        const result = await dispatch(
          loadFilterSpace({
            cursorToken,
            area_ids: filter.areaIds,
            only_saved: filter.onlySaved,
            only_curated: false,
            options: { abortController: controller },
          }),
        );
        return result.page;
      } catch (error) {
        if (cursorToken !== undefined && !isRequestCanceled(error)) setStopped(true);
        throw error;
      }
    },
    [abort, dispatch, filter],
  );
  const list = useLocalPagedList<SpaceWithDaylogs>({ key: JSON.stringify(filter), fetch });
  useEffect(() => () => abort.current?.abort(), [abort]);

  const paging = list.hasMore && !stopped;
  return (
    <ScreenState state={list} renderLoading={() => <LoadingBox />} testID="new-daylog.filter">
      {() => (
        <PagingFlatList<SpaceWithDaylogs>
          testID="new-daylog.filter-list"
          data={list.items}
          keyExtractor={(item) => item.space.id}
          renderItem={({ item }) => <SpaceRow space={item.space} onChoose={onChoose} />}
          onPageEnd={paging ? list.loadMore : undefined}
          needBottomPadding={!paging}
          ListEmptyComponent={NoResult}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </ScreenState>
  );
}

export interface NewContentDaylogTabProps {
  title: string;
}

/** Picks the space of a new daylog: nearby, filtered, searched, or registered as new. */
export function NewContentDaylogTab(_props: NewContentDaylogTabProps) {
  const dispatch = useAppDispatch();
  const nearby = useAppSelector(selectNearbySpaces);
  const mostSaved = useAppSelector((state) => selectFeedCards(state)?.mostSaved);

  const [results, setResults] = useState<SearchEntry[] | null>(null);
  const [chosen, setChosen] = useState<PostDaylogTarget | null>(null);
  const [formShown, setFormShown] = useState(false);
  const [formKey, setFormKey] = useState(0);
  const [searching, setSearching] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<FilterState>(NO_FILTER);
  const [filterGeneration, setFilterGeneration] = useState(0);

  const sheet = useRef<PostDaylogSheetHandle>(null);
  const areaSelector = useRef<AreaSelectorModalHandle>(null);
  const input = useRef<PlatformTextInput>(null);
  const filterAbort = useRef<AbortController | null>(null);
  const searchAbort = useRef<{ app?: AbortController; place?: AbortController }>({});
  // Each search run and each emptying of the field takes a number; only the latest may write.
  const searchRun = useRef(0);

  const reloadNearby = useCallback(() => {
    setRefreshing(true);
    dispatch(loadNearbySpaces())
      .catch(noop)
      .finally(() => setRefreshing(false));
  }, [dispatch]);
  useEffect(() => reloadNearby(), [reloadNearby]);

  const stopSearch = useCallback(() => {
    cancelPendingSearch();
    searchRun.current += 1;
    searchAbort.current.app?.abort();
    searchAbort.current.place?.abort();
    searchAbort.current = {};
    setSearching(false);
  }, []);
  useEffect(() => stopSearch, [stopSearch]);

  const changeFilter = (next: FilterState) => {
    filterAbort.current?.abort();
    setFilter(next);
    if (hasFilter(next)) setFilterGeneration((n) => n + 1);
  };

  const runSearch = async (text: string) => {
    const own = ++searchRun.current;
    const current = () => own === searchRun.current;
    setSearching(true);
    try {
      const position = await GeolocationService.getCoordWhenAllowed();
      if (!current()) return;
      searchAbort.current.app?.abort();
      searchAbort.current.place?.abort();
      const app = new AbortController();
      const place = new AbortController();
      searchAbort.current = { app, place };
      const coord = position
        ? { lat: position.coords.latitude, lng: position.coords.longitude }
        : undefined;
      const [hits, found] = await Promise.allSettled([
        dispatch(
          loadSearch(text, ['space'], { abortController: app }, undefined, APP_SEARCH_LIMIT, coord),
        ),
        GoogleMapApi.placeSearch(text, place.signal),
      ]);
      if (!current()) return;
      // The app's own hits stand alone when the place search fails.
      if (hits.status === 'rejected') throw hits.reason;
      let places: PlaceResult[] = found.status === 'fulfilled' ? found.value : [];
      let spacesAtPlace: Space[] = [];
      if (places.length > 0) {
        try {
          const page = await dispatch(
            loadSpacesAtCoord(places[0].coord, SPACES_AT_PLACE_LIMIT, { abortController: app }),
          );
          spacesAtPlace = page.list;
        } catch (error) {
          if (isRequestCanceled(error)) throw error;
          // Without the app's spaces there, a place could be offered as new twice over.
          places = [];
        }
        if (!current()) return;
      }
      const entries = mergeSearchEntries(hits.value.list, spacesAtPlace, places);
      changeFilter(NO_FILTER);
      setFilterGeneration(0);
      setResults(entries);
    } catch (error) {
      if (!current() || isRequestCanceled(error)) return;
      // The old results would stand under the new text, where "Add a new space" takes it.
      setResults(null);
      alertError(error, 'NewContentDaylogTab.search');
    } finally {
      if (current()) setSearching(false);
    }
  };
  const runSearchRef = useRef(runSearch);
  runSearchRef.current = runSearch;

  const changeQuery = (text: string) => {
    setQuery(text);
    cancelPendingSearch();
    if (text.length === 0) {
      stopSearch();
      setResults(null);
      return;
    }
    searchTimer = setTimeout(() => {
      searchTimer = null;
      void runSearchRef.current(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  const postStep = (target: PostDaylogTarget) => {
    sheet.current?.open(target);
    AnalyticsService.logEvent('new_daylog_on_newcontent', { space_name: target.data.name }).catch(
      noop,
    );
    logScreen('NewDaylog');
  };

  const choose = (target: PostDaylogTarget) => {
    setChosen(target);
    if (target.source === 'new') {
      setFormKey((n) => n + 1);
      setFormShown(true);
      return;
    }
    setFormShown(false);
    postStep(target);
  };

  const onSubmit = () => {
    setChosen(null);
    setFormShown(false);
    stopSearch();
    setResults(null);
    setQuery('');
    input.current?.clear();
  };
  const onCancel = () => {
    setChosen(null);
    setFormShown(false);
  };

  const filtering = results === null && hasFilter(filter);
  const fallback = defaultListOf(nearby, mostSaved);
  const header =
    results === null && fallback.kind !== 'none' ? (
      <Text style={[CommonStyles.H3, styles.header]} testID="new-daylog.header">
        {t(fallback.kind === 'nearby' ? '$NEW_DAYLOG.NEARBY_SPACES' : '$FEED.MOST_SAVED.TITLE')}
      </Text>
    ) : null;
  const registerButton =
    results !== null && query.length > 0 ? (
      <View style={styles.registerNew}>
        <PillButtons.button
          testID="new-daylog.register-new"
          size="large"
          title={`+  ${t('$NEW_DAYLOG.REGISTER_NEW_SPACE')}`}
          onPress={() => choose(registerNewTarget(query))}
        />
      </View>
    ) : null;

  const form =
    formShown && chosen?.source === 'new' ? (
      <RegisterNew
        key={formKey}
        draft={chosen}
        onClose={() => {
          setFormShown(false);
          setChosen(null);
        }}
        navigateToPostPage={postStep}
      />
    ) : null;

  return (
    <View style={styles.root} testID="new-daylog">
      {form ?? (
        <>
          <View style={styles.searchBar}>
            <LumivoIcon name="search" size={ICON_SMALL} color={COLOR.GRAY70} />
            <TextInput
              ref={input}
              testID="new-daylog.search"
              accessibilityLabel={t('$NEW_CURATION.SEARCH_SPACES')}
              style={[CommonStyles.inputText, styles.searchInput]}
              placeholder={t('$NEW_CURATION.SEARCH_SPACES')}
              placeholderTextColor={COLOR.GRAY70}
              returnKeyType="search"
              autoCapitalize="none"
              clearButtonMode="while-editing"
              value={query}
              onChangeText={changeQuery}
            />
          </View>
          {results === null ? (
            <View style={styles.toolbar} testID="new-daylog.toolbar">
              <Round_Button
                testID="new-daylog.region"
                title={t('$NEW_CURATION.REGION')}
                chevronDown
                activeStyle
                isActive={filter.areaIds.length > 0}
                onPress={() => areaSelector.current?.open(filter.areaIds)}
              />
              <Round_Button
                testID="new-daylog.saved"
                title={t('$EXPLORE.FILTER_SAVED')}
                filledStyle
                focused={filter.onlySaved}
                backView={
                  <LumivoIcon
                    iconSet="lumivo"
                    name="bookmark-filled"
                    size={ICON_SMALL}
                    color={filter.onlySaved ? COLOR.WHITE : COLOR.GRAY70}
                    style={styles.savedIcon}
                  />
                }
                onPress={() => changeFilter({ ...filter, onlySaved: !filter.onlySaved })}
              />
            </View>
          ) : null}
          <View style={styles.list}>
            {filtering ? (
              <FilterSpaceList
                key={filterGeneration}
                filter={filter}
                onChoose={choose}
                abort={filterAbort}
              />
            ) : results !== null ? (
              <FlatList<SearchEntry>
                testID="new-daylog.results"
                data={results}
                keyExtractor={entryKey}
                renderItem={({ item, index }) => (
                  <SearchRow entry={item} index={index} onChoose={choose} />
                )}
                ListEmptyComponent={searching ? null : NoResult}
                ListFooterComponent={registerButton}
                contentContainerStyle={styles.listContent}
                keyboardShouldPersistTaps="handled"
                automaticallyAdjustKeyboardInsets
              />
            ) : (
              <FlatList<SpaceWithDaylogs>
                testID="new-daylog.default"
                data={fallback.items}
                keyExtractor={(item) => item.space.id}
                renderItem={({ item }) => <SpaceRow space={item.space} onChoose={choose} />}
                ListHeaderComponent={header}
                contentContainerStyle={styles.listContent}
                keyboardShouldPersistTaps="handled"
                automaticallyAdjustKeyboardInsets
                refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reloadNearby} />}
              />
            )}
          </View>
          {searching ? <LoadingBox /> : null}
        </>
      )}
      <PostDaylogSheet
        ref={sheet}
        onSubmit={onSubmit}
        onCancel={onCancel}
        onClose={() => logScreen('NewContent.Daylog')}
      />
      <AreaSelectorModal
        ref={areaSelector}
        submitText={t('$EXPLORE.AREA.SUBMIT')}
        allowEmptySubmit
        onSubmit={(areaIds) => changeFilter({ ...filter, areaIds })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  searchBar: {
    height: SPACER.S40,
    marginTop: SPACER.S16,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingHorizontal: SPACER.S16,
    borderRadius: SPACER.S40,
    backgroundColor: COLOR.GRAY10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACER.S8,
  },
  // The pill shows the field: no focus ring inside it; the app's face holds every script.
  searchInput: {
    minHeight: 0,
    height: SPACER.S40,
    fontFamily: LumivoTheme.FONT_FAMILY.CARMEN.REGULAR,
    outlineWidth: 0,
  },
  toolbar: {
    flexDirection: 'row',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S12,
  },
  savedIcon: { marginLeft: SPACER.S4 },
  list: { flex: 1, marginTop: SPACER.S8 },
  listContent: { paddingBottom: SPACER.S48 },
  header: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingVertical: SPACER.S12 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY20,
  },
  rowImage: { width: 32, height: 48 },
  rowText: { flex: 1, marginLeft: SPACER.S12 },
  rowNameLine: { flexDirection: 'row', alignItems: 'center' },
  rowName: { flexShrink: 1 },
  rowAddress: { color: COLOR.GRAY70, marginTop: SPACER.S4 },
  newBadge: {
    height: 16,
    minWidth: 56,
    marginLeft: SPACER.S8,
    paddingHorizontal: SPACER.S4,
    borderRadius: 8,
    backgroundColor: COLOR.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newBadgeText: { ...CommonStyles.smallBold, color: COLOR.WHITE, fontSize: 10, lineHeight: 12 },
  noResult: { textAlign: 'center', color: COLOR.GRAY70, paddingVertical: SPACER.S36 },
  registerNew: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingTop: SPACER.S24 },
});
