/*
 * Runs the options sheet of a saved list against a local dev server and a real signed-in store, so
 * a tap is followed through the confirm question, the HTTP request and the store change. Each test
 * loads the lists into the store, opens the sheet on one of them with openSheet() and then presses
 * rows by test id. The results are read from three places: the server's request log, the store's
 * lists and the screen. Home lies under the hosting screen in the stack, which makes going back
 * visible. Timers are real here, so the tests wait for results instead of advancing a clock.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useRef } from 'react';
import { Button } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { restFault, signedInStore } from '#/operation/__fixtures__/operationHarness';
import { loadSavedSpaceList } from '#/operation/SavedListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { type AppStore, selectSavedSpaceLists } from '#/store';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';
import { PRESS_GUARD_MS } from '#/view/theme/component/Pressable';

import { SEED, useDevServer } from '../../../../../jest/devserver';
import {
  ListOptionsSheet,
  type ListOptionsSheetHandle,
  type ListOptionsTarget,
} from '../ListOptionsSheet';

jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

/**
 * The tests open shared and solo as their owner, and joined as a plain member.
 */
const { shared, solo, joined } = SEED.lists;
const Stack = createStackNavigator();

interface HostOptions {
  /**
   * Left out, a successful delete or leave also takes the hosting screen back one step; set, only
   * the sheet hides.
   */
  fromSavedTab?: boolean;
  onRename?: (title: string) => void;
}

/**
 * Gives the stack a screen below Host, so that going back has somewhere to land. Its button on
 * screen is the sign that it happened.
 */
function Home() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return <Button title="open host" onPress={() => navigation.navigate('Host')} />;
}

/**
 * Set by openSheet before rendering and read by Host only when its "options" button is pressed.
 */
let target: ListOptionsTarget;

/** A screen hosting the sheet, as the Saved tab or a list detail screen does. */
function makeHost({ fromSavedTab, onRename }: HostOptions) {
  return function Host() {
    const sheet = useRef<ListOptionsSheetHandle>(null);
    return (
      <>
        <Button title="options" onPress={() => sheet.current?.open(target)} />
        <ListOptionsSheet ref={sheet} fromSavedTab={fromSavedTab} onRename={onRename} />
      </>
    );
  };
}

async function openSheet(store: AppStore, next: ListOptionsTarget, options: HostOptions = {}) {
  target = next;
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Host" component={makeHost(options)} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Each step waits for the element it needs, because Host exists only after the navigation and
  // the sheet only after the press.
  await press(await screen.findByRole('button', { name: 'open host' }));
  await press(await screen.findByRole('button', { name: 'options' }));
  await screen.findByTestId('list-options');
}

/**
 * The async act also flushes the promise work a press sets off, before the test goes on.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

const byId = (testID: string) => press(screen.getByTestId(testID));

/** A signed-in store holding the member's lists, as the Saved tab has them. */
async function storeWithLists(): Promise<AppStore> {
  const store = await signedInStore();
  await store.dispatch(loadSavedSpaceList());
  return store;
}

/**
 * Gives undefined, not an empty array, while the store has no lists.
 */
const listIds = (store: AppStore) =>
  selectSavedSpaceLists(store.getState())?.list.map((list) => list.id);

/**
 * The pattern takes one lowercase word after the dot, so the container 'list-options' is left out.
 * The ids come in tree order, so the tests check the order of the rows as well.
 */
const rows = () =>
  screen.queryAllByTestId(/^list-options\.[a-z]+$/).map((row) => String(row.props.testID));

/**
 * The trailing slash limits this to requests on a single list, including the invite paths below
 * it; loading all the lists is not counted.
 */
const listRequests = (method: string) =>
  server()
    .requests({ server: 'rest', method })
    .filter((entry) => entry.path.startsWith('/profile/saved/space/list/'));

let log: jest.SpyInstance;
beforeEach(() => {
  // A spy without a replacement: the real logEvent still runs and its calls are recorded. It is
  // restored after each test so that spies do not pile up.
  log = jest.spyOn(AnalyticsService, 'logEvent');
});
afterEach(() => log.mockRestore());

