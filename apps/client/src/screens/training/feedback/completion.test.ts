/*
 * Pins down the arithmetic behind the completion ring and its figures. A plan goes through
 * completionFigures, the resulting blocks, rows and total go into ringArcs, and the number of arcs
 * goes into popDelay; burstDot and countAt are checked on their own. The expected arcs rest on a
 * ring about 490.09 long and a gap of 18, taken as 9 at each end of an arc.
 */
import { BLOCK_COLORS, type FlatExercise } from '@larkspan/corvane/training';

import type { WorkoutPlan } from '../../../api/types';
import { RING_CIRCUMFERENCE, burstDot, completionFigures, countAt, popDelay, ringArcs } from './completion';

const plan = (over: Partial<WorkoutPlan> = {}): WorkoutPlan => ({ id: 'p1', title: 'Push day', date: '2026-03-04', is_done: true, plan_details: '', ...over });

/**
 * Loads for the volume: 3 × 8 × 60 = 1440 and 3 × 10 × 40 = 1200, together 2640 kg. '40' without a
 * unit counts as kilograms, and the plank, timed and without a weight, adds nothing.
 */
const MAIN_AND_FINISHER: FlatExercise[] = [
  { name: 'Bench press', section: 'Main', sets: 3, reps: 8, weight: '60 kg' },
  { name: 'Row', section: 'Main', sets: 3, reps: 10, weight: '40' },
  { name: 'Plank', section: 'Finisher', sets: 2, reps: '40s', weight: '' },
];

/** The plan above as logged, with the listed sets of each exercise left unticked. */
const logged = (undone: Record<number, number[]> = {}): WorkoutPlan =>
  plan({
    exercises: MAIN_AND_FINISHER,
    execution: {
      original: { title: 'Push day', exercises: MAIN_AND_FINISHER },
      actual: {
        title: 'Push day',
        exercises: MAIN_AND_FINISHER.map((e, n) => ({
          ...e,
          set_details: Array.from({ length: Number(e.sets) }, (_, s) => ({ reps: e.reps, weight: e.weight, done: !(undone[n] ?? []).includes(s) })),
        })),
      },
    },
  });

describe('ring arcs', () => {
  // 6 of 8 sets take 367.57 of the ring; less 18 that leaves 349.57, starting 9 in. The second arc
  // starts at 367.57 + 9 = 376.57.
  it('gives blocks of 6 and 2 done sets arcs of their share less the gap, drawn whole', () => {
    const figures = completionFigures(logged());
    const arcs = ringArcs(figures.blocks, figures.rows, figures.total);
    expect(arcs.map((a) => [a.start, a.length, a.done])).toEqual([
      [9, expect.closeTo(349.57, 2), 1],
      [expect.closeTo(376.57, 2), expect.closeTo(104.52, 2), 1],
    ]);
    expect(popDelay(arcs.length, false)).toBe(480);
  });

  it('draws each block solid over its done share only', () => {
    const figures = completionFigures(logged({ 0: [2], 2: [0, 1] }));
    expect(ringArcs(figures.blocks, figures.rows, figures.total).map((a) => a.done)).toEqual([5 / 6, 0]);
  });

  // The cardio plan does have exercises; its type alone keeps them out of the total.
  it.each([
    ['a cardio plan', plan({ plan_type: 'cardio', exercises: MAIN_AND_FINISHER })],
    ['no plan yet', undefined],
    ['a plan without exercises', plan({ exercises: [] })],
  ])('makes one full arc in the strength colour for %s', (_case, source) => {
    const figures = completionFigures(source);
    const arcs = ringArcs(figures.blocks, figures.rows, figures.total);
    expect(arcs).toEqual([{ key: 'all', color: BLOCK_COLORS.strength, start: 0, length: RING_CIRCUMFERENCE, done: 1 }]);
    expect(figures.total).toBe(0);
    expect(popDelay(arcs.length, false)).toBe(340);
  });

  it('leaves a block of 18 units or less an arc of length 0', () => {
    // One set of 31 has a share of about 15.81, less than the gap of 18, so the length stops at 0
    // instead of turning negative.
    const many: FlatExercise[] = [{ name: 'Squat', section: 'Main', sets: 30, reps: 5 }, { name: 'Hang', section: 'Grip', sets: 1, reps: '20s' }];
    const figures = completionFigures(plan({ exercises: many }));
    const arcs = ringArcs(figures.blocks, figures.rows, figures.total);
    expect(arcs[1].length).toBe(0);
    expect(arcs[1].start).toBeCloseTo((RING_CIRCUMFERENCE * 30) / 31 + 9, 6);
  });

  // The delay grows by 140 ms for each arc after the first: 340 + 3 × 140 = 760 for four.
  it.each([
    [1, false, 340],
    [2, false, 480],
    [4, false, 760],
    [2, true, 0],
  ])('pops %p arcs after P = %p ms (reduced motion: %p)', (arcs, reduce, p) => {
    expect(popDelay(arcs, reduce as boolean)).toBe(p);
  });
});

describe('completion figures', () => {
  it('counts done and skipped sets, the lifted kilograms and the exercises with a done set', () => {
    // The bench press loses its three sets and the plank one of two, which leaves 3 + 1 = 4 done.
    // Of those only the rows carry weight: 3 × 10 × 40 = 1200.
    expect(completionFigures(logged({ 0: [0, 1, 2], 2: [1] }))).toMatchObject({ done: 4, total: 8, skipped: 4, volume: 1200, exercisesDone: 2 });
  });

  it('counts a plan without an execution as all done', () => {
    expect(completionFigures(plan({ exercises: MAIN_AND_FINISHER }))).toMatchObject({ done: 8, total: 8, skipped: 0, volume: 2640, exercisesDone: 3 });
  });
});

it('places the burst dots round the ring in three waves', () => {
  // Index 7 lies half a turn on from index 0, and the delays start over after three dots.
  expect(burstDot(0)).toEqual({ angle: 0.2, delay: 0 });
  expect(burstDot(7).angle).toBeCloseTo(Math.PI + 0.2, 9);
  expect([0, 1, 2, 3].map((i) => burstDot(i).delay)).toEqual([0, 30, 60, 0]);
});

// At t = 0.5 the share is 1 − 0.5³ = 0.875, hence 875; a t past 1 stays at the target.
it.each([
  [0, 0],
  [0.5, 875],
  [1, 1000],
  [2, 1000],
])('counts up with a cubic ease-out: at t %p shows %p of 1000', (t, shown) => {
  expect(countAt(1000, t)).toBe(shown);
});
