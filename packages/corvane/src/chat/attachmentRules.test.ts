/*
 * Checks the attachment rules as pure functions, mostly through tables that pair an input with its
 * exact result. The rows concentrate on borders: missing and non-positive numbers, values that
 * round into the next unit, and names or types outside the accepted tables.
 */
import {
  ATTACHMENT_MAX_BYTES,
  CONTENT_TYPE_KINDS,
  attachmentKind,
  attachmentPayload,
  fileIconName,
  formatBytes,
  formatDuration,
  limitInMiB,
  resolveContentType,
} from './attachmentRules';

// A reported type outside the table is ignored and the extension decides, as with scan.pdf. Only
// the part after the last dot counts, so invoice.pdf.exe is refused. A name without a dot is
// looked up whole, which is why "md" resolves and "README" does not.
test.each<[string | null, string | null | undefined, string | null]>([
  ['IMG_001.JPG', undefined, 'image/jpeg'],
  ['scan.pdf', 'application/octet-stream', 'application/pdf'],
  ['notes.txt', 'TEXT/PLAIN', 'text/plain'],
  ['archive.rar', undefined, null],
  ['archive.rar', 'application/x-rar-compressed', null],
  ['README', undefined, null],
  ['md', undefined, 'text/markdown'],
  ['clip.MOV', '', 'video/quicktime'],
  // A name and a type that claim markup or a script never become a draft type.
  ['page.html', 'text/html', null],
  ['photo.svg', 'image/svg+xml', null],
  ['invoice.pdf.exe', undefined, null],
  ['report', 'application/pdf', 'application/pdf'],
  [null, null, null],
])('resolveContentType(%p, %p) is %p', (name, type, expected) => {
  expect(resolveContentType(name, type)).toBe(expected);
});

// The "constructor" row guards the own-property check: a plain lookup would find the member
// inherited from Object.prototype.
test.each<[string | null, string | null]>([
  ['Video/MP4', 'video'],
  ['image/heic', 'image'],
  ['application/zip', 'file'],
  ['application/octet-stream', null],
  ['constructor', null],
  [null, null],
])('attachmentKind(%p) is %p', (type, kind) => {
  expect(attachmentKind(type)).toBe(kind);
});

test('the table holds the sixteen accepted types', () => {
  expect(Object.keys(CONTENT_TYPE_KINDS)).toHaveLength(16);
});

// 1536 bytes are 1.5 KB and round up to 2. 10_443_817 bytes are about 9.96 MB, still below 10, so
// one decimal is kept and gives "10.0 MB"; exactly 10 MB takes the whole-number branch.
test.each<[number | null | undefined, string]>([
  [undefined, ''],
  [null, ''],
  [0, ''],
  [-5, ''],
  [512, '512 B'],
  [1023, '1023 B'],
  [1024, '1 KB'],
  [1536, '2 KB'],
  [1_048_576, '1.0 MB'],
  [5_500_000, '5.2 MB'],
  [10_443_817, '10.0 MB'],
  [10_485_760, '10 MB'],
  [NaN, ''],
])('formatBytes(%p) is %p', (bytes, text) => {
  expect(formatBytes(bytes)).toBe(text);
});

// Rounding to whole seconds comes before the split into minutes, so 59.5 seconds become 60 and
// read "1:00", never "0:60".
test.each<[number | null | undefined, string]>([
  [undefined, ''],
  [0, ''],
  [400, '0:00'],
  [500, '0:01'],
  [7_000, '0:07'],
  [59_500, '1:00'],
  [61_500, '1:02'],
  [185_000, '3:05'],
  [3_725_000, '62:05'],
])('formatDuration(%p) is %p', (ms, text) => {
  expect(formatDuration(ms)).toBe(text);
});

// The icon lookup is case-sensitive, unlike attachmentKind, so "application/PDF" gets the general
// document icon.
test.each<[string | null | undefined, string]>([
  ['application/pdf', 'file-pdf-box'],
  ['application/PDF', 'file-document-outline'],
  ['text/csv', 'file-table-outline'],
  ['application/vnd.ms-excel', 'file-table-outline'],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'file-table-outline'],
  ['application/zip', 'folder-zip-outline'],
  ['text/plain', 'file-document-outline'],
  [undefined, 'file-document-outline'],
])('fileIconName(%p) is %p', (type, icon) => {
  expect(fileIconName(type)).toBe(icon);
});

// Pins the byte limits as literal numbers, so a changed factor in the table shows up here.
test('limits and the payload of a draft', () => {
  expect(ATTACHMENT_MAX_BYTES).toEqual({ image: 15_728_640, video: 209_715_200, file: 26_214_400 });
  expect([limitInMiB('image'), limitInMiB('video'), limitInMiB('file')]).toEqual([15, 200, 25]);
  expect(attachmentPayload({ storageKey: 'k1', fileName: 'a.mp4', width: 640, height: 360, durationMs: 3000 })).toEqual({
    storage_key: 'k1',
    file_name: 'a.mp4',
    width: 640,
    height: 360,
    duration_ms: 3000,
  });
});
