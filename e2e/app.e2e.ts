/*
 * Loads the web build without signing in and checks what a first visitor gets: the start-up screen
 * with the app's name, and a favicon that is linked, served and really an icon.
 */
import { test } from './harness';

test('the web build starts on the start-up screen', async ({ page, base }) => {
  await page.goto(base);
  await page.getByTestId('appinit.screen').waitFor({ timeout: 15000 });
  await page.getByText('Lumivo', { exact: true }).first().waitFor({ timeout: 15000 });
});

test('the web build serves its own favicon', async ({ page, base }) => {
  const asked: number[] = [];
  // Attached before the page is opened, since responses that arrive earlier would be missed.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/favicon.ico') asked.push(response.status());
  });
  await page.goto(base);
  await page.getByTestId('appinit.screen').waitFor({ timeout: 15000 });
  // The page names its icon, so the tab shows it without a guess.
  const named = await page.evaluate(() =>
    Array.from(document.querySelectorAll('link[rel="icon"]')).map((link) =>
      link.getAttribute('href'),
    ),
  );
  if (named.join() !== '/favicon.ico') throw new Error(`icon links: ${JSON.stringify(named)}`);
  // Asked from the test process too, because a browser without visible tabs may never request the
  // icon.
  const res = await fetch(`${base}/favicon.ico`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  if (res.status !== 200 || res.headers.get('content-type') !== 'image/x-icon') {
    throw new Error(`/favicon.ico answers ${res.status} ${res.headers.get('content-type')}`);
  }
  // An icon file: reserved 0, type 1, and at least one image.
  if (bytes[0] !== 0 || bytes[1] !== 0 || bytes[2] !== 1 || bytes[3] !== 0 || bytes[4] === 0) {
    throw new Error(`not an icon file: ${Array.from(bytes.slice(0, 6)).join(' ')}`);
  }
  // An empty list passes: the page need not ask, but whatever it asked must have been answered
  // with 200.
  if (asked.some((status) => status !== 200)) {
    throw new Error(`the page's own favicon requests failed: ${asked.join(', ')}`);
  }
});
