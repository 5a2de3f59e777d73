import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { signedInStore } from '#/operation/__fixtures__/operationHarness';
import { loadCommunityTemplate } from '#/operation/CommunityOperation';
import { loadFilterSpace } from '#/operation/SearchOperation';
import { GeolocationService } from '#/service/GeolocationService';
import { PermissionError } from '#/service/LumivoError';
import type { AppStore, ScreenTemplateRow, SpaceFilter } from '#/store';

import { setupDevServer } from '../../../../../jest/devserver';
import { settleBeforeCleanup } from '../../../../../jest/settle';
import { opened, renderCommunity } from '../__fixtures__/communityHost';
import { CommunityScreen } from '../CommunityScreen';

jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));
// Only the position lookup is replaced; the module's other exports stay real.
jest.mock('#/service/GeolocationService', () => {
  const actual = jest.requireActual('#/service/GeolocationService');
  return {
    ...actual,
    GeolocationService: { ...actual.GeolocationService, getCurrentLocation: jest.fn() },
  };
});
jest.mock('#/operation/CommunityOperation', () => {
  const actual = jest.requireActual('#/operation/CommunityOperation');
  return { ...actual, loadCommunityTemplate: jest.fn(actual.loadCommunityTemplate) };
});
jest.mock('#/operation/SearchOperation', () => {
  const actual = jest.requireActual('#/operation/SearchOperation');
  return { ...actual, loadFilterSpace: jest.fn(actual.loadFilterSpace) };
});
// These must return promises, because the sections chain `.catch` on the result.
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: {
    logScreenChanged: jest.fn(() => Promise.resolve()),
    logEvent: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('#/service/VelnorService', () => ({
  VelnorService: { logScreenChange: jest.fn(), logEvent: jest.fn() },
}));

const server = setupDevServer();
const mocked = (fn: unknown) => fn as jest.Mock;
const SEONGSU = { coords: { latitude: 37.5446, longitude: 127.0559 }, timestamp: 0 };
const TEMPLATE = '/mobile-app/screen-template/social';
const FILTER = '/util/filter/space';
/**
 * Order matters: the tests compare whole arrays, so a section in the wrong place fails like a
 * missing one.
 */
const TEMPLATE_SECTIONS = [
  'community.award.award-weekly',
  'community.popular',
  'community.nearby',
  'community.posting.DOMESTIC',
  'community.award.award-editors',
  'community.posting.OVERSEAS',
];
const FALLBACK_SECTIONS = ['community.popular', 'community.nearby'];

/**
 * The anchored pattern takes section roots only: `community.posting.DOMESTIC` matches, while
 * `community.posting.DOMESTIC.row` and `community.popular.row` don't.
 */
const sectionIds = () =>
  screen
    .queryAllByTestId(/^community\.(award\.[^.]+|popular|nearby|posting\.[A-Z]+|empty-row)$/)
    .map((node) => node.props.testID as string);

/** What the stand-ins were asked since `after`, by kind. */
function askedSince(after: number) {
  // Strictly greater, so a number from `lastSeq()` leaves out the requests made up to that moment.
  // Passing 0 covers the whole test.
  const since = server()
    .requests()
    .filter((entry) => entry.seq > after);
  const of = (kind: string, path: (entry: (typeof since)[number]) => boolean) =>
    since.filter((entry) => entry.server === kind && path(entry));
  // Posting entries read "scope cursor". A first page has no cursor, which leaves a trailing
  // space, as in 'DOMESTIC '.
  return {
    template: of('social', (entry) => entry.path === TEMPLATE).length,
    crewPicks: of('social', (entry) => entry.path.startsWith('/daylog-award/')).map(
      (entry) => `${entry.path} ${JSON.stringify(entry.query)}`,
    ),
    posting: of('social', (entry) => entry.path === '/aggregated/user-daylog-posting').map(
      (entry) => `${String(entry.query.scope)} ${String(entry.query.cursor ?? '')}`,
    ),
    members: of('rest', (entry) => entry.path === '/user/suggested').length,
    nearby: of('rest', (entry) => entry.path === FILTER).length,
  };
}

/**
 * Gives 0 when nothing has been requested yet.
 */
const lastSeq = () =>
  server()
    .requests()
    .reduce((last, entry) => Math.max(last, entry.seq), 0);
/**
 * A request without a status is still open. With no requests at all this passes at once, so after
 * an action the tests first wait for something that action causes.
 */
const allAnswered = () =>
  expect(
    server()
      .requests()
      .filter((entry) => entry.status === undefined),
  ).toEqual([]);

function pull() {
  const control = screen.getByTestId('community.scroll').props
    .refreshControl as ReactElement<RefreshControlProps>;
  // Catches a pull made while the indicator still turns. The test with two pulls relies on it
  // being off again although a nearby answer is still delayed.
  expect(control.props.refreshing).toBe(false);
  act(() => control.props.onRefresh?.());
}

/** The signals of the nearby requests, in the order they were asked. */
const nearbySignals = () =>
  mocked(loadFilterSpace).mock.calls.map(
    ([filter]) => (filter as SpaceFilter).options.abortController?.signal,
  );

let store: AppStore;

beforeEach(async () => {
  // Clearing comes first so that `nearbySignals` starts at index 0 in each test; the position is
  // then stubbed anew, which also undoes the refusal set by one of the tests.
  jest.clearAllMocks();
  mocked(GeolocationService.getCurrentLocation).mockResolvedValue(SEONGSU);
  store = await signedInStore();
});

describe('CommunityScreen', () => {
  afterEach(() => settleBeforeCleanup());
  it("draws the template's sections in its order, after a loading indicator", async () => {
    await renderCommunity(store, CommunityScreen);
    // Checked straight after the render, before waiting for the template's sections to replace it.
    expect(screen.getByTestId('community.loading')).toBeTruthy();
    await waitFor(() => expect(sectionIds()).toEqual(TEMPLATE_SECTIONS));
    expect(screen.queryByTestId('community.loading')).toBeNull();
    expect(askedSince(0).template).toBe(1);
    // The nearby spaces around the device, every one within 10 km.
    const [nearby] = server().requests({ server: 'rest', path: FILTER });
    // `toMatchObject` allows further query fields. The distance is in metres, so '10000' is the 10
    // km of the section.
    expect(nearby?.query).toMatchObject({
      coord: { lat: '37.5446', lng: '127.0559' },
      distance: '10000',
      sort: 'distance',
      only_curated: 'false',
      daylogs: 'true',
    });
    fireEvent.press(screen.getByTestId('community.search'));
    await waitFor(() => expect(opened).toEqual([{ name: 'UserSearch', params: undefined }]));
  });

  it.each<[string, ScreenTemplateRow[], string[]]>([
    [
      'an unknown type gives recommended members, and the rows after it still draw',
      [{ type: 'FRIENDS_OF_FRIENDS' }, { type: 'NEARBY_DAYLOGS' }],
      FALLBACK_SECTIONS,
    ],
    [
      'an award row without an award id draws an empty view',
      [{ type: 'AWARDED_DAYLOGS', title: 'Nameless' }, { type: 'POPULAR_LUMIVOPERS' }],
      ['community.empty-row', 'community.popular'],
    ],
    ['an empty template draws nothing', [], []],
  ])('%s', async (_name, rows, sections) => {
    // Two functions deep because the loader returns a thunk: the outer call creates it and the
    // store runs the inner one. The rows therefore come without a template request.
    mocked(loadCommunityTemplate).mockImplementationOnce(() => async () => rows);
    await renderCommunity(store, CommunityScreen);
    await waitFor(() => expect(sectionIds()).toEqual(sections));
    await waitFor(allAnswered);
    // Repeated once the requests have finished, since a late answer could still add or remove a
    // section. For the empty template it is the check that counts: the list is also empty before
    // anything has loaded.
    expect(sectionIds()).toEqual(sections);
    expect(screen.queryByTestId('community.loading')).toBeNull();
    expect(screen.queryByText('Nameless')).toBeNull();
  });

  it('keeps recommended members and nearby spaces when the template fails', async () => {
    server().fault({ server: 'social', path: TEMPLATE, status: 500 });
    await renderCommunity(store, CommunityScreen);
    await waitFor(() => expect(sectionIds()).toEqual(FALLBACK_SECTIONS));
    await waitFor(allAnswered);
    expect(sectionIds()).toEqual(FALLBACK_SECTIONS);
    expect(screen.queryByTestId('community.loading')).toBeNull();
    expect(screen.queryByTestId('community.error')).toBeNull();
    // One request only: the failed template isn't asked for again by itself.
    expect(askedSince(0).template).toBe(1);
  });

  it('reloads every section on a pull, and the template never again', async () => {
    await renderCommunity(store, CommunityScreen);
    await waitFor(() => expect(sectionIds()).toEqual(TEMPLATE_SECTIONS));
    await waitFor(allAnswered);
    const before = lastSeq();
    pull();
    // Without this wait, `allAnswered` could pass before the pull has sent anything. The two
    // posting requests, one per scope, show that the reload is under way.
    await waitFor(() => expect(askedSince(before).posting).toHaveLength(2));
    await waitFor(allAnswered);
    // An exact comparison: a section loaded twice fails just like one that was left out. Both
    // posting entries end in a space, so the scopes restart from their first page.
    expect(askedSince(before)).toEqual({
      template: 0,
      crewPicks: [
        '/daylog-award/award-weekly/daylogs {}',
        '/daylog-award/award-editors/daylogs {}',
      ],
      posting: ['DOMESTIC ', 'OVERSEAS '],
      members: 1,
      nearby: 1,
    });
    expect(sectionIds()).toEqual(TEMPLATE_SECTIONS);
  });

  it('reloads the members, the nearby list and both scopes on a pull without a template', async () => {
    server().fault({ server: 'social', path: TEMPLATE, status: 500 });
    await renderCommunity(store, CommunityScreen);
    await waitFor(() => expect(sectionIds()).toEqual(FALLBACK_SECTIONS));
    await waitFor(allAnswered);
    const before = lastSeq();
    pull();
    await waitFor(() => expect(askedSince(before).posting).toHaveLength(2));
    await waitFor(allAnswered);
    // No award requests, because without a template there are no award ids to ask for. Both
    // posting scopes are still requested although neither section is on screen.
    expect(askedSince(before)).toEqual({
      template: 0,
      crewPicks: [],
      posting: ['DOMESTIC ', 'OVERSEAS '],
      members: 1,
      nearby: 1,
    });
  });

  it("keeps the section's and the screen's nearby requests from cancelling each other", async () => {
    // Every nearby answer waits, so the requests overlap.
    server().fault({ server: 'rest', method: 'GET', path: FILTER, delayMs: 300, times: 0 });
    server().fault({ server: 'social', path: TEMPLATE, status: 500 });
    await renderCommunity(store, CommunityScreen);
    // The first signal belongs to the load the section makes on mount; waiting for it fixes the
    // order of the array.
    await waitFor(() => expect(nearbySignals()).toHaveLength(1));
    pull();
    await waitFor(() => expect(nearbySignals()).toHaveLength(2));
    // A second pull aborts the first pull's request only.
    pull();
    await waitFor(() => expect(nearbySignals()).toHaveLength(3));
    // In order: the section's load, the first pull, the second pull. Only the middle one is
    // aborted, so the two pulls share a handle that the section's load stays out of.
    expect(nearbySignals().map((signal) => signal?.aborted)).toEqual([false, true, false]);
    await waitFor(() => expect(screen.getByTestId('community.nearby')).toBeTruthy());
    await waitFor(allAnswered);
    // Checked again after the answers, to show that finishing a request doesn't abort another one.
    expect(nearbySignals().map((signal) => signal?.aborted)).toEqual([false, true, false]);
  });

  it('asks for no nearby spaces when the position is refused', async () => {
    // Rejects every lookup in this test, so both the load on mount and the one from the pull meet
    // the refusal.
    mocked(GeolocationService.getCurrentLocation).mockRejectedValue(
      new PermissionError('GEOLOCATION', 'GeolocationService.getCurrentLocation'),
    );
    server().fault({ server: 'social', path: TEMPLATE, status: 500 });
    await renderCommunity(store, CommunityScreen);
    await waitFor(() => expect(sectionIds()).toEqual(['community.popular']));
    pull();
    // Nearby requests are expected to be absent and can't be waited for, so the posting requests
    // serve as the sign that the pull has run.
    await waitFor(() => expect(askedSince(0).posting).toHaveLength(2));
    await waitFor(allAnswered);
    expect(askedSince(0).nearby).toBe(0);
    expect(sectionIds()).toEqual(['community.popular']);
  });

  it('shows the error page when the template and the members both fail, and Retry asks for both', async () => {
    server().fault({ server: 'social', path: TEMPLATE, status: 500 });
    // Both failures are needed for the error page; with the template alone failing, the
    // recommended members are still shown. Neither fault is set with `times: 0`, and the Retry
    // below counts on both being used up.
    server().fault({ server: 'rest', method: 'GET', path: '/user/suggested', status: 500 });
    await renderCommunity(store, CommunityScreen);
    await waitFor(() => expect(screen.getByTestId('community.error')).toBeTruthy());
    await waitFor(allAnswered);
    expect(screen.queryByTestId('community.loading')).toBeNull();
    // The nearby spaces, which loaded, stay under it.
    expect(sectionIds()).toEqual(['community.nearby']);
    // Taken after the open requests have finished, so what follows counts the Retry's requests and
    // not the failed ones.
    const before = lastSeq();
    fireEvent.press(screen.getByTestId('error-page.retry'));
    // The full template order, not the fallback pair, shows that the Retry loaded the template
    // too.
    await waitFor(() => expect(sectionIds()).toEqual(TEMPLATE_SECTIONS));
    expect(screen.queryByTestId('community.error')).toBeNull();
    const asked = askedSince(before);
    expect(asked.template).toBe(1);
    // A lower bound, because the recommended section also asks by itself when it mounts while no
    // members are stored.
    expect(asked.members).toBeGreaterThanOrEqual(1);
    await waitFor(allAnswered);
  });
});
