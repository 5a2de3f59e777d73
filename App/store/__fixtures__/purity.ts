function isPlain(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

type Remembered = WeakMap<object, [string, unknown][]>;

// The own entries of every plain object and array of a state a checked reducer has handed out, as
// they were then. Freezing would not do: the app's modules run in sloppy mode under Jest, where a
// write into a frozen object is dropped without an error.
const handedOut: Remembered = new WeakMap();

function remember(seen: Remembered, value: unknown): void {
  if (!isPlain(value) || seen.has(value)) return;
  const entries = Object.entries(value);
  seen.set(value, entries);
  for (const [, child] of entries) remember(seen, child);
}

/** The path of the first object changed since it was remembered, if any. */
function changedAt(seen: Remembered, value: unknown, path: string): string | undefined {
  if (!isPlain(value)) return undefined;
  const then = seen.get(value);
  if (!then) return undefined;
  const now = Object.entries(value);
  const same =
    now.length === then.length &&
    then.every(
      ([key, child]) =>
        Object.prototype.hasOwnProperty.call(value, key) &&
        (value as Record<string, unknown>)[key] === child,
    );
  if (!same) return path;
  for (const [key, child] of now) {
    const found = changedAt(seen, child, `${path}.${key}`);
    if (found) return found;
  }
  return undefined;
}

function expectUnchanged(seen: Remembered, value: unknown, name: string, when: string): void {
  const path = changedAt(seen, value, name);
  if (path) throw new Error(`${path} was changed in place ${when}`);
}

/**
 * The reducer under the in-place check, as the standard invariant middleware does it: the state
 * it gets and gives is remembered, and a write into any part of it (by the reducer, or by anyone
 * between two actions) fails the call with the path; so does a reducer's write into its action.
 */
export function checkedReducer<Held, S extends Held, A>(
  reducer: (state: Held, action: A) => S,
): (state: Held, action: A) => S {
  return (state, action) => {
    expectUnchanged(handedOut, state, 'state', 'after it was handed out');
    remember(handedOut, state);
    // An action is looked at during its own call only: a caller may reuse its objects.
    const sent: Remembered = new WeakMap();
    remember(sent, action);
    const next = reducer(state, action);
    expectUnchanged(handedOut, state, 'state', 'by the reducer');
    expectUnchanged(sent, action, 'action', 'by the reducer');
    remember(handedOut, next);
    return next;
  };
}

function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      key in b &&
      sameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function reachable(value: unknown, seen = new Set<unknown>()): Set<unknown> {
  if (typeof value === 'object' && value !== null && !seen.has(value)) {
    seen.add(value);
    for (const child of Object.values(value)) reachable(child, seen);
  }
  return seen;
}

/**
 * Lists where a reducer built a new object for a part it did not change: a part of `after` equal
 * to the same part of `before` must be that very object, unless it holds something the action
 * brought (a load answered with what was held). Objects are walked key by key; arrays count as
 * one part, since their items move.
 */
export function rebuiltParts(before: unknown, after: unknown, action: unknown): string[] {
  const brought = reachable(action);
  const rebuilt: string[] = [];
  const walk = (was: unknown, now: unknown, path: string) => {
    if (typeof now !== 'object' || now === null || brought.has(now)) return;
    if (typeof was !== 'object' || was === null || was === now) return;
    const holdsBrought = [...reachable(now)].some((part) => brought.has(part));
    if (sameData(was, now) && !holdsBrought) {
      rebuilt.push(path);
      return;
    }
    if (Array.isArray(was) || Array.isArray(now)) return;
    for (const key of Object.keys(now)) {
      const at = `${path}.${key}`;
      walk((was as Record<string, unknown>)[key], (now as Record<string, unknown>)[key], at);
    }
  };
  walk(before, after, 'state');
  return rebuilt;
}
