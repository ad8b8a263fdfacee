import { DEFAULT_AVATARS, defaultAvatarSource, uploadFailed, type DefaultAvatarId } from '@larkspan/corvane';

import { readFileBytes } from '../platform/fileBytes';
import type { AccessTokenGetter } from './client';
import { requestJson } from './request';
import type { ClientProfile } from './types';
import { uploadTarget } from './uploads';

/** The built-in pictures, as the picker offers them. */
export { DEFAULT_AVATARS, defaultAvatarSource };

/** The prepared picture: a 512 × 512 JPEG, and never more than this. */
export const AVATAR_MAX_BYTES = 5_242_880;
export const AVATAR_CONTENT_TYPE = 'image/jpeg';

export type AvatarUpdate = { kind: 'upload'; storage_key: string } | { kind: 'default'; default_id: DefaultAvatarId } | { kind: 'initials' };

export function saveProfileAvatar(getAccessToken: AccessTokenGetter, body: AvatarUpdate): Promise<ClientProfile> {
  return requestJson<ClientProfile>(getAccessToken, 'PUT', '/me/profile/avatar', body);
}

/**
 * Makes the prepared file at `uri` the picture: its size is checked before anything is asked,
 * then an upload address, the bytes (no token: the address is the permission), and the key.
 */
export async function uploadProfileAvatar(getAccessToken: AccessTokenGetter, uri: string): Promise<ClientProfile> {
  const bytes = await readFileBytes(uri);
  const size = 'byteLength' in bytes ? bytes.byteLength : bytes.size;
  if (size > AVATAR_MAX_BYTES) throw new Error('Avatar exceeds the 5 MB limit');
  const target = uploadTarget(
    await requestJson<unknown>(getAccessToken, 'POST', '/me/profile/avatar/upload-url', { content_type: AVATAR_CONTENT_TYPE }),
  );
  const response = await fetch(target.upload_url, { method: 'PUT', headers: { 'Content-Type': AVATAR_CONTENT_TYPE }, body: bytes });
  if (response.status < 200 || response.status > 299) throw uploadFailed(response.status, 'Avatar upload');
  return saveProfileAvatar(getAccessToken, { kind: 'upload', storage_key: target.storage_key });
}
