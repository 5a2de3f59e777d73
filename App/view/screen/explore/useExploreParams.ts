import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { type ExploreWrite, writeExploreParams } from '#/navigation/routeBuilders';
import type { ExploreParams } from '#/navigation/routes';

export type ExploreParamsWriter = (write: ExploreWrite) => void;

/**
 * The explore params of the route this component is shown in, and their one writer. A write
 * applies to the latest params, also after an await or right after another write in the same
 * turn, and a removed field is written as absent, since set-params merges.
 */
export function useExploreParams(): [ExploreParams, ExploreParamsWriter] {
  const route = useRoute();
  const navigation = useNavigation();
  const params = (route.params ?? {}) as ExploreParams;
  const latest = useRef(params);
  latest.current = params;

  const write = useCallback<ExploreParamsWriter>(
    (change) => {
      const next = writeExploreParams(latest.current, change);
      latest.current = next;
      navigation.setParams({
        query: next.query,
        selected: next.selected,
        searchFocused: next.searchFocused,
      } as never);
    },
    [navigation],
  );
  return [params, write];
}
