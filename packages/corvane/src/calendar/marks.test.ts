/*
 * Checks that a day's set marks become one string in list order, and that the hues are looked up
 * again after a theme switch. The word cases are plain calls, while the hue test steps through the
 * theme names and so changes the shared theme as it goes.
 */
import { colors, DEFAULT_THEME, THEME_NAMES } from '../theme/tokens';
import { applyTheme } from '../theme/store';
import { calendarMarkHues, calendarMarkWords } from './marks';

const labels = { marks: { mealPlan: 'Meal plan', workout: 'Workout', weight: 'Weight', water: 'Water', sleep: 'Sleep' } };
const none = { mealPlan: false, workout: false, weight: false, water: false, sleep: false };

describe('calendarMarkWords', () => {
  test.each([
    ['no set marks', none, undefined, ''],
    ['meal plan and weight, default list', { ...none, mealPlan: true, weight: true }, undefined, 'Meal plan, Weight'],
    ['every mark, in list order', { mealPlan: true, workout: true, weight: true, water: true, sleep: true }, undefined, 'Meal plan, Workout, Weight, Water, Sleep'],
    ['only the dots of the strip', { ...none, water: true, sleep: true, workout: true }, ['mealPlan', 'workout', 'weight'] as const, 'Workout'],
  ])('%s', (_name, marks, list, words) => {
    expect(calendarMarkWords(marks, labels, list)).toBe(words);
  });
});

test('mark colours are read from the live theme at each call', () => {
  const accents = THEME_NAMES.map((name) => {
    applyTheme(name);
    const hues = calendarMarkHues();
    expect(hues).toEqual({ mealPlan: colors.accent, workout: colors.success, weight: colors.metricWeight, water: colors.metricWater, sleep: colors.metricSleep });
    return hues.mealPlan;
  });
  // The set is as large as the name list only when no two themes share an accent.
  expect(new Set(accents).size).toBe(THEME_NAMES.length);
  // The theme outlives the test, so the default goes back for whatever runs next.
  applyTheme(DEFAULT_THEME);
});
