/*
 * Runs the card against a real store and a fake clock, checking when it appears, when it goes and
 * when the held space is dropped. Saves are dispatched as actions, and the results are read from
 * the screen and from the store's state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ActionCreators, type AppStore, createStore, type Space } from '#/store';
import { makeDetail, makeMember, makeSpace } from '#/store/__fixtures__/records';

import { Toast } from '../Toast';

// The fake clock has to be in place before a save, because the card's timers are set when a space
// arrives.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(makeMember('me'), makeDetail()));
  render(
    <Provider store={store}>
      <Toast />
    </Provider>,
  );
  return store;
}

function saved(store: AppStore, space: Space) {
  // The first action marks the space as saved, which the button needs; the second puts it in the
  // slot that raises the card. Wrapping both in act lets the effects finish before the next
  // assertion.
  act(() => {
    store.dispatch(ActionCreators.User.SpaceSaved(space));
    store.dispatch(ActionCreators.Component.SavedSpace(space));
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => screen.queryByText('Saved.') != null;

describe('Toast', () => {
  it('shows for 2200 ms and drops the held space 5000 ms after the save', () => {
    const store = setup();
    expect(shown()).toBe(false);
    saved(store, makeSpace('s1'));
    expect(shown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Add to list' })).toBeTruthy();
    advance(2199);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);
    // 2199 + 1 + 2799 = 4999 ms, the last moment at which the space is still held.
    advance(2799);
    expect(store.getState().Component.space?.id).toBe('s1');
    advance(1);
    expect(store.getState().Component.space).toBeUndefined();
  });

  it('starts again for another space, counting its clear time anew', () => {
    const store = setup();
    saved(store, makeSpace('s1'));
    advance(1000);
    // Null images also take the card through its path without a picture address.
    saved(store, makeSpace('s2', { images: null }));
    advance(2199);
    expect(shown()).toBe(true);
    advance(1801); // 5000 ms after the first save
    expect(store.getState().Component.space?.id).toBe('s2');
    // The second space is 2199 + 1801 = 4000 ms old here, so this step brings it to its own 5000.
    advance(1000);
    expect(store.getState().Component.space).toBeUndefined();
  });

  it('does not start again for the record it already holds', () => {
    const store = setup();
    const space = makeSpace('s1');
    saved(store, space);
    // After the card has gone at 2200 but before the clear at 5000, so the slot still holds this
    // very object and saving it again changes nothing there.
    advance(2500);
    saved(store, space);
    expect(shown()).toBe(false);
  });

  it('offers "Add to list" only while the held space is still saved', () => {
    const store = setup();
    saved(store, makeSpace('s1'));
    act(() => {
      store.dispatch(ActionCreators.User.SpaceUnsaved('s1'));
    });
    expect(shown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Add to list' })).toBeNull();
  });
});
