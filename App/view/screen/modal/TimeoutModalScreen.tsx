import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { DialogRouteParams } from '#/navigation/ModalParams';
import { useEscapeKey } from '#/view/theme/alert/useEscapeKey';
import { useLayer } from '#/view/theme/component/useLayer';
import { alertError } from '#/view/theme/error/alertError';

import { closeOwnRoute } from './closeOwnRoute';

/**
 * The "TimeoutModal" route: the caller's view over a backdrop, closing itself after `timeout`
 * or on a tap beside the view or Back. `finishFn` runs exactly once, and never once the dialog
 * has gone.
 */
export function TimeoutModalScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<DialogRouteParams, 'TimeoutModal'>>();
  const params = route.params;
  // Set once finishFn has run or the dialog has left another way; the timer is stopped with it.
  const finished = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current != null) clearTimeout(timer.current);
    timer.current = null;
  };

  // Called by the timer, which goes with the screen, or by a tap on it: never once it has gone.
  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    stopTimer();
    try {
      params?.finishFn?.();
    } catch (error) {
      alertError(error, 'TimeoutModalScreen.finishFn');
    }
    // finishFn may have removed the dialog already: only a route still in the stack is closed.
    closeOwnRoute(navigation, route.key);
  }, [navigation, route.key, params]);

  // Leaving by another road (the back step, a reset) ends the dialog at once, though the
  // screen stays drawn while it animates away: the timer must not fire meanwhile.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        finished.current = true;
        stopTimer();
      }),
    [navigation],
  );

  // The system's Back and Escape close it as a tap does: what the close does (a count, a
  // celebration) happens however it closes.
  useLayer(true, finish);
  useEscapeKey(() => {
    if (!navigation.isFocused()) return false;
    finish();
  });

  useEffect(() => {
    if (params == null) {
      // Opened without its params: nothing to show, nothing to finish.
      finished.current = true;
      closeOwnRoute(navigation, route.key);
    } else if (!finished.current) {
      timer.current = setTimeout(finish, params.timeout);
    }
    return stopTimer;
  }, [finish, navigation, params, route.key]);

  if (params == null) return null;

  return (
    <Pressable
      testID="timeout-modal.backdrop"
      style={[styles.backdrop, params.light ? styles.light : styles.dark]}
      accessible={false}
      onPress={finish}
    >
      {params.design}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: 'rgba(0,0,0,0.3)' },
  light: { backgroundColor: 'rgba(255,255,255,0.9)' },
});
