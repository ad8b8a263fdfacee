import type { ChatPickerAdapter, MediaPick, PickedMedia } from '@larkspan/corvane/chat';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { encodeJpeg } from './imageEncoding';

const known = (value: number | null | undefined): number | null => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null);

function mediaOf(asset: ImagePicker.ImagePickerAsset): PickedMedia {
  return {
    uri: asset.uri,
    video: asset.type === 'video',
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    fileSize: known(asset.fileSize),
    width: known(asset.width),
    height: known(asset.height),
    // The picker reports a video's length in milliseconds.
    durationMs: asset.type === 'video' ? known(asset.duration) : null,
  };
}

/**
 * The chat kit's pickers on the phone: the photo library (several items up to a limit, photos
 * and videos) and the camera through the image picker, files through the document picker.
 */
export const chatPickerAdapter: ChatPickerAdapter = {
  async pickMedia(source, { imagesOnly, selectionLimit }): Promise<MediaPick> {
    // The library is the system photo picker, which needs no permission (see pickImage).
    if (source === 'camera' && !(await ImagePicker.requestCameraPermissionsAsync()).granted) return { kind: 'denied' };
    const mediaTypes: ImagePicker.MediaType[] = imagesOnly ? ['images'] : ['images', 'videos'];
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ mediaTypes, quality: 1 })
        : await ImagePicker.launchImageLibraryAsync({ mediaTypes, quality: 1, allowsMultipleSelection: true, selectionLimit: Math.max(1, selectionLimit) });
    const assets = result.canceled ? [] : (result.assets ?? []).filter((asset) => !!asset?.uri);
    if (assets.length === 0) return { kind: 'cancelled' };
    return { kind: 'picked', items: assets.map(mediaOf) };
  },

  async pickDocuments({ types }) {
    const result = await DocumentPicker.getDocumentAsync({ type: [...types], multiple: true, copyToCacheDirectory: true });
    const assets = result.canceled ? [] : (result.assets ?? []).filter((asset) => !!asset?.uri);
    if (assets.length === 0) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      files: assets.map((asset) => ({ uri: asset.uri, name: asset.name ?? null, mimeType: asset.mimeType ?? null, size: known(asset.size) })),
    };
  },

  encodeJpeg: (uri, options) => encodeJpeg(uri, options),
};
