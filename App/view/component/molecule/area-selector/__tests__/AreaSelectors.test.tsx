/*
 * Runs both area pickers, the modal and the inline one, against a store filled from the
 * development server. Most tests start from startedStore, which loads the regions first, then
 * tick, search, reset and submit, reading the result from the chips, the button and the onSubmit
 * mock. After steps that start animations or redraw the region lists, settle or listsDrawn lets
 * the late updates happen inside act, before the test goes on or ends.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { ExploreParams } from '#/navigation/routes';
import { restFault, signedInStore } from '#/operation/__fixtures__/operationHarness';
import { loadRegionFollowing, loadRegions } from '#/operation/StartupOperation';
import type { AppStore } from '#/store';

import { setupDevServer } from '../../../../../../jest/devserver';
import { settleBeforeCleanup } from '../../../../../../jest/settle';
import { AreaSelectorModal, type AreaSelectorModalHandle } from '../AreaSelectorModal';
import { SearchAreaTagSelector } from '../SearchAreaTagSelector';

// Jest moves this call above the imports, so the modules loaded below already get the mocked
// Authentication.
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));

/**
 * A function rather than the server itself: tests call server() when they need it.
 */
const server = setupDevServer();

const SEOUL = 'area-seoul';
const BUSAN = 'area-busan';
const PARIS = 'area-paris';

/**
 * Both loads are awaited before anything is rendered, so a picker finds the area tree in the store
 * at its first draw.
 */
async function startedStore(): Promise<AppStore> {
  const store = await signedInStore();
  await store.dispatch(loadRegions(true));
  await store.dispatch(loadRegionFollowing(true, true));
  return store;
}

/** Lets the modal's entry and exit animations end inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
/**
 * The region lists draw the cells around their window once more a batching period (50 ms) after
 * they changed: a step that changed them is settled once that has happened.
 */
const listsDrawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * Throws when the bottom isn't drawn, so tests for its absence query area-selector.bottom instead.
 */
const submitButton = () => screen.getByTestId('area-selector.submit');
/**
 * Returns the chosen ids in the order drawn, or an empty list. The dot at the end of the pattern
 * keeps out the strip itself, whose testID is area-selector.chips.
 */
const chipIds = () =>
  screen
    .queryAllByTestId(/^area-selector\.chip\./)
    .map((chip) => (chip.props.testID as string).replace('area-selector.chip.', ''));

