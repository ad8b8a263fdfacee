// What the rating forms send, and what they show when a send fails.
import type { RpeLevel } from '@larkspan/corvane';

import { ApiError } from '../../api/client';
import type { NewPlanFeedback } from '../../api/me';
import { i18n } from '../../i18n';

export type FeedbackDraft = { rating: number; rpe: RpeLevel | null; notes: string };

/** A first send: the effort and the trimmed note only when there is one. */
export function createBody({ rating, rpe, notes }: FeedbackDraft): NewPlanFeedback {
  const body: NewPlanFeedback = { rating };
  if (rpe !== null) body.rpe = rpe;
  const note = notes.trim();
  if (note !== '') body.notes = note;
  return body;
}

/** A change: every field goes out, null clearing the effort or the note. */
export function updateBody({ rating, rpe, notes }: FeedbackDraft): NewPlanFeedback {
  const note = notes.trim();
  return { rating, rpe, notes: note === '' ? null : note };
}

const detailTexts = (detail: unknown): string[] =>
  Array.isArray(detail)
    ? detail.flatMap((entry) => (entry && typeof entry === 'object' && typeof (entry as { msg?: unknown }).msg === 'string' ? [(entry as { msg: string }).msg] : []))
    : [];

/** The form's error line: the known 409, a validation error's messages one per line, else the message. */
export function feedbackErrorText(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.status === 409) return i18n.t('feedbackAlreadySent');
    const texts = detailTexts(error.detail);
    if (texts.length > 0) return texts.join('\n');
  }
  return error instanceof Error ? error.message : String(error);
}
