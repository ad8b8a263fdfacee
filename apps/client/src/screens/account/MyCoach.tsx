/*
 * Draws the coach screen from one coach query, whose answer decides everything below the header. A
 * loaded coach gives the card plus one of two bodies: with no disconnect day, the credits,
 * bookings, earlier coaching and the way to disconnect; with one, a notice and a field for a new
 * invite code. The connected parts ask for credits, sessions and sharing themselves, so this
 * screen starts those requests only once a connected coach has loaded. Joining previews the code
 * first and then hands it to the share screen.
 */
import {
  Avatar,
  Backdrop,
  colors,
  corner,
  GlassCard,
  Icon,
  iconSize,
  KeyboardRevealScrollView,
  ListRow,
  ScreenHeader,
  SectionLabel,
  Skeleton,
  space,
  StatusPill,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
} from '@larkspan/corvane';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, View } from 'react-native';

import { HISTORY_SECTIONS } from '../../api/me';
import type { TrainingSession } from '../../api/types';
import { useAuth } from '../../auth/useAuth';
import { coachDisconnectedDay } from '../../dates';
import { invitePreviewQuery } from '../../hooks/invites';
import { useCoach, useCredits, useHistorySharing } from '../../hooks/me';
import { queryKeys } from '../../hooks/queryKeys';
import { useSessions } from '../../hooks/sessions';
import { useRefreshOnFocus } from '../../hooks/useRefreshOnFocus';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { i18n } from '../../i18n';
import { inviteFailure, type InviteFailureKind } from '../../invite';
import { useTabBarInset } from '../../navigation/insets';
import type { HomeStackParamList } from '../../navigation/types';
import { coachDisplayName, DividedRows, Tile } from './coachParts';
import { coachingPeriod } from './coachingPeriod';
import { InviteCodeEntry } from './InviteCodeEntry';
import { inviteFailureText } from './inviteEntry';

type Navigation = Pick<NativeStackNavigationProp<HomeStackParamList, 'MyCoach'>, 'navigate' | 'goBack'>;

const styles = themedStyles(() => ({
  content: { paddingHorizontal: space.gutter, gap: 14 },
  coachCard: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  picture: { width: 56, height: 56, borderRadius: corner.r14 },
  coachTexts: { flex: 1, minWidth: 0, gap: space.s4 },
  coachName: { ...typeScale.headline, color: colors.text },
  coachEmail: { ...typeScale.caption, color: colors.textSecondary },
  section: { gap: space.s8 },
  strip: {
    flexDirection: 'row',
    gap: space.s12,
    padding: space.s16,
    borderRadius: corner.r22,
    backgroundColor: colors.warningMuted,
  },
  stripTexts: { flex: 1, gap: space.s4 },
  stripTitle: { ...typeScale.rowTitle, color: colors.text },
  stripBody: { ...typeScale.body, color: colors.textSecondary },
  joinCard: { gap: space.s12 },
  joinLead: { ...typeScale.body, color: colors.textSecondary },
}));

/** Bookings still ahead: scheduled and starting now or later. */
export function upcomingBookingCount(sessions: readonly Pick<TrainingSession, 'status' | 'start_at'>[], now: number): number {
  // The time is an argument, so one call compares all bookings with the same moment. A start equal
  // to now still counts.
  return sessions.filter((session) => {
    if (session.status !== 'scheduled') return false;
    const start = Date.parse(session.start_at);
    // A start that does not parse counts as not ahead, so a bad date never adds to the count.
    return !Number.isNaN(start) && start >= now;
  }).length;
}

/**
 * endDay is already formatted text; null means still connected and leaves out the pill. Without a
 * picture the avatar is built from the name, at the same size of 56, so the texts beside it keep
 * their place.
 */
function CoachCard({ name, email, picture, endDay }: { name: string; email?: string | null; picture?: string | null; endDay: string | null }) {
  return (
    <GlassCard style={styles.coachCard}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors alt="" />
      ) : (
        <Avatar name={name} size={56} />
      )}
      <View style={styles.coachTexts}>
        <Text style={styles.coachName} numberOfLines={1}>
          {name}
        </Text>
        {email ? (
          <Text style={styles.coachEmail} numberOfLines={1}>
            {email}
          </Text>
        ) : null}
        {endDay ? <StatusPill tone="danger" label={i18n.t('disconnectedPill', { date: endDay })} /> : null}
      </View>
    </GlassCard>
  );
}

