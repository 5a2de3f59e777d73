import type { CommunityPage, CrewPickItem, PostingUserItem } from './records';
import type { FlagOverrideMap, SignedInUserState, UserState } from './reducers/userReducer';
import type { RootState } from './store';

/*
 * Selectors for what screens read often. Reducers give a new object for what changes and the
 * same one for what does not, so a screen may select an override map itself and redraw on it.
 */

// ---------------------------------------------------------------------------------------------
// The member

export const selectUser = (state: RootState): UserState => state.User;

export const selectIsAuthenticated = (state: RootState): boolean => state.User.authenticated;

export const selectIsSignedIn = (state: RootState): boolean => state.User.signedIn;

/** The signed-in phase's record, or undefined while anonymous or without a profile. */
export const selectSignedInState = (state: RootState): SignedInUserState | undefined =>
  state.User.signedIn ? state.User : undefined;

/** The signed-in member, or undefined. */
export const selectSignedInMember = (state: RootState) => selectSignedInState(state)?.user;

export const selectSignedInMemberId = (state: RootState): string | undefined =>
  selectSignedInMember(state)?.id;

export const selectOwnDetail = (state: RootState) => selectSignedInState(state)?.detail;

/** Whether `userId` is the signed-in member (their lists live in the User slice). */
export const selectIsOwnMember = (state: RootState, userId: string | undefined): boolean =>
  userId !== undefined && selectSignedInMemberId(state) === userId;

/** The display name the identity service gave, for prefilling the onboarding. */
export const selectAuthenticatedFullname = (state: RootState): string | undefined =>
  state.User.authenticated && !state.User.signedIn ? state.User.fullname : undefined;

export const selectUnreadNotificationCount = (state: RootState): number =>
  selectSignedInState(state)?.hasUnreadNotification ?? 0;

export const selectTabUnread = (state: RootState): boolean =>
  selectSignedInState(state)?.tabUnread ?? false;

export const selectNotifications = (state: RootState) => selectSignedInState(state)?.notifications;

// ---------------------------------------------------------------------------------------------
// Save and follow decisions: the override map first, then the record's own flag, then false

/** The one decision rule behind every save and follow reader. */
export function decideFlag(
  map: FlagOverrideMap | undefined,
  id: string,
  recordFlag: boolean | undefined,
): boolean {
  const decided = map?.[id];
  return decided ?? recordFlag ?? false;
}

interface SavableRecord {
  id: string;
  meta?: { isSaved?: boolean };
}

interface FollowableRecord {
  id: string;
  meta?: { following?: boolean; isFollowRequested?: boolean };
}

export const selectIsSpaceSaved = (state: RootState, space: SavableRecord): boolean =>
  decideFlag(selectSignedInState(state)?.saved.spaceIds, space.id, space.meta?.isSaved);

export const selectIsCurationSaved = (state: RootState, curation: SavableRecord): boolean =>
  decideFlag(selectSignedInState(state)?.saved.curationIds, curation.id, curation.meta?.isSaved);

/** Takes a `Member` (or a `SuggestedMember`); a `SocialMember` passes its `isFollowing` as `following`. */
export const selectIsFollowing = (state: RootState, member: FollowableRecord): boolean =>
  decideFlag(selectSignedInState(state)?.social.followingIds, member.id, member.meta?.following);

export const selectIsFollowRequested = (state: RootState, member: FollowableRecord): boolean =>
  decideFlag(
    selectSignedInState(state)?.social.followRequestIds,
    member.id,
    member.meta?.isFollowRequested,
  );

// ---------------------------------------------------------------------------------------------
// Own saved items and lists

export const selectSavedSpaces = (state: RootState) => selectSignedInState(state)?.saved.spaces;

export const selectSavedSpacesForMap = (state: RootState) =>
  selectSignedInState(state)?.saved.spacesForMap;

export const selectSavedCurations = (state: RootState) =>
  selectSignedInState(state)?.saved.curations;

export const selectSavedSpaceLists = (state: RootState) =>
  selectSignedInState(state)?.saved.savedList;

export const selectOwnFollowers = (state: RootState) =>
  selectSignedInState(state)?.social.followers;

export const selectOwnFollowings = (state: RootState) =>
  selectSignedInState(state)?.social.followings;

export const selectFollowerRequests = (state: RootState) =>
  selectSignedInState(state)?.social.followerRequest;

// ---------------------------------------------------------------------------------------------
// A member's content: the User slice for the signed-in member, Repository.User for the others

export const selectUserEntry = (state: RootState, userId: string) => state.Repository.User[userId];

