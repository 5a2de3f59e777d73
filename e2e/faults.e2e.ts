// Each screen's main read under the faults a server can answer with (500, 401, a slow answer, a
// body the app cannot read): what the member sees, and that asking again recovers once the fault
// is cleared. One table: a screen adds its rows to `cases`, nothing else.
import type { Locator, Page, Request } from 'playwright-core';

import { control, test } from './harness';
import {
  clearRequests,
  expect,
  expectEqual,
  inKorean,
  layoutStill,
  type LoggedRequest,
  pastPressGuard,
  requests,
  screenshot,
  SHORT,
  signIn,
  until,
} from './kit';

type FaultName = '500' | '401' | 'delay' | 'malformed';

const DELAY_MS = 2000;

/**
 * How each fault is set on the stand-ins, the title of its error page, and a text of its alert
 * (a server error's alert has no title of its own).
 */
const FAULTS: Record<
  FaultName,
  {
    shape: { status?: number; delayMs?: number; malformed?: boolean };
    title?: string;
    told?: string;
  }
> = {
  '500': {
    shape: { status: 500 },
    title: 'Server Error',
    told: "We couldn't process your request",
  },
  '401': { shape: { status: 401 } },
  // Long enough for the loading state to be checked and shot on a busy machine, and far under the
  // REST client's 10 s limit: a slow answer, not a lost one.
  delay: { shape: { delayMs: DELAY_MS } },
  malformed: { shape: { malformed: true }, title: 'Temporary Error', told: 'Temporary Error' },
};

/** A screen's read, as the stand-ins' log names it; `which` narrows it (a first page). */
interface Read {
  server: string;
  method: string;
  path: string;
  which?: (request: LoggedRequest) => boolean;
}

/**
 * What the member sees while the fault holds. Places are test ids, or CSS selectors when they
 * start with "[". `alert`: whether an alert tells the failure too.
 */
type Sight =
  /** Nothing shown yet: the error page with Retry, at `at`. */
  | { sees: 'error-page'; at: string; alert: boolean }
  /** The start-up screen's own Retry button, under the alert. */
  | { sees: 'start-up-retry' }
  /** One section's own error with Retry at `at`; `kept` is the part that loaded. */
  | { sees: 'section-error'; at: string; kept: string; alert: boolean }
  /** Shown rows `kept`, the failure an alert; the member asks again with `askAgain`. */
  | { sees: 'kept-rows'; kept: string }
  /** The session ends: the sign-in screen. */
  | { sees: 'sign-in' }
  /** A slow answer: `loading` first, then the content, with nothing to press. */
  | { sees: 'loading'; loading: string; kept?: string };

interface FaultCase {
  screen: string;
  read: Read;
  fault: FaultName;
  /** Opens the screen as a member; `arm` sets the fault and is called just before the read. */
  open: (page: Page, base: string, arm: () => Promise<void>) => Promise<void>;
  expect: Sight;
  /** What shows once the read has answered. */
  content: string;
  /** How the member asks again, where it is not a Retry button. */
  askAgain?: (page: Page) => Promise<void>;
  /** Reads that asking again must leave alone. */
  untouched?: Read[];
}

const place = (page: Page, id: string): Locator =>
  (id.startsWith('[') ? page.locator(id) : page.getByTestId(id)).first();

async function shows(page: Page, id: string, state: 'visible' | 'attached' = 'visible') {
  await place(page, id).waitFor({ state, timeout: SHORT });
}

async function asked(read: Read): Promise<LoggedRequest[]> {
  const log = await requests({ server: read.server, method: read.method, path: read.path });
  return read.which ? log.filter(read.which) : log;
}

const firstPage = (request: LoggedRequest) => !request.query.cursor_token;
const nextPage = (request: LoggedRequest) => Boolean(request.query.cursor_token);

const reads = {
  profile: { server: 'rest', method: 'GET', path: '/profile' },
  daylogFeed: { server: 'rest', method: 'GET', path: '/feed/main/daylog', which: firstPage },
  daylogNext: { server: 'rest', method: 'GET', path: '/feed/main/daylog', which: nextPage },
  curationFeed: { server: 'rest', method: 'GET', path: '/feed/main/curation', which: firstPage },
} satisfies Record<string, Read>;

