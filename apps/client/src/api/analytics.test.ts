/*
 * Checks the sender that `startAnalytics` installs: the mocked `configureAnalytics` catches it,
 * and each test then calls it by hand against a fake global fetch.
 */
import { configureAnalytics } from '@larkspan/corvane';

import { startAnalytics } from './analytics';
import { API_BASE_URL } from './client';

// Only `configureAnalytics` is replaced; the rest of the package stays real for whatever else
// imports it.
jest.mock('@larkspan/corvane', () => ({
  ...jest.requireActual('@larkspan/corvane'),
  configureAnalytics: jest.fn(),
}));

const realFetch = globalThis.fetch;
afterAll(() => {
  globalThis.fetch = realFetch;
});

/**
 * Calls pile up across the tests, so the last one is read to get the sender the current test
 * installed.
 */
const installedSender = () => (configureAnalytics as jest.Mock).mock.calls.at(-1)[0];

describe('startAnalytics', () => {
  it('installs a sender that posts the batch with the given token getter', async () => {
    const fetchMock = jest.fn().mockResolvedValue({ status: 204, ok: true, statusText: '', text: jest.fn() });
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    startAnalytics(() => Promise.resolve('user-token'));

    const events = [{ name: 'intake_done', props: {}, client_at: '2025-01-01T00:00:00.000Z' }];
    await installedSender()(events);

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${API_BASE_URL}/api/v1/events`);
    expect(init).toMatchObject({ method: 'POST', body: JSON.stringify({ events }) });
    expect(init.headers.Authorization).toBe('Bearer user-token');
  });

  it('fails the sender when the backend refuses the batch', async () => {
    globalThis.fetch = jest
      .fn()
      .mockResolvedValue({ status: 500, ok: false, statusText: 'Server Error', text: () => Promise.resolve('') }) as unknown as typeof fetch;
    startAnalytics(() => Promise.resolve('t'));
    // The sender must reject and not swallow the 500, so its caller can tell that the batch was
    // not taken.
    await expect(installedSender()([])).rejects.toMatchObject({ name: 'ApiError', status: 500 });
  });
});
