/*
 * Keeps two local counts for the focused daylog, the total and the member's own, and seeds both
 * again whenever the record object changes. A new member count is shown at once and also written
 * to the store's record. A batch is sent through a dispatched operation, and its analytics events
 * are logged only once it has succeeded. Taking a batch back lowers the stored count first, then
 * the local ones.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { giveDaylogClap } from '#/operation/DaylogOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  type Daylog,
  selectDaylogUserClapCount,
  useAppDispatch,
  useAppStore,
} from '#/store';

export interface DaylogClaps {
  clapTotal: number;
  clapUser: number;
  setClapTotal: (total: number) => void;
  onUserClapChanged: (count: number) => void;
  onClapped: (count: number) => Promise<unknown> | undefined;
  onClapTakenBack: (count: number) => void;
}

/** The focused daylog's claps: seeded from its record, sent in batches, taken back on failure. */
export function useDaylogClaps(spaceId: string, focused: Daylog | undefined): DaylogClaps {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  // Claps: seeded from the focused record whenever it changes.
  const [clapTotal, setClapTotal] = useState(0);
  const [clapUser, setClapUser] = useState(0);
  useEffect(() => {
    setClapTotal(focused?.metric?.clap ?? 0);
    setClapUser(focused?.meta?.userClapCount ?? 0);
  }, [focused]);
  const focusedId = focused?.id;
  const shareClapCount = useCallback(
    (count: number) => {
      // Only a daylog the store already holds gets the count; for one known just from the route
      // nothing is dispatched.
      if (focusedId && store.getState().Repository.Daylog[focusedId] !== undefined) {
        dispatch(ActionCreators.Repository.Daylog.ClapLoaded(focusedId, count));
      }
    },
    [dispatch, focusedId, store],
  );
  const onUserClapChanged = useCallback(
    (count: number) => {
      setClapUser(count);
      shareClapCount(count);
    },
    [shareClapCount],
  );
  const onClapped = useCallback(
    (count: number) => {
      if (!focusedId) return;
      const sent = dispatch(giveDaylogClap(spaceId, focusedId, count));
      sent.then(
        () => {
          AnalyticsService.logEvent('daylog_clap', { daylog_id: focusedId, count }).catch(
            () => undefined,
          );
          VelnorService.logEvent('content_clap', {
            daylog_id: focusedId,
            space_id: spaceId,
            count,
          });
        },
        () => undefined,
      );
      // The caller gets the sending promise itself, so it still sees a rejection that the logging
      // branch above swallows.
      return sent;
    },
    [dispatch, focusedId, spaceId],
  );
  // A batch can fail after the focus moved on: the counts shown then belong to another daylog.
  const focusedIdNow = useRef(focusedId);
  useEffect(() => {
    focusedIdNow.current = focusedId;
  }, [focusedId]);
  const onClapTakenBack = useCallback(
    (count: number) => {
      if (!focusedId) return;
      const cached = selectDaylogUserClapCount(store.getState(), focusedId);
      if (cached !== undefined) {
        // Never below zero: 5 cached less a batch of 3 leaves 2, while 2 less 3 leaves 0.
        dispatch(
          ActionCreators.Repository.Daylog.ClapLoaded(focusedId, Math.max(0, cached - count)),
        );
      }
      // `focusedId` is the daylog this callback was made for, the ref holds the latest one. The
      // store was corrected above in either case, since that entry is addressed by id.
      if (focusedIdNow.current !== focusedId) return;
      setClapTotal((held) => Math.max(0, held - count));
      setClapUser((held) => Math.max(0, held - count));
    },
    [dispatch, focusedId, store],
  );

  return { clapTotal, clapUser, setClapTotal, onUserClapChanged, onClapped, onClapTakenBack };
}
