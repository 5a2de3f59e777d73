import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { HapticService } from '#/service/HapticService';
import { isRequestCanceled } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { RisingPill } from '#/view/hook/useRisingPill';
import { alertMessage } from '#/view/theme/error';

/** How one kind of clap button counts and batches. */
export interface ClapSettings {
  /** Claps one member may give one daylog or curation. */
  limit: number;
  /** A batch goes out this long after the last input. */
  sendDelayMs: number;
  /** A recognised long press starts adding after this delay... */
  holdStartMs: number;
  /** ...and then adds one clap this often while held. */
  holdRepeatMs: number;
  /** The wait runs from the release of a plain tap, not from the tap itself. */
  waitFromRelease: boolean;
  /** A batch still waiting when the button goes away is sent then, not when its wait ends. */
  sendOnUnmount: boolean;
}

const SHARED = { limit: 50, sendDelayMs: 1000, holdStartMs: 200, holdRepeatMs: 50 } as const;

export const CLAP_SETTINGS = {
  /** The feed card's clap: a release after a tap changes nothing; a batch outlives its page. */
  feed: { ...SHARED, waitFromRelease: false, sendOnUnmount: false },
  /** The space-daylog bar's clap. */
  daylog: { ...SHARED, waitFromRelease: true, sendOnUnmount: false },
  /** The curation's clap, whose screen may close within the wait. */
  curation: { ...SHARED, waitFromRelease: true, sendOnUnmount: true },
} as const satisfies Record<string, ClapSettings>;

export interface ClapEngineOptions {
  totalCount: number;
  userCount: number;
  onTotalCountChanged: (total: number) => void;
  onUserCountChanged: (count: number) => void;
  /**
   * Sends one finished batch (never empty). When the promise it returns rejects, the batch's
   * claps are taken back through `onTakeBack` and the member is told.
   */
  onClapped: (count: number) => Promise<unknown> | void;
  /** Takes a failed batch's claps off the parent's counts. */
  onTakeBack?: (count: number) => void;
  pill: RisingPill;
  settings: ClapSettings;
}

export interface ClapEngine {
  /** The counts to draw: the parent's, or the button's own during a hold. */
  shownTotal: number;
  shownUserCount: number;
  onPress: () => void;
  onLongPress: () => void;
  onPressOut: () => void;
}

interface Counts {
  total: number;
  user: number;
}

type Timer = ReturnType<typeof setTimeout>;

// Batches still waiting, across every button. Going to the background sends them at once: the
// process may not live to see their timers fire.
const waiting = new Set<() => void>();
let appStateWatched = false;

function sendWaitingOnBackground(status: AppStateStatus): void {
  if (status === 'active') return;
  for (const send of [...waiting]) send();
}

function watchAppState(): void {
  if (appStateWatched) return;
  appStateWatched = true;
  AppState.addEventListener('change', sendWaitingOnBackground);
}

const failedText = () => LumivoI18n.intl.formatMessage({ id: '#CLAP_BUTTON.FAILED' });

/** The counting, the limit and the batching of one button; it reads its parent through `latest`. */
class ClapBatcher {
  private working: Counts;
  private fromParent: Counts;
  private batch: number | null = null;
  private sendTimer: Timer | null = null;
  private holdTimer: Timer | null = null;
  private holding = false;

  constructor(
    private readonly latest: { current: ClapEngineOptions },
    private readonly drawHold: (counts: Counts | null) => void,
  ) {
    const { totalCount, userCount } = latest.current;
    this.working = { total: totalCount, user: userCount };
    this.fromParent = this.working;
  }

  private get options(): ClapEngineOptions {
    return this.latest.current;
  }

  /** The parent's counts changed: taps count on from them. */
  follow(counts: Counts): void {
    const before = this.fromParent;
    this.fromParent = counts;
    if (!this.holding) {
      this.working = counts;
      return;
    }
    // A hold runs ahead of the parent by its own claps, which stay in the batch.
    this.working = {
      total: Math.max(0, this.working.total + counts.total - before.total),
      user: Math.max(0, this.working.user + counts.user - before.user),
    };
    this.drawHold(this.working);
  }

  onPress = (): void => {
    this.openOrBump();
    if (this.addClap()) this.tellParent();
    this.restartWait();
    HapticService.impactLight();
  };

