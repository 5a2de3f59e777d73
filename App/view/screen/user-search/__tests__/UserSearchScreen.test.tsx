/*
 * Drives the user search screen inside a real navigator and a real store, with the two network
 * operations mocked. The loadSearch mock records each request in `calls` and leaves its promise
 * pending, so a test decides when, and in what order, answers and failures arrive; the
 * loadSuggestedUsers mock puts two fixed members in the store at once. Time is faked: a test opens
 * the screen, types, advances the clock past the debounce and then settles the recorded request.
 * `calls` and the store are made anew before each test, so a store prepared by a test must be
 * filled before open().
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { ApiRequestOptions } from '#/api/ApiClient';
import { loadSearch } from '#/operation/SearchOperation';
import { loadSuggestedUsers } from '#/operation/SocialListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoError, NetworkError, ServerError } from '#/service/LumivoError';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  type AppStore,
  createStore,
  type CursorPage,
  type Member,
  type SearchHit,
  type SuggestedMember,
} from '#/store';
import { makeDetail, makeMember, makeSpace, page } from '#/store/__fixtures__/records';
import {
  Elsewhere,
  opened,
} from '#/view/component/molecule/member-content/__fixtures__/profileHost';
import { alertError } from '#/view/theme/error';

import { UserSearchScreen } from '../UserSearchScreen';

// Jest hoists these mock calls above the imports, so the screen and this file receive the same
// mock function.
jest.mock('#/operation/SearchOperation', () => ({ loadSearch: jest.fn() }));
jest.mock('#/operation/SocialListOperation', () => ({
  ...jest.requireActual('#/operation/SocialListOperation'),
  loadSuggestedUsers: jest.fn(),
}));
// Both mocks return a promise, so a caller can chain .catch on the result; a bare jest.fn() would
// return undefined and such a chain would throw.
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: {
    logScreenChanged: jest.fn(() => Promise.resolve()),
    logEvent: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('#/service/VelnorService', () => ({
  VelnorService: { logScreenChange: jest.fn(), logEvent: jest.fn() },
}));
// Only the alert is replaced. The error pages stay real, because tests below look for them and
// press their Retry.
jest.mock('#/view/theme/error', () => ({
  ...jest.requireActual('#/view/theme/error'),
  alertError: jest.fn(),
}));

type Dispatch = (action: unknown) => void;
const mocked = (fn: unknown) => fn as jest.Mock;

const me = makeMember('me', { username: 'minji.walks' });
const jiho = makeMember('jiho', { username: 'jiho.eats', meta: { isCurator: true } });
const kenji = makeMember('kenji', { username: 'kenji.tokyo' });
const eunji = makeMember('eunji', { username: 'eunji.bakes' });
const suggestion = (id: string): SuggestedMember => ({
  id,
  username: `${id}.suggested`,
  photoUrl: null,
  meta: {},
  followerCount: 3,
  daylogCount: 4,
  intro: '',
  areas: [],
  daylogs: [],
});

/** One search request, answered or failed by the test. */
interface SearchCall {
  query: string;
  types: string[];
  /**
   * Undefined when the request came without an abort controller.
   */
  signal: AbortSignal | undefined;
  cursor: string | undefined;
  /**
   * Kept so that tests can assert that no limit was passed.
   */
  limit: unknown;
  resolve: (page: CursorPage<SearchHit>) => void;
  reject: (error: unknown) => void;
}

/**
 * Requests in the order they started: calls[0] is the first search of the test, and a retry or a
 * next page adds an entry of its own.
 */
let calls: SearchCall[];
let store: AppStore;
const Stack = createStackNavigator();

