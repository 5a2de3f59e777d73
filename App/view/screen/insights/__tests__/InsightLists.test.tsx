/*
 * Checks the daylog grid and the curation list, which share their sorting, periods, paging and
 * error handling. A table runs the common tests against both screens, and two further blocks cover
 * what is particular to each: figures, cursors and navigation for the grid, row layout and badges
 * for the list. The loaders are mocked with queued answers, whereas the date ranges come from the
 * real operation module, so expected and requested dates share one rule. Navigation is read from
 * the array the host fills, and logging from the analytics mock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  insightDateRange,
  loadUserInsightsCuration,
  loadUserInsightsDaylog,
} from '#/operation/InsightOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { NetworkError } from '#/service/LumivoError';
import type { Curation, CursorPage, DaylogWithSpace } from '#/store';
import { makeCuration, makeDaylog, makeSpace, page } from '#/store/__fixtures__/records';

import {
  curatorMember,
  deferred,
  opened,
  renderInsight,
  settle,
} from '../__fixtures__/insightHost';
import { InsightsCurationsScreen } from '../InsightsCurationsScreen';
import { InsightsDaylogsScreen } from '../InsightsDaylogsScreen';

// The rest of the module stays real because the tests call insightDateRange themselves to work out
// the dates they expect.
jest.mock('#/operation/InsightOperation', () => ({
  ...jest.requireActual('#/operation/InsightOperation'),
  loadUserInsightsDaylog: jest.fn(),
  loadUserInsightsCuration: jest.fn(),
}));
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: {
    logScreenChanged: jest.fn(() => Promise.resolve()),
    logEvent: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('#/service/VelnorService', () => ({
  VelnorService: { logScreenChange: jest.fn(), logEvent: jest.fn() },
}));

const mocked = (fn: unknown) => fn as jest.Mock;

/**
 * Exposures and interests are set apart so that a badge shows which of the two the current sort
 * has picked.
 */
const tile = (id: string, exposures: number, interests: number): DaylogWithSpace => ({
  daylog: makeDaylog(id, { metric: { exposures, interests } }),
  space: makeSpace(`sp-${id}`, { name: `Space of ${id}` }),
  meta: {},
});
/**
 * Curations are counted by clicks where daylogs use interests, which is why the shared tests take
 * the name of the third sort from their table.
 */
const card = (id: string, exposures: number, clicks: number): Curation =>
  makeCuration(id, { owner: curatorMember, metric: { exposures, clicks } });

/**
 * A function rather than a promise, so that a queued failure is not rejected until the screen asks
 * for it.
 */
type Answer<T> = () => Promise<CursorPage<T> | undefined>;
let daylogAnswers: Answer<DaylogWithSpace>[];
let curationAnswers: Answer<Curation>[];

// Fresh queues for each test matter here: the shared tests push the same answer for both kinds,
// and the screen shown takes from one queue, leaving the other answer behind.
beforeEach(() => {
  jest.clearAllMocks();
  daylogAnswers = [];
  curationAnswers = [];
  // Returns the request function that the loader would return. The shift happens when that
  // function runs, so answers follow the order of requests. The comma in <T,> keeps the parser
  // from reading the type parameter as a JSX tag.
  const take =
    <T,>(queue: Answer<T>[], fallback: CursorPage<T>) =>
    () =>
      (queue.shift() ?? (async () => fallback))();
  mocked(loadUserInsightsDaylog).mockImplementation(() =>
    take(daylogAnswers, page([tile('d1', 1234567, 3), tile('d2', 5, 40)])),
  );
  mocked(loadUserInsightsCuration).mockImplementation(() =>
    take(curationAnswers, page([card('c1', 2000, 7)])),
  );
});

/**
 * Works for the sort and period chips alike, as both open the same action sheet. The index is the
 * place of the option in that sheet, counted from 0.
 */
async function choose(chip: string, index: number) {
  fireEvent.press(screen.getByTestId(chip));
  await settle();
  fireEvent.press(screen.getByTestId(`action-sheet.item.${index}`));
  await settle();
}

/**
 * Reads one item's badge as plain data. The number must exist, so getByTestId throws without it;
 * the icons may be missing, so queryByTestId turns them into true or false.
 */
const badge = (prefix: string, id: string) => ({
  number: screen.getByTestId(`${prefix}.${id}.badge.number`).props.children,
  check: screen.queryByTestId(`${prefix}.${id}.badge.check`) !== null,
  eye: screen.queryByTestId(`${prefix}.${id}.badge.eye`) !== null,
});

