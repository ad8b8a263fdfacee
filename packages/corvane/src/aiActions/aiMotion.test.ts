/*
 * Pins down the numbers that the light, curve, keyframe and geometry functions return, using
 * tables of cases and a few worked examples. The functions keep no state and the two bump tables
 * are built once at import, so the tests can run in any order. Exact matchers serve where a result
 * is rounded or comes out exact in floating point; a tolerance or a rounding step serves where
 * trigonometry or fractions may leave a tiny error.
 */
import {
  AI_LIGHT,
  BUMP_SCALE,
  BUMP_SHIFT,
  aiWaveDelay,
  cubicBezier,
  curves,
  discSize,
  keepsMeasure,
  keyframes,
  lightAt,
  pillPadding,
  waveScale,
  WAVE_RADIUS,
  WAVE_STROKE,
  wedgePath,
} from './aiMotion';

describe('lightAt', () => {
  it.each([
    [0, 'rgb(47,91,234)'],
    [1, 'rgb(47,91,234)'],
    [-1, 'rgb(47,91,234)'],
    [0.125, 'rgb(93,92,240)'],
    [0.25, 'rgb(139,92,246)'],
    [0.5, 'rgb(255,184,107)'],
    // Wedges 12 and 47 of a 48-wedge disc.
    [12 / 48, 'rgb(139,92,246)'],
    [47 / 48, 'rgb(56,103,231)'],
    [-0.75, 'rgb(139,92,246)'],
  ])('at %d gives %s', (t, colour) => {
    // Each quarter turn blends two neighbouring stops and halves round up: t = 0.125 is midway
    // between the first two, so green is (91 + 92) / 2 = 91.5, giving 92. The last quarter blends
    // back to the first colour, so 47/48 lands close to it.
    expect(lightAt(t)).toBe(colour);
  });

  it('starts from the first of the four colours', () => {
    expect(AI_LIGHT).toEqual(['#2F5BEA', '#8B5CF6', '#FFB86B', '#9BE7C4']);
  });
});

describe('aiWaveDelay', () => {
  it.each([
    [0, 5, 132],
    [1, 5, 283],
    [3, 5, 586],
    [4, 5, 737],
    [7, 5, 737],
    [-3, 5, 132],
    [0, 1, 132],
    [0, 0, 132],
    [1, 2, 737],
  ])('index %d of %d waits %d ms', (index, count, delay) => {
    // Index 3 of 5 gives 1100 × (0.12 + 0.55 × 3 / 4) = 585.75, rounded to 586. The index is
    // clamped into the list and the divisor is at least 1, so 7 of 5 waits like 4 and a count of 0
    // still gives 132.
    expect(aiWaveDelay(index, count)).toBe(delay);
  });
});

describe('curves', () => {
  it.each([
    ['linear', curves.linear],
    ['ease', curves.ease],
    ['wave', curves.wave],
    ['bump', curves.bump],
    ['in-out ease', curves.inOut(curves.ease)],
    ['out back', curves.out(curves.back(1.4))],
  ])('%s runs from 0 to 1', (_name, curve) => {
    expect([curve(0), curve(1)].map((v) => Number(v.toFixed(6)))).toEqual([0, 1]);
  });

  it('solves a Bézier curve for its x', () => {
    // cubic-bezier(0.42, 0, 0.58, 1) is symmetric about its middle.
    const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    // Symmetry about the middle means y(1 - x) = 1 - y(x), so the two samples must add up to 1
    // without either value being known.
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 6);
  });

  it('out of back overshoots its end by about 7 % with strength 1.4', () => {
    const curve = curves.out(curves.back(1.4));
    // Back dips to about -0.0706 at t = 0.389, and out mirrors that into a peak of about 1.0706
    // near t = 0.611; 101 samples come close enough to hit the range.
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => curve(i / 100)));
    expect(peak).toBeGreaterThan(1.06);
    expect(peak).toBeLessThan(1.08);
  });
});

