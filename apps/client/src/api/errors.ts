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

/**
 * The text a form shows for a failed save: a backend `detail` text, the `msg` of each
 * validation entry on its own line, or else the error's message. A backend answer without
 * such a text (JSON of another shape, an HTML page, a long dump) gives a short generic text.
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
    if (body === '' || body.startsWith('<') || body.length > READABLE_MAX || isJson(body)) return i18n.t('errorGeneric');
    return body;
  }
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
