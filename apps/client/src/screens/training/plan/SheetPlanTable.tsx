// The exercise sheet's per-set plan, with the sets done and the next one marked while logging.
import { colors, corner, space, Text, themedStyles, typeScale, wash } from '@larkspan/corvane';
import { View } from 'react-native';

import { i18n } from '../../../i18n';
import { styles as partStyles } from './logParts';
import type { ExerciseSheetPlan } from './workoutLog';

/**
 * The empty string means no mark. It is also what a row gets when the caller passes no state for
 * it.
 */
export type SheetSetState = 'done' | 'next' | '';

/**
 * Draws one row per entry of plan.sets and pairs each with states by index, so both lists must be
 * in the same order. Leaving out states gives a plain plan with no marks. 'next' tints the row and
 * its chip, while 'done' recolours the chip, the pill and the texts. The heading row is hidden
 * from screen readers because each set row speaks its own column names.
 */
export function SheetPlanTable({ plan, states }: { plan: ExerciseSheetPlan; states?: readonly SheetSetState[] }) {
  return (
    <View style={styles.wrap}>
      <View style={styles.headLine}>
        <Text accessibilityRole="header" style={styles.heading}>
          {i18n.t('wl_plan')}
        </Text>
        {plan.shared ? (
          <Text mono style={styles.shared}>
            {i18n.t('wl_everySet', { targets: plan.shared })}
          </Text>
        ) : null}
      </View>
      <View style={styles.card}>
        <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <Text style={[styles.column, styles.setColumn]}>{i18n.t('wl_colSet')}</Text>
          <Text style={[styles.column, styles.grow]}>{i18n.t('wl_colTarget')}</Text>
          <Text style={[styles.column, styles.restColumn]}>{i18n.t('wl_colRest')}</Text>
        </View>
        {plan.sets.map((set, i) => {
          // Covers both a missing list and one shorter than the plan: with three sets and states
          // ['done', 'next'], the third row falls back to '' and stays unmarked.
          const state = states?.[i] ?? '';
          const done = state === 'done';
          // styles.line sets no colour, so the stages, the note and the rest all take theirs from
          // here and change together when the set is done.
          const soft = done ? styles.doneText : styles.softText;
          // The sentence a screen reader speaks for the whole row. Absent parts become undefined
          // or an empty string and filter(Boolean) removes them, so no stray commas are left:
          // label 1, main "8 × 60 kg" and nothing else gives the set heading with 1, then "8 × 60
          // kg".
          const label = [
            `${i18n.t('wl_colSet')} ${set.label}`,
            set.pill,
            set.main || undefined,
            ...(set.stages ?? []),
            set.note,
            set.rest ? `${i18n.t('wl_colRest')} ${set.rest}` : undefined,
            done ? i18n.t('wl_blockDone') : undefined,
          ]
            .filter(Boolean)
            .join(', ');
          // accessible turns the row into a single element, so the joined label is read in place
          // of the separate cells. The index works as the key because this table holds no per-row
          // state.
          return (
            <View
              key={i}
              accessible
              accessibilityLabel={label}
              style={[styles.row, partStyles.hairline, state === 'next' && styles.nextRow]}
            >
              <View style={[styles.setColumn, styles.chipCell]}>
                <View style={[styles.chip, state === 'next' && styles.chipNext, done && styles.chipDone]}>
                  <Text mono style={[styles.chipText, state === 'next' && styles.chipTextNext, done && styles.doneText]}>
                    {set.label}
                  </Text>
                </View>
              </View>
              <View style={[styles.grow, styles.target]}>
                {set.pill || set.main ? (
                  <View style={styles.mainLine}>
                    {set.pill ? (
                      <View style={[styles.pill, done && styles.pillDone]}>
                        <Text style={[styles.pillText, done && styles.doneText]}>{set.pill}</Text>
                      </View>
                    ) : null}
                    {set.main ? (
                      <Text mono style={[styles.main, done && styles.doneText]}>
                        {set.main}
                      </Text>
                    ) : null}
                  </View>
                ) : null}
                {(set.stages ?? []).map((stage, j) => (
                  <Text key={j} mono style={[styles.line, soft]}>
                    {stage}
                  </Text>
                ))}
                {set.note ? <Text style={[styles.line, styles.italic, soft]}>{set.note}</Text> : null}
              </View>
              <Text mono style={[styles.line, styles.restColumn, soft]}>
                {set.rest ?? '—'}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The heading row and the set rows share setColumn, grow and restColumn, which keeps the columns
 * aligned; change a width in one place only. nextRow cancels the card's horizontal padding with a
 * negative margin of the same size and adds it back as padding, so the tint reaches the card's
 * edges while the text stays in line. These two values must move together with the card's padding.
 */
const styles = themedStyles(() => ({
  wrap: { gap: space.s8 },
  headLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: space.s8, rowGap: space.s2 },
  heading: { ...typeScale.eyebrow, color: colors.textMuted },
  shared: { ...typeScale.meta, color: colors.textSecondary },
  card: { backgroundColor: wash.ink, borderRadius: corner.r18, paddingHorizontal: space.s12, paddingVertical: space.s4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s8, paddingVertical: space.s8 },
  nextRow: { backgroundColor: colors.accentFaint, marginHorizontal: -space.s12, paddingHorizontal: space.s12 },
  column: { ...typeScale.eyebrow, color: colors.textMuted },
  setColumn: { width: 32 },
  restColumn: { width: 56, textAlign: 'right' },
  grow: { flex: 1 },
  chipCell: { alignItems: 'flex-start' },
  chip: {
    height: 24,
    minWidth: 24,
    paddingHorizontal: space.s6,
    borderRadius: corner.pill,
    backgroundColor: wash.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipNext: { backgroundColor: colors.accent },
  chipDone: { backgroundColor: colors.successMuted },
  chipText: { ...typeScale.data, color: colors.textSecondary },
  chipTextNext: { color: colors.onAccent },
  target: { gap: space.s2 },
  mainLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.s6 },
  pill: { borderRadius: corner.pill, backgroundColor: colors.accentMuted, paddingHorizontal: space.s8, paddingVertical: space.s2 },
  pillDone: { backgroundColor: colors.successMuted },
  pillText: { ...typeScale.caption, fontWeight: '600', color: colors.accentStrong },
  main: { ...typeScale.dataStrong, color: colors.text },
  line: { ...typeScale.data },
  softText: { color: colors.textSecondary },
  doneText: { color: colors.success },
  italic: { fontStyle: 'italic' },
}));
