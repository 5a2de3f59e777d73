// A saved-space list opened from its tile or its link, as seeded members against the stand-ins:
// the owner's members and invite sheets; an invitation under its card, accepted, and later the
// error card once the owner has taken the member off and invited them again; a check-in that
// counts one visit and the first-visit celebration, shown once per device; the completion on
// opening a list visited in full; edit mode, whose failed removal keeps the selection; a failed
// check-in that changes nothing, the error page of a failed load and its Retry, and the error
// page of someone never invited; an empty list's how-to-add view and the bar that turns solid
// past the map. Screenshots in English and Korean.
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
  openInApp,
  pastPressGuard,
  requests,
  screenshot,
  scrollTo,
  signIn,
  stillScreen,
  testIdsAt,
  until,
} from './kit';

const SHARED = 'list-seongsu';
const SOLO = 'list-quiet';
const JOINED = 'list-tokyo';
const INVITED = 'list-bakery';
const LISTS = '/profile/saved/space/list';
const LONG = 20000;

/** Signs in on the feed and opens the Saved tab. */
async function openSaved(page: Page, base: string, account = 'minji'): Promise<void> {
  await signIn(page, base, '/', { account, ready: 'feed.screen' });
  await page.getByTestId('feed-tab.Saved').click();
  await page.getByTestId('saved.screen').waitFor({ timeout: LONG });
}

/** Opens a list from its tile on the Saved tab and waits for its header. */
async function openList(page: Page, base: string, listId: string, account = 'minji') {
  await openSaved(page, base, account);
  await page.getByTestId(`saved.list.${listId}`).first().click({ timeout: LONG });
  await detail(page).getByTestId('list-detail.header').waitFor({ timeout: LONG });
}

const detail = (page: Page): Locator => page.getByTestId('list-detail');

/** Lets a sheet or a dialog finish sliding in, or the progress bar its move, before a screenshot. */
async function settle(page: Page): Promise<void> {
  await stillScreen(page);
  await layoutStill(page);
}

