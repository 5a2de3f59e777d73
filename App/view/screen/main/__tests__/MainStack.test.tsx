/*
 * Drives the real main stack through `navigationRef` and checks how it treats routes: the params
 * they receive, routes opened without what they need, params that arrive as texts, the dialog and
 * the back arrow. Once the feed is up, a test opens a route and calls `settle`, so that the
 * transition timers have run before it compares route names and looks for the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '#/navigation/navigationRef';
import type { MainStackParamList } from '#/navigation/routes';
import { deleteCuration, loadCurationContent } from '#/operation/CurationOperation';
import { ActionCreators, type CurationContentItem, selectSignedInMember } from '#/store';
import { makeCuration, makeDaylog, makeSpace } from '#/store/__fixtures__/records';
import { ActionSheet } from '#/view/theme/component/ActionSheet';

import { renderMainStack, settle, signedInStore } from '../__fixtures__/mainKit';

// The curation screen opens the dialog from its menu: the sheet and the curation's requests are
// stand-ins, so the cases stay on what the stack does with the routes.
jest.mock('#/operation/CurationOperation', () => ({
  ...jest.requireActual('#/operation/CurationOperation'),
  loadCurationContent: jest.fn(),
  deleteCuration: jest.fn(),
}));
jest.mock('#/view/theme/component/ActionSheet', () => ({
  ActionSheet: { open: jest.fn(), Component: () => null },
}));

/** A route that needs no params and loads nothing, as the base other cases open over. */
const BASE_ROUTE = 'Settings';

