/*
 * Draws a card of a workout's source, its number tiles and, if zone minutes were recorded, one bar
 * per zone with a caption for the peak heart rate. The component holds no state and fetches
 * nothing: it takes a loaded workout, and the helpers for tiles and zone rows turn the raw fields
 * into labels, rounded values, percentages and colours. Each optional part drops out on its own
 * when its field is missing.
 */
import { colors, corner, GlassCard, Icon, space, Text, themedStyles, typeScale, wash } from '@larkspan/corvane';
import { View } from 'react-native';

import type { HealthWorkout } from '../../../api/types';
import { i18n } from '../../../i18n';
import { workoutTiles, zoneRows } from './workoutLabels';

/**
 * The zone name and the minutes have fixed widths, so the flexible track between them is equally
 * long in each row. Without that, the same percentage would give bars of different lengths and the
 * zones couldn't be compared by eye. The track hides overflow to keep the fill inside its rounded
 * ends.
 */
const styles = themedStyles(() => ({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  eyebrow: { ...typeScale.eyebrow, color: colors.textMuted, flex: 1 },
  tiles: { flexDirection: 'row', gap: space.s8 },
  tile: { flex: 1, padding: space.s12, gap: space.s4 },
  tileLabel: { ...typeScale.caption, color: colors.textMuted },
  tileValue: { ...typeScale.cardTitle, fontWeight: typeScale.rowTitle.fontWeight, color: colors.text },
  tileUnit: { ...typeScale.caption, color: colors.textSecondary },
  zones: { gap: space.s8 },
  zoneTitle: { ...typeScale.eyebrow, color: colors.textMuted },
  zoneRow: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  zoneName: { ...typeScale.caption, fontWeight: typeScale.rowTitle.fontWeight, color: colors.text, width: 24 },
  track: { flex: 1, height: 10, borderRadius: corner.pill, backgroundColor: wash.ink, overflow: 'hidden' },
  fill: { height: 10, borderRadius: corner.pill },
  zoneMinutes: { ...typeScale.caption, color: colors.textSecondary, width: 40, textAlign: 'right' },
  caption: { ...typeScale.caption, color: colors.textMuted },
}));

/** A workout from the health store: where it came from, its numbers and its time in each heart-rate zone. */
export function HeartRateCard({ workout }: { workout: HealthWorkout }) {
  // A missing or empty source name gives the general health-store title, not a "From" line without
  // a name.
  const source = workout.source_name
    ? i18n.t('fromAppleHealthSource', { source: workout.source_name })
    : i18n.t('appleHealthSection');
  // This tests for the array, not for its contents: five zeros still draw the section, with five
  // empty bars marked 0m, while a null field leaves it out.
  const zones = workout.zone_minutes ? zoneRows(workout.zone_minutes) : null;
  // Anything but a finite number counts as no peak, so NaN can't reach the caption. The value is
  // rounded, 171.2 to 171, and is shown inside the zone section, so a peak without zones stays
  // hidden.
  const peak = typeof workout.max_hr === 'number' && Number.isFinite(workout.max_hr) ? Math.round(workout.max_hr) : null;
  // Each zone row is a single accessible element: a screen reader speaks its full label, such as
  // "Zone 3, 20 minutes", in place of the short "Z3" and "20m". A tile's unit is nested in the
  // same text as its value, which keeps both on one line.
  return (
    <GlassCard>
      <View style={styles.header}>
        <Icon name="heart-pulse" size={16} color={colors.textMuted} />
        <Text style={styles.eyebrow} numberOfLines={1}>
          {source}
        </Text>
      </View>
      <View style={styles.tiles}>
        {workoutTiles(workout).map((tile) => (
          <GlassCard key={tile.label} tone="inset" style={styles.tile}>
            <Text style={styles.tileLabel} numberOfLines={2}>
              {tile.label}
            </Text>
            <Text numberOfLines={1}>
              <Text mono style={styles.tileValue}>
                {tile.value}
              </Text>
              {tile.unit ? <Text style={styles.tileUnit}>{` ${tile.unit}`}</Text> : null}
            </Text>
          </GlassCard>
        ))}
      </View>
      {zones ? (
        <View style={styles.zones}>
          <Text style={styles.zoneTitle}>{i18n.t('timeInZone')}</Text>
          {zones.map((row) => (
            <View
              key={row.zone}
              accessible
              accessibilityLabel={i18n.t('zoneMinutesLabel', { zone: row.zone, minutes: row.minutes })}
              style={styles.zoneRow}
              testID={`zone-${row.zone}`}
            >
              <Text mono style={styles.zoneName}>{`Z${row.zone}`}</Text>
              <View style={styles.track}>
                <View testID={`zone-${row.zone}-fill`} style={[styles.fill, { width: `${row.percent}%`, backgroundColor: row.color }]} />
              </View>
              <Text mono style={styles.zoneMinutes}>{`${row.minutes}m`}</Text>
            </View>
          ))}
          {peak !== null ? <Text style={styles.caption}>{i18n.t('zonesCaption', { max: peak })}</Text> : null}
        </View>
      ) : null}
    </GlassCard>
  );
}
