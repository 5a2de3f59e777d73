import { type RefObject, useEffect, useRef } from 'react';

import { LocalStorage } from '#/service/LocalStorage';
import type { SavedSpaceListDetailRecord } from '#/store';

import type { ListCompletedModalHandle } from './ListCompletedModal';
import { celebrationOf, celebrationTrigger } from './listDetailRules';

/** How long the check waits for a modal that is not there yet, before its one more try. */
export const CELEBRATION_RETRY_MS = 1000;

const noop = () => undefined;

/**
 * Greets a list's completion or its first visit, once per device. It looks when the record
 * first arrives and whenever the visit count, or whether the list is complete, changes; the flag
 * that stops a second showing is written only once the modal has really opened.
 */
export function useListCelebration(
  listId: string,
  record: SavedSpaceListDetailRecord | undefined,
  accepted: boolean,
  modal: RefObject<ListCompletedModalHandle | null>,
): void {
  // Read when the check runs: a change of these alone is no reason to look again.
  const latest = useRef({ record, accepted });
  latest.current = { record, accepted };
  const trigger = celebrationTrigger(record);

  useEffect(() => {
    if (trigger === null) return undefined;
    const celebration = celebrationOf(listId, latest.current.record, latest.current.accepted);
    if (!celebration) return undefined;
    // A newer check, or the screen going, ends this one.
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;

    const open = (): boolean => {
      const shown = modal.current;
      if (!shown) return false;
      shown.open({ isFirst: celebration.isFirst, coverImage: celebration.coverImage });
      LocalStorage.ListCompleted.setListCompletedShown(celebration.key).catch(noop);
      return true;
    };

    LocalStorage.ListCompleted.hasListCompletedShown(celebration.key).then((seen) => {
      if (!current || seen) return;
      if (open()) return;
      retry = setTimeout(() => {
        if (current) open();
      }, CELEBRATION_RETRY_MS);
    }, noop);

    return () => {
      current = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [listId, trigger, modal]);
}
