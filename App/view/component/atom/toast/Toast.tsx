/*
 * Draws a card at the top of the screen for the space the store holds after a save. The held space
 * goes into a timing hook, which answers with whether to draw and with a run count that restarts
 * the animation. The same hook later calls back to empty the store's slot. Whether the button
 * appears depends on a separate selector, so it can vanish while the card stays up.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { navigateToAddtolist } from '#/navigation/navigationRef';
import { LumivoI18n } from '#/service/LumivoI18n';
import {
  ActionCreators,
  selectIsSpaceSaved,
  selectSavedToastSpace,
  useAppDispatch,
  useAppSelector,
} from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { TOAST_HOLD_MS, TOAST_IN_MS, TOAST_OUT_MS, useToastSequence } from './useToastSequence';

const { COLOR, SPACER } = LumivoTheme;
/**
 * The formatter is looked up on each call, so text drawn after a language change uses the new
 * language.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

const HIDDEN_TOP = -100;
const SLIDE = 12;
// The top inset known at start-up; the card never moves with later changes.
const TOP_INSET = initialWindowMetrics?.insets.top ?? 0;
const noop = () => undefined;

/** The app-wide "Saved." card, raised by a successful save anywhere in the app. */
export function Toast() {
  const dispatch = useAppDispatch();
  const space = useAppSelector(selectSavedToastSpace);
  // "Add to list" is offered only while the space is still saved.
  const saved = useAppSelector((state) => (space ? selectIsSpaceSaved(state, space) : false));
  const { width } = useWindowDimensions();
  // Dispatched without a space, this action empties the slot that the card reads from.
  const clear = useCallback(() => dispatch(ActionCreators.Component.SavedSpace()), [dispatch]);
  const { shown, run } = useToastSequence(space, clear);

  const progress = useSharedValue(0);
  useEffect(() => {
    // The count stays 0 until a first space arrives, so mounting with nothing held animates
    // nothing.
    if (run === 0) return;
    // A second save can arrive while the card is fully shown. Without this reset the fade-in would
    // run from 1 to 1 and not be seen. The steps last 100 + 2000 + 100 = 2200 ms, matching the
    // hook's hide timer.
    progress.value = 0;
    progress.value = withSequence(
      withTiming(1, { duration: TOAST_IN_MS }),
      withDelay(TOAST_HOLD_MS, withTiming(0, { duration: TOAST_OUT_MS })),
    );
  }, [run, progress]);
  // Progress drives position and opacity together: at 0.5 the card is 6 below the top inset and
  // half opaque. At exactly 0 it is parked above the screen.
  const cardStyle = useAnimatedStyle(() =>
    progress.value === 0
      ? { top: HIDDEN_TOP, opacity: 0 }
      : { top: TOP_INSET + progress.value * SLIDE, opacity: progress.value },
  );

  const addToList = useCallback(() => {
    // Repeats the button's own condition and also narrows the space to a defined value for the
    // call below.
    if (!space || !saved) return;
    navigateToAddtolist({ onSubmit: noop, spaceIds: [space.id], space });
  }, [saved, space]);

  // Both checks count: the space stays held until 5000 ms although the card is done at 2200, and
  // the slot may empty while shown is still true. This return must stay below the hooks, which
  // have to run on every render.
  if (!shown || !space) return null;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.card, { width: width - 2 * SPACER.S20 }, cardStyle]}
      testID="toast"
    >
      <View pointerEvents="none" style={styles.info}>
        <CachedImage uri={space.images?.[0]?.uri} style={styles.image} testID="toast.image" />
        <Text style={styles.text} numberOfLines={1}>
          {t('$SAVED.DONE')}
        </Text>
      </View>
      {saved ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('$SAVED.ADD_TO_LIST')}
          hitSlop={6}
          onPress={addToList}
          style={styles.button}
          testID="toast.add-to-list"
        >
          <Text style={styles.buttonText}>{t('$SAVED.ADD_TO_LIST')}</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * The card's left offset pairs with the width set while rendering, the window less two such
 * margins, which leaves equal space on both sides.
 */
const styles = StyleSheet.create({
  card: {
    ...CommonStyles.shadow,
    position: 'absolute',
    left: SPACER.S20,
    zIndex: 99,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.WHITE,
    borderRadius: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY20,
    paddingVertical: SPACER.S12,
    paddingHorizontal: SPACER.S20,
  },
  info: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  image: { width: 36, height: 36 },
  text: { ...CommonStyles.large, flex: 1, marginLeft: SPACER.S12 },
  button: {
    height: 28,
    borderRadius: 40,
    paddingHorizontal: SPACER.S12,
    justifyContent: 'center',
    backgroundColor: COLOR.BLACK,
  },
  buttonText: { ...CommonStyles.large, color: COLOR.WHITE },
});
