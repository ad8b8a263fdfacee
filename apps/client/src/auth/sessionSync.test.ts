/*
 * Drives `syncSession` through its outcomes and checks which handlers it calls. Session creation,
 * invite storage and redemption, and the crash reporter are mocked, while the functions that
 * classify errors stay real. The status and body of each `ApiError` built here therefore decide
 * the branch taken. `run` supplies fresh handlers and returns them for the assertions.
 */
import { createSession } from '../api/auth';
import { ApiError } from '../api/client';
import { clearPendingInvite, getPendingInvite, redeemInvite } from '../invite';
import { identifySentryUser } from '../crashReporter';
import { syncSession } from './sessionSync';

// Only `createSession` is replaced; `getEmailLinkedElsewhere` stays real, so the conflict cases
// exercise the actual reading of the error body.
jest.mock('../api/auth', () => ({ ...jest.requireActual('../api/auth'), createSession: jest.fn() }));
jest.mock('../crashReporter', () => ({ identifySentryUser: jest.fn() }));
// `inviteFailure` and `isFinalInviteFailure` stay real, so they decide whether a code is cleared
// or kept.
jest.mock('../invite', () => ({
  ...jest.requireActual('../invite'),
  getPendingInvite: jest.fn(),
  clearPendingInvite: jest.fn(async () => undefined),
  redeemInvite: jest.fn(),
}));

const json = (status: number, body: unknown) => new ApiError(status, JSON.stringify(body));
const token = async () => 'token';

const mocked = {
  createSession: createSession as jest.Mock,
  getPendingInvite: getPendingInvite as jest.Mock,
  redeemInvite: redeemInvite as jest.Mock,
  clearPendingInvite: clearPendingInvite as jest.Mock,
};

/**
 * Pass `() => false` to play a registration that has already been overtaken when the first check
 * is made.
 */
async function run(isCurrent = () => true) {
  const onInvite = jest.fn();
  const onConflict = jest.fn(async () => undefined);
  const onRegistered = jest.fn();
  await syncSession(token, { isCurrent, onInvite, onConflict, onRegistered });
  return { onInvite, onConflict, onRegistered };
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a rejection set by one test would
  // last into the next. The two defaults below are therefore set again; a test with a pending code
  // sets `redeemInvite` itself.
  jest.clearAllMocks();
  mocked.createSession.mockResolvedValue({ id: 'u-7' });
  mocked.getPendingInvite.mockResolvedValue(null);
});

test('a registered session names the user to the crash reporter and is reported', async () => {
  const { onInvite, onRegistered } = await run();
  expect(identifySentryUser).toHaveBeenCalledWith('u-7');
  // The app starts analytics from this once the cache claim is done.
  expect(onRegistered).toHaveBeenCalledTimes(1);
  // Without a stored code the sync stops early, and `onInvite` is not even called with null.
  expect(mocked.redeemInvite).not.toHaveBeenCalled();
  expect(onInvite).not.toHaveBeenCalled();
});

// The columns are the redemption error, the value given to `onInvite` and whether the stored code
// is cleared. A final failure clears it; a network or server error keeps it for another try. Being
// on a roster already reports null, just as joining does.
test.each([
  ['joined', null, null, true],
  ['invalid', json(404, { detail: 'nope' }), { code: 'K7Q4M2XA', failure: 'invalid' }, true],
  ['already on a roster', json(409, { detail: { code: 'already_linked' } }), null, true],
  ['network', new TypeError('offline'), { code: 'K7Q4M2XA', failure: 'network' }, false],
  ['server error', new ApiError(500, 'boom'), { code: 'K7Q4M2XA', failure: 'network' }, false],
])('a pending invite that is %s', async (_name, error, invite, cleared) => {
  mocked.getPendingInvite.mockResolvedValue('K7Q4M2XA');
  if (error) mocked.redeemInvite.mockRejectedValue(error);
  else mocked.redeemInvite.mockResolvedValue({});
  const { onInvite } = await run();
  expect(mocked.redeemInvite).toHaveBeenCalledWith('K7Q4M2XA', token);
  expect(onInvite).toHaveBeenCalledWith(invite);
  expect(mocked.clearPendingInvite).toHaveBeenCalledTimes(cleared ? 1 : 0);
});

// The last column is the method expected in `onConflict`. It takes both the right code and a
// method; any other row ends in the logged warning.
test.each([
  ['the e-mail conflict', json(409, { detail: { code: 'email_linked_to_other_method', method: 'Google' } }), 'Google'],
  ['a 409 without a method', json(409, { detail: { code: 'email_linked_to_other_method' } }), null],
  ['a 409 with another code', json(409, { detail: { code: 'other', method: 'Google' } }), null],
  ['a server error', new ApiError(500, 'down'), null],
])('registration failing with %s', async (_name, error, method) => {
  mocked.createSession.mockRejectedValue(error);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { onConflict, onRegistered } = await run();
  if (method) {
    expect(onConflict).toHaveBeenCalledWith(method);
    expect(warn).not.toHaveBeenCalled();
  } else {
    expect(onConflict).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Failed to sync session:', (error as Error).message);
  }
  expect(onRegistered).not.toHaveBeenCalled();
  warn.mockRestore();
});

test('a registration overtaken by a newer one changes nothing', async () => {
  mocked.getPendingInvite.mockResolvedValue('K7Q4M2XA');
  mocked.redeemInvite.mockRejectedValue(json(404, {}));
  const { onInvite, onConflict, onRegistered } = await run(() => false);
  expect(identifySentryUser).not.toHaveBeenCalled();
  expect(onRegistered).not.toHaveBeenCalled();
  // The sync returns right after `createSession`, so the pending code set above is not redeemed at
  // all.
  expect(onInvite).not.toHaveBeenCalled();
  expect(onConflict).not.toHaveBeenCalled();

  // The second half covers the failing path: the catch block checks `isCurrent` before it looks
  // for a conflict, so a late 409 cannot sign out the newer session.
  mocked.createSession.mockRejectedValue(json(409, { detail: { code: 'email_linked_to_other_method', method: 'Apple' } }));
  const late = await run(() => false);
  expect(late.onConflict).not.toHaveBeenCalled();
});
