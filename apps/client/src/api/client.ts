import { clientContextHeaders } from '@larkspan/corvane';

import { buildConfig } from '../config';
import { i18n } from '../i18n/i18n';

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

/**
 * The one authorised request to the backend. Resolves with the unread response
 * for 2xx and throws ApiError otherwise; transport errors and token-getter
 * failures pass through unchanged. No time-out, no retry.
 */
export async function apiFetch(
  path: string,
  getAccessToken: AccessTokenGetter,
  init: RequestInit = {},
): Promise<Response> {
  const token = await getAccessToken();
  // The backend writes its own texts (the brief, notices, session types) in the app language.
  const language = { 'Accept-Language': i18n.locale === 'zh-Hans' ? 'zh-Hans' : 'en' };
  const headers = mergeHeaders({ 'Content-Type': 'application/json' }, authHeaders(token), language, init.headers);
  const response = await fetch(`${API_BASE_URL}${path}`, { ...init, headers });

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
