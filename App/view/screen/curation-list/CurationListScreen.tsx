/*
 * Puts a search field above a body that is either the tag browser or the results of one submitted
 * query. Typing changes only the text; submitting turns it into the query, and whether the query
 * is empty decides which of the two is mounted. Results come from the same kind of paged list as
 * the tag browser, keyed by query instead of tag. On mount the screen also loads the curation tags
 * if the store has none, and the tag browser picks them up from there.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadCurationSearch, loadCurationTags } from '#/operation/CurationOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { type Curation, useAppDispatch, useAppStore } from '#/store';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import { CurationItem } from '#/view/component/molecule/CurationItem';
import { pageEndProps, useLocalPagedList } from '#/view/hook/usePagedList';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import {
  CURATION_ROW_HEIGHT,
  CurationList,
  fixedRowLayout,
  LIST_WINDOW_SIZE,
} from './CurationList';
import { submittedQuery } from './curationListRules';

const { COLOR, DEVICE_H_MARGIN, ICON_XXLARGE, SPACER } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

/**
 * The name logged to both analytics services on focus.
 */
export const SCREEN_NAME = 'CurationList';
// The no-result view stands this far above the middle of the room under the bars.
const EMPTY_RAISE = 120;

/**
 * Takes the list's key first and the cursor second, the shape `useLocalPagedList` calls. Being at
 * module level, it keeps one identity across renders.
 */
const searchPage = (query: string, cursor: string | undefined) =>
  loadCurationSearch({ query, cursor_token: cursor });

const keyOfCuration = (curation: Curation) => curation.id;

/**
 * With a window 800 high and insets of 50 and 30, the margin is 400 - 50 - 30 - 120 = 200. In a
 * window 300 high the sum is 150 - 80 - 120 = -50, which the clamp turns into 0 so the icon isn't
 * pushed up under the bar.
 */
function NoSearchResult() {
  const { height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.empty, { marginTop: Math.max(0, height / 2 - top - bottom - EMPTY_RAISE) }]}
      testID="curation-list.search.empty"
    >
      <LumivoIcon name="search" size={ICON_XXLARGE} color={COLOR.GRAY30} />
      <Text style={styles.emptyText}>{t('MESSAGE.NO_SEARCH_RESULT')}</Text>
    </View>
  );
}

/** The curations found for one query; cards carry their place from 1 for the search event. */
function CurationSearchResult({ query }: { query: string }) {
  // Another text searches under the results shown, which stay if it fails.
  const results = useLocalPagedList({ key: query, fetch: searchPage, keepShownOnNewKey: true });
  // The list counts from 0 and the cards from 1, so the second card reports place 2. `query` is a
  // dependency because each card carries it for the search event.
  const renderItem = useCallback<ListRenderItem<Curation>>(
    ({ item, index }) => (
      <View style={styles.row} testID={`curation-list.result.${index + 1}`}>
        <CurationItem curation={item} index={index + 1} searchQuery={query} />
      </View>
    ),
    [query],
  );
  return (
    <>
      <ScreenState state={results} testID="curation-list.search">
        {() =>
          results.items.length === 0 ? (
            <NoSearchResult />
          ) : (
            // Rebuilt for each query, so a new search starts at the top.
            <PagingFlatList
              key={query}
              testID="curation-list.search.list"
              data={results.items}
              keyExtractor={keyOfCuration}
              renderItem={renderItem}
              getItemLayout={fixedRowLayout}
              windowSize={LIST_WINDOW_SIZE}
              needBottomPadding
              {...pageEndProps(results)}
            />
          )
        }
      </ScreenState>
      {results.refreshing ? <LoadingBox /> : null}
    </>
  );
}

/** Curations browsed by tag, or found by a submitted search text. */
export function CurationListScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const frame = useWebScreenFrame();
  // Follows the field on every keystroke, without touching the results.
  const [text, setText] = useState('');
  // The last text submitted; empty means browsing by tag. Clearing the field alone leaves it, and
  // the results, as they are.
  const [query, setQuery] = useState('');

  // Runs on each focus, so coming back from a curation logs the screen again. The memoized
  // callback matters: `useFocusEffect` would run again for a new function on every render.
  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  // Reads the store once instead of subscribing, since only the state at mount decides whether to
  // load.
  useEffect(() => {
    // Without tags the list still shows the newest curations: a failure needs no message.
    if (store.getState().Config.curationTags.length === 0) {
      dispatch(loadCurationTags()).catch(noop);
    }
  }, [dispatch, store]);

  // Null means the submitted text starts nothing new, as when the same text is sent twice. An
  // empty string is a real answer and must pass, because it brings the tag browser back; hence the
  // test against null and not for truthiness.
  const submit = () => {
    const next = submittedQuery(query, text);
    if (next !== null) setQuery(next);
  };

  // Switching between the two bodies unmounts the one before. The tag browser thus stores its
  // visit when a search begins, and starts afresh at the recent tag when the search ends.
  return (
    <View style={[styles.screen, frame]} testID="curation-list.screen">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.SearchInput
            testID="curation-list.search.input"
            accessibilityLabel={t('$CURATIONS_SEARCH.PLACEHOLDER')}
            style={styles.searchText}
            placeholder={t('$CURATIONS_SEARCH.PLACEHOLDER')}
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
          />
        </AppBar.Body>
      </AppBar.Container>
      <View style={styles.body}>
        {query ? <CurationSearchResult query={query} /> : <CurationList />}
      </View>
    </View>
  );
}

/**
 * `row` must keep the height that `fixedRowLayout` counts with, or the results would be placed
 * wrongly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { flex: 1 },
  row: { height: CURATION_ROW_HEIGHT, paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
  empty: { alignItems: 'center', gap: SPACER.S16 },
  emptyText: { ...CommonStyles.H2, textAlign: 'center' },
  // The app's face, so a Korean text or placeholder is never drawn in a font without Hangul.
  searchText: { ...CommonStyles.inputText, fontFamily: LumivoTheme.FONT_FAMILY.CARMEN.REGULAR },
});
