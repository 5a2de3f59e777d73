// The community tab: the sections follow the stand-in's template, an award card opens its daylog,
// the nearby spaces are asked around the device, a failed template leaves recommended members and
// nearby spaces, and with the members failing too the error page's Retry brings the page back.
// Screenshots in English and Korean.
import type { BrowserContext, Page } from 'playwright-core';

import { test } from './harness';
import {
  addFault,
  expect,
  expectEqual,
  inKorean,
  requests,
  screenshot,
  scrollTo,
  SHORT,
  signIn,
  until,
} from './kit';

// Seongsu, Seoul.
const HERE = { latitude: 37.5446, longitude: 127.0559 };
/**
 * Used both to set faults on the template request and to count those requests, so the two must
 * name the same path.
 */
const TEMPLATE = '/mobile-app/screen-template/social';
/**
 * Order matters here: the first test compares the page with this list item by item, from the top
 * down. The fallback test reuses it to ask about template sections that should be absent.
 */
const TEMPLATE_SECTIONS = [
  'community.award.award-weekly',
  'community.popular',
  'community.nearby',
  'community.posting.DOMESTIC',
  'community.award.award-editors',
  'community.posting.OVERSEAS',
];

interface AnalyticsRecord {
  kind: string;
  name?: string;
  params?: Record<string, unknown>;
}

/**
 * Reads the records out of the page's window, where a missing array counts as no events. Records
 * of another kind or name are dropped, the rest keep their order, and an event without params
 * comes back as undefined.
 */
async function analyticsEvents(page: Page, name: string): Promise<unknown[]> {
  const records = await page.evaluate(
    () => (window as unknown as { __lumivoAnalytics?: AnalyticsRecord[] }).__lumivoAnalytics ?? [],
  );
  return records
    .filter((record) => record.kind === 'event' && record.name === name)
    .map((record) => record.params);
}

/**
 * Permission and position belong to a browser context, so a page in another context needs its own
 * call. It runs before sign-in, so the position is there when the page first asks for it.
 */
async function placeMember(context: BrowserContext, base: string): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: base });
  await context.setGeolocation(HERE);
}

async function openCommunity(page: Page, base: string): Promise<void> {
  await placeMember(page.context(), base);
  await signIn(page, base, '/', { ready: 'feed.screen', state: 'attached' });
  await page.getByTestId('feed-tab.Community').click();
  await page.getByTestId('community.screen').waitFor({ timeout: SHORT });
}

/** The section roots on the page, top first, among the ones asked about. */
async function sectionOrder(page: Page, ids: readonly string[]): Promise<string[]> {
  // The callback runs in the browser and can't see this scope, so the ids go in as an argument.
  // Ids must match exactly: 'community.award.award-weekly.0', a card, is not taken for its
  // section. querySelectorAll gives document order, which is the order being tested.
  return page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll('[data-testid]'))
        .map((el) => el.getAttribute('data-testid')!)
        .filter((id) => wanted.includes(id)),
    ids as string[],
  );
}

/**
 * Waits on the number of sections, not their order. sectionOrder takes a single snapshot, so
 * callers run this first and compare the order afterwards.
 */
async function allSections(page: Page, ids: readonly string[]): Promise<void> {
  await until(
    `the sections ${ids.join(', ')}`,
    async () => (await sectionOrder(page, ids)).length === ids.length,
  );
}

test('community: the sections follow the template, and an award card opens its daylog', async ({
  page,
  base,
}) => {
  await openCommunity(page, base);
  await allSections(page, TEMPLATE_SECTIONS);
  expectEqual(await sectionOrder(page, TEMPLATE_SECTIONS), TEMPLATE_SECTIONS, 'section order');
  // count() doesn't wait, so this has to follow allSections; earlier it could catch the page still
  // loading.
  expectEqual(await page.getByTestId('community.loading').count(), 0, 'loading indicators');
  // The template's own title for the weekly award, the page's own for the one without texts.
  await page
    .getByTestId('community.award.award-weekly')
    .getByText("This week's Crew Picks")
    .waitFor();
  await page.getByTestId('community.award.award-editors').getByText('Recent daylogs').waitFor();
  await screenshot(page, 'community-en');
  // Each pair is a scroll offset and the screenshot's number: 700 gives community-en-2. The
  // unnumbered shot above is the first.
  for (const [offset, part] of [
    [700, 2],
    [1400, 3],
    [2400, 4],
  ] as const) {
    await scrollTo(page, 'community.scroll', offset);
    await screenshot(page, `community-en-${part}`);
  }

  // The nearby list is asked around the device, for every space within 10 km.
  const nearby = await requests({ server: 'rest', method: 'GET', path: '/util/filter/space' });
  // Without this, an empty list would skip the loop below and pass with nothing checked.
  expect(nearby.length > 0, 'no nearby request');
  for (const entry of nearby) {
    const query = entry.query as Record<string, unknown>;
    // Query values arrive as text, so the latitude is compared as '37.5446', not as a number. Just
    // these four fields are compared; others in the query don't matter.
    expectEqual(
      {
        coord: query.coord,
        distance: query.distance,
        sort: query.sort,
        only_curated: query.only_curated,
      },
      {
        coord: { lat: String(HERE.latitude), lng: String(HERE.longitude) },
        distance: '10000',
        sort: 'distance',
        only_curated: 'false',
      },
      'the nearby query',
    );
  }

  // Back at the top with a press on the tab, then into the first award card.
  // Off the feed, the app's own tab bar holds the tabs.
  await page.getByTestId('tab.Community').click();
  // The screenshots left the list at offset 2400, so reaching exactly 0 shows that the press
  // scrolled it.
  await until(
    'the page back at its top',
    async () => (await page.getByTestId('community.scroll').evaluate((el) => el.scrollTop)) === 0,
  );
  const card = page.getByTestId('community.award.award-weekly.0');
  await card.click();
  await page.waitForURL(/\/space\/[^/]+\/daylog\/[^/]+/, { timeout: SHORT });
  // Read after the move to the daylog, so the records must survive the navigation. With no event,
  // award is undefined and the optional chaining lets the comparison below report it instead of a
  // TypeError.
  const [award] = (await analyticsEvents(page, 'community_award')) as Record<string, unknown>[];
  expectEqual(award?.award_id, 'award-weekly', 'the award event');
  expectEqual(award?.index, 0, 'the award event index');
  expect(
    page.url().includes(`/daylog/${String(award?.daylog_id)}`),
    `the daylog of the event opened: ${page.url()}`,
  );

  await inKorean(page.context(), async (korean) => {
    await placeMember(korean.context(), base);
    await signIn(korean, base, '/', { ready: 'feed.screen', state: 'attached' });
    await korean.getByTestId('feed-tab.Community').click();
    await allSections(korean, TEMPLATE_SECTIONS);
    // Waits for a Korean label, so the screenshots aren't taken with the page in another language.
    await korean.getByText('커뮤니티').first().waitFor();
    await screenshot(korean, 'community-ko');
    for (const [offset, part] of [
      [700, 2],
      [1400, 3],
      [2400, 4],
    ] as const) {
      await scrollTo(korean, 'community.scroll', offset);
      await screenshot(korean, `community-ko-${part}`);
    }
  });
});

