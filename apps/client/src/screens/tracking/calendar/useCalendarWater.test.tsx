/*
 * Drives the calendar's water steps against a held or scripted server and checks three things side
 * by side: the cached metrics list, the requests sent and the feedback given. A step changes the
 * cache at once, while its request waits its turn in a queue shared with the other metric writes.
 * Holding the server lets a test look at the state between a tap and its answer; flush then lets
 * the queue move on.
 */
import type { DayMetric } from '@larkspan/corvane/tracking';
import { useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { hookTestBed } from '../../../../test/hooks';
import { flush, installServer } from '../../../../test/mutationKit';
import { dismissResultBanner, raisedBanner } from '../../../banner';
import { useLogMetric } from '../../../hooks/me.mutations';
import { queryKeys } from '../../../hooks/queryKeys';
import { successHaptic } from '../../../platform/haptics';
import { placeholderId, useCalendarWater } from './useCalendarWater';

// The token function is made once, outside useAuth, so each render gets the same one and hooks
// that depend on it see no change.
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-water';
  return { useAuth: () => ({ getAccessToken }) };
});
jest.mock('../../../platform/haptics', () => ({ successHaptic: jest.fn(), tickHaptic: jest.fn() }));

const bed = hookTestBed(installServer);
const server = bed.net;
const DAY = '2026-12-16';

const record = (id: string, fields: Partial<DayMetric> = {}): DayMetric => ({ id, date: DAY, created_at: `${DAY}T08:00:00Z`, ...fields });
/**
 * A list that is not in the cache reads as empty.
 */
const cached = () => bed.client.getQueryData<DayMetric[]>(queryKeys.metrics) ?? [];
/**
 * Gives one entry per record of the day, so an expected [6] also proves that no second record was
 * added; a record without water shows as null.
 */
