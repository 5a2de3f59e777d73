/*
 * Lets the viewer look up members by name and open one, with suggested members shown until a
 * search has something to show. Typed text goes through a debounced request whose answer lands in
 * local state, while suggestions are paged from the store. Next pages of a search use the same
 * request channel as first pages, so the code tells them apart by whether a cursor was passed. A
 * failed first page and a failed next page are remembered separately, because one may replace the
 * suggestions and the other only stops paging in the list.
 */
import {
  type NavigationProp,
  StackActions,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList } from '#/navigation/routes';
import { loadSearch } from '#/operation/SearchOperation';
import { loadSuggestedUsers, suggestedUserList } from '#/operation/SocialListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { type Member, selectSuggestedUsers, type SuggestedMember, useAppSelector } from '#/store';
import { CuratorBadge } from '#/view/component/atom/CuratorBadge';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { FollowButton } from '#/view/component/molecule/FollowButton';
import { waitingStatus } from '#/view/component/molecule/member-content/useTabLoads';
import { UserSummaryCard } from '#/view/component/molecule/UserSummaryCard';
import { type LatestRequest, useLatestAnswer } from '#/view/hook/useLatestAnswer';
import { pageEndProps, usePagedList } from '#/view/hook/usePagedList';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { ScreenHeading } from '#/view/theme/component/ScreenHeading';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { alertError, ErrorPage } from '#/view/theme/error';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import {
  noResultTopMargin,
  RESULT_ROW_HEIGHT,
  resultRowLayout,
  SEARCH_DEBOUNCE_MS,
  type SearchResults,
  withPage,
} from './userSearchRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_XXLARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Swallows rejected analytics promises, so a failed log neither surfaces as an unhandled rejection
 * nor disturbs the screen.
 */
const noop = () => undefined;
const SCREEN_NAME = 'Search.User';
const PHOTO = 42;
const BADGE_SIZE = 16;
// About four screen heights of cards stay drawn around the visible ones.
const SUGGESTION_WINDOW = 5;

type Navigation = NavigationProp<MainStackParamList>;

function ResultRow({ member, onPress }: { member: Member; onPress: (member: Member) => void }) {
  const testID = `user-search.result.${member.id}`;
  // Shared by the row and the name, so a touch and a keyboard or screen reader press lead to the
  // same place.
  const open = () => onPress(member);
  // The row takes a touch anywhere but holds the follow button: the row is no button itself, and
  // the name is the button for keyboards and screen readers.
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      activeOpacity={1}
      style={styles.row}
      onPress={open}
    >
      <ProfileImage uri={member.photoUrl} size={PHOTO} testID={`${testID}.photo`} />
      <Pressable
        testID={`${testID}.name`}
        accessibilityRole="button"
        activeOpacity={1}
        style={styles.nameLine}
        onPress={open}
      >
        <Text style={[CommonStyles.large, styles.name]} numberOfLines={1}>
          {member.username}
        </Text>
        {member.meta?.isCurator === true ? (
          <CuratorBadge size={BADGE_SIZE} testID={`${testID}.curator`} />
        ) : null}
      </Pressable>
      <FollowButton user={member} testID={`${testID}.follow`} />
    </Pressable>
  );
}

/**
 * The top margin is worked out from the window height and the safe area insets, and follows when
 * the window is resized or rotated.
 */
function NoResult() {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.noResult, { marginTop: noResultTopMargin(height, insets.top, insets.bottom) }]}
      testID="user-search.no-result"
    >
      <LumivoIcon name="search" size={ICON_XXLARGE} color={COLOR.GRAY30} />
      <Text style={[CommonStyles.H2, styles.noResultText]}>{t('MESSAGE.NO_SEARCH_RESULT')}</Text>
    </View>
  );
}

