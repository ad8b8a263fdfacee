/*
 * Tests the goal model's functions: week and check-in counting, progress, number formatting,
 * ordering, step sizes, target checks and likes. Goals are built from one small default record
 * with the fields that matter laid over it, and days are passed in as text, so no result hangs on
 * today's date. Sorting and liking are also checked for leaving their input alone.
 */
import {
  canEditTarget,
  checkedInOn,
  checkinsThisWeek,
  formatGoalValue,
  goalProgress,
  goalStep,
  isCheckinGoal,
  reachesTarget,
  sortGoals,
  toggleGoalLike,
  weekStart,
} from './model';
import type { Goal } from './types';

const goal = (changes: Partial<Goal>): Goal => ({
  id: 'g1',
  name: 'Goal',
  goal_type: 'numeric',
  status: 'active',
  color: 'yellow',
  visibility: 'private',
  created_by_role: 'client',
  created_at: '2024-03-01T08:00:00Z',
  checkins: [],
  like_count: 0,
  ...changes,
});

// 10 March 2024 is a Sunday and goes back six days, so a week runs from Monday to Sunday. 1
// January 2025, a Wednesday, goes back two days into the old year.
test.each([
  ['a Sunday', '2024-03-10', '2024-03-04'],
  ['its Monday', '2024-03-04', '2024-03-04'],
  ['across a month end', '2024-03-02', '2024-02-26'],
  ['across a year end', '2025-01-01', '2024-12-30'],
  ['a leap day', '2024-02-29', '2024-02-26'],
])('weekStart of %s', (_n, day, monday) => {
  expect(weekStart(day)).toBe(monday);
});

describe('check-in goals', () => {
  // This week: Monday 4 March 2024; last Sunday 3 March.
  const frequency = goal({ goal_type: 'frequency', target_value: 3, checkins: ['2024-03-04', '2024-03-05', '2024-03-05', '2024-03-03', '2024-03-08'] });

  test.each<[string, string, number, number]>([
    ['on Wednesday: Monday and Tuesday twice count, last Sunday and Friday (ahead) do not', '2024-03-06', 3, 1],
    ['on the next Monday, a fresh week', '2024-03-11', 0, 0],
  ])('%s', (_n, day, count, progress) => {
    expect(checkinsThisWeek(frequency, day)).toBe(count);
    expect(goalProgress(frequency, day)).toBe(progress);
  });

  test('a check-in day is found; the type decides what counts as a check-in goal', () => {
    expect([checkedInOn(frequency, '2024-03-05'), checkedInOn(frequency, '2024-03-07')]).toEqual([true, false]);
    expect((['numeric', 'frequency', 'completion', 'habit'] as const).map((t) => isCheckinGoal({ goal_type: t }))).toEqual([false, true, false, true]);
    // A target of 0 must not be divided by: one check-in still gives 0, not Infinity.
    expect(goalProgress(goal({ goal_type: 'habit', target_value: 0, checkins: ['2024-03-04'] }), '2024-03-04')).toBe(0);
  });
});

// Halfway down is (85 - 90) / (80 - 90) = 0.5. The next two work out to 1.5 and -0.25 and are held
// to 1 and 0. Equal start and target would divide by zero, so the answer is 0. Undefined makes the
// sticker leave out its bar, which 0 does not.
test.each<[string, Partial<Goal>, number | undefined]>([
  ['numeric halfway down', { start_value: 90, current_value: 85, target_value: 80 }, 0.5],
  ['numeric past the target', { start_value: 60, current_value: 120, target_value: 100 }, 1],
  ['numeric on the wrong side of the start', { start_value: 60, current_value: 50, target_value: 100 }, 0],
  ['numeric from 100 to 100', { start_value: 100, current_value: 140, target_value: 100 }, 0],
  ['numeric without a current value', { start_value: 60, current_value: null, target_value: 100 }, 0],
  ['a completed completion goal', { goal_type: 'completion', status: 'completed', stage: 'done' }, 1],
  ['a completion goal in progress', { goal_type: 'completion', stage: 'in_progress' }, undefined],
])('goalProgress: %s', (_n, changes, expected) => {
  expect(goalProgress(goal(changes), '2024-03-06')).toBe(expected);
});

