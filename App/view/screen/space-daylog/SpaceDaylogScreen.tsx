import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type ComponentType, type Ref, useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { closeRoute } from '#/navigation/closeRoute';
import type { MainStackParamList } from '#/navigation/routes';
import { deleteDaylog, giveDaylogClap } from '#/operation/DaylogOperation';
import { loadUserVisitedSpaces } from '#/operation/MemberContentOperation';
import { loadSpace, loadSpaceDaylogs } from '#/operation/SpaceOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  type Daylog,
  selectDaylogUserClapCount,
  selectSignedInMemberId,
  selectSpace,
  selectSpaceDaylogs,
  type SpaceWithDaylogs,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '#/store';
import { ClapButton } from '#/view/component/molecule/clap/ClapButton';
import { DetailLoadFailure } from '#/view/component/molecule/DetailLoadFailure';
import { SpaceBookmarkButton } from '#/view/component/molecule/SpaceBookmarkButton';
import { SpaceItemX2 } from '#/view/component/molecule/SpaceItem';
import { useOperation } from '#/view/hook/useOperation';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';
import { ActionSheet } from '#/view/theme/component/ActionSheet';
import { PagingFlatList, type PagingFlatListProps } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { Tooltip } from '#/view/theme/component/Tooltip';
import { alertError } from '#/view/theme/error';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { DaylogPage } from './DaylogPage';
import { SpaceDaylogAppBar, SpaceDaylogBottomBar } from './SpaceDaylogBars';
import {
  appBarThreshold,
  bottomBarThreshold,
  focusIndex,
  isAppBarSolid,
  nextBottomBarShown,
  photoHeight,
} from './spaceDaylogRules';
import { useSuggestions } from './useSuggestions';

