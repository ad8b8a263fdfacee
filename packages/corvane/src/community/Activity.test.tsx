/*
 * Checks the community activity components from the outside: which texts a row shows and speaks,
 * when the strip appears, and which state the inbox body picks. Small builders supply unread
 * comment items and lists, and each case overrides just the fields it is about. The pure helpers
 * for quotes and faces are called directly, while the components are rendered and queried by role,
 * text or test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActivityInbox, ActivityRow, ActivityStrip, activityQuote, stripFaces } from './Activity';
import type { ActivityLabels } from './labels';
import type { ActivityItem, ActivityList } from './types';

const labels: ActivityLabels = {
  title: 'Activity',
  back: 'Back',
  markAllRead: 'Mark all read',
  filters: { all: 'All', comments: 'Comments', reactions: 'Reactions', posts: 'Posts' },
  fresh: 'New',
  earlier: 'Earlier',
  emptyTitle: 'Nothing here yet',
  emptyBody: 'Comments, replies and reactions on your posts show up here.',
  loadFailed: "Couldn't load activity",
  retry: 'Retry',
  unread: 'Unread',
  now: 'now',
  // Mirrors the two shapes a sentence can take: one that starts with the actor's name, which the
  // row can set in bold, and the bare title when there is no actor.
  describe: (item) => (item.actor?.name ? `${item.actor.name} commented on your post` : item.title),
  summary: (count) => `${count} new updates`,
  open: (count) => `Community activity, ${count} unread`,
};

const person = (id: string) => ({ user_id: id, name: `Person ${id}`, role: 'member' as const });
/**
 * Defaults to an unread comment by u1 with both a body and a post preview; the overrides are
 * spread last, so a null there replaces the default.
 */
const item = (id: string, extra: Partial<ActivityItem> = {}): ActivityItem => ({
  id,
  type: 'community_comment',
  action: 'commented',
  actor: person('u1'),
  title: 'Someone commented',
  body: 'Great form',
  post_preview: 'Morning run',
  post_id: 'p1',
  others: 0,
  is_read: false,
  created_at: '2026-03-04T10:00:00Z',
  ...extra,
});
/**
 * The unread count follows the items unless it is given, which lets a case build a list whose
 * count and items disagree.
 */
const list = (items: ActivityItem[], unread = items.filter((i) => !i.is_read).length): ActivityList => ({ items, unread_count: unread });

describe('row', () => {
  test.each([
    ['reacted', { action: 'reacted', body: null }, {}, { context: 'Morning run' }],
    ['reacted with a body', { action: 'reacted' }, {}, { context: 'Great form' }],
    ['posted', { action: 'posted' }, {}, { quote: 'Great form' }],
    ['replied', { action: 'replied' }, {}, { quote: 'Great form', context: 'Morning run' }],
    ['commented without texts', { body: '', post_preview: null }, {}, { quote: undefined, context: undefined }],
  ] as const)('quote and context for %s', (_name, extra, _unused, expected) => {
    // toEqual treats a key holding undefined like a missing key, so the rows need not care which
    // of the two the helper returns.
    expect(activityQuote(item('a', extra as Partial<ActivityItem>))).toEqual(expected);
  });

  test('an unread row speaks its sentence, quote, context, time and unread; the name is bold', async () => {
    const onPress = jest.fn();
    await render(<ActivityRow item={item('a1')} labels={labels} onPress={onPress} />);
    const row = screen.getByRole('button');
    // The time is matched loosely because it depends on the current date; the anchors and commas
    // still pin the order of the parts.
    expect(row.props.accessibilityLabel).toMatch(/^Person u1 commented on your post, \u201CGreat form\u201D, Morning run, .+, Unread$/);
    // An exact match on the name alone shows that it was split off into a text of its own.
    expect(screen.getByText('Person u1')).toBeTruthy();
    expect(screen.getByTestId('activity-unread-dot')).toBeTruthy();
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalled();
  });

  test('no actor: a blank face and the title without bold', async () => {
    await render(<ActivityRow item={item('a1', { actor: null, is_read: true })} labels={labels} onPress={jest.fn()} />);
    expect(screen.getByTestId('activity-blank-face')).toBeTruthy();
    // The whole sentence is one plain text, no name split off.
    expect(screen.getByText('Someone commented')).toBeTruthy();
    expect(screen.queryByTestId('activity-unread-dot')).toBeNull();
  });
});

