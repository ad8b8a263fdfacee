// What one day of the calendar pager shows: the food diary, the quick-log strip of the
// pinned header, a workout's exercise list and the photo grid with its add tile.
import { useState, type ReactNode } from 'react';
import { Image, Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { GlassCard } from '../glass/GlassCard';
import { Icon, type IconName } from '../icons/Icon';
import { formatNumber, formatQuantity, type FoodUnitLabels, type QuantityRecord } from '../nutrition/food';
import { FoodEmojiTile } from '../nutrition/FoodEmojiTile';
import { MacroBulletBar, MacroRing, MiniMacroRing } from '../nutrition/MacroRing';
import { foodRingSegments } from '../nutrition/macroRing';
import type { NutritionValues } from '../nutrition/types';
import { formatCups } from '../tracking/units';
import { HIDDEN_FROM_ACCESSIBILITY as HIDDEN } from '../primitives/hiddenFromAccessibility';
import { StatusPill } from '../primitives/StatusPill';
import { hitSlopFor, pressScaleFor, stateOpacity } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { themedStyles } from '../theme/store';
import { colors, corner, macroColors, motion, space, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { DIARY_MACROS, MACRO_BAR_SCALE, diaryBalance, diaryMacroRows, type DiaryMacroKind } from './diaryRules';

/**
 * One food of a meal. The quantity fields it inherits go to formatQuantity, while the values below
 * are checked one by one when the row is drawn.
 */
export type CalendarMealItem = QuantityRecord & {
  id: string | number;
  name: string;
  /**
   * For this and the three macros, null or missing means unknown and is not the same as 0: a 0 is
   * drawn as a number, an unknown macro as a dash, and unknown calories not at all.
   */
  calories?: number | null;
  protein_g?: number | null;
  carbs_g?: number | null;
  fat_g?: number | null;
  /**
   * Wins over the emoji; without a photo the row falls back to the emoji tile.
   */
  photo_url?: string | null;
  emoji?: string | null;
};

/**
 * One meal of the day. Its totals stand on their own and are not added up from the items in this
 * component, so a meal may have 700 kcal and an empty item list, or items with unknown values.
 */
export type CalendarMealRecord = {
  /**
   * Turned into a string for the React key and for the set of open meals, so it must be unique
   * within the day after that conversion: 1 and "1" would collide.
   */
  id: string | number;
  /**
   * Null, empty or only spaces makes the diary use the numbered name instead.
   */
  label?: string | null;
  notes?: string | null;
  photo_url?: string | null;
  totals: NutritionValues;
  items: readonly CalendarMealItem[];
};

/**
 * All wording of the diary comes from the caller. The object is also handed to the diary rules,
 * which build the balance text and the macro notes from it.
 */
export type CalendarFoodDiaryLabels = {
  kcal: string;
  gram: string;
  protein: string;
  carbs: string;
  fat: string;
  /**
   * This and the next two receive text that is already formatted, not a number, so they should
   * only place it in a sentence.
   */
  left: (n: string) => string;
  over: (n: string) => string;
  toGo: (n: string) => string;
  macroSplit: string;
  /**
   * Gets the meal's position counted from 1, not its id.
   */
  mealName: (n: number) => string;
  units: FoodUnitLabels;
  noFoodYet: string;
  mealPhoto: string;
  openLog: string;
  /**
   * The target is null when there is no calorie target, and the wording has to make sense without
   * it. It is the opening part of the summary card's spoken label.
   */
  ringSpoken: (eaten: string, target: string | null) => string;
};

/**
 * The colours and type styles are read inside the function, when themedStyles runs it, not when
 * the module loads. Variants such as chipEmpty and tilePressed hold only what differs, so they
 * must come after their base style in an array. The photo tile's widths give three to a row: three
 * bases of 30% leave 10% for two gaps, a fourth would not fit, and the 32% cap keeps a lone tile
 * in the last row from growing to full width.
 */
const styles = themedStyles(() => ({
  column: { gap: space.s12 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: space.s16 },
  side: { flex: 1, gap: space.s6, alignItems: 'flex-start' },
  macroRow: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  macroName: { ...typeScale.meta, color: colors.textSecondary, flex: 1 },
  strong: { ...typeScale.dataStrong, color: colors.text },
  splitTitle: { ...typeScale.rowTitle, color: colors.text },
  splitRow: { gap: space.s4 },
  splitHead: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  note: { ...typeScale.caption, color: colors.textMuted },
  mealHeader: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  mealTexts: { flex: 1, minWidth: 0, gap: space.s2 },
  mealTitle: { ...typeScale.rowTitle, color: colors.text },
  meta: { ...typeScale.meta, color: colors.textMuted },
  mealBody: { marginTop: space.s12, gap: space.s12 },
  mealNotes: { ...typeScale.meta, color: colors.textSecondary, fontStyle: 'italic' },
  mealPhoto: { width: '100%', aspectRatio: 4 / 3, borderRadius: corner.r14 },
  link: { minHeight: 28, flexDirection: 'row', alignItems: 'center', gap: space.s4, alignSelf: 'flex-start' },
  linkText: { ...typeScale.link, color: colors.accentStrong },
  food: { flexDirection: 'row', gap: space.s12, alignItems: 'flex-start' },
  thumb: { width: 32, height: 32, borderRadius: corner.r8 },
  foodTexts: { flex: 1, minWidth: 0, gap: space.s2 },
  foodHead: { flexDirection: 'row', gap: space.s8 },
  foodName: { ...typeScale.callout, color: colors.text, flex: 1 },
  foodMacros: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.s8 },
  foodMacro: { flexDirection: 'row', alignItems: 'center', gap: space.s4 },
  small: { width: 6, height: 6, borderRadius: 3 },
  strip: { flexDirection: 'row', gap: space.s8 },
  stripOff: { opacity: stateOpacity.disabled },
  chip: {
    flex: 1,
    minHeight: 64,
    borderRadius: corner.r14,
    padding: space.s8,
    gap: space.s4,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipEmpty: { backgroundColor: 'transparent', borderStyle: 'dashed', borderColor: colors.borderStrong },
  chipPressed: { transform: [{ scale: pressScaleFor('control') }] },
  chipLabel: { flexDirection: 'row', alignItems: 'center', gap: space.s4 },
  chipName: { ...typeScale.caption2, color: colors.textSecondary },
  chipValue: { flexDirection: 'row', alignItems: 'baseline', gap: space.s2 },
  value: { ...typeScale.headline, fontVariant: ['tabular-nums'], color: colors.text },
  unit: { ...typeScale.caption2, color: colors.textMuted },
  logWord: { ...typeScale.callout, color: colors.accentStrong },
  badge: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.metricWater, alignItems: 'center', justifyContent: 'center' },
  exerciseRow: { flexDirection: 'row', gap: space.s12, paddingVertical: space.s8 },
  divided: { borderTopWidth: 1, borderTopColor: wash.hairline },
  number: { ...typeScale.dataStrong, color: colors.textMuted, width: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s8 },
  tile: { flexBasis: '30%', flexGrow: 1, maxWidth: '32%', aspectRatio: 3 / 4, borderRadius: corner.r14, overflow: 'hidden' },
  tileImage: { width: '100%', height: '100%' },
  caption: {
    position: 'absolute',
    left: space.s6,
    bottom: space.s6,
    paddingHorizontal: space.s6,
    paddingVertical: space.s2,
    borderRadius: corner.pill,
    backgroundColor: wash.shade,
    maxWidth: '90%',
  },
  captionText: { ...typeScale.caption2, color: '#FFFFFF' },
  tileBadge: {
    position: 'absolute',
    right: space.s6,
    top: space.s6,
    paddingHorizontal: space.s6,
    borderRadius: corner.pill,
    backgroundColor: colors.accentFill,
  },
  tilePressed: { opacity: stateOpacity.pressed, transform: [{ scale: pressScaleFor('control') }] },
  addTile: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s4,
    padding: space.s8,
  },
  addLabel: { ...typeScale.callout, color: colors.accentStrong, textAlign: 'center' },
  addHint: { ...typeScale.caption2, color: colors.textMuted, textAlign: 'center' },
}));

