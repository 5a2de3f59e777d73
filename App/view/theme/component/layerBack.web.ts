import type { JoinBack, LayerBackHost } from './layerBack.types';

// Marks the entry pushed over a screen while a layer is open: the browser's Back lands on the
// screen's own entry, which keeps the page (even on the first entry) and tells the layer to close.
const GUARD = 'lumivoLayer';
// A traversal the app asks for itself has its "popstate" within this time.
const OWN_STEP_MS = 1000;

type EntryState = Record<string, unknown> | null;

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as EntryState)?.[GUARD] === true;

const asObject = (state: unknown): Record<string, unknown> =>
  typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};

/**
 * In the browser, Back is the system back. While a layer is open the page holds a guard entry
 * over the screen's entry (a copy of it), so Back stays in the page; the "popstate" it causes
 * reaches the topmost layer before the navigator, which never sees it. The navigator's own
 * history calls step over a guard: a new screen takes the guard's place, and a step back from a
 * guard counts it. A guard left after its layer closed by its own button goes with the next Back.
 */
let host: LayerBackHost | null = null;
const layerCount = () => host?.count() ?? 0;
let onGuard = false;
let pushGuard: () => void = () => undefined;

function install() {
  const { history } = window;
  const pushEntry = history.pushState.bind(history);
  const replaceEntry = history.replaceState.bind(history);
  const go = history.go.bind(history);

  onGuard = isGuard(history.state);
  // Our own steps, never a member's Back.
  let swallow = 0;
  // Steps the app asked for: the navigator's listener handles them.
  let own = 0;
  let ownTimer: ReturnType<typeof setTimeout> | undefined;

  pushGuard = () => {
    pushEntry({ ...asObject(history.state), [GUARD]: true }, '', window.location.href);
    onGuard = true;
  };

  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    if (onGuard) replaceEntry(data, unused, url);
    else pushEntry(data, unused, url);
    onGuard = false;
    if (layerCount() > 0) pushGuard();
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    // The screen under a layer may update its entry; the guard stays one.
    replaceEntry(onGuard ? { ...asObject(data), [GUARD]: true } : data, unused, url);
  };
  history.go = (delta = 0) => {
    own += 1;
    clearTimeout(ownTimer);
    // A step that cannot be taken has no "popstate": the count must not outlive it.
    ownTimer = setTimeout(() => {
      own = 0;
    }, OWN_STEP_MS);
    go(delta < 0 && onGuard ? delta - 1 : delta);
  };

  window.addEventListener(
    'popstate',
    (event) => {
      const leftGuard = onGuard;
      onGuard = isGuard(history.state);
      if (swallow > 0) {
        swallow -= 1;
        event.stopImmediatePropagation();
        return;
      }
      // The app's own in-page links announce themselves with an event of their own making.
      if (!event.isTrusted) return;
      if (own > 0) {
        own -= 1;
        if (layerCount() > 0 && !onGuard) pushGuard();
        return;
      }
      if (layerCount() > 0) {
        event.stopImmediatePropagation();
        host?.back();
        // Still open (it asked first, or another lies below): Back must find a guard again.
        if (layerCount() > 0 && !onGuard) pushGuard();
        return;
      }
      if (leftGuard && !onGuard) {
        // Back from the guard of a layer already closed: the member meant the screen's Back.
        event.stopImmediatePropagation();
        go(-1);
        return;
      }
      if (!leftGuard && onGuard) {
        // Forward onto such a guard shows nothing new: back onto the screen's entry.
        event.stopImmediatePropagation();
        swallow += 1;
        go(-1);
      }
    },
    true,
  );
}

// On the window, listeners run in the order they were added, whatever their phase: this one is
// added as the module loads, before the navigator adds its own.
if (typeof window !== 'undefined' && window.history) install();

export const joinBack: JoinBack = (joined) => {
  host = joined;
  return (count) => {
    if (count > 0 && !onGuard) pushGuard();
  };
};
