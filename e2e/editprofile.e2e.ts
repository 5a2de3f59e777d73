// The profile editor: a short username keeps Save disabled, a taken one is told, a save sends
// what is on screen and goes back to the new profile card, back discards the edits, and a failed
// save after a new photo keeps every value until Save again succeeds. Screenshots in English and
// Korean.
import type { Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  clearRequests,
  expect,
  expectEqual,
  expectScreen,
  inKorean,
  makeJpeg,
  openInApp,
  pastPressGuard,
  requests,
  screenshot,
  SHORT,
  signIn,
  until,
} from './kit';

const save = (page: Page) => page.getByTestId('edit-profile.save');
/**
 * Reads the attribute once and does not wait; an absent attribute counts as enabled. After an edit
 * that should enable Save, it has to be polled through until.
 */
const saveDisabled = async (page: Page) =>
  (await save(page).getAttribute('aria-disabled')) === 'true';

/** The member's own profile, then the editor opened over it. */
async function openEditor(page: Page, base: string, account = 'minji'): Promise<void> {
  // The profile is opened first and the editor over it, so that a save or Back has a screen to
  // return to. Opening the editor's address directly would leave nothing beneath it.
  await signIn(page, base, '/profile', { account, ready: 'user-card' });
  await openInApp(page, '/EditProfile');
  await page.getByTestId('edit-profile').waitFor({ timeout: SHORT });
}

/** Once the editor has closed: the profile tab, as the member would open it from the feed. */
async function backToProfile(page: Page): Promise<void> {
  // The wait for the editor to go is a check in its own right: it fails if a save or Back leaves
  // the editor open. Only then is the profile opened again.
  await page.getByTestId('edit-profile').waitFor({ state: 'detached', timeout: SHORT });
  await openInApp(page, '/profile');
  await page.getByTestId('user-card').waitFor({ timeout: SHORT });
}

/**
 * Waits until the dialog is gone, because a press made while it still covers the form would not
 * reach the form.
 */
async function dismissAlert(page: Page): Promise<void> {
  await page.getByTestId('alert.dialog.button.0').click();
  await page.getByTestId('alert.dialog').waitFor({ state: 'detached', timeout: SHORT });
}

/**
 * Looks for the text within the dialog, as a part of what it says, so a title or a longer sentence
 * around it does no harm.
 */
async function alertSays(page: Page, text: string): Promise<void> {
  await page
    .getByTestId('alert.dialog')
    .getByText(text, { exact: false })
    .waitFor({ timeout: SHORT });
}

/**
 * The bio is edited in a sheet of its own and reaches the form through Apply. An empty string
 * clears it. The sheet must have gone before the form's other buttons can be pressed.
 */
async function typeBio(page: Page, bio: string): Promise<void> {
  await page.getByTestId('edit-profile.bio').click();
  await page.getByTestId('text-input-sheet.input').fill(bio);
  await page.getByTestId('text-input-sheet.apply').click();
  await page.getByTestId('text-input-sheet.input').waitFor({ state: 'detached', timeout: SHORT });
}

/** The editor's photo once it shows: the address of its image. */
async function editorPhoto(page: Page): Promise<string | null> {
  return page.getByTestId('edit-profile.photo').locator('img').first().getAttribute('src');
}

/**
 * Gives the profile PUTs since the log was last cleared, in order, each with its status. Entries
 * of failed saves are included, so a test can see the whole sequence.
 */
const putBodies = async () =>
  (await requests({ server: 'rest', method: 'PUT', path: '/profile' })).map((entry) => ({
    status: entry.status,
    body: entry.body,
  }));

