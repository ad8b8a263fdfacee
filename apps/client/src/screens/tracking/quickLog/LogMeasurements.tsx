/*
 * Edits five body measurements of one day as text in the user's length unit and stores them in
 * centimetres. Stored values are formatted into the fields once both the day's entry and the unit
 * have loaded. Switching the unit converts the typed texts in place, and saving parses them and
 * converts back to centimetres. Save and delete both go through the same day entry.
 */
import { colors, GlassCard, space, Text, TextInput, themedStyles, typeScale, wash } from '@larkspan/corvane';
import { displayToCm, formatLengthInput, type LengthUnit } from '@larkspan/corvane/tracking';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { todayIso } from '../../../dates';
import { i18n, type TranslationKey } from '../../../i18n';
import { useQuickLogBack } from '../../../navigation/quickLogBack';
import { convertLengthInput, lengthUnitLabel, LengthUnitToggle, parseTyped, useLengthUnit } from '../../../units';
import { DeleteEntryButton, SaveButton } from './quickLogParts';
import { MEASUREMENT_FIELDS, type MeasurementField } from './quickLogRules';
import { QuickLogScreenLayout } from './QuickLogScreenLayout';
import { useQuickLogEntry } from './useQuickLogEntry';

/**
 * Keyed by the full field type, so adding a measurement field without a label fails type checking.
 */
const LABELS: Record<MeasurementField, TranslationKey> = { waist_cm: 'waist', chest_cm: 'chest', hip_cm: 'hip', arm_cm: 'arm', thigh_cm: 'thigh' };

const styles = themedStyles(() => ({
  list: { paddingHorizontal: space.s16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s8, minHeight: 52 },
  divider: { borderTopWidth: 1, borderTopColor: wash.hairline },
  label: { ...typeScale.rowTitle, color: colors.text, flex: 1 },
  field: { ...typeScale.input, color: colors.text, textAlign: 'right', minWidth: 72, paddingVertical: space.s8 },
  unit: { ...typeScale.meta, color: colors.textMuted, minWidth: 24 },
}));

/**
 * Holds raw typed text in the unit currently shown, not centimetres. Any change of unit must
 * therefore convert these strings too.
 */
type Texts = Record<MeasurementField, string>;
/**
 * Serves as the starting state and as the reset after a delete. Updates build new objects, so this
 * shared one stays empty.
 */
const EMPTY: Texts = { waist_cm: '', chest_cm: '', hip_cm: '', arm_cm: '', thigh_cm: '' };

/** Every field empty or a number above 0. */
export const measurementsValid = (texts: Texts) =>
  MEASUREMENT_FIELDS.every((field) => {
    // A blank field is allowed because it means no value. With waist '82' and the rest blank the
    // form is valid; with waist '0' or 'abc' it is not.
    if (texts[field].trim() === '') return true;
    const value = parseTyped(texts[field]);
    return value !== null && value > 0;
  });

type Props = { route: { params?: { date?: string } } };

export function LogMeasurements({ route }: Props) {
  const date = route.params?.date ?? todayIso();
  const entry = useQuickLogEntry(date, useQuickLogBack());
  const { unit, loading, setUnit } = useLengthUnit();
  const [texts, setTexts] = useState<Texts>(EMPTY);
  const { existing } = entry;

  useEffect(() => {
    // Waits for the unit as well as the entry. Formatting earlier could show centimetre values in
    // the wrong unit, and the unit is not a dependency that would correct them later.
    if (!existing || loading) return;
    setTexts(
      Object.fromEntries(MEASUREMENT_FIELDS.map((f) => [f, existing[f] != null ? formatLengthInput(existing[f] as number, unit) : ''])) as Texts,
    );
    // The toggle converts the texts itself when the unit changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [existing, loading]);

  const off = entry.busy || !entry.ready || loading;
  const valid = measurementsValid(texts);
  const unitText = lengthUnitLabel(unit);
  // True when at least one measurement is stored for the day; an entry holding only other metrics
  // does not bring up the delete button.
  const held = existing != null && MEASUREMENT_FIELDS.some((f) => existing[f] != null);

  const onUnit = (next: LengthUnit) => {
    // Pressing the active unit again changes nothing, which spares the typed texts a needless
    // conversion.
    if (next === unit) return;
    // Texts and unit must change together. If only the unit changed, the same digits would be read
    // as a different length on save.
    setTexts((current) => Object.fromEntries(MEASUREMENT_FIELDS.map((f) => [f, convertLengthInput(current[f], unit, next)])) as Texts);
    setUnit(next);
  };
  const onSave = () => {
    if (!valid) return;
    // Every field is sent, so blanking one clears its stored value. With waist '82' and the rest
    // blank, waist goes out in centimetres and the other four as null.
    const fields = Object.fromEntries(
      MEASUREMENT_FIELDS.map((f) => {
        // The validity check above has ruled out typos, so null here can only come from a blank
        // field.
        const value = parseTyped(texts[f]);
        return [f, value === null ? null : displayToCm(value, unit)];
      }),
    );
    void entry.save(fields);
  };
  const onDelete = () => {
    setTexts(EMPTY);
    // Sends null for the measurement fields only, naming no other metric of the day.
    void entry.clear(Object.fromEntries(MEASUREMENT_FIELDS.map((f) => [f, null])));
  };

  return (
    <QuickLogScreenLayout
      title={i18n.t('logMeasurements')}
      date={date}
      error={entry.error}
      trailing={<LengthUnitToggle unit={unit} onChange={onUnit} disabled={off} />}
    >
      <GlassCard>
        <View style={styles.list}>
          {MEASUREMENT_FIELDS.map((field, index) => {
            const label = i18n.t(LABELS[field]);
            return (
              <View key={field} style={[styles.row, index > 0 && styles.divider]}>
                <Text style={styles.label}>{label}</Text>
                <TextInput
                  value={texts[field]}
                  onChangeText={(text) => setTexts((current) => ({ ...current, [field]: text }))}
                  placeholder="—"
                  keyboardType="decimal-pad"
                  inputMode="decimal"
                  accessibilityLabel={`${label} (${unitText})`}
                  editable={!entry.busy}
                  autoFocus={index === 0}
                  style={styles.field}
                />
                <Text style={styles.unit}>{unitText}</Text>
              </View>
            );
          })}
        </View>
      </GlassCard>
      <SaveButton onPress={onSave} disabled={off || !valid} busy={entry.busy} />
      {held ? <DeleteEntryButton label={i18n.t('deleteMeasurements')} disabled={off} onPress={onDelete} /> : null}
    </QuickLogScreenLayout>
  );
}
