// Reports and feedback are thanked only once the server has them: a space's category edit with
// picked types and free names, a member report, happy feedback with the review prompt's Later,
// and failed sends that keep what the member typed. Screenshots of each screen in English and
// Korean.
import type { Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  expect,
  expectEqual,
  expectScreen,
  inKorean,
  pastPressGuard,
  requests,
  screenshot,
  scrollTo,
  SHORT,
  signIn,
  until,
} from './kit';

// sp-013 is a seeded space with a detail page; u-jiho a member whose page minji can open.
const SPACE = 'sp-013';
const MEMBER = 'u-jiho';

interface AnalyticsRecord {
  kind: string;
  name?: string;
}

async function analyticsEvents(page: Page): Promise<string[]> {
  const records = await page.evaluate(
    () => (window as unknown as { __lumivoAnalytics?: AnalyticsRecord[] }).__lumivoAnalytics ?? [],
  );
  // The page logs other events too, so only those of the prompt are kept, in order. Records
  // without a name fail the `startsWith` test, which is what makes the `!` below hold.
  return records
    .filter((record) => record.kind === 'event' && record.name?.startsWith('inappreview_'))
    .map((record) => record.name!);
}

/**
 * Reads the log anew at each call, so the same helper serves both for polling and for the final
 * check.
 */
const posts = (path: string) => requests({ server: 'rest', method: 'POST', path });
/**
 * Matches the main text of whichever modal is open. Where the wording matters, the tests add a
 * `hasText` filter; a count of zero means that no such modal is shown.
 */
const thanks = (page: Page) => page.getByTestId('modal.main-text');

/** The space's "Suggest an edit", from its detail page's menu (named in the page's language). */
async function openSpaceReport(page: Page, base: string, entry = 'Suggest an edit') {
  await signIn(page, base, `/space/${SPACE}`, { ready: 'space-detail.name' });
  await page.getByTestId('space-detail.appbar.more').click();
  // The menu entry is found by its visible label, so a caller in another language has to pass that
  // language's text.
  await page.getByTestId('action-sheet').getByRole('button', { name: entry }).click();
  await page.getByTestId('report.space.screen').waitFor();
}

/** The member page's "Report user", from its links menu. */
async function openMemberReport(page: Page, base: string, entry = 'Report user') {
  // Signs in and opens the address directly, so it can be called whatever screen the page was on
  // before.
  await signIn(page, base, `/user/${MEMBER}`, { ready: 'user-detail.full' });
  await page.getByTestId('user-detail.menu').click();
  await page.getByTestId('action-sheet').getByRole('button', { name: entry }).click();
  await page.getByTestId('report.user.screen').waitFor();
}

/** The category form with the picker open: the first two types, then "others" with "a" and "b". */
async function pickCategories(page: Page): Promise<string[]> {
  await page.getByTestId('report.reason.INFO_CATEGORY').click();
  await page.getByTestId('report-submit.screen').waitFor();
  await page.getByTestId('report-submit.picker').click();
  await page.getByTestId('space-type.selector').waitFor();
  // The selector's frame appears before its contents can be relied on. The ids below are read in
  // one go without waiting, so a group has to be there first.
  await page.getByTestId('space-type.group').first().waitFor();
  // The ids come from the page, so the test does not depend on which types the server lists.
  // "others" is left out because it is pressed separately to open the free-name field.
  const ids = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="space-type.pill."]'))
      .map((pill) => pill.getAttribute('data-testid')!.slice('space-type.pill.'.length))
      .filter((id) => id !== 'others')
      .slice(0, 2),
  );
  // Stops here with the number found, as a shorter list would otherwise surface much later as a
  // report body that does not match.
  expect(ids.length === 2, `two space types to pick, saw ${ids.length}`);
  for (const id of ids) await page.getByTestId(`space-type.pill.${id}`).click();
  await page.getByTestId('space-type.pill.others').click();
  // Two names, each led by "#". They do not go out in this form: the report's description carries
  // them as "a,b".
  await page.getByTestId('space-type.free-names').fill('#a#b');
  return ids;
}

/** The feedback screen, from the settings screen's feedback card. */
async function openFeedback(page: Page, base: string) {
  await signIn(page, base, '/Settings', { ready: 'settings.screen' });
  await page.getByTestId('settings.feedback').click();
  await page.getByTestId('feedback.screen').waitFor();
}

