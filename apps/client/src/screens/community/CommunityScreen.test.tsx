/*
 * Drives the real community feed screen inside real tab and stack navigators, against a fake
 * server that answers from one mutable `world` object. `beforeEach` rebuilds that world, a test
 * alters it before calling `open`, and `route` reads it at each request. The neighbouring screens
 * are stubs that print their route name and params, so a navigation is checked by reading text.
 * Other checks count the requests the server recorded or the times a card was drawn. Because parts
 * of the header are drawn a frame late, tests that assert something is absent often wait for
 * `partsDrawn` first.
 */
import type { CommunityScope, FeedPage, FeedPost } from '@larkspan/corvane/community';
import type { Goal } from '@larkspan/corvane/goals';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from '@larkspan/corvane';
import { Alert, type AlertButton } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderScreen } from '../../../test/render';
import { installServer, type Answer, type ServerRequest } from '../../../test/mutationKit';
import { API_BASE_URL } from '../../api/client';
import { patchPost } from '../../hooks/community';
import { navigationRef } from '../../navigation/navigationRef';
import { focusedPath } from '../../navigation/restore';
import { openForPush } from '../../push/routing';
import { CommunityScreen, mergeFeedPages } from './CommunityScreen';

// Counts each post card's drawings, by post id; the card itself is the kit's.
const mockCardDraws = new Map<string, number>();
// Jest lifts this call above the imports, so the factory loads what it needs with `requireActual`
// and may name only outside variables beginning with `mock`. The rest of the module stays real.
jest.mock('@larkspan/corvane/community', () => {
  const actual = jest.requireActual('@larkspan/corvane/community');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // This wrapper is not memoised, so its count rises whenever its parent draws it. An unchanged
    // count therefore shows that the screen itself held the redraw back.
    PostCard: (props: { post: { id: string } }) => {
      mockCardDraws.set(String(props.post.id), (mockCardDraws.get(String(props.post.id)) ?? 0) + 1);
      return createElement(actual.PostCard, props);
    },
  };
});

// `getAccessToken` is made once, outside the hook, so each draw receives the same function. A
// fresh one per call would look like a change to effects and callbacks depending on it.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-feed';
  return { useAuth: () => ({ getAccessToken, logout: jest.fn() }) };
});

/**
 * Installed once for the whole file; `beforeEach` clears its state between tests, and the original
 * is put back after the last one.
 */
const server = installServer(API_BASE_URL);
afterAll(() => server.restore());

const member = { user_id: 'u7', name: 'Jordan', role: 'member' as const };
/**
 * `extra` is spread last, so a test states only the fields it cares about. The body repeats the
 * id, which lets a card be found by text such as "Post c1".
 */
const post = (id: string, extra: Partial<FeedPost> = {}): FeedPost => ({
  id,
  author: member,
  body: `Post ${id}`,
  attachments: [],
  reactions: [],
  comment_count: 0,
  comments_enabled: true,
  pinned: false,
  can_delete: false,
  created_at: '2026-03-04T10:00:00Z',
  ...extra,
});
const page = (posts: FeedPost[], extra: Partial<FeedPage> = {}): FeedPage => ({ pinned: [], posts, unread_count: 0, member_count: 3, ...extra });
/**
 * The id decides the rest: `coach` becomes the coach-wide feed with no name of its own, so its
 * "Everyone" label must come from the screen. Other ids become groups, `g1` being "Group g1".
 */
const scope = (id: string, extra: Partial<CommunityScope> = {}): CommunityScope => ({
  id,
  kind: id === 'coach' ? 'coach' : 'group',
  name: id === 'coach' ? null : `Group ${id}`,
  unread_count: 0,
  archived: false,
  ...extra,
});
/**
 * `mine` switches the name and the owner together, giving one goal of the client and one of
 * another member, told apart by "My bench" and "Their run".
 */
const goal = (id: string, mine: boolean): Goal => ({
  id,
  name: mine ? 'My bench' : 'Their run',
  goal_type: 'completion',
  status: 'active',
  stage: 'in_progress',
  color: 'yellow',
  visibility: 'community',
  created_by_role: 'client',
  created_at: '2026-03-01T10:00:00Z',
  checkins: [],
  like_count: 0,
  liked: false,
  owner: { user_id: mine ? 'me' : 'u7', name: mine ? 'Avery' : 'Jordan', role: 'member', is_me: mine },
});

/**
 * `scopes` and each feed may hold a plain `Answer` instead of data, which is how a test makes just
 * that request fail. A feed is a list of pages, in the order they are served.
 */
