// The maps of the detail pages and the map kit in the browser, as a seeded member: the space
// page's header map frames the space and its nearby spaces, the full map and the header keep
// their labels whole and apart, a pressed cluster leaves the clusters it splits into whole on the
// screen, and the daylog page's share tooltip leaves its Save pill in view. Screenshots in
// English and Korean.
import type { Locator, Page } from 'playwright-core';

import { test } from './harness';
import { expect, inKorean, screenshot, SHORT, signIn, until, waitFor } from './kit';

// sp-013 has four nearby spaces: one far north-west, one south, two close by.
const SPACE = 'sp-013';
/**
 * Matches by prefix, so the space's own marker and those of its neighbours are found together:
 * five for this space.
 */
const HEADER_MARKERS = '[data-testid^="space-detail.map.marker."]';
// The name block starts 220 below the page's top and covers the map's lowest part.
const HEADER_VISIBLE = { left: 0, top: 0, right: 390, bottom: 220 };
/**
 * Anchored at both ends, so "12 spaces" matches while "12 spaces nearby" does not. The wording is
 * English, so this pattern suits a page shown in English.
 */
const CLUSTER = /^\d+ spaces$/;

/**
 * Four edges in viewport pixels, as getBoundingClientRect reports them. Playwright's boundingBox
 * gives x, y, width and height instead, and has to be converted before within or apart can take
 * it.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Shown extends Box {
  text: string;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout. Against a right edge of 390, a box
 * ending at 390.4 is inside and one ending at 390.6 is not.
 */
const within = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

/**
 * True as soon as one side clears the other, so boxes that merely touch count as apart: a box
 * ending at 100 and another starting at 100 do not overlap. There is no slack here.
 */
const apart = (a: Box, b: Box) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

/** The boxes of the elements a selector finds under a test id, for those the page shows. */
async function boxesUnder(page: Page, rootId: string, selector: string): Promise<Shown[]> {
  // A label hidden through visibility still has a box, so it is filtered out; otherwise labels the
  // map has hidden would be judged as cut or overlapping. The selector is passed as an argument
  // because the function runs in the browser and cannot see this file's variables.
  return page
    .getByTestId(rootId)
    .first()
    .evaluate(
      (root, sel) =>
        Array.from(root.querySelectorAll(sel))
          .filter((el) => getComputedStyle(el).visibility !== 'hidden')
          .map((el) => {
            const { left, top, right, bottom } = el.getBoundingClientRect();
            return { left, top, right, bottom, text: el.textContent ?? '' };
          }),
      selector,
    );
}

/** Waits until what the probe reads stops moving (the map's fits and glides have ended). */
async function settled<T>(what: string, probe: () => Promise<T>): Promise<T> {
  // The first reading is only a reference. Each round waits 400 ms, reads again and compares with
  // the reading before it, so the value is returned after two equal readings in a row. The
  // comparison is by JSON text, so a probe has to return plain data.
  let before = JSON.stringify(await probe());
  return waitFor(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    const now = await probe();
    const same = JSON.stringify(now) === before;
    before = JSON.stringify(now);
    // Returning undefined asks waitFor for another round. before has been moved on by then, so a
    // slow glide is compared with its last position and not with its first.
    return same ? now : undefined;
  }, what);
}

/**
 * An empty list passes both checks, so a caller has to make sure first that the labels it cares
 * about are there. The frame is the area in which a label must be whole, which may be smaller than
 * the map itself.
 */
function labelsWholeAndApart(labels: Shown[], frame: Box, where: string): void {
  for (const label of labels) {
    expect(
      within(label, frame),
      `${where}: "${label.text}" is cut at the edge ${JSON.stringify(label)}`,
    );
  }
  // Compares each pair once: for three labels, the first with the second and third, then the
  // second with the third. A label is never compared with itself, which would count as an overlap.
  labels.forEach((a, i) =>
    labels.slice(i + 1).forEach((b) => {
      expect(apart(a, b), `${where}: "${a.text}" lies over "${b.text}"`);
    }),
  );
}

/**
 * Scoped to the bottom bar because the bubble's test id is a general one that other tooltips could
 * carry too.
 */
