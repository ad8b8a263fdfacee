import { colors, fontScaleCap, hasCjk, Icon, LegacyIcon, space, StatusPill, Text, themedStyles, typeScale, withAlpha } from '@larkspan/corvane';
import { Sparkline } from '@larkspan/corvane/charts';
import { memo, useMemo, useState } from 'react';
import { Pressable, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { addDays, toLocalIsoDate } from '../../../dates';
import { i18n } from '../../../i18n';
import { useDisplayUnits } from '../../../units';
import { healthSourceLabel, metricUnitLabel, seriesFor, toDisplaySeries, type MetricDefinition, type MetricSources } from '../metrics';
import { formatProgressValue, lastLoggedLabel, rangeSummary } from '../progressFormat';

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s12, paddingHorizontal: space.s16, paddingVertical: space.s12 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  // The chart gives way first when the name and the values need the room.
  chart: { flexShrink: 1, width: SPARK_WIDTH, minWidth: 0, alignItems: 'center' },
  label: { ...typeScale.rowTitle, color: colors.text },
  meta: { ...typeScale.meta, color: colors.textMuted },
  right: { alignItems: 'flex-end', gap: space.s4 },
  value: { ...typeScale.dataStrong, color: colors.text },
  unit: { ...typeScale.caption, color: colors.textMuted },
}));

const SPARK_WIDTH = 56;
const SPARK_MIN = 24;

/**
 * The width a name written without spaces needs on one line when it holds CJK: a line may
 * break between any two of its characters, so the box must not get narrower ("蛋白质摄入"
 * beside a chart and a value read 蛋白质摄/入). Names with spaces wrap at them; 0 for those.
 */
export function unbrokenNameWidth(name: string, fontSize: number, fontScale = 1): number {
  if (!hasCjk(name) || /\s/.test(name)) return 0;
  let ems = 0;
  for (const char of name) ems += hasCjk(char) ? 1 : 0.62;
  return Math.ceil(ems * fontSize * Math.min(Math.max(fontScale, 1), fontScaleCap.body)) + 1;
}

export type ProgressRowProps = { definition: MetricDefinition; sources: MetricSources; days: number; onPress: () => void };

/** The first day of a range of `days` days ending today. */
export const rangeStart = (days: number) => toLocalIsoDate(addDays(new Date(), -(days - 1)));

/** One metric: its latest value and the day logged, a sparkline and the range's pill. */
export const ProgressRow = memo(function ProgressRow({ definition, sources, days, onPress }: ProgressRowProps) {
  const { units } = useDisplayUnits();
  const unit = metricUnitLabel(definition, units);
  // The whole series, over all time: the latest value need not lie in the range.
  const series = useMemo(() => toDisplaySeries(definition, seriesFor(definition, sources, null), units), [definition, sources, units]);
  const range = useMemo(() => {
    const from = rangeStart(days);
    return series.filter((p) => p.date >= from);
  }, [series, days]);
  const latest = series.length ? series[series.length - 1] : null;
  const pill = rangeSummary(definition, range, unit, { showUnit: false });
  const spoken = rangeSummary(definition, range, unit);
  const label = i18n.t(definition.labelKey);
  const meta = latest
    ? [lastLoggedLabel(latest.date), healthSourceLabel(definition, sources, latest.date)].filter(Boolean).join(' · ')
    : i18n.t('progressNotLogged');
  const valueText = latest ? `${formatProgressValue(definition, latest.value)} ${unit}`.trim() : null;
  const a11y = [label, valueText ?? meta, spoken?.text].filter(Boolean).join(', ');
  const hue = definition.color;
  const { fontScale } = useWindowDimensions();
  const nameWidth = unbrokenNameWidth(label, typeScale.rowTitle.fontSize ?? 15, fontScale);
  const [chartWidth, setChartWidth] = useState(SPARK_WIDTH);
  const onChartLayout = (event: LayoutChangeEvent) => setChartWidth(Math.min(SPARK_WIDTH, Math.floor(event.nativeEvent.layout.width)));

  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={a11y} accessibilityHint={i18n.t('progressOpenHint')} style={styles.row} testID={`progress-row-${definition.key}`}>
      <View style={[styles.tile, { backgroundColor: withAlpha(hue, 0.12) }]}>
        <LegacyIcon name={definition.icon} size={19} color={hue} />
      </View>
      <View style={[styles.texts, nameWidth ? { minWidth: nameWidth } : null]}>
        {/* A long metric name ("HRV (RMSSD)", "心率变异性") wraps beside the chart and the value. */}
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.meta}>{meta}</Text>
      </View>
      {range.length > 0 ? (
        <View style={styles.chart} onLayout={onChartLayout} testID={`progress-spark-${definition.key}`}>
          {chartWidth >= SPARK_MIN ? <Sparkline values={range.map((p) => p.value)} color={hue} width={chartWidth} height={28} /> : null}
        </View>
      ) : null}
      <View style={styles.right}>
        {latest ? (
          <Text style={styles.value}>
            {formatProgressValue(definition, latest.value)}
            <Text style={styles.unit}>{unit ? ` ${unit}` : ''}</Text>
          </Text>
        ) : (
          <Text style={styles.value}>—</Text>
        )}
        {pill ? <StatusPill label={pill.text} tone={pill.tone === 'good' ? 'success' : 'neutral'} mono /> : null}
      </View>
      <Icon name="chevron-right" size={16} color={colors.textMuted} />
    </Pressable>
  );
});
