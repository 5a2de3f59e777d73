/*
 * Exercises the curation card from press to result: menu visibility, opening with its analytics
 * events, deleting through the dialog, and editing. Each test builds a signed-in store, renders
 * the card in a real navigator and then checks the screen, the alert spy or the requests the
 * devserver recorded. The modal route and the action sheet are the real components, while the
 * editor and detail routes are probes that print their params. Tests finish by waiting on the
 * shared transition tracker, which is reset at each render.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { stackTransitions } from '#/navigation/__fixtures__/stackTransitions';
import { restFault, signedInStore } from '#/operation/__fixtures__/operationHarness';
import { loadUserCurations } from '#/operation/MemberContentOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ActionCreators, type AppStore, type Curation, useAppSelector } from '#/store';
import { makeCuration, makeMember, makeSpace } from '#/store/__fixtures__/records';
import { ModalRouteOptions } from '#/view/screen/modal/dialogRouteOptions';
import { ModalScreen } from '#/view/screen/modal/ModalScreen';
import { ActionSheet } from '#/view/theme/component/ActionSheet';

import { SEED, useDevServer } from '../../../../../jest/devserver';
import { CurationCardList, CurationItem } from '../CurationItem';

// Jest hoists this above the imports, so modules loaded below already get the stub. The bare mock
// returns undefined until something gives it a value.
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

const ME = SEED.me;
const MINE = SEED.curations.mine;
const Stack = createStackNavigator();
const transitions = stackTransitions();

/** A route that shows which params it was opened with. */
function Probe() {
  // The params are written as JSON so that a test can parse them back. Keys whose value is
  // undefined are lost on the way, so a check on the parsed object cannot see them.
  const route = useRoute();
  return <Text testID={`probe.${route.name}`}>{JSON.stringify(route.params)}</Text>;
}

/** The member's own curations as the store holds them. */
function OwnCurations() {
  const curations = useAppSelector((state) =>
    state.User.signedIn ? (state.User.curations?.list ?? []) : [],
  );
  // The list is read from the store and not passed in, so a card disappears here only when the
  // store itself drops the curation.
  return <CurationCardList curations={curations} />;
}

