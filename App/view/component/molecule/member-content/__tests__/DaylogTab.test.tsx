/*
 * Runs the daylog tab over a store whose loads are mocked, in a stack that records the routes it
 * opens. The tab draws on two lists, the member's daylogs and the visited spaces, and the cases
 * follow them from first load to grid, list, empty state or error page. A `userId` passed to
 * `show` makes it a member page, which changes the pill, the bookmarks, the name of the logged
 * event and when map markers are loaded. Answers and stored pages must be in place before `show`,
 * and repeated presses need `afterGuard` between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  loadUserDaylogs,
  loadUserVisitedSpaces,
  loadUserVisitedSpacesForMap,
} from '#/operation/MemberContentOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { NetworkError, ServerError } from '#/service/LumivoError';
import { ActionCreators, type AppStore, createStore, type DaylogWithSpace } from '#/store';
import {
  makeDaylogWithSpace,
  makeDetail,
  makeMember,
  makeSpace,
} from '#/store/__fixtures__/records';
import { listsDrawn } from '#/view/component/__fixtures__/stackHost';
import { PRESS_GUARD_MS } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error';

import { answerLoads, failNext, type MemberPages } from '../__fixtures__/memberLoads';
import { hostTransitions, opened, showOnProfile } from '../__fixtures__/profileHost';
import { DaylogTab } from '../DaylogTab';

jest.mock('#/operation/MemberContentOperation', () => require('#jest/doorMocks').memberLoadsMock());
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: { logEvent: jest.fn(() => Promise.resolve()) },
}));
jest.mock('#/service/VelnorService', () => ({ VelnorService: { logEvent: jest.fn() } }));
jest.mock('#/view/theme/error', () => ({
  ...jest.requireActual('#/view/theme/error'),
  alertError: jest.fn(),
}));

const me = makeMember('me', { username: 'minji.walks' });
const other = makeMember('other', { username: 'jiho.eats' });

/**
 * Daylog `d1` is placed in space `sp-d1`, so the ids line up with the spaces listed in `FULL`.
 */
const daylogs = (...ids: string[]): DaylogWithSpace[] =>
  ids.map((id) => makeDaylogWithSpace(id, `sp-${id}`));
/**
 * One visited space and one marker per daylog, so grid, list and map all have something to show.
 */
const FULL: MemberPages = {
  daylogs: { list: daylogs('d1', 'd2') },
  visited: { list: [makeSpace('sp-d1'), makeSpace('sp-d2')] },
  markers: [makeSpace('sp-d1'), makeSpace('sp-d2')],
};

let store: AppStore;
beforeEach(() => {
  jest.clearAllMocks();
  store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(me, makeDetail()));
  // Another member's record, as the member page has it before its tabs draw.
  store.dispatch(ActionCreators.Repository.User.UserLoaded('other', other));
});

const Tab = () => <DaylogTab title="Daylog" />;

/** The tab on the Profile tab (no `userId`), or on a member page opened with `userId`. */
const show = (userId?: string) => showOnProfile(store, Tab, userId);

/**
 * The analytics mock also receives other events, such as row clicks, so the calls are narrowed to
 * the two names used for view changes.
 */
const viewEvents = () =>
  (AnalyticsService.logEvent as jest.Mock).mock.calls.filter(([name]) =>
    ['Profile', 'UserDetail'].includes(name),
  );

/** The map chip, also once an opened map covers the tab. */
const mapChip = () => screen.getByTestId('daylog-tab.map', { includeHiddenElements: true });

/** Lets the press guard of the last press run out. */
const afterGuard = () =>
  act(async () => {
    // Waits in real time, with 20 ms on top so that the next press does not land on the guard's
    // edge.
    await new Promise((resolve) => setTimeout(resolve, PRESS_GUARD_MS + 20));
  });

