/*
 * Fixes the thumb's size and position and the index of the selected segment with hand-worked
 * numbers.
 */
import { segmentThumbOffset, segmentThumbWidth, selectedSegment } from './segmentGeometry';

// Of 304 points, 8 go to the insets and 8 to the gaps, so 288 / 3 = 96. Width 0 would come out
// negative and is held at 0.
test.each([
  // width, options, thumb width, offsets of each item
  [304, 3, 96, [0, 100, 200]],
  [200, 2, 94, [0, 98]],
  [100, 1, 92, [0]],
  [0, 3, 0, [0, 4, 8]],
  [304, 0, 0, []],
])('a control %i wide with %i options has a %i-point thumb', (width, count, thumb, offsets) => {
  expect(segmentThumbWidth(width, count)).toBe(thumb);
  expect(offsets.map((_, index) => segmentThumbOffset(index, thumb))).toEqual(offsets);
});

test('the selected segment is the first strict match, or none', () => {
  const options: { value: unknown }[] = [{ value: 1 }, { value: '1' }, { value: 1 }];
  expect(selectedSegment(options, 1)).toBe(0);
  expect(selectedSegment(options, '1')).toBe(1);
  expect(selectedSegment(options, 2)).toBeNull();
});
