import { ApiRoutes } from '#/api/ApiRoutes';
import { GeolocationService } from '#/service/GeolocationService';
import { ImageCacheService } from '#/service/ImageCacheService';
import { SessionGuard } from '#/service/SessionGuard';
import {
  ActionCreators,
  type Curation,
  type CursorPage,
  type DaylogWithSpace,
  type GlobalAreaCard,
  type MainFeedCards,
  type Operation,
  type RootState,
  type SpaceWithDaylogs,
} from '#/store';

import { expectStatus } from './expectStatus';
import { cursorPageList, loadPage } from './pagedLoader';

export const MAIN_FEED_PAGE_SIZE = 5;
export const FEED_CARD_LIMIT = 10;

interface GlobalCardsAnswer {
  areas?: { id: string; name: string; page: { list: SpaceWithDaylogs[] } }[];
}

function daylogFeedImages(page: CursorPage<DaylogWithSpace>): string[] {
  const urls: string[] = [];
  for (const item of page.list) {
    const uri = item.daylog?.images?.[0]?.uri;
    if (uri) urls.push(uri);
  }
  return urls;
}

function curationFeedImages(page: CursorPage<Curation>): string[] {
  const urls: string[] = [];
  for (const item of page.list) {
    const uri = item.coverImage?.uri;
    if (uri) urls.push(uri);
  }
  return urls;
}

export const mainDaylogFeedList = cursorPageList<DaylogWithSpace>(
  'feed/daylog',
  (state) => state.Content.MainFeed.feed,
);

export const mainCurationFeedList = cursorPageList<Curation>(
  'feed/curation',
  (state) => state.Content.MainFeed.curationFeed,
);

type EarlyFeed = 'daylog' | 'curation';

interface EarlyLoads {
  /** The member session they were asked for in. */
  stamp: number;
  loads: Partial<Record<EarlyFeed, Promise<void>>>;
}

// The first pages the start-up asked for ahead of the feed screen, per store. Each, on its way,
// stored or failed, is the answer to the feed screen's own first ask, so that page is asked for
// once: the answer may land between the screen's first render and its first ask. Once the screen
// is up it forgets them (`forgetEarlyFeeds`), and a later ask (a refresh) is a new request.
const earlyLoads = new WeakMap<() => RootState, EarlyLoads>();

function takeEarly(getState: () => RootState, feed: EarlyFeed): Promise<void> | undefined {
  const early = earlyLoads.get(getState);
  if (!early || early.stamp !== SessionGuard.stamp()) return undefined;
  const load = early.loads[feed];
  delete early.loads[feed];
  return load;
}

function keepEarly(getState: () => RootState, feed: EarlyFeed, load: Promise<void>): void {
  const stamp = SessionGuard.stamp();
  let early = earlyLoads.get(getState);
  if (!early || early.stamp !== stamp) {
    early = { stamp, loads: {} };
    earlyLoads.set(getState, early);
  }
  early.loads[feed] = load;
  // Settled or not, it waits for its ask; its failure is told there.
  load.catch(() => undefined);
}

/** The feed screen is up and has asked for what it needs: the start-up's pages are done with. */
export const forgetEarlyFeeds: Operation = () => async (_dispatch, getState) => {
  earlyLoads.delete(getState);
};

export const loadMainDaylogFeed: Operation<[next?: boolean]> =
  (next = false) =>
  async (dispatch, getState) => {
    const early = next ? undefined : takeEarly(getState, 'daylog');
    if (early) return early;
    await loadPage(getState, {
      list: mainDaylogFeedList,
      next,
      fetch: async (cursor) => {
        const response = await ApiRoutes.feed()
          .main()
          .daylog()
          .get<CursorPage<DaylogWithSpace>>({
            params: { v: 'v2', limit: MAIN_FEED_PAGE_SIZE, cursor_token: cursor },
            data: {},
          });
        expectStatus(response, 200, 'loadMainDaylogFeed');
        return response.data;
      },
      store: (page, refresh) => {
        if (refresh) ImageCacheService.preload(daylogFeedImages(page));
        dispatch(ActionCreators.Content.MainFeed.FeedLoaded(page, refresh));
      },
    });
  };

