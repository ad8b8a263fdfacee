// The files kit's one entry (@larkspan/corvane/files); code outside the package imports the kit only through it.
export { FILE_BATCH_LIMIT, FILE_CATEGORIES, FILE_DOCUMENT_TYPES, FILE_MAX_BYTES, canPreviewInApp, isImageFile } from './fileRules';
export { pickFilesForUpload } from './pickFiles';
export type { FilePickOptions, FilePickSource } from './pickFiles';
export type { FileCategory, FileKitLabels, FilePickResult, FileUploadItem, FileUploadMeta, FileUploadStatus, KitFile, PickedUpload } from './types';
export { FileUploadSheet } from './FileUploadSheet';
export type { FileUploadSheetProps } from './FileUploadSheet';
export { FilePreviewModal, openFileExternally } from './FilePreviewModal';
export type { FilePreviewModalProps } from './FilePreviewModal';
export { FileThumbnail } from './FileThumbnail';
export type { FileThumbnailProps } from './FileThumbnail';
