/**
 * @jest-environment jsdom
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { useBrowserBack } from '../useBrowserBack.web';

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<{ Home: undefined; Host: undefined }>();

// Each layer of the host screen: shown until its Back handler hides it.
const closed: string[] = [];
/**
 * Host puts its state setter here on every render, so a test can set the layers from outside;
 * before the first render a call does nothing. Each call replaces the whole list, which is why
 * opening the picker over the sheet names both.
 */
let show: (layers: string[]) => void = () => undefined;

/**
 * The layer stays mounted while hidden, so the hook runs on every render and sees `shown` turn
 * both ways, instead of coming and going with the text.
 */
function Layer({ name, shown, onBack }: { name: string; shown: boolean; onBack: () => void }) {
  useBrowserBack(shown, onBack);
  return shown ? <Text>{name}</Text> : null;
}

function Host() {
  const [shown, setShown] = useState<string[]>([]);
  show = setShown;
  // Records the name before the state changes, so `closed` holds the order in which the Back
  // handlers ran, not what is still on the screen.
  const hide = (name: string) => () => {
    closed.push(name);
    setShown((before) => before.filter((layer) => layer !== name));
  };
  // A sheet with something written asks first, as the post sheet does.
  const ask = () => setShown((before) => [...before, 'question']);
  return (
    <>
      {['sheet', 'written', 'picker', 'question'].map((name) => (
        <Layer
          key={name}
          name={name}
          shown={shown.includes(name)}
          onBack={name === 'written' ? ask : hide(name)}
        />
      ))}
    </>
  );
}

function Home() {
  return <Text>home</Text>;
}

async function openHost() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Host" component={Host} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Host is reached from Home, so there is a screen beneath it for Back to return to.
  await act(async () => navigation.navigate('Host'));
  await settle();
}

// The stack's own transitions end on timers; they run inside `act` here.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** The browser's Back: the navigator removes the screen while the page handles "popstate". */
const browserBack = async () => {
  const listener = () => navigation.goBack();
  window.addEventListener('popstate', listener);
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  // Dispatch is synchronous, so the listener has done its work by now. Left in place, it would
  // make the next press call goBack twice.
  window.removeEventListener('popstate', listener);
  await settle();
};

const route = () => navigation.getCurrentRoute()?.name;

beforeEach(() => {
  closed.length = 0;
});

describe("the browser's Back on a screen with layers", () => {
  it('closes the newest layer shown, one per press, and then leaves the screen', async () => {
    await openHost();
    await act(async () => show(['sheet']));
    await act(async () => show(['sheet', 'picker']));
    await browserBack();
    expect(closed).toEqual(['picker']);
    expect(route()).toBe('Host');
    await browserBack();
    expect(closed).toEqual(['picker', 'sheet']);
    expect(route()).toBe('Host');
    await browserBack();
    expect(closed).toEqual(['picker', 'sheet']);
    expect(route()).toBe('Home');
  });

  // The handler of "written" only adds the question: after the first press both are shown and
  // `closed` is still empty. The second press hides the question, and "written" stays shown.
  it('a layer that asks first keeps its screen; the next Back closes only the question', async () => {
    await openHost();
    await act(async () => show(['written']));
    await browserBack();
    expect(closed).toEqual([]);
    expect(route()).toBe('Host');
    await browserBack();
    expect(closed).toEqual(['question']);
    expect(route()).toBe('Host');
  });

  it('lets the removals the app asks for itself through, with a layer shown', async () => {
    await openHost();
    await act(async () => show(['sheet']));
    // goBack is called with no "popstate" being dispatched, so the sheet's handler must not run
    // and Host must go although the sheet is shown.
    act(() => navigation.goBack());
    await settle();
    expect(closed).toEqual([]);
    expect(route()).toBe('Home');
  });

  it('leaves a screen without layers at once', async () => {
    await openHost();
    await browserBack();
    expect(route()).toBe('Home');
  });
});
