// Pills, the two view pagers (one inside a bottom sheet), check pills, area names, translatable
// text against the stand-in's translation route, and pill buttons, on the pills gallery page.
import type { Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  expect,
  expectScreen,
  inKorean,
  layoutStill,
  openGallery,
  pastPressGuard,
  requests,
  screenshot,
  steady,
  until,
} from './kit';

const KOREAN_TEXT = '성수동 골목의 작은 카페. 아침 햇살이 좋아요.';
const ENGLISH_TEXT = 'A small cafe in a Seongsu alley, lovely in the morning sun.';
/**
 * A no-break space looks like a plain one in an editor, hence the escape.
 */
const NBSP = '\u00A0';

const translateCalls = () => requests({ server: 'rest', method: 'POST', path: '/util/translate' });

/** The bar's offset from its track's start, in px. */
async function barOffset(page: Page, pager: string): Promise<number> {
  const track = await page.getByTestId(`${pager}.track`).boundingBox();
  const bar = await page.getByTestId(`${pager}.bar`).boundingBox();
  if (!track || !bar) throw new Error(`${pager} has no bar`);
  // Both boxes are measured from the viewport, so the difference does not depend on where the
  // pager stands on the page. An element that isn't rendered has no box, which raises the error
  // above.
  return bar.x - track.x;
}

/** Scrolls a strip's DOM scroller to the end and lets the scroll handler run. */
async function scrollStripToEnd(page: Page, pager: string): Promise<void> {
  await page.getByTestId(`${pager}.strip`).evaluate((el) => {
    // The browser limits `scrollLeft` to the largest possible offset, so the full width always
    // means the end.
    el.scrollLeft = el.scrollWidth;
    el.dispatchEvent(new Event('scroll'));
  });
  await layoutStill(page);
}

/** Presses a toggle after the shared press guard has let the previous press go. */
async function pressLater(page: Page, scope: string, name: string): Promise<void> {
  await pastPressGuard(page);
  await page.getByTestId(scope).getByRole('button', { name }).click();
}

test('pills: the view pager bar follows the strip and reports past a quarter', async ({
  page,
  base,
}) => {
  await openGallery(page, base, 'pills');
  const pager = 'view-pager';
  const track = (await page.getByTestId(`${pager}.track`).boundingBox())!;
  const bar = (await page.getByTestId(`${pager}.bar`).boundingBox())!;
  // Four to one is the expected ratio: a track of 40 px needs a bar of 10 px, give or take a pixel
  // for rounding.
  expect(Math.abs(bar.width - track.width / 4) <= 1, `bar ${bar.width} of track ${track.width}`);
  expect(Math.abs(await barOffset(page, pager)) <= 1, 'bar starts at the track start');
  // The report is checked before any scrolling, so that the later `called` can be put down to the
  // scroll.
  const quarter = page.getByTestId('gallery.pills.over-quarter');
  expect((await quarter.textContent())?.includes('not called') ?? false, 'no report at rest');

  await scrollStripToEnd(page, pager);
  const end = await barOffset(page, pager);
  // At the end the bar's right edge must meet the track's: with a 40 px track and a 10 px bar, the
  // offset is 30.
  expect(Math.abs(end + bar.width - track.width) <= 1, `bar ends at ${end + bar.width}`);
  await quarter.getByText('onScrollOverOffset: called').waitFor({ timeout: 5000 });
});

