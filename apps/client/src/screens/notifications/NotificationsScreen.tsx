/*
 * Draws the bell list and acts on a tap: the entry is marked read and, for some types, another
 * screen opens. One query feeds the whole screen; its data picks between skeleton, error block,
 * empty state and list, and also decides whether the mark-all button is enabled. Read state is not
 * changed locally here: the two mutations run, their failures are swallowed, and the display
 * follows whatever the query returns next. Icon, spoken label and age are worked out per row from
 * the entry and the clock, with no state kept in the row.
 */
import {
  Backdrop,
  colors,
  ErrorState,
  GlassButton,
  GlassCard,
  Icon,
  ListDivider,
  ScreenHeader,
  SkeletonList,
  space,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
  wash,
  type IconName,
} from '@larkspan/corvane';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, View } from 'react-native';

import type { BellNotification } from '../../api/types';
import { useMarkAllNotificationsRead, useMarkNotificationRead, useNotifications } from '../../hooks/notifications';
import { i18n } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';
import type { HomeStackParamList } from '../../navigation/types';
import { relativeTime } from './relativeTime';

/**
 * Sizes the row icon and also feeds DIVIDER_INSET, so the hairline stays lined up with the text
 * when this changes. The gap term in that sum has to match the row style's gap, which is written
 * separately as space.s12.
 */
const ICON = 22;
const ROW_PAD = space.s12;
// Hairlines start where the text column does.
const DIVIDER_INSET = ROW_PAD + ICON + space.s12;

const styles = themedStyles(() => ({
  scroll: { flex: 1, backgroundColor: colors.background },
  // The header brings its own side and bottom space.
  content: { gap: space.s4 },
  list: { paddingHorizontal: space.gutter, gap: space.s16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s12, padding: ROW_PAD, borderRadius: 16 },
  rowPressed: { backgroundColor: wash.ink },
  icon: { paddingTop: 1 },
  texts: { flex: 1, minWidth: 0, gap: space.s2 },
  title: { ...typeScale.rowTitle, color: colors.text },
  titleUnread: { fontWeight: typeScale.cardTitle.fontWeight },
  body: { ...typeScale.meta, color: colors.textSecondary },
  time: { ...typeScale.data, color: colors.textMuted },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.accent, alignSelf: 'center' },
  empty: { alignItems: 'center', gap: space.s12, paddingVertical: space.s40, paddingHorizontal: space.s24 },
  emptyTitle: { ...typeScale.headline, color: colors.text, textAlign: 'center' },
  emptyHint: { ...typeScale.meta, color: colors.textMuted, textAlign: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', gap: space.s8, padding: space.s8 },
  hintText: { ...typeScale.meta, color: colors.textMuted, flex: 1 },
}));

/**
 * An entry whose type is neither one of these two nor report_sent navigates nowhere; tapping it
 * just marks it read.
 */
const opensSessions = (type: string) => type === 'session_rescheduled' || type === 'session_cancelled';

export function rowIcon(entry: BellNotification): { name: IconName; color: string } {
  // The type is tested before the status, so a report_sent entry with status 'failed' still gets
  // the chart and not the alert icon. Any other entry whose status is not 'failed' ends at the
  // success check.
  if (entry.type === 'report_sent') return { name: 'chart', color: colors.accent };
  if (entry.status === 'failed') return { name: 'alert-circle', color: colors.danger };
  return { name: 'circle-check', color: colors.success };
}

/** The row's spoken label, without empty parts. */
export function notificationLabel(entry: BellNotification, time: string): string {
  // A read entry puts '' in first place, a null body becomes '', and relativeTime gives '' for a
  // timestamp it can't parse; the filter drops these so no stray comma is left. A read entry
  // titled "Report ready" with no body and the time "5m ago" becomes "Report ready, 5m ago".
  return [entry.is_read ? '' : i18n.t('notificationUnread'), entry.title, entry.body ?? '', time]
    .filter((part) => part !== '')
    .join(', ');
}

