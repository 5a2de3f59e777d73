/*
 * Checks the profile insight screen, which combines two loads: thirty daily rows for the figures
 * and six monthly rows for the bar charts. One mocked loader serves both and picks its answer by
 * interval, so a test can delay or break one load and leave the other working. The tests follow
 * the screen from opening through a change of period to the lists it leads to, then cover failed
 * loads and what Retry asks for. The expected figures come from the two constants below, reduced
 * by the real code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  insightDateRange,
  insightMonthsRange,
  loadProfileInsights,
} from '#/operation/InsightOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ServerError } from '#/service/LumivoError';
import { VelnorService } from '#/service/VelnorService';
import type { ProfileInsights } from '#/store';

import { deferred, opened, renderInsight, settle } from '../__fixtures__/insightHost';
import { UserInsightScreen } from '../UserInsightScreen';

// Keeps the range functions real, as the tests rebuild the requested ranges with them.
jest.mock('#/operation/InsightOperation', () => ({
  ...jest.requireActual('#/operation/InsightOperation'),
  loadProfileInsights: jest.fn(),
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
type Interval = 'day' | 'month';

/**
 * Makes the thirty daily rows the screen expects; index 29 is today and index 28 yesterday.
 */
const days = <R,>(row: (index: number) => R): R[] => Array.from({ length: 30 }, (_, i) => row(i));

// Follows: 1 a day, 4 yesterday and 5 today.
const DAILY: ProfileInsights = {
  user: days((i) => ({ followers: i === 29 ? 5 : i === 28 ? 4 : 1 })),
  daylog: days(() => ({ exposures: 10, interests: 2, clicks: 3, claps: 1, shares: 0, posts: 0 })),
  curation: days(() => ({ exposures: 5, clicks: 1, saves: 1, shares: 0, posts: 0 })),
};
/**
 * Followers include zeros and a clear maximum for the bar heights. Daylog posts are all 0 and
 * curation posts are not, so one chart must be missing and the other drawn.
 */
const MONTHLY: ProfileInsights = {
  user: [0, 2, 0, 4, 1, 3].map((followers) => ({ followers })),
  daylog: [0, 0, 0, 0, 0, 0].map((posts) => ({
    exposures: 0,
    interests: 0,
    clicks: 0,
    claps: 0,
    shares: 0,
    posts,
  })),
  curation: [1, 0, 0, 0, 0, 2].map((posts) => ({
    exposures: 0,
    clicks: 0,
    saves: 0,
    shares: 0,
    posts,
  })),
};

/**
 * Holds the current answer for each interval. A test may change one entry or replace the whole
 * object at any time before the request runs.
 */
let answers: Record<Interval, () => Promise<ProfileInsights>>;

beforeEach(() => {
  jest.clearAllMocks();
  answers = { day: async () => DAILY, month: async () => MONTHLY };
  // Looks up the answer when the request runs, not when the loader is called, so a reassigned
  // object takes effect without mocking again.
  mocked(loadProfileInsights).mockImplementation(
    (_date: unknown, interval: Interval) => () => answers[interval](),
  );
});

/**
 * The interval is the loader's second argument; the list keeps the order of the calls.
 */
const intervalsAsked = () => mocked(loadProfileInsights).mock.calls.map(([, interval]) => interval);
const textOf = (id: string) => screen.getByTestId(id).props.children;
/**
 * The bar's style is an array that may hold empty entries, so the search skips those and takes the
 * first one that sets a height.
 */
const barHeight = (chart: string, index: number) =>
  screen
    .getByTestId(`user-insight.chart.${chart}.bar.${index}`)
    .props.style.find((style: { height?: number }) => style && style.height !== undefined).height;

async function choosePeriod(index: number) {
  fireEvent.press(screen.getByTestId('user-insight.period'));
  await settle();
  fireEvent.press(screen.getByTestId(`action-sheet.item.${index}`));
  await settle();
}

