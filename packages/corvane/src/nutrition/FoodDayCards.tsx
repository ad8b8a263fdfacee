// The cards that head the day food log: the day stepper, the day's energy against the
// target, and each macro's share of energy against the target's share.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { useNativeHeader } from '../chrome/nativeHeader';
import { GlassCard } from '../glass/GlassCard';
import { HeaderBackButton } from '../glass/ScreenHeader';
import { Icon } from '../icons/Icon';
import { HIDDEN_FROM_ACCESSIBILITY as HIDDEN } from '../primitives/hiddenFromAccessibility';
import { StatusPill } from '../primitives/StatusPill';
import { hitSlopFor, pressScaleFor } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { themedStyles } from '../theme/store';
import { colors, corner, iconSize, ink, macroColors, motion, motionEasing, space } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { dayTotals } from './food';
import { MacroBulletBar, MacroRing } from './MacroRing';
import { foodRingSegments, macroEnergy, macroScale, type MacroEnergyRow } from './macroRing';
import type { NutritionValues } from './types';

/** The texts of the day summary and the macro split, built by the screen in the app language. */
export type FoodDaySummaryLabels = {
  eaten: string;
  kcal: string;
  /**
   * This file calls it with a remainder that formatKcal has already grouped, so the wording must
   * not format the number again.
   */
  kcalLeft: (n: string | number) => string;
  kcalOver: (n: string | number) => string;
  /**
   * An empty note draws no line under the summary.
   */
  note: string;
  macroSplit: string;
  macroSplitOfTarget: (kcal: string | number) => string;
  macroSplitOfEaten: string;
  macroGoal: (percent: string | number) => string;
  macroLeft: (kcal: string | number) => string;
  macroOver: (kcal: string | number) => string;
  /**
   * The gram wordings can receive the text "<1" as well as a number, so they must not do
   * arithmetic on the argument.
   */
  macroLeftGrams: (grams: string | number) => string;
  macroOverGrams: (grams: string | number) => string;
  /**
   * One text with both units, spoken for the row at all times and drawn when the flip is off, so
   * that neither unit is lost there.
   */
  macroLeftBoth: (kcal: string | number, grams: string | number) => string;
  macroOverBoth: (kcal: string | number, grams: string | number) => string;
  /**
   * Receives the upper end of the scale shared by the three bars, as macroScale returns it and
   * without formatKcal.
   */
  macroScale: (max: string | number) => string;
  protein: string;
  carbs: string;
  fat: string;
};

export const FOOD_DAY_RING_SIZE = 112;
export const FOOD_DAY_RING_THICKNESS = 10;
export const FLIP_PERIOD_MS = 3200;
/**
 * One number serves as the height of the clipped window, the height of each wording and the slide
 * distance. If they differed, the window would stop between two lines.
 */
export const FLIP_LINE = 16;
const STEPPER_SIZE = 40;
/**
 * Width held free at the end of the row when there is no trailing element. Without it the stepper,
 * which has flex 1, would grow into that space and its centre would move.
 */
const BACK_SPACER = 44;
const EN_DASH = '\u2013';

const ENTER_EASING = Easing.bezier(...motionEasing.enter);

type Meals = readonly { totals: NutritionValues }[];
type Target = NutritionValues | null | undefined;

/**
 * The order is a contract: FoodMacroSplit reads the rows of macroEnergy by the index of this list,
 * so both must run protein, carbs, fat. Each colour is a function so that the token is read at
 * render time rather than once when the module loads. The literal types let `labels[key]` and
 * `totals[field]` type-check.
 */
const MACROS = [
  { key: 'protein', field: 'protein_g', color: () => macroColors.protein.hue },
  { key: 'carbs', field: 'carbs_g', color: () => macroColors.carbs.hue },
  { key: 'fat', field: 'fat_g', color: () => macroColors.fat.hue },
] as const;

/** Whole kilocalories grouped by the app language (2,150). */
export function formatKcal(value: number, locale: string): string {
  // The `|| 0` catches two results of rounding: NaN, and the negative zero that -0.4 rounds to,
  // which Intl would print as "-0". 2149.6 becomes 2150 and is then grouped.
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(Math.round(value) || 0);
}

/** A target value counts only when it is a number above 0. */
const targetValue = (value: unknown): number | undefined => (typeof value === 'number' && value > 0 ? value : undefined);

/**
 * Null reads as "0g" here, so a caller that must tell unknown from zero tests for null first, as
 * the summary does with its dash.
 */
const grams = (value: number | null) => `${Math.round(value ?? 0)}g`;

