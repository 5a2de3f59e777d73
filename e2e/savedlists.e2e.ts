// Spaces go into a list from the saved spaces screen's edit mode through the add-to-list sheet,
// which lands on that list; a failed add leaves the sheet to pick again; a failed load of the
// lists shows the sheet's error line. A list's history reads, folds, and its bell follows the
// server; once read, the list's dot leaves the Saved tab. Screenshots in English and Korean.
import type { Locator, Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  expect,
  expectEqual,
  imagesShown,
  inKorean,
  layoutStill,
  pastPressGuard,
  requests,
  screenshot,
  signIn,
  stillScreen,
  until,
} from './kit';

/**
 * The list with news and a history. `openSaved` waits for its row, so the tests that go through
 * that helper need it in the server's answer.
 */
const SHARED = 'list-seongsu';
const SOLO = 'list-quiet';
/**
 * The GET that loads the lists uses this path as it stands; the PUT that adds spaces appends the
 * list's id. Faults are told apart the same way, by method and by `/:listId`.
 */
const LISTS = '/profile/saved/space/list';

/**
 * Returns once the shared list's row is drawn, which means the lists have been answered. A test
 * that makes that load fail can't use this helper and presses the tab itself.
 */
async function openSaved(page: Page, base: string): Promise<void> {
  await signIn(page, base, '/', { ready: 'feed.screen' });
  await page.getByTestId('feed-tab.Saved').click();
  await page.getByTestId(`saved.list.${SHARED}`).first().waitFor({ timeout: 20000 });
}

const spacesScreen = (page: Page): Locator => page.getByTestId('saved-spaces.screen');

async function openSavedSpaces(page: Page, base: string): Promise<void> {
  await openSaved(page, base);
  await page.getByTestId('saved.tile.spaces').click();
  // `cellIds` reads the grid without waiting, so the first cell has to be there before this helper
  // hands over.
  await spacesScreen(page).locator('[data-testid^="space-grid.cell."]').first().waitFor();
}

