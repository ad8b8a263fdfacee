import type { FileCategory } from './types';

export const FILE_CATEGORIES: readonly FileCategory[] = ['plan', 'document', 'photo'] as const;
export const FILE_MAX_BYTES = 26214400;
export const FILE_BATCH_LIMIT = 20;
export const FILE_DOCUMENT_TYPES: readonly string[] = ['application/pdf', 'image/jpeg', 'image/png'] as const;

export function isImageFile(file: { content_type: string }): boolean {
  return typeof file.content_type === 'string' && file.content_type.startsWith('image/');
}

/** Only images preview inside the app; PDFs and the rest open in another app. */
export function canPreviewInApp(file: { content_type: string }): boolean {
  return isImageFile(file);
}

/** The title a file name proposes: the name without its last extension; dot-files stay whole. */
export function titleFromFileName(name: string | null | undefined): string {
  if (!name) return '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

let counter = 0;

/** Unique within a run of the app. */
export function newUploadKey(): string {
  const key = `file-${Date.now()}-${counter}`;
  counter += 1;
  return key;
}
