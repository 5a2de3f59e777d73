// The new-content screen as a seeded member: the merged space search, the register-new form with
// its errors, a new space with a picked location posted with photos (and retried after a failed
// upload), the browser's Back on each layer of a post in progress, the tab an address names, and
// editing a daylog, with a failed save through the fault control. Screenshots in English and
// Korean.
import type { BrowserContext, Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  clearRequests,
  expect,
  expectScreen,
  inKorean,
  layoutStill,
  makeJpeg,
  pastPressGuard,
  pickPhotos,
  pressUntil,
  requests,
  screenshot,
  settled,
  SHORT,
  signIn,
  steady,
  stillScreen,
  until,
} from './kit';

// Seongsu, where the seeded member stands.
const HERE = { latitude: 37.5446, longitude: 127.0559 };

/**
 * Permission and position belong to the browser context, not to one page, so this runs before the
 * sign-in: a screen that asks for the position as it loads then gets an answer instead of a
 * prompt.
 */
async function placeMember(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
}

async function openNewContent(page: Page, base: string): Promise<void> {
  await placeMember(page.context());
  await signIn(page, base, '/NewContent', { ready: 'new-daylog.search' });
}

/**
 * The results list is awaited first and the loading box second. Waiting for "detached" passes at
 * once when the element was never there, so on its own it could let a caller read the rows before
 * the search had started.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('new-daylog.search').fill(text);
  await page.getByTestId('new-daylog.results').waitFor({ state: 'visible', timeout: SHORT });
  await page.getByTestId('loading-box').waitFor({ state: 'detached', timeout: SHORT });
}

/**
 * Reads the rows as they stand, without waiting, so call it after `search`. The prefix also
 * matches the parts inside a row; the pattern keeps only ids that end in the row number, so
 * "new-daylog.result.3" stays and "new-daylog.result.3.name" is dropped.
 */
async function rowNames(page: Page): Promise<{ name: string; isNew: boolean }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="new-daylog.result."]'))
      .filter((row) => /^new-daylog\.result\.\d+$/.test(row.getAttribute('data-testid') ?? ''))
      .map((row) => ({
        name: row.querySelector('[data-testid$=".name"]')?.textContent ?? '',
        isNew: row.querySelector('[data-testid$=".new"]') !== null,
      })),
  );
}

/**
 * Asks the server straight from the test process, not through the page, so the expected name comes
 * from the seeded data and not from what the screen shows.
 */
async function seededSpace(base: string, id: string): Promise<{ name: string; address: string }> {
  const res = await fetch(`${base}/v4/space/${id}?v=v2&language=en`);
  const space = (await res.json()) as { name: string; location: { address: string } };
  return { name: space.name, address: space.location.address };
}

/**
 * `textContent` waits for the element, so a missing error line ends in a timeout and not in an
 * empty string. To check that no error shows, use `count()`, as the registration test does.
 */
async function errorLine(page: Page): Promise<string> {
  return (await page.getByTestId('register-new.error').textContent()) ?? '';
}

/** Chooses the first catalogue type in the sheet and applies it. */
async function applyFirstType(page: Page): Promise<void> {
  await page.getByTestId('space-type.field').click();
  const pill = page.locator('[data-testid^="space-type.pill."]').first();
  await pill.waitFor({ timeout: SHORT });
  await page.getByTestId('space-type.group').first().waitFor({ timeout: SHORT });
  // Scoped to a group, so a pill that stands outside the groups cannot be the one chosen.
  await page
    .locator('[data-testid="space-type.group"] [data-testid^="space-type.pill."]')
    .first()
    .click();
  await page.getByTestId('space-type.apply').click();
  // The sheet must be gone before the caller goes on, or the next press on the form could land on
  // the sheet instead.
  await page.getByTestId('space-type.sheet').waitFor({ state: 'detached', timeout: 5000 });
}

