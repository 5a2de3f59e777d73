import { curationDraftOf } from '#/operation/CurationEditOperation';
import type {
  Curation,
  CurationContentItem,
  CurationDraft,
  SpaceWithDaylogs,
  StationResult,
} from '#/store';

import type { ExploreParams, ExploreQuery, ExploreSort, NewCurationParams } from './routes';

// ---------------------------------------------------------------------------------------------
// Curation drafts

/** An empty draft; its id is the time it was started, so two drafts never share one. */
export function newCurationDraft(now: number = Date.now()): CurationDraft {
  return {
    id: String(now),
    title: '',
    description: '',
    content: [],
    meta: { isPrivate: false },
  };
}

/** "NewCuration" for a curation started from nothing. */
export function newCurationParams(now: number = Date.now()): NewCurationParams {
  return { draft: newCurationDraft(now), isDraft: false };
}

/** "NewCuration" for a draft kept on the device, passed as stored. */
export function storedDraftParams(draft: CurationDraft): NewCurationParams {
  return { draft, isDraft: true };
}

/** A posted curation as a draft: the same one the curation card's edit action builds. */
export function curationDraftFrom(
  curation: Pick<Curation, 'id' | 'title' | 'description' | 'meta'>,
  content: readonly CurationContentItem[],
): CurationDraft {
  return curationDraftOf(curation, content);
}

/** "NewCuration" editing a posted curation: `edit` names it, and it is no stored draft. */
export function editCurationParams(
  curation: Pick<Curation, 'id' | 'title' | 'description' | 'meta'>,
  content: readonly CurationContentItem[],
): NewCurationParams {
  return { draft: curationDraftFrom(curation, content), edit: curation.id };
}

// ---------------------------------------------------------------------------------------------
// Explore params

type QueryKey = keyof ExploreQuery;

/**
 * One write of the explore params: the query fields to set and to remove, and the top-level
 * fields to change. `query: null` removes the whole query; `query` as a record replaces it.
 * `selected: null` removes the selection. Anything not named is kept as it was.
 */
export interface ExploreWrite {
  query?: ExploreQuery | null;
  set?: Partial<ExploreQuery>;
  remove?: readonly QueryKey[];
  selected?: ExploreParams['selected'] | null;
  searchFocused?: boolean;
}

/** Applies a write to a copy of the params; the given params and their query stay untouched. */
export function writeExploreParams(
  current: ExploreParams | undefined,
  write: ExploreWrite,
): ExploreParams {
  const next: ExploreParams = { ...current };

  if (write.query === null) {
    delete next.query;
  } else if (write.query !== undefined || write.set || write.remove) {
    const query: ExploreQuery = { ...(write.query ?? current?.query) };
    for (const [key, value] of Object.entries(write.set ?? {}) as [QueryKey, unknown][]) {
      if (value === undefined) delete query[key];
      else (query as Record<QueryKey, unknown>)[key] = value;
    }
    for (const key of write.remove ?? []) delete query[key];
    next.query = query;
  }

  if (write.selected === null) delete next.selected;
  else if (write.selected !== undefined) next.selected = write.selected;

  if (write.searchFocused !== undefined) next.searchFocused = write.searchFocused;
  return next;
}

/** Radius of the search around a chosen subway station, in metres. */
export const STATION_SEARCH_DISTANCE = 1000;

/** Every writer of the explore params and exactly what it writes. */
export const ExploreWrites = {
  /** Explore screen, after a first-page load: the query as loaded with the server's sort. */
  loaded: (query: ExploreQuery, sort: ExploreSort | undefined): ExploreWrite => ({
    query: sort === undefined ? { ...query } : { ...query, sort },
    selected: null,
  }),
  /** Explore screen, area selector submitted. */
  areaSubmitted: (areaIds: string[]): ExploreWrite => ({
    set: { areaIds },
    remove: ['coord', 'distance', 'isUserLocation', 'typeIds', 'station'],
  }),
  searchPill: (): ExploreWrite => ({ searchFocused: true }),
  cardClosed: (): ExploreWrite => ({ selected: null }),

  toolbarSort: (sort: ExploreSort): ExploreWrite => ({ set: { sort } }),
  toolbarCurated: (onlyCurated: boolean): ExploreWrite => ({ set: { only_curated: onlyCurated } }),
  toolbarFilters: (
    filters: Pick<ExploreQuery, 'typeIds' | 'onlySaved' | 'following'>,
  ): ExploreWrite => ({
    set: {
      typeIds: filters.typeIds,
      onlySaved: filters.onlySaved,
      following: filters.following,
    },
  }),

  resultListFollowingOff: (): ExploreWrite => ({ set: { following: false } }),
  resultListSavedOff: (): ExploreWrite => ({ set: { onlySaved: false } }),
  resultListTypesCleared: (): ExploreWrite => ({ remove: ['typeIds'] }),

  mapAreaSearch: (
    area: Required<Pick<ExploreQuery, 'coord' | 'distance' | 'isUserLocation'>>,
  ): ExploreWrite => ({
    set: { coord: area.coord, distance: area.distance, isUserLocation: area.isUserLocation },
    remove: ['areaIds', 'station'],
    selected: null,
  }),
  /** A marker pressed (its row) or the selection let go (no row). */
  markerPressed: (row: SpaceWithDaylogs | undefined): ExploreWrite => ({
    selected: row ? { item: row, fromSearch: false } : null,
    searchFocused: false,
  }),

  overlayClosed: (): ExploreWrite => ({ searchFocused: false }),
  overlayAreaSubmitted: (areaIds: string[]): ExploreWrite => ({
    set: { areaIds },
    remove: ['coord', 'distance', 'isUserLocation', 'station'],
    searchFocused: false,
  }),
  overlayRegionHit: (regionId: string): ExploreWrite => ({
    set: { areaIds: [regionId] },
    remove: ['coord', 'distance', 'isUserLocation', 'typeIds', 'station'],
    searchFocused: false,
  }),
  /** The query goes, so the explore screen loads nothing until the selection ends. */
  overlaySpaceHit: (item: SpaceWithDaylogs): ExploreWrite => ({
    query: null,
    selected: { item, fromSearch: true },
    searchFocused: false,
  }),
  overlayStation: (station: StationResult): ExploreWrite => ({
    set: { coord: station.coord, station, distance: STATION_SEARCH_DISTANCE },
    remove: ['areaIds', 'isUserLocation'],
    selected: null,
    searchFocused: false,
  }),
} satisfies Record<string, (...args: never[]) => ExploreWrite>;
