/*
 * Puts the paged lists of the app through the same two races: a refresh that overtakes a next
 * page, and two next-page loads that share one cursor. Each entry of the table pairs a list
 * description with its loader and the route its pages come from, so the tests need no knowledge of
 * what a list holds. A server fault delays the first request, and the tests wait for that request
 * to arrive before they start the second, which makes the order of events certain. Lists whose
 * seed data fit on one page are cut short in the store first, because a next page is only
 * requested while a cursor is held.
 */
import type { FaultSpec } from 'devserver/index';

import { Client } from '#/api/SocialClient';
import { signedInStore } from '#/operation/__fixtures__/operationHarness';
import {
  crewPickList,
  loadCommunityCrewpicks,
  loadCommunityPostingUsers,
  postingUserList,
} from '#/operation/CommunityOperation';
import {
  loadMainCurationFeed,
  loadMainDaylogFeed,
  mainCurationFeedList,
  mainDaylogFeedList,
} from '#/operation/FeedOperation';
import {
  loadUserCurations,
  loadUserDaylogs,
  memberContentList,
} from '#/operation/MemberContentOperation';
import { inboxList, loadNotifications } from '#/operation/NotificationOperation';
import { hasMore, heldItems, type PagedList } from '#/operation/pagedLoader';
import { loadSavedSpaces, savedSpaceList } from '#/operation/SavedListOperation';
import {
  loadFollowers,
  loadSuggestedUsers,
  memberSocialList,
  suggestedUserList,
} from '#/operation/SocialListOperation';
import { ActionCreators, type AppStore, type OperationStep } from '#/store';

import { SEED, useDevServer } from '../../../jest/devserver';

jest.mock('#/service/Authentication', () => ({
  Authentication: {
    getIdToken: jest.fn(),
    getCurrentUser: jest.fn(() => ({ uid: 'uid-minji', displayName: null, email: null })),
  },
}));
jest.mock('#/service/DeviceInfo', () => ({
  DeviceInfo: {
    getUniqueId: async () => 'device-1',
    getVersion: () => '1.0.0',
    getBuildNumber: () => '1',
    getPlatform: () => 'ios',
  },
}));
jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn(() => Promise.resolve(true)) } }));

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

/** The stand-in's cursor for "from the item at `offset` on". */
const cursorAt = (offset: number) => Buffer.from(`o:${offset}`).toString('base64url');

beforeEach(() => {
  // These are static fields that outlive a test, so they are reset to keep one test's client and
  // host out of the next.
  Client._client = null;
  Client._host = '';
  Client._language = 'en';
});

/**
 * `list` and `load` must belong to the same list: the tests load through one and read the store
 * through the other.
 */
interface Kind {
  list: PagedList<unknown, unknown, unknown>;
  load: (next: boolean) => OperationStep<unknown>;
  /** Where the list's pages are asked for. */
  route: Pick<FaultSpec, 'server' | 'path'>;
  /** Makes a one-page list look like the first of several. */
  cut?: (store: AppStore) => void;
}

const me = SEED.me;
/**
 * Shared by the table entry and its `cut`, so both read the same held page.
 */
const followers = memberSocialList('followers', me);

const kinds: [string, Kind][] = [
  [
    'daylog feed',
    {
      list: mainDaylogFeedList,
      load: (next) => loadMainDaylogFeed(next),
      route: { server: 'rest', path: '/feed/main/daylog' },
    },
  ],
  [
    'curation feed',
    {
      list: mainCurationFeedList,
      load: (next) => loadMainCurationFeed(next),
      route: { server: 'rest', path: '/feed/main/curation' },
    },
  ],
  [
    'own followers',
    {
      list: followers,
      load: (next) => loadFollowers(me, next),
      route: { server: 'rest', path: `/user/${me}/follower` },
      // Puts back the first two items with a cursor for offset 2, so the next page begins exactly
      // at the first item cut off and neither repeats nor skips one.
      cut: (store) => {
        const held = heldItems(followers, store.getState()) as never[];
        store.dispatch(
          ActionCreators.User.FollowersLoaded(
            { list: held.slice(0, 2), cursorToken: cursorAt(2) },
            true,
          ),
        );
      },
    },
  ],
  [
    'suggested members',
    {
      list: suggestedUserList,
      load: (next) => loadSuggestedUsers(next),
      route: { server: 'rest', path: '/user/suggested' },
      cut: (store) => {
        const held = heldItems(suggestedUserList, store.getState());
        store.dispatch(
          ActionCreators.Content.SuggestedUsers.UsersLoaded(
            { list: held.slice(0, 2), cursorToken: cursorAt(2) },
            true,
          ),
        );
      },
    },
  ],
  [
    'saved spaces',
    {
      list: savedSpaceList,
      load: (next) => loadSavedSpaces(next),
      route: { server: 'rest', path: '/profile/saved/space' },
    },
  ],
  [
    'award daylogs',
    {
      list: crewPickList('award-weekly'),
      // This loader takes a refresh flag, the opposite of `next`, hence the negation; the posting
      // members below do the same.
      load: (next) => loadCommunityCrewpicks('award-weekly', !next),
      route: { server: 'social', path: '*' },
    },
  ],
  [
    'posting members',
    {
      list: postingUserList('DOMESTIC'),
      load: (next) => loadCommunityPostingUsers('DOMESTIC', !next),
      route: { server: 'social', path: '*' },
      cut: (store) => {
        const held = heldItems(postingUserList('DOMESTIC'), store.getState());
        store.dispatch(
          ActionCreators.Community.LoadPostingUsersDomestic(true, held.slice(0, 2), cursorAt(2)),
        );
      },
    },
  ],
  [
    'member daylogs',
    {
      list: memberContentList('daylogs', me),
      load: (next) => loadUserDaylogs(me, next),
      route: { server: 'rest', path: `/user/${me}/daylog` },
    },
  ],
  [
    'member curations',
    {
      list: memberContentList('curations', me),
      load: (next) => loadUserCurations(me, next),
      route: { server: 'rest', path: `/user/${me}/curation` },
      // Cuts to one item with a cursor for offset 1, so the list needs at least two curations for
      // a next page to add something.
      cut: (store) => {
        const held = heldItems(memberContentList('curations', me), store.getState());
        store.dispatch(
          ActionCreators.User.CurationsLoaded(
            { list: held.slice(0, 1) as never[], cursorToken: cursorAt(1) },
            true,
          ),
        );
      },
    },
  ],
  [
    'inbox',
    {
      list: inboxList,
      load: (next) => loadNotifications(next),
      route: { server: 'notification', path: '/:uid/notification' },
    },
  ],
];

