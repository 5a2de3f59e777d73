/*
 * Tests the clap engine as a bare hook, with no button. `setUp` plays the parent: it keeps the
 * counts, records what it is told and gives each batch a promise that the case settles by hand.
 * The cases drive taps, long presses and releases on a fake clock, then check when batches leave
 * and how a failed one is undone. Their numbers rest on two rules: a batch waits 1000 ms, and a
 * hold claps first at 200 ms and then every 50 ms.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, AppState } from 'react-native';

import { LumivoError } from '#/service/LumivoError';

import { CLAP_SETTINGS, type ClapSettings, useClapEngine } from '../useClapEngine';

jest.mock('#/service/HapticService', () => ({
  HapticService: { impactLight: jest.fn(), notificationSuccess: jest.fn() },
}));

// The engine watches the app state from its first batch on.
const appStateListeners: ((status: string) => void)[] = [];
// Set once for the whole file, before the first batch can start the watching; the handlers kept
// here serve the later cases too.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
  appStateListeners.push(handler as (status: string) => void);
  return { remove: jest.fn() } as never;
});

/**
 * One sent batch with both ends of its promise, so a case can let batches succeed or fail in the
 * order it needs.
 */
interface Answer {
  count: number;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** A parent that keeps both counts, sends each batch as a request it answers by hand. */
function setUp(settings: ClapSettings, start = { total: 10, user: 0 }) {
  const answers: Answer[] = [];
  const takenBack: number[] = [];
  const toldUser: number[] = [];
  // The engine gets just these three functions of the pill, so mocks are enough and nothing is
  // animated.
  const pill = { show: jest.fn(), bump: jest.fn(), hide: jest.fn() };
  // The counts live in the rendered hook's own state, so what the engine reports comes back to it
  // as props on the next render.
  const hook = renderHook(() => {
    const [counts, setCounts] = useState(start);
    const engine = useClapEngine({
      totalCount: counts.total,
      userCount: counts.user,
      onTotalCountChanged: (total) => setCounts((held) => ({ ...held, total })),
      onUserCountChanged: (user) => {
        setCounts((held) => ({ ...held, user }));
        toldUser.push(user);
      },
      onClapped: (count) =>
        new Promise<void>((resolve, reject) => answers.push({ count, resolve, reject })),
      onTakeBack: (count) => {
        takenBack.push(count);
        // Lowers both counts in one update, so the engine never sees one of them taken back
        // without the other.
        setCounts((held) => ({ total: held.total - count, user: held.user - count }));
      },
      pill,
      settings,
    });
    return { counts, engine };
  });
  // Looked up anew at each call, since handlers kept from an earlier render could work with old
  // counts.
  const engine = () => hook.result.current.engine;
  return {
    hook,
    answers,
    takenBack,
    toldUser,
    pill,
    sent: () => answers.map((answer) => answer.count),
    counts: () => hook.result.current.counts,
    // What the member sees, as against `counts`, which the parent holds; the two part during a
    // hold.
    shown: () => ({ total: engine().shownTotal, user: engine().shownUserCount }),
    tap: () => act(() => engine().onPress()),
    release: () => act(() => engine().onPressOut()),
    longPress: () => act(() => engine().onLongPress()),
  };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const toBackground = () =>
  act(() => appStateListeners.forEach((listener) => listener('background')));

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

describe('useClapEngine batching', () => {
  it('sends taps within the wait as one batch, and taps after it as the next', () => {
    const clap = setUp(CLAP_SETTINGS.daylog);
    clap.tap();
    // The second tap comes before the wait is over and starts it again, so the batch of 2 leaves
    // at 1900 ms.
    wait(900);
    clap.tap();
    wait(999);
    expect(clap.sent()).toEqual([]);
    wait(1);
    expect(clap.sent()).toEqual([2]);
    // Hidden once for the batch, not once for each tap.
    expect(clap.pill.hide).toHaveBeenCalledTimes(1);
    clap.tap();
    wait(1000);
    expect(clap.sent()).toEqual([2, 1]);
    expect(clap.counts()).toEqual({ total: 13, user: 3 });
  });

  // The tap is at 0 ms and the release at 600 ms. The feed counts its wait from the tap and sends
  // at 1000 ms; the other two count from the release and send at 600 + 1000 = 1600 ms.
  it.each([
    ['feed', CLAP_SETTINGS.feed, 1000],
    ['daylog', CLAP_SETTINGS.daylog, 1600],
    ['curation', CLAP_SETTINGS.curation, 1600],
  ])(
    'the %s clap waits from the tap or from its release: sent %d ms after the tap',
    (_, settings, at) => {
      const clap = setUp(settings);
      clap.tap();
      wait(600);
      clap.release();
      // 600 ms have already gone by, so this stops one millisecond short of `at`: 600 + 999 = 1599
      // for 1600.
      wait(at - 601);
      expect(clap.sent()).toEqual([]);
      wait(1);
      expect(clap.sent()).toEqual([1]);
    },
  );

  it('counts up to the limit of its settings, taps and hold alike', () => {
    const clap = setUp({ ...CLAP_SETTINGS.curation, limit: 3 });
    clap.tap();
    clap.tap();
    clap.longPress();
    // Time for six steps, but after two taps a limit of 3 leaves room for one. The tap after the
    // release adds nothing either.
    wait(200 + 50 * 5);
    expect(clap.shown()).toEqual({ total: 13, user: 3 });
    clap.release();
    clap.tap();
    wait(1000);
    expect(clap.sent()).toEqual([3]);
    expect(clap.counts()).toEqual({ total: 13, user: 3 });
  });

  it('tells the parent of a hold once, at its release', () => {
    const clap = setUp(CLAP_SETTINGS.feed);
    clap.longPress();
    wait(200 + 50 * 3);
    expect(clap.shown()).toEqual({ total: 14, user: 4 });
    // The engine shows 14 and 4 by now, while the parent still holds the counts from before the
    // hold.
    expect(clap.counts()).toEqual({ total: 10, user: 0 });
    clap.release();
    // One call with the count reached, not one each for 1, 2, 3 and 4.
    expect(clap.toldUser).toEqual([4]);
    expect(clap.counts()).toEqual({ total: 14, user: 4 });
  });
});

describe('useClapEngine when the button goes away', () => {
  // `atOnce` is what has been sent right after the unmount and `later` what has been sent once the
  // wait is over. The curation hands its batch over immediately, while the feed and the daylog let
  // the wait run out first.
  it.each([
    ['curation', CLAP_SETTINGS.curation, [2], [2]],
    ['feed', CLAP_SETTINGS.feed, [], [2]],
    ['daylog', CLAP_SETTINGS.daylog, [], [2]],
  ])(
    'the %s clap sends a waiting batch then (%j) or when its wait ends (%j)',
    (_, settings, atOnce, later) => {
      const clap = setUp(settings);
      clap.tap();
      clap.tap();
      clap.hook.unmount();
      expect(clap.sent()).toEqual(atOnce);
      wait(1000);
      expect(clap.sent()).toEqual(later);
      wait(2000);
      expect(clap.sent()).toEqual(later);
    },
  );

  // Claps at 200, 250 and 300 ms make 3. The unmount plays the release: the parent hears the 3 at
  // once, and the feed's batch follows 1000 ms later.
  it('ends a hold as a release would: no claps after it, the parent told, the batch sent', () => {
    const clap = setUp(CLAP_SETTINGS.feed);
    clap.longPress();
    wait(200 + 50 * 2);
    clap.hook.unmount();
    expect(clap.toldUser).toEqual([3]);
    wait(1000);
    expect(clap.sent()).toEqual([3]);
  });
});

describe('useClapEngine in the background', () => {
  // Here the settings make no difference: even the feed and the daylog, which let the wait run on
  // after an unmount, send at once.
  it.each(Object.entries(CLAP_SETTINGS))('the %s clap sends its batch at once', (_, settings) => {
    const clap = setUp(settings);
    clap.tap();
    clap.tap();
    toBackground();
    expect(clap.sent()).toEqual([2]);
    wait(2000);
    expect(clap.sent()).toEqual([2]);
  });

  it('ends a hold first, so the batch holds its claps and the parent learns them', () => {
    const clap = setUp(CLAP_SETTINGS.daylog);
    clap.longPress();
    wait(200 + 50 * 4);
    toBackground();
    expect(clap.sent()).toEqual([5]);
    expect(clap.counts()).toEqual({ total: 15, user: 5 });
    // Time for ten more steps if the hold were still running, so unchanged counts prove it has
    // ended.
    wait(500);
    expect(clap.shown()).toEqual({ total: 15, user: 5 });
  });
});

describe('useClapEngine on a failed batch', () => {
  it('takes back only that batch, tells the member, and counts on from what is left', async () => {
    const clap = setUp(CLAP_SETTINGS.feed);
    clap.tap();
    clap.tap();
    wait(1000);
    clap.tap();
    clap.tap();
    clap.tap();
    wait(1000);
    expect(clap.sent()).toEqual([2, 3]);
    // The older batch fails after the newer one has left: 5 - 2 leaves the member 3, and the total
    // goes from 15 to 13. The async `act` lets the engine's promise handlers run before the
    // checks.
    await act(async () => clap.answers[0].reject(new Error('offline')));
    await act(async () => clap.answers[1].resolve());
    expect(clap.takenBack).toEqual([2]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe("Your claps didn't go through. Please try again.");
    expect(clap.counts()).toEqual({ total: 13, user: 3 });
    clap.tap();
    expect(clap.counts()).toEqual({ total: 14, user: 4 });
  });

  // A `REQUEST_CANCELED` rejection is treated like a success here: nothing is taken back and no
  // alert comes up.
  it.each([
    ['a sent batch', (answer: Answer) => answer.resolve()],
    [
      'a batch cancelled by the sign-out',
      (answer: Answer) => answer.reject(new LumivoError('REQUEST_CANCELED', 'GiveDaylogClap')),
    ],
  ])('leaves %s alone', async (_, settle) => {
    const clap = setUp(CLAP_SETTINGS.daylog);
    clap.tap();
    wait(1000);
    await act(async () => settle(clap.answers[0]));
    expect(clap.takenBack).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(clap.counts()).toEqual({ total: 11, user: 1 });
  });

  it('during a hold keeps the hold’s own claps on top of what is left', async () => {
    const clap = setUp(CLAP_SETTINGS.daylog);
    clap.tap();
    clap.tap();
    clap.release();
    wait(1000);
    clap.longPress();
    wait(200 + 50 * 2);
    expect(clap.shown()).toEqual({ total: 15, user: 5 });
    // The hold's 3 claps are not yet with the parent, whose counts fall from 12 and 2 to 10 and 0.
    // The engine puts the 3 on top of those again, which gives 13 and 3.
    await act(async () => clap.answers[0].reject(new Error('offline')));
    expect(clap.shown()).toEqual({ total: 13, user: 3 });
    clap.release();
    expect(clap.counts()).toEqual({ total: 13, user: 3 });
    wait(1000);
    // The failed 2 stays in the list, as it was sent; the hold's 3 leave as a batch of their own.
    expect(clap.sent()).toEqual([2, 3]);
  });
});
