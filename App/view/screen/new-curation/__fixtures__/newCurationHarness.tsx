import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { NewCurationParams } from '#/navigation/routes';
import { type AppStore, createStore, type CurationDraft } from '#/store';
import { CurationEditListScreen } from '#/view/screen/curation-edit-list/CurationEditListScreen';
import { ModalRouteOptions } from '#/view/screen/modal/dialogRouteOptions';
import { ModalScreen } from '#/view/screen/modal/ModalScreen';

const Stack = createStackNavigator();
const Tabs = createStackNavigator();

function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** Stands in for the main tabs: "Profile" is one of its screens, as in the app. */
function MainTab() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Feed" component={Named} />
      <Tabs.Screen name="Profile" component={Named} />
    </Tabs.Navigator>
  );
}

export interface Rendered {
  store: AppStore;
  /** The draft the "NewCuration" route holds now. */
  draft: () => CurationDraft | undefined;
  /** The main stack's state now. */
  stack: () => NavigationState;
  /** Names of the main stack's routes, bottom first. */
  routes: () => string[];
  navigation: ReturnType<typeof createNavigationContainerRef>;
}

/**
 * Draws `Screen` as the "NewCuration" route above the tabs, with the edit list, the dialog and
 * the curation detail beside it, in a fresh store.
 */
export function renderNewCurationRoute(
  Screen: ComponentType,
  params: NewCurationParams,
  store: AppStore = createStore(),
): Rendered {
  const navigation = createNavigationContainerRef();
  const initialState: PartialState<NavigationState> = {
    index: 1,
    routes: [{ name: 'MainTab' }, { name: 'NewCuration', params }],
  };
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainTab" component={MainTab} />
          <Stack.Screen name="NewCuration" component={Screen} />
          <Stack.Screen name="CurationEditList" component={CurationEditListScreen} />
          <Stack.Screen name="CurationDetail" component={Named} />
          <Stack.Screen name="Modal" component={ModalScreen} options={ModalRouteOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const stack = (): NavigationState => {
    const state = navigation.getRootState();
    if (!state) throw new Error('the navigation container is not ready');
    return state;
  };
  return {
    store,
    navigation,
    stack,
    routes: () => stack().routes.map((route) => route.name),
    draft: () =>
      (stack().routes.find((route) => route.name === 'NewCuration')?.params as NewCurationParams)
        ?.draft,
  };
}
