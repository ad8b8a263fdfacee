import type { TextStyle } from 'react-native';

/** The phone's own line breaker keeps a short label together; nothing to add there. */
export function keepCjkWord(_text: string): TextStyle | undefined {
  return undefined;
}
