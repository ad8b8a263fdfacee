/*
 * Renders the primitives and checks what a user or a screen reader would meet: roles, states,
 * touch areas, sizes and colours. Reduced motion and the icons are replaced by mocks, while the
 * spring function is only watched, so the tests can tell a jump from an animated move. The mocked
 * motion flag and the spy's record are shared by all tests and reset before each one.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { colors } from '../theme/tokens';
import { Avatar } from './Avatar';
import { Chip } from './Chip';
import { ListRow } from './ListRow';
import { SegmentedControl } from './SegmentedControl';
import { StatusPill } from './StatusPill';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock". It is read inside the mocked functions, so a test can change
 * it before rendering.
 */
let mockReduceMotion = false;
jest.mock('../theme/reduceMotion', () => ({
  useReduceMotion: () => mockReduceMotion,
  reduceMotionEnabled: () => mockReduceMotion,
}));
jest.mock('../icons/Icon', () => {
  // Required here because the lifted factory may not refer to the file's own imports.
  const { View } = require('react-native');
  return { Icon: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

/**
 * The spy still calls the real function; it only records the target and settings passed to it.
 */
const spring = jest.spyOn(Reanimated, 'withSpring');
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const flat = (element: { props: any }): Record<string, unknown> => StyleSheet.flatten(element.props.style) ?? {};

beforeEach(() => {
  mockReduceMotion = false;
  // Clears the recorded calls but leaves the spy in place, so a spring from an earlier test cannot
  // fail a check that none ran.
  spring.mockClear();
});

describe('SegmentedControl', () => {
  const options = [
    { value: 'week', label: 'Week' },
    { value: 'month', label: 'Month' },
    { value: 'year', label: 'Year' },
  ];
  const layout = { nativeEvent: { layout: { width: 304, height: 42, x: 0, y: 0 } } };

  // The test renderer measures nothing, so the width has to be sent in as a layout event; without
  // it the control would never draw its thumb.
  async function draw(value: string, onChange = jest.fn()) {
    const screen = await render(<SegmentedControl options={options} value={value} onChange={onChange} label="Range" />);
    await fireEvent(screen.getByLabelText('Range'), 'layout', layout);
    return screen;
  }

  test('the thumb covers one item, placed without animation on first layout and sprung later', async () => {
    const screen = await draw('week');
    expect(flat(screen.getByTestId('segment-thumb')).width).toBe(96);
    expect(spring).not.toHaveBeenCalled();
    // The new value arrives through a rerender, as it would from a parent, because the control
    // does not move the thumb on its own.
    await screen.rerender(<SegmentedControl options={options} value="year" onChange={jest.fn()} label="Range" />);
    // Year is the third segment, two steps of 100 from the left, hence 200.
    expect(spring).toHaveBeenCalledWith(200, expect.objectContaining({ damping: 20, stiffness: 240, mass: 1, overshootClamping: true }));
  });

  test('under reduced motion the thumb jumps', async () => {
    mockReduceMotion = true;
    const screen = await draw('week');
    // The thumb has already been placed by now, so only the reduced motion flag can keep this move
    // from springing.
    await screen.rerender(<SegmentedControl options={options} value="month" onChange={jest.fn()} label="Range" />);
    expect(spring).not.toHaveBeenCalled();
  });

  test('pressing the selected tab reports it again; the tabs carry their selected state', async () => {
    const onChange = jest.fn();
    const screen = await draw('month', onChange);
    const month = screen.getByRole('tab', { name: 'Month' });
    expect(month.props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(month);
    expect(onChange).toHaveBeenCalledWith('month');
    // 34 high plus 5 above and below makes 44. The sides get nothing, since neighbouring tabs lie
    // there.
    expect(month.props.hitSlop).toEqual({ top: 5, bottom: 5, left: 0, right: 0 });
  });

  test('a value matching no option shows no thumb and no selected tab', async () => {
    const screen = await draw('decade');
    expect(screen.queryByTestId('segment-thumb')).toBeNull();
    // getAllByRole throws when it finds no tab, so this cannot pass on an empty list.
    expect(screen.getAllByRole('tab').every((tab) => !tab.props.accessibilityState.selected)).toBe(true);
  });

  // No layout event is sent here, so the width is still 0 even though the value matches an option.
  test('before its first layout no thumb is drawn', async () => {
    const screen = await render(<SegmentedControl options={options} value="week" onChange={jest.fn()} />);
    expect(screen.queryByTestId('segment-thumb')).toBeNull();
  });
});

// The dot itself stays in both cases; only the ring around it depends on the motion setting.
test.each([
  [false, true],
  [true, false],
])('a live pill with reduced motion %s shows a pulsing ring: %s', async (reduced, ring) => {
  mockReduceMotion = reduced;
  const screen = await render(<StatusPill label="Live" tone="success" dot />);
  expect(screen.getByTestId('live-dot')).toBeTruthy();
  expect(screen.queryByTestId('live-dot-ring') !== null).toBe(ring);
  expect(flat(screen.getByText('Live')).color).toBe(colors.success);
});

describe('Chip', () => {
  // The chip reports one press whichever state it is in, since switching is left to the caller.
  test.each([false, true])('selected %s is a toggle with checked and selected states', async (selected) => {
    const onPress = jest.fn();
    const screen = await render(<Chip label="Legs" selected={selected} onPress={onPress} accessibilityHint="Filters" />);
    const chip = screen.getByRole('checkbox', { name: 'Legs' });
    expect(chip.props.accessibilityState).toMatchObject({ checked: selected, disabled: false });
    // 38 plus 3 on each side comes to 44.
    expect(chip.props.hitSlop).toEqual({ top: 3, bottom: 3, left: 3, right: 3 });
    await fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled it ignores presses and dims', async () => {
    const onPress = jest.fn();
    const screen = await render(<Chip label="Legs" disabled onPress={onPress} />);
    const chip = screen.getByRole('checkbox');
    await fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
    // The chip's style is an array with falsy entries for the states that are off; flattening it
    // gives the values that finally apply.
    expect(flat(chip).opacity).toBe(0.4);
  });
});

// Repeats two rows of the rule tests through the rendered component, so a size that is computed
// but not passed on to the styles would be caught. "Ana Brook" yields "AB".
test.each([
  [20, 6, 11],
  [56, 18, 20],
])('an avatar of size %i has corner %i and %i-point initials', async (size, radius, fontSize) => {
  const screen = await render(<Avatar name="Ana Brook" size={size} />);
  const tile = screen.getByRole('image', { name: 'Ana Brook' });
  expect(flat(tile)).toMatchObject({ width: size, height: size, borderRadius: radius });
  expect(flat(screen.getByText('AB')).fontSize).toBe(fontSize);
});

// Without these props the tile would read "AB" in a hashed tone, and no hash leads to "ink".
test('given initials and tone win over the derived ones', async () => {
  const screen = await render(<Avatar name="Ana Brook" initials="C" tone="ink" />);
  expect(flat(screen.getByRole('image')).backgroundColor).toBe(colors.text);
  expect(screen.getByText('C')).toBeTruthy();
});

describe('ListRow', () => {
  const noop = (): void => undefined;
  // The chevron needs both a press handler and its flag, which is on by default, so the first two
  // rows each take away one of the two conditions.
  test.each<[string, { onPress?: () => void; chevron?: boolean }, boolean]>([
    ['not pressable, chevron asked for', { chevron: true }, false],
    ['pressable, chevron off', { onPress: noop, chevron: false }, false],
    ['pressable by default', { onPress: noop }, true],
  ])('%s: chevron %s', async (_name, props, shown) => {
    const screen = await render(<ListRow title="Weight" meta="Updated today" value="72.4 kg" {...props} />);
    expect(screen.queryByTestId('icon-chevron-right') !== null).toBe(shown);
    expect(screen.getByText('Updated today')).toBeTruthy();
  });

  // No selected prop is passed, so the role is button, not radio; finding it by name also shows
  // that the given label replaces the title.
  test('a pressable row is a button with its label', async () => {
    const onPress = jest.fn();
    const screen = await render(<ListRow title="Weight" onPress={onPress} accessibilityLabel="Weight, 72.4 kg" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Weight, 72.4 kg' }));
    expect(onPress).toHaveBeenCalled();
  });
});
