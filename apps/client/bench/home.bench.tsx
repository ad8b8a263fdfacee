// Counts what one cup of water added redraws on Home: each accordion row, the pull card and the
// other cards, with React's profiler around each.
//   npm run bench:home
const mockCommits = new Map<string, number>();
/**
 * Jest lifts the jest.mock calls above this line and lets their factories use an outer variable
 * only if its name starts with "mock", so renaming either of these breaks the file. A key seen for
 * the first time counts from 0.
 */
const mockCount = (key: string) => mockCommits.set(key, (mockCommits.get(key) ?? 0) + 1);

/** Wraps a component in a profiler that counts its commits under `name` (or the name `nameOf` gives). */
function mockProfiled<P extends object>(Component: React.ComponentType<P>, name: string | ((props: P) => string)) {
  const React = jest.requireActual('react') as typeof import('react');
  // The id is worked out from the props on each render, so one wrapper can keep a separate counter
  // per row. React calls onRender for updates that start inside the component too, so a redraw
  // from its own state or a query counts as well as one from its parent.
  const Counted = (props: P) =>
    React.createElement(
      React.Profiler,
      { id: typeof name === 'string' ? name : name(props), onRender: (id: string) => mockCount(id) },
      React.createElement(Component, props),
    );
  return Counted;
}

jest.mock('../src/screens/home/TodayRow', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('../src/screens/home/TodayRow');
  // The row keeps its own memo rule outside the profiler, so the counts are the real ones.
  const Inner = actual.TodayRow.type;
  // When compare finds the props equal, React stops before the profiler and nothing is counted. An
  // item whose key is "water" counts as "today row water", the name the final expectation uses and
  // the prefix the row check looks for.
  const TodayRow = React.memo(mockProfiled(Inner, (props: { item: { key: string } }) => `today row ${props.item.key}`), actual.TodayRow.compare);
  return { ...actual, TodayRow };
});
jest.mock('../src/screens/home/ProgressPullCard', () => {
  const actual = jest.requireActual('../src/screens/home/ProgressPullCard');
  // No memo is put around this wrapper, so it renders whenever its parent does.
  return { ...actual, ProgressPullCard: mockProfiled(actual.ProgressPullCard, 'pull card') };
});
jest.mock('../src/screens/home/HomeCards', () => {
  const actual = jest.requireActual('../src/screens/home/HomeCards');
  const React = jest.requireActual('react');
  // A memoised card keeps its memo rule outside the profiler.
  const wrap = (C: { type: React.ComponentType<object>; compare?: unknown }, name: string) => React.memo(mockProfiled(C.type, name), C.compare ?? undefined);
  // React.memo stores null when it is given no compare function; wrap turns that into undefined,
  // which selects React's shallow comparison. Both cards are counted so that a redraw of either
  // adds a key and fails the exact match at the end.
  return { ...actual, CourseCard: wrap(actual.CourseCard, 'course card'), WorkoutPlanCard: wrap(actual.WorkoutPlanCard, 'workout card') };
});
jest.mock('../src/auth/useAuth', () => {
  // Created once, outside the hook, so every useAuth call returns the same function and effects or
  // callbacks that depend on it do not change between renders.
  const getAccessToken = async () => 'tok-home';
  return { useAuth: () => ({ getAccessToken, logout: jest.fn() }) };
});
jest.mock('../src/health', () => ({
  ...jest.requireActual('../src/health/healthSupport'),
  ...jest.requireActual('../src/health/healthTypes'),
  useHealthKitSync: () => ({ enabled: false, groups: {}, sync: async () => undefined }),
  useHealthKitPrefs: () => ({ enabled: false, groups: {} }),
}));
/**
 * One shared object for every useNavigation call: a new one per render would look like a changed
 * value to hooks and memo rules and could add redraws.
 */
const mockNavigation = { navigate: () => undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useFocusEffect: () => undefined,
}));

/**
 * A require runs where it stands, after the mocks are registered and the constants above are set.
 * An import would be lifted above those constants.
 */
const React = require('react') as typeof import('react');
const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { createTestQueryClient, renderScreen } = require('../test/render') as typeof import('../test/render');
const { installServer } = require('../test/mutationKit') as typeof import('../test/mutationKit');
const { API_BASE_URL } = require('../src/api/client') as typeof import('../src/api/client');
const { queryKeys } = require('../src/hooks/queryKeys') as typeof import('../src/hooks/queryKeys');
const { todayIso } = require('../src/dates') as typeof import('../src/dates');
const { HomeScreen } = require('../src/screens/home/HomeScreen') as typeof import('../src/screens/home/HomeScreen');

type Metric = { id: string; date: string; created_at: string; water_cups?: number; weight_kg?: number; steps?: number; sleep_hours?: number };

