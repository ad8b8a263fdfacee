/*
 * Runs `useQuickLogEntry` against a fake server and checks the requests that `save` and `clear`
 * send, the state they leave and what they answer. `entryFor` loads a day's records and empties
 * the request log, so the write tests see only their own traffic. Tests about a list that is still
 * loading or fails to load render the hook directly, since `entryFor` waits for `ready`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { hookWrapper } from '../../../../test/hooks';
import { metricRecord, metricRoutes, metricWrites, type MetricDb } from '../../../../test/metricDb';
import { installServer } from '../../../../test/mutationKit';
import { createTestQueryClient } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import { queryKeys } from '../../../hooks/queryKeys';
import { successHaptic } from '../../../platform/haptics';
import type { FieldSet } from './quickLogRules';
import { useQuickLogEntry } from './useQuickLogEntry';

jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
jest.mock('../../../platform/haptics', () => ({ successHaptic: jest.fn(), selectionHaptic: jest.fn() }));

const server = installServer(API_BASE_URL);
afterAll(() => server.restore());
let db: MetricDb;
/**
 * Replaced before each test, so a metrics list cached by one test cannot make the next one ready
 * too early.
 */
let client = createTestQueryClient();
const DAY = '2026-03-03';

/**
 * Two records of one day, created two hours apart; the older one lends its id to the merged view.
 * No date is given here, so these tests rely on `metricRecord` defaulting to `DAY`: the hook
 * ignores records of other dates.
 */
const older = metricRecord({ id: 'a', weight_kg: 80, created_at: '2026-03-03T07:00:00Z' });
const newerSleep = metricRecord({ id: 'b', sleep_hours: 6.5, created_at: '2026-03-03T09:00:00Z' });

beforeEach(() => {
  jest.mocked(successHaptic).mockClear();
  server.reset();
  client = createTestQueryClient();
  db = { metrics: [], checkIns: [] };
  server.routes(metricRoutes(db));
});

async function entryFor(metrics: MetricDb['metrics'], onDone?: () => void) {
  db.metrics = metrics;
  const hook = await renderHook(() => useQuickLogEntry(DAY, onDone), { wrapper: hookWrapper(client) });
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  // Empties the same array the server records into, dropping the list load so that later checks
  // start from the first write.
  server.requests.length = 0;
  return hook;
}

