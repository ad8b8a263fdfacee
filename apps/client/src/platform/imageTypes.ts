// What the image seams hand back, the same on every platform.

/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'library';

/** A local image: an address the platform fetch and the re-encoder can read, and its size in pixels. */
export type LocalImage = { uri: string; width: number; height: number };

/** `square`: the picker's editing step, held to a 1:1 frame, where the platform has one. */
export type PickOptions = { square?: boolean };

/** The outcome of asking for one image; a refused permission and a cancel are not errors. */
export type PickedImage = { kind: 'picked'; image: LocalImage } | { kind: 'denied' } | { kind: 'cancelled' };

/** A rectangle of an image in pixels, from its top-left corner. */
export type CropRect = { originX: number; originY: number; width: number; height: number };

/** The centred square of side min(width, height): what a square picture keeps of a photo. */
export function centredSquare(width: number, height: number): CropRect {
  const side = Math.max(1, Math.min(width, height));
  return { originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), width: side, height: side };
}

export type EncodeOptions = {
  /** The part of the image to keep, before scaling; the whole image when absent. */
  crop?: CropRect;
  /** Width in pixels; the height follows in proportion. A narrower image is scaled up too. */
  width: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  base64?: boolean;
};

/** A JPEG written by the re-encoder; `base64` only when asked for. */
export type EncodedJpeg = LocalImage & { base64?: string };
