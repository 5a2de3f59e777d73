/*
 * Reads the authenticated full name from the store, draws it as JSON text, and sends one action
 * back when Cancel is pressed. A local busy flag ties the press to the button, which stays
 * disabled while the sign-out runs. Nothing here navigates afterwards, so leaving the screen
 * depends on whatever reacts to the changed session.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { signOut } from '#/operation/SessionOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import { selectAuthenticatedFullname, useAppDispatch, useAppSelector } from '#/store';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error/alertError';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, DEVICE_H_MARGIN, BORDER_RADIUS } = LumivoTheme;

/**
 * Stands in for the onboarding screen until it is built: names the route, shows the name the
 * identity service gave, and offers Cancel, which signs out as onboarding's own Cancel does.
 */
export function OnBoardingPlaceholder() {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const fullname = useAppSelector(selectAuthenticatedFullname);
  const [busy, setBusy] = useState(false);

  // Busy is set before the await, so a second tap cannot start another sign-out. It is cleared
  // only when the sign-out fails, to allow a retry; after a success the button stays disabled for
  // as long as this screen is mounted. The catch is needed because onPress discards the promise
  // with void, and a rejection would otherwise go unhandled.
  const cancel = async () => {
    setBusy(true);
    try {
      await dispatch(signOut());
    } catch (error) {
      alertError(error, 'ProfileScreen.signOut');
      setBusy(false);
    }
  };

  return (
    <View testID="placeholder.OnBoarding" style={[styles.root, { paddingTop: insets.top }]}>
      <Text style={CommonStyles.H1} role="heading">
        OnBoarding
      </Text>
      <Text testID="placeholder.OnBoarding.fullname" style={styles.params}>
        {`fullname: ${JSON.stringify(fullname ?? '')}`}
      </Text>
      <Pressable
        testID="onboarding.cancel"
        accessibilityRole="button"
        accessibilityLabel={LumivoI18n.intl.formatMessage({ id: 'CANCEL' })}
        disabled={busy}
        style={styles.button}
        onPress={() => void cancel()}
      >
        <Text style={styles.buttonText}>{LumivoI18n.intl.formatMessage({ id: 'CANCEL' })}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: COLOR.WHITE,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    gap: SPACER.S16,
  },
  params: { ...CommonStyles.large, color: COLOR.GRAY70 },
  button: {
    alignSelf: 'flex-start',
    paddingVertical: SPACER.S12,
    paddingHorizontal: SPACER.S20,
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLOR.BLACK,
  },
  buttonText: { ...CommonStyles.H3, color: COLOR.WHITE },
});
