// The start-up screen, sign-in, onboarding, the version gate, deep links and sign-out, in the
// web build against the stand-ins.
import type { Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  byTestId,
  inKorean,
  requests,
  screenshot,
  SHORT,
  signIn,
  visible,
  waitFor,
} from './kit';

test('the start-up screen shows its sign-in buttons and policy links', async ({ page, base }) => {
  await page.goto(base);
  await visible(page, 'appinit.google');
  await visible(page, 'appinit.apple');
  await page.getByText('Sign in with Google', { exact: true }).waitFor({ timeout: SHORT });
  await page.getByText('Discover spaces, share your days', { exact: true }).waitFor();
  await visible(page, 'appinit.terms');
  await visible(page, 'appinit.privacy');
  // Checked last, once the sign-in buttons are up, because count does not wait and would also find
  // nothing on a page still loading.
  if (await byTestId(page, 'appinit.retry').count())
    throw new Error('Retry shown after a good start');
});

test('a seeded member signs in: GET /profile, then the main stack', async ({ page, base }) => {
  await signIn(page, base);
  await visible(page, 'feed.screen');
  const lookups = await requests({ server: 'rest', method: 'GET', path: '/profile' });
  // One lookup with credentials and a 200 is enough; others in the log do not matter.
  if (!lookups.some((r) => r.status === 200 && r.authorization)) {
    throw new Error(`no signed GET /profile answered 200: ${JSON.stringify(lookups)}`);
  }
  // The device is registered with the notification server behind the first screen.
  await waitFor(async () => {
    // The first screen does not wait for the registration, so the log is asked again until the PUT
    // appears; find gives undefined until then.
    const puts = await requests({ server: 'notification', method: 'PUT' });
    return puts.find((r) => /^\/uid-minji\/device\//.test(r.path));
  }, 'the device registration');
});

test('a new account goes to onboarding', async ({ page, base }) => {
  await signIn(page, base, '/', { account: 'new' });
  await visible(page, 'onboarding.profile');
  // The full name comes prefilled with the identity's display name.
  const fullname = await byTestId(page, 'onboarding.profile.fullname').inputValue();
  if (fullname !== 'New Member')
    throw new Error(`fullname prefilled as ${JSON.stringify(fullname)}`);
  const lookups = await requests({ server: 'rest', method: 'GET', path: '/profile' });
  // For an account without a profile the server answers 204, not an error, and that answer is what
  // leads to onboarding.
  if (!lookups.some((r) => r.status === 204)) throw new Error('GET /profile did not answer 204');
  // Read once onboarding is visible: the main stack, which loads the feed, must not have been
  // started behind it.
  const feeds = await requests({ server: 'rest', method: 'GET' });
  if (feeds.some((r) => r.path.startsWith('/feed'))) throw new Error('a feed was loaded');
});

test('a raised minimum build shows the update alert and no sign-in buttons', async ({
  page,
  base,
  control,
}) => {
  // Set before the page opens, because the gate is checked during the start. No build below 999
  // gets through.
  await control('/__control/minimum-build', { platform: 'web', minimumBuild: 999 });
  await page.goto(base);
  await visible(page, 'alert.dialog');
  await page.getByText('Update Your App', { exact: true }).waitFor({ timeout: SHORT });
  // The Retry button is already on the start-up screen behind the alert; it is pressed further
  // down, after the alert has been closed.
  await visible(page, 'appinit.retry');
  if (await byTestId(page, 'appinit.google').count()) throw new Error('sign-in offered');
  // The alert does not go away with a tap beside it.
  await byTestId(page, 'alert.backdrop.dismiss').click({ position: { x: 5, y: 5 } });
  await visible(page, 'alert.dialog');
  // No space types were asked for: the gate comes first.
  const rest = await requests({ server: 'rest' });
  if (rest.length) throw new Error(`REST called before the gate: ${JSON.stringify(rest)}`);

  // Once the minimum is met again, Retry gets through.
  await control('/__control/minimum-build', { platform: 'web', minimumBuild: 1 });
  // The alert lies over the screen, so it has to be closed before Retry can be pressed.
  await byTestId(page, 'alert.dialog.button.0').click();
  await byTestId(page, 'appinit.retry').click();
  await visible(page, 'appinit.google');
});

test('a link that launched the app opens once the member is signed in', async ({ page, base }) => {
  // The member page opens for the id the link gave, and only for it.
  await signIn(page, base, '/user/u-jiho');
  await visible(page, 'user-detail.full');
  const name = await byTestId(page, 'user-card.username').innerText();
  if (name !== 'jiho.eats') throw new Error(`the page of ${name}`);
  // Keeps the paths that are /user/ plus one segment, which are the loads of a single member.
  // Deeper paths do not match, and /user/suggested has the same shape without being a member.
  const members = (await requests({ server: 'rest', method: 'GET' }))
    .map((entry) => entry.path)
    .filter((path) => /^\/user\/[^/]+$/.test(path) && path !== '/user/suggested');
  // Joined into one string, the list is right only with a single entry. A second load, even of the
  // same member, would give "/user/u-jiho,/user/u-jiho" and fail.
  if (members.join() !== '/user/u-jiho') throw new Error(`members loaded: ${members.join()}`);
});

test('a link whose id does not fit one segment is dropped without a crash', async ({
  page,
  base,
}) => {
  // %2F is an encoded slash, so the id decodes to "a/../b", which is more than one path segment.
  await signIn(page, base, '/space/a%2F..%2Fb');
  await visible(page, 'feed.screen');
  // Neither the placeholder nor the landed space screen.
  const opened = page.locator(
    '[data-testid="placeholder.SpaceDetail"], [data-testid^="space-detail"]',
  );
  if (await opened.count()) throw new Error('link opened');
});

test('signing out brings the start-up screen back', async ({ page, base }) => {
  // A new account is enough here, because onboarding has a cancel button that signs out.
  await signIn(page, base, '/', { account: 'new' });
  await visible(page, 'onboarding.profile');
  await byTestId(page, 'onboarding.cancel').click();
  await visible(page, 'appinit.google');
  // The log is read after the start-up screen is back, when the sign-out has run.
  const removals = await requests({ server: 'notification', method: 'DELETE' });
  if (!removals.some((r) => r.status === 200)) throw new Error('the device was not removed');
  const signOuts = await requests({ server: 'platform', path: '/identity/signout' });
  if (!signOuts.length) throw new Error('the identity session was not ended');
});

test('a failed device removal still signs out for good and is not sent again', async ({
  page,
  base,
}) => {
  await signIn(page, base, '/', { account: 'new' });
  await visible(page, 'onboarding.profile');
  // The colon parts stand for any member and device, so the test need not know the device id. Only
  // DELETE fails; the registration is a PUT and goes through.
  await addFault({
    server: 'notification',
    method: 'DELETE',
    path: '/:uid/device/:deviceId',
    status: 503,
  });
  await byTestId(page, 'onboarding.cancel').click();
  await visible(page, 'appinit.google');
  const signOuts = await requests({ server: 'platform', path: '/identity/signout' });
  // The 503 must not stop the sign-out: the identity session is ended all the same.
  if (!signOuts.length) throw new Error('the identity session was not ended');
  // Reloading finds nobody signed in, and the removal is not sent with the old credentials.
  await page.reload();
  await visible(page, 'appinit.google');
  const removals = await requests({ server: 'notification', method: 'DELETE' });
  // Counted after the reload, so a removal repeated at the next start would show up as a second
  // entry. The one entry must be the failed one.
  if (removals.length !== 1 || removals[0].status !== 503) {
    throw new Error(`unexpected removals ${JSON.stringify(removals.map((r) => r.status))}`);
  }
});

/** Fails the first `times` asks for a chunk, as on a dropped connection. */
async function refuseChunk(page: Page, chunk: string, times: number): Promise<() => number> {
  // Shared by the route handler and the returned function. Callers get a function, not a number,
  // because the count only rises later, as the page asks for the chunk.
  let refused = 0;
  // The file name is the chunk's name, a hyphen and a part that may vary, so "MainStack" matches
  // "MainStack-abc.js" and leaves other chunks alone.
  await page.route(new RegExp(`/_expo/static/js/web/${chunk}-[^/]+\\.js$`), async (route) => {
    if (refused < times) {
      refused += 1;
      // Aborted as a network failure, so the page gets no response at all, unlike a server error
      // with a status. With times at 2, the first two asks end here and the third goes through.
      await route.abort('internetdisconnected');
      return;
    }
    await route.continue();
  });
  return () => refused;
}

test('a main-stack download that fails shows Retry, which loads it', async ({
  page,
  base,
  context,
}) => {
  // Two asks fail: the one behind the start-up screen, and the one after sign-in.
  const refused = await refuseChunk(page, 'MainStack', 2);
  // Waits for the error in place of the usual first screen, which cannot appear without the chunk.
  await signIn(page, base, '/', { ready: 'chunk-error' });
  await visible(page, 'error-page.icon.wifi');
  await screenshot(page, 'chunk-error-en');
  await byTestId(page, 'error-page.retry').click();
  await visible(page, 'feed.screen');
  // The count stops at 2, so this catches a lower one: the error would then have come up without
  // both asks having been made.
  if (refused() !== 2) throw new Error(`the chunk was refused ${refused()} times`);

  await inKorean(context, async (korean) => {
    // A route belongs to one page, so the Korean page needs its own, with a count that starts
    // again from 0.
    await refuseChunk(korean, 'MainStack', 2);
    await signIn(korean, base, '/', { ready: 'chunk-error' });
    await visible(korean, 'error-page.retry');
    await screenshot(korean, 'chunk-error-ko');
  });
});

test('a screen whose download fails shows the back button and Retry', async ({ page, base }) => {
  // One refusal is enough here: this chunk is first asked for when the link opens the screen, not
  // ahead of time like the main stack.
  const refused = await refuseChunk(page, 'SpaceDetailScreen', 1);
  await signIn(page, base, '/space/sp-013', { ready: 'chunk-error' });
  // The main stack has loaded and only this screen is missing, so the error page offers a way back
  // besides Retry.
  await visible(page, 'appbar.back');
  await screenshot(page, 'chunk-error-screen-en');
  await byTestId(page, 'error-page.retry').click();
  await visible(page, 'space-detail.name');
  if (refused() !== 1) throw new Error(`the chunk was refused ${refused()} times`);
});
