// A coach's sectioned meal plan, read-only: the day's total against the target with a
// compact ring and macro bars, the coach's day notes, and one card per meal.
import { View } from 'react-native';

import { GlassCard } from '../glass/GlassCard';
import { Icon } from '../icons/Icon';
import { StatusPill } from '../primitives/StatusPill';
import { themedStyles } from '../theme/store';
import { colors, corner, glass, ink, macroColors, space, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { formatNumber, formatQuantity } from './food';
import type { MealPlanLabels } from './labels';
import { MacroRing } from './MacroRing';
import { macroEnergy, type MacroField } from './macroRing';
import { calorieStatus, planTotals, sectionTotals } from './mealPlan';
import type { MealPlanSection, NutritionTotals, NutritionValues } from './types';

/**
 * Stands for a macro with no planned value, which is kept distinct from a planned 0.
 */
const EN_DASH = '\u2013';

/**
 * The order is a contract: the day card pairs these entries by index with the rows from
 * macroEnergy, and the ring label unpacks those rows as protein, carbs, fat. Reordering here alone
 * would put one macro's percent beside another's name. The satisfies clause checks each kind
 * against macroColors while keeping the literal types.
 */
const MACROS = [
  { kind: 'protein', field: 'protein_g', letter: 'P' },
  { kind: 'carbs', field: 'carbs_g', letter: 'C' },
  { kind: 'fat', field: 'fat_g', letter: 'F' },
] as const satisfies readonly { kind: keyof typeof macroColors; field: MacroField; letter: string }[];

/** Whole numbers grouped by the device's locale (1,950); -0 reads as 0. */
export function formatWholeNumber(value: number): string {
  // Math.round(-0.4) yields -0, which Intl would print with a minus sign; adding 0 turns it into
  // plain 0. Rounding comes first, so the formatter just groups digits: 1234.4 becomes 1,234 in an
  // English locale.
  return new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 }).format(Math.round(value) + 0);
}

/**
 * Reads a target value, treating 0 like a missing one. That keeps a zero target from becoming a
 * divisor in macroBarFraction and from showing up as "of 0" or "/ 0 g". Undefined, null, NaN and
 * non-numbers also come back as null.
 */
const given = (value: unknown): number | null => (typeof value === 'number' && !Number.isNaN(value) && value !== 0 ? value : null);

/** How far a macro bar fills: nothing planned 0, no target full, else the share capped at 1. */
export function macroBarFraction(planned: number | null | undefined, target: number | null | undefined): number {
  // NaN has the type number, so it needs its own check. A planned 0 passes on to the goal check
  // below.
  if (typeof planned !== 'number' || Number.isNaN(planned)) return 0;
  const goal = given(target);
  if (goal === null) return 1;
  // 60 g against 150 g gives 0.4, and 60 g against 40 g gives 1.5, capped at 1 so the fill never
  // outgrows its track. The lower bound keeps a negative ratio from producing a negative width.
  return Math.min(1, Math.max(0, planned / goal));
}

/** Each macro's share of the three macros' energy, each rounded by itself. */
function ringLabelPercents(totals: NutritionTotals): { p: number; c: number; f: number } {
  const rows = macroEnergy(totals);
  // Falls back to 1 when no macro carries energy, so the shares come out as 0 instead of NaN from
  // 0 / 0.
  const sum = rows.reduce((total, row) => total + row.kcal, 0) || 1;
  const [p, c, f] = rows.map((row) => Math.round((row.kcal * 100) / sum));
  return { p, c, f };
}

/**
 * The fill is positioned absolutely and gets its width inline as a percentage of the track, whose
 * hidden overflow clips it to the rounded ends. The fixed width and right alignment of itemKcal
 * keep the calorie column straight, even in rows where it is blank.
 */
