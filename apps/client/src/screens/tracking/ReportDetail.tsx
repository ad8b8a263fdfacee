/*
 * Shows one coach report with a dock for asking the coach, or a not-found page when no usable id
 * was passed. ReportPage turns the report query into one of four bodies: skeleton, error with
 * retry, recalled notice, or the report itself. The same query result drives the title, the
 * coach's name on the button and the read mark, which is sent from an effect once a fresh copy is
 * present. The dock floats over the scroll view, so its measured height feeds back into the bottom
 * padding and the workout timer's clearance.
 */
import {
  Backdrop,
  colors,
  corner,
  DOCK_SIZE,
  EmptyState,
  ErrorState,
  GlassButton,
  GlassCard,
  Icon,
  ListRow,
  NativeHouseButton,
  NativeRow,
  useNativeBottomRow,
  wash,
  ScreenHeader,
  SkeletonList,
  space,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
} from '@larkspan/corvane';
import { ClientReportBody, reportCopy, reportRange, type ClientReport } from '@larkspan/corvane/reports';
import { useWorkoutTimerClearance } from '@larkspan/corvane/training';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';

import type { Id } from '../../api/request';
import { coachDisconnectedDay, todayIso } from '../../dates';
import { useCoach } from '../../hooks/me';
import { useMarkReportRead, useMyReport } from '../../hooks/reports';
import { i18n } from '../../i18n';
import { useNativeRowBottom } from '../../navigation/insets';
import { useReportFormat } from '../../units';

const styles = themedStyles(() => ({
  scroll: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: space.gutter, gap: space.s16 },
  period: { ...typeScale.pageTitle, color: colors.text },
  recalled: { alignItems: 'center', gap: space.s12, paddingVertical: space.s40, paddingHorizontal: space.s24 },
  recalledText: { ...typeScale.headline, color: colors.textSecondary, textAlign: 'center' },
  planTile: { width: 40, height: 40, borderRadius: corner.r12, backgroundColor: wash.accent, alignItems: 'center', justifyContent: 'center' },
  dock: { position: 'absolute', left: space.s12, right: space.s12 },
  dockRow: { minHeight: DOCK_SIZE, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.s8 },
  ask: { flexGrow: 1, flexBasis: 0 },
}));

/** No version marked yet on this visit. */
const NONE_MARKED = Symbol('none');

/**
 * Marks the report read once per version per visit, and only for a copy fetched at or after
 * the screen opened: a copy cached earlier (a restored one too) waits for its fresh fetch.
 */
function useReadMark(reportId: Id, report: ClientReport | null | undefined, fetchedAt: number) {
  // useRef keeps the value from the first render, so this stays the opening time however often the
  // screen renders again.
  const openedAt = useRef(Date.now());
  // Kept in a ref because no output depends on it. It starts at a unique symbol, which no version
  // value can equal, so the first fresh copy is marked even if its version were undefined.
  const marked = useRef<unknown>(NONE_MARKED);
  const { mutate } = useMarkReportRead();
  useEffect(() => {
    // A refetch changes fetchedAt and runs this effect again, so the version check is what stops
    // repeats. Version 1 fetched twice sends one mark; version 2 arriving later sends another. A
    // copy with a timestamp before openedAt leaves the ref untouched, so the fresh fetch that
    // follows can still mark it.
    if (!report || fetchedAt < openedAt.current || Object.is(marked.current, report.version)) return;
    // Recorded before the request goes out, so a render while it is in flight does not send it
    // again. A failed mark does not reset this, which leaves retries to the mutation.
    marked.current = report.version;
    mutate(reportId);
  }, [report, fetchedAt, reportId, mutate]);
}

/**
 * hasOwn limits the lookup to the copy's own entries. A type this client does not know, or one
 * matching an inherited name such as toString, gets the generic screen title.
 */
const typeName = (report: ClientReport, copy: ReturnType<typeof reportCopy>) =>
  Object.hasOwn(copy.type, report.type) ? copy.type[report.type] : i18n.t('routeTitle.ReportDetail');

/**
 * Narrows the type as well as testing the value. The trim makes a string of blanks count as no id,
 * the same as null, undefined or an empty string.
 */
const hasReportId = (reportId: Id | undefined): reportId is Id => reportId != null && String(reportId).trim() !== '';

/** A report screen opened without a report (an address written by hand): a way back to the list. */
function ReportNotFound() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const edge = useEdgeToEdgeScroll();
  const openList = () => navigation.navigate('HomeTab', { screen: 'ReportList' });
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        testID="screen-ReportDetail"
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop }]}
        showsVerticalScrollIndicator={false}
        {...edge.scrollProps}
      >
        <ScreenHeader
          title={i18n.t('routeTitle.ReportDetail')}
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
          backLabel={i18n.t('back')}
        />
        <EmptyState icon="file" title={i18n.t('rpt_notFound')} actionLabel={i18n.t('rpt_all')} onAction={openList} />
      </ScrollView>
    </Backdrop>
  );
}

