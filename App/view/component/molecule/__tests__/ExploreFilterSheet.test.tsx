/*
 * Drives the filter sheet through its ref with `fromNewCuration` on and checks the selection it
 * submits. The store is given a small catalogue first, then the sheet is opened with a starting
 * selection, changed by presses and applied. Fake timers run throughout, so each press is followed
 * by an advance of the clock before the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ActionCreators, createStore } from '#/store';

import { ExploreFilterSheet, type ExploreFilterSheetRef } from '../ExploreFilterSheet';

jest.useFakeTimers();

/** Runs out the sheet's slide and the pressable's guard. */
const settle = () =>
  act(async () => {
    // One second of fake time per press; without it the guard could swallow the next press.
    jest.advanceTimersByTime(1000);
  });

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

function renderSheet(fromNewCuration: boolean) {
  const store = createStore();
  // Only types 1 and 2 are in the catalogue, so of the categories opened below, '9' and '5' have
  // no entry.
  store.dispatch(
    ActionCreators.Config.SpaceTypesLoaded({
      config: [{ name: 'Food', tags: ['1', '2'] }],
      dict: { '1': 'Korean', '2': 'Bakery' },
    }),
  );
  const sheet = createRef<ExploreFilterSheetRef>();
  const onSubmit = jest.fn();
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <ExploreFilterSheet ref={sheet} onSubmit={onSubmit} fromNewCuration={fromNewCuration} />
      </SafeAreaProvider>
    </Provider>,
  );
  return { sheet, onSubmit };
}

describe('the filter sheet in the space picker', () => {
  it('has no following pill and hands following back as it was opened', async () => {
    const { sheet, onSubmit } = renderSheet(true);
    // Both flags start false, so `saved: true` in the result can only come from the press on the
    // saved pill.
    act(() => sheet.current!.open(['9', '5'], false, false));
    expect(screen.queryByTestId('explore.filter-sheet.following')).toBeNull();
    await press('explore.filter-sheet.saved');
    await press('explore.filter-sheet.type.1');
    await press('explore.filter-sheet.apply');
    // A type the catalogue no longer lists is kept and handed back.
    expect(onSubmit).toHaveBeenCalledWith({
      categories: ['9', '5', '1'],
      saved: true,
      following: false,
    });
  });
});
