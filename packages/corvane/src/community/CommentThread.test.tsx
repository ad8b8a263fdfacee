import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactElement } from 'react';

import { CommentThread, FIRST_THREADS, ReplyBanner, THREADS_PER_BATCH, type CommentThreadProps } from './CommentThread';
import { testCommunityLabels as labels } from './testLabels';
import type { CommunityComment, MessageAttachment } from './types';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * begin with `mock`. The inner arrow reads the flag at each draw, so a test can flip it between
 * draws.
 */
let mockReduce = false;
jest.mock('../theme/reduceMotion', () => ({ useReduceMotion: () => mockReduce }));

/**
 * A delay wraps the step that follows it, so a hold and then a fade is one nested value.
 */
type MockStep = { kind: 'timing'; to: number; duration: number } | { kind: 'delay'; ms: number; next: MockStep };

// Animations here play on the JS clock, so fake timers drive them: a shared value given
// `withDelay`/`withTiming` reads, at any moment, where that animation would stand.
jest.mock('react-native-reanimated', () => {
  const base = jest.requireActual('react-native-reanimated/mock');
  const React = jest.requireActual('react');
  // Nothing ticks here: `from`, `start` and `step` are stored, and the position is worked out at
  // each read. With no step the value rests at `from`.
  const timed = (initial: number) => {
    let from = initial;
    let start = Date.now();
    let step: MockStep | null = null;
    const read = (): number => {
      if (!step) return from;
      let t = Date.now() - start;
      let s: MockStep = step;
      // Each delay uses up its share of the elapsed time. For an 1800 ms delay before a 420 ms
      // fade from 1 to 0, a read at 2010 ms leaves t = 210, and 1 + (0 - 1) * 210 / 420 = 0.5.
      while (s.kind === 'delay') {
        if (t < s.ms) return from;
        t -= s.ms;
        s = s.next;
      }
      // The end test comes first, so a duration of 0 lands on the target at once and never divides
      // by zero.
      return t >= s.duration ? s.to : from + ((s.to - from) * t) / s.duration;
    };
    return {
      get value() {
        return read();
      },
      set value(next: number | MockStep) {
        // The current position must be taken before `start` and `step` change, because `read`
        // depends on both. A new animation then begins where the old one stood.
        from = read();
        start = Date.now();
        step = typeof next === 'object' ? next : null;
        // A plain number is a jump: it replaces the position just read, and no step is left to
        // run.
        if (typeof next === 'number') from = next;
      },
      stop() {
        // Freezes the value where it stands, not at the target of the animation.
        from = read();
        step = null;
      },
    };
  };
  // The real mock supplies everything not replaced below. `__esModule` makes a default import take
  // the `default` key and not the whole object.
  return {
    ...base,
    __esModule: true,
    // The lazy state initialiser makes one value per mounted component and keeps it across
    // redraws. The state setter is dropped, so a change of value causes no redraw.
    useSharedValue: (initial: number) => React.useState(() => timed(initial))[0],
    // `??` keeps a duration of 0; only a missing one becomes 300.
    withTiming: (to: number, config?: { duration?: number }) => ({ kind: 'timing', to, duration: config?.duration ?? 300 }),
    withDelay: (ms: number, next: unknown) => ({ kind: 'delay', ms, next }),
    cancelAnimation: (value: { stop?: () => void }) => value.stop?.(),
  };
});

const photo = (id: string): MessageAttachment => ({
  id,
  kind: 'image',
  url: `https://x/${id}.jpg`,
  content_type: 'image/jpeg',
  file_name: null,
  byte_size: 1000,
  duration_ms: null,
});
const person = (name: string) => ({ user_id: name.toLowerCase(), name, role: 'member' as const });
/**
 * The age is counted back from the clock at the time of the call. `extra` is spread last, so it
 * can replace any default, including the author and body.
 */
const comment = (id: string, extra: Partial<CommunityComment> = {}): CommunityComment => ({
  id,
  parent_id: null,
  author: person(`Author ${id}`),
  body: `Comment ${id}`,
  attachments: [],
  reactions: [],
  deleted: false,
  can_delete: false,
  created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
  ...extra,
});

