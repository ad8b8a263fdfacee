import { colors, corner, readableOn, space, Text, themedStyles, typeScale } from '@larkspan/corvane';
import { rpeHue, type RpeLevel } from '@larkspan/corvane/training';
import { View } from 'react-native';

import { i18n } from '../../../i18n';

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  badge: { borderRadius: corner.pill, paddingHorizontal: space.s8, paddingVertical: space.s2 },
  badgeText: { ...typeScale.meta },
  meaning: { ...typeScale.meta, flex: 1, color: colors.text },
  description: { color: colors.textSecondary },
}));

/** The hue badge of a level: "RPE 7" on the level's colour. */
export function RpeBadge({ value }: { value: RpeLevel }) {
  const hue = rpeHue(value) ?? colors.textMuted;
  return (
    <View style={[styles.badge, { backgroundColor: hue }]}>
      <Text style={[styles.badgeText, { color: readableOn(hue) }]}>{`RPE ${value}`}</Text>
    </View>
  );
}

/** The badge, the level's name and, when asked, its description. */
export function RpeMeaning({ value, describe }: { value: RpeLevel; describe: boolean }) {
  return (
    <View style={styles.row}>
      <RpeBadge value={value} />
      <Text style={styles.meaning}>
        {i18n.t(`rpe_level_${value}`)}
        {describe ? <Text style={[styles.meaning, styles.description]}>{` · ${i18n.t(`rpe_desc_${value}`)}`}</Text> : null}
      </Text>
    </View>
  );
}

/** The chosen effort level, as the feedback card shows it. */
export function RpeChip({ value }: { value: RpeLevel }) {
  return <RpeMeaning value={value} describe={false} />;
}
