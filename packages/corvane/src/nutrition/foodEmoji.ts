// Food emoji: the catalogue, lookup, suggestion from a food name and the picker's search.
import { containsCJK } from './food';
import { FOOD_EMOJI_ROWS } from './foodEmojiCatalog';
import type { FoodEmojiEntry, FoodEmojiGroup } from './types';

export const FOOD_EMOJI: readonly FoodEmojiEntry[] = Object.freeze(FOOD_EMOJI_ROWS.map((entry) => Object.freeze(entry)));

export const FOOD_EMOJI_GROUPS: readonly FoodEmojiGroup[] = Object.freeze([
  { id: 'fruit', en: 'Fruit', zh: '水果' },
  { id: 'veg', en: 'Veg', zh: '蔬菜' },
  { id: 'protein', en: 'Protein', zh: '蛋白质' },
  { id: 'grains', en: 'Grains', zh: '主食' },
  { id: 'dairy', en: 'Dairy', zh: '奶制品' },
  { id: 'drinks', en: 'Drinks', zh: '饮品' },
  { id: 'sweets', en: 'Sweets', zh: '甜点' },
  { id: 'dishes', en: 'Dishes', zh: '菜肴' },
] as const);

/** Drawn for a missing or unknown emoji, and where a glyph has no fallback of its own. */
export const FOOD_EMOJI_FALLBACK = '\u{1F37D}\uFE0F';

const BY_GLYPH = new Map(FOOD_EMOJI.map((entry) => [entry.emoji, entry]));

/** The entry of exactly this glyph (variation selector included), or undefined. */
export function foodEmojiEntry(emoji: string | null | undefined): FoodEmojiEntry | undefined {
  return emoji ? BY_GLYPH.get(emoji) : undefined;
}

/** Lower case, every run of characters that are not letters or numbers turned into one space, trimmed. */
export function normalize(text: string): string {
  return text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, ' ').trim();
}

/**
 * Chinese terms match anywhere in the name; other terms only as whole words, also with
 * an "s" or "es" appended, so "oranges" finds "orange" but "chicken鸡肉" does not find "chicken".
 */
export function termMatches(term: string, name: string): boolean {
  if (containsCJK(term)) return name.includes(term);
  const padded = ` ${name} `;
  return padded.includes(` ${term} `) || padded.includes(` ${term}s `) || padded.includes(` ${term}es `);
}

/** Glyphs of the entries whose terms best match the food name, best first. */
export function suggestFoodEmoji(name: string, limit = 6): string[] {
  const normalized = normalize(name);
  if (!normalized) return [];
  const scored: { entry: FoodEmojiEntry; score: number }[] = [];
  for (const entry of FOOD_EMOJI) {
    let score = 0;
    for (const term of entry.terms) {
      // Longer terms are more specific; lengths are UTF-16 units, one per Chinese character.
      if (term.length > score && termMatches(term, normalized)) score = term.length;
    }
    if (score > 0) scored.push({ entry, score });
  }
  // Array sort is stable, so equal scores keep catalogue order.
  scored.sort((a, b) => b.score - a.score);
  return scored.slice(0, Math.max(0, limit)).map(({ entry }) => entry.emoji);
}

/** The picker's search: every entry whose name or a term holds the query, in catalogue order. */
export function searchFoodEmoji(query: string): FoodEmojiEntry[] {
  const normalized = normalize(query);
  if (!normalized) return [...FOOD_EMOJI];
  return FOOD_EMOJI.filter(
    (entry) =>
      normalize(entry.en).includes(normalized) ||
      entry.zh.includes(normalized) ||
      entry.terms.some((term) => term.includes(normalized)),
  );
}
