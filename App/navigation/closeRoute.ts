import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

/**
 * Takes a route that cannot be shown off the stack. Below it lies the screen it was opened
 * from; a stack built from a URL may hold nothing else, and then the tabs take its place.
 */
export function closeRoute(navigation: NavigationProp<ParamListBase>, routeKey: string) {
  const state = navigation.getState();
  if (!state?.routes.some((route) => route.key === routeKey)) return;
  if (state.routes.length > 1) {
    navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  } else {
    navigation.dispatch({
      ...StackActions.replace('MainTab'),
      source: routeKey,
      target: state.key,
    });
  }
}