describe('strip', () => {
  test('three unread by one person → one face; four by four people → three', () => {
    // All three items share the default actor u1, so the duplicates collapse into one face.
    expect(stripFaces([item('a'), item('b'), item('c')])).toHaveLength(1);
    expect(stripFaces(['1', '2', '3', '4'].map((u) => item(u, { actor: person(u) }))).map((f) => f.user_id)).toEqual(['1', '2', '3']);
    expect(stripFaces([item('a', { actor: null }), item('b', { actor: person('u9') })]).map((f) => f.user_id)).toEqual(['u9']);
  });

  test.each([
    ['count above 0 with no unread item loaded', list([item('a', { is_read: true })], 2)],
    ['unread items with count 0', list([item('a')], 0)],
    ['no list', undefined],
  ])('hidden with %s', async (_name, activity) => {
    // The strip needs both a positive count and a loaded unread item; each of the first two rows
    // takes away one of them.
    await render(<ActivityStrip activity={activity} labels={labels} onPress={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('shown with faces, the summary and the first sentence', async () => {
    const onPress = jest.fn();
    await render(<ActivityStrip activity={list([item('a', { actor: person('u1') }), item('b', { actor: person('u2') })])} labels={labels} onPress={onPress} />);
    expect(screen.getAllByTestId('activity-strip-face')).toHaveLength(2);
    expect(screen.getByText('2 new updates')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Community activity, 2 unread' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('inbox', () => {
  // The defaults describe a settled inbox with no activity loaded; the props are spread last so
  // that a case can replace any of them.
  const inbox = (props: Partial<Parameters<typeof ActivityInbox>[0]> = {}) => (
    <ActivityInbox
      pending={false}
      failed={false}
      refreshing={false}
      labels={labels}
      bottomInset={0}
      onBack={jest.fn()}
      onRefresh={jest.fn()}
      onRetry={jest.fn()}
      onMarkAllRead={jest.fn()}
      onOpen={jest.fn()}
      {...props}
    />
  );

  test('New and Earlier sections; a filter with no match shows the empty state though items exist', async () => {
    const onOpen = jest.fn();
    await render(inbox({ activity: list([item('a1'), item('a2', { is_read: true, body: 'Old one' })]), onOpen }));
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('Earlier')).toBeTruthy();
    // The body is part of the row's spoken label, which is how the read item is found among the
    // buttons.
    await fireEvent.press(screen.getAllByRole('button', { name: /Old one/ })[0]!);
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 'a2' }));
    // Both items are comments, so the Posts filter leaves neither section and the empty state
    // takes over.
    await fireEvent.press(screen.getByText('Posts'));
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    expect(screen.queryByText('New')).toBeNull();
  });

  test('a failed refresh keeps the list; the failure state shows only with nothing loaded', async () => {
    const view = await render(inbox({ failed: true, activity: list([item('a1')]) }));
    expect(screen.queryByText("Couldn't load activity")).toBeNull();
    expect(screen.getByText('New')).toBeTruthy();
    const onRetry = jest.fn();
    // The rerender leaves activity out, which turns the same failed flag from a kept list into the
    // failure state.
    await view.rerender(inbox({ failed: true, onRetry }));
    expect(screen.getByText("Couldn't load activity")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalled();
  });

  test.each([
    ['not loaded', undefined, true],
    ['nothing unread', list([item('a1', { is_read: true })]), true],
    ['unread items', list([item('a1')]), false],
  ])('"Mark all read" with %s: disabled %p', async (_name, activity, disabled) => {
    await render(inbox({ activity }));
    // The fallback covers a button that sets no disabled state at all, which counts as enabled.
    expect(screen.getByRole('button', { name: 'Mark all read' }).props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  test('while pending a skeleton stands in for the rows', async () => {
    // Activity is passed along with pending on purpose: the skeleton has to win over rows that
    // could already be drawn. The query includes hidden elements so that placeholders kept from
    // accessibility are still counted.
    await render(inbox({ pending: true, activity: list([item('a1')]) }));
    expect(screen.queryAllByTestId('skeleton-row', { includeHiddenElements: true })).toHaveLength(5);
    expect(screen.queryByText('New')).toBeNull();
    expect(screen.queryByText('Person u1 commented on your post')).toBeNull();
  });
});
