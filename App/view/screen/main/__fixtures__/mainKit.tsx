/*
 * Builds the tree the main stack tests run in: a real store with a signed-in member, the
 * providers, and a navigation container bound to the shared `navigationRef`. Tests steer and
 * inspect navigation through that ref and move time on with `settle`, which needs Jest's fake
 * timers to be on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '#/navigation/navigationRef';
import { ActionCreators, type AppStore, createStore } from '#/store';
import { makeDetail, makeMember } from '#/store/__fixtures__/records';

import { MainStack } from '../MainStack';

/** A store with a signed-in member, optionally with a photo and an unread tab. */
export function signedInStore({
  photoUrl = null,
  unread = false,
}: { photoUrl?: string | null; unread?: boolean } = {}): AppStore {
  const store = createStore();
  // Dispatched before anything renders, so the stack's first render already has its member.
  store.dispatch(ActionCreators.User.SignedIn(makeMember('me', { photoUrl }), makeDetail()));
  if (unread) store.dispatch(ActionCreators.User.tabUnread(3, true));
  return store;
}

export function Wrapper({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

export function renderMainStack(store: AppStore = signedInStore()) {
  const result = render(
    <Wrapper store={store}>
      <MainStack />
    </Wrapper>,
  );
  // The store is handed back so that a test that took the default one can still dispatch to it.
  return { ...result, store };
}

/** Lets the stack finish its transitions. */
export async function settle(ms = 1000) {
  // The async form of `act` also gives promise callbacks a turn and flushes the renders that
  // follow.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
