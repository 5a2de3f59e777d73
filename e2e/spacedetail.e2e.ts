// The space detail screen opened from a deep link as a seeded member: one request per field, the
// tabs from the server's lists, Directions for a Korean space, the phone link with its event,
// the app bar past 160, a daylog posted from the screen, and a failed load with Retry;
// screenshots of every tab in English and Korean.
import type { Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  expect,
  inKorean,
  type LoggedRequest,
  makeJpeg,
  pastPressGuard,
  pickPhotos,
  requests,
  screenshot,
  scrollTo as scrollElementTo,
  SHORT,
  signIn,
  stillScreen,
} from './kit';

// sp-013: Korean, 34 saves, two curated and two other daylogs, nearby spaces and one curation.
const SPACE = 'sp-013';
// sp-001: its phone is "+82-2-3000-1000".
const WITH_PHONE = 'sp-001';
// sp-014: only daylogs that are not curated, so they all show at once.
const OTHERS_ONLY = 'sp-014';

/**
 * Waiting for the name means the space record has been drawn when this returns. The failed-load
 * test calls signIn itself, because there the name does not appear until Retry.
 */
const openLink = (page: Page, base: string, spaceId: string) =>
  signIn(page, base, `/space/${spaceId}`, { ready: 'space-detail.name' });

/**
 * All REST GETs logged so far; callers pick theirs by exact path. Call it again after an action,
 * since the result is not updated.
 */
const restGets = () => requests({ server: 'rest', method: 'GET' });

/**
 * Gives the titles in strip order as they stand now. It does not wait, so callers whose tabs
 * arrive late must wait for them first.
 */
async function tabTitles(page: Page): Promise<string[]> {
  return page.getByTestId('space-detail.tabs').getByRole('tab').allInnerTexts();
}

/**
 * Returns once the strip marks the tab as selected, not just after the click, so that scrolling
 * and pictures that follow belong to the new tab. The title must be the tab's whole text, since
 * the check in the page compares it exactly.
 */
async function openTab(page: Page, title: string): Promise<void> {
  const tab = page.getByTestId('space-detail.tabs').getByRole('tab', { name: title });
  await tab.click();
  // The function runs inside the browser and cannot see this scope, so the title is handed over as
  // its argument.
  await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll('[data-testid="space-detail.tabs"] [role="tab"]')).some(
        (el) => el.getAttribute('aria-selected') === 'true' && el.textContent === name,
      ),
    title,
  );
}

const scrollTo = (page: Page, y: number) => scrollElementTo(page, 'space-detail.scroll', y);

/**
 * Reads the records that the page has collected on its window, or an empty list if there are none.
 * The result is a copy taken at that moment, so events logged later need another call.
 */
async function analytics(
  page: Page,
): Promise<
  { kind: string; name?: string; params?: Record<string, unknown>; screen_name?: string }[]
> {
  return page.evaluate(
    () => (window as unknown as { __lumivoAnalytics?: [] }).__lumivoAnalytics ?? [],
  );
}

/** Every tab of the seeded space, scrolled to the tab strip, in one language. */
async function shootTabs(page: Page, language: string, titles: string[]): Promise<void> {
  await stillScreen(page);
  await screenshot(page, `spacedetail-${language}-top`);
  // Pictures are named by position, not by title, so the English and Korean sets match: tab0 is
  // the first tab in both.
  for (const [index, title] of titles.entries()) {
    await openTab(page, title);
    await scrollTo(page, 330);
    await screenshot(page, `spacedetail-${language}-tab${index}`);
    // Back to the top, so that the next tab is opened and scrolled from the same place.
    await scrollTo(page, 0);
  }
}

