// Share cards: a curation, a daylog and a profile are styled, copied as their link, handed to the
// system sheet and posted as an Instagram story through the web build's share-card twin, which
// captures the background and the sticker as images and keeps each story request. A failed
// capture posts nothing, and a card reloaded without its record says so. Screenshots of each
// card in English and Korean.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { artifacts, test } from './harness';
import {
  expect,
  expectEqual,
  expectScreen,
  inKorean,
  memberToken,
  pastPressGuard,
  requests,
  screenshot,
  signIn,
  until,
} from './kit';

/**
 * Records of a kind other than 'event' are dropped by analyticsEvents before a test sees them.
 * Name and params may be undefined, so checks compare them rather than read into them.
 */
interface AnalyticsRecord {
  kind: string;
  name?: string;
  params?: Record<string, unknown>;
}

/**
 * Both images are PNG data addresses: postStory decodes them for their size and writes their
 * base64 part to disk. The colours are compared as exact strings, so letter case and the alpha
 * digits count.
 */
interface Story {
  backgroundImage: string;
  stickerImage: string;
  backgroundTopColor: string;
  backgroundBottomColor: string;
  type: string;
}

interface ShareCardRecord {
  copied: string[];
  captures: { quality: number; width: number; height: number }[];
  stories: Story[];
  released: string[];
  /**
   * Set from inside the page by the failed-capture test. It is absent from the empty default of
   * shareCard.
   */
  failCapture?: boolean;
}

/**
 * Gives the whole event log of the current page load, or an empty list if nothing has set the
 * global. Tests take its length before an action and slice from there after it. A navigation
 * replaces the window, so take that length after the page has loaded.
 */
async function analyticsEvents(page: Page): Promise<AnalyticsRecord[]> {
  const records = await page.evaluate(
    () => (window as unknown as { __lumivoAnalytics?: AnalyticsRecord[] }).__lumivoAnalytics ?? [],
  );
  return records.filter((record) => record.kind === 'event');
}

/**
 * The result is a serialised copy, so changing it does not reach the page; a test that wants to
 * alter the record must write to the window inside page.evaluate. The empty default lets checks
 * run before the global exists.
 */
async function shareCard(page: Page): Promise<ShareCardRecord> {
  return page.evaluate(
    () =>
      (window as unknown as { __lumivoShareCard?: ShareCardRecord }).__lumivoShareCard ?? {
        copied: [],
        captures: [],
        stories: [],
        released: [],
      },
  );
}

async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * Must run before copyLink, which reads the clipboard back. The grant is tied to the origin of
 * base and to this page's browser context, so a page in another context needs its own.
 */
async function allowClipboard(page: Page, base: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base });
}

/** The style number the sliders button says, and the card's fill. */
async function styleShown(page: Page, id: string): Promise<[string | null, string]> {
  const style = await page.getByTestId(`${id}.style`).getAttribute('aria-valuenow');
  // The computed colour comes back in rgb() or rgba() form however the style was written, which is
  // why the expected fills are spelled that way.
  const fill = await page
    .getByTestId(`${id}.card`)
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  return [style, fill];
}

/** A data-address image's size, and whether its centre pixel is drawn (not transparent). */
async function pictureOf(
  page: Page,
  src: string,
): Promise<{ width: number; height: number; centreDrawn: boolean }> {
  // Runs in the browser because Image and canvas do not exist in Node. The address goes in as an
  // argument, since the function is serialised and cannot see outer variables.
  return page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    // Until decoding ends the natural size may still be 0 and drawImage may draw nothing.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // One pixel is four bytes, red, green, blue and alpha, so index 3 is the alpha and 0 means
    // fully transparent. Flooring keeps the coordinates whole: a width of 781 reads column 390.
    const alpha = context.getImageData(
      Math.floor(image.naturalWidth / 2),
      Math.floor(image.naturalHeight / 2),
      1,
      1,
    ).data[3];
    return { width: image.naturalWidth, height: image.naturalHeight, centreDrawn: alpha > 0 };
  }, src);
}

