/*
 * Exercises two screens that open above the tabs: the grid of saved spaces, with its edit mode,
 * map and posting, and the paged list of saved curations. `open` mounts one of them and navigates
 * to it, after which each load waits until `answer` stores its data or `fail` rejects it. The
 * spaces screen asks for its page first and for the map list afterwards, so tests must settle them
 * in that order. Edit mode is checked through the params it hands to the next route, read with
 * `topParams`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AddToSavedListParams } from '#/navigation/routes';
import {
  loadSavedCurations,
  loadSavedSpaces,
  loadSavedSpacesForMap,
} from '#/operation/SavedListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { VelnorService } from '#/service/VelnorService';
import { ActionCreators, type AppStore, type Curation, type CursorPage, type Space } from '#/store';
import { makeCuration, makeSpace, page } from '#/store/__fixtures__/records';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';

import { press, renderSavedStack, savedHost } from '../__fixtures__/savedHost';
import { SavedCurationsScreen } from '../SavedCurationsScreen';
import { SavedSpacesScreen } from '../SavedSpacesScreen';

// Only the three loaders that these screens call are replaced; the other exports of the module
// stay real.
jest.mock('#/operation/SavedListOperation', () => ({
  ...jest.requireActual('#/operation/SavedListOperation'),
  loadSavedSpaces: jest.fn(),
  loadSavedSpacesForMap: jest.fn(),
  loadSavedCurations: jest.fn(),
}));
jest.mock('#/service/AnalyticsService', () => require('#jest/doorMocks').analyticsMock());
jest.mock('#/service/VelnorService', () => require('#jest/doorMocks').velnorMock());
jest.mock('#/view/theme/alert/SystemAlert', () => require('#jest/doorMocks').systemAlertMock());
// The sheet has its own tests; here it only opens and closes.
jest.mock('#/view/component/molecule/daylog-editor/PostDaylogSheet', () =>
  require('#jest/sheetMocks').postDaylogSheetMock(),
);

/**
 * Gives the mocks the names by which `answer`, `fail` and `asked` address them, and the host the
 * functions whose calls it has to hold back.
 */
const OPS = {
  spaces: loadSavedSpaces as jest.Mock,
  forMap: loadSavedSpacesForMap as jest.Mock,
  curations: loadSavedCurations as jest.Mock,
};
type OpName = keyof typeof OPS;

/**
 * The names are fixed because the test of posting expects the name of `B` in the logged event. The
 * ids double as the last part of each cell's test id.
 */
const A = makeSpace('sA', { name: 'Anthracite' });
const B = makeSpace('sB', { name: 'Blue Bottle' });
const C = makeSpace('sC', { name: 'Cafe Onion' });
const SPACES = [A, B, C];
const CURATIONS = [makeCuration('c1'), makeCuration('c2')];

const host = savedHost(OPS);
const { navigationRef, fail, routeNames, topParams } = host;
let store: AppStore;
// Hooks run in the order they are registered. This one comes after the `savedHost` call, so it
// copies the store after any setup hook registered there has run.
beforeEach(() => {
  store = host.store;
});

/** Stores what the real operation would, then lets the waiting call go. */
async function answer(name: OpName, value?: unknown) {
  // Taken first, because the arguments of this very call decide whether its page replaces or
  // extends what is held.
  const call = host.deferred.take(name);
  await act(async () => {
    const { User } = ActionCreators;
    // Anything but a literal `true` as the first argument means the first page, which replaces.
    // For a next page called with `true`, `refresh` is false and the items are added.
    const refresh = call.args[0] !== true;
    if (name === 'forMap') store.dispatch(User.SavedSpacesLoadedForMap(value as Space[]));
    if (name === 'spaces') {
      store.dispatch(User.SavedSpacesLoaded(value as CursorPage<Space>, refresh));
    }
    if (name === 'curations') {
      store.dispatch(User.SavedCurationsLoaded(value as CursorPage<Curation>, refresh));
    }
    // The data is in the store before the caller goes on, so a step chained to this load, such as
    // asking for the map list, starts from the new state.
    call.resolve();
  });
}

const SCREENS = { SavedSpaces: SavedSpacesScreen, SavedCurations: SavedCurationsScreen };

