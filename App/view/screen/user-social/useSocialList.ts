import { useMemo } from 'react';

import { loadFollowers, loadFollowings, memberSocialList } from '#/operation/SocialListOperation';
import {
  type Member,
  selectMemberFollowers,
  selectMemberFollowings,
  useAppSelector,
} from '#/store';
import {
  useReloadWhenDropped,
  waitingStatus,
} from '#/view/component/molecule/member-content/useTabLoads';
import type { LoadStatus } from '#/view/hook/useOperation';
import { type PagedListState, usePagedList } from '#/view/hook/usePagedList';

export type SocialKind = 'followers' | 'followings';

export interface SocialList {
  /** The stored page; absent while not loaded (and after the data layer dropped it). */
  held: ReturnType<typeof selectMemberFollowers>;
  paged: PagedListState<Member>;
  /** Loading or the error page while nothing is stored; content (empty or not) once it is. */
  status: LoadStatus;
}

/**
 * One member's followers or followings from the store: the first page when none is stored,
 * again whenever the data layer drops it, next pages at the end, a pull refreshes. A failure over
 * a stored page is an alert; with nothing stored it is the tab's error page.
 */
export function useSocialList(kind: SocialKind, userId: string): SocialList {
  const held = useAppSelector((state) =>
    kind === 'followers'
      ? selectMemberFollowers(state, userId)
      : selectMemberFollowings(state, userId),
  );
  const list = useMemo(() => memberSocialList(kind, userId), [kind, userId]);
  const paged = usePagedList<Member>({
    list,
    load: (next) =>
      kind === 'followers' ? loadFollowers(userId, next) : loadFollowings(userId, next),
    keepHeld: true,
  });
  useReloadWhenDropped(held, paged, userId);
  return { held, paged, status: waitingStatus(held, paged) };
}
