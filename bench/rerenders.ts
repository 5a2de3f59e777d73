// Re-render count of one clap tap on a feed of 20 daylog cards (the buttons gallery, web build).
// Production React calls no Profiler callbacks, so the page gets a minimal devtools hook before
// React loads; each commit is walked the way the React devtools do, and a component instance counts
// once when it rendered. The gallery names the card's own components on `window`.
import type { Browser } from 'playwright-core';

export interface TapRenders {
  /** Instances of the card's own components that rendered for the tap. */
  components: number;
  byName: Record<string, number>;
  /** Every component instance in the gallery that rendered, library ones included. */
  allComponents: number;
}

export interface ClapRerenderFigures {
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

  // Only the gallery's cards count: the feed tab under it may show the same daylog.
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

export async function clapRerenders(browser: Browser, base: string): Promise<ClapRerenderFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: HOOK_SCRIPT });
    await page.goto(`${base}/__gallery/buttons?account=minji`);
    await page.getByTestId('appinit.google').click({ timeout: 30000 });
    const cards = page
      .getByTestId('gallery.buttons.feed')
      .locator('[data-testid^="feed.daylog.dl-"]');
    await page.getByTestId('gallery.buttons.feed').waitFor({ timeout: 30000 });
    const cardCount = await cards.count();
    // A card the member has not clapped, so the first tap also switches its drawing.
    const daylogId = await page.evaluate(() => {
      const cards = document.querySelectorAll(
        '[data-testid="gallery.buttons.feed"] [data-testid^="feed.daylog.dl-"]',
      );
      for (const card of Array.from(cards)) {
        if (card.querySelector('[data-testid="clap.drawing.feed"]')) {
          return card.getAttribute('data-testid')!.slice('feed.daylog.'.length);
        }
      }
      return null;
    });
    if (!daylogId) throw new Error('no unclapped card in the gallery');
    const button = page.getByTestId('gallery.buttons.feed').getByTestId(`clap.${daylogId}.button`);
    await button.scrollIntoViewIfNeeded();
    await page.waitForTimeout(1500);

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
