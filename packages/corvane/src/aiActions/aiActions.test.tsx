/*
 * Checks the AI accents by looking at which animations they request and which views they draw, not
 * at frames in motion. The animation builders are replaced by recording mocks, and `mockReduce`
 * switches reduced motion for the component under test. Because nothing really animates or gets
 * laid out here, tests fire layout events, advance fake timers and call completion callbacks by
 * hand. Call records are cleared before each test, and again inside a test when only the effect of
 * a rerender matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from '../typography/Text';
import { withDelay, withRepeat, withTiming } from 'react-native-reanimated';

import { AIBump, AIButton, AICheck, AIPill, AIRing, AITag, AIWave, ConicDisc, Spin, TwinkleSparkle } from './aiActions';

// Animations are recorded instead of run: the tests read what was asked of the UI thread.
jest.mock('react-native-reanimated', () => {
  // Loaded inside the factory because Jest hoists `jest.mock` above the imports. The spread keeps
  // the library's own mock for everything but the three builders below.
  const mock = jest.requireActual('react-native-reanimated/mock');
  return {
    ...mock,
    withDelay: jest.fn((_delay: number, animation: unknown) => animation),
    withTiming: jest.fn((value: number) => value),
    withRepeat: jest.fn((animation: unknown) => animation),
  };
});
/**
 * The `mock` prefix is what lets a hoisted Jest factory refer to this variable. The hook reads it
 * at each call, so a test can change it before rendering.
 */
let mockReduce = false;
jest.mock('../theme/reduceMotion', () => ({ useReduceMotion: () => mockReduce }));

const delayMock = withDelay as unknown as jest.Mock;
const timingMock = withTiming as unknown as jest.Mock;
const repeatMock = withRepeat as unknown as jest.Mock;

/** Each delayed animation as [delay, target, duration]. */
const delayed = () =>
  delayMock.mock.calls.map(([delay, target]) => {
    // Pairs a delay with the first timing call that has the same target. Tests that check
    // durations therefore use different targets, such as 1 and 0.5, or one animation could be
    // given the other's duration.
    const timing = timingMock.mock.calls.find(([value]) => value === target);
    return [delay, target, timing?.[1]?.duration];
  });

beforeEach(() => {
  mockReduce = false;
  // Clears the recorded calls but keeps the mock implementations, so the builders go on returning
  // their animation.
  jest.clearAllMocks();
});

/**
 * No layout pass happens in the test renderer, so the ring would stay unmeasured. The default 104
 * by 64 is the ring layer of a 100 by 60 host with a 2-point band on each side.
 */
async function measureRing(width = 104, height = 64) {
  await fireEvent(screen.getByTestId('ai-ring'), 'layout', { nativeEvent: { layout: { width, height, x: 0, y: 0 } } });
}

describe('AIRing', () => {
  it('waits for its enter delay on the first run only', async () => {
    const view = await render(<AIRing strength={1} glow={0.5} enterDelay={300} />);
    expect(delayed()).toEqual([
      [300, 1, 420],
      [300, 0.5, 420],
    ]);
    // Drops the entry's calls, so the next expectation sees only what the rerender asked for.
    delayMock.mockClear();
    await view.rerender(<AIRing strength={0.4} glow={0.5} enterDelay={300} />);
    expect(delayed()).toEqual([
      [0, 0.4, 420],
      [0, 0.5, 420],
    ]);
  });

  it('applies at once and ignores the enter delay under reduced motion', async () => {
    mockReduce = true;
    await render(<AIRing strength={1} glow={0.5} enterDelay={300} />);
    // The delay must be 0 as well as the duration; otherwise the ring would still stay dark for
    // 300 ms before jumping to full.
    expect(delayed()).toEqual([
      [0, 1, 0],
      [0, 0.5, 0],
    ]);
  });

  it('draws its discs once measured and drops the glow at once at 0', async () => {
    const view = await render(<AIRing glow={0.5} />);
    expect(screen.queryAllByTestId('conic-disc')).toHaveLength(0);
    await measureRing();
    // The ring's disc and one per glow band.
    expect(screen.getAllByTestId('conic-disc')).toHaveLength(4);
    expect(screen.getByTestId('ai-ring-glow')).toBeTruthy();

    delayMock.mockClear();
    await view.rerender(<AIRing glow={0} />);
    expect(screen.queryByTestId('ai-ring-glow')).toBeNull();
    expect(screen.getAllByTestId('conic-disc')).toHaveLength(1);
    // Only the strength animates; the glow is set to nothing, so a later glow rises from 0.
    expect(delayed().map(([, target]) => target)).toEqual([1]);
  });

  it('sizes its disc to cover the ring layer and the glow bands', async () => {
    await render(<AIRing glow={0.5} width={2} />);
    await measureRing(300, 400);
    // A 300 by 400 layer has a diagonal of 500, so a disc of 504 reaches its corners at every
    // angle. The ring and the three glow bands share that one size.
    const sizes = screen.getAllByTestId('conic-disc').map((disc) => disc.props.width);
    expect(sizes).toEqual([504, 504, 504, 504]);
  });
});

