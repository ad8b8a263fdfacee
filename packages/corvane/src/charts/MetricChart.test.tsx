/*
 * Renders the metric chart over mocked SVG elements and reads the drawn geometry back from their
 * props. A table covers value ranges, dates and both variants, and further tests cover the grid,
 * the gradients and the tapped reading. Many checks pick elements by position, so they depend on
 * the chart's drawing order as well as on its numbers. The selection tests tap, redraw with
 * changed props and look for the tooltip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../theme/tokens';
import { MetricChart, type MetricChartProps } from './MetricChart';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('react-native-svg', () => require('./svgMock').svgHosts());

type Props = Record<string, unknown>;
/**
 * Matches host elements by type name and returns their props. Callers index into the list, so a
 * new shape drawn before the others would shift their results.
 */
const drawn = (type: string): Props[] => screen.container.queryAll((node) => node.type === type).map((node) => node.props as Props);
/**
 * The three grid labels come first, from top to bottom, and any tooltip lines follow, which is why
 * later tests slice from 3.
 */
const texts = () => drawn('SvgText').map((t) => String(t.text));

// width 238 and height 110: plot 200 × 100, usable x from 5 to 195, y from 5 (top) to 105 (bottom).
const BOX = { width: 238, height: 110, formatValue: String, accessibilityLabel: 'Chart' };
const WEEK = { start: '2024-03-01', end: '2024-03-07' };

/**
 * A redraw spreads its changes over the first props, so whatever is not overridden keeps the same
 * array or object identity.
 */
async function chart(props: Partial<MetricChartProps>) {
  const all = { ...BOX, values: [], ...props } as MetricChartProps;
  const view = await render(<MetricChart {...all} />);
  return { redraw: (next: Partial<MetricChartProps>) => view.rerender(<MetricChart {...all} {...next} />) };
}

/**
 * The y of 300 lies below the 110-point box on purpose: a reading is picked by x alone.
 */
const tap = (x: number) => act(() => fireEvent.press(screen.getByRole('button', { name: 'Chart' }), { nativeEvent: { locationX: x, locationY: 300 } }));

/**
 * Bars are x, y, width and height; dots are centre x, centre y and radius. Leaving out bars
 * demands that no Rect is drawn, whereas leaving out dots only skips that check.
 */
type Drawn = { labels: string[]; bars?: [number, number, number, number][]; dots?: [number, number, number][]; curve: boolean };

