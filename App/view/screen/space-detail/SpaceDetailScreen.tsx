/*
 * Shows one space as a single scrolling page and fetches whatever parts of its record the store
 * lacks. The outer component reads the entry for the route's id, starts the loads and picks
 * between loading, error and content; load results are not used directly but come back through the
 * store, which redraws the page. The inner component is given a space that exists and holds the
 * tab, scroll and sheet state. The chosen tab decides both the rows under the shared header and
 * the screen name that gets logged.
 */
import {
  type RouteProp,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type FlatList, type ListRenderItem, Platform, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { MainStackParamList } from '#/navigation/routes';
import {
  loadSpace,
  loadSpaceAdditionalInfo,
  loadSpaceInformation,
} from '#/operation/SpaceOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { MapNavigationService } from '#/service/MapNavigationService';
import { VelnorService } from '#/service/VelnorService';
import { type Coord, selectSpaceEntry, type Space, useAppSelector } from '#/store';
import {
  PostDaylogSheet,
  type PostDaylogSheetHandle,
} from '#/view/component/molecule/daylog-editor/PostDaylogSheet';
import { DetailLoadFailure } from '#/view/component/molecule/DetailLoadFailure';
import { useOperation } from '#/view/hook/useOperation';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { ActionSheet } from '#/view/theme/component/ActionSheet';
import { AppBar } from '#/view/theme/component/AppBar';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { TabBar } from '#/view/theme/component/tab-navigator/TabBar';
import { alertError } from '#/view/theme/error';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { useDaylogsTab } from './Daylogs';
import { NearbySpacesList, RelevantCurationsList } from './SpaceAdditionalTabs';
import { SpaceDetailAppBar, SpaceDetailHeader, TabPillButton } from './SpaceDetailHeader';
import {
  type DaylogRow,
  directionsItems,
  initialTab,
  isAppBarSolid,
  mapSpaces,
  screenNameOf,
  type SpaceDetailTab,
  type SpaceDetailTabKey,
  spaceDetailTabs,
  type TabPill,
} from './spaceDetailRules';
import { SpaceInfoTab } from './SpaceInfoTab';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Swallows rejections of analytics calls, so a failed log neither surfaces as an unhandled
 * rejection nor disturbs the action it accompanies.
 */
const noop = () => undefined;
/**
 * One shared array for the time before the nearby spaces arrive. A fresh `[]` on each render would
 * change identity and defeat the memoised header and `openMap`, which depend on it.
 */
const NO_SPACES: Space[] = [];

type Navigation = StackNavigationProp<MainStackParamList, 'SpaceDetail'>;
/** A row of the page's list: the Daylogs tab's rows, or the whole of another tab. */
type PageRow = DaylogRow | { kind: 'tab'; key: Exclude<SpaceDetailTabKey, 'daylogs'> };
type ScreenRoute = RouteProp<MainStackParamList, 'SpaceDetail'>;

function logScreen(name: string) {
  AnalyticsService.logScreenChanged(name).catch(noop);
  VelnorService.logScreenChange(name);
}

/** One space in full: its map, name, directions and the tabs of its daylogs and information. */
export function SpaceDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const { spaceId, space: given, tab: routeTab } = useRoute<ScreenRoute>().params;
  const entry = useAppSelector((state) => selectSpaceEntry(state, spaceId));
  const space = entry?.space;
  const information = entry?.information;
  const additional = entry?.additional;

  // Each load runs while its field is missing, once: a run under way swallows the asks of later
  // entry changes (no duplicate request, no second alert), and a failure is not asked again by
  // itself. A failed space load waits for Retry on its error page.
  const spaceLoad = useOperation(() => loadSpace(spaceId, given), { runOnMount: false });
  // The extras' failures are told only over a shown space: over the error page (or the
  // no-content page of an unknown id) an alert would repeat it.
  const spaceShown = useRef(false);
  // Written during render so that the alert callback, which keeps one identity and reads the ref
  // instead of closing over `space`, sees the latest state when a load fails later.
  spaceShown.current = space !== undefined;
  const alertOverSpace = useCallback((error: unknown) => {
    if (spaceShown.current) alertError(error);
  }, []);
  const infoLoad = useOperation(() => loadSpaceInformation(spaceId), {
    runOnMount: false,
    onError: alertOverSpace,
  });
  const additionalLoad = useOperation((coord: Coord) => loadSpaceAdditionalInfo(spaceId, coord), {
    runOnMount: false,
    onError: alertOverSpace,
  });
  // Pulled out so that the effects below depend on these values and not on the whole operation
  // object.
  const { run: runSpace, status: spaceStatus } = spaceLoad;
  const { run: runInfo, status: infoStatus } = infoLoad;
  const { run: runAdditional, status: additionalStatus } = additionalLoad;
  const coord = space?.location?.coord;
  useEffect(() => {
    if (!space && spaceStatus === 'idle') runSpace();
  }, [space, spaceStatus, runSpace]);
  useEffect(() => {
    if (!information && infoStatus === 'idle') runInfo();
  }, [information, infoStatus, runInfo]);
  useEffect(() => {
    // This load needs the coordinates, so it waits until the space has them. While they are
    // missing nothing is asked, and the nearby list stays empty unless the entry already holds
    // one.
    if (!additional && coord && additionalStatus === 'idle') runAdditional(coord);
  }, [additional, coord, additionalStatus, runAdditional]);

  // A stored space wins over the load's own status: a record already in the store shows at once,
  // even if the status is 'error'. With no space, 'idle' counts as loading, because the first
  // render comes before the effect has started the run.
  const screenState = {
    status: space
      ? ('success' as const)
      : spaceStatus === 'error'
        ? ('error' as const)
        : ('loading' as const),
    error: spaceLoad.error,
    retry: spaceLoad.retry,
  };

  // The web stack lets a page grow with its content; this screen scrolls its own view. The cap
  // holds against the flex growth that would otherwise win over the height.
  const frame = useWebScreenFrame();

  return (
    <View style={[styles.root, frame]} testID="space-detail">
      <ScreenState
        state={screenState}
        renderLoading={() => (
          <View style={styles.root} testID="space-detail.loading">
            <AppBar.Container backAction />
            <LoadingFill />
          </View>
        )}
        renderError={(error, retry) => (
          <DetailLoadFailure error={error} onRetry={retry} testID="space-detail.error" />
        )}
      >
        {() =>
          space ? (
            <SpaceDetailContent
              space={space}
              spaceId={spaceId}
              nearby={additional?.nearbySpaces ?? NO_SPACES}
              tabs={spaceDetailTabs(additional)}
              firstTab={initialTab(routeTab)}
              navigation={navigation}
            />
          ) : null
        }
      </ScreenState>
    </View>
  );
}

