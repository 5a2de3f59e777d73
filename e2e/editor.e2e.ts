// The post-daylog sheet on the editor gallery page: photos picked through the browser's file
// input and ordered by taps, the post with its uploads, the confirmations, and a failed post
// that keeps the member's work.
import type { Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  clearRequests,
  expect,
  expectScreen,
  inKorean,
  makeJpeg,
  openGallery,
  pickPhotos,
  requests,
  screenshot,
  SHORT,
} from './kit';

/**
 * The first test tells the uploaded photos apart by byte length alone, so the two must encode to
 * different lengths. Giving both the same size and colour would make the order check pass whatever
 * the order.
 */
const PHOTO_A = makeJpeg(48, [220, 120, 60]);
const PHOTO_B = makeJpeg(160, [40, 110, 200]);

const openEditor = (page: Page, base: string) =>
  openGallery(page, base, 'editor', 'gallery.editor.existing');

/**
 * Serves for the first opening and for reopening after a failure. It returns once the Post button
 * is visible, so the callers can act on the form straight away.
 */
async function openSheet(page: Page, which: 'existing' | 'new'): Promise<void> {
  await page.getByTestId(`gallery.editor.${which}`).click();
  await page.getByTestId('post-daylog.post').waitFor({ state: 'visible', timeout: 5000 });
}

/**
 * The gallery page writes what its host was told as text, and the tests compare the whole of it:
 * "close submit" fixes the order and the number of calls together. A missing text reads as an
 * empty string.
 */
async function events(page: Page): Promise<string> {
  return (await page.getByTestId('gallery.editor.events').textContent()) ?? '';
}

/** The confirmation shows, stays about its 2000 ms, then goes by itself. */
async function confirmation(page: Page, text: string): Promise<void> {
  // Checks the message from both sides. One that goes before 1200 ms have passed fails the
  // visibility check, and one still there about 5200 ms after it was seen fails the last wait.
  const shown = page.getByText(text, { exact: true });
  await shown.waitFor({ state: 'visible', timeout: SHORT });
  // A fixed window: the check is that it does not go early.
  await page.waitForTimeout(1200);
  expect(await shown.isVisible(), `"${text}" still shows before its 2000 ms are up`);
  await shown.waitFor({ state: 'detached', timeout: 4000 });
}

test('editor: photos tapped 2, 1 post the daylog, upload, then write them in tap order', async ({
  page,
  base,
}) => {
  await openEditor(page, base);
  await openSheet(page, 'existing');
  // The indexes give the order of the taps: the second photo first, then the first. The order of
  // the files and the order of the taps differ on purpose, so the test can see which of them the
  // post follows.
  await pickPhotos(page, [PHOTO_A, PHOTO_B], [1, 0]);
  // Cleared after the photos are picked, so the log read below starts with the press on Post.
  await clearRequests();

  await page.getByTestId('post-daylog.post').click();
  await confirmation(page, 'Posting complete!');
  expect((await events(page)) === 'close submit', `host heard "${await events(page)}"`);

  const log = await requests();
  const created = log.filter((r) => r.method === 'POST' && r.path === '/space/sp-001/daylog');
  expect(created.length === 1 && created[0].status === 201, 'one POST of the daylog, 201');
  // The daylog is made first with images set to null; the addresses of the photos are known only
  // after the uploads and follow in the PUT.
  expect(
    (created[0].body as { images: unknown }).images === null,
    'the daylog is created without photos',
  );
  // Two servers write to one log, so the uploads are picked by server name; a POST to the image
  // server must not be counted as a daylog.
  const uploads = log.filter((r) => r.server === 'image' && r.method === 'POST');
  const puts = log.filter((r) => r.server === 'rest' && r.method === 'PUT');
  expect(uploads.length === 2, `${uploads.length} uploads`);
  expect(puts.length === 1 && puts[0].status === 200, 'one PUT of the photos');
  // seq puts the requests of both servers into one order. every passes on an empty list, which is
  // why the number of uploads is checked before, as are the POST and the PUT that are indexed
  // here.
  expect(
    uploads.every((u) => u.seq > created[0].seq && u.seq < puts[0].seq),
    'uploads come between the POST and the PUT',
  );
  const images = (puts[0].body as { images: string[] }).images;
  // The stored files have addresses of the server's making, so the test downloads them and goes by
  // length. Promise.all keeps the order of images, whichever download ends first.
  const sizes = await Promise.all(
    images.map(async (url) => (await (await fetch(url)).arrayBuffer()).byteLength),
  );
  // The taps were [1, 0], so PHOTO_B has to come first.
  expect(
    JSON.stringify(sizes) === JSON.stringify([PHOTO_B.length, PHOTO_A.length]),
    `PUT images in tap order: sizes ${JSON.stringify(sizes)}`,
  );
});

test('editor: a post without photos confirms "Visited!" and sends no upload', async ({
  page,
  base,
}) => {
  await openEditor(page, base);
  await openSheet(page, 'existing');
  await clearRequests();
  await page.getByTestId('post-daylog.post').click();
  await confirmation(page, 'Visited!');
  const log = await requests();
  expect(
    log.filter((r) => r.method === 'POST' && r.path === '/space/sp-001/daylog').length === 1,
    'one POST',
  );
  // The daylog POST above is complete by itself when there are no photos, so a PUT here would mean
  // a needless second write.
  expect(!log.some((r) => r.server === 'image' || r.method === 'PUT'), 'no upload, no PUT');
});