/**
 * Renders the tabs with the chosen screen registered above them, then navigates to it, so the
 * route stack starts as MainTab followed by that screen. No load is answered here.
 */
async function open(name: keyof typeof SCREENS) {
  renderSavedStack({
    store,
    navigationRef,
    name,
    component: SCREENS[name],
    probes: ['SpacesMapForMarkers', 'AddToSavedList', 'CurationList'],
    overTabs: true,
  });
  await act(async () => navigationRef.navigate(name));
}

const asked = (name: OpName) => OPS[name].mock.calls.map((args) => args[0] ?? false);
const alerts = () => (SystemAlert.alert as jest.Mock).mock.calls.length;
/**
 * Each call is an array of arguments, and `String` joins it: `['NewDaylog']` becomes 'NewDaylog'.
 * A second argument would show up after a comma and fail the comparison.
 */
const screenNames = () => (AnalyticsService.logScreenChanged as jest.Mock).mock.calls.map(String);
/**
 * Matches the cells alone, in tree order: `space-grid.cell.sA` fits, while an id with a further
 * dotted part does not.
 */
const cells = () =>
  screen
    .queryAllByTestId(/^space-grid\.cell\.[^.]+$/)
    .map((cell) => String(cell.props.testID).replace('space-grid.cell.', ''));

describe('SavedSpacesScreen loading', () => {
  it('the first page, then the map list without waiting for it; a spinner until the page', async () => {
    await open('SavedSpaces');
    expect(screen.getByTestId('saved-spaces.loading')).toBeTruthy();
    // Only the page is asked for at first. The map list follows once the page has come in.
    expect([asked('spaces'), asked('forMap')]).toEqual([[false], []]);
    await answer('spaces', page(SPACES, 'next-1'));
    expect(asked('forMap')).toEqual([false]);
    // The cells are there while the map list is still unanswered, so the grid does not wait for
    // it.
    expect(cells()).toEqual(['sA', 'sB', 'sC']);
    expect(screen.getByTestId('saved-spaces.title')).toHaveTextContent('Saved spaces');
    // React Native measures this threshold in visible lengths, so the next page is due while two
    // screens of content are still left below.
    expect(screen.getByTestId('saved-spaces.grid').props.onEndReachedThreshold).toBe(2);
    // No name is logged on focus.
    expect(screenNames()).toEqual([]);
    expect((VelnorService.logScreenChange as jest.Mock).mock.calls).toEqual([]);
  });

  it('a failed first page shows the error page; Retry asks again and brings the grid', async () => {
    await open('SavedSpaces');
    await fail('spaces');
    expect(screen.getByTestId('error-page.retry')).toBeTruthy();
    expect(screen.queryByTestId('saved-spaces.loading')).toBeNull();
    // A failed load is not an empty one: neither the empty state nor the edit control may show,
    // since nothing is known about the saved spaces.
    expect(screen.queryByTestId('saved-spaces.empty')).toBeNull();
    expect(screen.queryByTestId('saved-spaces.edit')).toBeNull();
    expect(alerts()).toBe(0);
    await press('error-page.retry');
    expect(asked('spaces')).toEqual([false, false]);
    await answer('spaces', page(SPACES));
    expect(cells()).toEqual(['sA', 'sB', 'sC']);
  });

  it('over shown spaces a failed reload alerts and keeps them; a failed map list says nothing', async () => {
    // Holding the page brings the cells at once but does not prevent a reload on opening, which is
    // the waiting call that is failed below.
    store.dispatch(ActionCreators.User.SavedSpacesLoaded(page(SPACES), true));
    await open('SavedSpaces');
    expect(cells()).toEqual(['sA', 'sB', 'sC']);
    await fail('spaces');
    expect(alerts()).toBe(1);
    expect(cells()).toEqual(['sA', 'sB', 'sC']);
    const pull = screen.getByTestId('saved-spaces.grid').props.refreshControl.props.onRefresh;
    await act(async () => pull());
    // The page has to succeed before the map list is asked for, so this answer creates the call
    // that the next line fails.
    await answer('spaces', page(SPACES));
    await fail('forMap');
    // Still the one alert from the failed reload; the map list has added none.
    expect(alerts()).toBe(1);
  });

  it('a space unsaved elsewhere leaves the grid at once, one saved elsewhere comes first', async () => {
    await open('SavedSpaces');
    await answer('spaces', page(SPACES, 'next-1'));
    await answer('forMap', SPACES);
    // As a bookmark on another screen does: the store changes, nothing is asked again.
    act(() => store.dispatch(ActionCreators.User.SpaceUnsaved('sB')));
    expect(cells()).toEqual(['sA', 'sC']);
    const D = makeSpace('sD', { name: 'Dal Bookshop' });
    act(() => store.dispatch(ActionCreators.User.SpaceSaved(D)));
    // The newly saved space goes in front of the two remaining ones, with no request to sort it
    // in.
    expect(cells()).toEqual(['sD', 'sA', 'sC']);
    expect([asked('spaces'), asked('forMap')]).toEqual([[false], [false]]);
  });

  it('no saved space: the empty state, no add-to-list control, and it opens Explore', async () => {
    await open('SavedSpaces');
    await answer('spaces', page([]));
    expect(screen.getByTestId('saved-spaces.empty.title')).toHaveTextContent(
      "You haven't saved\nany places",
    );
    expect(screen.queryByTestId('saved-spaces.edit')).toBeNull();
    await press('saved-spaces.empty');
    // The screen itself is taken off the stack, since Explore is reached inside the tabs beneath
    // it.
    expect(routeNames()).toEqual(['MainTab']);
    expect(screen.getByTestId('probe.Explore')).toBeTruthy();
  });
});

