/*
 * Loads the image into an element, draws the wanted part onto a canvas of the target size and
 * reads it back as a JPEG data URI, which also supplies the optional base64.
 */
import type { EncodedJpeg, EncodeOptions } from './imageTypes';

export { centredSquare } from './imageTypes';
export type { CropRect, EncodedJpeg, EncodeOptions } from './imageTypes';

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Could not read the image'));
    image.src = uri;
  });
}

/** Canvas re-encoding: the browser build of the native manipulator does not scale up or write JPEG quality reliably. */
export async function encodeJpeg(uri: string, { width, quality, base64 = false, crop }: EncodeOptions): Promise<EncodedJpeg> {
  const image = await load(uri);
  // A zero width would otherwise make the height below a division by zero.
  if (!image.naturalWidth || !image.naturalHeight) throw new Error('Could not read the image');
  const part = crop ?? { originX: 0, originY: 0, width: image.naturalWidth, height: image.naturalHeight };
  // 4000 by 3000 at width 1440 gives 3000 * 1440 / 4000 = 1080. A 5000 by 1 strip would round
  // 0.288 to 0, so the floor of 1 keeps the canvas from being empty.
  const height = Math.max(1, Math.round((part.height * width) / part.width));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Could not re-encode the image');
  context.drawImage(image, part.originX, part.originY, part.width, part.height, 0, 0, width, height);
  const dataUri = canvas.toDataURL('image/jpeg', quality);
  const encoded: EncodedJpeg = { uri: dataUri, width, height };
  if (base64) encoded.base64 = dataUri.slice(dataUri.indexOf(',') + 1);
  return encoded;
}
