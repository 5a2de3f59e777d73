// The bookmark with its "Saved." toast and the follow buttons on the buttons gallery, on seeded
// records loaded through the app's operations, against the stand-in REST server. The feed card's
// clap is checked on the feed itself (feed.e2e.ts).
import path from 'node:path';

import type { Page } from 'playwright-core';

import { artifacts, control, test } from './harness';
import { expectScreen, pastPressGuard, screenshot, until } from './kit';

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
  status: number;
  time: number;
}

/**
 * Signs in through the start-up screen, after which the gallery named in the address comes up.
 * Each test calls this first, as the buttons act for the signed-in member.
 */
async function openGallery(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/__gallery/buttons?account=minji`);
  await page.getByTestId('appinit.google').click({ timeout: 20000 });
  await page.getByTestId('gallery.buttons.scroll').waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * Judges a value once and does not retry. Where the page needs time, a wait has to come before it;
 * where the change must be immediate, the missing wait is part of the check.
 */
function expect(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

/** Logged requests of one server and method whose path matches. */
async function requests(server: string, method: string, path: RegExp): Promise<LoggedRequest[]> {
  // "*" leaves the method out of the query, which returns the calls in one list whatever their
  // method. The path pattern is applied here and not by the server.
  const byMethod = method === '*' ? '' : `&method=${method}`;
  const all = (await control(`/__control/requests?server=${server}${byMethod}`)) as LoggedRequest[];
  return all.filter((entry) => path.test(entry.path));
}

/**
 * Reads the analytics list that the page keeps on `window`, so it covers the current page load
 * only. A list that does not exist yet counts as empty.
 */
async function analyticsEvents(page: Page, name: string): Promise<unknown[]> {
  return page.evaluate(
    (wanted) =>
      (
        (window as unknown as { __lumivoAnalytics?: { kind: string; name?: string }[] })
          .__lumivoAnalytics ?? []
      ).filter((r) => r.kind === 'event' && r.name === wanted),
    name,
  );
}

test('buttons: a bookmark saves at once with "Saved."; a refused save reverts and says so', async ({
  page,
  base,
}) => {
  await openGallery(page, base);
  const bookmark = page.getByTestId('gallery.buttons.bookmark.icon');
  expect((await bookmark.getAttribute('aria-label')) === 'Save', 'starts unsaved');

  await bookmark.click();
  // Read straight after the click, so it fails if the icon waits for the server's answer.
  expect((await bookmark.getAttribute('aria-label')) === 'Saved', 'the icon fills at once');
  const toast = page.getByTestId('toast');
  await toast.getByText('Saved.').waitFor({ timeout: 3000 });
  await toast.getByRole('button', { name: 'Add to list' }).waitFor();
  await page.screenshot({ path: path.join(artifacts, 'buttons-toast-en.png') });
  // It goes by itself (its 2.2 s are checked with Jest's clock).
  await toast.waitFor({ state: 'detached', timeout: 4000 });
  // The pattern allows exactly one segment after "space/", so calls to deeper paths are not
  // counted as saves.
  const saves = await requests('rest', 'POST', /^\/profile\/saved\/space\/[^/]+$/);
  expect(saves.length === 1 && saves[0].status === 200, `one save sent: ${JSON.stringify(saves)}`);
  expect((await analyticsEvents(page, 'space_save')).length === 1, 'space_save after success');

  // Unsave, then a save that the server refuses.
  await pastPressGuard(page);
  await bookmark.click();
  // The unsave has to show before the next press, otherwise that press would not be a save.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="gallery.buttons.bookmark.icon"]')
        ?.getAttribute('aria-label') === 'Save',
  );
  // Added only now, because the first save above must go through. The path is a route pattern, so
  // it fits whichever space the gallery shows.
  await control('/__control/faults', {
    server: 'rest',
    method: 'POST',
    path: '/profile/saved/space/:spaceId',
    status: 500,
  });
  await pastPressGuard(page);
  await bookmark.click();
  await page.getByTestId('alert.dialog').waitFor({ timeout: 5000 });
  // The alert is awaited first, so the label is read after the refusal has reached the page.
  expect((await bookmark.getAttribute('aria-label')) === 'Save', 'the icon reverts');
  expect((await page.getByTestId('toast').count()) === 0, 'no "Saved." for a refused save');
  // The count covers the whole test, so one means that the first save was logged and the refused
  // one added nothing.
  expect((await analyticsEvents(page, 'space_save')).length === 1, 'no space_save for the failure');
  const velnor = await requests('velnor', 'POST', /log_event$/);
  // Searched for in the serialised body, so the match does not depend on which field holds the
  // name.
  const contentSaves = velnor.filter((r) => JSON.stringify(r.body).includes('content_save'));
  expect(contentSaves.length === 1, `one content_save event, got ${contentSaves.length}`);
});

test('buttons: follow switches at once and posts; a failed network reverts it', async ({
  page,
  base,
}) => {
  await openGallery(page, base);
  const held = page.getByTestId('gallery.buttons.follow.held');
  expect((await held.getAttribute('aria-label')) === 'Follow', 'held member starts unfollowed');
  // The delay keeps the answer open for 800 ms, which leaves time to read the label before the
  // server has replied.
  await control('/__control/faults', {
    server: 'rest',
    method: 'POST',
    path: '/profile/follow/user/:userId',
    delayMs: 800,
  });
  await held.click();
  expect((await held.getAttribute('aria-label')) === 'Following', 'switches before the answer');
  const followed = () => requests('rest', 'POST', /^\/profile\/follow\/user\//);
  // Waits for a status and not just for an entry, as the delayed call may be listed before it is
  // answered.
  await until('the follow answered', async () =>
    (await followed()).some((r) => r.status !== undefined),
  );
  const follows = await followed();
  expect(follows.length === 1 && follows[0].status === 200, 'one follow sent');
  expect((await held.getAttribute('aria-label')) === 'Following', 'stays following');

  // A member the store does not hold yet is loaded first, then followed.
  const notHeld = page.getByTestId('gallery.buttons.follow.not-held');
  // Marks where the log stands before the press. Slicing from here keeps earlier loads of members
  // out of the order checked below.
  const logStart = (await requests('rest', '*', /./)).length;
  await notHeld.click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="gallery.buttons.follow.not-held"]')
        ?.getAttribute('aria-label') === 'Following',
    undefined,
    { timeout: 5000 },
  );
  // The label switches before the follow is sent: wait for the request itself.
  let order: string[] = [];
  await until('the follow sent', async () => {
    const sinceClick = (await requests('rest', '*', /./)).slice(logStart);
    // Member ids become ":id", so "POST /profile/follow/user/u-abc" reads "POST
    // /profile/follow/user/:id" and can be compared as fixed text.
    order = sinceClick.map((r) => `${r.method} ${r.path.replace(/u-[a-z]+/, ':id')}`);
    return order.includes('POST /profile/follow/user/:id');
  });
  const loadAt = order.indexOf('GET /user/:id');
  const followAt = order.indexOf('POST /profile/follow/user/:id');
  // `indexOf` gives -1 for a missing call. The first condition is needed because a follow without
  // any load would otherwise pass as coming later.
  expect(loadAt >= 0 && followAt > loadAt, `loaded before followed: ${order.join(', ')}`);

  // Unfollow the held member with the network down: the label comes back.
  await control('/__control/faults', {
    server: 'rest',
    method: 'DELETE',
    path: '/profile/follow/user/:userId',
    delayMs: 400,
    status: 503,
  });
  await pastPressGuard(page);
  await held.click();
  expect((await held.getAttribute('aria-label')) === 'Follow', 'unfollow shows at once');
  // The 503 has to put the label back before the next step, which needs the member to be followed
  // again.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="gallery.buttons.follow.held"]')
        ?.getAttribute('aria-label') === 'Following',
    undefined,
    { timeout: 5000 },
  );
  // Applies to the whole browser context, so it is switched back at the end of the test.
  await page.context().setOffline(true);
  await pastPressGuard(page);
  // The failed request may revert the label within a frame: record every label it shows.
  await held.evaluate((el) => {
    // The same array is kept by the observer and on `window`, so labels noted in the page can be
    // read later, even one that lasted less than a polling step.
    const seen: string[] = [];
    (window as unknown as { __labels: string[] }).__labels = seen;
    new MutationObserver(() => seen.push(el.getAttribute('aria-label') ?? '')).observe(el, {
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
  await held.click();
  await until('the offline unfollow to show and revert', async () => {
    const seen = await page.evaluate(() => (window as unknown as { __labels: string[] }).__labels);
    // Both parts are needed. The label is already "Following" before the press, so without the
    // record this would pass before anything had happened.
    return seen.includes('Follow') && (await held.getAttribute('aria-label')) === 'Following';
  });
  await page.context().setOffline(false);
});

async function shoot(page: Page, tag: string): Promise<void> {
  await expectScreen(page, 'gallery.buttons.follow.held');
  await screenshot(page, `buttons-gallery-${tag}`);
}

test('buttons: screenshots in English and Korean', async ({ page, context, base }) => {
  await openGallery(page, base);
  await shoot(page, 'en');
  // The locale is fixed when a context is made, so Korean needs a context of its own. It is closed
  // in `finally`, also when a step fails.
  const korean = await context.browser()!.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
  });
  try {
    const ko = await korean.newPage();
    await openGallery(ko, base);
    // Waits for the Korean label, so the screenshot cannot show the page before its language is in
    // place.
    await ko.getByTestId('gallery.buttons.follow.held').getByText('팔로우').waitFor();
    await shoot(ko, 'ko');
  } finally {
    await korean.close();
  }
});
