// 50 reaction bars reading their posts from one cached feed, as the feed's cards will: the
// commits one tap costs per card, the time from a tap to the patched chip, and the popover's
// opening.
//   npm run bench:reactions
jest.mock('../src/platform/haptics', () => ({ selectionHaptic: () => undefined, tickHaptic: () => undefined }));
// The factory makes one `getAccessToken` and hands out that same function on every call, so
// nothing that depends on its identity changes from one render to the next.
jest.mock('../src/auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

/**
 * Loaded with `require` below the mocks, so these modules are evaluated with the mocks already in
 * place; the casts bring back the types that `require` loses.
 */
const React = require('react') as typeof import('react');
const { View } = require('react-native') as typeof import('react-native');
const { act, fireEvent, render } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { QueryClientProvider } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
const { ReactionBar } = require('@larkspan/corvane/community') as typeof import('@larkspan/corvane/community');
const { createTestQueryClient } = require('../test/render') as typeof import('../test/render');
const { API_BASE_URL } = require('../src/api/client') as typeof import('../src/api/client');
const { communityKeys, useCommunityFeed, useReactToPost } = require('../src/hooks/community') as typeof import('../src/hooks/community');

type FeedPost = import('@larkspan/corvane/community').FeedPost;

const CARDS = 50;
// Three 60 Hz frames.
const MEDIAN_TARGET_MS = 50;
// Met with a third to spare, as every timing target of the benchmarks.
const MEDIAN_BOUND_MS = (MEDIAN_TARGET_MS * 2) / 3;
/**
 * One object shared by all cards and renders, so the `labels` prop never counts as changed.
 */
const labels = {
  reactions: { thumbs_up: 'Thumbs up', heart: 'Heart', fire: 'Fire', strong: 'Strong', pr: 'PR' },
  seeWhoReacted: 'Shows who reacted',
  addReaction: 'Add reaction',
  moreEmoji: 'More emoji',
  comments: 'Comments',
  close: 'Close',
};
const author = { user_id: 'u1', name: 'Avery', role: 'member' as const };
/**
 * All posts carry the same reactions, so every heart chip starts as "Heart, 3" and the position of
 * a match is the index of its card: match 0 belongs to `p0`.
 */
const posts: FeedPost[] = Array.from({ length: CARDS }, (_, i) => ({
  id: `p${i}`,
  author,
  body: `Post ${i}`,
  attachments: [],
  reactions: [
    { kind: 'thumbs_up', count: 2, reacted: false },
    { kind: 'heart', count: 3, reacted: false },
    { kind: '🎉', count: 1, reacted: false },
  ],
  comment_count: 4,
  comments_enabled: true,
  pinned: false,
  can_delete: false,
  created_at: '2026-03-04T10:00:00Z',
}));

/**
 * Commits counted by Profiler id. React calls `onRender` when something inside that Profiler has
 * rendered, so a card that was skipped gets no entry at all, while a commit inside one card also
 * counts for the surrounding "feed".
 */
const commits = new Map<string, number>();
const onRender = (id: string) => commits.set(id, (commits.get(id) ?? 0) + 1);

/**
 * `memo` skips a card only while both `post` and `onToggle` are the same references as before. A
 * patch of the cache therefore has to keep the objects of untouched posts, or their cards would
 * show up in the counts.
 */
const Card = React.memo(function Card({ post, onToggle }: { post: FeedPost; onToggle: (postId: FeedPost['id'], kind: string, on: boolean) => void }) {
  const toggle = React.useCallback((kind: string, on: boolean) => onToggle(post.id, kind, on), [onToggle, post.id]);
  return (
    <React.Profiler id={String(post.id)} onRender={onRender}>
      <View>
        <ReactionBar reactions={post.reactions} commentCount={post.comment_count} labels={labels} onToggle={toggle} />
      </View>
    </React.Profiler>
  );
});

function Feed() {
  const feed = useCommunityFeed('coach');
  const react = useReactToPost();
  const { mutate } = react;
  // Depends on `mutate` alone, not on the whole mutation result, which changes as a mutation runs.
  // A new `onToggle` would get past the `memo` of all 50 cards.
  const onToggle = React.useCallback((postId: FeedPost['id'], kind: string, on: boolean) => mutate({ postId, kind, on }), [mutate]);
  const list = feed.data?.pages.flatMap((page) => page.posts) ?? [];
  return (
    <React.Profiler id="feed" onRender={onRender}>
      <View>
        {list.map((post) => (
          <Card key={String(post.id)} post={post} onToggle={onToggle} />
        ))}
      </View>
    </React.Profiler>
  );
}

test('reaction bars: commits for one tap, tap to patched chip, popover opening', async () => {
  const realFetch = globalThis.fetch;
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    const path = url.slice(API_BASE_URL.length);
    // The server agrees with the tap: heart on is 4 and reacted, off is back to the start.
    if (path.includes('/reactions/')) {
      const on = init.method === 'PUT';
      // Any post's reactions would do here, as they are all equal, so the answer fits whichever
      // card was tapped.
      const reactions = posts[0]!.reactions.map((r) => (r.kind === 'heart' && on ? { ...r, count: 4, reacted: true } : r));
      return new Response(JSON.stringify({ reactions }));
    }
    return new Response(JSON.stringify({ pinned: [], posts, next_cursor: null, unread_count: 0, member_count: 3 }));
  }) as typeof fetch;
  // The test renderer has no layout, so a measurement is answered at once with a fixed box: x 100,
  // y 400, 44 wide, 36 high.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(100, 400, 44, 36));

  const client = createTestQueryClient();
  // Set before the first render, so that the seeded feed counts as fresh and mounting alone gives
  // no reason to fetch it again.
  client.setQueryDefaults(['community'], { staleTime: Infinity });
  // Seeded in the shape of an infinite query, one page with its one page parameter. The first
  // render then already has the posts, which the chip count below relies on.
  client.setQueryData(communityKeys.feedOf('coach'), { pages: [{ pinned: [], posts, next_cursor: null, unread_count: 0, member_count: 3 }], pageParams: [null] });
  const screen = await render(
    <QueryClientProvider client={client}>
      <Feed />
    </QueryClientProvider>,
  );
  if (screen.getAllByLabelText('Heart, 3').length !== CARDS) throw new Error('expected 50 heart chips');

  // Warm up once on the last card so the first measured tap is not the first tap.
  await fireEvent.press(screen.getAllByLabelText('Heart, 3')[CARDS - 1]!);
  await fireEvent.press(await screen.findByLabelText('Heart, 4'));
  // Lets updates still queued from the warm-up finish, so that they don't land in the first
  // measured tap.
  await act(async () => undefined);

  const tapTimes: number[] = [];
  let oneTap: Record<string, number> = {};
  for (let i = 0; i < 10; i += 1) {
    // Emptied before each tap, so the counts hold nothing from the mount, the warm-up or the round
    // before.
    commits.clear();
    const chip = screen.getAllByLabelText('Heart, 3')[0]!;
    const start = performance.now();
    await fireEvent.press(chip);
    await screen.findByLabelText('Heart, 4');
    tapTimes.push(performance.now() - start);
    // Copied out before the tap back, whose commits would otherwise be added to the same map.
    if (i === 0) oneTap = Object.fromEntries(commits);
    // Back off again before the next tap.
    await fireEvent.press(screen.getByLabelText('Heart, 4'));
    await screen.findAllByLabelText('Heart, 3');
  }

  const openTimes: number[] = [];
  for (let i = 0; i < 10; i += 1) {
    // Found before the clock starts, as the tapped chip is: the query walks all 50 cards.
    const trigger = screen.getAllByLabelText('Add reaction')[0]!;
    const start = performance.now();
    await fireEvent.press(trigger);
    await screen.findByTestId('reaction-menu');
    openTimes.push(performance.now() - start);
    // Closing stays outside the timed span. `getByRole` also throws unless exactly one "Close"
    // button is there.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  }

  globalThis.fetch = realFetch;
  client.clear();
  // Sorts a copy, so the printed runs keep their order. With 10 values it takes index 5, the sixth
  // smallest, which is the upper of the two middle values rather than their mean.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  // The feed's own Profiler counts along with any card, so it is left out; what remains are the
  // ids of cards that drew.
  const cards = Object.keys(oneTap).filter((id) => id !== 'feed');
  const rows = [
    '| drawn for one tap | commits |',
    '|---|---:|',
    `| feed list | ${oneTap.feed ?? 0} |`,
    ...cards.map((id) => `| card ${id} (bar and chips) | ${oneTap[id]} |`),
    `| the other ${CARDS - cards.length} cards | 0 |`,
    '',
    '| 10 runs | median | max |',
    '|---|---:|---:|',
    `| tap to patched chip | ${median(tapTimes).toFixed(1)} ms | ${Math.max(...tapTimes).toFixed(1)} ms |`,
    `| popover opening | ${median(openTimes).toFixed(1)} ms | ${Math.max(...openTimes).toFixed(1)} ms |`,
  ];
  const onlyTapped = cards.length === 1 && cards[0] === 'p0';
  const verdicts = [
    [onlyTapped, 'one tap draws its own card only', `${cards.length} card(s): ${cards.join(', ')}`],
    [median(tapTimes) <= MEDIAN_BOUND_MS, `tap to patched chip, median at most ${MEDIAN_BOUND_MS.toFixed(1)} ms (${MEDIAN_TARGET_MS} ms with a third to spare)`, `${median(tapTimes).toFixed(1)} ms`],
    [median(openTimes) <= MEDIAN_BOUND_MS, `popover opening, median at most ${MEDIAN_BOUND_MS.toFixed(1)} ms (${MEDIAN_TARGET_MS} ms with a third to spare)`, `${median(openTimes).toFixed(1)} ms`],
  ] as const;
  const lines = verdicts.map(([met, label, measured]) => `${met ? 'target met' : 'TARGET MISSED'}: ${label} (measured ${measured})`);
  // Written before the expectations, so the measured numbers are printed even when one of them
  // fails.
  process.stdout.write(`\n${rows.join('\n')}\n\n${lines.join('\n')}\n\n`);
  // Only the tapped card draws again.
  expect(cards).toEqual(['p0']);
  // Three 60 Hz frames at the median, in the test renderer (act and the query cache's
  // notifications included).
  expect(median(tapTimes)).toBeLessThanOrEqual(MEDIAN_BOUND_MS);
  // The popover is held to the same bound as the tap: 50 × 2 / 3, about 33.3 ms.
  expect(median(openTimes)).toBeLessThanOrEqual(MEDIAN_BOUND_MS);
});