test('editor: a failed upload keeps the form, and the retry registers the place once', async ({
  page,
  base,
}) => {
  await openEditor(page, base);
  // A new place, unlike the existing one, has to be registered with POST /space before its daylog
  // can be posted; that is the step the retry must not repeat.
  await openSheet(page, 'new');
  await page.getByTestId('daylog-editor.description').click();
  await page.getByTestId('text-input-sheet.input').fill('Kept through a failure');
  await page.getByTestId('text-input-sheet.apply').click();
  // Waits until the form shows the applied text, so that the failure later on has something to
  // keep.
  await page
    .getByTestId('daylog-editor.description')
    .filter({ hasText: 'Kept through a failure' })
    .waitFor({ timeout: 5000 });
  await pickPhotos(page, [PHOTO_A, PHOTO_B], [0, 1]);

  // times is 2 to match the two photos: the test relies on the first post using up both failures,
  // so that the uploads of the retry go through.
  await addFault({
    server: 'image',
    method: 'POST',
    path: '/space/:spaceId/story/:daylogId',
    status: 500,
    times: 2,
  });
  await page.getByTestId('post-daylog.post').click();
  await page.getByText('Server Error').waitFor({ state: 'visible', timeout: SHORT });
  // Read while the error is showing. "close" without "submit" means that the host has not been
  // told of a finished post.
  expect((await events(page)) === 'close', 'the failure closes the sheet without onSubmit');
  await page.getByTestId('timeout-modal.backdrop').click();
  await page.getByText('Server Error').waitFor({ state: 'detached', timeout: 5000 });

  // Reopened for the same place: the text and both photos are back.
  await openSheet(page, 'new');
  await page
    .getByTestId('daylog-editor.description')
    .filter({ hasText: 'Kept through a failure' })
    .waitFor({ timeout: 5000 });
  // The badge is read as text, hence the comparison with "2". It shows that the photos were kept
  // as well as the description, without picking them again.
  const count = await page.getByTestId('image-selector.count').textContent();
  expect(count === '2', `photo badge ${count}`);

  await page.getByTestId('post-daylog.post').click();
  await confirmation(page, 'Posting complete!');

  // The log was not cleared in this test, so it covers the failed post and the retry together, and
  // the counts below are totals over both.
  const log = await requests();
  // The path is compared whole, so the daylog POSTs under /space/ are not counted as
  // registrations.
  const registered = log.filter((r) => r.method === 'POST' && r.path === '/space');
  expect(registered.length === 1, `the place was registered ${registered.length} times`);
  // The new place's id comes from the server, so the pattern lets one path segment stand for it:
  // /space/abc/daylog matches, /space/abc/daylog/1 does not.
  const posts = log.filter((r) => r.method === 'POST' && /^\/space\/[^/]+\/daylog$/.test(r.path));
  expect(posts.length === 2, `${posts.length} daylog POSTs (the failed one and the retry)`);
  // The failed post had already created its daylog before the uploads broke. Unless it is deleted,
  // the place would end up with two after the retry.
  expect(
    log.filter((r) => r.method === 'DELETE' && r.path.startsWith('/daylog/')).length === 1,
    'the half-made daylog of the failed post is removed',
  );
  // One PUT over both attempts: the failed post stops before writing its photos, and the retry
  // writes them once.
  const puts = log.filter((r) => r.server === 'rest' && r.method === 'PUT');
  expect(puts.length === 1, `PUTs: ${JSON.stringify(puts.map((r) => [r.server, r.path]))}`);
});

test('editor: closing with a description asks before discarding', async ({ page, base }) => {
  await openEditor(page, base);
  await openSheet(page, 'existing');
  await page.getByTestId('daylog-editor.description').click();
  // A single space is the whole description, so the test also holds that blank text is enough to
  // bring up the question.
  await page.getByTestId('text-input-sheet.input').fill(' ');
  await page.getByTestId('text-input-sheet.apply').click();
  await page.getByTestId('modal-base.close').first().click();
  await page.getByTestId('discard-confirm.discard').click();
  await page.getByTestId('post-daylog.post').waitFor({ state: 'detached', timeout: 5000 });
  // A discarded sheet tells its host "cancel" and then "close", in contrast to the "close submit"
  // of a post that went through.
  expect((await events(page)) === 'cancel close', `host heard "${await events(page)}"`);
});

/**
 * lang goes into the file names and picks the description, so the two runs do not overwrite each
 * other's shots. Nothing is posted; the walk ends with the calendar open.
 */
async function screenshots(page: Page, base: string, lang: string): Promise<void> {
  const shot = (name: string) => screenshot(page, `editor-${name}-${lang}`);
  await openEditor(page, base);
  await openSheet(page, 'existing');
  await expectScreen(page, 'post-daylog.post');
  await shot('post-sheet');
  await pickPhotos(page, [PHOTO_A, PHOTO_B], [1, 0]);
  await page.getByTestId('daylog-editor.description').click();
  await page
    .getByTestId('text-input-sheet.input')
    .fill(
      lang === 'ko'
        ? '창가 자리가 좋았어요. 다음에 또 올게요!'
        : 'Sat by the window. Will be back!',
    );
  await page.getByTestId('text-input-sheet.apply').click();
  await page.getByTestId('daylog-editor.sponsored').click();
  await expectScreen(page, 'daylog-editor.description');
  await shot('editor');
  await page.getByTestId('daylog-editor.calendar').click();
  await expectScreen(page, 'calendar-sheet.apply');
  await shot('calendar');
}

test('editor: screenshots in English and Korean', async ({ page, context, base }) => {
  await screenshots(page, base, 'en');
  await inKorean(context, (korean) => screenshots(korean, base, 'ko'));
});
