/*
 * Builds the store's whole action vocabulary once, when the module loads. Each defineActions call
 * turns a table of payload builders into a frozen set of creators and a matching set of type
 * strings under one prefix; calling a creator runs its builder and wraps the result in a plain
 * object with a type. ActionCreators and ActionTypes hang these groups in the same slice tree, and
 * StoreAction is the union of what the creators return. A new builder in an existing table reaches
 * all three by itself, but a new group must be added to each of them by hand.
 */
import type {
  AreaTree,
  Coord,
  CrewPickItem,
  Curation,
  CurationContentItem,
  CurationDraft,
  CurationTag,
  CursorPage,
  Daylog,
  DaylogWithSpace,
  InterestRegion,
  MainFeedCards,
  Member,
  MemberDetail,
  NotificationPage,
  PostingUserItem,
  SavedSpaceList,
  Space,
  SpaceInformation,
  SpaceTypeConfig,
  SpaceWithDaylogs,
  SuggestedMember,
} from './records';

/*
 * Every action is declared once, as a payload builder under its creator name. The NAME and the
 * type string are derived from that creator name (SavedSpacesLoaded -> SAVED_SPACES_LOADED), both
 * at run time and in the types, so `ActionTypes` and `ActionCreators` cannot drift apart.
 */

// Builders are checked one by one through inference; `any` only widens the constraint.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PayloadBuilder = (...args: any[]) => object | undefined;

/** `SavedSpaceLoaded` / `tabUnread` -> `SAVED_SPACE_LOADED` / `TAB_UNREAD`. */
export type ActionName<
  S extends string,
  Acc extends string = '',
> = S extends `${infer C}${infer Rest}`
  ? C extends Lowercase<C>
    ? ActionName<Rest, `${Acc}${Uppercase<C>}`>
    : Acc extends ''
      ? ActionName<Rest, C>
      : ActionName<Rest, `${Acc}_${C}`>
  : Acc;

/**
 * Run-time twin of the ActionName type; the two must give the same text for each creator name.
 * They agree as long as a name has no two capitals in a row: SpaceURL would become SPACE_URL here
 * but SPACE_U_R_L in the type.
 */