/** How many requests the server has received on the route (a fault's path pattern). */
function asked({ server: name, path }: Kind['route']): number {
  // Turns a path pattern into an anchored expression: '/:uid/notification' becomes
  // '^/[^/]+/notification$', and '*' becomes '^.*$'. For the routes with '*' the count therefore
  // covers every request to that server, which is why the tests compare with a count taken just
  // before.
  const pattern = new RegExp(`^${path.replace(/:[^/]+/g, '[^/]+').replace(/\*/g, '.*')}$`);
  return server()
    .requests({ server: name })
    .filter((entry) => pattern.test(entry.path)).length;
}

/** Resolves once the server has received `count` requests on the route. */
async function received(route: Kind['route'], count: number): Promise<void> {
  // 400 tries with 5 ms between them give at least two seconds, well beyond the delays of 200 and
  // 300 ms used below.
  for (let tries = 0; tries < 400; tries += 1) {
    if (asked(route) >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`the server never received ${count} requests on ${route.path}`);
}

/** What tells two items apart, whatever the list holds. */
const ids = (items: unknown[]) =>
  items.map((item) => {
    const record = item as {
      id?: string;
      daylog?: { id: string };
      user?: { id: string };
      issued?: number;
    };
    // `??` moves on only when a value is missing, so an item's own id wins over the id of a daylog
    // or user inside it. Items without any of the four would all give undefined and fail the
    // uniqueness check below.
    return record.id ?? record.daylog?.id ?? record.user?.id ?? record.issued;
  });

describe.each(kinds)('%s', (_name, { list, load, route, cut }) => {
  it('a refresh during a next-page load ends with the first page alone', async () => {
    const store = await signedInStore();
    await store.dispatch(load(false));
    // Read before the cut, so the refresh is later compared with the full first page and not with
    // the shortened one.
    const firstPage = ids(heldItems(list, store.getState()));
    const firstHasMore = hasMore(list, store.getState());
    cut?.(store);
    // A precondition: without a cursor `loadPage` sends nothing, and the wait for the request
    // below would run out.
    expect(hasMore(list, store.getState())).toBe(true);

    // The next page answers slowly; the refresh overtakes it.
    const before = asked(route);
    server().fault({ ...route, method: 'GET', delayMs: 300 });
    const staleNext = store.dispatch(load(true));
    // The refresh may start only now, so that the delayed request is surely the next page and not
    // the refresh.
    await received(route, before + 1);
    // The refresh gives the list a new generation. If the next page was sent under generation 7
    // and the refresh sets 8, the late answer finds 8 instead of 7 and is dropped before it is
    // stored.
    await store.dispatch(load(false));
    // Waits for the late answer too, since an unwanted append would only show after it has
    // arrived.
    await staleNext;

    // Exactly two requests, the next page and the refresh, prove that the old page was really
    // asked for and then dropped.
    expect(asked(route)).toBe(before + 2);
    expect(ids(heldItems(list, store.getState()))).toEqual(firstPage);
    expect(hasMore(list, store.getState())).toBe(firstHasMore);
  });

  it('a next page appends once; a second call with the same cursor adds nothing', async () => {
    const store = await signedInStore();
    await store.dispatch(load(false));
    cut?.(store);
    const shown = heldItems(list, store.getState()).length;

    const before = asked(route);
    server().fault({ ...route, method: 'GET', delayMs: 200 });
    const slow = store.dispatch(load(true));
    await received(route, before + 1);
    // The first load is still waiting, so both read the same held cursor and ask for the same
    // page. No refresh takes place, so the generation stays the same; the answer stored first
    // moves the cursor on, and the other is dropped because its cursor is no longer the held one.
    await Promise.all([slow, store.dispatch(load(true))]);

    const items = ids(heldItems(list, store.getState()));
    expect(items.length).toBeGreaterThan(shown);
    // A page appended twice would repeat its ids and make the set smaller than the list.
    expect(new Set(items).size).toBe(items.length);
  });
});

describe('hasMore', () => {
  it('is false before the first load and after the last page', async () => {
    const store = await signedInStore();
    // Nothing is held yet, which counts as no more pages, so a screen cannot ask for a next page
    // before the first.
    expect(hasMore(savedSpaceList, store.getState())).toBe(false);
    await store.dispatch(loadSavedSpaces());
    expect(hasMore(savedSpaceList, store.getState())).toBe(true);
    await store.dispatch(loadSavedSpaces(true));
    expect(hasMore(savedSpaceList, store.getState())).toBe(false);
    // Two pages together hold as many items as the seed, so the end was reached without a page
    // being lost or added twice.
    expect(heldItems(savedSpaceList, store.getState())).toHaveLength(SEED.mySavedSpaces.length);
  });
});
