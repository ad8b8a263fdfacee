/*
 * Renders the slider and checks its accessibility contract, its fill width and its callbacks.
 * Layout events and accessibility actions drive it here; no touches are simulated.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Slider } from './Slider';

/**
 * The test renderer performs no layout, so the slider's width stays 0 until this event is sent.
 */
async function layout(width: number) {
  await fireEvent(screen.getByRole('adjustable'), 'layout', { nativeEvent: { layout: { width, height: 44, x: 0, y: 0 } } });
}

/**
 * Returns the result of fireEvent so that callers can await the update.
 */
const action = (actionName: string) =>
  fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', { nativeEvent: { actionName } });

// The spoken text is independent of the number: now stays 40 while the text reads 0.40.
it('exposes one adjustable element with its range and spoken value', async () => {
  await render(<Slider value={40} min={0} max={100} label="Edge light" valueText="0.40" onChange={jest.fn()} />);
  const slider = screen.getByRole('adjustable', { name: 'Edge light' });
  expect(slider).toHaveAccessibilityValue({ min: 0, max: 100, now: 40, text: '0.40' });
  expect(slider.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual(['increment', 'decrement']);
});

// The thumb takes 26 of the 226 points, so half the range fills 0.5 × 200 = 100. The last row has
// min equal to max and must give 0, not NaN.
it.each([
  [50, 0, 100, 100],
  [100, 0, 100, 200],
  [7, 7, 7, 0],
])('value %d of %d … %d draws a fill %d wide on 226 points', async (value, min, max, fill) => {
  await render(<Slider value={value} min={min} max={max} label="s" onChange={jest.fn()} />);
  await layout(226);
  expect(StyleSheet.flatten(screen.getByTestId('slider-fill').props.style).width).toBe(fill);
});

it.each([
  ['increment', 95, 100],
  ['decrement', 5, 0],
  ['increment', 145, 150],
])('%s from %d reports %d to both callbacks', async (name, value, expected) => {
  const onChange = jest.fn();
  const onChangeEnd = jest.fn();
  // Values above 100 need the wider range, or 145 would start outside it.
  const max = value > 100 ? 150 : 100;
  await render(
    <Slider value={value} min={0} max={max} step={5} label="s" onChange={onChange} onChangeEnd={onChangeEnd} />,
  );
  await action(name);
  expect(onChange).toHaveBeenCalledWith(expected);
  expect(onChangeEnd).toHaveBeenCalledWith(expected);
});

// At either end the clamped step equals the value, so nothing is reported. The disabled row starts
// at 50, where clamping could not explain the silence.
it.each([
  ['increment at the top', 100, false],
  ['decrement at the bottom', 0, false],
  ['increment while disabled', 50, true],
])('%s changes nothing', async (label, value, disabled) => {
  const onChange = jest.fn();
  const onChangeEnd = jest.fn();
  await render(
    <Slider value={value} min={0} max={100} label="s" disabled={disabled} onChange={onChange} onChangeEnd={onChangeEnd} />,
  );
  await action(label.startsWith('increment') ? 'increment' : 'decrement');
  expect(onChange).not.toHaveBeenCalled();
  expect(onChangeEnd).not.toHaveBeenCalled();
});

// Flattening is needed because the slider passes its style as an array.
it('dims while disabled and says so', async () => {
  await render(<Slider value={50} min={0} max={100} label="s" disabled onChange={jest.fn()} />);
  const slider = screen.getByRole('adjustable');
  expect(slider).toBeDisabled();
  expect(StyleSheet.flatten(slider.props.style).opacity).toBe(0.4);
});
