// Speech recognition on the phone, over expo-speech-recognition. The native module is
// loaded on first use, so a build or test without it reports recognition unavailable.
import type { SpeechEvent, SpeechStart } from './speechTypes';

export type { SpeechEvent, SpeechStart } from './speechTypes';

type Recogniser = typeof import('expo-speech-recognition').ExpoSpeechRecognitionModule;

let loaded: Recogniser | null | undefined;
function recogniser(): Recogniser | null {
  if (loaded === undefined) {
    try {
      loaded = (require('expo-speech-recognition') as typeof import('expo-speech-recognition')).ExpoSpeechRecognitionModule ?? null;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

export function speechAvailable(): boolean {
  try {
    return recogniser()?.isRecognitionAvailable() ?? false;
  } catch {
    return false;
  }
}

export async function requestSpeechPermission(): Promise<boolean> {
  const module = recogniser();
  if (!module) return false;
  try {
    return (await module.requestPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export function startSpeech(options: SpeechStart): void {
  recogniser()?.start(options);
}

export function stopSpeech(): void {
  recogniser()?.stop();
}

/** Adds a listener to the four events; gives the remover. */
export function onSpeechEvent(listener: (event: SpeechEvent) => void): () => void {
  const module = recogniser();
  if (!module) return () => undefined;
  const subscriptions = [
    module.addListener('start', () => listener({ type: 'start' })),
    module.addListener('end', () => listener({ type: 'end' })),
    module.addListener('error', (event) => listener({ type: 'error', code: String(event.error) })),
    module.addListener('result', (event) => listener({ type: 'result', transcript: event.results[0]?.transcript ?? '' })),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
