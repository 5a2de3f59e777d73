/*
 * Renders the feed inside the main stack and checks what it loads on mount, how it answers the
 * back key, and what it shows when a load fails. The feed loaders are replaced by thunks that log
 * a name and then follow the outcome set for that name, so a test fixes the outcomes and the
 * store's contents before it renders. A successful outcome dispatches its rows to the store before
 * it resolves. The call log, the outcome map and the back listeners are shared by the tests and
 * emptied before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigationRef } from '#/navigation/navigationRef';
import { ServerError } from '#/service/LumivoError';
import { ActionCreators, type AppDispatch, type AppStore } from '#/store';
import { makeCuration, makeDaylogWithSpace } from '#/store/__fixtures__/records';
import { renderMainStack, settle, signedInStore } from '#/view/screen/main/__fixtures__/mainKit';
import { alertError } from '#/view/theme/error/alertError';

jest.mock('#/view/theme/error/alertError', () => ({ alertError: jest.fn() }));

// The loads are recorded; unless a test gives an outcome they never answer.
const mockCalls: string[] = [];
/**
 * Keyed by the names the mocked loaders log, such as "daylog" or "daylog-next". The mock prefix
 * lets the factory below refer to it, although jest hoists that call above the imports.
 */
const mockOutcomes = new Map<string, (dispatch: AppDispatch) => Promise<unknown>>();
jest.mock('#/operation/FeedOperation', () => {
  const actual = jest.requireActual('#/operation/FeedOperation');
  // The name gives an action creator, which gives the thunk. Logging and the outcome lookup happen
  // inside the thunk, so a load counts only once dispatched, and a test can swap its outcome
  // before pressing Retry.
  const pending = (name: string) => () => (dispatch: AppDispatch) => {
    mockCalls.push(name);
    return mockOutcomes.get(name)?.(dispatch) ?? new Promise(() => undefined);
  };
  return {
    ...actual,
    loadMainDaylogFeed: (next?: boolean) => pending(next ? 'daylog-next' : 'daylog')(),
    loadMainCurationFeed: (next?: boolean) => pending(next ? 'curation-next' : 'curation')(),
    loadMainFeedCards: pending('cards'),
  };
});

/**
 * A count of 0 still dispatches an empty list, which the mount test expects to count as not held.
 */
function storeWith({ daylogs, curations }: { daylogs: number; curations: number }): AppStore {
  const store = signedInStore();
  const { FeedLoaded, CurationFeedLoaded } = ActionCreators.Content.MainFeed;
  const list = <T,>(n: number, make: (i: number) => T) =>
    Array.from({ length: n }, (_, i) => make(i));
  store.dispatch(
    FeedLoaded({ list: list(daylogs, (i) => makeDaylogWithSpace(`d${i}`, `s${i}`)) }, true),
  );
  store.dispatch(CurationFeedLoaded({ list: list(curations, (i) => makeCuration(`c${i}`)) }, true));
  return store;
}

let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  // Emptied in place, because the mocked loaders keep pushing to this same array.
  mockCalls.length = 0;
  mockOutcomes.clear();
  jest.mocked(alertError).mockClear();
  backHandlers = [];
  jest.useFakeTimers();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removal is by identity: when the screen registers again on a focus change, its earlier
    // closure leaves the list and the new one goes to the end.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const dialogs = () =>
  navigationRef.getRootState()!.routes.filter((route) => route.name === 'Modal').length;

/** The key goes to the listener added last first, as on the device. */
function pressBack(): boolean {
  // The copy keeps reverse() from reordering the registered list. With [A, B], B is asked first,
  // and A only if B returns something falsy.
  for (const handler of [...backHandlers].reverse()) if (handler()) return true;
  return false;
}

describe('FeedScreen', () => {
  it.each([
    ['both feeds held: only the cards', { daylogs: 5, curations: 5 }, ['cards']],
    ['daylogs empty', { daylogs: 0, curations: 5 }, ['daylog', 'cards']],
    ['nothing held', { daylogs: 0, curations: 0 }, ['daylog', 'curation', 'cards']],
  ])('loads on mount what the store lacks: %s', async (_case, held, calls) => {
    renderMainStack(storeWith(held));
    await screen.findByTestId('feed.screen');
    // Sorting both sides leaves the order of the effects open, yet a load asked twice still fails,
    // since the lengths differ.
    expect([...mockCalls].sort()).toEqual([...calls].sort());
  });

  it('opens the exit dialog on the back key only while the feed is focused', async () => {
    renderMainStack(storeWith({ daylogs: 5, curations: 5 }));
    await screen.findByTestId('feed.screen');
    await settle();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Modal');
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();

    // Over the dialog, or on another tab, the key is not the feed's: no second dialog opens.
    act(() => {
      pressBack();
    });
    await settle();
    // Zero, not one: the press must also close the dialog that was open, besides opening no second
    // one.
    expect(dialogs()).toBe(0);

    // The feed's listener may still be registered here, so its navigation.isFocused() check is
    // what keeps the dialog shut.
    act(() => navigationRef.navigate('MainTab', { screen: 'Explore' }));
    await settle();
    act(() => {
      pressBack();
    });
    await settle();
    expect(dialogs()).toBe(0);
  });
});

