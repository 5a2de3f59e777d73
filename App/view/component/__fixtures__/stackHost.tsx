import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { stackTransitions } from '#/navigation/__fixtures__/stackTransitions';
import type { AppStore } from '#/store';
import { ModalRouteOptions } from '#/view/screen/modal/dialogRouteOptions';
import { ModalScreen } from '#/view/screen/modal/ModalScreen';

/*
 * The host the member and space screens' tests share: a JS stack whose cards' slides
 * a test waits for, with the screen under test among stand-ins for where it leads.
 */

/** The route a screen is pushed over, as a link or a card would open it. */
export function Opener() {
  return <Text testID="route.Opener">opener</Text>;
}

export interface StackRoute {
  name: string;
  component: ComponentType<never> | ComponentType;
  initialParams?: object;
  options?: StackNavigationOptions;
}

export interface StackHost {
  navigationRef: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  transitions: ReturnType<typeof stackTransitions>;
  routeNames: () => string[];
}

/** A navigation ref and the slides of one test file's stack. */
export function stackHost(): StackHost {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  return {
    navigationRef,
    transitions: stackTransitions(),
    routeNames: () => navigationRef.getRootState()!.routes.map((route) => route.name),
  };
}

/** The real dialog route. */
export const modalRoute: StackRoute = {
  name: 'Modal',
  component: ModalScreen,
  options: ModalRouteOptions,
};

const Stack = createStackNavigator();

/** Renders `routes` as one stack, the first on top; `children` go beside it in the container. */
export function renderStack(
  host: StackHost,
  store: AppStore,
  routes: readonly StackRoute[],
  children?: ReactNode,
) {
  host.transitions.reset();
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={host.navigationRef}>
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            screenListeners={host.transitions.screenListeners}
          >
            {routes.map(({ name, component, initialParams, options }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component as ComponentType}
                initialParams={initialParams}
                options={options}
              />
            ))}
          </Stack.Navigator>
          {children}
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** Renders `routes` over the opener, pushes `name` with `params` and waits for its card. */
export async function pushOverOpener(
  host: StackHost,
  store: AppStore,
  routes: readonly StackRoute[],
  { name, params, children }: { name: string; params?: object; children?: ReactNode },
) {
  renderStack(host, store, [{ name: 'Opener', component: Opener }, ...routes], children);
  await act(async () => host.navigationRef.dispatch(StackActions.push(name, params)));
  await act(async () => undefined);
  await host.transitions.opened(name);
}

/**
 * Lists draw the cells around their window once more a batching period (50 ms) after they
 * changed: a step that changed them is settled once that has happened.
 */
export const listsDrawn = () => new Promise((resolve) => setTimeout(resolve, 50));
