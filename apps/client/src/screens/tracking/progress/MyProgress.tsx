/*
 * Shows the user's metrics in groups, with a range switch above them and a reports section in
 * between. Metrics and meal totals load as two queries and are merged into one sources object,
 * from which the groups pick their rows and each row derives its values. Those two queries
 * together decide whether the body shows skeletons, an error card or the groups. Reports load on
 * their own, so their state never blocks the rows. The chosen range sets the caption and the rows'
 * trends, without a new request.
 */
import {
  Backdrop,
  colors,
  GlassCard,
  ListDivider,
  ScreenHeader,
  SectionLabel,
  SegmentedControl,
  Skeleton,
  space,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
} from '@larkspan/corvane';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useMealDailyTotals, useMetrics } from '../../../hooks/me';
import { useMyReports } from '../../../hooks/reports';
import { i18n } from '../../../i18n';
import { useTabBarInset } from '../../../navigation/insets';
import type { HomeStackParamList } from '../../../navigation/types';
import { LoadErrorCard } from '../../LoadErrorCard';
import { METRIC_GROUPS, progressMetrics, type MetricSources } from '../metrics';
import { ProgressRow } from './ProgressRow';
import { ReportsSection } from './ReportsSection';

/** The trend ranges, the same words in both languages; the screen opens on 30 days. */
export const PROGRESS_RANGES = [
  { value: '7', label: '7D', days: 7 },
  { value: '30', label: '30D', days: 30 },
  { value: '90', label: '90D', days: 90 },
] as const;
/**
 * Derived from the table above, so a range added there is accepted here without a second edit.
 */
type RangeValue = (typeof PROGRESS_RANGES)[number]['value'];

const styles = themedStyles(() => ({
  scroll: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingHorizontal: space.gutter, gap: space.s12 },
  rangeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.s12 },
  caption: { ...typeScale.meta, color: colors.textMuted, flex: 1 },
  group: { gap: space.s8 },
}));

/** Every metric on the dashboard or with data, by group, over a chosen trend range. */
export function MyProgress() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const edge = useEdgeToEdgeScroll();
  const bottom = useTabBarInset();
  const metrics = useMetrics();
  const totals = useMealDailyTotals();
  const reports = useMyReports();
  const [range, setRange] = useState<RangeValue>('30');
  // The fallback satisfies the type of find; each value the state can hold has an entry.
  const days = PROGRESS_RANGES.find((r) => r.value === range)?.days ?? 30;

  // Rows memoize their series on this object's identity, so it may change only when the data does.
  // Building it inline would recompute each series on every render, and the empty-array defaults
  // sit inside the memo for the same reason.
  const sources = useMemo<MetricSources>(() => ({ metrics: metrics.data ?? [], mealTotals: totals.data ?? [] }), [metrics.data, totals.data]);
  const pending = metrics.isPending || totals.isPending;
  // An error counts only while that query has no data. When a later refresh fails, the values
  // already loaded stay on screen instead of giving way to the error card.
  const failed = (metrics.isError && metrics.data === undefined) || (totals.isError && totals.data === undefined);
  // Used by the error card's Retry, so it repeats just the two queries the card stands for. The
  // promises are dropped because results arrive through the hooks.
  const refetch = () => {
    void metrics.refetch();
    void totals.refetch();
  };
  // Pulling down also renews the reports, which Retry leaves alone.
  const refresh = () => {
    refetch();
    void reports.refetch();
  };

  let body;
  // Pending is tested first: if one query has failed while the other is still loading, the
  // skeletons stay until both have settled.
  if (pending) {
    body = (
      <View testID="progress-loading" style={styles.group}>
        <Skeleton height={230} />
        <Skeleton height={230} />
      </View>
    );
  } else if (failed) {
    body = <LoadErrorCard onRetry={refetch} retrying={metrics.isFetching || totals.isFetching} />;
  } else {
    body = METRIC_GROUPS.map((group) => {
      const rows = progressMetrics(group.key, sources);
      // A group without rows is dropped whole, or its heading would stand over an empty card.
      if (rows.length === 0) return null;
      return (
        <View key={group.key} style={styles.group}>
          <SectionLabel title={i18n.t(group.labelKey)} />
          <GlassCard>
            {rows.map((definition, index) => (
              <View key={definition.key}>
                {index > 0 ? <ListDivider /> : null}
                <ProgressRow definition={definition} sources={sources} days={days} onPress={() => navigation.navigate('MetricDetail', { metricKey: definition.key })} />
              </View>
            ))}
          </GlassCard>
        </View>
      );
    });
  }

  // The refresh spinner follows refetching rather than fetching, so the first load shows skeletons
  // alone. The reports section sits outside the body and keeps its place while the body loads or
  // fails. The last spacer adds 24 to the tab bar inset so the final card can scroll clear of the
  // bar.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop }]}
        refreshControl={<RefreshControl refreshing={metrics.isRefetching || totals.isRefetching} onRefresh={refresh} tintColor={colors.accent} colors={[colors.accent]} progressViewOffset={edge.top} />}
        {...edge.scrollProps}
      >
        <ScreenHeader title={i18n.t('myProgress')} onBack={() => navigation.goBack()} backLabel={i18n.t('back')} />
        <View style={styles.rangeLine}>
          <Text style={styles.caption}>{i18n.t('progressTrendDays', { days })}</Text>
          <View style={{ width: 168 }}>
            <SegmentedControl compact label={i18n.t('progressTrendRange')} options={PROGRESS_RANGES.map(({ value, label }) => ({ value, label }))} value={range} onChange={setRange} />
          </View>
        </View>
        <ReportsSection reports={reports.data} loading={reports.isPending} />
        {body}
        <View style={{ height: bottom + 24 }} />
      </ScrollView>
    </Backdrop>
  );
}
