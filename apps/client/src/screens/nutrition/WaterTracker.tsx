/*
 * Shows a water count as a row of cups and turns presses into requests for a new count. It stores
 * nothing: the count comes in as a prop, the rules module works out the next value, and onChange
 * hands that to the parent. The display changes only when the parent passes a new count.
 */
import {
  colors,
  corner,
  glass,
  GlassCard,
  Icon,
  ink,
  minTarget,
  space,
  Text,
  themedStyles,
  typeScale,
  withAlpha,
} from '@larkspan/corvane';
import { formatCups, metricHues } from '@larkspan/corvane/tracking';
import { Pressable, View } from 'react-native';

import { i18n } from '../../i18n';
import { addCup, cupPress, drawnGoal } from './dayFoodLogRules';

export type WaterTrackerProps = {
  /**
   * May be fractional or above the goal: 2.5 fills two cups, and 10 of 8 fills all eight while the
   * text still says 10.
   */
  cups: number;
  goal: number;
  onChange: (next: number) => void;
  /** Until the day's records are known a press could not tell which record to write. */
  disabled?: boolean;
};

/**
 * The drawn size, smaller than the touch target; hitSlop adds half the difference to minTarget on
 * each side.
 */
const ADD_BUTTON = 28;
const CUP_HEIGHT = 40;

const styles = themedStyles(() => ({
  card: { borderRadius: corner.r18 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  title: { ...typeScale.headline, color: colors.text },
  hint: { ...typeScale.caption, color: colors.textMuted, flex: 1 },
  count: { ...typeScale.data, color: colors.textSecondary },
  add: {
    width: ADD_BUTTON,
    height: ADD_BUTTON,
    borderRadius: ADD_BUTTON / 2,
    borderWidth: 1,
    borderColor: glass.rim,
    backgroundColor: glass.solid,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cups: { flexDirection: 'row', gap: space.s4 },
  cup: {
    flex: 1,
    height: CUP_HEIGHT,
    borderWidth: 1,
    borderTopLeftRadius: corner.r6,
    borderTopRightRadius: corner.r6,
    borderBottomLeftRadius: corner.r10,
    borderBottomRightRadius: corner.r10,
  },
}));

/** The day's cups of water against the goal; a press asks for a new count, the screen writes it. */
export function WaterTracker({ cups, goal, onChange, disabled = false }: WaterTrackerProps) {
  // A whole number, used for both the cups and the text: a goal of 7.6 gives 8. The rule functions
  // get the raw goal and round it themselves.
  const drawn = drawnGoal(goal);
  // Null once the count reaches the bound, which disables the add button while the cups can still
  // be pressed to lower the count.
  const next = addCup(cups, goal);
  const hue = metricHues.water;
  const addDisabled = disabled || next === null;
  return (
    <GlassCard style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title}>{i18n.t('water')}</Text>
        <Text numberOfLines={1} style={styles.hint}>
          {i18n.t('waterCupSize')}
        </Text>
        <Text style={styles.count}>{i18n.t('waterCupsOfGoal', { n: formatCups(cups), goal: drawn })}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('waterAddCup')}
          aria-disabled={addDisabled}
          disabled={addDisabled}
          onPress={() => next !== null && onChange(next)}
          hitSlop={(minTarget - ADD_BUTTON) / 2}
          style={styles.add}
        >
          <Icon name="plus" size={14} strokeWidth={2.2} color={addDisabled ? ink.disabled : colors.text} />
        </Pressable>
      </View>
      <View style={styles.cups}>
        {Array.from({ length: drawn }, (_, i) => {
          // Counted from 1, as cupPress expects. With 3 cups, pressing cup 3 asks for 2 and
          // pressing cup 5 asks for 5.
          const n = i + 1;
          const filled = n <= cups;
          return (
            <Pressable
              key={n}
              accessibilityRole="checkbox"
              accessibilityLabel={i18n.t('waterCupButton', { count: n, n })}
              aria-checked={filled}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => onChange(cupPress(cups, goal, n))}
              style={[
                styles.cup,
                filled
                  ? { backgroundColor: withAlpha(hue, 0.75), borderColor: hue }
                  : { backgroundColor: glass.fill, borderColor: withAlpha(hue, 0.3) },
              ]}
            />
          );
        })}
      </View>
    </GlassCard>
  );
}
