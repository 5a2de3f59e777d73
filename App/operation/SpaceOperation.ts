import { ApiRoutes } from '#/api/ApiRoutes';
import {
  ActionCreators,
  type Coord,
  type Curation,
  type CursorPage,
  type Daylog,
  type Operation,
  type Space,
  type SpaceInformation,
  type SpaceWithDaylogs,
} from '#/store';

import { expectSpaceRecord, expectStatus } from './expectStatus';

export const SUGGESTED_DAYLOG_PAGE_SIZE = 12;
export const NEARBY_SPACE_LIMIT = 12;
export const NEARBY_SPACE_DISTANCE = 1000;

export const loadSpace: Operation<[spaceId: string, space?: Space], Space> =
  (spaceId, space) => async (dispatch) => {
    if (space) {
      dispatch(ActionCreators.Repository.Space.SpaceLoaded(spaceId, space));
      return space;
    }
    const response = await ApiRoutes.space(spaceId).get<Space>({ params: { v: 'v2' }, data: {} });
    expectStatus(response, 200, 'loadSpace');
    expectSpaceRecord(response.data, 'loadSpace');
    dispatch(ActionCreators.Repository.Space.SpaceLoaded(spaceId, response.data));
    return response.data;
  };

/**
 * With a daylog given, the screen shows that daylog at once while the space's list loads; an
 * empty answer then keeps it. When the load fails, the list cached before comes back.
 */
export const loadSpaceDaylogs: Operation<
  [spaceId: string, daylog?: Daylog],
  Daylog[] | undefined
> = (spaceId, daylog) => async (dispatch, getState) => {
  let placeholder: Daylog[] | undefined;
  let cachedBefore: Daylog[] | undefined;
  if (daylog) {
    cachedBefore = getState().Repository.Space[spaceId]?.daylogs;
    placeholder = [daylog];
    dispatch(ActionCreators.Repository.Space.DaylogsLoaded(spaceId, placeholder));
  }
  try {
    const response = await ApiRoutes.space(spaceId)
      .daylog()
      .get<{ list: Daylog[] }>({ params: { v: 'v2', only_curated: false }, data: {} });
    expectStatus(response, 200, 'loadSpaceDaylogs');
    const list = response.data.list ?? [];
    if (daylog && list.length === 0) return undefined;
    dispatch(ActionCreators.Repository.Space.DaylogsLoaded(spaceId, list));
    return list;
  } catch (error) {
    // Put the old list back only while our one-daylog list is still the one held: a daylog
    // posted meanwhile must not be wiped out.
    if (placeholder && getState().Repository.Space[spaceId]?.daylogs === placeholder) {
      // No list was held before: hand back the absent list, as it was.
      dispatch(ActionCreators.Repository.Space.DaylogsLoaded(spaceId, cachedBefore as Daylog[]));
    }
    throw error;
  }
};

export const loadSuggestedDaylogs: Operation<
  [daylogId: string, cursorToken?: string],
  CursorPage<SpaceWithDaylogs>
> = (daylogId, cursorToken) => async () => {
  const response = await ApiRoutes.daylog(daylogId)
    .feed()
    .suggested()
    .get<CursorPage<SpaceWithDaylogs>>({
      params: { limit: SUGGESTED_DAYLOG_PAGE_SIZE, cursor_token: cursorToken },
      data: {},
    });
  expectStatus(response, 200, 'loadSuggestedDaylogs');
  return response.data;
};

export const loadSpaceInformation: Operation<[spaceId: string]> = (spaceId) => async (dispatch) => {
  const response = await ApiRoutes.space(spaceId)
    .information()
    .get<SpaceInformation>({ params: {}, data: {} });
  expectStatus(response, 200, 'loadSpaceInformation');
  dispatch(ActionCreators.Repository.Space.InformationLoaded(spaceId, response.data));
};

/** Both lists are extras of the space screen: an unexpected answer just leaves one out. */
export const loadSpaceAdditionalInfo: Operation<[spaceId: string, coord: Coord]> =
  (spaceId, coord) => async (dispatch) => {
    const [spaces, curations] = await Promise.all([
      ApiRoutes.space().get<{ list?: Space[] }>({
        params: {
          v: 'v2',
          coord,
          limit: NEARBY_SPACE_LIMIT,
          sort: 'distance',
          distance: NEARBY_SPACE_DISTANCE,
        },
        data: {},
      }),
      ApiRoutes.space(spaceId)
        .curation()
        .get<{ list?: Curation[] }>({ params: { v: 'v2' }, data: {} }),
    ]);
    const nearbySpaces =
      spaces.status === 200 ? (spaces.data.list ?? []).filter((space) => space.id !== spaceId) : [];
    const relevantCurations = curations.status === 200 ? (curations.data.list ?? []) : [];
    dispatch(
      ActionCreators.Repository.Space.AdditionalInfoLoaded(
        spaceId,
        nearbySpaces.length > 0 ? nearbySpaces : null,
        relevantCurations.length > 0 ? relevantCurations : null,
      ),
    );
  };
