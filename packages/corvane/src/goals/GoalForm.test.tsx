/*
 * Drives the goal form the way a user does, by typing into labelled fields and pressing chips, and
 * reads the outcome from the screen and from the value given to `onSubmit`. The `goal` helper
 * supplies an existing goal where a test edits one, and `save` presses the button. Events are
 * awaited, because the form works out its errors and shown numbers on the render that follows, and
 * the next step depends on them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GoalForm } from './GoalForm';
import { TEST_GOAL_LABELS as labels } from './testLabels';
import type { Goal } from './types';

/**
 * A numeric goal that passes the form's checks as it stands; `changes` is spread last, so a test
 * names just the fields it cares about.
 */
const goal = (changes: Partial<Goal> = {}): Goal => ({
  id: 'g1',
  name: 'Squat',
  goal_type: 'numeric',
  status: 'active',
  start_value: 60,
  current_value: 62.5,
  target_value: 70,
  unit: 'kg',
  color: 'yellow',
  visibility: 'private',
  created_by_role: 'client',
  created_at: '2024-03-01T08:00:00Z',
  checkins: [],
  like_count: 0,
  ...changes,
});

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save goal' }));

test('an empty name shows Required on save and sends nothing; typing a name removes the error', async () => {
  const onSubmit = jest.fn();
  await render(<GoalForm labels={labels} onSubmit={onSubmit} />);
  // Both numbers are filled in first, so the missing name is the one cause of Required and
  // `getByText` finds a single match.
  await fireEvent.changeText(screen.getByLabelText('Where you are now'), '60');
  await fireEvent.changeText(screen.getByLabelText('Target'), '70');
  await save();
  expect(screen.getByText('Required')).toBeTruthy();
  expect(onSubmit).not.toHaveBeenCalled();
  await fireEvent.changeText(screen.getByLabelText('Goal'), 'Squat');
  expect(screen.queryByText('Required')).toBeNull();
});

test('errors follow the fields after the first save', async () => {
  await render(<GoalForm labels={labels} onSubmit={jest.fn()} />);
  await fireEvent.changeText(screen.getByLabelText('Goal'), 'Squat');
  await save();
  // Start and target are both empty here, yet one Required appears: the form shows it under the
  // target alone.
  expect(screen.getByText('Required')).toBeTruthy();
  // 0 counts as a number given, not as a missing one, so the error moves from required to the one
  // for an equal start and target.
  await fireEvent.changeText(screen.getByLabelText('Where you are now'), '0');
  await fireEvent.changeText(screen.getByLabelText('Target'), '0');
  expect(screen.getByText('The target must differ from where you start')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Target'), '70');
  expect(screen.queryByText('The target must differ from where you start')).toBeNull();
});

test('a new numeric goal is sent with the numbers as read, the chosen unit and visibility', async () => {
  const onSubmit = jest.fn();
  await render(<GoalForm labels={labels} onSubmit={onSubmit} />);
  await fireEvent.changeText(screen.getByLabelText('Goal'), '  Squat ');
  // A decimal comma is read like a point: '62,5' is sent as 62.5.
  await fireEvent.changeText(screen.getByLabelText('Where you are now'), '62,5');
  await fireEvent.changeText(screen.getByLabelText('Target'), '70');
  await fireEvent.press(screen.getByRole('radio', { name: 'kg' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'Community' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'Green' }));
  await save();
  expect(onSubmit).toHaveBeenCalledWith({
    name: 'Squat',
    goal_type: 'numeric',
    start_value: 62.5,
    target_value: 70,
    unit: 'kg',
    target_date: null,
    color: 'green',
    visibility: 'community',
  });
});

// Each row holds the test name, the steps, the text left in the unit input and the unit sent. A
// step with the prefix `chip:` presses that chip; another step is typed into the input.
test.each<[string, string[], string, string | null]>([
  ['typing exactly kg selects the chip and empties the input', ['kg'], '', 'kg'],
  ['a blank before kg stays in the input and is sent trimmed', [' kg'], ' kg', 'kg'],
  ['tapping the selected chip again leaves no unit', ['chip:kg', 'chip:kg'], '', null],
])('unit: %s', async (_name, steps, inputText, sent) => {
  const onSubmit = jest.fn();
  await render(<GoalForm labels={labels} onSubmit={onSubmit} />);
  await fireEvent.changeText(screen.getByLabelText('Goal'), 'Squat');
  await fireEvent.changeText(screen.getByLabelText('Where you are now'), '1');
  await fireEvent.changeText(screen.getByLabelText('Target'), '2');
  for (const step of steps) {
    if (step.startsWith('chip:')) await fireEvent.press(screen.getByRole('radio', { name: step.slice(5) }));
    else await fireEvent.changeText(screen.getByLabelText('Other'), step);
  }
  expect(screen.getByLabelText('Other').props.value).toBe(inputText);
  // With ' kg' the chip stays off although 'kg' is sent, because the chip compares the untrimmed
  // text in the state.
  if (inputText === '' && sent === 'kg') expect(screen.getByRole('radio', { name: 'kg' })).toBeChecked();
  else expect(screen.getByRole('radio', { name: 'kg' })).not.toBeChecked();
  await save();
  expect(onSubmit.mock.calls[0][0].unit).toBe(sent);
});

test('a frequency goal at 10 switched to a habit shows 7, is sent with 7, and minus gives 6', async () => {
  const onSubmit = jest.fn();
  await render(<GoalForm labels={labels} onSubmit={onSubmit} />);
  await fireEvent.press(screen.getByRole('radio', { name: 'Frequency' }));
  // Seven presses from the starting 3 reach 10. Each is awaited, since the stepper counts from the
  // value last rendered.
  for (let i = 0; i < 7; i += 1) await fireEvent.press(screen.getByRole('button', { name: 'Increase' }));
  expect(screen.getByText('10')).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: 'Habit' }));
  expect(screen.getByText('7')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Goal'), 'Water');
  await save();
  expect(onSubmit.mock.calls[0][0]).toMatchObject({ goal_type: 'habit', target_value: 7, start_value: null });
  // The press counts from the 7 shown. Counting from the 10 reached earlier would give 9, which a
  // habit's limit would bring back to 7.
  await fireEvent.press(screen.getByRole('button', { name: 'Decrease' }));
  expect(screen.getByText('6')).toBeTruthy();
});

