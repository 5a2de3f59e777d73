// The notification inbox: it pages by the 20th item's `issued`, takes the dot off the profile
// bell, opens a list invitation's list; the private member denies and approves follow requests
// in place; a failed inbox load shows the error page and Retry loads it. Screenshots of the
// inbox, the requests, the empty inbox and the error page in English and Korean.
import type { Page } from 'playwright-core';

import { control, test } from './harness';
import {
  addFault,
  expect,
  expectEqual,
  expectScreen,
  inKorean,
  type LoggedRequest,
  memberToken,
  requests,
  screenshot,
  settled,
  signIn,
  until,
} from './kit';

const INBOX = (uid: string) => `/${uid}/notification`;

// The test's own look at the inbox goes out as this device.
const TEST_DEVICE = 'e2e';

/** The app's reads of a member's inbox, oldest first. */
async function inboxReads(uid: string): Promise<LoggedRequest[]> {
  const all = await requests({ server: 'notification', method: 'GET', path: INBOX(uid) });
  // The log also holds the first test's own fetch of the same path. If it stayed in, it would take
  // index 1, and the checks on the second page and on the number of reads would count it as the
  // app's.
  return all.filter((entry) => entry.query.device_id !== TEST_DEVICE);
}

/** What the web build's URL opener was asked to open, oldest first. */
async function openedLinks(page: Page): Promise<string[]> {
  // The function runs in the page and hands back plain strings. A page without the opener's record
  // gives an empty list, the same as one that was asked to open nothing.
  return page.evaluate(() =>
    (
      (
        window as unknown as {
          __lumivoUrlOpener?: { requests: { verb: string; url: string }[] };
        }
      ).__lumivoUrlOpener?.requests ?? []
    )
      .filter((request) => request.verb === 'open')
      .map((request) => request.url),
  );
}

const bellDot = (page: Page) => page.getByTestId('profile.bell').getByTestId('highlight-dot');
/**
 * Rows count from zero: the 20th item is row 19, and the last of 27 items is row 26.
 */
const row = (page: Page, n: number) => page.getByTestId(`notification.row.${n}`);

/** The own profile as a seeded member, then the inbox through the bell. */
async function openInbox(page: Page, base: string, account: string): Promise<void> {
  await signIn(page, base, '/profile', { account, ready: 'user-card' });
  await page.getByTestId('profile.bell').click();
  // This waits for the inbox container and not for rows, because the error and empty states come
  // through here as well. Callers wait for the content they need.
  await page.getByTestId('notification').waitFor();
}

/** Scrolls the inbox to its end until the check holds. */
async function scrollToEndUntil(page: Page, what: string, check: () => Promise<boolean>) {
  // The scroll is part of the repeated check, so `scrollHeight` is read anew on every try and a
  // list that has grown in the meantime is scrolled to its new end.
  await until(what, async () => {
    await page.getByTestId('notification.list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // Setting `scrollTop` to the value it already has fires no scroll event, so one is sent by
      // hand to make the list look at its position again.
      el.dispatchEvent(new Event('scroll'));
    });
    return check();
  });
}