/** Presses the story pill and checks the one story request against the screen's values. */
async function postStory(
  page: Page,
  id: string,
  event: string,
  colours: [string, string],
): Promise<void> {
  // Opening the card and copying its link may already have logged events; counting first keeps
  // them out of the check below.
  const before = (await analyticsEvents(page)).length;
  await page.getByTestId(`${id}.instagram`).click();
  // The count must reach exactly one, so a page can go through this helper once per load. A second
  // call would find two stories and time out.
  await until('the story request', async () => (await shareCard(page)).stories.length === 1);
  const record = await shareCard(page);
  const [story] = record.stories;
  expectEqual(
    [story!.backgroundTopColor, story!.backgroundBottomColor, story!.type],
    [...colours, 'image/*'],
    'the story colours and type',
  );
  // Comparing the whole list also proves that two captures were made and no more.
  expectEqual(
    record.captures.map((capture) => capture.quality),
    [0.7, 1],
    'the capture qualities, background first',
  );
  // Read without waiting, so the event has to be in the log by the time the story request is seen.
  // A second event of another name would fail this too.
  const logged = (await analyticsEvents(page)).slice(before).map((record) => record.name);
  expectEqual(logged, [event], 'the events of the story share');

  // The background is the whole screen in device pixels; the sticker is the card, drawn.
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const background = await pictureOf(page, story!.backgroundImage);
  // The page is expected to be 390 by 844 CSS pixels. At a ratio of 2 the background must be 780
  // by 1688.
  expectEqual(
    [background.width, background.height],
    [Math.round(390 * ratio), Math.round(844 * ratio)],
    'the background size',
  );
  const sticker = await pictureOf(page, story!.stickerImage);
  // The bounding box is in CSS pixels, hence the multiplication: a sticker of 300 by 400 at a
  // ratio of 2 must give an image of 600 by 800.
  const box = (await page.getByTestId(`${id}.sticker`).boundingBox())!;
  expectEqual(
    [sticker.width, sticker.height],
    [Math.round(box.width * ratio), Math.round(box.height * ratio)],
    'the sticker size',
  );
  // The size check alone would pass for a blank image of the right dimensions.
  expect(sticker.centreDrawn, 'the sticker image shows the card');
  expect(story!.backgroundImage !== story!.stickerImage, 'two different images');
  // Kept beside the screenshots, to look at what a story would have shown.
  for (const [part, address] of [
    ['background', story!.backgroundImage],
    ['sticker', story!.stickerImage],
  ] as const) {
    // What follows the prefix is the bare base64 payload that Buffer decodes. The id in the file
    // name keeps the three cards apart.
    const data = address.replace(/^data:image\/png;base64,/, '');
    writeFileSync(path.join(artifacts, `${id}-story-${part}.png`), Buffer.from(data, 'base64'));
  }
}

/**
 * The alert is the sign that the copy is done, so the clipboard is read after it appears. It is
 * then dismissed and waited out, so that it cannot cover the next control a test presses. The
 * message depends on the app's language.
 */
async function copyLink(page: Page, id: string, message: string): Promise<string> {
  await page.getByTestId(`${id}.copy`).click();
  await page.getByTestId('alert.dialog.title').filter({ hasText: message }).waitFor();
  const text = await clipboardText(page);
  await page.getByTestId('alert.dialog.button.0').click();
  await page.getByTestId('alert.dialog').waitFor({ state: 'detached' });
  return text;
}

/**
 * Goes through the curation's own share button because the card needs the record handed over on
 * the way; a reload of the card loses it, as a test below shows.
 */
async function openCurationShare(page: Page, base: string): Promise<void> {
  await signIn(page, base, '/curation/c-rainy-seoul', { ready: 'curation-detail.share' });
  await page.getByTestId('curation-detail.share').click();
  await page.getByTestId('curation-share.card').waitFor();
}

async function openDaylogShare(page: Page, base: string): Promise<void> {
  await signIn(page, base, '/space/sp-018/daylog/dl-0047', { ready: 'space-daylog.share' });
  // Playwright refuses to click when several elements match, so the first one is taken.
  await page.getByTestId('space-daylog.share').first().click();
  await page.getByTestId('daylog-share.card').waitFor();
}