type World = {
  scopes: CommunityScope[] | Answer;
  feeds: Record<string, FeedPage[] | Answer>;
  activityUnread: number;
  coachUnread: number;
  wall: { goals: Goal[]; completed_this_month: number };
};
let world: World;

function route(req: ServerRequest): Answer {
  // Splits a path such as `/api/v1/me/community/posts?scope=g1` into `/community/posts` and its
  // query, so the comparisons below are exact.
  const [path, query = ''] = req.path.replace('/api/v1/me', '').split('?');
  const params = new URLSearchParams(query);
  if (path === '/profile') return { json: { id: 'me', name: 'Avery', email: 'a@example.com', created_at: '2025-01-01T00:00:00Z' } };
  if (path === '/community/scopes') return Array.isArray(world.scopes) ? { json: world.scopes } : world.scopes;
  if (path === '/community/posts' && req.method === 'GET') {
    // A scope the world does not know gets one empty page, not an error. A test about a foreign
    // scope must therefore count requests, as an empty feed alone would prove little.
    const pages = world.feeds[params.get('scope') ?? ''] ?? [page([])];
    if (!Array.isArray(pages)) return pages;
    const at = Number(params.get('cursor') ?? 0);
    // The cursor is simply the next page's index as text. With two pages, a request without a
    // cursor gets page 0 and cursor "1"; asking with "1" gets page 1 and null, which ends the
    // list.
    return { json: { ...pages[at], next_cursor: at + 1 < pages.length ? String(at + 1) : null } };
  }
  if (path === '/community/unread') return { json: { unread_count: world.coachUnread } };
  if (path === '/community/activity/unread') return { json: { unread_count: world.activityUnread } };
  if (path === '/community/activity') return { json: { items: [], unread_count: world.activityUnread } };
  if (path === '/community/goals') return { json: world.wall };
  // Answers zero but leaves `world` as it is, so a feed fetched after being marked read still
  // reports its old unread count.
  if (path === '/community/read') return { json: { unread_count: 0 } };
  // Any deletion succeeds, and the deleted record also stays in `world`.
  if (req.method === 'DELETE') return { status: 204 };
  // Whatever else the app asks for gets a 404 rather than hanging.
  return { status: 404 };
}

