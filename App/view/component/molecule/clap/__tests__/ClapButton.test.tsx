/*
 * Exercises both clap components on a fake clock. The `ClapButton` cases render it in a small
 * stateful parent and check which batches reach `onClapped` and when. The `Clap` cases use a real
 * store with a mocked request and check the counts the store ends up with. Time moves only when a
 * case advances it, so each wait can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, AppState } from 'react-native';
import { Provider } from 'react-redux';

import { ActionCreators, type AppStore, createStore } from '#/store';
import { makeDaylog, makeDetail, makeMember } from '#/store/__fixtures__/records';

import { Clap, ClapButton } from '../ClapButton';

// Only the request is replaced and the rest of the module stays real, so a case can decide how
// each batch is answered.
jest.mock('#/operation/DaylogOperation', () => ({
  ...jest.requireActual('#/operation/DaylogOperation'),
  giveDaylogClap: jest.fn(),
}));
const { giveDaylogClap } = jest.requireMock('#/operation/DaylogOperation') as {
  giveDaylogClap: jest.Mock;
};

/** A parent that keeps both counts, as the space-daylog screen does. */
function Parent({
  total = 10,
  mine = 0,
  onFeed = true,
  onClapped,
}: {
  total?: number;
  mine?: number;
  onFeed?: boolean;
  onClapped: (count: number) => void;
}) {
  const [totalCount, setTotal] = useState(total);
  const [userCount, setUser] = useState(mine);
  return (
    <ClapButton
      onFeed={onFeed}
      totalCount={totalCount}
      userCount={userCount}
      onTotalCountChanged={setTotal}
      onUserCountChanged={setUser}
      onClapped={onClapped}
    />
  );
}

// The buttons watch the app state from their first batch on.
const appStateListeners: ((status: string) => void)[] = [];
// Keeps the handlers instead of registering them, so a case can play a move to the background by
// calling them. The list isn't emptied between cases: a handler added in an earlier case is still
// there for a later one.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
  appStateListeners.push(handler as (status: string) => void);
  return { remove: jest.fn() } as never;
});