/**
 * The three margins of `headerInList` are the negated paddings of `header`, so a change to one
 * needs the same change to the other. `flipText` sets both its line height and its height to
 * FLIP_LINE, because the slide in UnitFlip moves by exactly that much.
 */
const styles = themedStyles(() => ({
  header: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.gutter,
    paddingTop: space.s8,
    paddingBottom: space.s4,
  },
  headerInList: { marginTop: -space.s8, marginHorizontal: -space.gutter, marginBottom: -space.s4 },
  stepper: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stepButton: { width: STEPPER_SIZE, height: STEPPER_SIZE, alignItems: 'center', justifyContent: 'center' },
  stepPressed: { transform: [{ scale: pressScaleFor('icon') }] },
  centre: { flexShrink: 1, alignItems: 'center', paddingHorizontal: space.s8 },
  eyebrow: { ...typeScale.eyebrow, color: colors.textMuted },
  dayTitle: { fontSize: 16, lineHeight: 20, fontWeight: '700', color: colors.text },
  dayDate: { ...typeScale.data, fontSize: 11, textTransform: 'uppercase', color: colors.textMuted },
  spacer: { width: BACK_SPACER },
  summary: { borderRadius: corner.r24 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: space.s16 },
  summarySide: { flex: 1, gap: space.s6, alignItems: 'flex-start' },
  macroLine: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  swatch: { width: 8, height: 8, borderRadius: 2 },
  macroName: { ...typeScale.meta, color: colors.textSecondary, flex: 1 },
  macroGrams: { ...typeScale.dataStrong, color: colors.text },
  note: { ...typeScale.caption, color: colors.textMuted },
  split: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 12, gap: space.s12 },
  splitHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: space.s8 },
  splitTitle: { ...typeScale.rowTitle, color: colors.text },
  splitHint: { ...typeScale.caption, color: colors.textMuted, flexShrink: 1 },
  row: { gap: space.s6 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  share: { fontSize: 18, lineHeight: 22, fontWeight: '700', color: colors.text },
  goal: { fontSize: 12, lineHeight: 16, color: colors.textMuted },
  detail: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.s8 },
  detailLeft: { fontSize: 11, lineHeight: 14, color: colors.textMuted, flexShrink: 1 },
  entry: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: colors.textSecondary },
  entryOver: { color: colors.warning },
  flipWindow: { height: FLIP_LINE, overflow: 'hidden' },
  flipColumn: { alignItems: 'flex-end' },
  flipText: { fontSize: 12, lineHeight: FLIP_LINE, height: FLIP_LINE, fontWeight: '600', color: colors.textSecondary },
  scaleLine: { ...typeScale.caption, color: colors.textMuted },
}));

// ---- header ---------------------------------------------------------------------------

export type FoodDayHeaderProps = {
  dayTitle: string;
  dayDate: string;
  /**
   * When it is missing or empty, the line is neither drawn nor spoken.
   */
  eyebrow?: string;
  onBack: () => void;
  onPrevious: () => void;
  onNext: () => void;
  nextDisabled?: boolean;
  /**
   * Handed to the native header when there is one, otherwise drawn at the end of the row. Only
   * null or undefined brings in the spacer.
   */
  trailing?: ReactNode;
  labels: { back: string; previousDay: string; nextDay: string; foodDiary: string };
  /** The first element of a padded list: negative margins line it up as above the list. */
  inList?: boolean;
};

function StepButton({ icon, label, onPress, disabled }: { icon: 'chevron-left' | 'chevron-right'; label: string; onPress: () => void; disabled?: boolean }) {
  // The pressed scale is also guarded by `disabled`, so a blocked step gives no visual response.
  // The `!!` turns a missing `disabled` into an explicit false for accessibility.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlopFor(STEPPER_SIZE)}
      style={({ pressed }) => [styles.stepButton, pressed && !disabled && styles.stepPressed]}
    >
      <Icon name={icon} size={iconSize.m} color={disabled ? ink.disabled : colors.textSecondary} />
    </Pressable>
  );
}