const CAROUSEL_CARD = '[data-testid^="feed.curation.c-"]';
const PAGE_HEIGHT = 844;

/** Waits until the stand-ins have had no new request for a moment. */
async function quiet(): Promise<void> {
  let last = -1;
  let stillSince = Date.now();
  await until(
    'the app to stop asking',
    async () => {
      const count = (await requests()).length;
      if (count !== last) [last, stillSince] = [count, Date.now()];
      return Date.now() - stillSince > 800;
    },
    SHORT,
  );
}

/**
 * A member whose session the browser kept: signed in once, then the page reloads with the fault
 * armed, so the start-up runs the read again as at launch.
 */
async function keptSession(page: Page, base: string, arm: () => Promise<void>) {
  await signIn(page, base, '/', { ready: 'feed.screen' });
  await shows(page, CAROUSEL_CARD);
  await quiet();
  await clearRequests();
  await arm();
  await page.reload();
}

/** The feed paged on until a next page is asked for, with the fault armed only for it. */
async function feedPagedOn(page: Page, base: string, arm: () => Promise<void>) {
  await page.context().addInitScript(() => {
    localStorage.setItem('WalkThrough/v1', JSON.stringify({ daylogFeedHorizontal1: true }));
  });
  await signIn(page, base, '/', { ready: 'feed.pager' });
  await quiet();
  await clearRequests();
  await arm();
  // One swipe at a time, each given the time to ask: a second swipe after the failure would
  // rightly ask again. The browser reports a request as it goes, before the stand-in has it, so a
  // swipe needs only a moment to show whether it asked.
  let sent = false;
  const watch = (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/feed/main/daylog') && url.searchParams.has('cursor_token')) {
      sent = true;
    }
  };
  page.on('request', watch);
  const askedOne = async () => sent || (await asked(reads.daylogNext)).length > 0;
  // Straight to just short of where the pager asks, then a page at a time.
  await page.getByTestId('feed.pager').evaluate((el, height) => {
    el.scrollTop = Math.max(0, el.scrollHeight - 12 * height);
  }, PAGE_HEIGHT);
  for (let swipes = 0; swipes < 40 && !(await askedOne()); swipes += 1) {
    await swipe(page);
    await until('the swipe to ask', async () => sent, 300).catch(() => undefined);
  }
  page.off('request', watch);
  expect(await askedOne(), 'no next page asked for after 40 swipes');
}

async function swipe(page: Page): Promise<void> {
  await page.getByTestId('feed.pager').evaluate((el, step) => {
    el.scrollTop += step;
  }, PAGE_HEIGHT);
  await layoutStill(page);
}

/** The home icon of the feed's bar against what lies under it: readable, not white on white. */
async function homeIconReadable(page: Page): Promise<void> {
  const colours = await page.getByTestId('feed-tab.Feed').evaluate((button) => {
    // The glyph is the one text leaf of the button.
    const glyph =
      Array.from(button.querySelectorAll('*')).find(
        (el) => el.children.length === 0 && Boolean(el.textContent),
      ) ?? button;
    const ink = getComputedStyle(glyph).color;
    let under = 'rgba(0, 0, 0, 0)';
    for (let el: Element | null = button; el; el = el.parentElement) {
      const fill = getComputedStyle(el).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') {
        under = fill;
        break;
      }
    }
    return { ink, under };
  });
  const light = (rgb: string) => {
    const [r, g, b] = (rgb.match(/\d+/g) ?? ['0', '0', '0']).map(Number);
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  };
  const contrast = Math.abs(light(colours.ink) - light(colours.under));
  expect(contrast > 0.5, `home icon ${colours.ink} on ${colours.under}`);
}

/** Feed rows for one read of the feed, under each fault. */
function feedRows(
  screen: string,
  read: Read,
  sights: Record<FaultName, Sight>,
  content: string,
  untouched: Read[],
): FaultCase[] {
  return (Object.keys(FAULTS) as FaultName[]).map((fault) => ({
    screen,
    read,
    fault,
    open: keptSession,
    expect: sights[fault],
    content,
    untouched,
  }));
}

// The detail pages, opened from their links: sp-013 has daylogs and nearby spaces, sp-018 three
// daylogs by different owners, c-seongsu-cafes is another member's curation.
const DETAIL_SPACE = 'sp-013';
const DAYLOG_SPACE = 'sp-018';
const DAYLOG = 'dl-0047';
const DETAIL_CURATION = 'c-seongsu-cafes';

