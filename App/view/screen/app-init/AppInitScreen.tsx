/*
 * Runs the start-up sequence as soon as the screen mounts and turns its outcome into what the
 * lower part shows: nothing while busy, a Retry button on failure, the sign-in buttons on success.
 * A second operation, started by a provider button, replaces that lower part with a spinner until
 * it settles. Errors of both go to alerts, with a separate one for a build that must be updated.
 * The screen never navigates by itself; it only reports its focus to the two logging services.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Linking, Platform, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { preloadSignInChunks } from '#/navigation/signedInChunks';
import { initializeApp, signIn, type SignInProvider } from '#/operation/SessionOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { Authentication } from '#/service/Authentication';
import { Config } from '#/service/Config';
import { DeviceInfo } from '#/service/DeviceInfo';
import { LumivoError } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { useOperation } from '#/view/hook/useOperation';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { alertError } from '#/view/theme/error/alertError';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { AppleLogo, GoogleLogo, LumivoLogo } from './AppInitImages';

const { COLOR, SPACER, BORDER_RADIUS, ICON_SMALL } = LumivoTheme;

export const SCREEN_NAME = 'AppInit';

/** The store page of this app: Google Play on Android, the App Store elsewhere. */
export function storePageUrl(): string {
  if (Platform.OS === 'android') {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(DeviceInfo.getPackageId())}`;
  }
  return `https://apps.apple.com/app/id${encodeURIComponent(Config.IOS_APP_ID)}`;
}

/**
 * Shared by the store, terms and privacy links. The empty catch keeps a refused link from becoming
 * an unhandled promise rejection.
 */
function openUrl(url: string): void {
  // Opened without a check; a failure to open is not reported.
  Linking.openURL(url).catch(() => undefined);
}

/**
 * The lookups happen when this is called, not when the module loads, so the strings follow the
 * language in force as the screen mounts.
 */
function texts() {
  const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
  return {
    slogan: t('BRAND_SLOGAN'),
    retry: t('RETRY'),
    google: t('$SIGN_IN.GOOGLE_SIGNIN'),
    apple: t('$SIGN_IN.APPLE_SIGNIN'),
    agreement: t('$SIGN_IN.COMPANY_POLICY_AGREEMENT'),
    terms: t('$SIGN_IN.TERMS_OF_SERVICE'),
    privacy: t('$SIGN_IN.PRIVACY_POLICY'),
    updateTitle: t('MESSAGE.UPDATE_TITLE'),
    updateMessage: t('MESSAGE.FORCE_UPDATE_DESC'),
    check: t('CHECK'),
  };
}

type Texts = ReturnType<typeof texts>;

/** The forced-update alert: one button that opens the store page; nothing else dismisses it. */
function showUpdateAlert(text: Texts): void {
  SystemAlert.alert(
    text.updateTitle,
    text.updateMessage,
    [{ text: text.check, onPress: () => openUrl(storePageUrl()) }],
    { cancelable: false },
  );
}

/**
 * The start-up screen: logo and slogan on black; runs the start-up sequence and, when nobody is
 * signed in, offers the sign-in buttons. It leaves by itself when the sign-in phase changes.
 */
