// Browser Back over every kind of layer: it closes the topmost layer only, through the layer's own
// close path, the screen under it stays (same address, same content), the page never leaves the
// app, and what was typed goes only after the discard question.
import type { Page } from 'playwright-core';

import { test } from './harness';
import { byTestId, expect, expectEqual, requests, SHORT, signIn, until } from './kit';

/**
 * The rows below need the seeded member's Saved tab to show a list with this id. The "Visited!"
 * row also needs it to read "0 visited" at the start and to hold at least one entry with a post
 * button.
 */
const LIST = 'list-tokyo';
/**
 * The position the browser reports, in degrees, for the register-new-space row. That row grants
 * the geolocation permission itself.
 */
const HERE = { latitude: 37.5446, longitude: 127.0559 };

/**
 * One row becomes one test. The loop under the table runs `screen`, notes the address, runs
 * `open`, goes Back and checks that `layer` has left the page while `under` and the address
 * stayed. A row with `typed` takes two Backs instead of one, because the first only raises the
 * discard question.
 */
interface LayerRow {
  name: string;
  /** Opens the screen the layer lies over. */
  screen: (page: Page, base: string) => Promise<void>;
  /** A test id of that screen, shown before the layer opens and after it closes. */
  under: string;
  /**
   * Brings up the layer and nothing else. The address is read just before this runs and compared
   * after Back, so moving to another address belongs in `screen`.
   */
  open: (page: Page) => Promise<void>;
  /**
   * The layer's test id. It must be visible after `open` and out of the DOM after Back; a layer
   * that is only hidden fails.
   */
  layer: string;
  /** A field the layer takes text in, and what is typed there before Back. */
  typed?: { field: string; text: string };
  /** What the layer's close does, checked after Back. */
  closed?: (page: Page) => Promise<void>;
}

/**
 * Signs in on the feed first, since the tab is reached by a tap and not by an address. `ready`
 * names something inside the tab, so the caller can press its controls straight away.
 */
async function openTab(page: Page, base: string, tab: string, ready: string) {
  await signIn(page, base, '/', { ready: 'feed.screen' });
  await page.getByTestId(`feed-tab.${tab}`).click();
  await byTestId(page, ready).waitFor({ timeout: SHORT });
}

/**
 * Goes in through the member's card on the profile. It is the first leg of the deeper insights
 * rows too, so a change here moves all of them.
 */
async function openInsights(page: Page, base: string) {
  await signIn(page, base, '/profile', { ready: 'user-card' });
  await page.getByTestId('user-card.insights').click();
  await page.getByTestId('user-insight.follows').waitFor({ timeout: SHORT });
}

/**
 * One screen further in than openInsights, and it returns only once the daylogs list shows, so
 * tiles can be looked up next.
 */
async function openInsightDaylogs(page: Page, base: string) {
  await openInsights(page, base);
  await page.getByTestId('user-insight.daylogs').click();
  await page.getByTestId('insights-daylogs').waitFor({ timeout: SHORT });
}

/** Holds a tile until the layer its long press opens shows, then lets go. */
async function longPress(page: Page, id: string, opens: string) {
  // mouse.down presses wherever the pointer is, so the hover has to put it on the tile first.
  await byTestId(page, id).hover();
  await page.mouse.down();
  // The button stays down until the layer is visible, so no hold time is written here that would
  // have to match the app's. Letting go earlier could count as a plain tap.
  await byTestId(page, opens).waitFor({ timeout: SHORT });
  await page.mouse.up();
}

/**
 * Trimmed, because callers compare the whole text, as in "0 visited".
 */
const text = async (page: Page, id: string) => (await byTestId(page, id).innerText()).trim();

/**
 * The pills' ids differ in their endings, so they are matched by prefix, and only inside the
 * sheet's group.
 */
async function chooseFirstType(page: Page) {
  await page.getByTestId('space-type.field').click();
  const pill = page.locator('[data-testid="space-type.group"] [data-testid^="space-type.pill."]');
  await pill.first().click({ timeout: SHORT });
  await page.getByTestId('space-type.apply').click();
  // The type sheet is a layer as well. It must be gone before the test's Back, or that Back would
  // meet the sheet and not the form.
  await page.getByTestId('space-type.sheet').waitFor({ state: 'detached', timeout: SHORT });
}

/**
 * Spread into a row to fill in both `open` and `layer`. These sheets share one test id whichever
 * screen opens them, so only the opening tap differs.
 */
