/*
 * Drives the saved list screen as a user would, inside a navigation container and a fresh store,
 * while the operations behind it are mocks that wait to be answered. A test opens the screen with
 * `open` or `openWith`, presses things by test ID, then settles the waiting request with `answer`
 * or `fail` and checks what is drawn, where navigation went and what was logged. `beforeEach`
 * rebuilds the state that tests share: mocks, device storage, the signed-in member and the
 * captured modal params. Steps that redraw the grid end with a short wait, so that its late batch
 * lands inside the test that caused it.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { stackTransitions } from '#/navigation/__fixtures__/stackTransitions';
import type { SavedSpaceListDetailParams, TimeoutModalParams } from '#/navigation/routes';
import { deferredOperations } from '#/operation/__fixtures__/deferredOperations';
import { createDaylog } from '#/operation/DaylogOperation';
import { loadNotifications } from '#/operation/NotificationOperation';
import {
  deleteListInvited,
  handleSpaceListInvitation,
  loadFriendsForList,
  loadSavedSpaceList,
  loadSavedSpaceListDetail,
  updateSavedSpaceList,
} from '#/operation/SavedListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { HapticService } from '#/service/HapticService';
import { LocalStorage } from '#/service/LocalStorage';
import { ServerError } from '#/service/LumivoError';
import {
  ActionCreators,
  type AppStore,
  createStore,
  type Member,
  type SavedSpaceListDetailRecord,
} from '#/store';
import { makeDetail, makeMember, makeSpace } from '#/store/__fixtures__/records';

import { SavedSpaceListDetailScreen } from '../SavedSpaceListDetailScreen';

// Every operation waits for the test's answer, so each step between a request and its answer
// can be seen.
const ops = deferredOperations();

// Jest hoists these factories above the imports, so they can only create bare mocks here; the
// deferred behaviour is attached later, in `beforeEach`. The two invite operations have no entry
// in `OPS` and therefore return undefined at once.
jest.mock('#/operation/SavedListOperation', () => ({
  loadSavedSpaceListDetail: jest.fn(),
  handleSpaceListInvitation: jest.fn(),
  loadSavedSpaceList: jest.fn(),
  updateSavedSpaceList: jest.fn(),
  deleteListInvited: jest.fn(),
  loadFriendsForList: jest.fn(),
  inviteToSpaceList: jest.fn(),
  cancelInviteToSpaceList: jest.fn(),
}));
jest.mock('#/operation/DaylogOperation', () => ({ createDaylog: jest.fn() }));
jest.mock('#/operation/NotificationOperation', () => ({ loadNotifications: jest.fn() }));
// The `require` sits inside the factory because a hoisted factory runs before the imports of this
// module are ready and may not refer to them.
jest.mock('#/service/AnalyticsService', () => require('#jest/doorMocks').analyticsMock());
jest.mock('#/service/VelnorService', () => require('#jest/doorMocks').velnorMock());
// Just these two methods exist on the mock, so a screen that starts using another haptic fails
// here with a TypeError until it is added.
jest.mock('#/service/HapticService', () => ({
  HapticService: { impactLight: jest.fn(), notificationSuccess: jest.fn() },
}));

/**
 * The keys are the names that `answer` and `fail` take. An operation has to be listed here to be
 * deferred; one that is only mocked above resolves nothing and cannot be answered.
 */
const OPS: Record<string, jest.Mock> = {
  detail: loadSavedSpaceListDetail as jest.Mock,
  invitation: handleSpaceListInvitation as jest.Mock,
  lists: loadSavedSpaceList as jest.Mock,
  update: updateSavedSpaceList as jest.Mock,
  friends: loadFriendsForList as jest.Mock,
  remove: deleteListInvited as jest.Mock,
  checkIn: createDaylog as jest.Mock,
  notifications: loadNotifications as jest.Mock,
};

/**
 * The signed-in member and, by default, the owner of the list. The curator flag matters too: it is
 * where the `user_type` of "curator" in the check-in test comes from.
 */