/**
 * The standard list: B answers A, C stands alone, and D names a parent that is not in the list.
 */
const A = comment('A');
const B = comment('B', { parent_id: 'A', reply_to: { name: 'Author A' } });
const C = comment('C');
const D = comment('D', { parent_id: 'gone' });

/**
 * `props` come after the handlers, so passing `onReply: undefined` really removes that callback.
 * The element is returned undrawn, and the mocks come with it for later checks.
 */
function thread(props: Partial<CommentThreadProps> = {}) {
  const handlers = {
    onReply: jest.fn(),
    onToggleReaction: jest.fn(),
    onShowReactions: jest.fn(),
    onOpenMedia: jest.fn(),
    onMore: jest.fn(),
  };
  const element = <CommentThread comments={[A, B, C, D]} labels={labels} {...handlers} {...props} />;
  return { element, ...handlers };
}

/**
 * The thread's layout handler reads `y` alone; the other numbers just fill out the event.
 */
const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 360, height: 120 } } });
// Fresh copies of the comments, so every (memoised) comment draws again and the glow's style is read anew.
const redraw = (element: ReactElement<CommentThreadProps>) =>
  screen.rerender(<CommentThread {...element.props} comments={element.props.comments.map((c) => ({ ...c }))} />);
/**
 * The glow's style is an array of fixed and animated parts, so it is flattened before the opacity
 * is read. The lookup throws unless exactly one glow is drawn.
 */
const glowOpacity = () => StyleSheet.flatten(screen.getByTestId('highlight-glow', { includeHiddenElements: true }).props.style).opacity;

afterEach(() => {
  // The flag is shared by the whole module, so it would otherwise leak into the next test.
  mockReduce = false;
  jest.useRealTimers();
});

test('threads one level deep: A with its reply B, then C; a reply whose parent is missing is left out', async () => {
  await render(thread().element);
  const first = screen.getByTestId('comment-thread-A');
  expect(within(first).getByText('Comment A')).toBeTruthy();
  // B's text begins with its mention of Author A, so a pattern is needed where A's plain body
  // matches as an exact string.
  expect(within(first).getByText(/Comment B/)).toBeTruthy();
  expect(within(screen.getByTestId('comment-thread-C')).queryByText(/Comment B/)).toBeNull();
  expect(screen.queryByText('Comment D')).toBeNull();
  expect(screen.getAllByTestId(/^comment-thread-/).map((t) => t.props.testID)).toEqual(['comment-thread-A', 'comment-thread-C']);
});

test('a removed top comment is only its notice, and both replies keep their actions', async () => {
  const gone = comment('A', { deleted: true, body: null, author: person('Hidden Author') });
  const replies = [comment('R1', { parent_id: 'A' }), comment('R2', { parent_id: 'A' })];
  const { element, onReply, onMore } = thread({ comments: [gone, ...replies] });
  await render(element);
  const removed = screen.getByTestId('comment-A');
  expect(within(removed).getByText('This comment was removed.')).toBeTruthy();
  expect(screen.queryByText('Hidden Author')).toBeNull();
  expect(within(removed).queryAllByRole('button')).toHaveLength(0);
  expect(screen.getAllByRole('button', { name: 'Reply' })).toHaveLength(2);
  // The removed comment has no buttons, so index 0 belongs to R1 and index 1 to R2.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Reply' })[1]);
  expect(onReply).toHaveBeenCalledWith(replies[1]);
  await fireEvent.press(screen.getAllByRole('button', { name: 'More options' })[0]);
  expect(onMore).toHaveBeenCalledWith(replies[0]);
});

