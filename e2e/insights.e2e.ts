// Creator insights against the stand-ins: the profile figures open on the last 30 days with their
// change texts and charts, every request carries its period's dates (none for "All"), the daylog
// list sorts by interests, the daylog detail's "Today" is the stand-in's row 28, the curation
// list opens its detail, and a failed overview comes back with Retry. Screenshots of each screen
// in English and Korean.
import type { Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  clearRequests,
  expect,
  expectEqual,
  expectScreen,
  inKorean,
  type LoggedRequest,
  memberToken,
  requests,
  screenshot,
  signIn,
  stillScreen,
  until,
} from './kit';

/**
 * The fields of an analytics record that this file reads. The record reaches the test through
 * casts, so nothing checks this shape at run time, and the optional fields have to be read as
 * possibly absent.
 */
interface AnalyticsRecord {
  kind: string;
  name?: string;
  params?: Record<string, unknown>;
}

/**
 * Answers the insight_type of the check_insights events in the order they were recorded, so
 * callers can assert the sequence as well as the content. The records live on the page's window:
 * read them before a reload, which starts with a new window. A page without the array gives an
 * empty list.
 */
async function checkInsightsTypes(page: Page): Promise<unknown[]> {
  const records = await page.evaluate(
    () => (window as unknown as { __lumivoAnalytics?: AnalyticsRecord[] }).__lumivoAnalytics ?? [],
  );
  // An event without insight_type stays in the result as undefined, so it makes a comparison fail
  // instead of disappearing.
  return records
    .filter((record) => record.kind === 'event' && record.name === 'check_insights')
    .map((record) => record.params?.insight_type);
}

const settle = stillScreen;

/** Picks the `index`th choice of a chip's action sheet. */
async function choose(page: Page, chip: string, index: number) {
  // The index counts from 0. In this file 0 is "Today" and 3 is "All" on the period chips, and 2
  // is "interests" on the sort chip; a reordered sheet would silently change what these tests
  // pick.
  await page.getByTestId(chip).click();
  await page.getByTestId(`action-sheet.item.${index}`).click();
  // Waiting for the sheet to go keeps the next click or screenshot from meeting it while it still
  // covers the screen.
  await page.getByTestId('action-sheet').waitFor({ state: 'hidden' });
}

/**
 * Undefined means that the request carried no dates, which is how "All" is recognised below. The
 * two bounds are strings, so they need Number() before any arithmetic.
 */
const dateOf = (request: LoggedRequest) =>
  request.query.date as { from?: string; to?: string } | undefined;

/** The period's range as the request sent it: from a local midnight `days` back, to its time. */
function expectRange(request: LoggedRequest, days: number, what: string) {
  // The start is worked out from the request's own end, not from the clock, so the time between
  // request and check does not matter. With an end of 30 June 14:30 and 29 days, the expected
  // start is 1 June 00:00: 30 calendar days, today included. With 0 days it is midnight of the
  // same day.
  const date = dateOf(request);
  expect(date?.from !== undefined && date?.to !== undefined, `${what} sends date.from and date.to`);
  const from = Number(date!.from);
  const to = Number(date!.to);
  const midnight = new Date(to);
  midnight.setHours(0, 0, 0, 0);
  // setDate steps by calendar days, so the result stays at local midnight across a clock change,
  // where subtracting multiples of 24 hours would be an hour off. Midnight is taken in this
  // process's time zone, so the browser has to run in the same one.
  midnight.setDate(midnight.getDate() - days);
  expectEqual(from, midnight.getTime(), `${what}: date.from`);
}

/** The own profile, then its insights chip. */
async function openInsights(page: Page, base: string) {
  await signIn(page, base, '/profile', { account: 'minji', ready: 'user-card' });
  // Clearing after sign-in and before the click leaves the log with what the insights screen asks
  // for, which lets tests compare whole lists of requests.
  await clearRequests();
  await page.getByTestId('user-card.insights').click();
  await page.getByTestId('user-insight.follows').waitFor();
}

