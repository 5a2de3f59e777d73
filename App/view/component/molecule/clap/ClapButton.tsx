/*
 * Draws the clap control and, for the feed, ties it to one daylog. `ClapButton` hands its counts
 * and callbacks to the clap engine and gets back press handlers and the numbers to show. `Clap`
 * supplies those callbacks: the member's count goes to the store, the total stays in component
 * state, and each finished batch is dispatched as a request. When a batch fails, the same path
 * runs backwards and both counts drop by that batch's size.
 */
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { giveDaylogClap } from '#/operation/DaylogOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  type Daylog,
  selectDaylogUserClapCount,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '#/store';
import { useRisingPill } from '#/view/hook/useRisingPill';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { FeedClapDrawing, StandardClapDrawing } from './ClapDrawings';
import { CLAP_SETTINGS, useClapEngine } from './useClapEngine';

const { COLOR, ICON_FEED, SPACER } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

// The pill rises the button's height plus a spacer above it.
const PILL_RISE = 40 + SPACER.S20;

/**
 * The counts are controlled: the callbacks carry new absolute values, not differences, and the
 * parent must pass them back in, since the clapped look follows `userCount`.
 */
export interface ClapButtonProps {
  totalCount: number;
  userCount: number;
  onTotalCountChanged: (total: number) => void;
  onUserCountChanged: (count: number) => void;
  /** Sends one finished batch; a promise that rejects takes the batch back. */
  onClapped: (count: number) => Promise<unknown> | void;
  /** Takes a failed batch's claps off the counts. */
  onTakeBack?: (count: number) => void;
  /**
   * Picks the feed's engine settings, the white drawing and the 48-point button, and leaves out
   * the total beside it.
   */
  onFeed?: boolean;
  testID?: string;
}

/**
 * The clap control: every tap counts (no press guard), holding adds claps quickly, and the
 * parent gets each finished batch. It knows nothing of the store or the server.
 */
export function ClapButton({
  totalCount,
  userCount,
  onTotalCountChanged,
  onUserCountChanged,
  onClapped,
  onTakeBack,
  onFeed = false,
  testID = 'clap',
}: ClapButtonProps) {
  // One pill, two users: the engine decides when it shows, and `pillStyle` applies the movement to
  // the view below.
  const { pill, pillStyle } = useRisingPill(PILL_RISE);
  const counter = useClapEngine({
    totalCount,
    userCount,
    onTotalCountChanged,
    onUserCountChanged,
    onClapped,
    onTakeBack,
    pill,
    settings: onFeed ? CLAP_SETTINGS.feed : CLAP_SETTINGS.daylog,
  });

  // Taken from the parent's count, not the engine's. A hold tells the parent only at its release,
  // so a hold from 0 can show +4 on the pill while the hands are still outlined.
  const clapped = userCount > 0;
  const Drawing = onFeed ? FeedClapDrawing : StandardClapDrawing;
  return (
    <View style={styles.row} testID={testID}>
      <View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('#CLAP_BUTTON.LABEL')}
          activeOpacity={0.7}
          onPress={counter.onPress}
          onLongPress={counter.onLongPress}
          onPressOut={counter.onPressOut}
          style={
            onFeed
              ? [styles.feedButton, Platform.OS === 'web' ? null : styles.feedShadow]
              : styles.standardButton
          }
          testID={`${testID}.button`}
        >
          <Drawing clapped={clapped} size={onFeed ? ICON_FEED + 2 : LumivoTheme.ICON_LARGE} />
        </TouchableOpacity>
        <Animated.View
          pointerEvents="none"
          style={[styles.pill, onFeed ? styles.feedPill : styles.standardPill, pillStyle]}
          testID={`${testID}.pill`}
        >
          <Text style={styles.pillText}>{`+${counter.shownUserCount}`}</Text>
        </Animated.View>
      </View>
      {onFeed ? null : (
        <Text style={styles.count} testID={`${testID}.count`}>
          {LumivoI18n.intl.formatNumber(counter.shownTotal)}
        </Text>
      )}
    </View>
  );
}

export interface ClapProps {
  daylog?: Daylog | null;
  spaceId: string;
}

