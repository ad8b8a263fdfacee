import { Platform } from 'react-native';

import { EVERY_EMOJI_API_LEVEL } from './emojiLevels';

/** The Android API level the emoji font is judged by; other systems draw every catalogue glyph. */
export function systemApiLevel(): number {
  if (Platform.OS !== 'android') return EVERY_EMOJI_API_LEVEL;
  const level = typeof Platform.Version === 'number' ? Platform.Version : Number.parseInt(String(Platform.Version), 10);
  return Number.isFinite(level) ? level : 0;
}