test('reports: a category edit carries the picks and free names, is thanked after its 200, and Done returns to the space', async ({
  page,
  base,
}) => {
  const path = `/util/report/space/${SPACE}`;
  await openSpaceReport(page, base);
  const ids = await pickCategories(page);
  await page.getByTestId('report-submit.text').fill('Now a bakery');
  // The 1.5 s opens a window in which the request has been sent but not answered; without it the
  // thanks could come before the next check looks.
  await addFault({ server: 'rest', method: 'POST', path, delayMs: 1500, times: 1 });
  await page.getByTestId('report-submit.submit').click();
  // Under way: nothing thanks the member yet.
  await until('the report sent', async () => (await posts(path)).length === 1);
  // Does not wait, so it has to run inside that window. It would also fail if the thanks were
  // shown at the press.
  expectEqual(await thanks(page).count(), 0, 'thanks before the answer');
  await thanks(page).filter({ hasText: 'Thanks for the heads up!' }).waitFor();
  const sent = await posts(path);
  // The description is built from two fields: "#a#b" becomes "Other : a,b", and "Now a bakery"
  // follows on a new line. The ids keep the order of the presses, with "others" last.
  expectEqual(
    sent.map((entry) => [entry.status, entry.body]),
    [
      [
        200,
        {
          type: 'INFO_CATEGORY',
          description: 'Other : a,b\nNow a bakery',
          spaceTypeIds: [...ids, 'others'],
        },
      ],
    ],
    'the report',
  );
  await page.getByTestId('modal.button.0').click();
  await page.getByTestId('space-detail.name').waitFor();
  // The submit screen must be gone from the page, not just covered by the space's page.
  await page.getByTestId('report-submit.screen').waitFor({ state: 'detached' });
  expectEqual(new URL(page.url()).pathname, `/space/${SPACE}`, 'the address after Done');
});

test('reports: "Report user", "Spam" sends the code; Done returns to the member page', async ({
  page,
  base,
}) => {
  const path = `/util/report/user/${MEMBER}`;
  await openMemberReport(page, base);
  await page.getByTestId('report.reason.SPAM').click();
  await page.getByTestId('report-submit.screen').waitFor();
  // Sent with nothing typed: a reason alone is enough, and the description goes out as an empty
  // string, not left out.
  await page.getByTestId('report-submit.submit').click();
  await thanks(page).filter({ hasText: 'Thank you for your report' }).waitFor();
  expectEqual(
    (await posts(path)).map((entry) => [entry.status, entry.body]),
    [[200, { type: 'SPAM', description: '' }]],
    'the report',
  );
  await page.getByTestId('modal.button.0').click();
  // Done closes the reason list as well as the submit screen, two steps back to the member page.
  await page.getByTestId('report.user.screen').waitFor({ state: 'detached' });
  await page.getByTestId('user-detail.full').waitFor();
  expectEqual(new URL(page.url()).pathname, `/user/${MEMBER}`, 'the address after Done');
});

test('reports: a refused report shows the alert and no thanks, and keeps the text for a second try', async ({
  page,
  base,
}) => {
  const path = `/util/report/user/${MEMBER}`;
  // The fault is used up by the first attempt, so the second one reaches the server normally.
  await addFault({ server: 'rest', method: 'POST', path, status: 500, times: 1 });
  await openMemberReport(page, base);
  await page.getByTestId('report.reason.IMPERSONATION').click();
  await page.getByTestId('report-submit.text').fill('Not the real Jiho');
  await page.getByTestId('report-submit.submit').click();
  await page.getByTestId('alert.dialog').waitFor({ timeout: SHORT });
  // The alert is already up at this point, so the attempt is over and a zero cannot be an early
  // read.
  expectEqual(await thanks(page).count(), 0, 'thanks after a failure');
  expectEqual(
    await page.getByTestId('report-submit.text').inputValue(),
    'Not the real Jiho',
    'the text after the failure',
  );
  await page.getByTestId('alert.dialog.button.0').click();
  await page.getByTestId('alert.dialog').waitFor({ state: 'detached' });
  // The failure came sooner than the button's press guard lets go.
  await pastPressGuard(page);
  await page.getByTestId('report-submit.submit').click();
  await thanks(page).filter({ hasText: 'Thank you for your report' }).waitFor();
  // One object for both attempts: the second must send the same type and text, though nothing was
  // typed or chosen again.
  const body = { type: 'IMPERSONATION', description: 'Not the real Jiho' };
  expectEqual(
    (await posts(path)).map((entry) => [entry.status, entry.body]),
    [
      [500, body],
      [200, body],
    ],
    'the two reports',
  );
});

