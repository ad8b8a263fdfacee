import type { Id } from '../api/request';

/** Cache keys of the coach's reports; marking `all` stale covers the list and every report. */
export const reportKeys = {
  all: ['me', 'reports'],
  list: ['me', 'reports', 'list'],
  detail: (id: Id) => ['me', 'reports', 'detail', id],
} as const;
