// The full-screen editor in which the client corrects what was actually done in a workout.
import {
  Backdrop,
  DialogModal,
  colors,
  corner,
  glass,
  GlassButton,
  GlassCard,
  hitSlopFor,
  Icon,
  ink,
  KeyboardRevealScrollView,
  OutsideNativeHeader,
  ScreenHeader,
  SectionLabel,
  showAlert,
  space,
  Text,
  TextInput,
  themedStyles,
  typeScale,
  useKeyboardVisible,
  useReduceMotion,
  type IconName,
} from '@larkspan/corvane';
import {
  cardioIntervalsText,
  executionQuantity,
  executionUpdate,
  expandSets,
  FloatingWorkoutTimer,
  formatSet,
  groupBySection,
  hasSections,
  localizedModuleTitle,
  MAX_SETS,
  paramText,
  WORKOUT_TIMER_ROOM,
  type CardioDetails,
  type ExecutionContent,
  type FlatExercise,
  type SetDetail,
  type TimerTranslate,
  type WorkoutExecution,
} from '@larkspan/corvane/training';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readableError } from '../../../api/errors';
import type { Id } from '../../../api/request';
import { useSaveWorkoutExecution } from '../../../hooks/me.mutations';
import { i18n } from '../../../i18n';

/**
 * execution carries two records: original is the plan and is only displayed, actual is what was
 * done and seeds the form. isDone decides which save buttons appear. onClose runs after a
 * successful save, on leaving without edits, or when the user discards them.
 */
type Props = {
  planId: Id;
  execution: WorkoutExecution;
  isDone: boolean;
  onClose: () => void;
};

/**
 * Gives the order of the minute fields on screen and also the order in which submit checks them.
 */
const MINUTE_KEYS = ['duration_minutes', 'warm_up_minutes', 'cool_down_minutes'] as const;
type MinuteKey = (typeof MINUTE_KEYS)[number];
/**
 * The minutes stay as text while typing. Converting on each keystroke would turn "1." into 1 and
 * make "1.5" impossible to type.
 */
type MinuteTexts = Record<MinuteKey, string>;

/** The cardio text fields after the minutes, in order. */
const CARDIO_TEXT_KEYS = ['intensity_type', 'intensity_target', 'heart_rate_zone', 'target', 'intervals', 'instructions'] as const;
type CardioTextKey = (typeof CARDIO_TEXT_KEYS)[number];
/** The flat fields: sets and reps hold quantities, the weight the text as typed. */
const FLAT_KEYS = ['sets', 'reps', 'weight'] as const;
/**
 * These fields hold text that may run over several lines, so they get the taller input. The rest
 * of the cardio texts stay on one line.
 */
const MULTILINE: ReadonlySet<CardioTextKey> = new Set(['intervals', 'instructions']);

/** Minutes with a point as the only decimal separator. */
const MINUTES = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * Lets the shared timer component use this app's translations. It looks them up on each call, so
 * it follows the current locale.
 */
const timerText: TimerTranslate = (key, params) => i18n.t(key, params);
/**
 * Adds the editor's key prefix, so label('sets') looks up execution_sets. Field keys such as
 * duration_minutes are passed in directly, so each needs a translation under its own name.
 */
const label = (key: string) => i18n.t(`execution_${key}`);

/**
 * Only null and undefined become empty. A test for falsy values would also blank the number 0,
 * which is a real entry for a skipped exercise.
 */
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** What a cardio text field shows of a cardio record: intensity falls back to the older member, intervals one per line. */
function cardioText(details: CardioDetails | null | undefined, key: CardioTextKey): string {
  if (!details) return '';
  if (key === 'intervals') return cardioIntervalsText(details.intervals);
  // Trimming only decides which member to show. The target itself is returned as typed, so a space
  // at the end of "Zone " does not vanish while the user goes on to write "Zone 2".
  if (key === 'intensity_target') return asText(details.intensity_target).trim() ? asText(details.intensity_target) : asText(details.intensity);
  return asText(details[key]);
}

/**
 * Accepts finite numbers only: 30 gives "30" and 0 gives "0", while null, a missing member or a
 * text gives an empty field. An absent duration therefore starts empty and must be filled in
 * before saving.
 */
const seedMinutes = (details: CardioDetails | null | undefined): MinuteTexts => {
  const text = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
  return {
    duration_minutes: text(details?.duration_minutes),
    warm_up_minutes: text(details?.warm_up_minutes),
    cool_down_minutes: text(details?.cool_down_minutes),
  };
};

