/*
 * Shows a member's visits in two views, visited spaces as a grid or daylogs along a timeline,
 * under a switch row that can also open a map. Each list has its own usePagedList, and the view
 * state picks which of them feeds the page's status, error and content. Loading can change the
 * view as well: a first page of visited spaces that reports false moves the member to the list.
 * The map uses markers already held in the store when they suffice and loads them otherwise.
 * Analytics gets the starting grid and each press of a switch button, but not that automatic
 * change.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { type Ref, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import {
  loadUserDaylogs,
  loadUserVisitedSpaces,
  loadUserVisitedSpacesForMap,
  memberContentList,
} from '#/operation/MemberContentOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import {
  type OperationStep,
  selectMemberDaylogs,
  selectMemberRecord,
  selectMemberVisitedSpaces,
  selectMemberVisitedSpacesForMap,
  type Space,
  useAppDispatch,
  useAppSelector,
} from '#/store';
import { pageEndProps, usePagedList } from '#/view/hook/usePagedList';
import { CommonStyles } from '#/view/theme/CommonStyles';
import type { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { PillButtons } from '#/view/theme/component/PillButtons';
import { Pressable } from '#/view/theme/component/Pressable';
import { Round_Button } from '#/view/theme/component/RoundButton';
import type { CollapsiblePageProps } from '#/view/theme/component/tab-navigator/TabNavigator';
import { type FeatherGlyphName, LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';
import { touchPadding } from '#/view/theme/touchTarget';

import { SpaceGrid } from '../SpaceGrid';
import { DaylogFocusFeedList } from './DaylogFocusFeedList';
import {
  type DaylogView,
  needsMarkers,
  type TimelineRow,
  viewEventName,
} from './memberContentRules';
import { NoContentBox } from './NoContentBox';
import { PostDaylogDrawing, PostPill } from './PostPill';
import { EmptyBlock, TabFillPage, TabState } from './TabFill';
import { useContentOwner } from './useContentOwner';
import { useRefresh, useReloadWhenDropped, waitingStatus } from './useTabLoads';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL } = LumivoTheme;
const t = (id: string, values?: Record<string, string>) =>
  LumivoI18n.intl.formatMessage({ id }, values);
/**
 * Swallows a rejection that should stay silent: a failed analytics call or a failed marker load.
 */
const noop = () => undefined;

/** The view-switch row's height; the profile containers start collapsing after it. */
export const VIEW_SWITCH_HEIGHT = 56;
const SWITCH_HIT = SPACER.S4;
// Pull to refresh of the grid is an iOS gesture only; the list has it everywhere.
const GRID_REFRESH = Platform.OS === 'ios';

type Navigation = NavigationProp<MainStackParamList>;

/**
 * The load used while the member id is unknown. It resolves to undefined without a request, so
 * loadDaylogs can return a step in both cases.
 */
const NO_MEMBER = () => async () => undefined;

/**
 * The row keeps no state of its own. The tab owns the view and decides whether the map is offered,
 * because the same row element serves as the header of both lists.
 */
interface SwitchRowProps {
  view: DaylogView;
  onView: (view: DaylogView) => void;
  showMap: boolean;
  onMap: () => void;
}

/**
 * The current flag sets the icon's colour and also the selected state for screen readers, which
 * could not tell the active view from the colour.
 */
function SwitchButton({
  icon,
  label,
  current,
  onPress,
  testID,
}: {
  icon: FeatherGlyphName;
  label: string;
  current: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: current }}
      hitSlop={SWITCH_HIT}
      style={touchPadding(ICON_SMALL)}
      onPress={onPress}
    >
      <LumivoIcon name={icon} size={ICON_SMALL} color={current ? COLOR.BLACK : COLOR.GRAY50} />
    </Pressable>
  );
}

/** The row above both views: grid or list, and the map of every visited space. */
function SwitchRow({ view, onView, showMap, onMap }: SwitchRowProps) {
  // A press on the view already shown still calls onView: the state does not change, but the press
  // is logged again.
  return (
    <View style={styles.switchRow} testID="daylog-tab.switch">
      <View style={styles.switches}>
        <SwitchButton
          icon="grid"
          label={t('$PROFILE.GRID_VIEW')}
          current={view === 'grid'}
          onPress={() => onView('grid')}
          testID="daylog-tab.grid"
        />
        <Text style={styles.separator}>|</Text>
        <SwitchButton
          icon="calendar"
          label={t('$PROFILE.LIST_VIEW')}
          current={view === 'list'}
          onPress={() => onView('list')}
          testID="daylog-tab.list"
        />
      </View>
      {showMap ? (
        <View style={styles.mapChip}>
          <Round_Button
            title={t('$SPACE_DETAIL.MAP')}
            onPress={onMap}
            prevView={
              <LumivoIcon name="map" size={ICON_SMALL} color={COLOR.BLACK} style={styles.mapIcon} />
            }
            testID="daylog-tab.map"
          />
        </View>
      ) : null}
    </View>
  );
}