test('editprofile: a short or taken username is stopped; a save sends the screen and goes back', async ({
  page,
  base,
}) => {
  await openEditor(page, base);
  expect(await saveDisabled(page), 'Save is enabled before any edit');
  expectEqual(
    await page.getByTestId('edit-profile.username').inputValue(),
    'minji.walks',
    'the stored username',
  );

  // The full name is changed first, so that the form has an edit to save. When Save is still
  // disabled after the next line, the short username is the reason and not an untouched form.
  await page.getByTestId('edit-profile.fullname').fill('Minji Walker');
  await page.getByTestId('edit-profile.username').fill('m');
  expect(await saveDisabled(page), 'Save is enabled for a one-character username');

  // Cleared here so that the count of PUTs after the alert speaks of this press alone.
  await clearRequests();
  await page.getByTestId('edit-profile.username').fill('jiho.eats');
  await until('Save enabled', async () => !(await saveDisabled(page)));
  await save(page).click();
  await alertSays(page, 'This username already exists.');
  await dismissAlert(page);
  // A taken username has to stop the save before the profile is written, not come back as a
  // refused PUT.
  expectEqual((await putBodies()).length, 0, 'PUTs after a taken username');
  expectEqual(
    await page.getByTestId('edit-profile.fullname').inputValue(),
    'Minji Walker',
    'the full name after the alert',
  );

  // A link that is no web address is marked and holds Save back.
  await page.getByTestId('link-editor.add').click();
  await page.getByTestId('link-editor.custom.1.title').fill('Menu');
  await page.getByTestId('link-editor.custom.1.uri').fill('javascript:alert(1)');
  await page.getByTestId('link-editor.custom.1.refused').waitFor({ timeout: SHORT });
  // The taken username is replaced by another first; otherwise a disabled Save could be put down
  // to the name rather than to the address.
  await page.getByTestId('edit-profile.username').fill('minji.new');
  expect(await saveDisabled(page), 'Save is enabled with a refused address');
  await page.getByTestId('link-editor.custom.1.uri').fill(' example.com/menu ');
  await page.getByTestId('link-editor.custom.1.refused').waitFor({ state: 'detached' });

  // Typed as a member might copy it. The PUT must carry "myname": the @ and the spaces are taken
  // out.
  await page.getByTestId('link-editor.instagram.input').fill('@ my name');
  await typeBio(page, 'Long walks');
  await clearRequests();
  await save(page).click();
  await backToProfile(page);

  const puts = await putBodies();
  // The photo's address is copied from the request itself, so this comparison says nothing about
  // it; it is checked on its own afterwards. The optional chaining keeps an empty log from
  // throwing before the mismatch is reported.
  expectEqual(
    puts,
    [
      {
        status: 200,
        body: {
          username: 'minji.new',
          photoUrl: puts[0]?.body?.photoUrl,
          fullname: 'Minji Walker',
          intro: 'Long walks',
          link: {
            instagramUsername: 'myname',
            custom: [
              { title: 'My blog', uri: 'https://blog.example.com/minji' },
              { title: 'Menu', uri: 'https://example.com/menu' },
            ],
          },
        },
      },
    ],
    'the PUT /profile',
  );
  expect(
    String(puts[0]?.body?.photoUrl).includes('avatar-minji'),
    'the stored photo is sent as it was',
  );
  // An unchanged photo must not be sent to the image server again; the stored address in the PUT
  // is enough.
  expectEqual(
    (await requests({ server: 'image' })).filter((entry) => entry.method === 'POST').length,
    0,
    'uploads without a new photo',
  );
  await page
    .getByTestId('user-card.username')
    .filter({ hasText: 'minji.new' })
    .waitFor({ timeout: SHORT });
  await page
    .getByTestId('user-card.intro')
    .filter({ hasText: 'Long walks' })
    .waitFor({ timeout: SHORT });
});

test('editprofile: back discards the edits; the editor opens again from the stored profile', async ({
  page,
  base,
}) => {
  await openEditor(page, base);
  // Three kinds of edit are made, a changed name, a removed link and the Instagram field switched
  // off, so that the reopened editor can be checked for each of them.
  await page.getByTestId('edit-profile.username').fill('minji.other');
  await page.getByTestId('link-editor.custom.0.remove').click();
  await page.getByTestId('link-editor.instagram.toggle').click();
  await page.getByTestId('link-editor.instagram.input').waitFor({ state: 'detached' });
  await page.getByTestId('appbar.back').click();
  await backToProfile(page);
  await page
    .getByTestId('user-card.username')
    .filter({ hasText: 'minji.walks' })
    .waitFor({ timeout: SHORT });

  // The card showing the old name is not enough: the editor could still hold the discarded values,
  // so it is opened again and its fields are read.
  await openInApp(page, '/EditProfile');
  await page.getByTestId('edit-profile').waitFor({ timeout: SHORT });
  expectEqual(
    await page.getByTestId('edit-profile.username').inputValue(),
    'minji.walks',
    'the username on reopening',
  );
  expectEqual(
    await page.getByTestId('link-editor.instagram.input').inputValue(),
    'minji.walks',
    'the Instagram name on reopening',
  );
  expectEqual(
    await page.getByTestId('link-editor.custom.0.uri').inputValue(),
    'https://blog.example.com/minji',
    'the custom link on reopening',
  );
  // The log was not cleared in this test, so this covers everything since it began, Back included.
  expectEqual((await putBodies()).length, 0, 'PUTs');
});

