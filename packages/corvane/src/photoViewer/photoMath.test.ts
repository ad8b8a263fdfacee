/*
 * Checks the viewer's arithmetic and its zoom gesture without rendering anything. The first two
 * groups call the pure functions for limits, paging and touch geometry. The last drives a
 * ZoomGesture with made-up touches and tap times, then examines its public state and the hook
 * calls recorded by a small helper.
 */
import {
  PHOTO_ZOOM_DOUBLE_TAP,
  ZoomGesture,
  centroid,
  clampPan,
  clampZoom,
  pagerIndex,
  photoCounter,
  photoViewerIndex,
  pinchZoom,
  spread,
  type ZoomPlacement,
} from './photoMath';

// Infinity goes to 1 and not to the maximum, because any non-finite zoom is treated as no zoom.
describe('zoom and pan limits', () => {
  test.each([
    [0.5, 1],
    [1, 1],
    [2.2, 2.2],
    [4, 4],
    [9, 4],
    [NaN, 1],
    [Infinity, 1],
  ])('clampZoom(%d) is %d', (z, expected) => {
    expect(clampZoom(z)).toBe(expected);
  });

  // The scale is startScale * now / startSpread: 2 * 300 / 100 gives 6, cut to 4. A start spread
  // of 0 would divide by zero, so the start scale is returned.
  test.each([
    ['doubles with the spread', 1, 100, 200, 2],
    ['stops at 4', 2, 100, 300, 4],
    ['stops at 1', 1, 200, 50, 1],
    ['keeps the start without a start spread', 2.5, 0, 300, 2.5],
  ])('pinch %s', (_name, startScale, startSpread, now, expected) => {
    expect(pinchZoom(startScale, startSpread, now)).toBe(expected);
  });

  // The limit is extent * (scale - 1) / 2, so 400 at scale 2 allows 200 either way. At fit the
  // result must be a plain 0: toBe tells it from the -0 that min and max would give for -30.
  test.each([
    [250, 2, 400, 200],
    [-250, 2, 400, -200],
    [120, 2, 400, 120],
    [120, 1, 400, 0],
    [-30, 0.5, 400, 0],
    [80, 3, 0, 0],
  ])('clampPan(%d, scale %d, extent %d) is %d', (offset, scale, extent, expected) => {
    expect(clampPan(offset, scale, extent)).toBe(expected);
  });
});

