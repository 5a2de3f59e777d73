// The new-curation flow as a seeded member: choosing spaces (one daylog request each), leaving
// without a dialog, a draft that survives a reload, posting in draft order, reordering and
// removing in the edit list, and a refused post that keeps everything entered; screenshots in
// English and Korean.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { artifacts, control, test } from './harness';
import {
  addFault,
  inKorean,
  layoutStill,
  nextFrame,
  pastPressGuard,
  screenshot,
  settled,
  until,
  waitFor,
} from './kit';

/**
 * Milliseconds, as Playwright takes its timeouts. It is passed where a screen or an answer has to
 * arrive; waits without it, such as most of those for a closing view, fall back on the page's own
 * default.
 */
const SHORT = 20000;

/**
 * Throws at once and does not poll: the condition is worked out before the call, so a caller first
 * waits for the screen to reach the state it checks. The thrown text is the failure message, which
 * is why many callers put the values they found into it.
 */
function expect(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

/**
 * One entry of the server's request log. The shape is a cast and is not checked at run time, so
 * `query` values and `body` stay `unknown` until a test narrows them.
 */
interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  query: Record<string, unknown>;
  body: unknown;
}

/**
 * The logged paths carry no `/v4`: `firstDaylogId` fetches `/v4/space/…/daylog`, while the log is
 * matched against `/space/…/daylog`. An empty `pathname` is passed by `daylogGets`, which does its
 * own matching by pattern.
 */
async function requests(method: string, pathname: string): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ server: 'rest', method, path: pathname });
  return (await control(`/__control/requests?${query}`)) as LoggedRequest[];
}

/**
 * Call it just before the action to be counted. Requests made while the screen loaded would
 * otherwise be mixed into the exact counts that follow.
 */
async function clearRequests(base: string): Promise<void> {
  await fetch(`${base}/__control/requests`, { method: 'DELETE' });
}

/**
 * Works both for a page that still shows the sign-in button and for one already signed in, as
 * after a reload. `readyTestId` names something on the screen the caller expects next, so
 * returning means that screen is up.
 */
async function signIn(page: Page, readyTestId: string): Promise<void> {
  const google = page.getByTestId('appinit.google');
  const ready = page.getByTestId(readyTestId);
  // Waits for whichever of the two appears. `first()` is needed because both locators could match
  // at once, and Playwright throws when a wait resolves to several elements.
  await google.or(ready).first().waitFor({ state: 'visible', timeout: SHORT });
  // `isVisible` answers immediately without waiting, so it means something here only because the
  // line above has already waited for one of the two.
  if (await google.isVisible()) await google.click();
  await ready.first().waitFor({ state: 'visible', timeout: SHORT });
}