describe('AIBump', () => {
  const bumps = () => delayMock.mock.calls.map(([delay]) => delay);

  it('bumps when first drawn with a truthy trigger, after its delay', async () => {
    await render(<AIBump trigger={2} delay={283} />);
    expect(bumps()).toEqual([283]);
    expect(timingMock).toHaveBeenCalledWith(1, expect.objectContaining({ duration: 750 }));
  });

  it.each([
    ['3 → 0', { trigger: 3, delay: 0 }, { trigger: 0, delay: 0 }, 0],
    ['0 → 4', { trigger: 0, delay: 0 }, { trigger: 4, delay: 0 }, 1],
    ['a new delay alone', { trigger: 0, delay: 100 }, { trigger: 0, delay: 500 }, 0],
    ['a new delay with the same trigger', { trigger: 5, delay: 100 }, { trigger: 5, delay: 500 }, 0],
  ])('%s bumps %d time(s)', async (_name, before, after, count) => {
    const view = await render(<AIBump {...before} />);
    // Forgets the bump that a truthy starting trigger, such as 3 or 5, has already caused on the
    // first draw.
    delayMock.mockClear();
    await view.rerender(<AIBump {...after} />);
    expect(bumps()).toHaveLength(count);
  });

  it('does nothing under reduced motion', async () => {
    mockReduce = true;
    const view = await render(<AIBump trigger={1} />);
    await view.rerender(<AIBump trigger={2} />);
    expect(bumps()).toEqual([]);
  });
});

describe('AIWave', () => {
  it('shows one run per new trigger and hides when it finishes', async () => {
    // The first render does run the trigger effect, but 0 is falsy, so no wave is started.
    const view = await render(<AIWave x={50} y={50} reach={300} trigger={0} />);
    expect(screen.queryByTestId('ai-wave')).toBeNull();
    await view.rerender(<AIWave x={50} y={50} reach={300} trigger={1} />);
    expect(screen.getByTestId('ai-wave')).toBeTruthy();
    // The newest `withTiming` call belongs to the wave, and its third argument is the completion
    // callback, which the mock records but never calls.
    const [target, config, done] = timingMock.mock.calls.at(-1) as [number, { duration: number }, (f: boolean) => void];
    expect([target, config.duration]).toEqual([1, 1240]);
    // Plays the part of the UI thread reporting a finished run. The hide goes through
    // `scheduleOnRN`, hence the wait on the next line.
    await act(async () => done(true));
    await waitFor(() => expect(screen.queryByTestId('ai-wave')).toBeNull());
  });

  it('does nothing under reduced motion', async () => {
    mockReduce = true;
    const view = await render(<AIWave x={0} y={0} reach={100} trigger={0} />);
    await view.rerender(<AIWave x={0} y={0} reach={100} trigger={1} />);
    expect(screen.queryByTestId('ai-wave')).toBeNull();
    expect(timingMock).not.toHaveBeenCalled();
  });
});