test('reports: happy feedback is thanked after its 200; Done opens the prompt, Later goes back to settings', async ({
  page,
  base,
}) => {
  // The blank line, the comma and the accented letter must arrive unchanged, as the whole body is
  // compared below.
  const detail = 'Love the maps.\n\nMore cafés, please!';
  await openFeedback(page, base);
  await page.getByTestId('feedback.detail').fill(detail);
  await addFault({ server: 'rest', method: 'POST', path: '/util/feedback', delayMs: 1500 });
  // No face is pressed before this, yet the body is expected to say `positive: true`: happy is the
  // state the screen starts in.
  await page.getByTestId('feedback.send').click();
  await until('the feedback sent', async () => (await posts('/util/feedback')).length === 1);
  expectEqual(await thanks(page).count(), 0, 'thanks before the answer');
  await thanks(page).filter({ hasText: 'Thank you for sharing your feedback with us!' }).waitFor();
  expectEqual(
    (await posts('/util/feedback')).map((entry) => [entry.status, entry.body]),
    [[200, { positive: true, detail }]],
    'the feedback',
  );
  await page.getByTestId('modal.button.0').click();
  await page.getByTestId('inapp-review-prompt').waitFor();
  // The feedback screen is still there behind the prompt. It closes on Later, not on Done.
  await page.getByTestId('feedback.screen').waitFor();
  await page.getByTestId('inapp-review-prompt.later').click();
  await page.getByTestId('feedback.screen').waitFor({ state: 'detached' });
  await page.getByTestId('settings.screen').waitFor();
  // Exactly one event: showing the prompt adds none with this prefix, and dismissing it adds one.
  expectEqual(await analyticsEvents(page), ['inappreview_dismiss'], 'the prompt events');
});

test('reports: Yes without an in-app review and with no store app opens the store web page and closes the feedback', async ({
  page,
  base,
}) => {
  await openFeedback(page, base);
  // Set after the screen is open, because signing in loads a page and a load starts with a fresh
  // `window`. Both have to be there before Yes is pressed.
  await page.evaluate(() => {
    const shell = window as unknown as Record<string, unknown>;
    shell.__lumivoStoreReview = { requests: [], unavailable: true };
    shell.__lumivoUrlOpener = { requests: [], refuse: { canOpen: [''] } };
  });
  await page.getByTestId('feedback.send').click();
  await thanks(page).waitFor();
  await page.getByTestId('modal.button.0').click();
  await page.getByTestId('inapp-review-prompt.yes').click();
  await page.getByTestId('settings.screen').waitFor();
  await page.getByTestId('feedback.screen').waitFor({ state: 'detached' });
  // Read once the feedback has closed, when the opener has had its requests.
  const asked = await page.evaluate(
    () =>
      (window as unknown as { __lumivoUrlOpener: { requests: { verb: string; url: string }[] } })
        .__lumivoUrlOpener.requests,
  );
  // A refused `canOpen` must not be followed by an `open` of the same link. The only `open` is for
  // the second address.
  expectEqual(
    asked.map((request) => request.verb),
    ['canOpen', 'open'],
    'what the URL opener was asked',
  );
  expect(asked[0].url.startsWith('itms-apps://'), `the store app's link first: ${asked[0].url}`);
  expect(asked[1].url.startsWith('https://'), `then the store's web page: ${asked[1].url}`);
  // Polled, since the event may be written after the screen has already closed. The full list is
  // compared only then, or it could be read one entry short.
  await until('the page reported opened', async () =>
    (await analyticsEvents(page)).includes('inappreview_pressed'),
  );
  // The order tells the story: the in-app way failed first, and the store page was opened after
  // it.
  expectEqual(
    await analyticsEvents(page),
    ['inappreview_failed', 'inappreview_pressed'],
    'the prompt events',
  );
});

