import type { Breadcrumb, ErrorEvent, TransactionEvent } from '@sentry/react-native';

// What the reporter records keeps addresses without their query strings and fragments: those
// carry the login callback's code and state, and storage signatures. A signed address is left
// out whole, since its path names the stored file.
export const SIGNED_ADDRESS = '[signed address]';

const SIGNATURE_PARAM = /(^|[?&#;])(sig|signature|x-amz-signature|x-amz-credential|x-goog-signature|exp|expires|se|token|access_token)=/i;
// Absolute addresses of any scheme; paths followed by a query or a fragment; a bare "?name=…".
const ABSOLUTE = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]+/gi;
const RELATIVE = /(^|[\s"'(=,[])(\/[^\s"'<>`?#]*)([?#][^\s"'<>`]*)/g;
const BARE_QUERY = /(^|[\s"'(=,[])(\?[^\s"'<>`=]+=[^\s"'<>`]*)/g;
// Keys in which the reporter's own integrations keep a query or a fragment apart from the address.
const QUERY_KEYS = new Set(['http.query', 'http.fragment', 'query_string', 'query', 'fragment']);

function isSigned(query: string): boolean {
  return SIGNATURE_PARAM.test(query);
}

function scrubAddress(address: string): string {
  const cut = address.search(/[?#]/);
  if (cut === -1) return address;
  return isSigned(address.slice(cut)) ? SIGNED_ADDRESS : address.slice(0, cut);
}

/** A text with every address in it cut before its query string or fragment. */
export function scrubText(text: string): string {
  return text
    .replace(ABSOLUTE, (address) => scrubAddress(address))
    .replace(RELATIVE, (whole, lead: string, pathPart: string, rest: string) =>
      isSigned(rest) ? `${lead}${SIGNED_ADDRESS}` : `${lead}${pathPart}`,
    )
    .replace(BARE_QUERY, (whole, lead: string, query: string) => (isSigned(query) ? `${lead}${SIGNED_ADDRESS}` : lead));
}

/** A copy of a record's values with every address scrubbed; a query kept apart is dropped. */
export function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1)) as T;
  const record = value as Record<string, unknown>;
  // A query kept apart from its address marks every address beside it as signed.
  const signed = [...QUERY_KEYS].some((key) => typeof record[key] === 'string' && isSigned(`?${String(record[key]).replace(/^\?/, '')}`));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) {
    if (QUERY_KEYS.has(key)) continue;
    if (signed && typeof item === 'string' && /^(url|http\.url|description|name|to|from)$/.test(key)) {
      out[key] = SIGNED_ADDRESS;
      continue;
    }
    out[key] = scrubValue(item, depth + 1);
  }
  return out as T;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return scrubValue(breadcrumb);
}

/** An error or transaction event with its addresses scrubbed: request, transaction name, spans, breadcrumbs. */
export function scrubEvent<E extends ErrorEvent | TransactionEvent>(event: E): E {
  const next: E = { ...event };
  if (next.request) next.request = scrubValue(next.request);
  if (typeof next.transaction === 'string') next.transaction = scrubText(next.transaction);
  if (next.breadcrumbs) next.breadcrumbs = next.breadcrumbs.map(scrubBreadcrumb);
  if (next.spans) next.spans = scrubValue(next.spans);
  if (next.contexts) next.contexts = scrubValue(next.contexts);
  if (next.tags) next.tags = scrubValue(next.tags);
  if (next.extra) next.extra = scrubValue(next.extra);
  if (next.message) next.message = scrubText(next.message);
  return next;
}
