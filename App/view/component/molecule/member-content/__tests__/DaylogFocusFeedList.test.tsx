/*
 * Checks the daylog timeline built from a plain `items` array: how rows are grouped by day, what a
 * row shows, where a press leads and what its owner's menu does. Navigation goes through the
 * recording stack host, whose `opened` list tells which routes were reached and with what params.
 * The action sheet is a mock, so the tests take the menu entries from its call and run their
 * handlers themselves, while the deletion dialog is really drawn. `show` returns before the first
 * card has settled, which is why the tests end by waiting for a transition.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deleteDaylog } from '#/operation/DaylogOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ServerError } from '#/service/LumivoError';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  type AppStore,
  createStore,
  type DaylogWithSpace,
  type ImageRef,
  type Member,
} from '#/store';
import { makeDaylog, makeDetail, makeMember, makeSpace } from '#/store/__fixtures__/records';
import { ActionSheet } from '#/view/theme/component/ActionSheet';
import { alertError } from '#/view/theme/error';

import { hostTransitions, opened, renderInRoute } from '../__fixtures__/profileHost';
import { DaylogFocusFeedList } from '../DaylogFocusFeedList';

// The deletion is a bare mock here, so a test that confirms it must first supply an implementation
// shaped as an action creator: a function returning the function that the store runs.
jest.mock('#/operation/DaylogOperation', () => ({ deleteDaylog: jest.fn() }));
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: { logEvent: jest.fn(() => Promise.resolve()) },
}));
jest.mock('#/service/VelnorService', () => ({ VelnorService: { logEvent: jest.fn() } }));
// `open` records the entries without drawing them, and `Component` renders nothing, so no sheet
// text can clash with the dialog's buttons in a query.
jest.mock('#/view/theme/component/ActionSheet', () => ({
  ActionSheet: { open: jest.fn(), Component: () => null },
}));
jest.mock('#/view/theme/error', () => ({
  ...jest.requireActual('#/view/theme/error'),
  alertError: jest.fn(),
}));

const me = makeMember('me');
const other = makeMember('other');
/**
 * Months count from zero, so 2 is March: `at(6, 20)` is 20:00 on March 6, 2023, in the time zone
 * of the machine running the test.
 */
const at = (day: number, hour: number) => new Date(2023, 2, day, hour).getTime();
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uri: `https://img/${i}.jpg` }));

interface ItemOptions {
  day?: number;
  hour?: number;
  images?: ImageRef[] | null;
  owner?: Member;
  isPrivate?: boolean;
}

/**
 * Defaults replace `undefined` but not `null`, so `images: null` really gives a daylog without a
 * photo list, while leaving `images` out gives one photo. The space id derives from the daylog id:
 * `item('d1')` lies in `sp-d1`, named "Place d1".
 */
function item(
  id: string,
  { day = 6, hour = 12, images = photos(1), owner = me, isPrivate = false }: ItemOptions = {},
): DaylogWithSpace {
  return {
    daylog: makeDaylog(id, {
      owner,
      visitedAt: at(day, hour),
      images,
      meta: { isPrivate },
    }),
    space: makeSpace(`sp-${id}`, { name: `Place ${id}` }),
    meta: {},
  };
}

let store: AppStore;
beforeEach(() => {
  jest.clearAllMocks();
  store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(me, makeDetail()));
});

const show = (items: DaylogWithSpace[]) =>
  renderInRoute(store, () => <DaylogFocusFeedList items={items} />);

const row = (id: string) => `daylog-timeline.row.${id}`;
/**
 * Takes the first argument of the latest `ActionSheet.open` call, so a menu has to be opened
 * before this is read; with no call it throws.
 */
const menu = () =>
  (ActionSheet.open as jest.Mock).mock.calls.at(-1)[0] as {
    title: string;
    onPress: () => unknown;
    destructive?: boolean;
  }[];

describe('rows', () => {
  it('a day opens with its date and dot once, and again after another day', async () => {
    // A and b share March 6, so b gets no heading. C moves to March 2, and d returns to March 6
    // and is headed again: the comparison is with the row above, not with the days already seen.
    // Four rows thus give three dots.
    show([
      item('a', { day: 6, hour: 20 }),
      item('b', { day: 6, hour: 9 }),
      item('c', { day: 2 }),
      item('d', { day: 6 }),
    ]);
    expect(screen.getByTestId(`${row('a')}.date`)).toHaveTextContent('Mon, Mar 6, 2023');
    expect(screen.queryByTestId(`${row('b')}.date`)).toBeNull();
    expect(screen.queryByTestId(`${row('b')}.dot`)).toBeNull();
    expect(screen.getByTestId(`${row('c')}.date`)).toHaveTextContent('Thu, Mar 2, 2023');
    expect(screen.getByTestId(`${row('d')}.date`)).toHaveTextContent('Mon, Mar 6, 2023');
    expect(screen.getAllByTestId(/\.dot$/)).toHaveLength(3);
    await hostTransitions.opened('Profile');
  });

  it('shows three thumbnails and "+ 2" for five photos, no label for three, no row for none', async () => {
    show([
      item('five', { images: photos(5) }),
      item('three', { images: photos(3) }),
      item('none', { images: null }),
    ]);
    // The escaped dot after `photo` keeps the pattern off the row's `.photos` container. Five
    // photos give three thumbnails and leave 5 - 3 = 2 for the label; three photos fit exactly, so
    // no label appears.
    expect(screen.getAllByTestId(new RegExp(`^${row('five')}\\.photo\\.`))).toHaveLength(3);
    expect(screen.getByTestId(`${row('five')}.more`)).toHaveTextContent('+ 2', { exact: true });
    expect(screen.getAllByTestId(new RegExp(`^${row('three')}\\.photo\\.`))).toHaveLength(3);
    expect(screen.queryByTestId(`${row('three')}.more`)).toBeNull();
    expect(screen.queryByTestId(`${row('none')}.photos`)).toBeNull();
    await hostTransitions.opened('Profile');
  });

  it("another member's rows have no menu; a private one shows the lock alone", async () => {
    // Both rows belong to someone other than the signed-in member, so neither has a menu; they
    // differ in `isPrivate` alone, which ties the lock to that flag.
    show([item('x', { owner: other, isPrivate: true }), item('y', { owner: other })]);
    expect(screen.getByTestId(`${row('x')}.lock`)).toBeTruthy();
    expect(screen.queryByTestId(`${row('x')}.menu`)).toBeNull();
    expect(screen.queryByTestId(`${row('y')}.lock`)).toBeNull();
    expect(screen.queryByTestId(`${row('y')}.menu`)).toBeNull();
    await hostTransitions.opened('Profile');
  });
});