const ME = makeMember('me', { username: 'me.walks', meta: { isCurator: true } });
const visited = (id: string) => makeSpace(id, { meta: { hasVisited: true } });

/**
 * Builds a list whose counts agree with its spaces: two visited spaces and one unvisited give
 * `numSpaces` 3 and `numVisited` 2. Overrides are spread last, so a count passed explicitly wins
 * over the derived one.
 */
function listRecord(
  overrides: Partial<SavedSpaceListDetailRecord> = {},
): SavedSpaceListDetailRecord {
  // Taken out of the overrides before the record is built, because both counts below are worked
  // out from it.
  const spaces = overrides.spaces ?? [makeSpace('a'), makeSpace('b'), makeSpace('c')];
  return {
    title: 'Weekend',
    owner: ME,
    invitedUsers: [makeMember('m1')],
    spaces,
    numSpaces: spaces.length,
    numVisited: spaces.filter((space) => space.meta.hasVisited).length,
    isUpdated: false,
    ...overrides,
  };
}
/**
 * Turns the signed-in member from owner into one of the invited users. The tests combine it with
 * `included: false` to get somebody who is not, or no longer, part of the list.
 */
const memberList = (owner: Member = makeMember('kenji')) => ({ owner, invitedUsers: [ME] });

let store: AppStore;
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createStackNavigator();
/**
 * Holds the params the screen passed to the timeout modal, so that a test can call `finishFn`
 * itself at the moment it wants instead of waiting for the card's time to run out.
 */
let timeoutModal: TimeoutModalParams | undefined;

/**
 * Replaces the destination screens with their route name, which keeps these tests to where the
 * screen navigates and with what params.
 */
const Probe = ({ route }: { route: { name: string; params?: unknown } }) => (
  <Text testID={`probe.${route.name}`}>{route.name}</Text>
);
/**
 * Records its params while rendering and does nothing else. It runs no timer and never closes
 * itself, so tests have to go back and call `finishFn` by hand.
 */
function TimeoutProbe({ route }: { route: { params: TimeoutModalParams } }) {
  timeoutModal = route.params;
  return <Text testID="probe.TimeoutModal">TimeoutModal</Text>;
}

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations, so the loop below gives each
  // operation a new deferred one once `ops` has been reset.
  jest.clearAllMocks();
  ops.reset();
  for (const [name, mock] of Object.entries(OPS)) mock.mockImplementation(ops.deferred(name));
  // Has to be emptied between tests: the failed check-in reads undefined here as proof that no
  // card was opened.
  timeoutModal = undefined;
  // A flag the last test's celebration was still writing lands before the device is wiped.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  // The wipe comes before the member's storage is opened, so that no celebration flag from an
  // earlier test is found there. A leftover `L1` flag would silently suppress the completion
  // modal.
  await AsyncStorage.clear();
  await LocalStorage.Member.open(ME.id);
  // A new store for each test, signed in as `ME`. The screen tells owner from member by comparing
  // this user with the record, so signing in has to precede rendering.
  store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(ME, makeDetail()));
});

/** Opens the screen over a home route, so that closing it has somewhere to go. */
const transitions = stackTransitions();

/**
 * Returns while the detail request is still waiting, which is what lets a test see the spinner.
 * The default params are those of a list opened from the tab; tests of the invitation card pass
 * `listId` alone, since `fromExistedList` turns that card into the error card.
 */
async function open(params: SavedSpaceListDetailParams = { listId: 'L1', fromExistedList: true }) {
  transitions.reset();
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: 'none' }}
            screenListeners={transitions.screenListeners}
          >
            <Stack.Screen name="Home" component={Probe} />
            <Stack.Screen name="SavedSpaceListDetail" component={SavedSpaceListDetailScreen} />
            <Stack.Screen name="TimeoutModal" component={TimeoutProbe as never} />
            {['SpaceDaylog', 'SpacesMap', 'ListHistory', 'UserDetail', 'AddToSavedList'].map(
              (name) => (
                <Stack.Screen key={name} name={name} component={Probe} />
              ),
            )}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The container ref can navigate only once the navigator has mounted, so the home route must be
  // on screen before the next line.
  await screen.findByTestId('probe.Home');
  await act(async () => nav.navigate('SavedSpaceListDetail', params));
  // Waits until the opening transition is reported, so that nothing a test does next overlaps with
  // it.
  await transitions.opened('SavedSpaceListDetail');
}

