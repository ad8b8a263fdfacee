/*
 * Checks how the query cache is restored from its stored copy and written back. `writtenCopy`
 * builds a copy as the persister would store it, and `mount` renders the provider and waits for
 * the restore to end. Writes are observed through the calls to `AsyncStorage.setItem`, so tests
 * can count them as well as read them. Most timing tests use fake timers to step through the 2 s
 * throttle, and `leaveApp` triggers the early flush.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { dehydrate, QueryClient, useIsRestoring, useQuery } from '@tanstack/react-query';

import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { PersistedCacheProvider } from './PersistedCacheProvider';
import {
  createCachePersister,
  deserializeCopy,
  holdPersisting,
  PERSIST_KEY,
  PERSIST_MAX_AGE,
  releasePersisting,
  serializeCopy,
} from './persistence';

// The app going to the background (or the page hiding), fired by the test.
const mockLeaving = new Set<() => void>();
// The fake returns a working unsubscribe, so a provider that has unmounted no longer reacts to
// `leaveApp`.
jest.mock('../platform/appLeaving', () => ({
  onAppLeaving: (listener: () => void) => {
    mockLeaving.add(listener);
    return () => mockLeaving.delete(listener);
  },
}));
const leaveApp = () => mockLeaving.forEach((listener) => listener());

/**
 * The tag a copy must carry to be accepted; one written under another tag is thrown away.
 */
const BUSTER = 'http://api.test';
const DAY = 24 * 60 * 60 * 1000;
/**
 * The key of one week's meals. It begins with the broad `['me', 'meals']` key, yet that entry is
 * dropped on restore and this one is kept.
 */
const week = ['me', 'meals', '2026-12-21', '2026-12-27'];

function Probe() {
  return <View testID={useIsRestoring() ? 'restoring' : 'restored'} />;
}

/**
 * Infinite `gcTime` keeps entries from being collected while the clock is moved forward. The 30 s
 * `staleTime` is the limit that the refetch cases are measured against.
 */
function makeClient() {
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, staleTime: 30_000 } } });
}

/** A copy as an earlier run would have written it. */
function writtenCopy({ age = 0, buster = BUSTER, fetchedAt = Date.now() - 60_000 } = {}) {
  // `age` moves the write time of the whole copy and `fetchedAt` the fetch time of its entries, so
  // expiry and staleness can be tested apart.
  const source = makeClient();
  source.setQueryData(['me', 'profile'], { id: 'p1', name: 'Anna' }, { updatedAt: fetchedAt });
  source.setQueryData(['me', 'meals'], [{ id: 'm-broad' }], { updatedAt: fetchedAt });
  source.setQueryData(week, [{ id: 'm1', items: [] }], { updatedAt: fetchedAt });
  const copy = serializeCopy({ buster, timestamp: Date.now() - age, clientState: dehydrate(source) });
  source.clear();
  return copy;
}

async function mount(client: QueryClient, throttleTime = 2000) {
  const persister = createCachePersister(AsyncStorage, { throttleTime });
  await render(
    <PersistedCacheProvider client={client} persister={persister} buster={BUSTER}>
      <Probe />
    </PersistedCacheProvider>,
  );
  // Before the restore ends, an empty cache would prove nothing, so tests that use `mount` begin
  // only after it.
  await screen.findByTestId('restored');
}

let client: QueryClient;
let quiet: jest.SpyInstance[] = [];
beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded `setItem` calls, so the write counts start from zero in each test.
  jest.clearAllMocks();
  client = makeClient();
  // The restore reports a discarded copy on the console; that is expected here.
  quiet = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')].map((spy) => spy.mockImplementation(() => undefined));
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
  quiet.forEach((spy) => spy.mockRestore());
});

// Each row breaks one condition. The first is a second past the maximum age; the fourth has the
// right tag but no timestamp; the last has both but keeps its queries under `clientState`.
test.each([
  ['written more than 7 days ago', () => writtenCopy({ age: PERSIST_MAX_AGE + 1000 })],
  ['written for another backend', () => writtenCopy({ buster: 'http://other.test' })],
  ['that cannot be parsed', () => '{"buster":'],
  ['without a write time', () => JSON.stringify({ v: 1, buster: BUSTER, queries: [] })],
  ['in an unknown form', () => JSON.stringify({ buster: BUSTER, timestamp: Date.now(), clientState: { queries: [] } })],
])('a copy %s is deleted and the cache starts empty', async (_name, copy) => {
  await AsyncStorage.setItem(PERSIST_KEY, copy());
  await mount(client);
  expect(client.getQueryCache().getAll()).toHaveLength(0);
  // Ignoring the copy is not enough: it must also be deleted, or the next start would read it
  // again.
  expect(AsyncStorage.removeItem).toHaveBeenCalledWith(PERSIST_KEY);
});

