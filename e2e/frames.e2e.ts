// The frames on their gallery page: the collapsible tab header under a real scroll, the app bar,
// and the bottom and centre modal bases closing through their owner.
import type { Browser, Page } from 'playwright-core';

import { test } from './harness';
import { expectScreen, layoutStill, screenshot, steady } from './kit';

const SHORT = 15000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function openGallery(page: Page, base: string) {
  await page.goto(`${base}/__gallery/frames?account=minji`);
  const google = byTestId(page, 'appinit.google');
  const header = byTestId(page, 'frames.header');
  await Promise.race([
    google.waitFor({ state: 'visible', timeout: SHORT }),
    header.waitFor({ state: 'visible', timeout: SHORT }),
  ]);
  if (await google.isVisible()) await google.click();
  await header.waitFor({ state: 'visible', timeout: SHORT });
  // The header is measured once it has laid out; the pages then get their top inset.
  await page.waitForFunction(() => {
    const header = document.querySelector('[data-testid="collapsible.header"]');
    return header != null && getComputedStyle(header).position === 'absolute';
  });
}

/** Top edge of an element on the screen. */
async function topOf(page: Page, id: string): Promise<number> {
  const box = await byTestId(page, id).first().boundingBox();
  if (!box) throw new Error(`${id} has no box`);
  return box.y;
}

async function headerShift(page: Page): Promise<number> {
  return page.evaluate(() => {
    const header = document.querySelector('[data-testid="collapsible.header"]') as HTMLElement;
    return new DOMMatrixReadOnly(getComputedStyle(header).transform).m42;
  });
}

async function scrollTopOf(page: Page, id: string): Promise<number> {
  return page.evaluate((testId) => {
    const el = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
    return el.scrollTop;
  }, id);
}

/** A real wheel scroll over the page area below the header. */
async function wheel(page: Page, dy: number) {
  await page.mouse.move(195, 780);
  await page.mouse.wheel(0, dy);
}

/** Once the scroll, the header's animated styles and any tab switch have landed. */
async function settle(page: Page) {
  await layoutStill(page);
}

async function expectClose(actual: number, expected: number, what: string, slack = 2) {
  if (Math.abs(actual - expected) > slack)
    throw new Error(`${what}: ${actual}, expected ${expected}`);
}

/** Which gallery page owns what the member sees at a point. */
async function pageAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([px, py]) => {
      let el = document.elementFromPoint(px, py);
      while (el && !/^frames\.(page|header)/.test(el.getAttribute('data-testid') ?? '')) {
        el = el.parentElement;
      }
      return el?.getAttribute('data-testid') ?? null;
    },
    [x, y],
  );
}

async function headerHeight(page: Page): Promise<number> {
  const box = await byTestId(page, 'collapsible.header').boundingBox();
  if (!box) throw new Error('no header box');
  return box.height;
}

test('the header collapses with a real scroll and fades out', async ({ page, base }) => {
  await openGallery(page, base);
  const height = await headerHeight(page);
  const tabTop = await topOf(page, 'collapsible.tab-bar');

  await wheel(page, 100);
  await settle(page);
  const y = await scrollTopOf(page, 'frames.page.0');
  if (y <= 0) throw new Error('the page did not scroll');
  await expectClose(await headerShift(page), -y, 'header shift after a short scroll');
  await expectClose(await topOf(page, 'collapsible.tab-bar'), tabTop - y, 'tab bar top');

  await wheel(page, 1200);
  await settle(page);
  // Past the interval the header stops a whole header height up and is fully faded.
  await expectClose(await headerShift(page), -height, 'header shift when collapsed');
  const opacity = await page.evaluate(() =>
    Number(
      getComputedStyle(document.querySelector('[data-testid="collapsible.header"]') as HTMLElement)
        .opacity,
    ),
  );
  if (opacity !== 0) throw new Error(`collapsed header opacity ${opacity}`);
  await expectClose(
    await topOf(page, 'collapsible.tab-bar'),
    tabTop - height,
    'tab bar stops under the app bar',
  );
});

