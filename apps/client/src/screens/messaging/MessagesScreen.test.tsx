/*
 * Renders MessagesScreen against a scripted server and a hand-made tab navigation, then checks
 * what the client sees, what was requested and what the query cache holds. A test describes its
 * answers as Routes; open() installs them, renders, and returns once the conversation is cached.
 * Cached does not yet mean drawn, so tests still wait for text or for the composer. Server, alert
 * spy and request list are shared by the whole file and are set up again before each test, since
 * many checks compare complete lists or the first alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installServer, type ServerRequest } from '../../../test/mutationKit';
import { createTestQueryClient, renderScreen, untilSettled } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import type { DirectConversation } from '../../api/messages';
import { myMessagesKey } from '../../hooks/messages';
import { MessagesScreen } from './MessagesScreen';

// Jest lifts this call above the imports, so the factory builds what it needs inside itself.
// getAccessToken is made once, outside useAuth, so its identity holds between renders and hooks
// that depend on it do not run again.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const server = installServer(API_BASE_URL);
afterAll(() => server.restore());
// Tests read the first alert call and compare all read marks sent, so leftovers from the test
// before would break them. The empty alert implementation also means that no button is pressed
// unless a test calls its onPress.
beforeEach(() => {
  server.reset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const ME = 'client-1';
const COACH = 'coach:maya';
/**
 * Times rise with the sequence: message 1 is 99 minutes old, message 3 is 97. Sequences must stay
 * below 100 to lie in the past. An explicit null gives a message without body, while leaving the
 * argument out gives the numbered text.
 */
const message = (sequence: number, sender = COACH, body: string | null = `message ${sequence}`) => ({
  id: `m${sequence}`,
  sequence,
  sender_user_id: sender,
  created_at: new Date(Date.now() - (100 - sequence) * 60_000).toISOString(),
  body,
  deleted_at: null,
  attachments: [],
});
/**
 * conversation(3, 2) holds messages 1 to 3 with one unread. Message 2 is the client's own and the
 * others are the coach's, which the long press test relies on. The thread argument is spread last,
 * so it overrides the computed fields.
 */
const conversation = (last: number, lastRead: number, thread: Partial<DirectConversation['thread']> = {}): DirectConversation => ({
  thread: {
    id: 't1',
    client_user_id: ME,
    unread_count: last - lastRead,
    last_sequence: last,
    last_read_sequence: lastRead,
    last_message_at: new Date().toISOString(),
    is_blocked: false,
    blocked_by_viewer: false,
    ...thread,
  },
  messages: Array.from({ length: last }, (_, i) => message(i + 1, i === 1 ? ME : COACH)),
  has_more: false,
});

/**
 * A field left out falls back to a quiet default in serve: two messages, both read, a connected
 * coach and no groups.
 */
type Routes = { conversation?: DirectConversation | { status: number }; coach?: object; groups?: object[]; send?: { status: number; json?: unknown } };
/**
 * The first check takes the bare path or one with a query, so the read and block paths below it
 * are not caught by it. A request that matches nothing gets an empty object, not an error.
 */
function serve(routes: Routes) {
  server.routes((req: ServerRequest) => {
    if (req.path.startsWith('/api/v1/me/messages?') || req.path === '/api/v1/me/messages') {
      // The default answer echoes the posted text as message 99, so a sent message can be found in
      // the cache by the id m99.
      if (req.method === 'POST') return routes.send ?? { status: 201, json: { ...message(99, ME, (req.body as { body: string }).body) } };
      // Without a given conversation a new one is built for each request, with new times, so two
      // default answers are not equal to each other.
      const c = routes.conversation ?? conversation(2, 2);
      return 'status' in c ? { status: c.status, json: { detail: 'down' } } : { json: c };
    }
    if (req.path === '/api/v1/me/messages/read') return { json: { last_read_sequence: (req.body as { sequence: number }).sequence, unread_count: 0 } };
    // Any method but POST answers as unblocked.
    if (req.path === '/api/v1/me/messages/block') return { json: { is_blocked: req.method === 'POST', blocked_by_viewer: req.method === 'POST' } };
    if (req.path === '/api/v1/me/coach') return { json: routes.coach ?? { name: 'Maya Lin', disconnected_at: null } };
    if (req.path === '/api/v1/me/groups/chats') return { json: routes.groups ?? [] };
    return { json: {} };
  });
}

