/*
 * Draws a row of effort keys that act as one radio group, with a line below that explains the
 * chosen level or, with none chosen, gives a hint. The choice lives in the parent: value comes in,
 * a press sends the next choice through onChange, and the keys change only when the parent passes
 * the new value back. RpeKey draws one key and knows nothing of the others.
 */
import { colors, corner, glass, readableOn, space, stateOpacity, Text, themedStyles, typeScale } from '@larkspan/corvane';
import { isRpeLevel, RPE_LEVELS, rpeHue, type RpeLevel } from '@larkspan/corvane/training';
import { Pressable, View } from 'react-native';

import { i18n } from '../../../i18n';
import { RpeMeaning } from './RpeChip';

const KEY_HEIGHT = 44;
/**
 * Together with KEY_HEIGHT this makes the touch area 44 + 4 + 4 = 52 high; the sides, where the
 * neighbouring keys sit, get no slop.
 */
const KEY_SLOP = { top: 4, bottom: 4 };

/**
 * overflow: 'hidden' on a key clips the absolutely placed bar to the rounded corners.
 */
const styles = themedStyles(() => ({
  picker: { gap: space.s8 },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: space.s6 },
  title: { ...typeScale.rowTitle, color: colors.text },
  optional: { ...typeScale.meta, color: colors.textMuted },
  keys: { flexDirection: 'row', gap: space.s4 },
  key: {
    flex: 1,
    height: KEY_HEIGHT,
    borderRadius: corner.r10,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { ...typeScale.rowTitle, color: colors.text },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4 },
  hint: { ...typeScale.meta, color: colors.textMuted },
}));

type Props = { value: RpeLevel | null; onChange: (level: RpeLevel | null) => void };

function RpeKey({ level, chosen, onPress }: { level: RpeLevel; chosen: boolean; onPress: () => void }) {
  // A level without a hue falls back to the muted text colour, so the fill, the border and
  // readableOn still have a colour to work with.
  const hue = rpeHue(level) ?? colors.textMuted;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`RPE ${level}, ${i18n.t(`rpe_level_${level}`)}`}
      aria-checked={chosen}
      hitSlop={KEY_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.key,
        chosen ? { backgroundColor: hue, borderColor: hue } : { backgroundColor: glass.inset, borderColor: glass.edge },
        pressed ? { opacity: stateOpacity.pressed } : null,
      ]}
    >
      <Text style={[styles.digit, chosen ? { color: readableOn(hue) } : null]}>{String(level)}</Text>
      {chosen ? null : <View style={[styles.bar, { backgroundColor: hue }]} />}
    </Pressable>
  );
}

/** The ten-step effort picker; a second tap on the chosen key clears the choice. */
export default function RpePicker({ value, onChange }: Props) {
  // A value outside the levels, such as 0, counts as no choice: no key is checked, the hint shows,
  // and a tap reports the tapped level.
  const chosen = isRpeLevel(value) ? value : null;
  return (
    <View style={styles.picker}>
      <View style={styles.head}>
        <Text style={styles.title}>{i18n.t('rpe_title')}</Text>
        <Text style={styles.optional}>{i18n.t('rpe_optional')}</Text>
      </View>
      <View style={styles.keys} accessibilityRole="radiogroup" accessibilityLabel={i18n.t('rpe_title')}>
        {RPE_LEVELS.map((level) => (
          <RpeKey key={level} level={level} chosen={chosen === level} onPress={() => onChange(chosen === level ? null : level)} />
        ))}
      </View>
      {chosen ? <RpeMeaning value={chosen} describe /> : <Text style={styles.hint}>{i18n.t('rpe_hint')}</Text>}
    </View>
  );
}
