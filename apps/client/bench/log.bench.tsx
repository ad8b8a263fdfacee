// Counts what one tick of a set costs on the plan page of a 60-set live plan (commits per
// component), and what the autosave sends under 50 ticks 100 ms apart.
//   npm run bench:log
const mockCommits = new Map<string, number>();
const mockCount = (key: string) => mockCommits.set(key, (mockCommits.get(key) ?? 0) + 1);

// Each counted component keeps its own memo rule, so the counts are the real ones.
jest.mock('../src/screens/training/plan/SetRow', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('../src/screens/training/plan/SetRow');
  // The function inside the memo: rendering actual.SetRow here would apply its memo rule a second
  // time, beneath the counter.
  const Inner = actual.SetRow.type;
  // This counts calls of the wrapper, so a redraw that starts from state inside the row does not
  // show; only renders that pass the memo rule do.
  const SetRow = React.memo((props: { label: string }) => {
    mockCount('set row');
    // Rows with the same label share this key, so the plain "set row" key is the one that tells
    // how many draws there were in total.
    mockCount(`set row ${props.label}`);
    return React.createElement(Inner, props);
  }, actual.SetRow.compare ?? undefined);
  return { ...actual, SetRow };
});
jest.mock('../src/screens/training/plan/LiveBlock', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('../src/screens/training/plan/LiveBlock');
  const LiveBlock = React.memo((props: object) => {
    mockCount('live block');
    return React.createElement(actual.LiveBlock.type, props);
  }, actual.LiveBlock.compare);
  return { ...actual, LiveBlock };
});
jest.mock('../src/screens/training/plan/logParts', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('../src/screens/training/plan/logParts');
  // A plain function without memo: it counts each time its parent renders it.
  const ProgressCard = (props: object) => {
    mockCount('progress card');
    return React.createElement(actual.ProgressCard, props);
  };
  return { ...actual, ProgressCard };
});
jest.mock('../src/screens/training/plan/planLog', () => {
  const actual = jest.requireActual('../src/screens/training/plan/planLog');
  return {
    ...actual,
    // The hook runs once per render of the component that calls it, so counting its calls counts
    // page renders without wrapping the page. Arguments and result pass through unchanged.
    usePlanLog: (...args: unknown[]) => {
      mockCount('page');
      return actual.usePlanLog(...args);
    },
  };
});
jest.mock('../src/platform/haptics', () => ({ tickHaptic: () => undefined, successHaptic: () => undefined }));
jest.mock('../src/auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const React = require('react') as typeof import('react');
const { act, fireEvent } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { createTestQueryClient, renderScreen } = require('../test/render') as typeof import('../test/render');
const { recordCache, k } = require('../test/mutationKit') as typeof import('../test/mutationKit');
const { API_BASE_URL } = require('../src/api/client') as typeof import('../src/api/client');
const { queryKeys } = require('../src/hooks/queryKeys') as typeof import('../src/hooks/queryKeys');
const PlanDetail = (require('../src/screens/training/plan/PlanDetail') as typeof import('../src/screens/training/plan/PlanDetail')).default;

/**
 * Longer than the 100 ms between ticks, so a save sent without waiting for the previous answer
 * would overlap it and raise mostInFlight.
 */
const ANSWER_MS = 150;
const SECTIONS = ['Main', 'Accessory', 'Finisher'];
// 12 exercises of 5 sets in three sections: 60 sets.
const EXERCISES = Array.from({ length: 12 }, (_, i) => ({
  name: `Exercise ${i + 1}`,
  section: SECTIONS[Math.floor(i / 4)],
  sets: 5,
  reps: 8,
  weight: '40 kg',
  rest: '60s',
}));
const PLAN = {
  id: 'p60',
  title: 'Sixty sets',
  date: '2026-03-04',
  is_done: false,
  plan_details: '',
  exercises: EXERCISES,
  execution: { original: { title: 'Sixty sets', exercises: EXERCISES }, actual: { title: 'Sixty sets', exercises: EXERCISES } },
};

test('workout log commits and autosave', async () => {
  // The faked clock also drives Date, and starts on the plan's own day (month 2 is March).
  // nextTick and queueMicrotask stay real so that promise work can settle between timer steps.
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 4, 9, 0, 0), doNotFake: ['nextTick', 'queueMicrotask'] });
  let inFlight = 0;
  let mostInFlight = 0;
  let puts = 0;
  const realFetch = globalThis.fetch;
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    const path = url.slice(API_BASE_URL.length);
    if (init.method === 'PUT' && path.endsWith('/execution')) {
      puts += 1;
      inFlight += 1;
      // The peak is taken after the increment and before the wait, so overlapping saves are seen
      // even though each one later takes itself off again.
      mostInFlight = Math.max(mostInFlight, inFlight);
      // This timer is on the fake clock: the answer arrives only when the test advances time.
      await new Promise((resolve) => setTimeout(resolve, ANSWER_MS));
      inFlight -= 1;
      const body = JSON.parse(String(init.body)) as { exercises: unknown[] };
      // The answer carries back the exercises that were sent, so storing it does not undo the
      // ticks.
      return new Response(JSON.stringify({ ...PLAN, execution: { ...PLAN.execution, actual: { title: 'Sixty sets', exercises: body.exercises } } }));
    }
    if (path.includes('/health-workouts')) return new Response('[]');
    if (path.endsWith('/feedback')) return new Response('{"detail":"none"}', { status: 404 });
    return new Response(JSON.stringify(PLAN));
  }) as typeof fetch;

  const client = createTestQueryClient();
  client.setQueryDefaults(['me'], { staleTime: Infinity });
  // Seeded before the render, so the page has its plan from the first draw.
  client.setQueryData(queryKeys.plan('p60'), PLAN);
  client.setQueryData(queryKeys.healthWorkouts, []);
  const navigation = { navigate: () => undefined, goBack: () => undefined };
  const view = await renderScreen(<PlanDetail navigation={navigation} route={{ params: { planId: 'p60' } }} />, { queryClient: client });
  // A function, because the tree changes with each tick and every press must find the first open
  // set afresh.
  const checks = () => view.getAllByLabelText(/^Mark set \d+ done/);
  if (checks().length !== 60) throw new Error(`expected 60 open sets, found ${checks().length}`);

  mockCommits.clear();
  await fireEvent.press(checks()[0]!);
  // A component that did not draw has no key and is reported as 0.
  const oneTick = Object.fromEntries(['page', 'progress card', 'live block', 'set row'].map((key) => [key, mockCommits.get(key) ?? 0]));
  // The trailing space leaves out the total key "set row", and the slice turns "set row 1" into
  // "1". Map keys keep insertion order, so the labels come in the order the rows were drawn.
  const redrawnRows = [...mockCommits.keys()].filter((key) => key.startsWith('set row ')).map((key) => key.slice('set row '.length));

  // Lets the first autosave go, then the burst.
  await act(async () => jest.advanceTimersByTimeAsync(2000));
  // From here the counters cover the burst alone. inFlight is left as it is, since it follows live
  // requests and comes down by itself.
  puts = 0;
  mostInFlight = 0;
  const cache = recordCache(client);
  const start = Date.now();
  for (let i = 1; i <= 50; i += 1) {
    // The first tick left 59 open sets, so 50 more presses still leave 9 and there is always one
    // to find.
    await fireEvent.press(checks()[0]!);
    await act(async () => jest.advanceTimersByTimeAsync(100));
  }
  // Time for the last save to be sent and for its 150 ms answer to come back before anything is
  // counted.
  await act(async () => jest.advanceTimersByTimeAsync(2000));
  // Only writes to this plan's key count; other cache events are ignored.
  const writes = cache.events.filter(([kind, key]) => kind === 'set' && key === k(queryKeys.plan('p60'))).length;
  // Date is faked, so this is the time advanced, not the run's real length: 50 × 100 ms plus 2,000
  // ms gives 7.
  const fakeSeconds = (Date.now() - start) / 1000;
  cache.stop();
  // Put back only after the last advance, since a save sent during the burst must reach the fake
  // server.
  globalThis.fetch = realFetch;
  // Nothing left scheduled keeps the run alive.
  await act(async () => view.unmount());
  client.clear();
  jest.useRealTimers();

  const rows = [
    '| component | commits for one tick |',
    '|---|---:|',
    ...Object.entries(oneTick).map(([key, n]) => `| ${key} | ${n} |`),
    '',
    `Set rows drawn again: ${redrawnRows.join(', ')} of the first exercise (the ticked set, and the next set whose marker moves to it).`,
    '',
    `Autosave, 50 ticks 100 ms apart (${fakeSeconds} s of fake time, answers after ${ANSWER_MS} ms):`,
    '',
    '| PUTs | plan cache writes | most in flight |',
    '|---:|---:|---:|',
    `| ${puts} | ${writes} | ${mostInFlight} |`,
  ];
  process.stdout.write(`\n${rows.join('\n')}\n\n`);
  // The ticked row and the row that becomes the next set; no other.
  expect(redrawnRows).toEqual(['1', '2']);
  expect(oneTick['live block']).toBe(1);
  // Exactly 1 checks two things: at least one save was sent during the burst, and no two were open
  // together.
  expect(mostInFlight).toBe(1);
});
