/*
 * Draws the signed-in member's figures from two separate loads: a month of daily rows reduced to
 * summaries, and monthly rows for the charts. Each load fills its own parts of the page as soon as
 * it lands, but a failure of either one replaces the whole body with the error page. The period
 * picker only chooses which figure of the daily summaries is read, and the charts do not depend on
 * it. The same scope goes along when a band opens the daylog or curation list.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import {
  insightDateRange,
  insightMonthsRange,
  loadProfileInsights,
} from '#/operation/InsightOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { Operation, ProfileInsights } from '#/store';
import { useOperation } from '#/view/hook/useOperation';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { Pressable } from '#/view/theme/component/Pressable';
import { ErrorPage } from '#/view/theme/error';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import {
  CURATION_METRIC_DESC,
  DAILY_SCOPES,
  type DailyScope,
  DAYLOG_METRIC_DESC,
  FOLLOWER_METRICS,
  INSIGHT_SCREEN,
  type InsightSummary,
  PROFILE_CURATION_METRICS,
  PROFILE_DAYLOG_METRICS,
  summarizeDailyInsights,
  TODAY_ROW,
} from './insightCore';
import {
  ChangeRateText,
  MetricBlock,
  MonthChart,
  PeriodPicker,
  useCheckInsights,
  useInsightFocusLog,
} from './InsightParts';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const formatNumber = (value: number) => LumivoI18n.intl.formatNumber(value);

type Navigation = NavigationProp<MainStackParamList>;

/**
 * Each group is keyed by metric and then by scope: `user.followers.month.cul` is the follower
 * count shown for the month, and `trans` beside it feeds the change rate.
 */
export interface ProfileDailySummaries {
  daylog: InsightSummary<(typeof PROFILE_DAYLOG_METRICS)[number]>;
  curation: InsightSummary<(typeof PROFILE_CURATION_METRICS)[number]>;
  user: InsightSummary<(typeof FOLLOWER_METRICS)[number]>;
}

/** The last 30 days by day, reduced to figures; a reply too short to reduce is a failure. */
const loadDailySummaries: Operation<[], ProfileDailySummaries> = () => async (dispatch) => {
  const reply = await dispatch(loadProfileInsights(insightDateRange('month')!, 'day'));
  // A missing reply passes undefined to all three reductions. If one of them throws, the load
  // fails as a whole, so the screen does not get a summary with a group left out.
  return {
    daylog: summarizeDailyInsights(reply?.daylog, PROFILE_DAYLOG_METRICS, TODAY_ROW),
    curation: summarizeDailyInsights(reply?.curation, PROFILE_CURATION_METRICS, TODAY_ROW),
    user: summarizeDailyInsights(reply?.user, FOLLOWER_METRICS, TODAY_ROW),
  };
};

/**
 * The reply is kept as rows, without a reduction, since each chart picks its own column from them.
 */
const loadMonthly: Operation<[], ProfileInsights> = () => (dispatch) =>
  dispatch(loadProfileInsights(insightMonthsRange(), 'month'));

/**
 * Anything but an array becomes an empty list, so a group missing from the reply gives a chart
 * without values instead of a crash. The comma in `<R,>` is needed in a TSX file, where a bare
 * `<R>` would be read as a tag.
 */
const valuesOf = <R,>(rows: readonly R[] | undefined, pick: (row: R) => number): number[] =>
  Array.isArray(rows) ? rows.map(pick) : [];

