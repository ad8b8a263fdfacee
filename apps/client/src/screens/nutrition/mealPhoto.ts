import { showAlert } from '@larkspan/corvane';
import { useCallback } from 'react';

import { readableError } from '../../api/errors';
import type { Id } from '../../api/request';
import { useUploadMealPhoto } from '../../hooks/me.mutations';
import { i18n } from '../../i18n';
import { encodeJpeg } from '../../platform/imageEncoding';
import { pickImage, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import { MEAL_PHOTO_QUALITY, MEAL_PHOTO_WIDTH } from './dayFoodLogRules';

/** The alert every failed meal, food or photo write shows, with a text people can read. */
export function showWriteFailure(error: unknown): void {
  showAlert(i18n.t('saveFailed'), readableError(error));
}

/** The alert a refused permission shows, by source. */
export const PERMISSION_TEXT = { camera: 'cameraPermissionNeeded', library: 'libraryPermissionNeeded' } as const;

/** Asks where a photo comes from: the camera, the library, or nowhere. */
export function askPhotoSource(title: string, onSource: (source: ImageSource) => void): void {
  showAlert(title, undefined, [
    { text: i18n.t('takePhoto'), onPress: () => onSource('camera') },
    { text: i18n.t('chooseFromLibrary'), onPress: () => onSource('library') },
    { text: i18n.t('cancel'), style: 'cancel' },
  ]);
}

/**
 * Adding a meal photo: camera or library, then re-encoded to 1440 px wide JPEG and uploaded.
 * A refused permission says so; a cancel, or a failure to ask or to open the picker, says nothing.
 */
export function useMealPhotoPicker() {
  const upload = useUploadMealPhoto();
  const { mutateAsync } = upload;

  const fromSource = useCallback(
    async (mealId: Id, source: ImageSource) => {
      let picked: PickedImage;
      try {
        picked = await pickImage(source);
      } catch {
        return;
      }
      if (picked.kind === 'denied') {
        showAlert(i18n.t(PERMISSION_TEXT[source]));
        return;
      }
      if (picked.kind === 'cancelled') return;
      try {
        const jpeg = await encodeJpeg(picked.image.uri, { width: MEAL_PHOTO_WIDTH, quality: MEAL_PHOTO_QUALITY });
        await mutateAsync({ mealId, file: { uri: jpeg.uri, contentType: 'image/jpeg' } });
      } catch (error) {
        showWriteFailure(error);
      }
    },
    [mutateAsync],
  );

  const pickMealPhoto = useCallback(
    (mealId: Id) => askPhotoSource(i18n.t('addMealPhoto'), (source) => void fromSource(mealId, source)),
    [fromSource],
  );

  return { pickMealPhoto, uploading: upload.isPending };
}
