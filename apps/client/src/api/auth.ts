import { apiFetch, ApiError, type AccessTokenGetter } from './client';

/** The backend session; only `id` (the backend user id) is read. */
export type AuthSession = { id?: string | null; [field: string]: unknown };

/** Registers the backend session for the signed-in identity. */
export async function createSession(getAccessToken: AccessTokenGetter): Promise<AuthSession> {
  const response = await apiFetch('/api/v1/auth/session', getAccessToken, { method: 'POST' });
  return (await response.json()) as AuthSession;
}

export async function getMe(getAccessToken: AccessTokenGetter): Promise<unknown> {
  const response = await apiFetch('/api/v1/auth/me', getAccessToken);
  return response.json();
}

/** The sign-in method that already owns this e-mail, from a 409 of the session call; else null. */
export function getEmailLinkedElsewhere(error: unknown): string | null {
  if (!(error instanceof ApiError) || error.status !== 409) return null;
  const detail = error.detail;
  if (detail === null || typeof detail !== 'object' || Array.isArray(detail)) return null;
  const { code, method } = detail as { code?: unknown; method?: unknown };
  return code === 'email_linked_to_other_method' && typeof method === 'string' ? method : null;
}
