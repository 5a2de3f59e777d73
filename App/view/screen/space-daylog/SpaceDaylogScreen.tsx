/*
 * Shows one daylog of a space in full, with the space's other daylogs in a picker and suggested
 * spaces in a two-column grid below. The space and its daylogs are read from the store and loaded
 * when missing; focusIndex then chooses the focused daylog from the route params, and the page,
 * claps, menu and suggestions all follow from it. A pick rewrites the params of this same route,
 * so the focus is worked out anew without another screen. The daylogs decide whether there is a
 * page at all, while a failed space load is reported over it. Refs hold the marks that keep alerts
 * and interest events from repeating.
 */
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
import Animated, { type useAnimatedScrollHandler } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeRoute } from '#/navigation/closeRoute';
import type { MainStackParamList } from '#/navigation/routes';
import { loadSpace, loadSpaceDaylogs } from '#/operation/SpaceOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  type Daylog,
  selectSignedInMemberId,
  selectSpace,
  selectSpaceDaylogs,
  type SpaceWithDaylogs,
  useAppSelector,
} from '#/store';
import { DetailLoadFailure } from '#/view/component/molecule/DetailLoadFailure';
import { SpaceItemX2 } from '#/view/component/molecule/SpaceItem';
import { useOperation } from '#/view/hook/useOperation';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';
import { PagingFlatList, type PagingFlatListProps } from '#/view/theme/component/PagingFlatList';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { alertError } from '#/view/theme/error';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { DaylogActions } from './DaylogActions';
import { DaylogPage } from './DaylogPage';
import { SpaceDaylogAppBar, SpaceDaylogBottomBar } from './SpaceDaylogBars';
import { focusIndex } from './spaceDaylogRules';
import { useDaylogClaps } from './useDaylogClaps';
import { useDaylogMenu } from './useDaylogMenu';
import { useDaylogScrollBars } from './useDaylogScrollBars';
import { useSuggestions } from './useSuggestions';

const { COLOR, SPACER } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export const SCREEN_NAME = 'SpaceDaylog';

type Navigation = StackNavigationProp<MainStackParamList, 'SpaceDaylog'>;
type ScreenRoute = RouteProp<MainStackParamList, 'SpaceDaylog'>;

/**
 * Adds the ref and the animated scroll handler to the list's props. The cast below is needed
 * because wrapping a generic component loses its item type.
 */
type GridProps = PagingFlatListProps<SpaceWithDaylogs> & {
  ref?: Ref<PagingFlatList<SpaceWithDaylogs>>;
  onScroll?: ReturnType<typeof useAnimatedScrollHandler>;
};
// The scroll handler runs on the UI thread: the bars follow the finger without the script thread.
const AnimatedGrid = Animated.createAnimatedComponent(
  PagingFlatList,
) as unknown as ComponentType<GridProps>;

/**
 * Keys are positions, so a space that turns up twice in the suggestions cannot produce a duplicate
 * key.
 */
const keyByPosition = (_item: SpaceWithDaylogs, index: number) => String(index);

