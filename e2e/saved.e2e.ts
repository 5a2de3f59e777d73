// The Saved tab as a seeded member against the stand-ins: a list made with the plus button comes
// first, a long press renames and deletes it and the member stays on the tab, a joined list is
// only left; a failed first load of the saved spaces shows the error page and Retry brings the
// tab; a member with nothing saved sees the empty state; the store-review card through the
// browser's review and URL-opener stand-ins. Screenshots in English and Korean.
import type { Locator, Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  expect,
  expectEqual,
  imagesShown,
  inKorean,
  layoutStill,
  memberToken,
  requests,
  screenshot,
  signIn,
  stillScreen,
  until,
} from './kit';

/**
 * The member signed in by default owns this list, so its options sheet has a delete row. JOINED
 * belongs to someone else, and its sheet offers Leave alone.
 */
const SHARED = 'list-seongsu';
const JOINED = 'list-tokyo';
/**
 * Common start of every list path: a rename or delete adds the list id, and leaving adds the id,
 * "invite" and the member id.
 */
const LISTS = '/profile/saved/space/list';

/** Signs in on the feed and opens the Saved tab; `ready` is the test id that shows it is drawn. */
async function openSaved(
  page: Page,
  base: string,
  { account = 'minji', ready = `saved.list.${SHARED}` } = {},
): Promise<void> {
  // This `ready` is the feed's own id, since signing in lands there; the caller's `ready` is
  // waited for only after the tab is clicked. `first()` is needed because waiting on a locator
  // that matches several elements throws.
  await signIn(page, base, '/', { account, ready: 'feed.screen' });
  await page.getByTestId('feed-tab.Saved').click();
  await page.getByTestId(ready).first().waitFor({ timeout: 20000 });
}

/**
 * A locator is looked up at each use, so this can be built before the tab is open. Searches that
 * start from it ignore the same ids elsewhere on the page.
 */
const tab = (page: Page): Locator => page.getByTestId('saved.screen');