/** The feed's clap: the member's count lives in the store, the total here. */
export function Clap({ daylog, spaceId }: ClapProps) {
  // The hooks run even without a record, so the id is optional here and each callback checks it
  // before use.
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const daylogId = daylog?.id;
  const userCount = useAppSelector((state) =>
    daylogId ? (selectDaylogUserClapCount(state, daylogId) ?? 0) : 0,
  );
  // Only the first render reads this value; a later record comes in through the effect below.
  const [total, setTotal] = useState(() => daylog?.metric?.clap ?? 0);

  // A new record seeds both counts; a record still saying 0 keeps what the member clapped since.
  useEffect(() => {
    if (!daylog) return;
    setTotal(daylog.metric?.clap ?? 0);
    const fromRecord = daylog.meta?.userClapCount;
    // Read from the store at this moment rather than taken from `userCount`: as a dependency, that
    // count would rerun the effect on each clap and set the total back to the record's value.
    const held = selectDaylogUserClapCount(store.getState(), daylog.id) ?? 0;
    // `||` rather than `??`, so that a record's 0 gives way too: 0 with 3 held stores 3, while 5
    // with 3 held stores 5.
    dispatch(ActionCreators.Repository.Daylog.ClapLoaded(daylog.id, fromRecord || held));
  }, [daylog, dispatch, store]);

  // The new count comes back as `userCount` through the selector above, which closes the loop for
  // the button.
  const onUserCountChanged = useCallback(
    (count: number) => {
      if (daylogId) dispatch(ActionCreators.Repository.Daylog.ClapLoaded(daylogId, count));
    },
    [daylogId, dispatch],
  );

  const onClapped = useCallback(
    (count: number) => {
      if (!daylogId) return;
      const sent = dispatch(giveDaylogClap(spaceId, daylogId, count));
      // A side branch that logs the clap only once the request has succeeded. Its empty rejection
      // handler keeps a failed request from surfacing here as an unhandled rejection.
      sent.then(
        () => {
          const params = { daylog_id: daylogId, count };
          // A log entry that fails is dropped, so it can't disturb a clap that went through.
          void AnalyticsService.logEvent('daylog_clap', params).catch(() => undefined);
          VelnorService.logEvent('content_clap', params);
        },
        () => undefined,
      );
      // The promise itself is returned, not the logging branch, which never rejects: the engine
      // learns of a failure from it and then calls `onTakeBack`.
      return sent;
    },
    [daylogId, dispatch, spaceId],
  );

  // The member's count is read from the store: the button may have gone since the batch left.
  const onTakeBack = useCallback(
    (count: number) => {
      if (!daylogId) return;
      const now = selectDaylogUserClapCount(store.getState(), daylogId) ?? 0;
      // Batches of 2 and 3 make 5; if the first fails, 5 - 2 leaves the 3 of the second. The floor
      // of 0 covers a count that has been lowered in the meantime.
      dispatch(ActionCreators.Repository.Daylog.ClapLoaded(daylogId, Math.max(0, now - count)));
      // The updater form works on the latest total, which may have grown while the batch was on
      // its way.
      setTotal((held) => Math.max(0, held - count));
    },
    [daylogId, dispatch, store],
  );

  // This check has to stay below the hooks, which must run in the same order on each render.
  if (!daylog) return null;
  return (
    <View style={styles.clap}>
      <ClapButton
        onFeed
        totalCount={total}
        userCount={userCount}
        onTotalCountChanged={setTotal}
        onUserCountChanged={onUserCountChanged}
        onClapped={onClapped}
        onTakeBack={onTakeBack}
        testID={`clap.${daylog.id}`}
      />
    </View>
  );
}

/**
 * Each pill has the size and radius of its button, 48 on the feed and 40 otherwise, and starts at
 * its top left corner, so at rest it covers the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  clap: { height: 48 },
  feedButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Without a fill the shadow falls on the drawing itself; the web would shadow the box.
  feedShadow: {
    shadowColor: COLOR.GRAY70,
    shadowOpacity: 1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  standardButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLOR.GRAY10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    ...CommonStyles.shadow,
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.GRAY100,
  },
  feedPill: { width: 48, height: 48, borderRadius: 24 },
  standardPill: { width: 40, height: 40, borderRadius: 20 },
  pillText: { ...CommonStyles.largeBold, color: COLOR.WHITE },
  count: { ...CommonStyles.largeBold, marginHorizontal: SPACER.S8 },
});