/**
 * Sends the event to both services. A rejected analytics call is swallowed so that it cannot
 * surface as an unhandled rejection.
 */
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
  const space = useAppSelector((state) => selectSpace(state, spaceId));
  const daylogs = useAppSelector((state) => selectSpaceDaylogs(state, spaceId));
  const memberId = useAppSelector(selectSignedInMemberId);
  const window = useWindowDimensions();
  const frame = useWebScreenFrame();
  const insets = useSafeAreaInsets();

  // Tells focusIndex whether ownerId from the route may still steer the focus. It starts true, and
  // the first pick turns it off for the rest of this screen's life.
  const [followOwner, setFollowOwner] = useState(true);

  // Runs on each return to the screen, not just on mount. The empty dependency list keeps the
  // callback stable; a new one per render would log the screen again each time.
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
  // Starts the load when the store has no space. After a failure the status is error, not idle, so
  // this effect does not loop.
  useEffect(() => {
    if (!space && spaceStatus === 'idle') runSpace();
  }, [space, spaceStatus, runSpace]);
  // Works like the space's effect, but also hands over the daylog from the route, when there is
  // one, to the load.
  useEffect(() => {
    if (!daylogs && daylogsStatus === 'idle') runDaylogs(givenDaylog);
  }, [daylogs, daylogsStatus, runDaylogs, givenDaylog]);

  // Goes negative when nothing can be focused, and then focused is undefined and no page shows.
  const focus = focusIndex(daylogs, { daylogId, ownerId, followOwner });
  const focused = focus >= 0 ? daylogs?.[focus] : undefined;
  const pageShown = focused !== undefined;
  const { openMenu, deleting, deletingRef } = useDaylogMenu({
    navigation,
    routeKey: route.key,
    spaceId,
    space,
    givenDaylog,
    daylogs,
    focused,
    memberId,
  });

  // The space only adds its row and buttons to a daylog page: its failure is told over the page,
  // once, and never hides it. It is asked for again when the member moves on (another daylog
  // picked, or back on this screen).
  const spaceError = spaceStatus === 'error' ? spaceLoad.error : undefined;
  const { retry: retrySpace } = spaceLoad;
  const spaceAlerted = useRef<unknown>(undefined);
  // Waits for the page, so a space error that comes first is held until the daylogs are there.
  // Errors are compared by identity: a re-render with the same object stays silent, while a retry
  // that fails with a new one alerts again.
  useEffect(() => {
    if (spaceError === undefined || !pageShown || spaceAlerted.current === spaceError) return;
    spaceAlerted.current = spaceError;
    alertError(spaceError);
  }, [spaceError, pageShown]);
  const spaceFailed = spaceError !== undefined;
  // addListener returns its own unsubscribe function, which serves as the effect's cleanup, so the
  // listener goes as soon as the space no longer counts as failed.
  useEffect(
    () => (spaceFailed ? navigation.addListener('focus', retrySpace) : undefined),
    [navigation, spaceFailed, retrySpace],
  );

  // The interest flag belongs to one working-out of the focus.
  const interestLogged = useRef(false);
  // A pick changes daylogId and so allows one new interest event; a changed daylogs list does the
  // same.
  useEffect(() => {
    interestLogged.current = false;
  }, [daylogs, daylogId, ownerId, followOwner]);
  // Whichever comes first, the photo swipe or the expanded text, is logged; the flag is set before
  // logging so the second one stops at the guard.
  const onInterest = useCallback(() => {
    if (!focused || interestLogged.current) return;
    interestLogged.current = true;
    logInterest(spaceId, focused);
  }, [focused, spaceId]);

  // An empty list means the daylogs are private. Held while deleting: the list that the delete
  // emptied belongs to a screen on its way back.
  const emptyAlerted = useRef(false);
  // An undefined list has not loaded yet and must not count as empty, or the private alert would
  // appear on every cold start.
  const isEmpty = daylogs !== undefined && daylogs.length === 0;
  // deleting is the value from this render and deletingRef.current the one at the moment the
  // effect runs; either holds the alert back.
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
  }, [isEmpty, deleting, deletingRef, navigation, route.key]);

  // Follows the focus: a pick passes another id, and with no focused daylog it gets undefined.
  const suggestions = useSuggestions(daylogs ? focused?.id : undefined);

  // Called even when focused is undefined, because hooks must run in the same order on every
  // render.
  const claps = useDaylogClaps(spaceId, focused);

  // The list and its header report their measured heights back through the two setters, and the
  // bars get the offset, thresholds and flags that result.
  const { photo, threshold, solid, offset, barShown, onScroll, setListHeight, setHeaderHeight } =
    useDaylogScrollBars(window.width, insets);
  const listRef = useRef<PagingFlatList<SpaceWithDaylogs>>(null);

  // Uses push, so a profile opened from here becomes a new screen even when another one is already
  // in the stack.
  const openOwner = useCallback(() => {
    if (!focused) return;
    navigation.push('UserDetail', { userId: focused.owner.id, user: focused.owner });
  }, [focused, navigation]);
  const openSpace = useCallback(() => {
    if (!space) return;
    navigation.push('SpaceDetail', { spaceId, space, tab: 0 });
    VelnorService.logEvent('content_click', { space_id: spaceId });
  }, [navigation, space, spaceId]);
  // The share screen needs both records, so a press does nothing until the space has arrived.
  const share = useCallback(() => {
    if (focused && space) navigation.navigate('DaylogShare', { daylog: focused, space });
  }, [focused, navigation, space]);
  // setParams merges, so spaceId and ownerId stay in the route while the daylog changes. Because
  // ownerId remains, followOwner has to be turned off here for the pick to count. An index outside
  // the list is ignored.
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

  // Only the daylogs make the page: their failure with nothing shown is the error page, whose
  // Retry asks again for what failed (the space too, when it failed alongside).
  const daylogsFailed = daylogsStatus === 'error' && !pageShown;
  const { retry: retryDaylogs } = daylogsLoad;
  // Without a failed space this asks for the daylogs alone, so a space that is already there is
  // not loaded twice.
  const retry = useCallback(() => {
    if (spaceFailed) retrySpace();
    retryDaylogs();
  }, [spaceFailed, retrySpace, retryDaylogs]);
  // A page on show wins over a later daylogs error. An empty list is neither failed nor shown, so
  // the loading view stays behind the private alert.
  const screenState = {
    status: daylogsFailed
      ? ('error' as const)
      : pageShown
        ? ('success' as const)
        : ('loading' as const),
    error: daylogsFailed ? daylogsLoad.error : undefined,
    retry,
  };

  // Each cell is half the window, and the inner sides carry 0.5 of padding: at a width of 390,
  // items 0 and 1 are 195 wide each with a gap of 1 between them.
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

  // The bars come after the grid so that they lie over it. The bottom bar is keyed by the focused
  // daylog, so a pick mounts it afresh and no clap button state carries over to the next daylog.
  // Once hasMore is false, onPageEnd is dropped and the end spacer takes its place.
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
                <DaylogActions claps={claps} space={space} onShare={share} />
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

/**
 * The veil follows the page and has a higher zIndex than the app bar, so it covers both bars and
 * catches touches during a delete. COLOR.WHITE has to be a six-digit hex colour, since 66 is
 * appended as its alpha: 0x66 is 102, and 102 / 255 = 0.4.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  cell: { marginBottom: SPACER.S24 },
  cellLeft: { paddingRight: 0.5 },
  cellRight: { paddingLeft: 0.5 },
  emptyBody: { height: 100 },
  end: { height: 100 },
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    // White at 40 %: the theme's alpha steps have no 40.
    backgroundColor: `${COLOR.WHITE}66`,
  },
});
