// The Explore tab's toolbar, map and result list over the seeded spaces of Seoul (picked in the
// search overlay): sort and filters reload the list, the map clusters, a drag of 300 m or more
// offers the area search around the new centre, and a failed load shows the error page with Retry.
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { artifacts, test } from './harness';
import { layoutStill, pressUntil, settled, signIn, stillScreen, testIdsAt } from './kit';

// Leaflet glides on after a drag whose last moves are this recent: the finger rests before it lifts.
const FINGER_REST_MS = 250;

const FILTER_PATH = '/util/filter/space';
const CLUSTER = /^\d+ spaces$/;
const M_PER_DEG = (6371000 * Math.PI) / 180;

interface LoggedRequest {
  seq: number;
  path: string;
  query: Record<string, unknown>;
  status: number;
}

function expect(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

async function until(check: () => Promise<boolean>, what: string, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`timed out: ${what}`);
}

type Control = (pathname: string, body?: unknown) => Promise<unknown>;

async function filterRequests(control: Control): Promise<LoggedRequest[]> {
  const all = (await control(
    `/__control/requests?server=rest&method=GET&path=${encodeURIComponent(FILTER_PATH)}`,
  )) as LoggedRequest[];
  return all.filter((r) => r.path === FILTER_PATH);
}

/** Waits for a filter request after `after` (a seq) and for its answer to be drawn. */
async function nextLoad(control: Control, after: number, what: string): Promise<LoggedRequest> {
  let found: LoggedRequest | undefined;
  await until(async () => {
    found = (await filterRequests(control)).find((r) => r.seq > after);
    return !!found;
  }, what);
  return found!;
}

const lastSeq = async (control: Control) => (await filterRequests(control)).at(-1)?.seq ?? 0;

/** Signs in (or keeps the session) and opens the Explore tab: its first load starts. */
async function openTab(page: Page, base: string): Promise<void> {
  await signIn(page, base, '/', { ready: 'feed-tab.Explore' });
  await page.getByTestId('feed-tab.Explore').click();
}

/** The Explore tab on the spaces of Seoul, chosen in the search overlay's area picker. */
async function openExplore(page: Page, base: string, control: Control): Promise<void> {
  await openTab(page, base);
  await until(async () => (await filterRequests(control)).length > 0, 'the first load', 20000);
  await listSettled(page);
  const seq = await lastSeq(control);
  await page.getByTestId('explore.search-pill').click();
  const areas = page.getByTestId('area-selector.inline');
  await areas.getByTestId('region-selector.check.area-seoul').click();
  await areas.getByTestId('area-selector.submit').click();
  await areas.waitFor({ state: 'detached', timeout: 5000 });
  await nextLoad(control, seq, 'the load of Seoul');
  await listSettled(page);
  // The map frames the first result.
  await layoutStill(page);
}

/** Opens the sort menu by its chip. */
const openSortMenu = (page: Page) =>
  pressUntil(
    page.getByTestId('explore.toolbar.sort'),
    page.getByTestId('action-sheet'),
    'visible',
    'the sort menu open',
  );

/**
 * The names of the rows drawn, top down: each row's button is named by its text (its name, then
 * its tags). Read in one go, as the list may draw more rows between two reads.
 */
async function rowNames(page: Page): Promise<string[]> {
  const names = await page
    .locator('[data-testid^="explore.list.row."][data-testid$=".header"]')
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
  if (names.some((name) => !name)) throw new Error(`a row without a name: ${names.join(' | ')}`);
  return names;
}

async function listSettled(page: Page): Promise<void> {
  await page
    .getByTestId('explore.list')
    .getByTestId('loading-box')
    .waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('explore.list.row.0').waitFor({ timeout: 10000 });
}

async function mapBox(page: Page) {
  const box = await page.getByTestId('explore.map.view').boundingBox();
  if (!box) throw new Error('the map has no box');
  return box;
}

/** A slow drag that rests before letting go, so the map keeps no momentum. */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const box = await mapBox(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 20 });
  await page.waitForTimeout(FINGER_REST_MS);
  await page.mouse.up();
  await layoutStill(page);
}

const searchArea = (page: Page): Locator => page.getByTestId('explore.map.pill.search-area');

