// The steps every progress-photo screen shares: the add choice, preparing a picture (permission,
// picker, re-encoding) and the readable failure alerts.
import { showAlert } from '@larkspan/corvane';
import { type PhotoLabels, photoClassificationLabel } from '@larkspan/corvane/tracking';

import { readableError } from '../../../api/errors';
import type { ProgressPhoto } from '../../../api/types';
import { formatIsoDate } from '../../../dates';
import { i18n } from '../../../i18n';
import { encodeJpeg } from '../../../platform/imageEncoding';
import { pickImage, type ImageSource } from '../../../platform/imagePicker';

export const PROGRESS_PHOTO_WIDTH = 1440;
export const PROGRESS_PHOTO_QUALITY = 0.8;

const PERMISSION_TEXT = { camera: 'cameraPermissionNeeded', library: 'libraryPermissionNeeded' } as const;

export const isOwnPhoto = (photo: ProgressPhoto) => photo.source === 'client';

/** A failed resize, upload or edit; the backend's answer goes through the readable text, never raw. */
export const photoUploadFailedAlert = (error: unknown) => showAlert(i18n.t('photoUploadFailed'), readableError(error));

/** The "Add photo" choice between the camera and the library. */
export function showAddPhotoChoice(onSource: (source: ImageSource) => void) {
  showAlert(i18n.t('addPhoto'), undefined, [
    { text: i18n.t('takePhoto'), onPress: () => onSource('camera') },
    { text: i18n.t('chooseFromLibrary'), onPress: () => onSource('library') },
    { text: i18n.t('cancel'), style: 'cancel' },
  ]);
}

/**
 * Picks a picture and re-encodes it to 1440 px wide at JPEG 0.8. Resolves to its file, or
 * null when the permission was refused (after its alert), the pick cancelled, or a step
 * failed (after the upload-failed alert). `onEncoding` runs before the re-encoding and
 * gives back what ends it.
 */
export async function prepareProgressPhoto(source: ImageSource, onEncoding?: () => () => void): Promise<string | null> {
  let picked;
  try {
    picked = await pickImage(source);
  } catch (error) {
    photoUploadFailedAlert(error);
    return null;
  }
  if (picked.kind === 'denied') {
    showAlert(i18n.t(PERMISSION_TEXT[source]));
    return null;
  }
  if (picked.kind === 'cancelled') return null;
  const done = onEncoding?.();
  try {
    const jpeg = await encodeJpeg(picked.image.uri, { width: PROGRESS_PHOTO_WIDTH, quality: PROGRESS_PHOTO_QUALITY });
    return jpeg.uri;
  } catch (error) {
    photoUploadFailedAlert(error);
    return null;
  } finally {
    done?.();
  }
}

/** "March 3, 2025": a photo's day written out. */
export const photoLongDate = (date: string) => formatIsoDate(date, { year: 'numeric', month: 'long', day: 'numeric' });

/** The spoken description: day, classification, caption when there is one, and who added it. */
export function photoDescription(photo: ProgressPhoto, labels: PhotoLabels): string {
  const caption = photo.caption?.trim();
  return [
    photoLongDate(photo.date),
    photoClassificationLabel(photo, labels),
    ...(caption ? [caption] : []),
    isOwnPhoto(photo) ? labels.sourceClient : labels.sourceCoach,
  ].join(', ');
}

/** The viewer's caption: day, classification and caption joined by " · ". */
export function photoViewerCaption(photo: ProgressPhoto, labels: PhotoLabels): string {
  const caption = photo.caption?.trim();
  return [photoLongDate(photo.date), photoClassificationLabel(photo, labels), ...(caption ? [caption] : [])].join(' · ');
}
