/*
 * Renders `useHomeActions` on a query cache seeded with metrics and a server installed for the
 * test, then checks what the hook navigates to, sends and leaves in the cache. Each case goes
 * through `home`, calls the returned hook inside `act` and flushes, so that requests are out
 * before `sent` and `cached` are read. Navigation, haptics, alerts, the failure banner and the
 * bedtime scheduler are mocks, so calls to them are the evidence. The water cases hold server
 * answers to separate what the cache shows at once from what a reply brings. The last group swaps
 * in fake timers for the delayed run.
 */
import { showAlert, type BriefAction } from '@larkspan/corvane';
import { type DayMetric } from '@larkspan/corvane/tracking';
import { useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { hookTestBed } from '../../../test/hooks';
import { flush, installServer, k, recordCache } from '../../../test/mutationKit';
import type { WorkoutPlan } from '../../api/types';
import { showSaveFailedBanner } from '../../banner';
import { todayIso } from '../../dates';
import { queryKeys } from '../../hooks/queryKeys';
import { selectionHaptic, successHaptic } from '../../platform/haptics';
import { scheduleBedtimeReminder } from './bedtime';
import { SHEET_RUN_DELAY_MS, useHomeActions } from './useHomeActions';

jest.mock('../../auth/useAuth', () => {
  // Created once outside the hook, so that every render gets the same function and callbacks
  // depending on it keep their identity.
  const getAccessToken = async () => 'tok-home';
  return { useAuth: () => ({ getAccessToken }) };
});
jest.mock('../../platform/haptics', () => ({ successHaptic: jest.fn(), tickHaptic: jest.fn(), selectionHaptic: jest.fn() }));
jest.mock('./bedtime', () => ({ scheduleBedtimeReminder: jest.fn() }));
jest.mock('../../banner', () => ({ showSaveFailedBanner: jest.fn() }));
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));

const mockNavigate = jest.fn();
/**
 * Holds the effect from the latest render, since the mocked `useFocusEffect` stores it without
 * running it. The `mock` prefix is what lets a hoisted `jest.mock` factory refer to an outer
 * variable.
 */
const mockFocus: { effect: (() => (() => void) | void) | null } = { effect: null };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A new object on each render, with `navigate` the same mock throughout, so calls from any
  // render are counted together.
  useNavigation: () => ({ navigate: mockNavigate }),
  useFocusEffect: (effect: () => (() => void) | void) => {
    mockFocus.effect = effect;
  },
}));

const bed = hookTestBed(installServer);
const server = bed.net;
const today = todayIso();

const record = (id: string, fields: Partial<DayMetric> = {}): DayMetric => ({ id, date: today, created_at: `${today}T08:00:00Z`, ...fields });
/**
 * Dated today unless `fields` says otherwise, which makes a plan eligible for `todaysPlan`; the
 * cases pass 2020-01-01 to rule one out.
 */
const plan = (id: string, fields: Partial<WorkoutPlan> = {}): WorkoutPlan =>
  ({ id, title: `Plan ${id}`, date: `${today}T00:00:00`, is_done: false, plan_details: '', ...fields }) as WorkoutPlan;