describe('loading', () => {
  it('asks for both first pages together, and shows the spinner meanwhile', async () => {
    // Neither promise ever settles. If the tab waited for one list before asking for the other,
    // the second load would never be called and the expectation below would fail.
    (loadUserDaylogs as jest.Mock).mockImplementation(() => () => new Promise(() => undefined));
    (loadUserVisitedSpaces as jest.Mock).mockImplementation(
      () => () => new Promise(() => undefined),
    );
    await show();
    expect(loadUserDaylogs).toHaveBeenCalledWith('me', false);
    expect(loadUserVisitedSpaces).toHaveBeenCalledWith('me', false);
    expect(screen.getByTestId('daylog-tab.loading')).toBeTruthy();
  });

  it('shows stored pages at once without asking again', async () => {
    // Both lists are stored before the tab mounts. The answers are set as well, so a needless
    // request would be caught by the call checks rather than by a broken mock.
    store.dispatch(ActionCreators.User.DaylogsLoaded(FULL.daylogs!, true));
    store.dispatch(ActionCreators.User.VisitedSpacesLoaded(FULL.visited!, true));
    answerLoads({ me: FULL });
    await show();
    expect(screen.getByTestId('space-grid.cell.sp-d1')).toBeTruthy();
    expect(loadUserDaylogs).not.toHaveBeenCalled();
    expect(loadUserVisitedSpaces).not.toHaveBeenCalled();
  });

  it('a failed first load shows the error page in the tab, and Retry brings the grid', async () => {
    answerLoads({ me: FULL });
    // One of the two loads fails while the daylogs arrive, and the tab still shows its error page:
    // it does not draw half of its data.
    failNext(loadUserVisitedSpaces, new NetworkError('NO_RESPONSE', 'loadUserVisitedSpaces'));
    await show();
    expect(screen.getByTestId('daylog-tab.error')).toBeTruthy();
    expect(screen.queryByTestId('daylog-tab.loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // Two calls are the rejected first one and the one made by Retry, which falls through to the
    // standing answer.
    expect(loadUserVisitedSpaces).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('space-grid.cell.sp-d1')).toBeTruthy();
    expect(alertError).not.toHaveBeenCalled();
    await act(listsDrawn);
  });

  it('a failed refresh alerts, ends its spinner and keeps the list', async () => {
    answerLoads({ me: FULL });
    await show();
    // Moves to the list first, because the row checked after the failure belongs to the timeline,
    // not to the grid.
    fireEvent.press(screen.getByTestId('daylog-tab.list'));
    const failure = new ServerError('UNKNOWN', 'loadUserDaylogs');
    // Queued after the first load has succeeded, so the refresh is what meets the rejection. With
    // a page already on screen the failure goes to an alert instead of the error page.
    failNext(loadUserDaylogs, failure);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(loadUserDaylogs).toHaveBeenLastCalledWith('me', false);
    expect(alertError).toHaveBeenCalledWith(failure);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByTestId('daylog-timeline.row.d1')).toBeTruthy();
    await act(listsDrawn);
  });
});

describe('the view', () => {
  it('logs "grid" when built and every press after, also of the current view', async () => {
    answerLoads({ me: FULL });
    await show();
    expect(viewEvents()).toEqual([['Profile', { viewType: 'grid' }]]);
    fireEvent.press(screen.getByTestId('daylog-tab.list'));
    // Without this pause the press guard could swallow the next press and its event would be
    // missing from the list.
    await afterGuard();
    fireEvent.press(screen.getByTestId('daylog-tab.list'));
    await afterGuard();
    fireEvent.press(screen.getByTestId('daylog-tab.grid'));
    // One event from mounting and three from presses make four. The second "list" entry comes from
    // pressing the view already shown, so the log counts presses, not changes of view.
    expect(viewEvents()).toEqual([
      ['Profile', { viewType: 'grid' }],
      ['Profile', { viewType: 'list' }],
      ['Profile', { viewType: 'list' }],
      ['Profile', { viewType: 'grid' }],
    ]);
    await act(listsDrawn);
  });

  it('an empty first page of visited spaces switches to the list without an event', async () => {
    // One daylog but no visited space: the grid would be empty while the list has a row, so the
    // tab moves to the list by itself.
    answerLoads({ me: { daylogs: { list: daylogs('d1') }, visited: { list: [] } } });
    await show();
    expect(screen.getByTestId('daylog-timeline.row.d1')).toBeTruthy();
    // Only the mounting event is there; the automatic switch is not a press and logs nothing.
    expect(viewEvents()).toEqual([['Profile', { viewType: 'grid' }]]);
    // No visited space with a photo: no map chip either.
    expect(screen.queryByTestId('daylog-tab.map')).toBeNull();
  });

  it('the grid chosen again over no spaces shows the invitation as its empty element', async () => {
    answerLoads({ me: { daylogs: { list: daylogs('d1') }, visited: { list: [] } } });
    await show();
    // The tab has already moved itself to the list, so this press brings the grid back. The choice
    // holds although there is still no space to draw, and the grid shows its empty element.
    fireEvent.press(screen.getByTestId('daylog-tab.grid'));
    expect(screen.getByTestId('daylog-tab.view-empty')).toHaveTextContent(
      'Record a place that\nyou visited recently',
    );
    await act(listsDrawn);
  });
});