test('a fresh copy is restored with its fetch times, without the broad meals entry', async () => {
  // Six days is within the seven-day limit but far beyond 30 s, so the data is restored and still
  // counts as stale. Keeping the original fetch time is what makes that possible.
  const fetchedAt = Date.now() - 6 * DAY;
  await AsyncStorage.setItem(PERSIST_KEY, writtenCopy({ age: 6 * DAY, fetchedAt }));
  await mount(client);
  expect(client.getQueryData(['me', 'meals'])).toBeUndefined();
  expect(client.getQueryData(week)).toEqual([{ id: 'm1', items: [] }]);
  expect(client.getQueryData(['me', 'profile'])).toEqual({ id: 'p1', name: 'Anna' });
  expect(client.getQueryState(['me', 'profile'])?.dataUpdatedAt).toBe(fetchedAt);
  expect(client.getQueryCache().find({ queryKey: week })?.isStaleByTime(30_000)).toBe(true);
});

/**
 * One item per write of the copy, each listing the query keys it held; the length is the number of
 * writes.
 */
function writtenKeys(): unknown[][] {
  return (AsyncStorage.setItem as jest.Mock).mock.calls
    .filter(([key]) => key === PERSIST_KEY)
    .map(([, value]) => deserializeCopy(value).clientState.queries.map((q) => q.queryKey as unknown[]));
}

test('changes are written at most once per 2 s, the newest state winning', async () => {
  jest.useFakeTimers();
  await mount(client);
  await act(async () => {
    client.setQueryData(['a'], 1);
    client.setQueryData(['b'], 2);
    client.setQueryData(['c'], 3);
    await jest.advanceTimersByTimeAsync(1900);
  });
  // At 1,900 ms only one write has gone out. The next 200 ms pass the 2,000 ms limit and bring a
  // second one holding all three keys.
  expect(writtenKeys()).toHaveLength(1);
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(writtenKeys()).toHaveLength(2);
  expect(writtenKeys().at(-1)).toEqual([['a'], ['b'], ['c']]);
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(writtenKeys()).toHaveLength(2);
});

const mentions = (keys: unknown[][], key: unknown[]) =>
  keys.some((write) => write.some((k) => JSON.stringify(k) === JSON.stringify(key)));

test('while persisting is held nothing is written, and a snapshot from before the hold never is', async () => {
  jest.useFakeTimers();
  await mount(client);
  await act(async () => {
    client.setQueryData(['first'], 1);
    await jest.advanceTimersByTimeAsync(3000);
  });
  // Writes up to here are legitimate; the slice below looks only at later ones.
  const before = writtenKeys().length;
  await act(async () => {
    client.setQueryData(['old', 'user'], 2); // its write is still scheduled when the cache changes hands
    holdPersisting();
    client.setQueryData(['during', 'hold'], 3);
    await jest.advanceTimersByTimeAsync(5000);
  });
  // A write that still lands may hold at most the single entry from before; two or more keys would
  // mean that newer data slipped through.
  expect(writtenKeys().slice(before).some((write) => write.length > 1)).toBe(false);
  expect(mentions(writtenKeys(), ['during', 'hold'])).toBe(false);
  await act(async () => {
    releasePersisting();
    // Removed before the clock moves again, so the first write after the release already sees the
    // cache without it.
    client.removeQueries({ queryKey: ['old'] });
    client.setQueryData(['next'], 4);
    await jest.advanceTimersByTimeAsync(5000);
  });
  expect(mentions(writtenKeys(), ['old', 'user'])).toBe(false);
  // The entry set during the hold is included because it is still in the cache: a hold stops the
  // writing and does not discard data.
  expect(writtenKeys().at(-1)).toEqual([['first'], ['during', 'hold'], ['next']]);
});

