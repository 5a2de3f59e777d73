import type { ExploreQuery, ExploreSort } from '#/navigation/routes';
import type { FilterValues } from '#/view/component/molecule/sheetRules';

// ---------------------------------------------------------------------------------------------
// Result list

/** What the empty result's one button does: widen the query by one step, or pick other areas. */
export type EmptyActionKind = 'followingOff' | 'savedOff' | 'typesCleared' | 'otherAreas';

export interface EmptyAction {
  kind: EmptyActionKind;
  textId: string;
}

/** The first filter that narrows the query is the one the button lifts. */
export function emptyAction(query: ExploreQuery | undefined): EmptyAction {
  if (query?.following === true) {
    return { kind: 'followingOff', textId: '$EXPLORE.EMPTY_ACTION.EXPLORE_NOT_FOLLOWING' };
  }
  if (query?.onlySaved === true) {
    return { kind: 'savedOff', textId: '$EXPLORE.EMPTY_ACTION.EXPLORE_NEW_SPACES' };
  }
  if ((query?.typeIds?.length ?? 0) > 0) {
    return { kind: 'typesCleared', textId: '$EXPLORE.EMPTY_ACTION.EXPLORE_ALL_SPACES' };
  }
  return { kind: 'otherAreas', textId: '$EXPLORE.EMPTY_ACTION.EXPLORE_OTHER_AREAS' };
}

/** The curated badge shows only in the all-spaces mode; an absent flag means curated only. */
export const showsCuratedBadge = (query: ExploreQuery | undefined): boolean =>
  query?.only_curated === false;

// ---------------------------------------------------------------------------------------------
// Toolbar

export const isCuratedOnly = (query: ExploreQuery | undefined): boolean =>
  query?.only_curated !== false;

const SORT_TITLES: Record<ExploreSort, string> = {
  popularity: '$EXPLORE.SORT.POPULARITY',
  latest: '$EXPLORE.SORT.LATEST',
  distance: '$EXPLORE.SORT.DISTANCE',
};

/** The sort chip's title; no sort reads as popularity. */
export const sortTitleId = (sort: ExploreSort | undefined): string =>
  SORT_TITLES[sort ?? 'popularity'];

/**
 * The sort menu in its fixed order: every sort but the current one, distance only around a
 * centre. A left-out entry stays in its place as null, which the action sheet skips.
 */
export function sortMenu(query: ExploreQuery | undefined): (ExploreSort | null)[] {
  const sort = query?.sort;
  return [
    sort !== 'popularity' ? 'popularity' : null,
    sort !== 'latest' ? 'latest' : null,
    query?.coord && sort !== 'distance' ? 'distance' : null,
  ];
}

/** The filter chip stands out while any filter narrows the query. */
export const isFilterActive = (query: ExploreQuery | undefined): boolean =>
  query?.onlySaved === true || query?.following === true || (query?.typeIds?.length ?? 0) > 0;

/**
 * Whether applying these filters would leave the query as it is. The type sets are compared as
 * sets; an absent saved or following flag is not the same as false.
 */
export function filtersUnchanged(query: ExploreQuery | undefined, values: FilterValues): boolean {
  const typeIds = query?.typeIds;
  const sameTypes =
    (typeIds !== undefined &&
      values.categories.length === typeIds.length &&
      values.categories.every((id) => typeIds.includes(id))) ||
    (values.categories.length === 0 && typeIds === undefined);
  return values.saved === query?.onlySaved && values.following === query?.following && sameTypes;
}
