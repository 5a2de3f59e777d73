/*
 * Lays out the community tab as a scrolling column of sections whose order comes from a template
 * loaded on mount. Until that arrives, a fallback set is shown, and its member section reports how
 * its own load went, so the page can tell waiting from having failed. Pulling down or pressing the
 * web button reloads the data behind the sections and bumps a key that they all receive. Retry on
 * the error page instead loads the template again and re-creates the fallback's members.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  type CompositeNavigationProp,
  type NavigationProp,
  StackActions,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList, MainTabParamList } from '#/navigation/routes';
import {
  loadCommunityCrewpicks,
  loadCommunityPostingUsers,
  loadCommunityTemplate,
} from '#/operation/CommunityOperation';
import { loadSuggestedUsers } from '#/operation/SocialListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { selectSuggestedUsers, useAppDispatch, useAppSelector } from '#/store';
import { type LoadStatus, useOperation } from '#/view/hook/useOperation';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { Pressable } from '#/view/theme/component/Pressable';
import { WebRefreshButton } from '#/view/theme/component/WebRefreshButton';
import { ErrorPage } from '#/view/theme/error';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { Awards } from './Awards';
import { awardIdsOf, type CommunitySection, sectionsOf } from './communityRows';
import { Nearby } from './Nearby';
import { Popular } from './Popular';
import { PostingUsers } from './PostingUsers';
import { useNearbyReload } from './useNearbyReload';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE, TAB_BAR_HEIGHT } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

export const SCREEN_NAME = 'Community';
const SEARCH_HIT = { top: 8, right: 8, bottom: 8, left: 8 };
/**
 * Content inside a scroll view has no height of its own to fill, so the error page is given one.
 */
const ERROR_HEIGHT = 360;

type Navigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList, 'Community'>,
  NavigationProp<MainStackParamList>
>;

/**
 * Picks the component for one section. Only the recommended members report their load status,
 * because the page's error state depends on that load alone.
 */
function Section({
  section,
  onPopularStatus,
}: {
  section: CommunitySection;
  onPopularStatus?: (status: LoadStatus) => void;
}) {
  // Switching on the kind narrows the type, so each case can read the fields that only its own
  // kind has.
  switch (section.kind) {
    case 'awards':
      return (
        <Awards
          awardId={section.awardId}
          title={section.title}
          description={section.description}
          refreshKey={section.refreshKey}
        />
      );
    case 'popular':
      return <Popular refreshKey={section.refreshKey} onLoadStatus={onPopularStatus} />;
    case 'nearby':
      return <Nearby refreshKey={section.refreshKey} />;
    case 'posting':
      return <PostingUsers type={section.type} refreshKey={section.refreshKey} />;
    case 'empty':
      return <View testID="community.empty-row" />;
  }
}

/**
 * The community tab: sections about other members, in the order a server template gives. Until
 * the template is in, and for good when it cannot be had, recommended members and nearby spaces.
 */