/** The grid's space ids, in grid order. */
async function cellIds(page: Page): Promise<string[]> {
  const ids = await detail(page)
    .locator('[data-testid^="space-grid.cell."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^space-grid\.cell\.[^.]+$/.test(id)).map((id) => id.slice(16));
}

const text = async (page: Page, testId: string) =>
  (await detail(page).getByTestId(testId).first().textContent()) ?? '';

/** The width of the progress bar's black fill, as a share of its track. */
async function progressShare(page: Page): Promise<number> {
  return detail(page)
    .getByTestId('list-detail.progress')
    .evaluate((track) => {
      const fill = track.firstElementChild as HTMLElement;
      return fill.getBoundingClientRect().width / track.getBoundingClientRect().width;
    });
}

/** Calls the REST stand-in as a seeded member, as that member's own app would. */
async function asMember(base: string, account: string) {
  const token = await memberToken(account);
  return (method: string, path: string, body?: unknown) =>
    fetch(`${base}/v4${path}`, {
      method,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((res) => res.status);
}

/** Whether the celebration's animation has painted something on its canvas. */
async function animationPainted(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((box) => {
    const canvas = box.querySelector('canvas');
    if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
    const context = canvas.getContext('2d');
    if (context) {
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
      return false;
    }
    // A WebGL canvas cannot be read back here: its size and presence are what can be seen.
    return true;
  });
}

test("listdetail: the owner's list, its members sheet and its invite sheet", async ({
  page,
  base,
  context,
}) => {
  await openList(page, base, SHARED);
  expectEqual(await text(page, 'list-detail.title'), 'Weekend in Seongsu', 'title');
  expectEqual(await detail(page).getByTestId('list-detail.avatar.2').count(), 1, 'three avatars');
  const circle = detail(page).getByTestId('list-detail.circle.invite');
  const row = detail(page).getByTestId('list-detail.members');
  const [circleBox, rowBox] = [await circle.boundingBox(), await row.boundingBox()];
  // Three members: the owner's circle stands at (3 - 1 + 1) x 24 from the row's edge.
  expectEqual(Math.round(circleBox!.x - rowBox!.x), 72, 'circle offset');
  expect(
    (await detail(page)
      .getByTestId('list-detail.history')
      .locator('..')
      .getByTestId('highlight-dot')
      .count()) === 1,
    'the history dot for unread entries',
  );
  await settle(page);
  await screenshot(page, 'listdetail-en-owner');

  await detail(page).getByTestId('list-detail.avatar.0').click();
  const members = page.getByTestId('list-members');
  await members.waitFor();
  const rows = await members
    .locator('[data-testid^="list-members.row."]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('data-testid')!)
        .filter((id) => /^list-members\.row\.[^.]+$/.test(id)),
    );
  expectEqual(
    rows,
    ['list-members.row.u-minji', 'list-members.row.u-sora', 'list-members.row.u-daniel'],
    'member rows',
  );
  expect(
    (await members.getByTestId('list-members.row.u-minji.creator').count()) === 1,
    'creator mark',
  );
  expect(
    (await members.getByTestId('list-members.row.u-minji.remove').count()) === 0,
    'no Remove on the owner',
  );
  expect(
    (await members.getByTestId('list-members.row.u-sora.remove').count()) === 1,
    'Remove on a member',
  );
  expect(
    (await members.getByTestId('list-members.row.u-minji.open').count()) === 0,
    'the own row is inert',
  );
  await settle(page);
  await screenshot(page, 'listdetail-en-members');

  // The owner removes daniel: the row goes, the sheet stays, the avatars follow.
  await members.getByTestId('list-members.row.u-daniel.remove').click();
  await page.getByTestId('remove-member.yes').click();
  await until(
    'daniel leaves the sheet',
    async () => (await members.getByTestId('list-members.row.u-daniel').count()) === 0,
  );
  const [removed] = await requests({
    server: 'rest',
    method: 'DELETE',
    path: `${LISTS}/${SHARED}/invite/u-daniel`,
  });
  expectEqual(removed?.status, 204, 'the removal');
  expect(await members.isVisible(), 'the sheet stays open');
  expectEqual(
    await detail(page).getByTestId('list-detail.avatar.2').count(),
    0,
    'two avatars left',
  );
  await page.getByTestId('modal-base.close').first().click();
  await members.waitFor({ state: 'detached' });

  await circle.click();
  const invite = page.getByTestId('invite-list');
  await invite.getByTestId('invite-list.row.u-jiho').waitFor({ timeout: LONG });
  expect(
    (await invite.getByTestId('invite-list.row.u-yuna.invited').count()) === 1,
    'yuna is shown invited',
  );
  await invite.getByTestId('invite-list.row.u-jiho.invite').click();
  await invite.getByTestId('invite-list.row.u-jiho.invited').waitFor();
  const [invited] = await requests({
    server: 'rest',
    method: 'POST',
    path: `${LISTS}/${SHARED}/invite/u-jiho`,
  });
  expectEqual(invited?.status, 200, 'the invitation');
  await settle(page);
  await screenshot(page, 'listdetail-en-invite');

  // A search shows its own matches; clearing it brings the friends back, jiho still invited.
  await invite.getByTestId('invite-list.search').fill('kenji');
  await invite.getByTestId('invite-list.row.u-kenji').waitFor();
  expectEqual(await invite.locator('[data-testid$=".username"]').count(), 1, 'one match');
  const [search] = (
    await requests({ server: 'rest', method: 'GET', path: '/profile/friend' })
  ).filter((entry) => entry.query.query === 'kenji');
  expectEqual(search?.query.saved_space_list_id, SHARED, 'the search names the list');
  await invite.getByTestId('invite-list.search').fill('');
  await invite.getByTestId('invite-list.row.u-jiho.invited').waitFor();

  await inKorean(context, async (korean) => {
    await openList(korean, base, SHARED);
    await settle(korean);
    await screenshot(korean, 'listdetail-ko-owner');
    await korean.getByTestId('list-detail.avatar.0').click();
    await korean.getByTestId('list-members').waitFor();
    await settle(korean);
    await screenshot(korean, 'listdetail-ko-members');
    await korean.getByTestId('modal-base.close').first().click();
    await korean.getByTestId('list-members').waitFor({ state: 'detached' });
    await korean.getByTestId('list-detail.circle.invite').click();
    await korean.getByTestId('invite-list.row.u-jiho').waitFor({ timeout: LONG });
    await settle(korean);
    await screenshot(korean, 'listdetail-ko-invite');
  });
});

test('listdetail: an invitation by link, accepted; once removed and invited again, its tile shows the error card', async ({
  page,
  base,
  context,
}) => {
  await openSaved(page, base);
  await openInApp(page, `/saved/space/list/${INVITED}`);
  const card = page.getByTestId('list-detail.invitation');
  await card.waitFor({ timeout: LONG });
  expectEqual(
    await card.getByTestId('list-detail.invitation.title').textContent(),
    "eunji.bakes invited you to 'Bakery crawl'",
    'card title',
  );
  await detail(page).getByTestId('list-detail.header').waitFor();
  await screenshot(page, 'listdetail-en-invitation');

  // The preview under the card can be seen, not used: a tap on a cell lands on the card.
  const [first] = await cellIds(page);
  const box = (await detail(page).getByTestId(`space-grid.cell.${first}`).boundingBox())!;
  // Near the cell's left edge, beside the card's white box (80 % of the width, centred).
  const [x, y] = [box.x + 10, box.y + box.height / 2];
  expect((await testIdsAt(page, x, y)).includes('list-detail.invitation'), 'the card is on top');
  await page.mouse.click(x, y);
  // A fixed window, long enough for a pushed screen to have shown up: the check is that none does.
  await page.waitForTimeout(500);
  expectEqual(await page.locator('[data-testid^="space-daylog"]').count(), 0, 'no space opened');

  await card.getByTestId('list-detail.invitation.accept').click();
  await card.waitFor({ state: 'detached' });
  const [accepted] = await requests({
    server: 'rest',
    method: 'POST',
    path: `${LISTS}/${INVITED}/invited`,
  });
  expectEqual(accepted?.status, 200, 'the acceptance');
  await until(
    'the lists are asked again',
    async () => (await requests({ server: 'rest', method: 'GET', path: LISTS })).length >= 2,
  );
  expectEqual(
    (await requests({ server: 'rest', method: 'GET', path: `${LISTS}/${INVITED}/detail` })).length,
    1,
    'the list is not loaded again',
  );
  // The link laid the tabs under the list, the feed shown: the joined list is on the Saved tab.
  await page.getByTestId('appbar.back').first().click();
  await page.getByTestId('feed-tab.Saved').click();
  await page.getByTestId(`saved.list.${INVITED}`).waitFor({ timeout: LONG });

  // The owner takes the member off and invites them again; the tile held on the tab opens
  // a list that no longer includes them.
  const owner = await asMember(base, 'u-eunji');
  expectEqual(await owner('DELETE', `${LISTS}/${INVITED}/invite/u-minji`), 204, 'removed');
  expectEqual(await owner('POST', `${LISTS}/${INVITED}/invite/u-minji`), 200, 'invited again');
  await page.getByTestId(`saved.list.${INVITED}`).click();
  const errorCard = page.getByTestId('list-detail.error-card');
  await errorCard.waitFor({ timeout: LONG });
  expectEqual(await page.getByTestId('list-detail.invitation').count(), 0, 'no invitation card');
  await screenshot(page, 'listdetail-en-error-card');
  const listsBefore = (await requests({ server: 'rest', method: 'GET', path: LISTS })).length;
  await errorCard.getByTestId('list-detail.error-card.ok').click();
  await page.getByTestId('saved.screen').waitFor();
  await until(
    'the error card is gone',
    async () => (await page.getByTestId('list-detail').count()) === 0,
  );
  expectEqual(
    (await requests({ server: 'rest', method: 'GET', path: LISTS })).length,
    listsBefore + 1,
    'OK reloads the lists',
  );

  await inKorean(context, async (korean) => {
    // Another member invited to the same list opens its link, in Korean.
    expectEqual(await owner('POST', `${LISTS}/${INVITED}/invite/u-sora`), 200, 'sora invited');
    await signIn(korean, base, `/saved/space/list/${INVITED}`, {
      account: 'sora',
      ready: 'list-detail.invitation',
    });
    await detail(korean).getByTestId('list-detail.header').waitFor();
    await screenshot(korean, 'listdetail-ko-invitation');
  });
});

test('listdetail: a check-in counts one visit and the first-visit celebration shows once', async ({
  page,
  base,
  context,
}) => {
  await inKorean(context, async (korean) => {
    await openList(korean, base, JOINED);
    await settle(korean);
    await screenshot(korean, 'listdetail-ko-member');
  });
  // The web player's renderer comes from the app's own server, never a public CDN.
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(base) && !request.url().startsWith('data:')) {
      elsewhere.push(request.url());
    }
  });
  await openList(page, base, JOINED);
  expectEqual(await text(page, 'list-detail.visited-count'), '0 visited', 'no visits yet');
  // A member of four or fewer sees no circle after the avatars.
  expectEqual(
    await detail(page).locator('[data-testid^="list-detail.circle."]').count(),
    0,
    'no circle',
  );
  await settle(page);
  await screenshot(page, 'listdetail-en-member');
  const [first] = await cellIds(page);

  await detail(page).getByTestId(`space-x3.${first}.post`).click();
  const visited = page.getByTestId('list-detail.visited');
  await visited.waitFor({ timeout: LONG });
  expectEqual(
    await text(page, 'list-detail.visited-count'),
    '0 visited',
    'counted once the card closes',
  );
  const [posted] = await requests({
    server: 'rest',
    method: 'POST',
    path: `/space/${first}/daylog`,
  });
  expectEqual(
    [posted?.status, posted?.body?.images, posted?.body?.description, posted?.body?.meta],
    [201, null, null, { isPrivate: false, isSponsored: false }],
    'the check-in daylog',
  );
  await screenshot(page, 'listdetail-en-visited');
  await visited.waitFor({ state: 'detached', timeout: 5000 });
  expectEqual(await text(page, 'list-detail.visited-count'), '1 visited', 'one visit');
  expectEqual(await text(page, 'list-detail.to-visit'), '4 to visit', 'four to go');
  await until('the bar moves', async () => Math.abs((await progressShare(page)) - 0.2) < 0.02);

  const celebration = page.getByTestId('list-completed');
  await celebration.getByTestId('list-completed.first').waitFor({ timeout: LONG });
  await until('the animation plays', () =>
    animationPainted(page, 'list-completed.first-animation'),
  );
  await screenshot(page, 'listdetail-en-first-visit');
  expectEqual(elsewhere, [], 'requests to other hosts');
  await celebration.click();
  await celebration.waitFor({ state: 'detached' });
  const flags = await page.evaluate(() => localStorage.getItem('ListCompleted/v1@u-minji'));
  expectEqual(JSON.parse(flags ?? '{}'), { [`${JOINED}FIRST`]: true }, 'the flag, once shown');

  // The same device, reloaded: the list loads with its visit, and nothing celebrates.
  await page.reload();
  await openList(page, base, JOINED);
  expectEqual(await text(page, 'list-detail.visited-count'), '1 visited', 'the visit is kept');
  // A fixed window past the check's flag read and its one retry a second later: the check is
  // that nothing celebrates.
  await page.waitForTimeout(1500);
  expectEqual(await page.getByTestId('list-completed').count(), 0, 'no second celebration');

  // Another device opens the list with its one visit: the first visit is greeted there.
  await inKorean(context, async (korean) => {
    await openList(korean, base, JOINED);
    await korean.getByTestId('list-completed.first').waitFor({ timeout: LONG });
    await until('the animation plays', () =>
      animationPainted(korean, 'list-completed.first-animation'),
    );
    await screenshot(korean, 'listdetail-ko-first-visit');
  });
});

