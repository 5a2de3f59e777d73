// Sessions in the web build: a sign-out leaves nothing of the member behind, and a session the
// identity service ended sends the member back to sign-in.
import type { Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  byTestId,
  expectEqual,
  inKorean,
  openGallery,
  openInApp,
  requests,
  screenshot,
  SHORT,
  signIn,
  until,
  visible,
  waitFor,
} from './kit';

/**
 * The app keeps the signed-in session here as JSON with an idToken. The tests read it straight
 * from localStorage, where an absent key comes back as null.
 */
const SESSION_KEY = 'lumivo.identity.session';
/**
 * Decides which account the next tap on the Google button signs in; it has to be set before that
 * tap.
 */
const ACCOUNT_KEY = 'lumivo.identity.account';

/**
 * Parses the JSON text the session gallery prints for the member's store. The cast is unchecked,
 * so a field renamed in the gallery arrives here as undefined rather than as an error. The gallery
 * screen must be open.
 */
async function memberData(page: Page) {
  return JSON.parse(await byTestId(page, 'gallery.session.data').innerText()) as {
    savedSpaceIds: string[];
    followingIds: string[];
    cachedMembers: string[];
    cachedSpaces: string[];
    feed: number;
  };
}

/** The push token the app registered for a member's device. */
async function pushTokenOf(uid: string) {
  // Registration can reach the log after the screen shows, so this polls. Returning undefined
  // means "not yet" and keeps the wait going.
  return waitFor(async () => {
    const sent = await requests({ server: 'notification', method: 'POST' });
    // The uid in the path keeps two members of one test apart: `/uid-minji/device/<id>/fcmtoken`
    // counts for minji and not for daniel.
    const own = sent.filter(
      (r) => r.path.startsWith(`/${uid}/device/`) && r.path.endsWith('/fcmtoken'),
    );
    // With several registrations the last one logged counts. An empty list gives undefined here,
    // which the next line turns into another try.
    const token = own.at(-1)?.query.fcm_token;
    return typeof token === 'string' ? token : undefined;
  }, `the push token of ${uid}`);
}

test('sign-out with the notification server down leaves nothing of the member behind', async ({
  page,
  base,
}) => {
  await openGallery(page, base, 'session');
  await byTestId(page, 'gallery.session.member')
    .getByText('minji.walks', { exact: true })
    .waitFor({ timeout: SHORT });
  await byTestId(page, 'gallery.session.load').click();
  // Both the feed and the follows must be in the store before the sign-out, or finding an empty
  // store later would prove nothing.
  await waitFor(async () => {
    const data = await memberData(page);
    return data.feed > 0 && data.followingIds.includes('u-jiho') ? data : undefined;
  }, "minji's feed and follows");
  // Taken while minji is still signed in: the simulated push is addressed to it, and daniel's
  // token is compared with it at the end.
  const minjiToken = await pushTokenOf('uid-minji');
  await screenshot(page, 'session-member-a');

  // The device removal fails however often it is tried.
  await addFault({
    server: 'notification',
    method: 'DELETE',
    path: '/:uid/device/:deviceId',
    status: 503,
    times: 0,
  });
  // Two quick taps, as one double click so the second reaches the button too: one sign-out.
  await byTestId(page, 'gallery.session.signout').click({ clickCount: 2 });
  await visible(page, 'appinit.google');
  // Marks the end of minji's session in the log: if the highest seq is 40, the last check looks at
  // 41 and up. The leading 0 keeps Math.max from giving -Infinity on an empty log.
  const afterSignOut = Math.max(0, ...(await requests()).map((r) => r.seq));
  // One entry with 503 shows two things: the second tap started no removal of its own, and the
  // failed one was not repeated.
  const removals = await requests({ server: 'notification', method: 'DELETE' });
  expectEqual(
    removals.map((r) => r.status),
    [503],
    'device removals',
  );
  // The identity sign-out has to go through although the device removal failed, and once for both
  // taps.
  const signOuts = await requests({ server: 'platform', path: '/identity/signout' });
  expectEqual(signOuts.length, 1, 'identity sign-outs');
  if (await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) {
    throw new Error('the identity session is still stored');
  }

  // A push to the old member's token reaches nobody.
  const push = await page.evaluate(
    (token) => window.__lumivoSimulatePush!({ body: 'for minji' }, { token }),
    minjiToken,
  );
  // The server refused to drop the device, so the page itself has to ignore a push that still
  // carries the old token.
  expectEqual(push.shown, false, 'push for the signed-out member shown');

  // A reload starts signed out, with no removal sent again.
  await page.reload();
  await visible(page, 'appinit.google');
  // A fixed window: the check is that no second removal is sent.
  await page.waitForTimeout(500);
  // The log still holds the removal from before the reload, so a count of 1 means that none was
  // added.
  expectEqual(
    (await requests({ server: 'notification', method: 'DELETE' })).length,
    1,
    'device removals after the reload',
  );

  // Daniel signs in on the same page; the store he gets holds nothing of minji's.
  await page.evaluate(([key, account]) => localStorage.setItem(key, account), [
    ACCOUNT_KEY,
    'daniel',
  ] as const);
  await byTestId(page, 'appinit.google').click();
  await page.getByTestId('feed.screen').waitFor({ state: 'attached', timeout: SHORT });
  await openInApp(page, '/__gallery/session');
  await visible(page, 'gallery.session');
  // The loose match accepts the name inside a longer text, so the whole text is read next and
  // checked for minji as well.
  await byTestId(page, 'gallery.session.member')
    .getByText('daniel', { exact: false })
    .waitFor({ timeout: SHORT });
  const member = await byTestId(page, 'gallery.session.member').innerText();
  if (member.includes('minji')) throw new Error(`the gallery shows ${member}`);
  // The feed tab loads daniel's own feed as soon as his stack shows: the rest stays empty.
  const { feed: _ownFeed, ...held } = await memberData(page);
  // The rest pattern keeps every field but feed, so a field newly added to the gallery's data is
  // compared here too and needs its expected empty value.
  expectEqual(
    held,
    { savedSpaceIds: [], followingIds: [], cachedMembers: [], cachedSpaces: [] },
    "daniel's store before his own loads",
  );
  await byTestId(page, 'gallery.session.load').click();
  await waitFor(
    async () => ((await memberData(page)).feed > 0 ? true : undefined),
    "daniel's feed",
  );
  const danielToken = await pushTokenOf('uid-daniel');
  // With the same token on both accounts, a push meant for minji would show up for daniel.
  if (danielToken === minjiToken) throw new Error("daniel took over minji's push token");
  await screenshot(page, 'session-member-b');

  // Runs last and without a server filter, so it covers the push, the reload and daniel's whole
  // session on each logged server. Requests are matched by whose token they carried, not by their
  // path.
  const late = (await requests()).filter(
    (r) => r.seq > afterSignOut && r.authorizationUid === 'uid-minji',
  );
  if (late.length) {
    throw new Error(`sent with minji's token after sign-out: ${JSON.stringify(late)}`);
  }
});

