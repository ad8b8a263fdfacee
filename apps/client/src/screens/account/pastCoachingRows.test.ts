/*
 * Runs one fixed coaching record through sectionRows, section by section, and compares the
 * resulting texts with literal ones. The record, the two unit sets and the `shown` helper are
 * shared by the tests, which copy the record when they need a variant. The locale is global state:
 * one test switches it to Chinese, and a hook after each test puts English back. The period text
 * and empty sections are checked apart from the table.
 */
import type { DisplayUnits } from '@larkspan/corvane/tracking';

import type { PastCoachingRecord } from '../../api/types';
import { setLocale } from '../../i18n';
import { periodText, sectionRows, type PastRow } from './pastCoachingRows';

// One small period: each row below is there for a value that is easy to show wrongly.
const record: PastCoachingRecord = {
  coach_name: 'Dana',
  from: '2024-03-01',
  to: '2024-05-31',
  workouts: [{ id: 'w1', title: 'Upper body', date: '2024-03-04' }],
  food: [
    { date: '2024-03-04', meals: 2, items: 3, calories: 2150.4 },
    { date: '2024-03-05', meals: 1, items: 1, calories: 0 },
  ],
  weight: [
    { date: '2024-03-04', weight_kg: 80, body_fat_pct: 22.5 },
    { date: '2024-03-05', weight_kg: null, body_fat_pct: 21 },
  ],
  body: [{ date: '2024-03-04', waist_cm: 81.3, chest_cm: null, hip_cm: 98, arm_cm: null, thigh_cm: null }],
  photos: [],
  feedback: [
    { kind: 'workout', date: '2024-03-04', note: 'Felt strong', title: 'Upper body', rating: 4 },
    { kind: 'workout', date: '2024-03-05', note: '', title: 'Legs', rating: null },
    { kind: 'workout', date: '2024-03-06', note: null, title: null, rating: 3.5 },
    { kind: 'check_in', date: '2024-03-07', note: '', title: '', rating: null },
  ],
  health: {
    workouts: [{ id: 'h1', activity: 'Running', date: '2024-03-08', duration_minutes: 42.6 }],
    days: [{ date: '2024-03-08', steps: 12345, sleep_hours: 7.25 }, { date: '2024-03-09', resting_hr: 58.4 }],
  },
  goals: [
    { id: 'g1', name: 'Run 10 km', status: 'active', target_value: 10, current_value: null, unit: 'km' },
    { id: 'g2', name: 'Squat', status: 'paused', target_value: 100, current_value: 82.5, unit: '' },
    { id: 'g3', name: 'Sleep early', status: 'someday', target_value: null, current_value: null, unit: null },
  ],
};

const metric: DisplayUnits = { weight: 'kg', length: 'cm' };
const imperial: DisplayUnits = { weight: 'lb', length: 'in' };
/**
 * Flattens a row to title, meta and value. Keys are left out, and an absent text becomes '', so
 * these tests do not tell undefined from an empty string.
 */
const shown = (rows: PastRow[]) => rows.map(({ title, meta, value }) => [title, meta ?? '', value ?? '']);

// Without this the rows of later tests would come out in Chinese.
afterEach(() => setLocale('en'));

test.each<[Exclude<keyof PastCoachingRecord, 'coach_name' | 'from' | 'to' | 'photos'>, DisplayUnits, string[][]]>([
  ['workouts', metric, [['Upper body', 'Mar 4, 2024', '']]],
  ['food', metric, [['Mar 4, 2024', '2 meals · 3 foods', '2,150 kcal'], ['Mar 5, 2024', '1 meal · 1 food', '']]],
  ['weight', metric, [['Mar 4, 2024', 'Body fat 22.5%', '80 kg'], ['Mar 5, 2024', 'Body fat 21%', '']]],
  ['weight', imperial, [['Mar 4, 2024', 'Body fat 22.5%', '176.4 lbs'], ['Mar 5, 2024', 'Body fat 21%', '']]],
  ['body', metric, [['Mar 4, 2024', 'Waist 81.3 cm · Hips 98 cm', '']]],
  ['body', imperial, [['Mar 4, 2024', 'Waist 32 in · Hips 38.6 in', '']]],
  [
    'feedback',
    metric,
    [
      ['Felt strong', 'Mar 4, 2024 · Upper body · Rated 4/5', ''],
      ['Legs', 'Mar 5, 2024 · Legs', ''],
      ['Workout feedback', 'Mar 6, 2024 · Rated 3.5/5', ''],
      ['Check-in', 'Mar 7, 2024', ''],
    ],
  ],
  ['health', metric, [['Running', 'Mar 8, 2024', '43 min'], ['Mar 8, 2024', '12,345 steps · 7.3 h sleep', ''], ['Mar 9, 2024', 'Resting HR 58', '']]],
  ['goals', metric, [['Run 10 km', 'Active', '— / 10 km'], ['Squat', 'Paused', '82.5 / 100'], ['Sleep early', 'someday', '']]],
])('%s rows in %j', (section, units, rows) => {
  expect(shown(sectionRows(record, section, units))).toEqual(rows);
});

// Only the first row of each section is compared, enough to see the date form, the grouping of
// thousands and the translated words.
test('in Chinese the numbers and dates follow zh-CN', () => {
  setLocale('zh-Hans');
  expect(shown(sectionRows(record, 'food', metric))[0]).toEqual(['2024年3月4日', '2 餐 · 3 种食物', '2,150 千卡']);
  expect(shown(sectionRows(record, 'goals', metric))[0]).toEqual(['Run 10 km', '进行中', '— / 10 km']);
});

// Null and '' both count as a missing end, and one missing end is enough to give null.
test.each([
  ['both ends', { from: '2024-03-01', to: '2024-05-31' }, 'Mar 1, 2024 – May 31, 2024'],
  ['no end', { from: '2024-03-01', to: null }, null],
  ['no start', { from: '', to: '2024-05-31' }, null],
])('the strip with %s', (_case, ends, text) => {
  expect(periodText(ends)).toBe(text);
});

// A health day with a date but no readings still makes a row, with nothing under its title. So the
// health section counts as empty by its lists, not by what the days contain.
test('an empty section has no rows; health only when it has neither workouts nor days', () => {
  const empty = { ...record, workouts: [], health: { workouts: [], days: [{ date: '2024-03-09' }] } };
  expect(sectionRows(empty, 'workouts', metric)).toEqual([]);
  expect(shown(sectionRows(empty, 'health', metric))).toEqual([['Mar 9, 2024', '', '']]);
});
