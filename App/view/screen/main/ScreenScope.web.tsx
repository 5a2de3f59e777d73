import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenScopeProps } from './ScreenScope.types';

/** Whether keyboard focus has nowhere to be: on the page itself, or in content made inert. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !!active.closest('[inert]');
}

/**
 * A route's screen on the web. While another is in front of it (an inactive tab, a screen under
 * the top of the stack or under a dialog) it is inert: out of the Tab order and the accessibility
 * tree. When it comes to the front with focus left behind, focus goes back to what last had it
 * here (the control that opened the screen now closed), else to the screen itself.
 */
export function ScreenScope({ children, landmark }: ScreenScopeProps) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  const last = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== node) last.current = event.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    if (!focused) return undefined;
    // The screen left behind turns inert in the same frame, not always in the same commit.
    const frame = requestAnimationFrame(() => {
      const node = ref.current as unknown as HTMLElement | null;
      if (!node || !focusLost() || node.closest('[inert]')) return;
      const back = last.current;
      if (back?.isConnected && node.contains(back) && !back.closest('[inert]')) {
        back.focus({ preventScroll: true });
      } else {
        node.focus({ preventScroll: true });
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [focused]);

  // react-native-web passes `inert` to the element; React Native's types do not know it.
  const web = { inert: !focused } as object;
  return (
    <View ref={ref} style={styles.fill} role={landmark ? 'main' : undefined} tabIndex={-1} {...web}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, outlineStyle: 'none' } as object });