function NotificationRow({ entry, onPress }: { entry: BellNotification; onPress: () => void }) {
  const icon = rowIcon(entry);
  // Taken from the clock at render time, so the age moves on when the row renders again, not by a
  // timer.
  const time = relativeTime(entry.created_at);
  const unread = !entry.is_read;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={notificationLabel(entry, time)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.icon}>
        <Icon name={icon.name} size={ICON} color={icon.color} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, unread && styles.titleUnread]}>{entry.title}</Text>
        {entry.body ? <Text style={styles.body}>{entry.body}</Text> : null}
        {time ? (
          <Text mono style={styles.time}>
            {time}
          </Text>
        ) : null}
      </View>
      {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
    </Pressable>
  );
}

type Navigation = Pick<NativeStackNavigationProp<HomeStackParamList, 'Notifications'>, 'navigate' | 'goBack'>;

/** The in-app bell list with its read marks. */
export function NotificationsScreen({ navigation }: { navigation: Navigation }) {
  const query = useNotifications();
  const markRead = useMarkNotificationRead();
  const markAllRead = useMarkAllNotificationsRead();
  const edge = useEdgeToEdgeScroll();
  const bottom = useTabBarInset() + 24;

  // Also an empty list during the first load and after a failed one, which keeps the mark-all
  // button off then. The branches below therefore test query.data itself, so that the empty state
  // isn't shown before there is an answer.
  const entries = query.data ?? [];
  const hasUnread = entries.some((entry) => !entry.is_read);

  const open = async (entry: BellNotification) => {
    // The wait comes before navigation, so on a slow connection the next screen opens once the
    // mark has settled. Without the catch a rejection would skip the navigation below and, as the
    // caller discards the promise with void, go unhandled.
    if (!entry.is_read) {
      // The refetch shows whether the server kept the mark; the entry opens either way.
      await markRead.mutateAsync(entry.id).catch(() => undefined);
    }
    // A report_sent entry whose report_id is null, undefined or '' matches neither branch and
    // leaves the user on this list.
    if (opensSessions(entry.type)) navigation.navigate('Sessions');
    else if (entry.type === 'report_sent' && entry.report_id != null && entry.report_id !== '') {
      navigation.navigate('ReportDetail', { reportId: entry.report_id });
    }
  };

  const markAll = async () => {
    // Repeats the button's disabled condition, so no request goes out when nothing is unread,
    // whichever way this is called.
    if (!hasUnread) return;
    // Not shown: the refetched list tells the truth about what is read.
    await markAllRead.mutateAsync().catch(() => undefined);
  };

  let body;
  // The error block needs data to be missing as well: when a refetch fails after an earlier
  // success, the query still has its old data and the list stays on screen.
  if (query.data === undefined && !query.isError) {
    body = <SkeletonList rows={5} />;
  } else if (query.data === undefined) {
    body = (
      <ErrorState
        title={i18n.t('loadErrorTitle')}
        message={i18n.t('loadErrorBody')}
        retryLabel={i18n.t('retry')}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    );
  } else if (entries.length === 0) {
    body = (
      <View style={styles.empty}>
        <Icon name="bell" size={40} color={colors.textFaint} />
        <Text style={styles.emptyTitle}>{i18n.t('noNotifications')}</Text>
        <Text style={styles.emptyHint}>{i18n.t('notificationsMovedHint')}</Text>
      </View>
    );
  } else {
    body = (
      <>
        <GlassCard tone="list">
          {entries.map((entry, index) => (
            <View key={String(entry.id)}>
              {index > 0 ? <ListDivider inset={DIVIDER_INSET} /> : null}
              <NotificationRow entry={entry} onPress={() => void open(entry)} />
            </View>
          ))}
        </GlassCard>
        <GlassCard tone="list">
          <View style={styles.hint}>
            <Icon name="people" size={16} color={colors.textMuted} />
            <Text style={styles.hintText}>{i18n.t('notificationsMovedHint')}</Text>
          </View>
        </GlassCard>
      </>
    );
  }

  // The header sits outside body, so the back button is there while loading and after an error
  // too, and it scrolls with the content.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottom }]}
        showsVerticalScrollIndicator={false}
        {...edge.scrollProps}
      >
        <ScreenHeader
          title={i18n.t('notifications')}
          onBack={() => navigation.goBack()}
          backLabel={i18n.t('back')}
          trailing={
            <GlassButton
              variant="glass"
              size="s"
              label={i18n.t('markAllRead')}
              disabled={!hasUnread}
              onPress={() => void markAll()}
            />
          }
        />
        <View style={styles.list}>{body}</View>
      </ScrollView>
    </Backdrop>
  );
}
