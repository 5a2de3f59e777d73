import type { StoreAction } from '#/store/actions';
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

import { combineSlices } from './combineSlices';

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

export function suggestedUsersReducer(
  state: SuggestedUsersState = {},
  _action: StoreAction,
): SuggestedUsersState {
  return state;
}

export function mainFeedReducer(state: MainFeedState = {}, _action: StoreAction): MainFeedState {
  return state;
}

export function curationDraftsReducer(
  state: CurationDraftsState = {},
  _action: StoreAction,
): CurationDraftsState {
  return state;
}

export const contentReducer = combineSlices<ContentState>({
  SuggestedUsers: suggestedUsersReducer,
  MainFeed: mainFeedReducer,
  CurationDrafts: curationDraftsReducer,
});
