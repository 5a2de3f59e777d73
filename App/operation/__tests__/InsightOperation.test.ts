/*
 * Checks how the insight operations turn a scope into a time window and send that window to the
 * profile insight routes. The first group fixes the clock or passes a time in, and compares the
 * window's start with a local midnight. The second group sends requests to the devserver and
 * checks the recorded query and the rows that the dispatch returns; it reads no store state. The
 * token sits in a shared object that is set before each test and may be changed within one.
 */
import {
  insightDateRange,
  insightMonthsRange,
  loadCurationInsights,
  loadDaylogInsights,
  loadProfileInsights,
  loadUserInsightsCuration,
  loadUserInsightsDaylog,
} from '#/operation/InsightOperation';
import { type AppStore, type InsightScope, type OperationStep } from '#/store';

import { SEED, useDevServer } from '../../../jest/devserver';
import { onlyRequest, sent, signedInStore } from '../__fixtures__/operationKit';

/**
 * The mocked getIdToken reads this object on each call, so a test can switch accounts at any time.
 * The mock prefix is what lets Jest's hoisted factory refer to a variable outside it.
 */
const mockIdentity: { token: string | null } = { token: null };
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn(async () => mockIdentity.token) },
}));

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

let store: AppStore;
const run = <R>(step: OperationStep<R>) => store.dispatch(step);

beforeEach(() => {
  mockIdentity.token = server.tokenFor(SEED.meUid);
  store = signedInStore(SEED.me);
});

describe('date ranges, at local midnight', () => {
  // Local times: the expected starts are local midnights whatever the machine's zone.
  const at = (y: number, m: number, d: number, h = 0, min = 0) =>
    new Date(y, m - 1, d, h, min).getTime();

  // Restores the real clock even when a test fails, so that a frozen time does not reach later
  // tests.
  afterEach(() => jest.useRealTimers());

  // The windows count today as a full member: a week goes back 6 days, from 15 to 9 March, and a
  // month 29 days, from 15 March to 15 February 2024 or from 3 January to 5 December. The end is
  // the current moment, not the end of the day.
  it.each([
    ['today', '2024-03-15 13:45', at(2024, 3, 15, 13, 45), at(2024, 3, 15)],
    ['week', '2024-03-15 13:45', at(2024, 3, 15, 13, 45), at(2024, 3, 9)],
    ['month', '2024-03-15 13:45 (leap February)', at(2024, 3, 15, 13, 45), at(2024, 2, 15)],
    ['today', '2024-01-03 00:05', at(2024, 1, 3, 0, 5), at(2024, 1, 3)],
    ['week', '2024-01-03 23:59', at(2024, 1, 3, 23, 59), at(2023, 12, 28)],
    ['month', '2024-01-03 08:00', at(2024, 1, 3, 8), at(2023, 12, 5)],
  ] as [InsightScope, string, number, number][])('%s at %s', (scope, _label, now, from) => {
    // No time is passed to the call below, so the frozen clock also proves that the default is the
    // current time.
    jest.useFakeTimers({ now });
    expect(insightDateRange(scope)).toEqual({ from, to: now });
  });

  // Jest runs in New York: clocks went forward on 10 March 2024 and back on 3 November 2024.
  it.each([
    ['today', 'on the 23-hour day', '2024-03-10T20:00:00-04:00', '2024-03-10T00:00:00-05:00'],
    ['week', 'across the spring change', '2024-03-12T09:00:00-04:00', '2024-03-06T00:00:00-05:00'],
    ['today', 'on the 25-hour day', '2024-11-03T23:30:00-05:00', '2024-11-03T00:00:00-04:00'],
    ['month', 'across the autumn change', '2024-11-20T10:00:00-05:00', '2024-10-22T00:00:00-04:00'],
  ] as [InsightScope, string, string, string][])(
    '%s %s starts at local midnight',
    (scope, _label, nowText, fromText) => {
      // The offsets in the two texts differ where the clocks changed between them. Taking 6 times
      // 24 hours from midnight on 12 March would give 23:00 on 5 March, so the start has to be
      // found by calendar day.
      const now = Date.parse(nowText);
      expect(insightDateRange(scope, now)).toEqual({ from: Date.parse(fromText), to: now });
    },
  );

  it('the monthly window across a change starts at the 1st, local midnight', () => {
    const now = Date.parse('2024-03-20T12:00:00-04:00');
    // The window spans six calendar months with the current one included: October to March here,
    // November to April below.
    expect(insightMonthsRange(now).from).toBe(Date.parse('2023-10-01T00:00:00-04:00'));
    const winter = Date.parse('2024-04-02T08:00:00-04:00');
    expect(insightMonthsRange(winter).from).toBe(Date.parse('2023-11-01T00:00:00-04:00'));
  });

  it('gives no range for "all"', () => {
    // Undefined, not a range from zero, is the sign that lets a request leave out its date.
    expect(insightDateRange('all', at(2024, 3, 15))).toBeUndefined();
  });

  // The day of the month plays no part in the start: 31 January goes back to 1 August of the year
  // before, and 1 June to 1 January.
  it.each([
    ['2024-03-15 13:45', at(2024, 3, 15, 13, 45), at(2023, 10, 1)],
    ['2024-01-31 09:00', at(2024, 1, 31, 9), at(2023, 8, 1)],
    ['2024-06-01 00:01', at(2024, 6, 1, 0, 1), at(2024, 1, 1)],
  ])('the monthly window at %s', (_label, now, from) => {
    jest.useFakeTimers({ now });
    expect(insightMonthsRange()).toEqual({ from, to: now });
  });
});

