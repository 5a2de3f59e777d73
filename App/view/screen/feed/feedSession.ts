import { type AppStore, type Curation, type DaylogWithSpace, onSessionEnd } from '#/store';

import { resetPhotosReached } from './feed-list/photosReached';
import { EMPTY_TRACKER, type TrackerState } from './interactionTracker';

/**
 * View-tracking state of the feed that outlives every mount of its components: the trackers of
 * the daylog pager and of the curation carousel, the photos reached per page (kept by the photo
 * pager) and the carousel's pending peek. It belongs to one member's session in one store: a sign-out or a new store (a
 * language change) starts it afresh, so a new member's first record never describes the last
 * member's item.
 */
interface FeedSessionState {
  store: AppStore | undefined;
  daylog: TrackerState<DaylogWithSpace>;
  curation: TrackerState<Curation>;
  /** The first item of the daylog feed the trackers were built on. */
  feedHead: DaylogWithSpace | undefined;
  peekTimer: ReturnType<typeof setTimeout> | undefined;
}

const session: FeedSessionState = {
  store: undefined,
  daylog: EMPTY_TRACKER,
  curation: EMPTY_TRACKER,
  feedHead: undefined,
  peekTimer: undefined,
};

/** Starts every tracker afresh and drops a pending peek. */
export function resetFeedSession(store?: AppStore): void {
  cancelPeekTimer();
  session.store = store;
  session.daylog = EMPTY_TRACKER;
  session.curation = EMPTY_TRACKER;
  resetPhotosReached();
  session.feedHead = undefined;
}

onSessionEnd(() => resetFeedSession());

/** The session state for this store; a store other than the last one starts it afresh. */
export function feedSessionFor(store: AppStore): FeedSessionState {
  if (session.store !== store) resetFeedSession(store);
  return session;
}

/**
 * Told the daylog feed's first item. A first page that replaced the one the trackers were built
 * on (a reload) starts the daylog tracker and the photo counts afresh: the page indexes now name
 * other daylogs.
 */
export function syncFeedHead(store: AppStore, head: DaylogWithSpace | undefined): void {
  const state = feedSessionFor(store);
  if (head === undefined || head === state.feedHead) return;
  if (state.feedHead !== undefined) {
    state.daylog = EMPTY_TRACKER;
    resetPhotosReached();
  }
  state.feedHead = head;
}

/** The carousel's one pending peek: a new timer replaces the handle of the old one. */
export function setPeekTimer(run: () => void, ms: number): void {
  cancelPeekTimer();
  session.peekTimer = setTimeout(() => {
    session.peekTimer = undefined;
    run();
  }, ms);
}

export function cancelPeekTimer(): void {
  if (session.peekTimer !== undefined) clearTimeout(session.peekTimer);
  session.peekTimer = undefined;
}