/** The back button and a previous / next day stepper around the day's title and date. */
export function FoodDayHeader({
  dayTitle,
  dayDate,
  eyebrow,
  onBack,
  onPrevious,
  onNext,
  nextDisabled,
  trailing,
  labels,
  inList,
}: FoodDayHeaderProps) {
  // The hook is given the title and the trailing element on each render. If it returns a truthy
  // value, this component draws the stepper alone, since its own back button and trailing element
  // would otherwise appear a second time.
  const native = useNativeHeader({ title: labels.foodDiary, right: trailing });
  // The title and date are read as one header element. Dropping empty parts keeps a missing
  // eyebrow from leaving a stray comma at the start.
  const spoken = [eyebrow, labels.foodDiary, dayTitle, dayDate].filter(Boolean).join(', ');
  const stepper = (
    <View style={styles.stepper}>
      <StepButton icon="chevron-left" label={labels.previousDay} onPress={onPrevious} />
      <View accessible accessibilityRole="header" accessibilityLabel={spoken} style={styles.centre}>
        {eyebrow ? <Text style={styles.eyebrow}>{eyebrow}</Text> : null}
        <Text numberOfLines={1} style={styles.dayTitle}>
          {dayTitle}
        </Text>
        <Text mono numberOfLines={1} style={styles.dayDate}>
          {dayDate}
        </Text>
      </View>
      <StepButton icon="chevron-right" label={labels.nextDay} onPress={onNext} disabled={nextDisabled} />
    </View>
  );
  return (
    <View style={[styles.header, inList && styles.headerInList]}>
      {native ? (
        stepper
      ) : (
        <>
          <HeaderBackButton onBack={onBack} label={labels.back} />
          {stepper}
          {trailing ?? <View style={styles.spacer} />}
        </>
      )}
    </View>
  );
}

// ---- summary --------------------------------------------------------------------------

export type FoodDayCardProps = {
  meals: Meals;
  /**
   * May be missing, and its fields may be too: targetValue treats null, 0 and negative numbers
   * alike as no target.
   */
  target: Target;
  labels: FoodDaySummaryLabels;
  /** The app language, for grouping digits. */
  locale: string;
};

/** The day's energy in a compact ring against the calorie target, and its macros in grams. */
export function FoodDaySummary({ meals, target, labels, locale }: FoodDayCardProps) {
  const totals = dayTotals(meals);
  // A null calorie total is shown as 0 in the ring, unlike a null macro, which stays visibly
  // unknown.
  const eaten = totals.calories ?? 0;
  const targetKcal = targetValue(target?.calories);
  // Rounding comes after the subtraction, and the sign of the result picks the pill. With a target
  // of 2000 and 2000.4 eaten, -0.4 rounds to negative zero, which passes `>= 0`, so the pill says
  // 0 left instead of 0 over. Undefined means no target and no pill.
  const remaining = targetKcal === undefined ? undefined : Math.round(targetKcal - eaten);
  const ofTarget = targetKcal === undefined ? '' : ` / ${formatKcal(targetKcal, locale)}`;
  // The ring speaks for the whole card, which is why the macro lines beside it are hidden from
  // accessibility. A macro with a null total is left out of the speech, while its line shows an en
  // dash.
  const spoken = [
    `${labels.eaten} ${formatKcal(eaten, locale)}${ofTarget} ${labels.kcal}`,
    ...MACROS.flatMap(({ key, field }) => (totals[field] === null ? [] : [`${labels[key]} ${grams(totals[field])}`])),
  ].join(', ');
  return (
    <GlassCard style={styles.summary}>
      <View style={styles.summaryRow}>
        <MacroRing
          compact
          drawing="stroke"
          size={FOOD_DAY_RING_SIZE}
          thickness={FOOD_DAY_RING_THICKNESS}
          value={formatKcal(eaten, locale)}
          unit={targetKcal === undefined ? labels.kcal : `/ ${formatKcal(targetKcal, locale)}`}
          caption={labels.eaten}
          segments={foodRingSegments(totals, targetKcal)}
          accessibilityLabel={spoken}
        />
        <View style={styles.summarySide}>
          <Text style={styles.eyebrow}>{labels.eaten}</Text>
          {remaining === undefined ? null : remaining >= 0 ? (
            <StatusPill tone="tint" label={labels.kcalLeft(formatKcal(remaining, locale))} />
          ) : (
            <StatusPill tone="warning" label={labels.kcalOver(formatKcal(-remaining, locale))} />
          )}
          {MACROS.map(({ key, field, color }) => (
            <View key={key} style={styles.macroLine} {...HIDDEN}>
              <View style={[styles.swatch, { backgroundColor: color() }]} />
              <Text style={styles.macroName}>{labels[key]}</Text>
              <Text mono style={styles.macroGrams}>
                {totals[field] === null ? EN_DASH : grams(totals[field])}
              </Text>
            </View>
          ))}
        </View>
      </View>
      {labels.note ? <Text style={styles.note}>{labels.note}</Text> : null}
    </GlassCard>
  );
}

// ---- macro split ----------------------------------------------------------------------

export type MacroEntry = { over: boolean; kcal: string; grams?: string; both?: string };