describe('the profile insights', () => {
  it('opens on the last 30 days after logging, with both loads under way at once', async () => {
    await renderInsight(UserInsightScreen, 'UserInsight');
    expect(intervalsAsked()).toEqual(['day', 'month']);
    // Each range ends at the time of its request.
    const [[dayRange], [monthRange]] = mocked(loadProfileInsights).mock.calls;
    // The range is rebuilt from its own end, which keeps the comparison independent of the moment
    // the test runs.
    expect(dayRange).toEqual(insightDateRange('month', dayRange.to));
    expect(monthRange).toEqual(insightMonthsRange(monthRange.to));
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('check_insights', {
      user_id: 'me',
      user_type: 'curator',
      insight_type: 'profile',
    });
    // Jest numbers calls across all mocks with one counter, so a lower number proves that the
    // event was logged before the first load was asked for.
    expect(mocked(AnalyticsService.logEvent).mock.invocationCallOrder[0]).toBeLessThan(
      mocked(loadProfileInsights).mock.invocationCallOrder[0],
    );
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('UserInsight');
    expect(VelnorService.logScreenChange).toHaveBeenCalledWith('UserInsight');

    expect(screen.getByRole('button', { name: 'Last 30 days' })).toBeTruthy();
    // The month adds 28 ones, 4 and 5, which makes 37.
    expect(textOf('user-insight.follows.count')).toBe('37');
    expect(screen.queryByTestId('user-insight.follows.change')).toBeNull();
    expect(textOf('user-insight.daylog.exposures.count')).toBe('300');
    // The month has no change to show, and a box 22 high takes the place of that text.
    expect(screen.getByTestId('user-insight.daylog.exposures.no-change')).toHaveStyle({
      height: 22,
    });
  });

  // Today is row 29 against row 28: (5 - 4) / 4 = +25%. The week is rows 22 to 28, six ones and a
  // 4, so 10 against the 7 of the week before: 3 / 7 = +42.86%. Exposures stay level at 10 a day,
  // which reads +0%.
  it.each([
    [0, 'Today', '5', '+25%', '20', '+0%'],
    [1, 'Last 7 days', '10', '+42.86%', '70', '+0%'],
  ])(
    'shows the change for %s: %s',
    async (index, label, follows, change, exposures, exposureChange) => {
      await renderInsight(UserInsightScreen, 'UserInsight');
      await choosePeriod(index);
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
      expect(textOf('user-insight.follows.count')).toBe(follows);
      expect(textOf('user-insight.follows.change')).toBe(change);
      expect(textOf('user-insight.daylog.exposures.count')).toBe(index === 0 ? '10' : exposures);
      expect(textOf('user-insight.daylog.exposures.change')).toBe(exposureChange);
      // Nothing reloads on a change of period.
      expect(intervalsAsked()).toEqual(['day', 'month']);
    },
  );

  it('draws six-month bars against the tallest, the current month last and blue', async () => {
    await renderInsight(UserInsightScreen, 'UserInsight');
    // The tallest month, 4, is 70 high and the others are in proportion: 2 gives 35, 1 gives 17.5
    // and 3 gives 52.5. A month of 0 keeps a bar of 1.
    expect([0, 1, 2, 3, 4, 5].map((i) => barHeight('followers', i))).toEqual([
      1, 35, 1, 70, 17.5, 52.5,
    ]);
    const lastBar = screen.getByTestId('user-insight.chart.followers.bar.5');
    expect(lastBar).toHaveStyle({ backgroundColor: '#4361EE' });
    expect(screen.getByTestId('user-insight.chart.followers.bar.4')).toHaveStyle({
      backgroundColor: '#EAEAEA',
    });
    const now = new Date();
    // Counts from the 1st of the month, because a day such as the 31st would spill over in a
    // shorter month. A negative month number rolls back into the year before.
    const label = (monthsBack: number) =>
      new Date(now.getFullYear(), now.getMonth() - monthsBack, 1).toLocaleString('en', {
        month: 'short',
      });
    // Labels run from oldest to newest, so index 5 is the current month and index 0 lies five
    // months back.
    expect(textOf('user-insight.chart.followers.label.5')).toBe(label(0));
    expect(textOf('user-insight.chart.followers.label.0')).toBe(label(5));
    // No daylog posted in six months: no daylog chart, but its band and figures.
    expect(screen.queryByTestId('user-insight.chart.daylogs')).toBeNull();
    expect(screen.getByTestId('user-insight.daylogs')).toBeTruthy();
    expect(screen.getByTestId('user-insight.chart.curations')).toBeTruthy();
  });

  it('shows each part as soon as its own answer is there', async () => {
    const daily = deferred<ProfileInsights>();
    // Just the daily load is held open. The monthly answer arrives and must be drawn without
    // waiting for it.
    answers.day = () => daily.promise;
    await renderInsight(UserInsightScreen, 'UserInsight');
    expect(screen.getByTestId('user-insight.chart.followers')).toBeTruthy();
    expect(screen.getByTestId('user-insight.curations')).toBeTruthy();
    // The follows figures come from the daily rows, so they stay away until that answer is in.
    expect(screen.queryByTestId('user-insight.follows')).toBeNull();
    await act(async () => daily.resolve(DAILY));
    expect(textOf('user-insight.follows.count')).toBe('37');
  });

  it('opens the lists with the chosen period, then logs', async () => {
    await renderInsight(UserInsightScreen, 'UserInsight');
    await choosePeriod(1);
    fireEvent.press(screen.getByRole('button', { name: 'Daylogs' }));
    await settle();
    // The period chosen on this screen travels along, so the list opens on "week" and not on its
    // own default.
    expect(opened).toEqual([{ name: 'InsightsDaylogs', params: { scope: 'week' } }]);
    expect(AnalyticsService.logEvent).toHaveBeenLastCalledWith('check_insights', {
      user_id: 'me',
      user_type: 'curator',
      insight_type: 'daylog',
    });
  });
});

