import type { TranslationKey } from '../i18n';
import { toLocalIsoDate } from '../dates';
import { ApiError, apiFetch, type AccessTokenGetter } from './client';
import type { FoodPhotoEstimateItem } from './types';

/** A JPEG for the estimate, already resized and encoded by the photo screen. */
export type EncodedImage = { base64: string; contentType: string };

export type FoodPhotoMessage = { key: TranslationKey; params?: Record<string, string> };

export const FOOD_PHOTO_TIMEOUT_MS = 75_000;

const timedOut = () => new ApiError(504, 'Food photo request timed out');

/** The client stopped waiting for the estimate; nothing is reported. */
export class FoodPhotoCancelled extends Error {
  constructor() {
    super('Food photo request cancelled');
    this.name = 'FoodPhotoCancelled';
  }
}

/**
 * Asks the AI model for the foods on a photo. The time limit covers the token, the request
 * and the reading of the answer; running out is reported as a 504. Aborting `signal` stops
 * the request at once with `FoodPhotoCancelled`.
 */
export async function estimateFoodPhoto(
  getAccessToken: AccessTokenGetter,
  image: EncodedImage,
  model: string,
  signal?: AbortSignal,
): Promise<FoodPhotoEstimateItem[]> {
  const controller = new AbortController();
  let cancelled = false;
  let stop: (error: Error) => void = () => undefined;
  const stopped = new Promise<never>((_, reject) => {
    stop = reject;
  });
  const timer = setTimeout(() => {
    controller.abort();
    stop(timedOut());
  }, FOOD_PHOTO_TIMEOUT_MS);
  const onCancel = () => {
    cancelled = true;
    controller.abort();
    stop(new FoodPhotoCancelled());
  };
  if (signal?.aborted) onCancel();
  else signal?.addEventListener('abort', onCancel);

  const work = (async () => {
    const response = await apiFetch('/api/v1/me/meals/photo-estimate', getAccessToken, {
      method: 'POST',
      body: JSON.stringify({ image_base64: image.base64, content_type: image.contentType, model }),
      signal: controller.signal,
    });
    return (await response.json()) as unknown;
  })();
  // Whichever loses the race below must not surface as an unhandled rejection.
  work.catch(() => undefined);
  stopped.catch(() => undefined);

  try {
    const answer = await Promise.race([work, stopped]);
    const items = (answer as { items?: unknown } | null)?.items;
    if (!Array.isArray(items)) throw new Error('Invalid food photo response');
    return items as FoodPhotoEstimateItem[];
  } catch (error) {
    if (cancelled) throw new FoodPhotoCancelled();
    if (controller.signal.aborted) throw timedOut();
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  }
}

function detailObject(error: ApiError): Record<string, unknown> | null {
  const detail = error.detail;
  return detail !== null && typeof detail === 'object' && !Array.isArray(detail) ? (detail as Record<string, unknown>) : null;
}

/** The reset instant of a limit; a blank, non-text or unreadable value counts as none. */
function resetTime(detail: Record<string, unknown> | null): Date | null {
  const value = detail?.resets_at;
  if (typeof value !== 'string' || value === '') return null;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? null : at;
}

/** Words a failed estimate for the given app language. */
export function foodPhotoError(error: unknown, language: string): FoodPhotoMessage {
  if (!(error instanceof ApiError)) return { key: 'foodPhotoRequestFailed' };
  const detail = detailObject(error);
  const code = detail && 'code' in detail ? detail.code : undefined;
  const resetsAt = resetTime(detail);
  const { status } = error;
  const locale = language.startsWith('zh') ? 'zh-CN' : 'en-US';
  const time = (at: Date) => new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(at);
  const date = (at: Date) => new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }).format(at);

  if (code === 'ai_daily_limit') {
    if (!resetsAt) return { key: 'foodPhotoDailyLimit' };
    const today = toLocalIsoDate(resetsAt) === toLocalIsoDate(new Date());
    return { key: today ? 'foodPhotoDailyLimitToday' : 'foodPhotoDailyLimitTomorrow', params: { time: time(resetsAt) } };
  }
  if (code === 'ai_credits_exhausted' || status === 402) {
    return resetsAt ? { key: 'foodPhotoPausedUntil', params: { date: date(resetsAt) } } : { key: 'foodPhotoNoCredits' };
  }
  if (code === 'ai_timeout' || status === 504) return { key: 'foodPhotoTimeout' };
  if (code === 'ai_rate_limited' || status === 429) return { key: 'foodPhotoRateLimited' };
  if (status === 401) return { key: 'foodPhotoSignInAgain' };
  if (code === 'ai_unavailable' || status === 503) return { key: 'foodPhotoUnavailable' };
  return { key: 'foodPhotoRequestFailed' };
}