describe('save', () => {
  // Without a record the date goes into the body; with one, the id already fixes the day and only
  // the fields are sent. In the second row the sleep record `b` is left alone although it belongs
  // to the same day.
  test.each([
    ['a day without a record POSTs the fields with the date', [], { weight_kg: 80.5, body_fat_pct: null }, [['POST', null, { weight_kg: 80.5, body_fat_pct: null, date: DAY }]]],
    ['a day of two records PUTs to the older one only', [older, newerSleep], { weight_kg: 79 }, [['PUT', 'a', { weight_kg: 79 }]]],
    ['an empty field is sent as null', [older], { sleep_hours: null }, [['PUT', 'a', { sleep_hours: null }]]],
  ] as const)('%s', async (_name, metrics, fields, writes) => {
    const onDone = jest.fn();
    const { result } = await entryFor([...metrics], onDone);
    let saved: boolean | undefined;
    await act(async () => {
      saved = await result.current.save(fields as FieldSet);
    });
    expect(saved).toBe(true);
    expect(metricWrites(server.requests)).toEqual(writes);
    expect(successHaptic).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The newer record is listed first, so the merged id cannot simply be that of the first entry.
  test('the merged view holds both records, keyed by the older one', async () => {
    const { result } = await entryFor([newerSleep, older]);
    expect(result.current.existing).toMatchObject({ id: 'a', weight_kg: 80, sleep_hours: 6.5 });
  });

  // The GET after the PUT is part of the save: when the promise resolves, the cached list already
  // reads 78, so a screen that closes then does not show the old 80.
  test('completes only once the list has been fetched again', async () => {
    const { result } = await entryFor([older]);
    await act(async () => {
      await result.current.save({ weight_kg: 78 });
    });
    expect(server.requests.map((r) => r.method)).toEqual(['PUT', 'GET']);
    expect(client.getQueryData<typeof db.metrics>(queryKeys.metrics)?.[0].weight_kg).toBe(78);
  });

  // Before the list has arrived the hook cannot know whether the day has a record. Saving anyway
  // could create a second one, so `save` refuses at its `ready` check.
  test('while the list is still loading nothing is sent and the answer is false', async () => {
    server.hold();
    const { result } = await renderHook(() => useQuickLogEntry(DAY), { wrapper: hookWrapper(client) });
    let saved: boolean | undefined;
    await act(async () => {
      saved = await result.current.save({ weight_kg: 80 });
    });
    expect(saved).toBe(false);
    expect(metricWrites(server.requests)).toEqual([]);
  });

  test('a second save while the first runs is refused', async () => {
    const { result } = await entryFor([older]);
    server.hold();
    let first: Promise<boolean> | undefined;
    let second: boolean | undefined;
    // Both calls come from the same render, where `busy` is still false, so only the `running` ref
    // can refuse the second. `first` is not awaited here because its request is held and could not
    // finish.
    await act(async () => {
      first = result.current.save({ weight_kg: 79 });
      second = await result.current.save({ weight_kg: 78 });
    });
    expect(second).toBe(false);
    expect(result.current.busy).toBe(true);
    // Holding is switched off before the release, because the finished PUT is followed by a list
    // GET that would otherwise be held too, and `first` would never resolve.
    server.hold(false);
    await act(async () => {
      server.held.forEach((h) => h.release());
      await first;
    });
    expect(metricWrites(server.requests)).toEqual([['PUT', 'a', { weight_kg: 79 }]]);
    expect(result.current.busy).toBe(false);
  });

  // A validation message from the backend is shown word for word; an answer with no usable
  // sentence falls back to general wording. Either way the save answers false, gives no success
  // haptic and leaves the entry free for another try.
  test.each([
    ['a range refusal shows the backend sentence', { status: 422, json: { detail: [{ msg: 'Value out of range for weight_kg: expected 1 to 700', loc: ['body', 'weight_kg'] }] } }, 'Value out of range for weight_kg: expected 1 to 700'],
    ['a JSON answer without a sentence shows the generic text', { status: 500, json: { oops: true } }, 'Something went wrong. Please try again.'],
  ])('%s', async (_name, answer, text) => {
    const { result } = await entryFor([older]);
    // Returning undefined lets a request through to the normal route, so only the PUT fails.
    db.fail = (req) => (req.method === 'PUT' ? answer : undefined);
    let saved: boolean | undefined;
    await act(async () => {
      saved = await result.current.save({ weight_kg: 900 });
    });
    expect(saved).toBe(false);
    expect(result.current.error).toBe(text);
    expect(result.current.busy).toBe(false);
    expect(successHaptic).not.toHaveBeenCalled();
  });
});

describe('clear', () => {
  const weightAndSteps = metricRecord({ id: 'a', weight_kg: 80, steps: 9000 });
  const weightAndLean = metricRecord({ id: 'a', weight_kg: 80, lean_mass_kg: 62, hrv_ms: 48 });
  const weightOnly = metricRecord({ id: 'a', weight_kg: 80 });
  // The choice between PUT and DELETE is made per record, by laying the nulls over it and asking
  // whether data remains. For `weightAndLean` the lean mass 62 and HRV 48 remain, so it is
  // updated; for `weightOnly` nothing does, so it is deleted. In the two-record row, `a` survives
  // through its one step, while the source of `b` is bookkeeping and does not save it.
  test.each([
    ['the newer record holding only the sleep is deleted', [older, newerSleep], { sleep_hours: null }, [['DELETE', 'b', null]]],
    ['a weight beside steps is nulled, the record kept', [weightAndSteps], { weight_kg: null, body_fat_pct: null }, [['PUT', 'a', { weight_kg: null, body_fat_pct: null }]]],
    ['a weight beside lean mass and HRV is nulled, the record kept', [weightAndLean], { weight_kg: null, body_fat_pct: null }, [['PUT', 'a', { weight_kg: null, body_fat_pct: null }]]],
    ['a record holding only a weight is deleted', [weightOnly], { weight_kg: null, body_fat_pct: null }, [['DELETE', 'a', null]]],
    ['a day where no record holds the fields sends nothing', [older], { water_cups: null }, []],
    [
      'every record holding the field is reached, one after another',
      [metricRecord({ id: 'a', weight_kg: 80, steps: 1 }), metricRecord({ id: 'b', weight_kg: 81, source: 'health_connect', created_at: '2026-03-03T10:00:00Z' })],
      { weight_kg: null, body_fat_pct: null },
      [
        ['PUT', 'a', { weight_kg: null, body_fat_pct: null }],
        ['DELETE', 'b', null],
      ],
    ],
  ] as const)('%s', async (_name, metrics, fields, writes) => {
    const { result } = await entryFor([...metrics]);
    await act(async () => {
      await result.current.clear(fields as FieldSet);
    });
    expect(metricWrites(server.requests)).toEqual(writes);
    // Unlike a save, a successful clear gives no success haptic.
    expect(successHaptic).not.toHaveBeenCalled();
  });

  // Deletes run one at a time in list order: `a` succeeds, `b` gets the 503, and `c` is never
  // tried. Nothing is rolled back, so `b` and `c` remain and a repeated clear would have only
  // those two left to handle.
  test('stops at the first failure; what was done stays done', async () => {
    const { result } = await entryFor([metricRecord({ id: 'a', weight_kg: 80 }), metricRecord({ id: 'b', weight_kg: 81, created_at: '2026-03-03T10:00:00Z' }), metricRecord({ id: 'c', weight_kg: 82, created_at: '2026-03-03T11:00:00Z' })]);
    db.fail = (req) => (req.method === 'DELETE' && req.path.endsWith('/b') ? { status: 503 } : undefined);
    let cleared: boolean | undefined;
    await act(async () => {
      cleared = await result.current.clear({ weight_kg: null });
    });
    expect(cleared).toBe(false);
    expect(metricWrites(server.requests)).toEqual([
      ['DELETE', 'a', null],
      ['DELETE', 'b', null],
    ]);
    expect(result.current.error).toBe('Something went wrong. Please try again.');
    expect(db.metrics.map((m) => m.id)).toEqual(['b', 'c']);
  });
});

// The failure is set before rendering so that it hits the first load. `ready` stays false, which
// also keeps `save` from writing on top of a day that was never read.
test('a failed list load shows the load failure and is not ready', async () => {
  db.fail = () => ({ status: 500 });
  const { result } = await renderHook(() => useQuickLogEntry(DAY), { wrapper: hookWrapper(client) });
  await waitFor(() => expect(result.current.error).toBe("Couldn't load that. Pull to refresh."));
  expect(result.current.ready).toBe(false);
});
