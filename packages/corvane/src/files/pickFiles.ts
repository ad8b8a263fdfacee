/*
 * Turns the user's choice of source into a list ready for the upload sheet, with a proposed
 * category and perhaps an error text. Documents are filtered by type and size and keep their
 * address; photos are re-encoded one by one into JPEG. Both paths get their pickers from the
 * shared chat adapter and cap the batch at the same limit.
 */
import { chatPickers } from '../chat/pickers';
import { FILE_BATCH_LIMIT, FILE_DOCUMENT_TYPES, FILE_MAX_BYTES, newUploadKey, titleFromFileName } from './fileRules';
import type { FileKitLabels, FilePickResult, PickedUpload } from './types';

export type FilePickSource = 'document' | 'camera' | 'library';
/**
 * Both options apply to documents only; the photo path does not receive them.
 */
export type FilePickOptions = { documentTypes?: readonly string[]; maxBytes?: number };

const PHOTO_WIDTH = 1440;
const PHOTO_QUALITY = 0.8;
const MIB = 1048576;

async function pickDocuments(labels: FileKitLabels, options: FilePickOptions): Promise<FilePickResult> {
  const types = options.documentTypes ?? FILE_DOCUMENT_TYPES;
  const maxBytes = options.maxBytes ?? FILE_MAX_BYTES;
  const pick = await chatPickers().pickDocuments({ types });
  // Any outcome other than a pick gives an empty list without an error.
  if (pick.kind !== 'picked') return { files: [], category: 'plan' };
  const files: PickedUpload[] = [];
  let error: string | undefined;
  // The cap comes before the checks, so refused files use up places too.
  for (const doc of pick.files.slice(0, FILE_BATCH_LIMIT)) {
    if (!doc.mimeType || !types.includes(doc.mimeType)) {
      error = labels.unsupportedType;
      continue;
    }
    // A file of unknown size passes, and one exactly at the limit does as well.
    if (doc.size != null && doc.size > maxBytes) {
      // The default limit gives 26214400 / 1048576 = 25 for the label.
      error = labels.tooLarge(maxBytes / MIB);
      continue;
    }
    files.push({ key: newUploadKey(), uri: doc.uri, contentType: doc.mimeType, title: titleFromFileName(doc.name) });
  }
  // The length check matters because every() is true for an empty list.
  const allImages = files.length > 0 && files.every((file) => file.contentType.startsWith('image/'));
  return { files, category: allImages ? 'photo' : 'plan', ...(error ? { error } : {}) };
}

async function pickPhotos(source: 'camera' | 'library', labels: FileKitLabels): Promise<FilePickResult> {
  const pickers = chatPickers();
  const pick = await pickers.pickMedia(source, { imagesOnly: true, selectionLimit: FILE_BATCH_LIMIT });
  if (pick.kind === 'denied') {
    return { files: [], category: 'photo', error: source === 'camera' ? labels.cameraPermission : labels.libraryPermission };
  }
  if (pick.kind !== 'picked') return { files: [], category: 'photo' };
  // The cap is repeated here in case the picker returns more than it was asked for.
  const photos = pick.items.slice(0, FILE_BATCH_LIMIT);
  const files: PickedUpload[] = [];
  // One at a time: re-encoding several full-size photos at once is heavy on a phone.
  for (const [index, photo] of photos.entries()) {
    const encoded = await pickers.encodeJpeg(photo.uri, { width: PHOTO_WIDTH, quality: PHOTO_QUALITY });
    let title = '';
    if (source === 'library') {
      // An unnamed photo in a larger batch is numbered by position, starting at 1.
      title = titleFromFileName(photo.fileName) || (photos.length > 1 ? `${labels.categories.photo} ${index + 1}` : '');
    }
    files.push({ key: newUploadKey(), uri: encoded.uri, contentType: 'image/jpeg', title });
  }
  return { files, category: source === 'camera' ? 'plan' : 'photo' };
}

/** Picks files for the upload sheet; the pickers' and the re-encoder's errors pass to the caller. */
export function pickFilesForUpload(source: FilePickSource, labels: FileKitLabels, options: FilePickOptions = {}): Promise<FilePickResult> {
  return source === 'document' ? pickDocuments(labels, options) : pickPhotos(source, labels);
}
