/*
 * Checks which animation builders the log's pieces call, and with what targets and durations, not
 * the frames they draw. The builders of the Reanimated mock are wrapped in spies, and the reduced
 * motion hook is replaced by one that reads a flag. A test draws a piece, draws it again with new
 * props and compares the recorded calls.
 */
import { act, render } from '@testing-library/react-native';
import { withSequence, withSpring, withTiming } from 'react-native-reanimated';

import { BlockRing, Segment } from './logParts';
import { SetRow, type SetRowProps } from './SetRow';

/**
 * Jest lifts `jest.mock` above the declarations and lets a factory use outer variables only when
 * their names begin with `mock`. The hook reads the flag on each call, so a change counts from the
 * next render.
 */
let mockReduce = false;
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), useReduceMotion: () => mockReduce }));
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  return { ...mock, withTiming: jest.fn(mock.withTiming), withSpring: jest.fn(mock.withSpring), withSequence: jest.fn(mock.withSequence) };
});

const timing = jest.mocked(withTiming);
const durations = () => timing.mock.calls.map(([to, config]) => [to, config?.duration]);

beforeEach(() => {
  mockReduce = false;
  // Clearing forgets the calls but keeps the wrapped implementations, so the builders still return
  // the mock's values.
  jest.clearAllMocks();
});

describe.each([
  ['Segment', (ratio: number) => <Segment flex={2} ratio={ratio} color="#2F5BEA" />],
  ['BlockRing', (ratio: number) => <BlockRing ratio={ratio} color="#2F5BEA" />],
])('%s', (_name, draw) => {
  it('starts at its first ratio and glides to each new one over 360 ms', async () => {
    const view = await render(draw(0.5));
    expect(timing).not.toHaveBeenCalled();
    await act(async () => view.rerender(draw(1)));
    expect(durations()).toEqual([[1, 360]]);
  });

  it('jumps with reduced motion', async () => {
    mockReduce = true;
    const view = await render(draw(0.5));
    await act(async () => view.rerender(draw(0)));
    expect(timing).not.toHaveBeenCalled();
  });
});

describe('SetRow', () => {
  const row = (done: boolean): SetRowProps => ({
    label: '1',
    row: { reps: 8, done },
    color: '#2F5BEA',
    showLoad: false,
    now: false,
    onToggle: () => undefined,
    onChange: () => undefined,
  });

  it('fades its wash over 180 ms and pops the check each time it becomes done', async () => {
    const view = await render(<SetRow {...row(false)} />);
    expect(withSequence).not.toHaveBeenCalled();
    timing.mockClear();
    await act(async () => view.rerender(<SetRow {...row(true)} />));
    // The wash goes to 1 first, then the check dips to 0.75; the spring below brings it back to 1.
    expect(durations()).toEqual([
      [1, 180],
      [0.75, 70],
    ]);
    expect(withSpring).toHaveBeenCalledWith(1, { damping: 7, stiffness: 280 });
    timing.mockClear();
    await act(async () => view.rerender(<SetRow {...row(false)} />));
    expect(durations()).toEqual([[0, 180]]);
    // `withSequence` was not cleared in between, so the one call is the earlier pop: going back to
    // open adds none.
    expect(withSequence).toHaveBeenCalledTimes(1);
  });

  it('pops when first drawn done, and not at all with reduced motion', async () => {
    await render(<SetRow {...row(true)} />);
    expect(withSequence).toHaveBeenCalledTimes(1);
    mockReduce = true;
    jest.clearAllMocks();
    await render(<SetRow {...row(true)} />);
    expect([timing.mock.calls.length, jest.mocked(withSequence).mock.calls.length]).toEqual([0, 0]);
  });
});