/** The member record, whoever the member is. */
export const selectMemberRecord = (state: RootState, userId: string) =>
  selectIsOwnMember(state, userId)
    ? selectSignedInMember(state)
    : state.Repository.User[userId]?.user;

/** The member detail, whoever the member is. */
export const selectMemberDetail = (state: RootState, userId: string) =>
  selectIsOwnMember(state, userId) ? selectOwnDetail(state) : state.Repository.User[userId]?.detail;

export const selectMemberDaylogs = (state: RootState, userId: string) =>
  selectIsOwnMember(state, userId)
    ? selectSignedInState(state)?.daylogs
    : state.Repository.User[userId]?.daylogs;

export const selectMemberCurations = (state: RootState, userId: string) =>
  selectIsOwnMember(state, userId)
    ? selectSignedInState(state)?.curations
    : state.Repository.User[userId]?.curations;

export const selectMemberVisitedSpaces = (state: RootState, userId: string) =>
  selectIsOwnMember(state, userId)
    ? selectSignedInState(state)?.visitedSpaces
    : state.Repository.User[userId]?.visitedSpaces;

export const selectMemberVisitedSpacesForMap = (state: RootState, userId: string) =>
  selectIsOwnMember(state, userId)
    ? selectSignedInState(state)?.visitedSpacesForMap
    : state.Repository.User[userId]?.visitedSpacesForMap;

export const selectMemberFollowers = (state: RootState, userId: string) =>
  selectIsOwnMember(state, userId)
    ? selectOwnFollowers(state)
    : state.Repository.User[userId]?.followers;

export const selectMemberFollowings = (state: RootState, userId: string) =>
  selectIsOwnMember(state, userId)
    ? selectOwnFollowings(state)
    : state.Repository.User[userId]?.followings;

// ---------------------------------------------------------------------------------------------
// Caches by id

/** A space's cache entry, or undefined before anything was stored for it. */
export const selectSpaceEntry = (state: RootState, spaceId: string) =>
  state.Repository.Space[spaceId];

export const selectSpace = (state: RootState, spaceId: string) =>
  state.Repository.Space[spaceId]?.space;

export const selectSpaceDaylogs = (state: RootState, spaceId: string) =>
  state.Repository.Space[spaceId]?.daylogs;

export const selectCurationEntry = (state: RootState, curationId: string) =>
  state.Repository.Curation[curationId];

/** The member's own clap count on a daylog, as last set by the clap controls. */
export const selectDaylogUserClapCount = (state: RootState, daylogId: string) =>
  state.Repository.Daylog[daylogId]?.userCount;

// ---------------------------------------------------------------------------------------------
// Catalogues

export const selectAreas = (state: RootState) => state.Config.areas;

export const selectSpaceTypes = (state: RootState) => state.Config.spaceTypes;

export const selectAllSpaceTypes = (state: RootState) => state.Config.allSpaceTypes;

export const selectCurationTags = (state: RootState) => state.Config.curationTags;

// ---------------------------------------------------------------------------------------------
// Feed, drafts, toast, community

export const selectMainFeed = (state: RootState) => state.Content.MainFeed;

export const selectDaylogFeed = (state: RootState) => state.Content.MainFeed.feed;

export const selectCurationFeed = (state: RootState) => state.Content.MainFeed.curationFeed;

export const selectFeedCards = (state: RootState) => state.Content.MainFeed.cards;

export const selectNearbySpaces = (state: RootState) => state.Content.MainFeed.nearby;

export const selectInterestRegions = (state: RootState) => state.Content.MainFeed.interestRegions;

export const selectIsRegionFollowed = (state: RootState, regionId: string): boolean =>
  state.Content.MainFeed.interestRegions?.list.some((region) => region.id === regionId) ?? false;

export const selectSuggestedUsers = (state: RootState) => state.Content.SuggestedUsers.users;

export const selectCurationDrafts = (state: RootState) => state.Content.CurationDrafts.drafts;

/** The space just saved, for the "Saved." toast. */
export const selectSavedToastSpace = (state: RootState) => state.Component.space;

export const selectCrewPicks = (
  state: RootState,
  awardId: string,
): CommunityPage<CrewPickItem> | undefined => state.Community.crewPicks?.[awardId];

export const selectPostingUsers = (
  state: RootState,
  scope: 'DOMESTIC' | 'OVERSEAS',
): CommunityPage<PostingUserItem> | undefined =>
  scope === 'DOMESTIC'
    ? state.Community.postingUsersDomestic
    : state.Community.postingUsersOverseas;

export const selectCommunityNearby = (state: RootState) => state.Community.nearby;
