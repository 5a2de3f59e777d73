/*
 * Reads the member's saved spaces from the store through a paged list hook and draws them in a
 * grid, with a header button and a bottom bar that depend on edit mode. Loads run as store
 * operations: the first page is awaited, and the list for the map follows on its own. The edit
 * flag and the picked ids are shared by the header, the grid and the bottom bar, and one callback
 * clears both. That callback also travels to the add-to-list route, so a finished add ends the
 * edit mode here.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList } from '#/navigation/routes';
import {
  loadSavedSpaces,
  loadSavedSpacesForMap,
  savedSpaceList,
} from '#/operation/SavedListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  type OperationStep,
  selectSavedSpaces,
  selectSavedSpacesForMap,
  type Space,
  useAppSelector,
} from '#/store';
import {
  PostDaylogSheet,
  type PostDaylogSheetHandle,
} from '#/view/component/molecule/daylog-editor/PostDaylogSheet';
import { SpaceGrid } from '#/view/component/molecule/SpaceGrid';
import { pageEndProps, usePagedList } from '#/view/hook/usePagedList';
import { usePulledRefresh } from '#/view/hook/usePulledRefresh';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { toggledSelection } from './savedRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL, ICON_XXLARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Swallows rejections of calls whose outcome must not disturb the screen, such as event logs.
 */
const noop = () => undefined;

/** The screen name while the post sheet is open, and the one logged again once it closes. */
export const POST_SCREEN_NAME = 'NewDaylog';
export const SCREEN_NAME = 'Saved.Space';

type Navigation = NavigationProp<MainStackParamList>;

/** The first page, then the whole list for the map behind it: its failure is nobody's news. */
const loadFirstSpaces = (): OperationStep => async (dispatch) => {
  // Awaited, so a failed first page rejects this operation and reaches whoever dispatched it.
  await dispatch(loadSavedSpaces());
  // Not awaited: the first page counts as loaded without waiting for the map's list. As nobody
  // holds this promise, the catch is what keeps a failure from becoming an unhandled rejection.
  dispatch(loadSavedSpacesForMap()).catch(noop);
};

/**
 * Later pages skip the map's list, since the first load has already asked for it in full. With
 * `next` true only one request goes out, with false two.
 */
const loadSpacesPage = (next: boolean) => (next ? loadSavedSpaces(true) : loadFirstSpaces());

/**
 * Reports one screen name to both services, so opening and closing the post sheet stay in step in
 * each.
 */
function logScreen(name: string) {
  AnalyticsService.logScreenChanged(name).catch(noop);
  VelnorService.logScreenChange(name);
}

/**
 * The member's saved spaces in the three-column grid: a daylog from a cell, all of them on a
 * map, and an edit mode that picks spaces for one of the member's lists.
 */
