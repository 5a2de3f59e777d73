// The Explore tab as a seeded member: the first load around the browser's position (or without
// one), the sort race, type filters, the following action, the area search after a drag, the
// search overlay's debounce, a space, a region and a station from search, areas across
// countries, and a failed search with Retry.
import path from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { artifacts, test } from './harness';
import {
  expectScreen,
  imagesShown,
  layoutStill,
  pastPressGuard,
  screenshot,
  stillScreen,
} from './kit';

/**
 * Loads of the Explore list and map go here, while text typed in the overlay goes to the search
 * path. The two are counted apart.
 */
const FILTER_PATH = '/util/filter/space';
const SEARCH_PATH = '/util/search';
const SEONGSU = { latitude: 37.5445, longitude: 127.056 };
/**
 * Length of one degree of latitude on a sphere of radius 6,371 km, about 111,195 m.
 */
const M_PER_DEG = (6371000 * Math.PI) / 180;
// Leaflet glides on after a drag whose last moves are this recent.
const FINGER_REST_MS = 250;

/**
 * One entry of the test server's log. Tests compare `seq` to tell what came after a given point.
 * Query values arrive as strings, with `coord` and `tag` as nested objects. `status` is missing
 * until the request is answered, which is why some waits compare it with undefined.
 */
interface LoggedRequest {
  seq: number;
  time: number;
  path: string;
  query: Record<string, unknown>;
  rawQuery: string;
  body?: unknown;
  status: number;
}

/**
 * Called with a pathname alone it reads the log; with a body it sets a fault. The answer is
 * untyped, so each reader casts it.
 */
type Control = (pathname: string, body?: unknown) => Promise<unknown>;