beforeEach(() => {
  // Drops the calls recorded by earlier tests, which `sheetEntries` and the `not.toHaveBeenCalled`
  // checks depend on. The implementations given in the mock factories stay.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function open<R extends keyof MainStackParamList>(name: R, params?: unknown) {
  // Navigating updates React state, so it runs inside `act`; the transition itself still needs a
  // `settle` afterwards.
  act(() => {
    // Params on purpose loose here: some cases open a route with less than it needs.
    (navigationRef.navigate as (name: string, params?: unknown) => void)(name, params);
  });
}

/**
 * Gives the innermost focused route. With only the tabs on the stack this is a tab such as 'Feed',
 * while `stackRoutes` gives `['MainTab']`.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Throws when the container has no state, so it can be called only after the stack has rendered.
 */
const stackRoutes = () => navigationRef.getRootState()!.routes.map((route) => route.name);

/** A store holding one curation of the signed-in member, its content in, so nothing loads. */
function storeWithOwnCuration(curationId: string) {
  const store = signedInStore();
  // Read from the store, so that the curation's owner is the very member who is signed in.
  const me = selectSignedInMember(store.getState())!;
  const content: CurationContentItem[] = [
    {
      title: 'Note',
      description: null,
      space: makeSpace('sp1'),
      daylog: makeDaylog('dl1', { owner: me }),
    },
  ];
  store.dispatch(
    ActionCreators.Repository.Curation.CurationLoaded(
      curationId,
      makeCuration(curationId, { owner: me, title: 'Rainy day' }),
    ),
  );
  // The curation and its content are stored by separate actions. With both in place the screen has
  // no need to call `loadCurationContent`, which the dialog test checks.
  store.dispatch(ActionCreators.Repository.Curation.ContentLoaded(curationId, content));
  return store;
}

/** The entries the screen last handed the action sheet. */
const sheetEntries = () =>
  (ActionSheet.open as jest.Mock).mock.calls.at(-1)![0] as { title: string; onPress: () => void }[];

describe('MainStack', () => {
  it('starts on the tabs with the feed shown', async () => {
    renderMainStack();
    expect(await screen.findByTestId('feed.screen')).toBeTruthy();
    expect(stackRoutes()).toEqual(['MainTab']);
    // This is the initial param `MainTab` gives the feed; the test passes none itself.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ prevDaylogFeedIdx: -1 });
  });

  it.each([
    ['ReportCuration', { curation_id: 'c1' }, 'report.curation.screen'],
    ['ReportUser', { user_id: 'u1' }, 'report.user.screen'],
    ['ReportDaylog', { daylog_id: 'd1' }, 'report.daylog.screen'],
    [BASE_ROUTE, undefined, 'settings.screen'],
  ] as const)('opens "%s" over the tabs with the params it was given', async (name, params, id) => {
    renderMainStack();
    await screen.findByTestId('feed.screen');
    open(name, params);
    await settle();
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(currentRoute()).toBe(name);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    expect(stackRoutes()).toEqual(['MainTab', name]);
  });

  it.each([
    ['SpaceDaylog', undefined],
    ['EditDaylog', { daylog: { id: 'd1' } }],
    ['CurationEditList', { draft: { id: 'x' } }],
    ['ReportSubmit', { id: 'd1', type: 'SPAM', category: 'daylog' }],
    ['AddToSavedList', { spaceIds: ['s1'] }],
    ['Modal', { mainText: 'no buttons' }],
    ['TimeoutModal', undefined],
  ] as const)('closes "%s" opened without what it needs', async (name, params) => {
    renderMainStack();
    await screen.findByTestId('feed.screen');
    // Settings goes underneath first. That way a route that closes only itself can be told from a
    // reset to the tabs, which would leave `['MainTab']` alone.
    open(BASE_ROUTE);
    await settle();
    open(name, params);
    await settle();
    expect(currentRoute()).toBe(BASE_ROUTE);
    expect(stackRoutes()).toEqual(['MainTab', BASE_ROUTE]);
    expect(screen.getByTestId('settings.screen')).toBeTruthy();
  });

  it('puts params that came as texts back into their kinds', async () => {
    renderMainStack();
    await screen.findByTestId('feed.screen');
    open('SpaceDetail', { spaceId: 's1', tab: '1', space: '[object Object]' });
    await settle();
    // The text '1' becomes the number 1. `space` is dropped, because '[object Object]' is what a
    // plain object turns into as text and its fields can't be recovered.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ spaceId: 's1', tab: 1 });
    expect(screen.getByTestId('space-detail')).toBeTruthy();
  });

  it('opens the "Modal" dialog over the screen and closes it with its button', async () => {
    renderMainStack(storeWithOwnCuration('c1'));
    await screen.findByTestId('feed.screen');
    open('CurationDetail', { curationId: 'c1' });
    await settle();
    // The mocked sheet draws nothing, so the entries are taken from the `ActionSheet.open` call
    // that this press causes.
    fireEvent.press(screen.getByTestId('curation-detail.more'));
    const remove = sheetEntries().find((entry) => entry.title === 'Delete');
    expect(remove).toBeDefined();
    // The handler is called directly rather than through `fireEvent`, which would have wrapped it
    // in `act`.
    act(() => remove!.onPress());
    // The dialog has to be up within 100 ms, a tenth of the default wait used for full screens.
    await settle(100);

    expect(currentRoute()).toBe('Modal');
    expect(stackRoutes()).toEqual(['MainTab', 'CurationDetail', 'Modal']);
    const card = screen.getByTestId('modal.card');
    expect(card).toHaveTextContent(/Do you want to delete this curation\?/);
    expect(within(card).getByTestId('modal.button.0')).toHaveTextContent('Cancel');
    // The screen below stays drawn under the dialog.
    expect(screen.getByTestId('curation-detail', { includeHiddenElements: true })).toBeTruthy();

    // Button 0 is Cancel: it takes away the dialog route and nothing more, so `deleteCuration`
    // must stay uncalled.
    fireEvent.press(screen.getByTestId('modal.button.0'));
    await settle(100);
    expect(screen.queryByTestId('modal.card')).toBeNull();
    expect(currentRoute()).toBe('CurationDetail');
    expect(stackRoutes()).toEqual(['MainTab', 'CurationDetail']);
    expect(screen.getByTestId('curation-detail')).toBeTruthy();
    expect(deleteCuration).not.toHaveBeenCalled();
    expect(loadCurationContent).not.toHaveBeenCalled();
  });

  it('goes back from a screen with its back arrow', async () => {
    renderMainStack();
    await screen.findByTestId('feed.screen');
    open(BASE_ROUTE);
    await settle();
    fireEvent.press(screen.getByTestId('appbar.back'));
    await settle();
    // One step back from Settings uncovers the tabs, with the tab that was current before, here
    // the feed.
    expect(currentRoute()).toBe('Feed');
    expect(stackRoutes()).toEqual(['MainTab']);
  });
});
