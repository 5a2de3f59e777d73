import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { stackTransitions } from '#/navigation/__fixtures__/stackTransitions';
import type { AppStore } from '#/store';
import { ModalRouteOptions } from '#/view/screen/modal/dialogRouteOptions';
import { ModalScreen } from '#/view/screen/modal/ModalScreen';

import { DeleteSubmitScreen } from '../DeleteSubmitScreen';
import { DeleteUserScreen } from '../DeleteUserScreen';
import { NotificationSettingScreen } from '../NotificationSettingScreen';
import { PrivacySettingScreen } from '../PrivacySettingScreen';
import { SettingsScreen } from '../SettingsScreen';

/** A stand-in for a route the settings screens open but do not own. */
function Elsewhere() {
  const route = useRoute();
  return <Text testID={`route.${route.name}`}>{route.name}</Text>;
}

const Stack = createStackNavigator();
/** Which cards have finished sliding in, so a test can wait for a route it opened. */
export const settingsTransitions = stackTransitions();
export const settingsNavigation = createNavigationContainerRef<ParamListBase>();

export interface RouteEntry {
  name: string;
  params?: object;
}

/** The names of the stack's routes, bottom first. */
export const stackNames = () =>
  settingsNavigation.getRootState()?.routes.map((route) => route.name) ?? [];

/**
 * Renders the settings screens in one stack that starts with `routes` (the last on top), beside
 * the real dialog route and stand-ins for the routes they open elsewhere.
 */
export async function renderSettings(store: AppStore, routes: RouteEntry[]) {
  settingsTransitions.reset();
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={settingsNavigation}
          initialState={{ index: routes.length - 1, routes }}
        >
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            screenListeners={settingsTransitions.screenListeners}
          >
            <Stack.Screen name="MainTab" component={Elsewhere} />
            <Stack.Screen name="Settings" component={SettingsScreen} />
            <Stack.Screen name="PrivacySetting" component={PrivacySettingScreen} />
            <Stack.Screen name="NotificationSetting" component={NotificationSettingScreen} />
            <Stack.Screen name="DeleteUser" component={DeleteUserScreen} />
            <Stack.Screen name="DeleteSubmit" component={DeleteSubmitScreen} />
            <Stack.Screen name="Modal" component={ModalScreen} options={ModalRouteOptions} />
            <Stack.Screen name="Feedback" component={Elsewhere} />
            <Stack.Screen name="EditProfile" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => undefined);
  await settingsTransitions.opened(routes[routes.length - 1].name);
  return result;
}

/** Waits for what is on its way: requests over loopback, the stack's short transitions. */
export async function settle(ms = 50) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
