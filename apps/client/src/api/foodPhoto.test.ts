/*
 * Tests the photo estimate from request to message. The first group checks the request sent and
 * how odd answers are treated, the next two stall the token, the request or the body to check the
 * time limit and cancelling, and the last maps errors to message keys and parameters. Most tests
 * use the shared fake fetch; the stalling ones put their own stub on the global and restore it in
 * a finally block. Fake timers stand in for real waiting.
 */
import { installFakeFetch } from '../../test/fakeFetch';
import { i18n } from '../i18n';
import { API_BASE_URL, ApiError } from './client';
import { estimateFoodPhoto, FOOD_PHOTO_TIMEOUT_MS, FoodPhotoCancelled, foodPhotoError } from './foodPhoto';

const getAccessToken = async () => 'tok-estimate';
const image = { base64: '/9j/4A==', contentType: 'image/jpeg' };
const MODEL = 'claude-haiku-4-5-20251001';
const item = { name: 'Banana', quantity: 120, unit: 'g', calories: 107, confidence: 'matched' };

const net = installFakeFetch(API_BASE_URL);
beforeEach(() => net.reset());
// Runs after failed tests too, so fake timers and a prepared answer never leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  net.answerAlways({ status: 200, text: '' });
});
afterAll(() => net.restore());

/**
 * Without a detail the body is the bare word "failed", which is not JSON, so only the status can
 * decide the message.
 */
const apiError = (status: number, detail?: unknown) =>
  new ApiError(status, detail === undefined ? 'failed' : JSON.stringify({ detail }));

describe('estimateFoodPhoto', () => {
  it('posts the image and the model with the abort signal, and clears its timer', async () => {
    jest.useFakeTimers();
    net.answer({ json: { items: [item] } });
    await expect(estimateFoodPhoto(getAccessToken, image, MODEL)).resolves.toEqual([item]);
    expect(net.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/v1/me/meals/photo-estimate',
      body: { image_base64: '/9j/4A==', content_type: 'image/jpeg', model: MODEL },
    });
    expect(net.fake.mock.calls[0][1]?.signal).toBeInstanceOf(AbortSignal);
    // A timer left behind after success would fire later for a request that is long finished.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The third column decides the branch below: an array is the expected result, an object
  // describes the expected rejection. An empty list counts as a valid answer, while a missing or
  // wrongly shaped one is an error.
  it.each([
    ['an empty list', { json: { items: [] } }, []],
    ['no items', { json: { foods: [item] } }, { message: 'Invalid food photo response' }],
    ['items that are no list', { json: { items: { 0: item } } }, { message: 'Invalid food photo response' }],
    ['a null answer', { json: null }, { message: 'Invalid food photo response' }],
    ['a body that is no JSON', { text: '<html>' }, { name: 'SyntaxError' }],
  ])('answers %s', async (_name, answer, outcome) => {
    net.answer(answer);
    const run = estimateFoodPhoto(getAccessToken, image, MODEL);
    if (Array.isArray(outcome)) {
      await expect(run).resolves.toEqual(outcome);
    } else {
      const error = await run.catch((e: unknown) => e);
      expect(error).toMatchObject(outcome);
      expect(foodPhotoError(error, 'en').key).toBe('foodPhotoRequestFailed');
    }
  });

  it('passes an API error on unchanged', async () => {
    net.answer({ status: 429, json: { detail: { code: 'ai_rate_limited' } } });
    const error = await estimateFoodPhoto(getAccessToken, image, MODEL).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'ApiError', status: 429 });
    expect(foodPhotoError(error, 'en').key).toBe('foodPhotoRateLimited');
  });

  // A fetch that honours the abort signal, with a body that may hang.
  const stallingFetch = (stage: 'answer' | 'body') =>
    jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((resolve, reject) => {
          // Real fetch rejects with an AbortError on abort; the stub has to imitate that or an
          // aborted request would hang forever.
          init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
          // A signal that is already aborted fires no further event, so the listener alone would
          // miss a request started after the limit.
          if (init.signal?.aborted) reject(new DOMException('Aborted', 'AbortError'));
          // The headers arrive but json() never settles. The later abort can't reject this already
          // resolved promise, so the limit has to cover reading the body as well.
          if (stage === 'body') resolve({ ok: true, status: 200, json: () => new Promise(() => undefined) });
        }),
    );

  it.each([
    ['waiting for the answer', 'answer', getAccessToken],
    ['reading the answer body', 'body', getAccessToken],
    [
      'waiting for the token',
      'answer',
      () => new Promise<string>((resolve) => setTimeout(() => resolve('late'), FOOD_PHOTO_TIMEOUT_MS + 5_000)),
    ],
  ] as const)('ends with a 504 after 75 s when stalled %s', async (_name, stage, tokens) => {
    jest.useFakeTimers();
    const fake = stallingFetch(stage);
    // The shared fake is still installed at this point; it is saved here and put back in finally.
    const before = globalThis.fetch;
    globalThis.fetch = fake as unknown as typeof fetch;
    try {
      let settled: unknown = 'pending';
      // Handling the rejection right away avoids an unhandled one while the clock moves, and
      // settled shows at any time whether the call has ended.
      const run = estimateFoodPhoto(tokens, image, MODEL).catch((e: unknown) => {
        settled = e;
      });
      // One millisecond before the limit the call must still be waiting; the next single
      // millisecond ends it.
      await jest.advanceTimersByTimeAsync(FOOD_PHOTO_TIMEOUT_MS - 1);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await run;
      expect(settled).toEqual(new ApiError(504, 'Food photo request timed out'));
      // Jest compares errors without looking at status, so the line above would pass with any
      // number there.
      expect(settled).toMatchObject({ status: 504 });
      expect(foodPhotoError(settled, 'en').key).toBe('foodPhotoTimeout');
      // A token that arrives later goes out with the spent signal, which fetch refuses at once.
      await jest.advanceTimersByTimeAsync(10_000);
      // The slow token arrives 5 s after the limit and the clock has moved 10 s past it, so a late
      // request would be on record by now. With no request at all the loop has nothing to check.
      for (const [, init] of fake.mock.calls) expect(init.signal?.aborted).toBe(true);
    } finally {
      globalThis.fetch = before;
    }
  });
});

