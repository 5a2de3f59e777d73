import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  ArchiveReason,
  Coord,
  Curation,
  CurationDraft,
  Daylog,
  InsightScope,
  Member,
  Space,
  SpaceMeta,
  SpaceWithDaylogs,
  StationResult,
} from '#/store';

import type { ModalParams, TimeoutModalParams } from './ModalParams';

export type { ModalParams, TimeoutModalParams };

// ---------------------------------------------------------------------------------------------
// The five tabs

/** Params of the tab "Feed": the daylog page to come back to, -1 for none. */
export interface FeedParams {
  prevDaylogFeedIdx: number;
}

export type ExploreSort = 'popularity' | 'latest' | 'distance';

/** What the explore screen loads; every field is optional. */
export interface ExploreQuery {
  areaIds?: string[];
  coord?: Coord;
  /** Metres around `coord`. */
  distance?: number;
  isUserLocation?: boolean;
  typeIds?: string[];
  station?: StationResult;
  sort?: ExploreSort;
  onlySaved?: boolean;
  /** Absent counts as true. */
  only_curated?: boolean;
  following?: boolean;
}

/** The space whose card the explore screen shows. */
export interface ExploreSelection {
  item: SpaceWithDaylogs;
  fromSearch: boolean;
}

export interface ExploreParams {
  query?: ExploreQuery;
  selected?: ExploreSelection;
  searchFocused?: boolean;
}

export type ContentTab = 'Daylog' | 'Curation';

export interface ProfileParams {
  _tab?: ContentTab;
}

export type MainTabParamList = {
  Feed: FeedParams;
  Explore: ExploreParams | undefined;
  Community: undefined;
  Saved: undefined;
  Profile: ProfileParams | undefined;
};

export type MainTabRouteName = keyof MainTabParamList;

/** The tabs in bar order: the index is the bar's index. */
export const MAIN_TAB_ROUTES = [
  'Feed',
  'Explore',
  'Community',
  'Saved',
  'Profile',
] as const satisfies readonly MainTabRouteName[];

// ---------------------------------------------------------------------------------------------
// Content creation

export interface NewCurationParams {
  draft: CurationDraft;
  isDraft?: boolean;
  /** Id of the curation being edited. */
  edit?: string;
}

export interface EditDaylogParams {
  daylog: Daylog;
  space: Space;
}

export interface CurationEditListParams {
  draft: CurationDraft;
  onChange: (draft: CurationDraft) => void;
}

export interface NewContentParams {
  /** Absent means "Daylog"; any other value shows the curation tab. */
  _tab?: ContentTab;
}

// ---------------------------------------------------------------------------------------------
// Space and content detail

export interface SpaceDaylogParams {
  spaceId: string;
  space?: Space;
  daylogId?: string;
  daylog?: Daylog;
  ownerId?: string | null;
}

export interface SpaceDetailParams {
  spaceId: string;
  space?: Space;
  /** 0 daylogs (the default), 1 info, 2 and 3 the optional tabs. */
  tab?: number;
}

export interface CurationDetailParams {
  curationId: string;
  curation?: Curation;
  /** Absent means "Content"; any other value opens the spaces tab. */
  _tab?: 'Content' | 'Space';
}

export interface SpacesMapParams {
  title: string;
  spaces: Space[];
  /** Spaces drawn focused and not selectable. */
  focused?: string[];
}

/** A space as light as a map marker needs it. */
export interface SpaceMarkerRecord {
  id: string;
  name: string;
  location: { coord: Coord };
  meta?: Pick<SpaceMeta, 'isSaved'>;
}

export interface SpacesMapForMarkersParams {
  title: string;
  spaceMarkers: SpaceMarkerRecord[];
}

// ---------------------------------------------------------------------------------------------
// Saved lists

export interface SavedSpaceListDetailParams {
  listId: string;
  fromExistedList?: boolean;
}

export interface ListHistoryParams {
  list_id: string;
}

export interface AddToSavedListParams {
  /** Called once the spaces are in a list, before the sheet closes. */
  onSubmit: () => void;
  spaceIds: string[];
  space?: Space;
  /** A list not offered: the one the spaces come from. */
  list_id?: string;
  /** Open the chosen list afterwards. */
  moveToList?: boolean;
}

// ---------------------------------------------------------------------------------------------
// People

export interface UserDetailParams {
  userId: string;
  user?: Member;
  _tab?: ContentTab;
}

export interface UserSocialParams {
  user: Member;
  /** "Follower" opens the followers tab; anything else the followings. */
  _tab?: 'Follower' | 'Following';
}

export interface InsightsDaylogsParams {
  scope: InsightScope;
}

export interface InsightsDaylogDetailParams {
  daylog: Daylog;
  space_name?: string;
  scope?: Exclude<InsightScope, 'all'>;
}

export interface InsightsCurationsParams {
  /** "today" when absent. */
  scope?: InsightScope;
}

export interface InsightsCurationDetailParams {
  curation: Curation;
  scope: Exclude<InsightScope, 'all'>;
}

// ---------------------------------------------------------------------------------------------
// Settings, reports and sharing

export interface ReportDaylogParams {
  daylog_id: string;
}

export interface ReportSpaceParams {
  space_id: string;
}

export interface ReportUserParams {
  user_id: string;
}

