import { useCallback } from 'react';

import { loadCommunityNearby } from '#/operation/CommunityOperation';
import { type LatestRequest, useLatestAnswer } from '#/view/hook/useLatestAnswer';

/**
 * The nearby spaces' reload, with an abort handle of its own: each caller holds one, so a new
 * reload aborts only the same caller's request. Its failures pass silently.
 */
export function useNearbyReload(): () => void {
  const { run } = useLatestAnswer((request: LatestRequest) => loadCommunityNearby(request));
  return useCallback(() => {
    void run();
  }, [run]);
}
