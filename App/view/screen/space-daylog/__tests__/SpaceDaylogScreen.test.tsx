/*
 * Mounts the daylog screen over an opener route with a signed-in store, and replaces the server
 * operations with promises that the test settles by hand. A test opens the screen, answers or
 * fails the waiting calls in the order it wants to examine, then looks at the tree, the store or
 * the recorded calls. A mocked load writes nothing to the store by itself, so the answering helper
 * dispatches the loaded records before it resolves the call. The store, the waiting calls and the
 * mock histories are shared by the helpers and set up afresh before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { SpaceDaylogParams } from '#/navigation/routes';
import { deferredOperations } from '#/operation/__fixtures__/deferredOperations';
import { signedInStore } from '#/operation/__fixtures__/operationKit';
import { deleteDaylog, giveDaylogClap } from '#/operation/DaylogOperation';
import { loadUserVisitedSpaces } from '#/operation/MemberContentOperation';
import { loadSpace, loadSpaceDaylogs, loadSuggestedDaylogs } from '#/operation/SpaceOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ServerError } from '#/service/LumivoError';
import { ActionCreators, type AppStore, type Daylog, type Space } from '#/store';
import { makeDaylog, makeMember, makeSpace } from '#/store/__fixtures__/records';
import {
  listsDrawn,
  modalRoute,
  pushOverOpener,
  stackHost,
} from '#/view/component/__fixtures__/stackHost';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';
import { ActionSheet } from '#/view/theme/component/ActionSheet';
import { ViewPagerFit } from '#/view/theme/component/view-pager-fit/ViewPagerFit';

import { SpaceDaylogScreen } from '../SpaceDaylogScreen';

// Every load waits for the test to answer it, so each step of the screen can be seen.
const ops = deferredOperations();

// Jest hoists these calls above the imports, so the screen and this test get the same mock
// functions. The bare functions receive their behaviour in beforeEach.
jest.mock('#/operation/SpaceOperation', () => ({
  loadSpace: jest.fn(),
  loadSpaceDaylogs: jest.fn(),
  loadSuggestedDaylogs: jest.fn(),
}));
// loadTranslatedText is given no implementation later on, so a call to it returns undefined, not a
// promise.
jest.mock('#/operation/DaylogOperation', () => ({
  deleteDaylog: jest.fn(),
  giveDaylogClap: jest.fn(),
  loadTranslatedText: jest.fn(),
}));
jest.mock('#/operation/MemberContentOperation', () => ({ loadUserVisitedSpaces: jest.fn() }));
// The helper is required inside the factory because the hoisted call runs before the imports, and
// Jest rejects a factory that refers to ordinary variables outside it.
jest.mock('#/service/AnalyticsService', () => require('#jest/doorMocks').analyticsMock());
jest.mock('#/service/VelnorService', () => require('#jest/doorMocks').velnorMock());
jest.mock('#/view/theme/alert/SystemAlert', () => require('#jest/doorMocks').systemAlertMock());

const SPACE_ID = 'sp1';
const space = makeSpace(SPACE_ID);
/**
 * The extra fields are spread last, so they win over the defaults and could even replace the
 * owner.
 */
const daylog = (id: string, owner: string, extra: Partial<Daylog> = {}) =>
  makeDaylog(id, { owner: makeMember(owner), ...extra });

let store: AppStore;

beforeEach(() => {
  // Empties the recorded calls, which lets the tests compare a whole call history with what they
  // expect from their own start.
  jest.clearAllMocks();
  ops.reset();
  // The names given to deferred are the keys that answer, fail and calls take. Some differ from
  // the function they belong to: 'suggested', 'delete', 'clap' and 'visited'.
  (loadSpace as jest.Mock).mockImplementation(ops.deferred('loadSpace'));
  (loadSpaceDaylogs as jest.Mock).mockImplementation(ops.deferred('loadSpaceDaylogs'));
  (loadSuggestedDaylogs as jest.Mock).mockImplementation(ops.deferred('suggested'));
  (deleteDaylog as jest.Mock).mockImplementation(ops.deferred('delete'));
  (giveDaylogClap as jest.Mock).mockImplementation(ops.deferred('clap'));
  (loadUserVisitedSpaces as jest.Mock).mockImplementation(ops.deferred('visited'));
  // The id equals the owner of d2 in the shared list, so the delete tests work on the signed-in
  // member's own daylog.
  store = signedInStore('me');
});

