// Home's weight card: the latest weight, goal, change and the month's sparkline; pulled down
// (or its grabber tapped) it unfolds the details: start, change, goal, the brief's note,
// body fat, waist, photos and the recent weigh-ins.
import {
  colors,
  corner,
  glass,
  GlassButton,
  GlassCard,
  hitSlopFor,
  Icon,
  space,
  StatusPill,
  Text,
  themedStyles,
  typeScale,
  useReduceMotion,
  wash,
  type IconName,
} from '@larkspan/corvane';
import { Sparkline } from '@larkspan/corvane/charts';
import { kgToDisplay, metricHues, type DayMetric } from '@larkspan/corvane/tracking';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import type { HomeBrief } from '../../api/types';
import { formatDay, formatIsoDate, parseIsoDateOnly } from '../../dates';
import { formatNumber, i18n } from '../../i18n';
import { lengthUnitLabel, weightUnitLabel } from '../../units';
import { selectionHaptic } from '../../platform/haptics';
import { BriefText, TINTS, type TintName } from './briefLook';
import type { BriefContext } from './briefText';
import { daysSince, panelOpacity, pulledHeight, pullCardModel, releaseOpens, signedText, STALE_WEIGH_IN_DAYS } from './pullCardData';

const SPRING = { damping: 24, stiffness: 240, mass: 0.9 };
const SPARK_HEIGHT = 56;
const CM_PER_IN = 2.54;

/**
 * Weights come in kilograms and the waist in centimetres whatever ctx and lengthUnit say; those
 * two pick the units shown. metrics is the full list, not the month's part, so an old weigh-in can
 * still be the latest.
 */
export type ProgressPullCardProps = {
  metrics: readonly DayMetric[];
  brief?: HomeBrief | null;
  ctx: BriefContext;
  lengthUnit: 'cm' | 'in';
  targetKg: number | null;
  lastPhotoDate: string | null;
  onOpenWeight: () => void;
  onLogWeight: () => void;
  onOpenBodyFat: () => void;
  onOpenWaist: () => void;
  onOpenPhotos: () => void;
  onPullStart: () => void;
  /**
   * Can come more often than onPullStart: also after a touch that never became a pull, and once
   * when the card goes. The host's handler must therefore bear being called with no pull under
   * way.
   */
  onPullEnd: () => void;
};

/**
 * A count of 0 is today and 1 is yesterday. A date ahead of today gives a negative count and also
 * reads as today.
 */
const dayLabel = (date: string) => {
  const days = daysSince(date);
  if (days <= 0) return i18n.t('today');
  if (days === 1) return i18n.t('yesterday');
  return formatIsoDate(date, { month: 'short', day: 'numeric' }, i18n.locale);
};

/**
 * An empty change drops out of the row and out of the spoken label, which then reads "Waist, 80.4
 * cm" with no trailing comma. good alters the colour and nothing else, so the arrow inside change
 * has to carry the direction.
 */
