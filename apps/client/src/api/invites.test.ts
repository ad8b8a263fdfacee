/*
 * Runs the invite calls against a stubbed global fetch and a fixed clock, then reads the last
 * recorded call to check URL, method and body. Both stubs are set before each test and undone
 * after it, so no state leaks between tests.
 */
import { previewInvite, redeemInvite } from './invites';

const realFetch = globalThis.fetch;
let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn(async () => new Response('{"coach_name":"Sam","coach_picture":null}', { status: 200 }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // Months count from zero, so this is 26 December, 23:30 local time. West of UTC the UTC date is
  // already the 27th, so a body built from it would fail there.
  jest.useFakeTimers({ now: new Date(2026, 11, 26, 23, 30), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

const token = async () => 'tok';
const lastCall = () => fetchMock.mock.calls.at(-1) as [string, RequestInit];

test('previewInvite asks for the normalised code', async () => {
  await expect(previewInvite('k7q4-m2xa', token)).resolves.toEqual({ coach_name: 'Sam', coach_picture: null });
  expect(lastCall()[0]).toMatch(/\/api\/v1\/auth\/invite\/K7Q4M2XA$/);
});

// Normalising leaves an empty string here, which `seg` refuses before fetch is reached.
test('previewInvite of a code with no code characters asks nothing', async () => {
  await expect(previewInvite(' -- ', token)).rejects.toThrow('Invalid path segment');
  expect(fetchMock).not.toHaveBeenCalled();
});

test.each([
  ['without share', undefined, { code: 'K7Q4M2XA', today: '2026-12-26' }],
  ['with an empty share', [], { code: 'K7Q4M2XA', today: '2026-12-26', share: [] }],
  ['with sections', ['workouts', 'food'], { code: 'K7Q4M2XA', today: '2026-12-26', share: ['workouts', 'food'] }],
] as const)('redeemInvite %s posts the local date and the code', async (_name, share, body) => {
  await redeemInvite('k7q4 m2xa', token, share);
  const [url, init] = lastCall();
  expect(url).toMatch(/\/api\/v1\/auth\/invite\/redeem$/);
  expect(init.method).toBe('POST');
  expect(JSON.parse(String(init.body))).toEqual(body);
});