describe('when a load fails', () => {
  // Rejects when called, so the failure begins with the request and not with the set-up of the
  // test.
  const failure = () => Promise.reject(new ServerError('UNKNOWN', 'loadProfileInsights'));

  it.each([
    ['the daily load', ['day'] as Interval[]],
    ['the monthly load', ['month'] as Interval[]],
    ['both loads', ['day', 'month'] as Interval[]],
  ])(
    'after %s, Retry asks again for what failed and brings everything back',
    async (_what, failing) => {
      for (const interval of failing) answers[interval] = failure;
      await renderInsight(UserInsightScreen, 'UserInsight');
      expect(screen.getByTestId('error-page')).toBeTruthy();
      // One failed load is enough to hide the whole body, even if the other has answered.
      expect(screen.queryByTestId('user-insight.body')).toBeNull();

      answers = { day: async () => DAILY, month: async () => MONTHLY };
      // Forgets the opening calls but keeps the implementation, so the next check sees the
      // requests of the retry alone.
      mocked(loadProfileInsights).mockClear();
      fireEvent.press(screen.getByTestId('error-page.retry'));
      await settle();
      // A load that succeeded is not repeated; its rows are kept. Figures and chart both appear
      // below although one of them may not have been asked for again.
      expect(intervalsAsked()).toEqual(failing);
      expect(screen.queryByTestId('error-page')).toBeNull();
      expect(textOf('user-insight.follows.count')).toBe('37');
      expect(screen.getByTestId('user-insight.chart.followers')).toBeTruthy();
    },
  );

  it('takes a daily answer too short to reduce for a failure', async () => {
    // Shortens just the follower rows, leaving no row 29 for today. The request itself succeeds,
    // so the error page has to come from the reduction.
    answers.day = async () => ({ ...DAILY, user: DAILY.user.slice(0, 29) });
    await renderInsight(UserInsightScreen, 'UserInsight');
    expect(screen.getByTestId('error-page')).toBeTruthy();
  });
});
