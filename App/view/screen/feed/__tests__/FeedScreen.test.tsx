import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ActionCreators, type AppStore } from '#/store';
import { makeCuration, makeDaylogWithSpace } from '#/store/__fixtures__/records';
import { renderMainStack, settle, signedInStore } from '#/view/screen/main/__fixtures__/mainKit';
import { navigationRef } from '#/view/screen/main/navigationRef';

// The loads are recorded and never answer: this is about which of them the screen starts.
const mockCalls: string[] = [];
jest.mock('#/operation/FeedOperation', () => {
  const actual = jest.requireActual('#/operation/FeedOperation');
  const pending = (name: string) => () => () => {
    mockCalls.push(name);
    return new Promise(() => undefined);
  };
  return {
    ...actual,
    loadMainDaylogFeed: (next?: boolean) => pending(next ? 'daylog-next' : 'daylog')(),
    loadMainCurationFeed: (next?: boolean) => pending(next ? 'curation-next' : 'curation')(),
    loadMainFeedCards: pending('cards'),
  };
});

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
  mockCalls.length = 0;
  backHandlers = [];
  jest.useFakeTimers();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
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
    expect(dialogs()).toBe(0);

    act(() => navigationRef.navigate('MainTab', { screen: 'Explore' }));
    await settle();
    act(() => {
      pressBack();
    });
    await settle();
    expect(dialogs()).toBe(0);
  });
});
