/*
 * Shows the figures of one curation that arrives in the route params. On mount it asks for a month
 * of daily rows and reduces them to one summary, which `DetailFigures` reads with the chosen
 * scope. The scope is no input of the load, so a change of period picks other figures from the
 * same summary. A missing id or a failed load replaces the whole screen with the failure view.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { insightDateRange, loadCurationInsights } from '#/operation/InsightOperation';
import { UnknownError } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { Curation, Operation } from '#/store';
import { useOperation } from '#/view/hook/useOperation';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { AppBar } from '#/view/theme/component/AppBar';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import {
  CURATION_DETAIL_METRICS,
  CURATION_METRIC_DESC,
  type DailyScope,
  detailScope,
  INSIGHT_SCREEN,
  type InsightSummary,
  LIST_SCOPES,
  oneLineTitle,
  scopeOr,
  summarizeDailyInsights,
  TODAY_ROW,
} from './insightCore';
import { DetailFigures, InsightFailure, useInsightFocusLog } from './InsightParts';

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

type Summary = InsightSummary<(typeof CURATION_DETAIL_METRICS)[number]>;

/** The curation's 30 days reduced to figures; a reply without rows is a failure. */
const loadCurationSummary: Operation<[curationId: string], Summary> =
  (curationId) => async (dispatch) => {
    // The month is asked for whatever period is chosen, because the one summary has to serve every
    // scope. The check below throws on anything but an array, null included, which turns the load
    // into an error; an empty array passes it and goes on to the reduction.
    const rows = await dispatch(loadCurationInsights(curationId, insightDateRange('month')!));
    if (!Array.isArray(rows)) throw new UnknownError('loadCurationInsights');
    return summarizeDailyInsights(rows, CURATION_DETAIL_METRICS, TODAY_ROW);
  };

/**
 * Takes the place of the operation when there is no id: it ignores dispatch and rejects.
 * `runOnMount` is false then and no retry is offered, so this screen does not run it.
 */
const noRecord = () => Promise.reject(new UnknownError('InsightsCurationDetail'));

/** One of the member's own curations: its exposures, clicks, saves and unsaves for a period. */
export function InsightsCurationDetailScreen() {
  const route = useRoute<RouteProp<MainStackParamList, 'InsightsCurationDetail'>>();
  const frame = useWebScreenFrame();
  // A web page reloaded here keeps only the texts of the params, not the curation.
  const curation = route.params?.curation as Curation | undefined;
  // If the param has come back as a text, `id` on it is undefined, and so is `curationId`.
  const curationId = typeof curation?.id === 'string' ? curation.id : undefined;
  // Reads the params on the first render only. An absent or unlisted scope becomes 'month', and
  // `detailScope` then turns the list's scope into a daily one.
  const [scope, setScope] = useState<DailyScope>(() =>
    detailScope(scopeOr(route.params?.scope, LIST_SCOPES, 'month')),
  );
  // The failure shown stays up while a retry is on its way, until it succeeds.
  const [lastError, setLastError] = useState<unknown>();
  const load = useOperation(() => (curationId ? loadCurationSummary(curationId) : noRecord), {
    runOnMount: curationId !== undefined,
    onError: setLastError,
  });

  // Stands above the early return, since hooks have to run in the same order on each render, a
  // failed one included.
  useInsightFocusLog(INSIGHT_SCREEN.curationDetail);

  const defaultTitle = t('$CURATION_INSIGHT.TITLE');
  // On the first load `lastError` is undefined, so the spinner shows. After a failure a retry sets
  // the status to 'loading' while `lastError` still holds the error, so the failure view stays. On
  // success neither branch applies and the figures appear.
  let error: unknown;
  if (load.status === 'error') error = load.error;
  else if (load.status === 'loading') error = lastError;
  if (!curationId || error !== undefined) {
    return (
      <View style={[styles.root, frame]}>
        <InsightFailure
          title={defaultTitle}
          error={curationId ? error : new UnknownError('InsightsCurationDetail')}
          onRetry={curationId ? load.retry : undefined}
          testID="insights-curation-detail.failure"
        />
      </View>
    );
  }
  const summary = load.data;
  return (
    <View style={[styles.root, frame]} testID="insights-curation-detail">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title testID="insights-curation-detail.title">
            {oneLineTitle(curation?.title)}
          </AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      {load.status === 'loading' || !summary ? (
        <LoadingFill testID="insights-curation-detail.loading" />
      ) : (
        <DetailFigures
          summary={summary}
          metrics={CURATION_DETAIL_METRICS}
          descriptions={CURATION_METRIC_DESC}
          scope={scope}
          onScope={setScope}
          testID="insights-curation-detail.body"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: LumivoTheme.COLOR.WHITE },
});