const detailReads = {
  space: { server: 'rest', method: 'GET', path: `/space/${DETAIL_SPACE}` },
  daylogSpace: { server: 'rest', method: 'GET', path: `/space/${DAYLOG_SPACE}` },
  daylogList: { server: 'rest', method: 'GET', path: `/space/${DAYLOG_SPACE}/daylog` },
  curation: { server: 'rest', method: 'GET', path: `/curation/${DETAIL_CURATION}` },
} satisfies Record<string, Read>;

/** A detail page opened from its link, with the fault armed before the app starts. */
const openLink =
  (to: string, ready: string) => async (page: Page, base: string, arm: () => Promise<void>) => {
    await arm();
    await signIn(page, base, to, { ready, state: 'attached' });
  };

/** Another owner's daylog picked on the space-daylog page: the member moves on. */
async function pickAnotherDaylog(page: Page): Promise<void> {
  const owner = await page.getByTestId('space-daylog.owner').innerText();
  for (const avatar of await page.locator('[data-testid^="space-daylog.picker.avatar."]').all()) {
    const name = await avatar.getAttribute('aria-label');
    if (name && !owner.includes(name)) return avatar.click();
  }
  throw new Error(`no daylog of another owner than ${owner} to pick`);
}

// Explore and its search overlay, opened from the tab bar once the feed is in.
const exploreReads = {
  firstPage: { server: 'rest', method: 'GET', path: '/util/filter/space', which: firstPage },
  nextPage: { server: 'rest', method: 'GET', path: '/util/filter/space', which: nextPage },
  following: { server: 'rest', method: 'GET', path: '/profile/region/following' },
  tree: { server: 'rest', method: 'GET', path: '/region' },
  placeSearch: {
    server: 'rest',
    method: 'GET',
    path: '/util/search',
    which: (request: LoggedRequest) => String(request.query.types).includes('space'),
  },
  curationSearch: {
    server: 'rest',
    method: 'GET',
    path: '/util/search',
    which: (request: LoggedRequest) => String(request.query.types) === 'curation',
  },
} satisfies Record<string, Read>;

const noFault = async () => undefined;

/** The Explore tab, opened once the feed is in; `arm` goes just before the tab opens. */
async function openExplore(page: Page, base: string, arm: () => Promise<void>) {
  await signIn(page, base, '/', { ready: 'feed.screen' });
  await quiet();
  await arm();
  await page.getByTestId('feed-tab.Explore').click();
}

const loadMore = (page: Page) => page.getByTestId('explore.map.pill.load-more').click();

/** The Explore tab with its first page in, and the fault armed for the next page only. */
async function exploreNextPage(page: Page, base: string, arm: () => Promise<void>) {
  await openExplore(page, base, noFault);
  await shows(page, 'explore.map.pill.load-more');
  await clearRequests();
  await arm();
  await loadMore(page);
}

/** The search overlay open on its area picker, the fault armed before it opens. */
async function searchOverlay(page: Page, base: string, arm: () => Promise<void>) {
  await openExplore(page, base, noFault);
  await shows(page, 'explore.search-pill');
  await arm();
  await page.getByTestId('explore.search-pill').click();
  await shows(page, 'area-selector.inline');
}

/** A pager's tab, once it has slid fully into view. */
async function tabInPlace(page: Page, id: string): Promise<void> {
  await until(`${id} in view`, async () => (await place(page, id).boundingBox())?.x === 0);
}

/** The picker's second tab, the followed regions. */
async function favoritesTab(page: Page, base: string, arm: () => Promise<void>) {
  await searchOverlay(page, base, arm);
  await place(page, inTab('area-selector.inline', 'tab-bar.item.1')).click();
  await tabInPlace(page, 'region-selector.following');
}

/** A text searched in the overlay, then its curation tab. */
async function curationTab(page: Page, base: string, arm: () => Promise<void>) {
  await searchOverlay(page, base, arm);
  await page.getByTestId('explore.search.input').fill('cafe');
  await shows(page, 'explore.search.curation', 'attached');
  await place(page, inTab('explore.search', 'tab-bar.item.1')).click();
  await tabInPlace(page, 'explore.search.curation');
}

