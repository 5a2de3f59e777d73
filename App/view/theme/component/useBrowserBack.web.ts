import { NavigationContext } from '@react-navigation/native';
import { type ContextType, useContext, useEffect, useRef } from 'react';

import type { UseBrowserBack } from './useBrowserBack.types';

type ScreenNavigation = NonNullable<ContextType<typeof NavigationContext>>;

interface OpenLayer {
  navigation: ScreenNavigation;
}

// The layers shown, oldest first: Back closes the newest one of the screen it would leave.
const shownLayers: OpenLayer[] = [];

/** The navigation container's mark on the page's current history entry. */
const historyEntry = (): unknown => (window.history.state as { id?: unknown } | null)?.id ?? null;

/**
 * In the browser, Back does what the system back does on a phone: it closes the topmost layer
 * of the screen (which may ask first) and the screen stays. The navigator then puts the history
 * entry back, as it does for any removal a screen refuses.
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
    const openedOn = historyEntry();
    shownLayers.push(layer);
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      // A removal the app asks for itself leaves the page on its entry; Back has moved it.
      if (historyEntry() === openedOn) return;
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