export interface ReportCurationParams {
  curation_id: string;
}

export type ReportTargetParams =
  ReportDaylogParams | ReportSpaceParams | ReportUserParams | ReportCurationParams;

export type ReportCategory = 'daylog' | 'space' | 'user' | 'curation';

export interface ReportSubmitParams {
  /**
   * Sends the report; space reports also hand over the picked space-type ids. Settles once the
   * server has answered, so the member is thanked only for a report that arrived.
   */
  onSubmit: (id: string, type: string, text: string, spaceTypeIds?: string[]) => Promise<unknown>;
  id: string;
  /** The reason code, such as "SPAM". */
  type: string;
  category: ReportCategory;
}

export interface DeleteSubmitParams {
  /** Absent after a reload of the web page, which keeps only texts: no reasons then. */
  selected?: ArchiveReason[];
}

export interface CurationShareParams {
  curation: Curation;
}

export interface DaylogShareParams {
  daylog: Daylog;
  space: Space;
}

export interface ProfileShareParams {
  user: Member;
  userDesc?: string;
  visitedSpaces?: Space[];
  daylogCount: number;
  curationCount: number;
}

// ---------------------------------------------------------------------------------------------
// The main stack

export type MainStackParamList = {
  MainTab: NavigatorScreenParams<MainTabParamList> | undefined;
  NewCuration: NewCurationParams;
  Settings: undefined;
  SpaceDaylog: SpaceDaylogParams;
  SpacesMap: SpacesMapParams;
  SpacesMapForMarkers: SpacesMapForMarkersParams;
  CurationDetail: CurationDetailParams;
  UserDetail: UserDetailParams;
  UserSocial: UserSocialParams;
  FollowerRequest: undefined;
  EditProfile: undefined;
  EditDaylog: EditDaylogParams;
  UserInsight: undefined;
  Notification: undefined;
  CurationEditList: CurationEditListParams;
  UserSearch: undefined;
  InsightsDaylogs: InsightsDaylogsParams;
  InsightsDaylogDetail: InsightsDaylogDetailParams;
  InsightsCurations: InsightsCurationsParams | undefined;
  InsightsCurationDetail: InsightsCurationDetailParams;
  SpaceDetail: SpaceDetailParams;
  CurationList: undefined;
  PrivacySetting: undefined;
  NotificationSetting: undefined;
  SavedSpaceListDetail: SavedSpaceListDetailParams;
  ListHistory: ListHistoryParams;
  NewContent: NewContentParams | undefined;
  ReportDaylog: ReportDaylogParams;
  ReportSpace: ReportSpaceParams;
  ReportUser: ReportUserParams;
  ReportCuration: ReportCurationParams;
  ReportSubmit: ReportSubmitParams;
  CurationShare: CurationShareParams;
  DaylogShare: DaylogShareParams;
  DeleteUser: undefined;
  DeleteSubmit: DeleteSubmitParams;
  Feedback: undefined;
  ProfileShare: ProfileShareParams;
  SavedSpaces: undefined;
  SavedCurations: undefined;
  AddToSavedList: AddToSavedListParams;
  DaylogWalkThrough: undefined;
  SavedListWalkThrough: undefined;
  Modal: ModalParams;
  TimeoutModal: TimeoutModalParams;
};

export type MainStackRouteName = keyof MainStackParamList;

/** Every route of the main stack in its order; the first is the initial route. */
export const MAIN_STACK_ROUTES = [
  'MainTab',
  'NewCuration',
  'Settings',
  'SpaceDaylog',
  'SpacesMap',
  'SpacesMapForMarkers',
  'CurationDetail',
  'UserDetail',
  'UserSocial',
  'FollowerRequest',
  'EditProfile',
  'EditDaylog',
  'UserInsight',
  'Notification',
  'CurationEditList',
  'UserSearch',
  'InsightsDaylogs',
  'InsightsDaylogDetail',
  'InsightsCurations',
  'InsightsCurationDetail',
  'SpaceDetail',
  'CurationList',
  'PrivacySetting',
  'NotificationSetting',
  'SavedSpaceListDetail',
  'ListHistory',
  'NewContent',
  'ReportDaylog',
  'ReportSpace',
  'ReportUser',
  'ReportCuration',
  'ReportSubmit',
  'CurationShare',
  'DaylogShare',
  'DeleteUser',
  'DeleteSubmit',
  'Feedback',
  'ProfileShare',
  'SavedSpaces',
  'SavedCurations',
  'AddToSavedList',
  'DaylogWalkThrough',
  'SavedListWalkThrough',
  'Modal',
  'TimeoutModal',
] as const satisfies readonly MainStackRouteName[];

/**
 * Routes whose params carry callbacks or views. They live in memory only: a web URL cannot hold
 * them, so these routes are never written into the address bar.
 */
export const IN_MEMORY_ROUTES: ReadonlySet<string> = new Set<MainStackRouteName>([
  'Modal',
  'TimeoutModal',
  'AddToSavedList',
  'ReportSubmit',
  'CurationEditList',
]);

// Fails to compile when a route of the param list is missing from the ordered list.
type UnlistedRoute = Exclude<MainStackRouteName, (typeof MAIN_STACK_ROUTES)[number]>;
export const ALL_ROUTES_LISTED: [UnlistedRoute] extends [never] ? true : never = true;