test('space detail: a deep link loads each field once and draws every tab', async ({
  page,
  base,
}) => {
  await openLink(page, base, SPACE);
  await page.getByTestId('space-detail.daylogs.end').waitFor({ timeout: SHORT });
  // The strip grows as the lists arrive, and tabTitles does not wait. Reading it before Curations
  // is there would give a shorter list.
  await page
    .getByTestId('space-detail.tabs')
    .getByRole('tab', { name: 'Curations' })
    .waitFor({ timeout: SHORT });
  // Two arrays are not equal by ===, so both are compared as JSON, which checks the titles, their
  // order and their number at once.
  expect(
    JSON.stringify(await tabTitles(page)) === '["Daylogs","Info","Nearby","Curations"]',
    `tabs ${await tabTitles(page)}`,
  );
  expect(
    (await page.getByTestId('space-detail.save.count').textContent()) === '34',
    'the save count of 34 shows',
  );
  // The order of this list matters further down: the screen names are expected in the order in
  // which the tabs are opened here.
  await shootTabs(page, 'en', ['Daylogs', 'Info', 'Nearby', 'Curations']);

  // After every tab has been shown, still one request each.
  const gets = await restGets();
  // The matches below compare whole paths, so the request for the space itself is not mixed up
  // with those for its information, curations or daylogs.
  const count = (match: (r: LoggedRequest) => boolean) => gets.filter(match).length;
  expect(count((r) => r.path === `/space/${SPACE}`) === 1, 'one space request');
  expect(count((r) => r.path === `/space/${SPACE}/information`) === 1, 'one information request');
  expect(count((r) => r.path === `/space/${SPACE}/curation`) === 1, 'one curation request');
  // The nearby spaces come from the general space list, so the path alone does not single them
  // out; the sort by distance does.
  expect(
    count((r) => r.path === '/space' && r.query.sort === 'distance') === 1,
    'one nearby request',
  );
  expect(count((r) => r.path === `/space/${SPACE}/daylog`) === 1, 'one daylog request');

  const names = (await analytics(page))
    .filter((r) => r.kind === 'screen')
    .map((r) => r.screen_name);
  // Names of other screens are left out first. The rest must match exactly, with no repeats: the
  // daylogs are already showing when shootTabs presses their tab, and that press must not log the
  // name a second time.
  expect(
    JSON.stringify(names.filter((n) => n?.startsWith('SpaceDetail'))) ===
      JSON.stringify([
        'SpaceDetail.Daylog',
        'SpaceDetail.Info',
        'SpaceDetail.Nearby',
        'SpaceDetail.RelevantCurations',
      ]),
    `screen names ${names}`,
  );
});

test('space detail: Directions of a Korean space offers Kakao, Naver and Google', async ({
  page,
  base,
}) => {
  await openLink(page, base, SPACE);
  await page.getByTestId('space-detail.directions').click();
  for (const title of ['Kakao Map', 'Naver Map', 'Google Maps']) {
    await page.getByRole('button', { name: title }).waitFor({ timeout: 5000 });
  }
  // Checked after the three buttons have appeared, so the sheet is known to be open and a count of
  // 0 means something.
  expect((await page.getByRole('button', { name: 'Apple Maps' }).count()) === 0, 'no Apple Maps');
  // The sheet has finished sliding up before the picture.
  await stillScreen(page);
  await screenshot(page, 'spacedetail-en-directions');
  // No map has been chosen at this point, so the event belongs to the press on Directions itself.
  const logged = (await analytics(page)).find((r) => r.name === 'space_direction_navigate');
  expect(logged?.params?.space_id === SPACE, 'space_direction_navigate logged');
});

