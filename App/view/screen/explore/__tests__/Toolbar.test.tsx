/*
 * Drives the toolbar's sort, filter and curated chips through the sheets they open and reads the
 * result from the navigation params. The chips draw their state from the query, and a choice is
 * written back into it. The filter sheet works on a draft that reaches the query on apply, so
 * several tests compare the params before and after to show what is written and what stays
 * untouched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ExploreParams } from '#/navigation/routes';
import { LumivoI18n } from '#/service/LumivoI18n';

import { currentParams, renderInExplore } from '../__fixtures__/exploreHost';
import { Toolbar } from '../Toolbar';

jest.useFakeTimers();

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const COORD = { lat: 37.55, lng: 126.98 };
/**
 * A minimal stand-alone selection, cast because it lacks most fields of the real type. It is there
 * to be compared by value after a write.
 */
const SELECTED = {
  item: { space: { id: 'sp-1' } },
  fromSearch: false,
} as unknown as ExploreParams['selected'];

/** Runs out the sheets' slides and the pressable's guard. */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

/**
 * Tries the argument as a test id first and as a button's label second; getByRole throws when
 * neither matches. Settling after the press means a sheet has finished opening or closing before
 * the next one.
 */
async function press(testIdOrLabel: string) {
  const target =
    screen.queryByTestId(testIdOrLabel) ?? screen.getByRole('button', { name: testIdOrLabel });
  fireEvent.press(target);
  await settle();
}

/** Titles of the rows the action sheet shows, in order. */
const menuTitles = () =>
  screen
    .queryAllByTestId(/^action-sheet\.item\.\d+$/)
    .map((row) => row.props.accessibilityLabel as string);

describe('sort chip', () => {
  // Distance is offered only when the query has a centre to measure from. A distance sort already
  // in force is left out of its own menu, while a missing sort reads as Popularity on the chip and
  // still lists Popularity. The last row keeps the distance label although the area pick removed
  // the centre.
  it.each<[string, ExploreParams['query'], string, string[]]>([
    ['no sort, no centre', {}, 'POPULARITY', ['POPULARITY', 'LATEST']],
    [
      'no sort, around a centre',
      { coord: COORD },
      'POPULARITY',
      ['POPULARITY', 'LATEST', 'DISTANCE'],
    ],
    ['distance', { sort: 'distance', coord: COORD }, 'DISTANCE', ['POPULARITY', 'LATEST']],
    [
      'distance left after an area pick',
      { sort: 'distance', areaIds: ['a'] },
      'DISTANCE',
      ['POPULARITY', 'LATEST'],
    ],
  ])('%s: the chip and its menu', async (_, query, chip, menu) => {
    renderInExplore(<Toolbar />, { params: { query } });
    expect(screen.getByTestId('explore.toolbar.sort').props.accessibilityLabel).toBe(
      t(`$EXPLORE.SORT.${chip}`),
    );
    await press('explore.toolbar.sort');
    expect(menuTitles()).toEqual(menu.map((sort) => t(`$EXPLORE.SORT.${sort}`)));
  });

  it('choosing a sort writes only the sort', async () => {
    const query = { areaIds: ['a'], typeIds: ['5'], onlySaved: true };
    renderInExplore(<Toolbar />, { params: { query, selected: SELECTED } });
    await press('explore.toolbar.sort');
    await press(t('$EXPLORE.SORT.LATEST'));
    // Compares the whole params, so a sort change that dropped a filter or closed the selected
    // space would fail.
    expect(currentParams()).toEqual({ query: { ...query, sort: 'latest' }, selected: SELECTED });
    expect(screen.getByTestId('explore.toolbar.sort').props.accessibilityLabel).toBe(
      t('$EXPLORE.SORT.LATEST'),
    );
  });
});

