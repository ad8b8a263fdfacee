/*
 * Shows one metric at a time. The exported component turns the metric key into a catalogue row;
 * the body loads metrics, meal totals and the nutrition target, derives a series in display units,
 * cuts it to one period and hands the result to the card, which draws it and reports presses back.
 * The key is held by the exported component, the range and the page offset by the body. A change
 * of metric or range must put the offset back to 0, because offsets count back from the newest
 * reading of the current series.
 */
import {
  Backdrop,
  colors,
  EmptyState,
  ErrorState,
  GlassButton,
  GlassCard,
  hitSlopFor,
  Icon,
  pressScaleFor,
  ScreenHeader,
  SegmentedControl,
  Skeleton,
  space,
  StatusPill,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useContentWidth,
  useEdgeToEdgeScroll,
} from '@larkspan/corvane';
import { CHART_AXIS_GUTTER, MetricChart } from '@larkspan/corvane/charts';
import { hasEarlierPoints, periodMidpoint, type SeriesPeriod } from '@larkspan/corvane/tracking';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { formatIsoDate, todayIso } from '../../dates';
import { useMealDailyTotals, useMetrics, useNutritionTarget } from '../../hooks/me';
import { i18n } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';
import type { HomeStackParamList } from '../../navigation/types';
import { useDisplayUnits } from '../../units';
import { detailPeriod, detailSeries, sourcesOf, visiblePoints } from './metricDetailModel';
import { DEFAULT_RANGE_INDEX, DETAIL_RANGES, healthSourceLabel, METRIC_GROUPS, metricByKey, metricUnitLabel, progressMetrics, type MetricDefinition } from './metrics';
import { MetricTabs } from './MetricTabs';
import { formatProgressValue, lastLoggedLabel, rangeSummary, readingCount } from './progressFormat';

type Props = NativeStackScreenProps<HomeStackParamList, 'MetricDetail'>;
/**
 * Only the two calls used here, so a plain object with `navigate` and `goBack` is enough to render
 * the screen.
 */
type Navigation = Pick<Props['navigation'], 'navigate' | 'goBack'>;

/**
 * Both the drawn size and the hit slop of the arrows come from this number, so they change
 * together.
 */
const PERIOD_BUTTON = 30;
const CHART_HEIGHT = 200;
const SHORT_DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
/**
 * Gives "Mar 31" in English and "3月31日" in Chinese; the period row, the axis and the chart's own
 * dates share it.
 */
const shortDay = (day: string) => formatIsoDate(day, SHORT_DAY);

/**
 * In the value row only the number may shrink, so a long value gives way and the unit stays whole.
 * The axis row is padded on the right by the chart's gutter, which keeps its last date out of that
 * strip.
 */
const styles = themedStyles(() => ({
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.gutter, gap: space.s16 },
  note: { ...typeScale.caption, color: colors.textSecondary },
  card: { gap: space.s16 },
  summary: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: space.s12 },
  summaryTexts: { flex: 1, minWidth: 0, gap: space.s4 },
  eyebrow: { ...typeScale.eyebrow, color: colors.textMuted },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', gap: space.s6 },
  value: { ...typeScale.metricL, color: colors.text, flexShrink: 1 },
  unit: { ...typeScale.meta, color: colors.textSecondary },
  count: { ...typeScale.meta, color: colors.textMuted },
  empty: { minHeight: 200, alignItems: 'center', justifyContent: 'center', gap: space.s12 },
  emptyText: { ...typeScale.body, color: colors.textSecondary, textAlign: 'center' },
  periodRow: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  periodText: { ...typeScale.meta, flex: 1, color: colors.text, fontWeight: '600', textAlign: 'center' },
  periodButton: { width: PERIOD_BUTTON, height: PERIOD_BUTTON, alignItems: 'center', justifyContent: 'center' },
  pressed: { transform: [{ scale: pressScaleFor('control') }] },
  chart: { gap: space.s6 },
  axis: { flexDirection: 'row', justifyContent: 'space-between', paddingRight: CHART_AXIS_GUTTER },
  axisLabel: { ...typeScale.caption2, color: colors.textMuted },
  dayFood: { alignSelf: 'flex-start' },
}));

/**
 * The caller decides whether there is a period to go to; `disabled` then stops the press itself,
 * while `aria-disabled` and the fainter icon make the state known.
 */
function PeriodButton({ direction, enabled, onPress }: { direction: 'previous' | 'next'; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={i18n.t(direction === 'previous' ? 'previousPeriod' : 'nextPeriod')}
      aria-disabled={!enabled}
      disabled={!enabled}
      hitSlop={hitSlopFor(PERIOD_BUTTON)}
      onPress={onPress}
      style={({ pressed }) => [styles.periodButton, pressed && styles.pressed]}
    >
      <Icon name={direction === 'previous' ? 'chevron-left' : 'chevron-right'} size={18} color={enabled ? colors.text : colors.textFaint} />
    </Pressable>
  );
}

