// The typed hooks below are the only place allowed to touch the untyped ones.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { useDispatch, useSelector, useStore } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { StoreAction } from './actions';
import { rootReducer, type RootState } from './reducers/rootReducer';
import { createSessionMiddleware } from './session';

export type { RootState };

/** Dispatches plain actions (returning them) and operation steps (returning their promise). */
export type AppDispatch = ThunkDispatch<RootState, undefined, StoreAction>;

export type AppStore = Omit<Store<RootState, StoreAction>, 'dispatch'> & { dispatch: AppDispatch };

/**
 * The asynchronous step of an operation: run at once by dispatch with the store's dispatch and a
 * reader of the current state; the awaited dispatch yields the step's result or its failure.
 */
export type OperationStep<R = void> = ThunkAction<Promise<R>, RootState, undefined, StoreAction>;

/** An operation: a function of its own arguments that returns its step, e.g. `loadSpace(id)`. */
export type Operation<Args extends unknown[] = [], R = void> = (...args: Args) => OperationStep<R>;

/**
 * A new store in the initial state of every slice; nothing is preloaded or persisted. Steps run
 * bound to the member session in which they started (see `createSessionMiddleware`).
 */
export function createStore(): AppStore {
  // Plain redux on purpose: abort controllers travel in operation arguments, which a
  // serialisability check would reject. Jest runs the reducers under an in-place check
  // (jest/store.ts); this build carries none.
  return legacy_createStore<RootState, StoreAction, { dispatch: AppDispatch }, object>(
    rootReducer,
    applyMiddleware(createSessionMiddleware()),
  );
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