  onLongPress = (): void => {
    // The batch waits while the button is held.
    this.clearSendTimer();
    const { totalCount, userCount } = this.options;
    this.working = { total: totalCount, user: userCount };
    this.holding = true;
    this.drawHold(this.working);
    HapticService.impactLight();
    this.openOrBump();
    this.clearHoldTimer();
    this.holdTimer = setTimeout(this.step, this.options.settings.holdStartMs);
  };

  onPressOut = (): void => {
    if (this.holding) {
      this.restartWait();
      this.release();
      return;
    }
    // A plain tap told the parent already; only the wait may start again.
    if (this.options.settings.waitFromRelease && this.batch !== null) this.restartWait();
  };

  /** The button goes away: a hold ends as at a release, and the batch goes now or at its time. */
  leave(): void {
    if (this.holding) {
      this.release();
      this.restartWait();
    }
    if (this.options.settings.sendOnUnmount) this.flush();
  }

  private step = (): void => {
    this.holdTimer = null;
    if (!this.holding || !this.addClap()) return;
    HapticService.impactLight();
    // The parent learns a hold's counts at its release.
    this.drawHold(this.working);
    this.holdTimer = setTimeout(this.step, this.options.settings.holdRepeatMs);
  };

  private addClap(): boolean {
    if (this.batch === null || this.working.user >= this.options.settings.limit) return false;
    this.batch += 1;
    this.working = { total: this.working.total + 1, user: this.working.user + 1 };
    return true;
  }

  private openOrBump(): void {
    if (this.batch !== null) {
      this.options.pill.bump();
      return;
    }
    this.batch = 0;
    watchAppState();
    waiting.add(this.sendNow);
    this.options.pill.show();
  }

  private release(): void {
    this.clearHoldTimer();
    this.holding = false;
    this.drawHold(null);
    this.tellParent();
  }

  private tellParent(): void {
    const { total, user } = this.working;
    this.options.onTotalCountChanged(total);
    this.options.onUserCountChanged(user);
  }

  private restartWait(): void {
    this.clearSendTimer();
    this.sendTimer = setTimeout(this.flush, this.options.settings.sendDelayMs);
  }

  // Leaving the app ends a hold and sends the batch.
  private sendNow = (): void => {
    if (this.holding) this.release();
    this.flush();
  };

  private flush = (): void => {
    this.clearSendTimer();
    const count = this.batch;
    if (count === null) return;
    this.batch = null;
    waiting.delete(this.sendNow);
    this.options.pill.hide();
    if (count > 0) this.send(count);
  };

  private send(count: number): void {
    // The batch belongs to the parent of the moment, even if another item takes the button later.
    const { onClapped, onTakeBack } = this.options;
    Promise.resolve(onClapped(count)).catch((error: unknown) => {
      // The member signed out meanwhile: nothing here is theirs any more.
      if (isRequestCanceled(error)) return;
      // Only this batch comes back: later ones may already be on their way.
      onTakeBack?.(count);
      alertMessage(failedText());
    });
  }

  private clearSendTimer(): void {
    if (this.sendTimer != null) clearTimeout(this.sendTimer);
    this.sendTimer = null;
  }

  private clearHoldTimer(): void {
    if (this.holdTimer != null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }
}

/**
 * One clap button's engine. A tap tells the parent at once and counts on from the running
 * counts; a hold counts on its own and tells the parent at its release; a batch goes out
 * `sendDelayMs` after the last input, waits while the button is held, and goes at once when the
 * app leaves the foreground. Each batch is its own request: a failed one takes back only its
 * own claps.
 */
export function useClapEngine(options: ClapEngineOptions): ClapEngine {
  const { totalCount, userCount } = options;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [held, setHeld] = useState<Counts | null>(null);
  const [batcher] = useState(() => new ClapBatcher(latest, setHeld));

  useEffect(() => {
    batcher.follow({ total: totalCount, user: userCount });
  }, [batcher, totalCount, userCount]);

  useEffect(() => () => batcher.leave(), [batcher]);

  return {
    shownTotal: held ? held.total : totalCount,
    shownUserCount: held ? held.user : userCount,
    onPress: batcher.onPress,
    onLongPress: batcher.onLongPress,
    onPressOut: batcher.onPressOut,
  };
}
