import type { ApiRequestOptions } from '#/api/ApiClient';
import { ApiRoutes } from '#/api/ApiRoutes';
import { GoogleMapApi, type StationResult } from '#/service/GoogleMapApi';
import type {
  Coord,
  CursorPage,
  FilterSpaceResult,
  Operation,
  SearchHit,
  Space,
  SpaceFilter,
} from '#/store';

import { expectStatus } from './expectStatus';

export type SearchType = 'region' | 'space' | 'curation' | 'user';

export const FILTER_SPACE_PAGE_SIZE = 18;

/**
 * The screen keeps the hits and the cursor itself; a newer search aborts the older one through
 * the controller, which then fails with "REQUEST_CANCELED".
 */
export const loadSearch: Operation<
  [
    query: string,
    types: SearchType[],
    options?: ApiRequestOptions,
    cursorToken?: string,
    limit?: number,
    coord?: Coord,
  ],
  CursorPage<SearchHit>
> = (query, types, options, cursorToken, limit, coord) => async () => {
  const response = await ApiRoutes.util()
    .search()
    .get<CursorPage<SearchHit>>({
      params: {
        query,
        types,
        cursor_token: cursorToken,
        coord,
        limit,
        only_curated: false,
        v: 'v2',
      },
      data: {},
      options,
    });
  expectStatus(response, 200, 'loadSearch');
  return response.data;
};

function filterQuery(filter: SpaceFilter): object {
  const { area_ids, space_type_ids } = filter;
  return {
    v: 'v3',
    limit: FILTER_SPACE_PAGE_SIZE,
    daylogs: filter.needDaylogs,
    cursor_token: filter.cursorToken,
    coord: filter.coord,
    distance: filter.distance,
    tag: area_ids || space_type_ids ? { area_ids, space_type_ids } : undefined,
    sort: filter.sort,
    only_saved: filter.only_saved,
    only_visited: filter.only_visited,
    // The server shows every space only when asked; curated spaces are the default.
    only_curated: filter.only_curated ?? true,
    following: filter.following,
  };
}

export const loadFilterSpace: Operation<[filter: SpaceFilter], FilterSpaceResult> =
  (filter) => async () => {
    const response = await ApiRoutes.util()
      .filter()
      .space()
      .get<FilterSpaceResult>({
        params: filterQuery(filter),
        data: {},
        options: { abortController: filter.options?.abortController },
      });
    expectStatus(response, 200, 'loadFilterSpace');
    return response.data;
  };

/** The app's spaces at a point, nearest first: which of them a Google place already is. */
export const loadSpacesAtCoord: Operation<
  [coord: Coord, limit: number, options?: ApiRequestOptions],
  CursorPage<Space>
> = (coord, limit, options) => async () => {
  const response = await ApiRoutes.space().get<CursorPage<Space>>({
    params: { v: 'v2', coord, limit },
    data: {},
    options,
  });
  expectStatus(response, 200, 'loadSpacesAtCoord');
  return response.data;
};

/** Subway stations for the station sheet, in Google's order; none found is an empty list. */
export const getStation: Operation<[query: string], StationResult[]> = (query) => async () =>
  GoogleMapApi.stationSearch(query);
