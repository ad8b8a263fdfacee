// Training records as the data layer carries them. The training kit gives them
// their full shape; until then they travel opaque.

/** Plan content version 2 (blocks, groups, exercises, sets, stages). */
export type PlanContent = Record<string, unknown>;

/** An exercise of the older flat plan format and of execution contents. */
export type FlatExercise = Record<string, unknown>;

/** The prescription of a cardio plan. */
export type CardioDetails = Record<string, unknown>;

/** A plan's workout log: what was planned and what was actually done. */
export type WorkoutExecution = {
  original?: unknown;
  actual?: unknown;
  [field: string]: unknown;
};

/** The body that saves a plan's execution; sent as built. */
export type ExecutionUpdate = Record<string, unknown>;

/** The 1 to 10 effort scale. */
export type RpeLevel = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