// Each row gives the screen, its route, its loader, the third sort, the test id prefix and the
// first item of the default answer. The part of the prefix before the dot also names the chips.
describe.each([
  [
    'daylog',
    InsightsDaylogsScreen,
    'InsightsDaylogs',
    loadUserInsightsDaylog,
    'interests',
    'insights-daylogs.tile',
    'd1',
  ],
  [
    'curation',
    InsightsCurationsScreen,
    'InsightsCurations',
    loadUserInsightsCuration,
    'clicks',
    'insights-curations.row',
    'c1',
  ],
] as const)('the %s insight list', (kind, Screen, route, load, checkSort, prefix, firstId) => {
  it('asks with the period and sort, and again on each change', async () => {
    await renderInsight(Screen, route, { scope: 'week' });
    // The third sort is the one with the check badge.
    await choose(`${prefix.split('.')[0]}.sort`, 2);
    await choose(`${prefix.split('.')[0]}.period`, 3);
    // Three requests are expected: the opening one, one for the sort and one for the period. The
    // period change keeps the chosen sort, and each of them asks for a first page, hence false.
    const calls = mocked(load).mock.calls;
    const week = insightDateRange('week')!;
    expect(calls.map(([sort, next]) => [sort, next])).toEqual([
      ['latest', false],
      [checkSort, false],
      [checkSort, false],
    ]);
    // Compares the start alone, since this range is worked out after the request and its end may
    // be a moment later.
    expect(calls[0][2].from).toBe(week.from);
    // "All" sends no dates.
    expect(calls[2][2]).toBeUndefined();
    expect(badge(prefix, firstId).check).toBe(true);
  });

  it('drops the answer of a period no longer chosen', async () => {
    // Stays unanswered while the period changes, so the newer request, served by the default page,
    // finishes first.
    const stale = deferred<CursorPage<never>>();
    daylogAnswers.push(() => stale.promise);
    curationAnswers.push(() => stale.promise);
    await renderInsight(Screen, route, { scope: 'today' });
    await choose(`${prefix.split('.')[0]}.period`, 2);
    const staleItem = kind === 'daylog' ? tile('old', 1, 1) : card('old', 1, 1);
    // The old answer arrives last. If the screen took it, the item "old" would replace the list of
    // the period now chosen. Resolving inside act lets the resulting updates finish before the
    // checks.
    await act(async () => stale.resolve(page([staleItem]) as CursorPage<never>));
    expect(screen.queryByTestId(`${prefix}.old`)).toBeNull();
    expect(screen.getByTestId(`${prefix}.${firstId}`)).toBeTruthy();
  });

  it('shows Retry after a failed first page, and the items once it answers', async () => {
    const failure = () => Promise.reject(new NetworkError('NO_RESPONSE', 'test'));
    // Pushed once per queue, so the first request fails and the retry falls through to the default
    // page.
    daylogAnswers.push(failure);
    curationAnswers.push(failure);
    await renderInsight(Screen, route, { scope: 'month' });
    expect(screen.getByTestId('error-page')).toBeTruthy();
    // A box left floating would cover the error page and its Retry button.
    expect(screen.queryByTestId('loading-box')).toBeNull();
    fireEvent.press(screen.getByTestId('error-page.retry'));
    await settle();
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.getByTestId(`${prefix}.${firstId}`)).toBeTruthy();
  });

  it('shows the eye-off picture for an empty first page', async () => {
    const empty = async () => page([]);
    daylogAnswers.push(empty);
    curationAnswers.push(empty);
    await renderInsight(Screen, route, { scope: 'month' });
    expect(screen.getByTestId(`insights-${kind}s.empty`)).toBeTruthy();
  });
});

