import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View, type KeyboardTypeOptions } from 'react-native';

import { hitSlopFor, pressScaleFor, stateOpacity } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, corner, glass, space } from '../theme/tokens';
import { Text, TextInput } from '../typography/Text';
import { fontScaleCap } from '../typography/typeScale';

export type MiniFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** The field's share of its row. */
  flex?: number;
  keyboardType?: KeyboardTypeOptions;
  /** Drawn small at the right end inside the input. */
  unit?: string;
  /** A short note under the field, shown when its text cannot be saved. */
  hint?: string;
  /** The narrowest the field gets; in a wrapping row the fields move to a new line instead. */
  minWidth?: number;
};

/** Room for a number field's whole value (18,419.4) beside its unit: two such fields share a phone's row. */
export const NUMBER_FIELD_MIN_WIDTH = 124;

const UNIT_ROOM = 34;
const ACTION_MIN_WIDTH = 84;
const ACTION_HEIGHT = 36;

const styles = themedStyles(() => ({
  field: { gap: space.s4, minWidth: 0 },
  label: { fontSize: 11, lineHeight: 14, fontWeight: '600', color: colors.textSecondary },
  box: { justifyContent: 'center' },
  input: {
    fontSize: 15,
    minHeight: 38,
    paddingHorizontal: space.s8,
    paddingVertical: space.s6,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: corner.r8,
    backgroundColor: colors.surface,
    color: colors.text,
  },
  inputWithUnit: { paddingRight: UNIT_ROOM },
  inputRejected: { borderColor: colors.danger },
  unit: { position: 'absolute', right: space.s8, fontSize: 11, lineHeight: 14, color: colors.textMuted },
  hint: { fontSize: 11, lineHeight: 14, color: colors.danger },
  frame: { backgroundColor: glass.inset, borderRadius: corner.r10, padding: space.s12, gap: space.s12 },
  row: { flexDirection: 'row', gap: space.s8, alignItems: 'flex-start' },
  wrap: { flexWrap: 'wrap' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.s8 },
  action: {
    minWidth: ACTION_MIN_WIDTH,
    minHeight: ACTION_HEIGHT,
    borderRadius: corner.r10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.s12,
  },
  primary: { backgroundColor: colors.accentFill },
  primaryLabel: { fontSize: 14, fontWeight: '700', color: colors.onAccent },
  plainLabel: { fontSize: 14, fontWeight: '500', color: colors.textSecondary },
  pressed: { transform: [{ scale: pressScaleFor('control') }] },
  dim: { opacity: stateOpacity.disabled },
}));

/** A small labelled field of the inline food forms; it does not validate by itself. */
export function MiniField({ label, value, onChangeText, placeholder, flex = 1, keyboardType = 'decimal-pad', unit, hint, minWidth }: MiniFieldProps) {
  return (
    <View style={[styles.field, { flex }, minWidth !== undefined ? { minWidth, flexBasis: minWidth } : null]}>
      <Text style={styles.label} numberOfLines={1} maxFontSizeMultiplier={fontScaleCap.control}>
        {label}
      </Text>
      <View style={styles.box}>
        <TextInput
          style={[styles.input, unit ? styles.inputWithUnit : null, hint ? styles.inputRejected : null]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          keyboardType={keyboardType}
          accessibilityLabel={label}
          accessibilityHint={hint}
          autoCorrect={false}
        />
        {unit ? (
          <Text style={styles.unit} pointerEvents="none" accessible={false} maxFontSizeMultiplier={fontScaleCap.control}>
            {unit}
          </Text>
        ) : null}
      </View>
      {hint ? (
        <Text style={styles.hint} maxFontSizeMultiplier={fontScaleCap.control}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/** The panel of an inline food form. */
export function InlineFormFrame({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

/** Fields side by side; with `wrap`, fields that do not fit at their narrowest move to a new line. */
export function FormRow({ children, wrap = false }: { children: ReactNode; wrap?: boolean }) {
  return <View style={[styles.row, wrap && styles.wrap]}>{children}</View>;
}

export type FormActionsProps = {
  cancelLabel: string;
  onCancel: () => void;
  submitLabel: string;
  onSubmit: () => void;
  /** False while the form cannot be submitted. */
  canSubmit: boolean;
  busy?: boolean;
};

export type FormButtonProps = {
  label: string;
  onPress: () => void;
  primary?: boolean;
  disabled?: boolean;
  /** Shows a spinner in place of the label. */
  busy?: boolean;
};

/** A plain or primary button of the inline food forms. */
export function FormButton({ label, onPress, primary = false, disabled = false, busy = false }: FormButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlopFor(ACTION_HEIGHT, ACTION_MIN_WIDTH)}
      style={({ pressed }) => [styles.action, primary && styles.primary, disabled && styles.dim, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.onAccent} />
      ) : (
        <Text style={primary ? styles.primaryLabel : styles.plainLabel} maxFontSizeMultiplier={fontScaleCap.control}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** Right-aligned buttons. */
export function ActionRow({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

/** The plain and primary buttons of an inline form. */
export function FormActions({ cancelLabel, onCancel, submitLabel, onSubmit, canSubmit, busy = false }: FormActionsProps) {
  return (
    <ActionRow>
      <FormButton label={cancelLabel} onPress={onCancel} />
      <FormButton label={submitLabel} onPress={onSubmit} primary disabled={!canSubmit || busy} busy={busy} />
    </ActionRow>
  );
}
