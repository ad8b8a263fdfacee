/*
 * Renders the building blocks of the rating forms and checks what a user sees, hears from a screen
 * reader and triggers by a tap. Star animations are observed through the delays given to
 * withDelay, and reduced motion is switched by a shared flag that has to be set before rendering.
 * The picker holds no rating of its own, so a tap only reports and the tests rerender with a new
 * value to see the change. The drawn check is followed through its stroke offsets on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { withDelay } from 'react-native-reanimated';

import { setLocale } from '../i18n';
import { DrawnCheck, NotesField, StarPicker, StarRow, checkGeometry } from './FeedbackForm';
import { tickHaptic } from '../platform/haptics';

/**
 * The mocked hook reads this at call time, so a test can change it after the modules are loaded.
 */
let mockReduce = false;
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), useReduceMotion: () => mockReduce }));
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  // The wrapper still runs the mock's withDelay and also records its calls, whose first argument
  // is the delay of one star's pop.
  return { __esModule: true, ...mock, withDelay: jest.fn(mock.withDelay) };
});
jest.mock('../platform/haptics', () => ({ tickHaptic: jest.fn(), successHaptic: jest.fn() }));

const popDelays = () => (withDelay as jest.Mock).mock.calls.map(([delay]) => delay);
/**
 * The comma in the pattern separates the number from the rating word that follows it in the label,
 * as in "3 out of 5, Solid".
 */
const star = (n: number) => screen.getByRole('radio', { name: new RegExp(`^${n} out of 5, `) });
const filledCount = () => screen.queryAllByTestId('star-filled', { includeHiddenElements: true }).length;

beforeEach(() => {
  mockReduce = false;
  (withDelay as jest.Mock).mockClear();
  (tickHaptic as jest.Mock).mockClear();
});
afterEach(() => setLocale('en'));

describe('StarPicker', () => {
  it('starts with five outlines and "Tap a star"; a tap ticks, reports, and the new value pops stars 1 to 3', async () => {
    const onChange = jest.fn();
    const view = await render(<StarPicker value={0} onChange={onChange} />);
    expect(filledCount()).toBe(0);
    expect(screen.getByText('Tap a star')).toBeTruthy();
    expect(screen.getByLabelText('Rate this workout').props.accessibilityRole).toBe('radiogroup');

    await fireEvent.press(star(3));
    expect(tickHaptic).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(3);
    // No pop yet: the value prop is still 0, and the pop follows the value, not the press.
    expect(popDelays()).toEqual([]);

    await view.rerender(<StarPicker value={3} onChange={onChange} />);
    // Star n waits (n - 1) * 40 ms, so stars 1 to 3 give 0, 40 and 80; stars 4 and 5 are not
    // filled and return early.
    expect(popDelays()).toEqual([0, 40, 80]);
    expect(filledCount()).toBe(3);
    expect(screen.getByText('Solid')).toBeTruthy();
    expect(star(3)).toBeChecked();
    expect(star(2)).not.toBeChecked();
  });

  it('ticks and reports the chosen star again without a pop', async () => {
    const onChange = jest.fn();
    await render(<StarPicker value={4} onChange={onChange} />);
    // Mounting with a value of 4 already pops four stars, so those calls are dropped before the
    // press.
    (withDelay as jest.Mock).mockClear();
    await fireEvent.press(star(4));
    expect(tickHaptic).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(4);
    expect(popDelays()).toEqual([]);
  });

  it('pops only the stars still filled when the rating goes down', async () => {
    const view = await render(<StarPicker value={4} onChange={jest.fn()} />);
    expect(popDelays()).toEqual([0, 40, 80, 120]);
    (withDelay as jest.Mock).mockClear();
    await view.rerender(<StarPicker value={2} onChange={jest.fn()} />);
    // The effect runs in all five stars when the value changes, but stars 3 to 5 are now outlines
    // and leave before withDelay.
    expect(popDelays()).toEqual([0, 40]);
    expect(filledCount()).toBe(2);
  });

  it('pops nothing under reduced motion', async () => {
    mockReduce = true;
    const view = await render(<StarPicker value={0} onChange={jest.fn()} />);
    await view.rerender(<StarPicker value={5} onChange={jest.fn()} />);
    expect(popDelays()).toEqual([]);
    // Reduced motion drops only the animation; the rating word still follows the value.
    expect(screen.getByText('Great')).toBeTruthy();
  });

  it('reads the stars in Chinese', async () => {
    setLocale('zh-Hans');
    await render(<StarPicker value={0} onChange={jest.fn()} />);
    expect(screen.getByText('点击星星评分')).toBeTruthy();
  });
});

