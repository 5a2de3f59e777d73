// The four states of ScreenState on its gallery page, and a live load that fails, then succeeds on
// Retry; screenshots in English and Korean.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { artifacts, test } from './harness';
import { layoutStill } from './kit';

/**
 * Takes a value that has already been read and doesn't retry, so callers wait for the state they
 * check beforehand.
 */
function expect(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

async function openGallery(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/__gallery/screen-state?account=minji`);
  await page.getByTestId('appinit.google').click({ timeout: 20000 });
  await page.getByTestId('gallery.screen-state').waitFor({ state: 'visible', timeout: 20000 });
}

async function shoot(page: Page, name: string): Promise<void> {
  // The wheel scrolls what lies under the pointer; 195 is the middle of a page 390 wide.
  await page.mouse.move(195, 400);
  // The first picture is taken without scrolling, the second 760 px further down. In a window 844
  // high they overlap by 84 px.
  for (const [index, step] of [0, 760].entries()) {
    await page.mouse.wheel(0, step);
    // `wheel` returns before the scrolling has ended.
    await layoutStill(page);
    await page.screenshot({ path: path.join(artifacts, `screenstate-${name}-${index + 1}.png`) });
  }
}

test('screen state: loading, error with Retry, empty, and a live load retried', async ({
  page,
  base,
}) => {
  await openGallery(page, base);
  const panel = (id: string) => page.getByTestId(`gallery.screen-state.${id}`);
  expect(await panel('loading').getByTestId('loading-box').isVisible(), 'loading box shown');
  await panel('error').getByText('Server Error').waitFor();
  expect(await panel('error').getByRole('button', { name: 'Retry' }).isVisible(), 'Retry shown');
  await panel('empty').getByText('No content here').waitFor();

  // The live load fails first: its error page offers Retry, which then loads the content.
  const live = panel('live');
  await live.getByText('Network Error').waitFor({ timeout: 10000 });
  await live.getByRole('button', { name: 'Retry' }).click();
  // Retry must go back through the loading box, not jump from the error to the content.
  await live.getByTestId('loading-box').waitFor({ timeout: 5000 });
  await live.getByTestId('gallery.screen-state.content').waitFor({ timeout: 10000 });
  expect((await live.getByText('Network Error').count()) === 0, 'error page gone after Retry');
  await shoot(page, 'en');
});

test('screen state: in Korean', async ({ context, base }) => {
  // The locale is fixed when a context is made, so Korean needs a new one, closed below even if a
  // step fails.
  const korean = await context.browser()!.newContext({
    viewport: { width: 390, height: 844 },
    // Sharper pictures, to read the small Korean texts.
    deviceScaleFactor: 2,
    locale: 'ko-KR',
  });
  try {
    const page = await korean.newPage();
    await openGallery(page, base);
    // The button is Retry of the failed live load, found without a name because its label is
    // Korean. The pictures therefore show that panel in its failed state.
    await page.getByTestId('gallery.screen-state.live').getByRole('button').waitFor();
    await shoot(page, 'ko');
  } finally {
    await korean.close();
  }
});
