// Every control that writes, pressed twice while its request is held by the stand-ins: exactly
// one write reaches the server. The follow and save toggles end where the server ends, after
// every answer. A failed create or rename keeps the dialog with the typed name under an alert;
// a failed answer in the inbox puts the row back under an alert.
import type { Locator, Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  expect,
  expectEqual,
  inKorean,
  type LoggedRequest,
  memberToken,
  openInApp,
  pastPressGuard,
  requests,
  screenshot,
  signIn,
  until,
  waitFor,
} from './kit';

/**
 * Upper bound in milliseconds for waits on the screen. A wait ends as soon as its element shows,
 * so the full 20 seconds are spent only when something never appears.
 */
const LONG = 20000;
// Long enough for the second press to land while the first request waits; short enough to keep
// the table quick.
const HOLD_MS = 2000;
/**
 * Creating a list posts to this path itself; the other list rows append an id, as in
 * `${LISTS}/list-quiet`.
 */
const LISTS = '/profile/saved/space/list';

/**
 * Viewport coordinates, the unit shared by boundingBox and mouse.click. A spot names a place and
 * not an element, so scrolling or a changed layout can put something else under it.
 */
interface Spot {
  x: number;
  y: number;
}

/** Where the middle of an element is, once a sheet under it has stopped sliding. */
async function restingSpot(target: Locator): Promise<Spot> {
  await target.waitFor({ timeout: LONG });
  let last = '';
  return waitFor(async () => {
    const box = await target.boundingBox();
    // Playwright gives null while the element is not visible; answering undefined means another
    // reading is taken.
    if (!box) return undefined;
    const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const now = JSON.stringify(spot);
    const still = now === last;
    last = now;
    // Only two successive readings that agree count as rest. A box at x 100, y 200, 40 wide and 20
    // high gives the spot 120, 210; if the next reading is 120, 190, the sheet is still moving and
    // the loop goes on.
    return still ? spot : undefined;
  }, 'the element to rest');
}

/** Taps the middle of an element as a finger would, and answers where that was. */
async function tap(target: Locator): Promise<Spot> {
  const spot = await restingSpot(target);
  // A raw mouse click skips the checks of locator.click, which would wait for a disabled or
  // covered button to become usable. The repeated press has to land whatever state the control is
  // in.
  await target.page().mouse.click(spot.x, spot.y);
  return spot;
}

/** Taps the same place again, whatever now lies there. */
const tapAt = (page: Page, spot: Spot) => page.mouse.click(spot.x, spot.y);

/** Presses yes when the question comes back; checks that it may not, so it waits a moment. */
async function yesIfAsked(page: Page, testId: string): Promise<void> {
  const yes = page.getByTestId(testId);
  // The timeout is turned into false instead of failing the test, because no question is a good
  // outcome here: the control ignored the repeated press.
  const asked = await yes.waitFor({ timeout: 1000 }).then(
    () => true,
    () => false,
  );
  if (asked) await yes.click();
}

/** Holds the list tile until its options sheet opens, then lets go. */
async function longPress(target: Locator): Promise<void> {
  await target.waitFor({ timeout: LONG });
  await target.hover();
  const page = target.page();
  // The button stays down until the sheet is there, so no fixed hold time is needed. Releasing
  // earlier could end the gesture as a plain tap, which opens the list instead.
  await page.mouse.down();
  await page.getByTestId('list-options').waitFor({ timeout: LONG });
  await page.mouse.up();
}

/**
 * The wait on list-quiet stands for the lists having been drawn, so an account passed here must
 * have that list among its saved ones.
 */
async function openSaved(page: Page, base: string, account = 'minji'): Promise<void> {
  await signIn(page, base, '/', { account, ready: 'feed.screen' });
  await page.getByTestId('feed-tab.Saved').click();
  await page.getByTestId(`saved.list.list-quiet`).first().waitFor({ timeout: LONG });
}

/**
 * Signs in with the default account of openSaved, so the list must be one that minji can see on
 * the Saved tab.
 */
async function openList(page: Page, base: string, listId: string): Promise<void> {
  await openSaved(page, base);
  await page.getByTestId(`saved.list.${listId}`).first().click();
  await page.getByTestId('list-detail.header').waitFor({ timeout: LONG });
}

async function openOwnFollowers(page: Page, base: string, account: string): Promise<void> {
  await signIn(page, base, '/profile', { account, ready: 'user-card' });
  await page.getByTestId('user-card.followers').click();
  await page.getByTestId('followers-tab.owner-bar').waitFor({ timeout: LONG });
}