/** The list tiles' ids, in grid order. */
async function tileIds(page: Page): Promise<string[]> {
  // This reads whatever is drawn at that moment and does not wait, so callers wait for a tile
  // first or poll through `until`.
  const ids = await tab(page)
    .locator('[data-testid^="saved.list."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // The prefix also matches parts inside a tile, such as "saved.list.list-tokyo.title"; allowing
  // no further dot leaves the tiles themselves. Cutting the 11 characters of "saved.list." turns
  // "saved.list.list-tokyo" into "list-tokyo".
  return ids.filter((id) => /^saved\.list\.[^.]+$/.test(id)).map((id) => id.slice(11));
}

/**
 * The mouse goes down wherever the pointer is, so the hover must come first. The press ends on the
 * sheet's appearance and not after a fixed time, which means a sheet still open from an earlier
 * press would end it too early.
 */
async function longPress(target: Locator): Promise<void> {
  await target.hover();
  const page = target.page();
  await page.mouse.down();
  // Held until the tile's options sheet opens.
  await page.getByTestId('list-options').waitFor();
  await page.mouse.up();
}

/**
 * The attribute is text or null, so only the exact word "true" counts as selected.
 */
async function savedTabSelected(page: Page): Promise<boolean> {
  const selected = await page
    .getByTestId('app-bottom-tab')
    .getByTestId('tab.Saved')
    .getAttribute('aria-selected');
  return selected === 'true';
}

/**
 * Matched by prefix because renames, deletes and leaves carry ids after LISTS. The tests take the
 * first entry as theirs, which holds while a test makes one list call per method.
 */
const listCalls = async (method: string) =>
  (await requests({ server: 'rest', method })).filter((entry) => entry.path.startsWith(LISTS));

/** Lets an opened dialog or sheet finish sliding in before a screenshot. */
async function settle(page: Page): Promise<void> {
  await stillScreen(page);
  await layoutStill(page);
}

// One list is carried through all the steps: made, renamed, then deleted. Each step needs the one
// before it, and the last check compares with the seeded lists to show that nothing else changed.
test('saved: a new list comes first, a long press renames and deletes it, and the tab stays', async ({
  page,
  base,
}) => {
  await openSaved(page, base);
  expectEqual(await tileIds(page), [SHARED, JOINED, 'list-quiet'], 'the seeded lists');
  await imagesShown(page);
  await screenshot(page, 'saved-en-loaded');

  await page.getByTestId('saved.plus').click();
  const name = page.getByTestId('list-name');
  await name.waitFor();
  await settle(page);
  await screenshot(page, 'saved-en-name');
  // The rename dialog uses the same test ids, so this locator serves there as well.
  const confirm = page.getByTestId('list-name.confirm');
  expect(await confirm.isDisabled(), 'confirm is off while the field is empty');
  await page.getByTestId('list-name.input').fill('   ');
  expect(await confirm.isDisabled(), 'confirm is off for blanks only');
  await page.getByTestId('list-name.input').fill('Picnic spots');
  await confirm.click();
  await name.waitFor({ state: 'detached' });

  // The click returns before the server has necessarily logged the request, so the log is polled;
  // reading it at once could leave `made` undefined.
  await until('the list is made', async () => (await listCalls('POST')).length > 0);
  const [made] = await listCalls('POST');
  expectEqual(made.status, 201, 'POST status');
  expectEqual(made.body, { title: 'Picnic spots', description: null, spaces: [] }, 'POST body');
  // Three seeded lists and the new one make four. Only the count is polled here; the place is
  // checked next, since a tile added at the end would leave list-seongsu first and fail that
  // check.
  await until('its tile comes first', async () => (await tileIds(page)).length === 4);
  // The new list's id is not known beforehand, so it is read from the first tile and used for all
  // later lookups and paths.
  const [created] = await tileIds(page);
  expect(created.startsWith('list-') && created !== SHARED, `new first tile ${created}`);
  const createdTile = page.getByTestId(`saved.list.${created}`);
  expectEqual(
    await page.getByTestId(`saved.list.${created}.title`).textContent(),
    'Picnic spots',
    'new tile title',
  );

  await longPress(createdTile);
  const sheet = page.getByTestId('list-options');
  await sheet.waitFor();
  // The dot at the end of the prefix keeps the sheet itself out, leaving its rows in page order.
  // Comparing the whole array means an extra row, such as Leave, fails too.
  expectEqual(
    await sheet
      .locator('[data-testid^="list-options."]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid'))),
    ['list-options.rename', 'list-options.delete'],
    'owner rows',
  );
  await settle(page);
  await screenshot(page, 'saved-en-options');
  await page.getByTestId('list-options.rename').click();
  const input = page.getByTestId('list-name.input');
  await input.waitFor();
  expectEqual(await input.inputValue(), 'Picnic spots', 'rename starts from the title');
  expect(await confirm.isDisabled(), 'confirm is off while the title is unchanged');
  await input.fill('Picnic day');
  await confirm.click();
  // The sheet must be gone before the next long press, which takes a visible sheet as its sign to
  // let go.
  await sheet.waitFor({ state: 'detached' });
  await until(
    'the tile shows the new title',
    async () =>
      (await page.getByTestId(`saved.list.${created}.title`).textContent()) === 'Picnic day',
  );
  const [renamed] = await listCalls('PUT');
  // The id has to appear both in the path and as the `list_id` query, and the body holds the title
  // alone, without the description and spaces sent on creation.
  expectEqual(
    [renamed.path, renamed.query.list_id, renamed.body, renamed.status],
    [`${LISTS}/${created}`, created, { title: 'Picnic day' }, 200],
    'PUT',
  );

  await longPress(createdTile);
  await page.getByTestId('list-options.delete').click();
  await page.getByTestId('list-confirm.heading').waitFor();
  await page.getByTestId('list-confirm.yes').click();
  await until('the tile is gone', async () => !(await tileIds(page)).includes(created));
  const [deleted] = await listCalls('DELETE');
  expectEqual(
    [deleted.path, deleted.query.list_id, deleted.status],
    [`${LISTS}/${created}`, created, 204],
    'DELETE',
  );
  await sheet.waitFor({ state: 'detached' });
  expect(await savedTabSelected(page), 'still on the Saved tab');
  expectEqual(await tileIds(page), [SHARED, JOINED, 'list-quiet'], 'lists after the delete');
});

