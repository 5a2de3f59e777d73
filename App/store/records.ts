/**
 * Records as the servers send them. They travel through the app unchanged: nothing validates or
 * copies them on arrival, and reducers spread them when they change a field, so fields the app
 * does not know about survive a round trip through the store. A field the server leaves out is
 * absent; readers treat an absent optional field as false, 0 or empty.
 */

// ---------------------------------------------------------------------------------------------
// Paging

/** One page of a REST list, and the form in which the store holds a list that grows by pages. */
export interface CursorPage<T> {
  list: T[];
  /** Cursor of the next page, sent back as "cursor_token"; absent on the last page. */
  cursorToken?: string | null;
}

// ---------------------------------------------------------------------------------------------
// Building blocks

/** A stored picture. Requests that write pictures send bare address texts instead. */
export interface ImageRef {
  uri: string;
}

/** A point in decimal degrees; travels under the key `coord` (sent as coord.lat / coord.lng). */
export interface Coord {
  lat: number;
  lng: number;
}

export interface PlaceLocation {
  /** The formatted address. */
  address: string;
  coord: Coord;
}

// ---------------------------------------------------------------------------------------------
// Space

export interface SpaceTypeTag {
  /** Space-type id; picks the map marker and the type icon. */
  id: string;
  name?: string;
}

export interface SpaceTag {
  /** Names of the areas holding the space, the smallest first (the country after the city). */
  areas: string[];
  /** Names of the space's types, the main type first. */
  spaceTypes: string[];
  /** The same types as records, the main type first. */
  spaceTypeTags: SpaceTypeTag[];
}

export interface SpaceMetric {
  /** How many members saved the space. */
  save?: number;
}

export interface SpaceMeta {
  isSaved?: boolean;
  isCurated?: boolean;
  /** The member has posted a daylog at the space. */
  hasVisited?: boolean;
  originalLanguage?: string;
}

export interface Space {
  id: string;
  name: string;
  /** Country code; "kr" puts Kakao Map and Naver Map first among the directions. */
  origin?: string | null;
  location: PlaceLocation;
  tag: SpaceTag;
  images: ImageRef[] | null;
  metric?: SpaceMetric;
  meta: SpaceMeta;
}

// ---------------------------------------------------------------------------------------------
// Member

export interface MemberMeta {
  isCurator?: boolean;
  /** A member of the regular-member level. */
  isLumivoper?: boolean;
  curatorTitle?: string | null;
  /** The signed-in member follows this member (server's view when the record was sent). */
  following?: boolean;
  /** A follow request of the signed-in member is pending. */
  isFollowRequested?: boolean;
  /** The account was deleted; its page draws none of its content. */
  isArchived?: boolean;
  /** Only in the friends list of a saved-space list: invited to that list. */
  isInvitedToSavedSpaceList?: boolean;
}

/** A member as lists and owners show it. `id` is the REST member id, not the identity uid. */
export interface Member {
  id: string;
  username: string;
  photoUrl: string | null;
  meta: MemberMeta;
}

export interface CustomLink {
  title: string;
  uri: string;
}

export interface MemberLinks {
  /** null and "" both mean no Instagram name (null: the field is closed in the editor). */
  instagramUsername?: string | null;
  custom?: CustomLink[] | null;
}

export interface MemberDetailMeta {
  /** Following this account needs the owner's approval. */
  isAccountPrivate?: boolean;
  originalLanguage?: string;
}

export interface MemberSocialCounts {
  follower: number;
  following: number;
}

export interface MemberContentCounts {
  daylog: number;
  curation: number;
}

/** The part of a member that only the member's own page needs. */
export interface MemberDetail {
  fullname: string;
  intro?: string;
  link: MemberLinks;
  meta: MemberDetailMeta;
  social: MemberSocialCounts;
  metric: MemberContentCounts;
}

// ---------------------------------------------------------------------------------------------
// Daylog

/** The editor offers the first three; labels also know "ad". */
export type SponsoredType = 'sponsored' | 'gifted' | 'partnership' | 'ad';

export interface DaylogMetric {
  clap?: number;
  /** Insight lists only. */
  exposures?: number;
  /** Insight lists only. */
  interests?: number;
}

export interface DaylogMeta {
  isPrivate?: boolean;
  isSponsored?: boolean;
  /** Set only when sponsored. */
  sponsoredType?: SponsoredType;
  /** The signed-in member's own claps. */
  userClapCount?: number;
  isCurated?: boolean;
  originalLanguage?: string;
}

