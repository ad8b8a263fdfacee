/*
 * Checks the goal board client against a fake fetch that records each path and request instead of
 * sending them. The table runs one operation per row and compares the single recorded call with
 * the expected path, method and JSON body. The later tests cover what comes back and what happens
 * when a path cannot be built.
 */
import type { CommunityRequest } from '../rest/communityApi';
import { createGoalBoardApi, type GoalBoardApi } from './api';

const BASE = '/api/v1/me/goal-board';

function recorder(answer: unknown = { id: 'g' }, status = 200) {
  const calls: [string, CommunityRequest][] = [];
  const api = createGoalBoardApi(async (path, request) => {
    calls.push([path, request]);
    return { status, json: async () => answer };
  }, BASE);
  return { api, calls };
}

const fields = { name: 'Squat 100', goal_type: 'numeric' as const, start_value: 80, target_value: 100, unit: 'kg', target_date: null, color: 'blue' as const, visibility: 'community' as const };
const ask = { target_value: 95, note: null, message: 'Could the target be 95 kg?' };

test.each<[string, (api: GoalBoardApi) => Promise<unknown>, string, string | undefined, unknown]>([
  ['list', (a) => a.list(), '', undefined, undefined],
  ['goal, an id with a slash and a space', (a) => a.goal('a/b c'), '/a%2Fb%20c', undefined, undefined],
  ['create', (a) => a.create(fields), '', 'POST', fields],
  ['update', (a) => a.update('g1', { status: 'paused' }), '/g1', 'PATCH', { status: 'paused' }],
  ['progress', (a) => a.progress('g1', { local_date: '2024-03-04', value: 90 }), '/g1/progress', 'POST', { local_date: '2024-03-04', value: 90 }],
  ['undoCheckin, the day escaped too', (a) => a.undoCheckin('a/b', '2024-03-04'), '/a%2Fb/checkins/2024-03-04', 'DELETE', undefined],
  ['requestChange', (a) => a.requestChange('g 1', ask), '/g%201/change-request', 'POST', ask],
])('%s', async (_n, run, path, method, body) => {
  // list reads the goals member, so the shared answer must have one; the other operations resolve
  // to the answer as it is.
  const { api, calls } = recorder({ goals: [] });
  await run(api);
  expect(calls).toEqual([[`${BASE}${path}`, { ...(method ? { method } : {}), ...(body === undefined ? {} : { body: JSON.stringify(body) }) }]]);
});

// The 204 recorder would answer null from json, so getting undefined shows that the body is not
// read.
test('list answers the goals member; other answers come back whole; a 204 gives nothing', async () => {
  expect(await recorder({ goals: [{ id: 'g1' }] }).api.list()).toEqual([{ id: 'g1' }]);
  expect(await recorder({ id: 'g1', name: 'x' }).api.goal('g1')).toEqual({ id: 'g1', name: 'x' });
  expect(await recorder(null, 204).api.undoCheckin('g1', '2024-03-04')).toBeUndefined();
});

test('a day that is no segment rejects before anything is sent', async () => {
  const { api, calls } = recorder();
  // The path is built inside an async function, so the throw surfaces as a rejection, before
  // fetchFn is called.
  await expect(api.undoCheckin('g1', '..')).rejects.toThrow('Invalid path segment');
  expect(calls).toEqual([]);
});
