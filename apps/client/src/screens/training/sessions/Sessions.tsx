/*
 * Lists the client's sessions under two tabs and opens one on a press. The query's answer is split
 * once per landed fetch into upcoming and past; the chosen tab picks one half, and the body
 * becomes a placeholder, an error card, an empty text or the rows. Header and tabs stay in place
 * through all of these. The status label and tone are exported from here too, so that the detail
 * page shows the same pill.
 */
import {
  Backdrop,
  colors,
  corner,
  EmptyState,
  GlassCard,
  ListDivider,
  ListRow,
  ScreenHeader,
  SegmentedControl,
  Skeleton,
  space,
  StatusPill,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
  wash,
  type PillTone,
} from '@larkspan/corvane';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import type { TrainingSession } from '../../../api/types';
import { useSessions } from '../../../hooks/sessions';
import { i18n, intlLocale } from '../../../i18n';
import { useTabBarInset } from '../../../navigation/insets';
import type { HomeStackParamList } from '../../../navigation/types';
import { LoadErrorCard } from '../../LoadErrorCard';
import { sessionMeta, sessionStatus, sessionTitle, splitSessions } from './sessionRules';

type Tab = 'upcoming' | 'past';

/**
 * Keyed by the result type of the status rule, so a new status there fails type checking until it
 * gets a text and a tone here.
 */
const STATUS: Record<ReturnType<typeof sessionStatus>, { key: 'statusScheduled' | 'statusCompleted' | 'statusCancelled' | 'statusNoShow'; tone: PillTone }> = {
  scheduled: { key: 'statusScheduled', tone: 'tint' },
  completed: { key: 'statusCompleted', tone: 'success' },
  cancelled: { key: 'statusCancelled', tone: 'neutral' },
  no_show: { key: 'statusNoShow', tone: 'danger' },
};

/**
 * The raw status goes through the rule first, so the lookup can't miss: null is accepted, and an
 * unknown word such as "moved" reads "Scheduled".
 */
export const statusLabel = (status: string | null | undefined): string => i18n.t(STATUS[sessionStatus(status)].key);

export const statusTone = (status: string | null | undefined): PillTone => STATUS[sessionStatus(status)].tone;

const styles = themedStyles(() => ({
  scroll: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: space.gutter, gap: space.s16 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: corner.r10,
    backgroundColor: wash.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileDay: { ...typeScale.headline, lineHeight: 18, color: colors.accentStrong },
  tileMonth: { ...typeScale.caption2, color: colors.accentStrong, letterSpacing: 0.4 },
}));

/**
 * Day and month are taken in the device's time zone, with the month named in the app's language.
 */
function DateTile({ startAt }: { startAt: string }) {
  const start = new Date(startAt);
  // Formatting an invalid date with Intl throws a RangeError, which would take the list down with
  // it. A start that can't be parsed therefore shows a dash and no month.
  const valid = !Number.isNaN(start.getTime());
  const month = valid ? new Intl.DateTimeFormat(intlLocale(), { month: 'short' }).format(start).toUpperCase() : '';
  return (
    <View style={styles.tile}>
      <Text mono style={styles.tileDay}>
        {valid ? String(start.getDate()) : '—'}
      </Text>
      <Text mono style={styles.tileMonth}>
        {month}
      </Text>
    </View>
  );
}

function SessionRow({ session, onPress }: { session: TrainingSession; onPress: () => void }) {
  const title = sessionTitle(session);
  const meta = sessionMeta(session);
  // A scheduled row has a chevron and no pill; any other status has the pill instead. The press
  // handler is the same for both.
  const scheduled = sessionStatus(session.status) === 'scheduled';
  // The spoken label has to name the status itself where a pill is shown, as in "A minute ago,
  // 11:59 AM · 60 min, Cancelled". A scheduled row leaves it out, just as it does on screen.
  const label = scheduled ? `${title}, ${meta}` : `${title}, ${meta}, ${statusLabel(session.status)}`;
  return (
    <ListRow
      title={title}
      meta={meta}
      metaLines={2}
      leading={<DateTile startAt={session.start_at} />}
      trailing={scheduled ? undefined : <StatusPill label={statusLabel(session.status)} tone={statusTone(session.status)} />}
      chevron={scheduled}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

/**
 * Asking for just the two methods in use lets a test pass a plain object with two mocks.
 */
type Navigation = Pick<NativeStackNavigationProp<HomeStackParamList, 'Sessions'>, 'navigate' | 'goBack'>;

/** The client's coaching sessions and group classes, upcoming and past. */
export default function Sessions({ navigation }: { navigation: Navigation }) {
  const query = useSessions();
  const edge = useEdgeToEdgeScroll();
  // Keeps the last row clear of the tab bar, with 24 more points of space below it.
  const bottom = useTabBarInset() + 24;
  const [tab, setTab] = useState<Tab>('upcoming');

  // The clock is read when a fetch lands, not on every render. An unchanged answer keeps its
  // data object, so the fetch time is what tells that the list came again.
  const { data, dataUpdatedAt } = query;
  // A session loaded at 12:00 that starts at 12:05 stays under upcoming at 12:10, through tab
  // changes and other renders, until a fetch lands. The later of clock and fetch time is used, so
  // the split never lies before the fetch it belongs to. Null means that no answer has come yet.
  const split = useMemo(() => (data ? splitSessions(data, Math.max(Date.now(), dataUpdatedAt)) : null), [data, dataUpdatedAt]);
  const shown = split ? split[tab] : [];

  let body;
  // The order of these branches matters. Both load states require that there is no data, so a
  // failed refetch leaves the last list on screen. Emptiness is tested after them, since the shown
  // list is also empty before the first answer and would wrongly read as "no sessions".
  if (query.data === undefined && !query.isError) {
    body = (
      <View testID="sessions-loading">
        <Skeleton height={140} />
      </View>
    );
  } else if (query.data === undefined) {
    body = (
      <LoadErrorCard onRetry={() => void query.refetch()} retrying={query.isFetching} />
    );
  } else if (shown.length === 0) {
    body = (
      <GlassCard>
        <EmptyState icon="calendar" title={i18n.t(tab === 'upcoming' ? 'noUpcomingSessions' : 'noPastSessions')} />
      </GlassCard>
    );
  } else {
    body = (
      <GlassCard tone="list">
        {shown.map((session, index) => (
          <View key={String(session.id)}>
            {index > 0 ? <ListDivider inset={space.s12} style={{ marginRight: space.s12 }} /> : null}
            <SessionRow session={session} onPress={() => navigation.navigate('SessionDetail', { sessionId: session.id })} />
          </View>
        ))}
      </GlassCard>
    );
  }

  // The pull spinner follows isRefetching, which stays false during the first load, so it doesn't
  // turn above the placeholder. Its offset and the top padding both come from the edge-to-edge
  // hook, because the content scrolls beneath the status bar.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        testID="sessions-scroll"
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={query.isRefetching}
            onRefresh={() => void query.refetch()}
            tintColor={colors.accent}
            colors={[colors.accent]}
            progressViewOffset={edge.top}
          />
        }
        {...edge.scrollProps}
      >
        <ScreenHeader title={i18n.t('sessions')} onBack={() => navigation.goBack()} backLabel={i18n.t('back')} />
        <SegmentedControl<Tab>
          label={i18n.t('sessions')}
          options={[
            { value: 'upcoming', label: i18n.t('upcoming') },
            { value: 'past', label: i18n.t('past') },
          ]}
          value={tab}
          onChange={setTab}
        />
        {body}
      </ScrollView>
    </Backdrop>
  );
}