test('a session ended on the identity service sends the member to sign-in, and sign-in works', async ({
  page,
  base,
}) => {
  await signIn(page, base, '/', { ready: 'feed.screen', state: 'attached' });

  // The identity service ends the session behind the app's back.
  const session = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
  // The '{}' stands in for a missing session, so that case reaches the clear error below instead
  // of failing on destructuring null.
  const { idToken } = JSON.parse(session ?? '{}') as { idToken?: string };
  if (!idToken) throw new Error('no identity session stored');
  // This fetch runs in the test process, not in the page, so the app sees nothing of it and keeps
  // its stored session until the reload. The token goes into the header bare, without a scheme in
  // front.
  const revoked = await fetch(`${base}/platform/identity/signout`, {
    method: 'POST',
    headers: { authorization: idToken, 'content-type': 'application/json' },
    body: '{}',
  });
  if (!revoked.ok) throw new Error(`the stand-in answered ${revoked.status}`);

  await page.reload();
  await visible(page, 'appinit.google');
  // Retry belongs to a server error at start-up, where the session is kept. count() does not wait,
  // so this has to follow the wait for the sign-in button.
  if (await byTestId(page, 'appinit.retry').count()) throw new Error('Retry offered after a 401');
  const lookups = await requests({ server: 'rest', method: 'GET', path: '/profile' });
  // The sign-in before the reload may have logged lookups of its own, so the last one is the one
  // that counts.
  expectEqual(lookups.at(-1)?.status, 401, 'the start-up lookup');
  if (await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) {
    throw new Error('the refused session is still stored');
  }
  await screenshot(page, 'session-ended');

  await byTestId(page, 'appinit.google').click();
  await page.getByTestId('feed.screen').waitFor({ state: 'attached', timeout: SHORT });
});

test('a 401 on any member request signs the member out once and shows sign-in', async ({
  page,
  base,
}) => {
  await signIn(page, base, '/', { ready: 'feed.screen', state: 'attached' });
  // Separates the requests of the sign-in from those the space screen is about to send.
  const before = Math.max(0, ...(await requests()).map((r) => r.seq));
  // Every read of the space screen is refused, as for a session revoked elsewhere.
  await addFault(
    ['/space/:spaceId', '/space/:spaceId/*'].map((path) => ({
      server: 'rest',
      method: 'GET',
      path,
      status: 401,
      times: 0,
    })),
  );
  await openInApp(page, '/space/sp-001');
  await visible(page, 'appinit.google');
  // The address is the sign-in's, not the refused screen's, which the next sign-in would reopen.
  await until('the start page address', async () => new URL(page.url()).pathname === '/');

  const refused = (await requests({ server: 'rest' })).filter(
    (r) => r.seq > before && r.status === 401,
  );
  // At least two refusals are needed: with a single 401, one sign-out would not show that several
  // are folded into one.
  if (refused.length < 2) throw new Error(`refused reads: ${JSON.stringify(refused)}`);
  const signOuts = await requests({ server: 'platform', path: '/identity/signout' });
  expectEqual(signOuts.length, 1, 'identity sign-outs');
  if (await byTestId(page, 'alert.dialog').count()) throw new Error('an alert over the sign-in');
  if (await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) {
    throw new Error('the refused session is still stored');
  }
  await screenshot(page, 'session-refused');

  // Signing in again works, the faults still on for the space.
  await byTestId(page, 'appinit.google').click();
  await page.getByTestId('feed.screen').waitFor({ state: 'attached', timeout: SHORT });
  // The count covers the whole test, so it stays at 1 as long as no leftover 401 signs the new
  // session out.
  expectEqual(
    (await requests({ server: 'platform', path: '/identity/signout' })).length,
    1,
    'identity sign-outs after signing in again',
  );
});