const macroHue = (kind: DiaryMacroKind) => macroColors[kind].hue;
/**
 * Missing values count as 0 here, so use it only where that is right; the food rows check for a
 * number first. Rounding comes before formatting, so 500.4 becomes 500.
 */
const rounded = (value: number | null | undefined) => formatNumber(Math.round(value ?? 0));
/**
 * Drops null, undefined and empty parts before joining, so an optional part leaves no doubled
 * separator: "7.5" and "h" joined by a space give "7.5 h", and with an empty unit just "7.5".
 */
const joined = (parts: readonly (string | null | undefined)[], by = ', ') => parts.filter((part) => part).join(by);

// ---- food diary ------------------------------------------------------------------------

export type CalendarFoodDiaryProps = {
  /**
   * The order matters: a meal without a label is named after its position in this list.
   */
  meals: readonly CalendarMealRecord[];
  /**
   * Null hides the macro split. The ring's target text depends separately on the calorie target
   * worked out from it.
   */
  target: NutritionValues | null;
  labels: CalendarFoodDiaryLabels;
  /**
   * Shared by the summary card and by the link inside every open meal, and it gets no meal id, so
   * it opens the log as a whole.
   */
  onOpen: () => void;
};

/**
 * Draws the day's summary, the macro split if there is a target, then one card per meal. The sums
 * and the balance come from diaryBalance and the split rows from diaryMacroRows; this component
 * formats them and keeps track of which meals are open.
 */
