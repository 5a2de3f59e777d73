import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { MainStackParamList } from '#/navigation/routes';
import type { CurationDraft } from '#/store';

type DraftRoute = RouteProp<MainStackParamList, 'NewCuration'>;
type DraftNavigation = NavigationProp<MainStackParamList, 'NewCuration'>;

const EMPTY_DRAFT: CurationDraft = {
  id: '',
  title: '',
  description: '',
  content: [],
  meta: { isPrivate: false },
};

export interface RouteDraft {
  /** The draft of the "NewCuration" route as this draw sees it. */
  draft: CurationDraft;
  /**
   * The draft the navigation state holds now, which may be newer than this draw's: an add that
   * lands after another one must build on what the other one wrote.
   */
  readDraft: () => CurationDraft;
  /** Replaces the route's draft without reporting a change. */
  writeDraft: (draft: CurationDraft) => void;
}

/** The draft being composed lives in the "NewCuration" route's params; everything reads it there. */
export function useRouteDraft(): RouteDraft {
  const route = useRoute<DraftRoute>();
  const navigation = useNavigation<DraftNavigation>();
  const draft = route.params?.draft ?? EMPTY_DRAFT;
  const routeKey = route.key;

  const readDraft = useCallback((): CurationDraft => {
    const held = navigation.getState()?.routes.find((entry) => entry.key === routeKey);
    const params = held?.params as { draft?: CurationDraft } | undefined;
    return params?.draft ?? EMPTY_DRAFT;
  }, [navigation, routeKey]);

  const writeDraft = useCallback(
    (next: CurationDraft) => navigation.setParams({ draft: next }),
    [navigation],
  );

  return { draft, readDraft, writeDraft };
}
