// Settings as a member who is neither curator nor lumivoper: the private switch shows what the
// server holds (also when a change fails), the notification topics move only once the server
// agreed, sign-out ends on the start-up screen even with the notification server down, and
// account deletion archives with the reasons in tick order. Screenshots in English and Korean.
import type { Page } from 'playwright-core';

import { SEED } from '../devserver/seed';
import { test } from './harness';
import {
  addFault,
  clearRequests,
  expect,
  expectEqual,
  inKorean,
  type LoggedRequest,
  requests,
  screenshot,
  SHORT,
  signIn,
  until,
} from './kit';

/**
 * The account the tests in this file sign in with; the checks take its ids from SEED.stranger and
 * SEED.strangerUid.
 */
const ACCOUNT = 'stranger';

/**
 * Goes in through the profile instead of opening settings by address, so that later steps back
 * find the profile underneath.
 */
async function openSettings(page: Page, base: string): Promise<void> {
  await signIn(page, base, '/profile', { account: ACCOUNT, ready: 'profile.settings' });
  await page.getByTestId('profile.settings').click();
  await page.getByTestId('settings.screen').waitFor({ timeout: SHORT });
}

/**
 * The test id sits on a wrapper; the checkbox that holds the state is the input inside it.
 */
const switchOf = (page: Page, id: string) => page.locator(`[data-testid="${id}"] input`);
/**
 * Reads the state as it is now, without waiting for it to change. After a tap, wait for the
 * server's answer first or poll with until().
 */
const isOn = (page: Page, id: string) => switchOf(page, id).isChecked();

/**
 * More than one back button can be in the DOM at a time, so the visible one is picked. Waiting for
 * the target screen keeps two steps back in a row from overlapping.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.getByTestId('appbar.back').locator('visible=true').first().click();
  await page.getByTestId(to).first().waitFor({ timeout: SHORT });
}

/**
 * The text is read before the tap, since it goes away with the dialog. Waiting for the dialog to
 * detach keeps it from covering the next tap.
 */
async function dismissAlert(page: Page): Promise<string> {
  const dialog = page.getByTestId('alert.dialog');
  await dialog.waitFor({ timeout: SHORT });
  const text = (await dialog.textContent()) ?? '';
  await page.getByTestId('alert.dialog.button.0').click();
  await dialog.waitFor({ state: 'detached', timeout: SHORT });
  return text;
}

/** The answered requests of one kind, once there are `count` of them. */
async function answered(
  filter: { server: string; method: string; path?: string },
  count = 1,
  match: (request: LoggedRequest) => boolean = () => true,
): Promise<LoggedRequest[]> {
  let found: LoggedRequest[] = [];
  await until(`${count} × ${filter.method} ${filter.path ?? filter.server}`, async () => {
    // A request is logged before its answer is known and has no status until then. Such entries
    // are left out, so callers can rely on status being set.
    found = (await requests(filter)).filter((r) => r.status !== undefined && match(r));
    // More than `count` also ends the wait, and all matches are returned; a caller that needs an
    // exact number has to check the length itself.
    return found.length >= count;
  });
  return found;
}

/**
 * Does not wait: right after a step that should bring the lock, wrap it in until().
 */
const lockShown = async (page: Page) => (await page.getByTestId('profile.appbar.lock').count()) > 0;
const subscriptionPath = (path: string) => path.endsWith('/subscription');

