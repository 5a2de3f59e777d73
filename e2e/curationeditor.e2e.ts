// The curation text editor and the drafts tab in the browser, as a seeded member: the title field
// grows with its lines instead of scrolling a small box, and a mouse swipe on a draft row only
// uncovers its delete square, as a touch swipe does. Screenshots in English and Korean.
import type { Page } from 'playwright-core';

import { test } from './harness';
import { expect, inKorean, screenshot, SHORT, signIn, until } from './kit';

const TITLE = 'Rain walks\nby the river\nand two cafes';

/** A new curation of two spaces with its title typed, from the drafts tab. */
async function writeCuration(page: Page, base: string): Promise<void> {
  await signIn(page, base, '/NewContent?_tab=Curation', { ready: 'curation-drafts.new' });
  await page.getByTestId('curation-drafts.new').click();
  await page.getByTestId('space-picker.results').waitFor({ state: 'visible', timeout: SHORT });
  const rows = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="new-curation.space."]'))
      .map((row) => row.getAttribute('data-testid') ?? '')
      .filter((id) => /^new-curation\.space\.[^.]+$/.test(id)),
  );
  for (const id of rows.slice(0, 2)) {
    await page.getByTestId(id).click();
    await page.getByTestId(`${id}.checked`).waitFor({ timeout: SHORT });
  }
  await page.getByTestId('new-curation.next').click();
  await page.getByTestId('curation-editor.title').fill(TITLE);
}

/** The title field's drawn height and whether its text fits without scrolling. */
async function titleBox(page: Page) {
  return page.getByTestId('curation-editor.title').evaluate((field) => ({
    height: field.getBoundingClientRect().height,
    fits: field.scrollHeight <= field.clientHeight + 1,
  }));
}

test('curation editor: the title field grows to its lines', async ({ page, base }) => {
  await writeCuration(page, base);
  await until('the title field grows', async () => (await titleBox(page)).height > 60);
  const grown = await titleBox(page);
  expect(grown.fits, `three lines scroll inside the field: ${JSON.stringify(grown)}`);
  const value = await page.getByTestId('curation-editor.title').inputValue();
  expect(value === TITLE, `the title as typed: ${JSON.stringify(value)}`);
  await screenshot(page, 'curationeditor-title-en');
});

test('curation editor: a mouse swipe on a draft row uncovers delete and opens nothing', async ({
  page,
  base,
}) => {
  await writeCuration(page, base);
  await page.getByTestId('curation-editor.save-draft').click();
  await page.getByTestId('curation-editor').waitFor({ state: 'detached', timeout: SHORT });
  const row = page.locator('[data-testid^="curation-drafts.draft."]').first();
  await row.waitFor({ timeout: SHORT });
  const draftId = (await row.getAttribute('data-testid'))!.slice('curation-drafts.draft.'.length);
  const box = (await row.boundingBox())!;

  // The mouse drags the row to the left and lets go over it.
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 40 - step * 16, y);
  }
  await page.mouse.up();

  const trash = page.getByTestId(`curation-drafts.delete.${draftId}`);
  // Uncovered: a tap on the square's middle reaches the square, not the row above it.
  await until('the delete square is uncovered', async () => {
    const square = await trash.boundingBox();
    if (!square) return false;
    const hit = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [square.x + square.width / 2, square.y + square.height / 2] as const,
    );
    return hit === `curation-drafts.delete.${draftId}`;
  });
  expect((await page.getByTestId('curation-editor').count()) === 0, 'the swipe opened the draft');
  expect(new URL(page.url()).pathname === '/NewContent', `the swipe went to ${page.url()}`);
  await screenshot(page, 'curationeditor-swiped-en');

  // The square deletes; a plain click on another place of the row still opens the draft.
  await trash.click();
  await page.getByText('Do you want to delete this draft?').waitFor({ timeout: SHORT });
  await page.getByTestId('modal.button.0').click();
  await page.getByTestId('modal.main-text').waitFor({ state: 'detached', timeout: SHORT });
  await row.click({ position: { x: 20, y: box.height / 2 } });
  await page.getByTestId('curation-editor').waitFor({ timeout: SHORT });
});

test('curation editor: in Korean', async ({ context, base }) => {
  await inKorean(context, async (page) => {
    await writeCuration(page, base);
    await until('the title field grows', async () => (await titleBox(page)).height > 60);
    await screenshot(page, 'curationeditor-title-ko');
  });
});
