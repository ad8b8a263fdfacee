/*
 * Shows one session or group class as a page: status pill, time line, a card of facts, then heart
 * rate, coach notes and summary where they exist. Two queries feed it. The session decides whether
 * the page or the fallback appears, while the health workouts merely add a card, so their failure
 * or delay doesn't hold the page back. The rows of the facts card are built as plain data first
 * and then drawn with dividers between them.
 */
import {
  colors,
  corner,
  GlassButton,
  GlassCard,
  ink,
  ListDivider,
  SectionLabel,
  space,
  StatusPill,
  Text,
  themedStyles,
  typeScale,
  type IconName,
} from '@larkspan/corvane';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Id } from '../../../api/request';
import type { TrainingSession } from '../../../api/types';
import { formatDateTimeDay } from '../../../dates';
import { useHealthWorkouts } from '../../../hooks/me';
import { useSession } from '../../../hooks/sessions';
import { i18n } from '../../../i18n';
import type { SharedDayRoutes } from '../../../navigation/types';
import { DetailFallback, DetailPage } from '../detailLayout';
import { DetailRow } from './DetailRow';
import { openDirections } from './directions';
import { HeartRateCard } from './HeartRateCard';
import { statusLabel, statusTone } from './Sessions';
import { isGroupClass, sessionTitle, sessionTimeRange } from './sessionRules';

/**
 * Both the type and the runtime check below come from this list. A value outside it, such as
 * "expected", gets no attendance row; a value added here also needs its own myAttendance_ text.
 */
const ATTENDANCE = ['attended', 'absent', 'leave'] as const;
type ShownAttendance = (typeof ATTENDANCE)[number];
/**
 * The cast is there for the compiler, since includes on this tuple accepts just its own members.
 * At runtime any value may come in, null too, and simply fails the check.
 */
const shownAttendance = (value: unknown): value is ShownAttendance => ATTENDANCE.includes(value as ShownAttendance);

const styles = themedStyles(() => ({
  notes: { borderRadius: corner.r18, paddingHorizontal: space.s16, paddingVertical: space.s12, gap: space.s6 },
  notesLabel: { ...typeScale.tag, color: ink.draft },
  notesText: { ...typeScale.callout, fontWeight: typeScale.body.fontWeight, color: ink.draft },
  summary: { ...typeScale.body, color: colors.text },
  summaryBlock: { gap: space.s8 },
}));

/**
 * The key identifies the row for React and isn't passed on to it; the other fields become the
 * props of the row.
 */
type Fact = { key: string; icon: IconName; title: string; meta?: string; trailing?: ReactNode };

/** The facts of the detail card, in their order. */
export function sessionFacts(session: TrainingSession): Fact[] {
  // Worked out from the same session as the line above the title, so both show the same range, for
  // instance "6:00 PM – 7:30 PM" for 90 minutes.
  const range = sessionTimeRange(session);
  const facts: Fact[] = [
    {
      key: 'when',
      icon: 'calendar',
      title: formatDateTimeDay(session.start_at),
      meta: `${range} · ${i18n.t('durationMin', { n: session.duration_minutes })}`,
    },
  ];
  // Group facts and the session type exclude each other: a group class shows its group, coach and
  // attendance, but not its type even if one is set. The fallbacks for the title act on null and
  // undefined, so an empty group name would be shown as it is.
  if (isGroupClass(session)) {
    facts.push({
      key: 'group',
      icon: 'people',
      title: session.group?.name ?? session.title ?? '',
      meta: i18n.t('groupClassMembers', { count: session.attendee_count ?? 0 }),
    });
    if (session.lead_coach?.name) {
      facts.push({ key: 'coach', icon: 'user', title: i18n.t('groupClassCoach', { name: session.lead_coach.name }) });
    }
    // The guard narrows the value to the three known words, so the text key built from it is one
    // that the list above provides for.
    if (shownAttendance(session.my_attendance)) {
      facts.push({ key: 'attendance', icon: 'circle-check', title: i18n.t(`myAttendance_${session.my_attendance}`) });
    }
  } else if (session.session_type) {
    facts.push({ key: 'type', icon: 'tag', title: session.session_type });
  }
  // The place name decides whether there is a row; coordinates alone give none. All three values
  // are copied out first, so the press handler works with the name already known to be present.
  if (session.location) {
    const { location, location_lat, location_lng } = session;
    facts.push({
      key: 'place',
      icon: 'pin',
      title: location,
      trailing: (
        <GlassButton
          variant="tint"
          size="s"
          label={i18n.t('getDirections')}
          onPress={() => void openDirections(location, location_lat, location_lng)}
        />
      ),
    });
  }
  return facts;
}

type Navigation = Pick<NativeStackNavigationProp<SharedDayRoutes, 'SessionDetail'>, 'goBack'>;

/** One coaching session or group class. */
export default function SessionDetail({ navigation, route }: { navigation: Navigation; route: { params: { sessionId: Id } } }) {
  const { sessionId } = route.params;
  const query = useSession(sessionId);
  const workouts = useHealthWorkouts();
  const goBack = () => navigation.goBack();
  const session = query.data;
  // An error leads to the fallback even if an earlier answer is still cached. Both hooks run above
  // this return because React needs the same hooks in the same order on every render.
  if (query.isPending || query.isError || !session) return <DetailFallback pending={query.isPending} onBack={goBack} />;

  // The null check comes before the conversion, as String(null) would give the text "null" and
  // could be compared like an id. Comparing as text lets a 7 from the server match a "7" from the
  // route. If several workouts carry the same session id, the first in the list is shown.
  const matched = workouts.data?.find((w) => w.training_session_id != null && String(w.training_session_id) === String(sessionId));
  // Each fact but the first has a divider above it, so the card neither starts nor ends with a
  // line. The key is taken out before the spread because it belongs on the fragment that wraps
  // divider and row.
  return (
    <DetailPage
      testID="session-detail"
      onBack={goBack}
      pill={<StatusPill label={statusLabel(session.status)} tone={statusTone(session.status)} />}
      eyebrow={`${formatDateTimeDay(session.start_at)} · ${sessionTimeRange(session)}`}
      title={sessionTitle(session)}
    >
      <GlassCard tone="list">
        {sessionFacts(session).map(({ key, ...fact }, index) => (
          <Fragment key={key}>
            {index > 0 ? <ListDivider inset={space.s12} style={{ marginRight: space.s12 }} /> : null}
            <DetailRow {...fact} />
          </Fragment>
        ))}
      </GlassCard>
      {matched ? <HeartRateCard workout={matched} /> : null}
      {session.notes ? (
        <GlassCard tone="draft" style={styles.notes}>
          <Text mono style={styles.notesLabel}>
            {i18n.t('coachNotes').toUpperCase()}
          </Text>
          <Text style={styles.notesText}>{session.notes}</Text>
        </GlassCard>
      ) : null}
      {session.summary ? (
        <View style={styles.summaryBlock}>
          <SectionLabel title={i18n.t('sessionSummary')} />
          <GlassCard>
            <Text style={styles.summary}>{session.summary}</Text>
          </GlassCard>
        </View>
      ) : null}
    </DetailPage>
  );
}
