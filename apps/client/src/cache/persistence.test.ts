/*
 * Checks the text form of the cache copy: what survives a round trip through `serializeCopy` and
 * `deserializeCopy`, how bytes are counted, and which entries stay when the budget is short.
 * Copies are built from a real client with fixed fetch times, because those times decide which
 * entries are tried first.
 */
import { dehydrate, hydrate, QueryClient } from '@tanstack/react-query';

import { deserializeCopy, serializeCopy, utf8Length } from './persistence';

/**
 * Insertion order becomes the cache's own order, separate from the order by `updatedAt`. Clearing
 * the client afterwards leaves the dehydrated copy intact.
 */
function copyOf(entries: [unknown[], unknown, number][]) {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  for (const [key, data, updatedAt] of entries) client.setQueryData(key, data, { updatedAt });
  const copy = { buster: 'b', timestamp: 1_000, clientState: dehydrate(client) };
  client.clear();
  return copy;
}

const keysOf = (text: string) => deserializeCopy(text).clientState.queries.map((q) => q.queryKey);

test.each([
  ['ascii', 'abc', 3],
  ['accented', 'é', 2],
  ['Chinese', '鸡蛋', 6],
  ['emoji', '🥦', 4],
])('utf8Length counts %s text in bytes', (_name, text, bytes) => {
  expect(utf8Length(text)).toBe(bytes);
  expect(bytes).toBe(Buffer.byteLength(text, 'utf8'));
});

test('a copy keeps each entry with its key, data and fetch time, and nothing else', () => {
  const text = serializeCopy(copyOf([[['me', 'profile'], { name: '安娜' }, 500]]));
  const restored = deserializeCopy(text);
  expect(restored).toMatchObject({ buster: 'b', timestamp: 1_000 });
  expect(restored.clientState.queries[0]).toMatchObject({
    queryKey: ['me', 'profile'],
    state: { data: { name: '安娜' }, dataUpdatedAt: 500, status: 'success' },
  });
  // `toMatchObject` tolerates extra fields, so the raw text is compared exactly: three members,
  // and no paged marker for an ordinary query.
  expect(JSON.parse(text).queries).toEqual([[['me', 'profile'], { name: '安娜' }, 500]]);
});

test('a paged query comes back as a paged query', async () => {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const feed = { pages: [{ posts: [1] }], pageParams: [null] };
  // A real infinite fetch is needed, as `setQueryData` would not mark the query as paged.
  await client.prefetchInfiniteQuery({
    queryKey: ['community', 'feed', 'coach'],
    queryFn: async () => feed.pages[0],
    initialPageParam: null,
    getNextPageParam: () => undefined,
  });
  const text = serializeCopy({ buster: 'b', timestamp: 1, clientState: dehydrate(client) });
  client.clear();
  const target = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  hydrate(target, deserializeCopy(text).clientState);
  expect(target.getQueryCache().find({ queryKey: ['community', 'feed', 'coach'] })?.queryType).toBe('infinite');
  expect(target.getQueryData(['community', 'feed', 'coach'])).toEqual(feed);
  target.clear();
});

// Newest first: c (300), d (250, multi-byte), b (200), small (150), a (100); each big entry is about 1 kB.
const sample = () =>
  copyOf([
    [['a'], 'x'.repeat(1000), 100],
    [['small'], 'tiny', 150],
    [['b'], 'y'.repeat(1000), 200],
    [['c'], 'z'.repeat(1000), 300],
    [['d'], '鸡'.repeat(345), 250],
  ]);

// With 2,300 bytes the frame takes 50, c 1,015 and d 1,050, which leaves 185: b misses, small fits
// with 23, and a misses. A miss doesn't end the walk until eight come in a row.
test.each([
  ['everything fits in the given order', 10_000, [['a'], ['small'], ['b'], ['c'], ['d']]],
  ['the newest that fit are kept, a small older one too', 2_300, [['c'], ['d'], ['small']]],
  ['multi-byte text is measured in bytes, not characters', 1_200, [['c'], ['small']]],
  ['no big entry fits', 1_000, [['small']]],
])('row budget: %s', (_name, budget, kept) => {
  const text = serializeCopy(sample(), budget);
  expect(utf8Length(text)).toBeLessThanOrEqual(budget);
  expect(keysOf(text)).toEqual(kept);
});

test('a full copy leaves the older entries unwritten', () => {
  let written = 0;
  // Counts how often an entry's data is written out.
  const entry = (n: number) => ({ toJSON: () => ((written += 1), 'x'.repeat(1000 + n)) });
  const copy = copyOf(Array.from({ length: 200 }, (_, n): [unknown[], unknown, number] => [['e', n], entry(n), n]));
  // The frame's 50 bytes and entries 199 to 196 (1,218 + 1,217 + 1,216 + 1,215) make 4,916. The 84
  // left are above the 64-byte cutoff, so the walk goes on until eight misses.
  const text = serializeCopy(copy, 5_000);
  expect(keysOf(text)).toEqual([['e', 199], ['e', 198], ['e', 197], ['e', 196]]);
  // Four kept and eight missed make 12 entries written out of 200; the bound allows one more.
  expect(written).toBeLessThanOrEqual(4 + 8 + 1);
});
