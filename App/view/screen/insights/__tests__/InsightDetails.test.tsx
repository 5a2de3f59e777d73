/*
 * Renders the daylog and curation insight detail screens in a test host and checks their figures,
 * titles, logging and error pages. The two load operations are replaced by mocks that answer from
 * queues, while the reducing and formatting run for real on thirty daily rows per record. A test
 * queues its answers before the request that takes them, renders or presses, lets the pending work
 * settle and then reads the screen by test id. The last block renders both screens without a
 * record and expects no request at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loadCurationInsights, loadDaylogInsights } from '#/operation/InsightOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ServerError } from '#/service/LumivoError';
import type { CurationDailyInsight, DaylogDailyInsight } from '#/store';
import { makeCuration, makeDaylog } from '#/store/__fixtures__/records';

import { deferred, renderInsight, settle } from '../__fixtures__/insightHost';
import { InsightsCurationDetailScreen } from '../InsightsCurationDetailScreen';
import { InsightsDaylogDetailScreen } from '../InsightsDaylogDetailScreen';

// Jest lifts these calls above the imports, so the screens already receive the mocks when they
// load. Spreading the actual module keeps its other exports real and replaces just the two
// loaders.
jest.mock('#/operation/InsightOperation', () => ({
  ...jest.requireActual('#/operation/InsightOperation'),
  loadDaylogInsights: jest.fn(),
  loadCurationInsights: jest.fn(),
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
 * Builds a new rejection on each call. A rejected promise created up front could be reported as
 * unhandled before a screen attaches its handler.
 */
const failure = () => Promise.reject(new ServerError('UNKNOWN', 'loadDaylogInsights'));

// Exposures 3, 6 and 9 in rows 27, 28 and 29; 1 elsewhere.
const DAYLOG_ROWS: DaylogDailyInsight[] = Array.from({ length: 30 }, (_, i) => ({
  exposures: [3, 6, 9][i - 27] ?? 1,
  interests: 0,
  clicks: 2,
}));
// Saves 0 yesterday and 2 today; unsaves up from 1 to 3.
const CURATION_ROWS: CurationDailyInsight[] = Array.from({ length: 30 }, (_, i) => ({
  exposures: 4,
  clicks: 1,
  saves: i === 29 ? 2 : 0,
  unsaves: i === 29 ? 3 : 1,
}));

/**
 * One queued function per request, taken in the order the requests run. Once a queue is empty, the
 * default thirty rows answer, so a test queues just the answers that differ.
 */
let daylogAnswers: (() => Promise<unknown>)[];
let curationAnswers: (() => Promise<unknown>)[];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the analytics mocks still return promises.
  // The queues are emptied as well, or an answer left unused by one test would reach the next.
  jest.clearAllMocks();
  daylogAnswers = [];
  curationAnswers = [];
  // The loader takes its arguments first and returns the function that sends the request. The
  // queue is shifted inside that inner function, so an answer pushed after the first render still
  // serves a later retry.
  mocked(loadDaylogInsights).mockImplementation(
    () => () => (daylogAnswers.shift() ?? (async () => DAYLOG_ROWS))(),
  );
  mocked(loadCurationInsights).mockImplementation(
    () => () => (curationAnswers.shift() ?? (async () => CURATION_ROWS))(),
  );
});

/**
 * Reads the raw children prop, so the comparison is exact, brackets and spaces included, and
 * expects the text to be a single string child.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children;

/**
 * The sheet has to be open before its item can be found, hence the wait between the two presses.
 */
async function choosePeriod(index: number) {
  fireEvent.press(screen.getByTestId('insights-daylog-detail.body.period'));
  await settle();
  fireEvent.press(screen.getByTestId(`action-sheet.item.${index}`));
  await settle();
}