beforeEach(() => {
  // Fake timers must be in place before the screen renders, or its debounce would run on the real
  // clock.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the analytics mocks above still
  // return promises.
  jest.clearAllMocks();
  calls = [];
  store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(me, makeDetail()));
  // Curried like the real operation: the outer call takes the arguments and the inner function is
  // what gets run. A request is therefore recorded when it starts, not when it is merely built.
  mocked(loadSearch).mockImplementation(
    (
      query: string,
      types: string[],
      options: ApiRequestOptions | undefined,
      cursor?: string,
      limit?: number,
    ) =>
      () =>
        new Promise<CursorPage<SearchHit>>((resolve, reject) => {
          const signal = options?.abortController?.signal;
          // Handing out resolve and reject lets a test leave one request hanging while it starts
          // another.
          calls.push({ query, types, signal, cursor, limit, resolve, reject });
          // As the HTTP client does: an aborted request fails as cancelled.
          signal?.addEventListener('abort', () =>
            reject(new LumivoError('REQUEST_CANCELED', 'loadSearch')),
          );
        }),
  );
  // The last argument of UsersLoaded is true for a first page (`next` false) and false for a
  // following one.
  mocked(loadSuggestedUsers).mockImplementation((next = false) => async (dispatch: Dispatch) => {
    dispatch(
      ActionCreators.Content.SuggestedUsers.UsersLoaded(
        page([suggestion('s1'), suggestion('s2')]),
        !next,
      ),
    );
  });
});
afterEach(() => jest.useRealTimers());

async function open() {
  opened.length = 0;
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="UserSearch" component={UserSearchScreen} />
            <Stack.Screen name="UserDetail" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Lets promises started on mount, such as the suggestions load, settle before the test goes on.
  await act(async () => undefined);
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('user-search.input'), text);
/**
 * The clock moves inside act, so state changes made by a timer, and the promises that follow, are
 * rendered before the next expectation.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const hits = (...members: Member[]): SearchHit[] => members.map((user) => ({ user }));
/**
 * The pattern allows no further dot after the id, so "user-search.result.jiho" counts while
 * "user-search.result.jiho.follow" does not. The last segment is the member's id, and the order is
 * that of the rendered rows.
 */
const resultIds = () =>
  screen
    .queryAllByTestId(/^user-search\.result\.[^.]+$/)
    .map((row) => row.props.testID.split('.').at(-1));
const answer = (call: SearchCall, list: SearchHit[], cursorToken?: string) =>
  act(async () => call.resolve(page(list, cursorToken)));