describe('cancelling the estimate', () => {
  const stalled = jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')))),
  );
  // Takes 5 s, so a cancel after 1 s falls while the token is still awaited.
  const slowToken = () => new Promise<string>((resolve) => setTimeout(() => resolve('late'), 5_000));

  it.each([
    ['waiting for the answer', getAccessToken],
    ['waiting for the token', slowToken],
  ] as const)('stops at once while %s, aborts the request and leaves no timer', async (_name, tokens) => {
    jest.useFakeTimers();
    // The stub is shared by both rows; without clearing, calls of the first would be checked again
    // in the second.
    stalled.mockClear();
    const before = globalThis.fetch;
    globalThis.fetch = stalled as unknown as typeof fetch;
    try {
      const cancel = new AbortController();
      let settled: unknown = 'pending';
      const run = estimateFoodPhoto(tokens, image, MODEL, cancel.signal).catch((e: unknown) => {
        settled = e;
      });
      await jest.advanceTimersByTimeAsync(1_000);
      expect(settled).toBe('pending');
      // The clock does not move between this and the await, so the call has to end from the abort
      // itself and not from a timer.
      cancel.abort();
      await run;
      // Cancelling has its own class, so a caller can tell it from the ApiError with status 504
      // that a timeout gives.
      expect(settled).toBeInstanceOf(FoodPhotoCancelled);
      // Moves the clock to 6 s, past the 5 s token. Its timer has fired by then, so the count of
      // zero speaks for the estimate's own timer.
      await jest.advanceTimersByTimeAsync(5_000);
      expect(jest.getTimerCount()).toBe(0);
      for (const [, init] of stalled.mock.calls) expect(init.signal?.aborted).toBe(true);
    } finally {
      globalThis.fetch = before;
    }
  });
});

