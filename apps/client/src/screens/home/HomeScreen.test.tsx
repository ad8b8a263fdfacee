/*
 * Renders the whole Home screen against a fake server and checks what it shows, which requests it
 * sends, where it navigates and when it starts a health sync. The server's answers are built per
 * request from module variables, which are reset before each test, so a test changes those
 * variables first and renders afterwards. Authentication, the health hooks and the navigation
 * hooks are replaced. Focus effects are collected rather than run, so a test plays focus and blur
 * itself. Later tests hold answers back or fake the clock to fix the order of events.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, untilSettled } from '../../../test/render';
import { installServer } from '../../../test/mutationKit';
import { API_BASE_URL } from '../../api/client';
import { todayIso } from '../../dates';
import { HomeScreen } from './HomeScreen';

/**
 * Jest lifts jest.mock calls above the imports, and its factories may refer to outer variables
 * only when their names begin with mock, so the prefix here has to stay. It resolves with a
 * promise because Home calls catch on the result.
 */
const mockSync = jest.fn(async () => undefined);
let mockEnabled = true;
const mockNavigate = jest.fn();
/**
 * Every render adds its effects here and nothing empties the list between tests, so readers take
 * the newest entries from the end.
 */
const mockFocus: { all: (() => (() => void) | void)[] } = { all: [] };

jest.mock('../../auth/useAuth', () => {
  // Created once outside useAuth, so the token getter keeps its identity from render to render.
  const getAccessToken = async () => 'tok-home';
  return { useAuth: () => ({ getAccessToken, logout: jest.fn() }) };
});
// The support and type modules stay real, and only the two hooks are replaced. They read
// mockEnabled when called, so a test can switch the preference before rendering.
jest.mock('../../health', () => ({
  ...jest.requireActual('../../health/healthSupport'),
  ...jest.requireActual('../../health/healthTypes'),
  // The same sync function is returned on every render, so Home's effect that watches for a
  // changed sync stays quiet and the counted calls come from its other paths.
  useHealthKitSync: () => ({ enabled: mockEnabled, groups: {}, sync: mockSync }),
  useHealthKitPrefs: () => ({ enabled: mockEnabled, groups: {} }),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  // The effect is stored and not run, so rendering alone causes no focus; a test must call the
  // stored effects to play one.
  useFocusEffect: (effect: () => (() => void) | void) => {
    mockFocus.all.push(effect);
  },
}));

const server = installServer(API_BASE_URL);
const today = todayIso();
/**
 * These variables are the server's state. They are read when a request arrives, so changing one
 * after the render affects later requests only.
 */
let coach: Record<string, unknown> = { name: 'Maya', email: 'maya@example.com', paused: false, disconnected_at: null };
let profileName = 'Ada Grace Lovelace';
let goals: Record<string, unknown> = { water_cups: 8, sleep_hours: 8, steps: 8000, target_weight_kg: null };
let briefGoals: Record<string, unknown> = {};
let target: Record<string, unknown> = { calories: 2000, protein_g: 120 };
let metrics: Record<string, unknown>[] = [];
let dayTotals: Record<string, unknown>[] = [];

beforeEach(() => {
  server.reset();
  // Clears the recorded calls but keeps implementations, so mockSync still returns a promise.
  jest.clearAllMocks();
  mockEnabled = true;
  coach = { name: 'Maya', email: 'maya@example.com', paused: false, disconnected_at: null };
  profileName = 'Ada Grace Lovelace';
  goals = { water_cups: 8, sleep_hours: 8, steps: 8000, target_weight_kg: null };
  briefGoals = {};
  target = { calories: 2000, protein_g: 120 };
  // One record for today with 2 cups and neither steps nor sleep; the tests of missing steps and
  // of the water goals rely on those values.
  metrics = [{ id: 'm1', date: today, water_cups: 2, created_at: `${today}T08:00:00Z` }];
  dayTotals = [];
  server.routes((req) => {
    // Matches on the bare path, without the API prefix or the query string, so a request with any
    // date parameter gets the same answer.
    const path = req.path.replace('/api/v1', '').split('?')[0];
    const answers: Record<string, unknown> = {
      '/me/profile': { id: 'c1', name: profileName, email: 'ada@example.com', created_at: '2025-01-01T00:00:00Z' },
      '/me/coach': coach,
      '/me/plans': [{ id: 'p1', title: 'Lower body', date: today, is_done: false, plan_details: '', execution: { exercises: [] } }],
      '/me/sessions': [],
      '/me/credits': { sessions_available: 4, sessions_granted: 10 },
      '/me/metrics': metrics,
      '/me/meals/daily-totals': dayTotals,
      '/me/nutrition-target': target,
      '/me/goals': goals,
      '/me/photos': [],
      '/notifications': Array.from({ length: 11 }, (_, i) => ({ id: `n${i}`, is_read: false })),
      '/me/home-brief': { points: [], facts: [], actions: [{ key: 'k', kind: 'log_meal', params: {} }], goals: briefGoals, feedback: null },
      '/me/home-brief/facts': { writing: false, facts: [] },
    };
    // Checks for the key itself, so an answer set to a falsy value would still be served; a path
    // outside the table gets an empty object with status 200.
    return Object.hasOwn(answers, path) ? { json: answers[path] } : { status: 200, json: {} };
  });
});
afterAll(() => server.restore());

