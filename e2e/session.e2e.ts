// Sessions in the web build: a sign-out leaves nothing of the member behind, and a session the
// identity service ended sends the member back to sign-in.
import type { Page } from 'playwright-core';

import { test } from './harness';

interface LoggedRequest {
  seq: number;
  server: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  authorizationUid: string | null;
  status?: number;
}

type Control = (pathname: string, body?: unknown) => Promise<unknown>;

const SHORT = 20000;
const SESSION_KEY = 'lumivo.identity.session';
const ACCOUNT_KEY = 'lumivo.identity.account';

async function requests(control: Control, filter: Record<string, string> = {}) {
  const query = new URLSearchParams(filter).toString();
  return (await control(`/__control/requests?${query}`)) as LoggedRequest[];
}

async function waitFor<T>(probe: () => Promise<T | undefined>, what: string): Promise<T> {
  const until = Date.now() + SHORT;
  while (Date.now() < until) {
    const value = await probe();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

async function visible(page: Page, id: string) {
  await byTestId(page, id).waitFor({ state: 'visible', timeout: SHORT });
}

function expectEqual(actual: unknown, expected: unknown, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: ${JSON.stringify(actual)} instead of ${JSON.stringify(expected)}`);
  }
}

/** Opens an app path inside the running page, as a tapped link does, keeping the store. */
async function openInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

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
async function pushTokenOf(control: Control, uid: string) {
  return waitFor(async () => {
    const sent = await requests(control, { server: 'notification', method: 'POST' });
    const own = sent.filter(
      (r) => r.path.startsWith(`/${uid}/device/`) && r.path.endsWith('/fcmtoken'),
    );
    const token = own.at(-1)?.query.fcm_token;
    return typeof token === 'string' ? token : undefined;
  }, `the push token of ${uid}`);
}

test('sign-out with the notification server down leaves nothing of the member behind', async ({
  page,
  base,
  control,
}) => {
  await page.goto(`${base}/__gallery/session?account=minji`);
  await byTestId(page, 'appinit.google').click({ timeout: SHORT });
  await visible(page, 'gallery.session');
  await byTestId(page, 'gallery.session.member')
    .getByText('minji.walks', { exact: true })
    .waitFor({ timeout: SHORT });
  await byTestId(page, 'gallery.session.load').click();
  await waitFor(async () => {
    const data = await memberData(page);
    return data.feed > 0 && data.followingIds.includes('u-jiho') ? data : undefined;
  }, "minji's feed and follows");
  const minjiToken = await pushTokenOf(control, 'uid-minji');
  await page.screenshot({ path: 'e2e/artifacts/session-member-a.png' });

  // The device removal fails however often it is tried.
  await control('/__control/faults', {
    server: 'notification',
    method: 'DELETE',
    path: '/:uid/device/:deviceId',
    status: 503,
    times: 0,
  });
  // Two quick taps: one sign-out.
  await byTestId(page, 'gallery.session.signout').click();
  await byTestId(page, 'gallery.session.signout')
    .click({ timeout: 500, force: true })
    .catch(() => undefined);
  await visible(page, 'appinit.google');
  const afterSignOut = Math.max(0, ...(await requests(control)).map((r) => r.seq));
  const removals = await requests(control, { server: 'notification', method: 'DELETE' });
  expectEqual(
    removals.map((r) => r.status),
    [503],
    'device removals',
  );
  const signOuts = await requests(control, { server: 'platform', path: '/identity/signout' });
  expectEqual(signOuts.length, 1, 'identity sign-outs');
  if (await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) {
    throw new Error('the identity session is still stored');
  }

  // A push to the old member's token reaches nobody.
  const push = await page.evaluate(
    (token) => window.__lumivoSimulatePush!({ body: 'for minji' }, { token }),
    minjiToken,
  );
  expectEqual(push.shown, false, 'push for the signed-out member shown');

  // A reload starts signed out, with no removal sent again.
  await page.reload();
  await visible(page, 'appinit.google');
  await page.waitForTimeout(500);
  expectEqual(
    (await requests(control, { server: 'notification', method: 'DELETE' })).length,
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
  await byTestId(page, 'gallery.session.member')
    .getByText('daniel', { exact: false })
    .waitFor({ timeout: SHORT });
  const member = await byTestId(page, 'gallery.session.member').innerText();
  if (member.includes('minji')) throw new Error(`the gallery shows ${member}`);
  // The feed tab loads daniel's own feed as soon as his stack shows: the rest stays empty.
  const { feed: _ownFeed, ...held } = await memberData(page);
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
  const danielToken = await pushTokenOf(control, 'uid-daniel');
  if (danielToken === minjiToken) throw new Error("daniel took over minji's push token");
  await page.screenshot({ path: 'e2e/artifacts/session-member-b.png' });

  const late = (await requests(control)).filter(
    (r) => r.seq > afterSignOut && r.authorizationUid === 'uid-minji',
  );
  if (late.length) {
    throw new Error(`sent with minji's token after sign-out: ${JSON.stringify(late)}`);
  }
});