test('listdetail: a list visited in full celebrates its completion on opening', async ({
  page,
  base,
  context,
}) => {
  const me = await asMember(base, 'minji');
  const spaces = (
    (await (
      await fetch(`${base}/v4${LISTS}/${SOLO}/detail?v=v2`, {
        headers: { authorization: await memberToken('minji') },
      })
    ).json()) as { spaces: { id: string }[] }
  ).spaces;
  for (const space of spaces) {
    expectEqual(
      await me('POST', `/space/${space.id}/daylog`, {
        images: null,
        description: null,
        visitedAt: Date.now(),
        meta: { isPrivate: false, isSponsored: false },
      }),
      201,
      `check-in at ${space.id}`,
    );
  }
  await openList(page, base, SOLO);
  const completed = page.getByTestId('list-completed.completed');
  await completed.waitFor({ timeout: LONG });
  expectEqual(
    await completed.textContent(),
    `You've visited all ${spaces.length} spaces\nin this list!`,
    'completion text',
  );
  expectEqual(await page.getByTestId('list-completed.first').count(), 0, 'no first-visit form');
  await until('the confetti plays', () =>
    animationPainted(page, 'list-completed.completed-animation'),
  );
  await screenshot(page, 'listdetail-en-completed');
  // A tap on the card closes it too.
  await page.getByTestId('list-completed.title').click();
  await page.getByTestId('list-completed').waitFor({ state: 'detached' });

  await inKorean(context, async (korean) => {
    await openList(korean, base, SOLO);
    await korean.getByTestId('list-completed.completed').waitFor({ timeout: LONG });
    await until('the confetti plays', () =>
      animationPainted(korean, 'list-completed.completed-animation'),
    );
    await screenshot(korean, 'listdetail-ko-completed');
  });
});

