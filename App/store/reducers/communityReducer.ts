/*
 * Keeps paged community lists in one slice: crew picks under their award id, two separate lists of
 * posting users and a nearby list. A load action appends its page to the held one, or replaces it
 * when `refresh` is set, and the slice is copied around the changed field so the other lists keep
 * their identity. Crew picks and posting users share one merge helper, while nearby is merged in
 * place because it also carries a location.
 */
import { ActionTypes, type StoreAction } from '#/store/actions';
import type {
  CommunityNearby,
  CommunityPage,
  CrewPickItem,
  PostingUserItem,
} from '#/store/records';

export interface CommunityState {
  /** One list per award section, by award id. */
  crewPicks?: Record<string, CommunityPage<CrewPickItem>>;
  postingUsersDomestic?: CommunityPage<PostingUserItem>;
  postingUsersOverseas?: CommunityPage<PostingUserItem>;
  nearby?: CommunityNearby;
}

export const initialCommunityState: CommunityState = {};

// The social API pages with its own cursor, taken from every answer: a last page leaves none.
function mergeCommunityPage<T>(
  held: CommunityPage<T> | undefined,
  page: T[],
  refresh: boolean,
  cursor: string | undefined,
): CommunityPage<T> {
  // Items are joined as they come, without comparing ids: held [a, b] and page [c] give [a, b, c],
  // and a refresh gives just [c].
  const items = refresh || !held?.page ? page : [...held.page, ...page];
  return cursor === undefined ? { page: items } : { page: items, cursor };
}

export function communityReducer(
  state: CommunityState = initialCommunityState,
  action: StoreAction,
): CommunityState {
  switch (action.type) {
    case ActionTypes.Community.LOAD_CREW_PICKS: {
      const { id, refresh, page, cursor } = action.payload;
      const crewPicks = state.crewPicks ?? {};
      return {
        ...state,
        crewPicks: { ...crewPicks, [id]: mergeCommunityPage(crewPicks[id], page, refresh, cursor) },
      };
    }
    case ActionTypes.Community.LOAD_POSTING_USERS_DOMESTIC: {
      const { refresh, page, cursor } = action.payload;
      return {
        ...state,
        postingUsersDomestic: mergeCommunityPage(state.postingUsersDomestic, page, refresh, cursor),
      };
    }
    case ActionTypes.Community.LOAD_POSTING_USERS_OVERSEAS: {
      const { refresh, page, cursor } = action.payload;
      return {
        ...state,
        postingUsersOverseas: mergeCommunityPage(state.postingUsersOverseas, page, refresh, cursor),
      };
    }
    case ActionTypes.Community.LOAD_NEARBY: {
      const { refresh, list, cursorToken, currentLocation } = action.payload;
      const held = state.nearby;
      // Built from nothing rather than spread from `held`, so an old `cursorToken` cannot survive
      // an answer that brings none.
      const nearby: CommunityNearby = {
        list: refresh || !held?.list ? list : [...held.list, ...list],
      };
      if (cursorToken !== undefined) nearby.cursorToken = cursorToken;
      // Unlike the cursor, the position is carried over: an answer without a location keeps the
      // held one, even on a refresh.
      const location = currentLocation ?? held?.currentLocation;
      if (location !== undefined) nearby.currentLocation = location;
      return { ...state, nearby };
    }
    case ActionTypes.User.SIGNED_OUT:
      // The lists carry the old member's follow marks and position.
      return initialCommunityState;
    default:
      return state;
  }
}