const actionSheet = (open: (page: Page) => Promise<void>) => ({ open, layer: 'action-sheet' });

const ROWS: LayerRow[] = [
  {
    name: 'Explore sort sheet',
    screen: (page, base) => openTab(page, base, 'Explore', 'explore.toolbar.sort'),
    under: 'explore.toolbar',
    ...actionSheet((page) => page.getByTestId('explore.toolbar.sort').click()),
  },
  {
    name: 'Explore curated sheet',
    screen: (page, base) => openTab(page, base, 'Explore', 'explore.toolbar.curated'),
    under: 'explore.toolbar',
    open: (page) => page.getByTestId('explore.toolbar.curated').click(),
    layer: 'explore.curated-sheet',
  },
  {
    name: 'Explore filter sheet',
    screen: (page, base) => openTab(page, base, 'Explore', 'explore.toolbar.filter'),
    under: 'explore.toolbar',
    open: (page) => page.getByTestId('explore.toolbar.filter').click(),
    layer: 'explore.filter-sheet',
  },
  {
    name: "space page's ⋮ sheet",
    screen: (page, base) => signIn(page, base, '/space/sp-018', { ready: 'space-detail.name' }),
    under: 'space-detail.name',
    ...actionSheet((page) => page.getByTestId('space-detail.appbar.more').click()),
  },
  {
    name: "daylog's menu",
    screen: (page, base) =>
      signIn(page, base, '/space/sp-018/daylog/dl-0047', { ready: 'space-daylog.appbar.menu' }),
    under: 'space-daylog.appbar.menu',
    ...actionSheet((page) => page.getByTestId('space-daylog.appbar.menu').click()),
  },
  {
    name: 'Settings language sheet',
    screen: (page, base) => signIn(page, base, '/Settings', { ready: 'settings.screen' }),
    under: 'settings.language',
    ...actionSheet((page) => page.getByTestId('settings.language').click()),
  },
  {
    name: 'share card "Successfully Copied" alert',
    // The share card is itself opened over the page, and it counts as the screen here. Back must
    // take away the alert alone and leave the card up.
    screen: async (page, base) => {
      await signIn(page, base, '/curation/c-rainy-seoul', { ready: 'curation-detail.share' });
      await page.getByTestId('curation-detail.share').click();
      await page.getByTestId('curation-share.card').waitFor({ timeout: SHORT });
    },
    under: 'curation-share.card',
    open: (page) => page.getByTestId('curation-share.copy').click(),
    layer: 'alert.dialog',
  },
  {
    name: 'profile insights period chip',
    screen: openInsights,
    under: 'user-insight.follows',
    ...actionSheet((page) => page.getByTestId('user-insight.period').click()),
  },
  {
    name: 'posted daylog insights sort chip',
    screen: openInsightDaylogs,
    under: 'insights-daylogs',
    ...actionSheet((page) => page.getByTestId('insights-daylogs.sort').click()),
  },
  {
    name: 'daylog insight detail period chip',
    // Three steps deep: insights, the posted daylogs, then the first tile, whichever daylog that
    // is.
    screen: async (page, base) => {
      await openInsightDaylogs(page, base);
      await page
        .locator('[data-testid^="insights-daylogs.tile."]')
        .first()
        .click({ timeout: SHORT });
      await page.getByTestId('insights-daylog-detail.body').waitFor({ timeout: SHORT });
    },
    under: 'insights-daylog-detail.body',
    ...actionSheet((page) => page.getByTestId('insights-daylog-detail.body.period').click()),
  },
  {
    name: "member page's ⋮ links menu",
    // Signs in as another account than the default "minji".
    screen: (page, base) =>
      signIn(page, base, '/user/u-jiho', { account: 'claire', ready: 'user-detail.full' }),
    under: 'user-detail.full',
    ...actionSheet((page) => page.getByTestId('user-detail.menu').click()),
  },
  {
    name: "own timeline's … menu",
    screen: async (page, base) => {
      await signIn(page, base, '/profile', { ready: 'user-card' });
      await page.getByRole('button', { name: 'Timeline' }).click();
      await page.getByTestId('daylog-timeline').waitFor({ timeout: SHORT });
    },
    under: 'daylog-timeline',
    ...actionSheet((page) =>
      page.locator('[data-testid^="daylog-timeline.row."][data-testid$=".menu"]').first().click(),
    ),
  },
  {
    name: "Saved tab's new-list dialog",
    screen: (page, base) => openTab(page, base, 'Saved', `saved.list.${LIST}`),
    under: 'saved.screen',
    open: (page) => page.getByTestId('saved.plus').click(),
    layer: 'list-name',
    typed: { field: 'list-name.input', text: 'Picnic spots' },
  },
  {
    name: "Saved tab's list options sheet",
    screen: (page, base) => openTab(page, base, 'Saved', `saved.list.${LIST}`),
    under: 'saved.screen',
    // longPress already waits for the options sheet before letting go, so the loop's own wait for
    // the layer finds it there.
    open: (page) => longPress(page, `saved.list.${LIST}`, 'list-options'),
    layer: 'list-options',
  },
  {
    name: 'the "Visited!" card on a list',
    // The count is checked before the card opens, so that "1 visited" afterwards can only come
    // from a change made in this test.
    screen: async (page, base) => {
      await openTab(page, base, 'Saved', `saved.list.${LIST}`);
      await byTestId(page, `saved.list.${LIST}`).click();
      await page.getByTestId('list-detail.header').waitFor({ timeout: SHORT });
      expectEqual(await text(page, 'list-detail.visited-count'), '0 visited', 'no visits yet');
    },
    under: 'list-detail.header',
    open: (page) =>
      page.getByTestId('list-detail').locator('[data-testid$=".post"]').first().click(),
    layer: 'list-detail.visited',
    // Closing this card has effects, checked from the server outwards: a POST to a path such as
    // /space/sp-018/daylog answered with 201, then the list's count going from 0 to 1, then the
    // first-completion layer.
    closed: async (page) => {
      await until('the check-in is posted', async () =>
        (await requests({ server: 'rest', method: 'POST' })).some(
          (entry) => /^\/space\/[^/]+\/daylog$/.test(entry.path) && entry.status === 201,
        ),
      );
      await until(
        'the visit is counted',
        async () => (await text(page, 'list-detail.visited-count')) === '1 visited',
      );
      await page.getByTestId('list-completed.first').waitFor({ timeout: SHORT });
    },
  },
  {
    name: 'register-new-space form',
    // Permission and position belong to the browser context and are set before signing in, so the
    // app finds them from its first load.
    screen: async (page, base) => {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(HERE);
      await signIn(page, base, '/NewContent', { ready: 'new-daylog.search' });
      await page.getByTestId('new-daylog.search').fill('Tiny Loft Studio');
      await page.getByTestId('new-daylog.register-new').click({ timeout: SHORT });
      await page.getByTestId('register-new').waitFor();
      await chooseFirstType(page);
    },
    // The form lies over the search, which comes back once it closes.
    under: 'new-daylog',
    // Nothing is left to open, as `screen` ends with the form already up. The address noted for
    // this row is therefore the one with the form open, and it must still be the same once the
    // form has closed.
    open: async () => undefined,
    layer: 'register-new',
    typed: { field: 'register-new.name', text: 'Tiny Loft Studio 2F' },
    // `under` only proves the container is there; this waits for the search field itself to be
    // visible again.
    closed: async (page) => {
      await page.getByTestId('new-daylog.search').waitFor();
    },
  },
];