test('listdetail: edit mode selects, a failed removal keeps the selection, a removal patches the counts', async ({
  page,
  base,
  context,
}) => {
  await openList(page, base, SHARED);
  const before = await cellIds(page);
  await detail(page).getByTestId('list-detail.edit').click();
  expectEqual(
    await detail(page).getByTestId('list-detail.edit-buttons').count(),
    0,
    'no buttons yet',
  );
  await detail(page).getByTestId(`space-grid.cell.${before[0]}`).click();
  await detail(page).getByTestId(`space-grid.cell.${before[1]}`).click();
  await detail(page).getByTestId('list-detail.edit-buttons').waitFor();
  await screenshot(page, 'listdetail-en-edit');

  await addFault({ server: 'rest', method: 'PUT', path: `${LISTS}/:listId`, status: 500 });
  await detail(page).getByTestId('list-detail.remove').click();
  await until('the removal failed', async () =>
    (await requests({ server: 'rest', method: 'PUT' })).some((entry) => entry.status === 500),
  );
  await until(
    'the spinner ends',
    async () => (await detail(page).getByTestId('list-detail.remove').textContent()) === 'Remove',
  );
  expectEqual(await cellIds(page), before, 'every space stays');
  for (const id of before.slice(0, 2)) {
    expectEqual(
      await detail(page).getByTestId(`space-grid.cell.${id}.checked`).count(),
      1,
      `${id} still selected`,
    );
  }

  const visitedBefore = await text(page, 'list-detail.visited-count');
  await pastPressGuard(page);
  await detail(page).getByTestId('list-detail.remove').click();
  await until('the two spaces go', async () => (await cellIds(page)).length === before.length - 2);
  const put = (await requests({ server: 'rest', method: 'PUT' })).filter(
    (entry) => entry.status === 200,
  );
  expectEqual(put[0]?.body, { deletedSpaces: [before[1], before[0]] }, 'the newest pick first');
  expectEqual(
    await detail(page).getByTestId('list-detail.edit-buttons').count(),
    0,
    'edit mode ends',
  );
  expectEqual(
    await detail(page).getByTestId('list-detail.edit').getAttribute('aria-label'),
    'Edit',
    'the chip reads Edit again',
  );
  const toVisit = Number((await text(page, 'list-detail.to-visit')).split(' ')[0]);
  const visitedNow = Number((await text(page, 'list-detail.visited-count')).split(' ')[0]);
  expectEqual(visitedNow + toVisit, before.length - 2, 'the counts add up to the spaces left');
  expect(visitedNow <= Number(visitedBefore.split(' ')[0]), 'no visit gained');

  await inKorean(context, async (korean) => {
    await openList(korean, base, SHARED);
    const ids = await cellIds(korean);
    await detail(korean).getByTestId('list-detail.edit').click();
    await detail(korean).getByTestId(`space-grid.cell.${ids[0]}`).click();
    await detail(korean).getByTestId('list-detail.edit-buttons').waitFor();
    await screenshot(korean, 'listdetail-ko-edit');
  });
});