export function AppInitScreen() {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Built once per mount: a language change mounts a new screen.
  const [text] = useState(texts);
  // Starts false, so the Apple button is absent until the availability check answers yes, and
  // stays absent when that check fails.
  const [appleOffered, setAppleOffered] = useState(false);

  // Runs on mount and again through the Retry button, which calls the retry that ScreenState hands
  // out for this operation.
  const startUp = useOperation(() => initializeApp(), {
    onError: (error) => {
      // An outdated build gets only the update alert, since a general error alert on top would
      // offer a way past it. Either way the operation ends in error, so Retry stands on the screen
      // behind the alert.
      if (error instanceof LumivoError && error.type === 'UPDATE_REQUIRED') showUpdateAlert(text);
      else alertError(error);
    },
  });
  // Must wait for a press, hence no run on mount. While it is loading the whole sign-in block is
  // taken off the screen, so a second press cannot start another sign-in; after a failure the
  // start-up operation is still a success and the block comes back.
  const signingIn = useOperation((provider: SignInProvider) => signIn(provider), {
    runOnMount: false,
    onError: (error) => alertError(error),
  });

  // Sign-in offered: the screens it leads to load in the background, after the buttons.
  const offered = startUp.status === 'success';
  // The current user is read once start-up has succeeded, because the sequence may have found one;
  // in that case nothing is preloaded here. The function that the preload returns serves as the
  // effect's cleanup and runs on unmount.
  useEffect(() => {
    if (!offered || Authentication.getCurrentUser()) return undefined;
    return preloadSignInChunks();
  }, [offered]);

  useEffect(() => {
    // The check may answer after the screen has gone. The flag is cleared on unmount so that a
    // late answer does not set state.
    let live = true;
    Authentication.isAppleAuthAvailable()
      .then((offered) => live && setAppleOffered(offered))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The callback keeps one identity through useCallback; with a new one on every render the focus
  // effect would log the screen again each time. The analytics call returns a promise whose
  // failure is dropped, so logging cannot disturb sign-in.
  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(() => undefined);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  // The element is created on every render but reaches the screen only as the child of
  // ScreenState, once start-up has succeeded. Google always comes first; Apple follows only when
  // offered.
  const signInBlock = (
    <View testID="appinit.signin" style={styles.signIn}>
      <Pressable
        testID="appinit.google"
        accessibilityRole="button"
        accessibilityLabel={text.google}
        style={[styles.button, styles.whiteButton]}
        onPress={() => signingIn.run('google')}
      >
        <GoogleLogo size={28} />
        <Text style={[styles.buttonText, styles.providerText]}>{text.google}</Text>
      </Pressable>
      {appleOffered ? (
        <Pressable
          testID="appinit.apple"
          accessibilityRole="button"
          accessibilityLabel={text.apple}
          style={[styles.button, styles.appleButton]}
          onPress={() => signingIn.run('apple')}
        >
          <AppleLogo size={24} />
          <Text style={[styles.buttonText, styles.providerText, styles.appleText]}>
            {text.apple}
          </Text>
        </Pressable>
      ) : null}
      <View testID="appinit.signin.spacer" style={CommonStyles.spacerL} />
      <Text style={styles.policy}>{text.agreement}</Text>
      <View style={styles.links}>
        <Text
          testID="appinit.terms"
          accessibilityRole="link"
          style={[styles.policy, styles.link]}
          onPress={() => openUrl(Config.LUMIVO_TERMS_OF_SERVICE_LINK)}
        >
          {text.terms}
        </Text>
        <Text
          testID="appinit.privacy"
          accessibilityRole="link"
          style={[styles.policy, styles.link]}
          onPress={() => openUrl(Config.LUMIVO_PRIVACY_POLICY_LINK)}
        >
          {text.privacy}
        </Text>
      </View>
    </View>
  );

  // The black screen keeps its own look: nothing while busy, its own Retry button on failure.
  const bottom =
    signingIn.status === 'loading' ? null : (
      <ScreenState
        state={startUp}
        testID="appinit.state"
        renderLoading={() => null}
        renderError={(_error, retry) => (
          <Pressable
            testID="appinit.retry"
            accessibilityRole="button"
            accessibilityLabel={text.retry}
            style={[styles.button, styles.whiteButton]}
            onPress={retry}
          >
            <LumivoIcon name="rotate-ccw" size={ICON_SMALL} color={COLOR.BLACK} />
            <Text style={[styles.buttonText, styles.retryText]}>{text.retry}</Text>
          </Pressable>
        )}
      >
        {signInBlock}
      </ScreenState>
    );

  // The logo's offset follows the window: with a height of 800 and a top inset of 40, the padding
  // is 40 + 800 * 0.35 = 320. The lower block is positioned absolutely against the bottom edge, so
  // its buttons coming and going never move the logo.
  return (
    <View style={styles.root} testID="appinit.screen">
      {/* Light status-bar text on the black screen; the screens after it set their own. */}
      <StatusBar barStyle="light-content" />
      <View style={[styles.upper, { paddingTop: insets.top + height * 0.35 }]}>
        <LumivoLogo />
        <Text style={styles.slogan}>{text.slogan}</Text>
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + SPACER.S40 }]}>{bottom}</View>
      {signingIn.status === 'loading' ? (
        <View style={styles.overlay} testID="appinit.signing-in">
          <LoadingFill color={COLOR.WHITE} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Half of what a 16-high line lacks to reach 44: (44 - 16) / 2 = 14 above and 14 below, and 14 +
 * 16 + 14 = 44.
 */
const LINK_REACH = (44 - 16) / 2;

/**
 * Order matters where styles are spread: the overlay sets its own top after absoluteFill, which
 * would otherwise put it at 0, so the spinner is centred in the area from 100 down. The text
 * styles that follow buttonText in the arrays above override its colour or size in the same way.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.BLACK },
  upper: { alignItems: 'center' },
  slogan: { ...CommonStyles.H2, color: COLOR.GRAY60, marginTop: SPACER.S24, textAlign: 'center' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: SPACER.S20,
  },
  signIn: { alignSelf: 'stretch', alignItems: 'center' },
  button: {
    alignSelf: 'stretch',
    height: SPACER.S52,
    borderRadius: BORDER_RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACER.S16,
  },
  whiteButton: { backgroundColor: COLOR.WHITE },
  appleButton: {
    marginTop: SPACER.S16,
    backgroundColor: COLOR.BLACK,
    borderColor: COLOR.GRAY70,
    borderWidth: 0.6,
  },
  buttonText: { ...CommonStyles.H3, color: COLOR.BLACK, marginLeft: SPACER.S8 },
  retryText: { color: COLOR.BLACK },
  providerText: { fontSize: 14 },
  appleText: { color: COLOR.WHITE },
  policy: { ...CommonStyles.medium, color: COLOR.GRAY70, textAlign: 'center' },
  links: { flexDirection: 'row', marginTop: SPACER.S4, gap: SPACER.S12 },
  // The 16-high links take a 44-high touch: padding that the same negative margin takes back.
  link: {
    textDecorationLine: 'underline',
    paddingVertical: LINK_REACH,
    marginVertical: -LINK_REACH,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    top: 100,
  },
});
