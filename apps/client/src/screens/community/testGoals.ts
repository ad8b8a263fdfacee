// Goals for the goal screens' tests.
import type { Goal } from '@larkspan/corvane/goals';

export const testGoal = (id: string, changes: Partial<Goal> = {}): Goal => ({
  id,
  name: `Goal ${id}`,
  goal_type: 'numeric',
  status: 'active',
  start_value: 60,
  current_value: 62.5,
  target_value: 70,
  unit: 'kg',
  color: 'yellow',
  visibility: 'private',
  created_by_role: 'client',
  created_at: '2026-12-01T08:00:00.000Z',
  checkins: [],
  like_count: 0,
  ...changes,
});

/** Presses the button `text` of the last dialog shown through a mocked `showAlert`. */
export function dialogButton(alert: jest.Mock, text: string) {
  const call = alert.mock.calls[alert.mock.calls.length - 1];
  return (call?.[2] as { text?: string; onPress?: () => void }[] | undefined)?.find((b) => b.text === text);
}