/** The suggested members as large cards, shown while the field is empty. */
function Suggestions() {
  // The stored list serves two purposes: waitingStatus weighs it against the paging state, and its
  // cursorToken is the list's page key.
  const held = useAppSelector(selectSuggestedUsers);
  // Loaded when none are stored; a next page that fails is simply not shown.
  const paged = usePagedList<SuggestedMember>({
    list: suggestedUserList,
    load: (next) => loadSuggestedUsers(next),
    keepHeld: true,
    alert: 'never',
  });
  // Everything drawn comes from the item, so the dependency list can be empty and the function
  // keeps one identity across renders.
  const renderItem = useCallback(
    ({ item }: { item: SuggestedMember }) => (
      <View style={styles.suggestion}>
        <UserSummaryCard
          value={item}
          ActionableComponent={
            <FollowButton user={item} testID={`user-search.suggestion.${item.id}.follow`} />
          }
        />
      </View>
    ),
    [],
  );
  // The status from waitingStatus replaces the one in paged, while the other paging fields pass
  // through. List keys join index and id, so a member suggested twice still gets two distinct
  // keys, such as "0hana" and "7hana".
  return (
    <ScreenState
      state={{ ...paged, status: waitingStatus(held, paged) }}
      renderLoading={() => (
        <View style={styles.fill} testID="user-search.suggestions.loading">
          <LoadingFill />
        </View>
      )}
      renderError={(error, retry) => (
        <View style={styles.fill} testID="user-search.suggestions.error">
          <ErrorPage error={error} onRetry={retry} />
        </View>
      )}
    >
      {() => (
        <PagingFlatList<SuggestedMember>
          testID="user-search.suggestions"
          data={paged.items}
          keyExtractor={(item, index) => `${index}${item.id}`}
          renderItem={renderItem}
          windowSize={SUGGESTION_WINDOW}
          pageKey={held?.cursorToken}
          {...pageEndProps(paged)}
          contentContainerStyle={styles.suggestions}
          needBottomPadding
        />
      )}
    </ScreenState>
  );
}

