import type { ExploreParams, ExploreQuery } from '#/navigation/routes';
import type { AreaTree, Coord, SpaceFilter, SpaceSort } from '#/store';

/** Radius around the member's position when the query names no place. */
export const USER_LOCATION_DISTANCE = 10000;
/** A marker's press holds query changes off this long. */
export const MARKER_GUARD_MS = 500;

/**
 * The device position is asked for only when the query names no place at all; an empty area
 * list still names one (the overlay's empty submit), so it brings in no position.
 */
export const needsDevicePosition = (query: ExploreQuery): boolean =>
  query.coord === undefined && query.distance === undefined && query.areaIds === undefined;

/** The query around the member's position. */
export const withDevicePosition = (query: ExploreQuery, coord: Coord): ExploreQuery => ({
  ...query,
  distance: USER_LOCATION_DISTANCE,
  coord,
  isUserLocation: true,
});

/**
 * The sort a page asks for: the one the sort chip reads, so no sort reads and goes as popularity
 * (the server would otherwise pick the distance around a centre); distance only around a centre.
 */
export function sortOf(query: ExploreQuery): SpaceSort {
  if (query.sort === 'distance') return query.coord ? 'distance' : 'popularity';
  return query.sort ?? 'popularity';
}

/** The space filter for a page of the query; the next page carries the cursor. */
export function filterOf(
  query: ExploreQuery,
  abortController: AbortController,
  cursorToken?: string,
): SpaceFilter {
  return {
    cursorToken,
    coord: query.coord,
    distance: query.distance,
    area_ids: query.areaIds,
    space_type_ids: query.typeIds,
    sort: sortOf(query),
    only_saved: query.onlySaved,
    only_curated: query.only_curated ?? true,
    following: query.following,
    needDaylogs: true,
    options: { abortController },
  };
}

export type QueryChange = 'none' | 'ownWriteBack' | 'run' | 'held';

export interface QueryChangeInput {
  previous: ExploreQuery | undefined;
  next: ExploreQuery | undefined;
  /** The query the screen wrote back after its last load, until that write is seen. */
  writtenBack: ExploreQuery | undefined;
  markerGuard: boolean;
  fromSearch: boolean;
}

/**
 * What a change of the explore params does to the query. A write that names no query field (the
 * overlay flag, the selection) keeps the query record, equal by value, and reruns nothing, so
 * paging and the map stay; a write naming one makes a new record, which runs even with equal
 * values, so asking again after a failed load reloads.
 */
export function queryChange({
  previous,
  next,
  writtenBack,
  markerGuard,
  fromSearch,
}: QueryChangeInput): QueryChange {
  if (next === previous) return 'none';
  // The screen's own write-back is told by value: the writer copies the record it is given.
  if (next !== undefined && writtenBack !== undefined && sameQuery(next, writtenBack)) {
    return 'ownWriteBack';
  }
  if (markerGuard || fromSearch || next === undefined) return 'held';
  return 'run';
}

/** Two queries by value: the same fields with the same values, lists in order. */
export function sameQuery(a: ExploreQuery | undefined, b: ExploreQuery | undefined): boolean {
  return stableText(a) === stableText(b);
}

function stableText(value: unknown): string {
  return JSON.stringify(value ?? null, (_key, inner: unknown) => {
    if (inner && typeof inner === 'object' && !Array.isArray(inner)) {
      const entries = Object.entries(inner as Record<string, unknown>)
        .filter(([, field]) => field !== undefined)
        .sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0));
      return Object.fromEntries(entries);
    }
    return inner;
  });
}

type EventValue = string | number | boolean;

const joined = (ids: readonly string[] | undefined) =>
  ids && ids.length > 0 ? ids.join(',') : undefined;

/** The analytics "explore" parameters; absent, empty, zero and false values are left out. */
export function exploreEventParams(query: ExploreQuery | undefined): Record<string, EventValue> {
  const all: Record<string, EventValue | undefined> = {
    coord_lat: query?.coord?.lat,
    coord_lng: query?.coord?.lng,
    distance: query?.distance,
    area_ids: joined(query?.areaIds),
    type_ids: joined(query?.typeIds),
    sort: query?.sort,
    is_user_location: query?.isUserLocation,
    only_saved: query?.onlySaved,
    only_curated: query?.only_curated,
    only_following: query?.following,
  };
  const kept: Record<string, EventValue> = {};
  for (const [key, value] of Object.entries(all)) {
    if (value !== undefined && value !== '' && value !== 0 && value !== false) kept[key] = value;
  }
  return kept;
}

/** The event-log "explore" payload. */
export function exploreLogPayload(query: ExploreQuery | undefined): Record<string, unknown> {
  const sort = query?.sort;
  return {
    sort: sort === undefined || sort === 'latest' ? 'recency' : sort,
    area_ids: joined(query?.areaIds),
    coordinate: query?.coord ? { lat: query.coord.lat, lng: query.coord.lng } : undefined,
    filter_saved: query?.onlySaved,
    space_type_ids: joined(query?.typeIds),
    filter_curated: query?.only_curated,
    filter_following: query?.following,
  };
}

export type PillTitle =
  | { kind: 'areas'; name: string; more: number }
  | { kind: 'station'; name: string }
  | { kind: 'placeholder' };

/** The search pill's title: the first area (and how many more), a station, or the placeholder. */
export function searchPillTitle(
  query: ExploreQuery | undefined,
  dict: AreaTree['dict'] | undefined,
): PillTitle {
  const areaIds = query?.areaIds ?? [];
  if (areaIds.length > 0) {
    return { kind: 'areas', name: dict?.[areaIds[0]]?.name ?? '', more: areaIds.length - 1 };
  }
  if (query?.station) return { kind: 'station', name: query.station.name };
  return { kind: 'placeholder' };
}

/** The empty result's message for the map and the list, or none. */
export function emptyMessageId(rowCount: number, params: ExploreParams | undefined): string | null {
  if (rowCount > 0 || params?.selected?.fromSearch === true) return null;
  const query = params?.query;
  if (query?.following === true) return '$EXPLORE.MESSAGE.NO_FOLLOWING';
  if (query?.onlySaved === true) return '$EXPLORE.MESSAGE.NO_SAVED';
  if ((query?.typeIds?.length ?? 0) === 0) return '$EXPLORE.MESSAGE.NO_SPACES';
  return '$EXPLORE.MESSAGE.NO_CATEGORY_SPACES';
}

/** The screen name: the overlay, the list when its sheet is fully open, or the map. */
export function exploreScreenName(searchFocused: boolean, bottomSheetIdx: number): string {
  if (searchFocused) return 'Explore.Search';
  return bottomSheetIdx === 1 ? 'Explore.List' : 'Explore.Map';
}
