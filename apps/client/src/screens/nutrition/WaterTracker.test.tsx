/*
 * Renders the tracker with the real cup rules and checks what it draws and which count it asks
 * for. The tables cover odd goals, counts above the goal and half cups, first through the add
 * button and then through single cups. The last test checks the disabled state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WaterTracker } from './WaterTracker';

/**
 * The optional "s" lets the pattern match "1 cup" as well as the plural names.
 */
const cupButtons = () => screen.getAllByRole('checkbox', { name: /^\d+ cups?$/ });
const addButton = () => screen.getByRole('button', { name: 'Add a cup' });

async function show(cups: number, goal: number) {
  const onChange = jest.fn();
  await render(<WaterTracker cups={cups} goal={goal} onChange={onChange} />);
  return onChange;
}

// goal as the screen passes it (8 when the goals have none)
test.each([
  ['goal unset, nothing drunk', 0, 8, { drawn: 8, filled: 0, count: '0 / 8 cups', add: 1 }],
  ['goal 0', 0, 0, { drawn: 1, filled: 0, count: '0 / 1 cups', add: 1 }],
  ['goal 7.6', 1, 7.6, { drawn: 8, filled: 1, count: '1 / 8 cups', add: 2 }],
  ['goal 25', 24, 25, { drawn: 25, filled: 24, count: '24 / 25 cups', add: 25 }],
  ['3 of 8', 3, 8, { drawn: 8, filled: 3, count: '3 / 8 cups', add: 4 }],
  ['10 of 8', 10, 8, { drawn: 8, filled: 8, count: '10 / 8 cups', add: 11 }],
  ['20 of 8', 20, 8, { drawn: 8, filled: 8, count: '20 / 8 cups', add: null }],
  ['2.5 of 8', 2.5, 8, { drawn: 8, filled: 2, count: '2.5 / 8 cups', add: 3.5 }],
  ['25 of 8', 25, 8, { drawn: 8, filled: 8, count: '25 / 8 cups', add: null }],
])('%s', async (_name, cups, goal, expected) => {
  const onChange = await show(cups, goal);
  const drawn = cupButtons();
  const disabled = addButton().props.accessibilityState.disabled;
  // A disabled button is not pressed, so the mock has no call to read and `add` is reported as
  // null.
  if (!disabled) await act(async () => fireEvent.press(addButton()));
  // getByText throws when the text is absent, so echoing the expected count here still proves it
  // was on screen.
  expect({
    drawn: drawn.length,
    filled: drawn.filter((cup) => cup.props.accessibilityState.checked).length,
    count: screen.getByText(expected.count) ? expected.count : '',
    add: disabled ? null : onChange.mock.calls[0][0],
  }).toEqual(expected);
});

test.each([
  ['3 of 8, cup 3', 3, 8, 3, 2],
  ['3 of 8, cup 5', 3, 8, 5, 5],
  ['3 of 8, cup 1', 3, 8, 1, 1],
  ['10 of 8, any cup', 10, 8, 6, 9],
  ['2.5 of 8, cup 3', 2.5, 8, 3, 3],
])('%s asks for %d', async (_name, cups, goal, n, next) => {
  const onChange = await show(cups, goal);
  await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: n === 1 ? '1 cup' : `${n} cups` })));
  expect(onChange).toHaveBeenCalledWith(next);
});

test('an inert tracker asks for nothing', async () => {
  const onChange = jest.fn();
  await render(<WaterTracker cups={3} goal={8} onChange={onChange} disabled />);
  await act(async () => fireEvent.press(addButton()));
  // Index 5 is cup 6. At 3 of 8 both presses would ask for a new count if the tracker were
  // enabled.
  await act(async () => fireEvent.press(cupButtons()[5]));
  expect(onChange).not.toHaveBeenCalled();
});
