import { apiFetch, type AccessTokenGetter } from './client';
import type { RecordId } from './types';

export type Id = RecordId;

// One path rule for the app's modules and the package's REST clients.
export { seg } from '@larkspan/corvane';

// Lone surrogates cannot be UTF-8 encoded; a search-parameter object writes them as U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** application/x-www-form-urlencoded, byte for byte as URLSearchParams writes it. */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "?a=1&b=2" from the pairs whose value is set, in the order given; "" when none is. */
export function queryString(params: [name: string, value: string | number | null | undefined][]): string {
  const pairs = params
    .filter((pair): pair is [string, string | number] => pair[1] !== undefined && pair[1] !== null)
    .map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

const API = '/api/v1';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

function init(method: Method, body: unknown): RequestInit {
  return body === undefined ? { method } : { method, body: JSON.stringify(body) };
}

/** A request whose JSON answer is returned as it came. */
export async function requestJson<T>(
  getAccessToken: AccessTokenGetter,
  method: Method,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await apiFetch(`${API}${path}`, getAccessToken, init(method, body));
  return (await response.json()) as T;
}

/** A request whose answer body is never read, so an empty 2xx answer is fine. */
export async function requestVoid(
  getAccessToken: AccessTokenGetter,
  method: Method,
  path: string,
  body?: unknown,
): Promise<void> {
  await apiFetch(`${API}${path}`, getAccessToken, init(method, body));
}
