// Food emoji as this device can draw them. Only the drawing changes: stored emoji stay the
// catalogue glyphs.
import { ANDROID_EMOJI_LEVELS, OTHER_EMOJI_VERSIONS, minimumFor } from './emojiLevels';
import { FOOD_EMOJI_FALLBACK, foodEmojiEntry } from './foodEmoji';
import { systemApiLevel } from './systemApiLevel';
import type { FoodEmojiEntry } from './types';

export {
  FOOD_EMOJI,
  FOOD_EMOJI_FALLBACK,
  FOOD_EMOJI_GROUPS,
  foodEmojiEntry,
  searchFoodEmoji,
  suggestFoodEmoji,
} from './foodEmoji';

/** "16.4.1" reads 16.4, "16" reads 16.0. */
function majorMinor(version: string | number): number {
  const [major, minor] = String(version).trim().split('.');
  const value = Number(`${major || '0'}.${minor || '0'}`);
  return Number.isFinite(value) ? value : 0;
}

export function fontCanDraw(entry: Pick<FoodEmojiEntry, 'v'>, platform: string, version: string | number): boolean {
  if (entry.v <= 5) return true;
  if (platform === 'android') return Number(version) >= minimumFor(ANDROID_EMOJI_LEVELS, entry.v);
  return majorMinor(version) >= minimumFor(OTHER_EMOJI_VERSIONS, entry.v);
}

/** The glyph to draw: the emoji itself, its fallback, or 🍽️ for anything outside the catalogue. */
export function emojiForFont(emoji: string | null | undefined, platform: string, version: string | number): string {
  const entry = foodEmojiEntry(emoji);
  if (!entry) return FOOD_EMOJI_FALLBACK;
  if (fontCanDraw(entry, platform, version)) return entry.emoji;
  return entry.fallback ?? FOOD_EMOJI_FALLBACK;
}

/** The glyph this device draws for a food emoji. */
export function displayEmoji(emoji: string | null | undefined): string {
  return emojiForFont(emoji, 'android', systemApiLevel());
}