// Offsets round to the nearest page, 610 / 400 = 1.525 giving 2, and are then clamped to the list.
// A zero width or count gives page 0.
describe('paging', () => {
  test.each([
    [0, 400, 3, 0],
    [390, 400, 3, 1],
    [610, 400, 3, 2],
    [5000, 400, 3, 2],
    [-300, 400, 3, 0],
    [400, 0, 3, 0],
    [400, 400, 0, 0],
  ])('offset %d on pages of %d with %d photos is page %d', (offset, width, count, expected) => {
    expect(pagerIndex(offset, width, count)).toBe(expected);
  });

  test.each([
    [7, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [2, 0, 0],
  ])('photoViewerIndex(%d, %d) is %d', (index, count, expected) => {
    expect(photoViewerIndex(index, count)).toBe(expected);
  });

  test('the counter reads position / count', () => {
    expect(photoCounter(2, 5)).toBe('3 / 5');
  });

  test('centroid and spread of the touches', () => {
    const touches = [
      { pageX: 0, pageY: 0 },
      { pageX: 30, pageY: 40 },
    ];
    expect(centroid(touches)).toEqual({ x: 15, y: 20 });
    expect(spread(touches)).toBe(50);
    expect(spread(touches.slice(0, 1))).toBe(0);
  });
});

/**
 * Builds a gesture whose hooks append to arrays, so tests can check the order and content of the
 * calls.
 */
function gesture(width = 400, height = 800) {
  const placements: ZoomPlacement[] = [];
  const zoom: boolean[] = [];
  const g = new ZoomGesture(width, height, { place: (p) => placements.push(p), zoomChange: (z) => zoom.push(z) });
  return { g, placements, zoom };
}

/**
 * Two fingers on a horizontal line: their spread is spreadX and their centroid is (cx, cy), which
 * lets a test vary zoom and pan separately.
 */
const two = (spreadX: number, cx = 200, cy = 400) => [
  { pageX: cx - spreadX / 2, pageY: cy },
  { pageX: cx + spreadX / 2, pageY: cy },
];

describe('zoom gesture', () => {
  // The limit of 280 ms is inclusive. A late tap becomes the first of a new pair, so 1400 pairs
  // with 1281; a completed pair is forgotten, so 2000 starts afresh.
  test.each([
    ['280 ms apart zoom in', [1000, 1280], PHOTO_ZOOM_DOUBLE_TAP],
    ['281 ms apart are two single taps', [1000, 1281], 1],
    ['a third tap soon after completes a double tap', [1000, 1281, 1400], PHOTO_ZOOM_DOUBLE_TAP],
    ['a double tap on a zoomed photo returns to fit', [1000, 1100, 2000, 2100], 1],
  ])('taps %s', (_name, times, scale) => {
    const { g } = gesture();
    for (const t of times) g.tap(t);
    expect(g.scale).toBe(scale);
    expect([g.x, g.y]).toEqual([0, 0]);
  });

  test.each([
    ['pinching beyond 4 stays at 4', 600, 4],
    ['pinching below 1 stays at 1', 20, 1],
  ])('%s', (_name, endSpread, scale) => {
    const { g } = gesture();
    g.begin(two(100));
    g.move(two(endSpread));
    expect(g.scale).toBe(scale);
  });

  // The snap-back test is strict: 105 / 100 is not below 1.05, so release places the same zoom
  // again without animation.
  test.each([
    ['1.04 springs back to fit', 104, { scale: 1, x: 0, y: 0, animated: true }],
    ['1.05 stays', 105, { scale: 1.05, x: 0, y: 0, animated: false }],
  ])('releasing at %s', (_name, endSpread, last) => {
    const { g, placements } = gesture();
    g.begin(two(100));
    g.move(two(endSpread));
    g.release();
    expect(placements[placements.length - 1]).toEqual(last);
  });

  test('a pinch reports zoomed at once and pans with the centroid within the overhang', () => {
    const { g, zoom } = gesture();
    g.begin(two(100));
    expect(zoom).toEqual([true]);
    // The centroid moves 250 to the right, but at scale 2 a page 400 wide allows only 200. The
    // next move is measured from the start of the pinch, not from the clamped position, hence 260
    // - 200 = 60.
    g.move(two(200, 450, 400));
    expect(g.scale).toBe(2);
    expect(g.x).toBe(200);
    g.move(two(200, 260, 430));
    expect([g.x, g.y]).toEqual([60, 30]);
  });

  test('a pinch back to fit reports unzoomed on release', () => {
    const { g, zoom } = gesture();
    g.begin(two(100));
    // A scale of 1.01 is not above the zoomed threshold, so this move already reports false;
    // release then snaps to 1 without reporting again.
    g.move(two(101));
    g.release();
    expect(zoom).toEqual([true, false]);
  });

  test('a change in the number of fingers restarts from the current zoom', () => {
    const { g } = gesture();
    g.begin(two(100));
    g.move(two(200));
    // This move only records a new starting point, so the photo does not jump when a finger lifts.
    // The next one pans by 150 - 100 = 50.
    g.move([{ pageX: 100, pageY: 400 }]);
    expect(g.scale).toBe(2);
    g.move([{ pageX: 150, pageY: 400 }]);
    expect([g.scale, g.x]).toEqual([2, 50]);
  });

  // The slop is |dx| + |dy| > 2 and applies to one finger only: 2 + 1 claims, 1 + 1 does not.
  test.each([
    ['one finger at fit', 1, 1, 40, 0, false],
    ['two fingers that barely move', 2, 1, 1, 0, true],
    ['one finger when zoomed past the slop', 1, 2, 2, 1, true],
    ['one finger when zoomed within the slop', 1, 2, 1, 1, false],
  ])('a move with %s claims: %s', (_name, fingers, scale, dx, dy, claims) => {
    const { g } = gesture();
    if (scale !== 1) g.place(scale, 0, 0, false);
    const touches = fingers === 2 ? two(100) : [{ pageX: 0, pageY: 0 }];
    expect(g.claimsMove(touches, dx, dy)).toBe(claims);
  });

  test('taking the gesture away or leaving the page returns to fit at once', () => {
    const { g, placements } = gesture();
    g.begin(two(100));
    // Scale 1.03 lies below the snap-back limit, so terminate returns to fit, unanimated where
    // release would spring.
    g.move(two(103));
    g.terminate();
    expect(placements[placements.length - 1]).toEqual({ scale: 1, x: 0, y: 0, animated: false });
    g.place(3, 10, 10, false);
    g.deactivate();
    expect(placements[placements.length - 1]).toEqual({ scale: 1, x: 0, y: 0, animated: false });
  });
});
