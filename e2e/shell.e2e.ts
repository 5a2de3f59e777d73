// The app shell as a newcomer meets it: odd addresses typed into the bar, the app in Korean, the
// browser tab's title, Escape on dialogs, the policy links and switching seeded members.
import type { Browser, Page } from 'playwright-core';

import { SEED } from '../devserver/seed';
import { artifacts, test } from './harness';
import { layoutStill, until, waitFor } from './kit';

const SHORT = 20000;

const byTestId = (page: Page, id: string) => page.getByTestId(id).first();

async function signIn(page: Page, base: string, account = 'minji'): Promise<void> {
  await page.goto(`${base}/?account=${account}`);
  await byTestId(page, 'appinit.google').click({ timeout: SHORT });
  await byTestId(page, 'feed.screen').waitFor({ state: 'attached', timeout: SHORT });
}

/** The test ids at the middle of the page, innermost first: what the member sees there. */
async function shownAtCentre(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ids: string[] = [];
    const at = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 3);
    for (let el = at; el; el = el.parentElement) {
      const id = el.getAttribute('data-testid');
      if (id) ids.push(id);
    }
    return ids;
  });
}

async function waitForShown(page: Page, id: string): Promise<void> {
  const shown = async () => ((await shownAtCentre(page)).includes(id) ? true : undefined);
  await waitFor(shown, id).catch(async () => {
    throw new Error(`${id} not shown; at the centre: ${(await shownAtCentre(page)).join(' < ')}`);
  });
}

/**
 * Opens the signed-in member's own curation and its delete confirmation, a dialog over a real
 * screen; answers the address the curation had.
 */
async function openDeleteDialog(page: Page, base: string): Promise<string> {
  await page.goto(`${base}/curation/${SEED.curations.mine}`);
  await byTestId(page, 'curation-detail').waitFor({ timeout: SHORT });
  const address = page.url();
  await byTestId(page, 'curation-detail.more').click({ timeout: SHORT });
  await byTestId(page, 'action-sheet.item.1').click();
  await byTestId(page, 'modal.card').waitFor();
  // The sheet fades out over the dialog before it is gone.
  await byTestId(page, 'modal-base.dim').waitFor({ state: 'detached', timeout: 5000 });
  return address;
}

function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/** The address bar once it has settled, without the origin. */
async function addressOf(page: Page): Promise<string> {
  let last: string | undefined;
  return waitFor(async () => {
    await layoutStill(page);
    const url = new URL(page.url());
    const now = `${url.pathname}${url.search}`;
    const same = now === last;
    last = now;
    return same ? now : undefined;
  }, 'the address to settle');
}

// Addresses typed into the bar; every one draws a screen and raises no page error (the harness
// fails a test on any page error).
const ADDRESSES: {
  address: string;
  /** What the signed-in member lands on. */
  lands: string;
  /** The address bar afterwards, signed in and signed out (without the account choice). */
  bar: string;
}[] = [
  { address: '//x', lands: 'feed.screen', bar: '/' },
  { address: '//host/x', lands: 'feed.screen', bar: '/' },
  { address: '///space/sp-001', lands: 'feed.screen', bar: '/' },
  { address: '/space/%E0%A4%A', lands: 'feed.screen', bar: '/' },
  { address: '/Settings?__proto__[x]=1', lands: 'settings.screen', bar: '/Settings' },
  // The explore screen draws from its own checked params; the link checks' table covers the rest.
  {
    address: `/explore?query=${encodeURIComponent('{"a":1}')}`,
    lands: 'explore.screen',
    bar: '/explore',
  },
  { address: '/ListHistory?list_id=abc', lands: 'feed.screen', bar: '/' },
  // A backslash after the host (the browser reads it as "/"), raw and escaped.
  { address: '/\\evil.invalid/space', lands: 'feed.screen', bar: '/' },
  { address: '/%5Cevil.invalid/space', lands: 'feed.screen', bar: '/' },
  { address: '/vbscript:msgbox(1)', lands: 'feed.screen', bar: '/' },
  { address: '/https://example.com', lands: 'feed.screen', bar: '/' },
];

for (const { address, lands, bar } of ADDRESSES) {
  test(`shell: ${address} draws the start-up screen, then ${lands}`, async ({ page, base }) => {
    // Signed out: the start-up screen, the account choice kept for the identity stand-in.
    const separator = address.includes('?') ? '&' : '?';
    await page.goto(`${base}${address}${separator}account=minji`);
    await byTestId(page, 'appinit.google').waitFor({ timeout: SHORT });
    const signedOutBar = new URL(page.url());
    if (bar === '/' && signedOutBar.pathname !== '/') {
      throw new Error(`address bar while signed out: ${page.url()}`);
    }
    // Signing in opens what the address can give, or the feed.
    await byTestId(page, 'appinit.google').click();
    await waitForShown(page, lands);
    expectEqual(await addressOf(page), bar, 'address bar signed in');

    // Typed again with the session kept: the start-up sequence signs in and lands the same way.
    await page.goto(`${base}${address}`);
    await waitForShown(page, lands);
    expectEqual(await addressOf(page), bar, 'address bar after a reload');
  });
}

