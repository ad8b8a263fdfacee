// The platform pickers and the re-encoder reach the chat kit through one adapter, installed
// by the app at start-up (tests install fakes). The kit imports no app code.

/** One photo or video from the library or the camera, as the picker reports it. */
export type PickedMedia = {
  uri: string;
  /** Whether the picker marks the item as a video. */
  video: boolean;
  fileName: string | null;
  mimeType: string | null;
  fileSize: number | null;
  width: number | null;
  height: number | null;
  durationMs: number | null;
};

/** One file from the document picker. */
export type PickedDocument = {
  uri: string;
  name: string | null;
  mimeType: string | null;
  size: number | null;
};

export type MediaSource = 'library' | 'camera';

export type MediaPick = { kind: 'picked'; items: PickedMedia[] } | { kind: 'denied' } | { kind: 'cancelled' };
export type DocumentPick = { kind: 'picked'; files: PickedDocument[] } | { kind: 'cancelled' };

export type ChatPickerAdapter = {
  /** Asks for the source's permission, then opens it; the library takes up to `selectionLimit` items. */
  pickMedia(source: MediaSource, options: { imagesOnly: boolean; selectionLimit: number }): Promise<MediaPick>;
  /** Opens the document picker for `types`, several files at once, copied where the app can read them. */
  pickDocuments(options: { types: readonly string[] }): Promise<DocumentPick>;
  /** The image scaled to `width` pixels wide (height in proportion) as a JPEG. */
  encodeJpeg(uri: string, options: { width: number; quality: number }): Promise<{ uri: string; width: number; height: number }>;
};

const missing = async (): Promise<never> => {
  throw new Error('No chat pickers configured');
};

let adapter: ChatPickerAdapter = { pickMedia: missing, pickDocuments: missing, encodeJpeg: missing };

/** Installs the app's pickers; called once at start-up. */
export function configureChatPickers(next: ChatPickerAdapter): void {
  adapter = next;
}

export function chatPickers(): ChatPickerAdapter {
  return adapter;
}
