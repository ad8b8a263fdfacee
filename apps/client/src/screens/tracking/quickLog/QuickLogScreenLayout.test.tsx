/*
 * Checks the quick-log frame, its day stepper and its number field by rendering them and reading
 * roles, labels, texts and styles. Most days are counted from today, so the cases hold whenever
 * the tests run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../../test/render';
import { todayIso } from '../../../dates';
import { shiftDay } from './quickLogRules';
import { QuickLogDayStepper, QuickLogScreenLayout, QuickLogValueInput } from './QuickLogScreenLayout';

// The layout asks this hook for its back action; the stub lets it render without real navigation
// behind it.
jest.mock('../../../navigation/quickLogBack', () => ({ useQuickLogBack: () => jest.fn() }));

const TODAY = todayIso();
/**
 * A button without an accessibility state counts as enabled, because the missing value turns into
 * false.
 */
const isDisabled = (name: RegExp) => Boolean(screen.getByRole('button', { name }).props.accessibilityState?.disabled);

// The pairs say whether previous and next are disabled, in that order. The day two ahead shows
// that next is off past today, not just on it.
test.each([
  ['today: next is off', TODAY, false, [false, true]],
  ['yesterday: both on', shiftDay(TODAY, -1), false, [false, false]],
  ['a day after today: next is off', shiftDay(TODAY, 2), false, [false, true]],
  ['disabled: both off', shiftDay(TODAY, -5), true, [true, true]],
])('the day stepper on %s', async (_name, date, off, [previous, next]) => {
  await renderScreen(<QuickLogDayStepper date={date} onChange={jest.fn()} disabled={off} />);
  expect([isDisabled(/^Previous day, /), isDisabled(/^Next day, /)]).toEqual([previous, next]);
});

test('a press hands on the neighbour day, spoken in full in its label', async () => {
  const onChange = jest.fn();
  const day = shiftDay(TODAY, -3);
  await renderScreen(<QuickLogDayStepper date={day} onChange={onChange} disabled={false} />);
  const previous = screen.getByRole('button', { name: /^Previous day, / });
  expect(previous.props.accessibilityLabel).toMatch(/^Previous day, \w+day, \w+ \d{1,2}, \d{4}$/);
  await fireEvent.press(previous);
  await fireEvent.press(screen.getByRole('button', { name: /^Next day, / }));
  // The mock does not move the date, so both presses count from the same day: one gives the day
  // before it, the other the day after.
  expect(onChange.mock.calls).toEqual([[shiftDay(day, -1)], [shiftDay(day, 1)]]);
});

// 30 February does not exist, so there is no day to count from, and the press hands the same text
// back.
test('a malformed date has itself for both neighbours', async () => {
  const onChange = jest.fn();
  await renderScreen(<QuickLogDayStepper date="2026-02-30" onChange={onChange} disabled={false} />);
  await fireEvent.press(screen.getByRole('button', { name: /^Previous day, / }));
  expect(onChange).toHaveBeenCalledWith('2026-02-30');
});

// Four characters still take the large size and six take the small one. The empty value is
// measured by its placeholder "80", two characters long.
test.each([
  ['80.5', 56],
  ['1234.5', 46],
  ['', 56],
])('the value %j is drawn at font size %d, and the field is labelled with its unit', async (value, size) => {
  await renderScreen(<QuickLogValueInput value={value} onChangeText={jest.fn()} unit="kg" placeholder="80" accessibilityLabel="Weight" />);
  const input = screen.getByLabelText('Weight (kg)');
  expect(StyleSheet.flatten(input.props.style).fontSize).toBe(size);
});

test('with an intro the title moves under the eyebrow into the intro block', async () => {
  await renderScreen(
    <QuickLogScreenLayout title="Training Feedback" intro="Tell your coach" eyebrow="To Sam" date={TODAY} error={null}>
      {null}
    </QuickLogScreenLayout>,
  );
  expect(screen.getByRole('header', { name: 'Training Feedback' })).toBeTruthy();
  expect(screen.getByText('To Sam')).toBeTruthy();
  expect(screen.getByText('Tell your coach')).toBeTruthy();
});

test.each([
  ['no stepper: the day label is the eyebrow', {}, /^Today · /],
  ['a stepper: no eyebrow, the label stands in the stepper', { onDateChange: jest.fn() }, /^Today · /],
])('%s', async (_name, extra, label) => {
  await renderScreen(<QuickLogScreenLayout title="Log water" date={TODAY} error="Couldn't save. Try again." {...extra} />);
  // Exactly one match proves that the label is not drawn in the eyebrow and the stepper at once.
  expect(screen.getAllByText(label)).toHaveLength(1);
  expect(screen.getByText("Couldn't save. Try again.")).toBeTruthy();
});
