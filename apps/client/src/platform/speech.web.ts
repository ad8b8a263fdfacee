// Speech recognition in the browser: its own SpeechRecognition where there is one
// (prefixed in Chromium); elsewhere recognition is unavailable.
import type { SpeechEvent, SpeechStart } from './speechTypes';

export type { SpeechEvent, SpeechStart } from './speechTypes';

type BrowserResultList = ArrayLike<ArrayLike<{ transcript: string }>>;
type BrowserRecognition = {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  onresult: ((event: { results: BrowserResultList }) => void) | null;
  start(): void;
  stop(): void;
};
type RecognitionClass = new () => BrowserRecognition;

/**
 * Looked up at each call, not once at load. The unprefixed class wins when both exist.
 */
function recognitionClass(): RecognitionClass | null {
  const scope = globalThis as unknown as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

/**
 * Listeners belong to the module, not to a session, so they can be added before a start and stay
 * through later ones.
 */
const listeners = new Set<(event: SpeechEvent) => void>();
const emit = (event: SpeechEvent) => {
  // Loops over a copy, so a listener that adds or removes listeners does not alter the current
  // round.
  for (const listener of Array.from(listeners)) listener(event);
};
let current: BrowserRecognition | null = null;

/** The browser keeps one result per phrase of a continuous session: their best texts, joined. */
function transcriptOf(results: BrowserResultList): string {
  const parts: string[] = [];
  for (let i = 0; i < results.length; i += 1) {
    // Index 0 is the best alternative of a phrase. Blank phrases are skipped, so the join leaves
    // no double spaces.
    const text = results[i]?.[0]?.transcript?.trim();
    if (text) parts.push(text);
  }
  return parts.join(' ');
}

export function speechAvailable(): boolean {
  return recognitionClass() !== null;
}

// The browser asks for the microphone itself when recognition starts.
export async function requestSpeechPermission(): Promise<boolean> {
  return speechAvailable();
}

export function startSpeech(options: SpeechStart): void {
  const Recognition = recognitionClass();
  if (!Recognition) return;
  // One session at a time: the earlier one is told to stop before the new one is made.
  current?.stop();
  const recognition = new Recognition();
  recognition.lang = options.lang;
  recognition.interimResults = options.interimResults;
  recognition.continuous = options.continuous;
  recognition.onstart = () => emit({ type: 'start' });
  recognition.onend = () => {
    // The end of a replaced session can arrive after the new one has become current. Without this
    // check it would clear the new session, and stopSpeech would then do nothing.
    if (current === recognition) current = null;
    emit({ type: 'end' });
  };
  recognition.onerror = (event) => emit({ type: 'error', code: String(event.error ?? 'unknown') });
  recognition.onresult = (event) => emit({ type: 'result', transcript: transcriptOf(event.results) });
  current = recognition;
  // A throw from start reaches listeners as an error event instead of the caller, and the failed
  // session is not kept as current.
  try {
    recognition.start();
  } catch {
    current = null;
    emit({ type: 'error', code: 'start-failed' });
  }
}

export function stopSpeech(): void {
  current?.stop();
}

/**
 * The set holds a function once, so adding the same listener twice gives one call per event, and
 * either remover ends it.
 */
export function onSpeechEvent(listener: (event: SpeechEvent) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
