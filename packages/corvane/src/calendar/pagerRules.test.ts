/*
 * Checks the pager's pure rules with plain numbers and no gesture or rendering. Releases go
 * through the turn decision, day numbers through the pending list, and row widths and positions
 * through the marker sums. The calls share no state, so the cases can run in any order.
 */
import { receiveDay, releaseTurn, stripMarkerGeometry, stripMarkerOffset } from './pagerRules';

/**
 * With 400 points to a page, a drag of -140 gives the offset 140 / 400 = 0.35, past the share of
 * 0.3, while -100 gives 0.25 and stays.
 */
const WIDTH = 400;
/** A release after dragging `travelX` points, the position following the finger. */
const drag = (travelX: number, velocityX: number, caught = false, offset = -travelX / WIDTH) => ({ offset, velocityX, travelX, caught });

describe('releaseTurn', () => {
  test.each([
    ['a slow drag of 0.25 of the width to the left', drag(-100, -50), 0],
    ['a slow drag of 0.35 of the width to the left', drag(-140, -50), 1],
    ['a slow drag of 0.35 of the width to the right', drag(140, 50), -1],
    ['a quick swipe of 45 points to the right', drag(45, 600), -1],
    ['a quick swipe of 30 points to the right', drag(30, 600), 0],
    ['a quick swipe of exactly 40 points to the left', drag(-40, -351), 1],
    ['a swipe at exactly 350 points per second is no flick', drag(-45, -350), 0],
    ['past 0.3 to the left, then flicked back to the right', drag(-160, 800), 0],
    ['past 0.3 to the left, released slowly', drag(-160, 100), 1],
    ['dragged past a full page to the left', drag(-600, -10, false, 1), 1],
    ['after a catch, under 10 points of travel', drag(-8, -900, true, 0.45), 0],
    ['after a catch, 0.4 of a page', drag(-160, -20, true), 0],
    ['after a catch, 0.6 of a page', drag(-240, -20, true), 1],
    ['after a catch, a flick', drag(-60, -900, true), 1],
    ['no travel at all', drag(0, 0), 0],
  ])('%s', (_name, release, turn) => {
    expect(releaseTurn(release)).toBe(turn);
  });
});

describe('receiveDay', () => {
  test('a passed-back turn leaves the list with every turn before it; nothing jumps', () => {
    // Day 11 sits at index 1, so the slice from index 2 leaves 12 as the one turn still awaited.
    expect(receiveDay([10, 11, 12], 11)).toEqual({ pending: [12], jump: false });
    expect(receiveDay([10], 10)).toEqual({ pending: [], jump: false });
  });

  test('a day the gesture never committed is a jump and clears the list', () => {
    expect(receiveDay([10, 11], 14)).toEqual({ pending: [], jump: true });
    expect(receiveDay([], 9)).toEqual({ pending: [], jump: true });
  });
});

describe('strip marker', () => {
  test('seven cells and six 4-point gaps share the row; the marker is one cell wide', () => {
    const { cell, step, width } = stripMarkerGeometry(346, 4);
    // Six gaps take 24 of the 346 points, and the remaining 322 over seven cells give 46.
    expect(cell).toBe(46);
    expect(step).toBe(50);
    expect(width).toBe(46);
  });

  test.each([
    ['Monday at rest', 100, 0],
    ['Wednesday at rest', 102, 100],
    ['Wednesday 40 % towards Thursday', 102.4, 120],
    ['Sunday dragged towards next Monday slides out of the row', 106.7, 335],
  ])('%s', (_name, position, offset) => {
    // The week starts at day 100 with a step of 50, so 106.7 gives 6.7 × 50 = 335. The comparison
    // is a close one because differences such as 102.4 - 100 are not exact in floating point.
    expect(stripMarkerOffset(position, 100, 50)).toBeCloseTo(offset);
  });
});
