/*
 * Holds the parts the insight screens share: focus and event logging, the choice chips, the metric
 * blocks, the count badge, the month chart and the failure page. The components keep no state of
 * their own; the screen passes in the values and gets a new choice back through a callback. They
 * build on one another: DetailFigures puts a PeriodPicker, itself an OptionChip, over
 * MetricBlocks, which draw their change with ChangeRateText. Bar heights, month labels, change
 * texts and tones come from insightCore, which is handed the formatters it needs.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { type InsightScope, selectSignedInMember, useAppSelector } from '#/store';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ActionSheet } from '#/view/theme/component/ActionSheet';
import { AppBar } from '#/view/theme/component/AppBar';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { ErrorPage } from '#/view/theme/error';
import { type FeatherGlyphName, LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import {
  badgeNumber,
  barHeights,
  changeRateText,
  changeTone,
  checkInsightsBase,
  DAILY_SCOPES,
  type DailyScope,
  type InsightFigure,
  type InsightMetric,
  type InsightSummary,
  METRIC_LABEL,
  monthLabels,
  SCOPE_LABEL,
} from './insightCore';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL, ICON_XXLARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

/**
 * Taken from the formatter's own signature, so the wrapper below accepts just what formatNumber
 * accepts.
 */
type NumberOptions = Parameters<typeof LumivoI18n.intl.formatNumber>[1];
/**
 * Reads LumivoI18n.intl at each call rather than once at load, and can be handed on as a plain
 * function, as ChangeRateText does.
 */
const formatNumber = (value: number, options?: NumberOptions) =>
  LumivoI18n.intl.formatNumber(value, options);

/** Logs the screen's name each time it gains focus. */
export function useInsightFocusLog(screenName: string): void {
  // useFocusEffect runs its callback again whenever the function changes. Without useCallback
  // every render of a focused screen would log once more; as it stands, only a new focus or a new
  // screenName does.
  useFocusEffect(
    useCallback(() => {
      // Logging is best effort: a rejected promise is swallowed here so it does not surface as an
      // unhandled rejection.
      AnalyticsService.logScreenChanged(screenName).catch(noop);
      VelnorService.logScreenChange(screenName);
    }, [screenName]),
  );
}

export type InsightType = 'profile' | 'daylog' | 'curation';

/** Logs "check_insights" with the signed-in member's id and type. */
export function useCheckInsights(): (insightType: InsightType, targetId?: string) => void {
  const member = useAppSelector(selectSignedInMember);
  // Calling the hook logs nothing; the returned function does. It keeps its identity until the
  // member changes, so an effect that lists it as a dependency runs again at that point.
  return useCallback(
    (insightType, targetId) => {
      // insight_type is spread after the base fields and wins over one of the same name. target_id
      // is left out entirely when no id is given, since spreading null adds no key.
      AnalyticsService.logEvent('check_insights', {
        ...checkInsightsBase(member),
        insight_type: insightType,
        ...(targetId !== undefined ? { target_id: targetId } : null),
      }).catch(noop);
    },
    [member],
  );
}

/**
 * Keyed by what changeTone returns, so a new tone there needs a colour here.
 */
const TONE_COLOR = { none: COLOR.GRAY70, up: COLOR.SUCCESS, down: COLOR.DANGER } as const;

export interface ChangeRateTextProps {
  trans: number | null;
  /** "( - )" and "(+25%)", as the detail screens show them. */
  parenthesised?: boolean;
  /**
   * Goes to changeTone only, so it can affect the colour but not the text.
   */
  metric?: InsightMetric;
  testID?: string;
}

/** The change against the period before, green from 0 up and red below. */
export function ChangeRateText({ trans, parenthesised, metric, testID }: ChangeRateTextProps) {
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      style={[CommonStyles.H3, { color: TONE_COLOR[changeTone(trans, metric)] }]}
    >
      {changeRateText(trans, formatNumber, parenthesised)}
    </Text>
  );
}

export interface MetricBlockProps {
  metric: InsightMetric;
  figure: InsightFigure;
  scope: InsightScope;
  /** A description id; none for the follower figure. */
  description?: string;
  parenthesised?: boolean;
  testID?: string;
}

