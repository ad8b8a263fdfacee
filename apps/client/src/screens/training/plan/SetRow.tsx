// One set of the live log: its number, reps and load fields (or one pair per stage), the
// done check and what the plan asks of it.
import {
  colors,
  corner,
  Icon,
  pressScaleFor,
  readableOn,
  space,
  Text,
  TextInput,
  themedStyles,
  typeScale,
  useReduceMotion,
  wash,
} from '@larkspan/corvane';
import { paramText, type SetDetail } from '@larkspan/corvane/training';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming } from 'react-native-reanimated';

import { i18n } from '../../../i18n';
import { TargetLine } from './logParts';
import { joinStages, splitStages, stageLetter, type LogRow, type SetTarget } from './workoutLog';

/**
 * These names are also the property names in a log row: the page writes the typed text straight to
 * the property named here.
 */
export type SetField = 'reps' | 'weight';

/**
 * The hint is shown as the placeholder when the field is empty, with a dash if the hint is empty
 * too. Wide doubles the field's flex share, for a row where reps stand alone.
 */
type ValueInputProps = {
  label: string;
  value: string;
  hint: string;
  color: string;
  wide?: boolean;
  small?: boolean;
  onChange: (text: string) => void;
};

/**
 * A free-text value field. While focused it shows the text as typed, blanks included, so
 * "60 kg" can be typed key by key; once left it shows the stored value again.
 */
export function ValueInput({ label, value, hint, color, wide = false, small = false, onChange }: ValueInputProps) {
  // Null means not focused. The fallback uses ?? and not ||, so a field cleared by the user stays
  // empty while focused instead of jumping back to the stored value.
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <TextInput
      accessibilityLabel={label}
      value={draft ?? value}
      placeholder={hint || '—'}
      placeholderTextColor={colors.textMuted}
      selectTextOnFocus
      onFocus={() => setDraft(value)}
      onBlur={() => setDraft(null)}
      onChangeText={(text) => {
        // Every keystroke goes both to the draft and to the owner, so leaving the field has
        // nothing left to save; blur only drops the draft and shows what the owner stored.
        setDraft(text);
        onChange(text);
      }}
      style={[styles.input, small && styles.inputSmall, { flex: wide ? 2 : 1, color }]}
    />
  );
}

/**
 * Without planned, no value is coloured as differing from the plan. The stage count in target
 * switches between one pair of fields and one pair per stage, and now marks the set that is up
 * next.
 */
export type SetRowProps = {
  label: string;
  row: LogRow;
  planned?: SetDetail;
  target?: SetTarget;
  color: string;
  showLoad: boolean;
  now: boolean;
  onToggle: () => void;
  onChange: (field: SetField, text: string) => void;
};

const FADE_MS = 180;
const POP_MS = 70;

/** The success wash behind a done set, faded in and out. */
function useDoneWash(done: boolean) {
  const reduceMotion = useReduceMotion();
  // Starts at its final value, so a set that is already done when drawn shows its wash at once;
  // only later changes fade, or jump with reduced motion.
  const shown = useSharedValue(done ? 1 : 0);
  useEffect(() => {
    shown.value = reduceMotion ? (done ? 1 : 0) : withTiming(done ? 1 : 0, { duration: FADE_MS });
  }, [done, reduceMotion, shown]);
  return useAnimatedStyle(() => ({ opacity: shown.value }));
}

/** The check pops each time the set becomes done, and when it is first drawn done. */
function useCheckPop(done: boolean) {
  const reduceMotion = useReduceMotion();
  const scale = useSharedValue(1);
  useEffect(() => {
    // Unticking leaves the scale alone. Otherwise the check shrinks to 0.75 in 70 ms and springs
    // back to 1, with low damping so that it overshoots a little.
    if (!done || reduceMotion) return;
    scale.value = withSequence(withTiming(0.75, { duration: POP_MS }), withSpring(1, { damping: 7, stiffness: 280 }));
  }, [done, reduceMotion, scale]);
  return useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
}

/**
 * Keeps no values of its own: ticks and texts go to the owner and come back through row. Only the
 * fields' drafts and the animations live below this level.
 */