function DetailRow({ icon, tint, label, value, change, good, onPress }: { icon: IconName; tint: TintName; label: string; value: string; change: string; good: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[label, value, change].filter(Boolean).join(', ')}
      onPress={onPress}
      style={({ pressed }) => [styles.detailRow, pressed && styles.pressed]}
    >
      <View style={[styles.tile, { backgroundColor: TINTS[tint].bg }]}>
        <Icon name={icon} size={16} color={TINTS[tint].fg} />
      </View>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text mono style={styles.detailValue}>
        {value}
      </Text>
      {change ? (
        <Text mono style={[styles.detailChange, { color: good ? colors.success : colors.textMuted }]}>
          {change}
        </Text>
      ) : null}
      <Icon name="chevron-right" size={14} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The shared values follow the finger on the UI thread without a render; expanded is React state
 * that changes once settle runs, and it switches the labels, the touch handling and the pull's
 * direction. A tap and a release both end in settle. All hooks sit above the return for an empty
 * card, so their order holds when the first weigh-in arrives.
 */
export function ProgressPullCard(props: ProgressPullCardProps) {
  const { metrics, brief, ctx, lengthUnit, targetKg, lastPhotoDate, onPullStart, onPullEnd } = props;
  const reduce = useReduceMotion();
  const [expanded, setExpanded] = useState(false);
  const [contentWidth, setContentWidth] = useState(0);
  const height = useSharedValue(0);
  const startHeight = useSharedValue(0);
  // The natural height of the panel's content, 0 until onLayoutPanel has measured it. Opening
  // animates to this value, so it has to be kept current when the content changes.
  const full = useSharedValue(0);
  // The same answer as expanded, but readable at once: settle writes it directly, so a layout
  // event that comes before the next render sees the new value.
  const expandedRef = useRef(false);
  // The unmount effect has an empty dependency list and would keep the first onPullEnd it saw.
  // Through this ref, written on each render, it calls the newest one.
  const pullEnd = useRef(onPullEnd);
  pullEnd.current = onPullEnd;
  // The host never stays without scrolling: the last onPullEnd runs once when the card goes.
  useEffect(() => () => pullEnd.current(), []);

  const model = pullCardModel(metrics, brief, ctx, targetKg);
  const unit = weightUnitLabel(ctx.weightUnit);
  const shown = (kg: number) => formatNumber(kgToDisplay(kg, ctx.weightUnit));

  // Has to run on the JS thread, because it sets React state; worklets reach it through runOnJS. A
  // pull that ends in the state it began in comes here too, so the cue is felt then as well.
  const settle = (next: boolean) => {
    expandedRef.current = next;
    setExpanded(next);
    selectionHaptic();
  };
  // For the grabber's tap. settle waits for the end callback, so the label and the touch handling
  // switch once the movement is over; releasing a pull calls settle straight away instead.
  const animateTo = (next: boolean) => {
    const target = next ? full.value : 0;
    // A timing of 0 ms jumps to the target yet still has an end callback, which a plain assignment
    // would not give.
    if (reduce) height.value = withTiming(target, { duration: 0 }, () => runOnJS(settle)(next));
    else height.value = withSpring(target, SPRING, () => runOnJS(settle)(next));
  };

  // The folded card reacts after 12 points down, the open one after 12 points up, which leaves the
  // opposite drag to the page. Moving 24 points sideways first makes the pan fail. The gesture is
  // built on each render, so its direction follows expanded.
  const pan = Gesture.Pan()
    .withTestId('progress-pull')
    .activeOffsetY(expanded ? -12 : 12)
    .failOffsetX([-24, 24])
    .onStart(() => {
      startHeight.value = height.value;
      runOnJS(onPullStart)();
    })
    .onUpdate((event) => {
      // translationY counts from the start of the gesture, so it is added to the fixed
      // startHeight; adding it to the current height would count the same distance again. With a
      // full height of 200, a drag of 60 from the folded state gives 60, and one of 210 gives 202.
      height.value = pulledHeight(startHeight.value, event.translationY, full.value);
    })
    .onEnd((event) => {
      // Position and speed decide together: with a full height of 200, a slow release at 80 folds
      // and one at 120 opens, while a fast flick wins over either.
      const open = releaseOpens(height.value, full.value, event.velocityY);
      const target = open ? full.value : 0;
      // The spring takes over the finger's speed, so the panel goes on from the drag without a
      // jolt.
      height.value = reduce ? withTiming(target, { duration: 0 }) : withSpring(target, { ...SPRING, velocity: event.velocityY });
      runOnJS(settle)(open);
    })
    .onFinalize(() => {
      // onFinalize also runs when the pan failed before it became active, a case in which onEnd is
      // not called. Handing the scrolling back here covers both.
      runOnJS(onPullEnd)();
    });

  const panel = useAnimatedStyle(() => ({ height: height.value, opacity: panelOpacity(height.value, full.value) }));

  // No weigh-in of any age: there is nothing to unfold, so this card has neither gesture nor
  // grabber. The unmount effect is already in place and still calls onPullEnd.
  if (!model.latest) {
    return (
      <GlassCard style={styles.card}>
        <Text style={styles.body}>{i18n.t('weightNoRecord')}</Text>
        <GlassButton label={i18n.t('brief_action_log_weight')} icon="scale" variant="tint" pill onPress={props.onLogWeight} />
      </GlassCard>
    );
  }

  const latestKg = model.latest.weight_kg as number;
  // Already in the shown unit, unlike changeKg: the label formats it without kgToDisplay, and
  // converting it again would turn −0.4 lb into about −0.9.
  const pill = model.pillDelta;
  // Under 0.05 kg the change stays uncoloured even if its direction is right: with a lower target
  // −2 kg takes the success colour, −0.04 kg does not.
  const changeGood = model.changeKg !== null && Math.abs(model.changeKg) >= 0.05 && model.goodDirection;
  // Serves for a length and for a difference alike, since inches are a pure scaling with no
  // offset: 80.4 cm is about 31.65 in, and a change of 2.54 cm is 1 in.
  const waistShown = (cm: number) => formatNumber(lengthUnit === 'in' ? cm / CM_PER_IN : cm);
  const bodyFatChange = model.bodyFat?.change ?? null;
  const waistChange = model.waist?.change ?? null;
  const firstDay = model.series[0] ? parseIsoDateOnly(model.series[0].date) : null;
  const lastDay = model.series.length ? model.series[model.series.length - 1].date : null;
  // Which day the weight is from and, when it came from the health store, that it did.
  const weighedLine = [dayLabel(model.latest.date), model.latestFromHealth ? i18n.t('appleHealthSection') : null].filter(Boolean).join(' · ');

  const onLayoutPanel = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    full.value = measured;
    // An open panel takes on the new height at once when, say, a longer note arrives; a folded one
    // stays at 0 and just has the new full height ready.
    if (expandedRef.current) height.value = measured;
  };

  // The chart needs a measured width and two days with a weigh-in, as one point makes no line. The
  // folded panel stays mounted so that its content can be measured, and pointerEvents keeps
  // touches off it. Arrows appear from 0.1 for body fat and 0.5 cm for the waist, compared before
  // any conversion to inches. The stat boxes use the translated caption as key and testID, so the
  // captions must differ from one another in each language.
  return (
    // On the web the detector takes every touch unless told otherwise: the page keeps the drags
    // the pull leaves alone (up on the folded card, down on the open one) and scrolls with them.
    <GestureDetector gesture={pan} touchAction={expanded ? 'pan-up' : 'pan-down'}>
      <GlassCard style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${i18n.t('weight')}, ${shown(latestKg)} ${unit}, ${weighedLine}`}
          onPress={props.onOpenWeight}
          onLayout={(e: LayoutChangeEvent) => setContentWidth(Math.round(e.nativeEvent.layout.width))}
          style={styles.summary}
        >
          <View style={styles.summaryHead}>
            <Text style={styles.caption}>
              {targetKg !== null ? i18n.t('weightTowardGoal', { target: shown(targetKg), unit }) : i18n.t('weightLatest')}
            </Text>
            {pill !== null ? (
              <StatusPill
                mono
                tone={model.pillGood ? 'success' : 'neutral'}
                label={i18n.t('weightChange', { delta: `${pill < 0 ? '↓' : '↑'} ${formatNumber(Math.abs(pill))}`, unit, count: model.pillDays })}
              />
            ) : null}
          </View>
          <View style={styles.weightLine}>
            <Text mono style={styles.weight}>
              {shown(latestKg)}
            </Text>
            <Text style={styles.unit}>{unit}</Text>
            <Text style={styles.weighed} testID="weight-weighed">
              {weighedLine}
            </Text>
          </View>
          {model.series.length >= 2 && contentWidth > 0 ? (
            <View testID="weight-sparkline">
              <Sparkline values={model.series.map((r) => kgToDisplay(r.weight_kg as number, ctx.weightUnit))} color={metricHues.weight} width={contentWidth} height={SPARK_HEIGHT} />
              <View style={styles.axis}>
                <Text style={styles.axisText}>{firstDay ? formatDay(firstDay, { month: 'short', day: 'numeric' }) : ''}</Text>
                <Text style={styles.axisText}>{lastDay ? dayLabel(lastDay) : ''}</Text>
              </View>
            </View>
          ) : null}
        </Pressable>
        <Animated.View style={[styles.panelClip, panel]} pointerEvents={expanded ? 'auto' : 'none'} testID="progress-panel">
          <View style={styles.panelContent} onLayout={onLayoutPanel}>
            <View style={styles.stats}>
              {[
                [i18n.t('progressStart'), model.startKg !== null ? shown(model.startKg) : '—', false],
                [i18n.t('progressChange'), model.changeKg !== null ? signedText(kgToDisplay(model.changeKg, ctx.weightUnit), (n) => formatNumber(n)) : '—', changeGood],
                [i18n.t('progressGoal'), targetKg !== null ? shown(targetKg) : '—', false],
              ].map(([caption, value, good]) => (
                <View key={String(caption)} style={styles.stat}>
                  <Text style={styles.statCaption}>{caption}</Text>
                  <Text mono style={[styles.statValue, good ? { color: colors.success } : null]} testID={`stat-${String(caption)}`}>
                    {value}
                  </Text>
                </View>
              ))}
            </View>
            <View style={styles.note}>
              <Icon name="sparkle-single" size={14} color={TINTS.accent.fg} />
              <BriefText text={model.note} style={styles.noteText} />
            </View>
            <View>
              <DetailRow
                icon="percent"
                tint="sleep"
                label={i18n.t('bodyFat')}
                value={model.bodyFat ? `${formatNumber(model.bodyFat.last)}%` : '—'}
                change={bodyFatChange !== null && Math.abs(bodyFatChange) >= 0.1 ? `${bodyFatChange < 0 ? '↓' : '↑'}${formatNumber(Math.abs(bodyFatChange))}` : ''}
                good={bodyFatChange !== null && bodyFatChange < 0}
                onPress={props.onOpenBodyFat}
              />
              <DetailRow
                icon="ruler"
                tint="calories"
                label={i18n.t('waist')}
                value={model.waist ? `${waistShown(model.waist.last)} ${lengthUnitLabel(lengthUnit)}` : '—'}
                change={waistChange !== null && Math.abs(waistChange) >= 0.5 ? `${waistChange < 0 ? '↓' : '↑'}${waistShown(Math.abs(waistChange))}` : ''}
                good={waistChange !== null && waistChange < 0}
                onPress={props.onOpenWaist}
              />
              <DetailRow
                icon="camera"
                tint="good"
                label={i18n.t('progressPhotos')}
                value={lastPhotoDate ? formatIsoDate(lastPhotoDate, { month: '2-digit', day: '2-digit' }, i18n.locale) : i18n.t('noneYet')}
                change=""
                good={false}
                onPress={props.onOpenPhotos}
              />
            </View>
            {model.recent.length ? (
              <View style={styles.recent}>
                <Text style={styles.caption}>{i18n.t('progressRecentWeighIns')}</Text>
                <View style={styles.stats}>
                  {model.recent.map((record) => (
                    <View key={record.date} style={styles.stat}>
                      <Text style={styles.statCaption}>{dayLabel(record.date)}</Text>
                      <Text mono style={styles.statValue}>
                        {shown(record.weight_kg as number)}
                      </Text>
                    </View>
                  ))}
                </View>
              </View>
            ) : null}
            {model.daysSinceLatest !== null && model.daysSinceLatest > STALE_WEIGH_IN_DAYS ? (
              <GlassButton label={i18n.t('brief_action_log_weight')} icon="scale" variant="tint" pill onPress={props.onLogWeight} />
            ) : null}
          </View>
        </Animated.View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t(expanded ? 'progressCollapse' : 'progressExpand')}
          aria-expanded={expanded}
          hitSlop={hitSlopFor(24)}
          onPress={() => animateTo(!expanded)}
          style={styles.grabber}
        >
          <View style={styles.grabberBar} />
          <Text style={styles.grabberHint}>{i18n.t(expanded ? 'progressPushHint' : 'progressPullHint')}</Text>
        </Pressable>
      </GlassCard>
    </GestureDetector>
  );
}

/**
 * panelClip and panelContent work as a pair. The content is absolute, so it is laid out at its
 * natural height even inside a clip of height 0 and does not push the clip open; the clip cuts off
 * whatever lies below the animated height.
 */
const styles = themedStyles(() => ({
  card: { gap: space.s12 },
  body: { ...typeScale.body, color: colors.text },
  summary: { gap: space.s8 },
  summaryHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.s8 },
  caption: { ...typeScale.caption, color: colors.textMuted },
  weightLine: { flexDirection: 'row', alignItems: 'baseline', gap: space.s4 },
  weight: { ...typeScale.metricXL, color: colors.text },
  unit: { ...typeScale.body, color: colors.textSecondary },
  weighed: { ...typeScale.caption2, color: colors.textMuted, flexShrink: 1, marginLeft: space.s4 },
  axis: { flexDirection: 'row', justifyContent: 'space-between', borderTopWidth: 1, borderTopColor: wash.hairline, paddingTop: space.s4 },
  axisText: { ...typeScale.caption2, color: colors.textMuted },
  panelClip: { overflow: 'hidden' },
  panelContent: { position: 'absolute', top: 0, left: 0, right: 0, gap: space.s12 },
  stats: { flexDirection: 'row', gap: space.s8 },
  stat: { flex: 1, padding: space.s8, borderRadius: corner.r10, backgroundColor: glass.fill, gap: space.s2 },
  statCaption: { ...typeScale.caption2, color: colors.textMuted },
  statValue: { ...typeScale.dataStrong, color: colors.text },
  note: { flexDirection: 'row', gap: space.s8, padding: space.s12, borderRadius: corner.r14, backgroundColor: glass.fill },
  noteText: { ...typeScale.caption, color: colors.textSecondary, flex: 1 },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: space.s8, minHeight: 44 },
  tile: { width: 28, height: 28, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  detailLabel: { ...typeScale.rowTitle, color: colors.text, flex: 1 },
  detailValue: { ...typeScale.data, color: colors.textSecondary },
  detailChange: { ...typeScale.data },
  recent: { gap: space.s6 },
  grabber: { alignItems: 'center', gap: space.s4 },
  grabberBar: { width: 36, height: 5, borderRadius: 2.5, backgroundColor: wash.ink },
  grabberHint: { ...typeScale.caption2, color: colors.textMuted },
  pressed: { opacity: 0.7 },
}));
