/*
 * Runs GroupChat against a fake server, a fake clock and a navigation whose focus the tests move,
 * and checks polling, read marks, sending, removing and invitations. The usual order is serve,
 * then open, then settle: the routes must stand before the first fetch, and the clock moves only
 * when settle moves it. What the chat did is read from the server's record of requests, the query
 * cache and the calls to Alert. Two tests skip the screen and call the functions of groupChatModel
 * directly.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert } from 'react-native';

import { installServer, type Answer, type ServerRequest } from '../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import type { GroupMessage, GroupMessagePage } from '../../api/messages';
import { myGroupChatKey, myGroupChatsKey, myMessagesUnreadKey } from '../../hooks/messages';
import { GroupChat } from './GroupChat';
import { appendNewer, fetchGroupChat } from './groupChatModel';

jest.mock('../../auth/useAuth', () => {
  // Kept outside the hook so that its identity is the same on every render.
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const server = installServer(API_BASE_URL);
afterAll(() => server.restore());

/**
 * The instant at which every test's clock starts; the ages of messages are counted from it.
 */
const T0 = new Date('2026-03-04T10:00:00.000Z').getTime();
const ME = 'u_me';
const OTHER = 'u_jordan';
/**
 * Must name the same group that open renders, g1, or serve would answer the chat with an empty
 * object.
 */
const BASE = '/api/v1/me/groups/g1/messages';

