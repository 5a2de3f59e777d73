// The feed's figures on the web build under 4x CPU throttling, signed in as the seeded member:
// the time to the first feed card, long tasks and dropped frames over 100 feed pages, and the
// floor: a blank Expo app of the same SDK (bench/blank-app), built and timed the same way,
// interleaved with the app's runs.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, root, startDevServer } from '../e2e/harness';

const VIEWPORT = { width: 390, height: 844 };
const THROTTLING = 4;
// Beside the app's own build, so two people's bench runs never write the same folder.
const BLANK_DIST = process.env.WEB_DIST ? `${process.env.WEB_DIST}-blank` : 'dist-blank';

export interface FeedFigures {
  seededFeedDaylogs: number;
  blankApp: { firstScreenMs: number[]; bundleDir: string };
  app: { firstScreenMs: number[]; firstFeedCardMs: number[] };
  medians: { blankFirstScreen: number; appFirstScreen: number; appFirstFeedCard: number };
  ratios: { firstScreen: number; firstFeedCard: number };
  scroll: {
    pages: number;
    longTasks: number;
    longTaskTotalMs: number;
    longestTaskMs: number;
    framesDropped: number;
    frames: number;
  };
}

/** Exports the blank app, offline, the way the app's web build is exported. */
export function buildBlankApp(): string {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.join(root, BLANK_DIST), '--clear'],
    {
      cwd: path.join(root, 'bench', 'blank-app'),
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error('the blank app did not build');
  return BLANK_DIST;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  return page;
}

/** Milliseconds from navigation to the first element matching `selector`. */
async function timeTo(page: Page, url: string, selector: string): Promise<number> {
  await page.addInitScript((sel) => {
    const w = window as unknown as { __seenAt?: number };
    new MutationObserver((_m, observer) => {
      if (document.querySelector(sel)) {
        w.__seenAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __seenAt?: number }).__seenAt !== undefined,
    undefined,
    { timeout: 60000 },
  );
  return page.evaluate(() => (window as unknown as { __seenAt: number }).__seenAt);
}

const FIRST_SCREEN = '#root [data-testid]';
const FIRST_FEED_CARD = '[data-testid^="feed.curation.c-"]';

/** A signed-in member's storage, with the daylog walkthrough already dismissed. */
async function signedInState(browser: Browser, base: string) {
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

async function seededFeedSize(base: string): Promise<number> {
  const token = (await (
    await fetch(`${base}/__control/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: 'minji' }),
    })
  ).json()) as { idToken: string };
  const res = await fetch(`${base}/v4/feed/main/daylog?v=v2&all=true`, {
    headers: { authorization: token.idToken },
  });
  return ((await res.json()) as { list: unknown[] }).list.length;
}

// Plain JavaScript text: the test runner's transpiler would put its own helpers into a function.
const RECORDER_SCRIPT = `(() => {
  window.__long = [];
  window.__frames = [];
  window.__recording = true;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (window.__recording) window.__long.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  const tick = (t) => {
    if (!window.__recording) return;
    window.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Walks 100 feed pages one at a time, as a member swipes, and reads the long tasks and frames. */
async function scrollFigures(
  browser: Browser,
  base: string,
  state: Awaited<ReturnType<BrowserContext['storageState']>>,
  pages: number,
): Promise<FeedFigures['scroll']> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
  try {
    const page = await throttled(context);
    await page.goto(base);
    await page.getByTestId('feed.pager').waitFor({ timeout: 60000 });
    await page.locator(FIRST_FEED_CARD).first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(3000);
    await page.evaluate(RECORDER_SCRIPT);
    for (let i = 0; i < pages; i += 1) {
      await page.getByTestId('feed.pager').evaluate((el, step) => {
        el.scrollTop += step;
      }, VIEWPORT.height);
      // A member rests on a page for a moment before the next swipe.
      await page.waitForTimeout(250);
    }
    const reached = await page
      .getByTestId('feed.pager')
      .evaluate((el, h) => Math.round(el.scrollTop / h) - 1, VIEWPORT.height);
    const { long, frames } = await page.evaluate(() => {
      const w = window as unknown as { __long: number[]; __frames: number[]; __recording: boolean };
      w.__recording = false;
      return { long: w.__long, frames: w.__frames };
    });
    const frameMs = 1000 / 60;
    let dropped = 0;
    for (let i = 1; i < frames.length; i += 1) {
      dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / frameMs) - 1);
    }
    return {
      pages: reached + 1,
      longTasks: long.length,
      longTaskTotalMs: Math.round(long.reduce((a, b) => a + b, 0)),
      longestTaskMs: Math.round(Math.max(0, ...long)),
      framesDropped: dropped,
      frames: frames.length,
    };
  } finally {
    await context.close();
  }
}

export async function feedFigures(runs = 5, pages = 100): Promise<FeedFigures> {
  const app = await startDevServer();
  const previous = process.env.WEB_DIST;
  process.env.WEB_DIST = BLANK_DIST;
  const blank = await startDevServer();
  if (previous === undefined) delete process.env.WEB_DIST;
  else process.env.WEB_DIST = previous;
  const browser = await launchBrowser();
  try {
    const seededFeedDaylogs = await seededFeedSize(app.base);
    const state = await signedInState(browser, app.base);
    const blankTimes: number[] = [];
    const appTimes: number[] = [];
    const cardTimes: number[] = [];
    // Interleaved, so a slower moment of the machine weighs on both apps alike.
    for (let i = 0; i < runs; i += 1) {
      for (const run of ['blank', 'app', 'card'] as const) {
        const context = await browser.newContext({
          viewport: VIEWPORT,
          ...(run === 'card' ? { storageState: state } : {}),
        });
        try {
          const page = await throttled(context);
          if (run === 'blank') blankTimes.push(await timeTo(page, blank.base, FIRST_SCREEN));
          if (run === 'app') appTimes.push(await timeTo(page, app.base, FIRST_SCREEN));
          if (run === 'card') cardTimes.push(await timeTo(page, app.base, FIRST_FEED_CARD));
        } finally {
          await context.close();
        }
      }
    }
    const scroll = await scrollFigures(browser, app.base, state, pages);
    const medians = {
      blankFirstScreen: Math.round(median(blankTimes)),
      appFirstScreen: Math.round(median(appTimes)),
      appFirstFeedCard: Math.round(median(cardTimes)),
    };
    const ratio = (value: number) => Math.round((value / medians.blankFirstScreen) * 100) / 100;
    return {
      seededFeedDaylogs,
      blankApp: { firstScreenMs: blankTimes.map(Math.round), bundleDir: BLANK_DIST },
      app: { firstScreenMs: appTimes.map(Math.round), firstFeedCardMs: cardTimes.map(Math.round) },
      medians,
      ratios: {
        firstScreen: ratio(medians.appFirstScreen),
        firstFeedCard: ratio(medians.appFirstFeedCard),
      },
      scroll,
    };
  } finally {
    await browser.close();
    app.child.kill('SIGTERM');
    blank.child.kill('SIGTERM');
  }
}