test('saved: a joined list offers only Leave, and leaving removes its tile', async ({
  page,
  base,
}) => {
  await openSaved(page, base);
  await longPress(page.getByTestId(`saved.list.${JOINED}`));
  const sheet = page.getByTestId('list-options');
  await sheet.waitFor();
  expectEqual(
    await sheet
      .locator('[data-testid^="list-options."]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid'))),
    ['list-options.leave'],
    'member rows',
  );
  await page.getByTestId('list-options.leave').click();
  expectEqual(
    await page.getByTestId('list-confirm.heading').textContent(),
    'Are you sure you want to leave?',
    'question',
  );
  await page.getByTestId('list-confirm.yes').click();
  await until('the tile is gone', async () => !(await tileIds(page)).includes(JOINED));
  const [left] = await listCalls('DELETE');
  // Leaving deletes the member's own invite under the list, not the list: the path ends in
  // "list-tokyo/invite/u-minji", where an owner's delete ends at the list id.
  expectEqual(
    [left.path, left.status],
    [`${LISTS}/${JOINED}/invite/u-minji`, 204],
    'the member leaves with their own id',
  );
  expect(await savedTabSelected(page), 'still on the Saved tab');
});

test('saved: a failed first load of the saved spaces shows the error page; Retry brings the tab', async ({
  page,
  base,
  context,
}) => {
  // The slash at the end matters: the map list is asked for with it and the first page of spaces
  // without it, and the checks below tell the two apart that way.
  const failFirstLoad = () =>
    addFault({ server: 'rest', method: 'GET', path: '/profile/saved/space/', status: 500 });
  await signIn(page, base, '/', { ready: 'feed.screen' });
  // Set once the feed is up and before the tab is opened, so that the tab's own first request
  // meets the fault.
  await failFirstLoad();
  await page.getByTestId('feed-tab.Saved').click();
  const retry = tab(page).getByTestId('error-page.retry');
  await retry.waitFor({ timeout: 20000 });
  // `count()` does not wait, so this is checked only after the Retry button is there.
  expect(!(await tab(page).getByTestId('saved.loading').count()), 'no spinner with the error');
  await screenshot(page, 'saved-en-error');
  await retry.click();
  await tab(page).getByTestId(`saved.list.${SHARED}`).waitFor({ timeout: 20000 });
  const asked = await requests({ server: 'rest', method: 'GET', path: '/profile/saved/space/' });
  // Exactly two requests: the tab's first load got the 500 and Retry got the 200. A request made
  // earlier by the feed, or an automatic repeat, would add an entry and fail here.
  expectEqual(
    asked.map((entry) => entry.status),
    [500, 200],
    'the map list is asked again',
  );
  await until(
    'the first page follows the map list',
    async () =>
      (await requests({ server: 'rest', method: 'GET', path: '/profile/saved/space' })).length > 0,
  );

  await inKorean(context, async (korean) => {
    await signIn(korean, base, '/', { ready: 'feed.screen' });
    // The English load used up the first fault, as the 200 after Retry shows, so this page needs
    // another.
    await failFirstLoad();
    await korean.getByTestId('feed-tab.Saved').click();
    await tab(korean).getByTestId('error-page.retry').waitFor({ timeout: 20000 });
    await screenshot(korean, 'saved-ko-error');
  });
});

/** Empties a member's saved spaces and lists through the server, as if they never saved any. */
async function nothingSaved(base: string, account: string, memberId: string): Promise<void> {
  const token = await memberToken(account);
  const call = (method: string, path: string) =>
    fetch(`${base}/v4${path}`, { method, headers: { authorization: token } });
  const saved = (await (await call('GET', '/profile/saved/space/?all=true')).json()) as {
    list: { id: string }[];
  };
  // The saved spaces were read in full before the first delete, so removing them cannot shift what
  // is still to be removed.
  for (const space of saved.list) await call('DELETE', `/profile/saved/space/${space.id}`);
  const lists = (await (await call('GET', LISTS)).json()) as { list: { id: string }[] };
  // Uses the same call as leaving a list, so `memberId` must be the id of the member whose account
  // gave the token.
  for (const list of lists.list) await call('DELETE', `${LISTS}/${list.id}/invite/${memberId}`);
}

