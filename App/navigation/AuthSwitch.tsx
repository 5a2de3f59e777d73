import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { type RootState, useAppSelector } from '#/store';
import { AppInitScreen } from '#/view/screen/app-init/AppInitScreen';
import { MainStack, navigationRef } from '#/view/screen/main/MainStack';
import { OnBoardingScreen } from '#/view/screen/onboarding/OnBoardingScreen';

import { showMainStack } from './pendingLink';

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

/** The main stack, and the link kept from before sign-in opened on top of it once. */
function MainNavigator() {
  useEffect(() => showMainStack(navigationRef), []);
  return <MainStack />;
}

/** Start-up screen, onboarding or the main stack, from the member's sign-in phase. */
export function AuthSwitch() {
  const phase = useAppSelector((state) => authPhase(state.User));
  switch (phase) {
    case 'main':
      return <MainNavigator />;
    case 'on-boarding':
      return <OnBoardingNavigator />;
    default:
      return <AppInitNavigator />;
  }
}
