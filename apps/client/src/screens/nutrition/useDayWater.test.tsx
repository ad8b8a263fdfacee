/*
 * Runs the water hook against a fake server and checks how a write ends: a failed one returns to
 * the fetched count and raises an error banner, a saved one keeps the new count and raises none.
 * Each case goes through `tracker`, which holds one stored record, waits until the hook is ready
 * and hands back its live result.
 */
import type { DayMetric } from '@larkspan/corvane/tracking';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { hookTestBed } from '../../../test/hooks';
import { flush, installServer } from '../../../test/mutationKit';
import { dismissResultBanner, raisedBanner } from '../../banner';
import { useDayWater } from './useDayWater';

jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-water';
  return { useAuth: () => ({ getAccessToken }) };
});
jest.mock('../../platform/haptics', () => ({ successHaptic: jest.fn(), tickHaptic: jest.fn() }));

const bed = hookTestBed(installServer);
const server = bed.net;
const DAY = '2026-12-16';
const metric: DayMetric = { id: 'm1', date: DAY, created_at: `${DAY}T08:00:00Z`, water_cups: 3 };

afterEach(() => {
  const shown = raisedBanner();
  if (shown) dismissResultBanner(shown.id);
});

async function tracker(write: { status: number; json?: unknown }) {
  let stored = metric;
  server.routes((req) => {
    if (req.method === 'GET' && req.path.endsWith('/me/metrics')) return { json: [stored] };
    if (req.method === 'GET' && req.path.endsWith('/me/goals')) return { json: { water_cups: 8 } };
    // Only a saved write replaces the record, so a later fetch answers 4 after the 200 and still 3
    // after the 500.
    if (write.status === 200) stored = write.json as DayMetric;
    return write;
  });
  const view = await renderHook(() => useDayWater(DAY), { wrapper: bed.wrapper() });
  // `setWater` returns at once until the metrics have arrived, so a press before this would be
  // dropped.
  await waitFor(() => expect(view.result.current.ready).toBe(true));
  return view.result;
}

test.each([
  ['a failed write falls back to the fetched count and says so', { status: 500, json: { detail: 'down' } }, 3, { message: "Couldn't save. Try again.", detail: 'down' }],
  ['a saved write keeps the new count quietly', { status: 200, json: { ...metric, water_cups: 4 } }, 4, null],
])('%s', async (_name, write, cups, banner) => {
  const result = await tracker(write);
  await act(async () => {
    result.current.setWater(4);
    await flush();
  });
  await waitFor(() => expect(result.current.cups).toBe(cups));
  if (banner) expect(raisedBanner()).toMatchObject({ ...banner, tone: 'error' });
  else expect(raisedBanner()).toBeNull();
});