/** Opens the picker, searches an address, waits for the map to settle, and applies it. */
async function pickLocation(page: Page, address: string): Promise<void> {
  await page.getByTestId('location-editor.field').click();
  await page.getByTestId('location-editor.picker').waitFor({ timeout: SHORT });
  await page.getByTestId('location-editor.address').waitFor({ timeout: SHORT });
  await page.getByTestId('location-editor.search').fill(address);
  await page.getByTestId('location-editor.search').press('Enter');
  // Only the first word is compared, as the address need not repeat the whole query: for "Seoul
  // Forest" the text must contain "Seoul". An address shown before the search may pass too, so
  // this wait alone does not prove that the map has arrived; the waits below are needed as well.
  await page
    .getByTestId('location-editor.address')
    .filter({ hasText: address.split(' ')[0] })
    .waitFor({ timeout: SHORT });
  // The map flies to the address; its move ends with every lookup it set off answered.
  await layoutStill(page);
  await settled(page);
  await page.getByTestId('location-editor.address').waitFor({ timeout: SHORT });
  // A late move of the map takes the pick back until its centre is looked up.
  await pressUntil(
    page.getByTestId('location-editor.apply'),
    page.getByTestId('location-editor.picker'),
    'detached',
    'the picker closed',
  );
  await page.getByTestId('location-editor.map').waitFor({ timeout: 5000 });
}

test('new content: a seeded space found by both searches shows once and is not new', async ({
  page,
  base,
}) => {
  const space = await seededSpace(base, 'sp-001');
  await openNewContent(page, base);
  await search(page, space.name);
  const rows = await rowNames(page);
  // Names are compared exactly. A space listed once by each search would give 2 here and a space
  // that was not found 0, so the check for 1 catches both. It also makes the read of `same[0]`
  // sound.
  const same = rows.filter((row) => row.name === space.name);
  expect(same.length === 1, `"${space.name}" shows ${same.length} times: ${JSON.stringify(rows)}`);
  expect(!same[0].isNew, 'the seeded space is not offered as new');
  const log = await requests();
  // `seededSpace` asked for a single id, so its path is longer than "/space". The exact comparison
  // means that only the app's own list request can satisfy this.
  expect(
    log.some((r) => r.server === 'rest' && r.method === 'GET' && r.path === '/space'),
    'the app spaces at the first place were asked',
  );
});

test('new content: a landmark unknown to the app is offered as new, with its address', async ({
  page,
  base,
}) => {
  await openNewContent(page, base);
  await search(page, 'Gyeongbokgung');
  const rows = await rowNames(page);
  const palace = rows.find((row) => row.name === 'Gyeongbokgung Palace');
  // Comparing with `true` fails both when the row is missing and when it is there without the
  // mark; the message prints the rows to tell the two apart.
  expect(palace?.isNew === true, `rows ${JSON.stringify(rows)}`);
  await page.getByRole('button', { name: 'Gyeongbokgung Palace' }).click();
  await page.getByTestId('register-new').waitFor();
  expect(
    (await page.getByTestId('register-new.name').inputValue()) === 'Gyeongbokgung Palace',
    'the form starts with the place name',
  );
  // The map in the form shows that the place brought its location along. The error below cannot
  // show that, since a missing category is reported before a missing address.
  await page.getByTestId('location-editor.map').waitFor();
  await page.getByTestId('register-new.next').click();
  expect((await errorLine(page)) === '*Select categories', `error "${await errorLine(page)}"`);
});

