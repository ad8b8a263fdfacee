/*
 * Lists, changes and deletes the signed-in person's files; ids pass through seg before entering a
 * path, and a delete yields no value.
 */
import type { AccessTokenGetter } from './client';
import { requestJson, requestVoid, seg, type Id } from './request';
import type { ClientFile } from './types';

/**
 * Partial lets a caller send either field alone, so the other is simply absent.
 */
export type FileChanges = Partial<Pick<ClientFile, 'title' | 'category'>>;

export const listMyFiles = async (getAccessToken: AccessTokenGetter) =>
  requestJson<ClientFile[]>(getAccessToken, 'GET', '/me/files');

export const updateMyFile = async (getAccessToken: AccessTokenGetter, fileId: Id, changes: FileChanges) =>
  requestJson<unknown>(getAccessToken, 'PATCH', `/me/files/${seg(fileId)}`, changes);

export const deleteMyFile = async (getAccessToken: AccessTokenGetter, fileId: Id) =>
  requestVoid(getAccessToken, 'DELETE', `/me/files/${seg(fileId)}`);
