/*
 * Leads the user from finding a space to the sheet where a daylog is posted. One area shows one of
 * three lists: search results when there are any to show, else the filtered spaces, else a default
 * of nearby or most saved spaces. Rows pass their target to choose, which opens the sheet for an
 * existing space and the registration form for a new one; the form later continues to the same
 * sheet. Search and filter exclude each other: an answered search clears the filter, and the
 * filter buttons are hidden while results are shown. Submitting clears the search, whereas
 * cancelling keeps it.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  TextInput as PlatformTextInput,
  View,
} from 'react-native';

import { loadNearbySpaces } from '#/operation/FeedOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  selectFeedCards,
  selectNearbySpaces,
  type SpaceWithDaylogs,
  useAppSelector,
} from '#/store';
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
import { useLatestAnswer } from '#/view/hook/useLatestAnswer';
import { useOperation } from '#/view/hook/useOperation';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { FocusField } from '#/view/theme/component/FocusField';
import { PillButtons } from '#/view/theme/component/PillButtons';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { alertError } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';
import { TextInput } from '#/view/theme/TextInput';

import { FilterSpaceList } from './FilterSpaceList';
import {
  defaultListOf,
  type FilterState,
  hasFilter,
  NO_FILTER,
  registerNewTarget,
  type SearchEntry,
} from './newDaylogRules';
import { searchTargets } from './newDaylogSearch';
import { entryKey, NoResult, SearchRow, SpaceRow } from './PlaceRows';
import { RegisterNew } from './RegisterNew';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL } = LumivoTheme;

/**
 * The pause in milliseconds handed to the search hook, so that a request does not go out for each
 * letter typed.
 */
export const SEARCH_DEBOUNCE_MS = 500;

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

/**
 * Reports a screen to both services. The first returns a promise, whose rejection is swallowed so
 * that failed analytics cannot surface as an unhandled error.
 */
function logScreen(name: string) {
  AnalyticsService.logScreenChanged(name).catch(noop);
  VelnorService.logScreenChange(name);
}

export interface NewContentDaylogTabProps {
  title: string;
}

