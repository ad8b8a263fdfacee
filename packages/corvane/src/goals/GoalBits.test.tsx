/*
 * Checks the progress bar's spoken percent and the week dots through rendered output, with a small
 * label set and a goal that differs only in its check-ins.
 */
import { render, screen } from '@testing-library/react-native';

import { GoalProgressBar, GoalWeekDots, goalWeekDays } from './GoalBits';
import type { Goal } from './types';

const labels = { sheet: { weekdays: ['M', 'T', 'W', 'T', 'F', 'S', 'S'], checkedIn: 'Done for today' } } as never;
const habit = (checkins: string[]): Goal => ({
  id: 'g',
  name: 'Water',
  goal_type: 'habit',
  status: 'active',
  color: 'blue',
  visibility: 'private',
  created_by_role: 'client',
  created_at: '2024-03-01T08:00:00Z',
  checkins,
  like_count: 0,
  target_value: 5,
});

test('the bar reads out the rounded percent', async () => {
  // 0.675 × 100 gives 67.5, and Math.round takes the half up to 68.
  await render(<GoalProgressBar value={0.675} />);
  expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(68);
  // Named even where it has no label of its own (axe asks every progress bar for a name).
  expect(screen.getByRole('progressbar').props['aria-label']).toBe('68%');
});

test('the week runs Monday to Sunday; a check-in of last week marks no dot', async () => {
  expect(goalWeekDays('2024-03-06')).toEqual(['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10']);
  // 6 March 2024 is a Wednesday, so 3 March is the Sunday before this week starts and only Tuesday
  // the 5th is marked done.
  await render(<GoalWeekDots goal={habit(['2024-03-03', '2024-03-05'])} labels={labels} today="2024-03-06" />);
  expect(screen.getAllByLabelText(/Done for today/)).toHaveLength(1);
  expect(screen.getByLabelText('T, Done for today')).toBeTruthy();
});
