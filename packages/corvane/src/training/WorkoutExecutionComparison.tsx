// The two halves of a workout execution side by side: the plan as it stood when the
// client started, and what the client did (or is doing).
import { View } from 'react-native';
import { themedStyles } from '../theme/store';
import { colors, fontSize, space } from '../theme/tokens';
import { Text } from '../typography/Text';
import {
  cardioIntervalsText,
  executionLabelKeys,
  formatSet,
  setDetailsOf,
  setsUniform,
  type ExecutionLabelKey,
  type WorkoutExecutionLabels,
} from './flatExercises';
import { DOT, paramText } from './planContent';
import { groupBySection, hasSections, localizedModuleTitle } from './sections';
import type { CardioDetails, ExecutionContent, FlatExercise, WorkoutExecution } from './types';

const EM_DASH = '—';

// The cardio lines, in the order of their labels; the activity heads them as a name.
type CardioField = Exclude<ExecutionLabelKey, 'activity'> & keyof CardioDetails;
/**
 * Relies on the order of `executionLabelKeys`: everything from `duration_minutes` on is taken as a
 * cardio field. The type guard only rules out `activity`, so the compiler won't notice a key added
 * after that point that is no field of `CardioDetails`; keep such keys before it.
 */
const CARDIO_FIELDS = executionLabelKeys
  .slice(executionLabelKeys.indexOf('duration_minutes'))
  .filter((key): key is CardioField => key !== 'activity');

// `intensity_target` falls back to the older `intensity`, also when it is empty text.
function cardioValue(details: CardioDetails, field: CardioField): string {
  // The list becomes a single text with line breaks, so two intervals still make one labelled
  // line.
  if (field === 'intervals') return cardioIntervalsText(details.intervals);
  if (field === 'intensity_target') return paramText(details.intensity_target) || paramText(details.intensity);
  return paramText(details[field]);
}

/** The prescription lines of one exercise. */
function prescriptionLines(exercise: FlatExercise, labels: WorkoutExecutionLabels): string[] {
  const details = setDetailsOf(exercise);
  // Sets that differ get a line each, such as "Set 1: 10 × 60 kg" and "Set 2: 8 reps", with a dash
  // for a set without values. Uniform or absent details fall through to the summary built from the
  // exercise's own `sets`, `reps` and `weight`.
  if (details && !setsUniform(details)) {
    return details.map((set, i) => `${labels.set} ${i + 1}: ${formatSet(set) || EM_DASH}`);
  }
  const sets = paramText(exercise.sets);
  const reps = paramText(exercise.reps);
  const weight = paramText(exercise.weight);
  // Blank values are filtered out before joining, so no stray separator appears: 2 sets of 15
  // without a weight give "Sets: 2 · Reps: 15". With all three blank the join is empty and the
  // dash takes over.
  const parts = [
    sets ? `${labels.sets}: ${sets}` : '',
    reps ? `${labels.reps}: ${reps}` : '',
    weight ? `${labels.weight}: ${weight}` : '',
  ].filter(Boolean);
  return [parts.join(DOT) || EM_DASH];
}

/**
 * Draws one panel for either side. `content` may be undefined, in which case just the heading and
 * a dash appear. Texts pass through `paramText` first, and a blank result leaves out the whole
 * line.
 */
function Half({ title, content, labels, locale }: { title: string; content: ExecutionContent | undefined; labels: WorkoutExecutionLabels; locale?: string }) {
  const exercises = content?.exercises ?? [];
  const cardio = content?.cardio_details;
  const sectioned = hasSections(exercises);
  const planDetails = paramText(content?.plan_details);
  const notes = paramText(content?.notes);
  const description = paramText(content?.description);
  // Title, description and notes don't count as content, so a half holding just those still ends
  // in the dash. A cardio object counts as content even if none of its fields has a value.
  const empty = exercises.length === 0 && !cardio && !planDetails;
  return (
    <View style={styles.panel}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {paramText(content?.title) ? <Text style={styles.name}>{content?.title}</Text> : null}
      {description ? <Text style={styles.line}>{description}</Text> : null}
      {groupBySection(exercises).map((group, g) => (
        <View key={`section-${g}`} style={styles.group}>
          {sectioned ? (
            <Text style={styles.caption}>
              {(group.section === null ? labels.noSection : localizedModuleTitle(group.section, locale)).toUpperCase()}
            </Text>
          ) : null}
          {group.items.map(({ item, index }) => (
            <View key={index} style={styles.exercise}>
              <Text style={styles.name}>{item.name}</Text>
              {prescriptionLines(item, labels).map((line, i) => (
                <Text key={i} style={styles.line}>
                  {line}
                </Text>
              ))}
              {paramText(item.instructions) ? <Text style={styles.line}>{item.instructions}</Text> : null}
            </View>
          ))}
        </View>
      ))}
      {cardio ? (
        <View style={styles.exercise}>
          {paramText(cardio.activity ?? cardio.modality) ? <Text style={styles.name}>{paramText(cardio.activity ?? cardio.modality)}</Text> : null}
          {CARDIO_FIELDS.map((field) => {
            const value = cardioValue(cardio, field);
            // `value` is already text here, so a zero is the truthy "0" and stays visible, as in
            // "Warm-up (min): 0"; only empty text drops the line.
            return value ? (
              <Text key={field} style={styles.line}>
                {`${labels[field]}: ${value}`}
              </Text>
            ) : null;
          })}
        </View>
      ) : null}
      {planDetails ? <Text style={styles.line}>{planDetails}</Text> : null}
      {notes ? <Text style={styles.line}>{notes}</Text> : null}
      {empty ? <Text style={styles.line}>{EM_DASH}</Text> : null}
    </View>
  );
}

export type WorkoutExecutionComparisonProps = {
  execution: WorkoutExecution;
  isDone: boolean;
  labels: WorkoutExecutionLabels;
  /** The reader's language, for built-in section titles. */
  locale?: string;
};

/**
 * `isDone` changes nothing but the second heading; both halves go through the same rendering, so
 * their lines stay comparable.
 */
export function WorkoutExecutionComparison({ execution, isDone, labels, locale }: WorkoutExecutionComparisonProps) {
  return (
    <View style={styles.root}>
      <Half title={labels.originalPlan} content={execution.original} labels={labels} locale={locale} />
      <Half title={isDone ? labels.actualWorkout : labels.executionDraft} content={execution.actual} labels={labels} locale={locale} />
    </View>
  );
}

const styles = themedStyles(() => ({
  root: { gap: space.s12 },
  panel: { borderWidth: 1, borderRadius: 12, borderColor: colors.border, padding: space.s12, gap: space.s8 },
  heading: { fontSize: fontSize.body, fontWeight: '700' as const, color: colors.accent },
  group: { gap: space.s8 },
  caption: { fontSize: fontSize.caption, fontWeight: '700' as const, letterSpacing: 0.5, color: colors.textMuted },
  exercise: { gap: space.s2 },
  name: { fontSize: fontSize.body, color: colors.text },
  line: { fontSize: fontSize.small, lineHeight: 21, color: colors.textSecondary },
}));