test('settings: the private switch shows what the server holds, also when a change fails', async ({
  page,
  base,
}) => {
  await openSettings(page, base);
  expect((await page.getByTestId('settings.manage-account').count()) === 1, 'Manage Account row');
  await screenshot(page, 'settings-en');
  await page.getByTestId('settings.manage-account').click();
  await page.getByTestId('privacy-setting.screen').waitFor();
  expect(!(await isOn(page, 'privacy-setting.private')), 'a public account starts off');
  // Empties the log, so that the PUT found next can only come from the tap that follows.
  await clearRequests();

  await switchOf(page, 'privacy-setting.private').click();
  const [put] = await answered({ server: 'rest', method: 'PUT', path: '/profile' });
  // The body carries the changed flag alone, so a save cannot overwrite other profile fields.
  expectEqual(put.body, { meta: { isAccountPrivate: true } }, 'PUT /profile body');
  expectEqual(put.status, 200, 'PUT /profile status');
  expect(await isOn(page, 'privacy-setting.private'), 'the switch is on');
  await screenshot(page, 'settings-privacy-en');
  await back(page, 'settings.screen');
  await back(page, 'profile.screen');
  // Polled, because the profile may redraw with the new flag a moment after it is back on top.
  await until('the lock on the profile', () => lockShown(page));

  // Back again, with the server refusing the change.
  await page.getByTestId('profile.settings').click();
  await page.getByTestId('settings.manage-account').click();
  await page.getByTestId('privacy-setting.screen').waitFor();
  // The screen was closed and opened anew, so this shows the saved value and not a leftover of the
  // earlier tap.
  expect(await isOn(page, 'privacy-setting.private'), 'the stored flag shows on');
  await addFault({ server: 'rest', method: 'PUT', path: '/profile', status: 500 });
  await clearRequests();
  await switchOf(page, 'privacy-setting.private').click();
  const message = await dismissAlert(page);
  expect(message.includes("We couldn't process your request"), `alert text: ${message}`);
  // Read after the alert is closed, when the outcome of the failed change is settled: the flag is
  // still the one the server holds.
  expect(await isOn(page, 'privacy-setting.private'), 'the switch stays on');
  // A single entry shows that the app reported the failure without sending the change again.
  expectEqual(
    (await requests({ server: 'rest', method: 'PUT', path: '/profile' })).length,
    1,
    'one PUT',
  );
  await back(page, 'settings.screen');
  await back(page, 'profile.screen');
  expect(await lockShown(page), 'the lock stays');
});

test('settings: Help Center tries the mail app, the contact page, then tells the address', async ({
  page,
  base,
}) => {
  await openSettings(page, base);
  // The object lives on window and is read back below, so the page must not be reloaded in
  // between. The app's attempts to open an address collect in `requests`.
  await page.evaluate(() => {
    (window as unknown as { __lumivoUrlOpener: object }).__lumivoUrlOpener = {
      requests: [],
      refuse: { open: [''] },
    };
  });
  await page.getByTestId('settings.support').click();
  // The alert's title is the mail address itself. Comparing the mail link with it checks that both
  // agree without repeating the address here.
  const title =
    (await page.getByTestId('alert.dialog.title').textContent({ timeout: SHORT })) ?? '';
  expectEqual(await page.getByTestId('alert.dialog.message').count(), 0, 'no alert message');
  await dismissAlert(page);
  const opened = await page.evaluate(() =>
    (
      window as unknown as { __lumivoUrlOpener: { requests: { url: string }[] } }
    ).__lumivoUrlOpener.requests.map((request) => request.url),
  );
  // The order matters: the mail link has to come first and the contact page second.
  expectEqual(opened.length, 2, 'two addresses tried');
  expect(opened[0] === `mailto:${title}`, `mail link ${opened[0]} for the alert "${title}"`);
  expect(opened[1].endsWith('/contact'), `contact page ${opened[1]}`);
  const version = (await page.getByTestId('settings.version').textContent()) ?? '';
  // The trailing space is part of the line: "Version : 1.2.3 (45) " matches, and the same text
  // without the last space does not.
  expect(/^Version : \S+ \(\S+\) $/.test(version), `version line "${version}"`);
});

