// The goal kit's sheets and history: logging progress, a menu of actions, and the list
// of what happened to a goal. They take a goal, labels and callbacks; they never fetch.
import { Fragment, useState } from 'react';
import { Pressable, View } from 'react-native';

import { GlassButton } from '../glass/GlassButton';
import { GlassCard } from '../glass/GlassCard';
import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/registry';
import { Sheet } from '../sheet/Sheet';
import { hitSlopFor, stateOpacity } from '../theme/glassTuning';
import { byLook, onInk, themedStyles } from '../theme/store';
import { colors, corner, ink, space, wash } from '../theme/tokens';
import { Text, TextInput } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';
import { GoalProgressBar, GoalWeekDots } from './GoalBits';
import { Stepper } from './GoalForm';
import { parseNumber } from './formRules';
import type { GoalLabels } from './labels';
import { checkedInOn, formatGoalValue, goalProgress, goalStep, isCheckinGoal, localDate, reachesTarget } from './model';
import { goalStanding } from './stickers';
import { GOAL_STAGES, type Goal, type GoalCheckin, type GoalHistoryEntry, type GoalStage, type GoalStatus } from './types';

/**
 * A function, so byLook is asked on each render that shows the hint rather than once when the
 * module loads.
 */
const AMBER = () => byLook('#B7791F', '#FBBF24');

/**
 * Some entries serve more than one component: sheet and heading style both sheets, muted is used
 * for the start and target figures and for history dates, and rowLabel for menu rows and history
 * sentences. A change made for one place shows in the others.
 */
const styles = themedStyles(() => ({
  sheet: { maxHeight: '88%' },
  eyebrow: { ...typeScale.eyebrow, color: colors.textMuted },
  heading: { ...typeScale.cardTitle, color: colors.text },
  label: { ...typeScale.meta, fontWeight: '600', color: colors.textSecondary },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', gap: space.s6, maxWidth: '100%' },
  valueInput: { ...typeScale.metricL, minWidth: 90, flexShrink: 1, textAlign: 'center', color: colors.text },
  unit: { ...typeScale.dataStrong, color: colors.textSecondary, flexShrink: 0 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  muted: { ...typeScale.data, color: colors.textMuted },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  standing: { ...typeScale.dataStrong, color: colors.text },
  undo: { flexDirection: 'row', alignItems: 'center', gap: space.s6, minHeight: 32, alignSelf: 'flex-start' },
  undoLabel: { ...typeScale.link, color: ink.link },
  stages: { gap: space.s8 },
  stage: { minHeight: 48, paddingHorizontal: space.s16, borderRadius: corner.r14, justifyContent: 'center', backgroundColor: wash.ink },
  stageOn: { backgroundColor: colors.text },
  stageLabel: { ...typeScale.rowTitle, color: colors.text },
  actions: { flexDirection: 'row', gap: space.s12, paddingTop: space.s8 },
  action: { flex: 1 },
  block: { borderRadius: corner.r18, backgroundColor: wash.ink, overflow: 'hidden' },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: space.s12, paddingHorizontal: space.s16 },
  rowPressed: { backgroundColor: wash.hairline },
  rowLabel: { ...typeScale.rowTitle, color: colors.text },
  danger: { color: colors.danger },
  hairline: { height: 1, backgroundColor: wash.hairline },
  entry: { flexDirection: 'row', gap: space.s12, paddingHorizontal: space.s12, paddingVertical: space.s12 },
  entryLine: { height: 1, marginLeft: space.s12, backgroundColor: wash.hairline },
  greenDot: { width: 8, height: 8, borderRadius: 4, marginTop: 6, backgroundColor: '#16A34A' },
  entryTexts: { flex: 1, gap: 2 },
  entryNote: { ...typeScale.meta, color: colors.textSecondary },
}));

/** The sheet's opening value: the current, else the start, else 0. */
export const sheetStartValue = (goal: Goal): number => goal.current_value ?? goal.start_value ?? 0;