describe('the daylog insight detail', () => {
  const body = 'insights-daylog-detail.body';

  it('opened from a menu with the daylog alone: the default title, "Today" and row 28', async () => {
    await renderInsight(InsightsDaylogDetailScreen, 'InsightsDaylogDetail', {
      daylog: makeDaylog('d1'),
    });
    expect(mocked(loadDaylogInsights).mock.calls[0][0]).toBe('d1');
    expect(textOf('insights-daylog-detail.title')).toBe('Posted Daylog Insights');
    expect(screen.getByRole('button', { name: 'Today' })).toBeTruthy();
    expect(textOf(`${body}.exposures.count`)).toBe('6');
    // Row 28 against row 27: (6 - 3) / 3 = 1, written as +100%.
    expect(textOf(`${body}.exposures.change`)).toBe('(+100%)');
    // Nothing to compare with: interests were 0 the day before.
    expect(textOf(`${body}.interests.change`)).toBe('( - )');
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('UserDaylogInsightsDetail');
  });

  it('shows the space as its title and the period it was opened on', async () => {
    await renderInsight(InsightsDaylogDetailScreen, 'InsightsDaylogDetail', {
      daylog: makeDaylog('d1'),
      space_name: 'Onion Seongsu',
      scope: 'month',
    });
    expect(textOf('insights-daylog-detail.title')).toBe('Onion Seongsu');
    expect(screen.getByRole('button', { name: 'Last 30 days' })).toBeTruthy();
    // The month adds all thirty rows: 27 ones and 3 + 6 + 9 make 45. It has no earlier period to
    // compare with, so the change is absent rather than empty.
    expect(textOf(`${body}.exposures.count`)).toBe('45');
    expect(screen.queryByTestId(`${body}.exposures.change`)).toBeNull();
    await choosePeriod(1);
    // Rows 22 to 28: five 1s, the 3 and the 6; rows 15 to 21: seven 1s.
    expect(textOf(`${body}.exposures.count`)).toBe('14');
    expect(textOf(`${body}.exposures.change`)).toBe('(+100%)');
    // A new period reduces the rows already held; a second request here would mean the screen
    // loads again on each choice.
    expect(mocked(loadDaylogInsights)).toHaveBeenCalledTimes(1);
  });

  it('shows every figure as 0 "(+0%)" for an answer without rows', async () => {
    // An answer without rows is not an error on this screen: it keeps the zero figures. The
    // curation detail treats the same answer as a failure.
    daylogAnswers.push(async () => undefined);
    await renderInsight(InsightsDaylogDetailScreen, 'InsightsDaylogDetail', {
      daylog: makeDaylog('d1'),
    });
    for (const metric of ['exposures', 'interests', 'clicks']) {
      expect(textOf(`${body}.${metric}.count`)).toBe('0');
      expect(textOf(`${body}.${metric}.change`)).toBe('(+0%)');
    }
  });

  // Both answers must end on the same error page. The short one has rows 0 to 27, so row 28, which
  // is today here, does not exist.
  it.each([
    ['a failed request', failure],
    ['an answer too short to reduce', async () => DAYLOG_ROWS.slice(0, 28)],
  ])('shows Retry after %s, and loading until the new answer', async (_what, answer) => {
    daylogAnswers.push(answer);
    await renderInsight(InsightsDaylogDetailScreen, 'InsightsDaylogDetail', {
      daylog: makeDaylog('d1'),
    });
    expect(screen.getByTestId('error-page')).toBeTruthy();
    // Held open by hand so that the state between pressing Retry and the new answer can be
    // observed.
    const next = deferred<DaylogDailyInsight[]>();
    daylogAnswers.push(() => next.promise);
    fireEvent.press(screen.getByTestId('error-page.retry'));
    await settle();
    // Here Retry replaces the error page with the loading state at once, unlike the curation
    // detail, which leaves the error page up.
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.getByTestId('insights-daylog-detail.loading')).toBeTruthy();
    next.resolve(DAYLOG_ROWS);
    await settle();
    expect(textOf(`${body}.exposures.count`)).toBe('6');
  });
});

describe('the curation insight detail', () => {
  const body = 'insights-curation-detail.body';
  // Covers both title rules: the line break becomes a space, and each pair of spaces shrinks to
  // one, so three spaces leave two and two leave one.
  const curation = makeCuration('c1', { title: 'Seongsu\ncafés   to  visit' });

  it('shows four metrics on one-line title, unsaves coloured like the rest', async () => {
    await renderInsight(InsightsCurationDetailScreen, 'InsightsCurationDetail', {
      curation,
      scope: 'today',
    });
    expect(textOf('insights-curation-detail.title')).toBe('Seongsu cafés  to visit');
    expect(mocked(loadCurationInsights).mock.calls[0][0]).toBe('c1');
    expect(textOf(`${body}.saves.count`)).toBe('2');
    expect(textOf(`${body}.saves.change`)).toBe('( - )');
    // Unsaves go from 1 to 3: (3 - 1) / 1 = 2, written as +200%. The rise takes the colour of a
    // rise although more unsaves is bad news.
    expect(textOf(`${body}.unsaves.change`)).toBe('(+200%)');
    expect(screen.getByTestId(`${body}.unsaves.change`)).toHaveStyle({ color: '#6DB653' });
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('UserCurationInsightsDetail');
    expect(AnalyticsService.logEvent).not.toHaveBeenCalled();
  });

  // With 29 rows the last index is 28, while today on this screen is row 29, so the reduction
  // fails just as a rejected request does.
  it.each([
    ['a failed request', failure],
    ['an answer without rows', async () => undefined],
    ['an answer too short to reduce', async () => CURATION_ROWS.slice(0, 29)],
  ])(
    'after %s keeps the error page up through the retry until it succeeds',
    async (_what, answer) => {
      curationAnswers.push(answer);
      await renderInsight(InsightsCurationDetailScreen, 'InsightsCurationDetail', {
        curation,
        scope: 'week',
      });
      expect(screen.getByTestId('error-page.retry')).toBeTruthy();
      const next = deferred<CurationDailyInsight[]>();
      curationAnswers.push(() => next.promise);
      fireEvent.press(screen.getByTestId('error-page.retry'));
      await settle();
      // The retry is still waiting at this point, and the error page must not give way before rows
      // have arrived.
      expect(screen.getByTestId('error-page')).toBeTruthy();
      next.resolve(CURATION_ROWS);
      await settle();
      expect(screen.queryByTestId('error-page')).toBeNull();
      expect(screen.getByRole('button', { name: 'Last 7 days' })).toBeTruthy();
      // Seven rows of 4 exposures make 28.
      expect(textOf(`${body}.exposures.count`)).toBe('28');
    },
  );
});

// The params carry a period, and for the daylog a title, but not the record itself. Without its id
// there is nothing to ask for, so the screen must show the error page with a way back.
describe.each([
  ['InsightsDaylogDetail', InsightsDaylogDetailScreen, { space_name: 'Onion', scope: 'week' }],
  ['InsightsCurationDetail', InsightsCurationDetailScreen, { scope: 'week' }],
] as const)('%s reloaded without its record', (route, Screen, params) => {
  it('shows the error page and asks nothing', async () => {
    await renderInsight(Screen, route, params);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    expect(loadDaylogInsights).not.toHaveBeenCalled();
    expect(loadCurationInsights).not.toHaveBeenCalled();
  });
});
