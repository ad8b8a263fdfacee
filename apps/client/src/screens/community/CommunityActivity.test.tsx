/*
 * Renders the activity inbox against a fake server and checks what a press sends, where it
 * navigates and how the cached list and unread count change. Most tests go through open, which
 * renders the screen, seeds the count and waits for the list, and then press a row or button. The
 * server's answers can be held back, so whatever is seen before the release comes from the cache
 * and not from a reply. The list is rebuilt before each test and read by the route when a request
 * arrives.
 */
import type { ActivityItem, ActivityList } from '@larkspan/corvane/community';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installServer, type ServerRequest } from '../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import { communityKeys } from '../../hooks/community';
import { CommunityActivity } from './CommunityActivity';

jest.mock('../../auth/useAuth', () => {
  // Created once in the factory, so every render receives the same function.
  const getAccessToken = async () => 'tok-activity';
  return { useAuth: () => ({ getAccessToken }) };
});

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable; it is read only when
 * useNavigation is called, by which time it has been assigned.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const server = installServer(API_BASE_URL);
afterAll(() => server.restore());

const ACTIVITY = '/api/v1/me/community/activity';
const blair = { user_id: 'u-b', name: 'Blair Member', role: 'member' as const };
/**
 * An unread comment on post p1 at comment c1, unless extra says otherwise; extra is spread last so
 * that it wins.
 */
const item = (id: string, extra: Partial<ActivityItem>): ActivityItem => ({
  id,
  type: 'community_comment',
  action: 'commented',
  actor: blair,
  title: 'New comment',
  body: 'Nice one',
  post_id: 'p1',
  comment_id: 'c1',
  others: 0,
  is_read: false,
  created_at: '2026-12-30T10:00:00.000Z',
  ...extra,
});

let list: ActivityList;
let client: QueryClient | undefined;
afterEach(() => client?.clear());

beforeEach(() => {
  server.reset();
  mockNavigation.navigate.mockReset();
  // Two unread items and one read, matching unread_count and filling both sections, New and
  // Earlier.
  list = {
    items: [
      item('a1', {}),
      item('a2', { type: 'community_reaction', action: 'reacted', comment_id: null, body: null, post_preview: 'Leg day' }),
      item('a3', { action: 'replied', is_read: true, comment_id: 'c7', post_id: 'p2' }),
    ],
    unread_count: 2,
  };
  server.routes((req: ServerRequest) => {
    if (req.path === ACTIVITY) return { json: list };
    if (req.path === `${ACTIVITY}/read`) return { json: { unread_count: 0 } };
    return { status: 404 };
  });
});

async function open() {
  const { queryClient } = await renderScreen(<CommunityActivity />);
  client = queryClient;
  // Gives the badge a known 2, so that a later 1 or 0 can be put down to the press.
  queryClient.setQueryData(communityKeys.activityUnread, { unread_count: 2 });
  await screen.findByText('New');
  return queryClient;
}

/**
 * The bodies of the read requests in the order sent: ids for single items, an empty object for
 * all.
 */
const reads = () => server.requests.filter((r) => r.path === `${ACTIVITY}/read`).map((r) => r.body);
/**
 * Anchored at the start only, because the accessibility label goes on after the sentence.
 */
const row = (sentence: string) => screen.getByRole('button', { name: new RegExp(`^${sentence}`) });
/** The sentences under a section title, in order. */
function sentencesUnder(title: string): string[] {
  // A missing section gives an empty list instead of throwing, so this can be polled inside
  // waitFor.
  const header = screen.queryByText(title);
  if (!header) return [];
  // The section is the nearest box around the title that holds rows.
  let section = header.parent;
  while (section && within(section).queryAllByRole('button').length === 0) section = section.parent;
  return within(section!)
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel).split(',')[0]!);
}

test('a read item opens its post at the comment without any request', async () => {
  await open();
  // Counted after the load, so only requests caused by the press would show.
  const before = server.requests.length;
  await act(async () => fireEvent.press(row('Blair Member replied to your comment')));
  expect(mockNavigation.navigate).toHaveBeenCalledWith('CommunityPost', { postId: 'p2', commentId: 'c7' });
  expect(server.requests.length).toBe(before);
});