const styles = themedStyles(() => ({
  stack: { gap: 14 },
  stackNested: { gap: 10 },
  nestedCard: { padding: 12 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  eyebrow: { ...typeScale.eyebrow, color: colors.accent, flex: 1 },
  totalBody: { flexDirection: 'row', alignItems: 'center', gap: space.s16 },
  bars: { flex: 1, gap: space.s12 },
  bar: { gap: space.s4 },
  barLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: space.s8 },
  barName: { ...typeScale.meta, fontWeight: '600', flexShrink: 1 },
  barValue: { ...typeScale.data, color: colors.textSecondary },
  track: { height: 6, borderRadius: corner.pill, backgroundColor: wash.hairline, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: corner.pill },
  notes: {
    backgroundColor: ink.draftSoft,
    borderWidth: 1,
    borderColor: glass.edge,
    borderRadius: corner.r18,
    padding: space.s12,
    gap: space.s6,
  },
  notesHead: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  notesLabel: { ...typeScale.eyebrow, color: ink.draft },
  notesText: { fontSize: 14, lineHeight: 20, color: colors.text },
  mealHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: space.s8 },
  mealName: { fontSize: 16, lineHeight: 21, fontWeight: '700', color: colors.text, flexShrink: 1 },
  mealKcal: { ...typeScale.data, color: colors.textSecondary },
  macroLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.s12 },
  macro: { flexDirection: 'row', alignItems: 'center', gap: space.s4 },
  swatch: { width: 7, height: 7, borderRadius: 2 },
  macroText: { ...typeScale.caption, color: colors.textSecondary },
  divider: { height: 1, backgroundColor: wash.hairline },
  items: { gap: space.s8 },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s8 },
  itemName: { ...typeScale.meta, color: colors.text, flex: 1 },
  itemQuantity: { ...typeScale.data, color: colors.textSecondary, maxWidth: 110 },
  itemKcal: { ...typeScale.data, color: colors.textSecondary, width: 40, textAlign: 'right' },
  mealNote: { backgroundColor: wash.accent, borderRadius: corner.r10, paddingHorizontal: space.s12, paddingVertical: space.s8 },
  mealNoteText: { ...typeScale.caption, color: colors.textSecondary },
}));

export type MealPlanSectionsViewProps = {
  /**
   * Drawn in the given order; names may repeat.
   */
  sections: readonly MealPlanSection[];
  /** The coach's notes for the day. */
  notes?: string | null;
  /**
   * May be partial: a missing or zero field counts as no target for that value alone, so a protein
   * goal works without a calorie goal.
   */
  target?: NutritionValues | null;
  eyebrow?: string;
  labels: MealPlanLabels;
  /** Drawn inside another card. */
  nested?: boolean;
};

/**
 * Totals the whole plan once for the day card, while each MealCard works out its own section's
 * totals. Section keys join the name with the index, because two meals may share a name and
 * duplicate keys would confuse React's matching of children.
 */
export function MealPlanSectionsView({ sections, notes, target, eyebrow, labels, nested = false }: MealPlanSectionsViewProps) {
  // Whitespace-only notes collapse to an empty string, which drops the notes card entirely.
  const dayNotes = typeof notes === 'string' ? notes.trim() : '';
  return (
    <View style={nested ? styles.stackNested : styles.stack}>
      <DayTotalCard totals={planTotals(sections)} mealCount={sections.length} target={target} eyebrow={eyebrow} labels={labels} nested={nested} />
      {dayNotes !== '' ? <CoachNotes notes={dayNotes} label={labels.coachNotes} /> : null}
      {sections.map((section, index) => (
        <MealCard key={`${section.name}-${index}`} section={section} labels={labels} nested={nested} />
      ))}
    </View>
  );
}

type DayTotalCardProps = {
  /**
   * A null field means nothing was planned for that value, and it is drawn differently from 0.
   */
  totals: NutritionTotals;
  mealCount: number;
  target?: NutritionValues | null;
  eyebrow?: string;
  labels: MealPlanLabels;
  nested: boolean;
};

/**
 * Normalises the calorie target once and uses that result for the pill, the macro percents and the
 * ring's unit text, so a target of 0 switches all three to their no-target form together.
 */