test('editprofile: a failed save after a new photo keeps every value; Save again succeeds', async ({
  page,
  base,
}) => {
  await openEditor(page, base);
  const stored = await editorPhoto(page);
  // The wait for the file chooser has to be in place before the press, or the event could fire
  // unheard; Promise.all starts both in that order.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: SHORT }),
    page.getByTestId('edit-profile.photo').click(),
  ]);
  await chooser.setFiles({
    name: 'me.jpg',
    mimeType: 'image/jpeg',
    buffer: makeJpeg(64, [200, 40, 40]),
  });
  // The picked photo is recognised by its address differing from the stored one. A null address
  // does not count as a change.
  await until('the picked photo shown', async () => {
    const src = await editorPhoto(page);
    return src !== null && src !== stored;
  });
  const picked = await editorPhoto(page);
  await page.getByTestId('edit-profile.fullname').fill('Minji Photo');
  await typeBio(page, '');

  await clearRequests();
  // times is 1, so the first save fails and the second one meets a working server without a reset.
  await addFault({ server: 'rest', method: 'PUT', path: '/profile', status: 500, times: 1 });
  await save(page).click();
  await page.getByTestId('alert.dialog').waitFor({ timeout: SHORT });
  await dismissAlert(page);
  // The address must be the very one shown before the save: falling back to the stored photo would
  // lose the member's choice.
  expectEqual(await editorPhoto(page), picked, 'the photo after the failed save');
  expectEqual(
    await page.getByTestId('edit-profile.fullname').inputValue(),
    'Minji Photo',
    'the full name after the failed save',
  );
  // An emptied bio has no text of its own to look for, so the test looks for the word "Bio" that
  // the field shows.
  await page.getByTestId('edit-profile.bio').getByText('Bio').waitFor();
  expect(!(await saveDisabled(page)), 'Save is disabled after the failed save');

  // A member presses Save again, slower than the button's press guard.
  await pastPressGuard(page);
  await save(page).click();
  await backToProfile(page);
  const puts = await putBodies();
  expectEqual(
    puts.map((entry) => entry.status),
    [500, 200],
    'the PUT statuses',
  );
  // The second PUT is the one that succeeded. The status check just above has made sure that it
  // exists.
  const sent = puts[1].body!;
  // A cleared bio has to be sent as an empty string. If it were left out, the server could not
  // tell it from a bio that was not touched.
  expectEqual(sent.intro, '', 'the cleared bio');
  expectEqual(sent.fullname, 'Minji Photo', 'the full name');
  // Before the upload the editor shows the picked file under an address of its own; what is sent
  // has to be the address the image server gave it.
  expect(
    typeof sent.photoUrl === 'string' && sent.photoUrl.includes('/image/files/'),
    `the uploaded photo's address is sent, not ${String(sent.photoUrl)}`,
  );
  // The upload comes before the PUT, so the save that failed at the PUT had already uploaded the
  // photo, and Save again uploads it a second time.
  const uploads = (await requests({ server: 'image' })).filter((entry) => entry.method === 'POST');
  expectEqual(uploads.length, 2, 'uploads, one per save');
  // Polled, because the card may show its former photo for a moment before the new one replaces
  // it.
  await until('the new photo on the profile card', async () => {
    const src = await page
      .getByTestId('user-card.photo')
      .locator('img')
      .first()
      .getAttribute('src');
    return src === sent.photoUrl;
  });
  const intro = await page.getByTestId('user-card.intro').first().innerText();
  expect(!intro.includes('Slow walks'), `the old bio still shows: ${intro}`);
});

/** The editor with its links and a refused address, then the bio sheet. */
async function shootEditor(page: Page, base: string, tag: string): Promise<void> {
  // One walk for both languages, with tag ending up in the file names. The steps build on one
  // another: the refused address is needed for the links shot and must be corrected before Save
  // can be pressed.
  await openEditor(page, base);
  await page.getByTestId('link-editor.add').click();
  await page.getByTestId('link-editor.custom.1.title').fill('Menu');
  await page.getByTestId('link-editor.custom.1.uri').fill('javascript:x');
  await page.getByTestId('link-editor.custom.1.refused').waitFor();
  await page.getByTestId('link-editor.custom.1.uri').blur();
  // Typing scrolled the form to the address; the top shot starts at the photo.
  await page.getByTestId('edit-profile.scroll').evaluate((el) => {
    el.scrollTop = 0;
  });
  await expectScreen(page, 'edit-profile.photo');
  await screenshot(page, `editprofile-top-${tag}`);
  // scrollHeight is more than the element can scroll; the browser holds scrollTop to the largest
  // possible value, which is the bottom.
  await page.getByTestId('edit-profile.scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expectScreen(page, 'link-editor.custom.1.uri');
  await screenshot(page, `editprofile-links-${tag}`);
  await page.getByTestId('edit-profile.bio').click();
  await expectScreen(page, 'text-input-sheet.input');
  await screenshot(page, `editprofile-bio-${tag}`);
  // The browser's Back closes the sheet as a phone's back key does, keeping the old bio.
  await page.goBack();
  await page.getByTestId('text-input-sheet.input').waitFor({ state: 'detached', timeout: SHORT });
  // Save stays disabled while an address is refused, so a valid one goes in before the last shot.
  await page.getByTestId('link-editor.custom.1.uri').fill('example.com');
  // Makes the save fail so that the alert can be photographed. The walk ends there, with the
  // dialog open and the profile unchanged.
  await addFault({ server: 'rest', method: 'PUT', path: '/profile', status: 500, times: 1 });
  await save(page).click();
  await expectScreen(page, 'alert.dialog');
  await screenshot(page, `editprofile-failed-${tag}`);
}

test('editprofile: screenshots in English', async ({ page, base }) => {
  await shootEditor(page, base, 'en');
});

test('editprofile: screenshots in Korean', async ({ context, base }) => {
  // The context is handed over so that the walk gets a Korean page; it signs in again by itself
  // through openEditor.
  await inKorean(context, (page) => shootEditor(page, base, 'ko'));
});