/** One member's dated visit to a space. */
export interface Daylog {
  id: string;
  owner: Member;
  /** Day of the visit, ms since 1970. */
  visitedAt: number;
  /** When it was posted, ms since 1970. */
  createdAt: number;
  /** At most 15 photos in the chosen order; null marks a check-in. */
  images: ImageRef[] | null;
  description: string | null;
  metric: DaylogMetric;
  meta: DaylogMeta;
}

/** A daylog with its space: the main feed, a member's daylogs, the daylog insight list. */
export interface DaylogWithSpace {
  /** null in feed answers; the feed draws an empty page for the item. */
  daylog: Daylog | null;
  space: Space;
  /** Filled by the server; empty when the app builds the entry itself. */
  meta: Record<string, unknown>;
}

/** A space with some of its daylogs: filter results, feed cards, the community's nearby list. */
export interface SpaceWithDaylogs {
  space: Space;
  /** When absent, cards show the space's own images. */
  daylogs?: Daylog[];
}

// ---------------------------------------------------------------------------------------------
// Curation

export interface CurationMetric {
  clap?: number;
  /** Insight lists only. */
  exposures?: number;
  /** Insight lists only. */
  clicks?: number;
}

export interface CurationMeta {
  isPrivate?: boolean;
  isSaved?: boolean;
  isCurated?: boolean;
  userClapCount?: number;
  originalLanguage?: string;
}

/** A titled, ordered list of spaces. */
export interface Curation {
  id: string;
  title: string;
  description: string | null;
  owner: Member;
  coverImage: ImageRef | null;
  /** Several covers, cycled by the share card. */
  coverImages?: ImageRef[];
  createdAt: number;
  metric: CurationMetric;
  meta: CurationMeta;
}

/** One entry of a curation's ordered content (also what a draft holds). */
export interface CurationContentItem {
  title: string | null;
  description: string | null;
  space: Space;
  /** The daylog whose photo represents the entry. */
  daylog: Daylog | null;
}

export interface CurationTag {
  id: string;
  name: string;
  /** An emoji. */
  icon: string;
  image: string;
}

/** A curation being composed, kept on the device under "CurationDraft/v4". */
export interface CurationDraft {
  /** A new draft takes the current time in ms, as decimal text. */
  id: string;
  title: string;
  description: string;
  content: CurationContentItem[];
  meta: { isPrivate: boolean };
}

// ---------------------------------------------------------------------------------------------
// Configuration catalogues

/** One area of the region answer; continents at the top, any area may have children. */
export interface RegionNode {
  id: string;
  name: string;
  icon?: string | null;
  imageUrl: string;
  meta: { numSpaces?: number };
  children?: RegionNode[];
  featuredRegions?: { id: string }[];
}

export interface ContinentNode {
  id: string;
  name: string;
  icon: string | null;
  upper: null;
  popular: null;
  /** Ids of its children; null when the answer had no `children` field. */
  lower: string[] | null;
  imageUrl: string;
  meta: { numSpaces?: number };
}

export interface AreaNode {
  name: string;
  icon: string | null;
  /** Parent area id; null for a country (a country does not point to its continent). */
  upper: string | null;
  lower: string[] | null;
  /** Ids of the featured regions; null when the answer had none listed. */
  popular: string[] | null;
  imageUrl: string;
  meta: { numSpaces?: number };
}

export interface AreaTree {
  continents?: ContinentNode[];
  /** Country ids, continent after continent. The first is the default top-level area. */
  roots: string[];
  /** Every area below the continents, at any depth. */
  dict: Record<string, AreaNode>;
  /** Countries with more than 50 spaces, most spaces first. */
  popular?: string[];
}

/** A server group of space types, its `tags` replaced by the type ids in order. */
export interface SpaceTypeGroup {
  name: string;
  tags: string[];
  id?: string;
}

/** A server group as answered, before its tags are reduced to ids. */
export interface SpaceTypeGroupAnswer {
  name: string;
  tags: { id: string; name: string }[];
  id?: string;
}

export interface SpaceTypeConfig {
  config: SpaceTypeGroup[];
  /** Type id to type name. */
  dict: Record<string, string>;
}

/** A followed region as the main feed holds it; items added locally carry only the id. */
export interface InterestRegion {
  id: string;
  name?: string;
  imageUrl?: string;
}

// ---------------------------------------------------------------------------------------------
// Feed

export interface GlobalAreaCard {
  id: string;
  name: string;
  items: SpaceWithDaylogs[];
}

export interface MainFeedCards {
  /** null when empty or when its request failed. */
  mostSaved: SpaceWithDaylogs[] | null;
  /** null when its request failed; an empty list when the answer had no areas. */
  global: GlobalAreaCard[] | null;
}

// ---------------------------------------------------------------------------------------------
// Space details