export function CalendarFoodDiary({ meals, target, labels, onOpen }: CalendarFoodDiaryProps) {
  // Holds the ids of the open meals as strings, so several can be open at once. Ids rather than
  // positions keep the right meal open when the list is reordered or one is added before it.
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  const { totals, balance } = diaryBalance(meals, target, labels);
  const targetKcal = balance.targetKcal;
  // Null is kept as null instead of going through rounded, which would turn a missing target into
  // "0". The ring then shows the plain unit in place of "/ 2000 kcal".
  const targetText = targetKcal === null ? null : rounded(targetKcal);
  const eatenText = formatNumber(balance.eaten);
  // The summary card speaks as one button, and the ring is hidden from accessibility so its number
  // is not read twice. With 1201 eaten of 2000 the label runs "1201 of 2000 kcal, 799 left,
  // Protein 40 g, ...". Without a balance text that part is dropped.
  const spoken = joined([
    labels.ringSpoken(eatenText, targetText),
    balance.text,
    ...DIARY_MACROS.map(({ kind, field }) => `${labels[kind]} ${rounded(totals[field])} ${labels.gram}`),
  ]);
  // The bars work in percent of each macro's own target, so the target mark sits at 100 whatever
  // the grams are. A row whose target is null passes null on and gets no such mark.
  const rows = target ? diaryMacroRows(totals, target, labels) : [];
  return (
    <View style={styles.column}>
      <GlassCard onPress={onOpen} accessibilityLabel={spoken}>
        <View style={styles.summary}>
          <View {...HIDDEN}>
            <MacroRing
              drawing="stroke"
              compact
              size={112}
              thickness={12}
              segments={foodRingSegments(totals, targetKcal)}
              value={eatenText}
              unit={targetText === null ? labels.kcal : `/ ${targetText} ${labels.kcal}`}
              caption=""
            />
          </View>
          <View style={styles.side}>
            {balance.text ? <StatusPill label={balance.text} tone={balance.tone} /> : null}
            {DIARY_MACROS.map(({ kind, field }) => (
              <View key={kind} style={styles.macroRow}>
                <View style={[styles.dot, { backgroundColor: macroHue(kind) }]} />
                <Text style={styles.macroName}>{labels[kind]}</Text>
                <Text style={styles.strong}>{`${rounded(totals[field])} ${labels.gram}`}</Text>
              </View>
            ))}
          </View>
        </View>
      </GlassCard>
      {target ? (
        <GlassCard style={styles.column}>
          <Text style={styles.splitTitle}>{labels.macroSplit}</Text>
          {rows.map((row) => (
            <View key={row.kind} style={styles.splitRow}>
              <View style={styles.splitHead}>
                <View style={[styles.dot, { backgroundColor: macroHue(row.kind) }]} />
                <Text style={styles.macroName}>{labels[row.kind]}</Text>
                <Text style={styles.note}>{row.note}</Text>
              </View>
              <MacroBulletBar percent={row.percent} target={row.target === null ? null : 100} scale={MACRO_BAR_SCALE} color={macroHue(row.kind)} />
              <Text style={styles.note}>{row.line}</Text>
            </View>
          ))}
        </GlassCard>
      ) : null}
      {meals.map((meal, index) => {
        const id = String(meal.id);
        // The title uses || and not ??, because a label of spaces trims to an empty string, which
        // must also fall back to the number: the second meal becomes mealName(2).
        return (
          <CalendarMeal
            key={id}
            meal={meal}
            title={meal.label?.trim() || labels.mealName(index + 1)}
            open={open.has(id)}
            labels={labels}
            onToggle={() =>
              setOpen((before) => {
                // The set is copied because React skips the update when it gets the same object
                // back. Working from the previous state keeps two quick toggles from overwriting
                // each other.
                const next = new Set(before);
                // delete returns false when the id was not there, so this one line toggles: with
                // m1 open, a tap removes it; with m1 closed, the failed delete leads to the add.
                if (!next.delete(id)) next.add(id);
                return next;
              })
            }
            onOpen={onOpen}
          />
        );
      })}
    </View>
  );
}

