import { useRoute } from '@react-navigation/native';

import { selectSignedInMemberId, useAppSelector } from '#/store';

export interface ContentOwner {
  /** The Profile tab: its route has no `userId`. A member page is never own-profile mode, even on the own id. */
  ownProfile: boolean;
  /** Whose content the tab loads and shows; none while nobody is signed in on the Profile tab. */
  memberId: string | undefined;
}

/** Whose content a profile tab shows, from the route it stands in. */
export function useContentOwner(): ContentOwner {
  const params = useRoute().params as { userId?: string } | undefined;
  const ownId = useAppSelector(selectSignedInMemberId);
  const userId = params?.userId;
  return { ownProfile: userId === undefined, memberId: userId ?? ownId };
}
