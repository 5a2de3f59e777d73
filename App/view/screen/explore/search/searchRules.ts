import type { AreaTree, Curation, SearchHit, SearchRegion, Space } from '#/store';
import { areaPath } from '#/view/component/molecule/region-selector/regionSelectorRules';

/** Waits this long after the last keystroke before the overlay searches. */
export const SEARCH_DEBOUNCE_MS = 500;
/** The member counts as typing until this long after the last keystroke. */
export const TYPING_MS = 1000;
/** The station sheet lets its row's press show before it hides. */
export const STATION_SHEET_HIDE_MS = 100;

/** A hit the space tab draws: a region or a space; other kinds are left out. */
export type PlaceHit = { region: SearchRegion } | { space: Space };

export interface HitGroups<Item> {
  /** Shown first, in the server's order. */
  curated: Item[];
  /** Behind the toggle row, in the server's order. */
  others: Item[];
}

const isPlaceHit = (hit: SearchHit): hit is PlaceHit => 'region' in hit || 'space' in hit;

/**
 * Regions and curated spaces go first, every other space behind the toggle; both keep the
 * server's order, so a region is not moved ahead of a space.
 */
export function splitPlaceHits(list: readonly SearchHit[] | undefined): HitGroups<PlaceHit> {
  const groups: HitGroups<PlaceHit> = { curated: [], others: [] };
  for (const hit of list ?? []) {
    if (!isPlaceHit(hit)) continue;
    if ('region' in hit || hit.space.meta?.isCurated === true) groups.curated.push(hit);
    else groups.others.push(hit);
  }
  return groups;
}

/** The curation tab's groups: curated curations first, the rest behind the toggle. */
export function splitCurationHits(list: readonly SearchHit[] | undefined): HitGroups<Curation> {
  const groups: HitGroups<Curation> = { curated: [], others: [] };
  for (const hit of list ?? []) {
    if (!('curation' in hit)) continue;
    if (hit.curation.meta?.isCurated === true) groups.curated.push(hit.curation);
    else groups.others.push(hit.curation);
  }
  return groups;
}

/** A result with nothing curated opens its other group by itself; only the toggle closes it. */
export const expandsBy = <Item>(groups: HitGroups<Item>, expanded: boolean): boolean =>
  expanded || (groups.curated.length === 0 && groups.others.length > 0);

/** "No search results" waits until the member has stopped typing. */
export const showsNoResult = <Item>(
  groups: HitGroups<Item> | undefined,
  inputFocused: boolean,
): boolean =>
  !!groups && groups.curated.length === 0 && groups.others.length === 0 && !inputFocused;

/** The toggle row's first line: whether anything curated was found. */
export const toggleTitleId = <Item>(groups: HitGroups<Item>): string =>
  groups.curated.length === 0 ? 'OPEN.NO_CURATED' : 'OPEN.END';

/** A region's ancestors as the row shows them, the highest first; loops in the tree end it. */
export const regionPath = (dict: AreaTree['dict'] | undefined, regionId: string): string =>
  areaPath(dict, regionId);
