// The map kit on the web build: the cluster maps over the seeded spaces of Seoul on the maps
// gallery page. Clusters show, zooming in splits them, a cluster press frames its leaves, and a
// marker press reports its space.
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { artifacts, test } from './harness';
import { expectScreen, layoutStill, waitFor } from './kit';

const CLUSTER = /^\d+ spaces$/;
const MARKER = '[data-testid^="gallery.maps.marker."]';

function expect(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

async function openGallery(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/__gallery/maps?account=minji`);
  await page.getByTestId('appinit.google').click({ timeout: 20000 });
  await page.getByTestId('gallery.maps.map').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByRole('button', { name: CLUSTER }).first().waitFor({ timeout: 10000 });
}

async function mapBox(page: Page) {
  const box = await page.getByTestId('gallery.maps.map').boundingBox();
  if (!box) throw new Error('the map has no box');
  return box;
}

type Box = { x: number; y: number; width: number; height: number };

/** Whether a point lies inside the map's frame. */
const inFrame = (frame: Box, { x, y }: { x: number; y: number }) =>
  x >= frame.x && x <= frame.x + frame.width && y >= frame.y && y <= frame.y + frame.height;

/** Markers and clusters whose centre lies inside the map's frame. */
async function inView(page: Page, locator: Locator): Promise<Locator[]> {
  const frame = await mapBox(page);
  // One look at all of them: the map redraws its markers while it settles.
  const boxes = await locator.evaluateAll((items) =>
    items.map((item) => {
      const box = item.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  return boxes.flatMap((centre, i) => (inFrame(frame, centre) ? [locator.nth(i)] : []));
}

const clusters = (page: Page) => page.getByRole('button', { name: CLUSTER });
/** A cluster's count, from its name ("12 spaces"). */
const countIn = (label: string | null) => Number((label ?? '').split(' ')[0]);
const countOf = async (cluster: Locator) => countIn(await cluster.getAttribute('aria-label'));

/**
 * The counts of the clusters drawn (`framed`: those whose centre lies in the map's frame), read
 * in one look: a cluster read by its place in the list may be gone once the map has redrawn.
 */
async function clusterCounts(page: Page, framed = true): Promise<number[]> {
  const frame = await mapBox(page);
  const found = await clusters(page).evaluateAll((items) =>
    items.map((item) => {
      const box = item.getBoundingClientRect();
      return {
        centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        label: item.getAttribute('aria-label'),
      };
    }),
  );
  return found
    .filter(({ centre }) => !framed || inFrame(frame, centre))
    .map(({ label }) => countIn(label));
}

/** Waits until `check` holds, polling while the map animates. */
async function until(check: () => Promise<boolean>, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`timed out: ${what}`);
}

test('maps: the seeded spaces of Seoul gather into numbered clusters', async ({ page, base }) => {
  await openGallery(page, base);
  const shown = await inView(page, clusters(page));
  expect(shown.length >= 2, `clusters in view: ${shown.length}`);
  let total = 0;
  for (const cluster of shown) {
    const count = await countOf(cluster);
    expect(count >= 4, `a plain-map cluster holds at least 4 (got ${count})`);
    expect((await cluster.innerText()).trim() === String(count), 'the disc shows the count');
    total += count;
  }
  const singles = (await inView(page, page.locator(MARKER))).length;
  expect(total + singles >= 40, `spaces drawn: ${total} in clusters, ${singles} alone`);
});

test('maps: zooming in splits the clusters', async ({ page, base }) => {
  await openGallery(page, base);
  const before = (await inView(page, page.locator(MARKER))).length;
  const target = (await inView(page, clusters(page)))[0];
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One wheel turn zooms in by about a level; turn until the cluster under the pointer splits.
  let split = false;
  for (let step = 0; step < 5 && !split; step += 1) {
    await wheelIn(page);
    split = (await inView(page, page.locator(MARKER))).length > before;
  }
  expect(split, 'single markers appear where a cluster was');
  const after = await clusterCounts(page);
  expect(
    after.every((count) => count >= 4),
    `clusters keep their minimum: ${after.join(', ')}`,
  );
});

test('maps: pressing a cluster frames its leaves, each drawn alone', async ({ page, base }) => {
  await openGallery(page, base);
  const cluster = (await inView(page, clusters(page)))[0];
  const count = await countOf(cluster);
  const label = await cluster.getAttribute('aria-label');
  await cluster.click();
  await until(
    async () => (await inView(page, page.locator(MARKER))).length >= count,
    `the ${count} leaves of "${label}" come into view`,
  );
  // The frame holds the leaves with a margin: none of them sits at the map's edge.
  const frame = await mapBox(page);
  for (const marker of await inView(page, page.locator(MARKER))) {
    const b = (await marker.boundingBox())!;
    expect(b.y + b.height / 2 > frame.y + 8, 'a leaf is not cut at the top');
  }
});

test('maps: pressing a marker calls back with its space', async ({ page, base }) => {
  await openGallery(page, base);
  await clusters(page).first().click();
  await until(
    async () => (await inView(page, page.locator(MARKER))).length > 0,
    'a marker comes into view',
  );
  const marker = (await inView(page, page.locator(MARKER)))[0];
  const name = (await marker.getAttribute('aria-label'))!;
  const testId = (await marker.getAttribute('data-testid'))!;
  expect((await marker.innerText()).trim() === '', 'an unfocused marker hides its title');
  await marker.click();
  await page
    .getByTestId('gallery.maps.selected')
    .getByText(`onPress: ${name}`)
    .waitFor({ timeout: 5000 });
  // The pressed space is now in focus: it is drawn again, with its title.
  await page.getByTestId(testId).getByText(name).waitFor({ timeout: 5000 });
});

test('maps: the explore map clusters only at 25 points or more', async ({ page, base }) => {
  await openGallery(page, base);
  await page.getByTestId('gallery.maps.mode.explore').click();
  await page.getByTestId('gallery.maps.map').waitFor({ state: 'visible' });
  await until(
    async () => (await inView(page, page.locator(MARKER))).length >= 20,
    'Seoul districts stay apart on the explore map',
  );
  const counts = await clusterCounts(page, false);
  expect(
    counts.every((count) => count >= 25),
    `explore clusters hold at least 25: ${counts.join(', ')}`,
  );
});

/** Where the map's panes and every marker and cluster on it stand. */
const mapView = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '.leaflet-pane, .leaflet-proxy, [data-testid="gallery.maps.map"] [data-testid]',
      ),
    )
      .map((el) => {
        const box = el.getBoundingClientRect();
        return `${getComputedStyle(el).transform},${box.x},${box.y},${box.width}`;
      })
      .join(';'),
  );

/** One wheel turn in, once the map has zoomed (it waits a moment for more turns) and stands. */
async function wheelIn(page: Page): Promise<void> {
  const before = await mapView(page);
  await page.mouse.wheel(0, -400);
  await until(async () => (await mapView(page)) !== before, 'the map to zoom');
  await layoutStill(page);
}

/** A single marker in view once the map, framing a pressed cluster, has stopped moving. */
async function leafInView(page: Page) {
  await waitFor(async () => (await inView(page, page.locator(MARKER)))[0], 'a marker in view');
  await layoutStill(page);
  return (await inView(page, page.locator(MARKER)))[0];
}

async function screenshots(page: Page, name: string): Promise<void> {
  await expectScreen(page, 'gallery.maps.map');
  await page.screenshot({ path: path.join(artifacts, `maps-${name}-1.png`) });
  await (await inView(page, clusters(page)))[0].click();
  const marker = await leafInView(page);
  await marker.click();
  await layoutStill(page);
  await page.screenshot({ path: path.join(artifacts, `maps-${name}-2.png`) });
}

test('maps: screenshots in English', async ({ page, base }) => {
  await openGallery(page, base);
  await screenshots(page, 'en');
});

test('maps: screenshots in Korean', async ({ context, base }) => {
  const korean = await context.browser()!.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
  });
  try {
    const page = await korean.newPage();
    await page.goto(`${base}/__gallery/maps?account=minji`);
    await page.getByTestId('appinit.google').click({ timeout: 20000 });
    await page
      .getByRole('button', { name: /^공간 \d+곳$/ })
      .first()
      .waitFor({ timeout: 20000 });
    await expectScreen(page, 'gallery.maps.map');
    await page.screenshot({ path: path.join(artifacts, 'maps-ko-1.png') });
    await page
      .getByRole('button', { name: /^공간 \d+곳$/ })
      .first()
      .click();
    const marker = await leafInView(page);
    await marker.click();
    await layoutStill(page);
    await page.screenshot({ path: path.join(artifacts, 'maps-ko-2.png') });
  } finally {
    await korean.close();
  }
});