/** The area tree refused from the launch on: the start-up's load of it fails, then the picker's. */
async function treeRefused(page: Page, base: string, arm: () => Promise<void>) {
  await arm();
  await signIn(page, base, '/', { ready: 'feed.screen' });
  await quiet();
  // The start-up's own load of the tree is not the picker's read.
  await clearRequests();
  await page.getByTestId('feed-tab.Explore').click();
  await shows(page, 'explore.search-pill');
  await page.getByTestId('explore.search-pill').click();
}

/** The overlay closed and opened again: its picker asks for the tree anew. */
async function reopenOverlay(page: Page): Promise<void> {
  await page.getByTestId('explore.search.close').click();
  await place(page, 'area-selector.inline').waitFor({ state: 'detached', timeout: SHORT });
  // The pill pressed again, soon after the press that opened the overlay.
  await pastPressGuard(page);
  await page.getByTestId('explore.search-pill').click();
}

const inTab = (tab: string, id: string) => `[data-testid="${tab}"] [data-testid^="${id}"]`;

/**
 * Both tabs failed (their searches share a path). Retry in the curation tab asks only its own
 * search; the space tab's Retry then asks its own.
 */
async function retryEachTab(page: Page): Promise<void> {
  const places = (await asked(exploreReads.placeSearch)).length;
  await place(page, inTab('explore.search.curation', 'error-page.retry')).click();
  await shows(page, inTab('explore.search.curation', 'curation-item.'), 'attached');
  expectEqual((await asked(exploreReads.placeSearch)).length, places, 'space searches asked');
  await place(page, inTab('explore.search', 'tab-bar.item.0')).click();
  await place(page, inTab('explore.search.space', 'error-page.retry')).click();
  await shows(page, inTab('explore.search.space', 'explore.search.hit.'));
}

