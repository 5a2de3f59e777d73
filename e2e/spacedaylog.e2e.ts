// The space-daylog screen opened from a deep link as a seeded member: the loading fill, the late
// space row, an unknown daylog id, the app bar and bottom bar thresholds, delete, and a failed
// load with Retry; screenshots in English and Korean.
import type { Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  expect,
  inKorean,
  layoutStill,
  memberToken,
  requests,
  screenshot,
  scrollTo as scrollElementTo,
  signIn,
  stillScreen,
  testIdsAt,
} from './kit';

// sp-018 holds three public daylogs, one of them the member's own (dl-0048).
const SPACE = 'sp-018';
/**
 * The tests that only look at a daylog open this one, so the delete test can remove OWN_DAYLOG
 * without touching what they need.
 */
const OTHERS_DAYLOG = 'dl-0047';
const OWN_DAYLOG = 'dl-0048';

/**
 * No ready id is passed, so each caller waits for what it expects first: the loading fill, a
 * daylog page or the error page.
 */
const openLink = (page: Page, base: string, daylogId: string) =>
  signIn(page, base, `/space/${SPACE}/daylog/${daylogId}`);

/** The daylog ids of the space in the server's order, as the screen will receive them. */
async function serverOrder(base: string): Promise<string[]> {
  // The list is asked for straight from the server with the member's token, so the expected order
  // and the check after a delete do not rest on what the screen drew.
  const idToken = await memberToken();
  const res = await fetch(`${base}/v4/space/${SPACE}/daylog?v=v2&only_curated=false`, {
    headers: { authorization: idToken },
  });
  const body = (await res.json()) as { list: { id: string }[] };
  return body.list.map((daylog) => daylog.id);
}

/** Scrolls the screen's list to an offset, as a finger would. */
const scrollTo = (page: Page, y: number) => scrollElementTo(page, 'space-daylog.list', y);

/**
 * Gives the drawn height, where 0 means the bar has collapsed. The element has to stay in the
 * document for that: evaluate waits for a match, so a removed bar would end in a timeout instead
 * of 0.
 */
async function bottomBarHeight(page: Page): Promise<number> {
  return page
    .getByTestId('space-daylog.bottombar')
    .evaluate((el) => el.getBoundingClientRect().height);
}

test('space daylog: a deep link shows the loading fill, the daylog, then the space row', async ({
  page,
  base,
}) => {
  // Slow answers, so each step can be seen: the daylogs after 1.5 s, the space record after 3 s.
  await addFault([
    { server: 'rest', method: 'GET', path: `/space/${SPACE}/daylog`, delayMs: 1500 },
    { server: 'rest', method: 'GET', path: `/space/${SPACE}`, delayMs: 3000 },
  ]);
  // The delays are in place before the link opens, so the screen's first requests already meet
  // them.
  await openLink(page, base, OTHERS_DAYLOG);
  await page.getByTestId('space-daylog.loading').waitFor({ timeout: 20000 });
  // A count is taken at once, without waiting, so this has to run while the daylogs are still held
  // back and the fill is on screen.
  expect((await page.getByTestId('space-daylog.appbar').count()) === 0, 'no app bar on the fill');

  await page.getByTestId(`space-daylog.page.${OTHERS_DAYLOG}`).waitFor({ timeout: 10000 });
  // The daylogs come about 1.5 s before the space record, and this count falls in that gap. It
  // shows that the page is drawn without waiting for the space.
  expect((await page.getByTestId('space-daylog.space').count()) === 0, 'no space row yet');
  await page.getByTestId('space-daylog.space').waitFor({ timeout: 10000 });
  await page.getByTestId('space-daylog.save').waitFor();
  await page.getByTestId('space-daylog.suggestion.0').waitFor({ timeout: 10000 });
  // The space row and the suggestions have only just come in, so the screen has to settle before
  // the first picture.
  await stillScreen(page);
  await layoutStill(page);
  await screenshot(page, 'spacedaylog-en-1');
  await scrollTo(page, 520);
  await screenshot(page, 'spacedaylog-en-2');
  await scrollTo(page, 1400);
  await screenshot(page, 'spacedaylog-en-3');
});

