import { changeNumSimple } from '#/service/changeNumSimple';
import { type LatLng, type MapRegion, ViewportHelper } from '#/service/ViewportHelper';
import {
  type Daylog,
  decideFlag,
  type FlagOverrideMap,
  type Space,
  type SpaceAdditionalInfo,
} from '#/store';

// ---------------------------------------------------------------------------------------------
// Tabs

export type AdditionalTabKey = keyof SpaceAdditionalInfo;
export type SpaceDetailTabKey = 'daylogs' | 'info' | AdditionalTabKey;
/** The action of the floating pill under a tab. */
export type TabPill = 'postDaylog' | 'suggestEdit' | 'postCuration';

export interface SpaceDetailTab {
  key: SpaceDetailTabKey;
  titleId: string;
  /** Logged after "SpaceDetail.". */
  screenName: string;
  pill: TabPill | null;
}

const TABS: Record<SpaceDetailTabKey, SpaceDetailTab> = {
  daylogs: { key: 'daylogs', titleId: 'TERM_DAYLOGS', screenName: 'Daylog', pill: 'postDaylog' },
  info: { key: 'info', titleId: '$SPACE_DETAIL.INFO', screenName: 'Info', pill: 'suggestEdit' },
  nearbySpaces: {
    key: 'nearbySpaces',
    titleId: '$SPACE_DETAIL.NEARBY_SPACES',
    screenName: 'Nearby',
    pill: null,
  },
  relevantCurations: {
    key: 'relevantCurations',
    titleId: '$SPACE_DETAIL.RELEVANT_CURATIONS',
    screenName: 'RelevantCurations',
    pill: 'postCuration',
  },
};

/** The keys of `additional` that hold a list, in stored order; none before it is stored. */
export function additionalTabKeys(additional: SpaceAdditionalInfo | undefined): AdditionalTabKey[] {
  if (!additional) return [];
  return (Object.keys(additional) as AdditionalTabKey[]).filter(
    (key) => key in TABS && additional[key] != null,
  );
}

/** The strip by position: Daylogs, Info, then one tab per list the server had. */
export function spaceDetailTabs(additional: SpaceAdditionalInfo | undefined): SpaceDetailTab[] {
  return [TABS.daylogs, TABS.info, ...additionalTabKeys(additional).map((key) => TABS[key])];
}

export function screenNameOf(tab: SpaceDetailTab): string {
  return `SpaceDetail.${tab.screenName}`;
}

/** The tab the screen opens on: the route's, else Daylogs. */
export function initialTab(tab: number | undefined): number {
  return tab !== undefined && Number.isInteger(tab) && tab >= 0 ? tab : 0;
}

// ---------------------------------------------------------------------------------------------
// Header

export const APP_BAR_SOLID_FROM = 160;

/** The app bar turns white only past 160; at 160 it is still clear. */
export function isAppBarSolid(offset: number): boolean {
  'worklet';
  return offset > APP_BAR_SOLID_FROM;
}

export const SAVE_COUNT_FROM = 10;

/** The save count under the bookmark, or null below 10. */
export function saveCountText(count: number | undefined): string | null {
  if (count === undefined || count < SAVE_COUNT_FROM) return null;
  return changeNumSimple(count);
}

export const MAP_MARKER_LIMIT = 5;

/** Every space the full-screen map receives: the space first, then all nearby ones. */
export function mapSpaces(space: Space, nearby: Space[]): Space[] {
  return [space, ...nearby];
}

export interface DetailMarker {
  id: string;
  title: string;
  latitude: number;
  longitude: number;
  unfocus: boolean;
  tagType: string | undefined;
  saved: boolean;
}

/** The still map's markers: the space and up to four nearby spaces. */
export function detailMarkers(
  space: Space,
  nearby: Space[],
  savedIds: FlagOverrideMap | undefined,
): DetailMarker[] {
  // A record without coordinates has no place on the map; it still counts among the five.
  return mapSpaces(space, nearby)
    .slice(0, MAP_MARKER_LIMIT)
    .flatMap((item) => {
      const coord = item.location?.coord;
      if (!coord) return [];
      return [
        {
          id: item.id,
          title: item.name,
          latitude: coord.lat,
          longitude: coord.lng,
          unfocus: item.id !== space.id,
          tagType: item.tag?.spaceTypeTags?.[0]?.id,
          saved: decideFlag(savedIds, item.id, item.meta?.isSaved),
        },
      ];
    });
}

/**
 * The still map's frame: every marker in it, centred on the space. The camera glides onto the
 * space a moment after the space arrives, zoom unchanged; framed around it, that glide leaves
 * each nearby space in view, whichever side of the space they all lie on.
 */
export function detailMapRegion(space: Space, markers: readonly DetailMarker[]): MapRegion {
  const points: LatLng[] = markers.map(({ latitude, longitude }) => ({ latitude, longitude }));
  const coord = space.location?.coord;
  if (!coord || points.length < 2) {
    return ViewportHelper.getRegionFitCoordinates(points) ?? ViewportHelper.getDefaultRegion();
  }
  const mirrored = points.map(({ latitude, longitude }) => ({
    latitude: 2 * coord.lat - latitude,
    longitude: 2 * coord.lng - longitude,
  }));
  return ViewportHelper.getRegionFitCoordinates([...points, ...mirrored])!;
}

/** What the frame depends on: the markers' places, not their save marks. */
export const markerPlacesKey = (markers: readonly DetailMarker[]): string =>
  markers.map(({ latitude, longitude }) => `${latitude},${longitude}`).join(';');

// ---------------------------------------------------------------------------------------------
// Directions