describe('a row press', () => {
  it.each([
    ['a photo list', 'SpaceDaylog', photos(2)],
    ['no photo list', 'SpaceDetail', null],
  ])('with %s opens %s and logs both events', async (_case, route, images) => {
    const shown = item('d1', { images });
    show([shown]);
    fireEvent.press(screen.getByTestId(`${row('d1')}.open`));
    const space = shown.space;
    const daylog = shown.daylog!;
    // With a photo list the route gets the daylog and its id; without one it gets just the space
    // and `tab: 0`.
    expect(opened).toEqual([
      route === 'SpaceDaylog'
        ? { name: route, params: { spaceId: space.id, daylogId: 'd1', space, daylog } }
        : { name: route, params: { spaceId: space.id, space, tab: 0 } },
    ]);
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('daylog_click', {
      space_id: space.id,
      daylog_id: 'd1',
      space_name: space.name,
    });
    expect(VelnorService.logEvent).toHaveBeenCalledWith('content_click', {
      space_id: space.id,
      daylog_id: 'd1',
    });
    await hostTransitions.opened(route);
  });
});

describe('the owner menu', () => {
  it('offers Insights, Edit and a destructive Delete, in this order', async () => {
    const shown = item('d1');
    show([shown]);
    fireEvent.press(screen.getByTestId(`${row('d1')}.menu`));
    expect(menu().map((entry) => [entry.title, entry.destructive === true])).toEqual([
      ['Insights', false],
      ['Edit', false],
      ['Delete', true],
    ]);
    // Both handlers come from the same recorded sheet, as nothing opens a second one in between.
    // They run in order, so `opened` lists Insights before Edit.
    act(() => void menu()[0].onPress());
    act(() => void menu()[1].onPress());
    expect(opened).toEqual([
      { name: 'InsightsDaylogDetail', params: { daylog: shown.daylog } },
      { name: 'EditDaylog', params: { daylog: shown.daylog, space: shown.space } },
    ]);
    await hostTransitions.opened('InsightsDaylogDetail');
    await hostTransitions.opened('EditDaylog');
  });

  /** Opens the deletion dialog of the row's menu and presses one of its buttons. */
  async function confirm(button: 'Cancel' | 'Delete') {
    // Entry 2 is Delete, by the order checked in the test above. Its handler opens the dialog
    // route, so the text is awaited with `findBy` before a button is pressed.
    fireEvent.press(screen.getByTestId(`${row('d1')}.menu`));
    await act(async () => void menu()[2].onPress());
    expect(await screen.findByTestId('modal.main-text')).toHaveTextContent(
      'Do you want to delete this daylog?',
    );
    fireEvent.press(screen.getByRole('button', { name: button }));
  }

  it('Cancel only closes the dialog', async () => {
    show([item('d1')]);
    await confirm('Cancel');
    expect(await screen.findByTestId(row('d1'))).toBeTruthy();
    expect(deleteDaylog).not.toHaveBeenCalled();
    await hostTransitions.opened('Profile');
    // The dialog's card ends its slide out (a 16 ms animation) once the dialog has closed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it('Delete waits for the deletion under its spinner, then closes', async () => {
    // Keeps the promise's resolver outside, so the deletion stays pending until `answer()` is
    // called and the spinner can be observed in between.
    let answer!: () => void;
    (deleteDaylog as jest.Mock).mockImplementation(
      () => () => new Promise<void>((resolve) => (answer = resolve)),
    );
    show([item('d1')]);
    await confirm('Delete');
    expect(deleteDaylog).toHaveBeenCalledWith('d1', 'sp-d1');
    expect(await screen.findByTestId('modal.loading')).toBeTruthy();
    await act(async () => answer());
    // A further turn lets the work that follows the resolved deletion finish before the dialog is
    // expected to be gone.
    await act(async () => undefined);
    expect(screen.queryByTestId('modal.card')).toBeNull();
    expect(alertError).not.toHaveBeenCalled();
    await hostTransitions.opened('Profile');
    // The dialog's card ends its slide out (a 16 ms animation) once the dialog has closed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it('a failed deletion is shown with its own source, and the dialog closes', async () => {
    const failure = new ServerError('UNKNOWN', 'deleteDaylog');
    (deleteDaylog as jest.Mock).mockImplementation(() => () => Promise.reject(failure));
    show([item('d1')]);
    await confirm('Delete');
    await act(async () => undefined);
    // The second argument names the list as the source, apart from the operation name that the
    // error itself carries.
    expect(alertError).toHaveBeenCalledWith(failure, 'DaylogFocusFeedList.deleteDaylog');
    expect(screen.queryByTestId('modal.card')).toBeNull();
    await hostTransitions.opened('Profile');
    // The dialog's card ends its slide out (a 16 ms animation) once the dialog has closed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});
