// axe-core on every main screen, in English and Korean: no critical or serious finding (colour
// contrast aside, which the colour tokens decide), one main landmark, a heading, and a browser
// tab title of the screen's own. Each screen's findings are written to
// e2e/artifacts/a11y-<screen>-<lang>.json as well.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SEED } from '../devserver/seed';
import { artifacts, test } from './harness';
import { expect, inKorean, screenshot, SHORT, signIn, until } from './kit';

/**
 * The browser build of axe, which `audit` injects into the page under test.
 */
const AXE = path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string }[];
}

/** Opens a screen in the page; answers once its content has come in. */
type Opener = (page: Page, base: string) => Promise<void>;

/**
 * Reaches a screen that sits behind a feed tab. The feed only has to be attached here, because the
 * click itself waits until the tab can be pressed. `first()` is needed where a test id matches
 * several elements, since a Playwright locator refuses to wait on more than one.
 */
const tab =
  (name: string, ready: string): Opener =>
  async (page, base) => {
    await signIn(page, base, '/', { ready: 'feed.screen', state: 'attached' });
    await page.getByTestId(`feed-tab.${name}`).click();
    await page.getByTestId(ready).first().waitFor({ timeout: SHORT });
  };

/**
 * Reaches a screen by its own address. The `ready` id should belong to the content and not to the
 * frame around it, or the audit may start on a half-filled screen.
 */
const at =
  (to: string, ready: string): Opener =>
  (page, base) =>
    signIn(page, base, to, { ready });

/**
 * One test is made from each row. The name goes into the test title, the report's file name and
 * the messages, so it has to be unique, and "feed" is also what exempts the front page from the
 * title checks.
 */
const SCREENS: { name: string; open: Opener }[] = [
  { name: 'feed', open: at('/', 'feed.daylog.open') },
  { name: 'explore', open: tab('Explore', 'explore.list-sheet') },
  {
    name: 'explore-search',
    // Search is reached by pressing through Explore, so this opener reuses the tab opener and then
    // waits for the input.
    open: async (page, base) => {
      await tab('Explore', 'explore.list-sheet')(page, base);
      await page.getByTestId('explore.search-pill').click();
      await page.getByTestId('explore.search.input').waitFor({ timeout: SHORT });
    },
  },
  { name: 'community', open: tab('Community', 'community.popular') },
  { name: 'saved', open: tab('Saved', `saved.list.${SEED.lists.shared}`) },
  { name: 'profile', open: at('/profile', 'user-card') },
  { name: 'space', open: at('/space/sp-018', 'space-detail') },
  { name: 'daylog', open: at('/space/sp-018/daylog/dl-0047', 'space-daylog') },
  { name: 'curation', open: at(`/curation/${SEED.curations.saved}`, 'curation-detail') },
  { name: 'member', open: at(`/user/${SEED.curator}`, 'user-detail.full') },
  { name: 'notifications', open: at('/Notification', 'notification.row.0') },
  { name: 'settings', open: at('/Settings', 'settings.screen') },
  { name: 'user-search', open: at('/UserSearch', 'user-search') },
  { name: 'insights', open: at('/UserInsight', 'user-insight') },
  { name: 'list-detail', open: at(`/saved/space/list/${SEED.lists.shared}`, 'list-detail') },
  { name: 'new-content', open: at('/NewContent', 'new-content') },
  {
    name: 'new-curation',
    open: async (page, base) => {
      await signIn(page, base, '/NewContent?_tab=Curation', { ready: 'curation-drafts.new' });
      await page.getByTestId('curation-drafts.new').click();
      await page.getByTestId('new-curation').first().waitFor({ timeout: SHORT });
    },
  },
];