beforeEach(() => {
  server.reset();
  // Polling follows the faked timers and Date. The two exceptions stay real, so that asynchronous
  // work queued on them goes on while the clock stands still.
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate'] });
  // Nothing is shown; the recorded calls give the tests the texts and the buttons to press.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring the mocks also takes the spy off Alert, so no dialog of one test is counted in the
// next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds another member's message, dated 100 minus its sequence in seconds before T0: message 1 is
 * 99 seconds old at the start, message 60 is 40. Low sequences are therefore past the minute that
 * sets the quick polling, and a test that needs a recent message passes its own created_at.
 */
const msg = (sequence: number, over: Partial<GroupMessage> = {}): GroupMessage => ({
  id: `m${sequence}`,
  sequence,
  created_at: new Date(T0 - (100 - sequence) * 1000).toISOString(),
  kind: 'message',
  sender_user_id: OTHER,
  sender_name: 'Jordan Park',
  sender_is_coach: false,
  body: `message ${sequence}`,
  deleted_at: null,
  ...over,
});
/**
 * The last sequence is taken from the last message given, not from the highest, so messages are
 * passed in ascending order; an empty page gets 0. Overrides come last and win.
 */
const page = (messages: GroupMessage[], over: Partial<GroupMessagePage> = {}): GroupMessagePage => ({
  group_name: 'Mobility class',
  viewer_user_id: ME,
  messages,
  last_sequence: messages.length ? messages[messages.length - 1].sequence : 0,
  has_more: false,
  pinned: null,
  archived: false,
  ...over,
});

/** The backend's page after a sequence: the newer messages, with the group's fields as they stand. */
const after = (full: () => GroupMessagePage) => (seq: number) => {
  // Asked anew for each answer, so data a test has changed meanwhile is seen. With messages 1 and
  // 2 and a sequence of 2, the answer has no messages but still says last_sequence 2.
  const current = full();
  return { ...current, messages: current.messages.filter((m) => m.sequence > seq) };
};

/** Answers by path: the full page, the page after a sequence, the page before one, and writes. */
function serve(routes: { full: () => GroupMessagePage; after?: (seq: number) => GroupMessagePage; before?: (seq: number) => GroupMessagePage; send?: Answer; remove?: Answer; read?: Answer }) {
  // The query decides the kind of read: after_sequence is an incremental poll, before_sequence
  // loads earlier messages, and neither means a full fetch.
  server.routes((req: ServerRequest) => {
    const [path, query = ''] = req.path.split('?');
    if (path === BASE && req.method === 'GET') {
      const params = new URLSearchParams(query);
      if (params.has('after_sequence')) return { json: (routes.after ?? after(routes.full))(Number(params.get('after_sequence'))) };
      if (params.has('before_sequence')) return { json: (routes.before ?? (() => page([])))(Number(params.get('before_sequence'))) };
      return { json: routes.full() };
    }
    // Unless a test gives its own answer, the text sent comes back as the viewer's message with
    // sequence 50, well above the low sequences most pages hold.
    if (path === BASE && req.method === 'POST') return routes.send ?? { status: 201, json: msg(50, { sender_user_id: ME, body: (req.body as { body: string }).body }) };
    if (path === `${BASE}/read`) return routes.read ?? { json: {} };
    if (path.startsWith(`${BASE}/`) && req.method === 'DELETE') return routes.remove ?? { status: 204 };
    // Any other request gets an empty success, so that it can't fail the test.
    return { json: {} };
  });
}

/** A screen's navigation whose focus the test moves, as a sheet pushed over the chat would. */
function fakeNavigation() {
  // Only these two events are known; a listener for another one is dropped without complaint.
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = true;
  return {
    isFocused: () => focused,
    addListener: (event: string, fn: () => void) => {
      listeners[event]?.add(fn);
      return () => listeners[event]?.delete(fn);
    },
    set(on: boolean) {
      // The flag changes before the listeners run, so one that asks isFocused gets the new answer.
      focused = on;
      listeners[on ? 'focus' : 'blur'].forEach((fn) => fn());
    },
  };
}

type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * Renders the chat for g1 inside the fake navigation and lets the first fetch finish. The usual
 * navigation wrapper is switched off so that the fake one is what the chat finds. A test may pass
 * its own query client to fill or watch the cache before the chat mounts; props given here
 * override the defaults.
 */
async function open(props: Partial<ComponentProps<typeof GroupChat>> = {}, queryClient = createTestQueryClient()) {
  const navigation = fakeNavigation();
  const onOpenFeedback = jest.fn();
  const view = await renderScreen(
    <NavigationContext.Provider value={navigation as unknown as NavigationValue}>
      <GroupChat groupId="g1" groupName="Route name" onOpenFeedback={onOpenFeedback} {...props} />
    </NavigationContext.Provider>,
    { queryClient, withNavigation: false },
  );
  await settle();
  return { ...view, navigation, onOpenFeedback, queryClient };
}

/**
 * Moves the clock inside act and lets promises settle between timers. With 0 no time passes, but
 * answers already on their way still reach the screen.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Gives only what follows the base path: "" is a full fetch, "?after_sequence=2" an incremental
 * one.
 */
const gets = () => server.requests.filter((r) => r.method === 'GET' && r.path.startsWith(BASE)).map((r) => r.path.slice(BASE.length));
const reads = () => server.requests.filter((r) => r.path === `${BASE}/read`).map((r) => r.body);

test('an opening starts with a full fetch though a page is held from a visit a minute ago, then polls after the newest', async () => {
  const queryClient = createTestQueryClient();
  // The held page is dated exactly a minute back, an age at which a poll would still be
  // incremental, so the full fetch is due to the opening.
  queryClient.setQueryData(myGroupChatKey('g1'), page([msg(1)]), { updatedAt: T0 - 60_000 });
  // Message 2 is dated now, which puts the chat on the quick pace: the first poll is due after 3
  // seconds.
  serve({ full: () => page([msg(1), msg(2, { created_at: new Date(T0).toISOString() })]) });
  await open({}, queryClient);
  expect(gets()[0]).toBe('');
  await settle(3_000);
  expect(gets().slice(-1)).toEqual(['?after_sequence=2']);
  expect(screen.getByText('message 2')).toBeTruthy();
});

// Pins both sides of the limit: a full fetch is due only when more than 60 seconds have passed
// since the last one.
test.each([
  ['60 s after the last full fetch: incremental', 60_000, '?after_sequence=3'],
  ['61 s after it: full', 61_000, ''],
])('%s', async (_name, elapsed, query) => {
  const asked: string[] = [];
  // Answers this one call itself to catch the address; what follows "/messages" is the query,
  // empty for a full fetch.
  jest.mocked(globalThis.fetch).mockImplementationOnce(async (url) => {
    asked.push(String(url).split('/messages')[1]);
    return new Response(JSON.stringify(page([])), { status: 200 });
  });
  const onFull = jest.fn();
  // T0 is the time of the last full fetch and the last argument is the clock, so no timer has to
  // move. The held page ends at message 3, hence after_sequence=3. The callback must report full
  // fetches only, or the minute would start over with each poll.
  await fetchGroupChat('g1', async () => 'tok', page([msg(1), msg(3)]), T0, onFull, () => T0 + elapsed);
  expect(asked).toEqual([query]);
  expect(onFull).toHaveBeenCalledTimes(query === '' ? 1 : 0);
});

test('a full poll past the minute drops the messages "Load earlier" added', async () => {
  const newest = () => msg(60, { created_at: new Date(Date.now()).toISOString() });
  // Built once, so message 60 keeps the stamp T0 and grows older as the clock moves.
  const full = page([msg(59), newest()], { has_more: true });
  serve({ full: () => full, before: () => page([msg(10), msg(11)]) });
  const { queryClient } = await open();
  await act(async () => {
    fireEvent.press(screen.getByText('Load earlier messages'));
  });
  await settle();
  expect(queryClient.getQueryData<GroupMessagePage>(myGroupChatKey('g1'))?.messages.map((m) => m.id)).toEqual(['m10', 'm11', 'm59', 'm60']);
  // All polls up to 30 seconds are incremental: the opening's full fetch stays the only one, and
  // the earlier messages stay too.
  await settle(30_000);
  expect(gets().filter((q) => q === '')).toHaveLength(1);
  expect(queryClient.getQueryData<GroupMessagePage>(myGroupChatKey('g1'))?.messages.map((m) => m.id)).toEqual(['m10', 'm11', 'm59', 'm60']);
  // Polls every 3 s while the newest message is under a minute old, then every 10 s: the one at 70 s is past the minute.
  await settle(45_000);
  // At 75 seconds a second full fetch has come. Its page replaces the held one, so messages 10 and
  // 11 are gone until they are loaded again.
  expect(gets().filter((q) => q === '')).toHaveLength(2);
  expect(queryClient.getQueryData<GroupMessagePage>(myGroupChatKey('g1'))?.messages.map((m) => m.id)).toEqual(['m59', 'm60']);
});

test('an incremental answer appends unseen ids in its own order, keeps the held copy of a repeat and the held has_more', () => {
  const held = page([msg(1), msg(2)], { has_more: true });
  // The answer repeats 2 with another text and brings 5 before 4, to show that the held copy wins
  // and that nothing is sorted.
  const next = appendNewer(held, page([msg(2, { body: 'changed' }), msg(5), msg(4)], { has_more: false, last_sequence: 5 }));
  expect(next.messages.map((m) => [m.id, m.body])).toEqual([
    ['m1', 'message 1'],
    ['m2', 'message 2'],
    ['m5', 'message 5'],
    ['m4', 'message 4'],
  ]);
  // has_more tells of older messages, which an incremental answer knows nothing about, so the held
  // true stays; last_sequence is taken from the answer.
  expect([next.has_more, next.last_sequence]).toEqual([true, 5]);
});

/**
 * The body is set to a text of its own so that a test can prove it is never shown in place of the
 * card.
 */
const invite = (sequence: number, feedback: GroupMessage['feedback'], over: Partial<GroupMessage> = {}) =>
  msg(sequence, { kind: 'feedback_invite', sender_user_id: 'coach:maya', sender_name: 'Maya Lin', sender_is_coach: true, body: `invite ${sequence}`, feedback, ...over });
/**
 * The session id is made from the number of responses, so 3 gives "s3". Invitations in one page
 * need different counts to be told apart.
 */
const classInvite = (answered: boolean, responses: number, eligible: number) => ({
  session_id: `s${responses}`,
  session_title: 'Evening mobility',
  starts_at: '2026-03-02T18:00:00.000Z',
  responses,
  eligible,
  answered,
});

test('invitations: an answered one offers "Edit your answer", an open one "Answer"; a deleted one or one without its class shows nothing', async () => {
  serve({
    full: () =>
      page([
        msg(1),
        invite(2, classInvite(true, 3, 12)),
        invite(3, classInvite(false, 0, 2)),
        invite(4, classInvite(false, 1, 2), { deleted_at: new Date(T0).toISOString() }),
        invite(5, null),
      ]),
  });
  const { onOpenFeedback } = await open();
  expect(screen.getByText('3/12 answered')).toBeTruthy();
  expect(screen.getByText('0/2 answered')).toBeTruthy();
  // These are the counts of the deleted invitation, which must draw no card.
  expect(screen.queryByText('1/2 answered')).toBeNull();
  expect(screen.getAllByText('How was class?')).toHaveLength(2);
  for (const n of [2, 3, 4, 5]) expect(screen.queryByText(`invite ${n}`)).toBeNull();
  expect(screen.getAllByText(/^Evening mobility · /)).toHaveLength(2);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Edit your answer'));
  });
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Answer'));
  });
  // Each button reports its own class: the answered one with 3 responses first, then the open one
  // with 0.
  expect(onOpenFeedback.mock.calls).toEqual([['s3'], ['s0']]);
});

