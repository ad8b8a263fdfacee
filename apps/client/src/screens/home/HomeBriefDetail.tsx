// Today's brief laid out by theme: section cards with their sentences, a status pill, last
// week's sleep and the sources; then the missing records, a note and the usefulness vote.
import {
  Backdrop,
  byLook,
  CenteredSpinner,
  colors,
  corner,
  ErrorState,
  glass,
  GlassCard,
  GlassIconButton,
  Icon,
  ScreenHeader,
  space,
  StatusPill,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
  withAlpha,
} from '@larkspan/corvane';
import { metricHues, type DayMetric } from '@larkspan/corvane/tracking';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import type { BriefFact, HomeBrief } from '../../api/types';
import { addDays, formatIsoDate, formatTime, todayIso, toLocalIsoDate } from '../../dates';
import { useHomeBrief } from '../../hooks/homeBrief';
import { useRateHomeBrief } from '../../hooks/homeBrief.mutations';
import { useMetrics } from '../../hooks/me';
import { formatNumber, i18n, intlLocale, useLocale } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';
import { useWeightUnit } from '../../units';
import { BriefText, TINTS, type TintName } from './briefLook';
import { factSentence, joinSentences, num, sourceList, type BriefContext } from './briefText';

/**
 * key picks both the title's translation and the rule in sectionPill, so renaming one means
 * changing those too. kinds lists the facts the card gathers.
 */
export type BriefSection = { key: string; icon: string; tint: TintName; kinds: readonly string[] };

/**
 * Cards appear in this order. Each kind stands in one section only, so a fact is not shown on two
 * cards. A kind listed nowhere, such as missed_workouts, gets no card.
 */
export const BRIEF_SECTIONS: readonly BriefSection[] = [
  { key: 'training', icon: 'dumbbell', tint: 'training', kinds: ['workout_today', 'booking_today', 'training_trend'] },
  { key: 'recovery', icon: 'moon', tint: 'sleep', kinds: ['sleep_last_night', 'sleep_trend'] },
  {
    key: 'nutrition',
    icon: 'flame',
    tint: 'calories',
    kinds: ['nutrition_today', 'nutrition_yesterday', 'water_today', 'nutrition_trend', 'water_trend'],
  },
  { key: 'activity', icon: 'footprints', tint: 'steps', kinds: ['steps_today', 'steps_trend'] },
  { key: 'weight', icon: 'scale', tint: 'weight', kinds: ['weight_trend'] },
  { key: 'consistency', icon: 'calendar-check', tint: 'accent', kinds: ['logging_consistency'] },
];

export type SectionPill = { label: string; tone: 'success' | 'warning' };

/**
 * Functions rather than constants, so the label is translated at the time of use and follows a
 * change of language.
 */
const onTrack = (): SectionPill => ({ label: i18n.t('brief_onTrack'), tone: 'success' });
const needsAttention = (): SectionPill => ({ label: i18n.t('brief_needsAttention'), tone: 'warning' });
/**
 * The first fact of a kind counts; later ones of the same kind are not looked at. Without one the
 * result is undefined, which the callers read through optional chaining.
 */
const dataOf = (facts: readonly BriefFact[], kind: string) => facts.find((f) => f.kind === kind)?.data;

