import {
  getAggregatedUserDaylogposting,
  getDaylogsByDaylogAward,
  getScreenTemplateSocial,
} from '#/api/SocialClient';
import { ServerError } from '#/service/LumivoError';
import {
  ActionCreators,
  type CommunityPage,
  type Operation,
  type ScreenTemplateRow,
} from '#/store';

export const POSTING_USERS_PAGE_SIZE = 10;

export type PostingScope = 'DOMESTIC' | 'OVERSEAS';

function expect(status: number, source: string): void {
  if (status !== 200) throw new ServerError('UNKNOWN', source);
}

/**
 * The cursor to ask with: none on a refresh or before anything is stored (that page replaces);
 * `null` when a stored list has no cursor left, so asking again would append page one twice.
 */
function cursorFor(held: CommunityPage<unknown> | undefined, refresh: boolean) {
  if (refresh || !held) return undefined;
  return held.cursor ? held.cursor : null;
}

export const loadCommunityTemplate: Operation<[], ScreenTemplateRow[]> = () => async () => {
  const response = await getScreenTemplateSocial();
  expect(response.status, 'loadCommunityTemplate');
  return response.data.rows;
};

export const loadCommunityCrewpicks: Operation<[awardId: string, refresh: boolean]> =
  (awardId, refresh) => async (dispatch, getState) => {
    const cursor = cursorFor(getState().Community.crewPicks?.[awardId], refresh);
    if (cursor === null) return;
    const response = await getDaylogsByDaylogAward(awardId, { params: { cursor } });
    expect(response.status, 'loadCommunityCrewpicks');
    const { page, nextCursor } = response.data;
    dispatch(ActionCreators.Community.loadCrewPicks(awardId, refresh, page, nextCursor));
  };

export const loadCommunityPostingUsers: Operation<[scope: PostingScope, refresh: boolean]> =
  (scope, refresh) => async (dispatch, getState) => {
    const community = getState().Community;
    const held =
      scope === 'DOMESTIC' ? community.postingUsersDomestic : community.postingUsersOverseas;
    const cursor = cursorFor(held, refresh);
    if (cursor === null) return;
    const response = await getAggregatedUserDaylogposting({
      params: { scope, cursor, limit: POSTING_USERS_PAGE_SIZE },
    });
    expect(response.status, 'loadCommunityPostingUsers');
    const { page, nextCursor } = response.data;
    dispatch(
      scope === 'DOMESTIC'
        ? ActionCreators.Community.LoadPostingUsersDomestic(refresh, page, nextCursor)
        : ActionCreators.Community.LoadPostingUsersOverseas(refresh, page, nextCursor),
    );
  };