/**
 * Stands in for the tab navigator. Listeners are kept in sets, and addListener returns the
 * function that removes them again, as a cleanup needs.
 */
function tabNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: 'focus' | 'blur', fn: () => void) => {
      listeners[event].add(fn);
      return () => listeners[event].delete(fn);
    }),
    setParams: jest.fn(),
    canGoBack: () => false,
    navigate: jest.fn(),
    // Runs the listeners but leaves isFocused as it was. A test that mocks it as false and then
    // fires focus checks that the screen acts on the event itself.
    fire: (event: 'focus' | 'blur') => listeners[event].forEach((fn) => fn()),
  };
}

/**
 * The routes must be in place before the render, because the first requests go out at mount. A
 * test whose conversation fails cannot use this helper: the wait for cached data at its end would
 * time out.
 */
async function open(routes: Routes, props: { draft?: string; onOpenGroup?: jest.Mock } = {}) {
  serve(routes);
  const navigation = tabNavigation();
  const queryClient = createTestQueryClient();
  await renderScreen(
    <MessagesScreen navigation={navigation} route={{ params: props.draft === undefined ? {} : { draft: props.draft } }} onOpenGroup={props.onOpenGroup} />,
    { queryClient },
  );
  await waitFor(() => expect(queryClient.getQueryData(myMessagesKey)).toBeDefined());
  return { navigation, queryClient };
}

/**
 * Compares with false because a field without an editable prop can be edited too.
 */
const composerReady = () => waitFor(() => expect(screen.getByLabelText('Message your coach…').props.editable).not.toBe(false));
/**
 * Keeps order and repeats, so comparing with a list of one entry also checks that nothing was
 * posted twice up to then.
 */
const reads = () => server.requests.filter((r) => r.path === '/api/v1/me/messages/read').map((r) => r.body);

// Three messages with two read leave sequence 3 to mark.
test('shows the conversation and marks the newest message read once', async () => {
  await open({ conversation: conversation(3, 2) });
  await waitFor(() => expect(screen.getByText('message 3')).toBeTruthy());
  await waitFor(() => expect(reads()).toEqual([{ sequence: 3 }]));
});

test('nothing new: no read mark goes out', async () => {
  await open({ conversation: conversation(3, 3) });
  // Lets pending effects and promises run first. Without it the check for no request could pass
  // before the screen had a chance to send one.
  await act(async () => undefined);
  expect(reads()).toEqual([]);
});

// Renders by hand because isFocused has to be false before the mount, and open() makes its own
// navigation. After the focus event the mark goes out for the conversation already held.
test('no read mark while another tab is selected', async () => {
  serve({ conversation: conversation(3, 2) });
  const navigation = tabNavigation();
  navigation.isFocused.mockReturnValue(false);
  const queryClient = createTestQueryClient();
  await renderScreen(<MessagesScreen navigation={navigation} />, { queryClient });
  await waitFor(() => expect(queryClient.getQueryData(myMessagesKey)).toBeDefined());
  await act(async () => undefined);
  expect(reads()).toEqual([]);
  await act(async () => navigation.fire('focus'));
  await waitFor(() => expect(reads()).toEqual([{ sequence: 3 }]));
});