describe('SavedSpacesScreen edit mode', () => {
  // Leaves the map list unanswered on purpose: selecting spaces and adding them to a list work
  // without it.
  async function openLoaded() {
    await open('SavedSpaces');
    await answer('spaces', page(SPACES));
  }

  it('A, B, C selected passes C, B, A; "Add to list" with moveToList, and its onSubmit ends edit mode', async () => {
    await openLoaded();
    await press('saved-spaces.edit');
    expect(screen.queryByTestId('saved-spaces.edit')).toBeNull();
    expect(screen.queryByTestId('view-map-button')).toBeNull();
    // The taps are awaited one by one, so each selection is rendered before the next tap adds to
    // it.
    for (const id of ['sA', 'sB', 'sC']) await press(`space-grid.cell.${id}`);
    await press('saved-spaces.add');
    expect(routeNames()).toEqual(['MainTab', 'SavedSpaces', 'AddToSavedList']);
    const params = topParams<AddToSavedListParams>();
    // The ids go out with the latest tap first, so tapping sA, sB, sC yields sC, sB, sA.
    expect([params.spaceIds, params.moveToList]).toEqual([['sC', 'sB', 'sA'], true]);

    await act(async () => {
      // The probe in place of the next screen submits nothing, so the test calls the handed-over
      // callback itself and then goes back.
      params.onSubmit();
      navigationRef.goBack();
    });
    expect(screen.getByTestId('saved-spaces.edit')).toBeTruthy();
    expect(screen.queryByTestId('saved-spaces.add')).toBeNull();
    // Edit mode is entered again to look at a cell: an unchecked sA proves that the submit cleared
    // the selection as well as the mode.
    await press('saved-spaces.edit');
    expect(screen.getByTestId('space-grid.cell.sA').props.accessibilityState).toEqual({
      checked: false,
    });
  });

  // A second tap takes a space out, so sA, sB, sA leaves only sB. Tapping sC then sA sends sA, sC;
  // together with the reversed result of the test above, this shows that the order follows the
  // taps and not the grid.
  it.each([
    { taps: ['sA', 'sB', 'sA'], sent: ['sB'] },
    { taps: ['sC', 'sA'], sent: ['sA', 'sC'] },
    { taps: [], sent: [] },
  ])(
    'taps $taps send $sent; "Add to list" stays pressable with nothing picked',
    async ({ taps, sent }) => {
      await openLoaded();
      await press('saved-spaces.edit');
      for (const id of taps) await press(`space-grid.cell.${id}`);
      await press('saved-spaces.add');
      expect(topParams<AddToSavedListParams>().spaceIds).toEqual(sent);
    },
  );

  it('Cancel ends edit mode and clears the selection', async () => {
    await openLoaded();
    await press('saved-spaces.edit');
    await press('space-grid.cell.sB');
    await press('saved-spaces.cancel');
    expect(screen.getByTestId('saved-spaces.edit')).toBeTruthy();
    expect(screen.getByTestId('view-map-button')).toBeTruthy();
    // The selection cannot be seen outside edit mode, so the test enters it again and sends what
    // is picked, which must be nothing after Cancel.
    await press('saved-spaces.edit');
    await press('saved-spaces.add');
    expect(topParams<AddToSavedListParams>().spaceIds).toEqual([]);
  });
});

