import { uploadFailed } from '@larkspan/corvane';
import { type PhotoMetadata } from '@larkspan/corvane/tracking';

import { readFileBytes } from '../platform/fileBytes';
import type { AccessTokenGetter } from './client';
import { requestJson, seg, type Id } from './request';
import type { ClientFile, ClientFileCategory, Meal, ProgressPhoto, UploadTarget } from './types';

/** A local file to upload: an address the platform fetch can read back, and its MIME type. */
export type UploadSource = { uri: string; contentType: string };

export type FileDetails = { title: string; category: ClientFileCategory | (string & {}) };

export function uploadTarget(answer: unknown): UploadTarget {
  const target = answer as Partial<UploadTarget> | null;
  if (!target || typeof target.upload_url !== 'string' || typeof target.storage_key !== 'string') {
    throw new Error('Invalid upload address');
  }
  return { upload_url: target.upload_url, storage_key: target.storage_key };
}

/**
 * Asks for a presigned address, PUTs the raw bytes there and answers the storage key.
 * The storage service takes no token and no client headers: the address is the permission.
 */
async function store(getAccessToken: AccessTokenGetter, addressPath: string, source: UploadSource): Promise<string> {
  const target = uploadTarget(
    await requestJson<unknown>(getAccessToken, 'POST', addressPath, { content_type: source.contentType }),
  );
  const body = await readFileBytes(source.uri);
  const response = await fetch(target.upload_url, {
    method: 'PUT',
    headers: { 'Content-Type': source.contentType },
    body,
  });
  if (response.status < 200 || response.status > 299) throw uploadFailed(response.status);
  return target.storage_key;
}

export async function uploadMealPhoto(getAccessToken: AccessTokenGetter, mealId: Id, source: UploadSource): Promise<Meal> {
  const key = await store(getAccessToken, '/me/meals/photo-upload-url', source);
  return requestJson<Meal>(getAccessToken, 'PUT', `/me/meals/${seg(mealId)}/photo`, { storage_key: key });
}

export async function uploadMyPhoto(
  getAccessToken: AccessTokenGetter,
  source: UploadSource,
  meta: PhotoMetadata,
): Promise<ProgressPhoto> {
  const key = await store(getAccessToken, '/me/photos/upload-url', source);
  return requestJson<ProgressPhoto>(getAccessToken, 'POST', '/me/photos', {
    storage_key: key,
    date: meta.date,
    caption: meta.caption ?? null,
    // An unset angle or area stays out of the body; an explicit null is sent as null.
    view_angle: meta.view_angle,
    body_area: meta.body_area,
  });
}

export async function uploadMyFile(
  getAccessToken: AccessTokenGetter,
  source: UploadSource,
  details: FileDetails,
): Promise<ClientFile> {
  const key = await store(getAccessToken, '/me/files/upload-url', source);
  return requestJson<ClientFile>(getAccessToken, 'POST', '/me/files', {
    storage_key: key,
    title: details.title,
    category: details.category,
  });
}

/** Stores a meal item's photo; the key goes into the new item's draft as `photo_storage_key`. */
export async function uploadFoodItemPhoto(getAccessToken: AccessTokenGetter, source: UploadSource): Promise<string> {
  return store(getAccessToken, '/me/meals/items/photo-upload-url', source);
}

/** Stores one chat attachment's bytes; the key goes into the message's attachments. */
export async function uploadMyMessageAttachment(
  getAccessToken: AccessTokenGetter,
  draft: { uri: string; contentType: string },
): Promise<{ storage_key: string }> {
  const key = await store(getAccessToken, '/me/messages/attachments/upload-url', { uri: draft.uri, contentType: draft.contentType });
  return { storage_key: key };
}