describe('debounce and abort', () => {
  it('fast typing sends one search, 500 ms after the last key, for members only and no limit', async () => {
    await open();
    type('j');
    await wait(300);
    type('ji');
    // The second key starts the 500 ms over. This reaches 799 ms in all, 499 after "ji", although
    // "j" alone would have been sent at 500; the next millisecond sends "ji".
    await wait(499);
    expect(calls).toEqual([]);
    await wait(1);
    expect(calls.map(({ query, types, cursor, limit }) => [query, types, cursor, limit])).toEqual([
      ['ji', ['user'], undefined, undefined],
    ]);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    await answer(calls[0], hits(jiho, kenji));
    expect(resultIds()).toEqual(['jiho', 'kenji']);
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  it('typing more keeps the results, with the cover, and the new search aborts the old one', async () => {
    await open();
    type('ji');
    await wait(500);
    await answer(calls[0], hits(jiho, kenji));
    type('jih');
    await wait(500);
    type('jiho');
    await wait(500);
    // "jih" is deliberately left unanswered, so it is still on its way when "jiho" starts and
    // there is something to abort.
    expect(calls.map((call) => call.query)).toEqual(['ji', 'jih', 'jiho']);
    expect(calls[1].signal?.aborted).toBe(true);
    // The aborted request has been rejected as cancelled by now. That rejection must neither
    // remove the rows of "ji" nor take away the cover that belongs to "jiho".
    expect(resultIds()).toEqual(['jiho', 'kenji']);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    await answer(calls[2], hits(jiho));
    expect(resultIds()).toEqual(['jiho']);
  });

  it('clearing the field shows the suggestions, asks nothing and drops the search on its way', async () => {
    await open();
    type('ji');
    await wait(500);
    type('');
    // Checked before the clock moves: clearing aborts at once and does not wait for the debounce.
    expect(calls[0].signal?.aborted).toBe(true);
    await wait(1000);
    expect(calls).toHaveLength(1);
    // A promise settles once, and the abort has already rejected this one, so the late answer has
    // no effect. Neither the cancellation nor the answer may leave rows in place of the
    // suggestions.
    await act(async () => calls[0].resolve(page(hits(jiho))));
    expect(resultIds()).toEqual([]);
    expect(screen.getByTestId('user-summary.s1')).toBeTruthy();
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  it('a key and then clearing within 500 ms sends nothing at all', async () => {
    await open();
    type('j');
    await wait(200);
    type('');
    // The timer of "j" would have fired 300 ms into this wait, so an empty `calls` shows that
    // clearing cancelled it.
    await wait(1000);
    expect(calls).toEqual([]);
  });

  it('a failed first search is the error page for that text, whose Retry asks for it again', async () => {
    await open();
    type('ji');
    await wait(500);
    const down = new NetworkError('NO_RESPONSE', 'loadSearch');
    await act(async () => calls[0].reject(down));
    expect(screen.queryByTestId('loading-box')).toBeNull();
    // With no results on screen the failure takes the whole page, so an alert on top would report
    // it twice.
    expect(alertError).not.toHaveBeenCalled();
    // Not the suggestions, which would read as the answer to "ji".
    expect(screen.queryByTestId('user-summary.s1')).toBeNull();
    // Shadows the imported `page` fixture throughout this test, lines above included; answer()
    // still uses the import.
    const page = screen.getByTestId('user-search.error');
    fireEvent.press(within(page).getByTestId('error-page.retry'));
    // No time has passed since the press: Retry skips the debounce and asks for the same text from
    // the first page.
    expect(calls.map(({ query, cursor }) => [query, cursor])).toEqual([
      ['ji', undefined],
      ['ji', undefined],
    ]);
    await answer(calls[1], hits(jiho));
    expect(resultIds()).toEqual(['jiho']);
    expect(screen.queryByTestId('user-search.error')).toBeNull();
  });

  it('a failed search over the results of another text alerts and keeps them', async () => {
    await open();
    type('ji');
    await wait(500);
    await answer(calls[0], hits(jiho));
    type('jix');
    await wait(500);
    const down = new NetworkError('NO_RESPONSE', 'loadSearch');
    await act(async () => calls[1].reject(down));
    // The very error object is handed on. The rows of "ji" stay although the field now reads
    // "jix".
    expect(alertError).toHaveBeenCalledWith(down);
    expect(resultIds()).toEqual(['jiho']);
    expect(screen.queryByTestId('user-search.error')).toBeNull();
  });
});

describe('results', () => {
  it('keeps only the hits with a member, and says so when none is left', async () => {
    await open();
    type('seoul');
    await wait(500);
    // A hit that carries a space has no `user`, so memberHits leaves it out and one row remains of
    // two hits.
    await answer(calls[0], [{ space: makeSpace('sp1') }, { user: eunji }]);
    expect(resultIds()).toEqual(['eunji']);
    type('seoulx');
    await wait(500);
    // While "seoulx" is on its way the old row is still held, so the empty text has to wait for
    // the answer. That answer has one hit but no member, which counts as empty.
    expect(screen.queryByText('No search results')).toBeNull();
    await answer(calls[1], [{ space: makeSpace('sp1') }]);
    expect(screen.getByText('No search results')).toBeTruthy();
  });

  it('rows are 74 high by their layout, with a 24-point curator badge, and no follow on the own row', async () => {
    await open();
    type('i');
    await wait(500);
    await answer(calls[0], hits(me, jiho, kenji));
    const list = screen.getByTestId('user-search.results');
    // The offset is 74 * 3 = 222. The data argument may be null because the layout depends on the
    // index alone.
    expect(list.props.getItemLayout(null, 3)).toEqual({ length: 74, offset: 222, index: 3 });
    expect(screen.getByTestId('user-search.result.jiho')).toHaveStyle({ height: 74 });
    expect(screen.getByTestId('user-search.result.jiho.curator')).toHaveStyle({
      width: 24,
      height: 24,
    });
    // `me` is the signed-in member from beforeEach, so this row must come without the control that
    // kenji's row has.
    expect(screen.queryByTestId('user-search.result.me.follow')).toBeNull();
    expect(screen.getByTestId('user-search.result.kenji.follow')).toBeTruthy();
  });

  it('a result opens the member page and logs "user_search" to analytics only', async () => {
    await open();
    type('ken');
    await wait(500);
    await answer(calls[0], hits(kenji));
    fireEvent.press(screen.getByTestId('user-search.result.kenji'));
    await act(async () => undefined);
    // The member travels along with the id in the route params.
    expect(opened).toEqual([{ name: 'UserDetail', params: { userId: 'kenji', user: kenji } }]);
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('user_search', {
      query: 'ken',
      result_user_id: 'kenji',
    });
    expect(VelnorService.logEvent).not.toHaveBeenCalled();
  });

  it('the end of the results asks the next page at once with the cursor, without the cover', async () => {
    await open();
    type('i');
    await wait(500);
    await answer(calls[0], hits(jiho), 'c2');
    const list = screen.getByTestId('user-search.results');
    // The cursor "c2" says more pages follow, so the footer spinner is there before the next page
    // is even asked for.
    expect(within(list).getByTestId('paging-list.spinner')).toBeTruthy();
    // Called by hand, since nothing is laid out or scrolled in the test renderer.
    await act(async () => list.props.onEndReached());
    expect(calls.map(({ query, cursor, limit }) => [query, cursor, limit])).toEqual([
      ['i', undefined, undefined],
      ['i', 'c2', undefined],
    ]);
    // No cover for a next page.
    expect(screen.queryByTestId('loading-box')).toBeNull();
    await answer(calls[1], hits(kenji));
    // A next page is appended after the rows already held, and without a new cursor the footer
    // spinner goes.
    expect(resultIds()).toEqual(['jiho', 'kenji']);
    expect(within(list).queryByTestId('paging-list.spinner')).toBeNull();
  });

  it('a failed next page ends the footer spinner, alerts, and offers the page again', async () => {
    await open();
    type('i');
    await wait(500);
    await answer(calls[0], hits(jiho), 'c2');
    const list = screen.getByTestId('user-search.results');
    await act(async () => list.props.onEndReached());
    await act(async () => calls[1].reject(new ServerError('UNKNOWN', 'loadSearch')));
    expect(alertError).toHaveBeenCalledTimes(1);
    expect(within(list).queryByTestId('paging-list.spinner')).toBeNull();
    expect(resultIds()).toEqual(['jiho']);
    fireEvent.press(within(list).getByTestId('paging-list.retry'));
    // The failure left the held cursor untouched, so Retry asks for "c2" again rather than
    // starting over.
    expect(calls.map((call) => call.cursor)).toEqual([undefined, 'c2', 'c2']);
    await answer(calls[2], hits(kenji));
    expect(resultIds()).toEqual(['jiho', 'kenji']);
  });

  it('a next page for the old text is overtaken by the text typed meanwhile', async () => {
    await open();
    type('i');
    await wait(500);
    await answer(calls[0], hits(jiho), 'c2');
    await act(async () => screen.getByTestId('user-search.results').props.onEndReached());
    type('ke');
    await wait(500);
    // calls[1] is the "c2" page of "i"; the first page of "ke" aborts it.
    expect(calls[1].signal?.aborted).toBe(true);
    await answer(calls[2], hits(kenji));
    // jiho is gone because a first page replaces the rows. Had the old next page counted, two
    // texts would be mixed in one list.
    expect(resultIds()).toEqual(['kenji']);
  });
});

describe('suggestions', () => {
  it('load when none are stored, as cards with the follow control; the screen logs "Search.User"', async () => {
    await open();
    // False asks for the first page.
    expect(loadSuggestedUsers).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('user-summary.s1')).toBeTruthy();
    expect(screen.getByTestId('user-search.suggestion.s1.follow')).toBeTruthy();
    expect(VelnorService.logScreenChange).toHaveBeenCalledWith('Search.User');
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('Search.User');
  });

  it('stored ones show at once, with nothing asked', async () => {
    // Stored before open(), so the screen finds the suggestions on its first render.
    store.dispatch(
      ActionCreators.Content.SuggestedUsers.UsersLoaded(page([suggestion('kept')]), true),
    );
    await open();
    expect(loadSuggestedUsers).not.toHaveBeenCalled();
    expect(screen.getByTestId('user-summary.kept')).toBeTruthy();
  });

  it('a failed first load shows the error page, and Retry brings the cards', async () => {
    // Fails a single load. The one started by Retry falls back to the implementation from
    // beforeEach, which brings s1 and s2.
    mocked(loadSuggestedUsers).mockImplementationOnce(
      () => () => Promise.reject(new ServerError('UNKNOWN', 'loadSuggestedUsers')),
    );
    await open();
    expect(screen.getByTestId('user-search.suggestions.error')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('user-summary.s1')).toBeTruthy();
    expect(alertError).not.toHaveBeenCalled();
  });
});
