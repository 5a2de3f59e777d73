import type { StackNavigationOptions } from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const timing = (duration: number): TransitionSpec => ({
  animation: 'timing',
  config: { duration },
});

const transparentDialog: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardOverlayEnabled: true,
  cardStyle: { backgroundColor: 'transparent' },
};

/** Options of the "Modal" route in a JS stack: it opens and closes almost at once. */
export const ModalRouteOptions: StackNavigationOptions = {
  ...transparentDialog,
  transitionSpec: { open: timing(10), close: timing(10) },
};

/** Options of the "TimeoutModal" route in a JS stack. */
export const TimeoutModalRouteOptions: StackNavigationOptions = {
  ...transparentDialog,
  transitionSpec: { open: timing(300), close: timing(300) },
};
