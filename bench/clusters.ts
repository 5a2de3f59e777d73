// The cluster maps in the browser at 4x CPU throttling, over 10,000 seeded markers (the
// "clusters" gallery): from the tap that shows a map to its markers drawn (marker elements, the
// cluster index and its first query, React and Leaflet), then from the end of a pan to the new
// region's markers drawn. A pan pauses before it lets go, so Leaflet adds no glide of its own.
import type { Browser, Page } from 'playwright-core';

import { median, round, type StorageState, throttled, VIEWPORT } from './browser';

export const MARKER_COUNT = 10000;
const PANS = 5;
const PAN_PX = 80;

export interface ClusterFigures {
  /** From the tap on the map's mode to its markers drawn, per run. */
  firstDrawMs: { median: number; runs: number[] };
  /** From the end of a pan to the new region drawn, per pan. */
  regionChangeMs: { median: number; runs: number[] };
  drawn: { markers: number; clusters: number };
}

declare global {
  interface Window {
    __benchMark?: number;
    __drawnSince?: (since: number) => Promise<{ ms: number; markers: number; clusters: number }>;
  }
}

// Plain JavaScript text: the test runner's transpiler would put its own helpers into a function.
// `__drawnSince(t)` resolves once the map has drawn markers and then changed nothing for 500 ms:
// the time of the first frame after its last change, from `t`.
const DRAWN_SCRIPT = `(() => {
  const MAP = '[data-testid="gallery.clusters.map"]';
  window.__drawnSince = (since) => new Promise((resolve) => {
    let last = performance.now();
    const frames = [];
    let done = false;
    const observer = new MutationObserver(() => { last = performance.now(); });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    const tick = (t) => { if (done) return; frames.push(performance.now()); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
    const check = () => {
      const map = document.querySelector(MAP);
      const elements = map ? Array.from(map.querySelectorAll('.lumivo-map-marker')) : [];
      if (elements.length === 0 || performance.now() - last < 500) { setTimeout(check, 100); return; }
      done = true;
      observer.disconnect();
      const frame = frames.find((f) => f >= last) ?? last;
      const clusters = elements.filter((e) => /^\\d/.test((e.textContent || '').trim())).length;
      resolve({ ms: frame - since, markers: elements.length - clusters, clusters });
    };
    setTimeout(check, 100);
  });
  // The moment a member's finger comes down on a button, or lifts from the map.
  document.addEventListener('pointerdown', () => { window.__benchMark = performance.now(); }, true);
  document.addEventListener('pointerup', () => { window.__benchMark = performance.now(); }, true);
})()`;

async function drawnSince(page: Page) {
  return page.evaluate(() => window.__drawnSince!(window.__benchMark!));
}

async function pan(page: Page, dx: number) {
  const map = page.getByTestId('gallery.clusters.map');
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + (dx * step) / 8, y);
  await page.waitForTimeout(200);
  await page.mouse.up();
}

async function measureMode(page: Page, mode: 'cluster' | 'explore') {
  await page.getByTestId(`gallery.clusters.mode.${mode}`).click();
  const first = await drawnSince(page);
  const pans: number[] = [];
  for (let i = 0; i < PANS; i += 1) {
    await pan(page, i % 2 === 0 ? -PAN_PX : PAN_PX);
    pans.push((await drawnSince(page)).ms);
  }
  await page.getByTestId('gallery.clusters.mode.none').click();
  await page.waitForTimeout(500);
  return { first, pans };
}

export async function clusterFigures(
  browser: Browser,
  base: string,
  state: StorageState,
  runs = 5,
): Promise<{ markers: number; plain: ClusterFigures; explore: ClusterFigures }> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
  try {
    const page = await throttled(context);
    await page.addInitScript({ content: DRAWN_SCRIPT });
    await page.goto(`${base}/__gallery/clusters`);
    await page.getByTestId('gallery.clusters').waitFor({ timeout: 60000 });
    await page.waitForTimeout(2000);
    const figures = {} as Record<'cluster' | 'explore', ClusterFigures>;
    const results = { cluster: [], explore: [] } as Record<
      'cluster' | 'explore',
      Awaited<ReturnType<typeof measureMode>>[]
    >;
    // The two maps in turn, so a slower moment weighs on both.
    for (let i = 0; i < runs; i += 1) {
      for (const mode of ['cluster', 'explore'] as const)
        results[mode].push(await measureMode(page, mode));
    }
    for (const mode of ['cluster', 'explore'] as const) {
      const firsts = results[mode].map((r) => round(r.first.ms));
      const pans = results[mode].flatMap((r) => r.pans.map((ms) => round(ms)));
      const last = results[mode][results[mode].length - 1].first;
      figures[mode] = {
        firstDrawMs: { median: round(median(firsts)), runs: firsts },
        regionChangeMs: { median: round(median(pans)), runs: pans },
        drawn: { markers: last.markers, clusters: last.clusters },
      };
    }
    return { markers: MARKER_COUNT, plain: figures.cluster, explore: figures.explore };
  } finally {
    await context.close();
  }
}