async function openInbox(page: Page, base: string, account: string): Promise<void> {
  await signIn(page, base, '/profile', { account, ready: 'user-card' });
  await page.getByTestId('profile.bell').click();
  // Rows are numbered from 0, so this waits until at least three are drawn. The inbox tests then
  // act on row 0.
  await page.getByTestId('notification.row.2').waitFor({ timeout: LONG });
}

/**
 * One case of the table. The test calls open, arms the delay for method and path, then calls
 * press, and later the function press returned. Method and path select both the fault and the
 * logged requests, so they must match what the app sends; otherwise the wait for the held write
 * never ends well.
 */
interface WriteRow {
  name: string;
  method: string;
  path: string;
  /** Brings the control on screen. */
  open: (page: Page, base: string) => Promise<void>;
  /** The member's press; answers the repeat of it, made while the request is held. */
  press: (page: Page) => Promise<() => Promise<void>>;
}

/** A control pressed at one place, then pressed there again. */
const pressedTwice = (testId: string) => async (page: Page) => {
  // Several elements may carry the same test id, and Playwright refuses to act on an ambiguous
  // locator, hence first(). The spot is kept so that the repeat does not look the control up
  // again.
  const spot = await tap(page.getByTestId(testId).first());
  return () => tapAt(page, spot);
};

/** A control whose question opens first; the repeat asks again and says yes if asked. */
const confirmedTwice = (testId: string, yesId: string) => async (page: Page) => {
  // The spot is that of the control, taken before its question opens. The write starts only with
  // the yes below, so the repeat has to go through both steps again to have a chance of sending a
  // second one.
  const spot = await tap(page.getByTestId(testId).first());
  await page.getByTestId(yesId).click();
  return async () => {
    await tapAt(page, spot);
    await yesIfAsked(page, yesId);
  };
};

/** A name dialog confirmed, then its confirm pressed again while it waits. */
const namedTwice = (title: string) => async (page: Page) => {
  // fill replaces what the input holds, so the same helper serves an empty create dialog and a
  // rename dialog that already shows the old name.
  await page.getByTestId('list-name.input').fill(title);
  const spot = await tap(page.getByTestId('list-name.confirm'));
  return () => tapAt(page, spot);
};

/** A row's answer button; gone from the row once pressed, it can only be pressed again there. */
const answeredTwice = (testId: string) => async (page: Page) => {
  const button = page.getByTestId(testId);
  const spot = await tap(button);
  return async () => {
    // count() answers at once without waiting. When the button is gone the tap is skipped, since
    // the spot may by now belong to something else in the row.
    if ((await button.count()) > 0) await tapAt(page, spot);
  };
};