// The draft has blanks at both ends, and the field and the posted body are both checked for the
// trimmed text. The param is cleared after the send so that the same draft is not suggested again.
test('a send appends the message; a suggested draft fills the field and its param goes after sending', async () => {
  const { navigation, queryClient } = await open({}, { draft: '  How was your run?  ' });
  const field = screen.getByLabelText('Message your coach…');
  await waitFor(() => expect(field.props.value).toBe('How was your run?'));
  expect(screen.getByText('Suggested draft')).toBeTruthy();
  await composerReady();
  await waitFor(() => expect(screen.getByLabelText('Send')).toBeEnabled());
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Send'));
  });
  await waitFor(() => expect(navigation.setParams).toHaveBeenCalledWith({ draft: undefined }));
  const sent = server.requests.find((r) => r.method === 'POST' && r.path === '/api/v1/me/messages');
  expect(sent?.body).toEqual({ body: 'How was your run?', attachments: [] });
  expect(queryClient.getQueryData<DirectConversation>(myMessagesKey)?.messages.some((m) => m.id === 'm99')).toBe(true);
});

// The 500 answer replaces just the POST; the conversation itself loads, so the composer can be
// used.
test('a failed send shows the alert and puts the text back', async () => {
  await open({ send: { status: 500, json: { detail: 'down' } } });
  // The cache holds the conversation before the screen has drawn it: until then the composer is off.
  await composerReady();
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Message your coach…'), 'hello');
  });
  await waitFor(() => expect(screen.getByLabelText('Send')).toBeEnabled());
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Send'));
  });
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Messages', "Message couldn't be sent. Try again.", [expect.objectContaining({ text: 'OK' })], undefined));
  expect(screen.getByLabelText('Message your coach…').props.value).toBe('hello');
});

// Each row gives a name, the routes, the start of the banner expected and a text that must be
// absent. The first row has both an ended link and a block, and the ended link must win; the other
// two have a single cause and nothing to exclude.
test.each<[string, Routes, string, string | null]>([
  ['the link ended and a block', { coach: { name: 'Maya', disconnected_at: '2026-03-01T10:00:00.000Z' }, conversation: conversation(2, 2, { is_blocked: true, blocked_by_viewer: true }) }, 'Chat closed on', 'You blocked your coach. New messages are paused.'],
  ['the coach’s block', { conversation: conversation(2, 2, { is_blocked: true, blocked_by_viewer: false }) }, 'Messaging is blocked for this conversation.', null],
  ['the client’s block', { conversation: conversation(2, 2, { is_blocked: true, blocked_by_viewer: true }) }, 'You blocked your coach. New messages are paused.', null],
])('%s: one banner and the composer is off', async (_name, routes, shown, hidden) => {
  await open(routes);
  // Full stops and question marks are escaped because the text becomes a pattern. It is tied to
  // the start but not to the end, so "Chat closed on" matches whatever date follows it.
  await waitFor(() => expect(screen.getByText(new RegExp(`^${shown.replace(/[.?]/g, '\\$&')}`))).toBeTruthy());
  if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  expect(screen.getByLabelText('Message your coach…').props.editable).toBe(false);
});

// Starts from a block set by the coach alone. The server answers the POST with blocked_by_viewer
// true, and the cached thread has to take that over from false.
test('the safety actions offer Block coach also when the coach blocked, and merge the answer', async () => {
  const { queryClient } = await open({ conversation: conversation(2, 2, { is_blocked: true, blocked_by_viewer: false }) });
  await waitFor(() => expect(screen.getByLabelText('Conversation safety')).toBeEnabled());
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Conversation safety'));
  });
  const [title, body, buttons] = jest.mocked(Alert.alert).mock.calls[0];
  expect([title, body]).toEqual(['Conversation safety', 'Blocking stops new messages in both directions. Plans and booked sessions are unchanged.']);
  expect(buttons?.map((b) => [b.text, b.style])).toEqual([['Block coach', 'destructive'], ['Cancel', 'cancel']]);
  // The alert is mocked, so the button's handler is called directly. Index 0 is Block coach, as
  // the check above establishes.
  await act(async () => buttons?.[0].onPress?.());
  await waitFor(() => expect(queryClient.getQueryData<DirectConversation>(myMessagesKey)?.thread.blocked_by_viewer).toBe(true));
});

