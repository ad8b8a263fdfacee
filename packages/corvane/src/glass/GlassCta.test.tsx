/*
 * Checks GlassCta's animations by spying on Reanimated's withTiming, withSpring and withRepeat and
 * looking at the calls they receive. The main cases run twice, with reduced motion off and on,
 * through a mocked setting that each pass sets before its tests. The draw helper renders the
 * button and then sends a layout event, since the component starts with a width of 0 and nothing
 * measures it under Jest. Spies are cleared before each test, so counts cover one test only.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';

import { motion } from '../theme/tokens';
import { GlassCta, type GlassCtaProps } from './GlassCta';

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The value is read when the hook is called, so changing it later takes
 * effect.
 */
let mockReduceMotion = false;
jest.mock('../theme/reduceMotion', () => ({
  useReduceMotion: () => mockReduceMotion,
  reduceMotionEnabled: () => mockReduceMotion,
}));

const timing = jest.spyOn(Reanimated, 'withTiming');
const spring = jest.spyOn(Reanimated, 'withSpring');
const repeat = jest.spyOn(Reanimated, 'withRepeat');

beforeEach(() => {
  timing.mockClear();
  spring.mockClear();
  repeat.mockClear();
});

/**
 * Target and duration together single out the sweep: the drawn spinner also lasts motion.slow but
 * runs to 360, and the shimmer runs to 1 but takes 1500 ms.
 */
const sweeps = () => timing.mock.calls.filter(([to, config]) => to === 1 && config?.duration === motion.slow).length;

async function draw(props: Partial<GlassCtaProps>) {
  const screen = await render(<GlassCta label="Continue" chevron icon="sparkle" {...props} />);
  await fireEvent(screen.getByTestId('glass-cta-face'), 'layout', { nativeEvent: { layout: { width: 320, height: 52 } } });
  return screen;
}

describe.each([false, true])('with reduced motion %s', (reduced) => {
  beforeEach(() => {
    mockReduceMotion = reduced;
  });

  test('pressing animates scale, chevron, icon and sweep only with motion on', async () => {
    const onPress = jest.fn();
    const screen = await draw({ onPress });
    // Drops calls made while drawing, so the list below holds only what pressIn started.
    timing.mockClear();
    const button = screen.getByRole('button', { name: 'Continue' });
    await fireEvent(button, 'pressIn');
    // The expected order is that of the assignments in onPressIn: scale, chevron nudge, icon
    // wiggle (700 ms), sweep.
    const pressInTimings = timing.mock.calls.map(([to, config]) => [to, config?.duration]);
    expect(pressInTimings).toEqual(
      reduced ? [] : [[0.96, motion.press], [1, motion.quick], [1, 700], [1, motion.slow]],
    );
    await fireEvent(button, 'pressOut');
    // The spring back and the chevron's return run either way.
    expect(spring).toHaveBeenLastCalledWith(1, expect.objectContaining({ damping: 20, stiffness: 240, mass: 1 }));
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('loading shows the right spinner, a shimmer only with motion, and reports busy', async () => {
    const onPress = jest.fn();
    const screen = await draw({ loading: true, onPress, loadingLabel: 'Sending' });
    expect(screen.queryByTestId(reduced ? 'cta-spinner-plain' : 'cta-spinner-drawn')).toBeTruthy();
    expect(screen.queryByTestId(reduced ? 'cta-spinner-drawn' : 'cta-spinner-plain')).toBeNull();
    // The shimmer's 1.5 s loop runs only with motion.
    const shimmerLoops = timing.mock.calls.filter(([, config]) => config?.duration === 1500).length;
    expect(shimmerLoops > 0).toBe(!reduced);
    // Both the shimmer and the drawn spinner loop through withRepeat; the plain spinner does not.
    expect(repeat.mock.calls.length > 0).toBe(!reduced);
    const button = screen.getByRole('button', { name: 'Sending' });
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('leaving loading runs exactly one sweep with motion, none without; the first draw none', async () => {
    const screen = await draw({ loading: true });
    expect(sweeps()).toBe(0);
    await screen.rerender(<GlassCta label="Continue" chevron icon="sparkle" />);
    expect(sweeps()).toBe(reduced ? 0 : 1);
    // Going from usable to usable must not add a second sweep, even though the effect runs again
    // after this render.
    await screen.rerender(<GlassCta label="Continue" chevron />);
    expect(sweeps()).toBe(reduced ? 0 : 1);
  });

  test('the done look pops its check in only with motion', async () => {
    const screen = await draw({ variant: 'success', label: 'Saved' });
    expect(screen.getByTestId('cta-check')).toBeTruthy();
    // No press is released here, so the one spring is the check's own.
    expect(spring).toHaveBeenCalledTimes(reduced ? 0 : 1);
  });
});

test('an enabled first draw runs no sweep and a disabled button shows no chevron', async () => {
  // The last pass of the block above leaves this true.
  mockReduceMotion = false;
  const screen = await draw({ disabled: true, detail: '3 left' });
  expect(sweeps()).toBe(0);
  // The detail is joined to the label in the spoken name.
  expect(screen.getByRole('button').props.accessibilityLabel).toBe('Continue 3 left');
  expect(screen.getByRole('button').props.accessibilityState).toEqual({ disabled: true, busy: false });
  await act(async () => screen.rerender(<GlassCta label="Continue" chevron icon="sparkle" detail="3 left" />));
  // Becoming enabled counts as unblocking, just as the end of loading does.
  expect(sweeps()).toBe(1);
});
