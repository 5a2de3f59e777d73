/*
 * Checks the list history screen through a real navigation stack while the three list operations
 * behind it are mocks that the test settles by hand. Each test mounts the screen with open(),
 * which leaves the page load and the bell's subscription read pending, then calls answer or fail
 * with a key of OPS to settle one of them. Whatever is asserted in between is therefore the
 * waiting state. Row presses are judged by the route names and the params of the top route, and
 * failures by whether SystemAlert was called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  loadListHistory,
  loadListSubscription,
  setListSubscription,
} from '#/operation/SavedListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import type { ListHistoryRecord } from '#/store';
import { page } from '#/store/__fixtures__/records';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';

import { press, renderSavedStack, savedHost } from '../__fixtures__/savedHost';
import { ListHistoryScreen } from '../ListHistoryScreen';

// Jest lifts this call above the imports, so the functions imported above are already the mocks.
// Spreading the actual module keeps its other exports real; only these three are replaced.
jest.mock('#/operation/SavedListOperation', () => ({
  ...jest.requireActual('#/operation/SavedListOperation'),
  loadListHistory: jest.fn(),
  loadListSubscription: jest.fn(),
  setListSubscription: jest.fn(),
}));
// The factory calls require itself because it runs before the file's imports have been evaluated
// and cannot use them.
jest.mock('#/service/AnalyticsService', () => require('#jest/doorMocks').analyticsMock());
jest.mock('#/service/VelnorService', () => require('#jest/doorMocks').velnorMock());
jest.mock('#/view/theme/alert/SystemAlert', () => require('#jest/doorMocks').systemAlertMock());

/**
 * The keys are the names that answer and fail take: answer('read', true) settles the pending
 * loadListSubscription call.
 */
const OPS = {
  history: loadListHistory as jest.Mock,
  read: loadListSubscription as jest.Mock,
  change: setListSubscription as jest.Mock,
};

/**
 * The username is the id without its "u-" prefix, so 'u-sora' reads as "sora" in the row texts,
 * while 'me' has no prefix and stays "me".
 */
const member = (id: string) => ({ id, username: id.replace('u-', ''), photoUrl: null });
const spaceOf = (id: string) => ({ id, name: `Space ${id}`, images: null });
const HOUR = 3600 * 1000;

/**
 * Assigned before each test, so rows() must be called inside a test; at load time its dates would
 * come out as NaN.
 */
let now: number;
function rows(): ListHistoryRecord[] {
  return [
    {
      historyId: 'h3',
      user: member('u-sora'),
      spaces: [spaceOf('s1'), spaceOf('s2')],
      isAdded: true,
      createdAt: now - HOUR,
    },
    { historyId: 'h2', user: member('u-sora'), isAdded: true, createdAt: now - 2 * HOUR },
    { historyId: 'h1', user: member('me'), isAdded: true, createdAt: now - 3 * HOUR },
  ];
}

const host = savedHost(OPS, {
  // Midday, so that "an hour ago" is today whatever time the suite runs at.
  now: () => {
    // Today's date at 12:00 local time puts h3, one hour earlier, at 11:00 of the same day.
    // Shortly after midnight the same subtraction would land on yesterday.
    const midday = new Date();
    midday.setHours(12, 0, 0, 0);
    return midday;
  },
});
const { answer, fail, routeNames, topParams } = host;

beforeEach(() => {
  now = Date.now();
});

/**
 * Returns once the screen is mounted, with neither request answered. The probes are the two routes
 * a row can lead to.
 */
async function open() {
  renderSavedStack({
    store: host.store,
    navigationRef: host.navigationRef,
    name: 'ListHistory',
    component: ListHistoryScreen,
    initialParams: { list_id: 'list-seongsu' },
    probes: ['UserDetail', 'SpaceDetail'],
  });
  await screen.findByTestId('history.screen');
}

