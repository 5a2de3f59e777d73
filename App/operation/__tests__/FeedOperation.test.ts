/*
 * Runs the main feed operations through a store against the devserver and checks three results:
 * the requests the server recorded, the state under Content.MainFeed, and the image prefetch
 * calls. Authentication, the device position and expo-image are mocked, so paging, cursors and
 * error mapping run in the code under test. Tests that expect nothing to be stored compare the
 * state object itself before and after. The start-up group depends on order: loadMainFeedsEarly
 * goes first, and the first asks after it either take its answers or send requests of their own.
 */
import { Image } from 'expo-image';

import {
  forgetEarlyFeeds,
  loadMainCurationFeed,
  loadMainDaylogFeed,
  loadMainFeedCards,
  loadMainFeedsEarly,
  loadNearbySpaces,
} from '#/operation/FeedOperation';
import { GeolocationService } from '#/service/GeolocationService';
import { PermissionError, ServerError } from '#/service/LumivoError';
import { SessionGuard } from '#/service/SessionGuard';
import { type AppStore, createStore, type OperationStep } from '#/store';

import { tokenFor, useDevServer } from '../../../jest/devserver';

// Jest hoists these mock calls above the imports, so FeedOperation already gets the mocked modules
// when it is loaded.
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));
jest.mock('#/service/GeolocationService', () => ({
  GeolocationService: { getCurrentLocation: jest.fn() },
}));
jest.mock('expo-image', () => ({
  Image: { prefetch: jest.fn(() => Promise.resolve(true)) },
}));

/**
 * requireMock hands back the same jest.fn objects the operations call, so a value set on them in a
 * test takes effect there.
 */
const { Authentication } = jest.requireMock('#/service/Authentication');
const getCurrentLocation = GeolocationService.getCurrentLocation as jest.Mock;
const prefetch = Image.prefetch as jest.Mock;

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();
let store: AppStore;

const SEOUL = { latitude: 37.5443, longitude: 127.0557 };

beforeEach(() => {
  Authentication.getIdToken.mockResolvedValue(tokenFor('me'));
  // The reset drops a rejection or a pending promise that an earlier test installed, then the
  // default position is put back.
  getCurrentLocation.mockReset().mockResolvedValue({ coords: SEOUL, timestamp: 0 });
  // Only the recorded calls are cleared here. A mockReset would also remove the resolved promise
  // from the factory and make prefetch return undefined.
  prefetch.mockClear();
  // A new store per test means that no cursor, page or card carries over from the test before.
  store = createStore();
});

/**
 * Gives the queries of one REST path in the order they were sent, so an index or an array
 * comparison also checks the order of requests.
 */
const restQueries = (path: string) =>
  server()
    .requests({ server: 'rest', path })
    .map((entry) => entry.query);
/**
 * Reads the state anew on each call. A value kept from before a dispatch, such as `first` below,
 * still shows the older state.
 */
const mainFeed = () => store.getState().Content.MainFeed;