const action = (kind: string, params: Record<string, unknown> = {}): BriefAction => ({ key: `k-${kind}`, kind, params });
/**
 * Flattens each request to one line, such as `PUT /me/metrics/m1 {"water_cups":4}`, in the order
 * the server got them. The body is compared as JSON text, so its key order counts.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path.replace('/api/v1', '')}${r.body === undefined ? '' : ` ${JSON.stringify(r.body)}`}`);
const cached = () => bed.client.getQueryData<DayMetric[]>(queryKeys.metrics) ?? [];

async function home({ metrics = [] as DayMetric[], plans = [] as WorkoutPlan[] } = {}) {
  bed.client.setQueryData(queryKeys.metrics, metrics);
  // Creating a metric echoes the posted fields back under the id `new`, which a follow-up write
  // can then address; other requests get an empty 200.
  server.routes((req) => (req.method === 'POST' && req.path.endsWith('/me/metrics') ? { status: 201, json: record('new', req.body as Partial<DayMetric>) } : { status: 200, json: {} }));
  const view = await renderHook(
    () => {
      // Home observes the metrics, so the cache keeps and refetches them.
      useQuery({ queryKey: queryKeys.metrics, queryFn: cached, staleTime: Infinity });
      return useHomeActions({ date: today, language: 'en', plans });
    },
    { wrapper: bed.wrapper() },
  );
  // The result object rather than its current value, so a test reading `result.current` after a
  // render gets the newest callbacks.
  return view.result;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockFocus.effect = null;
});

describe('runAction', () => {
  // The last column holds the arguments expected by `navigate`, or null when no screen opens. An
  // unknown kind is still recorded as done, and an unknown `plan_id` falls back to today's p1.
  test.each<[string, Record<string, unknown>, unknown[] | null]>([
    ['log_meal', {}, ['DayFoodLog', { date: today }]],
    ['log_weight', {}, ['LogWeight', { date: today }]],
    ['log_sleep', {}, ['LogSleep', { date: today }]],
    ['connect_health', {}, ['Profile', { section: 'health' }]],
    ['open_week_plan', {}, ['CalendarTab', { screen: 'Calendar', params: { date: today } }]],
    ['progress_photo', {}, ['LogPhoto', { date: today }]],
    ['check_in', {}, ['CheckIn', { date: today }]],
    ['message_coach', { draft: 'Hi coach' }, ['MessagesTab', { draft: 'Hi coach' }]],
    ['message_coach', { draft: '' }, ['MessagesTab', undefined]],
    ['start_workout', { plan_id: 'p2' }, ['PlanDetail', { planId: 'p2', title: 'Plan p2' }]],
    ['start_workout', { plan_id: 'gone' }, ['PlanDetail', { planId: 'p1', title: 'Plan p1' }]],
    ['something_new', {}, null],
  ])('%s %j opens its screen for today and records the outcome', async (kind, params, route) => {
    // p2 is not a plan of today, so opening it proves that a matching id wins over today's plan.
    const result = await home({ plans: [plan('p1'), plan('p2', { date: '2020-01-01' })] });
    await act(async () => {
      result.current.runAction(action(kind, params));
      await flush();
    });
    expect(selectionHaptic).toHaveBeenCalledTimes(1);
    if (route) expect(mockNavigate).toHaveBeenCalledWith(...route);
    else expect(mockNavigate).not.toHaveBeenCalled();
    expect(sent()).toContain(`POST /me/home-brief/actions/k-${kind} {"status":"done"}`);
  });

  test('start_workout without a plan does nothing and keeps the action', async () => {
    // Neither route to a plan works here: the id matches none, and p9 lies on another day.
    const result = await home({ plans: [plan('p9', { date: '2020-01-01' })] });
    await act(async () => {
      result.current.runAction(action('start_workout', { plan_id: 'missing' }));
      await flush();
    });
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  // The columns are the scheduler's answer, the alert text and whether an outcome is posted. A
  // rejection must look the same to the user as a refusal.
  test.each<[string, boolean | Error, string, boolean]>([
    ['scheduled', true, 'Reminder set for 22:30.', true],
    ['refused', false, 'Allow notifications for Larkspan in Settings to get the reminder.', false],
    ['failed', new Error('no service'), 'Allow notifications for Larkspan in Settings to get the reminder.', false],
  ])('bedtime reminder %s', async (_name, answer, message, recorded) => {
    const schedule = jest.mocked(scheduleBedtimeReminder);
    if (answer instanceof Error) schedule.mockRejectedValue(answer);
    else schedule.mockResolvedValue(answer);
    const result = await home();
    await act(async () => {
      result.current.runAction(action('bedtime_reminder', { at: '22:30' }));
      await flush();
    });
    expect(schedule).toHaveBeenCalledWith('22:30');
    expect(showAlert).toHaveBeenCalledWith('Be in bed by 22:30', message);
    expect(sent().some((line) => line.startsWith('POST /me/home-brief/actions/'))).toBe(recorded);
  });
});

describe('addWater', () => {
  // 2.5 rounds up to 3, while 0 is raised to the minimum of 1 and a missing count defaults to 1.
  test.each<[number | undefined, number]>([
    [2.5, 3],
    [0, 1],
    [undefined, 1],
  ])('a log_water of %p cups adds %p to the day, and is done at once', async (cups, added) => {
    const result = await home({ metrics: [record('m1', { water_cups: 2 })] });
    // With answers held, the raised count below can only come from the write made to the cache
    // before the request.
    server.hold();
    await act(async () => {
      result.current.runAction(action('log_water', cups === undefined ? {} : { cups }));
      await flush();
    });
    expect(cached()[0].water_cups).toBe(2 + added);
    // Sorted because the case does not fix which of the two requests leaves first.
    expect(sent().sort()).toEqual([`POST /me/home-brief/actions/k-log_water {"status":"done"}`, `PUT /me/metrics/m1 {"water_cups":${2 + added}}`]);
  });

  test('changes only the older of two records, to the merged count plus the cups', async () => {
    // The merged day has 5 cups although the older record has none, so one more cup must write 6
    // to the older record, not 1.
    const result = await home({
      metrics: [record('newer', { water_cups: 5, created_at: `${today}T12:00:00Z` }), record('older', { water_cups: null, created_at: `${today}T06:00:00Z` })],
    });
    await act(async () => {
      result.current.addWater(1);
      await flush();
    });
    expect(sent()[0]).toBe('PUT /me/metrics/older {"water_cups":6}');
    expect(cached().find((r) => r.id === 'newer')?.water_cups).toBe(5);
    expect(successHaptic).toHaveBeenCalled();
  });

  test('two quick taps add up and go out in order', async () => {
    const result = await home({ metrics: [record('m1', { water_cups: 3 })] });
    server.hold();
    await act(async () => {
      result.current.addWater(1);
      result.current.addWater(1);
      await flush();
    });
    expect(cached()[0].water_cups).toBe(5);
    // The cache already counts both taps, 3 + 1 + 1 = 5, but the second write waits until the
    // first is answered; sent together, a late 4 could overwrite the 5.
    expect(sent()).toEqual(['PUT /me/metrics/m1 {"water_cups":4}']);
    await act(async () => {
      server.held[0].release();
      await flush();
    });
    expect(sent()[1]).toBe('PUT /me/metrics/m1 {"water_cups":5}');
  });

  test('cups tapped while the first record is created go onto it in one write', async () => {
    const result = await home();
    server.hold();
    await act(async () => {
      result.current.addWater(1);
      await flush();
      // These 3 cups arrive while the POST is unanswered and there is no record id to write to, so
      // they must wait.
      result.current.addWater(1);
      result.current.addWater(2);
      await flush();
    });
    expect(sent()).toEqual(['POST /me/metrics {"date":"' + today + '","water_cups":1}']);
    // Lets the coming PUT be answered directly; the POST held earlier still needs its own release.
    server.hold(false);
    await act(async () => {
      server.held[0].release({ status: 201, json: record('new', { water_cups: 1 }) });
      await flush();
    });
    await act(flush);
    // One write of 1 created + 1 + 2 waiting = 4.
    expect(sent().filter((line) => line.startsWith('PUT'))).toEqual(['PUT /me/metrics/new {"water_cups":4}']);
  });

  test('a failed write marks the metrics stale and reports it; the outcome stays', async () => {
    const result = await home({ metrics: [record('m1', { water_cups: 3 })] });
    // Only the water write fails; the outcome's POST still gets a 200, so the two can be told
    // apart.
    server.routes((req) => (req.method === 'PUT' ? { status: 500, json: { detail: 'down' } } : { status: 200, json: {} }));
    // Starts after `home` has seeded the cache, leaving that setup out of the recorded events.
    const cache = recordCache(bed.client);
    await act(async () => {
      result.current.runAction(action('log_water', { cups: 1 }));
      await flush();
    });
    expect(showSaveFailedBanner).toHaveBeenCalledTimes(1);
    expect(cache.events).toContainEqual(['stale', k(queryKeys.metrics)]);
    cache.stop();
    expect(sent()).toContain('POST /me/home-brief/actions/k-log_water {"status":"done"}');
  });
});

describe('the delayed run', () => {
  beforeEach(() => jest.useFakeTimers());

  test('runs 350 ms later; a second replaces the first; leaving Home drops it', async () => {
    const result = await home();
    // Runs the stored focus effect by hand, as gaining focus would, and keeps its cleanup to play
    // the part of leaving Home.
    const blur = mockFocus.effect?.();
    const first = jest.fn();
    const second = jest.fn();
    await act(async () => {
      result.current.runLater(first);
      result.current.runLater(second);
      jest.advanceTimersByTime(SHEET_RUN_DELAY_MS);
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    await act(async () => {
      result.current.runLater(late);
      // Stops at 349 ms, one short of firing; after the blur, 10 ms more passes the 350 mark, so a
      // timer left alive would show.
      jest.advanceTimersByTime(SHEET_RUN_DELAY_MS - 1);
      if (typeof blur === 'function') blur();
      jest.advanceTimersByTime(10);
    });
    expect(late).not.toHaveBeenCalled();
  });
});
