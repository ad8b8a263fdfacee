// What the image seams hand back, the same on every platform.

/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'library';

/** A local image: an address the platform fetch and the re-encoder can read, and its size in pixels. */
export type LocalImage = { uri: string; width: number; height: number };

/** The outcome of asking for one image; a refused permission and a cancel are not errors. */
export type PickedImage = { kind: 'picked'; image: LocalImage } | { kind: 'denied' } | { kind: 'cancelled' };

export type EncodeOptions = {
  /** Width in pixels; the height follows in proportion. A narrower image is scaled up too. */
  width: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  base64?: boolean;
};

/** A JPEG written by the re-encoder; `base64` only when asked for. */
export type EncodedJpeg = LocalImage & { base64?: string };
