/*
 * Shows the figures of one daylog that arrives in the route params, reduced from a month of daily
 * rows. The summary already on screen travels through `retry`, `run` and the loader, which hands
 * it back when a reply has no rows. Such a reply is therefore no failure here: with nothing held,
 * the screen draws zeros. The chosen scope only selects figures and is no input of the load.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { insightDateRange, loadDaylogInsights } from '#/operation/InsightOperation';
import { UnknownError } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { Daylog, Operation } from '#/store';
import { useOperation } from '#/view/hook/useOperation';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { AppBar } from '#/view/theme/component/AppBar';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import {
  DAILY_SCOPES,
  type DailyScope,
  DAYLOG_DETAIL_METRICS,
  DAYLOG_DETAIL_TODAY_ROW,
  DAYLOG_METRIC_DESC,
  INSIGHT_SCREEN,
  type InsightSummary,
  scopeOr,
  summarizeDailyInsights,
  zeroSummary,
} from './insightCore';
import { DetailFigures, InsightFailure, useInsightFocusLog } from './InsightParts';

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

type Summary = InsightSummary<(typeof DAYLOG_DETAIL_METRICS)[number]>;

/**
 * One shared object for all renders, so it must be read and not changed.
 */
const ZERO = zeroSummary(DAYLOG_DETAIL_METRICS);

/** The daylog's 30 days reduced to figures; a reply without rows keeps the figures held. */
const loadDaylogSummary: Operation<[daylogId: string, held?: Summary], Summary | undefined> =
  (daylogId, held) => async (dispatch) => {
    // Asks for the month whatever scope is chosen, as the summary has to hold the figures of each
    // scope.
    const rows = await dispatch(loadDaylogInsights(daylogId, insightDateRange('month')!));
    // With nothing held this returns undefined, and the screen falls back to `ZERO`. A reply that
    // is neither undefined nor null goes to the reduction, an empty array included.
    if (rows === undefined || rows === null) return held;
    return summarizeDailyInsights(rows, DAYLOG_DETAIL_METRICS, DAYLOG_DETAIL_TODAY_ROW);
  };

/**
 * Used in place of the loader when there is no id; it rejects without dispatching anything.
 */
const noRecord = () => Promise.reject(new UnknownError('InsightsDaylogDetail'));

/** One of the member's own daylogs: its exposures, interests and clicks for a period. */
export function InsightsDaylogDetailScreen() {
  const route = useRoute<RouteProp<MainStackParamList, 'InsightsDaylogDetail'>>();
  const frame = useWebScreenFrame();
  // A web page reloaded here keeps only the texts of the params, not the daylog.
  const daylog = route.params?.daylog as Daylog | undefined;
  // On a param that came back as a text, `id` is undefined, which leads to the failure view below.
  const daylogId = typeof daylog?.id === 'string' ? daylog.id : undefined;
  const spaceName = route.params?.space_name;
  // The daylog list has already passed its scope through `detailScope`, so here it is only checked
  // against the daily scopes. Without a valid one the screen opens on 'today'.
  const [scope, setScope] = useState<DailyScope>(() =>
    scopeOr(route.params?.scope, DAILY_SCOPES, 'today'),
  );
  const load = useOperation(
    (held?: Summary) => (daylogId ? loadDaylogSummary(daylogId, held) : noRecord),
    { runOnMount: daylogId !== undefined },
  );
  const { run, data } = load;
  // Calls `run` with the current data so that the loader receives it as `held`. A plain retry
  // would not state which summary to keep.
  const retry = useCallback(() => run(data), [run, data]);

  useInsightFocusLog(INSIGHT_SCREEN.daylogDetail);

  const defaultTitle = t('$DAYLOG_INSIGHT.TITLE');
  // Tested before the load's status: without an id no load is started on mount, so the status
  // cannot tell that the record is missing. No retry is offered, because asking again would not
  // bring the id back.
  if (!daylogId) {
    return (
      <View style={[styles.root, frame]}>
        <InsightFailure
          title={defaultTitle}
          error={new UnknownError('InsightsDaylogDetail')}
          testID="insights-daylog-detail.failure"
        />
      </View>
    );
  }
  // Only the 'error' status shows this view, so once a retry is loading the spinner takes its
  // place.
  if (load.status === 'error') {
    return (
      <View style={[styles.root, frame]}>
        <InsightFailure
          title={defaultTitle}
          error={load.error}
          onRetry={retry}
          testID="insights-daylog-detail.failure"
        />
      </View>
    );
  }
  // An empty `spaceName` falls back to the default title just as a missing one does.
  return (
    <View style={[styles.root, frame]} testID="insights-daylog-detail">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title testID="insights-daylog-detail.title">
            {spaceName || defaultTitle}
          </AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      {load.status === 'loading' ? (
        <LoadingFill testID="insights-daylog-detail.loading" />
      ) : (
        <DetailFigures
          // Until a reply is reduced every figure is 0.
          summary={data ?? ZERO}
          metrics={DAYLOG_DETAIL_METRICS}
          descriptions={DAYLOG_METRIC_DESC}
          scope={scope}
          onScope={setScope}
          testID="insights-daylog-detail.body"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: LumivoTheme.COLOR.WHITE },
});
