// The own profile on the Profile tab as a seeded member: the card and the daylog grid, the
// collapsing header, the timeline with the owner's delete, the curation tab and the bell; a
// failed visited-spaces load with Retry; screenshots in English and Korean.
import type { Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  expect,
  expectEqual,
  expectScreen,
  imagesShown,
  inKorean,
  memberToken,
  requests,
  screenshot,
  scrollTo,
  signIn,
  until,
} from './kit';

/**
 * Route pattern with the user id left as a parameter. The test that uses it reads the requests
 * back under the concrete path, `/user/u-minji/space/visited`.
 */
const VISITED_PATH = '/user/:userId/space/visited';

/** Opens the Profile tab signed in as a seeded member (minji), once its card shows. */
async function openProfile(page: Page, base: string, account = 'minji'): Promise<void> {
  // The card is all this waits for. The grid, timeline and curations load on their own and may
  // still be missing or have failed, so each test waits for the part it needs.
  await signIn(page, base, '/profile', { account, ready: 'user-card' });
}

/**
 * `kind` decides which optional fields are read: `screen_name` for a "screen" record, `name` and
 * `params` for an "event" record.
 */
interface AnalyticsRecord {
  kind: string;
  name?: string;
  params?: Record<string, unknown>;
  screen_name?: string;
}

/**
 * Returns a serialised copy of the page's log as it stands at the call, or an empty list while the
 * page has not created it. A later check has to call this again to see newer records.
 */
async function analytics(page: Page): Promise<AnalyticsRecord[]> {
  return page.evaluate(
    () => (window as unknown as { __lumivoAnalytics?: AnalyticsRecord[] }).__lumivoAnalytics ?? [],
  );
}

async function screens(page: Page): Promise<string[]> {
  // A screen record without a name is kept as an empty string, so the result has one entry per
  // screen record.
  return (await analytics(page))
    .filter((record) => record.kind === 'screen')
    .map((record) => record.screen_name ?? '');
}

/**
 * Keeps the order of the log and drops nothing that repeats, so comparing the whole list also
 * catches an event logged twice.
 */
async function viewEvents(page: Page): Promise<unknown[]> {
  return (await analytics(page))
    .filter((record) => record.kind === 'event' && record.name === 'Profile')
    .map((record) => record.params);
}

/** Where an element stands and how much of it the eye sees (its opacity times its ancestors'). */
async function rectOf(page: Page, testId: string) {
  // `top` is measured from the viewport's edge, so it falls, and may turn negative, as the element
  // moves up.
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      let opacity = 1;
      // Opacity is not inherited in computed styles, so a faded parent is seen only by walking up
      // to the root. An element at 0.5 inside a parent at 0.4 comes out as 0.2, though its own
      // style still says 0.5.
      for (let node: Element | null = el; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return { top: r.top, opacity };
    });
}

/** The daylog ids of the timeline's rows, top first. */
async function timelineIds(page: Page): Promise<string[]> {
  // Parts of a row share its prefix: `daylog-timeline.row.<id>.menu` is sliced to `<id>.menu`, and
  // the dot test drops it. Only rows whose id has no dot of its own are therefore counted.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="daylog-timeline.row."]'))
      .map((row) => row.getAttribute('data-testid')!.slice('daylog-timeline.row.'.length))
      .filter((id) => !id.includes('.')),
  );
}

/**
 * A locator is looked up afresh at each use, so this can be called before any cell is drawn.
 */
const gridCells = (page: Page) => page.locator('[data-testid^="space-grid.cell."]');

