// The signed-in app: the five tabs, the avatar's unread dot, deep links into the main stack and
// the "Modal" dialog route, against the stand-ins' seed.
import type { Page } from 'playwright-core';

import { SEED } from '../devserver/seed';
import { test } from './harness';
import { expectEqual, openInApp, signIn as signInTo, testIdsAt, until } from './kit';

const TABS = ['Feed', 'Explore', 'Community', 'Saved', 'Profile'] as const;
/** The tabs whose screens have landed, by the test id of each screen. */
const LANDED_TABS: Partial<Record<(typeof TABS)[number], string>> = {
  Explore: 'explore.screen',
  Saved: 'saved.screen',
  Profile: 'profile.screen',
};

/** Signs a seeded member in through the web sign-in, as the start-up test does. */
async function signIn(page: Page, base: string, account: string, path = '/'): Promise<void> {
  // The feed tab is mounted under a linked screen as well.
  await signInTo(page, base, path, { account, ready: 'feed.screen', state: 'attached' });
}

async function visiblePlaceholder(page: Page): Promise<string | undefined> {
  const viewport = page.viewportSize()!;
  const ids = await testIdsAt(page, viewport.width / 2, viewport.height / 3);
  return ids.find((id) =>
    /^(placeholder\.[A-Za-z]+|(feed|explore|saved|profile)\.screen)$/.test(id),
  );
}

async function selectedTabs(page: Page): Promise<string[]> {
  const bar = page.getByTestId('app-bottom-tab');
  const selected: string[] = [];
  for (const tab of TABS) {
    if ((await bar.getByTestId(`tab.${tab}`).getAttribute('aria-selected')) === 'true') {
      selected.push(tab);
    }
  }
  return selected;
}

test('main: the five tabs switch, the feed drawing its own bar', async ({ page, base }) => {
  await signIn(page, base, 'minji');
  const viewport = page.viewportSize()!;
  // On the feed the main bar takes no room: the bottom edge belongs to the feed's own bar.
  expectEqual(await page.getByTestId('app-bottom-tab').count(), 0, 'main bar on the feed');
  const bottom = await testIdsAt(page, viewport.width / 2, viewport.height - 10);
  if (!bottom.includes('feed-bottom-tab')) {
    throw new Error(`the feed's bar is not at the bottom edge: ${bottom.join(' < ')}`);
  }

  await page.getByTestId('feed-tab.Explore').click();
  await page.getByTestId('app-bottom-tab').waitFor();
  // Explore's code may still be on its way this soon after the start.
  await page.getByTestId('explore.screen').waitFor();
  expectEqual(await selectedTabs(page), ['Explore'], 'selected tab');
  expectEqual(await visiblePlaceholder(page), 'explore.screen', 'visible screen');

  for (const tab of ['Community', 'Saved', 'Profile', 'Explore'] as const) {
    await page.getByTestId('app-bottom-tab').getByTestId(`tab.${tab}`).click();
    await page.waitForFunction(
      (name) =>
        document
          .querySelector(`[data-testid="app-bottom-tab"] [data-testid="tab.${name}"]`)
          ?.getAttribute('aria-selected') === 'true',
      tab,
    );
    expectEqual(await selectedTabs(page), [tab], 'selected tab');
    const shown = LANDED_TABS[tab] ?? `placeholder.${tab}`;
    expectEqual(await visiblePlaceholder(page), shown, 'visible screen');
  }

  await page.getByTestId('app-bottom-tab').getByTestId('tab.Feed').click();
  await page.getByTestId('app-bottom-tab').waitFor({ state: 'detached' });
  expectEqual(await visiblePlaceholder(page), 'feed.screen', 'visible screen');
});

/**
 * Starts the app again with the member still signed in to the identity service. Only the
 * start-up sequence asks for the unread count (a sign-in from the button does not), so the
 * page is reloaded and the answer awaited.
 */
async function relaunch(page: Page): Promise<void> {
  const unread = page.waitForResponse((r) => r.url().includes('/notification/unread'), {
    timeout: 20000,
  });
  await page.reload();
  await unread;
  await page.getByTestId('feed.screen').waitFor({ state: 'attached', timeout: 20000 });
}

test('main: the unread dot follows the seeded inbox', async ({ page, base, context }) => {
  // minji has three unread notifications in the seed: the dot shows on both bars.
  await signIn(page, base, 'minji');
  await relaunch(page);
  await page
    .getByTestId('feed-bottom-tab')
    .getByTestId('notification-tab')
    .getByTestId('highlight-dot')
    .waitFor({ timeout: 10000 });
  await page.getByTestId('feed-tab.Saved').click();
  await page
    .getByTestId('app-bottom-tab')
    .getByTestId('notification-tab')
    .getByTestId('highlight-dot')
    .waitFor();

  // daniel's inbox holds nothing unread: no dot anywhere.
  // A context of its own: the identity session lives in the page's storage.
  const otherContext = await context.browser()!.newContext({ viewport: page.viewportSize()! });
  try {
    const other = await otherContext.newPage();
    await signIn(other, base, 'daniel');
    await relaunch(other);
    await other.getByTestId('feed-tab.Saved').click();
    await other.getByTestId('app-bottom-tab').waitFor();
    // On the bar: the Saved tab's list tiles carry dots of their own.
    expectEqual(
      await other.getByTestId('app-bottom-tab').getByTestId('highlight-dot').count(),
      0,
      'dots for an empty inbox',
    );
  } finally {
    await otherContext.close();
  }
});

