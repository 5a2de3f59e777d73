// The home feed as a seeded member: both feeds loaded by the feed screen, never by the start-up,
// the carousel under the feed's own bar, the daylog pager with its walkthrough and jumps, a
// daylog's claps sent in batches, paging to the end, and a failed first load retried.
import type { Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  clearRequests,
  expectEqual,
  imagesShown,
  inKorean,
  layoutStill,
  type LoggedRequest,
  nextFrame,
  requests,
  screenshot,
  signIn as signInTo,
  stillScreen,
  testIdsAt,
  until,
} from './kit';

const PAGE_HEIGHT = 844;

const feedRequests = (feed: 'daylog' | 'curation') =>
  requests({ server: 'rest', method: 'GET', path: `/feed/main/${feed}` });

/** Until both feeds have been asked for and every page asked for so far has been answered. */
async function feedsAnswered(): Promise<void> {
  await until('the feeds answered', async () => {
    const [daylogs, curations] = [await feedRequests('daylog'), await feedRequests('curation')];
    const calls = [...daylogs, ...curations];
    return daylogs.length > 0 && curations.length > 0 && calls.every((call) => call.status);
  });
}

async function screensLogged(): Promise<string[]> {
  const calls = await requests({ server: 'velnor', path: '/v1_1/log/log_screen_change' });
  return calls.map((call) => String(call.body?.screen_id));
}

/** Signs a seeded member in through the web sign-in button. */
const signIn = (page: Page, base: string) => signInTo(page, base, '/', { ready: 'feed.screen' });

async function carouselShown(page: Page): Promise<void> {
  await page.getByTestId('feed.curation-feed').waitFor({ timeout: 20000 });
  await page.locator('[data-testid^="feed.curation.c-"]').first().waitFor({ timeout: 20000 });
}

const pager = (page: Page) => page.getByTestId('feed.pager');

async function scrollFeedTo(page: Page, offset: number): Promise<void> {
  await pager(page).evaluate((el, y) => {
    el.scrollTop = y;
  }, offset);
}

/** Pages down to the first daylog the member has not clapped, and answers its id. */
async function unclappedDaylog(page: Page): Promise<string> {
  for (let index = 0; index < 20; index += 1) {
    await scrollFeedTo(page, (index + 1) * PAGE_HEIGHT);
    const card = page.getByTestId(`feed.page.${index}`).locator('[data-testid^="feed.daylog.dl-"]');
    await card.waitFor();
    if ((await card.locator('[data-testid="clap.drawing.feed"]').count()) > 0) {
      return (await card.getAttribute('data-testid'))!.slice('feed.daylog.'.length);
    }
  }
  throw new Error('no unclapped daylog in the first 20');
}

const feedOffset = (page: Page) => pager(page).evaluate((el) => Math.round(el.scrollTop));

/** The round buttons tell the mode: chevrons-up only over the daylogs. */
async function mode(page: Page): Promise<string> {
  if ((await page.getByTestId('feed.type.to-top').count()) > 0) return 'Daylog';
  if ((await page.getByTestId('feed.type.curation-list').count()) > 0) return 'Curation';
  return 'none';
}

async function modeIs(page: Page, expected: string): Promise<void> {
  await until(`mode ${expected}`, async () => (await mode(page)) === expected);
}

test('feed: with a kept session a slow curation feed holds nothing: the daylogs show first', async ({
  page,
  base,
}) => {
  await signIn(page, base);
  await carouselShown(page);
  await feedsAnswered();
  await clearRequests();
  // Held back: the feed opens and the carousel waits in its own place.
  await addFault({
    server: 'rest',
    method: 'GET',
    path: '/feed/main/curation',
    delayMs: 1500,
  });
  await page.reload();
  await page.getByTestId('feed.curation.loading').waitFor({ timeout: 20000 });
  await page.getByTestId('feed.page.0').waitFor({ state: 'attached' });
  await carouselShown(page);
  const firstPages = (feed: 'daylog' | 'curation') =>
    feedRequests(feed).then((calls) => calls.filter((c) => !c.query.cursor_token).length);
  expectEqual([await firstPages('curation'), await firstPages('daylog')], [1, 1], 'first pages');
});

