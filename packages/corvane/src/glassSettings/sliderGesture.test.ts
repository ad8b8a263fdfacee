/*
 * Checks the slider's arithmetic and touch rules without rendering anything. The first group
 * covers mapping a point to a value and stepping; the second plays grant, move, release and
 * terminate calls against a mutable state object that stands in for the component's props.
 */
import { sliderFraction, sliderGesture, sliderStep, sliderValueAt, type SliderState } from './sliderGesture';

const PERCENT = { min: 0, max: 100, step: 1 };

// The usable 200 points start 13 from the left edge, half a thumb. So 120 in the shadow range is
// 107 / 200 × 150 = 80.25, which the step of 5 rounds to 80, and points beyond either end clamp.
describe('value at a point', () => {
  it.each([
    // 226 wide leaves 200 usable between the thumb's halves.
    [113, 226, PERCENT, 50],
    [13, 226, PERCENT, 0],
    [0, 226, PERCENT, 0],
    [213, 226, PERCENT, 100],
    [400, 226, PERCENT, 100],
    // Shadow moves in fives: 113 is the middle of 0 … 150, 75.
    [113, 226, { min: 0, max: 150, step: 5 }, 75],
    [120, 226, { min: 0, max: 150, step: 5 }, 80],
    // The fill range starts at 15.
    [0, 226, { min: 15, max: 100, step: 1 }, 15],
    // A box narrower than the thumb still answers.
    [10, 0, PERCENT, 0],
    [20, 20, PERCENT, 100],
  ])('x %d on %d wide %j gives %d', (x, width, range, expected) => {
    expect(sliderValueAt(x, width, range)).toBe(expected);
  });

  // An empty range would otherwise divide by zero when the fraction is taken.
  it('always reports min when max equals min', () => {
    const range = { min: 7, max: 7, step: 1 };
    expect([0, 113, 226].map((x) => sliderValueAt(x, 226, range))).toEqual([7, 7, 7]);
    expect(sliderFraction(7, 7, 7)).toBe(0);
  });

  it.each([
    [50, 1, 51],
    [100, 1, 100],
    [0, -1, 0],
    [125, 1, 130],
    [150, 1, 150],
  ] as const)('a step from %d in direction %d gives %d', (value, direction, expected) => {
    // Starting values above 100 select the range with steps of 5, which is why 125 goes to 130 and
    // not 126.
    const range = value > 100 ? { min: 0, max: 150, step: 5 } : PERCENT;
    expect(sliderStep(value, direction, range)).toBe(expected);
  });
});

describe('touch rules', () => {
  // The gesture receives a getter, so it sees each value that onChange writes back. Without that
  // write, a second move to the same value would look like a change again.
  function setup(value = 50, disabled = false) {
    const state: SliderState = {
      value,
      width: 226,
      range: PERCENT,
      disabled,
      onChange: jest.fn((next: number) => {
        // The parent renders the new value, as a screen would.
        state.value = next;
      }),
      onChangeEnd: jest.fn(),
    };
    return { state, gesture: sliderGesture(() => state) };
  }

  // The point 163 lies 150 into the usable 200, hence 75. A drift of 2 points still counts as a
  // tap.
  it('jumps to a tapped point and ends there', () => {
    const { state, gesture } = setup(50);
    gesture.grant(163);
    gesture.release({ dx: 0, dy: 2 });
    expect(state.onChange).toHaveBeenCalledWith(75);
    expect(state.onChangeEnd).toHaveBeenCalledWith(75);
  });

  // The end callback still fires with the untouched value, so a caller gets a closing call even
  // when the scroll view wins.
  it('leaves the value to a mostly vertical swipe and lets a scroll view take it', () => {
    const { state, gesture } = setup(50);
    gesture.grant(113);
    gesture.move({ dx: 3, dy: 30 });
    expect(gesture.yields()).toBe(true);
    gesture.release({ dx: 6, dy: 60 });
    expect(state.onChange).not.toHaveBeenCalled();
    expect(state.onChangeEnd).toHaveBeenCalledWith(50);
  });

  // The start point 113 stands for 50. A travel of 4 is too short to begin a drag; 20 gives 60,
  // and 20.5 rounds to 60 again, so it is not reported. The release at 113 − 40 = 73 gives 30.
  it('drags from the start point, reports only changes and refuses to give up the touch', () => {
    const { state, gesture } = setup(50);
    gesture.grant(113);
    gesture.move({ dx: 4, dy: 0 });
    expect(state.onChange).not.toHaveBeenCalled();
    expect(gesture.yields()).toBe(true);
    gesture.move({ dx: 20, dy: 3 });
    gesture.move({ dx: 20.5, dy: 3 });
    expect((state.onChange as jest.Mock).mock.calls).toEqual([[60]]);
    expect(gesture.yields()).toBe(false);
    // Once dragging, a long vertical wander still ends at the finger's x.
    gesture.release({ dx: -40, dy: 50 });
    expect(state.onChangeEnd).toHaveBeenCalledWith(30);
  });

  // The touched point would map to 50, but termination reports the 40 still held in state.
  it('ends with the current value when another responder takes the touch', () => {
    const { state, gesture } = setup(40);
    gesture.grant(113);
    gesture.terminate();
    expect(state.onChangeEnd).toHaveBeenCalledWith(40);
    expect(gesture.yields()).toBe(true);
  });

  // An enabled slider claims any touch at its start but claims a move only when it is mainly
  // horizontal. Disabled, it claims neither.
  it.each([
    [false, { dx: 10, dy: 3 }, true, true],
    [false, { dx: 3, dy: 10 }, true, false],
    [true, { dx: 10, dy: 3 }, false, false],
  ])('disabled %s, movement %j: claims start %s, move %s', (disabled, travel, start, move) => {
    const { gesture } = setup(50, disabled);
    expect([gesture.claimsStart(), gesture.claimsMove(travel)]).toEqual([start, move]);
  });
});
