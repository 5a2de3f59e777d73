import { useEffect, useRef } from 'react';
import {
  type GestureResponderEvent,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
} from 'react-native';

export const PRESS_GUARD_MS = 800;
export const DOUBLE_PRESS_MS = 350;
const DISABLED_OPACITY = 0.6;

export interface PressableProps extends TouchableOpacityProps {
  onPress?: (event: GestureResponderEvent) => void;
  onDoublePress?: (event: GestureResponderEvent) => void;
}

type Phase = 'idle' | 'guarded' | 'waiting' | 'settling';

/**
 * The app's touchable: one press goes through, then presses are dropped for 800 ms, so a quick
 * double tap on a button that navigates or posts acts once. With `onDoublePress` a single press
 * is reported only after the double-press window has passed. Screen readers hear a button, and a
 * disabled one as dimmed, unless the caller names another role; one left out of the accessibility
 * tree (`accessible={false}`, a backdrop that only catches touches) gets no role.
 */
export function Pressable({
  onPress,
  onDoublePress,
  style,
  disabled,
  activeOpacity = 0.5,
  accessible,
  accessibilityRole = accessible === false ? undefined : 'button',
  accessibilityState,
  ...rest
}: PressableProps) {
  const phase = useRef<Phase>('idle');
  const firstPressAt = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current != null) clearTimeout(timer.current);
    },
    [],
  );

  const startTimer = (ms: number, then: () => void) => {
    if (timer.current != null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      then();
    }, ms);
  };

  const handlePress = (event: GestureResponderEvent) => {
    if (onDoublePress == null) {
      if (phase.current !== 'idle') return;
      phase.current = 'guarded';
      startTimer(PRESS_GUARD_MS, () => {
        phase.current = 'idle';
      });
      onPress?.(event);
      return;
    }

    if (phase.current === 'idle') {
      phase.current = 'waiting';
      firstPressAt.current = Date.now();
      startTimer(DOUBLE_PRESS_MS, () => {
        phase.current = 'idle';
        onPress?.(event);
      });
      return;
    }
    if (phase.current === 'waiting' && Date.now() - firstPressAt.current < DOUBLE_PRESS_MS) {
      phase.current = 'settling';
      startTimer(DOUBLE_PRESS_MS, () => {
        phase.current = 'idle';
      });
      onDoublePress(event);
    }
  };

  return (
    <TouchableOpacity
      activeOpacity={activeOpacity}
      disabled={disabled}
      accessible={accessible}
      accessibilityRole={accessibilityRole}
      {...rest}
      accessibilityState={{
        ...accessibilityState,
        disabled: disabled ?? accessibilityState?.disabled,
      }}
      style={disabled ? [style, styles.disabled] : style}
      onPress={handlePress}
    />
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: DISABLED_OPACITY },
});