beforeEach(() => {
  server.reset();
  world = {
    scopes: [scope('coach'), scope('g1')],
    feeds: { coach: [page([post('c1'), post('c2')])], g1: [page([post('g1-a')])] },
    activityUnread: 0,
    coachUnread: 0,
    wall: { goals: [goal('mine', true), goal('theirs', false)], completed_this_month: 2 },
  };
  server.routes(route);
  // Keeps alerts from opening while recording their arguments, from which the deletion test takes
  // the menu's buttons.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(Alert.alert).mockRestore());

const Tabs = createBottomTabNavigator();
const Community = createNativeStackNavigator();
const Home = createNativeStackNavigator();
/**
 * Params are printed as JSON, so expected texts depend on key order too: `pick` comes before
 * `scope` in the compose test. A route without params prints `{}`.
 */
function Stub() {
  const { name, params } = useRoute();
  return <Text>{`${name} ${JSON.stringify(params ?? {})}`}</Text>;
}
/**
 * Only the feed is the real screen. The other names must match those it navigates to, or a press
 * would have no route to land on.
 */
const CommunityTab = () => (
  <Community.Navigator screenOptions={{ headerShown: false }}>
    <Community.Screen name="CommunityFeed" component={CommunityScreen} />
    <Community.Screen name="CommunityPost" component={Stub} />
    <Community.Screen name="CommunityActivity" component={Stub} />
    <Community.Screen name="CommunityGoal" component={Stub} />
    <Community.Screen name="CommunityCompose" component={Stub} />
  </Community.Navigator>
);
/**
 * A second tab with its own stack, needed because the client's own goals open there and not in the
 * community stack.
 */
const HomeTab = () => (
  <Home.Navigator>
    <Home.Screen name="Home" component={Stub} />
    <Home.Screen name="GoalDetail" component={Stub} />
    <Home.Screen name="GoalEdit" component={Stub} />
  </Home.Navigator>
);

/**
 * The app's own ref, not one made for the test: `openForPush` is handed only the push data and no
 * navigator.
 */
const nav = navigationRef;

/**
 * The container is built here, so the render helper is told not to add another. The tab bar draws
 * nothing, which keeps its buttons out of the searches for the `tab` role.
 */
async function open(params?: { scope?: string; at?: number }) {
  const view = await renderScreen(
    <NavigationContainer ref={nav}>
      <Tabs.Navigator initialRouteName="CommunityTab" tabBar={() => null} screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="HomeTab" component={HomeTab} />
        <Tabs.Screen name="CommunityTab" component={CommunityTab} initialParams={{ screen: 'CommunityFeed', params }} />
      </Tabs.Navigator>
    </NavigationContainer>,
    { withNavigation: false },
  );
  // The params are given once as initial params and again as a navigation after mounting, so the
  // feed also receives them the way a later visit delivers them.
  if (params) await act(async () => nav.navigate('CommunityTab', { screen: 'CommunityFeed', params }));
  return view;
}

/**
 * The question mark in the match leaves out requests for a single post, whose path goes on after
 * `posts/`.
 */
const feedGets = (scopeId: string) =>
  server.requests.filter((r) => r.method === 'GET' && r.path.includes('/community/posts?') && r.path.includes(`scope=${scopeId}`)).length;
/**
 * Gives the scope of each read request in the order sent, so comparing with `['g1']` checks both
 * which scope was read and that it happened once.
 */
const reads = () => server.requests.filter((r) => r.method === 'POST' && r.path.includes('/community/read')).map((r) => r.path.split('scope=')[1]);
const SEGMENTS = ['Posts', 'Goal wall'];
/**
 * The Posts and Goal wall segments carry the same `tab` role as the scopes, so they are sorted out
 * by label.
 */
const scopeTabs = () => screen.queryAllByRole('tab').filter((t) => !SEGMENTS.includes(t.props.accessibilityLabel));
// The header's parts (segments, scope tabs, share card) are drawn in the frame after the first cards.
const partsDrawn = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
/**
 * Accepts the selected state in either form, `aria-selected` or `accessibilityState`. The result
 * is undefined when no scope tab is drawn or selected.
 */
const selectedTab = () => scopeTabs().find((t) => t.props['aria-selected'] || t.props.accessibilityState?.selected)?.props.accessibilityLabel;

// `pin` occurs four times here counting both pinned lists and the first page's posts, or rather
// wherever a page repeats it, yet must come out once and in front.
test('merging pages: the first page\'s pinned, then every page\'s posts, each id once', () => {
  const pinned = post('pin', { pinned: true });
  const pages = [page([post('a'), pinned], { pinned: [pinned] }), page([post('b')], { pinned: [pinned] })];
  expect(mergeFeedPages(pages).map((p) => p.id)).toEqual(['pin', 'a', 'b']);
  expect(mergeFeedPages(undefined)).toEqual([]);
});

test('a route scope naming no group of the client falls back to the coach-wide feed', async () => {
  // No scope in the world has this id. The count of 0 at the end shows that the feed did not even
  // try it before falling back.
  await open({ scope: 'g-foreign' });
  expect(await screen.findByText('Post c1')).toBeTruthy();
  await partsDrawn();
  expect(selectedTab()).toBe('Everyone');
  expect(feedGets('g-foreign')).toBe(0);
});

// The push is sent twice on purpose. By the second time the client has tapped back to Everyone,
// while the first push already put `g1` into the route. A screen that reacted only to a changed
// param would stay on Everyone.
test('a push for a group\'s post switches the feed to that group and opens the post, even when the route already held the group', async () => {
  await open();
  await screen.findByText('Post c1');
  const push = async () => {
    await act(async () => {
      openForPush({ type: 'community_post', group_id: 'g1', post_id: 'g1-a' });
      // The short wait inside `act` lets navigation that the push starts with a delay finish
      // before the stub is looked for.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(await screen.findByText('CommunityPost {"postId":"g1-a"}')).toBeTruthy();
    // Leaves the post stub, so the feed underneath can be checked for the group it now shows.
    await act(async () => nav.goBack());
  };
  await push();
  expect(await screen.findByText('Post g1-a')).toBeTruthy();
  await partsDrawn();
  expect(selectedTab()).toBe('Group g1');

  fireEvent.press(screen.getByRole('tab', { name: 'Everyone' }));
  expect(await screen.findByText('Post c1')).toBeTruthy();
  await push();
  expect(await screen.findByText('Post g1-a')).toBeTruthy();
});

test('one scope: no tabs and no swipe', async () => {
  world.scopes = [scope('coach')];
  await open();
  await screen.findByText('Post c1');
  await partsDrawn();
  expect(scopeTabs()).toEqual([]);
  // The swipe is read from the gesture's configuration, as with a single scope there is no
  // neighbour to swipe to and nothing visible to check.
  expect(getByGestureTestId('scope-swipe').config.enabled).toBe(false);
  expect(screen.getByLabelText('Share an update with your group')).toBeTruthy();
});

test('an archived scope shows its posts and no share card', async () => {
  world.scopes = [scope('coach'), scope('g1', { archived: true })];
  await open({ scope: 'g1' });
  expect(await screen.findByText('Post g1-a')).toBeTruthy();
  // Needed before the two absence checks: they would pass for any scope if they ran before the
  // share card had its chance to be drawn.
  await partsDrawn();
  expect(selectedTab()).toBe('Group g1');
  expect(screen.queryByLabelText('Share an update with Group g1')).toBeNull();
  expect(screen.queryByLabelText('Add photo or video')).toBeNull();
});

// The same compose screen is opened both ways; `pick` is the only difference between writing first
// and choosing a photo first.
test('the share card opens compose with the scope, the photo button with pick', async () => {
  await open({ scope: 'g1' });
  fireEvent.press(await screen.findByLabelText('Share an update with Group g1'));
  expect(await screen.findByText('CommunityCompose {"scope":"g1"}')).toBeTruthy();
  await act(async () => nav.goBack());
  fireEvent.press(await screen.findByLabelText('Add photo or video'));
  expect(await screen.findByText('CommunityCompose {"pick":true,"scope":"g1"}')).toBeTruthy();
});

test('the goals segment: no tabs, card or swipe; refresh fetches only the wall; goals open in their own places', async () => {
  await open();
  await screen.findByText('Post c1');
  fireEvent.press(await screen.findByRole('tab', { name: 'Goal wall' }));
  expect(await screen.findByText('2 goals reached this month')).toBeTruthy();
  expect(scopeTabs()).toEqual([]);
  expect(screen.queryByLabelText('Share an update with your group')).toBeNull();
  expect(getByGestureTestId('scope-swipe').config.enabled).toBe(false);
  expect(screen.queryByText('Post c1')).toBeNull();

  // Marks the end of the requests made so far, so the slice below holds only what the refresh
  // caused.
  const before = server.requests.length;
  await act(async () => {
    // Calls the refresh handler directly through the scroll view's prop, in place of a pull
    // gesture.
    await screen.getByTestId('screen-CommunityFeed').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(server.requests.length).toBeGreaterThan(before));
  // Compares the full list, so a refresh that also fetched the hidden feed or the scopes would
  // fail here.
  expect(server.requests.slice(before).map((r) => r.path.replace('/api/v1/me', ''))).toEqual(['/community/goals']);

  // Matches only the start of the label, since more text may follow the goal's name.
  fireEvent.press(screen.getByLabelText(/^Their run/));
  expect(await screen.findByText('CommunityGoal {"goalId":"theirs"}')).toBeTruthy();
  await act(async () => nav.goBack());
  fireEvent.press(await screen.findByLabelText(/^My bench/));
  await waitFor(() => expect(focusedPath(nav.getRootState())).toBe('HomeTab/GoalDetail'));
  const home = nav.getRootState()!.routes.find((r) => r.name === 'HomeTab')!.state!;
  // `Home` must lie beneath the goal. If the detail were the stack's only route, going back from
  // it could not lead to the tab's first screen.
  expect(home.routes.map((r) => r.name)).toEqual(['Home', 'GoalDetail']);
});

test('an activity count of 12 badges the bell 9+ and speaks 12', async () => {
  world.activityUnread = 12;
  await open();
  const bell = await screen.findByLabelText('Community activity, 12 unread');
  // The badge is hidden from accessibility, since the bell's label already speaks the exact
  // number, so the search has to include hidden elements.
  expect(within(bell).getByText('9+', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(bell);
  expect(await screen.findByText('CommunityActivity {}')).toBeTruthy();
});

test('an unread scope chosen while focused is fetched again and marked read once', async () => {
  world.scopes = [scope('coach'), scope('g1', { unread_count: 2 })];
  world.feeds.g1 = [page([post('g1-a')], { unread_count: 2 })];
  await open();
  await screen.findByText('Post c1');
  // Opening on the coach feed, which has nothing unread, must send no read request; otherwise the
  // later count would not belong to the tap.
  expect(reads()).toEqual([]);
  fireEvent.press(await screen.findByRole('tab', { name: 'Group g1, 2' }));
  await screen.findByText('Post g1-a');
  await waitFor(() => expect(reads()).toEqual(['g1']));
  // `waitFor` stops at the first match, so a repeated read could still follow. The pause gives it
  // time to show, and the server helps by still reporting 2 unread after the first one.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(reads()).toEqual(['g1']);
  expect(feedGets('g1')).toBeGreaterThanOrEqual(1);
});

// The two counts disagree here: the scope record says 0 while the page says 3. The page's count
// alone must be enough to mark the scope read, after at least one more fetch than the opening one.
test('a scope record with 0 unread and a first page with 3 is still read', async () => {
  world.feeds.coach = [page([post('c1')], { unread_count: 3 })];
  await open();
  await screen.findByText('Post c1');
  await waitFor(() => expect(reads()).toEqual(['coach']));
  expect(feedGets('coach')).toBeGreaterThanOrEqual(2);
});

test.each([
  ['paused without cached posts', { status: 403, json: { detail: 'paused' } }, 'Your coach has paused your access to the group.', false],
  ['another failure', { status: 500, json: { detail: 'down' } }, "Couldn't load the community. Pull down to try again.", true],
] as const)('%s shows its notice', async (_case, answer, notice, retry) => {
  // Only the feed request fails; the scopes still load. The one `retry` flag then stands for three
  // things: the Retry button, the Goal wall segment and the share card are all gone when access is
  // paused and all there after a 500.
  world.feeds.coach = answer;
  await open();
  expect(await screen.findByText(notice)).toBeTruthy();
  await partsDrawn();
  expect(!!screen.queryByRole('button', { name: 'Retry' })).toBe(retry);
  expect(!!screen.queryByRole('tab', { name: 'Goal wall' })).toBe(retry);
  expect(!!screen.queryByLabelText('Share an update with your group')).toBe(retry);
});

test('deleting a post from its menu takes its card away at once', async () => {
  world.feeds.coach = [page([post('c1', { can_delete: true }), post('c2')])];
  const { queryClient } = await open();
  await screen.findByText('Post c1');
  // Index 0 is the menu of `c1`, the first card and the only post here that may be deleted.
  await fireEvent.press(screen.getAllByLabelText('More options')[0]!);
  // The buttons are the third argument of the latest alert. Pressing Delete means calling its
  // handler, as no dialog is open.
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)![2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === 'Delete')!.onPress!());
  // The server's feed still contains `c1`, so its card can vanish only because the screen's own
  // data dropped it.
  await waitFor(() => expect(screen.queryByText('Post c1')).toBeNull());
  expect(screen.getByText('Post c2')).toBeTruthy();
  expect(focusedPath(nav.getRootState())).toBe('CommunityTab/CommunityFeed');
  // The deletion settles and refetches the feed: let that end inside the test.
  await waitFor(() => expect(queryClient.isMutating() + queryClient.isFetching()).toBe(0));
});

test('a next page and a patched post draw only the cards whose post is new or changed', async () => {
  world.feeds.coach = [page([post('c1'), post('c2')]), page([post('c3')])];
  const { queryClient } = await open();
  await screen.findByText('Post c2');
  // Waits until nothing is being fetched before the counts are cleared, or a late answer from the
  // opening could add draws that the next page did not cause.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  mockCardDraws.clear();
  // The next page, as the list's end asks for it.
  const feed = queryClient.getQueryCache().find({ queryKey: ['community', 'feed', 'coach'] })!;
  // Asks the cached query for its next page directly, without scrolling the list. It follows the
  // first page's cursor "1" and brings in `c3`.
  await act(async () => {
    await feed.fetch(undefined, { meta: { fetchMore: { direction: 'forward' } } });
  });
  expect(await screen.findByText('Post c3')).toBeTruthy();
  // `c1` and `c2` are missing from the counts, so adding a page did not draw the existing cards
  // again.
  expect([...mockCardDraws.keys()]).toEqual(['c3']);
  mockCardDraws.clear();
  // The spread makes a new object for `c2`, which is what marks it as changed; `c1` and `c3` must
  // not be drawn.
  await act(async () => patchPost(queryClient, 'c2', (p) => ({ ...p, body: 'Post c2, edited' })));
  expect(await screen.findByText('Post c2, edited')).toBeTruthy();
  // Compares the whole map, so it checks two things together: no other card was drawn, and `c2`
  // was drawn exactly once.
  expect(Object.fromEntries(mockCardDraws)).toEqual({ c2: 1 });
});