test('new content: register a new space with a picked location, a failed upload, one registration', async ({
  page,
  base,
}) => {
  await openNewContent(page, base);
  // The spaces around the name are part of the test. The form must show them as typed, while the
  // name sent to the server, checked at the end, must be "Tiny Loft Studio" without them.
  await search(page, '  Tiny Loft Studio ');
  await page.getByTestId('new-daylog.no-result').waitFor();
  await page.getByTestId('new-daylog.register-new').click();
  expect(
    (await page.getByTestId('register-new.name').inputValue()) === '  Tiny Loft Studio ',
    '"Add a new space" takes the query as typed',
  );
  await page.getByTestId('register-new.next').click();
  expect(
    (await errorLine(page)) === '*Select categories',
    `first error "${await errorLine(page)}"`,
  );
  await applyFirstType(page);
  // `count()` does not wait, so the error must already be gone by the time the type sheet has
  // closed.
  expect((await page.getByTestId('register-new.error').count()) === 0, 'an edit clears the error');
  // "NEXT" was pressed shortly before. A second press that comes too soon could be dropped, and
  // the address error would then never appear.
  await pastPressGuard(page);
  await page.getByTestId('register-new.next').click();
  expect(
    (await errorLine(page)) === '*Add a space address',
    `second error "${await errorLine(page)}"`,
  );
  await pickLocation(page, 'Seoul Forest');
  await layoutStill(page);
  await screenshot(page, 'newcontent-register-en');

  await page.getByTestId('register-new.next').click();
  await page.getByTestId('post-daylog.title').filter({ hasText: 'Tiny Loft Studio' }).waitFor();
  await pickPhotos(page, [makeJpeg(40, [200, 90, 40]), makeJpeg(64, [30, 120, 200])], [0, 1]);
  // The log is emptied once, before the failing post, and not again before the retry. The counts
  // at the end therefore cover both attempts together.
  await clearRequests();
  // Only the image server's upload fails, so the registration on the "rest" server still goes
  // through in the first attempt. The fault is limited to two answers, which lets the later post
  // succeed.
  await addFault({
    server: 'image',
    method: 'POST',
    path: '/space/:spaceId/story/:daylogId',
    status: 500,
    times: 2,
  });
  await page.getByTestId('post-daylog.post').click();
  await page.getByText('Server Error').waitFor({ state: 'visible', timeout: SHORT });
  await page.getByTestId('timeout-modal.backdrop').click();
  await page.getByText('Server Error').waitFor({ state: 'detached', timeout: 5000 });

  // The form and the place stay: "NEXT" again reopens the sheet with the kept photos.
  await page.getByTestId('register-new.next').click();
  // The photos are not picked again, so a count of 2 here can only come from the first attempt.
  await page.getByTestId('image-selector.count').filter({ hasText: '2' }).waitFor();
  await page.getByTestId('post-daylog.post').click();
  await page.getByText('Posting complete!').waitFor({ state: 'visible', timeout: SHORT });
  await page.getByText('Posting complete!').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('new-daylog.search').waitFor();
  expect(
    (await page.getByTestId('new-daylog.search').inputValue()) === '',
    'the search is emptied after the post',
  );

  const log = await requests();
  const registered = log.filter(
    (r) => r.server === 'rest' && r.method === 'POST' && r.path === '/space',
  );
  // Two presses of the post button but one registration: the retry has to reuse the space that the
  // failed attempt created. A count of 2 would mean a duplicate space for the member.
  expect(registered.length === 1, `the space was registered ${registered.length} times`);
  const body = registered[0].body as {
    name: string;
    tag: { spaceTypeIds: string[] };
    location: { address: string; coord: { lat: number; lng: number } };
  };
  expect(body.name === 'Tiny Loft Studio', `registered name "${body.name}"`);
  expect(body.tag.spaceTypeIds.length === 1, 'one type id');
  // The tolerance of 0.01 degrees is roughly a kilometre. The member's own longitude, 127.0559, is
  // 0.0185 away from 127.0374 and fails, so a form that sent the member's position instead of the
  // picked one is caught. The latitudes are too close to tell the two apart.
  expect(
    Math.abs(body.location.coord.lat - 37.5444) < 0.01 &&
      Math.abs(body.location.coord.lng - 127.0374) < 0.01,
    `registered at ${JSON.stringify(body.location)}`,
  );
  // Two photos were posted, yet one successful write is expected: both belong to the same daylog
  // and are stored by a single PUT.
  const puts = log.filter((r) => r.server === 'rest' && r.method === 'PUT' && r.status === 200);
  expect(puts.length === 1, `${puts.length} photo writes`);
});

