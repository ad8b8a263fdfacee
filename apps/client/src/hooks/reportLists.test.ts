/*
 * Checks the pure report list functions on small hand-made lists. The expected ids also fix the
 * order of the results, since the functions rely on the order they are given and do not sort.
 */
import { latestReports, reportsByMonth, withReportSeen } from './reportLists';

type Entry = { id: string; type: 'training' | 'progress' | 'business'; sent_at: string | null; end_date: string; seen_at: string | null };
/**
 * The defaults make an unsent, unread report that ends in March, so a test spells out just the
 * fields it depends on.
 */
const entry = (id: string, type: Entry['type'], sentAt: string | null = null, endDate = '2026-03-29', seenAt: string | null = null): Entry => ({
  id,
  type,
  sent_at: sentAt,
  end_date: endDate,
  seen_at: seenAt,
});

test.each<[string, Entry[], string[]]>([
  ['only business reports', [entry('b1', 'business'), entry('b2', 'business')], []],
  ['two training and no progress report', [entry('t2', 'training'), entry('t1', 'training')], ['t2']],
  ['both kinds, progress first', [entry('t2', 'training'), entry('p1', 'progress'), entry('p0', 'progress')], ['p1', 't2']],
  ['nothing', [], []],
])('latestReports with %s', (_name, entries, ids) => {
  expect(latestReports(entries).map((e) => e.id)).toEqual(ids);
});

test('reportsByMonth groups by the local day of sending, else the last day, in list order', () => {
  // The device's day of an instant: 31 March 21:30 in the evening, already April in UTC.
  const dayOf = (instant: string) => (instant === '2026-04-01T01:30:00.000Z' ? '2026-03-31' : instant.slice(0, 10));
  // 'b' falls in March through dayOf although its UTC date is in April, and 'c' has no sending
  // time, so its last day puts it in April. April comes first because 'a' opens the list.
  const entries = [
    entry('a', 'training', '2026-04-05T09:00:00.000Z'),
    entry('b', 'progress', '2026-04-01T01:30:00.000Z'),
    entry('c', 'training', null, '2026-04-20'),
    entry('d', 'business', '2026-03-02T09:00:00.000Z'),
  ];
  expect(reportsByMonth(entries, dayOf).map((g) => [g.month, g.rows.map((r) => r.id)])).toEqual([
    ['2026-04', ['a', 'c']],
    ['2026-03', ['b', 'd']],
  ]);
});

test('withReportSeen stamps an unread entry once and leaves the rest', () => {
  const entries = [entry('a', 'training'), entry('b', 'progress', null, '2026-03-29', '2026-03-30T08:00:00.000Z')];
  const once = withReportSeen(entries, 'a', '2026-04-01T10:00:00.000Z');
  expect(once[0].seen_at).toBe('2026-04-01T10:00:00.000Z');
  // An entry that does not change keeps its identity, not just its content.
  expect(once[1]).toBe(entries[1]);
  expect(withReportSeen(entries, 'b', 'later')[1].seen_at).toBe('2026-03-30T08:00:00.000Z');
  expect(withReportSeen(entries, 'zz', 'later')).toEqual(entries);
  // The input must stay untouched, as it may be an array held in the query cache.
  expect(entries[0].seen_at).toBeNull();
});