/** Waits until no loading fill is in view, so that axe reads the screen's content. */
async function settle(page: Page): Promise<void> {
  // Answers the test ids of the fills still showing, so the same function serves both the polling
  // and the error message.
  const loading = () =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid$=".loading"], [data-testid="loading-box"]'),
      )
        .filter((el) => {
          // Positions are relative to the viewport, so a fill that lies wholly below the fold has
          // a top of at least `innerHeight` and does not hold the audit up.
          const box = el.getBoundingClientRect();
          const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0;
          const hidden = el.closest('[inert], [aria-hidden="true"]');
          // Drawn where it is, not under the content that replaced it.
          const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
          // The probe point is clamped into the viewport because `elementFromPoint` answers null
          // outside it, and a half-visible fill would then count as covered. In an 844-high view,
          // a box with top 700 and height 400 has its centre at 900, which is probed at 843.
          const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
          const top = el.contains(document.elementFromPoint(x, y));
          // The width test drops elements that are not laid out, whose box is all zeros.
          return inView && box.left < innerWidth && box.width > 0 && !hidden && top;
        })
        .map((el) => el.getAttribute('data-testid')),
    );
  try {
    await until('the screen to finish loading', async () => (await loading()).length === 0);
  } catch {
    // Replaces the error from the polling with the fills that are showing now, so the failure
    // names what never finished.
    throw new Error(`still loading: ${(await loading()).join(', ')}`);
  }
}

/**
 * Runs axe inside the page and brings back plain data, since only serialisable values cross from
 * `evaluate`. The caller has to settle the page first, because axe reads the DOM as it stands at
 * that moment.
 */
async function audit(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    // Only violations are read below, so axe is told not to collect the others in full.
    const result = (await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    })) as {
      violations: {
        id: string;
        impact: string;
        help: string;
        nodes: { target: string[]; html: string }[];
      }[];
    };
    // Findings of moderate or minor impact are dropped here, so they reach neither the report file
    // nor the verdict.
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 200) })),
      }));
  });
}