/** The test id suffixes of the list's items, top first. */
async function itemIds(page: Page, prefix: string): Promise<string[]> {
  // Reads the DOM once without waiting, so callers that need an item first wait for one to appear.
  // Parts inside an item share its prefix and are dropped by their dot: for the prefix
  // "insights-curations.row.", a row "7" is kept while its "7.badge" is not.
  return page.evaluate(
    (start) =>
      Array.from(document.querySelectorAll(`[data-testid^="${start}"]`))
        .map((el) => el.getAttribute('data-testid')!.slice(start.length))
        .filter((id) => !id.includes('.')),
    prefix,
  );
}

/** Asks the stand-in for the same daily rows the screen was given. */
async function sameRows(base: string, request: LoggedRequest): Promise<Record<string, number>[]> {
  // The request must carry dates; one sent for "All" would throw here. Reusing its exact bounds
  // asks for the same window as the screen did.
  const date = dateOf(request)!;
  const token = await memberToken('minji');
  const url = `${base}/v4${request.path}?date.from=${date.from}&date.to=${date.to}`;
  const answer = await fetch(url, { headers: { authorization: token } });
  expect(answer.ok, `GET ${request.path} answered ${answer.status}`);
  return ((await answer.json()) as { insights: Record<string, number>[] }).insights;
}

