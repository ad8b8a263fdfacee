/** @jest-environment jsdom */
import { waitFor } from '@testing-library/react-native';

import { keepDialogRole, watchDialogRole } from './dialogRole';

const element = (attributes: Record<string, string>) => {
  const node = document.createElement('div');
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
};

// The role is added only where aria-modal is present and no role is set, so an alertdialog keeps
// its own.
test.each([
  ['a modal left without a role', { 'aria-modal': 'true' }, 'dialog'],
  ['an alert dialog', { 'aria-modal': 'true', role: 'alertdialog' }, 'alertdialog'],
  ['a plain view', {}, null],
])('%s', (_name, attributes, role) => {
  const node = element(attributes);
  keepDialogRole(node);
  expect(node.getAttribute('role')).toBe(role);
});

test('the role comes back when the modal is covered and drops it, until the watch stops', async () => {
  const node = element({ 'aria-modal': 'true', role: 'dialog' });
  const stop = watchDialogRole(node);
  node.removeAttribute('role');
  // A MutationObserver reports in a microtask, so the role is not back right after the removal.
  await waitFor(() => expect(node.getAttribute('role')).toBe('dialog'));
  stop();
  node.removeAttribute('role');
  // Gives an observer that was still connected its turn to act; without this wait the null below
  // would prove nothing.
  await Promise.resolve();
  expect(node.getAttribute('role')).toBeNull();
});
