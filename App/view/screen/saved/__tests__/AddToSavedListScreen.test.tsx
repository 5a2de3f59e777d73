import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AddToSavedListParams } from '#/navigation/routes';
import {
  addSavedSpaceList,
  loadSavedSpaceList,
  updateSavedSpaceList,
} from '#/operation/SavedListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ActionCreators, type CursorPage, type SavedSpaceList } from '#/store';
import { makeSavedSpaceList, makeSpace, page } from '#/store/__fixtures__/records';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';
import { PRESS_GUARD_MS } from '#/view/theme/component/Pressable';

import { savedHost } from '../__fixtures__/savedHost';
import { AddToSavedListScreen } from '../AddToSavedListScreen';

// Only the three requests are replaced; everything else in the module stays real.
jest.mock('#/operation/SavedListOperation', () => ({
  ...jest.requireActual('#/operation/SavedListOperation'),
  loadSavedSpaceList: jest.fn(),
  updateSavedSpaceList: jest.fn(),
  addSavedSpaceList: jest.fn(),
}));
// The factory loads its helper with `require` because jest lifts `jest.mock` above the imports,
// where imported names can't be used yet.
jest.mock('#/service/AnalyticsService', () => require('#jest/doorMocks').analyticsMock());
jest.mock('#/view/theme/alert/SystemAlert', () => require('#jest/doorMocks').systemAlertMock());

/**
 * The second list has no cover image, so the rows are also drawn for that case.
 */
const LISTS = [
  makeSavedSpaceList('seongsu', { title: 'Seongsu' }),
  makeSavedSpaceList('tokyo', { title: 'Tokyo', coverImage: undefined as never }),
  makeSavedSpaceList('quiet', { title: 'Quiet' }),
];

/**
 * The keys are the names that `answer`, `fail` and `take` use later. This call also registers its
 * own `beforeEach`, which has to come before the one below.
 */
const host = savedHost({
  lists: loadSavedSpaceList as jest.Mock,
  update: updateSavedSpaceList as jest.Mock,
  create: addSavedSpaceList as jest.Mock,
});
const ops = host.deferred;

/** What happened, in order: the requests, the event, the callback and the moves. */
let trace: string[];

// Hooks run in the order they were registered, so this one replaces the plain waiting
// implementations that `savedHost` has just installed. Placed before the `savedHost` call, its
// wrappers would be overwritten and the trace would miss the requests.
beforeEach(() => {
  trace = [];
  // Records the request when it is made, then still hands it to the waiting queue under the same
  // name, so `answer('update')` finds it.
  (updateSavedSpaceList as jest.Mock).mockImplementation((...args: unknown[]) => {
    trace.push('PUT');
    return ops.deferred('update')(...args);
  });
  (addSavedSpaceList as jest.Mock).mockImplementation((...args: unknown[]) => {
    trace.push('POST');
    return ops.deferred('create')(...args);
  });
  // Returns a resolved promise, so callers that chain `.catch` on the log call keep working.
  (AnalyticsService.logEvent as jest.Mock).mockImplementation((name: string) => {
    trace.push(`event ${name}`);
    return Promise.resolve();
  });
});

const Stack = createNativeStackNavigator();

/** The screen that opens the sheet, as the saved spaces screen or a list detail would. */
function Opener({ params }: { params: Omit<AddToSavedListParams, 'onSubmit'> }) {
  const navigation = useNavigation();
  // Pushes the sheet once on mount. `params` must keep its identity between renders, or the effect
  // would push a second sheet; `openSheet` passes the same object each time.
  useEffect(() => {
    navigation.dispatch(
      StackActions.push('AddToSavedList', { ...params, onSubmit: () => trace.push('onSubmit') }),
    );
  }, [navigation, params]);
  return <Text testID="opener">opener</Text>;
}

function Detail({ route }: { route: { params?: unknown } }) {
  // Traced from an effect, so the step appears once the detail has really been mounted, with its
  // params as text.
  useEffect(() => {
    trace.push(`push ${JSON.stringify(route.params)}`);
  }, [route.params]);
  return <Text testID="detail">detail</Text>;
}

