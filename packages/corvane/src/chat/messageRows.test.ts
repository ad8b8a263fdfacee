/*
 * Checks the plain functions behind the message list: how messages become day rows, runs and
 * slotted extras, and how labels, tile sizes, layout and scrolling are decided. Messages come from
 * a builder with one running counter, so expectations refer to a message's id instead of a fixed
 * text. Times are built from local clock parts, which keeps the day boundaries right in whatever
 * zone the tests run.
 */
import { buildChatRows, dayLabel, deviceLocale, mediaTileSize, messageLayout, sameRun, shouldScrollToNewest, type ChatRow } from './messageRows';
import type { ChatExtra, ChatMessage } from './types';
import { formatDay } from '../dates/wallClock';

const labels = { today: 'Today', yesterday: 'Yesterday' };
/**
 * The month counts from 1 here, unlike in Date. The result is UTC text of one fixed form, so
 * extras and messages can be compared as strings.
 */
const local = (y: number, m: number, d: number, h: number, min: number, ms = 0) => new Date(y, m - 1, d, h, min, 0, ms).toISOString();

let seq = 0;
const msg = (createdAt: string, sender = 'coach', extra: Partial<ChatMessage> = {}): ChatMessage => {
  seq += 1;
  return { id: `m${seq}`, sequence: seq, sender_user_id: sender, created_at: createdAt, body: `hello ${seq}`, ...extra };
};

/**
 * Turns the rows oldest first for reading, on a copy because reverse works in place. A message
 * reads as id, F when it opens a run and L when it closes one: 'm1:F-' opens a run that goes on.
 */
const shape = (rows: ChatRow[]) =>
  [...rows].reverse().map((row) => (row.type === 'message' ? `${row.key}:${row.firstOfRun ? 'F' : '-'}${row.lastOfRun ? 'L' : '-'}` : row.type === 'day' ? 'day' : row.key));

// The limit of 300,000 ms is inclusive, so one more millisecond breaks the run. 23:58 and 00:01
// are only three minutes apart; the change of local day splits them.
test.each<[string, string, string, boolean]>([
  ['five minutes apart', local(2026, 3, 3, 10, 0), local(2026, 3, 3, 10, 5), true],
  ['five minutes and 1 ms apart', local(2026, 3, 3, 10, 0), local(2026, 3, 3, 10, 5, 1), false],
  ['23:58 and 00:01', local(2026, 3, 3, 23, 58), local(2026, 3, 4, 0, 1), false],
  ['an unreadable time', local(2026, 3, 3, 10, 0), 'not a time', false],
])('%s: one run is %p', (_name, a, b, expected) => {
  expect(sameRun(msg(a), msg(b))).toBe(expected);
});

test('another sender starts a new run', () => {
  expect(sameRun(msg(local(2026, 3, 3, 10, 0), 'coach'), msg(local(2026, 3, 3, 10, 1), 'me'))).toBe(false);
});

test('runs, day rows and an unreadable time', () => {
  const a = msg(local(2026, 3, 3, 23, 55));
  const b = msg(local(2026, 3, 3, 23, 58));
  const c = msg(local(2026, 3, 4, 0, 1));
  const d = msg('garbage');
  const e = msg(local(2026, 3, 4, 0, 2));
  const rows = buildChatRows([a, b, c, d, e], 'me', labels);
  // The unreadable time of d adds no day row and breaks the run on both sides. So c and e stand
  // alone though a minute apart, and e gets no second day row because the day of c is still
  // current.
  expect(shape(rows)).toEqual(['day', `${a.id}:F-`, `${b.id}:-L`, 'day', `${c.id}:FL`, `${d.id}:FL`, `${e.id}:FL`]);
  const days = rows.filter((row) => row.type === 'day').reverse();
  // The key joins local midnight with the id of the first message under that day.
  expect(days[0].key).toBe(`day-${new Date(2026, 2, 3).getTime()}-${a.id}`);
  expect(rows[0]).toMatchObject({ type: 'message', key: e.id, own: false });
});

test('extras before, at and after the messages', () => {
  const first = msg(local(2026, 3, 3, 9, 0));
  const second = msg(local(2026, 3, 3, 12, 0));
  // Given latest first, so the result also shows the sorting. An extra goes before a message only
  // when strictly earlier, so 'at', with the same time as the first message, follows it. 'before'
  // belongs to the previous day but gets no day row of its own.
  const extras: ChatExtra[] = [
    { key: 'after', at: local(2026, 3, 3, 18, 0), node: null },
    { key: 'at', at: first.created_at, node: null },
    { key: 'before', at: local(2026, 3, 2, 8, 0), node: null },
  ];
  expect(shape(buildChatRows([first, second], 'me', labels, extras))).toEqual([
    'day',
    'extra-before',
    `${first.id}:FL`,
    'extra-at',
    `${second.id}:FL`,
    'extra-after',
  ]);
});

