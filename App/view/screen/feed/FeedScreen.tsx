import { type NavigationProp, useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { BackHandler, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList, MainTabParamList } from '#/navigation/routes';
import {
  forgetEarlyFeeds,
  loadMainCurationFeed,
  loadMainDaylogFeed,
  loadMainFeedCards,
  mainCurationFeedList,
  mainDaylogFeedList,
} from '#/operation/FeedOperation';
import { Config } from '#/service/Config';
import { LumivoI18n } from '#/service/LumivoI18n';
import { useAppDispatch, useAppSelector, useAppStore } from '#/store';
import { ProfileTabAvatar } from '#/view/component/molecule/ProfileTabAvatar';
import { usePagedList } from '#/view/hook/usePagedList';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ScreenHeading } from '#/view/theme/component/ScreenHeading';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { alertError } from '#/view/theme/error/alertError';
import { ErrorPage } from '#/view/theme/error/ErrorPage';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { type FeatherGlyphName, LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { nameComponentsForBench } from './benchComponents';
import { FeedList, type FeedListHandle } from './feed-list/FeedList';
import { STARTUP_INSETS } from './feedGeometry';
import { feedsHeld, handleFeedBack } from './feedRules';

const { COLOR, ICON_XLARGE, SPACER, TAB_BAR_HEIGHT } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

type FeedNavigation = NavigationProp<MainStackParamList & MainTabParamList>;

const TABS: { tab: keyof MainTabParamList; label: string; icon?: FeatherGlyphName }[] = [
  { tab: 'Feed', label: '$FEED.TAB.HOME', icon: 'home' },
  { tab: 'Explore', label: '$FEED.TAB.EXPLORE', icon: 'compass' },
  { tab: 'Community', label: '$FEED.TAB.COMMUNITY', icon: 'users' },
  { tab: 'Saved', label: '$FEED.TAB.SAVED', icon: 'bookmark' },
  { tab: 'Profile', label: '$FEED.TAB.PROFILE' },
];

export interface FeedBottomTabProps {
  scrollToTop: () => void;
  /**
   * "dark" (the default) over the feed's photos and its black loading page; "light" over the
   * white error and empty pages, where a white home icon would not show.
   */
  tone?: 'dark' | 'light';
}

/**
 * The feed's own transparent tab bar, over its photos. Plain touchables: a tab opens by name and
 * keeps the params it had; home takes the feed back to the carousel.
 */
export function Feed_BottomTab({ scrollToTop, tone = 'dark' }: FeedBottomTabProps) {
  const navigation = useNavigation<FeedNavigation>();
  const insets = useSafeAreaInsets();
  const light = tone === 'light';
  return (
    <View
      testID="feed-bottom-tab"
      accessibilityValue={{ text: tone }}
      style={[styles.bar, light && styles.lightBar, { height: TAB_BAR_HEIGHT + insets.bottom }]}
    >
      {TABS.map(({ tab, label, icon }) => (
        <TouchableOpacity
          key={tab}
          testID={`feed-tab.${tab}`}
          accessibilityRole="button"
          accessibilityLabel={t(label)}
          style={[styles.barButton, { paddingBottom: insets.bottom }]}
          onPress={() =>
            tab === 'Feed' ? scrollToTop() : navigation.navigate(tab, undefined, { merge: true })
          }
        >
          {icon ? (
            <LumivoIcon
              name={icon}
              size={ICON_XLARGE}
              color={tab !== 'Feed' ? COLOR.GRAY30 : light ? COLOR.BLACK : COLOR.WHITE}
            />
          ) : (
            <ProfileTabAvatar isFocused={false} />
          )}
        </TouchableOpacity>
      ))}
    </View>
  );
}

export const FeedBottomTab = memo(Feed_BottomTab);

/** Android's back key on the feed asks before leaving the app. */
function useExitDialogOnBack(navigation: FeedNavigation) {
  const isFocused = useIsFocused();
  // Registered again on every change of focus, so the listener sits on top of the others.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      handleFeedBack(navigation.isFocused(), () =>
        navigation.navigate('Modal', {
          mainText: t('EXIT.TITLE'),
          buttons: [
            { text: t('CANCEL') },
            { text: t('EXIT.BUTTON'), isBlack: true, action: () => BackHandler.exitApp() },
          ],
        }),
      ),
    );
    return () => subscription.remove();
  }, [isFocused, navigation]);
}

/**
 * The member's home: the curation carousel and the daylog pager under the feed's own tab bar.
 * Each feed loads on mount only when the store holds none of it. The daylogs are the page: their
 * failed first load shows the error page with Retry. The carousel is one section of it: its
 * failure is an alert and the carousel's own error with Retry, over daylogs that loaded.
 */