test('profile: the card counts in full, the grid, and the name fading into the app bar', async ({
  page,
  base,
}) => {
  await openProfile(page, base);
  await gridCells(page).first().waitFor({ timeout: 20000 });
  const followers = await page.getByTestId('user-card.followers').innerText();
  const followings = await page.getByTestId('user-card.followings').innerText();
  expectEqual([followers, followings], ['Follower 6', 'Following 5'], 'counts');
  expect((await page.getByTestId('user-card.username').innerText()) === 'minji.walks', 'name');
  // The own card: the insights chip, no follow button, no translation link.
  await page.getByRole('button', { name: 'Insights' }).waitFor();
  // `count()` does not wait. The Insights button awaited just before shows that the card's own
  // actions are drawn, so a zero here is not merely an early read.
  expectEqual(await page.getByTestId('user-card.follow').count(), 0, 'follow buttons');
  expectEqual(await page.getByRole('button', { name: 'See translation' }).count(), 0, 'links');
  expect((await screens(page)).includes('Profile.Daylog'), 'Profile.Daylog logged');
  // Comparing the whole list fails on a missing event and on a second one alike.
  expectEqual(await viewEvents(page), [{ viewType: 'grid' }], 'the view event at build');

  // Taken before any scrolling. The header's `top` serves twice: as the start of the slide, and as
  // the place it must return to at the end.
  const header = await rectOf(page, 'collapsible.header');
  const title = await rectOf(page, 'profile.appbar.title');
  expect(title.opacity < 0.1, `the bar's name hidden at the top (${title.opacity})`);
  await scrollTo(page, 'daylog-tab.grid-view', 900);
  const headerAfter = await rectOf(page, 'collapsible.header');
  const titleAfter = await rectOf(page, 'profile.appbar.title');
  // Tops are viewport positions, so a smaller value is higher up. A header that starts at 56 must
  // end above -44 to pass.
  expect(headerAfter.top < header.top - 100, `header slid up (${header.top} → ${headerAfter.top})`);
  expect(headerAfter.opacity < 0.2, `header faded (${headerAfter.opacity})`);
  expect(titleAfter.opacity > 0.9, `the bar's name shown once collapsed (${titleAfter.opacity})`);
  await imagesShown(page);
  await screenshot(page, 'profile-collapsed-en');

  // The Profile tab's icon, pressed on the profile, brings the page back to its top.
  await page.getByTestId('tab.Profile').click();
  // Polled, because the click resolves without waiting for the list to finish moving. The grid's
  // own scroll position and the header's place are checked apart, since one could return without
  // the other.
  await until('the grid back at its top', async () =>
    page.getByTestId('daylog-tab.grid-view').evaluate((el) => el.scrollTop === 0),
  );
  await until('the header back in place', async () => {
    const back = await rectOf(page, 'collapsible.header');
    // Allows for less than a pixel of difference and a trace of fading, so rounding at the end of
    // the movement does not fail the test.
    return Math.abs(back.top - header.top) < 1 && back.opacity > 0.99;
  });
});

test('profile: the list button logs the view and the timeline groups by day', async ({
  page,
  base,
}) => {
  await openProfile(page, base);
  // The grid is on screen before the switch, so the log already starts with its `grid` event and
  // the press can only add to it.
  await gridCells(page).first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Timeline' }).click();
  await page.getByTestId('daylog-timeline').waitFor();
  await until('a timeline row', async () => (await timelineIds(page)).length > 0);
  // The earlier `grid` event stays in the log, so the press must add exactly one `list` entry
  // after it.
  expectEqual(
    await viewEvents(page),
    [{ viewType: 'grid' }, { viewType: 'list' }],
    'view events after the press',
  );

  // A row opens a day exactly when its visit falls on another day than the row above.
  const rows = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="daylog-timeline.row."]'))
      .filter((row) => !row.getAttribute('data-testid')!.slice(20).includes('.'))
      .map((row) => ({
        dated: row.querySelector('[data-testid$=".date"]')?.textContent ?? null,
        dot: row.querySelector('[data-testid$=".dot"]') !== null,
      })),
  );
  // With a single row the comparison with the row above would never run, and the loop below would
  // prove nothing about grouping.
  expect(rows.length > 1, `${rows.length} rows drawn`);
  expect(rows[0].dated !== null && rows[0].dot, 'the first row opens a day');
  // Holds the last date shown, not the last row's value. Dates of [Mon, none, Tue] pass; [Mon,
  // none, Mon] fail at row 2, because the undated row leaves `day` at Mon.
  let day = rows[0].dated;
  for (const [index, row] of rows.entries()) {
    expect(row.dot === (row.dated !== null), `row ${index}: a dot exactly with a date`);
    // An undated row passes here, as `day` is never null once the first row has been checked.
    if (index > 0) expect(row.dated !== day, `row ${index} repeats the date above it`);
    if (row.dated !== null) day = row.dated;
  }
});

test('profile: the owner menu deletes a daylog, whose row leaves after the 204', async ({
  page,
  base,
}) => {
  await openProfile(page, base);
  await page.getByRole('button', { name: 'Timeline' }).click();
  await until('a timeline row', async () => (await timelineIds(page)).length > 0);
  // The id is fixed now, because after the deletion the top row is a different one and the later
  // checks must still speak of this daylog.
  const [first] = await timelineIds(page);
  const row = `daylog-timeline.row.${first}`;
  await page.getByTestId(`${row}.menu`).click();
  await page.getByTestId('action-sheet').waitFor();
  // Scoped to the sheet, since the confirmation card that follows has a Delete button of the same
  // name. This press only brings up that card.
  await page.getByTestId('action-sheet').getByRole('button', { name: 'Delete' }).click();
  await page.getByTestId('modal.card').waitFor();
  expect(
    (await page.getByTestId('modal.main-text').innerText()) ===
      'Do you want to delete this daylog?',
    'the confirmation text',
  );
  await page.getByTestId('modal.card').getByRole('button', { name: 'Delete' }).click();
  // Waiting for the row to leave gives the request time to be answered. The check that follows
  // then expects one DELETE for this id, so a repeated request would fail it too.
  await page.getByTestId(row).waitFor({ state: 'detached', timeout: 10000 });
  const deletes = await requests({ server: 'rest', method: 'DELETE', path: `/daylog/${first}` });
  expectEqual(
    deletes.map((entry) => entry.status),
    [204],
    'DELETE answers',
  );
  await page.getByTestId('modal.card').waitFor({ state: 'detached' });
});

