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

import type { AppStore } from '#/store';
import { FeedbackScreen } from '#/view/screen/feedback/FeedbackScreen';
import { ModalRouteOptions } from '#/view/screen/modal/dialogRouteOptions';
import { ModalScreen } from '#/view/screen/modal/ModalScreen';

import {
  ReportCurationScreen,
  ReportDaylogScreen,
  ReportSpaceScreen,
  ReportUserScreen,
} from '../ReportReasonScreen';
import { ReportSubmitScreen } from '../ReportSubmitScreen';

/** The screen a report or the feedback starts from. */
function Origin() {
  const route = useRoute();
  return <Text testID={`route.${route.name}`}>{route.name}</Text>;
}

const Stack = createStackNavigator();
export const hostNavigation = createNavigationContainerRef<ParamListBase>();

export interface RouteEntry {
  name: string;
  params?: object;
}

/** The names of the stack's routes, bottom first. */
export const stackNames = () =>
  hostNavigation.getRootState()?.routes.map((route) => route.name) ?? [];

/** The params of the topmost route of that name. */
export const paramsOf = (name: string) =>
  hostNavigation
    .getRootState()
    ?.routes.filter((route) => route.name === name)
    .at(-1)?.params as Record<string, unknown> | undefined;

/**
 * The report and feedback screens in one stack that starts with `routes` (the last on top),
 * beside the real dialog route; "Origin" stands for the screen that opened them.
 */
export async function renderHost(store: AppStore, routes: RouteEntry[]) {
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={hostNavigation}
          initialState={{ index: routes.length - 1, routes }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Origin" component={Origin} />
            <Stack.Screen name="ReportDaylog" component={ReportDaylogScreen} />
            <Stack.Screen name="ReportSpace" component={ReportSpaceScreen} />
            <Stack.Screen name="ReportUser" component={ReportUserScreen} />
            <Stack.Screen name="ReportCuration" component={ReportCurationScreen} />
            <Stack.Screen name="ReportSubmit" component={ReportSubmitScreen} />
            <Stack.Screen name="Feedback" component={FeedbackScreen} />
            <Stack.Screen name="Modal" component={ModalScreen} options={ModalRouteOptions} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => undefined);
  return result;
}

/** Waits for what is on its way: requests over loopback, the stack's short transitions. */
export async function settle(ms = 50) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
