/*
 * Holds at most one space, which the same action sets or, with no space in its payload, clears.
 */
import { ActionTypes, type StoreAction } from '#/store/actions';
import type { Space } from '#/store/records';

export interface ComponentState {
  /** The space just saved; the "Saved." toast shows while it is set. */
  space?: Space;
}

export const initialComponentState: ComponentState = {};

export function componentReducer(
  state: ComponentState = initialComponentState,
  action: StoreAction,
): ComponentState {
  switch (action.type) {
    case ActionTypes.Component.SAVED_SPACE: {
      const { space } = action.payload;
      // Compared by reference: the same object again changes nothing, while an equal copy replaces
      // the held one and notifies subscribers.
      if (space === state.space) return state;
      return space === undefined ? initialComponentState : { space };
    }
    case ActionTypes.User.SIGNED_OUT:
      return initialComponentState;
    default:
      return state;
  }
}