describe('filter chip and sheet', () => {
  it('opens on the query’s filters and writes nothing when they are applied unchanged', async () => {
    // The type ids are deliberately not in ascending order. The final check compares arrays by
    // position, so rewriting them as 1, 2 would be noticed.
    const query = { typeIds: ['2', '1'], onlySaved: true, following: false };
    renderInExplore(<Toolbar />, { params: { query } });
    expect(screen.getByTestId('explore.toolbar.filter').props.accessibilityState.selected).toBe(
      true,
    );
    await press('explore.toolbar.filter');
    expect(screen.getByTestId('explore.filter-sheet.saved').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('explore.filter-sheet.group.0').props.accessibilityState).toEqual({
      checked: true,
    });
    // Untick and tick the group again: the same set in another order.
    await press('explore.filter-sheet.group.0');
    await press('explore.filter-sheet.group.0');
    await press('explore.filter-sheet.apply');
    // The filters are compared as a set: the draft holds the same two types, so the apply counts
    // as unchanged and the query keeps its own order of 2, 1.
    expect(currentParams()).toEqual({ query });
  });

  // The three filter keys are absent at first, and absent is not the same as off. Applying the
  // untouched sheet makes them explicit as an empty list and two false flags.
  it('an apply on a fresh query writes every filter, even all off', async () => {
    renderInExplore(<Toolbar />, { params: { query: { areaIds: ['a'] } } });
    await press('explore.toolbar.filter');
    await press('explore.filter-sheet.apply');
    expect(currentParams().query).toEqual({
      areaIds: ['a'],
      typeIds: [],
      onlySaved: false,
      following: false,
    });
  });

  it('the chosen types, saved and following reach the query in the order picked', async () => {
    renderInExplore(<Toolbar />, { params: { query: { coord: COORD, sort: 'distance' } } });
    await press('explore.toolbar.filter');
    await press('explore.filter-sheet.type.5');
    await press('explore.filter-sheet.group.0');
    await press('explore.filter-sheet.following');
    await press('explore.filter-sheet.apply');
    // Type 5 was picked first, then group 0 added its types 1 and 2 behind it. The saved flag was
    // not touched but is written as false, and the centre and sort pass through unchanged.
    expect(currentParams().query).toEqual({
      coord: COORD,
      sort: 'distance',
      typeIds: ['5', '1', '2'],
      onlySaved: false,
      following: true,
    });
    expect(screen.queryByTestId('explore.filter-sheet')).toBeNull();
    expect(screen.getByTestId('explore.toolbar.filter').props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('reset then cancel leaves the query, and the next open starts from it again', async () => {
    const query = { typeIds: ['5'], onlySaved: true };
    renderInExplore(<Toolbar />, { params: { query } });
    await press('explore.toolbar.filter');
    // Reset clears the sheet's draft and not the query. The cancel below throws that draft away,
    // so the params still equal the starting query.
    await press('explore.filter-sheet.reset');
    expect(screen.getByTestId('explore.filter-sheet.saved').props.accessibilityState).toEqual({
      selected: false,
    });
    await press('explore.filter-sheet.cancel');
    expect(currentParams()).toEqual({ query });

    // Opening again must build a new draft from the query; a draft kept from the last visit would
    // show saved as off.
    await press('explore.toolbar.filter');
    expect(screen.getByTestId('explore.filter-sheet.saved').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(
      screen.getByTestId('explore.filter-sheet.type.5').props.accessibilityState.selected,
    ).toBe(true);
  });

  // A group without types is ticked because none of its types is missing. Toggling it has nothing
  // to add or remove, so type 5 must survive the press.
  it('an empty group is drawn ticked and pressing it changes nothing', async () => {
    renderInExplore(<Toolbar />, { params: { query: { typeIds: ['5'] } } });
    await press('explore.toolbar.filter');
    expect(screen.getByTestId('explore.filter-sheet.group.2').props.accessibilityState).toEqual({
      checked: true,
    });
    await press('explore.filter-sheet.group.2');
    // This apply does write, since the saved and following flags were absent from the query.
    await press('explore.filter-sheet.apply');
    // Only the flags were absent: the types stay as they were.
    expect(currentParams().query?.typeIds).toEqual(['5']);
  });
});

describe('curated chip and sheet', () => {
  // An absent flag behaves like true, so the first two rows expect the same chip and the same
  // offer. The last column is the value written by the offered choice: leaving curated stores
  // false, returning to it stores true.
  it.each<[string, ExploreParams['query'], string, string, boolean]>([
    ['absent counts as curated', {}, '$EXPLORE.CURATED', '$EXPLORE.ALL', false],
    ['curated', { only_curated: true }, '$EXPLORE.CURATED', '$EXPLORE.ALL', false],
    ['all spaces', { only_curated: false }, '$EXPLORE.ALL', '$EXPLORE.CURATED', true],
  ])('%s: the sheet offers the other choice and writes it', async (_, query, chip, offer, next) => {
    renderInExplore(<Toolbar />, { params: { query } });
    expect(screen.getByTestId('explore.toolbar.curated').props.accessibilityLabel).toBe(t(chip));
    await press('explore.toolbar.curated');
    expect(screen.getByTestId('explore.curated-sheet.option').props.accessibilityLabel).toBe(
      t(offer),
    );
    await press('explore.curated-sheet.option');
    // The flag is laid over the former query, and the sheet closes by itself once the choice is
    // made.
    expect(currentParams().query).toEqual({ ...query, only_curated: next });
    expect(screen.queryByTestId('explore.curated-sheet')).toBeNull();
  });

  // Dismissing is not choosing: the flag must stay absent rather than be filled in with its
  // default.
  it('closing the sheet by its backdrop writes nothing', async () => {
    renderInExplore(<Toolbar />, { params: { query: { areaIds: ['a'] } } });
    await press('explore.toolbar.curated');
    await press('modal-base.backdrop');
    expect(currentParams()).toEqual({ query: { areaIds: ['a'] } });
  });
});
