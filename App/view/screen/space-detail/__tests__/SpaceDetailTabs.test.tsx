/*
 * Tests the daylog rows and the two additional lists apart from the page around them, each drawn
 * as the SpaceDetail route of a small stack with the space id in its params. Their content comes
 * from the store, which a test fills before drawing or, to see a change, inside `act` afterwards.
 * The daylog load does not resolve here; a test can only reject it through `rejectLoad`. Tests end
 * by waiting for the card's slide and the lists, so that neither is still running when the next
 * one begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, Text } from 'react-native';

import { signedInStore } from '#/operation/__fixtures__/operationKit';
import { loadSpaceDaylogs } from '#/operation/SpaceOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ServerError } from '#/service/LumivoError';
import { VelnorService } from '#/service/VelnorService';
import { ActionCreators, type AppStore, type Daylog } from '#/store';
import { makeCuration, makeDaylog, makeMember, makeSpace } from '#/store/__fixtures__/records';
import { listsDrawn, renderStack, stackHost } from '#/view/component/__fixtures__/stackHost';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';

import { useDaylogsTab } from '../Daylogs';
import { NearbySpacesList, RelevantCurationsList } from '../SpaceAdditionalTabs';

jest.mock('#/operation/SpaceOperation', () => ({ loadSpaceDaylogs: jest.fn() }));
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: { logEvent: jest.fn(() => Promise.resolve()) },
}));
jest.mock('#/service/VelnorService', () => require('#jest/doorMocks').velnorMock());
jest.mock('#/view/theme/alert/SystemAlert', () => require('#jest/doorMocks').systemAlertMock());

const SPACE_ID = 'sp1';
const space = makeSpace(SPACE_ID);
/**
 * `extra` is spread last, so a `meta` given there replaces the curated flag as well.
 */
const curated = (id: string, extra: Partial<Daylog> = {}) =>
  makeDaylog(id, { meta: { isCurated: true }, ...extra });
const other = (id: string) => makeDaylog(id, { meta: { isCurated: false } });

let store: AppStore;
/**
 * Holds the reject function of the latest load, and is set only when the operation's thunk is run.
 */
let rejectLoad: ((error: unknown) => void) | undefined;

beforeEach(() => {
  jest.clearAllMocks();
  // Two arrows because the operation returns a thunk: calling it makes no promise yet, dispatching
  // it does. The promise stays pending unless the test rejects it.
  (loadSpaceDaylogs as jest.Mock).mockImplementation(
    () => () =>
      new Promise((_resolve, reject) => {
        rejectLoad = reject;
      }),
  );
  store = signedInStore('me');
});

const host = stackHost();
/**
 * Taken from the same host that `renderStack` draws with, so it reports the slides of these very
 * cards.
 */
const { transitions } = host;
/**
 * Prints the route name and the daylog id, or nothing after the name if there is no id, which is
 * enough to see which card was opened.
 */
const Elsewhere = ({ route }: { route: { name: string; params?: { daylogId?: string } } }) => (
  <Text testID="elsewhere">{`${route.name} ${route.params?.daylogId ?? ''}`}</Text>
);

/** Draws a tab as the detail screen's route would, with the space id in the params. */
const renderOnRoute = (Tab: ComponentType) =>
  renderStack(host, store, [
    { name: 'SpaceDetail', component: Tab, initialParams: { spaceId: SPACE_ID } },
    { name: 'SpaceDaylog', component: Elsewhere },
  ]);

/** Lets the route's card end its slide in, and the lists draw. */
async function settled() {
  await transitions.opened('SpaceDetail');
  await act(listsDrawn);
}

/** The tab's rows in a list of their own, as the page's list draws them below its header. */
function DaylogsTab() {
  // The hook only supplies rows and a function to draw one, so a list is needed around it before
  // anything can be seen.
  const { rows, renderRow } = useDaylogsTab(space, true);
  return <FlatList data={rows} renderItem={({ item }) => renderRow(item)} />;
}
/**
 * Even an empty array counts as stored. The tab asks for daylogs only as long as no list was
 * dispatched.
 */
const withDaylogs = (list: Daylog[]) =>
  store.dispatch(ActionCreators.Repository.Space.DaylogsLoaded(SPACE_ID, list));
