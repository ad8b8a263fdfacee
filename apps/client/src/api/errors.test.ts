/*
 * Checks the exact text a person sees after a failed request. Each table row hands one error value
 * to readableError: first backend answers with and without a usable detail, then an upload
 * failure, requests that got no answer, and other thrown values. The locale is shared between
 * tests, so it returns to English after each one.
 */
import { uploadFailed } from '@larkspan/corvane';

import { setLocale } from '../i18n';
import { ApiError } from './client';
import { readableError } from './errors';

const body = (value: unknown) => JSON.stringify(value);
const GENERIC = 'Something went wrong. Please try again.';
/**
 * The Chinese counterpart of the connection hint that the table expects in English.
 */
const zhLoadErrorBody = '请检查网络连接后重试。';

afterEach(() => setLocale('en'));

describe('readableError', () => {
  // Rows without a usable detail fall back to the raw body. A body such as {"detail":null} is
  // valid JSON and therefore not shown, while the plain words "Bad gateway" are. The long dump has
  // 11 + 300 = 311 characters, above the limit of 160.
  it.each([
    ['a text detail', new ApiError(409, body({ detail: 'Feedback already sent' })), 'Feedback already sent'],
    ["the backend's not found", new ApiError(404, body({ detail: 'Not found' })), 'Not found'],
    [
      'each msg of a detail list on its own line',
      new ApiError(422, body({ detail: [{ msg: 'sets must be 0 or more', loc: ['body', 'exercises', 0] }, { msg: 'name is required' }] })),
      'sets must be 0 or more\nname is required',
    ],
    ['list entries without a msg are left out', new ApiError(422, body({ detail: [{ loc: ['body'] }, { msg: 'bad' }, 'x'] })), 'bad'],
    ['a list with no msg', new ApiError(422, body({ detail: [{ loc: ['body'] }] })), GENERIC],
    ['a body that is not JSON', new ApiError(502, 'Bad gateway'), 'Bad gateway'],
    ['a detail of another kind', new ApiError(400, body({ detail: { code: 7 } })), GENERIC],
    ['a null detail', new ApiError(500, body({ detail: null })), GENERIC],
    ['a blank text detail', new ApiError(400, body({ detail: '  ' })), GENERIC],
    ['JSON without a detail', new ApiError(500, body({ error: 'boom' })), GENERIC],
    ['an HTML page', new ApiError(502, '<html><body><h1>502 Bad Gateway</h1></body></html>'), GENERIC],
    ['a long dump', new ApiError(500, `Traceback: ${'x'.repeat(300)}`), GENERIC],
    ['a failed upload of the bytes', uploadFailed(403), 'Upload failed (403)'],
    ['no answer in a browser', new TypeError('Failed to fetch'), 'Check your connection, then try again.'],
    ['no answer on the phone', new TypeError('Network request failed'), 'Check your connection, then try again.'],
    ['an aborted request', Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }), 'Check your connection, then try again.'],
    ['an error with a sentence', new Error('The session has expired'), 'The session has expired'],
    ['an error without a message', new Error(''), GENERIC],
    ['an error carrying markup', new Error('<html>oops</html>'), GENERIC],
    ['a thrown text', 'offline', 'offline'],
  ])('%s', (_name, error, text) => {
    expect(readableError(error)).toBe(text);
  });

  it('gives the generic text in the app language', () => {
    setLocale('zh-Hans');
    // Markup is never shown, so this reaches the generic text, looked up in the locale at call
    // time.
    expect(readableError(new ApiError(500, '<html></html>'))).toBe('出了点问题，请稍后再试。');
    expect(readableError(new TypeError('Failed to fetch'))).toBe(zhLoadErrorBody);
  });
});
