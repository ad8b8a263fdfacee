import {
  Backdrop,
  ClientReportBody,
  colors,
  ErrorState,
  Icon,
  ScreenHeader,
  SkeletonList,
  space,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
  reportCopy,
  reportRange,
  type ClientReport,
} from '@larkspan/corvane';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { Id } from '../../api/request';
import { useMyReport } from '../../hooks/reports';
import { i18n } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';
import { useReportFormat } from './reportFormat';

const styles = themedStyles(() => ({
  scroll: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: space.gutter, gap: space.s16 },
  period: { ...typeScale.pageTitle, color: colors.text },
  recalled: { alignItems: 'center', gap: space.s12, paddingVertical: space.s40, paddingHorizontal: space.s24 },
  recalledText: { ...typeScale.headline, color: colors.textSecondary, textAlign: 'center' },
}));

const typeName = (report: ClientReport, copy: ReturnType<typeof reportCopy>) =>
  Object.hasOwn(copy.type, report.type) ? copy.type[report.type] : i18n.t('routeTitle.ReportDetail');

/** One coach's report: loading, failed, taken back, or drawn under its period. */
export function ReportDetail({ reportId }: { reportId: Id; onAskCoach?: () => void }) {
  const navigation = useNavigation();
  const query = useMyReport(reportId);
  const fmt = useReportFormat();
  const copy = reportCopy(fmt.locale);
  const edge = useEdgeToEdgeScroll();
  const bottom = useTabBarInset() + 24;
  const report = query.data;

  let title = i18n.t('routeTitle.ReportDetail');
  let body: ReactNode;
  if (report === undefined && !query.isError) {
    body = <SkeletonList rows={4} />;
  } else if (report === undefined) {
    body = (
      <ErrorState
        title={i18n.t('loadErrorTitle')}
        message={i18n.t('loadErrorBody')}
        retryLabel={i18n.t('retry')}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    );
  } else if (report === null) {
    body = (
      <View style={styles.recalled}>
        <Icon name="undo" size={36} color={colors.textFaint} />
        <Text style={styles.recalledText}>{copy.recalled}</Text>
      </View>
    );
  } else {
    title = typeName(report, copy);
    body = (
      <>
        {report.start_date && report.end_date ? (
          <Text accessibilityRole="header" style={styles.period}>
            {reportRange(report.start_date, report.end_date, fmt.locale)}
          </Text>
        ) : null}
        <ClientReportBody report={report} fmt={fmt} />
      </>
    );
  }

  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        testID="screen-ReportDetail"
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottom }]}
        showsVerticalScrollIndicator={false}
        {...edge.scrollProps}
      >
        <ScreenHeader title={title} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} backLabel={i18n.t('back')} />
        {body}
      </ScrollView>
    </Backdrop>
  );
}