test('pills: the sheet pager scrolls inside the bottom sheet', async ({ page, base }) => {
  await openGallery(page, base, 'pills');
  const pager = 'view-pager-for-bottomsheet';
  const sheet = page.getByTestId('gallery.pills.sheet');
  await sheet.getByTestId(`${pager}.strip`).waitFor({ state: 'visible', timeout: 10000 });
  // The sheet slides in: wait until it stands still.
  await steady(page, `${pager}.strip`);
  // The box is read once the sheet has stopped, since coordinates taken during the slide would be
  // wrong for the checks below.
  const strip = (await page.getByTestId(`${pager}.strip`).boundingBox())!;
  // It stands at the bottom of the viewport, over the page, with its strip inside it.
  const viewport = page.viewportSize()!;
  const trackBox = (await page.getByTestId(`${pager}.track`).boundingBox())!;
  expect(trackBox.y + trackBox.height <= viewport.height, `sheet track at ${trackBox.y}`);
  expect(strip.y > viewport.height / 2 && strip.y < viewport.height, `strip at ${strip.y}`);
  // The element at the middle of the strip must lie within the sheet. Anything covering the sheet
  // there gives false, and so does a point outside the viewport, where `elementFromPoint` returns
  // null.
  const hit = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="gallery.pills.sheet"]'),
    [strip.x + strip.width / 2, strip.y + strip.height / 2] as const,
  );
  expect(hit, 'the sheet pager is on top at its own place');

  const track = trackBox;
  const bar = (await page.getByTestId(`${pager}.bar`).boundingBox())!;
  // Here the bar is a fifth of the track, not a quarter as in the other pager.
  expect(Math.abs(bar.width - track.width / 5) <= 1, `bar ${bar.width} of ${track.width}`);
  await scrollStripToEnd(page, pager);
  const end = await barOffset(page, pager);
  expect(Math.abs(end + bar.width - track.width) <= 1, `sheet bar ends at ${end + bar.width}`);
});

test('pills: a press shows the translation, fetched once, and the device language has no toggle', async ({
  page,
  base,
}) => {
  await openGallery(page, base, 'pills');
  // The browser's language is English: the English text offers nothing.
  expect(
    (await page.getByTestId('gallery.pills.en').getByRole('button').count()) === 0,
    'no toggle on a text in the device language',
  );
  const scope = 'gallery.pills.ko';
  await page.getByTestId(scope).getByRole('button', { name: 'See translation' }).click();
  await page.getByTestId(scope).getByText(`[en] ${KOREAN_TEXT}`).waitFor({ timeout: 10000 });
  await pressLater(page, scope, 'See original');
  // The translation contains the original text, so without `exact` this wait could be met while
  // the translation is still showing.
  await page.getByTestId(scope).getByText(KOREAN_TEXT, { exact: true }).waitFor();
  await pressLater(page, scope, 'See translation');
  await page.getByTestId(scope).getByText(`[en] ${KOREAN_TEXT}`).waitFor({ timeout: 2000 });
  const calls = await translateCalls();
  // The full list of bodies is compared: one call, with English as the target, although the
  // translation was shown twice. The second showing therefore used the first answer.
  expect(
    JSON.stringify(calls.map((entry) => entry.body)) ===
      JSON.stringify([{ text: KOREAN_TEXT, languageCode: 'en' }]),
    `translate calls ${JSON.stringify(calls)}`,
  );
});

test('pills: a failed translation keeps the spinner; the next presses ask again', async ({
  page,
  base,
}) => {
  await openGallery(page, base, 'pills');
  await addFault({
    server: 'rest',
    method: 'POST',
    path: '/util/translate',
    status: 500,
    times: 1,
  });
  const scope = 'gallery.pills.address';
  await page.getByTestId(scope).getByRole('button', { name: 'See translation' }).click();
  await page.getByTestId(`${scope}.loading`).waitFor({ state: 'visible', timeout: 5000 });
  // The spinner also shows while a request is under way. Waiting for the logged 500 makes the
  // check below speak of the time after the failure.
  await until('the refused translation', async () =>
    (await translateCalls()).some((call) => call.status === 500),
  );
  await layoutStill(page);
  expect(await page.getByTestId(`${scope}.loading`).isVisible(), 'spinner stays after failure');
  // The toggle has changed to its other label despite the failure, so it has to be pressed back
  // before the translation can be asked for again.
  await pressLater(page, scope, 'See original');
  await pressLater(page, scope, 'See translation');
  await page
    .getByTestId(scope)
    .getByText('[en] 서울 성동구 연무장길 12')
    .waitFor({ timeout: 10000 });
  // One refused call and one good one make two; going back to the original sends nothing.
  expect((await translateCalls()).length === 2, 'one retry after the failure');
});