test('feed: a fresh sign-in loads both feeds once the stack shows, under the feed bar', async ({
  page,
  base,
}) => {
  await signIn(page, base);
  await carouselShown(page);
  const profile = await requests({ server: 'rest', method: 'GET', path: '/profile' });
  // The pager asks for the next page at once (its end is near): count first pages only.
  const firstPage = (calls: LoggedRequest[]) => calls.filter((c) => !c.query.cursor_token);
  const curation = firstPage(await feedRequests('curation'));
  const daylog = firstPage(await feedRequests('daylog'));
  expectEqual([curation.length, daylog.length], [1, 1], 'first-page requests');
  if (curation[0].seq < profile[profile.length - 1].seq) {
    throw new Error('the curation feed was asked for before the sign-in finished');
  }
  expectEqual(curation[0].query.cursor_token, undefined, 'first page cursor');
  // No shared tab bar: the bottom edge belongs to the feed's own.
  expectEqual(await page.getByTestId('app-bottom-tab').count(), 0, 'main tab bars');
  const bottom = await testIdsAt(page, 195, PAGE_HEIGHT - 12);
  if (!bottom.includes('feed-bottom-tab')) throw new Error(`bottom edge: ${bottom.join(' < ')}`);
  await imagesShown(page);
  await screenshot(page, 'feed-carousel-en');
});

test('feed: into the daylogs the walkthrough shows once, and never after a reload', async ({
  page,
  base,
}) => {
  await signIn(page, base);
  await carouselShown(page);
  await modeIs(page, 'Curation');
  await scrollFeedTo(page, PAGE_HEIGHT);
  await modeIs(page, 'Daylog');
  await page.getByTestId('walkthrough.daylog').waitFor();
  await until('"Feed.Daylog" logged', async () => (await screensLogged()).includes('Feed.Daylog'));
  await stillScreen(page);
  await layoutStill(page);
  await screenshot(page, 'feed-walkthrough-en');
  await page.getByTestId('walkthrough.daylog').click();
  await page.getByTestId('walkthrough.daylog').waitFor({ state: 'detached' });

  // Up and down again: no second overlay.
  await scrollFeedTo(page, 0);
  await modeIs(page, 'Curation');
  await scrollFeedTo(page, PAGE_HEIGHT);
  await modeIs(page, 'Daylog');
  // A fixed window: the check is that no overlay comes up.
  await page.waitForTimeout(800);
  expectEqual(await page.getByTestId('walkthrough.daylog').count(), 0, 'overlays after a tap');
  await imagesShown(page);
  await screenshot(page, 'feed-daylog-en');

  await page.reload();
  await carouselShown(page);
  await scrollFeedTo(page, PAGE_HEIGHT);
  await modeIs(page, 'Daylog');
  // A fixed window: the check is that no overlay comes up.
  await page.waitForTimeout(800);
  expectEqual(await page.getByTestId('walkthrough.daylog').count(), 0, 'overlays after reload');
});

test('feed: home returns to the carousel and chevrons-down to the same daylog', async ({
  page,
  base,
  context,
}) => {
  // The walkthrough was dismissed on this device before.
  await context.addInitScript(() => {
    localStorage.setItem('WalkThrough/v1', JSON.stringify({ daylogFeedHorizontal1: true }));
  });
  await signIn(page, base);
  await carouselShown(page);
  expectEqual(await page.getByTestId('feed.type.back-to-daylogs').count(), 0, 'chevrons at start');
  await scrollFeedTo(page, 4 * PAGE_HEIGHT);
  await modeIs(page, 'Daylog');
  await page.getByTestId('feed.page.3').waitFor();

  await page.getByTestId('feed-tab.Feed').click();
  await modeIs(page, 'Curation');
  await until('the carousel on show', async () => (await feedOffset(page)) === 0);
  await page.getByTestId('feed.type.back-to-daylogs').click();
  await until('page 3 on show', async () => (await feedOffset(page)) === 4 * PAGE_HEIGHT);
  await modeIs(page, 'Daylog');

  // Home on the carousel forgets the page: the chevrons go.
  await page.getByTestId('feed-tab.Feed').click();
  await modeIs(page, 'Curation');
  await page.getByTestId('feed-tab.Feed').click();
  await page.getByTestId('feed.type.back-to-daylogs').waitFor({ state: 'detached' });
});

