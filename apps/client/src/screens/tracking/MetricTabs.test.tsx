/*
 * Renders the metric tabs and checks which tabs appear, what a tap reports, and where the row
 * scrolls. The test renderer performs no real layout, so layOut sends the layout events by hand
 * and a spy on scrollTo records the results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { MetricTabs } from './MetricTabs';

/**
 * The spy sits on the prototype so it catches calls made through the component's own ref. Clearing
 * it before each test drops the recorded calls but keeps the empty implementation.
 */
const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
beforeEach(() => scrollTo.mockClear());

const KEYS = ['weight', 'body_fat', 'waist', 'not_a_metric', 'lean_mass'];
const tabs = () => screen.getAllByRole('tab');
// Each tab's wrapper reports its place in the row.
const layOut = (label: string, x: number) =>
  act(() => fireEvent(screen.getByRole('tab', { name: label }).parent!, 'layout', { nativeEvent: { layout: { x, y: 0, width: 90, height: 40 } } }));

test('one tab per known key, the active one selected, a tap selects its key', async () => {
  const onSelect = jest.fn();
  await render(<MetricTabs active="body_fat" keys={KEYS} groupLabel="Body" onSelect={onSelect} />);
  expect(screen.getByLabelText('Body metrics')).toBeTruthy();
  expect(tabs().map((t) => [t.props.accessibilityLabel, t.props.accessibilityState.selected])).toEqual([
    ['Weight', false],
    ['Body fat', true],
    ['Waist', false],
    ['Lean mass', false],
  ]);
  await fireEvent.press(screen.getByRole('tab', { name: 'Waist' }));
  expect(onSelect).toHaveBeenCalledWith('waist');
});

test('scrolls to the active tab at once when it is laid out, and with animation when the active key changes', async () => {
  const view = await render(<MetricTabs active="lean_mass" keys={KEYS} groupLabel="Body" onSelect={jest.fn()} />);
  // An inactive tab's layout just stores x = 18. The later switch to weight reads it back: 18 - 36
  // is negative, so the row scrolls to 0.
  await layOut('Weight', 18);
  expect(scrollTo).not.toHaveBeenCalled();
  await layOut('Lean mass', 300);
  // Less two gutters, never below 0.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 300 - 36, animated: false });
  await view.rerender(<MetricTabs active="weight" keys={KEYS} groupLabel="Body" onSelect={jest.fn()} />);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
});