describe('ListOptionsSheet rows and questions', () => {
  it('the owner sees rename and delete, and is asked about deleting', async () => {
    await openSheet(await storeWithLists(), { list_id: solo, name: 'Quiet cafes', isOwner: true });
    expect(rows()).toEqual(['list-options.rename', 'list-options.delete']);
    // Anchored only at the end, so other text in the row may come before the label.
    expect(screen.getByTestId('list-options.rename')).toHaveTextContent(/Rename list$/);
    expect(screen.getByTestId('list-options.delete')).toHaveTextContent(/Delete$/);
    await byId('list-options.delete');
    expect(await screen.findByTestId('list-confirm.heading')).toHaveTextContent(
      'Are you sure you want to delete?',
    );
    expect(screen.getByTestId('list-confirm.description')).toHaveTextContent(
      'The list will be deleted for your shared contributors as well.',
    );
  });

  it('a member sees only leave, and is asked about leaving', async () => {
    await openSheet(await storeWithLists(), {
      list_id: joined,
      name: 'Tokyo trip',
      isOwner: false,
    });
    expect(rows()).toEqual(['list-options.leave']);
    expect(screen.getByTestId('list-options.leave')).toHaveTextContent(/Leave$/);
    await byId('list-options.leave');
    expect(await screen.findByTestId('list-confirm.heading')).toHaveTextContent(
      'Are you sure you want to leave?',
    );
    expect(screen.getByTestId('list-confirm.description')).toHaveTextContent(
      "You won't be able to see this list anymore.",
    );
  });

  it('"No, thanks" returns to the sheet and changes nothing', async () => {
    const store = await storeWithLists();
    await openSheet(store, { list_id: solo, name: 'Quiet cafes', isOwner: true });
    await byId('list-options.delete');
    await byId('list-confirm.no');
    // The question goes away some time after the press, so its absence is waited for before the
    // sheet beneath is checked.
    await waitFor(() => expect(screen.queryByTestId('list-confirm')).toBeNull());
    expect(screen.getByTestId('list-options')).toBeTruthy();
    expect(listIds(store)).toContain(solo);
    expect(listRequests('DELETE')).toEqual([]);
  });
});

describe('ListOptionsSheet delete and leave', () => {
  it('from the Saved tab: the list leaves the store, the sheet hides and the member stays', async () => {
    const store = await storeWithLists();
    await openSheet(
      store,
      { list_id: solo, name: 'Quiet cafes', isOwner: true },
      { fromSavedTab: true },
    );
    await byId('list-options.delete');
    await byId('list-confirm.yes');
    await waitFor(() => expect(listIds(store)).not.toContain(solo));
    await waitFor(() => expect(screen.queryByTestId('list-options')).toBeNull());
    // Host's own button is still there, so the stack did not go back.
    expect(screen.getByRole('button', { name: 'options' })).toBeTruthy();
    const [sent] = listRequests('DELETE');
    expect(sent).toMatchObject({ path: `/profile/saved/space/list/${solo}`, status: 204 });
    // The list id is sent twice, in the path and as the list_id query parameter.
    expect(sent.query).toMatchObject({ list_id: solo });
  });

  it('from a list detail screen: the screen goes back one step', async () => {
    const store = await storeWithLists();
    await openSheet(store, { list_id: solo, name: 'Quiet cafes', isOwner: true });
    await byId('list-options.delete');
    await byId('list-confirm.yes');
    // The button belongs to Home, so finding it means that the stack has left Host.
    await screen.findByRole('button', { name: 'open host' });
    expect(listIds(store)).not.toContain(solo);
    // The host's card slides out, and is gone from the tree once it has.
    await waitFor(() =>
      expect(screen.queryByText('options', { includeHiddenElements: true })).toBeNull(),
    );
  });

  it('leaving names the member themself, and the list leaves the store', async () => {
    const store = await storeWithLists();
    await openSheet(
      store,
      { list_id: joined, name: 'Tokyo trip', isOwner: false },
      { fromSavedTab: true },
    );
    await byId('list-options.leave');
    await byId('list-confirm.yes');
    await waitFor(() => expect(listIds(store)).not.toContain(joined));
    // Comparing the whole array also proves that a single DELETE was sent. The target holds no
    // user id, so the sheet has to take the member's own from elsewhere.
    expect(listRequests('DELETE').map((entry) => [entry.path, entry.status])).toEqual([
      [`/profile/saved/space/list/${joined}/invite/${SEED.me}`, 204],
    ]);
  });

  // The paths are route patterns for the fault and not the URLs sent: :listId and :userId stand
  // for whatever ids the request carries.
  it.each([
    ['delete', solo, true, '/profile/saved/space/list/:listId'],
    ['leave', joined, false, '/profile/saved/space/list/:listId/invite/:userId'],
  ] as const)(
    'a failed %s keeps the sheet open and the store as it was',
    async (row, id, isOwner, path) => {
      const store = await storeWithLists();
      // Kept as a reference for the toBe check below, which fails even if the state is replaced by
      // an equal copy.
      const before = store.getState().User;
      restFault(server(), { method: 'DELETE', path, status: 500 });
      await openSheet(store, { list_id: id, name: 'A list', isOwner });
      await byId(`list-options.${row}`);
      await byId('list-confirm.yes');
      await waitFor(() => expect(listRequests('DELETE')).toHaveLength(1));
      // The request can be logged before it has a status, so its arrival and its 500 are waited
      // for separately.
      await waitFor(() => expect(listRequests('DELETE')[0].status).toBe(500));
      // That nothing happens cannot be waited for. These 50 ms give the app time to handle the
      // response, so a sheet that wrongly hides would be caught.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.getByTestId('list-options')).toBeTruthy();
      // No fromSavedTab is passed, so a success would have gone back; the failure has to leave
      // Host in place.
      expect(screen.getByRole('button', { name: 'options' })).toBeTruthy();
      expect(store.getState().User).toBe(before);
      expect(listIds(store)).toContain(id);
    },
  );
});

