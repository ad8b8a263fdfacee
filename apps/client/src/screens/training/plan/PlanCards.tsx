// The plan page's pieces that describe the plan rather than log it: the hero, the feedback
// card, the coach notes and the cardio prescription. They hold no state.
import {
  colors,
  corner,
  GlassCard,
  Icon,
  ink,
  sessionTypes,
  space,
  stateOpacity,
  Text,
  themedStyles,
  typeScale,
} from '@larkspan/corvane';
import { cardioIntervalsText, type CardioDetails, type RpeLevel } from '@larkspan/corvane/training';
import { Pressable, View } from 'react-native';

import type { PlanFeedback, WorkoutPlan } from '../../../api/types';
import { formatDateTimeDay, formatTime, isoDateOfInstant, todayIso } from '../../../dates';
import { i18n } from '../../../i18n';
import ExpandableText from './ExpandableText';
import { StarRow } from '../../../feedback';
import { planEyebrow, planMeta } from './planHeader';
import { RpeChip } from '../feedback/RpeChip';

/**
 * The edit link is at least 32 high; 8 more above and below make its touch area at least 48 high
 * without moving the layout.
 */
const EDIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Round shapes depend on pairs of numbers: inviteIcon is a circle because its radius of 18 is half
 * of 36, so size and radius must change together. cardioTile has no background here because
 * CardioCard adds the fill of its tone inline. The tabular digits of the duration share one width.
 */
const styles = themedStyles(() => ({
  hero: { gap: space.s4 },
  eyebrow: { ...typeScale.eyebrow, color: colors.textMuted },
  title: { ...typeScale.screenTitle, color: colors.text },
  meta: { ...typeScale.meta, color: colors.textMuted },
  invite: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  inviteIcon: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.accentMuted, alignItems: 'center', justifyContent: 'center' },
  inviteText: { flex: 1, gap: space.s2 },
  inviteTitle: { ...typeScale.rowTitle, color: colors.text },
  inviteLine: { ...typeScale.meta, color: colors.textMuted },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headLabel: { ...typeScale.eyebrow, color: colors.textMuted },
  edit: { minHeight: 32, flexDirection: 'row', alignItems: 'center', gap: space.s4 },
  editLabel: { ...typeScale.link, color: ink.link },
  rating: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  ratingWord: { ...typeScale.rowTitle, color: colors.text },
  notes: { ...typeScale.body, color: colors.text },
  caption: { ...typeScale.caption, color: colors.textMuted },
  coachNotes: { borderRadius: corner.r18, gap: space.s6, paddingHorizontal: space.s16, paddingVertical: space.s12 },
  coachLabel: { ...typeScale.tag, color: ink.draft },
  coachText: { ...typeScale.callout, color: ink.draft },
  cardioHero: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  cardioTile: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  duration: { ...typeScale.pageTitle, color: colors.text, fontVariant: ['tabular-nums'] },
  activity: { ...typeScale.rowTitle, color: colors.text },
  cardioLine: { ...typeScale.body, color: colors.textSecondary },
  cardioText: { ...typeScale.body, color: colors.text },
}));

/** Eyebrow, title and meta line of the plan page; `logItems` is the number of exercise items of its log. */
export function PlanHero({ plan, logItems }: { plan: WorkoutPlan; logItems: number }) {
  // A falsy meta drops the whole Text below, so no blank row or extra gap is left under the title.
  const meta = planMeta(plan, logItems);
  return (
    <View style={styles.hero}>
      <Text style={styles.eyebrow}>{planEyebrow(plan)}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {plan.title}
      </Text>
      {meta ? <Text style={styles.meta}>{meta}</Text> : null}
    </View>
  );
}

/** A feedback time stamp: the time of day when it is today, else the day. */
export function feedbackStamp(iso: string): string {
  // The stamp is a full instant, so it is first reduced to its day and then compared with today's
  // day as a string. The answer depends on when it runs: a stamp that reads "9:05 AM" today reads
  // as its day once the card is rendered on a later date.
  return isoDateOfInstant(iso) === todayIso() ? formatTime(iso) : formatDateTimeDay(iso);
}

/** "Sent …", and " · edited …" once the feedback was changed. */
export function feedbackCaption(feedback: Pick<PlanFeedback, 'created_at' | 'updated_at'>): string {
  // Both stamps go through feedbackStamp separately, so their forms can differ: sent on March 4
  // and edited today at 7:30 gives "Sent Wed, Mar 4 · edited 7:30 AM". A null updated_at leaves
  // just the first half.
  const sent = i18n.t('wl_sentAt', { time: feedbackStamp(feedback.created_at) });
  return feedback.updated_at ? `${sent} · ${i18n.t('wl_editedAt', { time: feedbackStamp(feedback.updated_at) })}` : sent;
}