test('pills: area names, tags and pill buttons', async ({ page, base }) => {
  await openGallery(page, base, 'pills');
  const areas = page.getByTestId('gallery.pills.areas');
  // Empty texts are filtered out. The word `undefined` would show up if a missing part of a name
  // were put into a string.
  const texts = (await areas.locator('div[dir="auto"]').allTextContents()).filter(Boolean);
  expect(!texts.some((text) => text.includes('undefined')), `texts ${JSON.stringify(texts)}`);
  await areas.getByText(`Seongsu-dong,${NBSP}Seoul`, { exact: true }).first().waitFor();
  const bar = `${NBSP}${NBSP}|${NBSP}${NBSP}`;
  await areas.getByText(`Seongsu-dong${bar}Cafe`, { exact: true }).waitFor();
  await areas.getByText(`Seoul${bar}`, { exact: true }).waitFor();

  const presses = page.getByTestId('gallery.pills.presses');
  // Playwright waits for a button to be enabled before it clicks, and would time out here; `force`
  // skips that wait so the press is really tried.
  await page.getByRole('button', { name: 'disabled' }).click({ force: true });
  expect((await presses.textContent()) === 'onPress: 0', 'a disabled pill takes no press');
  const directions = page.getByRole('button', { name: 'Directions' });
  // Both presses fall within the press guard's time, so the counter may rise by one only.
  await directions.dblclick();
  await page.getByText('onPress: 1').waitFor();
  // A fixed window: the check is that the second press does nothing.
  await page.waitForTimeout(200);
  expect((await presses.textContent()) === 'onPress: 1', 'two quick presses act once');
  const box = (await directions.boundingBox())!;
  expect(Math.round(box.height) === 40, `medium pill is ${box.height} high`);
});

/** Three screenshots down the page, which scrolls inside the gallery's own scroller. */
async function screenshots(page: Page, name: string) {
  const scroller = page.getByTestId('gallery.pills.scroll');
  for (const [index, top] of [0, 640, 5000].entries()) {
    // The function runs in the page and cannot see this scope, so the offset is passed in as an
    // argument. One beyond the end, as 5000 may be, is cut to the end by the browser.
    await scroller.evaluate((el, y) => {
      el.scrollTop = y;
    }, top);
    await expectScreen(page, 'gallery.pills.scroll');
    await screenshot(page, `pills-${name}-${index + 1}`);
  }
}

test('pills: screenshots in English', async ({ page, base }) => {
  await openGallery(page, base, 'pills');
  const scope = 'gallery.pills.ko';
  // The translation is opened first, so that the pictures show it in place of the original.
  await page.getByTestId(scope).getByRole('button', { name: 'See translation' }).click();
  await page.getByTestId(scope).getByText(`[en] ${KOREAN_TEXT}`).waitFor({ timeout: 10000 });
  await screenshots(page, 'en');
});

// The roles of the two texts are swapped here: the Korean one has no toggle, and the English one
// is translated to `[ko] ` plus itself.
test('pills: in Korean the English text is the one translated', async ({ context, base }) => {
  await inKorean(context, async (page) => {
    await openGallery(page, base, 'pills');
    expect(
      (await page.getByTestId('gallery.pills.ko').getByRole('button').count()) === 0,
      'no toggle on the Korean text on a Korean device',
    );
    const scope = 'gallery.pills.en';
    await page.getByTestId(scope).getByRole('button', { name: '번역 보기' }).click();
    await page.getByTestId(scope).getByText(`[ko] ${ENGLISH_TEXT}`).waitFor({ timeout: 10000 });
    // In Korean the larger area comes first, the reverse of the English `Seongsu-dong, Seoul`.
    await page.getByTestId('gallery.pills.areas').getByText(`서울,${NBSP}성수동`).first().waitFor();
    await screenshots(page, 'ko');
  });
});
