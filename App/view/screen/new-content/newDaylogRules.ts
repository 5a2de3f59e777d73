import type { PlaceResult } from '#/service/GoogleMapApi';
import type { SearchHit, Space, SpaceWithDaylogs } from '#/store';
import type { PostDaylogTarget } from '#/view/component/molecule/daylog-editor/daylogFormRules';

/** One row of the search results: a known space, or a place the app does not know yet. */
export type SearchEntry = PostDaylogTarget;

function sameNameAndAddress(entry: SearchEntry, place: PlaceResult): boolean {
  return entry.data.name === place.name && entry.data.location?.address === place.address;
}

/**
 * The app's hits first, then the app's spaces at the first place that the search did not
 * return, then each place whose exact name and address no entry before it carries.
 */
export function mergeSearchEntries(
  hits: readonly SearchHit[],
  spacesAtPlace: readonly Space[],
  places: readonly PlaceResult[],
): SearchEntry[] {
  const appSpaces = hits.flatMap((hit) => ('space' in hit && hit.space ? [hit.space] : []));
  const entries: SearchEntry[] = appSpaces.map((space) => ({ source: 'lumivo', data: space }));
  const hitIds = new Set(appSpaces.map((space) => space.id));
  for (const space of spacesAtPlace) {
    if (!hitIds.has(space.id)) entries.push({ source: 'lumivo', data: space });
  }
  for (const place of places) {
    if (entries.some((entry) => sameNameAndAddress(entry, place))) continue;
    const entry: SearchEntry = {
      source: 'new',
      data: {
        name: place.name,
        types: [],
        areas: [],
        location: { address: place.address, coord: place.coord },
      },
    };
    if (place.image) entry.image = place.image;
    entries.push(entry);
  }
  return entries;
}

/** The register-new entry takes the query exactly as typed; the form trims it. */
export function registerNewTarget(query: string): PostDaylogTarget {
  return { source: 'new', data: { name: query, types: [], areas: [], location: null } };
}

export type DefaultListKind = 'nearby' | 'mostSaved' | 'none';

/** The list under an empty search: the nearby spaces once stored, else the most saved ones. */
export function defaultListOf(
  nearby: SpaceWithDaylogs[] | undefined,
  mostSaved: SpaceWithDaylogs[] | null | undefined,
): { kind: DefaultListKind; items: SpaceWithDaylogs[] } {
  if (nearby) return { kind: 'nearby', items: nearby };
  if (mostSaved) return { kind: 'mostSaved', items: mostSaved };
  return { kind: 'none', items: [] };
}

export interface FilterState {
  areaIds: string[];
  onlySaved: boolean;
}

export const NO_FILTER: FilterState = { areaIds: [], onlySaved: false };

export function hasFilter(filter: FilterState): boolean {
  return filter.areaIds.length > 0 || filter.onlySaved;
}