test('profile: a failed next page of the timeline alerts, and the footer Retry asks it once', async ({
  page,
  base,
}) => {
  await openProfile(page, base);
  await page.getByRole('button', { name: 'Timeline' }).click();
  await until('the first page', async () => (await timelineIds(page)).length > 0);
  // A function, because the request log grows during the test and each check needs a fresh
  // reading.
  const pages = () => requests({ server: 'rest', method: 'GET', path: '/user/u-minji/daylog' });
  // Set only after the first page has arrived, or that page would take the 500. The expected
  // answers, [500, 200], also depend on the fault not reaching the retried request.
  await addFault({ server: 'rest', method: 'GET', path: '/user/u-minji/daylog', status: 500 });
  const list = page.getByTestId('daylog-timeline');
  await until('the failed second page', async () => {
    // Repeated on each poll, since the bottom moves when the content grows. The event is sent by
    // hand because a list already at its end does not change position, and the browser would then
    // report no scroll.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    return (await pages()).some((request) => request.status === 500);
  });
  await page.getByTestId('alert.dialog').waitFor();
  // The alert is dismissed first; the footer's Retry is a separate control that stays after it.
  await page.getByTestId('alert.dialog.button.0').click();
  await page.getByTestId('alert.dialog').waitFor({ state: 'detached' });
  const retry = list.getByTestId('paging-list.retry');
  await retry.waitFor();
  expectEqual(await list.getByTestId('paging-list.spinner').count(), 0, 'spinners');
  await screenshot(page, 'profile-timeline-page-retry-en');

  const height = () => list.evaluate((el) => el.scrollHeight);
  // Measured while the Retry footer is still part of the height, so the list has to outgrow rows
  // and footer together before the page counts as drawn.
  const before = await height();
  await retry.click();
  await until('the next page drawn', async () => (await height()) > before);
  // The first page is asked without a cursor. Answers of [200, 500, 200] for the whole list are
  // thus cut to [500, 200] for the next page. A third entry would mean the scrolling or the press
  // asked more than once.
  const asked = (await pages()).filter((request) => request.query.cursor_token !== undefined);
  expectEqual(
    asked.map((request) => request.status),
    [500, 200],
    'the next page, failed and asked again',
  );
  expectEqual(await retry.count(), 0, 'Retry after the page came');
});

test('profile: the Curation tab lists the curations, and the bell follows the inbox', async ({
  page,
  base,
}) => {
  await openProfile(page, base);
  // The seed leaves some of minji's inbox unread.
  await page.getByTestId('profile.bell').getByTestId('highlight-dot').waitFor({ timeout: 10000 });
  await page.getByRole('tab', { name: 'Curation' }).click();
  await page.getByTestId('curation-item.c-rainy-seoul').waitFor({ timeout: 10000 });
  await page.getByTestId('curation-item.c-minji-private').waitFor();
  await page.getByRole('button', { name: 'Post a curation' }).waitFor();
  // Polled, as the screen record may be written after the list is already visible.
  await until('Profile.Curation logged', async () =>
    (await screens(page)).includes('Profile.Curation'),
  );
  // The same screen change must also reach the server. The body is searched as text, so the check
  // does not depend on where in it the name stands.
  const velnor = await requests({ server: 'velnor', path: '/v1_1/log/log_screen_change' });
  expect(
    velnor.some((entry) => JSON.stringify(entry.body).includes('Profile.Curation')),
    'Profile.Curation in the event log',
  );

  // The inbox read elsewhere: coming back to the tab asks again, and the dot goes.
  const token = await memberToken();
  // Sent from the test process, not the page, so nothing in the app is told of it. The dot can go
  // only through what the app learns from the server itself.
  const read = await fetch(
    `${base}/notification/uid-minji/notification?offset=${Date.now() + 1000}&limit=20&locale=en&update_last_read=true&device_id=e2e`,
    { headers: { authorization: token } },
  );
  // `fetch` resolves on error statuses as well. Without this check a refused read would show up
  // later as a dot that does not go away.
  expect(read.ok, `reading the inbox answered ${read.status}`);
  await page.getByTestId('tab.Explore').click();
  await page.getByTestId('tab.Profile').click();
  await page
    .getByTestId('profile.bell')
    .getByTestId('highlight-dot')
    .waitFor({ state: 'detached', timeout: 10000 });
  // The tab stays where it was.
  await page.getByTestId('curation-item.c-rainy-seoul').waitFor();
});