/**
 * Waiting for the plan's title proves only that the plans have arrived. Other queries may still be
 * running, which is why many tests go on with findBy lookups.
 */
async function home() {
  const view = await renderScreen(<HomeScreen />);
  await screen.findByText('Lower body');
  return view;
}

test('greets by the first name, badges the bell 9+, shows the plan in progress and the cards', async () => {
  await home();
  expect(screen.getByText(/^Good (morning|afternoon|evening), Ada$/)).toBeTruthy();
  expect(await screen.findByLabelText('Notifications, 11 unread')).toBeTruthy();
  // The shortened badge is hidden from assistive technology, so the lookup has to include hidden
  // elements; the label carries the full count of 11.
  expect(screen.getByText('9+', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByLabelText("Today's plan, Lower body, Continue")).toBeTruthy();
  // The single suggested action in the brief is what the label counts as 1 thing to do.
  expect(await screen.findByLabelText("Today's summary, 1 thing to do")).toBeTruthy();
  expect(screen.getByLabelText('Sessions, 4/10 left')).toBeTruthy();
  expect(screen.getByLabelText('Quick log')).toBeTruthy();
});

test('"Add a cup" on the open water card raises today\'s water', async () => {
  await home();
  // The test renderer performs no layout, so the accordion's size is delivered by hand.
  await fireEvent(await screen.findByTestId('today-accordion'), 'layout', { nativeEvent: { layout: { width: 340, height: 236, x: 0, y: 0 } } });
  await fireEvent.press(await screen.findByLabelText('Water, 2/8 cups. Show it'));
  await fireEvent.press(screen.getByLabelText('Add a cup, Water'));
  // Today's record m1 already exists, so the added cup is expected as an update of that record.
  await waitFor(() => expect(server.requests.some((r) => r.method === 'PUT' && r.path.endsWith('/me/metrics/m1'))).toBe(true));
});

// A target of 0 or null means no target, so the label falls back to the value alone: 98 g rather
// than 98/0 g. Steps are spoken without their goal in both rows, although 8000 is set.
test.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
  ['no targets: the values alone', { calories: 0, protein_g: null }, { water_cups: 0, sleep_hours: null, steps: 8000 },
    ['Protein, 98 g. Show it', 'Water, 8.5 cups. Show it', 'Steps, 6,000. Show it']],
  ['targets: value and target, cups to one decimal as everywhere', { calories: 2000, protein_g: 120 }, { water_cups: 8, sleep_hours: 8, steps: 8000 },
    ['Protein, 98/120 g. Show it', 'Water, 8.5/8 cups. Show it', 'Steps, 6,000. Show it']],
])('the today strips, %s', async (_name, given, dayGoals, labels) => {
  target = given;
  goals = { ...dayGoals, target_weight_kg: null };
  // 8.5 cups checks that the decimal survives, and 6000 steps that thousands are grouped.
  metrics = [{ id: 'm1', date: today, water_cups: 8.5, steps: 6000, created_at: `${today}T08:00:00Z` }];
  dayTotals = [{ date: today, calories: 1234, protein_g: 98 }];
  await home();
  await fireEvent(await screen.findByTestId('today-accordion'), 'layout', { nativeEvent: { layout: { width: 340, height: 236, x: 0, y: 0 } } });
  for (const label of labels) expect(await screen.findByLabelText(label)).toBeTruthy();
  // The open calories card: no "/ 0 kcal" beside a zero target.
  expect(screen.queryByText(/\/ 0/)).toBeNull();
});

test('paused: the card says so, no quick-log button, no chip dot, no sync even on refresh', async () => {
  coach = { ...coach, paused: true };
  await home();
  expect(await screen.findByText('Logging is paused')).toBeTruthy();
  expect(screen.queryByLabelText('Quick log')).toBeNull();
  expect(screen.getByLabelText("Today's summary")).toBeTruthy();
  // Before the coach record arrived the client counted as active; from then on nothing syncs.
  mockSync.mockClear();
  // Calls the refresh handler straight from the scroll view's props, in place of a pull gesture.
  await act(async () => screen.getByTestId('screen-Home').props.refreshControl.props.onRefresh());
  expect(mockSync).not.toHaveBeenCalled();
});