export function CommunityScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // Passed through sectionsOf to the sections, which take a new value as the sign to start their
  // rows afresh.
  const [refreshKey, setRefreshKey] = useState(1);
  // Comes from the store, so members loaded earlier can be shown at once, with no spinner, when
  // this screen mounts.
  const members = useAppSelector(selectSuggestedUsers);
  const nearbyReload = useNearbyReload();

  // Once, never retried but from the error page: a failure keeps the fallback sections.
  const template = useOperation(loadCommunityTemplate);
  const rows = template.data;
  const templateFailed = template.status === 'error';
  // How the fallback's own load of the members stands; the template's sections need not say.
  const [membersStatus, setMembersStatus] = useState<LoadStatus>('idle');
  // A new one re-creates the fallback's recommended members, which then load again.
  const [membersAttempt, setMembersAttempt] = useState(0);

  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  // Pressing the tab while it is open scrolls the page to the top; pressing it from another tab
  // only switches. The listener's own remove function is returned as the cleanup.
  useEffect(
    () =>
      navigation.addListener('tabPress', () => {
        if (navigation.isFocused()) scroll.current?.scrollTo({ y: 0, animated: true });
      }),
    [navigation],
  );

  // Every reload starts at once and alone: none waits for, or cancels, another.
  const refresh = useCallback(() => {
    // The updater form counts correctly even when two refreshes fall into one render.
    setRefreshKey((key) => key + 1);
    // Each award in the template has its own stored list, so each is reloaded by id.
    for (const awardId of awardIdsOf(rows)) {
      // Every dispatch swallows its own failure: a refresh that fails raises no alert and does not
      // hold up the rest.
      dispatch(loadCommunityCrewpicks(awardId, true)).catch(noop);
    }
    dispatch(loadSuggestedUsers(false)).catch(noop);
    nearbyReload();
    dispatch(loadCommunityPostingUsers('DOMESTIC', true)).catch(noop);
    dispatch(loadCommunityPostingUsers('OVERSEAS', true)).catch(noop);
  }, [dispatch, rows, nearbyReload]);

  const { retry: retryTemplate } = template;
  const retry = useCallback(() => {
    // The template and the members are both asked for again, since the error page appears only
    // when both have failed.
    retryTemplate();
    // Clears the old failure. Left at error, it would bring the error page back as soon as the
    // template failed again, even with the new load of members still under way.
    setMembersStatus('idle');
    // The count is part of the fallback member section's key, so raising it from 0 to 1 unmounts
    // the failed section and mounts a new one.
    setMembersAttempt((attempt) => attempt + 1);
  }, [retryTemplate]);

  // True only while there is neither a template nor any stored members. An empty member list
  // counts as an answer, because only undefined means not loaded.
  const waiting = rows === undefined && members === undefined;
  // With neither the template nor the members, the page would have nothing to show for good.
  const failed = waiting && templateFailed && membersStatus === 'error';
  // One of the two states at most: with the template failed but the members still loading, the
  // spinner stays; once the members fail too, the error page takes over.
  const spinning = waiting && !failed;
  // Missing rows are passed on as they are, and sectionsOf then supplies the fallback sections.
  const sections = sectionsOf(rows, refreshKey);

  // The tab's own page is held at the room above the tab bar, so the page scrolls inside it.
  const frame = Platform.OS === 'web' ? { height: height - TAB_BAR_HEIGHT - bottom } : null;

  // The sections are rendered even under the spinner or the error page, because the fallback
  // member section must be mounted to load and report its status. Once the template is in, that
  // status callback is withheld. The pull-down indicator is fixed at not refreshing, so it does
  // not stay out while the separate reloads run.
  return (
    <View style={[styles.screen, frame]} testID="community.screen">
      <AppBar.Container ignoreSafeArea />
      <View style={styles.head}>
        <Text style={styles.title} role="heading" testID="community.heading">
          {t('$COMMUNITY.TITLE')}
        </Text>
        <View style={styles.actions}>
          <WebRefreshButton testID="community.refresh" onPress={refresh} />
          <Pressable
            testID="community.search"
            accessibilityRole="button"
            accessibilityLabel={t('SEARCH')}
            hitSlop={SEARCH_HIT}
            onPress={() => navigation.dispatch(StackActions.push('UserSearch'))}
          >
            <LumivoIcon name="search" size={ICON_LARGE} color={COLOR.BLACK} />
          </Pressable>
        </View>
      </View>
      <ScrollView
        ref={scroll}
        testID="community.scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        {spinning ? (
          <View style={styles.loading} testID="community.loading">
            <LoadingFill />
          </View>
        ) : null}
        {failed ? (
          <View style={styles.error} testID="community.error">
            <ErrorPage error={template.error} onRetry={retry} />
          </View>
        ) : null}
        {sections.map((section) => (
          <Section
            key={
              section.kind === 'popular' && rows === undefined
                ? `${section.key}.${membersAttempt}`
                : section.key
            }
            section={section}
            onPopularStatus={rows === undefined ? setMembersStatus : undefined}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The scroll view takes the room left under the heading, and its content ends with extra padding
 * so the last section can be scrolled clear of the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginTop: SPACER.S12,
    marginBottom: SPACER.S8,
  },
  title: { ...CommonStyles.H1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: SPACER.S20 },
  scroll: { flex: 1, backgroundColor: COLOR.WHITE },
  content: { paddingBottom: SPACER.S72 },
  loading: { paddingVertical: SPACER.S24 },
  error: { height: ERROR_HEIGHT },
});
