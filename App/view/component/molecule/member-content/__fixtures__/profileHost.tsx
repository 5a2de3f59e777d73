import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { stackTransitions } from '#/navigation/__fixtures__/stackTransitions';
import type { AppStore } from '#/store';
import { ModalRouteOptions } from '#/view/screen/modal/dialogRouteOptions';
import { ModalScreen } from '#/view/screen/modal/ModalScreen';

/** The routes a profile piece opens; each records how it was opened. */
export const ELSEWHERE = [
  'UserSocial',
  'UserInsight',
  'SpaceDaylog',
  'SpaceDetail',
  'InsightsDaylogDetail',
  'EditDaylog',
  'SpacesMapForMarkers',
  'NewContent',
  'CurationDetail',
  'UserSearch',
  'Notification',
  'ProfileShare',
  'Settings',
  'AddToSavedList',
];

export interface Opened {
  name: string;
  params: unknown;
}

/** Every route opened through the host, oldest first. */
export const opened: Opened[] = [];

/** A stand-in screen that records how it was opened. */
export function Elsewhere() {
  const route = useRoute();
  opened.push({ name: route.name, params: route.params });
  return <Text testID={`route.${route.name}`}>{route.name}</Text>;
}

const Stack = createStackNavigator();

/** The slides of the host's cards, for a test to wait for the card it opened. */
export const hostTransitions = stackTransitions();

/**
 * Renders `Piece` as the screen of a stack route named `name` with `params` (a member page's
 * `userId`, or none for the Profile tab), beside the real dialog route and recording stand-ins
 * for the routes it opens.
 */
export function renderInRoute(
  store: AppStore,
  Piece: ComponentType,
  { name = 'Profile', params }: { name?: string; params?: object } = {},
) {
  opened.length = 0;
  hostTransitions.reset();
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            screenListeners={hostTransitions.screenListeners}
          >
            <Stack.Screen name={name} component={Piece} initialParams={params} />
            <Stack.Screen name="Modal" component={ModalScreen} options={ModalRouteOptions} />
            {ELSEWHERE.map((route) => (
              <Stack.Screen key={route} name={route} component={Elsewhere} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}
