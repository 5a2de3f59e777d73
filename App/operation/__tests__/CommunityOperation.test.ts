/*
 * Runs the community operations against a local devserver and checks both what reaches the store
 * and what was asked of the social server. Every test starts with a fresh store and a reset
 * client, then dispatches operations through `run` and reads the results through `social` and
 * `community`. The paging tests depend on the cursor held in the store: one call leaves it there
 * and the next call uses it. The request counts need a log that holds only the current test's
 * requests.
 */
import { Client, SocialRequestError } from '#/api/SocialClient';
import {
  loadCommunityCrewpicks,
  loadCommunityPostingUsers,
  loadCommunityTemplate,
} from '#/operation/CommunityOperation';
import { ActionCreators, type AppStore, createStore, type OperationStep } from '#/store';

import { useDevServer } from '../../../jest/devserver';

// The null token makes these requests anonymous; no test here signs in.
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn(async () => null) },
}));

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

const AWARD = 'award-weekly'; // 14 daylogs, 6 a page
const TEMPLATE = '/mobile-app/screen-template/social';

let store: AppStore;
const run = <R>(step: OperationStep<R>) => store.dispatch(step);
const social = () => server().requests({ server: 'social' });
const community = () => store.getState().Community;

beforeEach(() => {
  // These fields live on the Client class itself, so without the reset a client, host or language
  // from one test would carry over into the next.
  Client._client = null;
  Client._host = '';
  Client._language = 'en';
  store = createStore();
});

describe('loadCommunityTemplate', () => {
  it('returns the rows', async () => {
    const rows = await run(loadCommunityTemplate());
    expect(rows.map((row) => row.type)).toEqual([
      'AWARDED_DAYLOGS',
      'POPULAR_LUMIVOPERS',
      'NEARBY_DAYLOGS',
      'DOMESTIC_POSTING_USERS',
      'AWARDED_DAYLOGS',
      'OVERSEAS_POSTING_USERS',
    ]);
    expect(social()).toHaveLength(1);
  });

  // A 204 passes the client as a success and is turned down by the operation's own check, hence
  // the operation's name as source. A 500 is already thrown by the client and must arrive
  // unwrapped.
  it('throws its own error on 204 and passes a client failure on unchanged', async () => {
    server().fault({ server: 'social', path: TEMPLATE, status: 204 });
    await expect(run(loadCommunityTemplate())).rejects.toMatchObject({
      name: 'ServerError',
      type: 'UNKNOWN',
      source: 'loadCommunityTemplate',
    });
    server().fault({ server: 'social', path: TEMPLATE, status: 500 });
    // The promise is kept so that both checks below look at the same run; dispatching again would
    // send another request.
    const failure = run(loadCommunityTemplate());
    await expect(failure).rejects.toBeInstanceOf(SocialRequestError);
    await expect(failure).rejects.toThrow(`NONSUCCESS::GET::${TEMPLATE}`);
  });
});

describe('loadCommunityCrewpicks', () => {
  const held = () => community().crewPicks?.[AWARD];

  it('pages with the stored cursor, and a refresh starts over and replaces', async () => {
    await run(loadCommunityCrewpicks(AWARD, false));
    expect(held()?.page).toHaveLength(6);
    const cursor = held()?.cursor;
    await run(loadCommunityCrewpicks(AWARD, false));
    expect(held()?.page).toHaveLength(12);
    await run(loadCommunityCrewpicks(AWARD, true));
    expect(held()?.page).toHaveLength(6);
    // The middle request carries the cursor the first page left behind. The refresh sends none,
    // although one may still be stored.
    expect(social().map((request) => request.query)).toEqual([{}, { cursor }, {}]);
  });

  it('stops at the end instead of appending the first page again', async () => {
    // The 14 daylogs arrive as 6, 6 and 2. The third page leaves no cursor, so the fourth call
    // must end without a request.
    for (let call = 0; call < 4; call += 1) await run(loadCommunityCrewpicks(AWARD, false));
    expect(social()).toHaveLength(3);
    expect(held()?.page).toHaveLength(14);
    expect(held()?.cursor).toBeUndefined();
    // The length alone would not show a repeated item; 14 distinct ids do.
    expect(new Set(held()?.page.map((item) => item.id)).size).toBe(14);
  });

  it.each([
    [201, { name: 'ServerError', source: 'loadCommunityCrewpicks' }],
    [500, { name: 'SocialRequestError', kind: 'NONSUCCESS' }],
  ])('stores nothing when answered %i', async (status, error) => {
    server().fault({ server: 'social', path: '/daylog-award/:id/daylogs', status });
    await expect(run(loadCommunityCrewpicks(AWARD, true))).rejects.toMatchObject(error);
    expect(held()).toBeUndefined();
  });
});

describe('loadCommunityPostingUsers', () => {
  it.each([
    ['DOMESTIC', 'postingUsersDomestic', 'LoadPostingUsersDomestic'],
    ['OVERSEAS', 'postingUsersOverseas', 'LoadPostingUsersOverseas'],
  ] as const)('%s asks 10 a page and appends the next page', async (scope, field, action) => {
    await run(loadCommunityPostingUsers(scope, true));
    expect(social()[0].query).toEqual({ scope, limit: '10' });
    // More than 3 are needed, or holding the first 3 below would leave nothing for the next page
    // to append.
    const all = community()[field]!.page;
    expect(all.length).toBeGreaterThan(3);

    // The seed holds fewer than 10 a scope: hold its first 3 with the stand-in's cursor of the 4th.
    const cursor = Buffer.from('o:3').toString('base64url');
    // Replaces the stored list with a cut one, so that the next call has a real second page to
    // fetch.
    store.dispatch(ActionCreators.Community[action](true, all.slice(0, 3), cursor));
    await run(loadCommunityPostingUsers(scope, false));
    expect(social()[1].query).toEqual({ scope, cursor, limit: '10' });
    // The rest joins the held 3 without gap or repeat, and no cursor value remains.
    expect(community()[field]).toEqual({ page: all });
  });

  it('asks nothing more once the stored list has no cursor', async () => {
    let calls = 0;
    do {
      await run(loadCommunityPostingUsers('DOMESTIC', false));
      // The cap of 20 ends the loop even if the cursor never runs out, so a paging mistake fails
      // the test instead of hanging it.
      calls += 1;
    } while (community().postingUsersDomestic?.cursor && calls < 20);
    const atEnd = community().postingUsersDomestic;
    await run(loadCommunityPostingUsers('DOMESTIC', false));
    expect(social()).toHaveLength(calls);
    // Compares by reference: the extra call must leave the very same object in the store, not an
    // equal copy.
    expect(community().postingUsersDomestic).toBe(atEnd);
  });

  it('throws its own error on an unexpected 2xx', async () => {
    server().fault({ server: 'social', path: '/aggregated/user-daylog-posting', status: 202 });
    await expect(run(loadCommunityPostingUsers('OVERSEAS', true))).rejects.toMatchObject({
      source: 'loadCommunityPostingUsers',
    });
    expect(community().postingUsersOverseas).toBeUndefined();
  });
});
