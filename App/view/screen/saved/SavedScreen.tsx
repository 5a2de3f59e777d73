import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList, MainTabParamList } from '#/navigation/routes';
import {
  addSavedSpaceList,
  loadSavedCurations,
  loadSavedSpaceList,
  loadSavedSpaces,
  loadSavedSpacesForMap,
} from '#/operation/SavedListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  type OperationStep,
  selectSavedCurations,
  selectSavedSpaceLists,
  selectSavedSpaces,
  selectSavedSpacesForMap,
  selectSignedInMember,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '#/store';
import { useOperation } from '#/view/hook/useOperation';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { Pressable } from '#/view/theme/component/Pressable';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { WebRefreshButton } from '#/view/theme/component/WebRefreshButton';
import { alertError } from '#/view/theme/error/alertError';
import { ExceptionFill } from '#/view/theme/error/ExceptionFill';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { ListNameModal, type ListNameModalHandle } from './ListNameModal';
import {
  ListOptionsSheet,
  type ListOptionsSheetHandle,
  type ListOptionsTarget,
} from './ListOptionsSheet';
import { SavedGrid } from './SavedGrid';
import { fieldState, savedView } from './savedRules';
import { StoreReviewCard } from './StoreReviewCard';

const { COLOR, SPACER, DEVICE_H_MARGIN, TAB_BAR_HEIGHT, ICON_XXLARGE, ICON_LARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

export const SCREEN_NAME = 'Saved';
const PLUS_SIZE = SPACER.S52;

type Navigation = NavigationProp<MainTabParamList & MainStackParamList>;

/** The saved spaces: the whole list for the map first, then the first page. */
const loadSavedSpacesWithMap = (): OperationStep => async (dispatch) => {
  await dispatch(loadSavedSpacesForMap());
  await dispatch(loadSavedSpaces());
};

const loadFirstLists = () => loadSavedSpaceList();
const loadFirstCurations = () => loadSavedCurations();

/**
 * The member's home for everything kept: the saved spaces and curations tiles, and the
 * saved-space lists as a grid. It follows the store: each field loads while it is absent (never
 * merely on focus), and a list made, renamed, deleted or left elsewhere shows at once.
 */
export function SavedScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<Navigation>();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const spaces = useAppSelector(selectSavedSpaces);
  const spacesForMap = useAppSelector(selectSavedSpacesForMap);
  const curations = useAppSelector(selectSavedCurations);
  const savedList = useAppSelector(selectSavedSpaceLists);
  const ownId = useAppSelector(selectSignedInMember)?.id;
  const nameModal = useRef<ListNameModalHandle>(null);
  const optionsSheet = useRef<ListOptionsSheetHandle>(null);

  // Held spaces stay shown over a failed reload: tell the member in passing. Without them the
  // error page says it.
  const spacesLoad = useOperation(loadSavedSpacesWithMap, {
    runOnMount: false,
    onError: (error) => {
      if (selectSavedSpaces(store.getState())) alertError(error);
    },
  });
  const curationsLoad = useOperation(loadFirstCurations, {
    runOnMount: false,
    onError: alertError,
  });
  // The lists load quietly: with none held, the grid's failure line offers them again.
  const listsLoad = useOperation(loadFirstLists, { runOnMount: false });

  const spacesAbsent = spaces === undefined;
  const curationsAbsent = curations === undefined;
  const listsAbsent = savedList === undefined;
  const { run: runSpaces } = spacesLoad;
  const { run: runCurations } = curationsLoad;
  const { run: runLists } = listsLoad;
  useEffect(() => {
    if (listsAbsent) runLists();
  }, [listsAbsent, runLists]);
  useEffect(() => {
    if (spacesAbsent) runSpaces();
  }, [spacesAbsent, runSpaces]);
  useEffect(() => {
    if (curationsAbsent) runCurations();
  }, [curationsAbsent, runCurations]);

  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  const retry = () => {
    runSpaces();
    if (curationsLoad.status === 'error' && curationsAbsent) runCurations();
    if (listsLoad.status === 'error' && listsAbsent) runLists();
  };

  // The indicator is released at once; the three first pages load behind it, whatever is held.
  const refresh = useCallback(() => {
    const shown = (error: unknown) => alertError(error);
    dispatch(loadSavedSpacesWithMap()).catch(shown);
    dispatch(loadSavedCurations()).catch(shown);
    dispatch(loadSavedSpaceList()).catch(noop);
  }, [dispatch]);

  // A next page of lists that failed is offered again at the grid's end.
  const [listsPageFailed, setListsPageFailed] = useState(false);
  const nextLists = useCallback(() => {
    setListsPageFailed(false);
    dispatch(loadSavedSpaceList(true)).catch(() => setListsPageFailed(true));
  }, [dispatch]);

  const openOptions = useCallback(
    (target: ListOptionsTarget) => optionsSheet.current?.open(target),
    [],
  );

  // The name dialog waits for the answer: it closes on success and alerts on failure.
  const createList = (title: string) => dispatch(addSavedSpaceList(title, []));

  const view = useMemo(
    () =>
      savedView({
        spacesForMap: fieldState(spacesForMap),
        curations: fieldState(curations),
        savedList: fieldState(savedList),
      }),
    [spacesForMap, curations, savedList],
  );

  // The tab's own page is held at the room above the tab bar, so the plus button floats in it.
  const frame = Platform.OS === 'web' ? { height: height - TAB_BAR_HEIGHT - bottom } : null;

  // Nothing shows before the saved spaces are in: a centred spinner, or the error page whose
  // Retry asks again for what failed.
  const spacesState = {
    status: spaces
      ? ('success' as const)
      : spacesLoad.status === 'error'
        ? ('error' as const)
        : ('loading' as const),
    error: spacesLoad.error,
    retry,
  };

  return (
    <View style={[styles.screen, frame]} testID="saved.screen">
      <AppBar.Container hide />
      <ScreenState
        state={spacesState}
        testID="saved"
        renderLoading={() => (
          <View style={styles.loading} testID="saved.loading">
            <LoadingFill />
          </View>
        )}
      >
        {() => (
          <>
            <View style={styles.titleRow}>
              <Text style={styles.title} role="heading" testID="saved.title">
                {t('$SAVED.MY_LIST')}
              </Text>
              <WebRefreshButton testID="saved.refresh" onPress={refresh} />
            </View>
            <StoreReviewCard />
            {view.empty ? (
              <ExceptionFill
                testID="saved.empty"
                title={t('MESSAGE.NO_SPACE_SAVED')}
                description={t('MESSAGE.NO_SPACE_SAVED_DESC')}
                icon={<LumivoIcon name="bookmark" size={ICON_XXLARGE} color={COLOR.BLACK} />}
                onPress={() => navigation.navigate('Explore', undefined)}
              />
            ) : (
              <>
                <SavedGrid
                  view={view}
                  spaces={spaces!}
                  curations={curations}
                  savedList={savedList}
                  ownId={ownId}
                  onRefresh={refresh}
                  onPageEnd={nextLists}
                  onListOptions={openOptions}
                  onRetryLists={
                    listsAbsent && listsLoad.status === 'error' ? () => runLists() : undefined
                  }
                  onRetryListsPage={listsPageFailed ? nextLists : undefined}
                />
                <Pressable
                  testID="saved.plus"
                  accessibilityRole="button"
                  accessibilityLabel={t('$SAVED.NEW_LIST')}
                  style={[styles.plus, CommonStyles.shadow]}
                  onPress={() => nameModal.current?.open()}
                >
                  <LumivoIcon name="plus" size={ICON_LARGE} color={COLOR.BLACK} />
                </Pressable>
              </>
            )}
          </>
        )}
      </ScreenState>
      <ListNameModal ref={nameModal} onSubmit={createList} />
      <ListOptionsSheet ref={optionsSheet} fromSavedTab />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: DEVICE_H_MARGIN.NORMAL,
  },
  title: {
    ...CommonStyles.H1,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S16,
    paddingBottom: SPACER.S16,
  },
  plus: {
    position: 'absolute',
    right: SPACER.S20,
    bottom: SPACER.S20,
    width: PLUS_SIZE,
    height: PLUS_SIZE,
    borderRadius: PLUS_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.WHITE,
  },
});
