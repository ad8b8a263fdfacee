/*
 * Celebrates a finished workout and then collects a rating, an effort level and a note. The plan
 * query feeds completionFigures, whose counts give ringArcs its arcs; the number of arcs sets pop,
 * the moment from which the check, burst, haptic cue, titles, tiles and form take their delays.
 * Under reduced motion pop is 0 and ring, check and counts go straight to their end state. The
 * form's values stay in local state until send posts them; the card then switches to the sent
 * view, as it also does when the feedback query already holds an answer.
 */
import {
  colors,
  corner,
  GlassButton,
  GlassCard,
  Icon,
  readableOn,
  space,
  stateOpacity,
  Text,
  themedStyles,
  typeScale,
  useReduceMotion,
  wash,
  withAlpha,
} from '@larkspan/corvane';
import { type RpeLevel } from '@larkspan/corvane/training';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { FadeIn, FadeInDown, useAnimatedStyle, useSharedValue, withDelay, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, G } from 'react-native-svg';

import type { Id } from '../../../api/request';
import { usePlan, usePlanFeedback } from '../../../hooks/me';
import { useSubmitPlanFeedback } from '../../../hooks/me.mutations';
import { useSingleFlight } from '../../../hooks/useSingleFlight';
import { i18n } from '../../../i18n';
import type { SharedDayRoutes } from '../../../navigation/types';
import {
  ARC_MS,
  ARC_STAGGER_MS,
  BURST_DOTS,
  RING_CIRCUMFERENCE,
  RING_RADIUS,
  RING_SIZE,
  RING_STROKE,
  burstDot,
  completionFigures,
  countAt,
  popDelay,
  ringArcs,
  type RingArc as Arc,
} from './completion';
import { createBody, feedbackErrorText } from './feedbackBodies';
import { DrawnCheck, FeedbackScroll, NotesField, standardEasing, StarPicker, useProgress } from '../../../feedback';
import { successHaptic } from '../../../platform/haptics';
import RpePicker from './RpePicker';

const CENTRE = RING_SIZE / 2;
const BADGE = 84;
const DOT = 10;
const BURST_MS = 720;
const COUNT_MS = 800;
/**
 * A spring this lightly damped swings past scale 1 before it settles, which gives the check its
 * pop.
 */
const CHECK_SPRING = { damping: 9, stiffness: 220 };
/**
 * Brings the 40 by 40 close button to a 44 by 44 touch area.
 */
const CLOSE_SLOP = { top: 2, bottom: 2, left: 2, right: 2 };

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { gap: space.s20, paddingHorizontal: space.gutter },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 40, height: 40, borderRadius: 20, backgroundColor: wash.ink, alignItems: 'center', justifyContent: 'center' },
  hero: { alignItems: 'center', gap: space.s16 },
  ring: { width: RING_SIZE, height: RING_SIZE },
  badge: {
    position: 'absolute',
    left: CENTRE - BADGE / 2,
    top: CENTRE - BADGE / 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
  titles: { alignItems: 'center', gap: space.s4 },
  title: { ...typeScale.screenTitle, color: colors.text, textAlign: 'center' },
  meta: { ...typeScale.meta, color: colors.textMuted, textAlign: 'center' },
  stats: { flexDirection: 'row', gap: space.s8 },
  stat: { flex: 1, backgroundColor: wash.ink, borderRadius: corner.r18, paddingVertical: space.s12, alignItems: 'center', gap: space.s2 },
  statValue: { ...typeScale.pageTitle, color: colors.text, fontVariant: ['tabular-nums'] },
  statLabel: { ...typeScale.caption, color: colors.textMuted },
  card: { borderRadius: corner.r24, padding: space.s16, gap: space.s16 },
  cardTitle: { ...typeScale.cardTitle, color: colors.text, textAlign: 'center' },
  sent: { alignItems: 'center', gap: space.s8 },
  sentHint: { ...typeScale.meta, color: colors.textMuted, textAlign: 'center', marginBottom: space.s8 },
  error: { ...typeScale.meta, color: colors.danger, textAlign: 'center' },
}));