async function koreanPage(browser: Browser, page: Page): Promise<Page> {
  const context = await browser.newContext({ viewport: page.viewportSize()!, locale: 'ko-KR' });
  return context.newPage();
}

// Names that stay in Latin letters in Korean too.
const LATIN_NAMES = ['Google', 'Apple', 'Brellin Inc.'];

test('shell: in Korean the start-up screen, its alerts and the page speak Korean', async ({
  page,
  base,
  control,
}) => {
  const korean = await koreanPage(page.context().browser()!, page);
  try {
    const errors: string[] = [];
    korean.on('pageerror', (error) => errors.push(error.message));
    await korean.goto(`${base}/?account=minji`);
    await byTestId(korean, 'appinit.google').waitFor({ timeout: SHORT });
    expectEqual(await korean.evaluate(() => document.documentElement.lang), 'ko', '<html lang>');
    expectEqual(await korean.title(), '루미보', 'document title');

    // The logo is a picture of the product's name, drawn the same in every language.
    let shown = await korean.evaluate(() => {
      const logo = document.querySelector<HTMLElement>('[data-testid="appinit.logo"]');
      const all = document.body.innerText;
      return logo ? all.replace(logo.innerText, '') : all;
    });
    for (const name of LATIN_NAMES) shown = shown.split(name).join('');
    const english = shown.match(/[A-Za-z]+/g);
    if (english) throw new Error(`English on the start-up screen: ${english.join(', ')}`);
    await korean.screenshot({ path: `${artifacts}/shell-startup-ko.png` });

    // A failed sign-in: the alert's one button reads 확인, and Escape closes it.
    await control('/__control/faults', {
      server: 'rest',
      method: 'GET',
      path: '/profile',
      status: 500,
      times: 1,
    });
    await byTestId(korean, 'appinit.google').click();
    await byTestId(korean, 'alert.dialog').waitFor({ timeout: SHORT });
    expectEqual(await byTestId(korean, 'alert.dialog.button.0').innerText(), '확인', 'button');
    await korean.screenshot({ path: `${artifacts}/shell-alert-ko.png` });
    await korean.keyboard.press('Escape');
    await byTestId(korean, 'alert.dialog').waitFor({ state: 'detached', timeout: 5000 });
    await byTestId(korean, 'appinit.google').waitFor();

    // The main stack's dialog in Korean: the delete confirmation of the member's own curation.
    await byTestId(korean, 'appinit.google').click();
    await byTestId(korean, 'feed.screen').waitFor({ state: 'attached', timeout: SHORT });
    await openDeleteDialog(korean, base);
    const card = await byTestId(korean, 'modal.card').innerText();
    for (const text of ['이 큐레이션을 삭제하시겠어요?', '취소', '삭제']) {
      if (!card.includes(text)) throw new Error(`the dialog is not in Korean: ${card}`);
    }
    await korean.screenshot({ path: `${artifacts}/shell-modal-ko.png` });
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  } finally {
    await korean.context().close();
  }
});

// Each screen names the tab after itself, in the app's language.
const TITLES: Record<string, string> = {
  '/': 'Home',
  '/explore': 'Explore',
  '/profile': 'Profile',
  '/Settings': 'Settings',
};

test('shell: the browser tab is titled, never "undefined" or a route name', async ({
  page,
  base,
}) => {
  await page.goto(base);
  await byTestId(page, 'appinit.google').waitFor({ timeout: SHORT });
  expectEqual(await page.title(), 'Lumivo', 'title of the start-up screen');
  expectEqual(await page.evaluate(() => document.documentElement.lang), 'en', '<html lang>');
  await signIn(page, base);
  for (const address of ['/', '/explore', '/profile', '/Settings']) {
    await page.goto(`${base}${address}`);
    const shown =
      address === '/'
        ? '[data-testid="feed.screen"]'
        : address === '/explore'
          ? '[data-testid="explore.screen"]'
          : address === '/profile'
            ? '[data-testid="profile.screen"]'
            : '[data-testid="settings.screen"]';
    await page.waitForFunction((selector) => document.querySelector(selector), shown, {
      timeout: SHORT,
    });
    // The title follows the screen once it is in front.
    const title = () => page.title();
    await until(`the title of ${address}`, async () => (await title()) === TITLES[address]).catch(
      async () => expectEqual(await title(), TITLES[address], `title of ${address}`),
    );
  }
});