describe('own profile and member page', () => {
  it('the own profile without daylogs invites to the first one, without pill or row', async () => {
    // An entry without pages makes the mocked loads store empty lists. With no daylogs at all the
    // invitation replaces the whole tab, the view switch included, unlike the grid's own empty
    // element.
    answerLoads({ me: {} });
    await show();
    expect(screen.getByTestId('daylog-tab.empty')).toHaveTextContent(
      'Record a place that\nyou visited recently',
      { exact: false },
    );
    expect(screen.queryByTestId('daylog-tab.switch')).toBeNull();
    expect(screen.queryByTestId('daylog-tab.post')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Post my first daylog' }));
    expect(opened).toEqual([{ name: 'NewContent', params: { _tab: 'Daylog' } }]);
    await hostTransitions.opened('NewContent');
  });

  it('a member without daylogs shows the no-content box', async () => {
    answerLoads({ other: {} });
    await show('other');
    expect(screen.getByTestId('no-content-box')).toBeTruthy();
    expect(screen.getByText('No content here')).toBeTruthy();
    expect(screen.getByText('There is no content to show.')).toBeTruthy();
    expect(screen.queryByTestId('daylog-tab.switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Post my first daylog' })).toBeNull();
  });

  it('the own profile has the post pill and grid cells without bookmarks', async () => {
    answerLoads({ me: FULL });
    await show();
    expect(screen.queryByTestId('space-x3.sp-d1.bookmark')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Post a daylog' }));
    expect(opened).toEqual([{ name: 'NewContent', params: { _tab: 'Daylog' } }]);
    await hostTransitions.opened('NewContent');
  });

  // The second row shows that the route decides, not the id: the signed-in member, opened through
  // `userId`, gets the screen and the event name of a member page.
  it.each([
    ['another member', 'other'],
    ['the own id on a member page', 'me'],
  ])('%s: bookmarks on the cells, no pill, "UserDetail" events', async (_case, userId) => {
    answerLoads({ [userId]: FULL });
    await show(userId);
    expect(loadUserVisitedSpaces).toHaveBeenCalledWith(userId, false);
    expect(screen.getByTestId('space-x3.sp-d1.bookmark')).toBeTruthy();
    expect(screen.queryByTestId('daylog-tab.post')).toBeNull();
    expect(viewEvents()).toEqual([['UserDetail', { viewType: 'grid' }]]);
  });

  it('the own id on a member page reads the own pages of the User slice', async () => {
    answerLoads({ me: FULL });
    await show('me');
    // The page looks like a member's, but its data sits in the User slice because the id is the
    // signed-in one. The absent `Repository.User.me` shows that no second copy was cached.
    expect(store.getState().User).toMatchObject({ visitedSpaces: FULL.visited });
    expect(store.getState().Repository.User.me).toBeUndefined();
    expect(screen.getByTestId('space-grid.cell.sp-d2')).toBeTruthy();
  });
});

describe('the visited-spaces map', () => {
  // One marker against two daylogs, as when both were recorded at the same place. This keeps the
  // marker count below the row count even after a complete load.
  const oneMarkerTwoRows: MemberPages = {
    daylogs: { list: daylogs('d1', 'd2') },
    visited: { list: [makeSpace('sp-1')] },
    markers: [makeSpace('sp-1')],
  };

  // On the own profile 1 marker is fewer than 2 rows at both presses, so the stored markers do not
  // spare the second request.
  it('the own profile loads the markers on every press while fewer than its daylog rows', async () => {
    answerLoads({ me: oneMarkerTwoRows });
    await show();
    await act(async () => fireEvent.press(mapChip()));
    await afterGuard();
    // Both presses open the same route name and the wait at the end goes by name, so the
    // transitions are reset in between.
    hostTransitions.reset();
    await act(async () => fireEvent.press(mapChip()));
    expect(loadUserVisitedSpacesForMap).toHaveBeenCalledTimes(2);
    expect(opened.map((route) => route.name)).toEqual([
      'SpacesMapForMarkers',
      'SpacesMapForMarkers',
    ]);
    expect(opened[0].params).toEqual({
      title: "minji.walks's Visited Places",
      spaceMarkers: oneMarkerTwoRows.markers,
    });
    await hostTransitions.opened('SpacesMapForMarkers');
  });

  it('a member page loads the markers on the first press only', async () => {
    answerLoads({ other: oneMarkerTwoRows });
    await show('other');
    await act(async () => fireEvent.press(mapChip()));
    await afterGuard();
    hostTransitions.reset();
    await act(async () => fireEvent.press(mapChip()));
    // The same numbers as on the own profile, yet one load serves two openings: on a member page
    // the count of daylogs does not force another request.
    expect(loadUserVisitedSpacesForMap).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(2);
    // The name in the title comes from the member record that `beforeEach` put in the store.
    expect(opened[1].params).toMatchObject({ title: "jiho.eats's Visited Places" });
    await hostTransitions.opened('SpacesMapForMarkers');
  });

  it('a failed marker load opens no map and says nothing', async () => {
    answerLoads({ other: oneMarkerTwoRows });
    failNext(
      loadUserVisitedSpacesForMap,
      new ServerError('UNKNOWN', 'loadUserVisitedSpacesForMap'),
    );
    await show('other');
    await act(async () => fireEvent.press(mapChip()));
    // Makes sure the load was really attempted, since an empty `opened` would also result from a
    // press that did nothing.
    await waitFor(() => expect(loadUserVisitedSpacesForMap).toHaveBeenCalled());
    expect(opened).toEqual([]);
    expect(alertError).not.toHaveBeenCalled();
    await act(listsDrawn);
  });
});
