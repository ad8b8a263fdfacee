import { onSpeechEvent, requestSpeechPermission, speechAvailable, startSpeech } from './speech';

// Jest has no native recogniser: the seam must say so rather than throw.
test('without the native module recognition is unavailable and nothing throws', async () => {
  expect(speechAvailable()).toBe(false);
  await expect(requestSpeechPermission()).resolves.toBe(false);
  expect(() => startSpeech({ lang: 'en-US', interimResults: true, continuous: true })).not.toThrow();
  const remove = onSpeechEvent(jest.fn());
  expect(() => remove()).not.toThrow();
});