const host = stackHost();
const { transitions } = host;

/** Opens the screen over another, as a link or a card would, and lets it settle. */
async function open(params: SpaceDaylogParams) {
  // The route beneath gives the screen somewhere to go when it closes, seen by the tests as
  // route.Opener. The modal route has to be registered for the delete confirmation, whose
  // transition confirmDelete waits for.
  await pushOverOpener(
    host,
    store,
    [{ name: 'SpaceDaylog', component: SpaceDaylogScreen }, modalRoute],
    { name: 'SpaceDaylog', params, children: <ActionSheet.Component /> },
  );
  // Only the root of the screen is awaited, so open returns while the loads are still unanswered.
  await screen.findByTestId('space-daylog');
}

/** Waits until what `find` looks for has left the tree: a card that slid out has gone. */
const gone = (find: () => unknown) =>
  waitFor(() => {
    // waitFor runs its callback again as long as it throws, so the error means "keep looking". The
    // finder must be a queryBy call, which gives null for a missing element; a getBy call would
    // throw just when the element is gone, and the wait would time out.
    if (find() !== null) throw new Error('still shown');
  });

/** Answers the oldest waiting call of an operation, storing what the real one would. */
async function answer(name: string, value?: unknown) {
  const call = ops.take(name);
  await act(async () => {
    // Only these two loads are stored here. The value of any other operation reaches the screen
    // through the resolved promise alone, and a test that needs more in the store dispatches it
    // itself.
    if (name === 'loadSpace') {
      store.dispatch(ActionCreators.Repository.Space.SpaceLoaded(SPACE_ID, value as never));
    }
    if (name === 'loadSpaceDaylogs') {
      store.dispatch(ActionCreators.Repository.Space.DaylogsLoaded(SPACE_ID, value as Daylog[]));
    }
    // Resolving comes after the dispatch, so code that continues after the load already finds the
    // record in the store.
    call.resolve(value);
  });
}

/**
 * The default error carries no response status, and the screen answers it with a page that offers
 * Retry. Pass an error of your own to test another kind of failure.
 */
async function fail(name: string, error: unknown = new ServerError('UNKNOWN', name)) {
  const call = ops.take(name);
  await act(async () => call.reject(error));
}

/**
 * Counts the calls still waiting, unlike mock.calls, which keeps the settled ones too. It can
 * therefore be 0 after a load that has failed.
 */
const calls = (name: string) => ops.waiting(name);
/**
 * The order matters, since the picker reports an index into this list: 0 is d1, 1 is d2, 2 is d3.
 * The records are shared by the tests, so copy the array instead of changing it.
 */
const three = [daylog('d1', 'a'), daylog('d2', 'me'), daylog('d3', 'b')];

