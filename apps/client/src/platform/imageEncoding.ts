import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { EncodedJpeg, EncodeOptions } from './imageTypes';

export { centredSquare } from './imageTypes';
export type { CropRect, EncodedJpeg, EncodeOptions } from './imageTypes';

/** The image (or its `crop`) scaled to `width` pixels, height in proportion, and saved as a JPEG. */
export async function encodeJpeg(uri: string, { width, quality, base64 = false, crop }: EncodeOptions): Promise<EncodedJpeg> {
  const context = ImageManipulator.manipulate(uri);
  const rendered = await (crop ? context.crop(crop) : context).resize({ width }).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64 });
  return { uri: saved.uri, width: saved.width, height: saved.height, ...(base64 && saved.base64 ? { base64: saved.base64 } : null) };
}
