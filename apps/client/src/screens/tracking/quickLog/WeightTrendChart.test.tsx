/*
 * Tests the weight chart on two levels: the placing functions with plain numbers, and the rendered
 * chart through taps, drags, accessibility actions and changed points. The haptic is mocked so
 * that its calls can be counted, which tells a new selection from a repeated or cleared one.
 * Gesture tests first send a layout event, since the chart has no width before that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { selectionHaptic } from '../../../platform/haptics';
import { PAN_ACTIVE_X, PAN_FAIL_Y, TAP_MAX_DISTANCE, tooltipPlace, weightChartLayout, WeightTrendChart } from './WeightTrendChart';

jest.mock('../../../platform/haptics', () => ({ selectionHaptic: jest.fn(), successHaptic: jest.fn() }));

const haptic = jest.mocked(selectionHaptic);
// The mock is shared by the whole file, so without this the counts would carry over from one test
// to the next.
beforeEach(() => haptic.mockClear());

// Three weigh-ins: the 1st, 3rd and 5th of March, 80, 82 and 81 kg.
const POINTS = [
  { date: '2026-03-01', value: 80 },
  { date: '2026-03-03', value: 82 },
  { date: '2026-03-05', value: 81 },
];
/**
 * Less the margin of 8 on each side, 200 remain. The days 0, 2 and 4 of the sample then stand at
 * 8, 108 and 208.
 */
const W = 216;
const H = 150;

test('places the points by day across the width and by value with a padded range', () => {
  // pad = max(2 × 0.15, 0.2) = 0.3; the range runs 79.7 to 82.3.
  const places = weightChartLayout(POINTS, W, H);
  // The same formula as the layout, with 6 kept free above and below. 82 kg comes to about 21.9,
  // 81 kg to 75 and 80 kg to about 128.1, so heavier stands higher.
  const y = (v: number) => 6 + (1 - (v - 79.7) / 2.6) * (H - 12);
  expect(places.map((p) => p.x)).toEqual([8, 108, 208]);
  places.forEach((p, i) => expect(p.y).toBeCloseTo(y(POINTS[i].value), 9));
  expect(places[1].y).toBeLessThan(places[2].y);
});

// In both cases the days span nothing, so there is no distance to share out and x falls back to
// half the width.
test.each([
  ['one point stands in the middle', [POINTS[0]], [{ x: W / 2 }]],
  ['two points on one day stand in the middle', [POINTS[0], { ...POINTS[0], value: 81 }], [{ x: W / 2 }, { x: W / 2 }]],
])('%s', (_name, points, xs) => {
  expect(weightChartLayout(points, W, H)).toMatchObject(xs);
});

test.each([
  ['above the point when it fits', { x: 108, y: 100 }, { left: 50, top: 44 }],
  ['below the point near the top', { x: 108, y: 30 }, { left: 50, top: 44 }],
  ['below, but no lower than the bottom less its height', { x: 108, y: 50 }, { left: 50, top: 64 }],
  ['kept inside the left edge', { x: 8, y: 100 }, { left: 0, top: 44 }],
  ['kept inside the right edge', { x: 208, y: 100 }, { left: W - 116, top: 44 }],
])('the tooltip stands %s', (_name, point, place) => {
  // The row with y 50 gets a height of 108, where 50 + 14 and 108 − 44 both give 64. In the first
  // row 100 − 12 − 44 leaves 44 above the point, so the tooltip stays there.
  expect(tooltipPlace(point, { width: 116, height: 44 }, W, point.y === 50 ? 108 : H)).toEqual(place);
});

async function chart(points = POINTS) {
  const view = await render(<WeightTrendChart points={points} unit="kg" height={H} label="Weight: 80 → 81 kg" />);
  // The test renderer measures nothing, so the width is sent by hand; without it all points would
  // share places worked out for a width of 0.
  await fireEvent(screen.getByTestId('weight-trend-chart'), 'layout', { nativeEvent: { layout: { width: W, height: H, x: 0, y: 0 } } });
  return view;
}
/**
 * The finger stays in one place through all three states, so the tap ends as a success.
 */
const tap = (x: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('weight-chart-tap'), [
      { state: State.BEGAN, x, y: 40 },
      { state: State.ACTIVE, x, y: 40 },
      { state: State.END, x, y: 40 },
    ]),
  );