// Two undated bars get slots of 200 / 2 = 100, so a bar 14 wide starts at 50 - 7 = 43 and the next
// at 143. A bar at the bottom of the range still shows 2 high. For a dated line, March 3 in a
// domain of March 1 to 11 is 2/10 of the way, so x = 5 + 0.2 × 190 = 43.
test.each<[string, Partial<MetricChartProps>, Drawn]>([
  [
    'bars of 0 and 10 span 0 to 10',
    { variant: 'bars', values: [0, 10] },
    { labels: ['10', '5', '0'], bars: [[43, 103, 14, 2], [143, 5, 14, 100]], curve: false },
  ],
  ['a line of 0 and 10 spans 0 to 10', { values: [0, 10] }, { labels: ['10', '5', '0'], dots: [[5, 105, 3], [195, 5, 5]], curve: true }],
  ['a line of 5 and 10 spans only 5 to 10', { values: [5, 10] }, { labels: ['10', '7.5', '5'], dots: [[5, 105, 3], [195, 5, 5]], curve: true }],
  [
    'bars of 5 and 10 still measure from zero',
    { variant: 'bars', values: [5, 10] },
    { labels: ['10', '5', '0'], bars: [[43, 55, 14, 50], [143, 5, 14, 100]], curve: false },
  ],
  [
    'a negative bar value lowers the base below zero',
    { variant: 'bars', values: [-5, 5] },
    { labels: ['5', '0', '-5'], bars: [[43, 103, 14, 2], [143, 5, 14, 100]], curve: false },
  ],
  ['a line of one value: one dot at mid height in the middle, no curve', { values: [7] }, { labels: ['7', '7', '7'], dots: [[100, 55, 5]], curve: false }],
  [
    'a dated line of one value: the dot at its date',
    { values: [7], dates: ['2024-03-03'], domain: { start: '2024-03-01', end: '2024-03-11' } },
    { labels: ['7', '7', '7'], dots: [[43, 55, 5]], curve: false },
  ],
  ['bars of one value 10 reach the top line', { variant: 'bars', values: [10] }, { labels: ['10', '5', '0'], bars: [[93, 5, 14, 100]], curve: false }],
  [
    'a non-finite value is dropped with its date',
    { values: [Number.NaN, 4, 8], dates: ['2024-03-01', '2024-03-04', '2024-03-07'], domain: WEEK },
    { labels: ['8', '6', '4'], dots: [[100, 105, 3], [195, 5, 5]], curve: true },
  ],
  [
    'dated 7-day bars on 3 days have a 7-day slot at the days',
    // width 108: plot 70, slot 10, bars 6 wide, kept inside 0..70.
    { variant: 'bars', width: 108, values: [2, 4, 4], dates: ['2024-03-01', '2024-03-04', '2024-03-07'], domain: WEEK },
    { labels: ['4', '2', '0'], bars: [[2, 55, 6, 50], [32, 5, 6, 100], [62, 5, 6, 100]], curve: false },
  ],
  [
    'the same bars undated share the width in three wide slots',
    { variant: 'bars', width: 108, values: [2, 4, 4] },
    { labels: ['4', '2', '0'], bars: [[4.667, 55, 14, 50], [28, 5, 14, 100], [51.333, 5, 14, 100]], curve: false },
  ],
])('%s', async (_name, props, expected) => {
  await chart(props);
  expect(texts()).toEqual(expected.labels);
  // Three decimals are enough for the thirds of the undated slots: 70 / 3 / 2 - 7 is 4.667.
  const round = (v: unknown) => Math.round(Number(v) * 1000) / 1000;
  if (expected.bars) expect(drawn('Rect').map((r) => [r.x, r.y, r.width, r.height].map(round))).toEqual(expected.bars);
  else expect(drawn('Rect')).toHaveLength(0);
  if (expected.dots) expect(drawn('Circle').map((c) => [c.cx, c.cy, c.r].map(round))).toEqual(expected.dots);
  // The area under the curve is also a Path but has a gradient fill, so a fill of "none" singles
  // out the curve.
  expect(drawn('Path').filter((p) => p.fill === 'none')).toHaveLength(expected.curve ? 1 : 0);
});

test('draws nothing without a finite value', async () => {
  await chart({ values: [Number.NaN] });
  expect(screen.queryByRole('button')).toBeNull();
  expect(drawn('Svg')).toHaveLength(0);
});

test('the grid is three dashed lines across the plot, labels in the gutter', async () => {
  await chart({ values: [1, 2] });
  // The lines stand at the top, middle and bottom of the usable height, (5 + 105) / 2 = 55 being
  // the middle. The labels below sit 8 right of the plot and 4 under their line.
  expect(drawn('Line').map((l) => [l.x1, l.y1, l.x2, l.y2, l.strokeDasharray])).toEqual([
    [0, 5, 200, 5, '4 4'],
    [0, 55, 200, 55, '4 4'],
    [0, 105, 200, 105, '4 4'],
  ]);
  expect(drawn('SvgText').map((t) => [t.x, t.y, t.fill])).toEqual([
    [208, 9, colors.textMuted],
    [208, 59, colors.textMuted],
    [208, 109, colors.textMuted],
  ]);
});

test('a box narrower than its margins still draws', async () => {
  // A width of 10 is less than the 38 points the margins take from it, so this case only asks that
  // both readings still get a dot.
  await chart({ width: 10, height: 4, values: [1, 2] });
  expect(drawn('Circle')).toHaveLength(2);
});

test('each chart fills from a gradient of its own, its id usable in url(#…)', async () => {
  await render(
    <>
      <MetricChart {...BOX} values={[1, 2]} />
      <MetricChart {...BOX} values={[2, 1]} />
    </>,
  );
  const ids = drawn('LinearGradient').map((g) => String(g.id));
  expect(new Set(ids).size).toBe(2);
  for (const id of ids) expect(id).toMatch(/^metric-chart-[A-Za-z0-9_-]+$/);
  // Comparing in order ties each area to the gradient of its own chart; distinct ids alone would
  // not show that.
  expect(drawn('Path').filter((p) => p.fill !== 'none').map((p) => p.fill)).toEqual(ids.map((id) => `url(#${id})`));
});