describe('keyframes', () => {
  it('follows the curve in 16 pieces per segment', () => {
    const table = keyframes([0, 1, 3], [10, 20, 0], curves.linear);
    // Two segments of 16 pieces plus the starting point make 33 entries, so key k sits at index
    // 16k. Index 24 is midway through the second segment: input 1 + 2 / 2 = 2, output 20 - 20 / 2
    // = 10.
    expect(table.inputs).toHaveLength(33);
    expect(table.inputs.slice(0, 3)).toEqual([0, 1 / 16, 2 / 16]);
    expect(table.inputs[16]).toBe(1);
    expect(table.outputs[16]).toBe(20);
    expect(table.inputs[24]).toBe(2);
    expect(table.outputs[24]).toBe(10);
    expect(table.outputs[32]).toBe(0);
  });

  it('a single key gives a table of one point', () => {
    expect(keyframes([0.4], [7], curves.ease)).toEqual({ inputs: [0.4], outputs: [7] });
  });

  it('applies the curve to the outputs, not the inputs', () => {
    const table = keyframes([0, 1], [0, 100], (t) => t * t, 4);
    expect(table).toEqual({ inputs: [0, 0.25, 0.5, 0.75, 1], outputs: [0, 6.25, 25, 56.25, 100] });
  });

  it('the bump presses down, overshoots and settles', () => {
    // Inputs are built by adding fractions, so a key is looked up within 1e-9 rather than by
    // equality.
    const at = (x: number) => BUMP_SCALE.outputs[BUMP_SCALE.inputs.findIndex((v) => Math.abs(v - x) < 1e-9)];
    expect([at(0), at(0.3), at(0.65), at(1)].map((v) => Number(v.toFixed(6)))).toEqual([1, 0.965, 1.012, 1]);
    expect(BUMP_SHIFT.outputs[16]).toBeCloseTo(3, 9);
    expect(BUMP_SHIFT.outputs[32]).toBeCloseTo(-1, 9);
  });
});

describe('geometry', () => {
  it('starts wedge 0 at twelve o’clock and runs clockwise with a small overlap', () => {
    const [start, , end] = wedgePath(0, 100)
      .split(/[MLAZ]/)
      .filter(Boolean);
    expect(start).toBe('50 50');
    // The arc command ends with its end point, so the last two numbers are x and y.
    const end_ = end.split(' ').slice(-2).map(Number);
    const angle = (2 * Math.PI) / 48 + 0.02 - Math.PI / 2;
    expect(end_[0]).toBeCloseTo(50 + 50 * Math.cos(angle), 9);
    expect(end_[1]).toBeCloseTo(50 + 50 * Math.sin(angle), 9);
    expect(wedgePath(0, 100)).toContain('L50 0A50 50 0 0 1');
  });

  it('sizes a disc to cover its box at any angle', () => {
    // The diagonal is rounded up before 4 is added: 500 + 4 = 504, and 100.2 becomes 101 + 4 =
    // 105.
    expect(discSize(300, 400)).toBe(504);
    expect(discSize(100.2, 0)).toBe(105);
  });

  it.each([
    [null, 100, 40, false],
    [{ width: 100, height: 40 }, 100.9, 39.2, true],
    [{ width: 100, height: 40 }, 101, 40, false],
    [{ width: 100, height: 40 }, 100, 38.9, false],
  ])('a kept size %j against %d × %d is kept: %s', (kept, width, height, kept_) => {
    // Both differences must stay strictly below 1, so 0.9 is kept while exactly 1 is not.
    expect(keepsMeasure(kept, width, height)).toBe(kept_);
  });

  it.each([
    [60, 0, 10, 18],
    [60, 1, 10, 0],
    [48, 0, 10, 18],
    [48, 1, 4, 0],
    [48, 0.5, 7, 9],
  ])('a pill of %d at fold %d pads %d left, %d right', (size, shut, left, right) => {
    // Folded, the left padding is (size - 40) / 2: 10 for 60 and 4 for 48. Halfway, 48 gives 10 -
    // 6 / 2 = 7.
    expect(pillPadding(size, shut)).toEqual({ left, right });
  });

  it('a wave of reach 300 ends its gradient ring at radius 220.8 with a 19.2 stroke', () => {
    expect(waveScale(300)).toBe(2);
    expect(WAVE_RADIUS * waveScale(300)).toBeCloseTo(220.8, 9);
    expect(WAVE_STROKE * waveScale(300)).toBeCloseTo(19.2, 9);
    // The centre line ends at 0.736 of the reach.
    expect((WAVE_RADIUS * waveScale(300)) / 300).toBeCloseTo(0.736, 9);
  });
});