test('one read mark per opening, none while the feedback sheet lies over the chat; success marks the exact list and the unread count stale', async () => {
  // Reassigned below; the route reads it at each request, so the next fetch brings the new
  // message.
  let held = [msg(1), msg(2)];
  serve({ full: () => page(held) });
  const client = createTestQueryClient();
  // Puts bare entries into the cache, without data or a fetch, only so that their stale mark can
  // be read. The one for the other chat must stay unmarked, which shows that the list is matched
  // by its exact key.
  const chats = client.getQueryCache().build(client, { queryKey: myGroupChatsKey });
  const chat = client.getQueryCache().build(client, { queryKey: ['me', 'group-chats', 'other'] });
  const unread = client.getQueryCache().build(client, { queryKey: myMessagesUnreadKey });
  const { navigation, queryClient } = await open({}, client);
  expect(reads()).toEqual([{ sequence: 2 }]);
  expect([chats.state.isInvalidated, unread.state.isInvalidated, chat.state.isInvalidated]).toEqual([true, true, false]);

  await act(async () => navigation.set(false));
  held = [...held, msg(3, { created_at: new Date(Date.now()).toISOString() })];
  // The chat does not poll while out of focus, so the new message is fetched by hand.
  await act(async () => {
    await queryClient.refetchQueries({ queryKey: myGroupChatKey('g1') });
  });
  await settle(40_000);
  expect(screen.getByText('message 3')).toBeTruthy();
  // Message 3 is on screen but the chat lies covered, so it does not count as read.
  expect(reads()).toEqual([{ sequence: 2 }]);
  const polled = gets().length;
  await settle(40_000);
  // Another 40 seconds without focus bring no request at all, which neither polling pace would
  // allow.
  expect(gets().length).toBe(polled);

  await act(async () => navigation.set(true));
  await settle();
  // Back in focus, the chat marks what came meanwhile, once and up to the newest sequence.
  expect(reads()).toEqual([{ sequence: 2 }, { sequence: 3 }]);
});