/** Lets the oldest waiting run of the operation answer. */
async function answer(name: string, value?: unknown) {
  const run = ops.take(name);
  // The async `act` lets the code awaiting this promise continue and its state updates render
  // before the caller's next assertion.
  await act(async () => run.resolve(value));
}
/**
 * The counterpart of `answer`: it rejects the waiting run with a `ServerError` of code UNKNOWN, so
 * the tests cover a general failure rather than the handling of one particular code.
 */
async function fail(name: string) {
  const run = ops.take(name);
  await act(async () => run.reject(new ServerError('UNKNOWN', name)));
}
/**
 * `getByTestId` throws when the element is missing or found twice, so each press also asserts that
 * exactly one such control is there.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
/** Lets pending storage reads and the effects after them run. */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The grid draws the cells around its window once more a batching period (50 ms) after it
 * changed: a step that changed it is settled once that has happened.
 */
const listsDrawn = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Opens the screen and goes on to a loaded list. The final `flush` matters because the celebration
 * check reads storage after the record arrives; without it, a test that expects no modal could
 * look too early and pass by accident.
 */
async function openWith(record: SavedSpaceListDetailRecord, params?: SavedSpaceListDetailParams) {
  await open(params);
  await answer('detail', record);
  await flush();
}

/**
 * Compares the raw children, not rendered text, so each label has to be one complete string such
 * as "0 visited" and not a number beside a word.
 */
const counts = () => [
  screen.getByTestId('list-detail.visited-count').props.children,
  screen.getByTestId('list-detail.to-visit').props.children,
];
/**
 * Lists the space IDs in drawing order. The pattern allows no further dot after the ID, so
 * `space-grid.cell.a` yields "a" while `space-grid.cell.a.checked` is left out.
 */
const cells = () =>
  screen
    .queryAllByTestId(/^space-grid\.cell\.[^.]+$/)
    .map((cell) => String(cell.props.testID).slice('space-grid.cell.'.length));
const currentRoute = () => nav.getCurrentRoute()?.name;
/**
 * Only the event names, in the order they were logged; the payloads are checked separately where
 * they matter.
 */
const events = () => (AnalyticsService.logEvent as jest.Mock).mock.calls.map(([name]) => name);

