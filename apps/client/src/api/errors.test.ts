import { ApiError } from './client';
import { readableError } from './errors';

const body = (value: unknown) => JSON.stringify(value);

describe('readableError', () => {
  it.each([
    ['a text detail', new ApiError(409, body({ detail: 'Feedback already sent' })), 'Feedback already sent'],
    [
      'each msg of a detail list on its own line',
      new ApiError(422, body({ detail: [{ msg: 'sets must be 0 or more', loc: ['body', 'exercises', 0] }, { msg: 'name is required' }] })),
      'sets must be 0 or more\nname is required',
    ],
    ['list entries without a msg are left out', new ApiError(422, body({ detail: [{ loc: ['body'] }, { msg: 'bad' }, 'x'] })), 'bad'],
    ['a list with no msg falls back to the message', new ApiError(422, body({ detail: [{ loc: ['body'] }] })), body({ detail: [{ loc: ['body'] }] })],
    ['a body that is not JSON', new ApiError(502, 'Bad gateway'), 'Bad gateway'],
    ['a detail of another kind', new ApiError(400, body({ detail: { code: 7 } })), body({ detail: { code: 7 } })],
    ['a blank text detail', new ApiError(400, body({ detail: '  ' })), body({ detail: '  ' })],
    ['a platform error', new TypeError('Network request failed'), 'Network request failed'],
    ['a thrown text', 'offline', 'offline'],
  ])('%s', (_name, error, text) => {
    expect(readableError(error)).toBe(text);
  });
});
