import { ApiError } from '../../../api/client';
import { setLocale } from '../../../i18n';
import { createBody, feedbackErrorText, updateBody } from './feedbackBodies';

afterEach(() => setLocale('en'));

it.each([
  ['only the rating without a choice or a note', { rating: 4, rpe: null, notes: '' }, { rating: 4 }],
  ['no note for one of spaces', { rating: 3, rpe: null, notes: '  \n ' }, { rating: 3 }],
  ['the effort and the trimmed note', { rating: 5, rpe: 7 as const, notes: '  felt strong ' }, { rating: 5, rpe: 7, notes: 'felt strong' }],
])('a create body sends %s', (_case, draft, body) => {
  expect(createBody(draft)).toEqual(body);
});

it.each([
  ['nulls that clear the effort and the note', { rating: 2, rpe: null, notes: ' ' }, { rating: 2, rpe: null, notes: null }],
  ['every value it has', { rating: 4, rpe: 6 as const, notes: ' knee ok ' }, { rating: 4, rpe: 6, notes: 'knee ok' }],
])('an update body sends %s', (_case, draft, body) => {
  expect(updateBody(draft)).toEqual(body);
});

describe('feedbackErrorText', () => {
  it.each([
    ['a 409', new ApiError(409, '{"detail":"exists"}'), "You've already rated this workout."],
    ['a validation error, one message per line', new ApiError(422, JSON.stringify({ detail: [{ msg: 'rating must be 1 to 5' }, { msg: 'rpe must be 1 to 10' }] })), 'rating must be 1 to 5\nrpe must be 1 to 10'],
    ['another backend error, as sent', new ApiError(500, 'Internal error'), 'Internal error'],
    ['a network failure, as a connection problem', new TypeError('Network request failed'), 'Check your connection, then try again.'],
  ])('shows %s', (_case, error, text) => {
    expect(feedbackErrorText(error)).toBe(text);
  });

  it('speaks the app language for the 409', () => {
    setLocale('zh-Hans');
    expect(feedbackErrorText(new ApiError(409, ''))).toBe('你已经为这次训练评过分了。');
  });
});