describe('ListOptionsSheet rename', () => {
  it('renames through a PUT, then tells the host and hides', async () => {
    const store = await storeWithLists();
    const onRename = jest.fn();
    await openSheet(
      store,
      { list_id: shared, name: 'Weekend in Seongsu', isOwner: true },
      { onRename },
    );
    await byId('list-options.rename');
    const input = await screen.findByTestId('list-name.input');
    // The dialog starts from the name in the target that was passed to the sheet.
    expect(input.props.value).toBe('Weekend in Seongsu');
    fireEvent.changeText(input, 'Seongsu Saturdays');
    await byId('list-name.confirm');
    await waitFor(() => expect(onRename).toHaveBeenCalledWith('Seongsu Saturdays'));
    await waitFor(() => expect(screen.queryByTestId('list-options')).toBeNull());
    // The sheet's target calls the text name, while the store's lists hold it as title.
    const renamed = selectSavedSpaceLists(store.getState())?.list.find((l) => l.id === shared);
    expect(renamed?.title).toBe('Seongsu Saturdays');
    const [sent] = listRequests('PUT');
    expect(sent).toMatchObject({ status: 200, body: { title: 'Seongsu Saturdays' } });
    expect(sent.query).toMatchObject({ list_id: shared });
    // The event is new_list for a rename too, since it comes from the name dialog that both uses
    // share.
    expect(log).toHaveBeenCalledWith('new_list', { title: 'Seongsu Saturdays' });
  });

  it('cancelling the name dialog leaves the sheet open with the old title', async () => {
    const store = await storeWithLists();
    await openSheet(store, { list_id: shared, name: 'Weekend in Seongsu', isOwner: true });
    await byId('list-options.rename');
    fireEvent.changeText(await screen.findByTestId('list-name.input'), 'Something else');
    await byId('list-name.cancel');
    await waitFor(() => expect(screen.queryByTestId('list-name')).toBeNull());
    expect(screen.getByTestId('list-options')).toBeTruthy();
    // Typing alone sends nothing; the new text leaves the dialog only on confirm.
    expect(listRequests('PUT')).toEqual([]);
  });

  it('a failed rename tells the host nothing, keeps the sheet, the store and the typed title, and alerts', async () => {
    // Replaced by a function that does nothing, so no real alert is raised while the call is still
    // counted.
    const alert = jest.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
    const store = await storeWithLists();
    const before = store.getState().User;
    const onRename = jest.fn();
    restFault(server(), { method: 'PUT', path: '/profile/saved/space/list/:listId', status: 500 });
    await openSheet(
      store,
      { list_id: shared, name: 'Weekend in Seongsu', isOwner: true },
      { onRename },
    );
    await byId('list-options.rename');
    fireEvent.changeText(await screen.findByTestId('list-name.input'), 'Seongsu Saturdays');
    await byId('list-name.confirm');
    // The optional chaining covers the tries before the PUT is logged: undefined is not 500, so
    // waitFor simply tries again.
    await waitFor(() => expect(listRequests('PUT')[0]?.status).toBe(500));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onRename).not.toHaveBeenCalled();
    expect(screen.getByTestId('list-options')).toBeTruthy();
    expect(store.getState().User).toBe(before);
    // The name dialog stays open over the sheet with the typed text, so the member can confirm
    // again.
    expect(screen.getByTestId('list-name.input').props.value).toBe('Seongsu Saturdays');
    expect(alert).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });

  it('a delete pressed again while the first is on its way sends one DELETE', async () => {
    const store = await storeWithLists();
    // No status is given, only a delay: the DELETE succeeds in the end but stays pending for 1500
    // ms, which leaves time for the second press.
    restFault(server(), {
      method: 'DELETE',
      path: '/profile/saved/space/list/:listId',
      delayMs: 1500,
    });
    await openSheet(
      store,
      { list_id: solo, name: 'Quiet cafes', isOwner: true },
      { fromSavedTab: true },
    );
    await byId('list-options.delete');
    await byId('list-confirm.yes');
    // Read straight after the confirm, while the server is still holding the answer back.
    expect(screen.getByTestId('list-options.delete').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // Past the rows' guard against a double tap, the row is still off while the first is on
    // its way: the question cannot come back.
    await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_GUARD_MS)));
    await byId('list-options.delete');
    expect(screen.queryByTestId('list-confirm')).toBeNull();
    await waitFor(() => expect(listIds(store)).not.toContain(solo));
    // Counted only once the list has left the store, so a second request sent in the meantime
    // would show up here.
    expect(listRequests('DELETE')).toHaveLength(1);
  });
});