/** Picks the space of a new daylog: nearby, filtered, searched, or registered as new. */
export function NewContentDaylogTab(_props: NewContentDaylogTabProps) {
  const nearby = useAppSelector(selectNearbySpaces);
  // The feed cards may not be in the store yet, in which case this is undefined and defaultListOf
  // has to cope with it.
  const mostSaved = useAppSelector((state) => selectFeedCards(state)?.mostSaved);

  // Null means that no search is shown, so the toolbar and the filtered or default list appear. An
  // empty array is a search without hits, which shows the empty message and the button to register
  // a space.
  const [results, setResults] = useState<SearchEntry[] | null>(null);
  const [chosen, setChosen] = useState<PostDaylogTarget | null>(null);
  // Kept apart from chosen because an existing space is chosen too, without a form. The form needs
  // both this flag and a chosen target whose source is "new".
  const [formShown, setFormShown] = useState(false);
  const [formKey, setFormKey] = useState(0);
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<FilterState>(NO_FILTER);
  // Used as the key of FilterSpaceList: a new number mounts a fresh list, which starts without the
  // old one's scroll position and pages.
  const [filterGeneration, setFilterGeneration] = useState(0);

  const sheet = useRef<PostDaylogSheetHandle>(null);
  const areaSelector = useRef<AreaSelectorModalHandle>(null);
  const input = useRef<PlatformTextInput>(null);
  // Loaded at each opening; a failure is not reported, the indicator just ends.
  const nearbyLoad = useOperation(() => loadNearbySpaces());
  const refreshing = nearbyLoad.status === 'loading';

  // Choosing a region raises the generation from 0 to 1, and then switching on saved spaces raises
  // it to 2, each time with a fresh list. Removing the last filter leaves the number alone, since
  // the filtered list is no longer drawn.
  const changeFilter = (next: FilterState) => {
    setFilter(next);
    if (hasFilter(next)) setFilterGeneration((n) => n + 1);
  };

  // Each start aborts the search before; an older answer never replaces a newer one.
  const search = useLatestAnswer(searchTargets, {
    debounceMs: SEARCH_DEBOUNCE_MS,
    // The filter is cleared along with the answer, so emptying the search field later leads back
    // to the default list and not to a forgotten filter. The generation is set to 0 after
    // changeFilter, so it ends at 0 whatever that call did.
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

  // The text is stored first so that the controlled input keeps up with typing. An empty text
  // takes a shortcut: it resets the search, so that a pending answer cannot return, and removes
  // the results without waiting for the debounce.
  const changeQuery = (text: string) => {
    setQuery(text);
    if (text.length === 0) {
      search.reset();
      setResults(null);
      return;
    }
    // Earlier results stay on screen until this search answers or fails; the loading box is drawn
    // on top of the list's screen meanwhile.
    void search.run(text);
  };

  // The common last step for existing and newly registered spaces: choose calls it directly, and
  // RegisterNew gets it as navigateToPostPage. Keeping the analytics here counts both ways in
  // alike.
  const postStep = (target: PostDaylogTarget) => {
    sheet.current?.open(target);
    AnalyticsService.logEvent('new_daylog_on_newcontent', { space_name: target.data.name }).catch(
      noop,
    );
    logScreen('NewDaylog');
  };

  // A new target gets a raised formKey, so the form mounts afresh from this target instead of
  // keeping the fields of an earlier one. Other targets hide the form and go straight to the
  // sheet.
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

  // Returns the tab to its starting state after a post. The search is reset before the results are
  // cleared, so a late answer cannot bring the list back. The text is cleared in the state and,
  // when the input is mounted, on the native field as well.
  const onSubmit = () => {
    setChosen(null);
    setFormShown(false);
    search.reset();
    setResults(null);
    setQuery('');
    input.current?.clear();
  };
  // Drops the choice and the form but keeps the query and the results, so the user comes back to
  // the list the space was chosen from.
  const onCancel = () => {
    setChosen(null);
    setFormShown(false);
  };

  // Results win over a filter, so both can be set without two lists competing for the same space.
  const filtering = results === null && hasFilter(filter);
  // Computed on each render, so the default list changes by itself when nearby or most saved
  // spaces reach the store. The header's text follows the kind that was picked, and a kind of
  // "none" has no header.
  const fallback = defaultListOf(nearby, mostSaved);
  const header =
    results === null && fallback.kind !== 'none' ? (
      <Text style={[CommonStyles.H3, styles.header]} testID="new-daylog.header">
        {t(fallback.kind === 'nearby' ? '$NEW_DAYLOG.NEARBY_SPACES' : '$FEED.MOST_SAVED.TITLE')}
      </Text>
    ) : null;
  // Appears below the results of a search, including an empty one. The new target is built from
  // the text in the field at the time of the press.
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

  // Null when no form is due, which lets the ?? below fall through to the search field and lists.
  // While the form is shown these are unmounted, but the query and results live in this
  // component's state and are there again when it closes.
  const form =
    formShown && chosen?.source === 'new' ? (
      <RegisterNew
        key={formKey}
        draft={chosen}
        onClose={() => {
          // Closing the form forgets the target as well, so the next choice starts clean while the
          // search stays as it was.
          setFormShown(false);
          setChosen(null);
        }}
        navigateToPostPage={postStep}
      />
    ) : null;

  // The sheet and the area selector stand outside the switch between form and lists. They stay
  // mounted in both cases, so their refs can be used from either one; postStep relies on this when
  // it is called from the form.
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

/**
 * The list area takes the height left below the search bar and toolbar, which gives the lists a
 * bounded space to scroll in. The search bar and its input share the height S40 and should be
 * changed together.
 */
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
  registerNew: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingTop: SPACER.S24 },
});
