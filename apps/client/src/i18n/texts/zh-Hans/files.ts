/*
 * Holds the Simplified Chinese texts for adding, uploading, opening and deleting files, typed
 * against the matching English table. Placeholders such as `%{n}`, `%{done}` and `%{total}` are
 * filled in by name, so a reworded sentence may move them but must keep their spelling.
 */
import type { Mirror } from '../types';
import type en from '../en/files';

const texts: Mirror<typeof en> = {
  addFile: '添加文件',
  saveFile: '保存文件',
  fileTitle: '标题',
  fileTitlePlaceholder: '例如：第 3 周计划',
  fileCategory: '类别',
  fileCategoryPlan: '计划',
  fileCategoryDocument: '文档',
  fileCategoryPhoto: '照片',
  noFilesYet: '还没有文件。',
  fileUploadFailed: '无法上传该文件，请重试。',
  fileOpenFailed: '无法打开该文件。',
  deleteFile: '删除文件',
  deleteFileConfirm: '该文件将被永久删除。',
  scanOrPhoto: '扫描 / 拍照',
  chooseFiles: '选择文件（PDF 或图片）',
  uploadFilesTitle: '上传 %{n} 个文件',
  uploadFilesSubmit: '上传 %{n} 个',
  uploadingProgress: '正在上传第 %{done} 个，共 %{total} 个…',
  someFilesFailed: '%{n} 个文件未能上传。请检查网络后重试。',
  categoryAppliesToAll: '适用于本批次的所有文件',
  removeFile: '移除文件',
  openExternally: '在其他应用中打开',
  filePreviewFailed: '无法加载该文件的预览。',
  fileBatchTooLarge: '文件须小于 %{n} MB，较大的文件已跳过。',
  fileTypeUnsupported: '只能添加 PDF、JPEG 和 PNG 文件，其他文件已跳过。',
  error: '错误',
};

export default texts;