/** One metric for the period: its count, label and change, and what it counts under them. */
export function MetricBlock({
  metric,
  figure,
  scope,
  description,
  parenthesised,
  testID = `insight.metric.${metric}`,
}: MetricBlockProps) {
  // For the "month" scope no change is shown, whatever figure.trans holds; a blank box of fixed
  // height takes its place in the row, under its own test id. The description line is dropped when
  // there is no id for it.
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.blockRow}>
        <Text style={styles.blockCount} testID={`${testID}.count`}>
          {formatNumber(figure.cul)}
        </Text>
        <Text style={[styles.blockCount, styles.blockLabel]} numberOfLines={1}>
          {t(METRIC_LABEL[metric])}
        </Text>
        {scope === 'month' ? (
          <View style={styles.noChange} testID={`${testID}.no-change`} />
        ) : (
          <ChangeRateText
            trans={figure.trans}
            parenthesised={parenthesised}
            metric={metric}
            testID={`${testID}.change`}
          />
        )}
      </View>
      {description ? <Text style={styles.description}>{t(description)}</Text> : null}
    </View>
  );
}

export interface OptionChipProps<V extends string> {
  value: V;
  options: readonly V[];
  /**
   * Names both the chip itself and the rows of the sheet, so the two agree.
   */
  labelOf: (value: V) => string;
  onChange: (value: V) => void;
  testID: string;
}

/** A chip titled with the current choice; a tap offers every choice in the action sheet. */
export function OptionChip<V extends string>({
  value,
  options,
  labelOf,
  onChange,
  testID,
}: OptionChipProps<V>) {
  // The sheet's rows are built at the tap, so the check mark follows the value of the latest
  // render.
  const open = () =>
    ActionSheet.open(
      options.map((option) => ({
        title: labelOf(option),
        checked: option === value,
        // Picking the choice already in force does not reach onChange, so the screen is not told
        // of a change that is none.
        onPress: () => {
          if (option !== value) onChange(option);
        },
      })),
    );
  return <Round_Button title={labelOf(value)} focused chevronDown onPress={open} testID={testID} />;
}

/**
 * Defined once outside the components, so the chip gets the same function on every render.
 */
const scopeLabel = (scope: InsightScope) => t(SCOPE_LABEL[scope]);

/**
 * S keeps the screen's narrower set of periods: DetailFigures passes DAILY_SCOPES and gets a
 * DailyScope back, with no cast.
 */
export interface PeriodPickerProps<S extends InsightScope> {
  scope: S;
  scopes: readonly S[];
  onChange: (scope: S) => void;
  testID: string;
}

/** The period chip of every insight screen. */
export function PeriodPicker<S extends InsightScope>({
  scope,
  scopes,
  onChange,
  testID,
}: PeriodPickerProps<S>) {
  return (
    <OptionChip
      value={scope}
      options={scopes}
      labelOf={scopeLabel}
      onChange={onChange}
      testID={testID}
    />
  );
}

export interface CountBadgeProps {
  icon: FeatherGlyphName;
  /**
   * A missing figure is passed on as it is; badgeNumber decides what the pill shows for it.
   */
  value: number | null | undefined;
  testID?: string;
}

/** The white pill over a tile or card with the sort's icon and figure. */
export function CountBadge({ icon, value, testID }: CountBadgeProps) {
  return (
    <View style={styles.badge} testID={testID}>
      <LumivoIcon name={icon} size={ICON_SMALL} color={COLOR.BLACK} testID={`${testID}.${icon}`} />
      <Text style={styles.badgeText} testID={`${testID}.number`}>
        {badgeNumber(value)}
      </Text>
    </View>
  );
}

/** In place of an empty list: an eye-off picture. */
export function NoInsightItems({ height, testID }: { height: number; testID: string }) {
  // The caller sets the height: the list screen passes the window's less 150, so an 800 high
  // window gives a 650 high block. The bottom padding lifts the icon above the middle.
  return (
    <View style={[styles.empty, { height }]} testID={testID}>
      <LumivoIcon name="eye-off" size={ICON_XXLARGE} color={COLOR.GRAY70} />
    </View>
  );
}

export interface MonthChartProps {
  /**
   * Oldest first, since the last one is drawn as the current month.
   */
  values: readonly number[];
  /** When the labels are counted back from. */
  now: number;
  background: string;
  testID: string;
}