export function actionName(creatorName: string): string {
  // An underscore goes in only where a capital follows a lower-case letter or digit, so a leading
  // capital gets none. SavedSpacesLoadedForMap first becomes Saved_Spaces_Loaded_For_Map, then
  // SAVED_SPACES_LOADED_FOR_MAP.
  return creatorName.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/**
 * Mirrors in the types the payload test made inside defineActions: a builder returning undefined
 * gives an action with a type alone. The condition distributes over a union, so a builder that
 * sometimes returned undefined would give both shapes.
 */
type ActionFor<T extends string, P> = P extends undefined ? { type: T } : { type: T; payload: P };

/**
 * Creators keep the parameters of their builders, so a call is checked against the builder's own
 * signature, while the return type becomes the finished action with its literal type string. For
 * SpaceSaved under 'user/' that is type 'user/SPACE_SAVED' with payload { space: Space }.
 */
type Creators<Prefix extends string, D extends Record<string, PayloadBuilder>> = {
  readonly [K in keyof D & string]: (
    ...args: Parameters<D[K]>
  ) => ActionFor<`${Prefix}${ActionName<K>}`, ReturnType<D[K]>>;
};

/**
 * Keys are the bare NAME and values the full prefixed string, e.g. SIGNED_IN holds
 * 'user/SIGNED_IN'. The values are literal types, which is what lets a comparison with one of them
 * narrow StoreAction.
 */
type Types<Prefix extends string, D extends Record<string, PayloadBuilder>> = {
  readonly [K in keyof D & string as ActionName<K>]: `${Prefix}${ActionName<K>}`;
};

/**
 * The two halves made from one builder table, kept together so that joinGroups can merge them in
 * step.
 */
interface ActionGroup<C, T> {
  creators: C;
  types: T;
}

/**
 * The prefix has to be passed as a literal, slash included, because it is joined to the name as it
 * stands and its literal type is carried into each type string. A plain string variable would
 * widen those types and reducers could no longer narrow by them.
 */
function defineActions<Prefix extends string, D extends Record<string, PayloadBuilder>>(
  prefix: Prefix,
  builders: D,
): ActionGroup<Creators<Prefix, D>, Types<Prefix, D>> {
  const creators: Record<string, (...args: unknown[]) => object> = {};
  const types: Record<string, string> = {};
  // Names must stay distinct after conversion as well: tabUnread and TabUnread in one table would
  // both become TAB_UNREAD, giving two creators with the same type string.
  for (const [creatorName, build] of Object.entries(builders)) {
    const type = prefix + actionName(creatorName);
    types[actionName(creatorName)] = type;
    // The type string is computed once and held by the closure; the builder runs on each call. The
    // builders put their arguments into a new payload object without copying them, so an action
    // shares its records with the caller.
    creators[creatorName] = (...args: unknown[]) => {
      // Only an undefined result counts as no payload. An omitted optional argument still gives
      // one: Authenticated() yields payload { fullname: undefined }, whereas SignedOut() yields
      // just its type.
      const payload = build(...args);
      // An action without a payload has no `payload` field at all.
      return payload === undefined ? { type } : { type, payload };
    };
  }
  // The loop fills loosely typed records, so the casts are where the precise types are asserted,
  // not checked; they hold because actionName and ActionName agree. Freezing stops a later
  // assignment from replacing a creator or a type string.
  return {
    creators: Object.freeze(creators) as unknown as Creators<Prefix, D>,
    types: Object.freeze(types) as unknown as Types<Prefix, D>,
  };
}

/**
 * Merges groups with different prefixes into one slice entry. Creator names must not overlap: at
 * run time the second group would win, while the intersection type would still promise both.
 */
function joinGroups<C1, T1, C2, T2>(
  a: ActionGroup<C1, T1>,
  b: ActionGroup<C2, T2>,
): ActionGroup<C1 & C2, T1 & T2> {
  // Spreading makes new, unfrozen objects, so the merged ones are frozen again.
  return {
    creators: Object.freeze({ ...a.creators, ...b.creators }),
    types: Object.freeze({ ...a.types, ...b.types }),
  };
}

// ---------------------------------------------------------------------------------------------

const Config = defineActions('config/', {
  AreasLoaded: (tags: AreaTree) => ({ tags }),
  // Same payload shape as AllSpaceTypesLoaded; only the type string tells the two catalogues
  // apart.
  SpaceTypesLoaded: (tags: SpaceTypeConfig) => ({ tags }),
  AllSpaceTypesLoaded: (tags: SpaceTypeConfig) => ({ tags }),
  CurationTagsLoaded: (tags: CurationTag[]) => ({ tags }),
});

const User = defineActions('user/', {
  Authenticated: (fullname?: string) => ({ fullname }),
  SignedUp: (
    user: Member,
    detail: MemberDetail,
    followUserIds: string[],
    savedSpaceIds: string[],
  ) => ({ user, detail, followUserIds, savedSpaceIds }),
  SignedIn: (user: Member, detail: MemberDetail) => ({ user, detail }),
  SignedOut: () => undefined,
  UserProfileUpdated: (user: Member, detail: MemberDetail) => ({ user, detail }),
  hasUnreadNotification: (count: number) => ({ count }),
  tabUnread: (count: number, tabUnread: boolean) => ({ count, tabUnread }),
  SpaceSaved: (space: Space) => ({ space }),
  SpaceUnsaved: (spaceId: string) => ({ spaceId }),
  CurationSaved: (curation: Curation) => ({ curation }),
  CurationUnsaved: (curationId: string) => ({ curationId }),
  UserFollowed: (userId: string, isPrivate?: boolean, user?: Member) => ({
    userId,
    isPrivate,
    user,
  }),
  UserUnfollowed: (userId: string) => ({ userId }),
  UserFollowRequestReplied: (user: Member, follow: boolean) => ({ user, follow }),
  UserFollowingDeleted: (userId: string) => ({ userId }),
  DaylogPosted: (daylog: Daylog, space: Space) => ({ daylog, space }),
  CheckinPosted: (daylog: Daylog, space: Space) => ({ daylog, space }),
  DaylogUpdated: (daylog: Daylog) => ({ daylog }),
  DaylogUpdatedFromCheckin: (daylog: Daylog, space: Space) => ({ daylog, space }),
  DaylogDeleted: (daylogId: string, spaceId: string) => ({ daylogId, spaceId }),
  CurationPosted: (curation: Curation) => ({ curation }),
  CurationUpdated: (curation: Curation) => ({ curation }),
  CurationDeleted: (curationId: string) => ({ curationId }),
  // Here and in the other actions with this flag, refresh has the sense it has in mergeCursorPage:
  // true replaces the held list, false appends to it. A loadNext flag has to be negated before it
  // can serve as that argument.
  SavedSpacesLoaded: (page: CursorPage<Space>, refresh: boolean) => ({ page, refresh }),
  SavedSpacesLoadedForMap: (savedSpacesForMap: Space[]) => ({ savedSpacesForMap }),
  SavedCurationsLoaded: (page: CursorPage<Curation>, refresh: boolean) => ({ page, refresh }),
  // The one paged action whose flag asks for the next page (the opposite sense of refresh).
  SavedSpaceListLoaded: (page: CursorPage<SavedSpaceList>, loadNext: boolean) => ({
    page,
    loadNext,
  }),
  ReadSavedSpaceList: (listId: string) => ({ listId }),
  AddSavedSpaceList: (list: SavedSpaceList) => ({ list }),
  UpdateSavedSpaceList: (list: SavedSpaceList) => ({ list }),
  DeleteSavedSpaceList: (listId: string) => ({ listId }),
  VisitedSpacesLoaded: (page: CursorPage<Space>, refresh: boolean) => ({ page, refresh }),
  VisitedSpacesLoadedForMap: (visitedSpacesForMap: Space[]) => ({ visitedSpacesForMap }),
  DaylogsLoaded: (page: CursorPage<DaylogWithSpace>, refresh: boolean) => ({ page, refresh }),
  CurationsLoaded: (page: CursorPage<Curation>, refresh: boolean) => ({ page, refresh }),
  SocialReset: (follower: boolean) => ({ follower }),
  FollowersLoaded: (page: CursorPage<Member>, refresh: boolean) => ({ page, refresh }),
  FollowingsLoaded: (page: CursorPage<Member>, refresh: boolean) => ({ page, refresh }),
  FollowerRequestLoaded: (page: CursorPage<Member>, refresh: boolean) => ({ page, refresh }),
  cancelFollowRequest: (userId: string) => ({ userId }),
  HandleFollowRequest: (userId: string, approve: boolean, user?: Member) => ({
    userId,
    approve,
    user,
  }),
  DeleteFollower: (userId: string) => ({ userId }),
  // NotificationPage keeps its position in a numeric offset, not in cursorToken. mergeCursorPage
  // copies only the list and cursorToken when it appends, so it would lose the offset.
  NotificationsLoaded: (page: NotificationPage, refresh: boolean) => ({ page, refresh }),
});

// CURATION_LOADED has always carried the space prefix; reducers match whole type strings.
const RepositoryCuration = joinGroups(
  defineActions('repository/space/', {
    // This yields 'repository/space/CURATION_LOADED', in the same namespace as the RepositorySpace
    // group. A CurationLoaded builder added there would produce the identical type string.
    CurationLoaded: (curationId: string, curation: Curation) => ({ curationId, curation }),
  }),
  defineActions('repository/curation/', {
    ContentLoaded: (curationId: string, content: CurationContentItem[]) => ({
      curationId,
      content,
    }),
    CurationClapGiven: (curationId: string, count: number) => ({ curationId, count }),
  }),
);

/**
 * Several names repeat those of the User group, with the member's id as an added first argument.
 * The prefix keeps them apart: 'user/FOLLOWERS_LOADED' against 'repository/user/FOLLOWERS_LOADED'.
 */
const RepositoryUser = defineActions('repository/user/', {
  UserLoaded: (userId: string, user: Member) => ({ userId, user }),
  UserDetailLoaded: (userId: string, detail: MemberDetail) => ({ userId, detail }),
  VisitedSpacesLoaded: (userId: string, page: CursorPage<Space>, refresh: boolean) => ({
    userId,
    page,
    refresh,
  }),
  VisitedSpacesLoadedForMap: (userId: string, visitedSpacesForMap: Space[]) => ({
    userId,
    visitedSpacesForMap,
  }),
  DaylogsLoaded: (userId: string, page: CursorPage<DaylogWithSpace>, refresh: boolean) => ({
    userId,
    page,
    refresh,
  }),
  CurationsLoaded: (userId: string, page: CursorPage<Curation>, refresh: boolean) => ({
    userId,
    page,
    refresh,
  }),
  SocialReset: (userId: string, follower: boolean) => ({ userId, follower }),
  FollowersLoaded: (userId: string, page: CursorPage<Member>, refresh: boolean) => ({
    userId,
    page,
    refresh,
  }),
  FollowingsLoaded: (userId: string, page: CursorPage<Member>, refresh: boolean) => ({
    userId,
    page,
    refresh,
  }),
});

const RepositorySpace = defineActions('repository/space/', {
  SpaceLoaded: (spaceId: string, space: Space) => ({ spaceId, space }),
  // Takes a plain array with no cursor or refresh flag, unlike the paged DaylogsLoaded of the two
  // user groups.
  DaylogsLoaded: (spaceId: string, daylogs: Daylog[]) => ({ spaceId, daylogs }),
  // Carries a single daylog despite the plural name.
  DaylogsUpdated: (spaceId: string, daylog: Daylog) => ({ spaceId, daylog }),
  DaylogClapGiven: (spaceId: string, daylogId: string, count: number) => ({
    spaceId,
    daylogId,
    count,
  }),
  InformationLoaded: (spaceId: string, information: SpaceInformation) => ({
    spaceId,
    information,
  }),
  // Neither list is optional: null says there are none, and the caller has to pass it explicitly.
  AdditionalInfoLoaded: (
    spaceId: string,
    nearbySpaces: Space[] | null,
    relevantCurations: Curation[] | null,
  ) => ({ spaceId, nearbySpaces, relevantCurations }),
});

const RepositoryDaylog = defineActions('repository/daylog/', {
  ClapLoaded: (daylogId: string, count: number) => ({ daylogId, count }),
});

const ContentSuggestedUsers = defineActions('content/suggested-users/', {
  UsersLoaded: (page: CursorPage<SuggestedMember>, refresh: boolean) => ({ page, refresh }),
});

const ContentMainFeed = defineActions('content/main-feed/', {
  InterestRegionsLoaded: (interestRegionPage: CursorPage<InterestRegion>, refresh: boolean) => ({
    interestRegionPage,
    refresh,
  }),
  // Takes a string, not an InterestRegion record like those in the loaded page.
  InterestRegionChanged: (interestRegion: string, isNew: boolean) => ({ interestRegion, isNew }),
  CardsLoaded: (cards: MainFeedCards) => ({ cards }),
  NearbyLoaded: (nearby: SpaceWithDaylogs[]) => ({ nearby }),
  FeedLoaded: (page: CursorPage<DaylogWithSpace>, refresh: boolean) => ({ page, refresh }),
  CurationFeedLoaded: (page: CursorPage<Curation>, refresh: boolean) => ({ page, refresh }),
});

const ContentCurationDrafts = defineActions('content/curation-drafts/', {
  DraftsLoaded: (drafts: CurationDraft[]) => ({ drafts }),
  DraftCreated: (draft: CurationDraft) => ({ draft }),
  DraftSaved: (draft: CurationDraft) => ({ draft }),
  DraftDeleted: (draftId: string) => ({ draftId }),
});

const Component = defineActions('component/', {
  // Without a space the "Saved." toast clears.
  SavedSpace: (space?: Space) => ({ space }),
});

const Community = defineActions('community/', {
  // Community lists arrive as a bare array with a separate cursor, and refresh comes before the
  // page, the reverse of the CursorPage actions. An absent cursor marks the end of the list.
  loadCrewPicks: (id: string, refresh: boolean, page: CrewPickItem[], cursor?: string) => ({
    id,
    refresh,
    page,
    cursor,
  }),
  LoadPostingUsersDomestic: (refresh: boolean, page: PostingUserItem[], cursor?: string) => ({
    refresh,
    page,
    cursor,
  }),
  LoadPostingUsersOverseas: (refresh: boolean, page: PostingUserItem[], cursor?: string) => ({
    refresh,
    page,
    cursor,
  }),
  LoadNearby: (
    refresh: boolean,
    list: SpaceWithDaylogs[],
    cursorToken?: string | null,
    currentLocation?: Coord,
  ) => ({ refresh, list, cursorToken, currentLocation }),
});

// ---------------------------------------------------------------------------------------------

/** Action creators by slice path: always write them in full, e.g. `ActionCreators.User.SpaceSaved`. */
export const ActionCreators = Object.freeze({
  Config: Config.creators,
  User: User.creators,
  Repository: Object.freeze({
    Curation: RepositoryCuration.creators,
    User: RepositoryUser.creators,
    Space: RepositorySpace.creators,
    Daylog: RepositoryDaylog.creators,
  }),
  Content: Object.freeze({
    SuggestedUsers: ContentSuggestedUsers.creators,
    MainFeed: ContentMainFeed.creators,
    CurationDrafts: ContentCurationDrafts.creators,
  }),
  Component: Component.creators,
  Community: Community.creators,
});

/** Type strings by slice path and NAME, e.g. `ActionTypes.Repository.Space.SPACE_LOADED`. */
export const ActionTypes = Object.freeze({
  Config: Config.types,
  User: User.types,
  Repository: Object.freeze({
    Curation: RepositoryCuration.types,
    User: RepositoryUser.types,
    Space: RepositorySpace.types,
    Daylog: RepositoryDaylog.types,
  }),
  Content: Object.freeze({
    SuggestedUsers: ContentSuggestedUsers.types,
    MainFeed: ContentMainFeed.types,
    CurationDrafts: ContentCurationDrafts.types,
  }),
  Component: Component.types,
  Community: Community.types,
});

/**
 * Maps each creator to the action it returns, then indexes by all keys to turn the map into a
 * union. Parameters of type never[] let creators with any argument list match.
 */
type ActionsOf<C> = {
  [K in keyof C]: C[K] extends (...args: never[]) => infer A ? A : never;
}[keyof C];

/** Every action of the vocabulary. Reducers narrow it by `type`. */
export type StoreAction =
  | ActionsOf<typeof Config.creators>
  | ActionsOf<typeof User.creators>
  | ActionsOf<typeof RepositoryCuration.creators>
  | ActionsOf<typeof RepositoryUser.creators>
  | ActionsOf<typeof RepositorySpace.creators>
  | ActionsOf<typeof RepositoryDaylog.creators>
  | ActionsOf<typeof ContentSuggestedUsers.creators>
  | ActionsOf<typeof ContentMainFeed.creators>
  | ActionsOf<typeof ContentCurationDrafts.creators>
  | ActionsOf<typeof Component.creators>
  | ActionsOf<typeof Community.creators>;

/**
 * Union of the literal type strings. As the bound of ActionOf it makes a misspelt type a compile
 * error instead of an empty match.
 */
export type StoreActionType = StoreAction['type'];

/** The action of one type string, e.g. `ActionOf<typeof ActionTypes.User.SIGNED_IN>`. */
export type ActionOf<T extends StoreActionType> = Extract<StoreAction, { type: T }>;