export function SavedSpacesScreen() {
  const navigation = useNavigation<Navigation>();
  const { bottom } = useSafeAreaInsets();
  const frame = useWebScreenFrame();
  const spacesForMap = useAppSelector(selectSavedSpacesForMap);
  const held = useAppSelector(selectSavedSpaces);
  // Tests for a missing value, not for an empty list: a member with nothing saved still counts as
  // loaded once the store holds the result.
  const spacesAbsent = held === undefined;
  const postSheet = useRef<PostDaylogSheetHandle>(null);
  const [editMode, setEditMode] = useState(false);
  const [selected, setSelected] = useState<string[]>([]);

  const spaces = usePagedList({ list: savedSpaceList, load: loadSpacesPage });
  const pull = usePulledRefresh(spaces, spacesAbsent);

  // Flag and selection are reset together, so a later edit mode starts with nothing picked. The
  // identity stays the same between renders because it depends on state setters alone.
  const leaveEditMode = useCallback(() => {
    setEditMode(false);
    setSelected([]);
  }, []);

  // The updater form works on the latest selection, so quick taps on several cells don't overwrite
  // each other and the callback needs no dependencies.
  const select = useCallback(
    (spaceId: string) => setSelected((now) => toggledSelection(now, spaceId)),
    [],
  );

  const openMap = () => {
    // The map waits for the whole list: before it is in, the button does nothing.
    if (!spacesForMap) return;
    navigation.dispatch(
      StackActions.push('SpacesMapForMarkers', {
        title: t('$SAVED.SPACE'),
        spaceMarkers: spacesForMap,
      }),
    );
    // Runs after the push, so the member comes back from the map to the plain grid with no picks
    // left.
    leaveEditMode();
  };

  // The sheet is opened through its ref. Logging the sheet's screen name here pairs with the
  // sheet's `onClose`, which logs this screen's name again.
  const post = useCallback((space: Space) => {
    postSheet.current?.open({ source: 'lumivo', data: space });
    AnalyticsService.logEvent('new_daylog_on_saved', { space_name: space.name }).catch(noop);
    logScreen(POST_SCREEN_NAME);
  }, []);

  // Hands over the ids as picked at the time of the tap. Edit mode is not left here but in
  // `onSubmit`, so closing the next screen without submitting keeps the selection.
  const addToList = () =>
    navigation.dispatch(
      StackActions.push('AddToSavedList', {
        spaceIds: selected,
        moveToList: true,
        onSubmit: leaveEditMode,
      }),
    );

  // Decides both the header's edit button and the empty state, so there is no way into edit mode
  // while nothing is listed.
  const hasItems = spaces.items.length > 0;
  return (
    <View style={[styles.screen, frame]} testID="saved-spaces.screen">
      <AppBar.Container backAction bordered>
        <AppBar.Body>
          <AppBar.Title testID="saved-spaces.title">{t('$SAVED.SPACE')}</AppBar.Title>
        </AppBar.Body>
        {hasItems && !editMode ? (
          <AppBar.Actions>
            <AppBar.Button
              testID="saved-spaces.edit"
              accessibilityLabel={t('$SAVED.ADD_TO_LIST')}
              onPress={() => setEditMode(true)}
            >
              <View style={styles.editControl}>
                <LumivoIcon name="folder-plus" size={ICON_SMALL} color={COLOR.BLACK} />
                <Text style={styles.editText}>{t('$SAVED.ADD_TO_LIST')}</Text>
              </View>
            </AppBar.Button>
          </AppBar.Actions>
        ) : null}
      </AppBar.Container>
      <ScreenState
        state={spaces}
        testID="saved-spaces"
        isEmpty={!hasItems}
        empty={{
          title: t('MESSAGE.NO_SPACE_SAVED'),
          description: t('MESSAGE.NO_SPACE_SAVED_DESC'),
          icon: <LumivoIcon name="bookmark" size={ICON_XXLARGE} color={COLOR.BLACK} />,
          // Goes back to the main tabs already in the stack and selects Explore there, rather than
          // piling a second set of tabs on top.
          onPress: () => navigation.dispatch(StackActions.popTo('MainTab', { screen: 'Explore' })),
        }}
      >
        {() => (
          <SpaceGrid
            testID="saved-spaces.grid"
            spaces={spaces.items}
            pageKey={held?.cursorToken ?? null}
            {...pageEndProps(spaces)}
            onEndReachedThreshold={2}
            refreshControl={<RefreshControl {...pull} />}
            postButton
            onPost={post}
            editMode={editMode}
            selectedSpaces={selected}
            onSelectSpace={select}
            onMapPress={openMap}
          />
        )}
      </ScreenState>
      {editMode ? (
        <View style={[styles.editBar, { paddingBottom: bottom + SPACER.S8 }]}>
          <BottomAction.RoundButton
            testID="saved-spaces.cancel"
            title={t('CANCEL')}
            light
            white
            shadow
            multiLeft
            onPress={leaveEditMode}
          />
          <BottomAction.RoundButton
            testID="saved-spaces.add"
            title={t('$SAVED.ADD_TO_LIST')}
            shadow
            multiRight
            btnDisabled={selected.length === 0}
            onPress={addToList}
          />
        </View>
      ) : null}
      <PostDaylogSheet ref={postSheet} onClose={() => logScreen(SCREEN_NAME)} />
    </View>
  );
}

/**
 * The edit bar is positioned absolutely and so floats over the grid's lower edge without resizing
 * it. Its bottom padding is set inline because it depends on the device's safe area inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  editControl: { flexDirection: 'row', alignItems: 'center', gap: SPACER.S4 },
  editText: CommonStyles.mediumBold,
  editBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S8,
  },
});
