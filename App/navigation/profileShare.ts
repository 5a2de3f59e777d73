import type { CursorPage, Member, MemberDetail, Space } from '#/store';

import type { ProfileShareParams } from './routes';

/** The share card shows this many of the member's visited spaces. */
export const SHARED_VISITED_SPACES = 6;

/** "ProfileShare" for a member's card, own or another's; none without the member. */
export function profileShareParams(
  user: Member | undefined,
  detail: MemberDetail | undefined,
  visitedSpaces: CursorPage<Space> | undefined,
): ProfileShareParams | undefined {
  if (!user) return undefined;
  const params: ProfileShareParams = {
    user,
    daylogCount: detail?.metric?.daylog ?? 0,
    curationCount: detail?.metric?.curation ?? 0,
  };
  if (detail?.intro != null) params.userDesc = detail.intro;
  if (visitedSpaces) params.visitedSpaces = visitedSpaces.list.slice(0, SHARED_VISITED_SPACES);
  return params;
}