test('space detail: the phone opens "tel:" and logs "open_url"; the page stays', async ({
  page,
  base,
}) => {
  // Catch the dialler hand-over in the page, so the browser does not leave it.
  await page.addInitScript(() => {
    // One list for both hooks below. It is kept on the window so that the test can read it later
    // with evaluate. The script is added before openLink because it only takes effect on pages
    // loaded afterwards.
    const seen: string[] = [];
    (window as unknown as { __attempted: string[] }).__attempted = seen;
    // Not every browser has the Navigation API; without it, the window.open hook still works.
    const nav = (window as unknown as { navigation?: EventTarget }).navigation;
    nav?.addEventListener('navigate', (event) => {
      const e = event as Event & { destination: { url: string } };
      if (e.destination.url.startsWith('tel:')) {
        seen.push(e.destination.url);
        // Cancels the navigation after its address has been noted, so the page stays where it is.
        e.preventDefault();
      }
    });
    // The real function is kept, because other addresses must still open as usual.
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => {
      if (String(url).startsWith('tel:')) {
        seen.push(String(url));
        // null is what window.open gives when no window was opened.
        return null;
      }
      return open(url, ...rest);
    };
  });
  await openLink(page, base, WITH_PHONE);
  // Taken once the space is drawn, to compare with the address after the press.
  const pageUrl = page.url();
  await openTab(page, 'Info');
  const phone = page.getByTestId('space-info.phone');
  await phone.waitFor({ timeout: SHORT });
  const number = (await phone.textContent()) ?? '';
  expect(number === '+82-2-3000-1000', `phone ${number}`);
  await phone.click();
  // The click may return before the event is logged, so the page is polled for it. Reading the
  // records straight away could find nothing.
  await page.waitForFunction(
    () =>
      (
        (window as unknown as { __lumivoAnalytics?: { name?: string }[] }).__lumivoAnalytics ?? []
      ).some((r) => r.name === 'open_url'),
    undefined,
    { timeout: 5000 },
  );
  const event = (await analytics(page)).find((r) => r.name === 'open_url');
  // The link carries the number just as it is shown, hyphens included: "tel:+82-2-3000-1000".
  expect(event?.params?.link === `tel:${number}`, `open_url link ${event?.params?.link}`);
  expect(event?.params?.page === 'space_detail', 'open_url page');
  const attempted = await page.evaluate(
    () => (window as unknown as { __attempted: string[] }).__attempted,
  );
  // Either hook may have caught it, so the test does not depend on how the page opens the link.
  expect(attempted.includes(`tel:${number}`), `attempted ${attempted}`);
  expect(page.url() === pageUrl, 'still on the space page');
  await page.getByTestId('space-detail.name').waitFor();
});

test('space detail: a tap on the address copies it; a failed copy alerts instead', async ({
  page,
  base,
}) => {
  // The page needs to write to the clipboard and the test reads it back below. The grant covers
  // the origin of the app.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base });
  await openLink(page, base, WITH_PHONE);
  await openTab(page, 'Info');
  const address = page.getByTestId('space-info.address');
  await address.waitFor({ timeout: SHORT });
  // The row may show more than the address, so the copied text is later looked for inside this
  // text, not compared for equality.
  const shown = ((await address.innerText()) ?? '').trim();
  await address.click();
  const dialog = page.getByTestId('alert.dialog');
  // Puts a plain message in place of the locator's timeout error.
  await dialog.waitFor({ timeout: SHORT }).catch(() => {
    throw new Error('no dialog after the copy');
  });
  expect((await dialog.innerText()).includes('Successfully Copied'), 'the copy is confirmed');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The length is checked as well, because every string includes the empty one and an empty
  // clipboard would pass.
  expect(copied.length > 0 && shown.includes(copied), `copied "${copied}" of "${shown}"`);
  await page.getByTestId('alert.dialog.button.0').click();
  // The first dialog must be gone before the second press, or the wait for the next dialog would
  // be met by the old one.
  await dialog.waitFor({ state: 'detached', timeout: SHORT });

  // From here on a copy is made to fail. The flag is set on the loaded page and only after the
  // first copy has been confirmed.
  await page.evaluate(() => {
    (window as unknown as { __lumivoShareCard: { failCopy: boolean } }).__lumivoShareCard.failCopy =
      true;
  });
  await pastPressGuard(page);
  await address.click();
  await dialog.waitFor({ timeout: SHORT });
  // A dialog did open, so this tells the failure alert from the confirmation by the text it must
  // not have.
  expect(!(await dialog.innerText()).includes('Successfully Copied'), 'no confirmation');
});