test('the day labels of today, yesterday, this year and two years ago follow the device locale', () => {
  const now = new Date(2026, 5, 15, 12, 0).getTime();
  const locale = 'en-US';
  // The calendar day decides, not the hours passed: 23:59 is only about twelve hours before this
  // noon and is still yesterday.
  expect(dayLabel(new Date(2026, 5, 15, 0, 5).getTime(), labels, now, locale)).toBe('Today');
  expect(dayLabel(new Date(2026, 5, 14, 23, 59).getTime(), labels, now, locale)).toBe('Yesterday');
  expect(dayLabel(new Date(2026, 2, 3, 8, 0).getTime(), labels, now, locale)).toBe('Tue, Mar 3');
  expect(dayLabel(new Date(2024, 2, 3, 8, 0).getTime(), labels, now, locale)).toBe('Mar 3, 2024');
  // Without a locale the device's own is taken.
  expect(dayLabel(new Date(2024, 2, 3, 8, 0).getTime(), labels, now)).toBe(
    formatDay(new Date(2024, 2, 3), { year: 'numeric', month: 'short', day: 'numeric' }, deviceLocale()),
  );
});

// Height is 224 times height over width, held between 132 and 313.6. The tall one would be 448 and
// is cut, the wide one 112 and is raised, and 4:3 gives 168 unchanged.
test.each<[string, { width?: number | null; height?: number | null }, boolean, { width: number; height: number }]>([
  ['tall', { width: 1000, height: 2000 }, true, { width: 224, height: 313.6 }],
  ['wide', { width: 2000, height: 1000 }, true, { width: 224, height: 132 }],
  ['square', { width: 1000, height: 1000 }, true, { width: 224, height: 224 }],
  ['4:3', { width: 1600, height: 1200 }, true, { width: 224, height: 168 }],
  ['without dimensions', {}, true, { width: 224, height: 224 }],
  ['in a grid', { width: 1000, height: 2000 }, false, { width: 110, height: 110 }],
])('a %s tile', (_name, dims, alone, size) => {
  expect(mediaTileSize(dims, alone)).toEqual(size);
});

/**
 * The id defaults to the kind, so two attachments of one kind need ids of their own.
 */
const att = (kind: 'image' | 'video' | 'file', id: string = kind) => ({
  id,
  kind,
  url: null,
  content_type: kind === 'file' ? 'application/pdf' : 'image/jpeg',
  file_name: null,
  byte_size: null,
  duration_ms: null,
});

// One medium and no files make it alone; bare also needs an empty body and a message that is not
// deleted, but allows several media.
test.each<[string, Partial<ChatMessage>, { alone: boolean; bare: boolean; media: number; files: number }]>([
  ['one photo', { body: null, attachments: [att('image')] }, { alone: true, bare: true, media: 1, files: 0 }],
  ['a photo with text', { body: 'look', attachments: [att('image')] }, { alone: true, bare: false, media: 1, files: 0 }],
  ['two photos', { body: null, attachments: [att('image', 'a'), att('image', 'b')] }, { alone: false, bare: true, media: 2, files: 0 }],
  ['a photo and a PDF', { body: null, attachments: [att('image'), att('file')] }, { alone: false, bare: false, media: 1, files: 1 }],
  ['a deleted photo', { body: null, deleted_at: '2026-01-01T00:00:00Z', attachments: [att('video')] }, { alone: true, bare: false, media: 1, files: 0 }],
])('%s', (_name, fields, expected) => {
  const layout = messageLayout(msg(local(2026, 3, 3, 9, 0), 'me', fields));
  expect({ alone: layout.alone, bare: layout.bare, media: layout.media.length, files: layout.files.length }).toEqual(expected);
});

// Extras and inset count only when they grow, the newest message when it differs at all. In the
// last case newest differs and the inset grew, yet without messages neither counts.
test.each<[string, { newest: number | null; extras: number; inset: number }, boolean, boolean]>([
  ['a new message at the end', { newest: 11, extras: 0, inset: 52 }, true, true],
  ['an earlier page (the newest stays)', { newest: 10, extras: 0, inset: 52 }, true, false],
  ['one more extra', { newest: 10, extras: 1, inset: 52 }, true, true],
  ['the dock grew', { newest: 10, extras: 0, inset: 74 }, true, true],
  ['the dock shrank', { newest: 10, extras: 0, inset: 40 }, true, false],
  ['the dock grew without messages', { newest: null, extras: 0, inset: 74 }, false, false],
])('scroll to the newest after %s: %p', (_name, next, hasMessages, expected) => {
  expect(shouldScrollToNewest({ newest: 10, extras: 0, inset: 52 }, next, hasMessages)).toBe(expected);
});