const shareBubble = (page: Page) =>
  page.getByTestId('space-daylog.bottombar').getByTestId('tooltip.bubble.body');

/**
 * The name alone is not enough to go on: the map is framed around the neighbours as well, so the
 * tests wait for exactly five markers, the space and its four nearby spaces.
 */
async function openSpace(page: Page, base: string): Promise<void> {
  await signIn(page, base, `/space/${SPACE}`, { ready: 'space-detail.name' });
  await until(
    'the nearby spaces are marked',
    async () => (await page.locator(HEADER_MARKERS).count()) === 5,
  );
}

test('detail maps: the space page frames the space and its four nearby spaces', async ({
  page,
  base,
}) => {
  await openSpace(page, base);
  // Each marker's drawing, which stands on its point.
  const drawings = await settled('the header map settles', () =>
    page.locator(HEADER_MARKERS).evaluateAll((markers) =>
      markers.map((marker) => {
        // The drawing inside the marker is measured rather than the marker element, whose box may
        // also take in the label. A marker without a drawing makes this callback throw.
        const drawing = marker.querySelector('[data-testid^="map.drawing."]')!;
        const { left, top, right, bottom } = drawing.getBoundingClientRect();
        return { id: marker.getAttribute('data-testid'), left, top, right, bottom };
      }),
    ),
  );
  // Counted again after settling, because the frame check below loops over whatever was read and
  // would pass on an empty list.
  expect(drawings.length === 5, `markers drawn: ${drawings.map((d) => d.id).join(', ')}`);
  for (const drawing of drawings) {
    expect(
      within(drawing, HEADER_VISIBLE),
      `${drawing.id} lies outside the map's visible part: ${JSON.stringify(drawing)}`,
    );
  }
  // Read without another wait, as the markers have already stopped moving. Labels the map hides
  // are left out, so the check after this one makes sure that the space's own label is not among
  // them.
  const labels = await boxesUnder(page, 'space-detail.map', '[data-testid="map.marker.label"]');
  expect(
    labels.some((label) => label.text === 'Red Brick Gallery'),
    "the space's own label shows",
  );
  labelsWholeAndApart(labels, HEADER_VISIBLE, 'the header map');
  await screenshot(page, 'detailmaps-header-en');
});

test('detail maps: the full map of the space keeps its labels whole and apart', async ({
  page,
  base,
}) => {
  await openSpace(page, base);
  await page.getByTestId('space-detail.map.press').click();
  await page.locator('[data-testid^="spaces-map.marker."]').first().waitFor({ timeout: SHORT });
  // The frame is the map element inside the page and not the page's root, so a label reaching
  // beyond the map counts as cut even where the page goes on.
  const frame = await page.getByTestId('spaces-map').evaluate((root) => {
    const map = root.querySelector('.lumivo-map')!.getBoundingClientRect();
    return { left: map.left, top: map.top, right: map.right, bottom: map.bottom };
  });
  const labels = await settled('the full map settles', () =>
    boxesUnder(page, 'spaces-map', '[data-testid="map.marker.label"]'),
  );
  // Fewer labels would leave the overlap check with little to compare; three give it three pairs.
  expect(labels.length >= 3, `labels shown: ${labels.map((l) => l.text).join(', ')}`);
  labelsWholeAndApart(labels, frame, 'the full map');
  await screenshot(page, 'detailmaps-full-en');
});

