/*
 * Tests the goal form's rules as plain functions: reading typed numbers, date offsets, rounding,
 * the per-week count, and the errors and value of a save. The save cases start from one valid
 * numeric state and lay a few changed fields over it, so a failure points at the rule those fields
 * touch. Dates are built from local parts, which is also how addMonths reads them.
 */
import { addMonths, goalFormErrors, goalFormValue, initialFormState, parseNumber, roundHundredth, stepPerWeek, type GoalFormState } from './formRules';

// Only the first comma becomes a point: 1,5,0 turns into 1.5,0 and fails the pattern. 1e999 passes
// the pattern but becomes Infinity, which is refused.
test.each<[string, number | null]>([
  ['1,5', 1.5],
  [' 72,5 ', 72.5],
  ['1,5,0', null],
  ['1.2.3', null],
  ['-3', -3],
  ['.5', 0.5],
  ['1e3', 1000],
  ['', null],
  ['   ', null],
  ['abc', null],
  ['1e999', null],
  ['12kg', null],
])('parseNumber(%j) is %p', (text, expected) => {
  expect(parseNumber(text)).toBe(expected);
});

// 31 January plus one month asks for 31 February: with 28 days that is 3 March, with 29 days 2
// March.
test.each<[string, Date, number, string]>([
  ['31 January + 1 month runs on to 3 March', new Date(2025, 0, 31, 9), 1, '2025-03-03'],
  ['in a leap year to 2 March', new Date(2024, 0, 31, 9), 1, '2024-03-02'],
  ['a late evening keeps its day', new Date(2025, 4, 10, 23, 30), 3, '2025-08-10'],
  ['over the year', new Date(2025, 7, 31, 8), 6, '2026-03-03'],
])('addMonths: %s', (_name, now, n, expected) => {
  expect(addMonths(n, now)).toBe(expected);
});

test('addMonths reads the clock when no time is given', () => {
  jest.useFakeTimers({ now: new Date(2024, 0, 31, 10) });
  try {
    expect(addMonths(1)).toBe('2024-03-02');
  } finally {
    // In finally, so a failed expectation cannot leave the fake clock on for later tests.
    jest.useRealTimers();
  }
});

// 0.005 is 0.5 hundredths; adding 0.5 and flooring gives 1, so 0.01. 1.004 is 100.4 hundredths,
// then 100.9, floored to 100.
test.each<[number, number]>([
  [72.35 - 0.5, 71.85],
  [62.5 - 0.5, 62],
  [0.005, 0.01],
  [1.004, 1],
  [-0.5, -0.5],
])('roundHundredth(%p) is %p', (value, expected) => {
  expect(roundHundredth(value)).toBe(expected);
});

test.each<[string, number, 'frequency' | 'habit', number]>([
  ['below 1', 0, 'frequency', 1],
  ['above a habit’s 7', 8, 'habit', 7],
  ['above a frequency’s 21', 22, 'frequency', 21],
  ['a fraction', 4.6, 'frequency', 5],
])('the per-week count %s', (_name, next, type, expected) => {
  expect(stepPerWeek(next, type)).toBe(expected);
});

const numeric = (changes: Partial<GoalFormState> = {}): GoalFormState => ({ ...initialFormState(), name: 'Squat', first: '60', second: '70', ...changes });

// Two zeros must give sameTarget, not required: 0 is a readable number, and only null counts as
// missing.
test.each<[string, Partial<GoalFormState>, boolean, object]>([
  ['an empty name', { name: '  ' }, false, { name: 'required' }],
  ['no start', { first: '' }, false, { target: 'required' }],
  ['a start of 1,5,0', { first: '1,5,0' }, false, { target: 'required' }],
  ['equal numbers', { first: '0', second: '0' }, false, { target: 'sameTarget' }],
  ['a goal going down', { first: '80', second: '70' }, false, {}],
  ['negative numbers', { first: '-5', second: '-2' }, false, {}],
  // The coach's numbers are read-only and never sent: a goal without a start still saves.
  ['a locked target without a start', { first: '', second: '70' }, true, {}],
  ['a locked target keeps the name check', { name: '', first: '' }, true, { name: 'required' }],
  ['a frequency goal has no number checks', { type: 'frequency', first: '', second: '' }, false, {}],
])('checks: %s', (_name, changes, locked, expected) => {
  expect(goalFormErrors(numeric(changes), locked)).toEqual(expected);
});

// The base state still holds 60 and 70, so the habit and completion rows also show that typed
// numbers are dropped for types that do not use them.
test.each<[string, Partial<GoalFormState>, 'client' | 'coach', object]>([
  ['a numeric goal with a decimal comma', { first: '1,5', second: '3', unit: ' kg ' }, 'client', { start_value: 1.5, target_value: 3, unit: 'kg', visibility: 'private' }],
  ['an empty unit', { unit: '' }, 'client', { unit: null }],
  ['a habit capped at 7', { type: 'habit', perWeek: 10 }, 'client', { start_value: null, target_value: 7, unit: null }],
  ['a completion goal', { type: 'completion', unit: 'kg' }, 'client', { start_value: null, target_value: null, unit: null }],
  ['coach mode: a note and no visibility', { note: '  ' }, 'coach', { note: null }],
])('value: %s', (_name, changes, mode, expected) => {
  const value = goalFormValue(numeric({ name: ' Squat ', ...changes }), mode);
  // toMatchObject ignores extra keys, so the absence of visibility or note needs its own checks.
  expect(value).toMatchObject({ name: 'Squat', ...expected });
  expect('visibility' in value).toBe(mode === 'client');
  expect('note' in value).toBe(mode === 'coach');
});

test('an edited goal shows its numbers with one decimal', () => {
  const state = initialFormState({ start_value: 62.25, target_value: 70.04, goal_type: 'numeric' } as never);
  expect([state.first, state.second]).toEqual(['62.3', '70']);
});
