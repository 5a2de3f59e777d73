import type { Middleware } from 'redux';
import type { ThunkDispatch, ThunkMiddleware } from 'redux-thunk';

import type { LumivoError } from '#/service/LumivoError';

import { ActionTypes, type StoreAction } from './actions';
import type { RootState } from './reducers/rootReducer';

type SessionEndHandler = () => void;

// The store imports services for types only, so the app hands in its cancelled-request error;
// until then a refusal carries the same type and source on a plain error.
let makeRefusal: () => Error = () =>
  Object.assign(new Error('session::REQUEST_CANCELED'), {
    type: 'REQUEST_CANCELED',
    source: 'session',
  });

/**
 * Sets the failure of a step that an ended session refuses to start: the app's cancelled request
 * ("REQUEST_CANCELED"), which screens leave unsaid. The app sets it once, before its store runs.
 */
export function refuseEndedStepsWith(make: () => LumivoError): void {
  makeRefusal = make;
}

const handlers = new Set<SessionEndHandler>();

/**
 * Registers process-wide state that belongs to the signed-in member (trackers, timers) to be
 * reset whenever a member's session ends. Returns the function that unregisters it.
 */
export function onSessionEnd(handler: SessionEndHandler): () => void {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}

function runSessionEndHandlers(): void {
  for (const handler of [...handlers]) {
    try {
      handler();
    } catch {
      // One tracker that fails to reset must not keep the others holding the old member.
    }
  }
}

/** Answers that are the same for every member may land whenever they arrive. */
function isSessionFree(action: unknown): boolean {
  const type = (action as { type?: unknown } | null)?.type;
  return typeof type === 'string' && type.startsWith('config/');
}

function isSignedOut(action: unknown): boolean {
  return (action as { type?: unknown } | null)?.type === ActionTypes.User.SIGNED_OUT;
}

type AnyDispatch = ThunkDispatch<RootState, undefined, StoreAction>;

/**
 * Runs operation steps as redux-thunk does, with one difference: each step's dispatch belongs to
 * the member session in which the step started. Sign-out moves the session on, and whatever a
 * step of the old session dispatches afterwards (a late answer of the old member's request) is
 * dropped instead of landing in the next member's state.
 */
export function createSessionMiddleware(): ThunkMiddleware<RootState, StoreAction> {
  let generation = 0;

  const middleware: Middleware<object, RootState> = (api) => (next) => {
    const boundTo = (started: number): AnyDispatch =>
      ((action: unknown) => {
        if (typeof action === 'function') {
          // A step started from a step keeps its parent's session.
          // A step of an ended session starts nothing: it ends as a cancelled request, which screens
          // leave unsaid.
          if (started !== generation) {
            return Promise.reject(makeRefusal());
          }
          return action(boundTo(started), api.getState, undefined);
        }
        if (started !== generation && !isSessionFree(action)) return action;
        return api.dispatch(action as StoreAction);
      }) as AnyDispatch;

    return (action: unknown) => {
      if (typeof action === 'function') {
        return action(boundTo(generation), api.getState, undefined);
      }
      const result = next(action);
      if (isSignedOut(action)) {
        generation += 1;
        runSessionEndHandlers();
      }
      return result;
    };
  };
  return middleware as ThunkMiddleware<RootState, StoreAction>;
}
