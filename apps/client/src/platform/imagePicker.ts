import * as ImagePicker from 'expo-image-picker';

import type { ImageSource, PickOptions, PickedImage } from './imageTypes';

export type { ImageSource, LocalImage, PickOptions, PickedImage } from './imageTypes';

/**
 * Asks for the camera permission when the camera is the source, then for one image at full
 * quality (the library offers images only). The library is the system photo picker, which
 * needs no permission: the storage permissions an ask would request are not in the app's
 * manifest, so asking would be refused on Android 12 and older. A failure to ask or to open
 * the picker rejects.
 */
export async function pickImage(source: ImageSource, { square = false }: PickOptions = {}): Promise<PickedImage> {
  if (source === 'camera' && !(await ImagePicker.requestCameraPermissionsAsync()).granted) return { kind: 'denied' };
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 1,
    // The platform's own editing step, held to a square.
    ...(square ? { allowsEditing: true, aspect: [1, 1] as [number, number] } : null),
  };
  const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return { kind: 'cancelled' };
  return { kind: 'picked', image: { uri: asset.uri, width: asset.width, height: asset.height } };
}