/** The working copy shares nothing with the execution it was made from. */
const copyOf = (content: ExecutionContent): ExecutionContent => JSON.parse(JSON.stringify(content)) as ExecutionContent;

/**
 * original is the raw planned value in whatever type the plan stores, while value is already text.
 * The field keeps no state, so the caller has to feed each change back through value.
 */
type FieldProps = {
  label: string;
  original: unknown;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  multiline?: boolean;
  disabled?: boolean;
};

/**
 * The label prop is renamed to title because label is already the translation helper of this
 * module. The same title names the input for screen readers, which is also how the tests find it.
 */
function Field({ label: title, original, value, onChange, numeric = false, multiline = false, disabled = false }: FieldProps) {
  // An empty result shows as a dash, so the planned line is present even when the coach set
  // nothing.
  const planned = paramText(original);
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{title}</Text>
      <Text mono style={styles.planned}>
        {i18n.t('execution_plannedValue', { value: planned || '—' })}
      </Text>
      <TextInput
        accessibilityLabel={title}
        value={value}
        onChangeText={onChange}
        editable={!disabled}
        keyboardType={numeric ? 'decimal-pad' : 'default'}
        placeholder="—"
        placeholderTextColor={colors.textMuted}
        multiline={multiline}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

/**
 * A small text button with an icon, used for adding a set and for switching an exercise to
 * set-by-set logging. It dims when pressed or disabled.
 */
function RowButton({ icon, text, onPress, disabled }: { icon: IconName; text: string; onPress: () => void; disabled: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.rowButton, pressed && styles.rowButtonPressed, disabled && styles.rowButtonDisabled]}
    >
      <Icon name={icon} size={16} color={ink.link} />
      <Text style={styles.rowButtonText}>{text}</Text>
    </Pressable>
  );
}

type SetLogProps = { sets: SetDetail[]; planned: SetDetail[]; onChange: (sets: SetDetail[]) => void; disabled: boolean };

/**
 * Holds no state: each edit builds a new list and passes it up through onChange, and the new rows
 * come back as props. Planned sets are matched to logged ones by position.
 */
function SetLog({ sets, planned, onChange, disabled }: SetLogProps) {
  // Replaces the one row at i and keeps the other row objects. Changing the reps of row 0 from 10
  // to 9 leaves its weight and done mark in place, because the patch is spread over the old set.
  const change = (i: number, patch: Partial<SetDetail>) => onChange(sets.map((set, j) => (j === i ? { ...set, ...patch } : set)));
  // A new row repeats the last one, done mark included, since consecutive sets are often alike.
  // The spread makes it a separate object, and an empty log starts with a blank row.
  const add = () => onChange([...sets, sets.length > 0 ? { ...sets[sets.length - 1] } : {}]);
  // The last remaining row cannot be removed, so an exercise logged by set keeps at least one.
  const only = sets.length <= 1;
  return (
    <View style={styles.setLog}>
      {sets.map((set, i) => {
        const setLabel = `${label('set')} ${i + 1}`;
        // A logged set beyond the end of the plan has nothing to compare with and shows a dash.
        const plan = planned[i] ? formatSet(planned[i]) : '';
        return (
          <View key={i} style={styles.setLog}>
            <View style={styles.setHead}>
              <Text style={styles.setLabel}>{setLabel}</Text>
              <Text mono numberOfLines={1} style={[styles.planned, styles.grow]}>
                {i18n.t('execution_plannedValue', { value: plan || '—' })}
              </Text>
              <Pressable
                onPress={() => onChange(sets.filter((_, j) => j !== i))}
                disabled={disabled || only}
                accessibilityRole="button"
                accessibilityLabel={`${label('removeSet')} ${i + 1}`}
                aria-disabled={disabled || only}
                hitSlop={hitSlopFor(20)}
              >
                <Icon name="circle-minus" size={20} color={only ? ink.disabled : colors.textMuted} />
              </Pressable>
            </View>
            <View style={styles.setInputs}>
              <TextInput
                accessibilityLabel={`${setLabel} ${label('reps')}`}
                value={asText(set.reps)}
                onChangeText={(text) => change(i, { reps: executionQuantity(text) })}
                placeholder={label('reps')}
                placeholderTextColor={colors.textMuted}
                editable={!disabled}
                style={[styles.input, styles.grow]}
              />
              <TextInput
                accessibilityLabel={`${setLabel} ${label('weight')}`}
                value={asText(set.weight)}
                onChangeText={(text) => change(i, { weight: text })}
                placeholder={label('weight')}
                placeholderTextColor={colors.textMuted}
                editable={!disabled}
                style={[styles.input, styles.wider]}
              />
            </View>
          </View>
        );
      })}
      {sets.length < MAX_SETS ? <RowButton icon="plus" text={label('addSet')} onPress={add} disabled={disabled} /> : null}
    </View>
  );
}