test('shell: Escape closes a dialog as the back key does, and a forced update stays', async ({
  page,
  base,
  control,
}) => {
  await signIn(page, base);
  const before = await openDeleteDialog(page, base);
  await page.keyboard.press('Escape');
  await byTestId(page, 'modal.card').waitFor({ state: 'detached', timeout: 5000 });
  // Only the dialog closes: the curation stays, as after the back key.
  await waitForShown(page, 'curation-detail');
  expectEqual(page.url(), before, 'address after Escape');

  // The update alert asks for an answer: Escape leaves it.
  await control('/__control/minimum-build', { platform: 'web', minimumBuild: 999 });
  await page.goto(base);
  await byTestId(page, 'alert.dialog').waitFor({ timeout: SHORT });
  await page.keyboard.press('Escape');
  // A fixed window: the check is that Escape does not close it.
  await page.waitForTimeout(300);
  await byTestId(page, 'alert.dialog').waitFor();
});

test('shell: an alert with a title alone has no empty gap under it', async ({
  page,
  base,
  control,
}) => {
  await page.goto(`${base}/?account=minji`);
  await control('/__control/faults', {
    server: 'rest',
    method: 'GET',
    path: '/profile',
    status: 500,
    times: 1,
  });
  await byTestId(page, 'appinit.google').click({ timeout: SHORT });
  await byTestId(page, 'alert.dialog').waitFor({ timeout: SHORT });
  if (await byTestId(page, 'alert.dialog.message').count()) throw new Error('a message is drawn');
  const title = (await byTestId(page, 'alert.dialog.title').boundingBox())!;
  const button = (await byTestId(page, 'alert.dialog.button.0').boundingBox())!;
  const dialog = (await byTestId(page, 'alert.dialog').boundingBox())!;
  const gap = button.y - (title.y + title.height);
  const above = title.y - dialog.y;
  if (gap < 0 || gap > above + 1) {
    throw new Error(`gap under the title ${gap}px, padding above it ${above}px`);
  }
  await page.screenshot({ path: `${artifacts}/shell-alert-en.png` });
});

test('shell: the policy links open stand-in pages, not the app', async ({ page, base }) => {
  await page.goto(base);
  for (const [id, heading] of [
    ['appinit.terms', 'Terms of Service'],
    ['appinit.privacy', 'Privacy Policy'],
  ] as const) {
    const opened = page.context().waitForEvent('page');
    await byTestId(page, id).click({ timeout: SHORT });
    const policy = await opened;
    await policy.waitForLoadState();
    await policy.getByRole('heading', { name: heading }).waitFor({ timeout: SHORT });
    if (await policy.getByTestId('appinit.screen').count()) throw new Error('the app opened');
    await policy.close();
  }
});

test('shell: ?account= signs in as another seeded member once a session exists', async ({
  page,
  base,
}) => {
  await signIn(page, base, 'minji');
  // A new identity has no profile: onboarding shows, so the switch is plain to see.
  await page.goto(`${base}/?account=new`);
  await byTestId(page, 'appinit.google').click({ timeout: SHORT });
  await byTestId(page, 'onboarding.profile').waitFor({ timeout: SHORT });
  // The full name comes prefilled with the identity's display name.
  const fullname = await byTestId(page, 'onboarding.profile.fullname').inputValue();
  if (fullname !== 'New Member')
    throw new Error(`fullname prefilled as ${JSON.stringify(fullname)}`);
});

// A browser reads a backslash after the scheme or host as "/": each of these names another host.
const BENT_LINKS = [
  'lumivo://\\evil.invalid/space',
  'lumivo:///\\evil.invalid/space',
  'lumivo://%5Cevil.invalid/space',
  '/\\evil.invalid/space',
];

test('shell: a push or launch link with a backslash after the scheme opens nothing', async ({
  page,
  base,
}) => {
  await signIn(page, base);
  for (const link of BENT_LINKS) {
    const result = await page.evaluate(
      (pushed) => window.__lumivoSimulatePush!({ body: 'Look', link: pushed }, { tap: true }),
      link,
    );
    expectEqual(result, { shown: true, opened: null }, `the push of ${link}`);
    expectEqual(new URL(page.url()).origin, base, `the page after ${link}`);
    await waitForShown(page, 'feed.screen');
  }

  // The same links as the tapped push that launched the app, with the session kept.
  for (const link of BENT_LINKS) {
    await page.addInitScript((launched) => {
      window.__lumivoInitialNotificationLink = launched;
    }, link);
    await page.goto(base);
    await waitForShown(page, 'feed.screen');
    expectEqual(await addressOf(page), '/', `the address bar after launching with ${link}`);
  }
});
