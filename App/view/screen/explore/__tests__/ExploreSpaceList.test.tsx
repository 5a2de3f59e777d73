/*
 * Checks the list of spaces on its own, with rows, loading state and message passed as props and
 * the query read from the navigation params. For an empty result it follows the button, which
 * either relaxes one filter in the query or calls back to choose another area. For filled lists it
 * covers the curated badge and the request for a further page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ExploreQuery } from '#/navigation/routes';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { SpaceWithDaylogs } from '#/store';
import { makeSpace } from '#/store/__fixtures__/records';

import { currentParams, renderInExplore } from '../__fixtures__/exploreHost';
import { ExploreSpaceList, type ExploreSpaceListProps } from '../ExploreSpaceList';

jest.useFakeTimers();

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const MESSAGE = 'No spaces in the selected area';

/**
 * One curated and one plain space, so a test can tell a badge on the right row from a badge on
 * both.
 */
const rows: SpaceWithDaylogs[] = [
  { space: makeSpace('sp-1', { name: 'Onion', meta: { isCurated: true } }) },
  { space: makeSpace('sp-2', { name: 'Fritz', meta: { isCurated: false } }) },
];

/**
 * Defaults to an empty, settled list with the sheet at index 1. The given props are spread last
 * and therefore win over the defaults.
 */
function renderList(query: ExploreQuery | undefined, props: Partial<ExploreSpaceListProps> = {}) {
  const onExploreOtherAreas = jest.fn();
  renderInExplore(
    <ExploreSpaceList
      data={[]}
      isLoading={false}
      message={MESSAGE}
      bottomSheetIdx={1}
      onExploreOtherAreas={onExploreOtherAreas}
      {...props}
    />,
    { params: { query } },
  );
  return { onExploreOtherAreas };
}

/**
 * Advances the clock by a second inside an async act, so that delayed work started by the press is
 * done before the params are read.
 */
const pressAction = async () => {
  fireEvent.press(screen.getByTestId('explore.list.empty.action'));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
};

describe('an empty result', () => {
  // Filters are relaxed in a fixed order: following, then saved, then types. With following and
  // saved both on, one press turns following off and leaves saved true, so a second press would be
  // needed for that one.
  it.each<[string, ExploreQuery, string, ExploreQuery]>([
    [
      'following and saved: following goes first',
      { areaIds: ['a'], following: true, onlySaved: true },
      'EXPLORE_NOT_FOLLOWING',
      { areaIds: ['a'], following: false, onlySaved: true },
    ],
    [
      'saved',
      { areaIds: ['a'], following: false, onlySaved: true, typeIds: ['5'] },
      'EXPLORE_NEW_SPACES',
      { areaIds: ['a'], following: false, onlySaved: false, typeIds: ['5'] },
    ],
    [
      'types',
      { areaIds: ['a'], sort: 'latest', typeIds: ['5'] },
      'EXPLORE_ALL_SPACES',
      { areaIds: ['a'], sort: 'latest' },
    ],
  ])('%s: the button widens the query by one step', async (_, query, text, widened) => {
    const { onExploreOtherAreas } = renderList(query);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: t(`$EXPLORE.EMPTY_ACTION.${text}`) })).toBeTruthy();
    await pressAction();
    // toEqual treats an undefined key like a missing one, so a types filter may be relaxed either
    // way; an empty list would fail.
    expect(currentParams().query).toEqual(widened);
    expect(onExploreOtherAreas).not.toHaveBeenCalled();
  });

  // An empty type list filters nothing, so it must not count as a step. The button then calls back
  // and leaves the query alone, empty list included.
  it('with nothing to widen (types cleared to an empty list) it opens the area selector', async () => {
    const query = { areaIds: ['a'], typeIds: [] };
    const { onExploreOtherAreas } = renderList(query);
    expect(
      screen.getByRole('button', { name: t('$EXPLORE.EMPTY_ACTION.EXPLORE_OTHER_AREAS') }),
    ).toBeTruthy();
    await pressAction();
    expect(onExploreOtherAreas).toHaveBeenCalledTimes(1);
    expect(currentParams().query).toEqual(query);
  });

  // Index 0 is the collapsed sheet; the message is passed all the same, so its absence comes from
  // the index.
  it('in the collapsed sheet only the button shows', () => {
    renderList({}, { bottomSheetIdx: 0 });
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(screen.getByTestId('explore.list.empty.action')).toBeTruthy();
  });

  it.each<[string, Partial<ExploreSpaceListProps>]>([
    ['while loading', { isLoading: true }],
    ['without a message', { message: null }],
  ])('%s the empty view is blank', (_, props) => {
    renderList({}, props);
    expect(screen.queryByTestId('explore.list.empty')).toBeNull();
  });

  // The rows are present here, which shows that the loading box does not depend on an empty list.
  it('a first-page load covers the list with the loading box', () => {
    renderList({}, { isLoading: true, data: rows, message: null });
    expect(screen.getByTestId('loading-box')).toBeTruthy();
  });
});

describe('rows', () => {
  // An absent query counts as curated only. The badge is drawn when plain spaces are allowed too,
  // because only then does it tell two rows apart.
  it.each<[string, ExploreQuery | undefined, boolean]>([
    ['curated only (absent)', undefined, false],
    ['curated only', { only_curated: true }, false],
    ['all spaces', { only_curated: false }, true],
  ])('%s: the curated badge on curated rows', (_, query, badged) => {
    renderList(query, { data: rows, message: null });
    expect(screen.getByText('Onion')).toBeTruthy();
    expect(screen.getByText('Fritz')).toBeTruthy();
    // Only the curated space may carry it.
    expect(screen.queryAllByTestId('space-item.curated')).toHaveLength(badged ? 1 : 0);
  });

  it.each<[string, string | undefined, number]>([
    ['with a cursor: once per page', 'c1', 1],
    ['without a cursor: never', undefined, 0],
  ])('the end of the list %s', (_, pageKey, calls) => {
    const onLoadNext = jest.fn();
    renderList({}, { data: rows, message: null, pageKey, onLoadNext });
    // Nothing scrolls in a test, so the list's own end handler is called by hand. Calling it twice
    // with the cursor still at c1 must request one page, and the spinner shows while that page is
    // awaited.
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    expect(onLoadNext).toHaveBeenCalledTimes(calls);
    expect(screen.queryByTestId('paging-list.spinner') !== null).toBe(calls > 0);
  });
});
