// What the browser tests share: signing in as a seeded member, the stand-ins' request log and
// fault control, a Korean browser context for screenshots, and small page probes.
import path from 'node:path';

import jpeg from 'jpeg-js';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { en } from '../App/service/strings/en';
import { artifacts, control } from './harness';

export const SHORT = 20000;

export function expect(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/** Polls until the probe answers something other than undefined, and returns it. */
export async function waitFor<T>(
  probe: () => Promise<T | undefined>,
  what: string,
  timeoutMs = SHORT,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const value = await probe();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Polls until the check holds. */
export async function until(what: string, check: () => Promise<boolean>, timeoutMs = SHORT) {
  await waitFor(async () => ((await check()) ? true : undefined), what, timeoutMs);
}

/** One entry of the stand-ins' request log (see devserver/README.md). */
export interface LoggedRequest {
  seq: number;
  server: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
  authorization: boolean;
  authorizationUid: string | null;
  status: number;
}

export interface RequestFilter {
  server?: string;
  method?: string;
  path?: string;
}

/** The stand-ins' requests so far, oldest first, narrowed by server, method and path. */
export async function requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
  const query = new URLSearchParams(filter as Record<string, string>).toString();
  return (await control(`/__control/requests${query ? `?${query}` : ''}`)) as LoggedRequest[];
}

export async function clearRequests(): Promise<void> {
  await control('/__control/requests', undefined, 'DELETE');
}

export interface Fault extends RequestFilter {
  server: string;
  path: string;
  status?: number;
  delayMs?: number;
  /** An unparsable JSON body (status 200 unless given). */
  malformed?: boolean;
  times?: number;
}

/** Makes the stand-ins answer matching requests late or with an error. */
export async function addFault(fault: Fault | Fault[]): Promise<void> {
  await control('/__control/faults', fault);
}

/** A fresh identity token for a seeded member, for calls straight to the servers. */
export async function memberToken(account = 'minji'): Promise<string> {
  const { idToken } = (await control('/__control/token', { account })) as { idToken: string };
  return idToken;
}

export interface SignInOptions {
  account?: string;
  /** A test id to wait for once signed in; without one, the sign-in tap is the last step. */
  ready?: string;
  state?: 'visible' | 'attached';
}

/**
 * Opens an app path as a seeded member, through the web sign-in button. Where the ready test id
 * is to be visible, a context that already holds the member's session goes straight to it.
 */
export async function signIn(
  page: Page,
  base: string,
  to = '/',
  { account = 'minji', ready, state = 'visible' }: SignInOptions = {},
): Promise<void> {
  const separator = to.includes('?') ? '&' : '?';
  await page.goto(`${base}${to}${separator}account=${encodeURIComponent(account)}`);
  const google = page.getByTestId('appinit.google');
  const shown = ready ? page.getByTestId(ready).first() : undefined;
  if (shown && state === 'visible') {
    await google.or(shown).first().waitFor({ state, timeout: SHORT });
    if (await google.isVisible()) await google.click();
  } else {
    await google.click({ timeout: SHORT });
  }
  await shown?.waitFor({ state, timeout: SHORT });
}

/** Opens a gallery page signed in, once its root test id ("gallery.<name>" unless told) shows. */
export async function openGallery(
  page: Page,
  base: string,
  name: string,
  ready = `gallery.${name}`,
): Promise<void> {
  await signIn(page, base, `/__gallery/${name}`, { ready });
}

/** Opens an app path inside the running page, as a tapped link does, keeping the store. */
export async function openInApp(page: Page, to: string): Promise<void> {
  await page.evaluate((pathname) => {
    window.history.pushState({}, '', pathname);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, to);
}

export const byTestId = (page: Page, id: string) => page.getByTestId(id).first();

export async function visible(page: Page, id: string): Promise<void> {
  await byTestId(page, id).waitFor({ state: 'visible', timeout: SHORT });
}

/** Saves a screenshot of the page to e2e/artifacts/<name>.png, once its images in view show. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await imagesShown(page, { any: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/**
 * Waits until the images in view (inside the viewport and every clipping scroller around them)
 * have loaded, so a screenshot shows them; images out of view are lazy and never load. Fails
 * when one has not loaded (or is broken) at the limit, and, unless `any` allows it, when there
 * is none in view.
 */
export async function imagesShown(
  page: Page,
  { timeoutMs = 10000, any = false }: { timeoutMs?: number; any?: boolean } = {},
): Promise<void> {
  const pending = () =>
    // One anonymous function: tsx names the inner functions with a helper the page lacks.
    page.evaluate(() => {
      const shown = Array.from(document.images).filter((img) => {
        const box = img.getBoundingClientRect();
        let [left, top] = [Math.max(box.left, 0), Math.max(box.top, 0)];
        let [right, bottom] = [Math.min(box.right, innerWidth), Math.min(box.bottom, innerHeight)];
        for (let el: Element | null = img; el; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.display === 'none' || style.visibility === 'hidden') return false;
          if (el !== img && (style.overflowX !== 'visible' || style.overflowY !== 'visible')) {
            const clip = el.getBoundingClientRect();
            [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
            [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
          }
        }
        return left < right && top < bottom;
      });
      return {
        shown: shown.length,
        waiting: shown
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => `${img.currentSrc || img.src} (${img.complete ? 'broken' : 'loading'})`),
      };
    });
  const deadline = Date.now() + timeoutMs;
  let last = await pending();
  while (((!any && last.shown === 0) || last.waiting.length > 0) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await pending();
  }
  if (!any && last.shown === 0) throw new Error('no image in view');
  if (last.waiting.length) {
    throw new Error(`images in view not loaded in ${timeoutMs} ms: ${last.waiting.join(', ')}`);
  }
}

const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** Waits until an element stands still over two frames: its opening or scroll animation is over. */
export async function steady(page: Page, id: string, timeoutMs = SHORT): Promise<void> {
  const box = async () => JSON.stringify(await byTestId(page, id).boundingBox());
  let last = await box();
  await until(
    `${id} to stand still`,
    async () => {
      await twoFrames(page);
      const now = await box();
      const still = now === last;
      last = now;
      return still;
    },
    timeoutMs,
  );
}

/**
 * Waits until the app has nothing on its way: every request it made answered, no loading fill in
 * view, and two frames drawn after that.
 */
export async function settled(page: Page, timeoutMs = SHORT): Promise<void> {
  const loadingInView = () =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid$=".loading"], [data-testid="loading-box"]'),
      )
        .filter((el) => {
          const box = el.getBoundingClientRect();
          const hidden = el.closest('[inert], [aria-hidden="true"]');
          const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0;
          return inView && box.left < innerWidth && box.width > 0 && !hidden;
        })
        .map((el) => el.getAttribute('data-testid')),
    );
  await until(
    'the app to finish loading',
    async () => {
      const open = (await requests()).filter((request) => request.status === undefined);
      return open.length === 0 && (await loadingInView()).length === 0;
    },
    timeoutMs,
  );
  await twoFrames(page);
}