test('a failed read mark is tried twice more, then left silent', async () => {
  serve({ full: () => page([msg(1)]), read: { status: 500, json: { detail: 'down' } } });
  await open();
  // Ten seconds leave room for the waits between the tries and would also reveal a fourth one.
  await settle(10_000);
  expect(reads()).toEqual([{ sequence: 1 }, { sequence: 1 }, { sequence: 1 }]);
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('a sent message is appended and raises the own mark: no read mark follows for it', async () => {
  serve({ full: () => page([msg(1)]) });
  const { queryClient } = await open();
  expect(reads()).toEqual([{ sequence: 1 }]);
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Message the group'), 'On my way');
  });
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Send'));
  });
  await settle();
  expect(server.requests.find((r) => r.method === 'POST' && r.path === BASE)?.body).toEqual({ body: 'On my way' });
  // The server's answer carries sequence 50, so the cached page goes from 1 to 50.
  expect(queryClient.getQueryData<GroupMessagePage>(myGroupChatKey('g1'))?.last_sequence).toBe(50);
  expect(screen.getByText('On my way')).toBeTruthy();
  // Without the raised own mark, the jump to 50 would look like something unread and send a second
  // read mark.
  await settle(5_000);
  expect(reads()).toEqual([{ sequence: 1 }]);
});

test('a failed send shows the error alert and puts the text back', async () => {
  serve({ full: () => page([msg(1)]), send: { status: 500, json: { detail: 'down' } } });
  await open();
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Message the group'), 'hello');
  });
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Send'));
  });
  await settle();
  // The arguments are matched in full, so the closing undefined belongs to the call.
  expect(Alert.alert).toHaveBeenCalledWith('Error', "Message couldn't be sent. Try again.", [expect.objectContaining({ text: 'OK' })], undefined);
  expect(screen.getByLabelText('Message the group').props.value).toBe('hello');
});

