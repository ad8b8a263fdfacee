/*
 * Checks the texts, icons and bar sizes shown for an imported workout. The record helper leaves
 * every measurement null, so a case names just the values it has and the expected output shows
 * which of them win a place. Durations go through one formatter, used alone as well as inside the
 * tiles and the summary line.
 */
import type { HealthWorkout } from '../../../api/types';
import { setLocale } from '../../../i18n';
import { activityIcon, activityLabel, formatWorkoutDuration, workoutSummary, workoutTiles, zoneRows } from './workoutLabels';
import { healthWorkout as workout } from '../testRecords';

afterEach(() => setLocale('en'));

// Rounding comes before the one-hour check: 59.6 becomes 60 and reads "1h 00m", never "60 min".
test.each([
  [59.4, '59 min'],
  [59.6, '1h 00m'],
  [125, '2h 05m'],
  [45, '45 min'],
  [0, '0 min'],
])('formatWorkoutDuration(%p) is %p', (minutes, text) => {
  expect(formatWorkoutDuration(minutes)).toBe(text);
});

test('only the minutes unit is translated, not the h and m letters', () => {
  setLocale('zh-Hans');
  expect([formatWorkoutDuration(45), formatWorkoutDuration(125)]).toEqual(['45 分钟', '2h 05m']);
});

// Calories take the place of distance: the first case has 6.1 km, yet no distance tile.
test.each<[string, Partial<HealthWorkout>, [string, string, string?][]]>([
  ['heart rate and calories', { avg_hr: 147.6, active_calories: 380.4, distance_km: 6.1 }, [['Time', '42 min'], ['Avg heart rate', '148', 'bpm'], ['Active calories', '380', 'kcal']]],
  ['distance only', { distance_km: 6.15 }, [['Time', '42 min'], ['Distance', '6.2', 'km']]],
  ['heart rate and distance', { avg_hr: 120, distance_km: 3 }, [['Time', '42 min'], ['Avg heart rate', '120', 'bpm'], ['Distance', '3.0', 'km']]],
  ['nothing but the time', {}, [['Time', '42 min']]],
])('tiles with %s', (_name, over, tiles) => {
  expect(workoutTiles(workout(over))).toEqual(tiles.map(([label, value, unit]) => (unit ? { label, value, unit } : { label, value })));
});

// Here the choice is between heart rate and calories, and distance is kept whenever present: the
// 600 kcal of the first case are dropped because 151 bpm is there.
test.each<[string, Partial<HealthWorkout>, string]>([
  ['distance and heart rate', { duration_minutes: 62, distance_km: 10.04, avg_hr: 151.2, active_calories: 600 }, '1h 02m · 10.0 km · 151 bpm'],
  ['calories without heart rate', { active_calories: 210.6 }, '42 min · 211 kcal'],
  ['the time alone', {}, '42 min'],
])('the summary line with %s', (_name, over, line) => {
  expect(workoutSummary(workout(over))).toBe(line);
});

// "constructor" is inherited by every plain object, so a bare lookup would find a function instead
// of falling back to "Workout".
test.each([
  ['traditionalStrengthTraining', 'Strength training'],
  ['stairClimbing', 'Stairs'],
  ['stairs', 'Stairs'],
  ['flexibility', 'Mobility'],
  ['underwaterHockey', 'Workout'],
  ['constructor', 'Workout'],
  ['', 'Workout'],
])('activity %p is titled %p', (activity, label) => {
  expect(activityLabel(activity)).toBe(label);
});

test.each([
  ['strength', 'dumbbell'],
  ['cardio', 'activity'],
  ['other', 'heart-pulse'],
] as const)('a %s workout has the %s icon', (category, icon) => {
  expect(activityIcon({ category })).toBe(icon);
});

describe('zone rows', () => {
  it('run from Z5 down to Z1, each against the busiest zone', () => {
    // Input runs from Z1 to Z5, output the other way. Percentages use the unrounded minutes: Z2
    // shows 9 minutes, but its bar is 8.5 / 20 = 42.5.
    expect(zoneRows([2, 8.5, 20, 10, 2.4])).toEqual([
      { zone: 5, minutes: 2, percent: 12, color: '#B42318' },
      { zone: 4, minutes: 10, percent: 50, color: '#EA580C' },
      { zone: 3, minutes: 20, percent: 100, color: '#F59E0B' },
      { zone: 2, minutes: 9, percent: 42.5, color: '#0D9488' },
      { zone: 1, minutes: 2, percent: 10, color: '#8EA8FF' },
    ]);
  });

  // Missing and NaN entries count as 0, and the scale of at least 1 keeps 0 / 0 from turning the
  // percentages into NaN.
  it.each([
    ['all zero', [0, 0, 0, 0, 0]],
    ['short, with gaps', [0, Number.NaN]],
  ])('draw empty bars when %s', (_name, minutes) => {
    expect(zoneRows(minutes).map((row) => [row.zone, row.minutes, row.percent])).toEqual([
      [5, 0, 0],
      [4, 0, 0],
      [3, 0, 0],
      [2, 0, 0],
      [1, 0, 0],
    ]);
  });

  it('keeps the scale at one minute at least', () => {
    // Half a minute against the minimum scale of 1 fills 50 percent; measured against itself it
    // would fill the bar.
    expect(zoneRows([0.5, 0, 0, 0, 0]).map((row) => row.percent)).toEqual([0, 0, 0, 0, 50]);
  });
});
