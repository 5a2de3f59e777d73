/*
 * Tests the curation's clap button through a host that owns both counts. `tap` and `hold` play the
 * events of a touch, and the fake clock decides when a batch is due. `told` records the counts the
 * host hears and `onClapped` the batches; the cases share both, so they are emptied before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CurationClap } from '../CurationClap';

// Plain mocks, so the cases don't reach for native haptics.
jest.mock('#/service/HapticService', () => ({
  HapticService: { impactLight: jest.fn(), notificationSuccess: jest.fn() },
}));

const onClapped = jest.fn();
const told = { total: [] as number[], user: [] as number[] };

/** A host that owns the counts, as the curation screen does. */
function Host({ total, user }: { total: number; user: number }) {
  const [counts, setCounts] = useState({ total, user });
  return (
    <CurationClap
      totalCount={counts.total}
      userCount={counts.user}
      onTotalCountChanged={(value) => {
        told.total.push(value);
        // The updater form matters: both callbacks may run before the next render, and spreading
        // an older `counts` would lose the other one's change.
        setCounts((held) => ({ ...held, total: value }));
      }}
      onUserCountChanged={(value) => {
        told.user.push(value);
        setCounts((held) => ({ ...held, user: value }));
      }}
      onClapped={onClapped}
    />
  );
}

const button = () => screen.getByTestId('curation-clap.button');
const pill = () => screen.getByTestId('curation-clap.pill');
const shownTotal = () => screen.getByTestId('curation-clap.count');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Plays the whole touch, because the curation's wait is counted from the release.
 */
const tap = () => {
  fireEvent(button(), 'pressIn');
  fireEvent.press(button());
  fireEvent(button(), 'pressOut');
};
/**
 * `ms` is counted from the long press: the first clap comes at 200 ms and another every 50 ms, so
 * 450 ms gives six. No `press` is fired, as a long press takes its place.
 */
const hold = (ms: number) => {
  fireEvent(button(), 'pressIn');
  fireEvent(button(), 'longPress');
  wait(ms);
  fireEvent(button(), 'pressOut');
};

beforeEach(() => {
  jest.useFakeTimers();
  onClapped.mockClear();
  told.total = [];
  told.user = [];
});
afterEach(() => jest.useRealTimers());

describe('CurationClap', () => {
  it('three taps raise the counts one by one and hand over one batch of 3 a second later', () => {
    render(<Host total={10} user={0} />);
    expect(screen.getByTestId('curation-clap.drawing.idle')).toBeTruthy();
    tap();
    expect(pill()).toHaveTextContent('+1');
    expect(screen.getByTestId('curation-clap.drawing.clapped')).toBeTruthy();
    tap();
    tap();
    expect(pill()).toHaveTextContent('+3');
    expect(shownTotal()).toHaveTextContent('13');
    expect(told.user).toContain(3);

    // The taps take no time on the fake clock, so the batch is due exactly 1000 ms from here.
    wait(999);
    expect(onClapped).not.toHaveBeenCalled();
    wait(1);
    expect(onClapped.mock.calls).toEqual([[3]]);
  });

  // Each row gives the starting total and member's count, the input, the expected batches and the
  // member's count afterwards. A batch is written as the argument list of one call, hence `[[5]]`.
  // In the first row eleven steps are due, but from 45 only five fit under 50.
  it.each<[string, number, number, () => void, number[][], number]>([
    ['a hold from 45 stops at the limit', 20, 45, () => hold(200 + 50 * 10), [[5]], 50],
    ['a release before the hold starts adds nothing', 20, 45, () => hold(150), [], 45],
    ['a tap at the limit counts nothing', 20, 50, tap, [], 50],
    [
      'two taps and a hold of six are one batch',
      0,
      0,
      () => {
        tap();
        tap();
        // The extra 10 ms falls short of a seventh step, so the hold adds 6 to the two taps: one
        // batch of 8.
        hold(200 + 50 * 5 + 10);
      },
      [[8]],
      8,
    ],
    [
      'two taps 1.5 s apart are two batches',
      0,
      0,
      () => {
        tap();
        // Longer than the 1000 ms wait, so the first batch has left before the second tap.
        wait(1500);
        tap();
      },
      [[1], [1]],
      2,
    ],
  ])('%s', (_, total, user, act, batches, userAfter) => {
    render(<Host total={total} user={user} />);
    // Here `act` is the row's input, which hides the testing library's function of the same name.
    act();
    wait(1000);
    expect(onClapped.mock.calls).toEqual(batches);
    expect(pill()).toHaveTextContent(`+${userAfter}`);
    // The total grows by the member's own new claps: 20 + 50 - 45 gives 25.
    expect(shownTotal()).toHaveTextContent(String(total + userAfter - user));
  });

  it('after a hold the host learns the counts reached at release, not clap by clap', () => {
    render(<Host total={100} user={45} />);
    fireEvent(button(), 'pressIn');
    fireEvent(button(), 'longPress');
    wait(200 + 50 * 10);
    expect(shownTotal()).toHaveTextContent('105');
    // Until the release the control counts by itself: it shows 105 while the host still holds 100.
    expect(told.total).toEqual([]);
    fireEvent(button(), 'pressOut');
    expect(told.total.at(-1)).toBe(105);
    expect(told.user.at(-1)).toBe(50);
    wait(999);
    expect(onClapped).not.toHaveBeenCalled();
    wait(1);
    expect(onClapped.mock.calls).toEqual([[5]]);
  });

  it('a batch still waiting when the control goes away is handed over at once, and only once', () => {
    render(<Host total={0} user={0} />);
    tap();
    tap();
    screen.unmount();
    expect(onClapped.mock.calls).toEqual([[2]]);
    // Runs past the old wait, to show that no timer hands the batch over again.
    wait(2000);
    expect(onClapped).toHaveBeenCalledTimes(1);
  });

  it('a change of the counts from the host resets what the control shows', () => {
    // This host puts its counts back to 7 and 3 when it gets the batch, so the control has to drop
    // the 8 it reached and follow the props.
    function Resetting() {
      const [counts, setCounts] = useState({ total: 7, user: 3 });
      return (
        <>
          <CurationClap
            totalCount={counts.total}
            userCount={counts.user}
            onTotalCountChanged={(total) => setCounts((held) => ({ ...held, total }))}
            onUserCountChanged={(value) => setCounts((held) => ({ ...held, user: value }))}
            onClapped={() => setCounts({ total: 7, user: 3 })}
          />
        </>
      );
    }
    render(<Resetting />);
    tap();
    expect(shownTotal()).toHaveTextContent('8');
    wait(1000);
    expect(shownTotal()).toHaveTextContent('7');
  });
});