/**
 * planned is undefined when the plan has no exercise at the same index; the card then shows dashes
 * for the planned values.
 */
type ExerciseCardProps = {
  exercise: FlatExercise;
  planned: FlatExercise | undefined;
  onChange: (exercise: FlatExercise) => void;
  disabled: boolean;
};

/**
 * Shows one of two forms. If set_details is an array, even an empty one, the card shows the set
 * log; otherwise it shows the three flat fields. Pressing the log button adds set_details built
 * from the flat values, so the next render switches to the set log. With sets 3, reps "10/8/6" and
 * weight "60", three rows appear with 10, 8 and 6 reps at 60 each.
 */
function ExerciseCard({ exercise, planned, onChange, disabled }: ExerciseCardProps) {
  // Spreading the exercise first keeps the members this card does not edit, such as its name,
  // section and exercise_id, so they survive the save.
  const patch = (members: Partial<FlatExercise>) => onChange({ ...exercise, ...members });
  return (
    <GlassCard>
      <Text style={styles.exerciseName}>{exercise.name}</Text>
      {exercise.instructions ? <Text style={styles.help}>{exercise.instructions}</Text> : null}
      {Array.isArray(exercise.set_details) ? (
        <SetLog
          sets={exercise.set_details}
          planned={planned ? expandSets(planned) : []}
          onChange={(sets) => patch({ set_details: sets })}
          disabled={disabled}
        />
      ) : (
        <>
          {FLAT_KEYS.map((key) => (
            <Field
              key={key}
              label={label(key)}
              original={planned?.[key]}
              value={asText(exercise[key])}
              onChange={(text) => patch(key === 'weight' ? { weight: text } : { [key]: executionQuantity(text) })}
              disabled={disabled}
            />
          ))}
          <RowButton
            icon="list-ordered"
            text={label('logEachSet')}
            onPress={() => patch({ set_details: expandSets(exercise) })}
            disabled={disabled}
          />
        </>
      )}
    </GlassCard>
  );
}

/**
 * Holds the edits in two states until submit joins them: working is a full copy of the performed
 * workout, and minutes holds the three cardio times as raw text. Cards receive slices of working
 * and report changes through edit, editCardio or editExercise. submit validates, builds the
 * request and closes the editor only on success. While the request is pending, saving locks the
 * inputs, the buttons and the ways out, so what is on screen cannot drift from what was sent.
 */