/** The status pill of a section, where its facts allow a judgement. */
export function sectionPill(key: string, facts: readonly BriefFact[]): SectionPill | null {
  if (key === 'recovery') {
    const delta = num(dataOf(facts, 'sleep_last_night')?.delta_hours);
    // A known difference for last night settles the pill, even when the answer is none: at -0.5
    // the result is null and the trend is not asked. The trend counts only when that difference is
    // missing.
    if (delta !== undefined) {
      if (delta <= -1) return needsAttention();
      return delta >= 0 ? onTrack() : null;
    }
    const trend = dataOf(facts, 'sleep_trend');
    const avg = num(trend?.avg_hours);
    if (avg !== undefined) {
      const goal = num(trend?.goal_hours);
      // The average may fall half an hour short: with a goal of 8, 7.5 is on track and 7.4 needs
      // attention. Without a goal there is nothing to fall short of, so it counts as on track.
      return goal !== undefined && avg < goal - 0.5 ? needsAttention() : onTrack();
    }
    return null;
  }
  if (key === 'weight') {
    const trend = dataOf(facts, 'weight_trend');
    const toTarget = num(trend?.to_target_kg);
    const delta = num(trend?.delta_kg);
    // Without both numbers, or with an unchanged weight, there is no direction to judge.
    if (toTarget === undefined || delta === undefined || delta === 0) return null;
    // The signs tell whether the weight moves toward the target: -3 kg to go with a change of -0.4
    // agree, while +0.4 does not. At the target the sign is 0, which no change matches, so moving
    // away from it needs attention.
    return Math.sign(toTarget) === Math.sign(delta) ? onTrack() : needsAttention();
  }
  if (key === 'training') {
    const trend = dataOf(facts, 'training_trend');
    const planned = num(trend?.planned);
    // With no sessions planned there is nothing to measure against, and 0 done of 0 planned must
    // not count as on track.
    if (planned === undefined || planned <= 0) return null;
    const done = num(trend?.done) ?? 0;
    // Of 4 planned, 1 done leaves 3 open and needs attention, 3 done leaves 1 open and gives no
    // pill, and 4 done is on track. A missing done count is taken as 0.
    if (planned - done >= 2) return needsAttention();
    return done === planned ? onTrack() : null;
  }
  return null;
}

/** The sentences of a section: a covering point's text once per card, else the fact's own sentence. */
export function sectionSentences(facts: readonly BriefFact[], brief: HomeBrief, ctx: BriefContext): string[] {
  // Lives for one call, so a text is shown once within a card yet may return on another.
  const used = new Set<string>();
  const sentences: string[] = [];
  // The lists in the response are checked before use, so a brief without points falls back to the
  // facts' own sentences instead of throwing.
  const points = Array.isArray(brief.points) ? brief.points : [];
  for (const fact of facts) {
    // The first match in the brief's order wins, by the point's own kind or by its related kinds.
    // A point without text is passed over, so it cannot silence the fact it covers.
    const point = points.find(
      (p) =>
        typeof p.text === 'string' &&
        p.text !== '' &&
        (p.kind === fact.kind || (Array.isArray(p.related) && (p.related as unknown[]).includes(fact.kind))),
    );
    if (!point) {
      const own = factSentence(fact.kind, fact.data, ctx);
      // A fact whose numbers do not make a sentence is dropped. These own sentences are not
      // entered in used; only the texts of points are.
      if (own) sentences.push(own);
      continue;
    }
    const text = point.text as string;
    if (used.has(text)) continue;
    used.add(text);
    sentences.push(text);
  }
  return sentences;
}

/**
 * Height in points shared by the row, the drawing behind it and the sums for bars and goal line;
 * they line up only while all use the same number.
 */
const BAR_AREA = 84;

/**
 * null means that no record with hours was found for the date, which is drawn and read out
 * differently from 0 hours.
 */
export type SleepNight = { date: string; hours: number | null };

/** The last seven nights, oldest first, each the hours of its newest record with hours. */
export function sleepNights(metrics: readonly DayMetric[], today: Date = new Date()): SleepNight[] {
  return Array.from({ length: 7 }, (_, i) => {
    // i runs from 0 to 6, so the offsets run from -6 to 0 and the last entry is today's date,
    // which the chart labels as last night.
    const date = toLocalIsoDate(addDays(today, i - 6));
    let newest: DayMetric | null = null;
    for (const record of metrics) {
      // Records without usable hours are skipped before ages are compared, so a newer weight-only
      // record does not hide an earlier one that has sleep.
      if (record.date !== date || num(record.sleep_hours) === undefined) continue;
      // The times are compared as text, which gives the right order as long as they share one ISO
      // format and zone. On equal times the record met first stays.
      if (!newest || String(record.created_at ?? '') > String(newest.created_at ?? '')) newest = record;
    }
    return { date, hours: newest ? (newest.sleep_hours as number) : null };
  });
}