/** What is left of, or over, each macro's target; none where the rounded kilocalories meet. */
export function macroEntries(
  eaten: readonly MacroEnergyRow[],
  goal: readonly MacroEnergyRow[] | null,
  labels: FoodDaySummaryLabels,
  locale: string,
): (MacroEntry | null)[] {
  // Rows and goals are paired by index, so both lists must be in the same order. Without a goal
  // list every entry is null, and the result still has one slot for each eaten row.
  return eaten.map((row, i) => {
    const aim = goal?.[i];
    if (!aim) return null;
    // Each side is rounded before subtracting so that the difference agrees with the whole figures
    // on screen. A goal of 400.4 against 399.6 eaten gives 400 - 400 = 0 and no entry, although
    // the raw values differ by 0.8.
    const d = Math.round(aim.kcal) - Math.round(row.kcal);
    if (d === 0) return null;
    const over = d < 0;
    const k = formatKcal(Math.abs(d), locale);
    const kcal = over ? labels.macroOver(k) : labels.macroLeft(k);
    // A goal without grams (missing, null or 0) is no gram target.
    if (!(typeof aim.grams === 'number' && aim.grams > 0)) return { over, kcal };
    // The direction comes from the kilocalories alone; grams add only a distance. A goal of 600
    // kcal and 150 g against 480 kcal and 120 g gives 120 kcal and 30 g left.
    const g = Math.round(Math.abs(aim.grams - (row.grams ?? 0)));
    // Kilocalories can differ by a whole unit while grams round to nothing: 400 kcal and 100 g
    // against 398.8 kcal and 99.7 g leaves 1 kcal and 0.3 g. "<1" avoids claiming that 0 g are
    // left.
    const gramsText = g === 0 ? '<1' : formatKcal(g, locale);
    return {
      over,
      kcal,
      grams: over ? labels.macroOverGrams(gramsText) : labels.macroLeftGrams(gramsText),
      both: over ? labels.macroOverBoth(k, gramsText) : labels.macroLeftBoth(k, gramsText),
    };
  });
}

export type UnitFlipHold = { start: () => void; end: () => void };

/** Alternates between the kilocalorie and the gram wording; a tick during a held touch is skipped. */
export function useUnitFlip(enabled: boolean): { showGrams: boolean; hold: UnitFlipHold } {
  const [showGrams, setShowGrams] = useState(false);
  // A ref, not state: a touch then causes no render, and the running interval reads the current
  // value instead of one captured when it was set up.
  const held = useRef(false);
  // The ref keeps the object from the first render, so its identity is stable. Its functions stay
  // valid because they touch only `held`, which is itself a ref.
  const hold = useRef<UnitFlipHold>({
    start: () => {
      held.current = true;
    },
    end: () => {
      held.current = false;
    },
  }).current;
  useEffect(() => {
    // Switching off returns to kilocalories, so a later start begins with the same wording as the
    // first one.
    if (!enabled) {
      setShowGrams(false);
      return undefined;
    }
    const timer = setInterval(() => {
      // A skipped tick is not made up on release; the next swap waits for the next tick, so one
      // wording can stay for 6.4 seconds or more. The updater form is needed because the effect
      // does not rerun when `showGrams` changes.
      if (!held.current) setShowGrams((grams) => !grams);
    }, FLIP_PERIOD_MS);
    return () => clearInterval(timer);
  }, [enabled]);
  return { showGrams, hold };
}

type UnitFlipProps = { kcal: string; grams: string; showGrams: boolean; delay: number; over: boolean };

