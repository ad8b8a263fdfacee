// Counts React commits per component and store notifications while the workout timer
// runs: two capsule hosts, a 150 s countdown under fake time, the sheet closed and then open.
//   npm run bench:timer
// Renders of the two ticking views, told apart by the caller of their display clock;
// the sync test renderer commits every render it makes.
const mockRenders = new Map<string, number>();
jest.mock('../src/training/timerHooks', () => {
  const actual = jest.requireActual('../src/training/timerHooks');
  return {
    ...actual,
    useNow: (active: boolean) => {
      const caller = /at (CapsuleFace|TimerView) /.exec(new Error().stack ?? '')?.[1] ?? 'other';
      const key = caller === 'CapsuleFace' ? 'capsule' : caller === 'TimerView' ? 'timer view' : caller;
      mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
      return actual.useNow(active);
    },
  };
});

const React = require('react') as typeof import('react');
const { act, fireEvent, render } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { FloatingWorkoutTimer } = require('../src/training/FloatingWorkoutTimer') as typeof import('../src/training/FloatingWorkoutTimer');
const store = require('../src/training/timerStore') as typeof import('../src/training/timerStore');

const t = (key: string) => key;
const SECONDS = 60;

type Counts = Record<string, number>;
type Phase = { phase: string; seconds: number; counts: Counts };

test('workout timer commits', async () => {
  // Microtasks stay real: React's act flushes through them.
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 9, 0, 0), doNotFake: ['nextTick', 'queueMicrotask'] });
  store.resetWorkoutTimerForTests();
  let notifications = 0;
  store.subscribeWorkoutTimer(() => {
    notifications += 1;
  });
  // Commits in which each host's subtree did any work.
  const hostCommits: Counts = {};
  const onRender = (id: string) => {
    hostCommits[id] = (hostCommits[id] ?? 0) + 1;
  };

  const view = await render(
    <>
      <React.Profiler id="host A" onRender={onRender}>
        <FloatingWorkoutTimer t={t} bottom={96} hidden={false} />
      </React.Profiler>
      <React.Profiler id="host B" onRender={onRender}>
        <FloatingWorkoutTimer t={t} bottom={96} hidden={false} />
      </React.Profiler>
    </>,
  );

  const phases: Phase[] = [];
  const measure = async (phase: string, seconds: number, setUp: () => Promise<unknown> | void) => {
    mockRenders.clear();
    for (const key of Object.keys(hostCommits)) delete hostCommits[key];
    notifications = 0;
    // The phase's own action (start, open, pause, resume) counts in it.
    await setUp();
    for (let step = 0; step < seconds * 4; step += 1) await act(() => jest.advanceTimersByTime(250));
    phases.push({
      phase,
      seconds,
      counts: {
        'host A (inactive) commits': hostCommits['host A'] ?? 0,
        'host B (active) commits': hostCommits['host B'] ?? 0,
        'capsule renders': mockRenders.get('capsule') ?? 0,
        'timer view renders': mockRenders.get('timer view') ?? 0,
        'store notifications': notifications,
      },
    });
  };

  await measure('idle, sheet closed', 10, () => undefined);
  await measure('countdown running, sheet closed', SECONDS, () =>
    act(() => {
      store.workoutTimer.setMode('countdown');
      store.workoutTimer.pick(150_000);
      store.workoutTimer.start();
    }),
  );
  await measure('countdown running, sheet open', SECONDS, () => fireEvent.press(view.getByRole('button', { name: 'timerCapsuleLabel' })));
  await measure('paused, sheet open', 10, () => fireEvent.press(view.getByRole('button', { name: 'timerPause' })));
  await measure('resumed to its end and done, sheet open', 40, () => fireEvent.press(view.getByRole('button', { name: 'timerResume' })));

  const columns = Object.keys(phases[0].counts);
  const perSecond = (n: number, seconds: number) => `${n} (${(n / seconds).toFixed(1)}/s)`;
  const lines = [
    `| phase | s | ${columns.join(' | ')} |`,
    `|---|---:|${columns.map(() => '---:').join('|')}|`,
    ...phases.map(
      ({ phase, seconds, counts }) =>
        `| ${phase} | ${seconds} | ${columns.map((c) => (c === 'store notifications' ? String(counts[c]) : perSecond(counts[c], seconds))).join(' | ')} |`,
    ),
  ];
  const total = phases.reduce((sum, { counts }) => sum + counts['store notifications'], 0);
  lines.push('', `store notifications for the whole run: ${total}`);
  process.stdout.write(`\nWorkout timer: React commits and store notifications under fake time\n${lines.join('\n')}\n\n`);
  jest.useRealTimers();

  // The targets: the inactive host never commits, and nothing at all draws while the timer is idle.
  for (const { phase, counts } of phases) expect({ phase, commits: counts['host A (inactive) commits'] }).toEqual({ phase, commits: 0 });
  expect(phases[0].counts).toEqual(Object.fromEntries(columns.map((c) => [c, 0])));
}, 300_000);