/** Six months of one figure as bars, the current month last and blue; nothing when all are 0. */
export function MonthChart({ values, now, background, testID }: MonthChartProps) {
  // Memoised on the array itself, so a caller that builds a new array on each render has the
  // heights worked out each time.
  const heights = useMemo(() => barHeights(values), [values]);
  // The labels depend on how many values there are and on now, not on the figures, so new figures
  // of the same length reuse them.
  const labels = useMemo(
    () =>
      monthLabels(values.length, now, (date, options) => LumivoI18n.intl.formatDate(date, options)),
    [values.length, now],
  );
  // Has to stay below both useMemo calls: hooks must run in the same order on every render, also
  // when there is nothing to draw.
  if (!heights) return null;
  // With six bars this is index 5, the one drawn in blue together with its label.
  const last = heights.length - 1;
  return (
    <View style={[styles.chart, { backgroundColor: background }]} testID={testID}>
      {heights.map((height, index) => (
        <View key={index} style={styles.barColumn}>
          <View
            testID={`${testID}.bar.${index}`}
            style={[
              styles.bar,
              { height, backgroundColor: index === last ? COLOR.BLUE : COLOR.GRAY20 },
            ]}
          />
          <Text
            testID={`${testID}.label.${index}`}
            numberOfLines={1}
            style={[styles.barLabel, { color: index === last ? COLOR.BLUE : COLOR.GRAY60 }]}
          >
            {labels[index]}
          </Text>
        </View>
      ))}
    </View>
  );
}

const NO_CHANGE_HEIGHT = 22;
/**
 * Half of this is the pill's corner radius, 20 giving 10, which makes the ends fully round;
 * changing the height keeps them so.
 */
const BADGE_HEIGHT = 20;

/**
 * Declared below components that use it, which works because they read it only when rendering,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: DEVICE_H_MARGIN.NORMAL, marginVertical: SPACER.S20 },
  blockRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  blockCount: { ...CommonStyles.largeBold },
  blockLabel: { marginLeft: SPACER.S8, marginRight: SPACER.S8 },
  noChange: { height: NO_CHANGE_HEIGHT },
  description: { ...CommonStyles.small, color: COLOR.GRAY70, marginTop: SPACER.S8 },
  badge: {
    height: BADGE_HEIGHT,
    borderRadius: BADGE_HEIGHT / 2,
    paddingHorizontal: SPACER.S8,
    backgroundColor: COLOR.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  badgeText: { ...CommonStyles.smallBold, marginLeft: SPACER.S4 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingBottom: SPACER.S80 },
  chart: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: SPACER.S20,
  },
  barColumn: { flex: 1, marginRight: SPACER.S8, alignItems: 'stretch' },
  bar: { borderRadius: SPACER.S8 },
  barLabel: { ...CommonStyles.small, textAlign: 'center', marginTop: SPACER.S2 },
});

export interface DetailFiguresProps<M extends InsightMetric> {
  summary: InsightSummary<M>;
  metrics: readonly M[];
  /**
   * Partial, because a metric may have no description; its block then shows the figure alone.
   */
  descriptions: Partial<Record<InsightMetric, string>>;
  scope: DailyScope;
  onScope: (scope: DailyScope) => void;
  testID: string;
}

/** A detail screen's period chip over its metric blocks, changes in brackets. */
export function DetailFigures<M extends InsightMetric>({
  summary,
  metrics,
  descriptions,
  scope,
  onScope,
  testID,
}: DetailFiguresProps<M>) {
  // The picker sits outside the ScrollView and stays in place while the blocks scroll. The blocks
  // follow the order of metrics, each reading summary[metric][scope], so a new scope swaps the
  // figures without a load here.
  return (
    <>
      <View style={detailStyles.detailPicker}>
        <PeriodPicker
          scope={scope}
          scopes={DAILY_SCOPES}
          onChange={onScope}
          testID={`${testID}.period`}
        />
      </View>
      <ScrollView
        testID={testID}
        style={detailStyles.detailScroll}
        contentContainerStyle={detailStyles.detailContent}
      >
        {metrics.map((metric) => (
          <MetricBlock
            key={metric}
            metric={metric}
            figure={summary[metric][scope]}
            scope={scope}
            description={descriptions[metric]}
            parenthesised
            testID={`${testID}.${metric}`}
          />
        ))}
      </ScrollView>
    </>
  );
}

const detailStyles = StyleSheet.create({
  detailPicker: {
    flexDirection: 'row',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S12,
  },
  detailScroll: { flex: 1 },
  detailContent: { paddingBottom: SPACER.S44 },
  fill: { flex: 1 },
});

export interface InsightFailureProps {
  /**
   * Text ready to show, not a message id: it is drawn without going through t.
   */
  title: string;
  error: unknown;
  /** Absent where asking again cannot help (the screen lost its record). */
  onRetry?: () => void;
  testID: string;
}

/** A detail screen that has nothing to show: its bar back, and the error page. */
export function InsightFailure({ title, error, onRetry, testID }: InsightFailureProps) {
  return (
    <View style={detailStyles.fill} testID={testID}>
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{title}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <ErrorPage error={error} onRetry={onRetry} />
    </View>
  );
}