// A screen's rows: one per fault on its main read. Add a screen's rows here.
const cases: FaultCase[] = [
  ...(Object.keys(FAULTS) as FaultName[]).map((fault): FaultCase => ({
    screen: 'start-up',
    read: reads.profile,
    fault,
    open: keptSession,
    expect:
      fault === '401'
        ? { sees: 'sign-in' }
        : fault === 'delay'
          ? { sees: 'loading', loading: 'appinit.screen' }
          : { sees: 'start-up-retry' },
    content: 'feed.screen',
  })),
  ...feedRows(
    'feed daylogs',
    reads.daylogFeed,
    {
      '500': { sees: 'error-page', at: 'feed.error', alert: false },
      '401': { sees: 'sign-in' },
      delay: { sees: 'loading', loading: 'feed.list.loading' },
      malformed: { sees: 'error-page', at: 'feed.error', alert: false },
    },
    'feed.page.0',
    [reads.curationFeed],
  ),
  ...feedRows(
    'feed carousel',
    reads.curationFeed,
    {
      '500': { sees: 'section-error', at: 'feed.curation.error', kept: 'feed.page.0', alert: true },
      '401': { sees: 'sign-in' },
      delay: { sees: 'loading', loading: 'feed.curation.loading', kept: 'feed.page.0' },
      malformed: {
        sees: 'section-error',
        at: 'feed.curation.error',
        kept: 'feed.page.0',
        alert: true,
      },
    },
    CAROUSEL_CARD,
    [reads.daylogFeed],
  ),
  {
    screen: 'feed next daylog page',
    read: reads.daylogNext,
    fault: '500',
    open: feedPagedOn,
    expect: { sees: 'kept-rows', kept: 'feed.page.0' },
    content: 'feed.pager',
    askAgain: swipe,
    untouched: [reads.daylogFeed],
  },
  ...(['500', 'malformed'] as const).flatMap((fault): FaultCase[] => [
    {
      screen: 'space page',
      read: detailReads.space,
      fault,
      open: openLink(`/space/${DETAIL_SPACE}`, 'space-detail.error'),
      expect: { sees: 'error-page', at: 'space-detail.error', alert: false },
      content: 'space-detail.name',
    },
    {
      screen: 'curation page',
      read: detailReads.curation,
      fault,
      open: openLink(`/curation/${DETAIL_CURATION}`, 'curation-detail.loading'),
      expect: { sees: 'error-page', at: 'curation-detail.loading', alert: false },
      content: 'curation-detail.header',
    },
    {
      // The space under a loaded daylog page: an alert over the page, asked again on a pick.
      screen: 'space-daylog space',
      read: detailReads.daylogSpace,
      fault,
      open: openLink(`/space/${DAYLOG_SPACE}/daylog/${DAYLOG}`, `space-daylog.page.${DAYLOG}`),
      expect: { sees: 'kept-rows', kept: `space-daylog.page.${DAYLOG}` },
      content: 'space-daylog.space',
      askAgain: pickAnotherDaylog,
      untouched: [detailReads.daylogList],
    },
  ]),
  ...(['500', 'malformed', 'delay'] as const).map((fault): FaultCase => ({
    screen: 'explore',
    read: exploreReads.firstPage,
    fault,
    open: openExplore,
    expect:
      fault === 'delay'
        ? { sees: 'loading', loading: 'explore.map.pill.loading' }
        : { sees: 'error-page', at: 'explore.error', alert: false },
    content: 'explore.list.row.0',
  })),
  {
    // The rows and the "Load more" pill stay; the pill asks for the same page again.
    screen: 'explore next page',
    read: exploreReads.nextPage,
    fault: '500',
    open: exploreNextPage,
    expect: { sees: 'kept-rows', kept: 'explore.list.row.0' },
    // The rows past the first page are out of the list's window: the log tells the answer.
    content: 'explore.list.row.0',
    askAgain: loadMore,
    untouched: [exploreReads.firstPage],
  },
  ...(['500', 'malformed'] as const).flatMap((fault): FaultCase[] => [
    {
      screen: 'search favorites',
      read: exploreReads.following,
      fault,
      open: favoritesTab,
      expect: {
        sees: 'section-error',
        at: 'region-selector.following',
        kept: 'region-selector.regions',
        alert: false,
      },
      content: inTab('region-selector.following', 'region-selector.row.'),
    },
    {
      screen: 'search curations',
      read: exploreReads.curationSearch,
      fault,
      open: curationTab,
      expect: { sees: 'error-page', at: 'explore.search.curation', alert: false },
      content: inTab('explore.search.curation', 'curation-item.'),
      askAgain: retryEachTab,
    },
  ]),
  {
    screen: 'region selector',
    read: exploreReads.tree,
    fault: '500',
    open: treeRefused,
    expect: { sees: 'error-page', at: 'area-selector.inline', alert: false },
    content: 'region-selector.regions',
  },
  {
    screen: 'region selector opened again',
    read: exploreReads.tree,
    fault: '500',
    open: treeRefused,
    expect: { sees: 'error-page', at: 'area-selector.inline', alert: false },
    content: 'region-selector.regions',
    askAgain: reopenOverlay,
  },
];

async function dismissAlert(page: Page): Promise<void> {
  await page.getByTestId('alert.dialog.button.0').click();
  await page.getByTestId('alert.dialog').waitFor({ state: 'detached', timeout: SHORT });
}

/** The alert that tells the failure, with its text in English. */
async function toldByAlert(page: Page, told: string | undefined): Promise<void> {
  await shows(page, 'alert.dialog');
  if (told) {
    await page
      .getByTestId('alert.dialog')
      .getByText(told, { exact: false })
      .waitFor({ timeout: SHORT });
  }
}