test('space daylog: a daylog without photos starts below the app bar, clear of its buttons', async ({
  page,
  base,
}) => {
  // dl-0005, on sp-005, is a check-in without photos.
  await signIn(page, base, '/space/sp-005/daylog/dl-0005', { ready: 'space-daylog.owner' });
  // The ready id above has waited for the owner row, so a count of 0 here means a drawn page
  // without photos, not a page still loading.
  expect((await page.getByTestId('space-daylog.photos').count()) === 0, 'no photo block');
  const bar = (await page.getByTestId('space-daylog.appbar').boundingBox())!;
  const owner = (await page.getByTestId('space-daylog.owner').boundingBox())!;
  // Both boxes are measured from the top of the viewport. A bar at 0 with a height of 56, say,
  // needs the owner row to start at 56 or lower.
  expect(owner.y >= bar.y + bar.height, `the owner row (${owner.y}) under the bar (${bar.height})`);
  // A press on the owner reaches the owner, not the bar laid over the page.
  const hit = await testIdsAt(page, owner.x + 14, owner.y + owner.height / 2);
  // Both halves are needed. The row may be under the point and still lose the press if a clear bar
  // lies over it there.
  expect(
    hit.includes('space-daylog.owner') && !hit.includes('space-daylog.appbar'),
    `a press on the owner lands on ${hit.join(' < ')}`,
  );
});

test('space daylog: an unknown daylog id focuses the first daylog', async ({ page, base }) => {
  // The expected id comes from the server before the screen opens, so the test keeps working if
  // the seeded order changes. An empty list would leave it undefined, and the wait below would
  // time out.
  const [first] = await serverOrder(base);
  await openLink(page, base, 'dl-unknown');
  await page.getByTestId(`space-daylog.page.${first}`).waitFor({ timeout: 20000 });
});

test('space daylog: the app bar turns white past the photo, the bottom bar goes at the end', async ({
  page,
  base,
}) => {
  await openLink(page, base, OTHERS_DAYLOG);
  await page.getByTestId(`space-daylog.page.${OTHERS_DAYLOG}`).waitFor({ timeout: 20000 });
  // The suggestions add to the length of the list, so they must be there before any offset is
  // scrolled to or measured.
  await page.getByTestId('space-daylog.suggestion.0').waitFor({ timeout: 10000 });
  // No top inset on the web: 390 / 0.748 − 0 − 72 = 449.4.
  const threshold = 390 / 0.748 - 72;
  // 439.4 is 10 short of the threshold, so the bar is still clear. 459.4, 10 past it, must turn it
  // solid.
  await scrollTo(page, threshold - 10);
  await page.getByTestId('space-daylog.appbar.clear').waitFor();
  await scrollTo(page, threshold + 10);
  await page.getByTestId('space-daylog.appbar.solid').waitFor({ timeout: 2000 });
  // Going back to the top shows that the change works in both directions, and it leaves the list
  // at 0 for the bottom bar checks below.
  await scrollTo(page, 0);
  await page.getByTestId('space-daylog.appbar.clear').waitFor({ timeout: 2000 });

  // The page's end lies under the bar until scrolled past it.
  const header = (await page.locator('[data-testid^="space-daylog.page."]').boundingBox())!.height;
  const list = (await page.getByTestId('space-daylog.list').boundingBox())!.height;
  // The offset at which the page's end stands 48 above the bottom edge of the list, level with the
  // top of a bar 48 high. A page of 1500 in a list of 800 gives 1500 - 800 + 48 = 748, so the
  // checks run at 728, 768 and 728 again. A page much shorter than the list would give a negative
  // offset, so 10 is the least.
  const end = Math.max(header - list + 48, 10);
  expect((await bottomBarHeight(page)) >= 48, 'bottom bar shown at the top');
  await scrollTo(page, end - 20);
  expect((await bottomBarHeight(page)) >= 48, 'bottom bar stays while the page end is under it');
  await scrollTo(page, end + 20);
  expect((await bottomBarHeight(page)) === 0, 'bottom bar gone past the page end');
  // The same offset as before, now reached from below: the bar must come back, not stay collapsed
  // once it has gone.
  await scrollTo(page, end - 20);
  expect((await bottomBarHeight(page)) >= 48, 'bottom bar back above the page end');
});