describe('main feeds', () => {
  it('loads the first daylog page, preloads its first images, then appends the next page', async () => {
    await store.dispatch(loadMainDaylogFeed());
    const first = mainFeed().feed!;
    expect(first.list).toHaveLength(5);
    expect(first.cursorToken).toEqual(expect.any(String));
    expect(prefetch).toHaveBeenCalledTimes(1);
    // One call carries the whole page: five daylogs give an array of five addresses, the first
    // image of each.
    expect(prefetch.mock.calls[0][0]).toEqual(
      first.list.map((item) => item.daylog!.images![0].uri),
    );

    // With true the operation asks for the page after the stored cursor. Its query is that of the
    // first page plus the cursor_token saved from the first answer.
    await store.dispatch(loadMainDaylogFeed(true));
    expect(restQueries('/feed/main/daylog')).toEqual([
      { v: 'v2', limit: '5', language: 'en' },
      { v: 'v2', limit: '5', cursor_token: first.cursorToken, language: 'en' },
    ]);
    // Five stored plus five new make ten, and the unchanged first five show that the page was
    // added at the end.
    expect(mainFeed().feed!.list).toHaveLength(10);
    expect(mainFeed().feed!.list.slice(0, 5)).toEqual(first.list);
    // Next pages are not preloaded.
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('a first load replaces the stored pages', async () => {
    await store.dispatch(loadMainCurationFeed());
    await store.dispatch(loadMainCurationFeed(true));
    expect(mainFeed().curationFeed!.list).toHaveLength(10);

    // Without the flag the load starts over and its page takes the place of what is held, so the
    // length goes 5, 10, then back to 5.
    await store.dispatch(loadMainCurationFeed());
    expect(mainFeed().curationFeed!.list).toHaveLength(5);
    // Three loads give three requests, none with a version parameter, unlike the daylog route,
    // which sends v2.
    expect(restQueries('/feed/main/curation').map((query) => query.v)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(restQueries('/feed/main/curation')[0]).toEqual({ limit: '5', language: 'en' });
    // Of the three loads, the first and the last asked for a first page and preloaded covers; the
    // next page in between did not.
    expect(prefetch).toHaveBeenCalledTimes(2);
    expect(prefetch.mock.calls[0][0]).toEqual(
      mainFeed().curationFeed!.list.map((curation) => curation.coverImage!.uri),
    );
  });

  it.each([
    ['daylog', () => loadMainDaylogFeed(true)],
    ['curation', () => loadMainCurationFeed(true)],
  ])('a next %s page without a stored cursor sends and stores nothing', async (_feed, op) => {
    // The state object is kept to compare by identity below: a reducer that stored anything, even
    // equal values in a new object, would fail the toBe check.
    const before = store.getState();
    await expect(store.dispatch(op())).resolves.toBeUndefined();
    expect(server().requests({ server: 'rest' })).toEqual([]);
    expect(store.getState()).toBe(before);
  });
});

describe('the feeds asked for at start-up', () => {
  // Counts the requests sent so far for one feed, including those answered with an error, so each
  // expected number is a running total within the test.
  const asked = (feed: 'daylog' | 'curation') =>
    server().requests({ server: 'rest', path: `/feed/main/${feed}` }).length;

  it("are the answer to the feed screen's first asks while on their way: no second request", async () => {
    // Left without await on purpose of the case: the start-up requests must still be under way
    // when the two first asks arrive. The promise is awaited with the others below.
    const early = store.dispatch(loadMainFeedsEarly());
    await Promise.all([
      store.dispatch(loadMainDaylogFeed()),
      store.dispatch(loadMainCurationFeed()),
      early,
    ]);
    // Four loads were wanted, two early and two by the screen, but each feed was requested once
    // because the screen's ask shared the early answer.
    expect([asked('daylog'), asked('curation')]).toEqual([1, 1]);
    expect(mainFeed().feed!.list).toHaveLength(5);
    expect(mainFeed().curationFeed!.list).toHaveLength(5);
  });

  it('keep a failure for the first ask, which asks nothing; the ask after it asks again', async () => {
    // The fault applies once, so the early daylog request fails and a later one can succeed.
    server().fault({
      server: 'rest',
      method: 'GET',
      path: '/feed/main/daylog',
      status: 500,
      times: 1,
    });
    // The early load resolves although one of its feeds failed, and the other feed is stored all
    // the same.
    await store.dispatch(loadMainFeedsEarly());
    expect(mainFeed().curationFeed!.list).toHaveLength(5);

    // The kept failure surfaces here, at the ask that can show it, and the count stays at 1
    // because no request was sent.
    await expect(store.dispatch(loadMainDaylogFeed())).rejects.toBeInstanceOf(ServerError);
    expect(asked('daylog')).toBe(1);
    // The failure was used up by the ask before, so this one sends the second request and stores
    // its five items.
    await store.dispatch(loadMainDaylogFeed());
    expect(asked('daylog')).toBe(2);
    expect(mainFeed().feed!.list).toHaveLength(5);
  });

  it('stored before the first ask, still answer it: the screen may ask after the answer landed', async () => {
    await store.dispatch(loadMainFeedsEarly());
    await store.dispatch(loadMainDaylogFeed());
    await store.dispatch(loadMainCurationFeed());
    expect([asked('daylog'), asked('curation')]).toEqual([1, 1]);
    // Taken once: the next first ask is a refresh of its own.
    await store.dispatch(loadMainDaylogFeed());
    // The early answer was spent on the ask above, so this load adds a request: 1 early plus 1
    // refresh makes 2.
    expect(asked('daylog')).toBe(2);
  });

  it('once the feed screen is up, leave every first ask (a refresh) to a request of its own', async () => {
    await store.dispatch(loadMainFeedsEarly());
    // Drops the early answers before anyone took them. Each feed then counts 2: one early request
    // and one of its own.
    await store.dispatch(forgetEarlyFeeds());
    await store.dispatch(loadMainDaylogFeed());
    await store.dispatch(loadMainCurationFeed());
    expect([asked('daylog'), asked('curation')]).toEqual([2, 2]);
  });

  it('belong to their session: after it ends, a first ask is a new request', async () => {
    // The early daylog answer is made a failure so that a leftover would be noticed: if it
    // outlived the session, the load below would reject with it instead of sending a second
    // request.
    server().fault({
      server: 'rest',
      method: 'GET',
      path: '/feed/main/daylog',
      status: 500,
      times: 1,
    });
    await store.dispatch(loadMainFeedsEarly());
    SessionGuard.sessionEnding();
    await store.dispatch(loadMainDaylogFeed());
    expect(asked('daylog')).toBe(2);
  });
});

describe('loadNearbySpaces', () => {
  it('asks around the device position and stores the list', async () => {
    await expect(store.dispatch(loadNearbySpaces())).resolves.toBe(true);
    // The position is sent as a nested coord with text values, so latitude 37.5443 arrives as the
    // string "37.5443".
    expect(restQueries('/feed/card/space/nearby')).toEqual([
      {
        v: 'v2',
        coord: { lat: String(SEOUL.latitude), lng: String(SEOUL.longitude) },
        limit: '10',
        language: 'en',
      },
    ]);
    expect(mainFeed().nearby).toHaveLength(10);
  });

  it('resolves to false without a request when the position is refused', async () => {
    // Replaces the default position for this test; the operation turns the refusal into false and
    // does not reject.
    getCurrentLocation.mockRejectedValue(
      new PermissionError('GEOLOCATION', 'GeolocationService.getCurrentLocation'),
    );
    await expect(store.dispatch(loadNearbySpaces())).resolves.toBe(false);
    expect(server().requests({ server: 'rest' })).toEqual([]);
    expect(mainFeed().nearby).toBeUndefined();
  });
});

describe('loadMainFeedCards', () => {
  it('stores the most-saved and global cards and the nearby spaces', async () => {
    await store.dispatch(loadMainFeedCards());

    expect(restQueries('/feed/card/space/mostsaved')).toEqual([{ language: 'en' }]);
    expect(restQueries('/feed/card/space/global')).toEqual([{ limit: '10', language: 'en' }]);
    const { cards, nearby } = mainFeed();
    expect(nearby).toHaveLength(10);
    expect(cards!.mostSaved!.length).toBeGreaterThan(0);
    expect(cards!.global!.length).toBeGreaterThan(0);
    for (const card of cards!.global!) {
      // The keys are sorted so that their order does not matter, while an extra or absent key in a
      // stored card still fails.
      expect(Object.keys(card).sort()).toEqual(['id', 'items', 'name']);
      expect(card.items.length).toBeGreaterThan(0);
    }
  });

  it('stores both cards when the position is refused', async () => {
    // A plain Error, not a PermissionError: any reason for having no position leaves nearby unset
    // and must not hold back the cards.
    getCurrentLocation.mockRejectedValue(new Error('no fix'));
    await store.dispatch(loadMainFeedCards());
    expect(mainFeed().nearby).toBeUndefined();
    expect(mainFeed().cards!.mostSaved).not.toBeNull();
    expect(mainFeed().cards!.global).not.toBeNull();
  });

  it('a failing nearby request stops neither card and keeps the nearby spaces held', async () => {
    await store.dispatch(loadNearbySpaces());
    // The held list is compared by identity later, so the failed request must neither clear it nor
    // put a copy in its place.
    const heldNearby = mainFeed().nearby;
    server().fault({ server: 'rest', method: 'GET', path: '/feed/card/space/nearby', status: 500 });

    await expect(store.dispatch(loadMainFeedCards())).resolves.toBeUndefined();
    expect(mainFeed().nearby).toBe(heldNearby);
    expect(mainFeed().cards!.mostSaved!.length).toBeGreaterThan(0);
    expect(mainFeed().cards!.global!.length).toBeGreaterThan(0);
  });

  it('stores the cards without waiting for the device position', async () => {
    // The placeholder only satisfies the type. The Promise constructor runs its callback at once,
    // so the real resolve is in place before it is called below.
    let givePosition: (position: unknown) => void = () => undefined;
    getCurrentLocation.mockReturnValue(new Promise((resolve) => (givePosition = resolve)));

    const loading = store.dispatch(loadMainFeedCards());
    // Awaiting `loading` here would hang, since it cannot settle before the position is given. The
    // test waits for the store to hold cards instead, then unsubscribes.
    await new Promise<void>((resolve) => {
      const stop = store.subscribe(() => {
        if (mainFeed().cards) {
          stop();
          resolve();
        }
      });
    });
    // At this point the cards are in the store while no nearby request has gone out, because that
    // request needs the coordinates.
    expect(mainFeed().nearby).toBeUndefined();
    expect(restQueries('/feed/card/space/nearby')).toEqual([]);

    givePosition({ coords: SEOUL, timestamp: 0 });
    await loading;
    expect(mainFeed().nearby).toHaveLength(10);
  });

  it.each([
    ['global', 500, '/feed/card/space/global'],
    ['mostSaved', 204, '/feed/card/space/mostsaved'],
  ] as const)(
    'a %s card answered %i stays null; the other is stored',
    async (field, status, path) => {
      // One row is an error status and the other a success status without a card. Both end as null
      // for that field and leave the other card alone.
      server().fault({ server: 'rest', method: 'GET', path, status });
      await store.dispatch(loadMainFeedCards());
      const cards = mainFeed().cards!;
      expect(cards[field]).toBeNull();
      const other = field === 'global' ? cards.mostSaved : cards.global;
      expect(other!.length).toBeGreaterThan(0);
    },
  );
});

describe('failures', () => {
  it.each([
    ['loadMainDaylogFeed', '/feed/main/daylog', () => loadMainDaylogFeed()],
    ['loadMainCurationFeed', '/feed/main/curation', () => loadMainCurationFeed()],
    ['loadNearbySpaces', '/feed/card/space/nearby', () => loadNearbySpaces()],
  ])('%s throws its own error on another 2xx and stores nothing', async (source, path, op) => {
    // 201 counts as success for HTTP but is not an answer these operations accept, so they raise
    // the error themselves and name the operation as its source.
    server().fault({ server: 'rest', method: 'GET', path, status: 201 });
    const before = store.getState();
    // The cast gives the rows one type, as the operations resolve to different results. The single
    // promise is checked twice below, so only one request is sent.
    const failure = store.dispatch(op() as OperationStep<unknown>);
    await expect(failure).rejects.toBeInstanceOf(ServerError);
    await expect(failure).rejects.toMatchObject({ type: 'UNKNOWN', source });
    expect(store.getState()).toBe(before);
    expect(prefetch).not.toHaveBeenCalled();
  });

  it.each([
    ['ListMainDaylogFeed', '/feed/main/daylog', 500, () => loadMainDaylogFeed()],
    ['ListMainCurationFeed', '/feed/main/curation', 404, () => loadMainCurationFeed()],
    ['ListNearbySpaceCardFeed', '/feed/card/space/nearby', 503, () => loadNearbySpaces()],
  ])('an error status fails with the route name %s', async (source, path, status, op) => {
    // Here the source is the route name, not the operation name as in the group above, which tells
    // a refused request from an unexpected success.
    server().fault({ server: 'rest', method: 'GET', path, status });
    const before = store.getState();
    const failure = store.dispatch(op() as OperationStep<unknown>);
    await expect(failure).rejects.toBeInstanceOf(ServerError);
    await expect(failure).rejects.toMatchObject({ type: 'UNKNOWN', source });
    expect(store.getState()).toBe(before);
  });
});
