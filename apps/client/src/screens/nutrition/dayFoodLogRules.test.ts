/*
 * Checks the day log's pure rules on plain values, with no rendering. Today is pinned to one date
 * so the fallback day is predictable, and the locale is put back after each test because titles
 * and messages are translated.
 */
import { setLocale } from '../../i18n';
import { addCup, clampWater, cupPress, deleteMealQuestion, drawnGoal, mealsOfDay, openingDay, shiftIso, waterBound } from './dayFoodLogRules';

// Only todayIso is replaced; date parsing stays real, so 30 February is rejected by the actual
// parser.
jest.mock('../../dates', () => ({ ...jest.requireActual('../../dates'), todayIso: () => '2026-03-04' }));

afterEach(() => setLocale('en'));

test.each([
  ['a real day', '2026-02-28', '2026-02-28'],
  ['no parameter', undefined, '2026-03-04'],
  ['a day that does not exist', '2026-02-30', '2026-03-04'],
  ['text that is no day', 'yesterday', '2026-03-04'],
  ['a number', 20260228, '2026-03-04'],
])('the opening day of %s', (_name, param, day) => {
  expect(openingDay(param)).toBe(day);
});

// Includes days when clocks change in the United States (8 March) and in Europe (29 March, 25
// October), plus a leap day and a year end.
test.each([
  ['2026-03-09', -1, '2026-03-08'],
  ['2026-03-08', 1, '2026-03-09'],
  ['2026-03-29', 1, '2026-03-30'],
  ['2026-10-25', -1, '2026-10-24'],
  ['2024-02-28', 1, '2024-02-29'],
  ['2025-12-31', 1, '2026-01-01'],
])('%s shifted by %d is %s', (date, days, shifted) => {
  expect(shiftIso(date, days)).toBe(shifted);
});

test('the day keeps only its own meals, by meal index', () => {
  const meals = [
    { id: 'c', date: '2026-03-04', meal_index: 3 },
    { id: 'x', date: '2026-03-05', meal_index: 1 },
    { id: 'a', date: '2026-03-04', meal_index: 1 },
    { id: 'b', date: '2026-03-04', meal_index: 2 },
  ];
  // The list is given out of order and with a meal of another day, so both the sort and the filter
  // are exercised.
  expect(mealsOfDay(meals, '2026-03-04').map((m) => m.id)).toEqual(['a', 'b', 'c']);
  expect(mealsOfDay(undefined, '2026-03-04')).toEqual([]);
});

describe('water cups', () => {
  test.each([
    ['unset', 8, 8, 20],
    ['0', 0, 1, 20],
    ['7.6', 7.6, 8, 20],
    ['25', 25, 25, 25],
  ])('goal %s draws %d cups (given as %d) with bound %d', (_name, goal, drawn, bound) => {
    // The bound stays at 20 until the goal passes it; a goal of 25 raises it to 25.
    expect([drawnGoal(goal), waterBound(goal)]).toEqual([drawn, bound]);
  });

  test.each([
    ['3 of 8: cup 3 empties it', 3, 8, 3, 2],
    ['3 of 8: cup 5 fills up to it', 3, 8, 5, 5],
    ['3 of 8: cup 1 empties down to it', 3, 8, 1, 1],
    ['10 of 8: any cup takes one away', 10, 8, 2, 9],
    ['2.5 of 8: cup 3', 2.5, 8, 3, 3],
    ['25 of 8: any cup', 25, 8, 1, 24],
  ])('%s', (_name, cups, goal, n, next) => {
    expect(cupPress(cups, goal, n)).toBe(next);
  });

  // The add button stops at the bound, not the goal: 10 of 8 still gives 11, and 20 of 8 gives
  // null.
  test.each([
    [3, 8, 4],
    [10, 8, 11],
    [20, 8, null],
    [2.5, 8, 3.5],
    [25, 8, null],
    [24, 25, 25],
  ])('with %d of %d the add button gives %s', (cups, goal, next) => {
    expect(addCup(cups, goal)).toBe(next);
  });

  test.each([
    [24, undefined, 20],
    [24, 8, 20],
    [-1, 8, 0],
    [24, 25, 24],
    [26, 25, 25],
  ])('a write of %d with the goal %s stores %d', (next, goal, stored) => {
    // Without a goal the bound is 20, so 24 is cut to 20; with a goal of 25 it is kept. Negative
    // counts become 0.
    expect(clampWater(next, goal)).toBe(stored);
  });
});

describe('the delete question', () => {
  test.each([
    ['an unnamed empty meal', { label: null, meal_index: 2, items: [] }, 'Meal 2', undefined],
    ['a meal without an index', { label: '  ', meal_index: null, items: [{}] }, 'Meal 1', 'This removes 1 food from your log.'],
    ['a named meal with three foods', { label: ' Lunch ', meal_index: 1, items: [{}, {}, {}] }, 'Lunch', 'This removes 3 foods from your log.'],
  ])('%s', (_name, meal, title, message) => {
    // A label of spaces counts as unnamed, a missing index reads as 1, and a meal without foods
    // gets no message.
    expect(deleteMealQuestion(meal)).toEqual({ title, message });
  });

  test('in Chinese', () => {
    setLocale('zh-Hans');
    expect(deleteMealQuestion({ meal_index: 2, items: [{}, {}] })).toEqual({ title: '餐2', message: '这会从记录中删除 2 种食物。' });
  });
});
