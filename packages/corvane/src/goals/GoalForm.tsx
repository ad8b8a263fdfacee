// The goal kit's one form: a new goal or an edit, in the client's mode or the coach's.
// It checks on save and hands one value to its owner; it sends nothing itself.
import { useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { GlassButton } from '../glass/GlassButton';
import { GlassCard } from '../glass/GlassCard';
import { Icon } from '../icons/Icon';
import { hitSlopFor, stateOpacity } from '../theme/glassTuning';
import { byLook, themedStyles } from '../theme/store';
import { colors, corner, iconStroke, space, wash } from '../theme/tokens';
import { Text, TextInput } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';
import { useEdgeToEdgeScroll } from '../widgets/layout';
import {
  addMonths,
  DATE_OFFSETS,
  goalFormErrors,
  goalFormValue,
  initialFormState,
  perWeekMax,
  roundHundredth,
  stepPerWeek,
  UNIT_CHIPS,
  UNIT_MAX,
  type GoalFormMode,
  type GoalFormState,
  type GoalFormValue,
} from './formRules';
import type { GoalLabels } from './labels';
import { GOAL_TYPE_ICONS, stickerColors } from './stickers';
import { GOAL_COLORS, GOAL_NAME_MAX, GOAL_NOTE_MAX, GOAL_TYPES, type Goal, type GoalColor, type GoalType } from './types';

/**
 * Tints the icons in the type picker only. The goal's own colour lives in the form state, so
 * choosing a swatch does not recolour these tiles. The Record type makes the compiler ask for an
 * entry when a goal type is added.
 */
const PICKER_COLOR: Record<GoalType, GoalColor> = { numeric: 'yellow', frequency: 'pink', completion: 'purple', habit: 'blue' };

/**
 * Entries such as `chosen`, `chipOn` and `swatchOn` hold just what differs and must come after
 * their base in a style array, where the later value wins. `tile` has a transparent border of 2
 * from the start, so choosing it changes a colour and does not shift the layout.
 */
const styles = themedStyles(() => ({
  content: { paddingHorizontal: space.gutter, gap: space.s16 },
  label: { ...typeScale.meta, fontWeight: '600', color: colors.textSecondary },
  star: { color: colors.danger },
  error: { ...typeScale.meta, color: colors.danger },
  field: { gap: space.s8 },
  tiles: { flexDirection: 'row', gap: space.s8 },
  tile: { flex: 1, alignItems: 'center', gap: space.s6, paddingVertical: space.s12, paddingHorizontal: space.s4, borderRadius: corner.r14, backgroundColor: wash.ink, borderWidth: 2, borderColor: 'transparent' },
  chosen: { borderColor: colors.text },
  tileLabel: { ...typeScale.meta, fontWeight: '600', color: colors.text },
  hint: { ...typeScale.meta, color: colors.textSecondary },
  card: { gap: space.s16 },
  input: { ...typeScale.input, color: colors.text, minHeight: 44, paddingHorizontal: space.s12, borderRadius: corner.r10, backgroundColor: wash.ink },
  figure: { fontVariant: ['tabular-nums'], fontWeight: '600' },
  locked: { color: colors.textSecondary },
  pair: { flexDirection: 'row', gap: space.s12 },
  half: { flex: 1 },
  lockLine: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s8 },
  chip: { minHeight: 36, paddingHorizontal: space.s12, borderRadius: corner.pill, alignItems: 'center', justifyContent: 'center', backgroundColor: wash.ink },
  chipOn: { backgroundColor: colors.text },
  chipLabel: { ...typeScale.callout, color: colors.text },
  chipLabelOn: { color: colors.background },
  ownUnit: { minWidth: 88, flexGrow: 1 },
  note: { minHeight: 76, paddingTop: space.s8, textAlignVertical: 'top' },
  swatches: { flexDirection: 'row', gap: space.s12 },
  swatch: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  swatchOn: { borderWidth: 2, borderColor: colors.text },
  rows: { padding: 0, gap: 0 },
  row: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: space.s12, paddingHorizontal: space.s16, paddingVertical: space.s12 },
  rowTexts: { flex: 1, gap: 2 },
  rowTitle: { ...typeScale.rowTitle, color: colors.text },
  hairline: { height: 1, marginLeft: space.s16, backgroundColor: wash.hairline },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: colors.borderStrong, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: colors.text },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.text },
  coachCard: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  stepButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: wash.ink, flexShrink: 0 },
  // The middle takes what the two buttons leave, never more: a wide field inside it cannot push them away.
  middle: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  big: { ...typeScale.metricL, color: colors.text, textAlign: 'center' },
}));