/** Before a shot of whatever is up: nothing on its way, and an open sheet or dialog standing still. */
export async function stillScreen(page: Page): Promise<void> {
  await settled(page);
  for (const id of ['action-sheet', 'modal-base.sheet', 'alert.dialog', 'modal.card']) {
    if ((await page.getByTestId(id).count()) > 0) await steady(page, id);
  }
}

// The string ids that cannot pass for a text: those with a "." or a "_" ("$SAVED.YES",
// "TERM_DAYLOGS"). A one-word id such as "FOLLOWERS" could be a shouted word.
const TEXT_IDS = (function ids(table: object, prefix: string): string[] {
  return Object.entries(table).flatMap(([key, value]) => {
    const id = `${prefix}${key}`;
    if (typeof value === 'string') return /[._]/.test(id) ? [id] : [];
    return value && !Array.isArray(value) ? ids(value as object, `${id}.`) : [];
  });
})(en, '');

/**
 * What every screen must show before it is shot: its key element in view, every image in view
 * loaded (none broken), and no string id standing where its text should be.
 */
export async function expectScreen(page: Page, key: string): Promise<void> {
  await visible(page, key);
  await steady(page, key);
  await settled(page);
  await imagesShown(page, { any: true });
  const text = await page.evaluate(() => document.body.innerText);
  const raw = TEXT_IDS.filter((id) => text.includes(id));
  expect(raw.length === 0, `string ids shown as text: ${raw.join(', ')}`);
}

/** Runs the steps on a page of a Korean browser context at the phone's size, then closes it. */
export async function inKorean(
  context: BrowserContext,
  steps: (page: Page) => Promise<void>,
  { deviceScaleFactor }: { deviceScaleFactor?: number } = {},
): Promise<void> {
  const korean = await context.browser()!.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
    ...(deviceScaleFactor ? { deviceScaleFactor } : {}),
  });
  try {
    await steps(await korean.newPage());
  } finally {
    await korean.close();
  }
}

/**
 * The app's touchables take one press per 800 ms (the press guard); a test that presses a control
 * again on purpose waits past it. A fixed window: nothing on the page shows the guard ending.
 */
export const PAST_PRESS_GUARD_MS = 850;

