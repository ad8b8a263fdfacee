/*
 * Pins down the authorised request with a mocked global fetch: what is sent, how answers turn into
 * a response or an `ApiError`, and when a write keeps its idempotency key. Tests queue answers on
 * `fetchMock`, call `apiFetch`, then read the recorded calls. The mock is reset before every test,
 * but the keys held inside the client module live on across tests, so the key tests need bodies of
 * their own.
 */
import { API_BASE_URL, ApiError, apiFetch, authHeaders } from './client';

type FakeAnswer = { status: number; statusText?: string; body?: string; bodyFails?: boolean };

/**
 * Builds just the parts of a Response that `apiFetch` touches. `text` is a mock, so a test can
 * tell whether the body was read. There is no `clone`, so a success from here settles a keyed
 * write without its body being read; tests that need the whole-body check add a `clone`
 * themselves.
 */
const answer = ({ status, statusText = '', body = '', bodyFails = false }: FakeAnswer) => {
  const text = jest.fn(() => (bodyFails ? Promise.reject(new Error('stream broken')) : Promise.resolve(body)));
  return { status, statusText, ok: status >= 200 && status < 300, text } as unknown as Response & { text: jest.Mock };
};

const fetchMock = jest.fn();
const token = () => Promise.resolve('tok-123');

const realFetch = globalThis.fetch;
afterAll(() => {
  globalThis.fetch = realFetch;
});

