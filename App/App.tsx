import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Client } from '#/api/SocialClient';
import { DeepLinking } from '#/navigation/DeepLinking';
import { DocumentTitle, retitle } from '#/navigation/documentTitle';
import { navigationRef } from '#/navigation/navigationRef';
import { loadMainStack } from '#/navigation/signedInChunks';
import { endSessionOnRefusal, startLaunchSequence } from '#/operation/SessionOperation';
import { AppLaunch } from '#/service/AppLaunch';
import { AppUpdates } from '#/service/AppUpdates';
import { Authentication } from '#/service/Authentication';
import { Config } from '#/service/Config';
import { FCMService } from '#/service/FCMService';
import { LumivoError } from '#/service/LumivoError';
import { type Locale, LumivoI18n } from '#/service/LumivoI18n';
import { type AppStore, createStore, refuseEndedStepsWith, useAppSelector } from '#/store';
import { AuthSwitch } from '#/view/screen/main/AuthSwitch';
import { lazyChunk } from '#/view/screen/main/lazyChunk';
import { WebAlertHost } from '#/view/theme/alert/WebAlertHost';
import { useLumivoFonts } from '#/view/theme/fonts';

import { GestureRoot } from './GestureRoot';

// A step of an ended session ends as a cancelled request, which screens leave unsaid.
refuseEndedStepsWith(() => new LumivoError('REQUEST_CANCELED', 'session'));

// Only signed-in screens open the action sheet: its host (and the animation library under its
// sheet) comes with the main stack's chunk once a member is in. A host that could not be loaded
// draws nothing: the sheets stay shut, the app goes on.
const ActionSheetHost = lazyChunk(() => loadMainStack().then((module) => module.ActionSheetHost), {
  renderError: () => null,
});

function SignedInActionSheetHost() {
  const signedIn = useAppSelector((state) => state.User.signedIn);
  return signedIn ? <ActionSheetHost /> : null;
}

/** The default light theme on white. */
export const NavigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#ffffff', card: '#ffffff' },
};

export interface AppProps {
  /** Set by the platform for a launch in the background without a user interface. */
  isHeadless?: boolean;
}

function TransparentStatusBar() {
  return <StatusBar translucent backgroundColor="transparent" />;
}

// The first frame's store, made as soon as the locale is known so that its start-up sequence
// runs while the fonts and the navigation's first link are still on their way (the start-up
// screen joins that run). Every later frame (a language change) makes its own.
let launchStore: AppStore | null = null;
let firstFrameMade = false;

function startLaunch(): void {
  if (firstFrameMade || launchStore) return;
  launchStore = createStore();
  startLaunchSequence(launchStore);
}

function frameStore(): AppStore {
  firstFrameMade = true;
  const store = launchStore ?? createStore();
  launchStore = null;
  return store;
}

/**
 * Everything of one locale. It is mounted anew when the locale changes, which gives a fresh
 * store, route stack and action-sheet host; a re-render of the root keeps this store.
 */
function LocaleFrame() {
  const [store] = useState<AppStore>(frameStore);
  // A 401 on any member request ends this store's session, as sign-out does.
  useEffect(() => endSessionOnRefusal(store), [store]);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          <NavigationContainer
            ref={navigationRef}
            theme={NavigationTheme}
            linking={DeepLinking.Linking}
            documentTitle={DocumentTitle}
            onStateChange={retitle}
          >
            <AuthSwitch />
          </NavigationContainer>
          <SignedInActionSheetHost />
          <WebAlertHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

/** The root component: launch chores, localisation, then the frame of the current locale. */
export default function App({ isHeadless = false }: AppProps) {
  const [key, setKey] = useState<Locale | null>(null);
  const fontsReady = useLumivoFonts();

  useEffect(() => AppUpdates.start(), []);

  // A kept session is about to need the main stack: its chunk downloads now, while the fonts,
  // the locale and the start-up requests are on their way. Without one, the start-up screen asks
  // for it once it offers sign-in.
  useEffect(() => {
    if (Authentication.getCurrentUser()) loadMainStack().catch(() => undefined);
  }, []);

  useEffect(() => {
    AppLaunch.hideSplash();
    AppLaunch.clearBadge();
    // The handlers are registered whatever the permission answer.
    FCMService.checkPermission()
      .catch(() => false)
      .finally(() => FCMService.registerMessageHandler());

    const removeHandler = LumivoI18n.addLocaleChangeHandler(setKey);
    void (async () => {
      await LumivoI18n.initializeLocale();
      if (!isHeadless) startLaunch();
      await Client.setup({ host: Config.LUMIVO_HOST, language: LumivoI18n.locale });
    })();

    return () => {
      removeHandler();
      FCMService.unregisterHandlers();
    };
    // Once per process: a launch is headless or not for good.
  }, [isHeadless]);

  if (isHeadless) return null;

  return (
    <GestureRoot style={styles.root} testID="app.root">
      <TransparentStatusBar />
      {key && fontsReady ? <LocaleFrame key={key} /> : null}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
});
