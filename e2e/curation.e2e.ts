// The curation detail screen from a deep link as a seeded member: the collapsing header, clap
// batches, the map preview to the full map and a marker's card, the owner's delete, and a failed
// load with Retry; screenshots in English and Korean.
import type { Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  clearRequests,
  expect,
  expectScreen,
  inKorean,
  layoutStill,
  memberToken,
  requests,
  screenshot,
  scrollTo,
  settled,
  signIn,
  steady,
  testIdsAt,
  until,
} from './kit';

// Sora's curation, seen by minji; and minji's own.
const OTHERS = 'c-seongsu-cafes';
const OWN = 'c-rainy-seoul';

const openLink = (page: Page, base: string, curationId: string) =>
  signIn(page, base, `/curation/${curationId}`);

const restRequests = (method: string, path: string) => requests({ server: 'rest', method, path });

/** Claps given straight to the server, so the member starts a test at a known count. */
async function clapAhead(base: string, curationId: string, count: number): Promise<void> {
  const idToken = await memberToken();
  const res = await fetch(`${base}/v4/curation/${curationId}/clap`, {
    method: 'POST',
    headers: { authorization: idToken, 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  expect(res.status === 200, `clap ahead answered ${res.status}`);
}

// A held clapper adds one every 50 ms: a window of several repeats past the limit, which must
// add nothing.
const REPEATS_PAST_50_MS = 300;

/**
 * The clap batch once it is sent, after a short window: the check is that no second request
 * follows it.
 */
async function batchSent(page: Page) {
  const claps = () => restRequests('POST', `/curation/${OTHERS}/clap`);
  await until('the clap batch', async () => (await claps()).length > 0);
  // A fixed window: nothing more may be sent in it.
  await page.waitForTimeout(500);
  return claps();
}

/** Scrolls the content tab's list, as a finger would. */
const scrollContent = (page: Page, y: number) => scrollTo(page, 'curation-detail.content', y);

/** The space of the first content card, as the grid keys its cell. */
async function firstSpaceId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const cell = document.querySelector('[data-testid^="space-grid.cell."]');
    return cell?.getAttribute('data-testid')?.slice('space-grid.cell.'.length) ?? 'none';
  });
}

async function rectOf(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      // What the eye sees: the element's opacity times its ancestors'.
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return { top: r.top, bottom: r.bottom, opacity };
    });
}

test('curation: a deep link shows the header, which collapses over the content', async ({
  page,
  base,
}) => {
  await openLink(page, base, OTHERS);
  await page.getByTestId('curation-detail').waitFor({ timeout: 20000 });
  await page.getByTestId('curation-card.0').waitFor({ timeout: 10000 });
  await page.getByTestId('pressable-map').waitFor();
  await expectScreen(page, 'curation-detail.header');
  await screenshot(page, 'curation-en-1');

  const before = await rectOf(page, 'curation-detail.header');
  const titleBefore = await rectOf(page, 'curation-detail.appbar.title');
  expect(titleBefore.opacity < 0.1, `app bar title hidden at the top (${titleBefore.opacity})`);
  await scrollContent(page, 2000);
  const after = await rectOf(page, 'curation-detail.header');
  expect(after.top < before.top - 100, `header slid up (${before.top} → ${after.top})`);
  expect(after.opacity < 0.2, `header faded (${after.opacity})`);
  const titleAfter = await rectOf(page, 'curation-detail.appbar.title');
  expect(titleAfter.opacity > 0.9, `app bar title shown once collapsed (${titleAfter.opacity})`);
  // The content, not the header, now lies under the middle of the window.
  const under = await page.evaluate(() => {
    const el = document.elementFromPoint(195, 500);
    return el?.closest('[data-testid="curation-detail.header"]') ? 'header' : 'content';
  });
  expect(under === 'content', 'content under the middle once collapsed');
  await screenshot(page, 'curation-en-2');

  // The spaces tab, from the top.
  await scrollContent(page, 0);
  await page.getByRole('tab', { name: 'Spaces' }).click();
  await page.getByTestId('space-grid.cell.' + (await firstSpaceId(page))).waitFor();
  await layoutStill(page);
  await expectScreen(page, 'space-grid.cell.' + (await firstSpaceId(page)));
  await screenshot(page, 'curation-en-3');
});

test('curation: the unseen share tooltip takes no taps, over the map or the collapsed tabs', async ({
  page,
  base,
}) => {
  await openLink(page, base, OTHERS);
  await page.getByTestId('curation-card.0').waitFor({ timeout: 20000 });
  // At the top the app bar's group is transparent, and its bubble with it.
  const bubble = page.getByTestId('curation-detail.appbar').getByTestId('tooltip.bubble.body');
  await bubble.waitFor({ state: 'attached', timeout: 10000 });
  const box = (await bubble.boundingBox())!;
  const under = await testIdsAt(page, box.x + box.width / 2, box.y + box.height / 2);
  expect(!under.some((id) => id.startsWith('tooltip')), `under the bubble: ${under.join(' < ')}`);

  await scrollContent(page, 2000);
  await page.waitForFunction(
    () =>
      Number(
        getComputedStyle(document.querySelector('[data-testid="curation-detail.appbar.group"]')!)
          .opacity,
      ) > 0.9,
  );
  await page.getByRole('tab', { name: 'Spaces' }).click({ timeout: 5000 });
  await page.getByRole('tab', { name: 'Spaces', selected: true }).waitFor({ timeout: 5000 });
  // Still unseen: only the share button's press dismisses it.
  await bubble.waitFor({ timeout: 2000 });
});

