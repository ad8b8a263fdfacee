/*
 * Checks the sticker rules with fixed inputs: the tilt from an id, colours by look, the standing
 * text and the wall's rows. Goals come from one builder whose defaults each case overrides. The
 * look is state shared between tests, so the colour tests set it themselves and put daylight back
 * afterwards. Grid results are reduced to a column count and one string per row before they are
 * compared.
 */
import { applyLook, daylightCoral, lockPalette } from '../index';
import { goalGridRows, goalStanding, stickerColors, tiltOf } from './stickers';
import type { Goal } from './types';

/**
 * The changes are spread last, so a case can replace a default, including with null.
 */
const goal = (id: string, changes: Partial<Goal> = {}): Goal => ({
  id,
  name: id,
  goal_type: 'numeric',
  status: 'active',
  color: 'yellow',
  visibility: 'community',
  created_by_role: 'client',
  created_at: '2024-03-01T08:00:00Z',
  checkins: [],
  like_count: 0,
  ...changes,
});

// The empty id keeps hash 0 and gives (0 - 2) * 7 / 10 = -1.4; "a" is 97, with remainder 2, so 0;
// "abc" hashes to 96354, with remainder 4, so 1.4. Multiplying before dividing is what lets these
// match exactly under toBe.
test.each([
  ['', -1.4],
  ['a', 0],
  ['abc', 1.4],
  // A negative hash: the absolute value is taken before the remainder.
  ['goal-1', 0.7],
])('tiltOf(%j) is %p', (id, angle) => {
  expect(tiltOf(id)).toBe(angle);
});

describe('stickerColors', () => {
  beforeAll(() => lockPalette(daylightCoral));
  // stickerColors reads the current look on each call, so a look left on larkNight would carry
  // over into later tests.
  afterEach(() => applyLook('daylight'));

  test('by look, and yellow for a colour outside the five', () => {
    applyLook('daylight');
    expect(stickerColors('blue')).toEqual({ paper: '#D8E6FF', tape: 'rgba(255,255,255,0.55)', ink: '#1E40AF' });
    expect(stickerColors('teal')).toEqual(stickerColors('yellow'));
    applyLook('larkNight');
    expect(stickerColors('blue').paper).toBe('#1E2A4C');
  });
});

// The check-in case uses Wednesday 2024-03-06, whose week starts on 2024-03-04, so the single
// check-in on that Monday counts. A missing target is passed to the label as 0.
test.each<[string, Partial<Goal>, string]>([
  ['a numeric goal', { current_value: 62.5, target_value: 70, unit: 'kg' }, '62.5 / 70 kg'],
  ['no current value, no unit', { current_value: null, target_value: 70, unit: null }, '– / 70'],
  ['a frequency goal without a target', { goal_type: 'frequency', target_value: null, checkins: ['2024-03-04'] }, 'This week 1/0'],
  ['a milestone without a stage', { goal_type: 'completion', stage: null }, 'Not started'],
])('goalStanding of %s', (_n, changes, text) => {
  const labels = { thisWeek: (done: number, target: number) => `This week ${done}/${target}`, stages: { not_started: 'Not started', in_progress: 'In progress', done: 'Done' } };
  expect(goalStanding(goal('g', changes), labels, '2024-03-06')).toBe(text);
});

describe('goalGridRows', () => {
  const goals = (n: number) => Array.from({ length: n }, (_, i) => goal(`g${i}`));
  // A row becomes the first letters of its cell kinds: g for a goal, s for the slot, e for an
  // empty cell.
  const shape = (r: ReturnType<typeof goalGridRows>) => [r.columns, r.rows.map((row) => row.map((c) => c.kind[0]).join(''))];

  // Density follows the goal count, or `count` when given, and not the slot: 4 goals and a slot
  // stay at two columns though they make 5 cells. Ten goals would take four columns, but likes
  // hold them to three, leaving one goal and two empty cells in the last row.
  test.each<[string, ReturnType<typeof goalGridRows>, [number, string[]]]>([
    ['4 goals and the slot', goalGridRows(goals(4), { withSlot: true }), [2, ['gg', 'gg', 'se']]],
    ['10 goals without likes', goalGridRows(goals(10)), [4, ['gggg', 'gggg', 'ggee']]],
    ['10 goals with likes', goalGridRows(goals(10), { withLikes: true }), [3, ['ggg', 'ggg', 'ggg', 'gee']]],
    ['a count of 12 with 3 goals', goalGridRows(goals(3), { count: 12 }), [4, ['ggge']]],
    ['no goals, no slot', goalGridRows([]), [2, []]],
    ['no goals and a slot', goalGridRows([], { withSlot: true }), [2, ['se']]],
  ])('%s', (_n, result, expected) => {
    expect(shape(result)).toEqual(expected);
  });
});