/** New post as the member's profile opens it, so the browser's history holds a page before it. */
async function openNewPostFromProfile(page: Page, base: string): Promise<void> {
  await placeMember(page.context());
  await signIn(page, base, '/profile', { ready: 'daylog-tab.post' });
  await page.getByTestId('daylog-tab.post').click();
  await page.getByTestId('new-daylog.search').waitFor({ timeout: SHORT });
}

/**
 * `history.back()` only starts the navigation and returns before it has happened. Each caller
 * therefore waits for a visible result before it presses again.
 */
const pressBack = (page: Page) => page.evaluate(() => window.history.back());

/** Back took one layer away: New post still shows, and the address is its own again. */
async function stillOnNewPost(page: Page, what: string): Promise<void> {
  // Both conditions are polled together, because the address and the screen may change at
  // different moments. Only the path is compared, so a query such as "_tab" does not matter.
  await until(
    `${what}: New post stays, at its address`,
    async () =>
      new URL(page.url()).pathname === '/NewContent' &&
      (await page.getByTestId('new-content').isVisible()),
  );
}

test("new content: the browser's Back closes only the topmost layer and keeps the draft", async ({
  page,
  base,
}) => {
  await openNewPostFromProfile(page, base);
  await page.locator('[data-testid^="new-daylog.space."]').first().click();
  await page.getByTestId('post-daylog').waitFor({ timeout: SHORT });
  await describeVisit(page, 'Kept through Back');
  // A locator is looked up afresh at each wait, so the same constant can prove after every Back
  // that the text is still in the editor.
  const written = page.getByTestId('daylog-editor.description').filter({
    hasText: 'Kept through Back',
  });

  // With something written, Back asks as the phone's back does; Back again only closes the ask.
  await pressBack(page);
  await page.getByTestId('discard-confirm').waitFor({ timeout: SHORT });
  await stillOnNewPost(page, 'the discard question');
  await pressBack(page);
  await page.getByTestId('discard-confirm').waitFor({ state: 'detached', timeout: 5000 });
  await stillOnNewPost(page, 'closing the question');
  await written.waitFor({ timeout: 5000 });

  // The photo picker above the sheet closes alone.
  await page.getByTestId('image-selector').click();
  await page.getByTestId('library-image-selector.appbar').waitFor({ timeout: SHORT });
  await pressBack(page);
  await page
    .getByTestId('library-image-selector.appbar')
    .waitFor({ state: 'detached', timeout: 5000 });
  await stillOnNewPost(page, 'the photo picker');
  await written.waitFor({ timeout: 5000 });

  // Throwing the text away is still the member's own choice.
  await page.getByTestId('modal-base.close').first().click();
  // The question has to be answered here: the search field used next lies under the sheet until
  // the draft is discarded.
  await page.getByTestId('discard-confirm.discard').click();
  await page.getByTestId('post-daylog').waitFor({ state: 'detached', timeout: 5000 });

  // The register form's two layers: the type sheet and the location picker.
  await search(page, 'Tiny Loft Studio');
  await page.getByTestId('new-daylog.register-new').click();
  // The name differs from the search text on purpose of the later check: a form that was closed
  // and filled again from the query would show "Tiny Loft Studio" and fail it.
  await page.getByTestId('register-new.name').fill('Tiny Loft Studio by the river');
  await page.getByTestId('space-type.field').click();
  await page.getByTestId('space-type.group').first().waitFor({ timeout: SHORT });
  await pressBack(page);
  await page.getByTestId('space-type.sheet').waitFor({ state: 'detached', timeout: 5000 });
  await stillOnNewPost(page, 'the type sheet');
  await page.getByTestId('location-editor.field').click();
  await page.getByTestId('location-editor.picker').waitFor({ timeout: SHORT });
  await pressBack(page);
  await page.getByTestId('location-editor.picker').waitFor({ state: 'detached', timeout: 5000 });
  await stillOnNewPost(page, 'the location picker');
  expect(
    (await page.getByTestId('register-new.name').inputValue()) === 'Tiny Loft Studio by the river',
    'the register form keeps the name typed',
  );

  // The form lies over the search: with a name typed, Back asks before it closes.
  await pressBack(page);
  await page.getByTestId('discard-confirm.discard').click({ timeout: SHORT });
  await page.getByTestId('register-new').waitFor({ state: 'detached', timeout: 5000 });
  await stillOnNewPost(page, 'the register form');

  // With no layer open, Back leaves New post as before.
  await pressBack(page);
  // The profile is the page visited before New post, so its button shows that this Back moved
  // through the history and did not just close something. This is why the test starts from the
  // profile.
  await page.getByTestId('daylog-tab.post').waitFor({ timeout: SHORT });
  await page.getByTestId('new-content').waitFor({ state: 'detached', timeout: 5000 });
});

