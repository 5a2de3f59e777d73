/*
 * Test support that mounts one insight screen in a real stack navigator with a store, so that
 * tests can follow where it navigates. The other routes are drawn by `Elsewhere`, which notes its
 * name and params in the shared `opened` list. `renderInsight` empties that list, renders, and
 * waits for things to settle before it returns the view.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ActionCreators, type AppStore, createStore, type Member } from '#/store';
import { makeDetail, makeMember } from '#/store/__fixtures__/records';
import { ActionSheet } from '#/view/theme/component/ActionSheet';

export interface Opened {
  name: string;
  params: unknown;
}

/** Every route the screen under test opened, oldest first. */
export const opened: Opened[] = [];

function Elsewhere() {
  const route = useRoute();
  opened.push({ name: route.name, params: route.params });
  return <Text testID={`route.${route.name}`}>{route.name}</Text>;
}

/**
 * A screen can only navigate to a name registered in the stack, so a new target has to be added
 * here.
 */
const OTHER_ROUTES = [
  'UserInsight',
  'InsightsDaylogs',
  'InsightsDaylogDetail',
  'InsightsCurations',
  'InsightsCurationDetail',
  'CurationDetail',
];

export const curatorMember: Member = makeMember('me', {
  username: 'minji.walks',
  meta: { isCurator: true },
});

/** A store with the member signed in. */
export function signedInStore(member: Member = curatorMember): AppStore {
  const store = createStore();
  // Signed in before anything renders, so the screen finds the member on its first render.
  store.dispatch(ActionCreators.User.SignedIn(member, makeDetail()));
  return store;
}

/** One deferred answer of a mocked operation, settled by the test. */
export function deferred<T>() {
  // The promise's executor runs synchronously, so both placeholders have been replaced by the time
  // the object is returned.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Stack = createStackNavigator();

/** Renders `Screen` as route `name` with `params`, beside recording stand-ins and the sheet. */
export async function renderInsight(
  Screen: ComponentType,
  name: string,
  params?: object,
  store: AppStore = signedInStore(),
) {
  // Emptied in place, because tests hold a reference to this very array.
  opened.length = 0;
  // The tested route is filtered out of the others, since a navigator does not accept the same
  // name twice.
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={Screen} initialParams={params} />
            {OTHER_ROUTES.filter((route) => route !== name).map((route) => (
              <Stack.Screen key={route} name={route} component={Elsewhere} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ActionSheet.Component />
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  return view;
}

/** Lets answers land and the stack's and sheet's short animations end, inside act. */
export async function settle(): Promise<void> {
  // Waits 50 ms on a timer, so under fake timers the promise stays open until the clock is moved
  // on.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}