async function openProfileShare(page: Page, base: string): Promise<void> {
  await signIn(page, base, '/profile', { ready: 'profile.share' });
  // The card takes the visited spaces the profile holds: wait for its grid.
  await page.getByTestId('daylog-tab.grid').first().waitFor({ timeout: 20000 });
  await page.getByTestId('profile.share').click();
  await page.getByTestId('profile-share.card').waitFor();
}

test('share: a curation card steps its styles, copies its link, shares and posts a story', async ({
  page,
  base,
}) => {
  await allowClipboard(page, base);
  await openCurationShare(page, base);
  const shown = [await styleShown(page, 'curation-share')];
  // Three presses after the initial reading give four readings. The card opens on style 2, and the
  // last press wraps from 4 to 1.
  for (let i = 0; i < 3; i += 1) {
    await page.getByTestId('curation-share.style').click();
    await pastPressGuard(page);
    shown.push(await styleShown(page, 'curation-share'));
  }
  expectEqual(
    shown,
    [
      ['2', 'rgb(255, 255, 255)'],
      ['3', 'rgba(255, 255, 255, 0.5)'],
      ['4', 'rgba(0, 0, 0, 0.5)'],
      ['1', 'rgb(0, 0, 0)'],
    ],
    'the styles',
  );

  const link = await copyLink(page, 'curation-share', 'Successfully Copied');
  expectEqual(link, `${base}/share/curation?curation_id=c-rainy-seoul`, 'the copied link');

  await page.getByTestId('curation-share.share').click();
  await until('the share events', async () =>
    (await analyticsEvents(page)).some((record) => record.name === 'curation_external_share'),
  );
  // The wait above ends at the first match; comparing the full filtered list then catches a share
  // logged twice.
  const shares = (await analyticsEvents(page)).filter(
    (record) => record.name === 'curation_external_share',
  );
  expectEqual(
    shares.map((record) => record.params),
    [{ curation_id: 'c-rainy-seoul' }],
    'the share event',
  );
  // This request arrives at a separate server on its own time, so it is polled. Searching the
  // serialised body finds both strings however deeply they are nested.
  await until('the event-log share', async () =>
    (await requests({ server: 'velnor', path: '/v1_1/log/log_event' })).some((entry) => {
      const body = JSON.stringify(entry.body);
      return body.includes('content_external_share') && body.includes('c-rainy-seoul');
    }),
  );

  // Comes after the share events have been waited for, since one arriving late would be counted
  // among the story's events.
  await postStory(page, 'curation-share', 'curation_instagram_share', ['#00000026', '#FFFFFF']);
  expectEqual((await shareCard(page)).released, [], 'captures released on the web');
});

test('share: a daylog card copies its link in the app language and posts a story', async ({
  page,
  base,
}) => {
  await allowClipboard(page, base);
  await openDaylogShare(page, base);
  const link = await copyLink(page, 'daylog-share', 'Successfully Copied');
  expectEqual(link, `${base}/share/en/space/sp-018/daylog/dl-0047`, 'the English link');
  await postStory(page, 'daylog-share', 'daylog_instagram_share', ['#00000026', '#FFFFFF']);
});

test('share: the daylog link carries "ko" in Korean', async ({ context, base }) => {
  await inKorean(context, async (page) => {
    // Granted on the page that inKorean passes in, whose context is the one that will read the
    // clipboard.
    await allowClipboard(page, base);
    await openDaylogShare(page, base);
    const link = await copyLink(page, 'daylog-share', '복사되었습니다');
    expectEqual(link, `${base}/share/ko/space/sp-018/daylog/dl-0047`, 'the Korean link');
  });
});