function DayTotalCard({ totals, mealCount, target, eyebrow, labels, nested }: DayTotalCardProps) {
  const targetCalories = given(target?.calories);
  // A null status hides the pill. Otherwise delta is planned minus target: 2150 against 2000 gives
  // 150 and the over label, 1800 gives -200, whose sign picks the under label before Math.abs
  // removes it from the text.
  const status = calorieStatus(totals.calories, targetCalories);
  // The ring needs a value even when no food has calories, so a null total is written as 0 here.
  const kcal = formatWholeNumber(totals.calories ?? 0);
  // With a target, percent is the share of the target's calories rather than of the planned
  // energy. The rows are read by index below, in the order of MACROS.
  const energy = macroEnergy(totals, targetCalories);
  // Empty parts are filtered out before joining, so without an eyebrow the meal count stands alone
  // with no leading dot.
  const top = [eyebrow ?? '', labels.mealCount(mealCount)].filter((part) => part !== '').join(' \u00b7 ');
  const size = nested ? 96 : 112;
  return (
    <GlassCard tone={nested ? 'inset' : 'hero'} style={nested ? styles.nestedCard : undefined}>
      <View style={styles.topLine}>
        <Text style={styles.eyebrow} numberOfLines={1}>
          {top}
        </Text>
        {status ? (
          status.onTarget ? (
            <StatusPill tone="success" label={labels.onTarget} />
          ) : (
            <StatusPill
              tone="warning"
              label={(status.delta > 0 ? labels.over : labels.under)(formatWholeNumber(Math.abs(status.delta)))}
            />
          )
        ) : null}
      </View>
      <View style={styles.totalBody}>
        <MacroRing
          compact
          drawing="arcs"
          size={size}
          thickness={nested ? 9 : 10}
          value={kcal}
          caption=""
          unit={targetCalories !== null ? labels.ofTarget(formatWholeNumber(targetCalories)) : labels.kcal}
          segments={MACROS.map((macro, i) => ({ key: macro.kind, percent: energy[i].percent, color: macroColors[macro.kind].hue }))}
          accessibilityLabel={labels.ringLabel({ kcal, ...ringLabelPercents(totals) })}
        />
        <View style={styles.bars}>
          {MACROS.map((macro, i) => {
            const grams = totals[macro.field];
            // Each macro's goal is checked separately from the calorie target.
            const goal = given(target?.[macro.field]);
            // Takes four forms: "60 / 150 g", "10 g" without a goal, "– / 150 g" with nothing
            // planned, and "– g" with neither.
            const value = `${grams !== null ? formatWholeNumber(grams) : EN_DASH}${goal !== null ? ` / ${formatWholeNumber(goal)}` : ''} ${labels.units.g}`;
            // The percent is nested inside the name and left out when grams are null, so an
            // unplanned macro shows its bare name. The track's testID is how the tests reach the
            // fill width.
            return (
              <View key={macro.kind} style={styles.bar}>
                <View style={styles.barLine}>
                  <Text style={[styles.barName, { color: macroColors[macro.kind].text }]} numberOfLines={1}>
                    {labels.macroNames[macro.kind]}
                    {grams !== null ? <Text mono>{`  ${Math.round(energy[i].percent)}%`}</Text> : null}
                  </Text>
                  <Text mono style={styles.barValue} numberOfLines={1}>
                    {value}
                  </Text>
                </View>
                <View style={styles.track} testID={`macro-bar-${macro.kind}`}>
                  <View
                    style={[styles.fill, { width: `${macroBarFraction(grams, goal) * 100}%`, backgroundColor: macroColors[macro.kind].hue }]}
                  />
                </View>
              </View>
            );
          })}
        </View>
      </View>
    </GlassCard>
  );
}

/**
 * Expects text that is already trimmed and not empty; the parent checks this before rendering it.
 */
function CoachNotes({ notes, label }: { notes: string; label: string }) {
  return (
    <View style={styles.notes}>
      <View style={styles.notesHead}>
        <Icon name="message" size={14} color={ink.draft} />
        <Text style={styles.notesLabel}>{label}</Text>
      </View>
      <Text style={styles.notesText}>{notes}</Text>
    </View>
  );
}

function MealCard({ section, labels, nested }: { section: MealPlanSection; labels: MealPlanLabels; nested: boolean }) {
  const totals = sectionTotals(section);
  // A section whose items are missing or not an array still gets its card, without the divider and
  // list. The totals above are computed from the section itself, not from this fallback.
  const items = Array.isArray(section.items) ? section.items : [];
  const note = typeof section.notes === 'string' ? section.notes.trim() : '';
  // Drops macros with no value but keeps a true 0, which shows as "P 0". The remaining entries
  // look up totals by field rather than by index, so filtering cannot mismatch them.
  const macros = MACROS.filter((macro) => totals[macro.field] !== null);
  // Heading calories and food calories are each rounded on their own, so the rows may not add up
  // exactly to the heading. A food without numeric calories gets a blank cell instead of 0.
  return (
    <GlassCard tone={nested ? 'inset' : 'default'} style={nested ? styles.nestedCard : undefined}>
      <View style={styles.mealHead}>
        <Text accessibilityRole="header" style={styles.mealName}>
          {section.name}
        </Text>
        {totals.calories !== null ? (
          <Text mono style={styles.mealKcal}>
            {`${formatWholeNumber(totals.calories)} ${labels.kcal}`}
          </Text>
        ) : null}
      </View>
      {macros.length > 0 ? (
        <View style={styles.macroLine}>
          {macros.map((macro) => (
            <View key={macro.kind} style={styles.macro}>
              <View style={[styles.swatch, { backgroundColor: macroColors[macro.kind].hue }]} />
              <Text style={styles.macroText}>{`${macro.letter} ${formatWholeNumber(totals[macro.field] ?? 0)}`}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {items.length > 0 ? (
        <>
          <View style={styles.divider} />
          <View style={styles.items}>
            {items.map((item, index) => (
              <View key={`${item.name}-${index}`} style={styles.itemRow}>
                <Text style={styles.itemName}>{item.name}</Text>
                <Text mono numberOfLines={1} style={styles.itemQuantity}>
                  {formatQuantity(item, labels.units)}
                </Text>
                <Text mono style={styles.itemKcal}>
                  {typeof item.calories === 'number' ? formatNumber(Math.round(item.calories)) : ''}
                </Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
      {note !== '' ? (
        <View style={styles.mealNote}>
          <Text style={styles.mealNoteText}>{note}</Text>
        </View>
      ) : null}
    </GlassCard>
  );
}