function UnitFlip({ kcal, grams: gramsText, showGrams, delay, over }: UnitFlipProps) {
  // 0 places the kilocalories in the window and 1 the grams. Starting from the current prop lets a
  // row that appears during the gram phase show grams at once, in step with the others.
  const progress = useSharedValue(showGrams ? 1 : 0);
  const drawn = useRef(false);
  useEffect(() => {
    // The first run of the effect is skipped because the shared value already starts in the right
    // place. Only later changes of `showGrams` should move the column.
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    progress.value = withDelay(delay, withTiming(showGrams ? 1 : 0, { duration: motion.move, easing: ENTER_EASING }));
  }, [showGrams, delay, progress]);
  // At 1 the column has moved up 16 points, one full line, which brings the second wording into
  // the window. At 0.5 it has moved 8 and half of each line shows.
  const column = useAnimatedStyle(() => ({ transform: [{ translateY: -FLIP_LINE * progress.value }] }));
  const tone = [styles.flipText, over && styles.entryOver];
  // The wordings slide through a clipped window at full strength: a cross-fade would pass
  // through text too faint to read.
  return (
    <View style={styles.flipWindow} {...HIDDEN}>
      <Animated.View style={[styles.flipColumn, column]}>
        <View>
          <Text style={tone} numberOfLines={1}>
            {kcal}
          </Text>
        </View>
        <View>
          <Text style={tone} numberOfLines={1}>
            {gramsText}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

/** Each macro's share of energy against the target's share, with what is left or over. */
export function FoodMacroSplit({ meals, target, labels, locale }: FoodDayCardProps) {
  const reduceMotion = useReduceMotion();
  const targetKcal = targetValue(target?.calories);
  // One usable figure is enough: a target with only protein set still counts, while one with
  // nothing but zeros and nulls does not.
  const hasTarget = !!target && (targetKcal !== undefined || MACROS.some(({ field }) => targetValue(target[field]) !== undefined));
  const eaten = macroEnergy(dayTotals(meals), targetKcal);
  const goal = hasTarget ? macroEnergy(target, targetKcal) : null;
  const entries = macroEntries(eaten, goal, labels, locale);
  // The hook has to run before the early return below, or the number of hooks would change between
  // renders. It is enabled only if some entry has a gram wording, so no timer runs when there is
  // nothing to alternate.
  const flip = useUnitFlip(!reduceMotion && entries.some((entry) => entry?.grams));
  // With a target the card stays even on a day with nothing eaten, so the goals remain visible.
  // Without one, an empty day has nothing to show.
  if (!hasTarget && !eaten.some((row) => row.kcal > 0)) return null;

  // Eaten and goal percentages go into one scale that all three bars share. Scaling each bar by
  // itself would make equal shares look different in length.
  const scale = macroScale([...eaten, ...(goal ?? [])].map((row) => row.percent));
  // Without a calorie target there is no calorie figure to name, even when macro grams are set.
  const hint = targetKcal === undefined ? labels.macroSplitOfEaten : labels.macroSplitOfTarget(formatKcal(targetKcal, locale));
  const flipOn = !reduceMotion;
  // The touch handlers sit on a view around the whole card, so holding any row pauses all of them.
  // Cancel must release the hold as well as end, because a touch taken over by scrolling may never
  // send an end.
  return (
    <View onTouchStart={flip.hold.start} onTouchEnd={flip.hold.end} onTouchCancel={flip.hold.end}>
      <GlassCard style={styles.split}>
        <View style={styles.splitHead}>
          <Text style={styles.splitTitle}>{labels.macroSplit}</Text>
          <Text numberOfLines={1} style={styles.splitHint}>
            {hint}
          </Text>
        </View>
        {MACROS.map(({ key, color }, i) => {
          const row = eaten[i];
          const aim = goal?.[i];
          const entry = entries[i];
          // Each share is rounded by itself, so the three need not add up to 100: three shares of
          // 33.3 read as 33, 33 and 33.
          const share = `${Math.round(row.percent)}%`;
          const goalText = aim ? labels.macroGoal(Math.round(aim.percent)) : undefined;
          const detail = `${grams(row.grams)} · ${formatKcal(row.kcal, locale)} ${labels.kcal}`;
          // Falls back to kilocalories when the goal has no grams. The spoken label uses this text
          // whichever wording is showing, so the flip never changes what a screen reader says.
          const spokenEntry = entry ? entry.both ?? entry.kcal : undefined;
          return (
            <View
              key={key}
              accessible
              accessibilityLabel={[labels[key], share, goalText, detail, spokenEntry].filter(Boolean).join(', ')}
              style={styles.row}
            >
              <View style={styles.rowHead}>
                <View style={[styles.swatch, { backgroundColor: color() }]} />
                <Text style={styles.macroName}>{labels[key]}</Text>
                <Text mono style={styles.share}>
                  {share}
                </Text>
                {goalText ? (
                  <Text numberOfLines={1} style={styles.goal}>
                    {goalText}
                  </Text>
                ) : null}
              </View>
              <MacroBulletBar percent={row.percent} target={aim ? aim.percent : null} scale={scale} color={color()} height={10} />
              <View style={styles.detail}>
                <Text numberOfLines={1} style={styles.detailLeft}>
                  {detail}
                </Text>
                {!entry ? null : entry.grams && flipOn ? (
                  <UnitFlip kcal={entry.kcal} grams={entry.grams} showGrams={flip.showGrams} delay={i * motion.stagger} over={entry.over} />
                ) : (
                  <Text numberOfLines={1} style={[styles.entry, entry.over && styles.entryOver]}>
                    {spokenEntry}
                  </Text>
                )}
              </View>
            </View>
          );
        })}
        {hasTarget ? <Text style={styles.scaleLine}>{labels.macroScale(scale)}</Text> : null}
      </GlassCard>
    </View>
  );
}
