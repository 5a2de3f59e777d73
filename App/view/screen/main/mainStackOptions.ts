import type { StackNavigationOptions } from '@react-navigation/stack';

import type { MainStackRouteName } from '#/navigation/routes';
import {
  ModalRouteOptions,
  TimeoutModalRouteOptions,
} from '#/view/screen/modal/dialogRouteOptions';

/** Every route draws its own app bar, so the navigator's header stays hidden. */
export const MAIN_STACK_SCREEN_OPTIONS: StackNavigationOptions = { headerShown: false };

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const timing = (duration: number): TransitionSpec => ({
  animation: 'timing',
  config: { duration },
});

/** Drawn over the screen below, which stays visible behind the route's own backdrop. */
const transparentOverlay: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardOverlayEnabled: true,
  cardStyle: { backgroundColor: 'transparent' },
};

const quickOverlay: StackNavigationOptions = {
  ...transparentOverlay,
  transitionSpec: { open: timing(10), close: timing(10) },
};

/** Options beyond the hidden header; routes not listed take the platform's card transition. */
export const ROUTE_OPTIONS: Partial<Record<MainStackRouteName, StackNavigationOptions>> = {
  // The editor guards its own exit (drafts), so a swipe must not leave it.
  NewCuration: { gestureEnabled: false },
  // The sheet animates itself: the route shows and goes at once, and a downward swipe closes it.
  AddToSavedList: {
    ...transparentOverlay,
    animation: 'none',
    gestureEnabled: true,
    gestureDirection: 'vertical',
  },
  DaylogWalkThrough: quickOverlay,
  SavedListWalkThrough: quickOverlay,
  Modal: ModalRouteOptions,
  TimeoutModal: TimeoutModalRouteOptions,
};