describe('still under reduced motion', () => {
  // Runs after the outer `beforeEach`, which resets the flag to false; the order is what makes
  // reduced motion hold for this group.
  beforeEach(() => {
    mockReduce = true;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('no disc turns and no glint twinkles', async () => {
    await render(
      <>
        <Spin duration={4000}>
          <ConicDisc size={40} />
        </Spin>
        <TwinkleSparkle size={24} color="#000" />
      </>,
    );
    await act(async () => {
      // Goes well past both glint delays, 0 and 800 ms, so a wrongly scheduled twinkle would have
      // started by now.
      jest.advanceTimersByTime(2000);
    });
    expect(repeatMock).not.toHaveBeenCalled();
  });

  it.each([
    ['AIButton', (hidden: boolean) => <AIButton label="Ask AI" hidden={hidden} />],
    ['AIPill', (hidden: boolean) => <AIPill label="Ask AI" hidden={hidden} collapsed={hidden} />],
  ])('%s shows, hides and folds at once', async (_name, make) => {
    const view = await render(make(false));
    await view.rerender(make(true));
    const durations = timingMock.mock.calls.map(([, config]) => config.duration);
    // `every` is true for an empty list, so this line makes sure that at least one animation was
    // requested.
    expect(durations.length).toBeGreaterThan(0);
    expect(durations.every((duration) => duration === 0)).toBe(true);
  });
});

describe('with motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns discs endlessly and starts the second glint half a period after the first', async () => {
    await render(<TwinkleSparkle size={24} color="#000" />);
    await act(async () => {
      // Advancing by 0 is enough to fire the first glint's timer, whose delay is 0. The second
      // waits for the full 800 ms.
      jest.advanceTimersByTime(0);
    });
    expect(repeatMock).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    expect(repeatMock).toHaveBeenCalledTimes(2);
    // The -1 asks for endless repeats, and false for no reversing, since the sequence already
    // returns to full opacity by itself.
    expect(repeatMock).toHaveBeenLastCalledWith(expect.anything(), -1, false);
  });

  it('the pill folds over the fold time and the button swells in over the standard time', async () => {
    const view = await render(<AIPill label="Ask AI" collapsed={false} />);
    // Clears the calls made while mounting, so the 440 ms timing can only come from the fold.
    timingMock.mockClear();
    await view.rerender(<AIPill label="Ask AI" collapsed />);
    expect(timingMock).toHaveBeenCalledWith(1, expect.objectContaining({ duration: 440 }));
    await render(<AIButton label="Ask" hidden={false} />);
    expect(timingMock).toHaveBeenCalledWith(1, expect.objectContaining({ duration: 280 }));
  });
});

describe('ConicDisc', () => {
  // Walks the rendered tree and collects the names of native SVG filters. Text children are
  // strings and end the walk there.
  const filterNames = (node: unknown, found: string[] = []): string[] => {
    if (node === null || typeof node !== 'object') return found;
    const { type, props, children } = node as { type: string; props: { name?: string }; children?: unknown[] };
    if (type === 'RNSVGFilter' && props.name) found.push(props.name);
    for (const child of children ?? []) filterNames(child, found);
    return found;
  };

  it('draws 48 wedges, and a blurred disc through a filter of its own', async () => {
    const view = await render(
      <>
        <ConicDisc size={40} />
        <ConicDisc size={40} blur={2} />
        <ConicDisc size={40} blur={2} />
      </>,
    );
    const names = filterNames(view.toJSON());
    expect(names).toHaveLength(2);
    // Two discs of the same size and blur must still get separate ids.
    expect(new Set(names).size).toBe(2);
    expect(names.every((name) => /^b-[^:]+$/.test(name))).toBe(true);
    // Each wedge renders one native path, so three discs make 144 matches, whether blurred or not.
    expect(JSON.stringify(view.toJSON()).match(/RNSVGPath/g)).toHaveLength(3 * 48);
  });
});

describe('marks', () => {
  it.each([
    [20, 11],
    [40, 22],
  ])('a checked check of %d draws a %d-point check; an unchecked one none', async (size, icon) => {
    // Gathers each numeric `width` prop in the tree. The icon is 0.55 of the mark's size, so a
    // mark of 20 must contain an 11 and one of 40 a 22.
    const sized = (node: unknown, found: number[] = []): number[] => {
      if (node === null || typeof node !== 'object') return found;
      const { props, children } = node as { props?: { width?: unknown }; children?: unknown[] };
      if (typeof props?.width === 'number') found.push(props.width);
      for (const child of children ?? []) sized(child, found);
      return found;
    };
    const view = await render(<AICheck checked size={size} />);
    expect(sized(view.toJSON())).toContain(icon);
    await view.rerender(<AICheck checked={false} size={size} />);
    expect(sized(view.toJSON())).not.toContain(icon);
  });

  it('the tag holds its label and children', async () => {
    await render(
      <AITag label="AI draft">
        <Text>edited</Text>
      </AITag>,
    );
    expect(screen.getByText('AI draft')).toBeTruthy();
    expect(screen.getByText('edited')).toBeTruthy();
  });

  it('the button and pill are buttons with their labels', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <AIButton label="Ask AI" onPress={onPress} />
        <AIPill label="Plan with AI" onPress={onPress} />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Ask AI' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Plan with AI' }));
    // Both controls share one mock, so a count of 2 means each press reached its handler once.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