test('feed: pages to its end, each cursor asked for once', async ({ page, base, context }) => {
  await context.addInitScript(() => {
    localStorage.setItem('WalkThrough/v1', JSON.stringify({ daylogFeedHorizontal1: true }));
  });
  await signIn(page, base);
  await carouselShown(page);
  // Page by page, as a member swipes, a swipe a frame: only the pages near the current one are
  // drawn. Where a swipe neither moves the feed nor asks for more, what it set off is let land
  // first; the end is where that happens twice in a row.
  let calls = await feedRequests('daylog');
  for (let swipes = 0, idle = 0; idle < 2; swipes += 1) {
    if (swipes > 400) throw new Error(`no end after ${swipes} swipes`);
    const top = await feedOffset(page);
    await pager(page).evaluate((el, step) => {
      el.scrollTop += step;
    }, PAGE_HEIGHT);
    await nextFrame(page);
    let now = await feedRequests('daylog');
    if ((await feedOffset(page)) !== top || now.length !== calls.length) {
      idle = 0;
    } else {
      await layoutStill(page);
      await feedsAnswered();
      now = await feedRequests('daylog');
      idle = (await feedOffset(page)) === top && now.length === calls.length ? idle + 1 : 0;
    }
    calls = now;
  }
  const cursors = calls.map((call) => call.query.cursor_token ?? null);
  expectEqual(new Set(cursors).size, cursors.length, 'each cursor once');
  if (calls.length < 20) throw new Error(`only ${calls.length} pages loaded`);
  const items = Math.round((await pager(page).evaluate((el) => el.scrollHeight)) / PAGE_HEIGHT) - 1;
  if (items <= (calls.length - 1) * 5 || items > calls.length * 5) {
    throw new Error(`${items} pages for ${calls.length} loads of 5`);
  }
});

test('feed: three quick claps send one batch of 3; at 50 claps nothing more goes', async ({
  page,
  base,
  context,
}) => {
  await context.addInitScript(() => {
    localStorage.setItem('WalkThrough/v1', JSON.stringify({ daylogFeedHorizontal1: true }));
  });
  await signIn(page, base);
  await carouselShown(page);
  const daylogId = await unclappedDaylog(page);
  const button = pager(page).getByTestId(`clap.${daylogId}.button`);
  const pill = pager(page).getByTestId(`clap.${daylogId}.pill`);
  const path = `/daylog/${encodeURIComponent(daylogId)}/clap`;
  const batches = async () =>
    (await requests({ server: 'rest', method: 'POST', path })).map((call) =>
      JSON.stringify(call.body),
    );
  expectEqual(await batches(), [], 'claps sent before a tap');

  for (let i = 0; i < 3; i += 1) await button.click({ delay: 10 });
  await pill.getByText('+3').waitFor({ timeout: 1000 });
  // The taps leave as one batch (its one-second window is checked with Jest's clock).
  await until('the batch sent', async () => (await batches()).length > 0, 5000);
  expectEqual(await batches(), ['{"count":3}'], 'batches after three taps');

  // Held past the limit: the repeat stops at 50 and the release sends the rest.
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await pill.getByText('+50').waitFor({ timeout: 10000 });
  // Still held a while after the 50th: a fixed window in which no more may count.
  await page.waitForTimeout(1000);
  await page.mouse.up();
  await until('the batch of the hold sent', async () => (await batches()).length > 1, 5000);
  expectEqual(await batches(), ['{"count":3}', '{"count":47}'], 'batches after the hold');

  for (let i = 0; i < 3; i += 1) await button.click({ delay: 10 });
  await pill.getByText('+50').waitFor({ timeout: 1000 });
  // A fixed window longer than a batch's one second: nothing may be sent in it.
  await page.waitForTimeout(1600);
  expectEqual((await batches()).length, 2, 'batches after taps at 50');
});

test('feed: a failed first load shows the error page, and Retry loads the feed', async ({
  page,
  base,
}) => {
  await addFault({
    server: 'rest',
    method: 'GET',
    path: '/feed/main/daylog',
    status: 500,
  });
  await signIn(page, base);
  await page.getByTestId('feed.error').waitFor({ timeout: 20000 });
  expectEqual(await page.getByTestId('feed.list.loading').count(), 0, 'spinners under the error');
  await page.getByRole('button', { name: /retry/i }).click();
  await carouselShown(page);
  expectEqual(await page.getByTestId('feed.error').count(), 0, 'error pages after Retry');
  const firstPages = (await feedRequests('daylog')).filter((c) => !c.query.cursor_token);
  expectEqual(firstPages.length, 2, 'first-page daylog requests');
});

test('feed: Korean screenshots of the carousel, a daylog and the walkthrough', async ({
  context,
  base,
}) => {
  await inKorean(context, async (page) => {
    await signIn(page, base);
    await carouselShown(page);
    await imagesShown(page);
    await screenshot(page, 'feed-carousel-ko');
    await scrollFeedTo(page, PAGE_HEIGHT);
    await page.getByTestId('walkthrough.daylog').waitFor();
    await stillScreen(page);
    await layoutStill(page);
    await screenshot(page, 'feed-walkthrough-ko');
    await page.getByTestId('walkthrough.daylog').click();
    await page.getByTestId('walkthrough.daylog').waitFor({ state: 'detached' });
    await imagesShown(page);
    await screenshot(page, 'feed-daylog-ko');
  });
});
