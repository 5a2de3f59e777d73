import { act, render, screen } from '@testing-library/react-native';

import { Client } from '#/api/SocialClient';
import App from '#/App';
import { AppLaunch } from '#/service/AppLaunch';
import { AppUpdates } from '#/service/AppUpdates';
import { FCMService } from '#/service/FCMService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { ActionCreators, type AppStore } from '#/store';

import { overrideConfig, resetConfig } from '../../jest/config';

/**
 * The "mock" prefix is required: Jest hoists `jest.mock` above the imports and rejects factories
 * that use other outer variables.
 */
const mockStores: AppStore[] = [];

jest.mock('#/navigation/DeepLinking', () => ({ DeepLinking: { Linking: undefined } }));
jest.mock('#/view/screen/main/AuthSwitch', () => {
  const { Text } = jest.requireActual('react-native');
  const { useAppStore, useAppSelector } = jest.requireActual('#/store');
  function Route() {
    const store = useAppStore();
    // A store is added once however often the route renders, so the length counts distinct stores.
    if (!mockStores.includes(store)) mockStores.push(store);
    const phase = useAppSelector((state: { User: { authenticated: boolean } }) =>
      state.User.authenticated ? 'authenticated' : 'anonymous',
    );
    return <Text testID="route">{phase}</Text>;
  }
  return { AuthSwitch: Route };
});
jest.mock('#/service/AppLaunch', () => ({
  AppLaunch: { keepSplash: jest.fn(), hideSplash: jest.fn(), clearBadge: jest.fn() },
}));
// `start` must return a function, because the root hands its result to React as an effect cleanup.
jest.mock('#/service/AppUpdates', () => ({ AppUpdates: { start: jest.fn(() => jest.fn()) } }));
jest.mock('#/service/FCMService', () => ({
  FCMService: {
    checkPermission: jest.fn(() => Promise.resolve(false)),
    registerMessageHandler: jest.fn(),
    unregisterHandlers: jest.fn(),
  },
}));
jest.mock('#/api/SocialClient', () => ({ Client: { setup: jest.fn() } }));

let finishLocale: () => void = () => undefined;

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so `checkPermission` still resolves to
  // false.
  jest.clearAllMocks();
  mockStores.length = 0;
  LumivoI18n.handlers.length = 0;
  overrideConfig({ LUMIVO_HOST: 'http://social.test' });
  // Localisation reports its locale when the test says so.
  jest.spyOn(LumivoI18n, 'initializeLocale').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        // The locale is set before the promise resolves, since the root reads it for
        // `Client.setup` right after the wait.
        finishLocale = () => {
          LumivoI18n.setLocale('en');
          resolve();
        };
      }),
  );
});
afterEach(() => resetConfig());

async function localeKnown() {
  // The async `act` also runs what the root does after its await, so callers can assert at once.
  await act(async () => finishLocale());
}

it('shows only the black frame until the locale is known, then the store and the routes', async () => {
  render(<App />);
  expect(screen.getByTestId('app.root')).toHaveStyle({ backgroundColor: '#000000' });
  expect(screen.queryByTestId('route')).toBeNull();
  await localeKnown();
  expect(screen.getByTestId('route')).toHaveTextContent('anonymous');
  expect(Client.setup).toHaveBeenCalledWith({ host: 'http://social.test', language: 'en' });
});

it('hides the splash, clears the badge and registers the push handlers whatever the permission', async () => {
  (FCMService.checkPermission as jest.Mock).mockRejectedValueOnce(new Error('denied'));
  const { unmount } = render(<App />);
  await localeKnown();
  expect(AppLaunch.hideSplash).toHaveBeenCalledTimes(1);
  expect(AppLaunch.clearBadge).toHaveBeenCalledTimes(1);
  expect(AppUpdates.start).toHaveBeenCalledTimes(1);
  expect(FCMService.registerMessageHandler).toHaveBeenCalledTimes(1);
  unmount();
  expect(FCMService.unregisterHandlers).toHaveBeenCalledTimes(1);
});

it('draws nothing when launched headless, yet does the launch work', async () => {
  render(<App isHeadless />);
  await localeKnown();
  expect(screen.queryByTestId('app.root')).toBeNull();
  expect(AppLaunch.hideSplash).toHaveBeenCalled();
  expect(FCMService.checkPermission).toHaveBeenCalled();
  expect(LumivoI18n.initializeLocale).toHaveBeenCalled();
});

it('keeps its store across a re-render, and starts a fresh one on a locale change only', async () => {
  const { rerender } = render(<App />);
  await localeKnown();
  act(() => {
    // Marks the first store: a replacement would show "anonymous" again, which tells a kept store
    // from a fresh one.
    mockStores[0].dispatch(ActionCreators.User.Authenticated('New Member'));
  });
  expect(screen.getByTestId('route')).toHaveTextContent('authenticated');

  rerender(<App />);
  expect(mockStores).toHaveLength(1);
  expect(screen.getByTestId('route')).toHaveTextContent('authenticated');

  // The same locale again changes nothing.
  act(() => LumivoI18n.setLocale('en'));
  expect(mockStores).toHaveLength(1);

  // The new locale changes the frame's key, so React mounts it anew and `frameStore` makes a
  // second store.
  act(() => LumivoI18n.setLocale('ko'));
  expect(mockStores).toHaveLength(2);
  expect(screen.getByTestId('route')).toHaveTextContent('anonymous');
  // Puts the shared locale back for whatever runs next in this module.
  act(() => LumivoI18n.setLocale('en'));
});
