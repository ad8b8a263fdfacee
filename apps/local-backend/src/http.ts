import type { FastifyReply } from 'fastify';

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
 */
export type Schema = Record<string, string>;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const checks: Record<string, (v: unknown) => boolean> = {
  string: (v) => typeof v === 'string',
  text: (v) => typeof v === 'string' && v.trim() !== '',
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  posnum: (v) => typeof v === 'number' && Number.isFinite(v) && v > 0,
  nonneg: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  boolean: (v) => typeof v === 'boolean',
  day: (v) => typeof v === 'string' && DAY.test(v) && !Number.isNaN(Date.parse(v)),
  time: (v) => typeof v === 'string' && !Number.isNaN(Date.parse(v)),
  array: (v) => Array.isArray(v),
  object: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  any: () => true,
  null: (v) => v === null,
};

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Checks a JSON body; a bad one is a 422 listing every problem as {msg, loc}. */
export function validate<T = Record<string, unknown>>(body: unknown, schema: Schema, opts: { allowExtra?: boolean } = {}): T {
  if (!isObject(body)) fail(422, [{ msg: 'Body must be a JSON object', loc: ['body'] }]);
  const problems: { msg: string; loc: string[] }[] = [];
  for (const [field, rule] of Object.entries(schema)) {
    const optional = rule.endsWith('?');
    const types = (optional ? rule.slice(0, -1) : rule).split('|');
    if (!(field in body) || body[field] === undefined) {
      if (!optional) problems.push({ msg: `Field required: ${field}`, loc: ['body', field] });
      continue;
    }
    if (!types.some((t) => checks[t]?.(body[field]))) {
      problems.push({ msg: `Invalid value for ${field}: expected ${types.join(' or ')}`, loc: ['body', field] });
    }
  }
  if (!opts.allowExtra) {
    for (const field of Object.keys(body)) {
      if (!(field in schema)) problems.push({ msg: `Unknown field: ${field}`, loc: ['body', field] });
    }
  }
  if (problems.length) fail(422, problems);
  return body as T;
}

/** Keeps only the schema's fields that the body holds. */
export function pick(body: Record<string, unknown>, schema: Schema): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(schema)) if (k in body && body[k] !== undefined) out[k] = body[k];
  return out;
}

export const nowIso = () => new Date().toISOString();