test('a tab switch keeps the header where it was, and a short page does not jump', async ({
  page,
  base,
}) => {
  await openGallery(page, base);
  const height = await headerHeight(page);
  const tabTop = await topOf(page, 'collapsible.tab-bar');

  // Half-way: the short page follows to the same offset.
  await wheel(page, 120);
  await settle(page);
  const half = await headerShift(page);
  await page.getByRole('tab', { name: 'Curations' }).click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="tab-bar.item.1"]')?.getAttribute('aria-selected') ===
      'true',
  );
  await settle(page);
  await expectClose(await headerShift(page), half, 'header after switching half-way');
  // No blank strip: the short page's first row sits right under the tab bar.
  const barBottom = tabTop + half + 48;
  await expectClose(
    await topOf(page, 'frames.short.row.1'),
    barBottom,
    'first row of the short page',
  );
  if ((await pageAt(page, 195, barBottom + 10)) !== 'frames.page.1') {
    throw new Error('what shows under the tab bar is not the short page');
  }

  // Back to the long page, collapse fully, then to the short page: it stands at the interval.
  await page.getByRole('tab', { name: 'Daylogs' }).click();
  await settle(page);
  await wheel(page, 1500);
  await settle(page);
  await expectClose(await headerShift(page), -height, 'collapsed on the long page');
  await page.getByRole('tab', { name: 'Curations' }).click();
  await settle(page);
  await expectClose(await headerShift(page), -height, 'collapsed header after the switch');
  await expectClose(await scrollTopOf(page, 'frames.page.1'), height, 'short page offset');
  const rowTop = await topOf(page, 'frames.short.row.1');
  await expectClose(rowTop, tabTop - height + 48, 'short page row under the collapsed bar');

  // Scrolling further down on the short page neither moves it past its end nor jumps the header.
  const shortAtSwitch = await scrollTopOf(page, 'frames.page.1');
  await wheel(page, 800);
  await settle(page);
  await expectClose(await headerShift(page), -height, 'header after over-scrolling the short page');
  await expectClose(
    await topOf(page, 'frames.short.row.1'),
    rowTop,
    'short page row after over-scroll',
  );

  // Back on the long page, which was deeper: it keeps its own place. The short page stands at
  // its end, about the interval. Where that end lies a fraction past where the switch left it,
  // the over-scroll moves it there; a scroll that ends within the interval rightly pulls the
  // other page to its offset, one beyond leaves it. A short page that did not move pulls nothing.
  const shortY = await scrollTopOf(page, 'frames.page.1');
  const shortMoved = Math.abs(shortY - shortAtSwitch) > 0.01;
  await page.getByRole('tab', { name: 'Daylogs' }).click();
  await settle(page);
  const longY = await scrollTopOf(page, 'frames.page.0');
  const pulledToShort = Math.abs(longY - shortY) <= 2;
  if (longY <= height && !(shortMoved && pulledToShort)) {
    throw new Error(
      `the deeper page was pulled back to ${longY} (the short page at ${shortY}, moved: ${shortMoved})`,
    );
  }
});

test('the app bar shows back and its actions; back calls the screen’s handler', async ({
  page,
  base,
}) => {
  await openGallery(page, base);
  await byTestId(page, 'frames.appbar.bell').waitFor();
  await byTestId(page, 'frames.appbar.done').waitFor();
  await byTestId(page, 'highlight-dot').first().waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('back 1 · close 0').waitFor({ timeout: 5000 });
});

test('bottom and centre modal bases close through onClose on a backdrop press', async ({
  page,
  base,
}) => {
  await openGallery(page, base);
  for (const [open, content, closes] of [
    ['frames.open-bottom', 'frames.bottom.content', 1],
    ['frames.open-center', 'frames.center.content', 2],
  ] as const) {
    await byTestId(page, open).click();
    await byTestId(page, content).waitFor({ state: 'visible', timeout: 5000 });
    await steady(page, content);
    // The top of the screen is backdrop for both.
    await page.mouse.click(195, 60);
    await byTestId(page, content).waitFor({ state: 'detached', timeout: 5000 });
    await page.getByText(`back 0 · close ${closes}`).waitFor({ timeout: 5000 });
  }
});

async function shoot(browser: Browser, base: string, locale: string, tag: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  const page = await context.newPage();
  try {
    await openGallery(page, base);
    await expectScreen(page, 'frames.header');
    await screenshot(page, `frames-${tag}-top`);
    await wheel(page, 1500);
    await settle(page);
    await screenshot(page, `frames-${tag}-collapsed`);
    await page.mouse.wheel(0, -3000);
    await settle(page);
    await byTestId(page, 'frames.open-bottom').click();
    await expectScreen(page, 'frames.bottom.content');
    await screenshot(page, `frames-${tag}-bottom`);
    await page.mouse.click(195, 60);
    await byTestId(page, 'frames.bottom.content').waitFor({ state: 'detached' });
    await byTestId(page, 'frames.open-center').click();
    await expectScreen(page, 'frames.center.content');
    await screenshot(page, `frames-${tag}-center`);
  } finally {
    await context.close();
  }
}

test('screenshots in English and Korean', async ({ context, base }) => {
  const browser = context.browser();
  if (!browser) throw new Error('no browser');
  await shoot(browser, base, 'en-US', 'en');
  await shoot(browser, base, 'ko-KR', 'ko');
});