describe('loading the list', () => {
  it('shows the bar over a spinner, then the list; the screen name is logged', async () => {
    await open();
    expect(screen.getByTestId('list-detail.loading')).toBeTruthy();
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    expect(OPS.detail).toHaveBeenCalledWith('L1');
    await answer('detail', listRecord());
    expect(screen.getByTestId('list-detail.title')).toHaveTextContent('Weekend');
    expect(cells()).toEqual(['a', 'b', 'c']);
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('SavedSpaceListDetail');
  });

  it('a refused or failed first load (a 404 alike) shows the bar and the error page; Retry loads it', async () => {
    await open({ listId: 'L1' });
    await fail('detail');
    expect(screen.getByTestId('error-page.retry')).toBeTruthy();
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    expect(screen.queryByTestId('list-detail.loading')).toBeNull();
    expect(screen.queryByTestId('list-detail.header')).toBeNull();
    expect(screen.queryByTestId('list-detail.invitation')).toBeNull();
    await press('error-page.retry');
    // One call from opening and one from Retry. The failed run was already taken by `fail`, so the
    // next `answer` settles the retry.
    expect(OPS.detail).toHaveBeenCalledTimes(2);
    await answer('detail', listRecord());
    expect(screen.getByTestId('list-detail.header')).toBeTruthy();
  });

  it('a pull replaces the record; a failed pull keeps what is shown', async () => {
    await openWith(listRecord());
    // The test renderer has no pull gesture, so the handler is called straight from the grid's
    // refresh control.
    const pull = () =>
      act(async () => {
        screen.getByTestId('list-detail.grid').props.refreshControl.props.onRefresh();
      });
    await pull();
    // The failure comes first, so that the three original cells can still be compared; the second
    // pull then swaps both title and spaces.
    await fail('detail');
    expect(cells()).toEqual(['a', 'b', 'c']);
    expect(screen.queryByTestId('error-page')).toBeNull();
    await pull();
    await answer('detail', listRecord({ title: 'Renamed', spaces: [makeSpace('z')] }));
    expect(screen.getByTestId('list-detail.title')).toHaveTextContent('Renamed');
    expect(cells()).toEqual(['z']);
    await act(listsDrawn);
  });

  it('a list without spaces shows how to add them, and no members row, progress or edit chip', async () => {
    await openWith(listRecord({ spaces: [], numSpaces: 0, numVisited: 0 }));
    expect(screen.getByTestId('list-detail.how-to-add')).toHaveTextContent(
      /How to add spaces to the list/,
    );
    for (const gone of ['list-detail.header', 'list-detail.progress', 'list-detail.edit']) {
      expect(screen.queryByTestId(gone)).toBeNull();
    }
    // The options stay reachable on an empty list, even though the edit chip is gone.
    await press('list-detail.more');
    expect(await screen.findByTestId('list-options.rename')).toBeTruthy();
  });
});