test('a long press on another member’s message or on one’s own deleted one does nothing; removing one’s own refetches in full', async () => {
  const deleted = new Date(T0).toISOString();
  // Reassigned once the removal is confirmed, so the server then tells of a deleted message.
  let mine = msg(3, { sender_user_id: ME, body: 'my words' });
  serve({ full: () => page([msg(1), msg(2, { sender_user_id: ME, deleted_at: deleted, body: null }), mine]) });
  await open();
  // Message 1 is another member's, message 2 the viewer's own but already deleted; neither may
  // open the dialog.
  for (const id of ['m1', 'm2']) {
    await act(async () => {
      fireEvent(screen.getByTestId(`bubble-${id}`), 'longPress');
    });
  }
  expect(Alert.alert).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent(screen.getByTestId('bubble-m3'), 'longPress');
  });
  const [title, body, buttons] = jest.mocked(Alert.alert).mock.calls[0];
  expect([title, body, buttons?.map((b) => [b.text, b.style])]).toEqual(['Remove message', 'my words', [['Cancel', 'cancel'], ['Remove message', 'destructive']]]);
  const fullBefore = gets().filter((q) => q === '').length;
  // Set before the button is pressed, so the fetch that follows the removal already finds the
  // message deleted.
  mine = { ...mine, body: null, deleted_at: deleted };
  await act(async () => buttons?.[1].onPress?.());
  await settle();
  expect(server.requests.some((r) => r.method === 'DELETE' && r.path === `${BASE}/m3`)).toBe(true);
  // It has to be a full fetch: a poll after sequence 3 brings only newer messages and would never
  // show that message 3 was deleted.
  expect(gets().filter((q) => q === '').length).toBe(fullBefore + 1);
  // Message 2 was deleted from the start, message 3 just now.
  expect(screen.getAllByText('Message deleted')).toHaveLength(2);
});

test('a refused removal says so under "Error" and the message stays', async () => {
  serve({ full: () => page([msg(3, { sender_user_id: ME, body: 'mine' })]), remove: { status: 403, json: { detail: 'no' } } });
  await open();
  await act(async () => {
    fireEvent(screen.getByTestId('bubble-m3'), 'longPress');
  });
  const buttons = jest.mocked(Alert.alert).mock.calls[0][2];
  await act(async () => buttons?.[1].onPress?.());
  await settle();
  // The first call was the question whether to remove; the second is the failure.
  expect(jest.mocked(Alert.alert).mock.calls[1].slice(0, 2)).toEqual(['Error', "Couldn't remove the message. Try again."]);
  expect(screen.getByText('mine')).toBeTruthy();
});

test('an archived chat shows its messages with the composer off and keeps polling', async () => {
  serve({ full: () => page([msg(1)], { archived: true, pinned: { body: 'Studio B from March' } }) });
  await open();
  expect(screen.getByText('message 1')).toBeTruthy();
  expect(screen.getByLabelText('Message the group').props.editable).toBe(false);
  const polled = gets().length;
  // Message 1 is long past its first minute, so polls come every 10 seconds and several fit into
  // 31.
  await settle(31_000);
  expect(gets().length).toBeGreaterThan(polled);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Notice: Studio B from March'));
  });
  expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual(['Notice', 'Studio B from March']);
});

// An empty name counts as none: the page's name comes first, then the route's, then the fixed
// text.
test.each([
  ['the page’s group name', 'Mobility class', 'Route name', 'Mobility class'],
  ['the route’s name', '', 'Route name', 'Route name'],
  ['"Group chat"', '', '', 'Group chat'],
])('the title falls back to %s', async (_name, pageName, routeName, shown) => {
  serve({ full: () => page([msg(1)], { group_name: pageName }) });
  await open({ groupName: routeName });
  expect(screen.getByRole('header', { name: shown })).toBeTruthy();
});

test('the sender line names other members, with the badge for the coach', async () => {
  serve({ full: () => page([msg(1), msg(2, { sender_user_id: 'coach:maya', sender_name: 'Maya Lin', sender_is_coach: true })]) });
  await open();
  expect(screen.getByText('Jordan Park')).toBeTruthy();
  expect(screen.getByText('Maya Lin')).toBeTruthy();
  // getByText fails on more than one match, so this also shows that the other member has no badge.
  expect(screen.getByText('Coach')).toBeTruthy();
});

test('a failed first fetch shows the error state, whose Retry asks again', async () => {
  // Read at each request, so turning it off lets the next fetch succeed without new routes.
  let fail = true;
  server.routes(() => (fail ? { status: 500, json: { detail: 'down' } } : { json: page([msg(1)]) }));
  await open();
  expect(screen.getByText("Couldn't load messages.")).toBeTruthy();
  fail = false;
  await act(async () => {
    fireEvent.press(screen.getByText('Retry'));
  });
  await settle();
  expect(screen.getByText('message 1')).toBeTruthy();
});
