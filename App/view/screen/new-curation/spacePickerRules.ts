import { sameMembers } from '#/service/equality';
import type { Coord, SpaceFilter } from '#/store';

/** The two orders of the picker's list. */
export type PickerSort = 'latest' | 'popularity';

/** The picker's six filter values. */
export interface PickerFilters {
  sort: PickerSort;
  areaIds: string[];
  typeIds: string[];
  onlyVisited: boolean;
  onlySaved: boolean;
  onlyCurated: boolean;
}

/** Every opening of the picker starts here: curated spaces, latest first, nothing else. */
export const INITIAL_PICKER_FILTERS: Readonly<PickerFilters> = Object.freeze({
  sort: 'latest',
  areaIds: [],
  typeIds: [],
  onlyVisited: false,
  onlySaved: false,
  onlyCurated: true,
});

/**
 * Names the list the filters ask for: a new value gives a new key and a fresh load, setting a
 * value it already has gives the same key and none.
 */
export const pickerFilterKey = (filters: PickerFilters): string =>
  JSON.stringify([
    filters.sort,
    filters.areaIds,
    filters.typeIds,
    filters.onlyVisited,
    filters.onlySaved,
    filters.onlyCurated,
  ]);

/** The filter request of one page; no coordinates, distance, following or daylogs flag. */
export function spaceFilterOf(
  filters: PickerFilters,
  cursorToken: string | undefined,
  abortController: AbortController,
): SpaceFilter {
  return {
    cursorToken,
    area_ids: filters.areaIds,
    space_type_ids: filters.typeIds,
    sort: filters.sort,
    only_saved: filters.onlySaved,
    only_visited: filters.onlyVisited,
    only_curated: filters.onlyCurated,
    options: { abortController },
  };
}

export type PickerChipId = 'curated' | 'myDaylogs' | 'sort' | 'regions' | 'filter';

/** How one chip of the toolbar reads and looks. */
export interface PickerChip {
  id: PickerChipId;
  titleId: string;
  focused: boolean;
  filledStyle: boolean;
  activeStyle: boolean;
  isActive: boolean;
  chevron: boolean;
  /** The "sliders" icon before the title. */
  sliders: boolean;
}

const chip = (id: PickerChipId, titleId: string, look: Partial<PickerChip>): PickerChip => ({
  id,
  titleId,
  focused: false,
  filledStyle: false,
  activeStyle: false,
  isActive: false,
  chevron: false,
  sliders: false,
  ...look,
});

export const isFilterChipFocused = (filters: PickerFilters): boolean =>
  filters.typeIds.length > 0 || filters.onlySaved;

/** The five chips, in their order. */
export function pickerChips(filters: PickerFilters): PickerChip[] {
  return [
    chip('curated', filters.onlyCurated ? '$EXPLORE.CURATED' : '$EXPLORE.ALL', {
      focused: true,
      chevron: true,
    }),
    chip('myDaylogs', '$NEW_CURATION.MY_DAYLOG', {
      filledStyle: true,
      focused: filters.onlyVisited,
    }),
    chip('sort', filters.sort === 'latest' ? '$EXPLORE.SORT.LATEST' : '$EXPLORE.SORT.POPULARITY', {
      activeStyle: true,
      isActive: true,
      chevron: true,
    }),
    chip('regions', '$NEW_CURATION.REGION', {
      activeStyle: true,
      isActive: filters.areaIds.length > 0,
      chevron: true,
    }),
    chip('filter', '$EXPLORE.FILTER', {
      filledStyle: true,
      focused: isFilterChipFocused(filters),
      sliders: true,
    }),
  ];
}

/** The message of an empty list: the first rule that applies. */
export function emptyMessageId(filters: PickerFilters): string {
  if (filters.onlySaved) return '$EXPLORE.MESSAGE.NO_SAVED';
  if (filters.onlyVisited) return '$EXPLORE.MESSAGE.NO_MYDAYLOG';
  if (filters.typeIds.length > 0) return '$EXPLORE.MESSAGE.NO_CATEGORY_SPACES';
  return '$EXPLORE.MESSAGE.NO_SPACES';
}

/**
 * The filters after the filter sheet's "Apply": the same record when neither the saved flag nor
 * the set of types changed (types in another order are the same choice), so nothing reloads.
 */
export function filtersAfterSheet(
  filters: PickerFilters,
  values: { categories: string[]; saved: boolean },
): PickerFilters {
  if (values.saved === filters.onlySaved && sameMembers(values.categories, filters.typeIds)) {
    return filters;
  }
  return { ...filters, typeIds: [...values.categories], onlySaved: values.saved };
}

/** The one row of the sort sheet: the order not in force. */
export function sortSheetOption(current: string): { sort: PickerSort; titleId: string } {
  return current === 'popularity'
    ? { sort: 'latest', titleId: '$EXPLORE.SORT.LATEST' }
    : { sort: 'popularity', titleId: '$EXPLORE.SORT.POPULARITY' };
}

/** Results a search asks for; the server's own limit is not the app's. */
export const SPACE_SEARCH_LIMIT = 20;

export interface SpaceSearchQuery {
  query: string;
  limit: number;
  only_public: true;
  coord?: Coord;
}

/**
 * The query of a submitted search text: none for an empty text; any other text goes exactly as
 * typed, blanks included. The position only when one came.
 */
export function spaceSearchQuery(text: string, coord: Coord | null): SpaceSearchQuery | null {
  if (text.length === 0) return null;
  const query: SpaceSearchQuery = { query: text, limit: SPACE_SEARCH_LIMIT, only_public: true };
  if (coord) query.coord = coord;
  return query;
}