test('saved: a member with nothing saved sees the empty state, which leads to Explore', async ({
  page,
  base,
  context,
}) => {
  // Done before the app is opened, so the tab's first load already finds nothing. The account name
  // and the member id must stand for the same member.
  await nothingSaved(base, 'stranger', 'u-claire');
  await openSaved(page, base, { account: 'stranger', ready: 'saved.empty' });
  expect(!(await tab(page).getByTestId('saved.plus').count()), 'no plus button');
  expectEqual(
    await tab(page).getByTestId('saved.empty.title').textContent(),
    "You haven't saved\nany places",
    'empty title',
  );
  await screenshot(page, 'saved-en-empty');
  await inKorean(context, async (korean) => {
    await openSaved(korean, base, { account: 'stranger', ready: 'saved.empty' });
    await screenshot(korean, 'saved-ko-empty');
  });
  // Comes last because the click leaves the Saved tab, and the screenshots need the empty state.
  await tab(page).getByTestId('saved.empty').click();
  await page.getByTestId('explore.screen').waitFor({ timeout: 20000 });
});

test('saved: Korean, the tab, the name dialog and the options sheet', async ({ context, base }) => {
  await inKorean(context, async (korean) => {
    await openSaved(korean, base);
    await imagesShown(korean);
    await screenshot(korean, 'saved-ko-loaded');
    await korean.getByTestId('saved.plus').click();
    await korean.getByTestId('list-name').waitFor();
    await korean.getByTestId('list-name.input').fill('주말 산책');
    await settle(korean);
    await screenshot(korean, 'saved-ko-name');
    // Cancelled so that no list is made, and waited out so that the dialog does not cover the tile
    // pressed next.
    await korean.getByTestId('list-name.cancel').click();
    await korean.getByTestId('list-name').waitFor({ state: 'detached' });
    await longPress(korean.getByTestId(`saved.list.${SHARED}`));
    await korean.getByTestId('list-options').waitFor();
    await settle(korean);
    await screenshot(korean, 'saved-ko-options');
    // An owned list is needed for this row. The question is only photographed, never answered, so
    // the list stays.
    await korean.getByTestId('list-options.delete').click();
    await korean.getByTestId('list-confirm').waitFor();
    await settle(korean);
    await screenshot(korean, 'saved-ko-confirm');
  });
});

/** Minji's device already counted ten visit days: the review check says yes for a keen member. */
const keenMember = () =>
  localStorage.setItem(
    'InAppReview/v1@u-minji',
    JSON.stringify({ VISITED_: 10, LAST_VISITED_: Date.now() }),
  );

/**
 * What one press on the card caused: calls to the in-app review, URL-opener calls with their
 * answers, the card's analytics events in order, and the stored answer, which is undefined until
 * one is kept.
 */
interface ReviewTrace {
  review: string[];
  opener: { verb: string; url: string; answer: boolean }[];
  events: string[];
  shown: unknown;
}

async function reviewTrace(page: Page): Promise<ReviewTrace> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __lumivoStoreReview?: { requests: string[] };
      __lumivoUrlOpener?: { requests: { verb: string; url: string; answer: boolean }[] };
      __lumivoAnalytics?: { kind: string; name?: string }[];
    };
    return {
      review: w.__lumivoStoreReview?.requests ?? [],
      opener: w.__lumivoUrlOpener?.requests ?? [],
      events: (w.__lumivoAnalytics ?? [])
        .filter((record) => record.kind === 'event' && record.name?.startsWith('inappreview'))
        .map((record) => record.name ?? ''),
      // The review state is kept for the signed-in member (minji).
      shown: JSON.parse(localStorage.getItem('InAppReview/v1@u-minji') ?? '{}').SHOWN_1,
    };
  });
}