export const loadMainCurationFeed: Operation<[next?: boolean]> =
  (next = false) =>
  async (dispatch, getState) => {
    const early = next ? undefined : takeEarly(getState, 'curation');
    if (early) return early;
    await loadPage(getState, {
      list: mainCurationFeedList,
      next,
      fetch: async (cursor) => {
        const response = await ApiRoutes.feed()
          .main()
          .curation()
          .get<CursorPage<Curation>>({
            params: { limit: MAIN_FEED_PAGE_SIZE, cursor_token: cursor },
            data: {},
          });
        expectStatus(response, 200, 'loadMainCurationFeed');
        return response.data;
      },
      store: (page, refresh) => {
        if (refresh) ImageCacheService.preload(curationFeedImages(page));
        dispatch(ActionCreators.Content.MainFeed.CurationFeedLoaded(page, refresh));
      },
    });
  };

/**
 * Both first pages, asked for as soon as the member is known, while the main stack still loads
 * and mounts. Nobody waits for them here: the feed screen's first ask of each takes its answer,
 * or its failure, when it mounts.
 */
export const loadMainFeedsEarly: Operation = () => async (dispatch, getState) => {
  const curation = dispatch(loadMainCurationFeed(false));
  const daylog = dispatch(loadMainDaylogFeed(false));
  keepEarly(getState, 'curation', curation);
  keepEarly(getState, 'daylog', daylog);
  await Promise.allSettled([curation, daylog]);
};

/** Resolves to false, quietly, when the device gives no position. */
export const loadNearbySpaces: Operation<[], boolean> = () => async (dispatch) => {
  let coord: { lat: number; lng: number };
  try {
    const position = await GeolocationService.getCurrentLocation();
    coord = { lat: position.coords.latitude, lng: position.coords.longitude };
  } catch {
    return false;
  }
  const response = await ApiRoutes.feed()
    .card()
    .space()
    .nearby()
    .get<{ list: SpaceWithDaylogs[] }>({
      params: { v: 'v2', coord, limit: FEED_CARD_LIMIT },
      data: {},
    });
  expectStatus(response, 200, 'loadNearbySpaces');
  dispatch(ActionCreators.Content.MainFeed.NearbyLoaded(response.data.list));
  return true;
};

async function loadMostSavedCard(): Promise<SpaceWithDaylogs[] | null> {
  const response = await ApiRoutes.feed()
    .card()
    .space()
    .mostsaved()
    .get<{ list?: SpaceWithDaylogs[] }>({ params: {}, data: {} });
  expectStatus(response, 200, 'loadMainFeedCards');
  const list = response.data.list ?? [];
  return list.length > 0 ? list : null;
}

async function loadGlobalCard(): Promise<GlobalAreaCard[] | null> {
  const response = await ApiRoutes.feed()
    .card()
    .space()
    .global()
    .get<GlobalCardsAnswer>({ params: { limit: FEED_CARD_LIMIT }, data: {} });
  expectStatus(response, 200, 'loadMainFeedCards');
  return (response.data.areas ?? []).map((area) => ({
    id: area.id,
    name: area.name,
    items: area.page?.list ?? [],
  }));
}

/** A card whose request fails stays empty; its failure must not reach the other cards. */
function settledOrNull<T>(result: PromiseSettledResult<T | null>): T | null {
  return result.status === 'fulfilled' ? result.value : null;
}

/**
 * The three cards load side by side and each fails alone: the nearby spaces keep what they held
 * when their load fails, and the most-saved and global cards are stored as soon as both settled.
 */
export const loadMainFeedCards: Operation = () => async (dispatch) => {
  const nearby = dispatch(loadNearbySpaces());
  const cards = Promise.allSettled([loadMostSavedCard(), loadGlobalCard()]).then(
    ([mostSaved, global]) => {
      const record: MainFeedCards = {
        mostSaved: settledOrNull(mostSaved),
        global: settledOrNull(global),
      };
      dispatch(ActionCreators.Content.MainFeed.CardsLoaded(record));
    },
  );
  await Promise.allSettled([nearby, cards]);
};