/**
 * `error` is the finished text to show, not a code; leaving it out or passing an empty string
 * hides the line. The label is not tied to the child, so an input inside needs an accessibility
 * label of its own.
 */
type FieldProps = { label: string; required?: boolean; error?: string; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A labelled field with its error under it. */
export function Field({ label, required = false, error, style, children }: FieldProps) {
  // `style` goes on the outer box, which is how the two number fields each take half of a row.
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.star}> *</Text> : null}
      </Text>
      {children}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

type StepperProps = {
  /**
   * The number both buttons count from. It is not drawn by itself: the middle shows `display` or
   * the children.
   */
  value: number;
  display?: string;
  step: number;
  /**
   * Receives the next number before any limit is applied. At a value of 1 with step 1, minus
   * reports 0, and the owner decides what to keep.
   */
  onChange: (next: number) => void;
  labels: Pick<GoalLabels, 'sheet'>;
  children?: ReactNode;
};

/** Minus, the middle, plus; each press moves by `step`, rounded to the hundredth. The owner clamps. */
export function Stepper({ value, display, step, onChange, labels, children }: StepperProps) {
  // Counts from the `value` prop and keeps nothing itself, so if the owner does not pass the new
  // value back, the next press reports the same number again. Rounding removes floating-point
  // noise: 0.2 + 0.1 is 0.30000000000000004 and is reported as 0.3.
  const button = (icon: 'minus' | 'plus', label: string, delta: number) => (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={() => onChange(roundHundredth(value + delta))}
      style={({ pressed }) => [styles.stepButton, pressed && { opacity: stateOpacity.pressed }]}
    >
      <Icon name={icon} size={20} color={colors.text} strokeWidth={iconStroke.active} />
    </Pressable>
  );
  // Children replace the whole middle, including its live region. Without them the number is
  // announced politely when it changes, because a screen reader's focus stays on the button that
  // was pressed.
  return (
    <View style={styles.stepper}>
      {button('minus', labels.sheet.decrease, -step)}
      <View style={styles.middle}>
        {children ?? (
          <Text style={styles.big} aria-live="polite" accessibilityLiveRegion="polite" maxFontSizeMultiplier={fontScaleCap.data}>
            {display}
          </Text>
        )}
      </View>
      {button('plus', labels.sheet.increase, step)}
    </View>
  );
}

type ChipProps = { label: string; on: boolean; onPress: () => void };

/**
 * Keeps no state: `on` comes from the owner, and a press is reported even when the chip is already
 * on. The unit chips rely on that to clear themselves. The surrounding `radiogroup` is the
 * caller's job.
 */
function FormChip({ label, on, onPress }: ChipProps) {
  return (
    <Pressable role="radio" aria-checked={on} accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && { opacity: stateOpacity.pressed }]}>
      <Text style={[styles.chipLabel, on && styles.chipLabelOn]} maxFontSizeMultiplier={fontScaleCap.control}>
        {label}
      </Text>
    </Pressable>
  );
}

