/*
 * Pins down the pure functions of the model with small hand-made lists and a frozen clock. The
 * builders below make people, reaction entries, summaries, comments and activity items with only
 * the fields under test varying. Expected values are mostly reduced to ids, so a failure shows an
 * order or a membership rather than whole objects. Order matters in nearly all of the list cases,
 * and two groups also check that an input comes back as itself or stays unchanged.
 */
import {
  communityTime,
  groupReactors,
  isPresetReaction,
  matchesActivityFilter,
  reactionTabs,
  readActivityItems,
  splitActivity,
  threadComments,
  toggleReaction,
} from './model';
import type { ActivityItem, CommunityAuthor, CommunityComment, ReactionEntry, ReactionSummary } from './types';

const person = (n: number): CommunityAuthor => ({ user_id: `u${n}`, name: `Person ${n}`, role: 'member' });
/**
 * One person's single reaction, as the who-reacted functions take it; r below builds the per-kind
 * total that toggleReaction works on.
 */
const by = (n: number, kind: string): ReactionEntry => ({ kind, user: person(n) });
const r = (kind: string, count: number, reacted = false): ReactionSummary => ({ kind, count, reacted });

describe('toggleReaction', () => {
  test.each<[string, ReactionSummary[], string, boolean, ReactionSummary[]]>([
    ['on, into an empty list', [], 'pr', true, [r('pr', 1, true)]],
    ['presets first, emoji kept after', [r('heart', 2), r('😀', 1), r('thumbs_up', 1)], 'fire', true, [r('thumbs_up', 1), r('heart', 2), r('fire', 1, true), r('😀', 1)]],
    ['off, the last one', [r('heart', 1, true)], 'heart', false, []],
    ['off, with others left', [r('heart', 3, true)], 'heart', false, [r('heart', 2, false)]],
    ['a new emoji goes last', [r('🎉', 1), r('heart', 1)], '🔥', true, [r('heart', 1), r('🎉', 1), r('🔥', 1, true)]],
    ['an emoji already there keeps its place', [r('🎉', 1), r('🔥', 2)], '🎉', true, [r('🎉', 2, true), r('🔥', 2)]],
  ])('%s', (_n, list, kind, on, expected) => {
    // toggleReaction rebuilds the list by walking the presets and then the emoji, which is why
    // heart, 😀, thumbs_up plus fire comes out as thumbs_up, heart, fire, 😀. Turning off a count of
    // 1 gives 0, and the entry is dropped.
    expect(toggleReaction(list, kind, on)).toEqual(expected);
  });

  test.each<[string, ReactionSummary[], string, boolean]>([
    ['on for a kind already given', [r('heart', 2, true)], 'heart', true],
    ['off for a kind not given', [r('heart', 2)], 'heart', false],
    ['off on an empty list', [], 'pr', false],
  ])('%s answers its input itself', (_n, list, kind, on) => {
    // toBe compares identity: when nothing changes the very same array must come back, so a caller
    // can tell by reference that there is nothing to redraw.
    expect(toggleReaction(list, kind, on)).toBe(list);
  });
});

describe('who reacted', () => {
  test('tabs by count, presets first, emoji newest first', () => {
    // Read from the end, the entries give heart, E2, thumbs_up, E1; the presets are then taken out
    // into their own order, leaving E2 before E1.
    expect(reactionTabs([by(1, 'heart'), by(2, 'E1'), by(3, 'thumbs_up'), by(4, 'E2'), by(5, 'heart')])).toEqual([
      { kind: 'thumbs_up', count: 1 },
      { kind: 'heart', count: 2 },
      { kind: 'E2', count: 1 },
      { kind: 'E1', count: 1 },
    ]);
  });

  test('one row per person in order of their first entry, filtered by a kind when given', () => {
    const entries = [by(1, 'heart'), by(2, 'fire'), by(1, 'E1'), by(1, 'thumbs_up')];
    expect(groupReactors(entries).map((row) => [row.user.user_id, row.kinds])).toEqual([
      ['u1', ['thumbs_up', 'heart', 'E1']],
      ['u2', ['fire']],
    ]);
    // The filter is applied before a row is made, so u2, who gave only fire, gets no row and u1
    // shows heart alone.
    expect(groupReactors(entries, 'heart').map((row) => [row.user.user_id, row.kinds])).toEqual([['u1', ['heart']]]);
  });

  test('empty lists give empty answers', () => {
    expect(reactionTabs([])).toEqual([]);
    expect(groupReactors([])).toEqual([]);
    expect(isPresetReaction('pr')).toBe(true);
    expect(isPresetReaction('👍')).toBe(false);
  });
});