export interface SpaceInformation {
  openingHours: string[] | null;
  website: string | null;
  phoneNumber: string | null;
  /** 0 free, 1 low, 2 normal, 3 high, anything else very high. */
  priceLevel: number | null;
}

export interface SpaceAdditionalInfo {
  /** Spaces around, without the space itself; null when none. */
  nearbySpaces: Space[] | null;
  /** Curations that hold the space; null when none. */
  relevantCurations: Curation[] | null;
}

// ---------------------------------------------------------------------------------------------
// Search and filter

export interface SearchRegion {
  id: string;
  name: string;
  imageUrl?: string;
}

/** One item of a search answer: exactly one key, by the kind asked for. */
export type SearchHit =
  { space: Space } | { region: SearchRegion } | { user: Member } | { curation: Curation };

export type SpaceSort = 'popularity' | 'latest' | 'distance';

/** Argument of the space filter; fields left out are not sent. */
export interface SpaceFilter {
  needDaylogs?: boolean;
  cursorToken?: string;
  coord?: Coord;
  distance?: number;
  area_ids?: string[];
  space_type_ids?: string[];
  sort?: SpaceSort;
  only_saved?: boolean;
  only_visited?: boolean;
  /** true when absent. */
  only_curated?: boolean;
  following?: boolean;
  options: { abortController?: AbortController };
}

export interface FilterSpaceResult {
  page: CursorPage<SpaceWithDaylogs>;
  /** The sort the server applied. */
  sort: SpaceSort;
}

// ---------------------------------------------------------------------------------------------
// Daylog writing

export interface DaylogForm {
  /** ms since 1970. */
  visitedAt: number;
  isPrivate: boolean;
  /** Local file paths of new photos or addresses of stored ones; null for none. */
  images: string[] | null;
  description: string | null;
  isSponsored: boolean;
  /** Meaningful only while isSponsored. */
  sponsoredType?: SponsoredType;
}

/** A place to register together with a daylog. */
export interface NewSpaceDraft {
  name: string;
  /** Space-type ids, the main one first; "others" stands for free-text types. */
  types: string[];
  /** Always empty in this client; kept for the record's shape. */
  areas: string[];
  location: PlaceLocation | null;
  otherSpaceTypeNames?: string[];
}

export type CreateDaylogTarget =
  { type: 'existing'; data: Space } | { type: 'new'; data: NewSpaceDraft };

// ---------------------------------------------------------------------------------------------
// Social lists

export interface SuggestedMemberDaylog {
  id: string;
  images: ImageRef[];
  space: { id: string; name: string };
}

export interface SuggestedMember {
  id: string;
  username: string;
  photoUrl: string | null;
  meta: {
    isCurator?: boolean;
    /** Language of the intro. */
    originalLanguage?: string;
    following?: boolean;
    isFollowRequested?: boolean;
  };
  followerCount: number;
  daylogCount: number;
  intro: string;
  /** Area names, shown as pills. */
  areas: string[];
  daylogs: SuggestedMemberDaylog[];
}

// ---------------------------------------------------------------------------------------------
// Saved-space lists

export interface SavedSpaceList {
  id: string;
  title: string;
  coverImage: ImageRef;
  /** The creator; absent lists offer no options. */
  owner?: { id: string };
  meta: {
    /** Unread changes in the list's history (drawn as a dot). */
    isUpdated?: boolean;
  };
}

export interface SavedSpaceListDetailRecord {
  title: string;
  owner: Member;
  invitedUsers: Member[];
  spaces: Space[];
  numSpaces: number;
  numVisited: number;
  isUpdated: boolean;
  /** false while the member is invited and has not answered. */
  included?: boolean;
}

export interface ListHistoryRecord {
  historyId: string;
  user: { id: string; username: string; photoUrl: string | null };
  /** Absent: the member joined (isAdded) or left the list. */
  spaces?: { id: string; name: string; images: ImageRef[] | null }[];
  isAdded: boolean;
  createdAt: number;
}

// ---------------------------------------------------------------------------------------------
// Profile

/** What the profile editor hands over; every field optional. */
export interface ProfileChange {
  username?: string;
  /** A stored photo address, the path of a local picture to upload first, or null for none. */
  photoUrl?: string | null;
  fullname?: string;
  intro?: string;
  link?: MemberLinks;
}

// ---------------------------------------------------------------------------------------------
// Insights

export type InsightScope = 'today' | 'week' | 'month' | 'all';

export interface InsightDateRange {
  from: number;
  to: number;
}

export interface DaylogInsightRow {
  exposures: number;
  interests: number;
  clicks: number;
  claps: number;
  shares: number;
  posts: number;
}