// The order matters: the dot has to be seen before the bell is pressed, since the first inbox read
// carries `update_last_read=true` and moves the mark that the dot depends on. The expected offset
// of the second page comes from a separate fetch by the test, not from the app.
test("notifications: the inbox pages by the 20th item's issued, the bell's dot goes, an invitation opens its list", async ({
  page,
  base,
}) => {
  await signIn(page, base, '/profile', { account: 'minji', ready: 'user-card' });
  // minji has three unread notifications in the seed.
  await bellDot(page).waitFor({ timeout: 10000 });
  await page.getByTestId('profile.bell').click();
  await row(page, 0).waitFor();
  await page.getByTestId('notification.row.0.icon.image').waitFor();

  // The reads come oldest first, so the first entry is the page loaded when the inbox opened.
  const [first] = await inboxReads('uid-minji');
  expectEqual(
    { limit: first.query.limit, update_last_read: first.query.update_last_read },
    { limit: '20', update_last_read: 'true' },
    'the first page asked',
  );
  // What the first page brought, asked again without moving the mark.
  const token = await memberToken('minji');
  // The app's own offset and limit are repeated to get the same slice. `update_last_read=false`
  // leaves the mark alone, and the device id lets `inboxReads` drop this call.
  const answer = await fetch(
    `${base}/notification${INBOX('uid-minji')}?offset=${first.query.offset}&limit=20&locale=en&update_last_read=false&device_id=${TEST_DEVICE}`,
    { headers: { authorization: token } },
  );
  const { notifications } = (await answer.json()) as { notifications: { issued: number }[] };
  // The expected offset is read from index 19 below, so a shorter page has to fail here with a
  // clear message.
  expectEqual(notifications.length, 20, 'items on the first page');

  // One read is already logged for the first page; a count above 1 means that the second has been
  // asked for.
  await scrollToEndUntil(
    page,
    'the second page',
    async () => (await inboxReads('uid-minji')).length > 1,
  );
  // Twenty items and then seven make 27 rows, so row 26 is the last one and shows that the whole
  // second page is in.
  await row(page, 26).waitFor();
  const [, second] = await inboxReads('uid-minji');
  // Query values are strings, hence `String(...)` around the number. The device id is compared
  // with itself, so its value is left open, while any missing or additional parameter still fails.
  // Unlike the first page, this one must not move the last-read mark.
  expectEqual(
    second.query,
    {
      offset: String(notifications[19].issued),
      limit: '20',
      locale: 'en',
      update_last_read: 'false',
      device_id: second.query.device_id,
    },
    'the second page asked',
  );
  // Seven came: the paging has ended, and the end asks for nothing more.
  const list = page.getByTestId('notification.list');
  // `attached` asks just for the element to be in the DOM; the default wait would also need it to
  // have a visible size.
  await list.getByTestId('paging-list.padding').waitFor({ state: 'attached' });
  // One more scroll at the end of a finished list: this is the event that would set off a third
  // read if the paging had not ended.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
  await until('the next inbox page', async () => (await inboxReads('uid-minji')).length >= 2);
  await settled(page);
  // The count has to be exactly 2, the first page and the second, so a read set off by the scroll
  // above fails here.
  expectEqual((await inboxReads('uid-minji')).length, 2, 'inbox pages asked');
  expectEqual(await list.getByTestId('paging-list.spinner').count(), 0, 'spinners');

  // Playwright refuses to click a locator that matches several elements; `first()` settles on one
  // if more than one app bar is in the DOM.
  await page.getByTestId('appbar.back').first().click();
  await page.getByTestId('notification').waitFor({ state: 'detached' });
  await bellDot(page).waitFor({ state: 'detached', timeout: 10000 });

  // The newest item is eunji's invitation to her list: its row opens that list.
  await page.getByTestId('profile.bell').click();
  await row(page, 0).getByText('invited you to the list').waitFor();
  await row(page, 0).click();
  await page.getByTestId('list-detail.invitation').waitFor();
  expectEqual(
    await openedLinks(page),
    [`lumivo://saved/space/list/list-bakery`],
    'links handed to the opener',
  );
  expect(page.url().endsWith('/saved/space/list/list-bakery'), `the address ${page.url()}`);
});