const formatCount = (n: number) => new Intl.NumberFormat(i18n.locale).format(n);

/** One block's arc: its faint full length, then its done share drawing in after the ones before. */
export function RingArc({ arc, index, reduce }: { arc: Arc; index: number; reduce: boolean }) {
  const drawn = standardEasing(useProgress(ARC_MS, index * ARC_STAGGER_MS, reduce));
  // The done share of the arc: one 349.57 long with 5 of 6 sets done gets a solid stroke of
  // 291.31. At 0 the solid circle is left out, since round caps would still paint a dot for an
  // empty dash.
  const solid = arc.length * arc.done;
  // SVG starts a circle's stroke at three o'clock; the −90 moves it to twelve. In a ring of
  // circumference 490.09, an arc starting at 376.57 is turned by 276.6 − 90 = 186.6 degrees.
  const turn = (arc.start / RING_CIRCUMFERENCE) * 360 - 90;
  const common = { cx: CENTRE, cy: CENTRE, r: RING_RADIUS, strokeWidth: RING_STROKE, strokeLinecap: 'round' as const, fill: 'none' };
  // One dash followed by a gap as long as the whole ring, so the pattern does not repeat on the
  // circle. The offset slides the solid dash in: at drawn 0 it equals the dash length and hides
  // it, at drawn 1 it is 0 and shows it whole.
  return (
    <G transform={`rotate(${turn} ${CENTRE} ${CENTRE})`} testID={`ring-arc-${arc.key}`}>
      <Circle {...common} stroke={withAlpha(arc.color, 0.22)} strokeDasharray={`${arc.length} ${RING_CIRCUMFERENCE}`} />
      {solid > 0 ? (
        <Circle
          {...common}
          testID={`ring-arc-${arc.key}-solid`}
          stroke={arc.color}
          strokeDasharray={`${solid} ${RING_CIRCUMFERENCE}`}
          strokeDashoffset={solid * (1 - drawn)}
        />
      ) : null}
    </G>
  );
}

/** One dot of the burst that flies out of the ring when the check pops. */
export function BurstDot({ angle, color, delay, reduce }: { angle: number; color: string; delay: number; reduce: boolean }) {
  const p = standardEasing(useProgress(BURST_MS, delay, reduce));
  // The return comes after useProgress because hooks must run in the same order on each render,
  // even if reduce changes.
  if (reduce) return null;
  // The dot flies from 30 to 132 units off the centre. Halfway, at p = 0.5, it is at 81 with
  // opacity 0.5 and scale 0.75; at p = 0 it is invisible, so a dot waiting for its delay does not
  // show.
  const distance = 30 + p * 102;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.dot,
        {
          backgroundColor: color,
          left: CENTRE + Math.cos(angle) * distance - DOT / 2,
          top: CENTRE + Math.sin(angle) * distance - DOT / 2,
          opacity: p === 0 ? 0 : 1 - p,
          transform: [{ scale: 1 - 0.5 * p }],
        },
      ]}
    />
  );
}

/** The number a tile shows while it counts up to `target`, `delay` ms from now. */
export function useCountUp(target: number, delay: number, reduce: boolean): number {
  const t = useProgress(COUNT_MS, delay, reduce, target);
  // countAt eases on its own, so t goes in without standardEasing: at t = 0.5 a target of 1000
  // already shows 875.
  return reduce ? target : countAt(target, t);
}