test('detail maps: a pressed cluster leaves the clusters it splits into whole on the map', async ({
  page,
  base,
}) => {
  await signIn(page, base, '/__gallery/maps', { ready: 'gallery.maps.map' });
  // A locator looks the page up anew on each use, so this one counts the clusters before the zoom,
  // during it and after the split.
  const clusters = page.getByRole('button', { name: CLUSTER });
  await clusters.first().waitFor({ timeout: SHORT });
  // Turned into edges for within: a map at y 100 with height 500 has its bottom at 600.
  const map = (await page.getByTestId('gallery.maps.map').boundingBox())!;
  const frame = { left: map.x, top: map.y, right: map.x + map.width, bottom: map.y + map.height };
  // Zoomed out until Seoul is one cluster, whose press splits it into the district clusters.
  await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
  // Each round counts first and zooms only if the count is not one, so it stops at the first zoom
  // level with a single cluster. The 400 ms give the map time to regroup before the next count.
  // The pointer was put on the map beforehand because wheel events go to what lies under it.
  await until('Seoul gathers into one cluster', async () => {
    if ((await clusters.count()) === 1) return true;
    await page.mouse.wheel(0, 300);
    await new Promise((resolve) => setTimeout(resolve, 400));
    return false;
  });
  await clusters.first().click();
  await until('the cluster splits', async () => (await clusters.count()) > 1);
  // Read after the map has come to rest, since a disc may pass the edge while the map is still
  // gliding. The selector goes by the end of the accessible name, as boxesUnder takes CSS and not
  // a role.
  const discs = await settled('the map settles on the cluster', () =>
    boxesUnder(page, 'gallery.maps.map', '[aria-label$=" spaces"]'),
  );
  expect(discs.length > 1, `clusters after the press: ${discs.length}`);
  for (const disc of discs) {
    expect(within(disc, frame), `the cluster "${disc.text}" is cut: ${JSON.stringify(disc)}`);
  }
  await screenshot(page, 'detailmaps-clusters-en');
});

test("detail maps: the daylog page's share tooltip leaves the Save pill in view", async ({
  page,
  base,
}) => {
  await signIn(page, base, '/space/sp-018/daylog/dl-0047', { ready: 'space-daylog.save' });
  const bubble = shareBubble(page);
  await bubble.waitFor({ timeout: SHORT });
  // boundingBox is null for an element that is not visible, and the assertion would then fail on
  // b.x, so the bubble and the Save pill are waited for before they are measured.
  const boxOf = async (locator: Locator) => {
    const b = (await locator.boundingBox())!;
    return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
  };
  const box = (id: string) => boxOf(page.getByTestId(id).first());
  // The bubble is followed until it stops; the pill and the bar are measured after that, so that
  // all three boxes belong to the same layout.
  const tip = await settled('the tooltip is placed', () => boxOf(bubble));
  const save = await box('space-daylog.save');
  const bar = await box('space-daylog.bottombar');
  expect(apart(tip, save), `the bubble ${JSON.stringify(tip)} covers Save ${JSON.stringify(save)}`);
  expect(within(tip, bar), `the bubble stands in the bottom bar: ${JSON.stringify(tip)}`);
  // Boxes that do not overlap cannot rule out a transparent layer over the pill, so the browser is
  // asked which element lies at its centre. closest climbs from there to the nearest element with
  // a test id.
  const hit = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [(save.left + save.right) / 2, (save.top + save.bottom) / 2] as const,
  );
  // A prefix is enough, since the topmost element may be a part of the pill with a longer id. If
  // nothing is hit, hit is undefined and the comparison with true fails.
  expect(hit?.startsWith('space-daylog.save') === true, `a tap on Save reaches ${hit}`);
  await screenshot(page, 'detailmaps-tooltip-en');
});

// One Korean page walks through the three screens in turn. The label and overlap rules are not
// checked again here; settled is used so that the shots show maps and a tooltip at rest.
test('detail maps: in Korean', async ({ context, base }) => {
  await inKorean(context, async (page) => {
    await openSpace(page, base);
    await settled('the header map settles', () =>
      boxesUnder(page, 'space-detail.map', '[data-testid="map.marker.label"]'),
    );
    await screenshot(page, 'detailmaps-header-ko');
    await page.getByTestId('space-detail.map.press').click();
    await page.locator('[data-testid^="spaces-map.marker."]').first().waitFor({ timeout: SHORT });
    await settled('the full map settles', () =>
      boxesUnder(page, 'spaces-map', '[data-testid="map.marker.label"]'),
    );
    await screenshot(page, 'detailmaps-full-ko');
    await signIn(page, base, '/space/sp-018/daylog/dl-0047', { ready: 'space-daylog.save' });
    await shareBubble(page).waitFor({ timeout: SHORT });
    await settled('the tooltip is placed', () => shareBubble(page).boundingBox());
    await screenshot(page, 'detailmaps-tooltip-ko');
  });
});