function expect(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

/**
 * Checks about every 100 ms. The deadline is looked at between checks, so a slow check can run
 * past it, and a check that throws ends the wait at once with its own error.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out: ${what}`);
}

async function restRequests(control: Control, pathname: string): Promise<LoggedRequest[]> {
  const all = (await control(
    `/__control/requests?server=rest&method=GET&path=${encodeURIComponent(pathname)}`,
  )) as LoggedRequest[];
  // Keeps exact matches of the path, however loosely the control's own `path` filter may match.
  return all.filter((r) => r.path === pathname);
}

const filters = (control: Control) => restRequests(control, FILTER_PATH);
/** The overlay's own searches, without the curation tab's. */
const searches = async (control: Control) =>
  (await restRequests(control, SEARCH_PATH)).filter((r) => String(r.query.types).includes('space'));
/**
 * A mark to set just before an action. It covers the requests of every server, and an empty log
 * gives 0, so the first request still counts as later.
 */
const lastSeq = async (control: Control) =>
  ((await control('/__control/requests')) as LoggedRequest[]).at(-1)?.seq ?? 0;

/**
 * Finds the first filter load after the mark: with a mark of 41, entry 42 or later. It returns
 * when the request is logged, which can be before its answer, so tests that need the drawn list
 * call `settled` as well. `found` is set at the return because `until` throws otherwise.
 */
async function nextFilter(control: Control, after: number, what: string) {
  let found: LoggedRequest | undefined;
  await until(async () => {
    found = (await filters(control)).find((r) => r.seq > after);
    return !!found;
  }, what);
  return found!;
}

/**
 * Looks for the name in quotes anywhere in the body, as a key or a value. The quotes keep a longer
 * name that merely contains it from matching.
 */
async function analyticsEvents(control: Control, name: string) {
  const all = (await control('/__control/requests?server=platform')) as LoggedRequest[];
  return all
    .filter((r) => r.path.includes('analytics'))
    .map((r) => r.body as { kind?: string; name?: string; params?: Record<string, unknown> })
    .filter((body) => JSON.stringify(body).includes(`"${name}"`));
}

/**
 * Must run before the Explore tab opens, since the first load already uses the position.
 */
async function allowPosition(context: BrowserContext, base: string) {
  await context.grantPermissions(['geolocation'], { origin: base });
  await context.setGeolocation(SEONGSU);
}

/** Signs in and opens the Explore tab; resolves once its first list is drawn. */
async function openExplore(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/?account=minji`);
  await page.getByTestId('appinit.google').click({ timeout: 20000 });
  await page.getByTestId('feed-tab.Explore').click({ timeout: 20000 });
  await page.getByTestId('explore.screen').waitFor({ timeout: 10000 });
  await settled(page);
}

/**
 * Passes at once when the sheet has no loading box, so it tells that a load has ended only if that
 * load had already begun.
 */
async function settled(page: Page) {
  await page
    .getByTestId('explore.list-sheet')
    .getByTestId('loading-box')
    .waitFor({ state: 'detached', timeout: 10000 });
}

const overlay = (page: Page): Locator => page.getByTestId('explore.search');
const input = (page: Page): Locator => page.getByTestId('explore.search.input');
const alerts = (page: Page): Locator => page.locator('[data-testid="alert.dialog"]');
const shot = (name: string) => path.join(artifacts, `search-${name}.png`);

async function openOverlay(page: Page) {
  await page.getByTestId('explore.search-pill').click();
  // The inline area selector shows in the overlay while nothing has been typed, and serves as the
  // sign that it is open.
  await page.getByTestId('area-selector.inline').waitFor({ timeout: 5000 });
}

/** The sort chip's title. */
const sortChip = (page: Page) =>
  page.getByTestId('explore.toolbar.sort').getAttribute('aria-label');

/**
 * Waits for the sheet to leave the page, so that the caller's next press reaches the toolbar.
 */
async function chooseSort(page: Page, name: string) {
  await page.getByTestId('explore.toolbar.sort').click();
  const sheet = page.getByTestId('action-sheet');
  await sheet.waitFor({ timeout: 5000 });
  await sheet.getByRole('button', { name, exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
}

test('search: the first load goes around the browser position, and the answer is kept', async ({
  page,
  context,
  base,
  control,
}) => {
  await allowPosition(context, base);
  await openExplore(page, base);
  await until(async () => (await filters(control)).length > 0, 'the first load');
  // A fixed window after it: the check is that no second load follows.
  await page.waitForTimeout(1000);
  const sent = await filters(control);
  expect(sent.length === 1, `one load, not ${sent.length}`);
  const { query } = sent[0];
  const coord = query.coord as { lat: string; lng: string };
  // The query carries the numbers as text, so they are compared as numbers with a small tolerance:
  // 1e-6 of a degree of latitude is about 0.11 m.
  expect(
    Math.abs(Number(coord.lat) - SEONGSU.latitude) < 1e-6 &&
      Math.abs(Number(coord.lng) - SEONGSU.longitude) < 1e-6,
    `coord ${JSON.stringify(coord)}`,
  );
  expect(query.distance === '10000', `distance ${String(query.distance)}`);
  expect(
    query.limit === '18' && query.v === 'v3',
    `limit ${String(query.limit)} v ${String(query.v)}`,
  );
  expect(query.only_curated === 'true', `only_curated ${String(query.only_curated)}`);
  expect(!('tag' in query), 'no areas');

  // The same load is checked from the analytics side: the event has the radius as the number
  // 10000, where the query had the string.
  const events = await analyticsEvents(control, 'explore');
  const params = JSON.stringify(events.at(-1));
  expect(params.includes('"is_user_location":true'), `event ${params}`);
  expect(params.includes('"distance":10000'), `event distance ${params}`);
  // Around a centre the distance sort is offered: the params hold the centre now.
  await page.getByTestId('explore.toolbar.sort').click();
  await page.getByRole('button', { name: 'Distance' }).waitFor({ timeout: 3000 });
  await page.keyboard.press('Escape');
  await page.screenshot({ path: shot('explore-en') });
});

test('search: with the position refused the first load names no place', async ({
  page,
  base,
  control,
}) => {
  // `allowPosition` is not called, so the browser has no permission to give a position.
  await openExplore(page, base);
  const [first] = await filters(control);
  expect(!('coord' in first.query) && !('distance' in first.query), JSON.stringify(first.query));
  const events = await analyticsEvents(control, 'explore');
  // An event must exist as well: with none, `JSON.stringify(undefined)` gives undefined and
  // `includes` throws.
  expect(!JSON.stringify(events.at(-1)).includes('coord_lat'), 'no coordinates in the event');
});

test('search: a second sort before the first answer draws only the second', async ({
  page,
  context,
  base,
  control,
}) => {
  await allowPosition(context, base);
  await openExplore(page, base);
  // Set after the first load, so that the counts below cover the two sort loads alone.
  const seq = await lastSeq(control);
  // The delay falls on the load for Latest, the first one sent, which is thus still unanswered
  // when Popularity is chosen.
  await control('/__control/faults', {
    server: 'rest',
    method: 'GET',
    path: FILTER_PATH,
    delayMs: 3000,
  });
  await chooseSort(page, 'Latest');
  await pastPressGuard(page);
  await chooseSort(page, 'Popularity');
  // The log takes a request when it arrives, so the aborted load is counted too.
  await until(
    async () => (await filters(control)).filter((r) => r.seq > seq).length === 2,
    'two loads',
  );
  await settled(page);
  // The aborted load's slow answer comes back too; what it must not do is checked once it has.
  await until(
    async () => (await filters(control)).every((r) => r.status !== undefined),
    'both answers',
    10000,
  );
  // Gives the late answer time to be drawn, should the page wrongly take it, before the chip and
  // the alerts are read.
  await stillScreen(page);
  const sorts = (await filters(control)).filter((r) => r.seq > seq).map((r) => r.query.sort);
  expect(JSON.stringify(sorts) === '["latest","popularity"]', `sorts ${JSON.stringify(sorts)}`);
  expect((await sortChip(page)) === 'Popularity', `chip ${await sortChip(page)}`);
  expect((await alerts(page).count()) === 0, 'the aborted load shows no alert');
  expect((await filters(control)).filter((r) => r.seq > seq).length === 2, 'no third load');
});

test('search: the same types in another order send nothing; new types go comma-joined', async ({
  page,
  context,
  base,
  control,
}) => {
  await allowPosition(context, base);
  await openExplore(page, base);
  // Each id is a press that toggles its pill, and the sheet opens with the applied types ticked.
  // From 5 and 2 ticked, the presses 5, 2, 2, 5 clear both, then tick 2 and 5 in the other order.
  const apply = async (ids: string[]) => {
    await page.getByTestId('explore.toolbar.filter').click();
    await page.getByTestId('explore.filter-sheet').waitFor();
    for (const [i, id] of ids.entries()) {
      // A pill pressed again right after its own press waits out its guard.
      if (ids[i - 1] === id) await pastPressGuard(page);
      await page.getByTestId(`explore.filter-sheet.type.${id}`).click();
    }
    await page.getByTestId('explore.filter-sheet.apply').click();
    await page.getByTestId('explore.filter-sheet').waitFor({ state: 'detached' });
  };
  let seq = await lastSeq(control);
  await apply(['5', '2']);
  const typed = await nextFilter(control, seq, 'a typed load');
  // The comma may travel encoded or plain; both are accepted. The types keep the order in which
  // they were pressed.
  expect(
    typed.rawQuery.includes('tag.space_type_ids=5%2C2') ||
      typed.rawQuery.includes('tag.space_type_ids=5,2'),
    typed.rawQuery,
  );
  await settled(page);

  // The mark moves past the typed load, so anything found later comes from the second use of the
  // sheet.
  seq = await lastSeq(control);
  // Untick both and tick them again the other way round.
  await apply(['5', '2', '2', '5']);
  // A fixed window: the check is that nothing is sent.
  await page.waitForTimeout(1200);
  const after = (await filters(control)).filter((r) => r.seq > seq);
  expect(after.length === 0, `same types sent: ${after.map((r) => r.rawQuery).join(' | ')}`);
});

test('search: an empty result under following offers the load of everyone', async ({
  page,
  context,
  base,
  control,
}) => {
  await context.grantPermissions(['geolocation'], { origin: base });
  // Open sea: nothing around.
  await context.setGeolocation({ latitude: 30, longitude: 150 });
  await openExplore(page, base);
  let seq = await lastSeq(control);
  await page.getByTestId('explore.toolbar.filter').click();
  await page.getByTestId('explore.filter-sheet.following').click();
  await page.getByTestId('explore.filter-sheet.apply').click();
  const following = await nextFilter(control, seq, 'the following load');
  expect(following.query.following === 'true', 'following asked for');
  await settled(page);
  // Without a new mark, `nextFilter` would find the following load again.
  seq = await lastSeq(control);
  await page.getByRole('button', { name: 'Explore spaces from everyone' }).first().click();
  const everyone = await nextFilter(control, seq, 'the load of everyone');
  // The filter is sent as an explicit `false`, not left out.
  expect(everyone.query.following === 'false', `following ${String(everyone.query.following)}`);
});

test('search: a drag of 300 m searches the map centre without areas or station', async ({
  page,
  context,
  base,
  control,
}) => {
  await allowPosition(context, base);
  await openExplore(page, base);
  // The map has moved to the member's position.
  await layoutStill(page);
  // `boundingBox` gives null for an element that isn't visible; the map has been drawn by now.
  const box = (await page.getByTestId('explore.map.view').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is cut into 20 steps so that the map receives a run of moves, as from a real drag.
  // Dragging left brings the centre east and leaves its latitude nearly unchanged, which the last
  // check relies on.
  await page.mouse.move(x - 160, y, { steps: 20 });
  // The finger rests before it lifts, so the map does not glide on past the drag.
  await page.waitForTimeout(FINGER_REST_MS);
  await page.mouse.up();
  await page.getByTestId('explore.map.pill.search-area').waitFor({ timeout: 5000 });
  // Set after the drag, so the load that is found belongs to the press on the pill.
  const seq = await lastSeq(control);
  await page.getByTestId('explore.map.pill.search-area').click();
  const around = await nextFilter(control, seq, 'the area search');
  expect(!('tag' in around.query) && !('station' in around.query), JSON.stringify(around.query));
  const coord = around.query.coord as { lat: string; lng: string };
  const centre = { lat: Number(coord.lat), lng: Number(coord.lng) };
  expect(Number.isFinite(centre.lat) && Number.isFinite(centre.lng), 'a centre is sent');
  const radius = Number(around.query.distance);
  // The radius is the haversine from the centre to a corner: at least half the map's width.
  const metresPerPx = (radius * 2) / Math.hypot(box.width, box.height);
  // A missing distance becomes NaN and fails the first test. The second turns the shift in
  // latitude into metres, 0.01 degrees being about 1112 m, and wants it inside the radius.
  expect(
    metresPerPx > 0 && Math.abs(centre.lat - SEONGSU.latitude) * M_PER_DEG < radius,
    `${radius}`,
  );
});

test('search: typing waits 500 ms, a newer search aborts the older, the empty view waits', async ({
  page,
  base,
  control,
}) => {
  await openExplore(page, base);
  await openOverlay(page);
  await input(page).click();
  // The last key's time as the page had it: the press's return comes later on a busy machine.
  await page.evaluate(() => {
    // Listens in the capture phase, so the key is noted before the input's own handlers run.
    // `timeOrigin + now()` is a time since the epoch, which can be set against the `time` in the
    // server's log.
    window.addEventListener(
      'keydown',
      () => {
        (window as { lastKeyAt?: number }).lastKeyAt = performance.timeOrigin + performance.now();
      },
      true,
    );
  });
  // Keys 60 ms apart are well inside the 500 ms wait, so each one restarts it and a single search
  // for `abc` goes out.
  await input(page).pressSequentially('ab', { delay: 60 });
  await input(page).press('c');
  const keyAt = await page.evaluate(() => (window as { lastKeyAt?: number }).lastKeyAt ?? 0);
  await until(async () => (await searches(control)).length > 0, 'a search');
  // A fixed window: the check is that no second search follows.
  await page.waitForTimeout(700);
  const sent = await searches(control);
  expect(sent.length === 1, `one search, not ${sent.length}`);
  expect(sent[0].query.query === 'abc', `query ${String(sent[0].query.query)}`);
  expect(
    sent[0].rawQuery.includes('types=region%2Cspace') ||
      sent[0].rawQuery.includes('types=region,space'),
    sent[0].rawQuery,
  );
  // Allows 50 ms below the nominal 500 for differences between the page's clock and the server's.
  expect(sent[0].time - keyAt >= 450, `sent ${sent[0].time - keyAt} ms after the last key`);

  // Slow answers, then more keys: the newer search aborts the one in flight, silently.
  await control('/__control/faults', {
    server: 'rest',
    method: 'GET',
    path: SEARCH_PATH,
    delayMs: 2000,
    times: 0,
  });
  await input(page).press('d');
  await until(async () => (await searches(control)).length === 2, 'the second search');
  // The second search has just been logged and its answer is 2 seconds away. The `x` sends the
  // next one after about 500 ms, while that answer is still out.
  await input(page).press('x');
  await until(async () => (await searches(control)).length === 3, 'the third search', 15000);
  const texts = (await searches(control)).map((r) => r.query.query);
  expect(JSON.stringify(texts) === '["abc","abcd","abcdx"]', `searches ${JSON.stringify(texts)}`);
  await page.getByText('No search results').first().waitFor({ timeout: 8000 });
  expect((await alerts(page).count()) === 0, 'no alert for the aborted search');
  // `control` takes a path and a body but no method, so the DELETE is sent directly.
  await fetch(`${base}/__control/faults`, { method: 'DELETE' });

  // A quick empty answer: the empty view still waits for a second without keys.
  const lastKey = Date.now();
  await input(page).press('y');
  // Index 3 is the fourth search. Until it is logged, `?.` gives undefined, just as for one
  // without an answer, and the wait goes on.
  await until(async () => (await searches(control))[3]?.status !== undefined, 'the fourth answer');
  await layoutStill(page);
  // On a slow machine the second of quiet may already be over, and the view may rightly be there,
  // so the check is skipped.
  if (Date.now() - lastKey < 900) {
    expect((await page.getByText('No search results').count()) === 0, 'no empty view while typing');
  }
  await page.getByText('No search results').first().waitFor({ timeout: 5000 });
  expect(Date.now() - lastKey >= 1000, 'the empty view only after a second of quiet');
});

test('search: a space from search stands alone; closing its card searches the map centre', async ({
  page,
  context,
  base,
  control,
}) => {
  await allowPosition(context, base);
  await openExplore(page, base);
  await openOverlay(page);
  await input(page).fill('cafe');
  // A space row is the one with a thumbnail.
  const spaceRow = overlay(page)
    .locator('[data-testid^="explore.search.hit."]')
    .filter({ has: page.locator('[data-testid$=".image"]') })
    .first();
  await spaceRow.waitFor({ timeout: 5000 });
  await spaceRow.click();
  await page.getByTestId('explore.card').waitFor({ timeout: 5000 });
  expect((await page.getByTestId('explore.toolbar').count()) === 0, 'the toolbar is hidden');
  const markers = page.locator('[data-testid^="explore.map.marker."]');
  // The markers of the earlier result may take a moment to go, so their number is polled.
  await until(async () => (await markers.count()) === 1, 'one marker, the chosen space');
  await page.screenshot({ path: shot('space-hit-en') });

  const seq = await lastSeq(control);
  await page.getByTestId('explore.card').getByRole('button', { name: 'Close' }).first().click();
  const around = await nextFilter(control, seq, 'the load around the map centre');
  // Closing the card replaces the single space with a normal load: a centre, no areas, and the
  // toolbar shown again.
  expect('coord' in around.query && !('tag' in around.query), JSON.stringify(around.query));
  await page.getByTestId('explore.toolbar').waitFor({ timeout: 5000 });
});

test('search: a station titles the pill and searches 1000 m around it', async ({
  page,
  base,
  control,
}) => {
  await openExplore(page, base);
  await openOverlay(page);
  await input(page).fill('Gangnam');
  await page.getByTestId('explore.search.subway').click();
  const station = page.getByTestId('explore.search.station.Gangnam Station');
  await station.waitFor({ timeout: 5000 });
  // The station rows have to stop moving before the picture and the press.
  await layoutStill(page);
  await page.screenshot({ path: shot('stations-en') });
  // Marks out the first load of the Explore tab, which is in the log already.
  const seq = await lastSeq(control);
  await station.click();
  const around = await nextFilter(control, seq, 'the station load');
  expect(around.query.distance === '1000', `distance ${String(around.query.distance)}`);
  expect(!('tag' in around.query), 'no areas');
  const title = await page.getByTestId('explore.search-pill.title').textContent();
  expect(title === 'Gangnam Station', `pill ${title}`);
});

test('search: two areas across countries are sent in order', async ({ page, base, control }) => {
  await openExplore(page, base);
  await openOverlay(page);
  const inline = page.getByTestId('area-selector.inline');
  // Seoul is ticked first and stays ticked while another country is opened through the picker; the
  // check on both ids below depends on it.
  await inline.getByTestId('region-selector.check.area-seoul').click();
  await inline.getByTestId('region-selector.see-more').click();
  const picker = page.getByTestId('region.modal');
  await picker.waitFor({ state: 'visible', timeout: 5000 });
  await picker.getByRole('tab', { name: 'Europe' }).click();
  await picker.getByTestId('region.item.area-fr').click();
  // Choosing France closes the picker by itself, and its areas, Paris among them, then appear in
  // the inline selector.
  await picker.waitFor({ state: 'detached', timeout: 5000 });
  await inline.getByTestId('region-selector.check.area-paris').click();
  const seq = await lastSeq(control);
  await inline.getByTestId('area-selector.submit').click();
  const sent = await nextFilter(control, seq, 'the area load');
  const ids = (sent.query.tag as { area_ids: string[] }).area_ids;
  // The ids go in the order of ticking. The pill names the first area and counts the rest, so two
  // areas read `Seoul & 1 more`.
  expect(JSON.stringify(ids) === '["area-seoul","area-paris"]', `areas ${JSON.stringify(ids)}`);
  await overlay(page).getByTestId('area-selector.inline').waitFor({ state: 'detached' });
  const title = await page.getByTestId('explore.search-pill.title').textContent();
  expect(title === 'Seoul & 1 more', `pill ${title}`);
});

test('search: a failed search shows the error page with Retry in the space tab', async ({
  page,
  base,
  control,
}) => {
  await openExplore(page, base);
  await openOverlay(page);
  // Two failures, because the curation tab sends a search to the same path as the space tab. With
  // both used up, Retry gets a real answer.
  await control('/__control/faults', {
    server: 'rest',
    method: 'GET',
    path: SEARCH_PATH,
    status: 500,
    times: 2,
  });
  await input(page).fill('seoul');
  const space = page.getByTestId('explore.search.space');
  await space.getByTestId('error-page').waitFor({ timeout: 5000 });
  // The error takes the place of the space tab's results alone; the tab bar around it remains.
  expect((await page.getByRole('tab', { name: 'Curation' }).count()) === 1, 'the tabs stay');
  await space.getByRole('button', { name: 'Retry' }).click();
  await space.locator('[data-testid^="explore.search.hit."]').first().waitFor({ timeout: 5000 });
  expect((await space.getByTestId('error-page').count()) === 0, 'the error page is gone');
  await imagesShown(page);
  await page.screenshot({ path: shot('overlay-en') });
});

test('search: screenshots in Korean', async ({ page, base, context }) => {
  // This context is given no position, so its first load names no place.
  const ko = await context.browser()!.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
  });
  try {
    const kpage = await ko.newPage();
    await openExplore(kpage, base);
    await expectScreen(kpage, 'explore.map.view');
    await screenshot(kpage, 'search-explore-ko');
    await openOverlay(kpage);
    await expectScreen(kpage, 'explore.search.input');
    await screenshot(kpage, 'search-overlay-empty-ko');
    // The Korean name of Seoul, so that the picture shows results for a Korean query; the next one
    // is Gangnam.
    await input(kpage).fill('서울');
    await kpage.locator('[data-testid^="explore.search.hit."]').first().waitFor({ timeout: 5000 });
    await expectScreen(kpage, 'explore.search');
    await screenshot(kpage, 'search-overlay-ko');
    await input(kpage).fill('강남');
    await kpage.getByTestId('explore.search.subway').click();
    await kpage
      .locator('[data-testid^="explore.search.station."]')
      .first()
      .waitFor({ timeout: 5000 });
    await expectScreen(kpage, 'explore.search.subway');
    await screenshot(kpage, 'search-stations-ko');
  } finally {
    await ko.close();
  }
  expect(!!page, 'page');
});

test('search: a space from search after a world-wide result is framed alone; its card closes to a search around it', async ({
  page,
  base,
  control,
}) => {
  // With the position refused the first load names no place: the map frames every space.
  await openExplore(page, base);
  await openOverlay(page);
  await input(page).fill('cafe');
  const spaceRow = overlay(page)
    .locator('[data-testid^="explore.search.hit."]')
    .filter({ has: page.locator('[data-testid$=".image"]') })
    .first();
  await spaceRow.waitFor({ timeout: 5000 });
  await spaceRow.click();
  await page.getByTestId('explore.card').waitFor({ timeout: 5000 });
  // Set with the card open, so the load that is found is the one sent by closing it.
  const seq = await lastSeq(control);
  await page.getByTestId('explore.card').getByRole('button', { name: 'Close' }).first().click();
  const around = await nextFilter(control, seq, 'the load around the chosen space');
  const distance = Number(around.query.distance);
  // Shows that the map had moved in on the chosen space. Had it still framed spaces across the
  // world, the radius would be far above 5000 m; a missing distance gives NaN and fails too.
  expect(distance > 0 && distance < 5000, `a radius of ${distance} m`);
});

test('search: the distance sort never goes without a centre; the chip tells the sort that goes', async ({
  page,
  context,
  base,
  control,
}) => {
  await allowPosition(context, base);
  await openExplore(page, base);
  // Possible because the granted position gives the load a centre to measure from.
  await chooseSort(page, 'Distance');
  await settled(page);
  expect((await sortChip(page)) === 'Distance', `chip ${await sortChip(page)}`);

  // An area replaces the centre: the sort that goes is the popularity the chip then shows.
  await openOverlay(page);
  // The overlay is open but nothing has been submitted, so the next filter load is the one for the
  // area.
  const seq = await lastSeq(control);
  await page
    .getByTestId('area-selector.inline')
    .getByTestId('region-selector.check.area-seoul')
    .click();
  await page.getByTestId('area-selector.inline').getByTestId('area-selector.submit').click();
  const sent = await nextFilter(control, seq, 'the area load');
  expect(!('coord' in sent.query), 'no centre');
  expect(sent.query.sort === 'popularity', `sort ${String(sent.query.sort)}`);
  await settled(page);
  // The chip is polled, since it may change a moment after the list has settled.
  await until(async () => (await sortChip(page)) === 'Popularity', 'the chip reads Popularity');

  // Every sort that went reads on the chip at its answer: never distance without a centre.
  for (const request of await filters(control)) {
    // Reads as "if the sort is distance, there is a centre": `popularity` without `coord` passes,
    // `distance` with `coord` passes, `distance` alone fails. The loop goes over every filter load
    // of the test, the first one included.
    expect(
      request.query.sort !== 'distance' || 'coord' in request.query,
      `sort=distance without a centre: ${request.rawQuery}`,
    );
  }
});