test('listdetail: a failed check-in changes nothing; a failed load shows the error page and Retry loads the list', async ({
  page,
  base,
  context,
}) => {
  await openList(page, base, JOINED);
  const [first] = await cellIds(page);
  await addFault({ server: 'rest', method: 'POST', path: '/space/:spaceId/daylog', status: 500 });
  await detail(page).getByTestId(`space-x3.${first}.post`).click();
  await until('the check-in failed', async () =>
    (await requests({ server: 'rest', method: 'POST', path: `/space/${first}/daylog` })).some(
      (entry) => entry.status === 500,
    ),
  );
  // A fixed window for the answer to reach the screen: the check is that it shows nothing.
  await page.waitForTimeout(500);
  expectEqual(await page.getByTestId('list-detail.visited').count(), 0, 'no visited card');
  expectEqual(await text(page, 'list-detail.visited-count'), '0 visited', 'no visit counted');
  await page.getByTestId('appbar.back').first().click();
  await page.getByTestId('saved.screen').waitFor();

  const failDetail = () =>
    addFault({ server: 'rest', method: 'GET', path: `${LISTS}/:listId/detail`, status: 500 });
  await failDetail();
  await page.getByTestId(`saved.list.${JOINED}`).click();
  const retry = detail(page).getByTestId('error-page.retry');
  await retry.waitFor({ timeout: LONG });
  expectEqual(
    await detail(page).getByTestId('list-detail.loading').count(),
    0,
    'no spinner with it',
  );
  expect((await detail(page).getByTestId('appbar.back').count()) === 1, 'the bar leads back');
  await screenshot(page, 'listdetail-en-error');
  await retry.click();
  await detail(page).getByTestId('list-detail.header').waitFor({ timeout: LONG });
  expectEqual(
    (await requests({ server: 'rest', method: 'GET', path: `${LISTS}/${JOINED}/detail` })).map(
      (entry) => entry.status,
    ),
    [200, 500, 200],
    'asked again',
  );

  // Someone never invited is refused the list: the not-found page, never a list, no Retry.
  await inKorean(context, async (korean) => {
    await signIn(korean, base, `/saved/space/list/${SHARED}`, {
      account: 'claire',
      ready: 'no-content',
    });
    expectEqual(await korean.getByTestId('error-page.retry').count(), 0, 'Retry buttons');
    expectEqual(await korean.getByTestId('list-detail.header').count(), 0, 'no list drawn');
    expectEqual(await korean.getByTestId('list-detail.invitation').count(), 0, 'no card');
    await screenshot(korean, 'listdetail-ko-error');
  });
});