test('curation: three taps send one clap of 3 a second after the last', async ({ page, base }) => {
  await openLink(page, base, OTHERS);
  const button = page.getByTestId('curation-clap.button');
  await button.waitFor({ timeout: 20000 });
  await clearRequests();
  for (let i = 0; i < 3; i += 1) await button.click();
  expect((await restRequests('POST', `/curation/${OTHERS}/clap`)).length === 0, 'nothing sent yet');
  const sent = await batchSent(page);
  expect(sent.length === 1, `one request, not ${sent.length}`);
  expect(JSON.stringify(sent[0].body) === '{"count":3}', `body ${JSON.stringify(sent[0].body)}`);
  await page.getByTestId('curation-clap.pill').getByText('+3').waitFor();
});

test('curation: a hold from 45 stops at 50 and sends 5', async ({ page, base }) => {
  await clapAhead(base, OTHERS, 45);
  await openLink(page, base, OTHERS);
  const button = page.getByTestId('curation-clap.button');
  await button.waitFor({ timeout: 20000 });
  await clearRequests();
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the count stops at 50, then past a few more repeats it must not add.
  await page.getByTestId('curation-clap.pill').getByText('+50').waitFor();
  await page.waitForTimeout(REPEATS_PAST_50_MS);
  await page.mouse.up();
  await page.getByTestId('curation-clap.pill').getByText('+50').waitFor();
  const sent = await batchSent(page);
  expect(sent.length === 1, `one request, not ${sent.length}`);
  expect(JSON.stringify(sent[0].body) === '{"count":5}', `body ${JSON.stringify(sent[0].body)}`);
});

test('curation: the map preview opens the full map, where a marker opens its card', async ({
  page,
  base,
}) => {
  await openLink(page, base, OTHERS);
  await page.getByTestId('pressable-map.press').click({ timeout: 20000 });
  await page.getByTestId('spaces-map').waitFor({ timeout: 10000 });
  const markers = page.locator('[data-testid^="spaces-map.marker."]');
  const clusters = page.getByRole('button', { name: /spaces$/ });
  await markers.or(clusters).first().waitFor();
  // Close spaces may stand as one cluster: its press zooms in until the markers part.
  for (let i = 0; i < 4; i += 1) {
    await layoutStill(page);
    if ((await markers.count()) > 0) break;
    await clusters.first().click();
  }
  const marker = page.locator('[data-testid^="spaces-map.marker."]').first();
  const name = await marker.getAttribute('aria-label');
  await marker.click();
  await page.getByTestId('spaces-map.card').waitFor({ timeout: 5000 });
  await page.getByTestId('spaces-map.card').getByText(name!, { exact: true }).first().waitFor();
  await steady(page, 'spaces-map.card');
  await settled(page);
  await screenshot(page, 'curation-en-map');
  await page.getByTestId('spaces-map.close').click();
  await page.getByTestId('curation-detail').waitFor();
});

test('curation: the owner deletes it; the screen goes back and the link no longer opens it', async ({
  page,
  base,
}) => {
  await openLink(page, base, OWN);
  await page.getByTestId('curation-detail.more').click({ timeout: 20000 });
  await page.getByTestId('action-sheet.item.1').click();
  await page.getByTestId('modal.card').waitFor();
  await page.getByTestId('modal.button.1').click();
  await page.getByTestId('modal.card').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('curation-detail').waitFor({ state: 'detached', timeout: 5000 });
  expect((await restRequests('DELETE', `/curation/${OWN}`)).length === 1, 'one delete sent');

  // Gone from the server, its link answers 404: the no-content page, not an error to retry.
  await page.goto(`${base}/curation/${OWN}`);
  await page.getByTestId('curation-detail.loading').getByTestId('no-content').waitFor({
    timeout: 20000,
  });
  expect((await page.getByTestId('curation-detail').count()) === 0, 'no curation shown');
});

test('curation: a failed load shows Retry under the app bar, and Retry loads it', async ({
  page,
  base,
}) => {
  await addFault({
    server: 'rest',
    method: 'GET',
    path: `/curation/${OTHERS}`,
    status: 500,
  });
  await openLink(page, base, OTHERS);
  await page.getByTestId('curation-detail.loading').getByTestId('error-page').waitFor({
    timeout: 20000,
  });
  await page.getByTestId('curation-detail.loading').getByTestId('appbar.back').waitFor();
  await screenshot(page, 'curation-en-error');
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('curation-card.0').waitFor({ timeout: 10000 });
});

test('curation: in Korean', async ({ context, base }) => {
  await inKorean(
    context,
    async (page) => {
      await openLink(page, base, OWN);
      await page.getByTestId('curation-card.0').waitFor({ timeout: 20000 });
      await expectScreen(page, 'curation-detail.header');
      await screenshot(page, 'curation-ko-1');
      await scrollContent(page, 2000);
      await screenshot(page, 'curation-ko-2');
    },
    { deviceScaleFactor: 2 },
  );
});
