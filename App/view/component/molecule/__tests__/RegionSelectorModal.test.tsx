/*
 * Opens RegionSelectorModal through its ref over a small area tree held in a real store, and
 * checks its tabs, the country it reports and the tab it comes back to. `renderModal` loads the
 * tree, mounts the modal closed and returns the submit mock with an `open` function. Closing is
 * animated, so the cases run the fake timers out before they expect the modal to be gone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ActionCreators, type AreaNode, type AreaTree, createStore } from '#/store';

import { RegionSelectorModal, type RegionSelectorModalHandle } from '../RegionSelectorModal';

jest.useFakeTimers();

/**
 * Builds a country node; leaving out `numSpaces` gives a node whose count is undefined.
 */
function country(name: string, numSpaces?: number): AreaNode {
  return {
    name,
    icon: null,
    upper: null,
    lower: null,
    popular: null,
    imageUrl: '',
    meta: { numSpaces },
  };
}

/**
 * The index ties the fixture together: continent c3 is North America, its country is k3, and that
 * country has 3 spaces. Africa gets a null `lower`, and the other lists end in an empty id with no
 * entry in `dict`, so the modal has to cope with both.
 */
const NAMES = ['Asia', 'Europe', 'Africa', 'North America', 'Oceania'];
/** Five continents, so a tab list drawn by position would reach past the end. */
const AREAS: AreaTree = {
  continents: NAMES.map((name, index) => ({
    id: `c${index}`,
    name,
    icon: null,
    upper: null,
    popular: null,
    imageUrl: '',
    meta: {},
    lower: name === 'Africa' ? null : [`k${index}`, ''],
  })),
  roots: [],
  dict: Object.fromEntries(
    NAMES.map((name, index) => [`k${index}`, country(`${name} land`, index)]),
  ),
};

/**
 * Passing null keeps the tree out of the store; leaving the argument out would load AREAS, since
 * defaults replace undefined but not null.
 */
function renderModal(areas: AreaTree | null = AREAS) {
  const store = createStore();
  if (areas) store.dispatch(ActionCreators.Config.AreasLoaded(areas));
  const ref = createRef<RegionSelectorModalHandle>();
  const onSubmit = jest.fn();
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <RegionSelectorModal ref={ref} onSubmit={onSubmit} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The ref is read at call time, as it is filled only once the modal has mounted.
  const open = () => act(() => ref.current!.open());
  return { onSubmit, open };
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

describe('RegionSelectorModal', () => {
  it('draws a tab per continent when there are fewer than six, with no check boxes', async () => {
    const { open } = renderModal();
    expect(screen.queryByTestId('region.modal')).toBeNull();
    open();
    expect(screen.getByText('Countries')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(NAMES);
    // A row's check box would carry this id, and k0 is on the list of the first continent.
    expect(screen.queryByTestId('region.item.k0.check')).toBeNull();
    // A country of 1 space, one of none.
    expect(screen.getByText('1 space')).toBeOnTheScreen();
    expect(screen.getByText('Asia land')).toBeOnTheScreen();
  });

  it('reports a picked country and opens again on the continent last viewed', async () => {
    const { open, onSubmit } = renderModal();
    open();
    // Tabs are numbered from 0, so item 3 is North America.
    await press('tab-bar.item.3');
    await press('appbar.back');
    // Runs the closing animation to its end; the modal stays mounted until then.
    await act(async () => jest.runAllTimers());
    expect(screen.queryByTestId('region.modal')).toBeNull();

    open();
    // The modal was closed with back and nothing was picked, so viewing a tab is enough for it to
    // be remembered.
    expect(selectedTab()).toBe('North America');
    await press('region.item.k3');
    expect(onSubmit).toHaveBeenCalledWith('k3');
    // Picking a country also closes the modal, with no separate confirm step.
    await act(async () => jest.runAllTimers());
    expect(screen.queryByTestId('region.modal')).toBeNull();
  });

  it('shows the app bar and no tabs while the area tree is not loaded', () => {
    const { open } = renderModal(null);
    open();
    expect(screen.getByText('Countries')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