test('listdetail: an empty list shows how to add spaces; the bar turns solid past the map', async ({
  page,
  base,
  context,
}) => {
  const me = await memberToken('minji');
  const made = await fetch(`${base}/v4${LISTS}?v=v1`, {
    method: 'POST',
    headers: { authorization: me, 'content-type': 'application/json' },
    body: JSON.stringify({ title: 'Picnic spots', description: null, spaces: [] }),
  });
  const { id } = (await made.json()) as { id: string };
  await openSaved(page, base);
  await page.getByTestId(`saved.list.${id}`).click({ timeout: LONG });
  const howTo = detail(page).getByTestId('list-detail.how-to-add');
  await howTo.waitFor({ timeout: LONG });
  for (const gone of ['list-detail.header', 'list-detail.progress', 'list-detail.edit']) {
    expectEqual(await detail(page).getByTestId(gone).count(), 0, `no ${gone}`);
  }
  await imagesShown(page);
  await screenshot(page, 'listdetail-en-how-to-add');
  await detail(page).getByTestId('list-detail.more').click();
  await page.getByTestId('list-options.rename').waitFor();
  await inKorean(context, async (korean) => {
    await openSaved(korean, base);
    await korean.getByTestId(`saved.list.${id}`).click({ timeout: LONG });
    await korean.getByTestId('list-detail.how-to-add').waitFor({ timeout: LONG });
    await imagesShown(korean);
    await screenshot(korean, 'listdetail-ko-how-to-add');
  });

  // Twelve spaces make a grid tall enough to scroll well past the map.
  const added = Array.from({ length: 12 }, (_, i) => `sp-${String(i + 1).padStart(3, '0')}`);
  const put = await fetch(`${base}/v4${LISTS}/${id}?list_id=${id}`, {
    method: 'PUT',
    headers: { authorization: me, 'content-type': 'application/json' },
    body: JSON.stringify({ addedSpaces: added }),
  });
  expectEqual(put.status, 200, 'spaces added');
  await page.goto(`${base}/`);
  await openList(page, base, id);
  const bar = (form: 'light' | 'solid') => detail(page).getByTestId(`list-detail.appbar.${form}`);
  await bar('light').waitFor();
  await scrollTo(page, 'list-detail.grid', 161);
  await bar('solid').waitFor();
  await settle(page);
  await screenshot(page, 'listdetail-en-solid-bar');
  await scrollTo(page, 'list-detail.grid', 160);
  await bar('light').waitFor();
  await scrollTo(page, 'list-detail.grid', 400);
  await bar('solid').waitFor();
  await detail(page).getByTestId('list-detail.appbar.title').click();
  await bar('light').waitFor();
});