const ROWS: WriteRow[] = [
  {
    name: 'create a list',
    method: 'POST',
    path: LISTS,
    open: async (page, base) => {
      await openSaved(page, base);
      await page.getByTestId('saved.plus').click();
    },
    press: namedTwice('Picnic spots'),
  },
  {
    name: 'rename a list',
    method: 'PUT',
    path: `${LISTS}/list-quiet`,
    open: async (page, base) => {
      await openSaved(page, base);
      await longPress(page.getByTestId('saved.list.list-quiet').first());
      await page.getByTestId('list-options.rename').click();
    },
    // The first press and its repeat come from namedTwice; the rest covers a dialog that closes
    // before the answer, where the repeated tap alone would hit nothing that writes.
    press: async (page) => {
      const again = await namedTwice('Quiet corners')(page);
      return async () => {
        await again();
        // A dialog that let go at once would be opened and confirmed again from the sheet.
        const dialog = page.getByTestId('list-name');
        const closed = await dialog.waitFor({ state: 'detached', timeout: 1000 }).then(
          () => true,
          () => false,
        );
        // Still open after a second means the dialog is waiting for its answer, and the repeated
        // tap was the whole attempt. If it closed, the steps below confirm the same rename again
        // from the sheet, so that a second PUT would show in the log.
        if (!closed) return;
        await page.getByTestId('list-options.rename').click();
        await page.getByTestId('list-name.input').fill('Quiet corners');
        await page.getByTestId('list-name.confirm').click();
      };
    },
  },
  {
    name: 'delete a list',
    method: 'DELETE',
    path: `${LISTS}/list-quiet`,
    open: async (page, base) => {
      await openSaved(page, base);
      await longPress(page.getByTestId('saved.list.list-quiet').first());
    },
    press: confirmedTwice('list-options.delete', 'list-confirm.yes'),
  },
  {
    name: 'leave a list',
    method: 'DELETE',
    path: `${LISTS}/list-tokyo/invite/u-minji`,
    // The path ends in u-minji because leaving removes the signed-in member, and openSaved signs
    // in as minji unless told otherwise.
    open: async (page, base) => {
      await openSaved(page, base);
      await longPress(page.getByTestId('saved.list.list-tokyo').first());
    },
    press: confirmedTwice('list-options.leave', 'list-confirm.yes'),
  },
  {
    name: 'invite a friend',
    method: 'POST',
    path: `${LISTS}/list-seongsu/invite/u-jiho`,
    open: async (page, base) => {
      await openList(page, base, 'list-seongsu');
      await page.getByTestId('list-detail.circle.invite').click();
    },
    press: pressedTwice('invite-list.row.u-jiho.invite'),
  },
  {
    name: 'withdraw an invitation',
    method: 'POST',
    path: `${LISTS}/list-seongsu/invite/u-yuna/cancel`,
    // Same screen as the invite case, but on a member already invited: that button asks a question
    // first, so this row uses confirmedTwice where the other uses pressedTwice.
    open: async (page, base) => {
      await openList(page, base, 'list-seongsu');
      await page.getByTestId('list-detail.circle.invite').click();
    },
    press: confirmedTwice('invite-list.row.u-yuna.invited', 'cancel-invite.yes'),
  },
  {
    name: 'remove a member',
    method: 'DELETE',
    path: `${LISTS}/list-seongsu/invite/u-daniel`,
    open: async (page, base) => {
      await openList(page, base, 'list-seongsu');
      await page.getByTestId('list-detail.avatar.0').click();
    },
    press: confirmedTwice('list-members.row.u-daniel.remove', 'remove-member.yes'),
  },
  {
    name: 'accept an invitation',
    method: 'POST',
    path: `${LISTS}/list-bakery/invited`,
    open: async (page, base) => {
      await openSaved(page, base);
      await openInApp(page, '/saved/space/list/list-bakery');
    },
    press: pressedTwice('list-detail.invitation.accept'),
  },
  {
    name: 'check in on a list',
    method: 'POST',
    path: '', // the first space of the list, read when the list is open
    open: async (page, base) => openList(page, base, 'list-tokyo'),
    press: async (page) => {
      // Matches test ids by prefix and suffix, such as space-x3.sp-013.post. The test reads the
      // space id for its path with the same selector and first(), so the two must stay alike or
      // the delay is armed for another space.
      const spot = await tap(
        page.locator('[data-testid^="space-x3."][data-testid$=".post"]').first(),
      );
      return () => tapAt(page, spot);
    },
  },
  {
    name: 'remove a follower',
    method: 'DELETE',
    path: '/profile/follower/u-yuna',
    open: async (page, base) => {
      await openOwnFollowers(page, base, 'hana');
      await page.getByRole('button', { name: 'Remove followers' }).click();
    },
    press: pressedTwice('social-list.follower.u-yuna.remove'),
  },
  ...(['approve', 'deny'] as const).map((answer): WriteRow => ({
    name: `${answer} on the follow requests screen`,
    method: answer === 'approve' ? 'POST' : 'DELETE',
    path: '/profile/follow/request/u-daniel',
    // Approve and deny share one path and differ only in method, POST against DELETE, so the
    // method alone tells the two answers apart in the log.
    open: async (page, base) => {
      await openOwnFollowers(page, base, 'hana');
      await page.getByRole('button', { name: 'See Follow Requests' }).click();
    },
    press: pressedTwice(`follow-request.u-daniel.${answer}`),
  })),
  ...(['approve', 'deny'] as const).map((answer): WriteRow => ({
    name: `${answer} in the inbox`,
    method: answer === 'approve' ? 'POST' : 'DELETE',
    path: '/profile/follow/request/u-sora',
    // Row 0 must be the follow request of u-sora, as the path above names that member while the
    // button is found by position.
    open: (page, base) => openInbox(page, base, 'hana'),
    press: answeredTwice(`notification.row.0.${answer}`),
  })),
  {
    name: 'report a member',
    method: 'POST',
    path: '/util/report/user/u-jiho',
    // Walks through the menu, the report entry and the reason up to the last screen; the POST is
    // expected only from the submit button there.
    open: async (page, base) => {
      await signIn(page, base, '/user/u-jiho', { ready: 'user-detail.full' });
      await page.getByTestId('user-detail.menu').click();
      await page.getByTestId('action-sheet').getByRole('button', { name: 'Report user' }).click();
      await page.getByTestId('report.reason.SPAM').click();
      await page.getByTestId('report-submit.screen').waitFor();
    },
    press: pressedTwice('report-submit.submit'),
  },
];