test('an ended coaching shows "No coach right now", opening My coach', async () => {
  // Paused and ended at once: the ended card must win, and the paused wording must not appear next
  // to it.
  coach = { ...coach, paused: true, disconnected_at: '2026-02-10T12:00:00Z' };
  await home();
  await fireEvent.press(await screen.findByLabelText('No coach right now, Join a new coach'));
  expect(mockNavigate).toHaveBeenCalledWith('MyCoach');
  expect(screen.queryByText('Logging is paused')).toBeNull();
});

test('sync: forced after loading, unforced on a later focus only, forced on refresh, which refetches in order', async () => {
  await home();
  expect(mockSync).toHaveBeenCalledWith({ force: true });
  mockSync.mockClear();
  // Home's two focus effects of its last render: a first focus, a blur, a second focus.
  const focus = () => mockFocus.all.slice(-2).map((effect) => effect());
  const blurs = focus();
  // The first focus merely uses up Home's first-focus flag, because the forced sync has already
  // run from its own effect.
  expect(mockSync).not.toHaveBeenCalled();
  await act(async () => blurs.forEach((blur) => typeof blur === 'function' && blur()));
  focus();
  // Asserts a call without any argument, which is how an unforced sync differs from a forced one.
  expect(mockSync).toHaveBeenCalledWith();
  mockSync.mockClear();
  // Empties the log in place, so the order read below holds only what the refresh sent.
  server.requests.length = 0;
  await act(async () => screen.getByTestId('screen-Home').props.refreshControl.props.onRefresh());
  const order = server.requests.map((r) => r.path.replace('/api/v1', '').split('?')[0]);
  // The first four requests follow the order of the refetch calls in Home's refresh handler;
  // reordering those breaks this check.
  expect(order.slice(0, 4)).toEqual(['/me/home-brief', '/me/plans', '/me/sessions', '/me/credits']);
  expect(order).toContain('/me/coach');
  expect(order).not.toContain('/me/profile');
  expect(mockSync).toHaveBeenCalledWith({ force: true });
});

test('the quick-log targets open today\'s screens, long presses their quick forms', async () => {
  await home();
  await fireEvent.press(screen.getByLabelText('Quick log'));
  const menu = screen.getByTestId('quick-log-menu');
  // A long press adds an extra parameter to the same destination, dictate here and capture for the
  // photo below.
  await fireEvent(within(menu).getByLabelText('Feedback'), 'longPress');
  expect(mockNavigate).toHaveBeenCalledWith('CheckIn', { date: today, dictate: true });
  await fireEvent.press(screen.getByLabelText('Quick log'));
  await fireEvent(within(screen.getByTestId('quick-log-menu')).getByLabelText('Photo'), 'longPress');
  expect(mockNavigate).toHaveBeenCalledWith('LogPhoto', { date: today, capture: 'camera' });
});

describe('the greeting, by the local hour', () => {
  // The hour is faked on Date.prototype and so affects every Date; it has to be restored before
  // the next test.
  afterEach(() => jest.restoreAllMocks());
  // The rows sit on both sides of each boundary: 11 is still morning and 12 afternoon, 17 still
  // afternoon and 18 evening. An empty name drops the greeting whatever the hour.
  test.each([
    ['no name: the app title', '', 9, 'Larkspan'],
    ['three words: the first, in the last morning hour', 'Ada Grace Lovelace', 11, 'Good morning, Ada'],
    ['from 12', 'Ada Grace Lovelace', 12, 'Good afternoon, Ada'],
    ['in the last afternoon hour', 'Ada', 17, 'Good afternoon, Ada'],
    ['from 18', 'Ada', 18, 'Good evening, Ada'],
  ])('%s', async (_name, name, hour, title) => {
    profileName = name;
    jest.spyOn(Date.prototype, 'getHours').mockReturnValue(hour);
    await home();
    expect(await screen.findByText(title)).toBeTruthy();
  });
});

/**
 * Delivers the accordion's layout before looking for the strip, then opens it by pressing its
 * label.
 */
async function openStrip(label: RegExp) {
  await fireEvent(await screen.findByTestId('today-accordion'), 'layout', { nativeEvent: { layout: { width: 340, height: 236, x: 0, y: 0 } } });
  await fireEvent.press(await screen.findByLabelText(label));
}

// Both sources differ on purpose, 8 against 6, so the label shows which one was used; with
// neither, the 2 cups stand without a slash.
test.each([
  ['the goals record first', { water_cups: 8 }, { water_cups: 6 }, 'Water, 2/8 cups. Show it'],
  ["the brief's without one in the goals record", {}, { water_cups: 6 }, 'Water, 2/6 cups. Show it'],
  ['none in either: no goal', {}, {}, 'Water, 2 cups. Show it'],
])('the water goal: %s', async (_name, ownGoals, fromBrief, label) => {
  goals = ownGoals;
  briefGoals = fromBrief;
  await home();
  await fireEvent(await screen.findByTestId('today-accordion'), 'layout', { nativeEvent: { layout: { width: 340, height: 236, x: 0, y: 0 } } });
  expect(await screen.findByLabelText(label)).toBeTruthy();
});