test.each<[string, string, string | null, boolean]>([
  // case, highlight id, comment that glows, whether its thread is reported
  ['a reply glows and its thread top is reported', 'B', 'B', true],
  ['a top comment glows and reports itself', 'C', 'C', true],
  ['an unknown id: no glow, no report', 'nobody', null, false],
  ['a reply left out (parent missing): no glow, no report', 'D', null, false],
])('%s', async (_case, highlightId, glowing, reported) => {
  const onLocateHighlight = jest.fn();
  await render(thread({ highlightId, onLocateHighlight }).element);
  const glows = screen.queryAllByTestId('highlight-glow', { includeHiddenElements: true });
  expect(glows).toHaveLength(glowing ? 1 : 0);
  if (glowing) expect(within(screen.getByTestId(`comment-${glowing}`)).queryAllByTestId('highlight-glow', { includeHiddenElements: true })).toHaveLength(1);
  // The threads are laid out at 0 and 260, then the first moves to 4. For B the reports are 0 and
  // 4, the top of the thread that holds it and not the reply's own place; for C just 260. A thread
  // without the highlight has no layout handler.
  await fireEvent(screen.getByTestId('comment-thread-A'), 'layout', layout(0));
  await fireEvent(screen.getByTestId('comment-thread-C'), 'layout', layout(260));
  await fireEvent(screen.getByTestId('comment-thread-A'), 'layout', layout(4));
  const expected = highlightId === 'B' ? [[0], [4]] : highlightId === 'C' ? [[260]] : [];
  expect(onLocateHighlight.mock.calls).toEqual(reported ? expected : []);
});

test.each<[string, boolean, [number, number][]]>([
  // case, reduce motion, (ms since drawn, opacity) in order
  ['holds 1800 ms, then fades over 420 ms', false, [[0, 1], [1799, 1], [2010, 0.5], [2220, 0]]],
  ['under reduce motion holds 1800 ms, then goes at once', true, [[0, 1], [1799, 1], [1800, 0]]],
])('the glow %s', async (_case, reduce, timeline) => {
  // The fake clock must be in place before the render, as the glow's start time is taken when it
  // mounts.
  jest.useFakeTimers();
  mockReduce = reduce;
  const { element } = thread({ highlightId: 'A' });
  await render(element);
  let elapsed = 0;
  for (const [at, opacity] of timeline) {
    // The timeline counts from the first draw, so each step advances by the difference: 1799, then
    // 211, then 210 ms in the first case.
    await act(async () => {
      jest.advanceTimersByTime(at - elapsed);
    });
    elapsed = at;
    await redraw(element);
    expect(glowOpacity()).toBeCloseTo(opacity, 2);
  }
  // Redrawn while still highlighted, the glow stays faded: it plays once per drawing.
  await redraw(element);
  expect(glowOpacity()).toBe(0);
});

test('a change of reduce motion mid-hold starts the hold again from where the glow stands', async () => {
  jest.useFakeTimers();
  const { element } = thread({ highlightId: 'A' });
  await render(element);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // The redraw makes the hook return the new setting, which runs the glow's effect again. The hold
  // restarts at 1000 ms, so the glow is still full at 2799 ms and goes at 2800; without the
  // restart it would have gone at 1800.
  mockReduce = true;
  await redraw(element);
  await act(async () => {
    jest.advanceTimersByTime(1799);
  });
  await redraw(element);
  expect(glowOpacity()).toBe(1);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await redraw(element);
  expect(glowOpacity()).toBe(0);
});

test('without onReply no Reply; without onMore no long press, no hint and no more button', async () => {
  await render(thread({ onReply: undefined, onMore: undefined }).element);
  expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  // The bubble stays a button even with no menu, and is named by its author and then its body.
  const bubble = screen.getByRole('button', { name: 'Author A: Comment A' });
  expect(bubble.props.accessibilityHint).toBeUndefined();
  expect(bubble.props.onLongPress).toBeUndefined();
});

test('with onMore the bubble carries the hint and a long press opens the menu; a tap does nothing', async () => {
  const { element, onMore } = thread();
  await render(element);
  const bubble = screen.getByRole('button', { name: 'Author C: Comment C' });
  expect(bubble.props.accessibilityHint).toBe('More options');
  await fireEvent.press(bubble);
  expect(onMore).not.toHaveBeenCalled();
  // The event calls the handler directly, so the long-press delay need not pass.
  await fireEvent(bubble, 'longPress');
  expect(onMore).toHaveBeenCalledWith(C);
});

