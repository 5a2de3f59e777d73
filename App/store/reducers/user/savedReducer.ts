/*
 * Records which spaces and curations the signed-in member has saved, and maintains the loaded
 * lists that show them. A save or unsave writes the decision into an id map and adjusts the lists
 * in the same step, so both agree. Nested patch calls carry the result up: if the inner one finds
 * no difference, the outer one returns the state itself. Load actions touch the lists alone and
 * leave the decisions standing.
 */
import { ActionTypes, type StoreAction } from '#/store/actions';
import { mergeCursorPage, putFirst } from '#/store/cursorPage';
import type { Space } from '#/store/records';

import {
  mapPage,
  patch,
  putFirstOnce,
  removeFromPage,
  type SignedIn,
  withFlag,
  withoutId,
} from './userState';

/** Saved spaces, curations and saved-space lists of the signed-in member. Returns the state itself for every other action. */
export function savedReducer(state: SignedIn, action: StoreAction): SignedIn {
  const { saved } = state;
  switch (action.type) {
    // Saved items
    case ActionTypes.User.SPACE_SAVED: {
      const { space } = action.payload;
      // The map copy gets a fresh meta holding just isSaved, so other meta flags of the space are
      // dropped from it; the paged list takes the space as it came.
      const forMap: Space = { ...space, meta: { isSaved: true } };
      return patch(state, {
        saved: patch(saved, {
          spaceIds: withFlag(saved.spaceIds, space.id, true),
          spaces: putFirstOnce(saved.spaces, space),
          spacesForMap: saved.spacesForMap && [forMap, ...withoutId(saved.spacesForMap, space.id)],
        }),
      });
    }
    case ActionTypes.User.SPACE_UNSAVED: {
      const { spaceId } = action.payload;
      // Stores false instead of deleting the entry: without one the record's own flag would
      // decide, and a record fetched earlier may still say saved.
      return patch(state, {
        saved: patch(saved, {
          spaceIds: withFlag(saved.spaceIds, spaceId, false),
          spaces: removeFromPage(saved.spaces, spaceId),
          spacesForMap: saved.spacesForMap && withoutId(saved.spacesForMap, spaceId),
        }),
      });
    }
    case ActionTypes.User.CURATION_SAVED: {
      const { curation } = action.payload;
      return patch(state, {
        saved: patch(saved, {
          curationIds: withFlag(saved.curationIds, curation.id, true),
          curations: putFirstOnce(saved.curations, curation),
        }),
      });
    }
    case ActionTypes.User.CURATION_UNSAVED: {
      const { curationId } = action.payload;
      return patch(state, {
        saved: patch(saved, {
          curationIds: withFlag(saved.curationIds, curationId, false),
          curations: removeFromPage(saved.curations, curationId),
        }),
      });
    }
    case ActionTypes.User.SAVED_SPACES_LOADED: {
      const { page, refresh } = action.payload;
      return patch(state, {
        saved: patch(saved, { spaces: mergeCursorPage(saved.spaces, page, refresh) }),
      });
    }
    case ActionTypes.User.SAVED_SPACES_LOADED_FOR_MAP:
      return patch(state, {
        saved: patch(saved, { spacesForMap: action.payload.savedSpacesForMap }),
      });
    case ActionTypes.User.SAVED_CURATIONS_LOADED: {
      const { page, refresh } = action.payload;
      return patch(state, {
        saved: patch(saved, { curations: mergeCursorPage(saved.curations, page, refresh) }),
      });
    }
    case ActionTypes.User.SAVED_SPACE_LIST_LOADED: {
      // loadNext asks for the next page: the opposite sense of refresh.
      const { page, loadNext } = action.payload;
      // With loadNext true, refresh is false and the page continues the held list; with loadNext
      // false or missing, the page counts as a refresh.
      return patch(state, {
        saved: patch(saved, { savedList: mergeCursorPage(saved.savedList, page, !loadNext) }),
      });
    }
    case ActionTypes.User.READ_SAVED_SPACE_LIST: {
      if (!saved.savedList) return state;
      const { listId } = action.payload;
      // An item without meta also gets isUpdated false. One that already has it keeps its object,
      // so reading the same list twice returns the same state and causes no redraw.
      const savedList = mapPage(saved.savedList, (item) =>
        item.id === listId && item.meta?.isUpdated !== false
          ? { ...item, meta: { ...item.meta, isUpdated: false } }
          : item,
      );
      return patch(state, { saved: patch(saved, { savedList }) });
    }
    case ActionTypes.User.ADD_SAVED_SPACE_LIST:
      if (!saved.savedList) return state;
      return patch(state, {
        saved: patch(saved, { savedList: putFirst(saved.savedList, action.payload.list) }),
      });
    case ActionTypes.User.UPDATE_SAVED_SPACE_LIST: {
      if (!saved.savedList) return state;
      const { list } = action.payload;
      // The new record replaces the old one whole and in place, so the payload must be complete;
      // unlike a save, an update does not move the item to the front.
      const savedList = mapPage(saved.savedList, (item) => (item.id === list.id ? list : item));
      return patch(state, { saved: patch(saved, { savedList }) });
    }
    case ActionTypes.User.DELETE_SAVED_SPACE_LIST:
      if (!saved.savedList) return state;
      // An unknown id leaves the list, and with it the state, as it was.
      return patch(state, {
        saved: patch(saved, {
          savedList: removeFromPage(saved.savedList, action.payload.listId),
        }),
      });

    default:
      return state;
  }
}
