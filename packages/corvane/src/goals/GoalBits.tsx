// The goal kit's small pieces: the progress bar and the week dots of check-in goals.
import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import { byLook, themedStyles } from '../theme/store';
import { colors, iconStroke, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import type { GoalLabels } from './labels';
import { checkedInOn, localDate, weekStart } from './model';
import type { Goal } from './types';

const CHECKED = '#16A34A';

const styles = themedStyles(() => ({
  track: { height: 6, borderRadius: 3, overflow: 'hidden', backgroundColor: wash.hairline },
  thin: { height: 4, borderRadius: 2 },
  fill: { height: '100%', borderRadius: 3, backgroundColor: byLook('#16A34A', '#4ADE80') },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { alignItems: 'center', gap: 4 },
  dot: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: wash.ink },
  checked: { backgroundColor: CHECKED },
  today: { borderWidth: 2, borderColor: colors.text },
  letter: { fontSize: 12, color: colors.textSecondary },
  todayLetter: { fontWeight: '700', color: colors.text },
}));

export type GoalProgressBarProps = { value: number; thin?: boolean; label?: string; style?: StyleProp<ViewStyle> };

/** A bar for a fraction from 0 to 1, read out as a whole percent; named by `label`, else by the percent. */
export function GoalProgressBar({ value, thin = false, label, style }: GoalProgressBarProps) {
  const percent = Math.round(value * 100);
  return (
    <View
      accessible
      role="progressbar"
      // A progress bar needs a name of its own, also inside a named sticker.
      aria-label={label ?? `${percent}%`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.track, thin && styles.thin, style]}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

/** The seven local days of `today`'s week, formed at noon so a clock change skips or repeats none. */
export function goalWeekDays(today: string): string[] {
  const [y, m, d] = weekStart(today).split('-').map(Number);
  return Array.from({ length: 7 }, (_, i) => localDate(new Date(y, m - 1, d + i, 12)));
}

export type GoalWeekDotsProps = { goal: Goal; labels: Pick<GoalLabels, 'sheet'>; today?: string };

export function GoalWeekDots({ goal, labels, today = localDate() }: GoalWeekDotsProps) {
  const days = useMemo(() => goalWeekDays(today), [today]);
  return (
    <View style={styles.week}>
      {days.map((day, i) => {
        const done = checkedInOn(goal, day);
        const letter = labels.sheet.weekdays[i] ?? '';
        return (
          <View key={day} accessible accessibilityLabel={done ? `${letter}, ${labels.sheet.checkedIn}` : letter} style={styles.day}>
            <View style={[styles.dot, done && styles.checked, day === today && styles.today]}>
              {done ? <Icon name="check" size={14} color={colors.onAccent} strokeWidth={iconStroke.active} /> : null}
            </View>
            <Text style={[styles.letter, day === today && styles.todayLetter]}>{letter}</Text>
          </View>
        );
      })}
    </View>
  );
}
