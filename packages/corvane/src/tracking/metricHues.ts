import { themed } from '../theme/store';
import { colors, macroColors } from '../theme/tokens';

/** Live metric colours, rebuilt after every theme change; read an entry at render time. */
export const metricHues = themed(() => ({
  weight: colors.metricWeight,
  body_fat: colors.metricBodyFat,
  calories: colors.metricCalories,
  protein: macroColors.protein.hue,
  water: colors.metricWater,
  sleep: colors.metricSleep,
  mood: colors.metricMood,
  measurements: colors.metricMeasurements,
  steps: colors.metricSteps,
  active_calories: colors.metricActiveCalories,
}));
