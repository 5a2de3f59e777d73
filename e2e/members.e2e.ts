// Members meeting members: a private account stays locked to a stranger, follows and removals
// move the counts, follow requests are approved into the followers, the member search waits
// for the last key, a failed member load can be retried, and a member's own link that is not a
// web address opens nothing. Screenshots of each screen in English and Korean.
import type { Page } from 'playwright-core';

import { control, test } from './harness';
import {
  addFault,
  clearRequests,
  expect,
  expectEqual,
  expectScreen,
  inKorean,
  memberToken,
  openInApp,
  pastPressGuard,
  requests,
  screenshot,
  signIn,
  until,
} from './kit';

/**
 * The shape assumed for entries of the page's `__lumivoAnalytics` array. Records of other kinds
 * may lack a name or params, hence the optional fields.
 */
interface AnalyticsRecord {
  kind: string;
  name?: string;
  params?: Record<string, unknown>;
}

/**
 * Returns the params of the events with this name, in the order they were recorded. A page without
 * the array gives an empty list, the same as a page that logged nothing.
 */
async function analyticsEvents(page: Page, name: string): Promise<unknown[]> {
  // The callback runs in the browser and hands back a serialised copy, so the filtering below
  // works on a snapshot. A caller waiting for an event has to call again, as the `until` in the
  // link test does.
  const records = await page.evaluate(
    () => (window as unknown as { __lumivoAnalytics?: AnalyticsRecord[] }).__lumivoAnalytics ?? [],
  );
  return records
    .filter((record) => record.kind === 'event' && record.name === name)
    .map((record) => record.params);
}

/** What the web build's URL opener was asked to open, oldest first. */
async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      (
        window as unknown as {
          /**
           * The opener's log sits on `window`; a page without it reads as no links opened. Entries
           * with a verb other than "open" are dropped, so asking about a link does not count as
           * opening it.
           */
          __lumivoUrlOpener?: { requests: { verb: string; url: string }[] };
        }
      ).__lumivoUrlOpener?.requests ?? []
    )
      .filter((request) => request.verb === 'open')
      .map((request) => request.url),
  );
}