export type GoalFormProps = {
  /**
   * Any string is accepted, but everything other than 'coach' is treated as the client's mode.
   */
  mode?: GoalFormMode | string;
  /**
   * Its presence makes the form an edit: the type picker goes away and the first number is
   * labelled as the start instead of the current value.
   */
  initial?: Goal;
  labels: GoalLabels;
  saving?: boolean;
  /**
   * Makes the numbers read-only, replaces the unit and per-week controls with the lock line and
   * leaves the numbers unchecked on save. The name is still required.
   */
  targetLocked?: boolean;
  bottomInset?: number;
  header?: ReactNode;
  edgeToEdge?: boolean;
  /**
   * Called only with a form that passed its checks. The form does not wait for a result; the owner
   * reports progress through `saving`.
   */
  onSubmit: (value: GoalFormValue) => void;
};

/**
 * Holds all entries in one state object, with the numbers as the raw texts typed. Errors, the
 * capped per-week count and the date chips are derived from it on each render, and it is turned
 * into a goal value only in `submit`. Switching type changes nothing but `type`, so texts of
 * hidden fields are there again when the user switches back.
 */
export function GoalForm({ mode: modeProp, initial, labels, saving = false, targetLocked = false, bottomInset = 0, header, edgeToEdge = false, onSubmit }: GoalFormProps) {
  const mode: GoalFormMode = modeProp === 'coach' ? 'coach' : 'client';
  // The initializer runs on mount only. A different `initial` passed later does not refill the
  // fields; to show another goal the owner has to mount the form anew, for example with a new
  // `key`.
  const [state, setState] = useState<GoalFormState>(() => initialFormState(initial));
  // Set by the first save and not set back, so from then on errors appear and vanish while the
  // user types.
  const [tried, setTried] = useState(false);
  // Called even when `edgeToEdge` is off, since hooks must run in the same order on each render;
  // the result is used only when the flag is on.
  const edge = useEdgeToEdgeScroll();
  // Merges into the latest state, so two patches made before the next render are both kept.
  const set = (patch: Partial<GoalFormState>) => setState((s) => ({ ...s, ...patch }));

  const errors = tried ? goalFormErrors(state, targetLocked) : {};
  const isNew = !initial;
  const type = state.type;
  const max = perWeekMax(type);
  // Caps what is shown, not what is stored. A frequency of 10 reads 7 after a switch to habit, and
  // 10 again after switching back, unless the stepper was pressed in between. Saving passes the
  // stored state, so `goalFormValue` has to apply the limit as well.
  const perWeek = Math.min(state.perWeek, max);
  const offsets = DATE_OFFSETS.map((n) => ({ n, date: addMonths(n) }));
  // A date that no month chip gives gets a chip of its own, so the group does not look empty.
  // Chips match by date, not by offset: 2025-03-03 picked on 31 January as one month no longer
  // matches on 1 February, when one month gives 2025-03-01, and then shows here.
  const otherDate = state.date && !offsets.some((o) => o.date === state.date) ? state.date : null;

  const submit = () => {
    // Backs up the button's own `disabled`, so a press that still arrives during a save does not
    // submit twice.
    if (saving) return;
    // Must come before the early return below, or a failed save would show no errors.
    setTried(true);
    // Checked afresh because `errors` belongs to the current render: on the first attempt `tried`
    // was still false there, so it is empty even when the name is missing.
    const found = goalFormErrors(state, targetLocked);
    if (found.name || found.target) return;
    onSubmit(goalFormValue(state, mode));
  };

  // One element for two places: under the numbers of a numeric goal, and instead of the stepper
  // for a frequency or habit goal.
  const lockLine = (
    <View style={styles.lockLine}>
      <Icon name="lock" size={14} color={colors.textSecondary} />
      <Text style={styles.hint}>{labels.form.targetLocked}</Text>
    </View>
  );

  // A plain function that returns an element, not a component. A component defined here would be a
  // new type on each render, so the input would remount and lose focus at every keystroke. The
  // text is stored as typed, which lets an unfinished '62,' stand.
  const numberInput = (text: string, onChangeText: (t: string) => void, label: string) => (
    <TextInput
      value={text}
      onChangeText={onChangeText}
      editable={!targetLocked}
      accessibilityLabel={label}
      keyboardType="decimal-pad"
      style={[styles.input, styles.figure, targetLocked && styles.locked]}
    />
  );

  // With 'handled', a tap on a chip works at once while the keyboard is open instead of only
  // closing it. `scrollProps` is spread last, so in edge-to-edge use it wins over a prop of the
  // same name above.
  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      bottomOffset={space.s24}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.content, { paddingTop: edgeToEdge ? edge.paddingTop : 0, paddingBottom: bottomInset + space.s24 }]}
      {...(edgeToEdge ? edge.scrollProps : {})}
    >
      {header}
      {isNew ? (
        <View style={styles.field}>
          <Text style={styles.label}>{labels.form.type}</Text>
          <View role="radiogroup" aria-label={labels.form.type} style={styles.tiles}>
            {GOAL_TYPES.map((t) => (
              <Pressable
                key={t}
                role="radio"
                aria-checked={t === type}
                accessibilityLabel={labels.types[t]}
                accessibilityHint={labels.typeHints[t]}
                onPress={() => set({ type: t })}
                style={({ pressed }) => [styles.tile, t === type && styles.chosen, pressed && { opacity: stateOpacity.pressed }]}
              >
                <Icon name={GOAL_TYPE_ICONS[t]} size={22} color={stickerColors(PICKER_COLOR[t]).ink} />
                <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} maxFontSizeMultiplier={fontScaleCap.control} style={styles.tileLabel}>
                  {labels.types[t]}
                </Text>
              </Pressable>
            ))}
          </View>
          <Text style={styles.hint}>{labels.typeHints[type]}</Text>
        </View>
      ) : null}

      <GlassCard style={styles.card}>
        <Field label={labels.form.name} required error={errors.name ? labels.form.required : undefined}>
          <TextInput
            value={state.name}
            onChangeText={(name) => set({ name })}
            maxLength={GOAL_NAME_MAX}
            placeholder={labels.form.namePlaceholder[type]}
            accessibilityLabel={labels.form.name}
            returnKeyType="done"
            style={styles.input}
          />
        </Field>

        {type === 'numeric' ? (
          <>
            <View style={styles.pair}>
              <Field label={isNew ? labels.form.current : labels.form.start} style={styles.half}>
                {numberInput(state.first, (first) => set({ first }), isNew ? labels.form.current : labels.form.start)}
              </Field>
              <Field
                label={labels.form.target}
                style={styles.half}
                error={errors.target === 'required' ? labels.form.required : errors.target === 'sameTarget' ? labels.form.sameTarget : undefined}
              >
                {numberInput(state.second, (second) => set({ second }), labels.form.target)}
              </Field>
            </View>
            {targetLocked ? (
              lockLine
            ) : (
              <Field label={labels.form.unit}>
                <View role="radiogroup" aria-label={labels.form.unit} style={styles.chips}>
                  {UNIT_CHIPS.map((u) => (
                    <FormChip key={u} label={u} on={state.unit === u} onPress={() => set({ unit: state.unit === u ? '' : u })} />
                  ))}
                  <TextInput
                    value={(UNIT_CHIPS as readonly string[]).includes(state.unit) ? '' : state.unit}
                    onChangeText={(unit) => set({ unit })}
                    maxLength={UNIT_MAX}
                    placeholder={labels.form.unitPlaceholder}
                    accessibilityLabel={labels.form.unitPlaceholder}
                    style={[styles.input, styles.ownUnit]}
                  />
                </View>
              </Field>
            )}
          </>
        ) : null}

        {type === 'frequency' || type === 'habit' ? (
          <Field label={type === 'frequency' ? labels.form.timesPerWeek : labels.form.daysPerWeek}>
            {targetLocked ? (
              lockLine
            ) : (
              <Stepper value={perWeek} display={String(perWeek)} step={1} labels={labels} onChange={(next) => set({ perWeek: stepPerWeek(next, type) })} />
            )}
          </Field>
        ) : null}

        <Field label={labels.form.date}>
          <View role="radiogroup" aria-label={labels.form.date} style={styles.chips}>
            <FormChip label={labels.form.dateNone} on={state.date === null} onPress={() => set({ date: null })} />
            {offsets.map(({ n, date }) => (
              <FormChip key={n} label={labels.form.dateIn(n)} on={state.date === date} onPress={() => set({ date: addMonths(n) })} />
            ))}
            {otherDate ? <FormChip label={labels.due(otherDate)} on onPress={() => undefined} /> : null}
          </View>
        </Field>

        {mode === 'coach' ? (
          <Field label={labels.form.note}>
            <TextInput
              value={state.note}
              onChangeText={(note) => set({ note })}
              multiline
              maxLength={GOAL_NOTE_MAX}
              placeholder={labels.form.notePlaceholder}
              accessibilityLabel={labels.form.note}
              style={[styles.input, styles.note]}
            />
          </Field>
        ) : null}

        <Field label={labels.form.color}>
          <View role="radiogroup" aria-label={labels.form.color} style={styles.swatches}>
            {GOAL_COLORS.map((c) => {
              const paper = stickerColors(c);
              const on = state.color === c;
              // `swatchOn` stands last so that its border colour beats the inline one. The 40
              // given to `hitSlopFor` is the swatch's width and height in the styles; change them
              // together.
              return (
                <Pressable
                  key={c}
                  role="radio"
                  aria-checked={on}
                  accessibilityLabel={labels.colors[c]}
                  hitSlop={hitSlopFor(40)}
                  onPress={() => set({ color: c })}
                  style={[styles.swatch, { backgroundColor: paper.paper, borderColor: byLook(wash.hairline, paper.ink) }, on && styles.swatchOn]}
                >
                  {on ? <Icon name="check" size={18} strokeWidth={iconStroke.active} color={byLook('#0E1424', colors.text)} /> : null}
                </Pressable>
              );
            })}
          </View>
        </Field>
      </GlassCard>

      {mode === 'client' ? (
        <View style={styles.field}>
          <Text style={styles.label}>{labels.form.visibility}</Text>
          <GlassCard tone="list" style={styles.rows}>
            <View role="radiogroup" aria-label={labels.form.visibility}>
              {(['private', 'community'] as const).map((v, i) => {
                const on = state.visibility === v;
                // The stored value is 'community', while the title shown for it comes from
                // `labels.shared`.
                const title = v === 'private' ? labels.private : labels.shared;
                const hint = v === 'private' ? labels.form.privateHint : labels.form.communityHint;
                // The hairline is drawn above each row but the first, so it separates rows and
                // does not edge the card. The round mark is only visual; `aria-checked` carries
                // the choice to a screen reader.
                return (
                  <View key={v}>
                    {i > 0 ? <View style={styles.hairline} /> : null}
                    <Pressable
                      role="radio"
                      aria-checked={on}
                      accessibilityLabel={title}
                      accessibilityHint={hint}
                      onPress={() => set({ visibility: v })}
                      style={({ pressed }) => [styles.row, pressed && { opacity: stateOpacity.pressed }]}
                    >
                      <Icon name={v === 'private' ? 'lock' : 'people'} size={20} color={colors.text} />
                      <View style={styles.rowTexts}>
                        <Text style={styles.rowTitle}>{title}</Text>
                        <Text style={styles.hint}>{hint}</Text>
                      </View>
                      <View style={[styles.radio, on && styles.radioOn]}>{on ? <View style={styles.dot} /> : null}</View>
                    </Pressable>
                  </View>
                );
              })}
            </View>
          </GlassCard>
        </View>
      ) : (
        <GlassCard style={styles.coachCard}>
          <Icon name="lock" size={20} color={colors.text} />
          <View style={styles.rowTexts}>
            <Text style={styles.rowTitle}>{labels.private}</Text>
            <Text style={styles.hint}>{labels.form.coachPrivateHint}</Text>
          </View>
        </GlassCard>
      )}

      <GlassButton variant="primary" size="l" pill block label={labels.form.save} loading={saving} disabled={saving} onPress={submit} />
    </KeyboardAwareScrollView>
  );
}
