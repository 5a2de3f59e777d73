import type { StoreAction } from '#/store/actions';
import type {
  Curation,
  CursorPage,
  DaylogWithSpace,
  Member,
  MemberDetail,
  NotificationPage,
  SavedSpaceList,
  Space,
} from '#/store/records';

/**
 * The member's latest decisions of this run, by id (save, follow, follow request). No entry: the
 * record's own server flag decides. The four maps live from sign-in to sign-out and are changed in
 * place, so a record read before an await still shows the current decisions after it.
 */
export type FlagOverrideMap = Record<string, boolean>;

export interface UserSavedState {
  curationIds: FlagOverrideMap;
  spaceIds: FlagOverrideMap;
  spaces?: CursorPage<Space>;
  /** Light copies for the saved-spaces map, each stamped `meta.isSaved` true. */
  spacesForMap?: Space[];
  curations?: CursorPage<Curation>;
  savedList?: CursorPage<SavedSpaceList>;
}

export interface UserSocialState {
  followingIds: FlagOverrideMap;
  followRequestIds: FlagOverrideMap;
  followers?: CursorPage<Member>;
  followings?: CursorPage<Member>;
  followerRequest?: CursorPage<Member>;
}

export interface AnonymousUserState {
  authenticated: false;
  signedIn: false;
}

/** Known to the identity service, no profile on the server yet. */
export interface AuthenticatedUserState {
  authenticated: true;
  signedIn: false;
  fullname?: string;
}

/** A list that is absent has not been loaded in this phase (or was dropped to load again). */
export interface SignedInUserState {
  authenticated: true;
  signedIn: true;
  user: Member;
  detail: MemberDetail;
  saved: UserSavedState;
  social: UserSocialState;
  visitedSpaces?: CursorPage<Space>;
  visitedSpacesForMap?: Space[];
  daylogs?: CursorPage<DaylogWithSpace>;
  curations?: CursorPage<Curation>;
  notifications?: NotificationPage;
  /** The unread count on the profile bell (a count despite its name). */
  hasUnreadNotification?: number;
  /** Whether the profile tab shows its dot. */
  tabUnread?: boolean;
}

export type UserState = AnonymousUserState | AuthenticatedUserState | SignedInUserState;

export const initialUserState: UserState = { authenticated: false, signedIn: false };

export function userReducer(state: UserState = initialUserState, _action: StoreAction): UserState {
  return state;
}