describe('foodPhotoError', () => {
  // Local wall-clock times, so the table holds in every time zone.
  const NOW = new Date(2026, 2, 4, 10, 0);
  // Built in local time but sent as UTC text, as a backend would; formatted back in the same zone
  // it reads 3:30 PM again.
  const LATER_TODAY = new Date(2026, 2, 4, 15, 30).toISOString();
  const TOMORROW = new Date(2026, 2, 5, 7, 5).toISOString();
  const IN_TWO_DAYS = new Date(2026, 2, 6, 7, 5).toISOString();

  // Holds the clock at 10:00 on 4 March, since whether a reset counts as today or tomorrow depends
  // on the current time.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));

  // A known code outranks the status: ai_daily_limit on a 402 still gives the daily limit text.
  // Without a code the status decides, so a bare 402 means no credits, and with a reset time it
  // becomes paused until that date. A reset time that is empty, not text or unreadable is dropped,
  // leaving the message without parameters.
  it.each([
    ['a network failure', new TypeError('Network request failed'), 'en', 'foodPhotoRequestFailed', undefined],
    ['a plain error', new Error('Invalid food photo response'), 'en', 'foodPhotoRequestFailed', undefined],
    ['daily limit resetting later today', apiError(429, { code: 'ai_daily_limit', resets_at: LATER_TODAY }), 'en', 'foodPhotoDailyLimitToday', { time: '3:30 PM' }],
    ['daily limit, Chinese clock', apiError(429, { code: 'ai_daily_limit', resets_at: LATER_TODAY }), 'zh-Hans', 'foodPhotoDailyLimitToday', { time: '15:30' }],
    ['daily limit resetting tomorrow', apiError(429, { code: 'ai_daily_limit', resets_at: TOMORROW }), 'en', 'foodPhotoDailyLimitTomorrow', { time: '7:05 AM' }],
    ['daily limit two days ahead', apiError(429, { code: 'ai_daily_limit', resets_at: IN_TWO_DAYS }), 'en', 'foodPhotoDailyLimitTomorrow', { time: '7:05 AM' }],
    ['daily limit without reset time', apiError(429, { code: 'ai_daily_limit' }), 'en', 'foodPhotoDailyLimit', undefined],
    ['daily limit with an empty reset time', apiError(429, { code: 'ai_daily_limit', resets_at: '' }), 'en', 'foodPhotoDailyLimit', undefined],
    ['daily limit with a reset time that is no text', apiError(429, { code: 'ai_daily_limit', resets_at: 1772600000 }), 'en', 'foodPhotoDailyLimit', undefined],
    ['daily limit with an unreadable reset time', apiError(429, { code: 'ai_daily_limit', resets_at: 'soon' }), 'en', 'foodPhotoDailyLimit', undefined],
    ['daily limit on a 402: the code wins', apiError(402, { code: 'ai_daily_limit' }), 'en', 'foodPhotoDailyLimit', undefined],
    ['credits gone with a reset date', apiError(402, { code: 'ai_credits_exhausted', resets_at: TOMORROW }), 'en', 'foodPhotoPausedUntil', { date: 'Mar 5' }],
    ['credits gone, Chinese date', apiError(402, { resets_at: TOMORROW }), 'zh-Hans', 'foodPhotoPausedUntil', { date: '3月5日' }],
    ['credits code on another status', apiError(400, { code: 'ai_credits_exhausted' }), 'en', 'foodPhotoNoCredits', undefined],
    ['a bare 402', apiError(402), 'en', 'foodPhotoNoCredits', undefined],
    ['the AI timing out', apiError(502, { code: 'ai_timeout' }), 'en', 'foodPhotoTimeout', undefined],
    ['a 504', apiError(504), 'en', 'foodPhotoTimeout', undefined],
    ['rate limited by code', apiError(400, { code: 'ai_rate_limited' }), 'en', 'foodPhotoRateLimited', undefined],
    ['a bare 429', apiError(429), 'en', 'foodPhotoRateLimited', undefined],
    ['a 401', new ApiError(401, 'Unauthorized'), 'en', 'foodPhotoSignInAgain', undefined],
    ['unavailable by code', apiError(500, { code: 'ai_unavailable' }), 'en', 'foodPhotoUnavailable', undefined],
    ['a 503 with a text detail', apiError(503, 'maintenance'), 'en', 'foodPhotoUnavailable', undefined],
    ['a validation list', apiError(422, [{ msg: 'bad image' }]), 'en', 'foodPhotoRequestFailed', undefined],
    ['an unknown code', apiError(500, { code: 'other' }), 'en', 'foodPhotoRequestFailed', undefined],
  ])('%s', (_name, error, language, key, params) => {
    const message = foodPhotoError(error, language);
    // Newer ICU puts a narrow no-break space before AM/PM.
    const normalised = message.params
      ? Object.fromEntries(Object.entries(message.params).map(([k, v]) => [k, v.replace(/\s/g, ' ')]))
      : undefined;
    expect({ key: message.key, params: normalised }).toEqual({ key, params });
  });

  it.each([
    ['en', 'AI photo estimates are paused until Mar 5. You can still search for foods and add them yourself.'],
    ['zh-Hans', 'AI 照片估算已暂停，将于 3月5日 恢复。你仍然可以搜索食物并手动添加。'],
  ])('fills the placeholder of the %s text', (language, text) => {
    const message = foodPhotoError(apiError(402, { resets_at: TOMORROW }), language);
    // The locale is passed with the call, so the app language stays untouched. The full sentence
    // shows that the parameter name matches the placeholder in both languages.
    expect(i18n.t(message.key, { ...message.params, locale: language })).toBe(text);
  });
});