for (const row of ROWS) {
  test(`writes: ${row.name} goes once however often it is pressed`, async ({ page, base }) => {
    await row.open(page, base);
    let path = row.path;
    if (path === '') {
      // This path depends on which space comes first, so it can be built only after open has run,
      // and must be ready before the fault is armed.
      const cell = page.locator('[data-testid^="space-x3."][data-testid$=".post"]').first();
      // Cuts off the 9 characters of the prefix and the 5 of the suffix: space-x3.sp-013.post
      // becomes sp-013, and the path /space/sp-013/daylog. The attribute cannot be null, since the
      // selector matched on it.
      const id = (await cell.getAttribute('data-testid'))!.slice(
        'space-x3.'.length,
        -'.post'.length,
      );
      path = `/space/${id}/daylog`;
    }
    // A function and not a value, so each call reads the request log afresh.
    const sent = () => requests({ server: 'rest', method: row.method, path });
    // The later checks count the whole log for this method and path, so opening the screen must
    // not have sent such a write already.
    expectEqual((await sent()).length, 0, 'nothing sent before the press');
    // Armed before the press, or the first write could be answered before the repeat. With times
    // set to 1 only that write is delayed.
    await addFault({ server: 'rest', method: row.method, path, delayMs: HOLD_MS, times: 1 });

    const again = await row.press(page);
    // A request is in the log from its arrival, with no status until it is answered. Waiting for
    // the entry makes sure the repeat falls after the first write has left the app.
    await until('the first write is held', async () => (await sent()).length === 1);
    // Waits out the tap guard: what is checked is that the second press sends nothing.
    await pastPressGuard(page);
    await again();
    await until('the first write answered', async () => (await sent())[0].status !== undefined);
    const writes = await sent();
    // Comparing the list checks count and outcome together. One success gives [true]; a second
    // write gives two entries, and a refused one gives [false].
    expectEqual(
      writes.map((entry: LoggedRequest) => entry.status < 300),
      [true],
      `${row.method} ${path}`,
    );
  });
}

/** Reads a member as `account` sees them on the server. */
async function serverMember(base: string, account: string, id: string) {
  // The request carries the token of the viewing account because following is a relation between
  // that viewer and the member. Asking the server directly keeps the app's own state out of the
  // answer.
  const token = await memberToken(account);
  const response = await fetch(`${base}/v4/user/${encodeURIComponent(id)}`, {
    headers: { authorization: token },
  });
  const member = (await response.json()) as {
    meta?: { following?: boolean; isFollowRequested?: boolean };
  };
  // The answers are the words the button shows, so they compare directly with a step's label.
  // Following wins over a pending request, and with neither flag set the result is 'Follow'.
  if (member.meta?.following) return 'Following';
  return member.meta?.isFollowRequested ? 'Requested' : 'Follow';
}

/**
 * Counterpart of serverMember for a space: isSaved true reads 'Saved', false or absent reads
 * 'Save', matching the labels of the save button.
 */
async function serverSaved(base: string, account: string, spaceId: string) {
  const token = await memberToken(account);
  const response = await fetch(`${base}/v4/space/${spaceId}?v=v2&language=en`, {
    headers: { authorization: token },
  });
  const space = (await response.json()) as { meta?: { isSaved?: boolean } };
  return space.meta?.isSaved ? 'Saved' : 'Save';
}

interface ToggleStep {
  method: string;
  path: string;
  /** What the button reads once this press is shown. */
  shows: string;
}

/**
 * Each step: the request held, the button pressed, pressed again while it is held; once it is
 * answered, the server holds what the button shows, and each step sent one request.
 */
