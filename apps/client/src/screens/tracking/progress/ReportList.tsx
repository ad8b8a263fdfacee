/*
 * Draws the screen of all reports, grouped under month headings, with a press on a row leading to
 * that report's detail. One query feeds the screen, and its state picks one of four bodies:
 * skeleton, empty state, month groups or error card. The header and the pull-to-refresh stay
 * around whichever body is chosen.
 */
import {
  Backdrop,
  colors,
  EmptyState,
  ErrorState,
  GlassCard,
  ListDivider,
  ScreenHeader,
  SectionLabel,
  SkeletonList,
  space,
  statusBarStyle,
  StatusPill,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
} from '@larkspan/corvane';
import { reportCopy, reportMonth, reportRange } from '@larkspan/corvane/reports';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { isoDateOfInstant } from '../../../dates';
import { reportsByMonth } from '../../../hooks/reportLists';
import { useMyReports } from '../../../hooks/reports';
import { i18n } from '../../../i18n';
import { useTabBarInset } from '../../../navigation/insets';
import type { HomeStackParamList } from '../../../navigation/types';
import { useReportFormat } from '../../../units';
import { ReportIconTile, reportRowLabel } from './ReportsSection';

/**
 * The texts take the width that the icon and the pill leave over, so a long name wraps inside its
 * column and the pill stays at the right edge.
 */
const styles = themedStyles(() => ({
  scroll: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingHorizontal: space.gutter, gap: space.s12 },
  group: { gap: space.s8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s12, padding: space.s12 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: { ...typeScale.rowTitle, color: colors.text },
  period: { ...typeScale.meta, color: colors.textSecondary },
}));

/** Every report the coach sent, by the month it was sent. */
export function ReportList() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const edge = useEdgeToEdgeScroll();
  const bottom = useTabBarInset();
  const reports = useMyReports();
  const fmt = useReportFormat();
  // Kept apart from the query's own fetching flag, so the pull spinner shows only for a pull by
  // the user and not for a background fetch or a press on Retry.
  const [refreshing, setRefreshing] = useState(false);
  const copy = reportCopy(fmt.locale);

  const refresh = () => {
    setRefreshing(true);
    // The flag is cleared in finally, so the spinner stops whether the refetch succeeds or fails.
    void reports.refetch().finally(() => setRefreshing(false));
  };

  let body;
  // The order matters: data is tested before the error branch, so a refetch that fails while an
  // earlier list is held keeps that list on screen. The error card is left for a query that is no
  // longer pending and has no data.
  if (reports.isPending) body = <SkeletonList rows={4} />;
  else if (reports.data) {
    // Each group carries its month as year and month; "-01" is added below to make a full date for
    // the title, so 2026-03 is passed on as 2026-03-01. Dividers go above each row except the
    // first, which leaves none at the card's edges.
    const months = reportsByMonth(reports.data, isoDateOfInstant);
    body =
      months.length === 0 ? (
        <EmptyState icon="chart" title={i18n.t('rpt_emptyTitle')} body={i18n.t('rpt_emptyBody')} />
      ) : (
        months.map(({ month, rows }) => (
          <View key={month} style={styles.group}>
            <SectionLabel title={reportMonth(`${month}-01`, fmt.locale)} />
            <GlassCard tone="list">
              {rows.map((entry, index) => (
                <View key={String(entry.id)}>
                  {index > 0 ? <ListDivider /> : null}
                  <Pressable
                    onPress={() => navigation.navigate('ReportDetail', { reportId: entry.id })}
                    accessibilityRole="button"
                    accessibilityLabel={reportRowLabel(entry, fmt)}
                    style={styles.row}
                  >
                    <ReportIconTile type={entry.type} />
                    <View style={styles.texts}>
                      <Text style={styles.name}>{copy.type[entry.type]}</Text>
                      <Text style={styles.period}>{reportRange(entry.start_date, entry.end_date, fmt.locale)}</Text>
                    </View>
                    {entry.seen_at == null ? <StatusPill label={i18n.t('rpt_new')} tone="accent" /> : null}
                  </Pressable>
                </View>
              ))}
            </GlassCard>
          </View>
        ))
      );
  } else {
    // Retry calls refetch directly rather than refresh, so the pull spinner stays out of it.
    body = (
      <GlassCard>
        <ErrorState
          title={i18n.t('loadErrorTitle')}
          message={i18n.t('loadErrorBody')}
          retryLabel={i18n.t('retry')}
          onRetry={() => void reports.refetch()}
          retrying={reports.isFetching}
        />
      </GlassCard>
    );
  }

  // The header sits inside the scroll view and moves with the content. The last child is an empty
  // block that lets the final row scroll clear of the tab bar: an inset of 80 gives a height of
  // 104.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.accent} colors={[colors.accent]} progressViewOffset={edge.top} />}
        {...edge.scrollProps}
      >
        <ScreenHeader title={i18n.t('rpt_all')} onBack={() => navigation.goBack()} backLabel={i18n.t('back')} />
        {body}
        <View style={{ height: bottom + 24 }} />
      </ScrollView>
    </Backdrop>
  );
}
