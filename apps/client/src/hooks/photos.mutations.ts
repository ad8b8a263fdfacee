/*
 * Sends a photo upload, a metadata change or a deletion with the signed-in user's token getter,
 * then hands the photo list's key to markStale. The hooks share that one key, so whichever write
 * succeeds, the same cached list is affected. A failed request never reaches onSuccess.
 */
import type { PhotoMetadata } from '@larkspan/corvane/tracking';
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { deleteMyPhoto, updateMyPhoto } from '../api/photos';
import type { Id } from '../api/request';
import { uploadMyPhoto, type UploadSource } from '../api/uploads';
import { useAuth } from '../auth/useAuth';
import { markStale } from './me.mutations';
import { queryKeys } from './queryKeys';

// Each write finishes once the observed photo list is back.

export function useUploadPhoto() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ file, meta }: { file: UploadSource; meta: PhotoMetadata }) => uploadMyPhoto(getAccessToken, file, meta),
    // useMutation awaits what onSuccess returns, so the result must stay returned: a braced body
    // without a return would end the mutation early.
    onSuccess: () => markStale(queryClient, queryKeys.photos),
  });
}

export function useUpdatePhoto() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, meta }: { id: Id; meta: PhotoMetadata }) => updateMyPhoto(getAccessToken, id, meta),
    onSuccess: () => markStale(queryClient, queryKeys.photos),
  });
}

export function useDeletePhoto() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (photoId: Id) => deleteMyPhoto(getAccessToken, photoId),
    onSuccess: () => markStale(queryClient, queryKeys.photos),
  });
}