export type GoalUpdateSheetProps = {
  goal: Goal;
  labels: GoalLabels;
  saving?: boolean;
  /**
   * Called with today's local day plus the field that fits the goal type. The sheet does not close
   * itself afterwards, so closing on success is up to the owner.
   */
  onSubmit: (checkin: GoalCheckin) => void;
  onUndoCheckin: (day: string) => void;
  onClose: () => void;
};

/** Logs progress on one goal; its owner mounts it to open it and unmounts it to close it. */
// A field is as wide as its text in the large figures (about 21 points a character), at least
// 90: a browser's text field is otherwise some twenty characters wide whatever it holds.
const fieldWidth = (text: string) => Math.max(90, (text.length + 1) * 21);

/**
 * value is the number that will be saved and text is what the field shows; they are kept apart so
 * unreadable input does not lose the last good number. Both, and the stage, are seeded on mount
 * only, so a goal that changes while the sheet is open does not reset the draft. Check-in state is
 * instead derived from the goal on every render and follows an undo.
 */
export function GoalUpdateSheet({ goal, labels, saving = false, onSubmit, onUndoCheckin, onClose }: GoalUpdateSheetProps) {
  const [value, setValue] = useState(() => sheetStartValue(goal));
  const [text, setText] = useState(() => formatGoalValue(sheetStartValue(goal)));
  const [stage, setStage] = useState<GoalStage>(() => goal.stage ?? 'not_started');
  const today = localDate();
  const checkin = isCheckinGoal(goal);
  const doneToday = checkedInOn(goal, today);
  // Only a habit is finished by one check-in a day. A frequency goal may be logged again on the
  // same day, so it shows the undo link while its button stays active.
  const habitDone = goal.goal_type === 'habit' && doneToday;
  // Only numeric goals show a unit; one stored on another type is ignored, and an empty one counts
  // as none.
  const unit = goal.goal_type === 'numeric' && goal.unit ? goal.unit : null;
  const withUnit = (n: number | null | undefined) => (unit ? `${formatGoalValue(n)} ${unit}` : formatGoalValue(n));

  // Shows the input exactly as typed and updates value only when it reads as a number. Typing 72,5
  // stores 72.5; typing abc after it changes the text, while value stays 72.5 and is what Save
  // sends.
  const type = (typed: string) => {
    setText(typed);
    const read = parseNumber(typed);
    if (read !== null) setValue(read);
  };
  // Unlike typing, a step rewrites the text from the new number. The text may be rounded: from
  // 72.35 a step of 0.5 down stores 71.85 and shows 71.8, and the stored number is what gets
  // saved.
  const step = (next: number) => {
    setValue(next);
    setText(formatGoalValue(next));
  };
  // The last branch takes every type that is neither numeric nor completion and sends the day
  // alone, so a new goal type that carries data needs a branch of its own.
  const submit = () => {
    if (goal.goal_type === 'numeric') onSubmit({ local_date: today, value });
    else if (goal.goal_type === 'completion') onSubmit({ local_date: today, stage });
    else onSubmit({ local_date: today });
  };

  // For a habit already done, the label changes to the checked-in text and the button is disabled,
  // so the same day cannot be logged twice from here. saving disables it as well, which blocks a
  // second submit while the first is under way; cancel keeps working.
  const footer = (
    <View style={styles.actions}>
      <GlassButton variant="glass" pill label={labels.sheet.cancel} onPress={onClose} style={styles.action} />
      <GlassButton
        variant="primary"
        pill
        label={checkin ? (habitDone ? labels.sheet.checkedIn : labels.sheet.checkIn) : labels.sheet.save}
        icon={checkin ? 'check' : undefined}
        disabled={habitDone || saving}
        loading={saving}
        onPress={submit}
        style={styles.action}
      />
    </View>
  );

  // In the numeric body the progress bar and the target hint read the draft value instead of
  // goal.current_value, so they move with each edit before anything is saved; a null progress is
  // drawn as 0. The two end figures stay at the stored start and target.
  return (
    <Sheet visible onClose={onClose} label={labels.sheet.title} dismissLabel={labels.sheet.cancel} footer={footer} style={styles.sheet}>
      <View>
        <Text style={styles.eyebrow} numberOfLines={1}>
          {labels.sheet.title}
        </Text>
        <Text style={styles.heading} numberOfLines={2} accessibilityRole="header">
          {goal.name}
        </Text>
      </View>
      {goal.goal_type === 'numeric' ? (
        <>
          <Text style={styles.label}>{labels.sheet.newValue}</Text>
          <Stepper value={value} step={goalStep(goal)} onChange={step} labels={labels}>
            <View style={styles.valueRow}>
              <TextInput value={text} onChangeText={type} keyboardType="decimal-pad" accessibilityLabel={labels.sheet.newValue} style={[styles.valueInput, { width: fieldWidth(text) }]} maxFontSizeMultiplier={fontScaleCap.data} />
              {unit ? <Text style={styles.unit}>{unit}</Text> : null}
            </View>
          </Stepper>
          <View style={styles.ends}>
            <Text style={styles.muted}>{withUnit(goal.start_value)}</Text>
            <Text style={styles.muted}>{withUnit(goal.target_value)}</Text>
          </View>
          <GoalProgressBar value={goalProgress({ ...goal, current_value: value }) ?? 0} />
          {reachesTarget(goal, value) ? (
            <View style={styles.hintRow}>
              <Icon name="trophy" size={14} color={AMBER()} />
              <Text style={[styles.label, { color: AMBER() }]}>{labels.sheet.willComplete}</Text>
            </View>
          ) : null}
        </>
      ) : null}
      {checkin ? (
        <>
          <Text style={styles.standing}>{goalStanding(goal, labels, today)}</Text>
          <GoalWeekDots goal={goal} labels={labels} today={today} />
          {doneToday ? (
            <Pressable role="button" accessibilityLabel={labels.sheet.undo} hitSlop={hitSlopFor(32)} onPress={() => onUndoCheckin(today)} style={({ pressed }) => [styles.undo, pressed && { opacity: stateOpacity.pressed }]}>
              <Icon name="undo" size={14} color={ink.link} />
              <Text style={styles.undoLabel}>{labels.sheet.undo}</Text>
            </Pressable>
          ) : null}
        </>
      ) : null}
      {goal.goal_type === 'completion' ? (
        <View role="radiogroup" style={styles.stages}>
          {GOAL_STAGES.map((s) => {
            // Selection is local until Save; choosing a stage calls no callback.
            const on = s === stage;
            return (
              <Pressable key={s} role="radio" aria-checked={on} accessibilityLabel={labels.stages[s]} onPress={() => setStage(s)} style={({ pressed }) => [styles.stage, on && styles.stageOn, pressed && { opacity: stateOpacity.pressed }]}>
                <Text style={[styles.stageLabel, on && { color: onInk() }]}>{labels.stages[s]}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * label is also the React key of its row and its accessible name, so labels within one menu must
 * be distinct.
 */
export type GoalAction = { label: string; icon: IconName; destructive?: boolean; onPress: () => void };

export type GoalActionSheetProps = { title: string; actions: GoalAction[]; cancelLabel: string; onClose: () => void };

/** A plain menu of actions; a row closes the sheet first, then runs. */
export function GoalActionSheet({ title, actions, cancelLabel, onClose }: GoalActionSheetProps) {
  return (
    <Sheet visible onClose={onClose} label={title} dismissLabel={cancelLabel} style={styles.sheet}>
      <Text style={styles.heading} numberOfLines={2} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.block}>
        {actions.map((action, i) => (
          <Fragment key={action.label}>
            {i > 0 ? <View style={styles.hairline} /> : null}
            <Pressable
              role="button"
              accessibilityLabel={action.label}
              onPress={() => {
                // Closing first leaves the action the last word on the owner's state: if it opens
                // another sheet through the state that onClose clears, the reverse order would
                // undo it.
                onClose();
                action.onPress();
              }}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <Icon name={action.icon} size={20} color={action.destructive ? colors.danger : colors.text} />
              <Text style={[styles.rowLabel, action.destructive && styles.danger]}>{action.label}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
      <GlassButton variant="glass" pill block label={cancelLabel} onPress={onClose} />
    </Sheet>
  );
}

/** One history entry's sentence, or null for a kind the list does not know. */
export function historySentence(goal: Pick<Goal, 'goal_type' | 'unit'>, entry: GoalHistoryEntry, labels: GoalLabels): string | null {
  // Same unit rule as the update sheet: a frequency target from 3 to 4 reads without a unit even
  // when the goal holds kg.
  const num = (n: number | null | undefined) => (goal.goal_type === 'numeric' && goal.unit ? `${formatGoalValue(n)} ${goal.unit}` : formatGoalValue(n));
  // A missing text counts as not_started, so an entry with only new_text done reads Not started →
  // Done. A stage that has no label is shown as its raw text.
  const stage = (s: string | null | undefined) => labels.stages[(s ?? 'not_started') as GoalStage] ?? s ?? '';
  // Here the missing side counts as active: an entry with only previous_text paused reads Paused →
  // Active.
  const status = (s: string | null | undefined) => labels.statuses[(s ?? 'active') as GoalStatus] ?? s ?? '';
  switch (entry.kind) {
    case 'created':
      return labels.history.created;
    case 'value':
      // Equal values give one figure, such as 62.5 kg, with no arrow; a differing pair gives 60 kg
      // → 62.5 kg. The target case has no such shortcut.
      return entry.previous_value === entry.new_value ? num(entry.new_value) : labels.history.value(num(entry.previous_value), num(entry.new_value));
    case 'checkin':
      return labels.history.checkin;
    case 'stage':
      return labels.history.stage(stage(entry.previous_text), stage(entry.new_text));
    case 'status':
      return labels.history.status(status(entry.previous_text), status(entry.new_text));
    case 'target':
      return labels.history.target(num(entry.previous_value), num(entry.new_value));
    // With null the list leaves out the sentence but still draws the entry's note and date.
    default:
      return null;
  }
}

/** The date line of an entry: its day (or its time's day), and who made the change. */
export function historyDateLine(entry: GoalHistoryEntry, labels: GoalLabels): string {
  // The stored local day is preferred because the day of a timestamp depends on the time zone it
  // is read in; recorded_at is used only when there is no local day.
  const day = labels.when(entry.local_date ?? entry.recorded_at);
  // A null, missing or empty name leaves just the day.
  return entry.updated_by_name ? `${day} · ${labels.history.by(entry.updated_by_name)}` : day;
}

export type GoalHistoryListProps = { goal: Goal; entries: GoalHistoryEntry[]; labels: GoalLabels };

/**
 * Draws the entries in the order given, without sorting, so the caller decides which comes first.
 * Entry ids are the row keys and must be unique.
 */
export function GoalHistoryList({ goal, entries, labels }: GoalHistoryListProps) {
  return (
    <GlassCard tone="list">
      {entries.map((entry, i) => {
        const sentence = historySentence(goal, entry, labels);
        return (
          <Fragment key={entry.id}>
            {i > 0 ? <View style={styles.entryLine} /> : null}
            <View style={styles.entry}>
              <View style={styles.greenDot} />
              <View style={styles.entryTexts}>
                {sentence ? <Text style={styles.rowLabel}>{sentence}</Text> : null}
                {entry.note ? <Text style={styles.entryNote}>{entry.note}</Text> : null}
                <Text style={styles.muted}>{historyDateLine(entry, labels)}</Text>
              </View>
            </View>
          </Fragment>
        );
      })}
    </GlassCard>
  );
}
