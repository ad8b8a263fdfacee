import { EVERY_EMOJI_API_LEVEL } from './emojiLevels';

/** Browsers bring their own emoji fonts: treat them as drawing every catalogue glyph. */
export function systemApiLevel(): number {
  return EVERY_EMOJI_API_LEVEL;
}
