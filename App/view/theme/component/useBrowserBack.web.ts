import { NavigationContext } from '@react-navigation/native';
import { type ContextType, useContext, useEffect, useRef } from 'react';

import type { UseBrowserBack } from './useBrowserBack.types';

type ScreenNavigation = NonNullable<ContextType<typeof NavigationContext>>;

interface OpenLayer {
  navigation: ScreenNavigation;
}

// The layers shown, oldest first: Back closes the newest one of the screen it would leave.
const shownLayers: OpenLayer[] = [];

// The navigator removes a screen for Back while the page handles the browser's "popstate"
// event; any other removal comes from the app itself.
const duringBrowserBack = (): boolean => (window as { event?: Event }).event?.type === 'popstate';

/**
 * In the browser, Back does what the system back does on a phone: it closes the topmost layer
 * of the screen (which may ask first) and the screen stays. The navigator then puts the history
 * entry back, as it does for any removal a screen refuses. A removal the app asks for itself
 * (a button, a finished post) goes through.
 */
export const useBrowserBack: UseBrowserBack = (shown, onBack) => {
  const navigation = useContext(NavigationContext);
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });

  useEffect(() => {
    if (!shown || !navigation) return undefined;
    const layer: OpenLayer = { navigation };
    shownLayers.push(layer);
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (!duringBrowserBack()) return;
      const topmost = shownLayers.filter((open) => open.navigation === navigation).at(-1);
      if (topmost !== layer) return;
      event.preventDefault();
      back.current();
    });
    return () => {
      unsubscribe();
      shownLayers.splice(shownLayers.indexOf(layer), 1);
    };
  }, [shown, navigation]);
};
