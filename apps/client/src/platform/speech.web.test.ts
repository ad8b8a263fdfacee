/*
 * Tests the browser speech seam against a fake recogniser placed on the global object under the
 * prefixed name. Each test loads its own copy of the module, subscribes through the seam and
 * drives the fake's handlers by hand, then compares the whole list of events in order.
 */
import type { SpeechEvent } from './speechTypes';

type Handlers = { onstart?: () => void; onend?: () => void; onerror?: (e: { error?: string }) => void; onresult?: (e: { results: { transcript: string }[][] }) => void };
let made: (Handlers & { lang: string; interimResults: boolean; continuous: boolean; stop: jest.Mock })[] = [];

class FakeRecognition {
  lang = '';
  interimResults = false;
  continuous = false;
  /**
   * Ends the session synchronously, so the end event is already in the list when stopSpeech
   * returns.
   */
  stop = jest.fn(() => this.onend?.());
  onstart?: () => void;
  onend?: () => void;
  onresult?: Handlers['onresult'];
  onerror?: Handlers['onerror'];
  constructor() {
    // Records the instance, since the seam creates it internally and the test needs it to fire
    // results and errors.
    made.push(this);
  }
  start() {
    this.onstart?.();
  }
}

const scope = globalThis as unknown as Record<string, unknown>;
afterEach(() => {
  delete scope.webkitSpeechRecognition;
  made = [];
});

/**
 * The module holds its listeners and current session at module level; an isolated load keeps them
 * from leaking between tests.
 */
const load = () => {
  let seam: typeof import('./speech.web') | undefined;
  jest.isolateModules(() => {
    seam = require('./speech.web');
  });
  return seam!;
};

test('a browser without SpeechRecognition has no recognition', async () => {
  const seam = load();
  expect(seam.speechAvailable()).toBe(false);
  await expect(seam.requestSpeechPermission()).resolves.toBe(false);
});

test("the browser's recogniser reports start, the phrases heard so far as one text, and end", async () => {
  scope.webkitSpeechRecognition = FakeRecognition;
  const seam = load();
  const events: SpeechEvent[] = [];
  seam.onSpeechEvent((event) => events.push(event));
  expect(seam.speechAvailable()).toBe(true);
  seam.startSpeech({ lang: 'zh-CN', interimResults: true, continuous: true });
  expect(made[0]).toMatchObject({ lang: 'zh-CN', interimResults: true, continuous: true });
  // Two phrases with stray spaces: each is trimmed, then joined by one space into 'knee felt off
  // during squats'.
  made[0].onresult?.({ results: [[{ transcript: 'knee felt off' }], [{ transcript: ' during squats ' }]] });
  made[0].onerror?.({ error: 'no-speech' });
  seam.stopSpeech();
  expect(events).toEqual([
    { type: 'start' },
    { type: 'result', transcript: 'knee felt off during squats' },
    { type: 'error', code: 'no-speech' },
    { type: 'end' },
  ]);
});
