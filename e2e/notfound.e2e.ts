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
  /** Who opens it, minji unless told. */
  account?: string;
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
  { screen: 'member', to: '/user/u-nope', at: 'user-detail.error', id: 'u-nope' },
  // A list's link opened by someone never invited to it.
  {
    screen: 'list',
    to: '/saved/space/list/list-seongsu',
    at: 'list-detail',
    id: 'list-seongsu',
    account: 'claire',
  },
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
    await signIn(page, base, row.to, { ready: row.at, account: row.account });
    await seeNotFound(page, row, 'No content here');
    await screenshot(page, `notfound-${row.screen}-en`);
    // Back leads out of the page to the feed.
    await page.getByTestId(row.at).getByTestId('appbar.back').click();
    await page.getByTestId(row.at).waitFor({ state: 'detached', timeout: SHORT });
    await page.getByTestId('feed.screen').waitFor({ timeout: SHORT });

    await inKorean(context, async (korean) => {
      await signIn(korean, base, row.to, { ready: row.at, account: row.account });
      await seeNotFound(korean, row, '컨텐츠가 없습니다');
      await screenshot(korean, `notfound-${row.screen}-ko`);
    });
  });
}

interface ShapeCase {
  what: string;
  to: string;
  /** The REST path answered with `body` once. */
  path: string;
  body: unknown;
  /** Where the page shows once asked again. */
  loaded: string;
}

// A 200 whose body lacks what the page draws is a failed load, never a not-found page.
const shapes: ShapeCase[] = [
  {
    what: 'a space of an id alone',
    to: '/space/sp-020',
    path: '/space/sp-020',
    body: { id: 'sp-020' },
    loaded: 'space-detail.name',
  },
  {
    what: 'a space without its name',
    to: '/space/sp-020',
    path: '/space/sp-020',
    body: { id: 'sp-020', name: null, location: { coord: null } },
    loaded: 'space-detail.name',
  },
  {
    what: 'an empty curation',
    to: '/curation/c-rainy-seoul',
    path: '/curation/c-rainy-seoul',
    body: {},
    loaded: 'curation-detail.title',
  },
  {
    what: 'a curation of another id and no title',
    to: '/curation/c-rainy-seoul',
    path: '/curation/c-rainy-seoul',
    body: { id: 'x' },
    loaded: 'curation-detail.title',
  },
  {
    what: 'a curation as a list',
    to: '/curation/c-rainy-seoul',
    path: '/curation/c-rainy-seoul',
    body: [],
    loaded: 'curation-detail.title',
  },
];

for (const row of shapes) {
  test(`not found: ${row.what} is the error page, whose Retry asks again`, async ({
    page,
    base,
  }) => {
    let answered = 0;
    await page.route(
      (url) => url.pathname === `/v4${row.path}`,
      async (route) => {
        answered += 1;
        if (answered > 1) return route.continue();
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify(row.body),
        });
      },
    );
    await signIn(page, base, row.to, { ready: 'error-page' });
    expectEqual(await page.getByTestId('no-content').count(), 0, 'not-found pages');
    const asked = async () =>
      (await requests({ server: 'rest', method: 'GET', path: row.path })).length;
    expectEqual(await asked(), 0, 'requests that reached the server');
    await page.getByTestId('error-page.retry').click();
    await page.getByTestId(row.loaded).waitFor({ timeout: SHORT });
    expectEqual(await asked(), 1, 'requests that reached the server');
    expectEqual(await page.getByTestId('error-page').count(), 0, 'error pages');
  });
}