export function Stat({ value, label, delay, reduce }: { value: number; label: string; delay: number; reduce: boolean }) {
  const shown = useCountUp(value, delay, reduce);
  // The label holds the final value, so a screen reader gets the true figure while the digits are
  // still counting.
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${formatCount(value)} ${label}`}>
      <Text style={styles.statValue}>{formatCount(shown)}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

function CheckBadge({ show, delay, reduce }: { show: boolean; delay: number; reduce: boolean }) {
  const scale = useSharedValue(0);
  // Keeps the pop to one per mount: a later change of delay or reduce, for instance when new plan
  // data changes the number of arcs, reruns the effect but leaves the badge as it is.
  const popped = useRef(false);
  useEffect(() => {
    if (!show || popped.current) return;
    popped.current = true;
    scale.value = reduce ? 1 : withDelay(delay, withSpring(1, CHECK_SPRING));
  }, [show, delay, reduce, scale]);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }], opacity: scale.value === 0 ? 0 : 1 }));
  return (
    <Animated.View style={[styles.badge, style]} testID="complete-check">
      <Icon name="check" size={40} strokeWidth={3.2} color={readableOn(colors.success)} />
    </Animated.View>
  );
}

type Navigation = Pick<NativeStackNavigationProp<SharedDayRoutes, 'WorkoutComplete'>, 'goBack'>;

/** Shown right after a workout is finished: the celebration, then the rating for the coach. */
export default function WorkoutComplete({ navigation, route }: { navigation: Navigation; route: { params: { planId: Id } } }) {
  const { planId } = route.params;
  const plan = usePlan(planId);
  const feedback = usePlanFeedback(planId);
  const submit = useSubmitPlanFeedback(planId);
  const once = useSingleFlight();
  const reduce = useReduceMotion();
  const insets = useSafeAreaInsets();

  // 0 means no rating yet; send refuses it and the button stays disabled.
  const [rating, setRating] = useState(0);
  const [rpe, setRpe] = useState<RpeLevel | null>(null);
  const [notes, setNotes] = useState('');
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Until the plan arrives, data is undefined and the figures have a total of 0, which gives one
  // full arc and no tiles.
  const figures = useMemo(() => completionFigures(plan.data), [plan.data]);
  const arcs = useMemo(() => ringArcs(figures.blocks, figures.rows, figures.total), [figures]);
  // 340 ms for one arc, 480 for two, and 0 under reduced motion.
  const pop = popDelay(arcs.length, reduce);
  const loaded = plan.data !== undefined;

  // The success cue plays once per visit; a change before it fires cancels it for good.
  const cueScheduled = useRef(false);
  // The ref is set when the timer starts, not when it fires, so a rerun returns early after the
  // cleanup has cleared the timer. Leaving the screen before pop clears it as well.
  useEffect(() => {
    if (!plan.data || cueScheduled.current) return;
    cueScheduled.current = true;
    const timer = setTimeout(successHaptic, pop);
    return () => clearTimeout(timer);
  }, [plan.data, reduce, pop]);

  const goBack = () => navigation.goBack();
  // null from the query means no feedback yet, so the form stays. Send is disabled while the query
  // is pending, which keeps a plan from being rated before an existing rating is known.
  const hasFeedback = !!feedback.data;

  const send = () => {
    // isPending comes from the last render, so two presses in one frame can both get past it; once
    // then lets only one through.
    if (rating === 0 || submit.isPending) return;
    setError(null);
    // A failed post is handled by the second argument of then, so it does not reject towards once.
    // Rating, effort and note stay as they were, ready for another try.
    once(() =>
      submit.mutateAsync(createBody({ rating, rpe, notes })).then(
        () => {
          successHaptic();
          setSent(true);
        },
        (failure: unknown) => setError(feedbackErrorText(failure)),
      ),
    );
  };

  const title = i18n.t('wl_complete');
  // null hides the line until the plan is loaded; the skipped count joins the title only above 0,
  // as in "Push day · 1 skipped".
  const meta = plan.data
    ? figures.skipped > 0
      ? i18n.t('wl_completeMeta', { title: plan.data.title, n: figures.skipped })
      : plan.data.title
    : null;
  const fadeIn = reduce ? undefined : FadeIn.duration(300).delay(pop);

  // The tiles start counting at pop, pop + 80 and pop + 160, and the form comes in at pop + 500;
  // with two arcs that is 480, 560, 640 and 980 ms. A volume of 0 drops its tile without moving
  // the delays of the others.
  return (
    <View style={styles.page} testID="workout-complete">
      <FeedbackScroll
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + space.s8, paddingBottom: insets.bottom + space.s24 }]}
      >
        <View style={styles.closeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={i18n.t('close')}
            hitSlop={CLOSE_SLOP}
            onPress={goBack}
            style={({ pressed }) => [styles.close, pressed ? { opacity: stateOpacity.pressed } : null]}
          >
            <Icon name="close" size={16} strokeWidth={2.2} color={colors.text} />
          </Pressable>
        </View>

        <View style={styles.hero} accessible accessibilityRole="header" accessibilityLabel={title}>
          <View style={styles.ring}>
            <Svg width={RING_SIZE} height={RING_SIZE} viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}>
              <Circle cx={CENTRE} cy={CENTRE} r={RING_RADIUS} stroke={wash.ink} strokeWidth={RING_STROKE} fill="none" />
              {arcs.map((arc, index) => (
                <RingArc key={arc.key} arc={arc} index={index} reduce={reduce} />
              ))}
            </Svg>
            {loaded
              ? Array.from({ length: BURST_DOTS }, (_, i) => {
                  // The dots take the arc colours in turn. The modulo needs at least one arc,
                  // which ringArcs gives even for a plan without exercises: the single full one.
                  const dot = burstDot(i);
                  return <BurstDot key={i} angle={dot.angle} color={arcs[i % arcs.length].color} delay={pop + dot.delay} reduce={reduce} />;
                })
              : null}
            <CheckBadge show={loaded} delay={pop} reduce={reduce} />
          </View>
          <Animated.View entering={fadeIn} style={styles.titles}>
            <Text style={styles.title}>{title}</Text>
            {meta ? <Text style={styles.meta}>{meta}</Text> : null}
          </Animated.View>
        </View>

        {figures.total > 0 ? (
          <Animated.View entering={fadeIn} style={styles.stats}>
            <Stat value={figures.done} label={i18n.t('wl_statSets')} delay={pop} reduce={reduce} />
            {figures.volume > 0 ? <Stat value={figures.volume} label={i18n.t('wl_statVolume')} delay={pop + 80} reduce={reduce} /> : null}
            <Stat value={figures.exercisesDone} label={i18n.t('wl_statExercises')} delay={pop + 160} reduce={reduce} />
          </Animated.View>
        ) : null}

        <Animated.View entering={reduce ? undefined : FadeInDown.duration(420).delay(pop + 500)}>
          <GlassCard style={styles.card}>
            {sent || hasFeedback ? (
              <View style={styles.sent} testID="feedback-sent">
                <DrawnCheck size={64} />
                <Text style={styles.cardTitle}>{i18n.t('wl_sent')}</Text>
                <Text style={styles.sentHint}>{i18n.t('wl_canEdit')}</Text>
                <GlassButton variant="accent" block label={i18n.t('wl_viewWorkout')} onPress={goBack} />
              </View>
            ) : (
              <>
                <Text style={styles.cardTitle}>{i18n.t('howDidItGo')}</Text>
                <StarPicker value={rating} onChange={setRating} />
                <RpePicker value={rpe} onChange={setRpe} />
                <NotesField value={notes} onChange={setNotes} />
                {error ? <Text style={styles.error}>{error}</Text> : null}
                <GlassButton
                  variant="accent"
                  block
                  label={i18n.t('wl_sendToCoach')}
                  disabled={rating === 0 || feedback.isPending}
                  loading={submit.isPending}
                  onPress={send}
                />
                <GlassButton variant="quiet" block label={i18n.t('wl_skipForNow')} disabled={submit.isPending} onPress={goBack} />
              </>
            )}
          </GlassCard>
        </Animated.View>
      </FeedbackScroll>
    </View>
  );
}