test("share: the profile card shows the member's counts and tiles, and posts a story", async ({
  page,
  base,
}) => {
  // The expected counts come from the server, so a change in the seeded data does not break the
  // test. The token must belong to the member the browser signs in as.
  const response = await fetch(`${base}/v4/profile`, {
    headers: { authorization: await memberToken('minji') },
  });
  const { detail } = (await response.json()) as {
    detail: { metric: { daylog: number; curation: number } };
  };
  await allowClipboard(page, base);
  await openProfileShare(page, base);
  // The gaps are pairs of no-break spaces, and ordinary spaces would not match. With 12 daylogs
  // and 3 curations the line reads Daylog 12 | Curation 3.
  expectEqual(
    await page.getByTestId('profile-share.card.counts').innerText(),
    `Daylog\u00A0\u00A0${detail.metric.daylog}\u00A0\u00A0|\u00A0\u00A0Curation\u00A0\u00A0${detail.metric.curation}`,
    'the counts line',
  );
  const tiles = await page.locator('[data-testid^="profile-share.card.tile."]').count();
  expect(tiles > 0 && tiles <= 6, `${tiles} tiles`);
  expectEqual(
    await page.getByTestId('profile-share.card.username').innerText(),
    'minji.walks',
    'the name',
  );

  const link = await copyLink(page, 'profile-share', 'Successfully Copied');
  expectEqual(link, `${base}/share/user?user_id=u-minji`, 'the profile link');
  await postStory(page, 'profile-share', 'profile_instagram_share', ['#F4F4F4', '#F4F4F4']);
});

test('share: a failed capture logs no story event and makes no story request', async ({
  page,
  base,
}) => {
  await openCurationShare(page, base);
  // Done after the card is open, because a page load would discard the replaced record along with
  // the window.
  await page.evaluate(() => {
    (window as unknown as { __lumivoShareCard: object }).__lumivoShareCard = {
      copied: [],
      captures: [],
      stories: [],
      released: [],
      failCapture: true,
    };
  });
  const before = (await analyticsEvents(page)).length;
  await page.getByTestId('curation-share.instagram').click();
  // A fixed window: nothing is told, so the run gets time to go as far as it would.
  await page.waitForTimeout(1500);
  expectEqual((await analyticsEvents(page)).slice(before), [], 'events after the failed capture');
  expectEqual((await shareCard(page)).stories, [], 'story requests');
  // The card must still be there: a failed capture does not leave the screen.
  await page.getByTestId('curation-share.card').waitFor();
});

test('share: a card reloaded without its record shows the error page, and shares nothing', async ({
  page,
  base,
}) => {
  await openCurationShare(page, base);
  await page.reload();
  await page.getByTestId('curation-share.missing').waitFor({ timeout: 20000 });
  await page.getByText('Nothing to share here').waitFor();
  // Counted after the reload, as the window and its log are new.
  const before = (await analyticsEvents(page)).length;
  for (const pill of ['copy', 'share', 'instagram']) {
    // Forcing skips Playwright's wait for an enabled, unobstructed target, which could otherwise
    // time out on an inert pill.
    await page.getByTestId(`curation-share.${pill}`).click({ force: true });
  }
  // A fixed window: the check is that the inert pills set nothing off.
  await page.waitForTimeout(1000);
  expectEqual((await analyticsEvents(page)).slice(before), [], 'events of the inert pills');
  expectEqual((await shareCard(page)).stories.length, 0, 'story requests');
  await screenshot(page, 'share-missing-en');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('curation-share').waitFor({ state: 'detached' });
});

/**
 * Each opener signs in and loads its own address, so the cards do not depend on one another. The
 * tag keeps the two languages' files apart.
 */
async function shootCards(page: Page, base: string, tag: string): Promise<void> {
  await openCurationShare(page, base);
  await expectScreen(page, 'curation-share.card');
  await screenshot(page, `share-curation-${tag}`);
  await openDaylogShare(page, base);
  await expectScreen(page, 'daylog-share.card');
  await screenshot(page, `share-daylog-${tag}`);
  await openProfileShare(page, base);
  await expectScreen(page, 'profile-share.card');
  await screenshot(page, `share-profile-${tag}`);
  await page.getByTestId('profile-share.style').click();
  await expectScreen(page, 'profile-share.card');
  await screenshot(page, `share-profile-style1-${tag}`);
}

test('share: screenshots in English', async ({ page, base }) => {
  await shootCards(page, base, 'en');
});

test('share: screenshots in Korean', async ({ context, base }) => {
  await inKorean(context, async (page) => {
    await shootCards(page, base, 'ko');
    // Going straight to the address brings no record, which gives the same error page as a reload.
    // It relies on the session left by shootCards.
    await page.goto(`${base}/CurationShare`);
    await expectScreen(page, 'curation-share.missing');
    await screenshot(page, 'share-missing-ko');
  });
});
