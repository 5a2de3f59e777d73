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
  /**
   * From the last answer about the device position (the permission or the fix) given after the
   * tap and before the spaces request to that request's start; null in a run where the page
   * asked for no position before it.
   */
  spacesAfterPositionMs: { median: number | null; runs: (number | null)[] };
}

declare global {
  interface Window {
    __tapAt?: number;
    __markerAt?: number;
    __positionAnswers?: number[];
  }
}

// Plain JavaScript text (see feed.ts): marks the tap and the frame that first draws a marker.
// The position answers are marked where the page hears them: the permission query's and the
// geolocation callbacks.
const MARKER_SCRIPT = `(() => {
  window.__positionAnswers = [];
  const answered = () => { window.__positionAnswers.push(performance.now()); };
  const geo = navigator.geolocation;
  if (geo) {
    for (const name of ['getCurrentPosition', 'watchPosition']) {
      const original = geo[name].bind(geo);
      geo[name] = (ok, fail, options) => original(
        (position) => { answered(); if (ok) ok(position); },
        (error) => { answered(); if (fail) fail(error); },
        options,
      );
    }
  }
  if (navigator.permissions && navigator.permissions.query) {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      const answer = query(descriptor);
      if (descriptor && descriptor.name === 'geolocation') answer.then(answered, answered);
      return answer;
    };
  }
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
  const afterPosition: (number | null)[] = [];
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
      const { tap, marker, request, position } = await page.evaluate(() => {
        const tapAt = window.__tapAt!;
        const rest = performance
          .getEntriesByType('resource')
          .filter(
            (entry) => entry.startTime >= tapAt && entry.name.includes('/v4/util/filter/space'),
          )
          .map((entry) => entry.startTime);
        const requestAt = Math.min(...rest);
        const answers = (window.__positionAnswers ?? []).filter(
          (at) => at >= tapAt && at <= requestAt,
        );
        return {
          tap: tapAt,
          marker: window.__markerAt!,
          request: requestAt,
          position: answers.length ? Math.max(...answers) : null,
        };
      });
      markers.push(round(marker - tap));
      requests.push(round(request - tap));
      afterPosition.push(position === null ? null : round(request - position));
    } finally {
      await context.close();
    }
  }
  return {
    firstMarkerMs: { median: round(median(markers)), runs: markers },
    spacesRequestMs: { median: round(median(requests)), runs: requests },
    spacesAfterPositionMs: {
      median: afterPosition.some((ms) => ms === null)
        ? null
        : round(median(afterPosition as number[])),
      runs: afterPosition,
    },
  };
}