test('insights: the chip opens on the last 30 days; Today shows changes; the daylogs by interests', async ({
  page,
  base,
}) => {
  await openInsights(page, base);
  await page.getByTestId('user-insight.period').getByText('Last 30 days').waitFor();
  await page.getByTestId('user-insight.chart.followers').waitFor();
  // count() answers at once, and a screen not yet drawn would also give 0. The wait for the chart
  // above is what gives this check its meaning.
  expect(
    (await page.getByTestId('user-insight.follows.change').count()) === 0,
    'a change text on "month"',
  );
  const overview = await requests({ server: 'rest', method: 'GET', path: '/profile/insights' });
  // The two loads may be logged in either order, hence the sort.
  expectEqual(
    overview.map((request) => request.query.interval).sort(),
    ['day', 'month'],
    'the two overview loads',
  );
  expectRange(
    overview.find((request) => request.query.interval === 'day')!,
    29,
    'the daily load',
  );
  // The monthly load starts on a month boundary, so expectRange does not fit. Only the day and
  // hour of the start are checked, not how many months it spans.
  const monthly = dateOf(overview.find((request) => request.query.interval === 'month')!)!;
  const first = new Date(Number(monthly.from));
  expect(first.getDate() === 1 && first.getHours() === 0, 'the monthly load starts on a 1st');

  await choose(page, 'user-insight.period', 0);
  await page.getByTestId('user-insight.period').getByText('Today').waitFor();
  const change = await page.getByTestId('user-insight.follows.change').innerText();
  // The sign is required and at most two decimals are allowed: "+12.5%" and "-3%" pass, "12%" and
  // "+1.234%" do not. A lone "-" is accepted as well.
  expect(/^[+-]\d+(\.\d{1,2})?%$/.test(change) || change.trim() === '-', `change "${change}"`);
  await settle(page);
  await screenshot(page, 'insights-profile-en');

  // After this, the first logged daylog request is the list's opening load, which the "Today"
  // check relies on.
  await clearRequests();
  await page.getByTestId('user-insight.daylogs').click();
  await page.getByTestId('insights-daylogs').waitFor();
  const listAsked = () =>
    requests({ server: 'rest', method: 'GET', path: '/profile/insights/daylog' });
  await until('the first page', async () => (await listAsked()).length > 0);
  // The list takes over the period chosen on the overview, so its range starts at today's
  // midnight.
  expectRange((await listAsked())[0], 0, 'the list on "Today"');

  // The period has to change before the sort. The other way round, the first request by interests
  // would still carry the dates of "Today" and fail the check that none of them has any.
  await choose(page, 'insights-daylogs.period', 3);
  await choose(page, 'insights-daylogs.sort', 2);
  await until('the page by interests', async () =>
    (await listAsked()).some((request) => request.query.sort === 'interests'),
  );
  const byInterests = (await listAsked()).filter((request) => request.query.sort === 'interests');
  expect(
    byInterests.every((request) => dateOf(request) === undefined),
    '"All" sends no dates',
  );
  // The badge wait proves that tiles are drawn before the eye badges are counted, since count()
  // does not wait.
  await page.locator('[data-testid$=".badge.check"]').first().waitFor();
  expectEqual(await page.locator('[data-testid$=".badge.eye"]').count(), 0, 'eye badges');
  await settle(page);
  await screenshot(page, 'insights-daylogs-en');

  const [daylogId] = await itemIds(page, 'insights-daylogs.tile.');
  await clearRequests();
  await page.getByTestId(`insights-daylogs.tile.${daylogId}`).click();
  await page.getByTestId('insights-daylog-detail.body').waitFor();
  // Opened from "All": the last 30 days.
  await page.getByTestId('insights-daylog-detail.body.period').getByText('Last 30 days').waitFor();
  const [detailAsked] = await requests({
    server: 'rest',
    method: 'GET',
    path: `/profile/insights/daylog/${daylogId}`,
  });
  expectRange(detailAsked, 29, 'the daylog detail');
  const rows = await sameRows(base, detailAsked);
  await choose(page, 'insights-daylog-detail.body.period', 0);
  const shown = await page.getByTestId('insights-daylog-detail.body.exposures.count').innerText();
  // The index is zero-based. toLocaleString groups the digits the way the screen does, so 1234 is
  // compared as "1,234".
  expectEqual(shown, rows[28].exposures.toLocaleString('en'), '"Today" is row 28');
  const detailChange = await page
    .getByTestId('insights-daylog-detail.body.exposures.change')
    .innerText();
  // Here the change stands in brackets, as "(+3.5%)" or, without a figure, "( - )" with its
  // spaces.
  expect(/^\(([+-]\d+(\.\d{1,2})?%| - )\)$/.test(detailChange), `change "${detailChange}"`);
  await settle(page);
  await screenshot(page, 'insights-daylog-detail-en');
  // Three insights screens were opened up to here, and the period and sort changes in between add
  // no event of their own.
  expectEqual(
    await checkInsightsTypes(page),
    ['profile', 'daylog', 'daylog'],
    'check_insights events',
  );

  // A reload keeps only the texts of the params: the detail says it cannot show the daylog.
  await page.reload();
  await page.getByTestId('insights-daylog-detail.failure').waitFor();
  await page.getByTestId('error-page').waitFor();
});

test('insights: the curations of all time, and a curation detail on one line', async ({
  page,
  base,
}) => {
  await openInsights(page, base);
  await clearRequests();
  await page.getByTestId('user-insight.curations').click();
  await page.getByTestId('insights-curations').waitFor();
  await page.getByTestId('insights-curations.period').getByText('Last 30 days').waitFor();
  await choose(page, 'insights-curations.period', 3);
  await page.locator('[data-testid^="insights-curations.row."]').first().waitFor();
  const asked = await requests({
    server: 'rest',
    method: 'GET',
    path: '/profile/insights/curation',
  });
  // The first request belongs to the default period and the last to "All", so the log must not be
  // cleared between the two.
  expectRange(asked[0], 29, 'the curation list on "Last 30 days"');
  expect(dateOf(asked.at(-1)!) === undefined, '"All" sends no dates');
  expectEqual(asked.at(-1)!.query.limit, '20', 'the page size');
  await settle(page);
  await screenshot(page, 'insights-curations-en');

  const [curationId] = await itemIds(page, 'insights-curations.row.');
  await clearRequests();
  await page.getByTestId(`insights-curations.row.${curationId}.badge`).click();
  await page.getByTestId('insights-curation-detail.body').waitFor();
  const [detailAsked] = await requests({
    server: 'rest',
    method: 'GET',
    path: `/profile/insights/curation/${curationId}`,
  });
  expectRange(detailAsked, 29, 'the curation detail');
  const rows = await sameRows(base, detailAsked);
  // The detail still stands on its 30-day period, so its figure is the sum over all rows: daily
  // values of 2, 0 and 5 would show as 7.
  const total = rows.reduce((sum, row) => sum + row.unsaves, 0);
  expectEqual(
    await page.getByTestId('insights-curation-detail.body.unsaves.count').innerText(),
    total.toLocaleString('en'),
    'the unsaves of 30 days',
  );
  const title = await page.getByTestId('insights-curation-detail.title').innerText();
  // innerText reports real line breaks but not soft wrapping, so this checks the text itself, not
  // whether it fits the width.
  expect(!title.includes('\n') && !title.includes('   '), `title "${title}" on one line`);
  await settle(page);
  await screenshot(page, 'insights-curation-detail-en');
});

