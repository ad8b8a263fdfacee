import type { FastifyReply } from 'fastify';
import { now } from './clock';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: unknown,
  ) {
    super(typeof detail === 'string' ? detail : `HTTP ${status}`);
  }
}

export function fail(status: number, detail: unknown): never {
  throw new HttpError(status, detail);
}

export const notFound = (what = 'Not found'): never => fail(404, what);

export function sendError(reply: FastifyReply, status: number, detail: unknown) {
  return reply.code(status).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify({ detail }));
}

/**
 * A field rule: types joined by "|" (string, text, number, posnum, nonneg, int, boolean, day,
 * time, array, object, any, null), with a trailing "?" when the field may be left out.
 * Numbers are also held to the range of their field (NUMBER_RANGES) and texts to a length.
 */
export type Schema = Record<string, string>;

/** Where a problem sits: "body" or "query", then field names and list positions. */
export type Loc = (string | number)[];
export interface Problem {
  msg: string;
  loc: Loc;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
// An instant: a day, then a time of day, optionally a zone.
const TIME = /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A real calendar day written YYYY-MM-DD (no 31 February). */
export function isDay(v: unknown): v is string {
  const m = typeof v === 'string' ? DAY.exec(v) : null;
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

export function isInstant(v: unknown): v is string {
  const m = typeof v === 'string' ? TIME.exec(v) : null;
  return !!m && isDay(m[1]) && !Number.isNaN(Date.parse(v as string));
}

const checks: Record<string, (v: unknown) => boolean> = {
  string: (v) => typeof v === 'string',
  text: (v) => typeof v === 'string' && v.trim() !== '',
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  posnum: (v) => typeof v === 'number' && Number.isFinite(v) && v > 0,
  nonneg: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  boolean: (v) => typeof v === 'boolean',
  day: isDay,
  time: isInstant,
  array: (v) => Array.isArray(v),
  object: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  any: () => true,
  null: (v) => v === null,
};

/** What a number may be, by field name; any other number stays within ±ANY_NUMBER. */
export const NUMBER_RANGES: Record<string, [min: number, max: number]> = {
  age: [10, 110],
  height_cm: [50, 250],
  weight_kg: [1, 700],
  target_weight_kg: [1, 700],
  lean_mass_kg: [1, 700],
  body_fat_pct: [0, 100],
  waist_cm: [1, 500],
  chest_cm: [1, 500],
  hip_cm: [1, 500],
  arm_cm: [1, 500],
  thigh_cm: [1, 500],
  water_cups: [0, 100],
  cups: [0, 100],
  sleep_hours: [0, 24],
  sleep_deep_hours: [0, 24],
  sleep_rem_hours: [0, 24],
  sleep_core_hours: [0, 24],
  steps: [0, 500_000],
  calories: [0, 100_000],
  active_calories: [0, 100_000],
  basal_calories: [0, 100_000],
  protein_g: [0, 10_000],
  carbs_g: [0, 10_000],
  fat_g: [0, 10_000],
  quantity: [0, 100_000],
  // A real serving weighs something; a few micrograms would make its per-100 g values absurd.
  serving_grams: [0.1, 100_000],
  duration_minutes: [0, 10_080],
  exercise_minutes: [0, 1_440],
  mindful_minutes: [0, 1_440],
  distance_km: [0, 2_000],
  avg_hr: [0, 300],
  max_hr: [0, 300],
  resting_hr: [0, 300],
  walking_hr: [0, 300],
  hrv_ms: [0, 5_000],
  hrv_rmssd_ms: [0, 5_000],
  respiratory_rate: [0, 200],
  wrist_temp_c: [-50, 60],
  vo2_max: [0, 150],
  rating: [1, 5],
  rpe: [1, 10],
  energy: [1, 5],
  soreness: [1, 5],
  mood: [1, 5],
  // A class answer's two star ratings.
  overall: [1, 5],
  enjoyment: [1, 5],
  // What a custom food stores per 100 g, derived from its serving.
  kcal_per_100g: [0, 100_000],
  protein_per_100g: [0, 10_000],
  carbs_per_100g: [0, 10_000],
  fat_per_100g: [0, 10_000],
};
export const ANY_NUMBER = 1e9;

/** Longest text a field may hold, by field name; others get MAX_TEXT. */
export const TEXT_LIMITS: Record<string, number> = {
  name: 200,
  title: 200,
  display_name: 200,
  label: 200,
  serving_label: 200,
  portion_label: 200,
  unit: 50,
  category: 50,
  platform: 50,
  content_type: 255,
  storage_key: 200,
  code: 64,
  email: 320,
  model: 100,
  caption: 2_000,
  note: 2_000,
  pain_area: 120,
  // A community post or comment.
  body: 10_000,
  image_base64: 30 * 1024 * 1024,
};
export const MAX_TEXT = 20_000;

/**
 * Fields only the server writes: a body never sets them, whatever the route. A record's
 * `source` is the exception where the client states it (a metric from the health store).
 */
export const SERVER_FIELDS = ['id', 'created_at', 'updated_at', 'user_id', 'owner_id', 'client_user_id', 'coach_id'] as const;
const isServerField = (field: string) => (SERVER_FIELDS as readonly string[]).includes(field);

// With the "u" flag a pair is one code point, so only a lone surrogate matches.
const LONE_SURROGATE = /\p{Cs}/u;

/** Text that is well-formed Unicode (no lone surrogate halves). */
export const isWellFormedText = (v: string) => !LONE_SURROGATE.test(v);

/** Where a parsed body first holds text that is not well-formed (a value or a key), or null. */
export function illFormedTextAt(value: unknown, at: Loc = ['body']): Loc | null {
  if (typeof value === 'string') return isWellFormedText(value) ? null : at;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = illFormedTextAt(value[i], [...at, i]);
      if (found) return found;
    }
  } else if (isObject(value)) {
    for (const [k, v] of Object.entries(value)) {
      if (!isWellFormedText(k)) return [...at, k];
      const found = illFormedTextAt(v, [...at, k]);
      if (found) return found;
    }
  }
  return null;
}