test('saved: the review card, with no in-app review and no store app, opens the store web page', async ({
  page,
  base,
  context,
}) => {
  // Init scripts run before the page's own scripts, so this must be added before the app is
  // opened. It runs again on every load and writes the whole record anew, which would drop a kept
  // answer.
  await page.addInitScript(keenMember);
  // The members' lists count toward the check, so they are in before the card is placed.
  await openSaved(page, base);
  const card = tab(page).getByTestId('inapp-review');
  await card.waitFor({ timeout: 20000 });
  await screenshot(page, 'saved-en-review');
  // Set after the card is shown and before the press, with empty request lists, so the trace holds
  // only what the press causes.
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__lumivoStoreReview = { requests: [], unavailable: true };
    w.__lumivoUrlOpener = { requests: [], refuse: { canOpen: ['itms-apps:'] } };
  });
  await card.getByTestId('inapp-review.yes').click();
  await card.getByTestId('inapp-review.thanks').waitFor();
  const trace = await reviewTrace(page);
  // The availability check said no, so no review is requested and the press falls through to the
  // URL opener.
  expectEqual(trace.review, ['isAvailable'], 'review requests');
  // The query is cut off before comparing. The store app's scheme is asked about first and
  // refused, and only then is the web page opened.
  expectEqual(
    trace.opener.map((entry) => `${entry.verb} ${entry.url.split('?')[0]} ${entry.answer}`),
    [
      'canOpen itms-apps://itunes.apple.com/WebObjects/MZStore.woa/wa/viewContentsUserReviews false',
      'open https://apps.apple.com/app/id0000000000 true',
    ],
    'opener requests',
  );
  // The failed event stands for the in-app review, not the whole press: it is logged although the
  // web page then opens. The pressed event follows only when a store page opened, as the next test
  // shows by its absence.
  expectEqual(
    trace.events,
    ['inappreview_shown', 'inappreview_failed', 'inappreview_pressed'],
    'events',
  );
  expectEqual(trace.shown, true, 'the answer is kept');
  await screenshot(page, 'saved-en-review-thanks');
  // The card goes away by itself after the thanks, so the screenshot has to be taken before this
  // wait.
  await card.waitFor({ state: 'detached', timeout: 10000 });

  await inKorean(context, async (korean) => {
    // An init script added to a page runs on that page only, so the Korean page needs its own.
    await korean.addInitScript(keenMember);
    await openSaved(korean, base);
    await tab(korean).getByTestId('inapp-review').waitFor({ timeout: 20000 });
    await screenshot(korean, 'saved-ko-review');
  });
});

test('saved: a store page that would not open keeps the question and keeps no answer', async ({
  page,
  base,
}) => {
  await page.addInitScript(keenMember);
  await openSaved(page, base);
  const card = tab(page).getByTestId('inapp-review');
  await card.waitFor({ timeout: 20000 });
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    // Here the review counts as available but the request itself is refused, so both calls show up
    // in the trace, unlike the single one in the test before.
    w.__lumivoStoreReview = { requests: [], refuse: true };
    w.__lumivoUrlOpener = { requests: [], refuse: { open: [''] } };
  });
  await card.getByTestId('inapp-review.yes').click();
  // No thanks will appear to wait for, so the opener's log is polled instead. The second entry is
  // the attempt to open a page; stopping at the first would read the trace too early.
  await until('the store page was tried', async () => (await reviewTrace(page)).opener.length > 1);
  const trace = await reviewTrace(page);
  expectEqual(trace.review, ['isAvailable', 'requestReview'], 'review requests');
  expectEqual(trace.events, ['inappreview_shown', 'inappreview_failed'], 'events');
  expect(trace.shown === undefined, 'no answer kept');
  expect(await card.getByTestId('inapp-review.question').isVisible(), 'the question stays');
  expect(!(await card.getByTestId('inapp-review.thanks').count()), 'no thanks');
});
