/*
 * Mounts the step over a mocked page loader and checks its paging, its error alerts and the ids it
 * reports. Each test queues loader results with answers() before renderStep(), because the step
 * requests its first page on mount. After that, reachEnd() asks for further pages and asked()
 * reads back the arguments of every request. Host plays the parent that owns the selection, and
 * each list it receives is also recorded in a shared array that is emptied between tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { loadSuggestedUserPage } from '#/operation/SocialListOperation';
import { ServerError, UnknownError } from '#/service/LumivoError';
import { ActionCreators, createStore, type CursorPage, type SuggestedMember } from '#/store';
import { page } from '#/store/__fixtures__/records';
import { alertError } from '#/view/theme/error/alertError';

import { UserInterestSetupStep } from '../UserInterestSetupStep';

// Only the page loader is replaced. The rest of the module stays real, so its other exports still
// work for whatever else imports them.
jest.mock('#/operation/SocialListOperation', () => ({
  ...jest.requireActual('#/operation/SocialListOperation'),
  loadSuggestedUserPage: jest.fn(),
}));
jest.mock('#/view/theme/error/alertError', () => ({ alertError: jest.fn() }));

const mockLoad = jest.mocked(loadSuggestedUserPage);

/**
 * The id is what the tests look for: 'a' is found again under the test ID onboarding.follow.a. The
 * other fields are empty values that complete the type.
 */
function suggested(id: string): SuggestedMember {
  return {
    id,
    username: `${id}.name`,
    photoUrl: null,
    meta: {},
    followerCount: 0,
    daylogCount: 0,
    intro: '',
    areas: [],
    daylogs: [],
  };
}

/** Each call answers with the next entry: a page, or a failure to throw. */
function answers(...steps: (CursorPage<SuggestedMember> | Error)[]) {
  // The loader returns a thunk, so the mock has two layers: the outer call records the arguments,
  // and the inner function takes the next answer only when it is dispatched.
  mockLoad.mockImplementation(() => async () => {
    const step = steps.shift();
    // Running out of answers rejects instead of resolving with undefined, so one request too many
    // cannot pass for an empty page.
    if (!step) throw new Error('no answer left');
    if (step instanceof Error) throw step;
    return step;
  });
}

/** What each request asked for: the page size, the cursor and the failure source. */
const asked = () => mockLoad.mock.calls.map(([limit, cursor, source]) => [limit, cursor, source]);
const SOURCE = 'UserInterestSetupStep.loadUsers';

const chosen: string[][] = [];

/**
 * The step is controlled: it draws from value and reports a whole new list. Feeding that list back
 * lets the next press start from the previous result.
 */
function Host() {
  const [value, setValue] = useState<string[]>([]);
  return (
    <UserInterestSetupStep
      value={value}
      onChange={(ids) => {
        // Each entry is the complete list after one press, not just the id that changed.
        chosen.push(ids);
        setValue(ids);
      }}
    />
  );
}

/**
 * The default store is created anew on each call, so a test that passes none starts from an
 * untouched state.
 */
async function renderStep(store = createStore()) {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Host />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // An empty async act lets the promise of the mount request settle and its state updates render
  // before the caller asserts anything.
  await act(async () => undefined);
}

/**
 * The event calls the list's handler directly, since no real scrolling or layout happens under
 * Jest. The async act then waits for the page that follows.
 */
async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('onboarding.members'), 'onEndReached');
  });
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the queue of an earlier test stays in
  // place until answers() replaces it.
  jest.clearAllMocks();
  chosen.length = 0;
});