describe('the tapped reading', () => {
  const dated = { values: [0, 10], dates: ['2024-03-01', '2024-03-07'], domain: WEEK, formatDate: (d: string) => `day ${d.slice(8)}` };
  // The tooltip box is the one Rect filled with the text colour, so this also works among bars and
  // gives undefined when nothing is selected.
  const tooltip = () => drawn('Rect').find((r) => r.fill === colors.text);

  test('near the right edge and the top the box stays inside the plot, at y = 0', async () => {
    await chart(dated);
    // 500 is far past the plot, and the nearest reading is still the last one, at x = 195.
    await tap(500);
    const box = tooltip()!;
    // "day 07" is the longer line: 6 characters.
    expect(box).toMatchObject({ width: 6 * 6.4 + 20, height: 42, y: 0, rx: 8 });
    // The box is 58.4 wide, so centred on 195 it would end at 224.2; it is moved left until it
    // ends at the plot's edge, 200.
    expect(Number(box.x) + Number(box.width)).toBeCloseTo(200, 6);
    expect(texts().slice(3)).toEqual(['day 07', '10']);
    expect(drawn('SvgText').slice(3).map((t) => t.y)).toEqual([15, 33]);
    // The guide line and the selected dot mark the reading.
    expect(drawn('Line')[3]).toMatchObject({ x1: 195, y1: 5, x2: 195, y2: 105, strokeDasharray: '3 4' });
    // The selected dot is drawn after the ordinary last dot at the same place, so it must be the
    // final circle.
    expect(drawn('Circle').at(-1)).toMatchObject({ cx: 195, cy: 5, r: 6 });
  });

  test('without formatDate it holds the value line only and is 24 high', async () => {
    await chart({ values: [0, 10, 4] });
    // The nearest point is the first, at x = 5 with value 0 on the bottom line. The box therefore
    // sits 14 above 105, at 105 - 14 - 24 = 67, and its left side is held at 0.
    await tap(6);
    expect(tooltip()).toMatchObject({ height: 24, x: 0, y: Math.max(105 - 24 - 14, 0) });
    expect(texts().slice(3)).toEqual(['0']);
    expect(drawn('SvgText')[3].y).toBe(105 - 24 - 14 + 16);
  });

  test('a tap picks the nearest point in x; tapping it again clears it', async () => {
    await chart({ values: [3, 6, 9] });
    // The points stand at x = 5, 100 and 195, so 90 picks the middle one and 180 the last. The tap
    // at 195 hits the selected point again and so clears it.
    await tap(90);
    expect(texts().at(-1)).toBe('6');
    await tap(180);
    expect(texts().at(-1)).toBe('9');
    await tap(195);
    expect(tooltip()).toBeUndefined();
  });

  test('other bars dim while one is selected', async () => {
    await chart({ variant: 'bars', values: [3, 6, 9] });
    await tap(100);
    // The tooltip is a Rect too and is drawn after the bars, so the slice keeps it out.
    expect(drawn('Rect').slice(0, 3).map((r) => r.fillOpacity)).toEqual([0.4, 1, 0.4]);
  });

  // The last three cases keep the domain and change one other part of the data key each. The
  // domain case has to bring new dates as well, so that its readings fall inside the new week.
  test.each<[string, Partial<MetricChartProps>]>([
    ['the domain', { domain: { start: '2024-02-23', end: '2024-02-29' }, dates: ['2024-02-23', '2024-02-29'] }],
    ['the number of points', { values: [0, 10, 5], dates: ['2024-03-01', '2024-03-07', '2024-03-07'] }],
    ['the first date', { dates: ['2024-03-02', '2024-03-07'] }],
    ['the first value', { values: [1, 10] }],
  ])('a new %s clears the selection', async (_name, next) => {
    const { redraw } = await chart(dated);
    await tap(195);
    expect(tooltip()).toBeDefined();
    await act(() => redraw(next));
    expect(tooltip()).toBeUndefined();
  });

  test('the same data drawn again keeps the selection', async () => {
    const { redraw } = await chart(dated);
    await tap(195);
    // Colour is no part of the data key, so the selection must outlive the change.
    await act(() => redraw({ color: '#123456' }));
    expect(tooltip()).toBeDefined();
  });
});
