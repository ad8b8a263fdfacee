/*
 * Checks the size text at its unit boundary, the fallback to "Document" for a missing or unlisted
 * category, and the newest-first order.
 */
import type { ClientFile } from '../../api/types';
import { categoryLabel, formatSize, newestFirst } from './fileLabels';

// 500 bytes round to 0 KB and are lifted to 1. One byte below a mebibyte still counts in KB, hence
// "1024 KB".
test.each([
  [500, '1 KB'],
  [1048575, '1024 KB'],
  [1048576, '1.0 MB'],
  [26214400, '25.0 MB'],
])('%i bytes show as %s', (bytes, text) => {
  expect(formatSize(bytes)).toBe(text);
});

test.each([
  ['plan', 'Plan'],
  ['photo', 'Photo'],
  ['document', 'Document'],
  [undefined, 'Document'],
  ['video', 'Document'],
])('category %p is labelled %p', (category, label) => {
  expect(categoryLabel(category as ClientFile['category'])).toBe(label);
});

test('two files of one day are ordered by the full creation text, newest first', () => {
  const file = (id: string, created_at: string) => ({ id, created_at }) as ClientFile;
  const sorted = newestFirst([file('a', '2026-12-30T08:00:00.000Z'), file('b', '2026-12-30T17:30:00.000Z'), file('c', '2026-12-29T23:59:00.000Z')]);
  expect(sorted.map((f) => f.id)).toEqual(['b', 'a', 'c']);
});