describe('requests', () => {
  // Taken once while the tests are collected, so the expected query and the range passed to the
  // operations hold the same milliseconds.
  const now = Date.now();
  const month = insightDateRange('month', now)!;
  // The server records query values as text, hence the strings.
  const date = { from: String(month.from), to: String(month.to) };

  it('asks the overview with its window and interval and returns the whole answer', async () => {
    const answer = await run(loadProfileInsights(month, 'day'));
    expect(onlyRequest(server())).toMatchObject({
      path: '/profile/insights',
      query: { date, interval: 'day' },
    });
    // The month window covers 30 calendar days, and each series has one row for each of them.
    expect(answer.daylog).toHaveLength(30);
    expect(answer.curation).toHaveLength(30);
    expect(answer.user).toHaveLength(30);
  });

  it.each([
    ['loadUserInsightsDaylog', '/profile/insights/daylog', '21', 'exposures'],
    ['loadUserInsightsCuration', '/profile/insights/curation', '20', 'clicks'],
  ] as const)('%s asks its page size and sort', async (name, path, limit, sort) => {
    // The shared type includes undefined because these operations can resolve to nothing for a
    // next page.
    const step: OperationStep<{ list: unknown[] } | undefined> =
      name === 'loadUserInsightsDaylog'
        ? loadUserInsightsDaylog('exposures', false, month)
        : loadUserInsightsCuration('clicks', false, month);
    const first = await run(step);
    expect(onlyRequest(server())).toMatchObject({ path, query: { date, limit, sort } });
    expect(first?.list.length).toBeGreaterThan(0);
  });

  it('leaves the range out for "all" and sends a given cursor even on a first page', async () => {
    // A member with more than one page of daylogs.
    mockIdentity.token = server.tokenFor(SEED.members.kenji.uid);
    const first = await run(loadUserInsightsDaylog('latest', false, insightDateRange('all')));
    expect(onlyRequest(server()).query).toEqual({ limit: '21', sort: 'latest' });
    const cursor = first?.cursorToken ?? undefined;
    expect(cursor).toEqual(expect.any(String));
    // The flag is false, yet the cursor is sent: the flag only decides whether a request without a
    // cursor is allowed.
    await run(loadUserInsightsDaylog('latest', false, undefined, cursor));
    expect(sent(server())[1].query).toEqual({ limit: '21', sort: 'latest', cursor_token: cursor });
  });

  it.each([undefined, ''])('asks nothing for a next page with cursor %p', async (cursor) => {
    // With the next-page flag set and no usable cursor, both operations resolve to undefined
    // before any request.
    expect(await run(loadUserInsightsDaylog('latest', true, month, cursor))).toBeUndefined();
    expect(await run(loadUserInsightsCuration('latest', true, month, cursor))).toBeUndefined();
    expect(sent(server())).toHaveLength(0);
  });

  it.each([
    [
      'loadDaylogInsights',
      () => loadDaylogInsights(SEED.myDaylog, month),
      `/profile/insights/daylog/${SEED.myDaylog}`,
    ],
    [
      'loadCurationInsights',
      () => loadCurationInsights(SEED.curations.mine, month),
      `/profile/insights/curation/${SEED.curations.mine}`,
    ],
  ])('%s returns the daily rows only', async (_name, call, path) => {
    const rows = await run(call() as OperationStep<unknown[]>);
    expect(onlyRequest(server())).toMatchObject({ path, query: { date } });
    // The result is the array itself, not an object with a list and a cursor like the paged
    // operations return.
    expect(Array.isArray(rows)).toBe(true);
    expect(rows).toHaveLength(30);
  });

  it('throws its own error on an unexpected 2xx and the route name on an error answer', async () => {
    // 204 is a success the operation does not accept, so the error names the operation. The 500
    // below is set on the list route and names that route.
    server().fault({ server: 'rest', path: '/profile/insights/daylog/:id', status: 204 });
    await expect(run(loadDaylogInsights(SEED.myDaylog, month))).rejects.toMatchObject({
      name: 'ServerError',
      type: 'UNKNOWN',
      source: 'loadDaylogInsights',
    });
    server().fault({ server: 'rest', path: '/profile/insights/daylog', status: 500 });
    await expect(run(loadUserInsightsDaylog('latest'))).rejects.toMatchObject({
      name: 'ServerError',
      source: 'ListInsightDaylog',
    });
  });
});
