/*
 * Runs useListCelebration without its screen, to pin when the modal is opened and when the shown
 * flag is stored. The tests play the modal's part by filling or leaving empty the shared ref, and
 * drive the retry with a fake clock. The usual order is render, settle the flag read, move the
 * clock, then return to real timers before reading the flag back.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';

import { LocalStorage } from '#/service/LocalStorage';
import type { SavedSpaceListDetailRecord } from '#/store';
import { makeMember, makeSpace } from '#/store/__fixtures__/records';

import type { ListCompletedModalHandle } from '../ListCompletedModal';
import { CELEBRATION_RETRY_MS, useListCelebration } from '../useListCelebration';

const visited = (id: string) => makeSpace(id, { meta: { hasVisited: true } });

/**
 * Two of two visited makes the trigger "2:true" and the celebration a completion under the key
 * "L1". The missing included field counts as included, since only false holds a celebration back.
 * Each call builds a new object, so a rerender gets a new record identity.
 */
function complete(): SavedSpaceListDetailRecord {
  return {
    title: 'Weekend',
    owner: makeMember('me'),
    invitedUsers: [],
    spaces: [visited('a'), visited('b')],
    numSpaces: 2,
    numVisited: 2,
    isUpdated: false,
  };
}

/** Lets the flag read, and what follows it, run while the clock stands still. */
async function settle() {
  // The flag read resolves over several promise turns, so one flush may not be enough. No fake
  // timer advances here, which keeps a pending retry pending.
  for (let i = 0; i < 10; i += 1) await act(async () => Promise.resolve());
}

let modal: RefObject<ListCompletedModalHandle | null>;
let open: jest.Mock;

beforeEach(async () => {
  // A flag left by one test would silence the next, as they share the list id "L1".
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  // The celebration flags are the signed-in member's.
  await LocalStorage.Member.open('me');
  open = jest.fn();
  modal = { current: null };
  // Comes after the storage calls, so that those are awaited on the real clock.
  jest.useFakeTimers();
});
// Also covers a test that fails before it restores the clock itself.
afterEach(() => jest.useRealTimers());

/**
 * Reads the completion flag only; the first visit is stored under "L1FIRST".
 */
const shown = () => LocalStorage.ListCompleted.hasListCompletedShown('L1');

describe('opening the celebration', () => {
  it('opens at once when the modal is there, and only then writes the flag', async () => {
    modal.current = { open };
    renderHook(() => useListCelebration('L1', complete(), false, modal));
    await settle();
    expect(open).toHaveBeenCalledWith({ isFirst: false, coverImage: { uri: 'https://img/a.jpg' } });
    // The real clock returns first, so the storage read cannot wait on a faked timer.
    jest.useRealTimers();
    expect(await shown()).toBe(true);
  });

  it('a modal that arrives within the second is opened by the one retry', async () => {
    renderHook(() => useListCelebration('L1', complete(), false, modal));
    await settle();
    expect(open).not.toHaveBeenCalled();
    modal.current = { open };
    // Moving the clock by exactly the delay is enough, as a timer due at that moment fires.
    await act(async () => jest.advanceTimersByTime(CELEBRATION_RETRY_MS));
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
    expect(await shown()).toBe(true);
  });

  it('a modal still missing after the retry is given up, and no flag is written', async () => {
    renderHook(() => useListCelebration('L1', complete(), false, modal));
    await settle();
    // The retry fires at 1000 ms, finds the ref empty and sets no further timer, so a modal
    // arriving at 3000 ms is too late.
    await act(async () => jest.advanceTimersByTime(CELEBRATION_RETRY_MS * 3));
    await settle();
    modal.current = { open };
    await act(async () => jest.advanceTimersByTime(CELEBRATION_RETRY_MS * 3));
    expect(open).not.toHaveBeenCalled();
    jest.useRealTimers();
    // With no flag stored, a later mount can still celebrate this list.
    expect(await shown()).toBe(false);
  });

  it('a screen gone before the retry opens nothing', async () => {
    const { unmount } = renderHook(() => useListCelebration('L1', complete(), false, modal));
    await settle();
    modal.current = { open };
    // The modal is there by now, so only the effect's cleanup, which clears the timer, keeps it
    // closed.
    unmount();
    await act(async () => jest.advanceTimersByTime(CELEBRATION_RETRY_MS));
    expect(open).not.toHaveBeenCalled();
    jest.useRealTimers();
    expect(await shown()).toBe(false);
  });

  it('looks again only when the visits change: a new record with the same counts shows nothing twice', async () => {
    modal.current = { open };
    const { rerender } = renderHook(
      ({ record }: { record: SavedSpaceListDetailRecord }) =>
        useListCelebration('L1', record, false, modal),
      {
        initialProps: {
          record: { ...complete(), numVisited: 1, spaces: [visited('a'), makeSpace('b')] },
        },
      },
    );
    await settle();
    // One of two visited gives the trigger "1:false" and the first-visit celebration, with the
    // cover taken from the visited space.
    expect(open).toHaveBeenLastCalledWith({
      isFirst: true,
      coverImage: { uri: 'https://img/a.jpg' },
    });
    // The title and the object are new but the trigger is still "1:false", so the effect does not
    // run again.
    rerender({
      record: {
        ...complete(),
        numVisited: 1,
        title: 'Renamed',
        spaces: [visited('a'), makeSpace('b')],
      },
    });
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    // The trigger becomes "2:true". Its key differs from the first visit's, so the flag already
    // stored does not hold this one back.
    rerender({ record: complete() });
    await settle();
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenLastCalledWith({
      isFirst: false,
      coverImage: { uri: 'https://img/a.jpg' },
    });
  });
});
