import type { TextStyle } from 'react-native';

import { hasCjk } from './textMetrics';

// Longest text kept whole: a label, a unit or a short value ("蛋白质摄入", "公斤", "3/8 杯").
const SHORT_LABEL = 8;

/**
 * A browser breaks Chinese between any two characters, so a narrow box splits a label into
 * "公/斤". A short text keeps its words whole (it breaks only at spaces and punctuation) and
 * takes the room that needs in its row; running text still wraps anywhere.
 */
export function keepCjkWord(text: string): TextStyle | undefined {
  const trimmed = text.trim();
  if (trimmed.length === 0 || trimmed.length > SHORT_LABEL || !hasCjk(trimmed)) return undefined;
  return { wordBreak: 'keep-all' } as TextStyle;
}