describe('the daylog insight grid', () => {
  // The icon follows the sort: the opening sort shows exposures with the eye, the third shows
  // interests with the check. For d2 that turns 5 into 40.
  it('writes figures with "," groups and the sort\'s icon', async () => {
    await renderInsight(InsightsDaylogsScreen, 'InsightsDaylogs', { scope: 'month' });
    expect(badge('insights-daylogs.tile', 'd1')).toEqual({
      number: '1,234,567',
      check: false,
      eye: true,
    });
    await choose('insights-daylogs.sort', 2);
    expect(badge('insights-daylogs.tile', 'd2')).toEqual({ number: '40', check: true, eye: false });
  });

  it('asks for pages of the chosen sort only while a cursor is held, and floats a box over the first', async () => {
    const first = deferred<CursorPage<DaylogWithSpace>>();
    daylogAnswers.push(() => first.promise);
    await renderInsight(InsightsDaylogsScreen, 'InsightsDaylogs', { scope: 'month' });
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    // The cursor next-1 tells the grid that another page exists; the page queued below has none
    // and ends the list.
    await act(async () => first.resolve(page([tile('d1', 1, 1)], 'next-1')));
    expect(screen.queryByTestId('loading-box')).toBeNull();
    daylogAnswers.push(async () => page([tile('d9', 9, 9)]));
    fireEvent(screen.getByTestId('insights-daylogs.grid'), 'onEndReached');
    await settle();
    // The second request repeats the sort and dates of the first and adds true for a following
    // page together with the cursor it was given.
    expect(mocked(loadUserInsightsDaylog).mock.calls[1]).toEqual([
      'latest',
      true,
      expect.objectContaining({ from: insightDateRange('month')!.from }),
      'next-1',
    ]);
    expect(screen.getByTestId('insights-daylogs.tile.d9')).toBeTruthy();
    // The last page held no cursor: the end asks nothing more, and no box covers the grid.
    fireEvent(screen.getByTestId('insights-daylogs.grid'), 'onEndReached');
    await settle();
    expect(mocked(loadUserInsightsDaylog)).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  // Details have no "all" period, so "all" opens on the last 30 days, while "week" is passed on as
  // it is.
  it.each([
    ['week', 'week'],
    ['all', 'month'],
  ])('a tile opens the detail from "%s" on "%s", then logs', async (scope, detail) => {
    await renderInsight(InsightsDaylogsScreen, 'InsightsDaylogs', { scope });
    fireEvent.press(screen.getByTestId('insights-daylogs.tile.d2'));
    await settle();
    // Compared as a whole list, so one press must lead to exactly one navigation, carrying the
    // record, its space's name and the period.
    expect(opened).toEqual([
      {
        name: 'InsightsDaylogDetail',
        params: {
          daylog: expect.objectContaining({ id: 'd2' }),
          space_name: 'Space of d2',
          scope: detail,
        },
      },
    ]);
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('check_insights', {
      user_id: 'me',
      user_type: 'curator',
      insight_type: 'daylog',
      target_id: 'd2',
    });
  });
});

describe('the curation insight list', () => {
  it('starts on "Today", with the loading box and no list before the first answer', async () => {
    const first = deferred<CursorPage<Curation>>();
    curationAnswers.push(() => first.promise);
    // Rendered without params, so the screen has to fall back to a period of its own.
    await renderInsight(InsightsCurationsScreen, 'InsightsCurations');
    expect(screen.getByRole('button', { name: 'Today' })).toBeTruthy();
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    // The list itself waits for the first answer; until then the loading box stands alone.
    expect(screen.queryByTestId('insights-curations.list')).toBeNull();
    await act(async () => first.resolve(page([card('c1', 3, 4)])));
    expect(screen.getByTestId('insights-curations.list')).toBeTruthy();
  });

  it('places rows 148 apart and shows cards without the owner menu', async () => {
    await renderInsight(InsightsCurationsScreen, 'InsightsCurations', { scope: 'month' });
    const list = screen.getByTestId('insights-curations.list');
    // Row 3 starts at 3 × 148 = 444. The list relies on these numbers instead of measuring, so a
    // change to the row's height has to be made here as well.
    expect(list.props.getItemLayout(null, 3)).toEqual({ length: 148, offset: 444, index: 3 });
    expect(screen.getByTestId('curation-item.c1')).toBeTruthy();
    expect(screen.queryByTestId('curation-item.c1.menu')).toBeNull();
  });

  it('the badge opens the insight detail after logging; the card opens the curation', async () => {
    await renderInsight(InsightsCurationsScreen, 'InsightsCurations', { scope: 'all' });
    const row = screen.getByTestId('insights-curations.row.c1');
    // Searching within the row makes sure that the badge belongs to this curation's row.
    fireEvent.press(within(row).getByTestId('insights-curations.row.c1.badge'));
    await settle();
    expect(opened).toEqual([
      {
        name: 'InsightsCurationDetail',
        params: { curation: expect.objectContaining({ id: 'c1' }), scope: 'month' },
      },
    ]);
    // Picks the event by name, as other events may be logged during the same visit.
    const logged = mocked(AnalyticsService.logEvent).mock.calls.find(
      ([name]) => name === 'check_insights',
    );
    expect(logged?.[1]).toEqual({
      user_id: 'me',
      user_type: 'curator',
      insight_type: 'curation',
      target_id: 'c1',
    });
  });
});
