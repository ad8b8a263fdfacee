/** Cache keys of the goal board; marking `all` stale covers every goal. */
export const goalKeys = {
  all: ['goal-board'],
} as const;