const cupsShown = () => {
  const day = cached().filter((r) => r.date === DAY);
  return day.map((r) => r.water_cups ?? null);
};
/**
 * One line per request, in sending order, so a single comparison covers method, path, body and
 * sequence.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path.replace('/api/v1', '')} ${JSON.stringify(r.body)}`);

async function water(list: DayMetric[] | undefined) {
  if (list) bed.client.setQueryData(queryKeys.metrics, list);
  // The calendar observes the list, so the cache keeps it.
  const view = await renderHook(
    () => {
      // Disabled, so mounting does not start a fetch that could interfere with the seeded list.
      useQuery({ queryKey: queryKeys.metrics, queryFn: cached, enabled: false });
      // Both hooks live in one render and share its query client, which the test of the common
      // queue relies on.
      return { step: useCalendarWater(), log: useLogMetric() };
    },
    { wrapper: bed.wrapper() },
  );
  return view.result;
}

beforeEach(() => jest.mocked(successHaptic).mockClear());
afterEach(() => {
  // A banner outlives the hook that raised it, so one left standing would break the later test
  // that expects none.
  const shown = raisedBanner();
  if (shown) dismissResultBanner(shown.id);
});

test('quick taps show at once, each from the shown count, and go out one at a time in order', async () => {
  const result = await water([record('m1', { water_cups: 3 })]);
  server.hold();
  // All three taps come before the next render. Each must read the count from the cache, giving 4,
  // 5 and 6; counting from a rendered value would give 4 three times.
  await act(async () => {
    result.current.step(DAY, 1);
    result.current.step(DAY, 1);
    result.current.step(DAY, 1);
  });
  expect(cupsShown()).toEqual([6]);
  await flush();
  // Three taps are shown, yet only the first request is out while its answer is held.
  expect(sent()).toEqual(['PUT /me/metrics/m1 {"water_cups":4}']);
  await act(async () => {
    server.held[0].release({ json: record('m1', { water_cups: 4 }) });
    await flush();
  });
  // An earlier answer does not pull the count back while later steps wait.
  expect(cupsShown()).toEqual([6]);
  expect(sent()).toEqual(['PUT /me/metrics/m1 {"water_cups":4}', 'PUT /me/metrics/m1 {"water_cups":5}']);
  await act(async () => {
    server.held[1].release({ json: record('m1', { water_cups: 5 }) });
    await flush();
    server.held[2].release({ json: record('m1', { water_cups: 6 }) });
    await flush();
  });
  expect(cupsShown()).toEqual([6]);
  expect(successHaptic).toHaveBeenCalledTimes(3);
});

test('a step while the day is being created goes to the record the create made, never to the placeholder', async () => {
  const result = await water([]);
  server.hold();
  await act(async () => result.current.step(DAY, 1));
  // The placeholder stands in for the day's record until the server gives a real id; its other
  // fields are null rather than missing.
  expect(cached()[0]).toMatchObject({ id: placeholderId(DAY), water_cups: 1, weight_kg: null, notes: null });
  await act(async () => result.current.step(DAY, 1));
  expect(cupsShown()).toEqual([2]);
  await flush();
  // The second step is held back, since the record's id is not known before the create is
  // answered.
  expect(sent()).toEqual([`POST /me/metrics {"date":"${DAY}","water_cups":1}`]);
  await act(async () => {
    server.held[0].release({ json: record('new1', { water_cups: 1 }) });
    await flush();
  });
  // The answer swaps in the real id but carries 1 cup; the shown 2 stays because a later step is
  // still waiting.
  expect(cached().map((r) => r.id)).toEqual(['new1']);
  expect(cupsShown()).toEqual([2]);
  await act(async () => {
    server.held[1].release({ json: record('new1', { water_cups: 2 }) });
    await flush();
  });
  expect(sent()[1]).toBe('PUT /me/metrics/new1 {"water_cups":2}');
  expect(cached()).toEqual([record('new1', { water_cups: 2 })]);
});

test('the steps wait behind the other metric writes of the queue', async () => {
  const result = await water([record('m1', { water_cups: 2 })]);
  server.hold();
  await act(async () => {
    // The weight is logged first, so the water step may go out only after this write is answered,
    // although it concerns another record.
    result.current.log.mutate({ date: DAY, weight_kg: 70 });
    result.current.step(DAY, 1);
  });
  await flush();
  expect(sent()).toEqual([`POST /me/metrics {"date":"${DAY}","weight_kg":70}`]);
  await act(async () => {
    server.held[0].release({ json: record('m2', { weight_kg: 70 }) });
    await flush();
  });
  // The step keeps to m1, the record that held the 2 cups, and not to m2 from the weight's answer.
  expect(sent()[1]).toBe('PUT /me/metrics/m1 {"water_cups":3}');
});

test.each([
  ['a failed change puts the record back as it was', [record('m1', { water_cups: 3, weight_kg: 70 })], [record('m1', { water_cups: 3, weight_kg: 70 })]],
  ['a failed create takes the placeholder out again', [], []],
])('%s and says the save failed', async (_name, before, after) => {
  const result = await water(before);
  // Each request fails here, so the step has no later one to carry its count and must be undone.
  server.routes(() => ({ status: 500, json: { detail: 'down' } }));
  await act(async () => {
    result.current.step(DAY, 1);
    await flush();
  });
  expect(cached()).toEqual(after);
  expect(successHaptic).not.toHaveBeenCalled();
  expect(raisedBanner()).toMatchObject({ message: "Couldn't save. Try again.", detail: 'down', tone: 'error' });
});

test('a failed step that a later one overtakes raises nothing: the later one carries the count', async () => {
  const result = await water([record('m1', { water_cups: 3 })]);
  server.hold();
  await act(async () => {
    result.current.step(DAY, 1);
    result.current.step(DAY, 1);
    await flush();
  });
  await act(async () => {
    // The first step (4) fails while the second (5) is waiting. The second already includes the
    // first tap, 3 + 1 + 1, so nothing is lost and no banner is due.
    server.held[0].release({ status: 500, json: { detail: 'down' } });
    await flush();
    server.held[1].release({ json: record('m1', { water_cups: 5 }) });
    await flush();
  });
  expect(cupsShown()).toEqual([5]);
  expect(raisedBanner()).toBeNull();
});

// The count stays within 0 and 20, yet a step at either end still sends a request with the
// unchanged number.
test.each([
  ['an increment at 20 sends 20 again and plays the haptic', 20, 1, 20, 1],
  ['a decrement at 0 sends 0 and plays none', 0, -1, 0, 0],
] as const)('%s', async (_name, cups, delta, count, haptics) => {
  const result = await water([record('m1', { water_cups: cups })]);
  server.routes(() => ({ json: record('m1', { water_cups: count }) }));
  await act(async () => {
    result.current.step(DAY, delta);
    await flush();
  });
  expect(sent()).toEqual([`PUT /me/metrics/m1 {"water_cups":${count}}`]);
  expect(successHaptic).toHaveBeenCalledTimes(haptics);
});

// The count and the target come from different records: 3 is read from the newer one, and 3 + 1 =
// 4 is written to the older one.
test('with two records where only the newer holds water, the step writes into the older one', async () => {
  const older = record('old', { created_at: `${DAY}T07:00:00Z`, weight_kg: 68 });
  const newer = record('new', { created_at: `${DAY}T20:00:00Z`, water_cups: 3 });
  // The newer record is listed first, so taking the first entry of the list would pick the wrong
  // target.
  const result = await water([newer, older]);
  server.routes(() => ({ json: { ...older, water_cups: 4 } }));
  await act(async () => {
    result.current.step(DAY, 1);
    await flush();
  });
  expect(sent()).toEqual(['PUT /me/metrics/old {"water_cups":4}']);
});