test('new content: the address opens the Curation tab, after a reload too', async ({
  page,
  base,
}) => {
  // Item 0 is the Daylog tab and item 1 the Curation tab. A missing attribute gives null and so
  // counts as not selected.
  const selected = async (index: number) =>
    (await page.getByTestId(`tab-bar.item.${index}`).getAttribute('aria-selected')) === 'true';
  await signIn(page, base, '/NewContent?_tab=Curation', { ready: 'new-content' });
  await until('the Curation tab shows', () => selected(1));
  expect(new URL(page.url()).searchParams.get('_tab') === 'Curation', `address ${page.url()}`);
  await page.reload();
  await page.getByTestId('new-content').waitFor({ timeout: SHORT });
  await until('the Curation tab shows after the reload', () => selected(1));
  expect(!(await selected(0)), 'the Daylog tab is not current');

  await page.getByTestId('tab-bar.item.0').click();
  // The reload restores the tab from the address, so the address must have changed first.
  // Reloading too early would open the Curation tab again.
  await until('the address follows the tab', async () => page.url().includes('_tab=Daylog'));
  await page.reload();
  await page.getByTestId('new-content').waitFor({ timeout: SHORT });
  await until('the Daylog tab shows after the reload', () => selected(0));
});

test('new content: a focused search field draws its ring on the rounded pill', async ({
  page,
  base,
}) => {
  await openNewContent(page, base);
  await page.getByTestId('new-daylog.search').focus();
  // This runs in the page, so it can use only the DOM and its own argument. With no marked
  // ancestor it returns "no field" and a radius of 0, which fails the check below with a readable
  // message; a computed "24px" is parsed to 24 and passes.
  const rings = await page.getByTestId('new-daylog.search').evaluate((input) => {
    const field = input.closest('[data-focus-field]');
    const own = getComputedStyle(input);
    const box = field ? getComputedStyle(field) : null;
    return {
      input: own.outlineStyle,
      field: box?.outlineStyle ?? 'no field',
      radius: parseFloat(box?.borderTopLeftRadius ?? '0'),
    };
  });
  expect(rings.input === 'none', `the input draws its own ring: ${JSON.stringify(rings)}`);
  expect(rings.field === 'solid' && rings.radius >= 20, `the pill: ${JSON.stringify(rings)}`);
  await page.getByTestId('new-daylog.search').blur();
  // The non-null assertion holds because the check above has already found a ring on that
  // ancestor.
  const after = await page
    .getByTestId('new-daylog.search')
    .evaluate((input) => getComputedStyle(input.closest('[data-focus-field]')!).outlineStyle);
  expect(after === 'none', `the ring goes with the focus: ${after}`);
});

/**
 * `lang` only picks the file names and the text typed. The language of the app comes from the page
 * handed in, so the two have to agree.
 */