test('insights: with both overview loads failing, Retry brings back the figures and the charts', async ({
  page,
  base,
}) => {
  // openInsights does not serve here: it waits for the figures, which never come while the loads
  // fail, and the fault has to be set before the chip is pressed.
  await signIn(page, base, '/profile', { account: 'minji', ready: 'user-card' });
  // The daily and the monthly load share the path.
  await addFault({
    server: 'rest',
    method: 'GET',
    path: '/profile/insights',
    status: 500,
    times: 2,
  });
  await page.getByTestId('user-card.insights').click();
  await page.getByTestId('error-page').waitFor();
  expectEqual(await page.getByTestId('user-insight.body').count(), 0, 'the body under the error');
  await settle(page);
  await screenshot(page, 'insights-error-en');
  await page.getByTestId('error-page.retry').click();
  await page.getByTestId('user-insight.follows').waitFor();
  await page.getByTestId('user-insight.chart.followers').waitFor();
  const asked = await requests({ server: 'rest', method: 'GET', path: '/profile/insights' });
  // The exact list also shows that the screen does not retry by itself: the two failures use up
  // the fault, and Retry sends one more pair.
  expectEqual(
    asked.map((request) => request.status),
    [500, 500, 200, 200],
    'the overview loads, failed and asked again',
  );
});

test('insights: a failed first page of the daylog list offers Retry', async ({ page, base }) => {
  await openInsights(page, base);
  // Set once the overview is open, and for one answer only, so that the list's first page fails
  // and Retry gets through.
  await addFault({
    server: 'rest',
    method: 'GET',
    path: '/profile/insights/daylog',
    status: 500,
    times: 1,
  });
  await page.getByTestId('user-insight.daylogs').click();
  await page.getByTestId('error-page').waitFor();
  expectEqual(await page.getByTestId('loading-box').count(), 0, 'a loading box over the error');
  await page.getByTestId('error-page.retry').click();
  // Either outcome counts as recovered, because the default period may hold no daylogs.
  await until('the list or its empty picture', async () => {
    const tiles = await itemIds(page, 'insights-daylogs.tile.');
    return tiles.length > 0 || (await page.getByTestId('insights-daylogs.empty').count()) > 0;
  });
  expectEqual(await page.getByTestId('error-page').count(), 0, 'the error page after Retry');
});

