/*
 * Shows one saved-space list and keeps a working copy of it in component state. A load's answer
 * becomes that copy, and check-ins, removals, renames and member changes then patch it, so the
 * grid, header, sheets and celebration hook read one record. Requests that change the list go out
 * first, and the record is patched only once they succeed. Scroll position and visit progress live
 * in shared values on the UI thread, apart from React state. Which card or error view appears
 * depends on the record, on the route's fromExistedList and on whether the invitation was accepted
 * here.
 */
import {
  type RouteProp,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import {
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import type { MainStackParamList, TimeoutModalParams } from '#/navigation/routes';
import { createDaylog } from '#/operation/DaylogOperation';
import { loadNotifications } from '#/operation/NotificationOperation';
import {
  handleSpaceListInvitation,
  loadSavedSpaceList,
  loadSavedSpaceListDetail,
  updateSavedSpaceList,
} from '#/operation/SavedListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { HapticService } from '#/service/HapticService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  type SavedSpaceListDetailRecord,
  selectSignedInMember,
  type Space,
  useAppDispatch,
  useAppSelector,
} from '#/store';
import { DetailLoadFailure } from '#/view/component/molecule/DetailLoadFailure';
import { SpaceGrid } from '#/view/component/molecule/SpaceGrid';
import { useOperation } from '#/view/hook/useOperation';
import { useSingleFlight } from '#/view/hook/useSingleFlight';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { AppBar } from '#/view/theme/component/AppBar';
import { BottomAction } from '#/view/theme/component/BottomAction';
import type { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { ErrorPage } from '#/view/theme/error/ErrorPage';
import { isNotFound } from '#/view/theme/error/errorPresentation';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { ListOptionsSheet, type ListOptionsSheetHandle } from '../ListOptionsSheet';
import { HowToAddView } from './HowToAddView';
import { InviteToListSheet, type InviteToListSheetHandle } from './InviteToListSheet';
import { ListCompletedModal, type ListCompletedModalHandle } from './ListCompletedModal';
import { ListDetailAppBar } from './ListDetailAppBar';
import { InvitationCard, ListErrorCard } from './ListDetailCards';
import { ListDetailHeader } from './ListDetailHeader';
import {
  listCard,
  listMembers,
  memberType,
  removalPatch,
  toggleSelection,
  visitedPatch,
  visitRatio,
} from './listDetailRules';
import { ListMembersSheet, type ListMembersSheetHandle } from './ListMembersSheet';
import { useListCelebration } from './useListCelebration';
import { VisitedCard } from './VisitedCard';

const { COLOR, SPACER, TAB_BAR_HEIGHT } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Swallows the rejection of calls nobody waits for, such as analytics and background reloads, so
 * they cannot surface as unhandled promise rejections.
 */
const noop = () => undefined;

export const SCREEN_NAME = 'SavedSpaceListDetail';
/** The grid's scroll past which the bar turns white and shows the title. */
export const SOLID_AFTER = 160;
/**
 * Milliseconds, handed to TimeoutModal as its timeout. The visit is patched onto the record by the
 * modal's finishFn, so this also sets how long the progress bar waits after a check-in.
 */
export const VISITED_CARD_MS = 2000;
/**
 * The least time in milliseconds between two scroll events from the grid, so the bar's form can
 * lag behind a fast scroll by about this much.
 */
const SCROLL_THROTTLE_MS = 60;

type Navigation = StackNavigationProp<MainStackParamList, 'SavedSpaceListDetail'>;
type ScreenRoute = RouteProp<MainStackParamList, 'SavedSpaceListDetail'>;
type ListRecord = SavedSpaceListDetailRecord;

/**
 * One shared saved-space list: its map, members, visit progress and spaces, with edit mode and
 * check-ins. The list is the screen's own record, never stored: each load replaces it and the
 * screen's own changes patch it. Someone invited sees it under the invitation card; someone
 * taken off it, under the error card.
 */
export function SavedSpaceListDetailScreen() {
  const navigation = useNavigation<Navigation>();
  // fromExistedList is used twice: listCard takes it into account for a list that loaded, and
  // renderError uses it to pick the view for a list that was not found.
  const { listId, fromExistedList } = useRoute<ScreenRoute>().params;
  const dispatch = useAppDispatch();
  const me = useAppSelector(selectSignedInMember);
  const { top, bottom } = useSafeAreaInsets();
  const frame = useWebScreenFrame();

  const load = useOperation(() => loadSavedSpaceListDetail(listId));
  // Each answer becomes the record; the screen's changes are patched onto the record held then.
  const [held, setHeld] = useState<{ answer?: ListRecord; record?: ListRecord }>({});
  // Setting state while rendering makes React render again at once, before the children see the
  // old record. The comparison is by identity and the answer is stored with the record, so each
  // new answer is adopted once. A patch changes only the record and leaves the answer alone, so it
  // is not undone by the next render.
  if (load.data !== held.answer) setHeld({ answer: load.data, record: load.data });
  const record = held.record;
  // The updater form applies each change to the newest record, so two patches in a row both count.
  // With no record held it returns the same object and nothing renders. The empty dependency list
  // keeps the function's identity stable.
  const patch = useCallback(
    (change: (record: ListRecord) => ListRecord) =>
      setHeld((now) => (now.record ? { ...now, record: change(now.record) } : now)),
    [],
  );

  // Remembers an acceptance made on this screen. The held record is not reloaded after accepting,
  // so listCard needs this flag beside the record's own included value.
  const [accepted, setAccepted] = useState(false);
  const [editMode, setEditMode] = useState(false);
  // Ids of the spaces ticked in edit mode. The floating buttons show only while edit mode is on
  // and this is not empty.
  const [selection, setSelection] = useState<string[]>([]);
  // True while a removal is on its way. It drives the button's spinner and makes remove ignore
  // further presses.
  const [removing, setRemoving] = useState(false);
  const [solid, setSolid] = useState(false);

  // This ref and the ones below let the header and app bar act on siblings imperatively: scroll
  // the grid to the top or open a sheet. They are null while no list is rendered, hence the
  // optional calls.
  const grid = useRef<PagingFlatList<Space>>(null);
  const optionsSheet = useRef<ListOptionsSheetHandle>(null);
  const membersSheet = useRef<ListMembersSheetHandle>(null);
  const inviteSheet = useRef<InviteToListSheetHandle>(null);
  const completedModal = useRef<ListCompletedModalHandle>(null);

  // Runs on each focus, so coming back from a pushed screen logs the view again. The empty
  // dependency list keeps ordinary renders from logging it.
  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  // The progress bar and the bar's form are worked out on the UI thread.
  const progress = useSharedValue(0);
  // Zero until a record arrives, so the bar then animates from empty to the list's ratio. Later
  // patches that alter the ratio, such as a visit or a removal, animate from the value shown at
  // that moment.
  const ratio = record ? visitRatio(record) : 0;
  useEffect(() => {
    progress.value = withTiming(ratio);
  }, [ratio, progress]);

  const offset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      offset.value = event.contentOffset.y;
    },
  });
  // Only a change of form reaches the script thread.
  useAnimatedReaction(
    () => offset.value > SOLID_AFTER,
    (isSolid, wasSolid) => {
      // On the first run wasSolid is null and counts as false, matching the initial state of
      // solid, so nothing is scheduled at the top. Scrolling from 150 to 170 passes 160 and
      // schedules setSolid(true) once; going on from 170 to 400 schedules nothing. At exactly 160
      // the bar is not solid yet.
      if (isSolid !== (wasSolid ?? false)) scheduleOnRN(setSolid, isSolid);
    },
  );

  useListCelebration(listId, record, accepted, completedModal);

  // When this screen is the first in its stack there is nothing to go back to, and the main tab is
  // opened instead.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTab');
  }, [navigation]);

  // A pull loads the list again; the record on screen stays until the answer replaces it.
  const { run: reload } = load;

  // One check-in at a time: a press while one is on its way posts no second daylog.
  const { run: checkIn } = useSingleFlight(async (space: Space) => {
    // Logged before the request, so this event counts attempts, while post_daylog below counts
    // only check-ins that succeeded.
    AnalyticsService.logEvent('check_in_on_list', { space_name: space.name }).catch(noop);
    try {
      await dispatch(
        createDaylog(
          { type: 'existing', data: space },
          {
            visitedAt: Date.now(),
            description: null,
            images: null,
            isPrivate: false,
            isSponsored: false,
          },
        ),
      );
    } catch {
      // Nothing changes, and nothing is said.
      return;
    }
    // Reached only once the daylog has been created. The haptic and the card confirm it at once,
    // though the record changes only when the card finishes.
    HapticService.notificationSuccess();
    const params: TimeoutModalParams = {
      design: <VisitedCard />,
      timeout: VISITED_CARD_MS,
      // On the record held when the card closes. A screen already gone has no record left
      // to patch, and so counts and celebrates nothing.
      finishFn: () => patch((now) => visitedPatch(now, space.id)),
    };
    navigation.navigate('TimeoutModal', params);
    AnalyticsService.logEvent('post_daylog', {
      user_id: me?.id ?? null,
      user_type: memberType(me),
    }).catch(noop);
  });

  // Accept and decline share one flight: the card answers once. A failure keeps the card.
  const invitation = useSingleFlight(async (accepting: boolean) => {
    try {
      await dispatch(handleSpaceListInvitation(listId, accepting));
    } catch {
      return;
    }
    // Accepting stays on this screen: the flag changes which card applies, and the member's saved
    // lists reload in the background. A failure of that reload is ignored, because the acceptance
    // itself has already gone through.
    if (accepting) {
      setAccepted(true);
      dispatch(loadSavedSpaceList()).catch(noop);
    } else {
      // Declining leaves at once and does not wait for the notifications, which reload behind the
      // screen that follows.
      close();
      dispatch(loadNotifications()).catch(noop);
    }
  });

  const selectSpace = useCallback(
    (spaceId: string) => setSelection((now) => toggleSelection(now, spaceId)),
    [],
  );

  // Every hook stands above this return. A hook placed below it would be skipped while nobody is
  // signed in, and React would fail when the number of hooks changed between renders.
  if (!me) return null;

  // Both parts go together: a selection left behind would show its ticks again the next time edit
  // mode is entered.
  const leaveEditMode = () => {
    setEditMode(false);
    setSelection([]);
  };

  // Sends the ticked spaces to the server and takes them off the held record only after it agrees.
  // The same array goes to the request and to the patch, so both name the same spaces whatever is
  // ticked in the meantime. With nothing selected, or with a removal under way, it does nothing.
  const remove = async () => {
    if (removing || selection.length === 0) return;
    const chosen = selection;
    setRemoving(true);
    try {
      await dispatch(updateSavedSpaceList(listId, { deletedSpaces: chosen }));
    } catch {
      // Edit mode and the selection stay, so the member can try again.
      setRemoving(false);
      return;
    }
    // removalPatch works on the record as it is now, not as it was when the button was pressed, so
    // a check-in patched during the request is kept.
    patch((now) => removalPatch(now, chosen));
    setRemoving(false);
    leaveEditMode();
  };

  // Edit mode is not left on the press itself but through onSubmit. A member who comes back
  // without submitting finds the selection as it was.
  const addToList = () =>
    navigation.navigate('AddToSavedList', {
      onSubmit: leaveEditMode,
      spaceIds: selection,
      list_id: listId,
      moveToList: true,
    });

  // Unlike the reloads after an invitation, this one is awaited, so the saved lists have been
  // asked for again before the screen closes. The catch lets a failed reload close it too, since
  // the member must be able to leave.
  const leaveRemovedList = async () => {
    await dispatch(loadSavedSpaceList()).catch(noop);
    close();
  };

  // Called as a plain function and not mounted as a component. It is created anew on each render,
  // so as a component type it would remount the grid and the sheets every time, losing the scroll
  // position and any open sheet.
  const renderList = (list: ListRecord) => {
    const isOwner = list.owner.id === me.id;
    const card = listCard({ fromExistedList, included: list.included, accepted });
    // An empty list shows the how-to view instead of the grid. The app bar checks this as well:
    // removing the last space while scrolled down leaves solid true with no grid to scroll back,
    // and the bar must not stay white then.
    const hasSpaces = list.spaces.length > 0;
    return (
      <>
        {hasSpaces ? (
          <SpaceGrid
            ref={grid}
            testID="list-detail.grid"
            spaces={list.spaces}
            disablePreviewMap
            postButton
            onPost={checkIn}
            editMode={editMode}
            selectedSpaces={selection}
            onSelectSpace={selectSpace}
            needBottomPadding
            contentContainerStyle={styles.grid}
            onScroll={onScroll}
            scrollEventThrottle={SCROLL_THROTTLE_MS}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => reload()} />}
            ListHeaderComponent={
              <ListDetailHeader
                record={list}
                isOwner={isOwner}
                editMode={editMode}
                progress={progress}
                onMap={() =>
                  navigation.dispatch(
                    StackActions.push('SpacesMap', {
                      title: list.title,
                      spaces: list.spaces,
                      focused: [],
                    }),
                  )
                }
                onMembers={() => membersSheet.current?.open()}
                onInvite={() => inviteSheet.current?.open()}
                onHistory={() => {
                  // The push keeps this screen mounted beneath the history. Clearing isUpdated
                  // touches only the held record; the next load replaces it with the server's
                  // value.
                  navigation.dispatch(StackActions.push('ListHistory', { list_id: listId }));
                  patch((now) => ({ ...now, isUpdated: false }));
                }}
                onEdit={() => (editMode ? leaveEditMode() : setEditMode(true))}
              />
            }
          />
        ) : (
          <HowToAddView topPadding={top + TAB_BAR_HEIGHT} />
        )}
        <ListDetailAppBar
          title={list.title}
          solid={solid && hasSpaces}
          onTitlePress={() => grid.current?.scrollToOffset({ offset: 0, animated: true })}
          onMore={() => optionsSheet.current?.open({ list_id: listId, name: list.title, isOwner })}
        />
        {editMode && selection.length > 0 ? (
          <View
            style={[styles.editButtons, { bottom: bottom + SPACER.S20 }]}
            pointerEvents="box-none"
            testID="list-detail.edit-buttons"
          >
            <BottomAction.RoundButton
              testID="list-detail.remove"
              title={t('REMOVE')}
              white
              light
              shadow
              multiLeft
              isLoading={removing}
              onPress={() => void remove()}
            />
            <BottomAction.RoundButton
              testID="list-detail.add-to-list"
              title={t('$SAVED.ADD_TO_LIST')}
              shadow
              multiRight
              onPress={addToList}
            />
          </View>
        ) : null}
        {card === 'invitation' ? (
          <InvitationCard
            creator={list.owner.username}
            title={list.title}
            busy={invitation.busy}
            onAccept={() => void invitation.run(true)}
            onDecline={() => void invitation.run(false)}
          />
        ) : null}
        {card === 'error' ? <ListErrorCard onCheck={() => void leaveRemovedList()} /> : null}
        <ListOptionsSheet
          ref={optionsSheet}
          onRename={(title) => patch((now) => ({ ...now, title }))}
        />
        <ListMembersSheet
          ref={membersSheet}
          owner={isOwner}
          ownerId={list.owner.id}
          listId={listId}
          userList={listMembers(list)}
          onDeleteUser={(memberId) =>
            patch((now) => ({
              ...now,
              invitedUsers: now.invitedUsers.filter((member) => member.id !== memberId),
            }))
          }
        />
        <InviteToListSheet ref={inviteSheet} listId={listId} />
        <ListCompletedModal ref={completedModal} title={list.title} numSpaces={list.numSpaces} />
      </>
    );
  };

  // What loaded stays shown over a failed refresh; with nothing loaded, the error page.
  const state = {
    status: record ? ('success' as const) : load.status,
    error: load.error,
    retry: load.retry,
  };

  return (
    <View style={[styles.root, frame]} testID="list-detail">
      <ScreenState
        state={state}
        testID="list-detail"
        renderLoading={() => (
          <>
            <AppBar.Container backAction />
            <View style={styles.fill} testID="list-detail.loading">
              <LoadingFill />
            </View>
          </>
        )}
        renderError={(error, retry) => {
          // A list the server does not know for the member (never invited, or taken off it):
          // asking again would not help.
          if (!isNotFound(error)) {
            // For errors such as a lost connection another try can succeed, so the page offers a
            // retry.
            return (
              <>
                <AppBar.Container backAction />
                <ErrorPage error={error} onRetry={retry} />
              </>
            );
          }
          // A list that was not found splits by origin. Without fromExistedList the general load
          // failure is shown. With it, the member gets the error card, whose button reloads the
          // saved lists and leaves the screen.
          if (!fromExistedList) return <DetailLoadFailure error={error} onRetry={retry} />;
          return (
            <>
              <AppBar.Container backAction />
              <ListErrorCard onCheck={() => void leaveRemovedList()} />
            </>
          );
        }}
      >
        {() => (record ? renderList(record) : null)}
      </ScreenState>
    </View>
  );
}

/**
 * editButtons floats over the grid between equal side margins. Its bottom offset is added at
 * render time because it depends on the device's safe area.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { backgroundColor: COLOR.WHITE },
  editButtons: {
    position: 'absolute',
    left: SPACER.S20,
    right: SPACER.S20,
    flexDirection: 'row',
    zIndex: 150,
  },
});
