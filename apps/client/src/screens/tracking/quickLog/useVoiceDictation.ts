import { track } from '@larkspan/corvane';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { i18n } from '../../../i18n';
import { onSpeechEvent, requestSpeechPermission, speechAvailable, startSpeech, stopSpeech } from '../../../platform/speech';

export type VoiceDictation = { listening: boolean; start: (written: string) => Promise<boolean>; stop: () => void };

export const dictationLanguage = (locale: string): 'zh-CN' | 'en-US' => (locale.toLowerCase().startsWith('zh') ? 'zh-CN' : 'en-US');

/** Base text, a space and the transcript; whichever is there when one is empty. */
export const joinTranscript = (base: string, transcript: string) => (base && transcript ? `${base} ${transcript}` : base || transcript || '');

/** Speech into a text: each result replaces the text with the base and the latest transcript. */
export function useVoiceDictation(setText: (text: string) => void, screen: string): VoiceDictation {
  const [listening, setListening] = useState(false);
  const base = useRef('');
  // Started and not yet ended: only then is there a recogniser to stop.
  const active = useRef(false);
  const navigation = useNavigation();

  useEffect(
    () =>
      onSpeechEvent((event) => {
        if (event.type === 'start') setListening(true);
        else if (event.type === 'end' || event.type === 'error') {
          active.current = false;
          setListening(false);
        }
        else setText(joinTranscript(base.current, event.transcript));
      }),
    [setText],
  );

  // The microphone never outlives the screen: it stops when the screen is left or closed.
  const stop = useCallback(() => {
    if (active.current) stopSpeech();
  }, []);
  useEffect(() => navigation.addListener('blur', stop), [navigation, stop]);
  useEffect(() => stop, [stop]);

  const start = useCallback(
    async (written: string) => {
      if (!speechAvailable()) return false;
      if (!(await requestSpeechPermission())) return false;
      base.current = written.trim();
      active.current = true;
      startSpeech({ lang: dictationLanguage(i18n.locale), interimResults: true, continuous: true });
      track('voice_dictation_used', { screen });
      return true;
    },
    [screen],
  );

  return { listening, start, stop };
}