it.each([
  [0, 0, '0 out of 5'],
  [4, 4, '4 out of 5'],
])('StarRow of %p fills %p stars and reads "%s"', async (rating, filled, label) => {
  await render(<StarRow rating={rating} />);
  // A picture with a name: a label on an element without a role is not allowed on the web.
  expect(screen.getByRole('image', { name: label })).toBeTruthy();
  // The icon names are read from the element's child props, since filled and outlined stars in
  // this row carry no test ids.
  const icons = screen.getByLabelText(label).props.children as { props: { name: string } }[];
  expect(icons.map((icon) => icon.props.name)).toEqual([...Array(filled).fill('star-filled'), ...Array(5 - filled).fill('star')]);
});

it('NotesField hands over the whole text, untrimmed', async () => {
  const onChange = jest.fn();
  await render(<NotesField value="" onChange={onChange} />);
  const field = screen.getByLabelText('Note for your coach');
  expect(field.props.placeholder).toBe('Anything your coach should know?');
  await fireEvent.changeText(field, '  knee felt fine  ');
  expect(onChange).toHaveBeenCalledWith('  knee felt fine  ');
  expect(screen.getByText('Your coach reads this before your next plan.')).toBeTruthy();
});

describe('DrawnCheck', () => {
  // For size 72 the radius is 72 / 2 - 4 = 32, the ring 2π * 32 ≈ 201.06 and the tick half the
  // size, 36.
  it.each([
    [72, 32, 201.06, 36],
    [64, 28, 175.93, 32],
  ])('of size %p has radius %p, ring %p and tick %p', (size, r, circumference, tick) => {
    const g = checkGeometry(size);
    expect(g.r).toBe(r);
    expect(g.circumference).toBeCloseTo(circumference, 2);
    expect(g.tickLength).toBe(tick);
  });

  // An offset equal to the dash length hides the stroke, and 0 shows it whole.
  const offsets = () => {
    const offset = (id: string) => Number(screen.getByTestId(id, { includeHiddenElements: true }).props.strokeDashoffset);
    return [offset('check-ring'), offset('check-tick')];
  };

  it('draws the ring, then the tick, once', async () => {
    jest.useFakeTimers();
    try {
      await render(<DrawnCheck />);
      const [ring, mark] = offsets();
      expect(ring).toBeCloseTo(201.06, 1);
      expect(mark).toBe(36);
      // After 400 ms the ring is near the end of its 420 ms, while the tick, which starts at 320
      // ms, is only partly through its 280 ms.
      await act(async () => jest.advanceTimersByTime(400));
      expect(offsets()[0]).toBeLessThan(5);
      expect(offsets()[1]).toBeGreaterThan(0);
      // At 800 ms both runs are over, as the tick ends about 600 ms after mount.
      await act(async () => jest.advanceTimersByTime(400));
      expect(offsets()).toEqual([0, 0]);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('is whole from the first frame under reduced motion', async () => {
    mockReduce = true;
    await render(<DrawnCheck size={64} />);
    // Progress starts at 1 under reduced motion, so no timer has to advance.
    expect(offsets()).toEqual([0, 0]);
  });
});