/** Checks what the member sees while the fault holds; answers where Retry is, if anywhere. */
async function seeFailure(page: Page, row: FaultCase, korean = false): Promise<Locator | null> {
  const sight = row.expect;
  const title = korean ? undefined : FAULTS[row.fault].title;
  const told = korean ? undefined : FAULTS[row.fault].told;
  switch (sight.sees) {
    case 'error-page': {
      await shows(page, sight.at);
      const at = place(page, sight.at);
      if (title) await at.getByText(title, { exact: true }).waitFor({ timeout: SHORT });
      expectEqual(await page.locator('[data-testid$="state.empty"]').count(), 0, 'empty states');
      expectEqual(await page.getByTestId('alert.dialog').count(), sight.alert ? 1 : 0, 'alerts');
      return at.getByTestId('error-page.retry');
    }
    case 'section-error': {
      await shows(page, sight.at);
      await shows(page, sight.kept, 'attached');
      if (sight.alert) await toldByAlert(page, told);
      const at = place(page, sight.at);
      if (title) await at.getByText(title, { exact: true }).waitFor({ timeout: SHORT });
      return at.getByTestId('error-page.retry');
    }
    case 'start-up-retry':
      await toldByAlert(page, told);
      await shows(page, 'appinit.retry');
      expectEqual(await page.getByTestId('feed.screen').count(), 0, 'feed screens');
      return page.getByTestId('appinit.retry');
    case 'kept-rows':
      await toldByAlert(page, told);
      await shows(page, sight.kept, 'attached');
      expectEqual(await page.getByTestId('feed.error').count(), 0, 'error pages over the rows');
      return null;
    case 'sign-in':
      await shows(page, 'appinit.google');
      return page.getByTestId('appinit.google');
    case 'loading':
      await shows(page, sight.loading);
      if (sight.kept) await shows(page, sight.kept, 'attached');
      expectEqual(await place(page, row.content).isVisible(), false, 'content while loading');
      return null;
  }
}

/** The failed state, and what an alert over it hides, once the alert is gone. */
async function shoot(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  if ((await page.getByTestId('alert.dialog').count()) === 0) return;
  await dismissAlert(page);
  await screenshot(page, `${name}-behind-alert`);
}

function caseName(row: FaultCase): string {
  return `faults: ${row.screen}, ${row.fault === 'delay' ? `${DELAY_MS / 1000} s delay` : row.fault}`;
}

function shotName(row: FaultCase, language: string): string {
  return `faults-${row.screen.replace(/\s+/g, '-')}-${row.fault}-${language}`;
}

for (const row of cases) {
  test(caseName(row), async ({ page, base, context }) => {
    const { server, method, path } = row.read;
    // Every matching call until cleared, so a Retry before the fault is gone fails again.
    const arm = async () => {
      await control('/__control/faults', {
        server,
        method,
        path,
        ...FAULTS[row.fault].shape,
        times: 0,
      });
    };
    await row.open(page, base, arm);
    const retry = await seeFailure(page, row);
    if (row.expect.sees === 'error-page') await homeIconReadable(page);
    await shoot(page, shotName(row, 'en'));

    // The read was asked for once, not again by itself nor twice by two owners.
    if (row.fault !== 'delay') {
      await until('the failed answer', async () =>
        (await asked(row.read)).some((request) => request.status !== undefined),
      );
      expectEqual((await asked(row.read)).length, 1, `${row.read.path} asked`);
    }

    await control('/__control/faults', undefined, 'DELETE');
    const before = (await asked(row.read)).length;
    // Signing in again starts a new session, which loads everything anew.
    const leftAlone = row.expect.sees === 'sign-in' ? [] : (row.untouched ?? []);
    const untouched = await Promise.all(leftAlone.map(async (read) => (await asked(read)).length));
    if (row.expect.sees === 'loading') {
      await shows(page, row.content);
      // Slow, yet asked for once: nobody asked again while it was on its way.
      expectEqual((await asked(row.read)).length, 1, `${row.read.path} asked`);
    } else {
      if (await page.getByTestId('alert.dialog').count()) await dismissAlert(page);
      if (row.askAgain) await row.askAgain(page);
      else await retry!.click();
      await shows(page, row.content, 'attached');
      const again = await asked(row.read);
      expect(
        again.length === before + 1,
        `${row.read.path} asked ${again.length - before} times again`,
      );
      await until('the answer to the second ask', async () =>
        (await asked(row.read)).slice(before).every((request) => request.status === 200),
      );
      for (const [index, read] of leftAlone.entries()) {
        expectEqual((await asked(read)).length, untouched[index], `${read.path} asked again`);
      }
    }
    expectEqual(await page.getByTestId('error-page').count(), 0, 'error pages once recovered');

    // The same failed state in Korean; a 401 ends on the sign-in screen, which has its own shots.
    if (row.fault === '401') return;
    await control('/__control/reset', {});
    await inKorean(context, async (korean) => {
      await row.open(korean, base, arm);
      await seeFailure(korean, row, true);
      await shoot(korean, shotName(row, 'ko'));
    });
    await control('/__control/faults', undefined, 'DELETE');
  });
}
