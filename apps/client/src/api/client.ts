import { clientContextHeaders } from '@larkspan/corvane';

import { buildConfig } from '../config';
import { randomId } from '../platform/randomId';

/** The backend's base URL, without a trailing slash; every path starts with "/api/v1/". */
export const API_BASE_URL: string = buildConfig.apiBaseUrl;

export type AccessTokenGetter = () => Promise<string>;

/** An answer from the backend outside 200–299. */
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    // Keeps instanceof working when compiled down to ES5 classes.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The `detail` member of a JSON error body; undefined for any other body. */
  get detail(): unknown {
    try {
      const parsed: unknown = JSON.parse(this.message);
      if (parsed !== null && typeof parsed === 'object' && 'detail' in parsed) {
        return (parsed as { detail: unknown }).detail;
      }
    } catch {
      // Not JSON: no detail.
    }
    return undefined;
  }
}

/** Client-context headers plus the bearer token (which wins over a context header of that name). */
export function authHeaders(token: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(clientContextHeaders('client'))) {
    if (name.toLowerCase() !== 'authorization') headers[name] = value;
  }
  headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** Case-insensitive merge: a later header replaces an earlier one of the same name. */
function mergeHeaders(...sources: (HeadersInit | undefined)[]): Record<string, string> {
  const merged = new Map<string, [string, string]>();
  for (const source of sources) {
    if (!source) continue;
    const entries: [string, string][] =
      typeof Headers !== 'undefined' && source instanceof Headers
        ? Array.from(source.entries())
        : Array.isArray(source)
          ? (source as [string, string][])
          : Object.entries(source as Record<string, string>);
    for (const [name, value] of entries) merged.set(name.toLowerCase(), [name, value]);
  }
  const out: Record<string, string> = {};
  for (const [name, value] of merged.values()) out[name] = value;
  return out;
}

/** Writes that may create something: each carries an Idempotency-Key. */
const KEYED_METHODS = ['POST', 'PUT'];
/** As long as the backend answers a key from its first answer. */
export const IDEMPOTENCY_KEY_TTL_MS = 24 * 3_600_000;
const HELD_KEYS_MAX = 100;

/**
 * Keys of writes whose outcome is unknown (no answer came, or a server error), by method,
 * address and body: sending that same write again, by the user or by the app, is a retry
 * and goes with the same key, so the backend stores it once. An answer from the backend
 * other than a server error settles the write and its key goes. The backend keeps keys per
 * user, so one held across a change of account names nothing of the other.
 */
const heldKeys = new Map<string, { key: string; at: number }>();

function keyFor(write: string | null, now: number): string {
  const held = write === null ? undefined : heldKeys.get(write);
  if (held && now - held.at < IDEMPOTENCY_KEY_TTL_MS) return held.key;
  return randomId();
}

function holdKey(write: string | null, key: string, now: number): void {
  if (write === null) return;
  heldKeys.delete(write);
  heldKeys.set(write, { key, at: now });
  // The oldest go first.
  while (heldKeys.size > HELD_KEYS_MAX) heldKeys.delete(heldKeys.keys().next().value as string);
}

/**
 * The one authorised request to the backend. Resolves with the unread response
 * for 2xx and throws ApiError otherwise; transport errors and token-getter
 * failures pass through unchanged. No time-out, no retry. A POST or PUT carries an
 * Idempotency-Key, the same one when the same write is sent again after no answer.
 */
export async function apiFetch(
  path: string,
  getAccessToken: AccessTokenGetter,
  init: RequestInit = {},
): Promise<Response> {
  const token = await getAccessToken();
  const method = (init.method ?? 'GET').toUpperCase();
  const keyed = KEYED_METHODS.includes(method);
  // Only a text body (or none) says which write this is.
  const write = keyed && (init.body === undefined || init.body === null || typeof init.body === 'string') ? `${method} ${path}\n${init.body ?? ''}` : null;
  const started = Date.now();
  const key = keyed ? keyFor(write, started) : null;
  const headers = mergeHeaders(
    { 'Content-Type': 'application/json' },
    authHeaders(token),
    key ? { 'Idempotency-Key': key } : undefined,
    init.headers,
  );

  let response: Response;
  try {
    response = await fetch(`${API_BASE_URL}${path}`, { ...init, headers });
  } catch (error) {
    if (key) holdKey(write, key, started);
    throw error;
  }
  if (key && write !== null) {
    if (response.status >= 500) holdKey(write, key, started);
    else if (response.ok && typeof response.clone === 'function') {
      // The write is settled only once its whole answer is in: one cut off midway is no answer.
      try {
        await response.clone().arrayBuffer();
      } catch (error) {
        holdKey(write, key, started);
        throw error;
      }
      heldKeys.delete(write);
    } else heldKeys.delete(write);
  }

  if (response.status === 401) throw new ApiError(401, 'Unauthorized');
  if (response.ok) return response;

  let body = '';
  try {
    body = await response.text();
  } catch {
    body = '';
  }
  throw new ApiError(response.status, body || response.statusText);
}
