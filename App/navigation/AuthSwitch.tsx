import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { type RootState, useAppSelector } from '#/store';
import { AppInitScreen } from '#/view/screen/app-init/AppInitScreen';
import { lazyChunk } from '#/view/screen/main/lazyChunk';

import { navigationRef } from './navigationRef';
import { showMainStack } from './pendingLink';

// The main stack and onboarding load as their own chunks, after the start-up screen has drawn:
// the start-up bundle then holds only what that screen needs.
let mainStackChunk: Promise<typeof import('#/view/screen/main/MainStack')> | null = null;
let onBoardingChunk: Promise<typeof import('#/view/screen/onboarding/OnBoardingScreen')> | null =
  null;

function loadMainStack() {
  mainStackChunk ??= import('#/view/screen/main/MainStack').catch((error: unknown) => {
    // A failed download is tried again on the next ask.
    mainStackChunk = null;
    throw error;
  });
  return mainStackChunk;
}

function loadOnBoarding() {
  onBoardingChunk ??= import('#/view/screen/onboarding/OnBoardingScreen').catch(
    (error: unknown) => {
      onBoardingChunk = null;
      throw error;
    },
  );
  return onBoardingChunk;
}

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

/** The routes shown while nobody is signed in; links wait until the main stack is up. */
export const SIGNED_OUT_ROUTES: readonly string[] = ['AppInit', 'OnBoarding'];

/** The phase of the User slice; `authenticated` is tested first. */
export function authPhase(user: Pick<RootState['User'], 'authenticated' | 'signedIn'>): AuthPhase {
  if (!user.authenticated) return 'app-init';
  if (user.signedIn) return 'main';
  return 'on-boarding';
}

export type AppInitParamList = { AppInit: undefined };
export type OnBoardingParamList = { OnBoarding: undefined };

// Two separate navigators: a phase change discards the old one with its whole route stack.
const AppInitStack = createNativeStackNavigator<AppInitParamList>();
const OnBoardingStack = createNativeStackNavigator<OnBoardingParamList>();

const HIDDEN_HEADER = { headerShown: false } as const;

function AppInitNavigator() {
  // Once the start-up screen is on show, the screens that follow it load in the background, so
  // that a stored session (or a sign-in) finds them ready.
  useEffect(() => {
    const timer = setTimeout(() => {
      loadMainStack().catch(() => undefined);
      loadOnBoarding().catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <AppInitStack.Navigator screenOptions={HIDDEN_HEADER}>
      <AppInitStack.Screen name="AppInit" component={AppInitScreen} />
    </AppInitStack.Navigator>
  );
}

function OnBoardingNavigator() {
  return (
    <OnBoardingStack.Navigator screenOptions={HIDDEN_HEADER}>
      <OnBoardingStack.Screen name="OnBoarding" component={OnBoardingScreen} />
    </OnBoardingStack.Navigator>
  );
}

/** Start-up screen, onboarding or the main stack, from the member's sign-in phase. */
export function AuthSwitch() {
  const phase = useAppSelector((state) => authPhase(state.User));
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