const LINKS: LinkCase[] = [
  {
    path: `/space/${SEED.spaces[0]}/daylog/${SEED.myDaylog}`,
    route: 'SpaceDaylog',
    params: { spaceId: SEED.spaces[0], daylogId: SEED.myDaylog },
    // Its screen has landed: the route shows the screen, not the placeholder.
    screen: 'space-daylog.page',
  },
  {
    path: `/curation/${SEED.curations.mine}`,
    route: 'CurationDetail',
    params: { curationId: SEED.curations.mine },
    screen: 'curation-detail',
  },
  { path: `/user/${SEED.other}`, route: 'UserDetail', params: { userId: SEED.other } },
  {
    path: '/saved/space/list/list-bakery',
    route: 'SavedSpaceListDetail',
    params: { listId: 'list-bakery' },
  },
];

interface LinkCase {
  path: string;
  route: string;
  params: object;
  /** Test id prefix of the screen, once it has landed in place of the placeholder. */
  screen?: string;
}

/**
 * The linked route on top: the placeholder showing its params while the route has none, else its
 * screen (by the named test id prefix, or whatever screen stands in the middle of the page), so a
 * screen that lands for one of these routes keeps the check meaningful.
 */
async function expectLinked(page: Page, link: LinkCase): Promise<void> {
  const placeholder = page.getByTestId(`placeholder.${link.route}`);
  await until(
    `"${link.route}" on top`,
    async () => {
      if ((await placeholder.count()) > 0) return true;
      if (link.screen) return (await page.locator(`[data-testid^="${link.screen}"]`).count()) > 0;
      const viewport = page.viewportSize()!;
      const ids = await testIdsAt(page, viewport.width / 2, viewport.height / 3);
      return (
        ids.length > 0 &&
        !ids.some((id) => /^(placeholder\.|feed\.screen|explore\.screen)/.test(id))
      );
    },
    15000,
  );
  if ((await placeholder.count()) > 0) await expectPlaceholder(page, link.route, link.params);
}

async function expectPlaceholder(page: Page, route: string, params: object): Promise<void> {
  const shownParams = page.getByTestId(`placeholder.${route}.params`);
  await shownParams.waitFor({ timeout: 15000 });
  expectEqual(
    JSON.parse((await shownParams.textContent()) ?? 'null'),
    params,
    `params of ${route}`,
  );
  expectEqual(await visiblePlaceholder(page), `placeholder.${route}`, 'visible screen');
}

test('main: the link that opened the app opens its route once signed in', async ({
  page,
  base,
}) => {
  const [link] = LINKS;
  await signIn(page, base, 'minji', link.path);
  await expectLinked(page, link);
  // The tabs lie beneath the linked screen.
  const onPlaceholder = (await page.getByTestId(`placeholder.${link.route}`).count()) > 0;
  await page
    .getByTestId(onPlaceholder ? 'placeholder.back' : 'appbar.back')
    .first()
    .click();
  await page.getByTestId('feed.screen').waitFor();
});

for (const link of LINKS) {
  test(`main: the link ${link.path} opens "${link.route}" with its ids`, async ({ page, base }) => {
    await signIn(page, base, 'minji');
    // A link arriving while the app runs, as the system would hand it over.
    await openInApp(page, link.path);
    await expectLinked(page, link);
  });
}

test('main: the "Modal" route opens over the screen and closes', async ({ page, base }) => {
  await signIn(page, base, 'minji');
  await page.getByTestId('feed-tab.Community').click();
  await page.getByTestId('placeholder.Community').waitFor();
  const before = page.url();
  await page.getByTestId('placeholder.Community').getByTestId('placeholder.open-modal').click();
  await page.getByTestId('modal.card').waitFor();
  // The dialog's params hold callbacks: the address stays on the screen below.
  expectEqual(page.url(), before, 'address while the dialog is open');
  const viewport = page.viewportSize()!;
  const atCentre = await testIdsAt(page, viewport.width / 2, viewport.height / 2);
  if (!atCentre.includes('modal.card') && !atCentre.includes('modal.backdrop')) {
    throw new Error(`the dialog is not on top: ${atCentre.join(' < ')}`);
  }
  await page.getByTestId('modal.button.0').click();
  await page.getByTestId('modal.card').waitFor({ state: 'detached' });
  expectEqual(await visiblePlaceholder(page), 'placeholder.Community', 'visible screen');
  expectEqual(page.url(), before, 'address after the dialog');
});
