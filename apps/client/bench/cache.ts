// Measures the persisted cache copy in plain node: its size at 100, 1,000 and 5,000
// entries of the kinds a client's cache really holds, one restore and one persist.
// Run with `npm run bench:cache`.
import { dehydrate, QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { performance } from 'node:perf_hooks';

import {
  createCachePersister,
  PERSIST_KEY,
  PERSIST_MAX_AGE,
  PERSIST_ROW_BUDGET,
  utf8Length,
  type KeyValueStore,
} from '../src/cache/persistence';

/**
 * Saving and restoring must pass the same buster: a restore discards a copy whose buster differs,
 * and the entries kept would then read 0.
 */
const BUSTER = 'https://api.larkspan.example';
/**
 * In bytes, and compared with the UTF-8 size of the stored copy, not with its string length.
 */
const ROW_LIMIT = 2 * 1024 * 1024;
/**
 * An odd number, so the median is one measured run with as many below it as above.
 */
const RUNS = 5;

/**
 * A store held in a Map, so the timings include no disk work. `rows` is exposed for the benchmark
 * to read back what a persist wrote and to seed a restore directly.
 */
function memoryStore(): KeyValueStore & { rows: Map<string, string> } {
  const rows = new Map<string, string>();
  return {
    rows,
    // A missing key must read as null, not as the undefined a Map returns.
    getItem: async (key) => rows.get(key) ?? null,
    setItem: async (key, value) => {
      rows.set(key, value);
    },
    removeItem: async (key) => {
      rows.delete(key);
    },
  };
}

const FOODS = ['Oatmeal with berries', 'Greek yoghurt', 'Chicken breast', 'Brown rice', 'Broccoli', 'Salmon fillet', '鸡蛋', '米饭', 'Banana', 'Almonds'];
const EMOJI = ['🥣', '🥛', '🍗', '🍚', '🥦', '🐟', '🥚', '🍚', '🍌', '🥜'];

/**
 * Adds whole days of 86,400,000 ms and reads the date in UTC. The callers start from midnight UTC,
 * so neither the machine's time zone nor a clock change can move a day.
 */
function isoDay(start: Date, offset: number): string {
  const d = new Date(start.getTime() + offset * 86_400_000);
  return d.toISOString().slice(0, 10);
}

/** A Monday-based week of logged meals: 3 meals a day on most days, 2–4 foods each. */
function mealWeek(n: number) {
  // 5 January 2026 is a Monday, so week n starts n × 7 days later and still on a Monday.
  const monday = new Date(Date.UTC(2026, 0, 5) + n * 7 * 86_400_000);
  const meals = [];
  for (let day = 0; day < 7; day += 1) {
    // Two meals on the last day and three on the other six make 20 meals a week.
    const perDay = day === 6 ? 2 : 3;
    for (let m = 1; m <= perDay; m += 1) {
      const items = [];
      // Varies the foods between 2 and 4 without randomness, so repeated benchmarks hold the same
      // data: week 0, day 0, meal 1 gives 2 + 1 % 3 = 3.
      const count = 2 + ((n + day + m) % 3);
      for (let i = 0; i < count; i += 1) {
        // One index picks both name and emoji, so FOODS and EMOJI must keep the same length and
        // order. Week 0, day 1, meal 2, item 0 gives (0 + 3 + 10) % 10 = 3, brown rice.
        const f = (n + day * 3 + m * 5 + i) % FOODS.length;
        items.push({
          id: `item-${n}-${day}-${m}-${i}`,
          name: FOODS[f],
          quantity: 100 + i * 25,
          unit: 'g',
          portion_label: null,
          calories: 120 + f * 13,
          protein_g: 8.5 + f,
          carbs_g: 14 + f * 2,
          fat_g: 3.2 + f / 2,
          catalog_food_id: `food-${f}`,
          emoji: EMOJI[f],
          emoji_source: 'suggested',
          photo_url: null,
        });
      }
      meals.push({
        id: `meal-${n}-${day}-${m}`,
        date: isoDay(monday, day),
        meal_index: m,
        label: m === 1 ? 'Breakfast' : null,
        items,
        totals: { calories: 610, protein_g: 42.5, carbs_g: 61, fat_g: 18.4 },
        photo_url: m === 2 ? `https://files.larkspan.example/meals/${n}-${day}.jpg` : null,
        notes: null,
      });
    }
  }
  // The key carries the week's first and last day, 2026-01-05 and 2026-01-11 for week 0, which
  // keeps the weeks apart in the cache.
  return { key: ['me', 'meals', isoDay(monday, 0), isoDay(monday, 6)], data: meals };
}

/** A page of a group chat: 40 messages of ordinary length. */
function messagePage(n: number) {
  // Page n takes the sequences n × 100 to n × 100 + 39, which is why `last_sequence` ends in 39.
  // Every fourth body is Chinese, whose characters take three bytes each in UTF-8, so byte size
  // and string length differ.
  const messages = [];
  for (let i = 0; i < 40; i += 1) {
    messages.push({
      id: `msg-${n}-${i}`,
      sequence: n * 100 + i,
      created_at: new Date(Date.UTC(2026, 11, 1, 8, i)).toISOString(),
      kind: 'message',
      sender_user_id: i % 3 === 0 ? 'coach-1' : `member-${i % 5}`,
      sender_name: i % 3 === 0 ? 'Coach Sam' : `Member ${i % 5}`,
      sender_is_coach: i % 3 === 0,
      body: i % 4 === 0 ? '今天的训练完成了，感觉很好！' : 'Great session today, see everyone on Thursday for intervals.',
      deleted_at: null,
    });
  }
  return {
    key: ['me', 'group-chats', `group-${n}`],
    data: { group_name: `Group ${n}`, viewer_user_id: 'me-1', messages, last_sequence: n * 100 + 39, has_more: true, pinned: null, archived: false },
  };
}

/** A month of one metric's day values. */
function metrics(n: number) {
  // The values are the same for every n; the key alone makes each range a separate entry.
  const data = [];
  for (let d = 0; d < 30; d += 1) {
    data.push({ date: isoDay(new Date(Date.UTC(2026, 10, 1)), d), weight_kg: 72.4 - d * 0.05, body_fat_pct: 18.2, sleep_hours: 7.5, water_ml: 2000, mood: 4 });
  }
  return { key: ['me', 'metrics', `range-${n}`], data };
}

/** Small single records: a profile-like object, a session, a post. */
function record(n: number) {
  return {
    key: ['community', 'post', `post-${n}`],
    data: {
      id: `post-${n}`,
      author: { id: `member-${n % 9}`, name: 'Member', avatar_url: null },
      body: 'Hit a new squat PR this morning!',
      created_at: '2026-12-20T07:30:00Z',
      reactions: [{ kind: 'thumbs_up', count: 3, mine: false }],
      comment_count: 2,
      media: [],
    },
  };
}

/** The mix of a well-used cache: a fifth meal weeks, a tenth chat pages, the rest metrics and small records. */
function entry(i: number) {
  // Of every 20 entries, 4 are meal weeks, 2 chat pages, 6 metric ranges and 8 small records; 100
  // entries hold 20, 10, 30 and 40. The index also goes into the key, so no two entries overwrite
  // each other.
  const slot = i % 20;
  if (slot < 4) return mealWeek(i);
  if (slot < 6) return messagePage(i);
  if (slot < 12) return metrics(i);
  return record(i);
}

function filledClient(count: number): QueryClient {
  // These entries have no observers, so a finite gcTime would start a removal timer for each;
  // Infinity keeps them until `clear()`.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const now = Date.now();
  for (let i = 0; i < count; i += 1) {
    const { key, data } = entry(i);
    // Entries are dated one second apart, the first being the oldest: of 100, entry 0 is 100
    // seconds old and entry 99 one second.
    client.setQueryData(key, data, { updatedAt: now - (count - i) * 1000 });
  }
  return client;
}

/**
 * Sorts a copy, because `sort` would reorder the caller's array. Five values give index 2, the
 * middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

async function measure(count: number) {
  const source = filledClient(count);
  // Wraps the full dehydrated cache in the same buster, timestamp and state envelope that a save
  // hands to the persister, so the two sizes can be compared.
  const rawBytes = utf8Length(JSON.stringify({ buster: BUSTER, timestamp: Date.now(), clientState: dehydrate(source) }));

  const persistMs: number[] = [];
  let stored = '';
  for (let run = 0; run < RUNS; run += 1) {
    // A new store and persister for each run keep one run from building on what the last one
    // wrote.
    const store = memoryStore();
    const persister = createCachePersister(store, { throttleTime: 0 });
    const t0 = performance.now();
    await persistQueryClientSave({ queryClient: source, persister, buster: BUSTER });
    persistMs.push(performance.now() - t0);
    stored = store.rows.get(PERSIST_KEY) ?? '';
  }

  const restoreMs: number[] = [];
  let restored = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const store = memoryStore();
    // Seeded before the clock starts, with the copy from the last persist run, so only the restore
    // is timed.
    store.rows.set(PERSIST_KEY, stored);
    const target = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const t0 = performance.now();
    await persistQueryClientRestore({ queryClient: target, persister: createCachePersister(store), buster: BUSTER, maxAge: PERSIST_MAX_AGE });
    restoreMs.push(performance.now() - t0);
    // The target began empty, so its query count is the number of entries that survived both
    // persist and restore.
    restored = target.getQueryCache().getAll().length;
    target.clear();
  }
  source.clear();

  const bytes = utf8Length(stored);
  return { count, rawBytes, bytes, restored, persist: median(persistMs), restore: median(restoreMs) };
}

async function main() {
  console.log(`persisted cache copy (median of ${RUNS} runs; Android row limit ${mb(ROW_LIMIT)} MB, budget ${mb(PERSIST_ROW_BUDGET)} MB)`);
  console.log('entries | plain dehydrated | stored copy | entries kept | persist ms | restore ms');
  const persistAt = new Map<number, number>();
  for (const count of [100, 300, 1000, 5000]) {
    const r = await measure(count);
    persistAt.set(count, r.persist);
    console.log(
      [
        String(r.count).padStart(7),
        `${mb(r.rawBytes)} MB`.padStart(16),
        `${mb(r.bytes)} MB`.padStart(11),
        String(r.restored).padStart(12),
        r.persist.toFixed(1).padStart(10),
        r.restore.toFixed(1).padStart(10),
      ].join(' | '),
    );
    // Sets the exit code instead of exiting, so the remaining sizes are still measured and
    // printed.
    if (r.bytes >= ROW_LIMIT) {
      console.error(`the stored copy at ${count} entries is over the row limit`);
      process.exitCode = 1;
    }
  }
  // A persist writes about what it keeps: a large cache costs little more than a full copy's worth.
  const small = persistAt.get(300)!;
  // Sizes 300 and 5,000 must both stay in the loop's list: the `!` hides a missing entry from the
  // type checker.
  const large = persistAt.get(5000)!;
  // The limit is relative, so it holds on slow and fast machines alike: 40 ms at 300 entries
  // allows 80 ms at 5,000.
  const held = large <= 2 * small;
  console.log(`target: a persist at 5,000 entries within 2 × the one at 300: ${large.toFixed(1)} ms vs ${(2 * small).toFixed(1)} ms, ${held ? 'met' : 'NOT met'}`);
  if (!held) process.exitCode = 1;
}

void main();
