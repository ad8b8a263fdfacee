/*
 * Checks the invite-code rule on its own, then renders the screen with chosen props and looks at
 * which presses reach which handler and which texts show. The screen is driven purely through
 * props, so a running check or redemption is simulated by a flag. props() makes new mock handlers
 * on every call, which keeps call counts from leaking between tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { isJoinableInviteCode } from './inviteEntry';
import { NotLinked, type NotLinkedProps } from './NotLinked';

// Separators do not count towards the length: "a-b-1-2-c" is nine characters long but holds five
// letters and digits, so it fails, while "ab-12 c3" holds six and passes. "ÄÖÜ123" fails although
// it has six characters.
test.each([
  ['ab-12 c3', true],
  ['K7Q4-M2XA', true],
  ['ab12c', false],
  ['a-b-1-2-c', false],
  ['   ', false],
  ['ÄÖÜ123', false],
])('"%s" is joinable: %p', (text, joinable) => {
  expect(isJoinableInviteCode(text)).toBe(joinable);
});

function props(overrides: Partial<NotLinkedProps> = {}): NotLinkedProps {
  return {
    email: 'ada@example.com',
    onRetry: jest.fn(),
    onSignOut: jest.fn(),
    retrying: false,
    inviteCode: '',
    onInviteCodeChange: jest.fn(),
    onRedeem: jest.fn(),
    redeeming: false,
    inviteError: null,
    ...overrides,
  };
}

const join = () => screen.getByRole('button', { name: 'Join' });

test.each([
  ['ab-12 c3', false, true],
  ['ab12c', false, false],
  ['ab12c3', true, false],
])('with "%s" (redeeming %p) Join and the go key work: %p', async (code, redeeming, works) => {
  const p = props({ inviteCode: code, redeeming });
  await renderScreen(<NotLinked {...p} />);
  await fireEvent.press(join());
  await fireEvent(screen.getByLabelText('INVITE CODE'), 'submitEditing');
  // Two calls when allowed: one from the button and one from the keyboard's go key. Zero proves
  // that both routes are blocked, not just the button.
  expect(p.onRedeem).toHaveBeenCalledTimes(works ? 2 : 0);
});

test('typing hands over the raw text; the error and the address show', async () => {
  const p = props({ inviteError: 'That code did not work' });
  await renderScreen(<NotLinked {...p} />);
  await fireEvent.changeText(screen.getByLabelText('INVITE CODE'), 'k7q4-m2');
  expect(p.onInviteCodeChange).toHaveBeenCalledWith('k7q4-m2');
  expect(screen.getByText('That code did not work')).toBeTruthy();
  expect(screen.getByText('ada@example.com')).toBeTruthy();
  expect(screen.getByText('Signed in as')).toBeTruthy();
});

// Null and the empty string must behave alike.
test.each([null, ''])('without an address (%p) the signed-in block is absent', async (email) => {
  await renderScreen(<NotLinked {...props({ email })} />);
  expect(screen.queryByText('Signed in as')).toBeNull();
});

test('sign out stays available while a check and a redemption run', async () => {
  const p = props({ retrying: true, redeeming: true, inviteCode: 'ab12c3' });
  await renderScreen(<NotLinked {...p} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  expect(p.onSignOut).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
  expect(p.onRetry).not.toHaveBeenCalled();
});

// "as const" keeps the handler names as literals, so p[handler] type-checks as a mock prop.
test.each([
  ['a running check leaves Join usable', { retrying: true }, 'Join', 'onRedeem'],
  ['a running redemption leaves Check again usable', { redeeming: true }, 'Check again', 'onRetry'],
] as const)('%s', async (_case, running, button, handler) => {
  const p = props({ ...running, inviteCode: 'ab12c3' });
  await renderScreen(<NotLinked {...p} />);
  await fireEvent.press(screen.getByRole('button', { name: button }));
  expect(p[handler]).toHaveBeenCalledTimes(1);
});
