/*
 * Checks the sticker's accessible label, its presses and stamp, and the grid's like hearts and add
 * slot. Stickers are rendered alone where their own props are enough, and through GoalGrid where
 * goals must be bound to callbacks. Both work on goals from one builder and a cut-down set of
 * labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GoalGrid } from './GoalGrid';
import { GoalSticker, stickerLabel } from './GoalSticker';
import type { GoalLabels } from './labels';
import type { Goal } from './types';

/**
 * Only part of GoalLabels, hence the cast: a label missing here is undefined at run time, and the
 * type check will not tell.
 */
const labels = {
  achieved: 'Achieved',
  statuses: { active: 'Active', paused: 'Paused', completed: 'Completed', archived: 'Archived' },
  setByCoach: 'From coach',
  due: (date: string) => `By ${date}`,
  thisWeek: (done: number, target: number) => `This week ${done}/${target}`,
  stages: { not_started: 'Not started', in_progress: 'In progress', done: 'Done' },
  like: 'Like',
  unlike: 'Unlike',
  likes: (n: number) => (n === 0 ? 'No likes yet' : n === 1 ? '1 like' : `${n} likes`),
} as unknown as GoalLabels;

/**
 * The id is repeated in the name, so stickers side by side can be told apart by text.
 */
const goal = (id: string, changes: Partial<Goal> = {}): Goal => ({
  id,
  name: `Goal ${id}`,
  goal_type: 'numeric',
  status: 'active',
  start_value: 60,
  current_value: 62.5,
  target_value: 70,
  unit: 'kg',
  color: 'yellow',
  visibility: 'community',
  created_by_role: 'client',
  created_at: '2024-03-01T08:00:00Z',
  checkins: [],
  like_count: 0,
  ...changes,
});
const owner = (isMe: boolean) => ({ user_id: isMe ? 'me' : 'u2', name: isMe ? 'Avery' : 'Jordan', role: 'member' as const, is_me: isMe });

// Parts follow in the order name, progress, state, owner. An active goal names no state, a
// completed one reads Achieved instead of Completed, and the viewer's own name is left out.
test.each<[string, Partial<Goal>, string]>([
  ['an active goal', {}, 'Goal a, 62.5 / 70 kg'],
  ['a completed goal', { status: 'completed' }, 'Goal a, 62.5 / 70 kg, Achieved'],
  ['a paused goal of another member', { status: 'paused', owner: owner(false) }, 'Goal a, 62.5 / 70 kg, Paused, Jordan'],
  ["the viewer's own goal", { owner: owner(true) }, 'Goal a, 62.5 / 70 kg'],
])('the label of %s', (_n, changes, text) => {
  expect(stickerLabel(goal('a', changes), labels)).toBe(text);
});

test('a pressable sticker opens and long-presses; a completed one wears the stamp', async () => {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  await render(<GoalSticker goal={goal('a', { status: 'completed' })} labels={labels} onPress={onPress} onLongPress={onLongPress} />);
  // A pattern, because the accessible name goes on with the progress and Achieved.
  const sticker = screen.getByRole('button', { name: /Goal a/ });
  await fireEvent.press(sticker);
  await fireEvent(sticker, 'longPress');
  expect([onPress.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
  expect(screen.getByText('Achieved')).toBeTruthy();
});

test("another member's heart is a button; the viewer's own shows its count and cannot be pressed", async () => {
  const onLike = jest.fn();
  await render(
    <GoalGrid
      goals={[goal('theirs', { owner: owner(false), liked: true, like_count: 2 }), goal('mine', { owner: owner(true), like_count: 1 })]}
      labels={labels}
      onOpen={jest.fn()}
      onLike={onLike}
    />,
  );
  const heart = screen.getByRole('button', { name: 'Unlike, 2 likes' });
  await fireEvent.press(heart);
  // The grid's cell binds the goal, so the callback receives the goal whose heart was pressed.
  expect(onLike).toHaveBeenCalledWith(expect.objectContaining({ id: 'theirs' }));
  // queryByRole returns null where getByRole would throw; the count is still there as a plain
  // label.
  expect(screen.queryByRole('button', { name: /^Like, 1 like/ })).toBeNull();
  expect(screen.getByLabelText('1 like')).toBeTruthy();
});

test('the grid adds the slot after the goals', async () => {
  const onAdd = jest.fn();
  await render(<GoalGrid goals={[goal('a'), goal('b'), goal('c'), goal('d')]} labels={labels} onOpen={jest.fn()} slotLabel="Add a goal" onAdd={onAdd} />);
  // Four goals and the slot; without onLike there are no heart buttons to count.
  expect(screen.getAllByRole('button')).toHaveLength(5);
  await fireEvent.press(screen.getByRole('button', { name: 'Add a goal' }));
  expect(onAdd).toHaveBeenCalled();
});
