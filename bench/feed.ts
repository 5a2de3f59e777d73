// The first screens a member sees, at 4x CPU throttling, against a blank Expo app of the same SDK
// (bench/blank-app), built and timed the same way and interleaved with the app's runs: the
// sign-in buttons without a session, the first feed card with a kept session (in a fresh browser,
// and on a reload), and the blank app's first content for each. Then the feed's long tasks and
// dropped frames over the whole seeded feed, a median of several walks.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { root } from '../e2e/harness';
import {
  median,
  round,
  seenAt,
  settled,
  type StorageState,
  throttled,
  timeTo,
  VIEWPORT,
  watchFor,
} from './browser';

// Beside the app's own build, so two people's bench runs never write the same folder.
export const BLANK_DIST = process.env.WEB_DIST ? `${process.env.WEB_DIST}-blank` : 'dist-blank';

const BLANK_CONTENT = '[data-testid="blank.screen"]';
const SIGN_IN_BUTTONS = '[data-testid="appinit.google"]';
const FIRST_FEED_CARD = '[data-testid^="feed.curation.c-"]';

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

export interface Timed {
  median: number;
  runs: number[];
}

const timed = (runs: number[]): Timed => ({
  median: round(median(runs)),
  runs: runs.map((ms) => round(ms)),
});

export interface FirstScreenFigures {
  runs: number;
  blank: { fresh: Timed; reload: Timed };
  signInButtons: Timed;
  firstFeedCard: { fresh: Timed; reload: Timed };
  /** The scripts (paths on the server) a fresh browser fetched before the first card, over all runs. */
  scriptsBeforeCard: string[];
  /** Each app figure over the blank app's first content of the same kind (fresh or reload). */
  ratios: { signInButtons: number; firstFeedCard: number; firstFeedCardReload: number };
}

/** The paths of the scripts the page had fetched when it drew the watched element. */
async function scriptsBefore(page: Page, ms: number): Promise<string[]> {
  return page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= at && /\.js(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname),
    ms,
  );
}

/** Opens `url`, waits for `selector` and the page to settle, then times `selector` on a reload. */
async function timeReload(page: Page, url: string, selector: string): Promise<number> {
  await watchFor(page, selector);
  await page.goto(url);
  await seenAt(page);
  await settled(page, 1000);
  await page.reload();
  return seenAt(page);
}

export async function firstScreenFigures(
  browser: Browser,
  app: string,
  blank: string,
  state: StorageState,
  runs = 5,
): Promise<FirstScreenFigures> {
  const times = {
    blank: [] as number[],
    blankReload: [] as number[],
    signIn: [] as number[],
    card: [] as number[],
    cardReload: [] as number[],
  };
  const kinds = Object.keys(times) as (keyof typeof times)[];
  const scriptsBeforeCard = new Set<string>();
  // Interleaved, so a slower moment of the machine weighs on both apps alike.
  for (let i = 0; i < runs; i += 1) {
    for (const kind of kinds) {
      const session = kind === 'card' || kind === 'cardReload';
      const context = await browser.newContext({
        viewport: VIEWPORT,
        ...(session ? { storageState: state } : {}),
      });
      try {
        const page = await throttled(context);
        const ms =
          kind === 'blank'
            ? await timeTo(page, blank, BLANK_CONTENT)
            : kind === 'blankReload'
              ? await timeReload(page, blank, BLANK_CONTENT)
              : kind === 'signIn'
                ? await timeTo(page, app, SIGN_IN_BUTTONS)
                : kind === 'card'
                  ? await timeTo(page, app, FIRST_FEED_CARD)
                  : await timeReload(page, app, FIRST_FEED_CARD);
        times[kind].push(ms);
        if (kind === 'card') {
          for (const script of await scriptsBefore(page, ms)) scriptsBeforeCard.add(script);
        }
      } finally {
        await context.close();
      }
    }
  }
  const figures = {
    runs,
    blank: { fresh: timed(times.blank), reload: timed(times.blankReload) },
    signInButtons: timed(times.signIn),
    firstFeedCard: { fresh: timed(times.card), reload: timed(times.cardReload) },
    scriptsBeforeCard: [...scriptsBeforeCard].sort(),
  };
  const over = (value: number, floor: number) => round(value / floor, 2);
  return {
    ...figures,
    ratios: {
      signInButtons: over(figures.signInButtons.median, figures.blank.fresh.median),
      firstFeedCard: over(figures.firstFeedCard.fresh.median, figures.blank.fresh.median),
      firstFeedCardReload: over(figures.firstFeedCard.reload.median, figures.blank.reload.median),
    },
  };
}

/** How many daylogs the seeded member's feed holds. */
export async function seededFeedSize(base: string): Promise<number> {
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

export interface ScrollRun {
  pages: number;
  longTasks: number;
  longTaskTotalMs: number;
  longestTaskMs: number;
  framesDropped: number;
  frames: number;
}

// A member rests on a page for a moment before the next swipe; a walk that has not moved for
// this many swipes has reached the end (or a page that never came).
const REST_MS = 250;
const STUCK_SWIPES = 12;

/** Walks the feed one page at a time, as a member swipes, to its end. */
async function scrollRun(
  browser: Browser,
  base: string,
  state: StorageState,
  maxPages: number,
): Promise<ScrollRun> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
  try {
    const page = await throttled(context);
    await page.goto(base);
    await page.getByTestId('feed.pager').waitFor({ timeout: 60000 });
    await page.locator(FIRST_FEED_CARD).first().waitFor({ timeout: 60000 });
    await settled(page, 1500);
    await page.evaluate(RECORDER_SCRIPT);
    const pager = page.getByTestId('feed.pager');
    let still = 0;
    let last = -1;
    for (let i = 0; i < maxPages + STUCK_SWIPES && still < STUCK_SWIPES; i += 1) {
      const top = await pager.evaluate((el, step) => {
        el.scrollTop += step;
        return el.scrollTop;
      }, VIEWPORT.height);
      still = top === last ? still + 1 : 0;
      last = top;
      await page.waitForTimeout(REST_MS);
    }
    const reached = await pager.evaluate((el, h) => Math.round(el.scrollTop / h), VIEWPORT.height);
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

export interface ScrollFigures {
  seededFeedDaylogs: number;
  /** The median of each figure over the walks. */
  medians: ScrollRun;
  runs: ScrollRun[];
}

/** `runs` walks over the whole seeded feed: the carousel's page and one page per daylog. */
export async function scrollFigures(
  browser: Browser,
  base: string,
  state: StorageState,
  runs = 5,
): Promise<ScrollFigures> {
  const seededFeedDaylogs = await seededFeedSize(base);
  const all: ScrollRun[] = [];
  for (let i = 0; i < runs; i += 1) {
    all.push(await scrollRun(browser, base, state, seededFeedDaylogs + 1));
  }
  const keys = Object.keys(all[0]) as (keyof ScrollRun)[];
  const medians = Object.fromEntries(
    keys.map((key) => [key, round(median(all.map((run) => run[key])))]),
  ) as unknown as ScrollRun;
  return { seededFeedDaylogs, medians, runs: all };
}