async function backAndFocusShots(page: Page, base: string, lang: string): Promise<void> {
  await openNewPostFromProfile(page, base);
  await page.getByTestId('new-daylog.search').focus();
  await screenshot(page, `newcontent-focus-${lang}`);
  await page.getByTestId('new-daylog.search').blur();
  await page.locator('[data-testid^="new-daylog.space."]').first().click();
  await page.getByTestId('post-daylog').waitFor({ timeout: SHORT });
  await page.getByTestId('daylog-editor.description').click();
  await page
    .getByTestId('text-input-sheet.input')
    .fill(lang === 'ko' ? '뒤로 가도 남아요' : 'Kept');
  await page.getByTestId('text-input-sheet.apply').click();
  await pressBack(page);
  await page.getByTestId('discard-confirm').waitFor({ timeout: SHORT });
  await stillOnNewPost(page, 'the discard question');
  await steady(page, 'discard-confirm');
  await stillScreen(page);
  await screenshot(page, `newcontent-back-discard-${lang}`);
}

test("new content: screenshots of Back's discard question and the focus ring", async ({
  page,
  context,
  base,
}) => {
  await backAndFocusShots(page, base, 'en');
  await inKorean(context, async (korean) => {
    await placeMember(korean.context());
    await backAndFocusShots(korean, base, 'ko');
  });
});

async function openEditGallery(page: Page, base: string): Promise<void> {
  await signIn(page, base, '/__gallery/edit-daylog', { ready: 'gallery.edit-daylog' });
  await page.locator('[data-testid^="gallery.edit-daylog."]').first().waitFor({ timeout: SHORT });
}

/** The first own daylog with photos, by its button's title. */
async function openDaylogWithPhotos(page: Page): Promise<string> {
  // A button whose label ends in "check-in" is passed over; one without a label is taken. With no
  // match the id is an empty string, which fails the check below at once instead of timing out on
  // a button that does not exist.
  const id = await page.evaluate(() => {
    const button = Array.from(
      document.querySelectorAll('[data-testid^="gallery.edit-daylog."]'),
    ).find((el) => !(el.getAttribute('aria-label') ?? '').endsWith('check-in'));
    return button?.getAttribute('data-testid')?.replace('gallery.edit-daylog.', '') ?? '';
  });
  expect(id !== '', 'the member has a daylog with photos');
  await page.getByTestId(`gallery.edit-daylog.${id}`).click();
  await page.getByTestId('edit-daylog').waitFor({ timeout: SHORT });
  return id;
}

/**
 * Works for a new post and for an edit, as both use the same editor. `fill` replaces the old text,
 * and the last wait makes sure the sheet has handed the text over before the caller saves or goes
 * back.
 */
async function describeVisit(page: Page, text: string): Promise<void> {
  await page.getByTestId('daylog-editor.description').click();
  await page.getByTestId('text-input-sheet.input').fill(text);
  await page.getByTestId('text-input-sheet.apply').click();
  await page.getByTestId('daylog-editor.description').filter({ hasText: text }).waitFor();
}

test('edit daylog: a new text is saved, confirmed and the screen closes', async ({
  page,
  base,
}) => {
  await openEditGallery(page, base);
  const id = await openDaylogWithPhotos(page);
  await describeVisit(page, 'Edited in the browser');
  await clearRequests();
  await page.getByTestId('edit-daylog.done').click();
  await page.getByText('Posting complete!').waitFor({ state: 'visible', timeout: SHORT });
  await page.getByText('Posting complete!').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('edit-daylog').waitFor({ state: 'detached', timeout: 5000 });
  const puts = (await requests()).filter((r) => r.method === 'PUT' && r.path === `/daylog/${id}`);
  expect(puts.length === 1, `${puts.length} PUTs`);
  const body = puts[0].body as { description: string; images: unknown };
  expect(body.description === 'Edited in the browser', 'the new text is sent');
  // Null tells "photos unchanged" apart from an empty list, so a change of text alone must not
  // send the photos again.
  expect(body.images === null, 'unchanged photos send no list');
});

