// The file kit's own shapes. The kit never fetches or translates: the screen hands it the
// files, the labels and the upload.

export type FileCategory = 'plan' | 'document' | 'photo';

/** The fields of a shared file the kit reads. */
export type KitFile = {
  id: string | number;
  title: string;
  content_type: string;
  category?: string | null;
  view_url: string;
};

export type FileUploadStatus = 'idle' | 'uploading' | 'done' | 'failed';

export type FileUploadItem = {
  key: string;
  uri: string;
  contentType: string;
  title: string;
  status: FileUploadStatus;
};

export type PickedUpload = Omit<FileUploadItem, 'status'>;

export type FilePickResult = { files: PickedUpload[]; category: FileCategory; error?: string };

export type FileUploadMeta = { title: string; category: FileCategory };

export type FileKitLabels = {
  categories: Record<FileCategory, string>;
  sheetTitle: (n: number) => string;
  fileTitle: string;
  fileTitlePlaceholder: string;
  category: string;
  categoryAppliesToAll: string;
  cancel: string;
  submit: (n: number) => string;
  uploadingProgress: (done: number, total: number) => string;
  someFailed: (n: number) => string;
  retry: string;
  remove: string;
  close: string;
  openExternally: string;
  delete: string;
  previewFailed: string;
  cameraPermission: string;
  libraryPermission: string;
  tooLarge: (mb: number) => string;
  unsupportedType: string;
};
