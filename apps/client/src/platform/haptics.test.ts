/*
 * Checks that the native cues ask expo-haptics for the right effect, return without waiting and
 * survive a failing service, and that the web cues never call it. The service is mocked, and the
 * table pairs each cue with its mock and expected argument.
 */
import * as Haptics from 'expo-haptics';

import { selectionHaptic, successHaptic, tickHaptic } from './haptics';

jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success' },
  ImpactFeedbackStyle: { Light: 'light' },
  notificationAsync: jest.fn(),
  impactAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

const notification = Haptics.notificationAsync as jest.Mock;
const impact = Haptics.impactAsync as jest.Mock;
const selection = Haptics.selectionAsync as jest.Mock;

describe.each([
  ['successHaptic', successHaptic, notification, 'success'],
  ['tickHaptic', tickHaptic, impact, 'light'],
  ['selectionHaptic', selectionHaptic, selection, undefined],
] as const)('%s', (_name, cue, service, kind) => {
  // A reset drops the previous test's implementation as well as its calls.
  beforeEach(() => service.mockReset());

  it('asks for its cue kind and returns at once', () => {
    // This promise never settles, so a cue that depended on its outcome could not finish.
    service.mockReturnValue(new Promise(() => undefined));
    expect(cue()).toBeUndefined();
    // The selection call takes no argument, so an empty list is expected, not one undefined.
    expect(service).toHaveBeenCalledWith(...(kind === undefined ? [] : [kind]));
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no vibrator'))],
    ['throws', () => {
      throw new Error('no haptics module');
    }],
  ])('swallows a service that %s', async (_how, answer) => {
    service.mockImplementation(answer);
    expect(() => cue()).not.toThrow();
    // Waits one timer turn, so a rejection left unhandled has time to surface while the test still
    // runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

test('the web build asks the haptics service for nothing', () => {
  const web = require('./haptics.web') as typeof import('./haptics.web');
  // The earlier tests used the same mocks, so their calls must be cleared before counting to zero.
  [notification, impact, selection].forEach((service) => service.mockReset());
  web.successHaptic();
  web.warningHaptic();
  web.tickHaptic();
  web.selectionHaptic();
  expect([notification, impact, selection].map((service) => service.mock.calls.length)).toEqual([0, 0, 0]);
});