// Message 2 is the client's and message 1 the coach's. The own message is pressed first, while the
// alert count is still zero; the other order would leave nothing to tell the two apart.
test('a long press on one’s own message does nothing; on the coach’s it asks why', async () => {
  await open({});
  await waitFor(() => expect(screen.getByText('message 2')).toBeTruthy());
  await act(async () => {
    fireEvent(screen.getByTestId('bubble-m2'), 'longPress');
  });
  expect(Alert.alert).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent(screen.getByTestId('bubble-m1'), 'longPress');
  });
  const [title, , buttons] = jest.mocked(Alert.alert).mock.calls[0];
  expect(title).toBe('Report message');
  // Picks the second button, whose reason must reach the report path of message m1.
  await act(async () => buttons?.[1].onPress?.());
  await waitFor(() => expect(server.requests.find((r) => r.path === '/api/v1/me/messages/m1/report')?.body).toEqual({ reason: 'harassment' }));
});

test('the error state replaces the list even with messages held', async () => {
  serve({ conversation: { status: 500 } });
  const queryClient = createTestQueryClient();
  // Dated a minute back, so the seeded data does not count as just fetched and the mount asks the
  // server again. That request fails while messages are held, which is the case under test.
  queryClient.setQueryData(myMessagesKey, conversation(2, 2), { updatedAt: Date.now() - 60_000 });
  await renderScreen(<MessagesScreen navigation={tabNavigation()} />, { queryClient });
  await waitFor(() => expect(screen.getByText("Couldn't load messages.")).toBeTruthy());
  expect(screen.queryByText('message 1')).toBeNull();
});

// The badge is capped at 99+ while the accessibility label keeps the true 120. The draft of three
// blanks is empty once trimmed, so it must not be offered.
test('group chips: 120 unread reads 99+, a blank draft gives no suggestion', async () => {
  const onOpenGroup = jest.fn();
  await open({ groups: [{ group_id: 'g1', group_name: 'Mobility class', unread_count: 120 }] }, { draft: '   ', onOpenGroup });
  await waitFor(() => expect(screen.getByText('99+')).toBeTruthy());
  expect(screen.queryByText('Suggested draft')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Group chat: Mobility class, 120'));
  });
  expect(onOpenGroup).toHaveBeenCalledWith('g1', 'Mobility class');
});

test('a poll that brings nothing rebuilds no message row', async () => {
  // The rows module of the UI package: its rows are rebuilt only when the messages change.
  const rows = require('../../../../../packages/corvane/src/chat/messageRows') as typeof import('../../../../../packages/corvane/src/chat/messageRows');
  // The spy still calls the real function and just counts. It replaces the export on the shared
  // module object, so it has to be set before the screen is rendered.
  const build = jest.spyOn(rows, 'buildChatRows');
  // The conversation is built once here and served for both requests, so the answers are equal
  // down to their times. The default one would differ from request to request and cause a rebuild.
  const { queryClient } = await open({ conversation: conversation(3, 3) });
  await waitFor(() => expect(screen.getByText('message 3')).toBeTruthy());
  await untilSettled(queryClient);
  const held = queryClient.getQueryData<DirectConversation>(myMessagesKey);
  const before = build.mock.calls.length;
  // Shows that the spy sees the calls. If it did not, the last check would compare zero with zero
  // and prove nothing.
  expect(before).toBeGreaterThan(0);
  const polls = server.requests.length;
  await act(async () => {
    await queryClient.refetchQueries({ queryKey: myMessagesKey, exact: true });
  });
  // Makes sure the refetch reached the server and was not answered from the cache.
  expect(server.requests.length).toBeGreaterThan(polls);
  await untilSettled(queryClient);
  // The same answer keeps the held conversation, so no draw can follow.
  expect(queryClient.getQueryData(myMessagesKey)).toBe(held);
  expect(build.mock.calls.length).toBe(before);
});