/** One coach's report; a screen opened without one says so. */
export function ReportDetail({ reportId, onAskCoach }: { reportId?: Id; onAskCoach?: () => void }) {
  // The choice is made here, above the hooks of ReportPage, so its queries and read mark run just
  // when there is an id to ask for. Returning early inside that component would break the fixed
  // order of hooks.
  return hasReportId(reportId) ? <ReportPage reportId={reportId} onAskCoach={onAskCoach} /> : <ReportNotFound />;
}

/** One coach's report: loading, failed, taken back, or drawn under its period. */
function ReportPage({ reportId, onAskCoach }: { reportId: Id; onAskCoach?: () => void }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const query = useMyReport(reportId);
  const coach = useCoach();
  const fmt = useReportFormat();
  const copy = reportCopy(fmt.locale);
  const edge = useEdgeToEdgeScroll();
  const rowBottom = useNativeRowBottom();
  const bottomRow = useNativeBottomRow();
  // Starts at the dock's minimum height so the first render already reserves room; onDockLayout
  // replaces it with the measured height.
  const [dockHeight, setDockHeight] = useState(DOCK_SIZE);
  useWorkoutTimerClearance(rowBottom + dockHeight);
  const report = query.data;
  useReadMark(reportId, report, query.dataUpdatedAt);

  // Uses || and not ??, so an empty coach_name also falls through to the linked coach. With
  // neither, the result is an empty string and the label drops the name.
  const coachName = (report?.coach_name || coach.data?.name || '').trim();
  const askLabel = coachName ? i18n.t('rpt_askCoach', { coach: coachName }) : i18n.t('rpt_askYourCoach');
  // While the coach is loading or failed to load, the button is offered; it goes away once loaded
  // data shows a disconnection day.
  const canAsk = !coach.data || coachDisconnectedDay(coach.data) === null;
  const askCoach = () => {
    if (onAskCoach) onAskCoach();
    // Back to the conversation already on the Messages stack rather than a second one.
    else navigation.navigate('MessagesTab', { screen: 'Messages', pop: true });
  };
  const seePlan = () => navigation.navigate('CalendarTab', { screen: 'Calendar', params: { date: todayIso() } });
  // Rounding keeps fractional layout differences from setting a new state each time, and the lower
  // bound keeps the reserved room at DOCK_SIZE when the row is empty or measures less.
  const onDockLayout = (event: LayoutChangeEvent) => setDockHeight(Math.max(DOCK_SIZE, Math.round(event.nativeEvent.layout.height)));

  let title = i18n.t('routeTitle.ReportDetail');
  let body: ReactNode;
  // The report has three states: undefined while nothing has been loaded, null when it was taken
  // back, and an object otherwise. Testing undefined first means a failed refetch over existing
  // data keeps showing that data and not the error block.
  if (report === undefined && !query.isError) {
    body = <SkeletonList rows={4} />;
  } else if (report === undefined) {
    // The retry's outcome arrives through the query state, so its promise is dropped. isFetching,
    // unlike the initial loading state, is also true during a retry after an error.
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
    // The title changes from the generic one just in this branch, so the loading, error and
    // recalled states do not name a report type.
    title = typeName(report, copy);
    body = (
      <>
        {report.start_date && report.end_date ? (
          <Text accessibilityRole="header" style={styles.period}>
            {reportRange(report.start_date, report.end_date, fmt.locale)}
          </Text>
        ) : null}
        <ClientReportBody report={report} fmt={fmt} />
        {report.type === 'training' ? (
          <GlassCard tone="list">
            <ListRow
              title={i18n.t('rpt_seePlan')}
              leading={
                <View style={styles.planTile}>
                  <Icon name="clipboard" size={20} color={colors.accentStrong} />
                </View>
              }
              onPress={seePlan}
            />
          </GlassCard>
        ) : null}
      </>
    );
  }

  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        testID="screen-ReportDetail"
        // A report may hold nothing to focus; the page itself then takes the keyboard's scrolling.
        tabIndex={0}
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: rowBottom + dockHeight + 24 }]}
        showsVerticalScrollIndicator={false}
        {...edge.scrollProps}
      >
        <ScreenHeader title={title} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} backLabel={i18n.t('back')} />
        {body}
      </ScrollView>
      <View style={[styles.dock, { bottom: rowBottom }]} onLayout={onDockLayout}>
        <View style={styles.dockRow}>
          {/* The tab row reopened over the screen takes the dock's place. */}
          {bottomRow?.open === true ? null : (
            <NativeRow>
              <NativeHouseButton />
              {canAsk ? (
                <View style={styles.ask}>
                  <GlassButton block variant="accent" icon="message" label={askLabel} onPress={askCoach} />
                </View>
              ) : null}
            </NativeRow>
          )}
        </View>
      </View>
    </Backdrop>
  );
}