test('an entry whose refetch failed keeps its data in the copy; one that never had data stays out', async () => {
  jest.useFakeTimers();
  await mount(client);
  await act(async () => {
    client.setQueryData(['me', 'profile'], { id: 'p1' });
    // `staleTime: 0` is needed here: the data was set a moment ago, and under the client's 30 s
    // default `fetchQuery` would return it without calling the failing function.
    await client
      .fetchQuery({ queryKey: ['me', 'profile'], queryFn: () => Promise.reject(new TypeError('Failed to fetch')), retry: false, staleTime: 0 })
      .catch(() => undefined);
    await client
      .fetchQuery({ queryKey: ['me', 'coach'], queryFn: () => Promise.reject(new TypeError('Failed to fetch')), retry: false })
      .catch(() => undefined);
    await jest.advanceTimersByTimeAsync(3000);
  });
  // The status is 'error' although data is present. The library's default dehydration takes
  // successful queries only, so this entry needs a wider rule based on having data.
  expect(client.getQueryState(['me', 'profile'])?.status).toBe('error');
  expect(writtenKeys().at(-1)).toEqual([['me', 'profile']]);
});

/**
 * The keys in the newest written copy, or an empty list if none was written.
 */
const storedCopyKeys = () => {
  const text = (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === PERSIST_KEY).at(-1)?.[1];
  return text ? deserializeCopy(text).clientState.queries.map((q) => q.queryKey) : [];
};

test('leaving the app writes the newest state at once, and the throttled write after it changes nothing', async () => {
  jest.useFakeTimers();
  await mount(client);
  await act(async () => {
    client.setQueryData(['feed'], { reacted: false });
    // Lets any write that is due at once go out before the count is taken.
    await jest.advanceTimersByTimeAsync(0);
  });
  const before = writtenKeys().length;
  // Within the throttle: without a flush this change would wait 2 s for its write.
  await act(async () => {
    client.setQueryData(['feed'], { reacted: true });
    client.setQueryData(['post'], { id: 'p1' });
    leaveApp();
  });
  // Both changes share a single write, made without moving the clock.
  expect(writtenKeys()).toHaveLength(before + 1);
  expect(storedCopyKeys()).toEqual([['feed'], ['post']]);
  // The keys alone would not show which state of the feed was saved; the value does.
  expect(JSON.parse((await AsyncStorage.getItem(PERSIST_KEY))!).queries[0][1]).toEqual({ reacted: true });
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(writtenKeys()).toHaveLength(before + 1);
  // Leaving again with nothing new writes nothing.
  await act(async () => leaveApp());
  expect(writtenKeys()).toHaveLength(before + 1);
});

test('leaving the app while persisting is held (a sign-out under way) writes nothing', async () => {
  jest.useFakeTimers();
  await mount(client);
  await act(async () => {
    client.setQueryData(['first'], 1);
    await jest.advanceTimersByTimeAsync(3000);
  });
  const before = writtenKeys().length;
  await act(async () => {
    // This change is waiting for its write when the hold begins, so leaving the app is what could
    // flush it by mistake.
    client.setQueryData(['old', 'user'], 2);
    holdPersisting();
    leaveApp();
    await jest.advanceTimersByTimeAsync(5000);
  });
  expect(writtenKeys()).toHaveLength(before);
  // The hold is shared by the whole module, so leaving it set would stop the writes in later
  // tests.
  releasePersisting();
});

function ProfileName({ fetchProfile }: { fetchProfile: () => Promise<{ name: string }> }) {
  const profile = useQuery({ queryKey: ['me', 'profile'], queryFn: fetchProfile });
  return <View testID={`name ${profile.data?.name ?? ''}`} />;
}

// One second is well inside the 30 s `staleTime`, so a normal mount would not refetch; a restored
// entry must be fetched anyway. One minute is stale by either measure.
test.each([
  ['a second ago', 1_000],
  ['a minute ago', 60_000],
])('an entry restored with a fetch time %s is shown at once and fetched again by the screen that shows it', async (_name, ago) => {
  await AsyncStorage.setItem(PERSIST_KEY, writtenCopy({ fetchedAt: Date.now() - ago }));
  // Holding the resolver keeps the request open, so the first name on screen can only come from
  // the stored copy.
  let answer!: (value: { name: string }) => void;
  const fetchProfile = jest.fn(() => new Promise<{ name: string }>((resolve) => (answer = resolve)));
  await render(
    <PersistedCacheProvider client={client} persister={createCachePersister(AsyncStorage)} buster={BUSTER}>
      <ProfileName fetchProfile={fetchProfile} />
    </PersistedCacheProvider>,
  );
  expect(await screen.findByTestId('name Anna')).toBeTruthy();
  expect(fetchProfile).toHaveBeenCalledTimes(1);
  await act(async () => answer({ name: 'Anna Lee' }));
  expect(await screen.findByTestId('name Anna Lee')).toBeTruthy();
});