test('the mention: "@name " in the link ink before a text; a reply of photos only has no text and is spoken "name: Photo"', async () => {
  const photosOnly = comment('P', { parent_id: 'A', body: null, reply_to: { name: 'Author A' }, attachments: [photo('x1'), photo('x2'), photo('x3')] });
  const { element, onOpenMedia } = thread({ comments: [A, B, photosOnly] });
  await render(element);
  // The name is another member's: it keeps its own direction inside the mention.
  const mention = screen.getByText('@\u2068Author A\u2069');
  // Text queries trim their subject, so the lookup above matches without the trailing space; the
  // raw children show that the space is there.
  expect(mention.props.children).toBe('@\u2068Author A\u2069 ');
  expect(StyleSheet.flatten(mention.props.style).fontWeight).toBe('600');
  // P also answers Author A, but with no body it draws no text and so no mention. The one match is
  // B's.
  expect(screen.getAllByText(/^@\u2068Author A/)).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Author P: Photo' })).toBeTruthy();
  const tiles = within(screen.getByTestId('comment-P')).getAllByRole('imagebutton', { name: 'Photo' });
  expect(tiles).toHaveLength(3);
  expect(StyleSheet.flatten(tiles[0].props.style)).toMatchObject({ width: 72, height: 72 });
  await fireEvent.press(tiles[1]);
  expect(onOpenMedia).toHaveBeenCalledWith(photosOnly.attachments[1]);
});

test("a comment's reactions toggle and show who reacted through the thread's callbacks", async () => {
  const liked = comment('L', { reactions: [{ kind: 'heart', count: 2, reacted: true }] });
  const { element, onToggleReaction, onShowReactions } = thread({ comments: [liked] });
  await render(element);
  const chip = screen.getByRole('button', { name: 'Heart, 2' });
  await fireEvent.press(chip);
  // The viewer has already reacted, so a press asks for the reaction to be turned off: `on` is
  // false.
  expect(onToggleReaction).toHaveBeenCalledWith(liked, 'heart', false);
  await fireEvent(chip, 'longPress');
  expect(onShowReactions).toHaveBeenCalledWith(liked, 'heart');
});

test('the reply banner names the person answered and cancels', async () => {
  const onCancel = jest.fn();
  await render(<ReplyBanner name="A very long member name that does not fit" labels={labels} onCancel={onCancel} />);
  const text = screen.getByText('Replying to A very long member name that does not fit');
  expect(text.props.numberOfLines).toBe(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel reply' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test('a long thread is drawn a batch of threads per frame until every one is drawn', async () => {
  // Every top comment is followed by its own reply: 120 comments, but 60 threads, and the batches
  // count threads.
  const many = Array.from({ length: 60 }, (_, i) => [comment(`T${i}`), comment(`T${i}r`, { parent_id: `T${i}` })]).flat();
  // Frames are timers here: driven by hand, so a slow machine cannot draw several before the first look.
  jest.useFakeTimers();
  try {
    await render(thread({ comments: many }).element);
    const drawn = () => screen.getAllByTestId(/^comment-thread-/).length;
    expect(drawn()).toBe(FIRST_THREADS);
    const counts = [];
    for (let frame = 0; frame < 5; frame += 1) {
      // Runs the frame already waiting but not the one its redraw asks for, so each pass of the
      // loop is a single batch.
      await act(async () => jest.runOnlyPendingTimers());
      counts.push(drawn());
    }
    // With 3 threads first and 24 per batch, the counts are 27, 51, 60, 60, 60: the third batch is
    // cut off at the end of the list and later frames add nothing.
    const expected = [1, 2, 3, 4, 5].map((n) => Math.min(60, FIRST_THREADS + n * THREADS_PER_BATCH));
    // Guards the test itself: were the batch size raised until two frames drew everything, the
    // counts would no longer show gradual drawing.
    expect(expected.slice(0, 2).every((n) => n < 60)).toBe(true);
    expect(counts).toEqual(expected);
    expect(screen.getAllByText(/^Comment T\d+r$/)).toHaveLength(60);
  } finally {
    jest.useRealTimers();
  }
});
