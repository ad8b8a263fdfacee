/*
 * Renders the update sheet, the action menu and the history list, then checks what can be read and
 * pressed and what reaches the callbacks. One builder makes a numeric goal from 60 to 70 kg at
 * 62.5, another a history entry, and cases override fields through them. The sheet helper mounts
 * with fresh mocks, so calls do not carry over between tests. The two history text functions are
 * also called directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GoalActionSheet, GoalHistoryList, GoalUpdateSheet, historyDateLine, historySentence } from './GoalSheets';
import { localDate } from './model';
import { TEST_GOAL_LABELS as labels } from './testLabels';
import type { Goal, GoalHistoryEntry } from './types';

/**
 * The changes are spread last, so an explicit null, as in start_value: null, replaces the default
 * instead of falling back to it.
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

/**
 * Hands back the mocks beside the view, so a test can read the screen and also inspect what the
 * sheet reported to its owner.
 */
async function sheet(g: Goal, extra: { saving?: boolean } = {}) {
  const onSubmit = jest.fn();
  const onUndoCheckin = jest.fn();
  const onClose = jest.fn();
  const view = await render(<GoalUpdateSheet goal={g} labels={labels} onSubmit={onSubmit} onUndoCheckin={onUndoCheckin} onClose={onClose} {...extra} />);
  return { onSubmit, onUndoCheckin, onClose, view };
}
const input = () => screen.getByLabelText('New value');
/**
 * getByRole throws when no button or more than one has the name, so this also asserts that the
 * button is there exactly once. Cancel, which several controls carry, cannot be pressed through
 * it.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Comes from the same helper the sheet uses, so expected dates match on whichever day the tests
 * run.
 */
const today = localDate();

describe('numeric', () => {
  // The step depends on the goal: at 60 → 70 it is 0.5, so 62.5 goes to 62 or 63; at 0 → 200 it is
  // 5; at 0 → 40 it is 1, so two presses take 10 to 8. An empty list of presses checks the opening
  // value.
  test.each<[string, Partial<Goal>, string[], string]>([
    ['60 → 70 at 62.5, minus', {}, ['Decrease'], '62'],
    ['60 → 70 at 62.5, plus', {}, ['Increase'], '63'],
    ['0 → 200 (step 5) without a current value opens at its start', { start_value: 0, current_value: null, target_value: 200 }, [], '0'],
    ['no start and no current value opens at 0', { start_value: null, current_value: null, target_value: 200 }, [], '0'],
    ['0 → 200 steps by 5', { start_value: 0, current_value: null, target_value: 200 }, ['Increase'], '5'],
    ['0 → 40 steps by 1', { start_value: 0, current_value: 10, target_value: 40 }, ['Decrease', 'Decrease'], '8'],
  ])('%s shows %s', async (_name, changes, presses, shown) => {
    await sheet(goal(changes));
    for (const p of presses) await press(p);
    expect(input().props.value).toBe(shown);
  });

  // Field text and stored number are separate: 72.35 − 0.5 gives 71.85, the field shows it with
  // one decimal, and the save must send the unrounded number.
  test('after typing 72.35 a minus press shows 71.8 and saves 71.85', async () => {
    const { onSubmit } = await sheet(goal());
    await fireEvent.changeText(input(), '72.35');
    await press('Decrease');
    expect(input().props.value).toBe('71.8');
    await press('Save');
    expect(onSubmit).toHaveBeenCalledWith({ local_date: today, value: 71.85 });
  });

  test('72,5 is kept as typed and saved as 72.5; letters leave the last number', async () => {
    const { onSubmit } = await sheet(goal());
    await fireEvent.changeText(input(), '72,5');
    expect(input().props.value).toBe('72,5');
    // Text that is no number still replaces what the field shows, but the number read from 72,5
    // stays and is what Save sends.
    await fireEvent.changeText(input(), 'abc');
    expect(input().props.value).toBe('abc');
    await press('Save');
    expect(onSubmit).toHaveBeenCalledWith({ local_date: today, value: 72.5 });
  });

  // Direction comes from start and target: 80 → 70 accepts values at or below 70, 60 → 70 those at
  // or above it. With either end missing there is no direction, so even 99 gives no hint.
  test.each<[string, Partial<Goal>, string, boolean]>([
    ['going down, at the target', { start_value: 80, target_value: 70 }, '70', true],
    ['going down, below the target', { start_value: 80, target_value: 70 }, '69', true],
    ['going down, above the target', { start_value: 80, target_value: 70 }, '70.5', false],
    ['going up, at the target', {}, '70', true],
    ['going up, past the target', {}, '75', true],
    ['going up, short of it', {}, '69.5', false],
    ['without a start', { start_value: null }, '99', false],
    ['without a target', { target_value: null }, '99', false],
  ])('the will-complete hint %s: %s', async (_name, changes, typed, shows) => {
    await sheet(goal(changes));
    await fireEvent.changeText(input(), typed);
    expect(!!screen.queryByText('This reaches your target')).toBe(shows);
  });

  test('the unit follows the value and the ends read start and target', async () => {
    await sheet(goal());
    expect(screen.getByText('60 kg')).toBeTruthy();
    expect(screen.getByText('70 kg')).toBeTruthy();
  });
});

