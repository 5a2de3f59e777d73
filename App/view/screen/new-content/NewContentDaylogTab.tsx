import { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  TextInput as PlatformTextInput,
  View,
} from 'react-native';

import { loadNearbySpaces } from '#/operation/FeedOperation';
import { searchPlaces } from '#/operation/PlaceOperation';
import { loadFilterSpace, loadSearch, loadSpacesAtCoord } from '#/operation/SearchOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { GeolocationService } from '#/service/GeolocationService';
import type { PlaceResult } from '#/service/GoogleMapApi';
import { isRequestCanceled } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  type CursorPage,
  type OperationStep,
  selectFeedCards,
  selectNearbySpaces,
  type Space,
  type SpaceWithDaylogs,
  useAppSelector,
} from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import {
  AreaSelectorModal,
  type AreaSelectorModalHandle,
} from '#/view/component/molecule/area-selector/AreaSelectorModal';
import type { PostDaylogTarget } from '#/view/component/molecule/daylog-editor/daylogFormRules';
import {
  PostDaylogSheet,
  type PostDaylogSheetHandle,
} from '#/view/component/molecule/daylog-editor/PostDaylogSheet';
import { endIfAborted, type LatestRequest, useLatestAnswer } from '#/view/hook/useLatestAnswer';
import { useOperation } from '#/view/hook/useOperation';
import { useLocalPagedList } from '#/view/hook/usePagedList';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { FocusField } from '#/view/theme/component/FocusField';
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
}

/** The spaces of the chosen regions or saved spaces, page by page; a failed page ends paging. */
function FilterSpaceList({ filter, onChoose }: FilterListProps) {
  const fetch = useCallback(
    (
      _key: string,
      cursorToken: string | undefined,
      request: LatestRequest,
    ): OperationStep<CursorPage<SpaceWithDaylogs>> =>
      async (dispatch) => {
        const result = await dispatch(
          loadFilterSpace({
            cursorToken,
            area_ids: filter.areaIds,
            only_saved: filter.onlySaved,
            only_curated: false,
            options: request,
          }),
        );
        return result.page;
      },
    [filter],
  );
  const list = useLocalPagedList<SpaceWithDaylogs>({
    key: JSON.stringify(filter),
    fetch,
    stopAfterFailedPage: true,
  });

  const paging = list.hasMore;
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

/**
 * The tab's search: the app's spaces for the text, Google's places, and the app's spaces at the
 * first place, merged so that each space and place shows once.
 */
const searchTargets =
  ({ abortController }: LatestRequest, text: string): OperationStep<SearchEntry[]> =>
  async (dispatch) => {
    const position = await GeolocationService.getCoordWhenAllowed();
    endIfAborted({ abortController }, 'NewContentDaylogTab.search');
    const coord = position
      ? { lat: position.coords.latitude, lng: position.coords.longitude }
      : undefined;
    const [hits, found] = await Promise.allSettled([
      dispatch(
        loadSearch(text, ['space'], { abortController }, undefined, APP_SEARCH_LIMIT, coord),
      ),
      dispatch(searchPlaces(text, { abortController })),
    ]);
    // The app's own hits stand alone when the place search fails.
    if (hits.status === 'rejected') throw hits.reason;
    let places: PlaceResult[] = found.status === 'fulfilled' ? found.value : [];
    let spacesAtPlace: Space[] = [];
    if (places.length > 0) {
      try {
        const page = await dispatch(
          loadSpacesAtCoord(places[0].coord, SPACES_AT_PLACE_LIMIT, { abortController }),
        );
        spacesAtPlace = page.list;
      } catch (error) {
        if (isRequestCanceled(error)) throw error;
        // Without the app's spaces there, a place could be offered as new twice over.
        places = [];
      }
    }
    return mergeSearchEntries(hits.value.list, spacesAtPlace, places);
  };

export interface NewContentDaylogTabProps {
  title: string;
}

/** Picks the space of a new daylog: nearby, filtered, searched, or registered as new. */
export function NewContentDaylogTab(_props: NewContentDaylogTabProps) {
  const nearby = useAppSelector(selectNearbySpaces);
  const mostSaved = useAppSelector((state) => selectFeedCards(state)?.mostSaved);

  const [results, setResults] = useState<SearchEntry[] | null>(null);
  const [chosen, setChosen] = useState<PostDaylogTarget | null>(null);
  const [formShown, setFormShown] = useState(false);
  const [formKey, setFormKey] = useState(0);
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<FilterState>(NO_FILTER);
  const [filterGeneration, setFilterGeneration] = useState(0);

  const sheet = useRef<PostDaylogSheetHandle>(null);
  const areaSelector = useRef<AreaSelectorModalHandle>(null);
  const input = useRef<PlatformTextInput>(null);
  // Loaded at each opening; a failure is not reported, the indicator just ends.
  const nearbyLoad = useOperation(() => loadNearbySpaces());
  const refreshing = nearbyLoad.status === 'loading';

  const changeFilter = (next: FilterState) => {
    setFilter(next);
    if (hasFilter(next)) setFilterGeneration((n) => n + 1);
  };

  // Each start aborts the search before; an older answer never replaces a newer one.
  const search = useLatestAnswer(searchTargets, {
    debounceMs: SEARCH_DEBOUNCE_MS,
    onAnswer: (entries) => {
      changeFilter(NO_FILTER);
      setFilterGeneration(0);
      setResults(entries);
    },
    onError: (error) => {
      // The old results would stand under the new text, where "Add a new space" takes it.
      setResults(null);
      alertError(error, 'NewContentDaylogTab.search');
    },
  });
  const searching = search.status === 'loading';

  const changeQuery = (text: string) => {
    setQuery(text);
    if (text.length === 0) {
      search.reset();
      setResults(null);
      return;
    }
    void search.run(text);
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
    search.reset();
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
          <FocusField style={styles.searchBar}>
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
          </FocusField>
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
              <FilterSpaceList key={filterGeneration} filter={filter} onChoose={choose} />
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
                refreshControl={
                  <RefreshControl refreshing={refreshing} onRefresh={nearbyLoad.run} />
                }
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
  // The pill is the field and draws the focus ring; the app's face holds every script.
  searchInput: {
    minHeight: 0,
    height: SPACER.S40,
    fontFamily: LumivoTheme.FONT_FAMILY.CARMEN.REGULAR,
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