/**
 * The open state belongs to the diary, so the card only reports taps on its header through
 * onToggle. The title arrives already resolved, with the numbered fallback applied.
 */
type MealProps = {
  meal: CalendarMealRecord;
  title: string;
  open: boolean;
  labels: CalendarFoodDiaryLabels;
  onToggle: () => void;
  onOpen: () => void;
};

/**
 * One meal card. Only the header toggles it; the card itself takes no press, so the link in the
 * body can open the log without closing the meal.
 */
export function CalendarMeal({ meal, title, open, labels, onToggle, onOpen }: MealProps) {
  const reduce = useReduceMotion();
  // A meal without calories reads as 0 kcal, unlike a food, where an unknown value is kept apart
  // from zero.
  const kcal = `${rounded(meal.totals.calories)} ${labels.kcal}`;
  // The same string is drawn under the title and spoken after the calories, so a change to the
  // separator or the spacing changes both. For the values 30, 60 and 10 it reads "Protein 30g  ·
  // Carbs 60g  ·  Fat 10g".
  const macros = joined(
    DIARY_MACROS.map(({ kind, field }) => `${labels[kind]} ${rounded(meal.totals[field])}${labels.gram}`),
    '  ·  ',
  );
  // Null and blank notes both end up as an empty string, so the body draws no empty line for them.
  const notes = meal.notes?.trim() ?? '';
  // The body is mounted only while open, which is why the fade runs on each opening and why a
  // closed meal loads no food images. With reduced motion it appears at once. The link is only 28
  // high at its minimum, so its touch area is widened with a hit slop.
  return (
    <GlassCard>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={joined([title, kcal, macros])}
        aria-expanded={open}
        onPress={onToggle}
        style={styles.mealHeader}
      >
        <MiniMacroRing segments={foodRingSegments(meal.totals)} size={36} thickness={5} />
        <View style={styles.mealTexts}>
          <Text style={styles.mealTitle} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {macros}
          </Text>
        </View>
        <Text style={styles.strong}>{kcal}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
      </Pressable>
      {open ? (
        <Animated.View entering={reduce ? undefined : FadeIn.duration(motion.quick)} style={styles.mealBody}>
          {meal.items.length === 0 ? (
            <Text style={styles.meta}>{labels.noFoodYet}</Text>
          ) : (
            meal.items.map((item) => <CalendarFood key={String(item.id)} item={item} labels={labels} />)
          )}
          {notes ? <Text style={styles.mealNotes}>{notes}</Text> : null}
          {meal.photo_url ? (
            <Image source={{ uri: meal.photo_url }} style={styles.mealPhoto} accessibilityLabel={labels.mealPhoto} accessible />
          ) : null}
          <Pressable accessibilityRole="link" accessibilityLabel={labels.openLog} onPress={onOpen} hitSlop={hitSlopFor(28, 120)} style={styles.link}>
            <Text style={styles.linkText}>{labels.openLog}</Text>
            <Icon name="chevron-right" size={14} color={colors.accentStrong} />
          </Pressable>
        </Animated.View>
      ) : null}
    </GlassCard>
  );
}

/**
 * One food row, grouped into a single accessible element: the label built here replaces the
 * separate texts, so anything added to the row must be added to the label too if it should be
 * spoken.
 */
