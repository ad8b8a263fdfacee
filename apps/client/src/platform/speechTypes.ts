/** What the recogniser reports; `transcript` is the text of its first (best) result so far. */
export type SpeechEvent = { type: 'start' } | { type: 'end' } | { type: 'error'; code: string } | { type: 'result'; transcript: string };

export type SpeechStart = { lang: 'en-US' | 'zh-CN'; interimResults: boolean; continuous: boolean };