/** Back in the browser, as the member presses it. */
async function back(page: Page) {
  // Returns as soon as the history step is committed, without waiting for a load event. The page
  // may still be changing then, so callers wait for the outcome before they go on.
  await page.goBack({ waitUntil: 'commit' });
}

for (const row of ROWS) {
  test(`layers: Back closes the ${row.name} only`, async ({ page, base }) => {
    const errors: string[] = [];
    // Registered before the first navigation, so uncaught errors while the app starts are
    // collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await row.screen(page, base);
    // Attached is enough here, since a row's screen may already be covered, as the search is by
    // the register form. After Back the same element has to be visible.
    await byTestId(page, row.under).waitFor({ state: 'attached', timeout: SHORT });
    const address = page.url();
    await row.open(page);
    const layer = byTestId(page, row.layer);
    await layer.waitFor({ timeout: SHORT });

    if (row.typed) {
      // fill replaces whatever the field held, so the value can later be compared with the typed
      // text as a whole.
      const field = page.getByTestId(row.typed.field);
      await field.fill(row.typed.text);
      // Back asks first; Cancel keeps the layer and what was typed.
      await back(page);
      await page.getByTestId('discard-confirm').waitFor({ timeout: SHORT });
      await page.getByTestId('discard-confirm.cancel').click();
      // The question must be gone before the next Back, which would otherwise meet it and not the
      // layer.
      await page.getByTestId('discard-confirm').waitFor({ state: 'detached' });
      expectEqual(await field.inputValue(), row.typed.text, 'typed text after the question');
      expectEqual(page.url(), address, 'the address while asking');
      // Back again, and Discard: now it closes.
      await back(page);
      await page.getByTestId('discard-confirm.discard').click({ timeout: SHORT });
    } else {
      await back(page);
    }
    await layer.waitFor({ state: 'detached', timeout: SHORT });
    // The same address shows that Back used up the layer's own step and did not leave the screen
    // under it.
    expectEqual(page.url(), address, 'the address after Back');
    await byTestId(page, row.under).waitFor({ timeout: SHORT });
    await row.closed?.(page);
    // Compared as JSON, so a failure prints the messages that were collected.
    expectEqual(errors, [], 'page errors');
  });
}