test('switching type keeps the hidden texts', async () => {
  await render(<GoalForm labels={labels} onSubmit={jest.fn()} />);
  await fireEvent.changeText(screen.getByLabelText('Where you are now'), '62,5');
  await fireEvent.press(screen.getByRole('radio', { name: 'Milestone' }));
  expect(screen.queryByLabelText('Where you are now')).toBeNull();
  await fireEvent.press(screen.getByRole('radio', { name: 'Number' }));
  expect(screen.getByLabelText('Where you are now').props.value).toBe('62,5');
});

describe('date chips under a fixed clock', () => {
  // The month chips count from today's date, so the clock is held at 31 January 2025; month 0 is
  // January.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 0, 31, 10) }));
  afterEach(() => jest.useRealTimers());

  // One month on would be 31 February. With 28 days in February 2025 that runs over by 3 days, to
  // 3 March.
  test('on 31 January the 1-month chip sets 3 March and stays selected', async () => {
    const onSubmit = jest.fn();
    await render(<GoalForm labels={labels} initial={goal()} onSubmit={onSubmit} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'In 1 month' }));
    expect(screen.getByRole('radio', { name: 'In 1 month' })).toBeChecked();
    await save();
    expect(onSubmit.mock.calls[0][0].target_date).toBe('2025-03-03');
  });

  test('a date none of the offsets gives shows a selected By chip that goes when another is chosen', async () => {
    await render(<GoalForm labels={labels} initial={goal({ target_date: '2025-12-24' })} onSubmit={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'By 2025-12-24' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'None' }));
    expect(screen.queryByRole('radio', { name: 'By 2025-12-24' })).toBeNull();
  });
});

test('editing shows the numbers with one decimal, has no type picker, and sends the number shown', async () => {
  const onSubmit = jest.fn();
  await render(<GoalForm labels={labels} initial={goal({ start_value: 62.25, target_value: 70 })} onSubmit={onSubmit} />);
  expect(screen.queryByRole('radio', { name: 'Frequency' })).toBeNull();
  // 62.25 becomes the text '62.3', and saving reads that text back, so 62.3 is sent even when the
  // field is not touched.
  expect(screen.getByLabelText('Starting value').props.value).toBe('62.3');
  await save();
  expect(onSubmit.mock.calls[0][0]).toMatchObject({ start_value: 62.3, target_value: 70 });
});

test('a coach-set numeric goal without a start saves: its locked numbers are not checked', async () => {
  const onSubmit = jest.fn();
  // Without the lock a null start would stop the save with Required. The lock also puts the
  // coach's line in place of the unit field, so 'Other' is not found.
  await render(<GoalForm labels={labels} targetLocked initial={goal({ start_value: null, created_by_role: 'coach' })} onSubmit={onSubmit} />);
  expect(screen.getByLabelText('Starting value').props.editable).toBe(false);
  expect(screen.getByText('Your coach set this target.')).toBeTruthy();
  expect(screen.queryByLabelText('Other')).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('Goal'), 'Squat more');
  await save();
  expect(screen.queryByText('Required')).toBeNull();
  expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ name: 'Squat more' }));
});

test('coach mode carries the note and no visibility choice', async () => {
  const onSubmit = jest.fn();
  // The helper's unit is kg, yet a completion goal is sent with null for the unit and both
  // numbers.
  await render(<GoalForm mode="coach" labels={labels} initial={goal({ goal_type: 'completion', start_value: null, target_value: null })} onSubmit={onSubmit} />);
  expect(screen.queryByRole('radio', { name: 'Community' })).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('Note'), '  Keep your knees out ');
  await save();
  expect(onSubmit.mock.calls[0][0]).toMatchObject({ note: 'Keep your knees out', start_value: null, target_value: null, unit: null });
  // A separate check, because `toMatchObject` ignores keys it was not given.
  expect(onSubmit.mock.calls[0][0]).not.toHaveProperty('visibility');
});

test('while saving the button takes no presses', async () => {
  const onSubmit = jest.fn();
  await render(<GoalForm labels={labels} initial={goal()} saving onSubmit={onSubmit} />);
  // The goal is valid, so nothing but the saving state can hold the call back.
  await save();
  expect(onSubmit).not.toHaveBeenCalled();
});