function EarlierCoaching({ name, navigation }: { name: string; navigation: Navigation }) {
  const sharing = useHistorySharing();
  const data = sharing.data;
  // Nothing is drawn while there is no sharing answer or no past coaching, so the section title
  // does not stand over an empty list.
  if (!data || data.past.length === 0) return null;
  // Set against the length of the section list, as in 2 of 8; 0 has a sentence of its own. In the
  // rows below, an unnamed coach gets fallback wording in the title, but the route receives an
  // empty string and not that wording.
  const shared = data.shared.length;
  return (
    <View style={styles.section}>
      <SectionLabel title={i18n.t('earlierCoaching')} />
      <GlassCard tone="list">
        <DividedRows>
          <ListRow
            title={i18n.t('shareEditRow', { name })}
            meta={
              shared === 0
                ? i18n.t('shareSummaryNone')
                : i18n.t('shareSummarySome', { n: shared, total: HISTORY_SECTIONS.length })
            }
            leading={<Tile icon="share" />}
            onPress={() => navigation.navigate('ShareHistory', { mode: 'edit' })}
          />
          {data.past.map((entry) => (
            <ListRow
              key={String(entry.id)}
              title={i18n.t('pastCoachingWith', { name: entry.coach_name || i18n.t('pastCoachUnnamed') })}
              meta={coachingPeriod(entry.from, entry.to)}
              leading={<Tile icon="history" />}
              onPress={() => navigation.navigate('PastCoaching', { entryId: entry.id, coachName: entry.coach_name ?? '' })}
            />
          ))}
        </DividedRows>
      </GlassCard>
    </View>
  );
}

/**
 * Mounted only while there is no disconnect day, and its queries start with it. The last row only
 * opens the disconnect screen; nothing is ended from here.
 */
function Connected({ name, navigation }: { name: string; navigation: Navigation }) {
  const credits = useCredits();
  const sessions = useSessions();
  // Back from booking or from Sessions: what is left may have changed.
  useRefreshOnFocus(queryKeys.credits);
  useRefreshOnFocus(queryKeys.sessions());
  // Null until credits arrive and then shown as a dash, so an unknown balance is not mistaken for
  // zero. Once they are there a missing field counts as 0: 3 available with no granted count reads
  // 3 / 0. The bookings row makes the same split between a dash and a real 0.
  const left = credits.data ? `${credits.data.sessions_available ?? 0}` : null;
  const total = credits.data ? `${credits.data.sessions_granted ?? 0}` : null;
  // Counted at each draw, so a booking drops out once it has started.
  const upcoming = sessions.data ? upcomingBookingCount(sessions.data, Date.now()) : null;
  return (
    <>
      <View style={styles.section}>
        <SectionLabel title={i18n.t('sessions')} />
        <GlassCard tone="list">
          <DividedRows>
            <ListRow
              title={i18n.t('coachSessionsLeft')}
              value={left === null ? '—' : i18n.t('coachSessionsOf', { left, total })}
              leading={<Tile icon="ticket" />}
            />
            <ListRow
              title={i18n.t('coachUpcomingBookings')}
              meta={upcoming === 0 ? i18n.t('coachNoUpcoming') : undefined}
              value={upcoming === null ? '—' : String(upcoming)}
              leading={<Tile icon="calendar" />}
              onPress={() => navigation.navigate('Sessions')}
            />
          </DividedRows>
        </GlassCard>
      </View>
      <EarlierCoaching name={name} navigation={navigation} />
      <View style={styles.section}>
        <SectionLabel title={i18n.t('coachConnection')} />
        <GlassCard tone="list">
          <ListRow
            title={i18n.t('disconnectFromCoach', { name })}
            meta={i18n.t('disconnectFromCoachMeta')}
            leading={<Tile icon="log-out" tone="danger" />}
            onPress={() => navigation.navigate('DisconnectCoach')}
          />
        </GlassCard>
      </View>
    </>
  );
}