// A single Back has to do two things here: close the prompt and leave the Feedback screen under
// it, ending on the Settings address noted at the start. The flag is polled for, and found by the
// prefix of its localStorage key, as the rest of the key is not fixed here.
test('layers: Back on the review prompt closes it through Later, writes its flag and leaves Feedback', async ({
  page,
  base,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, base, '/Settings', { ready: 'settings.screen' });
  const settings = page.url();
  await page.getByTestId('settings.feedback').click();
  await page.getByTestId('feedback.screen').waitFor();
  await page.getByTestId('feedback.detail').fill('Love the maps.');
  await page.getByTestId('feedback.send').click();
  await page.getByTestId('modal.button.0').click({ timeout: SHORT });
  await page.getByTestId('inapp-review-prompt').waitFor();

  await back(page);
  await page.getByTestId('inapp-review-prompt').waitFor({ state: 'detached' });
  await page.getByTestId('feedback.screen').waitFor({ state: 'detached' });
  await page.getByTestId('settings.screen').waitFor();
  expectEqual(page.url(), settings, 'back on Settings');
  // The member's own copy of the prompt's flags.
  await until('the prompt counts as shown', () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('InAppReview/v1@'))
        .some((key) => JSON.parse(localStorage.getItem(key) ?? '{}').SHOWN_1 === true),
    ),
  );
  expectEqual(errors, [], 'page errors');
});

test('layers: Back closes a sheet and then, in one more press, the screen; a first page entry stays in the app', async ({
  page,
  base,
  context,
}) => {
  await openTab(page, base, 'Saved', `saved.list.${LIST}`);
  await byTestId(page, `saved.list.${LIST}`).click();
  await page.getByTestId('list-detail.header').waitFor({ timeout: SHORT });
  const list = page.url();
  await page.getByTestId('list-detail.more').click();
  await page.getByTestId('list-options').waitFor();
  await back(page);
  // back() returns early, so the second press waits until the sheet has really gone.
  await page.getByTestId('list-options').waitFor({ state: 'detached' });
  expectEqual(page.url(), list, 'the list stays');
  // The sheet has gone: Back now leaves the list for the Saved tab, in one press.
  await back(page);
  await page.getByTestId('list-detail').waitFor({ state: 'detached', timeout: SHORT });
  await byTestId(page, 'saved.screen').waitFor();
  expect(page.url() !== list, 'the list left');

  // A tab of its own, opened on the Saved tab: Back closes the dialog and never leaves for the blank page.
  const fresh = await context.newPage();
  // A page of the same context shares its stored session, so this goes straight to the address
  // without signing in.
  await fresh.goto(`${base}/saved`);
  await byTestId(fresh, `saved.list.${LIST}`).waitFor({ timeout: SHORT });
  const saved = fresh.url();
  // Only the new tab's blank page lies before the app's one entry.
  expectEqual(await fresh.evaluate(() => history.length), 2, 'entries before the dialog');
  await fresh.getByTestId('saved.plus').click();
  await fresh.getByTestId('list-name').waitFor();
  // The history held two entries before the dialog, the blank page and the app. Had the dialog
  // added no step of its own, this press would land on the blank page.
  await back(fresh);
  await fresh.getByTestId('list-name').waitFor({ state: 'detached' });
  expectEqual(fresh.url(), saved, 'the Saved tab stays');
  await byTestId(fresh, 'saved.screen').waitFor();
});