describe('FeedScreen: how its reads fail', () => {
  const { FeedLoaded, CurationFeedLoaded } = ActionCreators.Content.MainFeed;
  const down = new ServerError('UNKNOWN', 'loadMainFeed');
  type Outcome = 'loads' | 'fails' | 'waits';
  // The promise is made when the load is dispatched, so a rejection has the screen's handler
  // waiting and a repeated load gets a fresh one.
  const outcome = (kind: Outcome, loaded: (dispatch: AppDispatch) => void) => {
    if (kind === 'waits') return () => new Promise(() => undefined);
    if (kind === 'fails') return () => Promise.reject(down);
    return (dispatch: AppDispatch) => {
      loaded(dispatch);
      return Promise.resolve();
    };
  };
  const daylogsLoaded = (dispatch: AppDispatch) =>
    dispatch(FeedLoaded({ list: [makeDaylogWithSpace('d0', 's0')] }, true));
  const curationsLoaded = (dispatch: AppDispatch) =>
    dispatch(CurationFeedLoaded({ list: [makeCuration('c0')] }, true));

  // `page`: what fills the feed; `carousel`: the carousel's own state while the daylogs show;
  // `again`: the loads Retry asks for (none when there is no Retry to press).
  it.each<{
    name: string;
    daylog: Outcome;
    curation: Outcome;
    page: string;
    carousel?: string;
    tone: 'dark' | 'light';
    /**
     * A carousel failure alerts only once the daylogs' status is "success", so it stays 0 while
     * they wait or show the error page.
     */
    alerts: number;
    /**
     * The testID of the element holding the Retry button; without it the test ends after the first
     * checks.
     */
    retry?: string;
    again: string[];
  }>([
    {
      name: 'the carousel fails over daylogs that loaded: an alert and its own Retry',
      daylog: 'loads',
      curation: 'fails',
      page: 'feed.pager',
      carousel: 'feed.curation.error',
      tone: 'dark',
      alerts: 1,
      retry: 'feed.curation.error',
      again: ['curation'],
    },
    {
      name: 'the daylogs fail with the carousel loaded: the error page, Retry asks the daylogs',
      daylog: 'fails',
      curation: 'loads',
      page: 'feed.error',
      tone: 'light',
      alerts: 0,
      retry: 'feed.error',
      again: ['daylog'],
    },
    {
      name: 'both fail: one error page, whose Retry asks both',
      daylog: 'fails',
      curation: 'fails',
      page: 'feed.error',
      tone: 'light',
      alerts: 0,
      retry: 'feed.error',
      again: ['daylog', 'curation'],
    },
    {
      name: 'the daylogs still on their way: the light spinner on black, nothing told yet',
      daylog: 'waits',
      curation: 'fails',
      page: 'feed.list.loading',
      tone: 'dark',
      alerts: 0,
      again: [],
    },
    {
      name: 'the carousel still on its way over daylogs that loaded: its own spinner',
      daylog: 'loads',
      curation: 'waits',
      page: 'feed.pager',
      carousel: 'feed.curation.loading',
      tone: 'dark',
      alerts: 0,
      again: [],
    },
  ])('$name', async ({ daylog, curation, page, carousel, tone, alerts, retry, again }) => {
    // Set before rendering, because the screen dispatches these loads as it mounts.
    mockOutcomes.set('daylog', outcome(daylog, daylogsLoaded));
    mockOutcomes.set('curation', outcome(curation, curationsLoaded));
    renderMainStack(storeWith({ daylogs: 0, curations: 0 }));
    await screen.findByTestId(page);
    await settle();

    expect(screen.getByTestId(page)).toBeTruthy();
    if (carousel) expect(screen.getByTestId(carousel)).toBeTruthy();
    if (page !== 'feed.error') expect(screen.queryByTestId('feed.error')).toBeNull();
    expect(screen.getByTestId('feed-bottom-tab').props.accessibilityValue).toEqual({ text: tone });
    expect(alertError).toHaveBeenCalledTimes(alerts);
    expect(screen.queryByTestId('screen-state.empty')).toBeNull();
    if (!retry) return;

    // Drops the mount's calls, so the comparison below sees just what Retry asked for.
    mockCalls.length = 0;
    mockOutcomes.set('daylog', outcome('loads', daylogsLoaded));
    mockOutcomes.set('curation', outcome('loads', curationsLoaded));
    // The search is scoped so that the button pressed belongs to the failed part: the carousel's
    // asks for curations alone, the page's for daylogs and, if they failed too, curations.
    fireEvent.press(within(screen.getByTestId(retry)).getByRole('button', { name: 'Retry' }));
    await settle();
    expect([...mockCalls].sort()).toEqual([...again].sort());
    expect(screen.queryByTestId('feed.error')).toBeNull();
    expect(screen.queryByTestId('feed.curation.error')).toBeNull();
    expect(screen.getByTestId('feed.pager')).toBeTruthy();
  });
});
