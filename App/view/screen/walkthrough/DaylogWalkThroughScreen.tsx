/*
 * Shows a dimmed, full-size hint whose drawing and text sway sideways, then rest in the middle.
 * Mounting starts the sway through a shared value that the animated style reads, so the motion
 * needs no React re-render. A press or the Escape key goes through the same dismissal, which
 * stores the shown flag before going back.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { DAYLOG_WALKTHROUGH_FLAG } from '#/navigation/walkThroughFlags';
import { LumivoI18n } from '#/service/LumivoI18n';
import { useEscapeKey } from '#/view/theme/alert/useEscapeKey';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { useWalkThroughDismiss } from './useWalkThroughDismiss';
import { SwipeDrawing } from './WalkThroughDrawings';

const { COLOR, COLOR_ALPHA, SPACER } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

const SWAY = 50;
const STEP_MS = 1000;

/** Tells the member, once per device, that a daylog's photos swipe sideways. */
export function DaylogWalkThroughScreen() {
  const dismiss = useWalkThroughDismiss('DaylogFeedWalkThrough', DAYLOG_WALKTHROUGH_FLAG);
  const offset = useSharedValue(0);
  // In the browser Escape closes it, as the back key does on a phone.
  useEscapeKey(dismiss);

  useEffect(() => {
    const step = (to: number) => withTiming(to, { duration: STEP_MS });
    // Five legs of one second each, to -50, 50, -50, 50 and back to 0, so the sway ends by itself
    // after five seconds. The middle legs cover 100 points and the outer ones 50 in the same time,
    // so the middle ones move twice as fast on average.
    offset.value = withSequence(step(-SWAY), step(SWAY), step(-SWAY), step(SWAY), step(0));
  }, [offset]);

  const sway = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  // The centred content takes no touches, so a tap on the drawing or the text still reaches the
  // Pressable around it.
  return (
    <Pressable
      testID="walkthrough.daylog"
      accessibilityRole="button"
      accessibilityLabel={t('$FEED.WALKTHROUGH_DISMISS')}
      activeOpacity={1}
      style={styles.layer}
      onPress={dismiss}
    >
      <View style={styles.center} pointerEvents="none">
        <Animated.View style={[styles.group, sway]}>
          <SwipeDrawing />
          <Text style={styles.text}>{t('WALKTHROUGH.FEED_SCROLL')}</Text>
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: COLOR_ALPHA('BLACK', 'T30') },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  group: { alignItems: 'center', gap: SPACER.S12 },
  text: { ...CommonStyles.H3, color: COLOR.WHITE, textAlign: 'center' },
});