/**
 * Its minimum height of 200 equals CHART_HEIGHT, so the card does not collapse when paging reaches
 * a period without readings.
 */
function EmptyBlock({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
      {children}
    </View>
  );
}

/** The screen of one metric: its latest value, a range summary, the chart of one period and paging. */
export default function MetricDetail({ navigation, route }: { navigation: Navigation; route: Pick<Props['route'], 'params'> }) {
  // The route only seeds the key. A tab press changes this state and leaves the route parameters
  // as they were.
  const [metricKey, setMetricKey] = useState(route.params?.metricKey ?? 'weight');
  const date = route.params?.date ?? todayIso();
  const row = metricByKey(metricKey);
  // Leaving here keeps the body unmounted, so an unknown key starts none of its queries. The body
  // is a component of its own so that its hooks are not called conditionally in this one.
  if (!row) return <UnknownMetric onBack={() => navigation.goBack()} />;
  return <MetricDetailBody row={row} date={date} navigation={navigation} onSelectMetric={setMetricKey} />;
}

function UnknownMetric({ onBack }: { onBack: () => void }) {
  const edge = useEdgeToEdgeScroll();
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop }]} {...edge.scrollProps}>
        <ScreenHeader onBack={onBack} backLabel={i18n.t('back')} />
        <GlassCard>
          <EmptyState icon="help" title={i18n.t('loadFailed')} />
        </GlassCard>
      </ScrollView>
    </Backdrop>
  );
}

type BodyProps = { row: MetricDefinition; date: string; navigation: Navigation; onSelectMetric: (key: string) => void };

/**
 * Stays mounted when the metric changes, since it is rendered without a key: the chosen range
 * therefore survives a tab press, and the offset has to be reset by hand.
 */