test('notifications: links of other schemes from the server open nothing; a web link goes to the opener', async ({
  page,
  base,
}) => {
  const hostile = ['javascript:alert(document.domain)', 'data:text/html,<b>x</b>', 'intent://x'];
  // The server's answer, with three rows on top whose links no row may open.
  await page.route(/\/notification\/uid-minji\/notification\?/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { notifications: { issued: number }[] };
    const newest = body.notifications[0]?.issued ?? Date.now();
    // The added rows are newer than the server's newest and keep their own order: with a newest
    // `issued` of 1000 they get 1003, 1002 and 1001. They therefore stay on top in a newest-first
    // list.
    const extra = hostile.map((link, i) => ({
      issued: newest + 3 - i,
      body: `Hostile ${i}`,
      link,
      unread: false,
      icon: { type: 'ALERT' },
    }));
    // Passing `response` keeps the server's status and headers, while `json` replaces the body.
    await route.fulfill({
      response,
      json: { ...body, notifications: [...extra, ...body.notifications] },
    });
  });
  const dialogs: string[] = [];
  // Once a page has a dialog listener, Playwright leaves the closing to it, and an open dialog
  // blocks the page. The message is noted first, for the check below, and then the dialog is
  // dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openInbox(page, base, 'minji');
  // The address is noted before the first press, to show afterwards that none of the three links
  // moved the page.
  const address = page.url();
  for (const n of [0, 1, 2]) {
    await row(page, n).getByText(`Hostile ${n}`).click();
    await page.getByTestId('alert.dialog').getByText('This link cannot be opened.').waitFor();
    await page.getByTestId('alert.dialog.button.0').click();
    // The alert has to be gone before the next round; otherwise the next wait could be met by the
    // alert of the row before.
    await page.getByTestId('alert.dialog').waitFor({ state: 'detached' });
  }
  expectEqual(await openedLinks(page), [], 'links handed to the opener');
  expectEqual(dialogs, [], 'browser dialogs');
  expectEqual(page.url(), address, 'the address');

  // The curation row's web link on the app's own domain opens the curation in the app.
  await row(page, 7).getByText('saved your curation').click();
  await page.getByTestId('curation-detail').waitFor();
  expect(page.url().endsWith('/curation/c-rainy-seoul'), `the address ${page.url()}`);
  expectEqual(await openedLinks(page), ['lumivo://curation/c-rainy-seoul'], 'links opened');
});

test('notifications: the private member denies one request and approves another in place', async ({
  page,
  base,
}) => {
  await openInbox(page, base, 'hana');
  await row(page, 2).waitFor();
  await row(page, 0).getByText('sora.coffee asked to follow you.').waitFor();
  await row(page, 1).getByText('daniel.seoul asked to follow you.').waitFor();

  await page.getByTestId('notification.row.0.deny').click();
  // The denied row leaves, but the rows after it keep their numbers: daniel.seoul is still row 1
  // in the steps below.
  await row(page, 0).waitFor({ state: 'detached' });
  await until(
    'the denial answered',
    async () =>
      (await requests({ server: 'rest', path: '/profile/follow/request/u-sora' })).length > 0,
  );
  const denials = await requests({ server: 'rest', path: '/profile/follow/request/u-sora' });
  // Comparing the full list catches a request sent twice as well as a wrong method or status.
  expectEqual(
    denials.map((entry) => [entry.method, entry.status]),
    [['DELETE', 204]],
    'the denial',
  );

  await page.getByTestId('notification.row.1.approve').click();
  // An approved request stays in the inbox as a row and loses its buttons, whereas a denied one
  // disappears. The next two checks cover the row and the other button.
  await page.getByTestId('notification.row.1.approve').waitFor({ state: 'detached' });
  await row(page, 1).waitFor();
  expectEqual(await page.getByTestId('notification.row.1.deny').count(), 0, 'deny buttons left');
  await until(
    'the approval answered',
    async () =>
      (await requests({ server: 'rest', path: '/profile/follow/request/u-daniel' })).length > 0,
  );
  const approvals = await requests({ server: 'rest', path: '/profile/follow/request/u-daniel' });
  // Approving and denying use the same path for a member and differ in the method: POST approves
  // and DELETE denies.
  expectEqual(
    approvals.map((entry) => [entry.method, entry.status]),
    [['POST', 200]],
    'the approval',
  );
  // The third request is still to answer; the buttons opened no link.
  await page.getByTestId('notification.row.2.approve').waitFor();
  expectEqual(await openedLinks(page), [], 'links handed to the opener');
});

test('notifications: a failed inbox load shows the error page, and Retry loads the inbox', async ({
  page,
  base,
}) => {
  // The fault is set before the inbox opens so that it meets the first read; `times: 1` lets the
  // read made by Retry through.
  await addFault({
    server: 'notification',
    method: 'GET',
    path: '/:uid/notification',
    status: 500,
    times: 1,
  });
  await openInbox(page, base, 'minji');
  await page.getByTestId('notification.error').waitFor();
  // `count()` does not wait, so it has meaning only now that the error page is showing. A failed
  // load must not pass for an empty inbox.
  expectEqual(await page.getByText('No notifications').count(), 0, 'empty states');
  await page.getByTestId('notification.error').getByTestId('error-page.retry').click();
  await row(page, 0).waitFor();
  // The second read again has `update_last_read` set to true, so Retry asks for a first page and
  // not for a following one.
  expectEqual(
    (await inboxReads('uid-minji')).map((entry) => [entry.status, entry.query.update_last_read]),
    [
      [500, 'true'],
      [200, 'true'],
    ],
    'the inbox reads',
  );
});