test('insights: while the curation list waits for its first page, the loading box stands under the chips', async ({
  page,
  base,
}) => {
  await openInsights(page, base);
  // The answer is held back long enough to look at the screen meanwhile.
  await addFault({
    server: 'rest',
    method: 'GET',
    path: '/profile/insights/curation',
    delayMs: 4000,
    times: 1,
  });
  await page.getByTestId('user-insight.curations').click();
  const screen = page.getByTestId('insights-curations');
  const box = screen.getByTestId('loading-box');
  await box.waitFor();
  const held = await requests({
    server: 'rest',
    method: 'GET',
    path: '/profile/insights/curation',
  });
  // A logged request without a status is still unanswered, so the box was seen during the wait and
  // not after it.
  expect(
    held.length === 1 && held[0].status === undefined,
    'the box shows while the answer is held',
  );
  const chips = (await screen.getByTestId('insights-curations.period').boundingBox())!;
  const shown = (await box.boundingBox())!;
  // The box must start at or below the chips' lower edge: chips at 100 with a height of 40 require
  // 140 or more.
  expect(shown.y >= chips.y + chips.height, `the box (${shown.y}) below the chips (${chips.y})`);
  // 844 is the viewport height the harness gives each test's context, so the whole box has to fit
  // above the bottom edge.
  expect(
    (await box.isVisible()) && shown.width > 0 && shown.y + shown.height <= 844,
    'the box in sight',
  );
  expectEqual(await itemIds(page, 'insights-curations.row.'), [], 'rows before the answer');

  // This wait also sits out the rest of the held answer; the box then has to leave the DOM, not
  // merely be hidden.
  await page.locator('[data-testid^="insights-curations.row."]').first().waitFor();
  await box.waitFor({ state: 'detached' });
});

test('insights: screenshots in Korean', async ({ context, base }) => {
  // The steps go by test ids and sheet positions rather than visible texts, so they work unchanged
  // in Korean. This first pass uses up both faults, which lets the second pass load its overview
  // normally.
  await inKorean(context, async (page) => {
    await signIn(page, base, '/profile', { account: 'minji', ready: 'user-card' });
    await addFault({
      server: 'rest',
      method: 'GET',
      path: '/profile/insights',
      status: 500,
      times: 2,
    });
    await page.getByTestId('user-card.insights').click();
    await page.getByTestId('error-page').waitFor();
    await expectScreen(page, 'error-page');
    await screenshot(page, 'insights-error-ko');
    await page.getByTestId('error-page.retry').click();
    await page.getByTestId('user-insight.follows').waitFor();
    await page.goBack();
    await page.getByTestId('user-card').waitFor();
    await clearRequests();
  });
  await inKorean(context, async (page) => {
    await openInsights(page, base);
    await expectScreen(page, 'user-insight.follows');
    await screenshot(page, 'insights-profile-ko');
    await choose(page, 'user-insight.period', 0);
    await expectScreen(page, 'user-insight.follows');
    await screenshot(page, 'insights-profile-today-ko');
    await page.getByTestId('user-insight.daylogs').click();
    await page.getByTestId('insights-daylogs').waitFor();
    await choose(page, 'insights-daylogs.period', 3);
    await page.locator('[data-testid^="insights-daylogs.tile."]').first().waitFor();
    await expectScreen(page, 'insights-daylogs.grid');
    await screenshot(page, 'insights-daylogs-ko');
    const [daylogId] = await itemIds(page, 'insights-daylogs.tile.');
    await page.getByTestId(`insights-daylogs.tile.${daylogId}`).click();
    await page.getByTestId('insights-daylog-detail.body').waitFor();
    await choose(page, 'insights-daylog-detail.body.period', 0);
    await expectScreen(page, 'insights-daylog-detail.body');
    await screenshot(page, 'insights-daylog-detail-ko');
    // Two steps back, from the detail to the list and from there to the overview, where the
    // curations link is.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('user-insight.curations').click();
    await page.getByTestId('insights-curations').waitFor();
    await choose(page, 'insights-curations.period', 3);
    await page.locator('[data-testid^="insights-curations.row."]').first().waitFor();
    await expectScreen(page, 'insights-curations.list');
    await screenshot(page, 'insights-curations-ko');
    const [curationId] = await itemIds(page, 'insights-curations.row.');
    await page.getByTestId(`insights-curations.row.${curationId}.badge`).click();
    await page.getByTestId('insights-curation-detail.body').waitFor();
    await expectScreen(page, 'insights-curation-detail.body');
    await screenshot(page, 'insights-curation-detail-ko');
  });
});