test('a session ended on the identity service sends the member to sign-in, and sign-in works', async ({
  page,
  base,
  control,
}) => {
  await page.goto(`${base}/?account=minji`);
  await byTestId(page, 'appinit.google').click({ timeout: SHORT });
  await page.getByTestId('feed.screen').waitFor({ state: 'attached', timeout: SHORT });

  // The identity service ends the session behind the app's back.
  const session = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
  const { idToken } = JSON.parse(session ?? '{}') as { idToken?: string };
  if (!idToken) throw new Error('no identity session stored');
  const revoked = await fetch(`${base}/platform/identity/signout`, {
    method: 'POST',
    headers: { authorization: idToken, 'content-type': 'application/json' },
    body: '{}',
  });
  if (!revoked.ok) throw new Error(`the stand-in answered ${revoked.status}`);

  await page.reload();
  await visible(page, 'appinit.google');
  if (await byTestId(page, 'appinit.retry').count()) throw new Error('Retry offered after a 401');
  const lookups = await requests(control, { server: 'rest', method: 'GET', path: '/profile' });
  expectEqual(lookups.at(-1)?.status, 401, 'the start-up lookup');
  if (await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) {
    throw new Error('the refused session is still stored');
  }
  await page.screenshot({ path: 'e2e/artifacts/session-ended.png' });

  await byTestId(page, 'appinit.google').click();
  await page.getByTestId('feed.screen').waitFor({ state: 'attached', timeout: SHORT });
});

test('a server error at start-up keeps the session and offers Retry', async ({
  page,
  base,
  control,
}) => {
  await page.goto(`${base}/?account=minji`);
  await byTestId(page, 'appinit.google').click({ timeout: SHORT });
  await page.getByTestId('feed.screen').waitFor({ state: 'attached', timeout: SHORT });
  await control('/__control/faults', {
    server: 'rest',
    method: 'GET',
    path: '/profile',
    status: 500,
  });
  await page.reload();
  await visible(page, 'alert.dialog');
  await byTestId(page, 'alert.dialog.button.0').click();
  await visible(page, 'appinit.retry');
  await byTestId(page, 'appinit.retry').click();
  await page.getByTestId('feed.screen').waitFor({ state: 'attached', timeout: SHORT });
});

test('the session gallery and the sign-in screen after an ended session, in Korean', async ({
  context,
  base,
  control,
}) => {
  const korean = await context.browser()!.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
  });
  try {
    const page = await korean.newPage();
    await page.goto(`${base}/__gallery/session?account=minji`);
    await byTestId(page, 'appinit.google').click({ timeout: SHORT });
    await visible(page, 'gallery.session');
    await page.getByText('로그아웃', { exact: true }).waitFor({ timeout: SHORT });
    await page.screenshot({ path: 'e2e/artifacts/session-gallery-ko.png' });
    await control('/__control/faults', {
      server: 'notification',
      method: 'DELETE',
      path: '/:uid/device/:deviceId',
      status: 503,
    });
    await byTestId(page, 'gallery.session.signout').click();
    await visible(page, 'appinit.google');
    await page.screenshot({ path: 'e2e/artifacts/session-signed-out-ko.png' });
  } finally {
    await korean.close();
  }
});