/** What the page offers outside hidden content: main landmarks, headings, the tab's title. */
async function structure(page: Page) {
  // One anonymous function: tsx names the inner functions with a helper the page lacks.
  return page.evaluate(() => ({
    mains: Array.from(document.querySelectorAll('main, [role="main"]')).filter(
      (el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
    ).length,
    headings: Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .filter(
        (el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
      )
      .map((el) => el.textContent ?? ''),
    title: document.title,
  }));
}

/** Opens the screen and answers its title and what is wrong with it. */
async function check(page: Page, base: string, name: string, open: Opener, lang: string) {
  // The order matters: content first, then no loading fills, then the audit, so axe judges the
  // finished screen.
  await open(page, base);
  await settle(page);
  const findings = await audit(page);
  const found = await structure(page);
  // Written before anything is judged, so the report is there for a failing screen too.
  writeFileSync(
    path.join(artifacts, `a11y-${name}-${lang}.json`),
    JSON.stringify({ ...found, findings }, null, 2),
  );
  // A rule "image-alt" broken by three nodes, the first at "#logo", reads "image-alt ×3 (#logo)".
  const problems = findings.map((f) => `${f.id} ×${f.nodes.length} (${f.nodes[0]?.target})`);
  // Zero and two landmarks both fail. `structure` leaves out hidden ones, so a screen kept mounted
  // but inert underneath does not add to the count.
  if (found.mains !== 1) problems.push(`${found.mains} main landmarks shown`);
  if (found.headings.length === 0) problems.push('no heading shown');
  return { title: found.title, problems: problems.map((p) => `${name} (${lang}): ${p}`) };
}

/**
 * The bare app name in each language. A title equal to it means that the screen has not given the
 * tab a title of its own.
 */
const BRAND = { en: 'Lumivo', ko: '루미보' };

for (const { name, open } of SCREENS) {
  test(`axe finds nothing critical or serious on ${name}, in English and Korean`, async ({
    page,
    context,
    base,
  }) => {
    const english = await check(page, base, name, open, 'en');
    // Filled inside the callback below and read after it, so it needs a starting value.
    let korean = { title: '', problems: [] as string[] };
    await inKorean(context, async (ko) => {
      korean = await check(ko, base, name, open, 'ko');
    });
    const problems = [...english.problems, ...korean.problems];
    // The feed is the app's front page; every other screen names itself.
    if (name !== 'feed' && (english.title === BRAND.en || english.title === korean.title)) {
      problems.push(`${name}: titles "${english.title}" and "${korean.title}"`);
    }
    // Catches what the check above lets through, for example "Saved" in English beside the bare
    // Korean app name.
    if (korean.title === BRAND.ko && name !== 'feed') problems.push(`${name}: Korean title`);
    // Judged once after both languages, so a single failure lists the problems of both.
    expect(problems.length === 0, problems.join('\n'));
  });
}

/** Opens a screen, then presses the control that brings up a layer over it. */
const over =
  (screen: Opener, button: string): Opener =>
  async (page, base) => {
    // Returns as soon as the press is done. Waiting for the layer to appear is left to
    // `checkLayer`.
    await screen(page, base);
    await page.getByTestId(button).click();
  };

/** Layers over their screens; each dialog is named by the heading it shows, in the app's language. */
const LAYERS: { name: string; open: Opener; layer: string; label: Record<'en' | 'ko', string> }[] =
  [
    {
      name: 'explore-filter',
      open: over(tab('Explore', 'explore.toolbar.filter'), 'explore.toolbar.filter'),
      layer: 'explore.filter-sheet',
      label: { en: 'Filter', ko: '필터' },
    },
    {
      name: 'saved-new-list',
      open: over(tab('Saved', `saved.list.${SEED.lists.shared}`), 'saved.plus'),
      layer: 'list-name',
      label: { en: 'New list', ko: '새 리스트' },
    },
    {
      name: 'settings-language',
      open: over(at('/Settings', 'settings.screen'), 'settings.language'),
      layer: 'action-sheet',
      label: { en: 'Language', ko: '언어' },
    },
    {
      // A question over a layer: the one under it leaves the Tab order and the tree.
      name: 'discard-over-new-list',
      // The typed name gives the question something to discard. Going back then has to bring up
      // the confirmation that `checkLayer` waits for as this row's layer.
      open: async (page, base) => {
        await over(tab('Saved', `saved.list.${SEED.lists.shared}`), 'saved.plus')(page, base);
        await page.getByTestId('list-name.input').fill('Picnic spots');
        await page.goBack();
      },
      layer: 'discard-confirm',
      label: { en: 'Your edits will be discarded.', ko: '수정한 내용이 사라집니다.' },
    },
    {
      name: 'space-menu',
      open: over(at('/space/sp-018', 'space-detail'), 'space-detail.appbar.more'),
      layer: 'action-sheet',
      label: { en: 'Options', ko: '옵션' },
    },
  ];

/** The names of the dialogs shown, oldest first: the last one is in front. */
const dialogNames = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="dialog"]'))
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length)
      .map((el) => el.getAttribute('aria-label')),
  );

/**
 * Audits one layer in one language and answers its problems as text. It waits three times, for the
 * layer's element, for its dialog role and for the loading fills, because being in the DOM does
 * not yet make the layer a dialog for axe or for `dialogNames`.
 */