/**
 * The `beforeRemove` listener adds "back" to the trace however the sheet is left: by an answer,
 * the close control or the backdrop.
 */
async function openSheet(params: Omit<AddToSavedListParams, 'onSubmit'> = { spaceIds: ['s1'] }) {
  render(
    <Provider store={host.store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Opener">{() => <Opener params={params} />}</Stack.Screen>
            <Stack.Screen
              name="AddToSavedList"
              component={AddToSavedListScreen}
              listeners={{ beforeRemove: () => void trace.push('back') }}
            />
            <Stack.Screen name="SavedSpaceListDetail" component={Detail} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Resolves once the sheet is on screen; the list load is still waiting, so each test chooses how
  // it ends.
  await screen.findByTestId('add-to-list');
}

/** Stores the lists as the real load would, then lets the waiting call go. */
async function answerLists(lists: SavedSpaceList[], cursor?: string) {
  const call = ops.take('lists');
  await act(async () => {
    // The load's first argument tells whether a further page was asked for; the stored page is
    // marked the same way.
    const next = call.args[0] === true;
    const loaded: CursorPage<SavedSpaceList> = page(lists, cursor);
    // The store is filled before the call resolves, so the lists are already there when the screen
    // learns that the load is over.
    host.store.dispatch(ActionCreators.User.SavedSpaceListLoaded(loaded, next));
    call.resolve();
  });
}

/**
 * These settle a call without touching the store, which is enough for updates and creates; a list
 * load that succeeds needs `answerLists`.
 */
const { answer, fail } = host;

/** A tap, with no time after it: a second tap right after meets the buttons' guard. */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The list draws the cells around its window once more a batching period (50 ms) after it
 * changed: a step that changed it is settled once that has happened.
 */
const listsDrawn = async () => jest.advanceTimersByTime(50);

/**
 * The pattern refuses further dots after the id, so test ids nested inside a row are not counted
 * as rows. "add-to-list.list.tokyo" gives "tokyo".
 */
const rows = () =>
  screen
    .queryAllByTestId(/^add-to-list\.list\.[^.]+$/)
    .map((row) => String(row.props.testID).replace('add-to-list.list.', ''));
/**
 * The count starts from zero in each test, as the host clears the mocks beforehand.
 */
const alerts = () => (SystemAlert.alert as jest.Mock).mock.calls.length;

describe('AddToSavedListScreen rows', () => {
  it('loads the lists when shown; the space row, "New list", then every list but the one of list_id', async () => {
    await openSheet({
      spaceIds: ['s1'],
      space: makeSpace('s1', { name: 'Cafe Onion' }),
      list_id: 'tokyo',
    });
    // One call, with `false`: the first page, asked for once.
    expect((loadSavedSpaceList as jest.Mock).mock.calls).toEqual([[false]]);
    expect(screen.getByTestId('add-to-list.space')).toHaveTextContent('Cafe Onion');
    // The plus glyph is a character of the icon font, before the label.
    expect(screen.getByTestId('add-to-list.new')).toHaveTextContent(/New list$/);
    await answerLists(LISTS);
    // "tokyo" is the `list_id`, so of the three lists two remain, in their loaded order.
    expect(rows()).toEqual(['seongsu', 'quiet']);
    expect(screen.queryByTestId('add-to-list.error')).toBeNull();
    await act(listsDrawn);
  });

  it('asks again for held lists when shown, and a failed reload of them says nothing', async () => {
    // Puts the lists in the store before the sheet opens, so the load that then fails is a reload
    // and not a first load.
    host.store.dispatch(ActionCreators.User.SavedSpaceListLoaded(page(LISTS), false));
    await openSheet();
    expect(rows()).toEqual(['seongsu', 'tokyo', 'quiet']);
    await fail('lists');
    expect(rows()).toEqual(['seongsu', 'tokyo', 'quiet']);
    expect(screen.queryByTestId('add-to-list.error')).toBeNull();
    expect(alerts()).toBe(0);
    await act(listsDrawn);
  });

  it('a failed first load shows the error line under "New list"; Retry asks again and brings the lists', async () => {
    await openSheet();
    await fail('lists');
    // The message and the button label are matched as one text, hence no space before "Retry".
    expect(screen.getByTestId('add-to-list.error')).toHaveTextContent(
      'Your lists could not be loaded.Retry',
    );
    expect(screen.getByTestId('add-to-list.new')).toBeTruthy();
    expect(alerts()).toBe(0);
    await press('add-to-list.error.retry');
    // Retry is another first-page load, not a request for the next page.
    expect((loadSavedSpaceList as jest.Mock).mock.calls).toEqual([[false], [false]]);
    // The failed call has left the queue, so this answers the one made by Retry.
    await answerLists(LISTS);
    expect(screen.queryByTestId('add-to-list.error')).toBeNull();
    expect(rows()).toEqual(['seongsu', 'tokyo', 'quiet']);
    await act(listsDrawn);
  });
});

describe('AddToSavedListScreen adding', () => {
  // The push must follow `moveToList` alone, so `list_id` is set in one row of each outcome. Where
  // it is set, another list is picked, because that one has no row to tap.
  it.each([
    { moveToList: true, list_id: undefined, pick: 'tokyo', pushed: true },
    { moveToList: true, list_id: 'seongsu', pick: 'quiet', pushed: true },
    { moveToList: undefined, list_id: undefined, pick: 'seongsu', pushed: false },
    { moveToList: false, list_id: 'tokyo', pick: 'quiet', pushed: false },
  ])(
    'moveToList $moveToList, list_id $list_id: PUT, event, onSubmit, back, then the push only when asked',
    async ({ moveToList, list_id, pick, pushed }) => {
      await openSheet({ spaceIds: ['s3', 's1'], moveToList, list_id });
      await answerLists(LISTS);
      await press(`add-to-list.list.${pick}`);
      expect(screen.getByTestId('add-to-list.busy')).toBeTruthy();
      // The ids go out in the order given, "s3" before "s1", without sorting.
      expect((updateSavedSpaceList as jest.Mock).mock.calls).toEqual([
        [pick, { addedSpaces: ['s3', 's1'] }],
      ]);
      // Nothing but the request may happen before the server has answered.
      expect(trace).toEqual(['PUT']);
      await answer('update');
      expect((AnalyticsService.logEvent as jest.Mock).mock.calls).toEqual([
        ['add_to_list', { addedSpaces: ['s3', 's1'] }],
      ]);
      // For the first row the trace ends with "back" and then the push of {"listId":"tokyo"}: the
      // sheet is removed before the detail mounts. The rows that don't ask for the move stop at
      // "back".
      expect(trace).toEqual([
        'PUT',
        'event add_to_list',
        'onSubmit',
        'back',
        ...(pushed ? [`push ${JSON.stringify({ listId: pick })}`] : []),
      ]);
      expect(screen.queryByTestId('add-to-list')).toBeNull();
      expect(screen.queryByTestId('detail') !== null).toBe(pushed);
    },
  );

  it('an empty selection still sends the update with no spaces', async () => {
    await openSheet({ spaceIds: [], moveToList: true });
    await answerLists(LISTS);
    await press('add-to-list.list.quiet');
    expect((updateSavedSpaceList as jest.Mock).mock.calls).toEqual([
      ['quiet', { addedSpaces: [] }],
    ]);
    await act(listsDrawn);
  });

  it('two quick taps add once', async () => {
    await openSheet();
    await answerLists(LISTS);
    await press('add-to-list.list.tokyo');
    await press('add-to-list.list.tokyo');
    // The second tap comes with no time in between, and one request is waiting, not two.
    expect(ops.waiting('update')).toBe(1);
    await answer('update');
    expect(trace.filter((step) => step === 'onSubmit')).toEqual(['onSubmit']);
  });

  it('a failed add clears the cover, keeps the sheet and alerts; a second pick adds', async () => {
    await openSheet({ spaceIds: ['s1'], moveToList: true });
    await answerLists(LISTS);
    await press('add-to-list.list.tokyo');
    await fail('update');
    expect(screen.queryByTestId('add-to-list.busy')).toBeNull();
    expect(screen.getByTestId('add-to-list')).toBeTruthy();
    expect(alerts()).toBe(1);
    // A failure leaves no event, callback or move behind, so the member is still on the sheet and
    // can pick again.
    expect(trace).toEqual(['PUT']);

    await press('add-to-list.list.quiet');
    await answer('update');
    // The first "PUT" belongs to the failed try. The steps after the second appear once, and the
    // push names the list picked last.
    expect(trace).toEqual([
      'PUT',
      'PUT',
      'event add_to_list',
      'onSubmit',
      'back',
      `push ${JSON.stringify({ listId: 'quiet' })}`,
    ]);
  });

  it('the close control leaves without onSubmit, and an answer after it does nothing', async () => {
    await openSheet({ spaceIds: ['s1'], moveToList: true });
    await answerLists(LISTS);
    await press('add-to-list.list.tokyo');
    // Closes the sheet while the update is still unanswered, to see what a late answer does.
    await press('modal-base.close');
    expect(trace).toEqual(['PUT', 'back']);
    expect(screen.getByTestId('opener')).toBeTruthy();
    await answer('update');
    // The trace is unchanged: the late success logs no event, calls no callback and pushes no
    // detail over the opener.
    expect(trace).toEqual(['PUT', 'back']);
    expect(screen.queryByTestId('detail')).toBeNull();
  });

  it('the backdrop leaves without onSubmit', async () => {
    await openSheet();
    await press('modal-base.backdrop');
    // Leaving by the backdrop sends no request at all.
    expect(trace).toEqual(['back']);
    expect(screen.queryByTestId('add-to-list')).toBeNull();
  });
});

describe('AddToSavedListScreen new list', () => {
  // Opens the name dialog, types and confirms; the create request is left waiting for the test to
  // settle.
  async function createList(title: string) {
    await press('add-to-list.new');
    fireEvent.changeText(screen.getByTestId('list-name.input'), title);
    await press('list-name.confirm');
  }

  it.each([
    { spaceIds: ['s2', 's1'], moveToList: true, sent: ['s2', 's1'] },
    { spaceIds: undefined as unknown as string[], moveToList: undefined, sent: [] },
  ])(
    'sends $sent, logs no add_to_list, then onSubmit and back',
    async ({ spaceIds, moveToList, sent }) => {
      await openSheet({ spaceIds, moveToList });
      await answerLists(LISTS);
      await createList('Picnic');
      // Missing `spaceIds` are sent as an empty array, and given ones keep their order.
      expect((addSavedSpaceList as jest.Mock).mock.calls).toEqual([['Picnic', sent]]);
      expect(screen.getByTestId('add-to-list.busy')).toBeTruthy();
      // The answer carries the new list's id, which the detail is then pushed with.
      await answer('create', 'list-new');
      // The name dialog logs its event once the list is made.
      expect(trace).toEqual([
        'POST',
        'onSubmit',
        'back',
        ...(moveToList ? [`push ${JSON.stringify({ listId: 'list-new' })}`] : []),
        'event new_list',
      ]);
    },
  );

  it('a failed create clears the cover and alerts, keeping the dialog and its title; confirm again makes it', async () => {
    await openSheet({ spaceIds: ['s1'] });
    await answerLists(LISTS);
    await createList('Picnic');
    // The dialog waits for the answer, busy: a second confirm sends nothing.
    expect(screen.getByTestId('list-name.input').props.value).toBe('Picnic');
    // No time has passed since the first confirm and its request is still open, so the call count
    // must stay at one.
    await press('list-name.confirm');
    expect(addSavedSpaceList).toHaveBeenCalledTimes(1);
    await fail('create');
    expect(screen.queryByTestId('add-to-list.busy')).toBeNull();
    expect(alerts()).toBe(1);
    expect(trace).toEqual(['POST']);
    // The typed title survives the failure, so the next confirm can send it again without
    // retyping.
    expect(screen.getByTestId('list-name.input').props.value).toBe('Picnic');
    // Past the buttons' guard against a double tap.
    act(() => jest.advanceTimersByTime(PRESS_GUARD_MS));
    await press('list-name.confirm');
    await answer('create', 'list-new');
    // The failed try accounts for the first "POST". No push follows "back", since this sheet was
    // opened without `moveToList`.
    expect(trace).toEqual(['POST', 'POST', 'onSubmit', 'back', 'event new_list']);
  });
});