function SetRowBase({ label, row, planned, target, color, showLoad, now, onToggle, onChange }: SetRowProps) {
  const done = row.done;
  const stages = target?.stages ?? 0;
  const washStyle = useDoneWash(done);
  const popStyle = useCheckPop(done);

  // Done wins over a difference from the plan. Both sides are compared after paramText, so what
  // counts is the text the user would see, not how the value is stored.
  const tone = (value: unknown, plan: unknown) =>
    done ? colors.success : planned && paramText(plan) !== paramText(value) ? colors.accentStrong : colors.text;
  const fieldLabel = (setLabel: string, field: SetField) =>
    `${i18n.t('wl_colSet')} ${setLabel}, ${i18n.t(field === 'reps' ? 'wl_colReps' : 'wl_colLoad')}`;
  // Used for the single pair and for each stage alike, so hiding the load drops it everywhere in
  // the row.
  const fields: SetField[] = showLoad ? ['reps', 'weight'] : ['reps'];

  // All stages of a set share one stored value per field. It is split, one part replaced and the
  // whole joined again: with three stages, editing index 1 keeps parts 0 and 2. The owner
  // therefore always receives the complete value, never a single stage.
  const changeStage = (field: SetField, stage: number, text: string) => {
    const parts = splitStages(row[field], stages);
    parts[stage] = text;
    onChange(field, joinStages(parts));
  };

  // The filter drops a missing pill or line, so a screen reader gets no stray commas.
  const checkLabel = [i18n.t(done ? 'wl_setDoneUndo' : 'wl_markSetDone', { n: label }), target?.pill, target?.line]
    .filter(Boolean)
    .join(', ');

  // The wash comes first so that it lies behind the content, and it takes no touches. The outer
  // border marks the next set even when it is already done, while the number chip takes the accent
  // only if it isn't.
  return (
    <View style={[styles.box, now && styles.now]}>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.doneWash, washStyle]} />
      <View style={styles.main}>
        <View style={[styles.chip, now && !done && styles.chipNow, done && styles.chipDone]}>
          <Text mono style={[styles.chipText, now && !done && styles.chipTextNow, done && styles.doneText]}>
            {label}
          </Text>
        </View>
        <View style={styles.values}>
          {stages > 0 ? (
            <Text style={[styles.stagesLine, done && styles.doneText]}>{i18n.t('wl_stagesCount', { n: stages })}</Text>
          ) : (
            fields.map((field) => (
              <ValueInput
                key={field}
                label={fieldLabel(label, field)}
                value={paramText(row[field])}
                hint={paramText(planned?.[field])}
                color={tone(row[field], planned?.[field])}
                wide={field === 'reps' && !showLoad}
                onChange={(text) => onChange(field, text)}
              />
            ))
          )}
        </View>
        <Animated.View style={popStyle}>
          <Pressable
            onPress={onToggle}
            accessibilityRole="checkbox"
            aria-checked={done}
            accessibilityLabel={checkLabel}
            hitSlop={4}
            style={({ pressed }) => [styles.check, done && styles.checkDone, pressed && styles.checkPressed]}
          >
            {done ? <Icon name="check" size={20} strokeWidth={3} color={readableOn(colors.success)} /> : null}
          </Pressable>
        </Animated.View>
      </View>
      {target ? <TargetLine target={target} color={color} done={done} /> : null}
      {Array.from({ length: stages }, (_, stage) => {
        const stageLabel = `${label}${stageLetter(stage)}`;
        return (
          <View key={stage} style={styles.stage}>
            <Text mono style={[styles.stageLabel, done && styles.doneText]}>
              {stageLabel}
            </Text>
            {fields.map((field) => {
              // Value and hint are split with the same stage count, so the same index means the
              // same stage on both sides and they can be compared directly.
              const value = splitStages(row[field], stages)[stage];
              const hint = splitStages(planned?.[field], stages)[stage];
              return (
                <ValueInput
                  key={field}
                  small
                  label={fieldLabel(stageLabel, field)}
                  value={value}
                  hint={hint}
                  color={done ? colors.success : planned && value !== hint ? colors.accentStrong : colors.text}
                  wide={field === 'reps' && !showLoad}
                  onChange={(text) => changeStage(field, stage, text)}
                />
              );
            })}
            <View style={styles.checkRoom} />
          </View>
        );
      })}
    </View>
  );
}

/** Redrawn only when its own row, plan, target or place in the log changes. */
export const SetRow = memo(SetRowBase);

/**
 * The box has its border at all times, transparent by default, so marking a set as next changes
 * only a colour and shifts nothing. Hidden overflow clips the wash to the rounded corners. The
 * stage label is as wide as the chip (28) and checkRoom as wide as the check (40), which keeps
 * stage fields in line with the row above; change them in pairs.
 */
const styles = themedStyles(() => ({
  box: {
    borderRadius: corner.r14,
    borderWidth: 1.5,
    borderColor: 'transparent',
    overflow: 'hidden',
    padding: space.s6,
    gap: space.s6,
  },
  now: { borderColor: colors.accent },
  doneWash: { backgroundColor: colors.successMuted },
  main: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  chip: { width: 28, height: 28, borderRadius: 14, backgroundColor: wash.ink, alignItems: 'center', justifyContent: 'center' },
  chipNow: { backgroundColor: colors.accent },
  chipDone: { backgroundColor: 'transparent' },
  chipText: { ...typeScale.dataStrong, color: colors.text },
  chipTextNow: { color: colors.onAccent },
  doneText: { color: colors.success },
  values: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  stagesLine: { ...typeScale.meta, color: colors.textSecondary, flex: 1 },
  input: {
    ...typeScale.headline,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
    backgroundColor: wash.ink,
    borderRadius: corner.r12,
    height: 40,
    minWidth: 0,
    paddingHorizontal: space.s8,
    paddingVertical: 0,
  },
  inputSmall: { height: 34 },
  check: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkDone: { backgroundColor: colors.success, borderColor: colors.success },
  checkPressed: { transform: [{ scale: pressScaleFor('icon') }] },
  stage: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  stageLabel: { ...typeScale.data, width: 28, textAlign: 'center', color: colors.textSecondary },
  checkRoom: { width: 40 },
}));
