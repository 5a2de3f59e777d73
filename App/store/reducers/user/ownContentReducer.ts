/*
 * Keeps the signed-in member's loaded daylogs, curations and visited spaces in step with what is
 * posted, edited, deleted or fetched. Handled actions collect their changes for patch, which gives
 * back the same state when nothing differs. Lists not loaded yet stay absent through posts, edits
 * and deletes, so one new item is not mistaken for a whole list. Posting also reaches into the
 * saved spaces, since the visited space may be listed there with a flag of its own.
 */
import { ActionTypes, type StoreAction } from '#/store/actions';
import { mergeCursorPage, putFirst } from '#/store/cursorPage';
import type { CursorPage, Daylog, DaylogWithSpace } from '#/store/records';

import {
  filterPage,
  mapPage,
  patch,
  removeFromPage,
  type SignedIn,
  visitedCopy,
  withoutFirstId,
} from './userState';

/** The signed-in member's own daylogs, curations and visited spaces. Returns the state itself for every other action. */
export function ownContentReducer(state: SignedIn, action: StoreAction): SignedIn {
  const { saved } = state;
  switch (action.type) {
    // Own content
    case ActionTypes.User.DAYLOG_POSTED:
    case ActionTypes.User.CHECKIN_POSTED: {
      const { daylog, space } = action.payload;
      const entry: DaylogWithSpace = { daylog, space, meta: {} };
      // For a page that is not loaded, `&&` yields undefined, and patch takes undefined for a
      // missing key as no change.
      const changes: Partial<SignedIn> = {
        daylogs: state.daylogs && putFirst(state.daylogs, entry),
        // An absent map list stays absent: the map screen loads the whole list while it is absent.
        visitedSpacesForMap: state.visitedSpacesForMap && [space, ...state.visitedSpacesForMap],
        saved: patch(saved, {
          spaces: mapPage(saved.spaces, (item) =>
            item.id === space.id && item.meta?.hasVisited !== true
              ? { ...item, meta: { ...item.meta, hasVisited: true } }
              : item,
          ),
        }),
      };
      // A check-in leaves visitedSpaces alone; DAYLOG_UPDATED_FROM_CHECKIN puts the space there,
      // with the images of its daylog. The map list gains its entry for both kinds of post, so
      // that later update does not touch it.
      if (action.type === ActionTypes.User.DAYLOG_POSTED) {
        changes.visitedSpaces =
          state.visitedSpaces && putFirst(state.visitedSpaces, visitedCopy(space, daylog.images));
      }
      return patch(state, changes);
    }
    case ActionTypes.User.DAYLOG_UPDATED:
      return patch(state, { daylogs: replaceDaylog(state.daylogs, action.payload.daylog) });
    case ActionTypes.User.DAYLOG_UPDATED_FROM_CHECKIN: {
      const { daylog, space } = action.payload;
      return patch(state, {
        daylogs: replaceDaylog(state.daylogs, daylog),
        visitedSpaces:
          state.visitedSpaces && putFirst(state.visitedSpaces, visitedCopy(space, daylog.images)),
      });
    }
    case ActionTypes.User.DAYLOG_DELETED: {
      const { daylogId, spaceId } = action.payload;
      // Visited lists hold one entry per visit, so the first match alone is cut: deleting a daylog
      // of A turns [A, B, A] into [B, A].
      return patch(state, {
        daylogs: filterPage(state.daylogs, (item) => item.daylog?.id !== daylogId),
        // One visit of the space goes; the space may stand there for other visits.
        visitedSpaces:
          state.visitedSpaces &&
          patch(state.visitedSpaces, { list: withoutFirstId(state.visitedSpaces.list, spaceId) }),
        // An absent map list stays absent, so that the map screen still loads it.
        visitedSpacesForMap:
          state.visitedSpacesForMap && withoutFirstId(state.visitedSpacesForMap, spaceId),
      });
    }
    case ActionTypes.User.CURATION_POSTED:
      return patch(state, {
        curations: state.curations && putFirst(state.curations, action.payload.curation),
      });
    case ActionTypes.User.CURATION_UPDATED: {
      const { curation } = action.payload;
      const held = state.curations;
      if (!held) return state;
      // Takes the old entry out before the new one goes in front: updating c2 in [c1, c2, c3]
      // gives [c2, c1, c3]. A curation that was not listed is added all the same.
      return patch(state, {
        curations: putFirst({ ...held, list: withoutFirstId(held.list, curation.id) }, curation),
      });
    }
    case ActionTypes.User.CURATION_DELETED:
      return patch(state, {
        curations: removeFromPage(state.curations, action.payload.curationId),
      });
    case ActionTypes.User.VISITED_SPACES_LOADED: {
      const { page, refresh } = action.payload;
      return patch(state, { visitedSpaces: mergeCursorPage(state.visitedSpaces, page, refresh) });
    }
    case ActionTypes.User.VISITED_SPACES_LOADED_FOR_MAP:
      return patch(state, { visitedSpacesForMap: action.payload.visitedSpacesForMap });
    case ActionTypes.User.DAYLOGS_LOADED: {
      const { page, refresh } = action.payload;
      return patch(state, { daylogs: mergeCursorPage(state.daylogs, page, refresh) });
    }
    case ActionTypes.User.CURATIONS_LOADED: {
      const { page, refresh } = action.payload;
      return patch(state, { curations: mergeCursorPage(state.curations, page, refresh) });
    }
    default:
      return state;
  }
}

/**
 * Swaps the daylog inside its entry and keeps the entry's space, meta and position. Without a
 * match mapPage returns the held page, so DAYLOG_UPDATED ends with the unchanged state.
 */
function replaceDaylog(held: CursorPage<DaylogWithSpace> | undefined, daylog: Daylog) {
  return mapPage(held, (item) => (item.daylog?.id === daylog.id ? { ...item, daylog } : item));
}
