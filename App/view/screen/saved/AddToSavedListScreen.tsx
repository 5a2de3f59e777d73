/*
 * Shows a bottom sheet of saved lists and puts the route's spaces into the one pressed, or into a
 * new list named in a dialog. Both paths meet in `finish`, which tells the caller, notes which
 * list to open next and hides the sheet. Hiding only flips `visible`; an effect that watches it
 * then leaves the route and may push the list's page. The ref `openAfter` carries the list id from
 * `finish` to that effect, so it must be written before `visible` turns false. Closing by hand
 * uses the same exit with the ref cleared.
 */
import {
  type NavigationProp,
  type RouteProp,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import {
  addSavedSpaceList,
  loadSavedSpaceList,
  savedSpaceListList,
  updateSavedSpaceList,
} from '#/operation/SavedListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import {
  type OperationStep,
  type SavedSpaceList,
  selectSavedSpaceLists,
  useAppDispatch,
  useAppSelector,
} from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { useOperation } from '#/view/hook/useOperation';
import { pageEndProps, usePagedList } from '#/view/hook/usePagedList';
import { useSingleFlight } from '#/view/hook/useSingleFlight';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error/alertError';
import { SectionFailure } from '#/view/theme/error/SectionFailure';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { ListNameModal, type ListNameModalHandle } from './ListNameModal';
import { offeredLists } from './savedRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Swallows a failed analytics call, so it does not surface as an unhandled rejection.
 */
const noop = () => undefined;

/**
 * Shared by the list covers and the plus circle, whose radius is half of it; changing it here
 * keeps both round and the row titles in line.
 */
const ROW_IMAGE = SPACER.S40;
const SPACE_IMAGE = SPACER.S28;

type Navigation = NavigationProp<MainStackParamList>;

/**
 * Kept outside the component so the list gets the same function on every render. A list with id 7
 * gets the key `MODALLIST7`.
 */
const keyOfList = (list: SavedSpaceList) => `MODALLIST${list.id}`;

/** Adds to an existing list and names it, so the sheet knows which list took the spaces. */
const addToList =
  (listId: string, spaceIds: string[]): OperationStep<string> =>
  async (dispatch) => {
    // Awaited so that a rejected update skips the return below: the operation then ends in its
    // error path and no list id reaches `finish`.
    await dispatch(updateSavedSpaceList(listId, { addedSpaces: spaceIds }));
    return listId;
  };

/**
 * The sheet in which a member puts spaces into one of their lists, or into a new one named on
 * the spot. A failed add leaves the choices open under an alert, so the member can pick again.
 */
