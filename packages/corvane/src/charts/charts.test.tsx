/*
 * Renders the three small charts over mocked SVG elements and checks the shapes by their props.
 * The sparkline tests read coordinates out of the path strings, the ring tests read the dash
 * lengths, and the bar tests read heights and opacities. Expected numbers follow from the sizes
 * each test passes in, or from the component's defaults where it passes none.
 */
import { render, screen } from '@testing-library/react-native';

import { colors } from '../theme/tokens';
import { MiniBars } from './MiniBars';
import { ProgressRing } from './ProgressRing';
import { Sparkline } from './Sparkline';

// The mock must be in place before the charts load the SVG library; Jest ensures this by hoisting
// the call above the imports.
jest.mock('react-native-svg', () => require('./svgMock').svgHosts());

type Props = Record<string, unknown>;
/**
 * Gives the props of the host elements with this type name; tests tell area from curve, and track
 * from arc, by their position in the result.
 */
const drawn = (type: string): Props[] => screen.container.queryAll((node) => node.type === type).map((node) => node.props as Props);

describe('Sparkline', () => {
  test.each([
    ['an empty list', []],
    ['no finite value', [Number.NaN, Number.POSITIVE_INFINITY]],
  ])('draws nothing for %s', async (_name, values) => {
    await render(<Sparkline values={values} />);
    expect(drawn('Svg')).toHaveLength(0);
  });

  test('one finite value is only the ringed dot, in the middle of the box', async () => {
    // The NaN is dropped first, which leaves one value and no curve to draw.
    await render(<Sparkline values={[Number.NaN, 71.2]} width={80} height={32} color="#112233" />);
    expect(drawn('Path')).toHaveLength(0);
    expect(drawn('Circle')).toEqual([expect.objectContaining({ cx: 40, cy: 16, r: 3, fill: colors.surface, stroke: '#112233', strokeWidth: 2 })]);
  });

  test('a flat list is a straight line through the vertical middle, dot on the last point', async () => {
    await render(<Sparkline values={[5, 5, 5]} width={80} height={32} />);
    // The area is drawn before the curve so that the line lies on top, and the destructuring
    // relies on that order.
    const [area, curve] = drawn('Path');
    // With the command letters replaced by spaces the path is a flat list of x, y pairs, so the
    // odd indexes are the y values, control points included.
    const numbers = String(curve.d).replace(/[MC]/g, ' ').trim().split(/\s+/).map(Number);
    expect(numbers.filter((_, i) => i % 2 === 1).every((y) => y === 16)).toBe(true);
    // The inner width is 80 - 8 = 72, so the three points stand at 4, 4 + 36 = 40 and 4 + 72 = 76.
    expect(curve.d).toMatch(/^M4 16 .* 40 16 .* 76 16$/);
    // The fill closes to the bottom of the whole box, not of the inner box.
    expect(area.d).toMatch(/ L76 32 L4 32 Z$/);
    expect(drawn('Circle')[0]).toMatchObject({ cx: 76, cy: 16 });
  });

  test('the highest value sits at the top margin, the lowest at the bottom margin', async () => {
    await render(<Sparkline values={[2, 10, 6]} width={108} height={48} />);
    // The inner box is 100 by 40, so 2 lands at y = 44, 10 at y = 4 and 6 halfway at y = 24.
    expect(drawn('Path')[1].d).toMatch(/^M4 44 C.* 54 4 C.* 104 24$/);
  });

  test('each instance fills from its own gradient, with an id usable in url(#…)', async () => {
    await render(
      <>
        <Sparkline values={[1, 2]} />
        <Sparkline values={[3, 1]} />
      </>,
    );
    const ids = drawn('LinearGradient').map((g) => g.id as string);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(id).toMatch(/^sparkline-[A-Za-z0-9_-]+$/);
    // The curves have a fill of "none" and are left out, so each area is matched with the gradient
    // of its own chart.
    expect(drawn('Path').filter((p) => p.fill !== 'none').map((p) => p.fill)).toEqual(ids.map((id) => `url(#${id})`));
  });
});

describe('ProgressRing', () => {
  // size 52, thickness 6: radius 20.
  const C = 2 * Math.PI * 20;

  // The last column is the expected length of the visible dash, with null standing for no second
  // circle at all.
  test.each([
    ['a target of 0 shows only the track', 50, 0, null],
    ['nothing done shows only the track', 0, 8, null],
    ['half way fills half the circumference', 4, 8, C / 2],
    ['above the target is a full ring', 12, 8, C],
  ])('%s', async (_name, value, target, dash) => {
    await render(<ProgressRing value={value} target={target} color="#336699" />);
    const circles = drawn('Circle');
    // The track is the colour at alpha 0.16: 0.16 × 255 rounds to 41, which is 29 in hex.
    expect(circles[0]).toMatchObject({ r: 20, stroke: '#33669929', strokeWidth: 6, fill: 'none' });
    if (dash === null) {
      expect(circles).toHaveLength(1);
    } else {
      expect(circles).toHaveLength(2);
      expect(circles[1]).toMatchObject({ stroke: '#336699', strokeLinecap: 'round', transform: 'rotate(-90 26 26)' });
      // The gap is a whole circumference long, so the dash cannot begin a second time on the same
      // ring.
      const [on, off] = String(circles[1].strokeDasharray).split(' ').map(Number);
      expect(on).toBeCloseTo(dash, 6);
      expect(off).toBeCloseTo(C, 6);
    }
  });
});

describe('MiniBars', () => {
  test('of ten values shows the last seven, the largest full height', async () => {
    await render(<MiniBars values={[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]} height={36} />);
    const bars = drawn('Rect');
    expect(bars).toHaveLength(7);
    expect(bars.map((b) => b.x)).toEqual([0, 10, 20, 30, 40, 50, 60]);
    expect(bars[6]).toMatchObject({ height: 36, y: 0, width: 6, rx: 3, fillOpacity: 1 });
    // The first bar kept is the value 4, and its share is taken of the largest value, 10, giving a
    // height of 14.4.
    expect(bars[0].height).toBeCloseTo((4 / 10) * 36, 6);
  });

  test('a zero or negative value is a bar 4 high at opacity 0.25', async () => {
    await render(<MiniBars values={[-3, 0, 8]} height={36} />);
    // The negative value is held at a share of 0, so it looks the same as zero; only the minimum
    // height keeps both visible.
    expect(drawn('Rect').map((b) => [b.height, b.fillOpacity])).toEqual([
      [4, 0.25],
      [4, 0.25],
      [36, 1],
    ]);
  });

  test('when every value is zero or below, every bar is 4 high', async () => {
    await render(<MiniBars values={[0, -1, Number.NaN, 0]} />);
    // The NaN is dropped before counting, so four inputs give three bars.
    expect(drawn('Rect').map((b) => b.height)).toEqual([4, 4, 4]);
  });

  test('draws nothing without a finite value', async () => {
    await render(<MiniBars values={[Number.NaN]} />);
    expect(drawn('Svg')).toHaveLength(0);
  });
});
