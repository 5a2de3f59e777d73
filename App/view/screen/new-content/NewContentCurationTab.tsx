/*
 * Offers a tile that starts a new curation and, when the device holds drafts, a list of them to
 * continue or delete. The drafts are read from the store; a missing list triggers one load from
 * the device, with a loading or error view in the meantime. A press on a row opens the editor with
 * that draft, while a swipe uncovers a delete button whose press asks for confirmation in the
 * "Modal" route. Each row tracks its own swipe so that the click ending a mouse drag does not open
 * the draft.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { interpolate, type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import type { ModalParams } from '#/navigation/ModalParams';
import { newCurationParams, storedDraftParams } from '#/navigation/routeBuilders';
import { deleteCurationDraft, loadCurationDrafts } from '#/operation/DraftOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type CurationDraft, selectCurationDrafts, useAppDispatch, useAppSelector } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { useOperation } from '#/view/hook/useOperation';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { ErrorPage } from '#/view/theme/error';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { draftImage } from './newContentRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE, ICON_SMALL } = LumivoTheme;
const DELETE_SIZE = 117;
/**
 * Smaller than DELETE_SIZE, so the square starts partly shifted and travels less than its own
 * width.
 */
const DELETE_SLIDE = 96;
const THUMB = 84;
/** A swipe that ends where it stops settles at once, just before the mouse's click. */
const CLICK_AFTER_SWIPE_MS = 300;

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

function NewCurationTile({ onPress }: { onPress: () => void }) {
  const title = t('$NEW_CURATION.TITLE');
  return (
    <Pressable
      testID="curation-drafts.new"
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.tile}
      onPress={onPress}
    >
      <LumivoIcon name="plus" size={ICON_SMALL} color={COLOR.BLACK} />
      <Text style={[CommonStyles.H3, styles.tileText]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The square uncovered by a swipe. The draft's id serves the test id alone; what a press does is
 * decided by the row.
 */
function DeleteAction({
  progress,
  onPress,
  draftId,
}: {
  /**
   * A Reanimated shared value: the animated style reads it directly, so the square follows the
   * finger without a React render for each frame.
   */
  progress: SharedValue<number>;
  onPress: () => void;
  draftId: string;
}) {
  // Maps the swipe's progress to a shift to the right: 0 gives 96, 0.25 gives 72, 0.5 gives 48,
  // and 1 gives 0, where the square is fully in place.
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.value, [0, 1], [DELETE_SLIDE, 0]) }],
  }));
  return (
    <Animated.View style={slide}>
      <Pressable
        testID={`curation-drafts.delete.${draftId}`}
        accessibilityRole="button"
        accessibilityLabel={t('DELETE')}
        style={styles.deleteSquare}
        onPress={onPress}
      >
        <LumivoIcon name="trash-2" size={ICON_LARGE} color={COLOR.WHITE} />
      </Pressable>
    </Animated.View>
  );
}

interface DraftRowProps {
  draft: CurationDraft;
  onOpen: (draft: CurationDraft) => void;
  /**
   * close slides the row shut. It is handed over because the decision comes later, in a dialog
   * outside the row.
   */
  onDelete: (draft: CurationDraft, close: () => void) => void;
}

