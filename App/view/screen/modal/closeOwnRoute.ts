import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Removes the dialog's own route and nothing else. A caller's callback may already have
 * removed screens beneath it, or the stack may have dropped the dialog itself: then there is
 * nothing to do.
 */
export function closeOwnRoute(navigation: NavigationProp<ParamListBase>, routeKey: string) {
  const state = navigation.getState();
  if (!state?.routes.some((route) => route.key === routeKey)) return;
  // A back step from the route's own navigation object pops exactly that route.
  navigation.goBack();
}