function MetricDetailBody({ row, date, navigation, onSelectMetric }: BodyProps) {
  const metrics = useMetrics();
  const totals = useMealDailyTotals();
  const target = useNutritionTarget();
  const { units } = useDisplayUnits();
  const edge = useEdgeToEdgeScroll();
  const bottom = useTabBarInset() + space.s24;
  const contentWidth = useContentWidth();
  const [rangeIndex, setRangeIndex] = useState(DEFAULT_RANGE_INDEX);
  // Whole periods back from the newest one; 0 is the newest and the value must not go below it.
  const [offset, setOffset] = useState(0);

  // Null for the All range, which has no fixed length and no paging.
  const days = DETAIL_RANGES[rangeIndex].days;
  const sources = useMemo(() => sourcesOf(metrics.data, totals.data), [metrics.data, totals.data]);
  // Values are converted here, so everything derived below is already in display units: 79.5 kg is
  // 175.3 when pounds are chosen. That is why `units` is a dependency.
  const series = useMemo(() => detailSeries(row, sources, units), [row, sources, units]);
  // Periods end at the newest reading and not at today. With the newest on 31 March 2024 and 30
  // days, offset 0 gives 2 March to 31 March and offset 1 gives 1 February to 1 March.
  const period = useMemo(() => detailPeriod(series, days, offset), [series, days, offset]);
  const visible = useMemo(() => visiblePoints(series, period, days), [series, period, days]);
  const tabKeys = useMemo(() => progressMetrics(row.group, sources, row.key).map((r) => r.key), [row, sources]);
  // Values and dates are split into two arrays that must stay parallel: index i in both is the
  // same reading. Memoising them keeps their identity across renders that change neither the
  // series nor the period.
  const chartValues = useMemo(() => visible.map((p) => p.value), [visible]);
  const chartDates = useMemo(() => visible.map((p) => p.date), [visible]);

  // Without the reset, a user two periods back in weight would land two periods back in body fat,
  // counted from that metric's own newest reading.
  const selectMetric = (key: string) => {
    onSelectMetric(key);
    setOffset(0);
  };
  const selectRange = (index: number) => {
    setRangeIndex(index);
    setOffset(0);
  };
  // The results come back through the query objects, so the promises are dropped. The target is
  // fetched again too, although the body never waits for it.
  const refetchAll = () => {
    void metrics.refetch();
    void totals.refetch();
    void target.refetch();
  };

  const group = METRIC_GROUPS.find((g) => g.key === row.group);
  const groupLabel = i18n.t(group ? group.labelKey : row.labelKey);
  const unitLabel = metricUnitLabel(row, units);
  // `nutritionTarget` names the field of the target record that belongs to this metric; rows
  // without one have no target at all.
  const targetValue = row.nutritionTarget ? target.data?.[row.nutritionTarget] : undefined;
  // A target of 0 counts as none, so protein with a target of 0 shows its bare unit and not "/ 0
  // g".
  const hasTarget = typeof targetValue === 'number' && Number.isFinite(targetValue) && targetValue !== 0;
  // The target text wins when there is a target. Calories fall back to the intake text, also while
  // the target is still loading; protein without a target gets no note.
  const note = row.nutritionTarget && hasTarget ? 'nutritionTargetExplanation' : row.key === 'calories' ? 'calorieIntakeExplanation' : null;

  // Either source without data or an error keeps the placeholder up, even if the other has already
  // failed. The target is left out on purpose of layout: the card can be drawn without it.
  const pending = (metrics.data === undefined && !metrics.isError) || (totals.data === undefined && !totals.isError);
  // An error counts only when there is nothing to show. After a failed refetch the query still
  // holds its earlier data, so the card stays.
  const failed = (metrics.isError && metrics.data === undefined) || (totals.isError && totals.data === undefined);

  let body: ReactNode;
  if (pending) {
    body = (
      <View testID="metric-detail-loading">
        <Skeleton height={380} />
      </View>
    );
  } else if (failed) {
    body = (
      <GlassCard>
        <ErrorState
          title={i18n.t('loadErrorTitle')}
          message={i18n.t('loadErrorBody')}
          retryLabel={i18n.t('retry')}
          onRetry={refetchAll}
          retrying={metrics.isFetching || totals.isFetching}
        />
      </GlassCard>
    );
  } else {
    // The source label is asked for the date of the last point, which exists only when the series
    // is not empty. The chart width is the content width less the page gutter on both sides and a
    // further s16 + 1 on each side for the card.
    body = (
      <MetricCard
        row={row}
        date={date}
        series={series}
        visible={visible}
        period={period}
        days={days}
        offset={offset}
        unitLabel={unitLabel}
        sourceLabel={series.length ? healthSourceLabel(row, sources, series[series.length - 1].date) : null}
        targetValue={hasTarget ? (targetValue as number) : null}
        rangeIndex={rangeIndex}
        onRange={selectRange}
        onOffset={setOffset}
        chartValues={chartValues}
        chartDates={chartDates}
        chartWidth={contentWidth - 2 * space.gutter - 2 * (space.s16 + 1)}
        navigation={navigation}
      />
    );
  }

  // Header, tabs and note sit outside `body`, so they stay usable while it shows the placeholder
  // or the error card.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottom }]}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={metrics.isRefetching || totals.isRefetching}
            onRefresh={refetchAll}
            tintColor={colors.accent}
            colors={[colors.accent]}
            progressViewOffset={edge.top}
          />
        }
        {...edge.scrollProps}
      >
        <ScreenHeader title={groupLabel} onBack={() => navigation.goBack()} backLabel={i18n.t('back')} />
        <MetricTabs active={row.key} keys={tabKeys} groupLabel={groupLabel} onSelect={selectMetric} />
        {note ? <Text style={styles.note}>{i18n.t(note)}</Text> : null}
        {body}
      </ScrollView>
    </Backdrop>
  );
}

type CardProps = {
  row: MetricDefinition;
  date: string;
  /**
   * The whole history in display units, oldest first; `visible` is the part of it inside `period`.
   */
  series: readonly { date: string; value: number }[];
  visible: readonly { date: string; value: number }[];
  period: SeriesPeriod | null;
  /**
   * Null means all time, which turns both arrows off.
   */
  days: number | null;
  offset: number;
  unitLabel: string;
  /** Where the newest value came from, when it was not the client's own entry. */
  sourceLabel: string | null;
  /**
   * Null when the metric has no target or the target is 0, so the card needs only one check.
   */
  targetValue: number | null;
  rangeIndex: number;
  onRange: (index: number) => void;
  onOffset: (offset: number) => void;
  chartValues: readonly number[];
  chartDates: readonly string[];
  chartWidth: number;
  navigation: Navigation;
};

