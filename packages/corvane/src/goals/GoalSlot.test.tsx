/*
 * Checks the add slot's label and press, the sticker measures it is built from, and the busy state
 * of the loading placeholder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GoalSlot, GoalStripLoading } from './GoalSlot';
import { stickerGeometry } from './stickers';

test('the slot is a button labelled with its text, sized as a sticker of its size', async () => {
  const onPress = jest.fn();
  await render(<GoalSlot label="Add a goal" onPress={onPress} size="mini" />);
  const slot = screen.getByRole('button', { name: 'Add a goal' });
  await fireEvent.press(slot);
  expect(onPress).toHaveBeenCalledTimes(1);
  // These compare the geometry the slot reads, not the rendered box; a wall sticker has no width
  // of its own.
  expect(stickerGeometry('mini')).toMatchObject({ width: 104, minHeight: 104 });
  expect(stickerGeometry('wall', 'tight')).toMatchObject({ width: undefined, minHeight: 112 });
});

test('the loading placeholder says it is busy', async () => {
  await render(<GoalStripLoading />);
  expect(screen.toJSON()).toMatchObject({ props: { 'aria-busy': true } });
});