export type MapApp = 'openKakaoMap' | 'openNaverMap' | 'openGoogleMap' | 'openAppleMap';

export interface DirectionsItem {
  titleId: string;
  open: MapApp;
}

const KAKAO: DirectionsItem = {
  titleId: '$SPACE_DETAIL.DIRECTIONS.KAKAO_MAP',
  open: 'openKakaoMap',
};
const NAVER: DirectionsItem = {
  titleId: '$SPACE_DETAIL.DIRECTIONS.NAVER_MAP',
  open: 'openNaverMap',
};
const GOOGLE: DirectionsItem = {
  titleId: '$SPACE_DETAIL.DIRECTIONS.GOOGLE_MAP',
  open: 'openGoogleMap',
};
const APPLE: DirectionsItem = {
  titleId: '$SPACE_DETAIL.DIRECTIONS.APPLE_MAP',
  open: 'openAppleMap',
};

/** The map apps offered for a space of this country on this platform, in order. */
export function directionsItems(origin: string | null | undefined, os: string): DirectionsItem[] {
  if (origin === 'kr') return [KAKAO, NAVER, GOOGLE];
  return os === 'ios' ? [GOOGLE, APPLE] : [GOOGLE];
}

// ---------------------------------------------------------------------------------------------
// Info tab

/** The message id of a price level; any number beyond 0 to 3 reads as very high. */
export function priceLevelMessageId(level: number): string {
  switch (level) {
    case 0:
      return '$SPACE_DETAIL.PRICE_LEVEL.FREE';
    case 1:
      return '$SPACE_DETAIL.PRICE_LEVEL.LOW';
    case 2:
      return '$SPACE_DETAIL.PRICE_LEVEL.NORMAL';
    case 3:
      return '$SPACE_DETAIL.PRICE_LEVEL.HIGH';
    default:
      return '$SPACE_DETAIL.PRICE_LEVEL.VERY_HIGH';
  }
}

/** The pills under the info rows: area names, then type names, each behind "#". */
export function tagPills(space: Pick<Space, 'tag'>): string[] {
  return [...(space.tag?.areas ?? []), ...(space.tag?.spaceTypes ?? [])].map((name) => `#${name}`);
}

// ---------------------------------------------------------------------------------------------
// Daylogs tab

export interface DaylogGroups {
  curated: Daylog[];
  nonCurated: Daylog[];
}

/** Curated and not, each in list order; a daylog without the flag is in neither. */
export function daylogGroups(daylogs: Daylog[]): DaylogGroups {
  return {
    curated: daylogs.filter((daylog) => daylog.meta?.isCurated === true),
    nonCurated: daylogs.filter((daylog) => daylog.meta?.isCurated === false),
  };
}

/** What stands between the two groups: nothing, the no-curated text, or the toggle row. */
export type DaylogsFooter = 'none' | 'noCurated' | 'toggle';

export function daylogsFooter({ curated, nonCurated }: DaylogGroups): DaylogsFooter {
  if (nonCurated.length === 0) return 'none';
  return curated.length === 0 ? 'noCurated' : 'toggle';
}

/** Without curated daylogs the others show at once; otherwise only once expanded. */
export function showsNonCurated(groups: DaylogGroups, expanded: boolean): boolean {
  if (groups.nonCurated.length === 0) return false;
  return expanded || groups.curated.length === 0;
}

/** One row of the tab's list: up to two cards, or a piece across the full width. */
export type DaylogRow =
  | { kind: 'loading'; key: 'loading' }
  | { kind: 'cards'; key: string; daylogs: Daylog[] }
  | { kind: 'noCurated'; key: 'noCurated' }
  | { kind: 'toggle'; key: 'toggle' }
  | { kind: 'empty'; key: 'empty' }
  | { kind: 'end'; key: 'end' };

const LOADING: DaylogRow = { kind: 'loading', key: 'loading' };
const NO_CURATED: DaylogRow = { kind: 'noCurated', key: 'noCurated' };
const TOGGLE: DaylogRow = { kind: 'toggle', key: 'toggle' };
const EMPTY: DaylogRow = { kind: 'empty', key: 'empty' };
const END: DaylogRow = { kind: 'end', key: 'end' };

function cardRows(group: Daylog[]): DaylogRow[] {
  const rows: DaylogRow[] = [];
  for (let at = 0; at < group.length; at += 2) {
    const daylogs = group.slice(at, at + 2);
    rows.push({ kind: 'cards', key: `cards.${daylogs.map((d) => d.id).join('.')}`, daylogs });
  }
  return rows;
}

/**
 * The tab row by row: a spinner while no list is stored; else the curated cards two to a row,
 * the footer, the other cards (again from the left column) when shown, and the free space below.
 */
export function daylogRows(daylogs: Daylog[] | undefined, expanded: boolean): DaylogRow[] {
  if (!daylogs) return [LOADING];
  if (daylogs.length === 0) return [EMPTY, END];
  const groups = daylogGroups(daylogs);
  const footer = daylogsFooter(groups);
  return [
    ...cardRows(groups.curated),
    ...(footer === 'noCurated' ? [NO_CURATED] : []),
    ...(footer === 'toggle' ? [TOGGLE] : []),
    ...(showsNonCurated(groups, expanded) ? cardRows(groups.nonCurated) : []),
    END,
  ];
}

/** Two columns 1 px apart: each cell gives up half a pixel on its inner side. */
export function halfCellPadding(index: number): { paddingRight: number } | { paddingLeft: number } {
  return index % 2 === 0 ? { paddingRight: 0.5 } : { paddingLeft: 0.5 };
}
