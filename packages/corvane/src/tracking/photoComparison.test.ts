/*
 * Pins the rules for comparing progress photos: which two match, which earlier one is proposed,
 * how a pair of list positions stays in order, and how day texts are read and sorted. A builder
 * makes the photos, and the candidate cases measure from one fixed anchor day. Matching and day
 * numbers come together in findComparisonCandidate, so a change to either can also move its
 * results.
 */
import {
  findComparisonCandidate,
  isComparable,
  isoDay,
  isValidIsoDate,
  orderComparisonPair,
  sortByDateAscending,
} from './photoComparison';
import type { ComparablePhoto, PhotoBodyArea, PhotoViewAngle } from './types';

/**
 * Defaults apply only to undefined, so passing null really gives a photo without a view angle. The
 * default upload time is 09:00 UTC on the photo's day, and the slice lets a date that carries a
 * time work too.
 */
const photo = (
  id: string,
  date: string,
  view_angle: PhotoViewAngle | null = 'front',
  body_area: PhotoBodyArea | null = null,
  created_at = `${date.slice(0, 10)}T09:00:00Z`,
): ComparablePhoto => ({ id, date, created_at, view_angle, body_area });

// D is 2026-03-20; the target one week back is 2026-03-13.
const D = '2026-03-20';
/**
 * It has no body area, so a front photo of any area can match it.
 */
const anchor = photo('anchor', D);

describe('isComparable', () => {
  test.each([
    ['front, no area vs front, legs', photo('a', D, 'front'), photo('b', D, 'front', 'legs'), true],
    ['front, legs vs front, no area', photo('a', D, 'front', 'legs'), photo('b', D, 'front'), true],
    ['front, upper body vs front, legs', photo('a', D, 'front', 'upper_body'), photo('b', D, 'front', 'legs'), false],
    ['front, legs vs front, legs', photo('a', D, 'front', 'legs'), photo('b', D, 'front', 'legs'), true],
    ['front vs back', photo('a', D, 'front'), photo('b', D, 'back'), false],
    ['anchor without angle vs front', photo('a', D, null), photo('b', D, 'front'), false],
    ['anchor without angle vs itself', photo('a', D, null), photo('a', D, null), false],
    ['front vs no angle', photo('a', D, 'front'), photo('b', D, null), false],
  ])('%s → %s', (_name, a, p, expected) => {
    expect(isComparable(a, p)).toBe(expected);
  });
});

// Worked distances from the target of 13 March: the 15th and the 11th are both 2 away, and the
// upload of 25 March beats that of 15 March. The 10th is exactly 3 away and still near, while the
// 18th is 5 away. With 19 March (6 away) and 18 February (23 away) nothing is near, so the latest
// earlier day is taken.
describe('findComparisonCandidate', () => {
  test.each<[string, ComparablePhoto[], string | null]>([
    [
      'D−5 and D−9 are both two days from the target: the later upload wins',
      [photo('d5', '2026-03-15', 'front', null, '2026-03-15T08:00:00Z'), photo('d9', '2026-03-11', 'front', null, '2026-03-25T08:00:00Z')],
      'd9',
    ],
    ['only D−1 and D−30: none is near, so the latest earlier day', [photo('d1', '2026-03-19'), photo('d30', '2026-02-18')], 'd1'],
    ['nearest to the target wins over the latest', [photo('d1', '2026-03-19'), photo('d6', '2026-03-14'), photo('d10', '2026-03-10')], 'd6'],
    ['a day exactly at the tolerance is near (D−10 over the later D−2)', [photo('d10', '2026-03-10'), photo('d2', '2026-03-18')], 'd10'],
    ['a photo on the anchor\'s own day is never proposed', [photo('same', `${D}T20:00:00`), photo('later', '2026-03-27')], null],
    ['another angle is not proposed', [photo('back', '2026-03-13', 'back')], null],
    ['the anchor itself is not its candidate', [anchor], null],
    ['an unreadable day is never earlier', [photo('bad', '2026-02-30'), photo('d1', '2026-03-19')], 'd1'],
    [
      'two equal days fall back to the later upload',
      [photo('early', '2026-03-01', 'front', null, '2026-03-01T07:00:00Z'), photo('late', '2026-03-01', 'front', null, '2026-03-01T19:00:00Z')],
      'late',
    ],
  ])('%s', (_name, others, expected) => {
    // The anchor sits in every list, so each case also shows that a photo is not proposed beside
    // itself.
    expect(findComparisonCandidate(anchor, [anchor, ...others])?.id ?? null).toBe(expected);
  });

  test('an anchor without view angle has no proposal', () => {
    // The first photo has no angle either: two missing angles do not count as a match.
    expect(findComparisonCandidate(photo('x', D, null), [photo('d7', '2026-03-13', null), photo('f', '2026-03-13')])).toBeNull();
  });

  test('days back and tolerance can be given', () => {
    const photos = [photo('d14', '2026-03-06'), photo('d7', '2026-03-13')];
    // Fourteen days back is 6 March, and a tolerance of 0 accepts that day alone. With the
    // defaults d7 would win, as it lies exactly on the 13th.
    expect(findComparisonCandidate(anchor, photos, 14, 0)?.id).toBe('d14');
  });
});

