import { ApiError } from './client';

/**
 * The text a form shows for a failed save: a backend `detail` text, the `msg` of each
 * validation entry on its own line, or else the error's message.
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
  }
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