function renderWith(store: AppStore, Home: () => React.ReactElement) {
  // The tracker is shared by the whole file, so it is reset before the new tree mounts and reports
  // its own transitions.
  transitions.reset();
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            screenListeners={transitions.screenListeners}
          >
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Modal" component={ModalScreen} options={ModalRouteOptions} />
            <Stack.Screen name="NewCuration" component={Probe} />
            <Stack.Screen name="CurationDetail" component={Probe} />
          </Stack.Navigator>
        </NavigationContainer>
        <ActionSheet.Component />
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Signing in comes first, and the load is awaited, so the store has its answer before the first
 * render. Tests can then press a card's menu without waiting for the list.
 */
async function ownListStore(): Promise<AppStore> {
  const store = await signedInStore();
  await store.dispatch(loadUserCurations(ME));
  return store;
}

/**
 * The query form gives null for a missing card, so the same helper serves checks for presence and
 * for absence.
 */
const card = (id: string) => screen.queryByTestId(`curation-item.${id}`);
/**
 * Throws when the route's probe is not on screen, so wait for the probe before calling it.
 */
const paramsOf = (route: string) =>
  JSON.parse(screen.getByTestId(`probe.${route}`).props.children as string);

async function openMenuEntry(id: string, entry: 'Edit' | 'Delete') {
  // The menu button is looked up at once, so the card must already be rendered; the sheet's row
  // appears later and is awaited.
  fireEvent.press(screen.getByTestId(`curation-item.${id}.menu`));
  const row = await screen.findByRole('button', { name: entry });
  // The sheet unmounts in a microtask after its exit animation: let that run inside act.
  await act(async () => {
    fireEvent.press(row);
  });
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // A fresh spy for each test keeps the call counts separate, and the empty implementation stops a
  // real alert from opening.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

describe('CurationItem menu', () => {
  // Columns are the owner, the `noEditBtn` prop and whether the menu is expected. For the member's
  // own curation, leaving the prop out or passing true shows the menu and false hides it. Another
  // member's curation has none with the prop left out.
  it.each([
    ['the own curation', ME, undefined, true],
    ['the own curation with noEditBtn true', ME, true, true],
    ['the own curation with noEditBtn false', ME, false, false],
    ['another member’s curation', 'u-daniel', undefined, false],
  ])('%s', async (_case, ownerId, noEditBtn, shown) => {
    const store = await signedInStore();
    const curation = makeCuration('c-1', { owner: makeMember(ownerId) });
    renderWith(store, () => <CurationItem curation={curation} noEditBtn={noEditBtn} />);
    await screen.findByTestId('curation-item.c-1');
    // Turns the query result into a boolean, so one assertion covers the shown and the hidden
    // rows.
    expect(screen.queryByTestId('curation-item.c-1.menu') != null).toBe(shown);
    await transitions.opened('Home');
  });
});

describe('CurationItem card', () => {
  it('logs the search with its 1-based place before opening the curation', async () => {
    const store = await signedInStore();
    // The spy has no replacement body, so the real method still runs while its calls are recorded.
    const log = jest.spyOn(AnalyticsService, 'logEvent');
    const curation = makeCuration('c-9', { title: 'Brunch', meta: { isPrivate: true } });
    renderWith(store, () => <CurationItem curation={curation} index={3} searchQuery="brunch" />);
    expect(await screen.findByTestId('curation-item.c-9.lock')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Brunch' }));
    await screen.findByTestId('probe.CurationDetail');
    expect(paramsOf('CurationDetail')).toMatchObject({
      curationId: 'c-9',
      curation: { id: 'c-9' },
    });
    // The order matters as well as the names: the search event has to come before the click event.
    expect(log.mock.calls.map(([name]) => name)).toEqual(['search', 'curation_click']);
    // The index prop is already 1-based and is sent as it stands, so 3 gives n = 3, not 4.
    expect(log.mock.calls[0][1]).toEqual({
      query: 'brunch',
      category: 'Curation',
      selected_id: 'c-9',
      name: 'Brunch',
      n: 3,
    });
    log.mockRestore();
    await transitions.opened('CurationDetail');
  });

  it('without a query sends no search event, and a public one shows no lock', async () => {
    const store = await signedInStore();
    const log = jest.spyOn(AnalyticsService, 'logEvent');
    renderWith(store, () => <CurationItem curation={makeCuration('c-2', { title: 'Plain' })} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Plain' }));
    await screen.findByTestId('probe.CurationDetail');
    expect(screen.queryByTestId('curation-item.c-2.lock')).toBeNull();
    expect(log.mock.calls.map(([name]) => name)).toEqual(['curation_click']);
    log.mockRestore();
    await transitions.opened('CurationDetail');
  });
});

describe('CurationItem delete', () => {
  it('deletes through the dialog under its loading cover, and the card leaves the list', async () => {
    const store = await ownListStore();
    // The 300 ms delay holds the reply back long enough for the loading cover to be found, yet
    // stays well inside the default one-second wait for the card to go.
    restFault(server(), { method: 'DELETE', path: `/curation/${MINE}`, delayMs: 300, status: 204 });
    renderWith(store, OwnCurations);
    await openMenuEntry(MINE, 'Delete');
    expect(await screen.findByText('Do you want to delete this curation?')).toBeTruthy();
    // Button 1 is the confirming one: pressing it is what sends the request.
    fireEvent.press(screen.getByTestId('modal.button.1'));
    expect(await screen.findByTestId('modal.loading')).toBeTruthy();
    await waitFor(() => expect(card(MINE)).toBeNull());
    // The dialog's own closing is the dialog's tests' (and the browser test's) to check.
    expect(
      server().requests({ server: 'rest', method: 'DELETE', path: `/curation/${MINE}` }),
    ).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
    await transitions.opened('Home');
    // The dialog's card ends its slide out (a 16 ms animation) once the dialog has closed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it('a failed delete tells the member, closes the dialog and keeps the card', async () => {
    const store = await ownListStore();
    // The failing reply has no delay here, since this test looks at the outcome and not at the
    // loading cover.
    restFault(server(), { method: 'DELETE', path: `/curation/${MINE}`, status: 500 });
    renderWith(store, OwnCurations);
    await openMenuEntry(MINE, 'Delete');
    fireEvent.press(await screen.findByTestId('modal.button.1'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('modal.card')).toBeNull());
    // Checked after the alert and the closing, when the failure has been handled, so a card
    // removed too early would be noticed.
    expect(card(MINE)).toBeTruthy();
    await transitions.opened('Home');
    // The dialog's card ends its slide out (a 16 ms animation) once the dialog has closed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it('cancel deletes nothing', async () => {
    const store = await ownListStore();
    renderWith(store, OwnCurations);
    await openMenuEntry(MINE, 'Delete');
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('modal.card')).toBeNull());
    expect(card(MINE)).toBeTruthy();
    // No path is given, so a delete sent to any address would fail the test.
    expect(server().requests({ server: 'rest', method: 'DELETE' })).toHaveLength(0);
    await transitions.opened('Home');
    // The dialog's card ends its slide out (a 16 ms animation) once the dialog has closed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});

describe('CurationItem edit', () => {
  it('opens the editor with the draft of the cached content, without a request', async () => {
    const store = await signedInStore();
    const space = makeSpace('sp-3');
    const curation = makeCuration('c-5', {
      owner: makeMember(ME),
      title: 'Cafes',
      description: null,
      meta: { isPrivate: true },
    });
    // Puts the content in the store beforehand, with null texts, so the edit has something to work
    // from without asking the server.
    store.dispatch(
      ActionCreators.Repository.Curation.ContentLoaded('c-5', [
        { title: null, description: null, space, daylog: null },
      ]),
    );
    renderWith(store, () => <CurationItem curation={curation} />);
    await openMenuEntry('c-5', 'Edit');
    await screen.findByTestId('probe.NewCuration');
    // Null texts become empty strings in the draft, both on the curation and on its content entry,
    // while a null daylog stays null and the space is passed whole.
    expect(paramsOf('NewCuration')).toEqual({
      edit: 'c-5',
      draft: {
        id: 'c-5',
        title: 'Cafes',
        description: '',
        content: [{ title: '', description: '', space, daylog: null }],
        meta: { isPrivate: true },
      },
    });
    expect(server().requests({ server: 'rest', path: '/curation/c-5/content' })).toHaveLength(0);
    await transitions.opened('NewCuration');
  });

  // The second row shows that success is judged by the exact status: 201 is in the 2xx range but
  // still counts as a failure.
  it.each([
    ['a 500', 500],
    ['a 201 instead of 200', 201],
  ])('%s on the content tells the member and opens no editor', async (_case, status) => {
    const store = await signedInStore();
    // Only the owner is replaced, so the menu appears. No content is put in the store, which makes
    // the edit request it and meet the prepared status.
    const curation: Curation = { ...makeCuration(MINE), owner: makeMember(ME) };
    restFault(server(), { method: 'GET', path: `/curation/${MINE}/content`, status });
    renderWith(store, () => <CurationItem curation={curation} />);
    await openMenuEntry(MINE, 'Edit');
    // Waiting for the alert first gives the reply time to be handled; checking for the editor
    // straight after the press would pass too easily.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('probe.NewCuration')).toBeNull();
    await transitions.opened('Home');
  });
});
