/*
 * Uploads, changes and deletes files through the API, each as a react-query mutation using the
 * signed-in user's token getter. On success all three pass the same file list key to markStale and
 * return its promise, which react-query awaits before the mutation settles. A failed write skips
 * that step, so it does not touch the cached list.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { deleteMyFile, updateMyFile, type FileChanges } from '../api/files';
import type { Id } from '../api/request';
import { uploadMyFile, type FileDetails, type UploadSource } from '../api/uploads';
import { useAuth } from '../auth/useAuth';
import { markStale } from './me.mutations';
import { queryKeys } from './queryKeys';

// Each write finishes once the observed file list is back.

export function useUploadFile() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ file, meta }: { file: UploadSource; meta: FileDetails }) => uploadMyFile(getAccessToken, file, meta),
    // Without the return, mutateAsync would resolve before the promise from markStale does.
    onSuccess: () => markStale(queryClient, queryKeys.files),
  });
}

export function useUpdateFile() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, data }: { id: Id; data: FileChanges }) => updateMyFile(getAccessToken, id, data),
    onSuccess: () => markStale(queryClient, queryKeys.files),
  });
}

export function useDeleteFile() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (fileId: Id) => deleteMyFile(getAccessToken, fileId),
    onSuccess: () => markStale(queryClient, queryKeys.files),
  });
}
