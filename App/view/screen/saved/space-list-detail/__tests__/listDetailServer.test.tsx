/*
 * Mounts the list detail screen in a one-screen navigator and checks what each account sees when
 * the answers come from a running devserver instead of mocked operations. A test signs an account
 * in through openAs, waits for the first element that depends on the server's answer, then reads
 * the rest of the tree at once. Where the request itself matters, detailCalls reads it back from
 * the server's own log.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { SavedSpaceListDetailParams } from '#/navigation/routes';
import { signedInStore } from '#/operation/__fixtures__/operationHarness';

import { SEED, useDevServer } from '../../../../../../jest/devserver';
import { SavedSpaceListDetailScreen } from '../SavedSpaceListDetailScreen';

// Jest hoists this above the imports, so the screen and the operations load with the stub. A bare
// jest.fn() returns undefined until something gives it an implementation.
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

const Stack = createStackNavigator();
/**
 * Passed as the third argument of findByTestId, after empty query options, because a real round
 * trip can outlast the library's default wait of one second.
 */
const LONG = { timeout: 10000 };

/** The screen with the real operations, against the stand-in REST server, as `account`. */
async function openAs(account: string, params: SavedSpaceListDetailParams) {
  // Awaited before the render, so the account is already in place when the screen mounts.
  const store = await signedInStore(account);
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="SavedSpaceListDetail"
              component={SavedSpaceListDetailScreen}
              initialParams={params}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * The log is read afresh on each call, so call this after the screen has settled. The path must
 * match exactly, and the query is held apart from it.
 */
const detailCalls = (listId: string) =>
  server()
    .requests({ server: 'rest', method: 'GET' })
    .filter((entry) => entry.path === `/profile/saved/space/list/${listId}/detail`);

describe('the list as the server answers it', () => {
  it('someone never invited is answered 404 and sees the not-found page, never the list or a card', async () => {
    await openAs('stranger', { listId: SEED.lists.shared });
    // This wait comes first: the absence checks below would pass trivially on a screen still
    // loading.
    expect(await screen.findByTestId('no-content', {}, LONG)).toBeTruthy();
    expect(screen.queryByTestId('error-page.retry')).toBeNull();
    // Comparing the whole array also pins the number of requests; a repeated fetch would add a
    // second status and fail.
    expect(detailCalls(SEED.lists.shared).map((entry) => entry.status)).toEqual([404]);
    expect(screen.queryByTestId('list-detail.header')).toBeNull();
    expect(screen.queryByTestId('list-detail.invitation')).toBeNull();
  });

  it('a list answered 404 from the Saved tab shows the error card, not the not-found page', async () => {
    // Account and list are those of the test above, so fromExistedList alone makes the difference.
    await openAs('stranger', { listId: SEED.lists.shared, fromExistedList: true });
    expect(await screen.findByTestId('list-detail.error-card', {}, LONG)).toBeTruthy();
    expect(screen.queryByTestId('no-content')).toBeNull();
    expect(screen.queryByTestId('error-page.retry')).toBeNull();
  });

  it('an invited member sees the list under the invitation card', async () => {
    await openAs('me', { listId: SEED.lists.invited });
    expect(await screen.findByTestId('list-detail.invitation', {}, LONG)).toBeTruthy();
    expect(screen.getByTestId('list-detail.header')).toBeTruthy();
    // With no request logged the optional chain yields undefined and the match fails. Other query
    // parameters may be present.
    expect(detailCalls(SEED.lists.invited)[0]?.query).toMatchObject({ v: 'v2' });
  });

  it('the owner sees the shared list with its members and visit counts', async () => {
    await openAs('me', { listId: SEED.lists.shared, fromExistedList: true });
    expect(await screen.findByTestId('list-detail.title', {}, LONG)).toHaveTextContent(
      'Weekend in Seongsu',
    );
    // By membersCircle the owner gets a circle at any count; with three members it would sit at 3
    // * 24 = 72.
    expect(screen.getByTestId('list-detail.circle.invite')).toBeTruthy();
    // The anchors keep out nested ids that merely begin like an avatar's.
    expect(screen.queryAllByTestId(/^list-detail\.avatar\.\d+$/)).toHaveLength(3);
    expect(screen.getByTestId('list-detail.visited-count')).toHaveTextContent(/^\d+ visited$/);
  });
});
