/*
 * Shows a labelled rating scale whose value belongs to the caller, and turns a press on the level
 * already chosen into null.
 */
import { colors, RatingScale, space, Text, themedStyles, typeScale } from '@larkspan/corvane';
import { View } from 'react-native';

import type { TranslationKey } from '../../../i18n';
import { ratingWords } from './quickLogRules';

const styles = themedStyles(() => ({
  field: { gap: space.s8 },
  label: { ...typeScale.rowTitle, color: colors.text },
}));

export type ScaleFieldProps = {
  label: string;
  /** The scale's end words, "Low · High". */
  endsKey: TranslationKey;
  /**
   * Null means that no level is chosen, which is also what a clearing press reports.
   */
  value: number | null;
  onChange: (value: number | null) => void;
  disabled?: boolean;
};

/** A five-level choice; pressing the chosen level again clears it. */
export function ScaleField({ label, endsKey, value, onChange, disabled }: ScaleFieldProps) {
  // One key supplies the words for the single levels and for both ends, so these cannot come from
  // different scales.
  const words = ratingWords(endsKey);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <RatingScale
        value={value}
        onChange={(level) => onChange(level === value ? null : level)}
        label={label}
        labels={words.labels}
        lowLabel={words.lowLabel}
        highLabel={words.highLabel}
        disabled={disabled}
      />
    </View>
  );
}
