import {
  getAggregatedUserDaylogposting,
  getDaylogsByDaylogAward,
  getScreenTemplateSocial,
} from '#/api/SocialClient';
import { GeolocationService } from '#/service/GeolocationService';
import { LumivoError } from '#/service/LumivoError';
import {
  ActionCreators,
  type CommunityPage,
  type CrewPickItem,
  type Operation,
  type PostingUserItem,
  type RootState,
  type ScreenTemplateRow,
} from '#/store';

import { expectStatus } from './expectStatus';
import { loadPage, type PagedList } from './pagedLoader';
import { loadFilterSpace } from './SearchOperation';

export const POSTING_USERS_PAGE_SIZE = 10;
/** How far the community's nearby spaces may lie from the device, in metres. */
export const NEARBY_DISTANCE_M = 10000;

export type PostingScope = 'DOMESTIC' | 'OVERSEAS';

/** A community list, paged by the social API's own `cursor`. */
function communityList<Item>(
  key: string,
  held: (state: RootState) => CommunityPage<Item> | undefined,
): PagedList<Item, CommunityPage<Item>> {
  return { key, held, cursor: (page) => page.cursor, items: (page) => page.page };
}

export function crewPickList(awardId: string) {
  return communityList<CrewPickItem>(
    `community/crew-picks/${awardId}`,
    (state) => state.Community.crewPicks?.[awardId],
  );
}

export function postingUserList(scope: PostingScope) {
  return communityList<PostingUserItem>(`community/posting-users/${scope}`, (state) =>
    scope === 'DOMESTIC'
      ? state.Community.postingUsersDomestic
      : state.Community.postingUsersOverseas,
  );
}

/**
 * The callers say `refresh`; without one, a list that holds nothing yet loads its first page
 * (which replaces), and a held list without a cursor is at its end.
 */
function asksNext<Item>(
  list: PagedList<Item, CommunityPage<Item>>,
  state: RootState,
  refresh: boolean,
) {
  return !refresh && list.held(state) !== undefined;
}

export const loadCommunityTemplate: Operation<[], ScreenTemplateRow[]> = () => async () => {
  const response = await getScreenTemplateSocial();
  expectStatus(response, 200, 'loadCommunityTemplate');
  return response.data.rows;
};

export const loadCommunityCrewpicks: Operation<[awardId: string, refresh: boolean]> =
  (awardId, refresh) => async (dispatch, getState) => {
    const list = crewPickList(awardId);
    await loadPage(getState, {
      list,
      next: asksNext(list, getState(), refresh),
      fetch: async (cursor) => {
        const response = await getDaylogsByDaylogAward(awardId, { params: { cursor } });
        expectStatus(response, 200, 'loadCommunityCrewpicks');
        return response.data;
      },
      // The action carries the caller's own flag.
      store: ({ page, nextCursor }) => {
        dispatch(ActionCreators.Community.loadCrewPicks(awardId, refresh, page, nextCursor));
      },
    });
  };

export const loadCommunityPostingUsers: Operation<[scope: PostingScope, refresh: boolean]> =
  (scope, refresh) => async (dispatch, getState) => {
    const list = postingUserList(scope);
    await loadPage(getState, {
      list,
      next: asksNext(list, getState(), refresh),
      fetch: async (cursor) => {
        const response = await getAggregatedUserDaylogposting({
          params: { scope, cursor, limit: POSTING_USERS_PAGE_SIZE },
        });
        expectStatus(response, 200, 'loadCommunityPostingUsers');
        return response.data;
      },
      store: ({ page, nextCursor }) => {
        dispatch(
          scope === 'DOMESTIC'
            ? ActionCreators.Community.LoadPostingUsersDomestic(refresh, page, nextCursor)
            : ActionCreators.Community.LoadPostingUsersOverseas(refresh, page, nextCursor),
        );
      },
    });
  };

/**
 * The spaces within 10 km of the device, nearest first, replacing the stored nearby list together
 * with the position it was loaded for. Fails quietly for the callers to drop: a refused or failed
 * position read sends no request, and an abort while the position was read sends none either.
 */
export const loadCommunityNearby: Operation<[options: { abortController?: AbortController }]> =
  (options) => async (dispatch) => {
    const { coords } = await GeolocationService.getCurrentLocation();
    const coord = { lat: coords.latitude, lng: coords.longitude };
    if (options.abortController?.signal.aborted) {
      throw new LumivoError('REQUEST_CANCELED', 'loadCommunityNearby');
    }
    const { page } = await dispatch(
      loadFilterSpace({
        coord,
        distance: NEARBY_DISTANCE_M,
        sort: 'distance',
        only_curated: false,
        needDaylogs: true,
        options: { abortController: options.abortController },
      }),
    );
    dispatch(ActionCreators.Community.LoadNearby(true, page.list, page.cursorToken, coord));
  };