test('a server error at start-up keeps the session and offers Retry', async ({ page, base }) => {
  await signIn(page, base, '/', { ready: 'feed.screen', state: 'attached' });
  // Without `times` the fault is used up by the start-up lookup, so the lookup behind Retry is
  // answered normally.
  await addFault({
    server: 'rest',
    method: 'GET',
    path: '/profile',
    status: 500,
  });
  await page.reload();
  await visible(page, 'alert.dialog');
  // The alert comes first and has to be closed before Retry can be tapped.
  await byTestId(page, 'alert.dialog.button.0').click();
  await visible(page, 'appinit.retry');
  await byTestId(page, 'appinit.retry').click();
  // The feed comes back without a tap on the Google button, which shows that the session was kept.
  await page.getByTestId('feed.screen').waitFor({ state: 'attached', timeout: SHORT });
});

test('the session gallery and the sign-in screen after an ended session, in Korean', async ({
  context,
  base,
}) => {
  await inKorean(context, async (page) => {
    await openGallery(page, base, 'session');
    // The Korean label shows that the language has taken effect before the screenshot is taken.
    await page.getByText('로그아웃', { exact: true }).waitFor({ timeout: SHORT });
    await screenshot(page, 'session-gallery-ko');
    await addFault({
      server: 'notification',
      method: 'DELETE',
      path: '/:uid/device/:deviceId',
      status: 503,
    });
    await byTestId(page, 'gallery.session.signout').click();
    await visible(page, 'appinit.google');
    await screenshot(page, 'session-signed-out-ko');
  });
});

/** The drafts the curation tab lists for the member signed in now. */
async function listedDrafts(page: Page): Promise<string[]> {
  await page.getByTestId('curation-drafts').waitFor({ timeout: SHORT });
  // The prefix also matches elements inside a row, so the pattern allows one segment after it:
  // `curation-drafts.draft.abc` stays, `curation-drafts.draft.abc.title` is dropped.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="curation-drafts.draft."]'))
      .map((row) => row.getAttribute('data-testid') ?? '')
      .filter((id) => /^curation-drafts\.draft\.[^.]+$/.test(id)),
  );
}

/**
 * Signs the account in directly on the curation tab. Between two members the browser has to be
 * signed out first, as signOutInSettings does.
 */
async function draftsOf(page: Page, base: string, account: string): Promise<string[]> {
  await signIn(page, base, '/NewContent?_tab=Curation', { account, ready: 'curation-drafts' });
  return listedDrafts(page);
}

/**
 * Returns once the sign-in button shows, so the next sign-in does not start in the middle of a
 * sign-out.
 */
async function signOutInSettings(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/profile`);
  await byTestId(page, 'profile.settings').click({ timeout: SHORT });
  await byTestId(page, 'settings.sign-out').click({ timeout: SHORT });
  await visible(page, 'appinit.google');
}

test('a draft stays with its member: the next member on the browser never sees it', async ({
  page,
  base,
}) => {
  // The list has to start empty, because the wait further down takes a single row to be the new
  // draft.
  expectEqual(await draftsOf(page, base, 'minji'), [], "minji's drafts at first");
  await byTestId(page, 'curation-drafts.new').click();
  const space = page.locator('[data-testid^="new-curation.space."]').first();
  // Whichever space comes first will do. Its id is kept because the tick is found under it, as
  // `<id>.checked`.
  const spaceTestId = (await space.getAttribute('data-testid', { timeout: SHORT })) ?? '';
  await space.click();
  await byTestId(page, `${spaceTestId}.checked`).waitFor({ timeout: SHORT });
  await byTestId(page, 'new-curation.next').click();
  await byTestId(page, 'curation-editor.title').fill('Only mine');
  await byTestId(page, 'curation-editor.save-draft').click();
  // Keeps the row's id and not just the count, so the last check proves that the very same draft
  // came back.
  const saved = await waitFor(async () => {
    const rows = await listedDrafts(page);
    return rows.length === 1 ? rows : undefined;
  }, "minji's draft listed");

  await signOutInSettings(page, base);
  expectEqual(await draftsOf(page, base, 'daniel'), [], "daniel's drafts on minji's browser");
  await signOutInSettings(page, base);
  expectEqual(await draftsOf(page, base, 'minji'), saved, "minji's drafts, back with her");
});
