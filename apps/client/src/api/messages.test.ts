/*
 * Checks the direct-message, group-chat and class-feedback calls, plus the attachment upload,
 * against a fake fetch that records requests and plays back queued answers. A table covers calls
 * that make a single request, comparing method, path and body. The upload tests follow a longer
 * chain, where the first answer supplies the address that a later request must use.
 */
import { installFakeFetch } from '../../test/fakeFetch';
import { API_BASE_URL } from './client';
import {
  deleteMyGroupMessage,
  getMyClassFeedback,
  getMyGroupChats,
  getMyGroupMessages,
  getMyMessages,
  getMyUnreadCount,
  markMyGroupChatRead,
  markMyMessagesRead,
  putMyClassFeedback,
  reportMyMessage,
  sendMyGroupMessage,
  sendMyMessage,
  setMyMessageBlock,
} from './messages';
import { uploadMyMessageAttachment } from './uploads';

const net = installFakeFetch(API_BASE_URL);
const token = async () => 'tok';
afterAll(() => net.restore());
beforeEach(() => net.reset());

/**
 * Placed raw in a path, this id would climb out of its segment and land on the block endpoint.
 * `ENC` is the same text with slashes, `?` and `=` encoded, which keeps it a single segment.
 */
const HOSTILE = '../messages/block?x=';
const ENC = '..%2Fmessages%2Fblock%3Fx%3D';
const ANSWER = { overall: 5, intensity: 'right', pace: 'too_fast', enjoyment: 4, pain: false, pain_area: null, note: null } as const;
const photo = { storage_key: 'k1', file_name: 'a.jpg', width: 1600, height: 1200, duration_ms: null };

// Undefined range bounds must vanish from the query: only `afterSequence: 42` gives
// `?limit=100&after_sequence=42`. Group pages send no limit, so with no bounds they have no query
// at all. Mind the argument order: direct-message calls take the token getter first, group and
// class calls take it last.
test.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['the newest page', () => getMyMessages(token), 'GET', '/api/v1/me/messages?limit=100', undefined],
  ['the page after 42', () => getMyMessages(token, { afterSequence: 42 }), 'GET', '/api/v1/me/messages?limit=100&after_sequence=42', undefined],
  ['the page before 7', () => getMyMessages(token, { beforeSequence: 7 }), 'GET', '/api/v1/me/messages?limit=100&before_sequence=7', undefined],
  ['the unread count', () => getMyUnreadCount(token), 'GET', '/api/v1/me/messages?limit=1', undefined],
  ['a text', () => sendMyMessage(token, 'hi'), 'POST', '/api/v1/me/messages', { body: 'hi', attachments: [] }],
  ['attachments alone', () => sendMyMessage(token, '', [photo]), 'POST', '/api/v1/me/messages', { body: null, attachments: [photo] }],
  ['a read mark', () => markMyMessagesRead(token, 41), 'POST', '/api/v1/me/messages/read', { sequence: 41 }],
  ['a block', () => setMyMessageBlock(token, true), 'POST', '/api/v1/me/messages/block', undefined],
  ['an unblock', () => setMyMessageBlock(token, false), 'DELETE', '/api/v1/me/messages/block', undefined],
  ['a report of a hostile id', () => reportMyMessage(token, HOSTILE, 'spam'), 'POST', `/api/v1/me/messages/${ENC}/report`, { reason: 'spam' }],
  ['the group chats', () => getMyGroupChats(token), 'GET', '/api/v1/me/groups/chats', undefined],
  ['a group page without a query', () => getMyGroupMessages('g1', token), 'GET', '/api/v1/me/groups/g1/messages', undefined],
  ['a group page after 5', () => getMyGroupMessages('g1', token, { afterSequence: 5 }), 'GET', '/api/v1/me/groups/g1/messages?after_sequence=5', undefined],
  ['a hostile group page', () => getMyGroupMessages(HOSTILE, token), 'GET', `/api/v1/me/groups/${ENC}/messages`, undefined],
  ['a group message', () => sendMyGroupMessage(HOSTILE, 'yo', token), 'POST', `/api/v1/me/groups/${ENC}/messages`, { body: 'yo' }],
  ['a group read mark', () => markMyGroupChatRead('g1', 9, token), 'POST', '/api/v1/me/groups/g1/messages/read', { sequence: 9 }],
  ['a group deletion', () => deleteMyGroupMessage(HOSTILE, 'a/b', token), 'DELETE', `/api/v1/me/groups/${ENC}/messages/a%2Fb`, undefined],
  ['class feedback', () => getMyClassFeedback(HOSTILE, token), 'GET', `/api/v1/me/sessions/${ENC}/feedback`, undefined],
  ['an answer', () => putMyClassFeedback('s1', ANSWER, token), 'PUT', '/api/v1/me/sessions/s1/feedback', ANSWER],
])('%s', async (_name, call, method, path, body) => {
  // An empty object is enough for every row, because these tests look at the request and not the
  // result. It still has to be valid JSON, since most of the calls parse it.
  net.answer({ json: {} });
  await call();
  // Comparing the whole list also proves that exactly one request was sent.
  expect(net.requests.map((r) => [r.method, r.path, r.body])).toEqual([[method, path, body]]);
});

// `reportMyMessage` has an unknown result type but still parses the answer, so status 200 with no
// body rejects.
test('an empty answer fails a call that reads its body', async () => {
  net.answer({ status: 200, text: '' });
  await expect(reportMyMessage(token, 'm1', 'spam')).rejects.toThrow();
});

test('an attachment goes up in three steps and answers its storage key', async () => {
  // Answers are used in order: the first supplies the upload address and storage key, the other
  // two are plain successes for the steps after it.
  net.answer({ json: { upload_url: 'http://storage.test/put/abc', storage_key: 'message-attachments/abc' } }, { status: 200 }, { status: 200 });
  const answer = await uploadMyMessageAttachment(token, { uri: 'data:text/plain,hi', contentType: 'application/pdf' });
  expect(answer).toEqual({ storage_key: 'message-attachments/abc' });
  const [address, ...rest] = net.requests;
  expect([address.method, address.path, address.body]).toEqual(['POST', '/api/v1/me/messages/attachments/upload-url', { content_type: 'application/pdf' }]);
  // Found by method rather than position, so the test does not depend on where the PUT falls among
  // the later requests.
  const put = rest.find((r) => r.method === 'PUT');
  expect(put?.url).toBe('http://storage.test/put/abc');
  // The exact match matters: the storage address gets the content type and no Authorization
  // header, so the client's token is not sent there.
  expect(put?.headers).toEqual({ 'Content-Type': 'application/pdf' });
});

// The address request succeeds and the refusal comes from storage, so the error text must carry
// the PUT's own status, 413.
test('a refused PUT fails with its status', async () => {
  net.answer({ json: { upload_url: 'http://storage.test/put/abc', storage_key: 'k' } }, { status: 413, text: 'too large' });
  await expect(uploadMyMessageAttachment(token, { uri: 'data:text/plain,hi', contentType: 'text/plain' })).rejects.toThrow('Upload failed (413)');
});