test('listdetail: a list the server no longer knows, opened from its tile, shows the error card; OK reloads the lists and goes back', async ({
  page,
  base,
}) => {
  await openSaved(page, base);
  await page.getByTestId(`saved.list.${SHARED}`).first().waitFor({ timeout: LONG });
  await addFault({ server: 'rest', method: 'GET', path: `${LISTS}/${SHARED}/detail`, status: 404 });
  const listLoads = async () =>
    (await requests({ server: 'rest', method: 'GET', path: LISTS })).length;
  const before = await listLoads();
  await page.getByTestId(`saved.list.${SHARED}`).first().click();
  await page.getByTestId('list-detail.error-card').waitFor({ timeout: LONG });
  expectEqual(await page.getByTestId('error-page').count(), 0, 'error pages');
  await page.getByTestId('list-detail.error-card.ok').click();
  await detail(page).waitFor({ state: 'detached', timeout: LONG });
  await page.getByTestId('saved.screen').waitFor();
  expectEqual((await listLoads()) - before, 1, "the Saved tab's lists asked again");
  expectEqual(
    (await requests({ server: 'rest', method: 'GET', path: `${LISTS}/${SHARED}/detail` })).length,
    1,
    'detail loads',
  );
});

test("listdetail: the invite sheet's reload wins over its earlier invitations; a search without match says so", async ({
  page,
  base,
}) => {
  await openList(page, base, SHARED);
  await detail(page).getByTestId('list-detail.circle.invite').click();
  const invite = page.getByTestId('invite-list');
  await invite.getByTestId('invite-list.row.u-jiho.invite').click();
  await invite.getByTestId('invite-list.row.u-jiho.invited').waitFor();

  // jiho declines in his own app; the next opening reloads the friends, and that page wins.
  const jiho = await asMember(base, 'jiho');
  expectEqual(await jiho('DELETE', `${LISTS}/${SHARED}/invited`), 204, 'the decline');
  await page.getByTestId('modal-base.close').first().click();
  await invite.waitFor({ state: 'hidden' });
  const friendLoads = async () =>
    (await requests({ server: 'rest', method: 'GET', path: '/profile/friend' })).length;
  const loadsBefore = await friendLoads();
  // The circle was pressed moments ago: a second press within its guard is ignored.
  await pastPressGuard(page);
  await detail(page).getByTestId('list-detail.circle.invite').click();
  await until('the friends asked again', async () => (await friendLoads()) > loadsBefore);
  await invite.getByTestId('invite-list.row.u-jiho.invite').waitFor({ timeout: LONG });

  await invite.getByTestId('invite-list.search').fill('nobody-by-this-name');
  await invite
    .getByTestId('invite-list.search-state.empty')
    .getByText('No search results')
    .waitFor({ timeout: LONG });
  await settle(page);
  await screenshot(page, 'listdetail-en-invite-no-match');
});