describe('loading from the ids alone', () => {
  it('shows the loading fill, then the daylog, then the space row once the record arrives', async () => {
    // d3 is the last of the three, so seeing its page proves that the id was followed and not the
    // fallback to the first.
    await open({ spaceId: SPACE_ID, daylogId: 'd3' });
    expect(screen.getByTestId('space-daylog.loading')).toBeTruthy();
    expect(screen.queryByTestId('space-daylog.appbar')).toBeNull();
    // Comparing the whole history also proves that each load was requested just once.
    expect((loadSpace as jest.Mock).mock.calls).toEqual([[SPACE_ID, undefined]]);
    expect((loadSpaceDaylogs as jest.Mock).mock.calls).toEqual([[SPACE_ID, undefined]]);

    await answer('loadSpaceDaylogs', three);
    expect(screen.getByTestId('space-daylog.page.d3')).toBeTruthy();
    expect(screen.queryByTestId('space-daylog.space')).toBeNull();
    // Suggestions follow for the daylog focused when the list arrived.
    expect((loadSuggestedDaylogs as jest.Mock).mock.calls).toEqual([['d3']]);

    await answer('loadSpace', space);
    // The space row is a button named by what it shows.
    const row = screen.getByTestId('space-daylog.space');
    expect(row.props.accessibilityRole).toBe('button');
    expect(within(row).getByText(space.name)).toBeTruthy();
    expect(screen.getByTestId('space-daylog.save')).toBeTruthy();
    await act(listsDrawn);
  });

  it('pages the suggestions of the first focused daylog; a failed page ends the paging', async () => {
    await open({ spaceId: SPACE_ID, daylogId: 'd3' });
    await answer('loadSpaceDaylogs', three);
    const suggested = (id: string) => ({ space: makeSpace(id) });
    // A cursorToken says that more follows, so the end marker stays away. The same token comes
    // back as the second argument of the next request.
    await answer('suggested', { list: [suggested('s1'), suggested('s2')], cursorToken: 'next' });
    expect(screen.getByTestId('space-daylog.suggestion.1')).toBeTruthy();
    expect(screen.queryByTestId('space-daylog.end')).toBeNull();

    // Another daylog gets the focus: the next page still belongs to the first one.
    await act(async () => {
      // Calls the picker's handler with an index instead of playing a gesture. getByTestId returns
      // the host element, which need not carry onChange, so the component itself is looked up by
      // its props.
      screen.UNSAFE_getByProps({ testID: 'space-daylog.picker' }).props.onChange(0);
    });
    expect(screen.getByTestId('space-daylog.page.d1')).toBeTruthy();
    fireEvent(screen.getByTestId('space-daylog.list'), 'onEndReached');
    // The second event comes while the page is still loading and must not request it again: the
    // history below holds 'next' once.
    fireEvent(screen.getByTestId('space-daylog.list'), 'onEndReached');
    expect((loadSuggestedDaylogs as jest.Mock).mock.calls).toEqual([['d3'], ['d3', 'next']]);
    await fail('suggested');
    // The failure costs one alert and leaves the loaded suggestions in place. The end marker
    // appears even though the last good answer still had a cursor.
    expect(SystemAlert.alert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('space-daylog.suggestion.1')).toBeTruthy();
    expect(screen.getByTestId('space-daylog.end')).toBeTruthy();
    await act(listsDrawn);
  });

  it('an unknown daylog id focuses the first daylog', async () => {
    await open({ spaceId: SPACE_ID, daylogId: 'nope' });
    await answer('loadSpaceDaylogs', three);
    expect(screen.getByTestId('space-daylog.page.d1')).toBeTruthy();
    await act(listsDrawn);
  });

  it('with ownerId the owner is followed until a pick, which rewrites the focus', async () => {
    // The two ids disagree: d1 belongs to a, while b owns only d3. Page d3 below shows that the
    // owner wins over daylogId.
    await open({ spaceId: SPACE_ID, daylogId: 'd1', ownerId: 'b' });
    await answer('loadSpaceDaylogs', three);
    expect(screen.getByTestId('space-daylog.page.d3')).toBeTruthy();
    await act(async () => {
      screen.UNSAFE_getByProps({ testID: 'space-daylog.picker' }).props.onChange(1);
    });
    expect(screen.getByTestId('space-daylog.page.d2')).toBeTruthy();
    // A new list no longer pulls the focus back to the owner.
    await act(async () => {
      // The spread makes a new array of the same daylogs, so the store really changes and the
      // screen has a reason to work out its focus again.
      store.dispatch(ActionCreators.Repository.Space.DaylogsLoaded(SPACE_ID, [...three]));
    });
    expect(screen.getByTestId('space-daylog.page.d2')).toBeTruthy();
    await act(listsDrawn);
  });

  it('a failed load shows the app bar and an error page; Retry loads it again', async () => {
    await open({ spaceId: SPACE_ID, daylogId: 'd1' });
    await fail('loadSpaceDaylogs');
    expect(screen.getByTestId('space-daylog.error')).toBeTruthy();
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // fail has already taken the first call, so the one waiting now comes from Retry.
    expect(calls('loadSpaceDaylogs')).toBe(1);
    await answer('loadSpaceDaylogs', three);
    expect(screen.getByTestId('space-daylog.page.d1')).toBeTruthy();
    await act(listsDrawn);
  });

  it('a failed space never hides the daylog page: one alert, no space row, asked again on a pick', async () => {
    await open({ spaceId: SPACE_ID, daylogId: 'd1' });
    // The space fails while the daylogs are still on their way: the loading fill stays.
    await fail('loadSpace');
    expect(screen.getByTestId('space-daylog.loading')).toBeTruthy();
    // The alert waits until the daylogs are settled. If they arrive it is shown once, as below; if
    // they fail too, the error page takes its place, as in the next test.
    expect(SystemAlert.alert).not.toHaveBeenCalled();

    await answer('loadSpaceDaylogs', three);
    expect(screen.getByTestId('space-daylog.page.d1')).toBeTruthy();
    expect(screen.queryByTestId('space-daylog.error')).toBeNull();
    expect(screen.queryByTestId('space-daylog.space')).toBeNull();
    expect(SystemAlert.alert).toHaveBeenCalledTimes(1);

    // Nothing asks again by itself; picking another daylog does, once.
    expect(calls('loadSpace')).toBe(0);
    await act(async () => {
      screen.UNSAFE_getByProps({ testID: 'space-daylog.picker' }).props.onChange(2);
    });
    expect(calls('loadSpace')).toBe(1);
    await answer('loadSpace', space);
    expect(screen.getByTestId('space-daylog.page.d3')).toBeTruthy();
    // The space row is a button named by what it shows.
    const row = screen.getByTestId('space-daylog.space');
    expect(row.props.accessibilityRole).toBe('button');
    expect(within(row).getByText(space.name)).toBeTruthy();
    // Still the one alert from before: the successful second load adds none.
    expect(SystemAlert.alert).toHaveBeenCalledTimes(1);
    await act(listsDrawn);
  });

  it('the space and the daylogs failing together: the error page alone, whose Retry asks both', async () => {
    await open({ spaceId: SPACE_ID, daylogId: 'd1' });
    await fail('loadSpace');
    await fail('loadSpaceDaylogs');
    expect(screen.getByTestId('space-daylog.error')).toBeTruthy();
    expect(SystemAlert.alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Both first calls were taken by fail, so one waiting call for each means that Retry asked for
    // both, and for neither twice.
    expect([calls('loadSpace'), calls('loadSpaceDaylogs')]).toEqual([1, 1]);
    await answer('loadSpace', space);
    await answer('loadSpaceDaylogs', three);
    expect(screen.getByTestId('space-daylog.space')).toBeTruthy();
    await act(listsDrawn);
  });

  it('an unknown space (404) shows the no-content page under the bar, with no Retry or alert', async () => {
    // What sets this error apart from the default one in fail is the 404 status in its response,
    // which turns the page from one with Retry into one without.
    const notFound = new ServerError('UNKNOWN', 'ListSpaceDaylog', { response: { status: 404 } });
    await open({ spaceId: SPACE_ID, daylogId: 'd1' });
    await fail('loadSpace', notFound);
    await fail('loadSpaceDaylogs', notFound);
    // Both kinds of failure share this testID, so no-content and the absent Retry button are what
    // tell them apart.
    expect(screen.getByTestId('space-daylog.error')).toBeTruthy();
    expect(screen.getByTestId('no-content')).toBeTruthy();
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(SystemAlert.alert).not.toHaveBeenCalled();
    await act(listsDrawn);
  });

  it('a change in the store during a load sends no second request', async () => {
    await open({ spaceId: SPACE_ID, daylogId: 'd1' });
    // The list arrives and a save toggles while the space record is still on its way.
    await answer('loadSpaceDaylogs', three);
    await act(async () => {
      // Two store changes while loadSpace is still waiting. The counts of 1 below fail if either
      // makes the screen run its loads again.
      store.dispatch(ActionCreators.User.SpaceSaved(space));
      store.dispatch(ActionCreators.User.SpaceUnsaved(SPACE_ID));
    });
    expect(loadSpace).toHaveBeenCalledTimes(1);
    expect(loadSpaceDaylogs).toHaveBeenCalledTimes(1);
    await act(listsDrawn);
  });

  it('an empty list says the daylogs are private, and OK closes the screen', async () => {
    await open({ spaceId: SPACE_ID, daylogId: 'd1' });
    await answer('loadSpaceDaylogs', []);
    expect(SystemAlert.alert).toHaveBeenCalledTimes(1);
    // Reads the arguments of the mocked alert: the title comes first and the buttons third.
    // Calling the first button's onPress then does what tapping OK would.
    const [title, , buttons] = (SystemAlert.alert as jest.Mock).mock.calls[0];
    expect(title).toBe('This daylog is private.');
    await act(async () => buttons[0].onPress());
    expect(await screen.findByTestId('route.Opener')).toBeTruthy();
    await act(listsDrawn);
  });
});

describe('interest', () => {
  // Reports an engagement by calling the pager's own prop. UNSAFE_getByType throws unless exactly
  // one ViewPagerFit is mounted, so a second pager on the screen would break this helper.
  const engage = () =>
    act(async () => {
      screen.UNSAFE_getByType(ViewPagerFit).props.onScrollOverOffset();
    });
  // Keeps only the interest events, so anything else the screen logs doesn't disturb the counts.
  const interestEvents = () =>
    (AnalyticsService.logEvent as jest.Mock).mock.calls.filter(
      ([name]) => name === 'space_interest',
    );

  it('is logged once per focus, however often the photos report it', async () => {
    await open({ spaceId: SPACE_ID, daylogId: 'd1' });
    await answer('loadSpaceDaylogs', three);
    await engage();
    await engage();
    expect(interestEvents()).toEqual([
      ['space_interest', { space_id: SPACE_ID, daylog_id: 'd1', owner_id: 'a' }],
    ]);
    await act(async () => {
      screen.UNSAFE_getByProps({ testID: 'space-daylog.picker' }).props.onChange(2);
    });
    await engage();
    await engage();
    // Four reports give two events, one for each focus: moving to another daylog allows the next
    // one.
    expect(interestEvents().map(([, params]) => params.daylog_id)).toEqual(['d1', 'd3']);
    await act(listsDrawn);
  });
});

describe('claps', () => {
  it('a failed batch takes its claps back', async () => {
    // Five claps in all, one of them the member's own.
    const clapped = daylog('d1', 'a', { metric: { clap: 5 }, meta: { userClapCount: 1 } });
    await open({ spaceId: SPACE_ID, daylogId: 'd1' });
    await answer('loadSpaceDaylogs', [clapped]);
    fireEvent.press(screen.getByTestId('space-daylog.clap.button'));
    fireEvent.press(screen.getByTestId('space-daylog.clap.button'));
    // The taps show before the server hears of them: 5 + 2 = 7.
    expect(screen.getByTestId('space-daylog.clap.count')).toHaveTextContent('7');
    // The batch goes out a second after the last tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    // Both taps fall into one batch, so there is a single call with a count of 2. The wait of 1100
    // ms has to stay longer than CLAP_FLUSH_MS, which is 1000.
    expect((giveDaylogClap as jest.Mock).mock.calls).toEqual([[SPACE_ID, 'd1', 2]]);
    await fail('clap');
    // The failed batch is taken off again: 7 - 2 = 5.
    expect(screen.getByTestId('space-daylog.clap.count')).toHaveTextContent('5');
    expect(SystemAlert.alert).toHaveBeenCalledWith(
      "Your claps didn't go through. Please try again.",
    );
    await act(listsDrawn);
  });

  it('a batch failing after the focus moved on comes off its own daylog, not the one shown', async () => {
    // Puts the member's own count for d1 in the store before the screen opens. The two taps raise
    // it from 1 to 3, and the failure must bring it back to 1.
    store.dispatch(ActionCreators.Repository.Daylog.ClapLoaded('d1', 1));
    const first = daylog('d1', 'a', { metric: { clap: 5 }, meta: { userClapCount: 1 } });
    const second = daylog('d2', 'b', { metric: { clap: 9 }, meta: { userClapCount: 4 } });
    await open({ spaceId: SPACE_ID, daylogId: 'd1' });
    await answer('loadSpaceDaylogs', [first, second]);
    fireEvent.press(screen.getByTestId('space-daylog.clap.button'));
    fireEvent.press(screen.getByTestId('space-daylog.clap.button'));
    expect(store.getState().Repository.Daylog.d1.userCount).toBe(3);
    // The focus moves within the second before the batch goes out, so the batch is both sent and
    // failed while d2 is on screen.
    await act(async () => {
      screen.UNSAFE_getByProps({ testID: 'space-daylog.picker' }).props.onChange(1);
    });
    expect(screen.getByTestId('space-daylog.clap.count')).toHaveTextContent('9');
    // The first daylog's batch still goes out a second after its last tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect((giveDaylogClap as jest.Mock).mock.calls).toEqual([[SPACE_ID, 'd1', 2]]);
    await fail('clap');
    // Taking the 2 claps off the daylog shown would give 7 here. The store check below sees them
    // come off d1 instead.
    expect(screen.getByTestId('space-daylog.clap.count')).toHaveTextContent('9');
    expect(store.getState().Repository.Daylog.d1.userCount).toBe(1);
    await act(listsDrawn);
  });
});

describe('delete', () => {
  const DELETE_QUESTION = 'Do you want to delete this daylog?';

  // Goes from the app bar menu through its Delete entry to the confirmation, and returns with
  // deleteDaylog called but not yet answered.
  async function confirmDelete() {
    fireEvent.press(screen.getByTestId('space-daylog.appbar.menu'));
    fireEvent.press(await screen.findByText('Delete'));
    await screen.findByText(DELETE_QUESTION);
    // The question can be found before the modal has finished opening, so the transition is
    // awaited before the button is pressed.
    await transitions.opened('Modal');
    // The menu entry and the dialog button bear the same label, so several may match; the last one
    // in the tree is pressed.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Delete' })).at(-1)!);
  }

  /** The dialog stays until the whole delete is over; then it slides out and is gone. */
  const dialogGone = () =>
    gone(() => screen.queryByText(DELETE_QUESTION, { includeHiddenElements: true }));

  it('deleting the only daylog refreshes the visited spaces and goes back, with no alert', async () => {
    const mine = daylog('d2', 'me');
    await open({ spaceId: SPACE_ID, daylogId: 'd2', daylog: mine });
    await answer('loadSpace', space);
    await answer('loadSpaceDaylogs', [mine]);
    await confirmDelete();
    expect((deleteDaylog as jest.Mock).mock.calls).toEqual([['d2', SPACE_ID]]);
    // The dialog is still open above the screen, so the query must include hidden elements to find
    // the marker beneath it.
    expect(
      screen.getByTestId('space-daylog.deleting', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The real operation drops the daylog from the space's list once the server agreed.
    await act(async () => {
      store.dispatch(ActionCreators.Repository.Space.DaylogsLoaded(SPACE_ID, []));
    });
    await answer('delete');
    expect((loadUserVisitedSpaces as jest.Mock).mock.calls).toEqual([['me']]);
    await answer('visited');
    expect(await screen.findByTestId('route.Opener')).toBeTruthy();
    await dialogGone();
    await gone(() => screen.queryByTestId('space-daylog', { includeHiddenElements: true }));
    expect(store.getState().Repository.Space[SPACE_ID]?.daylogs).toEqual([]);
    // In the loading tests an empty list raises the private alert. Here the list is empty because
    // of the screen's own delete, so that alert must stay away.
    expect(SystemAlert.alert).not.toHaveBeenCalled();
    await act(listsDrawn);
  });

  // The space the delete names: the id of the record shown, none without one.
  it.each<[string, Space | undefined, string]>([
    ['a record under its own id', makeSpace('sp-own'), 'sp-own'],
    ['no record', undefined, ''],
  ])('with %s the delete names %p', async (_case, record, expected) => {
    await open({ spaceId: SPACE_ID, daylogId: 'd2' });
    // answer stores the record under sp1, the id the route asked for, although its own id is
    // sp-own. The argument of the delete therefore shows which of the two ids was used.
    if (record) await answer('loadSpace', record);
    else await fail('loadSpace');
    await answer('loadSpaceDaylogs', three);
    await confirmDelete();
    expect((deleteDaylog as jest.Mock).mock.calls).toEqual([['d2', expected]]);
    await act(listsDrawn);
  });

  it('deleting the route daylog of several reloads without it and focuses the first', async () => {
    await open({ spaceId: SPACE_ID, daylogId: 'd2', daylog: three[1] });
    await answer('loadSpaceDaylogs', three);
    await confirmDelete();
    await answer('delete');
    // The deleted daylog is the route's own, so its record isn't handed to the reload; the next
    // test shows the opposite case. The last call is checked because the first load is in the
    // history too.
    expect((loadSpaceDaylogs as jest.Mock).mock.calls.at(-1)).toEqual([SPACE_ID, undefined]);
    await answer('loadSpaceDaylogs', [three[0], three[2]]);
    await dialogGone();
    // The route's d2 is no longer in the list of d1 and d3, so the focus falls back to the first.
    expect(screen.getByTestId('space-daylog.page.d1')).toBeTruthy();
    expect(screen.queryByTestId('space-daylog.deleting')).toBeNull();
    await act(listsDrawn);
  });

  it("deleting another daylog reloads with the route's, which an empty answer keeps", async () => {
    // Following the member's own daylog, the route names another.
    await open({ spaceId: SPACE_ID, daylogId: 'd1', daylog: three[0], ownerId: 'me' });
    await answer('loadSpaceDaylogs', three);
    expect(screen.getByTestId('space-daylog.page.d2')).toBeTruthy();
    await confirmDelete();
    await answer('delete');
    expect((loadSpaceDaylogs as jest.Mock).mock.calls.at(-1)).toEqual([SPACE_ID, three[0]]);
    // As the real operation does: the route's daylog alone while the list loads, kept when the
    // server answers an empty list.
    await act(async () => {
      store.dispatch(ActionCreators.Repository.Space.DaylogsLoaded(SPACE_ID, [three[0]]));
    });
    // Takes the call directly because answer would dispatch its undefined value as the list and
    // overwrite the one just stored.
    const reload = ops.take('loadSpaceDaylogs');
    await act(async () => reload.resolve(undefined));
    await dialogGone();
    // The followed owner has no daylog left in the list, so the focus lands on d1, the only one
    // there.
    expect(screen.getByTestId('space-daylog.page.d1')).toBeTruthy();
    expect(screen.queryByTestId('space-daylog.deleting')).toBeNull();
    expect(SystemAlert.alert).not.toHaveBeenCalled();
    await act(listsDrawn);
  });

  it('a failed delete leaves the daylog and says why', async () => {
    await open({ spaceId: SPACE_ID, daylogId: 'd2' });
    await answer('loadSpaceDaylogs', three);
    await confirmDelete();
    await fail('delete');
    await dialogGone();
    // Nothing was dispatched, so d2 is still in the list. The deleting state has to be cleared
    // after a failure just as after a success.
    expect(screen.getByTestId('space-daylog.page.d2')).toBeTruthy();
    expect(screen.queryByTestId('space-daylog.deleting')).toBeNull();
    expect(SystemAlert.alert).toHaveBeenCalled();
    await act(listsDrawn);
  });
});
