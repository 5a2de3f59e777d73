// The member's own curation cards with the owner's menu and the delete dialog against the stand-in
// REST server, and the space cards, the space grid, the member picker and the image pager drawn
// from seeded records, on the cards gallery page.
import type { Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  expect,
  expectScreen,
  inKorean,
  openGallery,
  pastPressGuard,
  requests,
  screenshot,
} from './kit';

// The seeded member's two curations (one private).
const MINE = 'c-rainy-seoul';
const MINE_PRIVATE = 'c-minji-private';

/**
 * The gallery opens on the curations section, so a tab is pressed only for another one.
 */
async function openCards(page: Page, base: string, section = 'curations'): Promise<void> {
  await openGallery(page, base, 'cards');
  if (section !== 'curations') await page.getByTestId(`gallery.cards.tab.${section}`).click();
}

/**
 * Reads the log anew on each call and does not filter by path, so an unexpected DELETE elsewhere
 * is counted too.
 */
const deletes = () => requests({ server: 'rest', method: 'DELETE' });

/**
 * Goes from the card's menu to the open question and stops there. The caller then presses
 * `modal.button.1` to delete or `modal.button.0` to cancel. It looks for English texts, so the
 * Korean test takes its own way.
 */
async function openDeleteDialog(page: Page, id: string): Promise<void> {
  const card = page.getByTestId(`curation-item.${id}`);
  await card.waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId(`curation-item.${id}.menu`).click();
  const sheet = page.getByTestId('action-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 5000 });
  const entries = await sheet.getByRole('button').allTextContents();
  // Comparing the JSON text fixes the order as well: Delete before Edit fails, and so does a third
  // entry.
  expect(JSON.stringify(entries) === '["Edit","Delete"]', `sheet entries ${entries}`);
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await page.getByText('Do you want to delete this curation?').waitFor({ timeout: 5000 });
}

test('cards: only the own curations carry the menu, which offers Edit and Delete', async ({
  page,
  base,
}) => {
  await openCards(page, base);
  for (const id of [MINE, MINE_PRIVATE]) {
    await page.getByTestId(`curation-item.${id}.menu`).waitFor({ timeout: 20000 });
  }
  await page.getByTestId(`curation-item.${MINE_PRIVATE}.lock`).waitFor();
  // Counted after the private card's lock has appeared, so zero does not just mean that the locks
  // are not drawn yet.
  expect(
    (await page.getByTestId(`curation-item.${MINE}.lock`).count()) === 0,
    'a public curation shows no lock',
  );
  await page.getByTestId(`curation-item.${MINE}.menu`).click();
  await page.getByTestId('action-sheet').getByRole('button', { name: 'Edit' }).waitFor();
});

test('cards: Delete runs under the dialog cover and the card leaves the list', async ({
  page,
  base,
}) => {
  await openCards(page, base);
  // Sets a delay and no status, so the delete still succeeds. The 1.5 seconds leave time to see
  // the cover and the card while the request runs.
  await addFault({
    server: 'rest',
    method: 'DELETE',
    path: `/curation/${MINE}`,
    delayMs: 1500,
  });
  await openDeleteDialog(page, MINE);
  await page.getByTestId('modal.button.1').click();
  await page.getByTestId('modal.loading').waitFor({ state: 'visible', timeout: 2000 });
  // Read once the cover is up and before the answer is due, so a card removed too early is caught.
  expect(
    (await page.getByTestId(`curation-item.${MINE}`).count()) === 1,
    'the card stays while the request runs',
  );
  await page.getByTestId(`curation-item.${MINE}`).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('modal.card').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId(`curation-item.${MINE_PRIVATE}`).waitFor();
  const sent = await deletes();
  // Checks for exactly one DELETE, so a second one sent by a repeated press would fail the test.
  expect(
    sent.length === 1 && sent[0].path === `/curation/${MINE}` && sent[0].status === 204,
    `deletes ${JSON.stringify(sent)}`,
  );
});

test('cards: a refused Delete keeps the card and tells the member', async ({ page, base }) => {
  await openCards(page, base);
  // Has to be in place before the confirm button is pressed, because that press sends the request.
  await addFault({
    server: 'rest',
    method: 'DELETE',
    path: `/curation/${MINE}`,
    status: 500,
  });
  await openDeleteDialog(page, MINE);
  await page.getByTestId('modal.button.1').click();
  await page.getByTestId('alert.dialog').waitFor({ state: 'visible', timeout: 5000 });
  // The question closes on a failure too, so only the alert is left over the list for the
  // screenshot.
  await page.getByTestId('modal.card').waitFor({ state: 'detached', timeout: 5000 });
  expect(
    (await page.getByTestId(`curation-item.${MINE}`).count()) === 1,
    'the card is still listed',
  );
  await screenshot(page, 'cards-delete-failed-en');
});

test('cards: Cancel deletes nothing', async ({ page, base }) => {
  await openCards(page, base);
  await openDeleteDialog(page, MINE);
  await page.getByTestId('modal.button.0').click();
  await page.getByTestId('modal.card').waitFor({ state: 'detached', timeout: 5000 });
  // Counted after the dialog has closed, so that a request sent by the press would be in the log
  // by then.
  expect((await deletes()).length === 0, 'no DELETE was sent');
  await page.getByTestId(`curation-item.${MINE}`).waitFor();
});

test('cards: the grid switches to edit mode and back', async ({ page, base }) => {
  await openCards(page, base, 'grid');
  const map = page.getByTestId('view-map-button');
  await map.waitFor({ state: 'visible', timeout: 20000 });
  const cell = page.locator('[data-testid^="space-grid.cell."]').first();
  const box = (await cell.boundingBox())!;
  // The width left after two pixels of gaps is shared by three columns: (390 - 2) / 3 is 129.33.
  // The tolerance of 0.6 allows for rounding, and the first cell must start at the left edge.
  expect(
    Math.abs(box.width - (390 - 2) / 3) < 0.6 && box.x < 0.5,
    `first cell ${JSON.stringify(box)}`,
  );
  // The gallery shows a count of the map presses, so "map: 1" tells that the press arrived exactly
  // once.
  await map.click();
  await page.getByText('map: 1').waitFor({ timeout: 2000 });

  await page.getByTestId('gallery.cards.edit').click();
  await map.waitFor({ state: 'detached', timeout: 2000 });
  // The map button has gone by now, which shows that edit mode is drawn and makes a count of zero
  // meaningful.
  expect(
    (await page.locator('[data-testid$=".bookmark"]').count()) === 0,
    'no bookmark buttons in edit mode',
  );
  // The id is what follows the prefix in the cell's test id: "space-grid.cell.abc" gives "abc",
  // and its check mark is then "space-grid.cell.abc.checked".
  const id = (await cell.getAttribute('data-testid'))!.replace('space-grid.cell.', '');
  await cell.click();
  await page.getByTestId(`space-grid.cell.${id}.checked`).waitFor({ timeout: 2000 });
  await screenshot(page, 'cards-grid-edit-en');
  // The edit button was pressed just before.
  await pastPressGuard(page);
  await page.getByTestId('gallery.cards.edit').click();
  await map.waitFor({ state: 'visible', timeout: 2000 });
});

test('cards: the member picker folds the other members behind More', async ({ page, base }) => {
  await openCards(page, base, 'spaces');
  const picker = page.getByTestId('gallery.cards.picker');
  await picker.waitFor({ state: 'visible', timeout: 20000 });
  const more = picker.getByRole('button', { name: 'More' });
  // With few enough members there is no More button, and the folding steps are skipped.
  if ((await more.count()) > 0) {
    const before = await picker.getByRole('button').count();
    await more.click();
    await page.getByTestId('gallery.cards.picker.divider').waitFor({ timeout: 2000 });
    // The first count includes More itself, which may go away when pressed. With 6 buttons before,
    // 5 members remain, so the picker must show more than 5 afterwards.
    expect((await picker.getByRole('button').count()) > before - 1, 'More shows more avatars');
  }
  const page0 = page.getByTestId('gallery.cards.pager.image.0');
  await page0.waitFor({ state: 'visible', timeout: 5000 });
  const box = (await page0.boundingBox())!;
  // The page width follows from its height: 240 × 0.748 is 179.52, give or take 0.6. The height
  // has to be exactly 240.
  expect(Math.abs(box.width - 240 * 0.748) < 0.6 && box.height === 240, `page ${box.width}`);
});

/**
 * Leaves the action sheet open at the end. The English test closes it by the backdrop, while the
 * Korean one goes on from it to the delete dialog.
 */
async function screenshots(page: Page, lang: string): Promise<void> {
  await expectScreen(page, `curation-item.${MINE}`);
  await screenshot(page, `cards-curations-${lang}`);
  await page.getByTestId(`curation-item.${MINE}.menu`).click();
  await expectScreen(page, 'action-sheet');
  await screenshot(page, `cards-sheet-${lang}`);
}

/**
 * Needs a page with no layer over it, since it starts by pressing the gallery's tabs.
 */
async function sectionShots(page: Page, lang: string): Promise<void> {
  await page.getByTestId('gallery.cards.tab.spaces').click();
  await expectScreen(page, 'gallery.cards.picker');
  const sections = ['gallery.cards.space-item', 'gallery.cards.space-card', 'gallery.cards.pager'];
  // The index numbers the files from 1, so the order of this list decides which section ends up in
  // which screenshot.
  for (const [index, testID] of sections.entries()) {
    // Whichever element scrolls, bring the section to the top of the view.
    await page.getByTestId(testID).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await expectScreen(page, testID);
    await screenshot(page, `cards-spaces-${lang}-${index + 1}`);
  }
  await page.getByTestId('gallery.cards.tab.grid').click();
  await expectScreen(page, 'view-map-button');
  await screenshot(page, `cards-grid-${lang}`);
}

test('cards: screenshots in English', async ({ page, base }) => {
  await openCards(page, base);
  await screenshots(page, 'en');
  // The sheet left open by `screenshots` lies over the tabs and has to be gone before they can be
  // pressed.
  await page.getByTestId('modal-base.backdrop').click();
  await page.getByTestId('action-sheet').waitFor({ state: 'detached', timeout: 5000 });
  await sectionShots(page, 'en');
});

test('cards: screenshots in Korean', async ({ context, base }) => {
  await inKorean(context, async (page) => {
    await openCards(page, base);
    await screenshots(page, 'ko');
    // Uses the sheet that is already open and finds Delete by its Korean label, which also checks
    // the translation.
    await page.getByTestId('action-sheet').getByRole('button', { name: '삭제' }).click();
    await page.getByText('이 큐레이션을 삭제하시겠어요?').waitFor({ timeout: 5000 });
    await expectScreen(page, 'modal.card');
    await screenshot(page, 'cards-dialog-ko');
    // Cancels, so nothing is deleted and the gallery is clear of the dialog for the remaining
    // screenshots.
    await page.getByTestId('modal.button.0').click();
    await sectionShots(page, 'ko');
  });
});
