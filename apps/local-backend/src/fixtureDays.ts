import { now } from './clock';

/** The local calendar date `offset` days from today, as "YYYY-MM-DD": the fixtures' days move with the clock. */
export const day = (offset: number) => {
  const d = new Date(now());
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