/**
 * Puts the whole chart into one sentence for screen readers. Nights 8, null and 7 are read as "8
 * h, —, 7 h" after the title with the goal.
 */
export function sleepChartLabel(nights: readonly SleepNight[], goal: number): string {
  const hours = nights.map((n) => (n.hours === null ? '—' : `${formatNumber(n.hours)} h`)).join(', ');
  return `${i18n.t('brief_sleepChart', { goal: formatNumber(goal) })}: ${hours}`;
}

export function SleepBars({ metrics, goal }: { metrics: readonly DayMetric[]; goal: number }) {
  const nights = sleepNights(metrics);
  // Without a single night to draw, the card leaves out the chart altogether.
  if (nights.every((n) => n.hours === null)) return null;
  // The scale reaches 8 percent above the larger of the goal and the longest night, so neither
  // touches the upper edge. Goal 8 with no longer night gives 8.64.
  const top = Math.max(goal, ...nights.map((n) => n.hours ?? 0)) * 1.08;
  // Drawing coordinates grow downward, so the height is taken from the bottom: 8 of 8.64 is about
  // 77.8 of 84, which puts the line about 6.2 from the top.
  const goalY = BAR_AREA - (goal / top) * BAR_AREA;
  // Set to UTC because the dates it formats below are built in UTC; the device's zone could
  // otherwise shift the weekday.
  const weekday = new Intl.DateTimeFormat(intlLocale(), { weekday: 'narrow', timeZone: 'UTC' });
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={sleepChartLabel(nights, goal)} testID="sleep-bars">
      <View style={styles.bars}>
        <Svg style={styles.goalLine} height={BAR_AREA} width="100%" pointerEvents="none">
          <Line x1="0" x2="100%" y1={goalY} y2={goalY} stroke={withAlpha(colors.success, 0.6)} strokeWidth={1} strokeDasharray="4 4" />
        </Svg>
        {nights.map((night, i) => {
          const last = i === nights.length - 1;
          // A missing night still fills a slot, so the bars after it stay above their own labels.
          if (night.hours === null) return <View key={night.date} style={styles.slot}><View style={styles.missing} /></View>;
          // Short means more than an hour under the goal: against 8 h, 7 h keeps the sleep color
          // and 6.9 h takes the warning color.
          const short = night.hours < goal - 1;
          const color = short ? colors.warning : metricHues.sleep;
          // Full strength is kept for a last night that was short; the other bars are faded so
          // that it stands out. The height is at least 4, so a night of 0 hours still shows as a
          // bar.
          const faded = last && short ? 1 : byLook(0.45, 0.6);
          return (
            <View key={night.date} style={styles.slot}>
              <View style={[styles.bar, { height: Math.max(4, (night.hours / top) * BAR_AREA), backgroundColor: color, opacity: faded }]} />
            </View>
          );
        })}
      </View>
      <View style={styles.labels}>
        {nights.map((night, i) => {
          // Date.UTC counts months from 0, hence the minus one. Noon in UTC lies well inside the
          // day that the formatter above reads.
          const [y, m, d] = night.date.split('-').map(Number);
          const label = i === nights.length - 1 ? i18n.t('brief_lastNight') : weekday.format(new Date(Date.UTC(y, m - 1, d, 12)));
          return (
            <Text key={night.date} style={[styles.dayLabel, i === nights.length - 1 && styles.dayLabelStrong]} numberOfLines={1}>
              {label}
            </Text>
          );
        })}
      </View>
    </View>
  );
}