// Only the gestures' settings are read here, so no layout event is needed.
test('the tap and the pan go by the agreed thresholds', async () => {
  await render(<WeightTrendChart points={POINTS} unit="kg" height={H} label="l" />);
  expect(getByGestureTestId('weight-chart-tap').config).toMatchObject({ maxDist: TAP_MAX_DISTANCE });
  expect(getByGestureTestId('weight-chart-pan').config).toMatchObject({
    activeOffsetXStart: -PAN_ACTIVE_X,
    activeOffsetXEnd: PAN_ACTIVE_X,
    failOffsetYStart: -PAN_FAIL_Y,
    failOffsetYEnd: PAN_FAIL_Y,
  });
  expect([TAP_MAX_DISTANCE, PAN_ACTIVE_X, PAN_FAIL_Y]).toEqual([12, 6, 12]);
});

test('a tap selects the nearest point with a haptic; a tap on it again clears it without one', async () => {
  await chart();
  await tap(120);
  expect(screen.getByTestId('weight-chart-tooltip')).toHaveTextContent(/Tue, Mar 3.*82 kg/);
  expect(haptic).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('weight-trend-chart').props['aria-valuetext']).toBe('Tue, Mar 3, 82 kg');
  // Both 120 and 100 lie nearest to the point at 108, so the second tap hits the selected reading
  // and clears it, though the finger is elsewhere.
  await tap(100);
  expect(screen.queryByTestId('weight-chart-tooltip')).toBeNull();
  expect(haptic).toHaveBeenCalledTimes(1);
});

// At x 20 the nearest point is the one at 8, and the repeated event there must stay silent. At 200
// it is the one at 208, which gives the second cue.
test('a drag selects the point under the finger as it moves, without toggling', async () => {
  await chart();
  await act(() =>
    fireGestureHandler(getByGestureTestId('weight-chart-pan'), [
      { state: State.BEGAN, x: 10, y: 40 },
      { state: State.ACTIVE, x: 20, y: 40 },
      { state: State.ACTIVE, x: 20, y: 40 },
      { state: State.ACTIVE, x: 200, y: 40 },
      { state: State.END, x: 200, y: 40 },
    ]),
  );
  expect(screen.getByTestId('weight-chart-tooltip')).toHaveTextContent(/Mar 5.*81 kg/);
  // The first point, then the last: one cue each.
  expect(haptic).toHaveBeenCalledTimes(2);
});

test('the selection goes when its day leaves the points', async () => {
  const view = await chart();
  await tap(8);
  expect(screen.getByTestId('weight-chart-tooltip')).toBeTruthy();
  // Dropping the first point removes 1 March, the very day selected by the tap at 8.
  await view.rerender(<WeightTrendChart points={POINTS.slice(1)} unit="kg" height={H} label="l" />);
  expect(screen.queryByTestId('weight-chart-tooltip')).toBeNull();
});

// With nothing chosen the first action lands on the latest reading, and a further increment stays
// there. Three decrements then go to 3 March, to 1 March and no further.
test('the adjustable actions step through the readings from the latest, within the ends', async () => {
  await chart();
  const node = screen.getByTestId('weight-trend-chart');
  const act1 = (actionName: string) => fireEvent(node, 'accessibilityAction', { nativeEvent: { actionName } });
  await act1('increment');
  expect(screen.getByTestId('weight-chart-tooltip')).toHaveTextContent(/Mar 5/);
  await act1('increment');
  expect(screen.getByTestId('weight-chart-tooltip')).toHaveTextContent(/Mar 5/);
  await act1('decrement');
  await act1('decrement');
  await act1('decrement');
  expect(screen.getByTestId('weight-chart-tooltip')).toHaveTextContent(/Mar 1/);
});

// The last point has a dot instead of a ring, so 45 points give 44 rings. One more passes the
// limit and leaves none.
test.each([
  [3, 2],
  [45, 44],
  [46, 0],
])('%d points get %d small rings, and the last its dot', async (count, rings) => {
  // A day number past the month's end rolls over: the 46th point falls on 15 February.
  const day = (i: number) => new Date(2026, 0, 1 + i);
  // Built from the local parts, because `toISOString` would give the day before in time zones
  // ahead of UTC.
  const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await chart(Array.from({ length: count }, (_, i) => ({ date: iso(day(i)), value: 80 + (i % 3) })));
  expect(screen.queryAllByTestId('weight-chart-ring', { includeHiddenElements: true })).toHaveLength(rings);
  expect(screen.getAllByTestId('weight-chart-last', { includeHiddenElements: true })).toHaveLength(1);
});