export function FeedScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<FeedNavigation>();
  const listRef = useRef<FeedListHandle>(null);
  const held = useRef(feedsHeld(store.getState())).current;

  const daylogs = usePagedList({
    list: mainDaylogFeedList,
    load: loadMainDaylogFeed,
    keepHeld: held.daylog,
  });
  const curations = usePagedList({
    list: mainCurationFeedList,
    load: loadMainCurationFeed,
    keepHeld: held.curation,
    // Told below, once the daylogs show.
    alert: 'never',
  });
  const cursor = useAppSelector((state) => state.Content.MainFeed.feed?.cursorToken);

  useEffect(() => {
    // After the lists' own first asks (their effects run first): the start-up's pages are taken.
    dispatch(forgetEarlyFeeds()).catch(noop);
  }, [dispatch]);

  useEffect(() => {
    // The cards belong to other screens; a failure here is theirs to show.
    dispatch(loadMainFeedCards()).catch(noop);
  }, [dispatch]);

  useExitDialogOnBack(navigation);

  const scrollToTop = useCallback(() => listRef.current?.scrollToTop(), []);

  // The pager asks once per cursor, so the ask must never be dropped: the hook's own guard
  // would ignore it while the previous page is still being stored. A failure goes back to the
  // pager, which asks again on the member's next swipe.
  const loadNextPage = useCallback(
    () =>
      dispatch(loadMainDaylogFeed(true)).catch((error: unknown) => {
        alertError(error);
        throw error;
      }),
    [dispatch],
  );

  // Retry asks again for what failed, and only that: the carousel too when it failed as well.
  const { retry: retryDaylogs } = daylogs;
  const { status: curationStatus, error: curationError, retry: retryCurations } = curations;
  const retry = useCallback(() => {
    retryDaylogs();
    if (curationStatus === 'error') retryCurations();
  }, [curationStatus, retryCurations, retryDaylogs]);
  const state = { status: daylogs.status, error: daylogs.error, retry };
  // The carousel's failure is an alert once the daylogs show; under their error page one report
  // is enough.
  const told = useRef<unknown>(undefined);
  useEffect(() => {
    if (curationStatus !== 'error' || daylogs.status !== 'success') return;
    if (told.current === curationError) return;
    told.current = curationError;
    alertError(curationError);
  }, [curationError, curationStatus, daylogs.status]);

  const carousel = useMemo(
    () => ({ status: curationStatus, error: curationError, retry: retryCurations }),
    [curationError, curationStatus, retryCurations],
  );

  // Error and empty pages draw dark texts: they get a white page under them.
  const plain =
    state.status === 'error' || (state.status === 'success' && daylogs.items.length === 0);

  const feedList = (
    <FeedList
      ref={listRef}
      items={daylogs.items}
      pageKey={cursor}
      onPageEnd={daylogs.hasMore ? loadNextPage : undefined}
      curationState={carousel}
    />
  );

  return (
    <View style={styles.screen} testID="feed.screen">
      <ScreenHeading>{t('$FEED.TAB.HOME')}</ScreenHeading>
      <StatusBar style={plain ? 'dark' : 'light'} />
      <View style={styles.fill} pointerEvents="none">
        <LoadingFill color={COLOR.WHITE} testID="feed.screen.loading" />
      </View>
      <View style={[styles.fill, plain && styles.page]}>
        <ScreenState
          state={state}
          testID="feed.state"
          isEmpty={daylogs.items.length === 0}
          empty={{ title: t('$FEED.EMPTY'), description: t('$FEED.EMPTY_DESC') }}
          renderLoading={() => feedList}
          renderError={(error, again) => (
            <View style={styles.fill} testID="feed.error">
              <ErrorPage error={error} onRetry={again} />
            </View>
          )}
        >
          {() => feedList}
        </ScreenState>
      </View>
      {Config.STAGE === 'beta' ? (
        <Text style={[styles.stage, { top: STARTUP_INSETS.top + SPACER.S12 }]} testID="feed.stage">
          beta
        </Text>
      ) : null}
      <FeedBottomTab scrollToTop={scrollToTop} tone={plain ? 'light' : 'dark'} />
    </View>
  );
}

// Spelled out in full so that the bundler drops the bench's names from a store build.
if (process.env.EXPO_PUBLIC_DEV_GALLERY === 'true') nameComponentsForBench(FeedScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.BLACK },
  fill: { ...StyleSheet.absoluteFill },
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  stage: {
    ...CommonStyles.H1,
    color: COLOR.WHITE,
    position: 'absolute',
    right: SPACER.S20,
    width: 50,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
  },
  lightBar: {
    backgroundColor: COLOR.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.GRAY20,
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