describe('UserInterestSetupStep', () => {
  it('a failed first page alerts with its source and leaves an empty list without a footer', async () => {
    const failure = new ServerError('UNKNOWN', 'ListSuggestedUser');
    answers(failure);
    await renderStep();
    expect(alertError).toHaveBeenCalledWith(failure, SOURCE);
    expect(screen.getByTestId('onboarding.members')).toBeOnTheScreen();
    expect(screen.queryByTestId('paging-list.spinner')).toBeNull();
  });

  it('a failure outside the error tree is told under the step name', async () => {
    // The loader fails with an ordinary TypeError here, so the alert must receive a wrapping
    // UnknownError that carries the step's source.
    answers(new TypeError('list is undefined'));
    await renderStep();
    const [told] = jest.mocked(alertError).mock.calls[0];
    expect(told).toBeInstanceOf(UnknownError);
    expect(told).toMatchObject({ source: SOURCE });
  });

  it('pages on by 10 while there is a cursor; a failed page is asked for again', async () => {
    const failure = new ServerError('UNKNOWN', 'ListSuggestedUser');
    // Three answers drive the whole test: page a with cursor c1, a failure, then page b without a
    // cursor. The requests therefore carry undefined, c1 and c1 again.
    answers(page([suggested('a')], 'c1'), failure, page([suggested('b')]));
    await renderStep();
    expect(asked()).toEqual([[10, undefined, SOURCE]]);
    expect(screen.getByTestId('paging-list.spinner')).toBeOnTheScreen();

    await reachEnd();
    expect(asked()).toEqual([
      [10, undefined, SOURCE],
      [10, 'c1', SOURCE],
    ]);
    expect(alertError).toHaveBeenCalledWith(failure);
    expect(screen.getByTestId('onboarding.follow.a')).toBeOnTheScreen();

    await reachEnd();
    // The failed request must not move the cursor, otherwise the retry would skip the page that
    // was never received.
    expect(asked().at(-1)).toEqual([10, 'c1', SOURCE]);
    expect(screen.getByTestId('onboarding.follow.b')).toBeOnTheScreen();
    // The last page has no cursor: no footer and no further request.
    expect(screen.queryByTestId('paging-list.spinner')).toBeNull();
    await reachEnd();
    expect(mockLoad).toHaveBeenCalledTimes(3);
  });

  it("keeps its own list: the store's suggested members neither show nor change", async () => {
    const store = createStore();
    store.dispatch(
      ActionCreators.Content.SuggestedUsers.UsersLoaded(page([suggested('held')], 'x'), true),
    );
    // The slice is captured after seeding and later compared by identity, so even a write that
    // leaves equal contents in a new object would fail the test.
    const before = store.getState().Content.SuggestedUsers;
    answers(page([suggested('a')]));
    await renderStep(store);
    expect(screen.getByTestId('onboarding.follow.a')).toBeOnTheScreen();
    expect(screen.queryByTestId('onboarding.follow.held')).toBeNull();
    // The cursor is undefined and not the stored 'x', which shows that the step starts its own
    // paging from the beginning.
    expect(asked()).toEqual([[10, undefined, SOURCE]]);
    expect(store.getState().Content.SuggestedUsers).toBe(before);
  });

  it('the toggle removes in place and appends, and redraws from the value', async () => {
    jest.useFakeTimers();
    answers(page([suggested('a'), suggested('b'), suggested('c')]));
    await renderStep();
    // Each press is followed by 850 ms of fake time inside act, so timers due in that span have
    // run and rendered before the next press.
    const toggle = async (id: string) => {
      fireEvent.press(screen.getByTestId(`onboarding.follow.${id}`));
      await act(async () => {
        jest.advanceTimersByTime(850);
      });
    };
    await toggle('a');
    await toggle('b');
    await toggle('c');
    await toggle('a');
    await toggle('a');
    // Pressing a, b and c appends each in turn. Pressing a again removes it and leaves b, c in
    // order, and the last press puts a at the end instead of back in first place.
    expect(chosen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c'], ['b', 'c'], ['b', 'c', 'a']]);
    expect(screen.getByTestId('onboarding.follow.b')).toHaveAccessibleName('Following');
    await toggle('b');
    expect(screen.getByTestId('onboarding.follow.b')).toHaveAccessibleName('Follow');
    jest.useRealTimers();
  });
});
