// Which progress photos can be set side by side, which earlier one is proposed first, and how a
// before-and-after pair stays in order. Pure rules: no drawing, no state.
import type { ComparablePhoto, PhotoBodyArea, PhotoViewAngle } from './types';

export const PHOTO_VIEW_ANGLES: readonly PhotoViewAngle[] = Object.freeze(['front', 'back', 'left_side', 'right_side', 'other']);

export const PHOTO_BODY_AREAS: readonly PhotoBodyArea[] = Object.freeze(['full_body', 'upper_body', 'lower_body', 'legs', 'other']);

const DAY_MS = 86_400_000;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight UTC of a "YYYY-MM-DD" text in milliseconds, or NaN when it is no real day. */
function utcMidnight(text: string): number {
  const match = ISO_DAY.exec(text);
  if (!match) return NaN;
  // setUTCFullYear keeps years 0-99 as they are; the round trip catches the 30th of February.
  const ms = new Date(0).setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return new Date(ms).toISOString().slice(0, 10) === text ? ms : NaN;
}

/** Exactly "YYYY-MM-DD", and a day that exists (the 29th of February only in a leap year). */
export function isValidIsoDate(text: string): boolean {
  return !Number.isNaN(utcMidnight(text));
}

/** The photo's day as whole days since 1970-01-01 (UTC), from the first ten characters of `date`. */
export function isoDay(date: string | null | undefined): number {
  return utcMidnight(String(date ?? '').slice(0, 10)) / DAY_MS;
}

const instant = (text: string | null | undefined) => Date.parse(String(text ?? ''));

export function isComparable(anchor: ComparablePhoto, photo: ComparablePhoto): boolean {
  if (!anchor.view_angle || photo.view_angle !== anchor.view_angle) return false;
  if (!anchor.body_area || !photo.body_area) return true;
  return anchor.body_area === photo.body_area;
}

/** Whether `a` wins over `b` on the upload instant (the later one); an unreadable instant loses. */
const uploadedLater = (a: ComparablePhoto, b: ComparablePhoto) => instant(a.created_at) > instant(b.created_at);

/**
 * The earlier photo proposed beside `photo`: the comparable one nearest to `daysBack` days
 * earlier (within `tolerance` days either side), else the latest earlier one. Photos of the
 * same day are never proposed; ties go to the later upload.
 */
export function findComparisonCandidate<P extends ComparablePhoto>(
  photo: ComparablePhoto,
  photos: readonly P[],
  daysBack = 7,
  tolerance = 3,
): P | null {
  if (!photo.view_angle) return null;
  const day = isoDay(photo.date);
  const target = day - daysBack;
  const candidates = photos.filter((p) => p.id !== photo.id && isComparable(photo, p) && isoDay(p.date) < day);
  if (candidates.length === 0) return null;

  const near = candidates.filter((p) => Math.abs(isoDay(p.date) - target) <= tolerance);
  let best: P | null = null;
  if (near.length > 0) {
    for (const p of near) {
      const distance = Math.abs(isoDay(p.date) - target);
      const bestDistance = best ? Math.abs(isoDay(best.date) - target) : Infinity;
      if (!best || distance < bestDistance || (distance === bestDistance && uploadedLater(p, best))) best = p;
    }
    return best;
  }
  for (const p of candidates) {
    const pDay = isoDay(p.date);
    const bestDay = best ? isoDay(best.date) : -Infinity;
    if (!best || pDay > bestDay || (pDay === bestDay && uploadedLater(p, best))) best = p;
  }
  return best;
}

export type ComparisonPair = { before: number; after: number };

/**
 * Keeps `before` strictly below `after` in a list of `count` photos; when they meet or cross,
 * the side named by `keep` stays where the client put it and the other moves next to it.
 */
export function orderComparisonPair(before: number, after: number, count: number, keep: 'before' | 'after' | (string & {})): ComparisonPair {
  if (count < 2) return { before: 0, after: 0 };
  const clamp = (n: number) => Math.min(count - 1, Math.max(0, Number.isFinite(n) ? Math.trunc(n) : 0));
  const b = clamp(before);
  const a = clamp(after);
  if (b < a) return { before: b, after: a };
  if (keep === 'before') {
    const kept = Math.min(b, count - 2);
    return { before: kept, after: kept + 1 };
  }
  const kept = Math.max(a, 1);
  return { before: kept - 1, after: kept };
}

/** A new list by day text, then by upload instant; the given list is not changed. */
export function sortByDateAscending<P extends ComparablePhoto>(photos: readonly P[]): P[] {
  return [...photos].sort((x, y) => {
    if (x.date !== y.date) return x.date < y.date ? -1 : 1;
    const dx = instant(x.created_at);
    const dy = instant(y.created_at);
    if (Number.isNaN(dx) || Number.isNaN(dy) || dx === dy) return 0;
    return dx - dy;
  });
}