async function toggleSteps(
  page: Page,
  button: Locator,
  steps: ToggleStep[],
  serverState: () => Promise<string>,
) {
  // Steps build on each other: each starts from the state the previous one left on the button and
  // the server, so their order matters.
  for (const step of steps) {
    const sent = () => requests({ server: 'rest', method: step.method, path: step.path });
    // Earlier requests with the same method and path stay in the log, so a step is judged by the
    // difference: with 1 before, exactly 2 are expected after.
    const before = (await sent()).length;
    await addFault({
      server: 'rest',
      method: step.method,
      path: step.path,
      delayMs: HOLD_MS,
      times: 1,
    });
    // Measured anew in each step, because the label changes with each press and may change the
    // button's size.
    const spot = await tap(button);
    await until(`${step.method} ${step.path} held`, async () => (await sent()).length > before);
    // Read while the answer is still held back, so the new label can only come from the app
    // showing the press ahead of the server.
    expectEqual(await button.getAttribute('aria-label'), step.shows, 'shown at once');
    // Waits out the tap guard: what is checked is that the second press sends nothing.
    await pastPressGuard(page);
    await tapAt(page, spot);
    // Waits for every logged request and not just the first, so a surplus one would also be
    // finished before the count and the labels are compared.
    await until('the answer', async () => (await sent()).every((entry) => entry.status));
    expectEqual((await sent()).length, before + 1, `one ${step.method} ${step.path}`);
    expectEqual(await button.getAttribute('aria-label'), step.shows, 'the button after the answer');
    expectEqual(await serverState(), step.shows, 'the server after the answer');
  }
}

test('writes: the follow toggle ends where the server ends, for a public and a private account', async ({
  page,
  base,
}) => {
  await signIn(page, base, '/user/u-daniel', { account: 'claire', ready: 'user-detail.full' });
  const button = page.getByTestId('user-card.follow').first();
  await button.waitFor({ timeout: LONG });
  await toggleSteps(
    page,
    button,
    [
      { method: 'POST', path: '/profile/follow/user/u-daniel', shows: 'Following' },
      { method: 'DELETE', path: '/profile/follow/user/u-daniel', shows: 'Follow' },
    ],
    () => serverMember(base, 'claire', 'u-daniel'),
  );

  // A private account answers a follow with a request, so the label is 'Requested' and the undo
  // goes to a separate cancel path. Both pairs of steps end at 'Follow', where they began.
  await signIn(page, base, '/user/u-hana', { account: 'claire', ready: 'user-detail.locked' });
  const locked = page.getByTestId('user-card.follow').first();
  await toggleSteps(
    page,
    locked,
    [
      { method: 'POST', path: '/profile/follow/user/u-hana', shows: 'Requested' },
      { method: 'DELETE', path: '/profile/follow/request/u-hana/cancel', shows: 'Follow' },
    ],
    () => serverMember(base, 'claire', 'u-hana'),
  );
});

test('writes: the save toggle ends where the server ends', async ({ page, base }) => {
  const space = 'sp-013';
  await signIn(page, base, `/space/${space}`, { ready: 'space-detail.name' });
  const button = page.getByTestId('space-detail.save').first();
  // The starting state is read from the server, so the test holds whichever way the space begins.
  // From 'Save' the steps are POST then DELETE; from 'Saved' they are DELETE then POST. Either way
  // the space ends as it started.
  const first = await serverSaved(base, 'minji', space);
  const saving = first === 'Save';
  const path = `/profile/saved/space/${space}`;
  await toggleSteps(
    page,
    button,
    [
      { method: saving ? 'POST' : 'DELETE', path, shows: saving ? 'Saved' : 'Save' },
      { method: saving ? 'DELETE' : 'POST', path, shows: saving ? 'Save' : 'Saved' },
    ],
    () => serverSaved(base, 'minji', space),
  );
});

/** The in-app alert's text, once it shows; then it is closed. */
async function alertShown(page: Page): Promise<string> {
  const dialog = page.getByTestId('alert.dialog');
  await dialog.waitFor({ timeout: LONG });
  // Read before the button is pressed, as the text goes away with the dialog.
  const text = (await dialog.textContent()) ?? '';
  await page.getByTestId('alert.dialog.button.0').click();
  // Callers go on to press what lies beneath, so the alert has to be gone before this returns.
  await dialog.waitFor({ state: 'detached' });
  return text;
}