const { COLOR, SPACER, ICON_LARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export const SCREEN_NAME = 'SpaceDaylog';
const DELETE_SOURCE = 'DaylogFocusFeedList.deleteDaylog';

type Navigation = StackNavigationProp<MainStackParamList, 'SpaceDaylog'>;
type ScreenRoute = RouteProp<MainStackParamList, 'SpaceDaylog'>;

type GridProps = PagingFlatListProps<SpaceWithDaylogs> & {
  ref?: Ref<PagingFlatList<SpaceWithDaylogs>>;
  onScroll?: ReturnType<typeof useAnimatedScrollHandler>;
};
// The scroll handler runs on the UI thread: the bars follow the finger without the script thread.
const AnimatedGrid = Animated.createAnimatedComponent(
  PagingFlatList,
) as unknown as ComponentType<GridProps>;

const keyByPosition = (_item: SpaceWithDaylogs, index: number) => String(index);

function logInterest(spaceId: string, daylog: Daylog) {
  const params = { space_id: spaceId, daylog_id: daylog.id, owner_id: daylog.owner?.id };
  AnalyticsService.logEvent('space_interest', params).catch(() => undefined);
  VelnorService.logEvent('content_interest', { space_id: spaceId, daylog_id: daylog.id });
}

/** A space's daylogs around one focused daylog, opened by id alone or with the records at hand. */
export function SpaceDaylogScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<ScreenRoute>();
  const { spaceId, space: givenSpace, daylogId, daylog: givenDaylog, ownerId } = route.params;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const space = useAppSelector((state) => selectSpace(state, spaceId));
  const daylogs = useAppSelector((state) => selectSpaceDaylogs(state, spaceId));
  const memberId = useAppSelector(selectSignedInMemberId);
  const window = useWindowDimensions();
  const frame = useWebScreenFrame();
  const insets = useSafeAreaInsets();

  const [followOwner, setFollowOwner] = useState(true);
  const [deleting, setDeleting] = useState(false);
  const deletingRef = useRef(false);

  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(() => undefined);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  // Each load runs once while it is missing; a run under way swallows every further ask, and a
  // failure waits for Retry on the error page.
  const spaceLoad = useOperation(() => loadSpace(spaceId, givenSpace), { runOnMount: false });
  const daylogsLoad = useOperation((daylog?: Daylog) => loadSpaceDaylogs(spaceId, daylog), {
    runOnMount: false,
  });
  const { run: runSpace, status: spaceStatus } = spaceLoad;
  const { run: runDaylogs, status: daylogsStatus } = daylogsLoad;
  useEffect(() => {
    if (!space && spaceStatus === 'idle') runSpace();
  }, [space, spaceStatus, runSpace]);
  useEffect(() => {
    if (!daylogs && daylogsStatus === 'idle') runDaylogs(givenDaylog);
  }, [daylogs, daylogsStatus, runDaylogs, givenDaylog]);

  const focus = focusIndex(daylogs, { daylogId, ownerId, followOwner });
  const focused = focus >= 0 ? daylogs?.[focus] : undefined;
  const pageShown = focused !== undefined;

  // The space only adds its row and buttons to a daylog page: its failure is told over the page,
  // once, and never hides it. It is asked for again when the member moves on (another daylog
  // picked, or back on this screen).
  const spaceError = spaceStatus === 'error' ? spaceLoad.error : undefined;
  const { retry: retrySpace } = spaceLoad;
  const spaceAlerted = useRef<unknown>(undefined);
  useEffect(() => {
    if (spaceError === undefined || !pageShown || spaceAlerted.current === spaceError) return;
    spaceAlerted.current = spaceError;
    alertError(spaceError);
  }, [spaceError, pageShown]);
  const spaceFailed = spaceError !== undefined;
  useEffect(
    () => (spaceFailed ? navigation.addListener('focus', retrySpace) : undefined),
    [navigation, spaceFailed, retrySpace],
  );

  // The interest flag belongs to one working-out of the focus.
  const interestLogged = useRef(false);
  useEffect(() => {
    interestLogged.current = false;
  }, [daylogs, daylogId, ownerId, followOwner]);
  const onInterest = useCallback(() => {
    if (!focused || interestLogged.current) return;
    interestLogged.current = true;
    logInterest(spaceId, focused);
  }, [focused, spaceId]);

  // An empty list means the daylogs are private. Held while deleting: the list that the delete
  // emptied belongs to a screen on its way back.
  const emptyAlerted = useRef(false);
  const isEmpty = daylogs !== undefined && daylogs.length === 0;
  useEffect(() => {
    if (!isEmpty || deleting || deletingRef.current || emptyAlerted.current) return;
    emptyAlerted.current = true;
    SystemAlert.alert(t('MESSAGE.PRIVATE_DAYLOG'), '', [
      {
        text: t('CHECK'),
        onPress: () =>
          closeRoute(navigation as unknown as NavigationProp<ParamListBase>, route.key),
      },
    ]);
  }, [isEmpty, deleting, navigation, route.key]);

  const suggestions = useSuggestions(daylogs ? focused?.id : undefined);

  // Claps: seeded from the focused record whenever it changes.
  const [clapTotal, setClapTotal] = useState(0);
  const [clapUser, setClapUser] = useState(0);
  useEffect(() => {
    setClapTotal(focused?.metric?.clap ?? 0);
    setClapUser(focused?.meta?.userClapCount ?? 0);
  }, [focused]);
  const focusedId = focused?.id;
  const shareClapCount = useCallback(
    (count: number) => {
      if (focusedId && store.getState().Repository.Daylog[focusedId] !== undefined) {
        dispatch(ActionCreators.Repository.Daylog.ClapLoaded(focusedId, count));
      }
    },
    [dispatch, focusedId, store],
  );
  const onUserClapChanged = useCallback(
    (count: number) => {
      setClapUser(count);
      shareClapCount(count);
    },
    [shareClapCount],
  );
  const onClapped = useCallback(
    (count: number) => {
      if (!focusedId) return;
      const sent = dispatch(giveDaylogClap(spaceId, focusedId, count));
      sent.then(
        () => {
          AnalyticsService.logEvent('daylog_clap', { daylog_id: focusedId, count }).catch(
            () => undefined,
          );
          VelnorService.logEvent('content_clap', {
            daylog_id: focusedId,
            space_id: spaceId,
            count,
          });
        },
        () => undefined,
      );
      return sent;
    },
    [dispatch, focusedId, spaceId],
  );
  // A batch can fail after the focus moved on: the counts shown then belong to another daylog.
  const focusedIdNow = useRef(focusedId);
  useEffect(() => {
    focusedIdNow.current = focusedId;
  }, [focusedId]);
  const onClapTakenBack = useCallback(
    (count: number) => {
      if (!focusedId) return;
      const cached = selectDaylogUserClapCount(store.getState(), focusedId);
      if (cached !== undefined) {
        dispatch(
          ActionCreators.Repository.Daylog.ClapLoaded(focusedId, Math.max(0, cached - count)),
        );
      }
      if (focusedIdNow.current !== focusedId) return;
      setClapTotal((held) => Math.max(0, held - count));
      setClapUser((held) => Math.max(0, held - count));
    },
    [dispatch, focusedId, store],
  );

  // Scroll: the offset lives on the UI thread; only the solid flag comes back.
  const photo = photoHeight(window.width);
  const threshold = appBarThreshold(window.width, insets.top);
  const [solid, setSolid] = useState(false);
  const offset = useSharedValue(0);
  const solidShared = useSharedValue(false);
  const barShown = useSharedValue(true);
  const barThreshold = useSharedValue(10);
  const [listHeight, setListHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  useEffect(() => {
    barThreshold.value = bottomBarThreshold(headerHeight, listHeight, insets.bottom);
  }, [headerHeight, listHeight, insets.bottom, barThreshold]);
  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const y = event.contentOffset.y;
        offset.value = y;
        const nowSolid = isAppBarSolid(y, threshold);
        if (nowSolid !== solidShared.value) {
          solidShared.value = nowSolid;
          scheduleOnRN(setSolid, nowSolid);
        }
        barShown.value = nextBottomBarShown(barShown.value, y, barThreshold.value);
      },
    },
    [threshold],
  );
  const listRef = useRef<PagingFlatList<SpaceWithDaylogs>>(null);

  const openOwner = useCallback(() => {
    if (!focused) return;
    navigation.push('UserDetail', { userId: focused.owner.id, user: focused.owner });
  }, [focused, navigation]);
  const openSpace = useCallback(() => {
    if (!space) return;
    navigation.push('SpaceDetail', { spaceId, space, tab: 0 });
    VelnorService.logEvent('content_click', { space_id: spaceId });
  }, [navigation, space, spaceId]);
  const share = useCallback(() => {
    if (focused && space) navigation.navigate('DaylogShare', { daylog: focused, space });
  }, [focused, navigation, space]);
  const pick = useCallback(
    (index: number) => {
      const picked = daylogs?.[index];
      if (!picked) return;
      setFollowOwner(false);
      navigation.setParams({ daylogId: picked.id, daylog: picked });
      if (spaceFailed) retrySpace();
    },
    [daylogs, navigation, spaceFailed, retrySpace],
  );

  const runDelete = useCallback(async () => {
    if (!focused || !daylogs) return;
    const onlyOne = daylogs.length === 1 && daylogs[0].id === focused.id;
    deletingRef.current = true;
    setDeleting(true);
    try {
      // The daylog belongs to the space record shown, which may be stored under another id.
      await dispatch(deleteDaylog(focused.id, space?.id ?? ''));
      if (onlyOne) {
        if (memberId) await dispatch(loadUserVisitedSpaces(memberId)).catch(() => undefined);
        // The veil stays on: the screen is leaving. The dialog still lies above it, so this
        // route is taken out by its key, not by going back from the top.
        closeRoute(navigation as unknown as NavigationProp<ParamListBase>, route.key);
        return;
      }
      // As on entry, with the route's daylog unless it is the one just deleted: an empty answer
      // then keeps it instead of calling the space's daylogs private.
      const kept = givenDaylog?.id === focused.id ? undefined : givenDaylog;
      await dispatch(loadSpaceDaylogs(spaceId, kept)).catch(alertError);
      deletingRef.current = false;
      setDeleting(false);
    } catch (error) {
      deletingRef.current = false;
      setDeleting(false);
      alertError(error, DELETE_SOURCE);
    }
  }, [daylogs, dispatch, focused, givenDaylog, memberId, navigation, route.key, space, spaceId]);

  const openMenu = useCallback(() => {
    if (!focused) return;
    if (memberId !== undefined && focused.owner.id === memberId) {
      ActionSheet.open([
        {
          title: t('#DAYLOG_LIST.DAYLOG_INSIGHT'),
          onPress: () => navigation.push('InsightsDaylogDetail', { daylog: focused }),
        },
        space
          ? {
              title: t('#DAYLOG_LIST.EDIT_DAYLOG'),
              onPress: () => navigation.push('EditDaylog', { daylog: focused, space }),
            }
          : null,
        {
          title: t('#DAYLOG_LIST.DELETE_DAYLOG'),
          destructive: true,
          onPress: () =>
            navigation.navigate('Modal', {
              mainText: t('#DAYLOG_LIST.DELETE'),
              buttons: [
                { text: t('CANCEL') },
                { text: t('DELETE'), isBlack: true, isLoading: true, action: runDelete },
              ],
            }),
        },
      ]);
    } else {
      ActionSheet.open([
        {
          title: t('$REPORT.DAYLOG'),
          icon: 'alert-circle',
          onPress: () => navigation.push('ReportDaylog', { daylog_id: focused.id }),
        },
      ]);
    }
  }, [focused, memberId, navigation, runDelete, space]);

  // Only the daylogs make the page: their failure with nothing shown is the error page, whose
  // Retry asks again for what failed (the space too, when it failed alongside).
  const daylogsFailed = daylogsStatus === 'error' && !pageShown;
  const { retry: retryDaylogs } = daylogsLoad;
  const retry = useCallback(() => {
    if (spaceFailed) retrySpace();
    retryDaylogs();
  }, [spaceFailed, retrySpace, retryDaylogs]);
  const screenState = {
    status: daylogsFailed
      ? ('error' as const)
      : pageShown
        ? ('success' as const)
        : ('loading' as const),
    error: daylogsFailed ? daylogsLoad.error : undefined,
    retry,
  };

  const renderItem = useCallback(
    ({ item, index }: { item: SpaceWithDaylogs; index: number }) => (
      <View
        style={[
          styles.cell,
          { width: window.width / 2 },
          index % 2 === 0 ? styles.cellLeft : styles.cellRight,
        ]}
      >
        <SpaceItemX2 space={item.space} testID={`space-daylog.suggestion.${index}`} />
      </View>
    ),
    [window.width],
  );

  return (
    <View style={[styles.screen, frame]} testID="space-daylog">
      <ScreenState
        state={screenState}
        renderLoading={() => <LoadingFill testID="space-daylog.loading" />}
        renderError={(error, onRetry) => (
          <DetailLoadFailure error={error} onRetry={onRetry} testID="space-daylog.error" />
        )}
      >
        {() =>
          focused && daylogs ? (
            <>
              <AnimatedGrid
                ref={listRef}
                data={suggestions.items}
                numColumns={2}
                keyExtractor={keyByPosition}
                renderItem={renderItem}
                onScroll={onScroll}
                scrollEventThrottle={16}
                windowSize={8}
                onLayout={(event: LayoutChangeEvent) =>
                  setListHeight(event.nativeEvent.layout.height)
                }
                ListHeaderComponent={
                  <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
                    <DaylogPage
                      daylog={focused}
                      daylogs={daylogs}
                      focus={focus}
                      space={space ?? null}
                      memberId={memberId}
                      ownerId={ownerId}
                      showRecommended={!suggestions.loading && suggestions.items.length > 0}
                      onPick={pick}
                      onOwnerPress={openOwner}
                      onSpacePress={openSpace}
                      onShare={share}
                      onInterest={onInterest}
                    />
                  </View>
                }
                ListEmptyComponent={
                  <View style={styles.emptyBody} testID="space-daylog.suggestions.empty">
                    {suggestions.loading ? <LoadingFill /> : null}
                  </View>
                }
                onPageEnd={suggestions.hasMore ? suggestions.loadMore : undefined}
                pageKey={suggestions.items.length}
                ListFooterComponent={
                  suggestions.hasMore ? null : <View style={styles.end} testID="space-daylog.end" />
                }
                testID="space-daylog.list"
              />
              <SpaceDaylogAppBar
                solid={solid}
                title={space?.name}
                isPrivate={focused.meta?.isPrivate === true}
                offset={offset}
                photoHeight={photo}
                threshold={threshold}
                onTitlePress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
                onMenu={openMenu}
                onClose={() => navigation.popToTop()}
              />
              <SpaceDaylogBottomBar key={focused.id} shown={barShown}>
                <ClapButton
                  totalCount={clapTotal}
                  userCount={clapUser}
                  onTotalCountChanged={setClapTotal}
                  onUserCountChanged={onUserClapChanged}
                  onClapped={onClapped}
                  onTakeBack={onClapTakenBack}
                  testID="space-daylog.clap"
                />
                <View style={styles.flex} />
                {/* Beside the button, inside the bar: above it the bubble hid the page's Save pill. */}
                <Tooltip
                  tooltipKey="daylogShare1"
                  content={t('TOOLTIP.NEW_SHARE')}
                  position="LEFT_TOP"
                  hideOnPressChildren
                >
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('$SPACE_DAYLOG.SHARE')}
                    style={styles.barButton}
                    onPress={share}
                    testID="space-daylog.bottombar.share"
                  >
                    <LumivoIcon name="share" size={ICON_LARGE} color={COLOR.BLACK} />
                  </Pressable>
                </Tooltip>
                {space ? (
                  <View style={styles.barButton}>
                    <SpaceBookmarkButton space={space} testID="space-daylog.bottombar.save" />
                  </View>
                ) : null}
              </SpaceDaylogBottomBar>
            </>
          ) : null
        }
      </ScreenState>
      {deleting ? (
        <View style={styles.veil} testID="space-daylog.deleting">
          <LoadingFill />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  flex: { flex: 1 },
  cell: { marginBottom: SPACER.S24 },
  cellLeft: { paddingRight: 0.5 },
  cellRight: { paddingLeft: 0.5 },
  emptyBody: { height: 100 },
  end: { height: 100 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    // White at 40 %: the theme's alpha steps have no 40.
    backgroundColor: `${COLOR.WHITE}66`,
  },
});
