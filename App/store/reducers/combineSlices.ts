import type { StoreAction } from '#/store/actions';

export type SliceReducer<S> = (state: S | undefined, action: StoreAction) => S;

/**
 * Joins slice reducers by key. Every action reaches every slice once; when no slice changed, the
 * previous state object itself comes back, so an action nobody handles redraws nothing.
 */
export function combineSlices<S extends object>(reducers: {
  [K in keyof S]: SliceReducer<S[K]>;
}): SliceReducer<S> {
  const keys = Object.keys(reducers) as (keyof S)[];
  return (state, action) => {
    let changed = state === undefined;
    const next = {} as S;
    for (const key of keys) {
      const previous = state?.[key];
      const value = reducers[key](previous, action);
      next[key] = value;
      if (value !== previous) changed = true;
    }
    return changed || state === undefined ? next : state;
  };
}