/** The client's rating of the plan, or the invitation to give one. */
export function FeedbackCard({ feedback, onEdit }: { feedback: PlanFeedback | null; onEdit: () => void }) {
  // Without feedback the whole card is the button. It calls the same onEdit as the pencil link
  // below, with no argument, so the caller has to know by itself whether it is creating or
  // changing a rating.
  if (!feedback) {
    return (
      <GlassCard onPress={onEdit} accessibilityLabel={i18n.t('rateWorkout')}>
        <View style={styles.invite}>
          <View style={styles.inviteIcon}>
            <Icon name="star" size={18} color={colors.accentStrong} />
          </View>
          <View style={styles.inviteText}>
            <Text style={styles.inviteTitle}>{i18n.t('rateWorkout')}</Text>
            <Text style={styles.inviteLine}>{i18n.t('wl_coachReads')}</Text>
          </View>
          <Icon name="chevron-right" size={18} color={colors.textMuted} />
        </View>
      </GlassCard>
    );
  }
  // With feedback only the pencil link calls onEdit; the card itself has no press handler. The
  // rating's word comes from a key built out of the number, 4 giving wl_rating_4 ("Good"), so each
  // rating that can occur needs its own translation. The effort chip and the note are tested for
  // truthiness, so null or an empty note leaves out the element, while the caption is drawn in any
  // case.
  return (
    <GlassCard>
      <View style={styles.head}>
        <Text style={styles.headLabel}>{i18n.t('wl_yourFeedback').toUpperCase()}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('wl_editFeedback')}
          hitSlop={EDIT_SLOP}
          onPress={onEdit}
          style={({ pressed }) => [styles.edit, pressed ? { opacity: stateOpacity.pressed } : null]}
        >
          <Icon name="pencil" size={14} color={ink.link} />
          <Text style={styles.editLabel}>{i18n.t('edit')}</Text>
        </Pressable>
      </View>
      <View style={styles.rating}>
        <StarRow rating={feedback.rating} />
        <Text style={styles.ratingWord}>{i18n.t(`wl_rating_${String(feedback.rating)}`)}</Text>
      </View>
      {feedback.rpe ? <RpeChip value={feedback.rpe as RpeLevel} /> : null}
      {feedback.notes ? <ExpandableText text={feedback.notes} lines={3} style={styles.notes} /> : null}
      <Text style={styles.caption}>{feedbackCaption(feedback)}</Text>
    </GlassCard>
  );
}

/** The coach's notes on a warm card. */
export function CoachNotesCard({ notes }: { notes: string }) {
  // Nothing here checks for empty notes, so the caller decides whether the card appears at all.
  // The label is upper-cased in code, which means the rendered string itself is 'COACH NOTES' and
  // can be found as such. The toggle gets the same ink as the text.
  return (
    <GlassCard tone="draft" style={styles.coachNotes}>
      <Text mono style={styles.coachLabel}>
        {i18n.t('coachNotes').toUpperCase()}
      </Text>
      <ExpandableText text={notes} lines={3} style={styles.coachText} toggleColor={ink.draft} />
    </GlassCard>
  );
}

/**
 * Null, undefined and blank strings all come out as '', so callers can chain a fallback with || or
 * test against ''. A value of two spaces therefore counts as not set.
 */
const present = (value: string | null | undefined) => (value ?? '').trim();

/** The lines under the cardio card's hero, in their order; the intensity line is always there. */
export function cardioLines(details: CardioDetails): { key: string; text: string }[] {
  // The target wins over the plain intensity: 'RPE 6' is shown even when 'Easy' is set too. A
  // blank target falls through to the intensity, and with neither the line stays with an empty
  // value.
  const lines = [
    { key: 'intensity', text: i18n.t('cardio_intensity', { value: present(details.intensity_target) || present(details.intensity) }) },
  ];
  // Lines are appended as add is called, so the order of the calls below is the order on screen.
  // The text is passed as a function so that a translation is built only for a line that is shown,
  // never with a missing value. Keys must stay unique, as CardioCard uses them as React keys.
  const add = (key: string, shown: boolean, text: () => string) => {
    if (shown) lines.push({ key, text: text() });
  };
  add('measure', present(details.intensity_type) !== '', () => i18n.t('cardio_intensityMeasure', { value: present(details.intensity_type) }));
  add('heartRate', present(details.heart_rate_zone) !== '', () => i18n.t('cardio_heartRate', { value: present(details.heart_rate_zone) }));
  // The minutes are compared with null instead of being tested for truthiness, so a cool-down of 0
  // still gives "Cool-down · 0 min"; null and undefined give no line.
  add('warmUp', details.warm_up_minutes != null, () => i18n.t('cardio_warmUp', { n: details.warm_up_minutes }));
  add('coolDown', details.cool_down_minutes != null, () => i18n.t('cardio_coolDown', { n: details.cool_down_minutes }));
  add('target', present(details.target) !== '', () => i18n.t('cardio_target', { value: present(details.target) }));
  // The intervals are joined once and used for both the check and the value. ['4 × 3 min steady',
  // '2 min easy'] becomes two rows of text inside a single line entry. Trimming serves the check
  // alone; the value is passed on as it was joined.
  const intervals = cardioIntervalsText(details.intervals);
  add('intervals', intervals.trim() !== '', () => i18n.t('cardio_intervals', { value: intervals }));
  return lines;
}

/** The cardio prescription: duration and activity, its measures, then the instructions. */
export function CardioCard({ details }: { details: CardioDetails }) {
  // The tile and its icon take the conditioning colours whatever the activity is.
  const tone = sessionTypes.conditioning;
  // The modality stands in when the activity is blank; when both are blank the row is left out.
  const activity = present(details.activity) || present(details.modality);
  // A duration of 0 is still drawn, since only null and undefined hide it, whereas blank
  // instructions are dropped after trimming.
  return (
    <GlassCard>
      <View style={styles.cardioHero}>
        <View style={[styles.cardioTile, { backgroundColor: tone.fill }]}>
          <Icon name="heart-pulse" size={18} color={tone.hue} />
        </View>
        {details.duration_minutes != null ? <Text style={styles.duration}>{i18n.t('durationMin', { n: details.duration_minutes })}</Text> : null}
      </View>
      {activity ? <Text style={styles.activity}>{activity}</Text> : null}
      {cardioLines(details).map((line) => (
        <Text key={line.key} style={styles.cardioLine}>
          {line.text}
        </Text>
      ))}
      {present(details.instructions) ? <ExpandableText text={present(details.instructions)} lines={4} style={styles.cardioText} /> : null}
    </GlassCard>
  );
}
