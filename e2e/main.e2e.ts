// The signed-in app: the five tabs, the avatar's unread dot, deep links into the main stack and
// the "Modal" dialog route, against the stand-ins' seed.
import type { Page } from 'playwright-core';

import { createSeedData, SEED } from '../devserver/seed';
import { test } from './harness';
import {
  clearRequests,
  expectEqual,
  openInApp,
  requests,
  signIn as signInTo,
  testIdsAt,
  until,
} from './kit';

const TABS = ['Feed', 'Explore', 'Community', 'Saved', 'Profile'] as const;
/** The test id of each tab's screen. */
const TAB_SCREENS: Record<(typeof TABS)[number], string> = {
  Feed: 'feed.screen',
  Explore: 'explore.screen',
  Community: 'community.screen',
  Saved: 'saved.screen',
  Profile: 'profile.screen',
};

/** Signs a seeded member in through the web sign-in, as the start-up test does. */
async function signIn(page: Page, base: string, account: string, path = '/'): Promise<void> {
  // The feed tab is mounted under a linked screen as well.
  await signInTo(page, base, path, { account, ready: 'feed.screen', state: 'attached' });
}

/** The tab screen in the middle of the page. */
async function visibleTabScreen(page: Page): Promise<string | undefined> {
  const viewport = page.viewportSize()!;
  const ids = await testIdsAt(page, viewport.width / 2, viewport.height / 3);
  return ids.find((id) => Object.values(TAB_SCREENS).includes(id));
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
  expectEqual(await visibleTabScreen(page), 'explore.screen', 'visible screen');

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
    // Each tab's code loads on its first open, or soon after the start.
    await page.getByTestId(TAB_SCREENS[tab]).waitFor();
    expectEqual(await visibleTabScreen(page), TAB_SCREENS[tab], 'visible screen');
  }

  await page.getByTestId('app-bottom-tab').getByTestId('tab.Feed').click();
  await page.getByTestId('app-bottom-tab').waitFor({ state: 'detached' });
  expectEqual(await visibleTabScreen(page), 'feed.screen', 'visible screen');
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
    .getByTestId('profile-tab-avatar')
    .getByTestId('highlight-dot')
    .waitFor({ timeout: 10000 });
  await page.getByTestId('feed-tab.Saved').click();
  await page
    .getByTestId('app-bottom-tab')
    .getByTestId('profile-tab-avatar')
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

const MY_DAYLOG_SPACE = createSeedData().daylogs.find((d) => d.id === SEED.myDaylog)!.spaceId;

const LINKS: LinkCase[] = [
  {
    path: `/space/${MY_DAYLOG_SPACE}/daylog/${SEED.myDaylog}`,
    route: 'SpaceDaylog',
    // The space's daylogs load as one list: the linked one is the page shown.
    asks: [MY_DAYLOG_SPACE],
    screen: `space-daylog.page.${SEED.myDaylog}`,
  },
  {
    path: `/curation/${SEED.curations.mine}`,
    route: 'CurationDetail',
    asks: [SEED.curations.mine],
    screen: 'curation-detail',
  },
  { path: `/user/${SEED.other}`, route: 'UserDetail', asks: [SEED.other], screen: 'user-detail' },
  {
    path: '/saved/space/list/list-bakery',
    route: 'SavedSpaceListDetail',
    asks: ['list-bakery'],
    screen: 'list-detail',
  },
];

interface LinkCase {
  path: string;
  route: string;
  /** Ids of the link that the screen asks the stand-ins about. */
  asks: string[];
  /** Test id prefix of what the route's screen shows in the middle of the page. */
  screen: string;
}

/** The linked route's screen on top of the tabs. */
async function expectLinked(page: Page, link: LinkCase): Promise<void> {
  await until(
    `"${link.route}" on top`,
    async () => (await page.locator(`[data-testid^="${link.screen}"]`).count()) > 0,
    15000,
  );
  const viewport = page.viewportSize()!;
  const ids = await testIdsAt(page, viewport.width / 2, viewport.height / 3);
  if (!ids.some((id) => id.startsWith(link.screen))) {
    throw new Error(`"${link.route}" is not on top: ${ids.join(' < ')}`);
  }
}

test('main: the link that opened the app opens its route once signed in', async ({
  page,
  base,
}) => {
  const [link] = LINKS;
  await signIn(page, base, 'minji', link.path);
  await expectLinked(page, link);
  // The tabs lie beneath the linked screen.
  await page.getByTestId('appbar.back').first().click();
  await page.getByTestId('feed.screen').waitFor();
});

for (const link of LINKS) {
  test(`main: the link ${link.path} opens "${link.route}" with its ids`, async ({ page, base }) => {
    await signIn(page, base, 'minji');
    await clearRequests();
    // A link arriving while the app runs, as the system would hand it over.
    await openInApp(page, link.path);
    await expectLinked(page, link);
    // The screen got the link's ids: it asks for what they name.
    for (const id of link.asks) {
      await until(
        `a request naming ${id}`,
        async () => (await requests()).some((r) => r.path.split('/').includes(id)),
        10000,
      );
    }
  });
}

test('main: the "Modal" route opens over the screen and closes', async ({ page, base }) => {
  await signIn(page, base, 'minji', `/curation/${SEED.curations.mine}`);
  await page.getByTestId('curation-detail').waitFor({ timeout: 20000 });
  const before = page.url();
  // The delete confirmation of the member's own curation: a dialog over a real screen.
  await page.getByTestId('curation-detail.more').click({ timeout: 20000 });
  await page.getByTestId('action-sheet.item.1').click();
  await page.getByTestId('modal.card').waitFor();
  // The sheet fades out over the dialog before it is gone.
  await page.getByTestId('modal-base.dim').waitFor({ state: 'detached' });
  const card = page.getByTestId('modal.card');
  expectEqual(
    [
      await card.getByTestId('modal.main-text').innerText(),
      await card.getByTestId('modal.button.0').innerText(),
      await card.getByTestId('modal.button.1').innerText(),
    ],
    ['Do you want to delete this curation?', 'Cancel', 'Delete'],
    'the dialog',
  );
  // The dialog's params hold callbacks: the address stays on the screen below.
  expectEqual(page.url(), before, 'address while the dialog is open');
  const viewport = page.viewportSize()!;
  const atCentre = await testIdsAt(page, viewport.width / 2, viewport.height / 2);
  if (!atCentre.includes('modal.card') && !atCentre.includes('modal.backdrop')) {
    throw new Error(`the dialog is not on top: ${atCentre.join(' < ')}`);
  }
  await page.getByTestId('modal.button.0').click();
  await page.getByTestId('modal.card').waitFor({ state: 'detached' });
  const shown = await testIdsAt(page, viewport.width / 2, viewport.height / 3);
  if (!shown.includes('curation-detail')) {
    throw new Error(`the curation is not shown again: ${shown.join(' < ')}`);
  }
  expectEqual(page.url(), before, 'address after the dialog');
  // Cancel left the curation as it was.
  expectEqual(
    (await requests({ server: 'rest', method: 'DELETE', path: `/curation/${SEED.curations.mine}` }))
      .length,
    0,
    'deletes sent',
  );
});