async function checkLayer(
  page: Page,
  base: string,
  row: (typeof LAYERS)[number],
  lang: 'en' | 'ko',
) {
  await row.open(page, base);
  await page.getByTestId(row.layer).first().waitFor({ timeout: SHORT });
  // react-native-web gives the modal its dialog role once it has been shown.
  await until('the layer to become a dialog', async () => (await dialogNames(page)).length > 0);
  await settle(page);
  const findings = await audit(page);
  const names = await dialogNames(page);
  // As with the screens, the report is written before the verdict, and it keeps all dialog names
  // found, not just the front one.
  writeFileSync(
    path.join(artifacts, `a11y-layer-${row.name}-${lang}.json`),
    JSON.stringify({ names, findings }, null, 2),
  );
  const problems = findings.map((f) => `${f.id} ×${f.nodes.length} (${f.nodes[0]?.target})`);
  // Only the last dialog is compared, as it is the one in front. An empty list gives undefined
  // here, which matches no label and so is reported as well.
  if (names.at(-1) !== row.label[lang]) {
    problems.push(`dialog named ${JSON.stringify(names)}, not "${row.label[lang]}"`);
  }
  return problems.map((p) => `${row.name} (${lang}): ${p}`);
}

for (const row of LAYERS) {
  test(`the ${row.name} layer is a named dialog axe finds nothing serious in, in English and Korean`, async ({
    page,
    context,
    base,
  }) => {
    const problems = await checkLayer(page, base, row, 'en');
    await inKorean(context, async (ko) => {
      // Adds to the same array as the English run, so both languages are judged together at the
      // end.
      problems.push(...(await checkLayer(ko, base, row, 'ko')));
    });
    expect(problems.length === 0, problems.join('\n'));
  });
}

/** The controls that were drawn smaller than a finger, on the screens that show them. */
const SMALL_CONTROLS: { shot: string; to: string; ready: string; ids: string[] }[] = [
  { shot: 'feed', to: '/', ready: 'feed.daylog.save', ids: ['feed.daylog.save'] },
  { shot: 'space', to: '/space/sp-018', ready: 'space-detail.save', ids: ['space-detail.save'] },
  {
    shot: 'profile',
    to: '/profile',
    ready: 'daylog-tab.grid',
    ids: ['daylog-tab.grid', 'daylog-tab.list'],
  },
];

/**
 * Measures the listed controls and takes one screenshot per screen. It answers the controls that
 * are too small instead of throwing, so every screen is measured and shot before the test fails.
 */
async function targetsAndShots(page: Page, base: string, lang: string): Promise<string[]> {
  const small: string[] = [];
  for (const { shot, to, ready, ids } of SMALL_CONTROLS) {
    await signIn(page, base, to, { ready });
    for (const id of ids) {
      const box = await page.getByTestId(id).first().boundingBox();
      // `boundingBox` answers null for an element that is not visible, which is reported as
      // "undefined×undefined". Nothing is rounded, so a control 43.5 wide fails.
      if (!box || box.width < 44 || box.height < 44) {
        small.push(`${id} ${box?.width}×${box?.height}`);
      }
    }
    await screenshot(page, `a11y-targets-${shot}-${lang}`);
  }
  return small;
}

test('small controls take a 44×44 touch, in English and Korean', async ({
  page,
  context,
  base,
}) => {
  // Set before the page is opened, so the controls are measured in a phone-sized layout from the
  // start.
  await page.setViewportSize({ width: 390, height: 844 });
  const small = await targetsAndShots(page, base, 'en');
  await inKorean(context, async (ko) => {
    small.push(...(await targetsAndShots(ko, base, 'ko')));
  });
  expect(small.length === 0, `touch targets under 44×44: ${small.join(', ')}`);
});

test("the start-up screen's policy links take a 44-high touch", async ({ page, base }) => {
  // There is no sign-in here, because the links sit on the screen shown before it.
  await page.goto(base);
  const small: string[] = [];
  for (const id of ['appinit.terms', 'appinit.privacy']) {
    await page.getByTestId(id).waitFor({ timeout: SHORT });
    const box = await page.getByTestId(id).boundingBox();
    // Width is held to the same 44 as height, so a very short link text would need padding at its
    // sides too.
    if (!box || box.width < 44 || box.height < 44) small.push(`${id} ${box?.width}×${box?.height}`);
  }
  expect(small.length === 0, `touch targets under 44×44: ${small.join(', ')}`);
});
