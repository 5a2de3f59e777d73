import { NavigationContext } from '@react-navigation/native';
import { type ContextType, useContext, useEffect, useRef } from 'react';

import type { UseBrowserBack } from './useBrowserBack.types';

type ScreenNavigation = NonNullable<ContextType<typeof NavigationContext>>;

interface OpenLayer {
  navigation: ScreenNavigation;
}

// The layers shown, oldest first: Back closes the newest one of the screen it would leave.
const shownLayers: OpenLayer[] = [];

// Whether the browser is moving through its history right now. The navigator removes a screen
// for Back while the page handles "popstate"; this listener comes before it (it is added when
// the bundle loads, and in the capture phase), and the mark ends with that task.
let traversing = false;
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    () => {
      traversing = true;
      setTimeout(() => {
        traversing = false;
      }, 0);
    },
    { capture: true },
  );
}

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
      if (!traversing) return;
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