describe('threadComments', () => {
  const c = (id: string, parent: string | null = null): CommunityComment => ({
    id,
    parent_id: parent,
    author: person(1),
    body: id,
    attachments: [],
    reactions: [],
    deleted: false,
    can_delete: false,
    created_at: '2026-03-04T07:00:00Z',
  });

  test('a reply listed before its parent still lands; a reply to a reply or to an absent comment is left out', () => {
    // Only a and b have no parent, so only they become threads. r1 is a reply, so rr finds no
    // thread under that id, just as lost finds none under gone.
    const threads = threadComments([c('r1', 'a'), c('a'), c('b'), c('r2', 'a'), c('rr', 'r1'), c('lost', 'gone')]);
    expect(threads.map((t) => [t.comment.id, t.replies.map((x) => x.id)])).toEqual([
      ['a', ['r1', 'r2']],
      ['b', []],
    ]);
  });
});

describe('activity', () => {
  const item = (id: string, type: ActivityItem['type'], is_read: boolean): ActivityItem => ({
    id,
    type,
    action: 'reacted',
    title: 't',
    post_id: 'p',
    others: 0,
    is_read,
    created_at: '2026-03-04T07:00:00Z',
  });
  // Items 1 and 3 are unread and 2 is read; the filter, split and marking cases all count on this
  // mix.
  const items = [item('1', 'community_post', false), item('2', 'community_comment', true), item('3', 'community_reaction', false)];

  test.each([
    ['all', ['1', '2', '3']],
    ['comments', ['2']],
    ['reactions', ['3']],
    ['posts', ['1']],
    ['unknown', ['1', '2', '3']],
  ])('filter %s', (filter, ids) => {
    expect(items.filter((i) => matchesActivityFilter(i, filter)).map((i) => i.id)).toEqual(ids);
  });

  test('an item of another type passes only "all"', () => {
    // The cast is needed because this type is outside the declared union.
    const odd = { ...items[0], type: 'goal_like' } as unknown as ActivityItem;
    expect(['all', 'comments', 'reactions', 'posts'].map((f) => matchesActivityFilter(odd, f))).toEqual([true, false, false, false]);
  });

  test('split keeps the input order in each half', () => {
    const { fresh, earlier } = splitActivity(items);
    expect([fresh.map((i) => i.id), earlier.map((i) => i.id)]).toEqual([['1', '3'], ['2']]);
  });

  test.each<[string, number, (i: ActivityItem) => boolean, number, string[]]>([
    ['only read items match: the count stays', 2, (i) => i.is_read, 2, ['2']],
    ['more marked than counted: the count stops at 0', 1, () => true, 0, ['1', '2', '3']],
    ['one post', 2, (i) => i.id === '1', 1, ['1', '2']],
  ])('readActivityItems: %s', (_n, count, test, expected, read) => {
    // Row two marks items 1 and 3 against a count of 1: 1 - 2 is -1, held at 0. Row three marks
    // one item, so 2 becomes 1.
    const before = { items, unread_count: count };
    const after = readActivityItems(before, test);
    expect(after.unread_count).toBe(expected);
    expect(after.items.filter((i) => i.is_read).map((i) => i.id)).toEqual(read);
    // The items array is shared by all rows, so marking in place would also spoil the rows after
    // it.
    expect(before.items[0].is_read).toBe(false);
  });
});

describe('communityTime', () => {
  const NOW = Date.parse('2026-03-20T12:00:00Z');
  beforeAll(() => {
    // communityTime reads Date.now itself, so the clock must stand still for the exact limits to
    // hold.
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterAll(() => jest.useRealTimers());
  // A negative argument gives a time in the future.
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  const MIN = 60_000;

  test.each([
    ['59 seconds ago', ago(59_000), 'now'],
    ['a time in the future', ago(-5 * MIN), 'now'],
    ['1 minute', ago(MIN), '1m'],
    ['59 minutes 59 seconds', ago(60 * MIN - 1000), '59m'],
    ['60 minutes', ago(60 * MIN), '1h'],
    ['1439 minutes', ago(1439 * MIN), '23h'],
    ['1440 minutes', ago(1440 * MIN), '1d'],
    ['6 days 23 hours', ago((6 * 24 + 23) * 60 * MIN), '6d'],
    ['exactly 7 days', ago(7 * 24 * 60 * MIN), 'Mar 13'],
    ['an offset', '2026-03-20T13:30:00+02:00', '30m'],
    ['no zone, read as UTC', '2026-03-20T11:30:00', '30m'],
  ])('%s', (_n, at, expected) => {
    // Whole units are rounded down: 1439 minutes is 23 hours, 1440 is 24 and so 1d. 13:30 at
    // +02:00 is 11:30 UTC, 30 minutes before NOW. The date is written in the machine's own zone;
    // noon UTC keeps it on Mar 13 from UTC-12 up to, but not including, UTC+12.
    expect(communityTime(at, 'now', 'en-US')).toBe(expected);
  });

  test('the date is written for the locale given', () => {
    expect(communityTime(ago(30 * 24 * 60 * MIN), 'now', 'zh-CN')).toBe('2月18日');
  });
});
