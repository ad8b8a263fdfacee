/*
 * Runs the avatar upload and the avatar save against a fake fetch that gives out queued answers
 * and records the requests it gets. File bytes come from a mocked reader that hands back
 * `mockBytes`, so a test sets the file size by swapping that buffer. Analytics batches land in
 * `sent`, where the failure test reads them. The shared state is put back before every test, so no
 * test sees another's requests, bytes or events.
 */
import { configureAnalytics, flushAnalytics, resetAnalytics, type AnalyticsEvent } from '@larkspan/corvane';

import { installFakeFetch } from '../../test/fakeFetch';
import { AVATAR_MAX_BYTES, saveProfileAvatar, uploadProfileAvatar } from './avatar';
import { API_BASE_URL } from './client';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outside variable only when
 * the name begins with "mock". The factory reads it when the reader is called, so a later
 * assignment takes effect.
 */
let mockBytes = new ArrayBuffer(4);
jest.mock('../platform/fileBytes', () => ({ readFileBytes: jest.fn(async () => mockBytes) }));

const STORAGE = 'https://storage.example.test/put/avatar';
const getAccessToken = async () => 'tok-avatar';
const net = installFakeFetch(API_BASE_URL);
const sent: AnalyticsEvent[][] = [];
const profile = { id: 'c1', name: 'Anna', avatar_url: 'https://storage.example.test/view/a', avatar_default_id: null };

beforeEach(() => {
  net.reset();
  mockBytes = new ArrayBuffer(4);
  sent.length = 0;
  resetAnalytics();
  configureAnalytics(async (events) => {
    sent.push(events);
  });
});
afterAll(() => net.restore());

const calls = () => net.requests.map((r) => `${r.method} ${r.path}`);

test('an upload asks for a JPEG address, PUTs the bytes with only their type, then makes the key the picture', async () => {
  // Answers are used in the order of the requests: the upload address, the storage PUT, then the
  // saved profile.
  net.answer({ json: { upload_url: STORAGE, storage_key: 'avatars/k1' } }, { status: 200 }, { json: profile });
  await expect(uploadProfileAvatar(getAccessToken, 'file:///avatar.jpg')).resolves.toEqual(profile);
  expect(calls()).toEqual(['POST /api/v1/me/profile/avatar/upload-url', `PUT ${STORAGE}`, 'PUT /api/v1/me/profile/avatar']);
  expect(net.requests[0].body).toEqual({ content_type: 'image/jpeg' });
  // An exact match on purpose: an Authorization header sent to the storage address would fail
  // here.
  expect(net.requests[1].headers).toEqual({ 'Content-Type': 'image/jpeg' });
  expect(net.requests[2].body).toEqual({ kind: 'upload', storage_key: 'avatars/k1' });
});

test('a file over 5 MB is refused before any request', async () => {
  // One byte past the limit, 5,242,881, is the smallest size refused; the check is "greater than",
  // so exactly 5,242,880 passes.
  mockBytes = new ArrayBuffer(AVATAR_MAX_BYTES + 1);
  await expect(uploadProfileAvatar(getAccessToken, 'file:///big.jpg')).rejects.toThrow('Avatar exceeds the 5 MB limit');
  expect(net.requests).toHaveLength(0);
});

test('a refused byte upload fails as the avatar upload, records a failed sync and sets no picture', async () => {
  net.answer({ json: { upload_url: STORAGE, storage_key: 'avatars/k1' } }, { status: 403 });
  await expect(uploadProfileAvatar(getAccessToken, 'file:///avatar.jpg')).rejects.toThrow('Avatar upload failed (403)');
  // The address request and the PUT went out; the third request, which would set the picture, did
  // not.
  expect(net.requests).toHaveLength(2);
  // Events wait in a queue, so they must be flushed before `sent` holds them.
  await flushAnalytics();
  expect(sent.flat().map((e) => [e.name, e.props])).toEqual([['sync_failed', { kind: 'upload' }]]);
});

test.each([
  [{ kind: 'default', default_id: 'panda' } as const],
  [{ kind: 'initials' } as const],
])('%o is sent as it stands', async (body) => {
  net.answer({ json: profile });
  await expect(saveProfileAvatar(getAccessToken, body)).resolves.toEqual(profile);
  expect(net.requests.map((r) => [r.method, r.path, r.body])).toEqual([['PUT', '/api/v1/me/profile/avatar', body]]);
});
