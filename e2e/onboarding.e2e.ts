// Onboarding of a new account against the stand-ins: the profile step and its username check,
// countries ticked across continent tabs, a suggested member followed, and the sign-up that lands
// on the Feed tab. Screenshots of every step in English and Korean.
import type { Browser, Page } from 'playwright-core';

import { test } from './harness';
import { expectScreen, pastPressGuard, screenshot } from './kit';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body?: unknown;
  status?: number;
  authorizationUid?: string | null;
}

/**
 * The answer is `unknown` because each control route returns something else; callers cast it to
 * the shape they expect.
 */
type Control = (pathname: string, body?: unknown) => Promise<unknown>;

/**
 * The limit in milliseconds for slow steps, so 15 seconds; waits that don't pass it use the
 * default.
 */
const SHORT = 15000;
/**
 * The sign-up test relies on this name being in use already, as it expects the server to refuse
 * it.
 */
const TAKEN_USERNAME = 'minji.walks';

/**
 * `first()` keeps Playwright from failing when an id matches more than one element; the first in
 * document order is used.
 */
const byTestId = (page: Page, id: string) => page.getByTestId(id).first();

/**
 * Presses a bottom button. The same button serves every step and drops presses for 800 ms after
 * one (so a double tap never skips a step), so a press right after another waits that long.
 */
async function press(page: Page, id: string) {
  // The wait comes before the click, so callers can press several times in a row without keeping
  // track of the last press.
  await pastPressGuard(page);
  await byTestId(page, id).click();
}

