// Tab through the Saved tab, the feed and a space page: focus never lands in hidden content (an
// inactive tab, a screen under the top one, a covered layer), it reaches every control of the
// screen in front, the walkthrough never opens from focus alone, and a screen that closes gives
// focus back to the control that opened it.
import type { Page } from 'playwright-core';

import { SEED } from '../devserver/seed';
import { test } from './harness';
import { expect, SHORT, signIn } from './kit';

interface Stop {
  /** The focused element's test id, or its tag and label. */
  id: string;
  hidden: boolean;
  /** In the page's viewport once the browser scrolled it there. */
  onScreen: boolean;
}

/** Marks every control that takes Tab now, and answers how many there are. */
async function markControls(page: Page): Promise<number> {
  // One anonymous function: tsx names the inner functions with a helper the page lacks.
  return page.evaluate(() => {
    const selector = 'a[href], button, input, textarea, select, [tabindex="0"]';
    const controls = Array.from(document.querySelectorAll(selector)).filter(
      (el) =>
        !el.closest('[inert]') &&
        !(el as HTMLButtonElement).disabled &&
        el.getClientRects().length > 0 &&
        getComputedStyle(el).visibility !== 'hidden',
    );
    controls.forEach((el, index) => el.setAttribute('data-kb', String(index)));
    return controls.length;
  });
}

async function stop(page: Page): Promise<Stop & { mark: string | null }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) {
      return { id: 'body', hidden: false, onScreen: true, mark: null };
    }
    const box = el.getBoundingClientRect();
    return {
      id:
        el.getAttribute('data-testid') ??
        `${el.tagName.toLowerCase()}[${el.getAttribute('aria-label') ?? ''}]`,
      hidden: !!el.closest('[inert], [aria-hidden="true"]'),
      onScreen: box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth,
      mark: el.getAttribute('data-kb'),
    };
  });
}

/** The focused element once the check holds (or as it is after a few seconds). */
async function waitForStop(page: Page, check: (at: Stop) => boolean): Promise<Stop> {
  const until = Date.now() + 5000;
  let at = await stop(page);
  while (!check(at) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    at = await stop(page);
  }
  return at;
}

/**
 * Presses Tab until focus comes back round to where it began (or `limit` presses); fails on a
 * stop in hidden content, and answers the marked controls that focus never reached.
 */
async function tabRound(page: Page, where: string, limit: number): Promise<string[]> {
  const total = await markControls(page);
  expect(total > 0, `${where}: no control to Tab to`);
  const reached = new Set<string>();
  let first: string | undefined;
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const at = await stop(page);
    expect(!at.hidden, `${where}: Tab press ${press + 1} landed in hidden content on ${at.id}`);
    // A map's markers outside its view still take Tab (Leaflet's own); that is noted, not failed.
    if (!at.onScreen && !at.id.includes('.marker.')) {
      throw new Error(`${where}: Tab press ${press + 1} landed off screen on ${at.id}`);
    }
    if (at.mark !== null) reached.add(at.mark);
    if (first === undefined) first = at.id;
    else if (at.id === first && press > 1) break;
  }
  return page.evaluate(
    (seen) =>
      Array.from(document.querySelectorAll('[data-kb]'))
        .filter((el) => el.isConnected && !seen.includes(el.getAttribute('data-kb')!))
        .map((el) => el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName),
    [...reached],
  );
}

test('Tab on the Saved tab stays in the tab and reaches every control', async ({ page, base }) => {
  await signIn(page, base, '/', { ready: 'feed.screen', state: 'attached' });
  await page.getByTestId('feed-tab.Saved').click();
  await page.getByTestId(`saved.list.${SEED.lists.shared}`).first().waitFor({ timeout: SHORT });
  const missed = await tabRound(page, 'Saved', 80);
  expect(missed.length === 0, `Saved: never reached ${missed.join(', ')}`);
});

test('Tab on the feed never opens the walkthrough and stays on the feed', async ({
  page,
  base,
}) => {
  await signIn(page, base, '/', { ready: 'feed.daylog.open' });
  // A bounded walk: the pager holds many pages. Nothing may open meanwhile.
  await tabRound(page, 'feed', 40);
  const walkthrough = await page.getByTestId('walkthrough.daylog').count();
  expect(walkthrough === 0, 'the walkthrough opened from keyboard focus');
});

test('Tab on a space page reaches its buttons and stays on the page', async ({ page, base }) => {
  await signIn(page, base, '/space/sp-018', { ready: 'space-detail.save' });
  const missed = await tabRound(page, 'space page', 80);
  // The page's lists grow as they scroll; its own buttons must be among what Tab reached.
  for (const id of ['space-detail.save']) {
    expect(!missed.includes(id), `space page: never reached ${id}`);
  }
});

test('a screen opened from the keyboard takes focus and gives it back when it closes', async ({
  page,
  base,
}) => {
  await signIn(page, base, '/', { ready: 'feed.daylog.open' });
  await page.getByTestId('feed.daylog.open').first().focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('space-daylog').first().waitFor({ timeout: SHORT });
  // Focus has moved into the daylog screen, out of the feed now under it.
  const inside = await waitForStop(page, (at) => at.id !== 'feed.daylog.open');
  expect(!inside.hidden && inside.id !== 'body', `focus stayed behind on ${inside.id}`);
  await page.goBack();
  await page.getByTestId('space-daylog').first().waitFor({ state: 'detached', timeout: SHORT });
  const back = await waitForStop(page, (at) => at.id === 'feed.daylog.open');
  expect(back.id === 'feed.daylog.open', `focus went to ${back.id}, not back to the opener`);
});
