// The area selectors on their gallery page, against the stand-in REST server as a seeded member:
// the full-screen modal across two countries, the stars of the inline selector and the Following
// tab they feed, and a follow the server refuses.
import type { Locator, Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  expect,
  expectScreen,
  inKorean,
  layoutStill,
  openGallery,
  requests,
  screenshot,
  stillScreen,
  until,
} from './kit';

/**
 * These ids are used on both sides: inside the rows' test ids on the page, and as values in the
 * submitted text and the follow request's `region_ids`.
 */
const SEOUL = 'area-seoul';
const PARIS = 'area-paris';
const BUSAN = 'area-busan';

async function openRegions(page: Page, base: string): Promise<void> {
  await openGallery(page, base, 'regions');
  // The area tree arrives after sign-in; the first country's list shows it is there.
  await inline(page).getByTestId(`region-selector.row.${SEOUL}`).waitFor({ timeout: 20000 });
}

/**
 * The inline selector and the modal use the same `region-selector.*` test ids on one page. Lookups
 * go through one of these two scopes so that they cannot hit the other's rows.
 */
const inline = (page: Page): Locator => page.getByTestId('area-selector.inline');
const modal = (page: Page): Locator => page.getByTestId('area-selector.modal');

/** The ids of the Following tab's rows, top first. */
async function followingRows(scope: Locator): Promise<string[]> {
  // Reads what is drawn at this moment and does not wait; with no rows it gives an empty list. The
  // star test relies on this to prove that the row is there before the server answers.
  const ids = await scope
    .getByTestId('region-selector.following')
    .locator('[data-testid^="region-selector.row."]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  // Keeps the rows and drops their parts: `region-selector.row.area-seoul` passes and becomes
  // `area-seoul`, while `region-selector.row.area-seoul.body` has a further dot and is left out.
  return ids
    .filter((id) => /^region-selector\.row\.[^.]+$/.test(id))
    .map((id) => id.replace('region-selector.row.', ''));
}

const followPosts = () =>
  requests({ server: 'rest', method: 'POST', path: '/profile/follow/region' });

test('regions: two areas across countries from the modal are submitted in order', async ({
  page,
  base,
}) => {
  await openRegions(page, base);
  await page.getByTestId('gallery.regions.open').click();
  await modal(page).waitFor({ state: 'visible', timeout: 5000 });

  // Seoul is ticked before Paris, and both the chips and the submitted text are expected in that
  // order.
  await modal(page).getByTestId(`region-selector.check.${SEOUL}`).click();
  await modal(page).getByTestId('region-selector.see-more').click();
  const picker = page.getByTestId('region.modal');
  await picker.waitFor({ state: 'visible', timeout: 5000 });
  await picker.getByRole('tab', { name: 'Europe' }).click();
  await picker.getByTestId('region.item.area-fr').click();
  // Choosing a country closes the picker by itself. The steps after it act on the modal, so it
  // must be gone first.
  await picker.waitFor({ state: 'detached', timeout: 5000 });

  const paris = modal(page).getByTestId(`region-selector.check.${PARIS}`);
  // Paris can be ticked only once the selector has changed to the French areas. Seoul is then no
  // longer picked from the list in view, and the chips must still hold it.
  await paris.waitFor({ timeout: 5000 });
  await paris.click();
  const chips = await modal(page)
    .locator('[data-testid^="area-selector.chip."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  // Compared as JSON because two arrays are never equal by `===`. This checks the ids, their order
  // and that there is no extra chip.
  expect(
    JSON.stringify(chips) ===
      JSON.stringify([`area-selector.chip.${SEOUL}`, `area-selector.chip.${PARIS}`]),
    `chips ${chips}`,
  );
  await stillScreen(page);
  await screenshot(page, 'regions-modal-en');

  await modal(page).getByTestId('area-selector.submit').click();
  await modal(page).waitFor({ state: 'detached', timeout: 5000 });
  const submitted = await page.getByTestId('gallery.regions.submitted').textContent();
  expect(submitted === `${SEOUL},${PARIS}`, `submitted ${submitted}`);
});

test('regions: "x" closes the modal without submitting', async ({ page, base }) => {
  await openRegions(page, base);
  await page.getByTestId('gallery.regions.open').click();
  // One area is ticked first, so that an empty result shows the choice was discarded and not that
  // there was none.
  await modal(page).getByTestId(`region-selector.check.${SEOUL}`).click();
  await modal(page).getByTestId('area-selector.close').click();
  await modal(page).waitFor({ state: 'detached', timeout: 5000 });
  const submitted = await page.getByTestId('gallery.regions.submitted').textContent();
  expect(submitted === '', `submitted ${submitted}`);
});

test('regions: a star shows the region in the Following tab at once', async ({ page, base }) => {
  await openRegions(page, base);
  // The server answers late: what follows is drawn from the store alone.
  await addFault({
    server: 'rest',
    method: 'POST',
    path: '/profile/follow/region',
    delayMs: 1500,
  });
  // The button is found by its label, which changes from "Add" to "Remove" once the region is a
  // favourite. The label therefore tells the state as well.
  await inline(page).getByRole('button', { name: 'Add Busan to favorites' }).click();
  await inline(page).getByRole('tab', { name: 'Favorites' }).click();
  // Read at once, not waited for: the answer is still 1.5 s away.
  const rows = await followingRows(inline(page));
  expect(rows[0] === BUSAN, `following rows ${rows}`);
  // `first()` is needed because Playwright refuses to wait on a locator that matches several
  // elements, and Busan's button may be drawn more than once.
  await inline(page).getByRole('button', { name: 'Remove Busan from favorites' }).first().waitFor();
  // The server then gets the whole new list, the region first.
  await until('the favourites posted', async () => (await followPosts()).length > 0);
  // With no post at all, the optional chaining below leads to a failed expectation with its
  // message, not to a TypeError.
  const [post] = await followPosts();
  const regionIds = post?.query.region_ids as string[] | undefined;
  expect(regionIds?.[0] === BUSAN, `posted ${JSON.stringify(post?.query)}`);
});

test('regions: a follow the server refuses is taken back and the error shows', async ({
  page,
  base,
}) => {
  await openRegions(page, base);
  // The short delay puts a gap between the press and the refusal, so the star is set first and
  // then has to be taken back.
  await addFault({
    server: 'rest',
    method: 'POST',
    path: '/profile/follow/region',
    status: 500,
    delayMs: 300,
  });
  await inline(page).getByRole('button', { name: 'Add Busan to favorites' }).click();
  const message = page.getByTestId('alert.dialog');
  await message.waitFor({ state: 'visible', timeout: 10000 });
  const text = (await message.textContent()) ?? '';
  // `textContent` joins all the text in the dialog, including its button, so the message is looked
  // for as a part of it.
  expect(text.includes("We couldn't process your request"), `alert text ${text}`);
  await screenshot(page, 'regions-follow-failed-en');
  await page.getByTestId('alert.dialog.button.0').click();

  // The label going back to "Add" is the sign that the star was undone. It is awaited before the
  // rows are read, since that read does not wait.
  await inline(page).getByRole('button', { name: 'Add Busan to favorites' }).waitFor();
  expect(
    !(await followingRows(inline(page))).includes(BUSAN),
    'the Following tab still lists the region',
  );
});

/**
 * Takes the shots as one walk in which each step starts from the screen the last one left, so the
 * steps cannot be reordered freely. `search` is text in the language being shot.
 */
async function screenshots(page: Page, tag: string, search: string): Promise<void> {
  const shot = (name: string) => screenshot(page, `regions-${name}-${tag}`);
  await inline(page).getByTestId(`region-selector.check.${BUSAN}`).click();
  await inline(page).getByTestId(`region-selector.check.${SEOUL}`).click();
  await expectScreen(page, 'area-selector.inline');
  await shot('inline');
  await inline(page).getByTestId('region-selector.popular').click();
  await expectScreen(page, 'region-selector.popular.back');
  await shot('popular');
  // The popular list has to be left first, because the Seoul row is opened from the region list.
  await inline(page).getByTestId('region-selector.popular.back').click();
  await inline(page).getByTestId(`region-selector.row.${SEOUL}.body`).click();
  await layoutStill(page);
  await shot('drilldown');
  // The second tab is Following; it is taken by position because its name depends on the language.
  await inline(page).getByRole('tab').nth(1).click();
  await expectScreen(page, 'region-selector.following');
  await shot('following');

  await page.getByTestId('gallery.regions.open').click();
  await modal(page).waitFor({ state: 'visible', timeout: 5000 });
  await modal(page).getByTestId('area-selector.search').fill(search);
  await expectScreen(page, 'area-selector.modal');
  await shot('search');
  // Emptying the field brings the region list back in place of the matches, and the next press
  // needs it.
  await modal(page).getByTestId('area-selector.search').fill('');
  await modal(page).getByTestId('region-selector.see-more').click();
  await expectScreen(page, 'region.modal');
  await shot('countries');
}

test('regions: an area search without a match says so; blanks bring the tabs back', async ({
  page,
  base,
  context,
}) => {
  // Takes the page as an argument because the Korean run has a page of its own. Each run starts
  // over from the gallery, so nothing carries over from the other language.
  const noMatch = async (shown: Page, language: string, message: string) => {
    await openRegions(shown, base);
    await shown.getByTestId('gallery.regions.open').click();
    await modal(shown).waitFor({ state: 'visible', timeout: 5000 });
    await modal(shown).getByTestId('area-selector.search').fill('zzz-nowhere');
    await modal(shown).getByTestId('region-selector.matches.empty').waitFor({ timeout: 5000 });
    // The test id before this shows that the empty state is drawn; the text shows that it is in
    // the right language.
    await modal(shown).getByText(message).waitFor({ timeout: 5000 });
    // Shot once the modal has slid all the way in.
    await until('the modal in place', async () => (await modal(shown).boundingBox())?.y === 0);
    await screenshot(shown, `regions-no-match-${language}`);
    // Three spaces are not an empty string. They must still count as no search, or the selector
    // would go on showing the empty result.
    await modal(shown).getByTestId('area-selector.search').fill('   ');
    await modal(shown).getByTestId('region-selector.regions').waitFor({ timeout: 5000 });
  };
  await noMatch(page, 'en', 'No search results');
  await inKorean(context, (korean) => noMatch(korean, 'ko', '검색 결과가 없습니다'));
});

test('regions: screenshots in English', async ({ page, base }) => {
  await openRegions(page, base);
  // The search text only has to suit the language: "o" here, a Korean syllable in the other run.
  await screenshots(page, 'en', 'o');
});

test('regions: screenshots in Korean', async ({ context, base }) => {
  await inKorean(context, async (page) => {
    await openRegions(page, base);
    await screenshots(page, 'ko', '구');
  });
});
