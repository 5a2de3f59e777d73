import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { AnalyticsService } from '#/service/AnalyticsService';
import { LocalStorage } from '#/service/LocalStorage';
import { VelnorService } from '#/service/VelnorService';

const noop = () => undefined;

/**
 * Logs the overlay's screen name on every focus and gives its dismissal: the flag is stored
 * first, then the overlay goes back, so the screen below never reads a stale flag.
 */
export function useWalkThroughDismiss(screenName: string, flagKey: string): () => void {
  const navigation = useNavigation();
  const dismissing = useRef(false);

  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(screenName).catch(noop);
      VelnorService.logScreenChange(screenName);
    }, [screenName]),
  );

  return useCallback(() => {
    if (dismissing.current) return;
    dismissing.current = true;
    void LocalStorage.WalkThrough.setWalkThroughShown(flagKey).then(() => {
      if (navigation.canGoBack()) navigation.goBack();
    });
  }, [flagKey, navigation]);
}
