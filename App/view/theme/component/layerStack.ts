import { joinBack } from './layerBack';

interface Layer {
  back: () => void;
}

// The open layers, oldest first: Back goes to the last one.
const layers: Layer[] = [];

function back(): boolean {
  const top = layers.at(-1);
  if (!top) return false;
  top.back();
  return true;
}

const count = () => layers.length;

let changed: ((count: number) => void) | null = null;
const watchers = new Set<() => void>();
function tell() {
  changed ??= joinBack({ back, count });
  changed(layers.length);
  for (const watcher of [...watchers]) watcher();
}

// Each open layer by the function that takes it off, so its holder can ask where it stands.
const byHandle = new WeakMap<() => void, Layer>();

/** Whether another layer lies over the one `handle` (an answer of `open`) took off. */
function covered(handle: () => void): boolean {
  const layer = byHandle.get(handle);
  const at = layer ? layers.indexOf(layer) : -1;
  return at >= 0 && at < layers.length - 1;
}

/** Calls `watcher` after every change of the stack; the answer stops it. */
function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/**
 * Puts a layer on top of the stack; Back calls `onBack` while it is the topmost one. The answer
 * takes it off again (once; later calls do nothing).
 */
function open(onBack: () => void): () => void {
  const layer: Layer = { back: onBack };
  layers.push(layer);
  const close = () => {
    const at = layers.indexOf(layer);
    if (at < 0) return;
    layers.splice(at, 1);
    tell();
  };
  byHandle.set(close, layer);
  tell();
  return close;
}

/**
 * The one stack of layers (sheets, dialogs, alerts, cards, prompts) that the system's Back
 * reaches before any screen: the browser's Back on the web, the back button on Android.
 */
export const layerStack = {
  open,
  /** The system's Back: closes the topmost layer only; false when no layer is open. */
  back,
  count,
  covered,
  watch,
};
