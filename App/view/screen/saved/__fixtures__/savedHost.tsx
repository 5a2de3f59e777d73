import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { stackTransitions } from '#/navigation/__fixtures__/stackTransitions';
import { deferredOperations } from '#/operation/__fixtures__/deferredOperations';
import { ServerError } from '#/service/LumivoError';
import { ActionCreators, type AppStore, createStore } from '#/store';
import { makeDetail, makeMember } from '#/store/__fixtures__/records';
import { PRESS_GUARD_MS } from '#/view/theme/component/Pressable';

/*
 * The host the saved screens' tests share: a signed-in store, operations that wait for the test's
 * answer, and a stack with the screen under test among probes for where it leads.
 */

/** Stands in for a route the screen leads to: its name and params as text. */
export const Probe = ({ route }: { route: { name: string; params?: unknown } }) => (
  <Text testID={`probe.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
);

/**
 * Wires each stood-in operation of `ops` to wait for the test, before every test, with fake
 * timers (from `now()` when given; real ones with `realTimers`) and a fresh store signed in as
 * "me".
 */
export function savedHost<Name extends string>(
  ops: Record<Name, jest.Mock>,
  { now, realTimers = false }: { now?: () => Date; realTimers?: boolean } = {},
) {
  const deferred = deferredOperations();
  const host = {
    deferred,
    store: undefined as unknown as AppStore,
    navigationRef: createNavigationContainerRef<ParamListBase>(),
    /** The slides of a JS stack's cards (see `renderSavedStack`'s `transitions`). */
    transitions: stackTransitions(),
    /** Lets the oldest waiting run of `name` go with `value`. */
    async answer(name: Name, value?: unknown) {
      const call = deferred.take(name);
      await act(async () => call.resolve(value));
    },
    /** Fails the oldest waiting run of `name` with a server error. */
    async fail(name: Name) {
      const call = deferred.take(name);
      await act(async () => call.reject(new ServerError('UNKNOWN', name)));
    },
    routeNames: () => host.navigationRef.getRootState()!.routes.map((route) => route.name),
    topParams: <T,>() => host.navigationRef.getRootState()!.routes.at(-1)?.params as T,
  };

  beforeEach(() => {
    if (!realTimers) jest.useFakeTimers(now ? { now: now() } : undefined);
    jest.clearAllMocks();
    deferred.reset();
    for (const name of Object.keys(ops) as Name[]) {
      ops[name].mockImplementation(deferred.deferred(name));
    }
    host.store = createStore();
    host.store.dispatch(ActionCreators.User.SignedIn(makeMember('me'), makeDetail()));
  });

  afterEach(() => {
    if (realTimers) return;
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  return host;
}

const NativeStack = createNativeStackNavigator();
const JsStack = createStackNavigator();
const Tab = createBottomTabNavigator();

/** The main tabs, with `Saved` as the Saved tab's screen. */
function tabsWith(Saved: ComponentType) {
  return function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Saved" component={Saved} />
        <Tab.Screen name="Explore" component={Probe} />
      </Tab.Navigator>
    );
  };
}

interface SavedStackOptions {
  store: AppStore;
  navigationRef: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  /** The screen under test and its route name (none when it is the Saved tab). */
  name?: string;
  component?: ComponentType<never>;
  initialParams?: object;
  /** Routes the screen leads to, each a probe. */
  probes: readonly string[];
  /** Puts the main tabs under the screen, so that it is opened over them. */
  overTabs?: boolean;
  /** The Saved tab's screen in those tabs; a probe unless given. */
  savedTab?: ComponentType<never>;
  /** Makes the stack a JS one whose cards' slides these record (`host.transitions`). */
  transitions?: ReturnType<typeof stackTransitions>;
}

/** Renders the screen under test in a stack beside its probes. */
export function renderSavedStack({
  store,
  navigationRef,
  name,
  component,
  initialParams,
  probes,
  overTabs = false,
  savedTab = Probe,
  transitions,
}: SavedStackOptions) {
  transitions?.reset();
  // Both stacks take the same screens; the JS one also tells when a card has slid in.
  const Stack = (transitions ? JsStack : NativeStack) as typeof JsStack;
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            screenListeners={transitions?.screenListeners}
          >
            {overTabs ? (
              <Stack.Screen name="MainTab" component={tabsWith(savedTab as ComponentType)} />
            ) : null}
            {name && component ? (
              <Stack.Screen
                name={name}
                component={component as ComponentType}
                initialParams={initialParams}
              />
            ) : null}
            {probes.map((probe) => (
              <Stack.Screen key={probe} name={probe} component={Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** A tap, and the time for the buttons' guard against a double tap to pass. */
export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  act(() => jest.advanceTimersByTime(PRESS_GUARD_MS));
}
