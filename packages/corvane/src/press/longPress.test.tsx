/*
 * Drives the long-press hook through a real pressable and checks when the lift is cancelled. Each
 * case fires its steps at the rendered element, then one last touch end whose mock shows whether
 * the hook called preventDefault. The hook keeps its flag between events, so the order of the
 * steps is what is being tested.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { useLongPressWithoutClick } from './longPress';

function Held({ onLongPress, onPress }: { onLongPress?: () => void; onPress: () => void }) {
  const hold = useLongPressWithoutClick(onLongPress);
  return <Pressable testID="held" onPress={onPress} onPressIn={hold.onPressIn} onLongPress={hold.onLongPress} onTouchEnd={hold.onTouchEnd} />;
}

/**
 * Each call makes a new mock, so an earlier lift in the same case cannot add to the count asserted
 * on the last one.
 */
const touchEnd = (cancelable = true) => ({ cancelable, preventDefault: jest.fn() });

test.each([
  // what the finger did, whether a long press is offered, whether its end is cancelled
  ['held into a long press', true, ['pressIn', 'longPress'], true],
  ['tapped', true, ['pressIn'], false],
  ['held where no long press is offered', false, ['pressIn'], false],
  ['tapped after an earlier long press', true, ['pressIn', 'longPress', 'end', 'pressIn'], false],
] as const)('a touch %s (long press offered: %p): its end is cancelled only after a long press', async (_case, offered, steps, cancelled) => {
  const onLongPress = jest.fn();
  const view = await render(<Held onLongPress={offered ? onLongPress : undefined} onPress={jest.fn()} />);
  const held = view.getByTestId('held');
  // In the fourth case the first long press is followed by its own end and a new press in, so the
  // flag is down again and the last end must go through untouched.
  for (const step of steps) {
    if (step === 'end') await fireEvent(held, 'touchEnd', touchEnd());
    else await fireEvent(held, step);
  }
  const end = touchEnd();
  await fireEvent(held, 'touchEnd', end);
  expect(end.preventDefault).toHaveBeenCalledTimes(cancelled ? 1 : 0);
  const longPresses = (steps as readonly string[]).filter((s) => s === 'longPress').length;
  expect(onLongPress).toHaveBeenCalledTimes(offered ? longPresses : 0);
});

// The long press did raise the flag here, so only the hook's check of cancelable keeps
// preventDefault from being called.
test('an end that cannot be cancelled (a scroll took the touch) is left alone', async () => {
  const view = await render(<Held onLongPress={jest.fn()} onPress={jest.fn()} />);
  const held = view.getByTestId('held');
  await fireEvent(held, 'pressIn');
  await fireEvent(held, 'longPress');
  const end = touchEnd(false);
  await fireEvent(held, 'touchEnd', end);
  expect(end.preventDefault).not.toHaveBeenCalled();
});