test('writes: a failed create or rename keeps the dialog with the name, under an alert', async ({
  page,
  base,
}) => {
  await openSaved(page, base);
  // Fails one create only, so the second confirm further down reaches the server normally.
  await addFault({ server: 'rest', method: 'POST', path: LISTS, status: 500, times: 1 });
  await page.getByTestId('saved.plus').click();
  await page.getByTestId('list-name.input').fill('Picnic spots');
  await page.getByTestId('list-name.confirm').click();
  expect((await alertShown(page)).length > 0, 'an alert for the failed create');
  expectEqual(await page.getByTestId('list-name.input').inputValue(), 'Picnic spots', 'kept name');
  // The member confirms again, past the tap guard, and this time the list is made.
  await pastPressGuard(page);
  await page.getByTestId('list-name.confirm').click();
  await page.getByTestId('list-name').waitFor({ state: 'detached' });
  // The log holds the failed create as well, so this looks for a 201 among the entries, as in 500
  // followed by 201.
  await until('the list made', async () =>
    (await requests({ server: 'rest', method: 'POST', path: LISTS })).some((e) => e.status === 201),
  );

  // A different kind of failure from the create: the status can be a success while the body is
  // unusable, so the app has to notice it from the content of the answer.
  await addFault({
    server: 'rest',
    method: 'PUT',
    path: `${LISTS}/list-quiet`,
    malformed: true,
    times: 1,
  });
  await longPress(page.getByTestId('saved.list.list-quiet').first());
  await page.getByTestId('list-options.rename').click();
  await page.getByTestId('list-name.input').fill('Quiet corners');
  await page.getByTestId('list-name.confirm').click();
  expect((await alertShown(page)).length > 0, 'an alert for the failed rename');
  expectEqual(await page.getByTestId('list-name.input').inputValue(), 'Quiet corners', 'kept name');
  expect(await page.getByTestId('list-options').isVisible(), 'the sheet stays under the dialog');
});

test('writes: a failed approve or deny in the inbox puts the row back, under an alert', async ({
  page,
  base,
}) => {
  await openInbox(page, base, 'hana');
  const path = '/profile/follow/request/u-sora';
  await addFault({ server: 'rest', method: 'DELETE', path, status: 500, times: 1 });
  await page.getByTestId('notification.row.0.deny').click();
  expect((await alertShown(page)).length > 0, 'an alert for the failed deny');
  // The returned button is the proof that the row was restored; the approve below needs it in
  // place.
  await page.getByTestId('notification.row.0.deny').waitFor();

  await addFault({
    server: 'rest',
    method: 'POST',
    path,
    malformed: true,
    times: 1,
  });
  await pastPressGuard(page);
  await page.getByTestId('notification.row.0.approve').click();
  expect((await alertShown(page)).length > 0, 'an alert for the failed approve');
  await page.getByTestId('notification.row.0.approve').waitFor();
  await page.getByTestId('notification.row.0.deny').waitFor();
  // Asked without a method, so that both answers on this path come back in one list. The exact
  // comparison also shows that neither failed write was sent again. The malformed answer counts as
  // 200 here, although the app treats it as failed.
  const answers = await requests({ server: 'rest', path });
  expectEqual(
    answers.map((entry) => [entry.method, entry.status]),
    [
      ['DELETE', 500],
      ['POST', 200],
    ],
    'the two answers, both failed',
  );
});

for (const tag of ['en', 'ko'] as const) {
  test(`writes: screenshots of the name dialog busy and failed (${tag})`, async ({
    page,
    context,
    base,
  }) => {
    // Takes the page as a parameter because the Korean run hands in a page of its own, while the
    // English run passes the one from the test.
    const shoot = async (at: Page) => {
      await openSaved(at, base);
      // Delay and failure together give both pictures from one press: busy during the hold, failed
      // after it.
      await addFault({
        server: 'rest',
        method: 'POST',
        path: LISTS,
        delayMs: HOLD_MS,
        status: 500,
      });
      await at.getByTestId('saved.plus').click();
      await at.getByTestId('list-name.input').fill('Picnic spots');
      await at.getByTestId('list-name.confirm').click();
      await until(
        'the create held',
        async () => (await requests({ server: 'rest', method: 'POST', path: LISTS })).length === 1,
      );
      // Must be taken within the 2 second hold; afterwards the alert covers the busy dialog.
      await screenshot(at, `writes-${tag}-name-busy`);
      await at.getByTestId('alert.dialog').waitFor({ timeout: LONG });
      await screenshot(at, `writes-${tag}-name-failed`);
    };
    if (tag === 'en') await shoot(page);
    else await inKorean(context, shoot);
  });
}
