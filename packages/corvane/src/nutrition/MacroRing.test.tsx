/*
 * Renders the macro rings and the bullet bar with the SVG elements replaced by plain hosts, then
 * checks the numbers that reach each circle. Shared ring cases run once per drawing, and separate
 * groups cover the geometry of arcs and of the stroke. A spy on `withTiming` shows whether a
 * change was animated or jumped. Circles are read by position: the track, then the segments in
 * order, then the stroke drawing's two caps.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { motion } from '../theme/tokens';
import { MacroBulletBar, MacroRing, MiniMacroRing, type MacroRingProps } from './MacroRing';
import type { MacroRingSegment } from './macroRing';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable. Its functions
 * read it when called, so a test can switch it before rendering.
 */
let mockReduceMotion = false;
jest.mock('../theme/reduceMotion', () => ({
  useReduceMotion: () => mockReduceMotion,
  reduceMotionEnabled: () => mockReduceMotion,
}));

// Plain host elements keep every prop the ring passes, the animated ones included.
jest.mock('react-native-svg', () => {
  // Required inside the factory because Jest hoists the mock above the file's imports.
  const { createElement } = require('react');
  const host = (name: string) => (props: object) => createElement(name, props);
  return { __esModule: true, default: host('Svg'), Circle: host('Circle'), G: host('G') };
});

/**
 * The spy still calls through, so it only records animation starts.
 */
const timing = jest.spyOn(Reanimated, 'withTiming');

beforeEach(() => {
  mockReduceMotion = false;
  timing.mockClear();
});

/**
 * The default colour comes from the key's length: 'other' has 5 characters and gives '#550000'. It
 * only has to be a usable colour; tests that compare colours use `three`.
 */
const seg = (key: string, percent: number, color = `#${key.length}${key.length}0000`): MacroRingSegment => ({ key, percent, color });
const three = (p: number, c: number, f: number) => [seg('protein_g', p, '#2563EB'), seg('carbs_g', c, '#F59E0B'), seg('fat_g', f, '#0D9488')];

/** Every circle drawn, track first, with its animated props folded in as the UI thread would. */
const circles = (): Record<string, unknown>[] =>
  screen.container
    .queryAll((node) => node.type === 'Circle')
    .map(({ props }) => ({ ...props, ...(props.animatedProps as object) }));

// Default ring: size 212, thickness 20, so radius 94.
const C = 2 * Math.PI * 94;

/**
 * `redraw` merges into the props of the first render, not into those of an earlier redraw, so each
 * call names everything that should differ from the start.
 */
async function ring(props: Partial<MacroRingProps>) {
  const all = { value: '1,250', caption: 'Eaten', unit: 'kcal', segments: [], accessibilityLabel: 'Eaten 1,250 kcal', ...props };
  const view = await render(<MacroRing {...all} />);
  return { ...view, redraw: (next: Partial<MacroRingProps>) => view.rerender(<MacroRing {...all} {...next} />) };
}

