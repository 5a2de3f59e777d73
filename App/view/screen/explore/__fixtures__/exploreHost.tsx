/*
 * Mounts one element of the explore screen in a real navigator and store, so that its reads and
 * writes of route params work as in the app. A probe rendered in the same route prints the params
 * as JSON, and currentParams parses that text back. Tests therefore check what was written to the
 * route, not which calls were made.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { ExploreParams } from '#/navigation/routes';
import { ActionCreators, type AppStore, createStore, type SpaceTypeConfig } from '#/store';
import { makeDetail, makeMember } from '#/store/__fixtures__/records';
import { ActionSheet } from '#/view/theme/component/ActionSheet';

const Stack = createStackNavigator();

/**
 * Tags are keys into dict: tag '5' of Drinks reads as Cafe. The last category has no tags, which
 * covers the empty case.
 */
export const SPACE_TYPES: SpaceTypeConfig = {
  config: [
    { name: 'Food', tags: ['1', '2'] },
    { name: 'Drinks', tags: ['5'] },
    { name: 'Nothing yet', tags: [] },
  ],
  dict: { '1': 'Korean', '2': 'Bakery', '5': 'Cafe' },
};

/**
 * Missing params print as an empty object, so parsing works before the first write. JSON.stringify
 * leaves out undefined fields, which is why a removed field reads as absent.
 */
function ParamsProbe() {
  const route = useRoute();
  return <Text testID="probe.params">{JSON.stringify(route.params ?? {})}</Text>;
}

/** The params the Explore route holds now; removed fields are absent. */
export const currentParams = (): ExploreParams =>
  JSON.parse(screen.getByTestId('probe.params').props.children as string);

/**
 * Renders a part of the explore screen inside a route named "Explore" that starts with `params`,
 * with a signed-in member, the space-type catalogue and the app's action sheet.
 */
export function renderInExplore(
  element: ReactElement,
  { params = {}, store = signedInStore() }: { params?: ExploreParams; store?: AppStore } = {},
) {
  // The probe must be a sibling inside the same screen, since useRoute answers for the route it is
  // rendered in.
  const Screen = () => (
    <>
      {element}
      <ParamsProbe />
    </>
  );
  // The params only seed the route; later writes replace them. The action sheet is mounted outside
  // the navigator but under the same store provider.
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Explore" component={Screen} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
        <ActionSheet.Component />
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...result, store };
}

/**
 * Builds a new store per call, and as a default argument it runs for each render, so tests share
 * no member state.
 */
export function signedInStore(): AppStore {
  const store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(makeMember('me'), makeDetail()));
  store.dispatch(ActionCreators.Config.SpaceTypesLoaded(SPACE_TYPES));
  return store;
}
