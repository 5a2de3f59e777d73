/*
 * Logs the spaces map to two services each time the screen using the hook gains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { AnalyticsService } from '#/service/AnalyticsService';
import { VelnorService } from '#/service/VelnorService';

/** Both full-screen maps report themselves under one name. */
export const SPACES_MAP_SCREEN = 'SpacesMap';

export function useSpacesMapFocusLog(): void {
  // The callback must keep its identity: a new one on each render would log again while the screen
  // stays focused.
  useFocusEffect(
    useCallback(() => {
      // A failed log is ignored, so it cannot surface as an unhandled rejection.
      AnalyticsService.logScreenChanged(SPACES_MAP_SCREEN).catch(() => undefined);
      VelnorService.logScreenChange(SPACES_MAP_SCREEN);
    }, []),
  );
}