/** A text's length in characters (code points): an emoji is one, not two UTF-16 units. */
export const characters = (text: string): number => {
  let n = 0;
  for (const _ of text) n++;
  return n;
};

/** A body with one text field trimmed, as it will be stored, so its length is counted as stored. */
export const trimmedField = (raw: unknown, field: string): unknown =>
  isObject(raw) && typeof raw[field] === 'string' ? { ...raw, [field]: (raw[field] as string).trim() } : raw;

/** Range and length rules for one value of a field; the problem, or null. */
export function checkValue(field: string, v: unknown, loc: Loc): Problem | null {
  // A field of the numeric table is a number wherever it appears, never text that reads as one.
  if (Object.hasOwn(NUMBER_RANGES, field) && v !== null && typeof v !== 'number') {
    return { msg: `Invalid value for ${field}: expected a number`, loc };
  }
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return { msg: `Invalid value for ${field}: expected a finite number`, loc };
    const [min, max] = Object.hasOwn(NUMBER_RANGES, field) ? NUMBER_RANGES[field] : [-ANY_NUMBER, ANY_NUMBER];
    if (v < min || v > max) return { msg: `Value out of range for ${field}: expected ${min} to ${max}`, loc };
  } else if (typeof v === 'string') {
    const max = Object.hasOwn(TEXT_LIMITS, field) ? TEXT_LIMITS[field] : MAX_TEXT;
    if (characters(v) > max) return { msg: `Text too long for ${field}: at most ${max} characters`, loc };
    if (!isWellFormedText(v)) return { msg: `Invalid text for ${field}: not well-formed Unicode`, loc };
  }
  return null;
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const has = (o: object, key: string) => Object.hasOwn(o, key);

/**
 * Checks a JSON body; a bad one is a 422 listing every problem as {msg, loc}. Fields the schema
 * does not name are refused, or with `allowExtra` taken when they are plain values in range.
 */
export function validate<T = Record<string, unknown>>(body: unknown, schema: Schema, opts: { allowExtra?: boolean; loc?: Loc } = {}): T {
  const problems = problemsOf(body, schema, opts);
  if (problems.length) fail(422, problems);
  return body as T;
}

/** The problems `validate` would report, without throwing. */
export function problemsOf(body: unknown, schema: Schema, opts: { allowExtra?: boolean; loc?: Loc } = {}): Problem[] {
  const at = opts.loc ?? ['body'];
  if (!isObject(body)) return [{ msg: 'Body must be a JSON object', loc: at }];
  const problems: Problem[] = [];
  for (const [field, rule] of Object.entries(schema)) {
    const optional = rule.endsWith('?');
    const types = (optional ? rule.slice(0, -1) : rule).split('|');
    if (!has(body, field) || body[field] === undefined) {
      if (!optional) problems.push({ msg: `Field required: ${field}`, loc: [...at, field] });
      continue;
    }
    if (!types.some((t) => checks[t]?.(body[field]))) {
      problems.push({ msg: `Invalid value for ${field}: expected ${types.join(' or ')}`, loc: [...at, field] });
      continue;
    }
    const bad = checkValue(field, body[field], [...at, field]);
    if (bad) problems.push(bad);
  }
  for (const field of Object.keys(body)) {
    if (has(schema, field)) continue;
    if (isServerField(field)) {
      problems.push({ msg: `Field is set by the server: ${field}`, loc: [...at, field] });
      continue;
    }
    if (!opts.allowExtra) {
      problems.push({ msg: `Unknown field: ${field}`, loc: [...at, field] });
      continue;
    }
    const bad = checkValue(field, body[field], [...at, field]);
    if (bad) problems.push(bad);
  }
  return problems;
}

/** Keeps only the schema's fields that the body holds. */
export function pick(body: Record<string, unknown>, schema: Schema): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(schema)) if (has(body, k) && body[k] !== undefined) out[k] = body[k];
  return out;
}

/** Deepest nesting of arrays and objects a JSON body may have. */
export const MAX_JSON_DEPTH = 64;

/** True when a JSON text nests deeper than `max`; read without parsing, so it cannot overflow. */
export function nestsDeeper(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i++; // backslash: skip the escaped character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) {
      if (++depth > max) return true;
    } else if (c === 125 || c === 93) depth--;
  }
  return false;
}

export const nowIso = () => new Date(now()).toISOString();