test('edit daylog: removing every photo disables "DONE"; a failed save keeps the screen', async ({
  page,
  base,
}) => {
  await openEditGallery(page, base);
  await openDaylogWithPhotos(page);
  // Each press removes an element, so the strip is looked up again on every turn and the first
  // button is always the one pressed. The loop ends when none is left.
  while ((await page.locator('[data-testid^="daylog-editor.strip.remove."]').count()) > 0) {
    await page.locator('[data-testid^="daylog-editor.strip.remove."]').first().click();
  }
  expect(
    (await page.getByTestId('edit-daylog.done').getAttribute('aria-disabled')) === 'true',
    '"DONE" is disabled without photos',
  );
  // Leaving without "DONE" drops the removals, so the same daylog opens below with its photos and
  // can be saved.
  await page.getByTestId('appbar.back').click();
  await page.getByTestId('edit-daylog').waitFor({ state: 'detached', timeout: 5000 });
  // The gallery button was pressed just before.
  await pastPressGuard(page);
  await openDaylogWithPhotos(page);
  await describeVisit(page, 'Not saved');
  await addFault({
    server: 'rest',
    method: 'PUT',
    path: '/daylog/:daylogId',
    status: 500,
  });
  await page.getByTestId('edit-daylog.done').click();
  const dialog = page.locator('[data-testid="alert.dialog"]');
  await dialog.waitFor({ state: 'visible', timeout: SHORT });
  await page.locator('[data-testid="alert.dialog.button.0"]').click();
  await page.getByTestId('edit-daylog.done').waitFor();
  // The text must still be in the editor after the alert is closed, so the member can try the save
  // again without retyping.
  await page.getByTestId('daylog-editor.description').filter({ hasText: 'Not saved' }).waitFor();
});

/**
 * One continuous walk: each shot starts from the state the one before it left, so a step cannot be
 * moved or dropped without checking those after it.
 */
async function screenshots(page: Page, base: string, lang: string): Promise<void> {
  const shot = (name: string) => screenshot(page, `newcontent-${name}-${lang}`);
  await openNewContent(page, base);
  await expectScreen(page, 'new-daylog.header');
  await shot('default');
  await search(page, lang === 'ko' ? '경복궁' : 'Gyeongbokgung');
  await expectScreen(page, 'new-daylog.register-new');
  await shot('results');
  await page.getByTestId('new-daylog.register-new').click();
  // Pressed with no type chosen, so the form is pictured with its error line.
  await page.getByTestId('register-new.next').click();
  await expectScreen(page, 'space-type.field');
  await shot('form');
  await page.getByTestId('space-type.field').click();
  await page.getByTestId('space-type.group').first().waitFor({ timeout: SHORT });
  await page.getByTestId('space-type.pill.others').click();
  await page.getByTestId('space-type.free-names').fill('#');
  await expectScreen(page, 'space-type.sheet');
  await shot('types');
  // Closed without applying, so the choices made for the picture do not reach the form.
  await page.getByTestId('modal-base.close').first().click();
  await page.getByTestId('space-type.sheet').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('location-editor.field').click();
  await expectScreen(page, 'location-editor.address');
  await shot('picker');
  // The picker lies over the screen and more than one back button can be in the page; the last one
  // in document order is the picker's.
  await page.getByTestId('appbar.back').last().click();
  await page.getByTestId('location-editor.picker').waitFor({ state: 'detached', timeout: 5000 });
  await stillScreen(page);
  // The form covers the tab bar, so it has to close before the Curation tab can be pressed.
  await page.getByTestId('register-new.close').click();
  await page.getByTestId('tab-bar.item.1').click();
  await expectScreen(page, 'curation-drafts.new');
  await shot('drafts');
  await openEditGallery(page, base);
  await openDaylogWithPhotos(page);
  await expectScreen(page, 'edit-daylog.done');
  await shot('edit');
}

test('new content: screenshots in English and Korean', async ({ page, context, base }) => {
  await screenshots(page, base, 'en');
  await inKorean(context, (korean) => screenshots(korean, base, 'ko'));
});