function expect(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

/**
 * The filter becomes the query string: `{ method: 'POST', path: '/profile' }` is sent as
 * `method=POST&path=%2Fprofile`.
 */
async function requests(control: Control, filter: Record<string, string>) {
  const query = new URLSearchParams(filter).toString();
  return (await control(`/__control/requests?${query}`)) as LoggedRequest[];
}

async function openOnboarding(page: Page, base: string) {
  await page.goto(`${base}/?account=new`);
  await byTestId(page, 'appinit.google').click({ timeout: SHORT });
  await byTestId(page, 'onboarding.profile').waitFor({ timeout: SHORT });
}

/**
 * This reads the title as it is now and does not wait for a certain text. It suits checks that a
 * step has not changed; after a move to another step, use `waitForTitle`.
 */
async function title(page: Page): Promise<string> {
  return byTestId(page, 'onboarding.title').innerText();
}

async function waitForTitle(page: Page, text: string) {
  // The pattern is anchored at both ends, so a longer title containing the text does not match.
  // The text goes into the pattern unescaped, so it must not hold characters with a meaning in
  // regular expressions.
  await page
    .getByTestId('onboarding.title')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor({ timeout: SHORT });
}

async function isDisabled(page: Page, id: string): Promise<boolean> {
  // A missing attribute reads as null and so counts as enabled.
  return (await byTestId(page, id).getAttribute('aria-disabled')) === 'true';
}

async function dismissAlert(page: Page, text: string) {
  const dialog = page.getByTestId('alert.dialog');
  await dialog.getByText(text, { exact: true }).waitFor({ timeout: SHORT });
  await byTestId(page, 'alert.dialog.button.0').click();
  // Callers go on to press buttons under the dialog, so it has to be out of the DOM before this
  // returns.
  await dialog.waitFor({ state: 'detached', timeout: SHORT });
}

/** The ids of the country rows in a continent tab, in the tab's order. */
async function countryIds(page: Page, tab: number): Promise<string[]> {
  // `evaluateAll` takes the rows that are in the DOM at this moment and does not wait for any; a
  // tab without rows gives an empty list.
  const ids = await page
    .getByTestId(`region.tab.${tab}`)
    .locator('[data-testid^="region.item."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // The prefix also matches the tick mark inside a row, whose id ends in `.check`. Those are
  // dropped first, and then the prefix is cut off, leaving the bare country id.
  return ids.filter((id) => !id.endsWith('.check')).map((id) => id.slice('region.item.'.length));
}

/** The first continent tab from `from` on that lists a country. */
async function tabWithCountries(page: Page, from: number): Promise<[number, string[]]> {
  // The tab that is found stays selected, and callers count on that: they click one of the
  // returned countries straight away. Tabs without countries are passed over, and running out of
  // tabs is an error, not an empty result.
  const tabs = await page.getByTestId('tab-bar').first().getByRole('tab').count();
  for (let tab = from; tab < tabs; tab += 1) {
    await byTestId(page, `tab-bar.item.${tab}`).click();
    const ids = await countryIds(page, tab);
    if (ids.length) return [tab, ids];
  }
  throw new Error(`no continent tab from ${from} lists a country`);
}

/** The Feed tab, its placeholder until the feed screen lands. */
async function waitForFeed(page: Page) {
  // Either of the two screens will do, and being in the DOM is enough.
  await page
    .locator('[data-testid="feed.screen"], [data-testid="placeholder.Feed"]')
    .first()
    .waitFor({ state: 'attached', timeout: SHORT });
}

/** The step is shown as it must be (`key` in view, images loaded, texts translated), then shot. */
async function shoot(page: Page, name: string, key: string) {
  await expectScreen(page, key);
  await screenshot(page, `onboarding-${name}`);
}

test('onboarding: a new member goes from the profile step to the Feed tab', async ({
  page,
  base,
  control,
}) => {
  await openOnboarding(page, base);
  expect((await title(page)) === 'Profile Setup', 'step 1 shows');
  const fullname = await byTestId(page, 'onboarding.profile.fullname').inputValue();
  // The quoted value in the message makes an empty name or stray spaces visible.
  expect(fullname === 'New Member', `full name prefilled as ${JSON.stringify(fullname)}`);

  // One character: the warning shows and NEXT stays disabled.
  const username = byTestId(page, 'onboarding.profile.username');
  await username.fill('n');
  await page.getByText('Enter at least 2 characters', { exact: true }).waitFor();
  expect(await isDisabled(page, 'onboarding.next'), 'NEXT disabled with one character');

  // A taken name: the message, and step 1 stays.
  await username.fill(TAKEN_USERNAME);
  // Length alone enables NEXT. That the name is taken comes out only after the press, through the
  // alert.
  expect(!(await isDisabled(page, 'onboarding.next')), 'NEXT enabled with a long enough name');
  await press(page, 'onboarding.next');
  await dismissAlert(page, 'This username already exists.');
  expect((await title(page)) === 'Profile Setup', 'still on step 1 after a taken name');
  expect((await username.inputValue()) === TAKEN_USERNAME, 'the typed name stays');

  await username.fill('new.walker');
  await press(page, 'onboarding.next');
  await waitForTitle(page, 'Tell Us Your Favorite Regions');
  expect(await isDisabled(page, 'onboarding.next'), 'NEXT disabled before a country is ticked');

  // Two countries in different continent tabs, in this order.
  const [firstTab, firstIds] = await tabWithCountries(page, 0);
  await byTestId(page, `region.item.${firstIds[0]}`).click();
  // The search starts one tab further on, so the second country is sure to come from a different
  // tab.
  const [, secondIds] = await tabWithCountries(page, firstTab + 1);
  await byTestId(page, `region.item.${secondIds[0]}`).click();
  // The order of ticking is kept, because the body of the sign-up is compared with this array in
  // order.
  const ticked = [firstIds[0], secondIds[0]];
  // Back on the first tab, its country is still ticked.
  await byTestId(page, `tab-bar.item.${firstTab}`).click();
  const checked = await byTestId(page, `region.item.${firstIds[0]}`).getAttribute('aria-checked');
  expect(checked === 'true', `the first country reads ${checked} after switching tabs`);

  await press(page, 'onboarding.next');
  await waitForTitle(page, 'Follow Our Top Curators');
  const toggle = page.locator('[data-testid^="onboarding.follow."]').first();
  await toggle.waitFor({ timeout: SHORT });
  // The member's id is what follows the prefix in the button's test id. From here on the button is
  // found by that id, not by its place in the list, and the same id is expected in the sign-up.
  const memberId = ((await toggle.getAttribute('data-testid')) ?? '').slice(
    'onboarding.follow.'.length,
  );
  await toggle.click();
  await byTestId(page, `onboarding.follow.${memberId}`)
    .getByText('Following', { exact: true })
    .waitFor();

  // The list pages by 10.
  const pages = await requests(control, { server: 'rest', method: 'GET', path: '/user/suggested' });
  // With no such request logged, `pages[0]?.query.limit` is undefined, so the check fails with its
  // message instead of a type error.
  expect(pages[0]?.query.limit === '10', `suggested members asked with ${JSON.stringify(pages)}`);

  await press(page, 'onboarding.submit');
  await waitForFeed(page);

  // The log is read after the feed has appeared, when the sign-up has been answered and its status
  // is known.
  const posts = await requests(control, { server: 'rest', method: 'POST', path: '/profile' });
  expect(
    posts.length === 1 && posts[0].status === 200,
    `one POST /profile: ${JSON.stringify(posts)}`,
  );
  const sent = JSON.stringify(posts[0].body);
  // The two bodies are compared as JSON text, so key order, array order and the set of keys all
  // count. `photoUrl` must be sent as null: an undefined value would be missing from the text.
  const wanted = JSON.stringify({
    username: 'new.walker',
    fullname: 'New Member',
    photoUrl: null,
    interestAreaIds: ticked,
    followUserIds: [memberId],
    savedSpaceIds: [],
  });
  expect(sent === wanted, `POST /profile sent ${sent}, wanted ${wanted}`);

  // The server now has the new member following the chosen one.
  const uid = posts[0].authorizationUid;
  expect(!!uid, 'the sign-up was sent signed');
  // The token is made for the account that signed the request, because `following` has to be read
  // as the new member sees it.
  const { idToken } = (await control('/__control/token', { account: uid })) as { idToken: string };
  const member = (await (
    await fetch(`${base}/v4/user/${encodeURIComponent(memberId)}`, {
      headers: { authorization: idToken },
    })
  ).json()) as { meta?: { following?: boolean } };
  expect(member.meta?.following === true, `the chosen member reads ${JSON.stringify(member.meta)}`);
});

test('onboarding: a failed sign-up shows the error and keeps every choice', async ({
  page,
  base,
  control,
}) => {
  await openOnboarding(page, base);
  await byTestId(page, 'onboarding.profile.username').fill('keeps.choices');
  await press(page, 'onboarding.next');
  await waitForTitle(page, 'Tell Us Your Favorite Regions');
  const [, ids] = await tabWithCountries(page, 0);
  await byTestId(page, `region.item.${ids[0]}`).click();
  await press(page, 'onboarding.next');
  await waitForTitle(page, 'Follow Our Top Curators');

  // The fault is set only now, with all choices made, so that it meets the first SUBMIT.
  await control('/__control/faults', {
    server: 'rest',
    method: 'POST',
    path: '/profile',
    status: 500,
  });
  await press(page, 'onboarding.submit');
  await page.getByTestId('alert.dialog').waitFor({ timeout: SHORT });
  await byTestId(page, 'alert.dialog.button.0').click();
  expect((await title(page)) === 'Follow Our Top Curators', 'still on step 3 after the failure');

  // Back on the earlier steps everything is as it was; a second SUBMIT goes through.
  await press(page, 'onboarding.prev');
  await waitForTitle(page, 'Tell Us Your Favorite Regions');
  const checked = await byTestId(page, `region.item.${ids[0]}`).getAttribute('aria-checked');
  expect(checked === 'true', 'the ticked country stays ticked');
  await press(page, 'onboarding.prev');
  await waitForTitle(page, 'Profile Setup');
  expect(
    (await byTestId(page, 'onboarding.profile.username').inputValue()) === 'keeps.choices',
    'the typed name stays',
  );
  // Nothing is typed or ticked on the way forward. NEXT has to be enabled on both steps by the
  // kept values alone for the second SUBMIT to be reached.
  await press(page, 'onboarding.next');
  await waitForTitle(page, 'Tell Us Your Favorite Regions');
  await press(page, 'onboarding.next');
  await waitForTitle(page, 'Follow Our Top Curators');
  await press(page, 'onboarding.submit');
  await waitForFeed(page);
  const posts = await requests(control, { server: 'rest', method: 'POST', path: '/profile' });
  // Two sign-ups in this order: the refused one and the one that went through. A hidden repeat
  // would add a third status.
  expect(
    JSON.stringify(posts.map((post) => post.status)) === '[500,200]',
    `POST /profile answered ${JSON.stringify(posts.map((post) => post.status))}`,
  );
});

async function shootSteps(browser: Browser, base: string, locale: string, tag: string) {
  // A context's locale is fixed when it is created, so each language needs a context of its own.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  try {
    const page = await context.newPage();
    await openOnboarding(page, base);
    // A single character makes the length warning part of the first picture; a valid name then
    // replaces it so that NEXT works.
    await byTestId(page, 'onboarding.profile.username').fill('s');
    await shoot(page, `${tag}-1-profile`, 'onboarding.profile.username');
    await byTestId(page, 'onboarding.profile.username').fill('screens.walker');
    await press(page, 'onboarding.next');
    // The wait is for a country row and not for the step's title, because the title differs
    // between the languages.
    await page.locator('[data-testid^="region.item."]').first().waitFor({ timeout: SHORT });
    const [, ids] = await tabWithCountries(page, 0);
    await byTestId(page, `region.item.${ids[0]}`).click();
    await shoot(page, `${tag}-2-countries`, `region.item.${ids[0]}`);
    await press(page, 'onboarding.next');
    const toggle = page.locator('[data-testid^="onboarding.follow."]').first();
    await toggle.waitFor({ timeout: SHORT });
    await toggle.click();
    // The last step is shot without pressing SUBMIT, so the first run signs nobody up and the
    // second can enter the same username.
    await shoot(page, `${tag}-3-members`, 'onboarding.submit');
  } finally {
    // The context is closed even when a step fails, so its page does not stay open in the shared
    // browser.
    await context.close();
  }
}

test('onboarding: screenshots of every step in English and Korean', async ({ context, base }) => {
  // `browser()` may be null by its type; new contexts can be made here only if the test's context
  // belongs to a launched browser.
  const browser = context.browser()!;
  await shootSteps(browser, base, 'en-US', 'en');
  await shootSteps(browser, base, 'ko-KR', 'ko');
});