function DraftRow({ draft, onOpen, onDelete }: DraftRowProps) {
  // Read through the hook so that the title's width, the window less 138, follows a rotation or a
  // resized window.
  const { width } = useWindowDimensions();
  // An empty title is replaced for both the visible text and the accessibility label, so an
  // untitled row still has a name.
  const title = draft.title.length > 0 ? draft.title : t('$CURATION_DRAFTS.UNTITLED_CURATION');
  // A mouse drag ends in a click on the row (a touch swipe cancels the press instead): a press
  // during a swipe, or the one that comes right as it settles, leaves the delete square as it is.
  const swipe = useRef({ moving: false, settledAt: 0 });
  // Serves the start of opening and closing drags alike. The state is a ref because it is read at
  // press time and changes nothing on screen, so no render is needed.
  const swipeStarts = () => {
    swipe.current.moving = true;
  };
  // Only a drag's own settling: the row closing after the delete question is no swipe.
  const swipeEnds = () => {
    // Without the moving check, a row closed by code would also stamp settledAt, and a quick press
    // after cancelling a deletion would be ignored.
    if (swipe.current.moving) swipe.current = { moving: false, settledAt: Date.now() };
  };
  // If a swipe settles at 1000 ms, a press at 1200 is ignored (200 < 300) and one at 1300 opens
  // the draft (300 is not below 300). The initial settledAt of 0 lies far enough back for the
  // first press to count.
  const endsSwipe = () =>
    swipe.current.moving || Date.now() - swipe.current.settledAt < CLICK_AFTER_SWIPE_MS;
  return (
    <ReanimatedSwipeable
      overshootRight={false}
      friction={1}
      onSwipeableOpenStartDrag={swipeStarts}
      onSwipeableCloseStartDrag={swipeStarts}
      onSwipeableOpen={swipeEnds}
      onSwipeableClose={swipeEnds}
      renderRightActions={(progress, _translation, methods: SwipeableMethods) => (
        <DeleteAction
          progress={progress}
          draftId={draft.id}
          onPress={() => onDelete(draft, methods.close)}
        />
      )}
    >
      <Pressable
        testID={`curation-drafts.draft.${draft.id}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        activeOpacity={1}
        style={styles.row}
        onPress={() => {
          // The check guards the row alone; the delete square has its own press handler and reacts
          // during this interval too.
          if (!endsSwipe()) onOpen(draft);
        }}
      >
        <CachedImage uri={draftImage(draft)} style={styles.thumb} />
        <Text style={[CommonStyles.H3, styles.rowTitle, { width: width - 138 }]} numberOfLines={3}>
          {title}
        </Text>
      </Pressable>
    </ReanimatedSwipeable>
  );
}

export interface NewContentCurationTabProps {
  title: string;
}

/** Starts a new curation, or continues one of the drafts kept on the device. */
export function NewContentCurationTab(_props: NewContentCurationTabProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  // Two states must be kept apart: no list at all means the drafts have not been read yet, while
  // an empty list means that there are none.
  const drafts = useAppSelector(selectCurationDrafts);
  // Not run on mount, because the effect below first checks whether the store already has the
  // drafts.
  const load = useOperation(() => loadCurationDrafts(), { runOnMount: false });
  const { run, status } = load;

  // Read from the device only while the store holds no list.
  useEffect(() => {
    // The idle check keeps a failed load from starting itself again: the status is then "error",
    // and the retry is left to the button on the error page.
    if (!drafts && status === 'idle') run();
  }, [drafts, status, run]);

  const startNew = () => navigation.navigate('NewCuration', newCurationParams());
  const openDraft = (draft: CurationDraft) =>
    navigation.navigate('NewCuration', storedDraftParams(draft));
  // Builds the question for the "Modal" route. Cancelling closes the swiped row through closeRow;
  // confirming dispatches the deletion, with no separate step to close the row.
  const confirmDelete = (draft: CurationDraft, closeRow: () => void) => {
    const params: ModalParams = {
      mainText: t('$CURATION_DRAFTS.DELETE'),
      buttons: [
        { text: t('CANCEL'), action: closeRow },
        {
          text: t('DELETE'),
          isBlack: true,
          isLoading: true,
          // The id is taken from the draft whose square was pressed, and the dispatch result is
          // returned to the dialog instead of being dropped.
          action: () => dispatch(deleteCurationDraft(draft.id)),
        },
      ],
    };
    navigation.navigate('Modal', params);
  };

  // Has to come before the length check, which needs a list to exist.
  if (!drafts) {
    return (
      <View style={styles.root} testID="curation-drafts.loading">
        {status === 'error' ? (
          <ErrorPage error={load.error} onRetry={load.retry} />
        ) : (
          <LoadingFill />
        )}
      </View>
    );
  }
  // With no drafts the heading would stand over nothing, so just the tile is shown.
  if (drafts.length === 0) {
    return (
      <View style={styles.root} testID="curation-drafts">
        <NewCurationTile onPress={startNew} />
      </View>
    );
  }
  // The tile and heading are the list's header, so they scroll away with the rows instead of
  // taking up fixed space above them.
  return (
    <View style={styles.root} testID="curation-drafts">
      <FlatList<CurationDraft>
        testID="curation-drafts.list"
        data={drafts}
        bounces={false}
        keyExtractor={(draft) => draft.id}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={
          <>
            <NewCurationTile onPress={startNew} />
            <Text style={[CommonStyles.H2, styles.heading]} numberOfLines={1}>
              {t('$CURATION_DRAFTS.TITLE')}
            </Text>
          </>
        }
        renderItem={({ item }) => (
          <DraftRow draft={item} onOpen={openDraft} onDelete={confirmDelete} />
        )}
      />
    </View>
  );
}

/**
 * The row needs its opaque background: the delete square lies behind it and would show through a
 * transparent row. DELETE_SIZE fixes the square's width and height, so a change to the row's
 * padding or thumbnail should be checked against it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  listContent: { paddingBottom: SPACER.S72 },
  tile: {
    height: 102,
    marginTop: SPACER.S40,
    marginBottom: SPACER.S72,
    marginHorizontal: SPACER.S16,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: COLOR.GRAY40,
    borderRadius: SPACER.S12,
    backgroundColor: COLOR.GRAY5,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACER.S8,
  },
  tileText: { textAlign: 'center' },
  heading: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACER.S16,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY20,
    backgroundColor: COLOR.WHITE,
  },
  thumb: { width: THUMB, height: THUMB },
  rowTitle: { marginLeft: SPACER.S16, color: COLOR.GRAY70 },
  deleteSquare: {
    width: DELETE_SIZE,
    height: DELETE_SIZE,
    backgroundColor: COLOR.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
