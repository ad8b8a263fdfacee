/*
 * Supplies fixed texts for the tests, with the counts written into them so that an assertion can
 * check which number the code passed.
 */
import type { FileKitLabels } from './types';

/** English-like labels for the kit's tests. */
export const testFileLabels: FileKitLabels = {
  categories: { plan: 'Plan', document: 'Document', photo: 'Photo' },
  // The singular form lets a test tell the one-file layout from the batch.
  sheetTitle: (n) => (n === 1 ? 'Upload file' : `Upload ${n} files`),
  fileTitle: 'Title',
  fileTitlePlaceholder: 'Name this file',
  category: 'Category',
  categoryAppliesToAll: 'Applies to all files',
  cancel: 'Cancel',
  submit: (n) => `Upload ${n}`,
  uploadingProgress: (done, total) => `Uploading ${done}/${total}`,
  someFailed: (n) => `${n} file(s) didn't upload`,
  retry: 'Retry',
  remove: 'Remove',
  close: 'Close',
  openExternally: 'Open',
  delete: 'Delete',
  previewFailed: 'Preview failed',
  cameraPermission: 'camera refused',
  libraryPermission: 'library refused',
  // Takes megabytes, not bytes; the default limit arrives as 25.
  tooLarge: (mb) => `over ${mb} MB`,
  unsupportedType: 'unsupported',
};