describe('ListHistoryScreen loading', () => {
  it('starts the page and the bell read together; rows in server order with their texts', async () => {
    await open();
    // The second argument is the page cursor, undefined for the first page. Both calls are
    // recorded before either is answered, so neither request waits for the other.
    expect(OPS.history.mock.calls).toEqual([['list-seongsu', undefined]]);
    expect(OPS.read.mock.calls).toEqual([['list-seongsu']]);
    expect(screen.getByTestId('history.loading')).toBeTruthy();
    expect(screen.getByTestId('history.bell.loading')).toBeTruthy();
    await answer('history', page(rows()));
    expect(screen.getByTestId('history.title')).toHaveTextContent('History');
    // A record with spaces is told by their count, two here. One without spaces and with isAdded
    // true reads as a member joining.
    expect(screen.getByTestId('history.h3.text')).toHaveTextContent('sora added 2 spaces.');
    expect(screen.getByTestId('history.h2.text')).toHaveTextContent('sora joined.');
    expect(screen.getByTestId('history.h1.text')).toHaveTextContent('me joined.');
    expect(screen.getByTestId('history.h3.date')).toHaveTextContent('today');
    expect((AnalyticsService.logScreenChanged as jest.Mock).mock.calls).toEqual([['ListHistory']]);
  });

  it('a failed first load shows the error page with Retry; Retry asks for the page again', async () => {
    await open();
    await fail('history');
    expect(screen.getByTestId('error-page.retry')).toBeTruthy();
    // A failed load must not pass for a list without history, and with no rows on screen the error
    // page replaces the alert that a failed refresh gives.
    expect(screen.queryByTestId('history.empty')).toBeNull();
    expect(SystemAlert.alert).not.toHaveBeenCalled();
    await press('error-page.retry');
    expect(OPS.history.mock.calls).toHaveLength(2);
    await answer('history', page(rows()));
    expect(screen.getByTestId('history.h1')).toBeTruthy();
  });

  it('no history: the empty state with the inbox', async () => {
    await open();
    await answer('history', page([]));
    expect(screen.getByTestId('history.empty.title')).toHaveTextContent('No History');
  });

  it('a refresh keeps the rows and its indicator off; a failed one alerts over them', async () => {
    await open();
    await answer('history', page(rows()));
    // Looked up again on each use, so that the refresh props are read from the latest render.
    const list = () => screen.getByTestId('history.list');
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(OPS.history.mock.calls).toHaveLength(2);
    // Checked while the second request is still pending: the indicator stays off during the
    // refresh, not just after it.
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('history.h3')).toBeTruthy();
    await fail('history');
    expect(SystemAlert.alert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('history.h3')).toBeTruthy();
  });

  it('the next page is asked once per cursor and appended', async () => {
    await open();
    await answer('history', page(rows(), 'c-1'));
    const list = () => screen.getByTestId('history.list');
    await act(async () => fireEvent(list(), 'endReached'));
    // The first page's cursor is still being loaded when the end is reached again, so the second
    // event must not send 'c-1' twice: two calls in all, not three.
    await act(async () => fireEvent(list(), 'endReached'));
    expect(OPS.history.mock.calls).toEqual([
      ['list-seongsu', undefined],
      ['list-seongsu', 'c-1'],
    ]);
    // This page carries no cursor. Its record has isAdded false and no spaces, which gives the
    // "left this list" text.
    await answer(
      'history',
      page([{ historyId: 'h0', user: member('u-daniel'), isAdded: false, createdAt: now }]),
    );
    expect(screen.getByTestId('history.h0.text')).toHaveTextContent('daniel left this list.');
  });
});

describe('ListHistoryScreen rows', () => {
  it('a row with spaces starts expanded and folds; a space line opens the space', async () => {
    await open();
    await answer('history', page(rows()));
    expect(screen.getByTestId('history.h3.chevron.up')).toBeTruthy();
    expect(screen.getByTestId('history.h3.space.s2')).toHaveTextContent('Space s2');
    await press('history.h3.line');
    expect(screen.queryByTestId('history.h3.spaces')).toBeNull();
    expect(screen.getByTestId('history.h3.chevron.down')).toBeTruthy();
    expect(routeNames()).toEqual(['ListHistory']);
    // Folding removed the space lines from the tree, so the row has to be unfolded before one can
    // be pressed.
    await press('history.h3.line');
    await press('history.h3.space.s1');
    expect([routeNames(), topParams()]).toEqual([
      ['ListHistory', 'SpaceDetail'],
      { spaceId: 's1' },
    ]);
  });

  // h1 belongs to 'me' and h2 to 'u-sora'. Neither has spaces, so a press has nothing to fold and
  // the user alone decides whether it navigates.
  it("another member's row opens their page; the member's own row does nothing", async () => {
    await open();
    await answer('history', page(rows()));
    await press('history.h1.line');
    expect(routeNames()).toEqual(['ListHistory']);
    await press('history.h2.line');
    expect(routeNames()).toEqual(['ListHistory', 'UserDetail']);
    // The user param is the record's user plus an empty meta, which the history record itself does
    // not have.
    expect(topParams()).toEqual({
      userId: 'u-sora',
      user: { id: 'u-sora', username: 'sora', photoUrl: null, meta: {} },
    });
  });
});

describe('ListHistoryScreen bell', () => {
  it.each([
    { from: true, icon: 'on', flipped: 'off' },
    { from: false, icon: 'off', flipped: 'on' },
  ])(
    'subscribed $from: the press sends the change, and the bell flips only once agreed',
    async ({ from, icon, flipped }) => {
      await open();
      await answer('read', from);
      await press(`history.bell.${icon}`);
      // With from true the call carries false: the operation receives the wanted state, not a
      // toggle.
      expect(OPS.change.mock.calls).toEqual([['list-seongsu', !from]]);
      // The change is still pending here, so the bell has to show the old state.
      expect(screen.getByTestId(`history.bell.${icon}`)).toBeTruthy();
      await answer('change', !from);
      expect(screen.getByTestId(`history.bell.${flipped}`)).toBeTruthy();
      await press(`history.bell.${flipped}`);
      // The second press sends the starting value back, which shows that it works from the agreed
      // state and not from the one first read.
      expect(OPS.change.mock.calls).toEqual([
        ['list-seongsu', !from],
        ['list-seongsu', from],
      ]);
    },
  );

  it('a failed change leaves the bell as it was, without a message', async () => {
    await open();
    await answer('read', true);
    await press('history.bell.on');
    await fail('change');
    expect(screen.getByTestId('history.bell.on')).toBeTruthy();
    expect(SystemAlert.alert).not.toHaveBeenCalled();
  });

  // Without a known state there is nothing to flip, so neither icon may appear once the spinner
  // has gone.
  it('a failed read ends the spinner and offers no bell', async () => {
    await open();
    await fail('read');
    expect(screen.queryByTestId('history.bell.loading')).toBeNull();
    expect(screen.queryByTestId('history.bell.on')).toBeNull();
    expect(screen.queryByTestId('history.bell.off')).toBeNull();
    expect(SystemAlert.alert).not.toHaveBeenCalled();
  });
});
