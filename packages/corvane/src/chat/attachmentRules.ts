// Attachment rules every chat and community surface shares: kinds, limits, accepted types,
// and the small formatters of sizes and lengths.

export type AttachmentKind = 'image' | 'video' | 'file';

export const ATTACHMENT_MAX_BYTES: Readonly<Record<AttachmentKind, number>> = Object.freeze({
  image: 15 * 1024 * 1024,
  video: 200 * 1024 * 1024,
  file: 25 * 1024 * 1024,
});

export const MAX_ATTACHMENTS_PER_MESSAGE = 10;

/** The accepted content types, in lower case; also the types offered to the document picker. */
export const CONTENT_TYPE_KINDS: Readonly<Record<string, AttachmentKind>> = Object.freeze({
  'image/jpeg': 'image',
  'image/png': 'image',
  'image/webp': 'image',
  'image/heic': 'image',
  'image/gif': 'image',
  'video/mp4': 'video',
  'video/quicktime': 'video',
  'application/pdf': 'file',
  'application/msword': 'file',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'file',
  'application/vnd.ms-excel': 'file',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'file',
  'text/csv': 'file',
  'text/plain': 'file',
  'text/markdown': 'file',
  'application/zip': 'file',
});

export const ACCEPTED_CONTENT_TYPES: readonly string[] = Object.freeze(Object.keys(CONTENT_TYPE_KINDS));

const EXTENSION_TYPES: Readonly<Record<string, string>> = Object.freeze({
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
  txt: 'text/plain',
  md: 'text/markdown',
  zip: 'application/zip',
});

const FILE_ICONS: Readonly<Record<string, string>> = Object.freeze({
  'application/pdf': 'file-pdf-box',
  'text/csv': 'file-table-outline',
  'application/vnd.ms-excel': 'file-table-outline',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'file-table-outline',
  'application/zip': 'folder-zip-outline',
});

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function attachmentKind(contentType: string | null | undefined): AttachmentKind | null {
  if (typeof contentType !== 'string') return null;
  const key = contentType.toLowerCase();
  return own(CONTENT_TYPE_KINDS, key) ? CONTENT_TYPE_KINDS[key] : null;
}

/**
 * The type to upload a picked file with: the reported type when it is one of ours, else the
 * name's extension. Both are outside input, so nothing outside the table comes back.
 */
export function resolveContentType(fileName: string | null | undefined, reportedType?: string | null): string | null {
  if (typeof reportedType === 'string' && reportedType && attachmentKind(reportedType)) return reportedType.toLowerCase();
  if (typeof fileName !== 'string' || !fileName) return null;
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return own(EXTENSION_TYPES, extension) ? EXTENSION_TYPES[extension] : null;
}

const readable = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** Halves go up, also for the platform's fixed-point writing of tenths below 10 MB. */
export function formatBytes(bytes: number | null | undefined): string {
  if (!readable(bytes)) return '';
  if (bytes < 1024) return `${bytes} B`;
  const kb = bytes / 1024;
  if (kb < 1024) return `${Math.round(kb)} KB`;
  const mb = kb / 1024;
  return mb < 10 ? `${mb.toFixed(1)} MB` : `${Math.round(mb)} MB`;
}

/** Minutes and two-digit seconds; an hour stays in the minutes (62:05). */
export function formatDuration(ms: number | null | undefined): string {
  if (!readable(ms)) return '';
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function fileIconName(contentType: string | null | undefined): string {
  return typeof contentType === 'string' && own(FILE_ICONS, contentType) ? FILE_ICONS[contentType] : 'file-document-outline';
}

/** What a message, post or comment sends for each uploaded attachment. */
export type AttachmentPayload = {
  storage_key: string;
  file_name: string | null;
  width: number | null;
  height: number | null;
  duration_ms: number | null;
};

type PayloadSource = {
  storageKey?: string | null;
  fileName: string | null;
  width: number | null;
  height: number | null;
  durationMs: number | null;
};

export function attachmentPayload(draft: PayloadSource): AttachmentPayload {
  return {
    storage_key: draft.storageKey ?? '',
    file_name: draft.fileName,
    width: draft.width,
    height: draft.height,
    duration_ms: draft.durationMs,
  };
}

/** The limit of a kind in whole MiB, as the too-large text shows it. */
export const limitInMiB = (kind: AttachmentKind): number => Math.round(ATTACHMENT_MAX_BYTES[kind] / 1_048_576);
