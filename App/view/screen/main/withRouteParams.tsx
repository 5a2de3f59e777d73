import {
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type ComponentType, useEffect, useMemo } from 'react';

import { closeRoute } from '#/navigation/closeRoute';
import { checkRouteParams } from '#/navigation/routeParams';
import type { MainStackRouteName } from '#/navigation/routes';

/**
 * Shows `Screen` only with params it can use. A route that lost its records or callbacks (a
 * reloaded web page, a hand-typed link) closes instead of drawing a screen that would throw;
 * params that came as texts from a URL are first put back into their kinds.
 */
export function withRouteParams<P extends object>(
  routeName: MainStackRouteName,
  Screen: ComponentType<P>,
): ComponentType<P> {
  function RouteWithParams(props: P) {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const route = useRoute();
    const check = useMemo(() => checkRouteParams(routeName, route.params), [route.params]);

    useEffect(() => {
      if (check.kind === 'unusable') closeRoute(navigation, route.key);
      else if (check.kind === 'fix') navigation.setParams(check.changes);
    }, [check, navigation, route.key]);

    if (check.kind !== 'ok') return null;
    return <Screen {...props} />;
  }
  RouteWithParams.displayName = `RouteWithParams(${routeName})`;
  return RouteWithParams;
}
