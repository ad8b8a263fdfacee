// What the rating forms send, and what they show when a send fails.
import type { RpeLevel } from '@larkspan/corvane/training';

import { ApiError } from '../../../api/client';
import { readableError } from '../../../api/errors';
import type { NewPlanFeedback } from '../../../api/me';
import { i18n } from '../../../i18n';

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

/** The form's error line: the known 409 in the app's words, else the shared readable text. */
export function feedbackErrorText(error: unknown): string {
  if (error instanceof ApiError && error.status === 409) return i18n.t('feedbackAlreadySent');
  return readableError(error);
}