export default function WorkoutExecutionEditor({ planId, execution, isDone, onClose }: Props) {
  const insets = useSafeAreaInsets();
  const keyboardVisible = useKeyboardVisible();
  const reduceMotion = useReduceMotion();
  const save = useSaveWorkoutExecution(planId);
  const saving = save.isPending;
  // The initialiser runs only on mount, so a new execution prop that arrives while the editor is
  // open does not overwrite what the user has typed.
  const [working, setWorking] = useState(() => copyOf(execution.actual));
  const [minutes, setMinutes] = useState(() => seedMinutes(execution.actual.cardio_details));
  // Any edit sets this and nothing sets it back. Typing the old value in again still counts as a
  // change, and leaving then asks first.
  const [changed, setChanged] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const original = execution.original;

  // Takes a function from the old content to the new one, so several edits made before the next
  // render build on each other instead of overwriting one another.
  const edit = (next: (content: ExecutionContent) => ExecutionContent) => {
    setWorking(next);
    setChanged(true);
  };
  const editCardio = (members: Partial<CardioDetails>) =>
    edit((content) => ({ ...content, cardio_details: { ...content.cardio_details, ...members } }));
  // index is the exercise's place in the full list, not within its section group. A group-relative
  // index would write the edit to the wrong exercise as soon as there are two sections.
  const editExercise = (index: number, exercise: FlatExercise) =>
    edit((content) => ({ ...content, exercises: (content.exercises ?? []).map((old, i) => (i === index ? exercise : old)) }));

  // Shared by the header's back button, Cancel and the system back. The last of these has no
  // button to disable, so the check for saving has to be made here.
  const leave = () => {
    if (saving) return;
    if (!changed) {
      onClose();
      return;
    }
    // 'Keep editing' needs no handler because dismissing the alert is enough. Only discarding
    // closes the editor, and nothing is sent.
    showAlert(i18n.t('execution_discardWorkoutTitle'), i18n.t('execution_discardWorkoutBody'), [
      { text: i18n.t('execution_keepEditing'), style: 'cancel' },
      { text: i18n.t('execution_discardChanges'), style: 'destructive', onPress: onClose },
    ]);
  };

  // done becomes the is_done flag of the request. Both finishing and saving progress come through
  // here, so they share the same checks.
  const submit = (done: boolean) => {
    if (saving) return;
    // Removes the message of an earlier attempt before the new checks, so an old error does not
    // remain beside a save that is now running.
    setError(null);
    // working is copied here and its cardio details again below, because the loop deletes and sets
    // members. The state stays untouched, so a refused or failed save leaves the form as it was.
    const copy: ExecutionContent = { ...working };
    // A cardio workout without details shows no minute fields, so demanding a duration would block
    // the save with nothing for the user to correct.
    if (copy.plan_type === 'cardio' && copy.cardio_details) {
      const cardio: CardioDetails = { ...copy.cardio_details };
      for (const key of MINUTE_KEYS) {
        const text = minutes[key].trim();
        // A blank warm-up or cool-down means "not recorded" and is removed from the record. A
        // blank duration skips this branch, fails the pattern below and brings up the error.
        if (text === '' && key !== 'duration_minutes') {
          delete cardio[key];
          continue;
        }
        // The pattern comes before Number because Number alone accepts too much: it reads "" as 0
        // and "1e3" as 1000. "1.5", ".5" and "5." pass, while "1,5" and "-1" become NaN and are
        // refused.
        const value = MINUTES.test(text) ? Number(text) : Number.NaN;
        // Besides NaN, the finite check refuses a string of digits so long that it converts to
        // Infinity. The first bad field stops the whole save.
        if (!Number.isFinite(value) || value < 0) {
          setError(i18n.t('execution_invalidDuration'));
          return;
        }
        cardio[key] = value;
      }
      copy.cardio_details = cardio;
    }
    // The editor closes only after the server has accepted the update. On failure it stays open
    // with all edits and shows a readable message, so the user can correct the entry and save
    // again.
    save.mutate(executionUpdate(copy, done), {
      onSuccess: () => onClose(),
      onError: (failure) => setError(readableError(failure)),
    });
  };

  // Any plan type other than 'cardio' is edited as a list of exercises, so a workout with no
  // exercises shows just the notes card.
  const strength = working.plan_type !== 'cardio';
  const exercises = working.exercises ?? [];
  // Each grouped item keeps its index in the full list. That index picks the matching planned
  // exercise and tells editExercise which entry to replace.
  const groups = groupBySection(exercises);
  const sectioned = hasSections(exercises);
  const plannedCardio = original.cardio_details;
  // When this is null or missing, the cardio card is left out and only the notes can be edited.
  const cardio = working.cardio_details;

  return (
    <DialogModal
      visible
      animationType={reduceMotion ? 'none' : 'slide'}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={leave}
      aria-label={label('actualWorkout')}
      testID="execution-editor"
    >
      <OutsideNativeHeader>
        <Backdrop>
          <View style={[styles.window, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
            <ScreenHeader
              title={label('actualWorkout')}
              eyebrow={original.title}
              onBack={leave}
              backLabel={i18n.t('back')}
              backDisabled={saving}
            />
            <KeyboardRevealScrollView
              bottomOffset={24}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={[styles.scroll, { paddingBottom: space.s24 + WORKOUT_TIMER_ROOM }]}
            >
              <Text style={styles.help}>{label('executionHelp')}</Text>
              {strength
                ? groups.map((group, g) => (
                    <View key={g} style={styles.group}>
                      {sectioned ? (
                        <SectionLabel
                          title={group.section === null ? label('noSection') : localizedModuleTitle(group.section, i18n.locale)}
                          style={styles.sectionLabel}
                        />
                      ) : null}
                      {group.items.map(({ item, index }) => (
                        <ExerciseCard
                          key={index}
                          exercise={item}
                          planned={original.exercises?.[index]}
                          onChange={(next) => editExercise(index, next)}
                          disabled={saving}
                        />
                      ))}
                    </View>
                  ))
                : null}
              {!strength && cardio ? (
                <GlassCard>
                  <Field
                    label={label('activity')}
                    original={plannedCardio?.activity || plannedCardio?.modality}
                    value={asText(cardio.activity || cardio.modality)}
                    onChange={(text) => editCardio({ activity: text })}
                    disabled={saving}
                  />
                  {MINUTE_KEYS.map((key) => (
                    <Field
                      key={key}
                      label={label(key)}
                      original={plannedCardio?.[key]}
                      value={minutes[key]}
                      onChange={(text) => {
                        // Minutes bypass edit because they live in their own state, so changed has
                        // to be set by hand. Without that, leaving would throw away typed minutes
                        // without asking.
                        setMinutes((texts) => ({ ...texts, [key]: text }));
                        setChanged(true);
                      }}
                      numeric
                      disabled={saving}
                    />
                  ))}
                  {CARDIO_TEXT_KEYS.map((key) => (
                    <Field
                      key={key}
                      label={label(key)}
                      original={cardioText(plannedCardio, key)}
                      value={cardioText(cardio, key)}
                      onChange={(text) => editCardio({ [key]: text })}
                      multiline={MULTILINE.has(key)}
                      disabled={saving}
                    />
                  ))}
                </GlassCard>
              ) : null}
              <GlassCard>
                <Field
                  label={label('executionDetails')}
                  original={original.plan_details}
                  value={asText(working.plan_details)}
                  onChange={(text) => edit((content) => ({ ...content, plan_details: text }))}
                  multiline
                  disabled={saving}
                />
              </GlassCard>
              {error ? <Text style={styles.error}>{error}</Text> : null}
              <View style={styles.actions}>
                <GlassButton
                  label={label(isDone ? 'saveWorkout' : 'finishWorkout')}
                  size="l"
                  block
                  loading={saving}
                  disabled={saving}
                  onPress={() => submit(true)}
                />
                {isDone ? null : (
                  <GlassButton label={label('saveProgress')} variant="glass" block disabled={saving} onPress={() => submit(false)} />
                )}
                <GlassButton label={i18n.t('cancel')} variant="quiet" block disabled={saving} onPress={leave} />
              </View>
            </KeyboardRevealScrollView>
            <FloatingWorkoutTimer t={timerText} bottom={insets.bottom} hidden={keyboardVisible} />
          </View>
        </Backdrop>
      </OutsideNativeHeader>
    </DialogModal>
  );
}

/**
 * multiline comes after input in the style list, so its height of 90 overrides the 46 of a single
 * line. In a set row the weight field takes 1.4 parts against 1 for the reps, about 58% of the
 * shared width, which leaves room for a unit such as "62.5 kg".
 */
const styles = themedStyles(() => ({
  window: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingHorizontal: space.gutter, paddingTop: space.s4, gap: space.s12 },
  help: { ...typeScale.meta, color: colors.textSecondary },
  group: { gap: space.s12 },
  sectionLabel: { marginTop: space.s8, marginHorizontal: space.s2 },
  exerciseName: { ...typeScale.headline, fontWeight: typeScale.cardTitle.fontWeight, color: colors.text },
  field: { gap: space.s6 },
  fieldLabel: { ...typeScale.meta, fontWeight: typeScale.rowTitle.fontWeight, color: colors.text },
  planned: { ...typeScale.caption, color: colors.textMuted },
  input: {
    ...typeScale.input,
    color: colors.text,
    backgroundColor: glass.inset,
    borderWidth: 1,
    borderColor: glass.edge,
    borderRadius: corner.r14,
    padding: space.s12,
    minHeight: 46,
  },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  setLog: { gap: space.s6 },
  setHead: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  setLabel: { ...typeScale.eyebrow, color: colors.textMuted },
  setInputs: { flexDirection: 'row', gap: space.s8 },
  grow: { flex: 1 },
  wider: { flex: 1.4 },
  rowButton: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: space.s6, alignSelf: 'flex-start' },
  rowButtonPressed: { opacity: 0.6 },
  rowButtonDisabled: { opacity: 0.4 },
  rowButtonText: { ...typeScale.meta, fontWeight: typeScale.rowTitle.fontWeight, color: ink.link },
  error: { ...typeScale.meta, color: colors.danger },
  actions: { gap: space.s8, marginTop: space.s4 },
}));
