import { areaPath, smoothPath } from './smoothPath';

/** The path's commands with their numbers, for comparing against hand-worked control points. */
const commands = (d: string) => d.match(/[MCLZ][^MCLZ]*/g)!.map((c) => [c[0], ...c.slice(1).trim().split(/\s+/).filter(Boolean).map(Number)]);

test.each([
  ['no points', [], ''],
  ['one point: a move only', [{ x: 3, y: 4 }], 'M3 4'],
  // Each end's tangent points at its neighbour: c1 = p1 + 0.2 (p2 - p1), c2 = p2 - 0.2 (p2 - p1).
  ['two points', [{ x: 0, y: 0 }, { x: 10, y: 5 }], 'M0 0 C2 1 8 4 10 5'],
  // Inner control points reach to the points either side: c1 = p1 + 0.2 (p2 - p0), c2 = p2 - 0.2 (p3 - p1).
  [
    'four points',
    [{ x: 0, y: 0 }, { x: 10, y: 10 }, { x: 20, y: 0 }, { x: 30, y: 10 }],
    'M0 0 C2 2 6 10 10 10 C14 10 16 0 20 0 C24 0 28 8 30 10',
  ],
])('%s', (_name, points, expected) => {
  expect(smoothPath(points)).toBe(expected);
});

test('passes through every point, fractional positions included', () => {
  const points = [{ x: 5, y: 12.25 }, { x: 37.5, y: 80 }, { x: 70, y: 5.125 }];
  const ends = commands(smoothPath(points)).map((c) => c.slice(-2));
  expect(ends).toEqual(points.map((p) => [p.x, p.y]));
});

test('the area closes the curve down to the bottom under the last and first points', () => {
  expect(areaPath([{ x: 0, y: 0 }, { x: 10, y: 5 }], 40)).toBe('M0 0 C2 1 8 4 10 5 L10 40 L0 40 Z');
  expect(areaPath([{ x: 0, y: 0 }], 40)).toBe('');
});