describe('orderComparisonPair', () => {
  test.each<[number, number, number, 'before' | 'after', { before: number; after: number }]>([
    [3, 3, 5, 'after', { before: 2, after: 3 }],
    [3, 3, 5, 'before', { before: 3, after: 4 }],
    [4, 4, 5, 'before', { before: 3, after: 4 }],
    [0, 0, 5, 'after', { before: 0, after: 1 }],
    [7, 2, 5, 'after', { before: 1, after: 2 }],
    [1, 3, 5, 'before', { before: 1, after: 3 }],
    [-2, 9, 5, 'after', { before: 0, after: 4 }],
    [0, 0, 1, 'after', { before: 0, after: 0 }],
    [2, 1, 0, 'before', { before: 0, after: 0 }],
  ])('(%d, %d) in %d keeping %s', (before, after, count, keep, expected) => {
    // Positions are clamped into the list before they are compared. For (7, 2) in 5, 7 becomes 4,
    // which is past 2, so the kept after stays 2 and before moves to 1. For (4, 4) keeping before,
    // the last place has nothing after it, so before gives way to 3. Under two photos both are 0.
    expect(orderComparisonPair(before, after, count, keep)).toEqual(expected);
  });
});

test('sortByDateAscending orders by day, then by upload instant, and leaves the list alone', () => {
  const list = [
    photo('b2', '2026-03-02', 'front', null, '2026-03-02T18:00:00Z'),
    photo('a', '2026-03-01'),
    photo('b1', '2026-03-02', 'front', null, '2026-03-02T06:00:00Z'),
  ];
  expect(sortByDateAscending(list).map((p) => p.id)).toEqual(['a', 'b1', 'b2']);
  // Array sort works in place, so this fails if the copy made before sorting is dropped.
  expect(list.map((p) => p.id)).toEqual(['b2', 'a', 'b1']);
});

describe('days', () => {
  test.each([
    ['2026-02-28', true],
    ['2026-02-29', false],
    ['2026-02-30', false],
    ['2024-02-29', true],
    ['2026-2-01', false],
    [' 2026-02-01', false],
    ['2026-02-01 ', false],
    ['', false],
    ['0099-01-01', true],
    ['2026-13-01', false],
  ])('isValidIsoDate(%j) is %s', (text, valid) => {
    // The 29th of February 2026 rolls over to 1 March, so the text no longer equals its round
    // trip. Spaces fail because the pattern is anchored at both ends.
    expect(isValidIsoDate(text)).toBe(valid);
  });

  test('a photo day reads the first ten characters at midnight UTC', () => {
    expect(isoDay('1970-01-02')).toBe(1);
    // As an instant this is already 21 March in UTC; the time and offset are cut off first, so the
    // written day counts.
    expect(isoDay('2026-03-20T23:30:00-08:00')).toBe(isoDay('2026-03-20'));
    // Comparisons with NaN are false, which is how a photo with an unreadable day drops out of the
    // earlier candidates.
    expect(isoDay('March 20')).toBeNaN();
  });
});
