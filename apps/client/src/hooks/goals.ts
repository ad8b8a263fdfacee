/** Cache keys of the goal board; marking `all` stale covers every goal. */
export const goalKeys = {
  all: ['goal-board'],
  /** The community goal wall and each of its goals. */
  wall: ['goal-board', 'wall'],
} as const;