test('settings: notification topics move only once the server agreed; sign-out still ends', async ({
  page,
  base,
}) => {
  await openSettings(page, base);
  // A failed first load is the error page, whose Retry loads the switches.
  await addFault({
    server: 'notification',
    method: 'GET',
    path: '/:uid/device/:id/subscription',
    status: 500,
  });
  await page.getByTestId('settings.notifications').click();
  await page.getByTestId('error-page').waitFor({ timeout: SHORT });
  // The error page must not show switches, whose positions would be made up as long as nothing was
  // loaded.
  expect(
    (await page.getByTestId('notification-setting.GENERAL.MARKETING').count()) === 0,
    'no switch',
  );
  // The fault covered one request, so this second load succeeds.
  await page.getByText('Retry').click();
  await switchOf(page, 'notification-setting.SOCIAL.NEW_FOLLOWER').waitFor({ timeout: SHORT });
  expect(await isOn(page, 'notification-setting.SOCIAL.NEW_FOLLOWER'), 'Social starts on');
  await clearRequests();

  await switchOf(page, 'notification-setting.SOCIAL.NEW_FOLLOWER').click();
  // The device id is not known beforehand, so the request is recognised by the end of its path.
  const [put] = await answered({ server: 'notification', method: 'PUT' }, 1, (r) =>
    subscriptionPath(r.path),
  );
  // Splitting `/u/device/d/subscription` at the slashes gives an empty part, then u, device, d and
  // subscription, so index 3 is the device id. The check therefore pins the member and the shape
  // of the path, not the id.
  expectEqual(
    put.path,
    `/${SEED.strangerUid}/device/${put.path.split('/')[3]}/subscription`,
    'path',
  );
  // Only the tapped topic is sent, not the whole set of switches.
  expectEqual(put.body, { 'SOCIAL.NEW_FOLLOWER': false }, 'PUT body');
  // The switch moves after the server's answer, so the new state may lag behind the logged
  // request.
  await until(
    'Social off',
    async () => !(await isOn(page, 'notification-setting.SOCIAL.NEW_FOLLOWER')),
  );
  await screenshot(page, 'settings-notifications-en');

  await addFault({
    server: 'notification',
    method: 'PUT',
    path: '/:uid/device/:id/subscription',
    status: 500,
  });
  await switchOf(page, 'notification-setting.GENERAL.MARKETING').click();
  const message = await dismissAlert(page);
  expect(message.includes("We couldn't process your request"), `alert text: ${message}`);
  // This topic was on before the tap, and the refused change must leave it there.
  expect(await isOn(page, 'notification-setting.GENERAL.MARKETING'), 'From Lumivo stays on');

  // With the whole notification server down, sign-out still reaches the start-up screen.
  await addFault({ server: 'notification', path: '*', status: 500, times: 0 });
  await back(page, 'settings.screen');
  // Clears the log, so the counts below belong to the sign-out alone.
  await clearRequests();
  await page.getByTestId('settings.sign-out').click();
  await page.getByTestId('appinit.google').waitFor({ timeout: SHORT });
  // The sign-in button may show before the failed removal is answered, so this waits for the
  // answer instead of reading the log once.
  const removals = await answered({ server: 'notification', method: 'DELETE' });
  expectEqual(removals.length, 1, 'one device removal');
  expectEqual(removals[0].status, 500, 'the removal failed');
  const signOuts = await requests({
    server: 'platform',
    method: 'POST',
    path: '/identity/signout',
  });
  // The failed removal must neither block the identity sign-out nor cause a second one.
  expectEqual(signOuts.length, 1, 'one identity sign-out');
});

/**
 * Starts on the settings screen and stops with the confirmation dialog open, leaving the decision
 * to the caller.
 */
async function tickAndSubmit(page: Page, detail: string): Promise<void> {
  await page.getByTestId('settings.manage-account').click();
  await page.getByTestId('privacy-setting.delete').click();
  await page.getByTestId('delete-user.screen').waitFor();
  // The order of these two taps is what the archive check expects: SOMETHING_ELSE first, then
  // PRIVACY.
  await page.getByTestId('delete-user.reason.SOMETHING_ELSE').click();
  await page.getByTestId('delete-user.reason.PRIVACY').click();
  await page.getByTestId('delete-user.next').click();
  await page.getByTestId('delete-submit.screen').waitFor();
  await page.getByTestId('delete-submit.detail').fill(detail);
  await page.getByTestId('delete-submit.submit').click();
  await page.getByTestId('modal.card').waitFor();
}