describe.each(['arcs', 'stroke'] as const)('the %s drawing', (drawing) => {
  // The stroke drawing keeps two cap circles mounted in addition to the pieces, so three segments
  // give 4 circles as arcs and 6 as stroke.
  const extra = drawing === 'stroke' ? 2 : 0;

  test('keeps one element per segment (and two caps) while the shares change', async () => {
    const { redraw } = await ring({ drawing, segments: three(30, 40, 20) });
    expect(circles()).toHaveLength(1 + 3 + extra);
    await redraw({ segments: three(10, 60, 25) });
    expect(circles()).toHaveLength(1 + 3 + extra);
  });

  test('draws the final state at once and eases a change over 360 ms with the enter curve', async () => {
    const { redraw } = await ring({ drawing, segments: three(30, 40, 20) });
    // The first effect run of each eased value returns early, so mounting starts no animation.
    expect(timing).not.toHaveBeenCalled();
    await redraw({ segments: three(10, 60, 25) });
    expect(timing.mock.calls.length).toBeGreaterThan(0);
    for (const [, config] of timing.mock.calls) {
      expect(config).toEqual({ duration: motion.move, easing: expect.anything() });
    }
  });

  test('jumps to a change under reduce motion', async () => {
    mockReduceMotion = true;
    const { redraw } = await ring({ drawing, segments: three(30, 40, 20) });
    await redraw({ segments: three(10, 60, 25) });
    // Effects write the jumped values after the render, so the same shares are drawn once more to
    // read props based on the written values.
    await redraw({ segments: three(10, 60, 25) });
    expect(timing).not.toHaveBeenCalled();
    // Taken before the second `ring` call, because `circles` reads whatever `screen` shows at that
    // moment.
    const fresh = circles();
    await ring({ drawing, segments: three(10, 60, 25) });
    expect(circles().map((c) => c.strokeDashoffset)).toEqual(fresh.map((c) => c.strokeDashoffset));
  });

  test('a new key is drawn in place at once while the others stay', async () => {
    const { redraw } = await ring({ drawing, segments: [seg('protein_g', 50), seg('carbs_g', 30)] });
    await redraw({ segments: [seg('protein_g', 50), seg('carbs_g', 30), seg('other', 20)] });
    const others = circles();
    await ring({ drawing, segments: [seg('protein_g', 50), seg('carbs_g', 30), seg('other', 20)] });
    // Index 3 is the third segment, since index 0 is the track.
    const drawnFresh = circles();
    // The new "other" element already stands where a fresh ring draws it.
    expect(others[3].strokeDashoffset).toBeCloseTo(drawnFresh[3].strokeDashoffset as number);
    expect(others[3].strokeDasharray).toEqual(drawnFresh[3].strokeDasharray);
  });

  test('with no segments only the track is drawn (stroke: and two transparent caps at half a thickness)', async () => {
    await ring({ drawing, segments: [] });
    const drawn = circles();
    expect(drawn).toHaveLength(1 + extra);
    // 94 is half of 212, less half the thickness (10) and the margin of 2.
    expect(drawn[0]).toMatchObject({ r: 94, strokeWidth: 20, fill: 'none' });
    for (const cap of drawn.slice(1)) {
      expect(cap).toMatchObject({ fill: 'transparent', r: 10 });
      // The idle caps wait at position 10, half the thickness, which is an angle of 10 / 94 ≈
      // 0.106 and so a cx of about 199.5 around the centre 106.
      expect(cap.cx).toBeCloseTo(106 + 94 * Math.cos((10 / C) * 2 * Math.PI));
    }
  });
});

describe('arcs', () => {
  test('a single segment at 100 % leaves a 6-unit gap at 12 o\'clock', async () => {
    await ring({ segments: [seg('protein_g', 100)] });
    const [, arc] = circles();
    expect(arc.strokeLinecap).toBe('round');
    // The circumference is about 590.6. Taking off the gap of 6 and a round cap of 10 at each end
    // leaves a dash of about 564.6, which begins 13 units in: half the gap plus one cap.
    expect((arc.strokeDasharray as number[])[0]).toBeCloseTo(C - 6 - 20);
    expect(arc.strokeDashoffset).toBeCloseTo(-(3 + 10));
    expect(arc.strokeOpacity).toBe(1);
  });

  test.each([
    ['shorter than gap + thickness: faded', 16, 0.5],
    ['no longer than the gap: invisible', 6, 0],
  ])('an arc %s', async (_name, units, opacity) => {
    // Lengths in ring units are turned into percentages of the circumference. The opacity is
    // (length - 6) / 20, so 16 units give 0.5 and 6 units give 0.
    await ring({ segments: [seg('protein_g', (units / C) * 100), seg('carbs_g', 50)] });
    expect(circles()[1].strokeOpacity).toBeCloseTo(opacity);
  });

  test('shares of 125 are scaled to exactly one turn', async () => {
    await ring({ segments: three(30, 50, 45) });
    const fat = circles()[3];
    // The dash plus its round cap ends half a gap before the turn is complete.
    const end = -(fat.strokeDashoffset as number) + (fat.strokeDasharray as number[])[0] + 10;
    expect(end + 3).toBeCloseTo(C);
  });
});