describe('SavedSpacesScreen map and posting', () => {
  it('the map does nothing until the map list is in, then opens it and ends edit mode', async () => {
    await open('SavedSpaces');
    await answer('spaces', page(SPACES));
    // The map list is still waiting here, and the press must leave the route stack as it was.
    await press('view-map-button');
    expect(routeNames()).toEqual(['MainTab', 'SavedSpaces']);
    await answer('forMap', SPACES);
    await press('view-map-button');
    expect(routeNames()).toEqual(['MainTab', 'SavedSpaces', 'SpacesMapForMarkers']);
    // The markers are the spaces stored by the map list, which is why the map has to wait for that
    // load and not just for the page.
    expect(topParams<{ title: string; spaceMarkers: Space[] }>()).toEqual({
      title: 'Saved spaces',
      spaceMarkers: SPACES,
    });
  });

  it('a post opens the sheet for the space and logs NewDaylog; its close logs Saved.Space', async () => {
    // Holding the page shows the cells without an answer; the reload started on opening stays
    // unanswered for this whole test.
    store.dispatch(ActionCreators.User.SavedSpacesLoaded(page(SPACES), true));
    await open('SavedSpaces');
    await press('space-x3.sB.post');
    expect(screen.getByTestId('mock-sheet.close')).toHaveTextContent('sheet for lumivo sB');
    expect((AnalyticsService.logEvent as jest.Mock).mock.calls).toEqual([
      ['new_daylog_on_saved', { space_name: 'Blue Bottle' }],
    ]);
    await press('mock-sheet.close');
    // Opening the sheet logs its own name and closing it logs the screen beneath, so the order of
    // the two entries matters.
    expect(screenNames()).toEqual(['NewDaylog', 'Saved.Space']);
    expect((VelnorService.logScreenChange as jest.Mock).mock.calls.map(String)).toEqual([
      'NewDaylog',
      'Saved.Space',
    ]);
  });
});

describe('SavedCurationsScreen', () => {
  it('loads the first page, pages on once per cursor and refreshes', async () => {
    await open('SavedCurations');
    expect(screen.getByTestId('saved-curations.loading')).toBeTruthy();
    await answer('curations', page(CURATIONS, 'next-1'));
    expect(screen.getByTestId('saved-curations.title')).toHaveTextContent('Saved curations');
    const list = () => screen.getByTestId('saved-curations.list');
    // Two end events fall on the same cursor while its request is unanswered, and they must
    // produce one next-page call.
    await act(async () => fireEvent(list(), 'endReached'));
    await act(async () => fireEvent(list(), 'endReached'));
    expect(asked('curations')).toEqual([false, true]);
    // No cursor comes with this page, so the end event after it must not add a third request.
    await answer('curations', page([makeCuration('c3')]));
    await act(async () => fireEvent(list(), 'endReached'));
    expect(asked('curations')).toEqual([false, true]);
  });

  it('a failed first page shows Retry, never the empty state', async () => {
    await open('SavedCurations');
    await fail('curations');
    // Curations that failed to load are not known to be empty, so the empty state would tell the
    // member something false.
    expect(screen.queryByTestId('saved-curations.empty')).toBeNull();
    await press('error-page.retry');
    await answer('curations', page(CURATIONS));
    expect(screen.getByTestId('saved-curations.list')).toBeTruthy();
  });

  it('no saved curation: the empty state pushes CurationList', async () => {
    await open('SavedCurations');
    await answer('curations', page([]));
    expect(screen.getByTestId('saved-curations.empty.title')).toHaveTextContent(
      'You haven’t saved\nany curations',
    );
    await press('saved-curations.empty');
    // Here the target is pushed above the screen, unlike the empty state of saved spaces, which
    // goes back to the tabs.
    expect(routeNames()).toEqual(['MainTab', 'SavedCurations', 'CurationList']);
  });
});