beforeEach(() => {
  // A reset, not a clear: it also drops answers and implementations a former test left behind.
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Headers of the first request only. They can be read as a plain object because `apiFetch` merges
 * its sources into one, whatever form the caller used.
 */
const sentHeaders = (): Record<string, string> => fetchMock.mock.calls[0][1].headers;

describe('apiFetch request', () => {
  it('sends JSON content type, bearer token and client context on a bodiless GET', async () => {
    fetchMock.mockResolvedValue(answer({ status: 200 }));
    await apiFetch('/api/v1/me/profile', token);

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${API_BASE_URL}/api/v1/me/profile`);
    expect(init.body).toBeUndefined();
    expect(sentHeaders()).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-123',
      'X-Client-App': 'client',
      'X-Client-Platform': 'android',
    });
  });

  // Names are given in another case than the defaults, and once as a Headers object, which lists
  // its names in lower case. A merge that minded case would send both "Content-Type" and
  // "content-type".
  it.each([
    ['Authorization', { authorization: 'Bearer other' }, 'authorization', 'Bearer other'],
    ['Content-Type', { 'content-type': 'text/plain' }, 'content-type', 'text/plain'],
    ['Content-Type as Headers', new Headers({ 'Content-Type': 'image/jpeg' }), 'content-type', 'image/jpeg'],
  ])("a caller's own %s header wins", async (_label, headers, name, value) => {
    fetchMock.mockResolvedValue(answer({ status: 204 }));
    await apiFetch('/api/v1/x', token, { method: 'POST', body: '{}', headers });

    const sent = sentHeaders();
    // Finds the header under any spelling; two hits would mean the default was sent beside the
    // caller's value.
    const same = Object.keys(sent).filter((key) => key.toLowerCase() === name);
    expect(same).toHaveLength(1);
    expect(sent[same[0]]).toBe(value);
  });

  it('passes method, body and signal through', async () => {
    fetchMock.mockResolvedValue(answer({ status: 201 }));
    const signal = new AbortController().signal;
    await apiFetch('/api/v1/x', token, { method: 'PATCH', body: '{"a":1}', signal });
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'PATCH', body: '{"a":1}', signal });
  });

  it('returns a successful answer unread', async () => {
    const ok = answer({ status: 200, body: '{"id":1}' });
    fetchMock.mockResolvedValue(ok);
    await expect(apiFetch('/api/v1/x', token)).resolves.toBe(ok);
    // A body can be read only once, so reading it here would leave the caller nothing.
    expect(ok.text).not.toHaveBeenCalled();
  });

  it('asks for a fresh token on every call', async () => {
    fetchMock.mockResolvedValue(answer({ status: 200 }));
    // Two different tokens show that none is kept between calls: the second request must carry
    // "two".
    const getter = jest.fn().mockResolvedValueOnce('one').mockResolvedValueOnce('two');
    await apiFetch('/api/v1/a', getter);
    await apiFetch('/api/v1/b', getter);
    expect(fetchMock.mock.calls.map((call) => call[1].headers.Authorization)).toEqual(['Bearer one', 'Bearer two']);
  });
});

describe('apiFetch failures', () => {
  // Columns are the label, the fake answer, the expected message and the expected `detail`. The
  // message is the raw body, or the status text when the body is empty or cannot be read. A 401 is
  // the exception, with a fixed message, so its `detail` is undefined even though the body had
  // one.
  it.each<[string, FakeAnswer, string, unknown]>([
    ['401 is Unauthorized whatever the body', { status: 401, body: '{"detail":"expired"}' }, 'Unauthorized', undefined],
    ['empty body gives the status text', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error', undefined],
    ['unreadable body gives the status text', { status: 502, statusText: 'Bad Gateway', bodyFails: true }, 'Bad Gateway', undefined],
    ['JSON text detail', { status: 400, body: '{"detail":"Name required"}' }, '{"detail":"Name required"}', 'Name required'],
    [
      'JSON object detail',
      { status: 409, body: '{"detail":{"code":"email_linked_to_other_method","method":"google"}}' },
      '{"detail":{"code":"email_linked_to_other_method","method":"google"}}',
      { code: 'email_linked_to_other_method', method: 'google' },
    ],
    [
      'validation list detail',
      { status: 422, body: '{"detail":[{"msg":"too long"}]}' },
      '{"detail":[{"msg":"too long"}]}',
      [{ msg: 'too long' }],
    ],
    ['JSON without detail', { status: 400, body: '{"error":"x"}' }, '{"error":"x"}', undefined],
    ['plain text body', { status: 503, body: 'upstream down' }, 'upstream down', undefined],
  ])('%s', async (_label, fake, message, detail) => {
    const res = answer(fake);
    fetchMock.mockResolvedValue(res);
    // Catches the error as a value, so that several of its fields can be checked; a resolved
    // response would fail the class check.
    const error = await apiFetch('/api/v1/x', token).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', status: fake.status, message });
    expect((error as ApiError).detail).toEqual(detail);
    // The 401 is thrown before the body is touched.
    if (fake.status === 401) expect(res.text).not.toHaveBeenCalled();
  });

  it('reads detail lazily from the message', () => {
    const error = new ApiError(400, 'plain');
    expect(error.detail).toBeUndefined();
    // The getter parses the message at each read and stores nothing, so a changed message gives a
    // new `detail`. The cast gets past the type, nothing more.
    (error as { message: string }).message = '{"detail":{"code":"invalid"}}';
    expect(error.detail).toEqual({ code: 'invalid' });
  });

  it('fails with the getter error and sends nothing when the token getter fails', async () => {
    const boom = new Error('no credentials');
    // `toBe` asks for the very same error object, not a wrapped copy. The token is awaited before
    // anything else, so no request leaves.
    await expect(apiFetch('/api/v1/x', () => Promise.reject(boom))).rejects.toBe(boom);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('lets a transport failure through unchanged', async () => {
    const offline = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(offline);
    await expect(apiFetch('/api/v1/x', token)).rejects.toBe(offline);
  });
});

describe('apiFetch idempotency keys', () => {
  // Looks the key up under its exact spelling, so a key the caller sent in lower case reads as
  // undefined here.
  const keyOf = (call: number): string | undefined => fetchMock.mock.calls[call][1].headers['Idempotency-Key'];
  const offline = () => Promise.reject(new TypeError('Network request failed'));
  let write = 0;
  // Each test its own write, so no key held by an earlier test is picked up.
  const nextBody = () => JSON.stringify({ body: `Hello ${(write += 1)}` });

  // Four of the five methods take a new body, so the POST and the PUT are separate writes and must
  // not share a key.
  it('a POST and a PUT carry a key, a GET, PATCH or DELETE none', async () => {
    fetchMock.mockResolvedValue(answer({ status: 200 }));
    for (const method of ['POST', 'PUT', 'GET', 'PATCH', 'DELETE']) {
      await apiFetch('/api/v1/me/x', token, { method, ...(method === 'GET' ? {} : { body: nextBody() }) });
    }
    const keys = [0, 1, 2, 3, 4].map(keyOf);
    // 36 characters of hex digits and hyphens, the length of a UUID in text form.
    expect(keys.slice(0, 2)).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/), expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    expect(keys[0]).not.toBe(keys[1]);
    expect(keys.slice(2)).toEqual([undefined, undefined, undefined]);
  });

  // The flag says whether the second send must reuse the first key. It is true where the outcome
  // is unknown: no answer, a 5xx, or a success whose body broke off. It is false once the backend
  // has clearly answered, be it a success, a 422 or a 401. The last two kinds of row add a
  // `clone`, which makes `apiFetch` read the copy to its end before it lets the key go.
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['no answer', true, offline],
    ['a server error', true, () => Promise.resolve(answer({ status: 502 }))],
    ['a success', false, () => Promise.resolve(answer({ status: 201 }))],
    ['a refusal', false, () => Promise.resolve(answer({ status: 422, body: '{"detail":[]}' }))],
    ['a 401', false, () => Promise.resolve(answer({ status: 401 }))],
    [
      'a success whose answer was cut off',
      true,
      () => Promise.resolve({ ...answer({ status: 201 }), clone: () => ({ arrayBuffer: () => Promise.reject(new TypeError('network error')) }) }),
    ],
    ['a success read whole', false, () => Promise.resolve({ ...answer({ status: 201 }), clone: () => ({ arrayBuffer: () => Promise.resolve(new ArrayBuffer(2)) }) })],
  ])('after %s, sending the same write again keeps its key: %s', async (_label, same, first) => {
    // The first send meets the outcome of the row, the second a plain 201.
    fetchMock.mockImplementationOnce(first).mockResolvedValueOnce(answer({ status: 201 }));
    // Made once, outside `send`: a new body for the second send would be another write and get
    // another key.
    const body = nextBody();
    const send = () => apiFetch('/api/v1/me/messages', token, { method: 'POST', body });
    // Some rows reject and some do not; either way only the key of the next send counts.
    await send().catch(() => undefined);
    await send();
    expect(keyOf(1) === keyOf(0)).toBe(same);
  });

  // The body is part of what names a write. With `write` at 11 the bodies say 14, 14 and 15: the
  // first gets no answer and its key is held, the second reuses that key and settles it, the third
  // matches nothing held and gets a new one.
  it('the water PUT retried after no answer keeps its key; a new count is a new write', async () => {
    fetchMock.mockImplementationOnce(offline).mockResolvedValue(answer({ status: 200 }));
    const put = (cups: number) => apiFetch('/api/v1/me/metrics/m1', token, { method: 'PUT', body: JSON.stringify({ water_cups: cups }) });
    await put(write + 3).catch(() => undefined);
    await put(write + 3);
    await put(write + 4);
    expect([keyOf(1) === keyOf(0), keyOf(2) === keyOf(1)]).toEqual([true, false]);
  });

  it('another address or body under the same write is another write', async () => {
    // No call gets an answer, so all the keys stay held; a lookup by body alone, or by address
    // alone, would find one and repeat it.
    fetchMock.mockImplementation(offline);
    const body = nextBody();
    await apiFetch('/api/v1/me/messages', token, { method: 'POST', body }).catch(() => undefined);
    await apiFetch('/api/v1/me/check-ins', token, { method: 'POST', body }).catch(() => undefined);
    await apiFetch('/api/v1/me/messages', token, { method: 'POST', body: nextBody() }).catch(() => undefined);
    expect(new Set([keyOf(0), keyOf(1), keyOf(2)]).size).toBe(3);
  });

  it("a caller's own key wins", async () => {
    fetchMock.mockResolvedValue(answer({ status: 201 }));
    // The merge goes by lower-cased name and keeps the last spelling, so the caller's header takes
    // the place of the generated one.
    await apiFetch('/api/v1/me/messages', token, { method: 'POST', body: nextBody(), headers: { 'idempotency-key': 'mine' } });
    expect(sentHeaders()['idempotency-key']).toBe('mine');
    expect(keyOf(0)).toBeUndefined();
  });
});

describe('authHeaders', () => {
  it('puts the bearer token after the client-context headers', () => {
    const headers = authHeaders('abc');
    expect(headers.Authorization).toBe('Bearer abc');
    expect(headers['X-Client-App']).toBe('client');
  });
});
