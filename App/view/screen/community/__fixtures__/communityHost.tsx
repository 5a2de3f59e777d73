import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '#/store';

/** The routes the community tab opens; each records how it was opened. */
const ELSEWHERE = ['UserDetail', 'SpaceDaylog', 'SpaceDetail', 'UserSearch'];

export interface Opened {
  name: string;
  params: unknown;
}

/** Every route opened through the host, oldest first. */
export const opened: Opened[] = [];

function Elsewhere() {
  const route = useRoute();
  opened.push({ name: route.name, params: route.params });
  return <Text testID={`route.${route.name}`}>{route.name}</Text>;
}

const Stack = createStackNavigator();

/** Renders `Piece` as the "Community" route, beside recording stand-ins for where it leads. */
export async function renderCommunity(store: AppStore, Piece: ComponentType) {
  opened.length = 0;
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Community" component={Piece} />
            {ELSEWHERE.map((route) => (
              <Stack.Screen key={route} name={route} component={Elsewhere} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => {
    // Under fake timers, the lists' first cell batches too.
    if (jest.isMockFunction(setTimeout) || 'clock' in setTimeout) jest.runOnlyPendingTimers();
  });
  return view;
}