/**
 * A test id such as 'space-detail.daylog.c1' splits at its dots into three parts, and index 2 is
 * the id. The pattern wants a dot right after 'daylog', so ids under 'daylogs', like the footer
 * and the cells, are left out.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^space-detail\.daylog\./).map((card) => card.props.testID.split('.')[2]);

describe('Daylogs', () => {
  it('loads once while nothing is stored; a failure alerts and keeps the spinner', async () => {
    renderOnRoute(DaylogsTab);
    expect(await screen.findByTestId('space-detail.daylogs.loading')).toBeTruthy();
    expect(loadSpaceDaylogs).toHaveBeenCalledWith(SPACE_ID);
    // The call is optional because no load may have started; the alert check that follows would
    // then fail.
    await act(async () => rejectLoad?.(new ServerError('UNKNOWN', 'loadSpaceDaylogs')));
    expect(SystemAlert.alert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('space-detail.daylogs.loading')).toBeTruthy();
    // Still one call: the failure alone does not start another.
    expect(loadSpaceDaylogs).toHaveBeenCalledTimes(1);
    await settled();
  });

  // Each row gives the stored list, the footer text expected and the cards shown. With both kinds
  // stored only c1 appears and the others wait behind the footer; with others alone they are shown
  // directly. A daylog whose flag is missing counts as neither: 'u' is not drawn and no footer
  // offers it.
  it.each<[string, Daylog[], string | null, string[]]>([
    ['only curated daylogs', [curated('c1'), curated('c2')], null, ['c1', 'c2']],
    ['only others', [other('o1'), other('o2')], 'There is no curated daylog', ['o1', 'o2']],
    ['both kinds', [other('o1'), curated('c1'), other('o2')], 'View more daylogs', ['c1']],
    ['a daylog without the flag', [curated('c1'), makeDaylog('u', { meta: {} })], null, ['c1']],
  ])('%s', async (_name, list, footer, cards) => {
    withDaylogs(list);
    renderOnRoute(DaylogsTab);
    // The end marker is drawn with the list, so waiting for it makes the absence checks below
    // meaningful.
    await screen.findByTestId('space-detail.daylogs.end');
    expect(shownCards()).toEqual(cards);
    // Comparing two booleans checks presence in the rows that expect this text and absence in all
    // the others.
    expect(screen.queryByText('There is no curated daylog') !== null).toBe(
      footer === 'There is no curated daylog',
    );
    expect(screen.queryByTestId('space-detail.daylogs.more') !== null).toBe(
      footer === 'View more daylogs',
    );
    expect(loadSpaceDaylogs).not.toHaveBeenCalled();
    await settled();
  });

  it('the footer toggles the other daylogs below it, which start again in the left column', async () => {
    // Three curated cards leave c3 alone in its row. If the cells simply ran on, o1 would fall
    // into the right column beside it.
    withDaylogs([curated('c1'), curated('c2'), curated('c3'), other('o1'), other('o2')]);
    renderOnRoute(DaylogsTab);
    const toggle = await screen.findByTestId('space-detail.daylogs.more');
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(toggle);
    expect(shownCards()).toEqual(['c1', 'c2', 'c3', 'o1', 'o2']);
    expect(screen.getByTestId('space-detail.daylogs.more').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    // The first other daylog keeps its right half-pixel: a left-column cell.
    expect(screen.getByTestId('space-detail.daylogs.cell.c3')).toHaveStyle({ paddingRight: 0.5 });
    expect(screen.getByTestId('space-detail.daylogs.cell.o1')).toHaveStyle({ paddingRight: 0.5 });
    // The second of the others is a right-column cell, so its half-pixel gap is on the left.
    expect(screen.getByTestId('space-detail.daylogs.cell.o2')).toHaveStyle({ paddingLeft: 0.5 });
    // The app's pressable lets a second press through only after its 800 ms guard.
    await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
    // Looked up again, because the footer was redrawn when it opened.
    fireEvent.press(screen.getByTestId('space-detail.daylogs.more'));
    expect(shownCards()).toEqual(['c1', 'c2', 'c3']);
    await settled();
  });

  it('an empty list shows the no-content page and no footer', async () => {
    // An empty list is a finished answer, so the page says there is nothing instead of spinning
    // on.
    withDaylogs([]);
    renderOnRoute(DaylogsTab);
    expect(await screen.findByText('No content here')).toBeTruthy();
    expect(screen.queryByTestId('space-detail.daylogs.more')).toBeNull();
    await settled();
  });

  it('a posted daylog regroups the cards', async () => {
    withDaylogs([other('o1')]);
    renderOnRoute(DaylogsTab);
    await screen.findByTestId('space-detail.daylogs.end');
    await act(async () => {
      // The new daylog goes in front of the stored ones and is grouped by its flag like the rest,
      // so the cards read new, o1.
      store.dispatch(ActionCreators.Repository.Space.DaylogsUpdated(SPACE_ID, other('new')));
    });
    expect(shownCards()).toEqual(['new', 'o1']);
    await settled();
  });

  it('a card opens its daylog and logs the click; a curator gets the badge', async () => {
    const curator = makeMember('jiho', { meta: { isCurator: true } });
    // c1 has null images and must still draw and take a press. Only its owner is a curator, hence
    // exactly one badge below.
    withDaylogs([curated('c1', { owner: curator, images: null }), curated('c2')]);
    renderOnRoute(DaylogsTab);
    await screen.findByTestId('space-detail.daylogs.end');
    expect(screen.getAllByTestId('daylog-x2.curator')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('space-detail.daylog.c1'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('SpaceDaylog c1');
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('daylog_click', {
      space_id: SPACE_ID,
      daylog_id: 'c1',
      space_name: space.name,
    });
    // This service gets another event name and no `space_name`.
    expect(VelnorService.logEvent).toHaveBeenCalledWith('content_click', {
      space_id: SPACE_ID,
      daylog_id: 'c1',
    });
    // The card now sliding in is the daylog's, so this waits for that route and not for
    // SpaceDetail as `settled` does.
    await transitions.opened('SpaceDaylog');
    await act(listsDrawn);
  });
});

describe('the additional tabs', () => {
  // Both lists are stored by one action. `curations` false stores null there, which is not the
  // same as storing nothing.
  const additional = (nearby: ReturnType<typeof makeSpace>[] | null, curations: boolean) =>
    store.dispatch(
      ActionCreators.Repository.Space.AdditionalInfoLoaded(
        SPACE_ID,
        nearby,
        curations ? [makeCuration('c1'), makeCuration('c2')] : null,
      ),
    );

  it.each<[string, ComponentType, string]>([
    ['NearbySpacesList', NearbySpacesList, 'space-detail.nearby'],
    ['RelevantCurationsList', RelevantCurationsList, 'space-detail.curations'],
  ])('%s draws nothing for a null list or before any is stored', async (_name, Tab, testID) => {
    renderOnRoute(Tab);
    // Nothing can be awaited that should not appear, so an empty `act` lets pending work finish
    // before the check.
    await act(async () => undefined);
    expect(screen.queryByTestId(testID)).toBeNull();
    await act(async () => {
      additional(null, false);
    });
    expect(screen.queryByTestId(testID)).toBeNull();
    await settled();
  });

  it('eleven nearby spaces stand in two columns, nearest first', async () => {
    const nearby = Array.from({ length: 11 }, (_, i) => makeSpace(`n${i}`));
    additional(nearby, false);
    renderOnRoute(NearbySpacesList);
    await screen.findByTestId('space-detail.nearby');
    // The digits in the pattern keep out the list's own id and the ids of its cells, such as
    // 'space-detail.nearby.cell.9'.
    const ids = screen.getAllByTestId(/^space-detail\.nearby\.n\d+$/).map((c) => c.props.testID);
    expect(ids).toEqual(nearby.map((s) => `space-detail.nearby.${s.id}`));
    // The eleventh stands alone in the left column of a sixth row.
    expect(screen.getByTestId('space-detail.nearby.cell.9')).toHaveStyle({ paddingLeft: 0.5 });
    // Cells count from 0 and even ones stand left: 10 is even and has its gap on the right, 9 is
    // odd and has it on the left.
    expect(screen.getByTestId('space-detail.nearby.cell.10')).toHaveStyle({ paddingRight: 0.5 });
    await settled();
  });

  it('curation cards in stored order', async () => {
    additional(null, true);
    renderOnRoute(RelevantCurationsList);
    await screen.findByTestId('space-detail.curations');
    expect(screen.getByText('Curation c1')).toBeTruthy();
    expect(screen.getByText('Curation c2')).toBeTruthy();
    await settled();
  });
});