/** The signed-in member's own figures: follows, daylogs and curations, with six-month charts. */
export function UserInsightScreen() {
  const navigation = useNavigation<Navigation>();
  const frame = useWebScreenFrame();
  const checkInsights = useCheckInsights();
  const [scope, setScope] = useState<DailyScope>('month');
  // Effects of one component run in the order they are declared, so this has to stay above the two
  // `useOperation` calls for the check to go out first.
  useEffect(() => {
    checkInsights('profile');
    // Once, as the screen opens, before its two loads (which start right after this).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Both loads share the one error page: it shows the failure that came last.
  const [lastError, setLastError] = useState<unknown>();
  const daily = useOperation(loadDailySummaries, { onError: setLastError });
  const monthly = useOperation(loadMonthly, { onError: setLastError });
  // The run functions are taken out so that `retry` can depend on them alone and not on the whole
  // result objects.
  const { run: runDaily } = daily;
  const { run: runMonthly } = monthly;
  // The month labels count back from the day the screen opened.
  const [openedAt] = useState(() => Date.now());

  useInsightFocusLog(INSIGHT_SCREEN.profile);

  // Suppose the daily load fails and the monthly one succeeds: the error page shows, and retry
  // runs the daily load only. While that is on its way `failed` is false and `months` is set, so
  // the charts are already visible, and the figures join them when the daily load lands.
  const failed = daily.status === 'error' || monthly.status === 'error';
  // Whatever failed is asked again; what loaded stays.
  const retry = useCallback(() => {
    // The statuses are those of the last render, which is why they are dependencies; a stale
    // callback could ask again for the wrong load. If both failed, both run.
    if (daily.status === 'error') runDaily();
    if (monthly.status === 'error') runMonthly();
  }, [daily.status, monthly.status, runDaily, runMonthly]);

  // `scope` is passed so that the list can open on the period chosen here. `checkInsights` gets no
  // id, as the press concerns the daylogs as a whole; the list itself passes the id of a single
  // one.
  const openDaylogs = () => {
    navigation.navigate('InsightsDaylogs', { scope });
    checkInsights('daylog');
  };
  const openCurations = () => {
    navigation.navigate('InsightsCurations', { scope });
    checkInsights('curation');
  };

  const summaries = daily.data;
  const months = monthly.data;
  // One load with data is enough to leave the spinner, since the parts below test for their own
  // data.
  const anything = summaries !== undefined || months !== undefined;

  let body;
  // The failure is tested first, so it also hides data that has already loaded.
  if (failed) {
    body = <ErrorPage error={lastError} onRetry={retry} />;
  } else if (!anything) {
    body = <LoadingFill testID="user-insight.loading" />;
  } else {
    // The picker stands outside the `ScrollView` and stays in place while the figures scroll. The
    // two bands depend on neither load, so the lists can be opened as soon as this body shows. The
    // change rate of the follows is left out for 'month', where only the count appears.
    body = (
      <>
        <View style={styles.picker}>
          <PeriodPicker
            scope={scope}
            scopes={DAILY_SCOPES}
            onChange={setScope}
            testID="user-insight.period"
          />
        </View>
        <ScrollView
          testID="user-insight.body"
          style={styles.scroll}
          contentContainerStyle={styles.content}
        >
          {summaries ? (
            <View style={styles.follows} testID="user-insight.follows">
              <Text style={CommonStyles.H3} testID="user-insight.follows.count">
                {formatNumber(summaries.user.followers[scope].cul)}
              </Text>
              <Text style={[CommonStyles.H3, styles.followsLabel]}>{t('$INSIGHT.NEW_FOLLOW')}</Text>
              {scope === 'month' ? null : (
                <ChangeRateText
                  trans={summaries.user.followers[scope].trans}
                  metric="followers"
                  testID="user-insight.follows.change"
                />
              )}
            </View>
          ) : null}
          {months ? (
            <MonthChart
              values={valuesOf(months.user, (row) => row.followers)}
              now={openedAt}
              background={COLOR.WHITE}
              testID="user-insight.chart.followers"
            />
          ) : null}
          <Band title={t('TERM_DAYLOGS')} onPress={openDaylogs} testID="user-insight.daylogs" />
          {months ? (
            <MonthChart
              values={valuesOf(months.daylog, (row) => row.posts)}
              now={openedAt}
              background={COLOR.GRAY5}
              testID="user-insight.chart.daylogs"
            />
          ) : null}
          {summaries
            ? PROFILE_DAYLOG_METRICS.map((metric) => (
                <MetricBlock
                  key={metric}
                  metric={metric}
                  figure={summaries.daylog[metric][scope]}
                  scope={scope}
                  description={DAYLOG_METRIC_DESC[metric]}
                  testID={`user-insight.daylog.${metric}`}
                />
              ))
            : null}
          <Band
            title={t('TERM_CURATIONS')}
            onPress={openCurations}
            testID="user-insight.curations"
          />
          {months ? (
            <MonthChart
              values={valuesOf(months.curation, (row) => row.posts)}
              now={openedAt}
              background={COLOR.GRAY5}
              testID="user-insight.chart.curations"
            />
          ) : null}
          {summaries
            ? PROFILE_CURATION_METRICS.map((metric) => (
                <MetricBlock
                  key={metric}
                  metric={metric}
                  figure={summaries.curation[metric][scope]}
                  scope={scope}
                  description={CURATION_METRIC_DESC[metric]}
                  testID={`user-insight.curation.${metric}`}
                />
              ))
            : null}
        </ScrollView>
      </>
    );
  }

  // The app bar is outside `body`, so the way back remains while loading and after a failure.
  return (
    <View style={[styles.root, frame]} testID="user-insight">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{t('$INSIGHT.TITLE')}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      {body}
    </View>
  );
}

/**
 * The whole strip is the button, and its title also serves as the accessibility label.
 */
function Band({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      activeOpacity={1}
      style={styles.band}
      onPress={onPress}
    >
      <Text style={CommonStyles.H3}>{title}</Text>
      <LumivoIcon name="chevron-right" size={ICON_LARGE} color={COLOR.BLACK} />
    </Pressable>
  );
}

/**
 * `scroll` takes the height that the app bar and the picker leave; the bottom padding sits in
 * `content`, so it scrolls along with the figures.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  picker: {
    flexDirection: 'row',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S12,
  },
  scroll: { flex: 1 },
  content: { paddingBottom: SPACER.S72 },
  follows: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginVertical: SPACER.S20,
  },
  followsLabel: { marginLeft: SPACER.S8, marginRight: SPACER.S8 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLOR.GRAY5,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S16,
  },
});
