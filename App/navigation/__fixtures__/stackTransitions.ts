import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';

/**
 * For a test's own stack: which routes' cards have finished sliding in. A screen shows while its
 * card still slides, and the stack's state changes once more when the slide ends; a test that
 * opens a route waits for that end, so nothing of the navigation lands after the test. (A card
 * that slides out is gone from the tree once it has: a test waits for its content to go.)
 *
 *     const transitions = stackTransitions();
 *     <Stack.Navigator screenListeners={transitions.screenListeners}>…
 *     fireEvent.press(open); await transitions.opened('SpaceDetail');
 */
export function stackTransitions() {
  const opened = new Set<string>();
  const screenListeners = ({ route }: { route: RouteProp<ParamListBase> }) => ({
    transitionEnd: (event: { data?: { closing?: boolean } }) => {
      if (!event.data?.closing) opened.add(route.name);
    },
  });
  return {
    screenListeners,
    /** Resolves once the card of `name` has slid in. */
    opened: (name: string) =>
      waitFor(() => {
        if (!opened.has(name)) throw new Error(`the card of ${name} has not opened yet`);
      }),
    /** Forgets the transitions so far (a new render). */
    reset: () => opened.clear(),
  };
}