describe('roles and the cards', () => {
  it('the owner has the "plus" circle, which opens the invite sheet', async () => {
    await openWith(listRecord());
    expect(screen.queryByTestId('list-detail.circle.members')).toBeNull();
    await press('list-detail.circle.invite');
    // The sheet requests the friends when it opens, so this call shows that the press reached it.
    expect(OPS.friends).toHaveBeenCalledWith('L1', false, undefined, undefined);
  });

  it.each([
    [4, null],
    [5, 'list-detail.circle.members'],
  ])('a member of a list of %i sees the circle %s', async (count, circle) => {
    // The count includes the owner and the signed-in member, hence minus two: a list of 4 gets
    // `m0` and `m1`, a list of 5 gets `m0` to `m2`.
    const others = Array.from({ length: count - 2 }, (_, i) => makeMember(`m${i}`));
    await openWith(listRecord({ owner: makeMember('kenji'), invitedUsers: [ME, ...others] }));
    expect(screen.queryByTestId('list-detail.circle.invite')).toBeNull();
    // Four avatars in both cases. The fifth member is not drawn, and the circle is the way to
    // reach them.
    expect(screen.queryAllByTestId(/^list-detail\.avatar\.\d+$/)).toHaveLength(4);
    if (!circle) {
      expect(screen.queryByTestId('list-detail.circle.members')).toBeNull();
      return;
    }
    await press(circle);
    expect(await screen.findByTestId('list-members')).toBeTruthy();
    // A plain member may look at the sheet but gets no remove button on any row.
    expect(screen.queryByTestId(/\.remove$/)).toBeNull();
  });

  it('an invited visitor sees the list under the card; Accept lifts it without a reload', async () => {
    await openWith(listRecord({ ...memberList(), included: false }), { listId: 'L1' });
    expect(screen.getByTestId('list-detail.invitation.title')).toHaveTextContent(
      "user_kenji invited you to 'Weekend'",
    );
    expect(screen.getByTestId('list-detail.header')).toBeTruthy();
    await press('list-detail.invitation.accept');
    expect(OPS.invitation).toHaveBeenCalledWith('L1', true);
    // Until the server has it, the card stays.
    expect(screen.getByTestId('list-detail.invitation')).toBeTruthy();
    await answer('invitation');
    expect(screen.queryByTestId('list-detail.invitation')).toBeNull();
    // Accepting reloads the member's lists, while the detail below stays at its single request:
    // the card is lifted by what the screen remembers, not by a new record.
    expect(OPS.lists).toHaveBeenCalledWith();
    expect(OPS.detail).toHaveBeenCalledTimes(1);
    await act(listsDrawn);
  });

  it('a failed acceptance keeps the card and reloads no lists', async () => {
    await openWith(listRecord({ ...memberList(), included: false }), { listId: 'L1' });
    await press('list-detail.invitation.accept');
    await fail('invitation');
    expect(screen.getByTestId('list-detail.invitation')).toBeTruthy();
    // The reload belongs to a successful acceptance, so a failure must leave the saved lists
    // alone.
    expect(OPS.lists).not.toHaveBeenCalled();
  });

  it('"No, thanks" declines, closes and reloads the inbox; a failed decline stays', async () => {
    await openWith(listRecord({ ...memberList(), included: false }), { listId: 'L1' });
    await press('list-detail.invitation.decline');
    // The first try fails and the second succeeds within one test, which also shows that a failed
    // decline leaves the button usable.
    await fail('invitation');
    expect(currentRoute()).toBe('SavedSpaceListDetail');
    expect(OPS.notifications).not.toHaveBeenCalled();
    // The card redraws once the answer is in: the list under it draws within the wait too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
    await press('list-detail.invitation.decline');
    expect(OPS.invitation).toHaveBeenLastCalledWith('L1', false);
    await answer('invitation');
    expect(currentRoute()).toBe('Home');
    expect(OPS.notifications).toHaveBeenCalledWith();
  });

  it('a list opened from the tab that no longer includes the member shows the error card; OK reloads the lists, then closes', async () => {
    // The same record as for an invited visitor; only `fromExistedList` differs, and it selects
    // the error card instead of the invitation.
    await openWith(listRecord({ ...memberList(), included: false }), {
      listId: 'L1',
      fromExistedList: true,
    });
    expect(screen.queryByTestId('list-detail.invitation')).toBeNull();
    await press('list-detail.error-card.ok');
    expect(OPS.lists).toHaveBeenCalledWith();
    expect(currentRoute()).toBe('SavedSpaceListDetail');
    // Rejected on purpose: the screen waits for the reload to settle before it closes, but a
    // reload that fails must not trap the member on a list they can't use.
    await fail('lists');
    expect(currentRoute()).toBe('Home');
  });

  it('a rename in the options sheet changes the title here at once, without a reload', async () => {
    await openWith(listRecord());
    await press('list-detail.more');
    await press('list-options.rename');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('list-name.input'), 'Sunday');
    });
    await press('list-name.confirm');
    expect(OPS.update).toHaveBeenCalledWith('L1', { title: 'Sunday' });
    await answer('update');
    expect(screen.getByTestId('list-detail.title')).toHaveTextContent('Sunday');
    // Still the single request from opening, so the new title was patched into the record that is
    // shown.
    expect(OPS.detail).toHaveBeenCalledTimes(1);
    await act(listsDrawn);
  });

  it('the history chip clears the dot at once and opens the history', async () => {
    await openWith(listRecord({ isUpdated: true }));
    expect(
      within(screen.getByTestId('list-detail.header')).getByTestId('highlight-dot'),
    ).toBeTruthy();
    await press('list-detail.history');
    // The route param is spelled `list_id`, unlike the `listId` this screen itself is opened with.
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'ListHistory', params: { list_id: 'L1' } });
    expect(screen.queryByTestId('highlight-dot')).toBeNull();
    await transitions.opened('ListHistory');
  });
});