test('reports: refused feedback alerts, keeps the text, and the next press is thanked', async ({
  page,
  base,
}) => {
  // Limited to one use, so the second press on the same screen can succeed without clearing
  // anything.
  await addFault({
    server: 'rest',
    method: 'POST',
    path: '/util/feedback',
    status: 500,
    times: 1,
  });
  await openFeedback(page, base);
  // Choosing the unhappy face is what later decides that Done closes the screen directly.
  await page.getByTestId('feedback.face.unhappy').click();
  await page.getByTestId('feedback.detail').fill('The map is slow');
  await page.getByTestId('feedback.send').click();
  await page.getByTestId('alert.dialog').waitFor();
  expectEqual(await thanks(page).count(), 0, 'thanks after a failure');
  // Checked while the alert is still open, so the text was never cleared, not restored on
  // dismissal.
  expectEqual(
    await page.getByTestId('feedback.detail').inputValue(),
    'The map is slow',
    'the text after the failure',
  );
  await page.getByTestId('alert.dialog.button.0').click();
  await page.getByTestId('alert.dialog').waitFor({ state: 'detached' });
  // The failure came sooner than the button's press guard lets go.
  await pastPressGuard(page);
  await page.getByTestId('feedback.send').click();
  await thanks(page).waitFor();
  // Unhappy: Done closes the screen, with no prompt.
  await page.getByTestId('modal.button.0').click();
  await page.getByTestId('settings.screen').waitFor();
  // The absence checks below do not wait. They come after the screen has gone, when a prompt would
  // already have had its chance to appear.
  await page.getByTestId('feedback.screen').waitFor({ state: 'detached' });
  expectEqual(await page.getByTestId('inapp-review-prompt').count(), 0, 'the prompt');
  expectEqual(await analyticsEvents(page), [], 'the prompt events');
});

/**
 * Only the menu entries need translating here, because they are found by label. Everything else in
 * these flows is found by test id.
 */
const MENU_ENTRIES = {
  en: { space: 'Suggest an edit', user: 'Report user' },
  ko: { space: '정보 수정 제안', user: '사용자 신고' },
};

/**
 * Three flows on one page. Each opener signs in and goes to its own address, so the thanks modal
 * left open by the first flow does not have to be closed.
 */
async function shoot(page: Page, base: string, tag: 'en' | 'ko') {
  await openSpaceReport(page, base, MENU_ENTRIES[tag].space);
  await expectScreen(page, 'report.space.screen');
  await screenshot(page, `reports-space-reasons-${tag}`);
  await pickCategories(page);
  // Filling the free names can scroll the form down, so it is brought back to the top and the shot
  // does not depend on that.
  await scrollTo(page, 'report-submit.scroll', 0);
  await expectScreen(page, 'report-submit.text');
  await screenshot(page, `reports-submit-picker-${tag}`);
  await page.getByTestId('report-submit.text').fill('Now a bakery');
  // Takes the focus off the field, so the shot shows the filled form without a caret or focus
  // styling.
  await page.getByTestId('report-submit.text').blur();
  await screenshot(page, `reports-submit-category-${tag}`);
  await page.getByTestId('report-submit.submit').click();
  await expectScreen(page, 'modal.main-text');
  await screenshot(page, `reports-thanks-${tag}`);

  await openMemberReport(page, base, MENU_ENTRIES[tag].user);
  await expectScreen(page, 'report.user.screen');
  await screenshot(page, `reports-user-reasons-${tag}`);
  // Another reason than in the first flow: this one shows the submit screen without the category
  // picker.
  await page.getByTestId('report.reason.OTHER').click();
  await expectScreen(page, 'report-submit.screen');
  await screenshot(page, `reports-submit-${tag}`);

  await openFeedback(page, base);
  await page.getByTestId('feedback.face.unhappy').click();
  await expectScreen(page, 'feedback.send');
  await screenshot(page, `reports-feedback-${tag}`);
  // Switched back to happy after the unhappy shot, because the prompt that ends this flow does not
  // open for unhappy feedback.
  await page.getByTestId('feedback.face.happy').click();
  await page.getByTestId('feedback.send').click();
  await expectScreen(page, 'modal.main-text');
  await screenshot(page, `reports-feedback-thanks-${tag}`);
  await page.getByTestId('modal.button.0').click();
  await expectScreen(page, 'inapp-review-prompt');
  await screenshot(page, `reports-review-prompt-${tag}`);
}

test('reports: screenshots (en)', async ({ page, base }) => {
  // Set before the sign-in, so every screen is laid out at this size from the start and is not
  // resized midway.
  await page.setViewportSize({ width: 390, height: 844 });
  await shoot(page, base, 'en');
});

test('reports: screenshots (ko)', async ({ context, base }) => {
  // The callback gets a Korean page of its own. The same walk runs on it, with "ko" choosing the
  // menu labels and the file names.
  await inKorean(context, (korean) => shoot(korean, base, 'ko'));
});