function distanceM(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(r(b.lat - a.lat) / 2) ** 2 +
    Math.cos(r(a.lat)) * Math.cos(r(b.lat)) * Math.sin(r(b.lng - a.lng) / 2) ** 2;
  return 6371000 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

const coordOf = (request: LoggedRequest) => {
  const coord = request.query.coord as { lat: string; lng: string };
  return { lat: Number(coord.lat), lng: Number(coord.lng) };
};

test('explore: the sort menu and the filter sheet reload the list', async ({
  page,
  base,
  control,
}) => {
  await openExplore(page, base, control);
  const first = (await filterRequests(control)).at(-1)!;
  expect((first.query.tag as { area_ids: string[] }).area_ids.includes('area-seoul'), 'Seoul');
  const byPopularity = await rowNames(page);

  let seq = await lastSeq(control);
  await openSortMenu(page);
  // No centre in an area search: no distance entry.
  expect((await page.getByRole('button', { name: 'Distance' }).count()) === 0, 'no distance');
  await page.getByRole('button', { name: 'Latest' }).click();
  const latest = await nextLoad(control, seq, 'a load by the latest sort');
  expect(latest.query.sort === 'latest', `sort sent: ${String(latest.query.sort)}`);
  await listSettled(page);
  await until(
    async () => (await rowNames(page)).join() !== byPopularity.join(),
    'the list is in another order',
  );
  const sortChip = await page.getByTestId('explore.toolbar.sort').getAttribute('aria-label');
  expect(sortChip === 'Latest', `the chip reads ${sortChip}`);

  seq = await lastSeq(control);
  await page.getByTestId('explore.toolbar.filter').click();
  await page.getByTestId('explore.filter-sheet.saved').click();
  await page.getByTestId('explore.filter-sheet.apply').click();
  const saved = await nextLoad(control, seq, 'a load of saved spaces');
  expect(saved.query.only_saved === 'true', 'only saved spaces asked for');
  expect(saved.query.sort === 'latest', 'the sort stays');
  await listSettled(page);
  // Every row now is a space the member saved.
  const bookmarks = page.locator('[data-testid^="explore.list.row."][data-testid$=".bookmark"]');
  const marks = await bookmarks.evaluateAll((els) =>
    els.map((el) => el.getAttribute('aria-label')),
  );
  expect(marks.length > 0 && marks.length <= 18, `saved rows drawn: ${marks.length}`);
  expect(
    marks.every((mark) => mark === 'Saved'),
    `every row saved: ${marks.join(', ')}`,
  );
  const filterChip = page.getByTestId('explore.toolbar.filter');
  const chipFill = await page
    .getByTestId('explore.toolbar.filter.body')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(chipFill === 'rgb(0, 0, 0)', `the active filter chip is filled black (${chipFill})`);

  // Applying the same filters again loads nothing.
  seq = await lastSeq(control);
  await filterChip.click();
  await page.getByTestId('explore.filter-sheet.apply').click();
  // A fixed window: the check is that nothing is sent.
  await page.waitForTimeout(800);
  expect((await lastSeq(control)) === seq, 'an unchanged apply sends no request');
});

test('explore: the map gathers the loaded spaces into clusters', async ({
  page,
  base,
  control,
}) => {
  await openExplore(page, base, control);
  // Two more pages: enough spaces for the explore map's clusters of 25.
  for (let pageNo = 2; pageNo <= 3; pageNo += 1) {
    const seq = await lastSeq(control);
    await page.getByTestId('explore.map.pill.load-more').click();
    const next = await nextLoad(control, seq, `page ${pageNo}`);
    expect(typeof next.query.cursor_token === 'string', 'the next page is asked by its cursor');
    await page.getByTestId('explore.map.pill.load-more').waitFor({ timeout: 10000 });
  }
  const markers = page.locator('[data-testid^="explore.map.marker."]');
  expect((await markers.count()) >= 20, 'single markers show at the framed zoom');
  const box = await mapBox(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(async () => {
    if ((await page.getByRole('button', { name: CLUSTER }).count()) > 0) return true;
    const view = () =>
      page.evaluate(() => document.querySelector('.leaflet-proxy')?.getAttribute('style'));
    const before = await view();
    await page.mouse.wheel(0, 300);
    await until(async () => (await view()) !== before, 'the map to zoom out');
    await layoutStill(page);
    return false;
  }, 'zooming out gathers the spaces into a cluster');
  const label = (await page
    .getByRole('button', { name: CLUSTER })
    .first()
    .getAttribute('aria-label'))!;
  expect(Number(label.split(' ')[0]) >= 25, `an explore cluster holds 25 or more: ${label}`);
});

test('explore: a drag of 300 m or more offers the area search around the new centre', async ({
  page,
  base,
  control,
}) => {
  await openExplore(page, base, control);
  expect((await searchArea(page).count()) === 0, 'nothing offered at first');
  const { width, height } = await mapBox(page);

  // A long drag: the button comes; pressing it searches around the map's centre.
  const long = { dx: -120, dy: 60 };
  await drag(page, long.dx, long.dy);
  await searchArea(page).waitFor({ timeout: 5000 });
  let seq = await lastSeq(control);
  await searchArea(page).click();
  const around = await nextLoad(control, seq, 'the area search');
  expect(!('tag' in around.query), 'the areas are gone from the query');
  expect(around.query.isUserLocation === undefined, 'the user flag is never sent');
  const radius = Number(around.query.distance);
  expect(radius > 0, `a radius is sent: ${radius}`);
  await searchArea(page).waitFor({ state: 'detached', timeout: 5000 });
  await listSettled(page);

  // The radius runs one span out along the map's larger span in degrees, and a degree of
  // longitude spans cos(latitude) of a degree of latitude's pixels.
  const from = coordOf(around);
  const cosLat = Math.cos((from.lat * Math.PI) / 180);
  const metresPerPx = radius / (height * cosLat > width ? height : width);
  // Each answer frames the map anew, so the short drags start again from the opening frame,
  // which the same spaces of Seoul give: the long drag's length short of the first search.
  const start = {
    lat: from.lat - (long.dy * metresPerPx) / M_PER_DEG,
    lng: from.lng + (long.dx * metresPerPx) / (M_PER_DEG * cosLat),
  };
  await openExplore(page, base, control);
  const step = Math.round(170 / metresPerPx);
  await drag(page, -step, 0);
  // A fixed window: the check is that no area search is offered.
  await page.waitForTimeout(500);
  expect((await searchArea(page).count()) === 0, 'about 170 m: nothing offered');
  await drag(page, -step, 0);
  await searchArea(page).waitFor({ timeout: 5000 });

  seq = await lastSeq(control);
  await searchArea(page).click();
  const moved = await nextLoad(control, seq, 'the second area search');
  const to = coordOf(moved);
  const metres = distanceM(start, to);
  expect(
    to.lng > start.lng,
    `dragging left moves the centre east (${JSON.stringify({ from, start, to, radius, width, height })})`,
  );
  expect(
    Math.abs(metres - 340) < 60,
    `the new centre lies about 340 m east (${Math.round(metres)} m)`,
  );
  expect(
    Math.abs(to.lat - start.lat) * M_PER_DEG < 40,
    `and not north or south (${JSON.stringify({ from, start, to })})`,
  );
});

test('explore: a failed load shows the error page, and Retry loads the list', async ({
  page,
  base,
  control,
}) => {
  await control('/__control/faults', {
    server: 'rest',
    method: 'GET',
    path: FILTER_PATH,
    status: 500,
  });
  await openTab(page, base);
  const retry = page.getByRole('button', { name: 'Retry' });
  await retry.waitFor({ timeout: 20000 });
  expect((await page.getByTestId('explore.map').count()) === 0, 'no map behind the error page');
  await retry.click();
  await page.getByTestId('explore.list.row.0').waitFor({ timeout: 10000 });
  const requests = await filterRequests(control);
  expect(requests.length === 2 && requests[0].status === 500, 'one failed load, then one more');
});

async function screenshots(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(artifacts, `explore-${name}-1.png`) });
  await page.getByTestId('explore.toolbar.filter').click();
  await page.getByTestId('explore.filter-sheet.apply').waitFor();
  await page.getByTestId('explore.filter-sheet.type.5').click();
  await stillScreen(page);
  await layoutStill(page);
  await page.screenshot({ path: path.join(artifacts, `explore-${name}-2.png`) });
  await page.getByTestId('explore.filter-sheet.cancel').click();
  await page.getByTestId('explore.filter-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('explore.toolbar.curated').click();
  await page.getByTestId('explore.curated-sheet.option').waitFor();
  await stillScreen(page);
  await layoutStill(page);
  await page.screenshot({ path: path.join(artifacts, `explore-${name}-3.png`) });
  await page.getByTestId('explore.curated-sheet.option').click();
  await layoutStill(page);
  // Saved spaces among the spaces of every member: an empty result with its message.
  await page.getByTestId('explore.toolbar.filter').click();
  await page.getByTestId('explore.filter-sheet.saved').click();
  await page.getByTestId('explore.filter-sheet.following').click();
  await page.getByTestId('explore.filter-sheet.type.0').click();
  await page.getByTestId('explore.filter-sheet.apply').click();
  await page.getByTestId('explore.filter-sheet').waitFor({ state: 'detached' });
  await settled(page);
  await layoutStill(page);
  await drag(page, -150, 0);
  await page.screenshot({ path: path.join(artifacts, `explore-${name}-4.png`) });
}

test('explore: screenshots in English', async ({ page, base, control }) => {
  await openExplore(page, base, control);
  await screenshots(page, 'en');
});

test('explore: screenshots in Korean', async ({ context, base, control }) => {
  const korean = await context.browser()!.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
  });
  try {
    const page = await korean.newPage();
    await openExplore(page, base, control);
    await screenshots(page, 'ko');
  } finally {
    await korean.close();
  }
});