export interface CurationInsightRow {
  exposures: number;
  clicks: number;
  saves: number;
  shares: number;
  posts: number;
}

export interface FollowerInsightRow {
  followers: number;
}

/** One row per interval of the window, the last being the current day or month. */
export interface ProfileInsights {
  daylog: DaylogInsightRow[];
  curation: CurationInsightRow[];
  user: FollowerInsightRow[];
}

export interface DaylogDailyInsight {
  exposures: number;
  interests: number;
  clicks: number;
}

export interface CurationDailyInsight {
  exposures: number;
  clicks: number;
  saves: number;
  unsaves: number;
}

// ---------------------------------------------------------------------------------------------
// Reports, archive, feedback

export interface ReportRequest {
  type: string;
  description: string;
  /** Space reports only. */
  spaceTypeIds?: string[];
}

export type ArchiveReason =
  | 'DONT_UNDERSTAND'
  | 'NOT_MANY_SPACES'
  | 'PRIVACY'
  | 'APP_CRASH'
  | 'SECOND_ACCOUNT'
  | 'USE_OTHER_APP'
  | 'DONT_USE_APP'
  | 'SOMETHING_ELSE';

export interface ArchiveRequest {
  reasons: ArchiveReason[];
  detail: string;
}

export interface FeedbackRequest {
  positive: boolean;
  tags?: string[];
  detail: string;
}

// ---------------------------------------------------------------------------------------------
// Notifications

export interface NotificationPage {
  /** `issued` of the last item of the last full page; absent at the end. */
  offset?: number;
  list: NotificationItem[];
}

// ---------------------------------------------------------------------------------------------
// Social API (its images carry `url`, not `uri`)

export interface SocialImageRef {
  url: string;
}

/** A list answer of the social API; the next page is asked with "cursor" = `nextCursor`. */
export interface SocialPage<T> {
  page: T[];
  nextCursor?: string;
}

export interface SocialMember {
  /** The same id as on the REST server. */
  id: string;
  username: string;
  photoUrl: string;
  intro?: string;
  type: { CURATOR?: boolean };
  meta: { isFollowing?: boolean; isFollowRequested?: boolean };
}

export interface CrewPickItem {
  /** The daylog's id. */
  id: string;
  images: SocialImageRef[];
  space: { id: string; name: string };
  user: SocialMember;
}

export interface PostingUserItem {
  user: SocialMember;
  daylogs: { id: string; images: SocialImageRef[] }[];
  count: number;
  countByCountry: { name: string }[];
}

export type ScreenTemplateRowType =
  | 'AWARDED_DAYLOGS'
  | 'POPULAR_LUMIVOPERS'
  | 'NEARBY_DAYLOGS'
  | 'DOMESTIC_POSTING_USERS'
  | 'OVERSEAS_POSTING_USERS';

export interface ScreenTemplateRow {
  /** Rows of an unknown type show nothing. */
  type: ScreenTemplateRowType | (string & {});
  awardId?: string;
  title?: string;
  description?: string;
}

export interface ScreenTemplate {
  rows: ScreenTemplateRow[];
}

/** How the community slice holds a social-API list. */
export interface CommunityPage<T> {
  page: T[];
  /** Next cursor of the social API; absent at the end. */
  cursor?: string;
}

export interface CommunityNearby {
  list: SpaceWithDaylogs[];
  cursorToken?: string | null;
  /** The position for which the list was loaded. */
  currentLocation?: Coord;
}

// ---------------------------------------------------------------------------------------------
// Maps, device position and Google answers

// The shapes the foundation services hand over; the services read them from here.

/** One entry of the notification inbox. */
export interface NotificationItem {
  /** When it was issued (ms); also the paging key. */
  issued: number;
  body: string;
  /** Opened when the item is tapped; absent means a tap does nothing. */
  link?: string;
  unread: boolean;
  /** "ALERT", "IMAGE" (with `image_url`) or anything else (a bell). */
  icon: { type: string; image_url?: string };
  /** Present on a follow request: the member who asked. */
  action?: { user_id: string };
}

/** One fix as the platform location service delivers it; callers read `coords` only. */
export interface DevicePosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
  };
  timestamp: number;
}

export interface GeocodeResult {
  address: string;
  coord: Coord;
  /** Height and width of Google's viewport for the result, in degrees. */
  delta: Coord;
}

export interface PlaceResult {
  name: string;
  /** Place-photo link of the first photo; it carries the key, so it is shown and never logged. */
  image: string | null;
  address: string;
  coord: Coord;
}

export interface StationResult {
  name: string;
  address: string;
  coord: Coord;
}

/** A map point in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What a map view shows: its centre and the height and width of the area, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}
