/*
 * Checks which of three root screens shows for the member's sign-in state, and what becomes of
 * deep links in each phase. The app runs with the real store and linking config, while the link
 * source and the two signed-out screens are mocked. A test feeds links in through `mockLinks`,
 * moves the phase by dispatching User actions, and reads the outcome from `navigationRef` and the
 * pending link.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DeepLinking } from '#/navigation/DeepLinking';
import { navigationRef } from '#/navigation/navigationRef';
import { _resetPendingLink, peekPendingLink } from '#/navigation/pendingLink';
import { ActionCreators, type AppStore, createStore } from '#/store';
import { makeDetail, makeMember } from '#/store/__fixtures__/records';
import { authPhase, AuthSwitch } from '#/view/screen/main/AuthSwitch';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the other code and lets a factory refer
 * only to outer variables named that way. `launch` is the link the app starts with, and `onLink`
 * is the current listener's callback, null while nobody listens.
 */
const mockLinks: { launch: string | null; onLink: ((url: string) => void) | null } = {
  launch: null,
  onLink: null,
};

jest.mock('#/navigation/linkSource', () => ({
  LinkSource: {
    takeLaunchLink: jest.fn(async () => {
      const url = mockLinks.launch;
      // A launch link can be taken once; a second call gets null, so a later reader can't open the
      // same link again.
      mockLinks.launch = null;
      return url;
    }),
    listen: jest.fn((onLink: (url: string) => void) => {
      mockLinks.onLink = onLink;
      return () => {
        mockLinks.onLink = null;
      };
    }),
    containerReadsAddress: false,
    addressWhileSignedOut: () => undefined,
  },
}));
jest.mock('#/view/screen/app-init/AppInitScreen', () => ({
  AppInitScreen: () => {
    // Required inside the factory because a hoisted factory can't use the file's own imports.
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="screen.AppInit">AppInit</MockText>;
  },
}));
jest.mock('#/view/screen/onboarding/OnBoardingScreen', () => ({
  OnBoardingScreen: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="screen.OnBoarding">OnBoarding</MockText>;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockLinks.launch = null;
  mockLinks.onLink = null;
  // The pending link lives in module state and would otherwise carry over from one test into the
  // next.
  _resetPendingLink();
});
afterEach(() => jest.useRealTimers());

describe('authPhase', () => {
  it.each([
    [false, false, 'app-init'],
    [true, false, 'on-boarding'],
    [true, true, 'main'],
    // Never produced by the User slice: the `authenticated` test comes first.
    [false, true, 'app-init'],
  ] as const)('authenticated %s, signed in %s: %s', (authenticated, signedIn, phase) => {
    // The cast lets a case pass just these two fields instead of a whole User state.
    expect(authPhase({ authenticated, signedIn } as never)).toBe(phase);
  });
});

function renderApp(store: AppStore = createStore()) {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} linking={DeepLinking.Linking}>
          <AuthSwitch />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

async function settle() {
  // Runs the timers due within 1000 ms and lets promise callbacks finish, so that a link opened
  // after sign-in has reached the navigation state before the assertions.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const signIn = (store: AppStore) =>
  act(() => {
    store.dispatch(ActionCreators.User.SignedIn(makeMember('me'), makeDetail()));
  });
const signOut = (store: AppStore) =>
  act(() => {
    store.dispatch(ActionCreators.User.SignedOut());
  });
/**
 * Lists the root stack from bottom to top, or gives undefined while the container has no state
 * yet.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('the sign-in switch', () => {
  it('shows the start-up screen, onboarding or the main stack as the phase moves', async () => {
    const store = renderApp();
    expect(await screen.findByTestId('screen.AppInit')).toBeTruthy();

    act(() => {
      store.dispatch(ActionCreators.User.Authenticated('New Member'));
    });
    expect(await screen.findByTestId('screen.OnBoarding')).toBeTruthy();
    // A single entry: the routes of the new phase replace those of the old one, so going back
    // can't lead into an earlier phase.
    expect(rootRoutes()).toEqual(['OnBoarding']);

    act(() => {
      store.dispatch(ActionCreators.User.SignedUp(makeMember('me'), makeDetail(), [], []));
    });
    expect(await screen.findByTestId('feed.screen')).toBeTruthy();
    expect(rootRoutes()).toEqual(['MainTab']);

    signOut(store);
    expect(await screen.findByTestId('screen.AppInit')).toBeTruthy();
    expect(rootRoutes()).toEqual(['AppInit']);
  });
});

describe('deep links', () => {
  it('keeps the launch link while the start-up screen shows, then opens it once signed in', async () => {
    mockLinks.launch = 'lumivo://space/sp-1/daylog/dl-2';
    const store = renderApp();
    await screen.findByTestId('screen.AppInit');
    // The main stack's routes are not mounted in this phase, so the link has to wait here instead
    // of being opened.
    expect(peekPendingLink()).toBe('lumivo://space/sp-1/daylog/dl-2');

    signIn(store);
    await settle();
    // The link's screen lies over the tabs, so there is something to go back to. From
    // `space/sp-1/daylog/dl-2` the route gets `spaceId` 'sp-1' and `daylogId` 'dl-2'.
    expect(rootRoutes()).toEqual(['MainTab', 'SpaceDaylog']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ spaceId: 'sp-1', daylogId: 'dl-2' });

    // Opened once: signing in again starts on the tabs.
    signOut(store);
    await screen.findByTestId('screen.AppInit');
    signIn(store);
    await settle();
    expect(rootRoutes()).toEqual(['MainTab']);
  });

  it('keeps a link (a tapped push) that arrives during onboarding for the main stack', async () => {
    const store = renderApp();
    await screen.findByTestId('screen.AppInit');
    act(() => {
      store.dispatch(ActionCreators.User.Authenticated('New Member'));
    });
    await screen.findByTestId('screen.OnBoarding');
    // If the container had not subscribed, `onLink` would be null and this call would do nothing;
    // the `UserDetail` check further down would then fail.
    act(() => mockLinks.onLink?.('lumivo://user/u-daniel'));
    // Arrival alone must not move the stack, since `UserDetail` can't be shown before sign-up is
    // complete.
    expect(rootRoutes()).toEqual(['OnBoarding']);

    act(() => {
      store.dispatch(ActionCreators.User.SignedUp(makeMember('me'), makeDetail(), [], []));
    });
    await settle();
    expect(rootRoutes()).toEqual(['MainTab', 'UserDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: 'u-daniel' });
  });

  it('opens a link at once while the main stack shows, and drops a bad one', async () => {
    const store = createStore();
    store.dispatch(ActionCreators.User.SignedIn(makeMember('me'), makeDetail()));
    renderApp(store);
    await screen.findByTestId('feed.screen');

    // `a%2F..%2Fb` decodes to `a/../b`, an id with path separators in it, and `nowhere` in the
    // next link is no known route. Neither may change the stack.
    act(() => mockLinks.onLink?.('lumivo://space/a%2F..%2Fb'));
    act(() => mockLinks.onLink?.('lumivo://nowhere/x'));
    await settle();
    expect(rootRoutes()).toEqual(['MainTab']);

    // A good link after the two bad ones shows that dropping a link leaves the listener working.
    act(() => mockLinks.onLink?.('lumivo://curation/c-9'));
    await settle();
    expect(rootRoutes()).toEqual(['MainTab', 'CurationDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ curationId: 'c-9' });
  });

  it.each([
    'lumivo://space/%2E%2E',
    'lumivo://\\evil.invalid/space',
    'lumivo://%5Cevil.invalid/space',
    '/\\evil.invalid/space',
    '/%5Cevil.invalid/space',
    '/vbscript:msgbox(1)',
  ])('drops the bad launch link %s without a crash, landing on the tabs', async (link) => {
    mockLinks.launch = link;
    const store = renderApp();
    await screen.findByTestId('screen.AppInit');
    // The link is gone before sign-in already, so nothing is left for the main stack to open
    // later.
    expect(peekPendingLink()).toBeNull();
    signIn(store);
    await settle();
    expect(rootRoutes()).toEqual(['MainTab']);
    expect(screen.queryByText('SpaceDetail')).toBeNull();
  });
});
