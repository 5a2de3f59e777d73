// Re-render count of one clap tap on a daylog card of the home feed (web build with the gallery
// switch on). Production React calls no Profiler callbacks, so the page gets a minimal devtools
// hook before React loads; each commit is walked the way the React devtools do, and a component
// instance counts once when it rendered. Such a build's feed screen names the card's own
// components on `window`.
import type { Browser } from 'playwright-core';

export interface TapRenders {
  /** Instances of the card's own components that rendered for the tap. */
  components: number;
  byName: Record<string, number>;
  /** Every component instance in the feed screen that rendered, library ones included. */
  allComponents: number;
}

export interface ClapRerenderFigures {
  /** The daylog cards the feed had drawn at the tap (it draws the pages near the shown one). */
  cards: number;
  firstTap: TapRenders;
  nextTap: TapRenders;
}

declare global {
  interface Window {
    __benchRecord?: { start: () => void; stop: () => TapRenders };
  }
}

// Plain JavaScript text: the test runner's transpiler would put its own helpers into a function.
const HOOK_SCRIPT = `(() => {
  // Function, class, forwardRef and simple memo components; a memo wrapper's inner component
  // has its own fiber and counts there.
  const COMPOSITE = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  let recording = false;
  let seen = new WeakSet();
  let result = { components: 0, byName: {}, allComponents: 0 };

  function registry() {
    const names = new Map();
    const listed = window.__lumivoBenchComponents || {};
    for (const name of Object.keys(listed)) {
      const value = listed[name];
      names.set(value, name);
      if (value && typeof value === 'object') {
        if (value.type) names.set(value.type, name);
        if (value.render) names.set(value.render, name);
      }
    }
    return names;
  }

  // Only the feed screen counts: the screens and tabs around it may show the same daylog.
  function visit(fiber, names, outerInside) {
    const inside = outerInside || fiber.type === window.__lumivoBenchScope;
    const before = fiber.alternate;
    const rendered = before === null || (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK;
    if (inside && rendered && COMPOSITE.has(fiber.tag) && !seen.has(fiber)) {
      seen.add(fiber);
      if (before) seen.add(before);
      result.allComponents += 1;
      const name = names.get(fiber.type) || names.get(fiber.elementType);
      if (name) {
        result.components += 1;
        result.byName[name] = (result.byName[name] || 0) + 1;
      }
    }
    // Children not reconciled in this commit are the very same objects: nothing below rendered.
    if (before && fiber.child === before.child) return;
    for (let child = fiber.child; child; child = child.sibling) visit(child, names, inside);
  }

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id, root) => {
      if (recording) visit(root.current, registry(), false);
    },
  };
  window.__benchRecord = {
    start: () => {
      seen = new WeakSet();
      result = { components: 0, byName: {}, allComponents: 0 };
      recording = true;
    },
    stop: () => {
      recording = false;
      return result;
    },
  };
})();`;

const PAGE_HEIGHT = 844;
const MAX_PAGES = 20;

export async function clapRerenders(browser: Browser, base: string): Promise<ClapRerenderFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: PAGE_HEIGHT } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: HOOK_SCRIPT });
    // The daylog walkthrough was dismissed on this device before: nothing covers the card.
    await page.addInitScript(() => {
      localStorage.setItem('WalkThrough/v1', JSON.stringify({ daylogFeedHorizontal1: true }));
    });
    await page.goto(`${base}/?account=minji`);
    await page.getByTestId('appinit.google').click({ timeout: 30000 });
    const pager = page.getByTestId('feed.pager');
    await pager.waitFor({ timeout: 30000 });
    // Page by page to a card the member has not clapped, so the first tap also switches its
    // drawing. The carousel is the page above the first daylog.
    let daylogId: string | null = null;
    for (let index = 0; index < MAX_PAGES && !daylogId; index += 1) {
      await pager.evaluate(
        (el, top) => {
          el.scrollTop = top;
        },
        (index + 1) * PAGE_HEIGHT,
      );
      const card = page
        .getByTestId(`feed.page.${index}`)
        .locator('[data-testid^="feed.daylog.dl-"]');
      await card.first().waitFor({ timeout: 10000 });
      if ((await card.first().locator('[data-testid="clap.drawing.feed"]').count()) > 0) {
        daylogId = (await card.first().getAttribute('data-testid'))!.slice('feed.daylog.'.length);
      }
    }
    if (!daylogId) throw new Error(`no unclapped card in the feed's first ${MAX_PAGES}`);
    const button = page.getByTestId(`clap.${daylogId}.button`);
    await button.waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForTimeout(1500);
    const cardCount = await pager.locator('[data-testid^="feed.daylog.dl-"]').count();

    const tap = async (): Promise<TapRenders> => {
      await page.evaluate(() => window.__benchRecord!.start());
      await button.click();
      await page.waitForTimeout(300);
      return page.evaluate(() => window.__benchRecord!.stop());
    };
    const firstTap = await tap();
    const nextTap = await tap();
    return { cards: cardCount, firstTap, nextTap };
  } finally {
    await context.close();
  }
}
