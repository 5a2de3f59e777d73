// An id the server does not know, on each detail page opened from its link: the no-content page
// under a bar that leads back, with no Retry and no alert, in English and Korean.
import type { Page } from 'playwright-core';

import { test } from './harness';
import { expect, expectEqual, inKorean, requests, screenshot, SHORT, signIn, until } from './kit';

interface NotFoundCase {
  screen: string;
  /** The link opened. */
  to: string;
  /** The page's failure view. */
  at: string;
  /** The id every request of the page names. */
  id: string;
}

const cases: NotFoundCase[] = [
  { screen: 'space', to: '/space/sp-unknown', at: 'space-detail.error', id: 'sp-unknown' },
  {
    screen: 'space-daylog',
    to: '/space/sp-unknown/daylog/dl-unknown',
    at: 'space-daylog.error',
    id: 'sp-unknown',
  },
  { screen: 'curation', to: '/curation/c-unknown', at: 'curation-detail.loading', id: 'c-unknown' },
];

/** The page's own requests, once all of them have answered. */
async function answered(id: string) {
  const mine = async () =>
    (await requests({ server: 'rest', method: 'GET' })).filter((r) => r.path.includes(id));
  await until(`the requests for ${id} to answer`, async () =>
    (await mine()).every((request) => request.status !== undefined),
  );
  return mine();
}

async function seeNotFound(page: Page, row: NotFoundCase, title: string): Promise<void> {
  const shown = page.getByTestId(row.at);
  await shown.getByTestId('no-content').waitFor({ timeout: SHORT });
  await shown.getByTestId('no-content.title').getByText(title, { exact: true }).waitFor();
  await shown.getByTestId('appbar.back').waitFor();
  const asked = await answered(row.id);
  expect(asked.length > 0, 'the page asked for its id');
  expect(
    asked.every((request) => request.status === 404),
    `answers ${JSON.stringify(asked.map((r) => [r.path, r.status]))}`,
  );
  expectEqual(await page.getByTestId('error-page').count(), 0, 'error pages');
  expectEqual(await shown.locator('[data-testid$=".retry"]').count(), 0, 'Retry buttons');
  expectEqual(await page.getByTestId('alert.dialog').count(), 0, 'alerts');
}

for (const row of cases) {
  test(`not found: the ${row.screen} page`, async ({ page, base, context }) => {
    await signIn(page, base, row.to, { ready: row.at });
    await seeNotFound(page, row, 'No content here');
    await screenshot(page, `notfound-${row.screen}-en`);
    // Back leads out of the page to the feed.
    await page.getByTestId(row.at).getByTestId('appbar.back').click();
    await page.getByTestId(row.at).waitFor({ state: 'detached', timeout: SHORT });
    await page.getByTestId('feed.screen').waitFor({ timeout: SHORT });

    await inKorean(context, async (korean) => {
      await signIn(korean, base, row.to, { ready: row.at });
      await seeNotFound(korean, row, '컨텐츠가 없습니다');
      await screenshot(korean, `notfound-${row.screen}-ko`);
    });
  });
}