export async function pastPressGuard(page: Page): Promise<void> {
  await page.waitForTimeout(PAST_PRESS_GUARD_MS);
}

/**
 * Presses `control` until `outcome` reaches `state`, three presses at most, as a member presses
 * again when a press went unanswered: on a busy machine one that lands while its screen redraws
 * under a fresh answer (or a map reports a late move) can be lost. Fails after the third.
 */
export async function pressUntil(
  control: Locator,
  outcome: Locator,
  state: 'visible' | 'detached',
  what: string,
): Promise<void> {
  for (let presses = 1; ; presses += 1) {
    await control.click();
    const reached = await outcome.waitFor({ state, timeout: 3000 }).then(
      () => true,
      () => false,
    );
    if (reached) {
      // Told, so a press lost more often than now and then shows in the run's output.
      if (presses > 1) console.log(`  note: ${what} after ${presses} presses`);
      return;
    }
    if (presses === 3) throw new Error(`${what}: not so after three presses`);
  }
}

/** Waits for the next frame: a finger's moves come one a frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/**
 * Waits until nothing moves, fades or scrolls over two frames: the boxes, opacity and transforms
 * of every element with a test id (and a map's panes), and their scroll offsets, stay as they were.
 */
export async function layoutStill(page: Page, timeoutMs = SHORT): Promise<void> {
  const layout = () =>
    page.evaluate(() =>
      // A map's panes move by their transforms while it pans or zooms.
      Array.from(document.querySelectorAll('[data-testid], .leaflet-pane, .leaflet-proxy'))
        // A loading fill pulses until its content comes; settled() waits for that.
        .filter((el) => !el.closest('[data-testid$=".loading"], [data-testid="loading-box"]'))
        .map((el) => {
          const box = el.getBoundingClientRect();
          const { opacity, transform } = getComputedStyle(el);
          const at = `${box.x},${box.y},${box.width},${box.height}`;
          return `${at},${opacity},${transform},${el.scrollTop},${el.scrollLeft}`;
        })
        .join(';'),
    );
  let last = await layout();
  await until(
    'the page to stand still',
    async () => {
      await twoFrames(page);
      const now = await layout();
      const still = now === last;
      last = now;
      return still;
    },
    timeoutMs,
  );
}

/**
 * Scrolls an element's DOM scroller to an offset, as a finger would, and waits until what the
 * scroll set off (a collapsing header, a page load) is over.
 */
export async function scrollTo(page: Page, testId: string, y: number) {
  await page.getByTestId(testId).evaluate((el, top) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }, y);
  await layoutStill(page);
  await settled(page);
}

/** The test ids from the innermost element at a point of the page outwards. */
export async function testIdsAt(page: Page, x: number, y: number): Promise<string[]> {
  return page.evaluate(
    ([px, py]) => {
      const ids: string[] = [];
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const id = el.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      return ids;
    },
    [x, y] as const,
  );
}

/** A small JPEG of one colour; the sizes tell photos apart once uploaded. */
export function makeJpeg(side: number, rgb: [number, number, number]): Buffer {
  const data = Buffer.alloc(side * side * 4);
  for (let i = 0; i < side * side; i += 1) {
    data[i * 4] = rgb[0];
    data[i * 4 + 1] = rgb[1];
    data[i * 4 + 2] = rgb[2];
    data[i * 4 + 3] = 255;
  }
  return jpeg.encode({ data, width: side, height: side }, 90).data;
}

/**
 * Brings the photos into the photo picker's grid through its file input, taps the cells in the
 * order given (each then shows its number) and applies them.
 */
export async function pickPhotos(page: Page, photos: Buffer[], taps: number[]): Promise<void> {
  await page.getByTestId('image-selector').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 5000 }),
    page.getByTestId('library-image-selector.empty').click(),
  ]);
  await chooser.setFiles(
    photos.map((buffer, index) => ({
      name: `${String.fromCharCode(97 + index)}.jpg`,
      mimeType: 'image/jpeg',
      buffer,
    })),
  );
  await page
    .getByTestId(`library-image-selector.cell.${photos.length - 1}`)
    .waitFor({ timeout: 5000 });
  for (const cell of taps) await page.getByTestId(`library-image-selector.cell.${cell}`).click();
  for (const [number, cell] of taps.entries()) {
    const shown = await page.getByTestId(`library-image-selector.order.${cell}`).textContent();
    expect(shown === String(number + 1), `cell ${cell} shows ${shown}, not ${number + 1}`);
  }
  await page.getByTestId('library-image-selector.apply').click();
  await page
    .getByTestId('image-selector.count')
    .filter({ hasText: String(taps.length) })
    .waitFor({ timeout: 5000 });
}
