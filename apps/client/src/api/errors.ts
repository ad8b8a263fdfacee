import { i18n } from '../i18n';
import { ApiError } from './client';

/** Longer answers are pages or dumps, not a sentence meant for people. */
const READABLE_MAX = 160;

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Text people can read: not empty, not markup or JSON, not a dump. */
function isReadable(text: string): boolean {
  return text !== '' && !text.startsWith('<') && text.length <= READABLE_MAX && !isJson(text);
}

/**
 * No answer at all: fetch rejects with a TypeError when the connection fails ("Failed to
 * fetch" in browsers, "Network request failed" on React Native), and an aborted request
 * rejects with an AbortError or TimeoutError.
 */
export function isTransportFailure(error: unknown): boolean {
  if (error instanceof ApiError) return false;
  if (error instanceof TypeError) return true;
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'AbortError' || name === 'TimeoutError';
}

/**
 * The text a form shows for a failed save: a backend `detail` text, the `msg` of each
 * validation entry on its own line, or else the error's message. A backend answer without
 * such a text (JSON of another shape, an HTML page, a long dump) gives a short generic text;
 * a request that got no answer asks the user to check the connection.
 */
export function readableError(error: unknown): string {
  if (error instanceof ApiError) {
    const detail = error.detail;
    if (typeof detail === 'string' && detail.trim() !== '') return detail;
    if (Array.isArray(detail)) {
      const lines = detail
        .map((entry: unknown) => (entry !== null && typeof entry === 'object' ? (entry as { msg?: unknown }).msg : undefined))
        .filter((msg): msg is string => typeof msg === 'string' && msg !== '');
      if (lines.length > 0) return lines.join('\n');
    }
    const body = error.message.trim();
    return isReadable(body) ? body : i18n.t('errorGeneric');
  }
  if (isTransportFailure(error)) return i18n.t('loadErrorBody');
  if (error instanceof Error) {
    const message = error.message.trim();
    return isReadable(message) ? message : i18n.t('errorGeneric');
  }
  return typeof error === 'string' ? error : String(error);
}
