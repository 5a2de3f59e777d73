/*
 * Joins three slices into one content state: suggested members, the main feed with its regions and
 * cards, and locally kept curation drafts. Paged answers go through `mergeCursorPage`, while
 * single values such as cards are replaced whole. Other actions edit what is held, and mostly
 * return the same state when their target is not in the list. The outer reducer handles sign-out
 * before the slices see the action, so none of them has a case for it.
 */
import { combineReducers, type ReducersMapObject } from 'redux';

import { ActionTypes, type StoreAction } from '#/store/actions';
import { mergeCursorPage } from '#/store/cursorPage';
import type {
  Curation,
  CurationDraft,
  CursorPage,
  DaylogWithSpace,
  InterestRegion,
  MainFeedCards,
  SpaceWithDaylogs,
  SuggestedMember,
} from '#/store/records';

export interface SuggestedUsersState {
  users?: CursorPage<SuggestedMember>;
}

export interface MainFeedState {
  interestRegions?: CursorPage<InterestRegion>;
  cards?: MainFeedCards;
  nearby?: SpaceWithDaylogs[];
  feed?: CursorPage<DaylogWithSpace>;
  curationFeed?: CursorPage<Curation>;
}

export interface CurationDraftsState {
  /** Absent until local storage was read; the drafts tab reads it only while absent. */
  drafts?: CurationDraft[];
}

export interface ContentState {
  SuggestedUsers: SuggestedUsersState;
  MainFeed: MainFeedState;
  CurationDrafts: CurationDraftsState;
}

// One object per empty slice, so that a sign-out with nothing held keeps the same state.
const noSuggestedUsers: SuggestedUsersState = {};
const noMainFeed: MainFeedState = {};
const noCurationDrafts: CurationDraftsState = {};
const initialContentState: ContentState = {
  SuggestedUsers: noSuggestedUsers,
  MainFeed: noMainFeed,
  CurationDrafts: noCurationDrafts,
};

export function suggestedUsersReducer(
  state: SuggestedUsersState = noSuggestedUsers,
  action: StoreAction,
): SuggestedUsersState {
  switch (action.type) {
    case ActionTypes.Content.SuggestedUsers.USERS_LOADED:
      return {
        ...state,
        users: mergeCursorPage(state.users, action.payload.page, action.payload.refresh),
      };
    // The cards' follower counts follow the member's follows, as the member's page does.
    case ActionTypes.User.USER_FOLLOWED:
      // A follow of a private account is only a request: the follower count stays.
      if (action.payload.isPrivate === true) return state;
      return changeSuggestedFollowers(state, action.payload.userId, (count) => count + 1);
    case ActionTypes.User.USER_UNFOLLOWED:
      // The floor matters because a missing count is passed in as 0 and would otherwise become -1.
      return changeSuggestedFollowers(state, action.payload.userId, (count) =>
        Math.max(0, count - 1),
      );
    default:
      return state;
  }
}

/**
 * Applies `change` to the one member with this id and keeps the other member objects, so only that
 * card differs by reference. A missing count starts from 0, so a first follow gives 1.
 */
function changeSuggestedFollowers(
  state: SuggestedUsersState,
  userId: string,
  change: (count: number) => number,
): SuggestedUsersState {
  const users = state.users;
  // Checked before mapping, because `map` always builds a new array and would signal a change for
  // a member who is not listed.
  if (!users || !users.list.some((member) => member.id === userId)) return state;
  const list = users.list.map((member) =>
    member.id === userId ? { ...member, followerCount: change(member.followerCount ?? 0) } : member,
  );
  return { ...state, users: { ...users, list } };
}