test('an unread item is marked by its id and opened at once; it then stands under Earlier with the count one lower', async () => {
  const cache = await open();
  // Has to come before the press, or the read mark could be answered before the checks below.
  server.hold();
  await act(async () => fireEvent.press(row('Blair Member commented on your post')));
  // Navigated while the read mark is still on its way.
  expect(mockNavigation.navigate).toHaveBeenCalledWith('CommunityPost', { postId: 'p1', commentId: 'c1' });
  // The mark and the lowered count come from the write, which starts after its onMutate has run.
  await waitFor(() => expect(reads()).toEqual([{ ids: ['a1'] }]));
  await waitFor(() => expect(cache.getQueryData(communityKeys.activityUnread)).toEqual({ unread_count: 1 }));
  // The pressed a1 joins a3, which was read from the start.
  await waitFor(() => expect(sentencesUnder('Earlier')).toHaveLength(2));
  expect(sentencesUnder('Earlier')).toContain('Blair Member commented on your post');
  expect(sentencesUnder('New')).not.toContain('Blair Member commented on your post');
  // The released answer carries the same count as the cache already shows.
  server.held.forEach((h) => h.release({ json: { unread_count: 1 } }));
});

test('an item about a post opens the post at its top', async () => {
  await open();
  await act(async () => fireEvent.press(row('Blair Member reacted to your post')));
  // a2 has a null comment_id, so the params hold the post alone.
  expect(mockNavigation.navigate).toHaveBeenCalledWith('CommunityPost', { postId: 'p1' });
  await waitFor(() => expect(reads()).toEqual([{ ids: ['a2'] }]));
});

test('Mark all read sends {} and empties New at once', async () => {
  const cache = await open();
  server.hold();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark all read' })));
  await waitFor(() => expect(reads()).toEqual([{}]));
  await waitFor(() => expect(screen.queryByText('New')).toBeNull());
  expect(sentencesUnder('Earlier')).toHaveLength(3);
  expect(cache.getQueryData(communityKeys.activityUnread)).toEqual({ unread_count: 0 });
  expect(screen.getByRole('button', { name: 'Mark all read' })).toBeDisabled();
  server.held.forEach((h) => h.release());
});

test('a failed first load offers a retry that loads the list', async () => {
  // The route reads this on each request, so clearing it before Retry is pressed is enough to make
  // the second load succeed.
  let fail = true;
  server.routes((req) => (req.path === ACTIVITY ? (fail ? { status: 500 } : { json: list }) : { status: 404 }));
  const { queryClient } = await renderScreen(<CommunityActivity />);
  client = queryClient;
  await screen.findByText("Couldn't load activity");
  fail = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  await waitFor(() => expect(screen.getByText('New')).toBeTruthy());
});

test('a failed pull to refresh keeps the list and stops the indicator', async () => {
  await open();
  // Swapped only after the list has loaded, so the refresh is the request that fails.
  server.routes((req) => (req.path === ACTIVITY ? { status: 500 } : { status: 404 }));
  // The inbox's scroll view: the nearest box above its rows that carries the refresh control.
  const refresher = () => {
    let node = screen.getByText('New').parent;
    while (node && !node.props.refreshControl) node = node.parent;
    return node!.props.refreshControl as { props: { refreshing: boolean; onRefresh: () => void } };
  };
  // The handler is called directly in place of a pull gesture.
  await act(async () => refresher().props.onRefresh());
  await waitFor(() => expect(refresher().props.refreshing).toBe(false));
  // The first load and one refresh: the failed request is not repeated on its own.
  expect(server.requests.filter((r) => r.path === ACTIVITY)).toHaveLength(2);
  expect(row('Blair Member commented on your post')).toBeTruthy();
});

test('the loaded list sets the badge count, which an older answer had left behind', async () => {
  const queryClient = createTestQueryClient();
  client = queryClient;
  // Seeded before rendering, unlike in open, so the stale 0 is there first and the loaded list has
  // to replace it with 2.
  queryClient.setQueryData(communityKeys.activityUnread, { unread_count: 0 });
  await renderScreen(<CommunityActivity />, { queryClient });
  await screen.findByText('New');
  expect(queryClient.getQueryData(communityKeys.activityUnread)).toEqual({ unread_count: 2 });
});