export function SectionCard({
  section,
  facts,
  brief,
  ctx,
  metrics,
}: {
  section: BriefSection;
  facts: readonly BriefFact[];
  brief: HomeBrief;
  ctx: BriefContext;
  metrics: readonly DayMetric[];
}) {
  const sentences = sectionSentences(facts, brief, ctx);
  // Having facts is not enough for a card: if none of them yields a sentence, the pill, chart and
  // sources go too.
  if (!sentences.length) return null;
  const tint = TINTS[section.tint];
  const pill = sectionPill(section.key, facts);
  // Only Recovery looks for a sleep goal, so the other sections get no chart. The goal comes from
  // whichever sleep fact stands first in the list; if that one has none, the chart stays away.
  const sleepFact = section.key === 'recovery' ? facts.find((f) => f.kind === 'sleep_trend' || f.kind === 'sleep_last_night') : undefined;
  const goal = num(sleepFact?.data?.goal_hours);
  const sources = sourceList(facts);
  return (
    <GlassCard style={styles.card}>
      <View style={styles.cardHead}>
        <View style={[styles.tile, { backgroundColor: tint.bg }]}>
          <Icon name={section.icon as never} size={16} color={tint.fg} />
        </View>
        <Text accessibilityRole="header" style={styles.cardTitle}>
          {i18n.t(`brief_section_${section.key}`)}
        </Text>
        {pill ? <StatusPill label={pill.label} tone={pill.tone} /> : null}
      </View>
      <BriefText text={joinSentences(sentences)} style={styles.body} />
      {goal !== undefined ? <SleepBars metrics={metrics} goal={goal} /> : null}
      {sources.length ? (
        <View style={styles.sources}>
          {sources.map((label) => (
            <View key={label} style={styles.source}>
              <Text style={styles.sourceText}>{label}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </GlassCard>
  );
}

/** "AI · Mar 5 9:05 AM", the parts that exist. */
export function briefEyebrow(brief: HomeBrief | undefined): string | undefined {
  const parts: string[] = [];
  if (brief?.source === 'ai') parts.push('AI');
  if (brief?.updated_at) {
    const instant = new Date(brief.updated_at);
    // A time that cannot be read is left out, so the line keeps its other part instead of showing
    // an invalid date.
    if (!Number.isNaN(instant.getTime())) {
      // The instant is turned into a local date first, so the day shown belongs to the user's own
      // calendar and not to UTC.
      const day = formatIsoDate(toLocalIsoDate(instant), { month: 'short', day: 'numeric' }, i18n.locale);
      parts.push(`${day} ${formatTime(brief.updated_at)}`);
    }
  }
  // undefined rather than an empty text when there is nothing to say about the brief.
  return parts.length ? parts.join(' · ') : undefined;
}

export default function HomeBriefDetail() {
  const navigation = useNavigation();
  const { locale } = useLocale();
  const today = todayIso();
  const brief = useHomeBrief(today, locale);
  const metrics = useMetrics();
  // Takes the same day and language as the query above, so the vote concerns the brief that is on
  // screen.
  const rate = useRateHomeBrief(today, locale);
  const { unit } = useWeightUnit();
  // Keeps one context object until the weight unit changes, instead of a new one at each render.
  const ctx = useMemo<BriefContext>(() => ({ weightUnit: unit }), [unit]);
  const edge = useEdgeToEdgeScroll();
  const bottom = useTabBarInset() + 24;
  const held = brief.data;

  let body;
  // Data is asked for before the error, so a brief that is already there stays on screen when a
  // later reload fails. The error state is for a brief that was never loaded.
  if (held) {
    const facts = Array.isArray(held.facts) ? held.facts : [];
    // Belongs to none of the sections and gets its own card below them, worded from the fact even
    // when the brief has a point for it.
    const missing = facts.find((f) => f.kind === 'missing_data');
    const missingSentence = missing ? factSentence('missing_data', missing.data, ctx) : null;
    // The screen keeps no vote of its own: the text and the buttons follow the brief's data, so a
    // vote taken back there brings the question back. false is a vote as well, which is why it is
    // compared with true and false and not tested for truth.
    const vote = held.feedback;
    body = (
      <>
        {BRIEF_SECTIONS.map((section) => {
          // A section without facts is skipped here. The cards do not wait for the metrics; until
          // those arrive the list is empty and Recovery shows without its bars.
          const own = facts.filter((f) => section.kinds.includes(f.kind));
          return own.length ? (
            <SectionCard key={section.key} section={section} facts={own} brief={held} ctx={ctx} metrics={metrics.data ?? []} />
          ) : null;
        })}
        {missingSentence ? (
          <GlassCard style={styles.card}>
            <BriefText text={missingSentence} style={styles.body} />
          </GlassCard>
        ) : null}
        <View style={styles.note}>
          <Icon name="shield-check" size={18} color={colors.textMuted} />
          <Text style={styles.noteText}>{i18n.t('brief_detailNote')}</Text>
        </View>
        <View style={styles.vote}>
          <Text style={styles.voteText}>{i18n.t(vote === true || vote === false ? 'brief_thanks' : 'brief_useful')}</Text>
          <GlassIconButton
            icon="thumbs-up"
            label={i18n.t('brief_usefulYes')}
            round
            variant={vote === true ? 'accent' : 'glass'}
            onPress={() => rate.mutate(true)}
          />
          <GlassIconButton
            icon="thumbs-down"
            label={i18n.t('brief_usefulNo')}
            round
            variant={vote === false ? 'ink' : 'glass'}
            onPress={() => rate.mutate(false)}
          />
        </View>
      </>
    );
  } else if (brief.isError) {
    // refetch asks for the brief alone, and isFetching lets the button show that the new attempt
    // is running.
    body = (
      <ErrorState
        title={i18n.t('loadErrorTitle')}
        message={i18n.t('brief_failed')}
        retryLabel={i18n.t('retry')}
        onRetry={() => void brief.refetch()}
        retrying={brief.isFetching}
      />
    );
  } else {
    body = <CenteredSpinner />;
  }

  // The header stands outside body, so the way back is there while loading and after an error too.
  // The back button is left out when there is no screen to return to.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        testID="screen-HomeBriefDetail"
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottom }]}
        showsVerticalScrollIndicator={false}
        {...edge.scrollProps}
      >
        <ScreenHeader
          title={i18n.t('brief_title')}
          eyebrow={briefEyebrow(held)}
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
          backLabel={i18n.t('back')}
        />
        {body}
      </ScrollView>
    </Backdrop>
  );
}

/**
 * Bars stand on the bottom edge of their row, and the goal line is laid over the same area from
 * the top without taking up width. bars and labels share one gap and equal slots, which keeps each
 * label under its bar; change them together.
 */
const styles = themedStyles(() => ({
  content: { paddingHorizontal: space.gutter, gap: space.s12 },
  card: { gap: space.s12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  tile: { width: 30, height: 30, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { ...typeScale.cardTitle, color: colors.text, flex: 1 },
  body: { ...typeScale.body, color: colors.text },
  sources: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s6 },
  source: { paddingHorizontal: space.s8, paddingVertical: space.s2, borderRadius: corner.pill, backgroundColor: glass.fill },
  sourceText: { ...typeScale.caption, color: colors.textSecondary },
  bars: { height: BAR_AREA, flexDirection: 'row', alignItems: 'flex-end', gap: space.s8 },
  goalLine: { position: 'absolute', left: 0, right: 0, top: 0 },
  slot: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  bar: { borderRadius: 6 },
  missing: { height: 10, borderRadius: 6, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.textFaint },
  labels: { flexDirection: 'row', gap: space.s8, marginTop: space.s6 },
  dayLabel: { ...typeScale.caption, color: colors.textMuted, flex: 1, textAlign: 'center' },
  dayLabelStrong: { color: colors.text },
  note: { flexDirection: 'row', gap: space.s8, padding: space.s12, borderRadius: corner.r14, backgroundColor: glass.fill },
  noteText: { ...typeScale.caption, color: colors.textSecondary, flex: 1 },
  vote: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  voteText: { ...typeScale.body, color: colors.text, flex: 1 },
}));