/**
 * The end day is a plain string, since the parent mounts this only when there is one. The code,
 * the joining flag and the failure live here and not in the entry field, which only displays them
 * and reports typing and presses.
 */
function Disconnected({ name, endDay, navigation }: { name: string; endDay: string; navigation: Navigation }) {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  const [code, setCode] = useState('');
  const [joining, setJoining] = useState(false);
  // Holds the kind of failure, not its text, so the message is looked up at each draw.
  const [failure, setFailure] = useState<InviteFailureKind | null>(null);
  // A double tap previews once and opens the share screen once.
  const single = useSingleFlight();

  // Called through the single-flight wrapper, because the joining flag reaches the button only
  // with the next render and a second tap in the same frame would still find it enabled. A
  // rejected preview jumps to the catch, so the share screen opens only after the preview has
  // succeeded.
  const join = async () => {
    setJoining(true);
    // The old failure goes away when Join starts, not while typing, so the message stays readable
    // while the code is being corrected.
    setFailure(null);
    try {
      // Cached under the code, so the share screen shows this same answer at once.
      const preview = await queryClient.fetchQuery(invitePreviewQuery(code, getAccessToken));
      // The code goes on as typed; the share screen redeems it with the chosen sections.
      navigation.navigate('ShareHistory', {
        mode: 'join',
        code,
        coachName: preview.coach_name,
        coachPicture: preview.coach_picture ?? null,
      });
    } catch (error) {
      setFailure(inviteFailure(error));
    } finally {
      // Runs after success as well, so the button works again when the user comes back from the
      // share screen.
      setJoining(false);
    }
  };

  return (
    <>
      <View style={styles.strip}>
        <Icon name="lock" size={iconSize.l} color={colors.warning} />
        <View style={styles.stripTexts}>
          <Text style={styles.stripTitle}>{i18n.t('disconnectedTitle')}</Text>
          <Text style={styles.stripBody}>{i18n.t('disconnectedBody', { name, date: endDay })}</Text>
        </View>
      </View>
      <View style={styles.section}>
        <SectionLabel title={i18n.t('disconnectedJoinTitle')} />
        <GlassCard style={styles.joinCard}>
          <Text style={styles.joinLead}>{i18n.t('disconnectedJoinLead', { name })}</Text>
          <InviteCodeEntry
            code={code}
            onChangeCode={setCode}
            onJoin={() => single(join)}
            joining={joining}
            error={failure ? inviteFailureText(failure) : null}
          />
        </GlassCard>
      </View>
    </>
  );
}

/** The client's coach: what is left of the coaching and the way out, or after a disconnect the way in to a new coach. */
export function MyCoach({ navigation }: { navigation: Navigation }) {
  const coach = useCoach();
  const edge = useEdgeToEdgeScroll();
  const bottom = useTabBarInset() + 24;
  const name = coachDisplayName(coach.data);
  // Null covers both no coach data yet and a coach still connected; the check of coach.data below
  // tells the two apart.
  const endDay = coach.data ? coachDisconnectedDay(coach.data) : null;

  let body = null;
  // Data is checked before the error, so a failed refresh keeps a cached coach on screen. With
  // neither data nor an error the placeholder shows; an error with nothing cached leaves only the
  // header, which still offers the way back.
  if (coach.data) {
    body = (
      <>
        <CoachCard name={name} email={coach.data.email} picture={coach.data.picture} endDay={endDay} />
        {endDay ? (
          <Disconnected name={name} endDay={endDay} navigation={navigation} />
        ) : (
          <Connected name={name} navigation={navigation} />
        )}
      </>
    );
  } else if (!coach.isError) {
    body = (
      <View testID="my-coach-loading">
        <Skeleton height={88} />
      </View>
    );
  }

  // Taps are handled while the keyboard is open, so Join answers the first press instead of only
  // closing the keyboard.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <KeyboardRevealScrollView
        testID="screen-MyCoach"
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottom }]}
        keyboardShouldPersistTaps="handled"
        bottomOffset={24}
        {...edge.scrollProps}
      >
        <ScreenHeader title={i18n.t('myCoach')} onBack={() => navigation.goBack()} backLabel={i18n.t('back')} />
        {body}
      </KeyboardRevealScrollView>
    </Backdrop>
  );
}
