import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { HapticService } from '#/service/HapticService';
import type { RisingPill } from '#/view/hook/useRisingPill';

/** A member gives at most this many claps to one daylog. */
export const CLAP_LIMIT = 50;
/** A batch is sent this long after the last input. */
export const CLAP_FLUSH_MS = 1000;
/** A recognised long press starts adding after this delay... */
export const CLAP_REPEAT_START_MS = 200;
/** ...and then adds one clap this often while held. */
export const CLAP_REPEAT_MS = 50;

export type ClapPillControl = RisingPill;

export interface ClapCounterOptions {
  totalCount: number;
  userCount: number;
  onTotalCountChanged: (total: number) => void;
  onUserCountChanged: (count: number) => void;
  /** Each finished batch, never empty. */
  onClapped: (count: number) => void;
  /** The feed form ignores a release that ends no long press. */
  onFeed?: boolean;
  pill: ClapPillControl;
}

export interface ClapCounter {
  /** The counts to draw: the parent's, or the button's own during a long press. */
  displayedTotal: number;
  displayedUserCount: number;
  longPressOn: boolean;
  onPress: () => void;
  onLongPress: () => void;
  onPressOut: () => void;
}

type Timer = ReturnType<typeof setTimeout>;

// Batches still waiting for their timer, across every button. Going to the background sends
// them at once: the process may not live to see the timer fire.
const pendingFlushes = new Set<() => void>();
let appStateWatched = false;

function flushPendingOnBackground(status: AppStateStatus): void {
  if (status === 'active') return;
  for (const flush of [...pendingFlushes]) flush();
}

function watchAppState(): void {
  if (appStateWatched) return;
  appStateWatched = true;
  AppState.addEventListener('change', flushPendingOnBackground);
}

function clear(timer: { current: Timer | null }): void {
  if (timer.current != null) clearTimeout(timer.current);
  timer.current = null;
}

/**
 * Counting, the limit and batching of one clap button. Taps tell the parent at once; a long
 * press counts on its own and tells the parent at its release; the batch goes out 1000 ms after
 * the last input and waits while the button is held. Timers outlive the button on purpose: a
 * batch pending when its page leaves the screen is still sent.
 */
export function useClapCounter(options: ClapCounterOptions): ClapCounter {
  const { totalCount, userCount } = options;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const working = useRef({ total: totalCount, user: userCount });
  const batch = useRef<{ count: number; registered: () => void } | null>(null);
  const flushTimer = useRef<Timer | null>(null);
  const startTimer = useRef<Timer | null>(null);
  const repeating = useRef(false);
  const held = useRef(false);
  const [longPressOn, setLongPressOn] = useState(false);
  const [ownCounts, setOwnCounts] = useState({ total: totalCount, user: userCount });

  useEffect(() => {
    working.current = { total: totalCount, user: userCount };
  }, [totalCount, userCount]);

  const flush = useCallback(() => {
    clear(flushTimer);
    const open = batch.current;
    if (!open) return;
    batch.current = null;
    pendingFlushes.delete(open.registered);
    if (open.count > 0) latest.current.onClapped(open.count);
    latest.current.pill.hide();
  }, []);

  const release = useCallback(() => {
    clear(startTimer);
    repeating.current = false;
    held.current = false;
    setLongPressOn(false);
    const { total, user } = working.current;
    latest.current.onTotalCountChanged(total);
    latest.current.onUserCountChanged(user);
  }, []);

  // Leaving the app ends a hold and sends the batch now.
  const flushNow = useCallback(() => {
    if (held.current) release();
    flush();
  }, [flush, release]);

  const restartFlush = useCallback(() => {
    clear(flushTimer);
    flushTimer.current = setTimeout(flush, CLAP_FLUSH_MS);
  }, [flush]);

  const openOrBump = useCallback(() => {
    if (batch.current) {
      latest.current.pill.bump();
      return;
    }
    batch.current = { count: 0, registered: flushNow };
    watchAppState();
    pendingFlushes.add(flushNow);
    latest.current.pill.show();
  }, [flushNow]);

  const onPress = useCallback(() => {
    openOrBump();
    const counts = working.current;
    if (counts.user < CLAP_LIMIT && batch.current) {
      batch.current.count += 1;
      working.current = { total: counts.total + 1, user: counts.user + 1 };
      latest.current.onTotalCountChanged(counts.total + 1);
      latest.current.onUserCountChanged(counts.user + 1);
    }
    restartFlush();
    HapticService.impactLight();
  }, [openOrBump, restartFlush]);

  const step = useCallback(() => {
    const counts = working.current;
    if (!repeating.current || counts.user >= CLAP_LIMIT || !batch.current) return;
    HapticService.impactLight();
    batch.current.count += 1;
    working.current = { total: counts.total + 1, user: counts.user + 1 };
    setOwnCounts(working.current);
    startTimer.current = setTimeout(step, CLAP_REPEAT_MS);
  }, []);

  const onLongPress = useCallback(() => {
    clear(flushTimer);
    const { totalCount: total, userCount: user } = latest.current;
    working.current = { total, user };
    setOwnCounts({ total, user });
    repeating.current = true;
    held.current = true;
    setLongPressOn(true);
    HapticService.impactLight();
    openOrBump();
    clear(startTimer);
    startTimer.current = setTimeout(step, CLAP_REPEAT_START_MS);
  }, [openOrBump, step]);

  const onPressOut = useCallback(() => {
    if (!held.current) {
      // A plain tap already told the parent; the standard form only restarts the wait.
      if (!latest.current.onFeed && batch.current) restartFlush();
      return;
    }
    restartFlush();
    release();
  }, [release, restartFlush]);

  return {
    displayedTotal: longPressOn ? ownCounts.total : totalCount,
    displayedUserCount: longPressOn ? ownCounts.user : userCount,
    longPressOn,
    onPress,
    onLongPress,
    onPressOut,
  };
}