describe('edit mode and removal', () => {
  // Leaves the screen in edit mode with `a` picked first and `b` second, so the selection reads
  // `['b', 'a']`. The space `b` is visited, which lets a removal change both counts. The buttons
  // are checked before and after, as they appear only once something is selected.
  async function selectTwo() {
    await openWith(listRecord({ spaces: [makeSpace('a'), visited('b'), makeSpace('c')] }));
    await press('list-detail.edit');
    expect(screen.queryByTestId('list-detail.edit-buttons')).toBeNull();
    await press('space-grid.cell.a');
    await press('space-grid.cell.b');
    expect(screen.getByTestId('list-detail.edit-buttons')).toBeTruthy();
  }

  it('Remove sends the newest pick first, then patches the spaces and both counts', async () => {
    await selectTwo();
    await press('list-detail.remove');
    expect(OPS.update).toHaveBeenCalledWith('L1', { deletedSpaces: ['b', 'a'] });
    await answer('update');
    expect(cells()).toEqual(['c']);
    // The list began with 3 spaces and 1 visit. Without `a` and the visited `b`, 1 space and 0
    // visits remain, which leaves 1 to visit.
    expect(counts()).toEqual(['0 visited', '1 to visit']);
    expect(screen.queryByTestId('list-detail.edit-buttons')).toBeNull();
    expect(screen.queryByTestId(/\.checked$/)).toBeNull();
    await act(listsDrawn);
  });

  it('a failed removal ends the spinner and keeps edit mode and the selection, without a message', async () => {
    await selectTwo();
    await press('list-detail.remove');
    await fail('update');
    expect(cells()).toEqual(['a', 'b', 'c']);
    // The label being back shows that the spinner has ended, so the member can try again with the
    // same two picks.
    expect(screen.getByTestId('list-detail.remove')).toHaveTextContent('Remove');
    expect(screen.getByTestId('space-grid.cell.a.checked')).toBeTruthy();
    expect(screen.getByTestId('space-grid.cell.b.checked')).toBeTruthy();
    expect(screen.queryByTestId('error-page')).toBeNull();
    await act(listsDrawn);
  });

  it('Cancel clears the selection; Add to list hands over the selection and a way out of edit mode', async () => {
    await selectTwo();
    await press('list-detail.add-to-list');
    const params = nav.getCurrentRoute()?.params as { onSubmit: () => void; spaceIds: string[] };
    expect(params).toMatchObject({ spaceIds: ['b', 'a'], list_id: 'L1', moveToList: true });
    // The target screen calls `onSubmit` while it still lies over the list, so edit mode has to
    // end behind it, before going back.
    await act(async () => params.onSubmit());
    await act(async () => nav.goBack());
    expect(screen.queryByTestId('list-detail.edit-buttons')).toBeNull();
    // Edit mode is entered again because leaving it hides the check marks anyway; only a second
    // entry proves that the selection was really emptied.
    await press('list-detail.edit');
    expect(screen.queryByTestId(/\.checked$/)).toBeNull();
    await act(listsDrawn);
  });
});