test('settings: deleting the account archives the reasons in tick order, then signs out', async ({
  page,
  base,
}) => {
  await openSettings(page, base);
  // A start-up with her kept session counts a visit day, which the browser keeps for her alone.
  const ownKeys = () =>
    page.evaluate(
      (suffix) => Object.keys(localStorage).filter((key) => key.endsWith(suffix)),
      `@${SEED.stranger}`,
    );
  // A full page load, as the kept session has to pass through start-up for the visit day to be
  // stored.
  await page.goto(`${base}/profile`);
  await page.getByTestId('profile.settings').click({ timeout: SHORT });
  await page.getByTestId('settings.screen').waitFor({ timeout: SHORT });
  // Without data to begin with, the empty list after the deletion would prove nothing.
  await until('claire has data on this browser', async () => (await ownKeys()).length > 0);
  // Changing one's mind lands on the settings screen.
  await tickAndSubmit(page, 'not yet');
  await page.getByText('I changed my mind').click();
  await page.getByTestId('modal.card').waitFor({ state: 'detached' });
  await until('settings on top', async () => page.getByTestId('settings.screen').isVisible());
  // Settings must be on top because the screens above it were closed, not because it covers them.
  // The second round below starts from there.
  expectEqual(await page.getByTestId('delete-submit.screen').count(), 0, 'detail screen gone');

  await tickAndSubmit(page, 'Moving to another city.');
  // Emptied just before the confirmation, so the list compared below holds what the deletion sent
  // and nothing from the first, cancelled round.
  await clearRequests();
  await page.getByText("Yes, I'm sure").click();
  await page.getByTestId('appinit.google').waitFor({ timeout: SHORT });
  expectEqual(await ownKeys(), [], "claire's data on this browser after the deletion");
  // Takes each POST to the server, whatever its path, so a second archive or a stray write would
  // fail the comparison.
  const archives = await requests({ server: 'rest', method: 'POST' });
  expectEqual(
    archives.map((r) => [r.path, r.body, r.status]),
    [
      [
        `/util/archive/user/${SEED.stranger}`,
        { reasons: ['SOMETHING_ELSE', 'PRIVACY'], detail: 'Moving to another city.' },
        200,
      ],
    ],
    'archive',
  );
});

test('settings: the detail page reloaded from its address archives with no reasons', async ({
  page,
  base,
}) => {
  // Opens the detail page by its address. The reasons are ticked one screen earlier, so here there
  // are none to carry over.
  await signIn(page, base, '/DeleteSubmit', { account: ACCOUNT, ready: 'delete-submit.screen' });
  await page.getByTestId('delete-submit.detail').fill('Reloaded.');
  await page.getByTestId('delete-submit.submit').click();
  await clearRequests();
  await page.getByText("Yes, I'm sure").click();
  await page.getByTestId('appinit.google').waitFor({ timeout: SHORT });
  const archives = await requests({ server: 'rest', method: 'POST' });
  // Missing reasons have to arrive as an empty list, with the detail text still sent.
  expectEqual(
    archives.map((r) => r.body),
    [{ reasons: [], detail: 'Reloaded.' }],
    'archive body',
  );
});

/**
 * Walks through the settings screens, taking each picture on the way. Some are taken for Korean
 * alone, since the tests above already take the English ones. The language change comes last
 * because it sends the app through start-up again.
 */