export function AddToSavedListScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<MainStackParamList, 'AddToSavedList'>>();
  const { onSubmit, spaceIds, space, list_id, moveToList } = route.params;
  const dispatch = useAppDispatch();
  const savedList = useAppSelector(selectSavedSpaceLists);
  const nameModal = useRef<ListNameModalHandle>(null);
  // Starts true because mounting the route is what opens the sheet. Nothing here sets it back to
  // true, so one mount of the route shows the sheet once.
  const [visible, setVisible] = useState(true);
  // Where to go once the sheet is gone: the list that took the spaces, when asked to.
  const openAfter = useRef<string | undefined>(undefined);

  const lists = usePagedList({
    list: savedSpaceListList,
    load: (next) => loadSavedSpaceList(next),
    // Held lists stay offered over a failed reload; with none the error line says it.
    alert: 'never',
  });
  const listsAbsent = savedList === undefined;
  // Taken out of `lists` so the effect below depends on this function alone and not on the whole
  // paging object.
  const { refresh: reloadLists } = lists;
  useEffect(() => {
    // Runs when the store holds no lists at all, which is different from holding an empty set:
    // only undefined counts as absent. If the lists are dropped from the store while the sheet is
    // up, `listsAbsent` turns true and they are asked for again.
    if (listsAbsent) reloadLists();
  }, [listsAbsent, reloadLists]);

  // Not run on mount, since the step needs the id of a pressed row.
  const added = useOperation((listId: string) => addToList(listId, spaceIds), {
    runOnMount: false,
    onError: alertError,
  });
  // The shared ending of both successful paths. With `moveToList` set and the id 'a', the ref
  // holds 'a' and that list opens after the sheet; without the flag, or without an id, the ref is
  // cleared and the sheet just closes.
  const finish = useCallback(
    (listId: string | undefined) => {
      onSubmit();
      openAfter.current = moveToList && listId ? listId : undefined;
      setVisible(false);
    },
    [onSubmit, moveToList],
  );

  // The name dialog waits for the new list, and keeps the title under an alert when it fails.
  const created = useSingleFlight(async (title: string) => {
    // `finish` is reached only when the new list was made with the spaces in it. A rejection skips
    // it, so the caller's `onSubmit` is not called and the sheet stays up.
    finish(await dispatch(addSavedSpaceList(title, spaceIds ?? [])));
  });
  // Either path covers the sheet, so a row cannot be pressed while a new list is still being made,
  // nor the other way round.
  const busy = added.status === 'loading' || created.busy;

  // Undefined in every state but success, so the effect below sees one change from undefined to
  // the list's id.
  const addedTo = added.status === 'success' ? added.data : undefined;
  useEffect(() => {
    if (addedTo === undefined) return;
    // Not awaited: a slow or failed log must not keep the sheet open. Only adds to an existing
    // list pass here; the new-list path calls `finish` directly.
    AnalyticsService.logEvent('add_to_list', { addedSpaces: spaceIds }).catch(noop);
    // Uses the `finish` of the render in which the id arrived. Were it a dependency, a caller
    // passing a new `onSubmit` on each render could run the ending and the log a second time.
    finish(addedTo);
    // Once per add: the list id marks it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addedTo]);

  // The route goes once the sheet has hidden, after its Back listener has let go, so the
  // browser's Back and the close control take the same single step.
  useEffect(() => {
    if (visible) return;
    const state = navigation.getState();
    // The route may already have been removed by other navigation. Going back then would take away
    // a screen that is not this sheet, so the effect stops, and the chosen list is not opened
    // either.
    if (!state?.routes.some((entry) => entry.key === route.key)) return;
    // Goes back before the push, so that Back from the list's page leads to the screen under the
    // sheet and not to a sheet that is already hidden.
    navigation.goBack();
    const listId = openAfter.current;
    if (listId) navigation.dispatch(StackActions.push('SavedSpaceListDetail', { listId }));
  }, [visible, navigation, route.key]);

  const close = useCallback(() => {
    // A sheet dismissed by hand opens no list, so the ref is cleared before the exit effect can
    // read it.
    openAfter.current = undefined;
    setVisible(false);
  }, []);

  const { run: runAdd } = added;
  const renderItem = useCallback<ListRenderItem<SavedSpaceList>>(
    ({ item }) => (
      <Pressable
        testID={`add-to-list.list.${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        style={styles.row}
        onPress={() => runAdd(item.id)}
      >
        <CachedImage uri={item.coverImage?.uri} style={styles.rowImage} />
        <Text style={styles.rowTitle} numberOfLines={1}>
          {item.title}
        </Text>
      </Pressable>
    ),
    [runAdd],
  );

  // Undefined both before the lists are held and when they carry no cursor; the list below gets
  // null in either case.
  const cursor = savedList?.cursorToken;
  // Loading and failure are drawn inside the header, not in place of the list, so the new-list row
  // stays usable while the lists load or after they fail. The space row appears only if the route
  // brought a `space`.
  const header = (
    <View>
      {space ? (
        <View style={styles.spaceRow} testID="add-to-list.space">
          <CachedImage uri={space.images?.[0]?.uri} style={styles.spaceImage} />
          <Text style={styles.spaceName} numberOfLines={1}>
            {space.name}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID="add-to-list.new"
        accessibilityRole="button"
        accessibilityLabel={t('$SAVED.NEW_LIST')}
        style={styles.row}
        onPress={() => nameModal.current?.open()}
      >
        <View style={styles.plus}>
          <LumivoIcon name="plus" size={ICON_LARGE} color={COLOR.BLACK} />
        </View>
        <Text style={styles.rowTitle}>{t('$SAVED.NEW_LIST')}</Text>
      </Pressable>
      {lists.status === 'error' ? (
        <SectionFailure
          message={t('$SAVED.LISTS_FAILED')}
          onRetry={lists.retry}
          testID="add-to-list.error"
        />
      ) : null}
      {lists.status === 'loading' ? <LoadingFill testID="add-to-list.loading" /> : null}
    </View>
  );

  // The busy cover lies over the whole panel and claims each touch that starts on it, so the rows
  // beneath get none. The name dialog is a sibling of the sheet, opened through its ref, and hands
  // the title to `created.run`.
  return (
    <>
      <ModalBase.Bottom
        isVisible={visible}
        onClose={close}
        label={t('$SAVED.ADD_TO_LIST')}
        avoidKeyboard={false}
        statusBarTranslucent
      >
        <View style={styles.panel} testID="add-to-list">
          <PagingFlatList
            testID="add-to-list.lists"
            data={offeredLists(lists.items, list_id)}
            keyExtractor={keyOfList}
            renderItem={renderItem}
            ListHeaderComponent={header}
            contentContainerStyle={styles.content}
            pageKey={cursor ?? null}
            {...pageEndProps(lists)}
          />
          {busy ? (
            <View
              style={styles.cover}
              testID="add-to-list.busy"
              onStartShouldSetResponder={() => true}
            >
              <LoadingFill />
            </View>
          ) : null}
        </View>
      </ModalBase.Bottom>
      <ListNameModal ref={nameModal} onSubmit={created.run} />
    </>
  );
}

const styles = StyleSheet.create({
  panel: { flexShrink: 1 },
  content: { paddingTop: SPACER.S24, paddingBottom: SPACER.S56 },
  spaceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingBottom: SPACER.S16,
    marginBottom: SPACER.S8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY30,
  },
  spaceImage: { width: SPACE_IMAGE, height: SPACE_IMAGE },
  spaceName: { ...CommonStyles.largeBold, flex: 1, marginLeft: SPACER.S12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S8,
  },
  plus: {
    width: ROW_IMAGE,
    height: ROW_IMAGE,
    borderRadius: ROW_IMAGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.GRAY10,
  },
  rowImage: { width: ROW_IMAGE, height: ROW_IMAGE, borderRadius: ROW_IMAGE / 2 },
  rowTitle: { ...CommonStyles.large, flex: 1, marginLeft: SPACER.S12 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.4)',
    borderTopLeftRadius: SPACER.S12,
    borderTopRightRadius: SPACER.S12,
  },
});