const button = () => screen.getByTestId('clap.button');
/**
 * Runs the timers inside `act`, so the state changes they cause are rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pill = () => screen.getByTestId('clap.pill');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ClapButton batching', () => {
  // The wait starts again with each tap: taps at 0, 400 and 800 ms give one batch at 1800 ms, not
  // one at 1000 ms.
  it('sends three quick taps as one batch of 3, 1000 ms after the last tap', () => {
    const onClapped = jest.fn();
    render(<Parent onClapped={onClapped} />);
    fireEvent.press(button());
    advance(400);
    fireEvent.press(button());
    advance(400);
    fireEvent.press(button());
    expect(pill()).toHaveTextContent('+3');
    advance(999);
    expect(onClapped).not.toHaveBeenCalled();
    advance(1);
    expect(onClapped).toHaveBeenCalledTimes(1);
    expect(onClapped).toHaveBeenCalledWith(3);
  });

  it('adds two claps on a long press from 48, tells the parent at the release, and stops at 50', () => {
    const onClapped = jest.fn();
    render(<Parent total={100} mine={48} onClapped={onClapped} />);
    fireEvent(button(), 'longPress');
    // Time for eleven claps, one at 200 ms and ten more at 50 ms steps, but from 48 only two fit
    // under the limit of 50.
    advance(200 + 50 * 10);
    expect(pill()).toHaveTextContent('+50');
    fireEvent(button(), 'pressOut');
    expect(pill()).toHaveTextContent('+50');
    advance(1000);
    expect(onClapped).toHaveBeenCalledWith(2);
  });

  // The hold begins 500 ms after the taps and lasts 650 ms, so the taps' own wait would end in the
  // middle of it. Two taps and ten hold steps make the batch of 12.
  it('keeps taps and a following hold in one batch, sent only after the release', () => {
    const onClapped = jest.fn();
    render(<Parent onClapped={onClapped} />);
    fireEvent.press(button());
    fireEvent.press(button());
    advance(500);
    fireEvent(button(), 'longPress');
    advance(200 + 50 * 9); // ten repeat steps, past the taps' 1000 ms: the batch waits
    expect(onClapped).not.toHaveBeenCalled();
    fireEvent(button(), 'pressOut');
    advance(999);
    expect(onClapped).not.toHaveBeenCalled();
    advance(1);
    expect(onClapped).toHaveBeenCalledTimes(1);
    expect(onClapped).toHaveBeenCalledWith(12);
  });

  // Each row ends with the member's starting count. At 50 a tap has no room left, and a release at
  // 150 ms comes before the hold's first clap at 200 ms, so neither starts a batch.
  it.each([
    ['a tap at the limit', (b: ReturnType<typeof button>) => fireEvent.press(b), 50],
    [
      'a release within 200 ms of the long press',
      (b: ReturnType<typeof button>) => {
        fireEvent(b, 'longPress');
        act(() => jest.advanceTimersByTime(150));
        fireEvent(b, 'pressOut');
      },
      0,
    ],
  ])('sends nothing for %s', (_name, input, mine) => {
    const onClapped = jest.fn();
    render(<Parent mine={mine} onClapped={onClapped} />);
    input(button());
    advance(3000);
    expect(onClapped).not.toHaveBeenCalled();
  });

  it('in the standard form shows the total and the clapped drawing after the first tap', () => {
    render(<Parent total={1234} onFeed={false} onClapped={jest.fn()} />);
    expect(screen.getByTestId('clap.drawing.standard')).toBeTruthy();
    fireEvent.press(button());
    // In the standard form the wait is counted from the release, so the touch is played to its
    // end.
    fireEvent(button(), 'pressOut');
    expect(screen.getByTestId('clap.count')).toHaveTextContent('1,235');
    expect(screen.getByTestId('clap.drawing.standard.clapped')).toBeTruthy();
  });

  it('sends a pending batch at once when the app goes to the background', () => {
    const onClapped = jest.fn();
    render(<Parent onClapped={onClapped} />);
    fireEvent.press(button());
    fireEvent.press(button());
    act(() => appStateListeners.forEach((listener) => listener('background')));
    expect(onClapped).toHaveBeenCalledWith(2);
    // Runs past the end of the old wait, to show that the batch sent early isn't sent a second
    // time.
    advance(2000);
    expect(onClapped).toHaveBeenCalledTimes(1);
  });
});

describe('Clap', () => {
  // A fresh store with a signed-in member for each case, so no counts carry over.
  function signedIn(): AppStore {
    const store = createStore();
    store.dispatch(ActionCreators.User.SignedIn(makeMember('me'), makeDetail()));
    return store;
  }

  const renderClap = (store: AppStore, daylog = makeDaylog('d1', { metric: { clap: 7 } })) =>
    render(
      <Provider store={store}>
        <Clap daylog={daylog} spaceId="s1" />
      </Provider>,
    );

  it.each([
    ['keeps the count clapped since when the record says 0', 0, 3, 3],
    ['takes the record count when it has one', 5, 3, 5],
  ])('%s', (_name, fromRecord, held, expected) => {
    const store = signedIn();
    // Must be stored before the render, because `Clap` weighs the record against the held count in
    // an effect as it mounts.
    store.dispatch(ActionCreators.Repository.Daylog.ClapLoaded('d1', held));
    renderClap(store, makeDaylog('d1', { meta: { userClapCount: fromRecord } }));
    expect(store.getState().Repository.Daylog.d1.userCount).toBe(expected);
  });

  it('takes back only the failed batch and tells the member', async () => {
    const store = signedIn();
    const answers: { resolve: () => void; reject: (e: unknown) => void }[] = [];
    // The outer function plays the action creator and the inner one the thunk that the store runs.
    // Its promise stays open until the case settles it through `answers`.
    giveDaylogClap.mockImplementation(
      () => () =>
        new Promise<void>((resolve, reject) => {
          answers.push({ resolve, reject });
        }),
    );
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderClap(store);
    const clapButton = screen.getByTestId('clap.d1.button');
    fireEvent.press(clapButton);
    fireEvent.press(clapButton);
    advance(1000); // the first batch (2) is on its way
    fireEvent.press(clapButton);
    fireEvent.press(clapButton);
    fireEvent.press(clapButton);
    advance(1000); // the second batch (3) too
    expect(giveDaylogClap.mock.calls).toEqual([
      ['s1', 'd1', 2],
      ['s1', 'd1', 3],
    ]);
    // Both batches count while neither is answered: 2 + 3 claps from a start of 0.
    expect(store.getState().Repository.Daylog.d1.userCount).toBe(5);

    // The first batch fails while the second is still open, so 5 - 2 leaves 3, and the second's
    // success changes nothing more. The async `act` lets the promise handlers run before the
    // checks.
    await act(async () => answers[0].reject(new Error('offline')));
    await act(async () => answers[1].resolve());
    expect(store.getState().Repository.Daylog.d1.userCount).toBe(3);
    expect(alert.mock.calls[0][0]).toBe("Your claps didn't go through. Please try again.");
    // The next tap counts on from what is left: the pill reads the member's 3 plus one.
    fireEvent.press(clapButton);
    expect(screen.getByTestId('clap.d1.pill')).toHaveTextContent('+4');
    alert.mockRestore();
  });
});
