/*
 * Turns file data into display text and gathers the translated labels that the file and chat kits
 * expect. The label builders are functions, not constants, so each call reads the texts in the
 * language set at that moment.
 */
import type { AttachmentLabels } from '@larkspan/corvane/chat';
import type { FileKitLabels } from '@larkspan/corvane/files';

import type { ClientFile } from '../../api/types';
import { i18n } from '../../i18n';

/**
 * Anything but `plan` and `photo` reads as a document, including null, undefined and categories
 * added later.
 */
export function categoryLabel(category: ClientFile['category'] | null | undefined): string {
  if (category === 'plan') return i18n.t('fileCategoryPlan');
  if (category === 'photo') return i18n.t('fileCategoryPhoto');
  return i18n.t('fileCategoryDocument');
}

const MIB = 1048576;

export function formatSize(bytes: number): string {
  // The floor of 1 keeps small and empty files from showing "0 KB": 500 / 1024 rounds to 0 and
  // becomes 1.
  if (bytes < MIB) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / MIB).toFixed(1)} MB`;
}

/** Newest first, by the creation instant compared as text. */
export function newestFirst(files: readonly ClientFile[]): ClientFile[] {
  // `sort` works in place, so it runs on a copy. Comparing as text matches time order only while
  // the timestamps share one format and zone.
  return [...files].sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
}

/** The file kit's texts in the app language; built on every render. */
export function fileLabels(): FileKitLabels {
  return {
    categories: { plan: i18n.t('fileCategoryPlan'), document: i18n.t('fileCategoryDocument'), photo: i18n.t('fileCategoryPhoto') },
    // One file has its own wording without a number; other counts pass `n` to the text.
    sheetTitle: (n) => (n === 1 ? i18n.t('saveFile') : i18n.t('uploadFilesTitle', { n })),
    fileTitle: i18n.t('fileTitle'),
    fileTitlePlaceholder: i18n.t('fileTitlePlaceholder'),
    category: i18n.t('fileCategory'),
    categoryAppliesToAll: i18n.t('categoryAppliesToAll'),
    cancel: i18n.t('cancel'),
    submit: (n) => (n === 1 ? i18n.t('save') : i18n.t('uploadFilesSubmit', { n })),
    uploadingProgress: (done, total) => i18n.t('uploadingProgress', { done, total }),
    someFailed: (n) => i18n.t('someFilesFailed', { n }),
    retry: i18n.t('retry'),
    remove: i18n.t('removeFile'),
    close: i18n.t('closePreview'),
    openExternally: i18n.t('openExternally'),
    delete: i18n.t('deleteFile'),
    previewFailed: i18n.t('filePreviewFailed'),
    cameraPermission: i18n.t('cameraPermissionNeeded'),
    libraryPermission: i18n.t('libraryPermissionNeeded'),
    tooLarge: (n) => i18n.t('fileBatchTooLarge', { n }),
    unsupportedType: i18n.t('fileTypeUnsupported'),
  };
}

/** The chat kit's attachment names in the app language. */
export function attachmentLabels(): AttachmentLabels {
  return { photo: i18n.t('chatPhoto'), video: i18n.t('chatVideo'), file: i18n.t('chatFile'), close: i18n.t('close') };
}
