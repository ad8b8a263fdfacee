/*
 * Checks how a failed invite request is sorted into a kind, and whether that kind is final, using
 * API errors with different bodies as well as ordinary errors.
 */
import { ApiError } from '../api/client';
import { inviteFailure, isFinalInviteFailure, type InviteFailureKind } from './failures';

/**
 * Wraps `detail` in a JSON body, unlike the plain-text bodies some rows pass directly.
 */
const withDetail = (status: number, detail: unknown) => new ApiError(status, JSON.stringify({ detail }));

// A recognised code outranks the status, so `already_linked` wins even on a 404. A text detail
// carries no code: "invalid" on a 400 stays a network failure, while a 404 is invalid by status
// alone.
test.each<[string, unknown, InviteFailureKind, boolean]>([
  ['a 404 without detail', new ApiError(404, 'Not Found'), 'invalid', true],
  ['a 400 with code invalid', withDetail(400, { code: 'invalid' }), 'invalid', true],
  ['a 409 with code already_linked', withDetail(409, { code: 'already_linked' }), 'already_linked', true],
  ['a 404 with code already_linked', withDetail(404, { code: 'already_linked' }), 'already_linked', true],
  ['a 400 with a text detail', withDetail(400, 'invalid'), 'network', false],
  ['a 404 with a text detail', withDetail(404, 'gone'), 'invalid', true],
  ['a 400 with another code', withDetail(400, { code: 'expired_soon' }), 'network', false],
  ['a 500', new ApiError(500, 'Internal Server Error'), 'network', false],
  ['a 401', new ApiError(401, 'Unauthorized'), 'network', false],
  ['a transport failure', new TypeError('Network request failed'), 'network', false],
  ['a failing token getter', new Error('No stored credentials'), 'network', false],
])('%s is %s (final: %s)', (_name, error, kind, final) => {
  expect(inviteFailure(error)).toBe(kind);
  expect(isFinalInviteFailure(kind)).toBe(final);
});