test('explore: a failed sort change leaves the rows and the chip as they were, and the sort can be asked again', async ({
  page,
  base,
  control,
}) => {
  await openExplore(page, base, control);
  const byPopularity = await rowNames(page);
  const chip = page.getByTestId('explore.toolbar.sort');
  const before = await chip.getAttribute('aria-label');

  await control('/__control/faults', {
    server: 'rest',
    method: 'GET',
    path: FILTER_PATH,
    status: 500,
  });
  let seq = await lastSeq(control);
  await openSortMenu(page);
  await page.getByRole('button', { name: 'Latest' }).click();
  await nextLoad(control, seq, 'the failed load by the latest sort');
  await page.getByTestId('alert.dialog').waitFor();
  await page.getByTestId('alert.dialog.button.0').click();
  await page.getByTestId('alert.dialog').waitFor({ state: 'detached' });
  // The chip reads what the rows shown were asked with.
  await until(
    async () => (await chip.getAttribute('aria-label')) === before,
    `the chip back to ${before}`,
  );
  // The rows kept are those by popularity (the list draws them anew, from its top).
  await listSettled(page);
  const kept = await rowNames(page);
  expect(
    kept.length > 0 && kept.join() === byPopularity.slice(0, kept.length).join(),
    `the rows stay: ${kept.join()} / ${byPopularity.join()}`,
  );

  seq = await lastSeq(control);
  await openSortMenu(page);
  await page.getByRole('button', { name: 'Latest' }).click();
  const again = await nextLoad(control, seq, 'the latest sort asked again');
  expect(again.query.sort === 'latest', `sort sent: ${String(again.query.sort)}`);
  await until(
    async () => (await chip.getAttribute('aria-label')) === 'Latest',
    'the chip reads Latest',
  );
});