test.each<[number | null | undefined, string]>([
  [undefined, '–'],
  [null, '–'],
  [80, '80'],
  [-3, '-3'],
  [0, '0'],
  [72.5, '72.5'],
  [0.25, '0.3'],
  [-0.25, '-0.3'],
  [0.05, '0.1'],
  [72.45, '72.5'],
  [1.15, '1.1'],
  [9.96, '10'],
  [0.04, '0'],
  [-0.04, '0'],
])('formatGoalValue(%p) is %p', (value, text) => {
  expect(formatGoalValue(value)).toBe(text);
});

test('sortGoals: by status, then the newest first, leaving its argument alone', () => {
  const list = [
    goal({ id: 'archived-new', status: 'archived', created_at: '2024-03-09T00:00:00Z' }),
    goal({ id: 'paused-new', status: 'paused', created_at: '2024-03-08T00:00:00Z' }),
    goal({ id: 'active-old', status: 'active', created_at: '2024-01-01T00:00:00Z' }),
    goal({ id: 'active-new', status: 'active', created_at: '2024-03-01T00:00:00Z' }),
    goal({ id: 'completed', status: 'completed', created_at: '2024-03-05T00:00:00Z' }),
  ];
  expect(sortGoals(list).map((g) => g.id)).toEqual(['active-new', 'active-old', 'paused-new', 'completed', 'archived-new']);
  // Array sort works in place, so this catches a sort made without a copy.
  expect(list[0].id).toBe('archived-new');
});

// The step follows the distance from start to target: 10 gives 0.5, 50 gives 1, 51 gives 5. A
// missing side counts as 0, which makes the last two distances 30 and 60.
test.each<[Partial<Goal>, number]>([
  [{ start_value: 80, target_value: 90 }, 0.5],
  [{ start_value: 60, target_value: 110 }, 1],
  [{ start_value: 0, target_value: 51 }, 5],
  [{ start_value: null, target_value: 30 }, 1],
  [{ start_value: -60, target_value: null }, 5],
])('goalStep of %j is %p', (changes, step) => {
  expect(goalStep(goal(changes))).toBe(step);
});

// The direction comes from start and target: going from 90 to 80, the goal is reached at 80 or
// below. Equal numbers are read as going up, so 6 reaches 5 and 4 does not. Without a start the
// answer is false even on the target.
test.each<[number | null, number | null, number, boolean]>([
  [90, 80, 80, true],
  [90, 80, 79, true],
  [90, 80, 80.5, false],
  [5, 5, 5, true],
  [5, 5, 6, true],
  [5, 5, 4, false],
  [null, 80, 80, false],
])('reachesTarget from %p to %p at %p is %p', (start, target, value, reached) => {
  expect(reachesTarget({ start_value: start, target_value: target }, value)).toBe(reached);
});

// Completion goals are saved with no start or target value, so they have no target to edit.
test('canEditTarget: not a coach-set goal, not a completion goal', () => {
  expect([canEditTarget(goal({})), canEditTarget(goal({ created_by_role: 'coach' })), canEditTarget(goal({ goal_type: 'completion' }))]).toEqual([true, false, false]);
});

describe('toggleGoalLike', () => {
  test('the very same goal when nothing changes', () => {
    const liked = goal({ liked: true, like_count: 2 });
    // toBe asks for the same object, which lets the memoised sticker skip a redraw.
    expect(toggleGoalLike(liked, true)).toBe(liked);
  });

  test.each<[Partial<Goal>, boolean, boolean, number]>([
    [{ liked: false, like_count: 2 }, true, true, 3],
    [{ liked: true, like_count: 0 }, false, false, 0],
    [{ like_count: 4 }, false, false, 3],
  ])('%j to %p gives liked %p and %p likes', (changes, wanted, liked, count) => {
    const before = goal(changes);
    const after = toggleGoalLike(before, wanted);
    expect([after.liked, after.like_count]).toEqual([liked, count]);
    // Compared with a freshly built goal to show that the input was not changed.
    expect(before).toEqual(goal(changes));
  });
});
