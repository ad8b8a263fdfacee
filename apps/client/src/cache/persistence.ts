// Kept free of React Native imports so the benchmark can run it in plain node.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

export const PERSIST_KEY = 'fernwick-client-query-cache';
export const CACHE_OWNER_KEY = 'fernwick-client-query-cache-owner';
export const PERSIST_MAX_AGE = 7 * 24 * 60 * 60 * 1000;
export const PERSIST_THROTTLE_MS = 2000;
/**
 * Android's key-value store cannot read back a row over 2 MB (the whole copy would be
 * lost), so a copy is kept under 1.5 MB by leaving out the entries fetched longest ago.
 */
export const PERSIST_ROW_BUDGET = 1.5 * 1024 * 1024;

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/*
 * Writes are held while the cache changes hands: from the moment a claim for a
 * new owner starts until that owner is stored. A write scheduled before the hold
 * carries the previous user's data, so each snapshot remembers the epoch it was
 * taken in and is dropped if the epoch has moved on by the time it is written.
 */
let epoch = 0;
let held = false;
const snapshotEpochs = new WeakMap<PersistedClient, number>();
// The epoch of the copy just written out, checked again as it reaches the store.
let writtenEpoch = -1;
// The store write under way, so a wipe can wait for it and come last.
let writing: Promise<void> = Promise.resolve();
/*
 * Snapshots are numbered as the cache hands them over. A flush writes the newest at once; a
 * throttled write of an older one that reaches the store after it is dropped, so the copy never
 * steps back.
 */
let snapshotCount = 0;
const snapshotNumbers = new WeakMap<PersistedClient, number>();
let serializedNumber = 0;
let storedNumber = 0;

class SkippedWrite extends Error {}

export function holdPersisting(): void {
  epoch += 1;
  held = true;
}

export function releasePersisting(): void {
  held = false;
}

export function isPersistingHeld(): boolean {
  return held;
}

/** Settles once a write of the copy that has reached the store has finished. */
export function persistWritesSettled(): Promise<void> {
  return writing;
}

function store(storage: KeyValueStore, key: string, value: string): Promise<void> {
  const write = storage.setItem(key, value);
  writing = write.then(
    () => undefined,
    () => undefined,
  );
  return write;
}

/** The cache's persister, with a way to write the newest state at once, past the throttle. */
export type CachePersister = Persister & {
  /**
   * Writes the newest snapshot now, unless it is written already or persisting is held. The
   * store call starts before this returns (on the web the copy is in storage by then), so a
   * page that is going away keeps it.
   */
  flush(): Promise<void>;
};

export function createCachePersister(
  storage: KeyValueStore,
  { throttleTime = PERSIST_THROTTLE_MS, key = PERSIST_KEY }: { throttleTime?: number; key?: string } = {},
): CachePersister {
  let latest: PersistedClient | null = null;
  // A hold can start between the copy being written out and it reaching the store.
  const guarded: KeyValueStore = {
    getItem: (k) => storage.getItem(k),
    removeItem: (k) => storage.removeItem(k),
    setItem: (k, value) => {
      if (held || writtenEpoch !== epoch || serializedNumber <= storedNumber) return Promise.resolve();
      storedNumber = serializedNumber;
      return store(storage, k, value);
    },
  };
  const inner = createAsyncStoragePersister({
    storage: guarded,
    key,
    throttleTime,
    serialize: (client) => {
      if (held || snapshotEpochs.get(client) !== epoch) throw new SkippedWrite();
      writtenEpoch = epoch;
      serializedNumber = snapshotNumbers.get(client) ?? 0;
      return serializeCopy(client);
    },
    deserialize: deserializeCopy,
  });
  return {
    persistClient: (client) => {
      snapshotEpochs.set(client, epoch);
      snapshotNumbers.set(client, (snapshotCount += 1));
      latest = client;
      return inner.persistClient(client);
    },
    restoreClient: inner.restoreClient,
    removeClient: inner.removeClient,
    flush: () => {
      const client = latest;
      const number = client ? (snapshotNumbers.get(client) ?? 0) : 0;
      if (!client || held || snapshotEpochs.get(client) !== epoch || number <= storedNumber) return Promise.resolve();
      let text: string;
      try {
        text = serializeCopy(client);
      } catch {
        return Promise.resolve();
      }
      writtenEpoch = epoch;
      storedNumber = number;
      return store(storage, key, text).catch(() => undefined);
    },
  };
}