function MetricCard(props: CardProps) {
  const { row, date, series, visible, period, days, offset, unitLabel, sourceLabel, targetValue, navigation } = props;
  const nutrition = row.nutritionTarget !== undefined;
  // Undefined for an empty series; the count line, the eyebrow and the choice of the empty block
  // all rest on that.
  const newest = series[series.length - 1];
  // Nutrition metrics show the total of the route's date, whichever period is paged to, and a dash
  // if that day has none. Other metrics show their newest reading. With totals up to 31 March and
  // a route date of 2 April, calories show a dash above a chart that still has bars or a line.
  const shown = nutrition ? series.find((p) => p.date === date)?.value : newest?.value;
  // Filtering out a null source avoids a trailing dot, so the client's own entry reads just
  // "Latest · Mar 31".
  const eyebrow = nutrition
    ? i18n.t('nutritionDayHeadline', { day: lastLoggedLabel(date) })
    : newest
      ? [i18n.t('progressLatest', { date: lastLoggedLabel(newest.date) }), sourceLabel].filter(Boolean).join(' · ')
      : i18n.t(row.labelKey);
  // Reads "/ 2,000 kcal" after the eaten amount when there is a target, otherwise "kcal".
  const unitText = nutrition && targetValue !== null ? `/ ${formatProgressValue(row, targetValue)} ${unitLabel}` : unitLabel;
  // Covers only the visible points, so it changes with paging: 80.4 to 79.5 within the month gives
  // "↓ 0.9 kg".
  const summary = rangeSummary(row, visible, unitLabel);
  const isAll = days === null;
  // The screen name is known only at run time, hence the cast. It also switches off the parameter
  // check, so each `logScreen` must accept a `date`.
  const open = (screen: NonNullable<MetricDefinition['logScreen']>, day: string) =>
    (navigation.navigate as (name: string, params: { date: string }) => void)(screen, { date: day });

  // Two kinds of empty are kept apart. Without any reading there is nothing to page through, so
  // the arrows go and a log button for today appears if the metric has a log screen. An empty
  // period between readings keeps the arrows, or the user could not page out of it. The day food
  // link opens the route's date instead of today. Axis labels are keyed by index because a period
  // of a single day repeats the same date three times.
  return (
    <GlassCard style={styles.card}>
      <View style={styles.summary}>
        <View style={styles.summaryTexts}>
          <Text style={styles.eyebrow} numberOfLines={1}>
            {eyebrow}
          </Text>
          <View style={styles.valueRow}>
            <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
              {shown === undefined ? '—' : formatProgressValue(row, shown)}
            </Text>
            <Text style={styles.unit}>{unitText}</Text>
          </View>
          {newest ? <Text style={styles.count}>{readingCount(row, visible.length)}</Text> : null}
        </View>
        {summary ? <StatusPill mono label={summary.text} tone={summary.tone === 'good' ? 'success' : 'neutral'} /> : null}
      </View>

      <SegmentedControl<number>
        compact
        label={i18n.t('timeframe')}
        options={DETAIL_RANGES.map((range, index) => ({ value: index, label: i18n.t(range.labelKey) }))}
        value={props.rangeIndex}
        onChange={props.onRange}
      />

      {!newest || !period ? (
        <EmptyBlock text={i18n.t('noEntriesYet')}>
          {row.logScreen ? (
            <GlassButton
              variant="tint"
              pill
              size="s"
              icon="plus"
              label={row.logScreen === 'DayFoodLog' ? i18n.t('addMeal') : i18n.t('progressLogFirst', { metric: i18n.t(row.labelKey).toLowerCase() })}
              onPress={() => open(row.logScreen!, todayIso())}
            />
          ) : null}
        </EmptyBlock>
      ) : (
        <>
          <View style={styles.periodRow}>
            <PeriodButton direction="previous" enabled={!isAll && hasEarlierPoints(series, period)} onPress={() => props.onOffset(offset + 1)} />
            <Text style={styles.periodText} numberOfLines={1}>
              {isAll ? i18n.t('allTime') : `${shortDay(period.start)} – ${shortDay(period.end)}`}
            </Text>
            <PeriodButton direction="next" enabled={!isAll && offset > 0} onPress={() => props.onOffset(Math.max(0, offset - 1))} />
          </View>
          {visible.length === 0 ? (
            <EmptyBlock text={i18n.t('noDataInPeriod')} />
          ) : (
            <View style={styles.chart}>
              <MetricChart
                values={props.chartValues}
                dates={props.chartDates}
                domain={period}
                variant={row.visual === 'bars' ? 'bars' : 'line'}
                color={row.color}
                width={props.chartWidth}
                height={CHART_HEIGHT}
                formatValue={(value) => formatProgressValue(row, value)}
                formatDate={shortDay}
                accessibilityLabel={i18n.t('chartTapHint')}
              />
              <View style={styles.axis}>
                {[period.start, periodMidpoint(period), period.end].map((day, i) => (
                  <Text key={i} style={styles.axisLabel}>
                    {shortDay(day)}
                  </Text>
                ))}
              </View>
            </View>
          )}
          {row.logScreen === 'DayFoodLog' ? (
            <GlassButton variant="glass" pill size="s" icon="meal" label={i18n.t('openDayFood')} onPress={() => open('DayFoodLog', date)} style={styles.dayFood} />
          ) : null}
        </>
      )}
    </GlassCard>
  );
}