test('explore: the list button stands clear of the collapsed sheet, takes the press and opens the list', async ({
  page,
  base,
  control,
}) => {
  await openTab(page, base);
  await until(async () => (await filterRequests(control)).length > 0, 'the first load', 20000);
  await listSettled(page);
  const button = page.getByTestId('explore.open-list');
  await until(
    async () => (await button.getAttribute('aria-hidden')) !== 'true',
    'the button shown',
  );
  const box = (await button.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const sheetTop = async () => (await page.getByTestId('explore.list-sheet').boundingBox())!.y;
  const collapsedTop = await sheetTop();
  expect(
    box.y + box.height <= collapsedTop,
    `the button (${box.y}) above the sheet (${collapsedTop})`,
  );
  const hit = await testIdsAt(page, x, y);
  expect(hit[0] === 'explore.open-list', `a press at its centre lands on ${hit.join(' < ')}`);

  await page.mouse.click(x, y);
  // The sheet rises to its open snap point, under the toolbar.
  await until(async () => (await sheetTop()) < collapsedTop - 300, 'the list sheet opened');
  const toMap = page.getByTestId('explore.show-map');
  await until(async () => (await toMap.getAttribute('aria-hidden')) !== 'true', 'the map button');
  await until(
    async () => (await button.getAttribute('aria-hidden')) === 'true',
    'the list button covered',
  );
});