describe('check-in goals', () => {
  test('a habit checked in today: "Done for today" disabled, the undo link calls back with today', async () => {
    const { onUndoCheckin, view } = await sheet(goal({ goal_type: 'habit', target_value: 5, checkins: [today] }));
    expect(screen.getByRole('button', { name: 'Done for today' })).toBeDisabled();
    await press("Undo today's check-in");
    expect(onUndoCheckin).toHaveBeenCalledWith(today);
    // The same mounted sheet gets a goal without today's check-in, as after a successful undo. The
    // button must come back from the new prop alone, since the sheet keeps no copy of the
    // check-ins.
    await view.rerender(<GoalUpdateSheet goal={goal({ goal_type: 'habit', target_value: 5, checkins: [] })} labels={labels} onSubmit={jest.fn()} onUndoCheckin={onUndoCheckin} onClose={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Check in today' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: "Undo today's check-in" })).toBeNull();
  });

  // Only a habit is locked by one check-in; a frequency goal counts toward a weekly target, here
  // one of three, so undo and check-in are offered together.
  test('a frequency goal checked in today still checks in again, with only the day', async () => {
    const { onSubmit } = await sheet(goal({ goal_type: 'frequency', target_value: 3, checkins: [today] }));
    expect(screen.getByText('This week 1/3')).toBeTruthy();
    expect(screen.getByRole('button', { name: "Undo today's check-in" })).toBeTruthy();
    await press('Check in today');
    expect(onSubmit).toHaveBeenCalledWith({ local_date: today });
  });
});

test('a completion goal without a stage opens at "Not started" and saves it unchanged, or the chosen stage', async () => {
  const { onSubmit } = await sheet(goal({ goal_type: 'completion', stage: null, start_value: null, target_value: null }));
  expect(screen.getByRole('radio', { name: 'Not started' })).toBeChecked();
  await press('Save');
  // The goal still holds null, yet the save sends the opening stage explicitly.
  expect(onSubmit).toHaveBeenLastCalledWith({ local_date: today, stage: 'not_started' });
  await fireEvent.press(screen.getByRole('radio', { name: 'Done' }));
  await press('Save');
  // The sheet is still mounted after the first save, so the second call is checked as the last
  // one.
  expect(onSubmit).toHaveBeenLastCalledWith({ local_date: today, stage: 'done' });
});

test('while saving the primary button is disabled; cancel closes', async () => {
  const { onClose } = await sheet(goal(), { saving: true });
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  // The scrim and the grabber carry the same label; the pill is the last.
  const cancels = screen.getAllByRole('button', { name: 'Cancel' });
  await fireEvent.press(cancels[cancels.length - 1]);
  expect(onClose).toHaveBeenCalled();
});

test('an action sheet row asks to close before it runs', async () => {
  // Both callbacks push to one list, which records their relative order; two separate mocks would
  // only show that each ran.
  const order: string[] = [];
  const onClose = jest.fn(() => order.push('close'));
  await render(
    <GoalActionSheet
      title="Squat"
      cancelLabel="Cancel"
      onClose={onClose}
      actions={[
        { label: 'Edit', icon: 'pencil', onPress: () => order.push('edit') },
        { label: 'Archive', icon: 'file-archive', destructive: true, onPress: () => order.push('archive') },
      ]}
    />,
  );
  await press('Archive');
  expect(order).toEqual(['close', 'archive']);
});

const entry = (changes: Partial<GoalHistoryEntry>): GoalHistoryEntry => ({ id: 'h', kind: 'created', recorded_at: '2024-03-04T10:00:00Z', ...changes });

// The columns are goal changes, entry changes and the expected sentence. An unmoved value
// collapses to one figure, while an unmoved target keeps its arrow. The frequency rows carry kg,
// so they show that the goal type, not a missing unit, drops it.
test.each<[string, Partial<Goal>, Partial<GoalHistoryEntry>, string | null]>([
  ['a value that did not move', {}, { kind: 'value', previous_value: 62.5, new_value: 62.5 }, '62.5 kg'],
  ['a value', {}, { kind: 'value', previous_value: 60, new_value: 62.5 }, '60 kg → 62.5 kg'],
  ['a target that did not move', {}, { kind: 'target', previous_value: 70, new_value: 70 }, 'Target 70 kg → 70 kg'],
  ['a frequency target has no unit', { goal_type: 'frequency', unit: 'kg' }, { kind: 'target', previous_value: 3, new_value: 4 }, 'Target 3 → 4'],
  ['a frequency value has no unit', { goal_type: 'frequency', unit: 'kg' }, { kind: 'value', previous_value: 3, new_value: 3 }, '3'],
  ['a stage without its start', {}, { kind: 'stage', new_text: 'done' }, 'Not started → Done'],
  ['a status without its end', {}, { kind: 'status', previous_text: 'paused' }, 'Paused → Active'],
  ['created', {}, { kind: 'created' }, 'Goal set'],
  ['a check-in', {}, { kind: 'checkin' }, 'Checked in'],
  ['an unknown kind', {}, { kind: 'other' as never }, null],
])('history: %s', (_name, g, e, sentence) => {
  expect(historySentence(goal(g), entry(e), labels)).toBe(sentence);
});

// local_date wins over recorded_at even when they differ, here the 5th against the 4th.
test.each<[string, Partial<GoalHistoryEntry>, string]>([
  ['a local day and who', { local_date: '2024-03-05', updated_by_name: 'Coach Kim' }, 'when 2024-03-05 · by Coach Kim'],
  ['a timestamp alone', { updated_by_name: null }, 'when 2024-03-04T10:00:00Z'],
])('history date line: %s', (_name, e, line) => {
  expect(historyDateLine(entry(e), labels)).toBe(line);
});

test('the history list draws every entry in order with its note', async () => {
  await render(
    <GoalHistoryList goal={goal()} labels={labels} entries={[entry({ id: 'a', kind: 'created' }), entry({ id: 'b', kind: 'value', previous_value: 60, new_value: 61, note: 'Felt strong' })]} />,
  );
  expect(screen.getByText('Goal set')).toBeTruthy();
  expect(screen.getByText('60 kg → 61 kg')).toBeTruthy();
  expect(screen.getByText('Felt strong')).toBeTruthy();
});