describe('check-in', () => {
  it('logs, posts a bare public daylog, then the haptic, the 2 s card and "post_daylog"; the card counts it once', async () => {
    await openWith(listRecord());
    await press('space-x3.a.post');
    // Logged at the press, before the server has answered; "post_daylog" may follow only after a
    // success.
    expect(events()).toEqual(['check_in_on_list']);
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('check_in_on_list', {
      space_name: 'Space a',
    });
    const [target, form] = OPS.checkIn.mock.calls[0];
    expect(target).toEqual({ type: 'existing', data: expect.objectContaining({ id: 'a' }) });
    expect(form).toEqual({
      visitedAt: expect.any(Number),
      description: null,
      images: null,
      isPrivate: false,
      isSponsored: false,
    });
    // The request is still waiting here, so feedback this early would celebrate a check-in that
    // could yet fail.
    expect(HapticService.notificationSuccess).not.toHaveBeenCalled();
    await answer('checkIn');
    expect(HapticService.notificationSuccess).toHaveBeenCalledTimes(1);
    expect(timeoutModal?.timeout).toBe(2000);
    expect(events()).toEqual(['check_in_on_list', 'post_daylog']);
    expect(AnalyticsService.logEvent).toHaveBeenLastCalledWith('post_daylog', {
      user_id: 'me',
      user_type: 'curator',
    });
    await act(async () => nav.goBack());
    // The visit is saved, yet the counts hold until the card has finished: 0 of 3 now, 1 of 3
    // after `finishFn`.
    expect(counts()).toEqual(['0 visited', '3 to visit']);
    await act(async () => timeoutModal!.finishFn!());
    expect(counts()).toEqual(['1 visited', '2 to visit']);
    // A repeated finish must not count again. The space already reads visited, so the counts stay
    // at 1 and 2.
    await act(async () => timeoutModal!.finishFn!());
    expect(counts()).toEqual(['1 visited', '2 to visit']);
    await act(listsDrawn);
  });

  it('a refresh inside the 2 s that already counts the visit is not counted again', async () => {
    await openWith(listRecord());
    await press('space-x3.a.post');
    await answer('checkIn');
    await act(async () => nav.goBack());
    await act(async () => {
      screen.getByTestId('list-detail.grid').props.refreshControl.props.onRefresh();
    });
    // The refreshed record already counts the visit to `a`. Adding one more when the card finishes
    // would give 2 visited and 1 to visit.
    await answer('detail', listRecord({ spaces: [visited('a'), makeSpace('b'), makeSpace('c')] }));
    await act(async () => timeoutModal!.finishFn!());
    expect(counts()).toEqual(['1 visited', '2 to visit']);
    await act(listsDrawn);
  });

  it('a card closing after the screen has gone patches and celebrates nothing', async () => {
    await openWith(listRecord({ spaces: [makeSpace('a'), makeSpace('b')] }));
    await press('space-x3.a.post');
    await answer('checkIn');
    // Back past the card and off the list, before the card's time is up.
    await act(async () => nav.dispatch(StackActions.popToTop()));
    // Hidden elements are included so that a screen merely covered by another would be found; the
    // point is that it has been unmounted.
    expect(screen.queryByTestId('list-detail', { includeHiddenElements: true })).toBeNull();
    await act(async () => timeoutModal!.finishFn!());
    await flush();
    // With two spaces, this visit would have been the first one and would have set the `L1FIRST`
    // flag, so the flag staying false shows that no celebration ran.
    expect(await LocalStorage.ListCompleted.hasListCompletedShown('L1FIRST')).toBe(false);
  });

  it('a failed check-in shows nothing and changes nothing', async () => {
    await openWith(listRecord());
    await press('space-x3.a.post');
    await fail('checkIn');
    expect(timeoutModal).toBeUndefined();
    expect(events()).toEqual(['check_in_on_list']);
    expect(HapticService.notificationSuccess).not.toHaveBeenCalled();
    expect(counts()).toEqual(['0 visited', '3 to visit']);
  });
});