/** From the new-content screen's curation tab, as the profile opens it. */
async function startNewCuration(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/NewContent?_tab=Curation&account=minji`);
  await signIn(page, 'curation-drafts.new');
  await page.getByTestId('curation-drafts.new').click();
  await page.getByTestId('space-picker.results').waitFor({ state: 'visible', timeout: SHORT });
}

/** Ids of the spaces the picker lists, in order. */
async function listedSpaces(page: Page): Promise<string[]> {
  // The prefix selector also catches ids nested under a row, such as
  // `new-curation.space.sp-020.checked`. The pattern allows no further dot after the id, so that
  // one is dropped and `new-curation.space.sp-020` gives `sp-020`.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="new-curation.space."]'))
      .map((row) => row.getAttribute('data-testid') ?? '')
      .filter((id) => /^new-curation\.space\.[^.]+$/.test(id))
      .map((id) => id.slice('new-curation.space.'.length)),
  );
}

/** The listed spaces once the list has finished drawing its rows (it draws them in batches). */
async function settledSpaces(page: Page): Promise<string[]> {
  // Holds the previous reading between polls. It starts empty and an empty reading does not count,
  // so at least two equal readings in a row are needed: with 8, 12 and 12 rows, the third reading
  // is returned.
  let last: string[] = [];
  return waitFor(async () => {
    await layoutStill(page);
    const now = await listedSpaces(page);
    const same = now.length > 0 && JSON.stringify(now) === JSON.stringify(last);
    last = now;
    return same ? now : undefined;
  }, 'the spaces list to finish drawing');
}

/**
 * The ids must not be chosen yet: a tap on a chosen row takes it out, and the wait for its check
 * mark would then time out. Waiting for each mark before the next tap keeps the daylog requests in
 * the order of `ids`, which the first test compares.
 */
async function addSpaces(page: Page, ids: string[]): Promise<void> {
  for (const id of ids) {
    await page.getByTestId(`new-curation.space.${id}`).click();
    await page.getByTestId(`new-curation.space.${id}.checked`).waitFor({ timeout: SHORT });
  }
}

/**
 * Waits for the layout and then for the page to settle, so that a picture is not taken in the
 * middle of a transition. `step1-en` becomes `newcuration-step1-en.png` in the artifacts folder.
 */
async function shot(page: Page, name: string): Promise<void> {
  await layoutStill(page);
  await settled(page);
  await page.screenshot({ path: path.join(artifacts, `newcuration-${name}.png`) });
}

/** The daylog the picker takes for a space: the first of its list, as the member's app sees it. */
async function firstDaylogId(base: string, spaceId: string): Promise<string> {
  // The token is for minji, the account `startNewCuration` opens, so the list comes back as that
  // member would get it.
  const { idToken } = (await control('/__control/token', { account: 'minji' })) as {
    idToken: string;
  };
  const res = await fetch(`${base}/v4/space/${spaceId}/daylog?v=v2&only_curated=false`, {
    headers: { authorization: idToken },
  });
  const body = (await res.json()) as { list: { id: string }[] };
  // An empty list gives the text `none`, so the comparison in the post test can still print both
  // sides.
  return body.list[0]?.id ?? 'none';
}

/**
 * Keeps the log's order and its duplicates, so a space asked for twice shows up as an extra entry.
 * The pattern ends at `/daylog`: a request for a single daylog beneath it is not counted.
 */
async function daylogGets(): Promise<string[]> {
  const all = await requests('GET', '');
  return all.filter((r) => /^\/space\/[^/]+\/daylog$/.test(r.path)).map((r) => r.path);
}

async function typeTitle(page: Page, title: string): Promise<void> {
  await page.getByTestId('curation-editor.title').fill(title);
}

/**
 * Reads the editor's strip in document order. Only ids of the form `sp-…` with no further dot
 * pass, so other elements sharing the prefix are not taken for spaces.
 */
async function stripOrder(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="curation-editor.strip."]'))
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /^curation-editor\.strip\.sp-[^.]+$/.test(id))
      .map((id) => id.slice('curation-editor.strip.'.length)),
  );
}

/**
 * Needs no pattern as the strip does: the handles and trash squares have prefixes of their own,
 * `handle.` and `delete.`, and so do not match `row.`.
 */
async function editListOrder(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="curation-edit-list.row."]')).map(
      (el) => el.getAttribute('data-testid')?.slice('curation-edit-list.row.'.length) ?? '',
    ),
  );
}

/**
 * Gives viewport coordinates, the ones `page.mouse` takes. Nothing is scrolled into view here, so
 * the element must already be on screen for the mouse to hit it.
 */
async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Held well past the list's 300 ms long press, where the check is that a hold lifts nothing.
const PAST_LONG_PRESS_MS = 600;

/**
 * A row without a box counts as width 0, which keeps the poll in `dragHandle` waiting instead of
 * throwing.
 */
const rowWidth = async (page: Page, spaceId: string) =>
  (await page.getByTestId(`curation-edit-list.row.${spaceId}`).boundingBox())?.width ?? 0;

/** A long press on the handle, then a drag by `dy` points, as a finger would. */
async function dragHandle(page: Page, spaceId: string, dy: number): Promise<void> {
  const from = await centre(page, `curation-edit-list.handle.${spaceId}`);
  // Measured before the press, since the lift is recognised by the row becoming more than one
  // point wider than at rest.
  const width = await rowWidth(page, spaceId);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The long press lifts the row, which grows a little.
  await until('the row to lift', async () => (await rowWidth(page, spaceId)) > width + 1);
  // The drag is cut into twelve moves with a frame after each, so the list can follow the pointer.
  // For `dy` of -192 that is 16 points a step. Offsets count from the starting point, not from the
  // moving row.
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(from.x, from.y + (dy * step) / 12);
    await nextFrame(page);
  }
  // The other rows come to rest before the button is released, so the drop happens on settled
  // positions; the wait after the release lets the dropped row land before its order is read.
  await layoutStill(page);
  await page.mouse.up();
  await layoutStill(page);
}

/** Swipes the row to the left to uncover its trash square. */
async function swipeOpen(page: Page, spaceId: string): Promise<void> {
  // Starts 60 points right of the centre and moves 18 points left in each of ten steps, ending 120
  // left of the centre, 180 in all. The movement follows the press without a pause, so it is not
  // held like the long press of `dragHandle`.
  const row = await centre(page, `curation-edit-list.row.${spaceId}`);
  await page.mouse.move(row.x + 60, row.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(row.x + 60 - step * 18, row.y);
    await nextFrame(page);
  }
  await page.mouse.up();
  await layoutStill(page);
}

/**
 * Reads the browser's own storage, so it shows what was really saved and not what the screen
 * claims. A missing key counts as no drafts; the ids keep their stored order, and callers with a
 * single draft take the first.
 */
async function storedDraftIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Minji's drafts: each member's are kept under their own key.
    const text = window.localStorage.getItem('CurationDraft/v4@u-minji');
    if (!text) return [];
    return (JSON.parse(text) as { drafts: { id: string }[] }).drafts.map((d) => d.id);
  });
}

test('new curation: two spaces, one daylog request each; back closes without a dialog', async ({
  page,
  base,
}) => {
  await startNewCuration(page, base);
  const ids = (await listedSpaces(page)).slice(0, 2);
  // Cleared after the picker has loaded, so the two daylog requests are counted from zero.
  await clearRequests(base);
  await addSpaces(page, ids);
  const gets = await daylogGets();
  expect(
    gets.length === 2 &&
      gets[0] === `/space/${ids[0]}/daylog` &&
      gets[1] === `/space/${ids[1]}/daylog`,
    `daylog requests: ${JSON.stringify(gets)}`,
  );
  await page.getByTestId(`space-picker.strip.${ids[1]}`).waitFor({ timeout: SHORT });
  await shot(page, 'step1-en');

  // The search runs on submit only, with 20 at most and public spaces only.
  await clearRequests(base);
  await page.getByTestId('space-picker.search').click();
  await page.getByTestId('new-curation.search.input').fill('Park');
  // A fixed window: the check is that typing alone sends nothing.
  await page.waitForTimeout(300);
  expect((await requests('GET', '/space')).length === 0, 'typing alone searched');
  await page.getByTestId('new-curation.search.input').press('Enter');
  await page.getByTestId('new-curation.search.results').waitFor({ timeout: SHORT });
  // Query values in the log are text, hence `'20'` and `'true'`. The length check also catches a
  // search sent twice by one press of Enter.
  const searches = await requests('GET', '/space');
  expect(
    searches.length === 1 &&
      searches[0].query.query === 'Park' &&
      searches[0].query.limit === '20' &&
      searches[0].query.only_public === 'true',
    `search: ${JSON.stringify(searches.map((r) => r.query))}`,
  );
  await shot(page, 'search-en');
  await page.getByTestId('new-curation.search.done').click();
  await page.getByTestId('new-curation.search').waitFor({ state: 'detached' });

  // Spaces added in the picker are not counted: back leaves at once.
  await page.getByTestId('new-curation.appbar').getByTestId('appbar.back').click();
  await page.getByTestId('curation-drafts.new').waitFor({ timeout: SHORT });
  expect((await page.getByTestId('modal.main-text').count()) === 0, 'a dialog was shown');
  expect((await storedDraftIds(page)).length === 0, 'something was saved');

  // A space taken out is a counted change: back now asks, and "Delete" leaves without saving.
  await page.getByTestId('curation-drafts.new').click();
  await page.getByTestId('space-picker.results').waitFor({ state: 'visible', timeout: SHORT });
  // Choosing the same ids again also shows that the abandoned visit left nothing behind: a row
  // still chosen would be taken out by the tap, and its check mark would not come.
  await addSpaces(page, ids);
  // A tap on a chosen row takes it out; the strip follows.
  await pastPressGuard(page);
  await page.getByTestId(`new-curation.space.${ids[1]}`).click();
  await page.getByTestId(`space-picker.strip.${ids[1]}`).waitFor({ state: 'detached' });
  await pastPressGuard(page);
  // The space is put back, so the picker ends with the same two spaces as before the removal. The
  // dialog must still appear: the change itself counts, not a difference in the outcome.
  await page.getByTestId(`new-curation.space.${ids[1]}`).click();
  await page.getByTestId(`space-picker.strip.${ids[1]}`).waitFor({ timeout: SHORT });
  await page.getByTestId('new-curation.appbar').getByTestId('appbar.back').click();
  await page.getByText('Do you want to save this draft?').waitFor({ timeout: SHORT });
  await page.getByTestId('modal.button.0').click();
  await page.getByTestId('curation-drafts.new').waitFor({ timeout: SHORT });
  expect((await storedDraftIds(page)).length === 0, '"Delete" saved the draft');
});

test('new curation: "Save Draft" keeps the draft across a reload; the exit dialog', async ({
  page,
  base,
}) => {
  await startNewCuration(page, base);
  const ids = (await listedSpaces(page)).slice(0, 2);
  await addSpaces(page, ids);
  await page.getByTestId('new-curation.next').click();
  await typeTitle(page, 'Rainy afternoons');
  await page.getByTestId('curation-editor.description').fill('Line one\nline two');
  const description = await page.getByTestId('curation-editor.description').inputValue();
  // The break is dropped and no space takes its place, so `Line one` and `line two` run together.
  expect(description === 'Line oneline two', `description kept a line break: ${description}`);
  await shot(page, 'step2-en');

  // Typing was counted: back asks first, and a tap beside the dialog only closes it.
  await page.getByTestId('curation-editor.appbar').getByTestId('appbar.back').click();
  await page.getByText('Do you want to save this draft?').waitFor({ timeout: SHORT });
  // Clicks near the corner, because Playwright's default of the centre could land on the dialog
  // lying over the backdrop.
  await page.getByTestId('modal.backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('modal.main-text').waitFor({ state: 'detached' });
  await page.getByTestId('curation-editor').waitFor();

  await page.getByTestId('curation-editor.save-draft').click();
  await page.getByTestId('curation-drafts.new').waitFor({ timeout: SHORT });
  // With nothing stored this is `undefined`, which the check below reports before the id is built
  // into a test id.
  const [draftId] = await storedDraftIds(page);
  expect(draftId !== undefined, 'no draft stored');

  // A reload throws away everything in memory, so the title and spaces read below can come only
  // from what was saved.
  await page.reload();
  await signIn(page, `curation-drafts.draft.${draftId}`);
  await page.getByTestId(`curation-drafts.draft.${draftId}`).click();
  await page.getByTestId('curation-editor').waitFor({ timeout: SHORT });
  const title = await page.getByTestId('curation-editor.title').inputValue();
  expect(title === 'Rainy afternoons', `title after reload: ${title}`);
  expect(JSON.stringify(await stripOrder(page)) === JSON.stringify(ids), 'spaces after reload');
});

test('new curation: edit list drag and swipe, then the post in draft order', async ({
  page,
  base,
}) => {
  await startNewCuration(page, base);
  // With the three ids as A, B, C, the list goes from A B C to C A B by the first drag, to C B by
  // the removal, and to B C by the second drag.
  const ids = (await listedSpaces(page)).slice(0, 3);
  await addSpaces(page, ids);
  await page.getByTestId('new-curation.next').click();
  await typeTitle(page, 'Three stops');
  await page.getByTestId('curation-editor.edit').click();
  await page.getByTestId('curation-edit-list').waitFor({ timeout: SHORT });
  await shot(page, 'editlist-en');

  // The third row dragged to the top by its handle.
  await dragHandle(page, ids[2], -2 * 96);
  const dragged = await editListOrder(page);
  expect(
    JSON.stringify(dragged) === JSON.stringify([ids[2], ids[0], ids[1]]),
    `after the drag: ${JSON.stringify(dragged)}`,
  );
  // A long press on the name moves nothing.
  const name = await centre(page, `curation-edit-list.row.${ids[0]}`);
  // Pressed 60 points left of the row's centre, away from the handle. The later move of 150 points
  // down is more than one 96-point row, so a row that had been lifted would change places.
  await page.mouse.move(name.x - 60, name.y);
  await page.mouse.down();
  await page.waitForTimeout(PAST_LONG_PRESS_MS);
  await page.mouse.move(name.x - 60, name.y + 150, { steps: 8 });
  await page.mouse.up();
  await layoutStill(page);
  expect(
    JSON.stringify(await editListOrder(page)) === JSON.stringify(dragged),
    'a drag from the name moved a row',
  );

  // The middle row swiped and taken out.
  await swipeOpen(page, ids[0]);
  await page.getByTestId(`curation-edit-list.delete.${ids[0]}`).click();
  // The removed row must be gone before the next drag, whose start is measured from where the
  // remaining rows lie.
  await page.getByTestId(`curation-edit-list.row.${ids[0]}`).waitFor({ state: 'detached' });
  // A row's handle still drags once a row above it was taken out.
  await dragHandle(page, ids[1], -96);
  const afterRemoval = await editListOrder(page);
  expect(
    JSON.stringify(afterRemoval) === JSON.stringify([ids[1], ids[2]]),
    `after the removal and a drag: ${JSON.stringify(afterRemoval)}`,
  );
  await page.getByTestId('curation-edit-list.done').click();
  await page.getByTestId('curation-editor').waitFor({ timeout: SHORT });
  // The one order that the strip and the posted content are both held to below.
  const order = [ids[1], ids[2]];
  expect(
    JSON.stringify(await stripOrder(page)) === JSON.stringify(order),
    `editor strip: ${JSON.stringify(await stripOrder(page))}`,
  );

  // Kept as a draft first, so the post has one to delete.
  await page.getByTestId('curation-editor.save-draft').click();
  await page.getByTestId('curation-drafts.new').waitFor({ timeout: SHORT });
  const [draftId] = await storedDraftIds(page);
  await page.getByTestId(`curation-drafts.draft.${draftId}`).click();
  await page.getByTestId('curation-editor').waitFor({ timeout: SHORT });

  // Leaves just the upload's own traffic in the log, so exactly one POST is expected.
  await clearRequests(base);
  await page.getByTestId('curation-editor.upload').click();
  await page.getByTestId('curation-detail').waitFor({ timeout: SHORT });
  const posts = await requests('POST', '/curation');
  expect(posts.length === 1 && posts[0].status === 201, `posts: ${posts.length}`);
  const sent = (posts[0].body as { content: { daylogId: string }[] }).content.map(
    (entry) => entry.daylogId,
  );
  // Looked up after the post, one space at a time. These are GET requests and do not disturb the
  // POST count, which was read earlier. Comparing as text checks the order as well as the ids.
  const expected = [await firstDaylogId(base, order[0]), await firstDaylogId(base, order[1])];
  expect(
    JSON.stringify(sent) === JSON.stringify(expected),
    `daylog ids ${JSON.stringify(sent)}, wanted ${JSON.stringify(expected)}`,
  );
  expect(!(await storedDraftIds(page)).includes(draftId), 'the draft is still stored');

  // Beneath the new curation lies the profile's curation tab.
  await page.getByTestId('appbar.back').first().click();
  await page.getByTestId('tab.Profile').waitFor({ timeout: SHORT });
  expect(
    (await page.getByTestId('tab.Profile').getAttribute('aria-selected')) === 'true',
    'the profile tab is not chosen',
  );
  expect(page.url().includes('_tab=Curation'), `address ${page.url()}`);
});

test('new curation: a refused post keeps the member on the editor with everything entered', async ({
  page,
  base,
}) => {
  await startNewCuration(page, base);
  const ids = (await listedSpaces(page)).slice(0, 2);
  await addSpaces(page, ids);
  await page.getByTestId('new-curation.next').click();
  await typeTitle(page, 'Not yet');
  await page.getByTestId('curation-editor.description').fill('Kept as typed');
  // Set before the upload is pressed. The delay keeps the uploading screen up for its wait and
  // picture; the refusal arrives after that and brings the alert.
  await control('/__control/faults', {
    server: 'rest',
    method: 'POST',
    path: '/curation',
    status: 500,
    delayMs: 800,
  });
  await page.getByTestId('curation-editor.upload').click();
  await page.getByTestId('new-curation.uploading').waitFor({ timeout: SHORT });
  await shot(page, 'step3-en');
  await page.getByTestId('alert.dialog').waitFor({ timeout: SHORT });
  await page.getByTestId('alert.dialog.button.0').click();
  await page.getByTestId('curation-editor').waitFor({ timeout: SHORT });
  expect(
    (await page.getByTestId('curation-editor.title').inputValue()) === 'Not yet',
    'title lost',
  );
  expect(
    (await page.getByTestId('curation-editor.description').inputValue()) === 'Kept as typed',
    'description lost',
  );
  expect(JSON.stringify(await stripOrder(page)) === JSON.stringify(ids), 'spaces lost');
  // The log was not cleared in this test, so this covers it from the start: the refused post was
  // sent once and not repeated by itself.
  expect((await requests('POST', '/curation')).length === 1, 'one post');
});

test('new curation: a new filter loads under the spaces shown; a failed one keeps them, with an alert', async ({
  page,
  base,
  context,
}) => {
  // One walk for both languages, given the page to act on. `curated` and `all` are the two lists
  // it compares against, each taken after drawing has finished.
  const filterFails = async (shown: Page, language: string) => {
    await startNewCuration(shown, base);
    const curated = await settledSpaces(shown);
    // Has a delay but no status, so the request is slowed and still answered with spaces. The
    // delay gives time to look at the list while the loading box is up.
    await addFault({ server: 'rest', method: 'GET', path: '/util/filter/space', delayMs: 1500 });
    await openCuratedSheet(shown);
    await shown.getByTestId('loading-box').waitFor({ timeout: SHORT });
    // Read once with `listedSpaces`; waiting for the list to settle here could outlast the loading
    // box.
    expect(
      JSON.stringify(await listedSpaces(shown)) === JSON.stringify(curated),
      'spaces under the loading box',
    );
    await shown.getByTestId('loading-box').waitFor({ state: 'detached', timeout: SHORT });
    const all = await settledSpaces(shown);
    expect(all.length > 0, 'the spaces of every member came');

    // The second choice asks for the curated spaces again and is refused, so the list must stay on
    // `all`, not fall back to the earlier one.
    await addFault({ server: 'rest', method: 'GET', path: '/util/filter/space', status: 500 });
    await openCuratedSheet(shown);
    await shown.getByTestId('alert.dialog').waitFor({ timeout: SHORT });
    expect(
      JSON.stringify(await listedSpaces(shown)) === JSON.stringify(all),
      'spaces after the failure',
    );
    expect((await shown.getByTestId('error-page').count()) === 0, 'no error page');
    await screenshot(shown, `newcuration-filter-failed-${language}`);
    await shown.getByTestId('alert.dialog.button.0').click();
    await shown.getByTestId('alert.dialog').waitFor({ state: 'detached', timeout: SHORT });
    expect((await shown.getByTestId('loading-box').count()) === 0, 'no loading box');
    await screenshot(shown, `newcuration-filter-failed-${language}-behind-alert`);
  };
  await filterFails(page, 'en');
  // Comes between the runs because the Korean one sets its faults on the same path and begins from
  // the curated list again.
  await control('/__control/reset', {});
  await inKorean(context, (korean) => filterFails(korean, 'ko'));
});

/** The "Curated" chip's sheet, and its one choice: every member's spaces, or curated ones again. */
async function openCuratedSheet(page: Page): Promise<void> {
  await page.getByTestId('space-picker.chip.curated').click();
  await page.getByTestId('explore.curated-sheet.option').click();
}

test('new curation: Korean screens', async ({ base, context }) => {
  // Language and screen size are fixed when a context is made, so Korean needs one of its own. The
  // `finally` closes it even when a step fails, as the `page` it holds is opened here.
  const korean = await context.browser()!.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
  });
  const page = await korean.newPage();
  try {
    await koreanScreens(page, base);
  } finally {
    await korean.close();
  }
});

async function koreanScreens(page: Page, base: string): Promise<void> {
  await startNewCuration(page, base);
  const ids = (await listedSpaces(page)).slice(0, 3);
  await addSpaces(page, ids);
  await shot(page, 'step1-ko');
  await page.getByTestId('new-curation.next').click();
  await typeTitle(page, '비 오는 날의 서울');
  await shot(page, 'step2-ko');
  // Scrolls by script and sends the event by hand, so listeners run at once. A value beyond the
  // end would be cut to the furthest scroll position by the browser.
  await page.getByTestId('curation-editor.scroll').evaluate((el) => {
    el.scrollTop = 700;
    el.dispatchEvent(new Event('scroll'));
  });
  await shot(page, 'step2-scrolled-ko');
  await page.getByTestId('curation-editor.edit').click();
  await page.getByTestId('curation-edit-list').waitFor({ timeout: SHORT });
  await shot(page, 'editlist-ko');
  await page.getByTestId('curation-edit-list.done').click();
  // A delay without a status: the uploading screen lasts long enough for its picture, and the post
  // still succeeds.
  await control('/__control/faults', {
    server: 'rest',
    method: 'POST',
    path: '/curation',
    delayMs: 1500,
  });
  await page.getByTestId('curation-editor.upload').click();
  await page.getByTestId('new-curation.uploading').waitFor({ timeout: SHORT });
  await shot(page, 'step3-ko');
  // Waits for the posted curation, so the context is not closed while the delayed post is under
  // way.
  await page.getByTestId('curation-detail').waitFor({ timeout: SHORT });
}
