import type { AccessTokenGetter } from './client';
import { requestJson, requestVoid } from './request';
import type { AccountDeletionPreview } from './types';

export function getDeletionPreview(getAccessToken: AccessTokenGetter): Promise<AccountDeletionPreview> {
  return requestJson<AccountDeletionPreview>(getAccessToken, 'GET', '/account/deletion-preview');
}

/** Deletes the signed-in person's account on the server; the answer body is not read. */
export function deleteAccount(getAccessToken: AccessTokenGetter): Promise<void> {
  return requestVoid(getAccessToken, 'DELETE', '/account');
}
