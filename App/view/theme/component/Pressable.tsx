import { useEffect, useRef } from 'react';
import {
  type GestureResponderEvent,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
} from 'react-native';

import { spaceKeyProps } from './spaceKey';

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
 * tree (`accessible={false}`, a backdrop that only catches touches) gets no role. Its states
 * (checked, selected, expanded, busy, disabled) are announced on the web too.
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

  const role = rest.role ?? accessibilityRole;
  const toggle = role === 'button' || role === 'togglebutton';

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
      // react-native-web reads states only from the aria props; the phones read both.
      aria-checked={rest['aria-checked'] ?? accessibilityState?.checked}
      // A selected button is a pressed toggle; tabs, options and rows are selected.
      aria-selected={rest['aria-selected'] ?? (toggle ? undefined : accessibilityState?.selected)}
      aria-expanded={rest['aria-expanded'] ?? accessibilityState?.expanded}
      aria-busy={rest['aria-busy'] ?? accessibilityState?.busy}
      aria-disabled={
        rest['aria-disabled'] ?? (disabled || accessibilityState?.disabled) ?? undefined
      }
      style={disabled ? [style, styles.disabled] : style}
      onPress={handlePress}
      // React Native's types have no aria-pressed; react-native-web passes it on.
      {...({ 'aria-pressed': toggle ? accessibilityState?.selected : undefined } as object)}
      {...spaceKeyProps(disabled ? undefined : role, handlePress)}
    />
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: DISABLED_OPACITY },
});
