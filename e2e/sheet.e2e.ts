// The app's action sheet, opened through the root's one host, and the one-time tooltip, on the
// sheet gallery page.
import type { Browser, Page } from 'playwright-core';

import { test } from './harness';
import { expectScreen, screenshot } from './kit';

/**
 * Expects a context with no session, because it waits for the start-up screen's sign-in button.
 * After signing in, the gallery address must still be the one that opens; the visible sort chip
 * proves it.
 */
async function openGallery(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/__gallery/sheet?account=minji`);
  await page.getByTestId('appinit.google').click({ timeout: 20000 });
  await page.getByTestId('gallery.sheet.sort').waitFor({ state: 'visible', timeout: 20000 });
}

function expect(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

/**
 * Playwright answers null for an element that is not visible. Throwing here names the element and
 * lets callers do arithmetic on the result.
 */
async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).boundingBox();
  if (!found) throw new Error(`${testID} has no box`);
  return found;
}

test('sheet: a picker chip opens the sheet, an option runs and the sheet closes', async ({
  page,
  base,
}) => {
  await openGallery(page, base);
  const chip = page.getByTestId('gallery.sheet.sort');
  // A missing text counts as a failure, through the fallback to false.
  expect((await chip.textContent())?.includes('Popularity') ?? false, 'chip starts at Popularity');

  await chip.click();
  const sheet = page.getByTestId('action-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 5000 });
  // The current choice carries the check.
  await page.getByTestId('action-sheet.item.0.checked').waitFor({ state: 'visible' });
  // evaluateAll does not wait for elements, so the sheet and its checked row are waited for first.
  // Another button inside this element would add a row and fail the comparison, which also fixes
  // the order.
  const rows = await sheet
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(
    JSON.stringify(rows) === JSON.stringify(['Popularity', 'Latest', 'Distance']),
    `rows ${JSON.stringify(rows)}`,
  );
  // Once slid in, the sheet stands at the bottom edge of the viewport.
  await page.waitForFunction(
    () => {
      // The sheet already counts as visible while it is still moving, so its position is polled.
      // In a window 844 high, a bottom edge from 842 to 846 is accepted.
      const el = document.querySelector('[data-testid="modal-base.sheet"]');
      return !!el && Math.abs(el.getBoundingClientRect().bottom - window.innerHeight) <= 2;
    },
    undefined,
    { timeout: 3000 },
  );

  await page.getByRole('button', { name: 'Latest' }).click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  // The chip's new text proves that the option ran, not merely that the sheet closed.
  await page.getByTestId('gallery.sheet.sort').getByText('Latest').waitFor({ timeout: 5000 });

  // The close button closes it without running an option. (Another control opens it: the chip
  // itself drops presses for 800 ms after the first.)
  await page.getByTestId('gallery.sheet.apply').click();
  await sheet.waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('modal-base.close').click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  // Latest was chosen in the first round, so finding it again shows that the close button changed
  // nothing.
  expect(
    (await chip.textContent())?.includes('Latest') ?? false,
    'closing left the choice as it was',
  );
});

test('sheet: the tooltip shows below its button until the button is pressed, then is stored', async ({
  page,
  base,
}) => {
  await openGallery(page, base);
  const bubble = page.getByTestId('gallery.sheet.tooltip.bubble');
  await bubble.waitFor({ state: 'visible', timeout: 5000 });
  expect(
    (await bubble.textContent())?.includes('share directly') ?? false,
    'bubble shows the share text',
  );
  // Both boxes are measured before the press, which takes the tooltip away.
  const button = await box(page, 'gallery.sheet.share');
  const placed = await box(page, 'gallery.sheet.tooltip.bubble.body');
  // 8 below the button plus the offset of 4, lined up with its left edge.
  expect(Math.abs(placed.y - (button.y + button.height + 12)) <= 1, `bubble top ${placed.y}`);
  expect(Math.abs(placed.x - button.x) <= 1, `bubble left ${placed.x} vs ${button.x}`);
  expect(placed.width <= 215 && placed.width >= 22, `bubble width ${placed.width}`);

  await page.getByTestId('gallery.sheet.share').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="gallery.sheet.shared"]')?.textContent === 'Shares 1',
    undefined,
    { timeout: 5000 },
  );
  await page.getByTestId('gallery.sheet.tooltip').waitFor({ state: 'detached', timeout: 5000 });

  // Read once the tooltip has gone. The exact string comparison means that a further key in the
  // store would fail the test.
  const stored = await page.evaluate(() => window.localStorage.getItem('Tooltip/v1'));
  expect(stored === JSON.stringify({ gallerySheetShare1: true }), `stored ${stored}`);
});

test('sheet: a tooltip already stored as seen never shows', async ({ context, base }) => {
  // A separate context has its own storage, and the script below can be in place before its first
  // page loads.
  const other = await context.browser()!.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // Init scripts run before the page's own scripts on each load, so the app finds the tooltip
    // marked as seen from its first read.
    await other.addInitScript(() =>
      window.localStorage.setItem('Tooltip/v1', JSON.stringify({ gallerySheetShare1: true })),
    );
    const page = await other.newPage();
    await openGallery(page, base);
    // Shows that the tooltip's part of the page is mounted; without this, finding no bubble could
    // just mean that it was too early. It need not be visible.
    await page.getByTestId('gallery.sheet.tooltip.start').waitFor({ state: 'attached' });
    // A fixed window: the check is that no bubble comes up.
    await page.waitForTimeout(500);
    expect((await page.getByTestId('gallery.sheet.tooltip').count()) === 0, 'no bubble');
    // The button must work as usual without its tooltip.
    await page.getByTestId('gallery.sheet.share').click();
    await page
      .getByTestId('gallery.sheet.shared')
      .filter({ hasText: 'Shares 1' })
      .waitFor({ timeout: 5000 });
  } finally {
    // This test opened the context, so it closes it, even when a check has thrown.
    await other.close();
  }
});

/**
 * A fresh context for each locale sets the language and starts with empty storage, so the tooltip
 * has not been seen yet.
 */
async function shoot(browser: Browser, base: string, locale: string, tag: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  try {
    const page = await context.newPage();
    await openGallery(page, base);
    // The bubble is shot before the sheet is opened over the page.
    await expectScreen(page, 'gallery.sheet.tooltip.bubble');
    await screenshot(page, `sheet-gallery-${tag}`);
    await page.getByTestId('gallery.sheet.sort').click();
    await expectScreen(page, 'action-sheet');
    await screenshot(page, `sheet-open-${tag}`);
  } finally {
    await context.close();
  }
}

test('sheet: screenshots in English and Korean', async ({ context, base }) => {
  const browser = context.browser()!;
  await shoot(browser, base, 'en-US', 'en');
  await shoot(browser, base, 'ko-KR', 'ko');
});