test('one cup of water redraws its row and the pull card', async () => {
  const today = todayIso();
  // A week of records, today's with two cups.
  const metrics: Metric[] = Array.from({ length: 7 }, (_, i) => {
    // Noon UTC, moved and read back in UTC, keeps the date from slipping a day in whatever time
    // zone the bench runs.
    const at = new Date(`${today}T12:00:00Z`);
    // i - 6 runs from -6 to 0, so m6 is today's record, and 2 + (6 % 3) gives its two cups.
    at.setUTCDate(at.getUTCDate() + i - 6);
    const date = at.toISOString().slice(0, 10);
    return { id: `m${i}`, date, created_at: `${date}T08:00:00Z`, water_cups: 2 + (i % 3), weight_kg: 72 - i * 0.1, steps: 6000 + i * 300, sleep_hours: 7 };
  });
  const server = installServer(API_BASE_URL);
  server.routes((req) => {
    const path = req.path.replace('/api/v1', '').split('?')[0];
    const answers: Record<string, unknown> = {
      '/me/profile': { id: 'c1', name: 'Robin Home', email: 'robin@example.com', created_at: '2025-01-01T00:00:00Z', onboarded_at: '2025-01-02T00:00:00Z' },
      '/me/coach': { name: 'Maya', email: 'maya@example.com', paused: false, disconnected_at: null },
      '/me/plans': [{ id: 'p1', title: 'Lower body', date: today, is_done: false, plan_details: '', execution: { exercises: [] } }],
      '/me/sessions': [],
      '/me/credits': { sessions_available: 4, sessions_granted: 10 },
      '/me/metrics': metrics,
      '/me/meals/daily-totals': [{ date: today, calories: 1200, protein_g: 80 }],
      '/me/nutrition-target': { calories: 2000, protein_g: 120 },
      '/me/goals': { water_cups: 8, sleep_hours: 8, steps: 8000, target_weight_kg: 70 },
      '/me/photos': [],
      '/notifications': [],
      '/me/home-brief': { points: [], facts: [], actions: [], goals: {}, feedback: null },
      '/me/home-brief/facts': { writing: false, facts: [] },
    };
    // A path without an entry gets an empty list with status 200, so a request the table does not
    // name still succeeds.
    return Object.hasOwn(answers, path) ? { json: answers[path] } : { status: 200, json: [] };
  });

  const client = createTestQueryClient();
  // Nothing refetches while the cup is counted: only the cache's own change draws.
  client.setQueryDefaults(['me'], { staleTime: Infinity });
  const view = await renderScreen(React.createElement(HomeScreen), { queryClient: client });
  await view.findByText('Lower body');
  await view.findByTestId('today-accordion');
  // Real time for the remaining answers to arrive and draw; a late first draw would otherwise land
  // in the counts taken after the clear.
  await act(async () => new Promise((r) => setTimeout(r, 300)));
  // The accordion measures its width before it draws its rows.
  await act(async () => {
    // The test renderer does no layout, so the event is sent by hand. If the handler is absent the
    // call does nothing, and the row check below stops the run.
    view.getByTestId('today-accordion').props.onLayout?.({ nativeEvent: { layout: { width: 350, height: 236, x: 0, y: 0 } } });
  });
  const rowsDrawn = [...mockCommits.keys()].filter((key) => key.startsWith('today row '));
  if (rowsDrawn.length < 3) throw new Error(`the accordion drew ${rowsDrawn.length} rows`);

  // Drops the commits of mounting and loading, which the row check has just read.
  mockCommits.clear();
  await act(async () => {
    // Only today's record becomes a new object, going from 2 cups to 3; the other six keep their
    // identity. With no list in the cache the updater returns undefined and nothing is written.
    client.setQueryData<Metric[]>(queryKeys.metrics, (list) => list?.map((m) => (m.date === today ? { ...m, water_cups: (m.water_cups ?? 0) + 1 } : m)));
    // The cache tells its observers on the next turn.
    await new Promise((r) => setTimeout(r, 50));
  });
  // Copied before the unmount, so tearing the screen down cannot alter the result; sorting keeps
  // the table's order the same from run to run.
  const counts = Object.fromEntries([...mockCommits].sort());
  await act(async () => view.unmount());
  client.clear();
  server.restore();

  const rows = ['| drawn for one cup added | commits |', '|---|---:|', ...Object.entries(counts).map(([key, n]) => `| ${key} | ${n} |`)];
  // Printed before the expectation, so the table is there to read when the counts are wrong.
  process.stdout.write(`\n${rows.join('\n')}\n\n`);
  // Target: the water row and the pull card, nothing else.
  expect(counts).toEqual({ 'pull card': 1, 'today row water': 1 });
});