test('community: with the template failing, recommended members and nearby spaces stay', async ({
  page,
  base,
}) => {
  // Set before the page opens, so its first template request already meets the fault.
  await addFault({ server: 'social', method: 'GET', path: TEMPLATE, status: 500, times: 0 });
  await openCommunity(page, base);
  await allSections(page, ['community.popular', 'community.nearby']);
  // Asks about the whole template list, not just the two expected ids, so a leftover award or
  // posting section would fail here.
  expectEqual(
    await sectionOrder(page, TEMPLATE_SECTIONS),
    ['community.popular', 'community.nearby'],
    'the fallback sections',
  );
  expectEqual(await page.getByTestId('community.loading').count(), 0, 'loading indicators');
  await screenshot(page, 'community-no-template');
  // The search icon leads to the member search.
  await page.getByTestId('community.search').click();
  await page.getByTestId('user-search.input').waitFor({ timeout: SHORT });
});

test('community: with the template and the members failing, Retry brings both back', async ({
  page,
  base,
}) => {
  // One failure each: the first load loses both sources, and the requests sent by Retry can
  // succeed.
  await addFault([
    { server: 'social', method: 'GET', path: TEMPLATE, status: 500, times: 1 },
    { server: 'rest', method: 'GET', path: '/user/suggested', status: 500, times: 1 },
  ]);
  await openCommunity(page, base);
  await page.getByTestId('community.error').waitFor({ timeout: SHORT });
  expectEqual(await page.getByTestId('community.loading').count(), 0, 'loading indicators');
  await screenshot(page, 'community-error');
  // Counts taken once the error page is up, so that what Retry sends can be told apart from the
  // first load.
  const before = {
    template: (await requests({ server: 'social', path: TEMPLATE })).length,
    members: (await requests({ server: 'rest', path: '/user/suggested' })).length,
  };
  await page.getByTestId('community.error').getByTestId('error-page.retry').click();
  await allSections(page, TEMPLATE_SECTIONS);
  // The template must be asked exactly once more, say from 1 to 2, while the members below may be
  // asked more than once.
  expectEqual(
    (await requests({ server: 'social', path: TEMPLATE })).length,
    before.template + 1,
    'the template requests after Retry',
  );
  const members = (await requests({ server: 'rest', path: '/user/suggested' })).length;
  expect(members > before.members, 'no members request after Retry');
  // Sections on the page don't prove the error page has gone, so its removal is awaited
  // separately.
  await page.getByTestId('community.error').waitFor({ state: 'detached' });
});

test("community: a follow from a recommended card raises its follower count; the browser's refresh press asks the sections again", async ({
  page,
  base,
}) => {
  await openCommunity(page, base);
  await allSections(page, ['community.popular']);
  // The first card whose member minji does not follow yet.
  const follow = page
    .locator('[data-testid^="community.popular."][data-testid$=".follow"]')
    .filter({ hasText: /^Follow$/ })
    .first();
  // The id is kept before the press because the locator is looked up again at each use: once this
  // button reads "Following", the filter above would pick another card.
  const followId = (await follow.getAttribute('data-testid'))!;
  const cardId = followId.slice(0, -'.follow'.length);
  const counts = page.getByTestId(`${cardId}.counts`);
  // Turns "Followers 1,234" into 1234; the commas go first because Number('1,234') is NaN.
  const followers = async () =>
    Number(/Followers\s+([\d,]+)/.exec((await counts.innerText()) ?? '')![1].replace(/,/g, ''));
  const before = await followers();
  await follow.click();
  await page.getByTestId(followId).filter({ hasText: 'Following' }).waitFor();
  await until('the card counts one more', async () => (await followers()) === before + 1);

  // One sum over both servers. Only GETs count on the rest server, while social requests count
  // whatever their method.
  const asked = async () =>
    (await requests({ server: 'social' })).length +
    (await requests({ server: 'rest', method: 'GET' })).length;
  const sectionsBefore = await asked();
  await page.getByTestId('community.refresh').click();
  // With 20 requests before the press, this waits for 23 or more. The sum tells how many were
  // sent, not which sections they were for.
  await until('the sections asked again', async () => (await asked()) >= sectionsBefore + 3);
});
