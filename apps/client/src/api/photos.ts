/*
 * Lists, edits and deletes the client's own progress photos through the shared request helpers,
 * with the photo id escaped into the path.
 */
import type { PhotoMetadata } from '@larkspan/corvane/tracking';

import type { AccessTokenGetter } from './client';
import { requestJson, requestVoid, seg, type Id } from './request';
import type { ProgressPhoto } from './types';

export const listMyPhotos = async (getAccessToken: AccessTokenGetter) =>
  requestJson<ProgressPhoto[]>(getAccessToken, 'GET', '/me/photos');

/**
 * The answer is parsed but typed unknown, so a caller must narrow it before use; an empty body
 * would make the JSON parse reject.
 */
export const updateMyPhoto = async (getAccessToken: AccessTokenGetter, photoId: Id, details: PhotoMetadata) =>
  requestJson<unknown>(getAccessToken, 'PATCH', `/me/photos/${seg(photoId)}`, details);

export const deleteMyPhoto = async (getAccessToken: AccessTokenGetter, photoId: Id) =>
  requestVoid(getAccessToken, 'DELETE', `/me/photos/${seg(photoId)}`);