/** Bytes of `text` in UTF-8, without needing a TextEncoder. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/*
 * The copy keeps what a restore needs and nothing more: per entry its key, its data
 * and when the data was fetched; the cache's own bookkeeping is rebuilt on restore.
 */
// A fourth member, 1, marks a paged (infinite) query, which refetches page by page.
type CopyEntry = [queryKey: QueryKey, data: unknown, dataUpdatedAt: number, paged?: 1];
type StoredCopy = { v: 1; buster: string; timestamp: number; queries: CopyEntry[] };

/*
 * An entry's size is known only once it is written out, so the walk goes newest first and ends
 * once the copy is full: after this many entries in a row that did not fit, older ones are left
 * unwritten. A persist then writes about what it keeps, however large the cache has grown.
 */
const MISSES_BEFORE_FULL = 8;
// Less room than this left and the copy counts as full.
const SMALLEST_ENTRY = 64;

export function serializeCopy(client: PersistedClient, budget = PERSIST_ROW_BUDGET): string {
  const head = `{"v":1,"buster":${JSON.stringify(client.buster ?? '')},"timestamp":${Number(client.timestamp) || 0},"queries":[`;
  const frame = head.length + 2;
  const queries = client.clientState.queries;
  const order: number[] = [];
  for (let i = 0; i < queries.length; i += 1) if (queries[i].state.data !== undefined) order.push(i);
  order.sort((a, b) => queries[b].state.dataUpdatedAt - queries[a].state.dataUpdatedAt);

  const kept: { index: number; text: string }[] = [];
  let size = frame;
  let misses = 0;
  for (const index of order) {
    if (misses >= MISSES_BEFORE_FULL || budget - size < SMALLEST_ENTRY) break;
    const query = queries[index];
    const text = JSON.stringify(
      query.queryType === 'infinite'
        ? [query.queryKey, query.state.data, query.state.dataUpdatedAt, 1]
        : [query.queryKey, query.state.data, query.state.dataUpdatedAt],
    );
    // A UTF-16 unit is at least one byte in UTF-8, so a text longer than the room needs no count.
    const bytes = size + text.length + 1 > budget ? Infinity : utf8Length(text) + 1;
    if (size + bytes > budget) {
      misses += 1;
      continue;
    }
    misses = 0;
    kept.push({ index, text });
    size += bytes;
  }
  // A copy that left nothing out keeps the cache's own order; a trimmed one stays newest first.
  if (kept.length === order.length) kept.sort((a, b) => a.index - b.index);
  return `${head}${kept.map((entry) => entry.text).join(',')}]}`;
}

export function deserializeCopy(text: string): PersistedClient {
  const copy = JSON.parse(text) as StoredCopy;
  if (copy?.v !== 1 || !Array.isArray(copy.queries)) throw new Error('Unrecognised cache copy');
  // A copy without a write time is treated as unreadable by the restore and deleted.
  return {
    buster: copy.buster,
    timestamp: copy.timestamp,
    clientState: {
      mutations: [],
      queries: copy.queries.map(([queryKey, data, dataUpdatedAt, paged]) => ({
        queryKey,
        queryHash: hashKey(queryKey),
        dehydratedAt: copy.timestamp,
        ...(paged === 1 ? { queryType: 'infinite' as const } : {}),
        state: {
          data,
          dataUpdateCount: 1,
          dataUpdatedAt,
          error: null,
          errorUpdateCount: 0,
          errorUpdatedAt: 0,
          fetchFailureCount: 0,
          fetchFailureReason: null,
          fetchMeta: null,
          isInvalidated: false,
          status: 'success' as const,
          fetchStatus: 'idle' as const,
        },
      })),
    },
  };
}

/** The broad meal list is rebuilt from the week keys; a restored copy of it is never trusted. */
export function dropBroadMealsEntry(client: QueryClient): void {
  client.removeQueries({ queryKey: ['me', 'meals'], exact: true });
}
