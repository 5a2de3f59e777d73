/*
 * Shows a curation draft's spaces as rows that can be dragged into a new order or swiped aside to
 * uncover a trash button. The draft arrives with the route and lives on as local state; a drop or
 * a press on the trash builds the next draft, hands it to the route's onChange and then redraws.
 * DraggableRows runs the gestures and gives back only positions, plus a flag that holds the page's
 * scrolling during a drag. Done merely goes back, because the changes were already passed on.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { PanGesture } from 'react-native-gesture-handler';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { interpolate, type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import type { MainStackParamList } from '#/navigation/routes';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { CurationContentItem, CurationDraft } from '#/store';
import { withItemMoved, withSpaceRemoved } from '#/view/component/molecule/curationDraftEdits';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { CurationEditListItem, EDIT_ROW_HEIGHT } from './CurationEditListItem';
import { DraggableRows } from './DraggableRows';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const TRASH = 97;
const TRASH_SLIDE = 96;
const LIST_BOTTOM = 250;

type ScreenRoute = RouteProp<MainStackParamList, 'CurationEditList'>;

/**
 * Kept at module level so its identity stays the same: DraggableRows resets the lifted row
 * whenever keyOf or the data changes, and the redraw at the start of a drag would otherwise end
 * that drag. Space ids must be distinct within a draft, because a row's position is looked up by
 * this key.
 */
const keyOf = (item: CurationContentItem) => `selected${item.space.id}`;

function TrashAction({
  progress,
  spaceId,
  name,
  onPress,
}: {
  progress: SharedValue<number>;
  spaceId: string;
  name: string;
  onPress: () => void;
}) {
  // Progress goes from 0 for a closed row to 1 for an open one, so the button slides in from the
  // right: offset 96 at 0, 48 at 0.5 and 0 at 1. Using a hook here is why the button is a
  // component of its own and not markup inside the render callback.
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.value, [0, 1], [TRASH_SLIDE, 0]) }],
  }));
  return (
    <Animated.View style={slide}>
      <Pressable
        testID={`curation-edit-list.delete.${spaceId}`}
        accessibilityRole="button"
        accessibilityLabel={LumivoI18n.intl.formatMessage(
          { id: '$NEW_CURATION.REMOVE_SPACE' },
          { name },
        )}
        style={styles.trash}
        onPress={onPress}
      >
        <LumivoIcon name="trash-2" size={ICON_LARGE} color={COLOR.WHITE} />
      </Pressable>
    </Animated.View>
  );
}

/** The draft's spaces, reordered by dragging and taken out by swiping; every change is reported. */
export function CurationEditListScreen() {
  const route = useRoute<ScreenRoute>();
  const navigation = useNavigation();
  const { onChange } = route.params;
  // The route's draft is only the starting value; a later change to that parameter would not
  // replace the edits held here.
  const [draft, setDraft] = useState<CurationDraft>(route.params.draft);
  const draftRef = useRef(draft);
  const [dragging, setDragging] = useState(false);

  // Reported first, then shown: the editor's draft never lags behind this list.
  const report = useCallback(
    (next: CurationDraft) => {
      onChange(next);
      // The ref changes at once, the state only with the next draw. A second edit made in between
      // therefore builds on the first instead of undoing it.
      draftRef.current = next;
      setDraft(next);
    },
    [onChange],
  );

  // Runs for a drop in place too, with both positions equal, so such a drop is also reported.
  const onReorder = useCallback(
    (from: number, to: number) => report(withItemMoved(draftRef.current, from, to)),
    [report],
  );

  // The trash names its item by space id and not by index, so it still takes out the right one
  // after a reorder.
  const renderRow = (item: CurationContentItem, drag: PanGesture) => (
    <ReanimatedSwipeable
      overshootRight={false}
      friction={1}
      renderRightActions={(progress) => (
        <TrashAction
          progress={progress}
          spaceId={item.space.id}
          name={item.space.name}
          onPress={() => report(withSpaceRemoved(draftRef.current, item.space.id))}
        />
      )}
    >
      <CurationEditListItem space={item.space} drag={drag} />
    </ReanimatedSwipeable>
  );

  const frame = useWebScreenFrame();
  return (
    <View style={[styles.root, frame]} testID="curation-edit-list">
      <AppBar.Container testID="curation-edit-list.appbar">
        <AppBar.Body />
        <AppBar.Actions>
          <AppBar.TextButton
            testID="curation-edit-list.done"
            text={t('DONE')}
            onPress={() => navigation.goBack()}
          />
        </AppBar.Actions>
      </AppBar.Container>
      <ScrollView
        scrollEnabled={!dragging}
        contentContainerStyle={styles.content}
        testID="curation-edit-list.scroll"
      >
        <Text style={[CommonStyles.H2, styles.title]}>{t('$NEW_CURATION.REORDER_DELETE')}</Text>
        <DraggableRows
          testID="curation-edit-list.rows"
          data={draft.content}
          keyOf={keyOf}
          rowHeight={EDIT_ROW_HEIGHT}
          renderRow={renderRow}
          onReorder={onReorder}
          onDragging={setDragging}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  content: { paddingBottom: LIST_BOTTOM },
  title: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingVertical: SPACER.S16 },
  trash: {
    width: TRASH,
    height: TRASH,
    backgroundColor: COLOR.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
