/** Cache keys of the goal board; marking `all` stale covers every goal. */
export const goalKeys = {
  all: ['goal-board'],
  /** The client's own goals on the board. */
  mine: ['goal-board', 'mine'],
} as const;