export function mainFeedReducer(
  state: MainFeedState = noMainFeed,
  action: StoreAction,
): MainFeedState {
  switch (action.type) {
    case ActionTypes.Content.MainFeed.INTEREST_REGIONS_LOADED: {
      const { interestRegionPage, refresh } = action.payload;
      // Only a refresh holds the page as answered; otherwise it extends what is held, even nothing.
      return {
        ...state,
        interestRegions: refresh
          ? interestRegionPage
          : mergeCursorPage(state.interestRegions ?? { list: [] }, interestRegionPage, false),
      };
    }
    case ActionTypes.Content.MainFeed.INTEREST_REGION_CHANGED: {
      const { interestRegion, isNew } = action.payload;
      const held = state.interestRegions;
      const heldList = held?.list ?? [];
      // Removing a region that is not held changes nothing. With no page held at all, the code
      // goes on and stores an empty list for a removal, or a list of one for a new region.
      if (held && !isNew && !heldList.some((region) => region.id === interestRegion)) return state;
      // With held regions [1, 2, 3], adding 3 gives [3, 1, 2], and removing 2 gives [1, 3].
      const list = isNew
        ? // A region is listed once, first.
          [{ id: interestRegion }, ...heldList.filter((region) => region.id !== interestRegion)]
        : heldList.filter((region) => region.id !== interestRegion);
      const interestRegions: CursorPage<InterestRegion> = { list };
      // The list is edited locally, so the cursor of the last answer is kept for the next page;
      // null and undefined both leave the field out.
      if (held?.cursorToken != null) interestRegions.cursorToken = held.cursorToken;
      return { ...state, interestRegions };
    }
    case ActionTypes.Content.MainFeed.CARDS_LOADED:
      return { ...state, cards: action.payload.cards };
    case ActionTypes.Content.MainFeed.NEARBY_LOADED:
      return { ...state, nearby: action.payload.nearby };
    case ActionTypes.Content.MainFeed.FEED_LOADED:
      return {
        ...state,
        feed: mergeCursorPage(state.feed, action.payload.page, action.payload.refresh),
      };
    case ActionTypes.Content.MainFeed.CURATION_FEED_LOADED:
      return {
        ...state,
        curationFeed: mergeCursorPage(
          state.curationFeed,
          action.payload.page,
          action.payload.refresh,
        ),
      };
    default:
      return state;
  }
}

export function curationDraftsReducer(
  state: CurationDraftsState = noCurationDrafts,
  action: StoreAction,
): CurationDraftsState {
  const held = state.drafts;
  switch (action.type) {
    case ActionTypes.Content.CurationDrafts.DRAFTS_LOADED: {
      const loaded = action.payload.drafts;
      if (!held) return { drafts: loaded };
      // A draft saved before the first read is already held: list every id once.
      const heldIds = new Set(held.map((draft) => draft.id));
      // The held version wins over the stored one: held [a2] and loaded [a1, b], where a1 and a2
      // share an id, give [a2, b].
      return { drafts: [...held, ...loaded.filter((draft) => !heldIds.has(draft.id))] };
    }
    case ActionTypes.Content.CurationDrafts.DRAFT_CREATED:
      // Put in front without an id check, so the caller must bring a draft whose id is not yet
      // listed.
      return { drafts: [action.payload.draft, ...(held ?? [])] };
    case ActionTypes.Content.CurationDrafts.DRAFT_SAVED: {
      const { draft } = action.payload;
      // A save replaces a draft at its place and never adds one: an unknown id, or drafts not yet
      // read, leaves the state as it is.
      if (!held?.some((item) => item.id === draft.id)) return state;
      return { drafts: held.map((item) => (item.id === draft.id ? draft : item)) };
    }
    case ActionTypes.Content.CurationDrafts.DRAFT_DELETED: {
      const { draftId } = action.payload;
      if (!held?.some((item) => item.id === draftId)) return state;
      return { drafts: held.filter((item) => item.id !== draftId) };
    }
    default:
      return state;
  }
}

/**
 * `combineReducers` throws when a slice returns undefined, so every slice must fall back to its
 * own state. It returns the same parent object when no slice changed.
 */
const combinedContentState = combineReducers<ReducersMapObject<ContentState, StoreAction>>({
  SuggestedUsers: suggestedUsersReducer,
  MainFeed: mainFeedReducer,
  CurationDrafts: curationDraftsReducer,
});

/** Everything here belongs to the signed-in member's run: sign-out starts it afresh. */
export function contentReducer(
  state: ContentState = initialContentState,
  action: StoreAction,
): ContentState {
  if (action.type === ActionTypes.User.SIGNED_OUT) return initialContentState;
  return combinedContentState(state, action);
}