// Today's record has no steps in either row, so the health preference alone decides between
// offering the connection and opening the metric.
test.each([
  ['off: it offers the connection', false, 'Connect to Health Connect, Steps', 'Profile', { section: 'health' }],
  ['on: it opens the steps', true, 'Steps, Steps', 'MetricDetail', { metricKey: 'steps' }],
])('steps missing today with the sync %s', async (_name, enabled, action, route, params) => {
  mockEnabled = enabled;
  await home();
  await openStrip(/^Steps, /);
  await fireEvent.press(await screen.findByLabelText(action));
  expect(mockNavigate).toHaveBeenCalledWith(route, params);
});

test('the coach record arriving after the metrics brings one more forced sync', async () => {
  // Holding the answers lets the test choose their order, here everything else first and the coach
  // record last.
  server.hold();
  const { queryClient } = await renderScreen(<HomeScreen />);
  const release = async (ready: (path: string) => boolean) => {
    await act(async () => {
      // splice takes all held requests out of the live list before the filter runs, and those not
      // yet wanted are pushed back into it, so a later release can still find them.
      for (const h of server.held.splice(0).filter((held) => (ready(held.request.path) ? true : (server.held.push(held), false)))) h.release();
      // A zero timeout lets the promises of the released answers settle inside act before the
      // caller goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  const isCoach = (path: string) => path.split('?')[0].endsWith('/me/coach');
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  await release((path) => !isCoach(path));
  await screen.findByText('Lower body');
  // One forced call after the first render (the engine waits for the metrics) and one as they arrive.
  const forced = () => mockSync.mock.calls.filter((call) => (call as unknown[])[0] !== undefined).length;
  // The coach record is still held, so nothing can add a third yet.
  await waitFor(() => expect(forced()).toBe(2));
  server.hold(false);
  await release(isCoach);
  // Read once every answer has landed: a count that must not grow later.
  await untilSettled(queryClient);
  // The third call comes from the coach record arriving, not from a changed pause: it says paused
  // false, which is what Home assumed before.
  expect(forced()).toBe(3);
  expect(mockSync).toHaveBeenLastCalledWith({ force: true });
});

test("the first render after midnight asks for the new day's brief", async () => {
  // Only the date is faked: the queries' timers keep running.
  const real = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;
  // The month index 4 is May. The clock starts one minute before midnight and moves only when the
  // test sets it, while timers run in real time.
  jest.useFakeTimers({ doNotFake: [...real], now: new Date(2031, 4, 7, 23, 59) });
  try {
    const briefDays = () =>
      server.requests.filter((r) => r.path.split('?')[0].endsWith('/me/home-brief')).map((r) => new URLSearchParams(r.path.split('?')[1]).get('date'));
    const view = await renderScreen(<HomeScreen />);
    await waitFor(() => expect(briefDays()).toContain('2031-05-07'));
    jest.setSystemTime(new Date(2031, 4, 8, 0, 1));
    // Setting the clock redraws nothing, so the test renders again to let Home read the new date.
    view.rerender(<HomeScreen />);
    await waitFor(() => expect(briefDays()).toContain('2031-05-08'));
  } finally {
    // Runs in finally, so a failed expectation cannot leave the fake clock to the tests after it.
    jest.useRealTimers();
  }
});

test('left open across midnight, Home moves to the new day at midnight and asks for its records again', async () => {
  // Here the timers are faked along with the date, so a timer due at midnight can be reached by
  // advancing the clock.
  jest.useFakeTimers({ now: new Date(2031, 4, 7, 23, 59, 50) });
  try {
    const asked = (end: string) => server.requests.filter((r) => r.method === 'GET' && r.path.split('?')[0].endsWith(end)).length;
    await renderScreen(<HomeScreen />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(screen.getByText('May 7 · Wednesday')).toBeTruthy();
    // Taken at 23:59:51, after the first loads; the next 10 seconds lead to 00:00:01. Comparing
    // with these counts shows that new requests followed the change of day, without fixing how
    // many.
    const before = { metrics: asked('/me/metrics'), plans: asked('/me/plans'), totals: asked('/me/meals/daily-totals') };
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.getByText('May 8 · Thursday')).toBeTruthy();
    expect(screen.queryByText('May 7 · Wednesday')).toBeNull();
    expect(asked('/me/metrics')).toBeGreaterThan(before.metrics);
    expect(asked('/me/plans')).toBeGreaterThan(before.plans);
    expect(asked('/me/meals/daily-totals')).toBeGreaterThan(before.totals);
  } finally {
    jest.useRealTimers();
  }
});
