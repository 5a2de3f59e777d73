// The curation list as a seeded member: the chip row and the tags sheet, a search whose cards are
// numbered from 1, the tag history kept over a reload, a failed list load with Retry, another tag
// loaded under the cards shown; screenshots in English and Korean.
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { artifacts, control, test } from './harness';
import {
  addFault,
  expect,
  imagesShown,
  inKorean,
  layoutStill,
  requests,
  screenshot,
  SHORT,
  steady,
  stillScreen,
  until,
} from './kit';

/**
 * The shape of the entries read back from the page. Records of different kinds share one array,
 * and name and params may be absent, which is why events() filters on kind as well as name and
 * puts {} where params is missing.
 */
interface AnalyticsRecord {
  kind: string;
  name?: string;
  params?: Record<string, unknown>;
}

/**
 * Compares by JSON text, so arrays and objects match by content rather than identity. Key order
 * counts, and a key holding undefined vanishes: { n: undefined } reads as {}. A missing analytics
 * record therefore fails with a readable message instead of a crash.
 */
function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/**
 * Signs in through the first screen's Google button, then hands over to listShown, so a caller can
 * read chips and cards at once. It cannot serve a test whose list load fails, because it waits for
 * a card.
 */
async function openList(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/CurationList?account=minji`);
  await page.getByTestId('appinit.google').click({ timeout: 20000 });
  await listShown(page);
}

/**
 * Kept apart from openList because a reload needs the same waits without the sign-in press. The
 * view-more button tells that the chip row is there, and the first card tells that the curations
 * have come.
 */
async function listShown(page: Page): Promise<void> {
  await page.getByTestId('curation-list.screen').waitFor({ timeout: 20000 });
  await page.getByTestId('curation-list.view-more').waitFor({ timeout: 20000 });
  await page.locator('[data-testid^="curation-item.c-"]').first().waitFor({ timeout: 20000 });
}

/** The chip row's tag ids, left to right. */
async function rowIds(page: Page): Promise<string[]> {
  // Reads the whole row in one call inside the browser, so the row cannot change between two
  // chips. The sheet's own tags start with "curation-list.sheet.tag." and so do not match this
  // prefix. "curation-list.tag.tag-cafe" gives "tag-cafe".
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="curation-list.tag."]')).map((chip) =>
      chip.getAttribute('data-testid')!.replace('curation-list.tag.', ''),
    ),
  );
}

/** The shown cards' curation ids, top to bottom. */
async function cardIds(page: Page): Promise<string[]> {
  // Parts inside a card can share the card's prefix, so an id that still holds a dot after the
  // prefix is cut is dropped. "curation-item.c-tokyo-coffee" gives "c-tokyo-coffee", while a
  // longer id such as "curation-item.c-tokyo-coffee.title" would be left out.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="curation-item."]'))
      .map((card) => card.getAttribute('data-testid')!.replace('curation-item.', ''))
      .filter((id) => !id.includes('.')),
  );
}

/** The chips read out as selected. */
async function selectedChips(page: Page): Promise<string[]> {
  // An array rather than a single id, so that comparing it with one tag also proves no second chip
  // is selected.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="curation-list.tag."]'))
      // The web renders a selected button as pressed.
      .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
      .map((chip) => chip.getAttribute('data-testid')!.replace('curation-list.tag.', '')),
  );
}

/**
 * The records hang on the page's window object, which a reload replaces. An absent array reads as
 * an empty log, so a caller sees "no events" rather than an exception.
 */
async function analytics(page: Page): Promise<AnalyticsRecord[]> {
  return page.evaluate(
    () => (window as unknown as { __lumivoAnalytics?: AnalyticsRecord[] }).__lumivoAnalytics ?? [],
  );
}

/**
 * Returns the params in the order they were logged. Comparing the result with a one-element array
 * thus proves both what was logged and that it was logged once.
 */
async function events(page: Page, name: string): Promise<Record<string, unknown>[]> {
  return (await analytics(page))
    .filter((record) => record.kind === 'event' && record.name === name)
    .map((record) => record.params ?? {});
}

/**
 * fill replaces whatever stood in the field, so searches can follow one another without clearing
 * it. Nothing here waits for the answer: the caller must wait for the first result or for the
 * empty message.
 */
async function search(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('curation-list.search.input');
  await input.fill(text);
  await input.press('Enter');
}

/**
 * Gives a full path because page.screenshot writes where it is told; the kit's screenshot, used in
 * the tag failure test, is passed a bare name.
 */
const shot = (name: string) => path.join(artifacts, `curlist-${name}.png`);

// The app's buttons take one press in this window (with a margin for the clocks).
const PRESS_GUARD_MS = 850;

test('curation list: a tag from the sheet, a search numbered from 1, the history after a reload', async ({
  page,
  base,
}) => {
  await openList(page, base);
  // The starting point for the later row checks: "Recent" and four tags, with tag-solo last. It is
  // the one that drops out once a tag from the sheet joins the row.
  expectEqual(
    await rowIds(page),
    ['Recent', 'tag-cafe', 'tag-food', 'tag-date', 'tag-solo'],
    'first row',
  );
  await imagesShown(page);
  await page.screenshot({ path: shot('en-list') });

  await page.getByTestId('curation-list.view-more').click();
  await page.getByTestId('curation-list.sheet.tag.tag-abroad').waitFor();
  await stillScreen(page);
  await steady(page, 'curation-list.sheet');
  await page.screenshot({ path: shot('en-sheet') });
  await page.getByTestId('curation-list.sheet.tag.tag-abroad').click();
  // The sheet must be gone before the row and cards are judged, and the Paris card, which belongs
  // to the chosen tag, shows that the new list has replaced the old one.
  await page.getByTestId('curation-list.sheet').waitFor({ state: 'detached' });
  await page.getByTestId('curation-item.c-paris-bakeries').waitFor({ timeout: 10000 });
  // A tag that was not in the row enters right after "Recent". The row stays five long, so the
  // other tags move one place right and tag-solo falls off the end.
  expectEqual(
    await rowIds(page),
    ['Recent', 'tag-abroad', 'tag-cafe', 'tag-food', 'tag-date'],
    'row after the sheet',
  );
  expectEqual(
    await events(page, 'filter_curation'),
    [{ curation_tag_ids: 'tag-abroad' }],
    'filter events',
  );
  // Sorted before comparing, so the check covers which cards are shown and leaves their order
  // open; the expected ids are written in alphabetical order for the same reason.
  expectEqual(
    (await cardIds(page)).sort(),
    ['c-osaka-weekend', 'c-paris-bakeries', 'c-tokyo-coffee'],
    'abroad cards',
  );
  await imagesShown(page);
  await page.screenshot({ path: shot('en-tag') });

  // A chip half under the pill: the row stays and slides it to the middle.
  const scroller = page.getByTestId('curation-list.chips.scroller');
  // Pins the start of the slide. With the row at 0 here, the chip found in the middle later on
  // must have been brought there by the press.
  expectEqual(await scroller.evaluate((el) => el.scrollLeft), 0, 'row scrolled at first');
  await page.getByTestId('curation-list.tag.tag-cafe').click();
  await page.getByTestId('curation-item.c-seongsu-cafes').waitFor({ timeout: 10000 });
  // The slide is animated.
  await layoutStill(page);
  // Unlike a tag taken from the sheet, a chip already in the row does not move to the front when
  // pressed: tag-cafe stays third.
  expectEqual(
    await rowIds(page),
    ['Recent', 'tag-abroad', 'tag-cafe', 'tag-food', 'tag-date'],
    'row after a chip of it',
  );
  // The distance between the two middles, whichever side the chip is on. For a row from 0 to 390
  // the middle is 195; a chip starting at 150 and 90 wide also has its middle at 195, which gives
  // 0. Up to 2 px is let through for rounding.
  const centred = await page.evaluate(() => {
    const row = document.querySelector('[data-testid="curation-list.chips.scroller"]')!;
    const chip = document.querySelector('[data-testid="curation-list.tag.tag-cafe"]')!;
    const a = row.getBoundingClientRect();
    const b = chip.getBoundingClientRect();
    return Math.abs(b.left + b.width / 2 - (a.left + a.width / 2));
  });
  if (centred > 2) throw new Error(`the chosen chip stands ${centred} px off the middle`);
  await page.screenshot({ path: shot('en-scrolled') });

  await search(page, 'seoul');
  await page.getByTestId('curation-list.result.1').waitFor({ timeout: 10000 });
  const numbers = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="curation-list.result."]')).map((row) =>
      row.getAttribute('data-testid')!.replace('curation-list.result.', ''),
    ),
  );
  // The numbering check below builds its expectation from the list's own length, so an empty list
  // would pass it and a single result would say little about counting. Two results are the least
  // that show it.
  if (numbers.length < 2) throw new Error(`too few results: ${numbers.join(', ')}`);
  // Results are read in document order, so three of them must give "1", "2", "3": no gap, no
  // repeat and no start at 0.
  expectEqual(
    numbers,
    numbers.map((_n, index) => String(index + 1)),
    'result numbers',
  );
  await imagesShown(page);
  await page.screenshot({ path: shot('en-search') });

  // The search replaced the tag list, which stored its visit: the chosen tags lead, newest first.
  await page.reload();
  // listShown and not openList: the member is expected to be signed in still after the reload.
  await listShown(page);
  // tag-cafe was pressed after tag-abroad, so it now comes first, although pressing it left the
  // row's order alone at the time. The unchosen tags fill the remaining places.
  expectEqual(
    await rowIds(page),
    ['Recent', 'tag-cafe', 'tag-abroad', 'tag-food', 'tag-date'],
    'row after the reload',
  );

  // Pressing a found card logs its place, counted from 1.
  await search(page, 'seoul');
  await page.getByTestId('curation-list.result.1').waitFor({ timeout: 10000 });
  // The card is looked up inside the first result's row, and its id is read before the press,
  // since the press leaves the list.
  const first = page
    .getByTestId('curation-list.result.1')
    .locator('[data-testid^="curation-item.c-"]')
    .first();
  const firstId = (await first.getAttribute('data-testid'))!.replace('curation-item.', '');
  await first.click();
  // The log is read after the address has changed, so this check depends on the records outlasting
  // the move to the curation page.
  await page.waitForURL(/curation\//, { timeout: 10000 });
  // Takes the first search event since the reload. If none was logged, logged is undefined, the
  // compared object shrinks to {} and the check fails with the expected values in its message.
  const [logged] = await events(page, 'search');
  expectEqual(
    { query: logged?.query, selected_id: logged?.selected_id, n: logged?.n },
    { query: 'seoul', selected_id: firstId, n: 1 },
    'search event',
  );
});

test('curation list: a search without results shows the message', async ({ page, base }) => {
  await openList(page, base);
  await search(page, 'zzz-nothing');
  await page.getByText('No search results').waitFor({ timeout: 10000 });
  await page.screenshot({ path: shot('en-empty') });
});

test('curation list: a failed list load shows the error page; Retry loads it', async ({
  page,
  base,
}) => {
  // Set before the page is opened, so that the list's first request meets it. No number of times
  // is given and nothing resets it, so the test counts on the first load using it up before Retry
  // is pressed.
  await control('/__control/faults', {
    server: 'rest',
    method: 'GET',
    path: '/curation',
    status: 500,
  });
  // The steps of openList are written out here because openList would wait for cards that this
  // load never brings.
  await page.goto(`${base}/CurationList?account=minji`);
  await page.getByTestId('appinit.google').click({ timeout: 20000 });
  await page.getByTestId('curation-list.screen').getByTestId('error-page').waitFor({
    timeout: 20000,
  });
  await page.screenshot({ path: shot('en-error') });
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.locator('[data-testid^="curation-item.c-"]').first().waitFor({ timeout: 10000 });
  expectEqual(await page.getByTestId('error-page').count(), 0, 'error pages after Retry');
});

test('curation list: another tag loads under the cards shown; a failed one keeps them and their chip, with an alert, and is asked again when pressed', async ({
  page,
  base,
  context,
}) => {
  // Takes the page and the language so that the same run serves English and Korean. The order
  // matters: a slow but successful load of tag-food first gives the cards and the selected chip
  // that the failure of tag-cafe must then leave alone.
  const tagFails = async (shown: Page, language: string) => {
    await openList(shown, base);
    const recent = await cardIds(shown);
    // Added after the list has opened, so the delay falls on the tag's request. The 1500 ms keep
    // the loading box up long enough to read the cards beneath it.
    await addFault({ server: 'rest', method: 'GET', path: '/curation', delayMs: 1500 });
    await shown.getByTestId('curation-list.tag.tag-food').click();
    await shown.getByTestId('loading-box').waitFor({ timeout: SHORT });
    expectEqual(await cardIds(shown), recent, 'cards under the loading box');
    await shown.getByTestId('loading-box').waitFor({ state: 'detached', timeout: SHORT });
    const food = await cardIds(shown);
    // Without this, the later "cards after the failure" check could pass on a list that had never
    // changed from the recent one.
    expect(JSON.stringify(food) !== JSON.stringify(recent), 'the food cards came');

    await addFault({ server: 'rest', method: 'GET', path: '/curation', status: 500 });
    await shown.getByTestId('curation-list.tag.tag-cafe').click();
    // Taken once the click has returned, so the time measured from here is no longer than the time
    // since the press itself, and the wait for the guard cannot end early.
    const pressedAt = Date.now();
    await shown.getByTestId('alert.dialog').waitFor({ timeout: SHORT });
    expectEqual(await cardIds(shown), food, 'cards after the failure');
    expectEqual(await shown.getByTestId('error-page').count(), 0, 'error pages');
    await screenshot(shown, `curlist-tag-failed-${language}`);
    await shown.getByTestId('alert.dialog.button.0').click();
    await shown.getByTestId('alert.dialog').waitFor({ state: 'detached', timeout: SHORT });
    expectEqual(await shown.getByTestId('loading-box').count(), 0, 'loading boxes');
    // The chip row tells the tag whose cards are shown, not the one that failed.
    expectEqual(await selectedChips(shown), ['tag-food'], 'the chips selected after the failure');
    await screenshot(shown, `curlist-tag-failed-${language}-behind-alert`);

    // The failed chip, pressed again, asks for its curations once more.
    const cafeAsked = async () =>
      (await requests({ server: 'rest', method: 'GET', path: '/curation' })).filter((request) =>
        String(request.query.tag_ids).includes('tag-cafe'),
      );
    // Exactly one request with a 500 shows that the list did not ask again on its own; the next
    // one must come from the press below.
    expectEqual(
      (await cafeAsked()).map((request) => request.status),
      [500],
      'the cafe loads',
    );
    // A button drops a second press within 800 ms of the first one, by design.
    await until('the press guard over', async () => Date.now() - pressedAt > PRESS_GUARD_MS);
    await shown.getByTestId('curation-list.tag.tag-cafe').click();
    // The log still holds the failed request, so the test looks for some cafe request with status
    // 200 instead of checking the last entry.
    await until('the cafe curations asked again', async () =>
      (await cafeAsked()).some((request) => request.status === 200),
    );
    // The answer in the log says nothing about the screen yet, so the chip and the cards are each
    // waited for separately.
    await until(
      'the cafe chip selected',
      async () => JSON.stringify(await selectedChips(shown)) === JSON.stringify(['tag-cafe']),
    );
    await until(
      'the cafe cards shown',
      async () => JSON.stringify(await cardIds(shown)) !== JSON.stringify(food),
    );
  };
  await tagFails(page, 'en');
  // The Korean run makes the same requests and expects a single cafe load with a 500. The 500 and
  // the 200 left by the English run would break that count if they stayed in the log.
  await control('/__control/reset', {});
  await inKorean(context, (korean) => tagFails(korean, 'ko'));
});

/**
 * Opens a context of its own at phone size with a Korean locale, so the sign-in starts afresh. It
 * checks little beyond the Korean empty message; its main product is the set of screenshots.
 */
async function korean(browser: Browser, base: string): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
  });
  try {
    const page = await context.newPage();
    await openList(page, base);
    await imagesShown(page);
    await page.screenshot({ path: shot('ko-list') });
    await page.getByTestId('curation-list.view-more').click();
    await page.getByTestId('curation-list.sheet.tag.Recent').waitFor();
    await stillScreen(page);
    await steady(page, 'curation-list.sheet');
    await page.screenshot({ path: shot('ko-sheet') });
    await page.getByTestId('curation-list.sheet.tag.Global').click();
    await page.getByTestId('curation-list.sheet').waitFor({ state: 'detached' });
    // No particular card is named for this tag, so the shot waits for the layout, the screen and
    // the images to come to rest instead.
    await layoutStill(page);
    await stillScreen(page);
    await imagesShown(page);
    await page.screenshot({ path: shot('ko-global') });
    await search(page, '서울');
    await page.getByTestId('curation-list.result.1').waitFor({ timeout: 10000 });
    await imagesShown(page);
    await page.screenshot({ path: shot('ko-search') });
    await search(page, 'zzz-nothing');
    await page.getByText('검색 결과가 없습니다').waitFor({ timeout: 10000 });
    await page.screenshot({ path: shot('ko-empty') });
  } finally {
    // In a finally block so that the context is closed even when a step above throws; it belongs
    // to this function, not to the harness's fixtures.
    await context.close();
  }
}

test('curation list: in Korean', async ({ context, base }) => {
  // Playwright types browser() as possibly null, for contexts that no browser object owns; the
  // assertion relies on the harness having made this context from a launched browser.
  await korean(context.browser()!, base);
});
