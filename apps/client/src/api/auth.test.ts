/*
 * Covers reading the owning sign-in method out of a failed session call, and the shape of the
 * session request itself. The first part works on hand-built errors, the second on a fake global
 * fetch that is put back after each test.
 */
import { ApiError } from './client';
import { createSession, getEmailLinkedElsewhere } from './auth';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * Wraps the detail in a JSON body, the form `ApiError` is given here for a server answer; the
 * status defaults to the 409 that counts.
 */
const conflict = (detail: unknown, status = 409) => new ApiError(status, JSON.stringify({ detail }));

// Most rows change one thing from the exact conflict, such as 400 for 409 or a numeric method, and
// each such change must give null.
test.each([
  ['the exact conflict', conflict({ code: 'email_linked_to_other_method', method: 'Google' }), 'Google'],
  ['no method', conflict({ code: 'email_linked_to_other_method' }), null],
  ['a numeric method', conflict({ code: 'email_linked_to_other_method', method: 3 }), null],
  ['another code', conflict({ code: 'duplicate', method: 'Google' }), null],
  ['a text detail', conflict('email_linked_to_other_method'), null],
  ['a list detail', conflict([{ msg: 'bad' }]), null],
  ['another status', conflict({ code: 'email_linked_to_other_method', method: 'Google' }, 400), null],
  ['a plain-text body', new ApiError(409, 'Conflict'), null],
  ['a network failure', new TypeError('Network request failed'), null],
  ['nothing at all', undefined, null],
])('getEmailLinkedElsewhere: %s', (_name, error, expected) => {
  expect(getEmailLinkedElsewhere(error)).toBe(expected);
});

test('createSession posts without a body and answers the session', async () => {
  const fetchMock = jest.fn(async () => new Response(JSON.stringify({ id: 'u-7' }), { status: 200 }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  await expect(createSession(async () => 'tok')).resolves.toEqual({ id: 'u-7' });
  const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
  expect(url).toMatch(/\/api\/v1\/auth\/session$/);
  expect(init.method).toBe('POST');
  expect(init.body).toBeUndefined();
});
