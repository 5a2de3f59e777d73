// What the browser figures share: a phone-sized page at 4x CPU throttling, the time to content a
// member can see, a signed-in member's storage, and medians.
import type { ChildProcess } from 'node:child_process';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevServer } from '../e2e/harness';

export const VIEWPORT = { width: 390, height: 844 };
export const THROTTLING = 4;

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const round = (value: number, digits = 0) => {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
};

/** A running devserver, stopped with `stop`, which waits until its port is free again. */
export interface BenchServer {
  base: string;
  stop(): Promise<void>;
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** A devserver on `dist` (a folder of the project) and `port` (0 for a free one). */
export async function serve(dist: string, port: number): Promise<BenchServer> {
  const previous = process.env.WEB_DIST;
  process.env.WEB_DIST = dist;
  try {
    const { child, base } = await startDevServer({ port });
    return { base, stop: () => stopped(child) };
  } finally {
    if (previous === undefined) delete process.env.WEB_DIST;
    else process.env.WEB_DIST = previous;
  }
}

export async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  return page;
}

declare global {
  interface Window {
    __seenAt?: number;
  }
}

/**
 * Watches for the first element matching `selector` that has a size, from the page's start. It
 * looks once per animation frame after the page changed, so the time is that of the frame that
 * draws it, and the watching adds no layout of its own.
 */
export async function watchFor(page: Page, selector: string): Promise<void> {
  // Plain JavaScript text: the runner's transpiler would put its own helpers into a function.
  await page.addInitScript({
    content: `(() => {
      const sel = ${JSON.stringify(selector)};
      const seen = () => {
        for (const element of document.querySelectorAll(sel)) {
          const box = element.getBoundingClientRect();
          if (box.width > 0 && box.height > 0) return true;
        }
        return false;
      };
      let asked = false;
      const look = () => {
        asked = false;
        if (window.__seenAt !== undefined) return;
        if (seen()) {
          window.__seenAt = performance.now();
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(() => {
        if (asked) return;
        asked = true;
        requestAnimationFrame(look);
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    })()`,
  });
}

/** Milliseconds from the navigation's start to the watched element. */
export async function seenAt(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__seenAt !== undefined, undefined, { timeout: 60000 });
  return page.evaluate(() => window.__seenAt!);
}

/** Opens `url` in a fresh throttled page and times the first `selector` drawn. */
export async function timeTo(page: Page, url: string, selector: string): Promise<number> {
  await watchFor(page, selector);
  await page.goto(url);
  return seenAt(page);
}

/** A signed-in member's storage, with the daylog walkthrough already dismissed. */
export async function signedInState(browser: Browser, base: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/?account=minji`);
    await page.getByTestId('appinit.google').click({ timeout: 30000 });
    await page.getByTestId('feed.screen').waitFor({ timeout: 30000 });
    await page.evaluate(() =>
      localStorage.setItem('WalkThrough/v1', JSON.stringify({ daylogFeedHorizontal1: true })),
    );
    return await context.storageState();
  } finally {
    await context.close();
  }
}

// Resolves once the page has had no long task for `quiet` ms, or after `limit` ms.
const SETTLED_SCRIPT = `(quiet, limit) => new Promise((resolve) => {
  let last = performance.now();
  const started = last;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) last = entry.startTime + entry.duration;
  });
  observer.observe({ type: 'longtask', buffered: false });
  const check = () => {
    const now = performance.now();
    if (now - last >= quiet || now - started >= limit) {
      observer.disconnect();
      resolve();
    } else {
      setTimeout(check, 100);
    }
  };
  setTimeout(check, 100);
})`;

/** Resolves once the page has had no long task for `quietMs` (the app has settled). */
export async function settled(page: Page, quietMs = 1000, limitMs = 20000): Promise<void> {
  await page.evaluate(`(${SETTLED_SCRIPT})(${quietMs}, ${limitMs})`);
}