describe('celebrations', () => {
  // Collects which celebrations are stored as shown: the bare list ID stands for the completion,
  // the ID with FIRST for the first visit.
  const shownKeys = async () => {
    const keys = [];
    for (const key of ['L1', 'L1FIRST']) {
      if (await LocalStorage.ListCompleted.hasListCompletedShown(key)) keys.push(key);
    }
    return keys;
  };

  // A list of one visited space meets both conditions, its first visit and its completion. Only
  // the first visit is shown and only its flag is written.
  it.each([
    [
      'a list of one, visited: the first visit',
      [visited('a')],
      'list-completed.first',
      ['L1FIRST'],
    ],
    [
      'complete on opening: the completion',
      [visited('a'), visited('b')],
      'list-completed.completed',
      ['L1'],
    ],
    ['two of three visited: nothing', [visited('a'), visited('b'), makeSpace('c')], null, []],
  ] as const)('%s', async (_name, spaces, shown, flags) => {
    await openWith(listRecord({ spaces: [...spaces] }));
    // The modal appears after a storage read, so a positive case waits for it; a negative one
    // relies on the `flush` in `openWith`.
    if (shown) expect(await screen.findByTestId(shown)).toBeTruthy();
    else expect(screen.queryByTestId('list-completed')).toBeNull();
    expect(await shownKeys()).toEqual(flags);
  });

  it('a flag already set shows nothing again', async () => {
    // Written before opening, because a complete list is checked as soon as its record arrives.
    await LocalStorage.ListCompleted.setListCompletedShown('L1');
    await openWith(listRecord({ spaces: [visited('a'), visited('b')] }));
    expect(screen.queryByTestId('list-completed')).toBeNull();
  });

  it('a visitor who has not accepted sees none; an acceptance alone checks nothing', async () => {
    await openWith(
      listRecord({ ...memberList(), included: false, spaces: [visited('a'), visited('b')] }),
      { listId: 'L1' },
    );
    expect(screen.queryByTestId('list-completed')).toBeNull();
    await press('list-detail.invitation.accept');
    await answer('invitation');
    // Gives a check started by the acceptance time to read storage and show itself. The list is
    // complete, so one would have celebrated.
    await flush();
    expect(screen.queryByTestId('list-completed')).toBeNull();
    expect(await shownKeys()).toEqual([]);
    await act(listsDrawn);
  });

  it('a removal that completes the list celebrates; a tap closes the modal', async () => {
    // Two visits of three call for nothing. Removing the unvisited `c` keeps the visit count at 2
    // but makes it 2 of 2, which is the completion.
    await openWith(listRecord({ spaces: [visited('a'), visited('b'), makeSpace('c')] }));
    expect(screen.queryByTestId('list-completed')).toBeNull();
    await press('list-detail.edit');
    await press('space-grid.cell.c');
    await press('list-detail.remove');
    await answer('update');
    await flush();
    expect(screen.getByTestId('list-completed.completed')).toHaveTextContent(
      "You've visited all 2 spaces\nin this list!",
    );
    expect(screen.getByTestId('list-completed.title')).toHaveTextContent('Weekend');
    await press('list-completed');
    await waitFor(() => expect(screen.queryByTestId('list-completed')).toBeNull());
    await act(listsDrawn);
  });
});

describe('what the list is built on', () => {
  it('the map opens "SpacesMap" with every space; the preview holds the first five', async () => {
    // Far apart, so that no two of them share a cluster.
    const spaces = ['a', 'b', 'c', 'd', 'e', 'f'].map((id, index) =>
      makeSpace(id, {
        location: { address: id, coord: { lat: -50 + index * 20, lng: -150 + index * 60 } },
      }),
    );
    await openWith(listRecord({ spaces }));
    // No native layout happens in the test renderer, so the map's size and region are sent by
    // hand. The region is wide enough to hold all the spaces, so none is missing merely for lying
    // outside it.
    fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 220 } },
    });
    fireEvent(screen.getByTestId('map'), 'regionChangeComplete', {
      latitude: 0,
      longitude: 0,
      latitudeDelta: 150,
      longitudeDelta: 350,
    });
    // Five markers for six spaces: the limit applies to the preview alone, as the full map is
    // handed all six below.
    expect(screen.queryAllByTestId(/^list-detail\.map\.marker\.\d+$/)).toHaveLength(5);
    await press('list-detail.map.press');
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'SpacesMap',
      params: { title: 'Weekend', focused: [] },
    });
    expect((nav.getCurrentRoute()?.params as { spaces: unknown[] }).spaces).toHaveLength(6);
    await transitions.opened('SpacesMap');
  });

  it('a member removed in the sheet leaves the avatars at once, the sheet staying open', async () => {
    await openWith(listRecord({ invitedUsers: [makeMember('m1'), makeMember('m2')] }));
    // The owner counts as well: `ME`, `m1` and `m2` make three avatars, and two remain once `m2`
    // has gone.
    expect(screen.queryAllByTestId(/^list-detail\.avatar\.\d+$/)).toHaveLength(3);
    await press('list-detail.avatar.0');
    await press('list-members.row.m2.remove');
    await press('remove-member.yes');
    expect(OPS.remove).toHaveBeenCalledWith('L1', 'm2');
    await answer('remove');
    expect(screen.queryAllByTestId(/^list-detail\.avatar\.\d+$/)).toHaveLength(2);
    expect(screen.queryByTestId('list-members.row.m2')).toBeNull();
    expect(screen.getByTestId('list-members.row.m1')).toBeTruthy();
    await act(listsDrawn);
  });
});