/** The member ids of a social list's rows, top first. */
async function socialRows(page: Page, list: 'follower' | 'following'): Promise<string[]> {
  // Rows and the controls inside them share the prefix, so the rest of the id tells them apart:
  // "social-list.follower.u-yuna" gives "u-yuna" and is kept, while
  // "social-list.follower.u-yuna.remove" gives "u-yuna.remove" and is dropped for its dot. A
  // member id containing a dot would be dropped too.
  return page.evaluate(
    (prefix) =>
      Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`))
        .map((row) => row.getAttribute('data-testid')!.slice(prefix.length))
        .filter((id) => !id.includes('.')),
    `social-list.${list}.`,
  );
}

/**
 * Gives the text as drawn, so callers compare with '2' or convert it themselves. `first()` keeps
 * the lookup to one element when several user cards are mounted, which Playwright would otherwise
 * reject.
 */
const countOf = async (page: Page, which: 'followers' | 'followings') =>
  page.getByTestId(`user-card.${which}.count`).first().innerText();

/** The Profile tab as a seeded member, then its followers (or followings) list. */
async function openOwnSocial(page: Page, base: string, account: string, tab = 'followers') {
  // Waits for the user card before pressing, and returns once the social screen is attached. Its
  // rows may still be loading then, so callers wait for the row or bar they need.
  await signIn(page, base, '/profile', { account, ready: 'user-card' });
  await page.getByTestId(`user-card.${tab}`).click();
  await page.getByTestId('user-social').waitFor();
}

/** Replaces a member's profile links, as the member's own profile editor would. */
async function setLinks(base: string, account: string, link: object): Promise<void> {
  // The request goes out from the test process with the member's own token, so no page has to be
  // signed in as that member.
  const token = await memberToken(account);
  const response = await fetch(`${base}/v4/profile`, {
    method: 'PUT',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify({ link }),
  });
  // `fetch` resolves on an error status as well; without this check a refused update would surface
  // later as a puzzling failure in the page.
  expect(response.ok, `PUT /profile answered ${response.status}`);
}

// The order matters: the inert counts and missing actions are checked before Follow is pressed, so
// the page is still in its untouched state for them.
test('members: a stranger finds the private account locked, with inert counts; Follow asks', async ({
  page,
  base,
}) => {
  await signIn(page, base, '/user/u-hana', { account: 'claire', ready: 'user-detail.locked' });
  await page.getByText('This Account is Private').waitFor();
  expectEqual(await countOf(page, 'followers'), '2', 'the follower count');
  // The pattern needs the full "Follower" at the start of the accessible name, so the Follow
  // button, whose name stops at "Follow", does not match.
  expectEqual(await page.getByRole('button', { name: /^Follower/ }).count(), 0, 'count buttons');
  // Neither count opens a list, and the bar offers nothing but the way back.
  await page.getByTestId('user-card.followers').click();
  // Both counts are pressed before the wait, so a single window covers either list opening.
  await page.getByTestId('user-card.followings').click();
  // A fixed window: the check is that nothing opens.
  await page.waitForTimeout(500);
  expectEqual(await page.getByTestId('user-social').count(), 0, 'the lists opened');
  for (const action of ['share', 'instagram', 'menu']) {
    expectEqual(await page.getByTestId(`user-detail.${action}`).count(), 0, `the ${action} action`);
  }

  await page.getByTestId('user-card.follow').click();
  // The label is awaited before the log is read, which gives the page time to react to the press.
  await page.getByTestId('user-card.follow').filter({ hasText: 'Requested' }).waitFor();
  const follows = await requests({
    server: 'rest',
    method: 'POST',
    path: '/profile/follow/user/u-hana',
  });
  // Comparing the list of statuses checks the number of requests as well as the answer: a press
  // sent twice would give [200, 200] and fail.
  expectEqual(
    follows.map((entry) => entry.status),
    [200],
    'the follow request',
  );
  // A request is no follow: the page stays locked.
  await page.getByTestId('user-detail.locked').waitFor();
  expectEqual(await countOf(page, 'followers'), '2', 'the follower count after the request');
});

test('members: following a public account adds one to its followers, and the page stays', async ({
  page,
  base,
}) => {
  await signIn(page, base, '/user/u-daniel', { account: 'claire', ready: 'user-detail.full' });
  // Reading the count first keeps the test independent of how many followers the seed gives this
  // member; with 5 before, the text awaited below is "6".
  const before = Number(await countOf(page, 'followers'));
  // `hasText` matches part of the text, so "Follow" would match a button reading "Following" too.
  // The count going up by one is what shows that the follow is new.
  await page.getByTestId('user-card.follow').filter({ hasText: 'Follow' }).click();
  await page.getByTestId('user-card.follow').filter({ hasText: 'Following' }).waitFor();
  await until(
    'the count one higher',
    async () => (await countOf(page, 'followers')) === String(before + 1),
  );
  await page.getByTestId('user-detail.full').waitFor();
  const followsSent = () =>
    requests({ server: 'rest', method: 'POST', path: '/profile/follow/user/u-daniel' });
  // The count moves before the request is answered; wait for the answer, then check there is one.
  await until('the follow answered', async () => (await followsSent()).length > 0);
  // Read again after the wait, so the check covers the log as it stands now and would also catch a
  // second follow sent by then.
  const follows = await followsSent();
  expectEqual(
    follows.map((entry) => entry.status),
    [200],
    'the follow',
  );
});

test("members: the archived member's dialog, and its OK back to the screen before", async ({
  page,
  base,
}) => {
  // The list has to be loaded before the archiving: the test presses a row that was drawn while
  // the member still existed.
  await openOwnSocial(page, base, 'claire');
  await page.getByTestId('social-list.follower.u-eunji').waitFor();
  // The follower leaves Lumivo while the list is open.
  const token = await memberToken('eunji');
  const archived = await fetch(`${base}/v4/util/archive/user/u-eunji`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify({ reasons: [] }),
  });
  // If the archiving had failed, the row would open an ordinary member page and the dialog awaited
  // below would not come.
  expect(archived.ok, `archiving answered ${archived.status}`);

  await page.getByTestId('social-list.follower.u-eunji').click();
  await page
    .getByTestId('modal.main-text')
    .filter({ hasText: 'This user does not exist' })
    .waitFor();
  await page.getByTestId('modal.card').getByRole('button', { name: 'OK' }).click();
  // OK has two effects, closing the dialog and leaving the member page, and each is awaited before
  // the list is looked at.
  await page.getByTestId('modal.card').waitFor({ state: 'detached' });
  await page.getByTestId('user-detail').waitFor({ state: 'detached' });
  // Back on the list the page was opened from.
  await page.getByTestId('social-list.follower.u-eunji').waitFor();
  await page.getByTestId('user-social').waitFor();
});

test('members: the private member removes a follower, and the profile count follows', async ({
  page,
  base,
}) => {
  await signIn(page, base, '/profile', { account: 'hana', ready: 'user-card' });
  expectEqual(await countOf(page, 'followers'), '2', 'followers before');
  await page.getByTestId('user-card.followers').click();
  await page.getByTestId('followers-tab.owner-bar').waitFor();
  // The owner bar can appear before the rows do, so the starting rows are polled for. Otherwise
  // the single row expected after the removal could be a list still loading.
  await until('two followers', async () => (await socialRows(page, 'follower')).length === 2);
  await page.getByRole('button', { name: 'Remove followers' }).click();
  await page.getByTestId('social-list.follower.u-yuna.remove').click();
  await page.getByTestId('social-list.follower.u-yuna').waitFor({ state: 'detached' });
  // Checks who is left as well as how many, so removing the wrong row would fail here.
  expectEqual(await socialRows(page, 'follower'), ['u-jiho'], 'the followers left');
  const removals = await requests({
    server: 'rest',
    method: 'DELETE',
    path: '/profile/follower/u-yuna',
  });
  expectEqual(
    removals.map((entry) => entry.status),
    [204],
    'the removal',
  );
  // Leaving the screen ends remove mode.
  await page.getByTestId('appbar.back').first().click();
  await page.getByTestId('user-social').waitFor({ state: 'detached' });
  // The profile lay beneath the list and is not reloaded by the test, so its count is polled until
  // it reflects the removal.
  await until('the profile count', async () => (await countOf(page, 'followers')) === '1');
  await page.getByTestId('user-card.followers').click();
  // The row now carries a follow control where remove mode showed a remove one, which is how the
  // reopened list shows that the mode ended.
  await page.getByTestId('social-list.follower.u-jiho.follow').waitFor();
});

test('members: an approved request makes the member the first follower', async ({ page, base }) => {
  await openOwnSocial(page, base, 'hana');
  await page.getByRole('button', { name: 'See Follow Requests' }).click();
  await page.getByTestId('follow-request.u-daniel').waitFor();
  await page.getByTestId('follow-request.u-daniel.approve').click();
  await page.getByTestId('follow-request.u-daniel').waitFor({ state: 'detached' });
  const approvals = await requests({
    server: 'rest',
    method: 'POST',
    path: '/profile/follow/request/u-daniel',
  });
  expectEqual(
    approvals.map((entry) => entry.status),
    [200],
    'the approval',
  );
  // Both the requests screen and the list under it may have a back button mounted. The last one is
  // pressed, and the wait on the next line confirms that it closed the requests screen.
  await page.getByTestId('appbar.back').last().click();
  await page.getByTestId('follow-requests').waitFor({ state: 'detached' });
  // The two seeded followers plus daniel make 3. Position and length are tested on the same read,
  // so a list caught halfway through an update is polled again.
  await until('daniel first among the followers', async () => {
    const rows = await socialRows(page, 'follower');
    return rows[0] === 'u-daniel' && rows.length === 3;
  });
});

test('members: the search waits for the last key, clearing asks nothing, a result logs "user_search"', async ({
  page,
  base,
}) => {
  await signIn(page, base, '/profile', { account: 'minji', ready: 'user-card' });
  await page.getByTestId('profile.search').click();
  // The suggestions are awaited before the log is cleared, so that what loads them stays out of
  // the requests examined below.
  await page.locator('[data-testid^="user-summary."]').first().waitFor();
  await clearRequests();
  const input = page.getByTestId('user-search.input');
  await input.click();
  // The listener is registered for the capture phase, so it sees a key before handlers on the
  // input could stop the event. The times are kept on `window` for the later `evaluate` to fetch.
  await page.evaluate(() => {
    const keys: number[] = [];
    (window as unknown as { __keys: number[] }).__keys = keys;
    document.addEventListener('keydown', () => keys.push(Date.now()), true);
  });
  // Four keys 80 ms apart span about 240 ms, below the pause checked further down, so they must
  // count as one burst and lead to a single search.
  await input.pressSequentially('jiho', { delay: 80 });
  await page.getByTestId('user-search.result.u-jiho').waitFor();
  const searches = await requests({ server: 'rest', method: 'GET', path: '/util/search' });
  expectEqual(
    searches.map((entry) => entry.query),
    [{ query: 'jiho', types: 'user', only_curated: 'false', v: 'v2', language: 'en' }],
    'one search, for members, without a page size',
  );
  const keys = await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
  // Guards the index used below: with exactly four keys recorded, `keys[3]` is the last one.
  expectEqual(keys.length, 4, 'keys pressed');
  const [search] = await requests({ server: 'rest', method: 'GET', path: '/util/search' });
  // The entry is found again in the unfiltered log by its sequence number, and the cast exposes
  // the `time` it was logged at.
  const log = (await requests()).find((entry) => entry.seq === search.seq) as unknown as {
    time: number;
  };
  // Measures from the last key rather than the first: with that key at 1000, a search logged at
  // 1490 passes and one at 1480 fails, reporting 480 ms.
  expect(log.time - keys[3] >= 490, `searched ${log.time - keys[3]} ms after the last key`);

  await input.fill('');
  await page.locator('[data-testid^="user-summary."]').first().waitFor();
  // A fixed window past the typing pause: the check is that no search goes out.
  await page.waitForTimeout(800);
  // The one search is still the one for "jiho" typed earlier; the log has not been cleared since.
  expectEqual(
    (await requests({ server: 'rest', method: 'GET', path: '/util/search' })).length,
    1,
    'searches after clearing',
  );

  await input.pressSequentially('jiho');
  await page.getByTestId('user-search.result.u-jiho').click();
  await page.getByTestId('user-detail.full').waitFor();
  // The profile's own card can stay mounted under the opened page, so the texts of every card are
  // collected and the name is looked for among them.
  await until('jiho on top', async () =>
    (await page.getByTestId('user-card.username').allInnerTexts()).includes('jiho.eats'),
  );
  // The text was typed twice but a result pressed once, so exactly one event is expected: typing
  // or seeing results must not log it.
  expectEqual(
    await analyticsEvents(page, 'user_search'),
    [{ query: 'jiho', result_user_id: 'u-jiho' }],
    'user_search events',
  );
});

test('members: a failed member load shows the error page, and Retry opens the page', async ({
  page,
  base,
}) => {
  // The fault has to be in place before sign-in, because the link loads the member as the app
  // opens. With `times: 1` it is used up by that load, which lets the Retry through.
  await addFault({ server: 'rest', method: 'GET', path: '/user/:userId', status: 500, times: 1 });
  await signIn(page, base, '/user/u-jiho', { account: 'claire', ready: 'user-detail.error' });
  await page.getByTestId('user-detail.error').getByTestId('error-page.retry').click();
  await page.getByTestId('user-detail.full').waitFor();
  expectEqual(await page.getByTestId('user-card.username').innerText(), 'jiho.eats', 'the member');
  const loads = await requests({ server: 'rest', method: 'GET', path: '/user/u-jiho' });
  // Exactly two loads, in this order, also show that the page did not repeat the failed request by
  // itself before Retry was pressed.
  expectEqual(
    loads.map((entry) => entry.status),
    [500, 200],
    'the member loads',
  );
});

test("members: a member's javascript: link opens nothing; web links open and are logged", async ({
  page,
  base,
}) => {
  // Set before the page opens, so that the member load already carries these links. The space in
  // the Instagram name is deliberate input for the encoding checked at the end.
  await setLinks(base, 'jiho', {
    instagramUsername: 'jiho eats',
    custom: [
      { title: 'Evil', uri: 'javascript:alert(document.cookie)' },
      { title: 'Blog', uri: 'https://blog.example.com/jiho' },
    ],
  });
  await signIn(page, base, '/user/u-jiho', { account: 'claire', ready: 'user-detail.full' });
  await page.getByTestId('user-detail.menu').click();
  const sheet = page.getByTestId('action-sheet');
  await sheet.getByRole('button', { name: 'Report user' }).waitFor();
  await sheet.getByRole('button', { name: 'Evil' }).click();
  await page.getByTestId('alert.dialog').getByText('This link cannot be opened.').waitFor();
  // The alert is up by now, so the refusal has been decided. The opener's list and the analytics
  // are both checked, as a refused link must not be logged as opened either.
  expectEqual(await openedLinks(page), [], 'links handed to the system');
  expectEqual(await analyticsEvents(page, 'open_url'), [], 'open_url events');
  await page.getByTestId('alert.dialog.button.0').click();
  await page.getByTestId('alert.dialog').waitFor({ state: 'detached' });
  await sheet.waitFor({ state: 'hidden' });
  // The sheet was opened with the menu button just now.
  await pastPressGuard(page);

  await page.getByTestId('user-detail.menu').click();
  await sheet.getByRole('button', { name: 'Blog' }).click();
  await until('the blog opened', async () => (await openedLinks(page)).length === 1);
  await page.getByTestId('user-detail.instagram').click();
  await until('Instagram opened', async () => (await openedLinks(page)).length === 2);
  // The order is that of the presses, and the space in "jiho eats" arrives as %20, so the name is
  // encoded before it goes into the address.
  expectEqual(
    await openedLinks(page),
    ['https://blog.example.com/jiho', 'https://www.instagram.com/jiho%20eats'],
    'links handed to the system',
  );
  // The event is recorded separately from the opening, so the opener's list reaching two does not
  // guarantee that both events are in yet.
  await until(
    'two open_url events',
    async () => (await analyticsEvents(page, 'open_url')).length === 2,
  );
  expectEqual(
    await analyticsEvents(page, 'open_url'),
    [
      { link: 'https://blog.example.com/jiho', page: 'profile', userId: 'u-jiho' },
      { link: 'https://www.instagram.com/jiho%20eats', page: 'profile', userId: 'u-jiho' },
    ],
    'open_url events',
  );
});

/** The member pages a stranger sees, shot as `members-<view>-<tag>`. */
async function shootPages(page: Page, base: string, tag: string) {
  // Signs in once and opens the other members inside the running app, so the later pages are
  // stacked on this one and the order of the shots is the order of the stack.
  await signIn(page, base, '/user/u-jiho', { account: 'claire', ready: 'user-detail.full' });
  // Index 3 is the fourth cell, so the shot waits until the grid has at least four.
  await page.locator('[data-testid^="space-grid.cell."]').nth(3).waitFor();
  await expectScreen(page, 'user-detail.full');
  await screenshot(page, `members-full-${tag}`);
  await openInApp(page, '/user/u-hana');
  await expectScreen(page, 'user-detail.locked');
  await screenshot(page, `members-locked-${tag}`);
  await openInApp(page, '/user/u-gone');
  // This member has no page to show: the dialog is the view being captured.
  await expectScreen(page, 'modal.card');
  await screenshot(page, `members-archived-${tag}`);
}

/** The private member's own lists, remove mode and the requests. */
async function shootOwner(page: Page, base: string, tag: string) {
  // The steps build on one another: remove mode is shot first, then the second tab, and the return
  // to the first tab brings back the requests entry pressed at the end.
  await openOwnSocial(page, base, 'hana');
  await expectScreen(page, 'followers-tab.owner-bar');
  await screenshot(page, `members-followers-${tag}`);
  // Test ids and tab positions are used in place of button labels, because the same steps also run
  // in Korean.
  await page.getByTestId('followers-tab.remove-mode').click();
  await expectScreen(page, 'social-list.follower.u-yuna.remove');
  await screenshot(page, `members-remove-${tag}`);
  await page.getByRole('tab').nth(1).click();
  await expectScreen(page, 'social-list.following.u-minji');
  await screenshot(page, `members-followings-${tag}`);
  await page.getByRole('tab').nth(0).click();
  await page.getByTestId('followers-tab.requests').click();
  await expectScreen(page, 'follow-request.u-sora');
  await screenshot(page, `members-requests-${tag}`);
}

/**
 * Goes through the three states of one search screen in turn: suggestions with no text, a result
 * for "o", and no result for "zzz".
 */
async function shootSearch(page: Page, base: string, tag: string) {
  await signIn(page, base, '/profile', { account: 'minji', ready: 'user-card' });
  await page.getByTestId('profile.search').click();
  await page.locator('[data-testid^="user-summary."]').first().waitFor();
  await expectScreen(page, 'user-search.input');
  await screenshot(page, `members-suggestions-${tag}`);
  await page.getByTestId('user-search.input').pressSequentially('o');
  await page.getByTestId('user-search.result.u-jiho').waitFor();
  // Takes the focus off the field so that the shot does not show it being edited; the text and
  // results stay.
  await page.getByTestId('user-search.input').blur();
  await expectScreen(page, 'user-search.result.u-jiho');
  await screenshot(page, `members-search-${tag}`);
  // `fill` replaces the "o" already there, so the search is for "zzz" and not "ozzz".
  await page.getByTestId('user-search.input').fill('zzz');
  await page.getByTestId('user-search.no-result').waitFor();
  await page.getByTestId('user-search.input').blur();
  await expectScreen(page, 'user-search.no-result');
  await screenshot(page, `members-no-result-${tag}`);
}

/**
 * The single failure is spent on the opening load, and since Retry is not pressed the error page
 * stays up for the shot.
 */
async function shootError(page: Page, base: string, tag: string) {
  await addFault({ server: 'rest', method: 'GET', path: '/user/:userId', status: 500, times: 1 });
  await signIn(page, base, '/user/u-jiho', { account: 'claire', ready: 'user-detail.error' });
  await expectScreen(page, 'user-detail.error');
  await screenshot(page, `members-error-${tag}`);
}

// Two languages times the four tests in the body register eight tests. The tag ends up in the test
// titles and file names, so the two runs do not overwrite each other's shots.
for (const [tag, locale] of [
  ['en', undefined],
  ['ko', 'ko'],
] as const) {
  // Runs one shooting function in the right language: on the test's own page when `locale` is
  // undefined, otherwise on the page that `inKorean` supplies. `locale` is tested for presence
  // only; its value is not passed on.
  const run = async (
    { page, context, base }: { page: Page; context: Parameters<typeof inKorean>[0]; base: string },
    shoot: (page: Page, base: string, tag: string) => Promise<void>,
  ) => {
    if (locale) await inKorean(context, (korean) => shoot(korean, base, tag));
    else await shoot(page, base, tag);
  };
  test(`members: screenshots of the member pages (${tag})`, (t) => run(t, shootPages));
  test(`members: screenshots of the own lists and requests (${tag})`, (t) => run(t, shootOwner));
  test(`members: screenshots of the member search (${tag})`, (t) => run(t, shootSearch));
  test(`members: the error page screenshot (${tag})`, (t) => run(t, shootError));
}

test('members: a failed first search is the error page for that text, whose Retry asks it again', async ({
  page,
  base,
}) => {
  await signIn(page, base, '/profile', { account: 'minji', ready: 'user-card' });
  await page.getByTestId('profile.search').click();
  await page.locator('[data-testid^="user-summary."]').first().waitFor();
  // Added after the suggestions have loaded, and before any text is entered, so it meets the first
  // search.
  await addFault({ server: 'rest', method: 'GET', path: '/util/search', status: 500 });
  await page.getByTestId('user-search.input').fill('jiho');
  const failed = page.getByTestId('user-search.error');
  await failed.getByTestId('error-page').waitFor();
  // Not the suggestions, which would read as the answer to "jiho", and no alert over the page.
  expectEqual(await page.locator('[data-testid^="user-summary."]').count(), 0, 'suggestion cards');
  expectEqual(await page.getByTestId('alert.dialog').count(), 0, 'alerts');
  await screenshot(page, 'members-en-search-error');
  await failed.getByTestId('error-page.retry').click();
  await page.getByTestId('user-search.result.u-jiho').waitFor();
  const searches = await requests({ server: 'rest', method: 'GET', path: '/util/search' });
  // The same text appears in both entries, so Retry repeats the failed search rather than starting
  // one for an empty field. The 200 also relies on the fault ending after one request.
  expectEqual(
    searches.map((entry) => [entry.query.query, entry.status]),
    [
      ['jiho', 500],
      ['jiho', 200],
    ],
    'searches',
  );
});

test('members: follow requests that failed to load leave a line with Retry in their place', async ({
  page,
  base,
}) => {
  // Every load of them fails until the Retry, whoever asks first.
  await addFault({
    server: 'rest',
    method: 'GET',
    path: '/profile/follower/request',
    status: 500,
    times: 0,
  });
  // The fault above is registered first, so even a load of the requests made during start-up fails
  // and none can fill the entry early.
  await signIn(page, base, '/profile', { account: 'hana', ready: 'user-card' });
  await page.getByTestId('user-card.followers').click();
  const failed = page.getByTestId('followers-tab.requests-error');
  await failed.getByText('Follow requests could not be loaded.').waitFor();
  expectEqual(await page.getByTestId('followers-tab.requests').count(), 0, 'the requests entry');
  await screenshot(page, 'members-en-requests-error');
  // Clears the faults through the control route. It has to come before the press, or Retry would
  // meet the same 500 again.
  await control('/__control/faults', undefined, 'DELETE');
  await failed.getByTestId('followers-tab.requests-error.retry').click();
  await page.getByTestId('followers-tab.requests').waitFor();
  expectEqual(await failed.count(), 0, 'the failure line once loaded');
});

/** New members, each following the member given, made through the sign-up route. */
async function addFollowers(base: string, followed: string, count: number): Promise<void> {
  // One member at a time, as each new profile needs its own token and username. The numbering
  // restarts at 0 on every call, so a second call in one test would reuse "fan.0" and the names
  // after it.
  for (let n = 0; n < count; n += 1) {
    const token = await memberToken(`fan-${n}`);
    const response = await fetch(`${base}/v4/profile`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({
        username: `fan.${n}`,
        fullname: `Fan ${n}`,
        followUserIds: [followed],
      }),
    });
    expect(response.ok, `POST /profile answered ${response.status}`);
  }
}

test('members: a failed next page of followers alerts, and the footer Retry asks it once', async ({
  page,
  base,
}) => {
  // 7 seeded followers and 33 new ones: two pages of 32.
  await addFollowers(base, 'u-jiho', 33);
  await signIn(page, base, '/user/u-jiho', { account: 'minji', ready: 'user-card.followers' });
  await page.getByTestId('user-card.followers').click();
  // The full first page has to be in before the fault is added on the next lines; otherwise the
  // fault could hit the first page and not the second.
  await until('the first page', async () => (await socialRows(page, 'follower')).length === 32);
  // A function rather than a value, so each use reads the log afresh.
  const pages = () => requests({ server: 'rest', method: 'GET', path: '/user/u-jiho/follower' });
  await addFault({ server: 'rest', method: 'GET', path: '/user/u-jiho/follower', status: 500 });
  const list = page.getByTestId('social-list.follower');
  // Scrolling is repeated on every poll, because the end of the list moves as rows are laid out.
  // The scroll event is sent by hand so that the list is notified even when the position did not
  // change.
  await until('the failed second page', async () => {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    return (await pages()).some((request) => request.status === 500);
  });
  await page.getByTestId('alert.dialog').waitFor();
  await page.getByTestId('alert.dialog.button.0').click();
  // The alert has to be gone before Retry is used, as it would lie over the list.
  await page.getByTestId('alert.dialog').waitFor({ state: 'detached' });
  const retry = list.getByTestId('paging-list.retry');
  await retry.waitFor();
  // The footer shows either the spinner or Retry: a spinner left beside it would suggest that a
  // page is still loading.
  expectEqual(await list.getByTestId('paging-list.spinner').count(), 0, 'spinners');
  await screenshot(page, 'members-en-followers-page-retry');

  await retry.click();
  // The second page brings the remaining 8 of the 40 followers to the 32 already drawn.
  await until('every follower', async () => (await socialRows(page, 'follower')).length === 40);
  // The first page is asked without a cursor and the second with one. Three entries in total mean
  // that the repeated scrolling did not ask again after the failure, and that Retry continued from
  // the cursor instead of starting over.
  expectEqual(
    (await pages()).map((request) => [request.query.cursor_token !== undefined, request.status]),
    [
      [false, 200],
      [true, 500],
      [true, 200],
    ],
    'the pages asked',
  );
  expectEqual(await retry.count(), 0, 'Retry after the page came');
});