/** The grid's space ids, in grid order. */
async function cellIds(page: Page): Promise<string[]> {
  // `evaluateAll` takes whatever is in the page at that moment; on an empty grid it yields an
  // empty list instead of waiting.
  const ids = await spacesScreen(page)
    .locator('[data-testid^="space-grid.cell."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // The prefix also matches parts inside a cell, such as `space-grid.cell.x.checked`. The pattern
  // drops ids with a further dot, and 16 is the length of `space-grid.cell.`, so
  // `space-grid.cell.x` becomes `x`.
  return ids.filter((id) => /^space-grid\.cell\.[^.]+$/.test(id)).map((id) => id.slice(16));
}

const sheet = (page: Page): Locator => page.getByTestId('add-to-list');
/** Lets a sheet finish sliding in before a screenshot. */
async function settle(page: Page): Promise<void> {
  await stillScreen(page);
  await layoutStill(page);
}

/**
 * Failed PUTs are in this list too, with their status. The trailing slash leaves out a request to
 * the bare lists path.
 */
const listPuts = async () =>
  (await requests({ server: 'rest', method: 'PUT' })).filter((entry) =>
    entry.path.startsWith(`${LISTS}/`),
  );

/** Edit mode with the first three spaces picked in grid order; their ids. */
async function pickThree(page: Page): Promise<string[]> {
  await spacesScreen(page).getByTestId('saved-spaces.edit').click();
  // The cancel button is the sign that edit mode is on; cells are pressed after it shows.
  await spacesScreen(page).getByTestId('saved-spaces.cancel').waitFor();
  // The grid must hold three spaces or more. With two, `c` would be undefined and the loop would
  // time out on a cell that doesn't exist.
  const [a, b, c] = await cellIds(page);
  for (const id of [a, b, c]) {
    await spacesScreen(page).getByTestId(`space-grid.cell.${id}`).click();
    // Waiting for the check mark before the next press fixes the order of picking, which the order
    // in the PUT body depends on.
    await spacesScreen(page).getByTestId(`space-grid.cell.${id}.checked`).waitFor();
  }
  return [a, b, c];
}

test('savedlists: A, B, C from saved spaces go into a list as C, B, A, and the app lands on it', async ({
  page,
  base,
  context,
}) => {
  await openSavedSpaces(page, base);
  await imagesShown(page);
  await screenshot(page, 'savedlists-en-spaces');
  const [a, b, c] = await pickThree(page);
  await screenshot(page, 'savedlists-en-spaces-edit');

  await spacesScreen(page).getByTestId('saved-spaces.add').click();
  // A list's row in the sheet shows that the sheet's own load has come back.
  await sheet(page).getByTestId(`add-to-list.list.${SOLO}`).waitFor({ timeout: 20000 });
  await settle(page);
  await screenshot(page, 'savedlists-en-sheet');
  await sheet(page).getByTestId(`add-to-list.list.${SOLO}`).click();

  // The press returns before the request is logged, so the log is polled until a PUT turns up.
  await until('the list is changed', async () => (await listPuts()).length > 0);
  const [put] = await listPuts();
  // The latest pick goes first: pressing a, b, c must send `[c, b, a]`. The list's id is expected
  // twice, in the path and in the `list_id` query.
  expectEqual(
    [put.path, put.query.list_id, put.body, put.status],
    [`${LISTS}/${SOLO}`, SOLO, { addedSpaces: [c, b, a] }, 200],
    'PUT',
  );
  const detail = page.getByTestId('list-detail');
  await detail.waitFor({ timeout: 20000 });
  // `count` doesn't wait, so the sheet has to be gone by the time the list's page is visible.
  expect(!(await sheet(page).count()), 'the sheet is gone');
  expect(page.url().includes(SOLO), `the address names the list: ${page.url()}`);

  await detail.getByTestId('appbar.back').first().click();
  await spacesScreen(page).getByTestId('saved-spaces.edit').waitFor({ timeout: 20000 });
  // Once the edit button is back, these two counts read the screen at once: leaving for the list
  // must have ended edit mode and dropped the three picks.
  expect(
    !(await spacesScreen(page).getByTestId('saved-spaces.cancel').count()),
    'out of edit mode',
  );
  expect(
    !(await spacesScreen(page).locator('[data-testid$=".checked"]').count()),
    'nothing picked',
  );

  // The Korean pass stops at the open sheet and presses no list, so it sends no PUT.
  await inKorean(context, async (korean) => {
    await openSavedSpaces(korean, base);
    await imagesShown(korean);
    await screenshot(korean, 'savedlists-ko-spaces');
    await pickThree(korean);
    await screenshot(korean, 'savedlists-ko-spaces-edit');
    await spacesScreen(korean).getByTestId('saved-spaces.add').click();
    await sheet(korean).getByTestId(`add-to-list.list.${SOLO}`).waitFor({ timeout: 20000 });
    await settle(korean);
    await screenshot(korean, 'savedlists-ko-sheet');
  });
});

test('savedlists: a failed add drops the cover and alerts; a second pick adds', async ({
  page,
  base,
}) => {
  await openSavedSpaces(page, base);
  const [a] = await cellIds(page);
  await spacesScreen(page).getByTestId('saved-spaces.edit').click();
  await spacesScreen(page).getByTestId(`space-grid.cell.${a}`).click();
  await spacesScreen(page).getByTestId('saved-spaces.add').click();
  await sheet(page).getByTestId(`add-to-list.list.${SOLO}`).waitFor({ timeout: 20000 });

  // Set after the sheet has its lists and just before the press. The test counts on the first PUT
  // using the fault up, since the second matches the same path pattern and must answer 200.
  await addFault({ server: 'rest', method: 'PUT', path: `${LISTS}/:listId`, status: 500 });
  await sheet(page).getByTestId(`add-to-list.list.${SOLO}`).click();
  const alert = page.getByTestId('alert.dialog');
  await alert.waitFor({ timeout: 20000 });
  // Read once the alert is up: by then the busy cover must have gone, while the sheet stays open
  // behind the dialog.
  expect(!(await page.getByTestId('add-to-list.busy').count()), 'the cover is gone');
  expect(await sheet(page).isVisible(), 'the sheet stays');
  await screenshot(page, 'savedlists-en-sheet-failed-add');
  await page.getByTestId('alert.dialog.button.0').click();
  // The next press is meant for the sheet, so the dialog has to leave the page first.
  await alert.waitFor({ state: 'detached' });

  // Another list is chosen this time, so the two PUTs differ by path. The space isn't picked
  // again: the same `[a]` in both bodies shows that the pick outlived the failure.
  await sheet(page).getByTestId(`add-to-list.list.${SHARED}`).click();
  await page.getByTestId('list-detail').waitFor({ timeout: 20000 });
  // Comparing the whole log also rules out a silent repeat of the failed PUT, which would add a
  // third entry.
  expectEqual(
    (await listPuts()).map((entry) => [entry.path, entry.status, entry.body]),
    [
      [`${LISTS}/${SOLO}`, 500, { addedSpaces: [a] }],
      [`${LISTS}/${SHARED}`, 200, { addedSpaces: [a] }],
    ],
    'the failed PUT, then the one that added',
  );
});

test('savedlists: a failed load of the lists shows the error line under "New list"; Retry brings them', async ({
  page,
  base,
  context,
}) => {
  // The Saved tab's quiet load and the sheet's both fail, so the sheet has no list to show.
  const failLists = () =>
    addFault({ server: 'rest', method: 'GET', path: LISTS, status: 500, times: 2 });
  // `openSaved` would hang here, waiting for a row that the failed load can't draw. The faults are
  // set between sign-in and the tab press, so that they meet the tab's load and then the sheet's.
  const openSheet = async (target: Page) => {
    await signIn(target, base, '/', { ready: 'feed.screen' });
    await failLists();
    await target.getByTestId('feed-tab.Saved').click();
    await target.getByTestId('saved.tile.spaces').click({ timeout: 20000 });
    await spacesScreen(target).locator('[data-testid^="space-grid.cell."]').first().waitFor();
    await spacesScreen(target).getByTestId('saved-spaces.edit').click();
    // No space is picked before this press; the sheet opens all the same, and the test looks at
    // nothing but how it shows its lists.
    await spacesScreen(target).getByTestId('saved-spaces.add').click();
    await sheet(target).getByTestId('add-to-list.error').waitFor({ timeout: 20000 });
    await settle(target);
  };
  await openSheet(page);
  const line = sheet(page).getByTestId('add-to-list.error');
  // `textContent` joins the message and the button's label without a space, hence `loaded.Retry`.
  expectEqual(await line.textContent(), 'Your lists could not be loaded.Retry', 'error line');
  expect(await sheet(page).getByTestId('add-to-list.new').isVisible(), '"New list" stays');
  await screenshot(page, 'savedlists-en-sheet-error');
  // Both faults are used up by now, one by the tab and one by the sheet, so this load gets a real
  // answer.
  await sheet(page).getByTestId('add-to-list.error.retry').click();
  await sheet(page).getByTestId(`add-to-list.list.${SOLO}`).waitFor({ timeout: 20000 });
  expect(!(await line.count()), 'the line goes once the lists are in');

  await inKorean(context, async (korean) => {
    // `openSheet` sets its own two faults, so the Korean page fails afresh.
    await openSheet(korean);
    await screenshot(korean, 'savedlists-ko-sheet-error');
  });
});

test('savedlists: saved curations, English and Korean', async ({ page, base, context }) => {
  const open = async (target: Page) => {
    await openSaved(target, base);
    await target.getByTestId('saved.tile.curations').click();
    await target.getByTestId('saved-curations.list').waitFor({ timeout: 20000 });
    await imagesShown(target);
  };
  await open(page);
  expectEqual(
    await page.getByTestId('saved-curations.title').textContent(),
    'Saved curations',
    'title',
  );
  await screenshot(page, 'savedlists-en-curations');
  await inKorean(context, async (korean) => {
    await open(korean);
    await screenshot(korean, 'savedlists-ko-curations');
  });
});

const historyScreen = (page: Page): Locator => page.getByTestId('history.screen');
/**
 * Takes every method on the shared list's subject. The match is on the end of the path because it
 * starts with a user id and a device id that the test doesn't know.
 */
const bellCalls = async () =>
  (await requests({ server: 'notification' })).filter((entry) =>
    entry.path.endsWith(`/subject/saved_space_list/${SHARED}`),
  );

async function openHistory(page: Page, base: string): Promise<void> {
  await openSaved(page, base);
  await page.getByTestId(`saved.list.${SHARED}`).click();
  await page.getByTestId('list-detail.history').click({ timeout: 20000 });
  // `h-1` is the oldest row and stands last, so once it is visible the rows above it are drawn
  // too.
  await historyScreen(page).getByTestId('history.h-1').waitFor({ timeout: 20000 });
}

test("savedlists: a list's history reads and folds, its bell follows the server, and the dot goes", async ({
  page,
  base,
  context,
}) => {
  // `openHistory` isn't used here, because the dot must be seen before the list is opened.
  await openSaved(page, base);
  // A locator looks the element up again at each use, so this same `dot` serves for the check now
  // and for the one after coming back.
  const dot = page.getByTestId(`saved.list.${SHARED}`).getByTestId('highlight-dot');
  expect((await dot.count()) === 1, 'the shared list has news');
  await page.getByTestId(`saved.list.${SHARED}`).click();
  await page.getByTestId('list-detail.history').click({ timeout: 20000 });
  const screen = historyScreen(page);
  await screen.getByTestId('history.h-1').waitFor({ timeout: 20000 });

  const text = (id: string) => screen.getByTestId(`history.${id}.text`).textContent();
  // `h-3` and `h-4` are left out of the text check; the order check below covers their place.
  expectEqual(
    await Promise.all(['h-7', 'h-6', 'h-5', 'h-2', 'h-1'].map(text)),
    [
      'minji.walks removed a space.',
      'daniel.seoul added a space.',
      'daniel.seoul joined.',
      'minji.walks added 5 spaces.',
      'minji.walks joined.',
    ],
    'row texts, newest first',
  );
  // The prefix also finds parts of a row, such as `history.h-2.spaces`. The pattern in the
  // comparison keeps ids that end in the number, which are the rows themselves.
  const rows = await screen
    .locator('[data-testid^="history.h-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  expectEqual(
    rows.filter((id) => /^history\.h-\d+$/.test(id)),
    [
      'history.h-7',
      'history.h-6',
      'history.h-5',
      'history.h-4',
      'history.h-3',
      'history.h-2',
      'history.h-1',
    ],
    'server order',
  );

  const spaces = screen.getByTestId('history.h-2.spaces');
  expect(await spaces.isVisible(), 'a row with spaces starts expanded');
  await screen.getByTestId('history.h-2.line').click();
  // A folded row takes its spaces out of the page instead of hiding them.
  await spaces.waitFor({ state: 'detached' });
  await screen.getByTestId('history.h-2.chevron.down').waitFor();
  // The same line is pressed twice, and a second press too soon after the first is ignored.
  await pastPressGuard(page);
  await screen.getByTestId('history.h-2.line').click();
  await spaces.waitFor();

  // The bell: off for a device that never asked; each press waits for the server's word.
  const off = screen.getByTestId('history.bell.off');
  await off.waitFor({ timeout: 20000 });
  await imagesShown(page, { any: true });
  await screenshot(page, 'savedlists-en-history');
  // The fault sets a delay and no status, so the POST still succeeds, 1.5 seconds late. The GET
  // and the DELETE are not slowed.
  await addFault({
    server: 'notification',
    method: 'POST',
    path: '/:uid/device/:deviceId/subject/:subject/:id',
    delayMs: 1500,
  });
  await off.click();
  // The answer is held back for a while: until it comes, the bell stays as it was.
  expect((await screen.getByTestId('history.bell.on').count()) === 0, 'no flip before the answer');
  expect(await off.isVisible(), 'the old bell while the server has not answered');
  await screen.getByTestId('history.bell.on').waitFor({ timeout: 20000 });
  await screen.getByTestId('history.bell.on').click();
  await off.waitFor({ timeout: 20000 });
  // One read when the history opens, then one call for each press. A further GET after a press
  // would fail this, so the bell must take its state from the answer to the press itself.
  expectEqual(
    (await bellCalls()).map((entry) => `${entry.method} ${entry.status}`),
    ['GET 200', 'POST 200', 'DELETE 200'],
    'subject calls',
  );

  // Two steps back: from the history to the list, then from the list to the Saved tab.
  await screen.getByTestId('appbar.back').first().click();
  await page.getByTestId('list-detail').getByTestId('appbar.back').first().click();
  await page.getByTestId(`saved.list.${SHARED}`).waitFor();
  // The row can be back before the news about it is updated, so the dot is polled.
  await until('the dot is gone', async () => (await dot.count()) === 0);

  await inKorean(context, async (korean) => {
    await openHistory(korean, base);
    await historyScreen(korean).getByTestId('history.bell.off').waitFor({ timeout: 20000 });
    await imagesShown(korean, { any: true });
    await screenshot(korean, 'savedlists-ko-history');
  });
});

test("savedlists: the Saved tab's lists that failed show their line with Retry; the refresh press asks all again", async ({
  page,
  base,
  context,
}) => {
  // One failure is enough here, as no sheet is opened; Retry then finds the server answering.
  await addFault({ server: 'rest', method: 'GET', path: LISTS, status: 500 });
  await signIn(page, base, '/', { ready: 'feed.screen' });
  await page.getByTestId('feed-tab.Saved').click();
  const failed = page.getByTestId('saved.lists.error');
  await failed.getByText('Your lists could not be loaded.').waitFor({ timeout: 20000 });
  // The tiles that loaded stay.
  await page.getByTestId('saved.tile.spaces').waitFor();
  await screenshot(page, 'savedlists-en-lists-error');
  await failed.getByTestId('saved.lists.error.retry').click();
  await page.getByTestId(`saved.list.${SHARED}`).first().waitFor();
  expectEqual(await failed.count(), 0, 'the failure line once loaded');

  // No pull in a browser: the refresh press asks for the three first pages again.
  const asked = async () =>
    (await requests({ server: 'rest', method: 'GET' })).filter((entry) =>
      [LISTS, '/profile/saved/space', '/profile/saved/curation'].includes(entry.path),
    ).length;
  // The log already holds the earlier loads, so the wait is for growth: with 5 such GETs before
  // the press, it ends at 8.
  const before = await asked();
  await page.getByTestId('saved.refresh').click();
  await until('the first pages asked again', async () => (await asked()) >= before + 3);

  await inKorean(context, async (korean) => {
    // The first fault was spent on the English page, so the Korean one needs its own.
    await addFault({ server: 'rest', method: 'GET', path: LISTS, status: 500 });
    await signIn(korean, base, '/', { ready: 'feed.screen' });
    await korean.getByTestId('feed-tab.Saved').click();
    await korean.getByTestId('saved.lists.error').waitFor({ timeout: 20000 });
    await screenshot(korean, 'savedlists-ko-lists-error');
  });
});
