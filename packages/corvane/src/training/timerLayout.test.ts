/*
 * Worked numbers pin the capsule's geometry and the pace of a held button. The bounds supply the
 * highest lift, and a drop turns a finished drag into a side, a clamped lift and an offset. Lift
 * is counted upward from the base while `dy` grows downward, hence the opposite signs.
 */
import { capsuleBounds, capsuleDrop, claimsDrag, nextRepeatDelay, REPEAT_FIRST_MS } from './timerLayout';

// A 390 × 844 window with a 47-point top inset; the tab host's bottom is 34 + 62.
const frame = { windowWidth: 390, windowHeight: 844, topInset: 47, bottom: 96, clearance: 0 };

test.each([
  ['the host bottom', 0, { base: 108, highest: 844 - 47 - 64 - 44 - 108 }],
  ['a larger clearance', 150, { base: 162, highest: 844 - 47 - 64 - 44 - 162 }],
  ['a smaller clearance', 80, { base: 108, highest: 581 }],
])('the base follows %s', (_name, clearance, expected) => {
  // The larger of bottom and clearance wins before the gap of 12 is added: 150 gives 162, but 80
  // is under 96, so the base stays 108.
  expect(capsuleBounds({ ...frame, clearance })).toEqual(expected);
});

test('a window too short for any lift gives 0, never below', () => {
  // 200 − 47 − 64 − 44 − 108 = −63, which is raised to 0.
  expect(capsuleBounds({ ...frame, windowHeight: 200 }).highest).toBe(0);
});

// The slop itself is not yet a drag: 3 + 3 = 6 fails, 4 + 3 = 7 passes.
test.each([
  [3, 3, false],
  [-4, 2, false],
  [4, -3, true],
  [0, 7, true],
])('a move of (%d, %d) is a drag: %s', (dx, dy, claimed) => expect(claimsDrag(dx, dy)).toBe(claimed));

describe('a drop', () => {
  const sizes = { windowWidth: 390, width: 100, highest: 500 };
  // The right-hand capsule starts at x = 390 − 16 − 100 = 274; its centre at 324.
  test.each([
    ['a small move stays right', { side: 'right', lift: 0 }, { dx: -50, dy: 0 }, { side: 'right', lift: 0 }],
    ['the centre left of the middle goes left', { side: 'right', lift: 0 }, { dx: -130, dy: 0 }, { side: 'left', lift: 0 }],
    ['the exact middle goes right', { side: 'right', lift: 0 }, { dx: -129, dy: 0 }, { side: 'right', lift: 0 }],
    ['from the left, just past the middle goes right', { side: 'left', lift: 0 }, { dx: 129, dy: 0 }, { side: 'right', lift: 0 }],
    ['up by 200', { side: 'right', lift: 100 }, { dx: 0, dy: -200 }, { side: 'right', lift: 300 }],
    ['above the highest lift stops there', { side: 'right', lift: 100 }, { dx: 0, dy: -900 }, { side: 'right', lift: 500 }],
    ['below the base lands at 0', { side: 'left', lift: 100 }, { dx: 0, dy: 400 }, { side: 'left', lift: 0 }],
  ] as const)('%s', (_name, from, move, to) => {
    // The middle is 195. From the right, −130 puts the centre at 194 and −129 at 195, which is not
    // below the middle. `toMatchObject` leaves the offset unchecked here.
    expect(capsuleDrop(from, move, sizes)).toMatchObject(to);
  });

  test('the offset keeps the capsule where it was let go', () => {
    const from = { side: 'right' as const, lift: 100 };
    const drop = capsuleDrop(from, { dx: -250, dy: -40 }, sizes);
    // Let go at x = 274 − 250 = 24, bottom lifted by 40; now drawn left (x 16) at lift 140.
    expect(drop).toEqual({ side: 'left', lift: 140, offset: { x: 8, y: 0 } });
    const clamped = capsuleDrop(from, { dx: 0, dy: -900 }, sizes);
    // The lift stops at 500 but the finger went on, so the capsule is first drawn 500 points above
    // its resting place.
    expect(clamped.offset).toEqual({ x: 0, y: 500 - 100 - 900 });
  });
});

test('the repeat delays shrink by 0.8 down to 60 ms for good', () => {
  const delays = [REPEAT_FIRST_MS];
  while (delays.length < 12) delays.push(nextRepeatDelay(delays[delays.length - 1]));
  // Rounding to two decimals hides floating-point residue. After 70.46 the product would be about
  // 56.4, so the floor takes over.
  expect(delays.map((d) => Math.round(d * 100) / 100)).toEqual([420, 336, 268.8, 215.04, 172.03, 137.63, 110.1, 88.08, 70.46, 60, 60, 60]);
});