export function CalendarFood({ item, labels }: { item: CalendarMealItem; labels: CalendarFoodDiaryLabels }) {
  const amount = formatQuantity(item, labels.units);
  // The type check lets 0 through as "0 kcal". An unknown value gives an empty string, which both
  // hides the text and drops out of the spoken label.
  const kcal = typeof item.calories === 'number' ? `${rounded(item.calories)} ${labels.kcal}` : '';
  // Built once and used for both the drawn macros and the label, so the two cannot drift apart. A
  // protein of null gives "—", carbs of 50 give "50 g". The dash is kept so the three macros stay
  // in the same places in each row.
  const grams = DIARY_MACROS.map(({ kind, field }) => {
    const value = item[field];
    return { kind, text: typeof value === 'number' ? `${rounded(value)} ${labels.gram}` : '—' };
  });
  // For oats with unknown calories and protein this gives "Oats, 1 1 cup, Protein —, Carbs 50 g,
  // Fat 5 g".
  const spoken = joined([item.name, amount, kcal, ...grams.map((g) => `${labels[g.kind]} ${g.text}`)]);
  return (
    <View accessible accessibilityLabel={spoken} style={styles.food}>
      {item.photo_url ? <Image source={{ uri: item.photo_url }} style={styles.thumb} /> : <FoodEmojiTile emoji={item.emoji} size={32} />}
      <View style={styles.foodTexts}>
        <View style={styles.foodHead}>
          <Text style={styles.foodName} numberOfLines={2}>
            {item.name}
          </Text>
          {kcal ? <Text style={styles.strong}>{kcal}</Text> : null}
        </View>
        <View style={styles.foodMacros}>
          <Text style={styles.meta}>{amount}</Text>
          {grams.map((g) => (
            <View key={g.kind} style={styles.foodMacro}>
              <View style={[styles.small, { backgroundColor: macroHue(g.kind) }]} />
              <Text style={styles.meta}>{g.text}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

// ---- quick-log strip -------------------------------------------------------------------

export type CalendarLogStripLabels = {
  weight: string;
  water: string;
  sleep: string;
  mood: string;
  log: string;
  /**
   * Spoken for a chip with no value yet, while the chip itself shows the shorter log word.
   */
  logNamed: (name: string) => string;
  addCup: string;
  removeCup: string;
  /**
   * Spoken as the water chip's value; it gets the raw cup count, not the formatted one that is
   * drawn.
   */
  waterOf: (cups: number, goal: number) => string;
};

export type CalendarLogStripProps = {
  /**
   * Null alone means not logged. An empty string counts as a value and would draw a chip with just
   * the unit, so callers must pass null. The text is shown as given, so number formatting is up to
   * the caller; the same goes for sleep.
   */
  weight: string | null;
  weightUnit: string;
  /**
   * Water has no unlogged state: 0 cups is an ordinary count and is drawn as such.
   */
  waterCups: number;
  waterGoal: number;
  sleep: string | null;
  sleepUnit: string;
  /**
   * Shown out of 5. Null is compared explicitly, so a 0 would still be drawn as a value.
   */
  mood: number | null;
  /**
   * Turns the whole strip off: values become dashes, labels shrink to the bare names, and no
   * callback runs.
   */
  disabled?: boolean;
  labels: CalendarLogStripLabels;
  onLogWeight: () => void;
  onLogSleep: () => void;
  onLogMood: () => void;
  onWaterIncrement: () => void;
  onWaterDecrement: () => void;
  style?: StyleProp<ViewStyle>;
};

export function ChipLabel({ icon, color, name }: { icon: IconName; color: string; name: string }) {
  return (
    <View style={styles.chipLabel}>
      <Icon name={icon} size={12} color={color} />
      <Text style={styles.chipName} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The value and the unit are kept apart because they are drawn in different sizes, and the unit is
 * left out when there is no value.
 */
type LogChipProps = {
  icon: IconName;
  color: string;
  name: string;
  value: string | null;
  unit: string;
  disabled: boolean;
  labels: CalendarLogStripLabels;
  onPress: () => void;
};

/**
 * A chip has three looks: a value with its unit, a dashed outline with a plus and the log word, or
 * a plain dash when disabled. It is pressable in the first two, so a logged value can be opened
 * again.
 */
export function LogChip({ icon, color, name, value, unit, disabled, labels, onPress }: LogChipProps) {
  // A disabled chip never counts as empty, otherwise it would invite a log entry that cannot be
  // made.
  const empty = value === null && !disabled;
  // Disabled is tested first, so a value is not spoken that the strip shows dimmed and locked.
  // Otherwise null gives "Log Weight" and a value of 4 with unit "/5" gives "Mood, 4 /5".
  const spoken = disabled ? name : value === null ? labels.logNamed(name) : `${name}, ${joined([value, unit], ' ')}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, empty && styles.chipEmpty, pressed && styles.chipPressed]}
    >
      <ChipLabel icon={icon} color={color} name={name} />
      {empty ? (
        <View style={styles.chipValue}>
          <Icon name="plus" size={14} color={colors.accentStrong} />
          <Text style={styles.logWord}>{labels.log}</Text>
        </View>
      ) : (
        <View style={styles.chipValue}>
          <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
            {value ?? '—'}
          </Text>
          {value !== null && unit ? <Text style={styles.unit}>{unit}</Text> : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Tap adds a cup and long press removes one; a long press does not also count as a tap, since
 * Pressable skips onPress once onLongPress has fired. A screen reader gets one adjustable element
 * with named actions for the same two steps. The chip does not clamp: onDecrement is called at 0
 * cups too, so the floor is the caller's to keep. No maximum is announced, as the count may pass
 * the goal.
 */
function WaterChip({ cups, goal, disabled, labels, onIncrement, onDecrement }: {
  cups: number;
  goal: number;
  disabled: boolean;
  labels: CalendarLogStripLabels;
  onIncrement: () => void;
  onDecrement: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="adjustable"
      accessibilityLabel={labels.water}
      aria-valuemin={0}
      aria-valuenow={cups}
      aria-valuetext={labels.waterOf(cups, goal)}
      accessibilityHint={labels.addCup}
      aria-disabled={disabled}
      accessibilityActions={[
        { name: 'increment', label: labels.addCup },
        { name: 'activate', label: labels.addCup },
        { name: 'decrement', label: labels.removeCup },
        { name: 'longpress', label: labels.removeCup },
      ]}
      onAccessibilityAction={(event) => {
        // The disabled prop stops touches, but these actions arrive by another route, so they need
        // their own check.
        if (disabled) return;
        const name = event.nativeEvent.actionName;
        // Swiping on an adjustable sends increment or decrement, while activate and longpress
        // mirror the touch gestures. Each action name must also be listed in accessibilityActions
        // above, and unknown names are ignored.
        if (name === 'increment' || name === 'activate') onIncrement();
        else if (name === 'decrement' || name === 'longpress') onDecrement();
      }}
      disabled={disabled}
      onPress={onIncrement}
      onLongPress={onDecrement}
      style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}
    >
      <ChipLabel icon="droplet" color={colors.metricWater} name={labels.water} />
      <View style={styles.chipValue}>
        <Text style={styles.value}>{disabled ? '—' : formatCups(cups)}</Text>
        {disabled ? null : <Text style={styles.unit}>{`/${goal}`}</Text>}
        {disabled ? null : (
          <View style={styles.badge}>
            <Icon name="plus" size={12} color={colors.onAccent} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Lays out weight, water, sleep and mood in a row of equal widths. Blocking pointer events on the
 * row is not enough for a disabled day: the flag also goes to each chip, which needs it for its
 * dash, its label and its disabled state. The caller's style comes last and can override the row's
 * own.
 */
export function CalendarLogStrip(props: CalendarLogStripProps) {
  // The default turns a missing flag into false, as the chips require a real boolean.
  const { labels, disabled = false } = props;
  return (
    <View style={[styles.strip, disabled && styles.stripOff, props.style]} pointerEvents={disabled ? 'none' : 'auto'}>
      <LogChip
        icon="scale"
        color={colors.metricWeight}
        name={labels.weight}
        value={props.weight}
        unit={props.weightUnit}
        disabled={disabled}
        labels={labels}
        onPress={props.onLogWeight}
      />
      <WaterChip
        cups={props.waterCups}
        goal={props.waterGoal}
        disabled={disabled}
        labels={labels}
        onIncrement={props.onWaterIncrement}
        onDecrement={props.onWaterDecrement}
      />
      <LogChip
        icon="moon"
        color={colors.metricSleep}
        name={labels.sleep}
        value={props.sleep}
        unit={props.sleepUnit}
        disabled={disabled}
        labels={labels}
        onPress={props.onLogSleep}
      />
      <LogChip
        icon="mood"
        color={colors.accent}
        name={labels.mood}
        value={props.mood === null ? null : String(props.mood)}
        unit="/5"
        disabled={disabled}
        labels={labels}
        onPress={props.onLogMood}
      />
    </View>
  );
}

// ---- exercise list ---------------------------------------------------------------------

export function CalendarExerciseList({ exercises, onPress }: { exercises: readonly { name: string; meta?: string }[]; onPress: () => void }) {
  // Checked before the card is built, so a workout without exercises leaves no empty glass panel.
  if (exercises.length === 0) return null;
  // The whole list is one button and speaks the names only, not the sets in meta. Rows are keyed
  // by position because the same exercise may appear twice, which works while rows hold no state
  // of their own. The line between rows is drawn on top of each row but the first.
  return (
    <GlassCard tone="list" onPress={onPress} accessibilityLabel={exercises.map((e) => e.name).join(', ')}>
      {exercises.map((exercise, index) => (
        <View key={index} style={[styles.exerciseRow, index > 0 && styles.divided]}>
          <Text style={styles.number}>{index + 1}</Text>
          <View style={styles.mealTexts}>
            <Text style={styles.mealTitle} numberOfLines={2}>
              {exercise.name}
            </Text>
            {exercise.meta ? (
              <Text style={styles.meta} numberOfLines={1}>
                {exercise.meta}
              </Text>
            ) : null}
          </View>
        </View>
      ))}
    </GlassCard>
  );
}

// ---- photos ----------------------------------------------------------------------------

export function CalendarPhotoGrid({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // Only wraps and spaces its children; the tiles bring their own width, so anything else put in
  // the grid has to size itself.
  return <View style={[styles.grid, style]}>{children}</View>;
}

/**
 * Style is narrowed to a plain value because the tile already uses Pressable's style function for
 * its pressed look, and children are taken out because the tile draws its own.
 */
export type CalendarPhotoTileProps = Omit<PressableProps, 'style' | 'children'> & {
  uri: string;
  caption: string;
  badge?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The remaining press props are spread after the role, so a caller can change the role, but before
 * the style, which stays under the tile's control. The caller's style is last in the array and
 * therefore also beats the pressed look. An empty caption draws no shaded pill. On Android the
 * resize method decodes the image near its drawn size, which saves memory in a grid of large
 * photos.
 */
export function CalendarPhotoTile({ uri, caption, badge, style, ...press }: CalendarPhotoTileProps) {
  return (
    <Pressable accessibilityRole="imagebutton" {...press} style={({ pressed }) => [styles.tile, pressed && styles.tilePressed, style]}>
      <Image source={{ uri }} style={styles.tileImage} resizeMode="cover" resizeMethod="resize" />
      {caption ? (
        <View style={styles.caption}>
          <Text style={styles.captionText} numberOfLines={1}>
            {caption}
          </Text>
        </View>
      ) : null}
      {badge ? <View style={styles.tileBadge}>{badge}</View> : null}
    </Pressable>
  );
}

/**
 * Has the photo tile's size, so it fits the same grid. While busy it keeps the pressed look,
 * ignores presses and reports both states to accessibility. The text may grow by at most 1.2 times
 * with the system font size, because the tile has a fixed shape and cuts off what overflows.
 */
export function CalendarPhotoAddTile({ label, hint, busy = false, onPress }: { label: string; hint?: string; busy?: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, styles.addTile, (pressed || busy) && styles.tilePressed]}
    >
      <Icon name="image-plus" size={22} color={colors.accentStrong} />
      <Text style={styles.addLabel} numberOfLines={2} maxFontSizeMultiplier={1.2}>
        {label}
      </Text>
      {hint ? (
        <Text style={styles.addHint} numberOfLines={2} maxFontSizeMultiplier={1.2}>
          {hint}
        </Text>
      ) : null}
    </Pressable>
  );
}