test('profile: a failed visited-spaces load shows the error page in the tab; Retry brings the grid', async ({
  page,
  base,
}) => {
  // Set before sign-in because opening the profile starts this load. One use only, so that the
  // request made by Retry gets through.
  await addFault({ server: 'rest', method: 'GET', path: VISITED_PATH, status: 500, times: 1 });
  await openProfile(page, base);
  await page.getByTestId('daylog-tab.error').waitFor({ timeout: 20000 });
  // Under the header: the card stays, and nothing claims an empty profile.
  await page.getByTestId('user-card').waitFor();
  // Read without waiting, which is sound here because the tab has already settled on its error
  // page.
  expectEqual(await page.getByTestId('daylog-tab.empty').count(), 0, 'empty states');
  await page.getByTestId('daylog-tab.error').getByTestId('error-page.retry').click();
  await gridCells(page).first().waitFor({ timeout: 10000 });
  const visited = await requests({
    server: 'rest',
    method: 'GET',
    path: '/user/u-minji/space/visited',
  });
  // Exactly two answers: nothing asked again behind the error page, and the press on Retry asked
  // once.
  expectEqual(
    visited.map((entry) => entry.status),
    [500, 200],
    'the visited-spaces answers',
  );
});

test('profile: a member without curations is invited to post the first one', async ({
  page,
  base,
}) => {
  await openProfile(page, base, 'minho');
  await page.getByRole('tab', { name: 'Curation' }).click();
  await page.getByTestId('curation-tab.invite').waitFor({ timeout: 20000 });
  // The invitation replaces both the post pill and the list, so neither may be drawn beside it.
  expectEqual(await page.getByTestId('curation-tab.post').count(), 0, 'post pills');
  expectEqual(await page.getByTestId('curation-tab.list').count(), 0, 'curation lists');
  await expectScreen(page, 'curation-tab.invite');
  await screenshot(page, 'profile-invite-en');
  await page.getByRole('button', { name: 'Post my first curation' }).click();
  await page.getByTestId('new-content').waitFor();
  // It is not enough that the tab exists: `selected: true` matches only when the new-content
  // screen has opened with Curation already chosen.
  await page
    .getByTestId('new-content')
    .getByRole('tab', { name: 'Curation', selected: true })
    .waitFor({ timeout: 5000 });
});

/** The four views of the profile, shot as `profile-<view>-<tag>`. */
async function shootViews(page: Page, base: string, tag: string, tabs: [string, string]) {
  await openProfile(page, base);
  // `nth` counts from zero, so this waits for a fourth cell and the shot is not taken of a grid
  // that has barely begun to fill.
  await gridCells(page).nth(3).waitFor({ timeout: 20000 });
  await imagesShown(page);
  await expectScreen(page, 'user-card');
  await screenshot(page, `profile-grid-${tag}`);
  // Found by test id, as the button's label changes with the language. The Curation tab below is
  // found by its name, which is why callers pass the names in.
  await page.getByTestId('daylog-tab.list').click();
  await until('a timeline row', async () => (await timelineIds(page)).length > 0);
  await expectScreen(page, `daylog-timeline.row.${(await timelineIds(page))[0]}`);
  await screenshot(page, `profile-timeline-${tag}`);
  await page.getByRole('tab', { name: tabs[1] }).click();
  await expectScreen(page, 'curation-item.c-rainy-seoul');
  await screenshot(page, `profile-curation-${tag}`);
}

async function shootError(page: Page, base: string, tag: string) {
  // The fault comes before the sign-in, so it is in place however early the curations are asked
  // for.
  await addFault({ server: 'rest', method: 'GET', path: '/user/:userId/curation', status: 500 });
  await openProfile(page, base);
  // The second tab, taken by position so that the same steps work in both languages.
  await page.getByRole('tab').nth(1).click();
  await expectScreen(page, 'curation-tab.error');
  await screenshot(page, `profile-error-${tag}`);
}

test('profile: screenshots in English', async ({ page, base }) => {
  await shootViews(page, base, 'en', ['Daylog', 'Curation']);
});

test('profile: the error page screenshot in English', async ({ page, base }) => {
  await shootError(page, base, 'en');
});

test('profile: screenshots in Korean', async ({ context, base }) => {
  // The Korean page comes from `inKorean`, so this test takes the context and not the ready-made
  // `page`.
  await inKorean(context, async (page) => {
    await shootViews(page, base, 'ko', ['데이로그', '큐레이션']);
  });
});

test('profile: the error page screenshot in Korean', async ({ context, base }) => {
  await inKorean(context, async (page) => {
    await shootError(page, base, 'ko');
  });
});
