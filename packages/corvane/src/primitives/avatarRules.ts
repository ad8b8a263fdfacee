export type AvatarTone = 'blue' | 'mint' | 'violet' | 'amber' | 'orange' | 'slate' | 'ink';

/** The tones a name can map to, in hash order; "ink" is only ever chosen by callers. */
export const NAME_TONES: readonly AvatarTone[] = ['blue', 'mint', 'violet', 'amber', 'orange', 'slate'];

const TWO_32 = 2 ** 32;

/** A stable tone for a name, so one person keeps one colour everywhere. */
export function avatarToneFor(name: string): AvatarTone {
  let h = 7;
  for (const character of name) {
    // Below 2^37, so the double arithmetic stays exact.
    h = (h * 31 + character.charCodeAt(0)) % TWO_32;
  }
  return NAME_TONES[h % NAME_TONES.length];
}

export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter((word) => word.length > 0);
  if (words.length === 0) return '';
  const first = words[0];
  const second = words.length > 1 ? words[words.length - 1].charAt(0) : first.charAt(1);
  return (first.charAt(0) + second).toUpperCase();
}

export function avatarCorner(size: number): number {
  return Math.round(size * 0.32);
}

export function avatarFontSize(size: number): number {
  return Math.max(11, Math.round(size * 0.35));
}