/** A member's visits: visited spaces as a photo grid, or daylogs along a timeline. */
export function DaylogTab(page: CollapsiblePageProps) {
  // The whole page object is also handed on to TabState and TabFillPage, so the loading, error and
  // empty pages get the same scroll wiring as the lists.
  const { scrollRef, scrollProps, containerStyle, topPadding = 0 } = page;
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const { ownProfile, memberId } = useContentOwner();
  // Starts on the grid for every member; loadVisited may move it to the list once the first page
  // has answered.
  const [view, setView] = useState<DaylogView>('grid');

  const daylogsHeld = useAppSelector((state) =>
    memberId === undefined ? undefined : selectMemberDaylogs(state, memberId),
  );
  const visitedHeld = useAppSelector((state) =>
    memberId === undefined ? undefined : selectMemberVisitedSpaces(state, memberId),
  );
  // Undefined means that no markers are held for this member, and openMap then has to load them.
  const markers = useAppSelector((state) =>
    memberId === undefined ? undefined : selectMemberVisitedSpacesForMap(state, memberId),
  );
  const username = useAppSelector((state) =>
    memberId === undefined ? undefined : selectMemberRecord(state, memberId)?.username,
  );

  // True asks for the page after the held ones, false for the first page again.
  const loadDaylogs = (next: boolean) =>
    memberId === undefined ? NO_MEMBER() : loadUserDaylogs(memberId, next);
  // A first page of visited spaces that comes back empty: the member's visits have no photos.
  const loadVisited =
    (next: boolean): OperationStep<unknown> =>
    async (run) => {
      if (memberId === undefined) return;
      const hadSpaces = await run(loadUserVisitedSpaces(memberId, next));
      // An empty later page merely ends the grid, so it must not change the view. The exact test
      // for false leaves the view alone when the load returns undefined. A pull to refresh on the
      // grid passes through here too, so it can also end on the list.
      if (!next && hadSpaces === false) setView('list');
    };

  // Both descriptors are memoised on the member, so they keep their identity across renders and
  // switching the view does not rebuild them.
  const daylogList = useMemo(() => memberContentList('daylogs', memberId ?? ''), [memberId]);
  const visitedList = useMemo(() => memberContentList('visitedSpaces', memberId ?? ''), [memberId]);
  // Both first pages load together, whichever view shows.
  const daylogs = usePagedList({ list: daylogList, load: loadDaylogs, keepHeld: true });
  const visited = usePagedList({ list: visitedList, load: loadVisited, keepHeld: true });
  useReloadWhenDropped(daylogsHeld, daylogs, memberId);
  useReloadWhenDropped(visitedHeld, visited, memberId);
  // The view handed to refresh.run arrives here, so a pull reloads the first page of the list that
  // was pulled and leaves the other alone. Both lists share the one refreshing flag.
  const refresh = useRefresh((of: DaylogView) =>
    (of === 'grid' ? loadVisited : loadDaylogs)(false),
  );

  // The event name differs between the own profile and another member's page, so logView is
  // rebuilt when it changes.
  const eventName = viewEventName(ownProfile);
  const logView = useCallback(
    (viewType: DaylogView) => {
      // The catch keeps a failed log call from becoming an unhandled rejection; the view change
      // does not wait for it.
      AnalyticsService.logEvent(eventName, { viewType }).catch(noop);
    },
    [eventName],
  );
  useEffect(() => {
    logView('grid');
    // Once, when the tab is built; afterwards only the switch buttons log.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onView = (chosen: DaylogView) => {
    setView(chosen);
    logView(chosen);
  };

  // Set on the own profile only, which lets openMap go ahead there before the username is known.
  const ownerId = ownProfile ? memberId : undefined;
  // The number of daylogs held, given to needsMarkers to judge whether the held markers will do.
  // Another member's page passes 0.
  const daylogRows = ownProfile ? (daylogsHeld?.list.length ?? 0) : 0;
  const openMap = () => {
    // The map's title contains the username. On another member's page a missing name stops here;
    // on the own profile the map opens with the name left blank.
    if (!username && !ownerId) return;
    const show = (spaces: Space[]) =>
      navigation.dispatch(
        StackActions.push('SpacesMapForMarkers', {
          title: t('$USER_DETAIL.VISITED_SPACE', { username: username ?? '' }),
          spaceMarkers: spaces,
        }),
      );
    // Markers that suffice open the map at once, without a request.
    if (markers !== undefined && !needsMarkers(markers, ownProfile, daylogRows)) {
      show(markers);
      return;
    }
    // Both username and ownerId derive from memberId, so it is set by now. The test narrows the
    // type for the call below.
    if (memberId === undefined) return;
    // A failed marker load opens no map and says nothing.
    dispatch(loadUserVisitedSpacesForMap(memberId)).then(show, noop);
  };

  const newDaylog = () => navigation.navigate('NewContent', { _tab: 'Daylog' });

  // The held record and the paged list must be picked by the same view, since waitingStatus judges
  // them as a pair. Mixing them would show one list's state over the other's content.
  const currentHeld = view === 'grid' ? visitedHeld : daylogsHeld;
  const current = view === 'grid' ? visited : daylogs;
  const retry = () => {
    // Retry asks again for every first page that failed, the shown view's first.
    current.retry();
    // The hidden list is retried only if it failed; without the status test, a list that loaded
    // well would be requested again.
    const other = view === 'grid' ? daylogs : visited;
    if (other.status === 'error') other.retry();
  };

  // Passed to both lists as their header, so it scrolls with the content and stays available when
  // a list is empty. The map chip needs at least one held visited space.
  const switchRow = (
    <SwitchRow
      view={view}
      onView={onView}
      showMap={(visitedHeld?.list.length ?? 0) > 0}
      onMap={openMap}
    />
  );
  // Fills a single view that has no items while the tab as a whole is not empty, for example a
  // grid without spaces for a member who has daylogs. The switch row stays above it, so the other
  // view can still be reached.
  const emptyElement = (
    <EmptyBlock testID="daylog-tab.view-empty">
      {ownProfile ? (
        <Text style={styles.invite}>{t('$PROFILE.DAYLOG.POST')}</Text>
      ) : (
        <NoContentBox />
      )}
    </EmptyBlock>
  );

  return (
    <TabState
      state={{ status: waitingStatus(currentHeld, current), error: current.error, retry }}
      page={page}
      testID="daylog-tab"
    >
      {() => {
        // Daylogs alone decide whether the whole tab is empty, whichever view is showing. The held
        // record is tested first because the grid may be ready while daylogs are still on their
        // way: 0 items then means not loaded yet, and the grid must not be replaced by the empty
        // page.
        if (daylogsHeld !== undefined && daylogs.items.length === 0) {
          return (
            <TabFillPage {...page} testID="daylog-tab.empty">
              {ownProfile ? (
                <>
                  <Text style={styles.invite}>{t('$PROFILE.DAYLOG.POST')}</Text>
                  <PillButtons.emptyButton
                    title={t('$PROFILE.DAYLOG.NEW_BUTTON')}
                    onPress={newDaylog}
                    testID="daylog-tab.first"
                  />
                </>
              ) : (
                <NoContentBox />
              )}
            </TabFillPage>
          );
        }
        // Builds the control for one view, fixing which list its pull reloads. The offset places
        // the spinner below the collapsing header.
        const refreshControl = (of: DaylogView) => (
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={() => refresh.run(of)}
            progressViewOffset={topPadding}
          />
        );
        // Only the chosen view is mounted, so a switch replaces the list and attaches scrollRef to
        // the new one. The grid's ownerId prop gets memberId on any member's page, unlike the
        // ownerId constant above. scrollProps stays last in both lists so that its handlers are
        // not overridden.
        return (
          <View style={styles.page}>
            {view === 'grid' ? (
              <SpaceGrid
                testID="daylog-tab.grid-view"
                spaces={visited.items}
                pageKey={visitedHeld?.cursorToken ?? null}
                {...pageEndProps(visited)}
                ownerId={memberId}
                removeSaveButton={ownProfile}
                disablePreviewMap
                needBottomPadding
                refreshControl={GRID_REFRESH ? refreshControl('grid') : undefined}
                ListHeaderComponent={switchRow}
                ListEmptyComponent={emptyElement}
                ref={scrollRef as unknown as Ref<PagingFlatList<Space>>}
                contentContainerStyle={containerStyle}
                {...scrollProps}
              />
            ) : (
              <DaylogFocusFeedList
                items={daylogs.items}
                pageKey={daylogsHeld?.cursorToken ?? null}
                {...pageEndProps(daylogs)}
                ListHeaderComponent={switchRow}
                ListEmptyComponent={emptyElement}
                refreshControl={refreshControl('list')}
                needBottomPadding
                ref={scrollRef as unknown as Ref<PagingFlatList<TimelineRow>>}
                contentContainerStyle={containerStyle}
                {...scrollProps}
              />
            )}
            {ownProfile ? (
              <PostPill
                testID="daylog-tab.post"
                icon={<PostDaylogDrawing />}
                title={t('$SPACE_DETAIL.POST')}
                onPress={newDaylog}
              />
            ) : null}
          </View>
        );
      }}
    </TabState>
  );
}

/**
 * The switch row takes its height from the exported constant, so containers that count on that
 * value match what is drawn. Changing the height here alone would put them out of step.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  switchRow: {
    height: VIEW_SWITCH_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
  switches: { flexDirection: 'row', alignItems: 'center' },
  separator: { ...CommonStyles.medium, color: COLOR.GRAY50, marginHorizontal: SPACER.S8 },
  // The chip keeps a gap after itself for toolbars; at the row's edge it needs none.
  mapChip: { marginRight: -SPACER.S8 },
  mapIcon: { marginRight: SPACER.S4 },
  invite: { ...CommonStyles.H3, color: COLOR.BLACK, textAlign: 'center' },
});