async function shootInbox(page: Page, base: string, tag: string) {
  await openInbox(page, base, 'minji');
  await expectScreen(page, 'notification.row.5');
  await screenshot(page, `notifications-inbox-${tag}`);
}

/**
 * One request is approved before the shot, so the picture holds both states: row 1 without its
 * buttons and row 2 with them. Waiting for row 2 first makes sure that the list has loaded.
 */
async function shootRequests(page: Page, base: string, tag: string) {
  await openInbox(page, base, 'hana');
  await page.getByTestId('notification.row.2.approve').waitFor();
  await page.getByTestId('notification.row.1.approve').click();
  await page.getByTestId('notification.row.1.approve').waitFor({ state: 'detached' });
  await expectScreen(page, 'notification.row.2.approve');
  await screenshot(page, `notifications-requests-${tag}`);
}

async function shootEmpty(page: Page, base: string, tag: string) {
  await openInbox(page, base, 'claire');
  await expectScreen(page, 'notification.empty');
  await screenshot(page, `notifications-empty-${tag}`);
}

/**
 * The fault has to be there before `openInbox`, which sets off the read that must fail.
 */
async function shootError(page: Page, base: string, tag: string) {
  await addFault({
    server: 'notification',
    method: 'GET',
    path: '/:uid/notification',
    status: 500,
    times: 1,
  });
  await openInbox(page, base, 'minji');
  await expectScreen(page, 'notification.error');
  await screenshot(page, `notifications-error-${tag}`);
}

// Two languages times four screens give eight tests. `as const` keeps each pair a tuple, so the
// name and the function keep their own types when taken apart.
for (const [tag, korean] of [
  ['en', false],
  ['ko', true],
] as const) {
  for (const [what, shoot] of [
    ['the inbox', shootInbox],
    ['follow requests', shootRequests],
    ['the empty inbox', shootEmpty],
    ['the error page', shootError],
  ] as const) {
    test(`notifications: screenshot of ${what} (${tag})`, async ({ page, context, base }) => {
      // `inKorean` hands over a page of its own, and the shot must be taken on that one; the
      // test's `page` is used just for English.
      if (korean) await inKorean(context, (ko) => shoot(ko, base, tag));
      else await shoot(page, base, tag);
    });
  }
}

test('notifications: a failed next page alerts, and the end of the inbox offers it again once', async ({
  page,
  base,
}) => {
  await signIn(page, base, '/Notification', { account: 'minji', ready: 'notification.row.0' });
  // The fault is set after row 0 is ready, so the first page has loaded and it is the second read
  // that fails.
  await addFault({ server: 'notification', method: 'GET', path: INBOX('uid-minji'), status: 500 });
  // The check looks for the status and not for a number of reads, so the test goes on only when
  // the failure has been logged.
  await scrollToEndUntil(page, 'the failed second page', async () =>
    (await inboxReads('uid-minji')).some((entry) => entry.status === 500),
  );
  await page.getByTestId('alert.dialog').waitFor();
  await page.getByTestId('alert.dialog.button.0').click();
  await page.getByTestId('alert.dialog').waitFor({ state: 'detached' });
  const list = page.getByTestId('notification.list');
  const retry = list.getByTestId('paging-list.retry');
  await retry.waitFor();
  expectEqual(await list.getByTestId('paging-list.spinner').count(), 0, 'spinners');
  await screenshot(page, 'notifications-en-page-retry');

  // The faults are cleared before Retry is pressed, so that the new read can reach the real
  // answer.
  await control('/__control/faults', undefined, 'DELETE');
  await retry.click();
  await row(page, 26).waitFor();
  const pages = (await inboxReads('uid-minji')).map((entry) => entry.status);
  // The exact sequence shows one failed read between two good ones. A list that asked again by
  // itself, before Retry was pressed, would add another entry.
  expectEqual(pages, [200, 500, 200], 'inbox pages');
  expectEqual(await retry.count(), 0, 'Retry after the page came');
});