test('space detail: the app bar turns white past 160 and clear again at 160', async ({
  page,
  base,
}) => {
  await openLink(page, base, SPACE);
  // The other daylogs make the page long enough to scroll past 160.
  await page.getByTestId('space-detail.daylogs.more').click({ timeout: SHORT });
  await page.getByTestId('space-detail.appbar.clear').waitFor();
  // 161 and 160 test both sides of the limit: the bar is solid only above 160, and at exactly 160
  // it is clear again.
  await scrollTo(page, 161);
  await page.getByTestId('space-detail.appbar.solid').waitFor({ timeout: 2000 });
  await screenshot(page, 'spacedetail-en-solid');
  await scrollTo(page, 160);
  await page.getByTestId('space-detail.appbar.clear').waitFor({ timeout: 2000 });
});

test('space detail: a daylog posted here comes first among the other daylogs', async ({
  page,
  base,
}) => {
  await openLink(page, base, OTHERS_ONLY);
  // Wait for the note that nothing is curated: the cards are then on screen without a press on
  // "more", and the list read next is complete.
  await page.getByTestId('space-detail.daylogs.no-curated').waitFor({ timeout: SHORT });
  // The test ids in document order, to compare with the list after posting. The dot at the end of
  // the prefix keeps out ids such as space-detail.daylogs.end.
  const before = await page
    .locator('[data-testid^="space-detail.daylog."]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  await page.getByTestId('space-detail.pill.postDaylog').click();
  await page.getByTestId('post-daylog.post').waitFor({ state: 'visible', timeout: 5000 });
  await pickPhotos(page, [makeJpeg(64, [180, 180, 180])], [0]);
  await page.getByTestId('post-daylog.post').click();
  await page.getByText('Posting complete!', { exact: true }).waitFor({ timeout: SHORT });
  // The message has to come and go before the cards are read again.
  await page
    .getByText('Posting complete!', { exact: true })
    .waitFor({ state: 'detached', timeout: 6000 });

  const after = await page
    .locator('[data-testid^="space-detail.daylog."]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  expect(after.length === before.length + 1, `${after.length} cards after ${before.length}`);
  expect(!before.includes(after[0]), `the new card ${after[0]} comes first`);
  // With cards a and b before, the list must now be new, a, b: one longer, an unknown id at the
  // front, and the rest unchanged.
  expect(JSON.stringify(after.slice(1)) === JSON.stringify(before), 'the others follow in order');
  const names = (await analytics(page))
    .filter((r) => r.kind === 'screen')
    .map((r) => r.screen_name);
  const posted = (await analytics(page)).some((r) => r.name === 'new_daylog_on_spacedetail');
  expect(posted, 'new_daylog_on_spacedetail logged');
  expect(names.includes('NewDaylog'), 'NewDaylog logged');
  // Closing the post screen brings the space back to the front, and its tab is logged again after
  // NewDaylog.
  expect(names[names.length - 1] === 'SpaceDetail.Daylog', `last screen name ${names.at(-1)}`);
});

test('space detail: a failed load shows the app bar and an error page; Retry loads it', async ({
  page,
  base,
}) => {
  // The path is that of the space record alone, so the requests for its information, curations and
  // daylogs are not made to fail.
  await addFault({
    server: 'rest',
    method: 'GET',
    path: `/space/${SPACE}`,
    status: 500,
  });
  // openLink would wait for the name, which does not come after a failed load.
  await signIn(page, base, `/space/${SPACE}`);
  await page.getByTestId('space-detail.error').waitFor({ timeout: SHORT });
  await page.getByTestId('space-detail.error').getByTestId('appbar.back').waitFor();
  await screenshot(page, 'spacedetail-en-error');
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('space-detail.name').waitFor({ timeout: 10000 });
  expect((await page.getByTestId('space-detail.error').count()) === 0, 'error page gone');
});

test('space detail: in Korean', async ({ context, base }) => {
  await inKorean(context, async (page) => {
    await openLink(page, base, SPACE);
    const strip = page.getByTestId('space-detail.tabs').getByRole('tab');
    // The test does not know the Korean titles, so it waits for the number of tabs: four, as in
    // English.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="space-detail.tabs"] [role="tab"]').length === 4,
      undefined,
      { timeout: SHORT },
    );
    // The titles are read from the strip itself, so each one is sure to match the exact comparison
    // in openTab.
    await shootTabs(page, 'ko', await strip.allInnerTexts());
  });
});
