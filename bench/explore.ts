// Explore's first marker at 4x CPU throttling: a signed-in member on the settled feed taps the
// Explore tab; the time from the tap to the first marker (or cluster) the map draws, and when
// the spaces request left.
import type { Browser } from 'playwright-core';

import { median, round, settled, type StorageState, throttled, VIEWPORT } from './browser';

const FIRST_FEED_CARD = '[data-testid^="feed.curation.c-"]';

export interface ExploreFigures {
  firstMarkerMs: { median: number; runs: number[] };
  /** From the tap to the start of the spaces request (`/util/filter/space`). */
  spacesRequestMs: { median: number; runs: number[] };
}

declare global {
  interface Window {
    __tapAt?: number;
    __markerAt?: number;
  }
}

// Plain JavaScript text (see feed.ts): marks the tap and the frame that first draws a marker.
const MARKER_SCRIPT = `(() => {
  document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
  let asked = false;
  const seen = () => {
    for (const el of document.querySelectorAll('[data-testid="explore.map"] .lumivo-map-marker-body')) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (asked || window.__tapAt === undefined) return;
    asked = true;
    requestAnimationFrame(() => {
      asked = false;
      if (window.__markerAt !== undefined || !seen()) return;
      window.__markerAt = performance.now();
      observer.disconnect();
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})()`;

export async function exploreFigures(
  browser: Browser,
  base: string,
  state: StorageState,
  runs = 5,
): Promise<ExploreFigures> {
  const markers: number[] = [];
  const requests: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
    try {
      const page = await throttled(context);
      await page.addInitScript({ content: MARKER_SCRIPT });
      await page.goto(base);
      await page.locator(FIRST_FEED_CARD).first().waitFor({ timeout: 60000 });
      // A member looks at the feed for a moment before the tap.
      await settled(page, 1500);
      await page.getByTestId('feed-tab.Explore').click();
      await page.waitForFunction(() => window.__markerAt !== undefined, undefined, {
        timeout: 60000,
      });
      const { tap, marker, request } = await page.evaluate(() => {
        const tapAt = window.__tapAt!;
        const rest = performance
          .getEntriesByType('resource')
          .filter(
            (entry) => entry.startTime >= tapAt && entry.name.includes('/v4/util/filter/space'),
          )
          .map((entry) => entry.startTime);
        return { tap: tapAt, marker: window.__markerAt!, request: Math.min(...rest) };
      });
      markers.push(round(marker - tap));
      requests.push(round(request - tap));
    } finally {
      await context.close();
    }
  }
  return {
    firstMarkerMs: { median: round(median(markers)), runs: markers },
    spacesRequestMs: { median: round(median(requests)), runs: requests },
  };
}