describe('stroke', () => {
  test('one segment at 100 % is a closed circle without seam or caps', async () => {
    await ring({ drawing: 'stroke', segments: [seg('protein_g', 100)] });
    const [, piece, ...caps] = circles();
    expect(piece).toMatchObject({ strokeLinecap: 'butt', opacity: 1 });
    // The dash covers the whole circumference, with no seam taken off where the piece meets
    // itself.
    expect((piece.strokeDasharray as number[])[0]).toBeCloseTo(C);
    expect(piece.strokeDashoffset).toBeCloseTo(0);
    expect(caps.map((cap) => cap.fill)).toEqual(['transparent', 'transparent']);
  });

  test('an open ring has round caps in the colours of its first and last shares', async () => {
    await ring({ drawing: 'stroke', segments: three(30, 0, 20) });
    // The empty slot skips the fat piece. Carbs has a share of 0 but keeps its element, hidden by
    // opacity, so the caps stay at the last two positions.
    const [, protein, carbs, , start, end] = circles();
    expect([start.fill, end.fill]).toEqual(['#2563EB', '#0D9488']);
    expect(carbs.opacity).toBe(0);
    // The first piece begins 10 units in, which leaves room for the start cap's radius.
    expect(protein.strokeDashoffset).toBeCloseTo(-10);
  });
});

// The smaller type applies above 5 characters, with the comma counted: '12,345' has 6 and '2,345'
// has exactly 5.
test.each([
  ['12,345', 18, 22],
  ['2,345', 22, 24],
])('the compact value %s is %d on %d', async (value, fontSize, lineHeight) => {
  await ring({ compact: true, value, segments: three(10, 10, 10) });
  expect(StyleSheet.flatten(screen.getByText(value, { includeHiddenElements: true }).props.style)).toMatchObject({ fontSize, lineHeight });
});

describe('accessibility', () => {
  test('MacroRing is one image with its label; its texts are not read on their own', async () => {
    await ring({ status: { label: '150 left', tone: 'tint' }, segments: three(10, 10, 10) });
    expect(screen.getByRole('image', { name: 'Eaten 1,250 kcal' })).toBeTruthy();
    // Queries skip hidden elements by default, so null means hidden here, not absent; the next
    // line finds its text by including them.
    expect(screen.queryByText('1,250')).toBeNull();
    expect(screen.getByText('150 left', { includeHiddenElements: true })).toBeTruthy();
  });

  test('MiniMacroRing is an image with a label and hidden without one', async () => {
    const view = await render(<MiniMacroRing segments={three(10, 10, 10)} accessibilityLabel="Meal macros" />);
    expect(screen.getByRole('image', { name: 'Meal macros' })).toBeTruthy();
    expect(circles()[0]).toMatchObject({ r: 30 / 2 - 4 / 2 - 1, strokeWidth: 4 });
    await view.rerender(<MiniMacroRing segments={three(10, 10, 10)} />);
    expect(screen.queryByRole('image')).toBeNull();
    // Walking the host tree ignores accessibility, so the six circles are found although the ring
    // is now hidden: track, three pieces and two caps.
    expect(circles()).toHaveLength(1 + 3 + 2);
  });
});

describe('MacroBulletBar', () => {
  const fill = () => StyleSheet.flatten(screen.getByTestId('bullet-fill', { includeHiddenElements: true }).props.style);
  const tick = () => screen.queryByTestId('bullet-tick', { includeHiddenElements: true });

  // Positions are shares of the scale, capped at its end: 20 of 50 is 40%, 40 of 50 is 80%, and
  // both 130 of 100 and 90 of 50 stop at 100%.
  test.each<[number, number | null, number, string, string | null]>([
    [130, null, 100, '100%', null],
    [20, 40, 50, '40%', '80%'],
    [0, 90, 50, '0%', '100%'],
  ])('percent %d, target %s, scale %d', async (percent, target, scale, width, left) => {
    await render(<MacroBulletBar percent={percent} target={target} scale={scale} color="#2563EB" height={10} />);
    expect(fill()).toMatchObject({ width, backgroundColor: '#2563EB' });
    // A tick stands out 3 units above and below the bar, so a bar of height 10 gets one of 16.
    if (left === null) expect(tick()).toBeNull();
    else expect(StyleSheet.flatten(tick()!.props.style)).toMatchObject({ left, height: 16, top: -3, width: 2 });
  });

  test('is hidden from screen readers', async () => {
    await render(<MacroBulletBar percent={20} target={40} scale={50} color="#2563EB" />);
    expect(screen.queryByTestId('bullet-fill')).toBeNull();
  });
});
