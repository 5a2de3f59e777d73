import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DialogRouteParams, ModalButton } from '#/navigation/ModalParams';
import { useEscapeKey } from '#/view/theme/alert/useEscapeKey';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error/alertError';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { closeOwnRoute } from './closeOwnRoute';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;

/** The "Modal" route: a white card of texts and buttons over a dimmed backdrop. */
export function ModalScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<DialogRouteParams, 'Modal'>>();
  const params = route.params;
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const running = useRef(false);

  // Safe once the dialog has gone: only a route still in the stack is removed.
  const close = useCallback(() => closeOwnRoute(navigation, route.key), [navigation, route.key]);

  // Escape in the browser is the back step: the dialog closes without `needLog` or an action.
  useEscapeKey(() => {
    if (!navigation.isFocused()) return false;
    close();
  });

  // Opened without its params (a reload of the web page, say): nothing to show.
  useEffect(() => {
    if (params == null) close();
  }, [params, close]);

  const pressButton = async (button: ModalButton) => {
    if (running.current) return;
    if (button.action == null) {
      params?.needLog?.();
      close();
      return;
    }
    running.current = true;
    if (button.isLoading) {
      loadingRef.current = true;
      setLoading(true);
    }
    try {
      await button.action();
    } catch (error) {
      // A failed action must not leave the dialog stuck under its cover: close and say why.
      alertError(error, 'ModalScreen.action');
    } finally {
      running.current = false;
    }
    // The dialog leaves after every action, so no state is set again: the cover goes with it.
    close();
  };

  const pressBackdrop = () => {
    if (loadingRef.current) return;
    params?.needLog?.();
    close();
  };

  if (params == null) return null;
  const { mainText, subText, mainView, buttons } = params;

  return (
    <Pressable
      testID="modal.backdrop"
      style={styles.backdrop}
      activeOpacity={1}
      accessible={false}
      onPress={pressBackdrop}
    >
      {/* A pressable that does nothing, so taps on the card never reach the backdrop. */}
      <Pressable
        testID="modal.card"
        activeOpacity={1}
        accessible={false}
        style={{ width: width * 0.85 }}
      >
        <View style={styles.card} role="dialog" aria-modal aria-label={mainText || subText}>
          {mainText ? (
            <Text style={styles.mainText} testID="modal.main-text" role="heading">
              {mainText}
            </Text>
          ) : null}
          {subText ? (
            <Text style={styles.subText} testID="modal.sub-text">
              {subText}
            </Text>
          ) : null}
          {mainView ?? null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`modal.button.${index}`}
                accessibilityRole="button"
                style={[styles.button, button.isBlack ? styles.buttonBlack : styles.buttonGray]}
                onPress={() => void pressButton(button)}
              >
                <Text style={[CommonStyles.H3, button.isBlack && styles.labelWhite]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
          {loading ? (
            <View style={styles.loading} testID="modal.loading">
              <LoadingFill />
            </View>
          ) : null}
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  card: {
    backgroundColor: COLOR.WHITE,
    borderRadius: SPACER.S16,
    paddingTop: DEVICE_H_MARGIN.NORMAL,
    alignItems: 'center',
  },
  mainText: {
    ...CommonStyles.H3,
    marginTop: SPACER.S12,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    textAlign: 'center',
  },
  subText: {
    ...CommonStyles.large,
    color: COLOR.GRAY70,
    marginTop: SPACER.S24,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    textAlign: 'center',
  },
  buttons: {
    alignSelf: 'stretch',
    marginTop: SPACER.S32,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginBottom: SPACER.S8,
  },
  button: {
    height: SPACER.S48,
    borderRadius: SPACER.S36,
    borderWidth: 1,
    marginBottom: SPACER.S12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonGray: { backgroundColor: COLOR.GRAY10, borderColor: COLOR.GRAY10 },
  buttonBlack: { backgroundColor: COLOR.BLACK, borderColor: COLOR.BLACK },
  labelWhite: { color: COLOR.WHITE },
  loading: {
    ...StyleSheet.absoluteFill,
    borderRadius: SPACER.S16,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
});