interface ContentProps {
  space: Space;
  spaceId: string;
  nearby: Space[];
  tabs: SpaceDetailTab[];
  /**
   * Only seeds the tab state at mount; a later value does not move the selection.
   */
  firstTab: number;
  navigation: Navigation;
}

function SpaceDetailContent({ space, spaceId, nearby, tabs, firstTab, navigation }: ContentProps) {
  const [current, setCurrent] = useState(firstTab);
  // `current` is a position and may point past the end while tabs are still arriving, hence the
  // undefined. With position 2 and only two tabs, no rows and no pill show; once a third tab
  // arrives it becomes the selection without any state change.
  const tab: SpaceDetailTab | undefined = tabs[current];
  const tabScreenName = tab ? screenNameOf(tab) : undefined;
  // Read by the sheet's close, which may come after a tab change.
  const screenName = useRef(tabScreenName);
  screenName.current = tabScreenName;

  // On focus, and on every change of tab while focused. A position whose tab has not arrived
  // yet logs once it has.
  useFocusEffect(
    useCallback(() => {
      // The name is this callback's only dependency, so a new tabs array or an updated record that
      // leaves the name unchanged does not log the screen again.
      if (tabScreenName) logScreen(tabScreenName);
    }, [tabScreenName]),
  );

  // The offset stays on the UI thread; only the bar's state crosses over.
  const [solid, setSolid] = useState(false);
  // The last state the scroll handler reported, kept where the handler can read it. Events on the
  // same side of the threshold schedule nothing: ten events with one crossing call `setSolid`
  // once. It starts false to agree with `solid`.
  const solidShared = useSharedValue(false);
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      const nowSolid = isAppBarSolid(event.contentOffset.y);
      if (nowSolid !== solidShared.value) {
        solidShared.value = nowSolid;
        // `setSolid` belongs to the React Native thread, so this worklet has to schedule it there
        // instead of calling it directly.
        scheduleOnRN(setSolid, nowSolid);
      }
    },
  });
  const scroll = useRef<FlatList<PageRow>>(null);
  const sheet = useRef<PostDaylogSheetHandle>(null);

  // `push` adds a fresh map screen even when one is already in the stack, so a chain of map and
  // detail screens can be walked back step by step.
  const openMap = useCallback(() => {
    navigation.dispatch(
      StackActions.push('SpacesMap', {
        title: space.name,
        spaces: mapSpaces(space, nearby),
        focused: [spaceId],
      }),
    );
  }, [navigation, space, nearby, spaceId]);

  const openDirections = useCallback(() => {
    const location = space.location;
    // Without coordinates there is nowhere to lead to, so this ends before anything is logged or a
    // sheet opens.
    if (!location?.coord) return;
    AnalyticsService.logEvent('space_direction_navigate', { space_id: spaceId }).catch(noop);
    VelnorService.logEvent('direction_navigate', { space_id: spaceId });
    ActionSheet.open(
      directionsItems(space.origin, Platform.OS).map((item) => ({
        title: t(item.titleId),
        onPress: () => MapNavigationService[item.open](location.address, location.coord),
      })),
    );
  }, [space, spaceId]);

  const suggestEdit = useCallback(
    () => navigation.dispatch(StackActions.push('ReportSpace', { space_id: spaceId })),
    [navigation, spaceId],
  );

  const openMore = useCallback(
    () => ActionSheet.open([{ title: t('$REPORT.SPACE'), icon: 'edit-2', onPress: suggestEdit }]),
    [suggestEdit],
  );

  // Logs the sheet as a screen of its own. `onSheetClose` then logs the tab beneath again, because
  // the sheet is part of this screen and not a route: closing it changes no focus, and the focus
  // effect stays silent.
  const postDaylog = useCallback(() => {
    AnalyticsService.logEvent('new_daylog_on_spacedetail', { space_id: spaceId }).catch(noop);
    sheet.current?.open({ source: 'lumivo', data: space });
    logScreen('NewDaylog');
  }, [space, spaceId]);

  const onSheetClose = useCallback(() => {
    if (screenName.current) logScreen(screenName.current);
  }, []);

  // The Record type demands an action for every pill kind, so a new `TabPill` without one fails to
  // compile.
  const pillActions: Record<TabPill, () => void> = {
    postDaylog,
    suggestEdit,
    postCuration: () => navigation.navigate('NewContent', { _tab: 'Curation' }),
  };

  const titles = useMemo(() => tabs.map((item) => t(item.titleId)), [tabs]);

  // The header and the strip head the page's one list; a tab change swaps only the rows below.
  const header = useMemo(
    () => (
      <>
        <SpaceDetailHeader
          space={space}
          nearby={nearby}
          onMapPress={openMap}
          onDirections={openDirections}
        />
        <View style={styles.strip} testID="space-detail.tabs">
          <TabBar
            titles={titles}
            currentTab={current}
            navigateTabTo={setCurrent}
            scrollable
            bordered
          />
        </View>
      </>
    ),
    [space, nearby, openMap, openDirections, titles, current],
  );

  // Called on each render whatever the tab, as hooks must be; the flag tells it whether its tab is
  // the one showing.
  const daylogs = useDaylogsTab(space, tab?.key === 'daylogs');
  const tabKey = tab?.key;
  // For 'info' this yields `[{ kind: 'tab', key: 'info' }]`, so a whole tab is one list row, while
  // the Daylogs tab supplies its own rows. No tab yields an empty list, under which the header and
  // strip still show.
  const rows = useMemo<PageRow[]>(() => {
    if (tabKey === undefined) return [];
    return tabKey === 'daylogs' ? daylogs.rows : [{ kind: 'tab', key: tabKey }];
  }, [tabKey, daylogs.rows]);
  const { renderRow } = daylogs;
  const renderPageRow = useCallback<ListRenderItem<PageRow>>(
    ({ item }) => {
      if (item.kind !== 'tab') return renderRow(item);
      return (
        <View testID={`space-detail.tab.${item.key}`}>
          {item.key === 'info' ? (
            <View style={styles.info}>
              <SpaceInfoTab spaceId={spaceId} space={space} />
            </View>
          ) : null}
          {item.key === 'nearbySpaces' ? <NearbySpacesList /> : null}
          {item.key === 'relevantCurations' ? <RelevantCurationsList /> : null}
        </View>
      );
    },
    [renderRow, spaceId, space],
  );

  // The app bar, pill and sheet are siblings of the list, so they do not scroll with it, and they
  // come after it so that they draw on top where they overlap.
  return (
    <>
      <Animated.FlatList
        ref={scroll}
        data={rows}
        renderItem={renderPageRow}
        ListHeaderComponent={header}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scrollContent}
        testID="space-detail.scroll"
      />
      <SpaceDetailAppBar
        title={space.name}
        solid={solid}
        onTitlePress={() => scroll.current?.scrollToOffset({ offset: 0, animated: true })}
        onMore={openMore}
      />
      {tab?.pill ? <TabPillButton pill={tab.pill} onPress={pillActions[tab.pill]} /> : null}
      <PostDaylogSheet ref={sheet} onClose={onSheetClose} />
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  scrollContent: { paddingBottom: SPACER.S48 },
  strip: { marginTop: SPACER.S20 },
  info: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
});
