/*
 * Draws a space's bookmark in one of three forms and saves or unsaves the space from it. The store
 * decides what is shown, while the press handlers read the store afresh at the moment of the
 * press. A short press sends the opposite of the current state; a long press pushes the list sheet
 * and gives it a callback that can save the space as well. Both routes end in `save`, which waits
 * for the operation before it announces or logs anything.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { setSpaceSaved } from '#/operation/SaveFollowOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  selectIsSignedIn,
  selectIsSpaceSaved,
  type Space,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '#/store';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';
import { touchPadding } from '#/view/theme/touchTarget';

const { COLOR, ICON_FEED, ICON_LARGE, ICON_SMALL, SPACER } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Serves twice: it swallows failed analytics calls and stands in as the sheet's callback when
 * there is nothing left to save.
 */
const noop = () => undefined;

export interface SpaceBookmarkButtonProps {
  space: Space;
  big?: boolean;
  /**
   * Its meaning depends on the form: the round button turns white with a black icon, whereas the
   * plain or overlay icon itself turns white.
   */
  light?: boolean;
  overlay?: boolean;
  roundButton?: boolean;
  hitslop?: number;
  testID?: string;
}

function BookmarkIcon({ saved, size, color }: { saved: boolean; size: number; color: string }) {
  return saved ? (
    <LumivoIcon iconSet="lumivo" name="bookmark-filled" size={size} color={color} />
  ) : (
    <LumivoIcon name="bookmark" size={size} color={color} />
  );
}

/** Saves or unsaves a space at once; a long press opens the add-to-list sheet. */
export function SpaceBookmarkButton({
  space,
  big,
  light,
  overlay,
  roundButton,
  hitslop = 0,
  testID = 'bookmark',
}: SpaceBookmarkButtonProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // Used for drawing only; the handlers ask the store again and do not rely on this value.
  const saved = useAppSelector((state) => selectIsSpaceSaved(state, space));

  // "Saved." and the events follow the server's yes; a refusal shows its error instead.
  const save = useCallback(
    async (next: boolean) => {
      // Signed out, a press ends here without a request, a message or an event.
      if (!selectIsSignedIn(store.getState())) return;
      try {
        // False: this space's save was still on its way, and this press sent nothing.
        if (!(await dispatch(setSpaceSaved(space, next)))) return;
      } catch (error) {
        alertError(error);
        // Stops before the notice and the events, which would otherwise report a save that was
        // refused.
        return;
      }
      // Only saving is announced; unsaving passes on to the events without this action.
      if (next) dispatch(ActionCreators.Component.SavedSpace(space));
      const params = { space_id: space.id, space_name: space.name };
      void AnalyticsService.logEvent(next ? 'space_save' : 'space_unsave', params).catch(noop);
      // This service gets its own event names and only the id, whereas the analytics call above
      // also carries the space's name.
      VelnorService.logEvent(next ? 'content_save' : 'content_unsave', { space_id: space.id });
    },
    [dispatch, space, store],
  );

  // Computes the target at press time, so a save made elsewhere since the last render is taken
  // into account: a space now saved gives `save(false)`.
  const onPress = useCallback(() => {
    void save(!selectIsSpaceSaved(store.getState(), space));
  }, [save, space, store]);

  const onLongPress = useCallback(() => {
    // Fixed when the sheet is opened. The callback passes a literal true and does not toggle, so
    // running it later cannot unsave the space.
    const savedNow = selectIsSpaceSaved(store.getState(), space);
    navigation.dispatch(
      StackActions.push('AddToSavedList', {
        // Putting the space into a list saves it; one saved meanwhile stays saved.
        onSubmit: savedNow ? noop : () => void save(true),
        spaceIds: [space.id],
        space,
      }),
    );
  }, [navigation, save, space, store]);

  const label = saved ? t('$FEED.SAVED') : t('SAVE');
  const common = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: label,
    accessibilityState: { selected: saved },
    hitSlop: hitslop,
    onPress,
    onLongPress,
    testID,
  };

  // Checked first, so `big` and `overlay` have no effect on the round button. Its icon and label
  // sit beside an empty view as wide as the icon, which balances the row so that the label stays
  // near the middle.
  if (roundButton) {
    const color = light ? COLOR.BLACK : COLOR.WHITE;
    return (
      <Pressable {...common} style={[styles.pill, light ? styles.pillLight : styles.pillDark]}>
        <BookmarkIcon saved={saved} size={ICON_SMALL} color={color} />
        <Text style={[styles.pillLabel, { color: light ? COLOR.BLACK : COLOR.GRAY20 }]}>
          {label}
        </Text>
        <View style={styles.balance} />
      </Pressable>
    );
  }
  // The size chosen here must match the one given to `touchPadding` below, because the padding is
  // worked out from the icon's size.
  const icon = (
    <BookmarkIcon
      saved={saved}
      size={big ? ICON_FEED : ICON_LARGE}
      color={light ? COLOR.WHITE : COLOR.BLACK}
    />
  );
  return (
    // The plain icon grows to a 44×44 target without moving; the round overlay keeps its slop.
    <Pressable
      {...common}
      style={overlay ? styles.overlay : touchPadding(big ? ICON_FEED : ICON_LARGE)}
    >
      {icon}
    </Pressable>
  );
}

/**
 * The overlay is a circle, 36 wide with a radius of 18. `balance` has to keep the width of the
 * pill's icon, or the label moves off centre.
 */
const styles = StyleSheet.create({
  overlay: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LumivoTheme.COLOR_ALPHA('BLACK', 'T15'),
  },
  pill: {
    height: 40,
    borderRadius: 32,
    borderWidth: 1,
    paddingHorizontal: SPACER.S16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pillLight: { backgroundColor: COLOR.WHITE, borderColor: COLOR.BLACK },
  pillDark: { backgroundColor: COLOR.BLACK, borderColor: COLOR.WHITE },
  pillLabel: { ...CommonStyles.mediumBold, marginLeft: SPACER.S4 },
  balance: { width: ICON_SMALL },
});