/** Finds members by name; with an empty field, the suggested members. */
export function UserSearchScreen() {
  const navigation = useNavigation<Navigation>();
  const frame = useWebScreenFrame();
  // Undefined until the first edit and '' after clearing; readers turn both into ''.
  const [query, setQuery] = useState<string>();
  // Null means no search is shown, which brings up the suggestions or the error page. A result
  // with no members is not null and leads to the no-result view.
  const [results, setResults] = useState<SearchResults | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  // The cursor whose page failed: the list stops asking and offers it again.
  const [failedCursor, setFailedCursor] = useState<string | null>(null);
  // The text whose first page failed with no results shown: its error page asks for it again.
  const [failedText, setFailedText] = useState<string | null>(null);
  // Mirrors the latest text on each render, so openMember can log it without depending on query
  // and being rebuilt at every keystroke.
  const queryRef = useRef(query);
  queryRef.current = query;
  // Tells the error handler whether results were on screen as of the latest render.
  const resultsShown = useRef(false);
  resultsShown.current = results !== null;

  // One search at a time: each one, next pages too, aborts the one on its way.
  const search = useLatestAnswer(
    (request: LatestRequest, text: string, cursor: string | undefined) =>
      loadSearch(text, ['user'], request, cursor),
    {
      debounceMs: SEARCH_DEBOUNCE_MS,
      // A first page has no cursor, so withPage gets false; a next page asked with cursor "c2"
      // gives true. Any answer clears both failure marks.
      onAnswer: (page, _text, cursor) => {
        setFailedCursor(null);
        setFailedText(null);
        setResults((held) => withPage(held, page, cursor !== undefined));
      },
      // A failed next page records its cursor and alerts. A failed first page alerts when older
      // results are still shown, and otherwise stores its text and returns before the alert.
      onError: (error, text, cursor) => {
        if (cursor !== undefined) setFailedCursor(cursor);
        else if (!resultsShown.current) {
          // Nothing of a search is shown: the error page says it, not an alert.
          setFailedText(text);
          return;
        }
        alertError(error);
      },
    },
  );
  const { run, runNow, reset, retry: retrySearch } = search;

  // Runs at every focus, so coming back from a member's page logs the screen again. The memoized
  // callback matters: a new function on each render would run the effect again while focused.
  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  // For non-empty text the old results are kept, so they stay under the loading cover until the
  // new answer replaces them.
  const onChangeText = (text: string) => {
    setQuery(text);
    setFailedText(null);
    // Only a truly empty field counts; a single space is still searched.
    if (text.length === 0) {
      // Back to the suggestions at once: nothing is asked, and a search on its way is dropped.
      reset();
      // Null also lowers resultsShown on the next render, so a later first-page failure gets the
      // error page instead of an alert.
      setResults(null);
      setFailedCursor(null);
      return;
    }
    void run(text, undefined);
  };

  // Clearing the failed cursor withdraws the retry offer, and raising loadingMore before the
  // request keeps the full cover away. The flag drops once the promise from runNow fulfils.
  const loadPage = (cursor: string) => {
    setFailedCursor(null);
    setLoadingMore(true);
    void runNow(queryRef.current ?? '', cursor).then(() => setLoadingMore(false));
  };

  const openMember = useCallback(
    (member: Member) => {
      // A push adds a new screen even when another member's page is already in the stack, so going
      // back returns here.
      navigation.dispatch(StackActions.push('UserDetail', { userId: member.id, user: member }));
      AnalyticsService.logEvent('user_search', {
        query: queryRef.current ?? '',
        result_user_id: member.id,
      }).catch(noop);
    },
    [navigation],
  );
  const renderResult = useCallback(
    ({ item }: { item: Member }) => <ResultRow member={item} onPress={openMember} />,
    [openMember],
  );

  // The cover is for a first page only; a next page shows the list's own spinner.
  const searching = search.status === 'loading' && !loadingMore;
  // Null both without results and when the results carry no further cursor; either way no page is
  // asked for.
  const cursor = results?.cursor ?? null;
  // If the page at "c2" fails, failedCursor equals cursor: onPageEnd is withheld and onRetryPage
  // is offered, so scrolling can't repeat the failing request. Retrying clears the mark.
  const pageable = cursor !== null && failedCursor !== cursor;

  // Results win over the error page, which shows only while the field still holds the failed text;
  // otherwise the suggestions stay, also beneath the cover of a first search. The no-result view
  // is held back while searching, since an empty list may belong to the previous text.
  return (
    <View style={[styles.root, frame]} testID="user-search">
      <ScreenHeading>
        {LumivoI18n.intl.formatMessage({ id: 'A11Y.TITLE.SEARCH_MEMBERS' })}
      </ScreenHeading>
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.SearchInput
            value={query ?? ''}
            onChangeText={onChangeText}
            placeholder={t('SEARCH')}
            accessibilityLabel={t('SEARCH')}
            testID="user-search.input"
          />
        </AppBar.Body>
      </AppBar.Container>
      {results ? (
        <PagingFlatList<Member>
          // Built anew for every text, so each search starts at the top.
          key={query ?? ''}
          testID="user-search.results"
          data={results.members}
          keyExtractor={(item) => item.id}
          renderItem={renderResult}
          getItemLayout={resultRowLayout}
          keyboardShouldPersistTaps="handled"
          pageKey={cursor}
          onPageEnd={pageable ? () => loadPage(cursor) : undefined}
          onRetryPage={
            failedCursor !== null && failedCursor === cursor
              ? () => loadPage(failedCursor)
              : undefined
          }
          ListEmptyComponent={searching ? null : <NoResult />}
          needBottomPadding
        />
      ) : failedText !== null && failedText === query ? (
        // Asked again, the page stays clear under the cover until the answer.
        <View style={styles.fill} testID="user-search.error">
          {search.status === 'error' ? (
            <ErrorPage error={search.error} onRetry={retrySearch} />
          ) : null}
        </View>
      ) : (
        <Suggestions />
      )}
      {searching ? <LoadingBox blockTouches /> : null}
    </View>
  );
}

/**
 * The row height is fixed because resultRowLayout tells the list where rows lie without measuring
 * them; a row of another height would put scroll offsets out. The name may shrink, so a long one
 * is cut short and leaves room for the badge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  fill: { flex: 1, justifyContent: 'center' },
  row: {
    height: RESULT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACER.S16,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
  nameLine: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: SPACER.S16,
    marginRight: SPACER.S8,
  },
  name: { flexShrink: 1, marginRight: SPACER.S8 },
  noResult: { alignItems: 'center' },
  noResultText: { marginTop: SPACER.S16, textAlign: 'center' },
  suggestions: { paddingTop: SPACER.S16 },
  suggestion: { marginBottom: SPACER.S48 },
});