async function shootAll(page: Page, base: string, lang: 'en' | 'ko'): Promise<void> {
  await openSettings(page, base);
  if (lang === 'ko') await screenshot(page, 'settings-ko');
  await page.getByTestId('settings.manage-account').click();
  await page.getByTestId('privacy-setting.screen').waitFor();
  if (lang === 'ko') await screenshot(page, 'settings-privacy-ko');
  await page.getByTestId('privacy-setting.delete').click();
  await page.getByTestId('delete-user.screen').waitFor();
  await page.getByTestId('delete-user.reason.PRIVACY').click();
  await screenshot(page, `settings-delete-user-${lang}`);
  await page.getByTestId('delete-user.next').click();
  await page.getByTestId('delete-submit.screen').waitFor();
  await screenshot(page, `settings-delete-submit-${lang}`);
  await page.getByTestId('delete-submit.submit').click();
  await page.getByTestId('modal.card').waitFor();
  await screenshot(page, `settings-delete-dialog-${lang}`);
  // Escape closes the dialog without confirming, so the account stays and the walk can go on.
  await page.keyboard.press('Escape');
  await page.getByTestId('modal.card').waitFor({ state: 'detached' });
  // Undoes the three steps taken from settings one by one: detail, reasons, privacy.
  await back(page, 'delete-user.screen');
  await back(page, 'privacy-setting.screen');
  await back(page, 'settings.screen');
  // The notification topics' error page, then the switches its Retry brings.
  await addFault({
    server: 'notification',
    method: 'GET',
    path: '/:uid/device/:id/subscription',
    status: 500,
  });
  await page.getByTestId('settings.notifications').click();
  await page.getByTestId('error-page').waitFor({ timeout: SHORT });
  await screenshot(page, `settings-notifications-error-${lang}`);
  // Found by its role because the label changes with the language. A click needs exactly one
  // match, so the error page must hold a single button.
  await page.getByTestId('error-page').getByRole('button').click();
  await switchOf(page, 'notification-setting.GENERAL.MARKETING').waitFor({ timeout: SHORT });
  if (lang === 'ko') await screenshot(page, 'settings-notifications-ko');
  await back(page, 'settings.screen');
  // The language sheet, in either language, lists English first.
  await page.getByTestId('settings.language').click();
  await page.getByTestId('action-sheet').waitFor({ timeout: SHORT });
  // The pattern is closed at the end so that parts inside an item are not counted:
  // `action-sheet.item.0` matches, `action-sheet.item.0.label` does not.
  const items = await page.getByTestId(/^action-sheet\.item\.\d+$/).allTextContents();
  expectEqual(items, ['English', '한국어'], 'language sheet');
  // Once slid in, the sheet stands at the bottom edge of the viewport.
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="modal-base.sheet"]');
      // While sliding in, the sheet's bottom edge is still away from the viewport's. With a height
      // of 800, an edge at 801 passes and one at 830 keeps waiting; the 2 pixels allow for
      // rounding.
      return !!el && Math.abs(el.getBoundingClientRect().bottom - window.innerHeight) <= 2;
    },
    undefined,
    { timeout: SHORT },
  );
  await screenshot(page, `settings-language-${lang}`);
  // The rest switches from English to Korean, so it has nothing to do in a run that is already
  // Korean.
  if (lang === 'ko') return;
  // The other language brings the app back through the start-up screen, and stays chosen.
  await page.getByTestId('action-sheet.item.1').click();
  await until(
    'the page in Korean',
    async () => (await page.evaluate(() => document.documentElement.lang)) === 'ko',
  );
  // The feed shows without another sign-in, so changing the language keeps the session.
  await page.getByTestId('feed.screen').waitFor({ state: 'attached', timeout: SHORT });
  await page.reload();
  await page.getByTestId('feed.screen').waitFor({ state: 'attached', timeout: SHORT });
  // After the reload the language can only come from what was kept, not from the running page.
  expectEqual(await page.evaluate(() => document.documentElement.lang), 'ko', 'after a reload');
}

test('settings: screenshots in English', async ({ page, base }) => {
  await shootAll(page, base, 'en');
});

test('settings: screenshots in Korean', async ({ context, base }) => {
  // The Korean run uses the page handed in by inKorean, not the test's own page.
  await inKorean(context, async (page) => {
    await shootAll(page, base, 'ko');
  });
});