test('space daylog: the owner deletes a daylog and the screen moves on', async ({ page, base }) => {
  await openLink(page, base, OWN_DAYLOG);
  await page.getByTestId(`space-daylog.page.${OWN_DAYLOG}`).waitFor({ timeout: 20000 });
  await page.getByTestId('space-daylog.appbar.menu').click();
  await page.getByRole('button', { name: 'Delete' }).click();
  // The question must be on screen before the next click, or the last Delete button could still be
  // the one in the menu.
  await page.getByText('Do you want to delete this daylog?').waitFor();
  // The menu and the dialog both have a button named Delete, and a locator with two matches makes
  // click throw. The dialog's button is the later one in the document, so last() picks it.
  await page.getByRole('button', { name: 'Delete' }).last().click();
  await page.getByTestId(`space-daylog.page.${OWN_DAYLOG}`).waitFor({
    state: 'detached',
    timeout: 10000,
  });
  // Some other daylog must take the place of the deleted one; an empty screen would pass the wait
  // above. The prefix has to match a single element, so this also fails if two pages are mounted.
  await page.locator('[data-testid^="space-daylog.page."]').waitFor({ timeout: 10000 });
  // Exactly one, so a confirmation that sent the request twice would fail here.
  expect(
    (await requests({ server: 'rest', method: 'DELETE', path: `/daylog/${OWN_DAYLOG}` })).length ===
      1,
    'one DELETE sent',
  );
  // The screen could drop the daylog from its own list alone, so the server is asked again.
  expect(!(await serverOrder(base)).includes(OWN_DAYLOG), 'the server no longer lists it');
  expect((await page.getByTestId('space-daylog.deleting').count()) === 0, 'veil gone');
});

test('space daylog: a failed load shows the app bar and an error page; Retry loads it', async ({
  page,
  base,
}) => {
  // The fault has to be used up by the first load, because Retry sends the same GET and must get
  // through.
  await addFault({
    server: 'rest',
    method: 'GET',
    path: `/space/${SPACE}/daylog`,
    status: 500,
  });
  await openLink(page, base, OTHERS_DAYLOG);
  await page.getByTestId('space-daylog.error').waitFor({ timeout: 20000 });
  // The back button is looked up inside the error page, so one belonging to another screen in the
  // document does not count.
  await page.getByTestId('space-daylog.error').getByTestId('appbar.back').waitFor();
  await screenshot(page, 'spacedaylog-en-error');
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId(`space-daylog.page.${OTHERS_DAYLOG}`).waitFor({ timeout: 10000 });
  expect((await page.getByTestId('space-daylog.error').count()) === 0, 'error page gone');
});

test('space daylog: in Korean', async ({ context, base }) => {
  await inKorean(
    context,
    async (page) => {
      await openLink(page, base, OTHERS_DAYLOG);
      // The space row and the suggestions come in after the daylog itself, and both belong in the
      // pictures.
      await page.getByTestId('space-daylog.space').waitFor({ timeout: 20000 });
      await page.getByTestId('space-daylog.suggestion.0').waitFor({ timeout: 10000 });
      await stillScreen(page);
      await layoutStill(page);
      await screenshot(page, 'spacedaylog-ko-1');
      await scrollTo(page, 520);
      await screenshot(page, 'spacedaylog-ko-2');
    },
    { deviceScaleFactor: 2 },
  );
});
