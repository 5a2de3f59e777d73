import { type ComponentType, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHeldLinks } from '#/navigation/DeepLinking';
import { navigationRef } from '#/navigation/navigationRef';
import { markSessionEnded, showMainStack } from '#/navigation/pendingLink';
import { loadMainStack, loadOnBoarding } from '#/navigation/signedInChunks';
import { type RootState, useAppSelector } from '#/store';
import { AppInitScreen } from '#/view/screen/app-init/AppInitScreen';
import { createPlainStackNavigator } from '#/view/theme/component/PlainStack';

import { lazyChunk } from './lazyChunk';

// The main stack and onboarding load as their own chunks: the start-up bundle holds only what
// the start-up screen needs.

/** Stands in while a chunk loads: the start-up screen's black. */
function ChunkFallback() {
  return <View style={styles.fallback} />;
}

/** The main stack, and the link kept from before sign-in opened on top of it once. */
function showingKeptLink(Stack: ComponentType): ComponentType {
  return function MainStackShown() {
    // Runs once the stack's chunk is in and the stack mounted, not while its fallback shows.
    useEffect(() => showMainStack(navigationRef), []);
    return <Stack />;
  };
}

const MainStack = lazyChunk(
  () => loadMainStack().then((module) => showingKeptLink(module.MainStack)),
  {
    fallback: <ChunkFallback />,
  },
);
const OnBoardingScreen = lazyChunk(
  () => loadOnBoarding().then((module) => module.OnBoardingScreen),
  { fallback: <ChunkFallback /> },
);

export type AuthPhase = 'app-init' | 'on-boarding' | 'main';

/** The phase of the User slice; `authenticated` is tested first. */
export function authPhase(user: Pick<RootState['User'], 'authenticated' | 'signedIn'>): AuthPhase {
  if (!user.authenticated) return 'app-init';
  if (user.signedIn) return 'main';
  return 'on-boarding';
}

export type AppInitParamList = { AppInit: undefined };
export type OnBoardingParamList = { OnBoarding: undefined };

// Two separate navigators: a phase change discards the old one with its whole route stack. Each
// holds one screen, so a plain stack does: no native stack and header code at start-up.
const AppInitStack = createPlainStackNavigator<AppInitParamList>();
const OnBoardingStack = createPlainStackNavigator<OnBoardingParamList>();

function AppInitNavigator() {
  return (
    <AppInitStack.Navigator>
      <AppInitStack.Screen name="AppInit" component={AppInitScreen} />
    </AppInitStack.Navigator>
  );
}

function OnBoardingNavigator() {
  return (
    <OnBoardingStack.Navigator>
      <OnBoardingStack.Screen name="OnBoarding" component={OnBoardingScreen} />
    </OnBoardingStack.Navigator>
  );
}

/** Start-up screen, onboarding or the main stack, from the member's sign-in phase. */
export function AuthSwitch() {
  useHeldLinks();
  const phase = useAppSelector((state) => authPhase(state.User));
  // The main stack giving way in this store is a session that ended (a new store, as after a
  // language change, starts at the start-up screen without one). Before the address is written.
  const shownPhase = useRef(phase);
  useLayoutEffect(() => {
    if (shownPhase.current === 'main' && phase !== 'main') markSessionEnded();
    shownPhase.current = phase;
  }, [phase]);
  switch (phase) {
    case 'main':
      return <MainStack />;
    case 'on-boarding':
      return <OnBoardingNavigator />;
    default:
      return <AppInitNavigator />;
  }
}

const styles = StyleSheet.create({ fallback: { flex: 1, backgroundColor: '#000000' } });
