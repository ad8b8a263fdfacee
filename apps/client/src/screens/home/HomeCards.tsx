// Home's course and workout cards: pure views of what Home chose and worded for them.
import {
  BlockChip,
  blockTitle,
  colors,
  corner,
  getPlanContentViewLabels,
  GlassCard,
  Icon,
  isPlanContent,
  space,
  StatusPill,
  Text,
  themedStyles,
  typeScale,
  wash,
} from '@larkspan/corvane';
import { memo, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { SessionCredits, TrainingSession, WorkoutPlan } from '../../api/types';
import { formatDateTimeDay, formatIsoDate, formatTime, isoDateOfInstant, planDateKey } from '../../dates';
import { i18n } from '../../i18n';
import { TINTS } from './briefLook';
import { Tile } from './SummaryCard';

/**
 * Joins the visible parts of a line; the spoken labels below use a comma instead.
 */
const DOT = ' · ';

/** When a booking is: another day's weekday, date and time; today's time with its countdown or its end. */
export function bookingMetaLine(session: TrainingSession, countdown: string, today: string): string {
  const start = formatTime(session.start_at);
  // Compares calendar days rather than elapsed hours: a session 45 minutes away but past midnight
  // is worded with its weekday and date, and its countdown is left out.
  if (isoDateOfInstant(session.start_at) !== today) return `${formatDateTimeDay(session.start_at)}${DOT}${start}`;
  if (countdown) return `${start}${DOT}${countdown}`;
  // Reached when the session is today and there is no countdown. A missing or non-numeric length
  // counts as 0, so the range then ends at its own start; 50 minutes from 9:30 ends at 10:20.
  const ends = new Date(new Date(session.start_at).getTime() + (Number(session.duration_minutes) || 0) * 60_000);
  return i18n.t('bookingTimeRange', { start, end: formatTime(ends.toISOString()) });
}

/** Sessions left and the total they are counted against; none while the credits are unknown. */
export function sessionsLeft(credits: SessionCredits | null | undefined): { left: number; total: number } | null {
  // Null keeps "not known yet" apart from a true zero, and the course card then shows neither
  // count nor track.
  if (!credits) return null;
  // A negative or unreadable balance becomes 0, so the card never speaks of fewer than none left.
  const left = Math.max(0, Number(credits.sessions_available) || 0);
  // The total is raised to left when more is available than was granted, 12 of 10 becoming 12 of
  // 12, so left / total stays within 0 to 1.
  return { left, total: Math.max(Number(credits.sessions_granted) || 0, left) };
}

/**
 * Null and undefined credits both mean unknown, and a missing booking drops the whole second row,
 * so bookingTitle and bookingMeta matter only beside a booking. The two handlers should keep their
 * identity between renders, or the memo around the card has no effect.
 */
export type CourseCardProps = {
  credits?: SessionCredits | null;
  booking?: TrainingSession | null;
  bookingTitle: string;
  bookingMeta: string;
  onOpenSessions: () => void;
  onOpenBooking: () => void;
};

/**
 * Two separate press targets share one card: the upper one opens the sessions, the lower one the
 * booking. Each carries a full spoken label, because the visible pieces inside it are scattered
 * over several texts.
 */
function CourseCardBody({ credits, booking, bookingTitle, bookingMeta, onOpenSessions, onOpenBooking }: CourseCardProps) {
  const counts = sessionsLeft(credits);
  const leftText = counts ? i18n.t('courseSessionsLeft', { n: counts.left, total: counts.total }) : null;
  // The filled part of the track, 4 of 10 giving 0.4 and a width of 40%. A total of 0 is caught
  // first, as 0 / 0 would be NaN and end up in the style.
  const share = counts && counts.total > 0 ? counts.left / counts.total : 0;
  const title = i18n.t('sessions');
  return (
    <GlassCard style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={leftText ? `${title}, ${leftText}` : title}
        onPress={onOpenSessions}
        style={({ pressed }) => [styles.section, pressed && styles.pressed]}
      >
        <View style={styles.row}>
          <Tile icon="calendar" tint="weight" />
          <Text style={styles.rowTitle}>{title}</Text>
          {leftText ? (
            <Text mono style={styles.count} numberOfLines={1}>
              {leftText}
            </Text>
          ) : null}
          <Icon name="chevron-right" size={16} color={colors.textMuted} />
        </View>
        {counts && counts.total > 0 ? (
          <View style={styles.track} testID="sessions-track">
            <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: TINTS.weight.fg }]} />
          </View>
        ) : null}
      </Pressable>
      {booking ? (
        <>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={[i18n.t('nextSession'), bookingTitle, bookingMeta, i18n.t('viewBooking')].join(', ')}
            onPress={onOpenBooking}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Tile icon="calendar-clock" tint="accent" />
            <View style={styles.bookingText}>
              <Text style={[styles.eyebrow, { color: TINTS.accent.fg }]}>{i18n.t('nextSession')}</Text>
              <Text style={styles.rowTitle} numberOfLines={1}>
                {bookingTitle}
              </Text>
              <Text mono style={styles.meta} numberOfLines={1}>
                {bookingMeta}
              </Text>
            </View>
            <Text style={styles.link}>{i18n.t('viewBooking')}</Text>
          </Pressable>
        </>
      ) : null}
    </GlassCard>
  );
}

/**
 * rated matters only for a done plan that is not upcoming; exerciseCount is counted by the caller
 * and ignored for cardio plans.
 */
export type WorkoutPlanCardProps = {
  plan: WorkoutPlan;
  upcoming: boolean;
  exerciseCount: number;
  rated: boolean;
  onOpen: () => void;
};