describe('AreaSelectorModal', () => {
  afterEach(() => settleBeforeCleanup());
  async function renderModal(
    props: { allowEmptySubmit?: boolean } = {},
    store?: AppStore,
  ): Promise<{ onSubmit: jest.Mock; open: (ids?: string[]) => Promise<void> }> {
    // The error test passes its own store without a tree; the others get a loaded one.
    store ??= await startedStore();
    const ref = createRef<AreaSelectorModalHandle>();
    const onSubmit = jest.fn();
    render(
      <Provider store={store}>
        <SafeAreaProvider>
          <NavigationContainer>
            <AreaSelectorModal ref={ref} onSubmit={onSubmit} submitText="Search these" {...props} />
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
    const open = async (ids?: string[]) => {
      // open sets state from outside a React event, hence the act. The wait after it covers the
      // entry animation, so tests act on a modal that has come to rest.
      act(() => ref.current!.open(ids));
      await settle();
    };
    return { onSubmit, open };
  }

  it('without the area tree: the error page, Retry loads it; a failed tree is asked again at the next opening', async () => {
    // The start-up's load of the tree failed: the store holds none.
    const store = await signedInStore();
    // Two failures cover the first opening and the second; the third request, sent by Retry, gets
    // through.
    restFault(server(), { method: 'GET', path: '/region', status: 500, times: 2 });
    const { open } = await renderModal({}, store);
    // Counts at the moment of the call, so it can be polled while a request is still on its way.
    const treeLoads = () => server().requests({ path: '/region' }).length;

    await open();
    await waitFor(() => expect(screen.getByTestId('error-page')).toBeOnTheScreen());
    expect(screen.queryByTestId('region-selector.regions')).toBeNull();
    expect(treeLoads()).toBe(1);

    // Closed on its error page and opened again: it asks again, and fails again.
    fireEvent.press(screen.getByTestId('area-selector.close'));
    await settle();
    await open();
    // The request is awaited before the page, so the error page seen next belongs to the second
    // opening.
    await waitFor(() => expect(treeLoads()).toBe(2));
    await waitFor(() => expect(screen.getByTestId('error-page')).toBeOnTheScreen());

    fireEvent.press(screen.getByTestId('error-page.retry'));
    await waitFor(() => expect(screen.getByTestId('region-selector.regions')).toBeOnTheScreen());
    expect(treeLoads()).toBe(3);
    expect(screen.queryByTestId('error-page')).toBeNull();
  });

  it('picks areas across countries and submits them in order', async () => {
    const { onSubmit, open } = await renderModal();
    await open();
    // Nothing is ticked and nothing was submitted before, so there is no bottom.
    expect(screen.queryByTestId('area-selector.bottom')).toBeNull();

    fireEvent.press(screen.getByTestId(`region-selector.check.${SEOUL}`));
    // The search reaches an area outside the country shown first, and the earlier tick has to
    // survive it.
    fireEvent.changeText(screen.getByTestId('area-selector.search'), 'par');
    fireEvent.press(screen.getByTestId(`region-selector.check.${PARIS}`));
    // The order of choosing, which is also the order handed to onSubmit.
    expect(chipIds()).toEqual([SEOUL, PARIS]);
    expect(submitButton()).toHaveProp('accessibilityLabel', 'Search these');

    fireEvent.press(submitButton());
    expect(onSubmit).toHaveBeenCalledWith([SEOUL, PARIS]);
    await settle();
    expect(screen.queryByTestId('area-selector.modal')).toBeNull();
  });

  it('"x" submits nothing, and the next opening shows only what it was given', async () => {
    const { onSubmit, open } = await renderModal();
    await open([BUSAN]);
    // Leaves a tick and a search text behind that were never submitted, so the next opening has
    // something to get rid of.
    fireEvent.press(screen.getByTestId(`region-selector.check.${SEOUL}`));
    fireEvent.changeText(screen.getByTestId('area-selector.search'), 'seo');
    fireEvent.press(screen.getByTestId('area-selector.close'));
    await settle();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('area-selector.modal')).toBeNull();

    await open([PARIS]);
    expect(chipIds()).toEqual([PARIS]);
    // Built afresh: no search text, so the tabs are back.
    expect(screen.getByTestId('area-selector.search')).toHaveProp('value', '');
    expect(screen.getByTestId('region-selector.regions')).toBeOnTheScreen();
  });

  it('with areas from elsewhere and no submit yet, "Reset" removes the whole bottom', async () => {
    const { open } = await renderModal();
    await open([SEOUL, BUSAN]);
    expect(chipIds()).toEqual([SEOUL, BUSAN]);
    // The ids given to open are not a reference list. With nothing submitted yet, an empty
    // selection leaves nothing to show at the bottom.
    fireEvent.press(screen.getByTestId('area-selector.reset'));
    expect(screen.queryByTestId('area-selector.bottom')).toBeNull();
    // Reset changed the ticks in the region lists, so their late redraw is awaited before the test
    // ends.
    await listsDrawn();
  });

  it('after a submit an empty selection keeps a disabled "Please select areas"', async () => {
    const { onSubmit, open } = await renderModal();
    await open([SEOUL]);
    fireEvent.press(submitButton());
    await settle();
    // Forgets the first submit, so the last check speaks for the second opening alone.
    onSubmit.mockClear();

    // The reference list is now [SEOUL], which keeps the bottom in view although nothing is
    // chosen. Without allowEmptySubmit the button is disabled.
    await open([]);
    expect(submitButton()).toHaveProp('accessibilityLabel', 'Please select areas');
    expect(submitButton()).toBeDisabled();
    fireEvent.press(submitButton());
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('an id the tree lacks gets no chip but still counts and is submitted', async () => {
    const { onSubmit, open } = await renderModal({ allowEmptySubmit: true });
    await open(['area-gone']);
    expect(chipIds()).toEqual([]);
    // The button counts ids, not chips: one id is held, so it offers to submit even though no chip
    // is drawn.
    expect(submitButton()).toHaveProp('accessibilityLabel', 'Search these');
    fireEvent.press(submitButton());
    expect(onSubmit).toHaveBeenCalledWith(['area-gone']);
    await settle();
  });
});

describe('SearchAreaTagSelector', () => {
  afterEach(() => settleBeforeCleanup());
  const Stack = createNativeStackNavigator<{ Explore: ExploreParams | undefined }>();

  // The picker reads its areas from the current route, so it needs a navigator around it, and the
  // params go in as those of the Explore screen.
  async function renderInline(params: ExploreParams | undefined) {
    const store = await startedStore();
    const onSubmit = jest.fn();
    render(
      <Provider store={store}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Explore" initialParams={params}>
                {() => <SearchAreaTagSelector onSubmit={onSubmit} allowEmptySubmit />}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
    // Lets updates that were queued while mounting finish inside act.
    await act(async () => undefined);
    return { onSubmit };
  }

  it('starts from the route’s areas; "Reset" keeps the button, which submits nothing chosen', async () => {
    const { onSubmit } = await renderInline({ query: { areaIds: [BUSAN, SEOUL] } });
    // BUSAN stays in front of SEOUL: the chips follow the order in the route.
    expect(chipIds()).toEqual([BUSAN, SEOUL]);
    // Looks inside the region list, so the tick there is checked apart from the chip below it.
    expect(
      within(screen.getByTestId('region-selector.regions')).getByTestId(
        `region-selector.check.${BUSAN}.ticked`,
      ),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('area-selector.reset'));
    expect(chipIds()).toEqual([]);
    // The route still holds two areas, so the bottom stays after the reset. With allowEmptySubmit
    // the button is enabled and sends an empty list.
    expect(submitButton()).toHaveProp('accessibilityLabel', 'Reset search');
    expect(submitButton()).toBeEnabled();
    fireEvent.press(submitButton());
    expect(onSubmit).toHaveBeenCalledWith([]);
    await listsDrawn();
  });

  it('a route without areas and nothing ticked shows neither chips nor button', async () => {
    // Covers a route with no params at all. The reference list is then empty, so the bottom
    // depends on the ticks alone.
    await renderInline(undefined);
    expect(screen.queryByTestId('area-selector.bottom')).toBeNull();
    fireEvent.press(screen.getByTestId(`region-selector.check.${SEOUL}`));
    expect(chipIds()).toEqual([SEOUL]);
    // No submitText is passed here, so the button shows its own wording for a selection that isn't
    // empty.
    expect(submitButton()).toHaveProp('accessibilityLabel', 'Search with selected areas');
    await listsDrawn();
  });
});