/** The cardio activity and length, or the exercise count; "" when there is nothing to say. */
export function workoutMetaLine(plan: WorkoutPlan, exerciseCount: number): string {
  if (plan.plan_type === 'cardio') {
    const cardio = plan.cardio_details;
    if (!cardio) return '';
    // Uses || so an empty activity falls through to the modality as well as a missing one.
    const what = cardio.activity || cardio.modality || '';
    // Only a real number is worded, so a null or textual length leaves this part out.
    const minutes = typeof cardio.duration_minutes === 'number' ? i18n.t('durationMin', { n: cardio.duration_minutes }) : '';
    // Dropping empty parts before joining avoids a stray separator: Run with 30 gives "Run · 30
    // min", Bike without a length just "Bike".
    return [what, minutes].filter(Boolean).join(DOT);
  }
  return exerciseCount > 0 ? i18n.t('exercisesCount', { count: exerciseCount }) : '';
}

/**
 * Derives eyebrow, meta line, pill and chips from the plan first, then reuses the same strings for
 * the drawing and for the one label spoken for the pressable card.
 */
function WorkoutPlanCardBody({ plan, upcoming, exerciseCount, rated, onOpen }: WorkoutPlanCardProps) {
  // Read once: the card keeps the labels of its first drawing.
  const [labels] = useState(getPlanContentViewLabels);
  const done = plan.is_done === true;
  // Done wins over a recorded execution, so a finished plan is never shown as in progress. An
  // execution with an empty exercise list still counts as begun.
  const inProgress = !done && plan.execution != null;
  // Content that fails the guard is treated as having no blocks, so the chips disappear and the
  // rest of the card still draws.
  const blocks = isPlanContent(plan.content) ? plan.content.blocks : [];
  const eyebrow = upcoming
    ? `${i18n.t('focus_nextWorkout')}${DOT}${formatIsoDate(planDateKey(plan.date), { weekday: 'short', month: 'short', day: 'numeric' })}`
    : i18n.t(done ? 'workoutDoneTitle' : 'courseTodayPlan');
  const meta = workoutMetaLine(plan, exerciseCount);
  // An upcoming plan has no pill and gets a chevron. Otherwise done comes first, offering the log
  // when rated and the rating when not; then an execution gives Continue, and the rest Start.
  const pill = upcoming
    ? null
    : i18n.t(done ? (rated ? 'workoutRecord' : 'courseRate') : inProgress ? 'courseContinue' : 'courseStart');
  // Kept in block order, because the chips below pick their title by index.
  const titles = blocks.map((block) => blockTitle(block, labels));
  // Empty parts are removed before joining, so nothing is spoken as a bare comma: "Today's plan,
  // Lower body, 3 exercises, Start". While in progress the eyebrow is replaced on screen by the
  // status pill but remains in this label.
  const label = [eyebrow, plan.title, meta, titles.join(', '), pill ?? ''].filter((part) => part !== '').join(', ');
  return (
    <GlassCard onPress={onOpen} accessibilityLabel={label} style={styles.card}>
      {inProgress ? (
        <StatusPill label={i18n.t('inProgress')} tone="accent" dot />
      ) : (
        <Text style={[styles.eyebrow, { color: TINTS.good.fg }]} numberOfLines={1}>
          {eyebrow}
        </Text>
      )}
      <View style={styles.row}>
        <View style={styles.planText}>
          <Text style={styles.planTitle} numberOfLines={2}>
            {plan.title}
          </Text>
          {meta ? (
            <Text mono style={styles.meta} numberOfLines={1}>
              {meta}
            </Text>
          ) : null}
        </View>
        {pill ? (
          <View style={[styles.pill, done ? styles.pillQuiet : styles.pillFilled]}>
            <Text style={[styles.pillText, { color: done ? colors.accentStrong : colors.onAccent }]}>{pill}</Text>
          </View>
        ) : (
          <Icon name="chevron-right" size={16} color={colors.textMuted} />
        )}
      </View>
      {blocks.length ? (
        <View style={styles.chips}>
          {blocks.map((block, i) => (
            <BlockChip key={block.id ?? i} type={block.type} title={titles[i]} />
          ))}
        </View>
      ) : null}
    </GlassCard>
  );
}

// Home draws again for any of its queries; a card only when its own props change.
export const CourseCard = memo(CourseCardBody);
/**
 * The comparison is shallow: a new plan object or a handler created inline by the parent is enough
 * to draw the card again.
 */
export const WorkoutPlanCard = memo(WorkoutPlanCardBody);

/**
 * The track clips its fill with overflow hidden, so the rounded ends hold at any width, and the
 * automatic left margin on count pushes it to the right beside the chevron.
 */
const styles = themedStyles(() => ({
  card: { gap: space.s12 },
  section: { gap: space.s8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  rowTitle: { ...typeScale.rowTitle, color: colors.text, flexShrink: 1 },
  count: { ...typeScale.data, color: colors.textSecondary, marginLeft: 'auto' },
  track: { height: 4, borderRadius: 2, backgroundColor: wash.ink, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  divider: { height: 1, backgroundColor: wash.hairline },
  bookingText: { flex: 1, gap: space.s2 },
  eyebrow: { ...typeScale.eyebrow },
  meta: { ...typeScale.data, color: colors.textMuted },
  link: { ...typeScale.meta, color: colors.accentStrong, fontWeight: '600' },
  planText: { flex: 1, gap: space.s4 },
  planTitle: { ...typeScale.cardTitle, color: colors.text },
  pill: { paddingHorizontal: space.s12, height: 30, borderRadius: corner.pill, justifyContent: 'center' },
  pillFilled: { backgroundColor: colors.accentFill },
  pillQuiet: { backgroundColor: wash.accent },
  pillText: { ...typeScale.meta, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s6 },
  pressed: { opacity: 0.7 },
}));
